// One transport plan of a 20 × 30-bay building with every layer drawn: unit weights of every
// transported row, packing, the plan checks, trip pricing and the fingerprint. Each run works on a
// fresh copy of the project, so nothing computed in one run can serve the next.

import { createTransportPlan, type PlanBuildInput } from '../src/costing/transport/planBuilding';
import { buildTransportSourceItems } from '../src/costing/transport/sources';
import { validateTransportPlan } from '../src/costing/transport/validation';
import { rebuildDrawingItems } from '../src/engineering/rows/drawingPatch';
import { DEFAULT_MATERIAL_LIBRARY } from '../src/model/library/materials';
import { createEmptyProject } from '../src/model/project/project';
import { DEFAULT_RUNTIME } from '../src/shared/runtime';
import { generateBuilding } from './lib/building';

const SIZE = { bays: 20, spans: 30 };
const WARM_UP_RUNS = 3;
const RUNS = 25;
const TARGET_MEDIAN_MS = 50;

const building = generateBuilding(SIZE);
const drawn = { ...createEmptyProject(DEFAULT_RUNTIME), project: building.project, drawing: building.drawing };
// Row ids as the element list gives them: a new UUID per drawing row.
const activeProject = { ...drawn, items: rebuildDrawingItems(drawn, building.itemLibrary, DEFAULT_RUNTIME) };
const source: PlanBuildInput = {
  activeProject,
  itemLibrary: building.itemLibrary,
  loadLibrary: building.loadLibrary,
  materialLibrary: DEFAULT_MATERIAL_LIBRARY,
  celikHasirLibrary: [],
};

const times: number[] = [];
let outcome = { trucks: 0, unassigned: 0, issues: 0 };
for (let run = 0; run < WARM_UP_RUNS + RUNS; run += 1) {
  const input = structuredClone(source);
  const start = performance.now();
  const result = createTransportPlan(input);
  const elapsed = performance.now() - start;
  if (!result.ok) throw new Error(`transport plan refused: ${result.error}`);
  if (run >= WARM_UP_RUNS) times.push(elapsed);
  if (run === 0) {
    const sources = buildTransportSourceItems(activeProject.items, { ...source, project: building.project, drawing: building.drawing });
    const issues = validateTransportPlan(sources, result.plan);
    outcome = { trucks: result.plan.trucks.length, unassigned: result.plan.unassignedItems.length, issues: issues.length };
  }
}
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)]!;
const worst = times[times.length - 1]!;
const within = median < TARGET_MEDIAN_MS && outcome.issues === 0;
console.log(
  `transport plan of ${SIZE.bays} × ${SIZE.spans} bays: ${activeProject.items.length} rows, ${outcome.trucks} trucks, ` +
    `${outcome.unassigned} unassigned, ${outcome.issues} plan issues, median ${median.toFixed(1)} ms, worst ${worst.toFixed(1)} ms ` +
    `over ${RUNS} runs, target median < ${TARGET_MEDIAN_MS} ms: ${within ? 'ok' : 'OVER'}`,
);
if (!within) process.exitCode = 1;
