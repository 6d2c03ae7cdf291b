// The persistence start-up and the import reload, bound to the page's application store.
import { useAppStore } from '../store/useAppStore';
import { refreshQuotesAfterHydration } from '../store/persistedState';
import { runPersistenceBootstrap, type PersistenceBootstrapResult } from './bootstrap';
import { IMPORT_RELOAD_FAILED_MESSAGE, reloadAfterImport } from './importReload';
import { useSaveOutcomeStore } from './saveOutcome';

export function bootstrapPersistence(): Promise<PersistenceBootstrapResult> {
  return runPersistenceBootstrap({
    store: useAppStore,
    refreshQuotes: () => refreshQuotesAfterHydration(useAppStore),
    localStorage: window.localStorage,
  });
}

/**
 * Call right after the host answered an import with "imported", before showing the imported project.
 * False: the store lacks the imported records, the save-failure notice stands and the saves must stay held.
 */
export async function reloadSharedCollectionsAfterImport(): Promise<boolean> {
  const reloaded = await reloadAfterImport({ store: useAppStore });
  if (!reloaded) useSaveOutcomeStore.getState().raiseNotice({ kind: 'failed', message: IMPORT_RELOAD_FAILED_MESSAGE });
  return reloaded;
}
