/*
 * Checks the library item operations as pure functions: lists and items go in, and the tests
 * compare the returned values. One system guse and one foundation form the shared library, and the
 * factory fills the required fields so that a test spells out only what matters to it. The cases
 * centre on two rules: a system guse resists replacement and removal, and slab section records
 * gain defaults together with a version mark.
 */
import { describe, it, expect } from 'vitest';
import {
  addLibraryItem,
  markGuseItemsSystem,
  migrateItemPpKesitDefaults,
  removeLibraryItem,
  updateLibraryItem,
  type LibraryItem,
} from './libraryItems';
import { PP_KESIT_DEFAULTS, PP_KESIT_DEFAULTS_V1 } from './sections';

const item = (fields: Partial<LibraryItem> & Pick<LibraryItem, 'id'>): LibraryItem => ({
  name: 'X',
  code: 'X',
  elementType: 'Kolon',
  width: 0.4,
  height: 0.4,
  color: '#000000',
  ...fields,
});

const systemGuse = item({
  id: 'lib-guse-beton-tek',
  name: 'Guse',
  code: 'GUSE-BT',
  elementType: 'Guse',
  isSystem: true,
  materialType: 'concrete',
  guseKesit: { sistem: 'makas', ciftli: false },
});
const temel = item({ id: 'lib-temel', code: 'T', elementType: 'Temel' });
const library = [systemGuse, temel];

describe('addLibraryItem', () => {
  it('refuses a guse that repeats a system guse by name and code', () => {
    // Case and outer spaces differ from the stored guse, yet the match holds because both sides
    // are trimmed and lowercased before comparison.
    const repeat = item({ id: 'x', name: ' guse ', code: 'guse-bt', elementType: 'GUSE' });
    expect(addLibraryItem(library, repeat, 'new-id')).toEqual(library);
  });

  it('appends a user item under the new id, never as a system item', () => {
    // The code repeats the system guse but the name does not; both must match for a refusal, so
    // this item is added.
    const added = addLibraryItem(library, item({ id: 'ignored', name: 'Guse 2', code: 'GUSE-BT', elementType: 'Guse', isSystem: true }), 'new-id');
    expect(added).toHaveLength(3);
    expect(added[2]).toMatchObject({ id: 'new-id', isSystem: false });
  });

  it('gives a new slab the current section defaults', () => {
    const slab = item({ id: 'x', code: 'PP2', elementType: 'Döşeme Plağı', ppKesit: { flansKalinligi: 10 } });
    const added = addLibraryItem([], slab, 'n')[0]!;
    // The stored 10 wins over the default, and the defaults fill just the absent fields.
    expect(added.ppKesit).toEqual({ ...PP_KESIT_DEFAULTS, flansKalinligi: 10 });
    expect(added.ppKesitDefaultsVersion).toBe(2);
  });
});

describe('updateLibraryItem', () => {
  it('keeps the identity, material and mounting of a system guse', () => {
    const updated = updateLibraryItem(systemGuse, {
      name: 'Yeni',
      code: 'G9',
      elementType: 'Kolon',
      isSystem: false,
      materialType: 'steel',
      guseKesit: { derinlik: 50, ciftli: true },
      color: '#ffffff',
    });
    expect(updated).toMatchObject({ name: 'Guse', code: 'GUSE-BT', elementType: 'Guse', isSystem: true, materialType: 'concrete', color: '#ffffff' });
    // The patch replaces the whole section record, so the stored sistem is gone; ciftli alone is
    // put back from the item, turning true into false.
    expect(updated.guseKesit).toEqual({ derinlik: 50, ciftli: false });
  });

  it('lets an undecided material and mounting of a system guse be set', () => {
    // With no stored material and no boolean ciftli there is nothing to preserve, so the patch
    // values stand.
    const undecided = { ...systemGuse, materialType: undefined, guseKesit: {} };
    expect(updateLibraryItem(undecided, { materialType: 'steel', guseKesit: { ciftli: true } })).toMatchObject({
      materialType: 'steel',
      guseKesit: { ciftli: true },
    });
  });

  it('merges a patch over any other item, system or not', () => {
    const kolon = item({ id: 'lib-kolon', isSystem: true, name: 'Kolon S' });
    expect(updateLibraryItem(kolon, { name: 'Kolon Y', isSystem: false })).toMatchObject({ id: 'lib-kolon', name: 'Kolon Y', isSystem: false });
    expect(kolon.name).toBe('Kolon S');
  });
});

describe('removeLibraryItem', () => {
  it('never removes a system guse', () => {
    expect(removeLibraryItem(library, 'lib-guse-beton-tek')).toEqual(library);
  });

  it('removes any other item', () => {
    expect(removeLibraryItem(library, 'lib-temel')).toEqual([systemGuse]);
  });
});

describe('markGuseItemsSystem', () => {
  it('marks every guse item and only those', () => {
    const marked = markGuseItemsSystem([item({ id: 'g', elementType: 'Guse' }), temel]);
    expect(marked.map((i) => i.isSystem)).toEqual([true, undefined]);
  });
});

describe('migrateItemPpKesitDefaults', () => {
  const slab = (ppKesit: LibraryItem['ppKesit']) => item({ id: 'pp', code: 'PP', elementType: 'Döşeme Plağı', ppKesit });

  // Gaps are filled from the old defaults before the comparison, so a missing record counts as
  // untouched and moves to the current ones. In the partial row the 8 marks a user change, so the
  // other fields keep their old values.
  it.each([
    ['the exact old defaults', { ...PP_KESIT_DEFAULTS_V1 }, PP_KESIT_DEFAULTS],
    ['no stored record', undefined, PP_KESIT_DEFAULTS],
    ['a changed value', { ...PP_KESIT_DEFAULTS_V1, ortaAciklik: 200 }, { ...PP_KESIT_DEFAULTS_V1, ortaAciklik: 200 }],
    ['a partial record', { flansKalinligi: 8 }, { ...PP_KESIT_DEFAULTS_V1, flansKalinligi: 8 }],
  ])('a slab with %s', (_label, stored, expected) => {
    const migrated = migrateItemPpKesitDefaults(slab(stored));
    expect(migrated.ppKesit).toEqual(expected);
    expect(migrated.ppKesitDefaultsVersion).toBe(2);
  });

  it('leaves migrated slabs and other items alone', () => {
    const done = { ...slab({ flansKalinligi: 1 }), ppKesitDefaultsVersion: 2 };
    // Identity is compared, not just content: the early return hands back the same object, and the
    // partial record is not filled again.
    expect(migrateItemPpKesitDefaults(done)).toBe(done);
    expect(migrateItemPpKesitDefaults(temel)).toBe(temel);
  });
});
