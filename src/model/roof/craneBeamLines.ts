// Crane beam (vinç kirişi) lines on or beside the lettered axes, from the selected crane segments.

import {
  assignDimensionCodes,
  computeMakasAxisPositions,
  computeOlukAxisPositions,
  computeSpanLengths,
  computeVincCorbelOffset,
  isDilatasyonAralik,
} from '../grid/grid';
import { toLineId, toVincSegmentKey, toVincSideSegmentKey, type VincSide } from '../grid/planKeys';
import type { PlanLine, ProjectDetails, SegmentSelection } from '../project/projectTypes';
import { VINC_LIBRARY_ID } from './roofHolTypes';

export const VINC_DEFAULT_COLOR = '#dc2626';
export const VINC_PLAN_THICKNESS_M = 0.4;

export type VincLineOptions = {
  /** Crane segment and side segment keys chosen by the user. */
  readonly selectedKeys: readonly string[];
  readonly columnWidth: number;
  readonly color?: string;
  readonly thicknessM?: number;
  /** Item chosen per segment key. */
  readonly segmentSelections?: readonly SegmentSelection[];
  readonly defaultId?: string;
};

const SIDES: readonly VincSide[] = ['left', 'right'];

/** Crane beams need no columns: they sit on the corbels or on the axis itself. */
export function buildVincLines(details: ProjectDetails, options: VincLineOptions): PlanLine[] {
  const xs = computeOlukAxisPositions(details);
  const ys = computeMakasAxisPositions(details);
  const codes = assignDimensionCodes(computeSpanLengths(details), 'VK');
  const offset = computeVincCorbelOffset(options.columnWidth);
  const selected = new Set(options.selectedKeys);
  const chosen = new Map((options.segmentSelections ?? []).map((s) => [s.segmentKey, s.libraryItemId]));
  const defaultId = options.defaultId || VINC_LIBRARY_ID;
  const lines: PlanLine[] = [];
  xs.forEach((axisX, t) => {
    for (let a = 0; a + 1 < ys.length; a += 1) {
      if (isDilatasyonAralik(details, a)) continue;
      const code = codes[a] ?? 'VK1';
      const push = (key: string, x: number): void => {
        if (!selected.has(key)) return;
        lines.push({
          id: toLineId('vk', lines.length),
          libraryItemId: chosen.get(key) ?? defaultId,
          code,
          color: options.color || VINC_DEFAULT_COLOR,
          x1: x,
          y1: ys[a],
          x2: x,
          y2: ys[a + 1],
          thicknessM: options.thicknessM ?? VINC_PLAN_THICKNESS_M,
          labelCenter: true,
        });
      };
      push(toVincSegmentKey(t, a), axisX);
      for (const side of SIDES) push(toVincSideSegmentKey(t, side, a), side === 'left' ? axisX - offset : axisX + offset);
    }
  });
  return lines;
}
