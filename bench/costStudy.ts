// One cost study of the 20 × 30-bay building of the transport benchmark: its element rows and its
// transport plan, every material priced and every consumable with a rule. Each run prices a fresh
// copy of the inputs, so nothing computed in one run can serve the next.

import { calculateCostStudy } from '../src/costing/cost/costEngine';
import { buildCostStudyInput, COST_STUDY_SIZE as SIZE } from './lib/costStudyInput';

// Alone in its process the first runs compile the engine; the median counts only settled runs.
const WARM_UP_RUNS = 20;
const RUNS = 51;
const TARGET_MEDIAN_MS = 16;

const source = buildCostStudyInput();
const activeProject = source.activeProject;

// Only a complete study prices every line, which is the path worth timing.
const check = calculateCostStudy(structuredClone(source));
if (check.status !== 'complete') throw new Error(`the benchmark's study is ${check.status}: ${check.errors.join(' | ')}`);

const times: number[] = [];
let outcome = { status: '', lines: 0, errors: 0, trucks: 0 };
for (let run = 0; run < WARM_UP_RUNS + RUNS; run += 1) {
  const input = structuredClone(source);
  const start = performance.now();
  const result = calculateCostStudy(input);
  const elapsed = performance.now() - start;
  if (run >= WARM_UP_RUNS) times.push(elapsed);
  outcome = { status: result.status, lines: result.elementLines.length, errors: result.errors.length, trucks: result.transportCount };
}
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)]!;
const worst = times[times.length - 1]!;
const within = median < TARGET_MEDIAN_MS;
console.log(
  `cost study of ${SIZE.bays} × ${SIZE.spans} bays: ${activeProject.items.length} rows, ${outcome.lines} element lines, ` +
    `${outcome.trucks} trucks, status ${outcome.status} with ${outcome.errors} errors, median ${median.toFixed(1)} ms, ` +
    `worst ${worst.toFixed(1)} ms over ${RUNS} runs, target median < ${TARGET_MEDIAN_MS} ms: ${within ? 'ok' : 'OVER'}`,
);
if (!within) process.exitCode = 1;
