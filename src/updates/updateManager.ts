// The one update manager of the host: the update state in memory, at most one check and one download
// at a time, and the way of a release from the check to the install and the restart into it.
// No operation raises an error: every failure is a failed state, a refusal the unchanged state.
import { mkdir, rm } from 'node:fs/promises';
import { join } from 'node:path';
import * as operationLock from '../database/persistence/operationLock';
import type { ShellApp } from '../host/shell/types';
import type { UpdatePublicState } from '../shared/channels';
import { systemNowIso } from '../shared/runtime';
import { joinFeedUrl, resolveUpdateFeedUrl, resolveUpdateStagingDir } from './feedConfig';
import { MAX_TEXT_RESPONSE_BYTES, downloadToFile, type DownloadResult } from './feedTransfer';
import {
  applyUpdateViaSquirrel as realApply,
  isSquirrelInstall as realIsSquirrelInstall,
  restartIntoCurrentVersion as realRestart,
  type ApplyResult,
  type RestartResult,
} from './installer';
import { fetchAndVerifyManifest } from './manifestCheck';
import { logUpdateEvent, type UpdateLogEvent, type UpdateLogger } from './updateLog';
import {
  DOWNLOAD_STARTABLE_STATES,
  INITIAL_MANAGER_STATE,
  checkFailed,
  checkStarted,
  downloadProgressed,
  downloadStarted,
  failedState,
  installing,
  readyToInstall,
  toPublicState,
  upToDate,
  updateAvailable,
  verifying,
  type UpdateManagerState,
} from './updateState';

/** Time between a successful install's answer and the exit, so the answer reaches the page first. */
export const INSTALL_EXIT_DELAY_MS = 150;

/** What the manager does to the staging folder. */
export type StagingFileSystem = {
  readonly removeTree: (path: string) => Promise<void>;
  readonly makeDir: (path: string) => Promise<void>;
};

export const nodeStagingFileSystem: StagingFileSystem = {
  removeTree: (path) => rm(path, { recursive: true, force: true }),
  makeDir: async (path) => void (await mkdir(path, { recursive: true })),
};

export type InstallerFunctions = {
  readonly isSquirrelInstall: () => boolean;
  readonly applyUpdateViaSquirrel: (stagingDir: string) => Promise<ApplyResult>;
  readonly restartIntoCurrentVersion: () => Promise<RestartResult>;
};

export type UpdateLock = Pick<typeof operationLock, 'isLocked' | 'acquire' | 'release'>;

export type UpdateManagerOptions = {
  readonly app: Pick<ShellApp, 'getVersion' | 'getPath' | 'exit'>;
  readonly isDev: boolean;
  readonly logger: UpdateLogger;
  readonly fileSystem?: StagingFileSystem;
  /** Another manifest key; the built-in one otherwise. */
  readonly publicKeyPem?: string;
  /** A feed address in place of the configured one. */
  readonly feedUrlOverride?: string;
  /** Where the development test feed is read from; this process's environment otherwise. */
  readonly env?: NodeJS.ProcessEnv;
  /** The running executable for the installer functions; this process's otherwise. */
  readonly executablePath?: string;
  readonly installer?: Partial<InstallerFunctions>;
  readonly lock?: UpdateLock;
  readonly nowIso?: () => string;
};

export type UpdateManager = {
  readonly getState: () => UpdatePublicState;
  readonly checkForUpdates: (currentVersion: string) => Promise<UpdatePublicState>;
  readonly downloadUpdate: () => Promise<UpdatePublicState>;
  readonly installUpdate: () => Promise<UpdatePublicState>;
};

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function createUpdateManager(options: UpdateManagerOptions): UpdateManager {
  const { app, isDev, logger } = options;
  const fileSystem = options.fileSystem ?? nodeStagingFileSystem;
  const lock = options.lock ?? operationLock;
  const nowIso = options.nowIso ?? systemNowIso;
  const executablePath = options.executablePath ?? process.execPath;
  const installer: InstallerFunctions = {
    isSquirrelInstall: () => realIsSquirrelInstall(executablePath),
    applyUpdateViaSquirrel: (stagingDir) => realApply(stagingDir, { executablePath }),
    restartIntoCurrentVersion: () => realRestart({ executablePath }),
    ...options.installer,
  };

  let state: UpdateManagerState = INITIAL_MANAGER_STATE;
  let runningCheck: Promise<UpdatePublicState> | null = null;
  let runningDownload: Promise<UpdatePublicState> | null = null;

  const publicState = (): UpdatePublicState => toPublicState(state, app.getVersion());
  const log = (event: UpdateLogEvent, withVersion = false): void =>
    logUpdateEvent(logger, event, withVersion && state.offeredVersion !== undefined ? { status: state.status, offeredVersion: state.offeredVersion } : { status: state.status });

  async function runCheck(currentVersion: string): Promise<UpdatePublicState> {
    state = checkStarted();
    log('check-started');
    const feedUrl = options.feedUrlOverride ?? resolveUpdateFeedUrl(isDev, options.env);
    const result = await fetchAndVerifyManifest({ feedUrl, isDev, currentVersion, publicKeyPem: options.publicKeyPem });
    const lastCheckAt = nowIso();
    if (!result.ok) {
      state = checkFailed(lastCheckAt, result);
      log('check-failed');
    } else if (!result.hasUpdate) {
      state = upToDate(lastCheckAt);
      log('up-to-date');
    } else {
      state = updateAvailable(lastCheckAt, result.payload, result.feedUrl);
      log('update-available', true);
    }
    return publicState();
  }

  async function runDownload(): Promise<UpdatePublicState> {
    const manifest = state.manifestPayload;
    const feedUrl = state.feedUrl;
    if (!manifest || !feedUrl) return publicState();
    const { nupkg, releases } = manifest.artifacts;
    state = downloadStarted(state, nupkg.size);
    log('download-started', true);

    let stagingDir: string;
    try {
      stagingDir = resolveUpdateStagingDir(app.getPath('userData'));
      await fileSystem.removeTree(stagingDir);
      await fileSystem.makeDir(stagingDir);
    } catch (error) {
      state = failedState(state, 'DOWNLOAD_FAILED', { reason: 'STAGING_DIR_ERROR', detail: messageOf(error) });
      return publicState();
    }

    let pkg: DownloadResult;
    let list: DownloadResult;
    try {
      // The signed package size and the 1 MiB of a release list bound what a feed can make us write.
      pkg = await downloadToFile(joinFeedUrl(feedUrl, nupkg.filename), join(stagingDir, nupkg.filename), {
        allowHttp: isDev,
        maxBytes: nupkg.size,
        onProgress: (received) => (state = downloadProgressed(state, received)),
      });
      const finished = pkg.sizeBytes;
      list = await downloadToFile(joinFeedUrl(feedUrl, releases.filename), join(stagingDir, releases.filename), {
        allowHttp: isDev,
        maxBytes: MAX_TEXT_RESPONSE_BYTES,
        onProgress: (received) => (state = downloadProgressed(state, finished + received)),
      });
    } catch (error) {
      state = failedState(state, 'DOWNLOAD_FAILED', { reason: 'NETWORK_ERROR', detail: messageOf(error) });
      log('download-failed');
      return publicState();
    }

    state = verifying(state);
    log('verifying');
    // Exactly as written in the manifest: a digest given in upper case never matches.
    const packageMatches = pkg.sha256 === nupkg.sha256;
    const listMatches = list.sha256 === releases.sha256;
    if (!packageMatches || !listMatches) {
      await fileSystem.removeTree(stagingDir).catch(() => undefined);
      state = failedState(state, 'VERIFY_FAILED', { reason: 'HASH_MISMATCH', detail: packageMatches ? 'RELEASES' : 'nupkg' });
      log('verify-failed', true);
      return publicState();
    }
    state = readyToInstall(state, stagingDir);
    log('ready-to-install', true);
    return publicState();
  }

  async function runInstall(stagingDir: string): Promise<UpdatePublicState> {
    const applied = await installer.applyUpdateViaSquirrel(stagingDir);
    if (!applied.ok) {
      state = failedState(state, 'INSTALL_FAILED', applied);
      logUpdateEvent(logger, 'install-failed', { status: state.status, squirrelResult: applied.reason });
      lock.release();
      return publicState();
    }
    logUpdateEvent(logger, 'install-succeeded', { status: state.status, squirrelResult: 'ok' });
    const restarted = await installer.restartIntoCurrentVersion();
    if (!restarted.ok) {
      // The new version is on disk and opens at the next start; the old one goes on running.
      state = failedState(state, 'RESTART_FAILED', restarted);
      logUpdateEvent(logger, 'restart-failed', { status: state.status, restartResult: restarted.reason });
      lock.release();
      return publicState();
    }
    log('restart-succeeded');
    // The lock stays held to the exit, so no backup, restore or transfer is cut off by it.
    setTimeout(() => app.exit(0), INSTALL_EXIT_DELAY_MS);
    return publicState();
  }

  return {
    getState: publicState,

    checkForUpdates(currentVersion) {
      if (runningCheck) return runningCheck;
      if (runningDownload) return Promise.resolve(publicState());
      const check = runCheck(currentVersion).finally(() => {
        runningCheck = null;
      });
      runningCheck = check;
      return check;
    },

    downloadUpdate() {
      if (runningDownload) return runningDownload;
      if (!DOWNLOAD_STARTABLE_STATES.includes(state.status)) return Promise.resolve(publicState());
      const download = runDownload().finally(() => {
        runningDownload = null;
      });
      runningDownload = download;
      return download;
    },

    installUpdate() {
      // Up to INSTALLING nothing waits, so a second request finds INSTALLING and changes nothing.
      const stagingDir = state.stagingDir;
      if (state.status !== 'READY_TO_INSTALL' || !stagingDir) return Promise.resolve(publicState());
      if (lock.isLocked()) return Promise.resolve(publicState());
      if (!installer.isSquirrelInstall()) {
        state = failedState(state, 'INSTALL_FAILED', { reason: 'NOT_SQUIRREL_INSTALL' });
        return Promise.resolve(publicState());
      }
      lock.acquire('update');
      state = installing(state);
      log('install-started');
      return runInstall(stagingDir);
    },
  };
}
