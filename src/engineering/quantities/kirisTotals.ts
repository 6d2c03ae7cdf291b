// The generic beam take-off of mezzanine, crane, sill and tie beams and strip foundations, and
// its physical weight. Lengths in m, section sizes in cm.
import type { CelikHasirRecord } from '../../model/library/celikHasir';
import type {
  AltUstBars,
  BeamStrandFields,
  IlaveBars,
  LiftingAnchorFields,
  MeshFields,
  PlateFields,
  UniformStirrups,
} from '../../model/reinforcement/donati';
import { isStoredRecord, storedList } from '../../shared/stored';
import { computeLappedBarLength, computeRebarKgPerMetre, computeStrandKgPerMetre, computeStrandLengthWithAllowance } from './bars';
import { CONCRETE_DENSITY_KG_M3 } from './constants';
import { computeMeshWeightKg, resolveHasirUnitWeight } from './meshes';
import { storedNumber } from './numbers';
import { computePlakaWeightKg } from './plates';
import { computeUniformStirrupWeightKg, computeZonedStirrupWeightKg, type ZonedStirrupFields } from './stirrups';
import { computeBeamFormworkAreas, computeBkFormworkAreas } from './surfaces';

/** The reinforcement fields a beam take-off reads; every one may be missing or malformed in storage. */
export type KirisDonatiFields = AltUstBars & IlaveBars & UniformStirrups & ZonedStirrupFields & MeshFields & BeamStrandFields & LiftingAnchorFields & PlateFields;

/**
 * Sizes and switches come from the caller, while donati is stored data; the take-off therefore
 * reads the numbers of donati through storedNumber and puts the caller's sizes through
 * finiteOrZero.
 */
export type KirisTakeoffInput = {
  readonly donati: KirisDonatiFields;
  readonly productionLengthM: number;
  readonly sectionAreaCm2: number;
  readonly tabanGenislikCm: number;
  readonly toplamYukseklikCm: number;
  readonly includeHasir: boolean;
  readonly includeOngerme: boolean;
  /** "bk": the tie-beam surfaces; anything else ("genel"): a general beam. */
  readonly surfaceMode: string;
  readonly celikHasirLibrary?: readonly Partial<CelikHasirRecord>[];
  /**
   * Anything but "zoned", a missing mode included, counts uniform stirrups.
   */
  readonly etriyeMode?: 'uniform' | 'zoned';
};

export type KirisTotals = {
  readonly productionLengthM: number;
  readonly sectionAreaCm2: number;
  readonly concreteVolumeM3: number;
  readonly altDemirMetre: number;
  readonly altDemirWeightKg: number;
  readonly ustDemirMetre: number;
  readonly ustDemirWeightKg: number;
  readonly ilaveDemirMetre: number;
  readonly ilaveDemirWeightKg: number;
  readonly etriyeWeightKg: number;
  readonly celikHasirKg: number;
  /**
   * Metres of the beam's strands only; a strand hook adds to the weight below but not to this
   * length.
   */
  readonly ongermeMetre: number;
  /** Strand, with any lifting hook made of strand. */
  readonly ongermeWeightKg: number;
  /**
   * Filled for bar hooks and strand hooks alike, so adding it to ongermeWeightKg counts a strand
   * hook twice unless kancaTip is checked.
   */
  readonly kancaWeightKg: number;
  /** Hook type as read; a "Halat" hook already sits in `ongermeWeightKg`. */
  readonly kancaTip: string;
  readonly plakaWeightKg: number;
  readonly formworkAreaM2: number;
  readonly malaAreaM2: number;
  /**
   * Stays 0 unless the surface mode is "bk".
   */
  readonly zeminAreaM2: number;
};

/**
 * Left mutable on purpose of use: the add helpers change the total passed in, so a main pair and
 * its list entries end up in one sum.
 */
type BarTotal = { metre: number; weightKg: number };

/** A bar set laps its bars over the length; a pair without diameter or count adds nothing. */
function addLappedBars(total: BarTotal, lengthM: number, cap: unknown, adet: unknown): void {
  const d = storedNumber(cap);
  const n = storedNumber(adet);
  // Written as a negated condition so that NaN is turned away too.
  if (!(d > 0 && n > 0)) return;
  // Each bar of the set carries its own laps: 3 bars of 16 mm over 14 m are 14.8 × 3 = 44.4 m.
  const metre = computeLappedBarLength(lengthM, d).Lhesap * n;
  total.metre += metre;
  total.weightKg += computeRebarKgPerMetre(d) * metre;
}

/**
 * Sums the main pair and the list entries. Each pair is lapped and weighed at its own diameter
 * before it is added, because the summed metres no longer tell the diameters apart.
 */
function lappedBars(lengthM: number, cap: unknown, adet: unknown, list: unknown): BarTotal {
  const total = { metre: 0, weightKg: 0 };
  addLappedBars(total, lengthM, cap, adet);
  // Entries that are not records are skipped before their fields are read.
  for (const entry of storedList<unknown>(list)) if (isStoredRecord(entry)) addLappedBars(total, lengthM, entry.cap, entry.adet);
  return total;
}

/** Extra bars have their own piece length and no laps; a piece of no positive length is no bar. */
function addPieceBars(total: BarTotal, cap: unknown, adet: unknown, uzunlukCm: unknown): void {
  const d = storedNumber(cap);
  const n = storedNumber(adet);
  const pieceCm = storedNumber(uzunlukCm);
  if (!(d > 0 && n > 0 && pieceCm > 0)) return;
  // The beam length plays no part: two pieces of 300 cm are 6 m in any beam.
  const metre = (pieceCm / 100) * n;
  total.metre += metre;
  total.weightKg += computeRebarKgPerMetre(d) * metre;
}

/**
 * Turns NaN and infinities into 0 but lets negative values through, so the length still needs its
 * own check below.
 */
const finiteOrZero = (value: number): number => (Number.isFinite(value) ? value : 0);

/**
 * Cleans the sizes first, settles what does not depend on length, returns early for a beam without
 * length, then takes off bars, stirrups, mesh, strand, hooks and surfaces in turn. The strand
 * comes before the hooks because a strand hook is added to its weight.
 */
export function computeKirisTotals(input: KirisTakeoffInput): KirisTotals {
  const { donati } = input;
  const sectionAreaCm2 = finiteOrZero(input.sectionAreaCm2);
  // Worked out ahead of the length check since plates do not depend on length; they keep their
  // weight even in the empty result.
  const plakaWeightKg = computePlakaWeightKg(donati);
  const kancaTip = typeof donati.kaldirmaKancasiTip === 'string' ? donati.kaldirmaKancasiTip : '';
  const lengthM = finiteOrZero(input.productionLengthM);
  // Missing, broken and negative lengths all report 0 here. Hooks are zeroed as well, though their
  // type is still passed on.
  if (lengthM <= 0) {
    return {
      productionLengthM: 0, sectionAreaCm2, concreteVolumeM3: 0, altDemirMetre: 0, altDemirWeightKg: 0, ustDemirMetre: 0,
      ustDemirWeightKg: 0, ilaveDemirMetre: 0, ilaveDemirWeightKg: 0, etriyeWeightKg: 0, celikHasirKg: 0, ongermeMetre: 0,
      ongermeWeightKg: 0, kancaWeightKg: 0, kancaTip, plakaWeightKg, formworkAreaM2: 0, malaAreaM2: 0, zeminAreaM2: 0,
    };
  }
  const alt = lappedBars(lengthM, donati.altDemirCap, donati.altDemirAdet, donati.altDemirList);
  const ust = lappedBars(lengthM, donati.ustDemirCap, donati.ustDemirAdet, donati.ustDemirList);
  const ilave = { metre: 0, weightKg: 0 };
  addPieceBars(ilave, donati.ilaveDemirCap, donati.ilaveDemirAdet, donati.ilaveDemirUzunluk);
  for (const entry of storedList<unknown>(donati.ilaveDemirList)) {
    if (isStoredRecord(entry)) addPieceBars(ilave, entry.cap, entry.adet, entry.uzunluk);
  }
  // The zoned count gets no beam length: it takes its zone lengths from the record alone.
  const etriyeWeightKg = input.etriyeMode === 'zoned' ? computeZonedStirrupWeightKg(donati) : computeUniformStirrupWeightKg(donati, lengthM);

  let celikHasirKg = 0;
  if (input.includeHasir) {
    const selection = { tip: donati.celikHasirTip, standartTip: donati.celikHasirStandartTip, ozelId: donati.celikHasirOzelId };
    // The mesh runs the full beam length at its stored width: 100 cm over 14 m is 14 m².
    const areaM2 = (storedNumber(donati.celikHasirEnCm) / 100) * lengthM;
    celikHasirKg = computeMeshWeightKg(areaM2, resolveHasirUnitWeight(selection, input.celikHasirLibrary).qKgM2);
  }

  let ongermeMetre = 0;
  let ongermeWeightKg = 0;
  if (input.includeOngerme) {
    // The allowance is added to each strand before multiplying by the count: 4 strands of 14 m
    // with 100 cm each make 60 m, not 57 m.
    ongermeMetre = storedNumber(donati.celikHalatAdet) * computeStrandLengthWithAllowance(lengthM, storedNumber(donati.celikHalatGerdirmePayiCm));
    // A diameter outside the strand table gives weight 0 while its metres are still reported.
    ongermeWeightKg = computeStrandKgPerMetre(storedNumber(donati.celikHalatCap)) * ongermeMetre;
  }

  const hookMetre = storedNumber(donati.kaldirmaKancasiAdet) * (storedNumber(donati.kaldirmaKancasiUzunluk) / 100);
  // The same field is read in two units: millimetres for a "Demir" hook, inches for a "Halat"
  // hook.
  const hookCap = storedNumber(donati.kaldirmaKancasiCap);
  let kancaWeightKg = 0;
  // A type that is neither "Demir" nor "Halat" leaves the hook weight at 0, whatever its count and
  // length.
  if (kancaTip === 'Demir') kancaWeightKg = computeRebarKgPerMetre(hookCap) * hookMetre;
  if (kancaTip === 'Halat') {
    kancaWeightKg = computeStrandKgPerMetre(hookCap) * hookMetre;
    // Must follow the strand block, which assigns ongermeWeightKg and would overwrite this sum. It
    // does not depend on includeOngerme, so the strand weight can be above 0 while the strand
    // metres are 0.
    ongermeWeightKg += kancaWeightKg;
  }

  const width = finiteOrZero(input.tabanGenislikCm);
  const height = finiteOrZero(input.toplamYukseklikCm);
  // Only the tie-beam surfaces take no section area. The general beam gets an explicit ground area
  // of 0 so that both branches have the same shape.
  const surfaces =
    input.surfaceMode === 'bk'
      ? computeBkFormworkAreas(width, height, lengthM)
      : { ...computeBeamFormworkAreas(width, height, sectionAreaCm2, lengthM), zeminAreaM2: 0 };

  return {
    productionLengthM: lengthM,
    sectionAreaCm2,
    concreteVolumeM3: (sectionAreaCm2 / 10000) * lengthM,
    altDemirMetre: alt.metre,
    altDemirWeightKg: alt.weightKg,
    ustDemirMetre: ust.metre,
    ustDemirWeightKg: ust.weightKg,
    ilaveDemirMetre: ilave.metre,
    ilaveDemirWeightKg: ilave.weightKg,
    etriyeWeightKg,
    celikHasirKg,
    ongermeMetre,
    ongermeWeightKg,
    kancaWeightKg,
    kancaTip,
    plakaWeightKg,
    formworkAreaM2: surfaces.formworkAreaM2,
    malaAreaM2: surfaces.malaAreaM2,
    zeminAreaM2: surfaces.zeminAreaM2,
  };
}

/** Concrete and every steel of the take-off; a strand hook is inside the strand weight, so counted once. */
export function computeElementWeightKg(totals: KirisTotals, densityKgPerM3: number = CONCRETE_DENSITY_KG_M3): number {
  // With a 3 kg strand hook, those 3 kg are already in ongermeWeightKg and the last term is 0; a
  // bar hook of 3 kg enters through the last term. The density applies to the concrete alone.
  return (
    totals.concreteVolumeM3 * densityKgPerM3 +
    totals.altDemirWeightKg +
    totals.ustDemirWeightKg +
    totals.ilaveDemirWeightKg +
    totals.etriyeWeightKg +
    totals.celikHasirKg +
    totals.ongermeWeightKg +
    totals.plakaWeightKg +
    (totals.kancaTip === 'Halat' ? 0 : totals.kancaWeightKg)
  );
}
