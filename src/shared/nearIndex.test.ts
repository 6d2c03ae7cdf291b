/*
 * Holds index lookups against a plain filter over all items. A lookup may return some points
 * beyond the reach, so the same exact tolerance test is applied to both sides before comparing,
 * and array equality makes the order count too. Fixed seeds keep the generated points the same on
 * each run.
 */
import { describe, expect, it } from 'vitest';
import { createNearPointIndex } from './nearIndex';

/** Small seeded generator, so a failing case can be replayed. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The sum can be negative after Math.imul; `>>> 0` brings it back to 0 up to 2^32 − 1, so the
    // division gives at least 0 and less than 1.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

type Point = { readonly id: number; readonly x: number; readonly y: number };

/** Points on a coarse grid, nudged by about the reach, so many fall beside a cell border. */
function points(next: () => number, count: number, reach: number): Point[] {
  // Cells are twice the reach wide, and both grids fall on cell borders: y steps by one cell, x by
  // 7.5, which is 375 cells at reach 0.01. The nudge goes up to two reaches either way.
  return Array.from({ length: count }, (_, id) => ({
    id,
    x: Math.floor(next() * 8) * 7.5 + (next() - 0.5) * 4 * reach,
    y: Math.floor(next() * 8) * 2 * reach + (next() - 0.5) * 4 * reach,
  }));
}

describe('createNearPointIndex', () => {
  it.each([
    ['strict', 0.001, (a: number, b: number, r: number) => Math.abs(a - b) < r],
    ['inclusive', 0.01, (a: number, b: number, r: number) => Math.abs(a - b) <= r],
  ])('keeps every point a %s tolerance test accepts, in input order', (_, reach, within) => {
    const next = random(7);
    const items = points(next, 400, reach);
    const near = createNearPointIndex(items, (p) => p.x, (p) => p.y, reach);
    // The items themselves serve as queries too, at distance zero, and the last query has a
    // negative y.
    for (const query of [...points(next, 300, reach), ...items, { id: -1, x: reach, y: -reach }]) {
      const test = (p: Point) => within(p.x, query.x, reach) && within(p.y, query.y, reach);
      expect(near(query.x, query.y).filter(test)).toEqual(items.filter(test));
    }
  });

  it('leaves out points that are not finite and answers nothing for such a query', () => {
    const items = [
      { x: Number.NaN, y: 0 },
      { x: 0, y: Number.POSITIVE_INFINITY },
      { x: 0, y: 0 },
    ];
    const near = createNearPointIndex(items, (p) => p.x, (p) => p.y, 0.01);
    expect(near(0, 0)).toEqual([{ x: 0, y: 0 }]);
    expect(near(Number.NaN, 0)).toEqual([]);
  });

  it('finds an item listed twice at its first place, before a later neighbour across a cell border', () => {
    const a = { x: 0.0199, y: 0 };
    const b = { x: 0.0201, y: 0 };
    // Cells are 0.02 wide, so `a` lies in cell 0 and `b` in cell 1, and the query at 0.02 merges
    // both. Sorting by first place gives a, a, b; ranking `a` by its last place, 2, would put `b`
    // first.
    const near = createNearPointIndex([a, b, a], (p) => p.x, (p) => p.y, 0.01);
    expect(near(0.02, 0).find(() => true)).toBe(a);
  });
});
