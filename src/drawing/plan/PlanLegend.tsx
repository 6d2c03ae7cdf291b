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
 * The height the band keeps, its largest since `resetKey` last changed. The plan is fitted to the room
 * the band leaves, and a smaller plan may leave out more labels or fewer: a band that followed each
 * change could rock the plan back and forth, one that only grows comes to rest.
 */
/** The legend's entries as the plan last reported them; the same legend made again after an edit changes nothing: no state update, no second draw. */
export function useLegendEntries(): readonly [readonly PlanLegendEntry[], (entries: readonly PlanLegendEntry[]) => void] {
  const [legend, setLegend] = useState<readonly PlanLegendEntry[]>([]);
  const legendKey = useRef('');
  const onLegendChange = useCallback((entries: readonly PlanLegendEntry[]) => {
    const key = planLegendKey(entries);
    if (key === legendKey.current) return;
    legendKey.current = key;
    setLegend(entries);
  }, []);
  return [legend, onLegendChange];
}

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
