// The rules of the customer library: one name comparison and one search fold for the whole
// interface, the merge of incoming fields, and what the library's actions decide before they write.
import { failNotFound, failValidation, ok, type ActionResult } from '../../shared/result';
import { isStoredRecord } from '../../shared/stored';
import { lowerTrTrimmed } from '../../shared/text';
import type { CustomerRecord } from './customerRecord';
import { findCustomer } from './quoteSnapshots';

export const CUSTOMER_RATING_VALUES = [1, 2, 3, 4, 5] as const;
export type CustomerRating = (typeof CUSTOMER_RATING_VALUES)[number];

/** The text fields a caller may hand over; rating and archiving have actions of their own. */
const CUSTOMER_TEXT_FIELDS = ['company', 'contact', 'phone', 'email', 'address', 'notes'] as const;
export type CustomerTextField = (typeof CUSTOMER_TEXT_FIELDS)[number];
export type CustomerFields = { readonly company: string } & Partial<Readonly<Record<Exclude<CustomerTextField, 'company'>, string>>>;
export type CustomerPatch = Partial<Readonly<Record<CustomerTextField, string>>>;

const CUSTOMER_MESSAGES = {
  notFound: 'Müşteri bulunamadı.',
  invalidRating: 'Puan 1 ile 5 arasında bir tam sayı olmalıdır.',
  boundQuotes: (count: number) => `Bu müşteriye bağlı ${count} teklif olduğu için silinemez. Arşivlemeyi deneyin.`,
} as const;

/** A stored quote as the library reads it: defensively, by field (customerId, quoteNumber, revision, date, status, createdAt). */
export type CustomerQuoteLike = { readonly [field: string]: unknown };

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The fold every company comparison and customer search uses: trimmed, Turkish lower case, so
 * "IŞIK", "Işık" and "ışık" are one name and "İSTANBUL" meets "istanbul".
 */
function customerNameKey(text: unknown): string {
  return lowerTrTrimmed(textOf(text));
}

/** Stored entries may be anything; only records take part in matching and lists. */
const isCustomerEntry = (c: unknown): c is CustomerRecord => isStoredRecord(c);

/** The first entry whose company is the same name as `company`. */
export function findCustomerByCompany(library: readonly CustomerRecord[], company: string): CustomerRecord | undefined {
  const key = customerNameKey(company);
  return library.find((c) => isCustomerEntry(c) && customerNameKey(c.company) === key);
}

/** Customers whose company or contact contains the search text; an empty search gives all, in library order. */
export function searchCustomers(library: readonly CustomerRecord[], search: string): readonly CustomerRecord[] {
  const needle = customerNameKey(search);
  const entries = library.filter(isCustomerEntry);
  if (needle === '') return entries.length === library.length ? library : entries;
  return entries.filter((c) => customerNameKey(c.company).includes(needle) || customerNameKey(c.contact).includes(needle));
}

function pickTextFields(fields: CustomerPatch): CustomerPatch {
  const picked: Partial<Record<CustomerTextField, string>> = {};
  for (const key of CUSTOMER_TEXT_FIELDS) {
    const value = fields[key];
    if (typeof value === 'string') picked[key] = value;
  }
  return picked;
}

function withFields(record: CustomerRecord, fields: CustomerPatch): CustomerRecord {
  const changed = CUSTOMER_TEXT_FIELDS.some((key) => fields[key] !== undefined && fields[key] !== record[key]);
  return changed ? { ...record, ...fields } : record;
}

/**
 * Incoming fields over a stored record: a blank incoming field keeps the stored one, every other
 * one wins. The project's customer step merges whatever its form holds, and an empty field there
 * must not wipe what the library knows. The same record comes back when nothing changes.
 */
export function mergeCustomerFields(record: CustomerRecord, incoming: CustomerPatch): CustomerRecord {
  const fields = pickTextFields(incoming);
  const kept = Object.fromEntries(Object.entries(fields).filter(([, value]) => value.trim() !== '')) as CustomerPatch;
  return withFields(record, kept);
}

/** A patch over a record as given, blanks included: the detail panel clears fields this way. */
export function patchCustomerRecord(record: CustomerRecord, patch: CustomerPatch): CustomerRecord {
  return withFields(record, pickTextFields(patch));
}

export function createCustomerRecord(id: string, fields: CustomerFields): CustomerRecord {
  const picked = pickTextFields(fields);
  return { contact: '', phone: '', email: '', ...picked, company: textOf(fields.company), id };
}

type UpsertTarget = { readonly kind: 'merge'; readonly record: CustomerRecord } | { readonly kind: 'add' };

/** The record an upsert merges into: the one with the id, else the first with the same company name; none means an add. */
export function resolveUpsertTarget(library: readonly CustomerRecord[], fields: CustomerFields, id?: string): UpsertTarget {
  const byId = id === undefined ? undefined : findCustomer(library, id);
  const record = byId ?? findCustomerByCompany(library, textOf(fields.company));
  return record ? { kind: 'merge', record } : { kind: 'add' };
}

/**
 * Whether merging these fields over the record would change its contact, phone or e-mail: the
 * new-customer form asks before it overwrites what the library already knows.
 */
export function mergeChangesContactFields(record: CustomerRecord, fields: CustomerPatch): boolean {
  const merged = mergeCustomerFields(record, fields);
  return (['contact', 'phone', 'email'] as const).some((key) => merged[key] !== record[key]);
}

/** The library with one record replaced by its id; the same list when the record is unchanged. */
export function replaceCustomer(library: readonly CustomerRecord[], next: CustomerRecord): readonly CustomerRecord[] {
  const index = library.findIndex((c) => c?.id === next.id);
  if (index < 0 || library[index] === next) return library;
  return library.map((c, i) => (i === index ? next : c));
}

export function findCustomerById(library: readonly CustomerRecord[], id: string): ActionResult<{ customer: CustomerRecord }> {
  const customer = findCustomer(library, id);
  return customer ? ok({ customer }) : failNotFound(CUSTOMER_MESSAGES.notFound);
}

export function isCustomerRating(value: unknown): value is CustomerRating {
  return (CUSTOMER_RATING_VALUES as readonly unknown[]).includes(value);
}

export function rateCustomerRecord(record: CustomerRecord, rating: unknown): ActionResult<{ customer: CustomerRecord }> {
  if (!isCustomerRating(rating)) return failValidation(CUSTOMER_MESSAGES.invalidRating);
  return ok({ customer: record.rating === rating ? record : { ...record, rating } });
}

export function archiveCustomerRecord(record: CustomerRecord): CustomerRecord {
  return record.isArchived === true ? record : { ...record, isArchived: true };
}

/** The quotes that refer to a customer, in stored order. */
export function quotesOfCustomer<Q extends CustomerQuoteLike>(quotes: readonly Q[], customerId: string): readonly Q[] {
  return quotes.filter((q) => isStoredRecord(q) && q.customerId === customerId);
}

/** A customer that quotes still refer to stays: the database refuses a quote without its customer. */
export function checkCustomerRemoval(quotes: readonly CustomerQuoteLike[], customerId: string): ActionResult {
  const count = quotesOfCustomer(quotes, customerId).length;
  return count > 0 ? failValidation(CUSTOMER_MESSAGES.boundQuotes(count)) : ok();
}

/** The rating column: that many stars, or a dash when not rated. */
export function customerRatingText(rating: unknown): string {
  return isCustomerRating(rating) ? '★'.repeat(rating) : '—';
}
