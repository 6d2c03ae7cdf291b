// Dashed sub-axis lines across the frame with a bubble at each end (SVG content of the frame).

import type { SubAxisPosition } from '../../model/grid/subGrid';
import { AxisBubble } from './AxisBubble';

export type SubAxisLinesProps = {
  readonly subAxes: readonly SubAxisPosition[];
  /**
   * Receives only the sub-axis position `x`, and the result is used as a frame y when the lines
   * run horizontally. The other positions are used unconverted, so they must already be in frame
   * units.
   */
  readonly toFrame: (metres: number) => number;
  /** True: vertical lines. */
  readonly vertical: boolean;
  readonly crossAxisStart: number;
  readonly crossAxisExtent: number;
  /**
   * A y coordinate for vertical lines but an x coordinate for horizontal ones, as is
   * `bottomLabelPos`.
   */
  readonly topLabelPos: number;
  readonly bottomLabelPos: number;
  readonly halfAxisLabel: number;
};

export function SubAxisLines({ subAxes, toFrame, vertical, crossAxisStart, crossAxisExtent, topLabelPos, bottomLabelPos }: SubAxisLinesProps) {
  if (subAxes.length === 0) return null;
  const end = crossAxisStart + crossAxisExtent;
  return (
    <g className="plan-sub-axes">
      {subAxes.map((axis) => {
        const at = toFrame(axis.x);
        // With a start of 10, an extent of 200 and `at` 50, a vertical line runs from (50, 10) to
        // (50, 210), a horizontal one from (10, 50) to (210, 50).
        const [x1, y1, x2, y2] = vertical ? [at, crossAxisStart, at, end] : [crossAxisStart, at, end, at];
        return (
          <g key={`${axis.label}:${at}`}>
            <line x1={x1} y1={y1} x2={x2} y2={y2} className="plan-axis-line" />
            {vertical ? (
              <>
                <AxisBubble x={at} y={topLabelPos} label={axis.label} />
                <AxisBubble x={at} y={bottomLabelPos} label={axis.label} />
              </>
            ) : (
              <>
                <AxisBubble x={topLabelPos} y={at} label={axis.label} />
                <AxisBubble x={bottomLabelPos} y={at} label={axis.label} />
              </>
            )}
          </g>
        );
      })}
    </g>
  );
}
