/*
 * Checks the bounds table on its own, then together with readTypedNumber. The first test takes
 * every entry and wants finite limits in order. The second passes real entries as the reading rule
 * and compares the exact Turkish line, so a changed limit or wording fails here.
 */
import { describe, expect, it } from 'vitest';
import { FIELD_BOUNDS } from './fieldBounds';
import { readTypedNumber } from './numberReading';

describe('field bounds', () => {
  it.each(Object.entries(FIELD_BOUNDS))('%s has finite bounds in order, whole ones for a count', (_name, bounds) => {
    expect(Number.isFinite(bounds.min) && Number.isFinite(bounds.max) && bounds.min < bounds.max).toBe(true);
    // Entries built by `size` carry no `reading` key and money entries carry another value, so
    // just the counts reach the integer check.
    if ('reading' in bounds && bounds.reading === 'whole') expect([Number.isInteger(bounds.min), Number.isInteger(bounds.max)]).toEqual([true, true]);
  });

  // The slips that once made absurd or slow results.
  it.each<[keyof typeof FIELD_BOUNDS, string, string]>([
    ['columnWidthM', '1e9', 'En çok 3'],
    ['columnDepthM', '99999', 'En çok 3'],
    ['columnWidthM', '0,1', 'En az 0,2'],
    ['purlinSpacingM', '0,001', 'En az 0,5'],
    ['ratePercent', '99999999999', 'En çok 1000'],
    ['elementQuantity', '999999999999', 'En çok 100000'],
    ['elementQuantity', '12,5', 'Tam sayı girin.'],
    ['subAxisCount', '2,5', 'Tam sayı girin.'],
    ['unitPriceTl', '-5', "Tutar 0'dan küçük olamaz."],
    ['unitPriceTl', '1e12', 'Geçerli bir sayı girin.'],
  ])('%s refuses %j with %j', (field, text, problem) => {
    const typed = readTypedNumber(text, FIELD_BOUNDS[field]);
    // An accepted text yields its kind, so a failure shows "number" against the expected line.
    expect(typed.kind === 'refused' || typed.kind === 'outOfBounds' ? typed.problem : typed.kind).toBe(problem);
  });
});
