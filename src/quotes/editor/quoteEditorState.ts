// What the quote editor derives from a quote, the project and the rights: whether it may be
// changed, the next status, the revision with the current cost, and the customer's name and line.
import type { CostSnapshot } from '../../model/costStudy/costSnapshotTypes';
import type { ItemRow } from '../../model/project/itemRow';
import type { Permissions } from '../../model/settings/users';
import type { ActionResult } from '../../shared/result';
import { toLowerTr } from '../../shared/text';
import { isQuotableCostSnapshot } from '../core/costSnapshotFreshness';
import type { CustomerRecord } from '../core/customerRecord';
import type { QuoteRecord } from '../core/quoteRecord';
import { findCustomer } from '../core/quoteSnapshots';
import { checkQuoteStatusTransition, quoteStatusLabel, type QuoteStatus } from '../core/quoteStatus';

const NO_CUSTOMER_NAME = 'Müşteri seçilmedi';
const CONTACT_SEPARATOR = ' · ';

export function isQuoteEditable(quote: Pick<QuoteRecord, 'status'>, permissions: Permissions): boolean {
  return quote.status === 'taslak' && permissions.quotes.edit;
}

/** Editable and priced from its own rows: a quote kept from before cost snapshots. */
export function isLegacyEditable(quote: Pick<QuoteRecord, 'status' | 'costSnapshot'>, permissions: Permissions): boolean {
  return isQuoteEditable(quote, permissions) && !quote.costSnapshot;
}

function nextQuoteStatus(status: QuoteStatus): QuoteStatus | null {
  if (status === 'taslak') return 'onaylandi';
  if (status === 'onaylandi') return 'gonderildi';
  return null;
}

type StatusStep = {
  readonly next: QuoteStatus;
  readonly label: string;
  readonly disabled: boolean;
  /** The refusal, else the problems one per line; undefined when there is nothing to say. */
  readonly tooltip: string | undefined;
};

/** The status button, or null when the quote has gone as far as it goes. */
export function resolveStatusStep(status: QuoteStatus, problems: readonly string[], permissions: Permissions): StatusStep | null {
  const next = nextQuoteStatus(status);
  if (!next) return null;
  const transition: ActionResult = checkQuoteStatusTransition(status, next, permissions);
  const blockedByProblems = next === 'onaylandi' && problems.length > 0;
  return {
    next,
    label: next === 'onaylandi' ? 'Teklifi Onayla' : 'Gönderildi Olarak İşaretle',
    disabled: !transition.ok || blockedByProblems,
    tooltip: !transition.ok ? transition.error : problems.length > 0 ? problems.join('\n') : undefined,
  };
}

type ActiveProjectView = {
  readonly id: string;
  readonly items: readonly ItemRow[];
  readonly savedSnapshot: CostSnapshot | undefined;
};

/**
 * The project's saved snapshot, when a revision may take it: the quote left "taslak", was made from this
 * project, and the snapshot is another one that still prices the rows of now.
 */
export function currentCostOffer(quote: Pick<QuoteRecord, 'status' | 'sourceProjectId' | 'costSnapshot'>, project: ActiveProjectView): CostSnapshot | null {
  if (quote.status === 'taslak' || quote.sourceProjectId !== project.id) return null;
  const snapshot = project.savedSnapshot;
  if (!isQuotableCostSnapshot(snapshot, project.items)) return null;
  return snapshot.id !== quote.costSnapshot?.id ? snapshot : null;
}

export function editorCustomerName(quote: Pick<QuoteRecord, 'customerId' | 'customerSnapshot'>, library: readonly unknown[]): string {
  const company = findCustomer(library, quote.customerId)?.company;
  if (company) return company;
  return quote.customerSnapshot?.companyName || NO_CUSTOMER_NAME;
}

/** A library customer's contact, phone and e-mail (all three); else the snapshot's, the empty ones left out. */
export function customerContactLine(quote: Pick<QuoteRecord, 'customerId' | 'customerSnapshot'>, library: readonly unknown[]): string {
  const customer: CustomerRecord | undefined = findCustomer(library, quote.customerId);
  if (customer) return [customer.contact, customer.phone, customer.email].join(CONTACT_SEPARATOR);
  const snapshot = quote.customerSnapshot;
  return [snapshot?.contactPerson, snapshot?.phone, snapshot?.email].filter((part) => typeof part === 'string' && part !== '').join(CONTACT_SEPARATOR);
}

export function lockedQuoteNotice(status: QuoteStatus): string {
  return `Bu revizyon ${toLowerTr(quoteStatusLabel(status))} durumunda ve değiştirilemez. Değişiklik için yeni revizyon oluşturun.`;
}
