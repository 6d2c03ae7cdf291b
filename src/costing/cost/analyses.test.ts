/*
 * Checks the key figures attached to a cost calculation: which entries appear and in what order,
 * their labels, units and values, and the reason given when a figure cannot be computed. Apart
 * from the direct cases for the ratio and decimals helpers, each test runs a whole calculation
 * from fixture rows and materials and reads `analyses` from its result. The engineering resolver
 * is wrapped in a mock, so a test can state the concrete and steel of one element and keep the
 * expected numbers small enough to work out by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import type * as Registry from '../../engineering/calculators/registry';
import { computeProjectAreas } from '../../model/sections/projectAreas';
import { analysisDecimals, ANALYSIS_REASONS, ratioAnalysis } from './analyses';
import type { CostCalculationResult } from './costEngine';
import { calculate, concreteOnly, consumable, costProject, costRow, price, systemMaterials, mockEngineeringPerTest } from './testFixtures';

// Vitest hoists this call above the imports, so the modules loaded below already receive the
// wrapped resolver. The wrapper calls the real function until a test replaces its behaviour, and
// the other registry exports stay real.
vi.mock('../../engineering/calculators/registry', async (importOriginal) => {
  const original = await importOriginal<typeof Registry>();
  return { ...original, resolveElementEngineering: vi.fn(original.resolveElementEngineering) };
});
mockEngineeringPerTest();

/**
 * A lookup by key loses the order and would hide a duplicate key, because the later entry wins.
 * The order is therefore asserted on the array itself.
 */
const byKey = (result: CostCalculationResult) => Object.fromEntries(result.analyses.map((entry) => [entry.key, entry]));

/**
 * The order matters here: the first test compares this list with the result by position. A figure
 * added to the fixed part of `buildCostAnalyses` has to be entered here at the same place.
 */
const FIXED_KEYS = [
  'group-m3-cost-karkas', 'group-m3-cost-arakat', 'group-m3-cost-cephe', 'group-m3-cost-vinc', 'group-m3-cost-temel',
  'frame-concrete-area', 'frame-rebar-density', 'mezzanine-concrete-area', 'mezzanine-rebar-density', 'facade-concrete-area', 'facade-rebar-area',
  'crane-concrete', 'crane-rebar', 'crane-density', 'foundation-concrete', 'foundation-rebar', 'foundation-density',
  'project-concrete', 'project-rebar', 'project-density', 'installation-ton', 'raw-crane-days', 'billed-crane-days', 'transport-average',
  'material-percent', 'labor-percent', 'consumable-percent', 'transport-percent',
  'concrete-c25', 'concrete-c30', 'concrete-c35', 'concrete-c40', 'concrete-c45', 'concrete-c50',
  'standard-mesh', 'special-mesh', 'prestressing', 'fabricated-steel', 'plate', 'total-mesh-weight', 'total-prestressing-weight',
];

describe('ratioAnalysis', () => {
  // The factor multiplies the numerator, so 10 / 4 × 100 gives 250. A denominator of 1e-9 is
  // treated like 0: float residue must not turn into a huge ratio.
  it.each([
    [10, 4, 1, { value: 2.5 }],
    [10, 4, 100, { value: 250 }],
    [10, 1e-9, 1, { value: null, unavailableReason: 'yok' }],
    [10, 0, 1, { value: null, unavailableReason: 'yok' }],
  ])('%d / %d × %d', (numerator, denominator, factor, expected) => {
    expect(ratioAnalysis('k', 'L', numerator, denominator, 'u', 'yok', factor)).toEqual({ key: 'k', label: 'L', unit: 'u', ...expected });
  });
});

describe('cost analyses', () => {
  it('lists the fixed entries, the waste pairs of the material then the consumable lines, and the crane last', () => {
    // Two columns of 1 m³ and 100 kg each give 2 m³ and 200 kg, hence the density of 100 kg/m³ and
    // the 0.2 ton below.
    const rows = [[costRow('k', 'kolon', 2), concreteOnly('kolon', 1, 'C30', { rebarKg: 100 })]] as const;
    const materials = [...systemMaterials({ 'concrete-c30': 3000 }), consumable('s', [{ rate: 1 }], [], 'adet')];
    // Waste of 5 % on 2 m³ is 0.1 m³, which at 3000 TL costs 300 TL.
    const result = calculate({ rows, materials, study: { wastePercentByMaterialId: { 'mat-c30': 5 } } });
    // Rebar has no waste set and still gets its pair of entries, since the pairs follow the lines
    // and not the waste percentages.
    expect(result.analyses.map((entry) => entry.key)).toEqual([
      ...FIXED_KEYS,
      'waste-quantity-mat-c30', 'waste-cost-mat-c30', 'waste-quantity-mat-construction-rebar', 'waste-cost-mat-construction-rebar',
      'waste-quantity-s', 'waste-cost-s',
      'crane-cost', 'crane-cost-percent',
    ]);
    const a = byKey(result);
    // The unit is the line's own `m3`, whereas the fixed entries write `m³`.
    expect(a['waste-quantity-mat-c30']).toEqual({ key: 'waste-quantity-mat-c30', label: 'C30/37 fire miktarı', value: expect.closeTo(0.1, 9), unit: 'm3' });
    expect(a['waste-cost-mat-c30']).toEqual({ key: 'waste-cost-mat-c30', label: 'C30/37 fire maliyeti', value: expect.closeTo(300, 6), unit: 'TL' });
    // The consumable has a rule but no price, so its waste quantity is known and only the cost is
    // missing.
    expect(a['waste-cost-s']).toEqual({ key: 'waste-cost-s', label: 'Sarf s fire maliyeti', value: null, unit: 'TL', unavailableReason: 'Hesaplanamaz — fiyat seçilmedi.' });
    expect(a['concrete-c30']).toEqual({ key: 'concrete-c30', label: 'Beton C30 toplam hacmi', value: 2, unit: 'm³' });
    expect(a['concrete-c45']?.value).toBe(0);
    expect(a['frame-rebar-density']).toMatchObject({ label: 'Karkas inşaat demiri yoğunluğu', value: 100, unit: 'kg/m³' });
    expect(a['project-density']?.value).toBe(100);
    expect(a['project-rebar']).toMatchObject({ value: 0.2, unit: 'ton' });
    const frameArea = computeProjectAreas(costProject([]), []).frameAreaM2!;
    expect(a['frame-concrete-area']?.value).toBeCloseTo(2 / frameArea, 9);
  });

  it('says why a figure cannot be had when there is nothing to divide by', () => {
    const a = byKey(calculate({}));
    // Comparing the filtered entries as a list pins their order as well, and shows that no other
    // figure is unavailable for an empty study.
    expect(Object.entries(a).filter(([, entry]) => entry.value === null).map(([key, entry]) => [key, entry.unavailableReason])).toEqual([
      ['group-m3-cost-karkas', ANALYSIS_REASONS.noRow],
      ['group-m3-cost-arakat', ANALYSIS_REASONS.noRow],
      ['group-m3-cost-cephe', ANALYSIS_REASONS.noRow],
      ['group-m3-cost-vinc', ANALYSIS_REASONS.noRow],
      ['group-m3-cost-temel', ANALYSIS_REASONS.noRow],
      ['frame-rebar-density', 'Hesaplanamaz — karkas beton miktarı bulunamadı.'],
      ['mezzanine-concrete-area', 'Hesaplanamaz — ara kat alanı bulunamadı.'],
      ['mezzanine-rebar-density', 'Hesaplanamaz — ara kat beton miktarı bulunamadı.'],
      ['facade-concrete-area', 'Hesaplanamaz — cephe paneli alanı bulunamadı.'],
      ['facade-rebar-area', 'Hesaplanamaz — cephe paneli alanı bulunamadı.'],
      ['crane-density', 'Hesaplanamaz — vinç grubu beton miktarı bulunamadı.'],
      ['foundation-density', 'Hesaplanamaz — temel grubu beton miktarı bulunamadı.'],
      ['project-density', 'Hesaplanamaz — toplam beton miktarı bulunamadı.'],
      ['transport-average', 'Hesaplanamaz — nakliye sayısı bulunamadı.'],
      ['material-percent', 'Hesaplanamaz — toplam direkt maliyet bulunamadı.'],
      ['labor-percent', 'Hesaplanamaz — toplam direkt maliyet bulunamadı.'],
      ['consumable-percent', 'Hesaplanamaz — toplam direkt maliyet bulunamadı.'],
      ['transport-percent', 'Hesaplanamaz — toplam direkt maliyet bulunamadı.'],
      ['crane-cost-percent', 'Hesaplanamaz — toplam direkt maliyet bulunamadı.'],
    ]);
    // No crane days means a cost of 0 even though no crane price exists. Its percentage is still
    // unavailable, because the direct cost is 0 too.
    expect(a['crane-cost']).toEqual({ key: 'crane-cost', label: 'Vinç maliyeti', value: 0, unit: 'TL' });
    // The frame area comes from the project and not from the rows, so the ratio is 0 over a real
    // area and not missing.
    expect(a['frame-concrete-area']?.value).toBe(0);
  });

  it('has no mezzanine area without mezzanine cells, even with mezzanine elements', () => {
    // Four elements of 0.5 m³ give 2 m³ of concrete without rebar. The density is therefore a true
    // 0, while the ratio per area has nothing to divide by.
    const a = byKey(calculate({ rows: [[costRow('a', 'ak', 4), concreteOnly('ak', 0.5)]] }));
    expect(a['mezzanine-concrete-area']).toMatchObject({ value: null, unavailableReason: 'Hesaplanamaz — ara kat alanı bulunamadı.' });
    expect(a['mezzanine-rebar-density']?.value).toBe(0);
  });

  it('shares the direct cost out in percent, and divides a group cost by its concrete', () => {
    const rows = [[costRow('b', 'bk', 2), concreteOnly('bk', 1.5, 'C30')]] as const;
    const materials = [...systemMaterials({ 'concrete-c30': 3000, 'labor-bk-concrete': 1000 }), consumable('s', [{ rate: 1 }], [price('sp', 1500)])];
    const a = byKey(calculate({ rows, materials }));
    // 3 m³ at 3000, 3 m³ of labour at 1000, two pieces at 1500.
    expect([a['material-percent']?.value, a['labor-percent']?.value, a['consumable-percent']?.value, a['transport-percent']?.value]).toEqual([
      expect.closeTo(60, 9),
      expect.closeTo(20, 9),
      expect.closeTo(20, 9),
      0,
    ]);
    // The group cost takes in labour and consumables as well as concrete: 15000 TL over 3 m³ is
    // 5000 TL/m³.
    expect(a['group-m3-cost-temel']).toMatchObject({ label: 'Temel Sistemi m³ Maliyeti', value: expect.closeTo(15000 / 3, 9), unit: 'TL/m³' });
    expect(a['foundation-concrete']?.value).toBe(3);
  });

  it('reads every money figure and percentage to two decimals and the quantities to three', () => {
    const a = calculate({ rows: [[costRow('b', 'bk', 2), concreteOnly('bk', 1.5, 'C30')]] }).analyses;
    const money = a.filter((analysis) => analysisDecimals(analysis) === 2).map((analysis) => analysis.unit);
    // `TL/sefer` shows up although there is no truck, because an unavailable figure keeps its
    // unit.
    expect(new Set(money)).toEqual(new Set(['TL', 'TL/m³', 'TL/sefer', '%']));
    // Catches a new unit containing TL that was not added to `MONEY_UNITS` and would be shown with
    // three decimals.
    expect(a.filter((analysis) => /TL/.test(analysis.unit)).every((analysis) => analysisDecimals(analysis) === 2)).toBe(true);
    expect(analysisDecimals({ unit: 'm³/m²' })).toBe(3);
  });
});
