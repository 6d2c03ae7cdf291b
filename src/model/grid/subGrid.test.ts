/*
 * Checks how sub-axes are placed in a bay, how stored sub-grids are brought to one form, and how
 * the columns on them move and divide the plan. `project` gives two 9 m bays and one 8 m span, so
 * the expected coordinates can be worked out by hand. `subColumn` makes a column whose key names
 * its node, while its x and y can be set apart from that node. The later cases run through the
 * public functions, so they also cover the steps from axis positions to nodes and cells.
 */
import { describe, expect, it } from 'vitest';
import { createDefaultProjectDetails } from '../project/project';
import type { PlacedItem, ProjectDetails } from '../project/projectTypes';
import {
  buildPlanCells,
  computeSubAxisPositions,
  normalizeKolonTipSubGrid,
  placeSubAxesInBay,
  resizeSubAxisBay,
  syncSubGridColumns,
} from './subGrid';

function project(patch: Partial<ProjectDetails> = {}): ProjectDetails {
  return { ...createDefaultProjectDetails(), buildingLength: 18, bayCount: 2, buildingDepth: 8, spanCount: 1, ...patch };
}

function subColumn(key: string, x: number, y: number): PlacedItem {
  // The fixed axisMakas of 1 lets the sync case show that the value is rewritten from the key.
  return { id: `sub-${key}`, libraryItemId: 'lib-kolon', x, y, axisMakas: 1, isSubGridColumn: true, subGridColumnKey: key };
}

describe('placeSubAxesInBay', () => {
  // In the first row 2 is given, then the remaining 7 m is shared over three gaps: 2 + 2.333 =
  // 4.333, and again 2.333 to 6.667. In the third row 4 + 5 reaches the bay end, so the second and
  // third sub-axes are dropped.
  it.each([
    { lengths: [2, 0, 0], expected: [2, 4.333, 6.667] },
    { lengths: [0, 0], expected: [3, 6] },
    { lengths: [4, 5, 0], expected: [4] },
    { lengths: [9.5], expected: [] },
  ])('lengths $lengths in a 9 m bay', ({ lengths, expected }) => {
    const positions = placeSubAxesInBay(0, 9, lengths.length, lengths);
    // Thirds have no exact decimal form, so positions are compared after rounding to three
    // decimals.
    expect(positions.map((x) => Math.round(x * 1000) / 1000)).toEqual(expected);
  });
});

describe('normalizeKolonTipSubGrid', () => {
  it('reads the older single form into every bay', () => {
    expect(normalizeKolonTipSubGrid({ subAxisCount: 2, segmentLengthM: 1.5 }, 2)).toEqual({
      bays: [
        { subAxisCount: 2, segmentLengthsM: [1.5, 1.5] },
        { subAxisCount: 2, segmentLengthsM: [1.5, 1.5] },
      ],
    });
  });

  it('fits bay lists and lengths to the counts', () => {
    // The count 2.7 is floored to 2, which cuts the third length, and the third bay goes because
    // only two are asked for.
    const grid = normalizeKolonTipSubGrid({ bays: [{ subAxisCount: 2.7, segmentLengthsM: [1, 2, 3] }, {}, {}] }, 2);
    expect(grid.bays).toEqual([
      { subAxisCount: 2, segmentLengthsM: [1, 2] },
      { subAxisCount: 0, segmentLengthsM: [] },
    ]);
    expect(normalizeKolonTipSubGrid(undefined, 1).bays).toEqual([{ subAxisCount: 0, segmentLengthsM: [] }]);
    expect(resizeSubAxisBay({ subAxisCount: 1, segmentLengthsM: [2] }, 3)).toEqual({ subAxisCount: 3, segmentLengthsM: [2, 0, 0] });
  });
});

describe('sub-grid columns and plan cells', () => {
  // Empty lengths mean equal sharing, so the first bay gets sub-axes at 3 and 6; the second has
  // none.
  const grid = { bays: [{ subAxisCount: 2, segmentLengthsM: [] }, { subAxisCount: 0, segmentLengthsM: [] }] };

  it('labels sub-axes by the bay letter', () => {
    expect(computeSubAxisPositions(project(), grid).map((p) => [p.label, p.x])).toEqual([
      ['A1', 3],
      ['A2', 6],
    ]);
  });

  it('moves sub-grid columns to their nodes and drops orphans, keeping the order', () => {
    const main: PlacedItem = { id: 'main', libraryItemId: 'lib-kolon', x: 0, y: 0, axisMakas: 1 };
    // Key 0-2-1 is bay 0, second sub-axis, second numbered axis, so the column moves from (5, 0)
    // to (6, 8). Key 1-1-0 points into the bay without sub-axes and has no node.
    const synced = syncSubGridColumns([subColumn('0-2-1', 5, 0), main, subColumn('1-1-0', 12, 0)], project(), grid);
    expect(synced.map((c) => c.id)).toEqual(['sub-0-2-1', 'main']);
    expect(synced[0]).toMatchObject({ x: 6, y: 8, axisMakas: 2, subAxisLabel: 'A2' });
  });

  it('divides a cell only where a sub-grid column stands on both numbered axes', () => {
    // The columns at x 3 stand on both numbered axes and cut the 9 m bay into 3 and 6. The one at
    // x 6 stands only on the first, so it cuts nothing.
    const columns = [subColumn('0-1-0', 3, 0), subColumn('0-1-1', 3, 8), subColumn('0-2-0', 6, 0)];
    const cells = buildPlanCells(project(), columns);
    expect(cells.map((c) => [c.bayIndex, c.spanIndex, c.subCellIndex, c.x, c.width])).toEqual([
      [0, 0, 0, 0, 3],
      [0, 0, 1, 3, 6],
      [1, 0, undefined, 9, 9],
    ]);
  });

  it('leaves dilatation bays and spans out of the cells', () => {
    const cells = buildPlanCells(
      project({ bayCount: 2, dilatasyonHolEnabled: true, dilatasyonHolCount: 1, dilatasyonHolIndexes: [1], buildingLength: 19 }),
    );
    // Two bays and one dilatation bay give indexes 0 to 2; skipping index 1 does not renumber the
    // bay after it.
    expect(cells.map((c) => c.bayIndex)).toEqual([0, 2]);
  });
});
