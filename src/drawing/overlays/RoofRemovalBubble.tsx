// One bubble of the truss and purlin removal sets: pressed when everything in its scope is removed.
import { memo } from 'react';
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
  readonly onToggle: () => void;
};

export function roofRemovalBubbleTitle(label: string, scope: string, fullyRemoved: boolean): string {
  return `${label} — ${scope} ${fullyRemoved ? 'geri getir' : 'kaldır'}`;
}

export const RoofRemovalBubble = memo(function RoofRemovalBubble({ label, x, y, fullyRemoved, scope, minWidthPx, onToggle }: RoofRemovalBubbleProps) {
  const width = Math.max(AXIS_LABEL_SIZE_PX, minWidthPx ?? 0);
  const title = roofRemovalBubbleTitle(label, scope, fullyRemoved);
  return (
    <button
      type="button"
      className={minWidthPx ? 'plan-bubble plan-bubble-pill' : 'plan-bubble'}
      title={title}
      aria-label={title}
      aria-pressed={fullyRemoved}
      style={frameBox(x - width / 2, y - AXIS_LABEL_SIZE_PX / 2, width, AXIS_LABEL_SIZE_PX)}
      onClick={(event) => {
        stopPlanEvent(event);
        onToggle();
      }}
    >
      {label}
    </button>
  );
});
