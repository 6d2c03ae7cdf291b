/*
 * Checks the lantern take-off at two levels: first the plain functions for concrete, formwork and
 * steel, then the complete calculator from row to result. Expected weights are worked out here by
 * hand, while expected volumes and areas in the second block come from the functions the first
 * block has already pinned. The item, its record and the row share the id "fk", and a single roof
 * load of 150 links them, so a case needs to change only the field it is about.
 */
import { describe, expect, it } from 'vitest';
import type { LibraryItem } from '../../model/library/libraryItems';
import { FENER_KESIT_DEFAULTS } from '../../model/library/sections';
import { computeFenerKesitAreaCm2 } from '../../model/library/sectionsFener';
import type { FenerDonati } from '../../model/reinforcement/donati';
import type { ItemRow } from '../../model/project/itemRow';
import { computeFenerTotals, fenerConcreteVolumeM3, fenerEngineering, fenerFormworkAreas } from './lantern';
import { testContext, testItem, testLoad, testRow } from './testFixtures';

/**
 * Gives one group by its single fields and the other as a list, so both ways of entering bars are
 * covered.
 */
const BARS: FenerDonati = {
  ustKolDemirCap: 12, ustKolDemirAdet: 4, ustKolDemirUzunluk: 250,
  ayakEtriyeList: [{ id: 'e', cap: 8, adet: 10, uzunluk: 120 }],
  betonSinifi: 'C30/37',
};
/**
 * A bar weighs cap²/162 kg per metre. Four bars of 250 cm make 10 m and ten stirrups of 120 cm
 * make 12 m, so 8.889 + 4.741 = 13.630 kg.
 */
const BARS_KG = (144 / 162) * 10 + (64 / 162) * 12;
/**
 * Two pieces of 1 m at 144/162 kg/m, about 1.778 kg of bar steel.
 */
const DEMIR_HOOK = { id: 'd', tip: 'Demir', cap: 12, adet: 2, uzunluk: 100 } as const;
/**
 * Two pieces of 1.5 m make 3 m; at 0.775 kg/m that is 2.325 kg of strand.
 */
const HALAT_HOOK = { id: 'h', tip: 'Halat', cap: 0.5, adet: 2, uzunluk: 150 } as const;

/**
 * The record is filed under load id "r", the same id that the load library in run uses; with
 * another key the record would no longer belong to the matched load. The given fields are spread
 * last and so replace the defaults.
 */
const lantern = (record: FenerDonati, fields: Partial<LibraryItem> = {}) =>
  testItem({ id: 'fk', elementType: 'Fener Kirişi', code: 'FK1', fenerDonatiByLoadId: { r: record }, ...fields });
const row = (fields: Partial<ItemRow> = {}) => testRow({ libraryItemId: 'fk', elementType: 'Fener Kirişi', code: 'FK1', ...fields });
/**
 * The project's cladding load equals the 150 of load "r", which makes the match exact and leaves
 * the warnings empty.
 */
const run = (item: LibraryItem, r: ItemRow = row()) =>
  fenerEngineering(r, testContext({ itemLibrary: [item], loadLibrary: [testLoad('r', 'cati', 150)], project: { claddingLoad: 150 } }));

describe('lantern beam take-off', () => {
  it('takes the default outline, about 12494 cm², through the 35 cm thickness', () => {
    const area = computeFenerKesitAreaCm2(FENER_KESIT_DEFAULTS);
    // A precision of -1 accepts a difference below 5 cm², so this pins only the size of the
    // outline; the volumes below are then compared with the computed area itself.
    expect(area).toBeCloseTo(12494, -1);
    expect(fenerConcreteVolumeM3(undefined)).toBeCloseTo((area * 35) / 1e6, 9);
    // A partly stored section keeps the default outline and replaces just the thickness: about
    // 12494 × 40 / 1e6 = 0.4998 m³ instead of 0.4373 m³.
    expect(fenerConcreteVolumeM3({ kesitGenislikCm: 40 })).toBeCloseTo((area * 40) / 1e6, 9);
    const areas = fenerFormworkAreas(undefined);
    // The two contour parts are lengths in cm, so length × 35 / 1e4 gives m²: about 0.829
    // trowelled and 2.807 shuttered.
    expect(areas.malaAreaM2).toBeCloseTo((236.8 * 35) / 1e4, 2);
    expect(areas.kalipAreaM2).toBeCloseTo((801.9 * 35) / 1e4, 2);
    // The trowelled slopes stay out of the total; adding them would count them as formwork.
    expect(areas.totalAreaM2).toBe(areas.kalipAreaM2);
  });

  it.each([
    ['bar groups by their own length', BARS, { rebarWeightKg: BARS_KG, kancaRebarWeightKg: 0, kancaPrestressingWeightKg: 0 }],
    ['list hooks split by their own type', { kaldirmaKancasiList: [DEMIR_HOOK, HALAT_HOOK] }, { rebarWeightKg: 0, kancaRebarWeightKg: (144 / 162) * 2, kancaPrestressingWeightKg: 0.775 * 3 }],
    ['a main "Halat" hook is strand only', { kaldirmaKancasiTip: 'Halat', kaldirmaKancasiCap: 0.5, kaldirmaKancasiAdet: 2, kaldirmaKancasiUzunluk: 150 }, { kancaRebarWeightKg: 0, kancaPrestressingWeightKg: 0.775 * 3 }],
    ['a hook without type weighs nothing', { kaldirmaKancasiCap: 12, kaldirmaKancasiAdet: 2, kaldirmaKancasiUzunluk: 150 }, { kancaWeightKg: 0 }],
  ] as [string, FenerDonati, Record<string, number>][])('%s', (_name, record, expected) => {
    const totals = computeFenerTotals(record);
    // Only the fields a case names are compared, so the others may hold any value without failing
    // it.
    for (const [field, value] of Object.entries(expected)) expect(totals[field as keyof typeof totals]).toBeCloseTo(value, 9);
    // Holds for every case: the hook total is the sum of its bar and strand parts, also when one
    // or both are zero.
    expect(totals.kancaWeightKg).toBeCloseTo(totals.kancaRebarWeightKg + totals.kancaPrestressingWeightKg, 9);
  });
});

describe('lantern beam calculator', () => {
  it('computes one frame whatever the row length: bar hooks as reinforcement, strand hooks as other weight', () => {
    const record: FenerDonati = { ...BARS, kaldirmaKancasiList: [DEMIR_HOOK, HALAT_HOOK] };
    const volume = fenerConcreteVolumeM3(undefined);
    // A length of 0 must not fail here, unlike in the beam calculators that derive a production
    // length from the row.
    const results = [row(), row({ lengthCm: 0 }), row({ lengthCm: 1200 })].map((r) => run(lantern(record), r));
    expect(results[1]).toEqual(results[0]);
    expect(results[2]).toEqual(results[0]);
    const result = results[0]!;
    // Narrows the result to a success. It is also needed because three equal failures would pass
    // the two comparisons above.
    if (!result.ok) throw new Error(result.message);
    const hookBarKg = (144 / 162) * 2;
    // Bar hooks join the bars, 13.630 + 1.778 = 15.407 kg, while the strand hook appears only in
    // the strand weight.
    expect(result.quantities).toMatchObject({
      concreteVolumeM3: expect.closeTo(volume, 9),
      reinforcementWeightKg: expect.closeTo(BARS_KG + hookBarKg, 9),
      constructionRebarWeightKg: expect.closeTo(BARS_KG + hookBarKg, 9),
      prestressingStrandWeightKg: expect.closeTo(2.325, 9),
    });
    // The record has no plates, so the strand hook alone makes up this weight.
    expect(result.weight.otherWeightKg).toBeCloseTo(2.325, 9);
    expect(result.weight.totalUnitWeightKg).toBeCloseTo(volume * 2400 + BARS_KG + hookBarKg + 2.325, 6);
    expect(result.formwork).toMatchObject({ sideAreaM2: fenerFormworkAreas(undefined).kalipAreaM2, totalAreaM2: fenerFormworkAreas(undefined).kalipAreaM2 });
    // The list is compared in full, so order and number of components count. The body carries
    // 13.630 kg without the hooks; the hook component weighs 1.778 + 2.325 = 4.103 kg and has
    // empty quantities, since its steel is already in the totals of the result.
    expect(result.components).toEqual([
      expect.objectContaining({ id: 'main-body', quantities: expect.objectContaining({ reinforcementWeightKg: BARS_KG }), concreteClass: 'C30/37' }),
      expect.objectContaining({ id: 'lifting-hook', weightKg: expect.closeTo(hookBarKg + 2.325, 9), quantities: {} }),
      expect.objectContaining({ id: 'mala-yuzeyi', formworkAreaM2: fenerFormworkAreas(undefined).malaAreaM2 }),
    ]);
  });

  it('computes concrete only from an approximate match without record, with its warning', () => {
    const item = testItem({ id: 'fk', elementType: 'Fener Kirişi', code: 'FK1' });
    const result = run(item);
    // The warnings array must hold exactly one entry; its message text is left open.
    expect(result).toMatchObject({ ok: true, quantities: { reinforcementWeightKg: 0 }, warnings: [{ code: 'APPROXIMATE_LIBRARY_MATCH', source: 'fenerEngineering' }] });
  });

  // The cases fail at successive stages: matching, volume, final weight. A stored thickness of 0
  // is kept rather than replaced by 35, which gives a zero volume. The plate of -1000 mm × 1 m × 1
  // m weighs -7850 kg, more than the roughly 1063 kg of concrete and bars can offset, so the total
  // turns negative.
  it.each([
    ['no item', lantern(BARS, { elementType: 'Makas' }), 'MISSING_LIBRARY_REFERENCE', "Bu Çatı Yükü'ne uyan bir Fener Kirişi Kütüphane kaydı bulunamadı."],
    ['no volume', lantern(BARS, { fenerKesit: { kesitGenislikCm: 0 } }), 'MISSING_GEOMETRY', 'Fener Kirişi kesit verisi eksik/sıfır — beton hacmi hesaplanamadı.'],
    ['a negative weight', lantern({ ...BARS, plakaKalinlikMm: -1000, plakaEnCm: 100, plakaBoyCm: 100, plakaAdet: 1 }), 'INVALID_GEOMETRY', 'Hesaplanan ağırlık geçersiz (NaN/Infinity/negatif) çıktı.'],
  ])('fails with %s', (_name, item, reason, message) => {
    expect(run(item)).toEqual({ ok: false, elementType: 'fener', reason, message, warnings: [] });
  });
});
