// Crossing strip-foundation runs: which sockets two runs share, how much concrete and formwork
// their overlap holds, and how runs group into element rows. Plan metres.

import { toPointKey } from '../../model/foundation/foundationStrip';
import type { SurekliTemelRun } from '../../model/project/projectTypes';
import { roundToMm } from '../../shared/tolerances';
import type { ItemRow } from '../../model/project/itemRow';
import { FOUNDATION_OVERLAP_EPSILON } from '../quantities/constants';
import { toRoundedCm } from '../quantities/numbers';

/** What one run gives up to runs drawn before it. */
type StripRunShares = {
  readonly sharedSocketCount: number;
  readonly overlapConcreteM3: number;
  readonly overlapFormworkM2: number;
};

type StripFootprint = {
  readonly vertical: boolean;
  readonly x0: number;
  readonly x1: number;
  readonly y0: number;
  readonly y1: number;
  readonly heightM: number;
};

type RunGeometry = Pick<SurekliTemelRun, 'x1' | 'y1' | 'x2' | 'y2' | 'widthM' | 'heightM'>;

const NO_SHARES: StripRunShares = Object.freeze({ sharedSocketCount: 0, overlapConcreteM3: 0, overlapFormworkM2: 0 });

/** The run's plan rectangle; none without a width or for a run of no extent. */
export function stripFootprint(run: RunGeometry): StripFootprint | undefined {
  const half = run.widthM / 2;
  if (!(half > 0)) return undefined;
  const dx = Math.abs(run.x2 - run.x1);
  const dy = Math.abs(run.y2 - run.y1);
  if (dx < FOUNDATION_OVERLAP_EPSILON && dy < FOUNDATION_OVERLAP_EPSILON) return undefined;
  const vertical = dx < dy;
  const xs = vertical ? [run.x1 - half, run.x1 + half] : [Math.min(run.x1, run.x2), Math.max(run.x1, run.x2)];
  const ys = vertical ? [Math.min(run.y1, run.y2), Math.max(run.y1, run.y2)] : [run.y1 - half, run.y1 + half];
  return { vertical, x0: xs[0]!, x1: xs[1]!, y0: ys[0]!, y1: ys[1]!, heightM: run.heightM };
}

const near = (a: number, b: number): boolean => Math.abs(a - b) <= FOUNDATION_OVERLAP_EPSILON;

/**
 * Length of a's two long faces that lies inside b: a face strictly inside b counts whole, a face
 * flush with one of b's faces counts half (the two runs share that face's formwork).
 */
export function computeFaceOverlapM(a: StripFootprint, b: StripFootprint): number {
  const [start, end, faces, bLow, bHigh] = a.vertical
    ? [Math.max(a.y0, b.y0), Math.min(a.y1, b.y1), [a.x0, a.x1], b.x0, b.x1]
    : [Math.max(a.x0, b.x0), Math.min(a.x1, b.x1), [a.y0, a.y1], b.y0, b.y1];
  const common = end - start;
  if (common <= FOUNDATION_OVERLAP_EPSILON) return 0;
  let total = 0;
  for (const face of faces) {
    if (near(face, bLow) || near(face, bHigh)) total += common / 2;
    else if (face > bLow + FOUNDATION_OVERLAP_EPSILON && face < bHigh - FOUNDATION_OVERLAP_EPSILON) total += common;
  }
  return total;
}

/**
 * Shares per run, in drawing order: a socket already seen in an earlier run, and the overlap with
 * every earlier run, go to the later run, so a crossing is deducted once.
 */
export function computeStripRunShares(runs: readonly SurekliTemelRun[]): StripRunShares[] {
  const seen = new Set<string>();
  const earlier: StripFootprint[] = [];
  return runs.map((run) => {
    if (run.removed) return NO_SHARES;
    let sharedSocketCount = 0;
    const own = run.socketPoints.map(toPointKey);
    for (const key of own) if (seen.has(key)) sharedSocketCount += 1;
    for (const key of own) seen.add(key);
    const footprint = stripFootprint(run);
    let overlapConcreteM3 = 0;
    let overlapFormworkM2 = 0;
    if (footprint) {
      for (const other of earlier) {
        const commonX = Math.min(other.x1, footprint.x1) - Math.max(other.x0, footprint.x0);
        const commonY = Math.min(other.y1, footprint.y1) - Math.max(other.y0, footprint.y0);
        if (!(commonX > FOUNDATION_OVERLAP_EPSILON && commonY > FOUNDATION_OVERLAP_EPSILON)) continue;
        const height = Math.min(other.heightM, footprint.heightM);
        overlapConcreteM3 += commonX * commonY * height;
        overlapFormworkM2 += (computeFaceOverlapM(other, footprint) + computeFaceOverlapM(footprint, other)) * height;
      }
      earlier.push(footprint);
    }
    return { sharedSocketCount, overlapConcreteM3, overlapFormworkM2 };
  });
}

/** Runs of one item, length and socket count; the shares are averages per run. */
type SurekliTemelRunGroup = StripRunShares & {
  readonly libraryItemId: string;
  readonly code: string;
  readonly count: number;
  readonly lengthM: number;
  readonly socketCount: number;
};

const round6 = (value: number): number => Math.round(value * 1e6) / 1e6;

export function groupSurekliTemelRuns(runs: readonly SurekliTemelRun[]): SurekliTemelRunGroup[] {
  const shares = computeStripRunShares(runs);
  const groups = new Map<string, SurekliTemelRunGroup>();
  runs.forEach((run, index) => {
    if (run.removed) return;
    const lengthM = roundToMm(Math.hypot(run.x2 - run.x1, run.y2 - run.y1));
    const socketCount = run.socketPoints.length;
    const key = `${run.libraryItemId}:${lengthM}:${socketCount}`;
    const share = shares[index]!;
    const known = groups.get(key);
    groups.set(
      key,
      known
        ? {
            ...known,
            count: known.count + 1,
            sharedSocketCount: known.sharedSocketCount + share.sharedSocketCount,
            overlapConcreteM3: known.overlapConcreteM3 + share.overlapConcreteM3,
            overlapFormworkM2: known.overlapFormworkM2 + share.overlapFormworkM2,
          }
        : { libraryItemId: run.libraryItemId, code: run.code, count: 1, lengthM, socketCount, ...share },
    );
  });
  return [...groups.values()].map((group) => ({
    ...group,
    sharedSocketCount: round6(group.sharedSocketCount / group.count),
    overlapConcreteM3: round6(group.overlapConcreteM3 / group.count),
    overlapFormworkM2: round6(group.overlapFormworkM2 / group.count),
  }));
}

type SurekliTemelRowFields = Pick<
  ItemRow,
  'lengthCm' | 'surekliTemelSocketCount' | 'surekliTemelOrtakSoketAdet' | 'surekliTemelKesisimBetonM3' | 'surekliTemelKesisimKalipM2'
>;

/** The shares are written only when a run of the group has any. */
export function surekliTemelRowFields(group: SurekliTemelRunGroup): SurekliTemelRowFields {
  return {
    lengthCm: toRoundedCm(group.lengthM),
    surekliTemelSocketCount: group.socketCount,
    ...(group.sharedSocketCount > 0 ? { surekliTemelOrtakSoketAdet: group.sharedSocketCount } : {}),
    ...(group.overlapConcreteM3 > 0 ? { surekliTemelKesisimBetonM3: group.overlapConcreteM3 } : {}),
    ...(group.overlapFormworkM2 > 0 ? { surekliTemelKesisimKalipM2: group.overlapFormworkM2 } : {}),
  };
}
