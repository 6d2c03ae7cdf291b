// The type popover of every plan overlay, its options and the backdrop that closes it. Clicks inside
// never reach the plan below.
import type { CSSProperties, ReactNode, SyntheticEvent } from 'react';
import { placePopover } from './popoverPlacement';

/**
 * Stops bubbling only and leaves the default action alone, so a button inside still takes focus.
 * Handlers on the options run before the popover's own, because the event climbs from the option
 * to the dialog.
 */
export function stopPlanEvent(event: SyntheticEvent): void {
  event.stopPropagation();
}

export type OverlayPopoverProps = {
  readonly label: string;
  readonly anchor: { readonly x: number; readonly y: number };
  readonly offsetPx: number;
  readonly canvasWidthPx: number;
  readonly children: ReactNode;
};

export function OverlayPopover({ label, anchor, offsetPx, canvasWidthPx, children }: OverlayPopoverProps) {
  // The placement gives both the position and the side; the side is passed on as data-side, so a
  // stylesheet can tell which way the popover opened.
  const place = placePopover(anchor, offsetPx, canvasWidthPx);
  const style: CSSProperties = { left: place.x, top: place.y };
  return (
    <div role="dialog" aria-label={label} className="plan-popover" data-side={place.side} style={style} onClick={stopPlanEvent} onMouseDown={stopPlanEvent} onPointerDown={stopPlanEvent}>
      <div className="plan-popover-title">{label}</div>
      {children}
    </div>
  );
}

export type PopoverOptionProps = {
  readonly title: string;
  readonly active?: boolean;
  readonly onChoose: () => void;
  readonly children: ReactNode;
};

/**
 * An option without `active` still gets aria-pressed="false": React would drop the attribute for
 * undefined, and the button would no longer be announced as a toggle.
 */
export function PopoverOption({ title, active, onChoose, children }: PopoverOptionProps) {
  return (
    <button type="button" className="plan-popover-option" title={title} aria-label={title} aria-pressed={active === true} onClick={onChoose}>
      {children}
    </button>
  );
}

export function PopoverBackdrop({ onClose }: { readonly onClose: () => void }) {
  return (
    <div
      className="plan-popover-backdrop"
      aria-hidden="true"
      onMouseDown={stopPlanEvent}
      onClick={(event) => {
        // Stopped before closing, so the click that dismisses the popover is not also handled by
        // an ancestor as a click on the plan.
        event.stopPropagation();
        onClose();
      }}
    />
  );
}

/** A button placed on the plan frame at a rectangle in px. */
export function frameBox(x: number, y: number, width: number, height: number): CSSProperties {
  return { left: x, top: y, width, height };
}
