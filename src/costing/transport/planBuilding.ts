// Making a project's plan from its element rows, and rebuilding it around the trucks the user locked.
import type { LibraryItem } from '../../model/library/libraryItems';
import type { LoadRecord } from '../../model/library/loads';
import type { MaterialItem } from '../../model/library/materials';
import type { ActiveProject } from '../../model/project/projectTypes';
import type { ActionFailure } from '../../shared/result';
import { distributeTransportItems } from './packing';
import { DEFAULT_PLAN_NAME, DEFAULT_PLAN_RUNTIME, renumberRegeneratedTrucks, type PlanRuntime, type TransportPlan } from './plan';
import { resolvePanelMaxCount, resolveTruckCapacityKg } from './rules';
import { buildTransportSourceItems, transportSourceFingerprint, type StoredMeshList } from './sources';
import { carryFixedTripCosts, priceTrucks } from './tripPricing';
import type { DistributionOptions, TransportSourceItem } from './trucks';
import { planCheckFailure, validatePlanAgainstSources, validateTransportPlan } from './validation';

/**
 * Also used by the plan context, so a refusal reads the same whether it comes from creation or
 * from an edit.
 */
export const PLAN_MESSAGES = {
  noActiveProject: 'Aktif proje bulunamadı.',
  missingProjectId: 'Aktif projenin kimliği eksik.',
  noSourceItems: "Eleman Listesi'nde nakliyeye dahil eleman yok.",
  lockedExceeds: (sourceItemId: string) => `Kilitli tırlardaki "${sourceItemId}" miktarı, Eleman Listesi'ndeki güncel adedi aşıyor.`,
} as const;

export type PlanBuildInput = {
  readonly activeProject: ActiveProject | null | undefined;
  readonly itemLibrary: readonly LibraryItem[];
  readonly loadLibrary: readonly LoadRecord[];
  readonly materialLibrary: readonly MaterialItem[];
  readonly celikHasirLibrary: StoredMeshList;
  /**
   * Hands its id, name, creation time and fixed trip costs to the new plan; null counts as none.
   */
  readonly existingPlan?: TransportPlan | null;
  readonly runtime?: PlanRuntime;
  readonly distributionOptions?: DistributionOptions;
};

type PlanResult = { readonly ok: true; readonly plan: TransportPlan } | ActionFailure;

const refuse = (reason: string, error: string): ActionFailure => ({ ok: false, reason, error });

/**
 * Takes the project apart from the input because the input's own may be null; callers pass the one
 * they have checked.
 */
function sourcesOf(project: ActiveProject, input: PlanBuildInput): TransportSourceItem[] {
  return buildTransportSourceItems(project.items, {
    itemLibrary: input.itemLibrary,
    loadLibrary: input.loadLibrary,
    celikHasirLibrary: input.celikHasirLibrary,
    project: project.project,
    drawing: project.drawing,
  });
}

/**
 * The limits recorded on the plan and in its fingerprint. The packer gets the raw options instead,
 * so both have to resolve to the same values for the record to tell what was used.
 */
function limitsOf(options: DistributionOptions = {}) {
  return {
    truckCapacityKg: resolveTruckCapacityKg(undefined, options.projectDefaultTruckCapacityKg, options.systemDefaultTruckCapacityKg),
    facadePanelMaxCount: resolvePanelMaxCount(options.facadePanelMaxCount),
  };
}

/**
 * The first failing check decides the reason, and packing starts only with at least one source
 * item.
 */
export function createTransportPlan(input: PlanBuildInput): PlanResult {
  const project = input.activeProject;
  if (!project) return refuse('NO_ACTIVE_PROJECT', PLAN_MESSAGES.noActiveProject);
  // A missing `meta`, a non-text id and an empty id are all refused, because the plan is later
  // looked up by this id.
  const projectId = project.meta?.id;
  if (typeof projectId !== 'string' || projectId === '') return refuse('MISSING_PROJECT_ID', PLAN_MESSAGES.missingProjectId);
  const sources = sourcesOf(project, input);
  if (sources.length === 0) return refuse('NO_TRANSPORT_SOURCE_ITEMS', PLAN_MESSAGES.noSourceItems);
  return createPlanFromSources(input, projectId, sources);
}

/** Creation after the project checks, for callers that already hold the source items. */
function createPlanFromSources(input: PlanBuildInput, projectId: string, sources: readonly TransportSourceItem[]): PlanResult {
  const runtime = input.runtime ?? DEFAULT_PLAN_RUNTIME;
  const limits = limitsOf(input.distributionOptions);
  // `idFactory` comes after the spread, so the runtime's ids win over a factory given in the
  // options.
  const distribution = distributeTransportItems(sources, { ...input.distributionOptions, idFactory: runtime.createId });
  // Checked before pricing, as only the placed and unplaced counts matter here; the first issue
  // alone becomes the error.
  const [issue] = validateTransportPlan(sources, distribution);
  if (issue) return planCheckFailure('TRANSPORT_PLAN_VALIDATION_FAILED', issue);
  // Read once, so pricing, `createdAt` and `updatedAt` of a new plan carry the same time.
  const now = runtime.nowIso();
  const existing = input.existingPlan ?? undefined;
  // Comes before pricing so that a typed cost is already on its truck then: a typed 18500 stays,
  // while the other truss trucks get 20000.
  const carried = existing ? carryFixedTripCosts(distribution.trucks, existing.trucks) : distribution.trucks;
  const { trucks } = priceTrucks(carried, input.materialLibrary, now);
  // `hasManualChanges` is left out even when the existing plan had it. That plan's trucks serve
  // only as a source of trip costs; its locks are not kept on this path.
  return {
    ok: true,
    plan: {
      id: existing?.id ?? runtime.createId(),
      projectId,
      name: existing?.name ?? DEFAULT_PLAN_NAME,
      purpose: 'cost-estimate',
      status: 'draft',
      sourceFingerprint: transportSourceFingerprint(sources, limits),
      projectDefaultTruckCapacityKg: limits.truckCapacityKg,
      projectDefaultFacadePanelMaxCount: limits.facadePanelMaxCount,
      trucks,
      unassignedItems: distribution.unassignedItems,
      createdAt: existing?.createdAt ?? now,
      updatedAt: now,
    },
  };
}

type RegenerationInput = PlanBuildInput & { readonly existingPlan: TransportPlan };

/** Keeps the locked trucks as they are and packs the rest of every element anew. */
export function regeneratePlanPreservingLockedTrucks(input: RegenerationInput): PlanResult {
  // The project id is not checked here, since the plan keeps the `projectId` it already has.
  const project = input.activeProject;
  if (!project) return refuse('NO_ACTIVE_PROJECT', PLAN_MESSAGES.noActiveProject);
  const sources = sourcesOf(project, input);
  if (sources.length === 0) return refuse('NO_TRANSPORT_SOURCE_ITEMS', PLAN_MESSAGES.noSourceItems);
  return regenerateFromSources(input, sources);
}

/**
 * Works from the given source items and never reads `activeProject`. Refusing an empty source list
 * is up to the caller.
 */
export function regenerateFromSources(input: RegenerationInput, sources: readonly TransportSourceItem[]): PlanResult {
  const runtime = input.runtime ?? DEFAULT_PLAN_RUNTIME;
  const existing = input.existingPlan;
  const locked = existing.trucks.filter((truck) => truck.isLocked);
  const lockedQuantity = new Map<string, number>();
  for (const truck of locked) {
    // One element row can lie on several locked trucks, so counts add up: 3 on one and 2 on
    // another make 5.
    for (const item of truck.items) lockedQuantity.set(item.sourceItemId, (lockedQuantity.get(item.sourceItemId) ?? 0) + item.quantity);
  }
  const current = new Map(sources.map((item) => [item.sourceItemId, item.quantity]));
  // Includes rows found only on locked trucks. Their current count reads as 0, so a locked piece
  // of a deleted row is refused as well.
  const elements = [...new Set([...sources.map((item) => item.sourceItemId), ...lockedQuantity.keys()])];
  const over = elements.find((id) => (lockedQuantity.get(id) ?? 0) > (current.get(id) ?? 0));
  if (over !== undefined) return refuse('PLAN_CONSISTENCY_VIOLATION', PLAN_MESSAGES.lockedExceeds(over));
  // Only what the locked trucks do not hold is packed: 6 listed and 4 locked leave 2. Rows with
  // nothing left drop out.
  const rest = sources
    .map((item) => ({ ...item, quantity: item.quantity - (lockedQuantity.get(item.sourceItemId) ?? 0) }))
    .filter((item) => item.quantity > 0);
  const distribution = distributeTransportItems(rest, { ...input.distributionOptions, idFactory: runtime.createId });
  const now = runtime.nowIso();
  // Locked trucks may change their number: one that was 2 becomes 1 when the loose truck before it
  // goes.
  const numbered = renumberRegeneratedTrucks(locked, distribution.trucks);
  // Runs after the numbering so that cost carrying sees the final sequence numbers.
  const { trucks } = priceTrucks(carryFixedTripCosts(numbered, existing.trucks), input.materialLibrary, now);
  const limits = limitsOf(input.distributionOptions);
  // The spread keeps id, project, name and creation time. The fingerprint takes the full sources,
  // not `rest`, because the locked pieces belong to the plan too.
  const plan: TransportPlan = {
    ...existing,
    sourceFingerprint: transportSourceFingerprint(sources, limits),
    projectDefaultTruckCapacityKg: limits.truckCapacityKg,
    projectDefaultFacadePanelMaxCount: limits.facadePanelMaxCount,
    trucks,
    unassignedItems: distribution.unassignedItems,
    updatedAt: now,
    hasManualChanges: locked.length > 0,
  };
  // Compares locked and new loads together with the full list. Overflow is allowed because a user
  // can lower a capacity below the load and then lock that truck, which must not block
  // regeneration.
  const [issue] = validatePlanAgainstSources(sources, plan, { allowExistingCapacityOverflow: true });
  return issue ? planCheckFailure('PLAN_CONSISTENCY_VIOLATION', issue) : { ok: true, plan };
}
