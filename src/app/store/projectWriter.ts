// The one way an action group replaces the active project. Handing back the very project that was
// read means nothing changed: no write, so no redraw, no stamp and no save follow.
import type { ActiveProject } from '../../model/project/projectTypes';
import { stampProject, type AppState, type StoreContext } from './appState';

type ProjectChange = (project: ActiveProject, state: AppState) => ActiveProject;

export type ProjectWriter = {
  /** Writes `next`, stamped, in place of `current` (the project the action read); nothing when they are one object. */
  readonly write: (current: ActiveProject, next: ActiveProject) => boolean;
  /** The same without the stamp, for the edits that leave `updatedAt` alone. */
  readonly writeUnstamped: (current: ActiveProject, next: ActiveProject) => boolean;
  /** Reads the state once, lets `change` compute the new project and writes it as `write` does. */
  readonly edit: (change: ProjectChange) => boolean;
  readonly editUnstamped: (change: ProjectChange) => boolean;
};

export function createProjectWriter(ctx: Pick<StoreContext, 'get' | 'set' | 'runtime'>): ProjectWriter {
  const { get, set, runtime } = ctx;

  function commit(current: ActiveProject, next: ActiveProject, stamp: boolean): boolean {
    if (next === current) return false;
    set({ activeProject: stamp ? stampProject(next, runtime.nowIso()) : next });
    return true;
  }

  return {
    write: (current, next) => commit(current, next, true),
    writeUnstamped: (current, next) => commit(current, next, false),
    edit(change) {
      const state = get();
      return commit(state.activeProject, change(state.activeProject, state), true);
    },
    editUnstamped(change) {
      const state = get();
      return commit(state.activeProject, change(state.activeProject, state), false);
    },
  };
}
