import path from 'node:path';

// Names and folders of the backup files. Pure: every time is passed in.

export const BACKUP_EXTENSION = 'brxb';
export const BACKUP_FILTER = { name: 'Brevantix Backup', extensions: [BACKUP_EXTENSION] } as const;

export const AUTOMATIC_BACKUP_RETENTION_COUNT = 14;
export const PRE_RESTORE_BACKUP_RETENTION_COUNT = 5;
export const PRE_IMPORT_BACKUP_RETENTION_COUNT = 5;

// A file counts for retention only when its whole name matches.
export const AUTOMATIC_BACKUP_NAME_PATTERN = /^Brevantix-Automatic-\d{4}-\d{2}-\d{2}\.brxb$/;
export const PRE_RESTORE_BACKUP_NAME_PATTERN = /^pre-restore-.*\.brxb$/s;
export const PRE_IMPORT_BACKUP_NAME_PATTERN = /^Brevantix-PreImport-.*\.brxb$/s;

const two = (n: number): string => String(n).padStart(2, '0');

/** Local date and time, 24-hour clock. */
export function defaultManualBackupFileName(now: Date = new Date()): string {
  return `Brevantix-Backup-${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}-${two(now.getHours())}${two(now.getMinutes())}.brxb`;
}

/** The UTC calendar date: a start at 01:30 in a zone east of UTC counts for the day before. */
export function automaticBackupFileNameFor(date: Date): string {
  return `Brevantix-Automatic-${date.toISOString().slice(0, 10)}.brxb`;
}

export function preRestoreBackupFileName(now: Date): string {
  return `pre-restore-${now.toISOString().replace(/[:.]/g, '-')}.brxb`;
}

/** Local time, to the second. */
export function preImportBackupFileName(now: Date): string {
  const date = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  return `Brevantix-PreImport-${date}-${two(now.getHours())}${two(now.getMinutes())}${two(now.getSeconds())}.brxb`;
}

/** The byte copy of a production file that could not be read, kept before a backup replaces it. */
export function unreadableCopyFileName(now: Date): string {
  return `unreadable-${now.toISOString().replace(/[:.]/g, '-')}.db.quarantine`;
}

/** The byte copy of the production file kept before a migration puts its candidate in its place. */
export function preMigrationCopyFileName(now: Date): string {
  return `pre-migration-${now.toISOString().replace(/[:.]/g, '-')}.db.quarantine`;
}

export function quarantineFileName(id: string): string {
  return `restore-failed-${id}.brxb.quarantine`;
}

/** A copy's temporary file lies beside its final name, hidden: ".<final name>.<UUID>.tmp". */
export function temporaryPathFor(finalPath: string, id: string): string {
  return path.join(path.dirname(finalPath), `.${path.basename(finalPath)}.${id}.tmp`);
}

export function restoringCopyPath(productionDbPath: string, id: string): string {
  return `${productionDbPath}.restoring-${id}`;
}

export function rollbackCopyPath(productionDbPath: string, id: string): string {
  return `${productionDbPath}.rollback-${id}`;
}

const UUID = '[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}';
const TEMPORARY_NAME = new RegExp(`^\\..+\\.${UUID}\\.tmp(-wal|-shm|-journal)?$`, 's');

/** Names a killed run may leave beside the database: its restoring and rollback copies with their companions. */
export function isDatabaseLeftover(databaseFileName: string, name: string): boolean {
  return name.startsWith(`${databaseFileName}.restoring-`) || name.startsWith(`${databaseFileName}.rollback-`);
}

/** A copy's temporary file (or a companion of it) left in a backup folder by a killed run. */
export function isTemporaryLeftover(name: string): boolean {
  return TEMPORARY_NAME.test(name);
}
