// The numbered document sections (conditions) of a quote: the nine headings a new quote starts
// with, and the copies made when defaults are loaded into a quote or saved from one.
import { isQuoteSectionDefault, type QuoteSection, type QuoteSectionItem } from '../../model/settings/appSettings';

export { isQuoteSectionDefault };
export type { QuoteSection, QuoteSectionItem };

export const QUOTE_SECTION_HEADINGS = [
  'Proje Kapsamı',
  'Notlar',
  'Ödeme Koşulları',
  'Teklif Kapsamı',
  'İşveren Sorumlulukları',
  'Projelerin Hazırlanması',
  'İmalat Esasları',
  'İşin Sigortası ve Sorumluluğu',
  'Özel Durumlar',
] as const;

export function createQuoteSectionItem(id: string, text: string): QuoteSectionItem {
  return Object.freeze({ id, text });
}

export function createQuoteSection(id: string, heading: string, items: readonly QuoteSectionItem[]): QuoteSection {
  return Object.freeze({ id, heading, items: Object.freeze([...items]) });
}

/** The nine headings, each with one empty clause; fresh ids every call. */
export function emptyQuoteSections(createId: () => string): QuoteSection[] {
  return QUOTE_SECTION_HEADINGS.map((heading) => ({ id: createId(), heading, items: [{ id: createId(), text: '' }] }));
}

/** A copy of every section and item, ids and texts kept. */
export function cloneQuoteSections(sections: readonly QuoteSection[]): QuoteSection[] {
  return sections.map((section) => ({
    id: section.id,
    heading: section.heading,
    items: section.items.map((item) => ({ id: item.id, text: item.text })),
  }));
}
