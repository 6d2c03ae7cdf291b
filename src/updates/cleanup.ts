// The clean-up of earlier installs, once per ordinary start: superseded "app-" folders that the
// installer marked dead but left behind, and a staging folder whose release is installed and live.
// It never fails: every outcome is a result and a log record.
import nodePath from 'node:path';
import type { Logger } from '../host/log';
import {
  type CleanupContext,
  type CleanupFileSystem,
  type ProcessQuery,
  type RemovalResult,
  findDeadAppFolderCandidates,
  isDirInUse,
  isStagingConsumed,
  listRunningExecutableDirs,
  nodeCleanupFileSystem,
  powershellProcessQuery,
  quarantineAndDelete,
  resolveCurrentAppFolderName,
  resolveInstallRoot,
  resolveInstalledFolderNameFromReleases,
  safeDirSize,
} from './cleanupSteps';
import { resolveUpdateStagingDir } from './feedConfig';
import type { PathModule } from './installer';

export const CLEANUP_LOG_CATEGORY = 'update-cleanup';

/**
 * 'IN_USE' means that no removal was tried. It is a plain string, so rule it out before reading
 * `ok`.
 */
export type CandidateOutcome = { readonly name: string; readonly result: 'IN_USE' | RemovalResult };

/**
 * Check `status` first, then `reason`. UNEXPECTED_ERROR can also end a run that has already
 * removed folders; the outcomes gathered until then are not part of that result.
 */
export type CleanupRunResult =
  | { readonly status: 'skipped'; readonly reason: 'NOT_SQUIRREL_INSTALL' }
  | { readonly status: 'skipped'; readonly reason: 'UNEXPECTED_ERROR'; readonly message: string }
  | {
      /**
       * Says that the run reached its end, not that everything was removed: single failures sit in
       * `candidates` and `staging`.
       */
      readonly status: 'done';
      /** The candidates that were considered; none when the process query gave nothing. */
      readonly candidates: readonly CandidateOutcome[];
      /**
       * True when there were candidates but no process list. It is also false when no query was
       * needed.
       */
      readonly processCheckFailed: boolean;
      /** The staging folder's removal, or null when it was absent or not proven consumed. */
      readonly staging: RemovalResult | null;
      /**
       * Sizes measured just before removal, summed over the app folders and the staging folder
       * that were deleted completely.
       */
      readonly bytesFreed: number;
    };

/**
 * The optional members fall back to the real file system, the PowerShell query, Node's path module
 * and the system clock.
 */
export type CleanupInput = {
  readonly executablePath: string;
  readonly userDataPath: string;
  readonly isSquirrelInstall: (executablePath: string) => boolean;
  readonly logger: Pick<Logger, 'info' | 'warn' | 'error'>;
  readonly resolveStagingDir?: (userDataPath: string) => string;
  readonly fileSystem?: CleanupFileSystem;
  readonly runProcessQuery?: ProcessQuery;
  readonly pathModule?: PathModule;
  readonly nowMs?: () => number;
};

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Works strictly in sequence: install check, protected names, candidates, process list, app
 * folders, then staging. Staging comes last and is judged by the app folders as the first pass
 * left them.
 */
export async function cleanupOrphanedUpdateArtifacts(input: CleanupInput): Promise<CleanupRunResult> {
  const log = (level: 'info' | 'warn' | 'error', event: string, message: string, metadata?: Record<string, unknown>): void => {
    try {
      // Calling the method through the logger object keeps its `this`.
      input.logger[level](CLEANUP_LOG_CATEGORY, event, message, metadata);
    } catch {
      // A broken log never disturbs the clean-up.
    }
  };
  try {
    // Stands inside the try, so a check that throws also ends as a skipped result instead of a
    // rejected promise.
    if (!input.isSquirrelInstall(input.executablePath)) return { status: 'skipped', reason: 'NOT_SQUIRREL_INSTALL' };
    const path = input.pathModule ?? nodePath;
    const ctx: CleanupContext = { fs: input.fileSystem ?? nodeCleanupFileSystem, path };
    // An undefined nowMs is passed on as it is; quarantineAndDelete then uses Date.now.
    const removal = { ...ctx, nowMs: input.nowMs };

    const installRoot = resolveInstallRoot(input.executablePath, path);
    // The running folder is protected by name, even if it carries a dead marker.
    const protectedNames = [resolveCurrentAppFolderName(input.executablePath, path)];
    // RELEASES can name another version than the one running, so both folders need protection. If
    // it yields no name, the running folder alone is protected.
    const installedName = await resolveInstalledFolderNameFromReleases(installRoot, ctx);
    if (installedName !== undefined) protectedNames.push(installedName);

    const candidateNames = await findDeadAppFolderCandidates(installRoot, protectedNames, ctx);
    const candidates: CandidateOutcome[] = [];
    let bytesFreed = 0;
    let processCheckFailed = false;
    // Starting PowerShell can take seconds, so it is left out when nothing could be removed.
    if (candidateNames.length > 0) {
      const runningDirs = await listRunningExecutableDirs(input.runProcessQuery ?? powershellProcessQuery, path);
      // Undefined means that the running programs are unknown. An open old version could be among
      // them, so every candidate stays.
      if (!runningDirs) {
        processCheckFailed = true;
        log('warn', 'running-process-check-failed', 'Could not enumerate running processes; skipping ALL dead app folder cleanup this run', {
          candidateCount: candidateNames.length,
        });
      } else {
        for (const name of candidateNames) {
          const folderPath = path.join(installRoot, name);
          // One process list serves the whole loop. A program started after it was taken is not
          // seen here; a folder that is held can still refuse the rename.
          if (isDirInUse(folderPath, runningDirs, path)) {
            candidates.push({ name, result: 'IN_USE' });
            log('info', 'skip-in-use', `Skipped ${name}: a running process appears to use this folder`, { folder: name });
            continue;
          }
          // Has to be measured first, because the folder is gone from this path after the removal.
          const size = await safeDirSize(folderPath, ctx);
          const result = await quarantineAndDelete(folderPath, removal);
          candidates.push({ name, result });
          if (result.ok) {
            bytesFreed += size;
            log('info', 'dead-folder-removed', `Removed dead app folder ${name}`, { folder: name, bytesFreed: size });
          } else {
            // The loop goes on after a failure, so one stubborn folder does not keep the others
            // from being removed.
            log('warn', 'dead-folder-skip', `Skipped dead app folder ${name}: ${result.reason}`, { folder: name, reason: result.reason, message: result.message });
          }
        }
      }
    }

    let staging: RemovalResult | null = null;
    const stagingDir = (input.resolveStagingDir ?? resolveUpdateStagingDir)(input.userDataPath);
    // A missing folder makes lstat reject; that turns into undefined and the step ends silently.
    const stagingStatus = await ctx.fs.lstat(stagingDir).catch(() => undefined);
    // A link at this path is left alone, whatever it points to.
    if (stagingStatus?.isDirectory() && !stagingStatus.isSymbolicLink()) {
      // A staged Brevantix-1.0.0-rc91-full.nupkg, for example, needs an app-1.0.0-rc91 folder
      // without ".dead" under the install root. Doubt gives false and keeps the folder, since the
      // update may still have to be installed.
      if (await isStagingConsumed(stagingDir, installRoot, ctx)) {
        const size = await safeDirSize(stagingDir, ctx);
        staging = await quarantineAndDelete(stagingDir, removal);
        if (staging.ok) {
          bytesFreed += size;
          log('info', 'staging-removed', 'Removed consumed update staging directory', { bytesFreed: size });
        } else {
          log('warn', 'staging-skip', `Skipped staging cleanup: ${staging.reason}`, { reason: staging.reason, message: staging.message });
        }
      } else {
        log('info', 'staging-preserved', 'Staging directory not confirmed consumed; preserved');
      }
    }
    return { status: 'done', candidates, processCheckFailed, staging, bytesFreed };
  } catch (error) {
    log('error', 'cleanup-unexpected-error', 'Unexpected error during update artifact cleanup; aborted safely', { message: messageOf(error) });
    // Resolves instead of rejecting, so a caller has to read `status` to learn of the failure.
    return { status: 'skipped', reason: 'UNEXPECTED_ERROR', message: messageOf(error) };
  }
}
