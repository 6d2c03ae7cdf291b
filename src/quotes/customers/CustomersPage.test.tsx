/*
 * Drives the customers page through the rendered DOM and checks both what is shown and what ends
 * up in the app store. Each test starts from a reset store filled with the same three customers
 * and three quotes, then signs in a user whose rights decide which controls appear. Rendering
 * comes after signing in. The dialog host is mounted beside the page, so questions and alerts can
 * be answered like any other control. Answers and saves finish asynchronously, so those clicks are
 * wrapped in an awaited `act` before the store is read.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DialogHost } from '../../app/dialogs/DialogHost';
import { cancelAllDialogs } from '../../app/dialogs/dialogService';
import { resetAppStore, seedUsers, testRole, testUser } from '../../app/store/testStore';
import { useAppStore } from '../../app/store/useAppStore';
import type { AppState } from '../../app/store/appState';
import { createViewOnlyPermissions, type Permissions } from '../../model/settings/users';
import type { CustomerRecord } from '../core/customerRecord';
import { CustomersPage } from './CustomersPage';

/**
 * A record with blank contact fields and no rating, address or notes, so tests also cover optional
 * fields that are absent.
 */
const customer = (id: string, company: string, patch: Partial<CustomerRecord> = {}): CustomerRecord => ({
  id, company, contact: '', phone: '', email: '', ...patch,
});

/**
 * The date is the first ten characters of createdAt, so the two can't disagree. Other quote fields
 * are left out, which is why the list is cast where it enters the store.
 */
const quote = (id: string, customerId: string, quoteNumber: string, revision: number, status: string, createdAt: string) => ({
  id, customerId, quoteNumber, revision, status, date: createdAt.slice(0, 10), createdAt,
});

/**
 * The three differ in what they allow: the first has a rating and one quote, the second two quotes
 * and no rating, the third no quotes and so can be deleted. Tests refer to them by index, so the
 * order matters.
 */
const LIBRARY = [
  customer('c-1', 'İSTANBUL YAPI', { contact: 'Ayşe Demir', phone: '0212 111', rating: 3 }),
  customer('c-2', 'IŞIK PREFABRİK', { contact: 'Ömer Çelik', email: 'omer@isik.test' }),
  customer('c-3', 'Boş Firma'),
];
/**
 * For c-2 the older quote stands first, so a list shown newest first proves that the page sorts.
 */
const QUOTES = [
  quote('q-1', 'c-2', '2026-001', 0, 'taslak', '2026-02-01T09:00:00.000Z'),
  quote('q-2', 'c-2', '2026-004', 2, 'onaylandi', '2026-05-10T09:00:00.000Z'),
  quote('q-3', 'c-1', '2026-002', 1, 'gonderildi', '2026-03-01T09:00:00.000Z'),
];

/**
 * 'admin' seeds the test user with its default role. Otherwise a role is built from view-only
 * permissions with just the given customer rights added, so a test names exactly what the user may
 * do.
 */
function signInWith(customers: Partial<Permissions['customers']> | 'admin') {
  if (customers === 'admin') return seedUsers([testUser('ayse')]);
  const base = createViewOnlyPermissions();
  seedUsers([testUser('ali', 'role-test')], [testRole('role-test', { ...base, customers: { ...base.customers, ...customers } })]);
}

function renderPage() {
  return render(
    <>
      <CustomersPage />
      <DialogHost />
    </>,
  );
}

const library = () => useAppStore.getState().customerLibrary;
/**
 * Drops the header row. The "no customers" message is also a table row and is counted here.
 */
const bodyRows = () => within(screen.getByRole('table')).getAllByRole('row').slice(1);
/**
 * The assertion hides a missing row: an absent company gives undefined, and the failure shows up
 * in the call that uses it.
 */
const rowOf = (company: string) => bodyRows().find((r) => within(r).queryByText(company) !== null)!;
/**
 * Throws when the panel is closed, so tests for a closed panel use queryByRole instead.
 */
const detail = () => within(screen.getByRole('complementary', { name: 'Müşteri ayrıntıları' }));
const dialog = () => within(screen.getByRole('dialog'));

// The store outlives a test, so it is reset first and then filled; the other way round the reset
// would wipe the fixtures.
beforeEach(() => {
  resetAppStore();
  useAppStore.setState({ customerLibrary: LIBRARY, quotes: QUOTES as unknown as AppState['quotes'] });
});
afterEach(() => {
  // Some tests end with a dialog open, such as the refused delete. It is cancelled while the page
  // is still mounted, so it can't reach the next test.
  cancelAllDialogs();
  cleanup();
});

describe('the customers table', () => {
  // Runs after the outer hook, so the sign-in isn't undone by the store reset.
  beforeEach(() => signInWith('admin'));

  it('shows each customer with stars or a dash, and the archived badge', () => {
    useAppStore.setState((s) => ({ customerLibrary: [...s.customerLibrary, customer('c-4', 'Eski Firma', { isArchived: true })] }));
    renderPage();
    expect(screen.getByRole('heading', { name: 'Müşteriler' })).toBeTruthy();
    // Takes the first four cells and leaves the button column out. The badge sits in the company
    // cell, so its text joins the name: "Eski FirmaArşivlendi".
    expect(bodyRows().map((r) => [...r.querySelectorAll('td')].slice(0, 4).map((td) => td.textContent))).toEqual([
      ['İSTANBUL YAPI', 'Ayşe Demir', '0212 111', '★★★'],
      ['IŞIK PREFABRİK', 'Ömer Çelik', '', '—'],
      ['Boş Firma', '', '', '—'],
      ['Eski FirmaArşivlendi', '', '', '—'],
    ]);
  });

  it.each([
    ['istanbul', ['İSTANBUL YAPI']],
    ['ışık', ['IŞIK PREFABRİK']],
    ['ömer', ['IŞIK PREFABRİK']],
    ['  ', ['İSTANBUL YAPI', 'IŞIK PREFABRİK', 'Boş Firma']],
  ])('a search for "%s" lists %j', (text, companies) => {
    renderPage();
    fireEvent.change(screen.getByPlaceholderText('Firma veya yetkili ara...'), { target: { value: text } });
    expect(bodyRows().map((r) => r.querySelector('td')!.textContent)).toEqual(companies);
  });

  it('says "Kayıtlı müşteri yok." for a search that matches nothing', () => {
    renderPage();
    fireEvent.change(screen.getByPlaceholderText('Firma veya yetkili ara...'), { target: { value: 'hiçbiri' } });
    expect(bodyRows().map((r) => r.textContent)).toEqual(['Kayıtlı müşteri yok.']);
  });

  // The button stands inside a row that selects its customer when clicked. The click on "Sil" must
  // not also count as a row click, or the detail panel would open.
  it('offers "Arşivle" for a customer with quotes and "Sil" otherwise; the button does not select', () => {
    renderPage();
    expect(bodyRows().map((r) => within(r).queryByRole('button')?.textContent)).toEqual(['Arşivle', 'Arşivle', 'Sil']);
    fireEvent.click(within(rowOf('Boş Firma')).getByRole('button', { name: 'Sil' }));
    expect(screen.queryByRole('complementary')).toBeNull();
  });
});

describe('deleting and archiving', () => {
  beforeEach(() => signInWith('admin'));

  it('asks to archive a customer with quotes and archives on yes', async () => {
    renderPage();
    fireEvent.click(within(rowOf('IŞIK PREFABRİK')).getByRole('button', { name: 'Arşivle' }));
    // The 2 comes from q-1 and q-2, the quotes of c-2.
    expect(dialog().getByText('IŞIK PREFABRİK müşterisine bağlı 2 teklif var, bu yüzden silinemez. Bunun yerine arşivlensin mi?')).toBeTruthy();
    // The store changes only after the dialog's answer has been handled, so the awaited `act` lets
    // that finish before the checks.
    await act(async () => fireEvent.click(dialog().getByRole('button', { name: 'Arşivle' })));
    expect(library()[1].isArchived).toBe(true);
    expect(within(rowOf('IŞIK PREFABRİK')).getByText('Arşivlendi')).toBeTruthy();
  });

  it('asks before deleting; no keeps the customer, yes removes it and clears its selection', async () => {
    renderPage();
    // The customer is selected first, so that the closed panel at the end shows that deleting
    // cleared the selection.
    fireEvent.click(rowOf('Boş Firma'));
    expect(detail().getByText('Boş Firma')).toBeTruthy();
    // Looks the row up again on each call, because the page may have rendered anew since the first
    // question.
    const askDelete = () => fireEvent.click(within(rowOf('Boş Firma')).getByRole('button', { name: 'Sil' }));

    askDelete();
    expect(dialog().getByText('Boş Firma müşterisini silmek istediğinize emin misiniz?')).toBeTruthy();
    await act(async () => fireEvent.click(dialog().getByRole('button', { name: 'İptal' })));
    expect(library()).toHaveLength(3);

    askDelete();
    await act(async () => fireEvent.click(dialog().getByRole('button', { name: 'Sil' })));
    expect(library().map((c) => c.id)).toEqual(['c-1', 'c-2']);
    expect(screen.queryByRole('complementary')).toBeNull();
  });

  // The button is chosen from the quotes present at render time, but the delete is checked again
  // on confirmation. A quote added in between must stop it, and the customer stays.
  it('shows a refused delete in an alert and keeps the customer', async () => {
    renderPage();
    fireEvent.click(within(rowOf('Boş Firma')).getByRole('button', { name: 'Sil' }));
    // A quote for the customer arrives while the question is open.
    act(() => useAppStore.setState((s) => ({ quotes: [...s.quotes, quote('q-9', 'c-3', '2026-009', 0, 'taslak', '2026-06-01T09:00:00.000Z')] as AppState['quotes'] })));
    await act(async () => fireEvent.click(dialog().getByRole('button', { name: 'Sil' })));
    // The question is gone by now, so the one dialog found is the alert.
    expect(dialog().getByText('Bu müşteriye bağlı 1 teklif olduğu için silinemez. Arşivlemeyi deneyin.')).toBeTruthy();
    expect(library()).toHaveLength(3);
  });

  // Expected buttons per row, undefined for none. Neither right alone offers "Arşivle", and "Sil"
  // needs the delete right.
  it.each([
    ['delete only', { delete: true }, [undefined, undefined, 'Sil']],
    ['edit only', { edit: true }, [undefined, undefined, undefined]],
  ] as const)('a user with %s right sees only the buttons whose action he may take', (_name, rights, buttons) => {
    // The hook of this group has already signed in an admin, so the store is reset and filled
    // again before the limited user is seeded.
    cleanup();
    resetAppStore();
    useAppStore.setState({ customerLibrary: LIBRARY, quotes: QUOTES as unknown as AppState['quotes'] });
    signInWith(rights);
    renderPage();
    expect(bodyRows().map((r) => within(r).queryByRole('button')?.textContent)).toEqual(buttons);
  });
});

describe('the new-customer form', () => {
  const open = () => fireEvent.click(screen.getByRole('button', { name: '+ Yeni Müşteri' }));
  const form = () => within(screen.getByRole('form', { name: 'Yeni Müşteri' }));
  // The fields are found by placeholder, and the change event replaces the whole value instead of
  // adding to it.
  const type = (label: string, value: string) => fireEvent.change(form().getByPlaceholderText(label), { target: { value } });

  it('adds a customer and closes; a blank company saves nothing', async () => {
    signInWith('admin');
    renderPage();
    open();
    // Spaces only count as blank: nothing is stored and the form stays open with the contact
    // already typed.
    type('Firma Adı', '   ');
    type('Yetkili Kişi', 'Can');
    await act(async () => fireEvent.click(form().getByRole('button', { name: 'Kaydet' })));
    expect(library()).toHaveLength(3);
    expect(screen.getByRole('form', { name: 'Yeni Müşteri' })).toBeTruthy();

    type('Firma Adı', 'Yeni Yapı');
    type('Telefon', '0312');
    await act(async () => fireEvent.click(form().getByRole('button', { name: 'Kaydet' })));
    // "Can" was typed before the failed save and is still there. The new customer is added at the
    // end, hence index 3.
    expect(library()[3]).toMatchObject({ company: 'Yeni Yapı', contact: 'Can', phone: '0312', email: '' });
    expect(screen.queryByRole('form')).toBeNull();
    open();
    // A successful save empties the form, unlike "Vazgeç" in the next test.
    expect((form().getByPlaceholderText('Firma Adı') as HTMLInputElement).value).toBe('');
  });

  // Closing only hides the form. The draft survives, so an accidental "Vazgeç" costs no typing.
  it('"Vazgeç" closes and keeps the typed text for the next opening', () => {
    signInWith('admin');
    renderPage();
    open();
    type('Firma Adı', 'Yarım');
    type('E-posta', 'y@firma.test');
    fireEvent.click(form().getByRole('button', { name: 'Vazgeç' }));
    expect(screen.queryByRole('form')).toBeNull();
    open();
    expect((form().getByPlaceholderText('Firma Adı') as HTMLInputElement).value).toBe('Yarım');
    expect((form().getByPlaceholderText('E-posta') as HTMLInputElement).value).toBe('y@firma.test');
  });

  // Saving a known company would change an existing record, which the create right doesn't cover.
  // The user gets an alert instead of a question, and nothing is written.
  it('tells a create-only user typing a known company that editing it needs the edit right, and stays open', async () => {
    signInWith({ create: true });
    renderPage();
    open();
    type('Firma Adı', 'istanbul yapı');
    await act(async () => fireEvent.click(form().getByRole('button', { name: 'Kaydet' })));
    // The message uses the stored spelling, although the name was typed in lower case.
    expect(dialog().getByText('“İSTANBUL YAPI” zaten kayıtlı; bilgilerini değiştirmek için müşteri düzenleme yetkisi gerekir.')).toBeTruthy();
    await act(async () => fireEvent.click(dialog().getByRole('button', { name: 'Tamam' })));
    expect(library()).toEqual(LIBRARY);
    expect(form().getByPlaceholderText('Firma Adı')).toHaveProperty('value', 'istanbul yapı');
  });

  describe('typing a company the library knows', () => {
    const QUESTION = '“İSTANBUL YAPI” zaten kayıtlı. Yetkili, telefon ve e-posta yeni değerlerle güncellensin mi?';
    const fillKnown = () => {
      open();
      // Different case and surrounding spaces must still find "İSTANBUL YAPI". The phone is left
      // blank on purpose.
      type('Firma Adı', ' istanbul yapı ');
      type('Yetkili Kişi', 'Mert Kaya');
      type('E-posta', 'mert@yapi.test');
    };
    // Returns the `act` promise; a test must await it before looking for the dialog.
    const save = () => act(async () => fireEvent.click(form().getByRole('button', { name: 'Kaydet' })));

    beforeEach(() => signInWith('admin'));

    it('asks first; no keeps the form open with what was typed and the record as it was', async () => {
      renderPage();
      fillKnown();
      await save();
      expect(dialog().getByText(QUESTION)).toBeTruthy();
      await act(async () => fireEvent.click(dialog().getByRole('button', { name: 'İptal' })));
      expect(library()).toEqual(LIBRARY);
      // The text is kept exactly as typed, including the spaces around the company name.
      expect(['Firma Adı', 'Yetkili Kişi', 'E-posta'].map((p) => (form().getByPlaceholderText(p) as HTMLInputElement).value)).toEqual([
        ' istanbul yapı ', 'Mert Kaya', 'mert@yapi.test',
      ]);
    });

    it('yes updates the known record instead of adding a second one and closes the form', async () => {
      renderPage();
      fillKnown();
      await save();
      await act(async () => fireEvent.click(dialog().getByRole('button', { name: 'Güncelle' })));
      // Still three records: the match was updated in place. Its id and rating, which the form
      // doesn't hold, remain.
      expect(library()).toHaveLength(3);
      // A blank phone keeps the stored one.
      expect(library()[0]).toMatchObject({ id: 'c-1', contact: 'Mert Kaya', phone: '0212 111', email: 'mert@yapi.test', rating: 3 });
      expect(screen.queryByRole('form')).toBeNull();
    });

    // Only the contact is typed, and it equals the stored one. The blank phone keeps "0212 111"
    // and the e-mail is blank on both sides, so there is nothing to confirm and the form simply
    // closes.
    it('does not ask when contact, phone and e-mail would stay as they are', async () => {
      renderPage();
      open();
      type('Firma Adı', 'İSTANBUL YAPI');
      type('Yetkili Kişi', 'Ayşe Demir');
      await save();
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(library()).toEqual(LIBRARY);
      expect(screen.queryByRole('form')).toBeNull();
    });
  });

  it('is not offered without the create right', () => {
    // The user has the other two rights, so the missing button can only be due to the create
    // right.
    signInWith({ edit: true, delete: true });
    renderPage();
    expect(screen.queryByRole('button', { name: '+ Yeni Müşteri' })).toBeNull();
  });
});

describe('the detail panel', () => {
  // There is no save button: each change event goes straight to the store, and the table row shows
  // the new rating while the panel is still open.
  it('writes every field at once, rates with the stars and lists past quotes newest first', () => {
    signInWith('admin');
    renderPage();
    fireEvent.click(rowOf('IŞIK PREFABRİK'));
    // The record has no address, and the input shows an empty string for it.
    expect(detail().getByPlaceholderText('Adres')).toHaveProperty('value', '');
    // Clearing a field here stores the empty text, whereas a blank field in the new-customer form
    // keeps the old value.
    fireEvent.change(detail().getByPlaceholderText('E-posta'), { target: { value: '' } });
    fireEvent.change(detail().getByPlaceholderText('Notlar'), { target: { value: 'Sadık müşteri' } });
    fireEvent.click(detail().getByRole('button', { name: '4 yıldız' }));
    expect(library()[1]).toMatchObject({ email: '', notes: 'Sadık müşteri', rating: 4 });
    // A rating of 4 presses the first four stars, not just the fourth.
    expect(detail().getAllByRole('button', { name: /yıldız$/ }).map((b) => b.getAttribute('aria-pressed'))).toEqual(['true', 'true', 'true', 'true', 'false']);
    expect(within(rowOf('IŞIK PREFABRİK')).getByText('★★★★')).toBeTruthy();
    // The fixture has these two quotes in the opposite order. The revision and the status label
    // are part of each line.
    expect(detail().getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      '2026-004 (Rev 2) — 2026-05-10 — Onaylandı',
      '2026-001 (Rev 0) — 2026-02-01 — Taslak',
    ]);
    fireEvent.click(detail().getByRole('button', { name: 'Kapat' }));
    expect(screen.queryByRole('complementary')).toBeNull();
  });

  it('says so when the customer has no quotes', () => {
    signInWith('admin');
    renderPage();
    fireEvent.click(rowOf('Boş Firma'));
    expect(detail().getByText('Bu müşteriye ait teklif yok.')).toBeTruthy();
  });

  // Create and delete rights don't allow changes in the panel, yet it still opens and lists the
  // past quotes.
  it('without the edit right the inputs are disabled and the stars do nothing', () => {
    signInWith({ create: true, delete: true });
    renderPage();
    fireEvent.click(rowOf('İSTANBUL YAPI'));
    const fields = ['Firma Adı', 'Yetkili Kişi', 'Telefon', 'E-posta', 'Adres', 'Notlar'].map((p) => detail().getByPlaceholderText(p) as HTMLInputElement);
    expect(fields.map((f) => f.disabled)).toEqual(Array(6).fill(true));
    // The rating was 3 before, so a click that got through would show as 5 in the store.
    fireEvent.click(detail().getByRole('button', { name: '5 yıldız' }));
    expect(library()[0].rating).toBe(3);
    expect(detail().getAllByRole('listitem').map((li) => li.textContent)).toEqual(['2026-002 (Rev 1) — 2026-03-01 — Gönderildi']);
  });
});
