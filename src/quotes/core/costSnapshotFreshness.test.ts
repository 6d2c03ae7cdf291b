/*
 * Checks when a stored cost snapshot may still be used for a quote. Two rows and two lines
 * agreeing on id, quantity and kind are the baseline, and each case alters the rows in one respect
 * while the lines stay fixed, so a false result points at that difference.
 */
import { describe, expect, it } from 'vitest';
import type { ItemRow } from '../../model/project/itemRow';
import { costSnapshotMatchesRows, isQuotableCostSnapshot } from './costSnapshotFreshness';
import { costSnapshot, elementLine } from './testFixtures';

const row = (id: string, patch: Partial<ItemRow> = {}): ItemRow => ({
  id, libraryItemId: 'lib', elementType: 'Kolon', code: 'K1', quantity: 2, source: 'drawing', unit: 'adet', unitPrice: 0, ...patch,
});
const ROWS = [row('a'), row('b', { elementType: 'Oluk', code: 'O1', quantity: 5 })];
const LINES = [elementLine({ itemId: 'a', quantity: 2, category: 'kolon' }), elementLine({ itemId: 'b', quantity: 5, category: 'oluk' })];

describe('a saved cost snapshot against the rows of now', () => {
  it.each([
    ['the same rows', ROWS, true],
    ['a changed quantity', [ROWS[0]!, { ...ROWS[1]!, quantity: 6 }], false],
    ['new ids after a rebuild', ROWS.map((r) => ({ ...r, id: `${r.id}2` })), false],
    ['another order', [ROWS[1]!, ROWS[0]!], false],
    ['a row more', [...ROWS, row('c')], false],
    ['a row that changed kind', [ROWS[0]!, { ...ROWS[1]!, elementType: 'Makas', code: 'M1' }], false],
  ])('%s', (_case, rows, expected) => {
    expect(costSnapshotMatchesRows(costSnapshot({ elementLines: LINES }), rows)).toBe(expected);
  });

  it('needs a complete snapshot with lines to be quotable', () => {
    expect(isQuotableCostSnapshot(costSnapshot({ elementLines: LINES }), ROWS)).toBe(true);
    expect(isQuotableCostSnapshot(costSnapshot({ elementLines: LINES, status: 'incomplete' }), ROWS)).toBe(false);
    // No lines against no rows passes the one-for-one match, as both lengths are 0; the refusal
    // has to come from the separate demand for element lines.
    expect(isQuotableCostSnapshot(costSnapshot({ elementLines: [] }), [])).toBe(false);
    expect(isQuotableCostSnapshot(undefined, ROWS)).toBe(false);
  });
});
