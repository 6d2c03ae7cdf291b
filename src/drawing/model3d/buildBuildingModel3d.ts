// Builds the 3D scene of a building from the project inputs and the drawing. It owns no geometry of
// its own: it places what the grid, section and library functions compute. It never fails; missing
// inputs give fewer boxes.

import { columnXKey, isSamePoint, POINT_TOLERANCE_M } from '../../shared/tolerances';
import { computeBayHeights, computeColumnElevations, type ColumnElevation } from '../../model/grid/bayHeights';
import { computeMakasAxisPositions, computeOlukAxisPositions } from '../../model/grid/grid';
import { parseCellKey } from '../../model/grid/planKeys';
import { computeFacadeGroove, createColumnFacadeFacesResolver, GROOVE_DEPTH_M } from '../../model/facade/facadeGrooves';
import { isGroovedFacadeSystem } from '../../model/facade/facadePanels';
import { FENER_LIBRARY_ID, KOLON_LIBRARY_ID, type LibraryItem } from '../../model/library/libraryItems';
import { applyOlukProfileDefaults, withAsikKesitDefaults, type OlukAsimetrikKesit } from '../../model/library/sections';
import { applyFenerKesitDefaults, computeFenerLegBottom, computeFenerRiseAt } from '../../model/library/sectionsFener';
import { DEFAULT_COLUMN_SIZE_M } from '../../model/library/libraryItems';
import { columnSideOr, computeMaxMezzanineHeight, hasAnyFoundation, hasMezzanineFloors } from '../../model/project/project';
import type { DrawingState, PlacedItem, PlanLine, ProjectDetails } from '../../model/project/projectTypes';
import { computeSundurmaColumnHeights } from '../../model/roof/canopy';
import { FENER_ASIK_GAP_M } from '../../model/roof/purlinPositions';
import { OLUK_BOTTOM_WIDTH_M, OLUK_DRAW_HEIGHT_M, OLUK_FLOOR_HEIGHT_M, OLUK_INNER_HALF_WIDTH_M, OLUK_TOP_WIDTH_M, SUNDURMA_ELEMENT_TYPE } from '../../model/roof/roofHolTypes';
import { computeDualElevationTrims } from '../../model/roof/roofGutters';
import { isMakasPresent } from '../../model/roof/roofPresence';
import { computeGablePeakZ, computeMakasClearSpan, computeMakasTopHeightAt, computeMonoPitchPeakZ } from '../../model/roof/trussOutline';
import { olukBaseZM, sectionColumnXs } from '../../model/sections/buildingSectionParts';
import { buildSectionColumnAxes } from '../../model/sections/buildingSections';
import {
  buildLongitudinalMezzanineGuses,
  buildTransverseMezzanineGuses,
  buildVincGuses,
  computeMakasGusePlacements,
  createColumnGuseRoleResolver,
  CRANE_BRACKET_HEIGHT_M,
  isMezzanineGuseRole,
  MEZZANINE_BAND_HEIGHT_M,
  resolveCraneBracketTopM,
  type SectionGuse,
} from '../../model/sections/gusePlacement';
import { buildLongitudinalSillBeamGuses, buildTransverseSillBeamGuses, type PlanSillBeamGuse } from '../../model/sections/sillBeamGuses';
import {
  COLUMN_GROOVE_COLOR,
  DEFAULT_GUTTER_COLOR,
  DEFAULT_PURLIN_COLOR,
  DEFAULT_SLAB_COLOR,
  DEFAULT_TRUSS_COLOR,
  EAVE_BEAM_COLOR,
  ENVELOPE_COLOR,
  MODEL_COLUMN_COLOR,
  type BuildingModel3d,
  type MezzanineRegion,
  type ModelAppearance,
  type ModelBeamRole,
  type ModelBox,
  type ModelFenerProfile,
  type ModelGuse,
  type ModelTruss,
} from './buildingModel';
import { buildFacadeModelBoxes } from './facadeModelBoxes';

/**
 * Both fields may be left out. Any appearance other than 'concrete' is taken as 'structural', and
 * a missing library counts as an empty one, so the look-ups by library id find nothing and the
 * defaults apply.
 */
export type BuildModelOptions = {
  readonly appearance?: ModelAppearance;
  readonly itemLibrary?: readonly LibraryItem[];
};

/**
 * Plan thickness of a beam line whose own thickness is missing, zero or negative.
 */
const FALLBACK_LINE_THICKNESS_M = 0.2;
/**
 * Truss beams have no height field: buildTrussBeams takes the line's thickness as the height too
 * and turns to this value when there is none.
 */
const FALLBACK_TRUSS_BEAM_HEIGHT_M = 0.3;
/**
 * Widens the mezzanine rectangle on all four sides, so a column standing on its edge axis still
 * counts as inside after small rounding differences.
 */
const REGION_MARGIN_M = 0.02;
const ENVELOPE_THICKNESS_M = 0.05;
const EAVE_SIZE_M = 0.25;
const SLAB_THICKNESS_M = 0.12;
// The gutter drawing's channel (the shared gutter sizes) with its walls.
const GUTTER_WALL_M = 0.075;
// The purlin section: a .1 web under a .25 flange, .15 high, the stem taking .55 of it.
const PURLIN_WEB_M = 0.1;
const PURLIN_TOP_M = 0.25;
/**
 * The two parts must add up to this height: the stem takes 0.15 * 0.55 = 0.0825 and the cap the
 * remaining 0.0675.
 */
const PURLIN_HEIGHT_M = 0.15;
const PURLIN_STEM_M = PURLIN_HEIGHT_M * 0.55;

/**
 * Everything the builders below share, put together once in buildModel and only read afterwards.
 * Lengths are in metres, with x along the building length, y along its depth and z upwards from
 * the floor at 0.
 */
type Context = {
  readonly project: ProjectDetails;
  readonly drawing: DrawingState;
  readonly library: readonly LibraryItem[];
  readonly appearance: ModelAppearance;
  /**
   * Building height, the last resort wherever a bay, a column or a canopy gives no height of its
   * own.
   */
  readonly H: number;
  readonly cw: number;
  readonly cd: number;
  readonly xs: readonly number[];
  readonly ys: readonly number[];
  readonly elevations: readonly ColumnElevation[];
  /**
   * Keyed by columnXKey(x), as is the canopy map below. A look-up with a plain x can miss, so pass
   * each x through columnXKey first.
   */
  readonly elevationsByX: ReadonlyMap<number, ColumnElevation>;
  /**
   * Column heights under canopies. Where a column x is found here, this height goes before the one
   * from the elevations or the bay.
   */
  readonly sundurma: ReadonlyMap<number, number>;
  /**
   * Indexed by bay index, the same number a plan line carries in bayIndex.
   */
  readonly bayHeights: readonly number[];
  readonly maxMezz: number;
  readonly itemsById: ReadonlyMap<string, LibraryItem>;
};

/**
 * Zero, negative numbers, NaN and undefined all give the fallback, so a box never gets an empty or
 * inverted side from a bad entry.
 */
function sizeOr(value: number | undefined, fallback: number): number {
  return typeof value === 'number' && value > 0 ? value : fallback;
}

/**
 * Entries stay in the drawing with a removed flag, so each list has to pass through here before it
 * is drawn. A missing list gives an empty one, and an entry without the flag counts as present.
 */
function standing<T extends { readonly removed?: boolean }>(list: readonly T[] | undefined): T[] {
  return (list ?? []).filter((entry) => entry.removed !== true);
}

/**
 * The order of the look-ups matters: canopy height first, then the column's own elevation, then
 * the building height. The ?? keeps a stored 0 and moves on only when there is no entry.
 */
function columnTopAt(ctx: Context, x: number): number {
  const key = columnXKey(x);
  return ctx.sundurma.get(key) ?? ctx.elevationsByX.get(key)?.columnHeightM ?? ctx.H;
}

/**
 * A line without a bay, or with an index outside the bay list, takes the building height.
 */
function baseHeightOf(ctx: Context, line: PlanLine): number {
  return line.bayIndex === undefined ? ctx.H : (ctx.bayHeights[line.bayIndex] ?? ctx.H);
}

/**
 * Only the y values are compared, so a line of no length counts as horizontal as well.
 */
function isHorizontal(line: PlanLine): boolean {
  return Math.abs(line.y1 - line.y2) < POINT_TOLERANCE_M;
}

/**
 * The line is the beam's centre line and `top` its upper face. A line from x 2 to x 8 at y 5, 0.2
 * thick, gives x 2, y 4.9, width 6 and depth 0.2; with top 6 and height 0.3 the box starts at z
 * 5.7. The prefix keeps ids apart when several floors hold lines with the same id.
 */
function buildBeamBox(line: PlanLine, top: number, height: number, role: ModelBeamRole, prefix = ''): ModelBox {
  const t = sizeOr(line.thicknessM, FALLBACK_LINE_THICKNESS_M);
  const along = isHorizontal(line)
    ? { x: Math.min(line.x1, line.x2), y: line.y1 - t / 2, width: Math.abs(line.x2 - line.x1), depth: t }
    : { x: line.x1 - t / 2, y: Math.min(line.y1, line.y2), width: t, depth: Math.abs(line.y2 - line.y1) };
  return { id: `beam-${prefix}${line.id}`, ...along, z: top - height, height, color: line.color, kind: 'beam', beamRole: role };
}

// ---- mezzanine ----

function hasPlacedMezzanine(drawing: DrawingState): boolean {
  // The placed flag alone is not enough: a floor whose slabs have all been removed does not count,
  // and then buildModel computes no region and splits no columns.
  return (drawing.arakatFloors ?? []).some((floor) => floor.placed && standing(floor.ppSlabs).length > 0);
}

/**
 * The smallest rectangle of axes around the selected cells of all floors together. Cell i lies
 * between axes i and i + 1, so bays 1 and 3 give xs[1] to xs[4], with bay 2 inside although nobody
 * selected it. Floors count here placed or not; buildModel asks for the region only when a placed
 * floor has a standing slab.
 */
export function computeMezzanineRegion(drawing: DrawingState, xs: readonly number[], ys: readonly number[]): MezzanineRegion | undefined {
  let minBay = Infinity;
  let maxBay = -Infinity;
  let minSpan = Infinity;
  let maxSpan = -Infinity;
  for (const floor of drawing.arakatFloors ?? []) {
    for (const key of floor.selectedCells ?? []) {
      const cell = parseCellKey(key);
      // A key that cannot be parsed is skipped and the other cells still count.
      if (!cell) continue;
      minBay = Math.min(minBay, cell.bayIndex);
      maxBay = Math.max(maxBay, cell.bayIndex);
      minSpan = Math.min(minSpan, cell.spanIndex);
      maxSpan = Math.max(maxSpan, cell.spanIndex);
    }
  }
  // With no readable cell the minimum is still Infinity, which would index nothing below.
  if (!Number.isFinite(minBay) || minBay < 0 || minSpan < 0) return undefined;
  // Cells can outlive a change of the grid. The closing axis of the last bay and span must exist,
  // or the non-null reads below would put undefined into the region.
  if (maxBay + 1 >= xs.length || maxSpan + 1 >= ys.length) return undefined;
  return {
    olukMin: xs[minBay]!,
    olukMax: xs[maxBay + 1]!,
    makasMin: ys[minSpan]!,
    makasMax: ys[maxSpan + 1]!,
    minBayIndex: minBay,
    maxBayIndex: maxBay,
    minSpanIndex: minSpan,
    maxSpanIndex: maxSpan,
  };
}

function isInRegion(region: MezzanineRegion, x: number, y: number): boolean {
  const m = REGION_MARGIN_M;
  return x >= region.olukMin - m && x <= region.olukMax + m && y >= region.makasMin - m && y <= region.makasMax + m;
}

// ---- columns ----

type GrooveFaces = (column: { x: number; y: number }) => ReturnType<ReturnType<typeof createColumnFacadeFacesResolver>>;

/**
 * The grooves are thin boxes lying inside the column, flush with its face and centred on it: a 0.2
 * groove in a 0.5 wide column starts 0.15 from the corner. North is the side of smallest y and
 * west that of smallest x; whatever is not north, south or west falls to the last branch, the side
 * of largest x. Only the plan of `box` is used; the height comes separately, because `box` may be
 * just the lower part of a split column.
 */
function buildColumnGrooveBoxes(column: PlacedItem, box: ModelBox, height: number, faces: GrooveFaces): ModelBox[] {
  return faces(column).map((entry, k) => {
    const a = computeFacadeGroove(entry.panelThicknessM).agizM;
    const d = GROOVE_DEPTH_M;
    const place =
      entry.face === 'north'
        ? { x: box.x + (box.width - a) / 2, y: box.y, width: a, depth: d }
        : entry.face === 'south'
          ? { x: box.x + (box.width - a) / 2, y: box.y + box.depth - d, width: a, depth: d }
          : entry.face === 'west'
            ? { x: box.x, y: box.y + (box.depth - a) / 2, width: d, depth: a }
            : { x: box.x + box.width - d, y: box.y + (box.depth - a) / 2, width: d, depth: a };
    return { id: `col-${column.id}-oyuk-${k}`, ...place, z: 0, height, color: COLUMN_GROOVE_COLOR, kind: 'column' as const };
  });
}

/**
 * Each standing column takes one of three shapes: it ends at the highest mezzanine, it is split
 * there into a lower and an upper box, or it runs in one piece to its own top. Grooves are added
 * last, over the full height of the shape chosen.
 */
function buildColumnBoxes(ctx: Context, region: MezzanineRegion | undefined): ModelBox[] {
  const { project, drawing, library } = ctx;
  // Both resolvers are made once, before the loop, and then asked column by column.
  const roleOf = createColumnGuseRoleResolver(project, drawing, library);
  const faces: GrooveFaces = isGroovedFacadeSystem(project.facadePanelInstallationSystem)
    ? createColumnFacadeFacesResolver(drawing.cepheLines ?? [], library)
    : () => [];
  const boxes: ModelBox[] = [];
  for (const column of drawing.placedItems ?? []) {
    // placedItems can hold other library items too; only columns are drawn here.
    if (column.libraryItemId !== KOLON_LIBRARY_ID || column.removed) continue;
    const w = sizeOr(column.widthM, ctx.cw);
    const d = sizeOr(column.depthM, ctx.cd);
    // Centred on the plan position, as the trusses, beams and corbels that meet it are.
    const base = { x: column.x - w / 2, y: column.y - d / 2, width: w, depth: d, color: MODEL_COLUMN_COLOR };
    let grooveHeight: number;
    let main: ModelBox;
    // This test must come before the region test. A mezzanine column may stand inside the region
    // as well, and would otherwise be drawn on up to the roof.
    if (ctx.maxMezz > 0 && isMezzanineGuseRole(roleOf(column))) {
      main = { id: `col-${column.id}`, ...base, z: 0, height: ctx.maxMezz, kind: 'column' };
      boxes.push(main);
      grooveHeight = ctx.maxMezz;
    } else if (region && isInRegion(region, column.x, column.y)) {
      // With no mezzanine height entered the column is split at half the building height. For H 8
      // and a mezzanine at 3.5 the lower box is 3.5 high and the upper one starts there with 4.5.
      const split = ctx.maxMezz > 0 ? ctx.maxMezz : ctx.H * 0.5;
      main = { id: `col-${column.id}-lower`, ...base, z: 0, height: split, kind: 'column' };
      boxes.push(main, { id: `col-${column.id}-upper`, ...base, z: split, height: ctx.H - split, kind: 'columnUpper' });
      // `main` is only the lower part here, so the groove is given the whole height and one box
      // covers both parts.
      grooveHeight = ctx.H;
    } else {
      const height = columnTopAt(ctx, column.x);
      main = { id: `col-${column.id}`, ...base, z: 0, height, kind: 'column' };
      boxes.push(main);
      grooveHeight = height;
    }
    boxes.push(...buildColumnGrooveBoxes(column, main, grooveHeight, faces));
  }
  return boxes;
}

// ---- roof ----

function buildTrussBeams(ctx: Context): ModelBox[] {
  if (!ctx.drawing.makasPlaced) return [];
  // A truss beam carries its truss: it tops at the truss's base height, its bay's where it has one.
  return standing(ctx.drawing.makasLines).map((line) =>
    buildBeamBox(line, baseHeightOf(ctx, line), sizeOr(line.thicknessM, FALLBACK_TRUSS_BEAM_HEIGHT_M), 'makas'),
  );
}

/**
 * Edge beams round the building, drawn only in the structural look and only while at least one
 * truss line stands. Both directions need two axes, since the beams lie on the first and last of
 * each.
 */
function buildEaveBeams(ctx: Context): ModelBox[] {
  const { drawing, xs, ys, H } = ctx;
  if (!drawing.makasPlaced || ctx.appearance !== 'structural' || standing(drawing.makasLines).length === 0) return [];
  if (ys.length < 2 || xs.length < 2) return [];
  const L = ctx.project.buildingLength;
  const D = ctx.project.buildingDepth;
  const e = EAVE_SIZE_M;
  const eave = (id: string, place: Pick<ModelBox, 'x' | 'y' | 'z' | 'width' | 'depth'>): ModelBox => ({
    id,
    ...place,
    height: e,
    color: EAVE_BEAM_COLOR,
    kind: 'beam',
    beamRole: 'eave',
  });
  // Front and back beams top at the building height. The left and right ones follow the columns of
  // the first and last axis, which a canopy or a differing elevation can set higher or lower than
  // H.
  const first = xs[0]!;
  const last = xs[xs.length - 1]!;
  return [
    eave('eave-front', { x: 0, y: ys[0]! - e / 2, z: H - e, width: L, depth: e }),
    eave('eave-back', { x: 0, y: ys[ys.length - 1]! - e / 2, z: H - e, width: L, depth: e }),
    eave('eave-left', { x: first - e / 2, y: 0, z: columnTopAt(ctx, first) - e, width: e, depth: D }),
    eave('eave-right', { x: last - e / 2, y: 0, z: columnTopAt(ctx, last) - e, width: e, depth: D }),
  ];
}

/**
 * Turns the horizontal truss lines into outlines between the column faces. Lanterns and purlins
 * take their heights from this result, so it has to be built before them.
 */
function buildModelTrusses(ctx: Context): ModelTruss[] {
  const { drawing, H } = ctx;
  if (!drawing.makasPlaced || !(H > 0)) return [];
  const trusses: ModelTruss[] = [];
  for (const line of standing(drawing.makasLines)) {
    if (!isHorizontal(line)) continue;
    // Lines may be drawn in either direction; from here on xa is the lower end.
    const xa = Math.min(line.x1, line.x2);
    const xb = Math.max(line.x1, line.x2);
    const clear = computeMakasClearSpan(xa, xb, ctx.cw);
    // Columns that leave no clear span between them give no truss.
    if (!clear) continue;
    const h = baseHeightOf(ctx, line);
    const color = line.color || DEFAULT_TRUSS_COLOR;
    // A line with no type, or one whose type is not in the library, is drawn as a gable truss.
    const type = line.typeLibraryId === undefined ? undefined : ctx.itemsById.get(line.typeLibraryId);
    const body = { id: `truss-${line.id}`, x1: clear.x1, x2: clear.x2, y: line.y1 };
    if (type?.elementType === SUNDURMA_ELEMENT_TYPE) {
      // The heights are stored by column position, so they are read with the line's own ends and
      // not with the clear ends used for the outline. An end without an entry takes the bay
      // height.
      const eaveZ = ctx.sundurma.get(columnXKey(xa)) ?? h;
      const eaveZ2 = ctx.sundurma.get(columnXKey(xb)) ?? h;
      trusses.push({ ...body, eaveZ, eaveZ2, peakZ: computeMonoPitchPeakZ(eaveZ, eaveZ2), color });
    } else {
      // No eaveZ2 is given here: both ends of a gable truss sit at the same height h.
      trusses.push({ ...body, eaveZ: h, peakZ: computeGablePeakZ(h, clear.trussSpan), color });
    }
  }
  return trusses;
}

/**
 * Both ends count as covered, with the tolerance added, so a purlin right at the column face still
 * finds its truss.
 */
function coversX(truss: ModelTruss, x: number): boolean {
  return x >= truss.x1 - POINT_TOLERANCE_M && x <= truss.x2 + POINT_TOLERANCE_M;
}

/** The trusses grouped by their axis, the axes in ascending order. */
type TrussRows = { readonly ys: readonly number[]; readonly byY: ReadonlyMap<number, readonly ModelTruss[]> };

/**
 * columnXKey is used for y here. The sorted `ys` are these keys and not the trusses' own y values,
 * which is why the look-ups below compare truss.y once more.
 */
function groupTrusses(trusses: readonly ModelTruss[]): TrussRows {
  const byY = new Map<number, ModelTruss[]>();
  for (const truss of trusses) {
    const key = columnXKey(truss.y);
    const row = byY.get(key);
    if (row) row.push(truss);
    else byY.set(key, [truss]);
  }
  return { ys: [...byY.keys()].sort((a, b) => a - b), byY };
}

/**
 * A lantern sits on the peak of the truss on its axis that covers the middle of its line; without
 * such a truss it is left out. All lanterns share the one profile of the library's lantern item,
 * or its defaults.
 */
function buildFenerProfiles(ctx: Context, rows: TrussRows): ModelFenerProfile[] {
  const profile = applyFenerKesitDefaults(ctx.itemsById.get(FENER_LIBRARY_ID)?.fenerKesit);
  const profiles: ModelFenerProfile[] = [];
  for (const line of standing(ctx.drawing.fenerLines)) {
    const ridgeCenterX = (line.x1 + line.x2) / 2;
    const truss = (rows.byY.get(columnXKey(line.y1)) ?? []).find((t) => isSamePoint(t.y, line.y1) && coversX(t, ridgeCenterX));
    if (!truss) continue;
    profiles.push({ id: line.id, ridgeCenterX, y: line.y1, anchorZ: truss.peakZ, profile, color: line.color || truss.color });
  }
  return profiles;
}

/**
 * Makes one box of a gutter from its cross-section alone. The caller has already fixed its run
 * along y, its depth and its colour.
 */
type GutterPiece = (id: string, x: number, width: number, zBottom: number, height: number) => ModelBox;

/** The concrete gutter channel: a floor and two walls, as the gutter drawing has them. */
function buildOlukChannelBoxes(line: PlanLine, z: number, piece: GutterPiece): ModelBox[] {
  const wallHeight = OLUK_DRAW_HEIGHT_M - OLUK_FLOOR_HEIGHT_M;
  return [
    piece(`oluk-bottom-${line.id}`, line.x1 - OLUK_BOTTOM_WIDTH_M / 2, OLUK_BOTTOM_WIDTH_M, z, OLUK_FLOOR_HEIGHT_M),
    piece(`oluk-left-${line.id}`, line.x1 - OLUK_TOP_WIDTH_M / 2, GUTTER_WALL_M, z + OLUK_FLOOR_HEIGHT_M, wallHeight),
    piece(`oluk-right-${line.id}`, line.x1 + OLUK_INNER_HALF_WIDTH_M, GUTTER_WALL_M, z + OLUK_FLOOR_HEIGHT_M, wallHeight),
  ];
}

/** The concrete parapet gutter, its high wall outwards: mirrored on every axis but the first. */
function buildAsymmetricOlukBoxes(line: PlanLine, z: number, p: OlukAsimetrikKesit, mirrored: boolean, piece: GutterPiece): ModelBox[] {
  // The section is entered in centimetres, hence the divisions by 100. With k1 10, k2 30 and k3 8
  // the gutter is 0.48 wide. Unmirrored, the left wall is 0.10 wide and h2 + h3 high and the right
  // one 0.08 wide and h2 high; mirrored, they change places. Both walls stand on the floor of
  // thickness h1.
  const W = (p.k1 + p.k2 + p.k3) / 100;
  const left = line.x1 - W / 2;
  const leftWidth = (mirrored ? p.k3 : p.k1) / 100;
  const rightWidth = (mirrored ? p.k1 : p.k3) / 100;
  const leftHeight = (mirrored ? p.h2 : p.h2 + p.h3) / 100;
  const rightHeight = (mirrored ? p.h2 + p.h3 : p.h2) / 100;
  const wallZ = z + p.h1 / 100;
  return [
    piece(`oluk-bottom-${line.id}`, left, W, z, p.h1 / 100),
    piece(`oluk-left-${line.id}`, left, leftWidth, wallZ, leftHeight),
    piece(`oluk-right-${line.id}`, line.x1 + W / 2 - rightWidth, rightWidth, wallZ, rightHeight),
  ];
}

/**
 * Draws each gutter at its x1, running along y. The structural look gives one solid box, the
 * concrete look a floor and two walls; the library item decides between the asymmetric section and
 * the standard channel.
 */
function buildOlukBoxes(ctx: Context): ModelBox[] {
  const { drawing, project } = ctx;
  if (!drawing.olukPlaced) return [];
  const firstAxis = ctx.xs[0];
  const boxes: ModelBox[] = [];
  for (const line of standing(drawing.olukLines)) {
    const color = line.color || DEFAULT_GUTTER_COLOR;
    const sundurma = ctx.sundurma.get(columnXKey(line.x1));
    // The same order as for columns: canopy height, then the height of the line's bay, then the
    // building height.
    const top = sundurma ?? (line.bayIndex !== undefined && ctx.bayHeights[line.bayIndex] !== undefined ? ctx.bayHeights[line.bayIndex]! : ctx.H);
    // Gutters stand on the heel the sections draw: the project's, else the default one.
    const z = olukBaseZM(project, top);
    const y = Math.min(line.y1, line.y2);
    const depth = Math.abs(line.y2 - line.y1);
    const piece: GutterPiece = (id, x, width, zBottom, height) => ({ id, x, y, z: zBottom, width, depth, height, color, kind: 'beam', beamRole: 'oluk' });
    const item = ctx.itemsById.get(line.libraryItemId);
    if (item?.olukKesitTipi === 'asimetrik') {
      const p = applyOlukProfileDefaults(item.olukAsimetrikKesit);
      const W = (p.k1 + p.k2 + p.k3) / 100;
      // The mirror test matters only for the separate walls. The solid box takes the full width
      // and the full height h1 + h2 + h3, which are equal on both sides.
      if (ctx.appearance === 'structural') boxes.push(piece(`oluk-${line.id}`, line.x1 - W / 2, W, z, (p.h1 + p.h2 + p.h3) / 100));
      else boxes.push(...buildAsymmetricOlukBoxes(line, z, p, firstAxis === undefined || Math.abs(line.x1 - firstAxis) > POINT_TOLERANCE_M, piece));
    } else if (ctx.appearance === 'structural') {
      // The solid form of the channel is as wide as its floor, not as its top.
      boxes.push(piece(`oluk-${line.id}`, line.x1 - OLUK_BOTTOM_WIDTH_M / 2, OLUK_BOTTOM_WIDTH_M, z, OLUK_DRAW_HEIGHT_M));
    } else {
      boxes.push(...buildOlukChannelBoxes(line, z, piece));
    }
  }
  return boxes;
}

/**
 * Finds the truss that gives a purlin its height: the one with the smallest y that lies within the
 * purlin's run and covers its x. With axes 0, 6, 12 and 18 and a purlin from y 6 to 12, the
 * bisection stops at index 1 and the truss at 6 is tried first, then the one at 12.
 */
function supportingTruss(rows: TrussRows, line: PlanLine): ModelTruss | undefined {
  const low = Math.min(line.y1, line.y2) - POINT_TOLERANCE_M;
  const high = Math.max(line.y1, line.y2) + POINT_TOLERANCE_M;
  // The first axis at or above `low`, by bisection over the sorted axes.
  let lo = 0;
  let hi = rows.ys.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    // The keys are compared with one tolerance more than the trusses themselves, so an axis whose
    // key differs slightly from its y is not passed over. The exact test on t.y follows in the
    // scan.
    if (rows.ys[mid]! < low - POINT_TOLERANCE_M) lo = mid + 1;
    else hi = mid;
  }
  // The keys are sorted, so the scan can end at the first axis beyond the purlin.
  for (let i = lo; i < rows.ys.length && rows.ys[i]! <= high + POINT_TOLERANCE_M; i += 1) {
    const found = (rows.byY.get(rows.ys[i]!) ?? []).find((t) => t.y >= low && t.y <= high && coversX(t, line.x1));
    if (found) return found;
  }
  return undefined;
}

/**
 * Height of the purlin's underside. Normally it is the top of the truss at that x, but at one of
 * the four seats of a lantern the purlin rests on the lantern and not on the truss.
 */
function purlinBaseZ(ctx: Context, line: PlanLine, truss: ModelTruss, lanterns: readonly ModelFenerProfile[]): number | undefined {
  const lantern = lanterns.find((f) => isSamePoint(f.y, truss.y) && coversX(truss, f.ridgeCenterX));
  if (lantern) {
    const c = (truss.x1 + truss.x2) / 2;
    const b1 = withAsikKesitDefaults(ctx.itemsById.get(line.libraryItemId)?.asikKesit).b1 / 100;
    const g = FENER_ASIK_GAP_M + b1 / 2;
    const k = lantern.profile.kolUzunlugu / 100;
    // Two seats lie beside the ridge and two just inside the arm ends, in mirrored pairs about the
    // middle of the truss. With c 10, g 0.1 and k 1.5 they are 9.9, 10.1, 8.6 and 11.4. A purlin
    // at any other x keeps the truss height, even under the lantern.
    const seats = [c - g, c + g, c - k + g, c + k - g];
    if (seats.some((seat) => Math.abs(line.x1 - seat) <= POINT_TOLERANCE_M)) {
      // The lantern functions work in centimetres from the ridge: the offset is multiplied by 100
      // going in, and the result divided by 100 before it is added to the peak height.
      return truss.peakZ + (computeFenerLegBottom(lantern.profile) - computeFenerRiseAt((line.x1 - c) * 100, lantern.profile)) / 100;
    }
  }
  return computeMakasTopHeightAt(line.x1, truss);
}

/**
 * Needs the grouped trusses and the finished lanterns. A purlin with no truss under it, or with no
 * height at its x, is left out; the others lie level at the height found on their one supporting
 * truss.
 */
function buildAsikBoxes(ctx: Context, rows: TrussRows, lanterns: readonly ModelFenerProfile[]): ModelBox[] {
  if (!ctx.drawing.asikPlaced) return [];
  const boxes: ModelBox[] = [];
  for (const line of standing(ctx.drawing.asikLines)) {
    const truss = supportingTruss(rows, line);
    if (!truss) continue;
    const z = purlinBaseZ(ctx, line, truss, lanterns);
    if (z === undefined) continue;
    const color = line.color || DEFAULT_PURLIN_COLOR;
    const y = Math.min(line.y1, line.y2);
    const depth = Math.abs(line.y2 - line.y1);
    // Takes half the width because the purlin line is the centre of the section.
    const box = (id: string, halfWidth: number, zBottom: number, height: number): ModelBox => ({
      id,
      x: line.x1 - halfWidth,
      y,
      z: zBottom,
      width: halfWidth * 2,
      depth,
      height,
      color,
      kind: 'beam',
      beamRole: 'asik',
    });
    // The structural look keeps the web width over the full height. The concrete look sets the
    // wide cap on the stem, starting at z + 0.0825.
    if (ctx.appearance === 'structural') boxes.push(box(`asik-${line.id}`, PURLIN_WEB_M / 2, z, PURLIN_HEIGHT_M));
    else {
      boxes.push(
        box(`asik-stem-${line.id}`, PURLIN_WEB_M / 2, z, PURLIN_STEM_M),
        box(`asik-cap-${line.id}`, PURLIN_TOP_M / 2, z + PURLIN_STEM_M, PURLIN_HEIGHT_M - PURLIN_STEM_M),
      );
    }
  }
  return boxes;
}

/**
 * All crane beams share one top height, whatever bay they run in.
 */
function buildCraneBoxes(ctx: Context): ModelBox[] {
  if (!ctx.drawing.vincPlaced) return [];
  // Without an entered bracket height the beams sit where the sections put the brackets and corbels.
  const top = resolveCraneBracketTopM(ctx.project);
  return standing(ctx.drawing.vincLines).map((line) => buildBeamBox(line, top, CRANE_BRACKET_HEIGHT_M, 'vinc'));
}

/**
 * Beams and slabs of a floor all have their upper face at the entered floor height. For a floor at
 * 3.5 the slab starts at 3.5 - 0.12 = 3.38.
 */
function buildMezzanineBoxes(ctx: Context): ModelBox[] {
  const boxes: ModelBox[] = [];
  ctx.project.mezzanineFloors.forEach((floor, i) => {
    // Project floors and drawn floors belong together by position in their lists, so both must
    // keep the same order.
    const stored = ctx.drawing.arakatFloors?.[i];
    // Written as a negated comparison so that a missing or NaN height is skipped along with zero.
    if (!(floor.height > 0) || !stored?.placed) return;
    for (const line of standing(stored.akLines)) boxes.push(buildBeamBox(line, floor.height, MEZZANINE_BAND_HEIGHT_M, 'ak', `f${i}-`));
    for (const line of standing(stored.dkLines)) boxes.push(buildBeamBox(line, floor.height, MEZZANINE_BAND_HEIGHT_M, 'dk', `f${i}-`));
    // A slab's own `height` is its plan size along y and becomes the box depth; its thickness is
    // the constant.
    for (const slab of standing(stored.ppSlabs)) {
      boxes.push({
        id: `slab-f${i}-${slab.id}`,
        x: slab.x,
        y: slab.y,
        z: floor.height - SLAB_THICKNESS_M,
        width: slab.width,
        depth: slab.height,
        height: SLAB_THICKNESS_M,
        color: slab.color || DEFAULT_SLAB_COLOR,
        kind: 'slab',
      });
    }
  });
  return boxes;
}

// ---- corbels ----

type GuseList = { readonly plane: 'xz' | 'yz'; readonly fixed: number; readonly thickness: number; readonly prefix: string };

/**
 * The number in the id restarts at 0 with each call. Ids stay apart only as long as prefix and
 * position differ between calls, the position being rounded to two decimals. extentM is left out
 * altogether when it is not set.
 */
function toModelGuses(list: GuseList, placements: readonly SectionGuse[]): ModelGuse[] {
  return placements.map((g, n) => ({
    id: `${list.prefix}-${list.fixed.toFixed(2)}-${n}-${g.face}`,
    plane: list.plane,
    fixed: list.fixed,
    columnPos: g.columnX,
    columnWidth: g.columnWidth,
    zTop: g.zTop,
    face: g.face,
    thickness: list.thickness,
    color: MODEL_COLUMN_COLOR,
    ...(g.extentM === undefined ? {} : { extentM: g.extentM }),
  }));
}

/** Sill corbels by section, each section's list numbered on its own, in the order they come. */
function sillGusesBySection(placed: readonly PlanSillBeamGuse[], plane: 'xz' | 'yz', thickness: number, prefix: string): ModelGuse[] {
  // The map keeps the order in which sections first appear, and each list starts with an entry, so
  // entries[0] below exists. The first entry's position stands for its whole section.
  const bySection = new Map<string, PlanSillBeamGuse[]>();
  for (const entry of placed) {
    const list = bySection.get(entry.sectionId);
    if (list) list.push(entry);
    else bySection.set(entry.sectionId, [entry]);
  }
  return [...bySection.values()].flatMap((entries) => {
    const fixed = plane === 'xz' ? entries[0]!.y : entries[0]!.x;
    return toModelGuses({ plane, fixed, thickness, prefix }, entries.map((e) => e.guse));
  });
}

/**
 * Collects the corbels of trusses, cranes, mezzanines and sill beams. In an "xz" plane the fixed
 * value is a y and the corbel is as thick as the column is deep; in a "yz" plane the fixed value
 * is an x and the thickness is the column width. Swapping them shows only with columns that are
 * not square.
 */
function buildModelGuses(ctx: Context): ModelGuse[] {
  const { project, drawing, library, xs, ys, cw, cd } = ctx;
  const columns = drawing.placedItems ?? [];
  const guses: ModelGuse[] = [];
  if (drawing.makasPlaced) {
    // The trims do not depend on the truss axis, so one computation serves all rows.
    const trims = computeDualElevationTrims(ctx.elevations, {
      defaultId: drawing.selectedOlukLibraryId,
      axisSelections: drawing.olukAxisTypeSelections,
      library,
    });
    ys.forEach((y, j) => {
      // The truss placements get only the columns on this axis, whereas the crane step below
      // passes the full list together with the axis index.
      const axisColumns = columns.filter((column) => isSamePoint(column.y, y));
      const placements = computeMakasGusePlacements({
        axisXs: xs,
        columnWidth: cw,
        defaultTop: ctx.H,
        growth: drawing.makasGrowthGuse,
        heightOverrides: ctx.sundurma,
        columns: axisColumns,
        makasY: y,
        columnElevations: ctx.elevations,
        dualElevationTrims: trims,
        isTrussPresent: (bay) => isMakasPresent(drawing, j, bay),
      });
      guses.push(...toModelGuses({ plane: 'xz', fixed: y, thickness: cd, prefix: 'makas-guse' }, placements));
    });
  }
  // Crane corbels depend on the selected segments, not on the vincPlaced flag that governs the
  // crane beams.
  if ((drawing.vincSelectedSegments ?? []).length > 0) {
    ys.forEach((y, j) => {
      const placements = buildVincGuses({ project, drawing, makasAxisIndex: j, sectionXs: xs, columns });
      guses.push(...toModelGuses({ plane: 'xz', fixed: y, thickness: cd, prefix: 'vinc-guse' }, placements));
    });
  }
  if (hasMezzanineFloors(project)) {
    ys.forEach((y, j) => {
      const columnAxes = buildSectionColumnAxes(project, drawing, library, j);
      const placements = buildTransverseMezzanineGuses({ project, drawing, makasAxisIndex: j, columnAxes, columnWidth: cw });
      guses.push(...toModelGuses({ plane: 'xz', fixed: y, thickness: cd, prefix: 'arakat-ak-guse' }, placements));
    });
    for (const x of sectionColumnXs(project, columns)) {
      // Along a "yz" plane the column shows its depth, as the longitudinal sections draw it.
      const placements = buildLongitudinalMezzanineGuses({ project, drawing, olukX: x, makasYs: ys, columnWidth: cd });
      guses.push(...toModelGuses({ plane: 'yz', fixed: x, thickness: cw, prefix: 'arakat-dk-guse' }, placements));
    }
  }
  // No flag is tested here: the two functions get the whole drawing, and an empty result simply
  // adds nothing.
  guses.push(
    ...sillGusesBySection(buildTransverseSillBeamGuses(project, drawing, library), 'xz', cd, 'cephe-boy-guse'),
    ...sillGusesBySection(buildLongitudinalSillBeamGuses(project, drawing, library), 'yz', cw, 'cephe-en-guse'),
  );
  return guses;
}

// ---- the model ----

/**
 * The model of a project and its drawing. It never throws: a quote is made with it, and a drawing
 * the steps cannot read (an old or damaged record) gives the floor envelope alone.
 */
export function buildBuildingModel3d(project: ProjectDetails, drawing: DrawingState, options: BuildModelOptions = {}): BuildingModel3d {
  try {
    return buildModel(project, drawing, options);
  } catch {
    // One failing step costs the whole scene, including the parts already built; no half-finished
    // model is returned.
    return envelopeOnly(project);
  }
}

/**
 * Its upper face lies at z 0, where the columns start. The optional reads matter because the
 * fallback also calls this, possibly with no project at all.
 */
function envelopeBox(project: ProjectDetails): ModelBox {
  return {
    id: 'envelope-floor',
    x: 0,
    y: 0,
    z: -ENVELOPE_THICKNESS_M,
    width: sizeOr(project?.buildingLength, 0),
    depth: sizeOr(project?.buildingDepth, 0),
    height: ENVELOPE_THICKNESS_M,
    color: ENVELOPE_COLOR,
    kind: 'envelope',
  };
}

/**
 * Runs outside the try block, so it must not throw itself: every read of the project is guarded.
 * It fills all the lists and flags, so a caller can treat the result like any other model.
 */
function envelopeOnly(project: ProjectDetails): BuildingModel3d {
  return {
    lengthM: sizeOr(project?.buildingLength, 0),
    depthM: sizeOr(project?.buildingDepth, 0),
    heightM: sizeOr(project?.buildingHeight, 0),
    foundationDepthM: 0,
    olukAxes: [],
    makasAxes: [],
    columnWidth: DEFAULT_COLUMN_SIZE_M,
    columnDepth: DEFAULT_COLUMN_SIZE_M,
    boxes: [envelopeBox(project)],
    trusses: [],
    guses: [],
    fenerProfiles: [],
    placedStages: { foundations: false, columns: false, makas: false, oluk: false, asik: false, mezzanine: false, facade: false },
  };
}

/**
 * Computes the grid and heights first, then the parts in the order they need each other: trusses,
 * their grouping, lanterns, and purlins from both. The mezzanine region has to be known before the
 * columns.
 */
function buildModel(project: ProjectDetails, drawing: DrawingState, options: BuildModelOptions): BuildingModel3d {
  const library = options.itemLibrary ?? [];
  const appearance: ModelAppearance = options.appearance === 'concrete' ? 'concrete' : 'structural';
  const xs = computeOlukAxisPositions(project);
  const ys = computeMakasAxisPositions(project);
  const elevations = computeColumnElevations(project);
  const elevationsByX = new Map(elevations.map((e) => [columnXKey(e.columnX), e]));
  const sundurma = computeSundurmaColumnHeights(project, drawing, library);
  const ctx: Context = {
    project,
    drawing,
    library,
    appearance,
    H: project.buildingHeight,
    cw: columnSideOr(drawing.columnWidth),
    cd: columnSideOr(drawing.columnDepth),
    xs,
    ys,
    elevations,
    elevationsByX,
    sundurma,
    bayHeights: computeBayHeights(project),
    maxMezz: computeMaxMezzanineHeight(project),
    itemsById: new Map(library.map((item) => [item.id, item])),
  };
  const mezzanine = hasPlacedMezzanine(drawing);
  const region = mezzanine ? computeMezzanineRegion(drawing, xs, ys) : undefined;
  // Gets the same elevation and canopy maps as the columns, so both work from the same heights.
  const facadeBoxes = buildFacadeModelBoxes(project, drawing, library, elevationsByX, sundurma);
  const trusses = buildModelTrusses(ctx);
  const rows = groupTrusses(trusses);
  const fenerProfiles = buildFenerProfiles(ctx, rows);
  const envelope: ModelBox = { ...envelopeBox(project), width: project.buildingLength, depth: project.buildingDepth };
  const columnBoxes = buildColumnBoxes(ctx, region);
  const boxes: ModelBox[] = [
    envelope,
    ...columnBoxes,
    ...buildTrussBeams(ctx),
    ...buildEaveBeams(ctx),
    ...buildOlukBoxes(ctx),
    ...buildAsikBoxes(ctx, rows, fenerProfiles),
    ...buildCraneBoxes(ctx),
    ...buildMezzanineBoxes(ctx),
    ...facadeBoxes,
  ];
  // The foundation depth is socket plus foundation height, or 0 without a foundation, and the
  // region key is absent when there is none. Among the stages, columns count once a box exists,
  // while the facade needs both its flag and at least one box of kind 'facade'.
  return {
    lengthM: project.buildingLength,
    depthM: project.buildingDepth,
    heightM: project.buildingHeight,
    foundationDepthM: hasAnyFoundation(project.foundationStatus) ? project.foundationSocketHeight + project.foundationHeight : 0,
    ...(region ? { mezzanineRegion: region } : {}),
    olukAxes: xs,
    makasAxes: ys,
    columnWidth: ctx.cw,
    columnDepth: ctx.cd,
    boxes,
    trusses,
    guses: buildModelGuses(ctx),
    fenerProfiles,
    placedStages: {
      foundations: false,
      columns: columnBoxes.length > 0,
      makas: drawing.makasPlaced === true,
      oluk: drawing.olukPlaced === true,
      asik: drawing.asikPlaced === true,
      mezzanine,
      facade: drawing.cephePlaced === true && facadeBoxes.some((box) => box.kind === 'facade'),
    },
  };
}
