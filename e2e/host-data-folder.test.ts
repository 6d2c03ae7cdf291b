import { spawn } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrevantixDesktop } from '../src/shared/channels';
import { ALREADY_OPEN_MESSAGE } from '../src/host/main';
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

/** The folders once the running browser has written what it writes after a start (its storage commits lazily). */
async function quietSnapshot(userDataPath: string): Promise<ReturnType<typeof folders>> {
  let last = folders(userDataPath);
  for (let round = 0; round < 20; round += 1) {
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const next = folders(userDataPath);
    if (JSON.stringify(next) === JSON.stringify(last)) return next;
    last = next;
  }
  throw new Error('the profile folder did not settle');
}

/** The command-line host, as `npm start` runs it, on the data folder of XDG_CONFIG_HOME. */
function runCommandLineHost(configHome: string): Promise<{ code: number | null; stdout: string }> {
  const child = spawn(process.execPath, [resolve('dist/host/main.js'), '--headless'], {
    env: { ...process.env, XDG_CONFIG_HOME: configHome, BREVANTIX_FORCE_PROD: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let stdout = '';
  child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString('utf8')));
  const timer = setTimeout(() => child.kill('SIGKILL'), 20_000);
  return new Promise((done) =>
    child.on('exit', (code) => {
      clearTimeout(timer);
      done({ code, stdout });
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

  it('turns a second start away with one line, before it touches the profile or the database', async () => {
    const running = await startTestHost({ userDataPath, distRoot: BARE_PAGE_ROOT });
    try {
      const bridge = () => running.page.evaluate(() => (window as unknown as BridgeWindow).brevantixDesktop.persistence.getStatus());
      await bridge();
      const before = await quietSnapshot(userDataPath);

      await expect(runCommandLineHost(configHome)).resolves.toEqual({ code: 0, stdout: `${ALREADY_OPEN_MESSAGE}\n` });

      expect(folders(userDataPath)).toEqual(before);
      await expect(bridge()).resolves.toEqual({ schemaVersion: 1, migrationStatus: 'not_started' });
    } finally {
      await running.stop();
    }
  });
});
