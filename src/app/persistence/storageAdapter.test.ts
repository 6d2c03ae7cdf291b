/*
 * Exercises the storage adapter against a fake bridge whose requests wait for an answer, together
 * with an outcome store that each test creates for itself. A typical test queues texts with
 * `setItem`, calls `frame()` to run the scheduled send, answers a request through `saves()[n]`,
 * and awaits `flush()` so that the adapter's promise callbacks run before anything is checked. The
 * checks compare two things: the texts that reached the bridge, in order, and the requested and
 * completed counts with the notice.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { awaitSaveOutcome, createSaveOutcomeStore, describeSaveNotice, type SaveConfirmation } from './saveOutcome';
import { BRIDGE_UNAVAILABLE_MESSAGE, REMOVE_ITEM_MESSAGE, createSqliteStorageAdapter } from './storageAdapter';
import { createFakeBridge, flush } from './testBridge';

/**
 * The bare text a notice must show. One test rejects with this text behind the platform's prefix
 * and the "Error:" prefix, to check that both are stripped.
 */
const LOCK_REFUSAL = 'Kaydetme şu anda mümkün değil: bir backup işlemi sürüyor.';
const NAME = 'brevantix-app-state';

/**
 * Builds one adapter with its own fake bridge and outcome store. The counts start at zero each
 * time, which the tests rely on because they expect absolute numbers.
 */
function setup() {
  const fake = createFakeBridge();
  const outcomes = createSaveOutcomeStore();
  // The frame after a write, drawn when the test says so.
  const scheduled: (() => void)[] = [];
  // `splice(0)` empties the list before the callbacks run, so each runs once, and one scheduled
  // during the run waits for the next `frame()`.
  const frame = () => scheduled.splice(0).forEach((run) => run());
  const adapter = createSqliteStorageAdapter({ getBridge: () => fake.bridge, outcomes, schedule: (run) => scheduled.push(run) });
  const saves = () => fake.pending.filter((p) => p.member === 'persistence.saveState');
  // The arguments of `saveState` are the name and then the text, so index 1 is what was sent.
  const sent = () => saves().map((s) => s.args[1]);
  // Turns a rejection into its message. The handler is attached at once, so a failing save does
  // not become an unhandled rejection while the test goes on.
  const settled = (promise: Promise<void>) => promise.then(() => 'saved', (e: Error) => e.message);
  return { fake, outcomes, adapter, saves, sent, settled, frame };
}

afterEach(() => {
  // `flush()` waits on `setTimeout`, so fake timers left on would hang the tests that follow.
  vi.useRealTimers();
});

describe('createSqliteStorageAdapter', () => {
  it('sends nothing within the writes, after their frame only the newest, and behind a save in flight only the newest; replaced saves count with it', async () => {
    const { adapter, outcomes, saves, sent, settled, frame } = setup();
    // All three writes share one waiting entry: its value goes from "a" to "b" to "c" while its
    // request list grows to three.
    const results = ['a', 'b', 'c'].map((text) => settled(adapter.setItem(NAME, text)));
    expect(outcomes.getState()).toMatchObject({ requestedCount: 3, completedCount: 0 });
    expect(sent()).toEqual([]);
    frame();
    expect(sent()).toEqual(['c']);

    results.push(...['d', 'e'].map((text) => settled(adapter.setItem(NAME, text))));
    // Nothing was scheduled, because "c" is still in flight; "d" and "e" wait for its answer, not
    // for a frame.
    frame();
    expect(sent()).toEqual(['c']);
    // Settles the three requests "c" carried, so the completed count goes from 0 to 3. The sending
    // loop then goes straight on to "e" without a frame.
    saves()[0]!.resolve();
    await flush();
    expect(outcomes.getState()).toMatchObject({ completedCount: 3, lastOutcome: 'saved' });
    expect(sent()).toEqual(['c', 'e']);
    void settled(adapter.setItem(NAME, 'f'));
    expect(outcomes.getState().requestedCount).toBe(6);

    // "e" answers for "d" and itself: 3 + 2 = 5, with only "f" still open.
    saves()[1]!.resolve();
    await flush();
    expect(outcomes.getState().completedCount).toBe(5);
    expect(sent()).toEqual(['c', 'e', 'f']);
    saves()[2]!.resolve();
    await expect(Promise.all(results)).resolves.toEqual(['saved', 'saved', 'saved', 'saved', 'saved']);
    await flush();
    expect(outcomes.getState()).toMatchObject({ requestedCount: 6, completedCount: 6, lastOutcome: 'saved', notice: null });
  });

  it('makes the text of a save only when it is sent, and never for a replaced one', async () => {
    const { adapter, saves, sent, frame } = setup();
    const made: string[] = [];
    // Records the moment the adapter calls the function, so `made` shows which texts were produced
    // and when.
    const lazy = (text: string) => () => {
      made.push(text);
      return text;
    };
    void adapter.setItem(NAME, lazy('replaced before the frame'));
    void adapter.setItem(NAME, lazy('first'));
    expect(made).toEqual([]);
    frame();
    expect(made).toEqual(['first']);
    void adapter.setItem(NAME, lazy('replaced'));
    void adapter.setItem(NAME, lazy('newest'));
    expect(made).toEqual(['first']);
    saves()[0]!.resolve();
    await flush();
    expect(made).toEqual(['first', 'newest']);
    expect(sent()).toEqual(['first', 'newest']);
  });

  it('a flush sends the waiting save at once, beside one in flight too, but never past a hold', async () => {
    const { adapter, outcomes, saves, sent, settled, frame } = setup();
    void adapter.setItem(NAME, 'left');
    // The send loop runs synchronously up to the bridge call, so the text is there without
    // awaiting anything.
    adapter.flush();
    expect(sent()).toEqual(['left']);
    // The callback scheduled by `setItem` still runs, but finds nothing waiting and sends nothing.
    frame();
    const behind = settled(adapter.setItem(NAME, 'behind'));
    // The page is going: the answer to "left" would come too late for the save waiting behind it.
    adapter.flush();
    expect(sent()).toEqual(['left', 'behind']);
    // The loop now looks for more work. The second flush already took "behind" out of the waiting
    // slot, so it is not sent twice.
    saves()[0]!.resolve();
    await flush();
    expect(sent()).toEqual(['left', 'behind']);
    saves()[1]!.resolve();
    await expect(behind).resolves.toBe('saved');
    expect(outcomes.getState()).toMatchObject({ requestedCount: 2, completedCount: 2 });
    const release = adapter.holdSaves();
    void adapter.setItem(NAME, 'held');
    // This starts the loop, which stops at the hold before taking the waiting save; `release()`
    // lets it continue.
    adapter.flush();
    frame();
    await flush();
    expect(sent()).toEqual(['left', 'behind']);
    release();
    await flush();
    expect(sent()).toEqual(['left', 'behind', 'held']);
  });

  it('a failure leaves a notice on every save it carried; a burst after it still saves the newest and clears it', async () => {
    const { adapter, outcomes, saves, sent, settled, frame } = setup();
    const first = settled(adapter.setItem(NAME, 'a'));
    frame();
    const carried = [settled(adapter.setItem(NAME, 'b')), settled(adapter.setItem(NAME, 'c'))];
    saves()[0]!.resolve();
    await flush();
    // Only the notice is cleaned. The promises reject with the error as it came, prefixes
    // included, hence `stringContaining` below. The count goes from 1 to 3 because "c" also
    // carried "b".
    saves()[1]!.reject(new Error(`Error invoking remote method 'brevantix:persistence-save-state': Error: ${LOCK_REFUSAL}`));
    await flush();
    expect(outcomes.getState()).toMatchObject({ completedCount: 3, lastOutcome: 'failed', notice: { kind: 'failed', message: LOCK_REFUSAL } });
    await expect(Promise.all([first, ...carried])).resolves.toEqual(['saved', expect.stringContaining(LOCK_REFUSAL), expect.stringContaining(LOCK_REFUSAL)]);

    void adapter.setItem(NAME, 'd');
    frame();
    for (const text of ['e', 'f']) void adapter.setItem(NAME, text);
    expect(sent()).toEqual(['a', 'c', 'd']);
    // This answers "d". Its success alone removes the notice, while "f" is still in flight.
    saves()[2]!.resolve();
    await flush();
    expect(outcomes.getState().notice).toBeNull();
    saves()[3]!.resolve();
    await flush();
    expect(sent()).toEqual(['a', 'c', 'd', 'f']);
    expect(outcomes.getState()).toMatchObject({ requestedCount: 6, completedCount: 6, lastOutcome: 'saved', notice: null });
  });

  it('awaitSaveOutcome answers for the save that carried the caller\'s change', async () => {
    // Time moves only by 0 ms in this test, so the 5000 ms timeout cannot give the answer instead.
    vi.useFakeTimers();
    const { adapter, outcomes, saves, frame } = setup();
    const answers: string[] = [];
    const record = (label: string) => (c: SaveConfirmation) => answers.push(`${label}:${c.ok ? 'ok' : c.message}`);
    void adapter.setItem(NAME, 'a').catch(() => undefined);
    frame();
    void adapter.setItem(NAME, 'b').catch(() => undefined);
    // The target is the requested count at the moment of the call: 2 here, and 3 after "c". The
    // first save brings the completed count only to 1, so neither callback runs; the failure then
    // raises it to 2 and 3, which answers them in that order.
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
    // The missing bridge throws inside the adapter's `send`, so it takes the path of a refused
    // save: counted, noted and rejected.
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
    const { adapter, outcomes, saves, sent, frame } = setup();
    void adapter.setItem(NAME, 'in flight');
    frame();
    // The hold does not recall the request already in flight; it stops the loop before the next
    // one.
    const release = adapter.holdSaves();
    void adapter.setItem(NAME, 'stale-1');
    saves()[0]!.resolve();
    void adapter.setItem(NAME, 'stale-2');
    await flush();
    expect(sent()).toEqual(['in flight']);
    // Replaces the waiting text while the loop is paused. The loop reads the slot only after the
    // release, so it sends this text, which answers for both stale saves too: 1 + 3 = 4 completed.
    void adapter.setItem(NAME, 'reloaded');
    frame();
    release();
    await flush();
    expect(sent()).toEqual(['in flight', 'reloaded']);
    saves()[1]!.resolve();
    await flush();
    expect(outcomes.getState()).toMatchObject({ requestedCount: 4, completedCount: 4 });
  });
});
