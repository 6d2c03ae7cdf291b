// The executive summary: the project's key facts and the payable total.
import { formatNumberTr } from '../../shared/numbers';
import { formatQuoteMoney } from '../core/quotePricing';
import { formatQuoteDate } from '../core/quoteDate';
import { PageIntro, QuoteSheet, type PageContext } from './quoteSheet';

/**
 * Lays out one numbered sheet from the shared page context: a list of label and value pairs,
 * closed by the payable total. The facts come from the quote's project information and the title
 * already held in the context, while the total is read from the computed document model, so no
 * price is calculated here.
 */
export function SummaryPage({ context, number }: { readonly context: PageContext; readonly number: number }) {
  const { quote, model, projectTitle } = context;
  const info = quote.projectInfo;
  // The area line is left out at zero and the system line when blank, so neither prints an empty
  // value. The labels also serve as React keys below, so a new pair needs a label of its own.
  const pairs: [string, string][] = [
    ['Proje', projectTitle],
    ...(info.buildingAreaM2 > 0 ? [['Yapı Alanı', `${formatNumberTr(info.buildingAreaM2, { maxDecimals: 3 })} m²`] as [string, string]] : []),
    ...((info.structureSystem ?? '').trim() !== '' ? [['Sistem', info.structureSystem] as [string, string]] : []),
    ['Teklif Geçerliliği', formatQuoteDate(quote.date)],
  ];
  return (
    <QuoteSheet context={context} number={number} title="Yönetici Özeti">
      <PageIntro heading="Yönetici Özeti" text="Teklifin en önemli kalemlerinin tek bakışta özeti." />
      <dl className="quote-summary">
        {pairs.map(([label, value]) => (
          <div key={label}>
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
        <div className="quote-summary-total">
          <dt>Toplam Teklif Bedeli</dt>
          <dd>{formatQuoteMoney(model.totals.payableTotalTl)}</dd>
        </div>
      </dl>
    </QuoteSheet>
  );
}
