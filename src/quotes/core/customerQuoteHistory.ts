// A customer's past quotes as the customers screen lists them.
import { quotesOfCustomer, type CustomerQuoteLike } from './customerLibrary';
import { quoteStatusLabel } from './quoteStatus';

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
const revisionOf = (value: unknown): number => (Number.isInteger(value) ? (value as number) : 0);

type CustomerQuoteLine = { readonly id: string; readonly text: string };

/** The quotes of a customer, newest `createdAt` first: "<number> (Rev <n>) — <date> — <status label>". */
export function customerQuoteLines(quotes: readonly CustomerQuoteLike[], customerId: string): readonly CustomerQuoteLine[] {
  return [...quotesOfCustomer(quotes, customerId)]
    .sort((a, b) => (textOf(b.createdAt) < textOf(a.createdAt) ? -1 : textOf(b.createdAt) > textOf(a.createdAt) ? 1 : 0))
    .map((q, index) => ({
      id: textOf(q.id) || `quote-${index}`,
      text: `${textOf(q.quoteNumber)} (Rev ${revisionOf(q.revision)}) — ${textOf(q.date)} — ${quoteStatusLabel(q.status)}`,
    }));
}
