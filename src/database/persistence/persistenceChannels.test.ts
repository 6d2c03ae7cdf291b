import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ALL_CHANNELS, BACKUP_CHANNELS, PERSISTENCE_CHANNELS, PROJECT_TRANSFER_CHANNELS } from '../../shared/channels';
import { createSaveTargetCheck } from '../../backup/saveTargets';
import { senderRules } from '../../host/trust';
import { createChannelRegistry, type DispatchingChannelRegistry } from '../../host/shell/channelRegistry';
import type { ChannelRequest, DialogService, ShellApp, ShellAppEvents } from '../../host/shell/types';
import { envelopeText, fullState, makeTempDir, removeTempDir } from '../testing/fixtures';
import { CHANNELS, MAX_MIGRATION_PAYLOAD_BYTES, validateLoadStatePayload, validateSaveStatePayload } from './ipc';
import { acquire, isLocked, release } from './operationLock';
import { registerPersistence, type PersistenceHandle } from './registerPersistence';
import { getCurrentDb } from './runtime';

let dir: string;
let registry: DispatchingChannelRegistry;
/**
 * Filled by the fake app at each registration; running them is how a test, or the clean-up, quits.
 */
let quitListeners: ShellAppEvents['will-quit'][];
let handle: PersistenceHandle;

const frame = (url: string, destroyed = false): ChannelRequest => ({ senderFrame: { url, isDestroyed: () => destroyed }, window: null });
const trusted = frame('app://brevantix/index.html');
const dbPath = (): string => path.join(dir, 'data', 'brevantix.db');

/**
 * Answers the same folder for whatever path name is asked, and keeps only the quit listeners; a
 * listener for another event is dropped.
 */
function fakeApp(userData: string): ShellApp {
  return {
    getPath: () => userData,
    getVersion: () => '1.0.0-test',
    on: (event: keyof ShellAppEvents, listener: ShellAppEvents['will-quit']) => {
      if (event === 'will-quit') quitListeners.push(listener);
    },
  } as unknown as ShellApp;
}

const call = (channel: string, payload?: unknown, request: ChannelRequest = trusted): Promise<unknown> => registry.dispatch(channel, request, payload);
/**
 * The handler checks that the name is a non-empty string but stores only the value, so the
 * envelope text is what matters here.
 */
const save = (state = fullState(), version: unknown = 3) => call(CHANNELS.SAVE_STATE, { name: 'brevantix-app-state', value: envelopeText(state, version) });
/**
 * Counts through the held connection rather than a channel, so it also works while the lock
 * refuses saves, but not after the connection is closed.
 */
const rowCount = (): number => (getCurrentDb()!.prepare('SELECT COUNT(*) AS n FROM projects').get() as { n: number }).n;

// The registry and the empty listener list must exist before register(), which adds to both.
beforeEach(() => {
  dir = makeTempDir();
  registry = createChannelRegistry(senderRules(false));
  quitListeners = [];
  handle = register();
});

/**
 * Kept apart from the set-up so that a test can start a second time on the same folder. The empty
 * dialogs object has no methods, so a handler that tried to show a dialog would throw.
 */
function register(): PersistenceHandle {
  return registerPersistence({ app: fakeApp(dir), registry, dialogs: {} as DialogService, getMainWindow: () => null, checkTarget: createSaveTargetCheck(dir) });
}

afterEach(() => {
  // Some tests end with the lock still held; without this the next test's saves would be refused.
  release();
  // Closes the database before its folder is removed, since some systems refuse to delete an open
  // file. After a second registration there are two listeners, and the later one finds nothing
  // open and returns.
  for (const listener of quitListeners) listener();
  removeTempDir(dir);
});

describe('persistence channels', () => {
  it('open the production database at registration and answer its status', async () => {
    expect(fs.existsSync(dbPath())).toBe(true);
    await expect(call(CHANNELS.STATUS)).resolves.toEqual({ schemaVersion: 1, migrationStatus: 'not_started' });
  });

  it('load answers null until the migration is completed, then the saved state', async () => {
    // This save does write its rows, as the row count in the lock test shows, yet load answers
    // null because the migration status is still not_started.
    await save();
    await expect(call(CHANNELS.LOAD_STATE, { name: 'brevantix-app-state' })).resolves.toBeNull();
    await expect(call(CHANNELS.MIGRATE_LEGACY, { rawLegacyBlob: envelopeText(fullState(), 3) })).resolves.toEqual({ status: 'migrated', persistVersion: 3 });
    // The cut-over replaced the file; the next request reaches the new connection.
    await expect(call(CHANNELS.STATUS)).resolves.toEqual({ schemaVersion: 1, migrationStatus: 'completed' });
    // The user id set here is looked for in the loaded state, which proves that save and load both
    // use the connection opened after the cut-over.
    await save({ ...fullState(), currentUserId: 'u-2' });
    const loaded = JSON.parse((await call(CHANNELS.LOAD_STATE, { name: 'brevantix-app-state' })) as string) as { state: { currentUserId: string } };
    expect(loaded.state.currentUserId).toBe('u-2');
    // A second migration is answered rather than rejected, even for a blob with neither version
    // nor state.
    await expect(call(CHANNELS.MIGRATE_LEGACY, { rawLegacyBlob: '{}' })).resolves.toEqual({ status: 'already_migrated' });
  });

  it('a failed cut-over leaves the production connection open on the unchanged file', async () => {
    // The blob is valid JSON, but its state is an array. The handler has already closed the
    // connection by then, and its finally block opens it again while the error passes to the
    // caller.
    await expect(call(CHANNELS.MIGRATE_LEGACY, { rawLegacyBlob: '{"version":3,"state":[]}' })).rejects.toThrow('blob.state must be a plain object');
    await expect(call(CHANNELS.STATUS)).resolves.toEqual({ schemaVersion: 1, migrationStatus: 'not_started' });
  });

  it.each([
    ['a file address', frame('file:///tmp/index.html')],
    ['another host of the scheme', frame('app://other/index.html')],
    ['the development server in a production run', frame('http://localhost:5173/')],
    ['a destroyed frame', frame('app://brevantix/index.html', true)],
    ['no frame', { senderFrame: null, window: null }],
  ])('reject a request from %s before looking at the payload', async (_name, request) => {
    // The persistence channels are spread first into CHANNELS, so the first four values are
    // exactly those. The payload 42 would draw a different message from a handler that validated
    // it.
    for (const channel of Object.values(CHANNELS).slice(0, 4)) {
      await expect(call(channel, 42, request)).rejects.toThrow('persistence IPC rejected: untrusted sender');
    }
  });

  it('refuse a save and a migration with the Turkish message while the lock is held, writing nothing', async () => {
    // Takes the lock directly; no backup runs, so the refusals below come from the lock alone.
    acquire('backup');
    // The lock is tested before the payload: even a malformed payload gets the lock message.
    await expect(call(CHANNELS.SAVE_STATE, 42)).rejects.toThrow('Kaydetme şu anda mümkün değil: bir backup işlemi sürüyor.');
    await expect(save()).rejects.toThrow('Kaydetme şu anda mümkün değil: bir backup işlemi sürüyor.');
    await expect(call(CHANNELS.MIGRATE_LEGACY, { rawLegacyBlob: envelopeText(fullState()) })).rejects.toThrow(
      'Migrasyon şu anda mümkün değil: bir backup işlemi sürüyor.',
    );
    expect(rowCount()).toBe(0);
    await expect(call(CHANNELS.STATUS)).resolves.toEqual({ schemaVersion: 1, migrationStatus: 'not_started' });
    release();
    await save();
    // The same save passes once the lock is free, and the state's two projects become the first
    // rows.
    expect(rowCount()).toBe(2);
  });

  it('check the WAL into the file and close the connection at quit', async () => {
    await save();
    for (const listener of quitListeners) listener();
    expect(getCurrentDb()).toBeNull();
    // A missing log and an empty one both count as 0: the truncating checkpoint cuts it to zero
    // bytes, and SQLite normally deletes it when the last connection closes.
    expect(fs.existsSync(`${dbPath()}-wal`) ? fs.statSync(`${dbPath()}-wal`).size : 0).toBe(0);
    // Quitting again with nothing open does nothing.
    for (const listener of quitListeners) listener();
  });
});

describe('backup channels', () => {
  it('are registered with the persistence and transfer channels, by the names of the channel contract', () => {
    const ours = [...Object.values(PERSISTENCE_CHANNELS), ...Object.values(BACKUP_CHANNELS), ...Object.values(PROJECT_TRANSFER_CHANNELS)];
    // The filter keeps the order of ALL_CHANNELS, so this fails on a missing handler, on one
    // outside the three groups, and on groups listed in another order.
    expect(ALL_CHANNELS.filter((channel) => registry.hasHandler(channel))).toEqual(ours);
  });

  it('refuse an untrusted sender before doing anything, transfer channels too', async () => {
    for (const channel of [...Object.values(BACKUP_CHANNELS), ...Object.values(PROJECT_TRANSFER_CHANNELS)]) {
      await expect(call(channel, undefined, frame('file:///tmp/index.html'))).rejects.toThrow('persistence IPC rejected: untrusted sender');
    }
  });

  it('refuse an export request whose project id is over 200 characters before any dialog', async () => {
    // One character over the limit of 200, one under the minimum of 1, and a non-string: all three
    // get the same message, thrown while the argument of exportProject is still being computed.
    for (const projectId of ['x'.repeat(201), '', 5]) {
      await expect(call(CHANNELS.PROJECT_EXPORT, { projectId })).rejects.toThrow('project-export: expected { projectId: non-empty string }');
    }
  });

  it('answer a failed start-up backup and write its line to standard error; the handle reports the status', async () => {
    const lines: string[] = [];
    // Spying after registration works because the default writer looks up process.stderr.write at
    // each call. push returns the new length, so the comparison gives the true that write is
    // expected to return.
    const spy = vi.spyOn(process.stderr, 'write').mockImplementation((line) => lines.push(String(line)) > 0);
    try {
      // The database was never migrated, so its copy fails validation.
      await expect(call(CHANNELS.BACKUP_STARTUP_CHECK)).resolves.toMatchObject({ status: 'failed' });
    } finally {
      spy.mockRestore();
    }
    expect(lines).toEqual([expect.stringMatching(/^Otomatik günlük yedek başarısız: Oluşturulan yedek doğrulanamadı: .+\n$/)]);
    await expect(call(CHANNELS.BACKUP_STATUS)).resolves.toEqual({ hasTodaysAutomaticBackup: false, operationInProgress: false });
    // The lock alone turns operationInProgress to true; no import is running.
    acquire('import');
    expect(handle.getBackupStatus()).toEqual({ hasTodaysAutomaticBackup: false, operationInProgress: true });
  });

  it('remove the working copies a killed run left, and nothing else, at start-up', () => {
    const backups = path.join(dir, 'backups');
    const leftovers = [
      `${dbPath()}.restoring-0b6f7c5e-1111-4222-8333-444455556666`,
      `${dbPath()}.rollback-0b6f7c5e-1111-4222-8333-444455556666`,
      path.join(backups, 'automatic', '.Brevantix-Automatic-2026-03-05.brxb.0b6f7c5e-1111-4222-8333-444455556666.tmp'),
      path.join(backups, 'pre-restore', '.pre-restore-x.brxb.0b6f7c5e-1111-4222-8333-444455556666.tmp'),
      path.join(backups, 'pre-import', '.Brevantix-PreImport-x.brxb.0b6f7c5e-1111-4222-8333-444455556666.tmp'),
    ];
    // Each of these misses one condition: a suffix that is not cleaned up, a finished backup's
    // name, and a folder that is not among the backup folders passed to the clean-up.
    const kept = [`${dbPath()}.migrating`, path.join(backups, 'automatic', 'Brevantix-Automatic-2026-03-05.brxb'), path.join(backups, 'quarantine', '.x.brxb.0b6f7c5e-1111-4222-8333-444455556666.tmp')];
    for (const file of [...leftovers, ...kept]) {
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, 'x');
    }
    // The set-up has already started once, before these files existed. Emptying the registry lets
    // the second start register its channels as a new process would.
    for (const channel of ALL_CHANNELS) registry.removeHandler(channel);
    register();
    expect(leftovers.filter((file) => fs.existsSync(file))).toEqual([]);
    expect(kept.filter((file) => fs.existsSync(file))).toEqual(kept);
  });
});

describe('payload validation', () => {
  it.each([
    [undefined, 'persistence-load-state: expected { name: string }'],
    [{ name: '' }, 'persistence-load-state: expected { name: string }'],
    [[{ name: 'x' }], 'persistence-load-state: expected { name: string }'],
  ])('refuses the load payload %j', (payload, message) => {
    expect(() => validateLoadStatePayload(payload)).toThrow(message);
  });

  it.each([
    [{ value: '{}' }, 'persistence-save-state: expected { name: string, value: string }'],
    [{ name: 'n', value: 5 }, 'persistence-save-state: "value" must be a string'],
  ])('refuses the save payload %j', (payload, message) => {
    expect(() => validateSaveStatePayload(payload)).toThrow(message);
  });

  // The limit counts UTF-8 bytes, not characters: 26,214,400 two-byte letters make exactly
  // 52,428,800 bytes, and the appended "a" adds one more.
  it.each([
    ['one-byte letters', 'a', MAX_MIGRATION_PAYLOAD_BYTES],
    ['two-byte letters', 'ş', MAX_MIGRATION_PAYLOAD_BYTES / 2],
  ])('accepts a text of exactly the limit in %s and refuses one byte more', (_name, letter, count) => {
    const atLimit = letter.repeat(count);
    expect(validateSaveStatePayload({ name: 'n', value: atLimit }).value).toBe(atLimit);
    try {
      validateSaveStatePayload({ name: 'n', value: `${atLimit}a` });
      // If nothing was thrown, this throws an assertion error that the catch below receives, and
      // the test still fails there because the name does not match.
      expect.unreachable();
    } catch (error) {
      expect(error).toMatchObject({
        name: 'MigrationPayloadTooLargeError',
        byteLength: MAX_MIGRATION_PAYLOAD_BYTES + 1,
        message: 'Legacy migration payload too large: 52428801 bytes exceeds the 52428800-byte limit',
      });
    }
  });
});

describe('operation lock', () => {
  it('refuses a second holder and keeps the first; release frees it whoever holds it', async () => {
    acquire('restore');
    expect(() => acquire('export')).toThrow('Bir işlem zaten sürüyor (restore). Lütfen tamamlanmasını bekleyin.');
    // The refused acquire left the first holder in place, so the message names restore, not
    // export.
    await expect(call(CHANNELS.SAVE_STATE, {})).rejects.toThrow('Kaydetme şu anda mümkün değil: bir restore işlemi sürüyor.');
    release();
    expect(isLocked()).toBe(false);
    // Releasing a free lock changes nothing and does not throw.
    release();
    expect(isLocked()).toBe(false);
  });
});
