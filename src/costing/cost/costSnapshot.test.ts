/*
 * Checks what a cost snapshot keeps of a calculation result: which lines and fields go in, which
 * figures pass through unchanged, and that nested data is copied. A small priced study is
 * calculated first and its result is then frozen, so the expected values depend on the engine as
 * well as on createCostSnapshot. The remaining tests cover the JSON round trip and the defaults
 * used when no time or id is passed.
 */
import { describe, expect, it, vi } from 'vitest';
import type * as Registry from '../../engineering/calculators/registry';
import { truck, truckItem } from '../transport/testFixtures';
import { createCostSnapshot } from './costSnapshot';
import { calculate, concreteOnly, consumable, costRow, planOf, price, systemMaterials, tripMaterial, mockEngineeringPerTest } from './testFixtures';

vi.mock('../../engineering/calculators/registry', async (importOriginal) => {
  const original = await importOriginal<typeof Registry>();
  return { ...original, resolveElementEngineering: vi.fn(original.resolveElementEngineering) };
});
mockEngineeringPerTest();

const SAVED_AT = '2027-03-02T10:00:00.000Z';

/**
 * One row of two trusses, with oil priced and given 10 % waste, hook left without a price, and one
 * truck whose trip costs 20000. Each feeds a different expectation below.
 */
function pricedResult() {
  const rows = [
    [costRow('m', 'makas', 2), concreteOnly('makas', 2, 'C40', { rebarKg: 100, plateKg: 20, weightKg: 5000 })],
  ] as const;
  const materials = [
    ...systemMaterials({ 'concrete-c40': 3500, 'construction-rebar': 25000, plate: 30000, 'labor-concrete': 400 }),
    consumable('oil', [{ rate: 1 }], [price('oil-p', 10)]),
    consumable('hook', [{ rate: 2 }]),
    tripMaterial('trip-truss', 'truss', 20000),
  ];
  const plan = planOf([truck('t1', 'truss', [truckItem('m', 'makas', 2, 5000)])]);
  return calculate({ rows, materials, plans: [plan], study: { wastePercentByMaterialId: { oil: 10 } } });
}

describe('createCostSnapshot', () => {
  it('freezes the result: material lines then consumables reduced, labour without trips, the figures unchanged', () => {
    const result = pricedResult();
    // Shows that the result does hold a trip line; otherwise the later check that no trip line is
    // stored would pass for nothing.
    expect(result.transportLines.map((line) => line.name)).toEqual(['Makas Tırı']);
    const snapshot = createCostSnapshot(result, SAVED_AT, 'snap-1');
    // The array comparison is strict about order, so adding, dropping or moving a snapshot field
    // fails here.
    expect(Object.keys(snapshot)).toEqual([
      'id', 'calculatedAt', 'status', 'selectedPrices', 'materialLines', 'laborLines', 'elementLines', 'areas',
      'craneDailyCapacityTon', 'installationTon', 'rawCraneDays', 'billedCraneDays', 'transportCount', 'transportCostTl',
      'materialCostTl', 'laborCostTl', 'consumableCostTl', 'directCostTl', 'missingPriceCount',
    ]);
    expect(snapshot).toMatchObject({ id: 'snap-1', calculatedAt: SAVED_AT, status: result.status, transportCount: 1, transportCostTl: 20000 });
    expect(snapshot.materialLines.map((line) => line.materialItemId)).toEqual(['mat-c40', 'mat-construction-rebar', 'mat-plate', 'oil', 'hook']);
    // Two units at rate 1 give a net of 2; 10 % waste makes it 2.2, and at a price of 10 the
    // amount is 22. Screen fields such as category or fireQuantity must not come along.
    expect(snapshot.materialLines[3]).toEqual({
      materialItemId: 'oil', name: 'Sarf oil', unit: 'adet', netQuantity: 2, wastePercent: 10, purchaseQuantity: expect.closeTo(2.2, 9), amountTl: expect.closeTo(22, 9),
    });
    // A consumable without a price stays in the list with a null amount instead of being left out.
    expect(snapshot.materialLines[4]).toMatchObject({ materialItemId: 'hook', amountTl: null });
    expect(snapshot.laborLines).toEqual(result.laborLines.map(({ materialItemId, name, unit, quantity, amountTl }) => ({ materialItemId, name, unit, quantity, amountTl })));
    expect([...snapshot.materialLines, ...snapshot.laborLines].map((line) => line.materialItemId)).not.toContain('trip-truss');
    // The comparison is exact, so the snapshot may not round these figures or work them out again.
    for (const field of ['craneDailyCapacityTon', 'installationTon', 'rawCraneDays', 'billedCraneDays', 'materialCostTl', 'laborCostTl', 'consumableCostTl', 'directCostTl', 'missingPriceCount'] as const) {
      expect(snapshot[field]).toBe(result[field]);
    }
    expect(snapshot.elementLines).toEqual(result.elementLines);
    // Equal content but another object, so changing the result later cannot reach the saved lines.
    expect(snapshot.elementLines).not.toBe(result.elementLines);
    expect(snapshot.areas).toEqual(result.areas);
    expect(snapshot.areas!.warnings).not.toBe(result.areas.warnings);
  });

  it('reads back the same from JSON, none as null', () => {
    const snapshot = createCostSnapshot(pricedResult(), SAVED_AT, 'snap-1');
    // NaN or Infinity would come back as null and a Date as a string, so any of them in the
    // snapshot would break the equality.
    expect(JSON.parse(JSON.stringify(snapshot))).toEqual(snapshot);
  });

  it('gives every save its own id and time, and freezes an empty list as complete without element lines', () => {
    const result = calculate({});
    // Both saves share one result and pass no id, so the ids can differ only if each call makes
    // its own.
    const first = createCostSnapshot(result);
    const second = createCostSnapshot(result);
    expect(first.id).not.toBe(second.id);
    expect(first).toMatchObject({ status: 'complete', elementLines: [], materialLines: [], directCostTl: 0 });
  });
});
