// The priced lines of a cost study: a main material or consumable with its waste, a labour item,
// the trips of one truck class. A line without a price keeps its quantities and has no amount.
import type { MaterialItem } from '../../model/library/materials';
import { ZERO_EPSILON } from '../../shared/tolerances';
import { resolveWastePercent, type CostStudy } from '../../model/costStudy/costStudy';
import { pickStudyPrice } from './pricePicks';
import type { SnapshotLaborLine, SnapshotMaterialLine } from '../../model/costStudy/costSnapshotTypes';

/** Quantities, weights and denominators at or below this count as zero throughout the cost engine. */
export const COST_EPSILON = ZERO_EPSILON;

const DEFAULT_LINE_UNIT = 'adet';
const TRIP_LINE_UNIT = 'sefer';

type CostLineCategory = 'material' | 'consumable';

/** A main material or consumable line: the stored fields and what the screen shows beside them. */
export type CostLine = SnapshotMaterialLine & {
  readonly category: CostLineCategory;
  readonly selectedPriceRecordId: string | null;
  readonly unitPriceTl: number | null;
  /** Purchase less net: the waste. */
  readonly fireQuantity: number;
  readonly fireCostTl: number | null;
};

/** Labour or truck trips: no waste. */
export type ServiceCostLine = SnapshotLaborLine & {
  readonly selectedPriceRecordId: string | null;
  readonly unitPriceTl: number | null;
};

export type CostStudyPricing = Pick<CostStudy, 'selectedPriceRecordIds' | 'wastePercentByMaterialId' | 'wasteRatePercentByGroup'>;

/** A negative percent counts as 0, and so does one that is no finite number. */
export function applyWastePercent(net: number, percent: number): { wastePercent: number; purchaseQuantity: number; fireQuantity: number } {
  const wastePercent = Number.isFinite(percent) ? Math.max(0, percent) : 0;
  const purchaseQuantity = net * (1 + wastePercent / 100);
  return { wastePercent, purchaseQuantity, fireQuantity: purchaseQuantity - net };
}

function unitOf(material: MaterialItem): string {
  return typeof material.unit === 'string' && material.unit !== '' ? material.unit : DEFAULT_LINE_UNIT;
}

export function buildMaterialCostLine(material: MaterialItem, net: number, study: CostStudyPricing, category: CostLineCategory, time: string): CostLine {
  const waste = applyWastePercent(net, resolveWastePercent(material, study));
  const price = pickStudyPrice(material, study, time);
  const unitPriceTl = price?.unitPriceTl ?? null;
  return {
    materialItemId: material.id,
    name: material.name,
    unit: unitOf(material),
    netQuantity: net,
    wastePercent: waste.wastePercent,
    purchaseQuantity: waste.purchaseQuantity,
    amountTl: unitPriceTl === null ? null : waste.purchaseQuantity * unitPriceTl,
    category,
    selectedPriceRecordId: price?.id ?? null,
    unitPriceTl,
    fireQuantity: waste.fireQuantity,
    fireCostTl: unitPriceTl === null ? null : waste.fireQuantity * unitPriceTl,
  };
}

function serviceLine(material: MaterialItem, quantity: number, unit: string, study: CostStudyPricing, time: string): ServiceCostLine {
  const price = pickStudyPrice(material, study, time);
  const unitPriceTl = price?.unitPriceTl ?? null;
  return {
    materialItemId: material.id,
    name: material.name,
    unit,
    quantity,
    amountTl: unitPriceTl === null ? null : quantity * unitPriceTl,
    selectedPriceRecordId: price?.id ?? null,
    unitPriceTl,
  };
}

export function buildLaborCostLine(material: MaterialItem, quantity: number, study: CostStudyPricing, time: string): ServiceCostLine {
  return serviceLine(material, quantity, unitOf(material), study, time);
}

export function buildTripCostLine(material: MaterialItem, tripCount: number, study: CostStudyPricing, time: string): ServiceCostLine {
  return serviceLine(material, tripCount, TRIP_LINE_UNIT, study, time);
}
