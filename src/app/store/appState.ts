// The slices of the application store, their initial values and the action groups' types.
import type { StoreApi } from 'zustand';
import type { LoadRecord } from '../../model/library/loads';
import type { StoredCelikHasirRecord } from '../../model/library/celikHasir';
import type { LibraryItem } from '../../model/library/libraryItems';
import type { MaterialItem } from '../../model/library/materials';
import type { ActiveProject } from '../../model/project/projectTypes';
import type { AppSettings } from '../../model/settings/appSettings';
import type { AppUser, RoleDefinition } from '../../model/settings/users';
import type { TransportPlan } from '../../costing/transport/plan';
import type { ActionResult } from '../../shared/result';
import type { Runtime } from '../../shared/runtime';
import type { ProjectStep, SavedProjectRecord } from '../savedProjects';
import type { CostStudyActions } from './costStudyActions';
import type { ElementListActions } from './elementListActions';
import type { LibraryActions } from './libraryActions';
import type { SettingsActions } from './settingsActions';
import type { TransportActions } from './transportActions';
import type { HashedPassword } from '../../model/settings/users';
import type { CustomerRecord } from '../../quotes/core/customerRecord';
import type { QuoteRecord } from '../../quotes/core/quoteRecord';
import type { CustomerActions } from './customerActions';
import type { QuoteActions } from './quoteActions';
import type { ColumnActions } from './drawing/columnActions';
import type { RoofActions } from './drawing/roofActions';
import type { MezzanineActions } from './drawing/mezzanineActions';
import type { CraneActions } from './drawing/craneActions';
import type { FacadeActions } from './drawing/facadeActions';
import type { FoundationActions } from './drawing/foundationActions';
import type { SectionActions } from './drawing/sectionActions';

export type { CustomerRecord, QuoteRecord };

/** Records whose own modules arrive later; the store keeps them as stored JSON records. */
export type { TransportPlan };

/**
 * The field names match the live library slices of the state. A list added here must also be
 * supplied by globalLibrariesOf, or that function no longer compiles.
 */
export type LibrarySet = {
  readonly itemLibrary: readonly LibraryItem[];
  readonly materialLibrary: readonly MaterialItem[];
  readonly loadLibrary: readonly LoadRecord[];
  readonly celikHasirLibrary: readonly StoredCelikHasirRecord[];
};

/** The 20 slices, in the order of the state object. */
export type AppSlices = {
  /**
   * The tests take an unchanged reference as proof that an action wrote nothing, so an action
   * without effect has to leave this very object in place.
   */
  activeProject: ActiveProject;
  appSettings: AppSettings;
  savedProjects: readonly SavedProjectRecord[];
  /**
   * While this is null, resumesActiveProject answers false for every request, so opening a saved
   * project counts as replacing the current work.
   */
  activeSavedProjectId: string | null;
  /**
   * Not null while a project's pack occupies the four live lists; it then holds the firm's own.
   * Code that wants the firm's lists has to go through globalLibrariesOf, since the live ones may
   * belong to the project.
   */
  libraryStash: LibrarySet | null;
  itemLibrary: readonly LibraryItem[];
  materialLibrary: readonly MaterialItem[];
  loadLibrary: readonly LoadRecord[];
  lastAutoCreatedLoadNames: readonly string[];
  /** What loading the active project dropped or clamped, until the notice is closed; not saved. */
  projectLoadNotes: readonly string[];
  /** The same for each saved project loaded at start, by id, shown when that project is opened; not saved. */
  savedProjectLoadNotes: Readonly<Record<string, readonly string[]>>;
  celikHasirLibrary: readonly StoredCelikHasirRecord[];
  defaultDonatiByCategory: Readonly<Record<string, Readonly<Record<string, unknown>>>>;
  customerLibrary: readonly CustomerRecord[];
  users: readonly AppUser[];
  roles: readonly RoleDefinition[];
  currentUserId: string | null;
  quotes: readonly QuoteRecord[];
  nextQuoteSequence: Readonly<Record<string, number>>;
  transportPlans: readonly TransportPlan[];
};

/**
 * Both saves take the last workflow step and openSavedProject answers with one, so a reopened
 * project can resume where it was left.
 */
export type ProjectActions = {
  startNewProject: () => ActionResult;
  saveActiveProject: (lastStep: ProjectStep) => SavedProjectRecord;
  saveActiveProjectAs: (name: string, lastStep: ProjectStep) => SavedProjectRecord;
  openSavedProject: (id: string) => ActionResult<{ lastStep: ProjectStep }>;
  renameSavedProject: (id: string, name: string) => ActionResult;
  duplicateSavedProject: (id: string, name?: string) => ActionResult<{ id: string }>;
  deleteSavedProject: (id: string) => ActionResult;
  setCustomer: (customer: ActiveProject['customer']) => void;
  setProjectDetails: (details: ActiveProject['project']) => void;
  dismissProjectLoadNotes: () => void;
};

/**
 * The actions that can take a password return promises, because hashing and checking one are
 * asynchronous. The others answer at once.
 */
export type UserActions = {
  createFirstAdmin: (input: { fullName: string; username: string; password: string }) => Promise<ActionResult>;
  login: (username: string, password: string) => Promise<ActionResult>;
  logout: () => void;
  addUser: (input: { fullName: string; username: string; password: string; roleId: string }) => Promise<ActionResult>;
  updateUser: (id: string, patch: { fullName?: string; username?: string; roleId?: string; active?: boolean; password?: string }) => Promise<ActionResult>;
  removeUser: (id: string) => ActionResult;
  addRole: (input: { name: string; permissions: RoleDefinition['permissions'] }) => ActionResult<{ id: string }>;
  updateRole: (id: string, patch: Partial<Pick<RoleDefinition, 'name' | 'permissions'>>) => ActionResult;
  removeRole: (id: string) => ActionResult;
};

/** The drawing actions, one group per layer. */
type DrawingActions = ColumnActions & RoofActions & MezzanineActions & CraneActions & FacadeActions & FoundationActions & SectionActions;
/**
 * The type promises every action from the start, but a store made before the computing actions are
 * loaded lacks them until they are installed. Calling setDrawingActiveLayer before then throws, so
 * no screen that uses these actions may be shown earlier.
 */
export type AppState = AppSlices & ProjectActions & UserActions & SettingsActions & LibraryActions & QuoteActions & ElementListActions & CustomerActions & TransportActions & DrawingActions & CostStudyActions;

/**
 * Handed to the store from outside, so a test can pass a quick fake. Checking a password needs the
 * salt as well as the hash, so the two must be kept together.
 */
export type PasswordHashing = {
  readonly hashPassword: (password: string) => Promise<HashedPassword>;
  readonly verifyPassword: (password: string, hash: string, salt: string) => Promise<boolean>;
};

/** What an action group gets to work with. */
export type StoreContext = {
  /**
   * Both functions belong to one store, so actions made from this context cannot be shared with
   * another. A state read through get is a snapshot of that moment; an action that awaits
   * something has to call get again before it builds on the state.
   */
  readonly set: StoreApi<AppState>['setState'];
  readonly get: StoreApi<AppState>['getState'];
  /**
   * The time comes from here and not from the system clock directly, which lets tests hold it
   * still or move it on.
   */
  readonly runtime: Runtime;
  readonly hashing: PasswordHashing;
};

/** The firm's libraries: the stash while a project's pack is live, else the live lists. */
export function globalLibrariesOf(state: AppSlices): LibrarySet {
  // The stash is taken whole, never mixed with the live lists. Without a stash each call builds a
  // new object around the same lists, so compare the lists, not the set, to find out whether
  // something changed.
  return state.libraryStash ?? {
    itemLibrary: state.itemLibrary,
    materialLibrary: state.materialLibrary,
    loadLibrary: state.loadLibrary,
    celikHasirLibrary: state.celikHasirLibrary,
  };
}

/** Sets `updatedAt` of the project's meta: every edit of the active project's content does. */
export function stampProject(project: ActiveProject, nowIso: string): ActiveProject {
  // Copies only the project and its meta; all other parts stay shared with the old project, so
  // their references still show what was not edited. The cost study's setters and company defaults
  // are an exception to stamping: they leave the time as it was, and saving a cost snapshot moves
  // it.
  return { ...project, meta: { ...project.meta, updatedAt: nowIso } };
}
