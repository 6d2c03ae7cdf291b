import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { BackupMetadata } from '../shared/channels';
import { DATABASE_SCHEMA_VERSION, initializeSchema, type Db } from '../database/connection';
import { withoutNewCompanions } from './fileSteps';

// Full validation of a backup file, read-only. A file passes it before it takes a backup's final
// name and before it may replace the production database.

export const REQUIRED_TABLES = [
  'schema_meta',
  'active_project',
  'projects',
  'customers',
  'roles',
  'users',
  'quotes',
  'libraries',
  'transport_plans',
  'settings',
] as const;

export const BACKUP_REASONS = {
  notFound: 'Seçilen yedek dosyası bulunamadı.',
  notABackup: 'Seçilen dosya geçerli bir Brevantix yedeği değil.',
  missingTables: 'Seçilen dosya geçerli bir Brevantix yedeği değil (gerekli tablolar eksik).',
  notCompleted: 'Seçilen yedek tamamlanmamış/kanonik olmayan bir veritabanı durumu içeriyor.',
  integrity: 'Yedek dosyası bütünlük kontrolünden geçemedi.',
  foreignKeys: 'Yedek dosyasında referans bütünlüğü hatası bulundu.',
  versionMissing: 'Yedek dosyasında geçerli bir veritabanı sürüm bilgisi bulunamadı.',
  versionNewer: "Bu yedek daha yeni bir Brevantix sürümüyle oluşturulmuş. Lütfen Brevantix'u güncelleyin.",
  versionOlder: 'Bu yedek desteklenmeyen eski bir veritabanı sürümü içeriyor.',
} as const;

export type BackupValidationResult =
  | { readonly valid: true; readonly metadata: BackupMetadata }
  | { readonly valid: false; readonly reason: string; readonly metadata?: BackupMetadata; readonly error?: string };

export type BackupIntegrityReport = {
  readonly integrityOk: boolean;
  readonly integrityRows: readonly unknown[];
  readonly foreignKeysOk: boolean;
  readonly foreignKeyViolations: readonly unknown[];
  readonly error?: string;
};

export type SchemaVersionPolicy = { readonly supported: true } | { readonly supported: false; readonly reason: string };

/** Only the exact version is supported: a backup is never upgraded or downgraded. */
export function evaluateSchemaVersionPolicy(version: unknown): SchemaVersionPolicy {
  if (typeof version !== 'number' || !Number.isFinite(version)) return { supported: false, reason: BACKUP_REASONS.versionMissing };
  if (version > DATABASE_SCHEMA_VERSION) return { supported: false, reason: BACKUP_REASONS.versionNewer };
  if (version < DATABASE_SCHEMA_VERSION) return { supported: false, reason: BACKUP_REASONS.versionOlder };
  return { supported: true };
}

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** A backup file is outside input: schema code in it (views, triggers) must never run with privileges. */
function openReadOnly(filePath: string): Db {
  const db = new Database(filePath, { readonly: true, fileMustExist: true });
  try {
    db.pragma('trusted_schema = OFF');
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}

function closeQuietly(db: Db | null): void {
  try {
    db?.close();
  } catch {
    // A failing close of a read-only handle changes nothing on disk.
  }
}

export function verifyBackupIntegrity(filePath: string): BackupIntegrityReport {
  let db: Db | null = null;
  try {
    // Opening is lazy: a file that is not a database fails at the first statement.
    db = openReadOnly(filePath);
    const integrityRows = db.prepare('PRAGMA integrity_check').all();
    const values = integrityRows.map((row) => Object.values(row as Record<string, unknown>)[0]);
    const foreignKeyViolations = db.prepare('PRAGMA foreign_key_check').all();
    return {
      integrityOk: values.length === 1 && values[0] === 'ok',
      integrityRows,
      foreignKeysOk: foreignKeyViolations.length === 0,
      foreignKeyViolations,
    };
  } catch (error) {
    return { integrityOk: false, integrityRows: [], foreignKeysOk: false, foreignKeyViolations: [], error: messageOf(error) };
  } finally {
    closeQuietly(db);
  }
}

/** One catalogue row as compared: type, name, table and the statement with its white space collapsed. */
type CatalogueRow = readonly [string, string, string, string | null];

function readCatalogue(db: Db): CatalogueRow[] {
  const rows = db.prepare('SELECT type, name, tbl_name, sql FROM sqlite_master').all() as {
    type: string;
    name: string;
    tbl_name: string;
    sql: string | null;
  }[];
  return rows.map((row) => [row.type, row.name, row.tbl_name, row.sql === null ? null : row.sql.replace(/\s+/g, ' ').trim()] as const);
}

/** Whether two catalogues hold the same rows, in any order. */
export function sameSchemaCatalogue(actual: readonly CatalogueRow[], expected: readonly CatalogueRow[]): boolean {
  const key = (rows: readonly CatalogueRow[]) => rows.map((row) => JSON.stringify(row)).sort();
  const a = key(actual);
  const b = key(expected);
  return a.length === b.length && a.every((row, i) => row === b[i]);
}

let freshCatalogue: CatalogueRow[] | null = null;

/** The catalogue of a database the current code sets up. */
function expectedCatalogue(): CatalogueRow[] {
  if (freshCatalogue === null) {
    const db = new Database(':memory:');
    try {
      initializeSchema(db);
      freshCatalogue = readCatalogue(db);
    } finally {
      db.close();
    }
  }
  return freshCatalogue;
}

function fileMetadata(filePath: string, stat: fs.Stats): BackupMetadata {
  return { fileName: path.basename(filePath), fileModifiedAt: stat.mtime.toISOString(), fileSizeBytes: stat.size };
}

/** Checks in a fixed order; the first failure decides. Never throws, never writes to the file. */
export function validateBackupCandidateForRestore(filePath: string): BackupValidationResult {
  let stat: fs.Stats;
  try {
    stat = fs.statSync(filePath);
  } catch {
    return { valid: false, reason: BACKUP_REASONS.notFound };
  }
  let metadata = fileMetadata(filePath, stat);
  return withoutNewCompanions(filePath, (): BackupValidationResult => {
    const probe = verifyBackupIntegrity(filePath);
    if (probe.error !== undefined) return { valid: false, reason: BACKUP_REASONS.notABackup, metadata, error: probe.error };

    let db: Db | null = null;
    try {
      db = openReadOnly(filePath);
      const tables = new Set((db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[]).map((r) => r.name));
      if (!REQUIRED_TABLES.every((table) => tables.has(table))) return { valid: false, reason: BACKUP_REASONS.missingTables, metadata };
      const meta = db.prepare('SELECT database_schema_version AS version, migration_status AS status FROM schema_meta WHERE id = 1').get() as
        | { version: unknown; status: unknown }
        | undefined;
      if (meta === undefined) return { valid: false, reason: BACKUP_REASONS.notABackup, metadata };
      metadata = {
        ...metadata,
        ...(typeof meta.version === 'number' ? { databaseSchemaVersion: meta.version } : {}),
        ...(typeof meta.status === 'string' ? { migrationStatus: meta.status } : {}),
      };
      if (meta.status !== 'completed') return { valid: false, reason: BACKUP_REASONS.notCompleted, metadata };
      const policy = evaluateSchemaVersionPolicy(meta.version);
      if (!policy.supported) return { valid: false, reason: policy.reason, metadata };
      // Tables, indexes, views and triggers exactly as this version makes them: anything more would
      // change what the host's statements do once the file is the production database.
      if (!sameSchemaCatalogue(readCatalogue(db), expectedCatalogue())) return { valid: false, reason: BACKUP_REASONS.notABackup, metadata };
    } catch (error) {
      return { valid: false, reason: BACKUP_REASONS.notABackup, metadata, error: messageOf(error) };
    } finally {
      closeQuietly(db);
    }

    if (!probe.integrityOk) return { valid: false, reason: BACKUP_REASONS.integrity, metadata };
    if (!probe.foreignKeysOk) return { valid: false, reason: BACKUP_REASONS.foreignKeys, metadata };
    return { valid: true, metadata };
  });
}
