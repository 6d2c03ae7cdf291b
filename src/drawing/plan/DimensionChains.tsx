// Dimension chain elements and the chains around the plan frame. The elements are SVG content: they
// stand inside an <svg> whose origin is the frame's (or the section's) drawing origin.

import { memo, useMemo } from 'react';
import {
  CHAIN_TEXT_PX,
  chainTextGround,
  formatMetres2,
  placePlanChainTexts,
  planDimensionChainElements,
  type ChainSide,
  type PlanChainsInput,
} from './dimensionChains';
import type { LabelPlacement } from './labelPlacement';

export const TICK_HALF_PX = 3;
const INK = '#1f2933';

/** Where a chain text stands: its placement, none (left out), or the element's middle at the full size. */
export type ChainTextAt = LabelPlacement | undefined;

/** `groundAlong`: how far along the chain the white ground reaches, when it is less than the text's whole ground. */
function ChainText({ x, y, text, turn, fontPx = CHAIN_TEXT_PX, groundAlong }: { x: number; y: number; text: string; turn: number; fontPx?: number; groundAlong?: number }) {
  const ground = chainTextGround(text, fontPx);
  const along = groundAlong ?? ground.along;
  const content = (
    <>
      <rect x={x - along / 2} y={y - ground.across / 2} width={along} height={ground.across} fill="#ffffff" />
      <text x={x} y={y} fontSize={fontPx} textAnchor="middle" dominantBaseline="central" fill={INK}>
        {text}
      </text>
    </>
  );
  return turn === 0 ? content : <g transform={`rotate(${turn} ${x} ${y})`}>{content}</g>;
}

function PlacedChainText({ at, x, y, value, turn }: { at: ChainTextAt; x: number; y: number; value: number; turn: number }) {
  if (at === null) return null;
  // The ground is the box the text was placed with: a whole ground wider than a close element would
  // lie on its neighbour's text.
  return at === undefined ? (
    <ChainText x={x} y={y} text={formatMetres2(value)} turn={turn} />
  ) : (
    <ChainText x={at.spot.x} y={at.spot.y} text={formatMetres2(value)} turn={turn} fontPx={at.fontPx} groundAlong={turn === 0 ? at.box.width : at.box.height} />
  );
}

export type HorizontalDimChainProps = {
  readonly left: number;
  readonly width: number;
  readonly top: number;
  readonly value: number;
  readonly text?: ChainTextAt;
};

export function HorizontalDimChain({ left, width, top, value, text }: HorizontalDimChainProps) {
  return (
    <g className="dim-chain">
      {/* The line and its two ticks as one path: long chains draw thousands of them. */}
      <path
        d={`M${left} ${top}H${left + width}M${left} ${top - TICK_HALF_PX}V${top + TICK_HALF_PX + 1}M${left + width} ${top - TICK_HALF_PX}V${top + TICK_HALF_PX + 1}`}
        fill="none"
        stroke={INK}
        strokeWidth={1}
      />
      <PlacedChainText at={text} x={left + width / 2} y={top} value={value} turn={0} />
    </g>
  );
}

export type HorizontalDimChainRunProps = {
  /** Consecutive elements, in px: each from `left` over `width`, with its value. */
  readonly elements: readonly { readonly left: number; readonly width: number; readonly value: number }[];
  readonly top: number;
  /** Per element, in the elements' order. */
  readonly texts?: readonly ChainTextAt[];
};

/** A row of horizontal chain elements drawn as the elements would be, their lines and ticks in one path. */
export function HorizontalDimChainRun({ elements, top, texts }: HorizontalDimChainRunProps) {
  if (elements.length === 0) return null;
  const tick = (x: number) => `M${x} ${top - TICK_HALF_PX}V${top + TICK_HALF_PX + 1}`;
  const d = elements.map((e) => `M${e.left} ${top}H${e.left + e.width}${tick(e.left)}${tick(e.left + e.width)}`).join('');
  return (
    <g className="dim-chain">
      <path d={d} fill="none" stroke={INK} strokeWidth={1} />
      {elements.map((e, i) => (
        <PlacedChainText key={i} at={texts?.[i]} x={e.left + e.width / 2} y={top} value={e.value} turn={0} />
      ))}
    </g>
  );
}

export type VerticalDimChainProps = {
  readonly top: number;
  readonly height: number;
  readonly left: number;
  readonly value: number;
  readonly side?: ChainSide;
  readonly text?: ChainTextAt;
};

/** Its text reads upwards on the left-hand side and downwards on the right-hand side. */
export function VerticalDimChain({ top, height, left, value, side = 'left', text }: VerticalDimChainProps) {
  return (
    <g className="dim-chain">
      <line x1={left} y1={top} x2={left} y2={top + height} stroke={INK} strokeWidth={1} />
      <line x1={left - TICK_HALF_PX} y1={top} x2={left + TICK_HALF_PX + 1} y2={top} stroke={INK} strokeWidth={1} />
      <line x1={left - TICK_HALF_PX} y1={top + height} x2={left + TICK_HALF_PX + 1} y2={top + height} stroke={INK} strokeWidth={1} />
      <PlacedChainText at={text} x={left} y={top + height / 2} value={value} turn={side === 'right' ? 90 : -90} />
    </g>
  );
}

export type DimChainSegmentProps = {
  readonly startM: number;
  readonly lengthM: number;
  readonly acrossPos: number;
  readonly value: number;
  readonly horizontal: boolean;
  readonly side?: ChainSide;
  readonly toFrame: (metres: number) => number;
  readonly scale: number;
};

export function DimChainSegment({ startM, lengthM, acrossPos, value, horizontal, side = 'left', toFrame, scale }: DimChainSegmentProps) {
  return horizontal ? (
    <HorizontalDimChain left={toFrame(startM)} width={lengthM * scale} top={acrossPos} value={value} />
  ) : (
    <VerticalDimChain top={toFrame(startM)} height={lengthM * scale} left={acrossPos} value={value} side={side} />
  );
}

export type PlanDimensionChainsProps = PlanChainsInput;

/** Every chain around the plan, as SVG content of the frame. */
export const PlanDimensionChains = memo(function PlanDimensionChains(props: PlanDimensionChainsProps) {
  const { ann, layout, toFrame, mode, subAxisPositions, textScale } = props;
  const elements = useMemo(
    () => planDimensionChainElements({ ann, layout, toFrame, mode, subAxisPositions }),
    [ann, layout, toFrame, mode, subAxisPositions],
  );
  const texts = useMemo(() => placePlanChainTexts(elements, textScale, TICK_HALF_PX), [elements, textScale]);
  return (
    <g className="plan-dimension-chains">
      {elements.map((e, i) =>
        e.horizontal ? (
          <HorizontalDimChain key={i} left={e.start} width={e.extent} top={e.across} value={e.value} text={texts[i]} />
        ) : (
          <VerticalDimChain key={i} top={e.start} height={e.extent} left={e.across} value={e.value} side={e.side} text={texts[i]} />
        ),
      )}
    </g>
  );
});
