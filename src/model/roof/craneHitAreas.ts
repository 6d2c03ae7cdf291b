// Hit areas of the crane layer: one rectangle per lettered axis and span where a crane beam can
// be chosen, on the axis itself or on the corbel beside it.
import {
  computeMakasAxisPositions,
  computeOlukAxisPositions,
  computeVincCorbelOffset,
  isDilatasyonAralik,
  type GridInputs,
} from '../grid/grid';
import type { VincSide } from '../grid/planKeys';

export type VincSegmentRect = {
  axisIndex: number;
  spanIndex: number;
  x: number;
  y: number;
  width: number;
  height: number;
};

function buildRects(details: GridInputs, width: number, centreShift: number): VincSegmentRect[] {
  const xs = computeOlukAxisPositions(details);
  const ys = computeMakasAxisPositions(details);
  const rects: VincSegmentRect[] = [];
  xs.forEach((axisX, axisIndex) => {
    for (let spanIndex = 0; spanIndex < ys.length - 1; spanIndex += 1) {
      if (isDilatasyonAralik(details, spanIndex)) continue;
      const y = ys[spanIndex]!;
      rects.push({ axisIndex, spanIndex, x: axisX + centreShift - width / 2, y, width, height: ys[spanIndex + 1]! - y });
    }
  });
  return rects;
}

/** Rectangles centred on each lettered axis, one per span that is not a dilatation gap. */
export function buildVincSegmentRects(details: GridInputs, width = 0.5): VincSegmentRect[] {
  return buildRects(details, width, 0);
}

export type VincSideRectOptions = {
  columnWidth: number;
  side: VincSide;
  /** Default 0.3 m. */
  width?: number;
};

/** The same rectangles moved to the corbel on the given side of each axis. */
export function buildVincSideRects(details: GridInputs, options: VincSideRectOptions): VincSegmentRect[] {
  const offset = computeVincCorbelOffset(options.columnWidth);
  return buildRects(details, options.width ?? 0.3, options.side === 'left' ? -offset : offset);
}
