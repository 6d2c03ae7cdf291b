// Sub-axes inside the bays, the sub-grid columns standing on them and the plan cells they divide.

import { POINT_TOLERANCE_M, roundToMm } from '../../shared/tolerances';
import {
  computeMakasAxisPositions,
  computeOlukAxisPositions,
  countEffectiveBays,
  isDilatasyonAralik,
  isDilatasyonHol,
  computeAxisNames,
  makasAxisName,
  olukAxisName,
  type GridInputs,
} from './grid';
import { parseSubGridColumnKey, toSubGridColumnKey } from './planKeys';
import type { KolonTipSubGrid, PlacedItem, SubAxisBay } from '../project/projectTypes';

/**
 * A sub-axis that found room in its bay. A bay can have fewer of these than its subAxisCount,
 * since placing stops at the bay end.
 */
export type SubAxisPosition = {
  bayIndex: number;
  /** From 1 within the bay. */
  subIndex: number;
  /** Left axis letter and sub index: "A1", "B2". */
  label: string;
  /**
   * Measured on the same scale as the main axes, not from the left side of the bay.
   */
  x: number;
};

/**
 * The crossing of one sub-axis with one numbered axis. Its key is what a sub-grid column stores in
 * subGridColumnKey, so the column can find its place again after the grid changes.
 */
export type SubGridNode = {
  bayIndex: number;
  subIndex: number;
  /**
   * From 0, whereas axisMakas on a placed column is from 1.
   */
  makasIndex: number;
  x: number;
  y: number;
  subAxisLabel: string;
  /** The numbered axis as the plan names it. */
  makasLabel: string;
  key: string;
};

/**
 * Carries no sub index because computeSubCellBounds pairs columns by x alone.
 */
export type SubGridColumnPosition = {
  bayIndex: number;
  makasIndex: number;
  x: number;
};

/**
 * A divided cell yields several of these with the same bayIndex and spanIndex, so those two alone
 * do not identify an entry.
 */
export type PlanCell = {
  bayIndex: number;
  spanIndex: number;
  /** Present only when sub-grid columns divide the cell. */
  subCellIndex?: number;
  x: number;
  y: number;
  width: number;
  height: number;
};

/** Older drawings kept one sub-axis count and one length for every bay. */
type StoredSubAxisBay = {
  subAxisCount?: unknown;
  segmentLengthsM?: unknown;
  segmentLengthM?: unknown;
};

function finiteNumber(value: unknown): number {
  // NaN, infinities and numeric text such as "2" become 0.
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function fitLengths(lengths: readonly number[], count: number): number[] {
  // The slice is a copy, so the zeros pushed below never reach the caller's list.
  const fitted = lengths.slice(0, count);
  // Zero is the value placeSubAxesInBay reads as "share the rest equally".
  while (fitted.length < count) fitted.push(0);
  return fitted;
}

export function normalizeSubAxisBay(stored: StoredSubAxisBay | null | undefined): SubAxisBay {
  // 2.7 becomes 2, and a negative or unreadable count becomes 0.
  const count = Math.max(0, Math.floor(finiteNumber(stored?.subAxisCount)));
  let lengths = Array.isArray(stored?.segmentLengthsM) ? stored.segmentLengthsM.map(finiteNumber) : [];
  const single = finiteNumber(stored?.segmentLengthM);
  // The single length serves only when the list gives none: count 2 with length 1.5 becomes [1.5,
  // 1.5]. Once a list has entries, it wins and its gaps are filled with zeros.
  if (lengths.length === 0 && count > 0 && single > 0) lengths = Array.from({ length: count }, () => single);
  return { subAxisCount: count, segmentLengthsM: fitLengths(lengths, count) };
}

/**
 * A function rather than a shared constant, so that bays do not end up holding the same object and
 * list.
 */
function emptyBay(): SubAxisBay {
  return { subAxisCount: 0, segmentLengthsM: [] };
}

export function normalizeKolonTipSubGrid(stored: unknown, bayCount: number): KolonTipSubGrid {
  // The result has exactly this many bays whatever was stored; computeSubAxisPositions relies on
  // that to match bays to axis pairs by index.
  const n = Math.max(0, Math.floor(finiteNumber(bayCount)));
  if (stored === null || stored === undefined || typeof stored !== 'object') {
    return { bays: Array.from({ length: n }, emptyBay) };
  }
  const record = stored as { bays?: unknown } & StoredSubAxisBay;
  // A bay list takes precedence over single-form fields stored beside it.
  if (Array.isArray(record.bays)) {
    const bays = record.bays.slice(0, n).map((bay) => normalizeSubAxisBay(bay as StoredSubAxisBay));
    while (bays.length < n) bays.push(emptyBay());
    return { bays };
  }
  const single = {
    subAxisCount: record.subAxisCount ?? 0,
    segmentLengthM: record.segmentLengthM ?? 0,
  };
  // The older form is expanded anew for each bay, so a later change to one bay leaves the others
  // alone. An object without the fields gives bays with no sub-axes.
  return { bays: Array.from({ length: n }, () => normalizeSubAxisBay(single)) };
}

export function resizeSubAxisBay(bay: SubAxisBay, count: number): SubAxisBay {
  const n = Math.max(0, Math.floor(finiteNumber(count)));
  // Shrinking drops lengths from the end and growing adds zeros; the given bay is not changed.
  return { subAxisCount: n, segmentLengthsM: fitLengths(bay.segmentLengthsM ?? [], n) };
}

/** A zero length shares what is left of the bay equally; a sub-axis at or past the bay end drops the rest. */
export function placeSubAxesInBay(x0: number, x1: number, count: number, lengths: readonly number[]): number[] {
  const positions: number[] = [];
  let cursor = x0;
  for (let k = 0; k < count; k += 1) {
    const given = lengths[k] ?? 0;
    // The divisor is the number of gaps still to fill, one more than the sub-axes left. In a bay
    // from 9 to 18 with lengths [0, 0] the steps are 9 / 3 and 6 / 2, giving 12 and 15. A negative
    // length is treated like zero.
    const step = given > 0 ? given : (x1 - cursor) / (count - k + 1);
    cursor += step;
    // The tolerance also rejects a sub-axis that would all but coincide with the right main axis.
    if (cursor >= x1 - POINT_TOLERANCE_M) break;
    positions.push(cursor);
  }
  return positions;
}

export function computeSubAxisPositions(project: GridInputs, subGrid: unknown): SubAxisPosition[] {
  const xs = computeOlukAxisPositions(project);
  if (xs.length < 2) return [];
  // Effective bays are used so that bay i lies between axes i and i + 1, as the lookups below
  // assume.
  const grid = normalizeKolonTipSubGrid(subGrid, countEffectiveBays(project));
  const names = computeAxisNames(project);
  const result: SubAxisPosition[] = [];
  grid.bays.forEach((bay, i) => {
    const x0 = xs[i];
    const x1 = xs[i + 1];
    // Written as a negated comparison so that a NaN width is skipped along with zero and negative
    // ones.
    if (x0 === undefined || x1 === undefined || !(x1 - x0 > 0) || bay.subAxisCount === 0) return;
    placeSubAxesInBay(x0, x1, bay.subAxisCount, bay.segmentLengthsM).forEach((x, k) => {
      // Numbering follows the positions actually returned, so labels in a bay run from 1 without
      // gaps.
      result.push({ bayIndex: i, subIndex: k + 1, label: `${olukAxisName(names, i)}${k + 1}`, x });
    });
  });
  return result;
}

export function buildSubGridNodes(project: GridInputs, subAxes: readonly SubAxisPosition[]): SubGridNode[] {
  const ys = computeMakasAxisPositions(project);
  const names = computeAxisNames(project);
  const nodes: SubGridNode[] = [];
  for (const axis of subAxes) {
    // Numbered axes are crossed with every sub-axis: two sub-axes and two numbered axes give four
    // nodes.
    ys.forEach((y, j) => {
      nodes.push({
        bayIndex: axis.bayIndex,
        subIndex: axis.subIndex,
        makasIndex: j,
        x: axis.x,
        y,
        subAxisLabel: axis.label,
        makasLabel: makasAxisName(names, j),
        key: toSubGridColumnKey(axis.bayIndex, axis.subIndex, j),
      });
    });
  }
  return nodes;
}

/** Sub-grid columns follow their node; a column whose node is gone is dropped. Order is kept. */
export function syncSubGridColumns(columns: readonly PlacedItem[], project: GridInputs, subGrid: unknown): PlacedItem[] {
  // Nodes are computed afresh from the project and sub-grid passed in, so both must already hold
  // the new values when columns are synced.
  const nodes = new Map(buildSubGridNodes(project, computeSubAxisPositions(project, subGrid)).map((node) => [node.key, node]));
  const result: PlacedItem[] = [];
  for (const column of columns) {
    if (!column.isSubGridColumn) {
      // Ordinary columns pass through as the same objects.
      result.push(column);
      continue;
    }
    // A sub-grid column without a key has no node to follow and is dropped like an orphan.
    const node = column.subGridColumnKey === undefined ? undefined : nodes.get(column.subGridColumnKey);
    if (!node) continue;
    // A copy is moved, so the input column keeps its old place. The index from 0 becomes an axis
    // number from 1.
    result.push({ ...column, x: node.x, y: node.y, subAxisLabel: node.subAxisLabel, axisMakas: node.makasIndex + 1 });
  }
  return result;
}

export function countSubGridColumns(columns: readonly PlacedItem[]): number {
  // Goes by the flag alone, so it can exceed the number of positions listed below, which also need
  // a readable key.
  return columns.filter((column) => column.isSubGridColumn).length;
}

/** Bay and numbered axis come from the column's key, not from where it stands. */
export function listSubGridColumnPositions(columns: readonly PlacedItem[]): SubGridColumnPosition[] {
  const result: SubGridColumnPosition[] = [];
  for (const column of columns) {
    if (!column.isSubGridColumn || column.subGridColumnKey === undefined) continue;
    const ref = parseSubGridColumnKey(column.subGridColumnKey);
    // A column whose key cannot be parsed is left out instead of being assigned to a guessed bay.
    if (ref) result.push({ bayIndex: ref.bayIndex, makasIndex: ref.makasIndex, x: column.x });
  }
  return result;
}

/** X boundaries of the sub-cells of cell (bay, span): columns standing on both of its numbered axes divide it. */
export function computeSubCellBounds(
  cell: { bayIndex: number; spanIndex: number },
  olukPositions: readonly number[],
  subGridColumns: readonly SubGridColumnPosition[],
): number[] {
  const { bayIndex, spanIndex } = cell;
  const inBay = subGridColumns.filter((c) => c.bayIndex === bayIndex);
  // The cell lies between numbered axes spanIndex and spanIndex + 1; a column on only one of them
  // does not divide it.
  const front = inBay.filter((c) => c.makasIndex === spanIndex);
  const back = inBay.filter((c) => c.makasIndex === spanIndex + 1);
  // Rounded positions in a set collapse columns standing at the same x, which would otherwise
  // produce a sub-cell of zero width.
  const inner = new Set<number>();
  for (const column of front) {
    if (back.some((other) => Math.abs(other.x - column.x) < POINT_TOLERANCE_M)) inner.add(roundToMm(column.x));
  }
  // The explicit comparison is needed because the default sort compares numbers as text and would
  // put 10 before 9.
  const sorted = [...inner].sort((a, b) => a - b);
  // The two main axes are always included, so an undivided cell has exactly two bounds;
  // buildPlanCells tests for that.
  return [olukPositions[bayIndex] ?? 0, ...sorted, olukPositions[bayIndex + 1] ?? 0];
}

export function buildPlanCells(project: GridInputs, columns: readonly PlacedItem[] = []): PlanCell[] {
  const xs = computeOlukAxisPositions(project);
  const ys = computeMakasAxisPositions(project);
  const subColumns = listSubGridColumnPositions(columns);
  const cells: PlanCell[] = [];
  for (let i = 0; i + 1 < xs.length; i += 1) {
    // Skipped bays still use up their index, so cell indexes keep matching the axes.
    if (isDilatasyonHol(project, i)) continue;
    for (let j = 0; j + 1 < ys.length; j += 1) {
      if (isDilatasyonAralik(project, j)) continue;
      const y = ys[j]!;
      const height = ys[j + 1]! - y;
      const bounds = computeSubCellBounds({ bayIndex: i, spanIndex: j }, xs, subColumns);
      if (bounds.length === 2) {
        // subCellIndex is left out, not set to 0, because isCellSelected takes its presence as the
        // sign of a sub-cell.
        cells.push({ bayIndex: i, spanIndex: j, x: xs[i]!, y, width: xs[i + 1]! - xs[i]!, height });
        continue;
      }
      for (let k = 0; k + 1 < bounds.length; k += 1) {
        // Bounds 0, 3 and 9 give sub-cell 0 from 0 with width 3 and sub-cell 1 from 3 with width
        // 6. They share the y and height of the whole cell.
        cells.push({ bayIndex: i, spanIndex: j, subCellIndex: k, x: bounds[k]!, y, width: bounds[k + 1]! - bounds[k]!, height });
      }
    }
  }
  return cells;
}
