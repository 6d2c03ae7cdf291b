// Where a plan segment's button stands on the frame, and the keys the segment lists share.
import { placeLabels, type LabelRect, type LabelSpot } from '../plan/labelPlacement';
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

/** A strip's badge text and the strip's box in frame px. */
export type BadgeRequest = { readonly key: string; readonly badge: string; readonly box: SegmentBox };
/** Where a badge's centre stands from its strip's centre, px; a badge with no free place is left out. */
export type BadgeOffset = { readonly dx: number; readonly dy: number };

const BADGE_FONT_PX = 10;
const BADGE_HEIGHT_PX = 14;
const BADGE_GAP_PX = 2;
/** A bold 10 px character and the badge's side padding, px. */
const badgeWidth = (text: string) => text.length * 6.2 + 8;

/**
 * Badges clear of each other and of the given areas (the frame's side margins with their chains): a badge
 * tries its strip's centre, then beside the strip (inward first), then along it.
 */
export function placeSegmentBadges(requests: readonly BadgeRequest[], obstacles: readonly LabelRect[], inward: LabelSpot): Map<string, BadgeOffset> {
  const placed = placeLabels(
    requests.map(({ badge, box }) => {
      const width = badgeWidth(badge);
      const cx = box.x + box.width / 2;
      const cy = box.y + box.height / 2;
      const tall = box.height > box.width;
      const aside = tall ? box.width / 2 + width / 2 + BADGE_GAP_PX : box.height / 2 + BADGE_HEIGHT_PX / 2 + BADGE_GAP_PX;
      const toward = (tall ? cx < inward.x : cy < inward.y) ? 1 : -1;
      const along = (tall ? box.height : box.width) / 4;
      const spots = tall
        ? [{ x: cx, y: cy }, { x: cx + toward * aside, y: cy }, { x: cx - toward * aside, y: cy }, { x: cx + toward * aside, y: cy - along }, { x: cx + toward * aside, y: cy + along }]
        : [{ x: cx, y: cy }, { x: cx, y: cy + toward * aside }, { x: cx, y: cy - toward * aside }, { x: cx - along, y: cy }, { x: cx + along, y: cy }];
      return { spots, fontPx: BADGE_FONT_PX, minFontPx: BADGE_FONT_PX, boxAt: () => ({ width, height: BADGE_HEIGHT_PX }) };
    }),
    obstacles,
  );
  const offsets = new Map<string, BadgeOffset>();
  requests.forEach(({ key, box }, i) => {
    const at = placed[i];
    if (at) offsets.set(key, { dx: at.spot.x - (box.x + box.width / 2), dy: at.spot.y - (box.y + box.height / 2) });
  });
  return offsets;
}
