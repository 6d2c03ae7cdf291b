// A store holding a generated building, and the drawing edits the drawing-edit benchmark times and
// the digest test replays. Each edit is one store action; calling an edit again with the next round
// undoes it or swaps back its choice, so rounds can follow each other without end.

import { createHash } from 'node:crypto';
import type { AppState } from '../../src/app/store/appState';
import { canonicalStringify } from '../../src/shared/canonicalJson';
import { computeMakasAxisPositions, computeOlukAxisPositions } from '../../src/model/grid/grid';
import { computeSubAxisPositions } from '../../src/model/grid/subGrid';
import type { DrawingState } from '../../src/model/project/projectTypes';
import { regenerateDrawingLines } from '../../src/model/roof/roofRegeneration';
import { buildKesitSections } from '../../src/model/sections/buildingSections';
import type { BuildingSize } from './building';
import type { AppStoreApi } from '../../src/app/store/createAppStore';

export { createEditStore, EDIT_CLOCK_ISO } from './editStore';

export const EDIT_SIZES: readonly BuildingSize[] = [
  { bays: 8, spans: 12 },
  { bays: 20, spans: 30 },
];

/** Rounds of each edit in a run: the first ones warm up, the rest are timed. */
export const WARM_UP_ROUNDS = 4;
export const TIMED_ROUNDS = 40;

export type DrawingEdit = {
  readonly name: string;
  /** The action of one round; odd rounds give back what even rounds did. */
  readonly run: (state: AppState, round: number) => void;
};

const pick = <T>(round: number, even: T, odd: T): T => (round % 2 === 0 ? even : odd);

/** One of each kind of drawing edit, on members that every generated building has. */
export const DRAWING_EDITS: readonly DrawingEdit[] = [
  { name: 'truss axis toggle', run: (s) => s.toggleMakasAxisRemoved(1) },
  { name: 'gutter axis type', run: (s, round) => s.setOlukAxisType(0, pick(round, 'lib-parapet-oluk', undefined)) },
  { name: 'purlin spacing', run: (s, round) => s.setAsikSpacing(pick(round, 1.2, 1), pick(round, 1.8, 1.6)) },
  { name: 'lantern switch', run: (s, round) => void s.setFenerActive(2, pick(round, false, true)) },
  { name: 'mezzanine cell', run: (s) => s.toggleArakatGridCell(0, 0, 0) },
  { name: 'facade panel', run: (s, round) => s.assignCepheSegmentPanel('0-0', pick(round, 'lib-cephe-su-basman', 'lib-cephe-paneli')) },
  {
    name: 'pad type',
    run: (s, round) => s.assignFoundationType(s.activeProject.drawing.foundationBlocks[0]!.id, pick(round, 'lib-dilatasyon-temeli', 'lib-temel')),
  },
  { name: 'section axis', run: (s) => s.toggleKesitMakasAxis(1) },
];

/**
 * Every edit run for as many rounds as the benchmark runs it, in the benchmark's order, with a digest
 * of the drawing and the element rows after the first, the second and the last round of each.
 */
export function replayDrawingEdits(store: AppStoreApi): Record<string, readonly string[]> {
  const sha256 = (value: unknown): string => createHash('sha256').update(canonicalStringify(value)).digest('hex');
  const digestOf = (): string => {
    const { drawing, items } = store.getState().activeProject;
    return sha256({ drawing, items });
  };
  const digests: Record<string, string[]> = { start: [digestOf()] };
  const rounds = WARM_UP_ROUNDS + TIMED_ROUNDS;
  for (const edit of DRAWING_EDITS) {
    const taken: string[] = [];
    for (let round = 0; round < rounds; round += 1) {
      edit.run(store.getState(), round);
      if (round < 2 || round === rounds - 1) taken.push(digestOf());
    }
    digests[edit.name] = taken;
  }
  // The layouts no edit above calls as such: the roof laid out again with the gutter type chosen,
  // and every section of the plan.
  const { project, drawing } = store.getState().activeProject;
  const library = store.getState().itemLibrary;
  const everySection: DrawingState = {
    ...drawing,
    kesitSelectedMakasAxes: computeMakasAxisPositions(project).map((_, m) => m),
    kesitSelectedOlukAxes: computeOlukAxisPositions(project).map((_, i) => i),
    kesitSelectedSubAxes: computeSubAxisPositions(project, drawing.kolonTipSubGrid).map((a) => `${a.bayIndex}-${a.subIndex}`),
  };
  digests.layouts = [
    sha256(regenerateDrawingLines(project, { ...drawing, olukAxisTypeSelections: [{ axisIndex: 0, libraryItemId: 'lib-parapet-oluk' }] }, library)),
    sha256(buildKesitSections(project, everySection, library)),
  ];
  return digests;
}
