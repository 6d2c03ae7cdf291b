// Reinforcement bars, strands and lifting hooks: laps, weights per metre and stressing allowances.
// Bar diameters in mm, strand diameters in inches, lengths in m unless named otherwise.
import { LAP_LENGTH_DIAMETERS, STOCK_BAR_LENGTH_M } from './constants';

type LappedBarLength = {
  /** Laps. */
  readonly Nb: number;
  /** Stock bars. */
  readonly Ncubuk: number;
  /** Bar length with the laps, m. */
  readonly Lhesap: number;
};

const NO_BAR: LappedBarLength = { Nb: 0, Ncubuk: 0, Lhesap: 0 };
/** Shortest gain of one more stock bar, so a lap as long as the stock bar cannot divide by 0. */
const MIN_EFFECTIVE_PIECE_M = 0.001;

export function computeLapLengthM(diameterMm: number): number {
  return (LAP_LENGTH_DIAMETERS * diameterMm) / 1000;
}

/** Stock bars lapped to the given length: each further bar adds its length less one lap. */
export function computeLappedBarLength(lengthM: number, diameterMm: number): LappedBarLength {
  if (!Number.isFinite(lengthM) || lengthM <= 0) return NO_BAR;
  const lap = Number.isFinite(diameterMm) && diameterMm > 0 ? computeLapLengthM(diameterMm) : 0;
  const effectivePiece = Math.max(STOCK_BAR_LENGTH_M - lap, MIN_EFFECTIVE_PIECE_M);
  const Nb = Math.max(0, Math.ceil((lengthM - STOCK_BAR_LENGTH_M) / effectivePiece));
  return { Nb, Ncubuk: Nb + 1, Lhesap: lengthM + Nb * lap };
}

export function computeRebarKgPerMetre(diameterMm: number): number {
  return (diameterMm * diameterMm) / 162;
}

/** Nominal strand diameters in inches and their weight, kg/m. */
const STRAND_KG_PER_M: ReadonlyMap<number, number> = new Map([
  [0.375, 0.432],
  [0.4375, 0.582],
  [0.5, 0.775],
  [0.6, 1.102],
  [0.62, 1.194],
  [0.7, 1.47],
]);

export const STRAND_DIAMETERS: readonly number[] = [...STRAND_KG_PER_M.keys()];

/** Any diameter outside the table weighs 0. */
export function computeStrandKgPerMetre(diameterInch: number): number {
  return STRAND_KG_PER_M.get(diameterInch) ?? 0;
}

export function computeStressingAllowanceM(allowanceCm: number): number {
  return Number.isFinite(allowanceCm) && allowanceCm > 0 ? allowanceCm / 100 : 0;
}

export function computeStrandLengthWithAllowance(lengthM: number, allowanceCm: number): number {
  return Number.isFinite(lengthM) && lengthM > 0 ? lengthM + computeStressingAllowanceM(allowanceCm) : 0;
}

type HookWeightSplit = { readonly rebarWeightKg: number; readonly prestressingWeightKg: number };

/** A hook made of strand ("Halat") is prestressing steel; any other hook is bar steel. */
export function splitHookWeight(hookType: unknown, weightKg: number): HookWeightSplit {
  return hookType === 'Halat' ? { rebarWeightKg: 0, prestressingWeightKg: weightKg } : { rebarWeightKg: weightKg, prestressingWeightKg: 0 };
}
