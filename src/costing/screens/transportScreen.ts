// What the transport screen shows of a plan: its summary, the weight and fill texts, the labels of
// the reasons and the alert texts of refused actions.
import { formatNumberTr } from '../../shared/numbers';
import type { TransportPlan } from '../transport/plan';
import type { TransportPlanFreshness } from '../transport/sources';
import { truckFillPercent, truckLoadKg, truckRemainingKg, type UnassignedReason } from '../transport/trucks';

/**
 * Figures are kept raw and unrounded; rounding is left to the formatters below. The unassigned
 * count is in pieces, not rows, so two rows of 4 and 2 pieces count 6.
 */
export type TransportPlanSummary = {
  readonly truckCount: number;
  readonly totalWeightKg: number;
  readonly totalUnassignedCount: number;
  readonly averageUsagePercent: number;
  /** An overloaded truck counts negative. */
  readonly unusedCapacityKg: number;
};

/**
 * A missing plan gives undefined, while a plan without trucks gives zeros for the truck figures.
 * The average is the plain mean of the trucks' own percentages, not total load over total
 * capacity: trucks at 100 and 50 percent give 75 whatever their sizes. Rows refused for a bad
 * quantity add that quantity as it stands, so 2.5 makes the unassigned total fractional and -1
 * lowers it.
 */
export function summarizeTransportPlan(plan: Pick<TransportPlan, 'trucks' | 'unassignedItems'> | undefined): TransportPlanSummary | undefined {
  if (!plan) return undefined;
  const trucks = plan.trucks;
  // The starting 0 matters: reduce on an empty list throws without one, and a plan may have no
  // trucks.
  const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);
  // The average needs its own test for no trucks, because 0 / 0 would put NaN on the screen.
  return {
    truckCount: trucks.length,
    totalWeightKg: sum(trucks.map(truckLoadKg)),
    totalUnassignedCount: sum(plan.unassignedItems.map((u) => u.remainingQuantity)),
    averageUsagePercent: trucks.length === 0 ? 0 : sum(trucks.map(truckFillPercent)) / trucks.length,
    unusedCapacityKg: sum(trucks.map(truckRemainingKg)),
  };
}

/**
 * Rounds to whole kilos before formatting. A negative value, as an overloaded plan gives for
 * unused capacity, goes through the same way.
 */
export function formatTransportKg(kg: number): string {
  return `${formatNumberTr(Math.round(kg), { maxDecimals: 0 })} kg`;
}

/**
 * Takes a value already in percent, so 75 and not 0.75 prints as 75%.
 */
export function formatUsagePercent(percent: number): string {
  return `${formatNumberTr(percent, { maxDecimals: 1 })}%`;
}

/**
 * Keyed by the freshness type, so a new state does not compile until it has a badge.
 */
export const FRESHNESS_BADGES: Readonly<Record<TransportPlanFreshness, { readonly text: string; readonly tone: 'ok' | 'warning' | 'muted' }>> = {
  current: { text: '✓ Güncel', tone: 'ok' },
  stale: { text: '⚠ Plan güncel değil', tone: 'warning' },
  missing: { text: 'Henüz plan oluşturulmadı', tone: 'muted' },
};

/**
 * Keyed by the reason type like the badges. These are the short labels; the longer message with
 * numbers is stored on each unassigned item by the packing.
 */
export const UNASSIGNED_REASON_LABELS: Readonly<Record<UnassignedReason, string>> = {
  MISSING_WEIGHT: 'Ağırlık hesaplanamadı',
  INVALID_QUANTITY: 'Geçersiz adet',
  TRANSPORT_EXCLUDED: 'Nakliye kapsamı dışında',
  MISSING_RULE: 'Taşıma kuralı yok',
  ELEMENT_TOO_HEAVY: 'Eleman kapasiteden ağır',
  NO_COMPATIBLE_TRUCK: 'Uygun tır bulunamadı',
  COUNT_LIMIT: 'Panel adedi sınırı aşıldı',
  MANUALLY_UNASSIGNED: 'Kullanıcı tarafından tırdan çıkarıldı',
};

/**
 * Keyed by plain text, so the compiler does not report a reason without an entry;
 * transportRefusalText covers that case at run time.
 */
export const PLAN_ACTION_ERROR_TEXTS: Readonly<Record<string, string>> = {
  NO_ACTIVE_PROJECT: 'Aktif proje bulunamadı.',
  MISSING_PROJECT_ID: 'Aktif projenin kimliği eksik.',
  NO_TRANSPORT_SOURCE_ITEMS: 'Eleman listesi boş.',
  TRANSPORT_PLAN_VALIDATION_FAILED: 'Plan oluşturulamadı.',
  TRANSPORT_PLAN_NOT_FOUND: 'Nakliye planı bulunamadı.',
};

/**
 * Holds a text for each rejection of canPlaceOnTruck besides the action errors. Two codes also
 * stand in the plan table with the same wording, so a change to one should be made in both.
 */
export const TRUCK_ACTION_ERROR_TEXTS: Readonly<Record<string, string>> = {
  NO_ACTIVE_USER: 'Aktif kullanıcı bulunamadı.',
  NO_ACTIVE_PROJECT: 'Aktif proje bulunamadı.',
  TRANSPORT_PLAN_NOT_FOUND: 'Nakliye planı bulunamadı.',
  TRUCK_NOT_FOUND: 'Tır bulunamadı.',
  SOURCE_ITEM_NOT_FOUND: 'Bu eleman bu tırda bulunamadı.',
  UNASSIGNED_ITEM_NOT_FOUND: 'Bu eleman yerleşmeyenler listesinde bulunamadı.',
  INVALID_QUANTITY: 'Adet geçersiz.',
  INVALID_CAPACITY: 'Tır kapasitesi geçersiz.',
  INVALID_TRIP_COST: 'Sefer maliyeti geçersiz.',
  LOCKED_TRUCK: 'Bu tır kilitli.',
  TRUCK_CAPACITY_EXCEEDED: 'Tır kapasitesi aşılıyor.',
  PANEL_COUNT_LIMIT_EXCEEDED: 'Cephe paneli adet sınırı aşılıyor.',
  INCOMPATIBLE_ELEMENT_TYPE: 'Bu eleman seçilen tır türüne eklenemez.',
  EXCLUSIVE_TRUCK_TYPE: 'Bu tır türü yalnızca kendi eleman türünü taşıyabilir.',
  INVALID_STACK_POSITION: 'İstif konumu geçersiz.',
  PLAN_CONSISTENCY_VIOLATION: 'Plan bütünlüğü doğrulanamadı.',
  NO_AVAILABLE_QUANTITY: 'Yerleşmeyen miktardan fazla adet kullanılamaz.',
};

export type ActionTextTable = 'plan' | 'truck';

/**
 * The alert of a refusal: the page's text for its reason; a reason the table lacks takes the other
 * table's text, else the action's own sentence, so no refusal is ever an empty alert.
 */
export function transportRefusalText(table: ActionTextTable, reason: string, error: string): string {
  // The asking page's table comes first, so its wording wins where both tables know the reason.
  const [first, second] = table === 'plan' ? [PLAN_ACTION_ERROR_TEXTS, TRUCK_ACTION_ERROR_TEXTS] : [TRUCK_ACTION_ERROR_TEXTS, PLAN_ACTION_ERROR_TEXTS];
  // An own-key test rather than a plain lookup: a reason such as "toString" would otherwise find
  // an inherited function instead of a text.
  if (Object.hasOwn(first, reason)) return first[reason];
  if (Object.hasOwn(second, reason)) return second[reason];
  return error;
}

export function truckLabel(truck: { readonly sequence: number }): string {
  return `TIR ${truck.sequence}`;
}

export const TRUCK_DELETE_QUESTION = (lines: number) =>
  `Bu tırda ${lines} eleman satırı var. Silindiğinde içindekiler Yerleşmeyen Elemanlar listesine dönecek. Devam edilsin mi?`;

export const TRIP_COST_LOCK_TOOLTIP = 'Kilit yalnızca yük/kapasite düzenini korur; sefer maliyeti kilitli tırda da değiştirilebilir.';

/** The summary cards above the trucks. */
export function transportSummaryFigures(plan: Pick<TransportPlan, 'trucks' | 'unassignedItems'>): [string, string][] {
  // The assertion holds because the plan is required here and the summary is undefined only for a
  // missing plan.
  const summary = summarizeTransportPlan(plan)!;
  return [
    ['Toplam Tır', String(summary.truckCount)],
    ['Toplam Taşınacak Ağırlık', formatTransportKg(summary.totalWeightKg)],
    ['Toplam Yerleşmeyen Eleman', String(summary.totalUnassignedCount)],
    ['Ortalama Doluluk', formatUsagePercent(summary.averageUsagePercent)],
    ['Kullanılmayan Kapasite', formatTransportKg(summary.unusedCapacityKg)],
  ];
}
