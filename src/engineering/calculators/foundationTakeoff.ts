// Take-offs of pad and strip foundations: footing and socket concrete and formwork, mats, socket
// bars, strip stirrups. Section sizes in cm, lengths in m; bar counts of pads and sockets are not
// rounded, those of strips are whole.

import type { DonatiBarLengthEntry, SurekliTemelDonati, TemelDonati } from '../../model/reinforcement/donati';
import { isStoredRecord, storedList } from '../../shared/stored';
import { ceilCount } from '../../shared/tolerances';
import { computeLappedBarLength, computeRebarKgPerMetre } from '../quantities/bars';
import { computeKirisTotals } from '../quantities/kirisTotals';
import { storedNumber } from '../quantities/numbers';
import { computePlakaWeightKg } from '../quantities/plates';

/** The socket leaves this much room around the column on each side, cm. */
const SOCKET_CLEARANCE_CM = 10;
/** Starter bars reach this far above the socket, m. */
const STARTER_BAR_EXTRA_M = 0.2;
/**
 * Stored end type that gives mat bars hooks; with any other value the hook length is ignored.
 */
const HOOKED_MAT = 'gonyeli';

/**
 * Amounts for one element. Plates stay apart from the bars, so a total weight has to add both.
 */
export type TemelTotals = {
  readonly concreteVolumeM3: number;
  readonly rebarWeightKg: number;
  readonly plakaWeightKg: number;
  readonly formworkAreaM2: number;
};

/**
 * The two extra areas come straight from the beam calculation; sockets and overlaps with other
 * runs do not change them.
 */
type SurekliTemelTotals = TemelTotals & { readonly malaAreaM2: number; readonly zeminAreaM2: number };

/** Outer socket size of a column side: the clearance and the wall on both sides. */
export function socketOuterCm(columnCm: number, wallCm: number): number {
  // A 40 cm column with a 15 cm wall gives 40 + 2 × (10 + 15) = 90 cm.
  return columnCm + 2 * (SOCKET_CLEARANCE_CM + wallCm);
}

/**
 * Clear opening between two walls, 90 - 2 × 15 = 60 cm. It stops at 0, so walls thicker than half
 * the box leave a solid block instead of a negative hole.
 */
const inner = (outerCm: number, wallCm: number): number => Math.max(outerCm - 2 * wallCm, 0);

/** The socket walls: the outer box less the hole. */
export function computeSocketConcreteM3(widthCm: number, lengthCm: number, heightCm: number, wallCm: number): number {
  // Cubic centimetres become m³ through 1e6: a 90 × 90 box, 80 high with 15 cm walls, gives (8100
  // - 3600) × 80 / 1e6 = 0.36.
  return ((widthCm * lengthCm - inner(widthCm, wallCm) * inner(lengthCm, wallCm)) * heightCm) / 1e6;
}

/** Outer and inner faces of the socket walls. */
export function computeSocketFormworkM2(widthCm: number, lengthCm: number, heightCm: number, wallCm: number): number {
  // The same 90 × 90 × 80 box gives 2.88 m² outside and 1.92 m² inside, 4.8 m² together. Neither
  // the rim nor the floor of the hole is counted.
  return (2 * (widthCm + lengthCm) * heightCm + 2 * (inner(widthCm, wallCm) + inner(lengthCm, wallCm)) * heightCm) / 1e4;
}

/**
 * Every size is in whole-element centimetres, and the socket's width and length are outer sizes
 * with the walls included.
 */
export type PadGeometry = {
  readonly enCm: number;
  readonly boyCm: number;
  readonly temelYukseklikCm: number;
  readonly soketEnCm: number;
  readonly soketBoyCm: number;
  readonly soketYukseklikCm: number;
  readonly soketKalinligiCm: number;
};

export function computePadConcreteM3(pad: PadGeometry): number {
  // The socket stands on top of the footing, so the volumes simply add: 200 × 200 × 50 gives 2 m³,
  // plus 0.36 for the socket above.
  return (pad.enCm * pad.boyCm * pad.temelYukseklikCm) / 1e6 + computeSocketConcreteM3(pad.soketEnCm, pad.soketBoyCm, pad.soketYukseklikCm, pad.soketKalinligiCm);
}

/** The footing's four sides (no top or bottom) and the socket. */
export function computePadFormworkM2(pad: PadGeometry): number {
  return (
    (2 * (pad.enCm + pad.boyCm) * pad.temelYukseklikCm) / 1e4 +
    computeSocketFormworkM2(pad.soketEnCm, pad.soketBoyCm, pad.soketYukseklikCm, pad.soketKalinligiCm)
  );
}

/** Bars both ways over the footing, each bar as long as the footing plus both hooks. */
export function computeMatRebarKg(diameterMm: number, spacingCm: number, hookCm: number, widthM: number, lengthM: number): number {
  // Written as a negated comparison so that NaN also returns 0; a zero spacing would otherwise
  // divide to infinity.
  if (!(diameterMm > 0) || !(spacingCm > 0)) return 0;
  const s = spacingCm / 100;
  const h = (2 * hookCm) / 100;
  // Bars spaced along the length run across the width, and the other way round. For a 2 × 2 m
  // footing at 20 cm with 10 cm hooks, each direction has 10 bars of 2.2 m, 44 m in all. The
  // counts stay fractional.
  const metres = (lengthM / s) * (widthM + h) + (widthM / s) * (lengthM + h);
  return computeRebarKgPerMetre(diameterMm) * metres;
}

/**
 * The diameter comes first; what a and b hold depends on the caller, either count and length or
 * spacing and a second figure, so the field order passed to barSets must match the destructuring.
 */
type BarTriple = { readonly cap: number; readonly a: number; readonly b: number };

/** The main fields and every list entry, as (cap, a, b) with stored values distrusted. */
function barSets(main: BarTriple, list: unknown, fields: readonly [string, string, string]): BarTriple[] {
  const entries = storedList<unknown>(list)
    .filter(isStoredRecord)
    .map((entry) => ({ cap: storedNumber(entry[fields[0]]), a: storedNumber(entry[fields[1]]), b: storedNumber(entry[fields[2]]) }));
  // The main set is kept even when it is empty, so callers have to skip sets that lack a positive
  // diameter, spacing or count.
  return [main, ...entries];
}

/**
 * Only an absent field stands for one set; a value that is present is read as stored. It serves
 * the main fields, not the list entries.
 */
const countOr1 = (value: unknown): number => (value === undefined ? 1 : storedNumber(value));

/** Special stirrups, starter bars and horizontal bars of one socket; the footing height lengthens the vertical bars. */
export function computeSocketRebarKg(
  record: TemelDonati | SurekliTemelDonati,
  socket: { readonly widthCm: number; readonly lengthCm: number; readonly heightCm: number; readonly wallCm: number; readonly footingHeightCm: number },
): number {
  let kg = 0;
  // Here a is the number of stirrups and b the length of one in centimetres, so no socket size
  // enters their weight.
  const stirrups = barSets(
    { cap: storedNumber(record.soketOzelEtriyeCap), a: storedNumber(record.soketOzelEtriyeAdet), b: storedNumber(record.soketOzelEtriyeUzunluk) },
    record.soketOzelEtriyeList,
    ['cap', 'adet', 'uzunluk'],
  );
  for (const { cap, a: adet, b: uzunluk } of stirrups) {
    if (cap > 0 && adet > 0 && uzunluk > 0) kg += computeRebarKgPerMetre(cap) * adet * (uzunluk / 100);
  }
  // Outer perimeter of the socket in metres: a 90 × 90 socket gives 3.6.
  const p = (2 * (socket.widthCm + socket.lengthCm)) / 100;
  // Height the bars cover, socket plus footing: 80 and 50 cm give 1.3 m. A footing height that is
  // not positive adds nothing.
  const u = socket.heightCm / 100 + (socket.footingHeightCm > 0 ? socket.footingHeightCm / 100 : 0);
  const starters = barSets(
    { cap: storedNumber(record.soketFiliziCap), a: storedNumber(record.soketFiliziAralik), b: countOr1(record.soketFiliziAdet) },
    record.soketFiliziList,
    ['cap', 'aralik', 'adet'],
  );
  for (const { cap, a: aralik, b: adet } of starters) {
    // Bars stand around the perimeter, each as long as the full height plus the extra. At 20 cm
    // that is 3.6 / 0.2 = 18 bars of 1.5 m, 27 m, multiplied by the set count.
    if (cap > 0 && aralik > 0 && adet > 0) kg += computeRebarKgPerMetre(cap) * (p / (aralik / 100)) * (u + STARTER_BAR_EXTRA_M) * adet;
  }
  const horizontals = barSets(
    { cap: storedNumber(record.soketYatayCap), a: storedNumber(record.soketYatayAralik), b: countOr1(record.soketYatayAdet) },
    record.soketYatayList,
    ['cap', 'aralik', 'adet'],
  );
  for (const { cap, a: aralik, b: adet } of horizontals) {
    // Rows are spread over the same height u, footing included, and each row is the perimeter plus
    // four wall thicknesses. With 15 cm walls at 20 cm spacing, 1.3 / 0.2 = 6.5 rows of 3.6 + 0.6
    // = 4.2 m give 27.3 m.
    if (cap > 0 && aralik > 0 && adet > 0) kg += computeRebarKgPerMetre(cap) * (u / (aralik / 100)) * (p + (4 * socket.wallCm) / 100) * adet;
  }
  return kg;
}

/**
 * The side prefixes the stored field names, so one routine serves both mats; renaming those fields
 * in the model breaks the lookup here.
 */
function padMatKg(record: TemelDonati, side: 'alt' | 'ust', widthM: number, lengthM: number): number {
  // The main end type decides for the whole side: list entries bring their own hook length, but it
  // counts only when this is true.
  const hooked = record[`${side}DemirTip`] === HOOKED_MAT;
  const sets = barSets(
    { cap: storedNumber(record[`${side}DemirCap`]), a: storedNumber(record[`${side}DemirAralik`]), b: storedNumber(record[`${side}DemirGonyeBoyu`]) },
    record[`${side}DemirList`],
    ['cap', 'aralik', 'gonyeBoyu'],
  );
  return sets.reduce((kg, { cap, a: aralik, b: hook }) => kg + computeMatRebarKg(cap, aralik, hooked ? hook : 0, widthM, lengthM), 0);
}

export function computeTemelTotals(input: PadGeometry & { readonly donati: TemelDonati }): TemelTotals {
  const { donati } = input;
  const widthM = input.enCm / 100;
  const lengthM = input.boyCm / 100;
  // Chairs are given per square metre: 1 per m² on a 2 × 2 m footing, each 150 cm long, makes 6 m
  // of bar.
  const chairsKg = computeRebarKgPerMetre(storedNumber(donati.sehpaCap)) * storedNumber(donati.sehpaAdetM2) * widthM * lengthM * (storedNumber(donati.sehpaUzunluk) / 100);
  // The footing height goes along because the socket's bars run down through the footing as well.
  const socketKg = computeSocketRebarKg(donati, {
    widthCm: input.soketEnCm,
    lengthCm: input.soketBoyCm,
    heightCm: input.soketYukseklikCm,
    wallCm: input.soketKalinligiCm,
    footingHeightCm: input.temelYukseklikCm,
  });
  return {
    concreteVolumeM3: computePadConcreteM3(input),
    rebarWeightKg: padMatKg(donati, 'alt', widthM, lengthM) + padMatKg(donati, 'ust', widthM, lengthM) + chairsKg + socketKg,
    plakaWeightKg: computePlakaWeightKg(donati),
    formworkAreaM2: computePadFormworkM2(input),
  };
}

/**
 * One mat with its side prefix removed, so bottom and top go through the same calculation.
 * Diameters are in mm, spacings and hooks in cm.
 */
type StripMat = {
  readonly tip?: string;
  readonly gonyeBoyuCm?: number;
  readonly kisaCap?: number;
  readonly kisaAralik?: number;
  readonly uzunCap?: number;
  readonly uzunAralik?: number;
  readonly ekList?: readonly DonatiBarLengthEntry[];
};

type StripMatRebar = {
  readonly kisaAdet: number;
  readonly kisaTekBoyM: number;
  readonly kisaToplamM: number;
  readonly kisaWeightKg: number;
  readonly uzunAdet: number;
  readonly uzunTekBoyM: number;
  readonly uzunToplamM: number;
  readonly uzunWeightKg: number;
  readonly ekToplamM: number;
  readonly ekWeightKg: number;
  readonly totalWeightKg: number;
};

/**
 * Frozen because every call without a usable width or length returns this same object.
 */
const EMPTY_MAT: StripMatRebar = Object.freeze({
  kisaAdet: 0,
  kisaTekBoyM: 0,
  kisaToplamM: 0,
  kisaWeightKg: 0,
  uzunAdet: 0,
  uzunTekBoyM: 0,
  uzunToplamM: 0,
  uzunWeightKg: 0,
  ekToplamM: 0,
  ekWeightKg: 0,
  totalWeightKg: 0,
});

/** Short bars across the strip, long bars along it (lapped), and extra bars of their own length. */
export function computeStripMatRebar(mat: StripMat, widthCm: number, lengthM: number): StripMatRebar {
  if (!(lengthM > 0) || !(widthCm > 0)) return EMPTY_MAT;
  // Both hooks of one bar in metres, 20 cm each giving 0.4. It is added to short and long bars
  // alike, and a negative stored hook counts as 0.
  const r = mat.tip === HOOKED_MAT ? (2 * Math.max(0, storedNumber(mat.gonyeBoyuCm))) / 100 : 0;
  const kisaCap = storedNumber(mat.kisaCap);
  const kisaAralik = storedNumber(mat.kisaAralik);
  // One bar more than the spaces: 10 m at 20 cm has 50 spaces and 51 bars. Without a diameter or
  // spacing the count is 0, which also zeroes the length and weight below.
  const kisaAdet = kisaCap > 0 && kisaAralik > 0 ? ceilCount((lengthM * 100) / kisaAralik) + 1 : 0;
  const kisaTekBoyM = kisaAdet > 0 ? widthCm / 100 + r : 0;
  const kisaToplamM = kisaAdet * kisaTekBoyM;
  const kisaWeightKg = kisaAdet > 0 ? computeRebarKgPerMetre(kisaCap) * kisaToplamM : 0;
  const uzunCap = storedNumber(mat.uzunCap);
  const uzunAralik = storedNumber(mat.uzunAralik);
  // Long bars are spaced over the width: 120 cm at 20 cm gives 6 spaces and 7 bars.
  const uzunAdet = uzunCap > 0 && uzunAralik > 0 ? ceilCount(widthCm / uzunAralik) + 1 : 0;
  // The lap is worked out from the strip length alone, and the hooks are added once afterwards, so
  // they do not affect the lapped length.
  const uzunTekBoyM = uzunAdet > 0 ? computeLappedBarLength(lengthM, uzunCap).Lhesap + r : 0;
  const uzunToplamM = uzunAdet * uzunTekBoyM;
  const uzunWeightKg = uzunAdet > 0 ? computeRebarKgPerMetre(uzunCap) * uzunToplamM : 0;
  let ekToplamM = 0;
  let ekWeightKg = 0;
  for (const entry of storedList<unknown>(mat.ekList).filter(isStoredRecord)) {
    const cap = storedNumber(entry.cap);
    const adet = storedNumber(entry.adet);
    const uzunluk = storedNumber(entry.uzunluk);
    if (!(cap > 0 && adet > 0 && uzunluk > 0)) continue;
    // Extra bars carry their full length in centimetres and get no hook or lap: 4 bars of 250 cm
    // are 10 m.
    const metres = (adet * uzunluk) / 100;
    ekToplamM += metres;
    ekWeightKg += computeRebarKgPerMetre(cap) * metres;
  }
  return {
    kisaAdet,
    kisaTekBoyM,
    kisaToplamM,
    kisaWeightKg,
    uzunAdet,
    uzunTekBoyM,
    uzunToplamM,
    uzunWeightKg,
    ekToplamM,
    ekWeightKg,
    totalWeightKg: kisaWeightKg + uzunWeightKg + ekWeightKg,
  };
}

/**
 * Maps the stored fields of one side to the neutral names; values pass through unchecked, since
 * computeStripMatRebar reads them with storedNumber.
 */
function stripMatOf(record: SurekliTemelDonati, side: 'alt' | 'ust'): StripMat {
  return {
    tip: record[`${side}DemirTip`],
    gonyeBoyuCm: record[`${side}DemirGonyeBoyu`],
    kisaCap: record[`${side}KisaCap`],
    kisaAralik: record[`${side}KisaAralik`],
    uzunCap: record[`${side}UzunCap`],
    uzunAralik: record[`${side}UzunAralik`],
    ekList: record[`${side}EkDemirList`],
  };
}

/**
 * Number of spaces, not of stirrups: callers add the closing one themselves, once per run and not
 * once per zone.
 */
const stations = (lengthM: number, spacingCm: number): number => (lengthM > 0 && spacingCm > 0 ? ceilCount((lengthM * 100) / spacingCm) : 0);

/** Whole stirrup counts, one more than the spaces; a dense zone at the start when asked. */
export function computeStripStirrupWeightKg(record: SurekliTemelDonati, lengthM: number): number {
  if (!(lengthM > 0)) return 0;
  const aralik = storedNumber(record.etriyeAralik);
  let n: number;
  if (record.etriyeSiklastirma) {
    // Held between 0 and the strip length, so the remaining length can never be negative.
    const dense = Math.min(Math.max(storedNumber(record.etriyeSiklastirmaUzunluk), 0), lengthM);
    const rest = lengthM - dense;
    const denseCount = stations(dense, storedNumber(record.etriyeSiklastirmaAralik));
    const restCount = stations(rest, aralik);
    // The closing stirrup is added only if at least one zone has both length and spacing;
    // otherwise an empty record would still yield one stirrup.
    const counts = (dense > 0 && storedNumber(record.etriyeSiklastirmaAralik) > 0) || (rest > 0 && aralik > 0);
    // For 10 m with a dense 2 m at 10 cm and the rest at 20 cm, 20 + 40 + 1 = 61 stirrups.
    n = counts ? denseCount + restCount + 1 : 0;
  } else {
    n = aralik > 0 ? stations(lengthM, aralik) + 1 : 0;
  }
  let kg = computeRebarKgPerMetre(storedNumber(record.etriyeCap)) * (storedNumber(record.etriyeUzunluk) / 100) * n;
  for (const entry of storedList<unknown>(record.etriyeList).filter(isStoredRecord)) {
    const spacing = storedNumber(entry.aralik);
    if (!(spacing > 0)) continue;
    // Each further set runs over the whole strip at its own spacing; the dense zone applies to the
    // main set only.
    kg += computeRebarKgPerMetre(storedNumber(entry.cap)) * (storedNumber(entry.uzunluk) / 100) * (stations(lengthM, spacing) + 1);
  }
  return kg;
}

/**
 * Describes one run. The section and the socket are in centimetres, the length in metres, and the
 * socket sizes are those of a single socket.
 */
type StripInput = {
  readonly donati: SurekliTemelDonati;
  readonly widthCm: number;
  readonly heightCm: number;
  readonly lengthM: number;
  readonly socketCount: number;
  readonly soketEnCm: number;
  readonly soketBoyCm: number;
  readonly soketYukseklikCm: number;
  readonly soketKalinligiCm: number;
  /** Sockets the run shares with runs drawn before it. */
  readonly sharedSocketCount?: number;
  /**
   * What this run gives up to earlier ones, in m³ and m². When runs are grouped these are averages
   * per run, and an absent value deducts nothing.
   */
  readonly overlapConcreteM3?: number;
  readonly overlapFormworkM2?: number;
};

/**
 * The strip as a tie-beam-like body with its mats, stirrups and sockets. Every socket's bars
 * count, shared ones too, while a shared socket's concrete and formwork, and the overlap with
 * earlier runs, are deducted here once.
 */
export function computeSurekliTemelTotals(input: StripInput): SurekliTemelTotals {
  const { donati, widthCm, heightCm, lengthM } = input;
  // Only extra bars and plates are handed over, and the mesh and prestress options are off; mats
  // and stirrups are added below, so passing them here too would count them twice.
  const beam = computeKirisTotals({
    donati: {
      ilaveDemirCap: donati.ilaveDemirCap,
      ilaveDemirAdet: donati.ilaveDemirAdet,
      ilaveDemirUzunluk: donati.ilaveDemirUzunluk,
      ilaveDemirList: donati.ilaveDemirList,
      plakaKalinlikMm: donati.plakaKalinlikMm,
      plakaEnCm: donati.plakaEnCm,
      plakaBoyCm: donati.plakaBoyCm,
      plakaAdet: donati.plakaAdet,
      plakaList: donati.plakaList,
    },
    productionLengthM: lengthM,
    sectionAreaCm2: widthCm * heightCm,
    tabanGenislikCm: widthCm,
    toplamYukseklikCm: heightCm,
    includeHasir: false,
    includeOngerme: false,
    surfaceMode: 'bk',
  });
  const socket = { widthCm: input.soketEnCm, lengthCm: input.soketBoyCm, heightCm: input.soketYukseklikCm, wallCm: input.soketKalinligiCm };
  // Weight for one socket, with the strip's height in the role of the footing height.
  const socketRebarKg = computeSocketRebarKg(donati, { ...socket, footingHeightCm: heightCm });
  // Multiplies by the full socket count, not by ownSockets, because the concrete deduction for a
  // shared socket does not apply to its bars.
  const rebarWeightKg =
    computeStripMatRebar(stripMatOf(donati, 'alt'), widthCm, lengthM).totalWeightKg +
    computeStripMatRebar(stripMatOf(donati, 'ust'), widthCm, lengthM).totalWeightKg +
    beam.ilaveDemirWeightKg +
    computeStripStirrupWeightKg(donati, lengthM) +
    input.socketCount * socketRebarKg;
  // May be fractional: 3 sockets with an average of 0.5 shared leave 2.5, and over a group of two
  // runs that makes 5 sockets. Clamping keeps a negative share from adding sockets and an
  // excessive one from going below 0.
  const ownSockets = Math.max(0, input.socketCount - Math.max(0, input.sharedSocketCount ?? 0));
  const socketConcrete = computeSocketConcreteM3(socket.widthCm, socket.lengthCm, socket.heightCm, socket.wallCm);
  const socketFormwork = computeSocketFormworkM2(socket.widthCm, socket.lengthCm, socket.heightCm, socket.wallCm);
  // The deductions are clamped twice: a negative overlap cannot add material, and an overlap
  // larger than the strip ends at 0. Bar and plate weights are not reduced by it.
  return {
    concreteVolumeM3: Math.max(0, beam.concreteVolumeM3 + ownSockets * socketConcrete - Math.max(0, input.overlapConcreteM3 ?? 0)),
    rebarWeightKg,
    plakaWeightKg: computePlakaWeightKg(donati),
    formworkAreaM2: Math.max(0, beam.formworkAreaM2 + ownSockets * socketFormwork - Math.max(0, input.overlapFormworkM2 ?? 0)),
    malaAreaM2: beam.malaAreaM2,
    zeminAreaM2: beam.zeminAreaM2,
  };
}
