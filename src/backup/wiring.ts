import fs from 'node:fs';
import path from 'node:path';
import type { AutomaticBackupResult, BackupCreateResult, BackupMetadata, BackupStatus, RestorePickResult, RestoreResult } from '../shared/channels';
import type { Db } from '../database/connection';
import * as operationLock from '../database/persistence/operationLock';
import type { DialogService, MainWindow, ShellApp } from '../host/shell/types';
import { hasTodaysAutomaticBackup, runAutomaticBackupIfNeeded } from './automatic';
import { createManualBackup } from './engine';
import { isLiveDatabaseFile } from './fileSteps';
import { SAVE_TARGET_REASONS, createSaveGate, createSaveTargetCheck, throughSaveGate, type SaveGate, type SaveTargetCheck } from './saveTargets';
import { BACKUP_FILTER, defaultManualBackupFileName } from './names';
import { REAL_RESTORE_STEPS, RESTORE_REASONS, performRestore, type RestoreSteps } from './restore';
import { BACKUP_REASONS, validateBackupCandidateForRestore } from './validation';

// The host side of the five backup requests. Its only state is the restore candidate picked last,
// kept in host memory: the interface never sends or receives that path.

export const RESTORE_RELAUNCH_DELAY_MS = 1500;
export const BACKUP_SAVE_TITLE = 'Brevantix Yedeği Kaydet';
export const RESTORE_OPEN_TITLE = 'Brevantix Yedeğinden Geri Yükle';

export const BACKUP_WIRING_REASONS = {
  busy: RESTORE_REASONS.busy,
  createFailed: 'Yedek oluşturulamadı.',
} as const;

export type OperationLock = Pick<typeof operationLock, 'isLocked' | 'acquire' | 'release' | 'heldOperation'>;

export type BackupWiringOptions = {
  readonly dialogs: DialogService;
  readonly app: Pick<ShellApp, 'relaunch' | 'exit'>;
  readonly getMainWindow: () => MainWindow | null;
  readonly productionDbPath: string;
  readonly preRestoreBackupsDir: string;
  readonly quarantineDir: string;
  readonly automaticBackupsDir: string;
  readonly getCurrentDb: () => Db | null;
  readonly closeCurrentDb: () => void;
  readonly reopenDb: () => Db;
  /** Where a chosen name writes to, or why it may not be written; by default the database's folder is refused. */
  readonly checkTarget?: SaveTargetCheck;
  /** Shared with the other writers, so one save dialog stands at a time. */
  readonly saveGate?: SaveGate;
  /**
   * The production file could not be read at start: this backup waits as the restore candidate from the
   * start, until a restore replaces the file, and the safety copy of the file is a byte copy.
   */
  readonly recoveryCandidate?: string;
  readonly lock?: OperationLock;
  readonly now?: () => Date;
  /** Runs the relaunch after the answer; a test passes a recorder. */
  readonly schedule?: (run: () => void, delayMs: number) => void;
  readonly steps?: RestoreSteps;
};

export type BackupWiring = {
  readonly createBackupWithDialog: () => Promise<BackupCreateResult>;
  readonly pickRestoreCandidate: () => Promise<RestorePickResult>;
  readonly confirmRestore: () => Promise<RestoreResult>;
  readonly getBackupStatus: () => BackupStatus;
  readonly runStartupAutomaticBackup: () => Promise<AutomaticBackupResult>;
};

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

function statMetadata(filePath: string): BackupMetadata | undefined {
  try {
    const stat = fs.statSync(filePath);
    return { fileName: path.basename(filePath), fileModifiedAt: stat.mtime.toISOString(), fileSizeBytes: stat.size };
  } catch {
    return undefined;
  }
}

export function createBackupWiring(options: BackupWiringOptions): BackupWiring {
  const lock = options.lock ?? operationLock;
  const now = options.now ?? (() => new Date());
  const schedule = options.schedule ?? ((run, delayMs) => void setTimeout(run, delayMs));
  const steps = options.steps ?? REAL_RESTORE_STEPS;
  const checkTarget = options.checkTarget ?? createSaveTargetCheck(path.dirname(options.productionDbPath));
  const saveGate = options.saveGate ?? createSaveGate();
  let pendingCandidate: string | null = options.recoveryCandidate ?? null;
  let originalUnreadable = options.recoveryCandidate !== undefined;
  // A restore closes the connection, so it waits for an automatic copy that is still running on it.
  let automaticInFlight: Promise<unknown> | null = null;

  async function createBackupWithDialog(): Promise<BackupCreateResult> {
    if (lock.isLocked()) return { status: 'failed', reason: BACKUP_WIRING_REASONS.busy };
    return throughSaveGate(saveGate, () => ({ status: 'failed', reason: SAVE_TARGET_REASONS.busy }), () => createBackupInGate());
  }

  async function createBackupInGate(): Promise<BackupCreateResult> {
    const choice = await options.dialogs.showSaveDialog(options.getMainWindow(), {
      title: BACKUP_SAVE_TITLE,
      defaultPath: defaultManualBackupFileName(now()),
      filters: [BACKUP_FILTER],
    });
    const destinationPath = choice.canceled ? undefined : choice.filePath;
    if (!destinationPath) return { status: 'cancelled' };
    // The rename would put the copy in place of one of the application's own files, destroying it.
    const target = checkTarget(destinationPath);
    if (!target.ok) return { status: 'failed', reason: target.reason };
    try {
      lock.acquire('backup');
    } catch (error) {
      return { status: 'failed', reason: BACKUP_WIRING_REASONS.busy, error: messageOf(error) };
    }
    try {
      const created = await createManualBackup(options.getCurrentDb(), target.destination, steps);
      return { status: 'created', destinationPath, metadata: { ...created.metadata, fileName: path.basename(destinationPath) } };
    } catch (error) {
      return { status: 'failed', reason: BACKUP_WIRING_REASONS.createFailed, error: messageOf(error) };
    } finally {
      lock.release();
    }
  }

  async function pickRestoreCandidate(): Promise<RestorePickResult> {
    if (lock.isLocked()) return { status: 'failed', reason: BACKUP_WIRING_REASONS.busy };
    const choice = await options.dialogs.showOpenDialog(options.getMainWindow(), { title: RESTORE_OPEN_TITLE, filters: [BACKUP_FILTER] });
    const picked = choice.canceled ? undefined : choice.filePaths[0];
    pendingCandidate = null;
    if (!picked) return { status: 'cancelled' };
    if (isLiveDatabaseFile(picked, options.productionDbPath)) {
      const metadata = statMetadata(picked);
      return { status: 'invalid', reason: BACKUP_REASONS.notABackup, ...(metadata ? { metadata } : {}) };
    }
    const result = validateBackupCandidateForRestore(picked);
    if (!result.valid) return { status: 'invalid', reason: result.reason, ...(result.metadata ? { metadata: result.metadata } : {}) };
    pendingCandidate = picked;
    return { status: 'picked', metadata: result.metadata };
  }

  async function confirmRestore(): Promise<RestoreResult> {
    if (pendingCandidate === null) return { status: 'no_pending_candidate' };
    if (lock.isLocked()) return { status: 'failed', reason: BACKUP_WIRING_REASONS.busy };
    const candidatePath = pendingCandidate;
    pendingCandidate = null;
    try {
      lock.acquire('restore');
    } catch (error) {
      return { status: 'failed', reason: BACKUP_WIRING_REASONS.busy, error: messageOf(error) };
    }
    let keepLock = false;
    try {
      if (automaticInFlight !== null) await automaticInFlight.catch(() => undefined);
      const result = await performRestore(
        {
          productionDbPath: options.productionDbPath,
          candidatePath,
          preRestoreBackupsDir: options.preRestoreBackupsDir,
          quarantineDir: options.quarantineDir,
          getCurrentDb: options.getCurrentDb,
          closeCurrentDb: options.closeCurrentDb,
          reopenDb: options.reopenDb,
          originalUnreadable,
        },
        steps,
      );
      // Until the unreadable file is replaced, the backup stays on offer for another try.
      if (originalUnreadable && (result.status === 'rejected' || result.status === 'aborted')) pendingCandidate = candidatePath;
      else originalUnreadable = false;
      if (result.status === 'restored') {
        // The lock stays held until the process ends, so no save of the old interface state reaches the restored file.
        keepLock = true;
        schedule(() => {
          options.app.relaunch();
          options.app.exit(0);
        }, RESTORE_RELAUNCH_DELAY_MS);
      }
      return result;
    } finally {
      if (!keepLock) lock.release();
    }
  }

  function getBackupStatus(): BackupStatus {
    return { hasTodaysAutomaticBackup: hasTodaysAutomaticBackup(options.automaticBackupsDir, now()), operationInProgress: lock.isLocked() };
  }

  async function runStartupAutomaticBackup(): Promise<AutomaticBackupResult> {
    // Takes no lock, but never starts under a restore that is about to close the connection.
    if (lock.heldOperation() === 'restore') return { status: 'failed', error: 'automatic backup not started: a restore is in progress' };
    const run = runAutomaticBackupIfNeeded(options.getCurrentDb(), options.automaticBackupsDir, now, steps);
    automaticInFlight = run;
    try {
      return await run;
    } finally {
      if (automaticInFlight === run) automaticInFlight = null;
    }
  }

  return { createBackupWithDialog, pickRestoreCandidate, confirmRestore, getBackupStatus, runStartupAutomaticBackup };
}
