/*
 * Runs the backup validator on files in a temporary folder made fresh for each test and compares
 * its answer, reason and metadata with what the file deserves. Every broken sample names the check
 * it must fail at, and two lookup tables turn that into the expected reason text. Folder listings
 * and fingerprints taken before and after show that validation leaves nothing behind. The version
 * rule is also tested by itself, with plain values and no file.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeTempDir, removeTempDir } from '../database/testing/fixtures';
import { BROKEN_BACKUPS, folderFingerprint, openCanonicalDatabase, writeValidBackup, type BrokenBackupName } from './testing/fixtures';
import { BACKUP_REASONS, evaluateSchemaVersionPolicy, validateBackupCandidateForRestore } from './validation';

let dir: string;

beforeEach(() => {
  dir = makeTempDir('brevantix-validation-');
});

afterEach(() => removeTempDir(dir));

/**
 * Keyed by the sample's check. Version samples take their reason from the table below instead,
 * since that one check can answer with three different texts.
 */
const REASON_OF_CHECK: Record<string, string> = {
  3: BACKUP_REASONS.notABackup,
  4: BACKUP_REASONS.missingTables,
  5: BACKUP_REASONS.notABackup,
  7: BACKUP_REASONS.notCompleted,
  9: BACKUP_REASONS.integrity,
  10: BACKUP_REASONS.foreignKeys,
  crafted: BACKUP_REASONS.notABackup,
};

const REASON_OF_VERSION: Partial<Record<BrokenBackupName, string>> = {
  'schema version 2': BACKUP_REASONS.versionNewer,
  'schema version 0': BACKUP_REASONS.versionOlder,
  'schema version NULL': BACKUP_REASONS.versionMissing,
};

describe('validateBackupCandidateForRestore', () => {
  // File name, time and size come from the file's stat; schema version and migration status come
  // from the schema_meta row.
  it('accepts a backup the application made, with its five facts', async () => {
    const file = await writeValidBackup(path.join(dir, 'good.brxb'));
    const result = validateBackupCandidateForRestore(file);
    expect(result).toEqual({
      valid: true,
      metadata: {
        fileName: 'good.brxb',
        fileModifiedAt: fs.statSync(file).mtime.toISOString(),
        fileSizeBytes: fs.statSync(file).size,
        databaseSchemaVersion: 1,
        migrationStatus: 'completed',
      },
    });
  });

  it('answers "not found" without metadata for a missing file', () => {
    expect(validateBackupCandidateForRestore(path.join(dir, 'gone.brxb'))).toEqual({ valid: false, reason: BACKUP_REASONS.notFound });
  });

  it.each(Object.keys(BROKEN_BACKUPS) as BrokenBackupName[])('refuses %s at its own check, leaving file and folder unchanged', async (name) => {
    const { check, make } = BROKEN_BACKUPS[name];
    const file = path.join(dir, 'picked.brxb');
    await make(file);
    const before = folderFingerprint(dir);

    const result = validateBackupCandidateForRestore(file);

    expect(result.valid).toBe(false);
    // Narrows the union for the compiler; a valid result has already failed the line above.
    if (result.valid) return;
    // The name is looked up first: "schema version 2" gives versionNewer because 2 is above the
    // supported 1, while other samples fall back to their check.
    expect(result.reason).toBe(REASON_OF_VERSION[name] ?? REASON_OF_CHECK[check]);
    expect(result.metadata).toMatchObject({ fileName: 'picked.brxb', fileSizeBytes: fs.statSync(file).size });
    // The technical message is given only when the file could not be read as a database.
    expect(result.error !== undefined).toBe(check === 3);
    // Checks past 5 have read the metadata row.
    expect('migrationStatus' in result.metadata!).toBe(typeof check === 'number' ? check >= 7 : true);
    expect(folderFingerprint(dir)).toEqual(before);
  });

  it('removes the "-wal" and "-shm" its own read-only open makes beside a database in log mode, never ones already there', () => {
    const live = openCanonicalDatabase(path.join(dir, 'copied.db'));
    live.close();
    // Closing the last connection removed the companions, so any that appear later come from the
    // validator's own open.
    expect(fs.readdirSync(dir)).toEqual(['copied.db']);
    expect(validateBackupCandidateForRestore(path.join(dir, 'copied.db')).valid).toBe(true);
    expect(fs.readdirSync(dir)).toEqual(['copied.db']);

    // This connection stays open, so its "-wal" and "-shm" are in use and must survive the
    // validation.
    const open = openCanonicalDatabase(path.join(dir, 'open.db'));
    try {
      const before = fs.readdirSync(dir).sort();
      expect(before).toEqual(['copied.db', 'open.db', 'open.db-shm', 'open.db-wal']);
      expect(validateBackupCandidateForRestore(path.join(dir, 'open.db')).valid).toBe(true);
      expect(fs.readdirSync(dir).sort()).toEqual(before);
    } finally {
      open.close();
    }
  });
});

describe('evaluateSchemaVersionPolicy', () => {
  // The string '1' counts as missing, not as version 1, because the policy tests the type before
  // it compares numbers.
  it.each([
    [1, null],
    [2, BACKUP_REASONS.versionNewer],
    [0, BACKUP_REASONS.versionOlder],
    [-3, BACKUP_REASONS.versionOlder],
    [null, BACKUP_REASONS.versionMissing],
    [undefined, BACKUP_REASONS.versionMissing],
    ['1', BACKUP_REASONS.versionMissing],
  ])('version %j', (version, reason) => {
    expect(evaluateSchemaVersionPolicy(version)).toEqual(reason === null ? { supported: true } : { supported: false, reason });
  });
});
