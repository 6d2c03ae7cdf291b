import fs from 'node:fs';
import path from 'node:path';
import { openDatabase, type Db } from '../connection';

// The one place that holds the production connection. It is replaced around the cut-over and a
// restore, so callers ask for it per request instead of keeping it.
let current: Db | null = null;

export function ensureOpen(dbPath: string): Db {
  // Only the production path is ever passed; a held connection to another file (a host started
  // again in the same process on another data folder) is closed rather than answered.
  if (current !== null && current.open && current.name !== dbPath) closeCurrent();
  if (current === null || !current.open) current = openDatabase(dbPath);
  return current;
}

/** SQLite's codes for a file it cannot read as a database: not one at all, or damaged. */
function isUnreadableDatabaseError(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && (code.startsWith('SQLITE_NOTADB') || code.startsWith('SQLITE_CORRUPT'));
}

/** A write refused for want of space, as SQLite or the file system reports it. */
export function isDiskFullError(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'SQLITE_FULL' || code === 'ENOSPC' || (typeof code === 'string' && code.startsWith('SQLITE_FULL'));
}

/** Removes what a failed first open made: the file, its companions, and its folder when that is left empty. */
function removeFirstOpenLeftovers(dbPath: string, folderExisted: boolean): void {
  for (const suffix of ['', '-wal', '-shm', '-journal']) fs.rmSync(`${dbPath}${suffix}`, { force: true });
  if (!folderExisted) fs.rmdirSync(path.dirname(dbPath));
}

export type ProductionOpening = { readonly readable: true } | { readonly readable: false; readonly error: string };

/**
 * Opens the production file at start and runs SQLite's quick check on it. A file that is no database, or a
 * damaged one, is left exactly as it is and reported; any other failure (a folder that cannot be written)
 * still ends the start.
 */
export function openProductionChecked(dbPath: string): ProductionOpening {
  const folderExisted = fs.existsSync(path.dirname(dbPath));
  const fileExisted = fs.existsSync(dbPath);
  let db: Db;
  try {
    db = ensureOpen(dbPath);
  } catch (error) {
    closeCurrent();
    if (isUnreadableDatabaseError(error)) return { readable: false, error: (error as Error).message };
    // A file this start began to create is never left half-made for the next one to take for a database.
    if (!fileExisted) {
      try {
        removeFirstOpenLeftovers(dbPath, folderExisted);
      } catch {
        // What cannot be removed now is an empty or schema-less file, which the next start creates anew.
      }
    }
    throw error;
  }
  let check: unknown;
  try {
    check = db.pragma('quick_check', { simple: true });
  } catch (error) {
    closeCurrent();
    if (isUnreadableDatabaseError(error)) return { readable: false, error: (error as Error).message };
    throw error;
  }
  if (check === 'ok') return { readable: true };
  closeCurrent();
  return { readable: false, error: `quick_check: ${String(check)}` };
}

export function getCurrentDb(): Db | null {
  return current !== null && current.open ? current : null;
}

export function closeCurrent(): void {
  const held = current;
  current = null;
  if (held !== null && held.open) held.close();
}

export function reopen(dbPath: string): Db {
  closeCurrent();
  current = openDatabase(dbPath);
  return current;
}
