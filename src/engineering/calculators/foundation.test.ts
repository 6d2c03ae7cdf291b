/*
 * Checks the foundation take-off functions with direct sizes, then the pad and strip calculators
 * with whole rows. The calculator tests start from one set of project sizes, column and loads, and
 * change only what a case needs through patches. Expected values are written as arithmetic, so
 * each shows which lengths, counts and weights it is made of. Failures are compared as whole
 * result objects, while successes are unwrapped first and then read field by field.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_ITEM_LIBRARY } from '../../model/library/defaultItemLibrary';
import type { LibraryItem } from '../../model/library/libraryItems';
import type { LoadRecord } from '../../model/library/loads';
import { createDefaultDrawing, createDefaultProjectDetails } from '../../model/project/project';
import type { ProjectDetails } from '../../model/project/projectTypes';
import type { SurekliTemelDonati, TemelDonati } from '../../model/reinforcement/donati';
import type { ItemRow } from '../../model/project/itemRow';
import type { EngineeringContext, EngineeringResult, EngineeringSuccess } from '../results/engineeringResult';
import { SUREKLI_TEMEL_MISSING_GEOMETRY_MESSAGE, surekliTemelEngineering, TEMEL_MISSING_GEOMETRY_MESSAGE, temelEngineering } from './foundation';
import {
  computeMatRebarKg,
  computePadConcreteM3,
  computePadFormworkM2,
  computeSocketRebarKg,
  computeStripMatRebar,
  computeStripStirrupWeightKg,
  socketOuterCm,
} from './foundationTakeoff';

/**
 * The ids matter: 'roof' and 'floor' are the parts from which the record keys below, such as
 * 'roof|floor|none', are built.
 */
const LOADS: LoadRecord[] = [
  { id: 'roof', name: 'Çatı', category: 'cati', snowLoad: 75, claddingLoad: 25, installationLoad: 0, extraLoad: 0 },
  { id: 'floor', name: 'Arakat', category: 'arakat', snowLoad: 0, claddingLoad: 500, installationLoad: 0, extraLoad: 0 },
];

/**
 * Sizes are in metres and match the 250 × 250 × 40 cm pad with a 100 cm socket used in the
 * take-off tests. The patch is spread last, so a test can set a size to 0 to take it away.
 */
function project(patch: Partial<ProjectDetails> = {}): ProjectDetails {
  return {
    ...createDefaultProjectDetails(),
    snowLoad: 75,
    claddingLoad: 25,
    foundationWidth: 2.5,
    foundationLength: 2.5,
    foundationHeight: 0.4,
    foundationSocketHeight: 1,
    surekliTemelWidthM: 1.2,
    surekliTemelHeightM: 0.6,
    ...patch,
  };
}

/**
 * The patch replaces whole fields, so a changed project has to be built with project() to keep the
 * other sizes. The 0.4 m column is the 40 cm one of the socket sums.
 */
function context(patch: Partial<EngineeringContext> = {}, library: readonly LibraryItem[] = DEFAULT_ITEM_LIBRARY): EngineeringContext {
  return { itemLibrary: library, loadLibrary: LOADS, project: project(), drawing: { ...createDefaultDrawing(), columnWidth: 0.4, columnDepth: 0.4 }, ...patch };
}

/**
 * The row carries no sizes, so the pad depends on the item and the project. Its type and code
 * together form the override key 'Temel::T1'.
 */
const padRow: ItemRow = { id: 'p', libraryItemId: 'lib-temel', elementType: 'Temel', code: 'T1', quantity: 1, source: 'drawing', unit: 'Adet', unitPrice: 0 };
/**
 * The run is 1000 cm long with three sockets. Its width and height are not on the row.
 */
const stripRow: ItemRow = {
  id: 's',
  libraryItemId: 'lib-surekli-temel',
  elementType: 'Sürekli Temel',
  code: 'ST-1',
  quantity: 1,
  source: 'drawing',
  unit: 'Adet',
  unitPrice: 0,
  lengthCm: 1000,
  surekliTemelSocketCount: 3,
};

/**
 * Narrows the result for TypeScript and puts the failure reason into the error, so a broken case
 * says why it failed.
 */
function success(result: EngineeringResult): EngineeringSuccess {
  if (!result.ok) throw new Error(`expected a success, got ${result.reason}`);
  return result;
}

/**
 * Copies only the pad item and replaces its whole record map. The shared default library is not
 * changed.
 */
const padWith = (temelDonatiByLoadId: Record<string, TemelDonati>): LibraryItem[] =>
  DEFAULT_ITEM_LIBRARY.map((item) => (item.id === 'lib-temel' ? { ...item, temelDonatiByLoadId } : item));

describe('pad take-off', () => {
  // The socket measures 110 cm outside; less two walls of 25 cm its opening is 60 cm, which leaves
  // 10 cm on each side of the 40 cm column.
  const pad = { enCm: 250, boyCm: 250, temelYukseklikCm: 40, soketEnCm: socketOuterCm(40, 25), soketBoyCm: socketOuterCm(40, 25), soketYukseklikCm: 100, soketKalinligiCm: 25 };

  it('a 250 × 250 × 40 pad under a 40 cm column with a 100 cm socket of 25 cm walls', () => {
    expect(pad.soketEnCm).toBe(110);
    // 2.5 + (110² − 60²) × 100 / 10⁶; 4.0 + (2 × 220 × 100 + 2 × 120 × 100) / 10⁴
    expect(computePadConcreteM3(pad)).toBeCloseTo(3.35, 9);
    // The pad sides give 10 m × 0.4 m = 4 m², the outer socket faces 4.4 m² and the inner ones 2.4
    // m².
    expect(computePadFormworkM2(pad)).toBeCloseTo(10.8, 9);
  });

  // Bar counts are not rounded: 2.5 / 0.2 = 12.5 bars each way, times 2.5 m, times two directions,
  // is 62.5 m. With hooks each bar is 2.7 m, so 67.5 m. The 144 / 162 is 12² / 162, the kilograms
  // per metre of a 12 mm bar.
  it.each([
    { name: 'Ø12 every 20 cm on 2.5 × 2.5 m: 62.5 m', spacing: 20, hook: 0, kg: (62.5 * 144) / 162 },
    { name: 'hooks of 10 cm lengthen every bar by 0.2 m', spacing: 20, hook: 10, kg: (67.5 * 144) / 162 },
    { name: 'no spacing, no bars', spacing: 0, hook: 0, kg: 0 },
  ])('mat bars: $name', ({ spacing, hook, kg }) => {
    expect(computeMatRebarKg(12, spacing, hook, 2.5, 2.5)).toBeCloseTo(kg, 9);
  });

  it('socket bars: stirrups by count, starters over the perimeter, horizontals over the height', () => {
    const record: TemelDonati = { soketOzelEtriyeCap: 10, soketOzelEtriyeAdet: 4, soketOzelEtriyeUzunluk: 400, soketFiliziCap: 12, soketFiliziAralik: 20, soketYatayCap: 10, soketYatayAralik: 25, soketYatayAdet: 2 };
    const kg = computeSocketRebarKg(record, { widthCm: 110, lengthCm: 110, heightCm: 100, wallCm: 25, footingHeightCm: 40 });
    // Four outer sides of 1.1 m.
    const perimeter = 4.4;
    // Socket height plus footing height, 1.0 + 0.4, because the starters and horizontals are
    // counted through the footing too.
    const height = 1.4;
    // In metres of bar: stirrups 4 × 4 = 16, starters 22 × 1.6 = 35.2, horizontals 5.6 rows × 5.4
    // × 2 = 60.48. The row count stays fractional here as well.
    const expected = (100 / 162) * 4 * 4 + (144 / 162) * (perimeter / 0.2) * (height + 0.2) + (100 / 162) * (height / 0.25) * (perimeter + 1) * 2;
    expect(kg).toBeCloseTo(expected, 9);
  });
});

describe('temelEngineering', () => {
  it('computes the pad of the project sizes under the drawing column', () => {
    const result = success(temelEngineering(padRow, context()));
    expect(result.elementType).toBe('temel');
    expect(result.quantities.concreteVolumeM3).toBeCloseTo(3.35, 9);
    // Comparing sideAreaM2 with the result's own total shows that the whole formwork area is
    // booked as side area.
    expect(result.formwork).toEqual({ sideAreaM2: result.formwork.totalAreaM2, endAreaM2: 0, openingAdjustmentAreaM2: 0, componentAreaM2: 0, totalAreaM2: expect.closeTo(10.8, 9) });
    expect(result.consumables.items).toEqual([]);
  });

  // The load library does contain a floor load, so this shows that its mere presence does not
  // select the floor record. The two records differ in class and bars, and a wrong choice would
  // change both results.
  it('without floors and cranes takes only the key ending "|none|none"', () => {
    const library = padWith({
      'roof|floor|none': { betonSinifi: 'C40/50', altDemirCap: 16, altDemirAralik: 15 },
      'roof|none|none': { betonSinifi: 'C30/37', altDemirCap: 12, altDemirAralik: 20, plakaKalinlikMm: 10, plakaEnCm: 20, plakaBoyCm: 30, plakaAdet: 4 },
    });
    const result = success(temelEngineering(padRow, context({}, library)));
    expect(result.warnings).toEqual([]);
    // Only the bottom mat is filled in, without hooks, so the weight is that of the 62.5 m from
    // the mat test.
    expect(result.quantities.reinforcementWeightKg).toBeCloseTo((62.5 * 144) / 162, 9);
    expect(result.quantities.constructionRebarWeightKg).toBe(result.quantities.reinforcementWeightKg);
    // The main body weighs its concrete at 2400 kg/m³ plus its bars. The plates are a component of
    // their own without a concrete class: 0.01 × 0.2 × 0.3 m × 4 pieces × 7850 = 18.84 kg.
    expect(result.components.map((c) => [c.id, c.concreteClass, c.weightKg])).toEqual([
      ['main-body', 'C30/37', expect.closeTo(3.35 * 2400 + (62.5 * 144) / 162, 6)],
      ['embedded-steel', undefined, expect.closeTo(18.84, 9)],
    ]);
    // The unit weight is the sum of both components: 8040 + 55.56 + 18.84, about 8114.4 kg.
    expect(result.weight.totalUnitWeightKg).toBeCloseTo(3.35 * 2400 + (62.5 * 144) / 162 + 18.84, 6);
  });

  // A missing item and a missing roof load share one message. The geometry case clears all four
  // project sizes because the pad calculator fails only when the total concrete volume is not
  // positive.
  it.each([
    { name: 'no own item', row: { ...padRow, libraryItemId: 'gone' }, ctx: context(), reason: 'MISSING_LIBRARY_REFERENCE', message: 'Bu yük kombinasyonuna uyan bir Temel Kütüphane kaydı bulunamadı.' },
    { name: 'no roof load entry and no override', row: padRow, ctx: context({ loadLibrary: [] }), reason: 'MISSING_LIBRARY_REFERENCE', message: 'Bu yük kombinasyonuna uyan bir Temel Kütüphane kaydı bulunamadı.' },
    {
      name: 'no size anywhere',
      row: padRow,
      ctx: context({ project: project({ foundationWidth: 0, foundationLength: 0, foundationHeight: 0, foundationSocketHeight: 0 }) }),
      reason: 'MISSING_GEOMETRY',
      message: TEMEL_MISSING_GEOMETRY_MESSAGE,
    },
  ])('fails: $name', ({ row, ctx, reason, message }) => {
    expect(temelEngineering(row, ctx)).toEqual({ ok: false, elementType: 'temel', reason, message, warnings: [] });
  });

  it('with no load entry an override still applies, with the info warning', () => {
    // The key is the row's element type and code. The override applies although no load
    // combination can be formed.
    const result = success(temelEngineering(padRow, context({ loadLibrary: [], itemDonatiOverrides: { 'Temel::T1': { betonSinifi: 'C35/45' } } })));
    expect(result.warnings.map((w) => [w.code, w.severity, w.source])).toEqual([['APPROXIMATE_LIBRARY_MATCH', 'info', 'temelEngineering']]);
    expect(result.components[0]!.concreteClass).toBe('C35/45');
  });
});

describe('strip take-off', () => {
  // Strip bars are counted with one extra at the end, unlike pad mats: 10 / 0.2 + 1 = 51 short
  // bars of 1.2 m, and 1.2 / 0.2 + 1 = 7 long bars of 10 m. Two hooks of 15 cm make a short bar
  // 1.5 m.
  it.each([
    { name: 'short bars across every 20 cm and long bars along', mat: { kisaCap: 12, kisaAralik: 20, uzunCap: 16, uzunAralik: 20 }, kisa: [51, 61.2], uzun: [7, 70] },
    { name: 'hooked bars take both hooks', mat: { tip: 'gonyeli', gonyeBoyuCm: 15, kisaCap: 12, kisaAralik: 20 }, kisa: [51, 51 * 1.5], uzun: [0, 0] },
  ])('mat: $name', ({ mat, kisa, uzun }) => {
    // The strip width is passed in cm and its length in m.
    const result = computeStripMatRebar(mat, 120, 10);
    expect([result.kisaAdet, result.kisaToplamM]).toEqual([kisa[0], expect.closeTo(kisa[1]!, 9)]);
    expect([result.uzunAdet, result.uzunToplamM]).toEqual([uzun[0], expect.closeTo(uzun[1]!, 9)]);
  });

  // The dense case is 10 spaces in the first metre, 45 in the other nine and one closing stirrup:
  // 56. Each stirrup is 100 cm long, so the expected weight is simply the count times the weight
  // per metre.
  it.each([
    { name: 'every 20 cm over 10 m: 51', record: { etriyeCap: 10, etriyeUzunluk: 100, etriyeAralik: 20 }, count: 51 },
    { name: 'a dense metre every 10 cm, then every 20 cm: 56', record: { etriyeCap: 10, etriyeUzunluk: 100, etriyeAralik: 20, etriyeSiklastirma: true, etriyeSiklastirmaUzunluk: 1, etriyeSiklastirmaAralik: 10 }, count: 56 },
    { name: 'no spacing: none', record: { etriyeCap: 10, etriyeUzunluk: 100 }, count: 0 },
  ] as { name: string; record: SurekliTemelDonati; count: number }[])('stirrups: $name', ({ record, count }) => {
    expect(computeStripStirrupWeightKg(record, 10)).toBeCloseTo((100 / 162) * count, 9);
  });
});

describe('surekliTemelEngineering', () => {
  // Holds socket starters as well as stirrups, so a bar weight that wrongly followed the shared
  // socket would show up in the comparison below.
  const record: SurekliTemelDonati = { soketFiliziCap: 12, soketFiliziAralik: 20, etriyeCap: 10, etriyeUzunluk: 300, etriyeAralik: 20 };
  const library = DEFAULT_ITEM_LIBRARY.map((item) => (item.id === 'lib-surekli-temel' ? { ...item, surekliTemelDonati: record } : item));

  it('the later run of a crossing loses one socket and the overlap in concrete and formwork, never in bars', () => {
    const earlier = success(surekliTemelEngineering(stripRow, context({}, library)));
    // The overlap is the 1.2 × 1.2 m crossing square at 0.6 m height: 0.864 m³ of concrete and 4 ×
    // 1.2 × 0.6 = 2.88 m² of sides.
    const crossing = { ...stripRow, surekliTemelOrtakSoketAdet: 1, surekliTemelKesisimBetonM3: 0.864, surekliTemelKesisimKalipM2: 2.88 };
    const later = success(surekliTemelEngineering(crossing, context({}, library)));
    // A socket of 110 × 110 × 100 cm with 25 cm walls: 0.85 m³ and 6.8 m².
    expect(earlier.quantities.concreteVolumeM3 - later.quantities.concreteVolumeM3).toBeCloseTo(0.85 + 0.864, 9);
    expect(earlier.formwork.totalAreaM2 - later.formwork.totalAreaM2).toBeCloseTo(6.8 + 2.88, 9);
    // Compared exactly and not within a tolerance, because the shared socket and the overlap must
    // not enter the bar sums at all.
    expect(later.quantities.reinforcementWeightKg).toBe(earlier.quantities.reinforcementWeightKg);
    // 10 × 1.2 × 0.6 of body and three sockets.
    expect(earlier.quantities.concreteVolumeM3).toBeCloseTo(7.2 + 3 * 0.85, 9);
    // The top and bottom surfaces are each 10 × 1.2 = 12 m² and are listed as components. The main
    // body carries no area of its own.
    expect(earlier.components.map((c) => [c.id, c.formworkAreaM2])).toEqual([
      ['main-body', undefined],
      ['mala-yuzeyi', expect.closeTo(12, 9)],
      ['zemin-yuzeyi', expect.closeTo(12, 9)],
    ]);
    expect(earlier.warnings).toEqual([]);
  });

  // A strip takes no record by load, so its missing-item message differs from the pad's. A missing
  // width and a missing length both end in the same geometry message.
  it.each([
    { name: 'no own item', row: { ...stripRow, libraryItemId: 'gone' }, ctx: context(), reason: 'MISSING_LIBRARY_REFERENCE', message: 'Bu satırın Kütüphane kaydı bulunamadı.' },
    { name: 'no strip width in the project', row: stripRow, ctx: context({ project: project({ surekliTemelWidthM: 0 }) }), reason: 'MISSING_GEOMETRY', message: SUREKLI_TEMEL_MISSING_GEOMETRY_MESSAGE },
    { name: 'no length on the row', row: { ...stripRow, lengthCm: undefined }, ctx: context(), reason: 'MISSING_GEOMETRY', message: SUREKLI_TEMEL_MISSING_GEOMETRY_MESSAGE },
  ])('fails: $name', ({ row, ctx, reason, message }) => {
    expect(surekliTemelEngineering(row, ctx)).toEqual({ ok: false, elementType: 'surekli-temel', reason, message, warnings: [] });
  });
});
