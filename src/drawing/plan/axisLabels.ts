// Axis labels around the plan: the dilatation pairs whose bubbles move apart, and a font that
// shrinks where axes stand close (the label texts come from the grid's axis names).

import type { DilatationGapTest } from '../../model/grid/grid';

export type DilatationMark = 'none' | 'before' | 'after';

export const AXIS_LABEL_MAX_FONT_PX = 10;
export const AXIS_LABEL_MIN_FONT_PX = 6;

export function markDilatationPairs(count: number, isDilatationGap: DilatationGapTest): DilatationMark[] {
  const marks: DilatationMark[] = Array.from({ length: count }, () => 'none');
  for (let gap = 0; gap < count - 1; gap += 1) {
    if (!isDilatationGap(gap)) continue;
    marks[gap] = 'before';
    marks[gap + 1] = 'after';
  }
  return marks;
}

/** How far a bubble of a dilatation pair moves from its axis: the first back, the second on. */
export function dilatationShift(mark: DilatationMark, shiftPx: number): number {
  return mark === 'before' ? -shiftPx : mark === 'after' ? shiftPx : 0;
}

/** Per position the smaller distance to its neighbours; infinite without any. */
export function nearestAxisGaps(positions: readonly number[]): number[] {
  return positions.map((p, i) => {
    const before = i > 0 ? p - positions[i - 1]! : Number.POSITIVE_INFINITY;
    const after = i < positions.length - 1 ? positions[i + 1]! - p : Number.POSITIVE_INFINITY;
    return Math.min(Math.abs(before), Math.abs(after));
  });
}

export function axisLabelFontSize(nearestGapPx: number): number {
  if (!Number.isFinite(nearestGapPx)) return AXIS_LABEL_MAX_FONT_PX;
  return Math.min(AXIS_LABEL_MAX_FONT_PX, Math.max(AXIS_LABEL_MIN_FONT_PX, (nearestGapPx - 4) / 1.6));
}
