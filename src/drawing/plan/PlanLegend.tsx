// The band beneath a plan that names the elements whose labels found no room on it.
import { useCallback, useLayoutEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { formatPlanLegendEntry, PLAN_LEGEND_TITLE, planLegendKey, type PlanLegendEntry } from './planLegend';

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

/**
 * The legend's entries as the plan last reported them, and the view (`viewKey`: the layer or sheet shown)
 * they were reported on; the same legend made again after an edit changes nothing: no state update, no
 * second draw. A view switched to draws once with the entries of the one before, until its plan reports.
 */
export function useLegendEntries(
  viewKey: string,
): readonly [entries: readonly PlanLegendEntry[], onLegendChange: (entries: readonly PlanLegendEntry[]) => void, reportedOn: string] {
  const [legend, setLegend] = useState<{ readonly entries: readonly PlanLegendEntry[]; readonly on: string }>({ entries: [], on: viewKey });
  const view = useRef(viewKey);
  const legendKey = useRef('');
  // Before the plan's report, which is a passive effect of the same commit.
  useLayoutEffect(() => {
    view.current = viewKey;
  }, [viewKey]);
  const onLegendChange = useCallback((entries: readonly PlanLegendEntry[]) => {
    const key = `${view.current}\u0000${planLegendKey(entries)}`;
    if (key === legendKey.current) return;
    legendKey.current = key;
    setLegend({ entries, on: view.current });
  }, []);
  return [legend.entries, onLegendChange, legend.on];
}

/**
 * The height the band keeps, its largest since `resetKey` last changed. The plan is fitted to the room
 * the band leaves, and a smaller plan may leave out more labels or fewer: a band that followed each
 * change could rock the plan back and forth, one that only grows comes to rest. The key names the view
 * the entries were reported on too: a band held for the previous view's entries is not kept on this one.
 */
export function useHeldBandHeight(resetKey: string, entries: readonly PlanLegendEntry[]): { readonly ref: RefObject<HTMLDivElement | null>; readonly height: number } {
  const ref = useRef<HTMLDivElement | null>(null);
  const [held, setHeld] = useState({ key: resetKey, height: 0 });
  useLayoutEffect(() => {
    const measured = ref.current?.offsetHeight ?? 0;
    setHeld((h) => (h.key !== resetKey || measured > h.height ? { key: resetKey, height: measured } : h));
  }, [resetKey, entries]);
  return { ref, height: held.key === resetKey ? held.height : 0 };
}

/** The legend in a band that keeps its held height (`className` places it on its page). */
export function PlanLegendBand(props: { readonly className: string; readonly entries: readonly PlanLegendEntry[]; readonly held: ReturnType<typeof useHeldBandHeight> }) {
  const style: CSSProperties = { minHeight: props.held.height };
  return (
    <div className={props.className} style={style}>
      <div ref={props.held.ref}>
        <PlanLegend entries={props.entries} />
      </div>
    </div>
  );
}
