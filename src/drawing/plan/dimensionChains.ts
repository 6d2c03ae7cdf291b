// Dimension chains: the segments between consecutive positions, the merge of axis and sub-axis
// positions, and every element of the chains around a plan frame.

import { formatFixedTr } from '../../shared/numbers';
import { POINT_TOLERANCE_M } from '../../shared/tolerances';
import type { PlanAnnotationLayout, PlanLayout, PlanPresentationMode } from './planLayout';

export type DimensionSegment = { readonly start: number; readonly end: number; readonly length: number };

export function dimensionSegments(positions: readonly number[]): DimensionSegment[] {
  const segments: DimensionSegment[] = [];
  for (let i = 1; i < positions.length; i += 1) {
    const start = positions[i - 1]!;
    const end = positions[i]!;
    segments.push({ start, end, length: end - start });
  }
  return segments;
}

export function roundTo4Decimals(value: number): number {
  return Math.round(value * 10000) / 10000;
}

/** Both lists in one ascending list; a value within the tolerance of the last kept one adds nothing. */
export function mergeDimensionPositions(a: readonly number[], b: readonly number[]): number[] {
  const sorted = [...a, ...b].map(roundTo4Decimals).sort((x, y) => x - y);
  const kept: number[] = [];
  for (const value of sorted) {
    if (kept.length === 0 || value - kept[kept.length - 1]! > POINT_TOLERANCE_M) kept.push(value);
  }
  return kept;
}

export function dimensionChainDiffers(a: readonly number[], b: readonly number[]): boolean {
  if (a.length > b.length) return true;
  const sa = dimensionSegments(a);
  const sb = dimensionSegments(b);
  if (sa.length !== sb.length) return true;
  return sa.some((segment, i) => Math.abs(segment.length - sb[i]!.length) > POINT_TOLERANCE_M);
}

/** Metres in drawings: exactly two decimals after the decimal comma. */
export function formatMetres2(value: number): string {
  return formatFixedTr(value, 2);
}

export type ChainSide = 'left' | 'right';

/** One element of a chain in frame px: from `start` over `extent` along its direction, at `across`. */
export type DimChainElement = {
  readonly horizontal: boolean;
  readonly start: number;
  readonly extent: number;
  readonly across: number;
  readonly value: number;
  /** Vertical elements only: "right" turns the text clockwise. */
  readonly side: ChainSide;
};

export type PlanChainsInput = {
  readonly ann: PlanAnnotationLayout;
  readonly layout: Pick<PlanLayout, 'olukAxisPositions' | 'makasAxisPositions' | 'buildingLength' | 'buildingDepth' | 'scale'>;
  readonly toFrame: (metres: number) => number;
  readonly mode: PlanPresentationMode;
  readonly subAxisPositions?: readonly number[];
};

/** Every element of the chains around the plan, in drawing order. */
export function planDimensionChainElements(input: PlanChainsInput): DimChainElement[] {
  const { ann, layout, toFrame, mode } = input;
  const legacy = mode !== 'alternate';
  const olukAxes = layout.olukAxisPositions;
  const gridPositions = mergeDimensionPositions(olukAxes, input.subAxisPositions ?? []);
  const elements: DimChainElement[] = [];

  // Along the length: horizontal on the legacy plan; along the depth the opposite.
  const chain = (segments: readonly DimensionSegment[], alongLength: boolean, near: number, far: number) => {
    const horizontal = alongLength === legacy;
    for (const [across, side] of [
      [near, 'left'],
      [far, 'right'],
    ] as const) {
      for (const segment of segments) {
        elements.push({ horizontal, start: toFrame(segment.start), extent: segment.length * layout.scale, across, value: segment.length, side });
      }
    }
  };
  const whole = (length: number): DimensionSegment[] => [{ start: 0, end: length, length }];

  if (dimensionChainDiffers(gridPositions, olukAxes)) {
    const [near, far] = legacy ? [ann.topGridDimY, ann.bottomGridDimY] : [ann.leftGridDimX, ann.rightGridDimX];
    chain(dimensionSegments(gridPositions), true, near, far);
  }
  const lengthRows = legacy
    ? { hol: [ann.topHolDimY, ann.bottomHolDimY], total: [ann.topTotalDimY, ann.bottomTotalDimY] }
    : { hol: [ann.leftHolDimX, ann.rightHolDimX], total: [ann.leftTotalDimX, ann.rightTotalDimX] };
  const depthRows = legacy
    ? { hol: [ann.leftHolDimX, ann.rightHolDimX], total: [ann.leftTotalDimX, ann.rightTotalDimX] }
    : { hol: [ann.topHolDimY, ann.bottomHolDimY], total: [ann.topTotalDimY, ann.bottomTotalDimY] };
  chain(dimensionSegments(olukAxes), true, lengthRows.hol[0]!, lengthRows.hol[1]!);
  chain(whole(layout.buildingLength), true, lengthRows.total[0]!, lengthRows.total[1]!);
  chain(dimensionSegments(layout.makasAxisPositions), false, depthRows.hol[0]!, depthRows.hol[1]!);
  chain(whole(layout.buildingDepth), false, depthRows.total[0]!, depthRows.total[1]!);
  return elements;
}
