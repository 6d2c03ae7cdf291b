import { describe, expect, it } from 'vitest';
import { createEnvelopeSerializer } from './envelopeText';

const envelope = (state: unknown, version: unknown = 3) => ({ state, version });

describe('createEnvelopeSerializer', () => {
  it.each([
    ['an empty state', {}],
    ['slices of every JSON kind', { a: null, b: 'ş"\\\n\u2028', c: -0, d: 1e21, e: [1, 'x', [2, [3]]], f: { g: { h: { i: 1 } } }, j: true }],
    ['members without a JSON form', { a: undefined, b: () => 1, c: [undefined, () => 1, Symbol('s'), Object.assign([], { 1: 4 })], d: { e: undefined, f: [undefined] } }],
    ['values JSON turns into null', { a: [NaN, Infinity], b: { c: [-Infinity] } }],
    ['objects that are not plain records', { a: [new Date(0), { toJSON: () => 'own' }], b: { c: new Date(1), d: Object.create(null) as object } }],
    ['keys that need escaping and come in insertion order', { 'ğ"\\': [{ z: 1, a: 2, 10: 3, 2: 4 }], __proto__x: 1 }],
    ['an envelope whose state is a list', [{ id: 'x' }]],
  ])('writes %s exactly as JSON.stringify does', (_name, state) => {
    const serialize = createEnvelopeSerializer();
    expect(serialize(envelope(state))).toBe(JSON.stringify(envelope(state)));
    expect(serialize(envelope(state, 2))).toBe(JSON.stringify(envelope(state, 2)));
  });

  it('serialises a record once while it lives, and a record that replaced it afresh', () => {
    const serialize = createEnvelopeSerializer();
    let reads = 0;
    const kept = {
      id: 'p-1',
      get snapshot() {
        reads += 1;
        return { name: 'Depo' };
      },
    };
    const first = { activeProject: { meta: { id: 'a' } }, savedProjects: [kept, { id: 'p-2', name: 'Eski' }] };
    expect(serialize(envelope(first))).toBe(JSON.stringify(envelope(first)));
    const next = { ...first, activeProject: { meta: { id: 'b' } }, savedProjects: [kept, { id: 'p-2', name: 'Yeni' }] };
    const expected = JSON.stringify(envelope(next));
    reads = 0;
    expect(serialize(envelope(next))).toBe(expected);
    expect(reads).toBe(0);
  });

  it('fails as JSON.stringify does on a value it cannot write', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(() => createEnvelopeSerializer()(envelope({ a: { b: cyclic } }))).toThrow(TypeError);
    expect(() => createEnvelopeSerializer()(envelope({ a: [1n] }))).toThrow(TypeError);
  });
});
