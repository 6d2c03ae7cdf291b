// The diagnostics channels through the real bridge and host: reports in the log, the saved package,
// the sender test and the restart; once out of process, a host that relaunches itself.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrevantixDesktop } from '../src/shared/channels';
import { acquire, release } from '../src/database/persistence/operationLock';
import { RESTART_BLOCKED_REASON } from '../src/host/diagnostics/registerDiagnostics';
import { BARE_PAGE_ROOT, addBlankFrame, startTestHost, type TestHost } from './host-harness';

/**
 * Used for casts inside evaluate callbacks: types vanish before the callback's text is sent to the
 * page, so no test value may be closed over there.
 */
type BridgeWindow = { brevantixDesktop: BrevantixDesktop };

/**
 * Tests the condition before the deadline, so one that already holds returns without a wait.
 * Otherwise it polls every 20 ms; a condition that throws ends the wait at once with its own
 * error.
 */
async function until(condition: () => boolean, what: string, timeoutMs = 20_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((done) => setTimeout(done, 20));
  }
}

describe('the diagnostics channels through the real host', () => {
  let t: TestHost;
  let outFolder: string;
  beforeAll(async () => {
    outFolder = await mkdtemp(join(tmpdir(), 'brevantix-e2e-brxd-'));
    t = await startTestHost({ distRoot: BARE_PAGE_ROOT });
  });
  afterAll(async () => {
    await t?.stop();
    await rm(outFolder, { recursive: true, force: true });
  });

  it('logs a report of the page and saves it in a package; a cancel writes nothing', async () => {
    const destination = join(outFolder, 'Destek.brxd');
    // Both answers are queued before the page asks: the first createPackage takes the null as a
    // cancel, the second takes the path.
    t.dialogs.queueSave(null);
    t.dialogs.queueSave(destination);
    const answers = await t.page.evaluate(async () => {
      const { diagnostics } = (window as unknown as BridgeWindow).brevantixDesktop;
      const logged = await diagnostics.logRendererError({ category: 'renderer-window-error', event: 'window-error', message: 'uçtan uca hata', metadata: { errorName: 'TypeError' } });
      const cancelled = await diagnostics.createPackage();
      const created = await diagnostics.createPackage();
      return { logged, cancelled, created };
    });
    expect(answers).toEqual({ logged: { status: 'logged' }, cancelled: { status: 'cancelled' }, created: { status: 'created', destinationPath: destination } });
    // The exact list shows that the cancelled call left no file and the successful one no second
    // file beside the package.
    expect(readdirSync(outFolder)).toEqual(['Destek.brxd']);
    const pkg = JSON.parse(readFileSync(destination, 'utf8'));
    expect(pkg.appMetadata).toMatchObject({ databaseSchemaVersion: 1, rendererOrigin: 'app://brevantix/', backupEngine: { operationInProgress: false } });
    expect(pkg.logs[0].fileName).toBe('brevantix.log');
    // The log holds one JSON record per line; the filter drops the empty piece after the last line
    // break, which JSON.parse would refuse.
    const records = (pkg.logs[0].content as string).split('\n').filter(Boolean).map((line) => JSON.parse(line));
    expect(records).toContainEqual(expect.objectContaining({ level: 'error', category: 'renderer-window-error', event: 'window-error', message: 'uçtan uca hata' }));
  });

  it('rejects a request from a frame on another address', async () => {
    const child = await addBlankFrame(t.page);
    // The catch runs inside the frame and turns the rejection into its message, so the promise
    // resolves with text. A request that was let through would resolve with an answer object and
    // fail toContain.
    await expect(
      child.evaluate(() =>
        (window as unknown as BridgeWindow).brevantixDesktop.diagnostics
          .logRendererError({ category: 'renderer-window-error', event: 'e' })
          .catch((e: Error) => e.message),
      ),
    ).resolves.toContain('persistence IPC rejected: untrusted sender');
  });

  // Runs last on the shared host, since the restart raises the relaunch count and exit codes that
  // it compares exactly.
  it('answers "blocked" while the operation lock is held, else restarts at once without the quit-time handlers', async () => {
    let quitHandlersRan = false;
    t.host.app.on('before-quit', () => void (quitHandlersRan = true));
    t.host.app.on('will-quit', () => void (quitHandlersRan = true));
    const restart = () => t.page.evaluate(() => (window as unknown as BridgeWindow).brevantixDesktop.diagnostics.restartApp());
    // The lock is module state and this host runs in the test's own process, so taking it here
    // blocks the host too.
    acquire('backup');
    try {
      await expect(restart()).resolves.toEqual({ status: 'blocked', reason: RESTART_BLOCKED_REASON });
    } finally {
      // Released even when the expectation fails, or the lock would stay held after this test.
      release();
    }
    expect(t.relaunches()).toBe(0);
    // The clock starts before the request, so the one-second limit covers the answer and the exit
    // together.
    const asked = Date.now();
    await expect(restart()).resolves.toEqual({ status: 'restarting' });
    await until(() => t.exitCodes.length > 0, 'the exit', 1000);
    expect(Date.now() - asked).toBeLessThan(1000);
    expect({ exitCodes: t.exitCodes, relaunches: t.relaunches(), quitHandlersRan }).toEqual({ exitCodes: [0], relaunches: 1, quitHandlersRan: false });
  });
});

describe('a host that relaunches itself', () => {
  let configHome: string;
  // Holds the hosts of both generations; the relaunched one is no child handle of this test and is
  // known only by the number it writes to the runs file.
  const pids: number[] = [];
  beforeAll(async () => {
    configHome = await mkdtemp(join(tmpdir(), 'brevantix-e2e-relaunch-'));
  });
  afterAll(async () => {
    for (const pid of pids) {
      try {
        process.kill(pid);
      } catch {
        // already ended
      }
    }
    // The hosts' browsers may still be writing their profiles as they shut down: wait for the hosts, then retry.
    const alive = (pid: number): boolean => {
      try {
        // Signal 0 delivers nothing: the call just throws when the process is gone.
        process.kill(pid, 0);
        return true;
      } catch {
        return false;
      }
    };
    // Waits at most 100 × 100 ms, about 10 s, then goes on to the removal either way.
    for (let i = 0; i < 100 && pids.some(alive); i++) await new Promise((done) => setTimeout(done, 100));
    await rm(configHome, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
  });

  it('is followed by a new host on the same data folder with its window open', async () => {
    const runsFile = join(configHome, 'runs.txt');
    const first = spawn(process.execPath, [resolve('e2e/fixtures/relaunching-host.mjs')], {
      env: { ...process.env, XDG_CONFIG_HOME: configHome, BREVANTIX_FORCE_PROD: '1', BREVANTIX_E2E_RUNS: runsFile },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (first.pid) pids.push(first.pid);
    // Listens before the long wait below, as the first host exits during it and a later listener
    // would miss the event. The code is null when a signal ended the process.
    const firstExit = new Promise<number | null>((done) => first.on('exit', (code) => done(code)));
    // Reads the file anew on each call; before the first host has written it, there are no lines.
    const lines = () => (existsSync(runsFile) ? readFileSync(runsFile, 'utf8').split('\n').filter(Boolean) : []);
    const opened = () => lines().filter((line) => line.startsWith('window-open '));
    await until(() => opened().length >= 2, 'the relaunched host to open its window', 60_000);
    // "window-open 4321" gives 4321. The first host's number is added a second time, which the
    // cleanup's catch absorbs.
    for (const line of opened()) pids.push(Number(line.split(' ')[1]));
    await expect(firstExit).resolves.toBe(0);
    // Order matters: the first host opens its window, then gets its restart answer, and both come
    // before any line of its successor.
    expect(lines().slice(0, 2)).toEqual([`window-open ${first.pid}`, 'answer restarting']);
    expect(opened()[1]).not.toBe(`window-open ${first.pid}`);
    expect(existsSync(join(configHome, 'Brevantix', 'data', 'brevantix.db'))).toBe(true);
  });
});
