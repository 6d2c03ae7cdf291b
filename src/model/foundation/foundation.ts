// Pad foundations under the column nodes, shared blocks across dilatation gaps, the tie beams
// between neighbouring sockets, and the candidate tie beams the user may add by hand.

import type { Runtime } from '../../shared/runtime';
import { POINT_TOLERANCE_M, roundToMm } from '../../shared/tolerances';
import {
  assignDimensionCodes,
  computeMakasAxisPositions,
  computeOlukAxisPositions,
  countEffectiveBays,
  isDilatasyonAralik,
  isDilatasyonHol,
  KOLON_LIBRARY_ID,
  type GridInputs,
} from '../grid/grid';
import type { LibraryItem } from '../library/libraryItems';
import { toLineId } from '../grid/planKeys';
import type { FoundationBlock, KolonTipSubGrid, PlacedItem, PlanLine, PlanPoint, ProjectDetails } from '../project/projectTypes';
import { TEMEL_KESIT_DEFAULTS } from '../library/sections';
import { normalizeKolonTipSubGrid } from '../grid/subGrid';

/**
 * These ids link blocks to library items. The merge of user edits also compares against this one
 * to tell a plain pad from a block of another type.
 */
export const TEMEL_LIBRARY_ID = 'lib-temel';
export const DT_LIBRARY_ID = 'lib-dilatasyon-temeli';
export const DT_KG_LIBRARY_ID = 'lib-dilatasyon-temeli-kg';
export const DT_4K_LIBRARY_ID = 'lib-dilatasyon-temeli-kesisim';
export const DILATASYON_TEMEL_LIBRARY_IDS: ReadonlySet<string> = new Set([DT_LIBRARY_ID, DT_KG_LIBRARY_ID, DT_4K_LIBRARY_ID]);
export const BK_LIBRARY_ID = 'lib-bag-kirisi';
/** Gap between a column face and the inner face of its socket wall. */
export const SOCKET_OFFSET_BASE_M = 0.1;
export const FOUNDATION_BLOCK_COLOR = '#78716c';
/**
 * Fallbacks for callers that pass no colour or thickness of their own.
 */
export const TIE_BEAM_COLOR = '#eab308';
export const TIE_BEAM_THICKNESS_M = 0.25;
/**
 * Stands in when the library lacks the dilatation item or its code is empty, so the block is
 * labelled DT1.
 */
const DEFAULT_DILATATION_CODE = 'DT';

export type FoundationProject = GridInputs &
  Pick<
    ProjectDetails,
    'foundationStatus' | 'foundationWidth' | 'foundationLength' | 'foundationHeight' | 'surekliTemelWidthM' | 'surekliTemelHeightM'
  >;

/**
 * Metres throughout, whereas the library sections these are read from hold centimetres.
 */
export type TemelSize = { widthM: number; lengthM: number; heightM: number };
export type SurekliTemelSize = { widthM: number; heightM: number };

/**
 * A beam that could be added but need not exist. The key has the form toTieBeamKey gives, and axis
 * is h for a beam along X and v for one along Y.
 */
export type BkCandidateSegment = {
  key: string;
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  axis: 'h' | 'v';
};

export type PlanEnds = { x1: number; y1: number; x2: number; y2: number };

/**
 * The blocks and beams of one plan, returned both by a fresh layout and by the merge with user
 * edits.
 */
export type FoundationLayout = { foundationBlocks: FoundationBlock[]; bkLines: PlanLine[] };

/**
 * A missing library behaves like an empty one, so callers need a fallback for undefined in both
 * cases.
 */
function findItem(library: readonly LibraryItem[] | undefined, id: string): LibraryItem | undefined {
  return (library ?? []).find((item) => item.id === id);
}

/**
 * Rejects zero, negatives, NaN, infinities and numeric strings, so a half-filled section falls
 * back to the project's size instead of giving a block without extent.
 */
function positive(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

// ---- sizes and sockets ----

export function resolveTemelSize(item: Pick<LibraryItem, 'temelKesit'> | null | undefined, project: FoundationProject): TemelSize {
  // Each dimension falls back separately: a section with en 200 and no boy gives 2 m wide by the
  // project's foundationLength.
  const kesit = item?.temelKesit;
  return {
    widthM: positive(kesit?.en) ? kesit.en / 100 : project.foundationWidth,
    lengthM: positive(kesit?.boy) ? kesit.boy / 100 : project.foundationLength,
    heightM: positive(kesit?.temelYuksekligi) ? kesit.temelYuksekligi / 100 : project.foundationHeight,
  };
}

export function resolveSurekliTemelSize(
  item: Pick<LibraryItem, 'surekliTemelKesit'> | null | undefined,
  project: FoundationProject,
): SurekliTemelSize {
  // Works like resolveTemelSize, with the strip's own section and project fields. There is no
  // length, since a strip takes that from the spans it covers.
  const kesit = item?.surekliTemelKesit;
  return {
    widthM: positive(kesit?.en) ? kesit.en / 100 : project.surekliTemelWidthM,
    heightM: positive(kesit?.yukseklik) ? kesit.yukseklik / 100 : project.surekliTemelHeightM,
  };
}

/** Column face to the outside of the socket wall: the base gap plus the wall. */
export function computeSoketOffset(item: Pick<LibraryItem, 'temelKesit'> | null | undefined): number {
  const wall = item?.temelKesit?.soketKalinligi;
  // Unlike the size checks, zero counts as given here: a wall of 0 leaves just the 0.1 m gap. Only
  // a missing or non-finite value takes the default. A 25 cm wall gives 0.1 + 0.25 = 0.35 m.
  const wallCm = typeof wall === 'number' && Number.isFinite(wall) ? wall : TEMEL_KESIT_DEFAULTS.soketKalinligi;
  return SOCKET_OFFSET_BASE_M + wallCm / 100;
}

/**
 * Offset of the plain pad item. Layout and candidate search both use it, so their beam ends agree.
 */
export function computeDefaultSoketOffset(library: readonly LibraryItem[] | undefined): number {
  return computeSoketOffset(findItem(library, TEMEL_LIBRARY_ID));
}

// ---- nodes ----

function nodeKey(x: number, y: number): string {
  // Rounding lets positions that differ by floating-point noise share a key, such as 5.9999999 and
  // 6. Looking up raw coordinates would miss such matches.
  return `${roundToMm(x)}:${roundToMm(y)}`;
}

/** Every grid node (numbered axes outer), then every sub-grid column; each point once. */
export function listFoundationNodes(project: GridInputs, columns: readonly PlacedItem[]): PlanPoint[] {
  // Grid nodes come from the axes and not from placed columns, so a crossing is a node whether or
  // not the columns list has anything there.
  const xs = computeOlukAxisPositions(project);
  const ys = computeMakasAxisPositions(project);
  const seen = new Set<string>();
  const nodes: PlanPoint[] = [];
  const add = (x: number, y: number): void => {
    const key = nodeKey(x, y);
    if (seen.has(key)) return;
    seen.add(key);
    nodes.push({ x, y });
  };
  // The order matters downstream, because pad ids are handed out in it. Going first also means a
  // grid node wins over a sub-grid column on the same point.
  for (const y of ys) for (const x of xs) add(x, y);
  for (const column of columns) {
    // Ordinary columns are passed over, as the axis crossings already stand for them.
    if (column.isSubGridColumn && column.libraryItemId === KOLON_LIBRARY_ID) add(column.x, column.y);
  }
  return nodes;
}

// ---- blocks ----

export type FoundationSpec = { libraryItemId: string; code: string; size: TemelSize; soketOffsetM: number };

/**
 * One block results from each group, and a group must hold at least one point: the centre is a
 * mean, and dividing by zero points would give NaN coordinates.
 */
export type SharedBlockInput = {
  groups: readonly (readonly PlanPoint[])[];
  spec: FoundationSpec;
  color: string;
  columnWidth: number;
  columnDepth: number;
  runtime: Pick<Runtime, 'createId'>;
};

/**
 * For the corners (6, 0), (12, 0), (6, 8) and (12, 8) the sums are 36 and 16, and dividing by 4
 * gives (9, 4).
 */
function centreOf(points: readonly PlanPoint[]): PlanPoint {
  const sum = points.reduce((acc, p) => ({ x: acc.x + p.x, y: acc.y + p.y }), { x: 0, y: 0 });
  return { x: sum.x / points.length, y: sum.y / points.length };
}

/**
 * Draws one id per group, in group order. The column size is that of a single column, although
 * several stand on the block.
 */
function sharedBlocks(input: SharedBlockInput): FoundationBlock[] {
  return input.groups.map((group) => {
    const centre = centreOf(group);
    return {
      id: input.runtime.createId(),
      libraryItemId: input.spec.libraryItemId,
      code: input.spec.code,
      color: input.color,
      x: centre.x,
      y: centre.y,
      width: input.spec.size.widthM,
      length: input.spec.size.lengthM,
      columnWidth: input.columnWidth,
      columnDepth: input.columnDepth,
      soketOffsetM: input.spec.soketOffsetM,
    };
  });
}

/** One block at the midpoint of each pair. */
export function buildPairFoundationBlocks(input: SharedBlockInput): FoundationBlock[] {
  // The group size is not checked. The centre works for any number of points, so passing pairs is
  // up to the caller.
  return sharedBlocks(input);
}

/** One block at the centroid of each group of four. */
export function buildQuadFoundationBlocks(input: SharedBlockInput): FoundationBlock[] {
  return sharedBlocks(input);
}

/**
 * Blocks of one kind share a single size, so the number after the code is fixed at 1 and needs no
 * grouping by dimension. With no library item the block takes the pad's size and the default wall
 * thickness.
 */
function dilatationSpec(id: string, library: readonly LibraryItem[] | undefined, project: FoundationProject, padSize: TemelSize): FoundationSpec {
  const item = findItem(library, id);
  return {
    libraryItemId: id,
    code: `${item?.code || DEFAULT_DILATATION_CODE}1`,
    size: item ? resolveTemelSize(item, project) : padSize,
    soketOffsetM: computeSoketOffset(item),
  };
}

/**
 * A zero or negative count gives an empty list, so a grid without axes simply has no gaps.
 */
function range(count: number): number[] {
  return Array.from({ length: Math.max(0, count) }, (_, i) => i);
}

/**
 * The optional fields have defaults: without a library the pads take the project's size and the
 * default socket wall.
 */
export type FoundationLayoutInput = {
  project: FoundationProject;
  columnWidth: number;
  columnDepth: number;
  columns: readonly PlacedItem[];
  subGrid: KolonTipSubGrid | null | undefined;
  library?: readonly LibraryItem[];
  blockColor?: string;
  tieBeamColor?: string;
  tieBeamThicknessM?: number;
  runtime: Pick<Runtime, 'createId'>;
};

/** Pads, shared dilatation blocks and tie beams; nothing unless the project has pads with a size. */
export function buildFoundationLayout(input: FoundationLayoutInput): FoundationLayout {
  const { project, library, columnWidth, columnDepth, runtime } = input;
  const hasPads = project.foundationStatus === 'tekil' || project.foundationStatus === 'tekil-surekli';
  const nodes = listFoundationNodes(project, input.columns);
  // Writing the tests as not greater than zero also catches NaN. The project's own size decides
  // here, before the library item gets a chance to override it.
  if (!hasPads || !(project.foundationWidth > 0) || !(project.foundationLength > 0) || nodes.length === 0) {
    return { foundationBlocks: [], bkLines: [] };
  }
  const blockColor = input.blockColor ?? FOUNDATION_BLOCK_COLOR;
  const padSize = resolveTemelSize(findItem(library, TEMEL_LIBRARY_ID), project);
  const p = computeDefaultSoketOffset(library);
  const xs = computeOlukAxisPositions(project);
  const ys = computeMakasAxisPositions(project);
  // Index b names the gap between xs[b] and xs[b + 1]; the Y gaps below are numbered the same way.
  const holGaps = range(xs.length - 1).filter((b) => isDilatasyonHol(project, b));
  const aralikGaps = range(ys.length - 1).filter((s) => isDilatasyonAralik(project, s));

  const present = new Set(nodes.map((n) => nodeKey(n.x, n.y)));
  const used = new Set<string>();
  // Takes all the points or none. The check runs over the whole group before any key is marked, so
  // a failed claim leaves its nodes free for a smaller group or a pad.
  const claim = (points: readonly PlanPoint[]): boolean => {
    const keys = points.map((pt) => nodeKey(pt.x, pt.y));
    if (keys.some((key) => !present.has(key) || used.has(key))) return false;
    keys.forEach((key) => used.add(key));
    return true;
  };

  // Groups of four must claim first. If the pairs went ahead, a pair at y = 0 would take two
  // corners of a crossing and the group could no longer form.
  const quads: PlanPoint[][] = [];
  if (project.dilatasyonHolEnabled && project.dilatasyonAralikEnabled) {
    for (const b of holGaps) {
      for (const s of aralikGaps) {
        const corners = [
          { x: xs[b], y: ys[s] },
          { x: xs[b + 1], y: ys[s] },
          { x: xs[b], y: ys[s + 1] },
          { x: xs[b + 1], y: ys[s + 1] },
        ];
        if (claim(corners)) quads.push(corners);
      }
    }
  }
  const holPairs: PlanPoint[][] = [];
  if (project.dilatasyonHolEnabled) {
    // With neighbouring gaps the lower index wins. If gaps 1 and 2 are both open, the pair at 6
    // and 12 is claimed, the pair at 12 and 18 fails, and the node at 18 is left for a pad.
    for (const b of holGaps) {
      for (const y of ys) {
        const pair = [
          { x: xs[b], y },
          { x: xs[b + 1], y },
        ];
        if (claim(pair)) holPairs.push(pair);
      }
    }
  }
  // Comes after the bay pairs, so a node wanted by both kinds goes to the bay pair.
  const aralikPairs: PlanPoint[][] = [];
  if (project.dilatasyonAralikEnabled) {
    for (const s of aralikGaps) {
      for (const x of xs) {
        const pair = [
          { x, y: ys[s] },
          { x, y: ys[s + 1] },
        ];
        if (claim(pair)) aralikPairs.push(pair);
      }
    }
  }

  // Whatever no group claimed gets its own pad, including sub-grid columns between the axes.
  const padNodes = nodes.filter((n) => !used.has(nodeKey(n.x, n.y)));
  const padCodes = assignDimensionCodes(
    padNodes.map(() => padSize.widthM * 100000 + padSize.lengthM),
    'T',
  );
  const pads: FoundationBlock[] = padNodes.map((node, n) => ({
    id: runtime.createId(),
    libraryItemId: TEMEL_LIBRARY_ID,
    code: padCodes[n],
    color: blockColor,
    x: node.x,
    y: node.y,
    width: padSize.widthM,
    length: padSize.lengthM,
    columnWidth,
    columnDepth,
    soketOffsetM: p,
  }));
  const shared = (groups: PlanPoint[][], id: string): FoundationBlock[] =>
    sharedBlocks({ groups, spec: dilatationSpec(id, library, project, padSize), color: blockColor, columnWidth, columnDepth, runtime });

  // Ids are drawn as this list is evaluated, after the pads have taken theirs. Reordering the
  // entries would change which block gets which id.
  const foundationBlocks = [
    ...pads,
    ...shared(holPairs, DT_LIBRARY_ID),
    ...shared(aralikPairs, DT_KG_LIBRARY_ID),
    ...shared(quads, DT_4K_LIBRARY_ID),
  ];
  // Beams follow the nodes and not the blocks, so nodes on a shared block use the plain pad's
  // offset too. A 0.4 m column with 0.35 m offsets gives a clearance of 1.1 m.
  const bkLines = buildTieBeamLines({
    project,
    nodes,
    subGrid: input.subGrid,
    clearX: columnWidth + 2 * p,
    clearY: columnDepth + 2 * p,
    color: input.tieBeamColor ?? TIE_BEAM_COLOR,
    thicknessM: input.tieBeamThicknessM ?? TIE_BEAM_THICKNESS_M,
  });
  return { foundationBlocks, bkLines };
}

// ---- tie beams ----

function round(value: number): number {
  // Avoids "-0" in keys.
  return roundToMm(value) + 0;
}

/** "h:<y>:<x1>:<x2>" or "v:<x>:<y1>:<y2>", metres rounded to the millimetre, ends ascending. */
export function toTieBeamKey(line: Pick<PlanLine, 'x1' | 'y1' | 'x2' | 'y2'>): string {
  // Lines are expected to run parallel to an axis. Anything not level within the tolerance is
  // keyed as vertical, with x1 as its position.
  if (Math.abs(line.y1 - line.y2) < POINT_TOLERANCE_M) {
    return `h:${round(line.y1)}:${round(Math.min(line.x1, line.x2))}:${round(Math.max(line.x1, line.x2))}`;
  }
  return `v:${round(line.x1)}:${round(Math.min(line.y1, line.y2))}:${round(Math.max(line.y1, line.y2))}`;
}

export type TieBeamInput = {
  project: GridInputs;
  nodes: readonly PlanPoint[];
  subGrid: KolonTipSubGrid | null | undefined;
  /** Column size plus both socket offsets, along X and along Y. */
  clearX: number;
  clearY: number;
  color?: string;
  thicknessM?: number;
};

/**
 * Here clear is the net length between the sockets, the value that later decides the beam's code.
 */
type Span = { x1: number; y1: number; x2: number; y2: number; clear: number };

/**
 * Lays whole bays along X, then spans along Y, then the pieces of bays split by sub-grid columns.
 * That order sets both the ids and the sequence in which lengths first appear for coding, so
 * moving a pass renumbers beams.
 */
export function buildTieBeamLines(input: TieBeamInput): PlanLine[] {
  const { project, nodes, clearX: cx, clearY: cy } = input;
  const xs = computeOlukAxisPositions(project);
  const ys = computeMakasAxisPositions(project);
  const grid = normalizeKolonTipSubGrid(input.subGrid, countEffectiveBays(project));
  const hasSubAxes = (i: number): boolean => (grid.bays[i]?.subAxisCount ?? 0) > 0;
  const isOlukX = (x: number): boolean => xs.some((axis) => Math.abs(axis - x) < POINT_TOLERANCE_M);
  const onRow = (y: number): PlanPoint[] => nodes.filter((n) => Math.abs(n.y - y) < POINT_TOLERANCE_M);
  const spans: Span[] = [];
  // Remembers the row as well as the bay, because a sub-grid column may stand on one numbered axis
  // and not on the next.
  const skipped: { bay: number; y: number }[] = [];

  for (const y of ys) {
    for (let i = 0; i + 1 < xs.length; i += 1) {
      if (isDilatasyonHol(project, i)) continue;
      // Sub-axes alone do not split a bay: a column must actually stand between its two axes on
      // this row. Otherwise the row keeps its full-length beam.
      const divided =
        hasSubAxes(i) &&
        onRow(y).some((n) => n.x > xs[i] + POINT_TOLERANCE_M && n.x < xs[i + 1] - POINT_TOLERANCE_M && !isOlukX(n.x));
      if (divided) {
        skipped.push({ bay: i, y });
        continue;
      }
      const clear = xs[i + 1] - xs[i] - cx;
      // In a 6 m bay with 1.1 m clearance the beam runs from 0.55 to 5.45, 4.9 m clear. Where the
      // sockets touch or overlap, clear is near zero or negative and no beam is laid.
      if (clear >= POINT_TOLERANCE_M) spans.push({ x1: xs[i] + cx / 2, y1: y, x2: xs[i + 1] - cx / 2, y2: y, clear });
    }
  }
  // Beams along Y are laid on the lettered axes alone, so a sub-grid column between them gets
  // none.
  for (const x of xs) {
    for (let s = 0; s + 1 < ys.length; s += 1) {
      if (isDilatasyonAralik(project, s)) continue;
      const clear = ys[s + 1] - ys[s] - cy;
      if (clear >= POINT_TOLERANCE_M) spans.push({ x1: x, y1: ys[s] + cy / 2, x2: x, y2: ys[s + 1] - cy / 2, clear });
    }
  }
  // Sorting makes the split pieces come out bay by bay, and within a bay in the row order of the
  // first pass.
  const dividedBays = [...new Set(skipped.map((entry) => entry.bay))].sort((a, b) => a - b);
  for (const i of dividedBays) {
    if (!(xs[i + 1] - xs[i] > POINT_TOLERANCE_M)) continue;
    for (const { y } of skipped.filter((entry) => entry.bay === i)) {
      // The bay's two end nodes are included through the tolerance. Sorting is needed because
      // sub-grid columns come after the grid nodes in the list. Nodes at 0, 6 and 12 yield 0.55 to
      // 5.45 and 6.55 to 11.45.
      const row = onRow(y)
        .filter((n) => n.x >= xs[i] - POINT_TOLERANCE_M && n.x <= xs[i + 1] + POINT_TOLERANCE_M)
        .sort((a, b) => a.x - b.x);
      for (let k = 0; k + 1 < row.length; k += 1) {
        const clear = row[k + 1].x - row[k].x - cx;
        if (clear >= POINT_TOLERANCE_M) spans.push({ x1: row[k].x + cx / 2, y1: y, x2: row[k + 1].x - cx / 2, y2: y, clear });
      }
    }
  }

  // The first span with a given key wins. Duplicates go before ids and codes are given out, so the
  // numbering has no holes.
  const seen = new Set<string>();
  const unique = spans.filter((span) => {
    const key = toTieBeamKey(span);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  const codes = assignDimensionCodes(
    unique.map((span) => span.clear),
    'BK',
  );
  // The id is just the position in the list, so a changed grid can give bk-3 to a different beam.
  // That is why user edits are matched by end points and not by id.
  return unique.map((span, n) => ({
    id: toLineId('bk', n),
    libraryItemId: BK_LIBRARY_ID,
    code: codes[n],
    color: input.color ?? TIE_BEAM_COLOR,
    x1: span.x1,
    y1: span.y1,
    x2: span.x2,
    y2: span.y2,
    thicknessM: input.thicknessM ?? TIE_BEAM_THICKNESS_M,
    labelCenter: true,
  }));
}

/**
 * For a laid beam this equals the clear length, because its ends already stop at the sockets; it
 * also handles slanted beams.
 */
function lineLength(line: Pick<PlanLine, 'x1' | 'y1' | 'x2' | 'y2'>): number {
  return Math.hypot(line.x2 - line.x1, line.y2 - line.y1);
}

/** Standing tie beams numbered by length in list order; removed beams keep their codes. */
export function recodeBkLines(lines: readonly PlanLine[]): PlanLine[] {
  // The counter moves on only for standing beams, which keeps it in step with the filtered list
  // the codes were made from. Existing codes on standing beams are overwritten, including those
  // taken from a library item.
  const standing = lines.filter((line) => !line.removed);
  const codes = assignDimensionCodes(
    standing.map(lineLength),
    'BK',
  );
  let n = 0;
  return lines.map((line) => (line.removed ? line : { ...line, code: codes[n++] }));
}

function near(a: number, b: number): boolean {
  return Math.abs(a - b) <= POINT_TOLERANCE_M;
}

/** Whether the line joins the two points, whichever end comes first. */
export function isSameLine(line: Pick<PlanLine, 'x1' | 'y1' | 'x2' | 'y2'>, ends: PlanEnds): boolean {
  const { x1, y1, x2, y2 } = ends;
  // Both ends must agree within the tolerance in X and in Y; a beam lying on part of another is
  // not the same line.
  const forward = near(line.x1, x1) && near(line.y1, y1) && near(line.x2, x2) && near(line.y2, y2);
  const reversed = near(line.x1, x2) && near(line.y1, y2) && near(line.x2, x1) && near(line.y2, y1);
  return forward || reversed;
}

export type BkCandidateQuery = {
  project: GridInputs;
  columns: readonly PlacedItem[];
  columnWidth: number;
  columnDepth: number;
  library?: readonly LibraryItem[];
};

/**
 * Rounds the coordinate so that nodes on one axis end up together despite small differences.
 * Groups keep the order in which they were first met.
 */
function groupBy(nodes: readonly PlanPoint[], coordinate: (p: PlanPoint) => number): PlanPoint[][] {
  const groups = new Map<number, PlanPoint[]>();
  for (const node of nodes) {
    const key = roundToMm(coordinate(node));
    groups.set(key, [...(groups.get(key) ?? []), node]);
  }
  return [...groups.values()];
}

/** Tie beams the user may add: between every two neighbouring nodes on a row or a column, not across a dilatation gap. */
export function findBkCandidateSegments(query: BkCandidateQuery): BkCandidateSegment[] {
  // Uses the same offsets as the layout, so a candidate between the same two nodes gets the same
  // key as the laid beam. It looks at rows and columns formed by any nodes, including sub-grid
  // columns off the axes, and does not exclude beams that already exist.
  const { project } = query;
  const nodes = listFoundationNodes(project, query.columns);
  const p = computeDefaultSoketOffset(query.library);
  const cx = query.columnWidth + 2 * p;
  const cy = query.columnDepth + 2 * p;
  const xs = computeOlukAxisPositions(project);
  const ys = computeMakasAxisPositions(project);
  // True when the two nodes stand on the two axes of one gap. It expects them in ascending order,
  // which the sorting below provides.
  const acrossGap = (a: number, b: number, axes: readonly number[], isGap: (i: number) => boolean): boolean =>
    axes.some((_, i) => i + 1 < axes.length && isGap(i) && near(a, axes[i]) && near(b, axes[i + 1]));
  const result: BkCandidateSegment[] = [];
  for (const row of groupBy(nodes, (n) => n.y)) {
    const sorted = [...row].sort((a, b) => a.x - b.x);
    for (let k = 0; k + 1 < sorted.length; k += 1) {
      const a = sorted[k];
      const b = sorted[k + 1];
      // Leaves out gaps and pairs whose sockets leave no room between them, as the layout does.
      if (acrossGap(a.x, b.x, xs, (i) => isDilatasyonHol(project, i)) || b.x - a.x - cx < POINT_TOLERANCE_M) continue;
      const segment = { x1: a.x + cx / 2, y1: a.y, x2: b.x - cx / 2, y2: a.y };
      result.push({ key: toTieBeamKey(segment), ...segment, axis: 'h' });
    }
  }
  // The same walk with X and Y exchanged; here sub-grid columns can gain beams along Y that the
  // automatic layout does not lay.
  for (const column of groupBy(nodes, (n) => n.x)) {
    const sorted = [...column].sort((a, b) => a.y - b.y);
    for (let k = 0; k + 1 < sorted.length; k += 1) {
      const a = sorted[k];
      const b = sorted[k + 1];
      if (acrossGap(a.y, b.y, ys, (s) => isDilatasyonAralik(project, s)) || b.y - a.y - cy < POINT_TOLERANCE_M) continue;
      const segment = { x1: a.x, y1: a.y + cy / 2, x2: a.x, y2: b.y - cy / 2 };
      result.push({ key: toTieBeamKey(segment), ...segment, axis: 'v' });
    }
  }
  return result;
}

// ---- user edits ----

export type FoundationOverrideInput = {
  blocks: readonly FoundationBlock[];
  bkLines: readonly PlanLine[];
  oldBlocks: readonly FoundationBlock[];
  oldBkLines: readonly PlanLine[];
};

/** A fresh layout keeps the user's types, removals and hand-added tie beams. */
export function applyFoundationOverrides(input: FoundationOverrideInput): FoundationLayout {
  const foundationBlocks = input.blocks.map((block) => {
    // Old and new blocks are paired by centre, since ids are drawn anew for each layout. If the
    // grid has shifted a block beyond the tolerance, its earlier choices do not carry over.
    const old = input.oldBlocks.find((o) => near(o.x, block.x) && near(o.y, block.y));
    if (!old) return block;
    let next: FoundationBlock = block;
    // A plain pad contributes no type or size, so new project dimensions take effect on it. For
    // other types the old size is kept, while the column size and socket offset come from the
    // fresh block.
    if (old.libraryItemId !== TEMEL_LIBRARY_ID) {
      next = { ...next, libraryItemId: old.libraryItemId, code: old.code, color: old.color, width: old.width, length: old.length };
    }
    // A removal marked as caused by a strip is not carried over; the user's own is.
    if (old.removed && !old.removedBySurekliTemel) next = { ...next, removed: true };
    return next;
  });
  // Holds the old beams themselves, compared by identity, so two stored beams on the same points
  // stay distinct.
  const matched = new Set<PlanLine>();
  const beams = input.bkLines.map((line) => {
    const old = input.oldBkLines.find((o) => isSameLine(o, line));
    if (!old) return line;
    matched.add(old);
    let next: PlanLine = line;
    // The code copied here lasts only if the beam is also removed, because renumbering replaces it
    // on standing beams.
    if (old.libraryItemId !== BK_LIBRARY_ID) next = { ...next, libraryItemId: old.libraryItemId, code: old.code, color: old.color };
    if (old.removed && !old.removedBySurekliTemel) next = { ...next, removed: true };
    return next;
  });
  // A hand-added beam that a new beam already covers would count twice, even when another old beam
  // took that new beam's choices.
  const handAdded = input.oldBkLines.filter(
    (old) => old.manuallyAdded && !matched.has(old) && !input.bkLines.some((line) => isSameLine(line, old)),
  );
  // Hand-added beams go last, so a new length among them takes the next free number and leaves the
  // laid beams' codes alone. Old beams that match nothing and were not added by hand disappear.
  return { foundationBlocks, bkLines: recodeBkLines([...beams, ...handAdded]) };
}

export type TieBeamAddition = PlanEnds & {
  lines: readonly PlanLine[];
  item: Pick<LibraryItem, 'id' | 'code' | 'color' | 'width'>;
  runtime: Pick<Runtime, 'createId'>;
};

/**
 * Types the tie beam on those points, whichever end is given first, or adds one by hand; the
 * list is then renumbered.
 */
export function setBkLineType(input: TieBeamAddition): PlanLine[] {
  const { lines, item, x1, y1, x2, y2 } = input;
  // Removed beams are searched too, so choosing a type on one brings it back instead of laying a
  // second beam over it.
  const at = lines.findIndex((line) => isSameLine(line, { x1, y1, x2, y2 }));
  if (at >= 0) {
    // Position, id and thickness stay as they were; the item's width matters only for a newly
    // added beam.
    return recodeBkLines(lines.map((line, n) => (n === at ? { ...line, libraryItemId: item.id, code: item.code, color: item.color, removed: false } : line)));
  }
  const added: PlanLine = {
    id: input.runtime.createId(),
    libraryItemId: item.id,
    code: item.code,
    color: item.color,
    x1,
    y1,
    x2,
    y2,
    thicknessM: item.width > 0 ? item.width : TIE_BEAM_THICKNESS_M,
    labelCenter: true,
    manuallyAdded: true,
  };
  return recodeBkLines([...lines, added]);
}
