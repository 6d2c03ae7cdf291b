// Small records for the transport tests.
import type { TruckType } from './rules';
import type { TransportSourceItem, Truck, TruckItem } from './trucks';

export function source(sourceItemId: string, itemType: string, quantity: number, unitWeightKg: number, itemCode = 'X1'): TransportSourceItem {
  return { sourceItemId, itemType, itemCode, itemName: `${itemType} ${itemCode}`, quantity, unitWeightKg };
}

export function truckItem(sourceItemId: string, itemType: string, quantity: number, unitWeightKg: number, id = `ti-${sourceItemId}`): TruckItem {
  return { id, sourceItemId, itemType, itemCode: 'X1', itemName: `${itemType} X1`, quantity, unitWeightKg, source: 'automatic' };
}

export function truck(id: string, truckType: TruckType, items: readonly TruckItem[] = [], patch: Partial<Truck> = {}): Truck {
  return { id, sequence: 1, truckType, capacityKg: 27000, isLocked: false, tripCost: 0, tripCostSource: 'automatic', items, ...patch };
}

/** Counting ids: "id-1", "id-2", ... */
export function countingIds(prefix = 'id'): () => string {
  let n = 0;
  return () => `${prefix}-${++n}`;
}
