/*
 * Pins the Turkish texts of quantities and key figures: decimal comma, dotted thousands and
 * readable units.
 */
import { describe, expect, it } from 'vitest';
import { formatCostAnalysisValue, formatCostQuantityWithUnit } from './costScreen';

describe('a cost quantity with its unit', () => {
  it.each([
    [1.5, 'm3', '1,5 m³'],
    [12.13, 'm2', '12,13 m²'],
    [2, 'gun', '2 gün'],
    [1234.5678, 'ton', '1.234,568 ton'],
  ])('%s %s reads %j', (value, unit, text) => {
    expect(formatCostQuantityWithUnit(value, unit)).toBe(text);
  });

  // Decimals differ by figure: 0.4567 m³/m² keeps three, 1234.567 TL/m³ two.
  it.each([
    [51.0744, '%', '51,07 %'],
    [0.4567, 'm³/m²', '0,457 m³/m²'],
    [1234.567, 'TL/m³', '1.234,57 TL/m³'],
  ])('a key figure of %s %s reads %j', (value, unit, text) => {
    expect(formatCostAnalysisValue({ value, unit })).toBe(text);
  });
});
