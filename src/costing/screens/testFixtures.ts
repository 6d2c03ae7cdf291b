// A small drawn building for the screen tests, priced as a firm would have it: every material with a
// price, every consumable with a rule, and the pads, strips and tie beams given a concrete class.
import { toDonatiOverrideKey } from '../../engineering/matching/donatiOverrides';
import type { MaterialItem } from '../../model/library/materials';
import type { ActiveProject } from '../../model/project/projectTypes';
import { drawnProject } from '../transport/testFixtures';

export const PRICED_AT = '2026-01-01T00:00:00.000Z';
const UNCLASSED_TYPES = new Set(['Temel', 'Bağ Kirişi', 'Sürekli Temel']);

export function pricedMaterials(materials: readonly MaterialItem[], withRules = true): MaterialItem[] {
  return materials.map((material, i) => {
    const priced = material.priceHistory.length > 0 ? material : { ...material, priceHistory: [{ id: `${material.id}-p`, unitPriceTl: 100 + 7 * i, effectiveAt: PRICED_AT, createdAt: PRICED_AT }] };
    if (material.category !== 'sarf' || !withRules) return priced;
    return { ...priced, consumptionRules: [{ id: `${material.id}-r`, group: 'all', basis: 'formwork-area-m2', rate: 0.05, unit: material.unit }] };
  });
}

export function withConcreteClasses(project: ActiveProject): ActiveProject {
  const overrides = Object.fromEntries(
    project.items.filter((row) => UNCLASSED_TYPES.has(row.elementType)).map((row) => [toDonatiOverrideKey(row), { betonSinifi: 'C30/37' as const }]),
  );
  return { ...project, itemDonatiOverrides: overrides };
}

/** The store slices of a building that prices "complete" once it has a transport plan. */
export function pricedBuilding(company = 'ÖRNEK YAPI ') {
  const drawn = drawnProject({ bays: 2, spans: 2 });
  const project = withConcreteClasses(drawn.activeProject);
  return {
    ...drawn,
    activeProject: { ...project, customer: { ...project.customer, company } },
    materialLibrary: pricedMaterials(drawn.materialLibrary),
    transportPlans: [],
  };
}
