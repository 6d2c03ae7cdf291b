/*
 * Checks pads, shared dilatation blocks, tie beams and strip foundations on small grids whose
 * expected coordinates can be worked out by hand. The layout cases count and place the generated
 * items, the override cases merge an old layout into a fresh one, and the strip cases build runs
 * from selections and lay them over a pad layout. A fixed runtime makes generated ids predictable,
 * so creation order is part of what is asserted. Tie-beam coordinates rest on one figure: half of
 * a 0.4 m column plus a 0.35 m socket offset puts each beam end 0.55 m from its node.
 */
import { describe, expect, it } from 'vitest';
import { fixedRuntime } from '../../shared/runtime';
import { DEFAULT_ITEM_LIBRARY } from '../library/defaultItemLibrary';
import {
  applyFoundationOverrides,
  buildFoundationLayout,
  findBkCandidateSegments,
  isSameLine,
  listFoundationNodes,
  setBkLineType,
} from './foundation';
import { applyStripFoundationSuppression, buildSurekliTemelRuns, collectSelectionRuns, toggleSurekliTemelAxis } from './foundationStrip';
import type { LibraryItem } from '../library/libraryItems';
import { createDefaultProjectDetails } from '../project/project';
import type { FoundationBlock, PlacedItem, PlanLine, ProjectDetails, SegmentSelection } from '../project/projectTypes';

const LIBRARY = DEFAULT_ITEM_LIBRARY;
/**
 * Template for the special tie beam further down. Its width is also where the 0.3 m thickness of
 * the hand-added beam comes from.
 */
const BK_ITEM = LIBRARY.find((item) => item.id === 'lib-bag-kirisi')!;

/** 4 lettered × 3 numbered axes, 6 m bays, 8 m spans. */
function project(patch: Partial<ProjectDetails> = {}): ProjectDetails {
  // The axes fall at x = 0, 6, 12, 18 and y = 0, 8, 16, which gives twelve nodes. The patch is
  // spread last, so a case can replace any of these values.
  return {
    ...createDefaultProjectDetails(),
    buildingLength: 18,
    bayCount: 3,
    buildingDepth: 16,
    spanCount: 2,
    foundationStatus: 'tekil',
    foundationWidth: 1.5,
    foundationLength: 1.5,
    foundationHeight: 0.5,
    surekliTemelWidthM: 0.6,
    surekliTemelHeightM: 0.8,
    ...patch,
  };
}

/**
 * Two ordinary bays plus one dilatation bay still divide 18 m into three, so the axes stay at 0,
 * 6, 12, 18 and the gap with index 1 lies between x = 6 and x = 12.
 */
const HOL_1 = { bayCount: 2, dilatasyonHolEnabled: true, dilatasyonHolCount: 1, dilatasyonHolIndexes: [1] };
/**
 * The same idea along Y: one span plus one dilatation span over 16 m, with gap 0 between y = 0 and
 * y = 8.
 */
const ARALIK_0 = { spanCount: 1, dilatasyonAralikEnabled: true, dilatasyonAralikCount: 1, dilatasyonAralikIndexes: [0] };

/**
 * Each call gets a new runtime, so block ids start again at blk-1 and two layouts of the same
 * project are identical.
 */
function layout(p: ProjectDetails, columns: PlacedItem[] = [], subGrid = { bays: [] as { subAxisCount: number; segmentLengthsM: number[] }[] }) {
  return buildFoundationLayout({ project: p, columnWidth: 0.4, columnDepth: 0.4, columns, subGrid, library: LIBRARY, runtime: fixedRuntime('2026-01-01T00:00:00.000Z', 'blk') });
}

function codesOf(blocks: readonly FoundationBlock[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const block of blocks) counts[block.code] = (counts[block.code] ?? 0) + 1;
  return counts;
}

describe('buildFoundationLayout blocks', () => {
  // The counts must use up the twelve nodes. With one gap, 6 pads + 3 pairs × 2 = 12; with both
  // gaps, 2 pads + 1 pair × 2 + 2 pairs × 2 + 1 group of 4 = 12.
  it.each([
    { label: 'hol dilatation bay 1', patch: HOL_1, codes: { T1: 6, DT1: 3 } },
    { label: 'hol bay 1 and aralık span 0', patch: { ...HOL_1, ...ARALIK_0 }, codes: { T1: 2, DT1: 1, 'DT-KG1': 2, 'DT-4K1': 1 } },
    { label: 'no dilatation', patch: {}, codes: { T1: 12 } },
  ])('$label', ({ patch, codes }) => {
    const { foundationBlocks } = layout(project(patch));
    expect(codesOf(foundationBlocks)).toEqual(codes);
  });

  it('uses every node once, with shared blocks at the midpoints', () => {
    const p = project({ ...HOL_1, ...ARALIK_0 });
    const blocks = layout(p).foundationBlocks;
    const x = [0, 6, 12, 18];
    const by = (code: string) => blocks.filter((b) => b.code === code).map((b) => [b.x, b.y]);
    // The four corners (6, 0), (12, 0), (6, 8) and (12, 8) average to (9, 4). Those nodes are then
    // taken, which leaves y = 16 as the one row where the bay gap still forms a pair.
    expect(by('DT-4K1')).toEqual([[9, 4]]);
    expect(by('DT1')).toEqual([[9, 16]]);
    expect(by('DT-KG1')).toEqual([[x[0], 4], [x[3], 4]]);
    expect(by('T1')).toEqual([[0, 16], [18, 16]]);
    expect(blocks.find((b) => b.code === 'DT1')).toMatchObject({ libraryItemId: 'lib-dilatasyon-temeli', width: 2, length: 1.2, soketOffsetM: 0.35 });
    // Ids are drawn in list order: pads first, then the pairs, then the group of four.
    expect(blocks.map((b) => b.id)).toEqual(blocks.map((_, n) => `blk-${n + 1}`));
  });

  it('lays nothing without pads or a pad size', () => {
    // Strip-only status yields neither blocks nor beams, even though the pad sizes are set.
    expect(layout(project({ foundationStatus: 'surekli' }))).toEqual({ foundationBlocks: [], bkLines: [] });
    expect(layout(project({ foundationWidth: 0 })).foundationBlocks).toEqual([]);
  });
});

describe('tie beams', () => {
  it('stops a tie beam at the socket on both sides: a 7.5 m bay with a 0.4 m column', () => {
    const p = project({ buildingLength: 7.5, bayCount: 1, buildingDepth: 8, spanCount: 1 });
    const beams = layout(p).bkLines;
    // 7.5 m less 0.55 m at each end runs from 0.55 to 6.95, a clear length of 6.4 m.
    expect(beams[0]).toMatchObject({ id: 'bk-0', code: 'BK1', libraryItemId: 'lib-bag-kirisi', x1: 0.55, x2: 6.95, y1: 0, y2: 0, thicknessM: 0.25 });
    // The two beams along X are 6.4 m clear and the two along Y 6.9 m, so the lengths fall into
    // two codes.
    expect(beams.map((b) => b.code)).toEqual(['BK1', 'BK1', 'BK2', 'BK2']);
  });

  it('breaks a bay at a sub-grid column on one numbered axis only', () => {
    const p = project({ buildingLength: 12, bayCount: 1, buildingDepth: 8, spanCount: 1 });
    // The extra column stands at mid-bay on y = 0, and there is none on y = 8.
    const sub: PlacedItem = { id: 's', libraryItemId: 'lib-kolon', x: 6, y: 0, axisMakas: 1, isSubGridColumn: true, subGridColumnKey: '0-1-0' };
    const beams = layout(p, [sub], { bays: [{ subAxisCount: 1, segmentLengthsM: [] }] }).bkLines;
    const alongX = beams.filter((b) => b.y1 === b.y2).map((b) => [b.y1, b.x1, b.x2]);
    // The undivided row comes first because split bays are laid after the whole ones. At x = 6 the
    // beams stop 0.55 m to either side of the column.
    expect(alongX).toEqual([
      [8, 0.55, 11.45],
      [0, 0.55, 5.45],
      [0, 6.55, 11.45],
    ]);
    expect(listFoundationNodes(p, [sub])).toHaveLength(5);
  });

  it('offers candidates between neighbouring nodes but not across a dilatation bay', () => {
    const candidates = findBkCandidateSegments({ project: project(HOL_1), columns: [], columnWidth: 0.4, columnDepth: 0.4, library: LIBRARY });
    const rowZero = candidates.filter((c) => c.axis === 'h' && c.y1 === 0).map((c) => c.key);
    // The missing middle segment is the dilatation bay from x = 6 to x = 12.
    expect(rowZero).toEqual(['h:0:0.55:5.45', 'h:0:12.55:17.45']);
    // Four lettered axes with two spans each; the gap runs across X only, so nothing is left out
    // along Y.
    expect(candidates.filter((c) => c.axis === 'v')).toHaveLength(8);
  });

  it('matches a tie beam whichever end is given first and does not add it twice', () => {
    const beams = layout(project({ buildingLength: 7.5, bayCount: 1, buildingDepth: 8, spanCount: 1 })).bkLines;
    expect(isSameLine(beams[0]!, { x1: 6.95, y1: 0, x2: 0.55, y2: 0 })).toBe(true);
    const special = { ...BK_ITEM, id: 'bk-special', code: 'BKS', color: '#111111' } as LibraryItem;
    // Shared by both calls below. Retyping an existing beam draws no id, which is why the added
    // one still gets uuid-1.
    const runtime = fixedRuntime('2026-01-01T00:00:00.000Z', 'uuid');
    const typed = setBkLineType({ lines: beams, item: special, x1: 6.95, y1: 0, x2: 0.55, y2: 0, runtime });
    expect(typed).toHaveLength(beams.length);
    expect(typed[0]).toMatchObject({ libraryItemId: 'bk-special', color: '#111111', removed: false });
    const added = setBkLineType({ lines: beams, item: special, x1: 0, y1: 1, x2: 5, y2: 1, runtime });
    // At 5 m it is shorter than the other beams yet gets BK3, so numbers follow first appearance
    // in the list and not size.
    expect(added.at(-1)).toMatchObject({ id: 'uuid-1', manuallyAdded: true, thicknessM: 0.3, code: 'BK3' });
  });
});

describe('applyFoundationOverrides', () => {
  it('keeps retyped and removed entries and hand-added beams; codes follow length', () => {
    const p = project({ buildingLength: 7.5, bayCount: 1, buildingDepth: 8, spanCount: 1 });
    const old = layout(p);
    // The first block stands for a retyped pad and the second for a removed one; the rest are
    // carried along unchanged.
    const oldBlocks = old.foundationBlocks.map((b, n) => (n === 0 ? { ...b, libraryItemId: 'lib-dilatasyon-temeli', code: 'DT1', width: 2 } : n === 1 ? { ...b, removed: true } : b));
    const handAdded: PlanLine = { ...old.bkLines[0]!, id: 'hand', x1: 0, y1: 3, x2: 7.5, y2: 3, manuallyAdded: true };
    // Just two old beams are stored, so the other three fresh ones find no match and must come
    // through as laid.
    const oldBeams = [{ ...old.bkLines[2]!, libraryItemId: 'bk-special', code: 'X', color: '#111111' }, handAdded];
    const fresh = layout(p);
    const result = applyFoundationOverrides({ blocks: fresh.foundationBlocks, bkLines: fresh.bkLines, oldBlocks, oldBkLines: oldBeams });
    expect(result.foundationBlocks[0]).toMatchObject({ libraryItemId: 'lib-dilatasyon-temeli', code: 'DT1', width: 2 });
    expect(result.foundationBlocks[1]!.removed).toBe(true);
    // The type and colour survive, but the old code X gives way to the number for the 6.9 m
    // length.
    expect(result.bkLines[2]).toMatchObject({ libraryItemId: 'bk-special', color: '#111111', code: 'BK2' });
    expect(result.bkLines.map((b) => b.id)).toEqual(['bk-0', 'bk-1', 'bk-2', 'bk-3', 'hand']);
    expect(result.bkLines.at(-1)!.code).toBe('BK3');
  });

  it('drops a hand-added beam that lies on a new beam another old beam already matched, either end order', () => {
    const p = project({ buildingLength: 7.5, bayCount: 1, buildingDepth: 8, spanCount: 1 });
    const fresh = layout(p);
    const first = fresh.bkLines[0]!;
    // As stored after the old bk-0 was retyped and a beam was added by hand on its two points.
    const retyped: PlanLine = { ...first, libraryItemId: 'bk-special', code: 'BK9' };
    // Same two points with the ends swapped. The search for an old beam stops at the retyped one,
    // so this one stays unmatched and has to be caught by the comparison with the fresh beams.
    const onTop: PlanLine = { ...first, id: 'hand', x1: first.x2, y1: first.y2, x2: first.x1, y2: first.y1, manuallyAdded: true };
    const result = applyFoundationOverrides({ blocks: fresh.foundationBlocks, bkLines: fresh.bkLines, oldBlocks: [], oldBkLines: [retyped, onTop] });
    expect(result.bkLines.map((b) => b.id)).toEqual(fresh.bkLines.map((b) => b.id));
    expect(result.bkLines[0]!.libraryItemId).toBe('bk-special');
  });
});

describe('strip foundations', () => {
  const runtime = () => fixedRuntime('2026-01-01T00:00:00.000Z', 'run');
  // A second strip item with its own code, so that a change of item along one axis shows up in the
  // run codes.
  const library: LibraryItem[] = [...LIBRARY, { ...LIBRARY.find((i) => i.id === 'lib-surekli-temel')!, id: 'st-b', code: 'SB' }];
  const build = (p: ProjectDetails, selections: SegmentSelection[]) =>
    buildSurekliTemelRuns({ project: p, selections, library, columns: [], columnWidth: 0.4, columnDepth: 0.4, runtime: runtime() });

  it('splits runs where the item changes and codes them per item', () => {
    const p = project({ spanCount: 3, buildingDepth: 24, surekliTemelAmpatmanBaslangicM: 0.5, surekliTemelAmpatmanBitisM: 0.5 });
    const runs = build(p, [
      { segmentKey: '0-0', libraryItemId: 'lib-surekli-temel' },
      { segmentKey: '0-1', libraryItemId: 'lib-surekli-temel' },
      { segmentKey: '0-2', libraryItemId: 'st-b' },
    ]);
    // The first run covers nodes 0, 8 and 16 and reaches 0.5 m past both ends; the second covers
    // 16 and 24. They overlap around the shared node at y = 16.
    expect(runs.map((r) => [r.code, r.y1, r.y2, r.socketPoints.length])).toEqual([
      ['ST-1', -0.5, 16.5, 3],
      ['SB-1', 15.5, 24.5, 2],
    ]);
    // An unselected span ends a run even when the item on both sides is the same.
    expect(collectSelectionRuns(4, (i) => i !== 2, () => 'a')).toEqual([
      { startSpanIndex: 0, endSpanIndexExclusive: 2, libraryItemId: 'a' },
      { startSpanIndex: 3, endSpanIndexExclusive: 4, libraryItemId: 'a' },
    ]);
  });

  it('merges equal runs around a dilatation bay and suppresses the blocks and beams under it', () => {
    const p = project({ ...HOL_1, foundationStatus: 'tekil-surekli' });
    // Keys are axis index, then span index: axes 1 and 2 are the two edges of the gap, at x = 6
    // and x = 12.
    const keys = ['1-0', '1-1', '2-0', '2-1'];
    const runs = build(p, keys.map((segmentKey) => ({ segmentKey, libraryItemId: 'lib-surekli-temel' })));
    expect(runs).toHaveLength(1);
    expect(runs[0]).toMatchObject({ axis: 'oluk', x1: 9, x2: 9, isDilatasyonMerge: true, dilatasyonEdgeCoords: [6, 12] });
    // Three nodes on each of the two edge axes.
    expect(runs[0]!.socketPoints).toHaveLength(6);
    const base = layout(p);
    const suppressed = applyStripFoundationSuppression(base.foundationBlocks, base.bkLines, runs);
    const gone = suppressed.foundationBlocks.filter((b) => b.removedBySurekliTemel).map((b) => b.code);
    // The merged strip lies on x = 9, where the three pair blocks have their centres.
    expect(gone).toEqual(['DT1', 'DT1', 'DT1']);
    const goneBeams = suppressed.bkLines.filter((b) => b.removed).map((b) => [b.x1, b.y1]);
    // Beams on both edge axes go as well, though the strip's own centre line is 3 m away from
    // them.
    expect(goneBeams).toEqual([[6, 0.55], [6, 8.55], [12, 0.55], [12, 8.55]]);
  });

  it('brings a pad back standing once no strip covers it, even one the user had removed', () => {
    const p = project({ foundationStatus: 'tekil-surekli' });
    const base = layout(p);
    const blocks = base.foundationBlocks.map((b, n) => (n === 0 ? { ...b, removed: true } : b));
    const onAxisA = build(p, [{ segmentKey: '0-0', libraryItemId: 'lib-surekli-temel' }]);
    const covered = applyStripFoundationSuppression(blocks, base.bkLines, onAxisA);
    // Both flags are set while the strip covers the pad, so the earlier removal can no longer be
    // told apart from the strip's.
    expect(covered.foundationBlocks[0]).toMatchObject({ removed: true, removedBySurekliTemel: true });
    const onAxisD = build(p, [{ segmentKey: '3-0', libraryItemId: 'lib-surekli-temel' }]);
    const moved = applyStripFoundationSuppression(covered.foundationBlocks, covered.bkLines, onAxisD);
    // The strip has moved from x = 0 to x = 18, and clearing the strip's flag clears the removal
    // with it.
    expect(moved.foundationBlocks[0]).toMatchObject({ removed: false, removedBySurekliTemel: false });
  });

  it('toggles a whole lettered axis', () => {
    const once = toggleSurekliTemelAxis({ selections: [{ segmentKey: '0-1', libraryItemId: 'x' }], index: 0, count: 2, libraryItemId: 'st' });
    // A partly selected axis is filled first, and the span that held another item is overwritten.
    expect(once.map((s) => [s.segmentKey, s.libraryItemId])).toEqual([['0-0', 'st'], ['0-1', 'st']]);
    // Once the whole axis carries the item, the same call empties it.
    expect(toggleSurekliTemelAxis({ selections: once, index: 0, count: 2, libraryItemId: 'st' })).toEqual([]);
  });
});
