/*
 * Checks the take-off rules as a whole, from single bars, plates, stirrups and meshes up to the
 * totals of a beam. A small builder supplies a plain beam without reinforcement, and each case
 * patches in only what it is about. The table holds worked values of single rules; the cases after
 * it cover mesh refusals, a beam without length and damaged reinforcement fields. The last two
 * walk through the returned totals by key, so a newly added total is tested without editing them.
 */
import { describe, expect, it } from 'vitest';
import { computeLappedBarLength, computeRebarKgPerMetre } from './bars';
import { facadePanelHeightCm } from '../../model/facade/facadePanelHeight';
import { computeElementWeightKg, computeKirisTotals, type KirisTakeoffInput } from './kirisTotals';
import { computeCelikHasirWeight, resolveHasirUnitWeight } from './meshes';
import { computePlakaWeightKg } from './plates';
import { countZonedStirrups, computeUniformStirrupWeightKg } from './stirrups';

/**
 * The patch replaces whole top-level fields, so a given `donati` is the complete reinforcement and
 * is not merged with another. Mesh and prestressing are switched off unless a case turns them on.
 */
const beam = (patch: Partial<KirisTakeoffInput> = {}): KirisTakeoffInput => ({
  donati: {},
  productionLengthM: 6,
  sectionAreaCm2: 30 * 50,
  tabanGenislikCm: 30,
  toplamYukseklikCm: 50,
  includeHasir: false,
  includeOngerme: false,
  surfaceMode: 'genel',
  ...patch,
});

const mesh = {
  id: 'h1', ad: 'Özel', ebatBoyCm: 500, ebatEnCm: 215, gozAraligiBoyCm: 15, gozAraligiEnCm: 15,
  capBoyMm: 8, capEnMm: 8, boyFiliziBasCm: 25, boyFiliziSonCm: 25, enFiliziSolCm: 10, enFiliziSagCm: 10,
};

/**
 * Computed once while the file loads and shared by the three hook rows; an exception here would
 * stop the whole file, not just one row.
 */
const halatHook = computeKirisTotals(
  beam({ donati: { kaldirmaKancasiTip: 'Halat', kaldirmaKancasiAdet: 2, kaldirmaKancasiUzunluk: 150, kaldirmaKancasiCap: 0.5 } }),
);
/**
 * The same beam without a hook, so that subtracting its weight leaves the hook's share alone.
 */
const noHook = computeKirisTotals(beam());

describe('take-off rules', () => {
  // The values are functions, so each runs inside its own test. The dense spacing of 0 still gives
  // one interval: 1 + 1 + 2 / 0.2 = 12. 2.7 / 0.3 comes out a hair above 9 in binary, and a plain
  // round-up would add a tenth interval. The strand hook appears in both the hook and the strand
  // weight, so the element weight must count its 2.325 kg only once.
  it.each<[string, () => unknown, unknown]>([
    ['12 m needs no lap', () => computeLappedBarLength(12, 16), { Nb: 0, Ncubuk: 1, Lhesap: 12 }],
    ['12.01 m of Ø16 needs one lap of 0.8 m', () => computeLappedBarLength(12.01, 16), { Nb: 1, Ncubuk: 2, Lhesap: 12.81 }],
    ['30 m of Ø20 needs two laps of 1 m', () => computeLappedBarLength(30, 20), { Nb: 2, Ncubuk: 3, Lhesap: 32 }],
    ['a non-positive length has no bars', () => computeLappedBarLength(-3, 16), { Nb: 0, Ncubuk: 0, Lhesap: 0 }],
    ['Ø16 weighs 1.580 kg/m', () => computeRebarKgPerMetre(16), 256 / 162],
    ['four 10 mm plates of 20 × 30 cm', () => computePlakaWeightKg({ plakaKalinlikMm: 10, plakaEnCm: 20, plakaBoyCm: 30, plakaAdet: 4 }), 18.84],
    ['zoned stirrups 3 m, 1 m dense at 0.1, rest at 0.2', () => countZonedStirrups(3, 1, 0.1, 0.2), 21],
    ['zoned stirrups with a dense spacing of 0', () => countZonedStirrups(3, 1, 0, 0.2), 12],
    ['2.7 m at 0.3 m counts 9 intervals, not 10', () => countZonedStirrups(2.7, 0, 0.1, 0.3), 10],
    // A stirrup of 1 m at 1 kg/m weighs its count.
    ['uniform stirrups every 20 cm over 5.1 m are not rounded', () => computeUniformStirrupWeightKg({ etriyeCap: Math.sqrt(162), etriyeUzunluk: 100, etriyeAralik: 20 }, 5.1), 25.5],
    ['"Standart" with an unknown key weighs 0', () => resolveHasirUnitWeight({ tip: 'Standart', standartTip: 'Q999/999' }, []).qKgM2, 0],
    ['a description "120/20 h=3,25" gives 325 cm', () => facadePanelHeightCm({ description: '120/20 h=3,25' }, undefined), 325],
    ['a strand hook adds to the hook weight', () => halatHook.kancaWeightKg, 2.325],
    ['and to the strand weight', () => halatHook.ongermeWeightKg, 2.325],
    ['and once to the physical weight', () => computeElementWeightKg(halatHook) - computeElementWeightKg(noHook), 2.325],
  ])('%s', (_name, actual, expected) => {
    const value = actual();
    // Numbers are compared with a tolerance for binary noise, objects field by field and exactly.
    if (typeof expected === 'number') expect(value).toBeCloseTo(expected, 9);
    else expect(value).toEqual(expected);
  });

  it('accepts the custom mesh 500 × 215 at 15 × 15 with 25/25 and 10/10 overhangs', () => {
    // The bar counts depend on sizes, spacings and overhangs only, so this Ø8 mesh has the same 31
    // and 14 bars as a thicker one.
    expect(computeCelikHasirWeight(mesh)).toMatchObject({ valid: true, enCubukAdedi: 31, boyCubukAdedi: 14 });
  });

  it('refuses it at a length spacing of 16 cm, since 1 + 450 / 16 bars is no whole count', () => {
    expect(computeCelikHasirWeight({ ...mesh, gozAraligiBoyCm: 16 })).toEqual({
      valid: false,
      error: 'Ebat, göz aralığı ve filiz değerleri uyumsuz — çubuk adetleri tam sayıya karşılık gelmiyor.',
    });
  });

  it('gives the message of an unknown standard mesh', () => {
    expect(resolveHasirUnitWeight({ tip: 'Standart', standartTip: 'Q999/999' }, [])).toEqual({
      qKgM2: 0,
      valid: false,
      errorMessage: 'Standart hasır tipi seçilmedi veya tanınmıyor.',
    });
  });

  it('keeps only the section area and the plates of a beam without length', () => {
    // Bars and stirrups are filled in on purpose: they must drop to 0 because they follow the
    // length, while plates have their own sizes and stay.
    const totals = computeKirisTotals(
      beam({ productionLengthM: 0, donati: { altDemirCap: 16, altDemirAdet: 3, etriyeCap: 8, etriyeAralik: 20, etriyeUzunluk: 150, plakaKalinlikMm: 10, plakaEnCm: 20, plakaBoyCm: 30, plakaAdet: 4 } }),
    );
    // The plate weight is taken from the result itself, so the loop below cannot test it; the
    // check on the next line does.
    const kept = { sectionAreaCm2: 1500, plakaWeightKg: totals.plakaWeightKg };
    expect(totals.plakaWeightKg).toBeCloseTo(18.84, 9);
    for (const [key, value] of Object.entries(totals)) {
      if (key === 'kancaTip') continue;
      // Pairing the value with its key makes a failure name the total concerned.
      expect([key, value]).toEqual([key, key in kept ? kept[key as keyof typeof kept] : 0]);
    }
  });

  it('reads text, NaN and missing reinforcement fields as 0, never as NaN', () => {
    // Mixes text, NaN, infinity, null entries, a non-list and missing fields across the
    // reinforcement groups; the cast is needed because the types forbid such values.
    const broken = {
      altDemirCap: '16', altDemirAdet: Number.NaN, altDemirList: [{ cap: 12 }, null, 'x'], ustDemirList: 'none',
      ilaveDemirCap: 12, ilaveDemirAdet: 2, ilaveDemirUzunluk: 'long', etriyeCap: 8, etriyeAralik: Number.POSITIVE_INFINITY,
      etriyeList: [{ cap: 8, aralik: 0 }], etriyeE1: { cap: 8, adet: '2', L: 100 }, celikHasirTip: 'Standart', celikHasirEnCm: Number.NaN,
      celikHalatAdet: '4', celikHalatCap: 0.5, kaldirmaKancasiTip: 'Demir', kaldirmaKancasiAdet: 2, plakaList: [{ kalinlikMm: 'x', adet: 1 }],
    } as unknown as KirisTakeoffInput['donati'];
    // Both stirrup rules and both surface rules are run, four combinations in all, with mesh and
    // prestressing switched on so that their damaged fields are read too.
    for (const etriyeMode of ['uniform', 'zoned'] as const) {
      for (const surfaceMode of ['genel', 'bk']) {
        const totals = computeKirisTotals(beam({ donati: broken, includeHasir: true, includeOngerme: true, etriyeMode, surfaceMode }));
        for (const [key, value] of Object.entries(totals)) {
          // The hook type is skipped because it is not a quantity; the other totals must be finite
          // and not negative.
          if (key !== 'kancaTip') expect([key, Number.isFinite(value) && (value as number) >= 0]).toEqual([key, true]);
        }
        expect(Number.isFinite(computeElementWeightKg(totals))).toBe(true);
      }
    }
  });
});
