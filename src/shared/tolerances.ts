// Tolerances of plan geometry and of value comparisons (metres unless named otherwise).

/** Two points, line ends or run ends coincide when they differ by strictly less than this. */
export const POINT_TOLERANCE_M = 0.001;
/** Two dimensions are the same when, rounded to the millimetre, they differ by at most this. */
export const DIMENSION_TOLERANCE_M = 0.005;
/** Variable spacing must add up to the building dimension within this; more fails. */
export const SPACING_SUM_TOLERANCE_M = 0.05;
/** Two load values are equal when they differ by strictly less than this. */
export const LOAD_EQUALITY_TOLERANCE = 0.01;
/** Quantities, weights and denominators at or below this count as zero. */
export const ZERO_EPSILON = 1e-9;

export function roundToMm(valueM: number): number {
  return Math.round(valueM * 1000) / 1000;
}

/** Key of maps indexed by a column's X position. */
export function columnXKey(x: number): number {
  return Math.round(x * 10000) / 10000;
}

export function isSamePoint(a: number, b: number): boolean {
  return Math.abs(a - b) < POINT_TOLERANCE_M;
}

export function isSameDimension(a: number, b: number): boolean {
  return Math.abs(roundToMm(a) - roundToMm(b)) <= DIMENSION_TOLERANCE_M;
}

/**
 * Piece counts round up after taking away a hair, so 3.0000000001 pieces stay 3; a count of
 * nothing, or of a broken value, is 0.
 */
export function ceilCount(value: number): number {
  if (!Number.isFinite(value) || value <= 0) return 0;
  return Math.max(0, Math.ceil(value - ZERO_EPSILON));
}
