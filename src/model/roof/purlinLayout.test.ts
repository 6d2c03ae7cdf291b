/*
 * Checks the purlin lines from the gathering of settings down to single cells, a cell being one
 * bay crossed with one span. Most cases start from a drawing over one 20 m bay, change one input
 * and compare the X positions or the spans that still carry lines. The direct calls of
 * buildAsikLines cover what happens when columns, gutters or settings are not passed. The last
 * case covers the clean-up of stored per-bay settings.
 */
import { describe, it, expect } from 'vitest';
import type { PlanLine } from '../project/projectTypes';
import { buildAsikLines, layoutAsikLines, normalizeAsikHolSettings } from './purlinLayout';
import { buildOlukLines } from './roofGutters';
import { ROOF_LIBRARY, drawingOf, gridDetails } from './testFixtures';

// One 20 m bay, two 6 m spans.
const details = gridDetails({ buildingLength: 20, bayCount: 1, buildingDepth: 12, spanCount: 2 });
/**
 * Every cell of a bay repeats the bay's positions, so the filter on y1 keeps one span and each X
 * is counted once.
 */
const xsOf = (lines: readonly PlanLine[], y1 = 0) => lines.filter((l) => l.y1 === y1).map((l) => l.x1);

describe('layoutAsikLines', () => {
  it('lays a 20 m bay at 1.667 m from the middle with edge purlins 0.355 m inside each axis', () => {
    const lines = layoutAsikLines(details, drawingOf(details), ROOF_LIBRARY);
    const xs = xsOf(lines);
    // Each 10 m half takes 6 intervals, which gives 5 inner purlins; with the middle one that
    // makes 11, and the two edge purlins bring it to 13. The left edge purlin comes first, so the
    // middle sits at index 6.
    expect(xs).toHaveLength(13);
    expect(xs[0]).toBeCloseTo(0.355, 9);
    expect(xs[12]).toBeCloseTo(19.645, 9);
    expect(xs[6]).toBe(10);
    expect(xs[7] - xs[6]).toBeCloseTo(10 / 6, 9);
    expect(lines[0]).toMatchObject({ id: 'ask-0', libraryItemId: 'lib-asik', code: 'AŞK1', color: '#6b4c9a', thicknessM: 0.15, labelCenter: true, y2: 6 });
    expect(lines.every((l) => l.x1 === l.x2)).toBe(true);
  });

  it('adds no edge purlins where placed gutters carry both edges', () => {
    const olukLines = buildOlukLines(details, {});
    const lines = layoutAsikLines(details, drawingOf(details, { olukPlaced: true, olukLines }), ROOF_LIBRARY);
    // The same 11 positions as above, without the two at the edges.
    expect(xsOf(lines)).toHaveLength(11);
  });

  it('sizes the edge inset from the column width and the purlin top width', () => {
    const library = ROOF_LIBRARY.map((i) => (i.id === 'lib-asik' ? { ...i, asikKesit: { b1: 35 } } : i));
    const lines = layoutAsikLines(details, drawingOf(details, { columnWidth: 0.6 }), library);
    // Half of the 0.6 m column, the joint, and half of the 35 cm top width converted to metres.
    expect(xsOf(lines)[0]).toBeCloseTo(0.3 + 0.03 + 0.175, 9);
  });

  it('uses the per-bay settings over the drawing-wide ones', () => {
    // The drawing asks for a middle pair, which would stand at 9.75 and 10.25 m. A purlin at
    // exactly 10 m therefore shows that the bay's own count of 1 won. The null maximum falls
    // through to the wider setting.
    const drawing = drawingOf(details, {
      asikDefaultMiddleCount: 2,
      asikHolSettings: { middleCount: [1], minSpacingM: [1.2], maxSpacingM: [null] },
    });
    const xs = xsOf(layoutAsikLines(details, drawing, ROOF_LIBRARY));
    // Target (1.2 + 1.9) / 2 = 1.55: 10 m from the middle in 6 intervals of 1.667 m (8 allowed; 1.43 is further off).
    expect(xs).toContain(10);
    expect(xs[7] - xs[6]).toBeCloseTo(10 / 6, 9);
  });

  it('places the lantern purlins of a lantern bay', () => {
    const drawing = drawingOf(details, { makasHolTypes: { bayTypes: [], lowSide: [], sundurmaAdjustMode: [], fenerActive: [true] } });
    const xs = xsOf(layoutAsikLines(details, drawing, ROOF_LIBRARY));
    // With a 0.25 m purlin top, 0.07 + 0.125 = 0.195 is the clearance at each arm end, 1.26 -
    // 0.195 = 1.065 the outer arm purlin, and 1.025 + 0.125 + 0.025 = 1.175 the leg purlin.
    for (const d of [0.195, 1.065, 1.175]) {
      expect(xs.some((x) => Math.abs(x - (10 + d)) < 1e-9)).toBe(true);
      expect(xs.some((x) => Math.abs(x - (10 - d)) < 1e-9)).toBe(true);
    }
  });

  it('keeps one middle purlin in a canopy bay', () => {
    const drawing = drawingOf(details, {
      asikDefaultMiddleCount: 2,
      makasHolTypes: { bayTypes: ['lib-sundurma'], lowSide: [], sundurmaAdjustMode: [], fenerActive: [] },
    });
    expect(xsOf(layoutAsikLines(details, drawing, ROOF_LIBRARY))).toContain(10);
  });

  it('drops a removed cell, and both spans at a removed truss', () => {
    const three = gridDetails({ buildingLength: 20, bayCount: 1, buildingDepth: 18, spanCount: 3 });
    // A cell key names the bay first and then the span, so this removes only the span from 6 to 12
    // m.
    const cells = layoutAsikLines(three, drawingOf(three, { asikRemovedCells: ['0-1'] }), ROOF_LIBRARY);
    expect([...new Set(cells.map((l) => l.y1))]).toEqual([0, 12]);
    // A truss key names the numbered axis first and then the bay. The truss at 6 m borders the
    // first two spans, so only the one starting at 12 m keeps its purlins.
    const truss = layoutAsikLines(three, drawingOf(three, { makasRemovedSegments: ['1-0'] }), ROOF_LIBRARY);
    expect([...new Set(truss.map((l) => l.y1))]).toEqual([12]);
  });

  it('needs a column at every corner of the cell', () => {
    const drawing = drawingOf(details);
    // The column stays in the list with its removed flag set, and still counts as absent for the
    // second span.
    const columns = drawing.placedItems.map((c) => (c.x === 20 && c.y === 12 ? { ...c, removed: true } : c));
    const lines = layoutAsikLines(details, { ...drawing, placedItems: columns }, ROOF_LIBRARY);
    expect([...new Set(lines.map((l) => l.y1))]).toEqual([0]);
  });
});

describe('buildAsikLines', () => {
  it('numbers codes by span length and adds no edge purlins without a gutter state', () => {
    const spans = gridDetails({ buildingLength: 4, bayCount: 1, buildingDepth: 20, spanCount: 3, spanSpacingMode: 'variable', spanLengths: [8, 6, 6] });
    // With no column list passed, the corner test holds back no cell.
    const lines = buildAsikLines(spans, {});
    expect(lines.map((l) => l.code)).toEqual(['AŞK1', 'AŞK2', 'AŞK2']);
    // 2 m half bays take one interval each, so the middle purlin stands alone.
    expect(xsOf(lines)).toEqual([2]);
  });

  it('skips an edge purlin that would stand on a purlin already there', () => {
    const narrow = gridDetails({ buildingLength: 2, bayCount: 1, buildingDepth: 6, spanCount: 1 });
    // The edges fall at 0.995 and 1.005 m, each 5 mm from the middle purlin and so inside the 0.01
    // m gap.
    const xs = xsOf(buildAsikLines(narrow, { edgeAsikInsetM: 0.995, olukState: { olukPlaced: false, olukLines: [] } }));
    expect(xs).toEqual([1]);
  });
});

describe('normalizeAsikHolSettings', () => {
  it('pads with null, cuts to the bay count and drops non-numbers', () => {
    const stored = { middleCount: [2, 1, 2], minSpacingM: ['x', 1.5], maxSpacingM: undefined };
    // The cast lets malformed stored data past the type check, since the function has to cope with
    // it at run time.
    expect(normalizeAsikHolSettings(stored as never, 2)).toEqual({ middleCount: [2, 1], minSpacingM: [null, 1.5], maxSpacingM: [null, null] });
  });
});
