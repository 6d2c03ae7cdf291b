// Where a plan segment's button and its badge stand on the frame, and the keys the segment lists share.
import { formatFacadePanelPlanLabel } from '../../model/facade/facadePanels';
import type { LibraryItem } from '../../model/library/libraryItems';
import type { SegmentSelection } from '../../model/project/projectTypes';
import { placeLabels, rectsMeet, type LabelRect, type LabelSpot } from '../plan/labelPlacement';
import { PLAN_FRAME_MARGIN_PX, planToFrame } from '../plan/planLayout';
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

/** A strip's badge text and the strip's box in frame px; `title` names the strip where the badge is left out. */
export type BadgeRequest = { readonly key: string; readonly badge: string; readonly box: SegmentBox; readonly title?: string };
/** Where a badge's centre stands from its strip's centre, and the box it covers, frame px. */
export type BadgeOffset = { readonly dx: number; readonly dy: number; readonly box: LabelRect };
/** The badges placed, the frame px each is drawn per screen px, and those left out (their strips' titles keep the code). */
export type BadgeLayout = {
  readonly offsets: ReadonlyMap<string, BadgeOffset>;
  readonly textScale: number;
  readonly dropped: readonly BadgeRequest[];
};
/** The outer frame in frame px, and its frame px per screen px (1 / zoom): badges keep their size on screen. */
export type BadgeFrame = { readonly width: number; readonly height: number; readonly textScale: number };

/** A badge's size on screen, px: a bold 10 px character (generous, so the drawn text stays inside) and the side padding. */
export const BADGE_HEIGHT_PX = 14;
const BADGE_GAP_PX = 2;
export const badgeWidthPx = (text: string): number => text.length * 7.4 + 8;

const rectOf = (box: SegmentBox): LabelRect => ({ left: box.x, top: box.y, width: box.width, height: box.height });
const sameBox = (a: SegmentBox, b: SegmentBox) => a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

/** The frame's left and right margins, where the vertical chains and the makas bubbles stand. */
function sideMargins(frame: BadgeFrame): LabelRect[] {
  return [
    { left: 0, top: 0, width: PLAN_FRAME_MARGIN_PX, height: frame.height },
    { left: frame.width - PLAN_FRAME_MARGIN_PX, top: 0, width: PLAN_FRAME_MARGIN_PX, height: frame.height },
  ];
}

/** A badge's spots, best first: on its strip where it fits along it, else beside it (inward first), at the middle and at the quarters. */
function badgeSpots(box: SegmentBox, width: number, height: number, gap: number, inward: LabelSpot): LabelSpot[] {
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const tall = box.height > box.width;
  const length = tall ? box.height : box.width;
  const alongSize = tall ? height : width;
  const aside = (tall ? box.width + width : box.height + height) / 2 + gap;
  const toward = (tall ? cx < inward.x : cy < inward.y) ? 1 : -1;
  const at = (along: number, across: number): LabelSpot => (tall ? { x: cx + across, y: cy + along } : { x: cx + along, y: cy + across });
  const spots: LabelSpot[] = [];
  for (const along of [0, -length / 4, length / 4]) {
    if (Math.abs(along) + alongSize / 2 <= length / 2) spots.push(at(along, 0));
    spots.push(at(along, toward * aside), at(along, -toward * aside));
  }
  return spots;
}

/**
 * Badges clear of each other, of the frame's side margins (with their chains) and of every other strip:
 * a badge stands on its strip only where it fits along it, else beside it; one with no free place is left out.
 */
export function placeSegmentBadges(requests: readonly BadgeRequest[], strips: readonly SegmentBox[], frame: BadgeFrame): BadgeLayout {
  const s = frame.textScale;
  const inward = { x: frame.width / 2, y: frame.height / 2 };
  const placed = placeLabels(
    requests.map(({ badge, box }) => {
      const width = badgeWidthPx(badge) * s;
      const height = BADGE_HEIGHT_PX * s;
      const gap = BADGE_GAP_PX * s;
      // Only strips within a badge's reach can meet it.
      const reach = Math.max(width, height) + gap;
      const around = { left: box.x - reach, top: box.y - reach, width: box.width + 2 * reach, height: box.height + 2 * reach };
      const others = strips.filter((strip) => !sameBox(strip, box)).map(rectOf).filter((rect) => rectsMeet(rect, around));
      const free = (spot: LabelSpot) => !others.some((rect) => rectsMeet(rect, { left: spot.x - width / 2, top: spot.y - height / 2, width, height }));
      return { spots: badgeSpots(box, width, height, gap, inward).filter(free), fontPx: 1, minFontPx: 1, boxAt: () => ({ width, height }) };
    }),
    sideMargins(frame),
  );
  const offsets = new Map<string, BadgeOffset>();
  const dropped: BadgeRequest[] = [];
  requests.forEach((request, i) => {
    const at = placed[i];
    const { box } = request;
    if (at) offsets.set(request.key, { dx: at.spot.x - (box.x + box.width / 2), dy: at.spot.y - (box.y + box.height / 2), box: at.box });
    else dropped.push(request);
  });
  return { offsets, textScale: s, dropped };
}

/** A facade strip as the layer lists it: its wall height gives its panel count. */
export type FacadeStrip = KeyedPlanSegment & { readonly wallHeightM: number };
/** What a facade strip's badge is read from: the chosen panel types and `computeCepheCodes`' own codes. */
export type FacadeBadgeInputs = {
  readonly selections: readonly SegmentSelection[];
  readonly library: readonly LibraryItem[];
  readonly codesByKey: ReadonlyMap<string, string>;
};

/** The panel type chosen for each strip key. */
export function facadeStripItems(inputs: Pick<FacadeBadgeInputs, 'selections' | 'library'>): Map<string, LibraryItem | undefined> {
  const byId = new Map(inputs.library.map((item) => [item.id, item]));
  return new Map(inputs.selections.map((s) => [s.segmentKey, byId.get(s.libraryItemId)]));
}

/** The badge of a chosen strip: its code, the full stacks and the remainder panel ("CP-1×3+CPA×1"). */
export function facadeStripBadge(strip: FacadeStrip, item: LibraryItem, inputs: FacadeBadgeInputs): string {
  return formatFacadePanelPlanLabel({ wallHeightM: strip.wallHeightM, item, library: inputs.library, code: inputs.codesByKey.get(strip.segmentKey) ?? item.code });
}

/**
 * Where the facade badges stand on the frame at the given zoom, and which are left out (with the strip's
 * title and badge text, for a legend of what the plan could not show).
 */
export function layoutFacadeBadges(strips: readonly FacadeStrip[], inputs: FacadeBadgeInputs, scale: number, frame: BadgeFrame): BadgeLayout {
  const items = facadeStripItems(inputs);
  const boxes = strips.map((strip) => segmentBox(strip, scale));
  const requests = strips.flatMap((strip, i): BadgeRequest[] => {
    const item = items.get(strip.segmentKey);
    return item ? [{ key: strip.segmentKey, badge: facadeStripBadge(strip, item, inputs), box: boxes[i]!, title: strip.title }] : [];
  });
  return placeSegmentBadges(requests, boxes, frame);
}
