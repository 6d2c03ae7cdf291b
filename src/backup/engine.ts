import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { BackupMetadata } from '../shared/channels';
import type { Db } from '../database/connection';
import { REAL_FILE_STEPS, removeCompanions, removeSidecars, type FileSteps } from './fileSteps';
import { temporaryPathFor } from './names';
import { validateBackupCandidateForRestore, type BackupValidationResult } from './validation';

// The one copy operation: the open production connection into a validated ".brxb" file.

/** Pages per step of the online backup; between steps the connection serves other requests. */
const PAGES_PER_STEP = 2000;

export type BackupCopy = { readonly destinationPath: string; readonly pagesCopied: number };

export async function backupDatabase(sourceDb: Db, destinationPath: string): Promise<BackupCopy> {
  fs.mkdirSync(path.dirname(destinationPath), { recursive: true });
  // Commits made through this same connection during the copy are carried into it by SQLite.
  const progress = await sourceDb.backup(destinationPath, { progress: () => PAGES_PER_STEP });
  return { destinationPath, pagesCopied: progress.totalPages };
}

/**
 * A copy keeps the write-ahead-log mode of its source, and a read-only open of such a file leaves a
 * "-wal" and "-shm" beside it. A backup is one file, so every new copy is switched to a rollback journal.
 */
export function switchToRollbackJournal(filePath: string): void {
  const db = new Database(filePath, { fileMustExist: true });
  try {
    db.pragma('trusted_schema = OFF');
    db.pragma('journal_mode = DELETE');
  } finally {
    db.close();
  }
}

export type ManualBackupSteps = {
  readonly files: FileSteps;
  readonly backup: (sourceDb: Db, destinationPath: string) => Promise<BackupCopy>;
  readonly validate: (filePath: string) => BackupValidationResult;
};

export const REAL_MANUAL_BACKUP_STEPS: ManualBackupSteps = {
  files: REAL_FILE_STEPS,
  backup: backupDatabase,
  validate: validateBackupCandidateForRestore,
};

export type ManualBackupCreated = { readonly status: 'created'; readonly destinationPath: string; readonly metadata: BackupMetadata };

/**
 * Copies into a hidden temporary file beside the destination, validates it fully and only then
 * renames it onto the final name. Any failure rejects and leaves neither a temporary file nor a
 * changed destination.
 */
export async function createManualBackup(
  sourceDb: Db | null,
  destinationPath: string,
  steps: ManualBackupSteps = REAL_MANUAL_BACKUP_STEPS,
): Promise<ManualBackupCreated> {
  if (sourceDb === null || !sourceDb.open) throw new Error('createManualBackup: no open database connection');
  fs.mkdirSync(path.dirname(destinationPath), { recursive: true });
  const temporaryPath = temporaryPathFor(destinationPath, steps.files.createId());
  try {
    await steps.backup(sourceDb, temporaryPath);
    switchToRollbackJournal(temporaryPath);
    const result = steps.validate(temporaryPath);
    if (!result.valid) throw new Error(`Oluşturulan yedek doğrulanamadı: ${result.reason}`);
    steps.files.flushFile(temporaryPath);
    // The rename replaces an older file of the same name; a stale log of it must not stay beside the new one.
    removeCompanions(destinationPath);
    steps.files.renameFile(temporaryPath, destinationPath);
    return { status: 'created', destinationPath, metadata: { ...result.metadata, fileName: path.basename(destinationPath) } };
  } finally {
    removeSidecars(temporaryPath);
  }
}
