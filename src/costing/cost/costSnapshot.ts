// Freezing a cost result into the snapshot a project saves and every quote copies.
import type { CostSnapshot, SnapshotMaterialLine } from '../../model/costStudy/costSnapshotTypes';
import { randomId, systemNowIso } from '../../shared/runtime';
import type { CostCalculationResult } from './costEngine';

/**
 * Freezes a result: the save's time and a new id, the material lines followed by the consumable
 * lines, the labour lines without the trips, and copies of everything it keeps.
 */
export function createCostSnapshot(result: CostCalculationResult, time: string = systemNowIso(), id: string = randomId()): CostSnapshot {
  const materialLine = (line: SnapshotMaterialLine): SnapshotMaterialLine => ({
    materialItemId: line.materialItemId,
    name: line.name,
    unit: line.unit,
    netQuantity: line.netQuantity,
    wastePercent: line.wastePercent,
    purchaseQuantity: line.purchaseQuantity,
    amountTl: line.amountTl,
  });
  return {
    id,
    calculatedAt: time,
    status: result.status,
    selectedPrices: result.selectedPrices.map((entry) => ({
      materialItemId: entry.materialItemId,
      priceRecordId: entry.priceRecordId,
      unitPriceTl: entry.unitPriceTl,
      effectiveAt: entry.effectiveAt,
    })),
    materialLines: [...result.materialLines, ...result.consumableLines].map(materialLine),
    laborLines: result.laborLines.map((line) => ({
      materialItemId: line.materialItemId,
      name: line.name,
      unit: line.unit,
      quantity: line.quantity,
      amountTl: line.amountTl,
    })),
    elementLines: result.elementLines.map((line) => ({ ...line })),
    areas: {
      frameAreaM2: result.areas.frameAreaM2,
      mezzanineAreaM2: result.areas.mezzanineAreaM2,
      facadeAreaM2: result.areas.facadeAreaM2,
      warnings: [...result.areas.warnings],
    },
    craneDailyCapacityTon: result.craneDailyCapacityTon,
    installationTon: result.installationTon,
    rawCraneDays: result.rawCraneDays,
    billedCraneDays: result.billedCraneDays,
    transportCount: result.transportCount,
    transportCostTl: result.transportCostTl,
    materialCostTl: result.materialCostTl,
    laborCostTl: result.laborCostTl,
    consumableCostTl: result.consumableCostTl,
    directCostTl: result.directCostTl,
    missingPriceCount: result.missingPriceCount,
  };
}
