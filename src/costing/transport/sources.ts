// The element rows as the packer's input, the fingerprint a plan keeps of them, and whether a stored
// plan still matches the current element list.
import { computeElementWeightBreakdown } from '../../engineering/calculators/registry';
import type { ItemRow } from '../../model/project/itemRow';
import type { EngineeringContext } from '../../engineering/results/engineeringResult';
import type { StoredCelikHasirRecord } from '../../model/library/celikHasir';
import { formatRowCode, resolveElementKind, resolveRowName } from '../../model/library/elementKinds';
import type { LibraryItem } from '../../model/library/libraryItems';
import type { LoadRecord } from '../../model/library/loads';
import type { ActiveProject, DrawingState, ProjectDetails } from '../../model/project/projectTypes';
import type { TransportPlan } from './plan';
import { compareCodeUnits, isTransportEnabled, resolvePanelMaxCount, resolveTruckCapacityKg } from './rules';
import type { TransportSourceItem } from './trucks';

/** The custom mesh library as the store keeps it: loaded as stored, without a normaliser. */
export type StoredMeshList = readonly StoredCelikHasirRecord[];

/** The libraries and the project the unit weights are computed with; no reinforcement overrides. */
type TransportWeightContext = {
  readonly itemLibrary: readonly LibraryItem[];
  readonly loadLibrary: readonly LoadRecord[];
  readonly celikHasirLibrary: StoredMeshList;
  readonly project: ProjectDetails;
  readonly drawing: DrawingState;
};

export type TransportPlanFreshness = 'current' | 'stale' | 'missing';

type FingerprintSettings = { readonly truckCapacityKg?: number | null; readonly facadePanelMaxCount?: number | null };

export function buildTransportSourceItems(rows: readonly ItemRow[], context: TransportWeightContext): TransportSourceItem[] {
  const engineering: EngineeringContext = {
    itemLibrary: context.itemLibrary,
    loadLibrary: context.loadLibrary,
    celikHasirLibrary: context.celikHasirLibrary,
    project: context.project,
    drawing: context.drawing,
  };
  const libraryById = new Map(context.itemLibrary.map((item) => [item.id, item]));
  const items: TransportSourceItem[] = [];
  for (const row of rows) {
    const category = resolveElementKind(row);
    if (!isTransportEnabled(category)) continue;
    const weight = computeElementWeightBreakdown(row, engineering);
    items.push({
      sourceItemId: row.id,
      itemType: category,
      itemCode: formatRowCode(row),
      itemName: resolveRowName(row, libraryById.get(row.libraryItemId)),
      quantity: row.quantity,
      unitWeightKg: weight.ok ? weight.breakdown.totalUnitWeightKg : Number.NaN,
    });
  }
  return items;
}

/**
 * Compact JSON with the members in a fixed order (not the sorted canonical form): settings, then
 * the items sorted by row id. JSON writes numbers in their shortest round-trip form and a value
 * that is not finite as null.
 */
export function transportSourceFingerprint(items: readonly TransportSourceItem[], settings: FingerprintSettings): string {
  const given: Record<string, number> = {};
  if (settings.truckCapacityKg !== undefined && settings.truckCapacityKg !== null) given.truckCapacityKg = settings.truckCapacityKg;
  if (settings.facadePanelMaxCount !== undefined && settings.facadePanelMaxCount !== null) given.facadePanelMaxCount = settings.facadePanelMaxCount;
  const sorted = [...items].sort((a, b) => compareCodeUnits(a.sourceItemId, b.sourceItemId));
  return JSON.stringify({
    settings: given,
    items: sorted.map((item) => ({ id: item.sourceItemId, type: item.itemType, qty: item.quantity, w: item.unitWeightKg })),
  });
}

export function transportPlanFreshness(plan: Pick<TransportPlan, 'sourceFingerprint'> | undefined, fingerprint: string): TransportPlanFreshness {
  if (!plan) return 'missing';
  return plan.sourceFingerprint === fingerprint ? 'current' : 'stale';
}

/** What of the store's state the transport lookups read. */
type TransportStateView = {
  readonly activeProject: ActiveProject;
  readonly itemLibrary: readonly LibraryItem[];
  readonly loadLibrary: readonly LoadRecord[];
  readonly celikHasirLibrary: StoredMeshList;
  readonly transportPlans: readonly TransportPlan[];
};

export function findTransportPlanForProject(state: Pick<TransportStateView, 'transportPlans'>, projectId: string): TransportPlan | undefined {
  return state.transportPlans.find((plan) => plan.projectId === projectId);
}

export function activeTransportPlan(state: Pick<TransportStateView, 'transportPlans' | 'activeProject'>): TransportPlan | undefined {
  return findTransportPlanForProject(state, state.activeProject.meta.id);
}

export function activeTransportSourceItems(state: Omit<TransportStateView, 'transportPlans'>): TransportSourceItem[] {
  const project = state.activeProject;
  return buildTransportSourceItems(project.items, {
    itemLibrary: state.itemLibrary,
    loadLibrary: state.loadLibrary,
    celikHasirLibrary: state.celikHasirLibrary,
    project: project.project,
    drawing: project.drawing,
  });
}

/** The settings every store plan is made with. */
function storePlanSettings(): { readonly truckCapacityKg: number; readonly facadePanelMaxCount: number } {
  return { truckCapacityKg: resolveTruckCapacityKg(), facadePanelMaxCount: resolvePanelMaxCount() };
}

export function activeTransportPlanFreshness(state: TransportStateView): TransportPlanFreshness {
  const plan = activeTransportPlan(state);
  if (!plan) return 'missing';
  return transportPlanFreshness(plan, transportSourceFingerprint(activeTransportSourceItems(state), storePlanSettings()));
}
