// Dimension chain elements and the chains around the plan frame. The elements are SVG content: they
// stand inside an <svg> whose origin is the frame's (or the section's) drawing origin.

import { memo, useMemo } from 'react';
import { formatMetres2, planDimensionChainElements, type ChainSide, type PlanChainsInput } from './dimensionChains';

const TICK_HALF_PX = 3;
const TEXT_PX = 9;
/** Width of the white ground behind a chain text, per character and padding. */
const TEXT_CHAR_PX = 5.4;
const TEXT_PAD_PX = 3;
const INK = '#1f2933';

function ChainText({ x, y, text, turn }: { x: number; y: number; text: string; turn: number }) {
  const w = text.length * TEXT_CHAR_PX + 2 * TEXT_PAD_PX;
  const h = TEXT_PX + 2;
  const content = (
    <>
      <rect x={x - w / 2} y={y - h / 2} width={w} height={h} fill="#ffffff" />
      <text x={x} y={y} fontSize={TEXT_PX} textAnchor="middle" dominantBaseline="central" fill={INK}>
        {text}
      </text>
    </>
  );
  return turn === 0 ? content : <g transform={`rotate(${turn} ${x} ${y})`}>{content}</g>;
}

export type HorizontalDimChainProps = {
  readonly left: number;
  readonly width: number;
  readonly top: number;
  readonly value: number;
  /** "fits": the text only where the element is wider than it, so close elements keep their texts apart. */
  readonly valueText?: 'always' | 'fits';
};

/** Whether an element this wide holds its text: the white grounds of neighbours may meet, their texts not. */
export function chainTextFits(widthPx: number, value: number): boolean {
  return widthPx >= formatMetres2(value).length * TEXT_CHAR_PX + TEXT_PAD_PX;
}

export function HorizontalDimChain({ left, width, top, value, valueText = 'always' }: HorizontalDimChainProps) {
  return (
    <g className="dim-chain">
      {/* The line and its two ticks as one path: long chains draw thousands of them. */}
      <path
        d={`M${left} ${top}H${left + width}M${left} ${top - TICK_HALF_PX}V${top + TICK_HALF_PX + 1}M${left + width} ${top - TICK_HALF_PX}V${top + TICK_HALF_PX + 1}`}
        fill="none"
        stroke={INK}
        strokeWidth={1}
      />
      {(valueText === 'always' || chainTextFits(width, value)) && <ChainText x={left + width / 2} y={top} text={formatMetres2(value)} turn={0} />}
    </g>
  );
}

export type HorizontalDimChainRunProps = {
  /** Consecutive elements, in px: each from `left` over `width`, with its value. */
  readonly elements: readonly { readonly left: number; readonly width: number; readonly value: number }[];
  readonly top: number;
  readonly valueText?: 'always' | 'fits';
};

/** A row of horizontal chain elements drawn as the elements would be, their lines and ticks in one path. */
export function HorizontalDimChainRun({ elements, top, valueText = 'always' }: HorizontalDimChainRunProps) {
  if (elements.length === 0) return null;
  const tick = (x: number) => `M${x} ${top - TICK_HALF_PX}V${top + TICK_HALF_PX + 1}`;
  const d = elements.map((e) => `M${e.left} ${top}H${e.left + e.width}${tick(e.left)}${tick(e.left + e.width)}`).join('');
  return (
    <g className="dim-chain">
      <path d={d} fill="none" stroke={INK} strokeWidth={1} />
      {elements.map((e, i) =>
        valueText === 'always' || chainTextFits(e.width, e.value) ? <ChainText key={i} x={e.left + e.width / 2} y={top} text={formatMetres2(e.value)} turn={0} /> : null,
      )}
    </g>
  );
}

export type VerticalDimChainProps = { readonly top: number; readonly height: number; readonly left: number; readonly value: number; readonly side?: ChainSide };

/** Its text reads upwards on the left-hand side and downwards on the right-hand side. */
export function VerticalDimChain({ top, height, left, value, side = 'left' }: VerticalDimChainProps) {
  return (
    <g className="dim-chain">
      <line x1={left} y1={top} x2={left} y2={top + height} stroke={INK} strokeWidth={1} />
      <line x1={left - TICK_HALF_PX} y1={top} x2={left + TICK_HALF_PX + 1} y2={top} stroke={INK} strokeWidth={1} />
      <line x1={left - TICK_HALF_PX} y1={top + height} x2={left + TICK_HALF_PX + 1} y2={top + height} stroke={INK} strokeWidth={1} />
      <ChainText x={left} y={top + height / 2} text={formatMetres2(value)} turn={side === 'right' ? 90 : -90} />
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
  const { ann, layout, toFrame, mode, subAxisPositions } = props;
  const elements = useMemo(
    () => planDimensionChainElements({ ann, layout, toFrame, mode, subAxisPositions }),
    [ann, layout, toFrame, mode, subAxisPositions],
  );
  return (
    <g className="plan-dimension-chains">
      {elements.map((e, i) =>
        e.horizontal ? (
          <HorizontalDimChain key={i} left={e.start} width={e.extent} top={e.across} value={e.value} />
        ) : (
          <VerticalDimChain key={i} top={e.start} height={e.extent} left={e.across} value={e.value} side={e.side} />
        ),
      )}
    </g>
  );
});
