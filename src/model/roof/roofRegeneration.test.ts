/*
 * Checks which layers regenerateDrawingLines renews and which it hands back as they were. Each
 * case starts from a drawing full of recognisable old lines, switches some layers to placed and
 * looks at the result. Counts and ids show that a layer was rebuilt, while toBe shows that the
 * very same array came back. The last case feeds a regenerated drawing in again, because reuse can
 * be seen only once the lines are already up to date.
 */
import { describe, it, expect } from 'vitest';
import type { DrawingState, PlanLine } from '../project/projectTypes';
import { toAsikCellKey, toMakasSegmentKey } from '../grid/planKeys';
import { regenerateDrawingLines } from './roofRegeneration';
import { ROOF_LIBRARY, drawingOf, gridDetails } from './testFixtures';

/**
 * Three gutter axes, three truss axes, two bays and two spans: six truss segments and six gutter
 * segments.
 */
const details = gridDetails({ buildingLength: 40, bayCount: 2, buildingDepth: 12, spanCount: 2 });
/**
 * The library id, code and size differ from what the roof builders give, so an old line that
 * survives is easy to spot.
 */
const stale = (id: string): PlanLine => ({
  id,
  libraryItemId: 'stale',
  code: 'X',
  color: '#000000',
  x1: 0,
  y1: 0,
  x2: 1,
  y2: 0,
  thicknessM: 0.1,
  labelCenter: false,
});

/**
 * The hall lists are too short for two bays on purpose, so their padding can be checked. The patch
 * is spread last and can replace any of these values.
 */
function staleDrawing(patch: Partial<DrawingState>): DrawingState {
  return drawingOf(details, {
    makasLines: [stale('mk-old')],
    fenerLines: [stale('fk-old')],
    olukLines: [stale('ok-old')],
    asikLines: [stale('ask-old')],
    vincLines: [stale('vk-old')],
    cepheLines: [stale('cp-old')],
    foundationBkLines: [stale('bk-old')],
    arakatFloors: [{ selectedCells: ['0-0'], akLines: [stale('ak-old')], dkLines: [], ppSlabs: [], placed: true }],
    makasHolTypes: { bayTypes: ['lib-makas'], lowSide: [], sundurmaAdjustMode: [], fenerActive: [false, true] },
    ...patch,
  });
}

describe('regenerateDrawingLines', () => {
  // Bay 1 alone is flagged for lanterns, which gives one on each of its three trusses. The final
  // check makes sure that the drawing passed in still holds its old truss line.
  it('re-derives the placed roof layers and never touches crane, facade, foundation or mezzanine lines', () => {
    const drawing = staleDrawing({ makasPlaced: true, olukPlaced: true, asikPlaced: true, vincPlaced: true, cephePlaced: true, foundationPlaced: true });
    const next = regenerateDrawingLines(details, drawing, ROOF_LIBRARY);
    expect(next.makasLines).toHaveLength(6);
    expect(next.fenerLines.map((l) => l.bayIndex)).toEqual([1, 1, 1]);
    expect(next.olukLines).toHaveLength(6);
    // Gutters on every axis: no edge purlins.
    expect(next.asikLines.filter((l) => l.y1 === 0 && l.x1 < 20)).toHaveLength(11);
    expect(next.vincLines).toBe(drawing.vincLines);
    expect(next.cepheLines).toBe(drawing.cepheLines);
    expect(next.foundationBkLines).toBe(drawing.foundationBkLines);
    expect(next.arakatFloors).toBe(drawing.arakatFloors);
    expect(next.makasHolTypes).toEqual({ bayTypes: ['lib-makas', 'lib-makas'], lowSide: [null, null], sundurmaAdjustMode: ['lower', 'lower'], fenerActive: [false, true] });
    expect(drawing.makasLines[0].id).toBe('mk-old');
  });

  // Bay 1 is flagged for lanterns here too, yet the old lantern line stays because no truss layer
  // is placed.
  it('keeps the lines of layers that are not placed', () => {
    const drawing = staleDrawing({ olukPlaced: true });
    const next = regenerateDrawingLines(details, drawing, ROOF_LIBRARY);
    expect(next.makasLines).toBe(drawing.makasLines);
    expect(next.fenerLines).toBe(drawing.fenerLines);
    expect(next.asikLines).toBe(drawing.asikLines);
    expect(next.olukLines[0].id).toBe('ok-0');
  });

  // Within the first bay and span, 13 purlins without gutters stand against 11 with them: the two
  // extra ones are the edge purlins.
  it('lays gutters of the chosen default type and edge purlins where no gutter is placed', () => {
    const chosen = regenerateDrawingLines(details, staleDrawing({ olukPlaced: true, selectedOlukLibraryId: 'oluk-genis' }), ROOF_LIBRARY);
    expect(new Set(chosen.olukLines.map((l) => l.libraryItemId))).toEqual(new Set(['oluk-genis']));
    const bare = regenerateDrawingLines(details, staleDrawing({ asikPlaced: true }), ROOF_LIBRARY);
    expect(bare.asikLines.filter((l) => l.y1 === 0 && l.x1 < 20)).toHaveLength(13);
  });

  // Comparing by reference matters here, as equal but newly built arrays would fail. Removing
  // truss 1 in bay 0 must give a new, shorter list, and clearing the lantern flags must empty the
  // lantern lines instead of keeping the earlier ones.
  it('gives a purlin edit the truss, lantern and gutter lines it had, and an edit of their own inputs new ones', () => {
    const placed = regenerateDrawingLines(details, staleDrawing({ makasPlaced: true, olukPlaced: true, asikPlaced: true }), ROOF_LIBRARY);
    const purlinEdit = regenerateDrawingLines(details, { ...placed, asikRemovedCells: [toAsikCellKey(0, 0)] }, ROOF_LIBRARY);
    expect(purlinEdit.makasHolTypes).toBe(placed.makasHolTypes);
    expect(purlinEdit.makasLines).toBe(placed.makasLines);
    expect(purlinEdit.fenerLines).toBe(placed.fenerLines);
    expect(purlinEdit.olukLines).toBe(placed.olukLines);
    expect(purlinEdit.asikLines.length).toBeLessThan(placed.asikLines.length);
    const trussEdit = regenerateDrawingLines(details, { ...placed, makasRemovedSegments: [toMakasSegmentKey(1, 0)] }, ROOF_LIBRARY);
    expect(trussEdit.makasLines).not.toBe(placed.makasLines);
    expect(trussEdit.makasLines.length).toBeLessThan(placed.makasLines.length);
    const fener = regenerateDrawingLines(details, { ...placed, makasHolTypes: { ...placed.makasHolTypes, fenerActive: [false, false] } }, ROOF_LIBRARY);
    expect(fener.fenerLines).toEqual([]);
  });
});
