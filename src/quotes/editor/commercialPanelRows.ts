// The cells of the customer price table in the commercial panel.
import { formatNumberTr } from '../../shared/numbers';
import type { CustomerPriceRow } from '../core/customerPriceRows';
import { formatQuoteMoney } from '../core/quotePricing';

export function priceRowUnitPriceText(row: Pick<CustomerPriceRow, 'unitPriceTl'>): string {
  return row.unitPriceTl === null ? '—' : formatQuoteMoney(row.unitPriceTl);
}

export function priceRowAreaText(row: Pick<CustomerPriceRow, 'areaM2'>): string {
  return row.areaM2 === null ? '—' : `${formatNumberTr(row.areaM2, { maxDecimals: 2 })} m²`;
}

/** The price per m² of a grouped row; "—" for a row without an area. */
export function priceRowAreaUnitPriceText(row: Pick<CustomerPriceRow, 'areaM2' | 'unitPriceTl'>): string {
  return row.areaM2 === null || row.unitPriceTl === null ? '—' : `${formatQuoteMoney(row.unitPriceTl)}/m²`;
}

export function manualRowDeleteName(label: string): string {
  return `${label === '' ? 'Manuel satır' : label} satırını sil`;
}
