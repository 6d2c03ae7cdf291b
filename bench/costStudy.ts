// One cost study of the 20 × 30-bay building of the transport benchmark: its element rows and its
// transport plan, every material priced and every consumable with a rule. Each run prices a fresh
// copy of the inputs, so nothing computed in one run can serve the next.

import { calculateCostStudy, type CostCalculationInput } from '../src/costing/cost/costEngine';
import { createTransportPlan } from '../src/costing/transport/planBuilding';
import { toDonatiOverrideKey } from '../src/engineering/matching/donatiOverrides';
import { rebuildDrawingItems } from '../src/engineering/rows/drawingPatch';
import { DEFAULT_MATERIAL_LIBRARY, type MaterialItem } from '../src/model/library/materials';
import { createEmptyProject } from '../src/model/project/project';
import { DEFAULT_RUNTIME } from '../src/shared/runtime';
import { generateBuilding } from './lib/building';

const SIZE = { bays: 20, spans: 30 };
// Alone in its process the first runs compile the engine; the median counts only settled runs.
const WARM_UP_RUNS = 20;
const RUNS = 51;
const TARGET_MEDIAN_MS = 16;
const PRICED_AT = '2026-01-01T00:00:00.000Z';

const building = generateBuilding(SIZE);
const drawn = { ...createEmptyProject(DEFAULT_RUNTIME), project: building.project, drawing: building.drawing };
const items = rebuildDrawingItems(drawn, building.itemLibrary, DEFAULT_RUNTIME);
// The default library's pads, tie beams and strips carry no reinforcement record, so no concrete class: a firm
// names one, here for the project's rows of them.
const CONCRETE_CLASS = 'C30/37' as const;
const UNCLASSED_TYPES = new Set(['Temel', 'Bağ Kirişi', 'Sürekli Temel']);
const itemDonatiOverrides = Object.fromEntries(
  items.filter((row) => UNCLASSED_TYPES.has(row.elementType)).map((row) => [toDonatiOverrideKey(row), { betonSinifi: CONCRETE_CLASS } as const]),
);
const activeProject = { ...drawn, items, itemDonatiOverrides };

const materialLibrary: MaterialItem[] = DEFAULT_MATERIAL_LIBRARY.map((material, i) => {
  const priced = material.priceHistory.length > 0 ? material : { ...material, priceHistory: [{ id: `${material.id}-p`, unitPriceTl: 100 + 7 * i, effectiveAt: PRICED_AT, createdAt: PRICED_AT }] };
  if (material.category !== 'sarf') return priced;
  return { ...priced, consumptionRules: [{ id: `${material.id}-r`, group: 'all', basis: 'formwork-area-m2', rate: 0.05, unit: material.unit }] };
});

const plan = createTransportPlan({ activeProject, itemLibrary: building.itemLibrary, loadLibrary: building.loadLibrary, materialLibrary, celikHasirLibrary: [] });
if (!plan.ok) throw new Error(`transport plan refused: ${plan.error}`);

const source: CostCalculationInput = {
  activeProject,
  itemLibrary: building.itemLibrary,
  loadLibrary: building.loadLibrary,
  materialLibrary,
  celikHasirLibrary: [],
  transportPlans: [plan.plan],
};

// Only a complete study prices every line, which is the path worth timing.
const check = calculateCostStudy(structuredClone(source));
if (check.status !== 'complete') throw new Error(`the benchmark's study is ${check.status}: ${check.errors.join(' | ')}`);

const times: number[] = [];
let outcome = { status: '', lines: 0, errors: 0, trucks: 0 };
for (let run = 0; run < WARM_UP_RUNS + RUNS; run += 1) {
  const input = structuredClone(source);
  // The copy's garbage is collected before the clock starts (run-all gives --expose-gc), not inside the timed work.
  (globalThis as { gc?: () => void }).gc?.();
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
