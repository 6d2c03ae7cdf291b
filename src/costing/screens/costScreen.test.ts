import { describe, expect, it } from 'vitest';
import { formatCostQuantityWithUnit } from './costScreen';

describe('a cost quantity with its unit', () => {
  it.each([
    [1.5, 'm3', '1,5 m³'],
    [12.13, 'm2', '12,13 m²'],
    [2, 'gun', '2 gün'],
    [1234.5678, 'ton', '1.234,568 ton'],
    [51.0744, '%', '51,07 %'],
  ])('%s %s reads %j', (value, unit, text) => {
    expect(formatCostQuantityWithUnit(value, unit)).toBe(text);
  });
});
