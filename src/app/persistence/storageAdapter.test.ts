import { afterEach, describe, expect, it, vi } from 'vitest';
import { awaitSaveOutcome, createSaveOutcomeStore, describeSaveNotice, type SaveConfirmation } from './saveOutcome';
import { BRIDGE_UNAVAILABLE_MESSAGE, REMOVE_ITEM_MESSAGE, createSqliteStorageAdapter } from './storageAdapter';
import { createFakeBridge, flush } from './testBridge';

const LOCK_REFUSAL = 'Kaydetme şu anda mümkün değil: bir backup işlemi sürüyor.';
const NAME = 'brevantix-app-state';

function setup() {
  const fake = createFakeBridge();
  const outcomes = createSaveOutcomeStore();
  const adapter = createSqliteStorageAdapter({ getBridge: () => fake.bridge, outcomes });
  const saves = () => fake.pending.filter((p) => p.member === 'persistence.saveState');
  const sent = () => saves().map((s) => s.args[1]);
  const settled = (promise: Promise<void>) => promise.then(() => 'saved', (e: Error) => e.message);
  return { fake, outcomes, adapter, saves, sent, settled };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('createSqliteStorageAdapter', () => {
  it('sends the first save of a burst at once and, once it answers, only the newest; replaced saves count with it', async () => {
    const { adapter, outcomes, saves, sent, settled } = setup();
    const results = ['a', 'b', 'c', 'd'].map((text) => settled(adapter.setItem(NAME, text)));
    expect(outcomes.getState()).toMatchObject({ requestedCount: 4, completedCount: 0 });
    expect(sent()).toEqual(['a']);

    saves()[0]!.resolve();
    await flush();
    expect(outcomes.getState()).toMatchObject({ completedCount: 1, lastOutcome: 'saved' });
    expect(sent()).toEqual(['a', 'd']);
    void settled(adapter.setItem(NAME, 'e'));
    expect(outcomes.getState().requestedCount).toBe(5);

    saves()[1]!.resolve();
    await flush();
    expect(outcomes.getState().completedCount).toBe(4);
    expect(sent()).toEqual(['a', 'd', 'e']);
    saves()[2]!.resolve();
    await expect(Promise.all(results)).resolves.toEqual(['saved', 'saved', 'saved', 'saved']);
    await flush();
    expect(outcomes.getState()).toMatchObject({ requestedCount: 5, completedCount: 5, lastOutcome: 'saved', notice: null });
  });

  it('makes the text of a save only when it is sent, and never for a replaced one', async () => {
    const { adapter, saves, sent } = setup();
    const made: string[] = [];
    const lazy = (text: string) => () => {
      made.push(text);
      return text;
    };
    void adapter.setItem(NAME, lazy('first'));
    void adapter.setItem(NAME, lazy('replaced'));
    void adapter.setItem(NAME, lazy('newest'));
    expect(made).toEqual(['first']);
    saves()[0]!.resolve();
    await flush();
    expect(made).toEqual(['first', 'newest']);
    expect(sent()).toEqual(['first', 'newest']);
  });

  it('a failure leaves a notice on every save it carried; a burst after it still saves the newest and clears it', async () => {
    const { adapter, outcomes, saves, sent, settled } = setup();
    const first = settled(adapter.setItem(NAME, 'a'));
    const carried = [settled(adapter.setItem(NAME, 'b')), settled(adapter.setItem(NAME, 'c'))];
    saves()[0]!.resolve();
    await flush();
    saves()[1]!.reject(new Error(`Error invoking remote method 'brevantix:persistence-save-state': Error: ${LOCK_REFUSAL}`));
    await flush();
    expect(outcomes.getState()).toMatchObject({ completedCount: 3, lastOutcome: 'failed', notice: { kind: 'failed', message: LOCK_REFUSAL } });
    await expect(Promise.all([first, ...carried])).resolves.toEqual(['saved', expect.stringContaining(LOCK_REFUSAL), expect.stringContaining(LOCK_REFUSAL)]);

    for (const text of ['d', 'e', 'f']) void adapter.setItem(NAME, text);
    expect(sent()).toEqual(['a', 'c', 'd']);
    saves()[2]!.resolve();
    await flush();
    expect(outcomes.getState().notice).toBeNull();
    saves()[3]!.resolve();
    await flush();
    expect(sent()).toEqual(['a', 'c', 'd', 'f']);
    expect(outcomes.getState()).toMatchObject({ requestedCount: 6, completedCount: 6, lastOutcome: 'saved', notice: null });
  });

  it('awaitSaveOutcome answers for the save that carried the caller\'s change', async () => {
    vi.useFakeTimers();
    const { adapter, outcomes, saves } = setup();
    const answers: string[] = [];
    const record = (label: string) => (c: SaveConfirmation) => answers.push(`${label}:${c.ok ? 'ok' : c.message}`);
    void adapter.setItem(NAME, 'a').catch(() => undefined);
    void adapter.setItem(NAME, 'b').catch(() => undefined);
    awaitSaveOutcome(record('after b'), undefined, outcomes);
    void adapter.setItem(NAME, 'c').catch(() => undefined);
    awaitSaveOutcome(record('after c'), undefined, outcomes);

    saves()[0]!.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(answers).toEqual([]);
    // "c" replaced "b": the failed save carried both changes.
    saves()[1]!.reject(new Error('disk I/O error'));
    await vi.advanceTimersByTimeAsync(0);
    const failed = describeSaveNotice({ kind: 'failed', message: 'disk I/O error' });
    expect(answers).toEqual([`after b:${failed}`, `after c:${failed}`]);
  });

  it('fails without the bridge, for loads and for saves (which leave a notice)', async () => {
    const outcomes = createSaveOutcomeStore();
    const adapter = createSqliteStorageAdapter({ getBridge: () => undefined, outcomes });
    await expect(adapter.getItem(NAME)).rejects.toThrow(BRIDGE_UNAVAILABLE_MESSAGE);
    await expect(adapter.setItem(NAME, '{}')).rejects.toThrow(BRIDGE_UNAVAILABLE_MESSAGE);
    expect(outcomes.getState()).toMatchObject({ requestedCount: 1, completedCount: 1, notice: { kind: 'failed', message: BRIDGE_UNAVAILABLE_MESSAGE } });
    await expect(adapter.removeItem(NAME)).rejects.toThrow(REMOVE_ITEM_MESSAGE);
  });

  it('loads through the bridge', async () => {
    const fake = createFakeBridge({ loadState: async (name) => `text of ${name}` });
    const adapter = createSqliteStorageAdapter({ getBridge: () => fake.bridge, outcomes: createSaveOutcomeStore() });
    await expect(adapter.getItem(NAME)).resolves.toBe(`text of ${NAME}`);
  });

  it('while held sends nothing; after release one save carries the newest state and answers for all', async () => {
    const { adapter, outcomes, saves, sent } = setup();
    void adapter.setItem(NAME, 'in flight');
    const release = adapter.holdSaves();
    void adapter.setItem(NAME, 'stale-1');
    saves()[0]!.resolve();
    void adapter.setItem(NAME, 'stale-2');
    await flush();
    expect(sent()).toEqual(['in flight']);
    void adapter.setItem(NAME, 'reloaded');
    release();
    await flush();
    expect(sent()).toEqual(['in flight', 'reloaded']);
    saves()[1]!.resolve();
    await flush();
    expect(outcomes.getState()).toMatchObject({ requestedCount: 4, completedCount: 4 });
  });
});
