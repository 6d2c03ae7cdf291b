// The frame every sheet of the quotation document shares: an A4 portrait sheet with the document's
// header and footer, the page intro and the "devam" mark.
import type { ReactNode } from 'react';
import { DeveloperCreditMark } from '../../drawing/print/DeveloperCreditMark';
import { A4PrintSheet } from '../../drawing/print/A4PrintSheet';
import type { QuoteRecord } from '../core/quoteRecord';
import type { ResolvedQuoteDesign } from '../core/quoteThemes';
import { formatQuoteDate } from '../core/quoteDate';
import type { QuoteDocumentModel } from './documentPages';

/**
 * What the sheets of one document share. The model supplies the total page count and the design,
 * so the same context has to go to every sheet.
 */
export type PageContext = {
  readonly quote: QuoteRecord;
  readonly model: QuoteDocumentModel;
  readonly projectTitle: string;
};


/** The quote's authority: the name typed on the quote, else its responsible person's. */
export const authorityName = (quote: QuoteRecord): string => (quote.quoteAuthorityName ?? '').trim() || quote.sorumluSnapshot?.name || '';

/** The footer of every sheet, the drawing pages' included. */
export function QuoteFooter({ quote, design }: { readonly quote: QuoteRecord; readonly design: ResolvedQuoteDesign }) {
  // Company details come from the snapshot held in the quote, not from current settings.
  const company = quote.companySnapshot;
  // Blank parts are filtered out before joining, so no stray separator remains. If nothing is left
  // or the design hides contacts, the string is empty and its line is not rendered.
  const contact = design.showCompanyContact ? [company.phone, company.email, company.website].filter((part) => (part ?? '').trim() !== '').join(' · ') : '';
  return (
    <div className="quote-footer">
      <DeveloperCreditMark className="quote-footer-credit" />
      <div className="quote-footer-middle">
        {contact !== '' && <div>{contact}</div>}
        <div>{`${quote.quoteNumber} · Rev ${quote.revision}`}</div>
        {design.footerText.trim() !== '' && <div>{design.footerText}</div>}
      </div>
      <div className="quote-footer-logo">
        {company.logoDataUrl ? <img src={company.logoDataUrl} alt={`${company.companyName} logosu`} /> : <strong>{company.companyName}</strong>}
      </div>
    </div>
  );
}

/**
 * The number must be the sheet's position within model.pageCount, because the frame prints it as
 * the order out of that total. It also marks the wrapper and, joined with the quote id, forms the
 * key for the zoom reset.
 */
export function QuoteSheet({ context, number, title, children }: { readonly context: PageContext; readonly number: number; readonly title: string; readonly children: ReactNode }) {
  const { quote, model, projectTitle } = context;
  return (
    <div className="quote-sheet" data-page-number={number}>
      <A4PrintSheet
        title={title}
        customerCompany={quote.customerSnapshot.companyName}
        projectName={projectTitle}
        sheetInfo={{ order: number, total: model.pageCount, printDate: formatQuoteDate(quote.date), pageLabel: 'Sayfa', reference: `Teklif ${quote.quoteNumber} · Rev ${quote.revision}` }}
        footer={<QuoteFooter quote={quote} design={model.design} />}
        showPrintToolbar={false}
        showAntet={false}
        zoomResetKey={`${quote.id}-${number}`}
      >
        <div className="quote-page">{children}</div>
      </A4PrintSheet>
    </div>
  );
}

/**
 * An absent or empty badge renders nothing, so the heading moves up to the top of the intro.
 */
export function PageIntro({ heading, text, badge }: { readonly heading: string; readonly text: string; readonly badge?: string }) {
  return (
    <div className="quote-page-intro">
      {badge && <span className="quote-badge">{badge}</span>}
      <h3 className="quote-page-heading">{heading}</h3>
      <p className="quote-page-text">{text}</p>
    </div>
  );
}

/**
 * Takes no props: whether a block counts as continued is decided where the mark is placed, not
 * here.
 */
export const Devam = () => <small className="quote-devam">devam</small>;
