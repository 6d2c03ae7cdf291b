/*
 * Checks the truss and canopy beam calculators at two levels. The first group sends whole rows
 * through `makasEngineering` and `sundurmaEngineering`, using small builders whose item ids,
 * element types and roof load must agree for a record to be matched. The second group skips the
 * matching and hands a record straight to the take-off and formwork functions, mostly on the
 * default sections. Expected values are largely written as products of unit weight, count and
 * length, so a wrong figure can be traced to one factor.
 */
import { describe, expect, it } from 'vitest';
import type { LibraryItem } from '../../model/library/libraryItems';
import { MAKAS_KESIT_DEFAULTS } from '../../model/library/sectionsTruss';
import type { ProjectDetails } from '../../model/project/projectTypes';
import type { MakasDonati } from '../../model/reinforcement/donati';
import type { EngineeringResult } from '../results/engineeringResult';
import { testContext, testItem, testLoad, testRow, type TestContextInput } from './testFixtures';
import {
  computeMakasFormwork,
  computeMakasTotals,
  computeSectionSideContourCm,
  computeSundurmaFormwork,
  computeSundurmaTotals,
  makasEngineering,
  resolveRoofBeamSpanM,
  sundurmaEngineering,
} from './truss';

/**
 * Snow 100 and cladding 50 add up to 150, the value of load `r` below; that id is also the key
 * under which the builders store `RECORD`.
 */
const ROOF_150: Partial<ProjectDetails> = { snowLoad: 100, claddingLoad: 50 };
const LOADS = [testLoad('r', 'cati', 150)];

/** 4 Ø20 bottom bars, a 1 m wide Q188/188 web mesh and 4 × 0.5" strands with 1 m allowance. */
const RECORD: MakasDonati = {
  altDemirCap: 20,
  altDemirAdet: 4,
  govdeCelikHasirTip: 'Standart',
  govdeCelikHasirStandartTip: 'Q188/188',
  govdeCelikHasirEnCm: 100,
  ongermeHalatCap: 0.5,
  ongermeHalatAdet: 4,
  ongermeHalatGerdirmePayiCm: 100,
  betonSinifi: 'C40/50',
};
/**
 * A bar of d mm weighs d²/162 kg per metre, so the four Ø20 bars take 400/162 each. The caller
 * passes the length with laps already in it: a 20 m member is given as 21 because one lap of 1 m
 * is added, while 8 m stays 8.
 */
const barsKg = (lengthM: number) => (400 / 162) * 4 * lengthM;

/**
 * `fields` is spread last, so a test can replace the section or the whole record map; a replaced
 * map must name `r` again to keep the standard record.
 */
const truss = (fields: Partial<LibraryItem> = {}) => testItem({ id: 'mk', elementType: 'Makas', makasKesit: MAKAS_KESIT_DEFAULTS, makasDonatiByLoadId: { r: RECORD }, ...fields });
const canopy = (fields: Partial<LibraryItem> = {}) =>
  testItem({ id: 'sk', elementType: 'Sundurma Kirişi', code: 'SK1', sundurmaDonatiByLoadId: { r: RECORD }, ...fields });
/**
 * Without a length the key is left out altogether, which sends the calculator to its fallback
 * span.
 */
const trussRow = (lengthCm?: number) => testRow({ libraryItemId: 'mk', elementType: 'Makas', code: 'MK1', ...(lengthCm ? { lengthCm } : {}) });
const canopyRow = (lengthCm?: number) =>
  testRow({ libraryItemId: 'sk', elementType: 'Sundurma Kirişi', code: 'SK1', ...(lengthCm ? { lengthCm } : {}) });

/**
 * `project` is merged over the 150 roof load, so a test can set bays without losing the match.
 * `rest` comes last and replaces whole entries: a `loadLibrary` given there has to repeat `LOADS`.
 */
function context(items: LibraryItem[], project: Partial<ProjectDetails> = {}, rest: Partial<TestContextInput> = {}) {
  return testContext({ itemLibrary: items, loadLibrary: LOADS, project: { ...ROOF_150, ...project }, ...rest });
}

/**
 * Throwing with reason and message shows why a calculation failed, and narrows the union so that
 * callers can read the quantities without a check of their own.
 */
function success(result: EngineeringResult) {
  if (!result.ok) throw new Error(`${result.reason}: ${result.message}`);
  return result;
}

describe('truss and canopy calculators', () => {
  // bars: the construction rebar; concrete and formwork follow the clear length.
  it.each([
    {
      name: 'a 20 m truss between 0.5 m columns: bars, mesh and strand on 20 m, concrete and formwork on 19.5 m',
      // Mesh is 20 × 1.025 × 2.96 = 60.68 and strand 0.775 × 4 × 21 = 65.1, the 21 m holding the 1
      // m allowance. The soffit is 0.35 × 19.5 = 6.825.
      run: () => makasEngineering(trussRow(2000), context([truss()], {}, { drawing: { columnWidth: 0.5 } })),
      bars: barsKg(21), mesh: 60.68, strand: 65.1, concrete: 4.2387, formwork: 46.7842 + 6.825,
    },
    {
      name: 'a truss row without length in 60 m of 3 bays: concrete on 20 m less the column, bars on the type span of 22 m',
      // Two lengths are at work in one row: 60 / 3 = 20 m less 0.4 gives 19.6 m for concrete and
      // formwork, while bars, mesh and strand fall back to the type's 22 m.
      run: () => makasEngineering(trussRow(), context([truss()], { buildingLength: 60, bayCount: 3 })),
      bars: barsKg(23), mesh: 0.22 * 1.025 * 2.96 * 100, strand: 0.775 * 4 * 23, concrete: 4.2614, formwork: 47.0434 + 6.86,
    },
    {
      name: 'a drawing without column width deducts 0.4 m',
      // A width of 0 counts as not given, so concrete and formwork equal those of the 19.6 m case
      // above.
      run: () => makasEngineering(trussRow(2000), context([truss()], {}, { drawing: { columnWidth: 0 } })),
      bars: barsKg(21), mesh: 60.68, strand: 65.1, concrete: 4.2614, formwork: 47.0434 + 6.86,
    },
    {
      name: 'a canopy row without length, preview 12 m, in 8 m bays: bars on 8 m, concrete on 8 m less the column',
      // The preview of 12 m must not show up: the calculator passes the resolved span of 24 / 3 =
      // 8 m to the take-off, so the preview length is never reached. At 8 m the bars need no lap.
      run: () => sundurmaEngineering(canopyRow(), context([canopy({ sundurmaKesit: { onizlemeUzunlukM: 12 } })], { buildingLength: 24, bayCount: 3 })),
      bars: barsKg(8), mesh: 8 * 1.025 * 2.96, strand: 0.775 * 4 * 9, concrete: 0.162 * 7.6, formwork: (2 * 65.4211 * 7.6) / 100 + 0.35 * 7.6,
    },
    {
      name: 'a canopy row of 800 cm in bays of 20, 20 and 8 m is taken on its own 8 m, not the 16 m average',
      run: () =>
        sundurmaEngineering(
          canopyRow(800),
          context([canopy()], { buildingLength: 48, bayCount: 3, baySpacingMode: 'variable', bayLengths: [20, 20, 8] }),
        ),
      bars: barsKg(8), mesh: 8 * 1.025 * 2.96, strand: 0.775 * 4 * 9, concrete: 0.162 * 7.6, formwork: (2 * 65.4211 * 7.6) / 100 + 0.35 * 7.6,
    },
  ])('$name', ({ run, bars, mesh, strand, concrete, formwork }) => {
    // Renamed to `areas` because `formwork` already holds the expected figure of the table row.
    const { quantities, formwork: areas } = success(run());
    expect(quantities.constructionRebarWeightKg).toBeCloseTo(bars, 2);
    expect(quantities.standardMeshWeightKg).toBeCloseTo(mesh, 2);
    expect(quantities.prestressingStrandWeightKg).toBeCloseTo(strand, 2);
    expect(quantities.concreteVolumeM3).toBeCloseTo(concrete, 3);
    expect(areas.totalAreaM2).toBeCloseTo(formwork, 2);
  });

  // The second load of 150.005 lies close enough to 150 to match as well, which raises the
  // warning. Its record is empty, so the expected weights also prove that `r` was the one chosen.
  // The plates weigh 0.01 × 0.2 × 0.3 m × 7850 × 4 = 18.84 kg.
  it('answers in the common result: body and plates as components, strand as other weight, match warnings passed on', () => {
    const plated: MakasDonati = { ...RECORD, plakaKalinlikMm: 10, plakaEnCm: 20, plakaBoyCm: 30, plakaAdet: 4 };
    const item = truss({ makasDonatiByLoadId: { r: plated, r2: {} } });
    const result = success(
      makasEngineering(trussRow(2000), context([item], {}, { loadLibrary: [...LOADS, testLoad('r2', 'cati', 150.005)], drawing: { columnWidth: 0.5 } })),
    );
    const reinforcement = barsKg(21) + 60.68;
    expect(result.quantities).toMatchObject({ reinforcementWeightKg: expect.closeTo(reinforcement, 2), embeddedSteelWeightKg: expect.closeTo(18.84, 2), specialMeshWeightKg: 0 });
    expect(result.weight).toMatchObject({ otherWeightKg: expect.closeTo(65.1, 2), fabricatedSteelWeightKg: 0 });
    expect(result.weight.totalUnitWeightKg).toBeCloseTo(4.23873 * 2400 + reinforcement + 18.84 + 65.1, 1);
    expect(result.formwork).toMatchObject({ sideAreaM2: expect.closeTo(46.7842, 3), componentAreaM2: expect.closeTo(6.825, 3), endAreaM2: 0 });
    expect(result.components.map((c) => [c.id, c.concreteClass])).toEqual([
      ['main-body', 'C40/50'],
      ['embedded-steel', undefined],
    ]);
    expect(result.warnings.map((w) => [w.code, w.source])).toEqual([['MULTIPLE_LIBRARY_MATCHES', 'makasEngineering']]);
  });

  // Most cases carry a later fault along with the one expected, so the reported reason shows which
  // check comes first. The missing item, for instance, also has a zero `doluH3` and no bays, yet
  // only the library reference is reported.
  it('fails in the order library, solid section, span, weight', () => {
    const noSolid = truss({ makasKesit: { ...MAKAS_KESIT_DEFAULTS, doluH3: 0 } });
    const noSpan = { buildingLength: 60, bayCount: 0 };
    const cases: [EngineeringResult, string, string][] = [
      [makasEngineering({ ...trussRow(), libraryItemId: 'gone' }, context([noSolid], noSpan)), 'MISSING_LIBRARY_REFERENCE', "Bu Çatı Yükü'ne uyan bir Makas"],
      [makasEngineering(trussRow(), context([noSolid], noSpan)), 'MISSING_GEOMETRY', 'Dolu gövde I-kesit'],
      [makasEngineering(trussRow(), context([truss()], noSpan, { concreteDensityKgPerM3: Number.NaN })), 'MISSING_GEOMETRY', 'Makas kesit/açıklık'],
      [makasEngineering(trussRow(2000), context([truss()], {}, { concreteDensityKgPerM3: Number.NaN })), 'INVALID_GEOMETRY', 'Hesaplanan ağırlık'],
      [sundurmaEngineering(canopyRow(), context([canopy({ sundurmaKesit: { doluB5: -1 } })], noSpan)), 'MISSING_GEOMETRY', 'I-kesit ölçüleri'],
      [sundurmaEngineering(canopyRow(), context([canopy()], noSpan)), 'MISSING_GEOMETRY', 'Sundurma Kirişi kesit/açıklık'],
    ];
    for (const [result, reason, text] of cases) {
      expect(result).toMatchObject({ ok: false, reason, warnings: [] });
      // The empty string only satisfies the type; a successful result has already failed the
      // expectation above.
      expect(result.ok ? '' : result.message).toContain(text);
    }
  });

  it('takes a canopy span from its row, else the average bay, else nothing', () => {
    expect(resolveRoofBeamSpanM({ lengthCm: 800 }, { buildingLength: 48, bayCount: 3 })).toBe(8);
    expect(resolveRoofBeamSpanM({}, { buildingLength: 48, bayCount: 3 })).toBe(16);
    // With no bays the span is 0 instead of a division by zero, and the calculators turn that into
    // a missing geometry failure.
    expect(resolveRoofBeamSpanM({}, { buildingLength: 48, bayCount: 0 })).toBe(0);
  });
});

describe('truss take-off', () => {
  const defaultTruss = testItem({ id: 'mk', elementType: 'Makas', makasKesit: MAKAS_KESIT_DEFAULTS });
  const defaultCanopy = testItem({ id: 'sk', elementType: 'Sundurma Kirişi' });

  // The solid ends take 3.4 m together, leaving 19.6 − 3.4 = 16.2 m of web. The factors are mean
  // areas in m²: (0.162 + 0.1806) / 2 = 0.1713 for the ends and (0.1806 + 0.2736) / 2 = 0.2271 for
  // the web.
  it('measures the default section on a clear length of 19.6 m', () => {
    expect(computeMakasTotals(defaultTruss, {}, 19.6).concreteVolumeM3).toBeCloseTo(0.1713 * 3.4 + 0.2271 * 16.2, 4);
    // Solid section, I-section at the inner end of the solid part, and I-section at the ridge. The
    // last two differ only in straight web height: 49 + 17 − 47 = 19 cm and 159 − 47 = 112 cm.
    const contours = [
      computeSectionSideContourCm([45, 45, 20, 35, 35], [15, 2, 15, 2, 15]),
      computeSectionSideContourCm([45, 45, 10, 34, 35], [15, 9, 19, 8, 15]),
      computeSectionSideContourCm([45, 45, 10, 34, 35], [15, 9, 112, 8, 15]),
    ];
    expect(contours.map((c) => Number(c.toFixed(2)))).toEqual([65.42, 83.11, 176.11]);
    const formwork = computeMakasFormwork(MAKAS_KESIT_DEFAULTS, 19.6);
    expect(formwork.sideAreaM2).toBeCloseTo(47.04, 2);
    expect(formwork.componentAreaM2).toBeCloseTo(6.86, 6);
    expect(formwork.totalAreaM2).toBeCloseTo(53.9, 1);
    expect(computeMakasFormwork(MAKAS_KESIT_DEFAULTS, 0)).toEqual({ sideAreaM2: 0, componentAreaM2: 0, totalAreaM2: 0 });
  });

  const kg = (ton: number) => ton * 1000;
  // One piece is 1 m long, and 100 cm at 10 cm spacing gives 11 stations with both ends counted.
  // E3 gives 10, so the zones do not count their shared station twice; the sum of 21 is doubled
  // for the other half.
  const ETRIYE_ZONE = { cap: 8, adet: 1, L: 100, uygulamaUzunluk: 100, normalAralik: 10 };
  // It has no `adet` because the flange count ignores one. Over 1100 cm, 55 spaces of 20 cm give
  // 56 stirrups.
  const FLANGE = { cap: 8, L: 100, normalAralik: 20 };

  it.each([
    // Levels 0, 50, 100, 150 and the ridge at 159 cm: 22, 21.8, 11.8, 1.8 and 0 m long, the first two lapped once.
    { name: 'web horizontal bars above the 49 cm solid height shorten by 20 cm per cm', record: { govdeDemirYatayCap: 10, govdeDemirYatayAdet: 1, govdeDemirYatayAralik: 50 }, bars: (100 / 162) * 58.4 },
    { name: '"Etriye" with only E2 and E3: E2 counts its 11 stations, E3 one fewer; flange stirrups ignored', record: { govdeDuseyTip: 'Etriye', govdeDuseyE2: ETRIYE_ZONE, govdeDuseyE3: ETRIYE_ZONE, govdeDuseyAltBaslikEtriye: FLANGE }, bars: ((2 * 64) / 162) * 21 },
    // Bottom flange over 1100 cm: 56 stirrups; top flange over half the sloped length, 1105.5 cm: 57.
    { name: '"Düz" counts the flange stirrups', record: { govdeDuseyTip: 'Düz', govdeDuseyAltBaslikEtriye: FLANGE, govdeDuseyUstBaslikEtriye: FLANGE }, bars: ((2 * 64) / 162) * (56 + 57) },
    // Stations at 0, 550 and 1100 cm of the half span, where the truss is 49, 104 and 159 cm high.
    { name: '"Düz" straight bars are as long as the truss is high at their station', record: { govdeDuseyTip: 'Düz', govdeDuseyDuzCap: 10, govdeDuseyDuzAdet: 1, govdeDuseyDuzNormalAralik: 550 }, bars: ((2 * 100) / 162) * 3.12 },
    { name: 'support, extra and bar-hook steel have their own length', record: { mesnetDemirCap: 20, mesnetDemirAdet: 2, mesnetDemirUzunluk: 240, ilaveDemirList: [{ id: 'i', cap: 14, adet: 28, uzunluk: 25 }], kaldirmaKancasiList: [{ id: 'k', tip: 'Demir', cap: 12, adet: 2, uzunluk: 100 }] }, bars: (400 / 162) * 4.8 + (196 / 162) * 7 + (144 / 162) * 2 },
    { name: 'a missing, text or broken record weighs nothing', record: { govdeDemirYatayCap: '10', govdeDemirYatayAralik: Number.NaN, ustDemirList: [null] } as unknown as MakasDonati, bars: 0 },
  ] as { name: string; record: MakasDonati; bars: number }[])('$name', ({ record, bars }) => {
    // No length is passed, so these figures rest on the default type span of 22 m, with a half
    // span of 1100 cm.
    expect(kg(computeMakasTotals(defaultTruss, record).rebarWeightTon)).toBeCloseTo(bars, 3);
  });

  // The strand is listed as 4 × 20 = 80 m but weighed on 4 × 21 m. The hook adds 2 × 1.5 = 3 m to
  // both, and as a `Halat` hook it must leave the bar weight at 0.
  it('lists strand and strand-hook metres by diameter without the allowance, and weighs the strand with it', () => {
    const record: MakasDonati = {
      ongermeHalatCap: 0.5,
      ongermeHalatAdet: 4,
      ongermeHalatGerdirmePayiCm: 100,
      kaldirmaKancasiList: [{ id: 'h', tip: 'Halat', cap: 0.375, adet: 2, uzunluk: 150 }],
    };
    const totals = computeMakasTotals(defaultTruss, record, 20);
    // Ascending by diameter, although the hook's 0.375 is added after the strand.
    expect(totals.halatMetreByCap).toEqual([
      { cap: 0.375, metre: 3 },
      { cap: 0.5, metre: 80 },
    ]);
    expect(totals.ongermeWeightKg).toBeCloseTo(0.775 * 4 * 21 + 0.432 * 3, 6);
    expect(totals.rebarWeightTon).toBe(0);
  });

  it('takes a canopy beam on a constant section: every web level and every straight bar full length', () => {
    // Levels 0, 20, 40 and 49 cm, each 8 m long; stations 0, 200 and 400 cm, each 49 cm high.
    const record: MakasDonati = {
      govdeDemirYatayCap: 10, govdeDemirYatayAdet: 1, govdeDemirYatayAralik: 20,
      govdeDuseyTip: 'Düz', govdeDuseyDuzCap: 10, govdeDuseyDuzAdet: 1, govdeDuseyDuzNormalAralik: 200,
    };
    const totals = computeSundurmaTotals(defaultCanopy, record, 8);
    // The four levels give 4 × 8 = 32 m. The three stations give 3 × 0.49 = 1.47 m, doubled
    // because they cover half the beam.
    expect(kg(totals.rebarWeightTon)).toBeCloseTo((100 / 162) * (32 + 2 * 1.47), 4);
    expect(totals.concreteVolumeM3).toBeCloseTo(0.162 * 8, 6);
    // Without a length the canopy falls back to its preview length, 22 m by default.
    expect(computeSundurmaTotals(defaultCanopy, {}).concreteVolumeM3).toBeCloseTo(0.162 * 22, 6);
    expect(computeSundurmaFormwork({ ...MAKAS_KESIT_DEFAULTS, onizlemeUzunlukM: 22 }, 7.6).sideAreaM2).toBeCloseTo((2 * 65.4211 * 7.6) / 100, 3);
  });
});
