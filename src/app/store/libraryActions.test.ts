/*
 * These tests drive the library actions through a recording store and check both what the state
 * holds afterwards and what was saved. Each case builds its own store with makeStore, calls
 * actions on the current state from s(), and then reads that state again. A refused or pointless
 * call is checked by identity: the very same state object must come back and the save log must not
 * grow. New ids are counted from id-1 in each store, so expected ids also tell how many were
 * handed out before. The last two groups check that library edits leave the project's stamp alone,
 * and where edits land while a calculation pack is live.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_ITEM_LIBRARY } from '../../model/library/defaultItemLibrary';
import type { LoadRecord } from '../../model/library/loads';
import { DEFAULT_MATERIAL_LIBRARY, type MaterialItem } from '../../model/library/materials';
import type { CalculationPack } from '../../model/project/projectTypes';
import type { AppState } from './appState';
import { createRecordingStore, movableRuntime } from './testStore';

const START = '2026-12-26T10:00:00.000Z';
/**
 * The clock stands here when the actions run, so a stamp of START in a result can only come from
 * seeded data.
 */
const LATER = '2026-12-27T08:30:00.000Z';

/**
 * Seeding comes first, then the log is emptied and the clock moved, so the saves and times a test
 * sees belong to its own calls and not to the setup.
 */
function makeStore(seed: Partial<AppState> = {}) {
  const runtime = movableRuntime(START);
  const made = createRecordingStore(runtime);
  made.store.setState(seed);
  // Emptied in place: the store keeps adding to this same array, so a fresh array here would never
  // see the later saves.
  made.saves.length = 0;
  runtime.moveTo(LATER);
  return { ...made, runtime };
}

/**
 * A material that is not built in and is a consumable, so prices, edits, removal and consumption
 * rules are all open to it; the mat- ids used below are the built-in counterpart.
 */
const firmMaterial: MaterialItem = { id: 'm-boya', name: 'Boya', category: 'sarf', unit: 'litre', isSystem: false, priceHistory: [], consumptionRules: [] };
/**
 * Installation and extra load stay 0, so a record's total is just snow plus cladding, and a record
 * without a category gets no category key at all.
 */
const load = (id: string, name: string, category: LoadRecord['category'], snowLoad: number, claddingLoad: number): LoadRecord =>
  ({ id, name, ...(category ? { category } : {}), snowLoad, claddingLoad, installationLoad: 0, extraLoad: 0 });

const material = (s: AppState, id: string) => s.materialLibrary.find((m) => m.id === id);

describe('material actions', () => {
  // Only the price of -5 is refused, and it uses up no id, since the next price is id-1. A blank
  // date falls back to the clock, a given date is kept as effectiveAt while createdAt still shows
  // the clock, and a note is trimmed or dropped when nothing is left.
  it('adds a dated price only when it is a number of at least 0; now when no date, no note of blanks', () => {
    const { s, saves } = makeStore({ materialLibrary: [...DEFAULT_MATERIAL_LIBRARY, firmMaterial] });
    const before = s();
    s().addMaterialPrice('m-boya', -5, '', 'zam');
    expect(s()).toBe(before);
    expect(saves).toEqual([]);

    s().addMaterialPrice('m-boya', 12.5, '', '   ');
    expect(material(s(), 'm-boya')?.priceHistory).toEqual([{ id: 'id-1', unitPriceTl: 12.5, effectiveAt: LATER, createdAt: LATER }]);
    s().addMaterialPrice('m-boya', 3, '2027-01-01T00:00:00.000Z', ' yeni liste ');
    expect(material(s(), 'm-boya')?.priceHistory[1]).toEqual({ id: 'id-2', unitPriceTl: 3, effectiveAt: '2027-01-01T00:00:00.000Z', createdAt: LATER, note: 'yeni liste' });
    // The short form gives the same record as a price without date and note, so both routes must
    // keep the same defaults.
    s().addMaterialPriceEntry('m-boya', 4);
    expect(material(s(), 'm-boya')?.priceHistory[2]).toEqual({ id: 'id-3', unitPriceTl: 4, effectiveAt: LATER, createdAt: LATER });
    expect(saves).toHaveLength(3);
  });

  it('lets a system material take prices but not be edited, removed or lose a price', () => {
    const { s, saves } = makeStore();
    s().addMaterialPrice('mat-c30', 2500);
    expect(material(s(), 'mat-c30')?.priceHistory).toHaveLength(1);
    // Taken after the price was added, so the identity check below covers just the four refused
    // calls; the single save is that of the price.
    const priced = s();
    const calls: ((state: AppState) => void)[] = [
      (state) => state.updateMaterialLibrary('mat-c30', { name: 'Beton' }),
      (state) => state.removeFromMaterialLibrary('mat-c30'),
      (state) => state.removeMaterialPrice('mat-c30', 'id-1'),
      (state) => state.removeFromMaterialLibrary('mat-nakliye-karma-tir'),
    ];
    for (const call of calls) call(s());
    expect(s()).toBe(priced);
    expect(saves).toHaveLength(1);
  });

  // The spellings differ in outer blanks and in Turkish capitals. Plain toLowerCase turns İ into
  // an i followed by a combining dot, which does not equal the plain i of the second spelling, so
  // the comparison has to fold case the Turkish way.
  it.each(['İnşaat Demiri', '  inşaat demiri ', 'İNŞAAT DEMİRİ'])('ignores a new material named %j like a system one', (name) => {
    const { s, saves } = makeStore();
    const before = s();
    s().addToMaterialLibrary({ name, category: 'hammadde' });
    expect(s()).toBe(before);
    expect(saves).toEqual([]);
  });

  it('adds, edits and removes a firm material', () => {
    const { s } = makeStore({ materialLibrary: DEFAULT_MATERIAL_LIBRARY });
    s().addToMaterialLibrary({ name: ' Astar ', category: 'sarf', unit: 'lt' });
    // The blanks around the name are gone and the unit lt is stored as litre; the empty lists let
    // prices and rules be appended later without a check for missing fields.
    expect(s().materialLibrary.at(-1)).toEqual({ id: 'id-1', name: 'Astar', category: 'sarf', unit: 'litre', isSystem: false, priceHistory: [], consumptionRules: [] });
    s().updateMaterialLibrary('id-1', { name: 'Astar Boya' });
    expect(material(s(), 'id-1')?.name).toBe('Astar Boya');
    s().removeFromMaterialLibrary('id-1');
    expect(s().materialLibrary).toHaveLength(DEFAULT_MATERIAL_LIBRARY.length);
  });
});

describe('consumption rules', () => {
  // The const assertion keeps group, basis and unit as literal types; widened to string they would
  // not fit the rule type of MaterialItem.
  const rule = { id: 'r-1', group: 'all', basis: 'element-count', rate: 2, unit: 'litre' } as const;
  const withRule: MaterialItem = { ...firmMaterial, consumptionRules: [rule] };

  // Rows give a rule or material id only when it differs from the defaults r-1 and m-boya. NaN has
  // its own row because a test for rate below 0 is false for it and would let it through.
  it.each([
    ['a negative rate', { rate: -1 }],
    ['a rate that is no number', { rate: Number.NaN }],
    ['an unknown rule', { rate: 3 }, 'r-x'],
    ['a material that is no consumable', { rate: 3 }, 'r-1', 'mat-c30'],
  ])('updateConsumableRule with %s writes nothing', (_label, patch, ruleId = 'r-1', materialId = 'm-boya') => {
    const { s, saves } = makeStore({ materialLibrary: [...DEFAULT_MATERIAL_LIBRARY, withRule] });
    const before = s();
    s().updateConsumableRule(materialId, ruleId, patch);
    expect(s()).toBe(before);
    expect(saves).toEqual([]);
  });

  // The refused rate of -0.5 takes no id, so the accepted rule is id-1. The update moves the rate
  // from 0.5 to 0.75 and the group from temel to all, while basis and id stay. The unit is never
  // passed in, yet equals the material's own litre.
  it('adds, updates and removes a rule of a consumable; the id stays', () => {
    const { s } = makeStore({ materialLibrary: [firmMaterial] });
    s().addConsumableRule('m-boya', { group: 'temel', basis: 'formwork-area-m2', rate: -0.5 });
    expect(material(s(), 'm-boya')?.consumptionRules).toEqual([]);
    s().addConsumableRule('m-boya', { group: 'temel', basis: 'formwork-area-m2', rate: 0.5 });
    s().updateConsumableRule('m-boya', 'id-1', { rate: 0.75, group: 'all' });
    expect(material(s(), 'm-boya')?.consumptionRules).toEqual([{ id: 'id-1', group: 'all', basis: 'formwork-area-m2', rate: 0.75, unit: 'litre' }]);
    s().removeConsumableRule('m-boya', 'id-1');
    expect(material(s(), 'm-boya')?.consumptionRules).toEqual([]);
  });
});

describe('updateLoadLibrary', () => {
  // The totals compared below are 110 for roof-a, 120 for roof-b, 150 for the unnamed roof and 500
  // for mezz. The cranes count by cladding load alone, 10 and 12, so the snow load of 7 on crane-b
  // must not matter. Having no category, roof-b shows that such a record is treated as a roof.
  const library: readonly LoadRecord[] = [
    load('roof-a', 'Çatı 1', 'cati', 100, 10),
    load('roof-b', 'Çatı 2', undefined, 100, 20),
    load('roof-unnamed', '', 'cati', 150, 0),
    load('mezz', 'AKat 1', 'arakat', 0, 500),
    load('crane-a', 'V 1', 'vinc', 0, 10),
    load('crane-b', 'V 2', 'vinc', 7, 12),
  ];
  // The message names the record that already has the total; one with an empty name appears as
  // isimsiz.
  const refused = (name: string) => `Bu toplam yük değeriyle zaten "${name}" adlı bir kayıt var — aynı toplama sahip iki Yük Kütüphanesi kaydı oluşturulamaz.`;

  // Totals clash only within one category and only when less than 0.01 apart. For roof-b, cladding
  // 10.004 gives 110.004 against 110 and is refused, while 10.01 gives 110.01 and passes. Mezz may
  // hold 110 until its category becomes cati, and then it meets roof-a. If snow counted for
  // cranes, crane-b would reach 17 instead of 10 and the clash with crane-a would be missed.
  it.each<[string, string, Partial<LoadRecord>, string | undefined]>([
    ['a rename, even to another record\'s name', 'roof-b', { name: 'Çatı 1' }, undefined],
    ['a cladding change onto another roof total within 0.01', 'roof-b', { claddingLoad: 10.004 }, refused('Çatı 1')],
    ['a cladding change onto an unnamed roof record', 'roof-b', { claddingLoad: 50 }, refused('isimsiz')],
    ['a cladding change 0.01 away', 'roof-b', { claddingLoad: 10.01 }, undefined],
    ['the same total on a mezzanine record', 'mezz', { claddingLoad: 110 }, undefined],
    ['a category change onto a roof total', 'mezz', { category: 'cati', claddingLoad: 110 }, refused('Çatı 1')],
    ['a crane capacity alone, whatever the snow load', 'crane-b', { claddingLoad: 10 }, refused('V 1')],
    ['a crane snow load, which does not count', 'crane-b', { snowLoad: 0 }, undefined],
  ])('%s', (_label, id, patch, warning) => {
    const { s, saves } = makeStore({ loadLibrary: library });
    const answer = s().updateLoadLibrary(id, patch);
    if (warning === undefined) {
      expect(answer).toBeUndefined();
      expect(s().loadLibrary.find((r) => r.id === id)).toEqual({ ...library.find((r) => r.id === id), ...patch });
      expect(saves).toHaveLength(1);
    } else {
      expect(answer).toEqual({ warning });
      // Identity with the seeded list shows that a refusal writes nothing, not even an equal copy.
      expect(s().loadLibrary).toBe(library);
      expect(saves).toEqual([]);
    }
  });

  // An unknown id answers undefined just like a successful update, so a caller cannot tell the two
  // apart from the answer.
  it('changes nothing for an unknown id', () => {
    const { s, saves } = makeStore({ loadLibrary: library });
    const before = s();
    expect(s().updateLoadLibrary('nope', { snowLoad: 1 })).toBeUndefined();
    expect(s()).toBe(before);
    expect(saves).toEqual([]);
  });

  it('adds without comparing and removes', () => {
    const { s } = makeStore({ loadLibrary: library });
    // This record has the same total of 110 as roof-a and no name, and is still accepted, because
    // only updates compare totals.
    s().addToLoadLibrary({ name: '', category: 'cati', snowLoad: 100, claddingLoad: 10, installationLoad: 0, extraLoad: 0 });
    expect(s().loadLibrary.at(-1)).toMatchObject({ id: 'id-1', name: '', snowLoad: 100, claddingLoad: 10 });
    s().removeFromLoadLibrary('roof-a');
    expect(s().loadLibrary.map((r) => r.id)).not.toContain('roof-a');
  });
});

describe('ensureLoadLibraryRequirement', () => {
  // Two records come out of one save, so there is no saved state holding the roof without the
  // mezzanine. The null crane capacity asks for no crane record. The second call finds both by
  // their loads, answers the same ids and leaves the state object itself unchanged.
  it('appends the records it made in one write and answers their ids; nothing new writes nothing', () => {
    const { s, saves } = makeStore();
    const requirement = { cati: { snowLoad: 75, claddingLoad: 25, installationLoad: 10, extraLoad: 0 }, arakatYukuKg: 500, vincKapasitesiTon: null };
    const first = s().ensureLoadLibraryRequirement(requirement);
    expect(first).toEqual({ catiLoadId: 'id-1', arakatLoadId: 'id-2', newRecords: s().loadLibrary });
    expect(s().loadLibrary.map((r) => r.name)).toEqual(['Çatı 1', 'AKat 1']);
    expect(saves).toHaveLength(1);
    const before = s();
    expect(s().ensureLoadLibraryRequirement(requirement)).toEqual({ catiLoadId: 'id-1', arakatLoadId: 'id-2', newRecords: [] });
    expect(s()).toBe(before);
    expect(saves).toHaveLength(1);
  });
});

describe('item library, meshes and defaults', () => {
  // The id passed in is replaced and the new item is not marked as built in. The second half
  // collects four calls that must do nothing: removing a built-in guse, adding it again with
  // blanks around its name, and editing or removing an unknown id.
  it('adds an item under a new id, keeps system guses and leaves unknown ids alone', () => {
    const { s, saves } = makeStore();
    const kolon = DEFAULT_ITEM_LIBRARY.find((item) => item.id === 'lib-kolon')!;
    s().addToItemLibrary({ ...kolon, id: 'ignored', name: 'Kolon 60' });
    expect(s().itemLibrary.at(-1)).toMatchObject({ id: 'id-1', name: 'Kolon 60', isSystem: false });
    s().updateItemLibrary('id-1', { name: 'Kolon 65' });
    expect(s().itemLibrary.at(-1)?.name).toBe('Kolon 65');
    expect(saves).toHaveLength(2);

    const systemGuse = DEFAULT_ITEM_LIBRARY.find((item) => item.isSystem === true && item.elementType === 'Guse')!;
    const before = s();
    s().removeFromItemLibrary(systemGuse.id);
    s().addToItemLibrary({ ...systemGuse, name: ` ${systemGuse.name} ` });
    s().updateItemLibrary('nope', { name: 'X' });
    s().removeFromItemLibrary('nope');
    expect(s()).toBe(before);
    expect(saves).toHaveLength(2);
  });

  // The three saves are the add, the edit and the removal; the two calls with an unknown id add
  // none.
  it('adds, edits and removes a custom mesh; an unknown id changes nothing', () => {
    const { s, saves } = makeStore();
    const mesh = { ad: 'Q-özel', ebatBoyCm: 500, ebatEnCm: 215, gozAraligiBoyCm: 15, gozAraligiEnCm: 15, capBoyMm: 8, capEnMm: 8, boyFiliziBasCm: 0, boyFiliziSonCm: 0, enFiliziSolCm: 0, enFiliziSagCm: 0 };
    s().addCelikHasirRecord(mesh);
    s().updateCelikHasirRecord('id-1', { capBoyMm: 10 });
    expect(s().celikHasirLibrary).toEqual([{ ...mesh, id: 'id-1', capBoyMm: 10 }]);
    const before = s();
    s().updateCelikHasirRecord('nope', { capBoyMm: 12 });
    s().removeCelikHasirRecord('nope');
    expect(s()).toBe(before);
    s().removeCelikHasirRecord('id-1');
    expect(s().celikHasirLibrary).toEqual([]);
    expect(saves).toHaveLength(3);
  });

  // A new key joins cati-1 under kolon without disturbing it, and makas, which has no map yet,
  // gets one.
  it('saves a reinforcement default into its category, making the map when missing', () => {
    const { s } = makeStore({ defaultDonatiByCategory: { kolon: { 'cati-1': { boyunaCap: 16 } } } });
    s().saveDonatiDefault('kolon', 'cati-2', { duseyDemirCap: 20 });
    s().saveDonatiDefault('makas', 'cati-1', { govdeDemirYatayCap: 14 });
    expect(s().defaultDonatiByCategory).toEqual({
      kolon: { 'cati-1': { boyunaCap: 16 }, 'cati-2': { duseyDemirCap: 20 } },
      makas: { 'cati-1': { govdeDemirYatayCap: 14 } },
    });
  });
});

describe('no library action stamps the project', () => {
  // There is one row for each action of LibraryActions, so a new action is covered here only once
  // it has its own row. The ids must match the seed below, and each patch must differ from the
  // seeded value, or the call would change nothing and the test would fail.
  const calls: readonly [string, (s: AppState) => unknown][] = [
    ['addToItemLibrary', (s) => s.addToItemLibrary({ ...DEFAULT_ITEM_LIBRARY[0], name: 'Yeni' })],
    ['updateItemLibrary', (s) => s.updateItemLibrary('lib-kolon', { name: 'Kolon X' })],
    ['removeFromItemLibrary', (s) => s.removeFromItemLibrary('lib-kolon')],
    ['addToMaterialLibrary', (s) => s.addToMaterialLibrary({ name: 'Astar', category: 'sarf' })],
    ['updateMaterialLibrary', (s) => s.updateMaterialLibrary('m-boya', { name: 'Astar' })],
    ['addMaterialPriceEntry', (s) => s.addMaterialPriceEntry('m-boya', 1)],
    ['removeFromMaterialLibrary', (s) => s.removeFromMaterialLibrary('m-boya')],
    ['addMaterialPrice', (s) => s.addMaterialPrice('m-boya', 1)],
    ['removeMaterialPrice', (s) => s.removeMaterialPrice('m-boya', 'p-1')],
    ['addConsumableRule', (s) => s.addConsumableRule('m-boya', { group: 'all', basis: 'element-count', rate: 1 })],
    ['updateConsumableRule', (s) => s.updateConsumableRule('m-boya', 'r-1', { rate: 5 })],
    ['removeConsumableRule', (s) => s.removeConsumableRule('m-boya', 'r-1')],
    ['addToLoadLibrary', (s) => s.addToLoadLibrary({ name: 'Y', snowLoad: 1, claddingLoad: 0, installationLoad: 0, extraLoad: 0 })],
    ['updateLoadLibrary', (s) => s.updateLoadLibrary('roof', { snowLoad: 90 })],
    ['removeFromLoadLibrary', (s) => s.removeFromLoadLibrary('roof')],
    ['ensureLoadLibraryRequirement', (s) => s.ensureLoadLibraryRequirement({ cati: { snowLoad: 1, claddingLoad: 1, installationLoad: 1, extraLoad: 1 } })],
    ['setLastAutoCreatedLoadNames', (s) => s.setLastAutoCreatedLoadNames(['Çatı 2'])],
    ['addCelikHasirRecord', (s) => s.addCelikHasirRecord({ ad: 'H', ebatBoyCm: 1, ebatEnCm: 1, gozAraligiBoyCm: 1, gozAraligiEnCm: 1, capBoyMm: 1, capEnMm: 1, boyFiliziBasCm: 0, boyFiliziSonCm: 0, enFiliziSolCm: 0, enFiliziSagCm: 0 })],
    ['updateCelikHasirRecord', (s) => s.updateCelikHasirRecord('h-1', { ad: 'H2' })],
    ['removeCelikHasirRecord', (s) => s.removeCelikHasirRecord('h-1')],
    ['saveDonatiDefault', (s) => s.saveDonatiDefault('kolon', 'cati-1', { duseyDemirCap: 16 })],
  ];

  it.each(calls)('%s changes its library in one save and leaves the project alone', (_name, call) => {
    const { s, saves } = makeStore({
      materialLibrary: [
        { ...firmMaterial, priceHistory: [{ id: 'p-1', unitPriceTl: 1, effectiveAt: START, createdAt: START }], consumptionRules: [{ id: 'r-1', group: 'all', basis: 'element-count', rate: 1, unit: 'litre' }] },
      ],
      loadLibrary: [load('roof', 'Çatı 1', 'cati', 100, 0)],
      celikHasirLibrary: [{ id: 'h-1', ad: 'H' }],
    });
    const before = s();
    call(s());
    expect(s()).not.toBe(before);
    // An identical project object means that no field of it was rewritten, its update time
    // included.
    expect(s().activeProject).toBe(before.activeProject);
    expect(saves).toHaveLength(1);
  });
});

describe('while a calculation pack is live', () => {
  // Setting a project with a pack is enough to swap the live lists: the pack's lists take their
  // place and the firm's move to libraryStash. An edit then shows up both in the live list and in
  // the pack.
  it('edits go into the project\'s pack and the persisted libraries stay the firm\'s', () => {
    const pack: CalculationPack = { version: 1, itemLibrary: [DEFAULT_ITEM_LIBRARY[0]], materialLibrary: [firmMaterial], loadLibrary: [], celikHasirLibrary: [] };
    const { s, store, saves } = makeStore();
    // Read before the pack is set, while the live lists are still the firm's.
    const firm = { itemLibrary: s().itemLibrary, loadLibrary: s().loadLibrary };
    store.setState({ activeProject: { ...s().activeProject, calculationPack: pack } });
    const updatedAt = s().activeProject.meta.updatedAt;

    s().addToItemLibrary({ ...DEFAULT_ITEM_LIBRARY[0], name: 'Paket Kolonu' });
    const created = s().ensureLoadLibraryRequirement({ cati: { snowLoad: 75, claddingLoad: 25, installationLoad: 10, extraLoad: 0 } });

    const projectPack = s().activeProject.calculationPack!;
    expect(projectPack.itemLibrary.map((item) => item.name)).toEqual([DEFAULT_ITEM_LIBRARY[0].name, 'Paket Kolonu']);
    // The pack began with no loads, so its whole load list equals the records just made.
    expect(projectPack.loadLibrary).toEqual(created.newRecords);
    expect(s().itemLibrary).toBe(projectPack.itemLibrary);
    expect(s().libraryStash).toMatchObject(firm);
    expect(s().activeProject.meta.updatedAt).toBe(updatedAt);
    // Each save is a JSON text with the persisted fields under state. There the top-level lists
    // are the firm's, not the live ones, and the pack's edits are found only inside the active
    // project.
    const persisted = JSON.parse(saves.at(-1)!).state;
    expect(persisted.itemLibrary).toHaveLength(firm.itemLibrary.length);
    expect(persisted.loadLibrary).toEqual([]);
    expect(persisted.activeProject.calculationPack.loadLibrary).toEqual(created.newRecords);
  });
});
