/*
 * Derives the database file and the backup folders as fixed places below one user data folder.
 * Each resolver passes that folder through the same check, handing over its own name so the error
 * tells which one was called. The database sits two levels below the folder, a depth the
 * migration's default quarantine folder counts on.
 */
import path from 'node:path';

// Resolvers only join path pieces: nothing is created or read, and an invalid data folder never
// falls back to the working folder.

function requireUserDataPath(resolverName: string, userDataPath: unknown): string {
  // Without the length test, joining an empty folder would give the relative path
  // "data/brevantix.db".
  if (typeof userDataPath !== 'string' || userDataPath.length === 0) {
    throw new Error(`${resolverName}: userDataPath must be a non-empty string`);
  }
  return userDataPath;
}

export function resolveProductionDatabasePath(userDataPath: string): string {
  return path.join(requireUserDataPath('resolveProductionDatabasePath', userDataPath), 'data', 'brevantix.db');
}

export function resolveAutomaticBackupsDir(userDataPath: string): string {
  return path.join(requireUserDataPath('resolveAutomaticBackupsDir', userDataPath), 'backups', 'automatic');
}

export function resolvePreRestoreBackupsDir(userDataPath: string): string {
  return path.join(requireUserDataPath('resolvePreRestoreBackupsDir', userDataPath), 'backups', 'pre-restore');
}

export function resolveQuarantineDir(userDataPath: string): string {
  return path.join(requireUserDataPath('resolveQuarantineDir', userDataPath), 'backups', 'quarantine');
}

export function resolvePreImportBackupsDir(userDataPath: string): string {
  return path.join(requireUserDataPath('resolvePreImportBackupsDir', userDataPath), 'backups', 'pre-import');
}
