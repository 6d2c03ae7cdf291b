// Facade segments: a click opens the panel type popover at once; a chosen segment shows its code and panel count.
import { memo, useMemo } from 'react';
import { countFacadePanels, formatFacadePanelPlanLabel } from '../../model/facade/facadePanels';
import type { LibraryItem } from '../../model/library/libraryItems';
import type { SegmentSelection } from '../../model/project/projectTypes';
import { planToFrame } from '../plan/planLayout';
import { frameBox, stopPlanEvent } from './OverlayPopover';
import { SegmentTypePopover, type SegmentBox } from './SegmentTypePopover';

/** A facade or strip foundation segment as the page builds it, in plan metres. */
export type KeyedPlanSegment = {
  /**
   * Joins the segment to its selection, its code and the open popover, so it must be the same key
   * in all of them and unique among the segments, as it is also the React key.
   */
  readonly segmentKey: string;
  readonly title: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
};

export type CepheSegmentOverlayProps = {
  readonly scale: number;
  readonly canvasWidth: number;
  readonly segments: readonly KeyedPlanSegment[];
  readonly selections: readonly SegmentSelection[];
  /** The CP panel types. */
  readonly types: readonly LibraryItem[];
  /** The whole library, for the remainder panels. */
  readonly library: readonly LibraryItem[];
  /**
   * Feeds the panel count, so a change of height recounts the offered types as well as the panels
   * on segments already chosen.
   */
  readonly wallHeightM: number;
  readonly openKey: string | null;
  readonly interactive: boolean;
  /** `computeCepheCodes`: the segment's own code where it has one. */
  readonly codesByKey: ReadonlyMap<string, string>;
  readonly onOpenPicker: (key: string) => void;
  readonly onAssignPanel: (key: string, typeId: string) => void;
  readonly onRemovePanel: (key: string) => void;
};

/**
 * The button and the popover both take their box from here, so they stay aligned. Only x and y go
 * through the frame mapping; a segment 6 m wide at 20 px per metre is 120 px wide wherever it
 * lies.
 */
export function segmentBox(segment: Pick<KeyedPlanSegment, 'x' | 'y' | 'width' | 'height'>, scale: number): SegmentBox {
  const frame = planToFrame(scale);
  return { x: frame(segment.x), y: frame(segment.y), width: segment.width * scale, height: segment.height * scale };
}

export const CepheSegmentOverlay = memo(function CepheSegmentOverlay(props: CepheSegmentOverlayProps) {
  const { scale, segments, types, library, wallHeightM, openKey } = props;
  // Resolves each selection to its library item. When a segment has two selections, the later one
  // wins, as later map entries replace earlier ones.
  const typeByKey = useMemo(() => {
    const byId = new Map(library.map((item) => [item.id, item]));
    // Offered types are written after the library, so on a shared id the entry from types is the
    // one used.
    for (const type of types) byId.set(type.id, type);
    // A selection whose id is in neither list maps to undefined. The segment then looks
    // unassigned: plain title, no badge, not pressed and no remove action in its popover.
    return new Map(props.selections.map((s) => [s.segmentKey, byId.get(s.libraryItemId)]));
  }, [props.selections, types, library]);
  // Counts depend on wall height and type, not on the segment, so one count per offered type
  // serves the popover of any segment.
  const counts = useMemo(() => new Map(types.map((type) => [type.id, countFacadePanels(wallHeightM, type, library)])), [types, wallHeightM, library]);
  // A missing badge is also the sign for "no panel": the button's pressed state is read from it,
  // so a segment with an item must return one.
  const titleOf = (segment: KeyedPlanSegment): { title: string; badge?: string } => {
    const item = typeByKey.get(segment.segmentKey);
    if (!item) return { title: segment.title };
    // With no code of its own, a segment falls back to the type's code.
    const code = props.codesByKey.get(segment.segmentKey) ?? item.code;
    // Counted afresh and not looked up in counts, because the item may come from the library
    // without being among the offered types. With code "A1" and 12 panels the title ends in "A1 ×
    // 12 panel".
    const n = countFacadePanels(wallHeightM, item, library);
    return { title: `${segment.title} — ${code} × ${n} panel`, badge: formatFacadePanelPlanLabel({ wallHeightM, item, library, code }) };
  };
  // The popover also needs at least one offered type, so an open key with an empty type list shows
  // nothing.
  const open = openKey === null ? undefined : segments.find((segment) => segment.segmentKey === openKey);
  return (
    <div className="plan-overlay plan-overlay-cephe">
      {segments.map((segment) => {
        const { title, badge } = titleOf(segment);
        const box = segmentBox(segment, scale);
        return (
          <button
            key={segment.segmentKey}
            type="button"
            className="plan-segment plan-segment-cephe"
            title={title}
            aria-label={title}
            aria-pressed={badge !== undefined}
            disabled={!props.interactive}
            style={frameBox(box.x, box.y, box.width, box.height)}
            onClick={(event) => {
              stopPlanEvent(event);
              props.onOpenPicker(segment.segmentKey);
            }}
          >
            {badge !== undefined && <span className="plan-segment-badge">{badge}</span>}
          </button>
        );
      })}
      {open && types.length > 0 && (
        <SegmentTypePopover
          label={titleOf(open).title}
          box={segmentBox(open, scale)}
          canvasWidth={props.canvasWidth}
          types={types}
          activeTypeId={typeByKey.get(open.segmentKey)?.id}
          optionTitle={(type) => `${type.name} — ${counts.get(type.id)} panel`}
          optionText={(type) => `${type.code} × ${counts.get(type.id)}`}
          onAssign={(typeId) => props.onAssignPanel(open.segmentKey, typeId)}
          onRemove={typeByKey.get(open.segmentKey) ? () => props.onRemovePanel(open.segmentKey) : undefined}
        />
      )}
    </div>
  );
});
