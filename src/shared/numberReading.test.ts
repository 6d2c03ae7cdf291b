/*
 * Follows typed text through three stages: parseGroupedText turns it into a number or NaN,
 * readTypedNumber sorts that into empty, number, refused or out of bounds, and leftFieldNote words
 * what a field shows after it is left. The last group feeds the real result of the second stage
 * into the third, so a change in either can fail it.
 */
import { describe, expect, it } from 'vitest';
import { leftFieldNote, parseGroupedText, readTypedNumber, type NumberFieldRule } from './numberReading';

// A point groups digits only when exactly three follow each one and the text does not start with a
// lone 0: "28.500" is 28500, while "28.50" and "0.125" stay decimals.
describe('grouped Turkish reading of money and counts', () => {
  it.each([
    ['28.500', 28500],
    ['1.234.567,5', 1234567.5],
    ['1.234,', 1234],
    ['-1.500', -1500],
    ['28,5', 28.5],
    ['28.5', 28.5],
    ['0.125', 0.125],
    ['28.50', 28.5],
    ['12.3456', 12.3456],
    [' 7 ', 7],
    ['1.234.5', Number.NaN],
    ['1,234.5', Number.NaN],
    ['1.2345.678', Number.NaN],
    ['1e12', Number.NaN],
    ['2E3', Number.NaN],
    ['abc', Number.NaN],
    ['', Number.NaN],
  ])('reads %j as %s', (text, value) => {
    // toBe compares with Object.is, so the NaN rows match.
    expect(parseGroupedText(text)).toBe(value);
  });
});

describe('a typed text against its field', () => {
  // No minimum is given, so "-5" is refused by the money reading itself and not by a bound.
  const money: NumberFieldRule = { reading: 'money' };
  // The fraction check runs before the bounds: "12,5" lies within 0 to 100000 and still gets the
  // whole-number line.
  const count: NumberFieldRule = { reading: 'whole', min: 0, max: 100000 };
  // Without a `reading` the plain decimal parser applies. It takes exponents, so "1e9" becomes a
  // number and fails on the maximum, whereas "1.000,5" turns into "1.000.5" and cannot be read.
  const width: NumberFieldRule = { min: 0.2, max: 3 };
  it.each<[string, NumberFieldRule, string, string | number | null]>([
    ['money grouped', money, '28.500', 28500],
    ['money with both marks', money, '1.234.567,5', 1234567.5],
    ['money below zero', money, '-5', "Tutar 0'dan küçük olamaz."],
    ['money with an exponent', money, '1e12', 'Geçerli bir sayı girin.'],
    ['a whole count', count, '12', 12],
    ['a grouped count', count, '1.000', 1000],
    ['a fraction of a count', count, '12,5', 'Tam sayı girin.'],
    ['a count above its bound', count, '999999999999', 'En çok 100000'],
    ['a size inside its bounds', width, '0,4', 0.4],
    ['a size below its bound', width, '0,1', 'En az 0,2'],
    ['a size above its bound', width, '1e9', 'En çok 3'],
    ['letters', width, 'abc', 'Geçerli bir sayı girin.'],
    ['a grouped size, which sizes do not take', width, '1.000,5', 'Geçerli bir sayı girin.'],
    ['an empty field', width, '  ', null],
  ])('%s', (_case, rule, text, expected) => {
    const typed = readTypedNumber(text, rule);
    // An expected null stands for the empty kind, a number for an accepted value, and a string for
    // the problem line.
    if (expected === null) expect(typed.kind).toBe('empty');
    else if (typeof expected === 'number') expect(typed).toEqual({ kind: 'number', value: expected });
    else expect(typed.kind !== 'empty' && typed.kind !== 'number' ? typed.problem : undefined).toBe(expected);
  });
});

describe('the line of a left field', () => {
  it.each<[string, NumberFieldRule, string, number, string | undefined]>([
    ['letters over a number', {}, 'abc', 2, '“abc” okunamadı; 2 korundu.'],
    ['letters over an empty field', {}, 'abc', Number.NaN, '“abc” okunamadı.'],
    ['below the minimum', { min: 0 }, '-3', 0, '-3 yerine en az 0 kullanıldı.'],
    ['above the maximum', { max: 3 }, '1e9', 3, '1e9 yerine en çok 3 kullanıldı.'],
    ['a fraction of a count', { reading: 'whole' }, '12,5', 12, '“12,5” tam sayı değil; 12 korundu.'],
    ['a negative amount', { reading: 'money' }, '-5', 0, "Tutar 0'dan küçük olamaz; 0 korundu."],
    ['a kept number', {}, '2,5', 2.5, undefined],
  ])('%s', (_case, rule, text, kept, note) => {
    // An out-of-bounds note takes its number from the bound in `typed`, not from `kept`; the
    // refusals name `kept` and drop that half when it is NaN.
    expect(leftFieldNote(text, readTypedNumber(text, rule), kept)).toBe(note);
  });
});
