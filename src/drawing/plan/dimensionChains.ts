// Dimension chains: the segments between consecutive positions, the merge of axis and sub-axis
// positions, and every element of the chains around a plan frame.

import { formatFixedTr } from '../../shared/numbers';
import { POINT_TOLERANCE_M } from '../../shared/tolerances';
import { placeLabels, type LabelPlacement, type LabelRect, type LabelSpot } from './labelPlacement';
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
  /** Frame px per screen px: on a zoomed canvas the texts keep their size on screen. */
  readonly textScale?: number;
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

export const CHAIN_TEXT_PX = 9;
/** The smallest chain text still read; below it a text that finds no room is left out. */
export const CHAIN_TEXT_MIN_PX = 6;
/** Width of a character and the padding of the white ground, per px of font. */
const CHAIN_CHAR_EM = 0.6;
const CHAIN_PAD_EM = 1 / 3;

/** The white ground of a chain text, unturned: along the chain, then across. */
export function chainTextGround(text: string, fontPx: number): { readonly along: number; readonly across: number } {
  return { along: text.length * CHAIN_CHAR_EM * fontPx + 2 * CHAIN_PAD_EM * fontPx, across: fontPx + (2 / 9) * fontPx };
}

export type ChainTextElement = Pick<DimChainElement, 'horizontal' | 'start' | 'extent' | 'across' | 'value'>;

export type ChainTextOptions = {
  readonly textScale?: number;
  /** Boxes no text may lie on: the bubbles over the ticks, texts placed before. */
  readonly obstacles?: readonly LabelRect[];
  /** Spots beside the element, tried after its middle. */
  readonly aside?: (element: ChainTextElement, fontPx: number) => readonly LabelSpot[];
  /** The whole white ground counts, so no text's ground covers a close neighbour's text. */
  readonly wholeGround?: boolean;
};

/**
 * Where each element's length stands and at which size. The longest elements are placed first, so
 * the overall chain keeps its text; a text starts at the size that fits its element, is drawn smaller
 * down to the floor where it still meets another, then beside the chain when it is given spots there,
 * and is left out last.
 */
export function placeChainTexts(elements: readonly ChainTextElement[], options: ChainTextOptions = {}): LabelPlacement[] {
  const scale = options.textScale ?? 1;
  const order = elements.map((_, i) => i).sort((a, b) => elements[b]!.extent - elements[a]!.extent);
  const placed = placeLabels(
    order.map((i) => {
      const e = elements[i]!;
      const text = formatMetres2(e.value);
      const middle = e.start + e.extent / 2;
      const centre = e.horizontal ? { x: middle, y: e.across } : { x: e.across, y: middle };
      // The size at which the text fits its own element, so neighbours part without a search.
      const fits = e.extent / (text.length * CHAIN_CHAR_EM);
      return {
        fontPx: Math.min(CHAIN_TEXT_PX * scale, Math.max(CHAIN_TEXT_MIN_PX * scale, fits)),
        minFontPx: CHAIN_TEXT_MIN_PX * scale,
        spots: options.aside ? (fontPx: number) => [centre, ...options.aside!(e, fontPx)] : [centre],
        boxAt: (fontPx: number) => {
          const ground = chainTextGround(text, fontPx);
          // The ground may reach over the ticks, the text itself stays inside the element.
          const along = options.wholeGround ? ground.along : Math.min(ground.along, Math.max(ground.along - 2 * CHAIN_PAD_EM * fontPx, e.extent));
          return e.horizontal ? { width: along, height: ground.across } : { width: ground.across, height: along };
        },
      };
    }),
    options.obstacles,
  );
  const result: LabelPlacement[] = new Array<LabelPlacement>(elements.length).fill(null);
  order.forEach((i, k) => {
    result[i] = placed[k]!;
  });
  return result;
}

/** Zero-width boxes at each element's two ends, across the chain: no text may lie on a tick. */
export function chainTickObstacles(elements: readonly ChainTextElement[], halfPx: number): LabelRect[] {
  return elements.flatMap((e) =>
    [e.start, e.start + e.extent].map((at) => (e.horizontal ? { left: at, top: e.across - halfPx, width: 0, height: 2 * halfPx } : { left: e.across - halfPx, top: at, width: 2 * halfPx, height: 0 })),
  );
}

/** Just outside an element's ticks on its own chain, before then after it: where a length too long for a small element stands. */
export function chainTextOutside(element: ChainTextElement, fontPx: number): LabelSpot[] {
  const reach = element.extent / 2 + chainTextGround(formatMetres2(element.value), fontPx).along / 2;
  const middle = element.start + element.extent / 2;
  return [middle - reach, middle + reach].map((at) => (element.horizontal ? { x: at, y: element.across } : { x: element.across, y: at }));
}

/** The plan's chain texts: inside their element where they fit, else just outside its ticks, else smaller, else left out. */
export function placePlanChainTexts(elements: readonly ChainTextElement[], textScale: number | undefined, tickHalfPx: number): LabelPlacement[] {
  return placeChainTexts(elements, { textScale, obstacles: chainTickObstacles(elements, tickHalfPx), aside: chainTextOutside });
}
