/*
 * Checks that the four ways of writing the active project share one rule: a changed project gives
 * one store write and one save, and the same object handed back gives none. A table drives both
 * cases through each method, so they differ only in the call and in whether `updatedAt` moves.
 * Each test builds its own store, whose clock is moved on before the first write.
 */
import { describe, expect, it } from 'vitest';
import type { ActiveProject } from '../../model/project/projectTypes';
import { createProjectWriter, type ProjectWriter } from './projectWriter';
import { createRecordingStore, movableRuntime } from './testStore';

const START = '2026-12-26T10:00:00.000Z';
const LATER = '2026-12-26T10:05:00.000Z';

function makeStore() {
  const runtime = movableRuntime(START);
  const { store, saves } = createRecordingStore(runtime);
  const writer = createProjectWriter({ get: store.getState, set: store.setState, runtime });
  let notified = 0;
  store.subscribe(() => void (notified += 1));
  // The starting project is made before the clock moves, so a stamp shows as 10:05 and cannot be
  // mistaken for the time the project already had.
  runtime.moveTo(LATER);
  return { store, writer, saves, notified: () => notified };
}

const rename = (project: ActiveProject): ActiveProject => ({ ...project, project: { ...project.project, name: 'Depo' } });

type Write = (writer: ProjectWriter, current: ActiveProject, change: (p: ActiveProject) => ActiveProject) => boolean;

/**
 * The last column says whether the method stamps the project.
 */
const WRITES: readonly [string, Write, boolean][] = [
  ['write', (w, current, change) => w.write(current, change(current)), true],
  ['writeUnstamped', (w, current, change) => w.writeUnstamped(current, change(current)), false],
  ['edit', (w, _current, change) => w.edit((p) => change(p)), true],
  ['editUnstamped', (w, _current, change) => w.editUnstamped((p) => change(p)), false],
];

describe('project writer', () => {
  it.each(WRITES)('%s writes a changed project once, stamped: %s', (_name, act, stamps) => {
    const { store, writer, saves, notified } = makeStore();
    const before = store.getState().activeProject;
    expect(act(writer, before, rename)).toBe(true);
    const after = store.getState().activeProject;
    expect(after.project.name).toBe('Depo');
    expect(after.meta.updatedAt).toBe(stamps ? LATER : before.meta.updatedAt);
    // The project read earlier must stay as it was, since writers compare old and new by identity.
    expect(before.project.name).not.toBe('Depo');
    expect(notified()).toBe(1);
    expect(saves).toHaveLength(1);
  });

  it.each(WRITES)('%s leaves everything alone when handed back the same project', (_name, act) => {
    const { store, writer, saves, notified } = makeStore();
    const state = store.getState();
    expect(act(writer, state.activeProject, (p) => p)).toBe(false);
    // `toBe` asks for the very same state object; an equal copy would already mean a write.
    expect(store.getState()).toBe(state);
    expect(notified()).toBe(0);
    expect(saves).toHaveLength(0);
  });

  it('hands the change the state it read', () => {
    const { store, writer } = makeStore();
    writer.edit((project, state) => {
      expect(state).toBe(store.getState());
      expect(project).toBe(state.activeProject);
      return project;
    });
  });
});
