// Starting, saving, opening, renaming, duplicating and deleting projects; the two form setters.
import { applyCompanyCostDefaults } from '../../model/costStudy/costStudyDefaults';
import { createEmptyProject } from '../../model/project/project';
import { readProjectSnapshot } from '../../model/load/projectSnapshot';
import type { ActiveProject } from '../../model/project/projectTypes';
import { fail, failValidation, ok } from '../../shared/result';
import { copySavedProject, createProjectId, createSavedProject, type SavedProjectRecord } from '../savedProjects';
import { globalLibrariesOf, stampProject, type AppSlices, type ProjectActions, type StoreContext } from './appState';

const PROJECT_MESSAGES = {
  notFound: 'Proje kaydı bulunamadı.',
  emptyName: 'Proje adı boş bırakılamaz.',
} as const;

/** A new empty project whose cost study takes the company cost defaults. */
function createNewProjectForState(state: Pick<AppSlices, 'appSettings'>, ctx: Pick<StoreContext, 'runtime'>): ActiveProject {
  const project = createEmptyProject(ctx.runtime);
  // Only `costStudy` is replaced. The defaults are read from the settings at this moment, so
  // changing them later does not reach a project already made here.
  return { ...project, costStudy: applyCompanyCostDefaults(project.costStudy, state.appSettings.companyCostDefaults, ctx.runtime.createId) };
}

/**
 * Keeps the project of the read and drops its notes; a caller that must report what was dropped or
 * clamped needs `readProjectSnapshotForState`.
 */
export function loadProjectSnapshot(stored: unknown, state: AppSlices, ctx: Pick<StoreContext, 'runtime'>): ActiveProject {
  return readProjectSnapshotForState(stored, state, ctx).activeProject;
}

export function readProjectSnapshotForState(stored: unknown, state: AppSlices, ctx: Pick<StoreContext, 'runtime'>) {
  // The reader gets the firm's item library, not `state.itemLibrary`, which holds the pack's list
  // while the active project carries a calculation pack. Otherwise opening another project would
  // read it against that pack's items.
  return readProjectSnapshot(stored, { runtime: ctx.runtime, itemLibrary: globalLibrariesOf(state).itemLibrary });
}

/**
 * Saving a known id again keeps its place in the list, and an unknown id goes to the front: with
 * [a, b, c], saving b gives [a, b, c] with the new b, and saving d gives [d, a, b, c].
 */
function replaceOrPrepend(list: readonly SavedProjectRecord[], record: SavedProjectRecord): SavedProjectRecord[] {
  const index = list.findIndex((r) => r.id === record.id);
  if (index < 0) return [record, ...list];
  return list.map((r, i) => (i === index ? record : r));
}

export function createProjectActions(ctx: StoreContext): ProjectActions {
  const { get, set, runtime } = ctx;
  return {
    startNewProject() {
      // The link is cleared in the same write as the project changes. If it stayed, the next
      // `saveActiveProject` would overwrite the old record with the new project.
      set({ activeProject: createNewProjectForState(get(), ctx), activeSavedProjectId: null, projectLoadNotes: [] });
      return ok();
    },

    saveActiveProject(lastStep) {
      const state = get();
      // No link, or a link whose record is gone, leaves `linked` undefined; the record then takes
      // its id and creation time from the project's own meta.
      const linked = state.savedProjects.find((r) => r.id === state.activeSavedProjectId);
      const record = createSavedProject(
        state.activeProject,
        {
          id: linked?.id ?? state.activeProject.meta.id,
          name: linked?.name,
          lastStep,
          createdAt: linked?.createdAt ?? state.activeProject.meta.createdAt,
        },
        runtime,
      );
      // The active project becomes the record's own snapshot, one shared object, so the two agree
      // right after a save.
      set({ activeProject: record.snapshot, activeSavedProjectId: record.id, savedProjects: replaceOrPrepend(state.savedProjects, record) });
      return record;
    },

    saveActiveProjectAs(name, lastStep) {
      const state = get();
      const now = runtime.nowIso();
      // A fresh id leaves the record linked so far as it was, and later saves go to the new one.
      // One clock reading serves both times, so the copy is created and saved at the same instant.
      const record = createSavedProject(state.activeProject, { id: createProjectId(runtime), name, lastStep, now, createdAt: now }, runtime);
      set({ activeProject: record.snapshot, activeSavedProjectId: record.id, savedProjects: [record, ...state.savedProjects] });
      return record;
    },

    openSavedProject(id) {
      const state = get();
      const record = state.savedProjects.find((r) => r.id === id);
      if (!record) return fail(PROJECT_MESSAGES.notFound);
      const now = runtime.nowIso();
      const loaded = readProjectSnapshotForState(record.snapshot, state, ctx);
      // A record clamped when the state was loaded already holds the bounded values: its notes wait here.
      const { [id]: heldNotes = [], ...otherNotes } = state.savedProjectLoadNotes;
      // The record keeps the loaded form too, as a start leaves every record: the loader rebuilds what derives
      // from the project, so the raw snapshot would never match the opened project and it would read as changed.
      set({
        activeProject: loaded.activeProject,
        projectLoadNotes: loaded.notes.length > 0 ? loaded.notes : heldNotes,
        savedProjectLoadNotes: otherNotes,
        activeSavedProjectId: id,
        savedProjects: state.savedProjects.map((r) => (r.id === id ? { ...r, lastOpenedAt: now, snapshot: loaded.activeProject } : r)),
      });
      // `record` was read before the write, but the write leaves `lastStep` alone, so the value is
      // still current.
      return ok({ lastStep: record.lastStep });
    },

    renameSavedProject(id, name) {
      const trimmed = name.trim();
      // The name is checked before the id, so a name of blanks for an unknown id answers with the
      // empty-name message.
      if (trimmed === '') return failValidation(PROJECT_MESSAGES.emptyName);
      const state = get();
      if (!state.savedProjects.some((r) => r.id === id)) return failValidation(PROJECT_MESSAGES.notFound);
      const now = runtime.nowIso();
      // Only the record is renamed; its snapshot and the active project stay untouched. The next
      // `saveActiveProject` passes on the linked record's name, so the new name survives it.
      set({ savedProjects: state.savedProjects.map((r) => (r.id === id ? { ...r, name: trimmed, updatedAt: now } : r)) });
      return ok();
    },

    duplicateSavedProject(id, name) {
      const state = get();
      const record = state.savedProjects.find((r) => r.id === id);
      if (!record) return failValidation(PROJECT_MESSAGES.notFound);
      // A missing or blank name goes on as undefined, which leaves the naming to
      // `copySavedProject`; " Depo " goes on as "Depo".
      const copy = copySavedProject(record, name?.trim() ? name.trim() : undefined, runtime.nowIso(), createProjectId(runtime), runtime);
      set({ savedProjects: [copy, ...state.savedProjects] });
      return ok({ id: copy.id });
    },

    deleteSavedProject(id) {
      const state = get();
      if (!state.savedProjects.some((r) => r.id === id)) return failValidation(PROJECT_MESSAGES.notFound);
      const savedProjects = state.savedProjects.filter((r) => r.id !== id);
      if (state.activeSavedProjectId === id) {
        // Deleting the open project also replaces it. Were it left in place, the next save would
        // bring the record back through the project's own meta id.
        set({ savedProjects, activeSavedProjectId: null, activeProject: createNewProjectForState(state, ctx) });
      } else {
        set({ savedProjects });
      }
      return ok();
    },

    setCustomer(customer) {
      // The updater form builds on the state at the time of the write, so edits made since the
      // form was drawn are kept.
      set((s) => ({ activeProject: stampProject({ ...s.activeProject, customer }, runtime.nowIso()) }));
    },

    setProjectDetails(details) {
      set((s) => ({ activeProject: stampProject({ ...s.activeProject, project: details }, runtime.nowIso()) }));
    },

    dismissProjectLoadNotes() {
      // Clears the notes of the open project only; those held for unopened records stay in
      // `savedProjectLoadNotes`.
      set({ projectLoadNotes: [] });
    },
  };
}
