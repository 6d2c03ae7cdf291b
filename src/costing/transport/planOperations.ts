// The user's edits of a plan: trucks added, removed, re-sized, priced and locked; pieces taken off,
// changed, moved and put on; one truck refilled. Each returns a new plan that passed the plan
// checks (an overloaded truck passes), or a refusal.
import type { ActionFailure } from '../../shared/result';
import { randomId } from '../../shared/runtime';
import { compareTransportItems, piecesThatFit } from './packing';
import { findTruck, renumberTrucks, type TransportPlan } from './plan';
import { canPlaceOnTruck } from './placement';
import { truckTypeOf, type TruckType } from './rules';
import type { IdFactory, TransportElement, TransportSourceItem, Truck, TruckItem, UnassignedItem } from './trucks';
import { checkItemPlanEdit, checkTruckPlanEdit } from './validation';

/**
 * The last three entries are not refusals: they are stored as the message of a new unassigned
 * entry, so they tell the user why the pieces came back.
 */
const OPERATION_MESSAGES = {
  truckNotFound: 'Tır bulunamadı.',
  sourceTruckNotFound: 'Kaynak tır bulunamadı.',
  targetTruckNotFound: 'Hedef tır bulunamadı.',
  invalidCapacity: 'Tır kapasitesi geçersiz.',
  invalidTripCost: 'Sefer maliyeti geçersiz.',
  lockedRemove: 'Bu tır kilitli — silinemez.',
  lockedCapacity: 'Bu tır kilitli — kapasite değiştirilemez.',
  lockedTakeOff: 'Bu tır kilitli — eleman çıkarılamaz.',
  lockedQuantity: 'Bu tır kilitli — adet değiştirilemez.',
  lockedMoveFrom: 'Kaynak tır kilitli — taşıma yapılamaz.',
  lockedMoveTo: 'Hedef tır kilitli — taşıma yapılamaz.',
  lockedAssign: 'Bu tır kilitli — eleman eklenemez.',
  lockedRefill: 'Bu tır kilitli — yeniden doldurulamaz.',
  itemNotOnTruck: 'Bu eleman bu tırda bulunamadı.',
  itemNotOnSourceTruck: 'Bu eleman kaynak tırda bulunamadı.',
  itemNotUnassigned: 'Bu eleman yerleşmeyenler listesinde bulunamadı.',
  invalidTakeOff: 'Çıkarılacak adet geçersiz.',
  invalidQuantity: 'Adet negatif olmayan bir tam sayı olmalıdır.',
  invalidMove: 'Taşınacak adet geçersiz.',
  invalidAssign: 'Eklenecek adet geçersiz.',
  notEnoughUnassigned: 'Yerleşmeyen miktardan fazla adet kullanılamaz.',
  noWeight: 'Bu elemanın ağırlığı hesaplanamadığından tıra eklenemez.',
  truckRemoved: 'Tır silindiği için yerleşmeyenlere döndü.',
  takenOff: 'Kullanıcı tarafından tırdan çıkarıldı.',
  refilling: 'Tır yeniden dolduruluyor.',
} as const;

/**
 * The edits build copies and leave the plan passed in as it was, so after a refusal the caller can
 * go on using it.
 */
export type PlanEditResult = { readonly ok: true; readonly plan: TransportPlan } | ActionFailure;

/** Where an edit takes new ids from, and the panel limit a refill falls back on. */
export type PlanEditTools = { readonly createId: IdFactory; readonly fallbackPanelMaxCount?: number };

/**
 * Sets no panel limit, so a refill called without tools hands undefined to the placement helpers
 * as the fallback.
 */
const DEFAULT_TOOLS: PlanEditTools = { createId: randomId };
const M = OPERATION_MESSAGES;

/**
 * The reason is a fixed code for programs, the error is the text for the user; several texts may
 * share one code, as LOCKED_TRUCK does.
 */
const refuse = (reason: string, error: string): ActionFailure => ({ ok: false, reason, error });
/**
 * Refuses 0, negatives, fractions, NaN, Infinity and numeric strings, so a quantity that passes is
 * a whole number of at least 1.
 */
const isCount = (value: unknown): value is number => Number.isInteger(value) && (value as number) > 0;

/**
 * The weight is optional here, so pieces can return to the unassigned list even when no weight is
 * known for them.
 */
type Piece = TransportElement & { readonly quantity: number; readonly unitWeightKg?: number };

/** Pieces back to the element's unassigned entry, or a new entry for them. */
export function addToUnassigned(list: readonly UnassignedItem[], piece: Piece, message: string): UnassignedItem[] {
  // Entries are matched by sourceItemId, so pieces of one element coming from several trucks
  // gather in one entry.
  const index = list.findIndex((entry) => entry.sourceItemId === piece.sourceItemId);
  if (index >= 0) {
    // Only the count changes: with 3 remaining and 2 coming back the entry reads 5, and keeps its
    // earlier reason, message and weight. The message argument is then unused.
    return list.map((entry, i) => (i === index ? { ...entry, remainingQuantity: entry.remainingQuantity + piece.quantity } : entry));
  }
  // Copied field by field because a piece is often a whole truck item, whose id and source must
  // not end up in an unassigned entry.
  const base = { sourceItemId: piece.sourceItemId, itemType: piece.itemType, itemCode: piece.itemCode, itemName: piece.itemName, remainingQuantity: piece.quantity };
  // Without a finite weight the key is left out altogether, and assignUnassignedItemToTruck later
  // refuses such an entry.
  const weighed = typeof piece.unitWeightKg === 'number' && Number.isFinite(piece.unitWeightKg) ? { ...base, unitWeightKg: piece.unitWeightKg } : base;
  return [...list, { ...weighed, reason: 'MANUALLY_UNASSIGNED', message }];
}

/** The entry shrunk by the pieces put on a truck; gone when nothing remains. */
function takeFromUnassigned(list: readonly UnassignedItem[], sourceItemId: string, quantity: number): UnassignedItem[] {
  // The callback returns a list so that one pass can keep, shrink or drop an entry: 5 less 2
  // leaves 3, while 5 less 5 returns an empty list and the entry disappears. Taking more than
  // remains would also just drop it, so the user edits compare the quantities beforehand.
  return list.flatMap((entry) => {
    if (entry.sourceItemId !== sourceItemId) return [entry];
    const remainingQuantity = entry.remainingQuantity - quantity;
    return remainingQuantity > 0 ? [{ ...entry, remainingQuantity }] : [];
  });
}

/**
 * Matches by id and not by reference, because the truck passed in is a changed copy. The order of
 * the trucks stays the same.
 */
const replaceTruck = (plan: TransportPlan, truck: Truck): Truck[] => plan.trucks.map((t) => (t.id === truck.id ? truck : t));
/**
 * The flag comes after the patch, so no patch can clear it.
 */
const edited = (plan: TransportPlan, patch: Partial<TransportPlan>): TransportPlan => ({ ...plan, ...patch, hasManualChanges: true });

/** The truck's item of the element grown by the pieces, or a new manual item for them. */
function withPieces(truck: Truck, element: TransportElement & { readonly unitWeightKg: number }, quantity: number, createId: IdFactory): Truck {
  // Adding to an item that is already there keeps one item per element on the truck, which matters
  // because the edits look items up by sourceItemId and take the first match.
  const existing = truck.items.find((item) => item.sourceItemId === element.sourceItemId);
  if (existing) {
    // The existing item keeps its id and its own unit weight; the weight passed in counts only for
    // a new item.
    return { ...truck, items: truck.items.map((item) => (item === existing ? { ...item, quantity: item.quantity + quantity, source: 'manual' } : item)) };
  }
  const item: TruckItem = {
    id: createId(),
    sourceItemId: element.sourceItemId,
    itemType: element.itemType,
    itemCode: element.itemCode,
    itemName: element.itemName,
    quantity,
    unitWeightKg: element.unitWeightKg,
    source: 'manual',
  };
  return { ...truck, items: [...truck.items, item] };
}

/** The item lowered by the pieces (marked manual), or taken off when all of it goes. */
function withoutPieces(truck: Truck, item: TruckItem, quantity: number): Truck {
  // Items are compared by reference, so the item must come from this very truck's list; a copy
  // would match nothing and the load would stay unchanged. Equal quantities take the first branch,
  // so no item with 0 pieces is left behind.
  const items = quantity >= item.quantity
    ? truck.items.filter((i) => i !== item)
    : truck.items.map((i) => (i === item ? { ...i, quantity: i.quantity - quantity, source: 'manual' as const } : i));
  return { ...truck, items };
}

// ---- truck-level operations -----------------------------------------------------------

export type NewTruck = { readonly truckType: TruckType; readonly capacityKg: number; readonly facadePanelMaxCount?: number };

/**
 * Appends an empty, unlocked truck; the unassigned list is not touched, so loading it takes a
 * further edit.
 */
export function addTruckToPlan(plan: TransportPlan, sources: readonly TransportSourceItem[], args: NewTruck, tools: PlanEditTools = DEFAULT_TOOLS): PlanEditResult {
  const { truckType, capacityKg, facadePanelMaxCount } = args;
  // The test is written as a negated positive so that NaN is refused along with Infinity, 0 and
  // negative values.
  if (!(Number.isFinite(capacityKg) && capacityKg > 0)) return refuse('INVALID_CAPACITY', M.invalidCapacity);
  // The sequence of 0 only fills the field; the whole list, new truck included, goes through
  // renumberTrucks before the check.
  const base = { id: tools.createId(), sequence: 0, truckType, capacityKg };
  // A limit that is no number above 0 (an empty field) stores none, so the default of 10 applies.
  const limited =
    truckType === 'facade-panel' && typeof facadePanelMaxCount === 'number' && Number.isFinite(facadePanelMaxCount) && facadePanelMaxCount > 0
      ? { ...base, facadePanelMaxCount }
      : base;
  const truck: Truck = { ...limited, isLocked: false, tripCost: 0, tripCostSource: 'automatic', items: [] };
  return checkTruckPlanEdit(edited(plan, { trucks: renumberTrucks([...plan.trucks, truck]) }), sources);
}

/**
 * The load goes back to the unassigned list in the same edit that drops the truck, so no piece
 * vanishes from the plan.
 */
export function removeTruckFromPlan(plan: TransportPlan, sources: readonly TransportSourceItem[], args: { readonly truckId: string }): PlanEditResult {
  const truck = findTruck(plan, args.truckId);
  if (!truck) return refuse('TRUCK_NOT_FOUND', M.truckNotFound);
  if (truck.isLocked) return refuse('LOCKED_TRUCK', M.lockedRemove);
  // Starts from the plan's own list, and each step returns a new one, so the plan is not written
  // to. The cast only lifts the readonly mark.
  const unassignedItems = truck.items.reduce((list, item) => addToUnassigned(list, item, M.truckRemoved), plan.unassignedItems as UnassignedItem[]);
  const trucks = renumberTrucks(plan.trucks.filter((t) => t !== truck));
  return checkTruckPlanEdit(edited(plan, { trucks, unassignedItems }), sources);
}

/**
 * The new capacity is not compared with the load, and no item is taken off when it is lowered.
 */
export function updateTruckCapacity(plan: TransportPlan, sources: readonly TransportSourceItem[], args: { readonly truckId: string; readonly capacityKg: number }): PlanEditResult {
  const truck = findTruck(plan, args.truckId);
  if (!truck) return refuse('TRUCK_NOT_FOUND', M.truckNotFound);
  if (truck.isLocked) return refuse('LOCKED_TRUCK', M.lockedCapacity);
  if (!(Number.isFinite(args.capacityKg) && args.capacityKg > 0)) return refuse('INVALID_CAPACITY', M.invalidCapacity);
  return checkTruckPlanEdit(edited(plan, { trucks: replaceTruck(plan, { ...truck, capacityKg: args.capacityKg }) }), sources);
}

/** Allowed on a locked truck: a lock keeps only the load and the capacity. */
export function setTruckTripCost(plan: TransportPlan, sources: readonly TransportSourceItem[], args: { readonly truckId: string; readonly tripCost: number }): PlanEditResult {
  const truck = findTruck(plan, args.truckId);
  if (!truck) return refuse('TRUCK_NOT_FOUND', M.truckNotFound);
  // Unlike a capacity, a cost of 0 is accepted.
  if (!(Number.isFinite(args.tripCost) && args.tripCost >= 0)) return refuse('INVALID_TRIP_COST', M.invalidTripCost);
  // The source turns manual even when the amount equals the old one.
  const priced: Truck = { ...truck, tripCost: args.tripCost, tripCostSource: 'manual' };
  return checkTruckPlanEdit(edited(plan, { trucks: replaceTruck(plan, priced) }), sources);
}

/**
 * Has no lock test of its own, since a locked truck must still be open to unlocking. Setting the
 * state it already has also counts as a manual change.
 */
export function setTruckLocked(plan: TransportPlan, sources: readonly TransportSourceItem[], args: { readonly truckId: string; readonly locked: boolean }): PlanEditResult {
  const truck = findTruck(plan, args.truckId);
  if (!truck) return refuse('TRUCK_NOT_FOUND', M.truckNotFound);
  return checkTruckPlanEdit(edited(plan, { trucks: replaceTruck(plan, { ...truck, isLocked: args.locked }) }), sources);
}

/** Empties the truck into the unassigned list and fills it again from there, heaviest first. */
export function redistributeSingleTruck(plan: TransportPlan, sources: readonly TransportSourceItem[], args: { readonly truckId: string }, tools: PlanEditTools = DEFAULT_TOOLS): PlanEditResult {
  const truck = findTruck(plan, args.truckId);
  if (!truck) return refuse('TRUCK_NOT_FOUND', M.truckNotFound);
  if (truck.isLocked) return refuse('LOCKED_TRUCK', M.lockedRefill);
  // The truck's own load joins what was already unassigned, so both compete for the space. The
  // refilling message shows up only on elements that had no entry before and do not fully fit
  // again.
  let unassigned = truck.items.reduce((list, item) => addToUnassigned(list, item, M.refilling), plan.unassignedItems as UnassignedItem[]);
  // Entries of another truck type, without a positive weight or without a whole count are passed
  // over here but stay in the unassigned list. For a truss truck only makas entries are left.
  const candidates = unassigned
    .filter((e) => truckTypeOf(e.itemType) === truck.truckType && typeof e.unitWeightKg === 'number' && Number.isFinite(e.unitWeightKg) && e.unitWeightKg > 0 && isCount(e.remainingQuantity))
    .map((e): TransportSourceItem => ({ sourceItemId: e.sourceItemId, itemType: e.itemType, itemCode: e.itemCode, itemName: e.itemName, quantity: e.remainingQuantity, unitWeightKg: e.unitWeightKg! }))
    .sort(compareTransportItems);
  // Type, capacity and panel limit stay; only the items are cleared, so the placement tests start
  // from an empty truck.
  let filled: Truck = { ...truck, items: [] };
  for (const candidate of candidates) {
    // Asks about a single piece first, to learn whether the element may go on at all. Asking for
    // the full quantity could turn down an element of which only a part fits.
    const one = { itemType: candidate.itemType, quantity: 1, unitWeightKg: candidate.unitWeightKg };
    // Goes on to the next candidate instead of stopping, because a lighter or different element
    // may still be accepted.
    if (!canPlaceOnTruck(filled, one, tools.fallbackPanelMaxCount).ok) continue;
    const fit = piecesThatFit(filled, candidate.unitWeightKg, candidate.quantity, tools.fallbackPanelMaxCount);
    if (!(fit > 0)) continue;
    // The id, quantity and source come after the spread so that the fitting count replaces the
    // candidate's full one. Refilled items are marked automatic, unlike those of the other edits.
    const item: TruckItem = { ...candidate, id: tools.createId(), quantity: fit, source: 'automatic' };
    // The next candidate is tested against this updated truck, so the sort order decides who gets
    // the space.
    filled = { ...filled, items: [...filled.items, item] };
    // With 8 candidates and 5 fitting, 3 stay unassigned; both sides must use the same count or
    // pieces would be doubled or lost.
    unassigned = takeFromUnassigned(unassigned, candidate.sourceItemId, fit);
  }
  return checkTruckPlanEdit(edited(plan, { trucks: replaceTruck(plan, filled), unassignedItems: unassigned }), sources);
}

// ---- item-level operations ------------------------------------------------------------

type ItemArgs = { readonly truckId: string; readonly sourceItemId: string };

export function removeItemFromTruck(plan: TransportPlan, sources: readonly TransportSourceItem[], args: ItemArgs & { readonly quantity?: number }): PlanEditResult {
  const truck = findTruck(plan, args.truckId);
  if (!truck) return refuse('TRUCK_NOT_FOUND', M.truckNotFound);
  if (truck.isLocked) return refuse('LOCKED_TRUCK', M.lockedTakeOff);
  const item = truck.items.find((i) => i.sourceItemId === args.sourceItemId);
  if (!item) return refuse('SOURCE_ITEM_NOT_FOUND', M.itemNotOnTruck);
  // Only a missing quantity means the whole item; a 0 is kept and refused by the next test.
  const quantity = args.quantity ?? item.quantity;
  if (!isCount(quantity) || quantity > item.quantity) return refuse('INVALID_QUANTITY', M.invalidTakeOff);
  return takeOff(plan, sources, truck, item, quantity);
}

/**
 * Shared by removing an item and lowering its quantity. It tests neither the lock nor the range,
 * so callers must have done both.
 */
function takeOff(plan: TransportPlan, sources: readonly TransportSourceItem[], truck: Truck, item: TruckItem, quantity: number): PlanEditResult {
  // The spread swaps in the count taken off; passing the item as it is would return its full
  // quantity.
  const unassignedItems = addToUnassigned(plan.unassignedItems, { ...item, quantity }, M.takenOff);
  return checkItemPlanEdit(edited(plan, { trucks: replaceTruck(plan, withoutPieces(truck, item, quantity)), unassignedItems }), sources);
}

/**
 * The quantity is the new total for the item, not a difference. Lowering sends pieces to the
 * unassigned list, raising draws them from it.
 */
export function changeTruckItemQuantity(plan: TransportPlan, sources: readonly TransportSourceItem[], args: ItemArgs & { readonly quantity: number }): PlanEditResult {
  const truck = findTruck(plan, args.truckId);
  if (!truck) return refuse('TRUCK_NOT_FOUND', M.truckNotFound);
  if (truck.isLocked) return refuse('LOCKED_TRUCK', M.lockedQuantity);
  const item = truck.items.find((i) => i.sourceItemId === args.sourceItemId);
  if (!item) return refuse('SOURCE_ITEM_NOT_FOUND', M.itemNotOnTruck);
  const quantity = args.quantity;
  // 0 is allowed here, unlike in a removal or a move, and takes the whole item off.
  if (!(Number.isInteger(quantity) && quantity >= 0)) return refuse('INVALID_QUANTITY', M.invalidQuantity);
  // Hands back the same plan object, neither checked nor marked as manually changed.
  if (quantity === item.quantity) return { ok: true, plan };
  // Going from 8 to 5 takes off 3; going to 0 takes off all 8, and withoutPieces then drops the
  // item.
  if (quantity < item.quantity) return takeOff(plan, sources, truck, item, item.quantity - quantity);
  const extra = quantity - item.quantity;
  const entry = plan.unassignedItems.find((e) => e.sourceItemId === item.sourceItemId);
  if (!entry || entry.remainingQuantity < extra) return refuse('NO_AVAILABLE_QUANTITY', M.notEnoughUnassigned);
  // Asks only for the additional pieces, since the truck passed in still carries the old ones:
  // raising 4 to 6 asks for 2.
  const placement = canPlaceOnTruck(truck, { itemType: item.itemType, quantity: extra, unitWeightKg: item.unitWeightKg }, truck.facadePanelMaxCount);
  if (!placement.ok) return refuse(placement.reason, placement.message);
  // Sets the new total directly; the unassigned entry below shrinks by the difference, so the
  // element's overall count holds.
  const raised: Truck = { ...truck, items: truck.items.map((i) => (i === item ? { ...i, quantity, source: 'manual' } : i)) };
  const unassignedItems = takeFromUnassigned(plan.unassignedItems, item.sourceItemId, extra);
  return checkItemPlanEdit(edited(plan, { trucks: replaceTruck(plan, raised), unassignedItems }), sources);
}

export type MoveArgs = { readonly fromTruckId: string; readonly toTruckId: string; readonly sourceItemId: string; readonly quantity?: number };

/**
 * Moves pieces directly from truck to truck; the unassigned list plays no part. A lock on either
 * truck refuses the move, because both loads would change.
 */
export function moveItemBetweenTrucks(plan: TransportPlan, sources: readonly TransportSourceItem[], args: MoveArgs, tools: PlanEditTools = DEFAULT_TOOLS): PlanEditResult {
  const from = findTruck(plan, args.fromTruckId);
  if (!from) return refuse('TRUCK_NOT_FOUND', M.sourceTruckNotFound);
  const to = findTruck(plan, args.toTruckId);
  if (!to) return refuse('TRUCK_NOT_FOUND', M.targetTruckNotFound);
  if (from.isLocked) return refuse('LOCKED_TRUCK', M.lockedMoveFrom);
  if (to.isLocked) return refuse('LOCKED_TRUCK', M.lockedMoveTo);
  const item = from.items.find((i) => i.sourceItemId === args.sourceItemId);
  if (!item) return refuse('SOURCE_ITEM_NOT_FOUND', M.itemNotOnSourceTruck);
  const quantity = args.quantity ?? item.quantity;
  if (!isCount(quantity) || quantity > item.quantity) return refuse('INVALID_QUANTITY', M.invalidMove);
  // Tested against the target before anything is built, and its own reason and message are passed
  // on to the user.
  const placement = canPlaceOnTruck(to, { itemType: item.itemType, quantity, unitWeightKg: item.unitWeightKg }, to.facadePanelMaxCount);
  if (!placement.ok) return refuse(placement.reason, placement.message);
  const lowered = withoutPieces(from, item, quantity);
  // Both come from the trucks as they were: named twice, the target's copy wins and the plan
  // check then finds the moved pieces counted twice.
  const raised = withPieces(to, item, quantity, tools.createId);
  const trucks = plan.trucks.map((t) => (t.id === to.id ? raised : t.id === from.id ? lowered : t));
  return checkItemPlanEdit(edited(plan, { trucks }), sources);
}

export type AssignArgs = { readonly sourceItemId: string; readonly truckId: string; readonly quantity?: number };

/**
 * Without a quantity, everything that remains of the element is put on; if that does not fit, the
 * edit is refused and not cut down to a part.
 */
export function assignUnassignedItemToTruck(plan: TransportPlan, sources: readonly TransportSourceItem[], args: AssignArgs, tools: PlanEditTools = DEFAULT_TOOLS): PlanEditResult {
  const entry = plan.unassignedItems.find((e) => e.sourceItemId === args.sourceItemId);
  if (!entry) return refuse('UNASSIGNED_ITEM_NOT_FOUND', M.itemNotUnassigned);
  const truck = findTruck(plan, args.truckId);
  if (!truck) return refuse('TRUCK_NOT_FOUND', M.targetTruckNotFound);
  if (truck.isLocked) return refuse('LOCKED_TRUCK', M.lockedAssign);
  const quantity = args.quantity ?? entry.remainingQuantity;
  // Comes before the comparison because NaN is not greater than anything and would slip through
  // the next line.
  if (!isCount(quantity)) return refuse('INVALID_QUANTITY', M.invalidAssign);
  if (quantity > entry.remainingQuantity) return refuse('NO_AVAILABLE_QUANTITY', M.notEnoughUnassigned);
  const unitWeightKg = entry.unitWeightKg;
  // Also narrows the type, so the placement test and withPieces receive a definite number.
  if (typeof unitWeightKg !== 'number' || !Number.isFinite(unitWeightKg)) return refuse('NO_AVAILABLE_QUANTITY', M.noWeight);
  const placement = canPlaceOnTruck(truck, { itemType: entry.itemType, quantity, unitWeightKg }, truck.facadePanelMaxCount);
  if (!placement.ok) return refuse(placement.reason, placement.message);
  // The entry's remaining count, reason and message do not reach the truck, because withPieces
  // picks the fields by name.
  const loaded = withPieces(truck, { ...entry, unitWeightKg }, quantity, tools.createId);
  const unassignedItems = takeFromUnassigned(plan.unassignedItems, entry.sourceItemId, quantity);
  // The loaded truck and the shrunken list go into one patch, so the check sees the pieces in one
  // place only.
  return checkItemPlanEdit(edited(plan, { trucks: replaceTruck(plan, loaded), unassignedItems }), sources);
}
