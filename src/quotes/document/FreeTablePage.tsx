// A free table of the quote, continued over as many pages as its rows need.
import { normalizeDocumentText } from './documentText';
import type { FreeTablePage } from './quotePagination';
import { PageIntro, QuoteSheet, type PageContext } from './quoteSheet';

/**
 * Draws one page's share of the table and repeats the headers on each page. Headers, rows and
 * cells are keyed by position, since they carry no id and their texts may repeat. A blank title
 * gives the sheet the general name "Ek Tablo".
 */
export function FreeTablePageView({ context, number, content }: { readonly context: PageContext; readonly number: number; readonly content: FreeTablePage }) {
  // Normalized for the page heading; the continuation mark is added after it. The sheet receives
  // the title as stored.
  const title = normalizeDocumentText(content.title);
  return (
    <QuoteSheet context={context} number={number} title={content.title.trim() === '' ? 'Ek Tablo' : content.title}>
      <PageIntro badge="EK" heading={`${title}${content.continued ? ' · devam' : ''}`} text="Teklife ek bilgi tablosu." />
      <table className="quote-table">
        <thead>
          <tr>
            {content.headers.map((header, i) => (
              <th key={i}>{normalizeDocumentText(header)}</th>
            ))}
          </tr>
        </thead>
        <tbody>
          {content.rows.map((row, r) => (
            <tr key={r}>
              {row.map((cell, c) => (
                <td key={c}>{normalizeDocumentText(cell)}</td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </QuoteSheet>
  );
}

