/*
 * Checks that a store made before the computing actions arrive receives them later without a save,
 * and that a store made afterwards has them at once. Each test works on its own fresh copy of the
 * modules, because the loader keeps its state at module level.
 */
import { describe, expect, it, vi } from 'vitest';
import type { StateStorage } from 'zustand/middleware';
import { fixedRuntime } from '../../shared/runtime';

// A fresh module graph, as the page has before the load: the test setup has loaded the actions in its own.
async function freshModules() {
  // Both imports come after the one reset, so the store and the loader share a single module
  // instance. Otherwise the store would wait in one loader while the test ran another.
  vi.resetModules();
  const { createAppStore } = await import('./createAppStore');
  const { loadComputingActions } = await import('./actionLoader');
  return { createAppStore, loadComputingActions };
}

describe('computing actions loaded after the store was made', () => {
  it('are installed in the store without a save, and then edit and save as the others do', async () => {
    const { createAppStore, loadComputingActions } = await freshModules();
    const saves: string[] = [];
    const storage: StateStorage = { getItem: () => null, setItem: (_k, v) => void saves.push(v), removeItem: () => undefined };
    const store = createAppStore({ runtime: fixedRuntime('2026-12-26T10:00:00.000Z', 'test'), storage });
    const before = store.getState();
    expect(before).not.toHaveProperty('setDrawingActiveLayer');
    expect(typeof before.setCustomer).toBe('function');

    const seen = vi.fn();
    store.subscribe(seen);
    // Two calls at once share one import and one installation, which is why the subscriber below
    // is called exactly once.
    await Promise.all([loadComputingActions(), loadComputingActions()]);
    const after = store.getState();
    expect(typeof after.setDrawingActiveLayer).toBe('function');
    expect(typeof after.upsertCustomerLibrary).toBe('function');
    expect(saves).toEqual([]);
    expect(seen).toHaveBeenCalledTimes(1);
    expect(after.activeProject).toBe(before.activeProject);

    // An installed action has to write through the same store: this edit replaces the project
    // object and gives the first save.
    after.setDrawingColumnSize(0.5, 0.6);
    expect(store.getState().activeProject).not.toBe(before.activeProject);
    expect(saves).toHaveLength(1);
  });

  it('are in a store made after the load from the start', async () => {
    const { createAppStore, loadComputingActions } = await freshModules();
    await loadComputingActions();
    expect(typeof createAppStore().getState().setDrawingActiveLayer).toBe('function');
  });
});
