// The application store: one vanilla store of slices and actions, persisted whole after every write.
import { createStore, type StoreApi } from 'zustand/vanilla';
import { createJSONStorage, persist, type PersistOptions, type StateStorage } from 'zustand/middleware';
import { DEFAULT_APP_SETTINGS } from '../../model/settings/appSettings';
import { DEFAULT_ITEM_LIBRARY } from '../../model/library/defaultItemLibrary';
import { DEFAULT_MATERIAL_LIBRARY } from '../../model/library/materials';
import { createEmptyProject } from '../../model/project/project';
import { createAdminRole } from '../../model/settings/users';
import { DEFAULT_RUNTIME, type Runtime } from '../../shared/runtime';
import { hashPassword, verifyPassword } from '../passwordHash';
import { computingActionsFor } from './actionLoader';
import type { AppSlices, AppState, PasswordHashing, StoreContext } from './appState';
import type { ComputingActions } from './computingActions';
import { calculationPackSwapPatch } from './librarySwap';
import { APP_STATE_STORAGE_KEY, PERSIST_VERSION, mergePersistedAppState, migratePersistedState, selectPersistedState, type LegacyApplicationSnapshotV3 } from './persistedState';
import { createProjectActions } from './projectActions';
import { createSettingsActions } from './settingsActions';
import { createUserActions } from './userActions';

/**
 * Each part has a default, so an empty call gives a working store. Passing a runtime, hashing or
 * storage makes time, ids, cost and persistence controllable from outside.
 */
export type AppStoreOptions = {
  readonly runtime?: Runtime;
  readonly hashing?: PasswordHashing;
  /** The storage at creation; the start-up replaces it with the host database or the web view's storage. */
  readonly storage?: StateStorage;
};

/**
 * The persistence middleware adds this member at run time. The type spells it out because the
 * store is cast to it at the end of its creation.
 */
export type AppStoreApi = StoreApi<AppState> & {
  persist: {
    setOptions: (options: Partial<PersistOptions<AppState, LegacyApplicationSnapshotV3>>) => void;
    rehydrate: () => Promise<void>;
    hasHydrated: () => boolean;
    onFinishHydration: (listener: (state: AppState) => void) => () => void;
    getOptions: () => Partial<PersistOptions<AppState, LegacyApplicationSnapshotV3>>;
  };
};

/**
 * Content lives only as long as this map. A missing key must read as null, which is how the
 * storage contract says that nothing is stored.
 */
function memoryStorage(): StateStorage {
  const items = new Map<string, string>();
  return { getItem: (k) => items.get(k) ?? null, setItem: (k, v) => void items.set(k, v), removeItem: (k) => void items.delete(k) };
}

/**
 * Reading through globalThis gives undefined where the platform has no localStorage, while the
 * bare name would throw there. The memory storage then takes over.
 */
function defaultStorage(): StateStorage {
  const local = (globalThis as { localStorage?: StateStorage }).localStorage;
  return local ?? memoryStorage();
}

/**
 * The default settings and libraries are placed here by reference, so changes must replace them
 * and never write into them. The project and the role are made new on each call.
 */
export function createInitialSlices(runtime: Runtime): AppSlices {
  const appSettings = DEFAULT_APP_SETTINGS;
  return {
    activeProject: createEmptyProject(runtime),
    appSettings,
    savedProjects: [],
    activeSavedProjectId: null,
    libraryStash: null,
    itemLibrary: DEFAULT_ITEM_LIBRARY,
    materialLibrary: DEFAULT_MATERIAL_LIBRARY,
    loadLibrary: [],
    lastAutoCreatedLoadNames: [],
    projectLoadNotes: [],
    savedProjectLoadNotes: {},
    celikHasirLibrary: [],
    defaultDonatiByCategory: {},
    customerLibrary: [],
    users: [],
    roles: [createAdminRole()],
    currentUserId: null,
    quotes: [],
    nextQuoteSequence: {},
    transportPlans: [],
  };
}

/**
 * Creation reads nothing from storage. The caller first sets the final storage if it differs, then
 * calls rehydrate; until then the state holds the starting slices.
 */
export function createAppStore(options: AppStoreOptions = {}): AppStoreApi {
  const runtime = options.runtime ?? DEFAULT_RUNTIME;
  const hashing = options.hashing ?? { hashPassword: (p) => hashPassword(p), verifyPassword: (p, h, s) => verifyPassword(p, h, s) };
  const storage = options.storage ?? defaultStorage();

  // The computing actions that arrive after the store was made are added by the store's own set, beneath the
  // persistence: adding actions changes no persisted slice and must not save.
  const store = createStore<AppState>()((storeSet, storeGet, api) =>
    persist<AppState, [], [], LegacyApplicationSnapshotV3>(
      (set, get) => {
        // This set is the persistence layer's own, so a write made through the context is saved.
        // The storeSet used below for late actions bypasses that.
        const ctx: StoreContext = { set, get, runtime, hashing };
        const state: Omit<AppState, keyof ComputingActions> = {
          ...createInitialSlices(runtime),
          ...createProjectActions(ctx),
          ...createUserActions(ctx),
          ...createSettingsActions(ctx),
        };
        // Until the computing actions arrive the state lacks them; the shell shows no page before.
        return { ...state, ...computingActionsFor(ctx, (actions) => storeSet(actions)) } as AppState;
      },
      {
        name: APP_STATE_STORAGE_KEY,
        version: PERSIST_VERSION,
        storage: createJSONStorage(() => storage),
        skipHydration: true,
        partialize: (state) => selectPersistedState(state),
        // The result is still in the stored form, and the cast only satisfies the middleware's
        // type. The merge that follows builds the full state from it.
        migrate: (stored, version) => migratePersistedState(stored, version, runtime) as AppState,
        // The current state is passed along because it holds the actions, which storage cannot
        // carry.
        merge: (persisted, current) => mergePersistedAppState(persisted, current, runtime),
      },
    )(storeSet, storeGet, api),
  ) as unknown as AppStoreApi;

  // The library swap sees every change, the rehydration's own replacement included.
  store.subscribe((state, previous) => {
    // Writing the patch calls this listener again with the patched state. The swap must then
    // answer with no patch, or the two would call each other without end.
    const patch = calculationPackSwapPatch(state, previous);
    // This write goes through the persistence too, so a library edit inside an open pack saves
    // twice.
    if (patch) store.setState(patch);
  });
  return store;
}
