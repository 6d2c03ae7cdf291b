/*
 * Pins how override keys are built from rows and how lookups treat missing, empty and malformed
 * entries.
 */
import { describe, expect, it } from 'vitest';
import { findDonatiOverride, toDonatiOverrideKey } from './donatiOverrides';

describe('project reinforcement overrides', () => {
  // Floor index 0 still adds "::0", because the suffix depends on undefined, not on falsiness.
  it.each([
    [{ elementType: 'Makas', code: 'MK1' }, 'Makas::MK1'],
    [{ elementType: 'Kolon' }, 'Kolon::'],
    [{ elementType: 'Arakat Kirişi', code: 'AK-L1', floorIndex: 0 }, 'Arakat Kirişi::AK-L1::0'],
  ])('key of %j', (row, key) => {
    expect(toDonatiOverrideKey(row)).toBe(key);
  });

  it.each([
    ['absent map', undefined, undefined],
    ['absent entry', { 'Makas::MK2': { altDemirCap: 16 } }, undefined],
    ['entry without fields', { 'Makas::MK1': {} }, undefined],
    ['entry that is no record', { 'Makas::MK1': [16] }, undefined],
    ['filled entry', { 'Makas::MK1': { altDemirCap: 16 } }, { altDemirCap: 16 }],
  ])('%s', (_name, overrides, expected) => {
    // The cast lets malformed maps, such as an array stored in place of a record, past the type
    // check so the runtime guard is what answers.
    expect(findDonatiOverride(overrides as never, { elementType: 'Makas', code: 'MK1' })).toEqual(expected);
  });

  it('a code naming an object member finds nothing', () => {
    expect(findDonatiOverride({}, { elementType: 'constructor', code: undefined })).toBeUndefined();
    expect(findDonatiOverride({}, { elementType: '__proto__', code: '' })).toBeUndefined();
  });
});
