import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

// The file-system steps of backups and restores, behind one record so tests can fail any of them.

export type FileSteps = {
  /** Byte-for-byte copy onto a new file. */
  readonly copyFile: (from: string, to: string) => void;
  /** One rename that replaces whatever stands at `to`. */
  readonly renameFile: (from: string, to: string) => void;
  /** Flushes a written file to the disk before it takes a name that matters. */
  readonly flushFile: (filePath: string) => void;
  readonly createId: () => string;
};

export const REAL_FILE_STEPS: FileSteps = {
  copyFile: (from, to) => fs.copyFileSync(from, to, fs.constants.COPYFILE_EXCL),
  renameFile: (from, to) => fs.renameSync(from, to),
  flushFile(filePath) {
    const fd = fs.openSync(filePath, 'r+');
    try {
      fs.fsyncSync(fd);
    } finally {
      fs.closeSync(fd);
    }
  },
  createId: randomUUID,
};

export const COMPANION_SUFFIXES = ['-wal', '-shm'] as const;

function removeQuietly(filePath: string): void {
  try {
    fs.rmSync(filePath, { force: true });
  } catch {
    // Best effort by contract.
  }
}

/** Deletes, each best effort, the file and its "-wal" and "-shm" companions. */
export function removeSidecars(filePath: string): void {
  removeQuietly(filePath);
  removeCompanions(filePath);
}

/** Deletes only the "-wal" and "-shm" beside a file; the file itself stays. */
export function removeCompanions(filePath: string): void {
  for (const suffix of COMPANION_SUFFIXES) removeQuietly(`${filePath}${suffix}`);
}

/**
 * Runs `work`, then deletes the companions of `filePath` that it created: a read-only open of a
 * write-ahead-log database leaves them behind, and a validated file's folder must stay as it was.
 */
export function withoutNewCompanions<T>(filePath: string, work: () => T): T {
  const existing = COMPANION_SUFFIXES.filter((suffix) => fs.existsSync(`${filePath}${suffix}`));
  try {
    return work();
  } finally {
    for (const suffix of COMPANION_SUFFIXES) if (!existing.includes(suffix)) removeQuietly(`${filePath}${suffix}`);
  }
}

/** The real path of an entry that may not exist yet: its nearest existing ancestor resolved, the rest joined. */
export function resolveRealPath(filePath: string): string {
  const absolute = path.resolve(filePath);
  try {
    return fs.realpathSync.native(absolute);
  } catch {
    const parent = path.dirname(absolute);
    if (parent === absolute) return absolute;
    return path.join(resolveRealPath(parent), path.basename(absolute));
  }
}

const comparable = (p: string): string => (process.platform === 'win32' ? p.toLowerCase() : p);

function sameEntry(a: string, b: string): boolean {
  try {
    const first = fs.statSync(a);
    const second = fs.statSync(b);
    return first.dev === second.dev && first.ino === second.ino;
  } catch {
    return false;
  }
}

/** Every file SQLite may keep beside a database: the log and its index, and the rollback journal. */
const LIVE_COMPANION_SUFFIXES = [...COMPANION_SUFFIXES, '-journal'] as const;

/**
 * Whether `filePath`, links resolved (hard links too), is the live database, one of its companions, or one of
 * the `others` the running application holds (the instance lock).
 */
export function isLiveDatabaseFile(filePath: string, productionDbPath: string, others: readonly string[] = []): boolean {
  const target = resolveRealPath(filePath);
  const live = resolveRealPath(productionDbPath);
  return [live, ...LIVE_COMPANION_SUFFIXES.map((suffix) => `${live}${suffix}`), ...others.map(resolveRealPath)].some(
    (p) => comparable(p) === comparable(target) || sameEntry(p, target),
  );
}
