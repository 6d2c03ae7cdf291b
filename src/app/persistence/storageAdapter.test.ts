import { describe, expect, it } from 'vitest';
import { createSaveOutcomeStore } from './saveOutcome';
import { BRIDGE_UNAVAILABLE_MESSAGE, REMOVE_ITEM_MESSAGE, createSqliteStorageAdapter } from './storageAdapter';
import { createFakeBridge, flush } from './testBridge';

const LOCK_REFUSAL = 'Kaydetme şu anda mümkün değil: bir backup işlemi sürüyor.';

function setup() {
  const fake = createFakeBridge();
  const outcomes = createSaveOutcomeStore();
  const adapter = createSqliteStorageAdapter({ getBridge: () => fake.bridge, outcomes });
  const saves = () => fake.pending.filter((p) => p.member === 'persistence.saveState');
  return { fake, outcomes, adapter, saves };
}

describe('createSqliteStorageAdapter', () => {
  it('sends three quick saves one after another; a failure leaves a notice that the next success clears', async () => {
    const { adapter, outcomes, saves } = setup();
    const results = ['a', 'b', 'c'].map((text) => adapter.setItem('brevantix-app-state', text).then(() => 'ok', (e: Error) => e.message));
    expect(outcomes.getState().requestedCount).toBe(3);
    await flush();
    expect(saves().map((s) => s.args)).toEqual([['brevantix-app-state', 'a']]);

    saves()[0]!.reject(new Error(`Error invoking remote method 'brevantix:persistence-save-state': Error: ${LOCK_REFUSAL}`));
    await flush();
    expect(outcomes.getState()).toMatchObject({ completedCount: 1, lastOutcome: 'failed', notice: { kind: 'failed', message: LOCK_REFUSAL } });
    expect(saves().map((s) => s.args[1])).toEqual(['a', 'b']);

    saves()[1]!.resolve();
    await flush();
    expect(outcomes.getState()).toMatchObject({ completedCount: 2, lastOutcome: 'saved', notice: null });
    expect(saves().map((s) => s.args[1])).toEqual(['a', 'b', 'c']);

    saves()[2]!.resolve();
    await expect(Promise.all(results)).resolves.toEqual([expect.stringContaining(LOCK_REFUSAL), 'ok', 'ok']);
    expect(outcomes.getState()).toMatchObject({ requestedCount: 3, completedCount: 3, lastOutcome: 'saved', notice: null });
  });

  it('fails without the bridge, for loads and for saves (which leave a notice)', async () => {
    const outcomes = createSaveOutcomeStore();
    const adapter = createSqliteStorageAdapter({ getBridge: () => undefined, outcomes });
    await expect(adapter.getItem('brevantix-app-state')).rejects.toThrow(BRIDGE_UNAVAILABLE_MESSAGE);
    await expect(adapter.setItem('brevantix-app-state', '{}')).rejects.toThrow(BRIDGE_UNAVAILABLE_MESSAGE);
    expect(outcomes.getState().notice).toEqual({ kind: 'failed', message: BRIDGE_UNAVAILABLE_MESSAGE });
    await expect(adapter.removeItem('brevantix-app-state')).rejects.toThrow(REMOVE_ITEM_MESSAGE);
  });

  it('loads through the bridge', async () => {
    const fake = createFakeBridge({ loadState: async (name) => `text of ${name}` });
    const adapter = createSqliteStorageAdapter({ getBridge: () => fake.bridge, outcomes: createSaveOutcomeStore() });
    await expect(adapter.getItem('brevantix-app-state')).resolves.toBe('text of brevantix-app-state');
  });

  it('while held sends nothing; after release every waiting save carries the newest state', async () => {
    const { adapter, outcomes, saves } = setup();
    const release = adapter.holdSaves();
    void adapter.setItem('n', 'stale-1');
    void adapter.setItem('n', 'stale-2');
    await flush();
    expect(saves()).toEqual([]);
    void adapter.setItem('n', 'reloaded');
    release();
    await flush();
    saves()[0]!.resolve();
    await flush();
    saves()[1]!.resolve();
    await flush();
    saves()[2]!.resolve();
    await flush();
    expect(saves().map((s) => s.args[1])).toEqual(['reloaded', 'reloaded', 'reloaded']);
    expect(outcomes.getState()).toMatchObject({ requestedCount: 3, completedCount: 3 });
  });
});
