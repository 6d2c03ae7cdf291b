// The plan's segment strips, one list for every family: facade segments (a click opens the panel type
// popover, a chosen segment shows its code and panel count), strip foundation segments (the same, without
// counts), crane beams and the truss, gutter and purlin removal strips (a click toggles; a chosen crane
// segment opens its type picker).
import { memo, useCallback, useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import { countFacadePanels } from '../../model/facade/facadePanels';
import type { LibraryItem } from '../../model/library/libraryItems';
import type { SegmentSelection } from '../../model/project/projectTypes';
import { titleWithCode } from '../plan/overlayTexts';
import { frameBox, stopPlanEvent } from './OverlayPopover';
import type { PlanSegment } from './removalSegments';
import { BADGE_HEIGHT_PX, badgeWidthPx, defaultSegmentKey, facadeStripBadge, facadeStripItems, layoutFacadeBadges, segmentBox, type BadgeLayout, type FacadeStrip, type KeyedPlanSegment } from './segmentGeometry';
import { describedTitle, SegmentTypePopover } from './SegmentTypePopover';

/** How one strip looks: its tooltip, its badge and whether it is pressed. */
type SegmentLook = { readonly title: string; readonly badge: string | undefined; readonly on: boolean };

/**
 * What a family must supply to have its strips drawn. Keys must be unique within `segments`, since
 * each serves as React key, as lookup into the badge offsets and as the argument handed back on a
 * click.
 */
type SegmentListProps<S> = {
  readonly family: string;
  readonly scale: number;
  readonly segments: readonly S[];
  readonly keyOf: (segment: S) => string;
  /**
   * Called on every render of the list, so it may close over fresh state; only its three resulting
   * values reach the button and decide whether that strip renders again.
   */
  readonly lookOf: (segment: S, key: string) => SegmentLook;
  readonly interactive: boolean;
  /** Made once by the caller's family: a strip whose own look is unchanged keeps its render. */
  readonly onActivate: (segment: S, key: string, on: boolean) => void;
  /**
   * Drawn after the strips; undefined or false draws nothing, which is how the families leave it
   * out while no segment is open.
   */
  readonly popover: ReactNode;
  /** Frame px per screen px (1 / zoom): every badge keeps its size on screen. */
  readonly textScale?: number;
  /** Badges placed clear of each other and of what they must not cover; a badge left out is not drawn. */
  readonly badges?: BadgeLayout;
};

/**
 * Works out key, look and box for each segment, then hands them to memoized buttons as separate
 * values. Passing the look or box as an object would defeat the memo, because both are built anew
 * on each render.
 */
function SegmentList<S extends Pick<PlanSegment, 'x' | 'y' | 'width' | 'height'>>(props: SegmentListProps<S>) {
  const entries = props.segments.map((segment) => {
    const key = props.keyOf(segment);
    return { segment, key, look: props.lookOf(segment, key), box: segmentBox(segment, props.scale) };
  });
  // Undefined when the family placed no badges, which is different from a layout that lacks a key:
  // the first keeps all badges centred, the second hides that one.
  const offsets = props.badges?.offsets;
  return (
    <div className={`plan-overlay plan-overlay-${props.family}`}>
      {entries.map(({ segment, key, look, box }) => {
        const offset = offsets?.get(key);
        // With a layout present, a strip without an offset loses its badge but keeps its title and
        // pressed state, so its code can still be read from the tooltip.
        const badge = offsets && !offset ? undefined : look.badge;
        return (
          <SegmentButton
            key={key}
            segment={segment}
            segmentKey={key}
            title={look.title}
            badge={badge}
            badgeDx={offset?.dx ?? 0}
            badgeDy={offset?.dy ?? 0}
            badgeScale={props.badges?.textScale ?? props.textScale ?? 1}
            badgeSized={props.badges !== undefined}
            on={look.on}
            family={props.family}
            disabled={!props.interactive}
            x={box.x}
            y={box.y}
            width={box.width}
            height={box.height}
            onActivate={props.onActivate as (segment: unknown, key: string, on: boolean) => void}
          />
        );
      })}
      {props.popover}
    </div>
  );
}

/**
 * The memo compares these one by one with Object.is. `segment` is compared by identity, so a
 * caller that rebuilds its segment objects on each render makes every strip render again.
 */
type SegmentButtonProps = {
  /**
   * Kept as unknown because the button does not read it: it goes back unchanged to the
   * `onActivate` of the list that supplied it, which is why the cast in the list holds.
   */
  readonly segment: unknown;
  readonly segmentKey: string;
  readonly title: string;
  readonly badge: string | undefined;
  readonly badgeDx: number;
  readonly badgeDy: number;
  /** Frame px per screen px: the badge keeps its size on screen. */
  readonly badgeScale: number;
  /** Drawn at the box it was placed with. */
  readonly badgeSized: boolean;
  readonly on: boolean;
  readonly family: string;
  readonly disabled: boolean;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly onActivate: (segment: unknown, key: string, on: boolean) => void;
};

/** A badge scaled back to its size on screen; a placed one drawn at the box it was placed with. */
function badgeStyle(text: string, dx: number, dy: number, scale: number, sized: boolean): CSSProperties | undefined {
  // The translation stands before the scale, so the offset is not scaled itself: dx 12 at scale
  // 0.5 moves the badge 12 frame px, not 6.
  const transform = `translate(${dx}px, ${dy}px) scale(${scale})`;
  // An unplaced badge with no offset at scale 1 gets no inline style at all and is left to the
  // stylesheet.
  if (!sized) return dx === 0 && dy === 0 && scale === 1 ? undefined : { transform };
  // Width and height are the sizes before scaling; the transform shrinks or enlarges them
  // afterwards. The line height equals the box height, which centres the single line of text
  // vertically.
  return { width: badgeWidthPx(text), height: BADGE_HEIGHT_PX, lineHeight: `${BADGE_HEIGHT_PX}px`, transform };
}

/**
 * One strip as a native toggle button. While `disabled` is set the browser fires no click on it,
 * so `onActivate` needs no check of its own.
 */
const SegmentButton = memo(function SegmentButton({ segment, segmentKey, title, badge, badgeDx, badgeDy, badgeScale, badgeSized, on, family, disabled, x, y, width, height, onActivate }: SegmentButtonProps) {
  return (
    <button
      type="button"
      className={`plan-segment plan-segment-${family}`}
      title={title}
      aria-label={title}
      aria-pressed={on}
      disabled={disabled}
      style={frameBox(x, y, width, height)}
      onClick={(event) => {
        // The click ends here, before the family's handler runs, so an ancestor on the plan does
        // not handle it as well.
        stopPlanEvent(event);
        onActivate(segment, segmentKey, on);
      }}
    >
      {badge !== undefined && (
        <span className="plan-segment-badge" style={badgeStyle(badge, badgeDx, badgeDy, badgeScale, badgeSized)}>
          {badge}
        </span>
      )}
    </button>
  );
});

/** A handler made once that calls the latest of `run`. */
function useLatest<A extends unknown[]>(run: (...args: A) => void): (...args: A) => void {
  // The ref is refilled on each render while the returned function keeps its identity for the life
  // of the component. That lets the memoized buttons skip rendering when only a caller's handler
  // changed, and a click still runs the newest one. Adding `run` to the callback's dependencies
  // would undo this.
  const latest = useRef(run);
  latest.current = run;
  return useCallback((...args: A) => latest.current(...args), []);
}

/**
 * For families whose segments carry their key; the same string must appear in the selections and
 * in `openKey`.
 */
const keyOfKeyed = (segment: KeyedPlanSegment): string => segment.segmentKey;

export type CepheSegmentOverlayProps = {
  readonly scale: number;
  readonly canvasWidth: number;
  /** The outer frame's height, px: the badges keep clear of its side margins. */
  readonly canvasHeight: number;
  /** Frame px per screen px (1 / zoom): the badges keep their size on screen. */
  readonly textScale: number;
  /** The strips along the lettered axes and along the rows, placed together so that no two badges meet. */
  readonly segments: readonly FacadeStrip[];
  /**
   * Ties a segment's key to a library item's id; a segment without an entry counts as not chosen.
   */
  readonly selections: readonly SegmentSelection[];
  /** The CP panel types. */
  readonly types: readonly LibraryItem[];
  /** The whole library, for the remainder panels. */
  readonly library: readonly LibraryItem[];
  /**
   * Key of the segment whose popover is shown; null, or a key that no segment has, shows none.
   */
  readonly openKey: string | null;
  readonly interactive: boolean;
  /** `computeCepheCodes`: the segment's own code where it has one. */
  readonly codesByKey: ReadonlyMap<string, string>;
  readonly onOpenPicker: (key: string) => void;
  readonly onAssignPanel: (key: string, typeId: string) => void;
  readonly onRemovePanel: (key: string) => void;
};

/**
 * Resolves each strip's chosen panel type, lays out all badges in one pass, and opens the type
 * popover for the segment named by `openKey`. The open state belongs to the caller: a click only
 * reports the key, and the popover appears once that key comes back as `openKey`.
 */
export const CepheSegmentOverlay = memo(function CepheSegmentOverlay(props: CepheSegmentOverlayProps) {
  const { scale, segments, types, library, selections, codesByKey, openKey } = props;
  // A strip missing from this map is drawn as not chosen, and its popover then has neither an
  // active type nor a remove action.
  const typeByKey = useMemo(() => facadeStripItems({ selections, library }), [selections, library]);
  // The size object is built inside the callback and its three numbers are listed as dependencies;
  // depending on the object itself would lay the badges out again on each render. A zoom does
  // change `textScale` and so moves the badges.
  const badges = useMemo(
    () => layoutFacadeBadges(segments, { selections, library, codesByKey }, scale, { width: props.canvasWidth, height: props.canvasHeight, textScale: props.textScale }),
    [segments, selections, library, codesByKey, scale, props.canvasWidth, props.canvasHeight, props.textScale],
  );
  // For a 7 m wall with a 2.5 m panel coded CP1-1, the title ends in "CP1-1 × 3 panel" and the
  // badge reads "CP1-1×2+CPA×1". The title gives the total, the badge its split.
  const lookOf = (segment: FacadeStrip): SegmentLook => {
    const item = typeByKey.get(segment.segmentKey);
    if (!item) return { title: segment.title, badge: undefined, on: false };
    // The segment's own code wins; a segment that has none shows the plain code of its panel type.
    const code = codesByKey.get(segment.segmentKey) ?? item.code;
    const n = countFacadePanels(segment.wallHeightM, item, library);
    return { title: `${segment.title} — ${code} × ${n} panel`, badge: facadeStripBadge(segment, item, { selections, library, codesByKey }), on: true };
  };
  // The pressed state is ignored: a chosen and an empty strip both open the picker, and removal
  // happens only inside the popover.
  const activate = useLatest((_segment: FacadeStrip, key: string) => props.onOpenPicker(key));
  // Searched anew on each render, so a segment that disappears while its popover is open takes the
  // popover with it.
  const open = openKey === null ? undefined : segments.find((segment) => segment.segmentKey === openKey);
  // Counts for each offered type on the open wall, so the options can be compared before choosing.
  // The 0 only satisfies the type checker, as the popover that calls this exists only while a
  // segment is open.
  const countOf = (type: LibraryItem) => countFacadePanels(open?.wallHeightM ?? 0, type, library);
  return (
    <SegmentList
      family="cephe"
      scale={scale}
      badges={badges}
      segments={segments}
      keyOf={keyOfKeyed}
      lookOf={lookOf}
      interactive={props.interactive}
      onActivate={activate}
      popover={
        open &&
        types.length > 0 && (
          <SegmentTypePopover
            label={lookOf(open).title}
            box={segmentBox(open, scale)}
            canvasWidth={props.canvasWidth}
            types={types}
            activeTypeId={typeByKey.get(open.segmentKey)?.id}
            optionTitle={(type) => `${type.name} — ${countOf(type)} panel`}
            optionText={(type) => `${type.code} × ${countOf(type)}`}
            onAssign={(typeId) => props.onAssignPanel(open.segmentKey, typeId)}
            onRemove={typeByKey.get(open.segmentKey) ? () => props.onRemovePanel(open.segmentKey) : undefined}
          />
        )
      }
    />
  );
});

/**
 * No canvas height and no library here: these badges are not laid out against each other and carry
 * no panel count.
 */
export type SurekliTemelSegmentOverlayProps = {
  readonly scale: number;
  /** Frame px per screen px (1 / zoom): the badges keep their size on screen. */
  readonly textScale?: number;
  readonly canvasWidth: number;
  readonly segments: readonly KeyedPlanSegment[];
  readonly selections: readonly SegmentSelection[];
  readonly types: readonly LibraryItem[];
  readonly openKey: string | null;
  readonly interactive: boolean;
  readonly onOpenPicker: (key: string) => void;
  readonly onAssignType: (key: string, typeId: string) => void;
  readonly onRemoveType: (key: string) => void;
};

/**
 * Works like the facade strips, but without a badge layout: each badge stays in its strip's own
 * position and is only scaled by `textScale`.
 */
export const SurekliTemelSegmentOverlay = memo(function SurekliTemelSegmentOverlay(props: SurekliTemelSegmentOverlayProps) {
  const { scale, segments, types, openKey } = props;
  // Should a segment key occur twice in the selections, the later entry wins.
  const selectionByKey = useMemo(() => new Map(props.selections.map((s) => [s.segmentKey, s.libraryItemId])), [props.selections]);
  // An id that is not among `types` is shown as it is, so a strip whose type is not offered still
  // appears as chosen and can be cleared. Undefined is kept for strips with no selection.
  const codeOf = (key: string): string | undefined => {
    const id = selectionByKey.get(key);
    return id === undefined ? undefined : (types.find((type) => type.id === id)?.code ?? id);
  };
  const lookOf = (segment: KeyedPlanSegment): SegmentLook => {
    const code = codeOf(segment.segmentKey);
    // Because the code falls back to the id, testing it for undefined is the same as asking
    // whether the strip has a selection.
    return { title: titleWithCode(segment.title, code), badge: code, on: code !== undefined };
  };
  // Opens the picker for empty and chosen strips alike, with the pressed state left unused.
  const activate = useLatest((_segment: KeyedPlanSegment, key: string) => props.onOpenPicker(key));
  const open = openKey === null ? undefined : segments.find((segment) => segment.segmentKey === openKey);
  return (
    <SegmentList
      family="temel"
      scale={scale}
      textScale={props.textScale}
      segments={segments}
      keyOf={keyOfKeyed}
      lookOf={lookOf}
      interactive={props.interactive}
      onActivate={activate}
      popover={
        open &&
        types.length > 0 && (
          <SegmentTypePopover
            label={lookOf(open).title}
            box={segmentBox(open, scale)}
            canvasWidth={props.canvasWidth}
            types={types}
            activeTypeId={selectionByKey.get(open.segmentKey)}
            optionTitle={describedTitle}
            onAssign={(typeId) => props.onAssignType(open.segmentKey, typeId)}
            onRemove={selectionByKey.has(open.segmentKey) ? () => props.onRemoveType(open.segmentKey) : undefined}
          />
        )
      }
    />
  );
});

/**
 * Covers plain toggles and toggles with a type picker. `selectedKeys` decides what is pressed,
 * `selections` which type code is shown, and the two are independent of each other.
 */
export type SegmentToggleOverlayProps = {
  readonly scale: number;
  /** Frame px per screen px (1 / zoom): the badges keep their size on screen. */
  readonly textScale?: number;
  readonly canvasWidth: number;
  readonly segments: readonly PlanSegment[];
  readonly selectedKeys: readonly string[];
  /**
   * Whatever form the keys take, `selectedKeys`, `selections` and `openKey` must use the same one,
   * because all of them are matched against this result.
   */
  readonly keyOf?: (segment: PlanSegment) => string;
  /**
   * Receives the whole set and not just a yes or no, so a family can count a strip as pressed
   * because of another key, such as one that covers several strips.
   */
  readonly isSelected?: (key: string, selected: ReadonlySet<string>) => boolean;
  readonly titleOf: (segment: PlanSegment) => string;
  readonly interactive: boolean;
  /** A class for the family's look: "crane", "removal"… */
  readonly variant: string;
  readonly selections?: readonly SegmentSelection[];
  readonly types?: readonly LibraryItem[];
  readonly openKey?: string | null;
  /**
   * Used only when no `onToggleKey` is given; it receives the two indices instead of the key.
   */
  readonly onToggleSegment?: (axisIndex: number, spanIndex: number) => void;
  readonly onToggleKey?: (key: string) => void;
  readonly onOpenPicker?: (key: string) => void;
  readonly onAssignType?: (key: string, typeId: string) => void;
  readonly onRemove?: (key: string) => void;
};

/**
 * Draws strips that toggle on a click and, where the picker is available, open it once they are
 * pressed. The caller owns both the selection and the open key, so a click changes nothing here
 * until new props arrive.
 */
export const SegmentToggleOverlay = memo(function SegmentToggleOverlay(props: SegmentToggleOverlayProps) {
  const { scale, segments, types, selections, openKey } = props;
  const keyOf = props.keyOf ?? defaultSegmentKey;
  const titleOf = props.titleOf;
  // Built only when the list of keys changes, so that testing each strip is a set lookup and not a
  // search through the list.
  const selected = useMemo(() => new Set(props.selectedKeys), [props.selectedKeys]);
  const selectionByKey = useMemo(() => new Map((selections ?? []).map((s) => [s.segmentKey, s.libraryItemId])), [selections]);
  const codeById = useMemo(() => new Map((types ?? []).map((t) => [t.id, t.code])), [types]);
  // The types and all three handlers are needed together. The non-null assertions on those
  // handlers further down rely on this check, so a handler dropped from it could be called while
  // undefined.
  const pickerAvailable = types !== undefined && props.onOpenPicker !== undefined && props.onAssignType !== undefined && props.onRemove !== undefined;
  const isSelected = props.isSelected ?? ((key: string, set: ReadonlySet<string>) => set.has(key));
  // Gives the type's code, the raw id when the type is not in the list, and undefined when the
  // strip has no type.
  const codeOf = (key: string) => {
    const typeId = selectionByKey.get(key);
    return typeId === undefined ? undefined : (codeById.get(typeId) ?? typeId);
  };
  const lookOf = (segment: PlanSegment, key: string): SegmentLook => {
    const code = codeOf(key);
    // A strip can show a code without being pressed: with a VK1 selection but no selected key it
    // has the badge VK1 and aria-pressed "false".
    return { title: titleWithCode(titleOf(segment), code), badge: code, on: isSelected(key, selected) };
  };
  // The order matters. A pressed strip with a picker opens it, so a second click does not switch
  // the strip off; otherwise the key toggle is used, then the index toggle. For axis 1, span 0,
  // the first click calls onToggleSegment(1, 0) and, once pressed, the next calls
  // onOpenPicker("1-0").
  const activate = useLatest((segment: PlanSegment, key: string, on: boolean) => {
    if (on && pickerAvailable) props.onOpenPicker!(key);
    else if (props.onToggleKey) props.onToggleKey(key);
    else props.onToggleSegment?.(segment.axisIndex, segment.spanIndex);
  });
  // The loose comparison covers an omitted `openKey` as well as null. Without the picker the key
  // is ignored, so the popover cannot be drawn with its handlers undefined.
  const openSegment = pickerAvailable && openKey != null ? segments.find((segment) => keyOf(segment) === openKey) : undefined;
  return (
    <SegmentList
      family={props.variant}
      scale={scale}
      textScale={props.textScale}
      segments={segments}
      keyOf={keyOf}
      lookOf={lookOf}
      interactive={props.interactive}
      onActivate={activate}
      popover={
        openSegment &&
        openKey != null &&
        types &&
        types.length > 0 && (
          <SegmentTypePopover
            label={titleWithCode(titleOf(openSegment), codeOf(openKey))}
            box={segmentBox(openSegment, scale)}
            canvasWidth={props.canvasWidth}
            types={types}
            activeTypeId={selectionByKey.get(openKey)}
            optionTitle={describedTitle}
            onAssign={(typeId) => props.onAssignType!(openKey, typeId)}
            onRemove={() => props.onRemove!(openKey)}
          />
        )
      }
    />
  );
});
