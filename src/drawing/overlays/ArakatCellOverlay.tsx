// Mezzanine cells: one button per plan cell, selected by its own key or its whole cell's.
import { memo } from 'react';
import { isCellSelected } from '../../model/grid/selection';
import type { PlanCell } from '../../model/grid/subGrid';
import { planToFrame } from '../plan/planLayout';
import { frameBox, stopPlanEvent } from './OverlayPopover';

/**
 * Lays toggle buttons over the plan, one for each cell passed in, and keeps no selection of its
 * own. Positions go through the plan-to-frame mapping, while widths and heights are only
 * multiplied by the scale. A click hands the cell's indices to the caller, and the pressed look
 * changes once the caller passes new selectedKeys back.
 */
export type ArakatCellOverlayProps = {
  readonly scale: number;
  readonly cells: readonly PlanCell[];
  readonly selectedKeys: readonly string[];
  readonly interactive: boolean;
  readonly onToggleCell: (bayIndex: number, spanIndex: number, subCellIndex: number | undefined) => void;
};

/**
 * Indices count from zero and the text from one: bay 0, span 2 reads "Hol 1 · Aralık 3". The test
 * is against undefined, so sub-cell 0 still gets its own part, "Ara aks bölümü 1".
 */
export function arakatCellTitle(cell: Pick<PlanCell, 'bayIndex' | 'spanIndex' | 'subCellIndex'>): string {
  return cell.subCellIndex === undefined
    ? `Hol ${cell.bayIndex + 1} · Aralık ${cell.spanIndex + 1}`
    : `Hol ${cell.bayIndex + 1} · Ara aks bölümü ${cell.subCellIndex + 1} · Aralık ${cell.spanIndex + 1}`;
}

export const ArakatCellOverlay = memo(function ArakatCellOverlay({ scale, cells, selectedKeys, interactive, onToggleCell }: ArakatCellOverlayProps) {
  const frame = planToFrame(scale);
  // Built once per render, so testing a cell doesn't scan the whole key list.
  const selected = new Set(selectedKeys);
  return (
    <div className="plan-overlay plan-overlay-cells">
      {cells.map((cell) => {
        const title = arakatCellTitle(cell);
        return (
          <button
            key={`${cell.bayIndex}-${cell.spanIndex}-${cell.subCellIndex ?? ''}`}
            type="button"
            className="plan-cell"
            title={title}
            aria-label={title}
            aria-pressed={isCellSelected(cell, selected)}
            disabled={!interactive}
            style={frameBox(frame(cell.x), frame(cell.y), cell.width * scale, cell.height * scale)}
            onClick={(event) => {
              stopPlanEvent(event);
              onToggleCell(cell.bayIndex, cell.spanIndex, cell.subCellIndex);
            }}
          />
        );
      })}
    </div>
  );
});
