/*
 * Checks the dimension chains of a plan from bare positions to placed texts. Formatting, merging
 * and the difference test are checked alone; then a small plan goes through the frame layout and
 * the chain builder, and single rows or columns are picked out by their across position. The last
 * two groups place texts on chain elements and look at font sizes and boxes. Placed texts are
 * matched to elements by index, since placement works longest first but answers in the order it
 * was given.
 */
import { describe, expect, it } from 'vitest';
import {
  CHAIN_TEXT_MIN_PX,
  CHAIN_TEXT_PX,
  dimensionChainDiffers,
  dimensionSegments,
  formatMetres2,
  mergeDimensionPositions,
  placeChainTexts,
  chainTickObstacles,
  placePlanChainTexts,
  planDimensionChainElements,
  type DimChainElement,
} from './dimensionChains';
import { rectsMeet } from './labelPlacement';
import { computePlanAnnotationLayout, planToFrame, type PlanPresentationMode } from './planLayout';

describe('chain values and positions', () => {
  // 1.005 is stored slightly below its decimal value, so a plain toFixed(2) would give 1.00; the
  // expected 1,01 pins rounding by the decimal digits.
  it.each([
    [7.5, '7,50'],
    [0.125, '0,13'],
    [1.005, '1,01'],
    [12, '12,00'],
  ])('%s m reads %s', (value, text) => {
    expect(formatMetres2(value)).toBe(text);
  });

  // Values are rounded to four decimals before they are compared, so 6.00004 becomes 6 and falls
  // away. 6.0004 lies within the tolerance of the kept 6 and is dropped too, while 6.0011 is just
  // beyond it and stays.
  it.each([
    [[0, 6], [6.0004, 3], [0, 3, 6]],
    [[], [], []],
    [[0, 6.00004, 6], [], [0, 6]],
    [[0, 6], [6.0011], [0, 6, 6.0011]],
  ])('merges %j and %j into %j', (a, b, merged) => {
    expect(mergeDimensionPositions(a, b)).toEqual(merged);
  });

  it('segments consecutive positions; one position gives none', () => {
    expect(dimensionSegments([0, 2.5, 6])).toEqual([
      { start: 0, end: 2.5, length: 2.5 },
      { start: 2.5, end: 6, length: 3.5 },
    ]);
    expect(dimensionSegments([4])).toEqual([]);
  });

  // The first case is settled by the longer list alone; the other three have equally many segments
  // and compare their lengths.
  it.each([
    ['a sub-axis inside a bay', [0, 2.5, 6], [0, 6], true],
    ['the same positions', [0, 6], [0, 6], false],
    ['a segment differing by less than 0,001 m', [0, 6.0009], [0, 6], false],
    ['a segment differing by more', [0, 6.002], [0, 6], true],
  ])('%s: differs %s', (_, a, b, differs) => {
    expect(dimensionChainDiffers(a, b)).toBe(differs);
  });
});

describe('chains around the plan', () => {
  const scale = 10;
  const layout = (oluk: number[], makas: number[]) => ({
    olukAxisPositions: oluk,
    makasAxisPositions: makas,
    buildingLength: oluk[oluk.length - 1] ?? 0,
    buildingDepth: makas[makas.length - 1] ?? 0,
    scale,
  });
  // Legacy lays the length along the frame's width and the other mode along its height, so the two
  // arguments swap. The 196 px added to each is twice the 98 px at which position 0 lands.
  const frame = (l: ReturnType<typeof layout>, mode: PlanPresentationMode) =>
    mode === 'legacy' ? computePlanAnnotationLayout(l.buildingLength * scale + 196, l.buildingDepth * scale + 196) : computePlanAnnotationLayout(l.buildingDepth * scale + 196, l.buildingLength * scale + 196);
  const chains = (oluk: number[], makas: number[], subAxisPositions: number[], mode: PlanPresentationMode = 'legacy') => {
    const l = layout(oluk, makas);
    return planDimensionChainElements({ ann: frame(l, mode), layout: l, toFrame: planToFrame(scale), mode, subAxisPositions });
  };
  /** Texts of the chain at one across position: a row (horizontal) or a column (vertical). */
  const row = (elements: DimChainElement[], across: number, horizontal = true) =>
    elements.filter((e) => e.across === across && e.horizontal === horizontal).map((e) => formatMetres2(e.value));

  it('draws a 2,5 m sub-axis as 2,50 and 3,50 between the building and the bay chain of 6,00', () => {
    const elements = chains([0, 6], [0, 5], [2.5]);
    const ann = frame(layout([0, 6], [0, 5]), 'legacy');
    expect(row(elements, ann.topGridDimY)).toEqual(['2,50', '3,50']);
    expect(row(elements, ann.bottomGridDimY)).toEqual(['2,50', '3,50']);
    expect(row(elements, ann.topHolDimY)).toEqual(['6,00']);
    expect(row(elements, ann.topTotalDimY)).toEqual(['6,00']);
    // The first segment runs from 0 to 2.5 m, so at 10 px per metre it starts on the 98 px margin
    // and extends 25 px.
    expect(elements.find((e) => e.across === ann.topGridDimY)).toMatchObject({ horizontal: true, start: 98, extent: 25 });
  });

  it('draws no sub-axis chain for sub-axes within 0,001 m of an axis', () => {
    const ann = frame(layout([0, 6], [0, 5]), 'legacy');
    // Sorted, the positions are 0, 0.0002, 6 and 6.0004; merging leaves 0 and 6, which equal the
    // axes, so the chain is skipped rather than drawn twice.
    expect(row(chains([0, 6], [0, 5], [6.0004, 0.0002]), ann.topGridDimY)).toEqual([]);
  });

  it('keeps the overall chains of a building with one bay and one span, and no bay chain with one axis', () => {
    const one = chains([0, 6], [0, 5], []);
    // The order is bays, overall length, spans, overall depth, each on the near side and then the
    // far one, which makes eight elements even where a bay equals the whole.
    expect(one.map((e) => formatMetres2(e.value))).toEqual(['6,00', '6,00', '6,00', '6,00', '5,00', '5,00', '5,00', '5,00']);
    const single = chains([0], [0, 5], []);
    const ann = frame(layout([0], [0, 5]), 'legacy');
    expect(row(single, ann.topHolDimY)).toEqual([]);
    // One axis yields no segment, but the overall chain is built from the building length itself
    // and so still appears, here with length 0.
    expect(row(single, ann.topTotalDimY)).toEqual(['0,00']);
  });

  it('marks the far vertical chains as the right-hand side', () => {
    const ann = frame(layout([0, 6], [0, 5]), 'legacy');
    const sides = chains([0, 6], [0, 5], []).filter((e) => !e.horizontal).map((e) => [e.across, e.side]);
    expect(sides).toEqual([
      [ann.leftHolDimX, 'left'],
      [ann.rightHolDimX, 'right'],
      [ann.leftTotalDimX, 'left'],
      [ann.rightTotalDimX, 'right'],
    ]);
  });

  it('turns the chains on a transposed plan and keeps its sub-axis chain on a column of its own, off the bay chain', () => {
    const elements = chains([0, 6], [0, 5], [2.5], 'alternate');
    const ann = frame(layout([0, 6], [0, 5]), 'alternate');
    expect(row(elements, ann.leftGridDimX, false)).toEqual(['2,50', '3,50']);
    expect(row(elements, ann.rightGridDimX, false)).toEqual(['2,50', '3,50']);
    expect(row(elements, ann.leftHolDimX, false)).toEqual(['6,00']);
    // The plan lies to the right of its left-hand columns, so the sub-axis chain stands 14 px
    // nearer to the building than the bay chain.
    expect(ann.leftHolDimX + 14).toBe(ann.leftGridDimX);
    expect(row(elements, ann.topHolDimY)).toEqual(['5,00']);
  });
});

describe('chain texts', () => {
  // 240 × 30 m in 12 bays of 20 m and 4 spans of 7,5 m, at the 2 px per metre of a canvas beside the side panel.
  const scale = 2;
  const oluk = Array.from({ length: 13 }, (_, i) => i * 20);
  const makas = [0, 7.5, 15, 22.5, 30];
  const layout = { olukAxisPositions: oluk, makasAxisPositions: makas, buildingLength: 240, buildingDepth: 30, scale };
  const elements = planDimensionChainElements({ ann: computePlanAnnotationLayout(240 * scale + 196, 30 * scale + 196), layout, toFrame: planToFrame(scale), mode: 'legacy' });

  it('keeps the overall chains whole, parts every other text or leaves it out, and no two texts meet', () => {
    const placed = placeChainTexts(elements);
    // At 2 px per metre the overall chains are 480 and 60 px long, lengths no bay (40 px) or span
    // (15 px) shares, so the extent alone identifies them.
    const totals = elements.flatMap((e, i) => (e.extent === 240 * scale || e.extent === 30 * scale ? [placed[i]] : []));
    expect(totals.map((p) => p?.fontPx)).toEqual([CHAIN_TEXT_PX, CHAIN_TEXT_PX, CHAIN_TEXT_PX, CHAIN_TEXT_PX]);
    // The 15 px spans cannot hold "7.50" at 9 px beside each other: smaller, but never below the floor.
    const spans = elements.flatMap((e, i) => (!e.horizontal && e.extent === 7.5 * scale ? [placed[i]] : []));
    // Four characters at 0.6 of the font size need 21.6 px at 9 px; a 15 px span therefore starts
    // at 15 / 2.4 = 6.25 px, just above the floor of 6.
    expect(spans.every((p) => p !== null && p.fontPx < CHAIN_TEXT_PX && p.fontPx >= CHAIN_TEXT_MIN_PX)).toBe(true);
    const boxes = placed.flatMap((p) => (p ? [p.box] : []));
    boxes.forEach((a, i) => boxes.slice(i + 1).forEach((b) => expect(rectsMeet(a, b)).toBe(false)));
  });

  it('draws the texts of a canvas zoomed to 300 % at a third of their size, so they keep theirs on screen', () => {
    const placed = placeChainTexts(elements, { textScale: 1 / 3 });
    // The scale shrinks the wanted size to 3 px and the floor to 2 px. Even the 15 px spans could
    // hold 6.25 px, so no text has to go below 3.
    expect(placed.every((p) => p !== null && Math.abs(p.fontPx - CHAIN_TEXT_PX / 3) < 1e-9)).toBe(true);
  });

  it('leaves out a text with no room at the floor and no spot beside its chain', () => {
    // Each text starts at the 6 px floor and is 14.4 px wide, around middles at 5, 15 and 25. The
    // first ends at 12.2 and the second would begin at 7.8, so it is dropped; the third begins at
    // 17.8 and fits.
    const tight = [0, 1, 2].map((i) => ({ horizontal: true, start: i * 10, extent: 10, across: 0, value: 1.25 }));
    expect(placeChainTexts(tight).filter((p) => p === null)).toHaveLength(1);
  });
});

describe("the plan's chain texts", () => {
  // Lays the extents end to end from 0 at 16 px per metre, so 160 px reads 10,00 and 8 px reads
  // 0,50.
  const row = (extents: readonly number[], horizontal: boolean) => {
    let start = 0;
    return extents.map((extent) => {
      const e = { horizontal, start, extent, across: 50, value: extent / 16 };
      start += extent;
      return e;
    });
  };
  // A 0,50 m dilatation gap between two 10 m bays; a 2 px element that has no room on either side.
  it.each([
    ['a dilatation gap along the length', row([160, 8, 160], true)],
    ['a dilatation gap across the depth', row([160, 8, 160], false)],
    ['small elements side by side', row([40, 8, 8, 8, 40], true)],
  ])('keeps every text off every tick and off the others: %s', (_, elements) => {
    // Ticks are boxes without thickness, yet one strictly inside a text box still counts as
    // meeting it; a text that merely ends on a tick does not.
    const ticks = chainTickObstacles(elements, 3);
    // Texts left out are null and are skipped here, so these cases demand clear boxes, not that
    // each element gets a text.
    const boxes = placePlanChainTexts(elements, 1, 3).flatMap((at) => (at ? [at.box] : []));
    expect(boxes.filter((box) => ticks.some((tick) => rectsMeet(box, tick)))).toEqual([]);
    expect(boxes.filter((a, i) => boxes.some((b, j) => i !== j && rectsMeet(a, b)))).toEqual([]);
  });

  it('puts the length of a gap too small for it just outside its ticks, the bays keeping theirs in their middle', () => {
    const [a, gap, b] = placePlanChainTexts(row([160, 8, 160], true), 1, 3);
    expect([a?.spot.x, b?.spot.x]).toEqual([80, 248]);
    // At 6 px the gap's text is 14.4 px wide and would cross the ticks at 160 and 168 from its
    // middle at 164. Its first outside spot is 13.2 px before that, at 150.8, and the box ends at
    // 158.
    expect(gap && (gap.box.left + gap.box.width <= 160 || gap.box.left >= 168)).toBe(true);
  });
});
