// Start-up of the store's persistence: choose where the state lives, move old local state into the
// database once, and load the store before anything may work on it.
import { createJSONStorage, type PersistOptions, type PersistStorage, type StateStorage, type StorageValue } from 'zustand/middleware';
import type { BrevantixDesktop, LegacyMigrationResult } from '../../shared/channels';
import { APP_STATE_STORAGE_KEY } from '../store/persistedState';
import { getDesktopBridge } from './desktopBridge';
import { createEnvelopeSerializer, type EnvelopeSerializer } from './envelopeText';
import { cleanIpcErrorMessage, useSaveOutcomeStore, type SaveOutcomeState } from './saveOutcome';
import { createSqliteStorageAdapter, type AppStateStorage, type SqliteStorageAdapter } from './storageAdapter';

export type PersistenceMode = 'legacy' | 'sqlite';
export type PersistenceBootstrapResult =
  | { readonly status: 'ready'; readonly mode: PersistenceMode }
  | { readonly status: 'error'; readonly message: string };

/** The persistence controls of a store made with the persist middleware. */
type PersistControlledStore<S, P> = {
  readonly getState?: () => S;
  readonly persist: {
    readonly getOptions?: () => Partial<PersistOptions<S, P>>;
    readonly setOptions: (options: Partial<PersistOptions<S, P>>) => void;
    readonly rehydrate: () => Promise<void>;
    readonly hasHydrated: () => boolean;
  };
};

type BootstrapDeps<S, P> = {
  readonly store: PersistControlledStore<S, P>;
  readonly refreshQuotes: () => void;
  readonly getBridge?: () => BrevantixDesktop | undefined;
  /** The web view's local storage. */
  readonly localStorage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  readonly createAdapter?: () => SqliteStorageAdapter;
};

const EMPTY_LEGACY_ENVELOPE = JSON.stringify({ version: 0, state: {} });

let activeAdapter: SqliteStorageAdapter | null = null;

/** Holds the host saves (database mode only) until the returned release; see `holdSaves` of the adapter. */
export function holdSaves(): () => void {
  return activeAdapter ? activeAdapter.holdSaves() : () => {};
}

type PageEvents = {
  readonly addEventListener: (type: string, listener: () => void) => void;
  readonly document?: { readonly visibilityState?: string; readonly addEventListener: (type: string, listener: () => void) => void };
};

/**
 * A save waits for the next frame, which a page going away or hidden never draws: it goes out as the page is
 * left (a close or reload) and as the page is hidden, so the last edit is never lost.
 */
export function flushSavesWhenLeft(adapter: Pick<SqliteStorageAdapter, 'flush'>, page: PageEvents | undefined = globalThis as unknown as PageEvents): void {
  if (typeof page?.addEventListener !== 'function') return;
  page.addEventListener('beforeunload', adapter.flush);
  page.addEventListener('pagehide', adapter.flush);
  const doc = page.document;
  doc?.addEventListener('visibilitychange', () => {
    if (doc.visibilityState === 'hidden') adapter.flush();
  });
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The store's storage over the host adapter. The envelope becomes text only when the adapter sends it, so a
 * write replaced before sending is never serialised. A save's outcome lives in the save-outcome store; nothing
 * waits for its promise (the rehydration's write-back of a migrated state included), and a failure must not
 * surface as an unhandled rejection.
 */
export function hostEnvelopeStorage<P>(storage: AppStateStorage): PersistStorage<P> & Pick<EnvelopeSerializer, 'warm'> {
  // The open project is large and an edit replaces one member of one of its records.
  const { serialize, warm } = createEnvelopeSerializer({ memberSlices: ['activeProject'] });
  return {
    warm,
    getItem: async (name) => {
      const text = await storage.getItem(name);
      return text === null ? null : (JSON.parse(text) as StorageValue<P>);
    },
    setItem: (name, value) => void storage.setItem(name, () => serialize(value)).catch(() => undefined),
    removeItem: (name) => storage.removeItem(name),
  };
}

/**
 * The web view's storage can refuse a write (its quota is full). The refusal must not escape from the store
 * action that caused the save: it becomes a failed outcome with its notice, as a refused host save does.
 */
export function withLocalSaveOutcomes(
  local: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>,
  outcomes: { readonly getState: () => Pick<SaveOutcomeState, 'markRequested' | 'complete'> } = useSaveOutcomeStore,
): StateStorage {
  return {
    getItem: (name) => local.getItem(name),
    setItem: (name, value) => {
      outcomes.getState().markRequested();
      try {
        local.setItem(name, value);
        outcomes.getState().complete('saved', null);
      } catch (error) {
        outcomes.getState().complete('failed', { kind: 'failed', message: cleanIpcErrorMessage(error) });
      }
    },
    removeItem: (name) => local.removeItem(name),
  };
}

export async function finishWith<S, P>(deps: BootstrapDeps<S, P>, storage: PersistStorage<P> | undefined, mode: PersistenceMode): Promise<PersistenceBootstrapResult> {
  let recorded: { readonly error: unknown } | null = null;
  deps.store.persist.setOptions({
    storage,
    onRehydrateStorage: () => (_state, error) => {
      if (error !== undefined) recorded = { error };
    },
  });
  await deps.store.persist.rehydrate();
  if (!deps.store.persist.hasHydrated()) {
    const failure = recorded as { readonly error: unknown } | null;
    const message = failure === null ? 'unknown' : messageOf(failure.error);
    throw new Error(`persistence bootstrap: hydration failed (mode=${mode}): ${message}`);
  }
  deps.refreshQuotes();
  if (mode === 'sqlite') {
    try {
      void deps.getBridge?.()?.backup.runStartupCheck().catch(() => undefined);
    } catch {
      // the host logs a failed backup check; start-up does not wait for it
    }
  }
  return { status: 'ready', mode };
}

async function finishInDatabase<S, P>(deps: BootstrapDeps<S, P>): Promise<PersistenceBootstrapResult> {
  const adapter = (deps.createAdapter ?? (() => createSqliteStorageAdapter({ getBridge: deps.getBridge })))();
  activeAdapter = adapter;
  flushSavesWhenLeft(adapter);
  const storage = hostEnvelopeStorage<P>(adapter);
  const result = await finishWith(deps, storage, 'sqlite');
  // The loaded records' texts are built while the page is idle, not in the first edit's save.
  const partialize = deps.store.persist.getOptions?.().partialize;
  const state = deps.store.getState?.();
  if (partialize && state !== undefined) void storage.warm(partialize(state));
  return result;
}

async function finishInDatabaseOrError<S, P>(deps: BootstrapDeps<S, P>): Promise<PersistenceBootstrapResult> {
  try {
    return await finishInDatabase(deps);
  } catch (error) {
    return { status: 'error', message: messageOf(error) };
  }
}

const isMigrated = (result: LegacyMigrationResult | undefined) => result?.status === 'migrated' || result?.status === 'already_migrated';

/** Decides the storage of this run (the first branch that applies) and loads the store from it. */
export async function runPersistenceBootstrap<S, P>(deps: BootstrapDeps<S, P>): Promise<PersistenceBootstrapResult> {
  const getBridge = deps.getBridge ?? getDesktopBridge;
  const withBridge = { ...deps, getBridge };
  const persistence = getBridge()?.persistence;
  const legacy = () => finishWith(withBridge, createJSONStorage<P>(() => withLocalSaveOutcomes(deps.localStorage)), 'legacy');
  if (!persistence) return legacy();

  let status;
  try {
    status = await persistence.getStatus();
  } catch {
    return legacy();
  }
  if (typeof status !== 'object' || status === null) return legacy();
  if (status.migrationStatus === 'completed') return finishInDatabaseOrError(withBridge);

  const legacyText = deps.localStorage.getItem(APP_STATE_STORAGE_KEY);
  let migration: LegacyMigrationResult;
  try {
    migration = await persistence.migrateLegacyState(legacyText ?? EMPTY_LEGACY_ENVELOPE);
  } catch {
    // This run keeps its state in local storage; the next start migrates that entry.
    return legacy();
  }
  if (!isMigrated(migration)) return legacy();
  return legacyText === null ? finishInDatabase(withBridge) : finishInDatabaseOrError(withBridge);
}
