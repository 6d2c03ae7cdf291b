// How the active project's transport plan stands to the rows and libraries it was made from, for the
// screens that show or keep it current.
import { useMemo } from 'react';
import { useAppStore } from '../../app/store/useAppStore';
import { activeTransportPlanFreshness, type TransportPlanFreshness } from '../transport/sources';

/** Computed again only when one of its inputs in the store is replaced. */
export function useTransportPlanFreshness(): TransportPlanFreshness {
  const activeProject = useAppStore((s) => s.activeProject);
  const itemLibrary = useAppStore((s) => s.itemLibrary);
  const loadLibrary = useAppStore((s) => s.loadLibrary);
  const celikHasirLibrary = useAppStore((s) => s.celikHasirLibrary);
  const transportPlans = useAppStore((s) => s.transportPlans);
  return useMemo(
    () => activeTransportPlanFreshness({ activeProject, itemLibrary, loadLibrary, celikHasirLibrary, transportPlans }),
    [activeProject, itemLibrary, loadLibrary, celikHasirLibrary, transportPlans],
  );
}
