// Sub-axes inside each bay that is not a dilatation gap: how many, and how far each is from the one before.
import { memo, useMemo } from 'react';
import { DecimalInput } from '../../app/controls/DecimalInput';
import { computeAxisNames, computeBayLengths, formatSubAxisLabel, isDilatasyonHol, olukAxisName } from '../../model/grid/grid';
import { resizeSubAxisBay } from '../../model/grid/subGrid';
import type { ProjectDetails, SubAxisBay } from '../../model/project/projectTypes';
import { FIELD_BOUNDS } from '../../shared/fieldBounds';
import { formatBayHeader } from './bayHeader';

export const SUB_GRID_PANEL_TEXT = {
  title: 'Hol içi ara akslar',
  hint: 'Her ölçü bir önceki aksa göredir (A→A1, A1→A2 …)',
  count: 'Adet',
} as const;


export type SubGridBayPanelProps = {
  readonly project: ProjectDetails;
  /** `normalizeKolonTipSubGrid(...).bays`: one per effective bay. */
  readonly bays: readonly SubAxisBay[];
  /** `computeSubAxisPositions(...).length`. */
  readonly subAxisCount: number;
  /**
   * The patch may hold part of a bay: a changed distance sends `segmentLengthsM` alone, so the
   * receiver has to merge it with the stored bay or the count would be lost.
   */
  readonly onUpdateBay: (bayIndex: number, patch: Partial<SubAxisBay>) => void;
};

/**
 * The caller shows this above 0 only; the function itself would also word a zero.
 */
export function subGridSummary(count: number): string {
  return `${count} ara aks · kesişimlere tıklayarak kolon ekleyin`;
}

export const SubGridBayPanel = memo(function SubGridBayPanel({ project, bays, subAxisCount, onUpdateBay }: SubGridBayPanelProps) {
  const lengths = useMemo(() => computeBayLengths(project), [project]);
  const names = useMemo(() => computeAxisNames(project), [project]);
  return (
    <section className="drawing-panel" aria-label={SUB_GRID_PANEL_TEXT.title}>
      <h4 className="drawing-panel-title">{SUB_GRID_PANEL_TEXT.title}</h4>
      <p className="drawing-panel-hint">{SUB_GRID_PANEL_TEXT.hint}</p>
      {bays.map((bay, index) => {
        // A gap bay is skipped here rather than filtered out beforehand, so the bays after it keep
        // their index for names, lengths and `onUpdateBay`.
        if (isDilatasyonHol(project, index)) return null;
        const header = formatBayHeader(names, index, lengths);
        // Brings the stored lengths to exactly the bay's count: a count of 3 with nothing stored
        // gives [0, 0, 0], and lengths beyond the count are dropped. Without the padding, setting
        // a later distance first would leave holes in the reported array.
        const segments = Array.from({ length: bay.subAxisCount }, (_, i) => bay.segmentLengthsM[i] ?? 0);
        const setLength = (k: number, value: number) => {
          // Copied because the same `segments` also feed the bounds below.
          const next = [...segments];
          // Guards the lower end alone; the upper limit comes from the bounds handed to the input.
          next[k] = Math.max(0, value);
          onUpdateBay(index, { segmentLengthsM: next });
        };
        // A sub-axis stands inside its bay: each distance may take what the others leave of the bay.
        const bayLength = lengths[index];
        // In a 20 m bay with distances [3, 0], the second may reach 20 − 3 = 17 and the first 20 −
        // 0 = 20. The field's own value is left out of the sum, or it would narrow its own limit.
        // If the others already exceed the bay, the limit stops at 0 instead of turning negative.
        // An unknown bay length leaves the general bounds in force.
        const distanceBounds = (k: number) =>
          bayLength === undefined || !Number.isFinite(bayLength)
            ? FIELD_BOUNDS.subAxisDistanceM
            : { ...FIELD_BOUNDS.subAxisDistanceM, max: Math.max(0, bayLength - segments.reduce((sum, length, i) => (i === k ? sum : sum + length), 0)) };
        return (
          <div className="drawing-panel-bay" key={index} role="group" aria-label={header}>
            <div className="drawing-panel-bay-head">{header}</div>
            <label className="drawing-panel-field">
              {SUB_GRID_PANEL_TEXT.count}
              <DecimalInput
                {...FIELD_BOUNDS.subAxisCount}
                zeroAsEmpty
                value={bay.subAxisCount}
                onChange={(value) => onUpdateBay(index, resizeSubAxisBay(bay, value))}
              />
            </label>
            {bay.subAxisCount > 0 && (
              <div className="drawing-panel-row drawing-panel-wrap">
                {Array.from({ length: bay.subAxisCount }, (_, k) => (
                  <label className="drawing-panel-field" key={k}>
                    {formatSubAxisLabel(olukAxisName(names, index), k + 1)}
                    <DecimalInput
                      {...distanceBounds(k)}
                      zeroAsEmpty
                      placeholder="m"
                      title={`${olukAxisName(names, index)}${k + 1} aks mesafesi (m)`}
                      value={bay.segmentLengthsM[k] ?? 0}
                      onChange={(value) => setLength(k, value)}
                    />
                  </label>
                ))}
              </div>
            )}
          </div>
        );
      })}
      {subAxisCount > 0 && <p className="drawing-panel-summary">{subGridSummary(subAxisCount)}</p>}
    </section>
  );
});
