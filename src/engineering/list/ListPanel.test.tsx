/*
 * Runs the element list's reinforcement panels against the real app store, mostly by clicking
 * through the rendered page and then reading the store back. Each page test starts from a reset
 * store holding the drawn fixture project, optionally changed by a seed step that must come before
 * render. Edits are expected to land in the project's overrides, keyed by element type and code,
 * and to reach the library only through the panel's write button. The panel states are also
 * checked without rendering, by calling panelView with hand-made matches.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetAppStore } from '../../app/store/testStore';
import { calculateCostStudy } from '../../costing/cost/costEngine';
import { DEFAULT_MATERIAL_LIBRARY } from '../../model/library/materials';
import { useAppStore } from '../../app/store/useAppStore';
import { ElementListPage } from './ElementListPage';
import { drawnListProject } from './listTestFixtures';
import type { DonatiRecord } from '../../model/reinforcement/donati';
import type { LibraryItem } from '../../model/library/libraryItems';
import type { ItemRow } from '../../model/project/itemRow';
import { OVERRIDE_BADGE, panelView, recordsDiffer } from './panelView';
import { findSystemColumnTemplate } from '../calculators/column';
import { computeElementWeightBreakdown } from '../calculators/registry';
import { computeMakasTotals } from '../calculators/truss';
import { formatFixedTr } from '../../shared/numbers';

/**
 * Lets a test write just the members it needs; the cast skips the check for the rest of the record
 * type.
 */
const rec = (fields: object) => fields as DonatiRecord;

/**
 * A string name has to match in full, so 'Temel' does not also find 'Sürekli Temel'. Searching
 * inside the toolbar keeps out buttons of the same name elsewhere on the page.
 */
const tab = (name: string) => within(screen.getByRole('toolbar', { name: 'Eleman kategorileri' })).getByRole('button', { name });
const rowButton = (code: string) => within(screen.getByRole('toolbar', { name: 'Satırlar' })).getByRole('button', { name: code });
/**
 * Reads the store at each call, so it sees edits made since the last one; a project without
 * overrides reads as an empty object.
 */
const overrides = () => useAppStore.getState().activeProject.itemDonatiOverrides ?? {};

/**
 * Finds the option by its visible text and sends that option's value, so callers need not know how
 * the select encodes its classes.
 */
function chooseConcrete(label: string) {
  const select = screen.getByLabelText('Beton Sınıfı') as HTMLSelectElement;
  const option = [...select.options].find((o) => o.textContent === label);
  fireEvent.change(select, { target: { value: option?.value } });
}

beforeEach(() => {
  // The reset has to come first: setState then merges the drawn project over clean defaults, and
  // nothing left by an earlier test survives.
  resetAppStore();
  useAppStore.setState(drawnListProject());
});
afterEach(cleanup);

describe('reinforcement panels of the element list', () => {
  it('takes a concrete class on the pad, strip and tie-beam panels as project overrides', () => {
    render(<ElementListPage />);
    // The override key uses the element type rather than the tab label, so an edit under the 'BK'
    // tab is stored as 'Bağ Kirişi::BK1'.
    for (const [tabName, code] of [['Temel', 'T1'], ['Sürekli Temel', 'ST-1'], ['BK', 'BK1']] as const) {
      fireEvent.click(tab(tabName));
      fireEvent.click(rowButton(code));
      chooseConcrete('C30/37');
    }
    expect(overrides()).toMatchObject({
      'Temel::T1': { betonSinifi: 'C30/37' },
      'Sürekli Temel::ST-1': { betonSinifi: 'C30/37' },
      'Bağ Kirişi::BK1': { betonSinifi: 'C30/37' },
    });
    // The second pass gives a class to every row on these three tabs, because one row left without
    // it would be enough to bring the warning into the cost study.
    for (const tabName of ['Temel', 'Sürekli Temel', 'BK']) {
      fireEvent.click(tab(tabName));
      for (const button of within(screen.getByRole('toolbar', { name: 'Satırlar' })).getAllByRole('button')) {
        // The row may still be open from the first pass, so a button that is already pressed is
        // not clicked again.
        if (button.getAttribute('aria-pressed') !== 'true') fireEvent.click(button);
        chooseConcrete('C30/37');
      }
    }
    const { activeProject, itemLibrary, loadLibrary, celikHasirLibrary } = useAppStore.getState();
    const study = calculateCostStudy({ activeProject, itemLibrary, loadLibrary, materialLibrary: DEFAULT_MATERIAL_LIBRARY, celikHasirLibrary, transportPlans: [] }, '2027-01-10T09:00:00.000Z');
    // Searching the serialised study finds the warning wherever in the result it sits.
    expect(JSON.stringify(study)).not.toMatch(/beton sınıfı seçilmemiş/);
    // The loop ends with BK2 open, so going back to the library value must drop that override
    // alone and leave BK1's.
    fireEvent.click(screen.getByRole('button', { name: 'Kütüphane değerine dön' }));
    expect(overrides()['Bağ Kirişi::BK2']).toBeUndefined();
    expect(overrides()['Bağ Kirişi::BK1']).toMatchObject({ betonSinifi: 'C30/37' });
  });

  it('keeps the column panel open across tabs and shows the column facts', () => {
    render(<ElementListPage />);
    const first = within(screen.getByRole('toolbar', { name: 'Satırlar' })).getAllByRole('button')[0] as HTMLElement;
    fireEvent.click(first);
    // The length is written with a decimal comma and exactly two decimals; its value is left open.
    expect(screen.getByText(/^Kolon Üretim Uzunluğu: \d+,\d\d m$/)).toBeTruthy();
    fireEvent.click(tab('Temel'));
    fireEvent.click(tab('Kolon'));
    expect(screen.getByText(/^Kolon Üretim Uzunluğu:/)).toBeTruthy();
  });

  // Unlike the column panel above, the CP selection does not survive a change of tab.
  it('starts a panel that keeps its own selection afresh when its tab is left and opened again', () => {
    render(<ElementListPage />);
    fireEvent.click(tab('CP'));
    const first = within(screen.getByRole('toolbar', { name: 'Satırlar' })).getAllByRole('button')[0] as HTMLElement;
    fireEvent.click(first);
    expect(first.getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: 'Kapat' })).toBeTruthy();
    fireEvent.click(tab('Temel'));
    fireEvent.click(tab('CP'));
    const bar = within(screen.getByRole('toolbar', { name: 'Satırlar' }));
    // Collecting the pressed buttons and expecting an empty list checks all rows, not just the one
    // clicked before.
    expect(bar.getAllByRole('button').filter((b) => b.getAttribute('aria-pressed') === 'true')).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Kapat' })).toBeNull();
  });
});

describe('panel states', () => {
  // The cast to never fits any parameter type, so a stub with three fields can stand where a full
  // library item is expected.
  const item = { id: 'it', name: 'Aşık A', elementType: 'Aşık' } as never;
  const match = { libraryItem: item, donatiKey: 'k1' };
  // Builds a new object at each call, so an equal result cannot come from comparing the same
  // reference.
  const recordOf = () => rec({ a: 1, b: 2 });

  it.each([
    ['same members in another order', rec({ b: 2, a: 1 }), false],
    ['a changed member', rec({ a: 1, b: 3 }), true],
  ])('an override with %s offers the update: %s', (_, override, offered) => {
    // Any state other than 'exact' makes the expression false, which equals neither expected
    // value, so a wrong state fails here too. The override badge is expected in both cases, even
    // when its values equal the library's.
    const view = panelView('match', { exact: [match], fallback: [], recordOf, override }, { confirming: false });
    expect(view.state === 'exact' && view.libraryButton?.label).toBe(offered ? 'Kütüphaneyi Güncelle' : undefined);
    expect(view.state === 'exact' && view.badges).toEqual([OVERRIDE_BADGE]);
  });

  // Here only a fallback item matched. The template supplies both the values shown and the record
  // to write; without one the button stays visible but disabled.
  it('a fallback column shows its template and offers "Kütüphaneye Aktar"; without one, nothing to write', () => {
    const template = { sizeCm: 50, record: rec({ duseyDemirSayisi: 8 }) };
    const withTemplate = panelView('column', { exact: [], fallback: [match], template, recordOf: () => undefined }, { confirming: false });
    expect(withTemplate).toMatchObject({ state: 'fallback', badges: ['Başlangıç şablonu: 50×50'], shown: template.record, libraryButton: { label: 'Kütüphaneye Aktar', enabled: true } });
    const bare = panelView('column', { exact: [], fallback: [match], recordOf: () => undefined }, { confirming: false });
    expect(bare).toMatchObject({ state: 'fallback', badges: [], shown: {}, libraryButton: { label: 'Kütüphaneye Aktar', enabled: false } });
  });

  // The item without load entries counts only for the 'column' kind. The same input under 'match'
  // must end as 'not-found'.
  it('a column without load entries still edits on the main column item', () => {
    const view = panelView('column', { exact: [], fallback: [], noLoadItem: item, recordOf }, { confirming: false });
    expect(view).toMatchObject({ state: 'no-load', libraryButton: { label: 'Kütüphaneye Aktar', enabled: true, action: 'ensure' } });
    expect(panelView('match', { exact: [], fallback: [], noLoadItem: item, recordOf }, { confirming: false }).state).toBe('not-found');
  });

  // The members are reordered at both levels, so sorting only the outer keys would not be enough.
  it('compares records by their canonical text', () => {
    expect(recordsDiffer(rec({ a: 1, b: { c: 1, d: 2 } }), rec({ b: { d: 2, c: 1 }, a: 1 }))).toBe(false);
  });
});

type Seeded = ReturnType<typeof drawnListProject>;

const library = () => useAppStore.getState().itemLibrary;
/**
 * Widened to a plain record because each element type keeps its reinforcement under a different
 * field.
 */
const itemOf = (id: string) => library().find((item) => item.id === id) as Record<string, unknown> | undefined;
/**
 * Throws when no panel is open. hasButton therefore returns false only for an open panel that
 * lacks the button, never for a closed one.
 */
const panel = () => within(screen.getByRole('region', { name: 'Donatı paneli' }));
const hasButton = (name: string) => panel().queryByRole('button', { name }) !== null;
const field = (name: string) => panel().getByLabelText(name) as HTMLInputElement;

/**
 * Replaces the state set in beforeEach with a newly built fixture and lays the change over it. The
 * merge is shallow, so a change to activeProject has to spread the parts it wants to keep.
 */
function seed(change: (state: Seeded) => Partial<Seeded>) {
  const state = drawnListProject();
  useAppStore.setState({ ...state, ...change(state) });
}

/**
 * flatMap lets the change return one item, several to add copies, or an empty array to remove the
 * item.
 */
function withItems(state: Seeded, change: (item: LibraryItem) => LibraryItem | readonly LibraryItem[]) {
  return { itemLibrary: state.itemLibrary.flatMap(change) };
}

function withRows(state: Seeded, change: (row: ItemRow) => ItemRow) {
  return { activeProject: { ...state.activeProject, items: state.activeProject.items.map(change) } };
}

/**
 * index picks among rows sharing a code, in toolbar order.
 */
function openRow(tabName: string, code: string, index = 0) {
  fireEvent.click(tab(tabName));
  // Rows of one code carry what parts them after the code ("S · yükseklik 700 cm").
  const name = (text: string) => text === code || text.startsWith(`${code} · `);
  fireEvent.click(within(screen.getByRole('toolbar', { name: 'Satırlar' })).getAllByRole('button', { name })[index]!);
}

describe('panel cases through the store', () => {
  // A 45 × 50 column is served by the template labelled 50×50. The lookup is a function, so it
  // runs inside the test and not while the cases are being listed.
  const template50 = () => findSystemColumnTemplate(45, 50)!.donati;

  it.each([
    {
      name: 'a 45 × 50 column without its record starts from the 50 template and writes it under its key',
      // Every column row is resized, so whichever one the test opens has a size without a library
      // record.
      seed: (s: Seeded) => withRows(s, (row) => (row.elementType === 'Kolon' ? { ...row, widthCm: 45, lengthCm: 50 } : row)),
      before: () => {
        expect(panel().getByText('Başlangıç şablonu: 50×50')).toBeTruthy();
        expect(field('Düşey Demir Sayısı').value).toBe(String(template50().duseyDemirSayisi));
      },
      check: () => {
        const records = Object.entries(itemOf('lib-kolon')?.donatiByLoadId ?? {});
        // Exactly one record may appear. Its key begins with width, length, roof load, floor loads
        // and 'none', parted by bars; the pattern leaves the rest of the key open.
        expect(records).toEqual([[expect.stringMatching(/^45\|50\|load-roof\|load-floors\|none\|/), template50()]]);
      },
    },
    {
      name: 'a column whose roof load has no entry adds the entry first, then writes',
      // Without the roof entry there is no load id to build a record key from, so the write has to
      // create the entry before it can store the record.
      seed: (s: Seeded) => ({ loadLibrary: s.loadLibrary.filter((entry) => entry.id !== 'load-roof') }),
      before: () => {
        expect(panel().getByText(/^Yük Kütüphanesi'nde bu kolonun gerçek Çatı/)).toBeTruthy();
        expect(panel().getByText('Başlangıç şablonu: 40×40')).toBeTruthy();
      },
      check: () => {
        const { loadLibrary } = useAppStore.getState();
        // Looked up by category because the id of the new entry is not known beforehand.
        const roof = loadLibrary.find((entry) => entry.category === 'cati');
        expect(roof).toMatchObject({ snowLoad: 75, claddingLoad: 25, installationLoad: 10, extraLoad: 0 });
        // The floor entry was there already and must be reused, not added a second time.
        expect(loadLibrary.filter((entry) => entry.category === 'arakat').map((entry) => entry.id)).toEqual(['load-floors']);
        // The bars are escaped twice: once for the template string and once for the pattern, where
        // a bare bar would mean "or". The key must carry the id of the entry just created.
        expect(Object.keys(itemOf('lib-kolon')?.donatiByLoadId ?? {})).toEqual([expect.stringMatching(new RegExp(`^40\\|40\\|${roof!.id}\\|load-floors\\|none\\|`))]);
      },
    },
  ])('$name; the panel then shows the exact record', ({ seed: change, before, check }) => {
    // Seeding comes before render so that the page's first drawing already has the changed data.
    // After the click the written record matches exactly, which removes the button, the template
    // badge and the notice together.
    seed(change);
    render(<ElementListPage />);
    openRow('Kolon', 'S');
    before();
    fireEvent.click(panel().getByRole('button', { name: 'Kütüphaneye Aktar' }));
    check();
    expect(hasButton('Kütüphaneye Aktar')).toBe(false);
    expect(panel().queryByText(/^Başlangıç şablonu/)).toBeNull();
    expect(panel().queryByText(/Kütüphanede bu ebat/)).toBeNull();
  });

  it('offers two same-size gutters as tabs and writes the one chosen under the roof-load key', () => {
    // The original gutter stays beside its two copies, and all three lose their records. The tabs
    // below are expected to list just the copies.
    seed((s) =>
      withItems(s, (item) =>
        item.id === 'lib-oluk'
          ? [item, { ...item, id: 'oluk-a', name: 'Oluk A' }, { ...item, id: 'oluk-b', name: 'Oluk B' }].map((gutter) => ({ ...gutter, olukDonatiByLoadId: {} }))
          : [item],
      ),
    );
    render(<ElementListPage />);
    openRow('Oluk', 'OK1');
    const tabs = within(panel().getByRole('toolbar', { name: 'Eşleşen kayıtlar' })).getAllByRole('button');
    expect(tabs.map((button) => button.textContent)).toEqual(['Oluk A', 'Oluk B']);
    // The first tab is the one being edited until another is chosen.
    expect(panel().getByText(/Aşağıda Oluk A kaydının donatı tablosu düzenlenebilir/)).toBeTruthy();
    // With neither a record nor a project value there is nothing to write yet.
    expect((panel().getByRole('button', { name: 'Kütüphaneye Aktar' }) as HTMLButtonElement).disabled).toBe(true);
    // The tab is switched before the edit, so the write further down must go to Oluk B although
    // Oluk A was open first.
    fireEvent.click(tabs[1]!);
    fireEvent.change(field('Alt Demir Adet'), { target: { value: '3' } });
    expect(overrides()['Oluk::OK1']).toMatchObject({ altDemirAdet: 3 });
    expect(panel().getByText('Proje-özgü değer aktif — Maliyet bu değerleri kullanıyor')).toBeTruthy();
    fireEvent.click(panel().getByRole('button', { name: 'Kütüphaneye Aktar' }));
    // The whole override is stored under the roof load's id, and the gutter not chosen stays
    // empty.
    expect(itemOf('oluk-b')?.olukDonatiByLoadId).toEqual({ 'load-roof': overrides()['Oluk::OK1'] });
    expect(itemOf('oluk-a')?.olukDonatiByLoadId).toEqual({});
  });

  it('updates a purlin record after the confirm bar and keeps the project value', () => {
    // Only the 'load-roof' record is set; the other keys are spread in so that the test can later
    // see 'default' survive.
    seed((s) => withItems(s, (item) => (item.id === 'lib-asik' ? { ...item, asikDonatiByLoadId: { ...item.asikDonatiByLoadId, 'load-roof': { altDemirAdet: 1, ustDemirAdet: 2 } } } : item)));
    render(<ElementListPage />);
    openRow('Aşık', 'AŞK1');
    // Nothing differs from the library yet, so there is no update to offer.
    expect(hasButton('Kütüphaneyi Güncelle')).toBe(false);
    fireEvent.change(field('Alt Demir Adet'), { target: { value: '5' } });
    expect(panel().getByText('Proje-özgü değer aktif — Maliyet bu değerleri kullanıyor')).toBeTruthy();
    // The first click only opens the confirm bar; the library is written by the second button.
    fireEvent.click(panel().getByRole('button', { name: 'Kütüphaneyi Güncelle' }));
    expect(panel().getByText('Kütüphane verilerini değiştirmek üzeresiniz. Devam edilsin mi?')).toBeTruthy();
    fireEvent.click(panel().getByRole('button', { name: 'Evet, Güncelle' }));
    const records = itemOf('lib-asik')?.asikDonatiByLoadId as Record<string, unknown>;
    expect(records['load-roof']).toEqual({ altDemirAdet: 5, ustDemirAdet: 2 });
    expect(records.default).toBeTruthy();
    // The edit stored a full copy of the record, upper bars included, and the update does not
    // remove it. Both sides now agree, so the update button goes, while the way back to the
    // library value stays because an override still exists.
    expect(overrides()['Aşık::AŞK1']).toEqual({ altDemirAdet: 5, ustDemirAdet: 2 });
    expect(hasButton('Kütüphaneyi Güncelle')).toBe(false);
    expect(hasButton('Kütüphane değerine dön')).toBe(true);
  });

  it('writes back into the project calculation pack and leaves the firm library alone', () => {
    // With a calculation pack in the project, the firm's own library is kept in libraryStash and
    // the pack's items are the ones in use.
    seed((s) => ({
      activeProject: {
        ...s.activeProject,
        calculationPack: { version: 1, itemLibrary: [...s.itemLibrary], materialLibrary: [...DEFAULT_MATERIAL_LIBRARY], loadLibrary: [...s.loadLibrary], celikHasirLibrary: [] },
      },
    }));
    const firm = useAppStore.getState().libraryStash?.itemLibrary;
    // Guards the identity check further down, which would also hold if both sides were undefined.
    expect(firm).toBeDefined();
    render(<ElementListPage />);
    openRow('BK', 'BK1');
    chooseConcrete('C40/50');
    fireEvent.click(panel().getByRole('button', { name: 'Kütüphaneyi Güncelle' }));
    fireEvent.click(panel().getByRole('button', { name: 'Evet, Güncelle' }));
    // The default parameter is evaluated at each call, so inPack reads the current state.
    const inPack = (state = useAppStore.getState()) => state.activeProject.calculationPack?.itemLibrary.find((item) => item.id === 'lib-bag-kirisi')?.bkDonati;
    expect(inPack()).toMatchObject({ betonSinifi: 'C40/50' });
    expect(itemOf('lib-bag-kirisi')?.bkDonati).toMatchObject({ betonSinifi: 'C40/50' });
    // Identity, not equality: the stashed array must not even have been replaced by an equal copy.
    expect(useAppStore.getState().libraryStash?.itemLibrary).toBe(firm);
    // Starting a new project leaves the pack behind, and the item in use must again carry the
    // firm's values.
    useAppStore.getState().startNewProject();
    expect(itemOf('lib-bag-kirisi')?.bkDonati).toEqual(firm?.find((item) => item.id === 'lib-bag-kirisi')?.bkDonati);
  });
});

describe('what a row panel shows', () => {
  // Overrides are keyed by type and code, so m1 and m2 both read and write 'Kolon::S9'.
  it('shares one override between manual rows of one type and code, and keeps it when one is deleted', () => {
    seed((s) => ({
      activeProject: {
        ...s.activeProject,
        items: [
          ...s.activeProject.items,
          ...['m1', 'm2'].map((id) => ({ id, libraryItemId: 'manual', elementType: 'Kolon', code: 'S9', name: 'Yeni Eleman', source: 'manual' as const, quantity: 1, widthCm: 40, lengthCm: 40, heightCm: 600, unit: 'Adet', unitPrice: 0 })),
        ],
      },
    }));
    render(<ElementListPage />);
    openRow('Kolon', 'S9', 0);
    fireEvent.change(field('Düşey Demir Sayısı'), { target: { value: '14' } });
    expect(overrides()['Kolon::S9']).toMatchObject({ duseyDemirSayisi: 14 });
    openRow('Kolon', 'S9', 1);
    // The second row was never edited; it shows 14 through the shared key.
    expect(field('Düşey Demir Sayısı').value).toBe('14');
    // The two added rows come last in the list, so the last but one delete button belongs to m1,
    // as the remaining id confirms.
    fireEvent.click(screen.getAllByRole('button', { name: 'Sil' }).at(-2)!);
    expect(useAppStore.getState().activeProject.items.filter((row) => row.code === 'S9').map((row) => row.id)).toEqual(['m2']);
    expect(overrides()['Kolon::S9']).toMatchObject({ duseyDemirSayisi: 14 });
    // m2 was the open row and must stay open after its neighbour is deleted.
    expect(within(screen.getByRole('toolbar', { name: 'Satırlar' })).getByRole('button', { name: 'S9' }).getAttribute('aria-pressed')).toBe('true');
    expect(field('Düşey Demir Sayısı').value).toBe('14');
    expect(hasButton('Başlangıç şablonuna dön')).toBe(true);
  });

  it('says so when a facade panel row has lost its library item', () => {
    // Removes the library item while the row keeps pointing at its id.
    seed((s) => withItems(s, (item) => (item.id === 'lib-cephe-paneli' ? [] : [item])));
    render(<ElementListPage />);
    openRow('CP', 'CP-1');
    expect(panel().getByText('Bu satırın Kütüphane kaydı bulunamadı.')).toBeTruthy();
    // No field group may be drawn when there is no record to edit.
    expect(panel().queryByRole('group')).toBeNull();
  });

  it('matches a foundation without floors and crane brackets only with a key ending in "|none|none"', () => {
    // The three records differ only in concrete class, so the class shown tells which key was
    // matched: C35/45 belongs to the key with neither floors nor a crane.
    seed((s) => ({
      ...withItems(s, (item) =>
        item.id === 'lib-temel'
          ? { ...item, temelDonatiByLoadId: { 'load-roof|load-floors|load-crane': { betonSinifi: 'C45/55' }, 'load-roof|load-floors|none': { betonSinifi: 'C40/50' }, 'load-roof|none|none': { betonSinifi: 'C35/45' } } }
          : item,
      ),
      activeProject: { ...s.activeProject, project: { ...s.activeProject.project, mezzanineStatus: 'yok', mezzanineFloors: [], craneBracketStatus: 'yok' } },
    }));
    render(<ElementListPage />);
    openRow('Temel', 'T1');
    expect(panel().getByText('Çatı Toplam Yükü: 110 kg/m²')).toBeTruthy();
    expect(panel().queryByText(/^Arakat Yükü/)).toBeNull();
    // The match must be a single one; the two keys with floor loads may not be offered beside it.
    expect(panel().queryByRole('toolbar', { name: 'Eşleşen kayıtlar' })).toBeNull();
    // field is typed as an input, hence the cast through unknown to read the selected option.
    const select = field('Beton Sınıfı') as unknown as HTMLSelectElement;
    expect(select.selectedOptions[0]?.textContent).toBe('C35/45');
    expect(hasButton('Kütüphaneye Aktar')).toBe(false);
  });

  it('reckons a 20 m truss between 0.5 m columns on 19.5 m of concrete, as its calculator does', () => {
    // Half a column width comes off at either end: 20 − 2 × 0.25 = 19.5 m of clear span.
    seed((s) => ({ activeProject: { ...s.activeProject, drawing: { ...s.activeProject.drawing, columnWidth: 0.5 } } }));
    render(<ElementListPage />);
    openRow('Makas', 'ÇM1');
    const { activeProject, itemLibrary, loadLibrary } = useAppStore.getState();
    const row = activeProject.items.find((candidate) => candidate.code === 'ÇM1')!;
    expect(row.lengthCm).toBe(2000);
    const weight = computeElementWeightBreakdown(row, { itemLibrary, loadLibrary, celikHasirLibrary: [], project: activeProject.project, drawing: activeProject.drawing });
    // A failed weight calculation becomes NaN, which cannot pass the comparison below.
    const concrete = weight.ok ? weight.breakdown.concreteVolumeM3 : NaN;
    const item = itemLibrary.find((candidate) => candidate.id === 'lib-makas')!;
    const record = item.makasDonatiByLoadId?.default ?? {};
    // The same record is reckoned on both lengths, so the span is the only difference between the
    // two volumes.
    const onFullSpan = computeMakasTotals(item, record, 20).concreteVolumeM3;
    const onClearSpan = computeMakasTotals(item, record, 19.5).concreteVolumeM3;
    expect(concrete).toBeCloseTo(onClearSpan, 9);
    // Shows that the comparison means something: volumes more than 0.01 m³ apart cannot round to
    // the same two decimals, so the text checked next could not come from the full span.
    expect(onFullSpan - onClearSpan).toBeGreaterThan(0.01);
    expect(panel().getByText(`Beton: ${formatFixedTr(concrete, 2)} m³`)).toBeTruthy();
  });
});
