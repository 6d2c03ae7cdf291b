import { PERSIST_VERSION, type PersistenceStatus } from '../shared/channels';
import { getMigrationStatus, getSchemaVersion, getLegacyPersistVersion, runImmediateTransaction, type Db } from './connection';
import { isUnchangedEntry, readEnvelopeText, type PreviousEntries } from './envelopeReading';
import {
  connectionWriteMark,
  LIBRARY_KINDS,
  SETTINGS_KEYS,
  deleteCustomersNotIn,
  deleteLibraryItemsNotIn,
  deleteProjectsNotIn,
  deleteQuotesNotIn,
  deleteRolesNotIn,
  deleteTransportPlansNotIn,
  deleteUsersNotIn,
  getActiveProject,
  getSetting,
  listCustomers,
  listLibraryItems,
  listProjects,
  listQuotes,
  listRoles,
  listTransportPlans,
  listUsers,
  recordId,
  saveActiveProject,
  setSetting,
  upsertCustomer,
  upsertLibraryItem,
  upsertProject,
  upsertQuote,
  upsertRole,
  upsertTransportPlan,
  upsertUser,
  type LibraryKind,
} from './repository';
import {
  KNOWN_SNAPSHOT_KEYS,
  SNAPSHOT_ARRAY_KEYS,
  type JsonRecord,
  type LegacyApplicationSnapshotV3,
  type ReconstructedApplicationState,
  type SavedProjectRecord,
  type SnapshotArrayKey,
} from './snapshotTypes';

export type PersistencePort = {
  readonly getStatus: () => PersistenceStatus;
  /** The envelope text of the stored state, or null while the database is not canonical. */
  readonly loadState: () => string | null;
  readonly saveState: (value: string) => void;
};

/** Row schema version: the persist version when it is an integer, else 0. */
export function rowSchemaVersion(persistVersion: unknown): number {
  return typeof persistVersion === 'number' && Number.isInteger(persistVersion) ? persistVersion : 0;
}

// A list that is absent or null is empty; anything else that is not a list is refused, since
// reading it as empty would delete every row of its table.
function listOf(snapshot: LegacyApplicationSnapshotV3, key: SnapshotArrayKey): readonly JsonRecord[] {
  const value: unknown = snapshot[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new Error(`writeSnapshot: ${key} must be an array`);
  return value as readonly JsonRecord[];
}

const LIBRARY_LISTS: readonly (readonly [LibraryKind, SnapshotArrayKey])[] = [
  [LIBRARY_KINDS.ITEM, 'itemLibrary'],
  [LIBRARY_KINDS.MATERIAL, 'materialLibrary'],
  [LIBRARY_KINDS.LOAD, 'loadLibrary'],
  [LIBRARY_KINDS.MESH, 'celikHasirLibrary'],
];

const idsOf = (list: readonly JsonRecord[], table: string): string[] => list.map((entry) => recordId(entry, table));

/**
 * Writes a whole state inside the caller's transaction, so that afterwards the tables hold exactly
 * this state. Parents are upserted before children and stale children deleted before parents, as
 * the two foreign keys are checked statement by statement.
 */
export function writeSnapshot(db: Db, snapshot: LegacyApplicationSnapshotV3, schemaVersion: number): void {
  const savedProjects = listOf(snapshot, 'savedProjects');
  const customers = listOf(snapshot, 'customerLibrary');
  const roles = listOf(snapshot, 'roles');
  const users = listOf(snapshot, 'users');
  const quotes = listOf(snapshot, 'quotes');
  const libraries = LIBRARY_LISTS.map(([kind, key]) => [kind, listOf(snapshot, key)] as const);
  const transportPlans = listOf(snapshot, 'transportPlans');

  if (snapshot.activeProject !== undefined && snapshot.activeProject !== null) saveActiveProject(db, snapshot.activeProject, schemaVersion);

  // An unchanged entry's row already holds exactly what its upsert would write.
  for (const record of savedProjects) if (!isUnchangedEntry(record)) upsertProject(db, record, schemaVersion);
  for (const record of customers) upsertCustomer(db, record, schemaVersion);
  for (const record of roles) upsertRole(db, record, schemaVersion);
  // Removed users go before the user upserts: a kept user may have taken a removed user's username.
  // Users are children only, so deleting them first never breaks a foreign key.
  const userIds = idsOf(users, 'users');
  deleteUsersNotIn(db, userIds);
  for (const record of users) upsertUser(db, record, schemaVersion);
  for (const record of quotes) if (!isUnchangedEntry(record)) upsertQuote(db, record, schemaVersion);
  for (const [kind, list] of libraries) for (const record of list) upsertLibraryItem(db, kind, record, schemaVersion);
  for (const record of transportPlans) if (!isUnchangedEntry(record)) upsertTransportPlan(db, record, schemaVersion);

  // Users were reconciled above, before their upserts.
  deleteQuotesNotIn(db, idsOf(quotes, 'quotes'));
  deleteRolesNotIn(db, idsOf(roles, 'roles'));
  deleteCustomersNotIn(db, idsOf(customers, 'customers'));
  deleteProjectsNotIn(db, idsOf(savedProjects, 'projects'));
  for (const [kind, list] of libraries) deleteLibraryItemsNotIn(db, kind, idsOf(list, `libraries(${kind})`));
  deleteTransportPlansNotIn(db, idsOf(transportPlans, 'transport_plans'));

  const present = (value: unknown): boolean => value !== undefined && value !== null;
  if (present(snapshot.appSettings)) setSetting(db, SETTINGS_KEYS.APP_SETTINGS, snapshot.appSettings, schemaVersion);
  if (present(snapshot.defaultDonatiByCategory)) setSetting(db, SETTINGS_KEYS.DEFAULT_DONATI_BY_CATEGORY, snapshot.defaultDonatiByCategory, schemaVersion);
  if (present(snapshot.nextQuoteSequence)) setSetting(db, SETTINGS_KEYS.NEXT_QUOTE_SEQUENCE, snapshot.nextQuoteSequence, schemaVersion);
  setSetting(
    db,
    SETTINGS_KEYS.APP_POINTERS,
    { activeSavedProjectId: snapshot.activeSavedProjectId ?? null, currentUserId: snapshot.currentUserId ?? null },
    schemaVersion,
  );
}

/** The ordinary save: the whole state and its persist version in one immediate transaction. */
export function saveApplicationSnapshot(db: Db, state: LegacyApplicationSnapshotV3, persistVersion: unknown): void {
  const schemaVersion = rowSchemaVersion(persistVersion);
  runImmediateTransaction(db, () => {
    writeSnapshot(db, state, schemaVersion);
    // A state without a version has no JSON form here and fails the whole save.
    setSetting(db, SETTINGS_KEYS.PERSIST_VERSION, persistVersion, schemaVersion);
  });
}

function settingValue(db: Db, key: (typeof SETTINGS_KEYS)[keyof typeof SETTINGS_KEYS]): unknown {
  return getSetting(db, key)?.payload ?? null;
}

function pointer(pointers: unknown, member: 'activeSavedProjectId' | 'currentUserId'): string | null {
  if (pointers === null || typeof pointers !== 'object') return null;
  const value = (pointers as JsonRecord)[member];
  return typeof value === 'string' ? value : null;
}

const asRecords = (list: readonly unknown[]): JsonRecord[] => list as JsonRecord[];

export function reconstructApplicationStateFromDb(db: Db): ReconstructedApplicationState {
  const pointers = settingValue(db, SETTINGS_KEYS.APP_POINTERS);
  const savedProjects = listProjects(db).map(
    (project): SavedProjectRecord => ({
      id: project.id,
      name: project.name,
      lastStep: project.lastStep,
      snapshot: project.snapshot,
      createdAt: project.createdAt,
      updatedAt: project.updatedAt,
      lastOpenedAt: project.lastOpenedAt,
    }),
  );
  return {
    activeProject: (getActiveProject(db)?.payload ?? null) as JsonRecord | null,
    savedProjects,
    activeSavedProjectId: pointer(pointers, 'activeSavedProjectId'),
    appSettings: settingValue(db, SETTINGS_KEYS.APP_SETTINGS) as JsonRecord | null,
    customerLibrary: asRecords(listCustomers(db)),
    itemLibrary: asRecords(listLibraryItems(db, LIBRARY_KINDS.ITEM)),
    materialLibrary: asRecords(listLibraryItems(db, LIBRARY_KINDS.MATERIAL)),
    loadLibrary: asRecords(listLibraryItems(db, LIBRARY_KINDS.LOAD)),
    celikHasirLibrary: asRecords(listLibraryItems(db, LIBRARY_KINDS.MESH)),
    defaultDonatiByCategory: settingValue(db, SETTINGS_KEYS.DEFAULT_DONATI_BY_CATEGORY) as JsonRecord | null,
    users: asRecords(listUsers(db)),
    roles: asRecords(listRoles(db)),
    currentUserId: pointer(pointers, 'currentUserId'),
    quotes: asRecords(listQuotes(db)),
    nextQuoteSequence: settingValue(db, SETTINGS_KEYS.NEXT_QUOTE_SEQUENCE) as JsonRecord | null,
    transportPlans: asRecords(listTransportPlans(db)),
  };
}

/**
 * The version a load reports: that of the last ordinary save, else the one the migrated legacy
 * state had (the cut-over stores no "persist_version"; reporting 0 would make the interface run all
 * its state migrations again on an already current state), else 0.
 */
function loadedPersistVersion(db: Db): number {
  const saved = settingValue(db, SETTINGS_KEYS.PERSIST_VERSION);
  if (typeof saved === 'number') return saved;
  const legacy = getLegacyPersistVersion(db);
  return legacy !== null && Number.isInteger(legacy) ? legacy : 0;
}

function isJsonObject(value: unknown): value is JsonRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Lists whose entries are rows keyed by their id alone: two entries with one id would overwrite each other. */
const ID_KEYED_LISTS = ['savedProjects', 'quotes', 'customerLibrary', 'users', 'roles', 'transportPlans'] as const satisfies readonly SnapshotArrayKey[];

function repeatedId(list: readonly unknown[]): string | null {
  const seen = new Set<string>();
  for (const entry of list) {
    const id = typeof entry === 'object' && entry !== null ? (entry as { id?: unknown }).id : undefined;
    if (typeof id !== 'string') continue;
    if (seen.has(id)) return id;
    seen.add(id);
  }
  return null;
}

/**
 * A save makes the tables equal to the state it carries, so a missing list would empty its table. The store
 * always sends all 16 keys under its one version, each id once; anything else can only come from a broken page.
 */
function assertWholeState(state: JsonRecord, version: unknown): void {
  if (version !== PERSIST_VERSION) {
    throw new Error(`saveState: the envelope's version must be ${PERSIST_VERSION}, not ${JSON.stringify(version) ?? 'absent'}`);
  }
  const missing = KNOWN_SNAPSHOT_KEYS.filter((key) => !Object.hasOwn(state, key));
  if (missing.length > 0) throw new Error(`saveState: the state lacks ${missing.join(', ')}; a whole-state save carries all ${KNOWN_SNAPSHOT_KEYS.length} persisted keys`);
  const nullLists = SNAPSHOT_ARRAY_KEYS.filter((key) => state[key] === null);
  if (nullLists.length > 0) throw new Error(`saveState: ${nullLists.join(', ')} must be a list, not null`);
  for (const key of ID_KEYED_LISTS) {
    const list = state[key];
    const id = Array.isArray(list) ? repeatedId(list) : null;
    if (id !== null) throw new Error(`saveState: ${key} holds the id ${JSON.stringify(id)} more than once`);
  }
}

/** What the last save on a connection left in its tables, valid while nothing else has written there since. */
type SaveMemo = { readonly mark: string; readonly schemaVersion: number; readonly entries: PreviousEntries };

const saveMemos = new WeakMap<Db, SaveMemo>();
const NO_ENTRIES: PreviousEntries = new Map();

function parseEnvelope(value: string): JsonRecord {
  const parsed: unknown = JSON.parse(value);
  if (!isJsonObject(parsed) || !isJsonObject(parsed.state)) {
    throw new Error('saveState: expected a JSON string shaped like { state, version }');
  }
  return parsed;
}

/**
 * The save of an envelope text. A text in the form the interface writes is read slice by slice, and the
 * saved projects, quotes and transport plans whose text equals that of the last save on this connection keep
 * their rows as they are; that holds only while no other write (an import, another connection) came between,
 * which the connection's change count and data version tell. Any other text is parsed whole.
 */
function saveEnvelopeText(db: Db, value: string): void {
  const memo = saveMemos.get(db);
  saveMemos.delete(db);
  const previous = memo && memo.mark === connectionWriteMark(db) ? memo.entries : NO_ENTRIES;
  let reading = readEnvelopeText(value, previous);
  if (reading && previous !== NO_ENTRIES && rowSchemaVersion(reading.version) !== memo?.schemaVersion) reading = readEnvelopeText(value, NO_ENTRIES);
  if (!reading) {
    const parsed = parseEnvelope(value);
    assertWholeState(parsed.state as JsonRecord, parsed.version);
    saveApplicationSnapshot(db, parsed.state as LegacyApplicationSnapshotV3, parsed.version);
    return;
  }
  assertWholeState(reading.state, reading.version);
  saveApplicationSnapshot(db, reading.state as LegacyApplicationSnapshotV3, reading.version);
  saveMemos.set(db, { mark: connectionWriteMark(db), schemaVersion: rowSchemaVersion(reading.version), entries: reading.entries });
}

export function createPersistencePort(db: Db): PersistencePort {
  return {
    getStatus: () => ({ schemaVersion: getSchemaVersion(db), migrationStatus: getMigrationStatus(db) }),
    loadState: () => {
      if (getMigrationStatus(db) !== 'completed') return null;
      const version = loadedPersistVersion(db);
      const state = reconstructApplicationStateFromDb(db);
      return JSON.stringify({ state, version });
    },
    saveState: (value: string) => saveEnvelopeText(db, value),
  };
}
