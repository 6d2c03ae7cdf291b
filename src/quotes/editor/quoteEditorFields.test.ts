/*
 * Checks the text conversions behind the quote editor's inputs and the table of its project
 * information fields. The conversions are tested with typed text against expected values, the
 * table against an empty project information record.
 */
import { describe, expect, it } from 'vitest';
import { emptyQuoteProjectInfo } from '../core/quoteProjectInfo';
import { COST_LOCKED_AREA_KEYS, formatLengthList, parseLengthList, QUOTE_EDITOR_PROJECT_INFO_FIELDS, sectionItemRows, stripHeadingPrefix } from './quoteEditorFields';

describe('the length lists', () => {
  it.each([
    ['6; 7,5', [6, 7.5]],
    ['6, 7,5', [6, 7.5]],
    ['6, 7.5', [6, 7.5]],
    ['6;7,5;', [6, 7.5, 0]],
    ['7,', [7]],
    ['', [0]],
    ['6; x; 8', [6, 8]],
  ])('"%s" stores %j', (text, list) => {
    // "6, 7,5" splits only at the comma followed by a blank. A trailing semicolon leaves an empty
    // piece that becomes 0, while "7," has no blank after its comma and stays one piece, read as
    // 7.
    expect(parseLengthList(text)).toEqual(list);
  });

  it('shows Turkish decimals separated by semicolons, and reads its own text back', () => {
    expect(formatLengthList([7.5, 7.5, 12])).toBe('7,5; 7,5; 12');
    expect(parseLengthList(formatLengthList([7.5, 0.25]))).toEqual([7.5, 0.25]);
  });
});

describe('section headings and clause areas', () => {
  it.each([
    ['2. Notlar', 'Notlar'],
    ['2.Notlar', 'Notlar'],
    ['2. 1.5 ton', '1.5 ton'],
    ['Notlar', 'Notlar'],
    ['12.  Ek', 'Ek'],
  ])('"%s" stores "%s"', (typed, stored) => {
    expect(stripHeadingPrefix(typed)).toBe(stored);
  });

  it.each([
    ['', 2],
    ['kısa', 2],
    [`${'a'.repeat(250)}\n${'b'.repeat(30)}`, 4],
    ['a\nb\nc', 3],
  ])('a clause of %#: %i rows', (text, rows) => {
    // The 250 characters take 3 rows and the 30 take 1, giving 4; an empty text counts 1 and is
    // raised to 2.
    expect(sectionItemRows(text)).toBe(rows);
  });
});

describe('the project information fields', () => {
  it('name real keys of the project information, each of its type, the areas among them', () => {
    const info = emptyQuoteProjectInfo();
    for (const field of QUOTE_EDITOR_PROJECT_INFO_FIELDS) expect(typeof info[field.key]).toBe(field.input === 'number' ? 'number' : 'string');
    expect(QUOTE_EDITOR_PROJECT_INFO_FIELDS).toHaveLength(41);
    for (const key of COST_LOCKED_AREA_KEYS) expect(QUOTE_EDITOR_PROJECT_INFO_FIELDS.some((f) => f.key === key)).toBe(true);
  });
});
