/*
 * Checks how the cost study's actions clean their input, when they save, and when they move the
 * project's update time. The cases run on a recording store whose clock is moved on after the
 * project is made, so a stamp would show as a changed time. The last test sends a snapshot through
 * a real database file and a second store, to show that nothing is lost on the way.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { CostSnapshot } from '../../model/costStudy/costSnapshotTypes';
import { closeDatabase, openDatabase } from '../../database/connection';
import { createPersistencePort } from '../../database/snapshot';
import { makeTempDir, removeTempDir } from '../../database/testing/fixtures';
import { DEFAULT_MATERIAL_LIBRARY, type MaterialItem } from '../../model/library/materials';
import { createRecordingStore, createTestAppStore, fakeHashing, movableRuntime } from './testStore';

/**
 * The project is made at the first time and edited at the second. With one time for both, a
 * wrongly stamped project would look the same as an untouched one.
 */
const START = '2026-12-26T10:00:00.000Z';
const LATER = '2026-12-27T08:30:00.000Z';

/** A store whose clock has moved on since the project was made, so a stamp shows. */
function makeStore() {
  const runtime = movableRuntime(START);
  const made = createRecordingStore(runtime);
  runtime.moveTo(LATER);
  // Drops whatever was saved while the store was made, so the counts below cover the test's own
  // actions. The array is emptied in place because the recorder goes on pushing into this same
  // one.
  made.saves.length = 0;
  return made;
}

/**
 * The figures agree with each other: 10 m3 with 2 percent waste is 10.2, which at 3000 gives
 * 30600; with 35000 for transport the direct cost is 65600. 250 tons at 100 a day is 2.5 crane
 * days, billed as 3. The two lines without a price have a null amount, not 0, and match the
 * missing price count of 2. Nulls, fractions and Turkish letters also give the database test
 * something to lose.
 */
const SNAPSHOT: CostSnapshot = {
  id: 'snap-1',
  calculatedAt: '2026-12-27T08:00:00.000Z',
  status: 'incomplete',
  selectedPrices: [{ materialItemId: 'mat-c30', priceRecordId: 'p-1', unitPriceTl: 3000, effectiveAt: '2026-01-01T00:00:00.000Z' }],
  materialLines: [
    { materialItemId: 'mat-c30', name: 'C30/37', unit: 'm3', netQuantity: 10, wastePercent: 2, purchaseQuantity: 10.2, amountTl: 30600 },
    { materialItemId: 'mat-kalip', name: 'Kalıp Amortismanı', unit: 'm2', netQuantity: 12.5, wastePercent: 0, purchaseQuantity: 12.5, amountTl: null },
  ],
  laborLines: [{ materialItemId: 'labor-crane', name: 'Vinç', unit: 'gun', quantity: 3, amountTl: null }],
  elementLines: [
    { itemId: 'r1', code: '—', name: 'Kolon', category: 'kolon', group: 'karkas', quantity: 4, materialCostTl: 30600, laborCostTl: 0, consumableCostTl: 0, transportCostTl: 1234.5, unitCostTl: 7650, totalCostTl: 30600 },
  ],
  areas: { frameAreaM2: 623.2, mezzanineAreaM2: null, facadeAreaM2: null, warnings: ['Ara kat alanı hesaplanamadı: seçili benzersiz ara kat hücresi yok.'] },
  craneDailyCapacityTon: 100,
  installationTon: 250,
  rawCraneDays: 2.5,
  billedCraneDays: 3,
  transportCount: 2,
  transportCostTl: 35000,
  materialCostTl: 30600,
  laborCostTl: 0,
  consumableCostTl: 0,
  directCostTl: 65600,
  missingPriceCount: 2,
};

describe('cost study actions', () => {
  // Waste, profit and overhead rates turn a negative value into 0, and waste and overhead do the
  // same with NaN, whereas the crane capacity keeps 0 and -5 as given. The profit case sets 5
  // first because the rate starts at 0: a lone -2 would become 0, change nothing and save nothing,
  // and the save check would fail.
  it.each([
    ['selectCostPrice', (s: ReturnType<typeof makeStore>['s']) => s().selectCostPrice('mat-c30', 'p-2'), { selectedPriceRecordIds: { 'mat-c30': 'p-2' } }],
    ['selectCostPrice with the empty choice', (s: ReturnType<typeof makeStore>['s']) => s().selectCostPrice('mat-c30', ''), { selectedPriceRecordIds: { 'mat-c30': '' } }],
    ['setMaterialWastePercent', (s: ReturnType<typeof makeStore>['s']) => s().setMaterialWastePercent('mat-c30', 2.5), { wastePercentByMaterialId: { 'mat-c30': 2.5 } }],
    ['setMaterialWastePercent with -3', (s: ReturnType<typeof makeStore>['s']) => s().setMaterialWastePercent('mat-c30', -3), { wastePercentByMaterialId: { 'mat-c30': 0 } }],
    ['setMaterialWastePercent with no number', (s: ReturnType<typeof makeStore>['s']) => s().setMaterialWastePercent('mat-c30', Number.NaN), { wastePercentByMaterialId: { 'mat-c30': 0 } }],
    ['setCraneDailyCapacityTon with 0', (s: ReturnType<typeof makeStore>['s']) => s().setCraneDailyCapacityTon(0), { craneDailyCapacityTon: 0 }],
    ['setCraneDailyCapacityTon with -5', (s: ReturnType<typeof makeStore>['s']) => s().setCraneDailyCapacityTon(-5), { craneDailyCapacityTon: -5 }],
    ['setCostStudyProfitRatePercent', (s: ReturnType<typeof makeStore>['s']) => s().setCostStudyProfitRatePercent(12), { profitRatePercent: 12 }],
    ['setCostStudyProfitRatePercent with -2', (s: ReturnType<typeof makeStore>['s']) => (s().setCostStudyProfitRatePercent(5), s().setCostStudyProfitRatePercent(-2)), { profitRatePercent: 0 }],
    [
      'setCostStudyOverheadItems, a bad rate stored as 0',
      (s: ReturnType<typeof makeStore>['s']) =>
        s().setCostStudyOverheadItems([{ id: 'a', label: 'Genel', rate: 4 }, { id: 'b', label: 'Eksi', rate: -1 }, { id: 'c', label: 'Boş', rate: Number.NaN }]),
      { overheadItems: [{ id: 'a', label: 'Genel', rate: 4 }, { id: 'b', label: 'Eksi', rate: 0 }, { id: 'c', label: 'Boş', rate: 0 }] },
    ],
  ])('%s changes the study without stamping the project', (_name, act, expected) => {
    const { s, saves } = makeStore();
    const before = s().activeProject;
    act(s);
    // Compares only the fields named in the row; the rest of the study is not looked at here.
    expect(s().activeProject.costStudy).toMatchObject(expected);
    expect(s().activeProject.meta.updatedAt).toBe(before.meta.updatedAt);
    expect(saves.length).toBeGreaterThan(0);
  });

  // A capacity that is not finite is refused outright instead of being replaced by a number, so
  // the project stays the same object and no save follows.
  it.each([Number.NaN, Number.POSITIVE_INFINITY])('setCraneDailyCapacityTon(%d) changes nothing', (value) => {
    const { s, saves } = makeStore();
    const before = s().activeProject;
    s().setCraneDailyCapacityTon(value);
    expect(s().activeProject).toBe(before);
    expect(saves).toEqual([]);
  });

  // The first call is the only real change. A new study already has a capacity of 100 and a profit
  // rate of 0, so those two calls, like the repeated price choice, must add no save: one in total.
  it('writes nothing when a value is set to what it already is', () => {
    const { s, saves } = makeStore();
    s().selectCostPrice('mat-c30', 'p-2');
    const after = s().activeProject;
    s().selectCostPrice('mat-c30', 'p-2');
    s().setCraneDailyCapacityTon(100);
    s().setCostStudyProfitRatePercent(0);
    expect(s().activeProject).toBe(after);
    expect(saves).toHaveLength(1);
  });

  it('stamps the project only when saving a snapshot, and a second save replaces the first', () => {
    const { s } = makeStore();
    s().saveCostSnapshot(SNAPSHOT);
    // The snapshot is kept by reference, not copied, so a caller must not change the object after
    // handing it over.
    expect(s().activeProject.costStudy.savedSnapshot).toBe(SNAPSHOT);
    expect(s().activeProject.meta.updatedAt).toBe(LATER);
    const second = { ...SNAPSHOT, id: 'snap-2' };
    s().saveCostSnapshot(second);
    expect(s().activeProject.costStudy.savedSnapshot?.id).toBe('snap-2');
  });

  it('copies the company overheads under new ids with the profit rate', () => {
    const { store } = makeStore();
    store.setState((state) => ({
      appSettings: { ...state.appSettings, companyCostDefaults: { ...state.appSettings.companyCostDefaults, overheadItems: [{ id: 'co-1', label: 'Finansman', rate: 3 }], profitRatePercent: 15 } },
    }));
    // Read after the settings are changed, so the comparison of times below covers the copying
    // action alone.
    const before = store.getState().activeProject;
    store.getState().applyCompanyOverheadDefaultsToActiveProject();
    const study = store.getState().activeProject.costStudy;
    // The copy gets an id of its own, while label and rate are carried over, so the project's item
    // and the company's are never taken for the same one.
    expect(study.overheadItems).toEqual([{ id: expect.not.stringMatching(/^co-1$/), label: 'Finansman', rate: 3 }]);
    expect(study.profitRatePercent).toBe(15);
    expect(store.getState().activeProject.meta.updatedAt).toBe(before.meta.updatedAt);
  });

  it('sets every system concrete to the company concrete rate, not a user material or a non-grouped one', () => {
    const { store } = makeStore();
    // Same unit as concrete and a telling name, but not one of the system's materials; it shows
    // that the name does not decide which materials are reached.
    const userConcrete: MaterialItem = { id: 'user-c30', name: 'Hazır Beton', category: 'hammadde', unit: 'm3', priceHistory: [], consumptionRules: [] };
    store.setState((state) => ({
      materialLibrary: [...DEFAULT_MATERIAL_LIBRARY, userConcrete],
      appSettings: { ...state.appSettings, companyCostDefaults: { ...state.appSettings.companyCostDefaults, wasteRatePercentByGroup: { concrete: 3, rebar: 0, steelMesh: 0, prestressingStrand: 0 } } },
    }));
    // Three different starting rates, none equal to the company's 3, so an overwritten value can
    // be told from a kept one: 8 becomes 3, while 5 and 4 stay.
    store.getState().setMaterialWastePercent('mat-c30', 8);
    store.getState().setMaterialWastePercent('user-c30', 5);
    store.getState().setMaterialWastePercent('mat-fabricated-steel', 4);
    const before = store.getState().activeProject;
    store.getState().applyCompanyWasteDefaultsToActiveProject();
    const study = store.getState().activeProject.costStudy;
    // The rate is stored twice: once for the group, and once for every system material in it.
    expect(study.wasteRatePercentByGroup.concrete).toBe(3);
    for (const id of ['mat-c25', 'mat-c30', 'mat-c35', 'mat-c40', 'mat-c45', 'mat-c50']) expect(study.wastePercentByMaterialId[id]).toBe(3);
    expect(study.wastePercentByMaterialId['user-c30']).toBe(5);
    expect(study.wastePercentByMaterialId['mat-fabricated-steel']).toBe(4);
    // The company's 0 for rebar is written as an entry of its own, not skipped as if no rate were
    // set.
    expect(study.wastePercentByMaterialId['mat-construction-rebar']).toBe(0);
    expect(store.getState().activeProject.meta.updatedAt).toBe(before.meta.updatedAt);
  });
});

describe('a saved cost snapshot', () => {
  it('survives a whole-state save into the database and a load unchanged', async () => {
    const { s, saves } = makeStore();
    s().saveCostSnapshot(SNAPSHOT);
    const dir = makeTempDir('brevantix-cost-');
    const db = openDatabase(path.join(dir, 'data', 'brevantix.db'));
    try {
      const port = createPersistencePort(db);
      // The last recorded save is the whole state as text, the same form the store hands to its
      // storage.
      port.saveState(saves[saves.length - 1]!);
      db.prepare("UPDATE schema_meta SET migration_status = 'completed' WHERE id = 1").run();
      const loaded = port.loadState()!;
      // Serves the loaded text and swallows writes, so the second store cannot alter what is being
      // compared.
      const storage = { getItem: () => loaded, setItem: () => undefined, removeItem: () => undefined };
      const reopened = createTestAppStore({ runtime: movableRuntime(LATER), storage, hashing: fakeHashing });
      // Has to finish before the state is read; until then the second store still holds its
      // starting values.
      await reopened.persist.rehydrate();
      // Equal in content, not the same object: the snapshot has been through text and the database
      // since.
      expect(reopened.getState().activeProject.costStudy.savedSnapshot).toEqual(SNAPSHOT);
      // The whole study is compared too, so a field lost beside the snapshot would also show.
      expect(reopened.getState().activeProject.costStudy).toEqual(s().activeProject.costStudy);
    } finally {
      // Closed before the folder is removed, since Windows refuses to delete a file that is still
      // open. Both steps run even when an expectation above fails.
      closeDatabase(db);
      removeTempDir(dir);
    }
  });
});
