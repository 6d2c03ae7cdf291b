// Presence tests of roof members, used by sections, corbels and column labels.

import { POINT_TOLERANCE_M } from '../../shared/tolerances';
import { toMakasSegmentKey } from '../grid/planKeys';
import type { DrawingState, PlanLine } from '../project/projectTypes';

type MakasLayer = Pick<DrawingState, 'makasPlaced' | 'makasRemovedSegments'>;
type OlukLayer = Pick<DrawingState, 'olukPlaced' | 'olukLines'>;

export function isMakasPresent(drawing: MakasLayer, makasIndex: number, bayIndex: number): boolean {
  return drawing.makasPlaced && !(drawing.makasRemovedSegments ?? []).includes(toMakasSegmentKey(makasIndex, bayIndex));
}

/** The line is not removed and both of its X ends lie on the axis at x. */
export function isOlukOnAxis(line: PlanLine, x: number): boolean {
  return !line.removed && Math.abs(line.x1 - x) < POINT_TOLERANCE_M && Math.abs(line.x2 - x) < POINT_TOLERANCE_M;
}

export type AxisSpan = { readonly x: number; readonly y1: number; readonly y2: number };

/** A placed gutter on axis x reaches over the whole of y1..y2. */
export function olukCoversSpan(drawing: OlukLayer, span: AxisSpan): boolean {
  if (!drawing.olukPlaced) return false;
  const low = Math.min(span.y1, span.y2) + POINT_TOLERANCE_M;
  const high = Math.max(span.y1, span.y2) - POINT_TOLERANCE_M;
  return drawing.olukLines.some(
    (line) => isOlukOnAxis(line, span.x) && Math.min(line.y1, line.y2) <= low && Math.max(line.y1, line.y2) >= high,
  );
}

export function hasOlukEndAt(drawing: OlukLayer, x: number, y: number): boolean {
  if (!drawing.olukPlaced) return false;
  return drawing.olukLines.some(
    (line) => isOlukOnAxis(line, x) && (Math.abs(line.y1 - y) < POINT_TOLERANCE_M || Math.abs(line.y2 - y) < POINT_TOLERANCE_M),
  );
}
