/*
 * Checks the classifier that assigns a code and element type to one of sixteen kinds, the table
 * that lists those kinds, and the row helpers built on both. The classifier walks an ordered rule
 * list and stops at the first rule whose type or code test holds, so many cases here pin the order
 * of the rules as much as their patterns.
 */
import { describe, it, expect } from 'vitest';
import {
  ELEMENT_KINDS,
  ELEMENT_KIND_OPTIONS,
  ELEMENT_KIND_ORDER,
  classifyElementKind,
  filterItemsByKind,
  formatRowCode,
  resolveElementKind,
  resolveRowName,
} from './elementKinds';

// Each row holds code, element type and expected kind, with undefined where no rule holds. For
// 'S1' with 'Oluk' the kolon rule comes first and its code test accepts S plus digits, so the
// later oluk type is never tried.
describe('classifyElementKind', () => {
  it.each([
    // codes alone
    ['S', '', 'kolon'],
    ['s12', '', 'kolon'],
    ['MK3', '', 'makas'],
    ['SK1', '', 'sundurma'],
    ['FK', '', 'fener'],
    ['OK', '', 'oluk'],
    ['AŞK', '', 'asik'],
    ['aşk', '', 'asik'],
    ['AK', '', 'ak'],
    ['DK', '', 'dk'],
    ['VK', '', 'vk'],
    ['CPK2', '', 'cpk'],
    ['CP', '', 'cp'],
    ['PP', '', 'pp'],
    ['G1', '', 'guse'],
    ['T', '', 'temel'],
    ['BK', '', 'bk'],
    ['ST3', '', 'surekli-temel'],
    // element types alone
    ['', 'Kolon', 'kolon'],
    ['', ' Makas ', 'makas'],
    ['', 'Sundurma Kirişi', 'sundurma'],
    ['', 'Fener Kirişi', 'fener'],
    ['', 'Oluk', 'oluk'],
    ['', 'Aşık', 'asik'],
    ['', 'asik', 'asik'],
    ['', 'Arakat Kirişi', 'ak'],
    ['', 'Deprem Kirişi', 'dk'],
    ['', 'Vinç Kirişi', 'vk'],
    ['', 'Cephe Paneli Kirişi', 'cpk'],
    ['', 'Cephe Paneli', 'cp'],
    ['', 'Döşeme Plağı', 'pp'],
    ['', 'Guse', 'guse'],
    ['', 'Temel', 'temel'],
    ['', 'Sürekli Temel', 'surekli-temel'],
    ['', 'Bağ Kirişi', 'bk'],
    // an earlier kind's code wins over a later kind's type
    ['ÇM1', 'Kolon', 'kolon'],
    ['S1', 'Oluk', 'kolon'],
    ['GUSE-BT', 'Guse', 'guse'],
    ['OK1', 'Oluk', 'oluk'],
    ['Su Basman', 'Cephe Paneli', 'cp'],
    ['DT-4K', 'Temel', 'temel'],
    // the type is lower-cased without Turkish rules: capital I becomes i, not ı, so "AŞIK" is no "aşık"
    ['', 'AŞIK', undefined],
    // codes with digits only where allowed
    ['OK1', '', undefined],
    ['CPK', '', undefined],
    ['ST', '', undefined],
    ['ÇM1', 'Makas', 'makas'],
    ['ÇM1', '', undefined],
    ['X', 'Merdiven', undefined],
  ])('code %j with type %j is %j', (code, type, kind) => {
    expect(classifyElementKind(code, type)).toBe(kind);
  });

  it('reads a missing code or type as empty text', () => {
    expect(resolveElementKind({ elementType: 'Oluk' })).toBe('oluk');
    // The oluk code test accepts only the exact text OK, so OK1 without a type matches no rule and
    // falls back.
    expect(resolveElementKind({ code: 'OK1' })).toBe('diger');
    expect(resolveElementKind({})).toBe('diger');
  });
});

describe('kind table', () => {
  it('orders sixteen kinds and offers "diger" last', () => {
    expect(ELEMENT_KINDS).toHaveLength(16);
    expect(ELEMENT_KIND_ORDER['kolon']).toBe(0);
    // Table positions are separate from rule order: bk is last here, yet its rule is tested before
    // surekli-temel.
    expect(ELEMENT_KIND_ORDER['bk']).toBe(15);
    expect(ELEMENT_KIND_OPTIONS.at(-1)).toEqual({ key: 'diger', label: 'Diğer Eleman' });
  });

  // The default codes CPK and ST fail their own code tests, which demand a digit, so those kinds
  // are found by type. No earlier rule may claim a default code either.
  it('classifies each kind by its own element type and default code', () => {
    for (const kind of ELEMENT_KINDS) {
      expect(classifyElementKind('', kind.elementType)).toBe(kind.key);
      expect(classifyElementKind(kind.defaultCode, kind.elementType)).toBe(kind.key);
    }
  });
});

describe('rows', () => {
  it('filters by kind in list order and never matches "diger"', () => {
    const rows = [
      { code: 'S', elementType: 'Kolon' },
      { code: 'X', elementType: 'Merdiven' },
      { code: 'S2', elementType: '' },
    ];
    expect(filterItemsByKind(rows, 'kolon')).toEqual([rows[0], rows[2]]);
    // The Merdiven row classifies as undefined, which never equals the key 'diger'.
    expect(filterItemsByKind(rows, 'diger')).toEqual([]);
  });

  it('names and codes a row with fallbacks', () => {
    // An empty name counts as missing, so the item's name is used next, then the element type.
    expect(resolveRowName({ name: '', elementType: 'Oluk' }, { name: 'Oluk 45' })).toBe('Oluk 45');
    expect(resolveRowName({ elementType: 'Oluk' }, undefined)).toBe('Oluk');
    expect(formatRowCode({ code: '' })).toBe('—');
  });
});
