// The host process: load-time set-up, the ready sequence and the one main window.
import { existsSync } from 'node:fs';
import { homedir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { APP_SCHEME, PRODUCTION_APP_URL, PRODUCTION_CSP, createAppProtocolHandler, registerAppSchemeAsPrivileged } from './appScheme';
import { ALL_CHANNELS } from '../shared/channels';
import { BRIDGE_DELTA_TEXTS, BRIDGE_REQUEST_LIMITS, BRIDGE_SCRIPT } from './bridgeScript';
import { createDiagnosticFailureLog, getMainProcessLogger } from './log/failureLog';
import type { Logger } from './log/logger';
import { FORCE_PROD_ENV, decideIsDev } from './mode';
import { buildPathContext, type PathContext } from './pathContext';
import { registerSavePdfChannel } from './pdfSave';
import { createRefusalLog, type RefusalRecord } from './requestRefusals';
import { handleUncaughtException, handleUnhandledRejection, stderrFailureLog, type FailureLogFactory } from './processFailures';
import { createShellApp, defaultUserDataPath, type HostShellApp } from './shell/app';
import { createPlaywrightWindowFactory, type PlaywrightMainWindow } from './shell/browserWindow';
import { createChannelRegistry, type DispatchingChannelRegistry } from './shell/channelRegistry';
import { createZenityDialogService } from './shell/dialogs';
import { isInstallerStartupRun } from './shell/installerStartup';
import { createPermissionPolicy, type HostPermissionPolicy } from './shell/permissions';
import { createSchemeRegistry } from './shell/schemes';
import type { DialogService, MainWindow } from './shell/types';
import { DEV_ORIGIN, isTrustedRendererUrl, senderRules } from './trust';
import { attachUnsavedChangesGuard } from './unsavedChangesGuard';
import { createRecoverySchemeHandler } from './recoveryPage';
import { refuseWritingChannels } from './recoveryChannels';
import { registerPersistence } from '../database/persistence/registerPersistence';
import { createSaveGate, createSaveTargetCheck } from '../backup/saveTargets';
import { cleanupOrphanedUpdateArtifacts, type CleanupRunResult } from '../updates/cleanup';
import { isSquirrelInstall } from '../updates/installer';
import { createAppMetadataInputsGetter } from './appMetadata';
import { registerDiagnostics } from './diagnostics/registerDiagnostics';
import { registerUpdates } from '../updates/registerUpdates';

export const DEV_SERVER_URL = `${DEV_ORIGIN.protocol}//${DEV_ORIGIN.hostname}:${DEV_ORIGIN.port}/`;
export const APP_USER_MODEL_ID = 'com.squirrel.Brevantix.Brevantix';
export const WINDOW_TITLE = 'Brevantix';
/** The page's own background (assets/styles.css), so the window shows no other colour while it loads. */
export const WINDOW_BACKGROUND = '#f5f7fa';
export const HEADLESS_ENV = 'BREVANTIX_HEADLESS';
export const ALREADY_OPEN_MESSAGE = 'Brevantix zaten açık: aynı veri klasörüyle ikinci bir kopya başlatılmadı.';

export type StartHostOptions = {
  /** Per-user data folder; by default the platform's. */
  readonly userDataPath?: string;
  /** No visible window (tests, or asked for); windowed otherwise. */
  readonly headless?: boolean;
  readonly dialogs?: DialogService;
  readonly env?: NodeJS.ProcessEnv;
  /** The built interface; by default "dist" one level above the host modules. */
  readonly distRoot?: string;
  /** The application folder (with package.json); by default found above the host modules. */
  readonly appPath?: string;
  readonly argv?: readonly string[];
  /** Installs the process-wide failure handlers; in-process tests leave them off. */
  readonly installProcessHandlers?: boolean;
  /** Ends the process; in-process tests pass a recorder. */
  readonly exitProcess?: (code: number) => void;
  /** Starts the new instance of a relaunch; in-process tests pass a recorder, never a real process. */
  readonly startNewInstance?: () => void;
  /** Makes the logger of a failure handler each time one fires. */
  readonly failureLog?: FailureLogFactory;
  /** The running executable, which places the installer's install folder; by default this process's. */
  readonly executablePath?: string;
  /** Another key for the update manifest (tests with their own feed); the built-in one otherwise. */
  readonly updatePublicKeyPem?: string;
};

export type HostHandles = {
  readonly app: HostShellApp;
  readonly channels: DispatchingChannelRegistry;
  readonly dialogs: DialogService;
  readonly permissions: HostPermissionPolicy;
  readonly isDev: boolean;
  readonly distRoot: string;
  readonly buildPathContext: () => PathContext;
  readonly getMainWindow: () => MainWindow | null;
  /** The main window once the ready sequence has made it and its first page has loaded. */
  readonly mainWindow: Promise<PlaywrightMainWindow>;
  /** The clean-up of earlier installs once the ready sequence started it; null before, or when it never runs. */
  readonly updateCleanup: () => Promise<CleanupRunResult> | null;
  /** Orderly quit; resolves with the exit code. */
  readonly stop: () => Promise<number>;
};

const HOST_MODULE_DIR = dirname(fileURLToPath(import.meta.url));

function findAppPath(start: string): string {
  let folder = start;
  for (;;) {
    if (existsSync(join(folder, 'package.json'))) return folder;
    const parent = dirname(folder);
    if (parent === folder) throw new Error(`startHost: no package.json above ${start}`);
    folder = parent;
  }
}

let currentMainWindow: MainWindow | null = null;

/** Refused requests go to the log under "bridge", through the host's one logger once the diagnostics made it. */
function logRefusal(logger: () => Logger): (record: RefusalRecord) => void {
  return (record) =>
    logger().warn('bridge', 'request-refused', `${record.channel}: ${record.message}`, {
      operation: record.channel,
      errorName: record.errorName,
      count: record.count,
    });
}


/** The current main window, or null. Handed to modules that parent dialogs to it. */
export function getMainWindow(): MainWindow | null {
  return currentMainWindow;
}

/** Every permission request is refused and every permission query answers false; there is no allow-list. */
export function setupSessionSecurity(permissions: HostPermissionPolicy): void {
  permissions.setPermissionRequestHandler(() => false);
  permissions.setPermissionCheckHandler(() => false);
}

export function startHost(options: StartHostOptions = {}): HostHandles {
  const env = options.env ?? process.env;
  let app: HostShellApp | null = null;
  // A fresh logger on the log file each time a handler fires; standard error until the folders are known.
  const makeLog = options.failureLog ?? (() => (app ? createDiagnosticFailureLog(buildPathContext(app)) : stderrFailureLog()));
  let dialogs: DialogService | null = options.dialogs ?? null;
  const exitProcess = options.exitProcess ?? ((code: number) => process.exit(code));

  // 1-2. The process-wide failure handlers, before anything else can fail.
  if (options.installProcessHandlers ?? true) {
    process.on('unhandledRejection', (reason) => handleUnhandledRejection(reason, makeLog));
    process.on('uncaughtException', (error) =>
      handleUncaughtException(error, {
        makeLog,
        dialogs: () => dialogs,
        exit: (code) => (app ? app.exit(code) : exitProcess(code)),
        prepare: () => void (app && buildPathContext(app)),
      }),
    );
  }

  const appPath = options.appPath ?? findAppPath(HOST_MODULE_DIR);
  const shellApp = createShellApp({ appPath, userDataPath: options.userDataPath, env, exitProcess, startNewInstance: options.startNewInstance });
  app = shellApp;
  dialogs ??= createZenityDialogService();
  const dialogService = dialogs;
  const schemes = createSchemeRegistry(shellApp.isReady);
  const permissions = createPermissionPolicy();

  // 3. A run the installer started only for its shortcuts ends at once.
  const isSquirrelHookInvocation = isInstallerStartupRun(options.argv ?? process.argv);
  if (isSquirrelHookInvocation) shellApp.quit();

  // A second start on the same data folder ends here, before it touches the web view's profile or the database.
  const alreadyOpen = !isSquirrelHookInvocation && !shellApp.requestSingleInstanceLock();
  // It opens nothing: the main window's promise fails with the message, which the command line reports.

  // 4-7.
  registerAppSchemeAsPrivileged(schemes);
  const isDev = decideIsDev({ isPackaged: shellApp.isPackaged, forceProd: env[FORCE_PROD_ENV] });
  const channels = createChannelRegistry(senderRules(isDev));
  shellApp.setAppUserModelId(APP_USER_MODEL_ID);
  const APP_ICON_PATH = shellApp.isPackaged
    ? join(dirname(process.execPath), 'resources', 'Brevantix_AppIcon.ico')
    : join(appPath, 'assets', 'branding', 'windows', 'Brevantix_AppIcon.ico');
  const DIST_ROOT = options.distRoot ?? resolve(HOST_MODULE_DIR, '..');

  // 8. The save-PDF channel, while the module loads.
  // No file the user picks in a save dialog may land in the data folder, and one save dialog stands at a time.
  const checkTarget = createSaveTargetCheck(shellApp.getPath('userData'));
  const saveGate = createSaveGate();
  registerSavePdfChannel(channels, { dialog: dialogService, checkTarget, saveGate });

  let hostLogger: Logger | null = null;
  const windows = createPlaywrightWindowFactory({
    app: shellApp,
    schemes,
    permissions,
    channels,
    headless: options.headless ?? false,
    env,
    passThroughOrigins: () => (isDev ? [new URL(DEV_SERVER_URL).origin] : []),
    onRefusedRequest: createRefusalLog({ write: logRefusal(() => (hostLogger ??= getMainProcessLogger(buildPathContext(shellApp)))) }),
  });
  shellApp.setCloseAllWindows(windows.closeAll);

  // Set when the database could not be read at start: the window then shows the recovery page alone.
  let recovering = false;

  async function createWindow(): Promise<PlaywrightMainWindow> {
    const window = await windows.createWindow({
      width: 1200,
      height: 800,
      minWidth: 1000,
      minHeight: 700,
      title: WINDOW_TITLE,
      backgroundColor: WINDOW_BACKGROUND,
      icon: APP_ICON_PATH,
      devTools: isDev,
      bridgeScript: BRIDGE_SCRIPT,
      bridgeChannels: ALL_CHANNELS,
      requestLimits: BRIDGE_REQUEST_LIMITS,
      deltaTexts: BRIDGE_DELTA_TEXTS,
      allowNavigation: (url) => isTrustedRendererUrl(url, isDev),
    });
    currentMainWindow = window;
    window.on('closed', () => {
      if (currentMainWindow === window) currentMainWindow = null;
    });
    // New windows are refused by the shell layer for every page it opens.
    attachUnsavedChangesGuard(window, { dialog: dialogService, getWindow: () => window });
    if (recovering) {
      await window.loadURL(PRODUCTION_APP_URL);
    } else if (isDev) {
      await window.clearCache().catch(() => undefined);
      await window.loadURL(DEV_SERVER_URL);
      window.openDevTools();
    } else {
      await window.loadURL(PRODUCTION_APP_URL);
    }
    return window;
  }

  const executablePath = options.executablePath ?? process.execPath;
  let updateCleanup: Promise<CleanupRunResult> | null = null;

  // Every step but the last is synchronous, so every channel exists before the page's first request.
  function runReadySequence(): Promise<PlaywrightMainWindow> {
    setupSessionSecurity(permissions);
    const persistence = registerPersistence({ app: shellApp, registry: channels, dialogs: dialogService, getMainWindow, checkTarget, saveGate });
    recovering = persistence.recovery !== null;
    if (persistence.recovery) schemes.handle(APP_SCHEME, createRecoverySchemeHandler(persistence.recovery));
    else if (!isDev) schemes.handle(APP_SCHEME, createAppProtocolHandler({ distRoot: DIST_ROOT, csp: PRODUCTION_CSP }));
    const diagnostics = registerDiagnostics({
      registry: channels,
      app: shellApp,
      dialogs: dialogService,
      getMainWindow,
      checkTarget,
      saveGate,
      pathContext: buildPathContext(shellApp),
      getAppMetadataInputs: createAppMetadataInputsGetter({
        app: shellApp,
        isDev,
        devServerUrl: DEV_SERVER_URL,
        getPersistenceStatus: persistence.getPersistenceStatus,
        getBackupStatus: persistence.getBackupStatus,
      }),
    });
    hostLogger = diagnostics.logger;
    if (persistence.recovery) {
      diagnostics.logger.error('persistence', 'database-unreadable', persistence.recovery.error, { backupOffered: persistence.recovery.backup !== null });
    }
    registerUpdates({
      registry: channels,
      app: shellApp,
      isDev,
      logger: diagnostics.logger,
      env,
      executablePath,
      publicKeyPem: options.updatePublicKeyPem,
    });
    if (persistence.recovery) refuseWritingChannels(channels);
    const window = createWindow();
    if (!isSquirrelHookInvocation) {
      // Not awaited: start-up never waits for the clean-up or fails through it.
      updateCleanup = cleanupOrphanedUpdateArtifacts({
        executablePath,
        userDataPath: shellApp.getPath('userData'),
        isSquirrelInstall: (exe) => isSquirrelInstall(exe),
        logger: diagnostics.logger,
      });
      updateCleanup.catch(() => undefined);
    }
    return window;
  }

  // 9. The ready sequence runs once the shell is ready.
  const mainWindow = alreadyOpen ? Promise.reject(new Error(ALREADY_OPEN_MESSAGE)) : shellApp.whenReady().then(runReadySequence);
  mainWindow.catch(() => undefined);

  // 10.
  shellApp.on('window-all-closed', () => {
    if (process.platform !== 'darwin') shellApp.quit();
  });
  shellApp.on('activate', () => {
    if (!currentMainWindow) void createWindow();
  });

  if (!alreadyOpen) setImmediate(() => shellApp.markReady());

  return {
    app: shellApp,
    channels,
    dialogs: dialogService,
    permissions,
    isDev,
    distRoot: DIST_ROOT,
    buildPathContext: () => buildPathContext(shellApp),
    getMainWindow,
    mainWindow,
    updateCleanup: () => updateCleanup,
    async stop() {
      shellApp.quit();
      return shellApp.exited;
    },
  };
}

export const START_FAILED_PREFIX = 'Brevantix başlatılamadı';

/** A start that cannot go on: one line on standard error and one record in the log, nothing more. */
export function reportStartFailure(message: string, pathContext: PathContext): void {
  process.stderr.write(`${START_FAILED_PREFIX}: ${message}\n`);
  try {
    getMainProcessLogger(pathContext).error('main-startup', 'start-failed', message);
  } catch {
    // A log that cannot be written must not hide the message or keep the process alive.
  }
}

export function hasDisplay(env: NodeJS.ProcessEnv, platform: NodeJS.Platform): boolean {
  if (platform === 'win32' || platform === 'darwin') return true;
  return Boolean(env.DISPLAY || env.WAYLAND_DISPLAY);
}

export const NO_DISPLAY_MESSAGE =
  'pencere için ekran bulunamadı (DISPLAY tanımlı değil). Penceresiz çalıştırmak için "BREVANTIX_HEADLESS=1 npm start", sanal bir ekranda çalıştırmak için "xvfb-run npm start" yazın.';

/** Ctrl+C, a stop from outside and a closed terminal quit in order, as a closed window does. */
export const QUIT_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'] as const;

export function quitOnSignals(host: Pick<HostHandles, 'app'>): void {
  for (const signal of QUIT_SIGNALS) process.on(signal, () => host.app.quit());
}

function runFromCommandLine(): void {
  const env = process.env;
  const headless = env[HEADLESS_ENV] === '1' || process.argv.includes('--headless');
  if (!headless && !hasDisplay(env, process.platform)) {
    const userDataPath = defaultUserDataPath(env, process.platform, homedir());
    reportStartFailure(NO_DISPLAY_MESSAGE, { userDataPath, appPath: findAppPath(HOST_MODULE_DIR), homeDir: homedir() });
    process.exitCode = 1;
    return;
  }
  const host = startHost({ headless });
  quitOnSignals(host);
  host.mainWindow.then(
    () => {
      if (headless) process.stdout.write('Brevantix penceresiz çalışıyor; durdurmak için Ctrl+C.\n');
    },
    (error: unknown) => {
      // A quit while the window was still loading is no failed start.
      if (host.app.isQuitting()) return;
      // A failed start opens no window: say why once, close what was opened (the database, the lock) and end.
      reportStartFailure(error instanceof Error ? error.message : String(error), host.buildPathContext());
      host.app.shutDown(1);
    },
  );
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) runFromCommandLine();
