/*
 * Runs the opening form's helpers through tables of cases: reading metre texts, checking them
 * against a cell and choosing the popover's side. The check reads its texts with the same parser,
 * so one that gives no number ends in the first message.
 */
import { describe, expect, it } from 'vitest';
import { FACADE_OPENING_MESSAGES, parseOpeningMetres, placePopoverBeside, validateFacadeOpeningForm } from './facadeOpeningForm';

describe('parseOpeningMetres', () => {
  // Only the first comma becomes a point and the match stops at the second, so "1,2,5" reads 1.2.
  it.each([
    ['1,25', 1.25],
    ['1,2,5', 1.2],
    ['2m', 2],
    [' 0.5 ', 0.5],
    [',5', 0.5],
    ['2,', 2],
    ['1e3', 1],
    ['0', 0],
    ['-1', undefined],
    ['abc', undefined],
    ['', undefined],
    ['.', undefined],
  ])('%j reads %s', (text, value) => {
    expect(parseOpeningMetres(text)).toBe(value);
  });
});

describe('validateFacadeOpeningForm on a 6 × 2.4 m cell', () => {
  const form = (widthM: string, heightM: string, offsetXM = '0', offsetZM = '0') => ({ widthM, heightM, offsetXM, offsetZM });
  // Sums may pass the cell by a tolerance smaller than 1.5 mm. The offset row fails because 0.5 +
  // 2 = 2.5 m exceeds 2.4 m.
  it.each([
    ['an exact fill passes', form('6', '2,4'), { ok: true, value: { widthM: 6, heightM: 2.4, offsetXM: 0, offsetZM: 0 } }],
    ['1.5 mm too wide fails on the width', form('6.0015', '1'), { ok: false, error: FACADE_OPENING_MESSAGES.tooWide }],
    ['an offset pushing it over the top fails on the height', form('1', '2', '0', '0.5'), { ok: false, error: FACADE_OPENING_MESSAGES.tooHigh }],
    ['an empty offset fails with the first message', form('1', '1', ''), { ok: false, error: FACADE_OPENING_MESSAGES.missing }],
    ['a zero width fails with the first message', form('0', '1'), { ok: false, error: FACADE_OPENING_MESSAGES.missing }],
    ['a negative height fails with the first message', form('1', '-1'), { ok: false, error: FACADE_OPENING_MESSAGES.missing }],
    ['the first failing check wins', form('9', '9'), { ok: false, error: FACADE_OPENING_MESSAGES.tooWide }],
  ])('%s', (_, texts, result) => {
    expect(validateFacadeOpeningForm(texts, 6, 2.4)).toEqual(result);
  });
});

describe('placePopoverBeside', () => {
  // The popover needs 280 + 8 = 288 px. At 970 only 30 are free, so its right offset is 30 + 8 =
  // 38.
  it.each([
    ['30 px from the right edge: to the left, its right edge 8 px inside the cell', 970, { right: 38 }],
    ['300 px free: 8 px right of the cell', 700, { left: 708 }],
    ['exactly 288 px free still fits on the right', 712, { left: 720 }],
  ])('%s', (_, anchor, placement) => {
    expect(placePopoverBeside(anchor, 1000, 8, 280)).toEqual(placement);
  });
});
