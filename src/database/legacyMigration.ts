/*
 * Moves a persisted JSON state into SQLite and puts the result in the production file's place. The
 * cut-over first asks what stands at the production name, then validates the text, fills the
 * candidate in one transaction, compares it with the snapshot, checks its integrity, closes it,
 * copies the old file to quarantine and renames. The order matters: nothing touches the production
 * file until the candidate has passed its checks and the copy exists. Validation and comparison
 * collect their findings into lists, so one error can name several problems. The "completed"
 * status stored in the database makes a repeated call end early.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { preMigrationCopyFileName } from '../backup/names';
import type { LegacyMigrationResult } from '../shared/channels';
import { isPlainObject } from '../host/trust';
import { DATABASE_SCHEMA_VERSION, closeDatabase, getMigrationStatus, getSchemaVersion, openDatabase, runImmediateTransaction, type Db } from './connection';
import { resolveQuarantineDir } from './paths';
import { nowIso } from './repository';
import { reconstructApplicationStateFromDb, rowSchemaVersion, writeSnapshot } from './snapshot';
import {
  KNOWN_SNAPSHOT_KEYS,
  SNAPSHOT_ARRAY_KEYS,
  SNAPSHOT_NULLABLE_STRING_KEYS,
  SNAPSHOT_OBJECT_KEYS,
  type JsonRecord,
  type LegacyApplicationSnapshotV3,
  type ReconstructedApplicationState,
} from './snapshotTypes';

// The one-time move of the state the web view kept into the database. Everything is built in a
// candidate file beside the production one, checked, and only then renamed onto it, so a half-made
// database can never pass for the canonical one.

export type ValidatedLegacyBlob = {
  /**
   * Holds just the known keys that were present in the state. The values are the same objects as
   * in the input, not copies.
   */
  readonly snapshot: LegacyApplicationSnapshotV3;
  /**
   * A whole number, 0 or higher.
   */
  readonly persistVersion: number;
  /**
   * Keys of the state that the snapshot does not know. They are reported to the caller and do not
   * make the blob invalid.
   */
  readonly ignoredKeys: readonly string[];
};

/**
 * "reconstructed" is the state as read back from the database after the write, not the snapshot
 * that went in.
 */
export type SnapshotMigrationOutcome =
  | { readonly status: 'already_migrated' }
  | { readonly status: 'migrated'; readonly reconstructed: ReconstructedApplicationState };

/**
 * A suffix keeps the candidate in the target's own folder, and so on the same file system, which a
 * rename needs in order to replace the target in one step.
 */
export function resolveMigratingDatabasePath(targetPath: string): string {
  return `${targetPath}.migrating`;
}

function removeQuietly(filePath: string): void {
  try {
    fs.rmSync(filePath, { force: true });
  } catch {
    // Best effort: a file that cannot be removed now is removed by the next attempt.
  }
}

/**
 * With false the database itself stays and only its log and shared-memory file go, as the swap
 * needs; with true the whole candidate is discarded.
 */
function removeDatabaseFiles(dbPath: string, withMainFile: boolean): void {
  if (withMainFile) removeQuietly(dbPath);
  removeQuietly(`${dbPath}-wal`);
  removeQuietly(`${dbPath}-shm`);
}

/** What stands at the production name: nothing, a completed database, one not migrated yet, or a file SQLite cannot read. */
export type ProductionFileState = 'missing' | 'completed' | 'not_completed' | 'unreadable';

export function productionFileState(productionDbPath: string): ProductionFileState {
  // Tells a missing file from an unreadable one; without this check the open below would throw for
  // both and a first migration would be refused.
  if (!fs.existsSync(productionDbPath)) return 'missing';
  let db: Db | null = null;
  try {
    // Read-only and fileMustExist keep the probe from creating an empty database. SQLite may
    // notice foreign bytes only at the first read, which is why the status query sits in the same
    // "try" as the open.
    db = new Database(productionDbPath, { readonly: true, fileMustExist: true });
    return getMigrationStatus(db) === 'completed' ? 'completed' : 'not_completed';
  } catch {
    return 'unreadable';
  } finally {
    try {
      closeDatabase(db);
    } catch {
      // A failing close of a read-only handle changes nothing on disk.
    }
  }
}

/**
 * False also covers a missing and an unreadable file, so it does not mean that a migration may go
 * ahead.
 */
export function isAlreadyCompleted(productionDbPath: string): boolean {
  return productionFileState(productionDbPath) === 'completed';
}

/** The refusal of a migration onto a file that cannot be read: it may hold the user's data, so it stays. */
export const UNREADABLE_TARGET_MESSAGE = 'performLegacyMigrationWithCutover: the production database cannot be read; it is left as it is';

/** Byte copies of the production file and its log, flushed, in the quarantine folder, before anything replaces them. */
function keepProductionBytes(productionDbPath: string, quarantineDir: string): void {
  fs.mkdirSync(quarantineDir, { recursive: true });
  const copy = path.join(quarantineDir, preMigrationCopyFileName(new Date()));
  // COPYFILE_EXCL makes the copy fail if the name is taken, so an earlier copy is not overwritten.
  // That failure stops the cut-over before the rename.
  fs.copyFileSync(productionDbPath, copy, fs.constants.COPYFILE_EXCL);
  const log = `${productionDbPath}-wal`;
  // A non-empty log can hold committed pages that the main file lacks. The copy takes the name of
  // the copied database plus "-wal", the name under which SQLite looks for it.
  if (fs.existsSync(log) && fs.statSync(log).size > 0) fs.copyFileSync(log, `${copy}-wal`, fs.constants.COPYFILE_EXCL);
  // Opened for writing because flushing a read-only handle fails on Windows.
  const fd = fs.openSync(copy, 'r+');
  try {
    fs.fsyncSync(fd);
  } finally {
    fs.closeSync(fd);
  }
}

/** The kind of a JSON value as the validation messages name it. */
function jsonType(value: unknown): string {
  // Null and lists both count as "object", so a list given for appSettings reads "must be a plain
  // object, got object".
  return value === null || typeof value === 'object' ? 'object' : typeof value;
}

const isNonEmptyText = (value: unknown): value is string => typeof value === 'string' && value.length > 0;

/**
 * A value that is no list yields no entries. The shape check has already reported it, and the
 * passes over the entries can run without testing for it again.
 */
function entriesOf(state: JsonRecord, key: string): readonly unknown[] {
  const value = state[key];
  return Array.isArray(value) ? value : [];
}

/**
 * Throws at once when the blob or its state is no plain object, since nothing further could be
 * examined. Other problems are gathered and thrown together at the end, so a caller gets either a
 * full list of them or a usable snapshot.
 */
export function validateLegacyPersistedBlob(blob: unknown): ValidatedLegacyBlob {
  if (!isPlainObject(blob)) throw new Error('validateLegacyPersistedBlob: blob must be a plain object');
  const problems: string[] = [];
  const version = blob.version;
  // 2.5 fails the integer test, "3" the type test and -1 the range test.
  const versionValid = typeof version === 'number' && Number.isInteger(version) && version >= 0;
  if (!versionValid) problems.push(`persist version invalid: ${JSON.stringify(version) ?? 'undefined'}`);
  const state = blob.state;
  if (!isPlainObject(state)) throw new Error('validateLegacyPersistedBlob: blob.state must be a plain object');

  const known = new Set<string>(KNOWN_SNAPSHOT_KEYS);
  const ignoredKeys = Object.keys(state).filter((key) => !known.has(key));
  // Separates an absent key, which is allowed, from a present one with a wrong value: a state
  // without roles passes, while "roles": null is refused. Calling through the prototype keeps this
  // working even if the state has a member named hasOwnProperty.
  const has = (key: string): boolean => Object.prototype.hasOwnProperty.call(state, key);

  for (const key of SNAPSHOT_ARRAY_KEYS) {
    if (has(key) && !Array.isArray(state[key])) problems.push(`${key} must be an array, got ${jsonType(state[key])}`);
  }
  for (const key of SNAPSHOT_OBJECT_KEYS) {
    if (has(key) && !isPlainObject(state[key])) problems.push(`${key} must be a plain object, got ${jsonType(state[key])}`);
  }
  for (const key of SNAPSHOT_NULLABLE_STRING_KEYS) {
    const value = state[key];
    if (has(key) && value !== null && typeof value !== 'string') problems.push(`${key} must be string or null, got ${jsonType(value)}`);
  }
  // A second pass over the same keys, so the shape problems come before the entry problems. The
  // index in a message counts from 0.
  for (const key of SNAPSHOT_ARRAY_KEYS) {
    entriesOf(state, key).forEach((entry, index) => {
      if (!isPlainObject(entry) || !isNonEmptyText(entry.id)) problems.push(`${key}[${index}] missing a valid string "id"`);
    });
  }
  entriesOf(state, 'quotes').forEach((quote, index) => {
    // An entry that is no object was already reported for its id; going on would name it twice
    // more.
    if (!isPlainObject(quote)) return;
    if (!isNonEmptyText(quote.customerId)) problems.push(`quotes[${index}] missing a valid string "customerId"`);
    if (!isNonEmptyText(quote.quoteNumber)) problems.push(`quotes[${index}] missing a valid string "quoteNumber"`);
  });
  entriesOf(state, 'users').forEach((user, index) => {
    if (isPlainObject(user) && !isNonEmptyText(user.roleId)) problems.push(`users[${index}] missing a valid string "roleId"`);
  });
  entriesOf(state, 'transportPlans').forEach((plan, index) => {
    if (isPlainObject(plan) && !isNonEmptyText(plan.projectId)) problems.push(`transportPlans[${index}] missing a valid string "projectId"`);
  });
  const sequence = state.nextQuoteSequence;
  if (isPlainObject(sequence)) {
    for (const [member, value] of Object.entries(sequence)) {
      // The finite test matters even for parsed JSON: a literal such as 1e999 becomes Infinity.
      // Negative and fractional numbers pass.
      if (typeof value !== 'number' || !Number.isFinite(value)) {
        problems.push(`nextQuoteSequence["${member}"] must be a finite number, got ${jsonType(value)}`);
      }
    }
  }
  const activeProject = state.activeProject;
  if (isPlainObject(activeProject) && !(isPlainObject(activeProject.meta) && isNonEmptyText(activeProject.meta.id))) {
    problems.push('activeProject.meta.id missing or not a valid string');
  }

  if (problems.length > 0) {
    throw new Error(`validateLegacyPersistedBlob: ${problems.length} validation error(s):${problems.map((p) => `\n- ${p}`).join('')}`);
  }
  const snapshot: Record<string, unknown> = {};
  // Copying only present keys keeps "absent" distinct from "empty" in the snapshot.
  for (const key of KNOWN_SNAPSHOT_KEYS) if (has(key)) snapshot[key] = state[key];
  // The cast on the version holds because an invalid one would have added a problem and thrown
  // above.
  return { snapshot: snapshot as LegacyApplicationSnapshotV3, persistVersion: version as number, ignoredKeys };
}

/**
 * The order here is the order of the reported differences. A list that is not named here is not
 * compared, so a new one has to be added by hand.
 */
const ROUND_TRIP_LISTS = [
  'savedProjects',
  'customerLibrary',
  'quotes',
  'materialLibrary',
  'itemLibrary',
  'loadLibrary',
  'celikHasirLibrary',
  'users',
  'roles',
  'transportPlans',
] as const;

/**
 * Repeated ids collapse, as they do in the database: the ids a, b, a give a set of 2, which
 * matches two rows. A missing list gives an empty set and so equals a list without entries.
 */
function idSet(list: unknown): Set<string> {
  const ids = new Set<string>();
  if (Array.isArray(list)) for (const entry of list) ids.add(String((entry as JsonRecord | null)?.id));
  return ids;
}

function sameSequence(a: unknown, b: unknown): boolean {
  const left = (a ?? {}) as JsonRecord;
  const right = (b ?? {}) as JsonRecord;
  // The union of both key sets catches members that only one side has: { "2026": 3 } against {}
  // compares 3 with undefined and fails. Two absent counters are equal.
  const keys = new Set([...Object.keys(left), ...Object.keys(right)]);
  for (const key of keys) if (left[key] !== right[key]) return false;
  return true;
}

function activeProjectId(state: LegacyApplicationSnapshotV3): string | null {
  const meta = (state.activeProject as JsonRecord | null | undefined)?.meta as JsonRecord | undefined;
  return typeof meta?.id === 'string' ? meta.id : null;
}

/** Compares by ids, pointers and the quote counter; the order within lists and record fields are not compared. */
export function validateSemanticRoundTrip(snapshot: LegacyApplicationSnapshotV3, reconstructed: LegacyApplicationSnapshotV3): string[] {
  const differences: string[] = [];
  for (const label of ROUND_TRIP_LISTS) {
    const before = idSet(snapshot[label]);
    const after = idSet(reconstructed[label]);
    if (before.size !== after.size) {
      differences.push(`${label}: count mismatch (snapshot=${before.size}, reconstructed=${after.size})`);
      // With different sizes only the count is reported; ids are listed only when the sizes match,
      // as when one id has been exchanged for another.
      continue;
    }
    for (const id of before) if (!after.has(id)) differences.push(`${label}: id "${id}" present in snapshot but missing after migration`);
    for (const id of after) if (!before.has(id)) differences.push(`${label}: id "${id}" present after migration but absent from snapshot`);
  }
  if (!sameSequence(snapshot.nextQuoteSequence, reconstructed.nextQuoteSequence)) {
    differences.push('nextQuoteSequence mismatch between snapshot and reconstructed state');
  }
  // An absent pointer and a null one mean the same here, because the database stores null for a
  // pointer the snapshot did not have.
  if ((snapshot.activeSavedProjectId ?? null) !== (reconstructed.activeSavedProjectId ?? null)) {
    differences.push('activeSavedProjectId mismatch between snapshot and reconstructed state');
  }
  if ((snapshot.currentUserId ?? null) !== (reconstructed.currentUserId ?? null)) {
    differences.push('currentUserId mismatch between snapshot and reconstructed state');
  }
  const before = activeProjectId(snapshot);
  const after = activeProjectId(reconstructed);
  if (before !== after) differences.push(`activeProject.meta.id mismatch (snapshot=${before ?? 'null'}, reconstructed=${after ?? 'null'})`);
  return differences;
}

/**
 * Fills an open database whose schema is already in place. It does not validate the snapshot, so
 * the caller does that first. The schema version is tested before the status, so a completed
 * database with another schema version throws and does not answer "already_migrated".
 */
export function migrateLegacySnapshotToSqlite(db: Db, snapshot: LegacyApplicationSnapshotV3, persistVersion?: number | null): SnapshotMigrationOutcome {
  const found = getSchemaVersion(db);
  if (found !== DATABASE_SCHEMA_VERSION) {
    throw new Error(
      `migrateLegacySnapshotToSqlite: database schema version mismatch (expected ${DATABASE_SCHEMA_VERSION}, found ${found === null ? 'null' : found})`,
    );
  }
  if (getMigrationStatus(db) === 'completed') return { status: 'already_migrated' };
  const schemaVersion = rowSchemaVersion(persistVersion);
  // The completion marker commits with the data: a crash before COMMIT leaves "not_started" and no rows.
  return runImmediateTransaction(db, () => {
    writeSnapshot(db, snapshot, schemaVersion);
    // Read back on the same connection, before the commit, where the new rows are already visible.
    // A difference can therefore still throw and roll back the whole write.
    const reconstructed = reconstructApplicationStateFromDb(db);
    const differences = validateSemanticRoundTrip(snapshot, reconstructed);
    if (differences.length > 0) {
      throw new Error(`migrateLegacySnapshotToSqlite: semantic validation failed after write:${differences.map((d) => `\n- ${d}`).join('')}`);
    }
    // "??" replaces only a missing version, so version 0 is stored as 0.
    db.prepare('UPDATE schema_meta SET migration_status = ?, legacy_persist_version = ?, migrated_at = ? WHERE id = 1').run(
      'completed',
      persistVersion ?? null,
      nowIso(),
    );
    return { status: 'migrated', reconstructed } as const;
  });
}

/** Folds every committed page into the file and empties the log, so nothing stays behind in a "-wal" that would not follow the rename. */
export function checkpointAndCloseForCutover(db: Db): void {
  db.pragma('wal_checkpoint(TRUNCATE)');
  db.close();
}

/**
 * Expects both databases to be closed. The existence test comes first, so a missing candidate
 * leaves the target's log in place. Dropping the candidate's own log loses nothing only because
 * checkpointAndCloseForCutover has emptied it; pages still in it would be gone.
 */
export function atomicReplaceDatabaseFile(candidatePath: string, targetPath: string): string {
  if (!fs.existsSync(candidatePath)) throw new Error(`atomicReplaceDatabaseFile: candidate does not exist: ${candidatePath}`);
  // The old target's log must go before the rename: SQLite would replay it against the new file.
  removeDatabaseFiles(candidatePath, false);
  removeDatabaseFiles(targetPath, false);
  fs.renameSync(candidatePath, targetPath);
  return targetPath;
}

function assertIntegrity(db: Db): void {
  // SQLite answers with a single row "ok" or with rows describing damage, so both the row count
  // and the text are tested.
  const rows = db.prepare('PRAGMA integrity_check').all() as Record<string, unknown>[];
  const values = rows.map((row) => Object.values(row)[0]);
  if (values.length !== 1 || values[0] !== 'ok') throw new Error('candidate integrity_check did not report ok');
  // A separate query, because integrity_check does not look for broken foreign keys. It returns a
  // row for each violation.
  const violations = db.prepare('PRAGMA foreign_key_check').all();
  if (violations.length > 0) throw new Error(`candidate foreign_key_check found ${violations.length} violation(s)`);
}

export type CutoverOptions = {
  /** Where the old production file is copied before the candidate replaces it; by default the data folder's. */
  readonly quarantineDir?: string;
};

/** The whole cut-over. Call it with the production connection closed; every failure is thrown. */
export function performLegacyMigrationWithCutover(productionDbPath: string, rawLegacyBlob: string, options: CutoverOptions = {}): LegacyMigrationResult {
  // Looked up before the text is parsed, so a completed database answers even when the text is
  // broken. "missing" goes on just as "not_completed" does.
  const found = productionFileState(productionDbPath);
  if (found === 'completed') return { status: 'already_migrated' };
  if (found === 'unreadable') throw new Error(UNREADABLE_TARGET_MESSAGE);
  // Bad JSON or an invalid blob throws here, outside the "try", when no candidate has been
  // created.
  const { snapshot, persistVersion } = validateLegacyPersistedBlob(JSON.parse(rawLegacyBlob) as unknown);
  const candidatePath = resolveMigratingDatabasePath(productionDbPath);
  // A leftover would otherwise be opened as it is, and its rows would mix with the new ones.
  removeDatabaseFiles(candidatePath, true);
  let candidate: Db | null = null;
  try {
    candidate = openDatabase(candidatePath);
    const outcome = migrateLegacySnapshotToSqlite(candidate, snapshot, persistVersion);
    if (outcome.status !== 'migrated') throw new Error(`unexpected migration status on fresh candidate: ${outcome.status}`);
    // The same comparison as inside the transaction, now made on the committed rows.
    const differences = validateSemanticRoundTrip(snapshot, reconstructApplicationStateFromDb(candidate));
    if (differences.length > 0) {
      throw new Error(`candidate semantic validation failed (${differences.length} error(s)): ${differences.join('; ')}`);
    }
    assertIntegrity(candidate);
    checkpointAndCloseForCutover(candidate);
    // Tells the "catch" block that the connection is already closed.
    candidate = null;
    if (fs.existsSync(productionDbPath)) {
      // For "/d/data/brevantix.db" the two dirname calls give "/d", and the copy goes to
      // "/d/backups/quarantine". If copying fails, the error leaves the old file at its name.
      keepProductionBytes(productionDbPath, options.quarantineDir ?? resolveQuarantineDir(path.dirname(path.dirname(productionDbPath))));
    }
    atomicReplaceDatabaseFile(candidatePath, productionDbPath);
    return { status: 'migrated', persistVersion };
  } catch (error) {
    try {
      if (candidate?.open) candidate.close();
    } catch {
      // The removal below is what matters.
    }
    // Reached with the candidate closed where possible, since an open file may resist removal. The
    // error that started the cleanup is the one rethrown, not one from closing.
    removeDatabaseFiles(candidatePath, true);
    throw error;
  }
}
