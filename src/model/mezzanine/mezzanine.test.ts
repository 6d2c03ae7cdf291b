/*
 * Pins the mezzanine geometry to worked numbers: beam lines and their codes, slab packing, edge
 * lines and the reading of older drawings. The layout cases run selected cells through
 * buildArakatLayout on a small grid and compare whole lists, so they fix the output order as well
 * as the values. The packing cases call packPpSlabs directly, where beam width, start gap and
 * joint can be checked by hand. Small helpers build the grid and the sub-grid columns, and no
 * state is shared between cases.
 */
import { describe, expect, it } from 'vitest';
import {
  buildArakatLayout,
  buildMezzanineEdgeDkLines,
  normalizeArakatFloors,
  packPpSlabs,
  toMezzanineLineKey,
} from './mezzanine';
import type { LibraryItem } from '../library/libraryItems';
import { createDefaultProjectDetails } from '../project/project';
import type { PlacedItem, PlanLine, ProjectDetails } from '../project/projectTypes';

/**
 * One 9 m bay and two 8 m spans unless patched, so cell "0-0" measures 9 by 8 m. A case that sets
 * one span also sets the depth to 8 to keep that cell size.
 */
function project(patch: Partial<ProjectDetails> = {}): ProjectDetails {
  return { ...createDefaultProjectDetails(), buildingLength: 9, bayCount: 1, buildingDepth: 16, spanCount: 2, ...patch };
}

/**
 * The key holds zero-based indexes while axisMakas is one-based, hence the + 1. The caller must
 * pass x and y that agree with the axis: y is 0 on axis 0 and 8 on axis 1.
 */
function subColumn(bay: number, sub: number, makas: number, x: number, y: number): PlacedItem {
  return { id: `s${bay}${sub}${makas}`, libraryItemId: 'lib-kolon', x, y, axisMakas: makas + 1, isSubGridColumn: true, subGridColumnKey: `${bay}-${sub}-${makas}` };
}

const ends = (line: PlanLine): number[] => [line.x1, line.y1, line.x2, line.y2];
/**
 * Rounds to three decimals and stays in metres, so a sum such as 5.039999 compares equal to 5.04.
 */
const mm = (value: number): number => Math.round(value * 1000) / 1000;

describe('buildArakatLayout beams', () => {
  // Both cells offer the line at y = 8, so it is touched twice and becomes the T-beam in the
  // normal direction. When rotated, the four side lines carry the slabs and are each touched once,
  // so they are all L, and the three cross lines become DK.
  it.each([
    {
      direction: 'normal',
      ak: ['AK-L1', 'AK-T1', 'AK-L1'],
      dk: ['DK1', 'DK1', 'DK1', 'DK1'],
    },
    {
      direction: 'rotated',
      ak: ['AK-L1', 'AK-L1', 'AK-L1', 'AK-L1'],
      dk: ['DK1', 'DK1', 'DK1'],
    },
  ])('two neighbouring spans of one bay, $direction', ({ direction, ak, dk }) => {
    const layout = buildArakatLayout({ project: project(), selectedCells: ['0-0', '0-1'], direction });
    expect(layout.akLines.map((l) => l.code)).toEqual(ak);
    expect(layout.dkLines.map((l) => l.code)).toEqual(dk);
    // Ids follow the position in the list, which is the order in which the cells first offered the
    // lines.
    expect(layout.akLines.map((l) => l.id)).toEqual(ak.map((_, n) => `ak-${n}`));
    expect(layout.akLines[0]).toMatchObject({ libraryItemId: 'lib-arakat-kirisi', color: '#c45c26', thicknessM: 0.3, labelCenter: true });
    expect(layout.dkLines[0]).toMatchObject({ libraryItemId: 'lib-deprem-kirisi', color: '#b42318' });
  });

  // Columns stand at x = 3 and x = 6 on both axes. In the whole cell they make interior beams; in
  // the sub-cells the same lines are edges shared by two neighbours. Both routes must end in a T
  // code.
  it('gives T-beams at interior sub-grid columns, the same for the whole cell and its sub-cells', () => {
    const p = project({ spanCount: 1, buildingDepth: 8 });
    const columns = [subColumn(0, 1, 0, 3, 0), subColumn(0, 1, 1, 3, 8), subColumn(0, 2, 0, 6, 0), subColumn(0, 2, 1, 6, 8)];
    const whole = buildArakatLayout({ project: p, selectedCells: ['0-0'], columns, direction: 'rotated' });
    const parts = buildArakatLayout({ project: p, selectedCells: ['0-0-0', '0-0-1', '0-0-2'], columns, direction: 'rotated' });
    // Sorted by x because the orders differ: the whole cell offers its edges 0 and 9 before 3 and
    // 6, while the sub-cells go from left to right.
    const summary = (lines: PlanLine[]): [number, string][] => lines.map((l) => [l.x1, l.code] as [number, string]).sort((a, b) => a[0] - b[0]);
    expect(summary(whole.akLines)).toEqual([
      [0, 'AK-L1'],
      [3, 'AK-T1'],
      [6, 'AK-T1'],
      [9, 'AK-L1'],
    ]);
    expect(summary(parts.akLines)).toEqual(summary(whole.akLines));
    // Rotated strips start at the beam centres, so x is 0, 3 or 6 with no face offset or gap
    // added.
    expect(new Set(whole.ppSlabs.map((s) => s.x))).toEqual(new Set([0, 3, 6]));
  });

  // The column at x = 4.5 has no partner on the back axis. It cuts the front beam in two and
  // bounds the slabs, but the back beam stays whole and no DK line is added.
  it('splits the front beam and the slab strips at a column on the front axis only, without a vertical line', () => {
    const p = project({ spanCount: 1, buildingDepth: 8 });
    const layout = buildArakatLayout({ project: p, selectedCells: ['0-0'], columns: [subColumn(0, 1, 0, 4.5, 0)] });
    expect(layout.akLines.map(ends)).toEqual([
      [0, 0, 4.5, 0],
      [4.5, 0, 9, 0],
      [0, 8, 9, 8],
    ]);
    expect(layout.dkLines.map((l) => l.x1)).toEqual([0, 9]);
    expect(layout.ppSlabs.some((s) => s.x < 4.5 && s.x + s.width > 4.5)).toBe(false);
  });

  it('counts a key selected twice once and skips dilatation, unknown and out-of-grid keys', () => {
    // Span 1 is the dilatation span here, which makes "0-1" a cell that must be skipped.
    const p = project({ spanCount: 1, dilatasyonAralikEnabled: true, dilatasyonAralikCount: 1, dilatasyonAralikIndexes: [1] });
    const once = buildArakatLayout({ project: p, selectedCells: ['0-0'] });
    // After the repeated key come a dilatation cell, a bay beyond the grid, text that is not a
    // key, and a sub-cell that does not exist.
    const noisy = buildArakatLayout({ project: p, selectedCells: ['0-0', '0-0', '0-1', '5-0', 'x', '0-0-7'] });
    expect(noisy).toEqual(once);
    expect(buildArakatLayout({ project: p, selectedCells: ['0-1'] }).akLines).toEqual([]);
  });

  it('codes slabs by size and takes the width of the chosen slab item', () => {
    // The width used for packing comes from panel, not from the item's width member.
    const library = [{ id: 'pp-24', name: 'PP', code: 'PP', elementType: 'Döşeme Plağı', width: 2.4, height: 0.2, color: '#000000', panel: 2.4 }] as LibraryItem[];
    const layout = buildArakatLayout({ project: project({ buildingLength: 7, spanCount: 1, buildingDepth: 8 }), selectedCells: ['0-0'], slabLibraryId: 'pp-24', library });
    expect(layout.ppSlabs.map((s) => [mm(s.width), s.code, s.id, s.libraryItemId])).toEqual([
      [2.4, 'PP1', 'pp-0', 'pp-24'],
      [2.4, 'PP1', 'pp-1', 'pp-24'],
      [1.81, 'PP2', 'pp-2', 'pp-24'],
    ]);
  });

  // The first line has its ends reversed and still gives the ascending key; 1.2345 m rounds up to
  // 1235 mm.
  it('keys lines in whole millimetres with ascending ends', () => {
    expect(toMezzanineLineKey({ x1: 9, y1: 2.5, x2: 0, y2: 2.5 })).toBe('h:2500:0:9000');
    expect(toMezzanineLineKey({ x1: 1.2345, y1: 8, x2: 1.2345, y2: 0 })).toBe('v:1235:0:8000');
  });
});

describe('packPpSlabs', () => {
  // In the second case 5.39 m leaves 5.06 m to fill. Two slabs of 2.4 m and two joints leave 0.2
  // m, which is under the minimum, so the last slab grows to 2.4 + 0.03 + 0.2 = 2.63. In the third
  // case the 0.17 m piece has no slab before it and stays.
  it.each([
    { label: '7.0 m between centres, 2.4 m slabs', bounds: [0, 7], width: 2.4, widths: [2.4, 2.4, 1.81], starts: [0.18, 2.61, 5.04] },
    { label: 'a .2 m remainder joins the slab before it', bounds: [0, 5.39], width: 2.4, widths: [2.4, 2.63], starts: [0.18, 2.61] },
    { label: 'a narrow first slab is still laid', bounds: [0, 0.5], width: 2, widths: [0.17], starts: [0.18] },
    { label: 'two strips between three beams', bounds: [4, 0, 2], width: 2, widths: [1.67, 1.67], starts: [0.18, 2.18] },
  ])('$label', ({ bounds, width, widths, starts }) => {
    const slabs = packPpSlabs({ origin: 0, depth: 8, slabWidth: width, boundaries: bounds });
    expect(slabs.map((s) => mm(s.width))).toEqual(widths);
    expect(slabs.map((s) => mm(s.x))).toEqual(starts);
    expect(slabs.every((s) => s.y === 0 && s.height === 8)).toBe(true);
  });
});

describe('buildMezzanineEdgeDkLines', () => {
  it('breaks the front and back lines at a dilatation bay', () => {
    // A 30 m mezzanine centred in 40 m runs from 5 to 35. The 1 m dilatation bay lies between 18
    // and 19, which leaves 5 to 18 and 19 to 35.
    const p = project({
      buildingLength: 40,
      bayCount: 2,
      baySpacingMode: 'variable',
      bayLengths: [18, 1, 21],
      dilatasyonHolEnabled: true,
      dilatasyonHolCount: 1,
      dilatasyonHolIndexes: [1],
      mezzanineStatus: 'var',
      mezzanineLength: 30,
      mezzanineDepth: 10,
    });
    expect(buildMezzanineEdgeDkLines(p).map((l) => [l.id, l.x1, l.x2, l.y1, l.code, l.thicknessM])).toEqual([
      ['dk-front-0', 5, 18, 0, 'DK', 0.25],
      ['dk-back-0', 5, 18, 10, 'DK', 0.25],
      ['dk-front-1', 19, 35, 0, 'DK', 0.25],
      ['dk-back-1', 19, 35, 10, 'DK', 0.25],
    ]);
    expect(buildMezzanineEdgeDkLines({ ...p, mezzanineStatus: 'yok' })).toEqual([]);
  });
});

describe('normalizeArakatFloors', () => {
  // akPlaced is stored as 1 and must come out as a boolean. An older drawing without selected
  // cells gives no floor at all, not an empty one.
  it('reads the older single-floor fields', () => {
    expect(normalizeArakatFloors({ arakatSelectedCells: ['0-0'], arakatDirection: 'rotated', akPlaced: 1 })).toEqual([
      { selectedCells: ['0-0'], direction: 'rotated', akLines: [], dkLines: [], ppSlabs: [], placed: true },
    ]);
    expect(normalizeArakatFloors({ arakatSelectedCells: [] })).toEqual([]);
    expect(normalizeArakatFloors(undefined)).toEqual([]);
  });
});
