/*
 * Checks how canopy bays move a column and how that height reaches drawn lines and the advice
 * text. The cases share a 20 m building with two 10 m bays, a canopy on the left and a truss on
 * the right, so the column at x = 10 belongs to both. Heights are first computed per column, then
 * looked up by a line's X, with hand-made maps standing for the computed ones in the lookup cases.
 */
import { describe, it, expect } from 'vitest';
import { indexColumnElevationsByX } from '../grid/bayHeights';
import {
  buildSundurmaAdjustWarning,
  computeSundurmaColumnHeights,
  listSundurmaHolFlags,
  resolveColumnHeightForLine,
  resolveColumnHeightOverride,
} from './canopy';
import type { MakasHolTypes } from '../project/projectTypes';
import { ROOF_LIBRARY, gridDetails } from './testFixtures';

// A 10 m canopy bay beside a 10 m truss bay.
const details = gridDetails({ buildingLength: 20, bayCount: 2, buildingHeight: 7 });
/**
 * No bay has a low side by default, so a test must set one before any column moves. A patch
 * replaces whole arrays, so both bays must be given.
 */
const holTypes = (patch: Partial<MakasHolTypes>): { makasHolTypes: MakasHolTypes } => ({
  makasHolTypes: { bayTypes: ['lib-sundurma', 'lib-makas'], lowSide: [null, null], sundurmaAdjustMode: ['lower', 'lower'], fenerActive: [], ...patch },
});

describe('computeSundurmaColumnHeights', () => {
  // The expected values rest on a 10 % slope: 10 / 100 × 10 m = 1 m, so 7 becomes 6 or 8. From 0.5
  // the result would be -0.5, which is held at 0.
  it.each([
    ['lowers the right column by the slope over the bay', 7, 'lower', 6],
    ['raises it in raise mode', 7, 'raise', 8],
    ['never goes below the ground', 0.5, 'lower', 0],
  ] as const)('%s', (_label, buildingHeight, mode, expected) => {
    const heights = computeSundurmaColumnHeights(
      { ...details, buildingHeight },
      holTypes({ lowSide: ['right', null], sundurmaAdjustMode: [mode, 'lower'] }),
      ROOF_LIBRARY,
    );
    expect([...heights.keys()]).toEqual([10]);
    expect(heights.get(10)).toBeCloseTo(expected, 9);
  });

  it('moves the left column, uses the item slope and ignores truss bays', () => {
    // A slope of 5 % over 10 m is 0.5 m, giving 6.5 at x = 0. The truss bay has a low side too,
    // yet adds no entry at x = 20.
    const library = ROOF_LIBRARY.map((i) => (i.id === 'lib-sundurma' ? { ...i, sundurmaKesit: { egim: 5 } } : i));
    const heights = computeSundurmaColumnHeights(details, holTypes({ lowSide: ['left', 'right'] }), library);
    expect([...heights]).toEqual([[0, 6.5]]);
  });
});

describe('column height for a line', () => {
  // The canopy height 6, axis height 7 and fallback 3 all differ, so each result shows which
  // source answered.
  const heights = new Map([[10, 6]]);
  const elevationsByX = indexColumnElevationsByX(details);
  const sources = { heights, elevationsByX, fallback: 3 };

  it('reads the canopy height, then the axis height, for vertical lines only', () => {
    expect(resolveColumnHeightOverride({ x1: 10, x2: 10.0005 }, heights)).toBe(6);
    expect(resolveColumnHeightOverride({ x1: 10, x2: 12 }, heights)).toBeUndefined();
    expect(resolveColumnHeightForLine({ x1: 10, x2: 10 }, sources)).toBe(6);
    expect(resolveColumnHeightForLine({ x1: 20, x2: 20 }, sources)).toBe(7);
    expect(resolveColumnHeightForLine({ x1: 5, x2: 5 }, sources)).toBe(3);
    // A line that is not vertical gets the fallback at once, although columns stand at both its
    // ends.
    expect(resolveColumnHeightForLine({ x1: 0, x2: 10 }, sources)).toBe(3);
  });
});

describe('buildSundurmaAdjustWarning', () => {
  const stored = holTypes({}).makasHolTypes;
  const input = { details, holTypes: stored, library: ROOF_LIBRARY };

  it('warns about a column shared with a truss bay, by mode', () => {
    expect(buildSundurmaAdjustWarning({ ...input, bayIndex: 0, lowSide: 'right', mode: 'lower' })).toBe(
      "B aksı kolonu, komşu Makas holü için tam yükseklikte kalmalı — düşürürseniz o Makas'ın mesnedi değişir.",
    );
    expect(buildSundurmaAdjustWarning({ ...input, bayIndex: 0, lowSide: 'right', mode: 'raise' })).toBe(
      'B aksı kolonu komşu Makas holüyle ortak — yükseltirseniz o Makas kolonun ortasında kalır, mesnet detayı ayrıca çözülmelidir. Yükseltme yalnız bina kenarındaki akslarda önerilir.',
    );
  });

  // Bay 0 looks at neighbour -1 and bay 1 at neighbour 2, both outside the two bays.
  it.each([
    ['no neighbour on the left of the first bay', 0, 'left'],
    ['no neighbour on the right of the last bay', 1, 'right'],
    ['no low side', 0, null],
  ] as const)('gives nothing: %s', (_label, bayIndex, lowSide) => {
    expect(buildSundurmaAdjustWarning({ ...input, bayIndex, lowSide, mode: 'lower' })).toBeUndefined();
  });

  it('gives nothing when the neighbour is a canopy bay too', () => {
    const both = { ...stored, bayTypes: ['lib-sundurma', 'lib-sundurma'] };
    expect(buildSundurmaAdjustWarning({ ...input, holTypes: both, bayIndex: 0, lowSide: 'right', mode: 'lower' })).toBeUndefined();
  });
});

describe('listSundurmaHolFlags', () => {
  it('flags canopy bays over the effective bay count', () => {
    expect(listSundurmaHolFlags(details, holTypes({}), ROOF_LIBRARY)).toEqual([true, false]);
    // The third bay has no stored type, so it counts as not a canopy.
    expect(listSundurmaHolFlags({ ...details, bayCount: 3 }, holTypes({}), ROOF_LIBRARY)).toEqual([true, false, false]);
  });
});
