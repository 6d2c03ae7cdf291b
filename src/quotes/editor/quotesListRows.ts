// The quotes list's cells and the hints under its new-quote button.
import type { CostSnapshot } from '../../model/costStudy/costSnapshotTypes';
import type { ItemRow } from '../../model/project/itemRow';
import { isQuotableCostSnapshot } from '../core/costSnapshotFreshness';
import type { QuoteRecord } from '../core/quoteRecord';
import { findCustomer, findUser } from '../core/quoteSnapshots';

/**
 * The fixed texts are plain strings; only the delete question is a function, because it has to
 * name the quote.
 */
export const QUOTES_LIST_TEXTS = {
  title: 'Teklifler',
  empty: 'Henüz teklif yok.',
  newQuote: '+ Yeni Teklif',
  formTitle: 'Yeni Teklif',
  copyNote: 'Açık projenin tamamlanmış maliyetini ve elemanlarını kopyala',
  noCustomers: 'Teklif oluşturmadan önce Müşteriler sayfasından en az bir müşteri eklemelisiniz.',
  noCost: 'Yeni teklif için önce açık projenin maliyet hesabını tamamlayıp yeniden kaydedin.',
  confirmDelete: (quoteNumber: string) => `${quoteNumber} teklifini silmek istediğinize emin misiniz?`,
} as const;

export function quoteNumberCell(quote: Pick<QuoteRecord, 'quoteNumber' | 'revision'>): string {
  return `${quote.quoteNumber} (Rev ${quote.revision})`;
}

/**
 * The name stored with the quote wins over the library's, the reverse of editorCustomerName in the
 * editor. Since || is used, an empty stored name also falls through to the library and then to the
 * dash.
 */
export function quoteCustomerCell(quote: Pick<QuoteRecord, 'customerSnapshot' | 'customerId'>, library: readonly unknown[]): string {
  return quote.customerSnapshot?.companyName || findCustomer(library, quote.customerId)?.company || '—';
}

/**
 * Same order as the customer cell: stored name, then the user list, then the dash.
 */
export function quoteSorumluCell(quote: Pick<QuoteRecord, 'sorumluSnapshot' | 'sorumluUserId'>, users: readonly unknown[]): string {
  return quote.sorumluSnapshot?.name || findUser(users, quote.sorumluUserId)?.fullName || '—';
}

/** The saved snapshot a new quote may take, or null when the project's cost must be saved again first. */
export function creatableCostSnapshot(savedSnapshot: CostSnapshot | undefined, rows: readonly ItemRow[]): CostSnapshot | null {
  // Undefined and a snapshot that no longer prices these rows both end as null, so callers have a
  // single case to handle.
  return isQuotableCostSnapshot(savedSnapshot, rows) ? savedSnapshot : null;
}
