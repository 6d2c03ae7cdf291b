/*
 * Checks that rows which read alike get a text telling them apart, and that a lone row gets none.
 * A table of cases runs rowPartingTexts with either rowLook or codeLook as the grouping key, and
 * the last test runs codeBarLabels, which adds those texts to the code and description. The rows
 * share one set of defaults, so each case patches only the fields that should decide its outcome.
 */
import { describe, expect, it } from 'vitest';
import type { ItemRow } from '../../model/project/itemRow';
import { codeBarLabels, codeLook, rowLook, rowPartingTexts } from './rowParting';

type Row = Pick<ItemRow, 'id' | 'code' | 'description' | 'libraryItemId'> & Partial<ItemRow>;
/**
 * Unpatched rows have the same code and description, so rowLook puts them in one group; their
 * equal length of 1000 cm then stays out of the text, since only differing features are named.
 */
const row = (id: string, patch: Partial<ItemRow>): Row => ({ id, code: 'PP1', description: '200/15 L=10.00 — TT Plak', libraryItemId: 'lib-doseme-plagi', lengthCm: 1000, ...patch });
/**
 * An id missing here makes the lookup return undefined, and the library id itself is compared
 * instead. That is harmless for the default id, which is equal across its group.
 */
const names: Record<string, string> = { 'lib-cephe-paneli': 'Cephe Paneli', 'lib-cephe-su-basman': 'Su Basman' };

describe('rowPartingTexts', () => {
  it.each<[string, readonly Row[], typeof rowLook, Record<string, string>]>([
    ['two floors of one slab', [row('a', { floorIndex: 0 }), row('b', { floorIndex: 1 })], rowLook, { a: 'Kat 1', b: 'Kat 2' }],
    [
      'facade rows apart only by the column size they cross',
      [row('a', { code: 'CP-1', description: 'h=2.20 / L=6.00', columnDimCm: 40 }), row('b', { code: 'CP-1', description: 'h=2.20 / L=6.00', columnDimCm: 50 })],
      rowLook,
      { a: 'kolon 40 cm', b: 'kolon 50 cm' },
    ],
    [
      'two types under one code, named by the library',
      [row('a', { libraryItemId: 'lib-cephe-paneli' }), row('b', { libraryItemId: 'lib-cephe-su-basman' })],
      rowLook,
      { a: 'Cephe Paneli', b: 'Su Basman' },
    ],
    [
      'one code at several lengths by code alone, a lone code left bare',
      [row('a', { code: 'CPA2', lengthCm: 900 }), row('b', { code: 'CPA2', lengthCm: 1000 }), row('c', { code: 'CP-1' })],
      codeLook,
      { a: 'L=9,00 m', b: 'L=10,00 m' },
    ],
    ['rows that differ in their description', [row('a', {}), row('b', { description: '155/15 L=10.00 — TT Plak', floorIndex: 1 })], rowLook, {}],
    ['rows that are the same in every way', [row('a', {}), row('b', {})], rowLook, {}],
  ])('%s', (_, rows, look, expected) => {
    // The map becomes a plain object, so an expected {} means that no row has an entry at all, not
    // that the texts are empty.
    expect(Object.fromEntries(rowPartingTexts(rows, look, (id) => names[id]))).toEqual(expected);
  });

  it('names every feature that differs, floor first', () => {
    // Both rows keep the default length, so only floor and width differ: floorIndex 1 reads as
    // "Kat 2" and widthCm 155 as "en 155 cm".
    const texts = rowPartingTexts([row('a', { floorIndex: 0, widthCm: 200 }), row('b', { floorIndex: 1, widthCm: 155 })], rowLook);
    expect(texts.get('b')).toBe('Kat 2 · en 155 cm');
  });
});

describe('codeBarLabels', () => {
  it('adds the description where a code is shared, and what parts rows that read alike', () => {
    // Rows a and b share a code but not a description, so the description is enough. Rows c and d
    // share both, so the floor is added. Row e has the description of c and d but a code of its
    // own, so it stays bare.
    const rows = [
      row('a', { code: 'CPA2', description: 'h=0.40 / L=9.00' }),
      row('b', { code: 'CPA2', description: 'h=0.40 / L=10.00' }),
      row('c', { floorIndex: 0 }),
      row('d', { floorIndex: 1 }),
      row('e', { code: 'PP2' }),
    ];
    expect([...codeBarLabels(rows).values()]).toEqual([
      'CPA2 · h=0.40 / L=9.00',
      'CPA2 · h=0.40 / L=10.00',
      'PP1 · 200/15 L=10.00 — TT Plak · Kat 1',
      'PP1 · 200/15 L=10.00 — TT Plak · Kat 2',
      'PP2',
    ]);
  });
});
