// The three statuses of a quote, the forward-only moves with the right each needs, and the
// problems that keep a quote from being approved.
import type { Permissions } from '../../model/settings/users';
import { failUnauthorized, failValidation, ok, type ActionResult } from '../../shared/result';
import { isStoredRecord, storedList } from '../../shared/stored';
import { buildCustomerPriceRows } from './customerPriceRows';
import { filterManualRowsForMode, type PricedQuote } from './quotePricing';

/**
 * The order here is the order of the moves. `as const` keeps the three literals, so QuoteStatus
 * below follows this list and a new entry widens the type by itself.
 */
export const QUOTE_STATUSES = ['taslak', 'onaylandi', 'gonderildi'] as const;
export type QuoteStatus = (typeof QUOTE_STATUSES)[number];

/**
 * Accepts any stored value. Only the two later statuses are matched, so null, a misspelt status
 * and 'taslak' itself are shown as "Taslak".
 */
export function quoteStatusLabel(status: unknown): string {
  if (status === 'onaylandi') return 'Onaylandı';
  if (status === 'gonderildi') return 'Gönderildi';
  return 'Taslak';
}

const QUOTE_STATUS_MESSAGES = {
  approveRight: 'Teklifi onaylamak için onay yetkisi gerekir.',
  sendRight: 'Teklifi gönderildi olarak işaretlemek için düzenleme yetkisi gerekir.',
  order: 'Teklif durumu yalnız Taslak → Onaylandı → Gönderildi sırasıyla ilerleyebilir.',
} as const;

export const APPROVAL_PROBLEMS = {
  noSnapshot: 'Teklif, tamamlanmış bir maliyet anlık görüntüsüne bağlı değil.',
  incompleteCost: 'Kaynak maliyet hesabı tamamlanmış değil.',
  zeroDirectCost: 'Kaynak direkt maliyet sıfır veya geçersiz.',
  noElementLines: 'Maliyet anlık görüntüsünde satış fiyatı dağıtılacak eleman bulunmuyor.',
  emptyAdjustmentLabel: 'Ek gider kalemlerinden birinin adı boş.',
  invalidAdjustmentRate: (label: string) => `${label} oranı geçersiz.`,
  invalidProfitRate: 'Kâr oranı geçersiz.',
  emptyManualLabel: 'Manuel fiyat satırlarından birinin açıklaması boş.',
  invalidManualElementRow: (label: string) => `${label} için adet ve birim fiyat geçersiz.`,
  invalidManualAmount: (label: string) => `${label} tutarı geçersiz.`,
  noPriceRows: 'Müşteri fiyat tablosu oluşturulamadı.',
} as const;

const ADJUSTMENT_FALLBACK_LABEL = 'Ek gider';
const MANUAL_ROW_FALLBACK_LABEL = 'Manuel fiyat satırı';

/**
 * Decides a move from the pair of statuses first and looks at rights only for the two permitted
 * steps. Skipping a step ('taslak' to 'gonderildi') or going back ('onaylandi' to 'taslak') gets
 * the order message whatever the user's rights are.
 */
export function checkQuoteStatusTransition(current: unknown, requested: unknown, permissions: Permissions): ActionResult {
  // An unchanged status passes before any right is checked, so saving a quote without moving it
  // needs no approve or edit right from this function.
  if (requested === current) return ok();
  if (current === 'taslak' && requested === 'onaylandi') {
    return permissions.quotes.approve ? ok() : failUnauthorized(QUOTE_STATUS_MESSAGES.approveRight);
  }
  // This step asks for the edit right, not the approve right: a user who may approve but not edit
  // can't mark the quote as sent.
  if (current === 'onaylandi' && requested === 'gonderildi') {
    return permissions.quotes.edit ? ok() : failUnauthorized(QUOTE_STATUS_MESSAGES.sendRight);
  }
  return failValidation(QUOTE_STATUS_MESSAGES.order);
}

/**
 * NaN, the infinities and numeric text such as "5" fail here, so the range comparisons below work
 * on real numbers.
 */
const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const trimmedText = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');
/**
 * Returns the text as stored, not trimmed. The cast holds because trimmedText gives a non-empty
 * result only for a string.
 */
const labelOr = (value: unknown, fallback: string): string => (trimmedText(value) === '' ? fallback : (value as string));

/**
 * Reopens two snapshot fields as unknown, so the checks below must test them at run time instead
 * of relying on declared types.
 */
type ApprovableQuote = PricedQuote & {
  readonly costSnapshot?: PricedQuote['costSnapshot'] & { readonly status?: unknown; readonly missingPriceCount?: unknown };
};

/** Every problem text, each once at its first place; an empty list means the quote may be approved. */
export function validateQuoteForApproval(quote: ApprovableQuote): string[] {
  const snapshot = quote.costSnapshot;
  // Without a snapshot record the later checks have nothing to read, so this problem is returned
  // alone.
  if (!isStoredRecord(snapshot)) return [APPROVAL_PROBLEMS.noSnapshot];
  const problems: string[] = [];
  const missing = snapshot.missingPriceCount;
  // A missing or non-numeric count raises no problem by itself; the status alone decides then. A
  // 'complete' snapshot with a count of 2 is still incomplete.
  if (snapshot.status !== 'complete' || (typeof missing === 'number' && missing > 0)) problems.push(APPROVAL_PROBLEMS.incompleteCost);
  if (!(isFiniteNumber(snapshot.directCostTl) && snapshot.directCostTl > 0)) problems.push(APPROVAL_PROBLEMS.zeroDirectCost);
  if (storedList(snapshot.elementLines).length === 0) problems.push(APPROVAL_PROBLEMS.noElementLines);

  for (const item of storedList<Record<string, unknown>>(quote.pricing?.adjustments)) {
    // The optional access tolerates a null entry, which then reports both an empty label and an
    // invalid rate under the fallback label.
    const label = item?.label;
    if (trimmedText(label) === '') problems.push(APPROVAL_PROBLEMS.emptyAdjustmentLabel);
    const rate = item?.rate;
    // A rate of 0 is accepted. A rate of -1 on an item labelled "Nakliye" gives "Nakliye oranı
    // geçersiz."
    if (!isFiniteNumber(rate) || rate < 0) problems.push(APPROVAL_PROBLEMS.invalidAdjustmentRate(labelOr(label, ADJUSTMENT_FALLBACK_LABEL)));
  }
  const profit = quote.pricing?.profitRate;
  // Zero profit passes, but a quote without pricing has an undefined rate and fails.
  if (!isFiniteNumber(profit) || profit < 0) problems.push(APPROVAL_PROBLEMS.invalidProfitRate);

  // Only the rows the filter returns for this quote are checked, so a bad row it leaves out
  // doesn't block approval.
  for (const row of filterManualRowsForMode(quote)) {
    if (trimmedText(row.label) === '') problems.push(APPROVAL_PROBLEMS.emptyManualLabel);
    const label = labelOr(row.label, MANUAL_ROW_FALLBACK_LABEL);
    if (row.presentationMode === 'element') {
      // The quantity must be above 0 while the unit price may be 0. Either fault gives the same
      // single message for the row.
      const quantityOk = isFiniteNumber(row.quantity) && row.quantity > 0;
      const priceOk = isFiniteNumber(row.unitPriceTl) && row.unitPriceTl >= 0;
      if (!quantityOk || !priceOk) problems.push(APPROVAL_PROBLEMS.invalidManualElementRow(label));
    } else if (!(isFiniteNumber(row.amountTl) && row.amountTl >= 0)) {
      problems.push(APPROVAL_PROBLEMS.invalidManualAmount(label));
    }
  }
  if (buildCustomerPriceRows(quote).length === 0) problems.push(APPROVAL_PROBLEMS.noPriceRows);
  // A Set keeps insertion order, so two unnamed adjustments give one empty-label message at the
  // first one's place. Messages that carry different labels stay separate.
  return [...new Set(problems)];
}
