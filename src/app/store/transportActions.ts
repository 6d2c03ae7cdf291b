// The transport plan actions: each hands the active project and the live libraries to the plan
// operations and writes the new plan into the plan list. None stamps the project: a plan carries
// its own `updatedAt`.
import { upsertPlanInList, type TransportPlan } from '../../costing/transport/plan';
import { createTransportPlan } from '../../costing/transport/planBuilding';
import {
  applyAddTruck, applyAssignUnassignedItem, applyMoveTruckItem, applyRedistributeTruck, applyRemoveTruck, applyRemoveTruckItem, applyTruckCapacity,
  applyTruckItemQuantity, applyTruckLock, applyTruckTripCost, regenerateActivePlanPreservingLockedTrucks, type TransportPlanContext,
} from '../../costing/transport/planContext';
import type { NewTruck, PlanEditResult } from '../../costing/transport/planOperations';
import { findTransportPlanForProject } from '../../costing/transport/sources';
import type { ActionResult } from '../../shared/result';
import type { AppSlices, StoreContext } from './appState';

/**
 * On success the answer carries the id of the plan that was written or removed, not the plan
 * itself; a caller that needs the plan reads it from the store afterwards.
 */
export type TransportActionResult = ActionResult<{ planId: string }>;

/**
 * Where `quantity` is optional, leaving it out passes `undefined` on to the plan operation, which
 * then settles the amount; this layer fills in no default and checks no range.
 */
export type TransportActions = {
  generateTransportPlanForActiveProject: () => TransportActionResult;
  regenerateTransportPlanForActiveProject: () => TransportActionResult;
  regenerateActiveTransportPlanPreservingLockedTrucks: () => TransportActionResult;
  addTruckToActiveTransportPlan: (truck: NewTruck) => TransportActionResult;
  removeTruckFromActiveTransportPlan: (truckId: string) => TransportActionResult;
  updateActiveTruckCapacity: (truckId: string, capacityKg: number) => TransportActionResult;
  updateActiveTruckTripCost: (truckId: string, tripCost: number) => TransportActionResult;
  setActiveTruckLocked: (truckId: string, locked: boolean) => TransportActionResult;
  removeItemFromActiveTruck: (truckId: string, sourceItemId: string, quantity?: number) => TransportActionResult;
  changeActiveTruckItemQuantity: (truckId: string, sourceItemId: string, quantity: number) => TransportActionResult;
  moveItemBetweenActiveTrucks: (fromTruckId: string, toTruckId: string, sourceItemId: string, quantity?: number) => TransportActionResult;
  /**
   * Takes the item first and the truck second, the reverse of `removeItemFromActiveTruck`. Both
   * are plain strings, so a swapped call still compiles.
   */
  assignUnassignedItemToActiveTruck: (sourceItemId: string, truckId: string, quantity?: number) => TransportActionResult;
  redistributeActiveSingleTruck: (truckId: string) => TransportActionResult;
  /**
   * Works on the project id it is given, which need not be that of the active project.
   */
  removeTransportPlanForProject: (projectId: string) => TransportActionResult;
  getTransportPlanForProject: (projectId: string) => TransportPlan | undefined;
};

/** The live libraries: the project's pack while one is live. */
function liveLibraries(state: AppSlices) {
  // Feeds both the edit context and `createTransportPlan`, so a fresh plan and a later edit read
  // the same four libraries.
  return { itemLibrary: state.itemLibrary, loadLibrary: state.loadLibrary, materialLibrary: state.materialLibrary, celikHasirLibrary: state.celikHasirLibrary };
}

/** The store's part of the plan context; the store passes no distribution options, so 27000 kg and 10 panels apply. */
export function transportPlanContextFromStore(state: AppSlices, runtime: StoreContext['runtime']): TransportPlanContext {
  // `runtime` is passed in because it is not part of the state. The other fields refer to this one
  // state snapshot, so a context is current only until the next write; build a new one for each
  // action instead of keeping it.
  return { currentUserId: state.currentUserId, activeProject: state.activeProject, ...liveLibraries(state), transportPlans: state.transportPlans, runtime };
}

/**
 * There are three ways to the plan list. Edits go through `edit` to one plan operation and then to
 * `commitTransportPlanResult`; generation calls `createTransportPlan` itself but commits the same
 * way; removal filters the list and writes it directly, since the commit step can only put a plan
 * in.
 */
export function createTransportActions(ctx: StoreContext): TransportActions {
  const { get, set, runtime } = ctx;

  /** Writes a new plan by its id; a refusal writes nothing and is answered as it came. */
  function commitTransportPlanResult(result: PlanEditResult): TransportActionResult {
    if (!result.ok) return result;
    // The list is read again here instead of being taken from the context the operation ran on, so
    // the new plan goes into whatever list the store holds at the moment of writing.
    set({ transportPlans: upsertPlanInList(get().transportPlans, result.plan) });
    return { ok: true, planId: result.plan.id };
  }

  // Calls `get()` on every edit, not once when the actions are created. Two edits in a row
  // therefore build on each other: after adding a truck, locking it works on a context whose plan
  // list already holds that truck.
  const edit = (run: (context: TransportPlanContext) => PlanEditResult) => commitTransportPlanResult(run(transportPlanContextFromStore(get(), runtime)));

  function generateTransportPlanForActiveProject(): TransportActionResult {
    // One snapshot serves the project, the libraries and the plan lookup, so all three belong to
    // the same state.
    const state = get();
    return commitTransportPlanResult(
      createTransportPlan({
        activeProject: state.activeProject,
        ...liveLibraries(state),
        existingPlan: findTransportPlanForProject(state, state.activeProject.meta.id),
        runtime,
      }),
    );
  }

  return {
    generateTransportPlanForActiveProject,
    // The same path as generating: whether this is a first plan or a renewal depends only on
    // whether the lookup finds an existing plan for the project.
    regenerateTransportPlanForActiveProject: () => generateTransportPlanForActiveProject(),
    // Unlike the plain regeneration, this one goes through the plan context, which holds the whole
    // plan list and the current user rather than one existing plan.
    regenerateActiveTransportPlanPreservingLockedTrucks: () => edit(regenerateActivePlanPreservingLockedTrucks),
    addTruckToActiveTransportPlan: (truck) => edit((c) => applyAddTruck(c, truck)),
    removeTruckFromActiveTransportPlan: (truckId) => edit((c) => applyRemoveTruck(c, truckId)),
    updateActiveTruckCapacity: (truckId, capacityKg) => edit((c) => applyTruckCapacity(c, truckId, capacityKg)),
    updateActiveTruckTripCost: (truckId, tripCost) => edit((c) => applyTruckTripCost(c, truckId, tripCost)),
    setActiveTruckLocked: (truckId, locked) => edit((c) => applyTruckLock(c, truckId, locked)),
    removeItemFromActiveTruck: (truckId, sourceItemId, quantity) => edit((c) => applyRemoveTruckItem(c, truckId, sourceItemId, quantity)),
    changeActiveTruckItemQuantity: (truckId, sourceItemId, quantity) => edit((c) => applyTruckItemQuantity(c, truckId, sourceItemId, quantity)),
    // The ids go on by name in an object, so from here on source and target truck cannot be mixed
    // up by position.
    moveItemBetweenActiveTrucks: (fromTruckId, toTruckId, sourceItemId, quantity) =>
      edit((c) => applyMoveTruckItem(c, { fromTruckId, toTruckId, sourceItemId, quantity })),
    assignUnassignedItemToActiveTruck: (sourceItemId, truckId, quantity) => edit((c) => applyAssignUnassignedItem(c, { sourceItemId, truckId, quantity })),
    redistributeActiveSingleTruck: (truckId) => edit((c) => applyRedistributeTruck(c, truckId)),

    removeTransportPlanForProject(projectId) {
      // Read once, so the search and the filter below work on the same array.
      const plans = get().transportPlans;
      const removed = plans.find((plan) => plan.projectId === projectId);
      if (!removed) return { ok: false, reason: 'TRANSPORT_PLAN_NOT_FOUND', error: `Proje "${projectId}" için nakliye planı bulunamadı.` };
      // Drops every plan of the project, whereas the search above stops at the first. If two plans
      // carried the same project id, both would go and the answer would name the first.
      set({ transportPlans: plans.filter((plan) => plan.projectId !== projectId) });
      return { ok: true, planId: removed.id };
    },

    // A single read at the moment of the call; a view that must follow later changes has to select
    // from the store instead.
    getTransportPlanForProject: (projectId) => findTransportPlanForProject(get(), projectId),
  };
}
