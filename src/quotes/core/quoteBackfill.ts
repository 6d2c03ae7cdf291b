// The one-time fill of quotes stored by older versions: missing snapshots, pricing fields and
// project information are built from the current state. A record that needs nothing comes back
// as the very same object, so a start with up-to-date quotes writes (and saves) nothing.
import type { LibraryItem } from '../../model/library/libraryItems';
import type { ActiveProject } from '../../model/project/projectTypes';
import type { AppSettings } from '../../model/settings/appSettings';
import type { AppUser, RoleDefinition } from '../../model/settings/users';
import { isStoredRecord, type StoredRecord } from '../../shared/stored';
import type { ProjectAreas } from '../../model/costStudy/costSnapshotTypes';
import { computeProjectAreas } from '../../model/sections/projectAreas';
import { DEFAULT_KDV_RATE, type QuotePricing } from './quotePricing';
import { AREA_CALCULATION_VERSION, buildQuoteProjectInfo, emptyQuoteProjectInfo } from './quoteProjectInfo';
import type { QuoteProjectInfo, QuoteRecord, QuoteRevisionEntry } from './quoteRecord';
import { buildCompanySnapshot, buildCustomerSnapshot, buildSorumluSnapshot, findCustomer, findUser } from './quoteSnapshots';

export type QuoteBackfillContext = {
  readonly appSettings: AppSettings;
  readonly customerLibrary: readonly unknown[];
  readonly users: readonly AppUser[];
  readonly roles: readonly RoleDefinition[];
  /**
   * Without an active project no quote can match one, so gaps in project information get empty
   * values and no areas are computed.
   */
  readonly activeProject: ActiveProject | null | undefined;
  /**
   * A list is required for recomputing areas; an empty list is enough, null or undefined is not.
   */
  readonly itemLibrary: readonly LibraryItem[] | null | undefined;
};

type Loose = StoredRecord;

const isList = Array.isArray;
const isText = (value: unknown): value is string => typeof value === 'string';
const isPresentMode = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** The tests of one record (the quote or a history entry's data). */
function quoteNeedsFilling(record: Loose): boolean {
  // Just the type is tested, so a snapshot that is a record passes whatever its fields hold.
  if (!isStoredRecord(record.companySnapshot) || !isStoredRecord(record.customerSnapshot) || !isStoredRecord(record.sorumluSnapshot)) return true;
  const pricing = record.pricing;
  if (!isStoredRecord(pricing)) return true;
  // Every value tested in this function must come out of the fill in a form that passes, or the
  // quote would be rebuilt at each start. Gaps in rows, the tax rates or the two column flags do
  // not trigger a fill by themselves; they are filled along with something else.
  if (!isList(pricing.adjustments) || !isList(pricing.manualRows) || typeof pricing.profitRate !== 'number') return true;
  if (!isPresentMode(pricing.presentationMode)) return true;
  const info = record.projectInfo;
  if (!isStoredRecord(info)) return true;
  // Any version other than the current one counts as stale, including an absent one.
  return info.areaCalculationVersion !== AREA_CALCULATION_VERSION || !isText(info.projectName) || !isList(info.spanLengths);
}

/**
 * Zero counts as a value, so a stored kdvRate of 0 stays 0 and does not become the default.
 */
const hasValue = (value: unknown): boolean => value !== undefined && value !== null;

/** Every stored pricing field kept; the missing ones, and those failing the fill test, filled. */
function fillPricing(stored: unknown): QuotePricing {
  const p: Loose = isStoredRecord(stored) ? stored : {};
  // The spread comes first so that fields not listed below survive and the checked ones override
  // it. A stored profitRate of 12 stays 12, while the text '5' becomes 0.
  return {
    ...(p as Partial<QuotePricing>),
    rows: isList(p.rows) ? (p.rows as QuotePricing['rows']) : [],
    manualRows: isList(p.manualRows) ? (p.manualRows as QuotePricing['manualRows']) : [],
    adjustments: isList(p.adjustments) ? (p.adjustments as QuotePricing['adjustments']) : [],
    profitRate: typeof p.profitRate === 'number' ? p.profitRate : 0,
    presentationMode: isPresentMode(p.presentationMode) ? (p.presentationMode as QuotePricing['presentationMode']) : 'grouped',
    showAreaColumn: typeof p.showAreaColumn === 'boolean' ? p.showAreaColumn : false,
    showAreaUnitPriceColumn: typeof p.showAreaUnitPriceColumn === 'boolean' ? p.showAreaUnitPriceColumn : false,
    kdvRate: hasValue(p.kdvRate) ? (p.kdvRate as number) : DEFAULT_KDV_RATE,
    tevkifatRate: hasValue(p.tevkifatRate) ? (p.tevkifatRate as number) : 0,
  };
}

/**
 * Builds in layers, each overriding the one before: base, stored values, fresh areas, then the
 * depth. With a stored depth of 18 and a project depth of 20, a quote of the active project ends
 * at 20 and any other keeps 18.
 */
function fillProjectInfo(stored: unknown, base: QuoteProjectInfo, fresh: ProjectAreas | null, ofActiveProject: boolean): QuoteProjectInfo {
  const own: Loose = isStoredRecord(stored) ? stored : {};
  // A stored key beats the base even when it holds null, which is why the tested fields are picked
  // again after the spread.
  let info: QuoteProjectInfo = {
    ...base,
    ...(own as Partial<QuoteProjectInfo>),
    // A stored value that fails the fill test counts as missing, so the next start finds nothing to do.
    projectName: isText(own.projectName) ? own.projectName : base.projectName,
    spanLengths: isList(own.spanLengths) ? (own.spanLengths as number[]) : base.spanLengths,
    areaCalculationVersion: AREA_CALCULATION_VERSION,
  };
  // An area that could not be computed falls back to the base, not to the stored value: a stored
  // mezzanine of 2 becomes the project's 0.
  if (fresh) {
    info = {
      ...info,
      buildingAreaM2: fresh.frameAreaM2 ?? base.buildingAreaM2,
      mezzanineAreaM2: fresh.mezzanineAreaM2 ?? base.mezzanineAreaM2,
      facadePanelAreaM2: fresh.facadeAreaM2 ?? base.facadePanelAreaM2,
    };
  }
  return ofActiveProject ? { ...info, buildingDepthM: base.buildingDepthM } : info;
}

/**
 * Serves both the quote and the data of a history entry. For an entry isQuoteItself is false, so
 * its areas are not recomputed although its version is raised.
 */
function rebuild<T extends Loose>(record: T, context: QuoteBackfillContext, isQuoteItself: boolean): T {
  const project = context.activeProject;
  const ofActiveProject = !!project && isText(record.sourceProjectId) && record.sourceProjectId === project.meta.id;
  const storedInfo = isStoredRecord(record.projectInfo) ? record.projectInfo : {};
  // The version is read from the stored information, before fillProjectInfo raises it; that makes
  // the recalculation happen once per draft.
  const wantsFreshAreas =
    isQuoteItself && ofActiveProject && record.status === 'taslak' && isStoredRecord(record.costSnapshot) &&
    isList(context.itemLibrary) && storedInfo.areaCalculationVersion !== AREA_CALCULATION_VERSION;
  // The non-null assertions hold because wantsFreshAreas already requires a matching project and
  // an item library list.
  const fresh = wantsFreshAreas ? computeProjectAreas(project!, context.itemLibrary!) : null;
  const base = ofActiveProject ? buildQuoteProjectInfo(project!.project, fresh) : emptyQuoteProjectInfo();
  // The id goes to the snapshot builder as well as to the lookup, so the snapshot can name the
  // customer even when none is found.
  const customerId = isText(record.customerId) ? record.customerId : '';
  const userId = isText(record.sorumluUserId) ? record.sorumluUserId : '';
  return {
    ...record,
    companySnapshot: isStoredRecord(record.companySnapshot) ? record.companySnapshot : buildCompanySnapshot(context.appSettings),
    customerSnapshot: isStoredRecord(record.customerSnapshot)
      ? record.customerSnapshot
      : buildCustomerSnapshot(findCustomer(context.customerLibrary, customerId), customerId),
    sorumluSnapshot: isStoredRecord(record.sorumluSnapshot)
      ? record.sorumluSnapshot
      : buildSorumluSnapshot(findUser(context.users, userId), context.roles, userId),
    projectInfo: fillProjectInfo(record.projectInfo, base, fresh, ofActiveProject),
    pricing: fillPricing(record.pricing),
  };
}

/**
 * An entry without record data fails this test and is passed on as it is, so rebuild receives
 * records only.
 */
const entryNeedsFilling = (entry: unknown): entry is QuoteRevisionEntry =>
  isStoredRecord(entry) && isStoredRecord(entry.data) && quoteNeedsFilling(entry.data);

/** The quote brought up to date, or the very same record when nothing needs filling. */
export function backfillQuoteRecord(quote: QuoteRecord, context: QuoteBackfillContext): QuoteRecord {
  // A stored entry that is no record at all has nothing to fill from; it stays as it was.
  if (!isStoredRecord(quote)) return quote;
  const history: readonly unknown[] = isList(quote.revisionHistory) ? quote.revisionHistory : [];
  // One entry with a gap is enough to rebuild the quote around it.
  if (!quoteNeedsFilling(quote) && !history.some(entryNeedsFilling)) return quote;
  // Order and length stay the same, and entries that pass the test keep their identity.
  const revisionHistory = history.map((entry) =>
    entryNeedsFilling(entry) ? { ...entry, data: rebuild(entry.data as unknown as Loose, context, false) } : entry,
  ) as QuoteRevisionEntry[];
  // revisionHistory must come after the spread, because rebuild copies the old history along with
  // the rest of the record.
  return { ...rebuild(quote as unknown as Loose, context, true), revisionHistory } as unknown as QuoteRecord;
}
