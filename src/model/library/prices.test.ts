/*
 * Pins down how stored prices are cleaned, how their dates are read and which price applies at a
 * given time. The selection tests share one deliberately untidy history and compare entry ids.
 * Normalization is tested on raw stored values, including an older record form, and date parsing
 * on texts it must refuse.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_MATERIAL_LIBRARY } from './materials';
import { latestValidPriceEntry, normalizePriceHistory, parseIsoTimeMs, pickPriceEntry, type PriceEntry } from './prices';

/**
 * Both dates are the same because the choice of a price looks only at `effectiveAt`.
 */
function price(id: string, unitPriceTl: number, effectiveAt: string): PriceEntry {
  return { id, unitPriceTl, effectiveAt, createdAt: effectiveAt };
}

/**
 * February stands after March so that position and date disagree, and the two March entries share
 * one instant. 'bad-date' and 'nan' must be skipped: at a June time the NaN entry would otherwise
 * be the newest.
 */
const history = {
  priceHistory: [
    price('jan', 100, '2026-01-01T00:00:00.000Z'),
    price('mar-a', 300, '2026-03-01T00:00:00.000Z'),
    price('mar-b', 310, '2026-03-01T00:00:00.000Z'),
    price('feb', 200, '2026-02-01T00:00:00.000Z'),
    price('bad-date', 999, 'soon'),
    price('nan', Number.NaN, '2026-03-15T00:00:00.000Z'),
    price('future', 500, '2027-01-01T00:00:00.000Z'),
  ],
};

describe('latestValidPriceEntry', () => {
  // The limit is inclusive, so a price counts from its exact instant. 02:00 at +03:00 is 23:00 UTC
  // on 31 December, one hour before 'jan', hence no price. The zone-less rows must give the same
  // result on a machine in any time zone.
  it.each([
    ['before every price', '2025-12-31T23:59:59.999Z', undefined],
    ['exactly at a price date', '2026-01-01T00:00:00.000Z', 'jan'],
    ['newest by date, not by position', '2026-02-15T00:00:00.000Z', 'feb'],
    ['same date: earlier in the history wins', '2026-06-01T00:00:00.000Z', 'mar-a'],
    ['future price once its date has come', '2027-01-01T00:00:00.000Z', 'future'],
    ['unparsable time sets no limit', 'not a time', 'future'],
    ['offset time compared as an instant', '2026-01-01T02:00:00+03:00', undefined],
    ['zone-less time read as UTC', '2026-01-01T00:00:00', 'jan'],
    ['date without time read as UTC midnight', '2026-03-01', 'mar-a'],
  ])('%s', (_label, time, expectedId) => {
    expect(latestValidPriceEntry(history, time)?.id).toBe(expectedId);
  });

  // Even without a date limit, an entry needs a readable date of its own.
  it('never takes an entry whose own date does not parse', () => {
    expect(latestValidPriceEntry({ priceHistory: [price('x', 1, 'yesterday')] }, 'not a time')).toBeUndefined();
  });

  it('finds the default trip prices only from their date on', () => {
    const trip = DEFAULT_MATERIAL_LIBRARY.find((item) => item.id === 'mat-nakliye-karma-tir')!;
    // One millisecond before the start there is no price at all; at the start the price is 15000.
    // This relies on the built-in library, so changing that entry's date or amount breaks the
    // test.
    expect(latestValidPriceEntry(trip, '2026-09-13T15:05:59.999Z')).toBeUndefined();
    expect(latestValidPriceEntry(trip, '2026-09-13T15:06:00.000Z')?.unitPriceTl).toBe(15000);
  });
});

describe('pickPriceEntry', () => {
  // The time is mid-February, when 'feb' is in force. Only an id found in the history overrides
  // that, and then even a price dated 2027 is taken.
  it.each([
    ['a chosen future price is used', 'future', 'future'],
    ['a chosen price no longer in the history falls back', 'deleted', 'feb'],
    ['an empty choice falls back', '', 'feb'],
    ['no choice falls back', undefined, 'feb'],
  ])('%s', (_label, selected, expectedId) => {
    expect(pickPriceEntry(history, '2026-02-15T00:00:00.000Z', selected)?.id).toBe(expectedId);
  });
});

describe('normalizePriceHistory', () => {
  it('keeps valid entries in order and drops invalid amounts', () => {
    // Zero is kept, while negative, textual and infinite amounts are dropped. Entry 'b' has no
    // effective date and takes its creation date; 'c' has neither and gets the epoch. The `value`
    // entries are the older form, whose single date fills both fields.
    const result = normalizePriceHistory([
      { id: 'a', unitPriceTl: 10, effectiveAt: '2026-01-01T00:00:00.000Z', createdAt: '2026-01-02T00:00:00.000Z', note: '  ilk  ' },
      { id: 'neg', unitPriceTl: -5, effectiveAt: '2026-01-01T00:00:00.000Z' },
      { id: 'text', unitPriceTl: '100', effectiveAt: '2026-01-01T00:00:00.000Z' },
      { id: 'inf', unitPriceTl: Infinity },
      { id: 'b', unitPriceTl: 0, createdAt: '2026-02-01T00:00:00.000Z', note: '   ' },
      { id: 'c', unitPriceTl: 7 },
      { id: 'old', value: 12000 },
      { id: 'old-dated', value: 50, date: '2025-05-05T00:00:00.000Z' },
      { id: 'old-bad', value: 'x' },
      null,
      'junk',
    ]);
    expect(result).toEqual([
      { id: 'a', unitPriceTl: 10, effectiveAt: '2026-01-01T00:00:00.000Z', createdAt: '2026-01-02T00:00:00.000Z', note: 'ilk' },
      { id: 'b', unitPriceTl: 0, effectiveAt: '2026-02-01T00:00:00.000Z', createdAt: '2026-02-01T00:00:00.000Z' },
      { id: 'c', unitPriceTl: 7, effectiveAt: '1970-01-01T00:00:00.000Z', createdAt: '1970-01-01T00:00:00.000Z' },
      { id: 'old', unitPriceTl: 12000, effectiveAt: '1970-01-01T00:00:00.000Z', createdAt: '1970-01-01T00:00:00.000Z' },
      { id: 'old-dated', unitPriceTl: 50, effectiveAt: '2025-05-05T00:00:00.000Z', createdAt: '2025-05-05T00:00:00.000Z' },
    ]);
  });

  it('reads an absent history as empty', () => {
    expect(normalizePriceHistory(undefined)).toEqual([]);
  });
});

describe('parseIsoTimeMs', () => {
  // '2026-13-45' fits the digit pattern and is refused only because the date parser yields NaN;
  // the other three already fail the pattern.
  it.each(['13.09.2026', 'September 13, 2026', '2026-13-45', ''])('rejects %j', (text) => {
    expect(parseIsoTimeMs(text)).toBeUndefined();
  });
});
