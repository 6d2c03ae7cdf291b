/*
 * Drives the quote editor page through its visible controls and checks both the screen and the
 * quote that ends up in the app store. The page is mounted with a real DialogHost over the shared
 * store, which is reset and seeded before each test. Rights, project and settings are put in place
 * before renderEditor, which stores the quote under test as the sole one. Later reads go back to
 * the store, so an assertion covers the whole way from an input event to the saved record.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DialogHost } from '../../app/dialogs/DialogHost';
import { cancelAllDialogs } from '../../app/dialogs/dialogService';
import { describeSaveNotice, useSaveOutcomeStore } from '../../app/persistence/saveOutcome';
import { resetAppStore, seedUsers, testRole, testUser } from '../../app/store/testStore';
import { useAppStore } from '../../app/store/useAppStore';
import type { CostSnapshot } from '../../model/costStudy/costSnapshotTypes';
import type { ItemRow } from '../../model/project/itemRow';
import { createViewOnlyPermissions, type Permissions } from '../../model/settings/users';
import type { CustomerRecord } from '../core/customerRecord';
import type { QuoteRecord } from '../core/quoteRecord';
import { APPROVAL_PROBLEMS } from '../core/quoteStatus';
import { costSnapshot, elementLine, pricing, quoteRecord } from '../core/testFixtures';
import { QUOTE_EDITOR_TEXTS as T, QuoteEditorPage } from './QuoteEditorPage';

const customer = (id: string, company: string, patch: Partial<CustomerRecord> = {}): CustomerRecord => ({ id, company, contact: '', phone: '', email: '', ...patch });
/**
 * Id and quantity agree with the element line of NEW_SNAPSHOT, so that snapshot still prices this
 * row. Changing the quantity to 7 is enough to break the match.
 */
const ROW: ItemRow = { id: 'r-1', libraryItemId: 'lib-kolon', elementType: 'Kolon', code: 'K1', quantity: 6, source: 'drawing', unit: 'adet', unitPrice: 0 };
/**
 * The three areas differ from one another, so a value that lands in the wrong project field shows
 * up in the assertion.
 */
const NEW_SNAPSHOT = costSnapshot({
  id: 'snap-new', elementLines: [elementLine({ itemId: 'r-1', quantity: 6, category: 'kolon', totalCostTl: 1200 })], directCostTl: 1200,
  areas: { frameAreaM2: 777, mezzanineAreaM2: 12, facadeAreaM2: 99, warnings: [] },
});

/**
 * Counts the onClose calls of the page; set back to zero before each test.
 */
let closed = 0;
/**
 * Passing null stores no quote and opens the page with the id 'missing', which is the way into the
 * not-found view.
 */
function renderEditor(quote: QuoteRecord | null) {
  if (quote) useAppStore.setState({ quotes: [quote] });
  // Restarts with each render, so created ids run new-1, new-2 in the order in which the editor
  // asks for them.
  let n = 0;
  return render(
    <>
      <QuoteEditorPage quoteId={quote?.id ?? 'missing'} onClose={() => (closed += 1)} createId={() => `new-${++n}`} />
      <DialogHost />
    </>,
  );
}

/**
 * Replaces the seeded user by one whose role starts from view-only rights. A quote right that
 * isn't named in the argument keeps its view-only value.
 */
function signInWith(quotes: Partial<Permissions['quotes']>) {
  const base = createViewOnlyPermissions();
  seedUsers([testUser('ali', 'role-q')], [testRole('role-q', { ...base, quotes: { ...base.quotes, ...quotes } })]);
}

/**
 * The default id is the project that the fixture quote belongs to; another id makes the quote one
 * of a different project.
 */
function setProject(items: readonly ItemRow[], savedSnapshot: CostSnapshot | undefined, id = 'proj-1') {
  // The store's setState merges just the top level, so activeProject, meta and costStudy are each
  // spread to keep their other fields.
  useAppStore.setState((s) => ({
    activeProject: { ...s.activeProject, meta: { ...s.activeProject.meta, id }, items: [...items], costStudy: { ...s.activeProject.costStudy, savedSnapshot } },
  }));
}

/**
 * A function, not a constant: each edit puts a new quote object into the store, and a reference
 * taken earlier would still show the old values.
 */
const stored = () => useAppStore.getState().quotes[0]!;
/**
 * Looks the dialog up at the time of the call, and throws if none is open.
 */
const dialog = () => within(screen.getByRole('dialog'));
const button = (name: string | RegExp) => screen.getByRole('button', { name }) as HTMLButtonElement;
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

beforeEach(() => {
  // The reset has to come first, because the users and customers below are seeded into the store
  // it clears.
  resetAppStore();
  seedUsers([testUser('ayse')]);
  // The empty phone of c-1 is deliberate: it produces the gap in the contact line that the
  // customer test expects.
  useAppStore.setState({ customerLibrary: [customer('c-1', 'Müşteri Ltd.', { contact: 'Can', phone: '', email: 'can@m.test' }), customer('c-2', 'Beta')] });
  closed = 0;
});
afterEach(() => {
  // Dialogs still waiting for an answer are cancelled while their host is mounted; cleanup then
  // removes the rendered tree.
  cancelAllDialogs();
  cleanup();
});

describe('an approved quote', () => {
  it('is read-only with the notice, offers sending and a new revision, which returns it to "taslak" with one more history row on top', () => {
    // The quote is at revision 1 with revision 0 behind it. The new revision becomes 2, and the
    // approved state moves on top of the history.
    const earlier = { revision: 0, savedAt: '2026-03-01T09:00:00.000Z', data: quoteRecord() };
    renderEditor(quoteRecord({ status: 'onaylandi', revision: 1, revisionHistory: [earlier] }));
    expect(screen.getByText('Bu revizyon onaylandı durumunda ve değiştirilemez. Değişiklik için yeni revizyon oluşturun.')).toBeTruthy();
    // getAllByRole throws when it finds nothing, so this loop can't pass on an empty form.
    for (const input of screen.getAllByRole('textbox')) expect((input as HTMLInputElement).disabled).toBe(true);
    for (const select of screen.getAllByRole('combobox')) expect((select as HTMLSelectElement).disabled).toBe(true);
    expect(screen.queryByRole('button', { name: '+ Başlık Ekle' })).toBeNull();
    expect(button('Gönderildi Olarak İşaretle').disabled).toBe(false);
    // Reads the table anew at each call, as it gains a row during the test. slice(1) drops the
    // header row, and the first cell names the revision.
    const history = () => within(screen.getByRole('region', { name: 'Geçmiş Revizyonlar' })).getAllByRole('row').slice(1).map((r) => r.querySelector('td')!.textContent);
    expect(history()).toEqual(['Revizyon 0']);

    fireEvent.click(button('Aynı Maliyetle Yeni Revizyon'));
    expect(stored()).toMatchObject({ status: 'taslak', revision: 2 });
    expect(screen.getByRole('heading', { name: '2026-001 (Revizyon 2) — Müşteri Ltd.' })).toBeTruthy();
    expect(history()).toEqual(['Revizyon 1', 'Revizyon 0']);
    expect(screen.queryByText(/durumunda ve değiştirilemez/)).toBeNull();
  });

  it('is marked sent by its status button', () => {
    renderEditor(quoteRecord({ status: 'onaylandi' }));
    fireEvent.click(button('Gönderildi Olarak İşaretle'));
    expect(stored().status).toBe('gonderildi');
    expect(screen.queryByRole('button', { name: /Gönderildi Olarak|Teklifi Onayla/ })).toBeNull();
  });

  it('shows "taslak" lower-cased to a user without the edit right', () => {
    // The quote is a draft, so its status doesn't forbid editing. The missing edit right alone
    // makes it read-only here.
    signInWith({ approve: true });
    renderEditor(quoteRecord());
    expect(screen.getByText(/^Bu revizyon taslak durumunda/)).toBeTruthy();
  });
});

describe('approval', () => {
  it('lists the problems and puts them, one per line, on the disabled button', () => {
    // Two faults at once, an adjustment without a label and a direct cost of zero, so the order of
    // the list and the line break in the tooltip can be checked too.
    renderEditor(quoteRecord({ pricing: pricing({ adjustments: [{ id: 'a', label: '', rate: 1 }] }), costSnapshot: costSnapshot({ directCostTl: 0 }) }));
    const box = within(screen.getByRole('alert', { name: T.problemsTitle }));
    const expected = [APPROVAL_PROBLEMS.zeroDirectCost, APPROVAL_PROBLEMS.emptyAdjustmentLabel];
    expect(box.getAllByRole('listitem').map((li) => li.textContent)).toEqual(expected);
    expect(button('Teklifi Onayla').disabled).toBe(true);
    expect(button('Teklifi Onayla').title).toBe(expected.join('\n'));
  });

  // The fixture quote has no approval problems, so the approve right alone decides. An enabled
  // button must have an empty tooltip, and clicking it has to approve.
  it.each([
    ['without the approve right', { edit: true, approve: false }, true, 'Teklifi onaylamak için onay yetkisi gerekir.'],
    ['with it', { edit: true, approve: true }, false, ''],
  ])('the approve button %s', (_case, rights, disabled, tooltip) => {
    signInWith(rights);
    renderEditor(quoteRecord());
    expect(button('Teklifi Onayla').disabled).toBe(disabled);
    expect(button('Teklifi Onayla').title).toBe(tooltip);
    if (!disabled) {
      fireEvent.click(button('Teklifi Onayla'));
      expect(stored().status).toBe('onaylandi');
    }
  });
});

describe('"Güncel Maliyetle Revize Et"', () => {
  // Each case breaks one condition and leaves the others met: a snapshot with a new id, the same
  // project, rows the snapshot still prices, and a saved snapshot at all. That way a button that
  // appears points to the condition that failed.
  it.each([
    ['the quote has the saved snapshot', [ROW], { ...NEW_SNAPSHOT, id: 'snap-1' }, 'proj-1'],
    ['the quote is of another project', [ROW], NEW_SNAPSHOT, 'proj-2'],
    ['the saved snapshot no longer prices the rows', [{ ...ROW, quantity: 7 }], NEW_SNAPSHOT, 'proj-1'],
    ['nothing is saved', [ROW], undefined, 'proj-1'],
  ])('is absent when %s', (_case, items, snapshot, projectId) => {
    setProject(items, snapshot, projectId);
    renderEditor(quoteRecord({ status: 'onaylandi' }));
    expect(screen.queryByRole('button', { name: 'Güncel Maliyetle Revize Et' })).toBeNull();
  });

  it('revises with the current snapshot, its areas and the counts of the rows', () => {
    setProject([ROW], NEW_SNAPSHOT);
    // The area of 10 must give way to the snapshot's 777, while the location, which the cost
    // doesn't know, has to survive the revision.
    renderEditor(quoteRecord({ status: 'gonderildi', projectInfo: { ...quoteRecord().projectInfo, buildingAreaM2: 10, location: 'Konya' } }));
    fireEvent.click(button('Güncel Maliyetle Revize Et'));
    expect(stored()).toMatchObject({
      status: 'taslak', revision: 1, costSnapshot: { id: 'snap-new' }, bkTotalLengthM: 0,
      projectInfo: { buildingAreaM2: 777, mezzanineAreaM2: 12, facadePanelAreaM2: 99, location: 'Konya' },
    });
    // The count of 6 comes from the single row of the project, replacing the counts the quote had
    // before.
    expect(stored().elementCounts.map((c) => [c.category, c.count])).toEqual([['kolon', 6]]);
    expect(field('Yapı Alanı (m²)').value).toBe('777');
    expect(field('Yapı Alanı (m²)').disabled).toBe(true);
  });
});

describe('the project information', () => {
  // Sends one change event per prefix, so "6; 7,5" passes through "6;" and "6; 7," and half-typed
  // text is parsed and stored on the way. Focus is fired by hand because a change event doesn't
  // move it.
  const typeKeys = (label: string, text: string) => {
    const input = field(label);
    fireEvent.focus(input);
    for (let i = 1; i <= text.length; i += 1) fireEvent.change(input, { target: { value: text.slice(0, i) } });
  };

  // With a semicolon present, the comma is a decimal sign; without one, the comma separates and
  // the point is the decimal sign. An empty piece after the last separator counts as 0.
  it.each([
    ['6; 7,5', [6, 7.5]],
    ['6, 7.5', [6, 7.5]],
    ['6;', [6, 0]],
  ])('"%s" stores %j', (text, list) => {
    renderEditor(quoteRecord());
    fireEvent.change(field('Hol Genişlikleri (m, noktalı virgülle ayırın)'), { target: { value: text } });
    expect(stored().projectInfo.bayLengths).toEqual(list);
  });

  it('takes "7,5" typed key by key and shows the stored list after leaving', () => {
    renderEditor(quoteRecord());
    typeKeys('Aralık Ölçüleri (m, noktalı virgülle ayırın)', '6; 7,5');
    expect(stored().projectInfo.spanLengths).toEqual([6, 7.5]);
    expect(field('Aralık Ölçüleri (m, noktalı virgülle ayırın)').value).toBe('6; 7,5');
    // While typed, the text stands as entered; after blur the field shows the stored list, so the
    // trailing semicolon turns into a visible 0.
    typeKeys('Hol Genişlikleri (m, noktalı virgülle ayırın)', '5;');
    fireEvent.blur(field('Hol Genişlikleri (m, noktalı virgülle ayırın)'));
    expect(field('Hol Genişlikleri (m, noktalı virgülle ayırın)').value).toBe('5; 0');
  });

  it('leaves out a piece that is no number, marks it while it stands and names it once left', () => {
    renderEditor(quoteRecord());
    const list = field('Hol Genişlikleri (m, noktalı virgülle ayırın)');
    typeKeys('Hol Genişlikleri (m, noktalı virgülle ayırın)', '6; x; 8');
    // The unreadable piece is skipped, not stored as 0, so the list is [6, 8] even while the field
    // is marked invalid.
    expect([stored().projectInfo.bayLengths, list.getAttribute('aria-invalid')]).toEqual([[6, 8], 'true']);
    fireEvent.blur(list);
    // Follows aria-describedby to the message element, which also proves that the message is tied
    // to the field for assistive technology. A missing attribute yields null and fails the
    // comparison below.
    const line = list.getAttribute('aria-describedby');
    expect([list.value, line === null ? null : document.getElementById(line)?.textContent]).toEqual(['6; 8', '“x” okunamadı; 6; 8 korundu.']);
  });

  it('stores number fields from Turkish decimals and texts as typed; the areas stay locked', () => {
    renderEditor(quoteRecord());
    fireEvent.change(field('Yapı Yüksekliği (m)'), { target: { value: '8,5' } });
    fireEvent.change(field('Yapının Yeri'), { target: { value: 'Eskişehir' } });
    expect(stored().projectInfo).toMatchObject({ buildingHeightM: 8.5, location: 'Eskişehir' });
    // The fixture quote carries a cost snapshot, which locks these three areas while the height
    // above stays editable.
    expect(['Yapı Alanı (m²)', 'Arakat Alanı (m²)', 'Cephe Paneli Alanı (m²)'].map((l) => field(l).disabled)).toEqual([true, true, true]);
  });
});

describe('the customer', () => {
  it('offers an unknown customer id first under the snapshot name, with its contact line without empty parts', () => {
    // This id isn't in the library, so the name and contact data can come from the snapshot alone.
    // Its empty phone must leave no gap in the line.
    const snapshot = { customerId: 'gone', companyName: 'Eski Müşteri', contactPerson: 'Deniz', phone: '', email: 'd@e.test', address: '' };
    renderEditor(quoteRecord({ customerId: 'gone', customerSnapshot: snapshot }));
    const options = within(screen.getByRole('combobox', { name: 'Müşteri' })).getAllByRole('option').map((o) => o.textContent);
    expect(options).toEqual(['Eski Müşteri', 'Müşteri Ltd.', 'Beta']);
    expect(screen.getByLabelText('Müşteri iletişim bilgileri').textContent).toBe('Deniz · d@e.test');
    // Moving to a library customer has to renew the stored snapshot along with the id; the contact
    // line then follows c-1.
    fireEvent.change(screen.getByRole('combobox', { name: 'Müşteri' }), { target: { value: 'c-1' } });
    expect(stored().customerSnapshot.companyName).toBe('Müşteri Ltd.');
    expect(screen.getByLabelText('Müşteri iletişim bilgileri').textContent).toBe('Can ·  · can@m.test');
  });
});

describe('the document sections', () => {
  // The second clause has 250 characters, a line break and 30 more. Line breaks alone would make
  // two rows; the expected 4 shows that wrapping of long lines is counted as well.
  const SECTIONS = [
    { id: 's-1', heading: 'Kapsam', items: [{ id: 'i-1', text: '' }] },
    { id: 's-2', heading: 'Notlar', items: [{ id: 'i-2', text: `${'a'.repeat(250)}\n${'b'.repeat(30)}` }] },
  ];
  // Gives null while no status message is shown, so a test can tell silence from an empty text.
  const message = () => screen.queryByRole('status')?.textContent ?? null;

  // null means that defaults were never saved and brings the system sections, whose ids start with
  // 'sys-'. A saved empty list is respected as a choice and leaves the quote without sections.
  it.each([
    ['none saved', null, 'sys-', T.systemLoaded],
    ['an empty list saved', [], null, T.defaultsLoaded],
  ])('"Varsayılanı Getir" without sections, %s, asks nothing', async (_case, saved, idPrefix, text) => {
    useAppStore.setState((s) => ({ appSettings: { ...s.appSettings, quoteSectionDefaults: saved } }));
    renderEditor(quoteRecord({ sections: [] }));
    // The async act waits for the promise work behind the click, so a dialog that was wrongly
    // opened would be on screen by the next line.
    await act(async () => fireEvent.click(button('Varsayılanı Getir')));
    expect(screen.queryByRole('dialog')).toBeNull();
    if (idPrefix) expect(stored().sections[0]!.id.startsWith(idPrefix)).toBe(true);
    else expect(stored().sections).toEqual([]);
    expect(message()).toBe(text);
  });

  it('"Varsayılanı Getir" over sections asks first; a no keeps them', async () => {
    renderEditor(quoteRecord({ sections: SECTIONS }));
    await act(async () => fireEvent.click(button('Varsayılanı Getir')));
    expect(dialog().getByText(T.replaceSections)).toBeTruthy();
    await act(async () => fireEvent.click(dialog().getByRole('button', { name: 'İptal' })));
    expect(stored().sections).toEqual(SECTIONS);
    expect(message()).toBeNull();
  });

  it.each([
    ['saved', null, T.defaultsSaved],
    ['failed', { kind: 'failed' as const, message: 'disk dolu' }, describeSaveNotice({ kind: 'failed', message: 'disk dolu' })],
  ])('"Varsayılanı Kaydet" reports once the save has %s', (_case, notice, text) => {
    // One save requested and none completed puts the outcome store in the middle of a save. The
    // test finishes it by hand with complete, so it can check that no message appears before that.
    useSaveOutcomeStore.setState({ requestedCount: 1, completedCount: 0, notice: null });
    renderEditor(quoteRecord({ sections: SECTIONS }));
    fireEvent.click(button('Varsayılanı Kaydet'));
    expect(useAppStore.getState().appSettings.quoteSectionDefaults).toEqual(SECTIONS);
    expect(message()).toBeNull();
    act(() => useSaveOutcomeStore.getState().complete(notice ? 'failed' : 'saved', notice));
    expect(message()).toBe(text);
    // Returns the outcome store to idle, so that the pending state set up here doesn't reach the
    // next test.
    useSaveOutcomeStore.setState({ requestedCount: 0, completedCount: 0, notice: null });
  });

  it('shows "2. " before the second heading, keeps it out of the stored text and sizes a long clause', () => {
    renderEditor(quoteRecord({ sections: SECTIONS }));
    const heading = field('Bölüm 2 başlığı');
    expect(heading.value).toBe('2. Notlar');
    // Only the shown number "2. " may be removed. The "1." of "1.5 ton" looks like a number prefix
    // too and has to stay in the stored heading.
    fireEvent.change(heading, { target: { value: '2. 1.5 ton' } });
    expect(stored().sections[1]!.heading).toBe('1.5 ton');
    expect((screen.getByLabelText('Madde 2.1') as HTMLTextAreaElement).rows).toBe(4);
    fireEvent.click(button('+ Başlık Ekle'));
    // The section asks for its id before its first item does, hence new-1 and new-2.
    expect(stored().sections[2]).toEqual({ id: 'new-1', heading: 'Yeni Başlık', items: [{ id: 'new-2', text: '' }] });
  });
});

describe('a legacy quote', () => {
  it('shows its rows with the totals of the quote pricing', () => {
    const rows = [{ id: 'l-1', label: 'Karkas', amount: 1000 }, { id: 'l-2', label: 'Temel', amount: 500 }];
    const quote = quoteRecord({ pricing: pricing({ rows, kdvRate: 20, tevkifatRate: 5 }) });
    // Takes the key out altogether instead of setting it to undefined; a quote without
    // costSnapshot is what the editor treats as legacy.
    const { costSnapshot: _dropped, ...legacy } = quote;
    renderEditor(legacy);
    expect(screen.getByText('Bu eski kayıt bir maliyet snapshot\'ına bağlı değildir. Görüntülenebilir; yeni iş akışında onaylanamaz.')).toBeTruthy();
    const lines = within(screen.getByRole('region', { name: 'Eski Teklif Fiyatlandırması' }));
    for (const text of ['Teklif Edilen Rakam: 1.500 TL', 'KDV Miktarı: 300 TL', 'Tevkifat Miktarı: 150 TL', 'Toplam: 1.650 TL']) expect(lines.getByText(text)).toBeTruthy();
    expect(button('Eleman Listesinden Doldur')).toBeTruthy();
    fireEvent.click(button('+ Fiyat Satırı Ekle'));
    expect(stored().pricing.rows.at(-1)).toEqual({ id: 'new-1', label: '', amount: 0 });
  });
});

describe('the editor frame', () => {
  it('reads "Teklif bulunamadı." for an unknown id, and closes', () => {
    renderEditor(null);
    expect(screen.getByText('Teklif bulunamadı.')).toBeTruthy();
    fireEvent.click(button('Kapat'));
    expect(closed).toBe(1);
  });

  it('leads to the customer document and back', () => {
    renderEditor(quoteRecord());
    fireEvent.click(button('Müşteri Önizlemesi / PDF'));
    expect(screen.getByText('Müşteri belgesi')).toBeTruthy();
    fireEvent.click(button('Düzenlemeye Dön'));
    expect(screen.getByRole('heading', { name: /Revizyon 0/ })).toBeTruthy();
    // The preview is a view inside the page, so going there and back must not call onClose.
    expect(closed).toBe(0);
  });
});
