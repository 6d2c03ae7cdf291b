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
