// The condition pages: the quote's sections, numbered, as cards or a table.
import { normalizeDocumentText } from './documentText';
import type { ConditionBlock } from './quotePagination';
import { Devam, PageIntro, QuoteSheet, type PageContext } from './quoteSheet';

/**
 * Turns a zero-based index into at least two digits: 0 gives "01", 9 gives "10", and 99 gives
 * "100", since padStart never shortens.
 */
const sectionNumber = (index: number): string => String(index + 1).padStart(2, '0');

/**
 * Numbers come from each block's sectionIndex, not from its place in this list, so a section
 * carried over to another page keeps its number. The continued flag on the block marks its
 * heading, the one on a line marks that line.
 */
function QuoteConditionsBlock({ blocks, layout }: { readonly blocks: readonly ConditionBlock[]; readonly layout: 'cards' | 'table' }) {
  // Blocks are flattened into rows. The number and heading cells are written only on a block's
  // first row and span all of its items: with three items, the first row has three cells and the
  // next two have one each.
  if (layout === 'table') {
    return (
      <table className="quote-table quote-conditions-table">
        <thead>
          <tr>
            <th>No</th>
            <th>Bölüm</th>
            <th>Madde</th>
          </tr>
        </thead>
        <tbody>
          {blocks.flatMap((block) =>
            block.items.map((line, i) => (
              <tr key={line.key}>
                {i === 0 && <td rowSpan={block.items.length} className="quote-section-number">{sectionNumber(block.sectionIndex)}</td>}
                {i === 0 && <td rowSpan={block.items.length}>{`${normalizeDocumentText(block.heading)}${block.continued ? ' · devam' : ''}`}</td>}
                <td className={line.continued ? 'is-continued' : undefined}>{normalizeDocumentText(line.text)}</td>
              </tr>
            )),
          )}
        </tbody>
      </table>
    );
  }
  // In the card layout each block is its own section, with the number and heading once on top and
  // the items as a list.
  return (
    <div className="quote-conditions">
      {blocks.map((block) => (
        <section className="quote-condition" key={block.key}>
          <h4 className="quote-condition-heading">
            <span className="quote-section-number">{sectionNumber(block.sectionIndex)}</span> {normalizeDocumentText(block.heading)} {block.continued && <Devam />}
          </h4>
          <ul>
            {block.items.map((line) => (
              <li key={line.key} className={line.continued ? 'is-continued' : undefined}>
                {normalizeDocumentText(line.text)}
              </li>
            ))}
          </ul>
        </section>
      ))}
    </div>
  );
}

/**
 * The index counts condition pages from zero and decides only the wording: 0 gets the plain
 * titles, later pages the continued ones. The number is a separate value handed on to the sheet.
 */
export function ConditionsPage({ context, number, index, blocks }: { readonly context: PageContext; readonly number: number; readonly index: number; readonly blocks: readonly ConditionBlock[] }) {
  return (
    <QuoteSheet context={context} number={number} title={index === 0 ? 'Teklif Koşulları' : 'Teklif Koşulları · Devam'}>
      <PageIntro heading={index === 0 ? 'Kapsam ve koşullar' : 'Kapsam ve koşullar · devam'} text="Teklifin ayrılmaz parçası olan uygulama, ödeme ve sorumluluk maddeleri." />
      <QuoteConditionsBlock blocks={blocks} layout={context.model.design.contentLayout} />
    </QuoteSheet>
  );
}
