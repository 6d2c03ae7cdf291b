// The bubbles on the frame's label rows that select or remove along a whole axis, or a whole bay.
import { memo } from 'react';
import { formatBayLabel, makasAxisName, olukAxisName, type AxisNames, type DilatationGapTest, type GridInputs } from '../../model/grid/grid';
import { isVincAxisFullySelected } from '../../model/grid/selection';
import { isCepheRowFullySelected } from '../../model/facade/facadeLayout';
import { isSurekliTemelRowFullySelected } from '../../model/foundation/foundationStrip';
import type { PlacedItem, SegmentSelection } from '../../model/project/projectTypes';
import { dilatationShift, markDilatationPairs } from '../plan/axisLabels';
import { placeLabels } from '../plan/labelPlacement';
import { AXIS_LABEL_SIZE_PX, DILATATION_LABEL_SHIFT_PX, HALF_AXIS_LABEL_PX, type PlanAnnotationLayout } from '../plan/planLayout';
import { stopPlanEvent } from './OverlayPopover';
import type { PlanSegment } from './removalSegments';
import { bubbleStyle, RoofRemovalBubble } from './RoofRemovalBubble';

/** A bay bubble is a pill at least this wide, px. */
export const HOL_BUBBLE_MIN_WIDTH_PX = 34;

/**
 * `left` and `top` are the bubble's corner, not its centre; the rows below subtract half a bubble
 * before passing them.
 */
type AxisBubbleProps = {
  readonly left: number;
  readonly top: number;
  readonly label: string;
  readonly title: string;
  readonly pressed: boolean;
  readonly variant?: string;
  /** Frame px per screen px. */
  readonly size: number;
  readonly onClick: () => void;
};

const AxisBubbleButton = memo(function AxisBubbleButton({ left, top, label, title, pressed, variant, size, onClick }: AxisBubbleProps) {
  return (
    <button
      type="button"
      className={variant ? `plan-bubble plan-bubble-${variant}` : 'plan-bubble'}
      title={title}
      aria-label={title}
      aria-pressed={pressed}
      style={bubbleStyle(left, top, AXIS_LABEL_SIZE_PX * size, size)}
      onClick={(event) => {
        // Stopped first so that the click toggles the axis without also reaching the plan
        // underneath.
        stopPlanEvent(event);
        onClick();
      }}
    >
      {label}
    </button>
  );
});

/** The two bubbles of a dilatation pair move apart as the plan's own bubbles do, so neither covers the other. */
function pairShifts(count: number, isDilatationGap: DilatationGapTest | undefined, size: number): number[] {
  // Callers index the result by axis, so it holds one entry per axis even when nothing moves.
  if (!isDilatationGap) return Array.from({ length: count }, () => 0);
  // The distance is scaled with the bubble, so a pair stays equally far apart on screen. At size 1
  // the first bubble of a pair moves by -10 px and the second by +10; at size 0.5 by -5 and +5.
  return markDilatationPairs(count, isDilatationGap).map((mark) => dilatationShift(mark, DILATATION_LABEL_SHIFT_PX * size));
}

/**
 * Names what a click will do, not the present state: a pressed axis reads "kaldır", an unpressed
 * one "seç".
 */
const axisTitle = (label: string, pressed: boolean): string => `${label} ekseni — tüm aralıkları ${pressed ? 'kaldır' : 'seç'}`;

export type OlukAxisBubbleRowProps = {
  readonly olukAxisPositions: readonly number[];
  readonly axisNames: AxisNames;
  readonly annotation: PlanAnnotationLayout;
  /** Plan metres → frame px along x. */
  readonly frameX: (metres: number) => number;
  readonly spanCount: number;
  readonly selectedKeys: readonly string[];
  /**
   * Must judge by the same key format that `selectedKeys` uses; without it the crane axis test
   * applies.
   */
  readonly isFullySelected?: (axisIndex: number, selected: readonly string[], spanCount: number) => boolean;
  readonly variant?: string;
  readonly labelSuffix?: string;
  /**
   * Extra shift in frame px, added as it is: unlike the bubble size and the dilatation shift, it
   * is not multiplied by `textScale`.
   */
  readonly xOffset?: number;
  /** Dilatation bays, whose two axes' bubbles move apart. */
  readonly isDilatationGap?: DilatationGapTest;
  /** Frame px per screen px on a zoomed canvas, so the bubbles keep their size on screen. */
  readonly textScale?: number;
  readonly onToggleAxis: (axisIndex: number) => void;
};

/**
 * Draws two bubbles per axis, one on the top and one on the bottom label row, with the same state
 * and callback. The pressed state is worked out from `selectedKeys`, so a toggle shows after the
 * parent passes new keys.
 */
export const OlukAxisBubbleRow = memo(function OlukAxisBubbleRow(props: OlukAxisBubbleRowProps) {
  const { annotation, frameX, spanCount, selectedKeys } = props;
  const full = props.isFullySelected ?? isVincAxisFullySelected;
  const size = props.textScale ?? 1;
  // Turns a centre into a corner. It uses the scaled size, since a bubble of 17 px at size 1 is
  // 8.5 px wide at 0.5 and must then move by 4.25.
  const half = HALF_AXIS_LABEL_PX * size;
  const shifts = pairShifts(props.olukAxisPositions.length, props.isDilatationGap, size);
  return (
    <div className="plan-overlay plan-overlay-bubbles">
      {props.olukAxisPositions.flatMap((x, a) => {
        const label = `${olukAxisName(props.axisNames, a)}${props.labelSuffix ?? ''}`;
        const pressed = full(a, selectedKeys, spanCount);
        // Axis centre to left edge, plus the caller's offset and the dilatation shift. The
        // assertion on `shifts[a]` holds because `pairShifts` was given this array's length.
        const left = frameX(x) - half + (props.xOffset ?? 0) + shifts[a]!;
        return [annotation.topAxisLabelY, annotation.bottomAxisLabelY].map((y, row) => (
          <AxisBubbleButton key={`${a}-${row}`} left={left} top={y - half} label={label} title={axisTitle(label, pressed)} pressed={pressed} variant={props.variant} size={size} onClick={() => props.onToggleAxis(a)} />
        ));
      })}
    </div>
  );
});

type MakasRowBase = {
  readonly makasAxisPositions: readonly number[];
  readonly axisNames: AxisNames;
  readonly annotation: PlanAnnotationLayout;
  /** Plan metres → frame px along y. */
  readonly frameY: (metres: number) => number;
  /** Dilatation spans, whose two axes' bubbles move apart. */
  readonly isDilatationGap?: DilatationGapTest;
  /** Frame px per screen px on a zoomed canvas. */
  readonly textScale?: number;
  readonly onToggleAxis: (axisIndex: number) => void;
};

/**
 * Common body of the facade and strip foundation rows, which differ just in how they judge
 * `pressed` and word the title. It draws a left and a right bubble for each truss axis; dilatation
 * pairs part along y here.
 */
function MakasBubbleColumns({ makasAxisPositions, axisNames, annotation, frameY, isDilatationGap, textScale, onToggleAxis, pressed, title }: MakasRowBase & { pressed: (m: number) => boolean; title: (label: string, on: boolean) => string }) {
  const size = textScale ?? 1;
  const half = HALF_AXIS_LABEL_PX * size;
  const shifts = pairShifts(makasAxisPositions.length, isDilatationGap, size);
  return (
    <div className="plan-overlay plan-overlay-bubbles">
      {makasAxisPositions.flatMap((y, m) => {
        const label = makasAxisName(axisNames, m);
        // Asked once per axis and used for both sides, so the left and right bubbles can't
        // disagree.
        const on = pressed(m);
        return [annotation.leftAxisLabelX, annotation.rightAxisLabelX].map((x, side) => (
          <AxisBubbleButton key={`${m}-${side}`} left={x - half} top={frameY(y) - half + shifts[m]!} label={label} title={title(label, on)} pressed={on} size={size} onClick={() => onToggleAxis(m)} />
        ));
      })}
    </div>
  );
}

export type MakasAxisRemovalBubblesProps = MakasRowBase & { readonly segments: readonly PlanSegment[]; readonly removedKeys: readonly string[] };

/** Pressed when the axis has truss removal strips and every one is removed. */
export const MakasAxisRemovalBubbles = memo(function MakasAxisRemovalBubbles(props: MakasAxisRemovalBubblesProps) {
  // Holds keys of the form "axis-span"; the template string below must keep that order to match.
  const removed = new Set(props.removedKeys);
  const full = (m: number) => {
    const own = props.segments.filter((segment) => segment.axisIndex === m);
    // The length test matters because `every` is true for an empty list: an axis with no strips
    // would otherwise show as removed. With strips in bays 0 and 2, axis 1 needs both "1-0" and
    // "1-2".
    return own.length > 0 && own.every((segment) => removed.has(`${segment.axisIndex}-${segment.spanIndex}`));
  };
  const size = props.textScale ?? 1;
  // Shifts are applied to the centre, and no half bubble is subtracted as for `AxisBubbleButton`:
  // `RoofRemovalBubble` is given centre coordinates.
  const shifts = pairShifts(props.makasAxisPositions.length, props.isDilatationGap, size);
  return (
    <div className="plan-overlay plan-overlay-bubbles">
      {props.makasAxisPositions.flatMap((y, m) => {
        const on = full(m);
        return [props.annotation.leftAxisLabelX, props.annotation.rightAxisLabelX].map((x, side) => (
          <RoofRemovalBubble key={`${m}-${side}`} label={makasAxisName(props.axisNames, m)} x={x} y={props.frameY(y) + shifts[m]!} size={size} fullyRemoved={on} scope="aks boyunca tüm makasları" onToggle={() => props.onToggleAxis(m)} />
        ));
      })}
    </div>
  );
});

export type CepheMakasAxisBubblesProps = MakasRowBase & { readonly project: GridInputs; readonly columns: readonly PlacedItem[]; readonly selections: readonly SegmentSelection[] };

export const CepheMakasAxisBubbles = memo(function CepheMakasAxisBubbles(props: CepheMakasAxisBubblesProps) {
  const { project, columns, selections } = props;
  // Spreading the props hands on the shared row fields; the project, columns and selections are
  // used in the `pressed` closure alone.
  return (
    <MakasBubbleColumns
      {...props}
      pressed={(m) => isCepheRowFullySelected({ project, columns, selections, makasAxisIndex: m })}
      title={(label, on) => `${label} ekseni — tüm kolon aralıklarını ${on ? 'kaldır' : 'seç'}`}
    />
  );
});

/**
 * `bayCount` tells the row test how many bays an axis runs through, which the selections alone
 * can't show.
 */
export type SurekliTemelMakasAxisBubblesProps = MakasRowBase & { readonly selections: readonly SegmentSelection[]; readonly bayCount: number };

export const SurekliTemelMakasAxisBubbles = memo(function SurekliTemelMakasAxisBubbles(props: SurekliTemelMakasAxisBubblesProps) {
  return (
    <MakasBubbleColumns
      {...props}
      pressed={(m) => isSurekliTemelRowFullySelected(m, props.selections, props.bayCount)}
      title={(label, on) => `${label} ekseni — tüm hol aralıklarını ${on ? 'kaldır' : 'seç'}`}
    />
  );
});

export type HolRemovalBubblesProps = {
  readonly olukAxisPositions: readonly number[];
  readonly axisNames: AxisNames;
  readonly annotation: PlanAnnotationLayout;
  readonly frameX: (metres: number) => number;
  readonly isFullyRemoved: (bayIndex: number) => boolean;
  /** Bays without purlin cells (dilatation or too narrow) get no bubble. */
  readonly isGapBay: (bayIndex: number) => boolean;
  /** Dilatation bays, whose two axes' bubbles move apart. */
  readonly isDilatationGap?: DilatationGapTest;
  readonly textScale?: number;
  readonly onToggleBay: (bayIndex: number) => void;
};

/**
 * Where each bay's pill stands, frame px of its centre: mid-bay on the top bubble row, else on the bottom
 * row, clear of the axis bubbles (a dilatation pair moved apart) and of each other; null for a gap bay
 * and for a bay too narrow for it on either row.
 */
export function placeHolBubbles(
  props: Pick<HolRemovalBubblesProps, 'olukAxisPositions' | 'annotation' | 'frameX' | 'isGapBay' | 'isDilatationGap' | 'textScale'>,
): ({ readonly x: number; readonly y: number } | null)[] {
  // Neighbouring positions bound a bay, so n axes give n - 1 bays; fewer than two axes give an
  // empty result.
  const xs = props.olukAxisPositions;
  const size = props.textScale ?? 1;
  const rows = [props.annotation.topAxisLabelY, props.annotation.bottomAxisLabelY];
  // Must use the same shifts and size as the axis rows draw with, or the pills would be kept clear
  // of places where no bubble stands.
  const shifts = pairShifts(xs.length, props.isDilatationGap, size);
  const bubble = AXIS_LABEL_SIZE_PX * size;
  // Boxes of the axis bubbles on both rows, as obstacles: the centre less half a bubble gives the
  // corner.
  const axisBubbles = xs.flatMap((x, a) => rows.map((y) => ({ left: props.frameX(x) + shifts[a]! - bubble / 2, top: y - bubble / 2, width: bubble, height: bubble })));
  // After `slice(1)` the element is the bay's right axis and `xs[bay]` its left one. Axes at 0 and
  // 20 m put the centre at `frameX(10)`. Gap bays stay in the list as null so that indexes remain
  // bay numbers.
  const bays = xs.slice(1).map((right, bay) => (props.isGapBay(bay) ? null : props.frameX((xs[bay]! + right) / 2)));
  const width = Math.max(AXIS_LABEL_SIZE_PX, HOL_BUBBLE_MIN_WIDTH_PX) * size;
  // Equal `fontPx` and `minFontPx`, with a box that ignores the font, leave a pill nothing to
  // shrink to: it fits at full width or is dropped. The top row is listed first, as the preferred
  // spot.
  const requests = bays.flatMap((x) => (x === null ? [] : [{ fontPx: width, minFontPx: width, spots: rows.map((y) => ({ x, y })), boxAt: () => ({ width, height: bubble }) }]));
  const placed = placeLabels(requests, axisBubbles);
  let next = 0;
  // Gap bays made no request, so `next` moves on for the other bays alone. With centres [100,
  // null, 300], bay 0 reads `placed[0]` and bay 2 reads `placed[1]`; counting the null would give
  // bay 2 the wrong place. A request without a spot becomes null too.
  return bays.map((x) => (x === null ? null : (placed[next++]?.spot ?? null)));
}

export const HolRemovalBubbles = memo(function HolRemovalBubbles(props: HolRemovalBubblesProps) {
  // The array index is the bay number. Bays without a pill are skipped while drawing but keep
  // their index, so labels and toggles refer to the right bay.
  const places = placeHolBubbles(props);
  return (
    <div className="plan-overlay plan-overlay-bubbles">
      {places.map((at, bay) =>
        at === null ? null : (
          <RoofRemovalBubble
            key={bay}
            label={formatBayLabel(props.axisNames, bay)}
            x={at.x}
            y={at.y}
            minWidthPx={HOL_BUBBLE_MIN_WIDTH_PX}
            size={props.textScale}
            fullyRemoved={props.isFullyRemoved(bay)}
            scope="holün tüm aşıklarını"
            onToggle={() => props.onToggleBay(bay)}
          />
        ),
      )}
    </div>
  );
});
