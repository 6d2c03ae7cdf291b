// What the project lines and the element lines of one calculation price alike: the system
// materials with their prices and waste, the consumables with the rules that count, and the
// measure a rule is counted on. Prepared once per calculation; nothing outlives it.
import type { ItemRow } from '../../model/project/itemRow';
import type { ConsumptionRule, MaterialItem } from '../../model/library/materials';
import { resolveWastePercent } from '../../model/costStudy/costStudy';
import { pickStudyPrice } from './pricePicks';
import type { CostStudyPricing } from './costLines';
import { applyWastePercent } from './costLines';
import { sumConcreteM3, type CostGroup, type CostQuantities } from './costQuantities';

/** A row that passed the cost quantities: its per-unit quantities beside it. */
export type CostRow = { readonly row: ItemRow; readonly quantities: CostQuantities };

type PricedMaterial = {
  readonly material: MaterialItem;
  /** None without a price entry. */
  readonly unitPriceTl: number | null;
  /** As applied: finite and not below 0. */
  readonly wastePercent: number;
};

type PricedConsumable = PricedMaterial & {
  /** The rules whose rate is finite and above 0, in their order. */
  readonly rules: readonly ConsumptionRule[];
};

export type PriceBook = {
  /** The first material with the system key, priced; undefined when the library has none. */
  readonly system: (systemKey: string) => PricedMaterial | undefined;
  /** Every consumable ("sarf") material, in library order. */
  readonly consumables: readonly PricedConsumable[];
};

function priced(material: MaterialItem, study: CostStudyPricing, time: string): PricedMaterial {
  return {
    material,
    unitPriceTl: pickStudyPrice(material, study, time)?.unitPriceTl ?? null,
    wastePercent: applyWastePercent(0, resolveWastePercent(material, study)).wastePercent,
  };
}

function positiveRules(material: MaterialItem): ConsumptionRule[] {
  const rules = Array.isArray(material.consumptionRules) ? material.consumptionRules : [];
  return rules.filter((rule) => typeof rule.rate === 'number' && Number.isFinite(rule.rate) && rule.rate > 0);
}

export function createPriceBook(materialLibrary: readonly MaterialItem[], study: CostStudyPricing, time: string): PriceBook {
  const firstByKey = new Map<string, MaterialItem>();
  for (const material of materialLibrary) {
    const key = material.systemKey;
    if (typeof key === 'string' && !firstByKey.has(key)) firstByKey.set(key, material);
  }
  const pricedByKey = new Map<string, PricedMaterial>();
  const consumables = materialLibrary
    .filter((material) => material.category === 'sarf')
    .map((material): PricedConsumable => ({ ...priced(material, study, time), rules: positiveRules(material) }));
  return {
    system(systemKey) {
      const cached = pricedByKey.get(systemKey);
      if (cached) return cached;
      const material = firstByKey.get(systemKey);
      if (!material) return undefined;
      const entry = priced(material, study, time);
      pricedByKey.set(systemKey, entry);
      return entry;
    },
    consumables,
  };
}

export function ruleGroupMatches(ruleGroup: string, rowGroup: CostGroup): boolean {
  return ruleGroup === 'all' || ruleGroup === rowGroup;
}

/** Whether a consumption rule counts the row: its group, and its element kind when it names one. */
export function ruleAppliesTo(rule: ConsumptionRule, costRow: CostRow): boolean {
  if (!ruleGroupMatches(rule.group, costRow.quantities.group)) return false;
  const kind = rule.elementCategory;
  return typeof kind !== 'string' || kind === '' || kind === costRow.quantities.category;
}

/** The rule's measure for the whole row; a basis the library cannot hold counts nothing. */
export function consumableBasisQuantity(basis: string, costRow: CostRow): number {
  const q = costRow.quantities;
  return perUnitBasis(basis, q) * costRow.row.quantity;
}

function perUnitBasis(basis: string, q: CostQuantities): number {
  switch (basis) {
    case 'concrete-volume-m3':
      return sumConcreteM3(q.concreteByClassM3);
    case 'reinforcement-weight-ton':
      return q.constructionRebarKg / 1000;
    case 'formwork-area-m2':
      return q.formworkAreaM2;
    case 'trowel-area-m2':
      return q.trowelAreaM2;
    case 'surface-area-m2':
      return q.surfaceAreaM2;
    case 'element-count':
      return 1;
    case 'element-length-m':
      return q.lengthM;
    default:
      return 0;
  }
}
