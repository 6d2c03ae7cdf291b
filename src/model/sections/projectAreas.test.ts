/*
 * Checks the area calculation against hand-worked figures, first the bare rectangle union, then
 * the frame, mezzanine and facade areas that `computeProjectAreas` returns with their warnings.
 * Small builders fill in a whole project, floor, item row or opening, so each case states just the
 * values it depends on. Floors and facade settings enter through the drawing, panel quantities
 * through the item rows, and section sizes through the library argument. Areas that involve
 * fractions are compared to nine decimals, while null, the clamp at 0 and the warning lists are
 * compared exactly.
 */
import { describe, expect, it } from 'vitest';
import type { ItemRow } from '../project/itemRow';
import { createEmptyProject } from '../project/project';
import type { ActiveProject, ArakatFloor, DrawingState, PlanLine, ProjectDetails } from '../project/projectTypes';
import { ROOF_LIBRARY, drawingOf, gridDetails, libraryItem } from '../roof/testFixtures';
import { fixedRuntime } from '../../shared/runtime';
import { PROJECT_AREA_WARNINGS, computeProjectAreas, computeRectangleUnionArea } from './projectAreas';

/**
 * The fixed clock keeps the base project the same on each run; details, drawing and items then
 * replace its own.
 */
function projectOf(details: ProjectDetails, drawing: Partial<DrawingState> = {}, items: ItemRow[] = []): ActiveProject {
  const empty = createEmptyProject(fixedRuntime('2026-05-01T10:00:00.000Z'));
  return { ...empty, project: details, drawing: drawingOf(details, drawing), items };
}

const floor = (selectedCells: string[]): ArakatFloor => ({ selectedCells, akLines: [], dkLines: [], ppSlabs: [], placed: false });

/**
 * `patch` is spread last, so it overrides these defaults. Left as it is, the row counts as a
 * facade panel but has no length of its own.
 */
const row = (patch: Partial<ItemRow>): ItemRow => ({
  id: 'r', libraryItemId: 'manual', elementType: 'Cephe Paneli', code: 'CP', quantity: 1, source: 'drawing', unit: 'adet', unitPrice: 0, ...patch,
});

/**
 * 10 panels of 7.5 m × 2 m give 150 m², the starting figure for the opening cases below.
 */
const cpPanels = row({ quantity: 10, lengthCm: 750, panelHeightCm: 200 });
const opening = (id: string, widthM: number, heightM: number) => ({ id, widthM, heightM, offsetXM: 0, offsetZM: 0 });

describe('union of rectangles', () => {
  // In the overlap case the x strips 0–1, 1–2 and 2–3 cover 2, 3 and 2 m of y, which sums to 7
  // rather than 4 + 4. The last case leaves the gap from y = 1 to y = 5 uncounted.
  it.each([
    ['no rectangles', [], 0],
    ['one', [{ x1: 0, y1: 0, x2: 2, y2: 3 }], 6],
    ['overlap counted once', [{ x1: 0, y1: 0, x2: 2, y2: 2 }, { x1: 1, y1: 1, x2: 3, y2: 3 }], 7],
    ['one inside another', [{ x1: 0, y1: 0, x2: 4, y2: 4 }, { x1: 1, y1: 1, x2: 2, y2: 2 }], 16],
    ['apart in y within one strip', [{ x1: 0, y1: 0, x2: 1, y2: 1 }, { x1: 0, y1: 5, x2: 1, y2: 6 }], 2],
  ])('%s', (_name, rectangles, area) => {
    expect(computeRectangleUnionArea(rectangles)).toBeCloseTo(area, 9);
  });
});

describe('frame and mezzanine areas', () => {
  it('grows the plan by half a column on every side, and warns without a depth', () => {
    const building = gridDetails({ buildingLength: 30, bayCount: 1, buildingDepth: 20, spanCount: 1 });
    const areas = computeProjectAreas(projectOf(building, { columnWidth: 0.4, columnDepth: 0.5 }), []);
    // (30 + 0.4) × (20 + 0.5) = 623.2: the column width extends the length and the column depth
    // extends the depth.
    expect(areas.frameAreaM2).toBeCloseTo(623.2, 9);

    const flat = computeProjectAreas(projectOf({ ...building, buildingDepth: 0 }), []);
    expect(flat.frameAreaM2).toBeNull();
    // The list is compared in full, so the order frame, mezzanine, facade is part of what is
    // checked.
    expect(flat.warnings).toEqual([PROJECT_AREA_WARNINGS.frame, PROJECT_AREA_WARNINGS.mezzanine, PROJECT_AREA_WARNINGS.facade]);
  });

  const grid = gridDetails({ buildingLength: 12, bayCount: 2, buildingDepth: 6, spanCount: 1 });

  // Cells are 6 m × 6 m and grow to 6.4 m × 6.4 m. Neighbours then overlap by 0.4 m, so the union
  // is 12.4 × 6.4 = 79.36, not 2 × 40.96 = 81.92. The union is taken per floor, so the same cells
  // on a second floor count again.
  it.each([
    ['two adjacent cells, grown once around both', [floor(['0-0', '1-0'])], 12.4 * 6.4],
    ['the same cells on two floors', [floor(['0-0', '1-0']), floor(['1-0', '0-0'])], 2 * 12.4 * 6.4],
    ['a floor whose keys match no cell adds nothing', [floor(['0-0']), floor(['7-7'])], 6.4 * 6.4],
  ])('%s', (_name, arakatFloors, expected) => {
    const areas = computeProjectAreas(projectOf(grid, { arakatFloors }), []);
    expect(areas.mezzanineAreaM2).toBeCloseTo(expected, 9);
  });

  it('is null with its warning when no floor selects a plan cell', () => {
    const areas = computeProjectAreas(projectOf(grid, { arakatFloors: [floor(['9-9']), floor([])] }), []);
    expect(areas.mezzanineAreaM2).toBeNull();
    expect(areas.warnings).toContain(PROJECT_AREA_WARNINGS.mezzanine);
  });
});

describe('facade panel area', () => {
  const building = gridDetails({ buildingLength: 22.5, bayCount: 3, buildingDepth: 24, spanCount: 4, facadePanelInstallationSystem: 'welded' });
  const library = [...ROOF_LIBRARY, libraryItem('lib-kolon', 'Kolon', 'S1'), libraryItem('cp22', 'Cephe Paneli', 'CP', { panelHeight: 2.2 })];
  const wall: PlanLine = { id: 'cp-h-0', libraryItemId: 'cp22', code: 'CP-1', color: '#000000', x1: 0, y1: 0, x2: 7.5, y2: 0, thicknessM: 0.1, labelCenter: true };
  // A 7 m wall of 2.2 m panels has the pieces ":0" to ":3"; ":9" is left over from a taller wall.
  const withOpenings = (settings: DrawingState['kesitFacadePanelSettings'], items = [cpPanels]) =>
    computeProjectAreas(projectOf(building, { cephePlaced: true, cepheLines: [wall], kesitFacadePanelSettings: settings }, items), library);

  it('subtracts the openings from the panels, never below 0', () => {
    // 150 − 4 × 3 = 138; in the next line the opening of 200 m² exceeds the panels and the result
    // stops at 0.
    expect(withOpenings({ 'makas-1:0-7.5:0': { openings: [opening('a', 4, 3)] } }).facadeAreaM2).toBeCloseTo(138, 9);
    expect(withOpenings({ 'makas-1:0-7.5:0': { openings: [opening('a', 20, 10)] } }).facadeAreaM2).toBe(0);
  });

  it('ignores the openings of a piece that is gone or removed', () => {
    const settings = {
      'makas-1:0-7.5:9': { openings: [opening('gone', 4, 3)] },
      'makas-1:0-7.5:1': { removed: true, openings: [opening('removed', 2, 1)] },
      'makas-1:0-7.5:2': { openings: [opening('kept', 1, 1)] },
    };
    // Just the 1 m² opening of piece ":2" counts: 150 − 1 = 149.
    expect(withOpenings(settings).facadeAreaM2).toBeCloseTo(149, 9);
  });

  it('sizes sill beams from their library section and panels from the row or the library', () => {
    const cpk = libraryItem('cpk1', 'Cephe Paneli Kirişi', 'CPK1', { cpkKesit: { en: 30, yukseklik: 60 } });
    const cpItem = libraryItem('cp-lib', 'Cephe Paneli', 'CP', { cpKesit: { panelYuksekligi: 250, panelUzunlugu: 600 } });
    const items = [
      row({ libraryItemId: 'cpk1', elementType: 'Cephe Paneli Kirişi', code: 'CPK1', quantity: 2, lengthCm: 500 }),
      row({ libraryItemId: 'cp-lib', quantity: 3 }),
    ];
    const areas = computeProjectAreas(projectOf(building, {}, items), [cpk, cpItem]);
    // The beams use the library height of 60 cm with the row's 5 m length, giving 6 m². The panel
    // row has no sizes, so 250 × 600 cm from the library applies, giving 45 m².
    expect(areas.facadeAreaM2).toBeCloseTo(2 * 0.6 * 5 + 3 * 2.5 * 6, 9);
  });

  // A column row adds no panel area, so the result is null and not 0, even with an opening set.
  it('is null with its warning without panel rows, whatever openings are set', () => {
    const areas = withOpenings({ 'makas-1:0-7.5:0': { openings: [opening('a', 1, 1)] } }, [row({ elementType: 'Kolon', code: 'S1', quantity: 4 })]);
    expect(areas.facadeAreaM2).toBeNull();
    expect(areas.warnings).toEqual([PROJECT_AREA_WARNINGS.mezzanine, PROJECT_AREA_WARNINGS.facade]);
  });
});
