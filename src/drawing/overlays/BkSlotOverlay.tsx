// Tie-beam slots between neighbouring column nodes: change, remove or restore a tie beam, or add one.
import { removedTitle } from '../plan/overlayTexts';
import { memo, useMemo } from 'react';
import type { BkCandidateSegment } from '../../model/foundation/foundation';
import { isSameLine } from '../../model/foundation/foundation';
import type { LibraryItem } from '../../model/library/libraryItems';
import type { PlanLine } from '../../model/project/projectTypes';
import { planToFrame } from '../plan/planLayout';
import { frameBox, OverlayPopover, PopoverOption, stopPlanEvent } from './OverlayPopover';
import { BK_SLOT_POPOVER_OFFSET_PX } from './popoverPlacement';

/**
 * Draws a thin clickable strip for each candidate slot and, for the slot whose key is open, a
 * popover with the tie-beam types. Whether a slot is empty, placed or removed is not read from the
 * slot but from the plan line that matches it. The open key belongs to the caller: a click reports
 * the key, and the popover appears once it comes back as openSlotKey. Type choices and remove or
 * restore go out as callbacks with the whole slot.
 */
const SLOT_THICKNESS_PX = 10;
const SLOT_MIN_LENGTH_PX = 2;

export type BkSlotOverlayProps = {
  readonly scale: number;
  readonly canvasWidth: number;
  readonly slots: readonly BkCandidateSegment[];
  readonly lines: readonly PlanLine[];
  /** Tie-beam types (kind "bk"). */
  readonly types: readonly LibraryItem[];
  /**
   * Null means no popover. A key that matches none of the current slots also shows none, so a
   * stale key does no harm here.
   */
  readonly openSlotKey: string | null;
  readonly onOpenPicker: (key: string) => void;
  readonly onAssignType: (slot: BkCandidateSegment, typeId: string) => void;
  readonly onToggleRemoved: (slot: BkCandidateSegment) => void;
};

/**
 * Serves both as the strip's tooltip and as the popover's label. No line at all means the slot is
 * free and invites adding; a removed line still exists, so it keeps its code in the text.
 */
export function bkSlotTitle(line: Pick<PlanLine, 'code' | 'removed'> | undefined): string {
  if (!line) return 'BK eklemek için tıklayın';
  return line.removed ? removedTitle(line.code) : `${line.code} — tipi değiştir veya kaldır`;
}

/** Frame px: along its line from end to end (≥ 2 px), 10 px across, centred on the line. */
export function bkSlotBox(slot: BkCandidateSegment, scale: number) {
  const frame = planToFrame(scale);
  // The smaller coordinate is the left or top edge, so a slot whose ends come in reverse order
  // gets the same box.
  const x1 = frame(Math.min(slot.x1, slot.x2));
  const y1 = frame(Math.min(slot.y1, slot.y2));
  if (slot.axis === 'h') {
    // A 5 m slot at 20 px per metre is 100 px long; one of 0.05 m would be 1 px and is raised to
    // 2.
    const width = Math.max(SLOT_MIN_LENGTH_PX, Math.abs(slot.x2 - slot.x1) * scale);
    return { x: x1, y: frame(slot.y1) - SLOT_THICKNESS_PX / 2, width, height: SLOT_THICKNESS_PX };
  }
  // Any axis other than 'h' is laid out as vertical: length runs down the plan and the 10 px
  // thickness is split evenly about x1.
  const height = Math.max(SLOT_MIN_LENGTH_PX, Math.abs(slot.y2 - slot.y1) * scale);
  return { x: frame(slot.x1) - SLOT_THICKNESS_PX / 2, y: y1, width: SLOT_THICKNESS_PX, height };
}

export const BkSlotOverlay = memo(function BkSlotOverlay(props: BkSlotOverlayProps) {
  const { scale, slots, lines, types, openSlotKey } = props;
  // The search compares slots with lines pair by pair, so it is done once per change of either
  // list and not on each render, such as when a popover opens.
  const lineOf = useMemo(() => {
    // The first matching line wins. A slot without a match is stored as undefined, which the rest
    // of the component reads as empty.
    const found = new Map(slots.map((slot) => [slot.key, lines.find((line) => isSameLine(line, slot))]));
    return (slot: BkCandidateSegment) => found.get(slot.key);
  }, [slots, lines]);
  const frame = planToFrame(scale);
  const open = openSlotKey === null ? undefined : slots.find((slot) => slot.key === openSlotKey);
  // Undefined for a free slot, which leaves out the remove and restore action. A removed line
  // gives the restore action and marks no type as active, even the one it still holds.
  const openLine = open ? lineOf(open) : undefined;
  return (
    <div className="plan-overlay plan-overlay-slots">
      {slots.map((slot) => {
        const line = lineOf(slot);
        const title = bkSlotTitle(line);
        const box = bkSlotBox(slot, scale);
        return (
          <button
            key={slot.key}
            type="button"
            className="plan-bk-slot"
            data-state={line ? (line.removed ? 'removed' : 'placed') : 'empty'}
            title={title}
            aria-label={title}
            aria-expanded={slot.key === openSlotKey}
            style={frameBox(box.x, box.y, box.width, box.height)}
            onClick={(event) => {
              stopPlanEvent(event);
              props.onOpenPicker(slot.key);
            }}
          />
        );
      })}
      {open && (
        <OverlayPopover
          label={bkSlotTitle(openLine)}
          anchor={{ x: frame((open.x1 + open.x2) / 2), y: frame((open.y1 + open.y2) / 2) }}
          offsetPx={BK_SLOT_POPOVER_OFFSET_PX}
          canvasWidthPx={props.canvasWidth}
        >
          <div className="plan-popover-options">
            {types.map((type) => (
              <PopoverOption key={type.id} title={type.name} active={openLine !== undefined && !openLine.removed && openLine.libraryItemId === type.id} onChoose={() => props.onAssignType(open, type.id)}>
                {type.code}
              </PopoverOption>
            ))}
          </div>
          {openLine && (
            <div className="plan-popover-actions">
              <PopoverOption title={openLine.removed ? 'Geri Getir' : 'Kaldır'} onChoose={() => props.onToggleRemoved(open)}>
                {openLine.removed ? 'Geri Getir' : 'Kaldır'}
              </PopoverOption>
            </div>
          )}
        </OverlayPopover>
      )}
    </div>
  );
});
