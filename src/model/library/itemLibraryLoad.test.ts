/*
 * Runs stored libraries through normalizeItemLibrary and checks the items that come out, from
 * merging and repair to the return of missing built-in items. Most cases take the default library,
 * remove or alter an entry, append a user item, load the result and look items up by id. Order
 * matters in these lists, because merged records are united in list order and missing defaults are
 * appended at the end. Some cases load twice, either to show that the result has settled or
 * because a repair needs a second pass.
 */
import { describe, it, expect } from 'vitest';
import { DEFAULT_ITEM_LIBRARY } from './defaultItemLibrary';
import { formatSizeDescription, normalizeItemLibrary } from './itemLibraryLoad';
import type { LibraryItem } from './libraryItems';
import { PP_KESIT_DEFAULTS, PP_KESIT_DEFAULTS_V1 } from './sections';

/**
 * Each load gets its own counter, so generated ids start at "new-1" in every case and can be
 * expected literally.
 */
const ids = () => {
  let n = 0;
  return () => `new-${++n}`;
};
const load = (stored: unknown) => normalizeItemLibrary(stored, ids());
const byId = (list: readonly LibraryItem[], id: string) => list.find((item) => item.id === id);
const defaultItem = (id: string) => byId(DEFAULT_ITEM_LIBRARY, id)!;
const withoutIds = (...removed: string[]) => DEFAULT_ITEM_LIBRARY.filter((item) => !removed.includes(item.id));
/**
 * The given fields are spread last and so override these fillers; id, type and code have no filler
 * because merging and repair decide by them.
 */
const userItem = (fields: Partial<LibraryItem> & Pick<LibraryItem, 'id' | 'elementType' | 'code'>): LibraryItem => ({
  name: 'Kullanıcı',
  width: 0.4,
  height: 0.4,
  color: '#123456',
  description: 'kullanıcı kaydı',
  ...fields,
});
const mainColumns = (list: readonly LibraryItem[]) => list.filter((item) => item.elementType === 'Kolon' && !item.isSubGridColumnType);

describe('normalizeItemLibrary: defaults and convergence', () => {
  // Each row wraps one argument, so the first passes an empty array. All four inputs take the
  // early return, which hands back the defaults without running merges or repairs.
  it.each([[[]], [undefined], [null], ['bozuk']])('loads %j as the default library', (stored) => {
    expect(load(stored)).toEqual(DEFAULT_ITEM_LIBRARY);
  });

  // Unlike an empty list, the defaults passed explicitly go through the whole pipeline. The first
  // pass may therefore change fields, and only ids are compared; the second pass must change
  // nothing.
  it('settles after one load of the defaults and then changes nothing', () => {
    const once = load(DEFAULT_ITEM_LIBRARY);
    expect(once.map((item) => item.id)).toEqual(DEFAULT_ITEM_LIBRARY.map((item) => item.id));
    expect(load(once)).toEqual(once);
  });

  it('puts back a removed built-in item at its default place in the appended tail', () => {
    const loaded = load(withoutIds('lib-temel', 'lib-bag-kirisi'));
    // Missing items are picked by filtering the default list, so the tail follows that list's
    // order and not the order of removal.
    expect(loaded.slice(-2).map((item) => item.id)).toEqual(['lib-temel', 'lib-bag-kirisi']);
    expect(loaded).toHaveLength(30);
  });

  it('drops stored entries that cannot be items and reads missing fields as empty', () => {
    const stored = [
      ...DEFAULT_ITEM_LIBRARY,
      42,
      { name: 'kimliksiz' },
      { id: 'u1', elementType: 'Merdiven' },
      { id: 'u2', elementType: 'Cephe Paneli', code: 'CP2', width: 0.2, height: 0.3, description: null, panelHeight: null },
    ];
    const loaded = load(stored);
    // The 30 defaults plus u1 and u2: the number 42 is no record and the nameless-id entry has no
    // id, so both are dropped.
    expect(loaded).toHaveLength(32);
    expect(byId(loaded, 'u1')).toMatchObject({ name: '', code: '', width: 0, height: 0, description: '0 × 0 m' });
    // The null description counts as blank and is rebuilt from the size, and the null panelHeight
    // takes the item's height of 0.3.
    expect(byId(loaded, 'u2')).toMatchObject({ description: '0,2 × 0,3 m', panelHeight: 0.3 });
  });
});

describe('normalizeItemLibrary: edge cases', () => {
  it('merges a second main column into "lib-kolon" with its keys expanded', () => {
    const kolon = { ...defaultItem('lib-kolon'), donatiByLoadId: { '40|40|c1|none|none|tek|yok|yok|yok': { etriyeCap: 8 } } };
    // "c2||" splits into three parts, two of them empty. It is expanded at this item's own 0.5 m
    // size, hence 50|50 and "none" twice, while the nine-part key above passes unchanged.
    const second = userItem({ id: 'u-kolon', elementType: 'Kolon', code: 'S2', width: 0.5, height: 0.5, donatiByLoadId: { 'c2||': { etriyeCap: 10 } } });
    const loaded = load([kolon, ...withoutIds('lib-kolon'), second]);
    expect(mainColumns(loaded).map((item) => item.id)).toEqual(['lib-kolon']);
    expect(byId(loaded, 'lib-kolon')!.donatiByLoadId).toEqual({
      '40|40|c1|none|none|tek|yok|yok|yok': { etriyeCap: 8 },
      '50|50|c2|none|none|yok|yok|yok|yok': { etriyeCap: 10 },
    });
  });

  // The codes differ in case and outer spaces but all fold to "ÇM1", which is what the merge
  // compares.
  it.each(['ÇM1', 'çm1', ' Çm1 '])('keeps "lib-makas" beside a user truss coded %j, with every record', (code) => {
    const user = userItem({
      id: 'u-makas',
      elementType: 'Makas',
      code,
      makasDonatiByLoadId: { 'yuk-1': { ustDemirCap: 20 }, default: { ustDemirCap: 18 } },
    });
    // The user truss stands last, so its records win on equal keys, yet the keeper is chosen by id
    // and not by position.
    const loaded = load([...DEFAULT_ITEM_LIBRARY, user]);
    expect(byId(loaded, 'u-makas')).toBeUndefined();
    const makas = byId(loaded, 'lib-makas')!;
    expect(makas.isSystem).toBe(true);
    // The later item wins on an equal key, as the column merge does.
    expect(Object.keys(makas.makasDonatiByLoadId!)).toEqual(['default', 'yuk-1']);
    expect(makas.makasDonatiByLoadId).toMatchObject({ default: { ustDemirCap: 18 }, 'yuk-1': { ustDemirCap: 20 } });
    expect(loaded.filter((item) => item.elementType === 'Makas')).toHaveLength(1);
  });

  it('keeps a user "ÇM1" truss standing in for a missing "lib-makas" and does not re-add it', () => {
    // With no "lib-makas" in the list, the first "ÇM1" truss becomes the keeper. The plain name
    // "Makas" is completed to "Makas ÇM1", and the later step that adds defaults finds this type
    // and code already taken.
    const user = userItem({ id: 'u-makas', elementType: 'Makas', code: 'ÇM1', name: 'Makas' });
    const loaded = load([...withoutIds('lib-makas'), user, { ...user, id: 'lib-makas-mk2', code: 'MK2' }]);
    expect(byId(loaded, 'u-makas')).toMatchObject({ isSystem: true, name: 'Makas ÇM1' });
    expect(byId(loaded, 'lib-makas')).toBeUndefined();
    // The "MK2" truss is not merged by code; its id is filtered out once a "ÇM1" truss has been
    // found.
    expect(byId(loaded, 'lib-makas-mk2')).toBeUndefined();
  });

  it('keeps "lib-doseme-plagi" beside a user "PP" slab, with every record', () => {
    const user = userItem({ id: 'u-pp', elementType: 'Döşeme Plağı', code: 'pp', ppDonatiByLoadId: { 'yuk-1': { altDemirCap: 14 } } });
    const loaded = load([...DEFAULT_ITEM_LIBRARY, user]);
    expect(byId(loaded, 'u-pp')).toBeUndefined();
    const slab = byId(loaded, 'lib-doseme-plagi')!;
    expect(Object.keys(slab.ppDonatiByLoadId!)).toEqual(['default', 'yuk-1']);
    expect(slab.ppDonatiByLoadId!['yuk-1']).toMatchObject({ altDemirCap: 14 });
  });

  it('keeps exactly one main column when the stored library has a user column but no "lib-kolon"', () => {
    // A single column passes the first merge untouched. Its three-part key is expanded only in the
    // second merge, after "lib-kolon" has been added back, and "lib-kolon" then wins as keeper
    // although it stands last.
    const user = userItem({ id: 'u-kolon', elementType: 'Kolon', code: 'S', donatiByLoadId: { 'c1|a1|': { etriyeCap: 10 } } });
    const loaded = load([user, ...withoutIds('lib-kolon')]);
    expect(mainColumns(loaded).map((item) => item.id)).toEqual(['lib-kolon']);
    expect(byId(loaded, 'lib-kolon')!.donatiByLoadId).toEqual({ '40|40|c1|a1|none|yok|yok|yok|yok': { etriyeCap: 10 } });
    expect(load(loaded)).toEqual(loaded);
  });

  // The rule for this element type comes before the blank-description rule and only one rule runs,
  // so the empty text is not replaced by a size.
  it('makes a user facade sill beam a system item with an empty description', () => {
    const user = userItem({ id: 'u-cpk', elementType: 'Cephe Paneli Kirişi', code: 'CPK2' });
    expect(byId(load([...DEFAULT_ITEM_LIBRARY, user]), 'u-cpk')).toMatchObject({ isSystem: true, description: '' });
  });

  // The section moves to the new defaults only when it still equals the old ones. One changed
  // value keeps the whole section as stored, but the version rises to 2 either way.
  it.each([
    ['the six old defaults', { ...PP_KESIT_DEFAULTS_V1 }, PP_KESIT_DEFAULTS],
    ['a changed value', { ...PP_KESIT_DEFAULTS_V1, toplamYukseklik: 100 }, { ...PP_KESIT_DEFAULTS_V1, toplamYukseklik: 100 }],
  ])('gives a slab holding %s its settled section', (_label, ppKesit, expected) => {
    const slab = { ...defaultItem('lib-doseme-plagi'), ppKesit, ppKesitDefaultsVersion: 1 };
    const loaded = byId(load([...withoutIds('lib-doseme-plagi'), slab]), 'lib-doseme-plagi')!;
    expect(loaded.ppKesit).toEqual(expected);
    expect(loaded.ppKesitDefaultsVersion).toBe(2);
  });

  it('repairs an old "lib-oluk" over two loads, one rule per load', () => {
    // The blank description is caught by an earlier rule than the one for "lib-oluk", so the first
    // load only writes "0,5 × 0,2 m". With that text in place the second load reaches the size
    // repair.
    const oldOluk = { ...defaultItem('lib-oluk'), width: 0.5, height: 0.2, description: ' ', isSystem: false };
    const first = load([...withoutIds('lib-oluk'), oldOluk]);
    expect(byId(first, 'lib-oluk')).toMatchObject({ width: 0.5, height: 0.2, description: '0,5 × 0,2 m', isSystem: false });
    expect(byId(load(first), 'lib-oluk')).toMatchObject({ width: 0.45, height: 0.45, description: '0,45 × 0,45 m', isSystem: true });
  });

  // Rows hold the id, the older fields laid over the default item, and the fields expected after
  // one load; fields not listed in the third part are not checked. In the last row the section is
  // 30 by 50 because the height is corrected from 0.25 to 0.5 before centimetres are derived from
  // it.
  it.each([
    ['lib-kolon', { code: 'S1', name: 'Kolon S1', isSystem: false }, { code: 'S', name: 'Kolon S', isSystem: true, description: 'Ebatlar Projeden Gelir' }],
    ['lib-vinc-kirisi', { width: 0.35, height: 0.35, color: '#d97706', isSystem: false, description: 'x' }, { width: 0.4, height: 0.6, color: '#dc2626', description: '', isSystem: true }],
    ['lib-fener-kirisi', { color: '#0891b2' }, { color: '#dc2626' }],
    ['lib-cephe-paneli', { isSystem: false, panelHeight: 1 }, { isSystem: true, description: '10x220', panelHeight: 2.2 }],
    ['lib-bag-kirisi', { width: 0.25, height: 0.25 }, { width: 0.3, height: 0.5, description: '0,3 × 0,5 m' }],
    ['lib-asik', { width: 0.3, height: 0.3, isSystem: false }, { width: 0.25, height: 0.25, description: '0,25 × 0,25 m', isSystem: true }],
    ['lib-arakat-kirisi', { width: 0.3, height: 0.25, isSystem: false }, { height: 0.5, description: '0,3 × 0,5 m', akRectKesit: { en: 30, yukseklik: 50 }, isSystem: true }],
  ])('repairs an older "%s"', (id, stored, expected) => {
    const loaded = load([...withoutIds(id), { ...defaultItem(id), ...stored }]);
    expect(byId(loaded, id)).toMatchObject(expected);
  });

  it('drops "lib-kolon-s1" and fills missing extra sizes', () => {
    // A height of 0 cannot serve as panel height, so the fallback of 1 applies; the slab below has
    // a usable width, which becomes its panel value.
    const panel = userItem({ id: 'u-cp', elementType: 'Cephe Paneli', code: 'CP2', height: 0 });
    const slab = userItem({ id: 'u-pp', elementType: 'Döşeme Plağı', code: 'PP3', width: 1.5 });
    // As a sub-grid type this column stays out of the main column merge and is removed by its id
    // alone.
    const oldType = userItem({ id: 'lib-kolon-s1', elementType: 'Kolon', code: 'S1', isSubGridColumnType: true });
    const loaded = load([...DEFAULT_ITEM_LIBRARY, panel, slab, oldType]);
    expect(byId(loaded, 'lib-kolon-s1')).toBeUndefined();
    expect(byId(loaded, 'u-cp')!.panelHeight).toBe(1);
    expect(byId(loaded, 'u-pp')!.panel).toBe(1.5);
  });

  it('does not re-add a built-in guse while a same-coded user guse stands in for it', () => {
    // The match depends on Turkish upper-casing, where "i" becomes "İ": "guse-bçift" folds to
    // "GUSE-BÇİFT". With a plain "I" the codes would differ and the built-in item would be added
    // again.
    const user = userItem({ id: 'u-guse', elementType: 'Guse', code: 'guse-bçift', name: 'Guse' });
    const loaded = load([...withoutIds('lib-guse-beton-cift'), user]);
    expect(byId(loaded, 'lib-guse-beton-cift')).toBeUndefined();
  });

  it('brings old reinforcement to its current shape and migrates guse keys', () => {
    const oluk = { ...defaultItem('lib-oluk'), olukDonatiByLoadId: { default: { panelUzunlugu: 600, celikHalatCap: 0.5 } } };
    // Stored as an older version wrote it: a list entry without an id.
    const guse = {
      ...userItem({ id: 'u-guse', elementType: 'Guse', code: 'G5', materialType: 'concrete', guseKesit: { sistem: 'makas' } }),
      guseDonatiByLoadId: { default: { ustDemirCap: 20, etriyeList: [{ cap: 12, adet: 2, uzunluk: 100 }] } },
    };
    const loaded = load([...withoutIds('lib-oluk'), oluk, guse]);
    // The old field names must be gone: 600 moves to ilaveDemirUzunluk and also yields the 602,
    // and the 0.5 moves to ongermeHalatCap.
    expect(byId(loaded, 'lib-oluk')!.olukDonatiByLoadId).toEqual({
      default: { onizlemeAksAraligiCm: 602, ilaveDemirUzunluk: 600, ongermeHalatCap: 0.5 },
    });
    const migrated = byId(loaded, 'u-guse')!;
    expect(migrated.guseDonatiKeyVersion).toBe(2);
    // The id is drawn while the record is normalised, before keys are migrated, so both keys hold
    // the same "new-1". It also shows that no earlier item in this load drew an id.
    const record = { ustDemirCap: 20, etriyeList: [{ id: 'new-1', cap: 12, adet: 2, uzunluk: 100 }] };
    // The legacy key stays beside its copy. The copy's key reads "single" because the section has
    // no ciftli flag.
    expect(migrated.guseDonatiByLoadId).toEqual({ default: record, 'v2|concrete|single|makas|default': record });
  });
});

describe('formatSizeDescription', () => {
  // Numbers are not padded: 2 stays "2", and only the decimal point turns into a comma.
  it.each([
    [0.45, 0.45, '0,45 × 0,45 m'],
    [2, 0.15, '2 × 0,15 m'],
  ])('%d × %d', (w, h, text) => expect(formatSizeDescription(w, h)).toBe(text));
});
