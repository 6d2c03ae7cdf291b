/*
 * Tests the hand-off to the update tool by starting real child processes, with a shell script
 * standing in for "Update.exe". Each test gets a temporary install root holding a version folder
 * and an empty executable, but no tool: a test that needs one writes it first. The script leaves
 * its arguments in a file, which shows what the child process received. The tests expect failures
 * as results with a reason, not as rejected promises.
 */
import { spawn, type SpawnOptions } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path, { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { APPLY_TIMEOUT_MS, applyUpdateViaSquirrel, isSquirrelInstall, resolveUpdateExePath, restartIntoCurrentVersion, type SpawnFunction } from './installer';

let root: string;
let executablePath: string;
let argsFile: string;

/**
 * Writes the fake update tool: a shell script that records its arguments, one a line, then runs `body`.
 * The record is renamed into place, so a test waiting for a detached tool never reads it half written.
 */
function fakeUpdateTool(body: string, mode = 0o755): void {
  // Quoting "$@" keeps an argument with spaces on one line. The rename comes before body, so the
  // record is complete even when body exits with an error or replaces the shell.
  writeFileSync(join(root, 'Update.exe'), `#!/bin/sh\nfor a in "$@"; do printf '%s\\n' "$a"; done > "${argsFile}.part"\nmv "${argsFile}.part" "${argsFile}"\n${body}\n`);
  chmodSync(join(root, 'Update.exe'), mode);
}

function recordedArgs(): string[] {
  // The record ends with a newline, which split turns into a last empty entry; the filter removes
  // it, and would also hide an empty argument.
  return readFileSync(argsFile, 'utf8').split('\n').filter((line) => line !== '');
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'brevantix-install-'));
  mkdirSync(join(root, 'app-1.0.0'));
  executablePath = join(root, 'app-1.0.0', 'Brevantix.exe');
  // An empty file will do, because the executable's path is used but the file is not run.
  writeFileSync(executablePath, '');
  argsFile = join(root, 'args.txt');
});
afterEach(() => {
  rmSync(root, { recursive: true, force: true });
});

describe('the installer layout', () => {
  it('finds the update tool one level above the version folder', () => {
    // path.win32 splits on backslashes on every platform. The folder of the executable is
    // "app-1.0.0-rc91", and ".." leads from there to "Brevantix", where the tool lies.
    expect(resolveUpdateExePath('C:\\Users\\ayse\\AppData\\Local\\Brevantix\\app-1.0.0-rc91\\Brevantix.exe', path.win32)).toBe(
      'C:\\Users\\ayse\\AppData\\Local\\Brevantix\\Update.exe',
    );
    expect(isSquirrelInstall(executablePath)).toBe(false);
    fakeUpdateTool('exit 0');
    expect(isSquirrelInstall(executablePath)).toBe(true);
    // A development run is no installer install.
    expect(isSquirrelInstall(process.execPath)).toBe(false);
  });
});

describe('applyUpdateViaSquirrel', () => {
  const staging = '/data/Brevantix/updates/staging';

  it('passes the staging folder as one argument and answers ok with the output on exit 0', async () => {
    fakeUpdateTool('echo "kuruldu"');
    await expect(applyUpdateViaSquirrel(staging, { executablePath })).resolves.toEqual({ ok: true, exitCode: 0, stdout: 'kuruldu\n' });
    expect(recordedArgs()).toEqual([`--update=${staging}`]);
  });

  it('gives NONZERO_EXIT with both outputs on exit 1', async () => {
    // The result is built on the child's close event, which comes after both output streams have
    // ended, so the text is complete even though the tool exits at once.
    fakeUpdateTool('echo "okunuyor"; echo "paket bozuk" >&2; exit 1');
    await expect(applyUpdateViaSquirrel(staging, { executablePath })).resolves.toEqual({
      ok: false,
      reason: 'NONZERO_EXIT',
      exitCode: 1,
      stdout: 'okunuyor\n',
      stderr: 'paket bozuk\n',
    });
  });

  it('stops a hanging tool at the time limit with TIMEOUT', async () => {
    // exec replaces the shell with sleep, so the kill at the time limit hits the sleeping process
    // itself and leaves no orphan running for 30 seconds.
    fakeUpdateTool('exec sleep 30');
    // TIMEOUT is decided before the kill, so the close event that the kill causes is ignored and
    // does not turn into NONZERO_EXIT.
    await expect(applyUpdateViaSquirrel(staging, { executablePath, timeoutMs: 200 })).resolves.toEqual({ ok: false, reason: 'TIMEOUT', detail: '200ms' });
    expect(APPLY_TIMEOUT_MS).toBe(120_000);
  });

  it('gives UPDATE_EXE_NOT_FOUND with the path when there is no tool, and SPAWN_ERROR when it cannot start', async () => {
    await expect(applyUpdateViaSquirrel(staging, { executablePath })).resolves.toEqual({
      ok: false,
      reason: 'UPDATE_EXE_NOT_FOUND',
      detail: join(root, 'Update.exe'),
    });
    // Without the execute bit the file still passes the existence check, so the failure comes from
    // the start itself.
    fakeUpdateTool('exit 0', 0o644);
    await expect(applyUpdateViaSquirrel(staging, { executablePath })).resolves.toMatchObject({ ok: false, reason: 'SPAWN_ERROR', detail: expect.stringMatching(/EACCES/) });
  });
});

describe('restartIntoCurrentVersion', () => {
  it('starts the tool detached with the executable file name, not its path', async () => {
    fakeUpdateTool('exit 0');
    const calls: { args: readonly string[]; options: SpawnOptions }[] = [];
    // Records the call and then really spawns, so one test checks both the options given and the
    // arguments that arrived.
    const recordingSpawn: SpawnFunction = (command, args, options) => {
      calls.push({ args, options });
      return spawn(command, args, options);
    };
    await expect(restartIntoCurrentVersion({ executablePath, spawn: recordingSpawn })).resolves.toEqual({ ok: true });
    expect(calls).toEqual([{ args: ['--processStart=Brevantix.exe'], options: expect.objectContaining({ detached: true, stdio: 'ignore', windowsHide: true }) }]);
    // The detached tool runs on its own: a busy machine may take seconds to start it.
    await expect.poll(() => existsSync(argsFile), { timeout: 20_000, interval: 20 }).toBe(true);
    expect(recordedArgs()).toEqual(['--processStart=Brevantix.exe']);
  }, 30_000);

  it('counts a start without an error in the grace period as done, and an early error as SPAWN_ERROR', async () => {
    // The script runs for 2 seconds, well past the 50 ms grace period, so success here means that
    // no error came in time, not that the tool has finished.
    fakeUpdateTool('exec sleep 2');
    await expect(restartIntoCurrentVersion({ executablePath, graceMs: 50 })).resolves.toEqual({ ok: true });
    fakeUpdateTool('exit 0', 0o644);
    // With the default grace period of 300 ms the start error arrives first and cancels the timer
    // that would have answered ok.
    await expect(restartIntoCurrentVersion({ executablePath })).resolves.toMatchObject({ ok: false, reason: 'SPAWN_ERROR' });
    // This spawn throws during the call, before there is a child to listen to, and so takes
    // another path than the error event above. Both must give the same reason.
    const throwingSpawn: SpawnFunction = () => {
      throw new Error('spawn refused');
    };
    fakeUpdateTool('exit 0');
    await expect(restartIntoCurrentVersion({ executablePath, spawn: throwingSpawn })).resolves.toEqual({ ok: false, reason: 'SPAWN_ERROR', detail: 'spawn refused' });
  });

  it('gives UPDATE_EXE_NOT_FOUND when the tool is gone', async () => {
    await expect(restartIntoCurrentVersion({ executablePath })).resolves.toEqual({ ok: false, reason: 'UPDATE_EXE_NOT_FOUND', detail: join(root, 'Update.exe') });
  });
});
