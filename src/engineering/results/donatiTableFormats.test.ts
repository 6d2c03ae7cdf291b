/*
 * Pins the Turkish headings and number formats of the reinforcement table to literal strings. The
 * table formatters each take one number and return finished text, so a single list of cases drives
 * them, while the heading order and the point-decimal format for totals have tests of their own.
 */
import { describe, expect, it } from 'vitest';
import { formatFixedPoint } from '../../shared/numbers';
import { donatiTableColumns, formatKgOrTon, formatKgUngrouped, formatM3, formatMAsCm } from './donatiTableFormats';

describe('element-list reinforcement table', () => {
  // The match covers the full array, so a heading inserted or moved anywhere fails here too.
  it('puts "Kalıp Alanı" before "Sil" only on the column tab', () => {
    expect(donatiTableColumns(false)).toEqual(['Poz', 'Açıklama', 'Adet', 'Birim Ağırlık', 'Toplam Ağırlık', 'Sil']);
    expect(donatiTableColumns(true)).toEqual(['Poz', 'Açıklama', 'Adet', 'Birim Ağırlık', 'Toplam Ağırlık', 'Kalıp Alanı', 'Sil']);
  });

  // The unit is picked before rounding: 999.5 is below 1000, so it stays in kilograms and rounds
  // up to "1000 kg", while exactly 1000 gives "1 ton".
  it.each<[string, (v: number) => string, number, string]>([
    ['formatKgOrTon', formatKgOrTon, 1234.5, '1,23 ton'],
    ['formatKgOrTon', formatKgOrTon, 999.5, '1000 kg'],
    ['formatKgOrTon', formatKgOrTon, 1000, '1 ton'],
    ['formatKgOrTon', formatKgOrTon, 12345.678, '12,35 ton'],
    ['formatKgUngrouped', formatKgUngrouped, 12345.5, '12346 kg'],
    ['formatKgUngrouped', formatKgUngrouped, 0.4, '0 kg'],
    ['formatM3', formatM3, 1.23456, '1,235'],
    ['formatM3', formatM3, 0, '0,000'],
    ['formatM3', formatM3, 1568.25, '1.568,250'],
    ['formatMAsCm', formatMAsCm, 0.3, '30'],
    ['formatMAsCm', formatMAsCm, 0.55, '55'],
    ['formatMAsCm', formatMAsCm, 0.123, '12,3'],
    ['formatMAsCm', formatMAsCm, 12.3456, '1234,6'],
  ])('%s(%d) gives %s', (_name, format, value, text) => {
    expect(format(value)).toBe(text);
  });

  // Unlike the table formatters, which print a decimal comma, this one prints a point.
  it('totals print a point and a fixed count of decimals', () => {
    expect(formatFixedPoint(1.5, 1)).toBe('1.5');
    expect(formatFixedPoint(0.1234, 3)).toBe('0.123');
  });
});
