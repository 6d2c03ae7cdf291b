// Drawing edits on generated buildings: each kind of drawing action, timed one by one on a store
// (the store write included, the save road not), and the pure layouts underneath them.

import { buildDrawingItemRows } from '../src/engineering/rows/drawingRows';
import type { DrawingState } from '../src/model/project/projectTypes';
import { layoutAsikLines } from '../src/model/roof/purlinLayout';
import { regenerateDrawingLines } from '../src/model/roof/roofRegeneration';
import { buildKesitSections } from '../src/model/sections/buildingSections';
import { createEditStore, DRAWING_EDITS, EDIT_SIZES, replayDrawingEdits, TIMED_ROUNDS, WARM_UP_ROUNDS } from './lib/drawingEdits';
import { loadComputingActions } from '../src/app/store/actionLoader';

// The edits call the store's computing actions, which a store gets once they are loaded.
await loadComputingActions();

/** Per building: the most a median, and on the large one a p95, may take, ms. */
const LIMITS: Readonly<Record<string, { readonly median: number; readonly p95?: number }>> = {
  '8x12': { median: 5 },
  '20x30': { median: 30, p95: 50 },
};

function figures(times: number[]): { median: number; p95: number } {
  const sorted = [...times].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)]!, p95: sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)]! };
}

function time(work: (round: number) => void): { median: number; p95: number } {
  const times: number[] = [];
  for (let round = 0; round < WARM_UP_ROUNDS + TIMED_ROUNDS; round += 1) {
    const start = performance.now();
    work(round);
    if (round >= WARM_UP_ROUNDS) times.push(performance.now() - start);
  }
  return figures(times);
}

const ms = (value: number): string => `${value.toFixed(1)} ms`;
let over = false;
// The compiler first sees the actions on a store thrown away after, as in an application that has run a while.
replayDrawingEdits(createEditStore(EDIT_SIZES[0]!));
for (const size of EDIT_SIZES) {
  const name = `${size.bays}x${size.spans}`;
  const limit = LIMITS[name]!;
  const store = createEditStore(size);
  const s = store.getState;
  const { project, drawing } = s().activeProject;
  const library = s().itemLibrary;
  console.log(`drawing edits on ${size.bays} × ${size.spans} bays (${drawing.placedItems.length} columns, ${s().activeProject.items.length} rows):`);
  for (const edit of DRAWING_EDITS) {
    const result = time((round) => edit.run(s(), round));
    const within = result.median <= limit.median && (limit.p95 === undefined || result.p95 <= limit.p95);
    if (!within) over = true;
    console.log(`  ${edit.name.padEnd(20)} median ${ms(result.median)}, p95 ${ms(result.p95)}, limit ${limit.p95 === undefined ? `${limit.median}` : `${limit.median}/${limit.p95}`} ms: ${within ? 'ok' : 'OVER'}`);
  }
  // Each round on a drawing record of its own, as after an edit: nothing derived from one round's
  // record serves the next.
  const pure: [string, (fresh: DrawingState) => unknown][] = [
    ['regenerateDrawingLines', (fresh) => regenerateDrawingLines(project, fresh, library)],
    ['purlin layout', (fresh) => layoutAsikLines(project, fresh, library)],
    ['buildKesitSections', (fresh) => buildKesitSections(project, fresh, library)],
    ['buildDrawingItemRows', (fresh) => buildDrawingItemRows(project, fresh, library)],
  ];
  for (const [label, work] of pure) {
    const result = time(() => work({ ...drawing }));
    console.log(`  ${label.padEnd(22)} median ${ms(result.median)}, p95 ${ms(result.p95)}`);
  }
}
if (over) process.exitCode = 1;
