/*
 * Tests the purlin in three layers: the take-off on its own, the span check with its messages, and
 * the calculator that joins them with the record matching. A purlin loses a fixed 2 cm of its
 * span, so most cases use 602 cm to get 6 m. The calculator block compares its result with the
 * take-off already tested above, while the hand-worked figures stay in the first block.
 */
import { describe, expect, it } from 'vitest';
import type { LibraryItem } from '../../model/library/libraryItems';
import type { AsikDonati } from '../../model/reinforcement/donati';
import type { ItemRow } from '../../model/project/itemRow';
import { asikEngineering, asikUnitWeightKg, checkAsikProductionLength, computeAsikTotals } from './purlin';
import { testContext, testItem, testLoad, testRow } from './testFixtures';

/**
 * Stores no section, so the take-off works with the default one.
 */
const PURLIN = testItem({ id: 'ask', elementType: 'Aşık', code: 'AŞK' });
const ZONE = { cap: 8, adet: 1, L: 100, uygulamaUzunluk: 100, normalAralik: 10 };
/**
 * A zone of 100 cm at 10 cm holds 11 stirrups; at both ends that is 22 pieces of 1 m at 64/162
 * kg/m, about 8.691 kg.
 */
const ZONE_KG = 2 * (64 / 162) * 11;

describe('purlin take-off', () => {
  it('measures the default section over 6 m: three trapezoids, shuttered underside and sides, trowelled top', () => {
    const totals = computeAsikTotals(PURLIN, {}, 602);
    expect(totals.productionLengthM).toBeCloseTo(6, 9);
    // The factors are mean widths: the section narrows from 25 to 20, 15 and 10 cm in three layers
    // of 5 cm. Together they give 262.5 cm², and over 6 m 0.1575 m³, which the next assertion
    // states as a plain number.
    expect(totals.concreteVolumeM3).toBeCloseTo(((22.5 * 5 + 17.5 * 5 + 12.5 * 5) / 10000) * 6, 9);
    expect(totals.concreteVolumeM3).toBeCloseTo(0.1575, 9);
    // The 10 cm top over 6 m.
    expect(totals.malaAreaM2).toBeCloseTo(0.6, 9);
    // Each side consists of three sloped pieces of hypot(5, 2.5) = 5.59 cm. With the 25 cm
    // underside that makes 58.54 cm, or about 3.51 m² over 6 m.
    expect(totals.formworkAreaM2).toBeCloseTo(((25 + 6 * Math.hypot(5, 2.5)) / 100) * 6, 9);
  });

  // Values that need care: a strand runs 50 cm beyond the purlin, so 2 × 6.5 = 13 m, and the
  // hook's 2.325 kg is in the strand weight as well as in the hook weight, so adding both fields
  // would count it twice. The metres of strand leave the hook out. Plates do not depend on the
  // length: 0.01 × 0.2 × 0.3 m × 4 × 7850 = 18.84 kg even when nothing else remains.
  it.each([
    // 14 m: each Ø12 bottom bar is lapped once (0.6 m); the 15 m extra bars are never lapped.
    ['bars over 12 m are lapped, extra bars never', { altDemirCap: 12, altDemirAdet: 2, ilaveDemirCap: 12, ilaveDemirAdet: 2, ilaveDemirUzunluk: 1500 }, 1402, { altDemirMetre: 29.2, ilaveDemirMetre: 30, ilaveDemirWeightKg: (144 / 162) * 30 }],
    ['extra bars without a positive length add nothing', { ilaveDemirCap: 12, ilaveDemirAdet: 2, ilaveDemirUzunluk: -300, ilaveDemirList: [{ id: 'i', cap: 12, adet: 2, uzunluk: 0 }] }, 602, { ilaveDemirMetre: 0, ilaveDemirWeightKg: 0 }],
    ['the two stirrup zones are independent, each applied at both ends', { etriyeE1: ZONE, etriyeE2: ZONE }, 602, { etriyeE1WeightKg: ZONE_KG, etriyeE2WeightKg: ZONE_KG, etriyeWeightKg: 2 * ZONE_KG }],
    ['a "Halat" hook goes to the strands', { celikHalatCap: 0.5, celikHalatAdet: 2, celikHalatGerdirmePayiCm: 50, kaldirmaKancasiTip: 'Halat', kaldirmaKancasiCap: 0.5, kaldirmaKancasiAdet: 2, kaldirmaKancasiUzunluk: 150 }, 602, { celikHalatMetre: 13, celikHalatWeightKg: 0.775 * 13 + 2.325, kancaWeightKg: 2.325 }],
    ['a standard mesh over its width', { celikHasirTip: 'Standart', celikHasirStandartTip: 'Q188/188', celikHasirEnCm: 20 }, 602, { celikHasirKg: 0.2 * 6 * 1.025 * 2.96 }],
    ['a length of 2 cm keeps only the plates', { altDemirCap: 12, altDemirAdet: 2, plakaKalinlikMm: 10, plakaEnCm: 20, plakaBoyCm: 30, plakaAdet: 4 }, 2, { productionLengthM: 0, concreteVolumeM3: 0, altDemirWeightKg: 0, formworkAreaM2: 0, plakaWeightKg: 18.84 }],
  ] as [string, AsikDonati, number, Record<string, number>][])('%s', (_name, record, lengthCm, expected) => {
    const totals = computeAsikTotals(PURLIN, record, lengthCm);
    // The field name is passed as the assertion message, so a failing case tells which of its
    // fields was wrong.
    for (const [field, value] of Object.entries(expected)) expect(totals[field as keyof typeof totals], field).toBeCloseTo(value, 9);
  });

  // In mode "onizleme" a missing or zero span is invalid without a message, and only a positive
  // span that is too short explains itself. In mode "cizim" both situations give the same message.
  it.each([
    [undefined, 'onizleme', { valid: false, productionLengthM: 0 }],
    [0, 'onizleme', { valid: false, productionLengthM: 0 }],
    [1, 'onizleme', { valid: false, productionLengthM: 0, errorMessage: "Aks aralığı 2 cm'den büyük olmalıdır — hesap yapılmıyor." }],
    [1, 'cizim', { valid: false, productionLengthM: 0, errorMessage: 'Çizimden geçerli aks aralığı alınamadı.' }],
    [undefined, 'cizim', { valid: false, productionLengthM: 0, errorMessage: 'Çizimden geçerli aks aralığı alınamadı.' }],
    [602, 'cizim', { valid: true, productionLengthM: 6 }],
  ] as const)('checks a span of %s cm in mode %s', (lengthCm, mode, expected) => {
    expect(checkAsikProductionLength(lengthCm, mode)).toEqual(expected);
  });
});

describe('purlin calculator', () => {
  // Uses a bar hook and a custom mesh, the two parts whose allocation differs from the strand hook
  // and standard mesh of the take-off cases.
  const RECORD: AsikDonati = {
    altDemirCap: 12, altDemirAdet: 2, etriyeE1: ZONE,
    celikHasirTip: 'Özel Üretim', celikHasirOzelId: 'mesh-1', celikHasirEnCm: 20,
    kaldirmaKancasiTip: 'Demir', kaldirmaKancasiCap: 12, kaldirmaKancasiAdet: 2, kaldirmaKancasiUzunluk: 100,
    betonSinifi: 'C30/37',
  };
  /** 500 × 215 cm at 15 × 15 cm with Ø5 bars: 31 cross and 14 long bars. */
  const MESH = {
    id: 'mesh-1', ad: 'Özel', ebatBoyCm: 500, ebatEnCm: 215, gozAraligiBoyCm: 15, gozAraligiEnCm: 15, capBoyMm: 5, capEnMm: 5,
    boyFiliziBasCm: 25, boyFiliziSonCm: 25, enFiliziSolCm: 10, enFiliziSagCm: 10,
  };
  // Takes the record map as a whole because the order of its keys matters in the test with two
  // matches.
  const purlin = (asikDonatiByLoadId: LibraryItem['asikDonatiByLoadId']) => testItem({ id: 'ask', elementType: 'Aşık', code: 'AŞK', asikDonatiByLoadId });
  const row = (fields: Partial<ItemRow> = {}) => testRow({ libraryItemId: 'ask', elementType: 'Aşık', code: 'AŞK', lengthCm: 602, ...fields });
  // Both loads are roof loads of 150, so an item with records under "a" and "b" matches twice,
  // while an item with one record stays unambiguous.
  const context = (item: LibraryItem) =>
    testContext({ itemLibrary: [item], loadLibrary: [testLoad('a', 'cati', 150), testLoad('b', 'cati', 150)], project: { claddingLoad: 150 }, celikHasirLibrary: [MESH] });

  it('weighs as its unit weight: bar hook as construction bar, custom mesh as special mesh', () => {
    const result = asikEngineering(row(), context(purlin({ a: RECORD })));
    if (!result.ok) throw new Error(result.message);
    // The mesh library must be passed here too, since the record names its mesh only by id.
    const totals = computeAsikTotals(PURLIN, RECORD, 602, [MESH]);
    // Guards the comparison below: with a mesh weight of zero it would hold without any mesh being
    // counted.
    expect(totals.celikHasirKg).toBeGreaterThan(0);
    expect(result.weight.totalUnitWeightKg).toBeCloseTo(asikUnitWeightKg(totals, RECORD), 9);
    // Bars 10.667, stirrups 8.691 and hook 1.778 make about 21.135 kg of construction steel; the
    // mesh is kept apart.
    expect(result.quantities).toMatchObject({
      constructionRebarWeightKg: expect.closeTo(totals.altDemirWeightKg + totals.etriyeWeightKg + totals.kancaWeightKg, 9),
      specialMeshWeightKg: totals.celikHasirKg,
      standardMeshWeightKg: 0,
    });
    // The hook gets no component of its own here, unlike the lantern beam's.
    expect(result.components.map((c) => c.id)).toEqual(['main-body', 'mala-yuzeyi']);
  });

  it('uses the first of two records of the roof load and says so', () => {
    // The map lists "b" before "a", the reverse of the load library. The expected 29.63 kg belongs
    // to "b", so the order of the item's records decides and not the order of the loads.
    const result = asikEngineering(row(), context(purlin({ b: { altDemirCap: 20, altDemirAdet: 2 }, a: RECORD })));
    expect(result).toMatchObject({
      ok: true,
      quantities: { constructionRebarWeightKg: expect.closeTo((400 / 162) * 2 * 6, 9) },
      warnings: [{ code: 'MULTIPLE_LIBRARY_MATCHES', message: 'Birden fazla Kütüphane eşleşmesi bulundu (2); ilk eşleşme kullanıldı.', source: 'asikEngineering' }],
    });
  });

  it('puts a strand hook to the strand, not the reinforcement', () => {
    // The hook is the only steel in this record, so every figure below comes from it: 2 × 1.5 m ×
    // 0.775 kg/m = 2.325 kg.
    const record: AsikDonati = { kaldirmaKancasiTip: 'Halat', kaldirmaKancasiCap: 0.5, kaldirmaKancasiAdet: 2, kaldirmaKancasiUzunluk: 150 };
    expect(asikEngineering(row(), context(purlin({ a: record })))).toMatchObject({
      quantities: { reinforcementWeightKg: 0, prestressingStrandWeightKg: expect.closeTo(2.325, 9) },
      weight: { otherWeightKg: expect.closeTo(2.325, 9) },
    });
  });

  // A span of 2 cm is used up entirely by the deduction. The calculator's message is longer than
  // the one from the span check: it adds that concrete and steel could not be computed.
  it.each([
    ['a 2 cm span', row({ lengthCm: 2 }), 'MISSING_GEOMETRY', 'Çizimden geçerli aks aralığı alınamadı — beton/donatı hesabı yapılamadı.'],
    ['no item', row({ libraryItemId: 'gone' }), 'MISSING_LIBRARY_REFERENCE', "Bu Çatı Yükü'ne uyan bir Aşık Kütüphane kaydı bulunamadı."],
  ])('fails for %s', (_name, r, reason, message) => {
    // The full comparison also requires that a failure carries no warnings and no further fields.
    expect(asikEngineering(r, context(purlin({ a: RECORD })))).toEqual({ ok: false, elementType: 'asik', reason, message, warnings: [] });
  });
});
