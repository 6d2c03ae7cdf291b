// The library entries the customer step offers while a company is typed.
import type { CustomerRecord } from '../../quotes/core/customerRecord';
import type { ProjectCustomer } from '../../model/project/projectTypes';
import { isStoredRecord } from '../../shared/stored';
import { foldSearchTr } from '../../shared/text';

const MAX_CUSTOMER_SUGGESTIONS = 5;

/**
 * Entries whose company contains the typed text under the Turkish search fold (so "ışık" and "işik" find
 * "IŞIK YAPI"), archived ones included, in library order; none for a blank text.
 */
export function suggestCustomers(library: readonly CustomerRecord[], company: string): CustomerRecord[] {
  const needle = foldSearchTr(company);
  if (needle === '') return [];
  const found: CustomerRecord[] = [];
  for (const entry of library) {
    if (!isStoredRecord(entry) || !foldSearchTr(entry.company).includes(needle)) continue;
    found.push(entry);
    if (found.length === MAX_CUSTOMER_SUGGESTIONS) break;
  }
  return found;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** All four fields from the entry, blanks included: a taken suggestion leaves nothing of the typed customer. */
export function customerFromSuggestion(entry: CustomerRecord): ProjectCustomer {
  return { company: textOf(entry.company), contact: textOf(entry.contact), phone: textOf(entry.phone), email: textOf(entry.email) };
}

/** An entry as the list shows it: the company, then "— " and the contact. */
export function suggestionLabel(entry: CustomerRecord): string {
  return `${textOf(entry.company)} — ${textOf(entry.contact)}`;
}
