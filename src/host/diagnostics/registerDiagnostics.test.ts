/*
 * Drives the three diagnostics channels through a channel registry, with a scripted dialog
 * service, recorded app calls and a collected schedule in place of the desktop parts. `setUp`
 * registers the channels and hands back these recorders together with a reader for the log file.
 * The tests then dispatch as the application's own page or as a foreign one, and check both the
 * answer and what reached the disk, the dialogs or the app object. Log and packages are real files
 * in a temporary folder that lasts for one test.
 */
import { createSaveTargetCheck } from '../../backup/saveTargets';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DIAGNOSTICS_CHANNELS } from '../../shared/channels';
import { createAppMetadataInputsGetter } from '../appMetadata';
import { createChannelRegistry } from '../shell/channelRegistry';
import { createScriptedDialogService } from '../shell/dialogs';
import type { ChannelRequest } from '../shell/types';
import { senderRules } from '../trust';
import { EXPORT_FAILED_REASON, RESTART_BLOCKED_REASON, RESTART_DELAY_MS, registerDiagnostics, type RegisterDiagnosticsOptions } from './registerDiagnostics';

const PAGE: ChannelRequest = { senderFrame: { url: 'app://brevantix/index.html', isDestroyed: () => false }, window: null };
/**
 * Differs from PAGE in the frame's URL alone, so a refusal can come from nothing but the origin.
 */
const FOREIGN: ChannelRequest = { senderFrame: { url: 'https://example.com/', isDestroyed: () => false }, window: null };

let folder: string;
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'brevantix-diagchan-'));
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

/**
 * Overrides are spread last, so a test can replace any option, such as the lock or the metadata
 * getter.
 */
function setUp(overrides: Partial<RegisterDiagnosticsOptions> = {}) {
  const registry = createChannelRegistry(senderRules(false));
  const dialogs = createScriptedDialogService();
  const appCalls: string[] = [];
  // Holds the restart callbacks instead of starting a timer; a test runs them by hand and needs no
  // waiting.
  const scheduled: { run: () => void; delayMs: number }[] = [];
  const handle = registerDiagnostics({
    registry,
    app: { relaunch: () => void appCalls.push('relaunch'), exit: (code) => void appCalls.push(`exit ${code}`), versions: { shell: '0.1.0', node: '20.0.0', chrome: '150.0' } },
    dialogs,
    getMainWindow: () => null,
    checkTarget: createSaveTargetCheck(join(folder, 'data')),
    pathContext: { userDataPath: folder, appPath: '/opt/brevantix', homeDir: '/home/ayse' },
    getAppMetadataInputs: createAppMetadataInputsGetter({
      app: { getVersion: () => '0.1.0', getLocale: () => 'tr-TR' },
      isDev: false,
      devServerUrl: 'http://localhost:5173/',
      // Throws as it would with no open database. The export must still succeed, with null for the
      // schema version and the migration status.
      getPersistenceStatus: () => {
        throw new Error('getConnection: no database is open');
      },
      getBackupStatus: () => ({ hasTodaysAutomaticBackup: false, operationInProgress: false }),
    }),
    isLocked: () => false,
    schedule: (run, delayMs) => void scheduled.push({ run, delayMs }),
    // Months count from zero, so 4 is May: the proposed file name ends in 2025-05-01-0905. The
    // date is built in local time.
    now: () => new Date(2025, 4, 1, 9, 5),
    ...overrides,
  });
  // A missing log file counts as no records, because the logger creates it with the first write.
  // `filter(Boolean)` drops the empty piece after the last newline.
  const records = () =>
    existsSync(join(folder, 'logs', 'brevantix.log'))
      ? readFileSync(join(folder, 'logs', 'brevantix.log'), 'utf8').split('\n').filter(Boolean).map((line) => JSON.parse(line) as Record<string, unknown>)
      : [];
  return { registry, dialogs, appCalls, scheduled, handle, records };
}

describe('the diagnostics log channel', () => {
  it('writes an interface report at level error, without the extra members, and refuses a foreign sender', async () => {
    const { registry, records } = setUp();
    // Three things must change on the way to the log: the folder, being the user data path,
    // becomes a placeholder in the message; `projectName` is dropped from the metadata; and
    // `customer` is lost because the handler passes on just the four members it names.
    const payload = { category: 'renderer-window-error', event: 'window-error', message: `bozuk ${folder}/x`, metadata: { errorName: 'TypeError', projectName: 'Fabrika' }, customer: 'ACME' };
    await expect(registry.dispatch(DIAGNOSTICS_CHANNELS.LOG, PAGE, payload)).resolves.toEqual({ status: 'logged' });
    expect(records()).toEqual([
      expect.objectContaining({ level: 'error', process: 'main', category: 'renderer-window-error', event: 'window-error', message: 'bozuk <USER_DATA>/x', metadata: { errorName: 'TypeError' } }),
    ]);
    await expect(registry.dispatch(DIAGNOSTICS_CHANNELS.LOG, FOREIGN, payload)).rejects.toThrow('persistence IPC rejected: untrusted sender');
    await expect(registry.dispatch(DIAGNOSTICS_CHANNELS.LOG, PAGE, { ...payload, event: '' })).rejects.toThrow('diagnostics-log: invalid event');
    // Still the one record from the first dispatch: neither the foreign sender nor the empty event
    // reached the logger.
    expect(records()).toHaveLength(1);
  });
});

describe('the diagnostics export channel', () => {
  it('asks where to save, and a cancel writes nothing', async () => {
    const { registry, dialogs } = setUp();
    dialogs.queueSave(null);
    await expect(registry.dispatch(DIAGNOSTICS_CHANNELS.EXPORT, PAGE, undefined)).resolves.toEqual({ status: 'cancelled' });
    // `hasParent` is false because `getMainWindow` gives null here.
    expect(dialogs.calls).toEqual([
      {
        kind: 'save',
        hasParent: false,
        options: { title: 'Tanılama Paketi Kaydet', defaultPath: 'Brevantix-Diagnostics-2025-05-01-0905.brxd', filters: [{ name: 'Brevantix Diagnostics', extensions: ['brxd'] }] },
      },
    ]);
    // Not even the logs folder exists: registering the channels makes a logger, but that alone
    // writes nothing to disk.
    expect(readdirSync(folder)).toEqual([]);
  });

  it('saves a package with the log and null database facts while the database is closed', async () => {
    const { registry, dialogs, handle } = setUp();
    // Creates the log file first, since the package takes its logs from the files that exist at
    // export time.
    handle.logger.error('renderer-error-boundary', 'component-render-error', 'görünüm çöktü');
    // The `out` folder does not exist yet; the package writer makes it.
    const destination = join(folder, 'out', 'paket.brxd');
    dialogs.queueSave(destination);
    await expect(registry.dispatch(DIAGNOSTICS_CHANNELS.EXPORT, PAGE, undefined)).resolves.toEqual({ status: 'created', destinationPath: destination });
    const pkg = JSON.parse(readFileSync(destination, 'utf8'));
    expect(pkg.appMetadata).toMatchObject({ appVersion: '0.1.0', shellVersion: '0.1.0', browserEngineVersion: '150.0', databaseSchemaVersion: null, migrationStatus: null, rendererOrigin: 'app://brevantix/' });
    // Nothing has rotated, so the active file is the one log listed.
    expect(pkg.logs[0].content).toContain('görünüm çöktü');
  });

  it('answers failed with the Turkish reason and logs "export-failed" when the backup status fails', async () => {
    const { registry, dialogs, records } = setUp({
      // The getter is called inside the export's try block, after the dialog and before the write.
      // Its error therefore becomes a `failed` answer and a log record instead of a rejected
      // dispatch.
      getAppMetadataInputs: () => {
        throw new Error('backup status failed');
      },
    });
    // A path has to be chosen, as a cancelled dialog would return before the getter is called.
    dialogs.queueSave(join(folder, 'paket.brxd'));
    await expect(registry.dispatch(DIAGNOSTICS_CHANNELS.EXPORT, PAGE, undefined)).resolves.toEqual({ status: 'failed', reason: EXPORT_FAILED_REASON, error: 'backup status failed' });
    expect(records()).toEqual([expect.objectContaining({ level: 'error', category: 'diagnostics-export', event: 'export-failed', message: 'backup status failed', metadata: expect.objectContaining({ errorName: 'Error' }) })]);
    expect(existsSync(join(folder, 'paket.brxd'))).toBe(false);
  });
});

describe('the restart channel', () => {
  it('is blocked while the operation lock is held, else relaunches and exits 150 ms after answering', async () => {
    // The handler asks for the lock on each request, so flipping this variable changes the answer
    // without a new registration.
    let locked = true;
    const { registry, appCalls, scheduled } = setUp({ isLocked: () => locked });
    await expect(registry.dispatch(DIAGNOSTICS_CHANNELS.APP_RESTART, PAGE, undefined)).resolves.toEqual({ status: 'blocked', reason: RESTART_BLOCKED_REASON });
    expect(scheduled).toEqual([]);
    locked = false;
    await expect(registry.dispatch(DIAGNOSTICS_CHANNELS.APP_RESTART, PAGE, undefined)).resolves.toEqual({ status: 'restarting' });
    // The answer has arrived and the app is still untouched, which is the purpose of the delay.
    expect(appCalls).toEqual([]);
    expect(scheduled.map((s) => s.delayMs)).toEqual([RESTART_DELAY_MS]);
    // Fires the held callback. The relaunch has to be requested before the exit, which ends the
    // process.
    scheduled[0].run();
    expect(appCalls).toEqual(['relaunch', 'exit 0']);
    await expect(registry.dispatch(DIAGNOSTICS_CHANNELS.APP_RESTART, FOREIGN, undefined)).rejects.toThrow('persistence IPC rejected: untrusted sender');
  });
});
