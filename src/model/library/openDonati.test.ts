/*
 * Checks which reinforcement record the panel opens for an item and what an edit of it writes
 * back. The key is derived from the item and, for main-axis columns, from the panel's choices;
 * that key then goes into reading and writing. Writing returns a patch and leaves the item alone,
 * so the tests compare patches with the maps they started from. The last test covers the lookup of
 * saved defaults.
 */
import { describe, expect, it } from 'vitest';
import type { DonatiKindKey, DonatiRecord } from '../reinforcement/donati';
import type { LibraryItem } from './libraryItems';
import { INITIAL_KOLON_PANEL_CHOICES, openDonatiKey, readOpenDonati, storedDonatiDefault, writeOpenDonati } from './openDonati';

/**
 * A truss of 0.4 × 0.4 m unless the patch says otherwise. The patch is spread last and shallowly,
 * so a nested object in it replaces the whole one.
 */
const item = (patch: Partial<LibraryItem>): LibraryItem => ({ id: 'i', name: 'T', code: 'T', elementType: 'Makas', width: 0.4, height: 0.4, color: '#000000', ...patch });

describe('the open key', () => {
  it('a truss edits "default" without a roof load, the load\'s record with one, and "default" again after "Yük seçin"', () => {
    expect(openDonatiKey('makas', item({}))).toBe('default');
    expect(openDonatiKey('makas', item({ selectedLoadId: 'R' }))).toBe('R');
    expect(openDonatiKey('makas', item({ selectedLoadId: undefined }))).toBe('default');
  });

  // Every row gets the same choices of 0.45 × 0.6 m, but only the main-axis column reads them:
  // 0.45 × 100 and 0.6 × 100 give '45|60'. In the three-part keys the roof load comes first and
  // the mezzanine load second. The one-record kind ignores its selected load.
  it.each<[string, DonatiKindKey, Partial<LibraryItem>, string]>([
    ['a main-axis column of 0.45 × 0.6 m with roof load R', 'kolon', { elementType: 'Kolon', selectedLoadId: 'R' }, '45|60|R|none|none|yok|yok|yok|yok'],
    ['a sub-grid column with its roof load only', 'kolon', { elementType: 'Kolon', isSubGridColumnType: true, selectedLoadId: 'R' }, 'R|none|none'],
    ['a foundation with a mezzanine load only', 'temel', { elementType: 'Temel', selectedArakatLoadId: 'A' }, 'none|A|none'],
    ['a paired concrete crane corbel of depth 45', 'guse', { elementType: 'Guse', materialType: 'concrete', selectedVincLoadId: 'V', guseKesit: { ciftli: true, sistem: 'vinc', derinlik: 45 } }, 'v3|concrete|paired|vinc|V|45'],
    ['a one-record kind', 'bk', { elementType: 'Bağ Kirişi', selectedLoadId: 'R' }, 'default'],
  ])('%s', (_name, kind, patch, key) => {
    expect(openDonatiKey(kind, item(patch), { ...INITIAL_KOLON_PANEL_CHOICES, widthM: 0.45, depthM: 0.6 })).toBe(key);
  });

  it('a mezzanine corbel type of "tek" opens another column record', () => {
    const column = item({ elementType: 'Kolon', selectedLoadId: 'R' });
    // The size is the initial 0.4 m, hence '40|40'. The last four parts are the corbel types in
    // the order roof, mezzanine, earthquake, crane, so 'tek' lands in the second of them.
    expect(openDonatiKey('kolon', column, { ...INITIAL_KOLON_PANEL_CHOICES, arakatGuseTipi: 'tek' })).toBe('40|40|R|none|none|yok|tek|yok|yok');
  });
});

describe('reading and writing the open record', () => {
  // A test that changes the depth has to restate the whole `guseKesit`.
  const corbel = (patch: Partial<LibraryItem>) =>
    item({ elementType: 'Guse', materialType: 'concrete', selectedVincLoadId: 'V', guseKesit: { ciftli: true, sistem: 'vinc', derinlik: 45 }, ...patch });

  it('a corbel at another depth opens {} while the 45 cm record stays', () => {
    const stored = { 'v3|concrete|paired|vinc|V|45': { altDemirCap: 12 } };
    const at50 = corbel({ guseKesit: { ciftli: true, sistem: 'vinc', derinlik: 50 }, guseDonatiByLoadId: stored });
    const key = openDonatiKey('guse', at50);
    expect(readOpenDonati('guse', at50, key)).toEqual({});
    // The patch starts from the empty record at 50 cm, so the bar diameter 12 stored for 45 cm
    // must not leak into the new entry.
    const patch = writeOpenDonati('guse', at50, key, { altDemirAdet: 2 } as DonatiRecord);
    expect(patch.guseDonatiByLoadId).toEqual({ ...stored, 'v3|concrete|paired|vinc|V|50': { altDemirAdet: 2 } });
  });

  it('a corbel record read from a "v2|…" key is written whole under v3, the v2 entry kept', () => {
    const v2 = { altDemirCap: 12, altDemirAdet: 3 };
    const old = corbel({ guseDonatiByLoadId: { 'v2|concrete|paired|vinc|V': v2 } });
    const key = openDonatiKey('guse', old);
    // `toBe` demands the stored object itself, not a copy.
    expect(readOpenDonati('guse', old, key)).toBe(v2);
    // The old record { 12, 3 } is merged with the new count 4 into { 12, 4 } under the current
    // key. The v2 entry must still hold 3, so the merge may not alter the object it read.
    expect(writeOpenDonati('guse', old, key, { altDemirAdet: 4 } as DonatiRecord).guseDonatiByLoadId).toEqual({
      'v2|concrete|paired|vinc|V': v2,
      'v3|concrete|paired|vinc|V|45': { altDemirCap: 12, altDemirAdet: 4 },
    });
  });

  it('a partial record replaces the fields it holds, a list whole, and keeps the others and the other keys', () => {
    const truss = item({
      selectedLoadId: 'R',
      makasDonatiByLoadId: { default: { altDemirCap: 8 }, R: { altDemirCap: 10, altDemirAdet: 2, altDemirList: [{ id: 'a', cap: 8, adet: 1 }] } },
    });
    // The merge is one level deep: the empty list wipes the stored row instead of being joined
    // with it, while the diameter 10 stays.
    const patch = writeOpenDonati('makas', truss, 'R', { altDemirAdet: 5, altDemirList: [] } as DonatiRecord);
    expect(patch).toEqual({ makasDonatiByLoadId: { default: { altDemirCap: 8 }, R: { altDemirCap: 10, altDemirAdet: 5, altDemirList: [] } } });
  });

  it('a one-record kind writes its field; an item without a map gets one', () => {
    // `bk` has no map, so the key does not show up in the patch.
    expect(writeOpenDonati('bk', item({ bkDonati: { altDemirCap: 8 } }), 'default', { altDemirAdet: 2 } as DonatiRecord)).toEqual({ bkDonati: { altDemirCap: 8, altDemirAdet: 2 } });
    expect(writeOpenDonati('oluk', item({}), 'default', { altDemirAdet: 2 } as DonatiRecord)).toEqual({ olukDonatiByLoadId: { default: { altDemirAdet: 2 } } });
    expect(readOpenDonati('cp', item({}), 'default')).toEqual({});
  });

  it('the stored default of a kind and key, none for a key saved under another kind', () => {
    const defaults = { makas: { R: { altDemirCap: 8 } } };
    expect(storedDonatiDefault(defaults, 'makas', 'R')).toEqual({ altDemirCap: 8 });
    expect(storedDonatiDefault(defaults, 'sundurma', 'R')).toBeUndefined();
    // 'constructor' exists on every plain object by inheritance. The lookup must see own keys
    // only, or it would return a function here instead of undefined.
    expect(storedDonatiDefault(defaults, 'makas', 'constructor')).toBeUndefined();
  });
});
