/*
 * Pins the content of the built-in library, so that a change to the constant data has to be made
 * here too. Order and kind of the items, the ones left without the system mark and the uniqueness
 * of list-entry ids are checked over the whole array. The last case picks single items by id and
 * fixes details that look like slips but are meant to stay, such as absent fields that other code
 * fills with defaults.
 */
import { describe, it, expect } from 'vitest';
import { DEFAULT_ITEM_LIBRARY } from './defaultItemLibrary';
import { resolveElementKind } from './elementKinds';
import { applySundurmaKesitDefaults } from './sections';
import type { MakasDonati } from '../reinforcement/donati';

/**
 * The non-null assertion is for the compiler only; with an unknown id, reading a property of the
 * result throws and the case fails.
 */
const byId = (id: string) => DEFAULT_ITEM_LIBRARY.find((item) => item.id === id)!;

describe('DEFAULT_ITEM_LIBRARY', () => {
  it('holds the thirty built-in items in order, each classified to its kind', () => {
    // The array comparison fixes the order as well as the pairs, so a new item must be entered at
    // its place in this list.
    const expected: [string, string][] = [
      ['lib-kolon', 'kolon'],
      ['lib-makas', 'makas'],
      ['lib-fener-kirisi', 'fener'],
      ['lib-oluk', 'oluk'],
      ['lib-parapet-oluk', 'oluk'],
      ['lib-asik', 'asik'],
      ['lib-sundurma', 'sundurma'],
      ['lib-deprem-kirisi', 'dk'],
      ['lib-arakat-kirisi', 'ak'],
      ['lib-arakat-kirisi-l', 'ak'],
      ['lib-arakat-kirisi-t', 'ak'],
      ['lib-cephe-paneli', 'cp'],
      ['lib-cpk', 'cpk'],
      ['lib-cephe-su-basman', 'cp'],
      ['lib-doseme-plagi', 'pp'],
      ['lib-temel', 'temel'],
      ['lib-dilatasyon-temeli', 'temel'],
      ['lib-dilatasyon-temeli-kg', 'temel'],
      ['lib-dilatasyon-temeli-kesisim', 'temel'],
      ['lib-bag-kirisi', 'bk'],
      ['lib-vinc-kirisi', 'vk'],
      ['lib-surekli-temel', 'surekli-temel'],
      ['lib-kolon-s-alt', 'kolon'],
      ['lib-kolon-s-ust', 'kolon'],
      ['lib-kolon-s-r', 'kolon'],
      ['lib-guse-beton-tek', 'guse'],
      ['lib-guse-beton-cift', 'guse'],
      ['lib-guse-celik-tek', 'guse'],
      ['lib-guse-celik-cift', 'guse'],
      ['lib-doseme-plagi-bosluklu', 'pp'],
    ];
    expect(DEFAULT_ITEM_LIBRARY.map((item) => [item.id, resolveElementKind(item)])).toEqual(expected);
  });

  it('leaves the deletable built-in items unmarked', () => {
    // A missing isSystem counts as unmarked, which is how these items are written in the library.
    const unmarked = DEFAULT_ITEM_LIBRARY.filter((item) => item.isSystem !== true).map((item) => item.id);
    expect(unmarked).toEqual(['lib-temel', 'lib-bag-kirisi', 'lib-kolon-s-alt', 'lib-kolon-s-ust', 'lib-kolon-s-r']);
  });

  it('keeps list-entry ids unique across the library', () => {
    const ids: string[] = [];
    // Walks arrays and nested objects to any depth, so entries are found without naming the fields
    // that hold them.
    const collect = (value: unknown): void => {
      if (Array.isArray(value)) value.forEach(collect);
      else if (value && typeof value === 'object') {
        const record = value as Record<string, unknown>;
        // Only objects with both a text id and a cap field are collected. Library items have an id
        // but no cap of their own, and stirrup zones such as etriyeE1 have a cap but no id, so
        // neither is counted.
        if (typeof record.id === 'string' && 'cap' in record) ids.push(record.id);
        Object.values(record).forEach(collect);
      }
    };
    collect(DEFAULT_ITEM_LIBRARY);
    // Guards the next check, which would pass on an empty list if the walk stopped finding
    // entries. The concrete guse records alone supply sixteen, so others must be found too.
    expect(ids.length).toBeGreaterThan(20);
    expect(new Set(ids).size).toBe(ids.length);
    // Confirms the id form that concreteGuseDonati builds, with item, system and running number.
    expect(ids).toContain('guse-bcift-vinc-etriye-ek-2');
  });

  it('keeps the data as given, oddities included', () => {
    const truss = byId('lib-makas').makasDonatiByLoadId!.default as MakasDonati;
    // The field itself has to be absent; storing a 0 there would fail.
    expect(truss.govdeDuseyE2).not.toHaveProperty('cap');
    expect(truss.govdeDuseyE3).not.toHaveProperty('cap');
    // The item stores no doluH5, so 15 can only come from the defaults function.
    expect(applySundurmaKesitDefaults(byId('lib-sundurma').sundurmaKesit).doluH5).toBe(15);
    expect(byId('lib-cephe-paneli')).toMatchObject({ width: 0.2, height: 1, panelHeight: 2.2, description: '10x220' });
    // The keys name their system, so none of them containing this word shows that the single-sided
    // item has no facade record.
    expect(Object.keys(byId('lib-guse-beton-tek').guseDonatiByLoadId!).some((key) => key.includes('cephe'))).toBe(false);
    expect(byId('lib-guse-celik-tek').guseDonatiByLoadId).toBeUndefined();
    expect(byId('lib-guse-celik-cift').guseDonatiByLoadId).toBeUndefined();
    expect(byId('lib-doseme-plagi-bosluklu').ppKesitDefaultsVersion).toBeUndefined();
  });
});
