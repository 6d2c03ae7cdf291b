/*
 * Pins the gutter's quantities and its element result to hand-worked numbers. The first group
 * calls computeOlukTotals directly, mostly at an axis distance of 1002 cm, so that the 2 cm joint
 * leaves a round production length of 10 m. The second group runs olukEngineering through the load
 * matching and takes computeOlukTotals as its yardstick, so an arithmetic slip shows in the first
 * group and a wiring slip in the second. The order of the warnings matters too: library warnings
 * come first, the oil's last, and a failure carries no oil warning.
 */
import { describe, expect, it } from 'vitest';
import type { LibraryItem } from '../../model/library/libraryItems';
import type { OlukDonati } from '../../model/reinforcement/donati';
import type { ItemRow } from '../../model/project/itemRow';
import type { EngineeringContext } from '../results/engineeringResult';
import { checkOlukProductionLength, computeOlukTotals, olukEngineering, olukUnitWeightKg } from './gutter';
import { testContext, testItem, testLoad, testRow } from './testFixtures';

/**
 * No section type and no dimensions: whatever is not 'asimetrik' takes the symmetric branch, and
 * the section defaults supply 45 and 40 cm widths, 45 cm height and a 30 × 26 cm channel.
 */
const SYMMETRIC = testItem({ id: 'ok', elementType: 'Oluk', code: 'OK' });
const PARAPET = testItem({ id: 'ok', elementType: 'Oluk', code: 'OK', olukKesitTipi: 'asimetrik' });

describe('gutter take-off', () => {
  it.each([
    // (45 + 40) / 2 × 45 − 30 × 26; a 10 cm closure of the 30 × 26 cm channel at the end.
    ['a default symmetric gutter', SYMMETRIC, 1132.5, 40 + 2 * Math.hypot(2.5, 45) + 52 + 30, 0.3 * 0.26],
    // (12 + 30 + 8) × 10 + 12 × 45 + 8 × 25; the channel is 30 × 25 cm.
    ['a default parapet gutter', PARAPET, 1240, 240, 0.3 * 0.25],
  ])('%s of 1002 cm', (_name, item, areaCm2, contourCm, channelM2) => {
    // The empty record leaves concrete and formwork as the quantities under test; neither depends
    // on reinforcement.
    const totals = computeOlukTotals(item, {}, 1002);
    expect(totals.productionLengthM).toBeCloseTo(10, 9);
    expect(totals.concreteVolumeM3).toBeCloseTo((areaCm2 / 1e4) * 10 + 0.1 * channelM2, 9);
    // The contour follows the underside, the outer flanks and the inside of the channel, but not
    // the tops of the walls: 40 + 90.14 + 52 + 30 = 212.14 cm, which over 10 m gives 21.21 m².
    expect(totals.sideFormworkAreaM2).toBeCloseTo((contourCm / 100) * 10, 9);
    expect(totals.endFormworkAreaM2).toBeCloseTo(areaCm2 / 1e4 + channelM2, 9);
  });

  it('gives the symmetric example 1.1403 m³', () => {
    expect(computeOlukTotals(SYMMETRIC, {}, 1002).concreteVolumeM3).toBeCloseTo(1.1403, 4);
  });

  // The main hook gives 2 × 1.5 m and entry 'k' 2 × 1 m, 5 m together; entry 'x' has a count of 0
  // and must add nothing. The 'Demir' on 'k' is there to be ignored, since the main hook's type
  // decides for the list as well.
  const HOOKS = { kaldirmaKancasiCap: 0.5, kaldirmaKancasiAdet: 2, kaldirmaKancasiUzunluk: 150, kaldirmaKancasiList: [{ id: 'k', cap: 0.5, adet: 2, uzunluk: 100, tip: 'Demir' }, { id: 'x', cap: 0.5, adet: 0, uzunluk: 100 }] };

  // Each case lists just the totals it is about. The strand case is 2 × (10 m + 1 m allowance) =
  // 22 m, while the bars get no allowance, 2 × 10 m = 20 m. The cast to never lets a mesh type
  // outside the union reach the runtime check.
  it.each([
    ['a main "Halat" hook weighs every list entry as strand and adds it to the strands', { ...HOOKS, kaldirmaKancasiTip: 'Halat' }, { kancaMetre: 5, kancaWeightKg: 0.775 * 5, rebarWeightTon: 0, celikHalatWeightKg: 0.775 * 5 }],
    ['other hooks are bar steel', { kaldirmaKancasiTip: 'Demir', kaldirmaKancasiCap: 12, kaldirmaKancasiAdet: 2, kaldirmaKancasiUzunluk: 100 }, { kancaWeightKg: (144 / 162) * 2, rebarWeightTon: (144 / 162) * 2 / 1000 }],
    ['a hook of negative count and length is no hook', { kaldirmaKancasiTip: 'Demir', kaldirmaKancasiCap: 12, kaldirmaKancasiAdet: -2, kaldirmaKancasiUzunluk: -100 }, { kancaMetre: 0, kancaWeightKg: 0, rebarWeightTon: 0 }],
    ['bars are lapped over the production length, strands take their allowance', { altDemirCap: 12, altDemirAdet: 2, ongermeHalatCap: 0.5, ongermeHalatAdet: 2, ongermeHalatGerdirmePayiCm: 100 }, { altDemirMetre: 20, celikHalatMetre: 22, celikHalatWeightKg: 0.775 * 22 }],
    ['only a standard or custom-made mesh weighs', { celikHasirTip: 'Başka' as never, celikHasirStandartTip: 'Q188/188', celikHasirEnCm: 100 }, { celikHasirKg: 0 }],
    ['a standard mesh over its width', { celikHasirTip: 'Standart', celikHasirStandartTip: 'Q188/188', celikHasirEnCm: 100 }, { celikHasirKg: 10 * 1.025 * 2.96 }],
  ] as [string, OlukDonati, Record<string, number>][])('%s', (_name, record, expected) => {
    const totals = computeOlukTotals(SYMMETRIC, record, 1002);
    // The field name is passed as the assertion's message, so a failing case tells which total is
    // off.
    for (const [field, value] of Object.entries(expected)) expect(totals[field as keyof typeof totals], field).toBeCloseTo(value, 9);
  });

  it('keeps only the plates without length and weighs the rest by its unit weight', () => {
    // 1 × 20 × 30 cm × 4 pieces is 2400 cm³ of steel, 18.84 kg.
    const plates = { plakaKalinlikMm: 10, plakaEnCm: 20, plakaBoyCm: 30, plakaAdet: 4 };
    // An axis distance of 2 cm is used up by the joint. The bars then weigh nothing although the
    // record has them, whereas plates are counted by piece and survive.
    expect(computeOlukTotals(SYMMETRIC, { ...plates, altDemirCap: 12, altDemirAdet: 2 }, 2)).toMatchObject({ productionLengthM: 0, concreteVolumeM3: 0, altDemirWeightKg: 0, plakaWeightKg: expect.closeTo(18.84, 9) });
    const totals = computeOlukTotals(SYMMETRIC, { ...plates, ...HOOKS, kaldirmaKancasiTip: 'Halat' }, 1002);
    // The strand hooks must enter the sum once, through the strand weight: 2736.72 + 3.875 + 18.84
    // kg.
    expect(olukUnitWeightKg(totals)).toBeCloseTo(totals.concreteVolumeM3 * 2400 + 0.775 * 5 + 18.84, 9);
    expect(checkOlukProductionLength(1, 'onizleme').errorMessage).toBe("Aks aralığı 2 cm'den büyük olmalıdır — hesap yapılmıyor.");
  });
});

describe('gutter calculator', () => {
  const RECORD: OlukDonati = { altDemirCap: 12, altDemirAdet: 2, celikHasirTip: 'Standart', celikHasirStandartTip: 'Q188/188', celikHasirEnCm: 100, betonSinifi: 'C30/37' };
  // Without the second argument the item has no reinforcement record of its own, which forces the
  // matching to look at its siblings.
  const gutter = (id: string, olukDonatiByLoadId?: LibraryItem['olukDonatiByLoadId']) => testItem({ id, elementType: 'Oluk', code: 'OK', width: 0.45, height: 0.45, ...(olukDonatiByLoadId ? { olukDonatiByLoadId } : {}) });
  const row = (fields: Partial<ItemRow> = {}) => testRow({ libraryItemId: 'ok', elementType: 'Oluk', code: 'OK', lengthCm: 1002, ...fields });
  // The records are keyed by the load id 'r', the one load in this library, whose 150 equals the
  // project's claddingLoad. The rest is spread last so that a test can add to or replace these
  // defaults.
  const context = (items: LibraryItem[], rest: Partial<EngineeringContext> = {}) =>
    testContext({ itemLibrary: items, loadLibrary: [testLoad('r', 'cati', 150)], project: { claddingLoad: 150 }, ...rest });
  const OIL_INFO = { code: 'FORMWORK_OIL_SYSTEM_DEFAULT', severity: 'info', source: 'olukEngineering' };

  it('consumes 0.02 l of the system oil per m² of side and end formwork, saying so last', () => {
    const result = olukEngineering(row(), context([gutter('ok', { r: RECORD })]));
    // Narrows the union to the success type for the assertions below, and shows the calculator's
    // own message if it failed.
    if (!result.ok) throw new Error(result.message);
    // SYMMETRIC can stand in for the matched item because both take the default section.
    const totals = computeOlukTotals(SYMMETRIC, RECORD, 1002);
    const formworkM2 = totals.sideFormworkAreaM2 + totals.endFormworkAreaM2;
    expect(result.formwork).toMatchObject({ sideAreaM2: totals.sideFormworkAreaM2, endAreaM2: totals.endFormworkAreaM2, totalAreaM2: formworkM2 });
    // The formwork is 21.21 m² of sides and 0.19 m² of end, so about 0.43 l of oil.
    expect(result.consumables.items).toEqual([
      { materialId: 'sarf-kalip-yagi', materialName: 'Kalıp Yağı', quantity: expect.closeTo(0.02 * formworkM2, 9), unit: 'Litre', consumptionRate: 0.02, consumptionBasis: 'per-formwork-area-m2', costPreparationTl: 0 },
    ]);
    expect(result.costPreparation.consumables).toEqual(result.consumables.items);
    // Bars and mesh are reported apart and also summed: 17.78 kg of bars and 30.34 kg of mesh make
    // 48.12 kg of reinforcement.
    expect(result.quantities).toMatchObject({
      constructionRebarWeightKg: expect.closeTo(totals.rebarWeightTon * 1000, 9),
      standardMeshWeightKg: totals.celikHasirKg,
      reinforcementWeightKg: expect.closeTo(totals.rebarWeightTon * 1000 + totals.celikHasirKg, 9),
    });
    expect(result.weight.totalUnitWeightKg).toBeCloseTo(olukUnitWeightKg(totals), 9);
    expect(result.components.map((c) => c.id)).toEqual(['main-body']);
    expect(result.warnings).toEqual([expect.objectContaining(OIL_INFO)]);
  });

  it('uses a given oil material as it is, without the info', () => {
    const formworkOilMaterial = { id: 'oil', name: 'Yağ', unit: 'Litre', unitPriceTlPerUnit: 10, unitConsumption: 0.5, consumptionBasis: 'perM3' };
    const result = olukEngineering(row(), context([gutter('ok', { r: RECORD })], { formworkOilMaterial }));
    // A material with the basis 'perM3' is multiplied by the concrete volume instead of the
    // formwork area, 0.5 × 1.1403 ≈ 0.57 l.
    expect(result).toMatchObject({ ok: true, warnings: [], consumables: { items: [{ materialId: 'oil', quantity: expect.closeTo(0.5 * 1.1403, 4), consumptionBasis: 'per-concrete-volume-m3' }] } });
  });

  // The row points to 'ok', which has no record, while two siblings have one for 'r'. That yields
  // both the approximate match and the count of 2 in the message.
  const SIBLINGS = [gutter('ok'), gutter('ok-b', { r: RECORD }), gutter('ok-c', { r: RECORD })];
  const APPROXIMATE = { code: 'APPROXIMATE_LIBRARY_MATCH', message: 'Tam donatı eşleşmesi yok — Çatı Yükü yalnızca yaklaşık eşleşti.' };
  const MULTIPLE = { code: 'MULTIPLE_LIBRARY_MATCHES', message: 'Birden fazla Kütüphane eşleşmesi bulundu (2); ilk eşleşme kullanıldı.' };

  it('names an approximate match among several siblings before the multiple matches, the oil last', () => {
    const result = olukEngineering(row(), context(SIBLINGS));
    expect(result.warnings.map((w) => w.code)).toEqual(['APPROXIMATE_LIBRARY_MATCH', 'MULTIPLE_LIBRARY_MATCHES', 'FORMWORK_OIL_SYSTEM_DEFAULT']);
    expect(result.warnings.slice(0, 2)).toMatchObject([APPROXIMATE, MULTIPLE]);
  });

  // A negative thickness makes −1 m³ of steel, which outweighs the 1.14 m³ of concrete. Length and
  // volume stay valid, so the failure arises only when the weights are put together.
  const BROKEN: OlukDonati = { plakaKalinlikMm: -1000, plakaEnCm: 100, plakaBoyCm: 100, plakaAdet: 1 };
  // With both widths at 0 the section area becomes 0 − 30 × 26 = −780 cm², so the volume is
  // negative and counts as missing geometry.
  it.each([
    ['no length', row({ lengthCm: undefined }), {}, 'MISSING_GEOMETRY', 'Çizimden geçerli aks aralığı veya kesit alınamadı.'],
    ['no section', row(), { olukKesit: { ustGenislik: 0, altGenislik: 0 } }, 'MISSING_GEOMETRY', 'Çizimden geçerli aks aralığı veya kesit alınamadı.'],
    ['a negative weight', row(), { olukDonatiByLoadId: { r: BROKEN } }, 'INVALID_GEOMETRY', 'Hesaplanan ağırlık geçersiz (NaN/Infinity/negatif) çıktı.'],
  ])('fails for %s with the library warnings, not the oil', (_name, r, siblingFields, reason, message) => {
    // The case's fields go on the siblings and not on the row's own item, because the calculation
    // uses the section and record of the item that was matched.
    const [own, ...siblings] = SIBLINGS;
    const result = olukEngineering(r, context([own!, ...siblings.map((s) => ({ ...s, ...siblingFields }))]));
    expect(result).toMatchObject({ ok: false, elementType: 'oluk', reason, message });
    expect(result.warnings.map((w) => w.code)).toEqual(['APPROXIMATE_LIBRARY_MATCH', 'MULTIPLE_LIBRARY_MATCHES']);
  });

  it('fails without item with no warnings', () => {
    // The exact comparison also proves that the warnings are an empty list: without an item there
    // was no match to warn about.
    expect(olukEngineering(row({ libraryItemId: 'gone' }), context(SIBLINGS))).toEqual({
      ok: false, elementType: 'oluk', reason: 'MISSING_LIBRARY_REFERENCE', message: "Bu Çatı Yükü'ne uyan bir Oluk Kütüphane kaydı bulunamadı.", warnings: [],
    });
  });
});
