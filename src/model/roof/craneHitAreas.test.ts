/*
 * Checks the rectangles in which a crane beam can be picked, on the lettered axes and beside them.
 * Both cases share one grid. They read results by index, which works because rectangles come axis
 * by axis and, within an axis, span by span.
 */
import { describe, expect, it } from 'vitest';
import { buildVincSegmentRects, buildVincSideRects } from './craneHitAreas';
import { createDefaultProjectDetails } from '../project/project';

// Two lettered axes (0 and 20 m) and three numbered spans of 6 m, the middle one a dilatation gap.
const details = {
  ...createDefaultProjectDetails(),
  bayCount: 1,
  buildingLength: 20,
  spanCount: 2,
  buildingDepth: 18,
  dilatasyonAralikEnabled: true,
  dilatasyonAralikCount: 1,
  dilatasyonAralikIndexes: [1],
};

describe('crane hit areas', () => {
  it('centres a rectangle on each axis for every span but the dilatation gap', () => {
    const rects = buildVincSegmentRects(details);
    expect(rects.map((r) => [r.axisIndex, r.spanIndex])).toEqual([
      [0, 0],
      [0, 2],
      [1, 0],
      [1, 2],
    ]);
    expect(rects[3]).toEqual({ axisIndex: 1, spanIndex: 2, x: 19.75, y: 12, width: 0.5, height: 6 });
  });

  it('moves the side rectangles onto the corbel of each side', () => {
    // Corbel offset for a 0.4 m column: 0.2 + 0.15.
    const left = buildVincSideRects(details, { columnWidth: 0.4, side: 'left' });
    const right = buildVincSideRects(details, { columnWidth: 0.4, side: 'right', width: 0.2 });
    // The gap leaves two rectangles per axis, so index 2 is the first span of the 20 m axis; 0.15
    // is half the default 0.3 m width.
    expect(left[2]!.x).toBeCloseTo(20 - 0.35 - 0.15, 9);
    expect(left[2]!.width).toBe(0.3);
    expect(right[0]!.x).toBeCloseTo(0.35 - 0.1, 9);
    expect(right[0]!.width).toBe(0.2);
  });
});
