/*
 * Runs the cut-over against real SQLite files in a temporary folder, so renames, leftovers and
 * byte copies are observed on disk. Each test starts from a database that has its schema but is
 * not migrated, and the helpers open a connection of their own and close it again, because the
 * cut-over expects the production file to be closed. The first group goes through the whole path
 * from text to renamed file. The later groups call the in-database migration, the validator and
 * the comparison directly, with inputs chosen to reach their refusals.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeDatabase, getMigrationStatus, openDatabase } from './connection';
import {
  atomicReplaceDatabaseFile,
  migrateLegacySnapshotToSqlite,
  performLegacyMigrationWithCutover,
  validateLegacyPersistedBlob,
  validateSemanticRoundTrip,
} from './legacyMigration';
import { createPersistencePort } from './snapshot';
import type { LegacyApplicationSnapshotV3 } from './snapshotTypes';
import { envelopeText, fullState, makeTempDir, removeTempDir, user } from './testing/fixtures';

let dir: string;
/**
 * The "data" level matters: the default quarantine folder is found two levels above this file,
 * which lands in "backups/quarantine" inside the temporary folder.
 */
let prodPath: string;

beforeEach(() => {
  dir = makeTempDir();
  prodPath = path.join(dir, 'data', 'brevantix.db');
  closeDatabase(openDatabase(prodPath)); // the empty, non-canonical file the host makes at start-up
});

afterEach(() => {
  // Takes the spy off fs.renameSync, so calls recorded in one test do not reach the next.
  vi.restoreAllMocks();
  removeTempDir(dir);
});

/**
 * Sorted because the order of a directory listing is not guaranteed. Companions such as "-wal" are
 * listed too, which lets a test prove that none is left.
 */
const filesInData = (): string[] => fs.readdirSync(path.dirname(prodPath)).sort();

/**
 * Reads the state back through the persistence port on a fresh connection, so the answer comes
 * from the file and not from a handle the migration used. Null means that no state is stored yet.
 * The close in "finally" also frees the file for a later migration in the same test.
 */
function loadProduction(): { state: LegacyApplicationSnapshotV3; version: number } | null {
  const db = openDatabase(prodPath);
  try {
    const text = createPersistencePort(db).loadState();
    return text === null ? null : (JSON.parse(text) as { state: LegacyApplicationSnapshotV3; version: number });
  } finally {
    db.close();
  }
}

describe('cut-over', () => {
  it('migrates a valid state through the candidate and renames it onto the production file', () => {
    // The spy has no replacement body, so the real rename still runs and the later assertions see
    // its effect.
    const rename = vi.spyOn(fs, 'renameSync');
    expect(performLegacyMigrationWithCutover(prodPath, envelopeText(fullState(), 3))).toEqual({ status: 'migrated', persistVersion: 3 });
    expect(rename).toHaveBeenCalledWith(`${prodPath}.migrating`, prodPath);
    // No candidate, no companion and no log of the old database remain.
    expect(filesInData()).toEqual(['brevantix.db']);
    const loaded = loadProduction()!;
    expect(loaded.state.quotes!.map((q) => q.id).sort()).toEqual(['q-1', 'q-2']);
    expect(loaded.state.currentUserId).toBe('u-1');
  });

  it('reports the migrated persist version at the first load, before any ordinary save', () => {
    // Regression: the cut-over stores no "persist_version", and a load used to report 0, which made
    // the interface run every state migration again on a state already at version 3.
    performLegacyMigrationWithCutover(prodPath, envelopeText(fullState(), 2));
    // Version 2 differs both from the fallback 0 and from the 3 saved below, so each load shows
    // which source its number came from: first the migrated version, then the one of the ordinary
    // save.
    expect(loadProduction()!.version).toBe(2);
    const db = openDatabase(prodPath);
    createPersistencePort(db).saveState(envelopeText(fullState(), 3));
    db.close();
    expect(loadProduction()!.version).toBe(3);
  });

  it('turns the empty envelope into a canonical, empty database', () => {
    // Version 0 is the lowest the validator accepts. With no keys in the state, each list compares
    // as an empty set on both sides, so the round trip passes.
    expect(performLegacyMigrationWithCutover(prodPath, JSON.stringify({ version: 0, state: {} }))).toEqual({ status: 'migrated', persistVersion: 0 });
    const db = new Database(prodPath, { readonly: true });
    expect(db.prepare('SELECT key, payload_json FROM settings').all()).toEqual([
      { key: 'app_pointers', payload_json: '{"activeSavedProjectId":null,"currentUserId":null}' },
    ]);
    // A stored 0 must stay 0: only a missing version is written as null.
    expect(db.prepare('SELECT migration_status, legacy_persist_version FROM schema_meta').get()).toEqual({ migration_status: 'completed', legacy_persist_version: 0 });
    db.close();
  });

  // The cases fail at successive stages: parsing, validation, then filling the candidate.
  // "role-none" gets past the validator, which only asks for a non-empty roleId, so that case also
  // shows that a half-filled candidate is cleared away.
  it.each([
    ['text that is not JSON', '{not json'],
    ['a blob failing validation', JSON.stringify({ version: 3, state: { users: 'x' } })],
    ['a user naming a missing role', envelopeText({ ...fullState(), users: [user('u-9', 'x', 'role-none')] })],
  ])('leaves the production file as it was for %s', (_name, blob) => {
    const before = fs.readFileSync(prodPath);
    expect(() => performLegacyMigrationWithCutover(prodPath, blob)).toThrow();
    expect(fs.readFileSync(prodPath).equals(before)).toBe(true);
    expect(filesInData().filter((name) => name.includes('.migrating'))).toEqual([]);
    expect(loadProduction()).toBeNull();
  });

  it('answers "already_migrated" for a second migration, even for text that is not JSON', () => {
    performLegacyMigrationWithCutover(prodPath, envelopeText(fullState()));
    const before = fs.readFileSync(prodPath);
    // The production state is looked at before the text is parsed, so the broken JSON is never
    // reached.
    expect(performLegacyMigrationWithCutover(prodPath, '{not json')).toEqual({ status: 'already_migrated' });
    expect(fs.readFileSync(prodPath).equals(before)).toBe(true);
  });

  it('rebuilds from scratch over a candidate left by a crashed attempt', () => {
    // The leftover is a readable database with an extra role. If it were reused, "stale" would
    // appear beside the two roles of the snapshot.
    const stale = openDatabase(`${prodPath}.migrating`);
    stale.exec("INSERT INTO roles (id, name, schema_version, payload_json) VALUES ('stale', 'Eski', 3, '{}')");
    stale.close();
    // Written after the close, so that closing the connection cannot remove or change it.
    fs.writeFileSync(`${prodPath}.migrating-wal`, 'garbage');
    performLegacyMigrationWithCutover(prodPath, envelopeText(fullState()));
    expect(loadProduction()!.state.roles!.map((r) => r.id).sort()).toEqual(['role-admin', 'role-sales']);
  });

  it('merges repeated ids into one row and passes the comparison', () => {
    const state = fullState();
    // The list carries its first customer twice. Ids are compared as sets, so the repeated id
    // counts once and matches the single row it was stored in.
    performLegacyMigrationWithCutover(prodPath, envelopeText({ ...state, customerLibrary: [...state.customerLibrary!, state.customerLibrary![0]] }));
    expect(loadProduction()!.state.customerLibrary).toHaveLength(2);
  });

  it('keeps a byte copy of the file it replaces in the quarantine folder', () => {
    const before = fs.readFileSync(prodPath);
    performLegacyMigrationWithCutover(prodPath, envelopeText(fullState()));
    const quarantine = path.join(dir, 'backups', 'quarantine');
    const kept = fs.readdirSync(quarantine);
    expect(kept).toEqual([expect.stringMatching(/^pre-migration-.*\.db\.quarantine$/)]);
    expect(fs.readFileSync(path.join(quarantine, kept[0]!)).equals(before)).toBe(true);
  });

  it.each([
    ['random bytes', Buffer.from(Array.from({ length: 8192 }, (_, i) => (i * 131 + 7) % 256))],
    ['a text', Buffer.from('{"state":{},"version":3}\n')],
  ])('never replaces a database it cannot read (%s), and copies nothing', (_name, bytes) => {
    // Drops companions of the database made in beforeEach, so they neither pair with the foreign
    // bytes nor show up in the folder listing below.
    for (const suffix of ['-wal', '-shm']) fs.rmSync(`${prodPath}${suffix}`, { force: true });
    fs.writeFileSync(prodPath, bytes);
    expect(() => performLegacyMigrationWithCutover(prodPath, envelopeText(fullState()))).toThrow('the production database cannot be read');
    expect(fs.readFileSync(prodPath).equals(bytes)).toBe(true);
    expect(filesInData()).toEqual(['brevantix.db']);
    // The refusal comes before the quarantine step, so even the "backups" folder is not created.
    expect(fs.existsSync(path.join(dir, 'backups'))).toBe(false);
  });

  it('refuses a missing candidate', () => {
    expect(() => atomicReplaceDatabaseFile(`${prodPath}.nothing`, prodPath)).toThrow(`atomicReplaceDatabaseFile: candidate does not exist: ${prodPath}.nothing`);
  });
});

describe('migrateLegacySnapshotToSqlite', () => {
  it('writes nothing on a completed database and rolls back on a broken foreign key', () => {
    const db = openDatabase(path.join(dir, 'other.db'));
    // No customer has the id "none", so the write breaks a constraint. Which constraint reports it
    // first is left open by the pattern; what counts is that status and rows are both back at
    // their starting point.
    expect(() => migrateLegacySnapshotToSqlite(db, { ...fullState(), quotes: [{ id: 'q', quoteNumber: '1', customerId: 'none' }] }, 3)).toThrow(/FOREIGN KEY|NOT NULL/);
    expect(getMigrationStatus(db)).toBe('not_started');
    expect(db.prepare('SELECT COUNT(*) AS n FROM projects').get()).toEqual({ n: 0 });
    expect(migrateLegacySnapshotToSqlite(db, fullState(), 3).status).toBe('migrated');
    // The snapshot here has an empty role list, so the count of 2 below shows that it was not
    // applied.
    expect(migrateLegacySnapshotToSqlite(db, { roles: [] }, 3)).toEqual({ status: 'already_migrated' });
    expect(db.prepare('SELECT COUNT(*) AS n FROM roles').get()).toEqual({ n: 2 });
    db.close();
  });
});

describe('validateLegacyPersistedBlob', () => {
  it('keeps the known keys and names the others', () => {
    // An empty list is kept because its key is present; keys absent from the state are not added
    // to the snapshot.
    const result = validateLegacyPersistedBlob({ version: 3, state: { roles: [], oldKey: 1 } });
    expect(result).toEqual({ snapshot: { roles: [] }, persistVersion: 3, ignoredKeys: ['oldKey'] });
  });

  // The expected text follows JSON notation: the string '3' appears with its quotes, while
  // undefined has no JSON form and needs the fallback word.
  it.each([[-1], [2.5], [undefined], ['3']])('refuses the persist version %j', (version) => {
    expect(() => validateLegacyPersistedBlob({ version, state: {} })).toThrow(`persist version invalid: ${JSON.stringify(version) ?? 'undefined'}`);
  });

  it.each([
    ['a list as blob', [], 'validateLegacyPersistedBlob: blob must be a plain object'],
    ['a list as state', { version: 'x', state: [] }, 'validateLegacyPersistedBlob: blob.state must be a plain object'],
  ])('refuses %s at once', (_name, blob, message) => {
    expect(() => validateLegacyPersistedBlob(blob)).toThrow(message);
  });

  it('lists every problem in order', () => {
    // The expected order follows the validator's passes, not the order of these keys: shapes of
    // lists, objects and pointers, then ids, then the fields of quotes, users and plans, then the
    // counter and the active project. The entry 'x' is reported once, for its id, and is skipped
    // by the roleId pass.
    const state = {
      roles: null,
      appSettings: [],
      currentUserId: 5,
      users: [{ id: 'u' }, 'x'],
      quotes: [{ id: 'q' }],
      transportPlans: [{ id: 't' }],
      nextQuoteSequence: { '2026': '3' },
      activeProject: { meta: {} },
    };
    expect(() => validateLegacyPersistedBlob({ version: 3, state })).toThrow(
      [
        'validateLegacyPersistedBlob: 10 validation error(s):',
        '- roles must be an array, got object',
        '- appSettings must be a plain object, got object',
        '- currentUserId must be string or null, got number',
        '- users[1] missing a valid string "id"',
        '- quotes[0] missing a valid string "customerId"',
        '- quotes[0] missing a valid string "quoteNumber"',
        '- users[0] missing a valid string "roleId"',
        '- transportPlans[0] missing a valid string "projectId"',
        '- nextQuoteSequence["2026"] must be a finite number, got string',
        '- activeProject.meta.id missing or not a valid string',
      ].join('\n'),
    );
  });
});

describe('validateSemanticRoundTrip', () => {
  it('compares ids, pointers, the quote counter and the active project id', () => {
    const snapshot = fullState();
    // Users keep their count of two with one id exchanged, which yields a line for the lost id and
    // one for the new id. Roles drop from two to one, which yields only the count line.
    const other = { ...snapshot, roles: [snapshot.roles![0]], users: [snapshot.users![0], user('u-x', 'x', 'role-admin')], nextQuoteSequence: {}, currentUserId: null, activeProject: null };
    expect(validateSemanticRoundTrip(snapshot, other)).toEqual([
      'users: id "u-2" present in snapshot but missing after migration',
      'users: id "u-x" present after migration but absent from snapshot',
      'roles: count mismatch (snapshot=2, reconstructed=1)',
      'nextQuoteSequence mismatch between snapshot and reconstructed state',
      'currentUserId mismatch between snapshot and reconstructed state',
      'activeProject.meta.id mismatch (snapshot=proj-active, reconstructed=null)',
    ]);
    // Reversing the quotes changes no id, so no difference is reported.
    expect(validateSemanticRoundTrip(snapshot, { ...snapshot, quotes: [...snapshot.quotes!].reverse() })).toEqual([]);
  });
});
