// The records of transport planning: an element as the packer sees it, trucks and what they carry,
// what is left on no truck, and the measures of a truck's load. Weights in kg, trip costs in TL.
import { formatFixedTr } from '../../shared/numbers';
import type { TruckType } from './rules';

/** The element a quantity belongs to, as every transport record names it. */
export type TransportElement = {
  /** The element row's id. */
  readonly sourceItemId: string;
  /** Category key. */
  readonly itemType: string;
  /** "—" when the row has no code. */
  readonly itemCode: string;
  readonly itemName: string;
};

export type TransportSourceItem = TransportElement & {
  /** Pieces, as listed on the row. */
  readonly quantity: number;
  /** Weight of one piece; NaN when it cannot be computed. */
  readonly unitWeightKg: number;
};

type TruckItemSource = 'automatic' | 'manual';
type TripCostSource = 'automatic' | 'manual';

export type TruckItem = TransportElement & {
  readonly id: string;
  /** Whole number above 0. */
  readonly quantity: number;
  readonly unitWeightKg: number;
  readonly source: TruckItemSource;
};

export type Truck = {
  readonly id: string;
  /** Number of the truck in its plan, from 1. */
  readonly sequence: number;
  readonly truckType: TruckType;
  readonly capacityKg: number;
  /** Facade-panel trucks only. */
  readonly facadePanelMaxCount?: number;
  readonly isLocked: boolean;
  readonly tripCost: number;
  /** Absent on trucks of older plans. */
  readonly tripCostSource?: TripCostSource;
  /** In the order they were put on. */
  readonly items: readonly TruckItem[];
};

export type UnassignedReason =
  | 'MISSING_RULE'
  | 'TRANSPORT_EXCLUDED'
  | 'MISSING_WEIGHT'
  | 'INVALID_QUANTITY'
  | 'ELEMENT_TOO_HEAVY'
  | 'COUNT_LIMIT'
  | 'NO_COMPATIBLE_TRUCK'
  | 'MANUALLY_UNASSIGNED';

export type UnassignedItem = TransportElement & {
  readonly remainingQuantity: number;
  /** Left out when the unit weight is not a finite number. */
  readonly unitWeightKg?: number;
  readonly reason: UnassignedReason;
  readonly message: string;
};

export type TransportDistribution = {
  readonly trucks: readonly Truck[];
  readonly unassignedItems: readonly UnassignedItem[];
};

export type IdFactory = () => string;

export type DistributionOptions = {
  readonly projectDefaultTruckCapacityKg?: number;
  readonly systemDefaultTruckCapacityKg?: number;
  readonly facadePanelMaxCount?: number;
  /** Default: random UUIDs. */
  readonly idFactory?: IdFactory;
};

export function makeUnassignedItem(
  item: TransportElement & { readonly quantity: number; readonly unitWeightKg?: number },
  reason: UnassignedReason,
  message: string,
  remainingQuantity: number = item.quantity,
): UnassignedItem {
  const base = { sourceItemId: item.sourceItemId, itemType: item.itemType, itemCode: item.itemCode, itemName: item.itemName, remainingQuantity };
  const weighed = typeof item.unitWeightKg === 'number' && Number.isFinite(item.unitWeightKg) ? { ...base, unitWeightKg: item.unitWeightKg } : base;
  return { ...weighed, reason, message };
}

// ---- measures ---------------------------------------------------------------------------

export function truckItemWeightKg(item: Pick<TruckItem, 'quantity' | 'unitWeightKg'>): number {
  return item.quantity * item.unitWeightKg;
}

export function truckLoadKg(truck: Pick<Truck, 'items'>): number {
  let load = 0;
  for (const item of truck.items) load += truckItemWeightKg(item);
  return load;
}

/** Negative when overloaded. */
export function truckRemainingKg(truck: Pick<Truck, 'items' | 'capacityKg'>): number {
  return truck.capacityKg - truckLoadKg(truck);
}

export function truckOverloadKg(truck: Pick<Truck, 'items' | 'capacityKg'>): number {
  return Math.max(0, truckLoadKg(truck) - truck.capacityKg);
}

export function isTruckOverloaded(truck: Pick<Truck, 'items' | 'capacityKg'>): boolean {
  return truckRemainingKg(truck) < 0;
}

export function truckFillPercent(truck: Pick<Truck, 'items' | 'capacityKg'>): number {
  return truck.capacityKg > 0 ? (truckLoadKg(truck) / truck.capacityKg) * 100 : 0;
}

/** Pieces on the truck. */
export function truckItemCount(truck: Pick<Truck, 'items'>): number {
  let count = 0;
  for (const item of truck.items) count += item.quantity;
  return count;
}

/** Weights in the checks' messages: one decimal, the Turkish way. */
export function formatKg(value: number): string {
  return formatFixedTr(value, 1);
}
