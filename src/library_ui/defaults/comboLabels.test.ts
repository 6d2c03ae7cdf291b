/*
 * Fixes the exact Turkish texts shown for combination keys and the list of records that can be
 * copied from. Both groups share one small set of loads and one base item, which the cases spread
 * and override to get the kind of item they need.
 */
import { describe, expect, it } from 'vitest';
import type { LibraryItem } from '../../model/library/libraryItems';
import type { LoadRecord } from '../../model/library/loads';
import { kolonComboLabel, loadComboLabel, loadNameLabel, loadTripleLabel } from './comboLabels';
import { buildDonatiCopySources, listDonatiEntries } from './copySources';

/**
 * The second load has an empty name on purpose, so a load that exists but is unnamed can be told
 * from no load at all.
 */
const LOADS: readonly LoadRecord[] = [
  { id: 'R', name: 'Çatı 1', snowLoad: 100, claddingLoad: 0, installationLoad: 0, extraLoad: 0 },
  { id: 'E', name: '', snowLoad: 50, claddingLoad: 0, installationLoad: 0, extraLoad: 0 },
];
const base: LibraryItem = { id: 'k', name: 'Kolon S', code: 'S', elementType: 'Kolon', width: 0.4, height: 0.4, color: '#1f4e79' };

describe('combination labels', () => {
  // A key starting with 40|40 gives the size part of the label; three-part keys show loads only.
  // In "X|none|" the unknown id X reads "(adsız)", while "none" and the empty last part both read
  // "(yok)".
  it.each<[string, string]>([
    [kolonComboLabel(base, '40|40|R|none|none|yok|yok|yok|yok', LOADS), 'S — 40×40cm · Çatı:Çatı 1 · Arakat:(yok) · Vinç:(yok)'],
    [kolonComboLabel({ ...base, code: 'S-Alt', isSubGridColumnType: true }, 'none|E|none', LOADS), 'S-Alt — Çatı:(yok) · Arakat:(adsız) · Vinç:(yok)'],
    [kolonComboLabel(base, 'R|none|none', LOADS), 'S — Çatı:Çatı 1 · Arakat:(yok) · Vinç:(yok)'],
    [loadTripleLabel('X|none|', LOADS), 'Çatı:(adsız) · Arakat:(yok) · Vinç:(yok)'],
    [loadComboLabel('default', LOADS), '(seçilmemiş)'],
    [loadComboLabel('none', LOADS, '—'), '—'],
    [loadComboLabel('R', LOADS), 'Yük: Çatı 1'],
    [loadComboLabel('gone', LOADS), 'Yük: (adsız)'],
    [loadNameLabel('', LOADS), '(yok)'],
  ])('%s', (label, expected) => {
    expect(label).toBe(expected);
  });
});

describe('copy sources', () => {
  const truss = (id: string, map: Record<string, object>): LibraryItem => ({ ...base, id, code: id.toUpperCase(), elementType: 'Makas', makasDonatiByLoadId: map });
  // The column between the two trusses has no truss records and must add no source.
  const library = [truss('m1', { default: { altDemirCap: 8 }, R: { altDemirCap: 10 } }), base, truss('m2', { R: { altDemirCap: 12 } })];

  it('walks the category in library order and key order, leaving out only the open record', () => {
    // Only the pair m1 and R is left out: m1 still offers its default record, and m2 still offers
    // its own R.
    const sources = buildDonatiCopySources('makas', library, 'm1', 'R', (item) => listDonatiEntries('makas', item, LOADS));
    expect(sources).toEqual([
      { id: 'm1::default', label: 'M1 — (seçilmemiş)', data: { altDemirCap: 8 } },
      { id: 'm2::R', label: 'M2 — Yük: Çatı 1', data: { altDemirCap: 12 } },
    ]);
  });

  it('one-record kinds offer one source per item that has a record', () => {
    // The second beam has no record, so it yields nothing; the first is listed under the key
    // "default".
    const beams = [{ ...base, id: 'b1', code: 'BK', elementType: 'Bağ Kirişi', bkDonati: { altDemirCap: 8 } }, { ...base, id: 'b2', code: 'BK2', elementType: 'Bağ Kirişi' }];
    expect(buildDonatiCopySources('bk', beams, 'b2', 'default', (item) => listDonatiEntries('bk', item, LOADS))).toEqual([
      { id: 'b1::default', label: 'BK — tek donatı', data: { altDemirCap: 8 } },
    ]);
  });
});

