// Whether one more quantity of an element may go onto a truck: the one test behind every
// automatic and manual placement.
import { canShareTruck, stackPositionOf, TRANSPORT_DEFAULTS, truckTypeOf } from './rules';
import { formatKg, truckItemCount, truckRemainingKg, type Truck } from './trucks';

export type PlacementRejection =
  | 'EXCLUSIVE_TRUCK_TYPE'
  | 'INCOMPATIBLE_ELEMENT_TYPE'
  | 'INVALID_STACK_POSITION'
  | 'PANEL_COUNT_LIMIT_EXCEEDED'
  | 'TRUCK_CAPACITY_EXCEEDED';

/**
 * The reason and message can be read only after ok has been tested as false.
 */
export type PlacementCheck = { readonly ok: true } | { readonly ok: false; readonly reason: PlacementRejection; readonly message: string };

type PlacementCandidate = { readonly itemType: string; readonly quantity: number; readonly unitWeightKg: number };

/** The panel limit of a facade-panel truck: its own, else the fallback, else 10. */
export function truckPanelLimit(truck: Pick<Truck, 'facadePanelMaxCount'>, fallback?: number): number {
  // Uses ?? so that a limit of 0 counts as a real limit; with || it would turn into the default.
  return truck.facadePanelMaxCount ?? fallback ?? TRANSPORT_DEFAULTS.facadePanelMaxCount;
}

const refuse = (reason: PlacementRejection, message: string): PlacementCheck => ({ ok: false, reason, message });

/**
 * Changes nothing on the truck. The checks run in a fixed order and the first failure is reported,
 * so a truss that is also too heavy for a mixed truck is refused for its type.
 */
export function canPlaceOnTruck(truck: Truck, candidate: PlacementCandidate, fallbackPanelLimit?: number): PlacementCheck {
  const { itemType, quantity, unitWeightKg } = candidate;
  // An unknown type gives undefined, which equals no truck's type, so it is refused here and shown
  // as a dash.
  const required = truckTypeOf(itemType);
  if (required !== truck.truckType) {
    return refuse('EXCLUSIVE_TRUCK_TYPE', `${itemType} türü "${required ?? '—'}" tipinde bir tır gerektirir, bu tır "${truck.truckType}".`);
  }
  // One incompatible item is enough to refuse, and the message names the first in loading order.
  const clash = truck.items.find((item) => !canShareTruck(item.itemType, itemType));
  if (clash) return refuse('INCOMPATIBLE_ELEMENT_TYPE', `${itemType}, bu tırdaki ${clash.itemType} ile uyumlu değil.`);
  // A 'top' element may start an empty truck or join its own type. It is refused only when
  // everything loaded is 'top' and of other types.
  if (
    stackPositionOf(itemType) === 'top' &&
    truck.items.length > 0 &&
    !truck.items.some((item) => item.itemType === itemType || stackPositionOf(item.itemType) !== 'top')
  ) {
    return refuse('INVALID_STACK_POSITION', `${itemType}, bu tırda uygun bir alt yük (bottom/any konumlu eleman) olmadan yerleştirilemez.`);
  }
  if (truck.truckType === 'facade-panel') {
    const limit = truckPanelLimit(truck, fallbackPanelLimit);
    const pieces = truckItemCount(truck);
    // Reaching the limit is allowed: with 9 loaded and a limit of 10, one more passes and two are
    // refused.
    if (pieces + quantity > limit) {
      return refuse('PANEL_COUNT_LIMIT_EXCEEDED', `Panel azami adedi (${limit}) aşılıyor (mevcut ${pieces} + eklenen ${quantity}).`);
    }
  }
  const remaining = truckRemainingKg(truck);
  const added = quantity * unitWeightKg;
  // A load of exactly the remaining weight is accepted. An overloaded truck has a negative
  // remainder and so refuses any positive weight.
  if (added > remaining) {
    return refuse('TRUCK_CAPACITY_EXCEEDED', `Ağırlık kapasitesi aşılıyor (kalan ${formatKg(remaining)} kg, eklenen ${formatKg(added)} kg).`);
  }
  return { ok: true };
}
