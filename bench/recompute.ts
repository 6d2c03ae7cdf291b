// One full recompute of a 20 × 30-bay building with every layer drawn: the element rows from the
// drawing, then the weight breakdown and the engineering result of every row. Each run works on
// fresh copies of the inputs, so nothing computed in one run can serve the next.

import { computeElementWeightBreakdown, resolveElementEngineering } from '../src/engineering/calculators/registry';
import type { EngineeringContext } from '../src/engineering/results/engineeringResult';
import { buildDrawingItemRows } from '../src/engineering/rows/drawingRows';
import { generateBuilding, type GeneratedBuilding } from './lib/building';

const SIZE = { bays: 20, spans: 30 };
// Alone in its process the first runs compile the calculators; the median counts only settled runs.
const WARM_UP_RUNS = 20;
const RUNS = 51;
const TARGET_MEDIAN_MS = 16;

function recompute(input: GeneratedBuilding): { rows: number; failed: number } {
  const { project, drawing, itemLibrary, loadLibrary } = input;
  const rows = buildDrawingItemRows(project, drawing, itemLibrary).map((row, i) => ({ id: `row-${i}`, ...row }));
  const context: EngineeringContext = { itemLibrary, loadLibrary, celikHasirLibrary: [], project, drawing };
  let failed = 0;
  for (const row of rows) {
    const weight = computeElementWeightBreakdown(row, context);
    const result = resolveElementEngineering(row, context);
    if (!weight.ok || !result.ok) failed += 1;
  }
  return { rows: rows.length, failed };
}

const source = generateBuilding(SIZE);
const times: number[] = [];
let outcome = { rows: 0, failed: 0 };
for (let run = 0; run < WARM_UP_RUNS + RUNS; run += 1) {
  const input = structuredClone(source);
  const start = performance.now();
  outcome = recompute(input);
  const elapsed = performance.now() - start;
  if (run >= WARM_UP_RUNS) times.push(elapsed);
}
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)]!;
const worst = times[times.length - 1]!;
const within = median < TARGET_MEDIAN_MS;
console.log(
  `recompute of ${SIZE.bays} × ${SIZE.spans} bays: ${outcome.rows} rows (${outcome.failed} failed), ` +
    `median ${median.toFixed(1)} ms, worst ${worst.toFixed(1)} ms over ${RUNS} runs, target median < ${TARGET_MEDIAN_MS} ms: ${within ? 'ok' : 'OVER'}`,
);
if (!within) process.exitCode = 1;
