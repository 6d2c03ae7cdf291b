/*
 * Checks the pure geometry behind a building section's panel: the scale and origin that fit a
 * section in metres into pixels, the elevation marks on the left, the height of the paged view and
 * the texts of the dimension chains. The layout tests build a section, compute its layout and read
 * positions back through `toX` and `toY`; the mark tests pass `toY` on to `kesitLeftMarks`. No DOM
 * is needed, since the results are numbers, strings and boxes.
 */
import { describe, expect, it } from 'vitest';
import { formatScaleLabel } from '../plan/scaleLabel';
import { chunkList } from './chunkList';
import { rectsMeet } from '../plan/labelPlacement';
import { columnTopMarks, computeKesitPanelLayout, KESIT_MARK_GAP_PX, kesitLeftMarks, kesitViewMinHeightPx, mezzanineLevels, placeKesitChainTexts, toScreenPoints } from './kesitPanelLayout';
import { makeKesitSection } from './testSections';

/**
 * `height` includes the heel, so `columnTopMarks`, which subtracts `topukM`, gets `top` back,
 * while the panel layout measures the full height.
 */
const column = (x: number, top: number, topukM = 0) => ({ x, width: 0.5, baseZ: 0, height: top + topukM, topukM });

describe('section panel layout', () => {
  it('fits a 24 m span of 7 m with a 1,5 m truss rise and 1,4 m pads into an 844 × 320 panel by its height', () => {
    // The drawable area is 844 − 104 − 60 = 680 px by 320 − 28 − 120 = 172 px. Width would allow
    // 680 / 24 = 28.3 px per metre, height 172 / (1.4 + 7 + 1.5) = 17.37, and the smaller wins.
    // The span then takes 417 px and is centred in the 680, which puts its first axis at 235.5.
    const section = makeKesitSection({
      foundationDepthM: 1.4,
      trusses: [{ x1: 0, x2: 24, eaveZ: 7, peakZ: 8.5, label: 'MK1', bayIndex: 0 }],
      columns: [column(0, 7), column(24, 7)],
    });
    const layout = computeKesitPanelLayout(section, 844, 320);
    expect(layout.canvasHeight).toBe(292);
    expect(layout.extentM).toBeCloseTo(9.9, 9);
    expect(layout.scale).toBeCloseTo(172 / 9.9, 9);
    expect(layout.scale).toBeCloseTo(17.37, 2);
    expect(24 * layout.scale).toBeCloseTo(417, 0);
    expect(layout.left).toBeCloseTo(235.5, 1);
    expect(layout.toY(0)).toBeCloseTo(207.7, 1);
    // The underside of the foundations lands on the lower margin, 292 − 60, because the height
    // decided the scale.
    expect(layout.toY(-1.4)).toBeCloseTo(232, 6);
    expect(formatScaleLabel(layout.scale)).toBe('1:200');
  });

  it('scales a section under 1 m in both directions as if it were 1 m', () => {
    const layout = computeKesitPanelLayout(makeKesitSection({ spanM: 0.5, heightM: 0.4 }), 844, 320);
    // Both divisors are clamped to 1, so a tiny section cannot blow up the scale.
    expect(layout.scale).toBe(Math.min(680, 172));
  });

  it('raises the top by the highest column over the building height', () => {
    // The 1.5 m the column stands above the 6 m building height joins the extent, so its top meets
    // the 60 px upper margin instead of crossing it.
    const layout = computeKesitPanelLayout(makeKesitSection({ heightM: 6, columns: [column(0, 6), column(24, 7.5)] }), 844, 320);
    expect(layout.extentM).toBeCloseTo(7.5, 9);
    expect(layout.toY(7.5)).toBeCloseTo(60, 9);
  });

  it('maps point texts of metres to pixels', () => {
    const layout = computeKesitPanelLayout(makeKesitSection(), 844, 320);
    // The stray spaces at the ends and between the pairs must not produce empty pairs, which would
    // map to extra points at 0,0.
    expect(toScreenPoints(' 0,0  24,7 ', layout.toX, layout.toY)).toBe(`${layout.toX(0)},${layout.toY(0)} ${layout.toX(24)},${layout.toY(7)}`);
  });
});

describe('elevation marks', () => {
  it.each([
    ['columns of 6,00 and 7,50 m tops less the heel, highest first', [column(0, 6, 0.22), column(24, 7.5, 0.22), column(12, 6)], [7.5, 6]],
    ['a top at 0,00 is not marked', [column(0, 0), column(24, 7)], [7]],
    ['without columns the building height alone', [], [7]],
  ])('%s', (_, columns, marks) => {
    expect(columnTopMarks(makeKesitSection({ columns }))).toEqual(marks);
  });

  it('marks each mezzanine level once, highest first', () => {
    const band = (z: number) => ({ x1: 0, x2: 6, z, heightM: 0.6, label: 'ARAKAT' });
    expect(mezzanineLevels(makeKesitSection({ mezzanineBands: [band(3.5), band(6.5), band(3.5)] }))).toEqual([6.5, 3.5]);
  });
});

describe('the marks on the left', () => {
  it('keep the order of their levels and push close texts apart; a level marked twice shows once', () => {
    const band = (z: number) => ({ x1: 0, x2: 6, z, heightM: 0.6, label: 'ARAKAT' });
    const section = makeKesitSection({ foundationDepthM: 1.4, columns: [column(0, 8), column(12, 6.8)], mezzanineBands: [band(6.5), band(8)] });
    // The extent is 1.4 + 7 + 1 = 9.4 m, about 18.3 px per metre, so the levels 6.80 and 6.50 lie
    // only 5.5 px apart and the lower text has to move.
    const layout = computeKesitPanelLayout(section, 1104, 320);
    const marks = kesitLeftMarks(section, layout.toY);
    expect(marks.map((m) => m.text)).toEqual(['+8,00', '+6,80', '+6,50', '±0,00', '-1,40']);
    // After `slice(1)` the index runs one behind, so `marks[i]` is the mark directly above `mark`.
    marks.slice(1).forEach((mark, i) => expect(mark.textY - marks[i]!.textY).toBeGreaterThanOrEqual(KESIT_MARK_GAP_PX));
    expect(marks[0]!.textY).toBe(layout.toY(8));
  });
});

describe('pages of the screen view', () => {
  it.each([
    [[], [[]]],
    [['a', 'b', 'c'], [['a', 'b'], ['c']]],
    [['a', 'b'], [['a', 'b']]],
  ])('chunkList(%j, 2)', (items, groups) => {
    expect(chunkList(items, 2)).toEqual(groups);
  });

  it('three sections make two pages 1356 px high with 320 px panels and the caption', () => {
    // 2 × (2 × 320 + 16) + 26 + 18 = 1356; the last page counts as full although it holds one
    // panel. One page without the caption gives 656 + 18 = 674.
    expect(kesitViewMinHeightPx(chunkList([1, 2, 3], 2).length, 320, true)).toBe(1356);
    expect(kesitViewMinHeightPx(1, 320, false)).toBe(674);
  });
});

describe('placeKesitChainTexts', () => {
  // Axes A, A1 and B at 0, 2,5 and 7,5 m at 12 px per metre: the 30 px element between A and A1 holds
  // no text between its bubbles, the 60 px one does.
  const xs = [100, 130, 190];
  const axes = [
    { left: 100, width: 30, value: 2.5 },
    { left: 130, width: 60, value: 5 },
  ];
  const texts = placeKesitChainTexts(axes, [], { left: 100, width: 90, value: 7.5 }, xs, 300);
  // With h = 300 the axis chains run at y 30 and 270, and each axis has a bubble on both. Between
  // neighbouring bubbles 30 − 16 = 14 px stay free on the short element and 44 px on the long one.
  const bubbles = xs.flatMap((x) => [30, 270].map((y) => ({ left: x - 8, top: y - 8, width: 16, height: 16 })));

  it('gives every axis element its length, none on a bubble, the short one beside the chain towards the drawing', () => {
    const placed = [...texts.axesTop, ...texts.axesBottom];
    expect(placed.every((p) => p !== null && bubbles.every((b) => !rectsMeet(p.box, b)))).toBe(true);
    // Towards the drawing means a larger y for the top chain and a smaller one for the bottom
    // chain.
    expect([texts.axesTop[0]!.spot.y > 30, texts.axesBottom[0]!.spot.y < 270]).toEqual([true, true]);
    expect([texts.axesTop[1]!.spot.y, texts.axesBottom[1]!.spot.y]).toEqual([30, 270]);
  });

  it('keeps the overall chains at their full size in their middle', () => {
    expect([texts.totalTop, texts.totalBottom].map((p) => [p?.spot.x, p?.fontPx])).toEqual([
      [145, 9],
      [145, 9],
    ]);
  });
});
