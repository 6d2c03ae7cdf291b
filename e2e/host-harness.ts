// Starts the real host in this process, in production mode, headless, on a temporary per-user data folder
// and with a scripted dialog service. It builds nothing: the e2e run builds dist/ first.
import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Frame, Page } from 'playwright-core';
import { startHost, type HostHandles } from '../src/host/main';
import type { PlaywrightMainWindow } from '../src/host/shell/browserWindow';
import type { DispatchingChannelRegistry } from '../src/host/shell/channelRegistry';
import { createScriptedDialogService, type ScriptedDialogService } from '../src/host/shell/dialogs';
import { release } from '../src/database/persistence/operationLock';
import { closeCurrent } from '../src/database/persistence/runtime';

export type TestHost = {
  readonly host: HostHandles;
  readonly window: PlaywrightMainWindow;
  readonly page: Page;
  readonly dialogs: ScriptedDialogService;
  readonly userDataPath: string;
  /** A folder beside the data folder, outside it, for the files a test saves through the dialogs. */
  readonly documentsPath: string;
  /** Exit codes the host asked for (app.exit, or 0 after a quit). */
  readonly exitCodes: readonly number[];
  /** How many new instances the host asked for when it ended (a relaunch); none is started. */
  readonly relaunches: () => number;
  /** Quits the host, then removes the temporary folder and its documents folder unless the test passed its own. */
  readonly stop: () => Promise<void>;
};

export type TestHostOptions = {
  /** Reuse a folder (a second start on the same data); by default a new temporary one. */
  readonly userDataPath?: string;
  /** Extra environment on top of this process's; BREVANTIX_FORCE_PROD is "1" unless given. */
  readonly env?: NodeJS.ProcessEnv;
  readonly dialogs?: ScriptedDialogService;
  /** A real window (needs a display, e.g. under xvfb-run); headless by default. */
  readonly headless?: boolean;
  /** Runs before the ready sequence, so handlers registered here answer the page's first requests. */
  readonly beforeReady?: (channels: DispatchingChannelRegistry, host: HostHandles) => void;
  /** Another folder to serve in place of the built interface (a bare page that does not start on its own). */
  readonly distRoot?: string;
  /** The running executable the host believes it is (a fake install tree); by default this process's. */
  readonly executablePath?: string;
  /** The key of a test update feed's manifest. */
  readonly updatePublicKeyPem?: string;
};

export const DIST_ROOT = resolve('dist');

/** Where a test saves the files a user would pick for a data folder: beside it, since nothing may be saved inside it. */
export const documentsFolderOf = (userDataPath: string): string => `${userDataPath}-belgeler`;

/** A page with the bridge and nothing else: for tests of the host's channels without the interface's own start-up. */
export const BARE_PAGE_ROOT = resolve('e2e/fixtures/bare-page');

async function endProcessLeftovers(window: PlaywrightMainWindow): Promise<void> {
  await window.context.close().catch(() => undefined);
  closeCurrent();
  release();
}

export async function startTestHost(options: TestHostOptions = {}): Promise<TestHost> {
  const distRoot = options.distRoot ?? DIST_ROOT;
  if (!existsSync(join(distRoot, 'index.html'))) throw new Error('startTestHost: dist/ is not built; run "npm run build" first');
  const ownFolder = options.userDataPath === undefined;
  const userDataPath = options.userDataPath ?? (await mkdtemp(join(tmpdir(), 'brevantix-e2e-')));
  const dialogs = options.dialogs ?? createScriptedDialogService();
  const exitCodes: number[] = [];
  let relaunches = 0;
  const host = startHost({
    userDataPath,
    headless: options.headless ?? true,
    dialogs,
    env: { ...process.env, BREVANTIX_FORCE_PROD: '1', ...options.env },
    distRoot,
    appPath: resolve('.'),
    argv: [],
    installProcessHandlers: false,
    exitProcess: (code) => void exitCodes.push(code),
    startNewInstance: () => void (relaunches += 1),
    executablePath: options.executablePath,
    updatePublicKeyPem: options.updatePublicKeyPem,
  });
  options.beforeReady?.(host.channels, host);
  const window = await host.mainWindow;
  return {
    host,
    window,
    page: window.page,
    dialogs,
    userDataPath,
    documentsPath: documentsFolderOf(userDataPath),
    exitCodes,
    relaunches: () => relaunches,
    async stop() {
      const endedByExit = exitCodes.length > 0;
      await host.stop();
      // A host that ended with app.exit closed nothing: do what the end of its process would.
      if (endedByExit) await endProcessLeftovers(window);
      if (ownFolder) for (const folder of [userDataPath, documentsFolderOf(userDataPath)]) await rm(folder, { recursive: true, force: true });
    },
  };
}

/** Adds an empty frame (about:blank, an untrusted address) to the page and answers it. */
export async function addBlankFrame(page: Page): Promise<Frame> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const frame = document.createElement('iframe');
        frame.addEventListener('load', () => resolve());
        document.body.append(frame);
      }),
  );
  const child = page.frames().find((f) => f !== page.mainFrame());
  if (!child) throw new Error('addBlankFrame: the frame did not appear');
  return child;
}
