/*
 * Checks the rules a transport plan must meet against its source rows, and the edit checks built
 * on them. Each test sets up sources and a plan by hand, or packs them with the real distribution,
 * and compares the full list of issues, so an extra issue fails as surely as a missing one.
 * Expected lists also fix the order: trucks first, then unassigned entries, then the piece balance
 * per source row.
 */
import { describe, expect, it } from 'vitest';
import { distributeTransportItems } from './packing';
import { countingIds, source, truck, truckItem } from './testFixtures';
import { makeUnassignedItem } from './trucks';
import { checkItemPlanEdit, checkTruckPlanEdit, validatePlanAgainstSources, validateTransportPlan } from './validation';

/**
 * Joins code and text, so one comparison covers the kind of issue, its wording and its position.
 */
const messages = (issues: ReturnType<typeof validateTransportPlan>) => issues.map((i) => `${i.code}: ${i.message}`);

describe('validateTransportPlan', () => {
  it('finds nothing in a fresh distribution, its unassigned heavy and weightless rows included', () => {
    // Mixes rows that fit with ones that can't: a 28000 kg piece is above the capacity of a truck,
    // and the NaN row has no weight to pack by. Both must turn up as unassigned for the pieces to
    // balance.
    const sources = [
      source('k', 'kolon', 7, 6000), source('m', 'makas', 3, 12000), source('cp', 'cp', 12, 900), source('o', 'oluk', 4, 2500),
      source('big', 'kolon', 2, 28000), source('nw', 'asik', 3, Number.NaN), source('g', 'guse', 2, 40),
    ];
    expect(validateTransportPlan(sources, distributeTransportItems(sources, { idFactory: countingIds() }))).toEqual([]);
  });

  // The tolerance absorbs rounding noise: 0.0000005 kg over passes and 0.01 kg over is reported.
  // The message shows weights to one decimal, so the reported load reads the same as the capacity.
  it.each([
    ['a load within a millionth of a kilogram', 27000.0000005, []],
    ['a load one hundredth above', 27000.01, ['TRUCK_CAPACITY_EXCEEDED: Tır t1 kapasitesi aşılmış (27.000,0 kg > 27.000 kg).']],
  ])('%s', (_name, weight, expected) => {
    const sources = [source('k', 'kolon', 1, weight)];
    const plan = { trucks: [truck('t1', 'mixed', [truckItem('k', 'kolon', 1, weight)])], unassignedItems: [] };
    expect(messages(validateTransportPlan(sources, plan))).toEqual(expected);
    // The same plan passes once existing overloads are allowed, so that option silences the
    // capacity issue alone.
    expect(validatePlanAgainstSources(sources, plan, { allowExistingCapacityOverflow: true })).toEqual([]);
  });

  // Three types on one truck could give several conflicting pairs; only one issue per truck is
  // expected, naming one pair.
  it('reports kolon, pp and oluk on one truck once, as kolon + pp', () => {
    const sources = [source('k', 'kolon', 1, 100), source('p', 'pp', 1, 100), source('o', 'oluk', 1, 100)];
    const plan = { trucks: [truck('t1', 'mixed', [truckItem('k', 'kolon', 1, 100), truckItem('p', 'pp', 1, 100), truckItem('o', 'oluk', 1, 100)])], unassignedItems: [] };
    expect(messages(validateTransportPlan(sources, plan))).toEqual(['INCOMPATIBLE_ELEMENTS_IN_TRUCK: Tır t1 içinde uyumsuz eleman türleri bir arada: kolon + pp.']);
  });

  it('balances pieces over trucks and the unassigned list, and counts a repeated entry twice', () => {
    const sources = [source('k', 'kolon', 6, 100)];
    const trucks = [truck('t1', 'mixed', [truckItem('k', 'kolon', 3, 100)]), truck('t2', 'mixed', [truckItem('k', 'kolon', 2, 100)])];
    const left = makeUnassignedItem(sources[0]!, 'MANUALLY_UNASSIGNED', 'x', 1);
    // 3 + 2 pieces on trucks and 1 unassigned make the 6 of the source. Listing the same entry
    // twice gives 5 + 2, because entries are summed without removing duplicates.
    expect(validateTransportPlan(sources, { trucks, unassignedItems: [left] })).toEqual([]);
    expect(messages(validateTransportPlan(sources, { trucks, unassignedItems: [left, left] }))).toEqual([
      'QUANTITY_MISMATCH: sourceItemId="k": kaynak adet 6 ≠ yerleştirilen 5 + yerleşmeyen 2.',
    ]);
  });

  it('names every fault of a broken plan in truck, unassigned and row order', () => {
    const sources = [source('new', 'kolon', 2, 100), source('cp', 'cp', 12, 10), source('m', 'makas', 1, 100)];
    // Several faults are spread over one plan to fix the order of the issues. The makas row still
    // balances, as 0 + 1 gives its single piece, and all 12 cp pieces are placed, so neither adds
    // a quantity mismatch.
    const plan = {
      trucks: [
        truck('t1', 'mixed', [truckItem('old', 'kolon', 2, 100), truckItem('m', 'makas', 0, 100)]),
        truck('t2', 'truss', [truckItem('m', 'makas', 1, 100), truckItem('new', 'kolon', -1, 100)]),
        truck('t3', 'facade-panel', [truckItem('cp', 'cp', 12, 10)]),
      ],
      unassignedItems: [makeUnassignedItem(source('gone', 'kolon', 1, 100), 'MANUALLY_UNASSIGNED', 'x')],
    };
    // The entry of -1 piece is reported but not counted as placed, so the last line reads 0 and
    // not -1.
    expect(messages(validateTransportPlan(sources, plan))).toEqual([
      'UNKNOWN_SOURCE_ITEM: Tır t1 içindeki satır, kaynak listede olmayan sourceItemId="old" taşıyor.',
      'ZERO_TRUCK_ITEM_QUANTITY: Tır t1 içinde sıfır adetli satır (sourceItemId="m").',
      'INCOMPATIBLE_ELEMENTS_IN_TRUCK: Tır t1 içinde uyumsuz eleman türleri bir arada: kolon + makas.',
      'NEGATIVE_TRUCK_ITEM_QUANTITY: Tır t2 içinde negatif adetli satır (sourceItemId="new", adet=-1).',
      'EXCLUSIVE_TRUCK_TYPE_VIOLATION: Tır t2 ("truss") içinde beklenmeyen tür bulundu: kolon.',
      'PANEL_COUNT_LIMIT_EXCEEDED: Tır t3 panel adedi sınırı aşılmış (12 > 10).',
      'UNKNOWN_SOURCE_ITEM: Yerleşmeyenler listesindeki sourceItemId="gone" kaynak listede yok.',
      'QUANTITY_MISMATCH: sourceItemId="new": kaynak adet 2 ≠ yerleştirilen 0 + yerleşmeyen 0.',
    ]);
  });
});

describe('plan edit checks', () => {
  const sources = [source('k', 'kolon', 2, 20000)];
  // Two pieces of 20000 kg make 40000 kg on a truck of 27000 kg, while the piece count is right.
  // Overload is thus the only fault.
  const overloaded = { trucks: [truck('t1', 'mixed', [truckItem('k', 'kolon', 2, 20000)])], unassignedItems: [] };

  // Both checks share one contract: an overload doesn't block an edit, and a valid plan comes back
  // in the result.
  it.each([checkTruckPlanEdit, checkItemPlanEdit])('pass an overloaded truck and refuse with the first other issue', (check) => {
    expect(check(overloaded, sources)).toEqual({ ok: true, plan: overloaded });
    // One extra unassigned piece makes 2 + 1 against 2 in the source. The overload is still there,
    // but the error must name the balance.
    expect(check({ ...overloaded, unassignedItems: [makeUnassignedItem(sources[0]!, 'MANUALLY_UNASSIGNED', 'x', 1)] }, sources)).toEqual({
      ok: false,
      reason: 'PLAN_CONSISTENCY_VIOLATION',
      error: 'Plan bütünlük doğrulaması başarısız: sourceItemId="k": kaynak adet 2 ≠ yerleştirilen 2 + yerleşmeyen 1.',
    });
  });
});
