// One running application per per-user data folder. The lock is an exclusive lock that SQLite takes on a small
// file of its own: the operating system releases it when the process ends in any way (Ctrl+C, a crash, a kill),
// so a lock is never left behind, and it holds between two connections of one process as well.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

export const INSTANCE_LOCK_FILE = 'brevantix.lock';
/**
 * How long a start waits for the folder before it counts as taken. The installer's update tool starts the new
 * version while the old one still ends (it exits 150 ms after handing over), so the new one must not give up at once.
 */
export const INSTANCE_LOCK_WAIT_MS = 3000;

export type InstanceLock = {
  /** True when this process now holds the folder, or held it already. */
  readonly acquire: () => boolean;
  /** Lets the next instance take the folder; holding nothing is fine. */
  readonly release: () => void;
};

export function createInstanceLock(userDataPath: string, waitMs = 0): InstanceLock {
  let held: Database.Database | null = null;
  return {
    acquire() {
      if (held) return true;
      mkdirSync(userDataPath, { recursive: true });
      const db = new Database(join(userDataPath, INSTANCE_LOCK_FILE), { timeout: waitMs });
      try {
        db.pragma('locking_mode = EXCLUSIVE');
        // No journal file that a killed process could leave beside the lock.
        db.pragma('journal_mode = MEMORY');
        // Held until the connection closes: nothing is ever committed.
        db.exec('BEGIN EXCLUSIVE');
      } catch (error) {
        db.close();
        if ((error as { code?: unknown }).code === 'SQLITE_BUSY') return false;
        throw error;
      }
      held = db;
      return true;
    },
    release() {
      held?.close();
      held = null;
    },
  };
}
