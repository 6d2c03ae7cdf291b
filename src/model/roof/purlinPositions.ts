// Where purlins stand across one bay (X positions in metres).

/** With two middle purlins, each stands this far from the bay's middle. */
export const ASIK_MIDDLE_PAIR_OFFSET_M = 0.25;
/** Clearance between a lantern part and the purlin next to it, added to half the purlin's top width. */
export const FENER_ASIK_GAP_M = 0.07;
/** Added to half the lantern base and half the purlin top width for the purlins beside the lantern legs. */
export const FENER_LEG_CLEARANCE_M = 0.025;

const DISTINCT_EPSILON = 1e-9;

/**
 * Number of intervals over a distance: the count whose spacing is nearest the target, the smaller on a tie.
 * The minimum spacing only bounds the count through rounding, so 2.5 m with 1.6 still allows 2.
 */
export function choosePurlinIntervals(distance: number, minSpacingM: number, targetSpacingM: number): number {
  if (!(distance > 0)) return 0;
  const bound = Math.max(1, Math.round(distance / minSpacingM));
  // A minimum of 0 sets no bound; no count beyond ceil(L / s) comes nearer the target, so the
  // search stops there instead of running forever.
  const largest = Number.isFinite(bound) ? bound : targetSpacingM > 0 ? Math.max(1, Math.ceil(distance / targetSpacingM)) : 1;
  let best = 1;
  let bestGap = Math.abs(distance - targetSpacingM);
  for (let count = 2; count <= largest; count += 1) {
    const gap = Math.abs(distance / count - targetSpacingM);
    if (gap < bestGap) {
      best = count;
      bestGap = gap;
    }
  }
  return best;
}

export type PurlinSpacing = {
  readonly minSpacingM: number;
  readonly targetSpacingM: number;
};

/** Inner points from a towards b (neither end included). */
export function fillPurlinsBetween(a: number, b: number, spacing: PurlinSpacing): number[] {
  const distance = Math.abs(b - a);
  const count = choosePurlinIntervals(distance, spacing.minSpacingM, spacing.targetSpacingM);
  if (count <= 1) return [];
  const direction = b >= a ? 1 : -1;
  const points: number[] = [];
  for (let i = 1; i < count; i += 1) points.push(a + (direction * i * distance) / count);
  return points;
}

export function distinctSorted(values: readonly number[]): number[] {
  const sorted = [...values].sort((p, q) => p - q);
  const out: number[] = [];
  for (const v of sorted) {
    if (out.length === 0 || Math.abs(v - out[out.length - 1]) > DISTINCT_EPSILON) out.push(v);
  }
  return out;
}

export type BayPurlinInput = PurlinSpacing & {
  readonly x0: number;
  readonly x1: number;
  readonly middleCount: number;
};

export function placeBayPurlins(input: BayPurlinInput): number[] {
  const { x0, x1, middleCount } = input;
  if (x1 <= x0) return [];
  const m = (x0 + x1) / 2;
  if (middleCount === 1) {
    return distinctSorted([m, ...fillPurlinsBetween(m, x0, input), ...fillPurlinsBetween(m, x1, input)]);
  }
  const left = m - ASIK_MIDDLE_PAIR_OFFSET_M;
  const right = m + ASIK_MIDDLE_PAIR_OFFSET_M;
  return distinctSorted([left, right, ...fillPurlinsBetween(left, x0, input), ...fillPurlinsBetween(right, x1, input)]);
}

export type FenerBayPurlinInput = PurlinSpacing & {
  readonly x0: number;
  readonly x1: number;
  /** Lantern arm length, m. */
  readonly armLengthM: number;
  /** Purlin top width, m. */
  readonly purlinTopWidthM: number;
  /** Lantern base width, m. */
  readonly baseWidthM: number;
};

export function placeFenerBayPurlins(input: FenerBayPurlinInput): number[] {
  const { x0, x1, armLengthM: a, purlinTopWidthM: w, baseWidthM } = input;
  if (x1 <= x0) return [];
  const m = (x0 + x1) / 2;
  const gap = FENER_ASIK_GAP_M + w / 2;
  const legOffset = baseWidthM / 2 + w / 2 + FENER_LEG_CLEARANCE_M;
  const points: number[] = [];
  if (a > 0) {
    const r = Math.min(gap, a / 2);
    points.push(m - a + r, m - r, m + r, m + a - r);
  }
  points.push(m - legOffset, m + legOffset);
  points.push(...fillPurlinsBetween(m - legOffset, x0, input), ...fillPurlinsBetween(m + legOffset, x1, input));
  return distinctSorted(points);
}
