/*
 * Pins the slope geometry of roof members and the beam surfaces with hand-worked numbers,
 * including the inputs that must give 0 or fall back to the base value.
 */
import { describe, expect, it } from 'vitest';
import { computeBeamFormworkAreas, computeBkFormworkAreas, computeRidgeHeight, computeSlopedLength, computeWebWidthAtHeight } from './surfaces';

describe('slopes and surfaces', () => {
  it.each<[string, () => number, number]>([
    ['sloped length at 75 %', () => computeSlopedLength(8, 75), 10],
    ['sloped length of no member', () => computeSlopedLength(-8, 75), 0],
    ['ridge height at mid-span', () => computeRidgeHeight(20, 0.9, 10), 1.9],
    ['ridge height of a negative span', () => computeRidgeHeight(-20, 0.9, 10), 0.9],
    ['web width up to the base height', () => computeWebWidthAtHeight(0.5, 0.9, 0.4, 10), 0.4],
    ['web width above the base height', () => computeWebWidthAtHeight(0.91, 0.9, 0.4, 10), 0.2],
    ['web width narrowed past nothing', () => computeWebWidthAtHeight(2, 0.9, 0.4, 10), 0],
    ['web width without slope', () => computeWebWidthAtHeight(2, 0.9, 0.4, 0), 0.4],
    ['web width of no web', () => computeWebWidthAtHeight(0.5, 0.9, Number.NaN, 10), 0],
  ])('%s', (_name, actual, expected) => {
    // At 75 % the factor is √(1 + 0.5625) = 1.25, so 8 m becomes 10. The web loses 2 × 0.01 / 0.1
    // = 0.2 of its 0.4 width when 0.01 above the base height; a slope of 0 returns the full width
    // before that division.
    expect(actual()).toBeCloseTo(expected, 9);
  });

  it('shutters a beam on its bottom, sides and ends and trowels its top', () => {
    const areas = computeBeamFormworkAreas(30, 50, 1500, 6);
    expect(areas.formworkAreaM2).toBeCloseTo(1.3 * 6 + 0.3, 9);
    expect(areas.malaAreaM2).toBeCloseTo(1.8, 9);
    // Without length the two end faces, 0.3 m² here, drop out as well.
    expect(computeBeamFormworkAreas(30, 50, 1500, 0)).toEqual({ formworkAreaM2: 0, malaAreaM2: 0 });
  });

  it('shutters a tie beam on its sides only, with a trowelled top and a ground-contact bottom', () => {
    const areas = computeBkFormworkAreas(30, 50, 6);
    // Only 2 × 0.5 m × 6 m is shuttered: neither the end faces nor the bottom count.
    expect(areas.formworkAreaM2).toBeCloseTo(6, 9);
    expect(areas.malaAreaM2).toBeCloseTo(1.8, 9);
    expect(areas.zeminAreaM2).toBeCloseTo(1.8, 9);
    expect(computeBkFormworkAreas(30, 50, -1)).toEqual({ formworkAreaM2: 0, malaAreaM2: 0, zeminAreaM2: 0 });
  });
});
