// One reinforcement panel of the element list: the code bar, the open row's head and details, the record
// in force shown in the category's editor, and the buttons that keep it for the project or the library.
import type { ReactNode } from 'react';
import { useAppStore } from '../../app/store/useAppStore';
import type { LibraryItem } from '../../model/library/libraryItems';
import type { ItemRow } from '../../model/project/itemRow';
import type { DonatiRecord } from '../../model/reinforcement/donati';
import { formatRowCode } from '../../model/library/elementKinds';
import { findDonatiOverride, toDonatiOverrideKey } from '../matching/donatiOverrides';
import type { DonatiMapCategory, LibraryMatch } from '../matching/libraryMatch';
import { writeBackPatch, type DirectCategory } from './panelSearch';
import { codeBarLabels } from '../rows/rowParting';
import { CONFIRM_TEXT, mergedForLibrary, NO_SELECTION, panelView, type PanelSearch, type PanelSelection, type PanelVariant } from './panelView';

/**
 * What a category's editor gets. The patch given to onUpdate needs just the changed fields,
 * because the panel lays it over the shown record. That merge is shallow: a nested object in the
 * patch replaces the old one whole.
 */
export type EditorArgs = {
  readonly row: ItemRow;
  readonly item: LibraryItem;
  readonly donati: DonatiRecord;
  onUpdate(patch: object): void;
};

/**
 * Everything that differs between categories, so the panel can stay the same for all of them.
 * Without head the default head is used, without details that part stays empty, and without
 * ensureAndSearch the 'ensure' button action writes nothing.
 */
export type PanelSpec = {
  readonly variant: PanelVariant;
  readonly category: DonatiMapCategory | DirectCategory;
  readonly notFoundText: string;
  readonly search: (row: ItemRow, override: DonatiRecord | undefined) => PanelSearch;
  readonly head?: (row: ItemRow) => string;
  readonly details?: (row: ItemRow) => ReactNode;
  readonly noLoadText?: string;
  /** No-load-entry state: adds the row's loads and searches again on the store's libraries. */
  readonly ensureAndSearch?: (row: ItemRow) => readonly LibraryMatch[];
  readonly editor: (args: EditorArgs) => ReactNode;
};

/**
 * The selection belongs to the caller. The panel holds no state of its own and answers each click
 * with a complete new selection object.
 */
type Props = {
  readonly spec: PanelSpec;
  readonly rows: readonly ItemRow[];
  readonly selection: PanelSelection;
  readonly onSelection: (selection: PanelSelection) => void;
};

/**
 * Quantity 3 with description 'A' gives '3 adet — A'. An empty or missing description drops the
 * dash as well.
 */
function defaultHead(row: ItemRow): string {
  return `${row.quantity} adet${row.description ? ` — ${row.description}` : ''}`;
}

export function DonatiListPanel({ spec, rows, selection, onSelection }: Props) {
  const overrides = useAppStore((s) => s.activeProject.itemDonatiOverrides);
  const setOverride = useAppStore((s) => s.setItemDonatiOverride);
  const clearOverride = useAppStore((s) => s.clearItemDonatiOverride);
  const updateItemLibrary = useAppStore((s) => s.updateItemLibrary);
  // Looked up by id on each render. When the selected row is deleted or leaves this list, the
  // result is undefined and just the code bar remains.
  const row = rows.find((candidate) => candidate.id === selection.rowId);
  const itemLibrary = useAppStore((s) => s.itemLibrary);
  // Rows of one code (two floors' PP1, remainders of one height at several lengths) say what parts them.
  const labels = codeBarLabels(rows, (id) => itemLibrary.find((item) => item.id === id)?.name);

  // Puts a record into the library item of a match, under the match's donatiKey. The confirm bar,
  // the direct write and the 'ensure' action all end here.
  function writeBack(match: LibraryMatch, record: DonatiRecord) {
    // Read from the store at click time and not from the rendered itemLibrary: ensureAndSearch may
    // have changed the libraries earlier in the same click, and a patch built on the older item
    // could undo that. The match's own item serves when the id is not found.
    const current = useAppStore.getState().itemLibrary.find((item) => item.id === match.libraryItem.id) ?? match.libraryItem;
    updateItemLibrary(current.id, writeBackPatch(spec.category, current, match.donatiKey, record));
  }

  // Draws the open row's part of the panel. The project's override is found first and handed to
  // the search, then panelView turns the result and the selection into one view that decides tabs,
  // badges, buttons and the record shown.
  function body(open: ItemRow) {
    // The same key saves edits and clears them, so the reset button removes exactly the entry the
    // editor wrote.
    const key = toDonatiOverrideKey(open);
    const override = findDonatiOverride(overrides, open);
    const view = panelView(spec.variant, spec.search(open, override), selection);
    if (view.state === 'not-found') return <p className="hint-text">{spec.notFoundText}</p>;
    const { match, shown } = view;
    // Exact and fallback tabs remember their choice in separate fields. Changing an exact tab also
    // cancels an open confirmation, which was asked about the record shown before.
    const choose = (tabKey: string) =>
      onSelection(view.state === 'exact' ? { ...selection, exactKey: tabKey, confirming: false } : { ...selection, fallbackKey: tabKey });
    // The state is tested again in here because TypeScript does not carry the narrowing from the
    // early return into a hoisted function declaration.
    function onLibrary() {
      const button = view.state === 'not-found' ? undefined : view.libraryButton;
      if (button === undefined) return;
      // A 'confirm' button writes nothing yet. It raises the flag, and the confirm bar does the
      // writing.
      if (button.action === 'confirm') onSelection({ ...selection, confirming: true });
      else if (button.action === 'write' && match) writeBack(match, mergedForLibrary(view.state === 'not-found' ? undefined : view.libraryRecord, shown));
      else if (button.action === 'ensure') {
        // Adds the missing loads and takes the first match of the new search. With no match
        // nothing is written. The shown record goes in as it is, without the merge the other two
        // paths use.
        const first = spec.ensureAndSearch?.(open)[0];
        if (first) writeBack(first, shown);
      }
    }
    // Edits go to the project's override as the full shown record plus the patch, so the first
    // edit already stores a complete record. The library changes through the buttons alone.
    return (
      <>
        {view.state === 'fallback' && (
          <p className="hint-text">{`${spec.notFoundText} Aşağıda ${view.item.name} kaydının donatı tablosu düzenlenebilir; değerleri girip Kütüphaneye aktarabilirsiniz.`}</p>
        )}
        {view.state === 'no-load' && <p className="hint-text">{spec.noLoadText}</p>}
        {view.tabs.length > 0 && (
          <div className="list-tabs" role="toolbar" aria-label="Eşleşen kayıtlar">
            {view.tabs.map((tab) => (
              <button key={tab.key} type="button" className={`list-tab${tab.active ? ' list-tab-active' : ''}`} aria-pressed={tab.active} onClick={() => choose(tab.key)}>
                {tab.label}
              </button>
            ))}
          </div>
        )}
        {view.badges.map((badge) => (
          <span key={badge} className="badge list-panel-badge">
            {badge}
          </span>
        ))}
        <div className="list-panel-editor">
          {spec.editor({ row: open, item: view.item, donati: shown, onUpdate: (patch) => setOverride(key, { ...shown, ...patch }) })}
        </div>
        <div className="form-actions">
          {view.libraryButton && (
            <button type="button" className="button-primary" disabled={!view.libraryButton.enabled} onClick={onLibrary}>
              {view.libraryButton.label}
            </button>
          )}
          {view.resetLabel && (
            <button type="button" className="button-ghost" onClick={() => clearOverride(key)}>
              {view.resetLabel}
            </button>
          )}
        </div>
        {view.confirmBar && match && (
          <div className="donati-toolbar" role="alert">
            <span>{CONFIRM_TEXT}</span>
            <button
              type="button"
              className="button-primary"
              onClick={() => {
                // The override is preferred to the shown record here, and it is merged with the
                // library's record before it replaces it.
                writeBack(match, mergedForLibrary(view.libraryRecord, view.override ?? shown));
                // Closes the bar after the write. The project's override is left in place.
                onSelection({ ...selection, confirming: false });
              }}
            >
              Evet, Güncelle
            </button>
            <button type="button" className="button-ghost" onClick={() => onSelection({ ...selection, confirming: false })}>
              Vazgeç
            </button>
          </div>
        )}
      </>
    );
  }

  return (
    <section className="list-panel" aria-label="Donatı paneli">
      <div className="list-tabs" role="toolbar" aria-label="Satırlar">
        {rows.map((candidate) => {
          // A click on the active row closes it. Another row starts from NO_SELECTION but takes
          // over both tab keys, so stepping through rows can stay on the same kind of record.
          const active = candidate.id === selection.rowId;
          return (
            <button
              key={candidate.id}
              type="button"
              className={`list-tab${active ? ' list-tab-active' : ''}`}
              aria-pressed={active}
              onClick={() => onSelection(active ? NO_SELECTION : { ...NO_SELECTION, rowId: candidate.id, exactKey: selection.exactKey, fallbackKey: selection.fallbackKey })}
            >
              {labels.get(candidate.id)}
            </button>
          );
        })}
      </div>
      {row && (
        <div className="list-panel-row">
          <div className="list-panel-head">
            <strong>{formatRowCode(row)}</strong> {(spec.head ?? defaultHead)(row)}
            <button type="button" className="button-ghost" onClick={() => onSelection(NO_SELECTION)}>
              Kapat
            </button>
          </div>
          {spec.details?.(row)}
          {body(row)}
        </div>
      )}
    </section>
  );
}
