/*
 * Checks the path from transport materials to the cost of a plan: a truck type is reduced to a
 * class, the class finds one material, and the material yields a dated price. Fixed costs are
 * tested separately, both how they are recognised and how they move to rebuilt trucks. The last
 * group runs whole truck lists through pricing and checks costs, issues and their order together.
 * Times are passed in explicitly, so results don't depend on the system clock.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_MATERIAL_LIBRARY, type MaterialItem, type TruckClass } from '../../model/library/materials';
import { truck } from './testFixtures';
import { carryFixedTripCosts, findTransportMaterial, isTripCostFixed, priceTransportPlan, priceTripForTruckType, priceTrucks } from './tripPricing';

/**
 * Lies after the default price entry of trip and before the one called "future", which the dated
 * price tests rely on.
 */
const NOW = '2027-01-10T00:00:00.000Z';

/**
 * Without a class the member is left out altogether, which makes the lookup fall back to inferring
 * the class from the material.
 */
function trip(id: string, name: string, truckClass: TruckClass | undefined, prices: readonly [string, number, string][] = [['p1', 100, '2026-01-01T00:00:00.000Z']]): MaterialItem {
  const base = {
    id, name, category: 'nakliye' as const, unit: 'sefer', consumptionRules: [],
    priceHistory: prices.map(([pid, unitPriceTl, effectiveAt]) => ({ id: pid, unitPriceTl, effectiveAt, createdAt: effectiveAt })),
  };
  return truckClass ? { ...base, transportTruckType: truckClass } : base;
}

describe('findTransportMaterial and priceTripForTruckType', () => {
  it('price the default library: a truss trip for truss trucks, a standard trip for the others', () => {
    // Mixed and facade-panel trucks both reduce to the standard class, so they must get the same
    // material and price.
    const priced = (['truss', 'mixed', 'facade-panel'] as const).map((type) => {
      const result = priceTripForTruckType(DEFAULT_MATERIAL_LIBRARY, type, NOW);
      return result.ok ? [result.material.name, result.entry.unitPriceTl] : result.message;
    });
    expect(priced).toEqual([['Makas Tırı', 20000], ['Karma Tır', 15000], ['Karma Tır', 15000]]);
  });

  // The first three cases fail while looking for the material: none, more than one, or one whose
  // class can't be inferred. The last finds its material but no price entry, so its message names
  // the material instead of the truck class.
  it.each([
    ['no transport material', [], 'truss', 'Makas tırı için nakliye fiyat kaydı bulunamadı. Kütüphane → Nakliyeler\'de bu araç sınıfına bir nakliye kaydı ekleyin.'],
    ['two truss materials', [trip('a', 'A', 'truss'), trip('b', 'B', 'truss')], 'truss', 'Makas tırı için birden fazla fiyat kaydı eşleşiyor; Kütüphane\'de araç sınıfını tekilleştirin.'],
    ['an unclassed material named after neither class', [trip('a', 'Vagon', undefined)], 'mixed', 'Normal tır için nakliye fiyat kaydı bulunamadı. Kütüphane → Nakliyeler\'de bu araç sınıfına bir nakliye kaydı ekleyin.'],
    ['a material without a price', [trip('a', 'Karma Tır', 'standard', [])], 'mixed', 'Karma Tır için geçerli bir sefer fiyatı bulunamadı. Kütüphane → Nakliyeler\'de bu kayda bugün geçerli bir sefer fiyatı ekleyin.'],
  ] as const)('refuse with %s', (_name, materials, type, message) => {
    expect(priceTripForTruckType(materials, type, NOW)).toEqual({ ok: false, message });
  });

  // Inference is a fallback for the whole class: once one material carries "standard" explicitly,
  // the inferred one is no longer a candidate, so the two don't count as an ambiguous match.
  it('takes an unclassed "kamyon" as standard only while no material carries the class', () => {
    const kamyon = trip('k', 'Kamyon Seferi', undefined);
    expect(findTransportMaterial([kamyon], 'mixed')).toEqual({ ok: true, material: kamyon });
    const explicit = trip('s', 'Standart', 'standard');
    expect(findTransportMaterial([kamyon, explicit], 'standard')).toEqual({ ok: true, material: explicit });
  });

  it('uses a future-dated price only when it is the selected one', () => {
    const material = trip('s', 'Karma', 'standard', [['old', 100, '2026-01-01T00:00:00.000Z'], ['future', 300, '2028-01-01T00:00:00.000Z']]);
    const price = (selected?: Record<string, string>) => {
      const result = priceTripForTruckType([material], 'mixed', NOW, selected);
      return result.ok ? result.entry.unitPriceTl : result.message;
    };
    expect(price()).toBe(100);
    expect(price({ s: 'future' })).toBe(300);
    // An id that matches no entry doesn't fail; the price falls back to the one in force, 100.
    expect(price({ s: 'gone' })).toBe(100);
  });
});

describe('fixed trip costs', () => {
  // A lock or a manual source fixes even a cost of 0. Without a source, a cost above 0 counts as
  // fixed; an automatic cost of 5 does not.
  it.each([
    [{ isLocked: true, tripCostSource: 'automatic', tripCost: 0 }, true],
    [{ isLocked: false, tripCostSource: 'manual', tripCost: 0 }, true],
    [{ isLocked: false, tripCostSource: undefined, tripCost: 5 }, true],
    [{ isLocked: false, tripCostSource: undefined, tripCost: 0 }, false],
    [{ isLocked: false, tripCostSource: 'automatic', tripCost: 5 }, false],
  ] as const)('%j is fixed: %s', (fields, fixed) => {
    expect(isTripCostFixed(fields)).toBe(fixed);
  });

  it('carry onto the truck of the same id, else of the same type and number, marked manual', () => {
    const old = [
      truck('a', 'truss', [], { sequence: 1, tripCost: 111, tripCostSource: 'manual' }),
      truck('b', 'truss', [], { sequence: 2, tripCost: 222, isLocked: true }),
      truck('c', 'mixed', [], { sequence: 3, tripCost: 333 }),
    ];
    const rebuilt = [
      truck('b', 'truss', [], { sequence: 1 }),
      truck('x', 'truss', [], { sequence: 2 }),
      truck('y', 'mixed', [], { sequence: 3 }),
      truck('z', 'mixed', [], { sequence: 1 }),
    ];
    // Truck b matches by id and takes 222, although its type and number would point to a with 111.
    // Truck x has no id match and takes 222 through truss number 2, so one old cost can land on
    // two trucks. Truck y matches c, whose cost is not fixed, and z matches nothing; both stay as
    // they were.
    expect(carryFixedTripCosts(rebuilt, old).map((t) => [t.id, t.tripCost, t.tripCostSource])).toEqual([
      ['b', 222, 'manual'], ['x', 222, 'manual'], ['y', 0, 'automatic'], ['z', 0, 'automatic'],
    ]);
  });
});

describe('priceTrucks and priceTransportPlan', () => {
  it('price automatic trips, keep fixed ones and report trips without a price', () => {
    const materials = [trip('s', 'Karma', 'standard', [['p', 15000, '2026-01-01T00:00:00.000Z']])];
    // One truck per path: m1 is repriced from 9, m2 is held by its lock, t1 has no truss material
    // to price it, and m3 holds a typed cost of 0.
    const trucks = [
      truck('m1', 'mixed', [], { sequence: 1, tripCost: 9 }),
      truck('m2', 'mixed', [], { sequence: 2, tripCost: 15000, isLocked: true }),
      truck('t1', 'truss', [], { sequence: 3 }),
      truck('m3', 'mixed', [], { sequence: 4, tripCostSource: 'manual', tripCost: 0 }),
    ];
    const { trucks: priced, issues } = priceTrucks(trucks, materials, NOW);
    expect(priced.map((t) => [t.tripCost, t.tripCostSource])).toEqual([[15000, 'automatic'], [15000, 'automatic'], [0, 'automatic'], [0, 'manual']]);
    expect(issues).toEqual([{ truckId: 't1', message: 'Makas tırı için nakliye fiyat kaydı bulunamadı. Kütüphane → Nakliyeler\'de bu araç sınıfına bir nakliye kaydı ekleyin.' }]);
    // A fixed truck is passed through as the same object, not as an equal copy.
    expect(priced[1]).toBe(trucks[1]);

    const plan = priceTransportPlan({ trucks }, materials, NOW);
    expect(plan.costTl).toBe(30000);
    // Lookup issues come before zero-cost ones. Truck t1 appears in both because its cost is still
    // 0 after the failed lookup; m3 was never looked up, so it appears once. The total is 15000 +
    // 15000 + 0 + 0.
    expect(plan.issues.map((i) => [i.truckId, i.message])).toEqual([
      ['t1', 'Makas tırı için nakliye fiyat kaydı bulunamadı. Kütüphane → Nakliyeler\'de bu araç sınıfına bir nakliye kaydı ekleyin.'],
      ['t1', '3. seferin maliyeti sıfır veya geçersiz.'],
      ['m3', '4. seferin maliyeti sıfır veya geçersiz.'],
    ]);
  });

  it('keep a locked automatic trip through a price change', () => {
    // The lock alone must hold the 15000 here, since the source is automatic and the material now
    // costs 18000.
    const locked = truck('m', 'mixed', [], { tripCost: 15000, isLocked: true });
    const dearer = [trip('s', 'Karma', 'standard', [['p', 18000, '2026-06-01T00:00:00.000Z']])];
    expect(priceTransportPlan({ trucks: [locked] }, dearer, NOW)).toEqual({ costTl: 15000, issues: [], trucks: [locked] });
  });
});
