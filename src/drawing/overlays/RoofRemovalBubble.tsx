// One bubble of the truss and purlin removal sets: pressed when everything in its scope is removed.
import { memo, type CSSProperties } from 'react';
import { AXIS_LABEL_SIZE_PX } from '../plan/planLayout';
import { frameBox, stopPlanEvent } from './OverlayPopover';

export type RoofRemovalBubbleProps = {
  readonly label: string;
  /** Frame px of the bubble's centre. */
  readonly x: number;
  readonly y: number;
  readonly fullyRemoved: boolean;
  /** "aks boyunca tüm makasları", "holün tüm aşıklarını". */
  readonly scope: string;
  /** Wider than a circle for a bay label. */
  readonly minWidthPx?: number;
  /** Frame px per screen px. */
  readonly size?: number;
  readonly onToggle: () => void;
};

/** The bubble text's size on screen, px. */
const BUBBLE_FONT_PX = 10;

/** A bubble's box and text at their size on screen; `size` is frame px per screen px. */
export function bubbleStyle(left: number, top: number, width: number, size: number): CSSProperties {
  return { ...frameBox(left, top, width, AXIS_LABEL_SIZE_PX * size), fontSize: BUBBLE_FONT_PX * size, borderWidth: size };
}

export function roofRemovalBubbleTitle(label: string, scope: string, fullyRemoved: boolean): string {
  return `${label} — ${scope} ${fullyRemoved ? 'geri getir' : 'kaldır'}`;
}

export const RoofRemovalBubble = memo(function RoofRemovalBubble({ label, x, y, fullyRemoved, scope, minWidthPx, size = 1, onToggle }: RoofRemovalBubbleProps) {
  const width = Math.max(AXIS_LABEL_SIZE_PX, minWidthPx ?? 0) * size;
  const title = roofRemovalBubbleTitle(label, scope, fullyRemoved);
  return (
    <button
      type="button"
      className={minWidthPx ? 'plan-bubble plan-bubble-pill' : 'plan-bubble'}
      title={title}
      aria-label={title}
      aria-pressed={fullyRemoved}
      style={bubbleStyle(x - width / 2, y - (AXIS_LABEL_SIZE_PX / 2) * size, width, size)}
      onClick={(event) => {
        stopPlanEvent(event);
        onToggle();
      }}
    >
      {label}
    </button>
  );
});
