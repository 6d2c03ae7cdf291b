// Where a popover stands beside its anchor: to the right, or to the left where the canvas runs out.

/** A popover needs this much room beside its anchor, px. */
export const POPOVER_ROOM_PX = 200;
/** The gap of a tie-beam slot's popover, px; other anchors use half their size + 4. */
export const BK_SLOT_POPOVER_OFFSET_PX = 9;

export type PopoverPlacement = {
  readonly side: 'left' | 'right';
  /** The popover's near edge, px: its left edge on the right side, its right edge on the left side. */
  readonly x: number;
  /** Its vertical centre, px. */
  readonly y: number;
};

export function anchorOffset(anchorSizePx: number): number {
  return anchorSizePx / 2 + 4;
}

export function placePopover(anchor: { readonly x: number; readonly y: number }, offsetPx: number, canvasWidthPx: number): PopoverPlacement {
  const left = canvasWidthPx - anchor.x < POPOVER_ROOM_PX + offsetPx;
  return { side: left ? 'left' : 'right', x: left ? anchor.x - offsetPx : anchor.x + offsetPx, y: anchor.y };
}
