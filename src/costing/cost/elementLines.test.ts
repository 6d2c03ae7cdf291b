/*
 * Checks how project costs are spread over the element rows: truck trips and crane days by weight,
 * materials, labour and consumables by each row's own quantities. Apart from the first case, which
 * calls computeTransportShares directly, the cases run the whole calculation on rows paired with
 * prepared engineering results. They then compare the element lines, group summaries and analyses
 * with hand-worked numbers or with the project totals. The last case is the broad one: it mixes
 * row kinds, wastes, consumable rules and trips, and requires the row sums to meet the project
 * sums.
 */
import { describe, expect, it, vi } from 'vitest';
import type * as Registry from '../../engineering/calculators/registry';
import { SYSTEM_MATERIALS } from '../../model/library/materials';
import { truck, truckItem } from '../transport/testFixtures';
import { ANALYSIS_REASONS } from './analyses';
import type { CostCalculationResult } from './costEngine';
import { computeTransportShares } from './elementLines';
import {
  calculate,
  concreteOnly,
  consumable,
  costRow,
  engineering,
  planOf,
  price,
  systemMaterials,
  tripMaterial,
  mockEngineeringPerTest,
} from './testFixtures';

// Replaces only the engineering resolver with a mock that calls the real one by default; the
// spread keeps the registry's other exports. Vitest hoists this call above the imports, so the
// modules under test receive the mock too.
vi.mock('../../engineering/calculators/registry', async (importOriginal) => {
  const original = await importOriginal<typeof Registry>();
  return { ...original, resolveElementEngineering: vi.fn(original.resolveElementEngineering) };
});
mockEngineeringPerTest();

/** A price for every system material, each one different. */
const ALL_PRICES = Object.fromEntries(SYSTEM_MATERIALS.map((m, i) => [m.systemKey!, 100 + 37 * i]));

/**
 * Gives undefined when no analysis has the key, which is why callers read its fields with optional
 * chaining.
 */
const analysis = (result: CostCalculationResult, key: string) => result.analyses.find((entry) => entry.key === key);
const line = (result: CostCalculationResult, itemId: string) => result.elementLines.find((entry) => entry.itemId === itemId)!;

describe('transport shares', () => {
  it('spreads a positive trip cost over the items by weight and passes nothing on from a trip of 0', () => {
    // Truck a carries 2 × 10000 + 5000 = 25000 kg, so r1 takes 20000 × 20000 / 25000 = 16000 and
    // r2 the other 4000. Trucks b and c are skipped for a cost of 0 and of NaN, and d has no load
    // to spread its 5000 over. The exact match also proves that r3 gets no entry at all, not an
    // entry of 0.
    const shares = computeTransportShares([
      truck('a', 'mixed', [truckItem('r1', 'kolon', 2, 10000), truckItem('r2', 'kolon', 1, 5000)], { tripCost: 20000 }),
      truck('b', 'mixed', [truckItem('r1', 'kolon', 1, 10000)], { tripCost: 0 }),
      truck('c', 'mixed', [truckItem('r3', 'kolon', 1, 10000)], { tripCost: Number.NaN }),
      truck('d', 'mixed', [], { tripCost: 5000 }),
    ]);
    expect(Object.fromEntries(shares)).toEqual({ r1: 16000, r2: 4000 });
  });

  it('gives each row its share on its line, outside its total', () => {
    const rows = [
      [costRow('r1', 'kolon', 2), engineering('kolon', { weightKg: 10000 })],
      [costRow('r2', 'kolon', 1), engineering('kolon', { weightKg: 5000 })],
    ] as const;
    const plan = planOf([truck('a', 'mixed', [truckItem('r1', 'kolon', 2, 10000), truckItem('r2', 'kolon', 1, 5000)], { tripCost: 20000, tripCostSource: 'manual' })]);
    const result = calculate({ rows, plans: [plan], materials: systemMaterials(ALL_PRICES) });
    expect([line(result, 'r1').transportCostTl, line(result, 'r2').transportCostTl]).toEqual([16000, 4000]);
    // The row's total is material, labour and consumables only; its 16000 of transport stays in a
    // field of its own.
    expect(line(result, 'r1').totalCostTl).toBeCloseTo(line(result, 'r1').materialCostTl + line(result, 'r1').laborCostTl + line(result, 'r1').consumableCostTl, 9);
    // The group's direct cost does include transport, so the whole 20000 trip comes back on top of
    // the two row totals.
    expect(result.groupCostSummary.karkas.directCostTl).toBeCloseTo(line(result, 'r1').totalCostTl + line(result, 'r2').totalCostTl + 20000, 6);
  });
});

describe('crane share', () => {
  // Installation weight is 30 t for a and 2 × 30 t for b, 90 t together. The 50 t foundation row
  // is there to show that it adds nothing to the crane work.
  const rows = [
    [costRow('a', 'kolon', 1), engineering('kolon', { weightKg: 30000 })],
    [costRow('b', 'cp', 2), engineering('cp', { weightKg: 30000 })],
    [costRow('t', 'temel', 1), engineering('temel', { weightKg: 50000 })],
  ] as const;

  it('spreads the crane line over the installation rows by weight', () => {
    // 90 t at 30 t a day bills 3 days, 9000 TL at 3000 a day. Row a carries 30/90 of it and row b
    // 60/90. Installation is priced at 0 so that the labour cost of these rows shows the crane
    // share alone.
    const result = calculate({ rows, study: { craneDailyCapacityTon: 30 }, materials: systemMaterials({ 'labor-crane': 3000, 'labor-installation': 0 }) });
    expect(result.billedCraneDays).toBe(3);
    expect([line(result, 'a').laborCostTl, line(result, 'b').laborCostTl, line(result, 't').laborCostTl]).toEqual([3000, 6000, 0]);
    expect(analysis(result, 'crane-cost')).toEqual({ key: 'crane-cost', label: 'Vinç maliyeti', value: 9000, unit: 'TL' });
  });

  it('marks the installation groups when the billed days have no price', () => {
    // Only the crane price is left out. Installation keeps its price of 0, which counts as priced,
    // so the flags on karkas and cephe come from the crane line.
    const result = calculate({ rows, study: { craneDailyCapacityTon: 30 }, materials: systemMaterials({ 'labor-installation': 0 }) });
    expect(result.groupCostSummary).toMatchObject({
      karkas: { hasAnyRow: true, hasMissingPrice: true },
      cephe: { hasAnyRow: true, hasMissingPrice: true },
      temel: { hasAnyRow: true, hasMissingPrice: false },
    });
    expect(analysis(result, 'group-m3-cost-karkas')?.unavailableReason).toBe(ANALYSIS_REASONS.groupMissingPrice);
    expect(analysis(result, 'group-m3-cost-cephe')?.unavailableReason).toBe(ANALYSIS_REASONS.groupMissingPrice);
    // The foundation takes no crane share and so has no missing price; its analysis is unavailable
    // for lack of concrete instead.
    expect(analysis(result, 'group-m3-cost-temel')?.unavailableReason).toBe(ANALYSIS_REASONS.groupNoConcrete);
    for (const key of ['crane-cost', 'crane-cost-percent']) {
      expect(analysis(result, key)).toMatchObject({ value: null, unavailableReason: ANALYSIS_REASONS.noCranePrice });
    }
  });
});

describe('element lines', () => {
  it('names the row by its code ("—" without one) and its name or element type', () => {
    // Row a has an empty code and falls back to the dash; row b has an empty name and falls back
    // to its element type. Row b also shows that a tie beam counts in the temel group.
    const rows = [
      [costRow('a', 'kolon', 1, { code: '', name: 'Köşe kolonu' }), concreteOnly('kolon', 1)],
      [costRow('b', 'bk', 1, { name: '' }), concreteOnly('bk', 1)],
    ] as const;
    const result = calculate({ rows });
    expect(result.elementLines.map((l) => [l.itemId, l.code, l.name, l.category, l.group])).toEqual([
      ['a', '—', 'Köşe kolonu', 'kolon', 'karkas'],
      ['b', 'BK', 'Bağ Kirişi', 'bk', 'temel'],
    ]);
  });

  it('gives a row of quantity 0 a line of zeros that still counts its group', () => {
    // The per-unit quantities are positive and priced, so the zeros come from multiplying by a
    // count of 0. The unit cost needs its own guard, since 0 / 0 would give NaN.
    const result = calculate({ rows: [[costRow('z', 'kolon', 0), concreteOnly('kolon', 1, 'C30', { rebarKg: 50 })]], materials: systemMaterials(ALL_PRICES) });
    expect(result.elementLines[0]).toMatchObject({ quantity: 0, materialCostTl: 0, laborCostTl: 0, consumableCostTl: 0, transportCostTl: 0, unitCostTl: 0, totalCostTl: 0 });
    expect(result.groupCostSummary.karkas).toEqual({ directCostTl: 0, netConcreteM3: 0, hasMissingPrice: false, hasAnyRow: true });
    expect(analysis(result, 'group-m3-cost-karkas')?.unavailableReason).toBe(ANALYSIS_REASONS.groupNoConcrete);
  });

  it('prices each row as the project lines do, so the sums reconcile', () => {
    // The kinds are chosen to reach the separate labour branches: foundation, tie beam and the
    // common one. Between them the rows also carry two concrete classes in one element, strand,
    // both mesh types, plate and fabricated steel.
    const rows = [
      [costRow('k', 'kolon', 3), engineering('kolon', { components: [{ concreteM3: 1.2, concreteClass: 'C40/50' }, { concreteM3: 0.1, concreteClass: 'C30' }], rebarKg: 210, plateKg: 15, weightKg: 3400, formworkM2: 11 })],
      [costRow('m', 'makas', 2, { lengthCm: 2000 }), engineering('makas', { components: [{ concreteM3: 2.5, concreteClass: 'C50/60', id: 'mala-yuzeyi', formworkAreaM2: 4 }], rebarKg: 300, strandKg: 120, specialMeshKg: 20, weightKg: 6500, formworkM2: 25 })],
      [costRow('c', 'cp', 10, { widthCm: 20, lengthCm: 750, heightCm: 250 }), engineering('cp', { components: [{ concreteM3: 0.8, concreteClass: 'C35' }], rebarKg: 30, standardMeshKg: 40, fabricatedKg: 5, weightKg: 2000, formworkM2: 16 })],
      [costRow('t', 'temel', 4), concreteOnly('temel', 6, 'C25', { rebarKg: 400, formworkM2: 20, weightKg: 15000 })],
      [costRow('b', 'bk', 5, { lengthCm: 600 }), concreteOnly('bk', 0.7, 'C30', { rebarKg: 60, formworkM2: 6 })],
    ] as const;
    // Each consumable has two rules, and several rows match both, as the panel row does for oil.
    // The rules add up, so a row must collect every match for the consumable sum to reconcile.
    const materials = [
      ...systemMaterials(ALL_PRICES),
      consumable('oil', [{ group: 'all', basis: 'formwork-area-m2', rate: 0.2 }, { group: 'cephe', basis: 'surface-area-m2', rate: 0.1 }], [price('oil-p', 45)]),
      consumable('hook', [{ group: 'karkas', elementCategory: 'makas', basis: 'element-length-m', rate: 2 }, { group: 'all', basis: 'trowel-area-m2', rate: 1 }], [price('hook-p', 12)]),
      consumable('spacer', [{ group: 'temel', basis: 'reinforcement-weight-ton', rate: 30 }, { group: 'all', basis: 'concrete-volume-m3', rate: 1 }], [price('spacer-p', 3)]),
      tripMaterial('trip-truss', 'truss', 20000),
      tripMaterial('trip-standard', 'standard', 15000),
    ];
    // Two trips take their price from the trip materials and the third has a manual cost. The
    // foundation and tie-beam rows ride on no truck and get a share of 0.
    const plan = planOf([
      truck('t1', 'truss', [truckItem('m', 'makas', 2, 6500)]),
      truck('t2', 'mixed', [truckItem('k', 'kolon', 3, 3400)]),
      truck('t3', 'facade-panel', [truckItem('c', 'cp', 10, 2000)], { tripCost: 17500, tripCostSource: 'manual' }),
    ]);
    // Waste is set both per material and per group with differing rates, so a row priced with
    // another waste than its project line would break the material sum.
    const result = calculate({
      rows,
      materials,
      plans: [plan],
      study: { craneDailyCapacityTon: 25, wastePercentByMaterialId: { oil: 5, 'mat-c40': 2 }, wasteRatePercentByGroup: { concrete: 3, rebar: 4, steelMesh: 1, prestressingStrand: 2 } },
    });
    // Checked before the sums, because an unpriced quantity adds nothing to a row and the
    // comparison would then say little.
    expect(result.errors).toEqual([]);
    expect(result.status).toBe('complete');
    const sum = (pick: (l: CostCalculationResult['elementLines'][number]) => number) => result.elementLines.reduce((acc, l) => acc + pick(l), 0);
    expect(result.consumableLines.map((l) => l.materialItemId)).toEqual(['oil', 'hook', 'spacer']);
    // Rows and project lines add the same amounts in a different order, so the sums are compared
    // to six decimals, not exactly.
    expect(sum((l) => l.materialCostTl)).toBeCloseTo(result.materialCostTl, 6);
    expect(sum((l) => l.laborCostTl)).toBeCloseTo(result.laborCostTl, 6);
    expect(sum((l) => l.consumableCostTl)).toBeCloseTo(result.consumableCostTl, 6);
    expect(sum((l) => l.transportCostTl)).toBeCloseTo(result.transportCostTl, 6);
    expect(result.transportCostTl).toBe(20000 + 15000 + 17500);
    const groups = Object.values(result.groupCostSummary);
    expect(groups.reduce((acc, g) => acc + g.directCostTl, 0)).toBeCloseTo(result.directCostTl, 6);
    // The divisor is the group's net concrete without waste: 6 × 4 for the foundations plus 0.7 ×
    // 5 for the tie beams, 27.5 m³.
    expect(analysis(result, 'group-m3-cost-temel')?.value).toBeCloseTo(result.groupCostSummary.temel.directCostTl / (6 * 4 + 0.7 * 5), 6);
  });
});
