// A store holding a generated building as a finished drawing leaves it. Nothing here needs Node, so
// the page of the plan-canvas benchmark builds its store with it too.

import type { PersistStorage, StorageValue } from 'zustand/middleware';
import { createAppStore, type AppStoreApi } from '../../src/app/store/createAppStore';
import type { LegacyApplicationSnapshotV3 } from '../../src/app/store/persistedState';
import type { Runtime } from '../../src/shared/runtime';
import { generateBuilding, type BuildingSize } from './building';

export const EDIT_CLOCK_ISO = '2026-12-30T12:00:00.000Z';

/** Keeps the last persisted state as it is: what the save road does with it is not timed here. */
function memoryStorage(): PersistStorage<LegacyApplicationSnapshotV3> {
  let last: StorageValue<LegacyApplicationSnapshotV3> | null = null;
  return {
    getItem: () => last,
    setItem: (_name, value) => void (last = value),
    removeItem: () => void (last = null),
  };
}

/**
 * A store with the building drawn, its element rows listed and its columns labelled, as a finished
 * drawing leaves it. Ids count from 1 and the clock stands still, so a replay gives the same state.
 */
export function createEditStore(size: BuildingSize): AppStoreApi {
  let n = 0;
  const runtime: Runtime = { createId: () => `id-${++n}`, nowIso: () => EDIT_CLOCK_ISO };
  const store = createAppStore({ runtime, storage: { getItem: () => null, setItem: () => undefined, removeItem: () => undefined } });
  store.persist.setOptions({ storage: memoryStorage() });
  const { project, drawing, itemLibrary, loadLibrary } = generateBuilding(size);
  store.setState((s) => ({ itemLibrary, loadLibrary, activeProject: { ...s.activeProject, project, drawing, items: [] } }));
  store.getState().syncItemsFromDrawing();
  store.getState().assignColumnGuseLabels();
  return store;
}

