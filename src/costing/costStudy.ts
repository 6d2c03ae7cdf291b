// The cost settings a project carries with it: price choices, waste rates, crane capacity,
// overheads and profit for the quote, and the last frozen cost result.

import {
  DEFAULT_OVERHEAD_ITEMS,
  type OverheadItem,
  type WasteGroup,
  type WasteRatePercentByGroup,
} from '../model/settings/appSettings';
import type { CostSnapshot } from './cost/costSnapshot';

export { DEFAULT_OVERHEAD_ITEMS, WASTE_GROUPS } from '../model/settings/appSettings';
export type { CostSnapshot };
export type { OverheadItem, WasteGroup, WasteRatePercentByGroup } from '../model/settings/appSettings';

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
