// Canopy (sundurma) bays: the column a mono-pitch beam moves, the adjusted heights and the advice shown for them.

import { POINT_TOLERANCE_M, columnXKey } from '../../shared/tolerances';
import { computeBayHeights, type ColumnElevation } from '../grid/bayHeights';
import { computeAxisNames, computeOlukAxisPositions, countEffectiveBays, isDilatasyonHol, olukAxisName } from '../grid/grid';
import type { LibraryItem } from '../library/libraryItems';
import type { DrawingState, MakasHolTypes, PlanLine, ProjectDetails, SundurmaAdjustMode, SundurmaLowSide } from '../project/projectTypes';
import { MAKAS_ELEMENT_TYPE, SUNDURMA_ELEMENT_TYPE, normalizeMakasHolTypes } from './roofHolTypes';
import { applySundurmaKesitDefaults } from '../library/sections';

type HolTypesHolder = Pick<DrawingState, 'makasHolTypes'>;

function findItem(library: readonly LibraryItem[], id: string | undefined): LibraryItem | undefined {
  return id === undefined ? undefined : library.find((item) => item.id === id);
}

/** Per effective bay, whether its roof member is a canopy beam. */
export function listSundurmaHolFlags(details: ProjectDetails, drawing: HolTypesHolder, library: readonly LibraryItem[]): boolean[] {
  const holTypes = normalizeMakasHolTypes(drawing.makasHolTypes, countEffectiveBays(details));
  return holTypes.bayTypes.map((id) => findItem(library, id)?.elementType === SUNDURMA_ELEMENT_TYPE);
}

/**
 * Column-X key to the adjusted top height (m) of every column a canopy bay moves: the low-side column
 * drops (or, in "raise" mode, rises) by the beam's slope over the bay length. A later bay wins at a shared column.
 */
export function computeSundurmaColumnHeights(
  details: ProjectDetails,
  drawing: HolTypesHolder,
  library: readonly LibraryItem[],
): Map<number, number> {
  const count = countEffectiveBays(details);
  const holTypes = normalizeMakasHolTypes(drawing.makasHolTypes, count);
  const xs = computeOlukAxisPositions(details);
  const bayHeights = computeBayHeights(details);
  const heights = new Map<number, number>();
  for (let t = 0; t < count; t += 1) {
    const lowSide = holTypes.lowSide[t];
    if (lowSide !== 'left' && lowSide !== 'right') continue;
    const item = findItem(library, holTypes.bayTypes[t]);
    if (item?.elementType !== SUNDURMA_ELEMENT_TYPE) continue;
    const length = (xs[t + 1] ?? 0) - (xs[t] ?? 0);
    if (!(length > 0)) continue;
    const h = bayHeights[t] ?? details.buildingHeight;
    const rise = (applySundurmaKesitDefaults(item.sundurmaKesit).egim / 100) * length;
    const adjusted = holTypes.sundurmaAdjustMode[t] === 'raise' ? h + rise : Math.max(h - rise, 0);
    heights.set(columnXKey(xs[lowSide === 'left' ? t : t + 1]), adjusted);
  }
  return heights;
}

function isVertical(line: Pick<PlanLine, 'x1' | 'x2'>): boolean {
  return Math.abs(line.x1 - line.x2) <= POINT_TOLERANCE_M;
}

/** The canopy-adjusted height at a vertical line's X; nothing for other lines. */
export function resolveColumnHeightOverride(
  line: Pick<PlanLine, 'x1' | 'x2'>,
  heights: ReadonlyMap<number, number>,
): number | undefined {
  return isVertical(line) ? heights.get(columnXKey(line.x1)) : undefined;
}

export type ColumnHeightSources = {
  /** From `computeSundurmaColumnHeights`. */
  readonly heights: ReadonlyMap<number, number>;
  /** From `indexColumnElevationsByX`. */
  readonly elevationsByX: ReadonlyMap<number, ColumnElevation>;
  readonly fallback: number;
};

/** Column height under a line on a lettered axis: canopy adjustment, else the axis's column height. */
export function resolveColumnHeightForLine(line: Pick<PlanLine, 'x1' | 'x2'>, sources: ColumnHeightSources): number {
  if (!isVertical(line)) return sources.fallback;
  return (
    resolveColumnHeightOverride(line, sources.heights) ??
    sources.elevationsByX.get(columnXKey(line.x1))?.columnHeightM ??
    sources.fallback
  );
}

export type SundurmaWarningInput = {
  readonly details: ProjectDetails;
  readonly holTypes: Partial<MakasHolTypes> | null | undefined;
  readonly library: readonly LibraryItem[];
  readonly bayIndex: number;
  readonly lowSide: SundurmaLowSide;
  readonly mode: SundurmaAdjustMode;
};

/** Advice when the adjusted column is shared with a neighbouring truss bay; nothing otherwise (a dilatation gap carries no truss). */
export function buildSundurmaAdjustWarning(input: SundurmaWarningInput): string | undefined {
  const { details, library, bayIndex, lowSide, mode } = input;
  if (lowSide !== 'left' && lowSide !== 'right') return undefined;
  const count = countEffectiveBays(details);
  const neighbour = lowSide === 'left' ? bayIndex - 1 : bayIndex + 1;
  if (neighbour < 0 || neighbour >= count || isDilatasyonHol(details, neighbour)) return undefined;
  const holTypes = normalizeMakasHolTypes(input.holTypes, count);
  if (findItem(library, holTypes.bayTypes[neighbour])?.elementType !== MAKAS_ELEMENT_TYPE) return undefined;
  const axis = olukAxisName(computeAxisNames(details), lowSide === 'left' ? bayIndex : bayIndex + 1);
  if (mode === 'raise') {
    return `${axis} aksı kolonu komşu Makas holüyle ortak — yükseltirseniz o Makas kolonun ortasında kalır, mesnet detayı ayrıca çözülmelidir. Yükseltme yalnız bina kenarındaki akslarda önerilir.`;
  }
  return `${axis} aksı kolonu, komşu Makas holü için tam yükseklikte kalmalı — düşürürseniz o Makas'ın mesnedi değişir.`;
}
