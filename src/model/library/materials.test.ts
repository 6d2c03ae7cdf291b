/*
 * Checks that stored material lists, older ones included, load as the fixed catalogue followed by
 * the firm's own entries. normalizeMaterialLibrary fills in missing categories, the merge rebuilds
 * the catalogue entries with the prices it collects, and the remaining entries pass through
 * normalizeMaterialItem. Later groups call that item step and the unit and truck-class helpers
 * directly. The position 25 recurs because the catalogue comes first in both the default and the
 * loaded list.
 */
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_MATERIAL_LIBRARY,
  formatUnitLabel,
  getSystemCostItem,
  inferTruckClass,
  normalizeMaterialItem,
  normalizeMaterialLibrary,
  normalizeMaterialUnit,
  SYSTEM_MATERIALS,
  usageUnitToBasis,
  type MaterialItem,
} from './materials';

const price = (id: string, unitPriceTl: number) => ({ id, unitPriceTl, effectiveAt: '2026-01-01T00:00:00.000Z', createdAt: '2026-01-01T00:00:00.000Z' });
const byId = (list: readonly MaterialItem[], id: string) => list.find((item) => item.id === id);

describe('catalogue and default library', () => {
  it('holds 25 unique system entries by key, then the five defaults', () => {
    expect(SYSTEM_MATERIALS).toHaveLength(25);
    expect(new Set(SYSTEM_MATERIALS.map((item) => item.systemKey)).size).toBe(25);
    expect(new Set(SYSTEM_MATERIALS.map((item) => item.id)).size).toBe(25);
    expect(SYSTEM_MATERIALS.every((item) => item.isSystem === true)).toBe(true);
    expect(SYSTEM_MATERIALS.filter((item) => item.description === 'Beton').map((item) => item.id)).toEqual([
      'mat-c25', 'mat-c30', 'mat-c35', 'mat-c40', 'mat-c45', 'mat-c50',
    ]);
    expect(DEFAULT_MATERIAL_LIBRARY.slice(25).map((item) => item.id)).toEqual([
      'mat-kalip', 'mat-kalip-yagi', 'mat-aparatlar', 'mat-nakliye-makas-tiri', 'mat-nakliye-karma-tir',
    ]);
  });

  it('finds a system entry by key through getSystemCostItem', () => {
    expect(getSystemCostItem(DEFAULT_MATERIAL_LIBRARY, 'labor-crane')).toMatchObject({ id: 'labor-crane', name: 'Vinç', unit: 'gun' });
    expect(getSystemCostItem(DEFAULT_MATERIAL_LIBRARY, 'nope')).toBeUndefined();
  });
});

describe('normalizeMaterialLibrary', () => {
  // Only a non-empty array counts as a stored list, so an empty one brings the defaults back
  // instead of an empty library.
  it.each([[undefined], [[]], ['junk']])('loads %j as the default thirty entries', (stored) => {
    const result = normalizeMaterialLibrary(stored);
    expect(result).toHaveLength(30);
    expect(result).toEqual(DEFAULT_MATERIAL_LIBRARY);
    expect(result.slice(0, 25).every((item) => item.priceHistory.length === 0)).toBe(true);
    // The two trips have no system key, so the merge keeps them as ordinary entries along with
    // their starting price; the three consumables start without one.
    expect(result.slice(25).map((item) => item.priceHistory.length)).toEqual([0, 0, 0, 1, 1]);
    expect(byId(result, 'mat-nakliye-makas-tiri')?.priceHistory).toEqual([
      { id: 'mat-nakliye-makas-tiri-price-1', unitPriceTl: 20000, effectiveAt: '2026-09-13T15:06:00.000Z', createdAt: '2026-09-13T15:06:00.000Z' },
    ]);
  });

  it('merges older entries into system entries, own prices first', () => {
    const result = normalizeMaterialLibrary([
      { id: 'mat-c30-37', name: 'C30', unit: 'm3', priceHistory: [price('old', 1)] },
      { id: 'mat-c30', name: 'Beton C30', unit: 'kg', category: 'sarf', priceHistory: [price('own', 2)] },
      { id: 'x', systemKey: 'concrete-c30', name: 'copy', priceHistory: [{ id: 'legacy', value: 3, date: '2025-01-01T00:00:00.000Z' }] },
      { id: 'mat-demir420', priceHistory: [price('lost', 4)] },
      { id: 'mat-ongerme-halati', priceHistory: [price('h1', 5)] },
      { id: 'mat-celik-halat', priceHistory: [price('h2', 6)] },
    ]);
    const c30 = byId(result, 'mat-c30')!;
    expect(c30).toMatchObject({ name: 'C30/37', description: 'Beton', category: 'hammadde', unit: 'm3', isSystem: true, systemKey: 'concrete-c30' });
    // Entries matching by id or key are collected before those with older ids: mat-c30 gives own,
    // x matches by key and gives legacy, then mat-c30-37 adds old although it is stored first. The
    // dates 2026, 2025, 2026 show that the result is not sorted by time.
    expect(c30.priceHistory.map((entry) => entry.id)).toEqual(['own', 'legacy', 'old']);
    expect(getSystemCostItem(result, 'prestressing-strand')?.priceHistory.map((entry) => entry.id)).toEqual(['h1', 'h2']);
    // mat-demir420 is an older id that no system entry claims in LEGACY_MATERIAL_MAP, so the entry
    // is dropped and its price goes with it.
    expect(result.flatMap((item) => item.priceHistory).some((entry) => entry.id === 'lost')).toBe(false);
    // System entries restored; no legacy, copy or transport entries survive (the stored list had no trips).
    expect(result).toHaveLength(25);
    expect(result.map((item) => item.id)).toEqual(SYSTEM_MATERIALS.map((item) => item.id));
  });

  it('keeps firm entries in stored order after the catalogue and drops unknown system keys', () => {
    // The ghost entry goes because its system key matches no catalogue entry. Two of the rest lack
    // a category: mat-kalip gets sarf from its id, while u1 falls back to hammadde, whose default
    // unit is ton.
    const result = normalizeMaterialLibrary([
      { id: 'u2', name: 'Boya', category: 'sarf', unit: 'lt' },
      { id: 'ghost', systemKey: 'concrete-c99', name: 'C99', priceHistory: [price('p', 1)] },
      { id: 'mat-kalip', name: 'Kalıp', unit: 'm2' },
      { id: 'u1', name: 'Anonim' },
    ]);
    expect(result.slice(25).map((item) => [item.id, item.name, item.category, item.unit])).toEqual([
      ['u2', 'Boya', 'sarf', 'litre'],
      ['mat-kalip', 'Kalıp Amortismanı', 'sarf', 'm2'],
      ['u1', 'Anonim', 'hammadde', 'ton'],
    ]);
  });
});

describe('normalizeMaterialItem', () => {
  it.each([
    ['kg/m²', 0.5, 'formwork-area-m2'],
    [' Litre / M3 ', 2, 'concrete-volume-m3'],
    ['kg/ton', 1, 'reinforcement-weight-ton'],
    ['adet/eleman', 3, 'element-count'],
    ['kg/m', 0.2, 'element-length-m'],
  ])('turns the older usage %j into one rule', (usageUnit, usageAmount, basis) => {
    const item = normalizeMaterialItem({ id: 'c', name: 'Yağ', category: 'sarf', unit: 'kg', usageAmount, usageUnit });
    // The rule takes its unit from the material, and only the part after the slash decides the
    // basis, so "Litre / M3" on a kg material gives 2 kg per m3 of concrete.
    expect(item.consumptionRules).toEqual([{ id: 'c-legacy-consumption', group: 'all', basis, rate: usageAmount, unit: 'kg' }]);
    expect(item).not.toHaveProperty('usageAmount');
    expect(item).not.toHaveProperty('usageUnit');
  });

  // "kg" has no slash, so the whole text is looked up and matches no basis. An amount must be a
  // number above 0; the text "1" is not converted.
  it.each([
    ['no basis', { usageAmount: 0.5, usageUnit: 'kg' }],
    ['zero amount', { usageAmount: 0, usageUnit: 'kg/m2' }],
    ['text amount', { usageAmount: '1', usageUnit: 'kg/m2' }],
  ])('keeps the older fields without a rule: %s', (_label, fields) => {
    const item = normalizeMaterialItem({ id: 'c', name: 'Yağ', category: 'sarf', ...fields });
    expect(item.consumptionRules).toEqual([]);
    expect(item).toMatchObject(fields);
  });

  it('drops the older fields when the entry already has rules, and keeps those rules', () => {
    const rule = { id: 'r', group: 'temel', basis: 'element-count', rate: 1, unit: 'adet' };
    const item = normalizeMaterialItem({ id: 'c', name: 'x', category: 'sarf', consumptionRules: [rule], usageAmount: 1, usageUnit: 'kg/m2' });
    expect(item.consumptionRules).toEqual([rule]);
    expect(item).not.toHaveProperty('usageAmount');
  });

  // A valid stored class beats the name, as with Karma Tır stored as truss. "bogus" is ignored and
  // the name decides; Vinç suggests no class, so standard is the last resort.
  it.each([
    ['TIR Nakliyesi', undefined, 'standard'],
    ['Makas TIR', undefined, 'truss'],
    ['Vinç', undefined, 'standard'],
    ['Kamyon', 'bogus', 'standard'],
    ['Karma Tır', 'truss', 'truss'],
  ])('gives transport entry %j (stored class %j) the class %j', (name, transportTruckType, expected) => {
    const item = normalizeMaterialItem({ id: 't', name, category: 'nakliye', transportTruckType });
    expect(item.transportTruckType).toBe(expected);
    expect(item.unit).toBe('sefer');
  });
});

describe('units and truck classes', () => {
  // The exact unit list is tried first, then the synonyms in lower case, so "GÜN" becomes gun,
  // while Paket is in neither and keeps its capital. Blank text and non-strings take the fallback.
  // The "constructor" row makes sure that a property inherited by the table object is not taken
  // for a synonym.
  it.each([
    [' M³ ', 'ton', 'm3'],
    ['m²', 'ton', 'm2'],
    ['M', 'ton', 'metre'],
    ['LT', 'ton', 'litre'],
    ['GÜN', 'ton', 'gun'],
    ['sefer', 'ton', 'sefer'],
    ['Paket', 'ton', 'Paket'],
    ['   ', 'adet', 'adet'],
    [42, 'sefer', 'sefer'],
    ['constructor', 'ton', 'constructor'],
  ])('normalizeMaterialUnit(%j, %j) is %j', (unit, fallback, expected) => {
    expect(normalizeMaterialUnit(unit, fallback)).toBe(expected);
  });

  it.each([['m3', 'm³'], ['m2', 'm²'], ['metre', 'm'], ['gun', 'gün'], ['ton', 'ton'], ['Paket', 'Paket'], ['constructor', 'constructor']])('formatUnitLabel(%j)', (unit, label) => {
    expect(formatUnitLabel(unit)).toBe(label);
  });

  // Without a slash the whole text counts as the denominator, and "^" is removed, so "kg/m^2" is
  // read as m2.
  it.each([['metreküp', 'concrete-volume-m3'], ['kg/m^2', 'formwork-area-m2'], ['kg', undefined], [5, undefined], ['kg/constructor', undefined]])('usageUnitToBasis(%j)', (text, basis) => {
    expect(usageUnitToBasis(text)).toBe(basis);
  });

  // The const assertion keeps the categories as literal types, which the parameter requires. Gemi
  // stays undefined here; normalizeMaterialItem is what turns that into standard.
  it.each([
    ['MAKAS TIRI', 'nakliye', 'truss'],
    ['Çekici Tır', 'nakliye', 'standard'],
    ['Normal Araç', 'nakliye', 'standard'],
    ['Gemi', 'nakliye', undefined],
    ['Makas Tırı', 'sarf', undefined],
  ] as const)('inferTruckClass(%j, %j)', (name, category, expected) => {
    expect(inferTruckClass({ name, category })).toBe(expected);
  });
});
