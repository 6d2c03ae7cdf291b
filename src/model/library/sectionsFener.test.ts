/*
 * Pins the lantern geometry with hand-checkable numbers for the default record, from the slope and
 * widths to the outline, area and contours. Further cases cover the conversion to screen points,
 * the filling of incomplete records and the spacing of labels. The outline is checked by index, so
 * the point order is part of what is fixed here.
 */
import { describe, it, expect } from 'vitest';
import {
  applyFenerKesitDefaults,
  buildFenerKesitOutline,
  buildFenerPolygonPoints,
  computeFenerDimensions,
  computeFenerKesitAreaCm2,
  computeFenerLegBottom,
  computeFenerRiseAt,
  spreadLabelPositions,
  splitFenerContour,
} from './sectionsFener';

describe('default lantern section', () => {
  const kesit = applyFenerKesitDefaults(undefined);

  it('derives the dimensions of the outline', () => {
    const d = computeFenerDimensions(kesit);
    // Worked from the defaults: 205 / 2 = 102.5, less the leg 25 is 77.5, less the foot 17 is
    // 60.5. The arm ends at 102.5 + (252 − 205 × 1.0778) / 2 ≈ 118.03.
    expect(d.egimDecimal).toBeCloseTo(9.8 / 126, 6);
    expect(d.half).toBe(102.5);
    expect(d.innerMain).toBe(77.5);
    expect(d.innerFoot).toBe(60.5);
    expect(d.outerSlopeX).toBeCloseTo(118.03, 2);
    expect(computeFenerLegBottom(kesit)).toBeCloseTo(146.03, 2);
  });

  it('gives the area and the trowelled and formed contours', () => {
    expect(computeFenerKesitAreaCm2(kesit)).toBeCloseTo(12493.9, 1);
    const contour = splitFenerContour(kesit);
    expect(contour.malaContourCm).toBeCloseTo(236.77, 2);
    expect(contour.kalipContourCm).toBeCloseTo(801.94, 2);
  });

  it('is a symmetric closed outline of 18 points from the ridge', () => {
    const outline = buildFenerKesitOutline(kesit);
    expect(outline).toHaveLength(18);
    expect(outline[0]).toEqual({ x: 0, y: 0 });
    expect(outline[9]).toEqual({ x: 0, y: 25 });
    // Point i on the right mirrors point 18 − i on the left. Points 0 and 9 lie on the axis and
    // have no partner.
    for (let i = 1; i <= 8; i++) {
      expect(outline[18 - i]!.x).toBeCloseTo(-outline[i]!.x, 9);
      expect(outline[18 - i]!.y).toBe(outline[i]!.y);
    }
  });

  it('stands the leg bottoms on the anchor level in the drawing', () => {
    // A view of 100 px per metre with the level axis pointing down.
    const text = buildFenerPolygonPoints({ ridgeCenterX: 10, anchorZ: 5, profile: kesit }, (x) => x * 100, (z) => -z * 100);
    const points = text.split(' ').map((pair) => pair.split(',').map(Number));
    expect(points).toHaveLength(18);
    // The ridge stands 146.03 cm above the 5 m anchor, so its screen y is −646.03. Point 4 is an
    // outer leg bottom and lands on the anchor itself.
    expect(points[0]![0]).toBe(1000);
    expect(points[0]![1]).toBeCloseTo(-(500 + 146.03), 2);
    expect(points[4]![1]).toBeCloseTo(-500, 9);
  });
});

describe('lantern record', () => {
  it('fills missing fields one by one and keeps a stored 0', () => {
    const kesit = applyFenerKesitDefaults({ kolUzunlugu: 0, ayakYukseklikCm: 100 });
    expect(kesit.kolUzunlugu).toBe(0);
    expect(kesit.ayakYukseklikCm).toBe(100);
    expect(kesit.tabanGenislikCm).toBe(205);
  });

  it('is flat without an arm length', () => {
    const kesit = applyFenerKesitDefaults({ kolUzunlugu: 0 });
    expect(computeFenerDimensions(kesit).egimDecimal).toBe(0);
    expect(computeFenerRiseAt(-50, kesit)).toBe(0);
  });
});

describe('spreadLabelPositions', () => {
  it('pushes crowded labels apart in turn', () => {
    // Each label is compared with the already moved one before it: 1 goes to 2, so 1.5 must go to
    // 4, while 10 is far enough away.
    expect(spreadLabelPositions([0, 1, 1.5, 10], 2)).toEqual([0, 2, 4, 10]);
    expect(spreadLabelPositions([], 2)).toEqual([]);
  });
});
