// Gutter (oluk) types per lettered axis, dual-elevation trims and the gutter lines.

import { columnXKey } from '../../shared/tolerances';
import { computeColumnElevations, type ColumnElevation } from '../grid/bayHeights';
import {
  assignDimensionCodes,
  computeMakasAxisPositions,
  computeOlukAxisPositions,
  computeSpanLengths,
  createColumnPresence,
  isDilatasyonAralik,
  isEdgeAxis,
} from '../grid/grid';
import type { LibraryItem } from '../library/libraryItems';
import { toOlukSegmentKey } from '../grid/planKeys';
import type { OlukAxisTypeSelection, PlacedItem, PlanLine, ProjectDetails } from '../project/projectTypes';
import { OLUK_LIBRARY_ID, OLUK_PLAN_THICKNESS_M } from './roofHolTypes';
import { applyOlukKesitDefaults } from '../library/sections';

export const OLUK_DEFAULT_COLOR = '#f97316';

/** Where the gutter type of the axes comes from. */
export type OlukTypeSource = {
  /** Type of every axis without a choice of its own; empty counts as the standard gutter. */
  readonly defaultId?: string;
  readonly axisSelections?: readonly OlukAxisTypeSelection[];
  readonly library?: readonly LibraryItem[];
};

export type OlukAxisTypeQuery = OlukTypeSource & {
  readonly axisIndex: number;
  /** Number of lettered axes. */
  readonly axisCount: number;
};

function findItem(library: readonly LibraryItem[] | undefined, id: string): LibraryItem | undefined {
  return library?.find((item) => item.id === id);
}

/** An asymmetric gutter only fits an edge axis; elsewhere the next candidate applies. */
export function resolveOlukAxisType(query: OlukAxisTypeQuery): string {
  const own = query.axisSelections?.find((s) => s.axisIndex === query.axisIndex)?.libraryItemId;
  const candidates = [own, query.defaultId].filter((id): id is string => typeof id === 'string' && id !== '');
  for (const id of candidates) {
    const item = findItem(query.library, id);
    if (item?.olukKesitTipi !== 'asimetrik' || isEdgeAxis(query.axisIndex, query.axisCount)) return id;
  }
  return OLUK_LIBRARY_ID;
}

/** Column-X key to the top width (m) of the gutter at each dual-elevation axis. */
export function computeDualElevationTrims(elevations: readonly ColumnElevation[], source: OlukTypeSource): Map<number, number> {
  const trims = new Map<number, number>();
  for (const elevation of elevations) {
    if (!elevation.isSharedDualElevation) continue;
    const typeId = resolveOlukAxisType({ ...source, axisIndex: elevation.axisIndex, axisCount: elevations.length });
    const kesit = applyOlukKesitDefaults(findItem(source.library, typeId)?.olukKesit);
    trims.set(columnXKey(elevation.columnX), kesit.ustGenislik / 100);
  }
  return trims;
}

export type OlukLineOptions = OlukTypeSource & {
  /** Colour of lines whose gutter item has none. */
  readonly color?: string;
  readonly thicknessM?: number;
  /** Absent: every segment counts as having its columns. */
  readonly placedItems?: readonly PlacedItem[];
  readonly removedSegments?: readonly string[];
};

/**
 * Codes of every axis: standard gutters by span length; each other type numbers the span lengths
 * repeated once per axis of that type, in axis order, behind its own code.
 */
function computeAxisCodes(
  axisTypes: readonly string[],
  spanLengths: readonly number[],
  intervalCount: number,
  library?: readonly LibraryItem[],
): string[][] {
  const intervals = Array.from({ length: intervalCount }, (_, a) => a);
  const standard = assignDimensionCodes(spanLengths, 'OK');
  const byType = new Map<string, string[]>();
  const seenAxes = new Map<string, number>();
  return axisTypes.map((typeId) => {
    if (typeId === OLUK_LIBRARY_ID) return intervals.map((a) => standard[a] ?? 'OK1');
    let codes = byType.get(typeId);
    const prefix = findItem(library, typeId)?.code || 'OK';
    if (!codes) {
      const axesOfType = axisTypes.filter((t) => t === typeId).length;
      const repeated: number[] = [];
      for (let k = 0; k < axesOfType; k += 1) repeated.push(...spanLengths);
      codes = assignDimensionCodes(repeated, prefix, '-');
      byType.set(typeId, codes);
    }
    const k = seenAxes.get(typeId) ?? 0;
    seenAxes.set(typeId, k + 1);
    return intervals.map((a) => codes[k * spanLengths.length + a] ?? `${prefix}-1`);
  });
}

export function buildOlukLines(details: ProjectDetails, options: OlukLineOptions = {}): PlanLine[] {
  const xs = computeOlukAxisPositions(details);
  const ys = computeMakasAxisPositions(details);
  const spanLengths = computeSpanLengths(details);
  const elevations = computeColumnElevations(details);
  const defaultId = options.defaultId || OLUK_LIBRARY_ID;
  const source = { ...options, defaultId };
  const axisTypes = xs.map((_, axisIndex) => resolveOlukAxisType({ ...source, axisIndex, axisCount: xs.length }));
  const axisCodes = computeAxisCodes(axisTypes, spanLengths, Math.max(0, ys.length - 1), options.library);
  const removed = new Set(options.removedSegments ?? []);
  const thicknessM = options.thicknessM ?? OLUK_PLAN_THICKNESS_M;
  const hasColumnAt = createColumnPresence(options.placedItems);
  const lines: PlanLine[] = [];
  xs.forEach((x, r) => {
    const typeId = axisTypes[r];
    const color = findItem(options.library, typeId)?.color || options.color || OLUK_DEFAULT_COLOR;
    for (let a = 0; a + 1 < ys.length; a += 1) {
      if (isDilatasyonAralik(details, a)) continue;
      if (!hasColumnAt(x, ys[a]) || !hasColumnAt(x, ys[a + 1])) continue;
      if (removed.has(toOlukSegmentKey(r, a))) continue;
      const base = { libraryItemId: typeId, code: axisCodes[r][a], color, x1: x, y1: ys[a], x2: x, y2: ys[a + 1], thicknessM, labelCenter: true };
      const elevation = elevations[r];
      if (elevation?.isSharedDualElevation) {
        for (const side of elevation.sides) lines.push({ id: `ok-${lines.length}`, ...base, bayIndex: side.bayIndex });
      } else {
        lines.push({ id: `ok-${lines.length}`, ...base });
      }
    }
  });
  return lines;
}

export type OlukRefreshOptions = OlukTypeSource & {
  readonly placedItems?: readonly PlacedItem[];
  readonly removedSegments?: readonly string[];
};

/**
 * Load-time repair of stored gutter lines: they take the geometry, code and colour of freshly
 * generated lines. Each axis keeps its own gutter type, so a load gives what a drawing patch gives.
 */
export function refreshOlukLines(details: ProjectDetails, lines: readonly PlanLine[], options: OlukRefreshOptions = {}): PlanLine[] {
  if (lines.length === 0) return [];
  const placedItems = options.placedItems && options.placedItems.length > 0 ? options.placedItems : undefined;
  const generated = buildOlukLines(details, { ...options, placedItems });
  if (generated.length === 0) return [...lines];
  if (generated.length !== lines.length) return generated;
  return lines.map((stored, i) => {
    const fresh = generated[i];
    const { bayIndex: _staleBay, ...rest } = stored;
    const repaired: PlanLine = {
      ...rest,
      libraryItemId: fresh.libraryItemId,
      code: fresh.code,
      color: fresh.color,
      x1: fresh.x1,
      y1: fresh.y1,
      x2: fresh.x2,
      y2: fresh.y2,
      thicknessM: fresh.thicknessM,
      labelCenter: typeof stored.labelCenter === 'boolean' ? stored.labelCenter : fresh.labelCenter,
    };
    return fresh.bayIndex === undefined ? repaired : { ...repaired, bayIndex: fresh.bayIndex };
  });
}

/** The standard gutter, by id or by a code of "OK" and digits. */
export function isStandardOluk(line: Pick<PlanLine, 'libraryItemId' | 'code'>): boolean {
  return line.libraryItemId === OLUK_LIBRARY_ID || /^ok\d*$/i.test((line.code ?? '').trim());
}

