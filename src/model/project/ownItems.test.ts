/*
 * Checks how a row of the element list finds its library item when its own id is missing from the
 * library or points at the wrong subtype. Each table runs its rows against one small library,
 * where several items of a kind compete by code or section size. An ambiguous match must give
 * undefined, not the first candidate.
 */
import { describe, expect, it } from 'vitest';
import type { LibraryItem } from '../library/libraryItems';
import { resolveArakatLibraryItem, resolveCpkItem } from './ownItems';

/**
 * Sizes here are in metres, 0.3 by 0.5 unless replaced, while rows carry centimetres.
 */
function item(id: string, code: string, elementType: string, fields: Partial<LibraryItem> = {}): LibraryItem {
  return { id, name: id, code, elementType, width: 0.3, height: 0.5, color: '#000000', ...fields };
}

const SILL = 'Cephe Paneli Kirişi';
const AK = 'Arakat Kirişi';

describe('own item of a row', () => {
  it.each([
    { name: 'own sill item wins', row: { libraryItemId: 'cpk-50', widthCm: 30, heightCm: 60 }, expected: 'cpk-50' },
    { name: 'without own item, the one of the row section', row: { libraryItemId: 'gone', widthCm: 30, heightCm: 60 }, expected: 'cpk-60' },
    { name: 'a row without sizes matches both, so none is picked', row: { libraryItemId: 'gone' }, expected: undefined },
    { name: 'no section fits and several exist', row: { libraryItemId: 'gone', widthCm: 40, heightCm: 40 }, expected: undefined },
  ])('sill beam: $name', ({ row, expected }) => {
    // Only cpk-60 states its section; cpk-50 leaves it to the section defaults. The "MK" item must
    // never be counted as a sill beam.
    const library = [
      item('cpk-50', 'CPK', SILL),
      item('cpk-60', 'CPK2', SILL, { cpkKesit: { en: 30, yukseklik: 60 } }),
      item('mk', 'MK', 'Makas'),
    ];
    expect(resolveCpkItem(row, library)?.id).toBe(expected);
  });

  // The 40 by 40 section matches nothing, but with a single sill item there is no choice to get
  // wrong.
  it('sill beam: a lone sill item is taken whatever its section', () => {
    expect(resolveCpkItem({ libraryItemId: 'gone', widthCm: 40, heightCm: 40 }, [item('cpk-50', 'CPK', SILL)])?.id).toBe('cpk-50');
  });

  it.each([
    { name: 'a plain AK row keeps its own item', row: { libraryItemId: 'ak', code: 'AK2' }, expected: 'ak' },
    { name: 'an L row leaves a plain own item for the one L item', row: { libraryItemId: 'ak', code: ' ak-l1' }, expected: 'ak-l' },
    { name: 'a T row picks the T item of its size', row: { libraryItemId: 'ak', code: 'AK-T1', widthCm: 40, heightCm: 60 }, expected: 'ak-t-40' },
    { name: 'a T row of no listed size finds none', row: { libraryItemId: 'ak', code: 'AK-T1', widthCm: 50, heightCm: 60 }, expected: undefined },
  ])('mezzanine beam: $name', ({ row, expected }) => {
    // The code " ak-l1" is trimmed and upper-cased before its prefix is read. The two T items
    // differ only in width, so 40 cm picks the 0.4 m one and 50 cm leaves none.
    const library = [
      item('ak', 'AK', AK),
      item('ak-l', 'AK-L', AK),
      item('ak-t-30', 'AK-T', AK, { width: 0.3, height: 0.6 }),
      item('ak-t-40', 'AK-T2', AK, { width: 0.4, height: 0.6 }),
    ];
    expect(resolveArakatLibraryItem(row, library)?.id).toBe(expected);
  });
});
