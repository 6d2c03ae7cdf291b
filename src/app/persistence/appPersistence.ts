// The persistence start-up and the import reload, bound to the page's application store.
import { useAppStore } from '../store/useAppStore';
import { refreshQuotesAfterHydration } from '../store/persistedState';
import { runPersistenceBootstrap, type PersistenceBootstrapResult } from './bootstrap';
import { reloadSharedCollections } from './importReload';

export function bootstrapPersistence(): Promise<PersistenceBootstrapResult> {
  return runPersistenceBootstrap({
    store: useAppStore,
    refreshQuotes: () => refreshQuotesAfterHydration(useAppStore),
    localStorage: window.localStorage,
  });
}

/** Call right after the host answered an import with "imported", before showing the imported project. */
export function reloadSharedCollectionsAfterImport(): Promise<void> {
  return reloadSharedCollections({ store: useAppStore });
}
