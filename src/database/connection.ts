import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { systemNowIso } from '../shared/runtime';

export type Db = Database.Database;

/** Version of the table layout; counts independently of the interface's persist version. */
export const DATABASE_SCHEMA_VERSION = 1;
export const BUSY_TIMEOUT_MS = 5000;

export type MigrationStatus = 'not_started' | 'completed';

// Thirteen statements in a fixed order. Parents (roles, customers) precede the tables whose foreign
// keys name them; the two foreign keys carry no ON DELETE action so a stale child blocks the delete.
const SCHEMA_STATEMENTS: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS schema_meta (
    id INTEGER PRIMARY KEY CHECK (id = 1),
    database_schema_version INTEGER NOT NULL,
    migration_status TEXT NOT NULL DEFAULT 'not_started',
    legacy_persist_version INTEGER,
    migrated_at TEXT,
    created_at TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS active_project (
    id INTEGER PRIMARY KEY CHECK (id = 1),
    schema_version INTEGER NOT NULL,
    payload_json TEXT NOT NULL,
    updated_at TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS projects (
    id TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    last_step TEXT NOT NULL,
    schema_version INTEGER NOT NULL,
    payload_json TEXT NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    last_opened_at TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS customers (
    id TEXT PRIMARY KEY,
    schema_version INTEGER NOT NULL,
    payload_json TEXT NOT NULL,
    created_at TEXT,
    updated_at TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS roles (
    id TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    is_admin INTEGER NOT NULL DEFAULT 0,
    schema_version INTEGER NOT NULL,
    payload_json TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS users (
    id TEXT PRIMARY KEY,
    username TEXT NOT NULL UNIQUE,
    role_id TEXT NOT NULL REFERENCES roles(id),
    active INTEGER NOT NULL DEFAULT 1,
    schema_version INTEGER NOT NULL,
    payload_json TEXT NOT NULL,
    created_at TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS quotes (
    id TEXT PRIMARY KEY,
    quote_number TEXT NOT NULL,
    revision INTEGER NOT NULL,
    status TEXT NOT NULL,
    customer_id TEXT NOT NULL REFERENCES customers(id),
    source_project_id TEXT,
    schema_version INTEGER NOT NULL,
    payload_json TEXT NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  )`,
  'CREATE INDEX IF NOT EXISTS idx_quotes_source_project_id ON quotes(source_project_id)',
  'CREATE INDEX IF NOT EXISTS idx_quotes_customer_id ON quotes(customer_id)',
  `CREATE TABLE IF NOT EXISTS libraries (
    id TEXT NOT NULL,
    kind TEXT NOT NULL CHECK (kind IN ('item', 'material', 'load', 'mesh')),
    name TEXT,
    schema_version INTEGER NOT NULL,
    payload_json TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    PRIMARY KEY (kind, id)
  )`,
  `CREATE TABLE IF NOT EXISTS transport_plans (
    id TEXT PRIMARY KEY,
    project_id TEXT NOT NULL,
    status TEXT NOT NULL,
    schema_version INTEGER NOT NULL,
    payload_json TEXT NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  )`,
  'CREATE INDEX IF NOT EXISTS idx_transport_plans_project_id ON transport_plans(project_id)',
  `CREATE TABLE IF NOT EXISTS settings (
    key TEXT PRIMARY KEY,
    schema_version INTEGER NOT NULL,
    payload_json TEXT NOT NULL,
    updated_at TEXT NOT NULL
  )`,
];

export function openDatabase(dbPath: string): Db {
  if (typeof dbPath !== 'string' || dbPath.length === 0) {
    throw new Error('openDatabase: dbPath must be a non-empty string');
  }
  // SQLite creates the file but not its folder.
  fs.mkdirSync(path.dirname(dbPath), { recursive: true });
  const db = new Database(dbPath);
  try {
    applyPragmas(db);
    initializeSchema(db);
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}

export function closeDatabase(db: Db | null | undefined): void {
  if (db) db.close();
}

export function applyPragmas(db: Db): void {
  db.pragma('foreign_keys = ON');
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = FULL');
  db.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
}

export function initializeSchema(db: Db, nowIso: () => string = systemNowIso): void {
  for (const statement of SCHEMA_STATEMENTS) db.prepare(statement).run();
  db.prepare(
    'INSERT OR IGNORE INTO schema_meta (id, database_schema_version, migration_status, created_at) VALUES (1, ?, ?, ?)',
  ).run(DATABASE_SCHEMA_VERSION, 'not_started', nowIso());
}

function hasSchemaMeta(db: Db): boolean {
  return db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get('schema_meta') !== undefined;
}

type MetaColumn = 'database_schema_version' | 'migration_status' | 'legacy_persist_version';

/** One column of row 1 of schema_meta, or none when the schema was never set up or the row is missing. */
function readMetaColumn(db: Db, column: MetaColumn): unknown {
  if (!hasSchemaMeta(db)) return null;
  const row = db.prepare(`SELECT ${column} AS value FROM schema_meta WHERE id = 1`).get() as { value: unknown } | undefined;
  return row?.value ?? null;
}

export function getSchemaVersion(db: Db): number | null {
  return readMetaColumn(db, 'database_schema_version') as number | null;
}

export function getMigrationStatus(db: Db): MigrationStatus | null {
  return readMetaColumn(db, 'migration_status') as MigrationStatus | null;
}

/** The persist version of the legacy state the cut-over migrated, when there was one. */
export function getLegacyPersistVersion(db: Db): number | null {
  const value = readMetaColumn(db, 'legacy_persist_version');
  return typeof value === 'number' ? value : null;
}

/**
 * Runs `work` between "BEGIN IMMEDIATE" and "COMMIT"; any error rolls back and is thrown again
 * unchanged. SQLite may already have rolled back on its own (disk full), hence the test.
 */
export function runImmediateTransaction<T>(db: Db, work: () => T): T {
  db.prepare('BEGIN IMMEDIATE').run();
  try {
    const result = work();
    db.prepare('COMMIT').run();
    return result;
  } catch (error) {
    if (db.inTransaction) db.prepare('ROLLBACK').run();
    throw error;
  }
}
