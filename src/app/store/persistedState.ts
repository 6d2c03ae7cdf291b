// The persisted state: its 16 keys, the migrations of older stored states and the merge of a
// loaded state into the store.
import { normalizeTransportPlans } from '../../costing/transport/plan';
import { normalizeAppSettings } from '../../model/settings/appSettings';
import { normalizeItemLibrary } from '../../model/library/itemLibraryLoad';
import { markGuseItemsSystem, migratePpKesitDefaults, type LibraryItem } from '../../model/library/libraryItems';
import { normalizeMaterialLibrary } from '../../model/library/materials';
import { createEmptyProject } from '../../model/project/project';
import { findSignedInUser } from '../../model/settings/users';
import type { Runtime } from '../../shared/runtime';
import { isStoredRecord } from '../../shared/stored';
import { backfillQuoteRecord } from '../../quotes/core/quoteBackfill';
import {
  createProjectId, createSavedProject, hasProjectUserContent, isActiveProjectShape, normalizeSavedProjects, resolveReachedStep,
  toIsoOrDefault, type SavedProjectRecord,
} from '../savedProjects';
import { globalLibrariesOf, type AppSlices, type AppState } from './appState';
import { readProjectSnapshotForState } from './projectActions';

export const APP_STATE_STORAGE_KEY = 'brevantix-app-state';
/** The envelope version the store writes; the host takes no other on a save. */
export { PERSIST_VERSION } from '../../shared/channels';

/** The persisted keys, in the order they are written. */
export const PERSISTED_KEYS = [
  'activeProject', 'savedProjects', 'activeSavedProjectId', 'appSettings', 'customerLibrary', 'itemLibrary', 'materialLibrary',
  'loadLibrary', 'celikHasirLibrary', 'defaultDonatiByCategory', 'users', 'roles', 'currentUserId', 'quotes', 'nextQuoteSequence',
  'transportPlans',
] as const satisfies readonly (keyof AppSlices)[];

type PersistedKey = (typeof PERSISTED_KEYS)[number];
export type LegacyApplicationSnapshotV3 = Pick<AppSlices, PersistedKey>;
export type PersistedStateEnvelope = { readonly state: LegacyApplicationSnapshotV3; readonly version: number };

/** The 16 persisted slices of a store state, libraries taken as the firm's set. */
export function selectPersistedState(state: AppSlices): LegacyApplicationSnapshotV3 {
  const libraries = globalLibrariesOf(state);
  return {
    activeProject: state.activeProject,
    savedProjects: state.savedProjects,
    activeSavedProjectId: state.activeSavedProjectId,
    appSettings: state.appSettings,
    customerLibrary: state.customerLibrary,
    itemLibrary: libraries.itemLibrary,
    materialLibrary: libraries.materialLibrary,
    loadLibrary: libraries.loadLibrary,
    celikHasirLibrary: libraries.celikHasirLibrary,
    defaultDonatiByCategory: state.defaultDonatiByCategory,
    users: state.users,
    roles: state.roles,
    currentUserId: state.currentUserId,
    quotes: state.quotes,
    nextQuoteSequence: state.nextQuoteSequence,
    transportPlans: state.transportPlans,
  };
}

type Loose = Record<string, unknown>;
export const RECOVERED_DRAFT_NAME = 'Kurtarılan Taslak';

/** Applies a library migration to the entries that are records; a corrupt entry is left for the library normaliser to drop. */
function withItemLibrary(state: Loose, change: (list: LibraryItem[]) => LibraryItem[]): Loose {
  if (!Array.isArray(state.itemLibrary)) return state;
  const itemLibrary = (state.itemLibrary as unknown[]).map((entry) => (isStoredRecord(entry) ? change([entry as LibraryItem])[0] : entry));
  return { ...state, itemLibrary };
}

/** A state kept only as an unsaved active project becomes one saved record. */
export function migrateToSavedProjects(state: Loose, runtime: Runtime): Loose {
  const saved = normalizeSavedProjects(state.savedProjects);
  if (saved.length > 0) {
    const linked = typeof state.activeSavedProjectId === 'string' && saved.some((r) => r.id === state.activeSavedProjectId);
    return { ...state, savedProjects: saved, activeSavedProjectId: linked ? state.activeSavedProjectId : null };
  }
  const active = state.activeProject;
  if (!isActiveProjectShape(active) || !hasProjectUserContent(active)) {
    return { ...state, savedProjects: [], activeSavedProjectId: null };
  }
  const meta = active.meta as unknown as Loose;
  const id = typeof meta.id === 'string' && meta.id !== '' ? meta.id : createProjectId(runtime);
  const record = createSavedProject(
    active,
    {
      id,
      name: RECOVERED_DRAFT_NAME,
      lastStep: resolveReachedStep(active),
      now: toIsoOrDefault(meta.updatedAt, runtime.nowIso()),
      createdAt: typeof meta.createdAt === 'string' ? meta.createdAt : undefined,
    },
    runtime,
  );
  return { ...state, savedProjects: [record], activeSavedProjectId: record.id };
}

export function migratePersistedState(stored: unknown, version: number, runtime: Runtime): unknown {
  if (!isStoredRecord(stored)) return stored;
  let state: Loose = { ...stored };
  if (version < 1) state = withItemLibrary(state, markGuseItemsSystem);
  if (version < 2) state = withItemLibrary(state, migratePpKesitDefaults);
  if (version < 3) state = migrateToSavedProjects(state, runtime);
  return state;
}

export function hydrateSavedProjects(stored: unknown, state: AppSlices, runtime: Runtime): SavedProjectRecord[] {
  return hydrateSavedProjectsWithNotes(stored, state, runtime).records;
}

/** The saved projects loaded, and by project id what loading each one dropped or clamped, for when it is opened. */
export function hydrateSavedProjectsWithNotes(stored: unknown, state: AppSlices, runtime: Runtime) {
  const notes: Record<string, readonly string[]> = {};
  const records = normalizeSavedProjects(stored).map((record): SavedProjectRecord => {
    const loaded = readProjectSnapshotForState(record.snapshot, state, { runtime });
    if (loaded.notes.length > 0) notes[record.id] = loaded.notes;
    const snapshot = loaded.activeProject;
    return { ...record, snapshot: { ...snapshot, meta: { ...snapshot.meta, id: record.id, createdAt: record.createdAt, updatedAt: record.updatedAt } } };
  });
  return { records, notes };
}

const isPresent = (v: unknown) => v !== undefined && v !== null;

/**
 * Merges a loaded state over the current one. Only the 16 persisted keys are taken over: a stored
 * member named like an action must never replace the action.
 */
export function mergePersistedAppState(persisted: unknown, current: AppState, runtime: Runtime): AppState {
  const p: Loose = isStoredRecord(persisted) ? persisted : {};
  const firm = globalLibrariesOf(current);
  const itemSource = Array.isArray(p.itemLibrary) && p.itemLibrary.length > 0 ? p.itemLibrary : firm.itemLibrary;
  const materialSource = Array.isArray(p.materialLibrary) && p.materialLibrary.length > 0 ? p.materialLibrary : firm.materialLibrary;
  const itemLibrary = normalizeItemLibrary(itemSource, runtime.createId);
  const libraries = { ...current, libraryStash: null, itemLibrary };
  const { records: savedProjects, notes: savedProjectLoadNotes } = hydrateSavedProjectsWithNotes(p.savedProjects, libraries, runtime);
  const users = Array.isArray(p.users) ? (p.users as AppState['users']) : current.users;
  const roles = Array.isArray(p.roles) && p.roles.length > 0 ? (p.roles as AppState['roles']) : current.roles;
  const storedUserId = typeof p.currentUserId === 'string' ? p.currentUserId : null;
  // A stored sign-in of a user who is gone or inactive counts as nobody signed in.
  const currentUserId = findSignedInUser({ users, roles, currentUserId: storedUserId }) ? storedUserId : null;
  const loaded = isPresent(p.activeProject) ? readProjectSnapshotForState(p.activeProject, libraries, { runtime }) : { activeProject: createEmptyProject(runtime), notes: [] };
  return {
    ...current,
    activeProject: loaded.activeProject,
    projectLoadNotes: loaded.notes,
    savedProjectLoadNotes,
    savedProjects,
    activeSavedProjectId: typeof p.activeSavedProjectId === 'string' && savedProjects.some((r) => r.id === p.activeSavedProjectId) ? p.activeSavedProjectId : null,
    appSettings: normalizeAppSettings(p.appSettings),
    customerLibrary: Array.isArray(p.customerLibrary) ? (p.customerLibrary as AppState['customerLibrary']) : current.customerLibrary,
    itemLibrary,
    materialLibrary: normalizeMaterialLibrary(materialSource),
    loadLibrary: Array.isArray(p.loadLibrary) ? (p.loadLibrary as AppState['loadLibrary']) : firm.loadLibrary,
    celikHasirLibrary: Array.isArray(p.celikHasirLibrary) ? (p.celikHasirLibrary as AppState['celikHasirLibrary']) : firm.celikHasirLibrary,
    libraryStash: null,
    defaultDonatiByCategory: isStoredRecord(p.defaultDonatiByCategory) ? (p.defaultDonatiByCategory as AppState['defaultDonatiByCategory']) : current.defaultDonatiByCategory,
    users,
    roles,
    currentUserId,
    quotes: Array.isArray(p.quotes) ? (p.quotes as AppState['quotes']) : current.quotes,
    nextQuoteSequence: isStoredRecord(p.nextQuoteSequence) ? (p.nextQuoteSequence as AppState['nextQuoteSequence']) : current.nextQuoteSequence,
    transportPlans: normalizeTransportPlans(p.transportPlans),
  };
}

type QuoteBackfill = (quote: AppState['quotes'][number], state: AppState) => AppState['quotes'][number];

/** The fill of older quotes, with the store's current settings, libraries, users and project. */
const backfillQuoteFromState: QuoteBackfill = (quote, state) =>
  backfillQuoteRecord(quote, {
    appSettings: state.appSettings,
    customerLibrary: state.customerLibrary,
    users: state.users,
    roles: state.roles,
    activeProject: state.activeProject,
    itemLibrary: state.itemLibrary,
  });

/** Brings stored quotes up to date after a load; writes (and so saves) only when one changed. */
export function refreshQuotesAfterHydration(
  store: { getState: () => AppState; setState: (partial: Partial<AppState>) => void },
  backfill: QuoteBackfill = backfillQuoteFromState,
): void {
  const state = store.getState();
  const quotes = state.quotes.map((q) => backfill(q, state));
  if (quotes.some((q, i) => q !== state.quotes[i])) store.setState({ quotes });
}
