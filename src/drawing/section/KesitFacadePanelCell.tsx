// One facade panel cell of a section: its box (cut along a sloped top), its type code, its openings
// and its sill beam. Interactive cells and openings are buttons; their clicks stop at them, so the
// canvas below, which clears the selection on a click, never sees them.

import { memo, type MouseEvent } from 'react';
import { formatNumberTr } from '../../shared/numbers';
import { SILL_BEAM_DROP_M, type FacadePanelStack } from '../../model/facade/facadeSectionSettings';
import { FACADE_CELL_TOOLTIPS, facadeCellBox, facadeCellState, facadeCellText, facadeOpeningBox, openingTooltip, sillBeamBox, type PxBox } from './facadeCellShapes';
import type { KesitLabel } from './kesitLabels';
import type { KesitMapping } from './kesitPanelLayout';
/**
 * Built once when the module loads, so the drop it names follows the model's constant.
 */
export const SILL_BEAM_TOOLTIP = `Alt kiriş (${formatNumberTr(SILL_BEAM_DROP_M)} m)`;

export type KesitFacadePanelCellProps = {
  readonly panel: FacadePanelStack;
  /**
   * Pixels per model unit, for lengths; toX and toY map positions.
   */
  readonly scale: number;
  readonly toX: KesitMapping;
  readonly toY: KesitMapping;
  readonly interactive: boolean;
  readonly selected: boolean;
  readonly selectedOpeningKey?: string | null;
  readonly onSelect?: (panelKey: string) => void;
  readonly onSelectOpening?: (panelKey: string, openingId: string) => void;
  /** Where the cell's text and its openings' texts stand and at which size; none where they find no room. */
  readonly text?: KesitLabel | null;
  /**
   * Keyed by opening id alone. The panel hands the same map to each cell, so two cells with an
   * equal opening id would show the same text.
   */
  readonly openingTexts?: ReadonlyMap<string, KesitLabel | null>;
};

const place = (box: PxBox) => ({ left: box.left, top: box.top, width: box.width, height: box.height });

/**
 * The memo compares props shallowly, so a cell is skipped on a re-render as long as its mappings,
 * callbacks and texts keep their identity.
 */
export const KesitFacadePanelCell = memo(function KesitFacadePanelCell(props: KesitFacadePanelCellProps) {
  const { panel, scale, toX, toY, interactive, selected, selectedOpeningKey, onSelect, onSelectOpening } = props;
  const state = facadeCellState(panel);
  const removed = state === 'removed';
  const box = facadeCellBox(panel, scale, toX, toY);
  // Points count from the cell's own corner. Without a cut the outline is the full rectangle: a
  // box of 100 by 60 gives 0,0 100,0 100,60 0,60.
  const outline = box.clipPolygon ?? `0,0 ${box.width},0 ${box.width},${box.height} 0,${box.height}`;
  const text = facadeCellText(panel);
  // The label's box is in canvas pixels while the span sits inside the cell, hence the
  // subtraction: a text top of 140 in a cell whose top is 100 gives 40.
  const label = props.text && (
    <span className="kesit-cell-text" style={{ top: props.text.box.top - box.top, bottom: 'auto', height: props.text.box.height, fontSize: props.text.fontPx }}>
      {text}
    </span>
  );
  const shape = (
    <svg className="kesit-cell-shape" width={box.width} height={box.height} aria-hidden="true">
      <polygon points={outline} />
    </svg>
  );
  // Turns SVG points into a CSS polygon: 0,10 80,0 becomes 0px 10px, 80px 0px. Clipping the button
  // keeps the cut-off corner above the slope from painting or taking clicks as part of the cell.
  const faceStyle = box.clipPolygon ? { clipPath: `polygon(${box.clipPolygon.split(' ').map((p) => p.replace(',', 'px ') + 'px').join(', ')})` } : undefined;
  const select = (event: MouseEvent) => {
    event.stopPropagation();
    onSelect?.(panel.id);
  };
  // A removed cell draws no openings even if its stack still lists some; the sill beam below
  // follows the same rule.
  const openings = removed ? [] : (panel.openings ?? []);
  return (
    <>
      <div className="kesit-cell" data-cell-id={panel.id} data-state={state} data-selected={selected || undefined} style={place(box)}>
        {interactive ? (
          <button
            type="button"
            className="kesit-cell-face"
            title={FACADE_CELL_TOOLTIPS[state]}
            aria-label={text || FACADE_CELL_TOOLTIPS[state]}
            aria-pressed={selected} onClick={select} style={faceStyle}>
            {shape}
            {label}
          </button>
        ) : (
          <div className="kesit-cell-face" title={FACADE_CELL_TOOLTIPS[state]}>
            {shape}
            {label}
          </div>
        )}
        {openings.map((opening) => {
          const openingBox = facadeOpeningBox(panel, opening, box, scale, toX, toY);
          const at = place(openingBox);
          // Undefined means no text was supplied, null that it found no room; either way the
          // opening is drawn without a text or a font size.
          const placed = props.openingTexts?.get(opening.id);
          const text = placed ? placed.text : null;
          const marked = opening.id === selectedOpeningKey;
          return interactive ? (
            <button
              key={opening.id}
              type="button"
              className="kesit-opening"
              data-selected={marked || undefined}
              aria-pressed={marked}
              title={openingTooltip(opening)}
              style={placed ? { ...at, fontSize: placed.fontPx } : at}
              onClick={(event) => {
                event.stopPropagation();
                // Both ids go out, because the openings lie beside the face button and not inside
                // it, so the cell's own select does not run for this click.
                onSelectOpening?.(panel.id, opening.id);
              }}
            >
              {text}
            </button>
          ) : (
            <div key={opening.id} className="kesit-opening" title={openingTooltip(opening)} style={placed ? { ...at, fontSize: placed.fontPx } : at}>
              {text}
            </div>
          );
        })}
      </div>
      {panel.sillBeam && !removed && <div className="kesit-sill-beam" title={SILL_BEAM_TOOLTIP} style={place(sillBeamBox(panel, scale, toX, toY))} />}
    </>
  );
});
