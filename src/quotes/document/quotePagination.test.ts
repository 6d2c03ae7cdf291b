/*
 * Checks how a quote's content is divided into pages, and the text helpers that work on it. The
 * paginators get a budget of units per page, standard or from a theme, and the tests compare how
 * many rows, clauses or groups land on each page and which pages are marked as continued. The
 * exact counts depend on the theme budgets and the system template, so a change to either will
 * show up here. The remaining cases cover text clean-up, line counting, dates and file names.
 */
import { describe, expect, it } from 'vitest';
import type { CustomerPriceRow } from '../core/customerPriceRows';
import type { QuoteElementCount } from '../core/quoteRecord';
import { SYSTEM_QUOTE_SECTIONS } from '../core/quoteSections';
import { QUOTE_THEMES } from '../core/quoteThemes';
import { formatQuoteDate } from '../core/quoteDate';
import { countWrappedLines, normalizeDocumentText, quotePdfFileName, splitTextIntoPieces } from './documentText';
import { buildProjectInfoGroups } from './projectInfoLayout';
import { emptyQuoteProjectInfo } from '../core/quoteProjectInfo';
import { CONDITION_PAGE_UNITS, paginateConditions, paginateFreeTables, paginatePricePages, paginateProjectPages, PRICE_PAGE_UNITS, PROJECT_PAGE_UNITS } from './quotePagination';

/**
 * Each row has its own short dimension text, so rows can be told apart.
 */
const counts = (n: number): QuoteElementCount[] => Array.from({ length: n }, (_, i) => ({ category: 'kolon', label: 'Kolon', dimensionText: `${i} cm`, count: 1 }));
const rowText = (count: QuoteElementCount) => `${count.label} ${count.dimensionText}`;
const priceRows = (n: number): CustomerPriceRow[] =>
  Array.from({ length: n }, (_, i) => ({ key: `r${i}`, label: `Satır ${i}`, quantity: null, unitPriceTl: null, areaM2: null, amountTl: 1, source: 'manual' }));

describe('project pages', () => {
  // Each list of page sizes adds up to 100, so no row is lost or printed twice; for the standard
  // budget that is 4 × 24 + 4.
  it.each([
    ['standard', PROJECT_PAGE_UNITS, [24, 24, 24, 24, 4]],
    ['modern', QUOTE_THEMES.modern.pagination?.projectPageUnits, [27, 27, 27, 19]],
    ['technical', QUOTE_THEMES.technical.pagination?.projectPageUnits, [30, 30, 30, 10]],
    ['executive', QUOTE_THEMES.executive.pagination?.projectPageUnits, [25, 25, 25, 25]],
  ])('%s: 100 short element rows fill the pages', (_theme, budget, expected) => {
    // A theme need not set a budget of its own; the standard one then applies.
    const pages = paginateProjectPages([], counts(100), rowText, budget ?? PROJECT_PAGE_UNITS);
    expect(pages.map((page) => page.elementRows.length)).toEqual(expected);
    // Only the pages after the first carry the continued mark.
    expect(pages.map((page) => page.elementsContinued)).toEqual(expected.map((_, i) => i > 0));
  });

  it('puts the default layout on one page and the element table on the next; no counts give an empty table page', () => {
    const info = { ...emptyQuoteProjectInfo(), projectName: 'Depo', location: 'Ankara', buildingAreaM2: 1200, bayLengths: [6, 7.5], snowLoad: '75', foundationWidthM: 2 };
    const groups = buildProjectInfoGroups({ projectInfo: info });
    expect(groups.map((group) => group.key)).toEqual(['general', 'carrier', 'loads', 'foundation']);
    const withCounts = paginateProjectPages(groups, counts(3), rowText, PROJECT_PAGE_UNITS);
    // The table starts on a fresh page even with just three rows.
    expect(withCounts.map((page) => [page.groups.length, page.showElementTable, page.elementRows.length])).toEqual([[4, false, 0], [0, true, 3]]);
    const none = paginateProjectPages(groups, [], rowText, PROJECT_PAGE_UNITS);
    // Without counts the table page is still there, empty.
    expect(none[1]).toEqual({ groups: [], elementRows: [], showElementTable: true, elementsContinued: false });
  });
});

describe('price pages', () => {
  // The totals need room of their own: 11 rows leave enough, while 12 push them to a page without
  // rows. A page without totals takes 15 rows, so with 16 the last row shares the second page with
  // the totals. No rows at all still give one page for the totals.
  it.each([
    [0, [[0, true]]],
    [11, [[11, true]]],
    [12, [[12, false], [0, true]]],
    [15, [[15, false], [0, true]]],
    [16, [[15, false], [1, true]]],
  ])('%i rows', (n, expected) => {
    const pages = paginatePricePages(priceRows(n), false, PRICE_PAGE_UNITS);
    expect(pages.map((page) => [page.rows.length, page.showTotals])).toEqual(expected);
  });
});

describe('condition pages', () => {
  it('the system template takes three pages in the standard theme and two in the technical one', () => {
    const standard = paginateConditions(SYSTEM_QUOTE_SECTIONS, CONDITION_PAGE_UNITS);
    // Each text reads section number, clause count and "+" for a continued block. Section 8 is
    // split between pages two and three, three clauses on each.
    expect(standard.map((page) => page.sections.map((block) => `${block.sectionIndex + 1}:${block.items.length}${block.continued ? '+' : ''}`))).toEqual([
      ['1:5', '2:5', '3:4', '4:4'],
      ['5:6', '6:6', '7:6', '8:3'],
      ['8:3+', '9:6'],
    ]);
    expect(paginateConditions(SYSTEM_QUOTE_SECTIONS, QUOTE_THEMES.technical.pagination?.conditionPageUnits ?? 0)).toHaveLength(2);
  });

  it('skips an empty section and keeps the positions of the others', () => {
    const sections = [
      { id: 'a', heading: 'A', items: [{ id: 'a1', text: 'Bir.' }] },
      { id: 'b', heading: 'B', items: [{ id: 'b1', text: '   ' }] },
      { id: 'c', heading: 'C', items: [{ id: 'c1', text: 'Üç.' }] },
    ];
    // The blank clause leaves B with nothing to print, yet C keeps index 2, so its position still
    // matches the full list.
    expect(paginateConditions(sections, CONDITION_PAGE_UNITS)[0]?.sections.map((block) => block.sectionIndex)).toEqual([0, 2]);
  });

  it('splits a clause too long for one page into continued pieces', () => {
    // About 14,000 characters in one clause, which can't be moved whole to another page and has to
    // be cut.
    const long = Array.from({ length: 2000 }, () => 'kelime').join(' ');
    const pages = paginateConditions([{ id: 's', heading: 'Uzun', items: [{ id: 'i', text: long }] }], CONDITION_PAGE_UNITS);
    expect(pages.length).toBeGreaterThan(1);
    expect(pages[1]?.sections[0]?.continued).toBe(true);
    // The clause carries the mark as well as its section, since the cut falls inside the clause.
    expect(pages[1]?.sections[0]?.items[0]?.continued).toBe(true);
  });
});

describe('free tables', () => {
  it('a table without rows still has a page; a long one continues', () => {
    const pages = paginateFreeTables(
      [
        { id: 'e', title: '', headers: ['A'], rows: [] },
        { id: 'l', title: 'Uzun', headers: ['A', 'B'], rows: Array.from({ length: 30 }, (_, i) => [`${i}`, 'x']) },
      ],
      36,
    );
    // The 30 rows split into 12, 12 and 6, and each table starts on its own page.
    expect(pages.map((page) => [page.tableId, page.rows.length, page.continued])).toEqual([['e', 0, false], ['l', 12, false], ['l', 12, true], ['l', 6, true]]);
  });
});

describe('document texts', () => {
  // Commas and dots inside numbers stay untouched, while a comma between letters gets a space
  // after it. A unit is rewritten only when it stands apart from the digits, so "150m2" stays. The
  // capital follows Turkish rules, i to İ, and only the first letter of the whole text changes,
  // not that of each line.
  it.each([
    ['  fiyat ,  2,5 m2 ', 'Fiyat, 2,5 m²'],
    ['12.500,50 TL', '12.500,50 TL'],
    ['a,b', 'A, b'],
    ['alan M2', 'Alan m²'],
    ['150m2 alan', '150m2 alan'],
    ['hacim m 3', 'Hacim m³'],
    ['iş', 'İş'],
    ['bir\r\n  iki  ', 'Bir\niki'],
    ['', ''],
  ])('normalizes «%s»', (input, expected) => {
    expect(normalizeDocumentText(input)).toBe(expected);
  });

  it('counts lines by whole words, line breaks as spaces', () => {
    // Even empty text takes up one line.
    expect(countWrappedLines('', 10)).toBe(1);
    expect(countWrappedLines('abc def', 7)).toBe(1);
    expect(countWrappedLines('abc\ndef', 7)).toBe(1);
    expect(countWrappedLines('abc def', 6)).toBe(2);
    // A word longer than the line is not broken but counted as one line, so the 14 letters take
    // one and "a" the next.
    expect(countWrappedLines('uzunkelimeuzun a', 4)).toBe(2);
    expect(splitTextIntoPieces('a b c d e f', 3, 3)).toEqual(['a b c d', 'e f']);
  });

  it('formats the date and the PDF name', () => {
    expect(formatQuoteDate('2026-12-21')).toBe('21.12.2026');
    // A month of 00 is no real date, so the text comes back unchanged.
    expect(formatQuoteDate('2026-00-21')).toBe('2026-00-21');
    const quote = (projectName: string, location = '') => ({ quoteNumber: '2026-001', revision: 0, projectInfo: { projectName, location } });
    expect(quotePdfFileName(quote('Depo'))).toBe('2026-001-Rev-0-Depo.pdf');
    // With both name and place blank, a general title fills the last part of the name.
    expect(quotePdfFileName(quote(' ', ''))).toBe('2026-001-Rev-0-Prefabrik Yapı Projesi.pdf');
    // A long project name is cut so that the whole file name stays within 200 characters.
    expect(quotePdfFileName(quote('ş'.repeat(300))).length).toBeLessThanOrEqual(200);
  });
});
