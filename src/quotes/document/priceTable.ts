// The price table's computed parts: its columns by presentation and the total lines under it.
import { formatNumberTr } from '../../shared/numbers';
import type { CustomerPriceRow } from '../core/customerPriceRows';
import { formatQuoteMoney, type QuoteTotals } from '../core/quotePricing';
import type { QuoteRecord } from '../core/quoteRecord';

/**
 * The amount is finished text, including any minus sign, so it can't be summed again. Only the
 * payable total sets grand.
 */
type TotalLine = { readonly label: string; readonly amount: string; readonly grand?: boolean };

type PriceColumn = { readonly key: string; readonly label: string; readonly cell: (row: CustomerPriceRow) => string };

/**
 * Formats the given totals without checking that they add up. The withholding line appears only
 * for a rate above 0; rate 5 with 100 TL reads "Tevkifat (KDV'nin 5/10'u)" and "− 100,00 TL".
 */
export function quoteTotalLines(totals: QuoteTotals): TotalLine[] {
  return [
    { label: 'KDV Hariç Toplam', amount: formatQuoteMoney(totals.offerSubtotalTl) },
    { label: `KDV (%${formatNumberTr(totals.kdvRate)})`, amount: formatQuoteMoney(totals.kdvAmountTl) },
    ...(totals.tevkifatRate > 0 ? [{ label: `Tevkifat (KDV'nin ${formatNumberTr(totals.tevkifatRate)}/10'u)`, amount: `− ${formatQuoteMoney(totals.tevkifatAmountTl)}` }] : []),
    { label: 'Ödenecek Toplam', amount: formatQuoteMoney(totals.payableTotalTl), grand: true },
  ];
}

/** The columns between the description and the amount: count and unit price per element, or the area ones a grouped quote asks for. */
export function priceColumns(quote: Pick<QuoteRecord, 'pricing'>, elementPresentation: boolean): PriceColumn[] {
  // Only null means unknown here; a price of 0 is still printed as money.
  const money = (value: number | null) => (value === null ? '—' : formatQuoteMoney(value));
  const pricing = quote.pricing;
  // The area flags count only in the grouped presentation, each on its own, and a quote without
  // pricing then gets no columns at all. Both unit price columns read the same unitPriceTl and
  // differ in the suffix alone: nothing here turns a price per piece into one per m².
  return [
    ...(elementPresentation
      ? [
          { key: 'qty', label: 'Adet', cell: (row: CustomerPriceRow) => (row.quantity === null ? '' : formatNumberTr(row.quantity)) },
          { key: 'unit', label: 'Birim Fiyat', cell: (row: CustomerPriceRow) => money(row.unitPriceTl) },
        ]
      : [
          ...(pricing?.showAreaColumn
            ? [{ key: 'area', label: 'M2', cell: (row: CustomerPriceRow) => (row.areaM2 === null ? '—' : `${formatNumberTr(row.areaM2, { minDecimals: 2, maxDecimals: 2 })} m²`) }]
            : []),
          ...(pricing?.showAreaUnitPriceColumn
            ? [{ key: 'areaUnit', label: 'Birim Fiyat (TL/m²)', cell: (row: CustomerPriceRow) => (row.unitPriceTl === null ? '—' : `${formatQuoteMoney(row.unitPriceTl)}/m²`) }]
            : []),
        ]),
  ];
}
