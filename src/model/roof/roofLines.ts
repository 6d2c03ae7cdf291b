// Truss (makas) and lantern (fener) lines on the numbered axes, and the load-time repair of truss lines.

import { POINT_TOLERANCE_M, columnXKey } from '../../shared/tolerances';
import { computeColumnElevations, isLowerSideOfDualAxis } from '../grid/bayHeights';
import {
  assignDimensionCodes,
  computeBayLengths,
  computeMakasAxisPositions,
  computeOlukAxisPositions,
  createColumnPresence,
  isDilatasyonHol,
} from '../grid/grid';
import { FENER_LIBRARY_ID, type LibraryItem } from '../library/libraryItems';
import { toLineId, toMakasSegmentKey } from '../grid/planKeys';
import type { MakasHolTypes, PlacedItem, PlanLine, ProjectDetails } from '../project/projectTypes';
import { computeDualElevationTrims } from './roofGutters';
import { MAKAS_LIBRARY_ID, OLUK_LIBRARY_ID } from './roofHolTypes';
import { applyFenerKesitDefaults } from '../library/sectionsFener';

export const MAKAS_DEFAULT_COLOR = '#2e7d32';
export const FENER_DEFAULT_COLOR = '#dc2626';
export const MAKAS_PLAN_THICKNESS_M = 0.3;
export const FENER_PLAN_THICKNESS_M = 0.3;

export type MakasLineOptions = {
  /** Roof member type per bay; a missing entry is the standard truss. */
  readonly bayTypeLibraryIds?: readonly string[];
  readonly library?: readonly LibraryItem[];
  /** Absent: every segment counts as having its columns. */
  readonly placedItems?: readonly PlacedItem[];
  /**
   * Keys as toMakasSegmentKey makes them, truss axis before bay: 0-2 is truss 0 in bay 2.
   */
  readonly removedSegments?: readonly string[];
  /** Colour of lines whose type item has none. */
  readonly color?: string;
  readonly thicknessM?: number;
};

/**
 * A truss runs along X, so one y serves both ends.
 */
type Segment = { readonly x0: number; readonly x1: number; readonly y: number };

function bothEndsCarried(hasColumnAt: (x: number, y: number) => boolean, s: Segment): boolean {
  return hasColumnAt(s.x0, s.y) && hasColumnAt(s.x1, s.y);
}

/**
 * Walks the truss axes and, on each, the bays between neighbouring gutter axes. Bay r lies between
 * xs[r] and xs[r + 1], and its code, type and trim are looked up by the same r, so a skipped bay
 * must still count in the index.
 */
export function buildMakasLines(details: ProjectDetails, options: MakasLineOptions = {}): PlanLine[] {
  const xs = computeOlukAxisPositions(details);
  const ys = computeMakasAxisPositions(details);
  const codes = assignDimensionCodes(computeBayLengths(details), 'MK');
  const elevations = computeColumnElevations(details);
  // A truss on the lower side of a dual-elevation axis stops at the gutter that carries the higher bay.
  const trims = computeDualElevationTrims(elevations, { defaultId: OLUK_LIBRARY_ID, library: options.library });
  const removed = new Set(options.removedSegments ?? []);
  const hasColumnAt = createColumnPresence(options.placedItems);
  // Metres to cut from a bay's truss at one axis, 0 unless the bay is the lower side there. With
  // heights 6 and 8 meeting at x = 20 and a 45 cm gutter top, bay 0 ends at 19.55 and bay 1 still
  // starts at 20.
  const trimAt = (axis: number, bay: number): number =>
    isLowerSideOfDualAxis(elevations[axis], bay) ? (trims.get(columnXKey(xs[axis])) ?? 0) : 0;
  const lines: PlanLine[] = [];
  ys.forEach((y, p) => {
    for (let r = 0; r + 1 < xs.length; r += 1) {
      if (isDilatasyonHol(details, r) || removed.has(toMakasSegmentKey(p, r))) continue;
      // Columns are looked up at the axis positions, not at the trimmed truss ends, where no
      // column would be found.
      if (!bothEndsCarried(hasColumnAt, { x0: xs[r], x1: xs[r + 1], y })) continue;
      // The || also turns an empty id into the standard truss.
      const typeLibraryId = options.bayTypeLibraryIds?.[r] || MAKAS_LIBRARY_ID;
      const typeItem = options.library?.find((item) => item.id === typeLibraryId);
      // The id counts the lines pushed so far, so ids stay consecutive when segments are skipped.
      // The place of a truss is told by bayIndex and makasIndex.
      lines.push({
        id: toLineId('mk', lines.length),
        libraryItemId: MAKAS_LIBRARY_ID,
        code: codes[r] ?? 'MK1',
        color: typeItem?.color || options.color || MAKAS_DEFAULT_COLOR,
        x1: xs[r] + trimAt(r, r),
        y1: y,
        x2: xs[r + 1] - trimAt(r + 1, r),
        y2: y,
        thicknessM: options.thicknessM ?? MAKAS_PLAN_THICKNESS_M,
        labelCenter: true,
        bayIndex: r,
        makasIndex: p,
        typeLibraryId,
      });
    }
  });
  return lines;
}

export type FenerLineOptions = {
  /** One flag per bay: the bay carries a lantern beam on each of its trusses. */
  readonly fenerActive: readonly boolean[];
  readonly fenerItem?: LibraryItem;
  readonly placedItems?: readonly PlacedItem[];
  /** Truss segment keys: no truss, no lantern. */
  readonly removedSegments?: readonly string[];
};

/**
 * Applies the same gap, removal and column tests as buildMakasLines, so a lantern appears where
 * that bay's truss can stand.
 */
export function buildFenerLines(details: ProjectDetails, options: FenerLineOptions): PlanLine[] {
  if (!options.fenerActive.some(Boolean)) return [];
  const xs = computeOlukAxisPositions(details);
  const ys = computeMakasAxisPositions(details);
  const item = options.fenerItem;
  // The arm is given in centimetres and reaches to one side of the middle: 126 cm makes 1.26 m
  // each way, a lantern of 2.52 m.
  const halfLength = applyFenerKesitDefaults(item?.fenerKesit).kolUzunlugu / 100;
  const removed = new Set(options.removedSegments ?? []);
  const hasColumnAt = createColumnPresence(options.placedItems);
  const lines: PlanLine[] = [];
  ys.forEach((y, p) => {
    for (let t = 0; t + 1 < xs.length; t += 1) {
      // A missing flag counts as off, so a list shorter than the bay count leaves the remaining
      // bays without lanterns.
      if (!options.fenerActive[t] || isDilatasyonHol(details, t) || removed.has(toMakasSegmentKey(p, t))) continue;
      if (!bothEndsCarried(hasColumnAt, { x0: xs[t], x1: xs[t + 1], y })) continue;
      // Measured between the axes, so a truss shortened at a dual-elevation axis does not shift
      // its lantern.
      const middle = (xs[t] + xs[t + 1]) / 2;
      lines.push({
        id: toLineId('fk', lines.length),
        libraryItemId: item?.id || FENER_LIBRARY_ID,
        code: item?.code || 'FK',
        color: item?.color || FENER_DEFAULT_COLOR,
        x1: middle - halfLength,
        y1: y,
        x2: middle + halfLength,
        y2: y,
        thicknessM: FENER_PLAN_THICKNESS_M,
        labelCenter: true,
        bayIndex: t,
        makasIndex: p,
      });
    }
  });
  return lines;
}

/**
 * Gives the first index within the point tolerance, or undefined, since a stored coordinate may
 * differ slightly from the computed axis.
 */
function firstIndexNear(values: readonly number[], v: number): number | undefined {
  const i = values.findIndex((value) => Math.abs(value - v) < POINT_TOLERANCE_M);
  return i >= 0 ? i : undefined;
}

/** Load-time repair: stored truss lines get their bay, numbered axis and type where they lack them. */
export function normalizeMakasLines(details: ProjectDetails, lines: readonly PlanLine[], holTypes: MakasHolTypes): PlanLine[] {
  if (lines.length === 0) return [];
  const xs = computeOlukAxisPositions(details);
  // The last axis starts no bay; kept in the list, it could yield a bay index past the end.
  const bayStarts = xs.slice(0, -1);
  const ys = computeMakasAxisPositions(details);
  return lines.map((line) => {
    // The type test keeps a stored bay 0, and a start near no axis falls back to bay 0. The bay
    // has to be settled first because the type below is read by it.
    const bayIndex = typeof line.bayIndex === 'number' ? line.bayIndex : (firstIndexNear(bayStarts, line.x1) ?? 0);
    const makasIndex = typeof line.makasIndex === 'number' ? line.makasIndex : firstIndexNear(ys, line.y1);
    const typeLibraryId = line.typeLibraryId || holTypes.bayTypes[bayIndex] || MAKAS_LIBRARY_ID;
    const repaired: PlanLine = { ...line, bayIndex, typeLibraryId };
    // An axis that cannot be found stays unset; unlike the bay, it gets no fallback.
    return makasIndex === undefined ? repaired : { ...repaired, makasIndex };
  });
}
