import { expect, it } from 'vitest';
import { reuseSameRecords, sameValues } from './sameValues';

it.each([
  [{ a: 1, b: [1, { c: 'x' }] }, { b: [1, { c: 'x' }], a: 1 }, true],
  [{ a: 1 }, { a: 1, b: undefined }, false],
  [{ a: 0 }, { a: -0 }, true],
  [{ a: Number.NaN }, { a: Number.NaN }, true],
  [[1, 2], { 0: 1, 1: 2 }, false],
  [[1, 2], [1, 2, 3], false],
  [{ a: null }, { a: {} }, false],
])('%j and %j hold the same values: %s', (a, b, same) => {
  expect(sameValues(a, b)).toBe(same);
});

it('keeps the earlier records that hold the same values, by id, and the earlier list when nothing differs', () => {
  const earlier = [
    { id: 'a', x: 1 },
    { id: 'b', x: 2 },
  ];
  expect(reuseSameRecords(earlier, structuredClone(earlier))).toBe(earlier);
  const changed = reuseSameRecords(earlier, [{ id: 'b', x: 2 }, { id: 'a', x: 5 }, { id: 'c', x: 0 }]);
  expect(changed[0]).toBe(earlier[1]);
  expect(changed.slice(1)).toEqual([{ id: 'a', x: 5 }, { id: 'c', x: 0 }]);
  expect(changed[1]).not.toBe(earlier[0]);
});
