// Purlin (aşık) lines of the plan: per-bay settings, lantern and canopy bays, edge purlins and removals.

import { listSundurmaHolFlags } from './canopy';
import {
  assignDimensionCodes,
  computeMakasAxisPositions,
  computeOlukAxisPositions,
  computeSpanLengths,
  countEffectiveBays,
  createColumnPresence,
  isDilatasyonAralik,
  isDilatasyonHol,
} from '../grid/grid';
import { FENER_LIBRARY_ID, type LibraryItem } from '../library/libraryItems';
import { toAsikCellKey, toLineId, toMakasSegmentKey } from '../grid/planKeys';
import type { AsikHolSettings, DrawingState, PlacedItem, PlanLine, ProjectDetails } from '../project/projectTypes';
import { placeBayPurlins, placeFenerBayPurlins } from './purlinPositions';
import { columnSideOr } from '../project/project';
import { createOlukSpanCover } from './roofPresence';
import { ASIK_LIBRARY_ID, normalizeMakasHolTypes } from './roofHolTypes';
import { withAsikKesitDefaults } from '../library/sections';
import { applyFenerKesitDefaults } from '../library/sectionsFener';

/**
 * The two spacings are not a hard range. Their mean, here 1.75 m, is the target the layout aims
 * for; the minimum also bounds the number of intervals, while the maximum acts only through that
 * mean.
 */
export const ASIK_MIN_SPACING_M = 1.6;
export const ASIK_MAX_SPACING_M = 1.9;
export const ASIK_DEFAULT_COLOR = '#6b4c9a';
export const ASIK_PLAN_THICKNESS_M = 0.15;
/** Half of the 0.06 m joint between the column face and an edge purlin. */
export const EDGE_ASIK_JOINT_M = 0.03;
/** An edge purlin is not added this close to a purlin already there. */
export const EDGE_ASIK_GAP_M = 0.01;
/**
 * Used only when a caller of buildAsikLines passes no inset; layoutAsikLines works out its own
 * from the column and purlin widths.
 */
export const DEFAULT_EDGE_ASIK_INSET_M = 0.125;

type NullableNumber = number | null | undefined;

/**
 * Turns strings, NaN and infinities into null, so that the ?? chains in bayPositions move on to
 * the next source. A 0 is a finite number and is kept.
 */
function readSetting(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

/**
 * Returns exactly count entries whatever was stored: a short or missing list is filled with null,
 * a long one is cut, and a negative count gives an empty list.
 */
function padSettings(stored: unknown, count: number): (number | null)[] {
  const source = Array.isArray(stored) ? stored : [];
  return Array.from({ length: Math.max(0, count) }, (_, i) => readSetting(source[i]));
}

/**
 * Gives three lists of equal length, indexed by bay, in which null means that the bay has no
 * setting of its own.
 */
export function normalizeAsikHolSettings(stored: Partial<AsikHolSettings> | null | undefined, bayCount: number): AsikHolSettings {
  return {
    middleCount: padSettings(stored?.middleCount, bayCount),
    minSpacingM: padSettings(stored?.minSpacingM, bayCount),
    maxSpacingM: padSettings(stored?.maxSpacingM, bayCount),
  };
}

/**
 * Null and undefined both mean "not given" for the numbers, which are resolved with ??, so a 0 is
 * taken as a value. The id and the colour are resolved with ||, so an empty string also falls
 * back.
 */
export type AsikLineOptions = {
  readonly middleCount?: NullableNumber;
  readonly minSpacingM?: NullableNumber;
  readonly maxSpacingM?: NullableNumber;
  readonly libraryItemId?: string | null;
  readonly color?: string | null;
  readonly thicknessM?: NullableNumber;
  /** Distance of an edge purlin from its lettered axis. */
  readonly edgeAsikInsetM?: NullableNumber;
  readonly sundurmaHolFlags?: readonly boolean[] | null;
  readonly fenerHolFlags?: readonly boolean[] | null;
  readonly holSettings?: AsikHolSettings | null;
  readonly fenerKolUzunluguM?: NullableNumber;
  readonly fenerAsikUstGenislikM?: NullableNumber;
  readonly fenerTabanGenislikM?: NullableNumber;
  readonly placedItems?: readonly PlacedItem[] | null;
  readonly makasRemovedSegments?: readonly string[] | null;
  readonly asikRemovedCells?: readonly string[] | null;
  /** The drawing, for the gutter test of the edge purlins; absent: no edge purlins. */
  readonly olukState?: Pick<DrawingState, 'olukPlaced' | 'olukLines'> | null;
};

/**
 * Positions across bay t, without edge purlins. Each spacing comes from the bay's own setting,
 * then the drawing-wide option, then the constant. For example, a bay minimum of 1.2 with no
 * maximum anywhere gives a target of (1.2 + 1.9) / 2 = 1.55 m.
 */
function bayPositions(options: AsikLineOptions, bay: { t: number; x0: number; x1: number }): number[] {
  const { t, x0, x1 } = bay;
  const settings = options.holSettings;
  const minSpacingM = settings?.minSpacingM[t] ?? options.minSpacingM ?? ASIK_MIN_SPACING_M;
  const maxSpacingM = settings?.maxSpacingM[t] ?? options.maxSpacingM ?? ASIK_MAX_SPACING_M;
  const spacing = { minSpacingM, targetSpacingM: (minSpacingM + maxSpacingM) / 2 };
  // Tested before the canopy flag, so a bay flagged as both gets the lantern layout, where
  // middleCount plays no part.
  if (options.fenerHolFlags?.[t]) {
    return placeFenerBayPurlins({
      x0,
      x1,
      armLengthM: options.fenerKolUzunluguM ?? 1.26,
      purlinTopWidthM: options.fenerAsikUstGenislikM ?? 0.25,
      baseWidthM: options.fenerTabanGenislikM ?? 2.05,
      ...spacing,
    });
  }
  // A canopy beam has one slope, so there is no ridge pair to straddle.
  const middleCount = options.sundurmaHolFlags?.[t] ? 1 : (settings?.middleCount[t] ?? options.middleCount ?? 1);
  // A middleCount of 1 puts one purlin on the bay's middle; any other value gives the pair.
  return placeBayPurlins({ x0, x1, middleCount, ...spacing });
}

/**
 * Works on a copy, because the caller reuses the same positions for every span of the bay.
 */
function withEdgePurlins(positions: readonly number[], edges: readonly number[]): number[] {
  const out = [...positions];
  for (const edge of edges) {
    // The check runs against out, which already holds the edges added before, so two edges that
    // meet in a very narrow bay give one purlin.
    if (!out.some((x) => Math.abs(x - edge) < EDGE_ASIK_GAP_M)) out.push(edge);
  }
  // Line ids are numbered in the order of pushing, so sorting makes them run from left to right
  // within a cell.
  return out.sort((a, b) => a - b);
}

/**
 * Walks the bays and, inside each, the spans, and draws one line per purlin and span. Positions
 * depend on the bay alone and are worked out once; columns, removals and gutters are judged per
 * cell. Ids count the lines pushed so far, so leaving out a cell shifts the ids of all later
 * lines.
 */
export function buildAsikLines(details: ProjectDetails, options: AsikLineOptions = {}): PlanLine[] {
  const xs = computeOlukAxisPositions(details);
  const ys = computeMakasAxisPositions(details);
  const codes = assignDimensionCodes(computeSpanLengths(details), 'AŞK');
  // Makes null and a missing list the same value for createColumnPresence.
  const placedItems = options.placedItems ?? undefined;
  const removedTrusses = new Set(options.makasRemovedSegments ?? []);
  const removedCells = new Set(options.asikRemovedCells ?? []);
  const inset = options.edgeAsikInsetM ?? DEFAULT_EDGE_ASIK_INSET_M;
  const hasColumnAt = createColumnPresence(placedItems);
  const oluk = options.olukState;
  const coversSpan = oluk ? createOlukSpanCover(oluk) : undefined;
  const lines: PlanLine[] = [];
  for (let t = 0; t + 1 < xs.length; t += 1) {
    if (isDilatasyonHol(details, t)) continue;
    const x0 = xs[t];
    const x1 = xs[t + 1];
    const positions = bayPositions(options, { t, x0, x1 });
    // The bay's positions in order, for every cell of the bay without an edge purlin.
    const inOrder = withEdgePurlins(positions, []);
    for (let o = 0; o + 1 < ys.length; o += 1) {
      if (isDilatasyonAralik(details, o)) continue;
      const y0 = ys[o];
      const y1 = ys[o + 1];
      if (!hasColumnAt(x0, y0) || !hasColumnAt(x1, y0) || !hasColumnAt(x0, y1) || !hasColumnAt(x1, y1)) continue;
      // The cell hangs between the trusses on numbered axes o and o + 1, so losing either one
      // drops it. The key order differs between the two sets: axis then bay here, bay then span
      // for cells.
      if (removedTrusses.size > 0 && (removedTrusses.has(toMakasSegmentKey(o, t)) || removedTrusses.has(toMakasSegmentKey(o + 1, t)))) continue;
      if (removedCells.size > 0 && removedCells.has(toAsikCellKey(t, o))) continue;
      // Where no gutter carries the roof edge, a purlin stands just inside the lettered axis.
      const edges: number[] = [];
      if (coversSpan) {
        // Each side is tested by itself, so a bay can get an edge purlin on one side only. An
        // uncovered axis between two bays is tested from both and can get a purlin on either side
        // of it.
        if (!coversSpan({ x: x0, y1: y0, y2: y1 })) edges.push(x0 + inset);
        if (!coversSpan({ x: x1, y1: y0, y2: y1 })) edges.push(x1 - inset);
      }
      for (const x of edges.length === 0 ? inOrder : withEdgePurlins(positions, edges)) {
        lines.push({
          id: toLineId('ask', lines.length),
          libraryItemId: options.libraryItemId || ASIK_LIBRARY_ID,
          code: codes[o] ?? 'AŞK1',
          color: options.color || ASIK_DEFAULT_COLOR,
          x1: x,
          y1: y0,
          x2: x,
          y2: y1,
          thicknessM: options.thicknessM ?? ASIK_PLAN_THICKNESS_M,
          labelCenter: true,
        });
      }
    }
  }
  return lines;
}

/** The purlin lines of the whole plan, with the settings gathered from the drawing and the library. */
export function layoutAsikLines(details: ProjectDetails, drawing: DrawingState, library: readonly LibraryItem[]): PlanLine[] {
  // The per-bay lists are cut or padded to this length.
  const count = countEffectiveBays(details);
  // The same id picks the section that sets the top width and is written on the lines, so the
  // spacing matches the item drawn.
  const libraryItemId = drawing.selectedAsikLibraryId || ASIK_LIBRARY_ID;
  const purlin = library.find((item) => item.id === libraryItemId);
  const fener = applyFenerKesitDefaults(library.find((item) => item.id === FENER_LIBRARY_ID)?.fenerKesit);
  // Section sizes are in centimetres and the plan is in metres, hence the division here and for
  // the lantern sizes below.
  const topWidthM = withAsikKesitDefaults(purlin?.asikKesit).b1 / 100;
  const columnWidth = columnSideOr(drawing.columnWidth);
  // The inset runs from the axis to the purlin's centre line: a 0.4 m column and a 0.25 m top give
  // 0.2 + 0.03 + 0.125 = 0.355 m.
  return buildAsikLines(details, {
    middleCount: drawing.asikDefaultMiddleCount || 1,
    minSpacingM: drawing.asikMinSpacingM,
    maxSpacingM: drawing.asikMaxSpacingM,
    libraryItemId,
    sundurmaHolFlags: listSundurmaHolFlags(details, drawing, library),
    holSettings: normalizeAsikHolSettings(drawing.asikHolSettings, count),
    fenerHolFlags: normalizeMakasHolTypes(drawing.makasHolTypes, count).fenerActive,
    fenerKolUzunluguM: fener.kolUzunlugu / 100,
    fenerAsikUstGenislikM: topWidthM,
    fenerTabanGenislikM: fener.tabanGenislikCm / 100,
    placedItems: drawing.placedItems,
    makasRemovedSegments: drawing.makasRemovedSegments,
    asikRemovedCells: drawing.asikRemovedCells,
    olukState: drawing,
    edgeAsikInsetM: columnWidth / 2 + EDGE_ASIK_JOINT_M + topWidthM / 2,
  });
}
