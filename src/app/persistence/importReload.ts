// After the host has imported a project, the shared collections are taken back from the database so
// that the next whole-state save keeps the imported records. Transport plans are normalised as at start-up.
import { normalizeTransportPlans } from '../../costing/transport/plan';
import type { BrevantixDesktop } from '../../shared/channels';
import type { AppSlices, LibrarySet } from '../store/appState';
import { APP_STATE_STORAGE_KEY } from '../store/persistedState';
import { getDesktopBridge } from './desktopBridge';

const SHARED_KEYS = ['savedProjects', 'customerLibrary', 'quotes', 'transportPlans'] as const;
const LIBRARY_KEYS = ['itemLibrary', 'materialLibrary', 'loadLibrary', 'celikHasirLibrary'] as const;

type Loaded = Readonly<Record<string, unknown>>;
type ReloadedSlices = Pick<AppSlices, (typeof SHARED_KEYS)[number] | (typeof LIBRARY_KEYS)[number] | 'nextQuoteSequence' | 'libraryStash'>;

const present = (value: unknown) => value !== undefined && value !== null;

/** Per year the larger counter, so numbers the import issued are never issued again. */
function mergeQuoteSequences(current: Readonly<Record<string, number>>, loaded: unknown): Record<string, number> {
  const merged: Record<string, number> = { ...current };
  if (typeof loaded !== 'object' || loaded === null) return merged;
  for (const [year, value] of Object.entries(loaded)) {
    if (typeof value !== 'number' || !Number.isFinite(value)) continue;
    merged[year] = year in merged ? Math.max(merged[year]!, value) : value;
  }
  return merged;
}

/** The one store write of the reload: loaded values as they are; libraries into the stash while a pack is live. */
export function sharedCollectionsPatch(loaded: Loaded, current: ReloadedSlices): Partial<ReloadedSlices> {
  const patch: Record<string, unknown> = {};
  for (const key of SHARED_KEYS) {
    if (!present(loaded[key])) continue;
    // An import may have left a project with two plans: the normaliser keeps one.
    patch[key] = key === 'transportPlans' ? normalizeTransportPlans(loaded[key]) : loaded[key];
  }
  if (present(loaded.nextQuoteSequence)) patch.nextQuoteSequence = mergeQuoteSequences(current.nextQuoteSequence, loaded.nextQuoteSequence);
  const stash = current.libraryStash;
  if (stash) {
    const next: Record<string, unknown> = {};
    for (const key of LIBRARY_KEYS) next[key] = present(loaded[key]) ? loaded[key] : stash[key];
    patch.libraryStash = next as LibrarySet;
  } else {
    for (const key of LIBRARY_KEYS) if (present(loaded[key])) patch[key] = loaded[key];
  }
  return patch as Partial<ReloadedSlices>;
}

type ReloadDeps = {
  readonly store: { readonly getState: () => ReloadedSlices; readonly setState: (patch: Partial<AppSlices>) => void };
  readonly getBridge?: () => BrevantixDesktop | undefined;
};

/** A failed load or parse reaches the caller and leaves the store unchanged. */
export async function reloadSharedCollections(deps: ReloadDeps): Promise<void> {
  const persistence = (deps.getBridge ?? getDesktopBridge)()?.persistence;
  if (!persistence) return;
  const text = await persistence.loadState(APP_STATE_STORAGE_KEY);
  if (text === null) return;
  const envelope = JSON.parse(text) as { state?: unknown } | null;
  const loaded = envelope?.state;
  if (typeof loaded !== 'object' || loaded === null) return;
  deps.store.setState(sharedCollectionsPatch(loaded as Loaded, deps.store.getState()));
}

export const IMPORT_RELOAD_FAILED_MESSAGE = 'İçe aktarılan proje yüklenemedi; uygulamayı yeniden başlatın.';

/**
 * The reload, tried once more when it fails. Answers whether the store now holds the imported
 * records; when it does not, the caller must keep the saves held, or the next whole-state save
 * deletes the imported rows again.
 */
export async function reloadAfterImport(deps: ReloadDeps): Promise<boolean> {
  for (let attempt = 0; attempt < 2; attempt += 1) {
    try {
      await reloadSharedCollections(deps);
      return true;
    } catch {
      // A second try; after it the database keeps the import for the next start.
    }
  }
  return false;
}
