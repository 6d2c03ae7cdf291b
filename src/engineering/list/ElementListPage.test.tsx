/*
 * Renders the whole element list page against the real store and checks what a user sees and what
 * ends up in the project. Each test starts from a reset store, seeds rows or a drawn project
 * before rendering, then acts through labels and roles. Results are read back partly from the
 * screen and partly from the store, so both the display and the stored rows are covered. The cases
 * run from adding, deleting and typing to the way rows of one code are told apart.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetAppStore } from '../../app/store/testStore';
import { useAppStore } from '../../app/store/useAppStore';
import type { ItemRow } from '../../model/project/itemRow';
import { ElementListPage } from './ElementListPage';
import { drawnListProject } from './listTestFixtures';

/**
 * Asked anew on each call, since a state object kept from before an update would still show the
 * old rows.
 */
const state = () => useAppStore.getState();
const rows = () => state().activeProject.items;
const button = (name: string | RegExp) => screen.getByRole('button', { name }) as HTMLButtonElement;
/**
 * Searches inside the category toolbar, because the reinforcement panel has a toolbar of buttons
 * too and a page-wide search could meet both.
 */
const tab = (name: string) => within(screen.getByRole('toolbar', { name: 'Eleman kategorileri' })).getByRole('button', { name }) as HTMLButtonElement;

/**
 * A complete row with the least content: no element type, no code and quantity 1. The patch comes
 * last and wins.
 */
function manualRow(patch: Partial<ItemRow>): Omit<ItemRow, 'id'> {
  return { libraryItemId: 'manual', elementType: '', source: 'manual', quantity: 1, unit: 'Adet', unitPrice: 0, ...patch };
}

/**
 * Gives ids by position, r1 for the first row. It replaces the project's items, so it has to run
 * before the page is rendered.
 */
function seedRows(items: readonly Omit<ItemRow, 'id'>[]) {
  useAppStore.setState((s) => ({ activeProject: { ...s.activeProject, items: items.map((row, i) => ({ ...row, id: `r${i + 1}` })) } }));
}

beforeEach(() => resetAppStore());
afterEach(cleanup);

describe('element list: rows and tabs', () => {
  it('starts empty, then adds S11 under Kolon with only Kolon and Diğer Eleman enabled', () => {
    render(<ElementListPage />);
    expect(screen.getByText('Çizimden aktarılan: 0 satır')).toBeTruthy();
    expect(screen.getByText(/Henüz eleman yok\./)).toBeTruthy();
    fireEvent.click(button('+ Eleman Ekle'));
    // The number follows the length of the list: an empty list gives S11 for a column.
    expect(rows()).toMatchObject([{ code: 'S11', elementType: 'Kolon', name: 'Yeni Eleman', source: 'manual', quantity: 1, libraryItemId: 'manual' }]);
    expect(tab('Kolon').disabled).toBe(false);
    expect(tab('Kolon').getAttribute('aria-pressed')).toBe('true');
    expect(tab('Diğer Eleman').disabled).toBe(false);
    expect(tab('Makas').disabled).toBe(true);
    // The new row has no description, so the field shows the computed size, which is all zeros as
    // long as no dimension is known.
    expect((screen.getByLabelText('Açıklama S11') as HTMLInputElement).value).toBe('0/0 h=0');
  });

  it('counts drawing and manual rows; an unknown manual row gets E<n> and dashes with the reason', () => {
    seedRows([
      manualRow({ source: 'drawing', elementType: 'Kolon', code: 'S1' }),
      manualRow({ source: 'drawing', elementType: 'Kolon', code: 'S2' }),
      manualRow({ source: 'drawing', elementType: 'Kolon', code: 'S3' }),
      manualRow({ code: 'X1' }),
      manualRow({ code: 'X2' }),
      manualRow({ code: 'X3' }),
      manualRow({ code: 'X4' }),
    ]);
    render(<ElementListPage />);
    expect(screen.getByText('Çizimden aktarılan: 3 satır · Manuel: 4 satır')).toBeTruthy();
    fireEvent.click(tab('Diğer Eleman'));
    fireEvent.click(button('+ Eleman Ekle'));
    // Seven rows are in the list, so the next unknown one is number 8. The element type stays
    // empty.
    expect(rows().at(-1)).toMatchObject({ code: 'E8', elementType: '' });
    const line = screen.getByLabelText('Poz E8').closest('tr') as HTMLElement;
    const dashes = within(line).getAllByText('—');
    // One dash for the unit weight and one for the total. Outside the Kolon tab there is no
    // formwork cell to hold a third.
    expect(dashes).toHaveLength(2);
    expect(dashes[0]?.getAttribute('title')).toBe('Bu satır tanınan bir Kütüphane kategorisine ait değil.');
  });

  it('keeps an active tab whose last row was deleted, and shows the empty text once the list is empty', () => {
    seedRows([manualRow({ elementType: 'Kolon', code: 'S1' }), manualRow({ code: 'X1' })]);
    render(<ElementListPage />);
    // getByRole accepts a single hit, so this relies on the open tab having exactly one row.
    fireEvent.click(button('Sil'));
    expect(tab('Kolon').disabled).toBe(true);
    expect(tab('Kolon').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('Bu kategoride eleman yok.')).toBeTruthy();
    fireEvent.click(button('+ Eleman Ekle'));
    // The list has shrunk to one row, X1, and the code is S12: the count covers all categories and
    // not the open tab.
    expect(rows().at(-1)).toMatchObject({ code: 'S12', elementType: 'Kolon' });
    fireEvent.click(button('Sil'));
    fireEvent.click(tab('Diğer Eleman'));
    fireEvent.click(button('Sil'));
    expect(screen.getByText(/Henüz eleman yok\./)).toBeTruthy();
  });

  // Text, stored quantity and message for each case. The dot groups thousands and the comma marks
  // decimals, so '1.000' is 1000 while '12,5' is refused. Refused text leaves the seeded 4 in the
  // store, but an emptied field is accepted as 0.
  it.each<[string, number, string | null]>([
    ['7', 7, null],
    ['1.000', 1000, null],
    ['', 0, null],
    ['12,5', 4, 'Tam sayı girin.'],
    ['-3', 4, 'En az 0'],
    ['999999999999', 4, 'En çok 100000'],
    ['abc', 4, 'Geçerli bir sayı girin.'],
  ])('reads the quantity text %j as %d', (text, expected, problem) => {
    seedRows([manualRow({ code: 'X1', quantity: 4 })]);
    render(<ElementListPage />);
    fireEvent.click(tab('Diğer Eleman'));
    const field = screen.getByRole('textbox', { name: 'Adet X1' });
    fireEvent.change(field, { target: { value: text } });
    // The field points to its message through aria-describedby and has no such attribute when the
    // text is accepted. Comparing value and message together shows both when a case fails.
    const line = field.getAttribute('aria-describedby');
    expect([rows()[0]?.quantity, line === null ? null : document.getElementById(line)?.textContent]).toEqual([expected, problem]);
  });

  // The code alone decides the category of this row, so typing 'S3' would move it to Kolon in
  // mid-word and take the input away. It may move once the field loses focus.
  it('keeps a row whose code is being typed in its table until the field is left', () => {
    seedRows([manualRow({ code: 'E1' })]);
    render(<ElementListPage />);
    fireEvent.click(tab('Diğer Eleman'));
    const field = screen.getByLabelText('Poz E1') as HTMLInputElement;
    // A change event does not focus the field, and it is the focus event that pins the row, so the
    // field is focused for real. act lets the resulting state settle.
    act(() => field.focus());
    fireEvent.change(field, { target: { value: 'S' } });
    fireEvent.change(field, { target: { value: 'S3' } });
    // Being the same element, still focused, shows that the input was not unmounted while its code
    // changed.
    expect(document.activeElement).toBe(field);
    expect(rows()[0]?.code).toBe('S3');
    act(() => field.blur());
    fireEvent.click(tab('Kolon'));
    expect(screen.getByLabelText('Poz S3')).toBeTruthy();
  });

  it('says what parts two floors’ rows of one code, in the table and on the panel’s code bar', () => {
    const slab = { source: 'drawing', libraryItemId: 'lib-doseme-plagi', elementType: 'Döşeme Plağı', code: 'PP1', description: '200/15 L=10.00 — TT Plak', lengthCm: 1000 } as const;
    // The first two rows are alike except for the floor. PP2 has a code of its own, so nothing
    // needs to part it.
    seedRows([manualRow({ ...slab, floorIndex: 0 }), manualRow({ ...slab, floorIndex: 1 }), manualRow({ ...slab, code: 'PP2', floorIndex: 1 })]);
    render(<ElementListPage />);
    fireEvent.click(tab('PP'));
    const table = screen.getByRole('table', { name: 'Eleman tablosu' });
    const parted = [...table.querySelectorAll('tbody tr')].map((line) => line.querySelector('.list-row-part')?.textContent ?? null);
    // floorIndex counts from 0 and the text from 1, so floors 0 and 1 read 'Kat 1' and 'Kat 2'.
    expect(parted).toEqual(['Kat 1', 'Kat 2', null]);
    const bar = within(screen.getByRole('toolbar', { name: 'Satırlar' }));
    expect(bar.getAllByRole('button').map((b) => b.textContent)).toEqual(['PP1 · 200/15 L=10.00 — TT Plak · Kat 1', 'PP1 · 200/15 L=10.00 — TT Plak · Kat 2', 'PP2']);
  });
});

describe('element list: a drawn building', () => {
  it('shows the column rows with weights, formwork and their guses', () => {
    useAppStore.setState(drawnListProject());
    render(<ElementListPage />);
    const table = screen.getByRole('table', { name: 'Eleman tablosu' });
    // The order matters here, and the formwork heading before 'Sil' belongs to the Kolon tab,
    // which is the one open at the start.
    expect(within(table).getAllByRole('columnheader').slice(0, 7).map((th) => th.textContent)).toEqual([
      'Poz', 'Açıklama', 'Adet', 'Birim Ağırlık', 'Toplam Ağırlık', 'Kalıp Alanı', 'Sil',
    ]);
    expect(screen.getAllByText(/ m²$/).length).toBeGreaterThan(0);
  });
});
