// The pure steps of a quote's life: numbering within the year, the new record, edits, status
// moves and revisions. The store's quote actions check rights and call these.
import type { CostSnapshot } from '../../model/costStudy/costSnapshotTypes';
import type { CostStudy } from '../../model/costStudy/costStudy';
import type { AppSettings } from '../../model/settings/appSettings';
import type { AppUser, RoleDefinition } from '../../model/settings/users';
import { isStoredRecord, storedList } from '../../shared/stored';
import { chooseIntroText } from './introText';
import type { ProjectAreas } from '../../model/costStudy/costSnapshotTypes';
import { quotePricingFromCostStudy } from './quotePricing';
import type {
  StoredModel3d, QuoteDrawingSnapshot, QuoteElementCount, QuoteProjectInfo, QuoteRecord, QuoteRevisionEntry,
} from './quoteRecord';
import { emptyQuoteSections } from './quoteSections';
import { buildCompanySnapshot, buildCustomerSnapshot, buildSorumluSnapshot, findCustomer, findUser } from './quoteSnapshots';
import { designForTemplate, toQuoteDesignSnapshot } from './quoteThemes';

export const QUOTE_MESSAGES = {
  notFound: 'Teklif bulunamadı.',
  incompleteCost: 'Teklif yalnız tamamlanmış ve eksik fiyatı olmayan maliyet hesabından oluşturulabilir.',
  staleCost: 'Kayıtlı maliyet eski veya eksik. Maliyet ekranında hesabı yeniden kaydedin.',
  notEditable: 'Onaylanmış veya gönderilmiş teklif değiştirilemez. Yeni revizyon oluşturun.',
  notReassignable: 'Onaylanmış teklif değiştirilemez. Yeni revizyon oluşturun.',
  incompleteRevisionCost: 'Yeni revizyon için seçilen maliyet anlık görüntüsü tamamlanmış değil.',
} as const;

export type CreateQuoteInput = {
  readonly customerId: string;
  readonly sorumluUserId: string;
  readonly quoteAuthorityName: string;
  readonly projectInfo: QuoteProjectInfo;
  readonly elementCounts: readonly QuoteElementCount[];
  readonly bkTotalLengthM: number;
  readonly model3dSnapshot: StoredModel3d;
  readonly drawingSnapshot?: QuoteDrawingSnapshot;
  readonly costSnapshot: CostSnapshot;
  readonly sourceProjectId: string;
};

/** The fields the editor and the document edit; every other key of a patch is ignored. */
const QUOTE_PATCH_KEYS = [
  'date', 'quoteAuthorityName', 'projectInfo', 'projectInfoLayout', 'elementCounts', 'bkTotalLengthM', 'designSnapshot',
  'drawingSnapshot', 'pricing', 'sections', 'freeTables',
] as const satisfies readonly (keyof QuoteRecord)[];

export type QuotePatch = Partial<Pick<QuoteRecord, (typeof QUOTE_PATCH_KEYS)[number]>>;

// ---- snapshot checks ----

type SnapshotLike = { readonly status?: unknown; readonly missingPriceCount?: unknown; readonly elementLines?: unknown };

/** Complete and without a missing price. */
function isCompleteCostSnapshot(snapshot: unknown): boolean {
  if (!isStoredRecord(snapshot)) return false;
  const { status, missingPriceCount } = snapshot as SnapshotLike;
  return status === 'complete' && !(typeof missingPriceCount === 'number' && missingPriceCount > 0);
}

export function hasElementLines(snapshot: unknown): boolean {
  return isStoredRecord(snapshot) && Array.isArray(snapshot.elementLines) && snapshot.elementLines.length > 0;
}

/** The refusal text for a new quote made from this snapshot, or null when it may be used. */
export function checkCreationSnapshot(snapshot: unknown): string | null {
  if (!isCompleteCostSnapshot(snapshot)) return QUOTE_MESSAGES.incompleteCost;
  if (!hasElementLines(snapshot)) return QUOTE_MESSAGES.staleCost;
  return null;
}

export function checkRevisionSnapshot(snapshot: unknown): string | null {
  if (snapshot === undefined || snapshot === null) return null;
  return isCompleteCostSnapshot(snapshot) && hasElementLines(snapshot) ? null : QUOTE_MESSAGES.incompleteRevisionCost;
}

const NO_AREAS: ProjectAreas = { frameAreaM2: null, mezzanineAreaM2: null, facadeAreaM2: null, warnings: [] };

/** A copy that shares no list with the project's saved snapshot. */
export function cloneCostSnapshot(snapshot: CostSnapshot): CostSnapshot {
  const copyEntries = <T>(list: unknown): T[] => storedList<T>(list).map((entry) => (isStoredRecord(entry) ? ({ ...entry } as T) : entry));
  const areas = isStoredRecord(snapshot.areas) ? { ...snapshot.areas, warnings: [...storedList<string>(snapshot.areas.warnings)] } : { ...NO_AREAS, warnings: [] };
  return {
    ...snapshot,
    selectedPrices: copyEntries(snapshot.selectedPrices),
    materialLines: copyEntries(snapshot.materialLines),
    laborLines: copyEntries(snapshot.laborLines),
    elementLines: copyEntries(snapshot.elementLines),
    areas,
  };
}

// ---- numbering ----

const pad2 = (n: number): string => String(n).padStart(2, '0');

/**
 * The local calendar year and date of one instant, in the process's time zone. Both come from the
 * same instant, so a quote made just after midnight carries the new year in its number and its date.
 */
export function localYearAndDate(instantIso: string): { readonly year: string; readonly date: string } {
  const at = new Date(instantIso);
  const year = String(at.getFullYear());
  return { year, date: `${year}-${pad2(at.getMonth() + 1)}-${pad2(at.getDate())}` };
}

/** The last number issued in the year; a missing or unreadable entry counts as 0. */
export function lastSequenceOf(counters: Readonly<Record<string, unknown>>, year: string): number {
  const value = isStoredRecord(counters) && Object.hasOwn(counters, year) ? counters[year] : undefined;
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

/** "2026-001"; a sequence past 999 keeps all its digits. */
export function formatQuoteNumber(year: string, sequence: number): string {
  return `${year}-${String(sequence).padStart(3, '0')}`;
}

// ---- the new quote ----

export type NewQuoteContext = {
  readonly appSettings: AppSettings;
  readonly customerLibrary: readonly unknown[];
  readonly users: readonly AppUser[];
  readonly roles: readonly RoleDefinition[];
  readonly costStudy: CostStudy;
  readonly counters: Readonly<Record<string, number>>;
  readonly nowIso: string;
  readonly createId: () => string;
};

export function buildNewQuote(input: CreateQuoteInput, context: NewQuoteContext): { readonly quote: QuoteRecord; readonly year: string; readonly sequence: number } {
  const { year, date } = localYearAndDate(context.nowIso);
  const sequence = lastSequenceOf(context.counters, year) + 1;
  const settings = context.appSettings;
  const base: QuoteRecord = {
    id: context.createId(),
    quoteNumber: formatQuoteNumber(year, sequence),
    revision: 0,
    revisionHistory: [],
    status: 'taslak',
    customerId: input.customerId,
    sorumluUserId: input.sorumluUserId,
    date,
    quoteAuthorityName: input.quoteAuthorityName,
    companySnapshot: buildCompanySnapshot(settings),
    customerSnapshot: buildCustomerSnapshot(findCustomer(context.customerLibrary, input.customerId), input.customerId),
    sorumluSnapshot: buildSorumluSnapshot(findUser(context.users, input.sorumluUserId), context.roles, input.sorumluUserId),
    projectInfo: input.projectInfo,
    elementCounts: input.elementCounts,
    bkTotalLengthM: input.bkTotalLengthM,
    model3dSnapshot: input.model3dSnapshot,
    costSnapshot: cloneCostSnapshot(input.costSnapshot),
    sourceProjectId: input.sourceProjectId,
    introTextTemplate: chooseIntroText(settings.quoteIntroTextSource, settings.quoteIntroUserText),
    designSnapshot: toQuoteDesignSnapshot(designForTemplate(settings.quoteDefaultTemplateId, settings.quoteDesignProfiles)),
    pricing: quotePricingFromCostStudy(context.costStudy, context.createId),
    sections: emptyQuoteSections(context.createId),
    freeTables: [],
    createdAt: context.nowIso,
    updatedAt: context.nowIso,
  };
  const quote = input.drawingSnapshot === undefined ? base : { ...base, drawingSnapshot: input.drawingSnapshot };
  return { quote, year, sequence };
}

// ---- changes of an existing quote ----

export function isDraft(quote: Pick<QuoteRecord, 'status'>): boolean {
  return quote.status === 'taslak';
}

/** The patch's editable fields merged over the quote; `status` and every other key stay out. */
export function applyQuotePatch(quote: QuoteRecord, patch: QuotePatch, nowIso: string): QuoteRecord {
  const source: Readonly<Record<string, unknown>> = isStoredRecord(patch) ? patch : {};
  const picked = Object.fromEntries(QUOTE_PATCH_KEYS.filter((key) => Object.hasOwn(source, key) && source[key] !== undefined).map((key) => [key, source[key]]));
  return { ...quote, ...picked, updatedAt: nowIso };
}

/** The next revision: the current state goes into the history and the quote returns to "taslak". */
export function reviseQuote(quote: QuoteRecord, costSnapshot: CostSnapshot | null | undefined, nowIso: string): QuoteRecord {
  const { revisionHistory, ...data } = quote;
  const revision = typeof quote.revision === 'number' && Number.isFinite(quote.revision) ? quote.revision : 0;
  const entry: QuoteRevisionEntry = { revision, savedAt: nowIso, data };
  return {
    ...quote,
    revision: revision + 1,
    costSnapshot: costSnapshot == null ? quote.costSnapshot : cloneCostSnapshot(costSnapshot),
    status: 'taslak',
    revisionHistory: [...storedList<QuoteRevisionEntry>(revisionHistory), entry],
    updatedAt: nowIso,
  };
}
