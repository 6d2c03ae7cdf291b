/*
 * Checks the side of the column selector boxes on roomy and crowded plans, and the axis spacing
 * that limits that side.
 */
import { describe, expect, it } from 'vitest';
import { columnSelectorSide } from '../overlays/ColumnTypePickerOverlay';
import { planFixture } from '../plan/testFixtures';
import { axisPitchPx } from './aksIlaveLayer';

describe('column selectors on a dense plan', () => {
  // At scale 10 a 0.4 m column is 4 px wide yet gets 18 px; at scale 30 a 1 m one gets 30 + 8.
  it.each([
    ['a roomy plan keeps the comfortable size', 0.4, 10, Number.POSITIVE_INFINITY, 18],
    ['a large column keeps its margin', 1, 30, 50, 38],
    ['a narrow axis spacing leaves the neighbour its centre', 0.4, 10, 14, 12],
    ['a very dense plan keeps a clickable floor', 0.4, 10, 6, 8],
  ])('%s', (_, sideM, scale, pitch, px) => {
    expect(columnSelectorSide(sideM, sideM, scale, pitch)).toBe(px);
  });

  // At 10 px/m the spans give 75 px and the bays 200; the gap, if counted, would win with 6.
  it('measures the narrowest axis spacing past the dilatation gap, whose twins stand apart by design', () => {
    // Bays of 20, 0,6 (the gap), 20 and 20 m; spans of 7,5 m.
    expect(axisPitchPx(planFixture('dilatation').project, 10)).toBeCloseTo(75, 6);
  });
});
