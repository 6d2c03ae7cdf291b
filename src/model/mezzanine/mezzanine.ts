// Mezzanine floors: the AK beams that carry the slabs, the DK tie beams that close the frame,
// the slabs packed between the beams, and the edge DK lines of the mezzanine rectangle.

import { storedList as listOf } from '../../shared/stored';
import { POINT_TOLERANCE_M, roundToMm } from '../../shared/tolerances';
import {
  assignDimensionCodes,
  computeMakasAxisPositions,
  computeOlukAxisPositions,
  countBayIntervals,
  isDilatasyonAralik,
  isDilatasyonHol,
  type GridInputs,
} from '../grid/grid';
import { AK_LIBRARY_ID, DK_LIBRARY_ID, type LibraryItem } from '../library/libraryItems';
import { parsePlanCellKey, toLineId } from '../grid/planKeys';
import type { ArakatDirection, ArakatFloor, PlacedItem, PlanLine, PpSlab, ProjectDetails } from '../project/projectTypes';
import { computeSubCellBounds, listSubGridColumnPositions, type SubGridColumnPosition } from '../grid/subGrid';

export { AK_LIBRARY_ID, DK_LIBRARY_ID };
/**
 * The library id given to slabs when the input names no slab item.
 */
export const PP_LIBRARY_ID = 'lib-doseme-plagi';

/**
 * Serves both as the drawn thickness of layout beams and, halved, as the distance from beam centre
 * to slab edge, so changing it also moves and resizes the slabs.
 */
export const MEZZANINE_BEAM_WIDTH_M = 0.3;
/** Half the beam width: slabs are packed between beam faces, not centres. */
const BEAM_FACE_OFFSET_M = MEZZANINE_BEAM_WIDTH_M / 2;
/**
 * With the 0.15 m half beam, the first slab of a strip starts 0.18 m after the beam centre.
 */
export const PP_START_GAP_M = 0.03;
export const PP_JOINT_M = 0.03;
/**
 * The comparison is strict: a last piece of exactly 0.3 m stays a slab of its own.
 */
export const PP_MIN_LAST_SLAB_M = 0.3;
export const PP_DEFAULT_SLAB_WIDTH_M = 2;
/**
 * Applies to the rectangle's edge lines; DK beams from the cell layout use the 0.3 m beam width.
 */
export const MEZZANINE_EDGE_DK_THICKNESS_M = 0.25;
export const AK_COLOR = '#c45c26';
export const DK_COLOR = '#b42318';
export const PP_COLOR = '#475569';

export type SlabRect = { x: number; y: number; width: number; height: number };

export type ArakatLayout = {
  akLines: PlanLine[];
  dkLines: PlanLine[];
  ppSlabs: PpSlab[];
};

/**
 * A slab id without a library is still stamped on the slabs, but they are then packed at the
 * default width.
 */
export type ArakatLayoutInput = {
  project: GridInputs;
  selectedCells: readonly string[];
  columns?: readonly PlacedItem[];
  slabLibraryId?: string;
  library?: readonly LibraryItem[];
  /** Anything but "normal" lays out as "rotated". */
  direction?: ArakatDirection | string;
};

export type MezzanineRect = { x: number; y: number; width: number; depth: number };

/**
 * Must run parallel to an axis; the line key and the length calculation both depend on it.
 */
type Segment = { x1: number; y1: number; x2: number; y2: number };

/**
 * touches counts the cells that offered the line, and interior marks a line between two columns
 * inside a cell. Either one can turn an AK beam into a T-beam.
 */
type MapLine = Segment & { length: number; touches: number; interior: boolean };

/**
 * Whole millimetres as an integer, so coordinates that differ by floating-point noise give the
 * same key text.
 */
function mm(value: number): number {
  return Math.round(value * 1000);
}

/** "h:<y>:<x1>:<x2>" or "v:<x>:<y1>:<y2>" in whole millimetres, ends in ascending order. */
export function toMezzanineLineKey(line: Segment): string {
  if (Math.abs(line.y1 - line.y2) < POINT_TOLERANCE_M) {
    return `h:${mm(line.y1)}:${mm(Math.min(line.x1, line.x2))}:${mm(Math.max(line.x1, line.x2))}`;
  }
  return `v:${mm(line.x1)}:${mm(Math.min(line.y1, line.y2))}:${mm(Math.max(line.y1, line.y2))}`;
}

/** Slabs equal in both width and height to the millimetre share a key. */
export function toSlabSizeKey(width: number, height: number): number {
  // One millimetre of width adds 100 to the key, so widths stay apart as long as the height is
  // below 100 m. A slab of 2.4 by 8 m gives 240000 + 8 = 240008.
  return roundToMm(width) * 100000 + roundToMm(height);
}

/**
 * Collects a beam line once, however many cells share it. A repeat offer raises the count, and
 * interior stays true once it has been set.
 */
function offer(map: Map<string, MapLine>, segment: Segment, interior: boolean): void {
  const key = toMezzanineLineKey(segment);
  const existing = map.get(key);
  if (existing) {
    // Setting an existing key keeps its place in the map, so lines come out in the order they were
    // first offered.
    map.set(key, { ...existing, touches: existing.touches + 1, interior: existing.interior || interior });
    return;
  }
  map.set(key, {
    ...segment,
    length: Math.abs(segment.x1 - segment.x2) + Math.abs(segment.y1 - segment.y2),
    touches: 1,
    interior,
  });
}

/**
 * Slabs of one strip between consecutive boundaries (beam centres): the first slab starts a
 * start gap after the beam face, the last ends at the next face, and a last piece narrower than
 * the minimum is added, with its joint, to the slab before it.
 */
export type SlabStrip = {
  origin: number;
  depth: number;
  slabWidth: number;
  /** Beam centres across the strip. */
  boundaries: readonly number[];
};

/**
 * For centres at 0 and 4 with 2 m slabs, the clear width is 3.7 and 3.67 remains after the start
 * gap. The first slab covers 0.18 to 2.18; after the joint, 1.64 is left and the second ends at
 * 3.85, the face of the next beam.
 */
export function packPpSlabs(strip: SlabStrip): SlabRect[] {
  const { origin, depth, slabWidth, boundaries } = strip;
  // Sorts a copy, so boundaries may arrive in any order and the caller's array is left alone.
  const sorted = [...boundaries].sort((a, b) => a - b);
  const slabs: SlabRect[] = [];
  for (let k = 0; k + 1 < sorted.length; k += 1) {
    const faceStart = sorted[k] + BEAM_FACE_OFFSET_M;
    const clear = sorted[k + 1] - BEAM_FACE_OFFSET_M - faceStart;
    // Beams that touch or overlap leave no clear width; centres 0.3 m apart or closer get no slab.
    if (clear < POINT_TOLERANCE_M) continue;
    let cursor = faceStart + PP_START_GAP_M;
    let rest = clear - PP_START_GAP_M;
    // Marks where this strip begins. Without it a narrow first piece would be added to the last
    // slab of the previous strip, on the other side of a beam.
    const stripStart = slabs.length;
    while (rest > POINT_TOLERANCE_M) {
      // The tolerance lets a remainder equal to the slab width, apart from rounding noise, be laid
      // in one piece.
      const fits = rest <= slabWidth + POINT_TOLERANCE_M;
      if (fits && rest < PP_MIN_LAST_SLAB_M && slabs.length > stripStart) {
        const last = slabs[slabs.length - 1];
        // The widened slab takes over the joint as well, so it may end up wider than slabWidth.
        slabs[slabs.length - 1] = { ...last, width: roundToMm(last.width + PP_JOINT_M + rest) };
        break;
      }
      const width = fits ? rest : slabWidth;
      slabs.push({ x: cursor, y: origin, width, height: depth });
      // Rounded at each step so that floating-point error does not build up along a long strip and
      // leave a false sliver at its end.
      rest = roundToMm(rest - width);
      cursor += width;
      // The joint is charged only while length remains, so a slab that reaches the beam face has
      // no joint after it.
      if (rest > POINT_TOLERANCE_M) {
        cursor += PP_JOINT_M;
        rest = roundToMm(rest - PP_JOINT_M);
      }
    }
  }
  return slabs;
}

/**
 * Falls back to the default width for an unknown id and for a panel value that is missing, zero,
 * negative or not a number.
 */
function resolveSlabWidth(slabLibraryId: string | undefined, library: readonly LibraryItem[] | undefined): number {
  if (!slabLibraryId || !library) return PP_DEFAULT_SLAB_WIDTH_M;
  const panel = library.find((item) => item.id === slabLibraryId)?.panel;
  return typeof panel === 'number' && panel > 0 ? panel : PP_DEFAULT_SLAB_WIDTH_M;
}

/**
 * Points within the tolerance of either end count as outside, so a column standing on a cell edge
 * neither cuts a beam nor adds a second line there.
 */
function strictlyInside(x: number, from: number, to: number): boolean {
  return x > from + POINT_TOLERANCE_M && x < to - POINT_TOLERANCE_M;
}

type CellExtent = { bayIndex: number; spanIndex: number; gx0: number; gx1: number; gy0: number; gy1: number };

/**
 * Turns plan cell keys into rectangles in metres, dropping keys that cannot be placed. It runs
 * before any line is offered, so later steps need no index checks of their own.
 */
function resolveCellExtents(
  project: GridInputs,
  selectedCells: readonly string[],
  subColumns: readonly SubGridColumnPosition[],
): CellExtent[] {
  const xs = computeOlukAxisPositions(project);
  const ys = computeMakasAxisPositions(project);
  const extents: CellExtent[] = [];
  // Repeated keys must go here: a cell handled twice would touch its own edges twice, turning
  // L-beams into T-beams and doubling the slabs.
  for (const key of new Set(selectedCells)) {
    const ref = parsePlanCellKey(key);
    if (!ref) continue;
    const { bayIndex: i, spanIndex: j } = ref;
    // A cell needs the axis on each side of it, so two axes allow index 0 only.
    if (i + 1 >= xs.length || j + 1 >= ys.length) continue;
    if (isDilatasyonHol(project, i) || isDilatasyonAralik(project, j)) continue;
    let gx0 = xs[i];
    let gx1 = xs[i + 1];
    if (ref.subCellIndex !== undefined) {
      const bounds = computeSubCellBounds({ bayIndex: i, spanIndex: j }, xs, subColumns);
      // With sub-cell bounds 0, 3, 6, 9, index 2 covers 6 to 9, and index 3 is dropped for want of
      // an end.
      if (ref.subCellIndex + 1 >= bounds.length) continue;
      gx0 = bounds[ref.subCellIndex];
      gx1 = bounds[ref.subCellIndex + 1];
    }
    // A sub-cell keeps the bay and span of its parent, and its slabs carry these indexes into the
    // result.
    extents.push({ bayIndex: i, spanIndex: j, gx0, gx1, gy0: ys[j], gy1: ys[j + 1] });
  }
  return extents;
}

/**
 * Splits a range at the cuts inside it: 0 to 9 with a cut at 4.5 gives 0 to 4.5 and 4.5 to 9. Cuts
 * on or beyond the ends are ignored.
 */
function cutAt(from: number, to: number, cuts: readonly number[]): [number, number][] {
  const points = [from, ...cuts.filter((x) => strictlyInside(x, from, to)).sort((a, b) => a - b), to];
  const pieces: [number, number][] = [];
  for (let k = 0; k + 1 < points.length; k += 1) {
    // Two columns at nearly the same x would leave a piece of almost no length, which is dropped.
    if (points[k + 1] - points[k] >= POINT_TOLERANCE_M) pieces.push([points[k], points[k + 1]]);
  }
  return pieces;
}

/**
 * Codes are matched to lines by index, so both lists must have the same order and length.
 */
function toBeamLines(lines: readonly MapLine[], codes: readonly string[], prefix: 'ak' | 'dk'): PlanLine[] {
  return lines.map((line, n) => ({
    id: toLineId(prefix, n),
    libraryItemId: prefix === 'ak' ? AK_LIBRARY_ID : DK_LIBRARY_ID,
    code: codes[n],
    color: prefix === 'ak' ? AK_COLOR : DK_COLOR,
    x1: line.x1,
    y1: line.y1,
    x2: line.x2,
    y2: line.y2,
    thicknessM: MEZZANINE_BEAM_WIDTH_M,
    labelCenter: true,
  }));
}

/**
 * Numbers L and T beams in separate series, then puts the codes back in line order. For L, T, L
 * the first and third lines take the two L codes in turn, and the second takes the only T code.
 */
function codeAkLines(lines: readonly MapLine[]): string[] {
  const isT = lines.map((line) => line.touches >= 2 || line.interior);
  const lCodes = assignDimensionCodes(
    lines.filter((_, n) => !isT[n]).map((line) => line.length),
    'AK-L',
  );
  const tCodes = assignDimensionCodes(
    lines.filter((_, n) => isT[n]).map((line) => line.length),
    'AK-T',
  );
  let l = 0;
  let t = 0;
  return lines.map((_, n) => (isT[n] ? tCodes[t++] : lCodes[l++]));
}

/** AK, DK and slabs of one floor from its selected plan cells. */
export function buildArakatLayout(input: ArakatLayoutInput): ArakatLayout {
  const { project } = input;
  const columns = input.columns ?? [];
  const slabWidth = resolveSlabWidth(input.slabLibraryId, input.library);
  // Used twice: to find the bounds of sub-cells, and to cut beams and slabs inside each cell.
  const subColumns = listSubGridColumnPositions(columns);
  // Both maps are filled whatever the direction is; which one holds the AK beams is decided after
  // the loop.
  const horizontal = new Map<string, MapLine>();
  const vertical = new Map<string, MapLine>();
  const slabs: (SlabRect & { bayIndex: number; spanIndex: number })[] = [];
  const normal = (input.direction ?? 'normal') === 'normal';

  for (const cell of resolveCellExtents(project, input.selectedCells, subColumns)) {
    const { bayIndex: i, spanIndex: j, gx0, gx1, gy0, gy1 } = cell;
    // Span j lies between makas axes j and j + 1, so those two axes give its front and back
    // columns.
    const onAxis = (m: number): number[] => subColumns.filter((c) => c.bayIndex === i && c.makasIndex === m).map((c) => c.x);
    const front = onAxis(j);
    const back = onAxis(j + 1);

    if (gx1 - gx0 >= POINT_TOLERANCE_M) {
      // Each edge is cut only by columns on its own axis. The back axis of one cell is the front
      // axis of the next, so full neighbouring cells cut it at the same points and their pieces
      // share keys.
      for (const [y, cuts] of [
        [gy0, front],
        [gy1, back],
      ] as const) {
        for (const [a, b] of cutAt(gx0, gx1, cuts)) offer(horizontal, { x1: a, y1: y, x2: b, y2: y }, false);
      }
    }
    if (gy1 - gy0 >= POINT_TOLERANCE_M) {
      offer(vertical, { x1: gx0, y1: gy0, x2: gx0, y2: gy1 }, false);
      offer(vertical, { x1: gx1, y1: gy0, x2: gx1, y2: gy1 }, false);
      for (const x of front) {
        if (!strictlyInside(x, gx0, gx1)) continue;
        // An interior line needs a column at both ends; a column on one axis alone adds no beam.
        if (back.some((other) => Math.abs(other - x) < POINT_TOLERANCE_M)) offer(vertical, { x1: x, y1: gy0, x2: x, y2: gy1 }, true);
      }
    }

    // Slabs break at columns of either axis, unlike the beams. Rounding lets the set merge a front
    // and a back column that differ only by noise.
    const inner = new Set([...front, ...back].filter((x) => strictlyInside(x, gx0, gx1)).map(roundToMm));
    const bounds = [gx0, ...inner, gx1].sort((a, b) => a - b);
    if (normal) {
      // Slabs are packed across the bay and each runs the full depth of the cell.
      for (const slab of packPpSlabs({ origin: gy0, depth: gy1 - gy0, slabWidth, boundaries: bounds })) slabs.push({ ...slab, bayIndex: i, spanIndex: j });
    } else {
      for (let k = 0; k + 1 < bounds.length; k += 1) {
        if (bounds[k + 1] - bounds[k] < POINT_TOLERANCE_M) continue;
        // When rotated, each interval between columns is its own strip, and the packing runs along
        // the depth between gy0 and gy1.
        for (const slab of packPpSlabs({ origin: bounds[k], depth: bounds[k + 1] - bounds[k], slabWidth, boundaries: [gy0, gy1] })) {
          // The packer measured y as its x, so the axes are swapped back. In a strip from 3 to 6,
          // a slab at x 0.18, y 3, sized 2 by 3, becomes x 3, y 0.18, sized 3 by 2.
          slabs.push({ x: slab.y, y: slab.x, width: slab.height, height: slab.width, bayIndex: i, spanIndex: j });
        }
      }
    }
  }

  // In the normal direction the lines on the makas axes are AK and the side lines are DK; rotating
  // swaps the roles.
  const akSource = [...(normal ? horizontal : vertical).values()];
  const dkSource = [...(normal ? vertical : horizontal).values()];
  const akLines = toBeamLines(akSource, codeAkLines(akSource), 'ak');
  const dkLines = toBeamLines(
    dkSource,
    assignDimensionCodes(
      dkSource.map((line) => line.length),
      'DK',
    ),
    'dk',
  );
  const slabCodes = assignDimensionCodes(
    slabs.map((slab) => toSlabSizeKey(slab.width, slab.height)),
    'PP',
  );
  // Ids are positions in this result, so the same slab can get another id when the selection
  // changes.
  const ppSlabs: PpSlab[] = slabs.map((slab, n) => ({
    id: toLineId('pp', n),
    libraryItemId: input.slabLibraryId ?? PP_LIBRARY_ID,
    code: slabCodes[n],
    color: PP_COLOR,
    x: slab.x,
    y: slab.y,
    width: slab.width,
    height: slab.height,
    bayIndex: slab.bayIndex,
    spanIndex: slab.spanIndex,
  }));
  return { akLines, dkLines, ppSlabs };
}

type MezzanineInputs = GridInputs & Pick<ProjectDetails, 'mezzanineStatus' | 'mezzanineLength' | 'mezzanineDepth'>;

/** Centred along the length, starting at the first numbered axis; null without a mezzanine. */
export function computeMezzanineRect(project: MezzanineInputs): MezzanineRect | null {
  // Written as !(x > 0) so that NaN and undefined are refused along with zero and negative sizes.
  if (project.mezzanineStatus !== 'var' || !(project.mezzanineLength > 0) || !(project.mezzanineDepth > 0)) return null;
  // A mezzanine longer than the building is clipped: 50 m in a 40 m building gives x = 0 and width
  // 40, not a start at -5.
  return {
    x: Math.max(0, (project.buildingLength - project.mezzanineLength) / 2),
    y: 0,
    width: Math.min(project.mezzanineLength, project.buildingLength),
    depth: Math.min(project.mezzanineDepth, project.buildingDepth),
  };
}

/** The parts of [x0, x1] that lie outside every dilatation bay. */
export function splitAroundHolDilatation(project: GridInputs, x0: number, x1: number): [number, number][] {
  const xs = computeOlukAxisPositions(project);
  const overlaps: [number, number][] = [];
  for (let b = 0; b < countBayIntervals(project); b += 1) {
    if (!isDilatasyonHol(project, b)) continue;
    const from = Math.max(x0, xs[b]);
    const to = Math.min(x1, xs[b + 1]);
    // A bay that only meets the range at an end point has no overlap and causes no break.
    if (to > from) overlaps.push([from, to]);
  }
  if (overlaps.length === 0) return [[x0, x1]];
  overlaps.sort((a, b) => a[0] - b[0]);
  const result: [number, number][] = [];
  // Sweeps from left to right and keeps what lies before each overlap. For 5 to 35 with a bay from
  // 18 to 19 it yields 5 to 18, then 19 to 35.
  let cursor = x0;
  for (const [from, to] of overlaps) {
    if (from > cursor) result.push([cursor, from]);
    cursor = Math.max(cursor, to);
  }
  // A range wholly inside a dilatation bay adds nothing here, so the result is empty.
  if (x1 > cursor) result.push([cursor, x1]);
  return result;
}

/** DK lines along the front and back edges of the mezzanine rectangle, broken at dilatation bays. */
export function buildMezzanineEdgeDkLines(
  project: MezzanineInputs,
  color: string = DK_COLOR,
  thickness: number = MEZZANINE_EDGE_DK_THICKNESS_M,
): PlanLine[] {
  const rect = computeMezzanineRect(project);
  if (!rect) return [];
  // These lines carry the plain code "DK", without the size numbering used in the cell layout.
  const line = (id: string, y: number, from: number, to: number): PlanLine => ({
    id,
    libraryItemId: DK_LIBRARY_ID,
    code: 'DK',
    color,
    x1: from,
    y1: y,
    x2: to,
    y2: y,
    thicknessM: thickness,
    labelCenter: true,
  });
  // Front and back lines alternate, and the two lines of one piece share the number k.
  return splitAroundHolDilatation(project, rect.x, rect.x + rect.width).flatMap(([from, to], k) => [
    line(`dk-front-${k}`, rect.y, from, to),
    line(`dk-back-${k}`, rect.y + rect.depth, from, to),
  ]);
}

/** Older drawings kept one floor in fields of their own. */
export type StoredArakatDrawing = {
  arakatFloors?: unknown;
  arakatSelectedCells?: unknown;
  arakatDirection?: unknown;
  selectedPpLibraryId?: unknown;
  akLines?: unknown;
  dkLines?: unknown;
  ppSlabs?: unknown;
  removedPpSlabKeys?: unknown;
  akPlaced?: unknown;
};


/**
 * Accepts both stored shapes. A list of floors wins even when it is empty, and is returned as the
 * same array, not a copy.
 */
export function normalizeArakatFloors(stored: StoredArakatDrawing | null | undefined): ArakatFloor[] {
  if (!stored) return [];
  if (Array.isArray(stored.arakatFloors)) return stored.arakatFloors as ArakatFloor[];
  const cells = listOf<string>(stored.arakatSelectedCells);
  if (cells.length === 0) return [];
  const floor: ArakatFloor = {
    selectedCells: cells,
    akLines: listOf<PlanLine>(stored.akLines),
    dkLines: listOf<PlanLine>(stored.dkLines),
    ppSlabs: listOf<PpSlab>(stored.ppSlabs),
    placed: Boolean(stored.akPlaced),
  };
  // Optional members are set only when stored, so the floor has no undefined keys. Any text other
  // than 'normal' reads as 'rotated', which matches how buildArakatLayout treats it.
  if (typeof stored.arakatDirection === 'string') floor.direction = stored.arakatDirection === 'normal' ? 'normal' : 'rotated';
  if (typeof stored.selectedPpLibraryId === 'string') floor.selectedPpLibraryId = stored.selectedPpLibraryId;
  if (Array.isArray(stored.removedPpSlabKeys)) floor.removedPpSlabKeys = listOf<string>(stored.removedPpSlabKeys);
  return [floor];
}
