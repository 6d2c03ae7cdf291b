// The clickable strips and cells of the truss, gutter and purlin removal tools, in plan metres.
import {
  computeMakasAxisPositions,
  computeOlukAxisPositions,
  isDilatasyonAralik,
  isDilatasyonHol,
  type GridInputs,
} from '../../model/grid/grid';
import { nearestAxisGaps } from '../plan/axisLabels';

/** A strip or cell: axis and span indexes as its key names them, and its rectangle in metres. */
export type PlanSegment = {
  readonly axisIndex: number;
  readonly spanIndex: number;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
};

/** Across the line it removes, m. */
export const REMOVAL_STRIP_WIDTH_M = 0.8;

/** Per axis the strip's width: narrower where the next axis is closer (across a dilatation gap), so no two strips lie on each other. */
function stripWidths(axes: readonly number[]): number[] {
  return nearestAxisGaps(axes).map((gap) => Math.min(REMOVAL_STRIP_WIDTH_M, gap));
}
/** A purlin cell stands this far inside its four axes, m. */
export const ASIK_CELL_INSET_M = 0.4;

/** Per makas axis (axisIndex) and bay (spanIndex), between the column faces; dilatation bays have none. */
export function buildMakasRemovalSegments(project: GridInputs, columnWidth: number): PlanSegment[] {
  const xs = computeOlukAxisPositions(project);
  const ys = computeMakasAxisPositions(project);
  const across = stripWidths(ys);
  const result: PlanSegment[] = [];
  ys.forEach((y, m) => {
    const strip = across[m]!;
    for (let bay = 0; bay + 1 < xs.length; bay += 1) {
      if (isDilatasyonHol(project, bay)) continue;
      const x = xs[bay]! + columnWidth / 2;
      const width = xs[bay + 1]! - columnWidth / 2 - x;
      if (width > 0) result.push({ axisIndex: m, spanIndex: bay, x, y: y - strip / 2, width, height: strip });
    }
  });
  return result;
}

/** Per oluk axis and span, between the column faces; dilatation spans have none. */
export function buildOlukRemovalSegments(project: GridInputs, columnDepth: number): PlanSegment[] {
  const xs = computeOlukAxisPositions(project);
  const ys = computeMakasAxisPositions(project);
  const across = stripWidths(xs);
  const result: PlanSegment[] = [];
  xs.forEach((x, a) => {
    const strip = across[a]!;
    for (let span = 0; span + 1 < ys.length; span += 1) {
      if (isDilatasyonAralik(project, span)) continue;
      const y = ys[span]! + columnDepth / 2;
      const height = ys[span + 1]! - columnDepth / 2 - y;
      if (height > 0) result.push({ axisIndex: a, spanIndex: span, x: x - strip / 2, y, width: strip, height });
    }
  });
  return result;
}

/** Per bay (axisIndex) and span, inset from the four axes; none in a dilatation bay or span. */
export function buildAsikRemovalCells(project: GridInputs): PlanSegment[] {
  const xs = computeOlukAxisPositions(project);
  const ys = computeMakasAxisPositions(project);
  const result: PlanSegment[] = [];
  for (let bay = 0; bay + 1 < xs.length; bay += 1) {
    if (isDilatasyonHol(project, bay)) continue;
    for (let span = 0; span + 1 < ys.length; span += 1) {
      if (isDilatasyonAralik(project, span)) continue;
      const x = xs[bay]! + ASIK_CELL_INSET_M;
      const y = ys[span]! + ASIK_CELL_INSET_M;
      const width = xs[bay + 1]! - ASIK_CELL_INSET_M - x;
      const height = ys[span + 1]! - ASIK_CELL_INSET_M - y;
      if (width > 0 && height > 0) result.push({ axisIndex: bay, spanIndex: span, x, y, width, height });
    }
  }
  return result;
}
