// The price pages: the customer's price rows numbered over every page, then the totals, the note and
// the signature on the last.
import { formatQuoteMoney } from '../core/quotePricing';
import { normalizeDocumentText } from './documentText';
import { priceColumns, quoteTotalLines } from './priceTable';
import type { PricePage } from './quotePagination';
import { authorityName, PageIntro, QuoteSheet, type PageContext } from './quoteSheet';

/**
 * Printed under the totals, so it appears only on a page whose content has showTotals set.
 */
const PRICE_NOTE = 'Bu tabloda gösterilen fiyatlar tüm maliyet ve ticari ekleri içeren satış fiyatlarıdır. KDV ayrıca gösterilmiştir.';

/**
 * The caller passes the name from authorityName, the same source the cover uses for its "Yetkili"
 * entry, so both show the same person.
 */
function QuoteSignatureBlock({ name }: { readonly name: string }) {
  return (
    <div className="quote-signature">
      <div className="quote-signature-title">Yetkili İmza / Kaşe</div>
      <div className="quote-signature-line">{name}</div>
    </div>
  );
}

/**
 * index counts price pages from zero and picks the titles, while number is handed to the sheet.
 * firstRow must match the rows already printed, or the numbering would jump or repeat.
 */
type PricePageProps = {
  readonly context: PageContext;
  readonly number: number;
  readonly index: number;
  /** Price rows on the pages before this one. */
  readonly firstRow: number;
  readonly content: PricePage;
};

/**
 * Each page repeats the table head and numbers its rows with firstRow + i + 1: after 20 earlier
 * rows, the first row here is 21. Totals, note and signature depend on content.showTotals, and the
 * signature also on the design's showSignature.
 */
export function PricePageView({ context, number, index, firstRow, content }: PricePageProps) {
  const { quote, model } = context;
  // These columns stand between the fixed number and description columns and the fixed amount
  // column. Head, body and the total rows' colSpan all use this one list, so they stay in line:
  // with two columns here the table has five, and a total's label spans 2 + 2 = 4, leaving the
  // last for its amount.
  const columns = priceColumns(quote, model.elementPresentation);
  // Both totals layouts draw from this list, so lines, amounts and the grand-total mark are the
  // same in either. The labels are the React keys and must be unique.
  const lines = quoteTotalLines(model.totals);
  // Decides where the totals go: as footer rows inside the price table, or as a separate list
  // below it. The two tests on it exclude each other, so the totals are never printed twice.
  const asRows = model.design.priceCardVariant === 'table-rows';
  return (
    <QuoteSheet context={context} number={number} title={index === 0 ? 'Fiyatlandırma' : 'Fiyatlandırma · Devam'}>
      <PageIntro
        heading={index === 0 ? 'Ticari teklif' : 'Ticari teklif · devam'}
        text={model.elementPresentation ? 'Eleman türü, adet ve teklif fiyatı ayrıntısı.' : 'Eleman gruplarına göre toplam teklif fiyatı.'}
      />
      <table className="quote-table quote-price-table">
        <thead>
          <tr>
            <th>Sıra No</th>
            <th>Açıklama</th>
            {columns.map((column) => (
              <th key={column.key} className="is-number">
                {column.label}
              </th>
            ))}
            <th className="is-number">Tutar</th>
          </tr>
        </thead>
        <tbody>
          {content.rows.map((row, i) => (
            <tr key={row.key}>
              <td>{firstRow + i + 1}</td>
              <td>{normalizeDocumentText(row.label)}</td>
              {columns.map((column) => (
                <td key={column.key} className="is-number">
                  {column.cell(row)}
                </td>
              ))}
              <td className="is-number">{formatQuoteMoney(row.amountTl)}</td>
            </tr>
          ))}
        </tbody>
        {content.showTotals && asRows && (
          <tfoot>
            {lines.map((line) => (
              <tr key={line.label} className={line.grand ? 'quote-grand-total' : undefined}>
                <td colSpan={columns.length + 2}>{line.label}</td>
                <td className="is-number">{line.amount}</td>
              </tr>
            ))}
          </tfoot>
        )}
      </table>
      {content.showTotals && (
        <>
          {!asRows && (
            <dl className="quote-totals">
              {lines.map((line) => (
                <div key={line.label} className={line.grand ? 'quote-grand-total' : undefined}>
                  <dt>{line.label}</dt>
                  <dd>{line.amount}</dd>
                </div>
              ))}
            </dl>
          )}
          <p className="quote-price-note">{PRICE_NOTE}</p>
          {model.design.showSignature && <QuoteSignatureBlock name={authorityName(quote)} />}
        </>
      )}
    </QuoteSheet>
  );
}
