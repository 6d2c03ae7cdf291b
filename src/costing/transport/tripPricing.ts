// The price of truck trips from the transport materials and their dated prices: a truss truck is a
// truss trip, every other truck a standard trip. A fixed (locked or typed) trip cost is never repriced.
import { inferTruckClass, type MaterialItem, type TruckClass } from '../../model/library/materials';
import { pickPriceEntry, type PriceEntry } from '../../model/library/prices';
import { systemNowIso } from '../../shared/runtime';
import type { TruckType } from './rules';
import type { Truck } from './trucks';

export type { TruckClass } from '../../model/library/materials';

/** `zeroCost`: a trip priced at nothing, which the cost engine counts apart; the others are price look-ups that failed. */
type TripPriceIssue = { readonly truckId: string; readonly message: string; readonly code?: 'zeroCost' };

/**
 * Issues don't stop the pricing: the total and the trucks are returned beside them, so a caller
 * must look at the issues to know whether the total covers each trip.
 */
export type TripPriceResult = {
  readonly costTl: number;
  readonly issues: readonly TripPriceIssue[];
  readonly trucks: readonly Truck[];
};

/** Material id to the chosen price entry id, as the cost study keeps it. */
type SelectedPrices = Readonly<Record<string, string>>;

const TRUCK_CLASS_LABELS: Readonly<Record<TruckClass, string>> = { truss: 'Makas tırı', standard: 'Normal tır' };

const ZERO_TRIP_COST_TEXT = 'maliyeti sıfır veya geçersiz';

const TRIP_PRICE_WHERE = {
  noMaterial: "Kütüphane → Nakliyeler'de bu araç sınıfına bir nakliye kaydı ekleyin.",
  noPrice: "Kütüphane → Nakliyeler'de bu kayda bugün geçerli bir sefer fiyatı ekleyin.",
} as const;

/**
 * Accepts a class as well as a truck type and maps a class to itself, so callers may pass on a
 * value that is already reduced.
 */
export function toTruckClass(value: TruckType | TruckClass): TruckClass {
  return value === 'truss' ? 'truss' : 'standard';
}

type MaterialLookup = { readonly ok: true; readonly material: MaterialItem } | { readonly ok: false; readonly message: string };

/**
 * Succeeds only with exactly one match. Several matches are refused instead of taking the first,
 * because the price would then depend on the order of the library.
 */
export function findTransportMaterial(materials: readonly MaterialItem[], value: TruckType | TruckClass): MaterialLookup {
  const truckClass = toTruckClass(value);
  const trips = materials.filter((m) => m.category === 'nakliye');
  let candidates = trips.filter((m) => m.transportTruckType === truckClass);
  // Inference runs only when no material carries the class explicitly, and it skips materials that
  // carry another class.
  if (candidates.length === 0) candidates = trips.filter((m) => m.transportTruckType === undefined && inferTruckClass(m) === truckClass);
  const label = TRUCK_CLASS_LABELS[truckClass];
  if (candidates.length === 0) return { ok: false, message: `${label} için nakliye fiyat kaydı bulunamadı. ${TRIP_PRICE_WHERE.noMaterial}` };
  if (candidates.length > 1) return { ok: false, message: `${label} için birden fazla fiyat kaydı eşleşiyor; Kütüphane'de araç sınıfını tekilleştirin.` };
  return { ok: true, material: candidates[0]! };
}

type TripPrice = { readonly ok: true; readonly material: MaterialItem; readonly entry: PriceEntry } | { readonly ok: false; readonly message: string };

/**
 * Two steps that can each fail with a message for the user: find the material of the class, then
 * pick its price entry for the given time. A selected entry id is looked up under the id of the
 * material found, so selections for other materials have no effect.
 */
export function priceTripForTruckType(
  materials: readonly MaterialItem[],
  truckType: TruckType | TruckClass,
  time: string = systemNowIso(),
  selectedPrices?: SelectedPrices,
): TripPrice {
  const found = findTransportMaterial(materials, truckType);
  if (!found.ok) return found;
  const entry = pickPriceEntry(found.material, time, selectedPrices?.[found.material.id]);
  if (!entry) return { ok: false, message: `${found.material.name} için geçerli bir sefer fiyatı bulunamadı. ${TRIP_PRICE_WHERE.noPrice}` };
  return { ok: true, material: found.material, entry };
}

/**
 * A missing source is judged by the amount: 5 without a source is kept as fixed, while 0 without a
 * source is open to pricing.
 */
export function isTripCostFixed(truck: Pick<Truck, 'isLocked' | 'tripCostSource' | 'tripCost'>): boolean {
  return truck.isLocked || truck.tripCostSource === 'manual' || (truck.tripCostSource === undefined && truck.tripCost > 0);
}

export function priceTrucks(
  trucks: readonly Truck[],
  materials: readonly MaterialItem[],
  time: string = systemNowIso(),
  selectedPrices?: SelectedPrices,
): { readonly trucks: Truck[]; readonly issues: TripPriceIssue[] } {
  // Holds one result per class, failures included, so ten mixed trucks cause a single lookup and
  // get the same price.
  const prices = new Map<TruckClass, TripPrice>();
  const issues: TripPriceIssue[] = [];
  const priced = trucks.map((truck): Truck => {
    // Returns the same object, so the cost and source of a fixed trip stay exactly as given.
    if (isTripCostFixed(truck)) return truck;
    const truckClass = toTruckClass(truck.truckType);
    let price = prices.get(truckClass);
    if (!price) {
      price = priceTripForTruckType(materials, truckClass, time, selectedPrices);
      prices.set(truckClass, price);
    }
    if (price.ok) return { ...truck, tripCost: price.entry.unitPriceTl, tripCostSource: 'automatic' };
    // Reported for each truck, even when the failure comes from the cached result of its class.
    issues.push({ truckId: truck.id, message: price.message });
    // The truck keeps the cost it came with; only the source is set. A cost of 0 is then reported
    // again by priceTransportPlan.
    return { ...truck, tripCostSource: 'automatic' };
  });
  return { trucks: priced, issues };
}

/** The fixed costs of the old trucks onto their matches: same id, else same type and number. */
export function carryFixedTripCosts(newTrucks: readonly Truck[], oldTrucks: readonly Truck[]): Truck[] {
  const byId = new Map<string, Truck>();
  const byNumber = new Map<string, Truck>();
  for (const t of oldTrucks) {
    // The first old truck wins when an id, or a type and number, occurs twice.
    if (!byId.has(t.id)) byId.set(t.id, t);
    const key = `${t.truckType}#${t.sequence}`;
    if (!byNumber.has(key)) byNumber.set(key, t);
  }
  return newTrucks.map((truck) => {
    // The id decides first. Type and number serve trucks that were rebuilt under new ids, for
    // example "truss#2".
    const match = byId.get(truck.id) ?? byNumber.get(`${truck.truckType}#${truck.sequence}`);
    // The cost is marked manual even if only a lock fixed it before. The new truck may be
    // unlocked, and with an automatic source the next pricing would overwrite the cost.
    return match && isTripCostFixed(match) ? { ...truck, tripCost: match.tripCost, tripCostSource: 'manual' } : truck;
  });
}

/**
 * Prices the open trips first, then checks and sums the costs of all trucks, fixed ones included.
 * A truck can therefore have two issues, a failed lookup and a zero cost.
 */
export function priceTransportPlan(
  plan: { readonly trucks: readonly Truck[] },
  materials: readonly MaterialItem[],
  time: string = systemNowIso(),
  selectedPrices?: SelectedPrices,
): TripPriceResult {
  const priced = priceTrucks(plan.trucks, materials, time, selectedPrices);
  const issues = [...priced.issues];
  let costTl = 0;
  for (const truck of priced.trucks) {
    if (!Number.isFinite(truck.tripCost) || truck.tripCost <= 0) {
      issues.push({ truckId: truck.id, message: `${truck.sequence}. seferin ${ZERO_TRIP_COST_TEXT}.`, code: 'zeroCost' });
    }
    // A single NaN would turn the whole total into NaN, so costs that are not finite are reported
    // above but not added.
    if (Number.isFinite(truck.tripCost)) costTl += truck.tripCost;
  }
  return { costTl, issues, trucks: priced.trucks };
}
