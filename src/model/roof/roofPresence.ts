// Presence tests of roof members, used by sections, corbels and column labels.

import { createNearPointIndex, type NearPointIndex } from '../../shared/nearIndex';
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
  return drawing.olukPlaced && linesCoverSpan(drawing.olukLines, span);
}

function linesCoverSpan(lines: readonly PlanLine[], span: AxisSpan): boolean {
  const low = Math.min(span.y1, span.y2) + POINT_TOLERANCE_M;
  const high = Math.max(span.y1, span.y2) - POINT_TOLERANCE_M;
  return lines.some((line) => isOlukOnAxis(line, span.x) && Math.min(line.y1, line.y2) <= low && Math.max(line.y1, line.y2) >= high);
}

function endsAt(line: PlanLine, x: number, y: number): boolean {
  return isOlukOnAxis(line, x) && (Math.abs(line.y1 - y) < POINT_TOLERANCE_M || Math.abs(line.y2 - y) < POINT_TOLERANCE_M);
}

/**
 * `olukCoversSpan` for many spans of one drawing: the gutter lines are indexed by their axis at the
 * first question.
 */
export function createOlukSpanCover(drawing: OlukLayer): (span: AxisSpan) => boolean {
  if (!drawing.olukPlaced) return () => false;
  let onAxis: NearPointIndex<PlanLine> | undefined;
  return (span) => {
    onAxis ??= createNearPointIndex(drawing.olukLines, (line) => line.x1, () => 0, POINT_TOLERANCE_M);
    return linesCoverSpan(onAxis(span.x, 0), span);
  };
}

export function hasOlukEndAt(drawing: OlukLayer, x: number, y: number): boolean {
  if (!drawing.olukPlaced) return false;
  return drawing.olukLines.some((line) => endsAt(line, x, y));
}

/**
 * `hasOlukEndAt` for many points of one drawing: the gutter lines are indexed by their ends at the
 * first question, so a lookup made and never asked costs nothing.
 */
export function createOlukEndLookup(drawing: OlukLayer): (x: number, y: number) => boolean {
  if (!drawing.olukPlaced) return () => false;
  let byStart: NearPointIndex<PlanLine> | undefined;
  let byEnd: NearPointIndex<PlanLine> | undefined;
  return (x, y) => {
    byStart ??= createNearPointIndex(drawing.olukLines, (line) => line.x1, (line) => line.y1, POINT_TOLERANCE_M);
    byEnd ??= createNearPointIndex(drawing.olukLines, (line) => line.x1, (line) => line.y2, POINT_TOLERANCE_M);
    return byStart(x, y).some((line) => endsAt(line, x, y)) || byEnd(x, y).some((line) => endsAt(line, x, y));
  };
}
