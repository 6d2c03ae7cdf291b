/*
 * Pins the Turkish case mappings, the three code and name folds, and the collator-based
 * comparisons with literal inputs and expected texts. The functions are pure, so the cases share
 * no state and may run in any order. One test goes beyond hand-picked words and compares the fast
 * case mappings with the locale's own over a whole range of characters.
 */
import { describe, expect, it } from 'vitest';
import { compareCodes, compareNamesTr, foldElementCode, foldKindCode, foldMaterialName, lowerPlainTrimmed, sameNameTr, toLowerTr, toUpperTr } from './text';

describe('Turkish case', () => {
  it.each([
    ['istanbul', 'İSTANBUL'],
    ['ışık', 'IŞIK'],
    ['çağrı', 'ÇAĞRI'],
  ])('upper of %s is %s', (input, upper) => {
    expect(toUpperTr(input)).toBe(upper);
  });
  it.each([
    ['İZMİR', 'izmir'],
    ['ISPARTA', 'ısparta'],
  ])('lower of %s is %s', (input, lower) => {
    expect(toLowerTr(input)).toBe(lower);
  });
  it('plain lower case differs from the Turkish one for I', () => {
    expect(lowerPlainTrimmed('  KOLON I ')).toBe('kolon i');
    expect(toLowerTr('KOLON I')).toBe('kolon ı');
  });
  it('agrees with the locale mapping on the cased scripts, beside the i letters and a combining dot', () => {
    // Collecting mismatches instead of asserting inside the loop makes one failure list every
    // differing text.
    const differing: string[] = [];
    for (let code = 0; code < 0x2000; code += 1) {
      const ch = String.fromCodePoint(code);
      for (const text of [`I${ch}i`, `${ch}\u0307`]) {
        if (toLowerTr(text) !== text.toLocaleLowerCase('tr-TR') || toUpperTr(text) !== text.toLocaleUpperCase('tr-TR')) differing.push(text);
      }
    }
    expect(differing).toEqual([]);
  });
});

describe('folds', () => {
  it.each([
    [' çm1 ', 'CM1'],
    ['AŞK', 'ASK'],
    ['ğüİö', 'GUIO'],
    [undefined, ''],
  ])('kind code fold of %s', (input, folded) => {
    expect(foldKindCode(input)).toBe(folded);
  });
  // 'mi1' becomes 'Mİ1' under the Turkish upper case, and only the letter table then turns İ into
  // I.
  it.each([
    ['s-üst2', 'S-UST2'],
    ['s-alt1', 'S-ALT1'],
    ['mi1', 'MI1'],
  ])('element code fold of %s', (input, folded) => {
    expect(foldElementCode(input)).toBe(folded);
  });
  it.each([
    ['  Çelik Halat ', 'celik halat'],
    ['KALIP YAĞI', 'kalip yagi'],
    ['Işık Ünitesi', 'isik unitesi'],
  ])('material name fold of %s', (input, folded) => {
    expect(foldMaterialName(input)).toBe(folded);
  });
});

describe('sorting and comparing', () => {
  it('sorts names Turkish-aware', () => {
    const names = ['Zeytin', 'çatı', 'Çelik', 'cam', 'ılık', 'inşaat', 'Şap', 'sac'];
    // The letter decides before its case does, so 'Çelik' stands between 'çatı' and 'ılık' despite
    // its capital.
    expect([...names].sort(compareNamesTr)).toEqual(['cam', 'çatı', 'Çelik', 'ılık', 'inşaat', 'sac', 'Şap', 'Zeytin']);
  });
  it('sorts codes numerically', () => {
    expect(['MK10', 'MK2', 'MK1', 'K3', 'MK2A'].sort(compareCodes)).toEqual(['K3', 'MK1', 'MK2', 'MK2A', 'MK10']);
  });
  it.each([
    ['MK2', 'MK10', -1],
    ['MK10', 'MK9', 1],
    ['ST-2', 'ST-10', -1],
    ['MK2', 'MK2', 0],
  ])('compareCodes(%s, %s) has sign %i', (a, b, sign) => {
    // Only the sign is compared, because a collator promises negative, zero or positive, not
    // exactly -1 or 1.
    expect(Math.sign(compareCodes(a, b))).toBe(sign);
  });
  it.each([
    ['Çimento', ' ÇİMENTO ', true],
    ['Demir', 'DEMİR', true],
    ['ılık', 'ILIK', true],
    ['Demir', 'Demirr', false],
  ])('sameNameTr(%s, %s) is %s', (a, b, same) => {
    expect(sameNameTr(a, b)).toBe(same);
  });
});
