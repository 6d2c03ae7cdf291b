/*
 * Pins the plan's numbers with hand-computed values: the scale that fits a box, the frame and axis
 * positions built from it, and the margin rows measured in from the frame edges.
 */
import { describe, expect, it } from 'vitest';
import { createDefaultProjectDetails } from '../../model/project/project';
import { computePlanAnnotationLayout, computePlanLayout, fitPlanScale } from './planLayout';

describe('plan scale and layout', () => {
  // Width and depth each propose a scale and the smaller wins, capped at 60. For 60 × 30 m the
  // depth decides: (320 − 196) / 30 ≈ 4.13 against 724 / 60 ≈ 12.07. In the narrow box 200 − 196
  // leaves 4 px, raised to 80, so 80 / 10 = 8.
  it.each([
    ['a building without size', 0, 0, 920, 320, 60],
    ['60 × 30 m', 60, 30, 920, 320, 124 / 30],
    ['a box narrower than 276 px keeps 80 px of drawable width', 10, 1, 200, 2000, 8],
  ])('%s', (_, length, depth, maxWidth, maxHeight, scale) => {
    expect(fitPlanScale(length, depth, { maxWidth, maxHeight })).toBeCloseTo(scale, 9);
  });

  // The 0.1 m minimum side only feeds the scale; the outline stays 0 px, leaving two 98 px
  // margins.
  it('frames a building of no size as 196 × 196 px around an empty box', () => {
    const layout = computePlanLayout({ ...createDefaultProjectDetails(), buildingLength: 0, buildingDepth: 0 });
    expect(layout).toMatchObject({ scale: 60, pixelsPerMeter: 60, widthPx: 0, heightPx: 0, outerFrameWidthPx: 196, outerFrameHeightPx: 196 });
    expect(layout.presentationMode).toBeUndefined();
  });

  it('places the axes of the grid', () => {
    const layout = computePlanLayout({ ...createDefaultProjectDetails(), buildingLength: 40, buildingDepth: 15, bayCount: 2, spanCount: 2 });
    expect(layout.olukAxisPositions).toEqual([0, 20, 40]);
    expect(layout.makasAxisPositions).toEqual([0, 7.5, 15]);
    expect(layout.outerFrameWidthPx).toBeCloseTo(40 * layout.scale + 196, 9);
  });
});

// Bottom and right rows mirror the top and left offsets, e.g. 600 − 36 = 564 and 1000 − 66 = 934.
describe('frame margin rows of a 1000 × 600 frame', () => {
  it.each([
    ['normal', false, { bottomAxisLabelY: 578, bottomTotalDimY: 564, bottomHolDimY: 550, bottomGridDimY: 536, rightAxisLabelX: 978, rightTotalDimX: 964, rightHolDimX: 950, rightGridDimX: 936 }],
    ['column application plan', true, { topTotalDimY: 37, topHolDimY: 52, topGridDimY: 66, leftTotalDimX: 37, leftHolDimX: 52, leftGridDimX: 66, bottomGridDimY: 534, rightGridDimX: 934 }],
  ])('%s', (_, kolon, rows) => {
    const ann = computePlanAnnotationLayout(1000, 600, kolon);
    expect(ann).toMatchObject(rows);
    expect(ann).toMatchObject({ topAxisLabelY: 22, leftAxisLabelX: 22, verticalAxisTop: 22, verticalAxisHeight: 556, horizontalAxisLeft: 22, horizontalAxisWidth: 956 });
  });
});
