/*
 * Checks single clean-up steps in two settings. Parsing of RELEASES and of the process list uses
 * scripted input and Windows paths, so it does not depend on the host. Measuring, removal and the
 * link check run through nodeCleanupFileSystem on a temporary folder, because they rest on how a
 * real file system treats links.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path, { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  isSafeDirectSubfolder,
  listRunningExecutableDirs,
  nodeCleanupFileSystem,
  quarantineAndDelete,
  resolveInstalledFolderNameFromReleases,
  safeDirSize,
} from './cleanupSteps';
import { createFakeCleanupFs } from './testing/fakeCleanupFs';

const win = path.win32;

describe('the installed folder named by RELEASES', () => {
  // The first line that is not blank decides alone: a delta package there gives no name, even with
  // a full package on the next line.
  it.each<[string, string | undefined, string | undefined]>([
    ['one line', 'E3F1 Brevantix-1.0.0-rc91-full.nupkg 4096', 'app-1.0.0-rc91'],
    ['a byte-order mark, blank lines and CRLF', '\uFEFF\r\n\r\n   \r\nE3F1\tbrevantix-2.1.0-FULL.nupkg  4096\r\n', 'app-2.1.0'],
    ['a delta package first', 'E3F1 Brevantix-1.0.0-delta.nupkg 1\nE3F2 Brevantix-1.0.0-full.nupkg 1', undefined],
    ['a line without a file name', 'E3F1', undefined],
    ['another product', 'E3F1 Other-1.0.0-full.nupkg 1', undefined],
    ['an empty list', '\r\n', undefined],
    ['no list', undefined, undefined],
  ])('%s', async (_name, text, folder) => {
    const root = 'C:\\Brevantix';
    // Without a text just the root folder exists, so reading RELEASES fails.
    const fs = createFakeCleanupFs(text === undefined ? { [root]: null } : { [`${root}\\packages\\RELEASES`]: text });
    await expect(resolveInstalledFolderNameFromReleases(root, { fs, path: win })).resolves.toBe(folder);
  });
});

describe('the running executables', () => {
  it('are their folders in lower case, one a line', async () => {
    const output = '  C:\\Users\\A\\Brevantix\\app-1.0.0\\Brevantix.exe \r\n\r\nC:\\Windows\\explorer.exe\n';
    // A set of folders, not of files: the executable's name is cut off and blank lines are
    // dropped.
    await expect(listRunningExecutableDirs(async () => output, win)).resolves.toEqual(new Set(['c:\\users\\a\\brevantix\\app-1.0.0', 'c:\\windows']));
  });
});

describe('on a real folder tree', () => {
  let root: string;
  const ctx = { fs: nodeCleanupFileSystem, path };
  // Builds an install with one real dead folder, whose links lead to data outside it, and with
  // app-0.8.0 as a link itself.
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'brevantix-cleanup-'));
    mkdirSync(join(root, 'outside', 'kept'), { recursive: true });
    writeFileSync(join(root, 'outside', 'kept', 'brevantix.db'), 'x'.repeat(1000));
    mkdirSync(join(root, 'install', 'app-0.9.0', 'sub'), { recursive: true });
    writeFileSync(join(root, 'install', 'app-0.9.0', '.dead'), '');
    writeFileSync(join(root, 'install', 'app-0.9.0', 'sub', 'a.dll'), 'y'.repeat(30));
    symlinkSync(join(root, 'outside', 'kept'), join(root, 'install', 'app-0.9.0', 'linked-folder'));
    symlinkSync(join(root, 'outside', 'kept', 'brevantix.db'), join(root, 'install', 'app-0.9.0', 'linked-file'));
    symlinkSync(join(root, 'outside'), join(root, 'install', 'app-0.8.0'));
  });
  afterEach(() => {
    rmSync(root, { recursive: true, force: true });
  });

  it('deletes links inside a folder as links and counts nothing behind them', async () => {
    const folder = join(root, 'install', 'app-0.9.0');
    // The 30 bytes of a.dll alone: the marker is empty, and the 1000 bytes behind both links do
    // not count.
    await expect(safeDirSize(folder, ctx)).resolves.toBe(30);
    // A fixed time and suffix make the quarantine name exact, so its absence can be checked below.
    await expect(quarantineAndDelete(folder, { ...ctx, nowMs: () => 1, randomSuffix: () => 'abc' })).resolves.toEqual({ ok: true });
    expect(existsSync(folder)).toBe(false);
    expect(existsSync(join(root, 'install', '.cleanup-quarantine-app-0.9.0-1-abc'))).toBe(false);
    // The linked file must keep its full length, which shows that the delete did not follow the
    // links.
    expect(readFileSync(join(root, 'outside', 'kept', 'brevantix.db'), 'utf8')).toHaveLength(1000);
  });

  it('takes a real folder for safe and a link for unsafe', async () => {
    const install = join(root, 'install');
    await expect(isSafeDirectSubfolder(install, 'app-0.9.0', ctx)).resolves.toBe(true);
    await expect(isSafeDirectSubfolder(install, 'app-0.8.0', ctx)).resolves.toBe(false);
    // A missing entry gives false and does not throw.
    await expect(isSafeDirectSubfolder(install, 'app-missing', ctx)).resolves.toBe(false);
  });
});
