// The circular bubble of an axis label, centred on its label point (SVG content).

import { AXIS_LABEL_MAX_FONT_PX } from './axisLabels';
import { HALF_AXIS_LABEL_PX } from './planLayout';

export type AxisBubbleProps = {
  readonly x: number;
  readonly y: number;
  readonly label: string;
  readonly fontSize?: number;
  /** Times the sheet's circle, for a zoomed screen. */
  readonly size?: number;
};

export function AxisBubble({ x, y, label, fontSize = AXIS_LABEL_MAX_FONT_PX, size = 1 }: AxisBubbleProps) {
  return (
    <g className="axis-bubble">
      <circle cx={x} cy={y} r={(HALF_AXIS_LABEL_PX - 0.5) * size} fill="#ffffff" stroke="#1f2933" strokeWidth={size} />
      <text x={x} y={y} fontSize={fontSize} fontWeight={700} textAnchor="middle" dominantBaseline="central" fill="#1f2933">
        {label}
      </text>
    </g>
  );
}
