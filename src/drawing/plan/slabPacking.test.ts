/*
 * Pins the pixel rectangles, group keys and label sizes of slabs with hand-worked numbers. The
 * slab helper puts its slabs in cell 0-0 unless a test says otherwise, so they are packed
 * together.
 */
import { describe, expect, it } from 'vitest';
import type { PpSlab } from '../../model/project/projectTypes';
import { isNarrowSlab, packSlabRects, slabGroupKey, slabLabelFontSize } from './slabPacking';

function slab(id: string, patch: Partial<PpSlab>): PpSlab {
  return { id, libraryItemId: 'lib-doseme-plagi', code: 'PP', color: '#475569', x: 0, y: 0, width: 2.4, height: 6, bayIndex: 0, spanIndex: 0, ...patch };
}

describe('slab packing', () => {
  it('packs three 2.4 m slabs of one cell 2 px apart, the last cut to the cell edge', () => {
    const slabs = [0, 2.4, 4.8].map((x, i) => slab(`s${i}`, { x }));
    const rects = packSlabRects(slabs, 10);
    // The second slab would start at px 24, where the first ends, so it moves to 26 and ends at
    // 50; the third moves from 48 to 52 and gets the 20 px left up to 72.
    expect(slabs.map((s) => rects.get(s.id))).toEqual([
      { left: 0, top: 0, width: 24, height: 60 },
      { left: 26, top: 0, width: 24, height: 60 },
      { left: 52, top: 0, width: 20, height: 60 },
    ]);
  });

  it('packs a cell of rotated slabs as columns along y', () => {
    const slabs = [0, 2.4].map((y, i) => slab(`s${i}`, { y, width: 6, height: 2.4 }));
    // The two y values differ, so the cell is no single row and is packed down y.
    const rects = packSlabRects(slabs, 10);
    expect(slabs.map((s) => rects.get(s.id))).toEqual([
      { left: 0, top: 0, width: 60, height: 24 },
      { left: 0, top: 26, width: 60, height: 22 },
    ]);
  });

  it('keeps cells apart and groups slabs without a cell by their corner', () => {
    expect(slabGroupKey(slab('a', { bayIndex: 2, spanIndex: 1 }))).toBe('2-1');
    // A NaN index means no cell, so the key holds the corner in whole millimetres.
    expect(slabGroupKey({ x: 1.2345, y: 2, bayIndex: Number.NaN, spanIndex: 0 })).toBe('row-2000-x1235');
  });

  it.each([
    [1.98, true],
    [1.99, false],
  ])('a slab %s m wide is narrow: %s', (width, narrow) => {
    expect(isNarrowSlab({ width })).toBe(narrow);
  });

  it.each([
    ['narrow, by the height', { left: 0, top: 0, width: 19, height: 30 }, true, 12 * 0.85],
    ['narrow and short', { left: 0, top: 0, width: 19, height: 10 }, true, 6 * 0.85],
    ['wide, by the width', { left: 0, top: 0, width: 10, height: 30 }, false, 6 * 0.85],
    ['wide and roomy', { left: 0, top: 0, width: 100, height: 30 }, false, 14.4 * 0.85],
  ])('the label font of a %s slab', (_, rect, narrow, size) => {
    expect(slabLabelFontSize(rect, narrow, 'PP')).toBeCloseTo(size, 9);
  });
});
