// The band beneath a plan that names the elements whose labels found no room on it.
import { formatPlanLegendEntry, PLAN_LEGEND_TITLE, type PlanLegendEntry } from './planLegend';

export function PlanLegend({ entries }: { readonly entries: readonly PlanLegendEntry[] }) {
  if (entries.length === 0) return null;
  return (
    <div className="plan-legend" role="note" aria-label={PLAN_LEGEND_TITLE}>
      <span className="plan-legend-title">{PLAN_LEGEND_TITLE}:</span>
      {entries.map((entry) => (
        <span key={entry.code} className="plan-legend-entry">
          {formatPlanLegendEntry(entry)}
        </span>
      ))}
    </div>
  );
}
