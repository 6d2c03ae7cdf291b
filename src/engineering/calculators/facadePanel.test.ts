/*
 * Checks the facade panel calculation from the inside out: first the production length and its
 * messages, then the take-off of one reinforcement record, then cpEngineering on whole rows. The
 * expected weights are written as products of lengths, counts and unit weights, so a failing case
 * shows which factor moved. The last group shares a default record, item and row, and each test
 * changes only the field it is about.
 */
import { describe, expect, it } from 'vitest';
import type { LibraryItem } from '../../model/library/libraryItems';
import type { FacadePanelInstallationSystem } from '../../model/project/projectTypes';
import type { CpDonati } from '../../model/reinforcement/donati';
import type { ItemRow } from '../../model/project/itemRow';
import type { EngineeringResult } from '../results/engineeringResult';
import {
  checkCpProductionLength,
  computeCpFormworkArea,
  computeCpTotals,
  cpEngineering,
  cpProductionLengthM,
  cpUnitWeightKg,
  type CpLengthMode,
} from './facadePanel';
import { testContext, testItem, testRow } from './testFixtures';

describe('facade panel production length', () => {
  // A welded panel loses the column width and 2 cm more: 750 − 50 − 2 = 698 cm. A grooved one
  // gains 2 × 6 cm instead: 750 − 50 + 12 = 712 cm. An axis smaller than the column, a missing or
  // NaN axis and an empty system all give 0 rather than a negative length or an error.
  it.each([
    [750, 50, 'Kaynaklı', 6.98],
    // Grooved panels reach 6 cm into the groove of each column.
    [750, 50, 'Oyuklu', 7.12],
    [750, 0, 'Oyuklu', 7.62],
    [750, 0, 'Kaynaklı', 7.48],
    [40, 50, 'Kaynaklı', 0],
    [undefined, 50, 'Kaynaklı', 0],
    [Number.NaN, 50, 'Oyuklu', 0],
    [750, 50, '', 0],
  ])('axis %s cm, column %s cm, %s: %s m', (axis, column, system, expected) => {
    expect(cpProductionLengthM(axis, column, system)).toBeCloseTo(expected, 9);
  });

  // The mode decides how a missing axis is reported. 'cizim' always expects one and complains,
  // while 'onizleme' stays silent for an undefined or zero axis and gives a message of its own
  // when the axis is too short. A missing system is reported in both modes once there is an axis.
  it.each([
    [6.98, 750, 'Kaynaklı', 'cizim', true, undefined],
    [0, 40, 'Kaynaklı', 'cizim', false, 'Çizimden geçerli Aks alınamadı.'],
    [0, 40, 'Kaynaklı', 'onizleme', false, 'Aks, düşümlerden büyük olmalıdır — hesap yapılmıyor.'],
    [0, undefined, 'Kaynaklı', 'cizim', false, 'Çizimden geçerli Aks alınamadı.'],
    [0, undefined, 'Kaynaklı', 'onizleme', false, undefined],
    [0, 0, '', 'onizleme', false, undefined],
    [0, 750, '', 'cizim', false, 'Sistem Tipi (Kaynaklı/Oyuklu) seçilmelidir.'],
    [0, 750, '', 'onizleme', false, 'Sistem Tipi (Kaynaklı/Oyuklu) seçilmelidir.'],
  ] as const)('%s m from axis %s cm, %s, %s', (length, axis, system, mode: CpLengthMode, valid, message) => {
    const check = checkCpProductionLength(length, axis, system, mode);
    expect(check).toEqual({ valid, productionLengthM: valid ? length : 0, ...(message ? { errorMessage: message } : {}) });
  });
});

describe('facade panel take-off', () => {
  const Q188 = { tip: 'Standart', standartTip: 'Q188/188' } as const;

  // The mesh weight is 7 m × 2 m × 2 layers × 1.025 × 2.96 kg/m² = 84.95 kg.
  it('covers the panel face once per mesh layer, all of it standard mesh here', () => {
    const totals = computeCpTotals({
      donati: { celikHasirTip: Q188.tip, celikHasirStandartTip: Q188.standartTip, celikHasirSayi: 2 },
      productionLengthM: 7,
      kalinlikCm: 10,
      yukseklikCm: 200,
    });
    expect(totals.celikHasirKg).toBeCloseTo(84.95, 2);
    expect(totals.standardCelikHasirKg).toBe(totals.celikHasirKg);
    expect(totals.specialCelikHasirKg).toBe(0);
    expect(totals.concreteVolumeM3).toBeCloseTo(1.4, 9);
    // One face of 14 m², two long edges of 0.7 m² and two ends of 0.02 m².
    expect(totals.formworkAreaM2).toBeCloseTo(15.8, 9);
  });

  it('weighs bars by their own length, whatever the panel length', () => {
    const donati: CpDonati = { demirCap: 12, demirAdet: 4, demirUzunluk: 300, demirList: [{ id: 'd', cap: 8, adet: 10, uzunluk: 100 }] };
    const at = (productionLengthM: number) => computeCpTotals({ donati, productionLengthM, kalinlikCm: 10, yukseklikCm: 200 }).rebarWeightKg;
    // Lengths are in centimetres: 4 bars of 300 cm make 12 m and 10 bars of 100 cm make 10 m. The
    // weight per metre is the squared diameter in mm divided by 162.
    expect(at(5)).toBeCloseTo((144 / 162) * 12 + (64 / 162) * 10, 9);
    expect(at(9)).toBe(at(5));
    // Even a panel of length 0 keeps its bars, as their length is given in the record.
    expect(at(0)).toBe(at(5));
  });

  it('weighs a strand hook once, in the strand, and keeps a panel of no length to its bars, hooks and plates', () => {
    const donati: CpDonati = {
      ongermeHalatCap: 0.5, ongermeHalatAdet: 2, ongermeHalatGerdirmePayiCm: 100,
      ongermeHalatList: [{ id: 's', cap: 0.6, adet: 1 }, { id: 'x', cap: 0, adet: 3 }],
      kaldirmaKancasiTip: 'Halat', kaldirmaKancasiCap: 0.5, kaldirmaKancasiAdet: 2, kaldirmaKancasiUzunluk: 150,
      celikHasirTip: 'Özel Üretim', celikHasirOzelId: 'gone', celikHasirSayi: 1,
      plakaKalinlikMm: 10, plakaEnCm: 20, plakaBoyCm: 30, plakaAdet: 4,
    };
    const totals = computeCpTotals({ donati, productionLengthM: 7, kalinlikCm: 10, yukseklikCm: 200 });
    // Each strand is the panel length plus the 100 cm tensioning allowance, so 8 m: two main
    // strands and one from the list. The entry with diameter 0 adds no metres, although its count
    // is 3.
    expect(totals.ongermeMetre).toBeCloseTo(2 * 8 + 8, 9);
    // Two hooks of 150 cm make 3 m at 0.775 kg/m.
    expect(totals.kancaWeightKg).toBeCloseTo(2.325, 9);
    // The strand total already contains the hooks, so adding kancaWeightKg to it again would count
    // them twice.
    expect(totals.ongermeWeightKg).toBeCloseTo(0.775 * 16 + 1.102 * 8 + 2.325, 9);
    // The special mesh id leads to no known mesh, which gives zero weight instead of an error.
    expect(totals.celikHasirKg).toBe(0);
    // The plates weigh 0.01 × 0.20 × 0.30 m × 4 × 7850 kg/m³ = 18.84 kg. Without a third argument
    // the concrete is taken at 2400 kg/m³.
    expect(cpUnitWeightKg(totals, donati)).toBeCloseTo(1.4 * 2400 + totals.ongermeWeightKg + 18.84, 6);
    expect(cpUnitWeightKg(totals, donati, 2500)).toBeCloseTo(1.4 * 2500 + totals.ongermeWeightKg + 18.84, 6);

    const empty = computeCpTotals({ donati, productionLengthM: 0, kalinlikCm: 10, yukseklikCm: 200 });
    // The tensioning allowance alone must not produce strand: with no panel length the metres are
    // 0, not 3 × 1 m.
    expect(empty).toMatchObject({ productionLengthM: 0, concreteVolumeM3: 0, formworkAreaM2: 0, ongermeMetre: 0, kancaWeightKg: 2.325 });
    expect(empty.ongermeWeightKg).toBeCloseTo(2.325, 9);
    expect(empty.plakaWeightKg).toBeCloseTo(18.84, 9);
  });

  it('has no formwork without length', () => {
    expect(computeCpFormworkArea(10, 200, 0)).toBe(0);
  });
});

describe('facade panel calculator', () => {
  const RECORD: CpDonati = {
    demirCap: 12, demirAdet: 4, demirUzunluk: 300,
    celikHasirTip: 'Standart', celikHasirStandartTip: 'Q188/188', celikHasirSayi: 2,
    kaldirmaKancasiTip: 'Demir', kaldirmaKancasiCap: 12, kaldirmaKancasiAdet: 2, kaldirmaKancasiUzunluk: 100,
    betonSinifi: 'C30/37',
  };
  const panel = (cpDonati: CpDonati = RECORD, fields: Partial<LibraryItem> = {}) =>
    testItem({ id: 'cp', elementType: 'Cephe Paneli', code: 'CP', cpDonati, ...fields });
  const row = (fields: Partial<ItemRow> = {}) =>
    testRow({ libraryItemId: 'cp', elementType: 'Cephe Paneli', code: 'CP', lengthCm: 750, columnDimCm: 50, panelHeightCm: 200, ...fields });
  const run = (item: LibraryItem, r: ItemRow, system: FacadePanelInstallationSystem, itemDonatiOverrides?: Record<string, CpDonati>) =>
    cpEngineering(r, testContext({ itemLibrary: [item], project: { facadePanelInstallationSystem: system }, ...(itemDonatiOverrides ? { itemDonatiOverrides } : {}) }));
  // A failed result becomes NaN, which toBeCloseTo never accepts for a finite figure, so a failure
  // cannot pass as a volume.
  const volume = (result: EngineeringResult) => (result.ok ? result.quantities.concreteVolumeM3 : Number.NaN);

  it('computes a panel: hooks of bar steel count as construction bars, meshes as standard mesh', () => {
    const result = run(panel(), row(), 'grooved');
    if (!result.ok) throw new Error(result.message);
    const hookKg = (144 / 162) * 2;
    const barsKg = (144 / 162) * 12;
    // Length × height × two layers × 1.025 × 2.96 kg/m², for the grooved length of 7.12 m.
    const meshKg = 7.12 * 2 * 2 * 1.025 * 2.96;
    expect(result.quantities).toMatchObject({
      concreteVolumeM3: expect.closeTo(0.1 * 2 * 7.12, 9),
      constructionRebarWeightKg: expect.closeTo(barsKg + hookKg, 9),
      reinforcementWeightKg: expect.closeTo(barsKg + hookKg + meshKg, 9),
      standardMeshWeightKg: expect.closeTo(meshKg, 9),
      prestressingStrandWeightKg: 0,
    });
    // The panel reports its whole formwork as side area; its ends are not shown separately.
    expect(result.formwork.sideAreaM2).toBe(result.formwork.totalAreaM2);
    expect(result.formwork.totalAreaM2).toBeCloseTo(computeCpFormworkArea(10, 200, 7.12), 9);
    // Bar hooks and mesh belong to the body, and this record has no plates, so a single component
    // remains.
    expect(result.components.map((c) => [c.id, c.concreteClass])).toEqual([['main-body', 'C30/37']]);
    expect(result.warnings).toEqual([]);
  });

  it('takes the system of the item before the project, never of an override', () => {
    const welded = panel({ ...RECORD, sistemTipi: 'Kaynaklı' });
    expect(volume(run(welded, row(), 'grooved'))).toBeCloseTo(0.2 * 6.98, 9);
    // The override asks for the grooved system, yet the length stays at the welded 6.98 m: an
    // override changes the reinforcement, not the geometry.
    expect(volume(run(welded, row(), 'grooved', { 'Cephe Paneli::CP': { ...RECORD, sistemTipi: 'Oyuklu' } }))).toBeCloseTo(0.2 * 6.98, 9);
    expect(volume(run(panel(), row(), 'welded'))).toBeCloseTo(0.2 * 6.98, 9);
  });

  it('reads the panel height from the row description when the row has none', () => {
    // The height is read in metres and with a decimal comma, so "2,5" means 2.5 m.
    expect(volume(run(panel(), row({ panelHeightCm: undefined, description: 'h=2,5 / L=7.12' }), 'grooved'))).toBeCloseTo(0.1 * 2.5 * 7.12, 9);
  });

  // Each case breaks one input of the default setup. For the missing height the item's own panel
  // height is set to 0 as well, so that it cannot supply one. In the last case a plate of −1000 mm
  // by 1 m by 1 m weighs −7850 kg, more than the roughly 3400 kg of concrete can offset.
  it.each([
    ['no item', panel(RECORD, { elementType: 'Cephe Paneli Kirişi' }), row(), 'grooved', 'MISSING_LIBRARY_REFERENCE', 'Bu satırın Kütüphane kaydı bulunamadı.'],
    ['no system', panel(), row(), 'none', 'MISSING_GEOMETRY', 'Çizimden geçerli Aks alınamadı veya Sistem Tipi seçilmemiş — beton/donatı hesabı yapılamadı.'],
    ['no axis', panel(), row({ lengthCm: undefined }), 'grooved', 'MISSING_GEOMETRY', 'Çizimden geçerli Aks alınamadı veya Sistem Tipi seçilmemiş — beton/donatı hesabı yapılamadı.'],
    ['no height', panel(RECORD, { cpKesit: { panelYuksekligi: 0 } }), row({ panelHeightCm: undefined }), 'grooved', 'MISSING_GEOMETRY', 'Çizimden geçerli panel yüksekliği alınamadı.'],
    ['negative weight', panel({ ...RECORD, plakaKalinlikMm: -1000, plakaEnCm: 100, plakaBoyCm: 100, plakaAdet: 1 }), row(), 'grooved', 'INVALID_GEOMETRY', 'Hesaplanan ağırlık geçersiz (NaN/Infinity/negatif) çıktı.'],
  ] as const)('fails with %s', (_name, item, r, system, reason, message) => {
    expect(run(item, r, system)).toEqual({ ok: false, elementType: 'cp', reason, message, warnings: [] });
  });
});
