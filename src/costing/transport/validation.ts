// Checks of a plan against the element rows it comes from: every truck within its limits and rules,
// every piece of every element on exactly one truck or left unassigned.
import { formatNumberTr } from '../../shared/numbers';
import type { ActionFailure } from '../../shared/result';
import { canShareTruck } from './rules';
import { formatKg, truckItemCount, truckLoadKg, type TransportSourceItem, type Truck, type UnassignedItem } from './trucks';

type TransportPlanIssueCode =
  | 'UNKNOWN_SOURCE_ITEM'
  | 'NEGATIVE_TRUCK_ITEM_QUANTITY'
  | 'ZERO_TRUCK_ITEM_QUANTITY'
  | 'TRUCK_CAPACITY_EXCEEDED'
  | 'PANEL_COUNT_LIMIT_EXCEEDED'
  | 'EXCLUSIVE_TRUCK_TYPE_VIOLATION'
  | 'INCOMPATIBLE_ELEMENTS_IN_TRUCK'
  | 'QUANTITY_MISMATCH';

export type TransportPlanIssue = { readonly code: TransportPlanIssueCode; readonly message: string };

type PlanLoad = { readonly trucks: readonly Truck[]; readonly unassignedItems: readonly UnassignedItem[] };

/** A load above the capacity by no more than this passes: sums of weights carry rounding. */
const CAPACITY_TOLERANCE_KG = 0.000001;

const DEFAULT_PANEL_LIMIT = 10;

/**
 * Adds the truck's findings to `issues` and its pieces to `placed`; the caller passes the same two
 * to every truck, so an element split over several trucks is summed across them. Pieces of an
 * unknown source are summed too, without effect, because the later comparison looks up source ids
 * only.
 */
function truckIssues(truck: Truck, known: ReadonlySet<string>, placed: Map<string, number>, issues: TransportPlanIssue[]): void {
  const id = truck.id;
  for (const item of truck.items) {
    const src = item.sourceItemId;
    if (!known.has(src)) issues.push({ code: 'UNKNOWN_SOURCE_ITEM', message: `Tır ${id} içindeki satır, kaynak listede olmayan sourceItemId="${src}" taşıyor.` });
    // Only positive quantities reach the sum, so a negative row cannot cancel real pieces: rows of
    // 5 and -2 count as 5 placed.
    if (item.quantity < 0) issues.push({ code: 'NEGATIVE_TRUCK_ITEM_QUANTITY', message: `Tır ${id} içinde negatif adetli satır (sourceItemId="${src}", adet=${item.quantity}).` });
    else if (item.quantity === 0) issues.push({ code: 'ZERO_TRUCK_ITEM_QUANTITY', message: `Tır ${id} içinde sıfır adetli satır (sourceItemId="${src}").` });
    else if (item.quantity > 0) placed.set(src, (placed.get(src) ?? 0) + item.quantity);
  }
  const load = truckLoadKg(truck);
  if (load > truck.capacityKg + CAPACITY_TOLERANCE_KG) {
    issues.push({ code: 'TRUCK_CAPACITY_EXCEEDED', message: `Tır ${id} kapasitesi aşılmış (${formatKg(load)} kg > ${formatNumberTr(truck.capacityKg)} kg).` });
  }
  if (truck.truckType === 'facade-panel') {
    // The fallback applies to null and undefined only, so a limit of 0 stays 0. A truck without
    // its own limit passes at 10 pieces and is reported at 11.
    const limit = truck.facadePanelMaxCount ?? DEFAULT_PANEL_LIMIT;
    const pieces = truckItemCount(truck);
    if (pieces > limit) issues.push({ code: 'PANEL_COUNT_LIMIT_EXCEEDED', message: `Tır ${id} panel adedi sınırı aşılmış (${pieces} > ${limit}).` });
  }
  // These two truck types accept a single element type each; undefined means the truck may be
  // mixed, subject to the pair check below.
  const only = truck.truckType === 'truss' ? 'makas' : truck.truckType === 'facade-panel' ? 'cp' : undefined;
  if (only !== undefined) {
    for (const item of truck.items) {
      // Reported per row, so two rows of the same foreign type give two issues.
      if (item.itemType !== only) {
        issues.push({ code: 'EXCLUSIVE_TRUCK_TYPE_VIOLATION', message: `Tır ${id} ("${truck.truckType}") içinde beklenmeyen tür bulundu: ${item.itemType}.` });
      }
    }
    // A foreign type on an exclusive truck is already reported, so the pair check would only
    // report the same rows again.
    return;
  }
  // Each type counts once, in order of first appearance, and is paired only with later ones: types
  // A, B, C give A+B, A+C and B+C. A truck with one type has no pair to test.
  const categories = [...new Set(truck.items.map((item) => item.itemType))];
  categories.forEach((earlier, i) => {
    for (const later of categories.slice(i + 1)) {
      if (!canShareTruck(earlier, later)) {
        issues.push({ code: 'INCOMPATIBLE_ELEMENTS_IN_TRUCK', message: `Tır ${id} içinde uyumsuz eleman türleri bir arada: ${earlier} + ${later}.` });
      }
    }
  });
}

/**
 * The order of issues is fixed: trucks in plan order, then the unassigned list, then quantities
 * per source row. It matters because the edit checks report only the first one. The trucks must be
 * walked before the quantities, since that walk fills `placed`.
 */
export function validateTransportPlan(sourceItems: readonly TransportSourceItem[], plan: PlanLoad): TransportPlanIssue[] {
  const issues: TransportPlanIssue[] = [];
  const known = new Set(sourceItems.map((item) => item.sourceItemId));
  const placed = new Map<string, number>();
  for (const truck of plan.trucks) truckIssues(truck, known, placed, issues);
  const unassigned = new Map<string, number>();
  for (const entry of plan.unassignedItems) {
    const src = entry.sourceItemId;
    if (!known.has(src)) {
      issues.push({ code: 'UNKNOWN_SOURCE_ITEM', message: `Yerleşmeyenler listesindeki sourceItemId="${src}" kaynak listede yok.` });
      continue;
    }
    unassigned.set(src, (unassigned.get(src) ?? 0) + entry.remainingQuantity);
  }
  for (const item of sourceItems) {
    const p = placed.get(item.sourceItemId) ?? 0;
    const u = unassigned.get(item.sourceItemId) ?? 0;
    // An element in neither list counts as 0 + 0, so a forgotten one is reported as well. For a
    // source of 10, 7 placed and 3 unassigned pass, while 7 and 2 do not. Each source row is
    // compared with the whole sum of its id, so ids must be unique among the source rows.
    if (p + u !== item.quantity) {
      issues.push({ code: 'QUANTITY_MISMATCH', message: `sourceItemId="${item.sourceItemId}": kaynak adet ${item.quantity} ≠ yerleştirilen ${p} + yerleşmeyen ${u}.` });
    }
  }
  return issues;
}

export function validatePlanAgainstSources(
  sourceItems: readonly TransportSourceItem[],
  plan: PlanLoad,
  options: { readonly allowExistingCapacityOverflow?: boolean } = {},
): TransportPlanIssue[] {
  const issues = validateTransportPlan(sourceItems, plan);
  // The overflow is filtered out afterwards, so the other checks run unchanged, the panel count
  // limit included.
  return options.allowExistingCapacityOverflow ? issues.filter((issue) => issue.code !== 'TRUCK_CAPACITY_EXCEEDED') : issues;
}

const PLAN_CHECK_PREFIX = 'Plan bütünlük doğrulaması başarısız: ';

export function planCheckFailure(reason: 'PLAN_CONSISTENCY_VIOLATION' | 'TRANSPORT_PLAN_VALIDATION_FAILED', issue: TransportPlanIssue): ActionFailure {
  return { ok: false, reason, error: `${PLAN_CHECK_PREFIX}${issue.message}` };
}

type PlanCheck<P> = { readonly ok: true; readonly plan: P } | ActionFailure;

/**
 * Weight above capacity is no ground for refusal here; any other issue is, and only the first
 * reaches the caller. On success the very plan object passed in comes back, with its own type P.
 */
function checkPlanEdit<P extends PlanLoad>(plan: P, sourceItems: readonly TransportSourceItem[]): PlanCheck<P> {
  const [first] = validatePlanAgainstSources(sourceItems, plan, { allowExistingCapacityOverflow: true });
  return first ? planCheckFailure('PLAN_CONSISTENCY_VIOLATION', first) : { ok: true, plan };
}

/** After a truck-level edit. */
export function checkTruckPlanEdit<P extends PlanLoad>(plan: P, sourceItems: readonly TransportSourceItem[]): PlanCheck<P> {
  return checkPlanEdit(plan, sourceItems);
}

/** After an item-level edit; the same checks as after a truck-level one. */
export function checkItemPlanEdit<P extends PlanLoad>(plan: P, sourceItems: readonly TransportSourceItem[]): PlanCheck<P> {
  return checkPlanEdit(plan, sourceItems);
}
