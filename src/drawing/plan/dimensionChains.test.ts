import { describe, expect, it } from 'vitest';
import { dimensionChainDiffers, dimensionSegments, formatMetres2, mergeDimensionPositions, planDimensionChainElements, type DimChainElement } from './dimensionChains';
import { computePlanAnnotationLayout, planToFrame, type PlanPresentationMode } from './planLayout';

describe('chain values and positions', () => {
  it.each([
    [7.5, '7,50'],
    [0.125, '0,13'],
    [1.005, '1,01'],
    [12, '12,00'],
  ])('%s m reads %s', (value, text) => {
    expect(formatMetres2(value)).toBe(text);
  });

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
    expect(elements.find((e) => e.across === ann.topGridDimY)).toMatchObject({ horizontal: true, start: 98, extent: 25 });
  });

  it('draws no sub-axis chain for sub-axes within 0,001 m of an axis', () => {
    const ann = frame(layout([0, 6], [0, 5]), 'legacy');
    expect(row(chains([0, 6], [0, 5], [6.0004, 0.0002]), ann.topGridDimY)).toEqual([]);
  });

  it('keeps the overall chains of a building with one bay and one span, and no bay chain with one axis', () => {
    const one = chains([0, 6], [0, 5], []);
    expect(one.map((e) => formatMetres2(e.value))).toEqual(['6,00', '6,00', '6,00', '6,00', '5,00', '5,00', '5,00', '5,00']);
    const single = chains([0], [0, 5], []);
    const ann = frame(layout([0], [0, 5]), 'legacy');
    expect(row(single, ann.topHolDimY)).toEqual([]);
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
    expect(ann.leftHolDimX + 14).toBe(ann.leftGridDimX);
    expect(row(elements, ann.topHolDimY)).toEqual(['5,00']);
  });
});
