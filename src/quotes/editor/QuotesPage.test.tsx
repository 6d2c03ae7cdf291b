/*
 * Drives the quotes screen through rendered clicks against the app store and checks both what is
 * shown and what the store holds afterwards. Before each test the store is reset to one user, two
 * customers and a project whose saved cost matches its rows, so a test changes just the part it is
 * about. Dialogs are drawn by a host rendered beside the page. Clicks that answer a dialog or
 * submit the form sit in an awaited `act`, because the page continues after a promise and the
 * assertions must wait for that.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DialogHost } from '../../app/dialogs/DialogHost';
import { cancelAllDialogs } from '../../app/dialogs/dialogService';
import { resetAppStore, seedUsers, testRole, testUser } from '../../app/store/testStore';
import { useAppStore } from '../../app/store/useAppStore';
import type { CostSnapshot } from '../../model/costStudy/costSnapshotTypes';
import type { ItemRow } from '../../model/project/itemRow';
import { createViewOnlyPermissions } from '../../model/settings/users';
import { fixedRuntime } from '../../shared/runtime';
import type { CustomerRecord } from '../core/customerRecord';
import { costSnapshot, elementLine, quoteRecord } from '../core/testFixtures';
import { QuotesPage } from './QuotesPage';
import { QUOTES_LIST_TEXTS as T } from './quotesListRows';

const customer = (id: string, company: string): CustomerRecord => ({ id, company, contact: '', phone: '', email: '' });
/**
 * A row that fits the snapshot lines built below. `patch` is spread last, so it overrides the
 * defaults.
 */
const row = (id: string, patch: Partial<ItemRow> = {}): ItemRow => ({
  id, libraryItemId: 'lib-kolon', elementType: 'Kolon', code: 'K1', quantity: 4, source: 'drawing', unit: 'adet', unitPrice: 0, ...patch,
});
/**
 * Different types and quantities, 4 and 2, so that the counts in the created quote can be told
 * apart.
 */
const ROWS = [row('r-1'), row('r-2', { elementType: 'Makas', code: 'M1', quantity: 2 })];
/**
 * Builds the cost lines from the rows themselves, with the same ids and quantities. That agreement
 * is what makes the snapshot usable for a new quote; the disabled cases below break it.
 */
const linesFor = (rows: readonly ItemRow[]) =>
  rows.map((r) => elementLine({ itemId: r.id, quantity: r.quantity, category: r.elementType === 'Makas' ? 'makas' : 'kolon', totalCostTl: 500 }));
/**
 * The three areas differ from each other, so the creation test can see each one arrive in its own
 * field of `projectInfo`.
 */
const SNAPSHOT = costSnapshot({ id: 'snap-saved', elementLines: linesFor(ROWS), areas: { frameAreaM2: 812.5, mezzanineAreaM2: 40, facadeAreaM2: 300, warnings: [] } });

/**
 * Replaces the rows and the saved snapshot and keeps the rest of the project and cost study.
 * Passing undefined stands for a project whose cost was not saved.
 */
function setProject(items: readonly ItemRow[], savedSnapshot: CostSnapshot | undefined) {
  useAppStore.setState((s) => ({
    activeProject: { ...s.activeProject, items: [...items], costStudy: { ...s.activeProject.costStudy, savedSnapshot } },
  }));
}

/**
 * The fixed time is checked later as the capture time of the drawings. Without `DialogHost` the
 * confirmations and alerts would have nowhere to appear.
 */
function renderPage() {
  return render(
    <>
      <QuotesPage runtime={fixedRuntime('2026-12-26T11:30:00.000Z', 'page')} />
      <DialogHost />
    </>,
  );
}

/**
 * Drops the header row. An empty list still yields one row, the one with the empty text.
 */
const bodyRows = () => within(screen.getByRole('table')).getAllByRole('row').slice(1);
const cells = () => bodyRows().map((r) => [...r.querySelectorAll('td')].map((td) => td.textContent));
/**
 * `getByRole` throws unless exactly one dialog is open, so calling this also asserts that one is
 * there.
 */
const dialog = () => within(screen.getByRole('dialog'));
const form = () => within(screen.getByRole('form', { name: 'Yeni Teklif' }));
/**
 * Reads the store anew on each call; a list kept from before an action would not show its effect.
 */
const quotes = () => useAppStore.getState().quotes;

// The reset has to come first, otherwise it would wipe the users, customers and project set after
// it.
beforeEach(() => {
  resetAppStore();
  seedUsers([testUser('ayse')]);
  useAppStore.setState({ customerLibrary: [customer('c-1', 'Alfa Yapı'), customer('c-2', 'Beta İnşaat')] });
  setProject(ROWS, SNAPSHOT);
});
// Dialogs belong to a service outside the rendered tree, so unmounting alone is not relied on to
// close one that a test left open.
afterEach(() => {
  cancelAllDialogs();
  cleanup();
});

describe('the quotes list', () => {
  it('lists quotes with the snapshot company, the responsible user and "Sil"; none reads "Henüz teklif yok."', () => {
    const view = renderPage();
    // One row with one cell: the empty text spans the table.
    expect(cells()).toEqual([[T.empty]]);
    // Without this the second render would put two tables on the screen, and `getByRole('table')`
    // would throw.
    view.unmount();
    useAppStore.setState({
      quotes: [
        // The library customer was renamed after the quote was made: the list keeps the snapshot's name.
        quoteRecord({ id: 'q-1', quoteNumber: '2026-001', revision: 2, customerId: 'c-1', status: 'onaylandi' }),
        quoteRecord({
          id: 'q-2', quoteNumber: '2026-002', customerId: 'c-2', customerSnapshot: { ...quoteRecord().customerSnapshot, companyName: '' },
          sorumluUserId: 'ayse', sorumluSnapshot: { userId: 'ayse', name: '' },
        }),
      ],
    });
    renderPage();
    // The first quote keeps "Müşteri Ltd." from its snapshot although the library calls c-1 "Alfa
    // Yapı". The second has empty names in both snapshots, so the company falls back to the
    // library's "Beta İnşaat" and the responsible user to the name in the user list.
    expect(cells()).toEqual([
      ['2026-001 (Rev 2)', 'Müşteri Ltd.', '02.03.2026', 'Onaylandı', 'Ayşe Yılmaz', 'Sil'],
      ['2026-002 (Rev 0)', 'Beta İnşaat', '02.03.2026', 'Taslak', 'ayse tam ad', 'Sil'],
    ]);
  });

  it('asks before deleting; declining keeps the quote, confirming removes it', async () => {
    useAppStore.setState({ quotes: [quoteRecord({ id: 'q-1', quoteNumber: '2026-007' })] });
    renderPage();
    fireEvent.click(within(bodyRows()[0]!).getByRole('button', { name: 'Sil' }));
    expect(dialog().getByText('2026-007 teklifini silmek istediğinize emin misiniz?')).toBeTruthy();
    // The removal continues after the confirm promise settles. The awaited `act` lets that happen
    // before the count is checked.
    await act(async () => fireEvent.click(dialog().getByRole('button', { name: 'İptal' })));
    expect(quotes()).toHaveLength(1);
    // The delete button lies inside a clickable row; this proves that its click did not open the
    // quote as well.
    expect(screen.queryByRole('region', { name: 'Teklif Düzenleyici' })).toBeNull();
    fireEvent.click(within(bodyRows()[0]!).getByRole('button', { name: 'Sil' }));
    // Searched inside the dialog, because the row's own button is also called "Sil".
    await act(async () => fireEvent.click(dialog().getByRole('button', { name: 'Sil' })));
    expect(quotes()).toHaveLength(0);
  });

  it('hides "+ Yeni Teklif" and "Sil" from a user with only the view right', () => {
    seedUsers([testUser('ali', 'role-view')], [testRole('role-view', createViewOnlyPermissions())]);
    useAppStore.setState({ quotes: [quoteRecord()] });
    renderPage();
    expect(screen.queryByRole('button', { name: T.newQuote })).toBeNull();
    // The row itself is still found, so the view right keeps the list and takes away just the
    // action.
    expect(within(bodyRows()[0]!).queryByRole('button', { name: 'Sil' })).toBeNull();
  });

  it('opens a quote in the editor on a click and comes back on "Kapat"', () => {
    useAppStore.setState({ quotes: [quoteRecord()] });
    renderPage();
    fireEvent.click(bodyRows()[0]!);
    // "Alfa Yapı" is the library's name for customer c-1, so the editor's heading does not repeat
    // the snapshot company here.
    expect(screen.getByRole('heading', { name: '2026-001 (Revizyon 0) — Alfa Yapı' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Kapat' }));
    expect(screen.getByRole('heading', { name: 'Teklifler' })).toBeTruthy();
  });
});

describe('a new quote', () => {
  it('is disabled with the first hint while the library is empty; adding a customer enables it', () => {
    useAppStore.setState({ customerLibrary: [] });
    renderPage();
    const button = screen.getByRole('button', { name: T.newQuote }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    expect(screen.getByText(T.noCustomers)).toBeTruthy();
    // The store is changed from outside any event, so `act` is needed for the page to redraw
    // before the next lines. `void` keeps the callback from returning the action's result to
    // `act`.
    act(() => void useAppStore.getState().upsertCustomerLibrary({ company: 'Gama Ltd.', contact: '', phone: '', email: '' }));
    // The same element is checked again: the button was updated in place, not replaced.
    expect(button.disabled).toBe(false);
    expect(screen.queryByText(T.noCustomers)).toBeNull();
  });

  // Six ways in which the saved cost does not fit the project. In the third, rows and lines agree
  // because both are empty, and that alone is refused. In the fifth, the quantities still agree
  // but the ids became "r-1-new" and "r-2-new", so the match depends on ids too.
  it.each([
    ['no saved snapshot', ROWS, undefined],
    ['an incomplete snapshot', ROWS, { ...SNAPSHOT, status: 'incomplete' as const }],
    ['a complete snapshot without element lines', [], { ...SNAPSHOT, elementLines: [] }],
    ['a quantity changed after saving', [ROWS[0]!, { ...ROWS[1]!, quantity: 3 }], SNAPSHOT],
    ['rows rebuilt from the drawing', ROWS.map((r) => ({ ...r, id: `${r.id}-new` })), SNAPSHOT],
    ['a row added after saving', [...ROWS, row('r-3')], SNAPSHOT],
  ])('"Oluştur" is disabled with the second hint for %s', (_case, items, snapshot) => {
    setProject(items, snapshot);
    renderPage();
    expect(screen.getByText(T.noCost)).toBeTruthy();
    // The form opens even without a usable cost, since this button depends on the customer library
    // alone.
    fireEvent.click(screen.getByRole('button', { name: T.newQuote }));
    const create = form().getByRole('button', { name: 'Oluştur' }) as HTMLButtonElement;
    expect(create.disabled).toBe(true);
    // The reason stands in the form beside the button, once.
    expect(form().getByText(T.noCost)).toBeTruthy();
    // The hint under "+ Yeni Teklif" gives way to the one in the form, so the text does not appear
    // twice.
    expect(screen.getAllByText(T.noCost)).toHaveLength(1);
    expect(create.getAttribute('aria-describedby')).toBe(form().getByText(T.noCost).id);
  });

  it('copies the open project with the snapshot areas, opens the new quote and numbers it after the year\'s last', async () => {
    // The year's counter stands at 4, matching the quote already there, so the next number has to
    // be 2026-005.
    useAppStore.setState({ quotes: [quoteRecord({ id: 'q-old', quoteNumber: '2026-004' })], nextQuoteSequence: { '2026': 4 } });
    renderPage();
    expect(screen.queryByText(T.noCost)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: T.newQuote }));
    expect((form().getByRole('checkbox') as HTMLInputElement).checked).toBe(true);
    expect((form().getByRole('checkbox') as HTMLInputElement).disabled).toBe(true);
    // Picks the second customer on purpose: c-2 in the result shows that the choice was used and
    // not the preselected first entry.
    fireEvent.change(form().getByRole('combobox', { name: 'Müşteri' }), { target: { value: 'c-2' } });
    await act(async () => fireEvent.click(form().getByRole('button', { name: 'Oluştur' })));

    const created = quotes().at(-1)!;
    const state = useAppStore.getState();
    expect(quotes().map((q) => q.quoteNumber)).toEqual(['2026-004', '2026-005']);
    expect(created).toMatchObject({
      customerId: 'c-2', sorumluUserId: 'ayse', quoteAuthorityName: '', sourceProjectId: state.activeProject.meta.id,
      costSnapshot: { id: 'snap-saved' },
      drawingSnapshot: { capturedAt: '2026-12-26T11:30:00.000Z' },
      projectInfo: { buildingAreaM2: 812.5, mezzanineAreaM2: 40, facadePanelAreaM2: 300 },
    });
    // The counts follow the two project rows: 4 of "Kolon" and 2 of "Makas".
    expect(created.elementCounts.map((c) => [c.category, c.count])).toEqual([['kolon', 4], ['makas', 2]]);
    expect(created.model3dSnapshot).toHaveProperty('boxes');
    expect(screen.getByRole('heading', { name: '2026-005 (Revizyon 0) — Beta İnşaat' })).toBeTruthy();
  });

  it('shows a refusal in an alert and keeps the form open', async () => {
    // Two missing prices do not disable the button, because the page's own check lets this
    // snapshot through. The refusal comes from the store action, which is the path this test
    // needs.
    setProject(ROWS, { ...SNAPSHOT, missingPriceCount: 2 });
    renderPage();
    fireEvent.click(screen.getByRole('button', { name: T.newQuote }));
    await act(async () => fireEvent.click(form().getByRole('button', { name: 'Oluştur' })));
    expect(dialog().getByText('Teklif yalnız tamamlanmış ve eksik fiyatı olmayan maliyet hesabından oluşturulabilir.')).toBeTruthy();
    await act(async () => fireEvent.click(dialog().getByRole('button', { name: 'Tamam' })));
    // The failed creation returns before the form is closed, so the user can try again from the
    // same place.
    expect(screen.getByRole('form', { name: 'Yeni Teklif' })).toBeTruthy();
    expect(quotes()).toHaveLength(0);
  });

  it('"Vazgeç" closes the form', () => {
    renderPage();
    fireEvent.click(screen.getByRole('button', { name: T.newQuote }));
    fireEvent.click(form().getByRole('button', { name: 'Vazgeç' }));
    expect(screen.queryByRole('form', { name: 'Yeni Teklif' })).toBeNull();
  });
});
