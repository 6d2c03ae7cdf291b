// The application object of the shell layer: life cycle, paths and facts of the running program.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { homedir, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { INSTANCE_LOCK_WAIT_MS, createInstanceLock } from './instanceLock';
import type { BeforeQuitEvent, ShellApp, ShellAppEvents, ShellPathName } from './types';

export const APP_NAME = 'Brevantix';
/** How long a relaunch waits for the browser to close before it starts the new instance anyway. */
export const RELAUNCH_CLOSE_TIMEOUT_MS = 5000;

export type ShellAppOptions = {
  /** The folder holding package.json. */
  readonly appPath: string;
  readonly isPackaged?: boolean;
  readonly env?: NodeJS.ProcessEnv;
  readonly platform?: NodeJS.Platform;
  /** Replaces the per-user data folder (tests). */
  readonly userDataPath?: string;
  /** Ends the process; tests pass a recorder. */
  readonly exitProcess?: (code: number) => void;
  /** Starts a new instance; by default the same command line, detached. */
  readonly startNewInstance?: () => void;
  /** Closes every window; called by an orderly quit before the process ends. */
  readonly closeAllWindows?: () => Promise<void>;
};

export type HostShellApp = ShellApp & {
  readonly markReady: () => void;
  readonly isReady: () => boolean;
  readonly emit: <E extends keyof ShellAppEvents>(event: E, ...args: Parameters<ShellAppEvents[E]>) => void;
  readonly setCloseAllWindows: (close: () => Promise<void>) => void;
  readonly setChromeVersion: (version: string) => void;
  /** Takes the per-user data folder for this process; false while another instance holds it. */
  readonly requestSingleInstanceLock: () => boolean;
  /**
   * The orderly end of `quit` without asking the before-quit listeners (a start that failed): windows, then the
   * will-quit listeners, then the folder's lock, then the exit with `code`.
   */
  readonly shutDown: (code: number) => void;
  /** True from the start of an orderly end on: what fails then is the end's doing, not a fault. */
  readonly isQuitting: () => boolean;
  /** Resolves with the exit code once the application has ended. */
  readonly exited: Promise<number>;
};

export function defaultUserDataPath(env: NodeJS.ProcessEnv, platform: NodeJS.Platform, home: string): string {
  if (platform === 'win32') return join(env.APPDATA ?? join(home, 'AppData', 'Roaming'), APP_NAME);
  return join(env.XDG_CONFIG_HOME || join(home, '.config'), APP_NAME);
}

function readVersion(appPath: string): string {
  const manifest = JSON.parse(readFileSync(join(appPath, 'package.json'), 'utf8')) as { version?: unknown };
  return typeof manifest.version === 'string' ? manifest.version : '0.0.0';
}

function relaunchSameCommand(): void {
  const child = spawn(process.execPath, process.argv.slice(1), { detached: true, stdio: 'ignore', env: process.env });
  child.unref();
}

export function createShellApp(options: ShellAppOptions): HostShellApp {
  const env = options.env ?? process.env;
  const platform = options.platform ?? process.platform;
  const home = homedir();
  const userData = options.userDataPath ?? defaultUserDataPath(env, platform, home);
  const version = readVersion(options.appPath);
  const listeners: { [E in keyof ShellAppEvents]: ShellAppEvents[E][] } = { 'before-quit': [], 'will-quit': [], 'window-all-closed': [], activate: [] };
  let ready = false;
  let resolveReady: () => void = () => undefined;
  const readyPromise = new Promise<void>((resolve) => {
    resolveReady = resolve;
  });
  let relaunchRequested = false;
  let quitting = false;
  let ended = false;
  let closeAllWindows = options.closeAllWindows ?? (async () => undefined);
  let chromeVersion = '';
  let resolveExited: (code: number) => void = () => undefined;
  const exited = new Promise<number>((resolve) => {
    resolveExited = resolve;
  });

  const instanceLock = createInstanceLock(userData, INSTANCE_LOCK_WAIT_MS);
  const finish = (code: number): void => {
    resolveExited(code);
    (options.exitProcess ?? ((c: number) => process.exit(c)))(code);
  };
  const end = (code: number): void => {
    if (ended) return;
    ended = true;
    if (!relaunchRequested) {
      instanceLock.release();
      finish(code);
      return;
    }
    // The new instance takes the profile and the data folder only once this one has let go of both.
    const closed = Promise.race([closeAllWindows().catch(() => undefined), new Promise((resolve) => setTimeout(resolve, RELAUNCH_CLOSE_TIMEOUT_MS))]);
    void closed.then(() => {
      instanceLock.release();
      (options.startNewInstance ?? relaunchSameCommand)();
      finish(code);
    });
  };

  const emit: HostShellApp['emit'] = (event, ...args) => {
    for (const listener of [...listeners[event]]) (listener as (...a: typeof args) => void)(...args);
  };

  const shutDown = (code: number): void => {
    if (quitting || ended) return;
    quitting = true;
    const report = (step: string) => (error: unknown) =>
      process.stderr.write(`quit: ${step} failed: ${error instanceof Error ? error.message : String(error)}\n`);
    // The browser lets go of the profile before the database closes, and the lock goes last of all.
    void closeAllWindows()
      .catch(report('closing the windows'))
      .then(() => {
        try {
          emit('will-quit');
        } catch (error) {
          report('a quit-time listener')(error);
        }
        end(code);
      });
  };

  const app: HostShellApp = {
    whenReady: () => readyPromise,
    markReady() {
      if (ready) return;
      ready = true;
      resolveReady();
    },
    isReady: () => ready,
    quit() {
      if (quitting || ended) return;
      let prevented = false;
      const event: BeforeQuitEvent = {
        preventDefault: () => {
          prevented = true;
        },
      };
      emit('before-quit', event);
      if (prevented) return;
      shutDown(0);
    },
    shutDown,
    isQuitting: () => quitting || ended,
    relaunch() {
      relaunchRequested = true;
    },
    exit: (code) => end(code),
    on(event, listener) {
      listeners[event].push(listener);
    },
    emit,
    isPackaged: options.isPackaged ?? false,
    getVersion: () => version,
    getPath(name: ShellPathName) {
      switch (name) {
        case 'userData':
          return userData;
        case 'appData':
          return dirname(userData);
        case 'home':
          return home;
        case 'exe':
          return process.execPath;
        case 'temp':
          return tmpdir();
      }
    },
    getAppPath: () => options.appPath,
    getLocale: () => Intl.DateTimeFormat().resolvedOptions().locale,
    setAppUserModelId: () => undefined,
    get versions() {
      return { shell: version, node: process.versions.node, chrome: chromeVersion };
    },
    setCloseAllWindows(close) {
      closeAllWindows = close;
    },
    setChromeVersion(v) {
      chromeVersion = v;
    },
    requestSingleInstanceLock: () => instanceLock.acquire(),
    exited,
  };
  return app;
}
