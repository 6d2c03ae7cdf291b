/*
 * Runs the start-up decision against a real persist store, an in-memory local storage and a fake
 * host bridge. Each test picks the host's answers through setup, runs the bootstrap, and then
 * checks the returned mode, the loaded value and the exact host calls. Many also edit the store
 * afterwards or look at the local entry, to prove where saves go and that old local data stays
 * untouched. The last two groups test the local save outcomes and the flush on leaving the page on
 * their own.
 */
import { describe, expect, it, vi } from 'vitest';
import { createStore } from 'zustand/vanilla';
import { createJSONStorage, persist } from 'zustand/middleware';
import type { LegacyMigrationResult, PersistenceStatus } from '../../shared/channels';
import { flushSavesWhenLeft, runPersistenceBootstrap, withLocalSaveOutcomes } from './bootstrap';
import { SAVE_OUTCOME_TIMEOUT_MS, awaitSaveOutcome, createSaveOutcomeStore, type SaveConfirmation } from './saveOutcome';
import { createSqliteStorageAdapter } from './storageAdapter';
import { createFakeBridge } from './testBridge';

type State = { value: string };
/**
 * The bootstrap reads the old entry under APP_STATE_STORAGE_KEY, so this text has to equal that
 * key or the migration tests would find no entry.
 */
const KEY = 'brevantix-app-state';
/**
 * The default version equals the store's own, so such an envelope loads unchanged. Another version
 * goes through migrate: envelope('old', 2) loads as "migrated old".
 */
const envelope = (value: string, version = 3) => JSON.stringify({ state: { value }, version });

function memoryLocalStorage(entries: Record<string, string> = {}) {
  const items = new Map(Object.entries(entries));
  // The map is returned as well, so tests can read what was written. A missing key answers null,
  // as real local storage does.
  return { getItem: (k: string) => items.get(k) ?? null, setItem: (k: string, v: string) => void items.set(k, v), removeItem: (k: string) => void items.delete(k), items };
}

/**
 * With skipHydration the store keeps "initial" until the bootstrap rehydrates it, and the storage
 * given here is only a placeholder that the bootstrap replaces through setOptions.
 */
function testStore() {
  return createStore<State>()(
    persist(() => ({ value: 'initial' }), {
      name: KEY,
      version: 3,
      skipHydration: true,
      storage: createJSONStorage(() => memoryLocalStorage()),
      // The prefix makes it visible in the value whether a migration ran.
      migrate: (stored) => ({ value: `migrated ${(stored as State).value}` }),
    }),
  );
}

/**
 * Whatever a test leaves out falls back to a first start that goes well: migration not started,
 * then migrated, then a readable database.
 */
type Setup = {
  local?: Record<string, string>;
  bridge?: false;
  getStatus?: () => Promise<PersistenceStatus>;
  migrate?: (text: string) => Promise<LegacyMigrationResult>;
  load?: () => Promise<string | null>;
};

const completed = async (): Promise<PersistenceStatus> => ({ schemaVersion: 1, migrationStatus: 'completed' });
const notStarted = async (): Promise<PersistenceStatus> => ({ schemaVersion: 1, migrationStatus: 'not_started' });
const migrated = async (): Promise<LegacyMigrationResult> => ({ status: 'migrated', persistVersion: 0 });
/**
 * Its promise never yields a value, so it fits wherever a host call of any result type has to
 * fail.
 */
const refused = async (): Promise<never> => {
  throw new Error('Migrasyon şu anda mümkün değil: bir backup işlemi sürüyor.');
};

function setup(options: Setup) {
  // The startup check is refused in every setup, so each test that ends in database mode also
  // proves that a failed check does not stop the start.
  const fake = createFakeBridge({
    getStatus: options.getStatus ?? notStarted,
    migrateLegacyState: options.migrate ?? migrated,
    loadState: options.load ?? (async () => envelope('from database')),
    runStartupCheck: refused,
  });
  const store = testStore();
  const local = memoryLocalStorage(options.local);
  const refreshQuotes = vi.fn();
  // The database adapter reports to this store, so its counts and notices belong to one test.
  // Saves in local mode go to the shared useSaveOutcomeStore instead.
  const outcomes = createSaveOutcomeStore();
  const getBridge = () => (options.bridge === false ? undefined : fake.bridge);
  const run = () =>
    runPersistenceBootstrap({ store, refreshQuotes, localStorage: local, getBridge, createAdapter: () => createSqliteStorageAdapter({ getBridge, outcomes }) });
  const members = () => fake.calls.map((c) => c.member);
  return { fake, store, local, refreshQuotes, run, members, outcomes };
}

describe('runPersistenceBootstrap', () => {
  it('1. without the bridge works on local storage and asks for no backup', async () => {
    const t = setup({ bridge: false, local: { [KEY]: envelope('local') } });
    await expect(t.run()).resolves.toEqual({ status: 'ready', mode: 'legacy' });
    expect(t.store.getState().value).toBe('local');
    expect(t.refreshQuotes).toHaveBeenCalledOnce();
    t.store.setState({ value: 'edited' });
    // The edit is written at once and the bootstrap's new storage receives it, not the placeholder
    // from testStore.
    expect(JSON.parse(t.local.items.get(KEY)!)).toEqual({ state: { value: 'edited' }, version: 3 });
    expect(t.members()).toEqual([]);
  });

  it('2. a failing status request works on local storage', async () => {
    const t = setup({ getStatus: refused, local: { [KEY]: envelope('local') } });
    await expect(t.run()).resolves.toEqual({ status: 'ready', mode: 'legacy' });
    expect(t.store.getState().value).toBe('local');
    // One call in the list means that no migration was tried after the failed status request.
    expect(t.members()).toEqual(['persistence.getStatus']);
  });

  it('3. a completed migration loads from the database, saves there and starts the daily backup check', async () => {
    const t = setup({ getStatus: completed, local: { [KEY]: envelope('local') } });
    await expect(t.run()).resolves.toEqual({ status: 'ready', mode: 'sqlite' });
    expect(t.store.getState().value).toBe('from database');
    // Order matters here: the backup check comes after the load. The absence of migrateLegacyState
    // shows that a completed migration is not repeated, although a local entry still exists.
    expect(t.members()).toEqual(['persistence.getStatus', 'persistence.loadState', 'backup.runStartupCheck']);
    t.store.setState({ value: 'edited' });
    // The request is counted within the write itself, before any text exists. A count of 1 also
    // shows that loading an envelope of the current version asked for no save.
    expect(t.outcomes.getState().requestedCount).toBe(1);
    // Made and sent after the write, not within it.
    expect(t.fake.pending).toEqual([]);
    await vi.waitFor(() => expect(t.fake.pending.map((p) => p.args)).toEqual([[KEY, envelope('edited')]]));
    // Local storage keeps the old entry, since edits now go only to the database.
    expect(t.local.items.get(KEY)).toBe(envelope('local'));
  });

  it('3. a database that cannot be read answers an error and leaves the store and local storage alone', async () => {
    const t = setup({ getStatus: completed, local: { [KEY]: envelope('local') }, load: async () => { throw new Error('database is locked'); } });
    // The mode and the cause are both in the message, which the gate passes on to the error
    // report.
    await expect(t.run()).resolves.toEqual({ status: 'error', message: 'persistence bootstrap: hydration failed (mode=sqlite): database is locked' });
    expect(t.store.getState().value).toBe('initial');
    // Quotes are refreshed only after a successful hydration, because the error is thrown before
    // that step.
    expect(t.refreshQuotes).not.toHaveBeenCalled();
    expect(t.members()).not.toContain('backup.runStartupCheck');
  });

  it('4. an empty local storage migrates the empty version-0 envelope, then loads from the database', async () => {
    const t = setup({ load: async () => envelope('fresh', 0) });
    await expect(t.run()).resolves.toEqual({ status: 'ready', mode: 'sqlite' });
    // Compared as text, so the order of the two members counts as well.
    expect(t.fake.calls.find((c) => c.member === 'persistence.migrateLegacyState')?.args).toEqual(['{"version":0,"state":{}}']);
    // The database answers version 0 while the store is at 3, so the value passes through migrate.
    expect(t.store.getState().value).toBe('migrated fresh');
    expect(t.local.items.size).toBe(0);
  });

  it('4. a failed first migration keeps this run on local storage; a failed load afterwards fails the bootstrap', async () => {
    const onLocal = setup({ migrate: refused });
    // A refused migration is no error for the user: the run goes on with local storage, and the
    // edit below lands there.
    await expect(onLocal.run()).resolves.toEqual({ status: 'ready', mode: 'legacy' });
    onLocal.store.setState({ value: 'typed' });
    expect(onLocal.local.items.get(KEY)).toBe(envelope('typed'));
    // The next start finds what this run typed and migrates it.
    const nextStart = setup({ local: Object.fromEntries(onLocal.local.items) });
    // The second setup starts with a copy of the first run's entries and a host that accepts the
    // migration, which acts out a restart.
    await expect(nextStart.run()).resolves.toEqual({ status: 'ready', mode: 'sqlite' });
    expect(nextStart.fake.calls.find((c) => c.member === 'persistence.migrateLegacyState')?.args).toEqual([envelope('typed')]);

    const failing = setup({ load: async () => '{not json' });
    // With no local entry the failure comes out as a rejection; with one, as in the tests of
    // branch 5, it becomes an error answer. The gate shows the same screen for both.
    await expect(failing.run()).rejects.toThrow(/^persistence bootstrap: hydration failed \(mode=sqlite\): .*JSON/);
  });

  it('5. a legacy entry is sent unchanged and then loaded back from the database', async () => {
    // Version 2 is older than the store's 3. The text must still reach the host as it is, without
    // being migrated or serialised again on the way.
    const legacyText = envelope('old', 2);
    // The answer already_migrated counts as success, just like migrated.
    const t = setup({ local: { [KEY]: legacyText }, migrate: async () => ({ status: 'already_migrated' }) });
    await expect(t.run()).resolves.toEqual({ status: 'ready', mode: 'sqlite' });
    expect(t.fake.calls.find((c) => c.member === 'persistence.migrateLegacyState')?.args).toEqual([legacyText]);
    expect(t.store.getState().value).toBe('from database');
    expect(t.local.items.get(KEY)).toBe(legacyText);
  });

  // A thrown refusal and an unknown status take different paths in the bootstrap, a catch and a
  // failed comparison, but must end the same way.
  it.each([
    ['the migration is refused', refused],
    ['the migration answers another status', async () => ({ status: 'unexpected' }) as unknown as LegacyMigrationResult],
  ])('5. %s: this run stays on local storage', async (_name, migrate) => {
    const t = setup({ local: { [KEY]: envelope('old') }, migrate });
    await expect(t.run()).resolves.toEqual({ status: 'ready', mode: 'legacy' });
    expect(t.store.getState().value).toBe('old');
    // No load from the database may follow, or it could replace the local state with one that
    // lacks the old entry.
    expect(t.members()).not.toContain('persistence.loadState');
  });

  it('5. a migration that succeeds but cannot be read back answers an error and writes nothing locally', async () => {
    const t = setup({ local: { [KEY]: envelope('old', 2) }, load: async () => { throw new Error('disk I/O error'); } });
    // After the host has accepted the migration there is no way back to local storage in this run,
    // since edits saved there would drift away from the database.
    await expect(t.run()).resolves.toEqual({ status: 'error', message: 'persistence bootstrap: hydration failed (mode=sqlite): disk I/O error' });
    expect(t.local.items.get(KEY)).toBe(envelope('old', 2));
  });

  it('a local entry that does not parse fails the bootstrap in local mode', async () => {
    const t = setup({ bridge: false, local: { [KEY]: '{broken' } });
    // Local mode has no catch around the hydration, so a broken entry rejects instead of answering
    // an error.
    await expect(t.run()).rejects.toThrow(/^persistence bootstrap: hydration failed \(mode=legacy\): /);
  });

  it('does not wait for the write-back of a migrated state; its failure leaves a notice', async () => {
    const t = setup({ getStatus: completed, load: async () => envelope('old', 1) });
    // Ready is answered while the write-back of the migrated state is still unanswered; the
    // pending save is looked at only afterwards.
    await expect(t.run()).resolves.toEqual({ status: 'ready', mode: 'sqlite' });
    expect(t.store.getState().value).toBe('migrated old');
    await vi.waitFor(() => expect(t.fake.pending.map((p) => p.member)).toEqual(['persistence.saveState']));
    // Rejecting by hand also checks that a failed save ends in the notice and not in an unhandled
    // rejection.
    t.fake.pending[0]!.reject(new Error('Kaydetme şu anda mümkün değil: bir backup işlemi sürüyor.'));
    await vi.waitFor(() => expect(t.outcomes.getState().notice?.message).toBe('Kaydetme şu anda mümkün değil: bir backup işlemi sürüyor.'));
  });
});

describe('saves to the web view storage', () => {
  it('turns a refused write into a failed outcome with a notice instead of an error out of the action', () => {
    const outcomes = createSaveOutcomeStore();
    // Reads find nothing and every write throws, as a storage with a full quota does.
    const full = { getItem: () => null, setItem: () => { throw new Error('QuotaExceededError: The quota has been exceeded.'); }, removeItem: () => undefined };
    const storage = withLocalSaveOutcomes(full, outcomes);
    expect(() => storage.setItem(KEY, 'x')).not.toThrow();
    // Both counters rise together because a local write is finished within the call. The error's
    // name is stripped from the message before it becomes the notice.
    expect(outcomes.getState()).toMatchObject({ requestedCount: 1, completedCount: 1, lastOutcome: 'failed', notice: { kind: 'failed', message: 'The quota has been exceeded.' } });
    const roomy = withLocalSaveOutcomes(memoryLocalStorage(), outcomes);
    roomy.setItem(KEY, 'y');
    // A later successful save removes the notice of the earlier failure, even through another
    // storage, since both share the outcomes store.
    expect(outcomes.getState()).toMatchObject({ lastOutcome: 'saved', notice: null });
    const answers: SaveConfirmation[] = [];
    awaitSaveOutcome((answer) => answers.push(answer), SAVE_OUTCOME_TIMEOUT_MS, outcomes);
    // Two saves were requested and two completed, so nothing is outstanding and the answer arrives
    // within the call, without waiting for the timeout.
    expect(answers).toEqual([{ ok: true }]);
  });
});

describe('flushSavesWhenLeft', () => {
  // The last row is the counterexample: a page that becomes visible again has nothing to rescue,
  // so no flush is expected.
  it.each([
    ['beforeunload', 'visible', 1],
    ['pagehide', 'visible', 1],
    ['visibilitychange', 'hidden', 1],
    ['visibilitychange', 'visible', 0],
  ])('on %s of a %s page flushes %i time(s)', (event, visibilityState, times) => {
    // One map serves both the page and its document. That works because each event type is
    // registered just once; a second listener for the same type would replace the first.
    const listeners = new Map<string, () => void>();
    const on = (type: string, listener: () => void) => void listeners.set(type, listener);
    const flush = vi.fn();
    flushSavesWhenLeft({ flush }, { addEventListener: on, document: { visibilityState, addEventListener: on } });
    listeners.get(event)!();
    expect(flush).toHaveBeenCalledTimes(times);
  });
});
