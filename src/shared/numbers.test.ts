/*
 * Covers both directions between numbers and Turkish text: display with digit grouping, and the
 * text of a decimal field, which is never grouped. The resync cases join the two, since they read
 * the typed text first and write the number only when the two disagree.
 */
import { describe, expect, it } from 'vitest';
import { formatDecimalText, formatFixedTr, formatMoneyTl, formatNumberTr, hasValueChanged, parseDecimalText, resyncDecimalText } from './numbers';

describe('Turkish number display', () => {
  it.each([
    [1234.5, {}, '1.234,5'],
    [1234567.891, { maxDecimals: 2 }, '1.234.567,89'],
    [0.5, { minDecimals: 2 }, '0,50'],
    [-12, {}, '-12'],
    [1234.5, { grouping: false }, '1234,5'],
  ])('%s with %o shows %s', (value, options, text) => {
    expect(formatNumberTr(value, options)).toBe(text);
  });
  it.each([
    [1234.5, '1.234,50 TL'],
    [0, '0,00 TL'],
    [1e6, '1.000.000,00 TL'],
  ])('money %s is %s', (value, text) => {
    expect(formatMoneyTl(value)).toBe(text);
  });
  // 1.568 with three decimals and 1568 with none differ only in the mark, comma against point.
  it.each([
    [7.5, 2, '7,50'],
    [1.568, 3, '1,568'],
    [240, 2, '240,00'],
    [1568, 0, '1.568'],
  ])('%s with %i fixed decimals is %s', (value, decimals, text) => {
    expect(formatFixedTr(value, decimals)).toBe(text);
  });
});

describe('decimal input', () => {
  // Only the first comma becomes a point, so "1,2,3" turns into "1.2,3" and "1.234,5" into
  // "1.234.5"; neither fits the decimal pattern.
  it.each([
    ['7,5', 7.5],
    ['7.5', 7.5],
    [' 12 ', 12],
    ['-0,25', -0.25],
    ['1e3', 1000],
    [',5', 0.5],
    ['1,2,3', Number.NaN],
    ['', Number.NaN],
    ['abc', Number.NaN],
    ['1.234,5', Number.NaN],
  ])('reads %j as %s', (text, value) => {
    expect(parseDecimalText(text)).toBe(value);
  });
  // 61 / 6 is 10.1666…, fixed to "10.167" and then written with a comma.
  it.each([
    [7.5, false, '7,5'],
    [0, true, ''],
    [0, false, '0'],
    [Number.NaN, false, ''],
    [1e21, false, '1e+21'],
    // A computed bay length: three decimals at most.
    [61 / 6, false, '10,167'],
  ])('writes %s (zero as empty %s) as %j', (value, zeroAsEmpty, text) => {
    expect(formatDecimalText(value, zeroAsEmpty)).toBe(text);
  });
  // An undefined result means the typed text stays. Empty or unreadable text counts as 0, so "abc"
  // survives beside 0, but an empty text beside 3 is replaced by "3".
  it.each([
    ['1,50', 1.5, false, undefined],
    ['', 0, false, undefined],
    ['abc', 0, false, undefined],
    ['2', 2.5, false, '2,5'],
    ['', 3, false, '3'],
    ['7', 0, true, ''],
    ['1', Number.NaN, false, ''],
  ])('resyncs %j to the number %s (zero as empty %s) as %j', (text, value, zeroAsEmpty, shown) => {
    expect(resyncDecimalText(text, value, zeroAsEmpty)).toBe(shown);
  });
  // NaN counts as unchanged against itself, while 0 and -0 count as different, the reverse of what
  // `!==` would say for both.
  it.each([
    [Number.NaN, Number.NaN, false],
    [0, -0, true],
    [1, 1, false],
    [1, 2, true],
  ])('%s against %s changed: %s', (a, b, changed) => {
    expect(hasValueChanged(a, b)).toBe(changed);
  });
});
