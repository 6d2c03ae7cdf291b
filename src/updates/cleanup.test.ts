/*
 * Runs cleanupOrphanedUpdateArtifacts against a fake Windows file system and checks one run from
 * several sides: the returned outcome, the files that remain and the records that were logged. The
 * run helper lays a test's own tree over a small installed copy, swaps in a fixed clock, a
 * scripted process query and a recording logger, and hands everything back for the assertions. The
 * first group covers superseded app folders, the second the staging folder, and the last the ways
 * a run can end early or go on despite failures.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { LogRecord } from '../shared/logRecord';
import { cleanupOrphanedUpdateArtifacts, type CleanupInput, type CleanupRunResult } from './cleanup';
import { createFakeCleanupFs, type FakeCleanupFs } from './testing/fakeCleanupFs';

/**
 * The Windows flavour is named explicitly so that backslash paths split correctly when the tests
 * run on another platform.
 */
const win = path.win32;
const ROOT = 'C:\\Users\\ayse\\AppData\\Local\\Brevantix';
/**
 * Two levels up lies ROOT, and the parent folder's name, app-1.0.0-rc91, is the one the clean-up
 * must protect as running.
 */
const EXE = `${ROOT}\\app-1.0.0-rc91\\Brevantix.exe`;
const DATA = 'C:\\Users\\ayse\\AppData\\Roaming\\Brevantix';
/**
 * Must agree with the resolveStagingDir that run passes in; otherwise the trees would plant a
 * staging folder where the clean-up does not look.
 */
const STAGING = `${DATA}\\updates\\staging`;

/**
 * Maps a path to its content. In the trees below a number is a file's size, a string its text,
 * null an empty folder, and an object a link with its target.
 */
type Tree = Parameters<typeof createFakeCleanupFs>[0];

/** An installed copy running 1.0.0-rc91, which RELEASES names too. */
const INSTALL: Tree = {
  [`${ROOT}\\Update.exe`]: 100,
  [`${ROOT}\\Brevantix.exe`]: 50,
  [EXE]: 1000,
  [`${ROOT}\\packages\\RELEASES`]: 'A1B2C3 Brevantix-1.0.0-rc91-full.nupkg 123456\r\n',
  [`${DATA}\\data\\brevantix.db`]: 4096,
};

/** A superseded version folder of `bytes` bytes, marked dead. */
const dead = (name: string, bytes = 10): Tree => ({ [`${ROOT}\\${name}\\Brevantix.exe`]: bytes, [`${ROOT}\\${name}\\.dead`]: 0 });

/**
 * Metadata is left out, so exact comparisons of records do not depend on it.
 */
type Logged = Pick<LogRecord, 'level' | 'category' | 'event' | 'message'>;

/**
 * Performs one clean-up on a fresh file system. Leaving out the whole options argument means that
 * no app executable is running, but passing options without `running` makes the process query
 * yield undefined, which counts as a failed check.
 */
async function run(
  tree: Tree,
  options: { running?: string[] | undefined; prepare?: (fs: FakeCleanupFs) => void; input?: Partial<CleanupInput> } = { running: [] },
): Promise<{ result: CleanupRunResult; fs: FakeCleanupFs; logged: Logged[]; queries: number }> {
  // The test's tree is spread last, so it can replace an entry of INSTALL, as the row with its own
  // RELEASES text does.
  const fs = createFakeCleanupFs({ ...INSTALL, ...tree });
  options.prepare?.(fs);
  const logged: Logged[] = [];
  // Builds one logger method per level. The empty record it returns is a mere type filler, since
  // the clean-up ignores what the logger returns.
  const write = (level: LogRecord['level']) => (category: unknown, event: unknown, message?: unknown) => {
    logged.push({ level, category: String(category), event: String(event), message: String(message) });
    return {} as LogRecord;
  };
  let queries = 0;
  const result = await cleanupOrphanedUpdateArtifacts({
    executablePath: EXE,
    userDataPath: DATA,
    isSquirrelInstall: () => true,
    logger: { info: write('info'), warn: write('warn'), error: write('error') },
    resolveStagingDir: (folder) => win.join(folder, 'updates', 'staging'),
    fileSystem: fs,
    // The added explorer.exe keeps the output from being blank when `running` is an empty list:
    // blank output is taken as a failed query, and then no app folder would be removed.
    runProcessQuery: async () => {
      queries += 1;
      return options.running === undefined ? undefined : [...options.running, 'C:\\Windows\\explorer.exe'].join('\r\n');
    },
    pathModule: win,
    // The fixed time becomes part of the quarantine folder's name, which lets a test predict that
    // name up to its random suffix. The overrides from `input` follow, so they win over the
    // defaults above.
    nowMs: () => 1_700_000_000_000,
    ...options.input,
  });
  return { result, fs, logged, queries };
}

const events = (logged: Logged[]): string[] => logged.map((r) => r.event);

describe('the clean-up of dead app folders', () => {
  // The last column lists the folders that must go. The RELEASES row starts with a byte-order mark
  // and blank lines, so its first real line names rc92; that yields app-1.0.0-rc92, which protects
  // APP-1.0.0-RC92 because names are compared in lower case.
  it.each<[string, Tree, string[]]>([
    ['an old folder without ".dead"', { [`${ROOT}\\app-0.9.0\\Brevantix.exe`]: 1 }, []],
    ['a ".dead" that is a folder', { [`${ROOT}\\app-0.9.0\\.dead`]: null }, []],
    ['the running folder, even marked dead', { [`${EXE.replace('Brevantix.exe', '.dead')}`]: 0 }, []],
    [
      'the folder RELEASES names, in another case',
      { ...dead('APP-1.0.0-RC92'), [`${ROOT}\\packages\\RELEASES`]: '\uFEFF\r\n  \r\nA1B2 Brevantix-1.0.0-rc92-full.nupkg 1\r\nffff Brevantix-1.0.0-rc91-full.nupkg 1' },
      [],
    ],
    ['a junction leading out of the install root', { [`${ROOT}\\app-0.9.0`]: { junction: 'C:\\Elsewhere\\old' }, 'C:\\Elsewhere\\old\\.dead': 0 }, []],
    ['a symbolic link', { [`${ROOT}\\app-0.9.0`]: { symlink: 'C:\\Elsewhere\\old' }, 'C:\\Elsewhere\\old\\.dead': 0 }, []],
    ['a folder without the prefix', { [`${ROOT}\\old-1.0.0\\.dead`]: 0 }, []],
    ['a dead folder, whatever the case of its prefix', dead('App-1.0.0-rc90'), ['App-1.0.0-rc90']],
  ])('%s', async (_name, tree, removed) => {
    const { result, fs } = await run(tree, { running: [] });
    // The array must match in length too, so a folder that has to stay may not even turn up as a
    // candidate.
    expect(result).toMatchObject({ status: 'done', candidates: removed.map((name) => ({ name, result: { ok: true } })) });
    // The planted paths include the targets of the links, so this also proves that nothing outside
    // the install root was deleted.
    for (const name of Object.keys(tree)) if (!removed.some((r) => name.includes(r))) expect(fs.exists(name)).toBe(true);
    for (const name of removed) expect(fs.exists(`${ROOT}\\${name}`)).toBe(false);
    // A successful removal passes through a renamed folder, which must be gone as well.
    expect(fs.names(ROOT).filter((n) => n.startsWith('.cleanup-quarantine-'))).toEqual([]);
  });

  it('removes folders a running executable does not use, and counts their bytes', async () => {
    const { result, logged, fs } = await run(
      { ...dead('app-0.8.0', 300), ...dead('app-0.9.0', 200), ...dead('app-1', 5) },
      // An old window of 0.9.0 is still open; "app-10" must not shield "app-1".
      { running: [`${ROOT}\\APP-0.9.0\\Brevantix.exe`, `${ROOT}\\app-10\\x.exe`, 'C:\\Windows\\explorer.exe'] },
    );
    // The total is 300 for app-0.8.0 plus 5 for app-1; the markers weigh 0, and the 200 of
    // app-0.9.0 stay out because it was skipped. app-1 may go because the in-use check appends a
    // separator, and "...\app-1\" is not the start of "...\app-10".
    expect(result).toEqual({
      status: 'done',
      candidates: [
        { name: 'app-0.8.0', result: { ok: true } },
        { name: 'app-0.9.0', result: 'IN_USE' },
        { name: 'app-1', result: { ok: true } },
      ],
      processCheckFailed: false,
      staging: null,
      bytesFreed: 305,
    });
    expect(fs.exists(`${ROOT}\\app-0.9.0\\Brevantix.exe`)).toBe(true);
    expect(logged).toContainEqual({ level: 'info', category: 'update-cleanup', event: 'skip-in-use', message: 'Skipped app-0.9.0: a running process appears to use this folder' });
    expect(logged).toContainEqual({ level: 'info', category: 'update-cleanup', event: 'dead-folder-removed', message: 'Removed dead app folder app-0.8.0' });
  });

  it('removes no app folder when the process query gives nothing, but still a consumed staging folder', async () => {
    // No output, blank output and a rejected promise must all count as "unknown", not as "nothing
    // is running".
    const queries = [async () => undefined, async () => ' \r\n', () => Promise.reject(new Error('powershell.exe bulunamadı'))];
    for (const runProcessQuery of queries) {
      const { result, fs, logged } = await run(
        { ...dead('app-0.9.0'), [`${STAGING}\\RELEASES`]: 10, [`${STAGING}\\Brevantix-1.0.0-rc91-full.nupkg`]: 90 },
        { input: { runProcessQuery } },
      );
      // The 100 bytes are the staging folder's 10 and 90. It may go without a process list,
      // because its proof is the installed app-1.0.0-rc91 folder without a dead marker.
      expect(result).toEqual({ status: 'done', candidates: [], processCheckFailed: true, staging: { ok: true }, bytesFreed: 100 });
      expect(fs.exists(`${ROOT}\\app-0.9.0\\.dead`)).toBe(true);
      expect(fs.exists(STAGING)).toBe(false);
      expect(logged[0]).toEqual({
        level: 'warn',
        category: 'update-cleanup',
        event: 'running-process-check-failed',
        message: 'Could not enumerate running processes; skipping ALL dead app folder cleanup this run',
      });
    }
  });

  it('asks for the running processes only when there is a candidate', async () => {
    const { queries, result } = await run({}, { running: [] });
    // INSTALL holds just the running folder, which is protected, so the query is not worth
    // starting; processCheckFailed then stays false.
    expect(queries).toBe(0);
    expect(result).toEqual({ status: 'done', candidates: [], processCheckFailed: false, staging: null, bytesFreed: 0 });
  });

  it('leaves a folder whose rename is refused untouched, and quarantines one whose delete fails', async () => {
    const { result, fs, logged } = await run(
      { ...dead('app-0.8.0', 300), ...dead('app-0.9.0', 200) },
      {
        running: [],
        prepare: (f) => {
          // The rename is refused by full path, but the delete by bare folder name: by then the
          // folder has its quarantine path, whose random suffix the test cannot know beforehand.
          f.failRename.add(`${ROOT}\\app-0.8.0`);
          f.failRemove.add('app-0.9.0');
        },
      },
    );
    const quarantinePath = `${ROOT}\\.cleanup-quarantine-app-0.9.0-1700000000000-`;
    // Both folders were measured before their removal was tried, yet bytesFreed stays 0, because a
    // size is added after a full success and not for a folder that still takes up space in
    // quarantine.
    expect(result).toMatchObject({
      status: 'done',
      candidates: [
        { name: 'app-0.8.0', result: { ok: false, reason: 'RENAME_FAILED', message: expect.stringContaining('EBUSY') } },
        { name: 'app-0.9.0', result: { ok: false, reason: 'DELETE_AFTER_QUARANTINE_FAILED', quarantined: true, quarantinePath: expect.stringContaining(quarantinePath) } },
      ],
      bytesFreed: 0,
    });
    expect(fs.exists(`${ROOT}\\app-0.8.0\\Brevantix.exe`)).toBe(true);
    expect(fs.exists(`${ROOT}\\app-0.9.0`)).toBe(false);
    // The suffix may be shorter than six characters, since a random number's base-36 form can have
    // fewer digits.
    expect(fs.names(ROOT).find((n) => n.startsWith('.cleanup-quarantine-app-0.9.0-1700000000000-'))).toMatch(/-[0-9a-z]{1,6}$/);
    expect(logged.filter((r) => r.event === 'dead-folder-skip').map((r) => r.message)).toEqual([
      'Skipped dead app folder app-0.8.0: RENAME_FAILED',
      'Skipped dead app folder app-0.9.0: DELETE_AFTER_QUARANTINE_FAILED',
    ]);
  });

  it('counts no bytes behind links inside a removed folder', async () => {
    const { result, fs } = await run(
      { ...dead('app-0.9.0', 40), [`${ROOT}\\app-0.9.0\\data`]: { symlink: `${DATA}\\data` }, [`${ROOT}\\app-0.9.0\\sub\\a.dll`]: 60 },
      { running: [] },
    );
    // The marked folder's 40 bytes and the 60 of sub\a.dll make 100; the 4096 of the database
    // behind the link must not appear.
    expect(result).toMatchObject({ bytesFreed: 100 });
    expect(fs.exists(`${DATA}\\data\\brevantix.db`)).toBe(true);
  });
});

describe('the clean-up of the staging folder', () => {
  // The columns after the tree say whether staging goes and which event is logged. Without a
  // package there is nothing left to install, so such a folder counts as consumed; a package name
  // that cannot be matched to a version keeps it.
  it.each<[string, Tree, boolean, string]>([
    ['one without any package', { [`${STAGING}\\RELEASES`]: 10 }, true, 'staging-removed'],
    ['an empty one', { [STAGING]: null }, true, 'staging-removed'],
    ['the installed, live release (any case)', { [`${STAGING}\\BREVANTIX-1.0.0-RC91-FULL.NUPKG`]: 9 }, true, 'staging-removed'],
    ['a release that is not installed', { [`${STAGING}\\Brevantix-1.0.0-rc92-full.nupkg`]: 9 }, false, 'staging-preserved'],
    ['a release whose folder is marked dead', { [`${STAGING}\\Brevantix-0.9.0-full.nupkg`]: 9, ...dead('app-0.9.0') }, false, 'staging-preserved'],
    ['a package of an unknown form', { [`${STAGING}\\setup.nupkg`]: 9 }, false, 'staging-preserved'],
  ])('%s', async (_name, tree, removed, event) => {
    // The open 0.9.0 executable keeps the dead app-0.9.0 folder in place. Otherwise the app folder
    // pass, which comes first, would remove it, and that row would meet a missing folder instead
    // of a dead marker.
    const { result, fs, logged } = await run(tree, { running: [`${ROOT}\\app-0.9.0\\Brevantix.exe`] });
    expect(fs.exists(STAGING)).toBe(!removed);
    expect(result).toMatchObject({ status: 'done', staging: removed ? { ok: true } : null });
    expect(events(logged)).toContain(event);
    expect(fs.exists(`${DATA}\\data\\brevantix.db`)).toBe(true);
  });

  it('keeps an unreadable staging folder and writes nothing for a missing one', async () => {
    // A listing that fails must not be mistaken for an empty folder, which would be removed.
    const unreadable = await run({ [`${STAGING}\\RELEASES`]: 1 }, { running: [], prepare: (f) => f.failReaddir.add(STAGING) });
    expect(unreadable.fs.exists(STAGING)).toBe(true);
    expect(events(unreadable.logged)).toEqual(['staging-preserved']);
    const missing = await run({}, { running: [] });
    // A missing staging folder is the ordinary case, so it leaves no record, unlike one that was
    // found and kept.
    expect(missing.logged).toEqual([]);
  });

  it('reports a staging folder whose rename is refused', async () => {
    const { result, logged } = await run({ [`${STAGING}\\RELEASES`]: 1 }, { running: [], prepare: (f) => f.failRename.add(STAGING) });
    expect(result).toMatchObject({ staging: { ok: false, reason: 'RENAME_FAILED' }, bytesFreed: 0 });
    expect(logged.find((r) => r.event === 'staging-skip')?.message).toBe('Skipped staging cleanup: RENAME_FAILED');
  });
});

describe('the run', () => {
  it('does nothing, and logs nothing, outside an installer-managed install', async () => {
    // Both a dead folder and a consumed staging folder are present, so the install check alone
    // holds the clean-up back.
    const { result, fs, logged } = await run({ ...dead('app-0.9.0'), [`${STAGING}\\RELEASES`]: 1 }, { input: { isSquirrelInstall: () => false } });
    expect(result).toEqual({ status: 'skipped', reason: 'NOT_SQUIRREL_INSTALL' });
    expect(fs.exists(`${ROOT}\\app-0.9.0`) && fs.exists(STAGING)).toBe(true);
    expect(logged).toEqual([]);
  });

  it('protects only the running folder when RELEASES cannot be read', async () => {
    const { result } = await run({ ...dead('app-1.0.0-rc92') }, { running: [], prepare: (f) => void f.removeTree(`${ROOT}\\packages`) });
    // Without a readable RELEASES there is no second protected name, so the dead rc92 folder goes.
    expect(result).toMatchObject({ candidates: [{ name: 'app-1.0.0-rc92', result: { ok: true } }] });
  });

  it('ends an unexpected error as skipped, with its record, and survives a broken logger', async () => {
    // The staging path is resolved late and outside any step that catches its own errors, so this
    // reaches the outermost catch.
    const failing = await run({}, { input: { resolveStagingDir: () => { throw new Error('kötü yol'); } } });
    expect(failing.result).toEqual({ status: 'skipped', reason: 'UNEXPECTED_ERROR', message: 'kötü yol' });
    expect(failing.logged).toEqual([
      { level: 'error', category: 'update-cleanup', event: 'cleanup-unexpected-error', message: 'Unexpected error during update artifact cleanup; aborted safely' },
    ]);
    const throwing = () => {
      throw new Error('log diski dolu');
    };
    // Removing the folder logs a record, so the throwing logger is really called and must not
    // change the outcome.
    const quiet = await run({ ...dead('app-0.9.0') }, { running: [], input: { logger: { info: throwing, warn: throwing, error: throwing } } });
    expect(quiet.result).toMatchObject({ status: 'done', candidates: [{ name: 'app-0.9.0', result: { ok: true } }] });
  });
});
