/*
 * Drives the transport plan actions through a real store that holds a drawn project, a fixed clock
 * and an in-memory storage. Most tests first generate a plan and then act on it, because the
 * manual actions work on the active project's stored plan. Generating and removing are tested
 * apart from the manual edits, which also need a signed-in user and a plan that still fits the
 * project's rows. Refusals are compared with their exact reason and text.
 */
import { describe, expect, it } from 'vitest';
import type { StateStorage } from 'zustand/middleware';
import { drawnProject, rowKind } from '../../costing/transport/testFixtures';
import type { TransportPlan } from '../../costing/transport/plan';
import { activeTransportPlanFreshness } from '../../costing/transport/sources';
import { fixedRuntime } from '../../shared/runtime';
import type { AppState } from './appState';
import { createTestAppStore, testUser } from './testStore';

const NOW = '2026-12-26T10:00:00.000Z';
const hashing = { hashPassword: async (p: string) => ({ passwordHash: p, passwordSalt: 's' }), verifyPassword: async () => true };

/**
 * The project and both libraries come from the same fixture and are put in together. Without
 * `signedIn` the account still exists, but nobody is using it.
 */
function makeStore(signedIn = true) {
  const saves: string[] = [];
  const storage: StateStorage = { getItem: () => null, setItem: (_k, v) => void saves.push(v), removeItem: () => undefined };
  const store = createTestAppStore({ runtime: fixedRuntime(NOW, 'st'), storage, hashing });
  const building = drawnProject();
  store.setState({
    activeProject: building.activeProject,
    itemLibrary: building.itemLibrary,
    loadLibrary: building.loadLibrary,
    users: [testUser('u')],
    currentUserId: signedIn ? 'u' : null,
  });
  // The setup itself is saved, so the list is emptied before the test counts its own saves.
  saves.length = 0;
  return { store, s: () => store.getState(), saves };
}

/**
 * Throws the action's own error when generation is refused, so a test fails there and not later on
 * a missing plan. The plan is then read from the state by the id in the answer.
 */
function generated(s: () => AppState): TransportPlan {
  const result = s().generateTransportPlanForActiveProject();
  if (!result.ok) throw new Error(result.error);
  return s().transportPlans.find((p) => p.id === result.planId)!;
}

/**
 * The manual actions, run by both refusal tests below. The truck and row ids are made up: the
 * missing user or plan has to be reported before any truck is looked for.
 */
const MANUAL: readonly [string, (s: AppState) => unknown][] = [
  ['regenerateActiveTransportPlanPreservingLockedTrucks', (s) => s.regenerateActiveTransportPlanPreservingLockedTrucks()],
  ['addTruckToActiveTransportPlan', (s) => s.addTruckToActiveTransportPlan({ truckType: 'mixed', capacityKg: 27000 })],
  ['removeTruckFromActiveTransportPlan', (s) => s.removeTruckFromActiveTransportPlan('t')],
  ['updateActiveTruckCapacity', (s) => s.updateActiveTruckCapacity('t', 1)],
  ['updateActiveTruckTripCost', (s) => s.updateActiveTruckTripCost('t', 1)],
  ['setActiveTruckLocked', (s) => s.setActiveTruckLocked('t', true)],
  ['removeItemFromActiveTruck', (s) => s.removeItemFromActiveTruck('t', 'r')],
  ['changeActiveTruckItemQuantity', (s) => s.changeActiveTruckItemQuantity('t', 'r', 1)],
  ['moveItemBetweenActiveTrucks', (s) => s.moveItemBetweenActiveTrucks('t', 'u', 'r')],
  ['assignUnassignedItemToActiveTruck', (s) => s.assignUnassignedItemToActiveTruck('r', 't')],
  ['redistributeActiveSingleTruck', (s) => s.redistributeActiveSingleTruck('t')],
];

describe('generating the active project\'s plan', () => {
  it('writes one plan under the same id each time, and never stamps the project', () => {
    const { s, saves } = makeStore();
    // Taken before generating, to show at the end that writing a plan does not count as an edit of
    // the project.
    const stamp = s().activeProject.meta.updatedAt;
    const first = generated(s);
    expect(first).toMatchObject({ projectId: s().activeProject.meta.id, createdAt: NOW, updatedAt: NOW });
    const again = s().regenerateTransportPlanForActiveProject();
    // The second action overwrites the plan under its old id, name and creation time, so the list
    // still has one entry.
    expect(again).toEqual({ ok: true, planId: first.id });
    expect(s().transportPlans).toHaveLength(1);
    expect(s().transportPlans[0]).toMatchObject({ id: first.id, name: first.name, createdAt: first.createdAt });
    expect(s().activeProject.meta.updatedAt).toBe(stamp);
    // One save for each of the two generations; the reads cause none.
    expect(saves.length).toBe(2);
    expect(s().getTransportPlanForProject(first.projectId)?.id).toBe(first.id);
  });

  it('is current for the rows it was made from and stale once the rows are rebuilt with new ids', () => {
    const { s } = makeStore();
    expect(activeTransportPlanFreshness(s())).toBe('missing');
    generated(s);
    expect(activeTransportPlanFreshness(s())).toBe('current');
    // Rebuilding the rows gives them new ids, so the plan's references no longer match, although
    // the drawing is unchanged.
    s().syncItemsFromDrawing();
    expect(activeTransportPlanFreshness(s())).toBe('stale');
    // The truck exists and a user is signed in, so the refusal comes from the stale plan alone: it
    // must be generated again before it can be edited by hand.
    expect(s().setActiveTruckLocked(s().transportPlans[0]!.trucks[0]!.id, true)).toMatchObject({ ok: false, reason: 'PLAN_CONSISTENCY_VIOLATION' });
  });

  it('needs no signed-in user', () => {
    const { s } = makeStore(false);
    expect(s().generateTransportPlanForActiveProject().ok).toBe(true);
  });

  it('leaves the old plan when nothing transported is listed', () => {
    const { store, s } = makeStore();
    generated(s);
    const before = s().transportPlans;
    // Leaves only the rows of kind "temel", none of which is transported. The old plan must then
    // stay the same list object, not be emptied or copied.
    store.setState({ activeProject: { ...s().activeProject, items: s().activeProject.items.filter((r) => rowKind(r) === 'temel') } });
    expect(s().generateTransportPlanForActiveProject()).toEqual({ ok: false, reason: 'NO_TRANSPORT_SOURCE_ITEMS', error: "Eleman Listesi'nde nakliyeye dahil eleman yok." });
    expect(s().transportPlans).toBe(before);
  });
});

describe('removing a project\'s plan', () => {
  it('removes every plan of the project and answers the first one\'s id', () => {
    const { store, s } = makeStore();
    const plan = generated(s);
    // "twin" belongs to the same project and has to go with the first plan; "other" belongs to
    // "p2" and has to stay. The answer names only the first one removed.
    store.setState({ transportPlans: [plan, { ...plan, id: 'twin' }, { ...plan, id: 'other', projectId: 'p2' }] });
    expect(s().removeTransportPlanForProject(plan.projectId)).toEqual({ ok: true, planId: plan.id });
    expect(s().transportPlans.map((p) => p.id)).toEqual(['other']);
  });

  it('refuses a project without a plan', () => {
    const { s, saves } = makeStore();
    expect(s().removeTransportPlanForProject('p-9')).toEqual({ ok: false, reason: 'TRANSPORT_PLAN_NOT_FOUND', error: 'Proje "p-9" için nakliye planı bulunamadı.' });
    expect(saves).toEqual([]);
  });
});

describe('the manual plan actions', () => {
  it.each(MANUAL)('%s refuses without a signed-in user', (_name, call) => {
    const { s } = makeStore(false);
    // Generating works without a user, so a plan is in place and the missing user is the only
    // cause left for the refusal.
    generated(s);
    const before = s().transportPlans;
    expect(call(s())).toEqual({ ok: false, reason: 'NO_ACTIVE_USER', error: 'Aktif kullanıcı bulunamadı.' });
    expect(s().transportPlans).toBe(before);
  });

  it.each(MANUAL)('%s refuses without a plan of the active project', (_name, call) => {
    const { s } = makeStore();
    // A user is signed in but nothing has been generated, so the missing plan is what each action
    // reports.
    expect(call(s())).toEqual({ ok: false, reason: 'TRANSPORT_PLAN_NOT_FOUND', error: 'Bu proje için nakliye planı bulunamadı.' });
  });

  it('write an edited plan and keep a locked truck through a regeneration', () => {
    const { s } = makeStore();
    const plan = generated(s);
    // Keeps the truck as it was before the edits. The actions replace records, so this copy still
    // shows the old lock and cost for the comparison below.
    const truss = plan.trucks[0]!;
    expect(s().setActiveTruckLocked(truss.id, true)).toEqual({ ok: true, planId: plan.id });
    // A lock does not stop a change of the trip cost; the last step shows that it does stop a
    // change of the capacity.
    expect(s().updateActiveTruckTripCost(truss.id, 19000)).toEqual({ ok: true, planId: plan.id });
    expect(s().transportPlans[0]).toMatchObject({ hasManualChanges: true, updatedAt: NOW });
    expect(s().regenerateActiveTransportPlanPreservingLockedTrucks()).toEqual({ ok: true, planId: plan.id });
    const rebuilt = s().transportPlans[0]!;
    // The locked truck comes through in first place with its id and load unchanged; only the lock,
    // the cost of 19000 and the cost's source differ from the start.
    expect(rebuilt.trucks[0]).toEqual({ ...truss, isLocked: true, tripCost: 19000, tripCostSource: 'manual' });
    // The trucks after it must be new ones: none reuses the locked truck's id or takes over its
    // lock.
    expect(rebuilt.trucks.slice(1).every((t) => t.id !== truss.id && !t.isLocked)).toBe(true);
    expect(s().updateActiveTruckCapacity(truss.id, 20000)).toEqual({ ok: false, reason: 'LOCKED_TRUCK', error: 'Bu tır kilitli — kapasite değiştirilemez.' });
  });
});
