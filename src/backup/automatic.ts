import fs from 'node:fs';
import path from 'node:path';
import type { AutomaticBackupResult } from '../shared/channels';
import type { Db } from '../database/connection';
import { REAL_MANUAL_BACKUP_STEPS, createManualBackup, type ManualBackupSteps } from './engine';
import type { BackupMetadata } from '../shared/channels';
import { AUTOMATIC_BACKUP_NAME_PATTERN, AUTOMATIC_BACKUP_RETENTION_COUNT, automaticBackupFileNameFor } from './names';
import { applyRetention } from './retention';
import { validateBackupCandidateForRestore } from './validation';

// One automatic backup per UTC calendar day; whether today's exists is read from the folder each time.

/** Only the name is tested: a file takes its final name only after it passed the full validation. */
export function hasTodaysAutomaticBackup(automaticBackupsDir: string, today: Date): boolean {
  return fs.existsSync(path.join(automaticBackupsDir, automaticBackupFileNameFor(today)));
}

/** The newest automatic backup that passes the full check of a restore candidate, or null. Reads only. */
export function findNewestValidAutomaticBackup(automaticBackupsDir: string): { readonly filePath: string; readonly metadata: BackupMetadata } | null {
  let names: string[];
  try {
    names = fs.readdirSync(automaticBackupsDir).filter((name) => AUTOMATIC_BACKUP_NAME_PATTERN.test(name));
  } catch {
    return null;
  }
  // The date in the name orders them.
  for (const name of names.sort().reverse()) {
    const filePath = path.join(automaticBackupsDir, name);
    const checked = validateBackupCandidateForRestore(filePath);
    if (checked.valid) return { filePath, metadata: checked.metadata };
  }
  return null;
}

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * A failed copy answers "failed" and deletes nothing; an error while pruning after a good copy
 * rejects, and the new backup stays.
 */
export async function runAutomaticBackupIfNeeded(
  db: Db | null,
  automaticBackupsDir: string,
  now: () => Date = () => new Date(),
  steps: ManualBackupSteps = REAL_MANUAL_BACKUP_STEPS,
): Promise<AutomaticBackupResult> {
  const today = now();
  if (hasTodaysAutomaticBackup(automaticBackupsDir, today)) return { status: 'skipped_already_exists' };
  let created;
  try {
    created = await createManualBackup(db, path.join(automaticBackupsDir, automaticBackupFileNameFor(today)), steps);
  } catch (error) {
    return { status: 'failed', error: messageOf(error) };
  }
  const { deleted } = applyRetention(automaticBackupsDir, AUTOMATIC_BACKUP_NAME_PATTERN, AUTOMATIC_BACKUP_RETENTION_COUNT);
  return { status: 'created', destinationPath: created.destinationPath, metadata: created.metadata, retentionDeletedCount: deleted.length };
}
