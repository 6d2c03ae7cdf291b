// Test helpers for screens that read the page's one store: a fresh state and seeded accounts.
import { ADMIN_ROLE_ID, createViewOnlyPermissions, type AppUser, type Permissions, type RoleDefinition } from '../../model/settings/users';
import { fixedRuntime, type Runtime } from '../../shared/runtime';
import type { StoreApi } from 'zustand/vanilla';
import { createAppStore, createInitialSlices, type AppStoreOptions } from './createAppStore';
import { useAppStore } from './useAppStore';

const TEST_NOW_ISO = '2026-12-26T10:00:00.000Z';

function isPlainContainer(value: object): boolean {
  if (Array.isArray(value)) return true;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

const deeplyFrozen = new WeakSet<object>();

/**
 * Freezes the plain objects and lists under a value. One frozen here before is skipped with all it holds, so a
 * state that shares most records with the previous one costs only its new records.
 */
export function deepFreeze<T>(value: T): T {
  if (value === null || typeof value !== 'object' || deeplyFrozen.has(value) || !isPlainContainer(value)) return value;
  deeplyFrozen.add(value);
  for (const member of Object.values(value)) deepFreeze(member);
  return Object.freeze(value);
}

const frozenStores = new WeakSet<object>();

/**
 * Keeps a store's state deeply frozen after every change, so an action that edits a record of the state in
 * place throws in the test instead of going unsaved: the save road reuses a record's text while the object lives.
 */
function freezeOnEveryChange<S>(store: StoreApi<S>): StoreApi<S> {
  if (frozenStores.has(store)) return store;
  frozenStores.add(store);
  deepFreeze(store.getState());
  store.subscribe((state) => void deepFreeze(state));
  return store;
}

/** A vanilla store for a test, its state frozen after every change. */
export function createTestAppStore(options: AppStoreOptions = {}): ReturnType<typeof createAppStore> {
  const store = createAppStore(options);
  freezeOnEveryChange(store);
  return store;
}

/** Puts every slice of the page's store back to a new installation's. */
export function resetAppStore(): void {
  freezeOnEveryChange(useAppStore);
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
  const store = createTestAppStore({ runtime, storage, hashing: fakeHashing });
  return { store, saves, s: () => store.getState() };
}

/** A clock a test moves on, so a stamp shows; moving it also counts ids from 1 again. */
export function movableRuntime(startIso = TEST_NOW_ISO): Runtime & { moveTo: (iso: string) => void } {
  let now = startIso;
  let n = 0;
  return { createId: () => `id-${++n}`, nowIso: () => now, moveTo: (iso) => void ((now = iso), (n = 0)) };
}
