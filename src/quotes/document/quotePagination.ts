// The document is paged in advance by estimated units from text lengths; nothing is measured on screen.
import type { QuoteSection } from '../../model/settings/appSettings';
import type { CustomerPriceRow } from '../core/customerPriceRows';
import type { QuoteElementCount, QuoteFreeTable } from '../core/quoteRecord';
import { countWrappedLines, splitTextIntoPieces } from './documentText';

/**
 * Estimated page capacities. The paginators take the budget as a parameter, so a changed layout
 * means retuning these numbers and the costs below together.
 */
export const PROJECT_PAGE_UNITS = 58;
/**
 * Subtracted inside paginateProjectPages, so callers pass the full budget: 58 leaves 53 usable
 * units.
 */
export const PROJECT_PAGE_RESERVE_UNITS = 5;
export const ELEMENT_TABLE_HEADER_UNITS = 5;
export const CONDITION_PAGE_UNITS = 76;
/**
 * Used for measuring clauses and for splitting them. Both must use the same width, or a piece
 * could wrap to more lines than the splitter counted on.
 */
export const CONDITION_LINE_CHARS = 135;
export const PRICE_PAGE_UNITS = 46;
export const FREE_TABLE_PAGE_UNITS = 36;

const GROUP_HEADING_UNITS = 2;
const PROJECT_FIELDS_PER_ROW = 4;
const PROJECT_FIELD_CHARS = 30;
const ELEMENT_ROW_CHARS = 78;
const SECTION_HEADING_UNITS = 5;
const SECTION_GAP_UNITS = 2;
/**
 * A section needs at least 7 units, 5 for the heading and 2 for a one-line clause, so a page with
 * 6 or fewer left can take no further section.
 */
const CONDITION_PAGE_CLOSE_UNITS = 6;
const PRICE_LABEL_CHARS_ELEMENT = 46;
const PRICE_LABEL_CHARS_GROUPED = 78;
const TOTALS_BLOCK_UNITS = 11;
const FREE_TABLE_CELL_CHARS = 28;
/**
 * Equals the cost of a row whose cells fit on one line, 2 + 1.
 */
const EMPTY_FREE_ROW_UNITS = 3;

export type ProjectInfoFieldView = { readonly key: string; readonly label: string; readonly value: string };
export type ProjectInfoGroupInput = { readonly key: string; readonly title: string; readonly fields: readonly ProjectInfoFieldView[] };
export type ProjectInfoGroupBlock = ProjectInfoGroupInput & { readonly continued: boolean };

export type ProjectPageContent = {
  readonly groups: readonly ProjectInfoGroupBlock[];
  readonly elementRows: readonly QuoteElementCount[];
  readonly showElementTable: boolean;
  readonly elementsContinued: boolean;
};

export type ConditionLine = { readonly key: string; readonly text: string; readonly continued: boolean };
export type ConditionBlock = {
  readonly key: string;
  readonly sectionId: string;
  readonly sectionIndex: number;
  readonly heading: string;
  readonly continued: boolean;
  readonly items: readonly ConditionLine[];
};
export type ConditionPage = { readonly sections: readonly ConditionBlock[] };

export type PricePage = { readonly rows: readonly CustomerPriceRow[]; readonly continued: boolean; readonly showTotals: boolean };

export type FreeTablePage = {
  readonly key: string;
  readonly tableId: string;
  readonly title: string;
  readonly headers: readonly string[];
  readonly rows: readonly (readonly string[])[];
  readonly continued: boolean;
};

/**
 * The page being filled. Its arrays are mutable and remaining counts down; close() strips
 * remaining before the page is published.
 */
type OpenProjectPage = { groups: ProjectInfoGroupBlock[]; elementRows: QuoteElementCount[]; showElementTable: boolean; elementsContinued: boolean; remaining: number };

/**
 * Lays out the info groups first, then starts the element table on a page of its own. The result
 * holds at least one page, because an empty element list still yields a page with the table shown.
 */
export function paginateProjectPages(
  groups: readonly ProjectInfoGroupInput[],
  elementCounts: readonly QuoteElementCount[],
  rowText: (count: QuoteElementCount) => string,
  budget: number,
): ProjectPageContent[] {
  // The floor of 8 keeps the cost caps below positive for tiny budgets: a budget of 10 would leave
  // 5, but 8 is used.
  const usable = Math.max(8, budget - PROJECT_PAGE_RESERVE_UNITS);
  const pages: ProjectPageContent[] = [];
  const fresh = (): OpenProjectPage => ({ groups: [], elementRows: [], showElementTable: false, elementsContinued: false, remaining: usable });
  let page = fresh();
  const hasContent = () => page.groups.length > 0 || page.showElementTable;
  const close = () => {
    // The arrays are handed over without copying. That works because page is replaced at once, so
    // later pushes go to new arrays.
    const { remaining: _remaining, ...content } = page;
    pages.push(content);
    page = fresh();
  };

  groups.forEach((group) => {
    // A null block means the group has no heading on the current page yet. A group without fields
    // never enters the loop and so leaves no heading.
    let block: { fields: ProjectInfoFieldView[] } | null = null;
    let started = false;
    for (let i = 0; i < group.fields.length; i += PROJECT_FIELDS_PER_ROW) {
      const row = group.fields.slice(i, i + PROJECT_FIELDS_PER_ROW);
      // Fields stand four to a row, so the tallest label or value sets the height of the whole
      // row. If one value wraps to 3 lines, the row costs 5.
      const tallest = Math.max(1, ...row.flatMap((field) => [countWrappedLines(field.label, PROJECT_FIELD_CHARS), countWrappedLines(field.value, PROJECT_FIELD_CHARS)]));
      // The cap leaves room for the heading: with 53 usable, a row costs at most 51, and 2 + 51
      // just fills an empty page.
      const cost = Math.min(Math.max(1, usable - 2), 2 + tallest);
      const needed = cost + (block ? 0 : GROUP_HEADING_UNITS);
      // The hasContent check keeps an oversized row from closing an empty page. Clearing block
      // makes the group repeat its heading on the new page, where its units are charged.
      if (needed > page.remaining && hasContent()) {
        close();
        block = null;
      }
      if (!block) {
        block = { fields: [] };
        // The page receives the same fields array that block holds, so rows pushed later still
        // reach it. Page and position in the key separate the parts of a group split over pages.
        page.groups.push({ key: `${group.key}-${pages.length}-${page.groups.length}`, title: group.title, fields: block.fields, continued: started });
        page.remaining -= GROUP_HEADING_UNITS;
        started = true;
      }
      block.fields.push(...row);
      page.remaining -= cost;
    }
  });
  if (hasContent()) close();

  if (elementCounts.length === 0) {
    pages.push({ groups: [], elementRows: [], showElementTable: true, elementsContinued: false });
    return pages;
  }
  let rowsBefore = 0;
  for (const count of elementCounts) {
    // Capped so that header and row fit an empty page. With 53 usable, the header takes 5 and 24
    // one-line rows at 2 units fill the rest; the 25th opens a new page.
    const cost = Math.min(Math.max(1, usable - ELEMENT_TABLE_HEADER_UNITS), 1 + countWrappedLines(rowText(count), ELEMENT_ROW_CHARS));
    const needed = cost + (page.showElementTable ? 0 : ELEMENT_TABLE_HEADER_UNITS);
    // After closing, the fresh page has no table yet, so the next block charges the header again
    // and marks the table continued.
    if (needed > page.remaining && hasContent()) close();
    if (!page.showElementTable) {
      page.showElementTable = true;
      page.elementsContinued = rowsBefore > 0;
      page.remaining -= ELEMENT_TABLE_HEADER_UNITS;
    }
    page.elementRows.push(count);
    page.remaining -= cost;
    rowsBefore += 1;
  }
  close();
  return pages;
}

/**
 * Flows sections one after another over shared pages, breaking between clauses, or inside a clause
 * too long for a page. Without any clause text the result is an empty list.
 */
export function paginateConditions(sections: readonly QuoteSection[], budget: number): ConditionPage[] {
  const pages: ConditionPage[] = [];
  let blocks: ConditionBlock[] = [];
  let remaining = budget;
  const closePage = () => {
    if (blocks.length > 0) pages.push({ sections: blocks });
    blocks = [];
    remaining = budget;
  };
  // A clause of up to this cost fits an empty page together with its heading: 71 + 5 = 76.
  // Anything larger is split.
  const pieceLimit = Math.max(2, budget - 5);

  sections.forEach((section, sectionIndex) => {
    // Blank clauses are dropped, and a section left with none takes no space. sectionIndex still
    // counts it, so the sections around an empty one at 1 keep 0 and 2.
    const clauses = (section.items ?? []).map((item) => ({ id: item.id, text: (item.text ?? '').trim() })).filter((item) => item.text !== '');
    if (clauses.length === 0) return;
    let part: ConditionLine[] = [];
    let continued = false;
    // Adds to the blocks of the current page, so it must run before closePage. It leaves part as
    // it is; the caller resets it.
    const closePart = () => {
      if (part.length > 0) blocks.push({ key: `${section.id}-${pages.length}-${blocks.length}`, sectionId: section.id, sectionIndex, heading: section.heading, continued, items: part });
    };
    for (const clause of clauses) {
      const whole = 1 + countWrappedLines(clause.text, CONDITION_LINE_CHARS);
      const pieces = whole > pieceLimit ? splitTextIntoPieces(clause.text, pieceLimit, CONDITION_LINE_CHARS) : [clause.text];
      pieces.forEach((piece, pieceIndex) => {
        const cost = pieces.length > 1 ? 1 + countWrappedLines(piece, CONDITION_LINE_CHARS) : whole;
        const needed = cost + (part.length === 0 ? SECTION_HEADING_UNITS : 0);
        // Breaks only when the page already holds something, so no blank page arises. The section
        // counts as continued only if it had lines on the closed page, not when it moves over
        // whole.
        if (needed > remaining && (part.length > 0 || blocks.length > 0)) {
          const hadPieces = part.length > 0;
          closePart();
          closePage();
          part = [];
          if (hadPieces) continued = true;
        }
        if (part.length === 0) remaining -= SECTION_HEADING_UNITS;
        part.push({ key: `${clause.id}-${pieceIndex}`, text: piece, continued: pieceIndex > 0 });
        remaining -= cost;
      });
    }
    closePart();
    remaining -= SECTION_GAP_UNITS;
    // With a budget of 76, a section of three one-line clauses takes 5 + 6 units and a gap of 2,
    // leaving 63, so the next section starts on the same page.
    if (remaining <= CONDITION_PAGE_CLOSE_UNITS) closePage();
  });
  closePage();
  return pages;
}

/**
 * Fills pages greedily in order without splitting an item; one costing more than the budget gets a
 * page to itself. Costs 20, 10, 10 on 36 units give two pages, the last 10 alone. No items still
 * give one empty page.
 */
function fillByCost<T>(items: readonly T[], costOf: (item: T) => number, budget: number): T[][] {
  const pages: T[][] = [];
  let current: T[] = [];
  let remaining = budget;
  for (const item of items) {
    const cost = Math.min(costOf(item), budget);
    if (current.length > 0 && cost > remaining) {
      pages.push(current);
      current = [];
      remaining = budget;
    }
    current.push(item);
    remaining -= cost;
  }
  pages.push(current);
  return pages;
}

export function paginatePricePages(rows: readonly CustomerPriceRow[], elementPresentation: boolean, budget: number): PricePage[] {
  // A quote without price rows still needs a page for its totals.
  if (rows.length === 0) return [{ rows: [], continued: false, showTotals: true }];
  const width = elementPresentation ? PRICE_LABEL_CHARS_ELEMENT : PRICE_LABEL_CHARS_GROUPED;
  const fullCost = (row: CustomerPriceRow) => 2 + Math.max(1, countWrappedLines(row.label, width));
  const groups = fillByCost(rows, fullCost, budget);
  const last = groups[groups.length - 1] ?? [];
  const lastCost = last.reduce((sum, row) => sum + fullCost(row), 0);
  // The totals must fit below the last rows, else they get a page without rows. On 46 units, 11
  // one-line rows cost 33 and leave room for 11 more; 12 rows cost 36, and 47 is too much.
  if (lastCost + TOTALS_BLOCK_UNITS > budget) groups.push([]);
  return groups.map((pageRows, index) => ({ rows: pageRows, continued: index > 0, showTotals: index === groups.length - 1 }));
}

/**
 * Each table starts on a new page, and one without rows still gets a page, since fillByCost
 * returns one empty page for it.
 */
export function paginateFreeTables(tables: readonly QuoteFreeTable[], budget: number): FreeTablePage[] {
  return tables.flatMap((table) => {
    // The cell with the most wrapped lines sets the row height; a missing cell counts as empty
    // text.
    const rowCost = (row: readonly string[]) =>
      row.length === 0 ? EMPTY_FREE_ROW_UNITS : Math.min(budget, 2 + Math.max(1, ...row.map((cell) => countWrappedLines(cell ?? '', FREE_TABLE_CELL_CHARS))));
    return fillByCost(table.rows ?? [], rowCost, budget).map((rows, index) => ({
      key: `${table.id}-${index}`,
      tableId: table.id,
      title: table.title,
      headers: table.headers ?? [],
      rows,
      continued: index > 0,
    }));
  });
}
