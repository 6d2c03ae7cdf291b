/*
 * Checks how purlins are spread over one bay, starting with the number of intervals over a
 * distance. The next cases cover the inner points between two ends, and the last ones whole bays,
 * plain or with a lantern. Expected values are worked out by hand from the same distances, so a
 * change in the interval rule shows up in all the groups.
 */
import { describe, it, expect } from 'vitest';
import { choosePurlinIntervals, fillPurlinsBetween, placeBayPurlins, placeFenerBayPurlins } from './purlinPositions';

/**
 * The target is the mean of 1.6 and 1.9 m, the default spacings of the purlin layout.
 */
const DEFAULT_SPACING = { minSpacingM: 1.6, targetSpacingM: 1.75 };

describe('choosePurlinIntervals', () => {
  // Columns are distance, minimum, target and expected count. For 10 m, round(10 / 1.6) = 6 caps
  // the count, and 10 / 6 = 1.667 is the nearest to 1.75 that the cap allows. For 2.5 m, 1.5625
  // rounds up to 2, although the resulting 1.25 m lies below the minimum.
  it.each([
    ['half of a 20 m bay', 10, 1.6, 1.75, 6],
    ['half of a 20 m bay with two middle purlins', 9.75, 1.6, 1.75, 6],
    ['2.5 m, bounded through rounding', 2.5, 1.6, 1.75, 2],
    ['short distance', 1, 1.6, 1.75, 1],
    ['nothing', 0, 1.6, 1.75, 0],
    ['per-bay minimum 1.2', 10, 1.2, 1.55, 6],
    // 4 / 2 = 2 and 4 / 3 ≈ 1.333 lie 0.5 and 0.167 from 1.5
    ['nearest spacing wins', 4, 1.2, 1.5, 3],
    // 6 / 2 and 6 / 3 both lie 0.5 from 2.5
    ['tie goes to the smaller count', 6, 1, 2.5, 2],
    // a stored minimum of 0 bounds nothing: the count nearest the target, 10 / 1 m
    ['minimum 0', 10, 0, 1, 10],
    ['minimum and target 0', 10, 0, 0, 1],
  ])('%s', (_label, distance, min, target, count) => {
    expect(choosePurlinIntervals(distance, min, target)).toBe(count);
  });
});

describe('fillPurlinsBetween', () => {
  it('fills inner points in both directions without the ends', () => {
    expect(fillPurlinsBetween(0, 6, { minSpacingM: 2, targetSpacingM: 2 })).toEqual([2, 4]);
    // Points run from the first argument towards the second, so swapping the ends reverses them.
    expect(fillPurlinsBetween(6, 0, { minSpacingM: 2, targetSpacingM: 2 })).toEqual([4, 2]);
    expect(fillPurlinsBetween(0, 1, DEFAULT_SPACING)).toEqual([]);
  });
});

describe('placeBayPurlins', () => {
  it('lays one middle purlin and 1.667 m spacing over a 20 m bay', () => {
    const xs = placeBayPurlins({ x0: 0, x1: 20, middleCount: 1, ...DEFAULT_SPACING });
    expect(xs).toHaveLength(11);
    // Five inner purlins stand to the left of the middle one.
    expect(xs[5]).toBe(10);
    expect(xs[0]).toBeCloseTo(10 / 6, 9);
    expect(xs[6] - xs[5]).toBeCloseTo(10 / 6, 9);
    expect(xs[10]).toBeCloseTo(20 - 10 / 6, 9);
  });

  it('lays a middle pair 0.25 m either side of the middle', () => {
    const xs = placeBayPurlins({ x0: 0, x1: 20, middleCount: 2, ...DEFAULT_SPACING });
    expect(xs).toHaveLength(12);
    expect(xs[5]).toBeCloseTo(9.75, 9);
    expect(xs[6]).toBeCloseTo(10.25, 9);
    // The pair leaves 9.75 m to each axis, and 9.75 / 6 = 1.625.
    expect(xs[4]).toBeCloseTo(9.75 - 1.625, 9);
  });

  it('gives nothing for an empty bay', () => {
    expect(placeBayPurlins({ x0: 5, x1: 5, middleCount: 1, ...DEFAULT_SPACING })).toEqual([]);
  });
});

describe('placeFenerBayPurlins', () => {
  it('places the arm and leg purlins of a default lantern', () => {
    const xs = placeFenerBayPurlins({
      x0: 0,
      x1: 20,
      armLengthM: 1.26,
      purlinTopWidthM: 0.25,
      baseWidthM: 2.05,
      ...DEFAULT_SPACING,
    });
    // The arm clearance is min(0.195, 1.26 / 2) = 0.195, measured from both ends of each arm.
    const offsets = [-1.175, -1.065, -0.195, 0.195, 1.065, 1.175];
    for (const d of offsets) expect(xs.some((x) => Math.abs(x - (10 + d)) < 1e-9)).toBe(true);
    // Points are gathered as arms, legs, then fillers running outwards, so the order depends on
    // the final sort.
    expect(xs).toEqual([...xs].sort((a, b) => a - b));
    // legs at 10 ± 1.175; 8.825 m to each axis fills 5 intervals of 1.765 m
    expect(xs).toHaveLength(6 + 8);
  });

  it('has no arm purlins for a lantern without arms', () => {
    const xs = placeFenerBayPurlins({ x0: 0, x1: 4, armLengthM: 0, purlinTopWidthM: 0.25, baseWidthM: 2.05, ...DEFAULT_SPACING });
    // Only 0.825 m remains between each leg purlin and its axis, which is one interval and adds
    // nothing.
    expect(xs).toHaveLength(2);
    expect(xs[0]).toBeCloseTo(2 - 1.175, 9);
  });
});
