/*
 * Checks the slab calculator from the web lookup in the library, through production length and
 * section take-off, to the full result for a drawing row. The early groups call the helpers with
 * plain numbers, so a wrong length or area shows up there before it reaches the last group. That
 * last group builds a library, a load entry and mezzanine floors that agree with each other, then
 * compares the result with hand-worked products. Lengths go in as cm and come out as m, and
 * floating-point results are compared with a tolerance.
 */
import { describe, expect, it } from 'vitest';
import type { LibraryItem } from '../../model/library/libraryItems';
import type { PpDonati } from '../../model/reinforcement/donati';
import type { ItemRow } from '../../model/project/itemRow';
import { asikUnitWeightKg } from './purlin';
import { akLWebThicknessCm, checkPpProductionLength, computePpTotals, ppEngineering } from './slab';
import { testContext, testItem, testLoad, testRow } from './testFixtures';

/**
 * No section is stored on this item or on HOLLOW, so the figures expected below rest on the
 * default sections. The exact code "PP-B" is what makes HOLLOW hollow-core.
 */
const TT = testItem({ id: 'pp', elementType: 'Döşeme Plağı', code: 'PP' });
const HOLLOW = testItem({ id: 'ppb', elementType: 'Döşeme Plağı', code: 'PP-B' });
const AK_L = testItem({ id: 'akl', elementType: 'Arakat Kirişi', code: 'AK-L', akKesit: { govdeKalinligi: 25 } });

describe('slab production length', () => {
  // The first case holds two matching beams, 25 and 15 cm, and library order decides. The last
  // gives a plain "AK" beam a 25 cm web that must not be picked up, so 0 comes back.
  it.each([
    ['the first AK-L item of the library', [TT, AK_L, testItem({ id: 'akl2', elementType: 'Arakat Kirişi', code: 'AK-L2', akKesit: { govdeKalinligi: 15 } })], 25],
    ['an AK-L item without stored section', [testItem({ id: 'akl', elementType: 'Arakat Kirişi', code: 'ak-l' })], 0],
    ['no AK-L item', [TT, testItem({ id: 'ak', elementType: 'Arakat Kirişi', code: 'AK', akKesit: { govdeKalinligi: 25 } })], 0],
  ])('takes the web of %s', (_name, library, web) => {
    expect(akLWebThicknessCm(library)).toBe(web);
  });

  it('runs between the webs less 3 cm: 600 cm gives 5.72 m with a 25 cm web, 5.97 m without', () => {
    // The web and the 3 cm play are both taken off: (600 - 25 - 3) / 100 = 5.72.
    expect(computePpTotals(TT, {}, 600, 25).productionLengthM).toBeCloseTo(5.72, 9);
    expect(computePpTotals(TT, {}, 600, 0).productionLengthM).toBeCloseTo(5.97, 9);
  });

  // A 10 cm span less 28 cm leaves nothing, and the mode then picks the message. The 0 cm case
  // expects no message, since toEqual treats an undefined property as absent.
  it.each([
    [600, 25, 'cizim', { valid: true, productionLengthM: 5.72 }],
    [10, 25, 'onizleme', { valid: false, productionLengthM: 0, errorMessage: "Aralık, AK-L gövde kalınlığı + 3cm'den büyük olmalıdır — hesap yapılmıyor." }],
    [10, 25, 'cizim', { valid: false, productionLengthM: 0, errorMessage: 'Çizimden geçerli Aralık alınamadı.' }],
    [0, 25, 'onizleme', { valid: false, productionLengthM: 0 }],
  ] as const)('checks %s cm with a %s cm web in mode %s', (lengthCm, web, mode, expected) => {
    const check = checkPpProductionLength(lengthCm, web, mode);
    expect(check).toEqual({ ...expected, productionLengthM: expect.closeTo(expected.productionLengthM, 9) });
  });
});

describe('slab take-off', () => {
  // Hollow-core by default: 120 × 20 = 2400 cm² less six 14 cm voids of about 153.9 cm² leaves
  // about 1476.4 cm². With 30 cm voids the six take about 4241 cm², more than the panel, so the
  // area stops at 0 while the 120 cm top stays.
  it.each([
    // F = 2 × (45 + 23 + 32) = 200 cm; 200 × 7 + 2 × 23.5 × 38.
    ['the default TT section', TT, 3186, 200],
    ['the default hollow-core section', HOLLOW, 120 * 20 - 6 * (Math.PI / 4) * 14 ** 2, 120],
    ['voids larger than the panel', { ...HOLLOW, ppBoslukluKesit: { boslukCapi: 30 } }, 0, 120],
  ])('%s', (_name, item, areaCm2, topCm) => {
    // With no web, 1003 cm less the 3 cm play is exactly 10 m, so each expected value is its
    // cross-section figure times 10.
    const totals = computePpTotals(item, {}, 1003, 0);
    expect(totals.productionLengthM).toBeCloseTo(10, 9);
    expect(totals.concreteVolumeM3).toBeCloseTo((areaCm2 / 1e4) * 10, 6);
    expect(totals.malaAreaM2).toBeCloseTo((topCm / 100) * 10, 9);
  });

  it('shutters the TT flange edges, the webs and the gap between them, and the hollow-core long sides', () => {
    // Slanted web face: 38 cm high, leaning in by half the difference between the 32 cm top and
    // the 15 cm bottom, (32 - 15) / 2 = 8.5.
    const web = Math.hypot(38, 8.5);
    // In cm: two 7 cm flange edges, two 45 cm overhangs, four web faces, two 15 cm web bottoms and
    // the 46 cm gap.
    expect(computePpTotals(TT, {}, 1003, 0).formworkAreaM2).toBeCloseTo(((14 + 90 + 4 * web + 30 + 46) / 100) * 10, 9);
    expect(computePpTotals(HOLLOW, {}, 1003, 0).formworkAreaM2).toBeCloseTo(0.4 * 10, 9);
    // A 20 cm span less 28 cm gives length 0, which empties concrete and formwork. The plates do
    // not depend on length: 0.01 × 0.2 × 0.3 × 7850 × 4 = 18.84 kg.
    expect(computePpTotals(HOLLOW, { plakaKalinlikMm: 10, plakaEnCm: 20, plakaBoyCm: 30, plakaAdet: 4 }, 20, 25)).toMatchObject({
      productionLengthM: 0, concreteVolumeM3: 0, formworkAreaM2: 0, plakaWeightKg: expect.closeTo(18.84, 9),
    });
  });
});

describe('slab calculator', () => {
  const RECORD: PpDonati = { altDemirCap: 10, altDemirAdet: 6, celikHalatCap: 0.5, celikHalatAdet: 4, betonSinifi: 'C40/50' };
  // The record is keyed by load id "m", the id of the load entry in the context below; the two
  // must stay equal for the match to succeed.
  const slab = (fields: Partial<LibraryItem> = {}) => testItem({ id: 'pp', elementType: 'Döşeme Plağı', code: 'PP', ppDonatiByLoadId: { m: RECORD }, ...fields });
  const row = (fields: Partial<ItemRow> = {}) => testRow({ libraryItemId: 'pp', elementType: 'Döşeme Plağı', code: 'PP1', lengthCm: 600, floorIndex: 0, ...fields });
  // The floors carry 500 + 300 = 800 kg, the value of load "m". The row names floor 0, yet it is
  // the sum that has to match.
  const context = (items: LibraryItem[]) =>
    testContext({ itemLibrary: items, loadLibrary: [testLoad('m', 'arakat', 800)], project: { mezzanineFloors: [{ height: 4, loadKg: 500 }, { height: 8, loadKg: 300 }] } });

  it('computes a slab between the AK-L webs of the library, matched by the load of all floors', () => {
    const result = ppEngineering(row(), context([slab(), AK_L]));
    if (!result.ok) throw new Error(result.message);
    // The 25 cm web is passed by hand here, whereas ppEngineering has to find it in the library,
    // so agreement proves the lookup too.
    const totals = computePpTotals(TT, RECORD, 600, 25);
    expect(result.quantities).toMatchObject({
      concreteVolumeM3: expect.closeTo(0.3186 * 5.72, 9),
      constructionRebarWeightKg: expect.closeTo((100 / 162) * 6 * 5.72, 9),
      prestressingStrandWeightKg: expect.closeTo(0.775 * 4 * 5.72, 9),
    });
    expect(result.weight.totalUnitWeightKg).toBeCloseTo(asikUnitWeightKg(totals, RECORD), 9);
    expect(result.components.map((c) => [c.id, c.concreteClass])).toEqual([['main-body', 'C40/50'], ['mala-yuzeyi', undefined]]);
    expect(result.warnings).toEqual([]);
  });

  // The 20 cm row finds its record and fails afterwards, because 20 - 28 leaves no length. The
  // second row fails earlier, at the match.
  it.each([
    ['no span', row({ lengthCm: 20 }), 'MISSING_GEOMETRY', 'Çizimden geçerli Aralık alınamadı — beton/donatı hesabı yapılamadı.'],
    ['no item', row({ libraryItemId: 'gone' }), 'MISSING_LIBRARY_REFERENCE', "Bu Arakat Yükü'ne uyan bir PP Kütüphane kaydı bulunamadı."],
  ])('fails for %s', (_name, r, reason, message) => {
    expect(ppEngineering(r, context([slab(), AK_L]))).toEqual({ ok: false, elementType: 'pp', reason, message, warnings: [] });
  });
});
