// The transposed presentation: every record copied across the plan's diagonal, x for y.

import type { ColumnFacadeFace, FacadeColumnFace } from '../../model/facade/facadeGrooves';
import type { FoundationBlock, PlacedItem, PlanLine, PpSlab, SurekliTemelRun } from '../../model/project/projectTypes';
import type { PlanPresentationMode } from './planLayout';

/**
 * Any mode other than 'alternate' gets back the very array it passed in, so comparisons by
 * reference still hold. In 'alternate' new records are built and the input stays untouched: a line
 * from (0, 5) to (12, 5) becomes one from (5, 0) to (5, 12).
 */
export function transposePlanLines(lines: readonly PlanLine[], mode: PlanPresentationMode): readonly PlanLine[] {
  if (mode !== 'alternate') return lines;
  return lines.map((l) => ({ ...l, x1: l.y1, y1: l.x1, x2: l.y2, y2: l.x2 }));
}

export function transposeFoundationBlocks(blocks: readonly FoundationBlock[], mode: PlanPresentationMode): readonly FoundationBlock[] {
  if (mode !== 'alternate') return blocks;
  // Sizes have to turn together with the position, or the block would keep its old outline at the
  // new place. A block at (2, 7) with width 3 and length 4 ends at (7, 2) with width 4 and length
  // 3, and its column's footprint turns the same way.
  return blocks.map((b) => ({ ...b, x: b.y, y: b.x, width: b.length, length: b.width, columnWidth: b.columnDepth, columnDepth: b.columnWidth }));
}

export function transposePpSlabs(slabs: readonly PpSlab[], mode: PlanPresentationMode): readonly PpSlab[] {
  if (mode !== 'alternate') return slabs;
  return slabs.map((s) => ({ ...s, x: s.y, y: s.x, width: s.height, height: s.width }));
}

export function transposePlacedItems(items: readonly PlacedItem[], mode: PlanPresentationMode): readonly PlacedItem[] {
  if (mode !== 'alternate') return items;
  return items.map((item) => {
    const moved: PlacedItem = { ...item, x: item.y, y: item.x };
    if (item.widthM === undefined && item.depthM === undefined) return moved;
    // A missing size stays missing, so it still takes the (exchanged) default.
    const { widthM: _w, depthM: _d, ...rest } = moved;
    // Both size keys were taken out first, because a spread alone would let an old value survive.
    // An item with only widthM 2 comes out with only depthM 2, and its widthM key is absent rather
    // than set to undefined.
    return {
      ...rest,
      ...(item.depthM === undefined ? {} : { widthM: item.depthM }),
      ...(item.widthM === undefined ? {} : { depthM: item.widthM }),
    };
  });
}

export function transposeSurekliTemelRuns(runs: readonly SurekliTemelRun[], mode: PlanPresentationMode): readonly SurekliTemelRun[] {
  if (mode !== 'alternate') return runs;
  // The run's axis name flips with its end points, and the socket points are rebuilt one by one,
  // since the spread copies only the reference to their array.
  return runs.map((r) => ({
    ...r,
    axis: r.axis === 'oluk' ? 'makas' : 'oluk',
    x1: r.y1,
    y1: r.x1,
    x2: r.y2,
    y2: r.x2,
    columnWidth: r.columnDepth,
    columnDepth: r.columnWidth,
    socketPoints: r.socketPoints.map((p) => ({ x: p.y, y: p.x })),
  }));
}

/** Across the diagonal north (toward smaller y) becomes west (toward smaller x), south becomes east. */
const TRANSPOSED_FACE: Readonly<Record<FacadeColumnFace, FacadeColumnFace>> = { north: 'west', west: 'north', south: 'east', east: 'south' };

/** Column id → the facade faces of that column. */
export type ColumnGroovesById = Readonly<Record<string, readonly ColumnFacadeFace[]>>;

export function transposeColumnGrooves(grooves: ColumnGroovesById | undefined, mode: PlanPresentationMode): ColumnGroovesById | undefined {
  if (mode !== 'alternate' || grooves === undefined) return grooves;
  // Column ids stay as they are, because a column keeps its identity when it moves. Only the face
  // name changes, and the face table undoes itself when applied twice: north gives west, and west
  // gives north.
  return Object.fromEntries(Object.entries(grooves).map(([id, faces]) => [id, faces.map((f) => ({ ...f, face: TRANSPOSED_FACE[f.face] }))]));
}

/** The family by record kind. */
export const transposePlanRecords = {
  lines: transposePlanLines,
  foundations: transposeFoundationBlocks,
  slabs: transposePpSlabs,
  columns: transposePlacedItems,
  surekliTemelRuns: transposeSurekliTemelRuns,
  columnGrooves: transposeColumnGrooves,
} as const;
