// The spans of the gutter axes as keyed segments: what the facade and strip foundation pickers select.
import type { AxisNames } from '../../model/grid/grid';
import { toVincSegmentKey } from '../../model/grid/planKeys';
import { defaultSegmentTitle } from '../plan/overlayTexts';
import type { PlanSegment } from '../overlays/removalSegments';
import type { KeyedPlanSegment } from '../overlays/segmentGeometry';

/** One segment per span of a gutter axis, keyed and titled as the facade and strip pickers name it. */
export const keyBySpan =
  (names: AxisNames) =>
  (rect: PlanSegment): KeyedPlanSegment => ({ ...rect, segmentKey: toVincSegmentKey(rect.axisIndex, rect.spanIndex), title: defaultSegmentTitle(names, rect) });
