// Pad foundation selectors: a dilatation block offers dilatation types only, any other block plain types only.
import { removedTitle } from '../plan/overlayTexts';
import { memo } from 'react';
import type { LibraryItem } from '../../model/library/libraryItems';
import type { FoundationBlock } from '../../model/project/projectTypes';
import { planToFrame } from '../plan/planLayout';
import { frameBox, OverlayPopover, PopoverOption, stopPlanEvent } from './OverlayPopover';
import { anchorOffset } from './popoverPlacement';

/**
 * Covers each pad foundation with a selector of its own drawn size and opens a popover for the
 * block whose id is open. The popover lists the types that foundationOptions allows for the
 * block's present type, then one action that removes or restores it. The component keeps no state:
 * the click, the chosen type and the toggle all go to the caller with the block id. Removed blocks
 * stay clickable, so they can be brought back.
 */
export type FoundationBlockOverlayProps = {
  readonly scale: number;
  readonly canvasWidth: number;
  readonly blocks: readonly FoundationBlock[];
  readonly types: readonly LibraryItem[];
  readonly openBlockId: string | null;
  readonly onOpenPicker: (blockId: string) => void;
  readonly onAssignType: (blockId: string, typeId: string) => void;
  readonly onToggleRemoved: (blockId: string) => void;
};

/** A block whose type has left the library counts as a plain block. */
export function foundationOptions(block: Pick<FoundationBlock, 'libraryItemId'>, types: readonly LibraryItem[]): LibraryItem[] {
  // The block's kind is read from its present type, not from the block itself. The strict test
  // makes an unknown type and an unset flag both count as plain.
  const dilatation = types.find((type) => type.id === block.libraryItemId)?.isDilatasyonTemeli === true;
  // Keeps types of the same kind, so assigning can't turn a plain block into a dilatation one.
  // With types A (flag true), B (false) and C (unset), a block on B is offered B and C, and a
  // block on A just A.
  return types.filter((type) => (type.isDilatasyonTemeli === true) === dilatation);
}

export const FoundationBlockOverlay = memo(function FoundationBlockOverlay(props: FoundationBlockOverlayProps) {
  const { scale, blocks, types, openBlockId } = props;
  const frame = planToFrame(scale);
  // A null id, or one whose block is gone, gives no popover.
  const open = openBlockId === null ? undefined : blocks.find((block) => block.id === openBlockId);
  return (
    <div className="plan-overlay plan-overlay-selectors">
      {blocks.map((block) => {
        const title = block.removed ? removedTitle(block.code) : block.code;
        // Width runs along x and length along y. The block's x and y are its centre, so half of
        // each is taken off: 2 × 3 m at 20 px per metre is 40 × 60 px, starting 20 px left of and
        // 30 px above the centre.
        const width = block.width * scale;
        const height = block.length * scale;
        return (
          <button
            key={block.id}
            type="button"
            className="plan-selector plan-block-selector"
            data-removed={block.removed ? 'true' : undefined}
            title={title}
            aria-label={title}
            aria-expanded={block.id === openBlockId}
            style={frameBox(frame(block.x) - width / 2, frame(block.y) - height / 2, width, height)}
            onClick={(event) => {
              stopPlanEvent(event);
              props.onOpenPicker(block.id);
            }}
          />
        );
      })}
      {open && (
        <OverlayPopover label={open.code} anchor={{ x: frame(open.x), y: frame(open.y) }} offsetPx={anchorOffset(open.width * scale)} canvasWidthPx={props.canvasWidth}>
          <div className="plan-popover-options">
            {foundationOptions(open, types).map((type) => (
              <PopoverOption key={type.id} title={type.name} active={type.id === open.libraryItemId} onChoose={() => props.onAssignType(open.id, type.id)}>
                {type.code}
              </PopoverOption>
            ))}
          </div>
          <div className="plan-popover-actions">
            <PopoverOption title={open.removed ? 'Geri Getir' : 'Kaldır'} onChoose={() => props.onToggleRemoved(open.id)}>
              {open.removed ? 'Geri Getir' : 'Kaldır'}
            </PopoverOption>
          </div>
        </OverlayPopover>
      )}
    </div>
  );
});
