/*
 * Exercises the customer's price table from cost lines to finished rows. The first group checks
 * the gathering of lines into groups and the area each group is priced against; the second builds
 * whole tables and checks the split of the offer, the unit prices, the manual rows and the legacy
 * rows. VAT is set to 0 and the direct cost defaults to 100, which keeps the expected amounts easy
 * to work out by hand.
 */
import { describe, expect, it } from 'vitest';
import type { CostElementLine } from '../../model/costStudy/costSnapshotTypes';
import { buildCustomerPriceRows, groupCostElementLines, resolveGroupAreaM2 } from './customerPriceRows';
import type { ManualPriceRow, QuotePricing } from './quotePricing';
import { costSnapshot, elementLine, pricing } from './testFixtures';

/**
 * Only the frame has a usable area. The mezzanine's 0 and the facade's null stand for the two ways
 * an area can be absent, and both must resolve to null so that nothing is divided by them.
 */
const areas = { frameAreaM2: 1000, mezzanineAreaM2: 0, facadeAreaM2: null, warnings: [] };

function quoteOf(lines: CostElementLine[], patch: Partial<QuotePricing> = {}, directCostTl = 100) {
  return { costSnapshot: costSnapshot({ elementLines: lines, directCostTl, areas }), pricing: pricing({ kdvRate: 0, ...patch }) };
}

const amounts = (rows: { amountTl: number }[]) => rows.map((r) => r.amountTl);

describe('price groups', () => {
  // The order is shuffled against the expected output, and the negative quantity and cost sit on
  // different karkas lines. Karkas therefore sums to 10 + 2 + 0 = 12 pieces and 100 + 0 + 50 = 150
  // in cost, while arakat has neither quantity nor cost and disappears.
  const lines = [
    elementLine({ category: 'diger', group: 'unmapped', name: 'Özel Parça', quantity: 1, totalCostTl: 5 }),
    elementLine({ category: 'temel', group: 'temel', name: 'T1', quantity: 4, totalCostTl: 40 }),
    elementLine({ category: 'kolon', group: 'karkas', name: 'S1', quantity: 10, totalCostTl: 100 }),
    elementLine({ category: 'makas', group: 'karkas', name: 'MK1', quantity: 2, totalCostTl: -30 }),
    elementLine({ category: 'kolon', group: 'karkas', name: 'S2', quantity: -3, totalCostTl: 50 }),
    elementLine({ category: 'pp', group: 'arakat', quantity: 0, totalCostTl: 0 }),
  ];

  it('gathers by group in the fixed group order, negative parts raised to 0, empty groups dropped', () => {
    expect(groupCostElementLines(lines, 'grouped')).toEqual([
      { key: 'karkas', label: 'Ana Taşıyıcı ve Çatı Sistemi', quantity: 12, directCostTl: 150 },
      { key: 'temel', label: 'Temel Sistemi', quantity: 4, directCostTl: 40 },
      { key: 'unmapped', label: 'Diğer Elemanlar', quantity: 1, directCostTl: 5 },
    ]);
  });

  it('gathers by element kind in kind order, an unclassified kind last under its first name', () => {
    // Makas stays although its negative cost counts as 0, because its quantity of 2 is enough to
    // keep a group. Kolon shows 10 since the -3 of S2 adds nothing.
    expect(groupCostElementLines(lines, 'element').map((g) => [g.key, g.label, g.quantity])).toEqual([
      ['kolon', 'Kolon', 10],
      ['makas', 'Makas', 2],
      ['temel', 'Temel', 4],
      ['diger', 'Özel Parça', 1],
    ]);
  });

  it.each([
    ['karkas', 1000],
    ['arakat', null],
    ['cephe', null],
    ['temel', null],
  ])('the %s group is priced per m² against %s', (key, expected) => {
    expect(resolveGroupAreaM2(key, areas)).toBe(expected);
  });
});

describe('customer price table', () => {
  it('splits the offer by cost so the rows add up to it in cents', () => {
    const lines = ['karkas', 'arakat', 'cephe'].map((group) => elementLine({ group: group as CostElementLine['group'], totalCostTl: 10 }));
    // A third of 100 rounds to 33.33 for the first two rows, and the last takes what is left, 100
    // - 66.66 = 33.34.
    expect(amounts(buildCustomerPriceRows(quoteOf(lines)))).toEqual([33.33, 33.33, 33.34]);
  });

  it('splits by quantity when every cost is 0', () => {
    const lines = [elementLine({ group: 'karkas', quantity: 3 }), elementLine({ group: 'temel', quantity: 1 })];
    // With no cost to weigh by, the quantities 3 and 1 share the offer of 100 as 3/4 and 1/4.
    expect(amounts(buildCustomerPriceRows(quoteOf(lines)))).toEqual([75, 25]);
  });

  it('shows the area and the price per m² of the frame in grouped mode only', () => {
    const lines = [elementLine({ group: 'karkas', totalCostTl: 60 }), elementLine({ group: 'temel', category: 'temel', quantity: 4, totalCostTl: 40 })];
    // A profit rate of 100 doubles the cost of 100 to an offer of 200. Karkas holds 60 of the 100
    // in cost and gets 120, which over 1000 m² is 0.12; temel gets 80 and has no area to divide
    // by.
    const [karkas, temel] = buildCustomerPriceRows(quoteOf(lines, { profitRate: 100 }));
    expect(karkas).toEqual({ key: 'karkas', label: 'Ana Taşıyıcı ve Çatı Sistemi', quantity: null, unitPriceTl: 0.12, areaM2: 1000, amountTl: 120, source: 'calculated' });
    expect(temel).toMatchObject({ amountTl: 80, areaM2: null, unitPriceTl: null, quantity: null });

    // The profit patch is left out here, so the offer is 100 again: temel receives 40, and its 4
    // pieces cost 10 each.
    const byKind = buildCustomerPriceRows(quoteOf(lines, { presentationMode: 'element' }));
    expect(byKind[1]).toMatchObject({ key: 'temel', quantity: 4, unitPriceTl: 10, areaM2: null, amountTl: 40 });
  });

  // Each row has its price where its own mode looks for it. The grouped one counts through its
  // amount, 250.555 rounded to 250.56, and the element one through 3 × 12.5 = 37.5, despite its
  // stored amount of 0.
  const manualRows: ManualPriceRow[] = [
    { id: 'g', presentationMode: 'grouped', label: 'Nakliye', quantity: 1, unitPriceTl: 0, amountTl: 250.555 },
    { id: 'e', presentationMode: 'element', label: 'Ankraj', quantity: 3, unitPriceTl: 12.5, amountTl: 0 },
  ];

  it('lists the manual rows of the current mode after the calculated ones', () => {
    const grouped = buildCustomerPriceRows(quoteOf([elementLine({ totalCostTl: 1 })], { manualRows }));
    expect(grouped.map((r) => r.key)).toEqual(['karkas', 'manual:g']);
    expect(grouped[1]).toEqual({ key: 'manual:g', label: 'Nakliye', quantity: null, unitPriceTl: null, areaM2: null, amountTl: 250.56, source: 'manual', manualRowId: 'g' });

    const element = buildCustomerPriceRows(quoteOf([elementLine({ totalCostTl: 1 })], { manualRows, presentationMode: 'element' }));
    expect(element[1]).toMatchObject({ key: 'manual:e', quantity: 3, unitPriceTl: 12.5, amountTl: 37.5 });
  });

  it('shows only the manual rows when the snapshot has no element lines', () => {
    expect(buildCustomerPriceRows(quoteOf([], { manualRows })).map((r) => r.key)).toEqual(['manual:g']);
    expect(buildCustomerPriceRows({ costSnapshot: { ...costSnapshot(), elementLines: undefined }, pricing: pricing() })).toEqual([]);
  });

  it('shows a legacy quote its own rows as the totals count them', () => {
    const rows = [{ id: 'a', label: 'Karkas', amount: 100.005 }, { id: 'b', label: 'İndirim', amount: -20 }];
    // Without a cost snapshot the manual rows are ignored even though they are passed in. The
    // discount of -20 shows as 0 because negative amounts are raised to 0, the way the totals
    // count them.
    expect(buildCustomerPriceRows({ pricing: pricing({ rows, manualRows }) })).toEqual([
      { key: 'a', label: 'Karkas', quantity: null, unitPriceTl: null, areaM2: null, amountTl: 100.01, source: 'calculated' },
      { key: 'b', label: 'İndirim', quantity: null, unitPriceTl: null, areaM2: null, amountTl: 0, source: 'calculated' },
    ]);
  });
});
