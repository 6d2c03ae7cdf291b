/*
 * Checks how load requirements are matched to library records and how missing records are created.
 * The first group covers the building blocks: tolerance comparison, the value a record is matched
 * by, lookup and naming. The second runs them together through the ensure functions, where each
 * need is looked up by category and value and a record is created only on a miss. Ids come from a
 * function passed in, which keeps the results predictable.
 */
import { describe, expect, it } from 'vitest';
import { fixedRuntime } from '../../shared/runtime';
import {
  computeLoadTotal,
  ensureLoadLibraryRequirement,
  ensureLoadRecords,
  findLoadRecord,
  isSameLoadValue,
  nextLoadRecordName,
  resolveLoadDesignValue,
  type LoadRecord,
} from './loads';

const roof = (id: string, snowLoad: number, extra = 0): LoadRecord => ({
  id, name: id, category: 'cati', snowLoad, claddingLoad: 0, installationLoad: 0, extraLoad: extra,
});
/**
 * Totals 110, the value a roof requirement with these components is looked up by.
 */
const ROOF_75_25_10_0 = { snowLoad: 75, claddingLoad: 25, installationLoad: 10, extraLoad: 0 };

describe('load values', () => {
  // The comparison is strict: differences of 0.004 and 0.005 count as equal, while 0.01 and 0.02
  // do not.
  it.each([
    [110.004, 110, true],
    [110.02, 110, false],
    [110.01, 110, false],
    [109.995, 110, true],
  ])('%s equals %s: %s', (a, b, same) => {
    expect(isSameLoadValue(a, b)).toBe(same);
  });

  it('a crane is valued by its capacity, other records by their total', () => {
    const crane: LoadRecord = { id: 'v', name: 'V 1', category: 'vinc', snowLoad: 0, claddingLoad: 10, installationLoad: 5, extraLoad: 0 };
    // The same components give 10 + 5 = 15 as a total but 10 as a crane, because the installation
    // load is left out of a crane's value.
    expect(computeLoadTotal(crane)).toBe(15);
    expect(resolveLoadDesignValue(crane)).toBe(10);
    expect(resolveLoadDesignValue({ ...crane, category: 'arakat' })).toBe(15);
  });

  it('finds the first equal record of the category; no category reads as roof', () => {
    const noCategory: LoadRecord = { id: 'x', name: '', snowLoad: 110.004, claddingLoad: 0, installationLoad: 0, extraLoad: 0 };
    const list = [roof('a', 50), noCategory, roof('b', 110)];
    // The record at 110.004 comes before the exact 110, so list order decides and not closeness.
    expect(findLoadRecord(list, 'cati', 110)?.id).toBe('x');
    expect(findLoadRecord(list, 'arakat', 110)).toBeUndefined();
    expect(findLoadRecord([roof('first', 60), roof('second', 60)], 'cati', 60)?.id).toBe('first');
  });

  it('names count the records of the category', () => {
    const list: LoadRecord[] = [roof('a', 1), roof('b', 2), { ...roof('c', 3), category: 'arakat' }];
    // Two roof records give number 3; the mezzanine record is counted apart and does not raise it.
    expect(nextLoadRecordName(list, 'cati')).toBe('Çatı 3');
    expect(nextLoadRecordName(list, 'arakat')).toBe('AKat 2');
    expect(nextLoadRecordName(list, 'vinc')).toBe('V 1');
  });
});

describe('ensureLoadRecords', () => {
  it('creates roof, mezzanine and crane records in order in an empty library', () => {
    const result = ensureLoadRecords(
      { cati: ROOF_75_25_10_0, arakatYukuKg: 500, vincKapasitesiTon: 10 },
      [],
      fixedRuntime('2026-01-01T00:00:00.000Z', 'load').createId,
    );
    // Ids follow the creation order of roof, mezzanine, crane, so reordering the lookups would
    // change them.
    expect(result.newRecords).toEqual([
      { id: 'load-1', name: 'Çatı 1', category: 'cati', ...ROOF_75_25_10_0 },
      { id: 'load-2', name: 'AKat 1', category: 'arakat', snowLoad: 0, claddingLoad: 500, installationLoad: 0, extraLoad: 0 },
      { id: 'load-3', name: 'V 1', category: 'vinc', snowLoad: 0, claddingLoad: 10, installationLoad: 0, extraLoad: 0 },
    ]);
    // toEqual ignores key order, so the stored field order needs its own check.
    expect(Object.keys(result.newRecords[0]!)).toEqual(['id', 'name', 'category', 'snowLoad', 'claddingLoad', 'installationLoad', 'extraLoad']);
    expect(result).toMatchObject({ catiLoadId: 'load-1', arakatLoadId: 'load-2', vincLoadId: 'load-3' });
    const requirement = { cati: ROOF_75_25_10_0, arakatYukuKg: 500, vincKapasitesiTon: 10 };
    expect(ensureLoadLibraryRequirement(requirement, [], () => 'id').loadLibrary.map((r) => r.name)).toEqual(['Çatı 1', 'AKat 1', 'V 1']);
  });

  it('reuses equal records: mezzanine by total, crane by capacity alone', () => {
    const library: LoadRecord[] = [
      { id: 'r', name: 'Çatı 1', category: 'cati', snowLoad: 110.004, claddingLoad: 0, installationLoad: 0, extraLoad: 0 },
      { id: 'm', name: 'AKat 1', category: 'arakat', snowLoad: 0, claddingLoad: 300, installationLoad: 0, extraLoad: 200 },
      { id: 'c', name: 'V 1', category: 'vinc', snowLoad: 0, claddingLoad: 10, installationLoad: 5, extraLoad: 0 },
    ];
    // A deep copy taken before the call; comparing with it afterwards shows that neither the list
    // nor its records were altered.
    const snapshot = structuredClone(library);
    // The roof needs 100 + 10 = 110 and meets 110.004, the mezzanine 300 + 200 = 500, and the
    // crane 10 despite its total of 15.
    const result = ensureLoadRecords(
      { cati: { snowLoad: 100, claddingLoad: 10, installationLoad: 0, extraLoad: 0 }, arakatYukuKg: 500, vincKapasitesiTon: 10 },
      library,
      () => 'new',
    );
    expect(result).toEqual({ catiLoadId: 'r', arakatLoadId: 'm', vincLoadId: 'c', newRecords: [] });
    expect(library).toEqual(snapshot);
  });

  it('without floors or crane asks only for the roof; 0 is a value like any other', () => {
    const result = ensureLoadRecords({ cati: { snowLoad: 0, claddingLoad: 0, installationLoad: 0, extraLoad: 0 } }, [roof('a', 40)], () => 'n');
    expect(result).toEqual({ catiLoadId: 'n', newRecords: [{ id: 'n', name: 'Çatı 2', category: 'cati', snowLoad: 0, claddingLoad: 0, installationLoad: 0, extraLoad: 0 }] });
    // toEqual treats an undefined property as absent, so this confirms that the key itself is left
    // out.
    expect('arakatLoadId' in result).toBe(false);
  });

  it('the library requirement appends created records and keeps the list when nothing is new', () => {
    const library = [roof('a', 40)];
    // 5 + 35 = 40 equals the total of the existing roof, so it is reused although its components
    // differ.
    const unchanged = ensureLoadLibraryRequirement({ cati: { ...ROOF_75_25_10_0, snowLoad: 5, claddingLoad: 35, installationLoad: 0 } }, library, () => 'n');
    // The same reference comes back, which lets a caller detect that nothing was added.
    expect(unchanged.loadLibrary).toBe(library);
    const grown = ensureLoadLibraryRequirement({ cati: ROOF_75_25_10_0, vincKapasitesiTon: 5 }, library, fixedRuntime('2026-01-01T00:00:00.000Z').createId);
    expect(grown.loadLibrary.map((r) => r.name)).toEqual(['a', 'Çatı 2', 'V 1']);
    expect(library).toHaveLength(1);
  });
});
