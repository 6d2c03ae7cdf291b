/*
 * Checks how column elevations and truss, lantern and gutter lines come out of the project
 * details, and how stored truss data is repaired. The builder cases pass grid details to a builder
 * and compare positions, codes and indexes with values worked out by hand. The shared dual fixture
 * links several groups: its height step at x = 20 shortens the trusses of one bay and doubles the
 * gutters there. Cases that need other values spread it into a new object, so the fixture stays
 * the same for the next case.
 */
import { describe, it, expect } from 'vitest';
import { computeBayHeights, computeColumnElevations, indexColumnElevationsByX } from '../grid/bayHeights';
import { buildOlukLines } from './roofGutters';
import { normalizeMakasHolTypes } from './roofHolTypes';
import { buildFenerLines, buildMakasLines, normalizeMakasLines } from './roofLines';
import { ROOF_LIBRARY, columnsOf, gridDetails } from './testFixtures';

// Two 20 m bays of heights 6 and 8 m meeting at axis B, two 6 m spans.
const dual = gridDetails({
  buildingLength: 40,
  bayCount: 2,
  buildingDepth: 12,
  spanCount: 2,
  customBayHeightsEnabled: true,
  bayHeights: [6, 8],
});

describe('bay heights and column elevations', () => {
  // The building height of the fixture shows up as 7: for bay 1 when its own height is left out,
  // and for both bays once custom heights are switched off, even though the list is still there.
  it('gives each bay its own height, else the building height', () => {
    expect(computeBayHeights(dual)).toEqual([6, 8]);
    expect(computeBayHeights({ ...dual, bayHeights: [6] })).toEqual([6, 7]);
    expect(computeBayHeights({ ...dual, customBayHeightsEnabled: false })).toEqual([7, 7]);
    expect(computeBayHeights({ ...dual, bayCount: 0 })).toEqual([]);
  });

  // B borders both bays, so its sides list bay 0 at 6 m and bay 1 at 8 m, and the column takes the
  // larger value.
  it('makes B a dual-elevation axis carrying the higher bay', () => {
    const [a, b, c] = computeColumnElevations(dual);
    expect(a).toMatchObject({ columnHeightM: 6, isSharedDualElevation: false });
    expect(b.sides).toEqual([
      { bayIndex: 0, face: 'left', heightM: 6 },
      { bayIndex: 1, face: 'right', heightM: 8 },
    ]);
    expect(b).toMatchObject({ columnX: 20, columnHeightM: 8, isSharedDualElevation: true });
    expect(c.columnHeightM).toBe(8);
    expect(indexColumnElevationsByX(dual).get(20)?.axisIndex).toBe(1);
  });

  // Two bays plus one gap at index 1 make three bay slots and four axes. The gap adds no side to
  // the two inner axes, so all four end with a single side.
  it('gives the axes beside a dilatation gap only their own bay', () => {
    const gap = gridDetails({ buildingLength: 30, bayCount: 2, dilatasyonHolEnabled: true, dilatasyonHolCount: 1, dilatasyonHolIndexes: [1] });
    const elevations = computeColumnElevations(gap);
    expect(elevations.map((e) => e.sides.length)).toEqual([1, 1, 1, 1]);
  });
});

describe('buildMakasLines', () => {
  // Three truss axes times two bays give six lines. The trim is the 45 cm gutter top, so bay 0
  // ends at 20 - 0.45 = 19.55, while bay 1 is the higher side and starts on the axis itself.
  it('stops the truss of the lower bay short of B by the standard gutter top width', () => {
    const lines = buildMakasLines(dual, { library: ROOF_LIBRARY, placedItems: columnsOf(dual) });
    expect(lines).toHaveLength(6);
    const low = lines.filter((l) => l.bayIndex === 0);
    const high = lines.filter((l) => l.bayIndex === 1);
    for (const l of low) {
      expect(l.x1).toBe(0);
      expect(l.x2).toBeCloseTo(19.55, 9);
    }
    for (const l of high) expect([l.x1, l.x2]).toEqual([20, 40]);
  });

  it('numbers ids per call and codes by first appearance of the bay length', () => {
    const details = gridDetails({ buildingLength: 22, bayCount: 3, baySpacingMode: 'variable', bayLengths: [8, 6, 8], buildingDepth: 6, spanCount: 1 });
    const lines = buildMakasLines(details, {});
    expect(lines.map((l) => l.id)).toEqual(['mk-0', 'mk-1', 'mk-2', 'mk-3', 'mk-4', 'mk-5']);
    expect(lines.slice(0, 3).map((l) => l.code)).toEqual(['MK1', 'MK2', 'MK1']);
    expect(lines[3]).toMatchObject({ makasIndex: 1, bayIndex: 0, y1: 6, y2: 6, libraryItemId: 'lib-makas', thicknessM: 0.3, labelCenter: true });
  });

  // The chosen type goes to typeLibraryId while libraryItemId stays the standard truss. An id that
  // the library lacks is kept, and just its colour falls back.
  it('takes the type and colour of each bay and the fallback colour without a type item', () => {
    const details = gridDetails({ buildingLength: 20, bayCount: 2, buildingDepth: 6, spanCount: 1 });
    const lines = buildMakasLines(details, { bayTypeLibraryIds: ['lib-sundurma', 'unknown'], library: ROOF_LIBRARY });
    expect(lines[0]).toMatchObject({ typeLibraryId: 'lib-sundurma', color: '#222222', libraryItemId: 'lib-makas' });
    expect(lines[1]).toMatchObject({ typeLibraryId: 'unknown', color: '#2e7d32' });
  });

  // Three truss axes over three bay slots make nine segments. The gap takes three, key 0-2 takes
  // truss 0 in bay 2, and the removed column at (0, 12) takes truss 2 in bay 0, which leaves four.
  it('skips removed segments, dilatation bays and segments whose column is removed', () => {
    const details = gridDetails({
      buildingLength: 30,
      bayCount: 2,
      dilatasyonHolEnabled: true,
      dilatasyonHolCount: 1,
      dilatasyonHolIndexes: [1],
      buildingDepth: 12,
      spanCount: 2,
    });
    const columns = columnsOf(details).map((c) => (c.x === 0 && c.y === 12 ? { ...c, removed: true } : c));
    const lines = buildMakasLines(details, { placedItems: columns, removedSegments: ['0-2'] });
    const keys = lines.map((l) => `${l.makasIndex}-${l.bayIndex}`);
    expect(keys).toEqual(['0-0', '1-0', '1-2', '2-2']);
  });
});

describe('buildFenerLines', () => {
  const details = gridDetails({ buildingLength: 40, bayCount: 2, buildingDepth: 6, spanCount: 1 });
  const fenerItem = ROOF_LIBRARY.find((i) => i.id === 'lib-fener-kirisi');

  // Bay 1 runs from 20 to 40, so its middle is 30, and an arm of 1.26 m to either side gives 28.74
  // to 31.26. Key 1-1 removes the truss on axis 1 and its lantern with it.
  it('centres a lantern of twice the arm length on each truss of a flagged bay', () => {
    const lines = buildFenerLines(details, { fenerActive: [false, true], fenerItem, removedSegments: ['1-1'] });
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatchObject({ id: 'fk-0', code: 'FK', color: '#666666', libraryItemId: 'lib-fener-kirisi', bayIndex: 1, makasIndex: 0 });
    expect(lines[0].x1).toBeCloseTo(30 - 1.26, 9);
    expect(lines[0].x2).toBeCloseTo(30 + 1.26, 9);
  });

  it('makes nothing when no bay is flagged', () => {
    expect(buildFenerLines(details, { fenerActive: [false, false] })).toEqual([]);
  });
});

describe('gutters at a dual-elevation axis', () => {
  // The pairs come span by span and, within a span, side by side. Both lines of a span share their
  // coordinates, so bayIndex tells them apart.
  it('lays two gutter lines per span on B, one per bay side', () => {
    const lines = buildOlukLines(dual, { library: ROOF_LIBRARY, placedItems: columnsOf(dual) });
    const onB = lines.filter((l) => l.x1 === 20);
    expect(onB.map((l) => [l.y1, l.bayIndex])).toEqual([
      [0, 0],
      [0, 1],
      [6, 0],
      [6, 1],
    ]);
    expect(lines.filter((l) => l.x1 === 0).every((l) => l.bayIndex === undefined)).toBe(true);
    expect(lines.map((l) => l.id)).toEqual(lines.map((_, i) => `ok-${i}`));
  });
});

describe('normalizeMakasHolTypes', () => {
  // A count of 2 cuts the third bay type and pads the single lantern flag with false. Values
  // outside the allowed sets become defaults: 'up' turns into null, 'sideways' into 'lower'.
  it('pads, cuts and repairs the four lists', () => {
    const stored = { bayTypes: ['lib-sundurma', 'a', 'b'], lowSide: ['right', 'up'], sundurmaAdjustMode: ['raise', 'sideways'], fenerActive: [true] };
    // Stored shapes from older versions carry anything; the normaliser must cope.
    const normalized = normalizeMakasHolTypes(stored as never, 2);
    expect(normalized).toEqual({
      bayTypes: ['lib-sundurma', 'a'],
      lowSide: ['right', null],
      sundurmaAdjustMode: ['raise', 'lower'],
      fenerActive: [true, false],
    });
    expect(normalizeMakasHolTypes(undefined, 1)).toEqual({ bayTypes: ['lib-makas'], lowSide: [null], sundurmaAdjustMode: ['lower'], fenerActive: [false] });
  });
});

describe('normalizeMakasLines', () => {
  const details = gridDetails({ buildingLength: 20, bayCount: 2, buildingDepth: 6, spanCount: 1 });
  const holTypes = normalizeMakasHolTypes({ bayTypes: ['lib-makas', 'lib-sundurma'] }, 2);
  const bare = { id: 'mk-9', libraryItemId: 'lib-makas', code: 'MK1', color: '#000000', x2: 20, y2: 6, thicknessM: 0.3, labelCenter: true };

  // Bays start at 0 and 10 and truss axes lie at 0 and 6, so (10, 6) gives bay 1 and axis 1; the
  // type is then the second entry of bayTypes.
  it('derives the bay, numbered axis and type a stored line lacks', () => {
    const [line] = normalizeMakasLines(details, [{ ...bare, x1: 10, y1: 6 }], holTypes);
    expect(line).toMatchObject({ bayIndex: 1, makasIndex: 1, typeLibraryId: 'lib-sundurma', id: 'mk-9' });
  });

  // The stored bay 0 wins although x1 = 10 matches bay 1, so 0 must not be taken for a missing
  // value. The stray point (3, 2) is near no axis.
  it('keeps stored members and falls back to bay 0 and no axis', () => {
    const [kept] = normalizeMakasLines(details, [{ ...bare, x1: 10, y1: 0, bayIndex: 0, typeLibraryId: 'x' }], holTypes);
    expect(kept).toMatchObject({ bayIndex: 0, typeLibraryId: 'x', makasIndex: 0 });
    const [stray] = normalizeMakasLines(details, [{ ...bare, x1: 3, y1: 2 }], holTypes);
    expect(stray.bayIndex).toBe(0);
    expect(stray.makasIndex).toBeUndefined();
    expect(stray.typeLibraryId).toBe('lib-makas');
  });
});
