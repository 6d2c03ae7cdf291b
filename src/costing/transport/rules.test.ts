/*
 * Checks the rule table, truck sharing and limit resolution by calling the pure functions
 * directly, with no state shared between cases.
 */
import { describe, expect, it } from 'vitest';
import { ELEMENT_KINDS } from '../../model/library/elementKinds';
import { canShareTruck, resolvePanelMaxCount, resolveTruckCapacityKg, TRANSPORT_RULES } from './rules';

describe('transport rules', () => {
  it('hold one rule per element kind; corbels, foundations and tie beams stay at the plant', () => {
    // Sorting both sides leaves only the set of keys to compare.
    expect(Object.keys(TRANSPORT_RULES).sort()).toEqual(ELEMENT_KINDS.map((k) => k.key).sort());
    const staying = Object.values(TRANSPORT_RULES).filter((r) => !r.transportEnabled).map((r) => r.elementType);
    expect(staying.sort()).toEqual(['bk', 'guse', 'surekli-temel', 'temel']);
  });

  // Makas with makas passes despite being exclusive, because equal categories are accepted first;
  // guse with guse fails even earlier, as it does not travel.
  it.each([
    ['kolon', 'kolon', true],
    ['kolon', 'oluk', true],
    ['oluk', 'kolon', true],
    ['kolon', 'fener', true],
    ['kolon', 'pp', false],
    ['pp', 'kolon', false],
    ['pp', 'oluk', true],
    ['ak', 'vk', true],
    ['makas', 'makas', true],
    ['makas', 'kolon', false],
    ['cp', 'cpk', false],
    ['guse', 'guse', false],
    ['kolon', 'temel', false],
    ['diger', 'diger', false],
  ])('%s with %s: %s', (a, b, expected) => {
    expect(canShareTruck(a, b)).toBe(expected);
  });

  // Null is skipped like undefined, while 0 wins over 20000. Only the first row reaches the
  // separate defaults.
  it.each([
    [[undefined, undefined, undefined], 27000, 10],
    [[0, 20000, 30000], 0, 0],
    [[null, 20000, 30000], 20000, 20000],
    [[undefined, undefined, 30000], 30000, 30000],
  ] as const)('limits resolve from %j', (given, capacity, panels) => {
    expect(resolveTruckCapacityKg(...given)).toBe(capacity);
    expect(resolvePanelMaxCount(...given)).toBe(panels);
  });
});
