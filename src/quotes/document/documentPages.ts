// The pages of one quotation document, in order and numbered, computed from the quote alone.
import type { QuoteSection } from '../../model/settings/appSettings';
import type { PlanKey } from '../../drawing/catalogue/planKeys';
import { formatNumberTr } from '../../shared/numbers';
import { buildCustomerPriceRows, type CustomerPriceRow } from '../core/customerPriceRows';
import { elementKindLabel } from '../core/quoteElementCounts';
import { computeQuoteTotals, presentationModeOf, type QuoteTotals } from '../core/quotePricing';
import type { QuoteElementCount, QuoteFreeTable, QuoteRecord } from '../core/quoteRecord';
import { resolveQuoteDesignOrDefault, type ResolvedQuoteDesign } from '../core/quoteThemes';
import { completedPlanEntries, drawingPageCount } from './drawingCapture';
import { buildProjectInfoGroups } from './projectInfoLayout';
import {
  CONDITION_PAGE_UNITS,
  FREE_TABLE_PAGE_UNITS,
  paginateConditions,
  paginateFreeTables,
  paginatePricePages,
  paginateProjectPages,
  PRICE_PAGE_UNITS,
  PROJECT_PAGE_UNITS,
  type ConditionPage,
  type FreeTablePage,
  type PricePage,
  type ProjectPageContent,
} from './quotePagination';

/**
 * Turns a quote into a flat list of typed pages, which the rendering side can tell apart by
 * `kind`. Building runs in two passes: the first pushes pages in print order, from cover and
 * summary through project, price, conditions and free tables to drawings; the second gives each
 * its number. Long content is split beforehand by the paginate functions, within unit budgets that
 * the design may override. Nothing is kept between calls, so a changed quote needs a new model.
 */
type DocumentPage =
  | { readonly kind: 'cover' }
  | { readonly kind: 'summary' }
  /** `firstRow`: how many element or price rows the pages before it hold, so its rows are numbered on from there. */
  | { readonly kind: 'project'; readonly index: number; readonly content: ProjectPageContent; readonly firstRow: number }
  | { readonly kind: 'price'; readonly index: number; readonly content: PricePage; readonly firstRow: number }
  | { readonly kind: 'conditions'; readonly index: number; readonly content: ConditionPage }
  | { readonly kind: 'freeTable'; readonly content: FreeTablePage }
  | { readonly kind: 'drawing'; readonly planKey: PlanKey; readonly pageCount: number };

/**
 * For a drawing that spans several pages, `number` is that of its first page.
 */
export type NumberedPage = { readonly page: DocumentPage; readonly number: number };

export type QuoteDocumentModel = {
  readonly design: ResolvedQuoteDesign;
  readonly totals: QuoteTotals;
  readonly priceRows: readonly CustomerPriceRow[];
  readonly elementPresentation: boolean;
  readonly pages: readonly NumberedPage[];
  /**
   * Counts printed pages, so it exceeds `pages.length` when a drawing takes more than one.
   */
  readonly pageCount: number;
};

/** Stored quotes older than these lists read them as empty. */
const listOr = <T>(value: readonly T[] | null | undefined): readonly T[] => (Array.isArray(value) ? value : []);

function quoteElementRowText(count: QuoteElementCount): string {
  return `${elementKindLabel(count.category, count.label)} ${count.dimensionText ?? ''}`;
}

/** The "Ebat" cell; tie-beam lines add the total length. */
export function elementDimensionCell(count: QuoteElementCount, bkTotalLengthM: number | undefined): string {
  // A missing or blank dimension prints as a dash, and a 'bk' line still gets its total length
  // after that dash.
  const text = (count.dimensionText ?? '').trim() === '' ? '—' : count.dimensionText;
  if (count.category !== 'bk') return text;
  return `${text}, Toplam BK Uzunluğu: ${formatNumberTr(bkTotalLengthM ?? 0, { minDecimals: 2, maxDecimals: 2 })} m`;
}

/** The plan keys of the selection that still have a page, in selection order. */
export function selectedDrawingKeys(quote: Pick<QuoteRecord, 'drawingSnapshot'>): PlanKey[] {
  const snapshot = quote.drawingSnapshot;
  if (!snapshot) return [];
  const completed = completedPlanEntries(snapshot).map((entry) => entry.key);
  return listOr(snapshot.selectedPlanKeys).flatMap((key, index, all) => {
    // Looking the key up among the completed plans drops keys whose plan is gone and also narrows
    // a stored string to a PlanKey.
    const plan = completed.find((held) => held === key);
    // Keeps the first occurrence of a repeated key: with a and b completed, a selection of [b, x,
    // a, b] gives [b, a].
    return plan !== undefined && all.indexOf(key) === index ? [plan] : [];
  });
}

export function buildQuoteDocumentModel(quote: QuoteRecord): QuoteDocumentModel {
  const design = resolveQuoteDesignOrDefault(quote.designSnapshot);
  // A budget the design leaves out falls back to the matching default constant, one by one, so a
  // design may override a single page kind.
  const budgets = design.pagination ?? {};
  const elementPresentation = presentationModeOf(quote) === 'element';
  const priceRows = buildCustomerPriceRows(quote);
  const pages: DocumentPage[] = [];
  if (design.showCover) pages.push({ kind: 'cover' });
  // The summary depends on the cover as well: a design that hides the cover gets no summary page,
  // even with its own flag set.
  if (design.showCover && design.hasExecutiveSummaryPage) pages.push({ kind: 'summary' });
  const elementCounts = listOr(quote.elementCounts);
  let elementRowsBefore = 0;
  paginateProjectPages(buildProjectInfoGroups(quote), elementCounts, quoteElementRowText, budgets.projectPageUnits ?? PROJECT_PAGE_UNITS).forEach((content, index) => {
    // Pushed before the counter grows, so `firstRow` counts earlier pages alone: pages holding 5
    // and 3 element rows get 0 and 5. The price pages below work the same way with their own
    // counter.
    pages.push({ kind: 'project', index, content, firstRow: elementRowsBefore });
    elementRowsBefore += content.elementRows.length;
  });
  let priceRowsBefore = 0;
  paginatePricePages(priceRows, elementPresentation, budgets.pricePageUnits ?? PRICE_PAGE_UNITS).forEach((content, index) => {
    pages.push({ kind: 'price', index, content, firstRow: priceRowsBefore });
    priceRowsBefore += content.rows.length;
  });
  paginateConditions(listOr<QuoteSection>(quote.sections), budgets.conditionPageUnits ?? CONDITION_PAGE_UNITS).forEach((content, index) =>
    pages.push({ kind: 'conditions', index, content }),
  );
  paginateFreeTables(listOr<QuoteFreeTable>(quote.freeTables), budgets.freeTablePageUnits ?? FREE_TABLE_PAGE_UNITS).forEach((content) => pages.push({ kind: 'freeTable', content }));
  const snapshot = quote.drawingSnapshot;
  // Follows the filtered selection, so a stale or repeated key neither adds a page nor shifts the
  // numbers.
  if (snapshot) for (const planKey of selectedDrawingKeys(quote)) pages.push({ kind: 'drawing', planKey, pageCount: drawingPageCount(snapshot, planKey) });

  // `next` is the first free page number. A cover, a project page and a drawing of 3 pages get 1,
  // 2 and 3, and a further page gets 6. This must run after all pages are pushed, since each
  // number depends on the pages before it.
  let next = 1;
  const numbered = pages.map((page) => {
    const number = next;
    next += page.kind === 'drawing' ? page.pageCount : 1;
    return { page, number };
  });
  // `next` stands one past the last printed page, hence the minus one; an empty list gives 0.
  return { design, totals: computeQuoteTotals(quote), priceRows, elementPresentation, pages: numbered, pageCount: next - 1 };
}
