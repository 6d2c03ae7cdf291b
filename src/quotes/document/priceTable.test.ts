/*
 * Checks the texts of the price table: the total lines below it and the columns between
 * description and amount. Both functions return data with formatting already applied, so the tests
 * join labels and values into one string per line or column and compare that. The figures are
 * fixed by hand, as neither function does any arithmetic.
 */
import { describe, expect, it } from 'vitest';
import type { CustomerPriceRow } from '../core/customerPriceRows';
import type { QuoteTotals } from '../core/quotePricing';
import { quoteRecord } from '../core/testFixtures';
import { priceColumns, quoteTotalLines } from './priceTable';

/**
 * Holds just the six figures quoteTotalLines reads, which is why the cast is there.
 */
const totals = (patch: Partial<QuoteTotals>): QuoteTotals =>
  ({ offerSubtotalTl: 1000, kdvRate: 20, kdvAmountTl: 200, tevkifatRate: 0, tevkifatAmountTl: 0, payableTotalTl: 1200, ...patch }) as QuoteTotals;

describe('the total lines under the price table', () => {
  // The withheld 100 is 5/10 of the 200 KDV, which takes the payable total from 1.200 to 1.100.
  // With rate 0 the line is absent, not printed as zero.
  it.each([
    ['without withholding', {}, ['KDV Hariç Toplam: 1.000,00 TL', 'KDV (%20): 200,00 TL', 'Ödenecek Toplam: 1.200,00 TL']],
    [
      'with withholding, as a deduction',
      { tevkifatRate: 5, tevkifatAmountTl: 100, payableTotalTl: 1100 },
      ['KDV Hariç Toplam: 1.000,00 TL', 'KDV (%20): 200,00 TL', "Tevkifat (KDV'nin 5/10'u): − 100,00 TL", 'Ödenecek Toplam: 1.100,00 TL'],
    ],
  ])('%s', (_, patch, expected) => {
    const lines = quoteTotalLines(totals(patch));
    expect(lines.map((line) => `${line.label}: ${line.amount}`)).toEqual(expected);
    expect(lines.filter((line) => line.grand).map((line) => line.label)).toEqual(['Ödenecek Toplam']);
  });
});

describe('the price table columns', () => {
  const row: CustomerPriceRow = { key: 'k', label: 'Kolon', quantity: 12, unitPriceTl: 2500, areaM2: 1234.5, amountTl: 30000, source: 'calculated' };
  // Unknown figures print as a dash, except the count, which stays blank.
  const unknown: CustomerPriceRow = { ...row, quantity: null, unitPriceTl: null, areaM2: null };
  const grouped = (showAreaColumn: boolean, showAreaUnitPriceColumn: boolean) => ({ pricing: { ...quoteRecord().pricing, showAreaColumn, showAreaUnitPriceColumn } });

  // Each expected text is the column label, the cell of the known row, then the cell of the
  // unknown one.
  it.each([
    ['per element: count and unit price', quoteRecord(), true, ['Adet: 12 | ', 'Birim Fiyat: 2.500,00 TL | —']],
    ['grouped without area columns', grouped(false, false), false, []],
    ['grouped with both area columns', grouped(true, true), false, ['M2: 1.234,50 m² | —', 'Birim Fiyat (TL/m²): 2.500,00 TL/m² | —']],
    ['grouped with the area only', grouped(true, false), false, ['M2: 1.234,50 m² | —']],
  ])('%s', (_, quote, elementPresentation, expected) => {
    expect(priceColumns(quote, elementPresentation).map((column) => `${column.label}: ${column.cell(row)} | ${column.cell(unknown)}`)).toEqual(expected);
  });
});
