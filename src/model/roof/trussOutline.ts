// Trusses and canopy beams in elevation: metres, X across the bay, Z upwards.

import { POINT_TOLERANCE_M } from '../../shared/tolerances';

/** Depth at the ends: the top chord starts this far above the eave. */
export const MAKAS_END_HEIGHT_M = 0.47;
/** Rise of a gable truss per metre of half span. */
export const ROOF_RISE_RATIO = 0.12;
export const MAX_ROOF_RISE_M = 2.5;
/** Joint between a truss and the two column faces, half at each end. */
export const MAKAS_JOINT_M = 0.06;
export const MAKAS_INNER_INSET_M = 0.15;
/** A clear span at or below this carries no truss. */
export const MIN_MAKAS_CLEAR_SPAN_M = 0.061;

/** The elevation of one truss; `eaveZ2` only for a canopy beam (its support height at x2). */
export type MakasElevation = {
  readonly x1: number;
  readonly x2: number;
  readonly eaveZ: number;
  readonly peakZ: number;
  readonly eaveZ2?: number;
};

export type MakasClearSpan = {
  readonly x1: number;
  readonly x2: number;
  readonly netClearSpan: number;
  readonly trussSpan: number;
};

export type MonoPitchInput = {
  readonly x1: number;
  readonly z1: number;
  readonly x2: number;
  readonly z2: number;
};

export function computeRoofRise(span: number, maximum: number = MAX_ROOF_RISE_M): number {
  if (!(span > 0)) return 0;
  return Math.min((span / 2) * ROOF_RISE_RATIO, maximum);
}

/** Truss ends between the column faces of two lettered axes; undefined when too short for a truss. */
export function computeMakasClearSpan(xLeft: number, xRight: number, columnWidth: number): MakasClearSpan | undefined {
  const r = xRight - xLeft - columnWidth;
  if (!(r > MIN_MAKAS_CLEAR_SPAN_M)) return undefined;
  const halfJoint = MAKAS_JOINT_M / 2;
  return {
    x1: xLeft + columnWidth / 2 + halfJoint,
    x2: xRight - columnWidth / 2 - halfJoint,
    netClearSpan: r,
    trussSpan: r - MAKAS_JOINT_M,
  };
}

/** Peak of a gable truss standing on an eave of `eaveZ` over a truss span. */
export function computeGablePeakZ(eaveZ: number, trussSpan: number): number {
  return eaveZ + MAKAS_END_HEIGHT_M + computeRoofRise(trussSpan);
}

/** Peak of a canopy beam: its higher end plus the end depth. */
export function computeMonoPitchPeakZ(eaveZ: number, eaveZ2: number): number {
  return Math.max(eaveZ, eaveZ2) + MAKAS_END_HEIGHT_M;
}

function pointsText(points: ReadonlyArray<readonly [number, number]>): string {
  return points.map(([x, z]) => `${x},${z}`).join(' ');
}

export function buildMakasGableOutline(truss: MakasElevation): string {
  const { x1, x2, eaveZ, peakZ } = truss;
  if (x2 - x1 <= POINT_TOLERANCE_M) return '';
  const top = eaveZ + MAKAS_END_HEIGHT_M;
  return pointsText([
    [x1, eaveZ],
    [x2, eaveZ],
    [x2, top],
    [(x1 + x2) / 2, peakZ],
    [x1, top],
  ]);
}

export function buildMakasInnerOutline(truss: MakasElevation): string {
  const { x1, x2, eaveZ, peakZ } = truss;
  const i = MAKAS_INNER_INSET_M;
  if (x2 - x1 <= 2 * i + 0.01) return '';
  const m = (x1 + x2) / 2;
  const bottom = eaveZ + i;
  const left = x1 + i;
  const right = x2 - i;
  const sideTop = eaveZ + MAKAS_END_HEIGHT_M - i;
  // The inner apex follows the outer slope, measured from the inset side.
  const apex = sideTop + ((peakZ - (eaveZ + MAKAS_END_HEIGHT_M)) * (m - right)) / (m - x2);
  if (apex - sideTop < i / 2) return '';
  return pointsText([
    [left, bottom],
    [right, bottom],
    [right, sideTop],
    [m, apex],
    [left, sideTop],
  ]);
}

export function buildMonoPitchOutline(beam: MonoPitchInput): string {
  const { x1, z1, x2, z2 } = beam;
  if (x2 - x1 <= POINT_TOLERANCE_M) return '';
  return pointsText([
    [x1, z1],
    [x2, z2],
    [x2, z2 + MAKAS_END_HEIGHT_M],
    [x1, z1 + MAKAS_END_HEIGHT_M],
  ]);
}

/** Height of the top chord at x; undefined outside the truss (beyond the point tolerance). */
export function computeMakasTopHeightAt(x: number, truss: MakasElevation): number | undefined {
  const { x1, x2, eaveZ, peakZ, eaveZ2 } = truss;
  if (x < x1 - POINT_TOLERANCE_M || x > x2 + POINT_TOLERANCE_M) return undefined;
  const cx = Math.min(Math.max(x, x1), x2);
  const e = eaveZ + MAKAS_END_HEIGHT_M;
  if (eaveZ2 !== undefined) {
    const length = x2 - x1;
    if (length <= POINT_TOLERANCE_M) return e;
    return e + ((cx - x1) / length) * (eaveZ2 - eaveZ);
  }
  const m = (x1 + x2) / 2;
  if (cx <= m) {
    if (m - x1 <= POINT_TOLERANCE_M) return peakZ;
    return e + ((cx - x1) / (m - x1)) * (peakZ - e);
  }
  if (x2 - m <= POINT_TOLERANCE_M) return peakZ;
  return peakZ - ((cx - m) / (x2 - m)) * (peakZ - e);
}

/** Slope of the top chord at x, rise per metre (negative where it falls towards x2). */
export function computeMakasSlopeAt(x: number, truss: MakasElevation): number {
  const { x1, x2, eaveZ, peakZ, eaveZ2 } = truss;
  if (eaveZ2 !== undefined) {
    const length = x2 - x1;
    return length <= POINT_TOLERANCE_M ? 0 : (eaveZ2 - eaveZ) / length;
  }
  const e = eaveZ + MAKAS_END_HEIGHT_M;
  const m = (x1 + x2) / 2;
  const leftRun = m - x1;
  const rightRun = x2 - m;
  if (x < m - POINT_TOLERANCE_M && leftRun > POINT_TOLERANCE_M) return (peakZ - e) / leftRun;
  if (x > m + POINT_TOLERANCE_M && rightRun > POINT_TOLERANCE_M) return (e - peakZ) / rightRun;
  return leftRun > POINT_TOLERANCE_M ? (peakZ - e) / leftRun : 0;
}
