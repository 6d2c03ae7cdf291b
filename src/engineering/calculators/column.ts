// Column rows: the reinforcement take-off of one column, the facts the drawing fixes about its row,
// the choice of its reinforcement record, and the calculator that joins them.

import { computeFacadeGroove, computeGrooveVoidVolume, type ColumnFacadeFace } from '../../model/facade/facadeGrooves';
import { findLoadRecord, type LoadRecord } from '../../model/library/loads';
import { KOLON_LIBRARY_ID, type LibraryItem } from '../../model/library/libraryItems';
import type { DrawingState, PlacedItem, ProjectDetails } from '../../model/project/projectTypes';
import type { KolonDonati } from '../../model/reinforcement/donati';
import { finiteNumber } from '../../model/reinforcement/donatiValues';
import { listMainColumnTypes, resolveColumnTypeCode, resolveColumnTypeId } from '../../model/sections/gusePlacement';
import { createRecordMemo } from '../../shared/recordMemo';
import { isStoredRecord, storedList } from '../../shared/stored';
import type { ItemRow } from '../../model/project/itemRow';
import { computeColumnLabels, type ColumnLabelInfo } from '../matching/columnLabels';
import { findDonatiOverride } from '../matching/donatiOverrides';
import { NO_GUSE, type GuseKind, type GuseTally } from '../matching/guseTally';
import { buildKolonDonatiKeyFromTallies } from '../matching/kolonDonatiKey';
import { matchedDonatiRecord, type LibraryMatch } from '../matching/libraryMatch';
import { craneCapacityOf, mezzanineLoadOf, roofLoadOf } from '../matching/projectLoads';
import { COLUMN_COVER_M, STIRRUP_HOOK_ALLOWANCE_M } from '../quantities/constants';
import { computeRebarKgPerMetre, computeStrandKgPerMetre, splitHookWeight } from '../quantities/bars';
import { storedNumber } from '../quantities/numbers';
import { computePlakaWeightKg } from '../quantities/plates';
import { collectComponents, embeddedSteelComponent, liftingHookComponent, mainBodyComponent } from '../results/components';
import type { EngineeringComponent, EngineeringContext, EngineeringResult, EngineeringWarning, FormworkOilMaterial, PreparedComponentCost } from '../results/engineeringResult';
import { engineeringFailure, missingGeometryFailure, missingLibraryReferenceFailure } from '../results/failures';
import { computeFormworkOilQuantity, DEFAULT_FORMWORK_OIL_MATERIAL, formworkOilConsumable, resolveFormworkOilMaterial } from '../results/formworkOil';
import { completeEngineeringSuccess, resolveConcreteDensity } from '../results/success';
import { approximateLibraryMatchWarning, cephePanelKalinligiMissingWarning, elastomerExcludedInfo, noLoadEntryInfo } from '../results/warnings';
import { warning } from '../../shared/warnings';
import { buildGuseComponent, guseKindLabel, resolveColumnGuses, sumColumnGuses, type GuseFailureResult, type GuseTotals } from './guse';

const COLUMN_ENGINEERING_SOURCE = 'columnEngineering';
/** Socket depth when the project gives none, m. */
const DEFAULT_SOCKET_DEPTH_M = 1;

// ---------------------------------------------------------------- system templates

export type SystemColumnTemplate = {
  readonly sizeCm: number;
  /** "40x40". */
  readonly label: string;
  readonly donati: KolonDonati;
};

/**
 * The order must stay ascending, because the template search takes the first size that is not
 * smaller than the column's side. Each size listed here also needs its own entry in TEMPLATE_ROWS.
 */
export const SYSTEM_COLUMN_TEMPLATE_SIZES_CM: readonly number[] = [40, 45, 50, 55, 60, 65, 70, 75];

/**
 * The values that change from size to size; whatever all sizes share is written directly in
 * templateDonati. yavruEn and yavruBoy are centimetres, since the take-off divides them by 100.
 */
type TemplateRow = {
  readonly duseyDemirCap: number;
  readonly duseyDemirSayisi: number;
  readonly etriyeCap: number;
  readonly yavruEn: number;
  readonly yavruBoy: number;
  readonly ciroz: boolean;
};

/**
 * Keyed by the side in cm. A size added here stays unused until it is also listed in
 * SYSTEM_COLUMN_TEMPLATE_SIZES_CM, and a size listed there without a row makes the module fail
 * while loading.
 */
const TEMPLATE_ROWS: Readonly<Record<number, TemplateRow>> = {
  40: { duseyDemirCap: 16, duseyDemirSayisi: 12, etriyeCap: 8, yavruEn: 18, yavruBoy: 35, ciroz: false },
  45: { duseyDemirCap: 18, duseyDemirSayisi: 12, etriyeCap: 8, yavruEn: 20, yavruBoy: 40, ciroz: false },
  50: { duseyDemirCap: 20, duseyDemirSayisi: 10, etriyeCap: 8, yavruEn: 22, yavruBoy: 45, ciroz: false },
  55: { duseyDemirCap: 20, duseyDemirSayisi: 12, etriyeCap: 10, yavruEn: 25, yavruBoy: 50, ciroz: false },
  60: { duseyDemirCap: 22, duseyDemirSayisi: 10, etriyeCap: 10, yavruEn: 30, yavruBoy: 55, ciroz: false },
  65: { duseyDemirCap: 22, duseyDemirSayisi: 12, etriyeCap: 10, yavruEn: 32, yavruBoy: 60, ciroz: true },
  70: { duseyDemirCap: 24, duseyDemirSayisi: 12, etriyeCap: 10, yavruEn: 35, yavruBoy: 65, ciroz: true },
  75: { duseyDemirCap: 26, duseyDemirSayisi: 12, etriyeCap: 10, yavruEn: 40, yavruBoy: 70, ciroz: true },
};

/**
 * Merges the row of one size with the shared values. The cross-tie fields are left out altogether
 * when ciroz is false, rather than being set to zero.
 */
function templateDonati(sizeCm: number, row: TemplateRow): KolonDonati {
  // The two inner stirrups have equal dimensions, so the trailing number is what keeps their ids
  // apart; for size 40 they are sys-40x40-yavru-1 and sys-40x40-yavru-2.
  const yavru = (n: number) => ({ id: `sys-${sizeCm}x${sizeCm}-yavru-${n}`, en: row.yavruEn, boy: row.yavruBoy });
  return {
    duseyDemirCap: row.duseyDemirCap,
    duseyDemirSayisi: row.duseyDemirSayisi,
    etriyeCap: row.etriyeCap,
    etriyeAralik: 20,
    etriyeTip: 'Yavru',
    etriyeSiklastirma: true,
    etriyeSiklastirmaUzunluk: 3,
    etriyeSiklastirmaAralik: 10,
    etriyeYavruList: [yavru(1), yavru(2)],
    ...(row.ciroz ? { cirozCap: 10, cirozAralik: 15, cirozAdet: 2 } : {}),
    montajFiliziCap: 25,
    montajFiliziAdet: 2,
    montajFiliziUzunluk: 95,
    betonSinifi: 'C30/37',
    kaldirmaKancasiTip: 'Demir',
    kaldirmaKancasiCap: 14,
    kaldirmaKancasiAdet: 4,
    kaldirmaKancasiUzunluk: 200,
  };
}

/**
 * Precondition: sizeCm has an entry in TEMPLATE_ROWS. The assertion only quiets the type checker,
 * and another size would throw as soon as templateDonati reads the row.
 */
function buildTemplate(sizeCm: number): SystemColumnTemplate {
  return { sizeCm, label: `${sizeCm}x${sizeCm}`, donati: templateDonati(sizeCm, TEMPLATE_ROWS[sizeCm]!) };
}

/**
 * Freezes nested objects and arrays before their holder and returns the same reference, not a
 * copy. The value must not contain cycles, because the recursion does not remember what it has
 * visited.
 */
function deepFreeze<T>(value: T): T {
  // The null test is needed because typeof null is also 'object', and Object.values(null) would
  // throw.
  if (typeof value === 'object' && value !== null) {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

/** Square starting records by size in cm, for columns whose loads find no library record. */
export const SYSTEM_COLUMN_TEMPLATES: Readonly<Record<number, SystemColumnTemplate>> = Object.fromEntries(
  SYSTEM_COLUMN_TEMPLATE_SIZES_CM.map((size) => [size, deepFreeze(buildTemplate(size))]),
);

/** The smallest template that holds the larger side, built afresh so the caller may change it. */
export function findSystemColumnTemplate(widthCm: number, lengthCm: number): SystemColumnTemplate | undefined {
  // A side that is not a finite number counts as 0, so a row without dimensions still gets the
  // smallest template.
  const side = Math.max(finiteNumber(widthCm) ?? 0, finiteNumber(lengthCm) ?? 0);
  // The larger side decides: a 40 by 62 column gets the 65 template, one of exactly 60 gets 60,
  // and one of 80 gets undefined because the list ends at 75.
  const size = SYSTEM_COLUMN_TEMPLATE_SIZES_CM.find((candidate) => candidate >= side);
  return size === undefined ? undefined : buildTemplate(size);
}

// ---------------------------------------------------------------- reinforcement take-off

export type KolonTotals = {
  /** Every bar but the lifting hooks. */
  readonly rebarWeightTon: number;
  /** Gross: width × depth × length. */
  readonly concreteVolumeM3: number;
  readonly elastomerAreaM2: number;
  readonly plakaWeightKg: number;
  /** The lifting hooks, of bar or of strand. */
  readonly kancaWeightKg: number;
};

/**
 * Fallback dimensions in metres, read only for those figures the caller of computeKolonTotals
 * leaves out.
 */
type KolonTotalsItem = { readonly width?: number; readonly height?: number; readonly columnHeight?: number };

/** Stirrups are counted as a real number, not rounded: the take-off is a weight, not a cutting list. */
function countColumnStirrups(donati: KolonDonati, lengthM: number): number {
  // Spacings are stored in centimetres, while the length of the dense zone below is already in
  // metres.
  const s = storedNumber(donati.etriyeAralik) / 100;
  // Without a positive spacing there are no stirrups at all; dividing by zero would give an
  // infinite weight.
  const normal = (length: number) => (s > 0 ? length / s : 0);
  if (donati.etriyeSiklastirma !== true) return normal(lengthM);
  const dense = storedNumber(donati.etriyeSiklastirmaUzunluk);
  const sd = storedNumber(donati.etriyeSiklastirmaAralik) / 100;
  // With the template values and an 8 m column, the dense zone gives 3 / 0.10 = 30 and the other 5
  // m give 5 / 0.20 = 25, so 55 stirrups against 40 without the dense zone. The Math.max stops the
  // remainder from going negative and taking stirrups away on a short column.
  return (sd > 0 ? dense / sd : 0) + normal(Math.max(lengthM - dense, 0));
}

function verticalBarsKg(donati: KolonDonati, lengthM: number): number {
  // Single bars of the full length: a column is cast in one piece, so no stock length or laps.
  let kg = computeRebarKgPerMetre(storedNumber(donati.duseyDemirCap)) * storedNumber(donati.duseyDemirSayisi) * lengthM;
  // These entries come on top of the main bars and use their own length, so they do not grow with
  // the column. Stored data may hold anything, hence the check on each entry before its fields are
  // read.
  for (const entry of storedList<unknown>(donati.duseyDemirList)) {
    if (isStoredRecord(entry)) kg += computeRebarKgPerMetre(storedNumber(entry.cap)) * storedNumber(entry.adet) * storedNumber(entry.uzunluk);
  }
  return kg;
}

/**
 * Works out the weights and the gross volume from a reinforcement record and three dimensions in
 * metres. A dimension passed as an argument wins over the item's; the calculator passes all three,
 * so the row's geometry counts there and not that of the library item.
 */
export function computeKolonTotals(
  item: KolonTotalsItem | undefined,
  donati: KolonDonati,
  productionLengthM?: number,
  widthM?: number,
  depthM?: number,
): KolonTotals {
  // The ?? lets a passed 0 stand as 0; only an omitted argument falls back to the item.
  const a = widthM ?? storedNumber(item?.width);
  const b = depthM ?? storedNumber(item?.height);
  // Without a passed length or a finite columnHeight the take-off is made for a length of 1 m.
  const L = productionLengthM ?? (finiteNumber(item?.columnHeight) ?? 1);
  const stirrupBarKg = computeRebarKgPerMetre(storedNumber(donati.etriyeCap));
  const stirrups = countColumnStirrups(donati, L);
  // Perimeter of the section after the cover is taken off both ends of each side, plus one hook
  // allowance for closing the stirrup. All terms are in metres.
  const outerStirrupM = 2 * (a - 2 * COLUMN_COVER_M + (b - 2 * COLUMN_COVER_M)) + STIRRUP_HOOK_ALLOWANCE_M;
  let innerStirrupM = 0;
  for (const entry of storedList<unknown>(donati.etriyeYavruList)) {
    // Inner stirrups are stored at their own size in centimetres, so no cover is deducted. One of
    // 18 by 35 is 2 × (0.18 + 0.35) = 1.06 m before its hook allowance.
    if (isStoredRecord(entry)) innerStirrupM += 2 * (storedNumber(entry.en) / 100 + storedNumber(entry.boy) / 100) + STIRRUP_HOOK_ALLOWANCE_M;
  }
  // One cross-tie spans the larger side between the covers, plus a hook allowance; cirozAdet
  // multiplies that single length.
  const tiesKg =
    computeRebarKgPerMetre(storedNumber(donati.cirozCap)) * (Math.max(a, b) - 2 * COLUMN_COVER_M + STIRRUP_HOOK_ALLOWANCE_M) * storedNumber(donati.cirozAdet);
  // With the template values this is 2 bars of 95 cm, so 1.9 m of diameter 25, independent of the
  // column's length.
  const startersKg =
    computeRebarKgPerMetre(storedNumber(donati.montajFiliziCap)) * (storedNumber(donati.montajFiliziUzunluk) / 100) * storedNumber(donati.montajFiliziAdet);
  // Each stirrup position carries the outer stirrup and the whole set of inner ones, all of the
  // same diameter, so their lengths are added before multiplying by the count. The lifting hooks
  // stay out and are returned separately, because they may be strand rather than bar.
  const rebarKg = verticalBarsKg(donati, L) + stirrupBarKg * (outerStirrupM + innerStirrupM) * stirrups + tiesKg + startersKg;
  return {
    rebarWeightTon: rebarKg / 1000,
    concreteVolumeM3: a * b * L,
    elastomerAreaM2: (storedNumber(donati.elastomerEn) / 100) * (storedNumber(donati.elastomerBoy) / 100),
    plakaWeightKg: computePlakaWeightKg(donati),
    kancaWeightKg: computeKolonHookWeightKg(donati),
  };
}

/**
 * Total hook length times the unit weight of the chosen steel. The template's 4 hooks of 200 cm
 * make 8 m. A type other than 'Demir' or 'Halat' weighs nothing, even when count and length are
 * filled in.
 */
function computeKolonHookWeightKg(donati: KolonDonati): number {
  const metres = storedNumber(donati.kaldirmaKancasiAdet) * (storedNumber(donati.kaldirmaKancasiUzunluk) / 100);
  const cap = storedNumber(donati.kaldirmaKancasiCap);
  if (donati.kaldirmaKancasiTip === 'Demir') return computeRebarKgPerMetre(cap) * metres;
  if (donati.kaldirmaKancasiTip === 'Halat') return computeStrandKgPerMetre(cap) * metres;
  return 0;
}

// ---------------------------------------------------------------- formwork

export type ColumnFormwork = {
  /** The two sides and the back along the length. */
  readonly boyuna3YuzM2: number;
  readonly ucYuzeylerM2: number;
  /** Extra area of the groove faces. */
  readonly oyukEtkisiM2: number;
  /**
   * Formwork of the guses, as summed for the row; never negative.
   */
  readonly guseEtkisiM2: number;
  readonly toplamKalipAlaniM2: number;
};

type ColumnFormworkInput = {
  readonly widthM: number;
  readonly depthM: number;
  readonly uretimUzunluguM: number;
  readonly cepheGrooves: readonly Pick<ColumnFacadeFace, 'panelThicknessM'>[];
  readonly guseFormworkAreaM2: number;
};

/**
 * Adds the areas of the body, the grooves and the guses. With a = 0.5, b = 0.6 and L = 8 the long
 * faces give (1.2 + 0.5) × 8 = 13.6 m² and the ends 2 × 0.5 × 0.6 = 0.6 m², so 14.2 m² without
 * grooves or guses. Missing dimensions give zero for the parts that depend on them instead of an
 * error.
 */
export function computeColumnFormwork(input: ColumnFormworkInput): ColumnFormwork {
  const { widthM: a, depthM: b, uretimUzunluguM: L } = input;
  const boyuna3YuzM2 = a > 0 && b > 0 && L > 0 ? (2 * b + a) * L : 0;
  // The end faces depend on the section alone, so they are counted even when the length is zero.
  const ucYuzeylerM2 = a > 0 && b > 0 ? 2 * a * b : 0;
  let oyukEtkisiM2 = 0;
  if (L > 0) {
    for (const face of input.cepheGrooves) {
      const groove = computeFacadeGroove(face.panelThicknessM);
      // A groove replaces a strip as wide as its mouth by two flanks and a bottom, so only the
      // difference is added. For a depth of 0.10, an inner width of 0.15 and a mouth of 0.20 that
      // is 0.15 m, or 1.2 m² over 8 m. The floor at zero keeps a shallow groove from reducing the
      // total.
      oyukEtkisiM2 += Math.max(2 * groove.derinlikM + groove.icM - groove.agizM, 0) * L;
    }
  }
  const guseEtkisiM2 = Math.max(input.guseFormworkAreaM2, 0);
  return { boyuna3YuzM2, ucYuzeylerM2, oyukEtkisiM2, guseEtkisiM2, toplamKalipAlaniM2: boyuna3YuzM2 + ucYuzeylerM2 + oyukEtkisiM2 + guseEtkisiM2 };
}

// ---------------------------------------------------------------- context of a row

export type ColumnEngineeringContext = {
  /**
   * Height of the row plus the socket depth and, where it applies, the heel. Volumes, formwork and
   * bars all start from this length.
   */
  readonly uretimUzunluguM: number;
  /** "<widthCm>cmx<lengthCm>cm". */
  readonly ebatText: string;
  readonly akGuse: GuseTally;
  readonly makasGuse: GuseTally;
  readonly vkGuse: GuseTally;
  readonly dkGuse: GuseTally;
  readonly cpkBoyGuse: GuseTally;
  readonly cpkEnGuse: GuseTally;
  /** kg/m². */
  readonly catiToplamYuku: number;
  /** Only when the column carries crane guses. */
  readonly vincKapasitesiTon: number | null;
  /** Only when the column carries AK or DK guses. */
  readonly arakatYukuKg: number | null;
  readonly cepheYuzSayisi: number;
  readonly cepheGrooves: readonly ColumnFacadeFace[];
  readonly guseFaceCounts: ColumnLabelInfo['guseFaceCounts'];
  readonly brutHacimM3: number;
  readonly oyukHacimM3: number;
  readonly guseHacimM3: number;
  /**
   * Gross less the grooves plus the guses. While guseResolution is a failure, the guses count as
   * zero here.
   */
  readonly netHacimM3: number;
  /**
   * A failure is kept as a value rather than thrown, so that the rest of the context can still be
   * built; test the status before using the totals.
   */
  readonly guseResolution: GuseTotalsOrFailure;
  readonly formwork: ColumnFormwork;
};

type GuseTotalsOrFailure = (GuseTotals & { readonly status: 'ok' }) | GuseFailureResult;

// One label map per project, drawing and library: the rows of one list share it, and the records
// are replaced, never changed in place, so identity tells when it must be recomputed.
const labelMemo = createRecordMemo<ProjectDetails, DrawingState, readonly LibraryItem[], ReadonlyMap<string, ColumnLabelInfo>>();

function columnLabelsOf(
  project: ProjectDetails,
  drawing: DrawingState,
  itemLibrary: readonly LibraryItem[],
): ReadonlyMap<string, ColumnLabelInfo> {
  return labelMemo(project, drawing, itemLibrary, () => computeColumnLabels(project, drawing, itemLibrary));
}

function columnLabelOf(column: PlacedItem, itemLibrary: readonly LibraryItem[]): string {
  // The || is deliberate in effect: an empty computedLabel also falls back to the type code, which
  // ?? would not do.
  return column.computedLabel || resolveColumnTypeCode(column, itemLibrary);
}

/** The first placed column that carries the row's code; none for a manual row. */
function findRepresentativeColumn(
  row: Pick<ItemRow, 'code'>,
  drawing: Pick<DrawingState, 'placedItems'>,
  itemLibrary: readonly LibraryItem[],
): PlacedItem | undefined {
  // Removed columns stay in placedItems, so they must be skipped here or a deleted column could
  // still lend its guses and grooves to the row.
  return drawing.placedItems.find(
    (column) => column.libraryItemId === KOLON_LIBRARY_ID && column.removed !== true && columnLabelOf(column, itemLibrary) === row.code,
  );
}

/**
 * Gathers what one row needs from the project and the drawing: production length, guse tallies,
 * the loads that matter, volumes and formwork. The matching functions and columnEngineering read
 * this result instead of going back to the drawing for those facts.
 */
export function buildColumnEngineeringContext(
  row: ItemRow,
  project: ProjectDetails,
  drawing: DrawingState,
  itemLibrary: readonly LibraryItem[],
): ColumnEngineeringContext {
  // A zero, negative or missing socket depth means the default of 1 m, not a column without a
  // socket.
  const socketM = storedNumber(project.foundationSocketHeight) > 0 ? project.foundationSocketHeight : DEFAULT_SOCKET_DEPTH_M;
  // Stored in centimetres, unlike the socket depth, which is in metres. Without a positive value
  // there is no heel.
  const heelM = storedNumber(project.olukTopukHeightCm) > 0 ? project.olukTopukHeightCm / 100 : 0;
  const column = findRepresentativeColumn(row, drawing, itemLibrary);
  const typeItem = column ? itemLibrary.find((item) => item.id === resolveColumnTypeId(column)) : undefined;
  // Either flag is enough. A row without a placed column has no type to ask, so only its own
  // noOlukTopuk can drop the heel.
  const withoutHeel = typeItem?.isSubGridColumnType === true || row.noOlukTopuk === true;
  // For a height of 750 cm, the default socket and a heel of 20 cm this is 7.5 + 1 + 0.2 = 8.7 m,
  // or 8.5 m without the heel.
  const L = storedNumber(row.heightCm) / 100 + socketM + (withoutHeel ? 0 : heelM);

  // A row without a placed column has no label info, and so no guses, no grooves and no face
  // counts; it is calculated as a plain body.
  const info = column ? columnLabelsOf(project, drawing, itemLibrary).get(column.id) : undefined;
  const tally = (kind: GuseKind): GuseTally => info?.byKind[kind] ?? NO_GUSE;
  const tallies = {
    makasGuse: tally('makas'),
    vkGuse: tally('vinc'),
    akGuse: tally('arakat-ak'),
    dkGuse: tally('arakat-dk'),
    cpkBoyGuse: tally('cephe-boy'),
    cpkEnGuse: tally('cephe-en'),
  };
  const cepheGrooves = info?.cepheGrooves ?? [];

  const widthCm = storedNumber(row.widthCm);
  const lengthCm = storedNumber(row.lengthCm);
  const a = widthCm / 100;
  const b = lengthCm / 100;
  const brutHacimM3 = a * b * L;
  // Each groove is taken to run over the whole production length, the socket part included, which
  // matches the formwork.
  const oyukHacimM3 = cepheGrooves.reduce((sum, face) => sum + computeGrooveVoidVolume(computeFacadeGroove(face.panelThicknessM), L), 0);
  const guseResolution = sumColumnGuses(tallies, itemLibrary, project.gusePreferences, drawing, project.guseLibrarySelections);
  const guseHacimM3 = guseResolution.status === 'ok' ? guseResolution.concreteVolumeM3 : 0;
  const guseFormworkAreaM2 = guseResolution.status === 'ok' ? guseResolution.formworkAreaM2 : 0;

  return {
    uretimUzunluguM: L,
    ebatText: `${widthCm}cmx${lengthCm}cm`,
    ...tallies,
    catiToplamYuku: roofLoadOf(project),
    vincKapasitesiTon: tallies.vkGuse.count > 0 ? craneCapacityOf(project) : null,
    arakatYukuKg: tallies.akGuse.count > 0 || tallies.dkGuse.count > 0 ? mezzanineLoadOf(project) : null,
    cepheYuzSayisi: cepheGrooves.length,
    cepheGrooves,
    guseFaceCounts: info?.guseFaceCounts ?? {},
    brutHacimM3,
    oyukHacimM3,
    guseHacimM3,
    netHacimM3: brutHacimM3 - oyukHacimM3 + guseHacimM3,
    guseResolution,
    formwork: computeColumnFormwork({ widthM: a, depthM: b, uretimUzunluguM: L, cepheGrooves, guseFormworkAreaM2 }),
  };
}

// ---------------------------------------------------------------- reinforcement match

export type ColumnLoadMatch = {
  readonly catiLoadId: string;
  /** "none" without such a load on the column. */
  readonly arakatLoadId: string;
  readonly vincLoadId: string;
};

/**
 * Stands in the key for a load the column does not carry. It differs from a load that is carried
 * but has no entry, which ends the match.
 */
const NO_LOAD = 'none';

/** The load entries a column's reinforcement key names; none when one of its loads has no entry. */
export function matchColumnLoadEntries(
  context: Pick<ColumnEngineeringContext, 'catiToplamYuku' | 'arakatYukuKg' | 'vincKapasitesiTon'>,
  loadLibrary: readonly LoadRecord[],
): ColumnLoadMatch | undefined {
  // The roof load is looked up for every column, so a library without a fitting entry yields no
  // match at all.
  const cati = findLoadRecord(loadLibrary, 'cati', context.catiToplamYuku);
  if (!cati) return undefined;
  let arakatLoadId = NO_LOAD;
  // Null means the column has no guse that brings this load. The test is against null and not for
  // truth, so a load of 0 is still looked up and still needs an entry.
  if (context.arakatYukuKg !== null) {
    const arakat = findLoadRecord(loadLibrary, 'arakat', context.arakatYukuKg);
    if (!arakat) return undefined;
    arakatLoadId = arakat.id;
  }
  let vincLoadId = NO_LOAD;
  if (context.vincKapasitesiTon !== null) {
    const vinc = findLoadRecord(loadLibrary, 'vinc', context.vincKapasitesiTon);
    if (!vinc) return undefined;
    vincLoadId = vinc.id;
  }
  return { catiLoadId: cati.id, arakatLoadId, vincLoadId };
}

/** Every column row is matched against this one item, whatever the type of its placed columns. */
export function findMainColumnItem(itemLibrary: readonly LibraryItem[]): LibraryItem | undefined {
  return listMainColumnTypes(itemLibrary)[0];
}

/**
 * The facade guses (cpkBoyGuse and cpkEnGuse) are absent on purpose of the key: two columns that
 * differ only in those share one reinforcement record.
 */
type ColumnMatchContext = Pick<
  ColumnEngineeringContext,
  'catiToplamYuku' | 'arakatYukuKg' | 'vincKapasitesiTon' | 'makasGuse' | 'akGuse' | 'dkGuse' | 'vkGuse'
>;

/**
 * Builds the item and key for a row without checking that a record exists under that key.
 * Undefined means that there is no main column type or that a load has no entry. The row's
 * lengthCm goes into the key as the depth.
 */
function columnKeyMatch(
  row: Pick<ItemRow, 'widthCm' | 'lengthCm'>,
  context: ColumnMatchContext,
  itemLibrary: readonly LibraryItem[],
  loadLibrary: readonly LoadRecord[],
): LibraryMatch | undefined {
  const libraryItem = findMainColumnItem(itemLibrary);
  if (!libraryItem) return undefined;
  const loads = matchColumnLoadEntries(context, loadLibrary);
  if (!loads) return undefined;
  const donatiKey = buildKolonDonatiKeyFromTallies({
    widthCm: storedNumber(row.widthCm),
    depthCm: storedNumber(row.lengthCm),
    ...loads,
    byKind: { makas: context.makasGuse, 'arakat-ak': context.akGuse, 'arakat-dk': context.dkGuse, vinc: context.vkGuse },
  });
  return { libraryItem, donatiKey };
}

/**
 * Keeps the match only if a record is really stored under its key. The result is a list of at most
 * one element.
 */
export function findExactColumnMatch(
  row: Pick<ItemRow, 'widthCm' | 'lengthCm'>,
  context: ColumnMatchContext,
  itemLibrary: readonly LibraryItem[],
  loadLibrary: readonly LoadRecord[],
): LibraryMatch[] {
  const match = columnKeyMatch(row, context, itemLibrary, loadLibrary);
  return match && matchedDonatiRecord(match, 'kolon') ? [match] : [];
}

/**
 * Returns the key match whether or not a record exists, so it says "approximate" only to a caller
 * that has already found the exact search empty, as chooseColumnRecord does.
 */
export function findApproximateColumnMatch(
  row: Pick<ItemRow, 'widthCm' | 'lengthCm'>,
  context: ColumnMatchContext,
  itemLibrary: readonly LibraryItem[],
  loadLibrary: readonly LoadRecord[],
): LibraryMatch[] {
  const match = columnKeyMatch(row, context, itemLibrary, loadLibrary);
  return match ? [match] : [];
}

// ---------------------------------------------------------------- calculator

const COLUMN_TEXTS = {
  missingGeometry: 'Kolon kesit ebadı veya üretim uzunluğu eksik/sıfır — ağırlık hesaplanamadı.',
  grooveExceedsGross: 'Kalıp yüzeyi oyuğu hacmi brüt beton hacminden büyük çıktı — geometri tutarsız.',
} as const;

/** The warning of a concrete guse whose item holds no table for the depth of this drawing's columns. */
function guseDonatiMissingText(label: string, depthCm: number): string {
  return `${label} için Kütüphanede ${Math.round(depthCm)} cm derinlikte Guse donatısı bulunamadı — guse donatısı hesaba katılmadı.`;
}

export function computeColumnFormworkOil(
  formwork: Pick<ColumnFormwork, 'toplamKalipAlaniM2'>,
  concreteVolumeM3: number,
  material: FormworkOilMaterial = DEFAULT_FORMWORK_OIL_MATERIAL,
): number {
  return computeFormworkOilQuantity(material, formwork.toplamKalipAlaniM2, concreteVolumeM3);
}

type RecordInForce = { readonly donati: KolonDonati; readonly item: LibraryItem; readonly warnings: readonly EngineeringWarning[] };

/**
 * The project's override first, else the exact record, else the starting template of the row's size;
 * an approximate match never reads the library record, since by definition there is none under its key.
 */
function chooseColumnRecord(row: ItemRow, ctx: ColumnEngineeringContext, context: EngineeringContext): RecordInForce | undefined {
  // Without a main column type nothing can be chosen, not even an override; the calculator then
  // reports a missing library reference.
  const mainItem = findMainColumnItem(context.itemLibrary);
  if (!mainItem) return undefined;
  const override = findDonatiOverride(context.itemDonatiOverrides, row) as KolonDonati | undefined;
  const template = findSystemColumnTemplate(storedNumber(row.widthCm), storedNumber(row.lengthCm));
  const [exact] = findExactColumnMatch(row, ctx, context.itemLibrary, context.loadLibrary);
  if (exact) {
    // An override replaces only the reinforcement. The matched item stays, and no warning is
    // raised, because the key does have a record.
    const donati = override ?? (matchedDonatiRecord(exact, 'kolon') as KolonDonati);
    return { donati, item: exact.libraryItem, warnings: [] };
  }
  const [approximate] = findApproximateColumnMatch(row, ctx, context.itemLibrary, context.loadLibrary);
  if (approximate) {
    // Above 75 cm there is no template, so without an override the record is empty and the
    // calculation goes on under the warning.
    return {
      donati: override ?? template?.donati ?? {},
      item: approximate.libraryItem,
      warnings: [approximateLibraryMatchWarning('kolon', COLUMN_ENGINEERING_SOURCE)],
    };
  }
  // Reached only when a load has no library entry, since the main item was found above. An
  // override is still used as it is, with a note that the loads could not be matched.
  if (override) return { donati: override, item: mainItem, warnings: [noLoadEntryInfo('kolonOverride', COLUMN_ENGINEERING_SOURCE)] };
  if (template) return { donati: template.donati, item: mainItem, warnings: [noLoadEntryInfo('kolonTemplate', COLUMN_ENGINEERING_SOURCE)] };
  return undefined;
}

function grooveWarnings(ctx: ColumnEngineeringContext): EngineeringWarning[] {
  // One warning for the row, however many of its faces use the default thickness.
  return ctx.cepheGrooves.some((face) => face.usedDefaultThickness) ? [cephePanelKalinligiMissingWarning()] : [];
}

/**
 * Runs in a fixed order: context, geometry checks, choice of record, guses, take-off, components,
 * totals. The checks return a failure before any weight is computed, and the quantities are summed
 * from the components so that both views agree.
 */
export function columnEngineering(row: ItemRow, context: EngineeringContext): EngineeringResult {
  const ctx = buildColumnEngineeringContext(row, context.project, context.drawing, context.itemLibrary);
  const widthCm = storedNumber(row.widthCm);
  const lengthCm = storedNumber(row.lengthCm);
  const L = ctx.uretimUzunluguM;
  // Written as a negated comparison so that NaN is refused too; NaN <= 0 would be false and let it
  // through.
  if (!(widthCm > 0) || !(lengthCm > 0) || !(L > 0)) return missingGeometryFailure('kolon', COLUMN_TEXTS.missingGeometry);
  // Tested on the body alone: the guses' concrete must not hide grooves larger than the column.
  if (ctx.brutHacimM3 - ctx.oyukHacimM3 < 0) return engineeringFailure('kolon', 'INVALID_GEOMETRY', COLUMN_TEXTS.grooveExceedsGross);

  const chosen = chooseColumnRecord(row, ctx, context);
  if (!chosen) return missingLibraryReferenceFailure('kolon');
  const { donati } = chosen;
  const concreteClass = typeof donati.betonSinifi === 'string' && donati.betonSinifi !== '' ? donati.betonSinifi : undefined;

  // The guses are resolved again, now with the concrete class of the chosen record, which was not
  // known when the context was built.
  const guses = resolveColumnGuses(ctx, context.itemLibrary, context.project.gusePreferences, context.drawing, context.project.guseLibrarySelections, concreteClass);
  for (const { result } of guses) {
    // The first guse that cannot be resolved fails the whole column, rather than leaving its
    // weight out unnoticed.
    if (result.status !== 'ok') return engineeringFailure('kolon', result.reason, result.message);
  }

  const totals = computeKolonTotals(chosen.item, donati, L, widthCm / 100, lengthCm / 100);
  const density = resolveConcreteDensity(context);
  // Without the guses' concrete, because each kind of guse becomes a component of its own and
  // would otherwise be counted twice.
  const bodyConcreteM3 = ctx.brutHacimM3 - ctx.oyukHacimM3;
  const bodyRebarKg = totals.rebarWeightTon * 1000;
  // Splits the hook weight by steel type, because bar hooks belong to the reinforcement and strand
  // hooks to the prestressing steel.
  const hook = splitHookWeight(donati.kaldirmaKancasiTip, totals.kancaWeightKg);

  const present = guses.filter((resolution) => resolution.summary.count > 0);
  const guseComponents: EngineeringComponent[] = present.map((resolution) => buildGuseComponent(resolution, density));
  const preparedComponentCosts: PreparedComponentCost[] = [];
  const guseWarnings: EngineeringWarning[] = [];
  present.forEach((resolution, index) => {
    // guseComponents was mapped from the same filtered list, so equal indexes belong to the same
    // guse. Filtering one list without the other would attach costs and warnings to the wrong
    // component.
    const component = guseComponents[index]!;
    const { result } = resolution;
    // Failures have already returned above; this test is here to narrow the type for the lines
    // below.
    if (result.status !== 'ok') return;
    if (result.fabricationCostTl > 0) preparedComponentCosts.push({ componentId: component.id, label: component.label, costTl: result.fabricationCostTl });
    // Compared with false explicitly, so a result that says nothing about its reinforcement raises
    // no warning.
    if (result.hasDonati === false) {
      const message = guseDonatiMissingText(guseKindLabel(resolution.kind), result.depthCm ?? 0);
      guseWarnings.push({ ...warning('GUSE_DONATI_MISSING', message, COLUMN_ENGINEERING_SOURCE), componentId: component.id });
    }
  });

  const components = collectComponents(
    mainBodyComponent({ concreteVolumeM3: bodyConcreteM3, concreteWeightKg: bodyConcreteM3 * density, reinforcementWeightKg: bodyRebarKg, concreteClass }),
    embeddedSteelComponent(totals.plakaWeightKg),
    liftingHookComponent(totals.kancaWeightKg, hook.rebarWeightKg),
    ...guseComponents,
  );
  // A component without the picked quantity counts as 0, so one missing value does not turn the
  // total into NaN.
  const sum = (pick: (component: EngineeringComponent) => number | undefined) => components.reduce((total, c) => total + (pick(c) ?? 0), 0);
  const T = sum((c) => c.quantities.reinforcementWeightKg);
  const E = sum((c) => c.quantities.embeddedSteelWeightKg);
  const F = sum((c) => c.quantities.fabricatedSteelWeightKg);
  const V = sum((c) => c.quantities.concreteVolumeM3);
  // Strand hooks are outside the reinforcement total and reach the element's weight through
  // otherWeightKg below.
  const H = hook.prestressingWeightKg;

  const oil = resolveFormworkOilMaterial(context, COLUMN_ENGINEERING_SOURCE);
  const elastomer = totals.elastomerAreaM2 > 0 ? [elastomerExcludedInfo()] : [];
  // The same T serves as reinforcement and as construction bars, because a column contains no
  // mesh.
  return completeEngineeringSuccess({
    elementType: 'kolon',
    concreteDensityKgPerM3: density,
    quantities: {
      concreteVolumeM3: V,
      reinforcementWeightKg: T,
      embeddedSteelWeightKg: E,
      fabricatedSteelWeightKg: F,
      constructionRebarWeightKg: T,
      standardMeshWeightKg: 0,
      specialMeshWeightKg: 0,
      prestressingStrandWeightKg: H,
    },
    weight: { reinforcementWeightKg: T, embeddedSteelWeightKg: E, fabricatedSteelWeightKg: F, otherWeightKg: H },
    formwork: {
      sideAreaM2: ctx.formwork.boyuna3YuzM2,
      endAreaM2: ctx.formwork.ucYuzeylerM2,
      openingAdjustmentAreaM2: ctx.formwork.oyukEtkisiM2,
      componentAreaM2: ctx.formwork.guseEtkisiM2,
      totalAreaM2: ctx.formwork.toplamKalipAlaniM2,
    },
    consumables: [formworkOilConsumable(oil.material, ctx.formwork.toplamKalipAlaniM2, V)],
    preparedComponentCosts,
    components,
    warnings: [...chosen.warnings, ...elastomer, ...grooveWarnings(ctx), ...guseWarnings, ...(oil.warning ? [oil.warning] : [])],
  });
}
