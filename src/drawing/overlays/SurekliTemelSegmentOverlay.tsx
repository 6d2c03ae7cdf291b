// Strip foundation segments: as the facade segments, without panel counts.
import { memo, useMemo } from 'react';
import type { LibraryItem } from '../../model/library/libraryItems';
import type { SegmentSelection } from '../../model/project/projectTypes';
import { frameBox, stopPlanEvent } from './OverlayPopover';
import { segmentBox, type KeyedPlanSegment } from './CepheSegmentOverlay';
import { describedTitle, SegmentTypePopover } from './SegmentTypePopover';

export type SurekliTemelSegmentOverlayProps = {
  readonly scale: number;
  readonly canvasWidth: number;
  readonly segments: readonly KeyedPlanSegment[];
  readonly selections: readonly SegmentSelection[];
  readonly types: readonly LibraryItem[];
  /**
   * Key of the segment whose popover is open, held by the parent; a click here just asks for it
   * through `onOpenPicker`.
   */
  readonly openKey: string | null;
  readonly interactive: boolean;
  readonly onOpenPicker: (key: string) => void;
  readonly onAssignType: (key: string, typeId: string) => void;
  readonly onRemoveType: (key: string) => void;
};

export const SurekliTemelSegmentOverlay = memo(function SurekliTemelSegmentOverlay(props: SurekliTemelSegmentOverlayProps) {
  const { scale, segments, types, openKey } = props;
  // Keyed by segment for the lookups below; if a key occurs twice, the later selection wins. It is
  // rebuilt when the array's identity changes, so selections must be replaced, not changed in
  // place.
  const selectionByKey = useMemo(() => new Map(props.selections.map((s) => [s.segmentKey, s.libraryItemId])), [props.selections]);
  // Has three outcomes: undefined for a segment without a selection, the type's code, or the bare
  // library id when the selected type is no longer among `types`. The last keeps such a segment
  // visibly assigned, and so still removable while other types are on offer.
  const codeOf = (key: string): string | undefined => {
    const id = selectionByKey.get(key);
    return id === undefined ? undefined : (types.find((type) => type.id === id)?.code ?? id);
  };
  // Shared by the button and the popover's label, so both name a segment alike: its plain title
  // when unassigned, else title and code joined by a dash.
  const titleOf = (segment: KeyedPlanSegment) => {
    const code = codeOf(segment.segmentKey);
    return code === undefined ? segment.title : `${segment.title} — ${code}`;
  };
  // A key that matches no current segment yields undefined and thus no popover, so a key left over
  // from an earlier layout does no harm.
  const open = openKey === null ? undefined : segments.find((segment) => segment.segmentKey === openKey);
  return (
    <div className="plan-overlay plan-overlay-temel">
      {segments.map((segment) => {
        // An undefined code means unassigned: it turns off both the pressed state and the badge.
        const code = codeOf(segment.segmentKey);
        const title = titleOf(segment);
        // The box is in frame px and is computed the same way for the popover below, which keeps
        // its anchor on this button's middle.
        const box = segmentBox(segment, scale);
        return (
          <button
            key={segment.segmentKey}
            type="button"
            className="plan-segment plan-segment-temel"
            title={title}
            aria-label={title}
            aria-pressed={code !== undefined}
            disabled={!props.interactive}
            style={frameBox(box.x, box.y, box.width, box.height)}
            onClick={(event) => {
              stopPlanEvent(event);
              props.onOpenPicker(segment.segmentKey);
            }}
          >
            {code !== undefined && <span className="plan-segment-badge">{code}</span>}
          </button>
        );
      })}
      {open && types.length > 0 && (
        <SegmentTypePopover
          label={titleOf(open)}
          box={segmentBox(open, scale)}
          canvasWidth={props.canvasWidth}
          types={types}
          activeTypeId={selectionByKey.get(open.segmentKey)}
          optionTitle={describedTitle}
          onAssign={(typeId) => props.onAssignType(open.segmentKey, typeId)}
          onRemove={selectionByKey.has(open.segmentKey) ? () => props.onRemoveType(open.segmentKey) : undefined}
        />
      )}
    </div>
  );
});
