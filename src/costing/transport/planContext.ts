// The frame of every manual plan edit against the active project: who and which plan, the edit on
// the current source items, then the time stamp.
import type { LibraryItem } from '../../model/library/libraryItems';
import type { LoadRecord } from '../../model/library/loads';
import type { MaterialItem } from '../../model/library/materials';
import type { ActiveProject } from '../../model/project/projectTypes';
import type { ActionFailure } from '../../shared/result';
import { DEFAULT_PLAN_RUNTIME, type PlanRuntime, type TransportPlan } from './plan';
import { PLAN_MESSAGES, regenerateFromSources } from './planBuilding';
import {
  addTruckToPlan, assignUnassignedItemToTruck, changeTruckItemQuantity, moveItemBetweenTrucks, redistributeSingleTruck, removeItemFromTruck,
  removeTruckFromPlan, setTruckLocked, setTruckTripCost, updateTruckCapacity,
  type AssignArgs, type MoveArgs, type NewTruck, type PlanEditResult, type PlanEditTools,
} from './planOperations';
import { activeTransportSourceItems, findTransportPlanForProject, type StoredMeshList } from './sources';
import type { DistributionOptions, TransportSourceItem } from './trucks';

/**
 * Shares its library, runtime and option fields with `PlanBuildInput`, which lets the regeneration
 * below pass it on by spreading.
 */
export type TransportPlanContext = {
  readonly currentUserId: string | null;
  readonly activeProject: ActiveProject | null | undefined;
  readonly itemLibrary: readonly LibraryItem[];
  readonly loadLibrary: readonly LoadRecord[];
  readonly materialLibrary: readonly MaterialItem[];
  readonly celikHasirLibrary: StoredMeshList;
  readonly transportPlans: readonly TransportPlan[];
  readonly runtime?: PlanRuntime;
  readonly distributionOptions?: DistributionOptions;
};

const CONTEXT_MESSAGES = {
  noActiveUser: 'Aktif kullanıcı bulunamadı.',
  planNotFound: 'Bu proje için nakliye planı bulunamadı.',
} as const;

type ResolvedPlanContext = {
  readonly ok: true;
  readonly plan: TransportPlan;
  readonly sourceItems: TransportSourceItem[];
  readonly activeProject: ActiveProject;
};

/**
 * Checks user, project and plan in that order and builds the source items last, so a refusal does
 * not pay for them. An empty source list still resolves; only the regeneration refuses it.
 */
export function resolveTransportPlanContext(ctx: TransportPlanContext): ResolvedPlanContext | ActionFailure {
  // An empty id counts as no user, just like null.
  if (!ctx.currentUserId) return { ok: false, reason: 'NO_ACTIVE_USER', error: CONTEXT_MESSAGES.noActiveUser };
  const activeProject = ctx.activeProject;
  if (!activeProject) return { ok: false, reason: 'NO_ACTIVE_PROJECT', error: PLAN_MESSAGES.noActiveProject };
  const plan = findTransportPlanForProject(ctx, activeProject.meta.id);
  if (!plan) return { ok: false, reason: 'TRANSPORT_PLAN_NOT_FOUND', error: CONTEXT_MESSAGES.planNotFound };
  return { ok: true, plan, activeProject, sourceItems: activeTransportSourceItems({ ...ctx, activeProject }) };
}

/** A success gets the time of the edit. */
export function finishPlanEdit(result: PlanEditResult, nowIso: string): PlanEditResult {
  // Copies the plan, leaving the edit's result as it was, and hands a failure back untouched. An
  // edit that changes nothing but succeeds, such as setting the same count, gets the new time as
  // well.
  return result.ok ? { ok: true, plan: { ...result.plan, updatedAt: nowIso } } : result;
}

/**
 * The common shape of the plan operations; `A` is the argument record of the single edit.
 */
type Edit<A> = (plan: TransportPlan, sources: readonly TransportSourceItem[], args: A, tools: PlanEditTools) => PlanEditResult;

/**
 * Resolves, edits and stamps, stopping at the first refusal. Nothing is written to
 * `ctx.transportPlans`: the caller has to put the returned plan into the list.
 */
function applyEdit<A>(ctx: TransportPlanContext, edit: Edit<A>, args: A): PlanEditResult {
  const resolved = resolveTransportPlanContext(ctx);
  if (!resolved.ok) return resolved;
  const runtime = ctx.runtime ?? DEFAULT_PLAN_RUNTIME;
  // `createId` is handed over detached from its runtime, so an implementation must not rely on
  // `this`. The panel limit is the raw option and may be undefined.
  const tools: PlanEditTools = { createId: runtime.createId, fallbackPanelMaxCount: ctx.distributionOptions?.facadePanelMaxCount };
  return finishPlanEdit(edit(resolved.plan, resolved.sourceItems, args, tools), runtime.nowIso());
}

export const applyAddTruck = (ctx: TransportPlanContext, truck: NewTruck) => applyEdit(ctx, addTruckToPlan, truck);
export const applyRemoveTruck = (ctx: TransportPlanContext, truckId: string) => applyEdit(ctx, removeTruckFromPlan, { truckId });
/**
 * A capacity below the present load is accepted and leaves the truck overloaded.
 */
export const applyTruckCapacity = (ctx: TransportPlanContext, truckId: string, capacityKg: number) => applyEdit(ctx, updateTruckCapacity, { truckId, capacityKg });
/**
 * Works on locked trucks too and marks the cost as manual, even a cost of 0.
 */
export const applyTruckTripCost = (ctx: TransportPlanContext, truckId: string, tripCost: number) => applyEdit(ctx, setTruckTripCost, { truckId, tripCost });
export const applyTruckLock = (ctx: TransportPlanContext, truckId: string, locked: boolean) => applyEdit(ctx, setTruckLocked, { truckId, locked });
export const applyRemoveTruckItem = (ctx: TransportPlanContext, truckId: string, sourceItemId: string, quantity?: number) =>
  applyEdit(ctx, removeItemFromTruck, { truckId, sourceItemId, quantity });
/**
 * `quantity` is the new total on the truck, not a difference: going from 5 to 2 returns 3 pieces
 * to the unassigned list.
 */
export const applyTruckItemQuantity = (ctx: TransportPlanContext, truckId: string, sourceItemId: string, quantity: number) =>
  applyEdit(ctx, changeTruckItemQuantity, { truckId, sourceItemId, quantity });
/**
 * Without a quantity in `args` all pieces of the element on the source truck move.
 */
export const applyMoveTruckItem = (ctx: TransportPlanContext, args: MoveArgs) => applyEdit(ctx, moveItemBetweenTrucks, args);
/**
 * Without a quantity in `args` the whole unassigned rest goes onto the truck.
 */
export const applyAssignUnassignedItem = (ctx: TransportPlanContext, args: AssignArgs) => applyEdit(ctx, assignUnassignedItemToTruck, args);
export const applyRedistributeTruck = (ctx: TransportPlanContext, truckId: string) => applyEdit(ctx, redistributeSingleTruck, { truckId });

/** The regeneration that keeps locked trucks, in the same frame as the manual edits. */
export function regenerateActivePlanPreservingLockedTrucks(ctx: TransportPlanContext): PlanEditResult {
  const resolved = resolveTransportPlanContext(ctx);
  if (!resolved.ok) return resolved;
  // Needed here because `regenerateFromSources` does not check it and would go on with nothing to
  // pack.
  if (resolved.sourceItems.length === 0) return { ok: false, reason: 'NO_TRANSPORT_SOURCE_ITEMS', error: PLAN_MESSAGES.noSourceItems };
  // Passes the resolved items along so they are not built twice. The regeneration sets `updatedAt`
  // itself, so `finishPlanEdit` is not used.
  return regenerateFromSources({ ...ctx, activeProject: resolved.activeProject, existingPlan: resolved.plan }, resolved.sourceItems);
}
