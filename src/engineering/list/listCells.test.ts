/*
 * Pins the exact Turkish texts of a row's weight cells and of the tab footer. Both suites feed on
 * the same two fixtures: a builder for successful weighings and one constant failed result.
 * Because whole strings are compared, the rounding, the switch to tons and the decimal comma of
 * the shared formatters are fixed here too.
 */
import { describe, expect, it } from 'vitest';
import type { WeightBreakdown } from '../results/engineeringResult';
import { tabFooter, weightCells } from './listCells';

/**
 * The zero fields are not read by the code under test. An undefined area leaves the key out
 * altogether, which is the case that yields a dash in a cell.
 */
function weighed(totalUnitWeightKg: number, formworkAreaM2?: number, warnings: string[] = []): WeightBreakdown {
  return {
    ok: true,
    elementType: 'kolon',
    breakdown: { concreteVolumeM3: 0, concreteWeightKg: 0, reinforcementWeightKg: 0, embeddedSteelWeightKg: 0, totalUnitWeightKg, ...(formworkAreaM2 === undefined ? {} : { formworkAreaM2 }) },
    warnings,
  };
}

const failed: WeightBreakdown = { ok: false, reason: 'UNSUPPORTED_ELEMENT_TYPE', message: 'Bu satır tanınan bir Kütüphane kategorisine ait değil.' };

describe('weight cells', () => {
  it.each([
    { quantity: 3, unitKg: 410.4, unit: '410 kg', total: '1,23 ton' },
    // The ton threshold is tested before rounding: 999.6 kg stays in kilograms.
    { quantity: 2, unitKg: 499.8, unit: '500 kg', total: '1000 kg' },
    { quantity: 1, unitKg: 1000, unit: '1000 kg', total: '1 ton' },
    { quantity: 0, unitKg: 1250.4, unit: '1250 kg', total: '0 kg' },
  ])('$quantity × $unitKg kg reads $unit and $total', ({ quantity, unitKg, unit, total }) => {
    // No area and no warnings are passed, hence the dash and the undefined tooltip in each case.
    expect(weightCells({ quantity }, weighed(unitKg))).toMatchObject({ unit, total, formwork: '—', tooltip: undefined });
  });

  it('writes the formwork with two decimals and a point, the warnings one a line, a failure as dashes with its message', () => {
    expect(weightCells({ quantity: 1 }, weighed(10, 12.5, ['birinci', 'ikinci']))).toMatchObject({ formwork: '12,50 m²', tooltip: 'birinci\nikinci' });
    // toEqual checks the whole object: a quantity of 4 leaves no trace when the weighing failed.
    expect(weightCells({ quantity: 4 }, failed)).toEqual({ unit: '—', total: '—', formwork: '—', tooltip: failed.message });
  });
});

describe('tab footer', () => {
  it('sums the quantities of all rows and the weights and areas of those that were weighed, naming the others', () => {
    const footer = tabFooter([
      { row: { quantity: 3 }, weight: weighed(410.4, 2.5) },
      { row: { quantity: 2 }, weight: weighed(499.8) },
      { row: { quantity: 5 }, weight: failed },
    ]);
    // Pieces: 3 + 2 + 5 = 10, the failed row included. Weight: 1231.2 + 999.6 = 2230.8 kg. Area: 3
    // × 2.5 = 7.5, and the row without an area adds nothing.
    expect(footer).toEqual({ quantity: 10, total: '2,23 ton (1 satır hesaplanamadı)', formwork: '7,50 m² (1 satır hesaplanamadı)' });
    expect(tabFooter([{ row: { quantity: 2 }, weight: weighed(499.8) }])).toEqual({ quantity: 2, total: '1000 kg', formwork: '0,00 m²' });
  });
});
