/*
 * Runs the beam take-off on one fully filled reinforcement record and compares it with figures
 * worked out by hand. Each test starts from the same input and patches only the switch it is
 * about: mesh and strand, stirrup mode, surface mode or hook type. The resulting totals also go
 * through the element weight, so a steel left out or counted twice shows up there.
 */
import { describe, expect, it } from 'vitest';
import { computeRebarKgPerMetre } from './bars';
import { computeElementWeightKg, computeKirisTotals, type KirisTakeoffInput } from './kirisTotals';

const kg16 = computeRebarKgPerMetre(16);
const kg12 = computeRebarKgPerMetre(12);
const kg10 = computeRebarKgPerMetre(10);

/**
 * The record holds fields for both stirrup modes, so switching etriyeMode needs no other change.
 * The list entry with diameter 0 is there to prove that such a pair is skipped.
 */
const donati: KirisTakeoffInput['donati'] = {
  altDemirCap: 16,
  altDemirAdet: 3,
  altDemirList: [{ id: 'a', cap: 12, adet: 2 }, { id: 'b', cap: 0, adet: 5 }],
  ustDemirCap: 12,
  ustDemirAdet: 2,
  ilaveDemirCap: 12,
  ilaveDemirAdet: 2,
  ilaveDemirUzunluk: 300,
  ilaveDemirList: [{ id: 'c', cap: 10, adet: 4, uzunluk: 150 }],
  etriyeCap: 8,
  etriyeUzunluk: 150,
  etriyeAralik: 20,
  etriyeE1: { cap: 8, adet: 1, L: 150, uygulamaUzunluk: 100, siklastirmaUzunluk: 0, siklastirmaAralik: 10, normalAralik: 10 },
  celikHasirTip: 'Standart',
  celikHasirStandartTip: 'Q221/221',
  celikHasirEnCm: 100,
  celikHalatCap: 0.5,
  celikHalatAdet: 4,
  celikHalatGerdirmePayiCm: 100,
  kaldirmaKancasiTip: 'Demir',
  kaldirmaKancasiCap: 12,
  kaldirmaKancasiAdet: 4,
  kaldirmaKancasiUzunluk: 50,
  plakaKalinlikMm: 10,
  plakaEnCm: 20,
  plakaBoyCm: 30,
  plakaAdet: 4,
};

/**
 * The patch is shallow: a test that changes one reinforcement field must spread donati itself, or
 * the other fields are lost.
 */
const input = (patch: Partial<KirisTakeoffInput> = {}): KirisTakeoffInput => ({
  donati,
  productionLengthM: 14,
  sectionAreaCm2: 1500,
  tabanGenislikCm: 30,
  toplamYukseklikCm: 50,
  includeHasir: true,
  includeOngerme: true,
  surfaceMode: 'genel',
  ...patch,
});

describe('computeKirisTotals', () => {
  it('takes off a 14 m beam with lapped bars, extra bars, mesh, strand, hooks and plates', () => {
    const totals = computeKirisTotals(input());
    // Some figures traced: extra bars 2 × 3 m + 4 × 1.5 m = 12 m, strand 4 × (14 + 1) = 60 m,
    // stirrups 14 m / 20 cm = 70, hooks 4 × 0.5 m = 2 m.
    const expected = {
      productionLengthM: 14,
      concreteVolumeM3: 2.1,
      // One lap each: Ø16 0.8 m, Ø12 0.6 m; the pair without diameter adds nothing.
      altDemirMetre: 14.8 * 3 + 14.6 * 2,
      altDemirWeightKg: 44.4 * kg16 + 29.2 * kg12,
      ustDemirMetre: 29.2,
      ustDemirWeightKg: 29.2 * kg12,
      ilaveDemirMetre: 12,
      ilaveDemirWeightKg: 6 * kg12 + 6 * kg10,
      etriyeWeightKg: computeRebarKgPerMetre(8) * 1.5 * 70,
      celikHasirKg: 14 * 1.025 * 3.47,
      ongermeMetre: 60,
      ongermeWeightKg: 60 * 0.775,
      kancaWeightKg: 2 * kg12,
      plakaWeightKg: 18.84,
      formworkAreaM2: 1.3 * 14 + 0.3,
      malaAreaM2: 4.2,
      zeminAreaM2: 0,
    };
    // The key is compared along with the value, so a failure names the total that is off.
    for (const [key, value] of Object.entries(expected)) expect([key, totals[key as keyof typeof totals]]).toEqual([key, expect.closeTo(value, 9)]);
    const steel = expected.altDemirWeightKg + expected.ustDemirWeightKg + expected.ilaveDemirWeightKg + expected.etriyeWeightKg;
    const weight = 2.1 * 2400 + steel + expected.celikHasirKg + expected.ongermeWeightKg + expected.plakaWeightKg + expected.kancaWeightKg;
    expect(computeElementWeightKg(totals)).toBeCloseTo(weight, 9);
    // 100 kg/m³ more density on 2.1 m³ adds 210 kg and leaves the steel as it was.
    expect(computeElementWeightKg(totals, 2500)).toBeCloseTo(weight + 2.1 * 100, 9);
  });

  it('leaves out the mesh and strand unless asked, and counts zoned stirrups from the record in the zoned mode', () => {
    const totals = computeKirisTotals(input({ includeHasir: false, includeOngerme: false, etriyeMode: 'zoned' }));
    expect([totals.celikHasirKg, totals.ongermeMetre, totals.ongermeWeightKg]).toEqual([0, 0, 0]);
    // 1 m at 10 cm: 11 stations of 1.5 m, from both ends.
    expect(totals.etriyeWeightKg).toBeCloseTo(2 * computeRebarKgPerMetre(8) * 1.5 * 11, 9);
  });

  it('measures a tie beam by its sides, top and ground-contact bottom', () => {
    const totals = computeKirisTotals(input({ surfaceMode: 'bk' }));
    // Two sides of 0.5 m over 14 m give 14 m²; unlike the general beam, the bottom counts as
    // ground contact and the ends add nothing.
    expect(totals.formworkAreaM2).toBeCloseTo(14, 9);
    expect(totals.malaAreaM2).toBeCloseTo(4.2, 9);
    expect(totals.zeminAreaM2).toBeCloseTo(4.2, 9);
  });

  it('weighs a hook of another type as nothing', () => {
    const totals = computeKirisTotals(input({ donati: { ...donati, kaldirmaKancasiTip: '' } }));
    expect(totals.kancaWeightKg).toBe(0);
  });
});
