// A quote's price: overheads on the direct cost, profit on the loaded cost, manual rows, KDV and
// tevkifat. One set of functions for the commercial panel, the approval check and the document.
import type { CostStudy } from '../../model/costStudy/costStudy';
import type { OverheadItem } from '../../model/settings/appSettings';
import { formatMoneyTl, formatNumberTr } from '../../shared/numbers';
import { storedList } from '../../shared/stored';

export type PresentationMode = 'grouped' | 'element';

export type LegacyPriceRow = { readonly id: string; readonly label: string; readonly amount: number };

/** A row added by hand; it counts only while the quote is shown in the mode it was added in. */
export type ManualPriceRow = {
  readonly id: string;
  readonly presentationMode: PresentationMode;
  readonly label: string;
  /** Pieces, element mode. */
  readonly quantity: number;
  /** Element mode. */
  readonly unitPriceTl: number;
  /** Grouped mode. */
  readonly amountTl: number;
};

export type QuotePricing = {
  /** The price of a legacy quote; unused once the quote has a cost snapshot. */
  readonly rows: readonly LegacyPriceRow[];
  readonly manualRows: readonly ManualPriceRow[];
  /** Proportional overheads, each a percent of the direct cost. */
  readonly adjustments: readonly OverheadItem[];
  readonly profitRate: number;
  readonly presentationMode: PresentationMode;
  readonly showAreaColumn: boolean;
  readonly showAreaUnitPriceColumn: boolean;
  readonly kdvRate: number;
  /** Tenths of the KDV, 0 to 10. */
  readonly tevkifatRate: number;
};

export type QuoteTotals = {
  readonly directCostTl: number;
  readonly adjustments: readonly (OverheadItem & { readonly amountTl: number })[];
  readonly adjustmentTotalTl: number;
  readonly loadedCostTl: number;
  readonly profitRate: number;
  readonly profitAmountTl: number;
  readonly calculatedOfferTl: number;
  readonly manualRowTotalTl: number;
  readonly offerSubtotalTl: number;
  readonly kdvRate: number;
  readonly kdvAmountTl: number;
  readonly tevkifatRate: number;
  readonly tevkifatAmountTl: number;
  readonly payableTotalTl: number;
};

/** What the pricing functions read of a quote; stored quotes may lack any of it. */
export type PricedQuote = {
  readonly pricing?: Partial<QuotePricing> | null;
  readonly costSnapshot?: { readonly directCostTl?: unknown; readonly elementLines?: unknown; readonly areas?: unknown } | null;
};

const DEFAULT_ADJUSTMENT_LABELS = ['Genel Gider', 'SGK Giderleri', 'İaşe Giderleri'] as const;
export const DEFAULT_KDV_RATE = 20;
export const MAX_TEVKIFAT_RATE = 10;

function pricingWith(adjustments: readonly OverheadItem[], profitRate: number): QuotePricing {
  return {
    rows: [],
    manualRows: [],
    adjustments,
    profitRate,
    presentationMode: 'grouped',
    showAreaColumn: false,
    showAreaUnitPriceColumn: false,
    kdvRate: DEFAULT_KDV_RATE,
    tevkifatRate: 0,
  };
}

export function defaultQuotePricing(createId: () => string): QuotePricing {
  return pricingWith(DEFAULT_ADJUSTMENT_LABELS.map((label) => ({ id: createId(), label, rate: 0 })), 0);
}

/** A new quote's pricing: the project's overheads (new ids) and profit rate over the defaults. */
export function quotePricingFromCostStudy(costStudy: Pick<CostStudy, 'overheadItems' | 'profitRatePercent'>, createId: () => string): QuotePricing {
  const adjustments = storedList<OverheadItem>(costStudy.overheadItems).map((item) => ({ id: createId(), label: item.label, rate: item.rate }));
  return pricingWith(adjustments, costStudy.profitRatePercent);
}

export function emptyManualPriceRow(id: string, presentationMode: PresentationMode): ManualPriceRow {
  return { id, presentationMode, label: '', quantity: 1, unitPriceTl: 0, amountTl: 0 };
}

/** A finite number raised to 0; 0 for anything else. */
export function toNonNegativeAmount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.max(0, value) : 0;
}

/** Cents; the epsilon carries values such as 1.005, stored as 1.00499…, over the half. */
export function roundMoney(value: number): number {
  return Math.round((value + Number.EPSILON) * 100) / 100;
}

export function computeManualRowAmount(row: Partial<ManualPriceRow>): number {
  if (row.presentationMode === 'element') return roundMoney(toNonNegativeAmount(row.quantity) * toNonNegativeAmount(row.unitPriceTl));
  return roundMoney(toNonNegativeAmount(row.amountTl));
}

export function presentationModeOf(quote: PricedQuote): PresentationMode {
  return quote.pricing?.presentationMode === 'element' ? 'element' : 'grouped';
}

export function filterManualRowsForMode(quote: PricedQuote): ManualPriceRow[] {
  const mode = presentationModeOf(quote);
  return storedList<ManualPriceRow>(quote.pricing?.manualRows).filter((row) => row?.presentationMode === mode);
}

function directCostOf(quote: PricedQuote): number {
  const fromSnapshot = quote.costSnapshot?.directCostTl;
  if (quote.costSnapshot && typeof fromSnapshot === 'number' && Number.isFinite(fromSnapshot)) return fromSnapshot;
  return storedList<Partial<LegacyPriceRow>>(quote.pricing?.rows).reduce((sum, row) => sum + toNonNegativeAmount(row?.amount), 0);
}

export function computeQuoteTotals(quote: PricedQuote): QuoteTotals {
  const directCostTl = directCostOf(quote);
  const adjustments = storedList<OverheadItem>(quote.pricing?.adjustments).map((item) => {
    const rate = toNonNegativeAmount(item?.rate);
    return { ...item, rate, amountTl: (directCostTl * rate) / 100 };
  });
  const adjustmentTotalTl = adjustments.reduce((sum, item) => sum + item.amountTl, 0);
  const loadedCostTl = directCostTl + adjustmentTotalTl;
  const profitRate = toNonNegativeAmount(quote.pricing?.profitRate);
  const profitAmountTl = (loadedCostTl * profitRate) / 100;
  const calculatedOfferTl = loadedCostTl + profitAmountTl;
  const manualRowTotalTl = filterManualRowsForMode(quote).reduce((sum, row) => sum + computeManualRowAmount(row), 0);
  const offerSubtotalTl = calculatedOfferTl + manualRowTotalTl;
  const kdvRate = toNonNegativeAmount(quote.pricing?.kdvRate);
  const kdvAmountTl = roundMoney((offerSubtotalTl * kdvRate) / 100);
  const tevkifatRate = Math.min(MAX_TEVKIFAT_RATE, toNonNegativeAmount(quote.pricing?.tevkifatRate));
  const tevkifatAmountTl = roundMoney((kdvAmountTl * tevkifatRate) / 10);
  return {
    directCostTl,
    adjustments,
    adjustmentTotalTl,
    loadedCostTl,
    profitRate,
    profitAmountTl,
    calculatedOfferTl,
    manualRowTotalTl,
    offerSubtotalTl,
    kdvRate,
    kdvAmountTl,
    tevkifatRate,
    tevkifatAmountTl,
    payableTotalTl: roundMoney(offerSubtotalTl + kdvAmountTl - tevkifatAmountTl),
  };
}

/** Every money figure of the commercial panel and the document: exactly two decimals. */
export const formatQuoteMoney = formatMoneyTl;

/** The editor's legacy price list: at most two decimals. */
export function formatEditorMoneyTl(amountTl: number): string {
  return `${formatNumberTr(amountTl, { maxDecimals: 2 })} TL`;
}
