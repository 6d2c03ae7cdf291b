// The document's side rails: the drawings to print and their order, and the project information
// fields to add as tiles; with the tiles' context menu.
import { useState } from 'react';
import type { QuotePatch } from '../core/quoteLifecycle';
import type { QuoteRecord } from '../core/quoteRecord';
import { completedPlanEntries } from './drawingCapture';
import { selectedDrawingKeys } from './documentPages';
import { PROJECT_INFO_FIELDS, shownProjectInfoFieldKeys } from './projectInfoLayout';

/**
 * Two side panels and a small menu, all driven by props: nothing here writes the quote itself.
 * DrawingRail reads the drawing snapshot, turns each tick or move into a new list of plan keys,
 * and hands it to the parent as a patch; the order of that list is the print order. TileRail
 * offers the project fields not yet shown and reports the picked key through `onAdd`. TileMenu
 * sits at the coordinates it is given and reports a removal. The one piece of local state is
 * TileRail's last picked field, which is checked against the current choices on each render.
 */
const NO_DRAWING_SNAPSHOT_TEXT = 'Çizim anlık görüntüsü yok.';
const NOTHING_TO_ADD_TEXT = 'Eklenecek alan yok';

type DrawingRailProps = { readonly quote: QuoteRecord; readonly onUpdate: (patch: QuotePatch) => void; readonly onRefreshDrawings?: () => void };

export function DrawingRail({ quote, onUpdate, onRefreshDrawings }: DrawingRailProps) {
  const snapshot = quote.drawingSnapshot;
  // The rows keep the order of the completed plans, not of the selection, so moving a drawing
  // changes where it prints but not where its row stands.
  const entries = snapshot ? completedPlanEntries(snapshot) : [];
  const selection: readonly string[] = snapshot?.selectedPlanKeys ?? [];
  const lastPlace = selectedDrawingKeys(quote).length - 1;
  // Copies the rest of the snapshot into the patch, so the other snapshot fields survive a change
  // of selection; without a snapshot nothing is sent.
  const store = (next: readonly string[]) => snapshot && onUpdate({ drawingSnapshot: { ...snapshot, selectedPlanKeys: next } });
  const move = (key: string, by: number) => {
    const from = selection.indexOf(key);
    const to = from + by;
    // Without this check, splice would read a negative index as counted from the end and move the
    // wrong key.
    if (from < 0 || to < 0 || to >= selection.length) return;
    const next = [...selection];
    // Removing first makes `to` the place in the finished list, for both directions: in [a, b, c],
    // moving a by 1 leaves [b, c] and then gives [b, a, c].
    next.splice(from, 1);
    next.splice(to, 0, key);
    store(next);
  };
  return (
    <aside className="quote-rail" aria-label="PDF'e eklenecek çizimler">
      <h3 className="quote-rail-title">Eklenecek Çizimler</h3>
      {entries.length === 0 ? (
        <p className="hint-text">{NO_DRAWING_SNAPSHOT_TEXT}</p>
      ) : (
        <ul className="quote-rail-list">
          {entries.map((entry) => {
            // -1 means not selected: the box is then clear and the arrows are hidden. Ticking
            // appends the key at the end, so a new drawing prints last.
            const place = selection.indexOf(entry.key);
            return (
              <li key={entry.key}>
                <label>
                  <input
                    type="checkbox"
                    checked={place >= 0}
                    onChange={(event) => store(event.target.checked ? [...selection, entry.key] : selection.filter((key) => key !== entry.key))}
                  />
                  <span>{entry.title}</span>
                </label>
                {place >= 0 && (
                  <span className="quote-rail-moves">
                    <button type="button" aria-label="Yukarı taşı" disabled={place === 0} onClick={() => move(entry.key, -1)}>
                      ↑
                    </button>
                    <button type="button" aria-label="Aşağı taşı" disabled={place >= lastPlace} onClick={() => move(entry.key, 1)}>
                      ↓
                    </button>
                  </span>
                )}
              </li>
            );
          })}
        </ul>
      )}
      {onRefreshDrawings && (
        <button type="button" onClick={onRefreshDrawings}>
          Çizimleri Güncelle
        </button>
      )}
    </aside>
  );
}

export function TileRail({ quote, onAdd }: { readonly quote: QuoteRecord; readonly onAdd: (fieldKey: string) => void }) {
  const shown = shownProjectInfoFieldKeys(quote);
  const choices = PROJECT_INFO_FIELDS.filter((field) => !shown.has(field.key));
  const [chosen, setChosen] = useState('projectName');
  // Worked out on each render instead of stored: once the picked field is among the shown ones it
  // leaves `choices`, and the first remaining field takes its place. The empty string means no
  // field is left, and the button's handler then adds nothing.
  const current = choices.some((field) => field.key === chosen) ? chosen : (choices[0]?.key ?? '');
  return (
    <aside className="quote-rail" aria-label="Balon Ekle">
      <h3 className="quote-rail-title">Balon Ekle</h3>
      <p className="hint-text">Balonları sürükleyerek sıralayın, sağ tıklayıp kaldırın.</p>
      <select aria-label="Eklenecek alan" value={current} disabled={choices.length === 0} onChange={(event) => setChosen(event.target.value)}>
        {choices.length === 0 ? (
          <option value="">{NOTHING_TO_ADD_TEXT}</option>
        ) : (
          choices.map((field) => (
            <option key={field.key} value={field.key}>
              {field.label}
            </option>
          ))
        )}
      </select>
      <button type="button" disabled={choices.length === 0} onClick={() => current !== '' && onAdd(current)}>
        Ekle
      </button>
    </aside>
  );
}

export function TileMenu({ x, y, onRemove }: { readonly x: number; readonly y: number; readonly onRemove: () => void }) {
  // The button's own handler runs before the click bubbles up here, so `onRemove` still fires
  // while click handlers on React ancestors are not reached.
  return (
    <div className="quote-tile-menu" role="menu" style={{ left: x, top: y }} onClick={(event) => event.stopPropagation()}>
      <button type="button" role="menuitem" onClick={onRemove}>
        Kaldır
      </button>
    </div>
  );
}
