// Loading a stored cost study and laying the company cost defaults over one.
import { normalizeOverheadItems, normalizeWasteByGroup, type CompanyCostDefaults, type OverheadItem } from '../settings/appSettings';
import { isNonNegativeNumber, isStoredRecord } from '../../shared/stored';
import type { MaterialItem } from '../library/materials';
import { defaultCostStudy, wasteGroupOf, zeroWasteRates, type CostSnapshot, type CostStudy } from './costStudy';

/**
 * Takes any value and judges each field alone, so one bad field costs only itself. The price and
 * waste maps are checked as records only, their entries are not; the crane capacity may be any
 * finite number, negative included.
 */
export function normalizeCostStudy(stored: unknown): CostStudy {
  const base = defaultCostStudy();
  if (!isStoredRecord(stored)) return base;
  const study: CostStudy = {
    selectedPriceRecordIds: isStoredRecord(stored.selectedPriceRecordIds) ? (stored.selectedPriceRecordIds as Record<string, string>) : {},
    wastePercentByMaterialId: isStoredRecord(stored.wastePercentByMaterialId) ? (stored.wastePercentByMaterialId as Record<string, number>) : {},
    craneDailyCapacityTon: typeof stored.craneDailyCapacityTon === 'number' && Number.isFinite(stored.craneDailyCapacityTon) ? stored.craneDailyCapacityTon : base.craneDailyCapacityTon,
    overheadItems: normalizeOverheadItems(stored.overheadItems) ?? base.overheadItems,
    profitRatePercent: isNonNegativeNumber(stored.profitRatePercent) ? stored.profitRatePercent : 0,
    wasteRatePercentByGroup: normalizeWasteByGroup(stored.wasteRatePercentByGroup) ?? zeroWasteRates(),
  };
  // The key is added only when something was stored, so a study without a snapshot has no
  // `savedSnapshot` key at all. The snapshot itself is neither checked nor copied.
  return stored.savedSnapshot !== undefined ? { ...study, savedSnapshot: stored.savedSnapshot as CostSnapshot } : study;
}

/**
 * Calls `createId` once per item, in order, and copies each item, so the study's entries can be
 * edited apart from the source list.
 */
export function copyOverheadItemsWithNewIds(items: readonly OverheadItem[], createId: () => string): OverheadItem[] {
  return items.map((item) => ({ ...item, id: createId() }));
}

/**
 * Replaces the study's own overheads instead of merging them.
 */
export function applyCompanyOverheads(study: CostStudy, defaults: CompanyCostDefaults, createId: () => string): CostStudy {
  return { ...study, overheadItems: copyOverheadItemsWithNewIds(defaults.overheadItems, createId), profitRatePercent: defaults.profitRatePercent };
}

/**
 * Materials with their own waste don't feel this change, since `resolveWastePercent` puts that
 * before the group rate.
 */
export function applyCompanyWasteRates(study: CostStudy, defaults: CompanyCostDefaults): CostStudy {
  return { ...study, wasteRatePercentByGroup: { ...defaults.wasteRatePercentByGroup } };
}

/**
 * The two steps write different fields, so their order doesn't matter; wastes set per material
 * stay.
 */
export function applyCompanyCostDefaults(study: CostStudy, defaults: CompanyCostDefaults, createId: () => string): CostStudy {
  return applyCompanyWasteRates(applyCompanyOverheads(study, defaults, createId), defaults);
}

/**
 * The company's group rates, and every grouped material's own waste set to its group's rate, so
 * concrete, rebar, mesh and strand all follow the company; other materials keep their own waste.
 */
export function applyCompanyWasteDefaults(study: CostStudy, defaults: CompanyCostDefaults, materials: readonly MaterialItem[]): CostStudy {
  const withRates = applyCompanyWasteRates(study, defaults);
  // Copied before the loop writes to it, so the caller's study stays as it was.
  const wastePercentByMaterialId = { ...study.wastePercentByMaterialId };
  for (const material of materials) {
    const group = wasteGroupOf(material);
    // Overwrites an own waste too: 9 on a concrete with a company rate of 3 becomes 3. The group
    // rate alone would lose to the 9.
    if (group !== null) wastePercentByMaterialId[material.id] = defaults.wasteRatePercentByGroup[group];
  }
  return { ...withRates, wastePercentByMaterialId };
}

/** A percent as the study stores it: negative raised to 0, anything but a finite number 0. */
export function toStoredPercent(percent: number): number {
  // The finite test has to come first, because `Math.max(0, NaN)` is NaN.
  return typeof percent === 'number' && Number.isFinite(percent) ? Math.max(0, percent) : 0;
}
