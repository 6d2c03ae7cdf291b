/*
 * Holds the slice-wise envelope reader to the result of JSON.parse: it must either give the same
 * state and version or return null. The last test chains readings, handing the entry texts of one
 * to the next, to show which entries are recognised as unchanged.
 */
import { describe, expect, it } from 'vitest';
import { isUnchangedEntry, readEnvelopeText, type PreviousEntries } from './envelopeReading';
import { envelopeText, fullState } from './testing/fixtures';

/**
 * With nothing kept from an earlier save, every entry is parsed and none can be marked unchanged.
 */
const NONE: PreviousEntries = new Map();

describe('readEnvelopeText', () => {
  // The hard texts test the backslash count before a quote: an even number, as in "\\", ends the
  // string, while an odd one escapes the quote. The __proto__ case is raw text because an object
  // literal would set the prototype instead of a member.
  it.each([
    ['the full fixture state', envelopeText(fullState(), 3)],
    ['an empty state and a version that is no number', JSON.stringify({ state: {}, version: 'drei' })],
    [
      'texts full of the characters it follows',
      JSON.stringify({
        state: { savedProjects: [{ id: 'p-"1"', name: '[{\\"}]', snapshot: { a: ['\\', '"', '}', ']', 'ş\u2028'] } }], quotes: [], appSettings: { x: '\\\\"' } },
        version: 3,
      }),
    ],
    ['lists of plain values and a list key that is not a list', JSON.stringify({ state: { quotes: null, users: [1, 'x', null, [2]], roles: [] }, version: 3 })],
    ['a member named __proto__', '{"state":{"__proto__":{"polluted":1},"roles":[]},"version":3}'],
  ])('reads %s as the parser does', (_name, text) => {
    const reading = readEnvelopeText(text, NONE);
    // Null would mean the text was left to the parser, so it must be ruled out before comparing.
    expect(reading).not.toBeNull();
    const parsed = JSON.parse(text) as { state: object; version: unknown };
    expect(reading!.version).toEqual(parsed.version);
    // Key order is compared separately because toEqual ignores it.
    expect(Object.keys(reading!.state)).toEqual(Object.keys(parsed.state));
    expect(reading!.state).toEqual(parsed.state);
    expect(Object.getPrototypeOf(reading!.state)).toBe(Object.prototype);
  });

  // Some of these are valid JSON and still refused. In the broken value, nesting is counted
  // without telling bracket kinds apart, so "[}" is cut out as a whole value and fails only when
  // parsed.
  it.each([
    ['white space', '{ "state": {}, "version": 3 }'],
    ['the members in the other order', '{"version":3,"state":{}}'],
    ['a repeated state key', '{"state":{"roles":[],"roles":[{"id":"r"}]},"version":3}'],
    ['a repeated id in a list', '{"state":{"quotes":[{"id":"q"},{"id":"q"}]},"version":3}'],
    ['a broken entry', '{"state":{"quotes":[{"id":"q",}]},"version":3}'],
    ['a broken value', '{"state":{"roles":[}},"version":3}'],
    ['an unterminated text', '{"state":{"roles":["x]},"version":3}'],
    ['something after the end', '{"state":{},"version":3}x'],
    ['a missing version', '{"state":{}}'],
    ['no JSON at all', 'nicht JSON'],
  ])('leaves a text with %s to the parser', (_name, text) => {
    expect(readEnvelopeText(text, NONE)).toBeNull();
  });

  it('marks an entry unchanged only where its whole text comes again, found by its id or its place', () => {
    const entry = (id: string, name: string) => ({ id, name, snapshot: { items: [{ id: `${id}-r` }] } });
    const first = readEnvelopeText(JSON.stringify({ state: { savedProjects: ['a', 'b', 'c', 'd'].map((id) => entry(id, id)) }, version: 3 }), NONE)!;
    // "a" was renamed, "b" removed, "x" added in front; "c" and "d" come again as they were.
    const next = { state: { savedProjects: [entry('x', 'x'), entry('a', 'a2'), entry('c', 'c'), entry('d', 'd')] }, version: 3 };
    // "x" and the renamed "a" match no kept text and are parsed, while "c" and "d" are found by id
    // although their neighbours changed.
    const reading = readEnvelopeText(JSON.stringify(next), first.entries)!;
    const list = reading.state.savedProjects as unknown[];
    expect(list.map((e) => (isUnchangedEntry(e) ? `=${e.id}` : (e as { name: string }).name))).toEqual(['x', 'a2', '=c', '=d']);
    // Entries without a leading id are looked for at their place.
    const plain = (names: string[]) => JSON.stringify({ state: { quotes: names.map((name) => ({ name, id: name })) }, version: 3 });
    const kept = readEnvelopeText(plain(['a', 'b', 'c']), NONE)!.entries;
    // "a" matches at place 0. At place 1 the kept "b" differs, but the one after it is "c", which
    // matches; for "z" no kept entry is left.
    const shifted = readEnvelopeText(plain(['a', 'c', 'z']), kept)!.state.quotes as unknown[];
    expect(shifted.map((e) => isUnchangedEntry(e))).toEqual([true, true, false]);
    // Unchanged entries hand on their text too, so the next save can compare against the full
    // list.
    expect(reading.entries.get('savedProjects')!.map((e) => [e.id, e.text])).toEqual(next.state.savedProjects.map((e) => [e.id, JSON.stringify(e)]));
    // A prefix of a kept text is no match: the entry must end where the kept one ends.
    const longer = readEnvelopeText(JSON.stringify({ state: { savedProjects: [{ ...entry('x', 'x'), more: 1 }] }, version: 3 }), reading.entries)!;
    // The kept text closes the record where this one continues with another member, so the entry
    // is parsed anew despite the equal id.
    expect(isUnchangedEntry((longer.state.savedProjects as unknown[])[0])).toBe(false);
  });
});
