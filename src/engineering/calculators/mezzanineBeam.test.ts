/*
 * Runs the AK and DK calculators from row to result and compares them with take-offs worked out by
 * hand. The shared fixtures give two floors, two floor loads and unequal column sides, so the
 * chosen record and the deducted column can both be read from the figures. Production length is
 * the axis length less one full column side and a further 3 cm; several rows are 543 cm long to
 * leave a round 5 m for an AK. Later cases change one input each: the item code, an override, the
 * floor load or the row length.
 */
import { describe, expect, it } from 'vitest';
import type { LibraryItem } from '../../model/library/libraryItems';
import type { DrawingState, ProjectDetails } from '../../model/project/projectTypes';
import type { KirisDonati } from '../../model/reinforcement/donati';
import type { ItemRow } from '../../model/project/itemRow';
import type { EngineeringResult } from '../results/engineeringResult';
import { akEngineering, dkEngineering } from './mezzanineBeam';
import { testContext, testItem, testLoad, testRow } from './testFixtures';

/** Two floors of 500 and 300 kg: every floor's beams are matched at 800. */
const FLOORS: Partial<ProjectDetails> = { mezzanineFloors: [{ height: 4, loadKg: 500 }, { height: 8, loadKg: 300 }] };
/**
 * The 500 entry equals the first floor's own load. Matching by floor instead of by the sum of 800
 * would therefore pick the other record and change the steel.
 */
const LOADS = [testLoad('m500', 'arakat', 500), testLoad('m800', 'arakat', 800)];

/**
 * Fills each kind of steel the beam take-off adds up: bars, one stirrup zone, standard mesh,
 * strands and a strand hook. A wrong allocation between them shows in the separate quantities.
 */
const RECORD: KirisDonati = {
  altDemirCap: 16, altDemirAdet: 3,
  etriyeE1: { cap: 8, adet: 1, L: 140, uygulamaUzunluk: 100, normalAralik: 10 },
  celikHasirTip: 'Standart', celikHasirStandartTip: 'Q131/131', celikHasirEnCm: 50,
  celikHalatCap: 0.5, celikHalatAdet: 2,
  kaldirmaKancasiTip: 'Halat', kaldirmaKancasiCap: 0.5, kaldirmaKancasiAdet: 2, kaldirmaKancasiUzunluk: 100,
  betonSinifi: 'C35/45',
};
/**
 * Two bars of cap 20 and nothing else, so its construction steel is easy to tell from that of
 * RECORD.
 */
const OTHER: KirisDonati = { altDemirCap: 20, altDemirAdet: 2 };

/**
 * Holds a record for both loads, which leaves the choice between them to the matching.
 */
const ak = (fields: Partial<LibraryItem> = {}) =>
  testItem({ id: 'ak', elementType: 'Arakat Kirişi', code: 'AK', width: 0.3, height: 0.5, akDonatiByLoadId: { m500: OTHER, m800: RECORD }, ...fields });
const dk = (fields: Partial<LibraryItem> = {}) =>
  testItem({ id: 'dk', elementType: 'Deprem Kirişi', code: 'DK', width: 0.25, height: 0.6, dkDonatiByLoadId: { m800: RECORD }, ...fields });
const akRow = (fields: Partial<ItemRow> = {}) => testRow({ libraryItemId: 'ak', elementType: 'Arakat Kirişi', code: 'AK1', lengthCm: 600, floorIndex: 0, ...fields });
const dkRow = (fields: Partial<ItemRow> = {}) => testRow({ libraryItemId: 'dk', elementType: 'Deprem Kirişi', code: 'DK1', lengthCm: 600, floorIndex: 0, ...fields });

/**
 * The sides differ on purpose: 600 cm becomes 600 - 40 - 3 = 557 for an AK, which deducts the
 * width, and 600 - 50 - 3 = 547 for a DK, which deducts the depth.
 */
const COLUMNS: Partial<DrawingState> = { columnWidth: 0.4, columnDepth: 0.5 };

function context(items: LibraryItem[], overrides?: Record<string, KirisDonati>) {
  // The override key is added only when overrides are given, so the other cases run without that
  // property being set here.
  return testContext({ itemLibrary: items, loadLibrary: LOADS, project: FLOORS, drawing: COLUMNS, ...(overrides ? { itemDonatiOverrides: overrides } : {}) });
}

/**
 * Narrows the result for the caller and, on a failure, throws its reason and message so that the
 * test output names the cause.
 */
function success(result: EngineeringResult) {
  if (!result.ok) throw new Error(`${result.reason}: ${result.message}`);
  return result;
}

describe('mezzanine and seismic beam calculators', () => {
  it('computes an AK of 600 cm between 0.4 m columns on 5.57 m with the record of the load of all floors', () => {
    const result = success(akEngineering(akRow(), context([ak()])));
    const L = 5.57;
    // Three bars run the full length: 1.580 × 3 × 5.57 = 26.41 kg. The zone of 100 cm at 10 cm
    // holds 11 stirrups, both ends counted, of 1.4 m each: 12.17 kg.
    const barsKg = (256 / 162) * 3 * L + 2 * (64 / 162) * 1.4 * 11;
    // Mesh width 0.5 m times length, the factor 1.025 and 2.06 kg/m² gives about 5.88 kg.
    const meshKg = 0.5 * L * 1.025 * 2.06;
    // Two strands over the length plus two hook pieces of 1 m, all at 0.775 kg/m: 8.63 + 1.55 =
    // 10.18 kg.
    const strandKg = 0.775 * 2 * L + 0.775 * 2;
    // Mesh counts in the reinforcement but not in the construction bars; strand counts in neither.
    expect(result.quantities).toMatchObject({
      concreteVolumeM3: expect.closeTo(0.15 * L, 9),
      constructionRebarWeightKg: expect.closeTo(barsKg, 9),
      reinforcementWeightKg: expect.closeTo(barsKg + meshKg, 9),
      standardMeshWeightKg: expect.closeTo(meshKg, 9),
      prestressingStrandWeightKg: expect.closeTo(strandKg, 9),
    });
    expect(result.weight.otherWeightKg).toBeCloseTo(strandKg, 9);
    expect(result.weight.totalUnitWeightKg).toBeCloseTo(0.15 * L * 2400 + barsKg + meshKg + strandKg, 6);
    // Underside 0.3 m and two sides of 0.5 m give 1.3 m around the section, and the two end faces
    // add 2 × 0.15 m². The trowelled top is not part of it.
    expect(result.formwork.totalAreaM2).toBeCloseTo(1.3 * L + 0.3, 9);
    // The main body has no formwork area of its own, so the fallback shows its concrete class. The
    // strand hook adds no component, hence just two entries.
    expect(result.components.map((c) => [c.id, c.formworkAreaM2 ?? c.concreteClass])).toEqual([
      ['main-body', 'C35/45'],
      ['mala-yuzeyi', expect.closeTo(0.3 * L, 9)],
    ]);
    expect(result.warnings).toEqual([]);
  });

  // Each case is a function, so the calculator runs inside its own test and a thrown failure is
  // reported there. The item code selects the section of the last two: 0.06 m² × 5 m = 0.3 m³ and
  // 0.165 m² × 5 m = 0.825 m³, where the item's nominal 0.3 × 0.5 m would give 0.75 m³.
  it.each([
    ['a DK deducts the column depth: 600 cm gives 5.47 m', () => dkEngineering(dkRow(), context([dk()])), 0.15 * 5.47],
    ['a 0.25 × 0.6 m DK item without section is computed as 30 × 50 cm', () => dkEngineering(dkRow({ lengthCm: 543 }), context([dk()])), 0.15 * 4.9],
    ['an "AK-L" item without stored section: 600 cm² over 5 m', () => akEngineering(akRow({ code: 'AK-L1', lengthCm: 543 }), context([ak({ code: 'AK-L' })])), 0.3],
    ['an "AK-T" item without stored section: 1650 cm² over 5 m', () => akEngineering(akRow({ code: 'AK-T1', lengthCm: 543 }), context([ak({ code: 'AK-T' })])), 0.825],
  ])('%s', (_name, run, concrete) => {
    expect(success(run()).quantities.concreteVolumeM3).toBeCloseTo(concrete, 9);
  });

  it('trowels the top of an "AK-L" beam over its 30 cm base', () => {
    const result = success(akEngineering(akRow({ code: 'AK-L1', lengthCm: 543 }), context([ak({ code: 'AK-L' })])));
    // The trowelled strip is 0.3 m × 5 m = 1.5 m², though the area of 600 cm² is less than that of
    // a full rectangle.
    expect(result.components.find((c) => c.id === 'mala-yuzeyi')?.formworkAreaM2).toBeCloseTo(1.5, 9);
    // Base and two 40 cm sides over 5 m, and the two end faces.
    expect(result.formwork.totalAreaM2).toBeCloseTo(1.1 * 5 + 0.12, 9);
  });

  it('applies an override of floor 0 to floor 0 only', () => {
    // The key joins element type, row code and floor index; the code is the row's "AK1", not the
    // item's "AK".
    const overrides = { 'Arakat Kirişi::AK1::0': OTHER };
    const bars = (floorIndex: number) => success(akEngineering(akRow({ floorIndex }), context([ak()], overrides))).quantities.constructionRebarWeightKg;
    expect(bars(0)).toBeCloseTo((400 / 162) * 2 * 5.57, 9);
    // Floor 1 falls back to the record of the 800 load, about 38.57 kg against 27.50 kg from the
    // override.
    expect(bars(1)).toBeGreaterThan(bars(0));
  });

  it('warns of an approximate match whose record comes from the default slot', () => {
    // The single floor of 700 equals neither library load, and the item has no record under m800,
    // so the default slot supplies the steel.
    const withDefault = ak({ akDonatiByLoadId: { m500: OTHER, default: RECORD } });
    const result = success(
      akEngineering(akRow(), testContext({ itemLibrary: [withDefault], loadLibrary: LOADS, project: { mezzanineFloors: [{ height: 4, loadKg: 700 }] }, drawing: COLUMNS })),
    );
    expect(result.quantities.constructionRebarWeightKg).toBeGreaterThan(0);
    // The whole list is compared, so a second warning would fail the test.
    expect(result.warnings).toEqual([
      {
        code: 'APPROXIMATE_LIBRARY_MATCH',
        message: 'Tam donatı eşleşmesi yok — Arakat Yükü yalnızca yaklaşık eşleşti (Kütüphanede bu yük için henüz donatı girilmemiş olabilir).',
        severity: 'warning',
        source: 'akEngineering',
      },
    ]);
  });

  // The missing items are tested with a library that holds only the other beam type. A span of 43
  // cm leaves 43 - 40 - 3 = 0, the limit that no longer counts as a length. The infinite density
  // passes matching and geometry and shows only in the final weight.
  it.each([
    ['an AK without item', () => akEngineering(akRow({ libraryItemId: 'gone' }), context([dk()])), 'MISSING_LIBRARY_REFERENCE', "Bu Arakat Yükü'ne uyan bir AK Kütüphane kaydı bulunamadı."],
    ['a DK without item', () => dkEngineering(dkRow(), context([ak()])), 'MISSING_LIBRARY_REFERENCE', "Bu Arakat Yükü'ne uyan bir DK Kütüphane kaydı bulunamadı."],
    ['an AK of 43 cm between 0.4 m columns', () => akEngineering(akRow({ lengthCm: 43 }), context([ak()])), 'MISSING_GEOMETRY', 'Çizimden geçerli Aks alınamadı — beton/donatı hesabı yapılamadı.'],
    ['a DK without length', () => dkEngineering(dkRow({ lengthCm: undefined }), context([dk()])), 'MISSING_GEOMETRY', 'Çizimden geçerli Aks alınamadı — beton/donatı hesabı yapılamadı.'],
    ['a weight that is not finite', () => akEngineering(akRow(), { ...context([ak()]), concreteDensityKgPerM3: Number.POSITIVE_INFINITY }), 'INVALID_GEOMETRY', 'Hesaplanan ağırlık geçersiz (NaN/Infinity/negatif) çıktı.'],
  ])('fails for %s', (_name, run, reason, message) => {
    expect(run()).toMatchObject({ ok: false, reason, message, warnings: [] });
  });
});
