/*
 * Turns application records into table rows and back. An upsert checks the id, copies selected
 * fields into columns and stores the payload as JSON text; the reads parse that text again and
 * name the row when it is damaged. The delete functions at the end remove rows whose ids the
 * caller no longer lists. All statements come from one cache per connection, keyed by SQL text.
 * Nothing here orders writes between tables, so the caller has to insert a referenced row before
 * the row that refers to it.
 */
import type Database from 'better-sqlite3';
import { systemNowIso } from '../shared/runtime';
import type { Db } from './connection';
import type { JsonRecord, SavedProjectRecord } from './snapshotTypes';

// Every statement on the tables lives here. Values are always bound; only table and column names
// from the fixed lists below ever appear in SQL text. No transaction is opened here: the caller holds one.

export const LIBRARY_KINDS = {
  ITEM: 'item',
  MATERIAL: 'material',
  LOAD: 'load',
  MESH: 'mesh',
} as const;

/**
 * Derived from the values above, giving 'item' | 'material' | 'load' | 'mesh', so a kind added to
 * the object joins the type without a second edit.
 */
export type LibraryKind = (typeof LIBRARY_KINDS)[keyof typeof LIBRARY_KINDS];

export const SETTINGS_KEYS = {
  APP_SETTINGS: 'app_settings',
  DEFAULT_DONATI_BY_CATEGORY: 'default_donati_by_category',
  NEXT_QUOTE_SEQUENCE: 'next_quote_sequence',
  APP_POINTERS: 'app_pointers',
  PERSIST_VERSION: 'persist_version',
} as const;

export type SettingsKey = (typeof SETTINGS_KEYS)[keyof typeof SETTINGS_KEYS];

/**
 * Supplies updated_at where the stamp means the time of writing: active_project, customers,
 * libraries and settings. Projects, quotes and transport plans take theirs from the record
 * instead.
 */
export function nowIso(): string {
  return systemNowIso();
}

type SqlValue = string | number | bigint | Buffer | null;

// Prepared statements are kept per connection; a replaced connection gets its own.
const statementCache = new WeakMap<Db, Map<string, Database.Statement>>();

/**
 * Callers passing the same SQL text share one statement object, so a mode set on it, such as
 * pluck(), stays set for the next caller. Entries are not evicted while the connection lives; the
 * text must therefore come from a bounded set, and a value spliced into it would add one entry per
 * value.
 */
function statement(db: Db, sql: string): Database.Statement {
  let cache = statementCache.get(db);
  if (!cache) {
    cache = new Map();
    statementCache.set(db, cache);
  }
  let prepared = cache.get(sql);
  if (!prepared) {
    prepared = db.prepare(sql);
    cache.set(sql, prepared);
  }
  return prepared;
}

/**
 * `context` names the table and row and appears in both errors, so a failed save can be traced to
 * its record. The original error is kept as the cause.
 */
export function stringifyPayload(value: unknown, context: string): string {
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch (error) {
    throw new Error(`repository: failed to serialize payload for ${context}: ${(error as Error).message}`, { cause: error });
  }
  // JSON.stringify returns undefined, without throwing, for undefined, a function or a symbol.
  // Without this check that undefined would be handed to the driver in place of text.
  if (typeof text !== 'string') {
    throw new Error(`repository: failed to serialize payload for ${context}: value has no JSON form`);
  }
  return text;
}

/**
 * The result is typed unknown because only the JSON syntax is checked, not the shape. Callers that
 * map over rows let the error through, so one damaged row fails the whole list.
 */
export function parseJsonPayload(raw: string, context: string): unknown {
  try {
    return JSON.parse(raw) as unknown;
  } catch (error) {
    throw new Error(`repository: corrupted payload_json for ${context}: ${(error as Error).message}`, { cause: error });
  }
}

/**
 * A field as a bound value. Absent becomes NULL so that NOT NULL rejects it; objects and booleans
 * reach SQLite unchanged and are refused by the driver, failing the caller's transaction.
 */
function column(record: JsonRecord, field: string): SqlValue {
  const value = record[field];
  return value === undefined ? null : (value as SqlValue);
}

/** Text primary keys accept NULL in SQLite, so a record without an id is refused here. */
export function recordId(record: unknown, table: string): string {
  // Optional chaining lets this read come before the type check: null and undefined give an
  // undefined id here, and the condition below then rejects them with the proper message.
  const id = (record as JsonRecord | null)?.id;
  // Numeric ids are refused too: { id: 7 } fails the typeof test, and { id: '' } fails the length
  // test.
  if (record === null || typeof record !== 'object' || typeof id !== 'string' || id.length === 0) {
    throw new Error(`repository: ${table} record without a valid string id`);
  }
  return id;
}

/**
 * Only the boolean true counts; 1, 'true' or an absent field all become 0. The conversion is
 * needed because the driver does not bind booleans.
 */
const flag = (value: unknown): number => (value === true ? 1 : 0);

// --- writes -------------------------------------------------------------------------------

export function saveActiveProject(db: Db, payload: unknown, schemaVersion: number): void {
  // The table holds a single row under the fixed id 1, so the first save inserts it and later ones
  // overwrite it through the conflict clause.
  statement(
    db,
    `INSERT INTO active_project (id, schema_version, payload_json, updated_at) VALUES (1, ?, ?, ?)
     ON CONFLICT(id) DO UPDATE SET schema_version = excluded.schema_version, payload_json = excluded.payload_json, updated_at = excluded.updated_at`,
  ).run(schemaVersion, stringifyPayload(payload, 'active_project'), nowIso());
}

/**
 * Unlike the other upserts, the payload is only the record's snapshot; the remaining fields live
 * in columns alone, and rowToProjectRecord puts the two together again. A field added to the
 * record therefore needs a column here or it is lost. created_at is missing from the update list,
 * so the first value stays.
 */
export function upsertProject(db: Db, record: JsonRecord, schemaVersion: number): void {
  const id = recordId(record, 'projects');
  statement(
    db,
    `INSERT INTO projects (id, name, last_step, schema_version, payload_json, created_at, updated_at, last_opened_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT(id) DO UPDATE SET name = excluded.name, last_step = excluded.last_step, schema_version = excluded.schema_version,
       payload_json = excluded.payload_json, updated_at = excluded.updated_at, last_opened_at = excluded.last_opened_at`,
  ).run(
    id,
    column(record, 'name'),
    column(record, 'lastStep'),
    schemaVersion,
    // A missing snapshot must fail on NOT NULL, not be stored as "null".
    record.snapshot === undefined || record.snapshot === null ? null : stringifyPayload(record.snapshot, `projects(${id})`),
    column(record, 'createdAt'),
    column(record, 'updatedAt'),
    column(record, 'lastOpenedAt'),
  );
}

/**
 * The update list leaves out created_at. Writing createdAt January 1 and later February 2 for one
 * id keeps January 1 in the column, while payload_json holds the second record with February 2.
 */
export function upsertCustomer(db: Db, record: JsonRecord, schemaVersion: number): void {
  const id = recordId(record, 'customers');
  statement(
    db,
    `INSERT INTO customers (id, schema_version, payload_json, created_at, updated_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT(id) DO UPDATE SET schema_version = excluded.schema_version, payload_json = excluded.payload_json, updated_at = excluded.updated_at`,
  ).run(id, schemaVersion, stringifyPayload(record, `customers(${id})`), column(record, 'createdAt'), nowIso());
}

/**
 * The conflict clause changes an existing role in place instead of deleting and reinserting it, so
 * users that refer to the role are not disturbed by a rename.
 */
export function upsertRole(db: Db, record: JsonRecord, schemaVersion: number): void {
  const id = recordId(record, 'roles');
  statement(
    db,
    `INSERT INTO roles (id, name, is_admin, schema_version, payload_json) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT(id) DO UPDATE SET name = excluded.name, is_admin = excluded.is_admin, schema_version = excluded.schema_version,
       payload_json = excluded.payload_json`,
  ).run(id, column(record, 'name'), flag(record.isAdmin), schemaVersion, stringifyPayload(record, `roles(${id})`));
}

/**
 * The conflict clause resolves a repeated id only. A username still held by a row with another id
 * raises the uniqueness error, so a caller handing a name from one user to another must delete or
 * rename the old holder first.
 */
export function upsertUser(db: Db, record: JsonRecord, schemaVersion: number): void {
  const id = recordId(record, 'users');
  statement(
    db,
    `INSERT INTO users (id, username, role_id, active, schema_version, payload_json, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT(id) DO UPDATE SET username = excluded.username, role_id = excluded.role_id, active = excluded.active,
       schema_version = excluded.schema_version, payload_json = excluded.payload_json`,
  ).run(
    id,
    column(record, 'username'),
    column(record, 'roleId'),
    flag(record.active),
    schemaVersion,
    stringifyPayload(record, `users(${id})`),
    column(record, 'createdAt'),
  );
}

/**
 * The customer must already be stored, or the foreign key rejects the quote. An absent
 * sourceProjectId is stored as NULL, whereas an absent status fails the write. The arguments
 * follow the order of the column list, so a new column has to be added at the same position in
 * both.
 */
export function upsertQuote(db: Db, record: JsonRecord, schemaVersion: number): void {
  const id = recordId(record, 'quotes');
  statement(
    db,
    `INSERT INTO quotes (id, quote_number, revision, status, customer_id, source_project_id, schema_version, payload_json, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT(id) DO UPDATE SET quote_number = excluded.quote_number, revision = excluded.revision, status = excluded.status,
       customer_id = excluded.customer_id, source_project_id = excluded.source_project_id, schema_version = excluded.schema_version,
       payload_json = excluded.payload_json, updated_at = excluded.updated_at`,
  ).run(
    id,
    column(record, 'quoteNumber'),
    column(record, 'revision'),
    column(record, 'status'),
    column(record, 'customerId'),
    column(record, 'sourceProjectId'),
    schemaVersion,
    stringifyPayload(record, `quotes(${id})`),
    column(record, 'createdAt'),
    column(record, 'updatedAt'),
  );
}

/**
 * Takes the first of `name` and `ad` that is neither undefined nor null. { name: null, ad: 'Q257'
 * } gives 'Q257', { name: '' } gives the empty string, and a record with neither gives NULL.
 */
function libraryName(record: JsonRecord): SqlValue {
  if (record.name !== undefined && record.name !== null) return record.name as SqlValue;
  if (record.ad !== undefined && record.ad !== null) return record.ad as SqlValue;
  return null;
}

/**
 * Ids are unique within a kind only, so the conflict target is the pair. The kind is also part of
 * the error context, since the id alone would not identify the row.
 */
export function upsertLibraryItem(db: Db, kind: LibraryKind, record: JsonRecord, schemaVersion: number): void {
  const id = recordId(record, `libraries(${kind})`);
  statement(
    db,
    `INSERT INTO libraries (id, kind, name, schema_version, payload_json, updated_at) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT(kind, id) DO UPDATE SET name = excluded.name, schema_version = excluded.schema_version,
       payload_json = excluded.payload_json, updated_at = excluded.updated_at`,
  ).run(id, kind, libraryName(record), schemaVersion, stringifyPayload(record, `libraries(${kind}/${id})`), nowIso());
}

/**
 * Both stamps come from the record, so writing the same record again under the same schema version
 * leaves the row as it was. created_at is again left out of the update list.
 */
export function upsertTransportPlan(db: Db, record: JsonRecord, schemaVersion: number): void {
  const id = recordId(record, 'transport_plans');
  statement(
    db,
    `INSERT INTO transport_plans (id, project_id, status, schema_version, payload_json, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT(id) DO UPDATE SET project_id = excluded.project_id, status = excluded.status, schema_version = excluded.schema_version,
       payload_json = excluded.payload_json, updated_at = excluded.updated_at`,
  ).run(
    id,
    column(record, 'projectId'),
    column(record, 'status'),
    schemaVersion,
    stringifyPayload(record, `transport_plans(${id})`),
    column(record, 'createdAt'),
    column(record, 'updatedAt'),
  );
}

/**
 * A null payload is valid and stored as the text "null", while undefined is refused by
 * stringifyPayload. A caller that means to leave a setting alone must not call this with null.
 */
export function setSetting(db: Db, key: SettingsKey, payload: unknown, schemaVersion: number): void {
  statement(
    db,
    `INSERT INTO settings (key, schema_version, payload_json, updated_at) VALUES (?, ?, ?, ?)
     ON CONFLICT(key) DO UPDATE SET schema_version = excluded.schema_version, payload_json = excluded.payload_json, updated_at = excluded.updated_at`,
  ).run(key, schemaVersion, stringifyPayload(payload, `settings(${key})`), nowIso());
}

// --- reads --------------------------------------------------------------------------------

export type StoredValue = { readonly schemaVersion: number; readonly payload: unknown; readonly updatedAt: string };

/**
 * Row shape shared by active_project and settings, the two tables read through StoredValue.
 */
type ValueRow = { schema_version: number; payload_json: string; updated_at: string };

/**
 * The null returned here means that no row exists. A stored null comes back as an object whose
 * payload is null, so callers can tell the two apart.
 */
export function getActiveProject(db: Db): StoredValue | null {
  const row = statement(db, 'SELECT schema_version, payload_json, updated_at FROM active_project WHERE id = 1').get() as ValueRow | undefined;
  if (!row) return null;
  return { schemaVersion: row.schema_version, payload: parseJsonPayload(row.payload_json, 'active_project'), updatedAt: row.updated_at };
}

/**
 * Mirrors the columns of projects in their database spelling. Query results are cast to it without
 * a check, so it has to follow the table definition.
 */
export type ProjectRow = {
  id: string;
  name: string;
  last_step: string;
  schema_version: number;
  payload_json: string;
  created_at: string;
  updated_at: string;
  last_opened_at: string;
};

export type StoredProjectRecord = SavedProjectRecord & { readonly schemaVersion: number };

/**
 * Reverses upsertProject: columns go back to their camel-case fields and payload_json becomes the
 * snapshot. schemaVersion is added so that a caller can see under which version the snapshot was
 * written.
 */
export function rowToProjectRecord(row: ProjectRow): StoredProjectRecord {
  return {
    id: row.id,
    name: row.name,
    lastStep: row.last_step,
    schemaVersion: row.schema_version,
    snapshot: parseJsonPayload(row.payload_json, `projects(${row.id})`),
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    lastOpenedAt: row.last_opened_at,
  };
}

/**
 * updated_at is compared as text, which matches time order as long as the stamps share one ISO
 * format and time zone. Rows with equal stamps have no defined order.
 */
export function listProjects(db: Db): StoredProjectRecord[] {
  const rows = statement(db, 'SELECT * FROM projects ORDER BY updated_at DESC').all() as ProjectRow[];
  return rows.map(rowToProjectRecord);
}

export function getProject(db: Db, id: string): StoredProjectRecord | null {
  const row = statement(db, 'SELECT * FROM projects WHERE id = ?').get(id) as ProjectRow | undefined;
  return row ? rowToProjectRecord(row) : null;
}

type PayloadRow = { id: string; payload_json: string };

/**
 * The table name goes into the SQL text, which is why its type is a closed list of literals; each
 * table thereby gets its own cached statement. There is no ORDER BY, so callers must not rely on
 * the order of the result.
 */
function listPayloads(db: Db, table: 'customers' | 'roles' | 'users' | 'quotes' | 'transport_plans'): unknown[] {
  const rows = statement(db, `SELECT id, payload_json FROM ${table}`).all() as PayloadRow[];
  return rows.map((row) => parseJsonPayload(row.payload_json, `${table}(${row.id})`));
}

export const listCustomers = (db: Db): unknown[] => listPayloads(db, 'customers');
export const listRoles = (db: Db): unknown[] => listPayloads(db, 'roles');
export const listUsers = (db: Db): unknown[] => listPayloads(db, 'users');
export const listQuotes = (db: Db): unknown[] => listPayloads(db, 'quotes');
export const listTransportPlans = (db: Db): unknown[] => listPayloads(db, 'transport_plans');

/**
 * Sorting by id makes the result independent of the order in which the entries were written.
 */
export function listLibraryItems(db: Db, kind: LibraryKind): unknown[] {
  const rows = statement(db, 'SELECT id, payload_json FROM libraries WHERE kind = ? ORDER BY id ASC').all(kind) as PayloadRow[];
  return rows.map((row) => parseJsonPayload(row.payload_json, `libraries(${kind}/${row.id})`));
}

/**
 * Returns null only for a key without a row; see setSetting for a stored null.
 */
export function getSetting(db: Db, key: SettingsKey): StoredValue | null {
  const row = statement(db, 'SELECT schema_version, payload_json, updated_at FROM settings WHERE key = ?').get(key) as ValueRow | undefined;
  if (!row) return null;
  return { schemaVersion: row.schema_version, payload: parseJsonPayload(row.payload_json, `settings(${key})`), updatedAt: row.updated_at };
}

/**
 * Changes so far on this connection and the data version of the file: both stay as they are until a write
 * of this connection or a commit of another one.
 */
export function connectionWriteMark(db: Db): string {
  // Two numbers are needed because each misses one side: total_changes() counts rows changed
  // through this connection, and data_version moves only when another connection commits. A mark
  // of "12:4" changes its first part after an upsert here and its second after a commit elsewhere.
  // pluck() makes get() return the bare number instead of a row object.
  const changes = statement(db, 'SELECT total_changes()').pluck().get() as number;
  const dataVersion = statement(db, 'PRAGMA data_version').pluck().get() as number;
  return `${changes}:${dataVersion}`;
}

// --- reconciliation deletes ---------------------------------------------------------------

export type ReconciledTable = 'projects' | 'customers' | 'roles' | 'users' | 'quotes' | 'libraries' | 'transport_plans';

/**
 * A run-time copy of the union above, since types do not exist when the code runs. The element
 * type catches a misspelt table but not one left out, so a table added to the union must be added
 * here too.
 */
const RECONCILED_TABLES: ReadonlySet<string> = new Set<ReconciledTable>(['projects', 'customers', 'roles', 'users', 'quotes', 'libraries', 'transport_plans']);

/**
 * The column is a literal because it is spliced into the SQL text; the value is bound.
 */
export type DeleteScope = { readonly column: 'kind'; readonly value: string };

/** Deletes every row (within the scope) whose id is not kept; returns the number of rows deleted. */
export function deleteRowsNotIn(db: Db, table: ReconciledTable, idColumn: 'id', keepIds: readonly string[], scope?: DeleteScope): number {
  // Names come only from the fixed calls below; refuse anything else even if the types were bypassed.
  if (!RECONCILED_TABLES.has(table) || idColumn !== 'id' || (scope !== undefined && scope.column !== 'kind')) {
    throw new Error(`deleteRowsNotIn: table or column not allowed: ${String(table)}.${String(idColumn)}`);
  }
  // The kept ids travel as one JSON list, so one prepared statement serves every list length.
  const kept = `${idColumn} NOT IN (SELECT value FROM json_each(?))`;
  // With no kept ids the inner query yields no rows, NOT IN is true for each row, and everything
  // within the scope is deleted. A null in the list would have the opposite effect: the comparison
  // becomes unknown for unlisted ids and nothing is deleted.
  const where = scope ? `WHERE ${scope.column} = ? AND ${kept}` : `WHERE ${kept}`;
  // The scope value comes first because its placeholder does. For kind 'item' and kept id 'a', the
  // parameters are 'item' and '["a"]'.
  const params = scope ? [scope.value, JSON.stringify(keepIds)] : [JSON.stringify(keepIds)];
  // Counts the rows this statement deleted itself, not those removed by triggers or foreign key
  // actions.
  return statement(db, `DELETE FROM ${table} ${where}`).run(...params).changes;
}

/**
 * For this and the following wrappers an empty list means that nothing is kept, so the table is
 * emptied. An unknown list must not be passed as an empty one.
 */
export const deleteProjectsNotIn = (db: Db, keepIds: readonly string[]): number => deleteRowsNotIn(db, 'projects', 'id', keepIds);
export const deleteCustomersNotIn = (db: Db, keepIds: readonly string[]): number => deleteRowsNotIn(db, 'customers', 'id', keepIds);
export const deleteRolesNotIn = (db: Db, keepIds: readonly string[]): number => deleteRowsNotIn(db, 'roles', 'id', keepIds);
export const deleteUsersNotIn = (db: Db, keepIds: readonly string[]): number => deleteRowsNotIn(db, 'users', 'id', keepIds);
export const deleteQuotesNotIn = (db: Db, keepIds: readonly string[]): number => deleteRowsNotIn(db, 'quotes', 'id', keepIds);
export const deleteTransportPlansNotIn = (db: Db, keepIds: readonly string[]): number => deleteRowsNotIn(db, 'transport_plans', 'id', keepIds);
/**
 * The scope is essential here: the four kinds share one table, and without it the entries of the
 * other kinds would count as not kept and be deleted.
 */
export const deleteLibraryItemsNotIn = (db: Db, kind: LibraryKind, keepIds: readonly string[]): number =>
  deleteRowsNotIn(db, 'libraries', 'id', keepIds, { column: 'kind', value: kind });
