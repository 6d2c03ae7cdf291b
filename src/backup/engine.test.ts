/*
 * Runs the backup copy against a real SQLite database in a temporary folder and checks the files
 * it leaves behind. Each test starts from a freshly seeded database; good copies are judged by
 * exact folder listings or by reading them back and comparing them with the open connection.
 * Failures are brought about by swapping single steps of REAL_MANUAL_BACKUP_STEPS, so the rest of
 * the path stays real.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openDatabase, type Db } from '../database/connection';
import { saveApplicationSnapshot } from '../database/snapshot';
import { makeTempDir, removeTempDir } from '../database/testing/fixtures';
import { REAL_MANUAL_BACKUP_STEPS, backupDatabase, createManualBackup, type ManualBackupSteps } from './engine';
import { REAL_FILE_STEPS } from './fileSteps';
import { numberedState, openCanonicalDatabase, readState, stateOf } from './testing/fixtures';
import { BACKUP_REASONS, validateBackupCandidateForRestore } from './validation';

let dir: string;
let db: Db;

beforeEach(() => {
  dir = makeTempDir('brevantix-engine-');
  db = openCanonicalDatabase(path.join(dir, 'data', 'brevantix.db'), numberedState(1));
});

afterEach(() => {
  // The connection is closed first, since Windows refuses to delete a database file that is still
  // open.
  db.close();
  removeTempDir(dir);
});

const backupsDir = (): string => path.join(dir, 'backups');
/**
 * `files` comes last and is built from REAL_FILE_STEPS, so a file step is replaced through the
 * second argument; a `files` inside `change` would be overwritten.
 */
const withSteps = (change: Partial<ManualBackupSteps>, files: Partial<typeof REAL_FILE_STEPS> = {}): ManualBackupSteps => ({
  ...REAL_MANUAL_BACKUP_STEPS,
  ...change,
  files: { ...REAL_FILE_STEPS, ...files },
});

describe('createManualBackup', () => {
  it('makes one validated file with no companion, creating its folder, and answers its metadata', async () => {
    const destination = path.join(backupsDir(), 'deep', 'Yedek.brxb');
    const result = await createManualBackup(db, destination);
    expect(result).toMatchObject({ status: 'created', destinationPath: destination, metadata: { fileName: 'Yedek.brxb', migrationStatus: 'completed' } });
    // An exact listing, so a leftover temporary file, "-wal" or "-shm" would fail it too.
    expect(fs.readdirSync(path.dirname(destination))).toEqual(['Yedek.brxb']);
    expect(validateBackupCandidateForRestore(destination).valid).toBe(true);
    expect(readState(destination)).toEqual(stateOf(db));
  });

  it('replaces a file of the same name and drops its stale "-wal" and "-shm"', async () => {
    const destination = path.join(backupsDir(), 'same.brxb');
    fs.mkdirSync(backupsDir(), { recursive: true });
    // The '' suffix writes the old backup itself; the other two are its companions.
    for (const suffix of ['', '-wal', '-shm']) fs.writeFileSync(`${destination}${suffix}`, 'old');
    await createManualBackup(db, destination);
    expect(fs.readdirSync(backupsDir())).toEqual(['same.brxb']);
    expect(readState(destination)).toEqual(stateOf(db));
  });

  // The cases stop at different points: after a full copy, at the final rename, and in the middle
  // of the copy.
  it.each([
    ['validation fails', withSteps({ validate: () => ({ valid: false, reason: 'bozuk' }) }), 'Oluşturulan yedek doğrulanamadı: bozuk'],
    [
      'the rename fails',
      withSteps(
        {},
        {
          renameFile: () => {
            throw new Error('EACCES: rename refused');
          },
        },
      ),
      'EACCES: rename refused',
    ],
    [
      'the copy fails',
      withSteps({
        backup: async (_db, p) => {
          // Leaves half a file before failing, so the cleanup has a temporary file to delete.
          fs.writeFileSync(p, 'half');
          throw new Error('SQLITE_FULL: database or disk is full');
        },
      }),
      'SQLITE_FULL: database or disk is full',
    ],
  ])('rejects when %s, keeping the old file and leaving no temporary file', async (_name, steps, message) => {
    const destination = path.join(backupsDir(), 'kept.brxb');
    fs.mkdirSync(backupsDir(), { recursive: true });
    fs.writeFileSync(destination, 'older backup');
    await expect(createManualBackup(db, destination, steps)).rejects.toThrow(message);
    expect(fs.readdirSync(backupsDir())).toEqual(['kept.brxb']);
    expect(fs.readFileSync(destination, 'utf8')).toBe('older backup');
  });

  it('never backs up a database whose migration did not complete', async () => {
    const fresh = openDatabase(path.join(dir, 'fresh', 'brevantix.db'));
    try {
      await expect(createManualBackup(fresh, path.join(backupsDir(), 'x.brxb'))).rejects.toThrow(
        `Oluşturulan yedek doğrulanamadı: ${BACKUP_REASONS.notCompleted}`,
      );
      // The folder is made before the copy starts; its empty listing shows that the rejected
      // temporary file is gone.
      expect(fs.readdirSync(backupsDir())).toEqual([]);
    } finally {
      fresh.close();
    }
  });

  it('rejects without a connection', async () => {
    await expect(createManualBackup(null, path.join(backupsDir(), 'x.brxb'))).rejects.toThrow('createManualBackup: no open database connection');
  });

  it('carries commits made through the connection while the copy runs', async () => {
    let wrote = false;
    // One page per step, so the save below falls between two steps of the copy.
    const steps = withSteps({
      backup: async (source, p) => {
        const copy = source.backup(p, {
          progress: () => {
            if (!wrote) {
              // Set before the save, so the save runs once however many steps the copy takes.
              wrote = true;
              saveApplicationSnapshot(source, numberedState(2, 60), 3);
            }
            return 1;
          },
        });
        return { destinationPath: p, pagesCopied: (await copy).totalPages };
      },
    });
    const destination = path.join(backupsDir(), 'during.brxb');
    await createManualBackup(db, destination, steps);
    // Guards the test itself: without a save during the copy, the comparison below would prove
    // nothing about it.
    expect(wrote).toBe(true);
    // `stateOf(db)` is read after the save, so a copy holding only the state from before it would
    // not match.
    expect(readState(destination)).toEqual(stateOf(db));
    expect((readState(destination).savedProjects as unknown[]).length).toBe(60);
  });
});

describe('backupDatabase', () => {
  it('creates the folder and reports the pages copied; the source stays usable', async () => {
    const result = await backupDatabase(db, path.join(dir, 'a', 'b', 'copy.db'));
    // Nothing writes during this copy, so the total equals the page count of the source.
    expect(result.pagesCopied).toBe(db.pragma('page_count', { simple: true }));
    saveApplicationSnapshot(db, numberedState(3), 3);
    expect(stateOf(db).nextQuoteSequence).toEqual({ '2026': 3 });
  });
});
