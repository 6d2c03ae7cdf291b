// The cost settings a project carries with it: price choices, waste rates, crane capacity,
// overheads and profit for the quote, and the last frozen cost result.

import {
  DEFAULT_OVERHEAD_ITEMS,
  type OverheadItem,
  type WasteGroup,
  type WasteRatePercentByGroup,
} from '../settings/appSettings';
import type { MaterialItem } from '../library/materials';
import type { CostSnapshot } from './costSnapshotTypes';

export { DEFAULT_OVERHEAD_ITEMS, WASTE_GROUPS } from '../settings/appSettings';
export type { CostSnapshot };
export type { OverheadItem, WasteGroup, WasteRatePercentByGroup } from '../settings/appSettings';

export const WASTE_GROUP_LABELS: Readonly<Record<WasteGroup, string>> = {
  concrete: 'Beton',
  rebar: 'İnşaat Demiri',
  steelMesh: 'Çelik Hasır',
  prestressingStrand: 'Öngerme Halatı',
};

export type CostStudy = {
  /** Material id to chosen price entry id; an empty text means no choice. */
  selectedPriceRecordIds: Record<string, string>;
  /** Waste percent of one material; wins over its group rate. */
  wastePercentByMaterialId: Record<string, number>;
  craneDailyCapacityTon: number;
  overheadItems: OverheadItem[];
  profitRatePercent: number;
  wasteRatePercentByGroup: WasteRatePercentByGroup;
  savedSnapshot?: CostSnapshot;
};

export const DEFAULT_CRANE_DAILY_CAPACITY_TON = 100;

export function zeroWasteRates(): WasteRatePercentByGroup {
  return { concrete: 0, rebar: 0, steelMesh: 0, prestressingStrand: 0 };
}

export function defaultCostStudy(): CostStudy {
  return {
    selectedPriceRecordIds: {},
    wastePercentByMaterialId: {},
    craneDailyCapacityTon: DEFAULT_CRANE_DAILY_CAPACITY_TON,
    overheadItems: DEFAULT_OVERHEAD_ITEMS.map((item) => ({ ...item })),
    profitRatePercent: 0,
    wasteRatePercentByGroup: zeroWasteRates(),
  };
}

const WASTE_GROUP_OF_KEY: Readonly<Record<string, WasteGroup>> = {
  'concrete-c25': 'concrete',
  'concrete-c30': 'concrete',
  'concrete-c35': 'concrete',
  'concrete-c40': 'concrete',
  'concrete-c45': 'concrete',
  'concrete-c50': 'concrete',
  'construction-rebar': 'rebar',
  'steel-mesh-standard': 'steelMesh',
  'steel-mesh-special': 'steelMesh',
  'prestressing-strand': 'prestressingStrand',
};

/** Only the system key places a material in a group: fabricated steel, plates, labour and consumables have none. */
export function wasteGroupOf(material: Pick<MaterialItem, 'systemKey'>): WasteGroup | null {
  const key = material.systemKey;
  return typeof key === 'string' && Object.hasOwn(WASTE_GROUP_OF_KEY, key) ? WASTE_GROUP_OF_KEY[key]! : null;
}

/** The material's own waste (even 0), else its group's rate, else 0; stored values unexamined. */
export function resolveWastePercent(material: Pick<MaterialItem, 'id' | 'systemKey'>, study: Pick<CostStudy, 'wastePercentByMaterialId' | 'wasteRatePercentByGroup'>): number {
  if (Object.hasOwn(study.wastePercentByMaterialId, material.id)) return study.wastePercentByMaterialId[material.id]!;
  const group = wasteGroupOf(material);
  return group === null ? 0 : (study.wasteRatePercentByGroup[group] ?? 0);
}
