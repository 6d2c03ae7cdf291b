// Test helpers for screens that read the page's one store: a fresh state and seeded accounts.
import { ADMIN_ROLE_ID, createViewOnlyPermissions, type AppUser, type Permissions, type RoleDefinition } from '../../model/settings/users';
import { fixedRuntime, type Runtime } from '../../shared/runtime';
import { createAppStore, createInitialSlices } from './createAppStore';
import { useAppStore } from './useAppStore';

export const TEST_NOW_ISO = '2026-12-26T10:00:00.000Z';

/** Puts every slice of the page's store back to a new installation's. */
export function resetAppStore(): void {
  useAppStore.setState(createInitialSlices(fixedRuntime(TEST_NOW_ISO, 'test')));
}

/** An account whose password is "pw" for a store made with `fakeHashing`. */
export function testUser(id: string, roleId = ADMIN_ROLE_ID, patch: Partial<AppUser> = {}): AppUser {
  return { id, fullName: `${id} tam ad`, username: id, passwordHash: 'hash:pw', passwordSalt: 'salt', roleId, active: true, createdAt: TEST_NOW_ISO, ...patch };
}

export function testRole(id: string, permissions: Permissions = createViewOnlyPermissions()): RoleDefinition {
  return { id, name: `Rol ${id}`, permissions };
}

/** A quick stand-in for the real hashing, for `vi.mock` of the password module. */
export const fakeHashing = {
  hashPassword: async (password: string) => ({ passwordHash: `hash:${password}`, passwordSalt: 'salt' }),
  verifyPassword: async (password: string, hash: string) => hash === `hash:${password}`,
};

/** Adds the accounts and roles (the administrator role stays) and signs one of them in. */
export function seedUsers(users: readonly AppUser[], extraRoles: readonly RoleDefinition[] = [], currentUserId: string | null = users[0]?.id ?? null): void {
  useAppStore.setState((s) => ({ users, roles: [...s.roles, ...extraRoles], currentUserId }));
}

/** A vanilla store of its own with a fixed clock, recording every save it starts. */
export function createRecordingStore(runtime: Runtime = fixedRuntime(TEST_NOW_ISO, 'id')) {
  const saves: string[] = [];
  const storage = { getItem: () => null, setItem: (_key: string, value: string) => void saves.push(value), removeItem: () => undefined };
  const store = createAppStore({ runtime, storage, hashing: fakeHashing });
  return { store, saves, s: () => store.getState() };
}

/** A clock a test moves on, so a stamp shows; moving it also counts ids from 1 again. */
export function movableRuntime(startIso = TEST_NOW_ISO): Runtime & { moveTo: (iso: string) => void } {
  let now = startIso;
  let n = 0;
  return { createId: () => `id-${++n}`, nowIso: () => now, moveTo: (iso) => void ((now = iso), (n = 0)) };
}
