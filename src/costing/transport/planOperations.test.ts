/*
 * Runs the manual plan edits on one shared plan of four trucks and checks their refusals and their
 * results. The tests start from the same constants, so an edit has to return a new plan and leave
 * its input as it was. Successful edits go through `edited`, which demands the manual flag and a
 * plan that still balances with the source rows. Trucks and unassigned entries are then reduced to
 * short tuples, whose order is part of the expectation.
 */
import { describe, expect, it } from 'vitest';
import type { TransportPlan } from './plan';
import {
  addTruckToPlan, assignUnassignedItemToTruck, changeTruckItemQuantity, moveItemBetweenTrucks, redistributeSingleTruck, removeItemFromTruck,
  removeTruckFromPlan, setTruckLocked, setTruckTripCost, updateTruckCapacity, type PlanEditResult,
} from './planOperations';
import { countingIds, source, truck, truckItem } from './testFixtures';
import { isTruckOverloaded, makeUnassignedItem } from './trucks';
import { validateTransportPlan } from './validation';

// T1: 5 of 6 columns; T2: slabs and 3 of 5 gutters; T3: 10 of 12 panels; T4 (locked): the truss.
const SOURCES = [source('k', 'kolon', 6, 5000), source('o', 'oluk', 5, 1000), source('p', 'pp', 3, 4000), source('cp', 'cp', 12, 1000), source('m', 'makas', 1, 12000)];
/**
 * Balanced against the sources: columns 5 + 1 = 6, gutters 3 + 2 = 5, slabs 3 + 0 = 3, panels 10 +
 * 2 = 12, truss 1. Changing one count here without its counterpart makes the integrity check fail
 * in nearly every test. T1 carries 25000 kg and has 2000 kg left, which several cases rely on.
 */
const PLAN: TransportPlan = {
  id: 'plan', projectId: 'proj', name: 'Maliyet Nakliye Planı', purpose: 'cost-estimate', status: 'draft', sourceFingerprint: 'fp',
  trucks: [
    truck('T1', 'mixed', [truckItem('k', 'kolon', 5, 5000)], { sequence: 1 }),
    truck('T2', 'mixed', [truckItem('p', 'pp', 3, 4000), truckItem('o', 'oluk', 3, 1000)], { sequence: 2 }),
    truck('T3', 'facade-panel', [truckItem('cp', 'cp', 10, 1000)], { sequence: 3, facadePanelMaxCount: 10 }),
    truck('T4', 'truss', [truckItem('m', 'makas', 1, 12000)], { sequence: 4, isLocked: true }),
  ],
  unassignedItems: [
    makeUnassignedItem(SOURCES[0]!, 'MANUALLY_UNASSIGNED', 'Kullanıcı tarafından tırdan çıkarıldı.', 1),
    makeUnassignedItem(SOURCES[1]!, 'NO_COMPATIBLE_TRUCK', 'Bu eleman için uygun bir tır oluşturulamadı.', 2),
    makeUnassignedItem(SOURCES[3]!, 'COUNT_LIMIT', 'sınır', 2),
  ],
  createdAt: '2027-01-01T00:00:00.000Z', updatedAt: '2027-01-01T00:00:00.000Z',
};
/**
 * A new counter on each call, so the first id an edit takes is 'new-1' whichever tests ran before.
 */
const tools = () => ({ createId: countingIds('new') });

/**
 * Unwraps a successful edit after the checks common to them; a refusal throws its own message.
 */
function edited(result: PlanEditResult): TransportPlan {
  if (!result.ok) throw new Error(result.error);
  expect(result.plan.hasManualChanges).toBe(true);
  // Overload is filtered out because lowering a capacity below the load is a permitted edit. Every
  // other issue, such as a count that no longer adds up, still fails the test.
  expect(validateTransportPlan(SOURCES, result.plan).filter((i) => i.code !== 'TRUCK_CAPACITY_EXCEEDED')).toEqual([]);
  return result.plan;
}
/**
 * Throws when the truck is not in the plan, so a lost truck cannot pass as an empty one.
 */
const items = (plan: TransportPlan, truckId: string) => plan.trucks.find((t) => t.id === truckId)!.items.map((i) => [i.sourceItemId, i.quantity, i.source]);
const left = (plan: TransportPlan) => plan.unassignedItems.map((u) => [u.sourceItemId, u.remainingQuantity, u.reason]);

// Each edit is wrapped in a function so that it runs inside its own test and not while the table
// is built.
describe('refusals of the manual edits', () => {
  // Some rows turn on the counts of the plan. Gutters on T2 can reach 3 + 2 = 5, so 6 is refused.
  // The sixth column is unassigned and thus available, but its 5000 kg exceed the 2000 kg left on
  // T1. Two panels on top of 10 pass the limit of 10. Moving one gutter from T2 to T2 would count
  // 4 placed and 2 unassigned against 5 listed, so the balance check at the end refuses it, with
  // its own reason and not one about trucks.
  it.each<[string, () => PlanEditResult, string, string]>([
    ['remove an unknown truck', () => removeTruckFromPlan(PLAN, SOURCES, { truckId: 'X' }), 'TRUCK_NOT_FOUND', 'Tır bulunamadı.'],
    ['remove a locked truck', () => removeTruckFromPlan(PLAN, SOURCES, { truckId: 'T4' }), 'LOCKED_TRUCK', 'Bu tır kilitli — silinemez.'],
    ['add a truck of no capacity', () => addTruckToPlan(PLAN, SOURCES, { truckType: 'mixed', capacityKg: 0 }), 'INVALID_CAPACITY', 'Tır kapasitesi geçersiz.'],
    ['resize a locked truck', () => updateTruckCapacity(PLAN, SOURCES, { truckId: 'T4', capacityKg: 30000 }), 'LOCKED_TRUCK', 'Bu tır kilitli — kapasite değiştirilemez.'],
    ['resize to no number', () => updateTruckCapacity(PLAN, SOURCES, { truckId: 'T1', capacityKg: Number.NaN }), 'INVALID_CAPACITY', 'Tır kapasitesi geçersiz.'],
    ['price a trip below 0', () => setTruckTripCost(PLAN, SOURCES, { truckId: 'T1', tripCost: -1 }), 'INVALID_TRIP_COST', 'Sefer maliyeti geçersiz.'],
    ['lock an unknown truck', () => setTruckLocked(PLAN, SOURCES, { truckId: 'X', locked: true }), 'TRUCK_NOT_FOUND', 'Tır bulunamadı.'],
    ['take pieces off a locked truck', () => removeItemFromTruck(PLAN, SOURCES, { truckId: 'T4', sourceItemId: 'm' }), 'LOCKED_TRUCK', 'Bu tır kilitli — eleman çıkarılamaz.'],
    ['take off an element the truck does not carry', () => removeItemFromTruck(PLAN, SOURCES, { truckId: 'T1', sourceItemId: 'o' }), 'SOURCE_ITEM_NOT_FOUND', 'Bu eleman bu tırda bulunamadı.'],
    ['take off more than the truck carries', () => removeItemFromTruck(PLAN, SOURCES, { truckId: 'T1', sourceItemId: 'k', quantity: 6 }), 'INVALID_QUANTITY', 'Çıkarılacak adet geçersiz.'],
    ['take off half a piece', () => removeItemFromTruck(PLAN, SOURCES, { truckId: 'T1', sourceItemId: 'k', quantity: 1.5 }), 'INVALID_QUANTITY', 'Çıkarılacak adet geçersiz.'],
    ['change a count on a locked truck', () => changeTruckItemQuantity(PLAN, SOURCES, { truckId: 'T4', sourceItemId: 'm', quantity: 0 }), 'LOCKED_TRUCK', 'Bu tır kilitli — adet değiştirilemez.'],
    ['set a negative count', () => changeTruckItemQuantity(PLAN, SOURCES, { truckId: 'T1', sourceItemId: 'k', quantity: -1 }), 'INVALID_QUANTITY', 'Adet negatif olmayan bir tam sayı olmalıdır.'],
    ['raise past the unassigned rest', () => changeTruckItemQuantity(PLAN, SOURCES, { truckId: 'T2', sourceItemId: 'o', quantity: 6 }), 'NO_AVAILABLE_QUANTITY', 'Yerleşmeyen miktardan fazla adet kullanılamaz.'],
    ['raise past the slabs that are all on trucks', () => changeTruckItemQuantity(PLAN, SOURCES, { truckId: 'T2', sourceItemId: 'p', quantity: 4 }), 'NO_AVAILABLE_QUANTITY', 'Yerleşmeyen miktardan fazla adet kullanılamaz.'],
    ['raise past the remaining capacity', () => changeTruckItemQuantity(PLAN, SOURCES, { truckId: 'T1', sourceItemId: 'k', quantity: 6 }), 'TRUCK_CAPACITY_EXCEEDED', 'Ağırlık kapasitesi aşılıyor (kalan 2.000,0 kg, eklenen 5.000,0 kg).'],
    ['move from an unknown truck', () => moveItemBetweenTrucks(PLAN, SOURCES, { fromTruckId: 'X', toTruckId: 'T1', sourceItemId: 'k' }), 'TRUCK_NOT_FOUND', 'Kaynak tır bulunamadı.'],
    ['move to an unknown truck', () => moveItemBetweenTrucks(PLAN, SOURCES, { fromTruckId: 'T1', toTruckId: 'X', sourceItemId: 'k' }), 'TRUCK_NOT_FOUND', 'Hedef tır bulunamadı.'],
    ['move off a locked truck', () => moveItemBetweenTrucks(PLAN, SOURCES, { fromTruckId: 'T4', toTruckId: 'T1', sourceItemId: 'm' }), 'LOCKED_TRUCK', 'Kaynak tır kilitli — taşıma yapılamaz.'],
    ['move onto a locked truck', () => moveItemBetweenTrucks(PLAN, SOURCES, { fromTruckId: 'T1', toTruckId: 'T4', sourceItemId: 'k' }), 'LOCKED_TRUCK', 'Hedef tır kilitli — taşıma yapılamaz.'],
    ['move what the source does not carry', () => moveItemBetweenTrucks(PLAN, SOURCES, { fromTruckId: 'T1', toTruckId: 'T2', sourceItemId: 'o' }), 'SOURCE_ITEM_NOT_FOUND', 'Bu eleman kaynak tırda bulunamadı.'],
    ['move no pieces', () => moveItemBetweenTrucks(PLAN, SOURCES, { fromTruckId: 'T2', toTruckId: 'T1', sourceItemId: 'o', quantity: 0 }), 'INVALID_QUANTITY', 'Taşınacak adet geçersiz.'],
    ['move columns beside slabs', () => moveItemBetweenTrucks(PLAN, SOURCES, { fromTruckId: 'T1', toTruckId: 'T2', sourceItemId: 'k', quantity: 1 }), 'INCOMPATIBLE_ELEMENT_TYPE', 'kolon, bu tırdaki pp ile uyumlu değil.'],
    [
      'move onto the same truck',
      () => moveItemBetweenTrucks(PLAN, SOURCES, { fromTruckId: 'T2', toTruckId: 'T2', sourceItemId: 'o', quantity: 1 }),
      'PLAN_CONSISTENCY_VIOLATION',
      'Plan bütünlük doğrulaması başarısız: sourceItemId="o": kaynak adet 5 ≠ yerleştirilen 4 + yerleşmeyen 2.',
    ],
    ['assign what is not unassigned', () => assignUnassignedItemToTruck(PLAN, SOURCES, { sourceItemId: 'p', truckId: 'T2' }), 'UNASSIGNED_ITEM_NOT_FOUND', 'Bu eleman yerleşmeyenler listesinde bulunamadı.'],
    ['assign to an unknown truck', () => assignUnassignedItemToTruck(PLAN, SOURCES, { sourceItemId: 'o', truckId: 'X' }), 'TRUCK_NOT_FOUND', 'Hedef tır bulunamadı.'],
    ['assign to a locked truck', () => assignUnassignedItemToTruck(PLAN, SOURCES, { sourceItemId: 'o', truckId: 'T4' }), 'LOCKED_TRUCK', 'Bu tır kilitli — eleman eklenemez.'],
    ['assign no pieces', () => assignUnassignedItemToTruck(PLAN, SOURCES, { sourceItemId: 'o', truckId: 'T2', quantity: 0 }), 'INVALID_QUANTITY', 'Eklenecek adet geçersiz.'],
    ['assign more than remains', () => assignUnassignedItemToTruck(PLAN, SOURCES, { sourceItemId: 'o', truckId: 'T2', quantity: 3 }), 'NO_AVAILABLE_QUANTITY', 'Yerleşmeyen miktardan fazla adet kullanılamaz.'],
    ['assign panels to a full panel truck', () => assignUnassignedItemToTruck(PLAN, SOURCES, { sourceItemId: 'cp', truckId: 'T3' }), 'PANEL_COUNT_LIMIT_EXCEEDED', 'Panel azami adedi (10) aşılıyor (mevcut 10 + eklenen 2).'],
    ['refill an unknown truck', () => redistributeSingleTruck(PLAN, SOURCES, { truckId: 'X' }), 'TRUCK_NOT_FOUND', 'Tır bulunamadı.'],
    ['refill a locked truck', () => redistributeSingleTruck(PLAN, SOURCES, { truckId: 'T4' }), 'LOCKED_TRUCK', 'Bu tır kilitli — yeniden doldurulamaz.'],
  ])('%s', (_name, run, reason, error) => {
    // Compares the whole result, so a refusal that also handed back a plan would fail.
    expect(run()).toEqual({ ok: false, reason, error });
  });

  it('refuse an element whose weight is unknown', () => {
    const weightless = [...SOURCES, source('w', 'asik', 1, Number.NaN)];
    // The entry has to be in the unassigned list; without it the edit would be refused as not
    // found before the weight matters.
    const plan = { ...PLAN, unassignedItems: [...PLAN.unassignedItems, makeUnassignedItem(weightless[5]!, 'MISSING_WEIGHT', 'x')] };
    // The piece is there, yet an unknown weight makes it unavailable: with NaN no remaining
    // capacity could be worked out.
    expect(assignUnassignedItemToTruck(plan, weightless, { sourceItemId: 'w', truckId: 'T2' })).toEqual({
      ok: false, reason: 'NO_AVAILABLE_QUANTITY', error: 'Bu elemanın ağırlığı hesaplanamadığından tıra eklenemez.',
    });
  });

  // The edits touch different trucks, yet the error names T1 and its columns in each case. The
  // whole plan is checked against the sources after the edit, and the first stale row found is
  // reported, so even pricing T4 is refused.
  it.each<[string, (sources: typeof SOURCES) => PlanEditResult]>([
    ['add a truck', (s) => addTruckToPlan(PLAN, s, { truckType: 'mixed', capacityKg: 27000 }, tools())],
    ['resize a truck', (s) => updateTruckCapacity(PLAN, s, { truckId: 'T1', capacityKg: 30000 })],
    ['price a trip', (s) => setTruckTripCost(PLAN, s, { truckId: 'T4', tripCost: 1 })],
    ['lock a truck', (s) => setTruckLocked(PLAN, s, { truckId: 'T1', locked: true })],
    ['take a piece off', (s) => removeItemFromTruck(PLAN, s, { truckId: 'T1', sourceItemId: 'k', quantity: 1 })],
    ['refill a truck', (s) => redistributeSingleTruck(PLAN, s, { truckId: 'T2' }, tools())],
  ])('refuse to %s once a drawing edit gave the rows new ids', (_name, run) => {
    // Counts and weights stay the same, so the changed ids alone cause the refusal.
    const renamed = SOURCES.map((s) => ({ ...s, sourceItemId: `new-${s.sourceItemId}` }));
    expect(run(renamed)).toEqual({
      ok: false, reason: 'PLAN_CONSISTENCY_VIOLATION',
      error: 'Plan bütünlük doğrulaması başarısız: Tır T1 içindeki satır, kaynak listede olmayan sourceItemId="k" taşıyor.',
    });
  });
});

describe('truck edits', () => {
  // A panel limit is stored only on a facade-panel truck and only when it is usable; NaN and 0
  // both end up as no limit, without refusing the truck.
  it.each([
    ['a mixed truck ignores a panel limit', 'mixed', 8, undefined],
    ['a facade-panel truck keeps its limit', 'facade-panel', 8, 8],
    ['an empty limit field stores none', 'facade-panel', Number.NaN, undefined],
    ['a limit of 0 stores none', 'facade-panel', 0, undefined],
  ] as const)('adds an empty truck at the end: %s', (_name, truckType, facadePanelMaxCount, stored) => {
    const plan = edited(addTruckToPlan(PLAN, SOURCES, { truckType, capacityKg: 20000, facadePanelMaxCount }, tools()));
    // Index 4 follows the four existing trucks, which gives number 5.
    const added = plan.trucks[4]!;
    expect(added).toEqual({
      id: 'new-1', sequence: 5, truckType, capacityKg: 20000, ...(stored === undefined ? {} : { facadePanelMaxCount: stored }),
      isLocked: false, tripCost: 0, tripCostSource: 'automatic', items: [],
    });
  });

  it('removes a truck: its pieces join their unassigned entries, which keep their first reason; the rest renumbered', () => {
    const plan = edited(removeTruckFromPlan(PLAN, SOURCES, { truckId: 'T2' }));
    // T3 and T4 close the gap. The lock on T4 protects its load, not its number.
    expect(plan.trucks.map((t) => [t.id, t.sequence])).toEqual([['T1', 1], ['T3', 2], ['T4', 3]]);
    // The 3 gutters of T2 join the entry of 2, making 5 under the old reason. Slabs had no entry,
    // so theirs is added at the end as manually unassigned.
    expect(left(plan)).toEqual([['k', 1, 'MANUALLY_UNASSIGNED'], ['o', 5, 'NO_COMPATIBLE_TRUCK'], ['cp', 2, 'COUNT_LIMIT'], ['p', 3, 'MANUALLY_UNASSIGNED']]);
    expect(plan.unassignedItems[3]?.message).toBe('Tır silindiği için yerleşmeyenlere döndü.');
  });

  it('lowers a capacity below the load, leaving the truck overloaded', () => {
    // T1 carries 25000 kg, so a capacity of 20000 overloads it by 5000 and the edit still
    // succeeds.
    const plan = edited(updateTruckCapacity(PLAN, SOURCES, { truckId: 'T1', capacityKg: 20000 }));
    expect(isTruckOverloaded(plan.trucks[0]!)).toBe(true);
  });

  it('prices a locked truck by hand and locks and unlocks trucks', () => {
    // A trip cost of 0 is valid, and its manual mark sets it apart from a cost that was never
    // typed.
    expect(edited(setTruckTripCost(PLAN, SOURCES, { truckId: 'T4', tripCost: 0 })).trucks[3]).toMatchObject({ tripCost: 0, tripCostSource: 'manual', isLocked: true });
    // Unlocking has to work on a locked truck, or a lock could never be undone.
    expect(edited(setTruckLocked(PLAN, SOURCES, { truckId: 'T4', locked: false })).trucks[3]?.isLocked).toBe(false);
  });

  it('refills a truck from the unassigned entries of its type, heaviest first', () => {
    const plan = edited(redistributeSingleTruck(PLAN, SOURCES, { truckId: 'T1' }, tools()));
    // Six columns are open to T1, its own five and the unassigned one. Five weigh 25000 kg, the
    // sixth does not fit, and two gutters fill the last 2000 kg. Panels do not go onto a mixed
    // truck.
    expect(items(plan, 'T1')).toEqual([['k', 5, 'automatic'], ['o', 2, 'automatic']]);
    // The gutter entry is gone because it was used up; the column left over keeps its earlier
    // reason.
    expect(left(plan)).toEqual([['k', 1, 'MANUALLY_UNASSIGNED'], ['cp', 2, 'COUNT_LIMIT']]);
    // The refill touches the chosen truck only, so the other three have to come out equal to the
    // originals.
    expect(plan.trucks.slice(1)).toEqual(PLAN.trucks.slice(1));
  });

  it('refills a panel truck up to its limit', () => {
    const plan = edited(redistributeSingleTruck(PLAN, SOURCES, { truckId: 'T3' }, tools()));
    // Its own 10 panels and the 2 unassigned ones make 12, of which the limit lets 10 on; the
    // other 2 stay unassigned.
    expect(items(plan, 'T3')).toEqual([['cp', 10, 'automatic']]);
    expect(left(plan)).toContainEqual(['cp', 2, 'COUNT_LIMIT']);
  });
});

describe('item edits', () => {
  // One column is already unassigned, so taking off 5 gives 1 + 5 = 6 and taking off 3 gives 1 + 3
  // = 4. At 0 the item leaves the truck, but the truck stays in the plan.
  it.each([
    [0, [], 6],
    [2, [['k', 2, 'manual']], 4],
  ])('sets a count of 5 to %i', (quantity, onTruck, unassigned) => {
    const plan = edited(changeTruckItemQuantity(PLAN, SOURCES, { truckId: 'T1', sourceItemId: 'k', quantity }));
    expect(items(plan, 'T1')).toEqual(onTruck);
    // Still the first entry, so returned pieces merge into it and do not open a second one for the
    // same row.
    expect(plan.unassignedItems[0]).toMatchObject({ sourceItemId: 'k', remainingQuantity: unassigned, reason: 'MANUALLY_UNASSIGNED' });
  });

  it('accepts the same count without changing the plan', () => {
    // Not sent through `edited`, which demands the manual flag: an edit without effect must not
    // set it.
    expect(changeTruckItemQuantity(PLAN, SOURCES, { truckId: 'T1', sourceItemId: 'k', quantity: 5 })).toEqual({ ok: true, plan: PLAN });
  });

  it('raises a count from the unassigned rest, which goes once used up', () => {
    // Uses both unassigned gutters, 3 + 2 = 5. The entry then disappears and does not stay at 0.
    const plan = edited(changeTruckItemQuantity(PLAN, SOURCES, { truckId: 'T2', sourceItemId: 'o', quantity: 5 }));
    expect(items(plan, 'T2')).toEqual([['p', 3, 'automatic'], ['o', 5, 'manual']]);
    expect(left(plan).map(([id]) => id)).toEqual(['k', 'cp']);
  });

  it('takes part of an item off, marking the rest manual', () => {
    const plan = edited(removeItemFromTruck(PLAN, SOURCES, { truckId: 'T2', sourceItemId: 'p', quantity: 1 }));
    // Only the item that was touched turns manual; the gutters beside it stay automatic.
    expect(items(plan, 'T2')).toEqual([['p', 2, 'manual'], ['o', 3, 'automatic']]);
    // Slabs were all on the truck before, so a new entry is appended at index 3, with the unit
    // weight needed to place them again.
    expect(plan.unassignedItems[3]).toMatchObject({ sourceItemId: 'p', remainingQuantity: 1, unitWeightKg: 4000, message: 'Kullanıcı tarafından tırdan çıkarıldı.' });
  });

  it('moves pieces onto a new manual item of the target, or onto its item of the element', () => {
    // Two gutters of 1000 kg fill the 2000 kg left on T1 exactly, so a full truck is accepted.
    const moved = edited(moveItemBetweenTrucks(PLAN, SOURCES, { fromTruckId: 'T2', toTruckId: 'T1', sourceItemId: 'o', quantity: 2 }, tools()));
    expect(items(moved, 'T2')).toEqual([['p', 3, 'automatic'], ['o', 1, 'manual']]);
    // T1 had no gutters, so a new item is made and takes the first id of the counter.
    expect(moved.trucks[0]?.items[1]).toMatchObject({ id: 'new-1', sourceItemId: 'o', quantity: 2, source: 'manual', unitWeightKg: 1000 });
    // Starts from the moved plan and gives no quantity, so both gutters go back and the item on T1
    // disappears.
    const back = edited(moveItemBetweenTrucks(moved, SOURCES, { fromTruckId: 'T1', toTruckId: 'T2', sourceItemId: 'o' }, tools()));
    expect(items(back, 'T1')).toEqual([['k', 5, 'automatic']]);
    // The pieces join the gutter still on T2, 1 + 2 = 3. The item stays manual although its count
    // is the original one again.
    expect(items(back, 'T2')).toEqual([['p', 3, 'automatic'], ['o', 3, 'manual']]);
  });

  it('assigns the whole unassigned rest by default, and part of it when asked', () => {
    // No quantity is given, so both unassigned gutters go onto T1 and their entry is removed.
    const all = edited(assignUnassignedItemToTruck(PLAN, SOURCES, { sourceItemId: 'o', truckId: 'T1' }, tools()));
    expect(items(all, 'T1')).toEqual([['k', 5, 'automatic'], ['o', 2, 'manual']]);
    expect(left(all).map(([id]) => id)).toEqual(['k', 'cp']);
    // Starts from the original plan again, not from `all`. The piece joins the gutters already on
    // T2, 3 + 1 = 4, which turns that item manual.
    const part = edited(assignUnassignedItemToTruck(PLAN, SOURCES, { sourceItemId: 'o', truckId: 'T2', quantity: 1 }, tools()));
    expect(items(part, 'T2')).toEqual([['p', 3, 'automatic'], ['o', 4, 'manual']]);
    // The one gutter left over keeps its entry and its first reason, as only its count went down.
    expect(left(part)).toContainEqual(['o', 1, 'NO_COMPATIBLE_TRUCK']);
  });
});
