/*
 * Pins where corbels sit on columns, how high their tops are and how their outline is drawn. Plain
 * placement inputs or a fixture drawing go into each builder, and the resulting list is reduced to
 * column position and face, with tops checked separately. Corbels for trusses, mezzanine beams,
 * crane segments and sill beams each have their own height rule, while the column role tests cover
 * which columns still need a type chosen. Lengths are in metres, except the crane bracket height
 * and the library column size, which are in centimetres.
 */
import { describe, it, expect } from 'vitest';
import { computeColumnElevations } from '../grid/bayHeights';
import type { FacadePanelStack } from '../facade/facadeSectionSettings';
import {
  buildGusePolygonPoints,
  buildLongitudinalMezzanineGuses,
  buildTransverseCpkGuses,
  buildTransverseMezzanineGuses,
  buildVincGuses,
  computeMakasGusePlacements,
  createColumnGuseRoleResolver,
  formatColumnTypeSummary,
  listColumnsNeedingGuse,
  resolveColumnSize,
} from './gusePlacement';
import type { PlanLine } from '../project/projectTypes';
import { drawingOf, gridDetails, libraryItem } from '../roof/testFixtures';

/**
 * Keeps the builder's order, so a test comparing this list fails on reordered corbels as well as
 * on missing or extra ones.
 */
const facesOf = (guses: readonly { columnX: number; face: string }[]): string[] => guses.map((g) => `${g.columnX}:${g.face}`);

function beam(x1: number, y1: number, x2: number, y2: number): PlanLine {
  return { id: 'ak-0', libraryItemId: 'lib-arakat-kirisi', code: 'AK1', color: '#000000', x1, y1, x2, y2, thicknessM: 0.3, labelCenter: true };
}

describe('computeMakasGusePlacements', () => {
  // Four axes make three bays. With no growth, the end columns get a corbel on their inward face
  // alone, which gives six corbels rather than eight.
  const base = { axisXs: [0, 7.5, 15, 22.5], columnWidth: 0.4, defaultTop: 7, growth: { left: false, right: false } };

  // Bay b lies between axis b and axis b + 1. Leaving out bay 1 (7.5 to 15) therefore drops the
  // right face at 7.5 and the left face at 15, while both columns keep the corbel facing their
  // other bay.
  it.each([
    ['trusses in every bay', {}, ['0:right', '7.5:left', '7.5:right', '15:left', '15:right', '22.5:left']],
    ['growth on the left end', { growth: { left: true, right: false } }, ['0:left', '0:right', '7.5:left', '7.5:right', '15:left', '15:right', '22.5:left']],
    ['no truss in bay 1', { isTrussPresent: (b: number) => b !== 1 }, ['0:right', '7.5:left', '15:right', '22.5:left']],
  ])('%s', (_label, patch, expected) => {
    expect(facesOf(computeMakasGusePlacements({ ...base, ...patch }))).toEqual(expected);
  });

  it('skips positions without a standing column on the makas axis', () => {
    const details = gridDetails({ buildingLength: 15, bayCount: 2, buildingDepth: 6, spanCount: 1 });
    // The column stays in the list and is just flagged as removed, so the builder has to honour
    // the flag; finding an item at x 7.5 is not enough. Both faces at 7.5 then disappear.
    const columns = drawingOf(details).placedItems.map((c) => (c.x === 7.5 && c.y === 0 ? { ...c, removed: true } : c));
    const guses = computeMakasGusePlacements({ ...base, axisXs: [0, 7.5, 15], columns, makasY: 0 });
    expect(facesOf(guses)).toEqual(['0:right', '15:left']);
  });

  it('tops a dual-elevation column at each side and lets the lower side reach over the gutter', () => {
    const details = gridDetails({ buildingLength: 20, bayCount: 2, customBayHeightsEnabled: true, bayHeights: [7, 9] });
    // A default top of 99 would show up at once if the column elevations were ignored. The bays
    // are 7 m and 9 m high and meet at x = 10, so that column has two tops. The lower, left side
    // reaches 0.4 + 0.45 = 0.85 m, the column width plus the trim keyed by x = 10; the higher side
    // keeps an undefined extent, leaving the default reach.
    const guses = computeMakasGusePlacements({
      ...base,
      axisXs: [0, 10, 20],
      defaultTop: 99,
      columnElevations: computeColumnElevations(details),
      dualElevationTrims: new Map([[10, 0.45]]),
    });
    const atShared = guses.filter((g) => g.columnX === 10);
    expect(atShared.map((g) => [g.face, g.zTop, g.extentM])).toEqual([
      ['left', 7, 0.4 + 0.45],
      ['right', 9, undefined],
    ]);
    expect(guses.find((g) => g.columnX === 0)?.zTop).toBe(7);
  });

  it('lets a canopy height override win and gives nothing without a column width', () => {
    // Position 0 is a valid map key, so the lookup must not treat it as absent. The override of
    // 5.5 replaces the default top of 7.
    const guses = computeMakasGusePlacements({ ...base, heightOverrides: new Map([[0, 5.5]]) });
    expect(guses[0]!.zTop).toBe(5.5);
    expect(computeMakasGusePlacements({ ...base, columnWidth: 0 })).toEqual([]);
  });
});

describe('column roles', () => {
  // Two bays, two makas axes; no trusses or gutters placed, so every main column carries nothing.
  const details = gridDetails({ buildingLength: 15, bayCount: 2, buildingDepth: 6, spanCount: 1 });
  const library = [libraryItem('lib-kolon', 'Kolon', 'S1'), libraryItem('lib-kolon-s-alt', 'Kolon', 'S-Alt', { isSubGridColumnType: true })];

  it('asks for a type without a mezzanine and ends at the mezzanine with one', () => {
    const drawing = drawingOf(details);
    const column = drawing.placedItems.find((c) => c.x === 7.5 && c.y === 6)!;
    expect(createColumnGuseRoleResolver(details, drawing, library)(column)).toBe('needs-assignment');
    expect(listColumnsNeedingGuse(details, drawing, library)).toContain('B–2');
    const withFloor = { ...details, mezzanineFloors: [{ height: 4.5, loadKg: 0 }] };
    expect(createColumnGuseRoleResolver(withFloor, drawing, library)(column)).toBe('auto-mezzanine');
  });

  it('keeps columns beside a truss normal and reads the S-Alt type', () => {
    // The truss runs from x = 0 to 7.5 on y = 0, so the column at 7.5 is one of its ends and the
    // column at 15 touches no truss. Assigning the S-Alt type settles the column at 15: it is
    // normal without a mezzanine and becomes salt once a floor exists.
    const truss = { ...beam(0, 0, 7.5, 0), id: 'mk-0', makasIndex: 0, bayIndex: 0 };
    const drawing = drawingOf(details, { makasPlaced: true, makasLines: [truss] });
    const resolve = createColumnGuseRoleResolver(details, drawing, library);
    const at = (x: number, y: number) => drawing.placedItems.find((c) => c.x === x && c.y === y)!;
    expect(resolve(at(7.5, 0))).toBe('normal');
    expect(resolve(at(15, 0))).toBe('needs-assignment');
    expect(resolve({ ...at(15, 0), columnTypeLibraryId: 'lib-kolon-s-alt' })).toBe('normal');
    const withFloor = { ...details, mezzanineFloors: [{ height: 4.5, loadKg: 0 }] };
    expect(createColumnGuseRoleResolver(withFloor, drawing, library)({ ...at(15, 0), columnTypeLibraryId: 'lib-kolon-s-alt' })).toBe('salt');
  });

  it('summarises column types and sizes', () => {
    const drawing = drawingOf(details);
    const columns = drawing.placedItems.map((c, i) => (i === 0 ? { ...c, columnTypeLibraryId: 'lib-kolon-s-alt' } : c));
    expect(formatColumnTypeSummary(columns, library)).toBe('S-Alt: 1 · S1: 5');
    expect(formatColumnTypeSummary([], library)).toBe('Kolon yok');
    // The library size is in centimetres, so 50 becomes 0.5 m. A size of 0 counts as not given,
    // and the depth falls back to the project's 0.45.
    expect(resolveColumnSize({ kolonKesit: { en: 50, boy: 0 } }, { columnWidth: 0.4, columnDepth: 0.45 })).toEqual({ widthM: 0.5, depthM: 0.45 });
  });
});

describe('mezzanine, crane and sill beam corbels', () => {
  const details = gridDetails({ buildingLength: 15, bayCount: 2, buildingDepth: 6, spanCount: 1, mezzanineFloors: [{ height: 4.5, loadKg: 0 }] });
  // One beam runs along x and the other along y, both touching the column at (7.5, 0). The
  // transverse builder picks up the first and the longitudinal builder the second.
  const floor = { selectedCells: [], akLines: [beam(0, 0, 7.5, 0)], dkLines: [beam(7.5, 0, 7.5, 6)], ppSlabs: [], placed: true };

  it('tops mezzanine corbels .6 below the floor on both beam ends', () => {
    const drawing = drawingOf(details, { arakatFloors: [floor] });
    const transverse = buildTransverseMezzanineGuses({
      project: details,
      drawing,
      makasAxisIndex: 0,
      columnAxes: [{ x: 0 }, { x: 7.5 }, { x: 15 }],
      columnWidth: 0.4,
    });
    expect(facesOf(transverse)).toEqual(['0:right', '7.5:left']);
    // 4.5 − 0.6 = 3.9, compared with a tolerance because the subtraction is done in floating
    // point.
    expect(transverse[0]!.zTop).toBeCloseTo(3.9, 9);
    // In longitudinal results columnX holds the position along y, so 0 and 6 here are the makas
    // axes, not x values.
    const longitudinal = buildLongitudinalMezzanineGuses({ project: details, drawing, olukX: 7.5, makasYs: [0, 6], columnWidth: 0.4 });
    expect(facesOf(longitudinal)).toEqual(['0:right', '6:left']);
  });

  it('skips S-R sub-grid axes', () => {
    const drawing = drawingOf(details, { arakatFloors: [floor] });
    // The beam does start at x = 0, so an ordinary axis there would get a right-hand corbel; the
    // S-R code alone suppresses it.
    const guses = buildTransverseMezzanineGuses({ project: details, drawing, makasAxisIndex: 0, columnAxes: [{ x: 0, columnTypeCode: 'S-R' }], columnWidth: 0.4 });
    expect(guses).toEqual([]);
  });

  // With brackets on, the top is 0.6 under the bracket: 6.5 − 0.6 = 5.9. With brackets off, the
  // stored 650 must be ignored and the top follows the building height, 1.8 below 8 m, giving 6.2.
  it.each([
    ['brackets at 650 cm in a 7 m building', { craneBracketStatus: 'var' as const, craneBracketHeight: 650, buildingHeight: 7 }, 5.9],
    ['brackets off in an 8 m building', { craneBracketStatus: 'yok' as const, craneBracketHeight: 650, buildingHeight: 8 }, 6.2],
  ])('crane corbels: %s', (_label, patch, top) => {
    const project = { ...details, ...patch };
    const drawing = drawingOf(project, { vincSelectedSegments: ['1-left-0', '2-0'] });
    const guses = buildVincGuses({ project, drawing, makasAxisIndex: 1, sectionXs: [0, 7.5, 15], columns: drawing.placedItems });
    expect(facesOf(guses)).toEqual(['7.5:left']);
    expect(guses[0]!.zTop).toBeCloseTo(top, 9);
    expect(buildVincGuses({ project, drawing: { ...drawing, vincSelectedSegments: [] }, makasAxisIndex: 1, sectionXs: [7.5], columns: drawing.placedItems })).toEqual([]);
  });

  it('hangs sill beam corbels .4 under the stack on the facing column faces', () => {
    const project = gridDetails({ buildingLength: 7.5, bayCount: 1, buildingDepth: 6, spanCount: 1 });
    const drawing = drawingOf(project);
    const stack: FacadePanelStack = { id: 's', sectionId: 'makas-1', bayKey: '0-7.5', stackIndex: 1, x1: 0, x2: 7.5, zBottom: 1.2, zTop: 3.4, sillBeam: true };
    // The second stack is a removed copy that still has its sill beam flag, so it must add no
    // corbels. The top is 1.2 − 0.4 = 0.8, rounded before comparing to hide floating point noise.
    const guses = buildTransverseCpkGuses({ stacks: [stack, { ...stack, id: 'r', removed: true }], makasY: 0, sectionXs: [0, 7.5], columnWidth: 0.4, columns: drawing.placedItems });
    expect(guses.map((g) => [g.columnX, g.face, Number(g.zTop.toFixed(6))])).toEqual([
      [0, 'right', 0.8],
      [7.5, 'left', 0.8],
    ]);
    // Stacked sill beams each bring their own pair of corbels, listed stack by stack: the upper
    // one starts at 3.4, so its tops are at 3.
    const upper = { ...stack, id: 'u', stackIndex: 2, zBottom: 3.4, zTop: 5.6 };
    const both = buildTransverseCpkGuses({ stacks: [stack, upper], makasY: 0, sectionXs: [0, 7.5], columnWidth: 0.4, columns: drawing.placedItems });
    expect(both.map((g) => [g.columnX, g.face, Number(g.zTop.toFixed(6))])).toEqual([
      [0, 'right', 0.8],
      [7.5, 'left', 0.8],
      [0, 'right', 3],
      [7.5, 'left', 3],
    ]);
  });
});

// The outline starts at the column face, 2 ± 0.5, and is 0.6 deep there and 0.4 deep at the tip.
// Without an extent it reaches 1 m, here equal to the column width; an extent of 0.5 ends the left
// one at x = 1. Points start at the top left on both faces, so the left corbel lists its tip
// first.
describe('buildGusePolygonPoints', () => {
  it.each([
    ['right', undefined, '2.5,5 3.5,5 3.5,4.6 2.5,4.4'],
    ['left', 0.5, '1,5 1.5,5 1.5,4.4 1,4.6'],
  ] as const)('%s face', (face, extentM, expected) => {
    expect(buildGusePolygonPoints({ columnX: 2, columnWidth: 1, zTop: 5, face, extentM })).toBe(expected);
  });
});
