/*
 * Pins the elevation geometry of trusses and canopy beams with worked figures: rise, clear span,
 * peak, outlines, and the height and slope of the top chord. The groups follow the way a truss is
 * built up, and the 20 m bay with 0.4 m columns runs through them: its 19.54 m truss gives the
 * 8.6424 m peak that the top chord cases start from. Numbers are compared to nine decimals, while
 * outlines are compared as exact text, so the order and the printing of their points matter too.
 */
import { describe, it, expect } from 'vitest';
import {
  buildMakasGableOutline,
  buildMakasInnerOutline,
  buildMonoPitchOutline,
  computeGablePeakZ,
  computeMakasClearSpan,
  computeMakasSlopeAt,
  computeMakasTopHeightAt,
  computeMonoPitchPeakZ,
  computeRoofRise,
} from './trussOutline';

describe('roof rise', () => {
  // 20 m gives 10 × 0.12 = 1.2; 50 m would give 3 and is held at 2.5. Zero and negative spans give
  // no rise.
  it.each([
    [20, 1.2],
    [50, 2.5],
    [0, 0],
    [-3, 0],
  ])('span %d m rises %d m', (span, rise) => {
    expect(computeRoofRise(span)).toBeCloseTo(rise, 9);
  });

  it('honours a smaller maximum', () => {
    expect(computeRoofRise(20, 1)).toBe(1);
  });
});

describe('clear span between column faces', () => {
  it('leaves the joint at both column faces', () => {
    // 20 − 0.4 leaves 19.6 between the faces, and the 0.06 joint leaves 19.54. Each end stands
    // half a column and half a joint from its axis: 0.2 + 0.03 = 0.23.
    const span = computeMakasClearSpan(0, 20, 0.4);
    expect(span?.netClearSpan).toBeCloseTo(19.6, 9);
    expect(span?.trussSpan).toBeCloseTo(19.54, 9);
    expect(span?.x1).toBeCloseTo(0.23, 9);
    expect(span?.x2).toBeCloseTo(19.77, 9);
  });

  // Less the 0.4 column these leave 0.05 and 0.061; the second is the limit itself, which must
  // still be refused.
  it.each([0.45, 0.461])('axes %d m apart carry no truss', (gap) => {
    expect(computeMakasClearSpan(0, gap, 0.4)).toBeUndefined();
  });
});

describe('truss heights', () => {
  it('a gable truss over 19.54 m on a 7 m eave peaks at 8.6424', () => {
    // 7 + 0.47 + 9.77 × 0.12 = 8.6424.
    expect(computeGablePeakZ(7, 19.54)).toBeCloseTo(8.6424, 9);
  });

  it('a canopy beam peaks above its higher end', () => {
    expect(computeMonoPitchPeakZ(7, 6)).toBeCloseTo(7.47, 9);
  });
});

describe('outlines', () => {
  const gable = { x1: 0, x2: 10, eaveZ: 5, peakZ: 6.07 };

  it('writes the gable outline as five points', () => {
    expect(buildMakasGableOutline(gable)).toBe('0,5 10,5 10,5.47 5,6.07 0,5.47');
  });

  it('insets the inner outline and follows the outer slope to its apex', () => {
    const pts = buildMakasInnerOutline(gable)
      .split(' ')
      .map((p) => p.split(',').map(Number));
    expect(pts).toHaveLength(5);
    const [bl, br, sr, apex, sl] = pts;
    expect(bl[0]).toBeCloseTo(0.15, 9);
    expect(bl[1]).toBeCloseTo(5.15, 9);
    expect(br[0]).toBeCloseTo(9.85, 9);
    expect(sr[1]).toBeCloseTo(5.32, 9);
    expect(sl[0]).toBeCloseTo(0.15, 9);
    // 5.32 + 0.6 × 4.85 / 5
    expect(apex[0]).toBeCloseTo(5, 9);
    expect(apex[1]).toBeCloseTo(5.902, 9);
  });

  // 0.3 m is less than the two insets plus 0.01. In the flat truss the inner apex would rise only
  // 0.03 × 0.97 = 0.0291 m, under half an inset.
  it.each([
    ['too narrow', { x1: 0, x2: 0.3, eaveZ: 5, peakZ: 6 }],
    ['too flat', { x1: 0, x2: 10, eaveZ: 5, peakZ: 5.5 }],
  ])('leaves the inner outline empty when %s', (_label, truss) => {
    expect(buildMakasInnerOutline(truss)).toBe('');
  });

  it('gives empty outlines for a degenerate truss', () => {
    expect(buildMakasGableOutline({ x1: 2, x2: 2.0005, eaveZ: 5, peakZ: 6 })).toBe('');
    expect(buildMonoPitchOutline({ x1: 2, z1: 5, x2: 2, z2: 5 })).toBe('');
  });

  it('writes the canopy outline from its two supports', () => {
    expect(buildMonoPitchOutline({ x1: 0, z1: 7, x2: 10, z2: 6 })).toBe('0,7 10,6 10,6.47 0,7.47');
  });
});

describe('top chord', () => {
  const gable = { x1: 0.23, x2: 19.77, eaveZ: 7, peakZ: 8.6424 };

  // 5.115 is midway between the end and the ridge at 10. 19.771 is past the end but within
  // tolerance, so it takes the end's height instead of a value read further down the slope.
  it.each([
    [0.23, 7.47],
    [10, 8.6424],
    [5.115, (7.47 + 8.6424) / 2],
    [19.77, 7.47],
    [19.771, 7.47],
  ])('gable height at %d is %d', (x, z) => {
    expect(computeMakasTopHeightAt(x, gable)).toBeCloseTo(z, 9);
  });

  it('has no height 0.002 m outside the ends', () => {
    expect(computeMakasTopHeightAt(0.228, gable)).toBeUndefined();
    expect(computeMakasTopHeightAt(19.772, gable)).toBeUndefined();
  });

  it('slopes up left of the ridge, down right of it, and up at the ridge itself', () => {
    const up = (8.6424 - 7.47) / 9.77;
    expect(computeMakasSlopeAt(3, gable)).toBeCloseTo(up, 9);
    expect(computeMakasSlopeAt(15, gable)).toBeCloseTo(-up, 9);
    // The ridge belongs to neither side, and the left slope is the one returned.
    expect(computeMakasSlopeAt(10, gable)).toBeCloseTo(up, 9);
  });

  it('runs a canopy chord linearly between its supports', () => {
    // `eaveZ2` makes this a canopy beam, whose chord is worked out from the two supports; `peakZ`
    // takes no part.
    const canopy = { x1: 0, x2: 10, eaveZ: 7, eaveZ2: 6, peakZ: 7.47 };
    expect(computeMakasTopHeightAt(0, canopy)).toBeCloseTo(7.47, 9);
    expect(computeMakasTopHeightAt(5, canopy)).toBeCloseTo(6.97, 9);
    expect(computeMakasSlopeAt(5, canopy)).toBeCloseTo(-0.1, 9);
    // With both supports at one x the slope is 0, not a division by zero.
    expect(computeMakasSlopeAt(0, { ...canopy, x2: 0 })).toBe(0);
  });
});
