import { spawn } from 'node:child_process';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrevantixDesktop } from '../src/shared/channels';
import { ALREADY_OPEN_MESSAGE, START_FAILED_PREFIX } from '../src/host/main';
import { APP_NAME } from '../src/host/shell/app';
import { WEBVIEW_PROFILE_FOLDER } from '../src/host/shell/webviewProfile';
import { BARE_PAGE_ROOT, startTestHost } from './host-harness';

type BridgeWindow = { brevantixDesktop: BrevantixDesktop };

/** Every file under the folder with its size and modification time. */
function snapshot(folder: string): Record<string, string> {
  const files: Record<string, string> = {};
  for (const entry of readdirSync(folder, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const path = join(entry.parentPath, entry.name);
    const stat = statSync(path);
    files[path] = `${stat.size} ${stat.mtimeMs}`;
  }
  return files;
}

const folders = (userDataPath: string) => ({ profile: snapshot(join(userDataPath, WEBVIEW_PROFILE_FOLDER)), data: snapshot(join(userDataPath, 'data')) });

/** The scheduler state letter of each thread of a process; none for a process that is gone. */
function threadStates(pid: number): string[] {
  const read = (path: string): string | null => {
    try {
      return readFileSync(path, 'utf8');
    } catch {
      return null;
    }
  };
  let tids: string[];
  try {
    tids = readdirSync(`/proc/${pid}/task`);
  } catch {
    return [];
  }
  return tids.flatMap((tid) => {
    const stat = read(`/proc/${pid}/task/${tid}/stat`);
    return stat === null ? [] : [stat.slice(stat.lastIndexOf(')') + 2, stat.lastIndexOf(')') + 3)];
  });
}

/** Stopped, or ended: a thread in either state writes nothing more. */
const isStopped = (pid: number): boolean => threadStates(pid).every((state) => 'TtZX'.includes(state));

/**
 * Stops the running browser of a profile for the duration of `run`. The browser writes its profile lazily for
 * many seconds after a start; frozen, it writes nothing, so any change to the folders is the second start's.
 */
async function withBrowserFrozen<T>(profileFolder: string, run: () => Promise<T>): Promise<T> {
  const marker = `--user-data-dir=${profileFolder}`;
  const pids = readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .filter((pid) => {
      try {
        return readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').includes(marker);
      } catch {
        return false;
      }
    })
    .map(Number);
  expect(pids.length).toBeGreaterThan(0);
  pids.forEach((pid) => process.kill(pid, 'SIGSTOP'));
  try {
    // A thread stops only once a write it has under way is done: with all of them stopped, nothing more lands.
    await expect.poll(() => pids.every(isStopped), { timeout: 20_000, interval: 20 }).toBe(true);
    return await run();
  } finally {
    pids.forEach((pid) => process.kill(pid, 'SIGCONT'));
  }
}

/** The command-line host, as `npm start` runs it, on the data folder of XDG_CONFIG_HOME. */
function runCommandLineHost(configHome: string): Promise<{ code: number | null; stdout: string; stderr: string }> {
  const child = spawn(process.execPath, [resolve('dist/host/main.js'), '--headless'], {
    env: { ...process.env, XDG_CONFIG_HOME: configHome, BREVANTIX_FORCE_PROD: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString('utf8')));
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString('utf8')));
  const timer = setTimeout(() => child.kill('SIGKILL'), 20_000);
  return new Promise((done) =>
    child.on('exit', (code) => {
      clearTimeout(timer);
      done({ code, stdout, stderr });
    }),
  );
}

describe('the per-user data folder', () => {
  let configHome: string;
  let userDataPath: string;

  beforeAll(async () => {
    configHome = await mkdtemp(join(tmpdir(), 'brevantix-e2e-folder-'));
    userDataPath = join(configHome, APP_NAME);
  });
  afterAll(async () => {
    await rm(configHome, { recursive: true, force: true });
  });

  it('keeps the web view local storage from one run to the next', async () => {
    const first = await startTestHost({ userDataPath, distRoot: BARE_PAGE_ROOT });
    try {
      await first.page.evaluate(() => localStorage.setItem('brevantix-wizard-step', 'customers'));
    } finally {
      await first.stop();
    }
    const second = await startTestHost({ userDataPath, distRoot: BARE_PAGE_ROOT });
    try {
      await expect(second.page.evaluate(() => localStorage.getItem('brevantix-wizard-step'))).resolves.toBe('customers');
    } finally {
      await second.stop();
    }
  });

  it('turns a second start away with one line and exit code 1, before it touches the profile or the database', async () => {
    const running = await startTestHost({ userDataPath, distRoot: BARE_PAGE_ROOT });
    try {
      const bridge = () => running.page.evaluate(() => (window as unknown as BridgeWindow).brevantixDesktop.persistence.getStatus());
      await bridge();
      await withBrowserFrozen(join(userDataPath, WEBVIEW_PROFILE_FOLDER), async () => {
        const before = folders(userDataPath);
        await expect(runCommandLineHost(configHome)).resolves.toEqual({ code: 1, stdout: '', stderr: `${START_FAILED_PREFIX}: ${ALREADY_OPEN_MESSAGE}\n` });
        expect(folders(userDataPath)).toEqual(before);
      });
      await expect(bridge()).resolves.toEqual({ schemaVersion: 1, migrationStatus: 'not_started' });
    } finally {
      await running.stop();
    }
  });
});
