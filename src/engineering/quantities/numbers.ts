// Rounding and guards of take-off numbers. Stored reinforcement fields are distrusted: a missing,
// text or non-finite field reads as 0 so that no take-off ever yields NaN.
import { finiteNumber } from '../../model/reinforcement/donatiValues';
import { POSITIVE_EPSILON } from './constants';

const WHOLE_COUNT_TOLERANCE = 1e-6;

/** A stored number, 0 when missing, text or not finite. */
export function storedNumber(value: unknown): number {
  return finiteNumber(value) ?? 0;
}

/** The nearest whole number when x is within 1e-6 of it and it is above 0, else null. */
export function toWholeCount(x: number): number | null {
  if (!Number.isFinite(x)) return null;
  const whole = Math.round(x);
  return whole > 0 && Math.abs(x - whole) <= WHOLE_COUNT_TOLERANCE ? whole : null;
}

export function toPositiveOrNull(x: unknown): number | null {
  return typeof x === 'number' && Number.isFinite(x) && x > POSITIVE_EPSILON ? x : null;
}

/** Metres to whole centimetres. */
export function toRoundedCm(m: number): number {
  return Math.round(m * 100);
}

/** Metres to centimetres, rounded to 6 decimals against binary noise; 0 when not finite. */
export function toCmPrecise(m: number): number {
  if (!Number.isFinite(m)) return 0;
  return Math.round(m * 100 * 1e6) / 1e6;
}
