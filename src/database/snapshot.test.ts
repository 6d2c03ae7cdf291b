/*
 * Checks saving and rebuilding the whole application state, and the text-based port on top of it,
 * against a real database file. The first group passes state objects straight to the save and
 * reads them back. The second sends `{ state, version }` texts through the port and checks that
 * refused input leaves the tables as they were. The last runs a chain of saves through one port
 * and compares the result of each with a fresh database that received only that state, so rows
 * skipped as unchanged cannot drift unnoticed.
 */
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeDatabase, openDatabase, type Db } from './connection';
import { createPersistencePort, reconstructApplicationStateFromDb, saveApplicationSnapshot } from './snapshot';
import type { JsonRecord, LegacyApplicationSnapshotV3 } from './snapshotTypes';
import { upsertProject } from './repository';
import { customer, envelopeText, fullState, makeTempDir, quote, removeTempDir, role, savedProject, sortListsById, transportPlan, user } from './testing/fixtures';

let dir: string;
let db: Db;

beforeEach(() => {
  dir = makeTempDir();
  db = openDatabase(path.join(dir, 'data', 'brevantix.db'));
});

afterEach(() => {
  closeDatabase(db);
  removeTempDir(dir);
});

/**
 * Sets the migration status directly in schema_meta, because loadState returns null until it reads
 * 'completed'.
 */
const markCompleted = (target: Db): void => {
  target.prepare("UPDATE schema_meta SET migration_status = 'completed' WHERE id = 1").run();
};

/**
 * Lists may come back in another order than they were sent, so both sides are normalised before
 * comparing wherever order is not the point.
 */
const byId = sortListsById;

/**
 * The table name is spliced into the SQL, which is fine for the literals used in these tests but
 * not for outside input.
 */
const count = (table: string): number => (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
/** Every row of every table, as one text. */
const tablesDigest = (): string =>
  JSON.stringify(
    (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").pluck().all() as string[]).map((table) => [table, db.prepare(`SELECT * FROM ${table} ORDER BY 1`).all()]),
  );
/**
 * Sorted, so that expectations do not depend on the order of insertion.
 */
const ids = (table: string): string[] => (db.prepare(`SELECT id FROM ${table} ORDER BY id`).all() as { id: string }[]).map((r) => r.id);

describe('whole-state save and reconstruction', () => {
  it('reconstructs the same 16-key state that was saved', () => {
    const state = fullState();
    saveApplicationSnapshot(db, state, 3);
    const back = reconstructApplicationStateFromDb(db);
    expect(Object.keys(back)).toHaveLength(16);
    // Content is compared without regard to order here; the two order guarantees are checked
    // separately below.
    expect(byId(back)).toEqual(byId(state));
    // Saved projects newest first, libraries by ascending id, whatever order was sent.
    expect(back.savedProjects.map((p) => p.id)).toEqual(['p-2', 'p-1']);
    expect(back.itemLibrary.map((i) => i.id)).toEqual(['lib-aaa', 'lib-kolon']);
  });

  it('a second save that drops a project and a quote deletes exactly their rows', () => {
    const state = fullState();
    saveApplicationSnapshot(db, state, 3);
    // Taken from the database after the first save, so the loop below compares with what was
    // really stored rather than with what the fixture is expected to contain.
    const before = Object.fromEntries(['projects', 'customers', 'roles', 'users', 'libraries', 'transport_plans'].map((t) => [t, ids(t)]));
    saveApplicationSnapshot(
      db,
      { ...state, savedProjects: state.savedProjects!.filter((p) => p.id !== 'p-1'), quotes: state.quotes!.filter((q) => q.id !== 'q-2') },
      3,
    );
    expect(ids('projects')).toEqual(['p-2']);
    expect(ids('quotes')).toEqual(['q-1']);
    for (const table of ['customers', 'roles', 'users', 'libraries', 'transport_plans']) {
      expect(ids(table)).toEqual(table === 'projects' ? ['p-2'] : before[table]);
    }
  });

  it('emptying a library list removes only that kind', () => {
    saveApplicationSnapshot(db, fullState(), 3);
    // An empty list is a valid state that keeps nothing. The material rows go, while items, loads
    // and meshes stay although they share the table.
    saveApplicationSnapshot(db, { ...fullState(), materialLibrary: [] }, 3);
    const kinds = db.prepare('SELECT kind, COUNT(*) AS n FROM libraries GROUP BY kind ORDER BY kind').all();
    expect(kinds).toEqual([
      { kind: 'item', n: 2 },
      { kind: 'load', n: 1 },
      { kind: 'mesh', n: 1 },
    ]);
  });

  it('keeps the stored app settings when the state carries null', () => {
    saveApplicationSnapshot(db, fullState(), 3);
    // Null for the settings means leave them alone, unlike an empty list, which clears its rows.
    saveApplicationSnapshot(db, { ...fullState(), appSettings: null }, 3);
    expect(reconstructApplicationStateFromDb(db).appSettings).toEqual(fullState().appSettings);
  });

  // Each case takes a complete state and spoils one part. Some are caught by the database (the
  // foreign keys, the unique username, NOT NULL on the status, since undefined is bound as NULL),
  // others by checks in code, such as the missing id. All must end in the same full rollback.
  it.each([
    ['a quote naming a customer that is not in the list', (s: LegacyApplicationSnapshotV3) => ({ ...s, customerLibrary: [customer('c-1')], quotes: [quote('q-3', 'c-2')] })],
    ['a user whose role is missing', (s: LegacyApplicationSnapshotV3) => ({ ...s, users: [...s.users!, user('u-9', 'yeni', 'role-none')] })],
    ['a repeated username', (s: LegacyApplicationSnapshotV3) => ({ ...s, users: [...s.users!, user('u-9', 'admin', 'role-admin')] })],
    ['a record without an id', (s: LegacyApplicationSnapshotV3) => ({ ...s, customerLibrary: [...s.customerLibrary!, { company: 'Kimliksiz' }] })],
    ['a quote without its status', (s: LegacyApplicationSnapshotV3) => ({ ...s, quotes: [{ ...quote('q-1', 'c-1'), status: undefined }] })],
    ['a list that is not a list', (s: LegacyApplicationSnapshotV3) => ({ ...s, roles: { id: 'x' } as unknown as JsonRecord[] })],
  ])('a failing save (%s) leaves the previous state intact', (_name, breakState) => {
    const state = fullState();
    saveApplicationSnapshot(db, state, 3);
    const before = reconstructApplicationStateFromDb(db);
    // Changes early in the write order must be rolled back with the failure later on.
    const next = breakState({ ...state, savedProjects: [], activeProject: { meta: { id: 'other' } }, nextQuoteSequence: { '2026': 9 } });
    expect(() => saveApplicationSnapshot(db, next, 3)).toThrow();
    // A transaction left open after the error would keep the partial writes pending and get in the
    // way of the next save.
    expect(db.inTransaction).toBe(false);
    // No sorting is needed: both reads come from the same rows, which the failed save must not
    // have changed.
    expect(reconstructApplicationStateFromDb(db)).toEqual(before);
  });

  it('accepts a user taking the username of a user removed in the same state', () => {
    // Regression: removed users used to be deleted only after the upserts, so the new user hit
    // the uniqueness constraint and every later save failed as well.
    const state = fullState();
    saveApplicationSnapshot(db, state, 3);
    // u-3 takes 'satis' while u-2, its former holder, is absent from the list. The upsert resolves
    // conflicts on the id only, so this works only if u-2 is deleted before u-3 is inserted.
    const renamed = { ...state, users: [user('u-1', 'admin', 'role-admin'), user('u-3', 'satis', 'role-sales')] };
    saveApplicationSnapshot(db, renamed, 3);
    expect(db.prepare('SELECT id, username FROM users ORDER BY id').all()).toEqual([
      { id: 'u-1', username: 'admin' },
      { id: 'u-3', username: 'satis' },
    ]);
    // A further save shows that the name change did not leave the database in a state that blocks
    // later ones.
    saveApplicationSnapshot(db, { ...renamed, currentUserId: 'u-3' }, 3);
    expect(reconstructApplicationStateFromDb(db).currentUserId).toBe('u-3');
  });

  it('moves a user to a new role and deletes the old role in one save', () => {
    saveApplicationSnapshot(db, fullState(), 3);
    const state = fullState();
    // This fixes an order across two tables: role-new has to exist before u-2 can refer to it, and
    // the old role can go only once no user refers to it. Inserting roles, updating users and then
    // deleting roles meets both conditions.
    saveApplicationSnapshot(db, { ...state, roles: [role('role-admin', true), role('role-new')], users: [user('u-1', 'admin', 'role-admin'), user('u-2', 'satis', 'role-new')] }, 3);
    expect(ids('roles')).toEqual(['role-admin', 'role-new']);
  });

  it('saving the same state twice keeps the same rows and the creation times', () => {
    saveApplicationSnapshot(db, fullState(), 3);
    const firstCreated = db.prepare('SELECT id, created_at FROM customers ORDER BY id').all();
    saveApplicationSnapshot(db, fullState(), 3);
    // A save that inserted instead of updating would push this sum above 10.
    expect(count('projects') + count('customers') + count('quotes') + count('users') + count('roles')).toBe(10);
    expect(db.prepare('SELECT id, created_at FROM customers ORDER BY id').all()).toEqual(firstCreated);
  });
});

describe('persistence port', () => {
  it('loads nothing until the database is canonical, even when rows exist', () => {
    const port = createPersistencePort(db);
    // Saving is possible before the migration is complete; only loading is held back, so the rows
    // written here stay invisible until the status changes.
    port.saveState(envelopeText(fullState()));
    expect(port.loadState()).toBeNull();
    markCompleted(db);
    const loaded = JSON.parse(port.loadState()!) as { state: LegacyApplicationSnapshotV3; version: number };
    // The comparison includes key order: `state` must come before `version` in the loaded text.
    expect(Object.keys(loaded)).toEqual(['state', 'version']);
    expect(loaded.version).toBe(3);
    expect(byId(loaded.state)).toEqual(byId(fullState()));
  });

  it('reports the status of the connection', () => {
    expect(createPersistencePort(db).getStatus()).toEqual({ schemaVersion: 1, migrationStatus: 'not_started' });
  });

  // The last column is either an error class or a piece of the message. Malformed JSON surfaces as
  // a SyntaxError, while valid JSON of the wrong shape gets the port's own message. The database
  // is fresh, so an empty settings table shows that no write began.
  it.each([
    ['text that is not JSON', '{state:', SyntaxError],
    ['a list', '[]', 'saveState: expected a JSON string shaped like { state, version }'],
    ['a null state', '{"state":null,"version":3}', 'saveState: expected a JSON string shaped like { state, version }'],
    ['a state that is a list', '{"state":[],"version":3}', 'saveState: expected a JSON string shaped like { state, version }'],
  ])('refuses %s and writes nothing', (_name, text, error) => {
    expect(() => createPersistencePort(db).saveState(text)).toThrow(error);
    expect(count('settings')).toBe(0);
  });

  // A missing key and a null value are reported by different messages. Both must be refused
  // because treating an absent list as empty would delete all rows of its table. The texts are
  // built by functions, so each one is created when its own case runs.
  it.each([
    ['a state lacking a list', () => JSON.stringify({ state: (({ quotes: _q, ...rest }) => rest)(fullState()), version: 3 }), 'saveState: the state lacks quotes;'],
    ['an empty state', () => '{"state":{},"version":3}', 'saveState: the state lacks savedProjects, customerLibrary,'],
    ['null for a list', () => envelopeText({ ...fullState(), users: null, roles: null }), 'saveState: users, roles must be a list, not null'],
  ])('refuses %s and keeps every row of the last save', (_name, text, message) => {
    const port = createPersistencePort(db);
    port.saveState(envelopeText(fullState()));
    // Recorded after a good save, so there are rows to lose; on an empty database a wrongly
    // accepted state would go unnoticed.
    const before = ['projects', 'customers', 'users', 'roles', 'quotes', 'libraries', 'transport_plans', 'settings'].map(count);
    expect(() => port.saveState(text())).toThrow(message);
    expect(['projects', 'customers', 'users', 'roles', 'quotes', 'libraries', 'transport_plans', 'settings'].map(count)).toEqual(before);
  });

  // The version must equal 3 exactly, not merely be at most 3, so 2 is refused like 3.5. The value
  // is quoted as JSON would show it, which tells the text "3" from the number, and a missing key
  // reads as absent rather than null.
  it.each([
    ['a text', JSON.stringify({ state: fullState(), version: '3' }), 'not "3"'],
    ['a fraction', envelopeText(fullState(), 3.5), 'not 3.5'],
    ['a negative version', envelopeText(fullState(), -1), 'not -1'],
    ['a huge number', envelopeText(fullState(), 1e308), 'not 1e+308'],
    ['null', JSON.stringify({ state: fullState(), version: null }), 'not null'],
    ['an older version', envelopeText(fullState(), 2), 'not 2'],
    ['no version at all', JSON.stringify({ state: fullState() }), 'not absent'],
  ])('refuses an envelope whose version is %s and writes nothing', (_name, text, message) => {
    const port = createPersistencePort(db);
    port.saveState(envelopeText({ ...fullState(), currentUserId: 'u-1' }));
    // The digest covers full row contents, not counts, so a row rewritten in place would show as
    // well.
    const before = tablesDigest();
    expect(() => port.saveState(text)).toThrow(`saveState: the envelope's version must be 3, ${message}`);
    expect(tablesDigest()).toBe(before);
  });

  // Without this refusal the upserts would quietly merge the entries: two projects with the id p-1
  // would end as one row holding the later one. The message names the key of the state, such as
  // customerLibrary, not the table.
  it.each([
    ['savedProjects', (s: LegacyApplicationSnapshotV3) => ({ ...s, savedProjects: [...s.savedProjects!, { ...s.savedProjects![0]!, name: 'İkinci' }] }), 'p-1'],
    ['quotes', (s: LegacyApplicationSnapshotV3) => ({ ...s, quotes: [s.quotes![0]!, { ...s.quotes![1]!, id: s.quotes![0]!.id }] }), 'q-1'],
    ['customerLibrary', (s: LegacyApplicationSnapshotV3) => ({ ...s, customerLibrary: [...s.customerLibrary!, customer('c-1')] }), 'c-1'],
    ['users', (s: LegacyApplicationSnapshotV3) => ({ ...s, users: [...s.users!, { ...s.users![0]!, username: 'baska' }] }), 'u-1'],
    ['roles', (s: LegacyApplicationSnapshotV3) => ({ ...s, roles: [...s.roles!, s.roles![0]!] }), 'role-admin'],
    ['transportPlans', (s: LegacyApplicationSnapshotV3) => ({ ...s, transportPlans: [...s.transportPlans!, s.transportPlans![0]!] }), 'tp-1'],
  ])('refuses a state whose %s repeat an id and writes nothing, in either form of the text', (key, change, id) => {
    const port = createPersistencePort(db);
    port.saveState(envelopeText(fullState()));
    const before = tablesDigest();
    const repeated = change(fullState());
    // The written form is read slice by slice; a reordered one is parsed whole.
    for (const text of [envelopeText(repeated), JSON.stringify({ version: 3, state: repeated })]) {
      expect(() => port.saveState(text)).toThrow(`saveState: ${key} holds the id "${id}" more than once`);
      expect(tablesDigest()).toBe(before);
    }
  });
});

describe('saves that keep the rows of entries sent unchanged', () => {
  // `before` runs just ahead of the save and changes the database behind the port's back.
  // `version` falls back to 3 when a step leaves it out.
  type Step = { readonly name: string; readonly state: LegacyApplicationSnapshotV3; readonly version?: number; readonly before?: () => void };
  const base = fullState();
  // Only p-1 becomes a new object; the other projects serialise to the same text as before, which
  // makes them candidates for being skipped.
  const renamed = { ...base, savedProjects: base.savedProjects!.map((p) => (p.id === 'p-1' ? { ...p, name: 'Yeni Ad' } : p)) };
  // Mixes several kinds of change in one save: p-2 leaves and p-0 enters at the front, which
  // shifts p-1; q-1 leaves, q-2 moves to the front and q-3 is new; tp-2, which belongs to the new
  // p-0, replaces the earlier plans.
  const reshaped = {
    ...renamed,
    savedProjects: [savedProject('p-0', '2026-03-01T00:00:00.000Z'), ...renamed.savedProjects!.filter((p) => p.id !== 'p-2')],
    quotes: [base.quotes![1]!, quote('q-3', 'c-1')],
    transportPlans: [transportPlan('tp-2', 'p-0')],
  };
  // The steps build on each other in one database, so their order matters. The last two send lists
  // identical to the step before, after a project row was changed by other means. Skipping those
  // entries as unchanged would leave the foreign value in place, so the port has to notice the
  // outside write, first on its own connection and then from another one.
  const steps: readonly Step[] = [
    { name: 'a first save', state: base },
    { name: 'an edit of the active project only', state: { ...base, activeProject: { ...base.activeProject!, customer: { firmaAdi: 'Başka' } } } },
    { name: 'a renamed project', state: renamed },
    { name: 'entries added, removed and moved', state: reshaped },
    { name: 'the same lists after this connection wrote a project itself', state: reshaped, before: () => upsertProject(db, { ...savedProject('p-1', 'x'), name: 'Import' }, 2) },
    {
      name: 'the same lists after another connection wrote a project',
      state: reshaped,
      before: () => {
        // A second connection to the same file, because its commit does not raise the change count
        // of the first connection; only the file's data version reveals it.
        const other = openDatabase(path.join(dir, 'data', 'brevantix.db'));
        other.prepare("UPDATE projects SET name = 'Başka bağlantı' WHERE id = 'p-0'").run();
        closeDatabase(other);
      },
    },
  ];
  // Limited to tables whose stamps come from the records. Customers and libraries, for example,
  // carry the time of writing in updated_at, which would differ between the two databases even
  // when the saves agree.
  const rowsOf = (target: Db) =>
    Object.fromEntries(['projects', 'quotes', 'transport_plans'].map((table) => [table, target.prepare(`SELECT * FROM ${table} ORDER BY id`).all()]));

  it('leave the tables as a whole save of each state on an empty database does', () => {
    const port = createPersistencePort(db);
    for (const step of steps) {
      step.before?.();
      port.saveState(envelopeText(step.state, step.version ?? 3));
      // Each step gets its own new file, so the reference contains that state alone and no traces
      // of earlier steps.
      const reference = openDatabase(path.join(dir, `reference-${steps.indexOf(step)}.db`));
      try {
        saveApplicationSnapshot(reference, step.state, step.version ?? 3);
        expect(rowsOf(db), step.name).toEqual(rowsOf(reference));
        // Extends the comparison to the parts of the state that rowsOf leaves out, such as
        // customers, users and settings.
        expect(byId(reconstructApplicationStateFromDb(db)), step.name).toEqual(byId(reconstructApplicationStateFromDb(reference)));
      } finally {
        // Closing in `finally` releases the file even when an expectation fails, before afterEach
        // removes the directory.
        closeDatabase(reference);
      }
    }
  });

  it('write nothing back after a failed save, so the next save writes every changed row', () => {
    const port = createPersistencePort(db);
    port.saveState(envelopeText(base));
    // A quote naming a customer that is not there fails the save and rolls it back.
    expect(() => port.saveState(envelopeText({ ...renamed, quotes: [quote('q-9', 'c-missing')] }))).toThrow(/FOREIGN KEY/);
    // The failed save already contained the new name of p-1, but the rollback undid it. If the
    // port had remembered those entries as written, this save would take p-1 for unchanged, skip
    // it and leave the old name in the row.
    port.saveState(envelopeText(renamed));
    expect(db.prepare("SELECT name FROM projects WHERE id = 'p-1'").pluck().get()).toBe('Yeni Ad');
    // q-9 from the failed save left no row, and the original quotes are still there.
    expect(ids('quotes')).toEqual(['q-1', 'q-2']);
  });
});
