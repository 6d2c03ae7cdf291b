// The clean-up of earlier installs through the real host: started with its executable inside a
// fake install tree, and as an ordinary (not installer-managed) start.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { BARE_PAGE_ROOT, startTestHost, type TestHost } from './host-harness';

let folder: string;
let host: TestHost | undefined;
afterEach(async () => {
  // The host stops before the folder goes, as its user data lies in there. Clearing the variable
  // keeps a later test that fails before its own start from stopping this host a second time.
  await host?.stop();
  host = undefined;
  await rm(folder, { recursive: true, force: true });
});

/**
 * Joining with '..' gives the parent folder, which is made along with its missing ancestors, so
 * the files of a tree can be written in any order.
 */
function touch(path: string, text = ''): void {
  mkdirSync(join(path, '..'), { recursive: true });
  writeFileSync(path, text);
}

/** An install running 1.0.0 beside a dead 0.9.0, and a staging folder holding the installed release. */
async function fakeInstall(): Promise<{ executablePath: string; installRoot: string; userDataPath: string; stagingDir: string }> {
  folder = await mkdtemp(join(tmpdir(), 'brevantix-e2e-install-'));
  const installRoot = join(folder, 'Local', 'Brevantix');
  const userDataPath = join(folder, 'Roaming', 'Brevantix');
  const stagingDir = join(userDataPath, 'updates', 'staging');
  touch(join(installRoot, 'Update.exe'));
  touch(join(installRoot, 'app-1.0.0', 'Brevantix.exe'));
  touch(join(installRoot, 'packages', 'RELEASES'), 'ABCDEF Brevantix-1.0.0-full.nupkg 1234\n');
  touch(join(installRoot, 'app-0.9.0', 'Brevantix.exe'));
  touch(join(installRoot, 'app-0.9.0', '.dead'));
  // 'paket' and 'liste' have five bytes each; together they are the 10 that the first test expects
  // in bytesFreed. Changing either text changes that number.
  touch(join(stagingDir, 'Brevantix-1.0.0-full.nupkg'), 'paket');
  touch(join(stagingDir, 'RELEASES'), 'liste');
  return { executablePath: join(installRoot, 'app-1.0.0', 'Brevantix.exe'), installRoot, userDataPath, stagingDir };
}

describe('the clean-up of earlier installs at start-up', () => {
  it('removes a consumed staging folder and, without a process list, keeps the dead app folder', async () => {
    const tree = await fakeInstall();
    host = await startTestHost({ userDataPath: tree.userDataPath, executablePath: tree.executablePath, distRoot: BARE_PAGE_ROOT });
    // Without a process list the host cannot tell whether something still runs from app-0.9.0, so
    // that folder stays although it is marked dead. The failed check does not stop the rest: the
    // staging folder still goes and the status is 'done'.
    await expect(host.host.updateCleanup()).resolves.toMatchObject({ status: 'done', processCheckFailed: true, staging: { ok: true }, bytesFreed: 10 });
    expect(existsSync(tree.stagingDir)).toBe(false);
    expect(existsSync(join(tree.installRoot, 'app-0.9.0', '.dead'))).toBe(true);
    // The log holds one JSON object per line. The empty piece after the last line break is
    // dropped, since JSON.parse would throw on it.
    const records = (await readFile(join(tree.userDataPath, 'logs', 'brevantix.log'), 'utf8'))
      .split('\n')
      .filter(Boolean)
      .map((line) => JSON.parse(line) as { category: string; event: string; level: string });
    expect(records).toContainEqual(expect.objectContaining({ category: 'update-cleanup', event: 'running-process-check-failed', level: 'warn' }));
    expect(records).toContainEqual(expect.objectContaining({ category: 'update-cleanup', event: 'staging-removed', level: 'info' }));
  });

  it('removes nothing on an ordinary start', async () => {
    const tree = await fakeInstall();
    // The tree and user data are the same as in the first test; just executablePath is left out.
    // So the skip comes from how the host was started, not from a lack of things to remove.
    host = await startTestHost({ userDataPath: tree.userDataPath, distRoot: BARE_PAGE_ROOT });
    await expect(host.host.updateCleanup()).resolves.toEqual({ status: 'skipped', reason: 'NOT_SQUIRREL_INSTALL' });
    expect(existsSync(join(tree.stagingDir, 'Brevantix-1.0.0-full.nupkg'))).toBe(true);
    expect(existsSync(join(tree.installRoot, 'app-0.9.0', '.dead'))).toBe(true);
  });
});
