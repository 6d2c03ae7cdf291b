// The type popover of a crane, facade or strip foundation segment: one option per type, then "Kaldır".
import type { LibraryItem } from '../../model/library/libraryItems';
import { OverlayPopover, PopoverOption } from './OverlayPopover';
import { anchorOffset } from './popoverPlacement';

export type SegmentBox = { readonly x: number; readonly y: number; readonly width: number; readonly height: number };

export type SegmentTypePopoverProps = {
  readonly label: string;
  /** Frame px. */
  readonly box: SegmentBox;
  readonly canvasWidth: number;
  readonly types: readonly LibraryItem[];
  /**
   * Undefined, or an id missing from `types`, leaves no option marked active.
   */
  readonly activeTypeId: string | undefined;
  readonly optionTitle: (type: LibraryItem) => string;
  /**
   * When absent, an option shows the type's `code`; its hover title still comes from
   * `optionTitle`.
   */
  readonly optionText?: (type: LibraryItem) => string;
  readonly onAssign: (typeId: string) => void;
  /** Absent: no "Kaldır". */
  readonly onRemove?: () => void;
};

/**
 * A missing, empty or whitespace-only description falls back to the name; otherwise the trimmed
 * description is returned, so " HEA 200 " gives "HEA 200".
 */
export function describedTitle(type: Pick<LibraryItem, 'description' | 'name'>): string {
  const description = type.description?.trim() ?? '';
  return description !== '' ? description : type.name;
}

/**
 * Anchors the popover at the middle of the segment's box and derives its distance from the shorter
 * side. For a strip of 200 × 10 px it is 10 that goes into `anchorOffset`, so a long segment
 * doesn't push the popover far from its middle. It holds no open state: the caller mounts it while
 * a segment is open and gets the choice back through the callbacks.
 */
export function SegmentTypePopover(props: SegmentTypePopoverProps) {
  const { box, onRemove } = props;
  return (
    <OverlayPopover
      label={props.label}
      anchor={{ x: box.x + box.width / 2, y: box.y + box.height / 2 }}
      offsetPx={anchorOffset(Math.min(box.width, box.height))}
      canvasWidthPx={props.canvasWidth}
    >
      <div className="plan-popover-options">
        {props.types.map((type) => (
          <PopoverOption key={type.id} title={props.optionTitle(type)} active={type.id === props.activeTypeId} onChoose={() => props.onAssign(type.id)}>
            {props.optionText ? props.optionText(type) : type.code}
          </PopoverOption>
        ))}
      </div>
      {onRemove && (
        <div className="plan-popover-actions">
          <PopoverOption title="Kaldır" onChoose={onRemove}>
            Kaldır
          </PopoverOption>
        </div>
      )}
    </OverlayPopover>
  );
}
