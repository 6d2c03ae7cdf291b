/*
 * Exercises the reinforcement records a guse item keeps in one map, whose keys are either bare
 * load ids or versioned strings built from material, mounting, system, load and, in version 3,
 * depth. The tests go from building keys to migrating and looking up records, then to copying them
 * to another mounting, normalising stored data and labelling keys. Lookups are often compared by
 * identity, so the stored object itself must come back. The last group covers the project-wide
 * preferences and selections.
 */
import { describe, expect, it } from 'vitest';
import type { LoadRecord } from './loads';
import {
  copyGuseDonatiForMounting,
  findGuseDonati,
  findGuseDonatiForItem,
  formatGuseDonatiKeyLabel,
  formatGuseSelectionLabel,
  guseDonatiV3Prefix,
  hasGuseDonati,
  migrateGuseDonatiKeysToV2,
  normalizeGuseDonati,
  toGuseDonatiKeyForItem,
  type GuseItem,
} from './guseDonati';
import { normalizeGuseLibrarySelections, normalizeGusePreferences } from './guseTypes';

/**
 * R and D50 share no field, so a result shows which entry was read. The string 'R' used in later
 * tests is a load id, unrelated to this record.
 */
const R = { altDemirCap: 16, altDemirAdet: 4 };
const D50 = { ustDemirCap: 20 };

/**
 * Has no key version and stores its record under a bare load id, which makes it the unmigrated
 * starting point for the tests below.
 */
const legacyItem: GuseItem = {
  elementType: 'Guse',
  materialType: 'concrete',
  guseKesit: { sistem: 'makas', ciftli: false },
  guseDonatiByLoadId: { default: R },
};

describe('guse keys', () => {
  // Missing parts fall back to concrete, single, makas, default and 40, and an unknown material
  // also becomes concrete. A depth argument is rounded, 49.6 to 50; without one the item's own
  // derinlik is used. The arakat case takes its own selected load, and cephe yields default even
  // though selectedLoadId is set.
  it.each([
    [{ elementType: 'Guse' }, undefined, 'v3|concrete|single|makas|default|40'],
    [{ elementType: 'Guse', materialType: 'steel', guseKesit: { sistem: 'vinc', ciftli: true, derinlik: 45 }, selectedVincLoadId: 'V' }, undefined, 'v3|steel|paired|vinc|V|45'],
    [{ elementType: 'Guse', materialType: 'odun', guseKesit: { sistem: 'arakat' }, selectedArakatLoadId: 'A', selectedLoadId: 'R' }, 49.6, 'v3|concrete|single|arakat|A|50'],
    [{ elementType: 'Guse', guseKesit: { sistem: 'cephe' }, selectedLoadId: 'R' }, 30, 'v3|concrete|single|cephe|default|30'],
  ] as [GuseItem, number | undefined, string][])('%j at %s', (item, depth, key) => {
    expect(toGuseDonatiKeyForItem(item, depth)).toBe(key);
  });

  // With the closing separator, a key for a load named R2 does not start with the prefix for load
  // R.
  it('the version-3 prefix ends with the separator', () => {
    expect(guseDonatiV3Prefix({ elementType: 'Guse', selectedLoadId: 'R' }, 'makas')).toBe('v3|concrete|single|makas|R|');
  });
});

describe('migration and lookup', () => {
  it('an unmigrated guse copies its legacy records to version 2 and keeps them', () => {
    const migrated = migrateGuseDonatiKeysToV2(legacyItem);
    expect(migrated.guseDonatiKeyVersion).toBe(2);
    expect(migrated.guseDonatiByLoadId).toEqual({ default: R, 'v2|concrete|single|makas|default': R });
    // No version-3 entry exists yet, so depth 40 is served by the depth-free version-2 record.
    expect(findGuseDonati(migrated, 'makas', 40)).toBe(R);
    // A second migration returns the same object, as does migrating an item that is not a guse.
    expect(migrateGuseDonatiKeysToV2(migrated)).toBe(migrated);
    const notGuse = { ...legacyItem, elementType: 'Kolon' };
    expect(migrateGuseDonatiKeysToV2(notGuse)).toBe(notGuse);
  });

  // The legacy default entry maps to a version-2 key that already holds D50, and D50 must stay. An
  // unchanged map also proves that the version-3 key was not wrapped into a new version-2 key.
  it('an existing version-2 key is not overwritten and versioned keys are not read as load ids', () => {
    const item: GuseItem = { ...legacyItem, guseDonatiByLoadId: { default: R, 'v2|concrete|single|makas|default': D50, 'v3|concrete|single|makas|default|50': D50 } };
    expect(migrateGuseDonatiKeysToV2(item).guseDonatiByLoadId).toEqual(item.guseDonatiByLoadId);
  });

  it('a depth table, once saved, takes over from the depth-free record', () => {
    const migrated = migrateGuseDonatiKeysToV2(legacyItem);
    const saved: GuseItem = { ...migrated, guseDonatiByLoadId: { ...migrated.guseDonatiByLoadId, 'v3|concrete|single|makas|default|50': D50 } };
    expect(findGuseDonati(saved, 'makas', 50)).toBe(D50);
    expect(findGuseDonati(saved, 'makas', 49.6)).toBe(D50);
    // One saved depth is enough to retire the version-2 record for that combination: depth 40 has
    // no entry of its own, so the result is empty rather than R.
    expect(findGuseDonati(saved, 'makas', 40)).toEqual({});
    expect(findGuseDonatiForItem({ ...saved, guseKesit: { ...saved.guseKesit, derinlik: 50 } })).toBe(D50);
  });

  it('the legacy record serves only the own system of an unmigrated item', () => {
    expect(findGuseDonati(legacyItem, 'makas', 40)).toBe(R);
    expect(findGuseDonati(legacyItem, 'vinc', 40)).toEqual({});
    expect(findGuseDonati(migrateGuseDonatiKeysToV2(legacyItem), 'arakat', 40)).toEqual({});
    // Once the item is marked version 2, the bare default key is no longer read, even for its own
    // system.
    expect(findGuseDonati({ ...legacyItem, guseDonatiKeyVersion: 2 }, 'makas', 40)).toEqual({});
  });

  it('tells which systems have reinforcement', () => {
    expect(hasGuseDonati(legacyItem, 'makas')).toBe(true);
    expect(hasGuseDonati(legacyItem, 'arakat')).toBe(false);
    const migrated: GuseItem = {
      ...legacyItem,
      guseDonatiKeyVersion: 2,
      selectedVincLoadId: 'V',
      guseDonatiByLoadId: { 'v3|concrete|single|vinc|V|45': D50, 'v2|concrete|single|arakat|default': R },
    };
    // No depth is passed, so a record saved at depth 45 is enough for vinc to count.
    expect(hasGuseDonati(migrated, 'vinc')).toBe(true);
    expect(hasGuseDonati(migrated, 'arakat')).toBe(true);
    expect(hasGuseDonati(migrated, 'makas')).toBe(false);
  });
});

describe('copyGuseDonatiForMounting', () => {
  const item: GuseItem = {
    ...legacyItem,
    guseDonatiByLoadId: { default: R, 'v2|concrete|single|makas|default': R, 'v3|concrete|single|makas|default|40': D50, 'v3|concrete|paired|makas|default|40': R },
  };

  it('copies the versioned entries to the new mounting without overwriting', () => {
    // Only the version-2 entry is added. The paired version-3 key at depth 40 already exists and
    // keeps R instead of taking D50 from the single one, and the bare default key gets no paired
    // copy.
    expect(copyGuseDonatiForMounting(item, 'paired')).toEqual({ ...item.guseDonatiByLoadId, 'v2|concrete|paired|makas|default': R });
  });

  it('returns the map unchanged for the same mounting', () => {
    expect(copyGuseDonatiForMounting(item, 'single')).toBe(item.guseDonatiByLoadId);
  });
});

describe('normalizeGuseDonati', () => {
  // Text is not converted to numbers: '4' is dropped from the top level, while 'x' inside a list
  // entry becomes 0. The hole in the list turns into a zeroed entry with an id from the callback,
  // and the entry that already has an id keeps it.
  it('types the fields, keeps only guse fields and fills missing list entries', () => {
    // eslint-disable-next-line no-sparse-arrays
    const stored = { etriyeCap: 10, etriyeAdet: '4', altDemirList: [, { id: 'k', cap: 12, adet: 'x' }], betonSinifi: 'C35/45', govdeDuseyTip: 'Etriye', plakaList: [{ id: 'p' }] };
    // toEqual ignores properties whose value is undefined, so a dropped field may be absent or
    // undefined here.
    expect(normalizeGuseDonati(stored, () => 'new-id')).toEqual({
      etriyeCap: 10,
      altDemirList: [{ id: 'new-id', cap: 0, adet: 0, uzunluk: 0 }, { id: 'k', cap: 12, adet: 0, uzunluk: 0 }],
      betonSinifi: 'C35/45',
      plakaList: [{ id: 'p' }],
    });
  });
});

describe('labels', () => {
  const loads: LoadRecord[] = [
    { id: 'R', name: 'Çatı 1', category: 'cati', snowLoad: 75, claddingLoad: 25, installationLoad: 10, extraLoad: 0 },
    { id: 'A', name: '', category: 'arakat', snowLoad: 0, claddingLoad: 500, installationLoad: 0, extraLoad: 0 },
  ];
  const item: GuseItem = { elementType: 'Guse', selectedLoadId: 'R', selectedArakatLoadId: 'A' };

  it('names material, mounting, load and depth', () => {
    expect(formatGuseSelectionLabel(item, loads, 40.4)).toBe('Beton · Tekli · Çatı: Çatı 1 · Derinlik: 40cm');
    // Load A is found but has an empty name, so the placeholder for an unselected load appears.
    // Without a depth argument the depth part is left out.
    expect(formatGuseSelectionLabel({ ...item, materialType: 'steel', guseKesit: { sistem: 'arakat', ciftli: true } }, loads)).toBe('Çelik · Çiftli · Arakat: (seçilmemiş)');
  });

  // Versioned keys are labelled from their own parts, so the first row reads steel and paired
  // although the item sets neither. The bare 'default' key carries no such parts and takes them
  // from the item, giving load R. An unknown system such as kule is shown as written.
  it.each([
    ['v3|steel|paired|vinc|R|45', 'Çelik · Çiftli · Vinç: Çatı 1 · Derinlik: 45cm'],
    ['v3|concrete|single|kule|X|30', 'Beton · Tekli · kule: (seçilmemiş) · Derinlik: 30cm'],
    ['v2|concrete|single|makas|R', 'Beton · Tekli · Çatı: Çatı 1'],
    ['default', 'Beton · Tekli · Çatı: Çatı 1'],
  ])('key %s', (key, label) => {
    expect(formatGuseDonatiKeyLabel(item, key, loads)).toBe(label);
  });
});

describe('project guse records', () => {
  // All five systems are present in the result whatever was stored. The match is case-sensitive,
  // so 'Steel' becomes concrete, and unknown names such as extra are dropped.
  it.each([
    [undefined, { makas: 'concrete', arakat: 'concrete', deprem: 'concrete', vinc: 'concrete', cephe: 'concrete' }],
    [{ vinc: 'steel', makas: 'Steel', extra: 'steel' }, { makas: 'concrete', arakat: 'concrete', deprem: 'concrete', vinc: 'steel', cephe: 'concrete' }],
  ])('preferences %j', (stored, expected) => {
    expect(normalizeGusePreferences(stored)).toEqual(expected);
    expect(normalizeGusePreferences(normalizeGusePreferences(stored))).toEqual(expected);
  });

  // A selection key is a system alone or a system with a mounting. Blank values, non-text values
  // and unknown systems are dropped, but a kept id retains its surrounding spaces.
  it.each([
    [{ 'makas|paired': '  ', vinc: 'lib-g' }, { vinc: 'lib-g' }],
    [{ 'arakat|single': ' id ', 'kule|single': 'x', deprem: 5 }, { 'arakat|single': ' id ' }],
    ['bozuk', {}],
  ])('selections %j', (stored, expected) => {
    expect(normalizeGuseLibrarySelections(stored)).toEqual(expected);
    // Normalising an already normalised value must change nothing.
    expect(normalizeGuseLibrarySelections(normalizeGuseLibrarySelections(stored))).toEqual(expected);
  });
});
