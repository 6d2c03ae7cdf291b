// The input of one cost study of the 20 × 30-bay building of the transport benchmark: its element rows and its
// transport plan, every material priced and every consumable with a rule.

import type { CostCalculationInput } from '../../src/costing/cost/costEngine';
import { createTransportPlan } from '../../src/costing/transport/planBuilding';
import { toDonatiOverrideKey } from '../../src/engineering/matching/donatiOverrides';
import { rebuildDrawingItems } from '../../src/engineering/rows/drawingPatch';
import { DEFAULT_MATERIAL_LIBRARY, type MaterialItem } from '../../src/model/library/materials';
import { createEmptyProject } from '../../src/model/project/project';
import { DEFAULT_RUNTIME } from '../../src/shared/runtime';
import { generateBuilding } from './building';

export const COST_STUDY_SIZE = { bays: 20, spans: 30 };
const PRICED_AT = '2026-01-01T00:00:00.000Z';

export function buildCostStudyInput(): CostCalculationInput {
  const building = generateBuilding(COST_STUDY_SIZE);
  const drawn = { ...createEmptyProject(DEFAULT_RUNTIME), project: building.project, drawing: building.drawing };
  const items = rebuildDrawingItems(drawn, building.itemLibrary, DEFAULT_RUNTIME);
  // The default library's pads, tie beams and strips carry no reinforcement record, so no concrete class: a firm
  // names one, here for the project's rows of them.
  const unclassedTypes = new Set(['Temel', 'Bağ Kirişi', 'Sürekli Temel']);
  const itemDonatiOverrides = Object.fromEntries(
    items.filter((row) => unclassedTypes.has(row.elementType)).map((row) => [toDonatiOverrideKey(row), { betonSinifi: 'C30/37' } as const]),
  );
  const activeProject = { ...drawn, items, itemDonatiOverrides };

  const materialLibrary: MaterialItem[] = DEFAULT_MATERIAL_LIBRARY.map((material, i) => {
    const priced = material.priceHistory.length > 0 ? material : { ...material, priceHistory: [{ id: `${material.id}-p`, unitPriceTl: 100 + 7 * i, effectiveAt: PRICED_AT, createdAt: PRICED_AT }] };
    if (material.category !== 'sarf') return priced;
    return { ...priced, consumptionRules: [{ id: `${material.id}-r`, group: 'all', basis: 'formwork-area-m2', rate: 0.05, unit: material.unit }] };
  });

  const plan = createTransportPlan({ activeProject, itemLibrary: building.itemLibrary, loadLibrary: building.loadLibrary, materialLibrary, celikHasirLibrary: [] });
  if (!plan.ok) throw new Error(`transport plan refused: ${plan.error}`);
  return { activeProject, itemLibrary: building.itemLibrary, loadLibrary: building.loadLibrary, materialLibrary, celikHasirLibrary: [], transportPlans: [plan.plan] };
}
