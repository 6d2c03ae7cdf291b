// Which column faces carry a corbel (guse) and at what height, from the placed trusses, mezzanine
// beams, crane beams and facade sill beams; column roles for the mezzanine; column type lookups.

import { createNearPointIndex } from '../../shared/nearIndex';
import { columnXKey, isSamePoint, POINT_TOLERANCE_M } from '../../shared/tolerances';
import type { ColumnElevation, ColumnFace } from '../grid/bayHeights';
import { SILL_BEAM_DROP_M, type FacadePanelStack } from '../facade/facadeSectionSettings';
import { computeAxisNames, computeMakasAxisPositions, computeOlukAxisPositions, formatNodeLabel, hasColumnAt, KOLON_LIBRARY_ID } from '../grid/grid';
import type { LibraryItem } from '../library/libraryItems';
import { mayHoldVincSideSegmentKeys, toVincSideSegmentKey, type VincSide } from '../grid/planKeys';
import { columnSideOr, computeMaxMezzanineHeight } from '../project/project';
import type { DrawingState, MakasGrowthGuse, PlacedItem, PlanLine, ProjectDetails } from '../project/projectTypes';
import { createOlukEndLookup } from '../roof/roofPresence';

export const GUSE_DEPTH_AT_COLUMN_M = 0.6;
export const GUSE_DEPTH_AT_END_M = 0.4;
/** Depth of mezzanine beams: their corbels top this far below the floor level. */
export const MEZZANINE_BAND_HEIGHT_M = 0.6;
export const CRANE_BRACKET_HEIGHT_M = 0.6;
/** Crane bracket level as a share of the building height when none is entered. */
export const DEFAULT_CRANE_BRACKET_HEIGHT_RATIO = 0.85;
/** Crane corbels are looked up on lettered axes with this looser tolerance. */
export const CRANE_AXIS_TOLERANCE_M = 0.01;
const FALLBACK_COLUMN_TYPE_CODE = 'S1';
const COLUMN_ELEMENT_TYPE = 'Kolon';

export type SectionGuse = {
  /** Column centre along the section's horizontal axis, m. */
  readonly columnX: number;
  /** Visible column width on the section, m. */
  readonly columnWidth: number;
  readonly zTop: number;
  readonly face: ColumnFace;
  /** Reach out from the column face; the column width when absent. */
  readonly extentM?: number;
};

export type ColumnGuseRole = 'normal' | 'salt' | 'assigned-full' | 'auto-mezzanine' | 'needs-assignment';

export function isMezzanineGuseRole(role: ColumnGuseRole): boolean {
  return role === 'salt' || role === 'auto-mezzanine';
}

// ---- column types ----

function isColumnType(item: LibraryItem): boolean {
  return item.elementType === COLUMN_ELEMENT_TYPE;
}

export function listMainColumnTypes(library: readonly LibraryItem[]): LibraryItem[] {
  return library.filter((item) => isColumnType(item) && !item.isSubGridColumnType);
}

export function listSubGridColumnTypes(library: readonly LibraryItem[]): LibraryItem[] {
  return library.filter((item) => isColumnType(item) && item.isSubGridColumnType === true);
}

export function resolveColumnTypeId(column: Pick<PlacedItem, 'columnTypeLibraryId'>): string {
  return column.columnTypeLibraryId || KOLON_LIBRARY_ID;
}

export function resolveColumnTypeCode(column: Pick<PlacedItem, 'columnTypeLibraryId'>, library: readonly LibraryItem[]): string {
  const id = resolveColumnTypeId(column);
  return library.find((item) => item.id === id)?.code || FALLBACK_COLUMN_TYPE_CODE;
}

/** `resolveColumnTypeCode` for many columns of one library: each type is looked up once. */
export function createColumnTypeCodeLookup(library: readonly LibraryItem[]): (column: Pick<PlacedItem, 'columnTypeLibraryId'>) => string {
  const codes = new Map<string, string>();
  return (column) => {
    const id = resolveColumnTypeId(column);
    let code = codes.get(id);
    if (code === undefined) {
      code = resolveColumnTypeCode(column, library);
      codes.set(id, code);
    }
    return code;
  };
}

export function formatColumnTypeSummary(columns: readonly PlacedItem[], library: readonly LibraryItem[]): string {
  const counts = new Map<string, number>();
  for (const column of columns) {
    if (column.libraryItemId !== KOLON_LIBRARY_ID) continue;
    const code = resolveColumnTypeCode(column, library);
    counts.set(code, (counts.get(code) ?? 0) + 1);
  }
  if (counts.size === 0) return 'Kolon yok';
  return [...counts].map(([code, n]) => `${code}: ${n}`).join(' · ');
}

export type ColumnSize = { readonly widthM: number; readonly depthM: number };

export function resolveColumnSize(
  typeItem: Pick<LibraryItem, 'kolonKesit'> | undefined,
  drawing: Pick<DrawingState, 'columnWidth' | 'columnDepth'>,
): ColumnSize {
  const en = typeItem?.kolonKesit?.en;
  const boy = typeItem?.kolonKesit?.boy;
  return {
    widthM: typeof en === 'number' && en > 0 ? en / 100 : drawing.columnWidth,
    depthM: typeof boy === 'number' && boy > 0 ? boy / 100 : drawing.columnDepth,
  };
}

// ---- column roles ----

/** The first axis within the point tolerance of a value, or -1; the axes are indexed once. */
function createAxisFinder(positions: readonly number[]): (value: number) => number {
  const near = createNearPointIndex(
    positions.map((_, index) => index),
    (index) => positions[index]!,
    () => 0,
    POINT_TOLERANCE_M,
  );
  return (value) => near(value, 0).find((index) => isSamePoint(positions[index]!, value)) ?? -1;
}

function presentTrussKeys(drawing: Pick<DrawingState, 'makasPlaced' | 'makasLines'>): Set<string> {
  const keys = new Set<string>();
  if (!drawing.makasPlaced) return keys;
  for (const line of drawing.makasLines) {
    if (line.removed || line.makasIndex === undefined || line.bayIndex === undefined) continue;
    keys.add(`${line.makasIndex}-${line.bayIndex}`);
  }
  return keys;
}

/** A classifier that decides, per column, whether it stops at the mezzanine or needs a type. */
export function createColumnGuseRoleResolver(
  project: ProjectDetails,
  drawing: DrawingState,
  library: readonly LibraryItem[],
): (column: PlacedItem) => ColumnGuseRole {
  const hasMezzanine = computeMaxMezzanineHeight(project) > 0;
  const trusses = presentTrussKeys(drawing);
  const olukAxisAt = createAxisFinder(computeOlukAxisPositions(project));
  const makasAxisAt = createAxisFinder(computeMakasAxisPositions(project));
  const hasOlukEndAt = createOlukEndLookup(drawing);
  const codeOf = createColumnTypeCodeLookup(library);
  return (column) => {
    const code = codeOf(column);
    if (code === 'S-Alt') return hasMezzanine ? 'salt' : 'normal';
    if (code === 'S-Üst' || code === 'S-R') return 'assigned-full';
    if (column.isSubGridColumn) return 'normal';
    const c = olukAxisAt(column.x);
    const m = makasAxisAt(column.y);
    if (c < 0 || m < 0) return 'normal';
    if (trusses.has(`${m}-${c - 1}`) || trusses.has(`${m}-${c}`)) return 'normal';
    if (hasOlukEndAt(column.x, column.y)) return 'normal';
    return hasMezzanine ? 'auto-mezzanine' : 'needs-assignment';
  };
}

/** Labels of the main-grid columns that carry nothing and wait for a type ("B–2"). */
export function listColumnsNeedingGuse(project: ProjectDetails, drawing: DrawingState, library: readonly LibraryItem[]): string[] {
  const roleOf = createColumnGuseRoleResolver(project, drawing, library);
  const names = computeAxisNames(project);
  return drawing.placedItems
    .filter(
      (column) =>
        !column.removed &&
        !column.isSubGridColumn &&
        column.libraryItemId === KOLON_LIBRARY_ID &&
        roleOf(column) === 'needs-assignment',
    )
    .map((column) =>
      column.axisOluk && column.axisMakas ? formatNodeLabel(names, column.axisOluk, column.axisMakas) : `(${column.x}, ${column.y})`,
    );
}

// ---- truss corbels ----

export type MakasGusePlacementInput = {
  /** Lettered-axis positions along the section, n + 1 of them for n bays. */
  readonly axisXs: readonly number[] | undefined;
  readonly columnWidth: number;
  readonly defaultTop: number;
  /** Corbels on the outer faces of the end columns, for a later extension. */
  readonly growth?: MakasGrowthGuse;
  /** Column-X key to a canopy-adjusted column top. */
  readonly heightOverrides?: ReadonlyMap<number, number>;
  readonly columns?: readonly PlacedItem[];
  readonly makasY?: number;
  readonly columnElevations?: readonly ColumnElevation[];
  /** Column-X key to the gutter width a lower-side truss gives up at a dual-elevation axis. */
  readonly dualElevationTrims?: ReadonlyMap<number, number>;
  readonly isTrussPresent?: (bayIndex: number) => boolean;
};

type GuseTop = { readonly zTop: number; readonly extentM?: number };

function trussGuseTop(input: MakasGusePlacementInput, elevations: ReadonlyMap<number, ColumnElevation>, x: number, face: ColumnFace): GuseTop {
  const key = columnXKey(x);
  const override = input.heightOverrides?.get(key);
  if (override !== undefined) return { zTop: override };
  const elevation = elevations.get(key);
  if (!elevation) return { zTop: input.defaultTop };
  const own = elevation.sides.find((side) => side.face === face);
  if (!own) return { zTop: elevation.columnHeightM };
  const other = elevation.sides.find((side) => side.face !== face);
  if (other && own.heightM < other.heightM) {
    const trim = input.dualElevationTrims?.get(key) ?? 0;
    return trim > 0 ? { zTop: own.heightM, extentM: input.columnWidth + trim } : { zTop: own.heightM };
  }
  return { zTop: own.heightM };
}

export function computeMakasGusePlacements(input: MakasGusePlacementInput): SectionGuse[] {
  const xs = input.axisXs;
  if (!xs || xs.length === 0 || !(input.columnWidth > 0)) return [];
  const elevations = new Map((input.columnElevations ?? []).map((e) => [columnXKey(e.columnX), e]));
  const present = input.isTrussPresent ?? (() => true);
  const n = xs.length - 1;
  const guses: SectionGuse[] = [];
  const add = (x: number, face: ColumnFace): void => {
    const top = trussGuseTop(input, elevations, x, face);
    guses.push({ columnX: x, columnWidth: input.columnWidth, face, ...top });
  };
  xs.forEach((x, i) => {
    if (input.makasY !== undefined && !hasColumnAt(input.columns, x, input.makasY)) return;
    if ((i > 0 && present(i - 1)) || (i === 0 && input.growth?.left === true)) add(x, 'left');
    if ((i < n && present(i)) || (i === n && input.growth?.right === true)) add(x, 'right');
  });
  return guses;
}

// ---- mezzanine corbels ----

/** `beams` picks a level's standing AK and DK lines that pass the test, without copying every line. */
type MezzanineLevel = { readonly topZ: number; readonly beams: (test: (line: PlanLine) => boolean) => PlanLine[] };

function mezzanineLevels(project: ProjectDetails, drawing: DrawingState): MezzanineLevel[] {
  const levels: MezzanineLevel[] = [];
  project.mezzanineFloors.forEach((floor, k) => {
    if (!(floor.height > 0)) return;
    const stored = drawing.arakatFloors[k];
    const beams = (test: (line: PlanLine) => boolean): PlanLine[] => {
      if (!stored) return [];
      const picked: PlanLine[] = [];
      for (const lines of [stored.akLines, stored.dkLines]) for (const line of lines) if (!line.removed && test(line)) picked.push(line);
      return picked;
    };
    levels.push({ topZ: floor.height - MEZZANINE_BAND_HEIGHT_M, beams });
  });
  return levels;
}

/** Section column positions as the transverse mezzanine corbels need them. */
export type GuseColumnAxis = { readonly x: number; readonly columnTypeCode?: string };

export type TransverseMezzanineGuseInput = {
  readonly project: ProjectDetails;
  readonly drawing: DrawingState;
  readonly makasAxisIndex: number;
  /** Removed main-grid columns included: a beam end still needs its corbel counted on the section. */
  readonly columnAxes: readonly GuseColumnAxis[];
  readonly columnWidth: number;
};

/** Whether a standing AK or DK beam of a floor lies on the makas axis; without one the axis has no mezzanine corbel. */
export function hasMezzanineBeamOnMakasAxis(project: ProjectDetails, drawing: DrawingState, makasAxisIndex: number): boolean {
  const y = computeMakasAxisPositions(project)[makasAxisIndex];
  if (y === undefined) return false;
  return mezzanineLevels(project, drawing).some((level) => level.beams((line) => isSamePoint(line.y1, y) && isSamePoint(line.y2, y)).length > 0);
}

export function buildTransverseMezzanineGuses(input: TransverseMezzanineGuseInput): SectionGuse[] {
  const { project, drawing, columnWidth } = input;
  const ys = computeMakasAxisPositions(project);
  const y = ys[input.makasAxisIndex];
  if (y === undefined) return [];
  const xs = computeOlukAxisPositions(project);
  const firstX = xs[0];
  const lastX = xs[xs.length - 1];
  const growth = drawing.makasGrowthGuse ?? { left: false, right: false };
  const guses: SectionGuse[] = [];
  for (const level of mezzanineLevels(project, drawing)) {
    const onAxis = level.beams((line) => isSamePoint(line.y1, y) && isSamePoint(line.y2, y));
    for (const axis of input.columnAxes) {
      if (axis.columnTypeCode === 'S-R') continue;
      const endsHere = onAxis.some((line) => isSamePoint(line.x2, axis.x));
      const startsHere = onAxis.some((line) => isSamePoint(line.x1, axis.x));
      const isFirst = firstX !== undefined && isSamePoint(axis.x, firstX);
      const isLast = lastX !== undefined && isSamePoint(axis.x, lastX);
      const guse = (face: ColumnFace): SectionGuse => ({ columnX: axis.x, columnWidth, zTop: level.topZ, face });
      if (endsHere || (isFirst && growth.left && startsHere)) guses.push(guse('left'));
      if (startsHere || (isLast && growth.right && endsHere)) guses.push(guse('right'));
    }
  }
  return guses;
}

export type LongitudinalMezzanineGuseInput = {
  readonly project: ProjectDetails;
  readonly drawing: DrawingState;
  readonly olukX: number;
  readonly makasYs: readonly number[];
  readonly columnWidth: number;
};

export function buildLongitudinalMezzanineGuses(input: LongitudinalMezzanineGuseInput): SectionGuse[] {
  const { olukX: x, columnWidth } = input;
  const guses: SectionGuse[] = [];
  for (const level of mezzanineLevels(input.project, input.drawing)) {
    const onAxis = level.beams((line) => isSamePoint(line.x1, x) && isSamePoint(line.x2, x));
    for (const y of input.makasYs) {
      const guse = (face: ColumnFace): SectionGuse => ({ columnX: y, columnWidth, zTop: level.topZ, face });
      if (onAxis.some((line) => isSamePoint(line.y2, y))) guses.push(guse('left'));
      if (onAxis.some((line) => isSamePoint(line.y1, y))) guses.push(guse('right'));
    }
  }
  return guses;
}

// ---- crane corbels ----

/** Whether the crane bracket height entered in the project is in force. */
export function hasCraneBracketHeight(project: Pick<ProjectDetails, 'craneBracketStatus' | 'craneBracketHeight'>): boolean {
  return project.craneBracketStatus === 'var' && project.craneBracketHeight > 0;
}

/** Bracket top: the entered height (cm) capped at the building height, else .85 of the building height. */
export function resolveCraneBracketTopM(
  project: Pick<ProjectDetails, 'craneBracketStatus' | 'craneBracketHeight' | 'buildingHeight'>,
): number {
  if (hasCraneBracketHeight(project)) return Math.min(project.craneBracketHeight / 100, project.buildingHeight);
  return project.buildingHeight * DEFAULT_CRANE_BRACKET_HEIGHT_RATIO;
}

/** Index of the lettered axis at x within the crane tolerance, or -1. */
export function findCraneAxisIndex(axisXs: readonly number[], x: number): number {
  return axisXs.findIndex((p) => Math.abs(p - x) < CRANE_AXIS_TOLERANCE_M);
}

export type VincGuseInput = {
  readonly project: ProjectDetails;
  readonly drawing: DrawingState;
  readonly makasAxisIndex: number;
  readonly sectionXs: readonly number[];
  readonly columns: readonly PlacedItem[];
};

function hasSideSegment(selected: ReadonlySet<string>, axisIndex: number, side: VincSide, makasIndex: number): boolean {
  const has = (span: number): boolean => span >= 0 && selected.has(toVincSideSegmentKey(axisIndex, side, span));
  return has(makasIndex - 1) || has(makasIndex);
}

/** Corbels of crane beams selected on one side of an axis; whole-axis crane beams sit on brackets instead. */
export function buildVincGuses(input: VincGuseInput): SectionGuse[] {
  const { project, drawing, makasAxisIndex: m } = input;
  // Whole-axis crane beams alone give no corbel.
  if (!mayHoldVincSideSegmentKeys(drawing.vincSelectedSegments)) return [];
  const y = computeMakasAxisPositions(project)[m];
  if (y === undefined) return [];
  const zTop = resolveCraneBracketTopM(project) - CRANE_BRACKET_HEIGHT_M;
  const columnWidth = columnSideOr(drawing.columnWidth);
  const axisXs = computeOlukAxisPositions(project);
  const selected = new Set(drawing.vincSelectedSegments);
  const guses: SectionGuse[] = [];
  // Only the columns on this makas axis can stand at a point of it; found when first needed.
  let onAxis: readonly PlacedItem[] | undefined;
  for (const x of input.sectionXs) {
    const axisIndex = findCraneAxisIndex(axisXs, x);
    if (axisIndex < 0) continue;
    const left = hasSideSegment(selected, axisIndex, 'left', m);
    const right = hasSideSegment(selected, axisIndex, 'right', m);
    if (!left && !right) continue;
    onAxis ??= input.columns.filter((column) => isSamePoint(column.y, y));
    if (!hasColumnAt(onAxis, x, y)) continue;
    if (left) guses.push({ columnX: x, columnWidth, zTop, face: 'left' });
    if (right) guses.push({ columnX: x, columnWidth, zTop, face: 'right' });
  }
  return guses;
}

// ---- sill beam corbels ----

function sillBeamStacks(stacks: readonly FacadePanelStack[]): FacadePanelStack[] {
  return stacks.filter((stack) => stack.sillBeam === true && !stack.removed);
}

/** Stack by stack, then position by position along the section. */
function sillBeamGuses(stacks: readonly FacadePanelStack[], xs: readonly number[], columnWidth: number): SectionGuse[] {
  const guses: SectionGuse[] = [];
  for (const stack of stacks) {
    const zTop = stack.zBottom - SILL_BEAM_DROP_M;
    for (const x of xs) {
      if (isSamePoint(stack.x2, x)) guses.push({ columnX: x, columnWidth, zTop, face: 'left' });
      if (isSamePoint(stack.x1, x)) guses.push({ columnX: x, columnWidth, zTop, face: 'right' });
    }
  }
  return guses;
}

export type TransverseCpkGuseInput = {
  readonly stacks: readonly FacadePanelStack[];
  readonly makasY: number;
  readonly sectionXs: readonly number[];
  readonly columnWidth: number;
  readonly columns: readonly PlacedItem[];
};

export function buildTransverseCpkGuses(input: TransverseCpkGuseInput): SectionGuse[] {
  const stacks = sillBeamStacks(input.stacks);
  if (stacks.length === 0) return [];
  const standing = input.sectionXs.filter((x) => hasColumnAt(input.columns, x, input.makasY));
  return sillBeamGuses(stacks, standing, input.columnWidth);
}

export function buildLongitudinalCpkGuses(
  stacks: readonly FacadePanelStack[],
  makasYs: readonly number[],
  columnWidth: number,
): SectionGuse[] {
  const withBeam = sillBeamStacks(stacks);
  if (withBeam.length === 0) return [];
  return sillBeamGuses(withBeam, makasYs, columnWidth);
}

// ---- shape ----

/** The corbel in elevation: a trapezoid .6 deep at the column face and .4 at its outer end. */
export function buildGusePolygonPoints(guse: SectionGuse): string {
  const w = guse.columnWidth;
  const e = guse.extentM ?? w;
  const z = guse.zTop;
  const points: [number, number][] =
    guse.face === 'right'
      ? [
          [guse.columnX + w / 2, z],
          [guse.columnX + w / 2 + e, z],
          [guse.columnX + w / 2 + e, z - GUSE_DEPTH_AT_END_M],
          [guse.columnX + w / 2, z - GUSE_DEPTH_AT_COLUMN_M],
        ]
      : [
          [guse.columnX - w / 2 - e, z],
          [guse.columnX - w / 2, z],
          [guse.columnX - w / 2, z - GUSE_DEPTH_AT_COLUMN_M],
          [guse.columnX - w / 2 - e, z - GUSE_DEPTH_AT_END_M],
        ];
  return points.map(([x, zz]) => `${x},${zz}`).join(' ');
}

/** The layer a corbel fills across the section plane in the 3D model. */
export function computeLayerBounds(planeCoordinate: number, thickness: number): { readonly front: number; readonly back: number } {
  return { front: planeCoordinate, back: planeCoordinate + thickness };
}

