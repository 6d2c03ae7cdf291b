import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeDatabase, getMigrationStatus, getSchemaVersion, initializeSchema, openDatabase, runImmediateTransaction, type Db } from './connection';
import { resolveAutomaticBackupsDir, resolvePreImportBackupsDir, resolvePreRestoreBackupsDir, resolveProductionDatabasePath, resolveQuarantineDir } from './paths';
import { makeTempDir, removeTempDir } from './testing/fixtures';

let dir: string;
let dbPath: string;
let db: Db;

beforeEach(() => {
  dir = makeTempDir();
  // Two folder levels that do not exist yet, so opening succeeds only if the parents are created
  // recursively.
  dbPath = path.join(dir, 'nested', 'data', 'brevantix.db');
  db = openDatabase(dbPath);
});

afterEach(() => {
  // Closing comes first because Windows refuses to delete a file that is still open.
  closeDatabase(db);
  removeTempDir(dir);
});

/**
 * Covers the definitions of all tables and indexes plus the metadata row, whose created_at would
 * reveal a rewritten row.
 */
const dump = (target: Db): unknown =>
  target.prepare("SELECT type, name, sql FROM sqlite_master ORDER BY name").all().concat(target.prepare('SELECT * FROM schema_meta').all());

describe('openDatabase', () => {
  it('creates the missing folders and an empty schema with status "not_started"', () => {
    expect(fs.existsSync(dbPath)).toBe(true);
    expect(getSchemaVersion(db)).toBe(1);
    expect(getMigrationStatus(db)).toBe('not_started');
    // Ten tables and three named indexes make 13. The filter drops the indexes SQLite adds by
    // itself for text primary keys and UNIQUE columns.
    const objects = db.prepare("SELECT name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY name").pluck().all();
    expect(objects).toHaveLength(13);
  });

  it('applies the connection settings', () => {
    // All but the WAL mode, which is stored in the file, belong to the connection and must be set
    // at every opening. A synchronous value of 2 is FULL.
    expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    expect(db.pragma('synchronous', { simple: true })).toBe(2);
    expect(db.pragma('busy_timeout', { simple: true })).toBe(5000);
  });

  it('a second schema set-up and a reopen change nothing', () => {
    db.prepare("INSERT INTO roles (id, name, schema_version, payload_json) VALUES ('r', 'R', 3, '{}')").run();
    const before = dump(db);
    // The far-off clock would appear in created_at if the second run replaced row 1; INSERT OR
    // IGNORE keeps the first one.
    initializeSchema(db, () => '2099-01-01T00:00:00.000Z');
    expect(dump(db)).toEqual(before);
    closeDatabase(db);
    // Assigned to the shared variable so that the closing hook gets the new handle.
    db = openDatabase(dbPath);
    expect(dump(db)).toEqual(before);
  });

  it('refuses an empty path', () => {
    expect(() => openDatabase('')).toThrow('openDatabase: dbPath must be a non-empty string');
  });
});

describe('status readers', () => {
  it.each([
    ['a file without schema_meta', (_target: Db) => {}],
    ['a schema_meta without row 1', (target: Db) => target.exec('CREATE TABLE schema_meta (id INTEGER PRIMARY KEY, database_schema_version INTEGER, migration_status TEXT)')],
  ])('answer none for %s', (_name, prepare) => {
    // Opened with the driver directly, because openDatabase would create the very table and row
    // these cases need absent.
    const bare = new Database(path.join(dir, 'bare.db'));
    prepare(bare);
    expect(getSchemaVersion(bare)).toBeNull();
    expect(getMigrationStatus(bare)).toBeNull();
    bare.close();
  });
});

describe('schema constraints', () => {
  // Runs after the outer hook, so the schema exists. Roles go in before users and customers before
  // quotes, as foreign keys are enforced on each insert.
  beforeEach(() => {
    db.exec(`INSERT INTO roles (id, name, schema_version, payload_json) VALUES ('r1', 'R', 3, '{}');
      INSERT INTO users (id, username, role_id, schema_version, payload_json, created_at) VALUES ('u1', 'ali', 'r1', 3, '{}', 't');
      INSERT INTO customers (id, schema_version, payload_json, updated_at) VALUES ('c1', 3, '{}', 't');
      INSERT INTO quotes (id, quote_number, revision, status, customer_id, schema_version, payload_json, created_at, updated_at)
        VALUES ('q1', '1', 0, 'taslak', 'c1', 3, '{}', 't', 't');`);
  });

  it.each([
    ['a second metadata row', "INSERT INTO schema_meta (id, database_schema_version, created_at) VALUES (2, 1, 't')", /CHECK/],
    ['a second active project row', "INSERT INTO active_project (id, schema_version, payload_json, updated_at) VALUES (2, 3, '{}', 't')", /CHECK/],
    ['an unknown library kind', "INSERT INTO libraries (id, kind, schema_version, payload_json, updated_at) VALUES ('x', 'tool', 3, '{}', 't')", /CHECK/],
    ['a repeated username', "INSERT INTO users (id, username, role_id, schema_version, payload_json, created_at) VALUES ('u2', 'ali', 'r1', 3, '{}', 't')", /UNIQUE/],
    ['a user with a missing role', "INSERT INTO users (id, username, role_id, schema_version, payload_json, created_at) VALUES ('u2', 'veli', 'none', 3, '{}', 't')", /FOREIGN KEY/],
    ['deleting a role still named by a user', "DELETE FROM roles WHERE id = 'r1'", /FOREIGN KEY/],
    ['deleting a customer still named by a quote', "DELETE FROM customers WHERE id = 'c1'", /FOREIGN KEY/],
  ])('rejects %s at once, also inside a transaction', (_name, sql, error) => {
    // The foreign keys are not deferred, so the statement itself fails rather than the COMMIT. The
    // helper throws the error again unchanged, which lets the pattern match SQLite's own message.
    expect(() => runImmediateTransaction(db, () => db.exec(sql))).toThrow(error);
    // A transaction left open would make the next BEGIN on this connection fail.
    expect(db.inTransaction).toBe(false);
  });
});

describe('path resolvers', () => {
  it.each([
    [resolveProductionDatabasePath, 'resolveProductionDatabasePath', ['data', 'brevantix.db']],
    [resolveAutomaticBackupsDir, 'resolveAutomaticBackupsDir', ['backups', 'automatic']],
    [resolvePreRestoreBackupsDir, 'resolvePreRestoreBackupsDir', ['backups', 'pre-restore']],
    [resolveQuarantineDir, 'resolveQuarantineDir', ['backups', 'quarantine']],
    [resolvePreImportBackupsDir, 'resolvePreImportBackupsDir', ['backups', 'pre-import']],
  ])('%s joins its pieces and refuses an empty folder', (resolve, name, pieces) => {
    // The expected path is built with path.join as well, so the separator fits the platform.
    expect(resolve('/u')).toBe(path.join('/u', ...pieces));
    expect(() => resolve('')).toThrow(`${name}: userDataPath must be a non-empty string`);
    // The cast gets past the compiler to show that the check also holds at run time.
    expect(() => resolve(undefined as unknown as string)).toThrow(`${name}: userDataPath must be a non-empty string`);
  });
});
