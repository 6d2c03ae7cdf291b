/*
 * Drives the library page through its Turkish labels and roles, then checks both what the page
 * shows and what the app store holds afterwards. Each test starts from a reset store, seeds the
 * slices it needs before rendering, fires events, and reads the store again through `state()`. The
 * element tests cover adding, editing, focusing and deleting types; the load tests cover the
 * refusal of equal totals and the table layout. One test repeats edits in several tabs as a user
 * whose rights are all false.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetAppStore, seedUsers, testRole, testUser } from '../../app/store/testStore';
import { useAppStore } from '../../app/store/useAppStore';
import type { LoadRecord } from '../../model/library/loads';
import type { ProjectDetails } from '../../model/project/projectTypes';
import type { Permissions } from '../../model/settings/users';
import { drawingOf, gridDetails } from '../../model/roof/testFixtures';
import { createColumnGuseRoleResolver } from '../../model/sections/gusePlacement';
import { LibraryPage } from './LibraryPage';
import { EMPTY_CELIK_HASIR_FORM } from './libraryPageModel';

/**
 * A function and not a constant, because a store update replaces the state object. Each call sees
 * the state of that moment, while a kept result such as `before` stays a snapshot to compare with.
 */
const state = () => useAppStore.getState();
/**
 * Searching inside the named group matters because `getByRole` throws on two matches, so a button
 * of the same name elsewhere on the page would break the test.
 */
const tabButton = (name: string) => within(screen.getByRole('group', { name: 'Kütüphane sekmeleri' })).getByRole('button', { name });
const kindButton = (name: string) => within(screen.getByRole('group', { name: 'Eleman kategorileri' })).getByRole('button', { name });
/**
 * Sets the whole text in one change event, with no separate keystrokes and no blur. A plain string
 * label must match in full, so 'Panel' does not also find 'Panel Yüksekliği'.
 */
const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });
/**
 * Gives an empty string when no alert is shown, so a test can compare with '' to prove that
 * nothing was refused.
 */
const alertText = () => screen.queryByRole('alert')?.textContent ?? '';

// The store lives at module level and is shared by all tests here, so without the reset one test's
// records would be found by the next.
beforeEach(() => resetAppStore());
// Unmounts the page after each test; a page left in the document would make the single-match
// queries find two of everything.
afterEach(cleanup);

describe('library page', () => {
  it('opens on the element tab and shows each tab with its intro', () => {
    render(<LibraryPage />);
    expect(tabButton('Üretilmiş Elemanlar').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('Çizim ekranında kullanılacak prefabrik eleman listesi')).toBeTruthy();
    fireEvent.click(tabButton('Yükler'));
    expect(screen.getByText('Kolon "Yük" kombinasyon seçiminde kullanılacak yük tipleri')).toBeTruthy();
    fireEvent.click(tabButton('Çelik Hasır'));
    expect(screen.getByText('Hasır boyu ve eni pozitif olmalıdır.')).toBeTruthy();
    fireEvent.click(tabButton('Ana Malzemeler'));
    expect(screen.getByText('Yeni Kayıt Ekle')).toBeTruthy();
  });

  it('adds a facade panel from a Turkish decimal and refuses sizes that are no positive number', () => {
    render(<LibraryPage />);
    fireEvent.click(kindButton('CP'));
    type('Eleman adı', 'Panel 235');
    type('Kod', 'cp');
    // The name and code are typed once, before the loop. A refused add must leave them in the
    // form, since the later add with '2,35' still produces 'Panel 235' with code 'CP'.
    for (const bad of ['0', '-1', 'abc']) {
      type('Panel Yüksekliği', bad);
      fireEvent.click(screen.getByRole('button', { name: '+ Ekle' }));
      expect(alertText()).toBe("Panel Yüksekliği zorunludur ve 0'dan büyük olmalıdır.");
    }
    type('Panel Yüksekliği', '2,35');
    fireEvent.click(screen.getByRole('button', { name: '+ Ekle' }));
    const added = state().itemLibrary.find((item) => item.name === 'Panel 235')!;
    // The typed 'cp' is stored in upper case and '2,35' becomes the number 2.35, which also fills
    // `height`. The description is built from width and height with decimal commas: 0.2 and 2.35
    // give '0,2 × 2,35 m'.
    expect(added).toMatchObject({ code: 'CP', panelHeight: 2.35, width: 0.2, height: 2.35, description: '0,2 × 2,35 m', isSystem: false });
    // The table's size writes only the panel height.
    const field = screen.getByLabelText('Panel 235 Panel Yüksekliği');
    fireEvent.change(field, { target: { value: '3,1' } });
    fireEvent.blur(field);
    const edited = state().itemLibrary.find((item) => item.id === added.id)!;
    // Comparing the whole record proves that nothing else moves: `panelHeight` becomes 3.1 while
    // `height` stays 2.35 and the description still reads '0,2 × 2,35 m'.
    expect(edited).toEqual({ ...added, panelHeight: 3.1 });
  });

  it('takes the AK beam type over a typed code and keeps it out of the slab form', () => {
    // The one "PP" slab is refused beside another; this library has none yet.
    useAppStore.setState((s) => ({ itemLibrary: s.itemLibrary.filter((item) => !(item.elementType === 'Döşeme Plağı' && item.code === 'PP')) }));
    render(<LibraryPage />);
    fireEvent.click(kindButton('AK'));
    fireEvent.change(screen.getByLabelText('Kiriş Tipi'), { target: { value: 'l' } });
    // Typed after the beam type was chosen, yet the record is saved as 'AK-L': with type 'l' the
    // code follows the type and 'XY' is dropped.
    type('Kod', 'XY');
    type('Eleman adı', 'L kiriş');
    fireEvent.click(screen.getByRole('button', { name: '+ Ekle' }));
    expect(state().itemLibrary.find((item) => item.name === 'L kiriş')?.code).toBe('AK-L');
    // With 'dikdortgen' the code field starts at 'AK' but what is typed counts, so 'ak-d' is
    // stored as 'AK-D'.
    fireEvent.change(screen.getByLabelText('Kiriş Tipi'), { target: { value: 'dikdortgen' } });
    expect((screen.getByLabelText('Kod') as HTMLInputElement).value).toBe('AK');
    type('Kod', 'ak-d');
    type('Eleman adı', 'Düz kiriş');
    fireEvent.click(screen.getByRole('button', { name: '+ Ekle' }));
    expect(state().itemLibrary.find((item) => item.name === 'Düz kiriş')?.code).toBe('AK-D');

    // Leaves 'l' chosen just before the category changes. If the beam type carried over, it would
    // show as a 'Kiriş Tipi' field, a filled code field or an 'AK-L' code on the slab. The code
    // field stays empty here, and the slab is still saved as 'PP'.
    fireEvent.change(screen.getByLabelText('Kiriş Tipi'), { target: { value: 'l' } });
    fireEvent.click(kindButton('PP'));
    expect(screen.queryByLabelText('Kiriş Tipi')).toBeNull();
    expect((screen.getByLabelText('Kod') as HTMLInputElement).value).toBe('');
    fireEvent.change(screen.getByLabelText('Kesit Tipi'), { target: { value: 'tt' } });
    type('Eleman adı', 'TT plak');
    type('Panel', '2,4');
    fireEvent.click(screen.getByRole('button', { name: '+ Ekle' }));
    expect(alertText()).toBe('');
    expect(state().itemLibrary.find((item) => item.name === 'TT plak')).toMatchObject({ code: 'PP', panel: 2.4 });
  });

  it('adds an "S-Alt" type under its own code, and a column of that type stops at a mezzanine', () => {
    render(<LibraryPage />);
    fireEvent.change(screen.getByLabelText('Kolon Tipi'), { target: { value: 'S-Alt' } });
    // The chosen column type decides the code, so 's-alt 2' is dropped and the record is stored as
    // 'S-Alt'.
    type('Kod', 's-alt 2');
    type('Eleman adı', 'Ara kolon');
    fireEvent.click(screen.getByRole('button', { name: '+ Ekle' }));
    const added = state().itemLibrary.find((item) => item.name === 'Ara kolon')!;
    expect(added).toMatchObject({ code: 'S-Alt', kolonTipi: 'S-Alt', isSubGridColumnType: true });

    const details = gridDetails({ buildingLength: 15, bayCount: 2, buildingDepth: 6, spanCount: 1 });
    const drawing = drawingOf(details);
    // A copy of a placed column with only its library reference changed; the drawing keeps its own
    // item. The resolver therefore has to find the type through the library it is given, which
    // must already hold the added record.
    const column = { ...drawing.placedItems.find((c) => c.x === 15 && c.y === 0)!, columnTypeLibraryId: added.id };
    // Builds a new resolver for each list of mezzanine floors, so the floors are the only input
    // that differs. One floor at 4.5 gives 'salt', an empty list gives 'normal', although the
    // column type is the same both times.
    const roleIn = (mezzanineFloors: ProjectDetails['mezzanineFloors']) =>
      createColumnGuseRoleResolver({ ...details, mezzanineFloors }, drawing, state().itemLibrary)(column);
    expect(roleIn([{ height: 4.5, loadKg: 0 }])).toBe('salt');
    expect(roleIn([])).toBe('normal');
  });

  it('opens the edit panel of a selected type, closes it on a second click and shows no "Sil" on system types', () => {
    render(<LibraryPage />);
    fireEvent.click(kindButton('BK'));
    // Looked up again for each click, so the second click does not rely on an element from before
    // the panel opened. Several buttons may be named 'BK'; both clicks take the first.
    const codeButton = () => within(screen.getByRole('group', { name: 'Eleman tipleri' })).getAllByRole('button', { name: 'BK' })[0]!;
    fireEvent.click(codeButton());
    expect(screen.getByRole('region', { name: 'BK düzenleme' })).toBeTruthy();
    fireEvent.click(codeButton());
    expect(screen.queryByRole('region', { name: 'BK düzenleme' })).toBeNull();
    fireEvent.click(kindButton('Kolon'));
    // The main column is a system type, the three sub-grid types are protected.
    expect(screen.queryAllByRole('button', { name: / sil$/ })).toHaveLength(0);
    type('Eleman adı', 'Kolon 2');
    // The added column is the only one with a delete button, even though it has 'S-R' as its type.
    fireEvent.change(screen.getByLabelText('Kolon Tipi'), { target: { value: 'S-R' } });
    fireEvent.click(screen.getByRole('button', { name: '+ Ekle' }));
    expect(screen.getAllByRole('button', { name: / sil$/ }).map((b) => b.getAttribute('aria-label'))).toEqual(['Kolon 2 sil']);
  });

  it('opens a type it is asked to focus in its category with its panel, and ignores an id the library lacks', () => {
    render(<LibraryPage focusItemId="lib-guse-beton-tek" />);
    expect(kindButton('Guse').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('region', { name: 'GUSE-BT düzenleme' })).toBeTruthy();
    // The second page needs a fresh mount: with the first still in the document, each group and
    // button would be found twice, and the state opened by the first id would remain.
    cleanup();
    render(<LibraryPage focusItemId="gone" />);
    expect(kindButton('Kolon').getAttribute('aria-pressed')).toBe('true');
    expect(screen.queryByRole('region', { name: / düzenleme$/ })).toBeNull();
  });
});

describe('a user without any right', () => {
  it('edits every library', () => {
    // Every right is false, including viewing. The edits below must still reach the store, which
    // pins down that the library does not depend on these permissions.
    const none: Permissions = {
      customers: { view: false, create: false, edit: false, delete: false },
      quotes: { view: false, create: false, edit: false, delete: false, approve: false },
      companySettings: false,
      userManagement: false,
    };
    seedUsers([testUser('u1', 'role-none')], [testRole('role-none', none)]);
    // Gives the mesh tab one record to delete; its name 'Q' makes the button's label 'Q sil'.
    useAppStore.setState({ celikHasirLibrary: [{ ...EMPTY_CELIK_HASIR_FORM, id: 'm1', ad: 'Q' }] });
    // Taken after seeding and before rendering. Materials and loads are checked as this count plus
    // one, so the test does not depend on how many records the reset store begins with.
    const before = state();
    render(<LibraryPage />);
    fireEvent.click(kindButton('DK'));
    type('Eleman adı', 'DK 2');
    type('Kod', 'dk2');
    fireEvent.click(screen.getByRole('button', { name: '+ Ekle' }));
    fireEvent.click(tabButton('İşçilikler'));
    type('Kayıt adı', 'Montaj');
    fireEvent.click(screen.getByRole('button', { name: '+ Ekle' }));
    fireEvent.click(tabButton('Yükler'));
    fireEvent.click(screen.getByRole('button', { name: '+ Ekle' }));
    fireEvent.click(tabButton('Çelik Hasır'));
    fireEvent.click(screen.getByRole('button', { name: 'Q sil' }));
    const after = state();
    expect(after.itemLibrary.map((item) => item.code)).toContain('DK2');
    expect(after.materialLibrary).toHaveLength(before.materialLibrary.length + 1);
    expect(after.loadLibrary).toHaveLength(before.loadLibrary.length + 1);
    expect(after.celikHasirLibrary).toEqual([]);
  });
});

describe('load tab', () => {
  // Replaces the whole load list, so the records passed in are the only ones a total can meet;
  // other slices of the store are left alone.
  const seed = (records: readonly LoadRecord[]) => useAppStore.setState({ loadLibrary: records });
  it('refuses a roof value that meets another record, keeping what was typed', () => {
    seed([
      { id: 'a', name: 'A', category: 'cati', snowLoad: 150, claddingLoad: 0, installationLoad: 0, extraLoad: 0 },
      { id: 'b', name: 'B', category: 'cati', snowLoad: 0, claddingLoad: 0, installationLoad: 0, extraLoad: 0 },
    ]);
    render(<LibraryPage />);
    fireEvent.click(tabButton('Yükler'));
    const snow = screen.getByLabelText('B Kar Yükü') as HTMLInputElement;
    // Values passed through while typing 150 are stored as they come, since 1 and 15 meet no other
    // total. At 150 record B would equal A's 150 + 0 + 0 + 0, so the store stays at 15 while the
    // field keeps showing 150.
    for (const text of ['1', '15']) fireEvent.change(snow, { target: { value: text } });
    expect(state().loadLibrary[1]!.snowLoad).toBe(15);
    fireEvent.change(snow, { target: { value: '150' } });
    expect(state().loadLibrary[1]!.snowLoad).toBe(15);
    expect(snow.value).toBe('150');
    expect(alertText()).toBe('Bu toplam yük değeriyle zaten "A" adlı bir kayıt var — aynı toplama sahip iki Yük Kütüphanesi kaydı oluşturulamaz.');
    // An edit to another field of the same record takes the refusal away, though the roof value
    // was not corrected.
    fireEvent.change(screen.getByLabelText('B adı'), { target: { value: 'B2' } });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // All four loads start at 0 and the patch is spread last, so a test names only the figures it
  // cares about.
  const load = (id: string, name: string, category: LoadRecord['category'], patch: Partial<LoadRecord> = {}): LoadRecord => ({
    id, name, category, snowLoad: 0, claddingLoad: 0, installationLoad: 0, extraLoad: 0, ...patch,
  });
  // The name is that of the record already holding the total, not of the one being edited; a
  // record without a name appears as 'isimsiz'.
  const refusal = (name: string) => `Bu toplam yük değeriyle zaten "${name}" adlı bir kayıt var — aynı toplama sahip iki Yük Kütüphanesi kaydı oluşturulamaz.`;
  // Each step types into one field of record "b": [field label, text, the number stored after it, the record named in the refusal].
  type Step = readonly [label: string, text: string, stored: number, refusedBy?: string];
  // Two labels lead to `claddingLoad`: a crane's capacity is kept in the same field as the
  // cladding load of the other categories.
  const FIELDS: Readonly<Record<string, keyof LoadRecord>> = { 'Kar Yükü': 'snowLoad', 'Kaplama Yükü': 'claddingLoad', 'Vinç Kapasitesi': 'claddingLoad', 'İlave Yük': 'extraLoad' };
  // Steps of a case run in order on one record, so a refused step leaves the number of the step
  // before. Next to 150, the text '150,005' is 0.005 away and refused, while '150,02' is 0.02 away
  // and stored. Two seeded records may both stand at 0; only the edit back to 0 is refused. For
  // cranes, extra load 5 with capacity 10 would total 15, yet it is refused because A's capacity
  // is 10.
  it.each<[string, string, readonly LoadRecord[], readonly Step[]]>([
    ['a total less than 0,01 from another', 'Çatı Yükü', [load('a', 'A', 'cati', { snowLoad: 150 }), load('b', 'B', 'cati')], [
      ['Kar Yükü', '150,005', 0, 'A'],
      ['Kar Yükü', '150,02', 150.02],
    ]],
    ['two records at 0, one given a value and set back', 'Çatı Yükü', [load('a', 'A', 'cati'), load('b', 'B', 'cati')], [
      ['Kar Yükü', '5', 5],
      ['Kar Yükü', '0', 5, 'A'],
    ]],
    ['cranes compared by capacity alone', 'Vinç Yükü', [load('a', 'A', 'vinc', { claddingLoad: 10 }), load('b', 'B', 'vinc')], [
      ['İlave Yük', '5', 5],
      ['Vinç Kapasitesi', '10', 0, 'A'],
      ['Vinç Kapasitesi', '15', 15],
    ]],
    ['a mezzanine total equal to a roof total', 'Arakat Yükü', [load('a', 'A', 'cati', { snowLoad: 150 }), load('b', 'B', 'arakat')], [['Kaplama Yükü', '150', 150]]],
    ['an unnamed record', 'Çatı Yükü', [load('a', '', 'cati', { claddingLoad: 150 }), load('b', 'B', 'cati')], [['Kar Yükü', '150', 0, 'isimsiz']]],
  ])('%s', (_name, tab, records, steps) => {
    seed(records);
    render(<LibraryPage />);
    fireEvent.click(tabButton('Yükler'));
    fireEvent.click(screen.getByRole('button', { name: tab }));
    for (const [label, text, stored, refusedBy] of steps) {
      const field = screen.getByLabelText(`B ${label}`) as HTMLInputElement;
      fireEvent.change(field, { target: { value: text } });
      expect(state().loadLibrary.find((record) => record.id === 'b')![FIELDS[label]!], `${label} ${text}`).toBe(stored);
      // The text must survive both outcomes, accepted or refused, so the field cannot simply
      // mirror the stored number.
      expect(field.value).toBe(text);
      // An accepted step expects no alert at all, which also proves that the refusal of an earlier
      // step was cleared.
      expect(alertText()).toBe(refusedBy === undefined ? '' : refusal(refusedBy));
    }
  });

  it('totals a crane as its capacity and extra load, and names an unnamed load "(adsız)" in the element tab', () => {
    seed([load('a', 'A', 'vinc', { claddingLoad: 10, extraLoad: 5 }), load('r', '', 'cati', { snowLoad: 120 })]);
    render(<LibraryPage />);
    fireEvent.click(tabButton('Yükler'));
    fireEvent.click(screen.getByRole('button', { name: 'Vinç Yükü' }));
    // Looks only inside the crane's own row, where capacity 10 plus extra load 5 must show as 15.
    // The extra load counts in this total even though it is ignored when cranes are compared.
    const row = screen.getByLabelText('A Vinç Kapasitesi').closest('tr')!;
    expect(within(row).getByText('15')).toBeTruthy();
    fireEvent.click(tabButton('Üretilmiş Elemanlar'));
    fireEvent.click(within(screen.getByRole('group', { name: 'Eleman tipleri' })).getAllByRole('button')[0]!);
    const roof = screen.getByRole('combobox', { name: 'Çatı Yükü' });
    // Here a load without a name is listed as '(adsız)' followed by its total, 120 from the snow
    // load alone; the refusal message uses 'isimsiz' instead.
    expect(within(roof).getAllByRole('option').map((option) => option.textContent)).toContain('(adsız) — 120');
  });

  it.each([
    ['Çatı Yükü', 7],
    ['Arakat Yükü', 6],
    ['Vinç Yükü', 5],
  ])('spans the empty row of %s over %i columns and adds a blank record', (label, span) => {
    seed([]);
    render(<LibraryPage />);
    fireEvent.click(tabButton('Yükler'));
    fireEvent.click(screen.getByRole('button', { name: label }));
    // The single cell of the empty row has to cover the table's full width, which differs by
    // category: 7, 6 or 5 columns.
    expect(screen.getByText('Henüz kayıt yok.').getAttribute('colspan')).toBe(String(span));
    fireEvent.click(screen.getByRole('button', { name: '+ Ekle' }));
    // A second blank record is accepted although both total 0 in the same category, so the rule on
    // equal totals applies to edits and not to adding.
    fireEvent.click(screen.getByRole('button', { name: '+ Ekle' }));
    expect(state().loadLibrary).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'Yük sil' })).toHaveLength(2);
  });
});
