// The project pages: the project's information groups as tiles or a table (tiles rearranged while
// editing), then the element counts, numbered over every page.
import { formatNumberTr } from '../../shared/numbers';
import { elementKindLabel } from '../core/quoteElementCounts';
import { elementDimensionCell } from './documentPages';
import type { ProjectPageContent } from './quotePagination';
import { Devam, PageIntro, QuoteSheet, type PageContext } from './quoteSheet';

/**
 * The page keeps no drag state itself: it reports what happens to a tile by its field key, and the
 * owner passes back draggedId, which marks the tile being dragged. With editing false, none of the
 * callbacks is attached.
 */
export type TileHandlers = {
  readonly editing: boolean;
  readonly draggedId: string | null;
  readonly onDragStart: (id: string) => void;
  /**
   * Gets only the tile dropped on; which tile was dragged has to be remembered from onDragStart.
   * The tiles cancel the dragover event while editing, because the browser fires no drop on an
   * element that does not.
   */
  readonly onDrop: (targetId: string) => void;
  readonly onDragEnd: () => void;
  /**
   * x and y are the pointer's clientX and clientY, so they are measured from the viewport, not
   * from the page or the tile.
   */
  readonly onContextMenu: (id: string, x: number, y: number) => void;
};

type ProjectPageProps = {
  readonly context: PageContext;
  readonly number: number;
  readonly index: number;
  /** Element rows on the pages before this one. */
  readonly firstRow: number;
  readonly content: ProjectPageContent;
  /**
   * Left out where the page is only shown; every use goes through tiles?., so the tiles are then
   * plain and cannot be dragged.
   */
  readonly tiles?: TileHandlers;
};

/**
 * Draws the information groups first and then, if content.showElementTable is set, this page's
 * share of the element counts. Those rows are numbered firstRow + i + 1, so with 12 rows on
 * earlier pages the first one here is 13.
 */
export function ProjectPage({ context, number, index, firstRow, content, tiles }: ProjectPageProps) {
  const { quote, model } = context;
  // True when the page carries no information groups. On later pages of this kind the page intro
  // already names the elements, so the table's own heading is left out; on the first page it is
  // kept.
  const elementOnly = content.groups.length === 0;
  // An element-only page after the first is introduced by the elements, as continued or not; any
  // other page by the technical scope. Index 2 without groups and with elementsContinued gives
  // "Üretilecek elemanlar · devam", whereas index 0 without groups still gives "Teknik kapsam".
  const intro =
    elementOnly && index > 0
      ? content.elementsContinued
        ? { heading: 'Üretilecek elemanlar · devam', text: 'Üretilecek prefabrik eleman adetlerinin devamı.' }
        : { heading: 'Üretilecek elemanlar', text: 'Üretilecek prefabrik eleman adetleri.' }
      : { heading: index === 0 ? 'Teknik kapsam' : 'Teknik kapsam · devam', text: 'Teklifin dayandığı proje bilgileri ve üretilecek prefabrik eleman adetleri.' };
  // Editing overrides the table layout, since only the tiles carry the drag and context-menu
  // handlers. Once editing ends, a design set to 'table' shows the table again.
  const asTable = model.design.contentLayout === 'table' && !tiles?.editing;
  return (
    <QuoteSheet context={context} number={number} title={index === 0 ? 'Proje ve Kapsam Özeti' : 'Proje ve Kapsam Özeti · Devam'}>
      <PageIntro heading={intro.heading} text={intro.text} />
      {content.groups.map((group) => (
        <section className="quote-group" key={group.key}>
          <h4 className="quote-group-title">
            {group.title} {group.continued && <Devam />}
          </h4>
          {asTable ? (
            <table className="quote-table quote-info-table">
              <tbody>
                {group.fields.map((field) => (
                  <tr key={field.key}>
                    <td>{field.label}</td>
                    <td>{field.value}</td>
                  </tr>
                ))}
              </tbody>
            </table>
          ) : (
            <div className="quote-tiles">
              {group.fields.map((field) => (
                <div
                  key={field.key}
                  className={[
                    'quote-tile',
                    tiles?.editing ? 'is-editing' : '',
                    tiles?.draggedId === field.key ? 'is-dragged' : '',
                  ].filter(Boolean).join(' ')}
                  draggable={tiles?.editing === true}
                  onDragStart={tiles?.editing ? () => tiles.onDragStart(field.key) : undefined}
                  onDragOver={tiles?.editing ? (event) => event.preventDefault() : undefined}
                  onDrop={tiles?.editing ? () => tiles.onDrop(field.key) : undefined}
                  onDragEnd={tiles?.editing ? () => tiles.onDragEnd() : undefined}
                  onContextMenu={
                    tiles?.editing
                      ? (event) => {
                          // Keeps the browser's own context menu from opening on top of whatever
                          // the owner shows for the tile.
                          event.preventDefault();
                          tiles.onContextMenu(field.key, event.clientX, event.clientY);
                        }
                      : undefined
                  }
                >
                  <div className="quote-tile-label">{field.label}</div>
                  <div className="quote-tile-value">{field.value}</div>
                </div>
              ))}
            </div>
          )}
        </section>
      ))}
      {content.showElementTable && (
        <section className="quote-group">
          {!elementOnly || index === 0 ? (
            <h4 className="quote-group-title">Üretilecek Elemanlar {content.elementsContinued && <Devam />}</h4>
          ) : null}
          <table className="quote-table">
            <thead>
              <tr>
                <th>Sıra No</th>
                <th>Eleman</th>
                <th>Ebat</th>
                <th className="is-number">Adet</th>
              </tr>
            </thead>
            <tbody>
              {content.elementRows.map((count, i) => (
                <tr key={firstRow + i}>
                  <td>{firstRow + i + 1}</td>
                  <td>{elementKindLabel(count.category, count.label)}</td>
                  <td>{elementDimensionCell(count, quote.bkTotalLengthM)}</td>
                  <td className="is-number">{formatNumberTr(count.count)}</td>
                </tr>
              ))}
            </tbody>
          </table>
        </section>
      )}
    </QuoteSheet>
  );
}
