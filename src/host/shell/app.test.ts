/*
 * Checks the life cycle of the application object by passing it recorders for the process exit,
 * the restart and the closing of windows. All of them push into one list, which the tests' own
 * quit listeners share, so the order of an ending can be compared as a whole. Tests that take the
 * instance lock use a fresh temporary folder.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createShellApp, defaultUserDataPath } from './app';
import { createInstanceLock } from './instanceLock';

function makeApp(userDataPath = '/tmp/brevantix-user') {
  const events: string[] = [];
  // The version is read from `package.json` under `appPath` during construction, so the tests must
  // run from a folder that holds one.
  const app = createShellApp({
    appPath: resolve('.'),
    userDataPath,
    exitProcess: (code) => events.push(`exit ${code}`),
    // A second lock on the same folder can be taken only after the ending instance has released
    // its own, so the recorded text shows which came first.
    startNewInstance: () => events.push(createInstanceLock(userDataPath).acquire() ? 'relaunched on a free folder' : 'relaunched on a held folder'),
    closeAllWindows: async () => void events.push('windows closed'),
  });
  return { app, events };
}

// Folders a test makes, removed after it.
const made: string[] = [];
const tempFolder = () => {
  const folder = mkdtempSync(join(tmpdir(), 'brevantix-user-'));
  made.push(folder);
  return folder;
};

describe('createShellApp', () => {
  afterEach(() => {
    // `splice(0)` empties the list while handing it over, so no folder is carried into the next
    // clean-up.
    for (const folder of made.splice(0)) rmSync(folder, { recursive: true, force: true });
  });

  it('quits in order: before-quit, windows, will-quit, exit 0; a failed start the same way without asking, with its code', async () => {
    const { app, events } = makeApp();
    app.on('before-quit', () => events.push('before-quit'));
    app.on('will-quit', () => events.push('will-quit'));
    app.quit();
    await expect(app.exited).resolves.toBe(0);
    expect(events).toEqual(['before-quit', 'windows closed', 'will-quit', 'exit 0']);

    const failed = makeApp();
    // `shutDown` never raises before-quit, so this veto has no effect and the exit code 1 still
    // comes through.
    failed.app.on('before-quit', (e) => e.preventDefault());
    failed.app.on('will-quit', () => failed.events.push('will-quit'));
    failed.app.shutDown(1);
    await expect(failed.app.exited).resolves.toBe(1);
    expect(failed.events).toEqual(['windows closed', 'will-quit', 'exit 1']);
  });

  it('stays when a before-quit listener prevents the quit', () => {
    const { app, events } = makeApp();
    app.on('before-quit', (e) => e.preventDefault());
    app.quit();
    // No wait is needed: an unprevented quit would call the window closer, and so record it,
    // before `quit` returned.
    expect(events).toEqual([]);
  });

  it('exits without quit-time listeners; a relaunch starts the new instance once the windows and the folder are let go', async () => {
    const { app, events } = makeApp(tempFolder());
    app.on('before-quit', () => events.push('before-quit'));
    app.on('will-quit', () => events.push('will-quit'));
    expect(app.requestSingleInstanceLock()).toBe(true);
    // `relaunch` only sets a flag; it makes the following `exit` close the windows first, which a
    // plain exit skips.
    app.relaunch();
    app.exit(0);
    await expect(app.exited).resolves.toBe(0);
    expect(events).toEqual(['windows closed', 'relaunched on a free folder', 'exit 0']);
  });

  it('lets the folder go when it ends, so a later start in the same process takes it', async () => {
    const folder = tempFolder();
    const first = makeApp(folder).app;
    expect(first.requestSingleInstanceLock()).toBe(true);
    // Refused only after waiting the whole INSTANCE_LOCK_WAIT_MS, hence this test's time-out.
    expect(makeApp(folder).app.requestSingleInstanceLock()).toBe(false);
    first.exit(1);
    await first.exited;
    expect(makeApp(folder).app.requestSingleInstanceLock()).toBe(true);
  }, 30_000);

  it('reads the version and places the per-user folder per platform', () => {
    expect(makeApp().app.getVersion()).toMatch(/^\d+\.\d+\.\d+/);
    // The dot before Brevantix accepts either path separator, because `join` uses the one of the
    // system running the test.
    expect(defaultUserDataPath({ APPDATA: 'C:\\Users\\a\\AppData\\Roaming' }, 'win32', 'C:\\Users\\a')).toMatch(/Roaming.Brevantix$/);
    expect(defaultUserDataPath({ XDG_CONFIG_HOME: '/x/cfg' }, 'linux', '/home/a')).toBe('/x/cfg/Brevantix');
    expect(defaultUserDataPath({}, 'linux', '/home/a')).toBe('/home/a/.config/Brevantix');
  });
});
