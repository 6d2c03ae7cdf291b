/*
 * Checks who may change which user by running one table of actions twice, once as a user manager
 * without the administrator role and once as an administrator. Every case seeds a new store with
 * the same four users, performs its action as the chosen actor and compares the answer with that
 * actor's column. An allowed action must also show its effect in the store, while a refused one
 * must leave the users and the signed-in user as they were. A separate test covers the last
 * administrator.
 */
import { describe, expect, it } from 'vitest';
import { ADMIN_ROLE_ID, createViewOnlyPermissions } from '../../model/settings/users';
import type { AppState } from './appState';
import { createRecordingStore, testRole, testUser } from './testStore';

type Store = ReturnType<typeof createRecordingStore>['store'];

/**
 * The messages are written out instead of imported, so a change of wording in the user rules fails
 * the table.
 */
const OWN_ROLE = 'Kendi rolünüzü değiştiremezsiniz.';
const ADMIN_ONLY = 'Bu işlem yalnız yönetici tarafından yapılabilir.';

// Two administrators, a user manager who holds nothing else, and a sales clerk.
function seeded(actorId: string): Store {
  const { store } = createRecordingStore();
  // Starts from view-only permissions and switches on `userManagement` alone, so the changes this
  // actor may make rest on that one right.
  const manager = testRole('role-um', { ...createViewOnlyPermissions(), userManagement: true });
  // The two roles are added to those already in the store, but the users are replaced, so exactly
  // these four exist.
  store.setState((s) => ({
    roles: [...s.roles, manager, testRole('role-satis')],
    users: [testUser('admin1'), testUser('admin2'), testUser('um', 'role-um'), testUser('clerk', 'role-satis')],
    currentUserId: actorId,
  }));
  return store;
}

/**
 * Gives `undefined` for a missing id, which the deletion cases use as their proof.
 */
const user = (store: Store, id: string) => store.getState().users.find((u) => u.id === id);

/**
 * The order of the tuple matters: the test picks the expected error by index, 3 for the manager
 * and 4 for the administrator. `null` means the action is allowed. `act` may answer directly, as
 * `removeUser` does, or with a promise, as `updateUser` does.
 */
type Case = readonly [
  label: string,
  act: (s: AppState, actorId: string) => Promise<{ ok: boolean; error?: string }> | { ok: boolean; error?: string },
  done: (store: Store, actorId: string) => boolean,
  managerError: string | null,
  adminError: string | null,
];

/**
 * The own-role rule wins over the administrator rule: a manager choosing the administrator role
 * for himself gets `OWN_ROLE`, not `ADMIN_ONLY`. For an administrator the same call is allowed,
 * because it names the role he already has.
 */
const cases: readonly Case[] = [
  ['changing his own role', (s, me) => s.updateUser(me, { roleId: 'role-satis' }), (st, me) => user(st, me)?.roleId === 'role-satis', OWN_ROLE, OWN_ROLE],
  ['choosing the administrator role for himself', (s, me) => s.updateUser(me, { roleId: ADMIN_ROLE_ID }), (st, me) => user(st, me)?.roleId === ADMIN_ROLE_ID, OWN_ROLE, null],
  ['deactivating himself', (s, me) => s.updateUser(me, { active: false }), (st, me) => user(st, me)?.active === false, OWN_ROLE, OWN_ROLE],
  ['giving another user the administrator role', (s) => s.updateUser('clerk', { roleId: ADMIN_ROLE_ID }), (st) => user(st, 'clerk')?.roleId === ADMIN_ROLE_ID, ADMIN_ONLY, null],
  ['adding a user with the administrator role', (s) => s.addUser({ fullName: '', username: 'yeni', password: 'p', roleId: ADMIN_ROLE_ID }), (st) => st.getState().users.some((u) => u.username === 'yeni'), ADMIN_ONLY, null],
  ['taking the administrator role away', (s) => s.updateUser('admin2', { roleId: 'role-satis' }), (st) => user(st, 'admin2')?.roleId === 'role-satis', ADMIN_ONLY, null],
  ['deactivating an administrator', (s) => s.updateUser('admin2', { active: false }), (st) => user(st, 'admin2')?.active === false, ADMIN_ONLY, null],
  ['deleting an administrator', (s) => s.removeUser('admin2'), (st) => user(st, 'admin2') === undefined, ADMIN_ONLY, null],
  ["resetting an administrator's password", (s) => s.updateUser('admin2', { password: 'ele' }), (st) => user(st, 'admin2')?.passwordHash === 'hash:ele', ADMIN_ONLY, null],
  // What stays open to a user manager.
  ['giving another user a role that is not the administrator role', (s) => s.updateUser('clerk', { roleId: 'role-um' }), (st) => user(st, 'clerk')?.roleId === 'role-um', null, null],
  ["resetting a non-administrator's password", (s) => s.updateUser('clerk', { password: 'yeni' }), (st) => user(st, 'clerk')?.passwordHash === 'hash:yeni', null, null],
  ['deleting a non-administrator', (s) => s.removeUser('clerk'), (st) => user(st, 'clerk') === undefined, null, null],
  ['renaming himself', (s, me) => s.updateUser(me, { fullName: 'Yeni Ad' }), (st, me) => user(st, me)?.fullName === 'Yeni Ad', null, null],
];

describe('who may change whom', () => {
  // `as const` keeps the column typed as 3 or 4, so `row[column]` is an error text or `null` and
  // not any element of the tuple.
  describe.each([
    ['a user manager who is not an administrator', 'um', 3 as const],
    ['an administrator', 'admin1', 4 as const],
  ])('%s', (_actor, actorId, column) => {
    // `it.each` spreads a case into arguments; the rest parameter gathers them again so that the
    // error can be read by index.
    it.each(cases)('%s', async (...row) => {
      const [, act, done] = row;
      const error = row[column];
      const store = seeded(actorId);
      const before = store.getState();
      // `await` also takes a plain value, so synchronous and asynchronous actions share this line.
      const result = await act(before, actorId);
      if (error === null) {
        expect(result).toMatchObject({ ok: true });
        expect(done(store, actorId)).toBe(true);
      } else {
        expect(result).toEqual({ ok: false, error });
        // `toBe` asks for the same array, so a refusal that wrote back an equal copy would fail
        // too.
        expect(store.getState().users).toBe(before.users);
        expect(store.getState().currentUserId).toBe(before.currentUserId);
      }
    });
  });

  // Once `admin2` is gone, `admin1` is the only administrator left; the manager and the clerk do
  // not count, so his own removal is refused and the list stays the same array.
  it('keeps the last administrator: he cannot delete himself, and the second may go', async () => {
    const store = seeded('admin1');
    expect(store.getState().removeUser('admin2')).toEqual({ ok: true });
    const before = store.getState().users;
    expect(store.getState().removeUser('admin1')).toEqual({ ok: false, error: 'En az bir etkin yönetici hesabı kalmalıdır.' });
    expect(store.getState().users).toBe(before);
  });
});
