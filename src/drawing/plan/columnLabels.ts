// Column labels of the column application plan: a font that fits the nearest neighbour, and the rank
// that sends every other label of a tight row above its column.

import type { PlacedItem } from '../../model/project/projectTypes';

export const COLUMN_LABEL_MAX_FONT_PX = 10.8;
export const COLUMN_LABEL_MIN_FONT_PX = 4;
/** Below this the font counts as reduced. */
const REDUCED_FONT_PX = 10.79;

export function columnLabelFontSize(neighbourGapPx: number, label: string): number {
  if (!Number.isFinite(neighbourGapPx)) return COLUMN_LABEL_MAX_FONT_PX;
  const n = Math.max(label.length, 2);
  return Math.min(COLUMN_LABEL_MAX_FONT_PX, Math.max(COLUMN_LABEL_MIN_FONT_PX, (neighbourGapPx - 6) / (n * 0.62)));
}

export type ColumnNeighbours = {
  /** Metres to the nearest other distinct x and y position; infinite without one. */
  readonly xGapM: number;
  readonly yGapM: number;
  /** Place of the column's x among the distinct x positions, from 0 at the leftmost. */
  readonly xRank: number;
};

const key = (metres: number): number => Math.round(metres * 1e6) / 1e6;

function distinctSorted(values: readonly number[]): number[] {
  return [...new Set(values.map(key))].sort((a, b) => a - b);
}

function nearest(sorted: readonly number[], at: number): number {
  const before = at > 0 ? sorted[at]! - sorted[at - 1]! : Number.POSITIVE_INFINITY;
  const after = at < sorted.length - 1 ? sorted[at + 1]! - sorted[at]! : Number.POSITIVE_INFINITY;
  return Math.min(before, after);
}

export function computeColumnNeighbours(columns: readonly Pick<PlacedItem, 'id' | 'x' | 'y'>[]): Map<string, ColumnNeighbours> {
  const xs = distinctSorted(columns.map((c) => c.x));
  const ys = distinctSorted(columns.map((c) => c.y));
  const xIndex = new Map(xs.map((x, i) => [x, i]));
  const yIndex = new Map(ys.map((y, i) => [y, i]));
  const result = new Map<string, ColumnNeighbours>();
  for (const column of columns) {
    const xi = xIndex.get(key(column.x))!;
    const yi = yIndex.get(key(column.y))!;
    result.set(column.id, { xGapM: nearest(xs, xi), yGapM: nearest(ys, yi), xRank: xi });
  }
  return result;
}

export type ColumnLabelPlacement = { readonly fontSize: number; readonly above: boolean };

/** Font and side of a column's label on the column application plan. */
export function placeColumnLabel(neighbours: ColumnNeighbours, scale: number, label: string): ColumnLabelPlacement {
  const xGapPx = neighbours.xGapM * scale;
  const yGapPx = neighbours.yGapM * scale;
  const fontSize = columnLabelFontSize(Math.min(xGapPx, yGapPx), label);
  return { fontSize, above: fontSize < REDUCED_FONT_PX && xGapPx <= yGapPx && neighbours.xRank % 2 === 1 };
}
