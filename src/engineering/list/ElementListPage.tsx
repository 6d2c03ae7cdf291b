// The "items" step: the project's element rows by category with their weights, the guses of each
// column, and below the table the reinforcement panel of the active category.
import { useMemo, useState } from 'react';
import { DecimalInput } from '../../app/controls/DecimalInput';
import { useAppStore } from '../../app/store/useAppStore';
import type { ElementKindOrOther } from '../../model/library/elementKinds';
import type { ItemRow } from '../../model/project/itemRow';
import { FIELD_BOUNDS } from '../../shared/fieldBounds';
import { formatNumberTr } from '../../shared/numbers';
import { buildGuseSummaryRows } from '../calculators/guse';
import { computeRowDimensionsCm } from '../quantities/lengths';
import { donatiTableColumns } from '../results/donatiTableFormats';
import { GuseSubTable } from './GuseSubTable';
import { tabFooter, weightCells } from './listCells';
import { buildManualRow, INITIAL_TAB, listSummaryText, rowsByCategory, tabStates, type PinnedRow } from './listTabs';
import { ListPanel, type PagePanelState } from './ListPanel';
import { rowLook, rowPartingTexts } from '../rows/rowParting';
import { createRowEngineering, listWeightContext, type RowEngineering } from './rowWeights';

const EMPTY_TEXT = 'Henüz eleman yok. Çizim ekranından "Eleman Listesine Geç" ile çizim elemanlarını aktarın.';

/**
 * Builds the weighing functions shared by all rows of the page. They are kept until one of the
 * five inputs is replaced, so typing a code or quantity, which touches just the items, does not
 * rebuild them.
 */
function useRowEngineering(): RowEngineering {
  const itemLibrary = useAppStore((s) => s.itemLibrary);
  const loadLibrary = useAppStore((s) => s.loadLibrary);
  const celikHasirLibrary = useAppStore((s) => s.celikHasirLibrary);
  const project = useAppStore((s) => s.activeProject.project);
  const drawing = useAppStore((s) => s.activeProject.drawing);
  return useMemo(
    () => createRowEngineering(listWeightContext({ itemLibrary, loadLibrary, celikHasirLibrary, project, drawing })),
    [itemLibrary, loadLibrary, celikHasirLibrary, project, drawing],
  );
}

/**
 * What a row line needs from the page. The two Poz callbacks belong together: focus pins the row
 * to its tab and blur must release it.
 */
type RowProps = {
  readonly row: ItemRow;
  /** What parts this row from rows that read alike. */
  readonly part: string | undefined;
  readonly engineering: RowEngineering;
  readonly withFormwork: boolean;
  readonly onPozFocus: (row: ItemRow) => void;
  readonly onPozBlur: () => void;
};

/**
 * One editable row. Every keystroke goes straight to the store under the row's id, so there is no
 * draft to save, and the weights are worked out again from the stored row.
 */
function ElementRowLine({ row, part, engineering, withFormwork, onPozFocus, onPozBlur }: RowProps) {
  const updateItemRow = useAppStore((s) => s.updateItemRow);
  const removeItemRow = useAppStore((s) => s.removeItemRow);
  const { project, drawing, itemLibrary } = engineering.context;
  const cells = weightCells(row, engineering.weightOf(row));
  // A stored description wins, even an empty one, since ?? lets an empty string through. From the
  // first edit on the text is fixed and no longer follows the dimensions. Before that it is built
  // from the size, such as 40/40 h=700.
  const description =
    row.description ??
    (() => {
      // A manual row may name no library item. The size is then computed with item undefined.
      const item = itemLibrary.find((candidate) => candidate.id === row.libraryItemId);
      const size = computeRowDimensionsCm(row, item, project, drawing);
      return `${size.width}/${size.length} h=${size.height}`;
    })();
  const label = row.code ?? '';
  // The code typed here can change the category the row falls under. The pin set on focus keeps
  // the line in this table meanwhile.
  return (
    <tr>
      <td>
        <input
          type="text"
          aria-label={`Poz ${label}`}
          value={label}
          onFocus={() => onPozFocus(row)}
          onBlur={onPozBlur}
          onChange={(event) => updateItemRow(row.id, { code: event.target.value })}
        />
      </td>
      <td>
        <input
          type="text"
          aria-label={`Açıklama ${label}`}
          value={description}
          onChange={(event) => updateItemRow(row.id, { description: event.target.value })}
        />
        {part && <span className="list-row-part">{part}</span>}
      </td>
      <td>
        <DecimalInput
          aria-label={`Adet ${label}`}
          className="list-quantity"
          value={row.quantity}
          {...FIELD_BOUNDS.elementQuantity}
          onChange={(quantity) => updateItemRow(row.id, { quantity })}
        />
      </td>
      <td className="cell-number" title={cells.tooltip}>
        {cells.unit}
      </td>
      <td className="cell-number" title={cells.tooltip}>
        {cells.total}
      </td>
      {withFormwork && (
        <td className="cell-number" title={cells.tooltip}>
          {cells.formwork}
        </td>
      )}
      <td>
        <button type="button" className="button-danger" onClick={() => removeItemRow(row.id)}>
          Sil
        </button>
      </td>
    </tr>
  );
}

/**
 * The guse lines beneath one column row. The summary is worked out from the column's tallies, the
 * library, the project's preferences and the records already chosen, and a new choice goes back
 * into the project.
 */
function ColumnGuses({ row, engineering, columnSpan, open, onToggle }: {
  readonly row: ItemRow;
  readonly engineering: RowEngineering;
  readonly columnSpan: number;
  readonly open: boolean;
  readonly onToggle: () => void;
}) {
  const setProjectDetails = useAppStore((s) => s.setProjectDetails);
  const { project, drawing, itemLibrary } = engineering.context;
  const column = engineering.columnOf(row);
  // The row's quantity is passed along so that the lines can count for all pieces too: 2 guses on
  // a column made 4 times are 8.
  const summary = buildGuseSummaryRows(column, itemLibrary, project.gusePreferences, drawing, {
    guseLibrarySelections: project.guseLibrarySelections,
    columnQuantity: row.quantity,
  });
  // A column without guses adds no line at all. This return has to stay below the store hook,
  // because React needs the same hooks on every render.
  if (summary.length === 0) return null;
  function select(selectionKey: string, libraryItemId: string) {
    // Works on a copy, so the object in the store is not changed in place and the other choices
    // survive. With no choices yet the spread gives an empty object.
    const selections = { ...project.guseLibrarySelections };
    // The blank option means no choice. Its key is removed and not stored with an empty id, so the
    // record is looked for again as if none had been picked.
    if (libraryItemId === '') delete selections[selectionKey];
    else selections[selectionKey] = libraryItemId;
    // The new project object makes useRowEngineering rebuild, and with it the weights of the
    // column rows that depend on the chosen guse.
    setProjectDetails({ ...project, guseLibrarySelections: selections });
  }
  return <GuseSubTable columnSpan={columnSpan} rows={summary} open={open} onToggle={onToggle} onSelect={select} />;
}

/**
 * The page groups the items by category, shows the active group as a table and passes the same
 * rows to the panel below. Rows, footer and panel share one engineering object, so they all work
 * from the same libraries and drawing.
 */
export function ElementListPage() {
  const items = useAppStore((s) => s.activeProject.items);
  const addItemManually = useAppStore((s) => s.addItemManually);
  const engineering = useRowEngineering();
  const [active, setActive] = useState<ElementKindOrOther>(INITIAL_TAB);
  // Holds the folded rows and not the open ones, so a row that has just been added shows its guses
  // without any further step.
  const [collapsed, setCollapsed] = useState<ReadonlySet<string>>(() => new Set());
  // The row whose Poz field has the focus, with the tab it was in. It is undefined the rest of the
  // time, and grouping then follows the code alone.
  const [pinned, setPinned] = useState<PinnedRow | undefined>(undefined);
  // Kept on the page because ListPanel is mounted anew on each tab change and would lose it.
  const [panelState, setPanelState] = useState<PagePanelState>({});

  const groups = rowsByCategory(items, pinned);
  // A category may have no group, for example after its last row was deleted. The tab stays active
  // with an empty list, which hides both the table and the panel.
  const tabRows = groups.get(active) ?? [];
  // Rows are compared within the open tab. Library names are resolved by id, and an id without an
  // item gives undefined.
  const parts = rowPartingTexts(tabRows, rowLook, (id) => engineering.context.itemLibrary.find((item) => item.id === id)?.name);
  // One flag decides the headings, the formwork cells and the footer cell. They have to agree, or
  // the cells would slip under the wrong heading.
  const isKolon = active === 'kolon';
  const headings = donatiTableColumns(isKolon);
  // Weighs with the same function as the lines above it, so the totals and the rows cannot follow
  // different rules.
  const footer = tabFooter(tabRows.map((row) => ({ row, weight: engineering.weightOf(row) })));

  // Folds or unfolds the guses of one row and leaves the others as they are.
  function toggleGroup(rowId: string) {
    setCollapsed((current) => {
      // React compares state by reference, so adding to the current Set and returning it would not
      // redraw the page.
      const next = new Set(current);
      if (next.has(rowId)) next.delete(rowId);
      else next.add(rowId);
      return next;
    });
  }

  // The add button stays outside the empty-list branch, so the first row can be made by hand. It
  // passes the length of the whole list, from which the new code gets its number. The footer
  // leaves the unit weight empty, since a sum of unit weights has no meaning.
  return (
    <div className="element-list-page">
      <h1 className="page-title">Eleman Listesi</h1>
      <p className="hint-text">{listSummaryText(items)}</p>
      {items.length === 0 ? (
        <p className="hint-text">{EMPTY_TEXT}</p>
      ) : (
        <>
          <div className="list-tabs" role="toolbar" aria-label="Eleman kategorileri">
            {tabStates(groups, active).map((state) => (
              <button
                key={state.tab.key}
                type="button"
                className={`list-tab${state.hasRows ? ' list-tab-filled' : ''}${state.active ? ' list-tab-active' : ''}`}
                aria-pressed={state.active}
                disabled={!state.enabled}
                onClick={() => setActive(state.tab.key)}
              >
                {state.tab.label}
              </button>
            ))}
          </div>
          {tabRows.length === 0 ? (
            <p className="hint-text">Bu kategoride eleman yok.</p>
          ) : (
            <table className="data-table element-list-table" aria-label="Eleman tablosu">
              <thead>
                <tr>
                  {headings.map((heading) => (
                    <th key={heading}>{heading}</th>
                  ))}
                </tr>
              </thead>
              <tbody>
                {tabRows.map((row) => (
                  <RowWithGuses
                    key={row.id}
                    row={row}
                    part={parts.get(row.id)}
                    engineering={engineering}
                    isKolon={isKolon}
                    columnSpan={headings.length}
                    open={!collapsed.has(row.id)}
                    onToggle={() => toggleGroup(row.id)}
                    onPozFocus={(focused) => setPinned({ rowId: focused.id, category: active })}
                    onPozBlur={() => setPinned(undefined)}
                  />
                ))}
              </tbody>
              <tfoot>
                <tr>
                  <td colSpan={2}>TOPLAM</td>
                  <td className="cell-number">{formatNumberTr(footer.quantity)}</td>
                  <td />
                  <td className="cell-number">{footer.total}</td>
                  {isKolon && <td className="cell-number">{footer.formwork}</td>}
                  <td />
                </tr>
              </tfoot>
            </table>
          )}
        </>
      )}
      <div className="form-actions">
        <button type="button" className="button-primary" onClick={() => addItemManually(buildManualRow(active, items.length))}>
          + Eleman Ekle
        </button>
      </div>
      {tabRows.length > 0 && (
        // One panel per tab: a panel that keeps its own selection starts afresh on every tab change.
        <ListPanel key={active} category={active} rows={tabRows} engineering={engineering} pageState={panelState} onPageState={setPanelState} />
      )}
    </div>
  );
}

/**
 * Puts a row and its guse lines side by side in the table body. ColumnGuses is mounted for the
 * Kolon tab alone, so in other tabs no row is read as a column.
 */
function RowWithGuses(props: {
  readonly row: ItemRow;
  readonly part: string | undefined;
  readonly engineering: RowEngineering;
  readonly isKolon: boolean;
  readonly columnSpan: number;
  readonly open: boolean;
  readonly onToggle: () => void;
  readonly onPozFocus: (row: ItemRow) => void;
  readonly onPozBlur: () => void;
}) {
  const { row, part, engineering, isKolon, columnSpan, open, onToggle, onPozFocus, onPozBlur } = props;
  // A fragment is needed because a tbody takes rows directly and a wrapping element would be
  // invalid there.
  return (
    <>
      <ElementRowLine row={row} part={part} engineering={engineering} withFormwork={isKolon} onPozFocus={onPozFocus} onPozBlur={onPozBlur} />
      {isKolon && <ColumnGuses row={row} engineering={engineering} columnSpan={columnSpan} open={open} onToggle={onToggle} />}
    </>
  );
}
