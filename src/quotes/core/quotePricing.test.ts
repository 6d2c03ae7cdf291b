/*
 * Checks how a quote's price is built up, from rounding and clamping helpers through the full
 * chain of totals to the pricing a new quote starts with. Amounts are mostly 100 TL so that each
 * percentage can be read straight off the result. The totals tests pass partial quotes, because
 * stored quotes may lack a snapshot or the pricing. Small builders supply valid rows and
 * overheads, and each case overrides just the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { fixedRuntime } from '../../shared/runtime';
import {
  computeManualRowAmount, computeQuoteTotals, defaultQuotePricing, formatEditorMoneyTl, formatQuoteMoney, quotePricingFromCostStudy,
  roundMoney, toNonNegativeAmount, type ManualPriceRow,
} from './quotePricing';
import { pricing } from './testFixtures';

/**
 * Each call builds its own runtime, so a test's ids don't depend on the tests that ran before it.
 */
const ids = () => fixedRuntime('2026-01-01T00:00:00.000Z', 'p').createId;

/**
 * The patch is spread last and wins over the defaults. An unpatched row is grouped with amount 0,
 * so it adds nothing to a total.
 */
const manual = (patch: Partial<ManualPriceRow>): ManualPriceRow => ({
  id: 'm', presentationMode: 'grouped', label: 'Ek', quantity: 1, unitPriceTl: 0, amountTl: 0, ...patch,
});

/**
 * The label doubles as the id, which is enough here because the totals never look at ids.
 */
const adjustment = (rate: number, label = 'Genel Gider') => ({ id: label, label, rate });

describe('money helpers', () => {
  it.each([
    [1.005, 1.01],
    [0.125, 0.13],
    [2.675, 2.68],
    [1234.5, 1234.5],
    [-0.004, -0],
  ])('roundMoney(%s) = %s', (value, expected) => {
    // `toBe` compares with Object.is, which tells -0 from 0. Rounding -0.004 gives -0, so the
    // table has to expect -0 as well.
    expect(roundMoney(value)).toBe(expected);
  });

  // Infinity becomes 0 rather than a huge amount, and the string '7' is not parsed: just finite
  // numbers count.
  it.each([
    [12.5, 12.5],
    [-3, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    ['7', 0],
    [undefined, 0],
  ])('toNonNegativeAmount(%s) = %s', (value, expected) => {
    expect(toNonNegativeAmount(value)).toBe(expected);
  });

  it('writes money with two decimals, and the editor with at most two', () => {
    expect(formatQuoteMoney(1234.5)).toBe('1.234,50 TL');
    expect(formatEditorMoneyTl(1234.5)).toBe('1.234,5 TL');
    expect(formatEditorMoneyTl(1234)).toBe('1.234 TL');
  });

  // 7 × 0.145 is 1.015, which rounds up to 1.02. Quantity and unit price are each raised to 0
  // before the multiplication, so two negatives could not make a positive amount.
  it.each([
    ['element row: quantity × unit price in cents', manual({ presentationMode: 'element', quantity: 7, unitPriceTl: 0.145 }), 1.02],
    ['element row: a negative quantity counts 0', manual({ presentationMode: 'element', quantity: -2, unitPriceTl: 10 }), 0],
    ['grouped row: its amount', manual({ amountTl: 10.005 }), 10.01],
    ['grouped row: a negative amount counts 0', manual({ amountTl: -5 }), 0],
  ])('%s', (_name, row, expected) => {
    expect(computeManualRowAmount(row)).toBe(expected);
  });
});

describe('quote totals', () => {
  // The cost is typed unknown so that a case can pass an unusable value such as NaN.
  const snapshot = (directCostTl: unknown) => ({ directCostTl, elementLines: [] });

  it('applies overheads on the direct cost, profit on the loaded cost, then KDV and tevkifat', () => {
    const totals = computeQuoteTotals({
      costSnapshot: snapshot(100),
      pricing: pricing({ adjustments: [adjustment(10), adjustment(5, 'SGK')], profitRate: 20, kdvRate: 20, tevkifatRate: 2 }),
    });
    // Both overheads are taken on the direct cost of 100. If they compounded, the second would be
    // 5.5 instead of 5.
    expect(totals.adjustments.map((a) => a.amountTl)).toEqual([10, 5]);
    // Loaded cost 115 carries 20% profit, 23, giving 138. KDV is 20% of that, 27.6, and tevkifat
    // withholds 2 tenths of the KDV, 5.52, so 138 + 27.6 - 5.52 = 160.08.
    expect(totals).toMatchObject({
      directCostTl: 100, adjustmentTotalTl: 15, loadedCostTl: 115, profitAmountTl: 23, calculatedOfferTl: 138,
      offerSubtotalTl: 138, kdvAmountTl: 27.6, tevkifatAmountTl: 5.52, payableTotalTl: 160.08,
    });
  });

  // The rates in the result are the ones applied, not the ones stored: tevkifat 15 comes back as
  // 10. The expected 120 is the direct cost of 100 plus the fixture's 20% KDV.
  it.each([
    ['tevkifat 15 withholds the whole KDV', { tevkifatRate: 15 }, { tevkifatRate: 10, kdvAmountTl: 20, tevkifatAmountTl: 20, payableTotalTl: 100 }],
    ['a negative KDV rate counts 0', { kdvRate: -20 }, { kdvRate: 0, kdvAmountTl: 0, payableTotalTl: 100 }],
    ['a negative profit rate counts 0', { profitRate: -5 }, { profitRate: 0, profitAmountTl: 0, payableTotalTl: 120 }],
    ['a negative adjustment rate counts 0', { adjustments: [adjustment(-10)] }, { adjustmentTotalTl: 0, payableTotalTl: 120 }],
    ['a rate stored as no value counts 0', { profitRate: null as unknown as number }, { profitRate: 0, payableTotalTl: 120 }],
  ])('%s', (_name, patch, expected) => {
    expect(computeQuoteTotals({ costSnapshot: snapshot(100), pricing: pricing(patch) })).toMatchObject(expected);
  });

  it('counts a manual row only in the mode it was added in', () => {
    // One row per mode: the element row is worth 2 × 50 = 100, the grouped row its plain amount of
    // 30. With KDV at 0 the payable total is the direct cost plus the row that counts.
    const rows = [manual({ id: 'e', presentationMode: 'element', quantity: 2, unitPriceTl: 50 }), manual({ id: 'g', amountTl: 30 })];
    const grouped = computeQuoteTotals({ costSnapshot: snapshot(100), pricing: pricing({ manualRows: rows, kdvRate: 0 }) });
    const element = computeQuoteTotals({ costSnapshot: snapshot(100), pricing: pricing({ manualRows: rows, kdvRate: 0, presentationMode: 'element' }) });
    expect([grouped.manualRowTotalTl, grouped.payableTotalTl]).toEqual([30, 130]);
    expect([element.manualRowTotalTl, element.payableTotalTl]).toEqual([100, 200]);
  });

  it('prices a legacy quote from its rows, counting negative and unreadable amounts as 0', () => {
    const rows = [{ id: 'a', label: 'A', amount: 60 }, { id: 'b', label: 'B', amount: -10 }, { id: 'c', label: 'C', amount: 'x' as unknown as number }];
    // With no snapshot the direct cost is the sum of the rows, 60 + 0 + 0. The bad rows count 0
    // without dropping the good one.
    expect(computeQuoteTotals({ pricing: pricing({ rows, kdvRate: 0 }) }).directCostTl).toBe(60);
    // A snapshot without a usable direct cost falls back to the rows too.
    expect(computeQuoteTotals({ costSnapshot: snapshot(Number.NaN), pricing: pricing({ rows }) }).directCostTl).toBe(60);
  });

  it('reads a quote with no pricing at all as zero rates', () => {
    expect(computeQuoteTotals({ costSnapshot: snapshot(100) })).toMatchObject({ calculatedOfferTl: 100, kdvAmountTl: 0, payableTotalTl: 100 });
  });
});

describe('pricing of a new quote', () => {
  it('takes the project overheads under fresh ids and its profit rate over the defaults', () => {
    const study = { overheadItems: [{ id: 'o1', label: 'Genel Gider', rate: 7 }, { id: 'o2', label: 'Nakliye Payı', rate: 2 }], profitRatePercent: 15 };
    const result = quotePricingFromCostStudy(study, ids());
    // The project's own ids o1 and o2 are replaced, while labels and rates are carried over in
    // order.
    expect(result.adjustments).toEqual([{ id: 'p-1', label: 'Genel Gider', rate: 7 }, { id: 'p-2', label: 'Nakliye Payı', rate: 2 }]);
    expect(result).toMatchObject({ profitRate: 15, presentationMode: 'grouped', kdvRate: 20, tevkifatRate: 0, rows: [], manualRows: [] });
    // Without a project, three standard overheads start at rate 0. In the case above the project's
    // list replaces them and is not merged with them.
    expect(defaultQuotePricing(ids()).adjustments.map((a) => [a.label, a.rate])).toEqual([['Genel Gider', 0], ['SGK Giderleri', 0], ['İaşe Giderleri', 0]]);
  });
});
