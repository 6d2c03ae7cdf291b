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

export type ProductionOpening = { readonly readable: true } | { readonly readable: false; readonly error: string };

/**
 * Opens the production file at start and runs SQLite's quick check on it. A file that is no database, or a
 * damaged one, is left exactly as it is and reported; any other failure (a folder that cannot be written)
 * still ends the start.
 */
export function openProductionChecked(dbPath: string): ProductionOpening {
  let db: Db;
  try {
    db = ensureOpen(dbPath);
  } catch (error) {
    closeCurrent();
    if (isUnreadableDatabaseError(error)) return { readable: false, error: (error as Error).message };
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
