/*
 * Checks how collections reloaded from the database are merged into the store after an import. The
 * patch builder is tested as a pure function on small loaded states against one fixed current
 * state; the reload around it runs with a fake bridge and a mocked setState, so the number of
 * store writes can be counted.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LibrarySet } from '../store/appState';
import { reloadSharedCollections, sharedCollectionsPatch } from './importReload';
import { createFakeBridge } from './testBridge';

/**
 * Its item id differs from the lib-pack of the current state, so a result shows whether a library
 * came from the stash or from the live slices.
 */
const firm: LibrarySet = { itemLibrary: [{ id: 'lib-firm' }] as never, materialLibrary: [], loadLibrary: [], celikHasirLibrary: [] };
const current = {
  savedProjects: [], customerLibrary: [], quotes: [], transportPlans: [],
  ...firm, itemLibrary: [{ id: 'lib-pack' }] as never, nextQuoteSequence: { '2026': 3, '2025': 9 }, libraryStash: null,
};

describe('sharedCollectionsPatch', () => {
  // For 2026 the loaded 4 beats 3, for 2025 the current 9 beats 2, and 2027 is new and taken as 1.
  // users is not among the shared keys and is dropped, and collections missing from the loaded
  // state get no entry in the patch, so the store keeps its own.
  it('takes the loaded collections unchanged and keeps the larger quote counter of each year', () => {
    const loaded = { quotes: [{ id: 'q4' }], savedProjects: [{ id: 'p' }], itemLibrary: [{ id: 'lib-new' }], nextQuoteSequence: { '2026': 4, '2025': 2, '2027': 1 }, users: [] };
    expect(sharedCollectionsPatch(loaded, current)).toEqual({
      quotes: [{ id: 'q4' }], savedProjects: [{ id: 'p' }], itemLibrary: [{ id: 'lib-new' }],
      nextQuoteSequence: { '2026': 4, '2025': 9, '2027': 1 },
    });
  });

  // Plans a and b share project p1 and only a survives; junk lacks the fields of a plan. The
  // stored plans carry no hasManualChanges, so the false in the result shows that they went
  // through the normaliser.
  it('passes the loaded transport plans through their normaliser: one plan per project, broken ones dropped', () => {
    const stored = (id: string, projectId: string) => ({
      id, projectId, name: 'Maliyet Nakliye Planı', purpose: 'cost-estimate', status: 'draft', sourceFingerprint: '{}',
      trucks: [], unassignedItems: [], createdAt: '2026-01-01T00:00:00.000Z', updatedAt: '2026-01-01T00:00:00.000Z',
    });
    const patch = sharedCollectionsPatch({ transportPlans: [stored('a', 'p1'), { id: 'junk' }, stored('b', 'p1'), stored('c', 'p2')] }, current);
    expect(patch.transportPlans?.map((p) => [p.id, p.hasManualChanges])).toEqual([['a', false], ['c', false]]);
  });

  // The loaded materials replace those in the stash and the other libraries fall back to the
  // stash, not to the live lib-pack. No library appears at the top level of the patch, so the
  // pack's live ones stay untouched, while customers are patched directly.
  it('puts the libraries into the stash while a calculation pack is live', () => {
    const patch = sharedCollectionsPatch({ materialLibrary: [{ id: 'mat-new' }], customerLibrary: [{ id: 'c' }] }, { ...current, libraryStash: firm });
    expect(patch).toEqual({ customerLibrary: [{ id: 'c' }], libraryStash: { ...firm, materialLibrary: [{ id: 'mat-new' }] } });
  });
});

describe('reloadSharedCollections', () => {
  // An undefined text stands for a page without a bridge, null for a database with nothing stored.
  // Only an envelope whose state is an object leads to a write.
  it.each([
    ['no bridge', undefined, 0],
    ['no stored state', null, 0],
    ['an envelope without state', '{"version":3}', 0],
    ['a stored state', JSON.stringify({ state: { quotes: [] }, version: 3 }), 1],
  ])('%s: %i writes', async (_name, text, writes) => {
    const fake = createFakeBridge({ loadState: async () => text ?? null });
    const store = { getState: () => current, setState: vi.fn() };
    await reloadSharedCollections({ store, getBridge: () => (text === undefined ? undefined : fake.bridge) });
    expect(store.setState).toHaveBeenCalledTimes(writes);
  });

  // The parse comes before the store write, so a failure leaves the store as it was. The rejection
  // has to get through, since reloadAfterImport relies on it to try again.
  it('lets a state that does not parse reach the caller without writing', async () => {
    const fake = createFakeBridge({ loadState: async () => '{oops' });
    const store = { getState: () => current, setState: vi.fn() };
    await expect(reloadSharedCollections({ store, getBridge: () => fake.bridge })).rejects.toThrow(SyntaxError);
    expect(store.setState).not.toHaveBeenCalled();
  });
});
