/*
 * Checks the add operations and number texts of the page model by calling them directly, with no
 * rendering and no store. Small builders supply a valid request and a library of a chosen length,
 * and each case changes only what it is about. Cases that build a record mostly match a subset of
 * its fields, while refusals are mostly compared whole. The rules on types that may exist once run
 * against the default library, so they depend on what that library holds.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_ITEM_LIBRARY } from '../../model/library/defaultItemLibrary';
import type { LibraryItem } from '../../model/library/libraryItems';
import { buildLibraryItemFromRequest, buildMaterialFromForm, libraryUnitOptions, parsePositiveDecimal, formatPositiveDecimal, type ElementAddRequest } from './libraryPageModel';

/**
 * The items are tie beams, a type outside the one-of-a-kind rules, so the count affects nothing
 * but the colour that is picked.
 */
const library = (count: number): LibraryItem[] =>
  Array.from({ length: count }, (_, i) => ({ id: `i${i}`, name: `T${i}`, code: `BK${i}`, elementType: 'Bağ Kirişi', width: 0.4, height: 0.4, color: '#000000' }));
/**
 * Complete enough to be accepted as it stands, so a refusal in a test comes from the patch.
 */
const request = (patch: Partial<ElementAddRequest>): ElementAddRequest => ({ name: 'Yeni', code: 'X', elementType: 'Bağ Kirişi', ...patch });
const built = (patch: Partial<ElementAddRequest>, items: readonly LibraryItem[] = []) => buildLibraryItemFromRequest(request(patch), items);

describe('add element', () => {
  it.each([
    [9, '#2e7d32'],
    [16, '#1f4e79'],
  ])('gives the %i-item library the colour %s', (count, color) => {
    // The palette has eight colours and the library length picks one: 9 % 8 = 1 gives the second,
    // 16 % 8 = 0 the first again.
    expect(built({}, library(count))).toMatchObject({ item: { color } });
  });

  it.each([
    ['a facade panel', { elementType: 'Cephe Paneli', panelHeight: 2.5 }, { width: 0.2, height: 2.5, description: '0,2 × 2,5 m' }],
    ['a slab panel', { elementType: 'Döşeme Plağı', code: 'PP-X', panel: 1.2 }, { width: 1.2, height: 0.15, description: '1,2 × 0,15 m' }],
    ['a typed description', { elementType: 'Cephe Paneli', panelHeight: 2.5, description: 'Özel' }, { description: 'Özel' }],
    ['a sub-grid column with only a depth', { elementType: 'Kolon', code: 'S-Alt', kolonTipi: 'S-Alt' as const, kolonBoyCm: 50 }, { kolonKesit: { boy: 50 }, isSubGridColumnType: true, width: 0.4 }],
    ['a paired concrete corbel', { elementType: 'Guse', materialType: 'concrete' as const, guseMountingType: 'paired' as const }, { guseKesit: { sistem: 'makas', ciftli: true }, guseDonatiKeyVersion: 2 }],
  ])('builds %s', (_label, patch, expected) => {
    expect(built(patch)).toMatchObject({ item: expected });
  });

  it.each([
    [{ name: '' }, 'Eleman adı zorunludur.'],
    [{ code: '' }, 'Eleman kodu zorunludur.'],
    [{ elementType: 'Guse', materialType: 'steel' as const }, 'Guse malzeme ve montaj türü eklemeden önce seçilmelidir.'],
  ])('refuses %o', (patch, error) => {
    expect(built(patch)).toEqual({ error });
  });

  // Needs a default library with a main column, a truss 'ÇM1' and a slab 'PP'. Removing one of
  // these from the defaults would turn its refusal into an accepted item and fail this test.
  it('refuses a second main column, "ÇM1" truss or "PP" slab, comparing codes with Turkish capitals', () => {
    expect(built({ elementType: 'Kolon', code: 'S2', kolonTipi: 'S' }, DEFAULT_ITEM_LIBRARY)).toEqual({
      error: 'Kütüphanede zaten bir ana aks kolon tipi var; farklı ölçüler için onun En/Boy seçimini kullanın.',
    });
    expect(built({ elementType: 'Makas', code: 'çm1' }, DEFAULT_ITEM_LIBRARY)).toEqual({
      error: 'Kütüphanede zaten "ÇM1" kodlu bir Makas tipi var; bu koddan yalnız bir tip tutulabilir.',
    });
    expect(built({ elementType: 'Döşeme Plağı', code: 'PP', panel: 1.2 }, DEFAULT_ITEM_LIBRARY)).toMatchObject({ error: expect.stringContaining('"PP" kodlu') });
    // Without one they are added.
    expect(built({ elementType: 'Makas', code: 'çm1' }, [])).toMatchObject({ item: { code: 'çm1' } });
    // Only type 'S' counts as the main column, so 'S-R' is accepted beside the existing one.
    expect(built({ elementType: 'Kolon', code: 'S-R', kolonTipi: 'S-R' }, DEFAULT_ITEM_LIBRARY)).toMatchObject({ item: { kolonTipi: 'S-R' } });
  });
});

describe('number texts', () => {
  // The second text shows trimming, a point as the decimal sign and rounding: 1.23456 becomes
  // 1234.56, then 1235, then 1.235.
  it.each([
    ['2,35', 2.35],
    [' 1.23456 ', 1.235],
    ['0', undefined],
    ['-1', undefined],
    ['abc', undefined],
    ['', undefined],
  ])('reads %j as %j', (text, value) => expect(parsePositiveDecimal(text)).toBe(value));

  it.each([
    [2.35, '2,35'],
    [0, ''],
    [Number.NaN, ''],
    [undefined, ''],
  ])('writes %j as %j', (value, text) => expect(formatPositiveDecimal(value)).toBe(text));
});

describe('add material', () => {
  it('stores a trip with the unit "sefer" and its truck class, and refuses an empty name', () => {
    expect(buildMaterialFromForm('nakliye', 'TIR', 'ton')).toMatchObject({ material: { unit: 'sefer', transportTruckType: 'standard', category: 'nakliye' } });
    // The whole record is compared, so a truck class slipping into a consumable would fail here.
    expect(buildMaterialFromForm('sarf', 'Bağ Teli', 'kg')).toEqual({ material: { name: 'Bağ Teli', category: 'sarf', unit: 'kg', priceHistory: [], consumptionRules: [] } });
    expect(buildMaterialFromForm('hammadde', '', 'ton')).toEqual({ error: 'Kayıt adı zorunludur.' });
  });

  it('offers the eight units before the custom ones', () => {
    expect(libraryUnitOptions([])).toEqual(['adet', 'ton', 'kg', 'm3', 'm2', 'metre', 'litre', 'gun']);
    // 'adet' is already among the first eight and still appears again, which pins that repeats are
    // not removed.
    expect(libraryUnitOptions(['kutu', 'adet']).slice(8)).toEqual(['kutu', 'adet']);
  });
});
