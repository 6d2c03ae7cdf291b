// Stores of the views: the application's own store on a fixture or a generated building, saving only in
// memory, one per choice while the page lives, so a choice can be drawn, left and drawn again.
import type { PersistStorage, StorageValue } from 'zustand/middleware';
import { createAppStore, type AppStoreApi } from '../../src/app/store/createAppStore';
import type { LegacyApplicationSnapshotV3 } from '../../src/app/store/persistedState';
import type { LibraryItem } from '../../src/model/library/libraryItems';
import type { DrawingState, ProjectDetails } from '../../src/model/project/projectTypes';
import { generateBuilding, type GeneratedBuilding } from '../../bench/lib/building';

/** Keeps the last persisted state as it is: what the save road does with it is no concern of a view. */
export function memoryStorage(): PersistStorage<LegacyApplicationSnapshotV3> {
  let last: StorageValue<LegacyApplicationSnapshotV3> | null = null;
  return { getItem: () => last, setItem: (_name, value) => void (last = value), removeItem: () => void (last = null) };
}

type Drawn = { readonly project: ProjectDetails; readonly drawing: DrawingState; readonly itemLibrary: readonly LibraryItem[] };

/** The generated building a view's "building=<bays>x<spans>" names, or undefined without one. */
export function namedBuilding(param: string | undefined): GeneratedBuilding | undefined {
  const [bays, spans] = (param ?? '').split('x').map(Number);
  return bays && spans ? generateBuilding({ bays, spans }) : undefined;
}

const stores = new Map<string, AppStoreApi>();

/** The store of the choice `key`, made by drawing `source` on the first call. */
export function viewStoreOnce(key: string, source: () => Drawn): AppStoreApi {
  let store = stores.get(key);
  if (!store) {
    const { project, drawing, itemLibrary } = source();
    store = createAppStore({ storage: { getItem: () => null, setItem: () => undefined, removeItem: () => undefined } });
    store.persist.setOptions({ storage: memoryStorage() });
    store.setState((s) => ({ itemLibrary: [...itemLibrary], activeProject: { ...s.activeProject, project, drawing } }));
    stores.set(key, store);
  }
  return store;
}
