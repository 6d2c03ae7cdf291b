/*
 * Checks that canonical JSON text depends only on content, and pins the key order it relies on.
 * The comparator is tested directly and again through the writer, since both must agree on the
 * order.
 */
import { describe, expect, it } from 'vitest';
import { canonicalStringify, compareKeysRootCollation } from './canonicalJson';

describe('canonical JSON', () => {
  it.each([
    [{ b: 1, a: 2 }, '{"a":2,"b":1}'],
    [{ a: undefined, b: null }, '{"b":null}'],
    [[3, { z: 1, y: [2, 1] }], '[3,{"y":[2,1],"z":1}]'],
    [{ n: -0, big: 1e21, small: 1e-7, x: 0.1 + 0.2 }, '{"big":1e+21,"n":0,"small":1e-7,"x":0.30000000000000004}'],
    [{ t: 'a"\\\n\u0001/ğ' }, '{"t":"a\\"\\\\\\n\\u0001/ğ"}'],
    [{ s: '\ud800' }, '{"s":"\\ud800"}'],
  ])('%j → %s', (value, text) => {
    // An undefined member disappears while null stays, -0 is written as 0, and a lone surrogate
    // comes out as an escape.
    expect(canonicalStringify(value)).toBe(text);
  });

  it('orders keys by the root collation, not by code units', () => {
    const keys = ['itemZ', 'itema', 'B', 'b', 'a_1', 'a1', 'a:1', '10', '9'];
    // By code units 'B' would precede 'a1', and 'itemZ' would precede 'itema'.
    expect([...keys].sort(compareKeysRootCollation)).toEqual(['10', '9', 'a_1', 'a:1', 'a1', 'b', 'B', 'itema', 'itemZ']);
  });

  it('writes members in the sorted order, integer-like keys included', () => {
    // A plain object would put "9" and "10" first whatever the sort said.
    expect(canonicalStringify({ b: 1, 10: 'x', 9: 'y', _x: 2, ':x': 3 })).toBe('{"_x":2,":x":3,"10":"x","9":"y","b":1}');
  });

  it.each([
    ['itema', 'itemZ'],
    ['a', 'A'],
    ['_x', '10'],
    [':x', '10'],
    ['10', '9'],
    ['9', 'a'],
    ['i', 'ı'],
    ['s', 'ş'],
    ['ş', 'z'],
  ])('puts %s before %s', (first, second) => {
    expect(compareKeysRootCollation(first, second)).toBeLessThan(0);
    // The second key is inserted first, so for keys that are not integer-like the expected order
    // can come only from the sort.
    expect(canonicalStringify({ [second]: 2, [first]: 1 })).toBe(`{${JSON.stringify(first)}:1,${JSON.stringify(second)}:2}`);
  });

  it('does not depend on member order', () => {
    expect(canonicalStringify({ x: { b: [1, 2], a: 'q' }, y: 1 })).toBe(canonicalStringify({ y: 1, x: { a: 'q', b: [1, 2] } }));
  });
});
