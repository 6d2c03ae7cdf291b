// The transport plan record of a project, its loading from storage and its place in the plan list.
import { DEFAULT_RUNTIME, type Runtime } from '../../shared/runtime';
import { isStoredRecord, type StoredRecord } from '../../shared/stored';
import { TRUCK_TYPES, type TruckType } from './rules';
import type { Truck, TruckItem, UnassignedItem } from './trucks';

export const DEFAULT_PLAN_NAME = 'Maliyet Nakliye Planı';

export type TransportPlan = {
  /** Stays the same across regenerations. */
  readonly id: string;
  /** `meta.id` of the project. */
  readonly projectId: string;
  readonly name: string;
  readonly purpose: 'cost-estimate';
  readonly status: 'draft';
  readonly sourceFingerprint: string;
  /** What the distribution used; kept as stored on load. */
  readonly projectDefaultTruckCapacityKg?: number;
  readonly projectDefaultFacadePanelMaxCount?: number;
  /** Numbered 1..n in list order. */
  readonly trucks: readonly Truck[];
  /** At most one entry per element row. */
  readonly unassignedItems: readonly UnassignedItem[];
  readonly createdAt: string;
  readonly updatedAt: string;
  /** A user operation changed the plan since it was last generated; absent on a generated plan. */
  readonly hasManualChanges?: boolean;
};

/** Where every operation takes its ids and times from. */
export type PlanRuntime = Runtime;
export const DEFAULT_PLAN_RUNTIME: PlanRuntime = DEFAULT_RUNTIME;

const isText = (value: unknown): value is string => typeof value === 'string';
const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

export function isStoredTransportPlan(value: unknown): value is StoredRecord {
  return (
    isStoredRecord(value) &&
    isText(value.id) &&
    isText(value.projectId) &&
    isText(value.name) &&
    isText(value.sourceFingerprint) &&
    isText(value.createdAt) &&
    isText(value.updatedAt) &&
    value.purpose === 'cost-estimate' &&
    value.status === 'draft' &&
    Array.isArray(value.trucks) &&
    Array.isArray(value.unassignedItems)
  );
}

export function normalizeTruck(value: unknown): Truck | undefined {
  if (!isStoredRecord(value)) return undefined;
  const { id, sequence, truckType, capacityKg, items } = value;
  if (!isText(id) || typeof sequence !== 'number' || !TRUCK_TYPES.includes(truckType as TruckType) || !isFiniteNumber(capacityKg) || !Array.isArray(items)) {
    return undefined;
  }
  const isLocked = value.isLocked === true;
  const storedCost = value.tripCost;
  const tripCost = isFiniteNumber(storedCost) && storedCost >= 0 ? storedCost : 0;
  const storedSource = value.tripCostSource;
  const tripCostSource =
    storedSource === 'automatic' || storedSource === 'manual'
      ? storedSource
      : isLocked || (typeof storedCost === 'number' && storedCost > 0)
        ? 'manual'
        : 'automatic';
  const base = { id, sequence, truckType: truckType as TruckType, capacityKg };
  const limited = isFiniteNumber(value.facadePanelMaxCount) ? { ...base, facadePanelMaxCount: value.facadePanelMaxCount } : base;
  return { ...limited, isLocked, tripCost, tripCostSource, items: items as TruckItem[] };
}

/**
 * The plans of a stored list. Only the first plan of each project stays: an import appends plans by
 * unseen id and the database lists them in no set order, so one project could otherwise hold two.
 */
export function normalizeTransportPlans(value: unknown): TransportPlan[] {
  if (!Array.isArray(value)) return [];
  const projects = new Set<string>();
  const plans: TransportPlan[] = [];
  for (const entry of value) {
    if (!isStoredTransportPlan(entry)) continue;
    const projectId = entry.projectId as string;
    if (projects.has(projectId)) continue;
    projects.add(projectId);
    const trucks = (entry.trucks as unknown[]).map(normalizeTruck).filter((t): t is Truck => t !== undefined);
    plans.push({ ...(entry as unknown as TransportPlan), trucks, hasManualChanges: entry.hasManualChanges === true });
  }
  return plans;
}

/** Writes the plan in place of the one with its id, or appends it; no other plan of its project stays. */
export function upsertPlanInList(plans: readonly TransportPlan[], plan: TransportPlan): TransportPlan[] {
  const index = plans.findIndex((p) => p.id === plan.id);
  const result: TransportPlan[] = [];
  plans.forEach((p, i) => {
    if (i === index) result.push(plan);
    else if (p.id !== plan.id && p.projectId !== plan.projectId) result.push(p);
  });
  if (index < 0) result.push(plan);
  return result;
}

/** Numbers 1..n in list order. */
export function renumberTrucks(trucks: readonly Truck[]): Truck[] {
  return trucks.map((truck, index) => (truck.sequence === index + 1 ? truck : { ...truck, sequence: index + 1 }));
}

/** The kept locked trucks first, then the newly packed ones, numbered 1..n. */
export function renumberRegeneratedTrucks(lockedTrucks: readonly Truck[], newTrucks: readonly Truck[]): Truck[] {
  return renumberTrucks([...lockedTrucks, ...newTrucks]);
}

export function findTruck(plan: Pick<TransportPlan, 'trucks'>, truckId: string): Truck | undefined {
  return plan.trucks.find((truck) => truck.id === truckId);
}
