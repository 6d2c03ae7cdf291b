// Segment strips: crane beams and the truss, gutter and purlin removal strips, with an optional type picker.
import { memo, useCallback, useMemo, useRef } from 'react';
import { toAxisLetter } from '../../model/grid/grid';
import type { LibraryItem } from '../../model/library/libraryItems';
import type { SegmentSelection } from '../../model/project/projectTypes';
import { planToFrame } from '../plan/planLayout';
import { frameBox, stopPlanEvent } from './OverlayPopover';
import type { PlanSegment } from './removalSegments';
import { describedTitle, SegmentTypePopover, type SegmentBox } from './SegmentTypePopover';

/**
 * `titleOf` and `keyOf` may both be left out, in which case title and key are derived from the
 * axis and span indices.
 */
export type SegmentToggleOverlayProps = {
  readonly scale: number;
  readonly canvasWidth: number;
  readonly segments: readonly PlanSegment[];
  readonly selectedKeys: readonly string[];
  readonly keyOf?: (segment: PlanSegment) => string;
  readonly isSelected?: (key: string, selected: ReadonlySet<string>) => boolean;
  readonly titleOf?: (segment: PlanSegment) => string;
  readonly interactive: boolean;
  /** A class for the family's look: "crane", "removal"… */
  readonly variant: string;
  readonly selections?: readonly SegmentSelection[];
  readonly types?: readonly LibraryItem[];
  readonly openKey?: string | null;
  readonly onToggleSegment?: (axisIndex: number, spanIndex: number) => void;
  readonly onToggleKey?: (key: string) => void;
  readonly onOpenPicker?: (key: string) => void;
  readonly onAssignType?: (key: string, typeId: string) => void;
  readonly onRemove?: (key: string) => void;
};

/**
 * Axis 1 and span 0 give "1-0". The dash keeps pairs apart that would otherwise run together, such
 * as 1, 12 and 11, 2.
 */
export const defaultSegmentKey = (segment: Pick<PlanSegment, 'axisIndex' | 'spanIndex'>): string => `${segment.axisIndex}-${segment.spanIndex}`;
/**
 * The span index counts from zero while the label counts from one and names both ends: span 0
 * reads "1–2", span 3 reads "4–5".
 */
export const defaultSegmentTitle = (segment: Pick<PlanSegment, 'axisIndex' | 'spanIndex'>): string =>
  `Aks ${toAxisLetter(segment.axisIndex)} · Aralık ${segment.spanIndex + 1}–${segment.spanIndex + 2}`;

/**
 * Computes key, code and box for each strip, draws a memoized button for it, and adds the type
 * popover for the open one. Pressed state and open key come from the props, so a click only
 * reports to the caller and shows its effect on the next render.
 */
export const SegmentToggleOverlay = memo(function SegmentToggleOverlay(props: SegmentToggleOverlayProps) {
  const { scale, segments, types, selections, openKey } = props;
  const keyOf = props.keyOf ?? defaultSegmentKey;
  const titleOf = props.titleOf ?? defaultSegmentTitle;
  const frame = planToFrame(scale);
  // The set and the two maps below are rebuilt only when their own source list changes; a repeated
  // key or id keeps its last entry in the maps.
  const selected = useMemo(() => new Set(props.selectedKeys), [props.selectedKeys]);
  const selectionByKey = useMemo(() => new Map((selections ?? []).map((s) => [s.segmentKey, s.libraryItemId])), [selections]);
  const codeById = useMemo(() => new Map((types ?? []).map((t) => [t.id, t.code])), [types]);
  // True only with the types and all three handlers present, which is what allows the non-null
  // assertions in the click handler and the popover.
  const pickerAvailable = types !== undefined && props.onOpenPicker !== undefined && props.onAssignType !== undefined && props.onRemove !== undefined;
  const isSelected = props.isSelected ?? ((key: string, set: ReadonlySet<string>) => set.has(key));
  // Positions go through the plan-to-frame mapping, while sizes are only multiplied by the scale,
  // since a length has no origin to shift. At scale 10 a strip of 0.4 by 7.5 becomes 4 by 75 px.
  const boxOf = (segment: PlanSegment): SegmentBox => ({ x: frame(segment.x), y: frame(segment.y), width: segment.width * scale, height: segment.height * scale });
  const titleWithCode = (segment: PlanSegment, code: string | undefined) => (code === undefined ? titleOf(segment) : `${titleOf(segment)} — ${code}`);
  // Two lookups, from segment to type id and from id to code; an id without a known type is shown
  // itself, so the strip still reveals that something is assigned.
  const codeOf = (key: string) => {
    const typeId = selectionByKey.get(key);
    return typeId === undefined ? undefined : (codeById.get(typeId) ?? typeId);
  };
  const openSegment = pickerAvailable && openKey != null ? segments.find((segment) => keyOf(segment) === openKey) : undefined;
  // One handler for every strip, reading the latest props, so a strip whose own look is unchanged keeps its render.
  const latest = useRef({ props, pickerAvailable });
  // Refilled on each render, which keeps the empty dependency list of the callback below correct:
  // it reads props only through this ref. Reading `props` directly there would freeze the handlers
  // of the first render.
  latest.current = { props, pickerAvailable };
  // The `on` flag comes from the strip that was clicked and is its state as last drawn. Pressed
  // with a picker opens it, anything else toggles, by key if a key handler exists and by indices
  // if not.
  const activate = useCallback((segment: PlanSegment, key: string, on: boolean) => {
    const { props: p, pickerAvailable: picker } = latest.current;
    if (on && picker) p.onOpenPicker!(key);
    else if (p.onToggleKey) p.onToggleKey(key);
    else p.onToggleSegment?.(segment.axisIndex, segment.spanIndex);
  }, []);
  // The box is unpacked into four numbers because a fresh object would count as a changed prop and
  // render every strip again.
  const buttons = segments.map((segment) => {
    const key = keyOf(segment);
    const code = codeOf(key);
    const box = boxOf(segment);
    return (
      <SegmentButton
        key={key}
        segment={segment}
        segmentKey={key}
        title={titleWithCode(segment, code)}
        code={code}
        on={isSelected(key, selected)}
        variant={props.variant}
        disabled={!props.interactive}
        x={box.x}
        y={box.y}
        width={box.width}
        height={box.height}
        onActivate={activate}
      />
    );
  });
  return (
    <div className={`plan-overlay plan-overlay-${props.variant}`}>
      {buttons}
      {openSegment && openKey != null && types && types.length > 0 && (
        <SegmentTypePopover
          label={titleWithCode(openSegment, codeOf(openKey))}
          box={boxOf(openSegment)}
          canvasWidth={props.canvasWidth}
          types={types}
          activeTypeId={selectionByKey.get(openKey)}
          optionTitle={describedTitle}
          onAssign={(typeId) => props.onAssignType!(openKey, typeId)}
          onRemove={() => props.onRemove!(openKey)}
        />
      )}
    </div>
  );
});

/**
 * Apart from the segment and the handler these are plain values, so the shallow comparison of the
 * memo is enough. It needs the caller to keep its segment objects between renders.
 */
type SegmentButtonProps = {
  readonly segment: PlanSegment;
  readonly segmentKey: string;
  readonly title: string;
  /**
   * Undefined leaves out the badge; an empty string would still draw one, without text.
   */
  readonly code: string | undefined;
  readonly on: boolean;
  readonly variant: string;
  readonly disabled: boolean;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly onActivate: (segment: PlanSegment, key: string, on: boolean) => void;
};

/**
 * The button hands back the segment, key and pressed state it was given, which lets a single
 * handler serve all strips without a closure for each.
 */
const SegmentButton = memo(function SegmentButton({ segment, segmentKey, title, code, on, variant, disabled, x, y, width, height, onActivate }: SegmentButtonProps) {
  return (
    <button
      type="button"
      className={`plan-segment plan-segment-${variant}`}
      title={title}
      aria-label={title}
      aria-pressed={on}
      disabled={disabled}
      style={frameBox(x, y, width, height)}
      onClick={(event) => {
        // Keeps the click from bubbling to the plan before the strip's own action is reported.
        stopPlanEvent(event);
        onActivate(segment, segmentKey, on);
      }}
    >
      {code !== undefined && <span className="plan-segment-badge">{code}</span>}
    </button>
  );
});
