// The removal tool of the truss, gutter and purlin layers: on or off, the count and the restore of all.
import { memo } from 'react';

export type RemovalLayer = 'makas' | 'oluk' | 'asik';

/**
 * The `Record` over `RemovalLayer` makes the compiler demand an entry for a newly added layer.
 * `label` is worded to follow a number, as in "3 makas aralığı kaldırıldı".
 */
export const REMOVAL_TOOL_LAYERS: Readonly<Record<RemovalLayer, { readonly label: string; readonly hint: string }>> = {
  makas: {
    label: 'makas aralığı',
    hint: 'Makas hattına tıklayarak tek bir aralığı, 1, 2, 3… baloncuklarıyla aks boyunca tüm makasları kaldırın veya geri getirin. Kaldırılan makasa dayanan aşıklar da kalkar; oluk etkilenmez.',
  },
  oluk: {
    label: 'oluk aralığı',
    hint: 'Oluk hattına tıklayarak tek bir aralığı, A, B, C… baloncuklarıyla aks boyunca tüm olukları kaldırın veya geri getirin. Oluğu kalkan kenara otomatik kenar aşığı eklenir.',
  },
  asik: {
    label: 'aşık hücresi',
    hint: 'Hol ve makas aralığı hücresine tıklayarak o hücredeki aşıkları, üstteki hol baloncuklarıyla holün tüm aşıklarını kaldırın veya geri getirin. Makası kaldırılan hücrelerdeki aşıklar zaten otomatik kalkar.',
  },
};

export const REMOVAL_TOOL_TEXT = { start: 'Aralık Kaldır / Geri Getir', stop: 'Kaldırmayı Bitir', restoreAll: 'Tümünü Geri Yükle' } as const;

/**
 * The panel keeps no state: the owner holds the tool's on/off state and the count, and supplies
 * the label and hint of the layer at hand.
 */
export type RemovalToolPanelProps = {
  readonly active: boolean;
  /**
   * At 0 the restore button is disabled and the summary line is left out.
   */
  readonly removedCount: number;
  readonly removedLabel: string;
  readonly hint: string;
  /**
   * Carries no argument, so the owner has to flip its own `active`.
   */
  readonly onToggleTool: () => void;
  readonly onRestoreAll: () => void;
};

/**
 * `active` and `removedCount` act independently. With the tool off and 3 removed, the hint is gone
 * but the summary stays and everything can still be restored.
 */
export const RemovalToolPanel = memo(function RemovalToolPanel(props: RemovalToolPanelProps) {
  const { active, removedCount } = props;
  return (
    <div className="drawing-panel drawing-removal-tool">
      <div className="drawing-panel-buttons">
        <button type="button" aria-pressed={active} onClick={props.onToggleTool}>
          {active ? REMOVAL_TOOL_TEXT.stop : REMOVAL_TOOL_TEXT.start}
        </button>
        <button type="button" disabled={removedCount === 0} onClick={props.onRestoreAll}>
          {REMOVAL_TOOL_TEXT.restoreAll}
        </button>
      </div>
      {active && <p className="drawing-panel-hint">{props.hint}</p>}
      {removedCount > 0 && <p className="drawing-panel-summary">{`${removedCount} ${props.removedLabel} kaldırıldı`}</p>}
    </div>
  );
});
