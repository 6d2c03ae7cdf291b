// The plan grid: lettered axes along the length (X), numbered axes along the depth (Y), the
// bays and spans between them, dilatation gaps, nodes and the default columns on them.
import { createNearPointIndex } from '../../shared/nearIndex';
import { formatFixedTr } from '../../shared/numbers';
import type { Runtime } from '../../shared/runtime';
import { compareCodes } from '../../shared/text';
import { isSamePoint, POINT_TOLERANCE_M, roundToMm, ZERO_EPSILON } from '../../shared/tolerances';
import { KOLON_LIBRARY_ID } from '../library/libraryItems';
import type { DrawingState, PlacedItem, PlanLine, ProjectDetails, SpacingMode } from '../project/projectTypes';

export { KOLON_LIBRARY_ID };

/** `formatSpacingSummary` treats lengths as equal within this. */
const EQUAL_LIST_TOLERANCE = 1e-9;

type BayInputs = Pick<
  ProjectDetails,
  'bayCount' | 'dilatasyonHolEnabled' | 'dilatasyonHolCount' | 'dilatasyonHolIndexes' | 'baySpacingMode' | 'bayLengths' | 'buildingLength'
>;
type SpanInputs = Pick<
  ProjectDetails,
  | 'spanCount'
  | 'dilatasyonAralikEnabled'
  | 'dilatasyonAralikCount'
  | 'dilatasyonAralikIndexes'
  | 'spanSpacingMode'
  | 'spanLengths'
  | 'buildingDepth'
>;
export type GridInputs = BayInputs & SpanInputs;

// ---- counts and dilatation ----

function effectiveCount(count: number, gapsEnabled: boolean, gapCount: number): number {
  return count + (gapsEnabled ? Math.max(0, gapCount) : 0);
}

/** Bays including the dilatation bays. */
export function countEffectiveBays(details: Pick<BayInputs, 'bayCount' | 'dilatasyonHolEnabled' | 'dilatasyonHolCount'>): number {
  return effectiveCount(details.bayCount, details.dilatasyonHolEnabled, details.dilatasyonHolCount);
}

/** Spans including the dilatation spans. */
export function countEffectiveSpans(
  details: Pick<SpanInputs, 'spanCount' | 'dilatasyonAralikEnabled' | 'dilatasyonAralikCount'>,
): number {
  return effectiveCount(details.spanCount, details.dilatasyonAralikEnabled, details.dilatasyonAralikCount);
}

export function isDilatasyonHol(details: Pick<BayInputs, 'dilatasyonHolEnabled' | 'dilatasyonHolIndexes'>, bayIndex: number): boolean {
  return details.dilatasyonHolEnabled && (details.dilatasyonHolIndexes ?? []).includes(bayIndex);
}

export function isDilatasyonAralik(
  details: Pick<SpanInputs, 'dilatasyonAralikEnabled' | 'dilatasyonAralikIndexes'>,
  spanIndex: number,
): boolean {
  return details.dilatasyonAralikEnabled && (details.dilatasyonAralikIndexes ?? []).includes(spanIndex);
}

export function hasDilatasyon(
  details: Pick<GridInputs, 'dilatasyonHolEnabled' | 'dilatasyonHolCount' | 'dilatasyonAralikEnabled' | 'dilatasyonAralikCount'>,
): boolean {
  return (
    (details.dilatasyonHolEnabled && details.dilatasyonHolCount > 0) ||
    (details.dilatasyonAralikEnabled && details.dilatasyonAralikCount > 0)
  );
}

function range(count: number): number[] {
  const result: number[] = [];
  for (let i = 0; i < count; i += 1) result.push(i);
  return result;
}

/** Bay indices that are not dilatation gaps, ascending. */
export function nonDilatationHolIndices(details: BayInputs): number[] {
  return range(countEffectiveBays(details)).filter((i) => !isDilatasyonHol(details, i));
}

/** Span indices between neighbouring numbered axes that are not dilatation gaps, ascending. */
export function nonDilatationAralikIndices(details: SpanInputs): number[] {
  return range(countSpanIntervals(details)).filter((j) => !isDilatasyonAralik(details, j));
}

// ---- lengths and positions ----

function intervalLengths(mode: SpacingMode, count: number, total: number, lengths: readonly number[] | undefined): number[] {
  if (!(count > 0)) return [];
  if (mode === 'variable' && lengths && lengths.length === count) return [...lengths];
  return range(count).map(() => total / count);
}

/** One length per effective bay; equal lengths unless variable lengths match the count. */
export function computeBayLengths(details: BayInputs): number[] {
  return intervalLengths(details.baySpacingMode, countEffectiveBays(details), details.buildingLength, details.bayLengths);
}

/** One length per effective span; equal lengths unless variable lengths match the count. */
export function computeSpanLengths(details: SpanInputs): number[] {
  return intervalLengths(details.spanSpacingMode, countEffectiveSpans(details), details.buildingDepth, details.spanLengths);
}

function axisPositions(mode: SpacingMode, count: number, total: number, lengths: number[]): number[] {
  if (!(count > 0)) return [0, total];
  if (mode === 'variable') {
    // Running sums: the last axis sits at the sum, which may differ from the total within the
    // spacing tolerance.
    const positions = [0];
    let sum = 0;
    for (const length of lengths) {
      sum += length;
      positions.push(sum);
    }
    return positions;
  }
  return range(count + 1).map((i) => (i * total) / count);
}

/** X positions of the lettered axes. */
export function computeOlukAxisPositions(details: BayInputs): number[] {
  return axisPositions(details.baySpacingMode, countEffectiveBays(details), details.buildingLength, computeBayLengths(details));
}

/** Y positions of the numbered axes. */
export function computeMakasAxisPositions(details: SpanInputs): number[] {
  return axisPositions(details.spanSpacingMode, countEffectiveSpans(details), details.buildingDepth, computeSpanLengths(details));
}

/** Lettered axes − 1, dilatation bays included. */
export function countBayIntervals(details: BayInputs): number {
  return Math.max(0, computeOlukAxisPositions(details).length - 1);
}

/** Numbered axes − 1, dilatation spans included. */
export function countSpanIntervals(details: SpanInputs): number {
  return Math.max(0, computeMakasAxisPositions(details).length - 1);
}

export type WorkingLengthsInput = {
  mode: SpacingMode | string;
  count: number;
  total: number;
  lengths: readonly number[];
};

/** The lengths the project form shows: variable lengths as typed, else the equal division. */
export function computeWorkingLengths(input: WorkingLengthsInput): number[] {
  if (input.mode === 'variable') return [...input.lengths];
  if (!(input.count > 0)) return [];
  return range(input.count).map(() => input.total / input.count);
}

/** The working layout as the project form writes it: metres with two decimals and a decimal point. */
export function formatSpacingSummary(lengths: readonly number[]): string {
  if (lengths.length === 0) return 'Tanımlı değil';
  const first = lengths[0]!;
  if (lengths.every((length) => Math.abs(length - first) <= EQUAL_LIST_TOLERANCE)) {
    return `${lengths.length} × ${formatFixedTr(first, 2)} m`;
  }
  return `${lengths.map((length) => formatFixedTr(length, 2)).join(' + ')} m`;
}

// ---- axis names ----

/** "A" to "Z", then "AA", "AB", … as spreadsheet columns are named. */
export function toAxisLetter(index: number): string {
  let n = Math.floor(index);
  if (!(n >= 0)) return '';
  let letters = '';
  do {
    letters = String.fromCharCode(65 + (n % 26)) + letters;
    n = Math.floor(n / 26) - 1;
  } while (n >= 0);
  return letters;
}

export type AxisLabelKind = 'letter' | 'number';
/** Whether the gap between axis i and axis i + 1 is a dilatation gap. */
export type DilatationGapTest = (gapIndex: number) => boolean;

/** A dilatation twin repeats its neighbour's label with a prime (A, B, B', C); the count does not advance. */
export function buildAxisLabels(count: number, kind: AxisLabelKind, isDilatationGap: DilatationGapTest): string[] {
  const labels: string[] = [];
  let counter = 0;
  for (let a = 0; a < count; a += 1) {
    if (a > 0 && isDilatationGap(a - 1)) {
      labels.push(`${labels[a - 1]}'`);
      continue;
    }
    labels.push(kind === 'letter' ? toAxisLetter(counter) : String(counter + 1));
    counter += 1;
  }
  return labels;
}

/** The names every screen gives the axes: the plan's own, primed at a dilatation. */
export type AxisNames = { oluk: readonly string[]; makas: readonly string[] };

export function computeAxisNames(details: GridInputs): AxisNames {
  return {
    oluk: buildAxisLabels(countBayIntervals(details) + 1, 'letter', (i) => isDilatasyonHol(details, i)),
    makas: buildAxisLabels(countSpanIntervals(details) + 1, 'number', (j) => isDilatasyonAralik(details, j)),
  };
}

/** Lettered axis i by its name; past the grid (a stale index) by position, so a text is never empty. */
export function olukAxisName(names: AxisNames, index: number): string {
  return names.oluk[index] ?? toAxisLetter(index);
}

/** Numbered axis j by its name; past the grid by position. */
export function makasAxisName(names: AxisNames, index: number): string {
  return names.makas[index] ?? String(index + 1);
}

/** Inverse of `toAxisLetter`; -1 for anything that is not a run of capital letters. */
export function axisLetterIndex(letter: string): number {
  if (!/^[A-Z]+$/.test(letter)) return -1;
  let n = 0;
  for (const ch of letter) n = n * 26 + (ch.charCodeAt(0) - 64);
  return n - 1;
}

/**
 * A grid node as "C'–1". Columns keep the positional names they were created with ("D", 2), so
 * the stored names are read as positions and given the plan's names.
 */
export function formatNodeLabel(names: AxisNames, axisOluk: string, axisMakas: number): string {
  const i = axisLetterIndex(axisOluk);
  const oluk = i >= 0 ? olukAxisName(names, i) : axisOluk;
  const makas = Number.isInteger(axisMakas) && axisMakas >= 1 ? makasAxisName(names, axisMakas - 1) : String(axisMakas);
  return `${oluk}–${makas}`;
}

/** Bay i between lettered axes i and i+1, as "A–B" or "C'–D". */
export function formatBayLabel(names: AxisNames, bayIndex: number): string {
  return `${olukAxisName(names, bayIndex)}–${olukAxisName(names, bayIndex + 1)}`;
}

/** Sub-axis subIndex (from 1) of the bay that starts at the named lettered axis, as "A→A1", "A1→A2". */
export function formatSubAxisLabel(axisName: string, subIndex: number): string {
  const from = subIndex <= 1 ? axisName : `${axisName}${subIndex - 1}`;
  return `${from}→${axisName}${subIndex}`;
}

export function isEdgeAxis(index: number, count: number): boolean {
  if (count <= 0) return false;
  return index === 0 || index === count - 1;
}

// ---- nodes and columns ----

export type GridNode = {
  x: number;
  y: number;
  axisOluk: string;
  /** Numbered-axis index + 1. */
  axisMakas: number;
};

/** Every crossing of the axes, numbered axes outer (by Y), lettered axes inner (by X). */
export function computeGridNodes(details: GridInputs): GridNode[] {
  const xs = computeOlukAxisPositions(details);
  const ys = computeMakasAxisPositions(details);
  const nodes: GridNode[] = [];
  ys.forEach((y, j) => {
    xs.forEach((x, i) => {
      nodes.push({ x, y, axisOluk: toAxisLetter(i), axisMakas: j + 1 });
    });
  });
  return nodes;
}

/** One fresh column per grid node, dilatation axes included. */
export function createDefaultColumns(details: GridInputs, runtime: Pick<Runtime, 'createId'>): PlacedItem[] {
  return computeGridNodes(details).map((node) => ({
    id: runtime.createId(),
    libraryItemId: KOLON_LIBRARY_ID,
    x: node.x,
    y: node.y,
    axisOluk: node.axisOluk,
    axisMakas: node.axisMakas,
  }));
}

/**
 * Two positions name the same node for carrying column choices over: inclusive, unlike `isSamePoint`,
 * with a hair more so that a decimal 0.001 m apart still counts after binary rounding.
 */
const OVERRIDE_MATCH_TOLERANCE_M = POINT_TOLERANCE_M + ZERO_EPSILON;

const sameNode = (a: PlacedItem, b: PlacedItem): boolean =>
  Math.abs(a.x - b.x) <= OVERRIDE_MATCH_TOLERANCE_M && Math.abs(a.y - b.y) <= OVERRIDE_MATCH_TOLERANCE_M;

/**
 * New grid columns take type, size and removal from the first old grid column at their node; ids,
 * labels and every other member of the old columns are left behind. Sub-grid columns pass nothing on.
 */
export function applyColumnOverrides(columns: readonly PlacedItem[], previous: readonly PlacedItem[]): PlacedItem[] {
  const old = previous.filter((column) => !column.isSubGridColumn);
  return columns.map((column) => {
    const source = old.find((candidate) => sameNode(candidate, column));
    if (!source) return column;
    const next: PlacedItem = { ...column };
    if (source.columnTypeLibraryId !== undefined) next.columnTypeLibraryId = source.columnTypeLibraryId;
    if (source.widthM !== undefined) next.widthM = source.widthM;
    if (source.depthM !== undefined) next.depthM = source.depthM;
    if (source.removed !== undefined) next.removed = source.removed;
    return next;
  });
}

/**
 * Whether a standing column is at the point. With no column list at all every point counts as
 * carried; an empty list carries nothing.
 */
export function hasColumnAt(columns: readonly PlacedItem[] | undefined, x: number, y: number): boolean {
  if (!columns) return true;
  return columns.some((column) => isStandingColumn(column) && isSamePoint(column.x, x) && isSamePoint(column.y, y));
}

function isStandingColumn(column: PlacedItem): boolean {
  return column.libraryItemId === KOLON_LIBRARY_ID && !column.removed;
}

/**
 * `hasColumnAt` for many points of one column list: the standing columns are indexed by their place
 * once, so a layout over every cell of a large plan does not scan every column at every corner.
 */
export function createColumnPresence(columns: readonly PlacedItem[] | undefined): (x: number, y: number) => boolean {
  if (!columns) return () => true;
  const near = createNearPointIndex(columns.filter(isStandingColumn), (column) => column.x, (column) => column.y, POINT_TOLERANCE_M);
  return (x, y) => near(x, y).some((column) => isSamePoint(column.x, x) && isSamePoint(column.y, y));
}

/** Distance from a lettered axis to a crane beam beside it, on the corbel, m. */
export function computeVincCorbelOffset(columnWidth: number): number {
  return columnWidth / 2 + 0.15;
}

// ---- removal at a column ----

export type RemoveLinesAtColumnResult = {
  makasLines: PlanLine[];
  olukLines: PlanLine[];
  asikLines: PlanLine[];
  affectedMakasIds: Set<string>;
  affectedOlukIds: Set<string>;
  affectedAsikIds: Set<string>;
};

function endsAt(line: PlanLine, x: number, y: number): boolean {
  return (isSamePoint(line.x1, x) && isSamePoint(line.y1, y)) || (isSamePoint(line.x2, x) && isSamePoint(line.y2, y));
}

function liesOnTruss(x: number, y: number, truss: PlanLine): boolean {
  if (!isSamePoint(truss.y1, y) || !isSamePoint(truss.y2, y)) return false;
  const minX = Math.min(truss.x1, truss.x2) - POINT_TOLERANCE_M;
  const maxX = Math.max(truss.x1, truss.x2) + POINT_TOLERANCE_M;
  return x >= minX && x <= maxX;
}

/**
 * The truss, gutter and purlin lines that remain once the column at (x, y) is gone: lines ending
 * at the column go, and a purlin stays only while both its ends rest on a remaining truss.
 */
export function removeLinesAtColumn(
  drawing: Pick<DrawingState, 'makasLines' | 'olukLines' | 'asikLines'>,
  x: number,
  y: number,
): RemoveLinesAtColumnResult {
  const affectedMakasIds = new Set<string>();
  const affectedOlukIds = new Set<string>();
  const affectedAsikIds = new Set<string>();
  const makasLines = drawing.makasLines.filter((line) => {
    if (!endsAt(line, x, y)) return true;
    affectedMakasIds.add(line.id);
    return false;
  });
  const olukLines = drawing.olukLines.filter((line) => {
    if (!endsAt(line, x, y)) return true;
    affectedOlukIds.add(line.id);
    return false;
  });
  const supported = (px: number, py: number): boolean => makasLines.some((truss) => liesOnTruss(px, py, truss));
  const asikLines = drawing.asikLines.filter((line) => {
    if (supported(line.x1, line.y1) && supported(line.x2, line.y2)) return true;
    affectedAsikIds.add(line.id);
    return false;
  });
  return { makasLines, olukLines, asikLines, affectedMakasIds, affectedOlukIds, affectedAsikIds };
}

// ---- element codes ----

/**
 * One code per value: each distinct value, rounded to the millimetre, takes the next number in
 * order of first appearance (not of size), so equal lengths share a code.
 */
export function assignDimensionCodes(values: readonly number[], prefix: string, separator = ''): string[] {
  const codeByValue = new Map<number, string>();
  let counter = 1;
  return values.map((value) => {
    const key = roundToMm(value);
    let code = codeByValue.get(key);
    if (code === undefined) {
      code = `${prefix}${separator}${counter}`;
      counter += 1;
      codeByValue.set(key, code);
    }
    return code;
  });
}

/** "MK1: 3 · MK2: 1", codes in numeric order (MK2 before MK10); "—" with no codes. */
export function formatCodeCounts(rows: readonly { code?: string }[]): string {
  const counts = new Map<string, number>();
  for (const row of rows) {
    if (!row.code) continue;
    counts.set(row.code, (counts.get(row.code) ?? 0) + 1);
  }
  if (counts.size === 0) return '—';
  return [...counts.keys()]
    .sort(compareCodes)
    .map((code) => `${code}: ${counts.get(code)}`)
    .join(' · ');
}
