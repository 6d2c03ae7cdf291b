// Where a plan segment's button stands on the frame, and the keys the segment lists share.
import { planToFrame } from '../plan/planLayout';
import type { PlanSegment } from './removalSegments';
import type { SegmentBox } from './SegmentTypePopover';

/** A facade or strip foundation segment as the page builds it, in plan metres. */
export type KeyedPlanSegment = {
  readonly segmentKey: string;
  readonly title: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
};

/** A segment's box in frame px. */
export function segmentBox(segment: Pick<KeyedPlanSegment, 'x' | 'y' | 'width' | 'height'>, scale: number): SegmentBox {
  const frame = planToFrame(scale);
  return { x: frame(segment.x), y: frame(segment.y), width: segment.width * scale, height: segment.height * scale };
}

export const defaultSegmentKey = (segment: Pick<PlanSegment, 'axisIndex' | 'spanIndex'>): string => `${segment.axisIndex}-${segment.spanIndex}`;
