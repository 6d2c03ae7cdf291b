// Slabs of one plan cell packed into whole pixels, at least a gap apart, the last one reaching the cell's far edge.

import type { PpSlab } from '../../model/project/projectTypes';
import { createRecordMemo } from '../../shared/recordMemo';
import { scaleToken } from './scaleToken';

export const SLAB_LABEL_GAP_PX = 2;
/** Narrower slabs write their code turned upwards. */
export const SLAB_NARROW_WIDTH_M = 1.99;
/**
 * Applied after the size limits, so a wide slab's font ends at 12.24 px at most, not 14.4.
 */
export const SLAB_LABEL_FONT_FACTOR = 0.85;
/** Smaller rectangles show no label. */
export const SLAB_LABEL_MIN_WIDTH_PX = 4;
export const SLAB_LABEL_MIN_HEIGHT_PX = 8;

export type SlabRect = { readonly left: number; readonly top: number; readonly width: number; readonly height: number };

/**
 * Whole millimetres make positions usable as keys: 0.1 + 0.2 and 0.3 both give 300.
 */
const mm = (metres: number): number => Math.round(metres * 1000);
/** Nearest whole pixel, halves upwards. */
const px = (value: number): number => Math.floor(value + 0.5);

/**
 * Slabs without a cell share a group only when their corners agree to the millimetre, so
 * neighbours of that kind are not pushed apart.
 */
export function slabGroupKey(slab: Pick<PpSlab, 'bayIndex' | 'spanIndex' | 'x' | 'y'>): string {
  const hasCell = Number.isFinite(slab.bayIndex) && Number.isFinite(slab.spanIndex);
  return hasCell ? `${slab.bayIndex}-${slab.spanIndex}` : `row-${mm(slab.y)}-x${mm(slab.x)}`;
}

export function isNarrowSlab(slab: Pick<PpSlab, 'width'>): boolean {
  return slab.width < SLAB_NARROW_WIDTH_M;
}

/**
 * The two axes are compared by identity in packAlong, so pass these constants and not a copy.
 */
type Axis = { pos: 'x' | 'y'; size: 'width' | 'height' };
const ALONG_X: Axis = { pos: 'x', size: 'width' };
const ALONG_Y: Axis = { pos: 'y', size: 'height' };

/** Packs along one axis; the other axis comes from the first slab. Slabs arrive in order along the axis. */
function packAlong(slabs: readonly PpSlab[], scale: number, gap: number, along: Axis, out: Map<string, SlabRect>): void {
  const across = along === ALONG_X ? ALONG_Y : ALONG_X;
  const first = slabs[0];
  if (!first) return;
  // The far edge is the furthest end of the slabs, rounded once, so the widened gaps eat into the
  // last slab instead of growing the cell.
  const farEdge = px(Math.max(...slabs.map((s) => s[along.pos] + s[along.size])) * scale);
  const acrossStart = px(first[across.pos] * scale);
  // Rounds the far side and subtracts, so the rectangle ends on the rounded edge: 0.26 m plus 1.08
  // m at scale 10 runs from 3 to 13, while rounding the size alone would reach 14.
  const acrossSize = Math.max(1, px((first[across.pos] + first[across.size]) * scale) - acrossStart);
  let end: number | undefined;
  slabs.forEach((slab, i) => {
    let start = px(slab[along.pos] * scale);
    let size = Math.max(1, px(slab[along.size] * scale));
    // A pushed slab pushes the next in turn, since end is where the packed one stops; a wider gap
    // in the plan stays as it is.
    if (end !== undefined && start < end + gap) start = end + gap;
    // The last slab is cut or stretched to the far edge, and an earlier one is cut if it would
    // pass it; 1 px is kept even when no room is left.
    if (i === slabs.length - 1 || start + size > farEdge) size = Math.max(1, farEdge - start);
    end = start + size;
    out.set(
      slab.id,
      along === ALONG_X
        ? { left: start, width: size, top: acrossStart, height: acrossSize }
        : { top: start, height: size, left: acrossStart, width: acrossSize },
    );
  });
}

/**
 * Sorts a copy, because packAlong relies on the order and the caller's list must stay as it was.
 * The height of the first slab by x goes for the whole row.
 */
export function packSlabRow(slabs: readonly PpSlab[], scale: number, gap = SLAB_LABEL_GAP_PX): Map<string, SlabRect> {
  const out = new Map<string, SlabRect>();
  packAlong([...slabs].sort((a, b) => a.x - b.x), scale, gap, ALONG_X, out);
  return out;
}

export function packSlabColumn(slabs: readonly PpSlab[], scale: number, gap = SLAB_LABEL_GAP_PX): Map<string, SlabRect> {
  const out = new Map<string, SlabRect>();
  packAlong([...slabs].sort((a, b) => a.y - b.y), scale, gap, ALONG_Y, out);
  return out;
}

function computeSlabRects(slabs: readonly PpSlab[], scale: number, gap: number): Map<string, SlabRect> {
  const groups = new Map<string, PpSlab[]>();
  for (const slab of slabs) {
    const key = slabGroupKey(slab);
    const group = groups.get(key);
    if (group) group.push(slab);
    else groups.set(key, [slab]);
  }
  const out = new Map<string, SlabRect>();
  for (const group of groups.values()) {
    // One shared y makes the group a row; otherwise it is split by x, and the slabs of one x are
    // stacked as a column with its own far edge.
    const oneRow = group.every((s) => mm(s.y) === mm(group[0]!.y));
    if (oneRow) {
      for (const [id, rect] of packSlabRow(group, scale, gap)) out.set(id, rect);
      continue;
    }
    const parts = new Map<number, PpSlab[]>();
    for (const slab of group) {
      const part = parts.get(mm(slab.x));
      if (part) part.push(slab);
      else parts.set(mm(slab.x), [slab]);
    }
    for (const part of parts.values()) for (const [id, rect] of packSlabColumn(part, scale, gap)) out.set(id, rect);
  }
  return out;
}

/**
 * The memo is keyed by objects, so scale and gap are turned into one lasting object per number; a
 * fresh object per call would find no earlier result.
 */
const memo = createRecordMemo<readonly PpSlab[], object, object, Map<string, SlabRect>>();
const gapTokens = new Map<number, object>();

/** Slab id → rectangle in whole px; computed once per slab list, scale and gap. */
export function packSlabRects(slabs: readonly PpSlab[], scale: number, gap = SLAB_LABEL_GAP_PX): ReadonlyMap<string, SlabRect> {
  let gapToken = gapTokens.get(gap);
  if (!gapToken) gapTokens.set(gap, (gapToken = {}));
  return memo(slabs, scaleToken(scale), gapToken, () => computeSlabRects(slabs, scale, gap));
}

export function slabLabelFontSize(rect: SlabRect, narrow: boolean, code: string): number {
  const n = Math.max(code.length, 2);
  // Turned text runs along the height, so a narrow slab is sized by that and a wide one by its
  // width. A four-letter code on a wide slab of 30 px gets 26 / 2.32 = 11.2, times 0.85 about 9.5
  // px.
  const size = narrow ? Math.min(12, Math.max(6, (rect.height - 6) / n)) : Math.min(14.4, Math.max(6, (rect.width - 4) / (n * 0.58)));
  return size * SLAB_LABEL_FONT_FACTOR;
}
