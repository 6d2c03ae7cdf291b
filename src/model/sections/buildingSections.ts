// Building sections: vertical cuts along a makas axis, an oluk axis or a sub-axis, assembled as
// plain elevation records (columns, foundations, roof members, beams, corbels, facade stacks).

import { createNearPointIndex } from '../../shared/nearIndex';
import { createRecordMemo } from '../../shared/recordMemo';
import { columnXKey, isSamePoint, POINT_TOLERANCE_M } from '../../shared/tolerances';
import { computeBayHeights, computeColumnElevations, isLowerSideOfDualAxis, type ColumnElevation } from '../grid/bayHeights';
import {
  buildCraneBrackets,
  buildMezzanineBands,
  buildSectionCraneBeams,
  MAKAS_BOX_DEPTH_M,
  MAKAS_BOX_MIN_WIDTH_M,
  NO_SECTION_PARTS,
  olukTopukHeightM,
  splitCpSections,
  type AsikDimSegment,
  type KesitSection,
  type SectionAsikProfile,
  type SectionColumn,
  type SectionFoundation,
  type SectionHorizontalBeam,
  type SectionMemberBox,
  type SectionOlukProfile,
  type SectionTruss,
} from './buildingSectionParts';
import {
  makasAxisSectionTitle,
  makasSectionId,
  normalizeKesitSelection,
  kesitSelectionOf,
  olukAxisSectionTitle,
  olukSectionId,
  parseBaySubKey,
  subAxisSectionId,
  subAxisSectionTitle,
  type KesitSelection,
} from './buildingSectionSelection';
import { computeSundurmaColumnHeights } from '../roof/canopy';
import type { FacadePanelStack, FacadeSettings } from '../facade/facadeSectionSettings';
import { isVerticalPlanLine, listLiveSillBeams, type LiveSillBeam } from '../facade/facadeSectionSettings';
import { effectiveFacadeLines } from '../facade/facadeLayout';
import { computeDefaultSoketOffset, listFoundationNodes } from '../foundation/foundation';
import { computeAxisNames, computeMakasAxisPositions, computeOlukAxisPositions, createColumnPresence, KOLON_LIBRARY_ID, olukAxisName } from '../grid/grid';
import {
  buildLongitudinalCpkGuses,
  buildLongitudinalMezzanineGuses,
  buildTransverseCpkGuses,
  buildTransverseMezzanineGuses,
  buildVincGuses,
  computeMakasGusePlacements,
  createColumnGuseRoleResolver,
  isMezzanineGuseRole,
  resolveColumnSize,
  resolveColumnTypeCode,
  resolveColumnTypeId,
  type ColumnGuseRole,
} from './gusePlacement';
import { FENER_LIBRARY_ID, type LibraryItem } from '../library/libraryItems';
import { columnSideOr, computeMaxMezzanineHeight, hasAnyFoundation, hasTekilTemel } from '../project/project';
import type { DrawingState, KolonTipSubGrid, PlacedItem, PlanLine, ProjectDetails } from '../project/projectTypes';
import { computeDualElevationTrims, resolveOlukAxisType } from '../roof/roofGutters';
import { normalizeMakasHolTypes, OLUK_DRAW_HEIGHT_M, SUNDURMA_ELEMENT_TYPE } from '../roof/roofHolTypes';
import { createOlukEndLookup, createOlukSpanCover, isMakasPresent, type AxisSpan } from '../roof/roofPresence';
import { resolveMakasBayCode } from '../roof/roofTypeLookups';
import { FENER_ASIK_GAP_M } from '../roof/purlinPositions';
import { applyOlukProfileDefaults, withAsikKesitDefaults } from '../library/sections';
import { applyFenerKesitDefaults, computeFenerLegBottom, computeFenerRiseAt, computeFenerSlope, type FenerBox } from '../library/sectionsFener';
import { computeSubAxisPositions, type SubAxisPosition } from '../grid/subGrid';
import { buildMakasAxisFacadeStacks, buildOlukAxisFacadeStacks, buildSubAxisFacadeStacks, sectionFacadeStacksOf, type SectionFacadeSource } from './sectionFacadeStacks';
import { computeGablePeakZ, computeMakasClearSpan, computeMakasSlopeAt, computeMakasTopHeightAt, computeMonoPitchPeakZ } from '../roof/trussOutline';

/**
 * One position on the axis line of a makas section. A lettered axis without a placed column has
 * neither a size nor a removed flag, and still counts as standing with the drawing's default
 * column width. columnTypeCode is set for sub-grid columns only.
 */
export type SectionColumnAxis = {
  readonly x: number;
  readonly label: string;
  readonly columnTypeCode?: string;
  readonly widthM?: number;
  readonly depthM?: number;
  readonly removed?: boolean;
};

/**
 * Values that the caller works out once and hands to each section. axisIndex is read as a makas
 * index, an oluk index or a bay index, depending on which builder receives it.
 */
export type SectionBuildInput = {
  readonly project: ProjectDetails;
  readonly drawing: DrawingState;
  readonly library: readonly LibraryItem[];
  readonly axisIndex: number;
  readonly buildingHeight: number;
  readonly columnWidth: number;
  readonly columnDepth: number;
  readonly foundationDepthM: number;
  readonly facadeLines: readonly PlanLine[];
  readonly facadeSettings: FacadeSettings | undefined;
};

/** What every section of one project, drawing and library shares, with the lookups over its plan. */
type SharedSectionParts = {
  readonly xs: readonly number[];
  readonly ys: readonly number[];
  readonly heel: number;
  /**
   * Column tops set by canopies, keyed by columnXKey like elevationsByX and trims. Look them up
   * with the same key, since a raw x may differ in its last digits.
   */
  readonly overrides: ReadonlyMap<number, number>;
  readonly elevations: readonly ColumnElevation[];
  readonly elevationsByX: ReadonlyMap<number, ColumnElevation>;
  readonly trims: ReadonlyMap<number, number>;
  /**
   * Zero means there is no mezzanine, and then no column is cut short at one.
   */
  readonly maxMezzanineM: number;
  readonly roleOf: (column: PlacedItem) => ColumnGuseRole;
  /** The first column of the list at the point, of the sub-grid or not. */
  readonly columnAt: (x: number, y: number, subGrid: boolean) => PlacedItem | undefined;
  readonly hasColumnAt: (x: number, y: number) => boolean;
  readonly hasOlukEndAt: (x: number, y: number) => boolean;
  readonly olukCoversSpan: (span: AxisSpan) => boolean;
};

type SectionContext = SectionBuildInput & SharedSectionParts;

// Every section of a selection, and the sections of each edit, read the same plan: its parts are
// derived once per project, drawing and library (records are replaced, never changed in place).
const sharedPartsMemo = createRecordMemo<ProjectDetails, DrawingState, readonly LibraryItem[], SharedSectionParts>();

/**
 * Values that vary between calls, such as the axis index and the facade lines, stay in the input
 * and out of the memo. A shared part that depended on axisIndex would give the first section's
 * value to all the others.
 */
function contextOf(input: SectionBuildInput): SectionContext {
  const { project, drawing, library } = input;
  return { ...input, ...sharedPartsMemo(project, drawing, library, () => sharedPartsOf(project, drawing, library)) };
}

function sharedPartsOf(project: ProjectDetails, drawing: DrawingState, library: readonly LibraryItem[]): SharedSectionParts {
  const elevations = computeColumnElevations(project);
  // The near index only narrows the candidates for a point. columnAt still checks the tolerance,
  // the library id and the sub-grid flag on what it returns.
  const columnsNear = createNearPointIndex(drawing.placedItems, (c) => c.x, (c) => c.y, POINT_TOLERANCE_M);
  return {
    xs: computeOlukAxisPositions(project),
    ys: computeMakasAxisPositions(project),
    heel: olukTopukHeightM(project),
    overrides: computeSundurmaColumnHeights(project, drawing, library),
    elevations,
    elevationsByX: new Map(elevations.map((e) => [columnXKey(e.columnX), e])),
    trims: computeDualElevationTrims(elevations, olukTypeSource(drawing, library)),
    maxMezzanineM: computeMaxMezzanineHeight(project),
    roleOf: createColumnGuseRoleResolver(project, drawing, library),
    columnAt: (x, y, subGrid) => columnAt(columnsNear(x, y), x, y, subGrid),
    hasColumnAt: createColumnPresence(drawing.placedItems),
    hasOlukEndAt: createOlukEndLookup(drawing),
    olukCoversSpan: createOlukSpanCover(drawing),
  };
}

function facadeSourceOf(ctx: SectionContext): SectionFacadeSource {
  return {
    project: ctx.project,
    library: ctx.library,
    facadeLines: ctx.facadeLines,
    facadeSettings: ctx.facadeSettings,
    buildingHeight: ctx.buildingHeight,
    heightOverrides: ctx.overrides,
    columnElevations: ctx.elevations,
  };
}

function olukTypeSource(drawing: DrawingState, library: readonly LibraryItem[]) {
  return { defaultId: drawing.selectedOlukLibraryId, axisSelections: drawing.olukAxisTypeSelections, library };
}

/**
 * A canopy height wins over the bay elevations, and the plain building height is the last resort.
 * The heel is not included; callers add it where a gutter bears on the column.
 */
function columnTopAt(ctx: SectionContext, x: number): number {
  const key = columnXKey(x);
  return ctx.overrides.get(key) ?? ctx.elevationsByX.get(key)?.columnHeightM ?? ctx.buildingHeight;
}

/**
 * Compared with a tolerance because x may be a rounded axis key while the grid positions are not
 * rounded.
 */
function isOlukAxisX(ctx: SectionContext, x: number): boolean {
  return ctx.xs.some((p) => isSamePoint(p, x));
}

/**
 * Removed columns are returned as well, so callers that draw must test the flag themselves. A
 * missing isSubGridColumn counts as false.
 */
function columnAt(columns: readonly PlacedItem[], x: number, y: number, subGrid: boolean): PlacedItem | undefined {
  return columns.find(
    (c) => c.libraryItemId === KOLON_LIBRARY_ID && (c.isSubGridColumn === true) === subGrid && isSamePoint(c.x, x) && isSamePoint(c.y, y),
  );
}

/**
 * A pad with zero width or height is treated as no pad, even when the project's foundation status
 * includes pads.
 */
function padFoundationsOn(project: ProjectDetails): boolean {
  return hasTekilTemel(project.foundationStatus) && project.foundationWidth > 0 && project.foundationHeight > 0;
}

/**
 * Pads share one size from the project; only the position and the column side seen in the cut
 * differ. Makas sections pass the column width, the sections along the depth pass the column
 * depth.
 */
function foundationAt(ctx: SectionContext, x: number, columnWidth: number): SectionFoundation {
  const { project } = ctx;
  return {
    x,
    width: project.foundationWidth,
    height: project.foundationHeight,
    socketHeight: project.foundationSocketHeight,
    socketOffsetM: computeDefaultSoketOffset(ctx.library),
    columnWidth,
  };
}

function subAxesOf(project: ProjectDetails, drawing: DrawingState): SubAxisPosition[] {
  return computeSubAxisPositions(project, drawing.kolonTipSubGrid);
}

// ---- makas-axis sections ----

/** The column positions a makas-axis section shows: lettered axes, then the sub-grid columns on it. */
export function buildSectionColumnAxes(
  project: ProjectDetails,
  drawing: DrawingState,
  library: readonly LibraryItem[],
  makasIndex: number,
): SectionColumnAxis[] {
  // An index outside the grid gives an empty list rather than axes at some other position.
  const y = computeMakasAxisPositions(project)[makasIndex];
  if (y === undefined) return [];
  const sizeOf = (column: PlacedItem) => resolveColumnSize(library.find((item) => item.id === resolveColumnTypeId(column)), drawing);
  // Every column this section shows stands on its axis; the rest of the plan is not searched.
  const onAxis = drawing.placedItems.filter((column) => isSamePoint(column.y, y));
  const names = computeAxisNames(project);
  const axes: SectionColumnAxis[] = computeOlukAxisPositions(project).map((x, i) => {
    const label = olukAxisName(names, i);
    const column = columnAt(onAxis, x, y, false);
    // With no size given, the section falls back to the drawing's column width when it draws this
    // axis.
    if (!column) return { x: columnXKey(x), label };
    // The axis stays in the list so that its label and grid position survive; the builders filter
    // it out where they need a standing column.
    if (column.removed) return { x: columnXKey(x), label, removed: true };
    return { x: columnXKey(x), label, removed: false, ...sizeOf(column) };
  });
  // Worked out at most once, and only when a sub-grid column carries no label of its own.
  let subAxes: SubAxisPosition[] | undefined;
  for (const column of onAxis) {
    if (!column.isSubGridColumn || column.libraryItemId !== KOLON_LIBRARY_ID) continue;
    // The stored label comes first, then the label of the sub-axis at the same x, then '?'. An
    // empty stored label falls through as well, because of the || operator.
    const label = column.subAxisLabel || (subAxes ??= subAxesOf(project, drawing)).find((s) => isSamePoint(s.x, column.x))?.label || '?';
    const entry: SectionColumnAxis = {
      x: columnXKey(column.x),
      label,
      columnTypeCode: resolveColumnTypeCode(column, library),
      ...sizeOf(column),
      ...(column.removed ? { removed: true } : {}),
    };
    // A sub-grid column standing on a position already listed replaces that entry, so one x never
    // appears twice. With two sub-grid columns at one point, the later one in the plan wins.
    const at = axes.findIndex((a) => isSamePoint(a.x, entry.x));
    if (at >= 0) axes[at] = entry;
    else axes.push(entry);
  }
  // Sub-grid entries were appended after the lettered axes, so sorting restores the left-to-right
  // order in which positions and labels are handed out.
  return axes.sort((a, b) => a.x - b.x);
}

function buildTransverseSectionColumns(ctx: SectionContext, y: number, axes: readonly SectionColumnAxis[]): SectionColumn[] {
  return axes.map((axis) => {
    // The heel lifts a column only on a lettered axis where a gutter actually ends. With a 7 m top
    // and a 0.22 m heel such a column is 7.22 m high, and its neighbour without a gutter stays at
    // 7 m.
    const heelHere = isOlukAxisX(ctx, axis.x) && ctx.hasOlukEndAt(axis.x, y) ? ctx.heel : 0;
    const column = ctx.columnAt(axis.x, y, false) ?? ctx.columnAt(axis.x, y, true);
    // Either sign is enough: the S-Alt type code or a mezzanine role resolved for the placed
    // column. Such a column stops at the highest mezzanine and takes no heel, as it carries no
    // gutter there.
    const endsAtMezzanine =
      ctx.maxMezzanineM > 0 && (axis.columnTypeCode === 'S-Alt' || (column !== undefined && isMezzanineGuseRole(ctx.roleOf(column))));
    const width = axis.widthM ?? ctx.columnWidth;
    if (endsAtMezzanine) return { x: axis.x, width, baseZ: 0, height: ctx.maxMezzanineM, topukM: 0 };
    return { x: axis.x, width, baseZ: 0, height: columnTopAt(ctx, axis.x) + heelHere, topukM: heelHere };
  });
}

function buildSectionTrusses(ctx: SectionContext, makasIndex: number, y: number): SectionTruss[] {
  const { project, drawing, library, xs } = ctx;
  // The normalised lists are indexed by bay, and there is one bay fewer than there are lettered
  // axes.
  const holTypes = normalizeMakasHolTypes(drawing.makasHolTypes, Math.max(0, xs.length - 1));
  const bayHeights = computeBayHeights(project);
  const trusses: SectionTruss[] = [];
  for (let b = 0; b + 1 < xs.length; b += 1) {
    const left = xs[b]!;
    const right = xs[b + 1]!;
    if (!isMakasPresent(drawing, makasIndex, b)) continue;
    // A truss needs a column under both ends, even when the drawing marks it as present.
    if (!ctx.hasColumnAt(left, y) || !ctx.hasColumnAt(right, y)) continue;
    // On an axis shared by two roof levels, the truss of the lower bay is cut back by the trim,
    // which makes room for the lower gutter beside the column. In other cases the end is not
    // shifted.
    const shift = (x: number): number =>
      isLowerSideOfDualAxis(ctx.elevationsByX.get(columnXKey(x)), b) ? (ctx.trims.get(columnXKey(x)) ?? 0) : 0;
    const clear = computeMakasClearSpan(left + shift(left), right - shift(right), ctx.columnWidth);
    // No clear span comes back for a bay too narrow to hold a truss, and that bay is then left
    // without one.
    if (!clear) continue;
    const label = resolveMakasBayCode({ bayIndex: b, details: project, drawing, library });
    const bayHeight = bayHeights[b] ?? ctx.buildingHeight;
    const type = library.find((item) => item.id === holTypes.bayTypes[b]);
    if (type?.elementType === SUNDURMA_ELEMENT_TYPE) {
      // Each end of a canopy truss may have its own height, taken from the canopy override at its
      // axis or else from the bay height.
      const eaveZ = ctx.overrides.get(columnXKey(left)) ?? bayHeight;
      const eaveZ2 = ctx.overrides.get(columnXKey(right)) ?? bayHeight;
      // Setting eaveZ2 marks the truss as single-pitch. The lantern and purlin code tests for its
      // absence to recognise a gable, so gable trusses must leave it out.
      trusses.push({ x1: clear.x1, x2: clear.x2, eaveZ, eaveZ2, peakZ: computeMonoPitchPeakZ(eaveZ, eaveZ2), label, bayIndex: b });
    } else {
      trusses.push({ x1: clear.x1, x2: clear.x2, eaveZ: bayHeight, peakZ: computeGablePeakZ(bayHeight, clear.trussSpan), label, bayIndex: b });
    }
  }
  return trusses;
}

function fenerActiveAt(ctx: SectionContext, bayIndex: number): boolean {
  return normalizeMakasHolTypes(ctx.drawing.makasHolTypes, Math.max(0, ctx.xs.length - 1)).fenerActive[bayIndex] === true;
}

function lanternProfile(library: readonly LibraryItem[]) {
  return applyFenerKesitDefaults(library.find((item) => item.id === FENER_LIBRARY_ID)?.fenerKesit);
}

/**
 * A lantern sits on the ridge, which for a gable is the middle of the clear span at peak height.
 * Single-pitch trusses are skipped even when their bay has the lantern flag.
 */
function buildSectionFenerBoxes(ctx: SectionContext, trusses: readonly SectionTruss[]): FenerBox[] {
  const profile = lanternProfile(ctx.library);
  return trusses
    .filter((t) => t.eaveZ2 === undefined && fenerActiveAt(ctx, t.bayIndex))
    .map((t) => ({ ridgeCenterX: (t.x1 + t.x2) / 2, anchorZ: t.peakZ, profile }));
}

function purlinHalfWidthM(library: readonly LibraryItem[], line: PlanLine): number {
  const item = library.find((i) => i.id === line.libraryItemId);
  // The profile width is in centimetres: dividing by 100 gives metres and by 2 the half. A 10 cm
  // purlin gives 0.05 m.
  return withAsikKesitDefaults(item?.asikKesit).b1 / 100 / 2;
}

function buildSectionAsikProfiles(ctx: SectionContext, y: number, trusses: readonly SectionTruss[]): SectionAsikProfile[] {
  const { drawing, library, xs } = ctx;
  if (!drawing.asikPlaced) return [];
  const profile = lanternProfile(library);
  const byX = new Map<number, SectionAsikProfile>();
  for (const line of drawing.asikLines) {
    if (line.removed || !isVerticalPlanLine(line)) continue;
    // The 1 mm margin keeps purlins that end exactly on the section axis, as those of the
    // neighbouring spans do.
    if (Math.min(line.y1, line.y2) > y + 0.001 || Math.max(line.y1, line.y2) < y - 0.001) continue;
    const x = line.x1;
    // A purlin on a shared axis is given to the bay on its left, since the search stops at the
    // first match. Outside the grid the result is -1, no truss matches and the purlin is skipped.
    const bay = xs.findIndex((left, b) => b + 1 < xs.length && x >= left - 0.001 && x <= xs[b + 1]! + 0.001);
    const truss = trusses.find((t) => t.bayIndex === bay && x >= t.x1 - 0.001 && x <= t.x2 + 0.001);
    if (!truss) continue;
    const key = columnXKey(x);
    // Two purlin lines meeting at this axis are both cut at the same x; the first in the list is
    // kept.
    if (byX.has(key)) continue;
    const mid = (truss.x1 + truss.x2) / 2;
    // The distance from a purlin's centre to the ridge or to the end of the lantern arm: the gap
    // plus half the purlin width.
    const r = FENER_ASIK_GAP_M + purlinHalfWidthM(library, line);
    const arm = profile.kolUzunlugu / 100;
    // Lantern purlins are recognised by position alone: one each side of the ridge and one inside
    // each arm end. With the middle at 3.75, r = 0.1 and a 1.2 m arm these are 3.65, 3.85, 2.65
    // and 4.85. Any change to the gap or arm must therefore match the positions used in the stored
    // purlin lines.
    const onLantern =
      truss.eaveZ2 === undefined &&
      fenerActiveAt(ctx, bay) &&
      [mid - r, mid + r, mid - (arm - r), mid + (arm - r)].some((p) => Math.abs(p - x) < 0.001);
    if (onLantern) {
      // The lantern profile is in centimetres and the section in metres, so the offset is scaled
      // up here and the height scaled back below.
      const offsetCm = (x - mid) * 100;
      const zBase = truss.peakZ + (computeFenerLegBottom(profile) - computeFenerRiseAt(offsetCm, profile)) / 100;
      // The lantern roof rises towards the ridge from the left and falls to the right, hence the
      // change of sign at the middle.
      const slope = x > mid ? -computeFenerSlope(profile) : computeFenerSlope(profile);
      byX.set(key, { x, zBase, slope });
    } else {
      // The purlin follows the truss top at its own x. If no height is defined there, it is set at
      // the ridge level.
      byX.set(key, { x, zBase: computeMakasTopHeightAt(x, truss) ?? truss.peakZ, slope: computeMakasSlopeAt(x, truss) });
    }
  }
  return [...byX.values()].sort((a, b) => a.x - b.x);
}

/**
 * Chains the distances within each bay, from axis to purlins to axis. A bay from 0 to 7.5 with
 * purlins at 2.5 and 5 gives three segments of 2.5 m. A bay without purlins gives one segment of
 * its full length.
 */
function buildAsikDimSegments(xs: readonly number[], profiles: readonly SectionAsikProfile[]): AsikDimSegment[] {
  const segments: AsikDimSegment[] = [];
  for (let b = 0; b + 1 < xs.length; b += 1) {
    const left = xs[b]!;
    const right = xs[b + 1]!;
    const inside = profiles.map((p) => p.x).filter((x) => x >= left - 0.001 && x <= right + 0.001);
    const points = [left, ...inside.sort((p, q) => p - q), right];
    for (let k = 0; k + 1 < points.length; k += 1) {
      const length = points[k + 1]! - points[k]!;
      // A purlin standing on an axis falls in both neighbouring bays and would add a segment of no
      // length to each.
      if (length > 0.001) segments.push({ startX: points[k]!, length });
    }
  }
  return segments;
}

function buildSectionOlukProfiles(ctx: SectionContext, y: number, axes: readonly SectionColumnAxis[]): SectionOlukProfile[] {
  const { drawing, library, xs } = ctx;
  const profiles: SectionOlukProfile[] = [];
  for (const axis of axes) {
    if (axis.removed || !ctx.hasOlukEndAt(axis.x, y)) continue;
    const axisIndex = xs.findIndex((p) => isSamePoint(p, axis.x));
    // Sub-grid columns between the lettered axes carry no gutter profile.
    if (axisIndex < 0) continue;
    const typeId = resolveOlukAxisType({ ...olukTypeSource(drawing, library), axisIndex, axisCount: xs.length });
    const type = library.find((item) => item.id === typeId);
    // Only the asymmetric type brings its own outline, with missing sizes filled in. It is
    // mirrored on each axis except the first.
    const shape: Partial<SectionOlukProfile> =
      type?.olukKesitTipi === 'asimetrik' ? { asimetrikKesit: applyOlukProfileDefaults(type.olukAsimetrikKesit), mirror: axisIndex !== 0 } : {};
    const key = columnXKey(axis.x);
    const elevation = ctx.elevationsByX.get(key);
    // An axis shared by two roof levels has two gutters, unless a canopy override has fixed a
    // single column top there.
    if (!ctx.overrides.has(key) && elevation?.isSharedDualElevation) {
      const [low, high] = [...elevation.sides].sort((a, b) => a.heightM - b.heightM) as [(typeof elevation.sides)[number], (typeof elevation.sides)[number]];
      const trim = ctx.trims.get(key) ?? 0;
      const towardsLow = low.face === 'left' ? -1 : 1;
      profiles.push({ columnX: axis.x, zBase: high.heightM + ctx.heel, ...shape });
      // The lower gutter hangs beside the column, on the side of the lower bay and centred in the
      // trimmed gap. With a 0.4 m column and a 0.3 m trim on the right, an axis at 7.5 puts it at
      // 7.5 + 0.2 + 0.15 = 7.85.
      profiles.push({ columnX: axis.x + towardsLow * (ctx.columnWidth / 2 + trim / 2), zBase: low.heightM + ctx.heel, ...shape });
    } else {
      profiles.push({ columnX: axis.x, zBase: columnTopAt(ctx, axis.x) + ctx.heel, ...shape });
    }
  }
  return profiles;
}

/**
 * Gives each section an empty value for the parts it does not show. Builders must spread it first,
 * because their own members have to override it.
 */
function emptySection(ctx: SectionContext) {
  return {
    heightM: ctx.buildingHeight,
    foundationDepthM: ctx.foundationDepthM,
    ...NO_SECTION_PARTS,
  } satisfies Partial<KesitSection>;
}

/**
 * The steps build on one another: the axes give the standing columns, and the trusses carry the
 * purlins, which in turn give the dimension chain. Columns, foundations and brackets use standing
 * axes only, while the grid labels use the full list, so a removed column still shows its axis.
 */
export function buildMakasAxisSection(input: SectionBuildInput): KesitSection {
  const ctx = contextOf(input);
  const { project, drawing, library, axisIndex: m } = ctx;
  const y = ctx.ys[m] ?? 0;
  // The corbels and brackets of this section look for columns on its axis only.
  const axisColumns = drawing.placedItems.filter((column) => isSamePoint(column.y, y));
  const axes = buildSectionColumnAxes(project, drawing, library, m);
  const standing = axes.filter((a) => !a.removed);
  const standingXs = standing.map((a) => a.x);
  const trusses = buildSectionTrusses(ctx, m, y);
  const asikProfiles = buildSectionAsikProfiles(ctx, y, trusses);
  // Foundations are drawn only where a foundation node on this axis meets a standing column.
  // Without pad foundations the node list is empty and nothing is drawn.
  const nodes = padFoundationsOn(project) ? listFoundationNodes(project, drawing.placedItems).filter((n) => isSamePoint(n.y, y)) : [];
  const facadePanels = buildMakasAxisFacadeStacks(facadeSourceOf(ctx), m);
  return {
    ...emptySection(ctx),
    id: makasSectionId(m),
    title: makasAxisSectionTitle(computeAxisNames(project), m),
    spanM: project.buildingLength,
    columnHeightM: ctx.buildingHeight + ctx.heel,
    columns: buildTransverseSectionColumns(ctx, y, standing),
    foundations: standing.filter((a) => nodes.some((n) => isSamePoint(n.x, a.x))).map((a) => foundationAt(ctx, a.x, ctx.columnWidth)),
    trusses,
    fenerBoxes: buildSectionFenerBoxes(ctx, trusses),
    asikProfiles,
    asikDimSegments: buildAsikDimSegments(ctx.xs, asikProfiles),
    olukProfiles: buildSectionOlukProfiles(ctx, y, axes),
    makasGuses: computeMakasGusePlacements({
      axisXs: ctx.xs,
      columnWidth: ctx.columnWidth,
      defaultTop: ctx.buildingHeight,
      growth: drawing.makasGrowthGuse,
      heightOverrides: ctx.overrides,
      columns: axisColumns,
      makasY: y,
      columnElevations: ctx.elevations,
      dualElevationTrims: ctx.trims,
      // Uses the same presence test as the trusses above, so a truss taken out of the drawing
      // loses its guses as well.
      isTrussPresent: (b) => isMakasPresent(drawing, m, b),
    }),
    mezzanineBands: buildMezzanineBands({ project, drawing, along: 'y', at: y }),
    craneBrackets: buildCraneBrackets({ project, drawing, axisXs: ctx.xs, makasIndex: m, makasY: y, sectionXs: standingXs, columns: axisColumns }),
    vincGuses: buildVincGuses({ project, drawing, makasAxisIndex: m, sectionXs: standingXs, columns: axisColumns }),
    subGridGuses: buildTransverseMezzanineGuses({ project, drawing, makasAxisIndex: m, columnAxes: axes, columnWidth: ctx.columnWidth }),
    facadePanels,
    cpkGuses: buildTransverseCpkGuses({ stacks: facadePanels, makasY: y, sectionXs: standingXs, columnWidth: ctx.columnWidth, columns: axisColumns }),
    gridAxisPositions: axes.map((a) => a.x),
    gridAxisLabels: axes.map((a) => a.label),
    axisLabelKind: 'oluk',
  };
}

// ---- oluk-axis and sub-axis sections ----

function olukBeamsOver(ctx: SectionContext, x: number, zBottom: number): SectionHorizontalBeam[] {
  // In this elevation the horizontal direction is the building depth, so a beam's x values are
  // makas axis positions. Each span is tested on its own, and a gap in the gutter line leaves a
  // gap in the beams.
  const beams: SectionHorizontalBeam[] = [];
  for (let s = 0; s + 1 < ctx.ys.length; s += 1) {
    const y1 = ctx.ys[s]!;
    const y2 = ctx.ys[s + 1]!;
    if (ctx.olukCoversSpan({ x, y1, y2 })) beams.push({ x1: y1, x2: y2, zBottom, zTop: zBottom + OLUK_DRAW_HEIGHT_M, kind: 'oluk' });
  }
  return beams;
}

/**
 * The cut runs along the depth, so the side of the column seen on the pad is its depth.
 */
function longitudinalFoundations(ctx: SectionContext): SectionFoundation[] {
  return padFoundationsOn(ctx.project) ? ctx.ys.map((y) => foundationAt(ctx, y, ctx.columnDepth)) : [];
}

function makasBoxWidth(ctx: SectionContext): number {
  return Math.max(ctx.columnDepth, MAKAS_BOX_MIN_WIDTH_M);
}

export function buildOlukAxisSection(input: SectionBuildInput): KesitSection {
  const ctx = contextOf(input);
  const { project, drawing, axisIndex: i } = ctx;
  const x = ctx.xs[i] ?? 0;
  const key = columnXKey(x);
  // The column top without the heel. Truss boxes hang below this level, while the gutters start
  // one heel above it, so the two must not be mixed.
  const v = columnTopAt(ctx, x);
  const elevation = ctx.elevationsByX.get(key);
  // On an axis shared by two roof levels a second row of gutters is drawn at the lower side. Sides
  // of 7 m and 6 m with a 0.22 m heel put it at 6.22 m. A canopy override leaves a single row.
  const lowerLevel = !ctx.overrides.has(key) && elevation?.isSharedDualElevation ? Math.min(...elevation.sides.map((s) => s.heightM)) + ctx.heel : undefined;
  const columns: SectionColumn[] = [];
  for (const y of ctx.ys) {
    const column = ctx.columnAt(x, y, false);
    // A removed column is not drawn.
    if (column?.removed) continue;
    // Columns that only carry the mezzanine stop at its highest floor, as in the makas sections,
    // and take no heel.
    if (ctx.maxMezzanineM > 0 && column && isMezzanineGuseRole(ctx.roleOf(column))) {
      columns.push({ x: y, width: ctx.columnDepth, baseZ: 0, height: ctx.maxMezzanineM, topukM: 0 });
      continue;
    }
    const heelHere = ctx.hasOlukEndAt(x, y) ? ctx.heel : 0;
    columns.push({ x: y, width: ctx.columnDepth, baseZ: 0, height: v + heelHere, topukM: heelHere });
  }
  // A truss end shows on this axis if the bay on either side has a truss at that makas axis. Axis
  // 1 checks bays 0 and 1; the first and last axes have one neighbouring bay, which the index
  // checks allow for.
  const memberBoxes: SectionMemberBox[] = ctx.ys
    .filter((_, j) => (i > 0 && isMakasPresent(drawing, j, i - 1)) || (i + 1 < ctx.xs.length && isMakasPresent(drawing, j, i)))
    .map((y) => ({ x: y, width: makasBoxWidth(ctx), zBottom: v - MAKAS_BOX_DEPTH_M, zTop: v, kind: 'makas' }));
  const sectionId = olukSectionId(i);
  const facadePanels = buildOlukAxisFacadeStacks(facadeSourceOf(ctx), i);
  return {
    ...emptySection(ctx),
    id: sectionId,
    title: olukAxisSectionTitle(computeAxisNames(project), i),
    spanM: project.buildingDepth,
    columnHeightM: v + ctx.heel,
    columns,
    foundations: longitudinalFoundations(ctx),
    horizontalBeams: [
      ...olukBeamsOver(ctx, x, v + ctx.heel),
      ...(lowerLevel === undefined ? [] : olukBeamsOver(ctx, x, lowerLevel)),
      ...buildSectionCraneBeams({ project, drawing, axisIndex: i, axisX: x, makasYs: ctx.ys, columnWidth: ctx.columnWidth }),
    ],
    memberBoxes,
    mezzanineBands: buildMezzanineBands({ project, drawing, along: 'x', at: x }),
    subGridGuses: buildLongitudinalMezzanineGuses({ project, drawing, olukX: x, makasYs: ctx.ys, columnWidth: ctx.columnDepth }),
    facadePanels,
    cpkGuses: buildLongitudinalCpkGuses(facadePanels, ctx.ys, ctx.columnDepth),
    gridAxisPositions: [...ctx.ys],
    gridAxisLabels: computeAxisNames(project).makas,
    axisLabelKind: 'makas',
  };
}

export type SubAxisSectionInput = Omit<SectionBuildInput, 'axisIndex'> & { readonly subAxis: SubAxisPosition };

export function buildSubAxisSection(input: SubAxisSectionInput): KesitSection {
  const { subAxis } = input;
  // A sub-axis has no index among the lettered axes, so the bay index is passed, which is also the
  // index of the lettered axis on the bay's left. The crane beams below are looked up on that
  // axis.
  const ctx = contextOf({ ...input, axisIndex: subAxis.bayIndex });
  const { project, drawing } = ctx;
  // The bay's own height counts only when custom bay heights are switched on; otherwise the
  // building height applies.
  const u = project.customBayHeightsEnabled ? (computeBayHeights(project)[subAxis.bayIndex] ?? ctx.buildingHeight) : ctx.buildingHeight;
  const top = u + ctx.heel;
  const sectionId = subAxisSectionId(subAxis.bayIndex, subAxis.subIndex);
  const facadePanels = buildSubAxisFacadeStacks(facadeSourceOf(ctx), subAxis);
  // The slice drops the first makas axis, so at position s the value y2 is the axis after ys[s],
  // and each pair bounds one span. Five axes give four beams.
  const gutterBeams: SectionHorizontalBeam[] = ctx.ys.slice(1).map((y2, s) => ({
    x1: ctx.ys[s]!,
    x2: y2,
    zBottom: top,
    zTop: top + OLUK_DRAW_HEIGHT_M,
    kind: 'oluk',
  }));
  return {
    ...emptySection(ctx),
    id: sectionId,
    title: subAxisSectionTitle(subAxis.label),
    spanM: project.buildingDepth,
    columnHeightM: top,
    columns: ctx.ys.map((y) => ({ x: y, width: ctx.columnDepth, baseZ: 0, height: top, topukM: ctx.heel })),
    foundations: longitudinalFoundations(ctx),
    horizontalBeams: [
      ...gutterBeams,
      ...buildSectionCraneBeams({ project, drawing, axisIndex: subAxis.bayIndex, axisX: ctx.xs[subAxis.bayIndex] ?? subAxis.x, makasYs: ctx.ys, columnWidth: ctx.columnWidth }),
    ],
    memberBoxes: ctx.ys.map((y) => ({ x: y, width: makasBoxWidth(ctx), zBottom: u - MAKAS_BOX_DEPTH_M, zTop: u, kind: 'makas' })),
    facadePanels,
    gridAxisPositions: [...ctx.ys],
    gridAxisLabels: computeAxisNames(project).makas,
    axisLabelKind: 'makas',
  };
}

// ---- all sections ----

function sharedInputs(project: ProjectDetails, drawing: DrawingState, library: readonly LibraryItem[]): Omit<SectionBuildInput, 'axisIndex'> {
  // Worked out once per selection, so every section reads the same facade lines and default column
  // sizes. The foundation depth is the socket plus the pad height, or 0 without a foundation.
  return {
    project,
    drawing,
    library,
    buildingHeight: project.buildingHeight,
    columnWidth: columnSideOr(drawing.columnWidth),
    columnDepth: columnSideOr(drawing.columnDepth),
    foundationDepthM: hasAnyFoundation(project.foundationStatus) ? project.foundationSocketHeight + project.foundationHeight : 0,
    facadeLines: effectiveFacadeLines(project, drawing, library),
    facadeSettings: drawing.kesitFacadePanelSettings,
  };
}

function findSubAxis(subAxes: readonly SubAxisPosition[], key: string): SubAxisPosition | undefined {
  const ref = parseBaySubKey(key);
  // A key that does not parse and a key that names no existing sub-axis both give undefined, so
  // callers need just one check.
  return ref && subAxes.find((s) => s.bayIndex === ref.bayIndex && s.subIndex === ref.subIndex);
}

function sectionsOf(project: ProjectDetails, drawing: DrawingState, library: readonly LibraryItem[], selection: KesitSelection): KesitSection[] {
  const shared = sharedInputs(project, drawing, library);
  const subAxes = subAxesOf(project, drawing);
  return [
    ...selection.makasAxisIndices.map((m) => buildMakasAxisSection({ ...shared, axisIndex: m })),
    ...selection.olukAxisIndices.map((i) => buildOlukAxisSection({ ...shared, axisIndex: i })),
    ...selection.subAxisKeys.flatMap((key) => {
      const subAxis = findSubAxis(subAxes, key);
      // Normalising leaves unknown sub-axis keys in the selection; they drop out here without an
      // error, as the empty array adds nothing to the list.
      return subAxis ? [buildSubAxisSection({ ...shared, subAxis })] : [];
    }),
  ];
}

/** The selected sections, with the facade views split off where they would hide other members. */
export function buildKesitSections(
  project: ProjectDetails,
  drawing: DrawingState,
  library: readonly LibraryItem[],
): { readonly sections: KesitSection[] } {
  // The stored selection has to be normalised first, since the builders expect indices inside the
  // grid. Splitting comes last and can return more sections than were selected.
  const selection = normalizeKesitSelection(kesitSelectionOf(drawing), project);
  return { sections: splitCpSections(sectionsOf(project, drawing, library, selection)) };
}

/**
 * The facade pieces of the sections a selection names, settings applied. Only the stacks are
 * built, from the same source a whole section builds them from, so counting them stays cheap; the
 * stacks of each section are built once per project, drawing and library.
 */
function facadePiecesOf(project: ProjectDetails, drawing: DrawingState, library: readonly LibraryItem[], selection: KesitSelection): FacadePanelStack[] {
  // The order of makas, oluk, sub-axis matches sectionsOf, so this list lines up with the pieces
  // of the built sections.
  const stacks = sectionFacadeStacksOf(project, drawing, library);
  const subAxes = subAxesOf(project, drawing);
  return [
    ...selection.makasAxisIndices.flatMap((m) => stacks.makas(m)),
    ...selection.olukAxisIndices.flatMap((i) => stacks.oluk(i)),
    ...selection.subAxisKeys.flatMap((key) => {
      const subAxis = findSubAxis(subAxes, key);
      return subAxis ? stacks.sub(subAxis) : [];
    }),
  ];
}

/** The facade pieces of every possible section, settings applied: what exists to be counted. */
export function listAllSectionFacadePieces(project: ProjectDetails, drawing: DrawingState, library: readonly LibraryItem[]): FacadePanelStack[] {
  // Covers the whole grid without regard to the stored selection, and needs no normalising because
  // its indices come from the grid itself. The sub-axis keys must keep the form parseBaySubKey
  // reads, as they are parsed again when the pieces are gathered.
  const every: KesitSelection = {
    makasAxisIndices: computeMakasAxisPositions(project).map((_, m) => m),
    olukAxisIndices: computeOlukAxisPositions(project).map((_, i) => i),
    subAxisKeys: subAxesOf(project, drawing).map((s) => `${s.bayIndex}-${s.subIndex}`),
  };
  return facadePiecesOf(project, drawing, library, every);
}

/** The facade pieces of the sections selected for display (each piece names its section). */
export function listShownSectionFacadePieces(project: ProjectDetails, drawing: DrawingState, library: readonly LibraryItem[]): FacadePanelStack[] {
  return facadePiecesOf(project, drawing, library, normalizeKesitSelection(kesitSelectionOf(drawing), project));
}

/** Sill beams (CPK) to count: only those whose piece is still built and standing. */
export function listCountedSillBeams(project: ProjectDetails, drawing: DrawingState, library: readonly LibraryItem[]): LiveSillBeam[] {
  // Counts over all possible sections, so choosing which sections to display does not change the
  // quantity.
  return listLiveSillBeams(listAllSectionFacadePieces(project, drawing, library));
}

export function kesitSelectionSummary(selection: KesitSelection, project: ProjectDetails, subGrid: KolonTipSubGrid): string {
  // Normalising first means the text counts what would be selected, not what is stored. On a grid
  // with four lettered and five makas axes, empty lists count as 2 + 4 = 6 sections. Sub-axis keys
  // are counted without checking that they name a sub-axis.
  const clean = normalizeKesitSelection(selection, project);
  const count = clean.makasAxisIndices.length + clean.olukAxisIndices.length + clean.subAxisKeys.length;
  const subAxisCount = computeSubAxisPositions(project, subGrid).length;
  const text = `${count} kesit seçili`;
  // The second part is left out when the grid defines no sub-axes. Its number is how many are
  // defined, not how many are selected.
  return subAxisCount > 0 ? `${text} · ${subAxisCount} ara aks tanımlı` : text;
}
