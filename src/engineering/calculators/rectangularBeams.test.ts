/*
 * Runs the sill, crane and tie beam calculators on small hand-built libraries and checks the
 * results against figures worked out in the expectations. The builders make an item and a 600 cm
 * row for each beam type, the context joins them with a load library, a project and 40 cm columns,
 * and a helper unwraps the successful result. Failures are compared whole instead. A second group
 * calls the two length checks directly, without rows or items, for both drawing and preview mode.
 */
import { describe, expect, it } from 'vitest';
import type { LibraryItem } from '../../model/library/libraryItems';
import type { ProjectDetails } from '../../model/project/projectTypes';
import type { BkDonati, CpkDonati, KirisDonati } from '../../model/reinforcement/donati';
import type { ItemRow } from '../../model/project/itemRow';
import type { EngineeringResult } from '../results/engineeringResult';
import { bkEngineering, checkBeamProductionLength, checkTieBeamProductionLength, cpkEngineering, vkEngineering } from './rectangularBeams';
import { testContext, testItem, testLoad, testRow } from './testFixtures';

/**
 * Two 16 mm bars weigh 256 / 162 kg per metre each, the d² / 162 rule that the expected rebar
 * weights below repeat.
 */
const BARS = { altDemirCap: 16, altDemirAdet: 2 } as const;
const sill = (id: string, fields: Partial<LibraryItem> = {}) => testItem({ id, elementType: 'Cephe Paneli Kirişi', code: 'CPK1', cpkDonati: BARS, ...fields });
/**
 * The record is keyed by load id: `v10` is the 10 t load in the context, so the default is an
 * exact match. Passing another key tests the inexact case.
 */
const crane = (vkDonatiByLoadId: LibraryItem['vkDonatiByLoadId'] = { v10: BARS }) => testItem({ id: 'vk', elementType: 'Vinç Kirişi', code: 'VK', vkDonatiByLoadId });
const tie = (bkDonati: BkDonati = BARS) => testItem({ id: 'bk', elementType: 'Bağ Kirişi', code: 'BK', bkDonati });

const sillRow = (fields: Partial<ItemRow> = {}) => testRow({ libraryItemId: 'cpk', elementType: 'Cephe Paneli Kirişi', code: 'CPK1', lengthCm: 600, ...fields });
const craneRow = (fields: Partial<ItemRow> = {}) => testRow({ libraryItemId: 'vk', elementType: 'Vinç Kirişi', code: 'VK1', lengthCm: 600, ...fields });
/**
 * The row's code BK1 differs from the item's code BK, so the override test below shows that the
 * key is built from the row.
 */
const tieRow = (fields: Partial<ItemRow> = {}) => testRow({ libraryItemId: 'bk', elementType: 'Bağ Kirişi', code: 'BK1', lengthCm: 600, ...fields });

/** No crane brackets, but a capacity of 10 t as entered. */
const PROJECT: Partial<ProjectDetails> = { craneBracketStatus: 'yok', craneCapacityTon: 10 };
/**
 * The column width is in metres; the sill calculator turns 0.4 into 40 cm before taking it off the
 * axis. Overrides are added only when given, so the other tests run on the item's own record.
 */
const context = (items: LibraryItem[], overrides?: Record<string, KirisDonati>) =>
  testContext({ itemLibrary: items, loadLibrary: [testLoad('v10', 'vinc', 10)], project: PROJECT, drawing: { columnWidth: 0.4 }, ...(overrides ? { itemDonatiOverrides: overrides } : {}) });

/**
 * Narrows the union for the assertions and puts the failure's reason and text in the error, which
 * a bare check on `ok` would hide.
 */
function success(result: EngineeringResult) {
  if (!result.ok) throw new Error(`${result.reason}: ${result.message}`);
  return result;
}

describe('sill, crane and tie beams', () => {
  // Each length starts from 600 cm. The sill loses two half columns of 20 cm and 3 cm of play,
  // giving 557; the crane beam loses 2 cm, giving 598; the tie beam loses nothing. The calls are
  // wrapped in functions so that an error in one fails its own case, not the building of the
  // table.
  it.each([
    ['a sill beam stands between 0.4 m columns', () => cpkEngineering(sillRow(), context([sill('cpk')])), 5.57, 0.15],
    ['a crane beam leaves a 2 cm joint, matched by the capacity without brackets', () => vkEngineering(craneRow(), context([crane()])), 5.98, 0.3],
    ['a tie beam runs the full length', () => bkEngineering(tieRow(), context([tie()])), 6, 0.15],
  ])('%s', (_name, run, lengthM, areaM2) => {
    const result = success(run());
    expect(result.quantities.concreteVolumeM3).toBeCloseTo(areaM2 * lengthM, 9);
    expect(result.quantities.constructionRebarWeightKg).toBeCloseTo((256 / 162) * 2 * lengthM, 9);
  });

  // A literal volume, 0.3 m² × 5.98 m, holds the result to a fixed number as well as to the
  // product computed in the table above.
  it('gives the default crane section 1.794 m³ over 5.98 m', () => {
    expect(success(vkEngineering(craneRow(), context([crane()]))).quantities.concreteVolumeM3).toBeCloseTo(1.794, 9);
  });

  // The row's library id belongs to neither item, so the width and height decide: 30 × 60 picks
  // item b, with 0.18 m². At 30 × 70 neither section fits, and the answer is a missing reference,
  // not the nearest item.
  it('resolves a sill row of 30 × 60 without own item to the sill item of that section', () => {
    const items = [sill('a', { cpkKesit: { en: 30, yukseklik: 50 } }), sill('b', { cpkKesit: { en: 30, yukseklik: 60 } })];
    const result = success(cpkEngineering(sillRow({ libraryItemId: 'cpk-sill-beam', widthCm: 30, heightCm: 60 }), context(items)));
    expect(result.quantities.concreteVolumeM3).toBeCloseTo(0.18 * 5.57, 9);
    expect(cpkEngineering(sillRow({ libraryItemId: 'cpk-sill-beam', widthCm: 30, heightCm: 70 }), context(items))).toMatchObject({
      ok: false, reason: 'MISSING_LIBRARY_REFERENCE', message: 'Bu satırın Kütüphane kaydı bulunamadı.',
    });
  });

  it('splits a sill or crane beam as a mezzanine beam: uniform stirrups, mesh, strands and a trowelled top', () => {
    // No bars are given, so the reinforcement weight is the stirrups alone. The special mesh id
    // has no library record, and the test expects it to weigh zero without failing the beam.
    const record: CpkDonati = {
      etriyeCap: 8, etriyeAralik: 20, etriyeUzunluk: 150,
      celikHasirTip: 'Özel Üretim', celikHasirOzelId: 'gone',
      celikHalatCap: 0.5, celikHalatAdet: 2,
      kaldirmaKancasiTip: 'Halat', kaldirmaKancasiCap: 0.5, kaldirmaKancasiAdet: 2, kaldirmaKancasiUzunluk: 150,
      betonSinifi: 'C30/37',
    };
    const result = success(cpkEngineering(sillRow(), context([sill('cpk', { cpkDonati: record })])));
    // The stirrup count is length over spacing and stays fractional: 5.57 / 0.2 = 27.85 stirrups
    // of 1.5 m, about 16.5 kg.
    const stirrupsKg = (64 / 162) * 1.5 * (5.57 / 0.2);
    // Two strands at 0.775 kg/m over 5.57 m give 8.6335 kg. The strand hook adds 2 × 1.5 m × 0.775
    // = 2.325 kg, and counts as strand here.
    const strandKg = 0.775 * 2 * 5.57 + 2.325;
    expect(result.quantities).toMatchObject({
      reinforcementWeightKg: expect.closeTo(stirrupsKg, 9),
      specialMeshWeightKg: 0,
      prestressingStrandWeightKg: expect.closeTo(strandKg, 9),
    });
    expect(result.weight.otherWeightKg).toBeCloseTo(strandKg, 9);
    // The 1.3 m is the underside of 0.3 plus two sides of 0.5; the added 0.3 m² is the two end
    // faces of 0.15 each.
    expect(result.formwork.totalAreaM2).toBeCloseTo(1.3 * 5.57 + 0.3, 9);
    // The main body has no formwork area of its own, so the fallback shows its concrete class in
    // that place.
    expect(result.components.map((c) => [c.id, c.formworkAreaM2 ?? c.concreteClass])).toEqual([
      ['main-body', 'C30/37'],
      ['mala-yuzeyi', expect.closeTo(0.3 * 5.57, 9)],
    ]);
  });

  it('weighs a tie beam without mesh or strand: its hook, of strand too, is other weight; top and underside are surfaces', () => {
    // The intersection type lets the record carry strand fields, which the calculator must leave
    // out because it takes tie beams off without prestressing. Only the hook's 2.325 kg remains,
    // as other weight.
    const record: BkDonati & KirisDonati = { ...BARS, celikHalatCap: 0.5, celikHalatAdet: 2, kaldirmaKancasiTip: 'Halat', kaldirmaKancasiCap: 0.5, kaldirmaKancasiAdet: 2, kaldirmaKancasiUzunluk: 150 };
    const result = success(bkEngineering(tieRow(), context([tie(record)])));
    expect(result.quantities).toMatchObject({ prestressingStrandWeightKg: 0, reinforcementWeightKg: expect.closeTo((256 / 162) * 12, 9) });
    expect(result.weight.otherWeightKg).toBeCloseTo(2.325, 9);
    // 0.3 × 0.5 × 6 m is 0.9 m³, or 2160 kg at 2400 kg/m³. With 12 m of bar and the hook the beam
    // comes to about 2181.3 kg.
    expect(result.weight.totalUnitWeightKg).toBeCloseTo(0.9 * 2400 + (256 / 162) * 12 + 2.325, 9);
    // Only the two sides are shuttered, with no end faces. Top and underside appear as separate
    // components of 0.3 × 6 = 1.8 m² each.
    expect(result.formwork.totalAreaM2).toBeCloseTo(2 * 0.5 * 6, 9);
    expect(result.components.map((c) => [c.id, c.formworkAreaM2])).toEqual([
      ['main-body', undefined],
      ['mala-yuzeyi', expect.closeTo(1.8, 9)],
      ['zemin-yuzeyi', expect.closeTo(1.8, 9)],
    ]);
  });

  // The override key is the element type and the row's code joined by `::`. Its 20 mm bars give
  // about 29.6 kg, where the item's 16 mm bars would give about 19.0.
  it('takes a project override of the row before the item record', () => {
    const result = success(bkEngineering(tieRow(), context([tie()], { 'Bağ Kirişi::BK1': { altDemirCap: 20, altDemirAdet: 2 } })));
    expect(result.quantities.constructionRebarWeightKg).toBeCloseTo((400 / 162) * 12, 9);
  });

  // With a `default` record and none for `v10`, the calculation still succeeds but must carry the
  // warning.
  it('warns of an approximate crane match with the capacity text', () => {
    const result = success(vkEngineering(craneRow(), context([crane({ default: BARS })])));
    expect(result.warnings).toMatchObject([
      {
        code: 'APPROXIMATE_LIBRARY_MATCH',
        message: 'Tam donatı eşleşmesi yok — Vinç Kapasitesi yalnızca yaklaşık eşleşti (Kütüphanede bu kapasite için henüz donatı girilmemiş olabilir).',
        source: 'vkEngineering',
      },
    ]);
  });

  // A 2 cm crane beam is the boundary: less the joint it is exactly zero, which is refused like a
  // missing or NaN length. The rows without an item have a valid length, so the reference is their
  // only fault.
  it.each([
    ['a sill beam without length', () => cpkEngineering(sillRow({ lengthCm: undefined }), context([sill('cpk')])), 'cpk', 'MISSING_GEOMETRY', 'Çizimden geçerli Aks alınamadı — beton/donatı hesabı yapılamadı.'],
    ['a crane beam of 2 cm', () => vkEngineering(craneRow({ lengthCm: 2 }), context([crane()])), 'vk', 'MISSING_GEOMETRY', 'Çizimden geçerli Aks alınamadı — beton/donatı hesabı yapılamadı.'],
    ['a tie beam of no finite length', () => bkEngineering(tieRow({ lengthCm: Number.NaN }), context([tie()])), 'bk', 'MISSING_GEOMETRY', 'Çizimden geçerli Aks alınamadı — beton/donatı hesabı yapılamadı.'],
    ['a crane beam without item', () => vkEngineering(craneRow(), context([tie()])), 'vk', 'MISSING_LIBRARY_REFERENCE', "Bu Vinç Kapasitesi'ne uyan bir VK Kütüphane kaydı bulunamadı."],
    ['a tie beam without item', () => bkEngineering(tieRow(), context([crane()])), 'bk', 'MISSING_LIBRARY_REFERENCE', 'Bu satırın Kütüphane kaydı bulunamadı.'],
  ])('fails for %s', (_name, run, elementType, reason, message) => {
    expect(run()).toEqual({ ok: false, elementType, reason, message, warnings: [] });
  });
});

describe('production lengths of the beams in the editors', () => {
  const drawn = 'Çizimden geçerli Aks alınamadı.';
  // Mode changes the message, not the length. A drawn beam used up by its columns blames the
  // drawing, a preview blames the entered axis, and a preview whose axis is still 0 stays silent.
  // The socket case of 100 less 120 must end at 0, never at a negative length.
  it.each([
    ['a crane beam, a joint short of its axis', checkBeamProductionLength({ onCorbels: true, axisCm: 600, columnCm: 40, mode: 'cizim' }), 5.98, undefined],
    ['a beam between two 40 cm columns, less the play', checkBeamProductionLength({ onCorbels: false, axisCm: 600, columnCm: 40, mode: 'cizim' }), 5.57, undefined],
    ['a drawn beam the columns use up', checkBeamProductionLength({ onCorbels: false, axisCm: 40, columnCm: 40, mode: 'cizim' }), 0, drawn],
    ['a preview beam the columns use up', checkBeamProductionLength({ onCorbels: false, axisCm: 40, columnCm: 40, mode: 'onizleme' }), 0, 'Aks, düşümlerden büyük olmalıdır — hesap yapılmıyor.'],
    ['a preview with no axis yet', checkBeamProductionLength({ onCorbels: false, axisCm: 0, columnCm: 40, mode: 'onizleme' }), 0, undefined],
    ['a drawn tie beam, its own length', checkTieBeamProductionLength(380, 0, 'cizim'), 3.8, undefined],
    ['a preview tie beam, less one socket', checkTieBeamProductionLength(500, 120, 'onizleme'), 3.8, undefined],
    ['a preview tie beam the socket uses up', checkTieBeamProductionLength(100, 120, 'onizleme'), 0, 'Aks, Soket genişliğinden büyük olmalıdır — hesap yapılmıyor.'],
  ])('%s', (_, length, metres, message) => {
    expect(length.productionLengthM).toBeCloseTo(metres, 9);
    // Validity follows the length alone: the empty preview is invalid although it has no message.
    expect(length.valid).toBe(metres > 0);
    expect(length.errorMessage).toBe(message);
  });
});
