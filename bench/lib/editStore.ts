// A store holding a generated building as a finished drawing leaves it. Nothing here needs Node, so
// the page of the plan-canvas benchmark builds its store with it too.

import { createAppStore, type AppStoreApi } from '../../src/app/store/createAppStore';
import type { Runtime } from '../../src/shared/runtime';
import { memoryStorage } from '../../e2e/views/viewStore';
import { generateBuilding, type BuildingSize } from './building';

export const EDIT_CLOCK_ISO = '2026-12-30T12:00:00.000Z';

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

