import fs from 'node:fs';
import path from 'node:path';
import type { RestoreResult } from '../shared/channels';
import type { Db } from '../database/connection';
import { atomicReplaceDatabaseFile } from '../database/legacyMigration';
import { REAL_MANUAL_BACKUP_STEPS, createManualBackup, switchToRollbackJournal, type ManualBackupSteps } from './engine';
import { COMPANION_SUFFIXES, isLiveDatabaseFile, removeSidecars } from './fileSteps';
import {
  PRE_RESTORE_BACKUP_NAME_PATTERN,
  PRE_RESTORE_BACKUP_RETENTION_COUNT,
  preRestoreBackupFileName,
  quarantineFileName,
  unreadableCopyFileName,
  restoringCopyPath,
  rollbackCopyPath,
} from './names';
import { applyRetention } from './retention';
import { BACKUP_REASONS, type BackupValidationResult } from './validation';

// Replaces the whole production database with a picked backup. The user's file is only read and
// copied; the production file changes in one rename, and a restored file that fails its final
// check is replaced again by the safety copy taken just before.

export const RESTORE_STATUS = {
  REJECTED: 'rejected',
  ABORTED: 'aborted',
  RESTORED: 'restored',
  FAILED_ORIGINAL_RECOVERED: 'RESTORE_FAILED_ORIGINAL_RECOVERED',
  CRITICAL_RECOVERY_REQUIRED: 'CRITICAL_RESTORE_RECOVERY_REQUIRED',
} as const;

export const RESTORE_REASONS = {
  busy: 'Bir işlem zaten sürüyor.',
  safetyBackupFailed: 'Mevcut verilerin güvenlik yedeği alınamadığı için geri yükleme yapılmadı.',
  copyInvalid: 'Seçilen yedek kopyalama sonrası doğrulanamadı — geri yükleme yapılmadı.',
  replaceFailed: 'Yedek geri yüklenirken bir dosya sistemi hatası oluştu — geri yükleme yapılmadı.',
} as const;

export type RestoreConnection = {
  readonly getCurrentDb: () => Db | null;
  readonly closeCurrentDb: () => void;
  readonly reopenDb: () => Db;
};

export type RestoreRequest = RestoreConnection & {
  readonly productionDbPath: string;
  readonly candidatePath: string;
  readonly preRestoreBackupsDir: string;
  readonly quarantineDir: string;
  /**
   * The production file could not be opened at start: no connection can copy it, so the safety copy is a byte
   * copy of it (and of its companions) into the quarantine folder.
   */
  readonly originalUnreadable?: boolean;
};

export type RestoreSteps = ManualBackupSteps & {
  readonly now: () => Date;
  /** Moves a checked copy onto the production name (companions of both deleted first). */
  readonly replaceFile: (candidatePath: string, targetPath: string) => void;
  /** The final check of the production file after the rename. */
  readonly validateProduction: (filePath: string) => BackupValidationResult;
};

export const REAL_RESTORE_STEPS: RestoreSteps = {
  ...REAL_MANUAL_BACKUP_STEPS,
  now: () => new Date(),
  replaceFile: (candidatePath, targetPath) => void atomicReplaceDatabaseFile(candidatePath, targetPath),
  validateProduction: REAL_MANUAL_BACKUP_STEPS.validate,
};

type RestoreOutcome = Exclude<RestoreResult, { status: 'no_pending_candidate' } | { status: 'failed' }>;

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * Folds the log into the file before the handle goes: a rename deletes the target's "-wal", and a
 * log still holding commits would take them with it when the file has to be reopened unchanged.
 */
function checkpointAndClose(connection: RestoreConnection): void {
  const db = connection.getCurrentDb();
  if (db !== null) {
    try {
      db.pragma('wal_checkpoint(TRUNCATE)');
    } catch {
      // The close below checkpoints again as the last connection.
    }
  }
  connection.closeCurrentDb();
}

/** A byte copy beside the production file, switched to a rollback journal, validated and flushed. */
function prepareCopy(from: string, to: string, steps: RestoreSteps): BackupValidationResult {
  steps.files.copyFile(from, to);
  switchToRollbackJournal(to);
  const result = steps.validate(to);
  if (result.valid) steps.files.flushFile(to);
  return result;
}

type SafetyCopy = { readonly status: 'kept'; readonly preRestoreBackupPath: string } | Extract<RestoreOutcome, { status: 'aborted' }>;

/** A checked backup of the open database in the pre-restore folder. */
async function takePreRestoreBackup(request: RestoreRequest, steps: RestoreSteps): Promise<SafetyCopy> {
  let made: string | null = null;
  try {
    const destination = path.join(request.preRestoreBackupsDir, preRestoreBackupFileName(steps.now()));
    made = (await createManualBackup(request.getCurrentDb(), destination, steps)).destinationPath;
    // A retention error after a good copy stops the restore: it errs on the safe side.
    applyRetention(request.preRestoreBackupsDir, PRE_RESTORE_BACKUP_NAME_PATTERN, PRE_RESTORE_BACKUP_RETENTION_COUNT);
    return { status: 'kept', preRestoreBackupPath: made };
  } catch (error) {
    return {
      status: 'aborted',
      reason: RESTORE_REASONS.safetyBackupFailed,
      error: messageOf(error),
      ...(made !== null ? { preRestoreBackupPath: made } : {}),
    };
  }
}

/** Byte copies of the unreadable production file and its companions, side by side in the quarantine folder. */
function keepUnreadableOriginal(request: RestoreRequest, steps: RestoreSteps): SafetyCopy {
  try {
    fs.mkdirSync(request.quarantineDir, { recursive: true });
    const copy = path.join(request.quarantineDir, unreadableCopyFileName(steps.now()));
    steps.files.copyFile(request.productionDbPath, copy);
    for (const suffix of COMPANION_SUFFIXES) {
      if (fs.existsSync(`${request.productionDbPath}${suffix}`)) steps.files.copyFile(`${request.productionDbPath}${suffix}`, `${copy}${suffix}`);
    }
    steps.files.flushFile(copy);
    return { status: 'kept', preRestoreBackupPath: copy };
  } catch (error) {
    return { status: 'aborted', reason: RESTORE_REASONS.safetyBackupFailed, error: messageOf(error) };
  }
}

export async function performRestore(request: RestoreRequest, steps: RestoreSteps = REAL_RESTORE_STEPS): Promise<RestoreOutcome> {
  const { productionDbPath, candidatePath } = request;

  // 1. The file may have changed since the pick. Restoring the live file onto itself could only lose its log.
  if (isLiveDatabaseFile(candidatePath, productionDbPath)) return { status: 'rejected', reason: BACKUP_REASONS.notABackup };
  const checked = steps.validate(candidatePath);
  if (!checked.valid) {
    return { status: 'rejected', reason: checked.reason, ...(checked.metadata ? { metadata: checked.metadata } : {}) };
  }

  // 2. The safety copy of the current state.
  const safety = request.originalUnreadable ? keepUnreadableOriginal(request, steps) : await takePreRestoreBackup(request, steps);
  if (safety.status === 'aborted') return safety;
  const { preRestoreBackupPath } = safety;

  // 3. The restoring copy.
  const restoringPath = restoringCopyPath(productionDbPath, steps.files.createId());
  try {
    const copied = prepareCopy(candidatePath, restoringPath, steps);
    if (!copied.valid) throw new Error(copied.reason);
  } catch (error) {
    removeSidecars(restoringPath);
    return { status: 'aborted', reason: RESTORE_REASONS.copyInvalid, error: messageOf(error), preRestoreBackupPath };
  }

  // 4-5. No handle may stay on the file a rename replaces.
  checkpointAndClose(request);
  try {
    steps.replaceFile(restoringPath, productionDbPath);
  } catch (error) {
    // An unreadable original was never open and cannot be opened again.
    if (!request.originalUnreadable) request.reopenDb();
    removeSidecars(restoringPath);
    return { status: 'aborted', reason: RESTORE_REASONS.replaceFailed, error: messageOf(error), preRestoreBackupPath };
  }

  // 6. The final check of the restored production file.
  request.reopenDb();
  const final = steps.validateProduction(productionDbPath);
  if (!final.valid) {
    return rollbackToPreRestoreBackup({ ...request, preRestoreBackupPath, originalFailureReason: final.reason }, steps);
  }
  return { status: 'restored', preRestoreBackupPath, metadata: final.metadata };
}

export type RollbackRequest = RestoreConnection & {
  readonly productionDbPath: string;
  readonly preRestoreBackupPath: string;
  readonly quarantineDir: string;
  readonly originalFailureReason: string;
};

type RollbackOutcome = Extract<RestoreResult, { status: 'RESTORE_FAILED_ORIGINAL_RECOVERED' | 'CRITICAL_RESTORE_RECOVERY_REQUIRED' }>;

export function rollbackToPreRestoreBackup(request: RollbackRequest, steps: RestoreSteps = REAL_RESTORE_STEPS): RollbackOutcome {
  const { productionDbPath, preRestoreBackupPath, originalFailureReason: reason } = request;
  let rollbackPath: string | null = null;
  let placed = false;
  try {
    checkpointAndClose(request);
    try {
      fs.mkdirSync(request.quarantineDir, { recursive: true });
      steps.files.copyFile(productionDbPath, path.join(request.quarantineDir, quarantineFileName(steps.files.createId())));
    } catch {
      // The quarantined copy is for a later look only; the rollback goes on without it.
    }
    rollbackPath = rollbackCopyPath(productionDbPath, steps.files.createId());
    const copied = prepareCopy(preRestoreBackupPath, rollbackPath, steps);
    if (!copied.valid) throw new Error(`pre-restore backup doğrulanamadı: ${copied.reason}`);
    steps.replaceFile(rollbackPath, productionDbPath);
    placed = true;
    request.reopenDb();
    const final = steps.validateProduction(productionDbPath);
    if (!final.valid) throw new Error(`rollback sonrası final doğrulama da FAIL: ${final.reason}`);
    return { status: 'RESTORE_FAILED_ORIGINAL_RECOVERED', reason, preRestoreBackupPath };
  } catch (error) {
    if (rollbackPath !== null && !placed) removeSidecars(rollbackPath);
    return { status: 'CRITICAL_RESTORE_RECOVERY_REQUIRED', reason, rollbackError: messageOf(error), preRestoreBackupPath };
  }
}
