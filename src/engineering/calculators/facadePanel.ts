// Facade panels: production length by the way the panel is fixed to its columns, the panel
// take-off, its physical weight, and the calculator. Sizes in cm, lengths in m.

import { AXIS_FROM_DRAWING_MESSAGE } from '../results/texts';
import { ELEMENT_TYPE_BY_KIND } from '../../model/library/elementKinds';
import type { CelikHasirRecord } from '../../model/library/celikHasir';
import type { LibraryItem } from '../../model/library/libraryItems';
import { applyCpKesitDefaults } from '../../model/library/sections';
import type { ProjectDetails } from '../../model/project/projectTypes';
import type { CpDonati, CpSistemTipi } from '../../model/reinforcement/donati';
import { isStoredRecord, storedList, type StoredRecord } from '../../shared/stored';
import type { ItemRow } from '../../model/project/itemRow';
import { findDonatiOverride } from '../matching/donatiOverrides';
import { computeRebarKgPerMetre, computeStrandKgPerMetre, computeStrandLengthWithAllowance, splitHookWeight } from '../quantities/bars';
import { CONCRETE_DENSITY_KG_M3 } from '../quantities/constants';
import { facadePanelHeightCm } from '../../model/facade/facadePanelHeight';
import { computeMeshWeightKg, resolveHasirUnitWeight, type HasirSelection } from '../quantities/meshes';
import { storedNumber } from '../quantities/numbers';
import { computePlakaWeightKg } from '../quantities/plates';
import type { EngineeringContext, EngineeringResult } from '../results/engineeringResult';
import { missingGeometryFailure, missingLibraryReferenceFailure } from '../results/failures';
import { completeElementResult } from './elementResult';

/**
 * Picks how a length of 0 is explained: 'cizim' gives a message for each failure, while 'onizleme'
 * stays silent as long as no axis has been entered.
 */
export type CpLengthMode = 'cizim' | 'onizleme';

/**
 * productionLengthM is 0 whenever valid is false. An invalid result without errorMessage means
 * there is nothing to tell the user yet.
 */
type CpProductionLengthCheck = {
  readonly valid: boolean;
  readonly productionLengthM: number;
  readonly errorMessage?: string;
};

const CP_AXIS_FROM_DRAWING_MESSAGE = AXIS_FROM_DRAWING_MESSAGE;
const CP_SYSTEM_REQUIRED_MESSAGE = 'Sistem Tipi (Kaynaklı/Oyuklu) seçilmelidir.';
const CP_AXIS_TOO_SHORT_MESSAGE = 'Aks, düşümlerden büyük olmalıdır — hesap yapılmıyor.';

/**
 * Only these two exact strings count as a choice. The empty string that resolveCpSistemTipi may
 * return fails here, which is how an unchosen system ends as a length of 0.
 */
const isSystem = (value: unknown): value is 'Kaynaklı' | 'Oyuklu' => value === 'Kaynaklı' || value === 'Oyuklu';

/** The item's own system wins; else the project's facade system; an override's system takes no part. */
export function resolveCpSistemTipi(item: Pick<LibraryItem, 'cpDonati'>, project: Pick<ProjectDetails, 'facadePanelInstallationSystem'>): CpSistemTipi {
  // A stored value that is neither of the two systems is treated as not chosen, so the project
  // setting still gets its turn.
  const own = item.cpDonati?.sistemTipi;
  if (isSystem(own)) return own;
  if (project.facadePanelInstallationSystem === 'welded') return 'Kaynaklı';
  if (project.facadePanelInstallationSystem === 'grooved') return 'Oyuklu';
  return '';
}

/**
 * Welded panels stand between the column faces less a 1 cm joint at each end; grooved panels
 * reach 6 cm into the groove of each column. 0 when it cannot be computed.
 */
export function cpProductionLengthM(axisLengthCm: number | undefined, columnDimCm: number | undefined, sistemTipi: string): number {
  // A missing or non-finite axis and an unknown system all give 0, so callers need only one test,
  // length > 0, to see that nothing can be computed.
  if (typeof axisLengthCm !== 'number' || !Number.isFinite(axisLengthCm) || !isSystem(sistemTipi)) return 0;
  // A missing column counts as 0 and does not stop the calculation: a welded panel on a 600 cm
  // axis then comes out at 598 cm.
  const column = typeof columnDimCm === 'number' && Number.isFinite(columnDimCm) ? columnDimCm : 0;
  // With a 600 cm axis and a 40 cm column, a welded panel is 600 − 40 − 2 = 558 cm and a grooved
  // one 600 − 40 + 12 = 572 cm, returned as 5.58 and 5.72 m.
  const lengthCm = sistemTipi === 'Kaynaklı' ? axisLengthCm - column - 2 : axisLengthCm - column + 12;
  // Deductions that use up the axis give 0 and not a negative length: a 40 cm axis with a 40 cm
  // column leaves −2 cm when welded.
  return lengthCm > 0 ? lengthCm / 100 : 0;
}

/** The editor's explanation of a production length of 0. */
export function checkCpProductionLength(
  productionLengthM: number,
  axisLengthCm: number | undefined,
  sistemTipi: string,
  mode: CpLengthMode,
): CpProductionLengthCheck {
  // The length comes from the caller and is not recomputed. The axis and the system are read below
  // only to find out why it is not positive.
  if (Number.isFinite(productionLengthM) && productionLengthM > 0) return { valid: true, productionLengthM };
  // The errorMessage key is left out when there is no message, so it is not present with the value
  // undefined.
  const invalid = (errorMessage?: string): CpProductionLengthCheck =>
    errorMessage === undefined ? { valid: false, productionLengthM: 0 } : { valid: false, productionLengthM: 0, errorMessage };
  const axisKnown = typeof axisLengthCm === 'number' && Number.isFinite(axisLengthCm);
  // This test stands before the system check so that an editor with a blank or zero axis shows no
  // error, even if the system is not chosen either.
  if (mode === 'onizleme' && (!axisKnown || axisLengthCm === 0)) return invalid();
  // An axis of exactly 0 counts as known here. In 'cizim' mode it passes on to the system check
  // and gets the drawing message from the last line.
  if (mode === 'cizim' && !axisKnown) return invalid(CP_AXIS_FROM_DRAWING_MESSAGE);
  if (!isSystem(sistemTipi)) return invalid(CP_SYSTEM_REQUIRED_MESSAGE);
  // By now the axis is a finite number and the system is chosen, so for a length from
  // cpProductionLengthM the deductions must have used up the axis.
  return invalid(mode === 'cizim' ? CP_AXIS_FROM_DRAWING_MESSAGE : CP_AXIS_TOO_SHORT_MESSAGE);
}

/**
 * Quantities of a single panel. The row's quantity plays no part in them.
 */
export type CpTotals = {
  readonly productionLengthM: number;
  readonly concreteVolumeM3: number;
  /** Bars without hooks. */
  readonly rebarWeightKg: number;
  /**
   * All mesh layers together. A layer whose type is neither 'Standart' nor 'Özel Üretim' counts
   * here but in neither of the two fields below, so their sum can be smaller.
   */
  readonly celikHasirKg: number;
  readonly standardCelikHasirKg: number;
  readonly specialCelikHasirKg: number;
  /** Strand metres with the stressing allowance. */
  readonly ongermeMetre: number;
  /** Strands plus strand hooks. */
  readonly ongermeWeightKg: number;
  /**
   * The hook weight whatever the hook is made of. For a 'Halat' hook the same kilograms are also
   * in ongermeWeightKg, so a sum of both fields must leave one out.
   */
  readonly kancaWeightKg: number;
  readonly plakaWeightKg: number;
  readonly formworkAreaM2: number;
};

/**
 * Units are mixed: the length is in metres, thickness and height in centimetres.
 */
type CpTotalsInput = {
  readonly donati: CpDonati;
  readonly productionLengthM: number;
  readonly kalinlikCm: number;
  readonly yukseklikCm: number;
  readonly celikHasirLibrary?: readonly Partial<CelikHasirRecord>[];
};

/**
 * Rejects NaN and infinity as well as zero and negative numbers.
 */
const positive = (value: number): boolean => Number.isFinite(value) && value > 0;
const entriesOf = (list: unknown): StoredRecord[] => storedList<unknown>(list).filter(isStoredRecord);

/** One large face, the two long edges and the two ends; the other large face is the casting bed. */
export function computeCpFormworkArea(thicknessCm: number, heightCm: number, lengthM: number): number {
  // Needed because the end faces do not depend on the length: without this return a panel of
  // length 0 would still show the area of its two ends.
  if (!positive(lengthM)) return 0;
  // A panel 20 cm thick, 250 cm high and 6 m long gives 15 for the face, 2.4 for the long edges
  // and 1 for the ends: 18.4 m².
  return (heightCm / 100) * lengthM + (thicknessCm / 100) * 2 * lengthM + (2 * thicknessCm * heightCm) / 100 / 100;
}

type MeshLayer = { readonly selection: HasirSelection; readonly count: number };

/**
 * Brings the record's own mesh fields and its extra list into one shape, own fields first. Layers
 * without a positive count are kept here and skipped in computeCpTotals.
 */
function meshLayers(record: CpDonati): MeshLayer[] {
  return [
    {
      selection: { tip: record.celikHasirTip, standartTip: record.celikHasirStandartTip, ozelId: record.celikHasirOzelId },
      count: storedNumber(record.celikHasirSayi),
    },
    ...entriesOf(record.celikHasirList).map((e) => ({ selection: { tip: e.tip, standartTip: e.standartTip, ozelId: e.ozelId }, count: storedNumber(e.sayi) })),
  ];
}

/** Bars have their own length and do not follow the panel; meshes cover the panel face once per layer. */
export function computeCpTotals(input: CpTotalsInput): CpTotals {
  const { donati: record } = input;
  // An unusable length becomes 0, which clears the concrete, mesh and formwork. Bars, hooks and
  // plates are worked out without the length and keep their weight.
  const L = positive(input.productionLengthM) ? input.productionLengthM : 0;
  const thickness = storedNumber(input.kalinlikCm);
  const height = storedNumber(input.yukseklikCm);
  const bars = [{ cap: record.demirCap, adet: record.demirAdet, uzunluk: record.demirUzunluk }, ...entriesOf(record.demirList)];
  // Bar lengths are stored in cm, so ten bars of 300 cm are 30 m, multiplied by the weight per
  // metre of their diameter.
  const rebarWeightKg = bars.reduce(
    (kg, b) => kg + computeRebarKgPerMetre(storedNumber(b.cap)) * storedNumber(b.adet) * (storedNumber(b.uzunluk) / 100),
    0,
  );

  const faceM2 = (height / 100) * L;
  let celikHasirKg = 0;
  let standardCelikHasirKg = 0;
  let specialCelikHasirKg = 0;
  for (const { selection, count } of meshLayers(record)) {
    // Written as negated comparisons so that NaN is skipped too and cannot spoil the sums.
    if (!(count > 0) || !(faceM2 > 0)) continue;
    // The layer count is multiplied into the area: two layers on a 15 m² face are weighed as 30 m²
    // of mesh.
    const kg = computeMeshWeightKg(faceM2 * count, resolveHasirUnitWeight(selection, input.celikHasirLibrary).qKgM2);
    celikHasirKg += kg;
    if (selection.tip === 'Standart') standardCelikHasirKg += kg;
    if (selection.tip === 'Özel Üretim') specialCelikHasirKg += kg;
  }

  const hookTip = record.kaldirmaKancasiTip;
  const hookCap = storedNumber(record.kaldirmaKancasiCap);
  const hookMetres = storedNumber(record.kaldirmaKancasiAdet) * (storedNumber(record.kaldirmaKancasiUzunluk) / 100);
  // The hook type decides which weight per metre applies. With any other type the hook weighs 0,
  // even if its diameter, count and length are filled in.
  const kancaWeightKg =
    hookTip === 'Demir' ? computeRebarKgPerMetre(hookCap) * hookMetres : hookTip === 'Halat' ? computeStrandKgPerMetre(hookCap) * hookMetres : 0;

  // The allowance is read once from the record, so the main strand and those in the list share one
  // length.
  const strandLengthM = computeStrandLengthWithAllowance(L, storedNumber(record.ongermeHalatGerdirmePayiCm));
  const strands = [{ cap: record.ongermeHalatCap, adet: record.ongermeHalatAdet }, ...entriesOf(record.ongermeHalatList)];
  let ongermeMetre = 0;
  let ongermeWeightKg = 0;
  for (const strand of strands) {
    const cap = storedNumber(strand.cap);
    const metres = storedNumber(strand.adet) * strandLengthM;
    // A strand without a diameter is left out entirely, so the metres and the weight describe the
    // same strands.
    if (!(cap > 0) || !(metres > 0)) continue;
    ongermeMetre += metres;
    ongermeWeightKg += computeStrandKgPerMetre(cap) * metres;
  }
  // Only the weight is added. The hook's metres stay out of ongermeMetre, so dividing this weight
  // by those metres does not give a strand weight per metre.
  if (hookTip === 'Halat') ongermeWeightKg += kancaWeightKg;

  return {
    productionLengthM: L,
    concreteVolumeM3: (thickness / 100) * (height / 100) * L,
    rebarWeightKg,
    celikHasirKg,
    standardCelikHasirKg,
    specialCelikHasirKg,
    ongermeMetre,
    ongermeWeightKg,
    kancaWeightKg,
    plakaWeightKg: computePlakaWeightKg(record),
    formworkAreaM2: computeCpFormworkArea(thickness, height, L),
  };
}

/** The physical weight of one panel; a strand hook is already inside the strand weight. */
export function cpUnitWeightKg(totals: CpTotals, record: CpDonati, density: number = CONCRETE_DENSITY_KG_M3): number {
  // The record must be the one the totals were computed from, because its hook type tells whether
  // kancaWeightKg is already inside ongermeWeightKg. The standard and special mesh fields are left
  // out since celikHasirKg contains them.
  return (
    totals.concreteVolumeM3 * density +
    totals.rebarWeightKg +
    totals.celikHasirKg +
    totals.ongermeWeightKg +
    (record.kaldirmaKancasiTip === 'Halat' ? 0 : totals.kancaWeightKg) +
    totals.plakaWeightKg
  );
}

const CP_ELEMENT_TYPE = ELEMENT_TYPE_BY_KIND.cp;
/**
 * Names both causes because cpProductionLengthM returns the same 0 for a bad axis and for an
 * unchosen system.
 */
const CP_LENGTH_MESSAGE = 'Çizimden geçerli Aks alınamadı veya Sistem Tipi seçilmemiş — beton/donatı hesabı yapılamadı.';
const CP_HEIGHT_MESSAGE = 'Çizimden geçerli panel yüksekliği alınamadı.';

/** A facade panel has one record per item, with no load match; it raises no warnings. */
export function cpEngineering(row: ItemRow, context: EngineeringContext): EngineeringResult {
  // The type must match as well as the id, so a row that points at an item of another kind fails
  // as a missing reference.
  const item = context.itemLibrary.find((entry) => entry.id === row.libraryItemId && entry.elementType === CP_ELEMENT_TYPE);
  if (!item) return missingLibraryReferenceFailure('cp');
  // An override replaces the item's record as a whole and no fields are merged. With neither
  // present, an empty record goes on to the take-off and the row does not fail.
  const record: CpDonati = (findDonatiOverride(context.itemDonatiOverrides, row) as CpDonati | undefined) ?? item.cpDonati ?? {};
  // The row's lengthCm is the axis length here, not the panel length. The system is resolved from
  // the item, so one set in an override has no effect.
  const productionLengthM = cpProductionLengthM(row.lengthCm, row.columnDimCm ?? 0, resolveCpSistemTipi(item, context.project));
  // Length is tested before height, so a row lacking both reports the length message.
  if (!(productionLengthM > 0)) return missingGeometryFailure('cp', CP_LENGTH_MESSAGE);
  const heightCm = facadePanelHeightCm(row, item);
  if (!(heightCm > 0)) return missingGeometryFailure('cp', CP_HEIGHT_MESSAGE);
  const totals = computeCpTotals({
    donati: record,
    productionLengthM,
    kalinlikCm: applyCpKesitDefaults(item.cpKesit).panelKalinligi,
    yukseklikCm: heightCm,
    celikHasirLibrary: context.celikHasirLibrary ?? [],
  });
  // Adding all of kancaWeightKg here would count a strand hook twice, since computeCpTotals has
  // already put it in the prestressing weight.
  const constructionKg = totals.rebarWeightKg + splitHookWeight(record.kaldirmaKancasiTip, totals.kancaWeightKg).rebarWeightKg;
  // Mesh belongs to reinforcementKg but not to constructionRebarKg, while strands are passed only
  // as prestressingKg.
  return completeElementResult(context, {
    elementType: 'cp',
    concreteVolumeM3: totals.concreteVolumeM3,
    reinforcementKg: constructionKg + totals.celikHasirKg,
    constructionRebarKg: constructionKg,
    standardMeshKg: totals.standardCelikHasirKg,
    specialMeshKg: totals.specialCelikHasirKg,
    platesKg: totals.plakaWeightKg,
    prestressingKg: totals.ongermeWeightKg,
    concreteClass: record.betonSinifi,
    sideAreaM2: totals.formworkAreaM2,
  });
}
