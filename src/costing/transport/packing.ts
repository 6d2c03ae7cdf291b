// The automatic distribution: transportable elements packed into trucks by fixed rules, first fit,
// heaviest first, as many pieces at a time as fit.
import { formatNumberTr } from '../../shared/numbers';
import { randomId } from '../../shared/runtime';
import { canPlaceOnTruck, truckPanelLimit } from './placement';
import {
  compareCodeUnits, resolvePanelMaxCount, resolveTruckCapacityKg, transportRuleOf, truckTypeOf, TRUCK_TYPE_ORDER, type TruckType,
} from './rules';
import {
  formatKg, makeUnassignedItem, truckItemCount, truckRemainingKg,
  type DistributionOptions, type IdFactory, type TransportDistribution, type TransportSourceItem, type Truck, type TruckItem, type UnassignedItem,
} from './trucks';

const PACKING_MESSAGES = {
  missingRule: (itemType: string) => `"${itemType}" için tanımlı bir nakliye kuralı yok.`,
  excluded: (itemType: string) => `${itemType} nakliye kapsamı dışında.`,
  missingWeight: 'Birim ağırlık hesaplanamadı, sıfır veya negatif.',
  invalidQuantity: 'Adet sıfır, negatif veya tam sayı değil.',
  // The unit weight goes through formatKg and the capacity does not, so the text reads "28.000,0
  // kg" against "27.000 kg".
  tooHeavy: (itemType: string, unitWeightKg: number, capacityKg: number) =>
    `Tek bir ${itemType} elemanı (${formatKg(unitWeightKg)} kg), tır kapasitesinden (${formatNumberTr(capacityKg)} kg) ağır.`,
  countLimit: 'Panel azami adedi 0 veya daha az olarak ayarlanmış — hiçbir panel yerleştirilemez.',
  noTruck: 'Bu eleman için uygun bir tır oluşturulamadı.',
  unexpected: 'Beklenmeyen durum: yeni tır açılmasına rağmen yerleştirme tamamlanamadı.',
} as const;

/** Trusses, then facade panels, then mixed loads; heavier first; then category, code and row id. */
export function compareTransportItems(a: TransportSourceItem, b: TransportSourceItem): number {
  // Matters when rows of several types are sorted together; inside one packing group the types
  // share a truck type and this step ties.
  const byType = typeOrder(a.itemType) - typeOrder(b.itemType);
  if (byType !== 0) return byType;
  // Expects real numbers: a NaN weight would give no usable order. The distribution has removed
  // such rows before it sorts.
  if (a.unitWeightKg !== b.unitWeightKg) return b.unitWeightKg - a.unitWeightKg;
  // A tie gives 0 and falls through to the next key. Ending at the row id makes the order, and so
  // the packing, independent of the input order as long as the ids differ.
  return compareCodeUnits(a.itemType, b.itemType) || compareCodeUnits(a.itemCode, b.itemCode) || compareCodeUnits(a.sourceItemId, b.sourceItemId);
}

/**
 * A type without a truck type sorts with the mixed loads, since looking up undefined would turn
 * the subtraction into NaN.
 */
function typeOrder(itemType: string): number {
  const type = truckTypeOf(itemType);
  return type === undefined ? TRUCK_TYPE_ORDER.mixed : TRUCK_TYPE_ORDER[type];
}

/** A truck being filled: its item list grows in place until the group is packed. */
type OpenTruck = Truck & { readonly items: TruckItem[] };

/**
 * The sequence stays 0 until distributeTransportItems numbers the trucks of all groups together. A
 * truck without a panel limit lacks the key entirely instead of holding undefined. The id is drawn
 * at once, so a truck that is later discarded has still used one.
 */
function newTruck(truckType: TruckType, capacityKg: number, panelLimit: number | undefined, createId: IdFactory): OpenTruck {
  const id = createId();
  const items: TruckItem[] = [];
  return truckType === 'facade-panel' && panelLimit !== undefined
    ? { id, sequence: 0, truckType, capacityKg, facadePanelMaxCount: panelLimit, isLocked: false, tripCost: 0, tripCostSource: 'automatic', items }
    : { id, sequence: 0, truckType, capacityKg, isLocked: false, tripCost: 0, tripCostSource: 'automatic', items };
}

/**
 * Copies the unit weight onto the item, so a truck's load can be computed without its source rows.
 */
function automaticItem(item: TransportSourceItem, quantity: number, createId: IdFactory): TruckItem {
  return {
    id: createId(),
    sourceItemId: item.sourceItemId,
    itemType: item.itemType,
    itemCode: item.itemCode,
    itemName: item.itemName,
    quantity,
    unitWeightKg: item.unitWeightKg,
    source: 'automatic',
  };
}

/** Pieces of `unitWeightKg` that still fit on the truck, by weight and by panel slots. */
export function piecesThatFit(truck: Truck, unitWeightKg: number, wanted: number, fallbackPanelLimit?: number): number {
  // Whole pieces only: 2000 kg left and 1500 kg each give 1. An overloaded truck gives a negative
  // count, so callers must test for more than 0. The weight must be positive.
  const byWeight = Math.floor(truckRemainingKg(truck) / unitWeightKg);
  // Infinity keeps the slots out of the minimum for trucks without a panel limit.
  const slots = truck.truckType === 'facade-panel' ? Math.max(0, truckPanelLimit(truck, fallbackPanelLimit) - truckItemCount(truck)) : Infinity;
  return Math.min(wanted, byWeight, slots);
}

/**
 * Packs the sorted items of one truck type into the trucks this group opens. What cannot be placed
 * goes to `unassigned`, which the caller shares between the groups.
 */
export function packTruckGroup(
  items: readonly TransportSourceItem[],
  truckType: TruckType,
  capacityKg: number,
  panelLimit: number | undefined,
  createId: IdFactory,
  unassigned: UnassignedItem[],
): Truck[] {
  // Starts empty for each group, so a group never fills a truck opened by another. The items must
  // already have a positive weight and a whole, positive quantity.
  const trucks: OpenTruck[] = [];
  // Loads and piece counts kept beside the trucks, summed in item order as `truckLoadKg` sums them.
  const loads: number[] = [];
  const pieces: number[] = [];
  // Changes the item list, the load and the piece count of one truck together; the skip test below
  // reads the last two and would go wrong if they drifted from the list.
  const put = (index: number, item: TransportSourceItem, quantity: number) => {
    trucks[index]!.items.push(automaticItem(item, quantity, createId));
    loads[index] = loads[index]! + quantity * item.unitWeightKg;
    pieces[index] = pieces[index]! + quantity;
  };
  const panelsFull = (index: number) => truckType === 'facade-panel' && pieces[index]! >= truckPanelLimit(trucks[index]!, panelLimit);
  for (const item of items) {
    const w = item.unitWeightKg;
    // Strictly heavier: a piece of exactly the capacity still travels, alone. No truck of this run
    // can carry a heavier one, so the whole row is set aside.
    if (w > capacityKg) {
      unassigned.push(makeUnassignedItem(item, 'ELEMENT_TOO_HEAVY', PACKING_MESSAGES.tooHeavy(item.itemType, w, capacityKg)));
      continue;
    }
    let left = item.quantity;
    // The placement check is asked about one piece, not the row. Asked about 11 columns of 5000 kg
    // it would refuse any truck, although 5 of them fit.
    const one = { itemType: item.itemType, quantity: 1, unitWeightKg: w };
    // Tries the trucks in the order they were opened, so gaps in earlier trucks are filled first
    // and a row may be spread over several.
    for (let i = 0; i < trucks.length && left > 0; i += 1) {
      // A truck without room for one piece is refused by the placement check anyway; most are full.
      if (capacityKg - loads[i]! < w || panelsFull(i)) continue;
      if (!canPlaceOnTruck(trucks[i]!, one, panelLimit).ok) continue;
      const fit = piecesThatFit(trucks[i]!, w, left, panelLimit);
      if (fit > 0) {
        put(i, item, fit);
        left -= fit;
      }
    }
    let opened = 0;
    // Each truck opened here takes at least one piece, so a row never needs more trucks than
    // pieces. The count only guarantees that the loop ends.
    while (left > 0 && opened <= item.quantity) {
      const truck = newTruck(truckType, capacityKg, panelLimit, createId);
      opened += 1;
      const fit = piecesThatFit(truck, w, left);
      // Written as a negation so that NaN also lands here; a test for fit <= 0 would let it
      // through.
      if (!(fit > 0)) {
        // A new panel truck is empty and can bear one piece, so a limit of 0 or less is what
        // leaves it without a slot. The truck has not been added to the list yet, so no empty one
        // remains.
        const limitless = truckType === 'facade-panel' && truckPanelLimit(truck) <= 0;
        unassigned.push(makeUnassignedItem(item, limitless ? 'COUNT_LIMIT' : 'NO_COMPATIBLE_TRUCK', limitless ? PACKING_MESSAGES.countLimit : PACKING_MESSAGES.noTruck, left));
        // Cleared so that the check after the loop does not report the same pieces twice.
        left = 0;
        break;
      }
      // The three lists share one index per truck, so they must grow together before put uses the
      // new last index.
      trucks.push(truck);
      loads.push(0);
      pieces.push(0);
      put(trucks.length - 1, item, fit);
      left -= fit;
    }
    if (left > 0) unassigned.push(makeUnassignedItem(item, 'NO_COMPATIBLE_TRUCK', PACKING_MESSAGES.unexpected, left));
  }
  return trucks;
}

/** Why an element cannot travel at all, or undefined when it goes to packing. */
function filterReason(item: TransportSourceItem): UnassignedItem | undefined {
  // The first failing test names the reason: a row of unknown type with a bad weight is reported
  // for the missing rule, and the weight is looked at before the quantity.
  const rule = transportRuleOf(item.itemType);
  if (!rule) return makeUnassignedItem(item, 'MISSING_RULE', PACKING_MESSAGES.missingRule(item.itemType));
  if (!rule.transportEnabled) return makeUnassignedItem(item, 'TRANSPORT_EXCLUDED', PACKING_MESSAGES.excluded(item.itemType));
  if (!Number.isFinite(item.unitWeightKg) || item.unitWeightKg <= 0) return makeUnassignedItem(item, 'MISSING_WEIGHT', PACKING_MESSAGES.missingWeight);
  if (!Number.isInteger(item.quantity) || item.quantity <= 0) return makeUnassignedItem(item, 'INVALID_QUANTITY', PACKING_MESSAGES.invalidQuantity);
  return undefined;
}

/**
 * Decides the truck numbers, the order in which ids are drawn and the order of leftovers between
 * groups.
 */
const GROUP_ORDER: readonly TruckType[] = ['truss', 'facade-panel', 'mixed'];

/**
 * Filters the rows, groups the rest by truck type, then sorts and packs each group. An empty list
 * gives no trucks and no leftovers. Without an id factory the ids are random, so two runs on the
 * same rows agree in loads but not in ids.
 */
export function distributeTransportItems(items: readonly TransportSourceItem[], options: DistributionOptions = {}): TransportDistribution {
  // One capacity serves every truck of the run; a project default of 10000 wins over a system
  // default of 50000.
  const capacityKg = resolveTruckCapacityKg(undefined, options.projectDefaultTruckCapacityKg, options.systemDefaultTruckCapacityKg);
  const panelLimit = resolvePanelMaxCount(options.facadePanelMaxCount);
  const createId = options.idFactory ?? randomId;
  // Filled by the filter first and then by each group in turn, which gives the leftovers their
  // order.
  const unassigned: UnassignedItem[] = [];
  const groups: Record<TruckType, TransportSourceItem[]> = { truss: [], 'facade-panel': [], mixed: [] };
  for (const item of items) {
    // Must come before the grouping: a row that passes is known to have a rule, which the
    // assertion below depends on.
    const refused = filterReason(item);
    if (refused) unassigned.push(refused);
    else groups[transportRuleOf(item.itemType)!.truckType].push(item);
  }
  const trucks = GROUP_ORDER.flatMap((type) =>
    packTruckGroup([...groups[type]].sort(compareTransportItems), type, capacityKg, type === 'facade-panel' ? panelLimit : undefined, createId, unassigned),
  );
  return { trucks: trucks.map((truck, index) => ({ ...truck, sequence: index + 1 })), unassignedItems: unassigned };
}
