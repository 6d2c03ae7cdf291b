// Bay heights and the column elevation of every lettered axis, where two bays of different heights may meet.

import { columnXKey } from '../../shared/tolerances';
import { computeOlukAxisPositions, countEffectiveBays, isDilatasyonHol } from './grid';
import type { ProjectDetails } from '../project/projectTypes';

export type ColumnFace = 'left' | 'right';

export type ColumnElevationSide = {
  readonly bayIndex: number;
  /** The column face the bay meets: "right" for the bay after the axis, "left" for the bay before it. */
  readonly face: ColumnFace;
  readonly heightM: number;
};

export type ColumnElevation = {
  readonly axisIndex: number;
  readonly columnX: number;
  readonly sides: readonly ColumnElevationSide[];
  readonly columnHeightM: number;
  /** Exactly two sides of different heights: the column carries both bays at their own levels. */
  readonly isSharedDualElevation: boolean;
};

/** One height per effective bay; the building height where no bay height of its own is stored. */
export function computeBayHeights(details: ProjectDetails): number[] {
  const count = countEffectiveBays(details);
  const stored = details.customBayHeightsEnabled && Array.isArray(details.bayHeights) ? details.bayHeights : [];
  const heights: number[] = [];
  for (let i = 0; i < count; i += 1) {
    const h = stored[i];
    heights.push(typeof h === 'number' && Number.isFinite(h) ? h : details.buildingHeight);
  }
  return heights;
}

export function computeColumnElevations(details: ProjectDetails): ColumnElevation[] {
  const positions = computeOlukAxisPositions(details);
  const heights = computeBayHeights(details);
  const sides: ColumnElevationSide[][] = positions.map(() => []);
  for (let t = 0; t + 1 < positions.length; t += 1) {
    if (isDilatasyonHol(details, t)) continue;
    const h = heights[t] ?? details.buildingHeight;
    sides[t].push({ bayIndex: t, face: 'right', heightM: h });
    sides[t + 1].push({ bayIndex: t, face: 'left', heightM: h });
  }
  return positions.map((x, axisIndex) => {
    const own = sides[axisIndex];
    return {
      axisIndex,
      columnX: x,
      sides: own,
      columnHeightM: own.length > 0 ? Math.max(...own.map((s) => s.heightM)) : details.buildingHeight,
      isSharedDualElevation: own.length === 2 && own[0].heightM !== own[1].heightM,
    };
  });
}

export function indexColumnElevationsByX(details: ProjectDetails): Map<number, ColumnElevation> {
  return new Map(computeColumnElevations(details).map((e) => [columnXKey(e.columnX), e]));
}

/** Whether a bay meets a dual-elevation axis on its lower side (its truss then stops at the gutter). */
export function isLowerSideOfDualAxis(elevation: ColumnElevation | undefined, bayIndex: number): boolean {
  if (!elevation?.isSharedDualElevation) return false;
  const own = elevation.sides.find((s) => s.bayIndex === bayIndex);
  const other = elevation.sides.find((s) => s.bayIndex !== bayIndex);
  return own !== undefined && other !== undefined && own.heightM < other.heightM;
}
