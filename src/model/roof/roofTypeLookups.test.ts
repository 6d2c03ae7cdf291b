/*
 * Checks the lookups that turn stored truss types into codes, plan labels and bay summaries, and
 * the presence checks for trusses and gutters. Plan lines come from one factory that a case
 * overrides only where it matters, and codes are read from the shared roof library. The gutter
 * cases ask the same question of the one-shot function and of the lookup built once from the
 * drawing, so the two have to agree. Positions just inside and just outside a thousandth of a
 * metre hold the tolerance in place.
 */
import { describe, it, expect } from 'vitest';
import type { PlanLine } from '../project/projectTypes';
import { createOlukEndLookup, createOlukSpanCover, isMakasPresent, hasOlukEndAt, olukCoversSpan } from './roofPresence';
import { ROOF_LIBRARY, gridDetails } from './testFixtures';
import {
  formatMakasTypeSummary,
  listMakasTypeItems,
  resolveMakasBayCode,
  resolveMakasPlanLabel,
  resolveMakasTypeCode,
} from './roofTypeLookups';

/**
 * The patch is spread last, so it overrides any default; without one the line has no
 * `typeLibraryId`, `planLabel` or `bayIndex`.
 */
const line = (patch: Partial<PlanLine>): PlanLine => ({
  id: 'x-0',
  libraryItemId: 'lib-makas',
  code: 'MK1',
  color: '#000000',
  x1: 0,
  y1: 0,
  x2: 10,
  y2: 0,
  thicknessM: 0.3,
  labelCenter: true,
  ...patch,
});

describe('roof type lookups', () => {
  it('lists trusses and canopy beams only', () => {
    expect(listMakasTypeItems(ROOF_LIBRARY).map((i) => i.id)).toEqual(['lib-makas', 'lib-sundurma']);
  });

  // An untyped line splits the two answers: its type code is that of the standard truss, ÇM1,
  // while its plan label is its own code, MK1. A type id that the library lacks gives the fallback
  // MK for both, not MK1.
  it.each([
    ['type code of the line type', { typeLibraryId: 'lib-sundurma' }, 'SK', 'SK'],
    ['standard truss without a type', {}, 'ÇM1', 'MK1'],
    ['missing type item', { typeLibraryId: 'gone' }, 'MK', 'MK'],
    ['plan label first', { typeLibraryId: 'lib-sundurma', planLabel: 'MK-A' }, 'SK', 'MK-A'],
  ])('%s', (_label, patch, typeCode, planLabel) => {
    expect(resolveMakasTypeCode(line(patch), ROOF_LIBRARY)).toBe(typeCode);
    expect(resolveMakasPlanLabel(line(patch), ROOF_LIBRARY)).toBe(planLabel);
  });

  it('finds the bay code from placed trusses, else from the bay type', () => {
    const details = gridDetails({ buildingLength: 20, bayCount: 2 });
    const makasHolTypes = { bayTypes: ['lib-makas', 'lib-sundurma'], lowSide: [], sundurmaAdjustMode: [], fenerActive: [] };
    // This line carries no `bayIndex`, so bay 1 can find it only through its `x1` of 10, where the
    // second of the two 10 m bays starts.
    const placed = { makasPlaced: true, makasHolTypes, makasLines: [line({ x1: 10, x2: 20, planLabel: 'P2' })] };
    expect(resolveMakasBayCode({ bayIndex: 1, details, drawing: placed, library: ROOF_LIBRARY })).toBe('P2');
    expect(resolveMakasBayCode({ bayIndex: 1, details, drawing: { ...placed, makasPlaced: false }, library: ROOF_LIBRARY })).toBe('SK');
    // The layer is placed, but no line starts at bay 0, so the bay's stored type answers.
    expect(resolveMakasBayCode({ bayIndex: 0, details, drawing: placed, library: ROOF_LIBRARY })).toBe('ÇM1');
  });

  it('summarises the bay types in order of first appearance', () => {
    const holTypes = { bayTypes: ['lib-sundurma', 'lib-makas', 'lib-sundurma'] };
    // Three types are stored for four bays; the fourth counts as the standard truss, which makes
    // ÇM1 two.
    expect(formatMakasTypeSummary(holTypes, ROOF_LIBRARY, 4)).toBe('SK: 2 hol · ÇM1: 2 hol');
    expect(formatMakasTypeSummary(holTypes, ROOF_LIBRARY, 0)).toBe('Makas tipi seçilmedi');
    // A dilatation gap holds no truss: its stored type is not a bay of that type.
    expect(formatMakasTypeSummary(holTypes, ROOF_LIBRARY, 4, (bay) => bay === 2)).toBe('SK: 1 hol · ÇM1: 2 hol');
  });
});

describe('roof presence', () => {
  const gutter = line({ libraryItemId: 'lib-oluk', x1: 10, x2: 10, y1: 0, y2: 6 });
  const drawing = { olukPlaced: true, olukLines: [gutter, line({ x1: 10, x2: 10, y1: 6, y2: 12, removed: true })] };

  it('sees a truss only on a placed layer and outside the removed segments', () => {
    // The removed key holds the two indexes in the order of the arguments: `1-0` hides (1, 0) and
    // leaves (0, 0) standing.
    const makas = { makasPlaced: true, makasRemovedSegments: ['1-0'] };
    expect(isMakasPresent(makas, 0, 0)).toBe(true);
    expect(isMakasPresent(makas, 1, 0)).toBe(false);
    expect(isMakasPresent({ makasPlaced: false }, 0, 0)).toBe(false);
  });

  it('covers a span only with a standing gutter on the axis reaching over it, one span at a time or through the lookup', () => {
    const covers = createOlukSpanCover(drawing);
    // The first span runs from high to low, so the order of its ends must not matter. The fourth
    // lies under the removed gutter, and the last reaches 0.01 m past the standing one.
    for (const [span, covered] of [
      [{ x: 10.0005, y1: 5.9995, y2: 0 }, true],
      [{ x: 10, y1: 1, y2: 2 }, true],
      [{ x: 10.0011, y1: 0, y2: 6 }, false],
      [{ x: 10, y1: 6, y2: 12 }, false],
      [{ x: 10, y1: 0, y2: 6.01 }, false],
    ] as const) {
      expect(olukCoversSpan(drawing, span)).toBe(covered);
      expect(covers(span)).toBe(covered);
    }
    expect(olukCoversSpan({ ...drawing, olukPlaced: false }, { x: 10, y1: 0, y2: 6 })).toBe(false);
    expect(createOlukSpanCover({ ...drawing, olukPlaced: false })({ x: 10, y1: 0, y2: 6 })).toBe(false);
  });

  it('finds gutter ends, one point at a time or through the lookup of the drawing', () => {
    const lookup = createOlukEndLookup(drawing);
    // At y = 12 only the removed gutter ends, and y = 3 is inside the standing gutter, so neither
    // counts as an end.
    for (const [x, y, end] of [
      [10, 6, true],
      [10.0009, 5.9991, true],
      [10, 0, true],
      [10.0011, 6, false],
      [10, 12, false],
      [10, 3, false],
    ] as const) {
      expect(hasOlukEndAt(drawing, x, y)).toBe(end);
      expect(lookup(x, y)).toBe(end);
    }
    expect(createOlukEndLookup({ ...drawing, olukPlaced: false })(10, 6)).toBe(false);
  });
});
