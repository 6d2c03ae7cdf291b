// Column selectors with their type popover: every column, removed and sub-grid columns included.
import { removedTitle } from '../plan/overlayTexts';
import { memo, useMemo } from 'react';
import { formatNodeLabel, KOLON_LIBRARY_ID, makasAxisName, type AxisNames } from '../../model/grid/grid';
import type { LibraryItem } from '../../model/library/libraryItems';
import type { PlacedItem } from '../../model/project/projectTypes';
import { createColumnTypeCodeLookup, resolveColumnSize, resolveColumnTypeId } from '../../model/sections/gusePlacement';
import { planToFrame } from '../plan/planLayout';
import { frameBox, OverlayPopover, PopoverOption, stopPlanEvent } from './OverlayPopover';
import { anchorOffset } from './popoverPlacement';

/**
 * Puts a square selector over each column and, for the open one, a popover listing main and
 * sub-grid types together. One side length, worked out from the drawing's column size and the axis
 * spacing, serves all selectors and also sets the popover's offset. Clicks report a column id; the
 * caller returns it as openColumnId, and the popover's choices go back out with that same id.
 * Removed columns keep their selector, which is how they can be restored.
 */
export const COLUMN_SELECTOR_MIN_PX = 18;

export type ColumnTypePickerOverlayProps = {
  readonly scale: number;
  /** Px per metre at which the columns themselves are drawn. */
  readonly columnRenderScale: number;
  /**
   * Used twice: with columnDepth it sizes the selectors, and it is handed to the size lookup for
   * the types' size texts.
   */
  readonly columnWidth: number;
  readonly columnDepth: number;
  /** The plan's narrowest axis spacing, px (`axisPitchPx`); none: no limit. */
  readonly axisPitchPx?: number;
  readonly canvasWidth: number;
  readonly columns: readonly PlacedItem[];
  readonly axisNames: AxisNames;
  readonly mainTypes: readonly LibraryItem[];
  readonly subGridTypes: readonly LibraryItem[];
  readonly openColumnId: string | null;
  readonly onOpenPicker: (columnId: string) => void;
  readonly onAssignType: (columnId: string, typeId: string) => void;
  readonly onRemoveSubGridColumn: (columnId: string) => void;
  readonly onToggleColumnRemoved: (columnId: string) => void;
};

/**
 * A sub-grid column is named by its own label and makas axis, a main column by its grid node. A
 * sub-grid column without a label falls through to the node name, and one without a node either is
 * just "Kolon".
 */
export function columnSelectorName(names: AxisNames, column: Pick<PlacedItem, 'isSubGridColumn' | 'subAxisLabel' | 'axisOluk' | 'axisMakas'>): string {
  // axisMakas counts from one while makasAxisName takes an index from zero, so axis 3 is looked up
  // as 2. formatNodeLabel below gets the numbers unshifted.
  if (column.isSubGridColumn && column.subAxisLabel) return `${column.subAxisLabel}–${makasAxisName(names, column.axisMakas - 1)}`;
  if (column.axisOluk) return formatNodeLabel(names, column.axisOluk, column.axisMakas);
  return 'Kolon';
}

/** Room kept between two neighbours' selectors, so a click at a column's centre reaches its own. */
const COLUMN_SELECTOR_GAP_PX = 2;
/**
 * Applied last, so it beats the spacing limit: at a pitch of 9 px the limit would be 7, and the
 * selector stays at 8.
 */
const COLUMN_SELECTOR_FLOOR_PX = 8;

/**
 * The column drawn with a margin, at least a comfortable click target, but never wider than the plan's
 * narrowest axis spacing allows: on a dense plan a neighbour's selector would cover a column's centre.
 */
export function columnSelectorSide(widthM: number, depthM: number, renderScale: number, pitchPx = Number.POSITIVE_INFINITY): number {
  // A 0.4 m column at 20 px per metre needs 8 + 8 = 16 px and is raised to 18; at 50 px per metre
  // it gets 28.
  const wanted = Math.max(COLUMN_SELECTOR_MIN_PX, Math.max(widthM, depthM) * renderScale + 8);
  // The wanted 28 px on a plan with a 24 px pitch is cut to 22. With the default infinite pitch
  // the wanted side stands.
  return Math.max(COLUMN_SELECTOR_FLOOR_PX, Math.min(wanted, pitchPx - COLUMN_SELECTOR_GAP_PX));
}

/** "<w>×<d>" in whole centimetres. */
function sizeText(type: LibraryItem, drawing: { columnWidth: number; columnDepth: number }): string {
  const size = resolveColumnSize(type, drawing);
  // Rounding is needed as metres times 100 is not exact in floating point: 0.29 * 100 gives
  // 28.999999999999996, which should read 29.
  return `${Math.round(size.widthM * 100)}×${Math.round(size.depthM * 100)}`;
}

export const ColumnTypePickerOverlay = memo(function ColumnTypePickerOverlay(props: ColumnTypePickerOverlayProps) {
  const { scale, columns, mainTypes, subGridTypes, openColumnId } = props;
  const frame = planToFrame(scale);
  // Positions use scale, but the side uses columnRenderScale, as columns may be drawn larger or
  // smaller than the plan itself.
  const side = columnSelectorSide(props.columnWidth, props.columnDepth, props.columnRenderScale, props.axisPitchPx);
  // Memoised for its identity too: the sizes and the code lookup below depend on this array and
  // would be rebuilt on each render if it were a new one.
  const types = useMemo(() => [...mainTypes, ...subGridTypes], [mainTypes, subGridTypes]);
  const sizes = useMemo(
    () => new Map(types.map((type) => [type.id, sizeText(type, { columnWidth: props.columnWidth, columnDepth: props.columnDepth })])),
    [types, props.columnWidth, props.columnDepth],
  );
  const codeOf = useMemo(() => createColumnTypeCodeLookup(types), [types]);
  // Searches removed columns too, so their popover can open and offer "Geri Getir".
  const open = openColumnId === null ? undefined : columns.find((column) => column.id === openColumnId);
  return (
    <div className="plan-overlay plan-overlay-selectors">
      {columns.map((column) => {
        // The list may hold placed items of another library id; those get no selector.
        if (column.libraryItemId !== KOLON_LIBRARY_ID) return null;
        const name = columnSelectorName(props.axisNames, column);
        // A removed column's title leaves out the type code.
        const title = column.removed ? removedTitle(name) : `${name} — ${codeOf(column)}`;
        return (
          <ColumnSelector
            key={column.id}
            columnId={column.id}
            title={title}
            removed={column.removed === true}
            expanded={column.id === openColumnId}
            x={frame(column.x) - side / 2}
            y={frame(column.y) - side / 2}
            side={side}
            onOpen={props.onOpenPicker}
          />
        );
      })}
      {open && (
        <OverlayPopover label={columnSelectorName(props.axisNames, open)} anchor={{ x: frame(open.x), y: frame(open.y) }} offsetPx={anchorOffset(side)} canvasWidthPx={props.canvasWidth}>
          <div className="plan-popover-options">
            {types.map((type) => (
              <PopoverOption
                key={type.id}
                title={`${type.name} — ${sizes.get(type.id)} cm`}
                active={resolveColumnTypeId(open) === type.id}
                onChoose={() => props.onAssignType(open.id, type.id)}
              >
                <span className="plan-popover-code">{type.code}</span>
                <span className="plan-popover-size">{sizes.get(type.id)}</span>
              </PopoverOption>
            ))}
          </div>
          <div className="plan-popover-actions">
            {open.isSubGridColumn ? (
              <PopoverOption title="Kaldır" onChoose={() => props.onRemoveSubGridColumn(open.id)}>
                Kaldır
              </PopoverOption>
            ) : (
              <PopoverOption title={open.removed ? 'Geri Getir' : 'Kaldır'} onChoose={() => props.onToggleColumnRemoved(open.id)}>
                {open.removed ? 'Geri Getir' : 'Kaldır'}
              </PopoverOption>
            )}
          </div>
        </OverlayPopover>
      )}
    </div>
  );
});

/**
 * The props are plain values and one callback that takes the id. This lets memo skip columns whose
 * props are unchanged; an object or an inline arrow function here would be new on each render and
 * defeat it.
 */
type ColumnSelectorProps = {
  readonly columnId: string;
  readonly title: string;
  readonly removed: boolean;
  readonly expanded: boolean;
  readonly x: number;
  readonly y: number;
  readonly side: number;
  readonly onOpen: (columnId: string) => void;
};

/**
 * With a stable onOpen, opening a popover re-renders just the selectors whose expanded flag
 * changes, not the whole plan's.
 */
const ColumnSelector = memo(function ColumnSelector({ columnId, title, removed, expanded, x, y, side, onOpen }: ColumnSelectorProps) {
  return (
    <button
      type="button"
      className="plan-selector plan-column-selector"
      data-removed={removed ? 'true' : undefined}
      title={title}
      aria-label={title}
      aria-expanded={expanded}
      style={frameBox(x, y, side, side)}
      onClick={(event) => {
        stopPlanEvent(event);
        onOpen(columnId);
      }}
    />
  );
});
