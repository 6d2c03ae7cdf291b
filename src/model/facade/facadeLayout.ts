// Facade walls on the plan: selected segments between columns, their codes, facade lines with
// their plan labels, the gaps of a numbered axis between sub-grid columns, and the toggles.

import { isSamePoint, POINT_TOLERANCE_M, roundToMm } from '../../shared/tolerances';
import type { ColumnElevation } from '../grid/bayHeights';
import { buildVincSegmentRects, type VincSegmentRect } from '../roof/craneHitAreas';
import {
  assignDimensionCodes,
  computeMakasAxisPositions,
  computeOlukAxisPositions,
  formatBayLabel,
  makasAxisName,
  type AxisNames,
  isDilatasyonAralik,
  isDilatasyonHol,
  type GridInputs,
} from '../grid/grid';
import { CEPHE_PANEL_LIBRARY_ID, type LibraryItem } from '../library/libraryItems';
import {
  computeCepheWallHeight,
  countFacadePanels,
  formatFacadePanelPlanLabel,
  hasFacadePanelSystem,
  resolveFacadeLineWallHeight,
  resolvePanelThickness,
} from './facadePanels';
import type { DrawingState, PlacedItem, PlanLine, ProjectDetails, SegmentSelection } from '../project/projectTypes';

/**
 * The grid places the walls; the building height and gutter heel give how tall they stand and so
 * how many panels they take.
 */
type FacadeProject = GridInputs & Pick<ProjectDetails, 'buildingHeight' | 'olukTopukHeightCm'>;

/**
 * All three indexes start at 0. makasAxisIndex picks the Y of the row, holIndex the bay between
 * xs[holIndex] and xs[holIndex + 1], and gapIndex a stretch between neighbouring boundaries from
 * listCepheRowGaps. Gap numbers follow the present sub-grid columns, so adding or removing one can
 * make the same reference mean another stretch.
 */
export type CepheGapRef = { makasAxisIndex: number; holIndex: number; gapIndex: number };

export type CepheGap = { x1: number; x2: number; y: number };

/**
 * A selection turned into plan coordinates. resolveCepheSegments emits it only when end exceeds
 * start by more than the point tolerance, so code that uses it can rely on a positive length.
 */
export type CepheSegment = {
  key: string;
  item: LibraryItem;
  /** "v": along a lettered axis (X fixed); "h": along a numbered axis (Y fixed). */
  axis: 'v' | 'h';
  fixed: number;
  start: number;
  end: number;
};

export type CepheRowRect = CepheGapRef & { x: number; y: number; width: number; height: number };

// ---- keys ----

export function toCepheVerticalKey(axisIndex: number, spanIndex: number): string {
  return `${axisIndex}-${spanIndex}`;
}

export function toCepheHorizontalKey(makasAxisIndex: number, holIndex: number, gapIndex: number): string {
  return `h-${makasAxisIndex}-${holIndex}-${gapIndex}`;
}

/** The older key of a bay's first gap, still read. */
function toOlderHorizontalKey(makasAxisIndex: number, holIndex: number): string {
  return `h-${makasAxisIndex}-${holIndex}`;
}

/**
 * Digits only, so an empty part, "1.5" and "1e3" are refused rather than converted. Leading zeros
 * pass: "01" reads as 1.
 */
function wholeNumber(part: string): number | undefined {
  if (!/^\d+$/.test(part)) return undefined;
  const value = Number(part);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** "h-<m>-<h>-<g>" or the older "h-<m>-<h>" (gap 0). */
export function parseCepheHorizontalKey(key: string): CepheGapRef | undefined {
  // The type check matters because normalizeCepheSelections casts stored selections without
  // looking at each key.
  if (typeof key !== 'string' || !key.startsWith('h-')) return undefined;
  // A negative index cannot get through: "h--1-0" splits into "", "1" and "0", and the empty part
  // is refused.
  const parts = key.slice(2).split('-').map(wholeNumber);
  if ((parts.length !== 2 && parts.length !== 3) || parts.some((p) => p === undefined)) return undefined;
  return { makasAxisIndex: parts[0]!, holIndex: parts[1]!, gapIndex: parts[2] ?? 0 };
}

/**
 * Reads the first two parts and ignores the rest, so "2-3" is lettered axis 2, span 3. Upper
 * bounds are left to the caller, which knows the grid.
 */
function parseVerticalKey(key: string): { axisIndex: number; spanIndex: number } | undefined {
  const parts = key.split('-');
  if (parts.length < 2) return undefined;
  const a = wholeNumber(parts[0]!);
  const s = wholeNumber(parts[1]!);
  return a === undefined || s === undefined ? undefined : { axisIndex: a, spanIndex: s };
}

/** Older drawings kept only the selected keys, all of the standard panel. */
export function normalizeCepheSelections(stored: { cepheSegmentSelections?: unknown; cepheSelectedSegments?: unknown } | null | undefined): SegmentSelection[] {
  const selections = Array.isArray(stored?.cepheSegmentSelections) ? (stored.cepheSegmentSelections as SegmentSelection[]) : [];
  // The newer list wins outright when it has entries; the two forms are not merged.
  if (selections.length > 0) return selections;
  const keys = Array.isArray(stored?.cepheSelectedSegments) ? stored.cepheSelectedSegments : [];
  return keys.filter((key): key is string => typeof key === 'string').map((segmentKey) => ({ segmentKey, libraryItemId: CEPHE_PANEL_LIBRARY_ID }));
}

// ---- gaps of a numbered axis ----

/** Boundaries of one bay on a numbered axis: the two lettered axes and the sub-grid columns between them. */
export type CepheRowGapQuery = { xs: readonly number[]; holIndex: number; y: number; columns: readonly PlacedItem[] };

/**
 * Returns boundaries, not gaps: n + 1 ascending positions for n gaps. With axes at 0 and 6 and
 * sub-grid columns at 2 and 4 on this row, the result is [0, 2, 4, 6], and gap 1 runs from 2 to 4.
 * The caller must pass a holIndex that has an axis on its right.
 */
export function listCepheRowGaps(query: CepheRowGapQuery): number[] {
  const { xs, holIndex, y, columns } = query;
  const x0 = xs[holIndex]!;
  const x1 = xs[holIndex + 1]!;
  // A bay without width still gives two boundaries, hence one empty gap, which
  // resolveCepheSegments and buildCepheRowRects drop by its length.
  if (x1 - x0 <= POINT_TOLERANCE_M) return [x0, x1];
  const inner: number[] = [];
  for (const column of columns) {
    if (!column.isSubGridColumn || !isSamePoint(column.y, y)) continue;
    // Columns standing on the two bounding axes are left out; counting them would add an empty gap
    // and shift the numbers of the later ones.
    if (!(column.x > x0 + POINT_TOLERANCE_M && column.x < x1 - POINT_TOLERANCE_M)) continue;
    // Columns that agree to the millimetre give one boundary, so a doubled column does not raise
    // the gap numbers after it.
    if (!inner.some((x) => roundToMm(x) === roundToMm(column.x))) inner.push(column.x);
  }
  return [x0, ...inner.sort((a, b) => a - b), x1];
}

/**
 * Undefined when an index lies outside the grid, the bay is a dilatation bay, or the gap number
 * exceeds what the present columns leave. A stored key can therefore outlive its gap without
 * breaking the drawing.
 */
export function resolveCepheGap(project: GridInputs, columns: readonly PlacedItem[], ref: CepheGapRef): CepheGap | undefined {
  const xs = computeOlukAxisPositions(project);
  const ys = computeMakasAxisPositions(project);
  const { makasAxisIndex: m, holIndex: h, gapIndex: g } = ref;
  if (m < 0 || m >= ys.length || h < 0 || h + 1 >= xs.length || isDilatasyonHol(project, h)) return undefined;
  const bounds = listCepheRowGaps({ xs, holIndex: h, y: ys[m]!, columns });
  if (g < 0 || g + 1 >= bounds.length) return undefined;
  return { x1: bounds[g]!, x2: bounds[g + 1]!, y: ys[m]! };
}

/**
 * Keys of the row in the three-part form, from left to right. This list defines what a full row
 * means to both isCepheRowFullySelected and toggleCepheRow.
 */
export function listCepheRowKeys(project: GridInputs, columns: readonly PlacedItem[], makasAxisIndex: number): string[] {
  const xs = computeOlukAxisPositions(project);
  const ys = computeMakasAxisPositions(project);
  if (makasAxisIndex < 0 || makasAxisIndex >= ys.length) return [];
  const keys: string[] = [];
  for (let h = 0; h + 1 < xs.length; h += 1) {
    if (isDilatasyonHol(project, h)) continue;
    const gaps = listCepheRowGaps({ xs, holIndex: h, y: ys[makasAxisIndex]!, columns }).length - 1;
    for (let g = 0; g < gaps; g += 1) keys.push(toCepheHorizontalKey(makasAxisIndex, h, g));
  }
  return keys;
}

// ---- segments, codes, lines ----

function findItem(library: readonly LibraryItem[], id: string | undefined): LibraryItem | undefined {
  return id === undefined ? undefined : library.find((item) => item.id === id);
}

export type CepheSelectionInput = {
  project: GridInputs;
  selections: readonly SegmentSelection[];
  library: readonly LibraryItem[];
  columns: readonly PlacedItem[];
};

/**
 * Keeps the order of the selections and leaves out those that no longer fit the grid, so the
 * result may be shorter than the input and positions in the two lists need not match.
 */
export function resolveCepheSegments(input: CepheSelectionInput): CepheSegment[] {
  const { project, selections, library, columns } = input;
  const xs = computeOlukAxisPositions(project);
  const ys = computeMakasAxisPositions(project);
  const seenGaps = new Set<string>();
  const segments: CepheSegment[] = [];
  for (const selection of selections) {
    // An item missing from the library is replaced by the standard panel; the selection is lost
    // only when that is missing too.
    const item = findItem(library, selection.libraryItemId) ?? findItem(library, CEPHE_PANEL_LIBRARY_ID);
    if (!item) continue;
    const key = selection.segmentKey;
    if (!key.startsWith('h-')) {
      const ref = parseVerticalKey(key);
      // parseVerticalKey yields no negative numbers, so only the upper ends need checking. A span
      // needs the axis after it as well.
      if (!ref || ref.axisIndex >= xs.length || ref.spanIndex + 1 >= ys.length) continue;
      if (isDilatasyonAralik(project, ref.spanIndex)) continue;
      const start = ys[ref.spanIndex]!;
      const end = ys[ref.spanIndex + 1]!;
      if (end - start <= POINT_TOLERANCE_M) continue;
      segments.push({ key, item, axis: 'v', fixed: xs[ref.axisIndex]!, start, end });
      continue;
    }
    const ref = parseCepheHorizontalKey(key);
    if (!ref) continue;
    // Built from the parsed indexes, not the key text, because "h-1-0" and "h-1-0-0" name the same
    // gap. The first selection of a gap wins, along with its item.
    const gapId = `${ref.makasAxisIndex}:${ref.holIndex}:${ref.gapIndex}`;
    if (seenGaps.has(gapId)) continue;
    seenGaps.add(gapId);
    const gap = resolveCepheGap(project, columns, ref);
    if (!gap || gap.x2 - gap.x1 <= POINT_TOLERANCE_M) continue;
    // The key stays as it was stored, older form included, so codes looked up by key match the
    // selection's own text.
    segments.push({ key, item, axis: 'h', fixed: gap.y, start: gap.x1, end: gap.x2 });
  }
  return segments;
}

/**
 * Codes parallel to the segments. Lengths are handed over per panel type, then the results are put
 * back by position: with type A at 0 and 2 and type B at 1, A's two codes go to places 0 and 2.
 * This relies on assignDimensionCodes answering in the order of its input.
 */
function codeSegments(segments: readonly CepheSegment[]): string[] {
  const byItem = new Map<string, number[]>();
  segments.forEach((segment, n) => byItem.set(segment.item.id, [...(byItem.get(segment.item.id) ?? []), n]));
  const codes: string[] = segments.map((segment) => segment.item.code);
  for (const indexes of byItem.values()) {
    const item = segments[indexes[0]!]!.item;
    const itemCodes = assignDimensionCodes(
      indexes.map((n) => segments[n]!.end - segments[n]!.start),
      item.code,
      '-',
    );
    indexes.forEach((n, k) => (codes[n] = itemCodes[k]!));
  }
  return codes;
}

/** Segment key → code, numbered per panel type by distinct length ("CP-1", "CP-2"). */
export function computeCepheCodes(input: CepheSelectionInput): Map<string, string> {
  const segments = resolveCepheSegments(input);
  const codes = codeSegments(segments);
  return new Map(segments.map((segment, n) => [segment.key, codes[n]!]));
}

export type CepheLinesInput = CepheSelectionInput & {
  project: FacadeProject;
  /** Canopy-adjusted column heights by column-X key. */
  heights?: ReadonlyMap<number, number>;
  elevations?: readonly ColumnElevation[];
};

/**
 * Segments, codes and lines share one index. The line ids carry that index too, so removing an
 * earlier selection renumbers the ids after it.
 */
export function buildCepheLines(input: CepheLinesInput): PlanLine[] {
  const { project, library } = input;
  const segments = resolveCepheSegments(input);
  const codes = codeSegments(segments);
  return segments.map((segment, n) => {
    const vertical = segment.axis === 'v';
    const ends = vertical
      ? { x1: segment.fixed, y1: segment.start, x2: segment.fixed, y2: segment.end }
      : { x1: segment.start, y1: segment.fixed, x2: segment.end, y2: segment.fixed };
    // The whole input serves as the height sources, since it carries heights and elevations. A
    // vertical line gets its column height plus the gutter heel, a horizontal one the building
    // height.
    const wallHeight = resolveFacadeLineWallHeight(project, ends, input);
    return {
      id: `${vertical ? 'cp-v' : 'cp-h'}-${n}`,
      libraryItemId: segment.item.id,
      code: codes[n]!,
      color: segment.item.color,
      ...ends,
      thicknessM: resolvePanelThickness(segment.item).thicknessM,
      labelCenter: true,
      planLabel: formatFacadePanelPlanLabel({ wallHeightM: wallHeight, item: segment.item, library, code: codes[n] }),
    };
  });
}

/** The facade lines the sections and the 3D view use: placed lines, else those of the selections. */
export function effectiveFacadeLines(
  project: FacadeProject & Pick<ProjectDetails, 'facadePanelInstallationSystem'>,
  drawing: Pick<DrawingState, 'cephePlaced' | 'cepheLines' | 'cepheSegmentSelections' | 'placedItems'>,
  library: readonly LibraryItem[],
): PlanLine[] {
  // Without a panel system even lines already placed are held back.
  if (!hasFacadePanelSystem(project.facadePanelInstallationSystem)) return [];
  if (drawing.cephePlaced && (drawing.cepheLines ?? []).length > 0) return drawing.cepheLines;
  const selections = drawing.cepheSegmentSelections ?? [];
  if (selections.length === 0) return [];
  // No heights or elevations are given here, so wall heights in these labels are resolved with the
  // building height as fallback.
  return buildCepheLines({ project, selections, library, columns: drawing.placedItems ?? [] });
}

// ---- toggles ----

function axisKeys(axisIndex: number, spanCount: number): string[] {
  return Array.from({ length: spanCount }, (_, s) => toCepheVerticalKey(axisIndex, s));
}

export function isCepheAxisFullySelected(selections: readonly SegmentSelection[], axisIndex: number, spanCount: number): boolean {
  // Needed because every() is true for an empty list, which would report an axis without spans as
  // selected.
  if (spanCount <= 0) return false;
  const selected = new Set(selections.map((s) => s.segmentKey));
  return axisKeys(axisIndex, spanCount).every((key) => selected.has(key));
}

export type CepheAxisToggle = {
  selections: readonly SegmentSelection[];
  axisIndex: number;
  spanCount: number;
  libraryItemId: string;
};

/** Clears the whole lettered axis when every span is chosen; else chooses every span with the item. */
export function toggleCepheAxis(input: CepheAxisToggle): SegmentSelection[] {
  const { selections, axisIndex, spanCount, libraryItemId } = input;
  if (spanCount <= 0) return [...selections];
  const keys = new Set(axisKeys(axisIndex, spanCount));
  // The axis is cleared before it is filled, so a partly chosen axis ends with each span once and
  // all with the new item. With 3 spans and only "1-1" chosen, the result holds "1-0", "1-1" and
  // "1-2".
  const others = selections.filter((s) => !keys.has(s.segmentKey));
  if (isCepheAxisFullySelected(selections, axisIndex, spanCount)) return others;
  return [...others, ...[...keys].map((segmentKey) => ({ segmentKey, libraryItemId }))];
}

export type CepheRowQuery = {
  selections: readonly SegmentSelection[];
  makasAxisIndex: number;
  project: GridInputs;
  columns: readonly PlacedItem[];
};

/**
 * One two-part key per bay, however many gaps the bay has; the set removes the repeats.
 */
function rowOlderKeys(keys: readonly string[]): string[] {
  const older = new Set<string>();
  for (const key of keys) {
    const ref = parseCepheHorizontalKey(key);
    if (ref) older.add(toOlderHorizontalKey(ref.makasAxisIndex, ref.holIndex));
  }
  return [...older];
}

export function isCepheRowFullySelected(query: CepheRowQuery): boolean {
  const keys = listCepheRowKeys(query.project, query.columns, query.makasAxisIndex);
  if (keys.length === 0) return false;
  const selected = new Set(query.selections.map((s) => s.segmentKey));
  return keys.every((key) => {
    if (selected.has(key)) return true;
    const ref = parseCepheHorizontalKey(key);
    // An older key stands for gap 0 alone, so the later gaps of the bay must be selected by their
    // own keys.
    return ref !== undefined && ref.gapIndex === 0 && selected.has(toOlderHorizontalKey(ref.makasAxisIndex, ref.holIndex));
  });
}

export function toggleCepheRow(query: CepheRowQuery & { libraryItemId: string }): SegmentSelection[] {
  const keys = listCepheRowKeys(query.project, query.columns, query.makasAxisIndex);
  if (keys.length === 0) return [...query.selections];
  // The older keys go as well; otherwise clearing the row would leave a first gap selected, and
  // filling it would name that gap twice.
  const drop = new Set([...keys, ...rowOlderKeys(keys)]);
  const others = query.selections.filter((s) => !drop.has(s.segmentKey));
  if (isCepheRowFullySelected(query)) return others;
  return [...others, ...keys.map((segmentKey) => ({ segmentKey, libraryItemId: query.libraryItemId }))];
}

// ---- hit areas and texts ----

/** The row strips a facade can be chosen on: a dilatation bay carries no panel, so it offers none. */
export function buildCepheRowRects(project: GridInputs, columns: readonly PlacedItem[], width = 0.5): CepheRowRect[] {
  const xs = computeOlukAxisPositions(project);
  const ys = computeMakasAxisPositions(project);
  const rects: CepheRowRect[] = [];
  ys.forEach((y, m) => {
    for (let h = 0; h + 1 < xs.length; h += 1) {
      if (isDilatasyonHol(project, h)) continue;
      // The same boundaries as in listCepheRowKeys, so the gapIndex of a strip leads to the
      // matching key.
      const bounds = listCepheRowGaps({ xs, holIndex: h, y, columns });
      for (let g = 0; g + 1 < bounds.length; g += 1) {
        const gap = bounds[g + 1]! - bounds[g]!;
        // Skipping leaves g counting, so the strips after an empty gap keep their true numbers.
        if (gap <= POINT_TOLERANCE_M) continue;
        // The strip is centred on the axis: at y = 10 with width 0.5 it covers 9.75 to 10.25.
        rects.push({ makasAxisIndex: m, holIndex: h, gapIndex: g, x: bounds[g]!, y: y - width / 2, width: gap, height: width });
      }
    }
  });
  return rects;
}

export function buildCepheSegmentRects(project: GridInputs, width = 0.5): VincSegmentRect[] {
  return buildVincSegmentRects(project, width);
}

/** "Aks 2 · A–B", with " · 2. kolon arası" for a later gap of the bay. */
export function formatCepheSegmentLabel(names: AxisNames, gap: CepheGapRef): string {
  const base = `Aks ${makasAxisName(names, gap.makasAxisIndex)} · ${formatBayLabel(names, gap.holIndex)}`;
  // The shown number is one higher than the index, so gapIndex 1 reads "2. kolon arası".
  return gap.gapIndex > 0 ? `${base} · ${gap.gapIndex + 1}. kolon arası` : base;
}

/**
 * Counts the selections as stored, without resolving them against the grid.
 */
export function formatFacadeSelectionSummary(
  selections: readonly SegmentSelection[],
  project: FacadeProject,
  library: readonly LibraryItem[],
): string {
  if (selections.length === 0) return 'Cephe paneli seçilmedi';
  let total = 0;
  let vertical = 0;
  let horizontal = 0;
  for (const selection of selections) {
    const isHorizontal = selection.segmentKey.startsWith('h-');
    if (isHorizontal) horizontal += 1;
    else vertical += 1;
    const item = findItem(library, selection.libraryItemId);
    // The area is already counted above; an unknown item only adds no panels.
    if (!item) continue;
    // One stack per area, whatever its length. With a building height of 8 m, a 50 cm heel and 2 m
    // panels, a horizontal area adds 4, and a vertical one of 8.5 m adds 4 full panels and a cut
    // one, 5 in all.
    total += countFacadePanels(isHorizontal ? project.buildingHeight : computeCepheWallHeight(project), item, library);
  }
  const parts: string[] = [];
  if (vertical > 0) parts.push(`${vertical} dikey alan`);
  if (horizontal > 0) parts.push(`${horizontal} yatay alan`);
  parts.push(`${total} panel`);
  return parts.join(' · ');
}
