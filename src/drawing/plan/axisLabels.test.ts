/*
 * Checks the axis label helpers on small inputs, chaining `nearestAxisGaps` into
 * `axisLabelFontSize` with a scale between them.
 */
import { describe, expect, it } from 'vitest';
import { axisLabelFontSize, markDilatationPairs, nearestAxisGaps } from './axisLabels';

const gapsAt = (...gaps: number[]) => (i: number) => gaps.includes(i);

describe('axis labels', () => {
  it('moves the two bubbles of each dilatation pair apart; a later gap overwrites an earlier mark', () => {
    expect(markDilatationPairs(5, gapsAt(1))).toEqual(['none', 'before', 'after', 'none', 'none']);
    // Gap 0 marks axis 1 as 'after', then gap 1 turns it into 'before'.
    expect(markDilatationPairs(3, gapsAt(0, 1))).toEqual(['before', 'before', 'after']);
  });

  it.each([
    ['a single axis', [5], 1, [10]],
    ['two axes 6 px apart', [0, 6], 1, [6, 6]],
    ['axes 14 px and 28 px apart', [0, 1, 3], 14, [6.25, 6.25, 10]],
  ])('%s', (_, positions, scale, sizes) => {
    // A 14 px gap gives (14 - 4) / 1.6 = 6.25; 28 px gives 15, capped at 10.
    expect(nearestAxisGaps(positions).map((gap) => axisLabelFontSize(gap * scale))).toEqual(sizes);
  });

  it('takes the nearer neighbour of each axis', () => {
    expect(nearestAxisGaps([0, 2, 7])).toEqual([2, 2, 5]);
    expect(nearestAxisGaps([3])).toEqual([Number.POSITIVE_INFINITY]);
  });
});
