/*
 * Checks that rebuilding one foundation family swaps out its drawing rows and leaves the rest of
 * the item list alone. Both cases start from the same four rows and run the real replacement
 * function with a predictable id source. The ids that come back show which rows stayed and in what
 * order, and the rows with new ids are then compared by content.
 */
import { describe, expect, it } from 'vitest';
import type { FoundationBlock } from '../../model/project/projectTypes';
import { fixedRuntime } from '../../shared/runtime';
import type { ItemRow } from '../../model/project/itemRow';
import { replaceDrawingBagKirisiRows, replaceDrawingTemelRows } from './foundationRows';
import { gridProject, LIBRARY, planLine } from './testFixtures';

/**
 * Rows come from the drawing unless the patch says otherwise; the patch is spread last, so it can
 * override any default, source included.
 */
const row = (id: string, patch: Partial<ItemRow>): ItemRow => ({
  id, libraryItemId: 'x', elementType: 'X', quantity: 1, source: 'drawing', unit: 'Adet', unitPrice: 0, ...patch,
});
/**
 * Blocks share the code T1 unless patched, so the standing ones fall into a single pad row.
 */
const block = (id: string, x: number, patch: Partial<FoundationBlock> = {}): FoundationBlock => ({
  id, libraryItemId: 'lib-temel', code: 'T1', color: '#000000', x, y: 0, width: 1.5, length: 1.5, columnWidth: 0.4, columnDepth: 0.4, soketOffsetM: 0.1, ...patch,
});

// A hand-made row of the family's type and the other families' rows stay, once and in place.
const ROWS: ItemRow[] = [
  row('manual', { elementType: 'Temel', source: 'manual', libraryItemId: 'manual' }),
  row('old-temel', { elementType: 'Temel', libraryItemId: 'lib-temel', quantity: 9 }),
  row('kolon', { elementType: 'Kolon', libraryItemId: 'lib-kolon' }),
  row('old-bk', { elementType: 'Bağ Kirişi', libraryItemId: 'lib-bag-kirisi', quantity: 9 }),
];

// The old rows of both families carry quantity 9, a count neither case can produce, so a stale row
// could not pass for a rebuilt one. Of the three pads one is removed, which leaves quantity 2.
describe('replacing the pad and tie-beam rows', () => {
  it.each([
    [
      'pads',
      (rows: readonly ItemRow[]) =>
        replaceDrawingTemelRows({
          rows,
          blocks: [block('a', 0), block('b', 10, { removed: true }), block('c', 20)],
          project: gridProject(2, 1),
          library: LIBRARY,
          runtime: fixedRuntime('2026-01-01T00:00:00.000Z', 'new'),
        }),
      ['manual', 'kolon', 'old-bk', 'new-1'],
      [['Temel', 'T1', 2]],
    ],
    [
      'tie beams',
      (rows: readonly ItemRow[]) =>
        replaceDrawingBagKirisiRows({
          rows,
          lines: [
            planLine('bk-0', 'BK1', [0, 0, 5, 0], { libraryItemId: 'lib-bag-kirisi' }),
            planLine('bk-1', 'BK2', [0, 0, 0, 3], { libraryItemId: 'lib-bag-kirisi' }),
            planLine('bk-2', 'BK3', [0, 0, 0, 4], { libraryItemId: 'lib-bag-kirisi', removed: true }),
          ],
          library: LIBRARY,
          runtime: fixedRuntime('2026-01-01T00:00:00.000Z', 'new'),
        }),
      ['manual', 'old-temel', 'kolon', 'new-1', 'new-2'],
      [['Bağ Kirişi', 'BK1', 1, 500], ['Bağ Kirişi', 'BK2', 1, 300]],
    ],
  ])('%s: only the drawing rows of the family go; the standing ones follow with fresh ids', (_name, replace, ids, added) => {
    const rows = replace(ROWS);
    expect(rows.map((r) => r.id)).toEqual(ids);
    const fresh = rows.filter((r) => r.id.startsWith('new-'));
    // Pad rows have no lengthCm, so their tuples end at the quantity; tie beams add it, as with
    // BK1 running from x 0 to 5 m, which gives 500.
    expect(fresh.map((r) => [r.elementType, r.code, r.quantity, ...(r.lengthCm === undefined ? [] : [r.lengthCm])])).toEqual(added);
  });
});
