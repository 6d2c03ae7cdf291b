// Strip foundation runs along the selected axis segments, merged across dilatation gaps, and the
// pads and tie beams they cover.

import type { Runtime } from '../../shared/runtime';
import { POINT_TOLERANCE_M } from '../../shared/tolerances';
import {
  assignDimensionCodes,
  computeMakasAxisPositions,
  computeOlukAxisPositions,
  isDilatasyonAralik,
  isDilatasyonHol,
  type GridInputs,
} from '../grid/grid';
import {
  computeDefaultSoketOffset,
  DILATASYON_TEMEL_LIBRARY_IDS,
  listFoundationNodes,
  recodeBkLines,
  resolveSurekliTemelSize,
  type FoundationLayout,
  type FoundationProject,
} from './foundation';
import type { LibraryItem } from '../library/libraryItems';
import type { FoundationBlock, PlacedItem, PlanLine, PlanPoint, ProjectDetails, SegmentSelection, SurekliTemelRun } from '../project/projectTypes';
import { findSegmentSelection, hasSegmentSelection } from '../grid/selection';

/**
 * Used for a run whose library item is missing or has an empty colour.
 */
export const SUREKLI_TEMEL_DEFAULT_COLOR = '#78716c';
/**
 * Full width of the clickable band around a numbered axis, in plan metres: half of it, 0.25 m,
 * lies on each side.
 */
export const SUREKLI_TEMEL_ROW_HIT_WIDTH_M = 0.5;
/**
 * Stands in as the code prefix when the item is missing or its code is empty.
 */
const DEFAULT_STRIP_CODE = 'ST';

/**
 * A half-open range of segments. The exclusive end doubles as the index of the axis that closes
 * the run: segments 1 and 2 give 1 and 3, so the run reaches from position 1 to position 3.
 */
export type SelectionRun = { startSpanIndex: number; endSpanIndexExclusive: number; libraryItemId: string };

/** A run before its ends are extended: along one axis from start to end. */
export type RawSurekliTemelRun = {
  axis: 'oluk' | 'makas';
  /** Index of the axis it lies on; -1 for a run merged across a gap. */
  fixedIndex: number;
  /**
   * The coordinate shared by the whole run: x for an "oluk" run, y for a "makas" run. The start
   * and end are measured on the other coordinate, with start below end.
   */
  fixed: number;
  start: number;
  end: number;
  libraryItemId: string;
  /**
   * Coordinates of the two axes beside the gap, lower index first. Its presence is what marks a
   * run as merged later on.
   */
  edgeCoords?: [number, number];
};

export type SurekliTemelRowRect = { makasAxisIndex: number; holIndex: number; x: number; y: number; width: number; height: number };

type StripProject = FoundationProject & Pick<ProjectDetails, 'surekliTemelAmpatmanBaslangicM' | 'surekliTemelAmpatmanBitisM'>;

/**
 * The tolerance is inclusive and applies to one coordinate, so callers comparing points test x and
 * y separately.
 */
function near(a: number, b: number): boolean {
  return Math.abs(a - b) <= POINT_TOLERANCE_M;
}

/**
 * Axis first, then span: span 0 of axis 3 is "3-0". Row keys carry an "h-" prefix, so both kinds
 * can share one selection list without colliding.
 */
export function toSurekliTemelAxisKey(axisIndex: number, spanIndex: number): string {
  return `${axisIndex}-${spanIndex}`;
}

export function toSurekliTemelRowKey(makasAxisIndex: number, holIndex: number): string {
  return `h-${makasAxisIndex}-${holIndex}`;
}

/** "<xMm>,<yMm>": sockets shared by two runs have the same key. */
export function toPointKey(point: PlanPoint): string {
  // Coordinates are rounded to whole millimetres, so x 7.5 and y 6 give "7500,6000", and float
  // noise far below a millimetre normally drops out.
  return `${Math.round(point.x / 0.001)},${Math.round(point.y / 0.001)}`;
}

/** Consecutive selected segments of one item form one run. */
export function collectSelectionRuns(
  count: number,
  isSelected: (i: number) => boolean,
  libraryIdOf: (i: number) => string,
): SelectionRun[] {
  // One pass with at most one open run. Segments 0, 1 and 3 of the same item give the ranges 0 to
  // 2 and 3 to 4.
  const runs: SelectionRun[] = [];
  let open: SelectionRun | undefined;
  for (let i = 0; i < count; i += 1) {
    if (!isSelected(i)) {
      if (open) runs.push(open);
      open = undefined;
      continue;
    }
    const id = libraryIdOf(i);
    // A change of item closes the run without a gap, so the next run starts on the very axis where
    // this one ends.
    if (open && open.libraryItemId !== id) {
      runs.push(open);
      open = undefined;
    }
    if (open) open = { ...open, endSpanIndexExclusive: i + 1 };
    else open = { startSpanIndex: i, endSpanIndexExclusive: i + 1, libraryItemId: id };
  }
  // A run that reaches the last segment meets no unselected segment to close it, so it is stored
  // here.
  if (open) runs.push(open);
  return runs;
}

/**
 * Lettered axes come first, then numbered ones, each in index order. This order carries through to
 * the codes and ids handed out later.
 */
function rawRuns(project: GridInputs, selections: readonly SegmentSelection[]): RawSurekliTemelRun[] {
  const xs = computeOlukAxisPositions(project);
  const ys = computeMakasAxisPositions(project);
  const result: RawSurekliTemelRun[] = [];
  // The positions in "along" belong to the crossing axes: segment i lies between along[i] and
  // along[i + 1], which is why there is one segment fewer than positions.
  const collect = (axis: 'oluk' | 'makas', fixedIndex: number, along: readonly number[], keyOf: (i: number) => string): void => {
    const runs = collectSelectionRuns(
      along.length - 1,
      (i) => hasSegmentSelection(selections, keyOf(i)),
      (i) => findSegmentSelection(selections, keyOf(i))?.libraryItemId ?? '',
    );
    const fixed = axis === 'oluk' ? xs[fixedIndex] : ys[fixedIndex];
    for (const run of runs) {
      result.push({ axis, fixedIndex, fixed, start: along[run.startSpanIndex], end: along[run.endSpanIndexExclusive], libraryItemId: run.libraryItemId });
    }
  };
  // A lettered axis has a fixed x and is divided by the numbered axes, so its segments are spans;
  // the next line swaps the roles and its segments are bays.
  xs.forEach((_, a) => collect('oluk', a, ys, (s) => toSurekliTemelAxisKey(a, s)));
  ys.forEach((_, m) => collect('makas', m, xs, (h) => toSurekliTemelRowKey(m, h)));
  return result;
}

function mergeAcrossGaps(
  runs: readonly RawSurekliTemelRun[],
  axis: 'oluk' | 'makas',
  positions: readonly number[],
  isGap: (i: number) => boolean,
): RawSurekliTemelRun[] {
  // A working copy that shrinks as pairs are found; the caller's list stays as it was.
  let kept = [...runs];
  const merged: RawSurekliTemelRun[] = [];
  for (let b = 0; b + 1 < positions.length; b += 1) {
    if (!isGap(b)) continue;
    for (const left of kept.filter((run) => run.axis === axis && run.fixedIndex === b)) {
      // Both ends must agree within tolerance, otherwise the two runs stay separate. Items are not
      // compared, and the merged run takes the item of the lower axis.
      const right = kept.find(
        (run) => run.axis === axis && run.fixedIndex === b + 1 && near(run.start, left.start) && near(run.end, left.end),
      );
      if (!right || !kept.includes(left)) continue;
      // Both partners leave the list, so neither can pair again. With gaps after axes 1 and 2,
      // runs on 1 and 2 merge and the one on 3 stays single.
      kept = kept.filter((run) => run !== left && run !== right);
      // The merged run lies midway: axes at 12 and 12.4 give a fixed coordinate of 12.2 and edges
      // 12 and 12.4. Its index of -1 matches no axis, so it takes no part in another merge.
      merged.push({
        axis,
        fixedIndex: -1,
        fixed: (positions[b] + positions[b + 1]) / 2,
        start: left.start,
        end: left.end,
        libraryItemId: left.libraryItemId,
        edgeCoords: [positions[b], positions[b + 1]],
      });
    }
  }
  // Unmerged runs keep their order and merged ones follow, so a merge can change which run
  // receives the first code.
  return [...kept, ...merged];
}

/** Runs on the two lettered axes of a dilatation bay with equal ends become one run between them. */
export function mergeHolDilatasyonRuns(project: GridInputs, runs: readonly RawSurekliTemelRun[]): RawSurekliTemelRun[] {
  if (!project.dilatasyonHolEnabled) return [...runs];
  return mergeAcrossGaps(runs, 'oluk', computeOlukAxisPositions(project), (b) => isDilatasyonHol(project, b));
}

/** Runs on the two numbered axes of a dilatation span with equal ends become one run between them. */
export function mergeAralikDilatasyonRuns(project: GridInputs, runs: readonly RawSurekliTemelRun[]): RawSurekliTemelRun[] {
  if (!project.dilatasyonAralikEnabled) return [...runs];
  return mergeAcrossGaps(runs, 'makas', computeMakasAxisPositions(project), (s) => isDilatasyonAralik(project, s));
}

export type SurekliTemelRunInput = {
  project: StripProject;
  selections: readonly SegmentSelection[];
  library: readonly LibraryItem[];
  columns: readonly PlacedItem[];
  columnWidth: number;
  columnDepth: number;
  runtime: Pick<Runtime, 'createId'>;
};

/**
 * Selections become raw runs, gaps are merged, codes are assigned per item, and only then are the
 * ends extended and the sockets collected. Each call creates new ids, even for unchanged
 * selections.
 */
export function buildSurekliTemelRuns(input: SurekliTemelRunInput): SurekliTemelRun[] {
  const { project, library } = input;
  // Each merge handles its own axis kind and passes the other through, so a merged lettered run is
  // untouched by the second step.
  const runs = mergeAralikDilatasyonRuns(project, mergeHolDilatasyonRuns(project, rawRuns(project, input.selections)));
  const ampStart = project.surekliTemelAmpatmanBaslangicM;
  const ampEnd = project.surekliTemelAmpatmanBitisM;
  const codes: string[] = runs.map(() => DEFAULT_STRIP_CODE);
  for (const id of new Set(runs.map((run) => run.libraryItemId))) {
    // Indexes into the full list are kept so that each code can be written back to its own run.
    const indexes = runs.flatMap((run, n) => (run.libraryItemId === id ? [n] : []));
    const prefix = library.find((item) => item.id === id)?.code || DEFAULT_STRIP_CODE;
    // Coding uses the full length including both extensions. Lengths of 6 and 7.5 extended by 0.5
    // at each end count as 7 and 8.5. Numbering starts afresh for each item.
    const itemCodes = assignDimensionCodes(
      indexes.map((n) => runs[n].end - runs[n].start + ampStart + ampEnd),
      prefix,
      '-',
    );
    indexes.forEach((n, k) => (codes[n] = itemCodes[k]));
  }
  const nodes = listFoundationNodes(project, input.columns);
  const soketOffsetM = computeDefaultSoketOffset(library);
  return runs.map((run, n) => {
    const item = library.find((entry) => entry.id === run.libraryItemId);
    // The extensions reach beyond the outer axes: a run from 0 to 12 with 0.5 and 0.3 goes from
    // -0.5 to 12.3.
    const from = run.start - ampStart;
    const to = run.end + ampEnd;
    // A merged run lies between two axes, so nodes on either edge count as its sockets as well as
    // those on its centre line.
    const crossings = [run.fixed, ...(run.edgeCoords ?? [])];
    const socketPoints = nodes.filter((node) => {
      const cross = run.axis === 'oluk' ? node.x : node.y;
      const along = run.axis === 'oluk' ? node.y : node.x;
      // The range is the extended one, so a node standing within an extension is picked up too.
      return crossings.some((c) => near(c, cross)) && along >= from - POINT_TOLERANCE_M && along <= to + POINT_TOLERANCE_M;
    });
    const size = resolveSurekliTemelSize(item, project);
    // A lettered run is drawn with equal x values and a numbered one with equal y values, the
    // first point at the lower end. The coverage checks below read the fixed coordinate from the
    // first point.
    const ends = run.axis === 'oluk' ? { x1: run.fixed, y1: from, x2: run.fixed, y2: to } : { x1: from, y1: run.fixed, x2: to, y2: run.fixed };
    const record: SurekliTemelRun = {
      id: input.runtime.createId(),
      libraryItemId: run.libraryItemId,
      code: codes[n],
      color: item?.color || SUREKLI_TEMEL_DEFAULT_COLOR,
      axis: run.axis,
      ...ends,
      widthM: size.widthM,
      heightM: size.heightM,
      columnWidth: input.columnWidth,
      columnDepth: input.columnDepth,
      soketOffsetM,
      socketPoints: socketPoints.map((p) => ({ x: p.x, y: p.y })),
      ampatmanStartM: ampStart,
      ampatmanEndM: ampEnd,
      isDilatasyonMerge: run.edgeCoords !== undefined,
    };
    // Set on merged runs alone; on the others the property is absent.
    if (run.edgeCoords) record.dilatasyonEdgeCoords = run.edgeCoords;
    return record;
  });
}

// ---- coverage and suppression ----

function within(value: number, a: number, b: number): boolean {
  // The bounds may come in either order, and both are widened by the tolerance.
  return value >= Math.min(a, b) - POINT_TOLERANCE_M && value <= Math.max(a, b) + POINT_TOLERANCE_M;
}

function runFixed(run: SurekliTemelRun): number {
  return run.axis === 'oluk' ? run.x1 : run.y1;
}

/** Ids of the blocks carried by a standing run: those on its sockets and the dilatation blocks along it. */
export function findPadsCoveredByRuns(runs: readonly SurekliTemelRun[], blocks: readonly FoundationBlock[]): Set<string> {
  const covered = new Set<string>();
  for (const run of runs) {
    // A removed run carries nothing, so what lay under it is not counted as covered on its
    // account.
    if (run.removed) continue;
    for (const block of blocks) {
      const onSocket = run.socketPoints.some((p) => near(p.x, block.x) && near(p.y, block.y));
      // A dilatation block may sit on the centre line of a merged run, where it need not match any
      // socket, so it is tested against the line itself.
      const alongRun =
        DILATASYON_TEMEL_LIBRARY_IDS.has(block.libraryItemId) &&
        (run.axis === 'oluk'
          ? near(block.x, run.x1) && within(block.y, run.y1, run.y2)
          : near(block.y, run.y1) && within(block.x, run.x1, run.x2));
      if (onSocket || alongRun) covered.add(block.id);
    }
  }
  return covered;
}

/** Ids of the tie beams lying along a standing run (or along an edge of a merged one). */
export function findTieBeamsCoveredByRuns(runs: readonly SurekliTemelRun[], lines: readonly PlanLine[]): Set<string> {
  const covered = new Set<string>();
  for (const line of lines) {
    const alongX = near(line.y1, line.y2);
    const alongY = near(line.x1, line.x2);
    // Equal flags mean an oblique line or one shrunk to a point; neither has a direction to
    // compare with a run.
    if (alongX === alongY) continue;
    const hit = runs.some((run) => {
      if (run.removed) return false;
      const crossings = [runFixed(run), ...(run.dilatasyonEdgeCoords ?? [])];
      if (alongX) {
        // Both ends must lie within the run. A run from -0.5 to 12.5 covers a beam from 6 to 12
        // but not one from 6 to 18.
        return run.axis === 'makas' && crossings.some((c) => near(c, line.y1)) && within(line.x1, run.x1, run.x2) && within(line.x2, run.x1, run.x2);
      }
      return run.axis === 'oluk' && crossings.some((c) => near(c, line.x1)) && within(line.y1, run.y1, run.y2) && within(line.y2, run.y1, run.y2);
    });
    if (hit) covered.add(line.id);
  }
  return covered;
}

/**
 * The second flag tells removal by a strip from removal by the user: an uncovered entry with only
 * "removed" set stays removed.
 */
function suppress<T extends { id: string; removed?: boolean; removedBySurekliTemel?: boolean }>(entries: readonly T[], covered: ReadonlySet<string>): T[] {
  return entries.map((entry) => {
    if (covered.has(entry.id)) return { ...entry, removed: true, removedBySurekliTemel: true };
    // What a strip no longer covers comes back standing, even if the user had removed it before.
    if (entry.removedBySurekliTemel) return { ...entry, removed: false, removedBySurekliTemel: false };
    return entry;
  });
}

/**
 * Beams are suppressed before they are recoded, so the recoding sees their updated removed flags.
 */
export function applyStripFoundationSuppression(
  blocks: readonly FoundationBlock[],
  lines: readonly PlanLine[],
  runs: readonly SurekliTemelRun[],
): FoundationLayout {
  if (runs.length === 0) return { foundationBlocks: [...blocks], bkLines: [...lines] };
  return {
    foundationBlocks: suppress(blocks, findPadsCoveredByRuns(runs, blocks)),
    bkLines: recodeBkLines(suppress(lines, findTieBeamsCoveredByRuns(runs, lines))),
  };
}

// ---- selection toggles ----

function toggleAll(selections: readonly SegmentSelection[], keys: readonly string[], libraryItemId: string): SegmentSelection[] {
  if (keys.length === 0) return [...selections];
  const own = new Set(keys);
  const selected = new Set(selections.map((s) => s.segmentKey));
  const others = selections.filter((s) => !own.has(s.segmentKey));
  // The set is cleared only when it is complete; a partly selected axis is filled first.
  if (keys.every((key) => selected.has(key))) return others;
  // Keys that were already selected are replaced too, so the whole axis ends up with the given
  // item.
  return [...others, ...keys.map((segmentKey) => ({ segmentKey, libraryItemId }))];
}

function axisKeys(axisIndex: number, count: number): string[] {
  // A zero or negative count yields no keys, and toggling then changes nothing.
  return Array.from({ length: Math.max(0, count) }, (_, s) => toSurekliTemelAxisKey(axisIndex, s));
}

function rowKeys(makasAxisIndex: number, count: number): string[] {
  return Array.from({ length: Math.max(0, count) }, (_, h) => toSurekliTemelRowKey(makasAxisIndex, h));
}

/**
 * The same shape serves both directions; the function it is passed to decides whether the count
 * means spans or bays.
 */
export type SurekliTemelToggle = {
  selections: readonly SegmentSelection[];
  index: number;
  count: number;
  libraryItemId: string;
};

/** Lettered axis `index` over `count` spans. */
export function toggleSurekliTemelAxis(input: SurekliTemelToggle): SegmentSelection[] {
  return toggleAll(input.selections, axisKeys(input.index, input.count), input.libraryItemId);
}

/** Numbered axis `index` over `count` bays. */
export function toggleSurekliTemelRow(input: SurekliTemelToggle): SegmentSelection[] {
  return toggleAll(input.selections, rowKeys(input.index, input.count), input.libraryItemId);
}

function allPresent(selections: readonly SegmentSelection[], keys: readonly string[]): boolean {
  // The length check is needed because "every" is true for an empty list, which would report an
  // axis without segments as fully selected.
  return keys.length > 0 && keys.every((key) => hasSegmentSelection(selections, key));
}

export function isSurekliTemelAxisFullySelected(axisIndex: number, selections: readonly SegmentSelection[], count: number): boolean {
  return allPresent(selections, axisKeys(axisIndex, count));
}

export function isSurekliTemelRowFullySelected(makasAxisIndex: number, selections: readonly SegmentSelection[], count: number): boolean {
  return allPresent(selections, rowKeys(makasAxisIndex, count));
}

/**
 * One rectangle per bay on each numbered axis, centred across it: at y 6 with width 0.5 it starts
 * at 5.75. The "width" parameter thus becomes the rectangle's height.
 */
export function buildSurekliTemelRowRects(project: GridInputs, width = SUREKLI_TEMEL_ROW_HIT_WIDTH_M): SurekliTemelRowRect[] {
  const xs = computeOlukAxisPositions(project);
  const ys = computeMakasAxisPositions(project);
  const rects: SurekliTemelRowRect[] = [];
  ys.forEach((y, m) => {
    for (let h = 0; h + 1 < xs.length; h += 1) {
      // The two indexes are the ones toSurekliTemelRowKey takes, so a rectangle leads straight to
      // its segment key.
      rects.push({ makasAxisIndex: m, holIndex: h, x: xs[h], y: y - width / 2, width: xs[h + 1] - xs[h], height: width });
    }
  });
  return rects;
}
