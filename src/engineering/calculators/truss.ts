// Trusses and canopy beams: the take-off of their section and reinforcement, their formwork, and
// the two calculators that match the record by roof load. Sections in cm, lengths in m.

import { columnSideOr } from '../../model/project/project';
import type { CelikHasirRecord } from '../../model/library/celikHasir';
import type { LibraryItem } from '../../model/library/libraryItems';
import { applySundurmaKesitDefaults, type MakasKesit, type SolidZoneWidthsHeights, type SundurmaKesit } from '../../model/library/sections';
import { MAKAS_SOLID_ZONE_FIELDS, completeMakasKesit } from '../../model/library/sectionsTruss';
import type { DrawingState, ProjectDetails } from '../../model/project/projectTypes';
import type { MakasDonati } from '../../model/reinforcement/donati';
import { isStoredRecord } from '../../shared/stored';
import type { ItemRow } from '../../model/project/itemRow';
import { resolveLoadMatchedRecord } from '../matching/rowRecordChoice';
import { computeLappedBarLength, computeRebarKgPerMetre, computeStrandKgPerMetre, computeStrandLengthWithAllowance } from '../quantities/bars';
import { computeMeshWeightKg, resolveHasirUnitWeight } from '../quantities/meshes';
import { storedNumber } from '../quantities/numbers';
import { computePlakaWeightKg } from '../quantities/plates';
import { computeStirrupStations, computeZonedStirrupWeightKg, countZonedStirrups } from '../quantities/stirrups';
import { computeRidgeHeight, computeSlopedLength, computeWebWidthAtHeight } from '../quantities/surfaces';
import type { EngineeringContext, EngineeringResult, EngineeringWarning } from '../results/engineeringResult';
import { missingGeometryFailure } from '../results/failures';
import { completeElementResult, splitMeshByType } from './elementResult';
import { entriesOf, pieceBarsKg, typedHookKg, typedHooksOf, type TypedHook } from './reinforcementParts';

type HalatMetre = { readonly cap: number; readonly metre: number };

export type MakasTotals = {
  readonly concreteVolumeM3: number;
  /** All bars, bar hooks included. */
  readonly rebarWeightTon: number;
  /** Web mesh. */
  readonly celikHasirKg: number;
  /** Strand and strand-hook metres per diameter (inch), ascending, without the stressing allowance. */
  readonly halatMetreByCap: readonly HalatMetre[];
  readonly plakaWeightKg: number;
  /** Strands with their allowance plus strand hooks. */
  readonly ongermeWeightKg: number;
};

type MakasFormwork = {
  /** Both side faces. */
  readonly sideAreaM2: number;
  /** The soffit. */
  readonly componentAreaM2: number;
  readonly totalAreaM2: number;
};

type MeshLibrary = readonly Partial<CelikHasirRecord>[];

const positive = (value: number): boolean => Number.isFinite(value) && value > 0;
const lapped = (lengthM: number, capMm: number): number => computeLappedBarLength(lengthM, capMm).Lhesap;
const kgPerM = computeRebarKgPerMetre;

// ---- section geometry ---------------------------------------------------------------------------

/** Five layers from the top: layers 1, 2, 4 and 5 taper between their widths, layer 3 is straight. */
type Profile = { readonly widths: readonly number[]; readonly heights: readonly number[] };

const solidProfile = (k: SolidZoneWidthsHeights): Profile => ({
  widths: [k.doluB1, k.doluB2, k.doluB3, k.doluB4, k.doluB5],
  heights: [k.doluH1, k.doluH2, k.doluH3, k.doluH4, k.doluH5],
});

/** The truss I-profile with the given straight web height as its third layer. */
const iProfile = (k: MakasKesit, webHeightCm: number): Profile => ({
  widths: [k.ustGenislik, k.b2, k.b3, k.b4, k.b5],
  heights: [k.h1, k.h2, webHeightCm, k.h4, k.h5],
});

function profileAreaCm2({ widths: [b1 = 0, b2 = 0, b3 = 0, b4 = 0, b5 = 0], heights: [h1 = 0, h2 = 0, h3 = 0, h4 = 0, h5 = 0] }: Profile): number {
  return (h1 * (b1 + b2)) / 2 + (h2 * (b2 + b3)) / 2 + h3 * b3 + (h4 * (b3 + b4)) / 2 + (h5 * (b4 + b5)) / 2;
}

/** Length of one side face of a five-layer profile with widths B1..B5 and heights H1..H5, cm. */
export function computeSectionSideContourCm(widths: readonly number[], heights: readonly number[]): number {
  const [b1 = 0, b2 = 0, b3 = 0, b4 = 0, b5 = 0] = widths;
  const [h1 = 0, h2 = 0, h3 = 0, h4 = 0, h5 = 0] = heights;
  return Math.hypot(h1, (b1 - b2) / 2) + Math.hypot(h2, (b2 - b3) / 2) + h3 + Math.hypot(h4, (b4 - b3) / 2) + Math.hypot(h5, (b5 - b4) / 2);
}

const contourCm = (p: Profile): number => computeSectionSideContourCm(p.widths, p.heights);
const solidHeightCm = (k: SolidZoneWidthsHeights): number => k.doluH1 + k.doluH2 + k.doluH3 + k.doluH4 + k.doluH5;

/** A truss along its length: solid ends over the supports, then the I-web rising to the ridge. */
function trussZones(k: MakasKesit) {
  const solidHeight = solidHeightCm(k);
  const endLengthCm = k.onMesnetUzunlugu + k.onBasamak;
  const flangesCm = k.h1 + k.h2 + k.h4 + k.h5;
  return {
    solidHeightCm: solidHeight,
    bothEndsM: (2 * endLengthCm) / 100,
    endWebHeightCm: Math.max(solidHeight + (k.egim / 100) * endLengthCm - flangesCm, 0),
    ridgeWebHeightCm: Math.max(k.mahyaH - flangesCm, 0),
  };
}

// ---- reinforcement -----------------------------------------------------------------------------

type BarSet = { readonly cap: number; readonly adet: number };

function barSets(cap: unknown, adet: unknown, list: unknown): BarSet[] {
  const main = { cap: storedNumber(cap), adet: storedNumber(adet) };
  return [main, ...entriesOf(list).map((e) => ({ cap: storedNumber(e.cap), adet: storedNumber(e.adet) }))];
}

function lappedBarsKg(sets: readonly BarSet[], lengthM: number): number {
  return sets.reduce((kg, { cap, adet }) => kg + kgPerM(cap) * adet * lapped(lengthM, cap), 0);
}

/** How the elevation changes along the member: what tells a truss from a canopy beam in the take-off. */
type Elevation = {
  readonly lengthM: number;
  /** Top bars run over this length, m; the top flange stirrups over its half. */
  readonly topLengthM: number;
  /** Highest level of the web horizontal bars, cm. */
  readonly topLevelCm: number;
  /** Length of the elevation at a height, cm. */
  readonly widthAtCm: (levelCm: number) => number;
  /** Height of the elevation at a distance from the support, cm. */
  readonly heightAtCm: (stationCm: number) => number;
  readonly concreteM3: number;
};

/** One bar per level from the bottom up to the top level, each as long as the elevation is wide there. */
function webHorizontalKg(record: MakasDonati, elevation: Elevation): number {
  const sets = [
    { cap: record.govdeDemirYatayCap, adet: record.govdeDemirYatayAdet, aralik: record.govdeDemirYatayAralik },
    ...entriesOf(record.govdeDemirYatayList),
  ];
  return sets.reduce((kg, set) => {
    const cap = storedNumber(set.cap);
    const spacing = storedNumber(set.aralik);
    if (!positive(cap) || !positive(spacing)) return kg;
    const levels = computeStirrupStations(elevation.topLevelCm, 0, 1, spacing);
    const metres = levels.reduce((sum, z) => sum + lapped(elevation.widthAtCm(z) / 100, cap), 0);
    return kg + kgPerM(cap) * storedNumber(set.adet) * metres;
  }, 0);
}

/** Flange stirrups of one flange along the given length; their `adet` takes no part. */
function flangeStirrupsKg(set: unknown, lengthCm: number): number {
  if (!isStoredRecord(set)) return 0;
  const cap = storedNumber(set.cap);
  const pieceCm = storedNumber(set.L);
  if (!positive(cap) || !positive(pieceCm)) return 0;
  const count = countZonedStirrups(lengthCm, storedNumber(set.siklastirmaUzunluk), storedNumber(set.siklastirmaAralik), storedNumber(set.normalAralik));
  return 2 * kgPerM(cap) * (pieceCm / 100) * count;
}

/** The sets are entered for half the member, from the support towards the middle; the factor 2 gives the other half. */
function webVerticalKg(record: MakasDonati, elevation: Elevation): number {
  if (record.govdeDuseyTip === 'Etriye') {
    return computeZonedStirrupWeightKg({ etriyeE1: record.govdeDuseyE1, etriyeE2: record.govdeDuseyE2, etriyeE3: record.govdeDuseyE3 });
  }
  if (record.govdeDuseyTip !== 'Düz') return 0;
  const halfCm = (elevation.lengthM * 100) / 2;
  const cap = storedNumber(record.govdeDuseyDuzCap);
  const adet = storedNumber(record.govdeDuseyDuzAdet);
  let kg = 0;
  if (positive(cap) && positive(adet)) {
    const stations = computeStirrupStations(
      halfCm,
      storedNumber(record.govdeDuseyDuzSiklastirmaUzunluk),
      storedNumber(record.govdeDuseyDuzSiklastirmaAralik),
      storedNumber(record.govdeDuseyDuzNormalAralik),
    );
    kg = 2 * kgPerM(cap) * adet * stations.reduce((sum, x) => sum + lapped(elevation.heightAtCm(x) / 100, cap), 0);
  }
  return (
    kg +
    flangeStirrupsKg(record.govdeDuseyAltBaslikEtriye, halfCm) +
    flangeStirrupsKg(record.govdeDuseyUstBaslikEtriye, (elevation.topLengthM * 100) / 2)
  );
}

function strandMetresByCap(strands: readonly BarSet[], hooks: readonly TypedHook[], lengthM: number): HalatMetre[] {
  const byCap = new Map<number, number>();
  const add = (cap: number, metre: number) => {
    if (positive(cap) && positive(metre)) byCap.set(cap, (byCap.get(cap) ?? 0) + metre);
  };
  for (const { cap, adet } of strands) add(cap, adet * lengthM);
  for (const hook of hooks) if (hook.tip === 'Halat') add(hook.cap, hook.adet * hook.metresEach);
  return [...byCap].sort(([a], [b]) => a - b).map(([cap, metre]) => ({ cap, metre }));
}

function takeOff(record: MakasDonati, elevation: Elevation, meshLibrary: MeshLibrary): MakasTotals {
  const L = elevation.lengthM;
  const hooks = typedHooksOf(record);
  const hookWeights = hooks.map(typedHookKg);
  const strands = barSets(record.ongermeHalatCap, record.ongermeHalatAdet, record.ongermeHalatList);
  const barHooksKg = hookWeights.reduce((kg, h) => kg + h.rebarKg, 0);
  const barsKg =
    lappedBarsKg(barSets(record.ustDemirCap, record.ustDemirAdet, record.ustDemirList), elevation.topLengthM) +
    webHorizontalKg(record, elevation) +
    webVerticalKg(record, elevation) +
    lappedBarsKg(barSets(record.altDemirCap, record.altDemirAdet, record.altDemirList), L) +
    pieceBarsKg(record.mesnetDemirCap, record.mesnetDemirAdet, record.mesnetDemirUzunluk, record.mesnetDemirList) +
    pieceBarsKg(record.ilaveDemirCap, record.ilaveDemirAdet, record.ilaveDemirUzunluk, record.ilaveDemirList) +
    barHooksKg;
  const strandLengthM = computeStrandLengthWithAllowance(L, storedNumber(record.ongermeHalatGerdirmePayiCm));
  const strandKg =
    strands.reduce((kg, { cap, adet }) => kg + computeStrandKgPerMetre(cap) * adet * strandLengthM, 0) +
    hookWeights.reduce((kg, h) => kg + h.strandKg, 0);
  const mesh = resolveHasirUnitWeight(
    { tip: record.govdeCelikHasirTip, standartTip: record.govdeCelikHasirStandartTip, ozelId: record.govdeCelikHasirOzelId },
    meshLibrary,
  );
  return {
    concreteVolumeM3: elevation.concreteM3,
    rebarWeightTon: barsKg / 1000,
    celikHasirKg: computeMeshWeightKg((storedNumber(record.govdeCelikHasirEnCm) / 100) * L, mesh.qKgM2),
    halatMetreByCap: strandMetresByCap(strands, hooks, L),
    plakaWeightKg: computePlakaWeightKg(record),
    ongermeWeightKg: strandKg,
  };
}

/** A length that is not a positive number takes nothing. */
const usableLength = (lengthM: number): number => (positive(lengthM) ? lengthM : 0);

function makasElevation(k: MakasKesit, lengthM: number): Elevation {
  const L = usableLength(lengthM);
  const spanCm = L * 100;
  const zones = trussZones(k);
  const solidArea = profileAreaCm2(solidProfile(k));
  const endArea = profileAreaCm2(iProfile(k, zones.endWebHeightCm));
  const ridgeArea = profileAreaCm2(iProfile(k, zones.ridgeWebHeightCm));
  const webZoneM = Math.max(L - zones.bothEndsM, 0);
  // The solid ends as the mean of the solid area and the I-area at their inner end; the web zone
  // as the mean of the I-areas at the solid end and at the ridge.
  const concreteM3 = L > 0 ? ((solidArea + endArea) / 2 / 1e4) * zones.bothEndsM + ((endArea + ridgeArea) / 2 / 1e4) * webZoneM : 0;
  return {
    lengthM: L,
    topLengthM: computeSlopedLength(L, k.egim),
    topLevelCm: computeRidgeHeight(spanCm, zones.solidHeightCm, k.egim),
    widthAtCm: (z) => computeWebWidthAtHeight(z, zones.solidHeightCm, spanCm, k.egim),
    heightAtCm: (x) => zones.solidHeightCm + (k.egim / 100) * x,
    concreteM3,
  };
}

/** A canopy beam keeps its solid section over the whole length; its lengths are not sloped. */
function sundurmaElevation(k: SundurmaKesit, lengthM: number): Elevation {
  const L = usableLength(lengthM);
  const solidHeight = solidHeightCm(k);
  return {
    lengthM: L,
    topLengthM: L,
    topLevelCm: solidHeight,
    widthAtCm: () => L * 100,
    heightAtCm: () => solidHeight,
    concreteM3: (profileAreaCm2(solidProfile(k)) / 1e4) * L,
  };
}

/** Take-off of a truss; without a length it is taken on the type's own span (`onAcikligi`). */
export function computeMakasTotals(item: LibraryItem, record: MakasDonati, lengthM?: number, meshLibrary: MeshLibrary = []): MakasTotals {
  const k = completeMakasKesit(item.makasKesit);
  return takeOff(record, makasElevation(k, lengthM ?? k.onAcikligi / 100), meshLibrary);
}

/** Take-off of a canopy beam; without a length it is taken on the editor's preview length. */
export function computeSundurmaTotals(item: LibraryItem, record: MakasDonati, lengthM?: number, meshLibrary: MeshLibrary = []): MakasTotals {
  const k = applySundurmaKesitDefaults(item.sundurmaKesit);
  return takeOff(record, sundurmaElevation(k, lengthM ?? k.onizlemeUzunlukM), meshLibrary);
}

// ---- formwork -----------------------------------------------------------------------------------

const NO_FORMWORK: MakasFormwork = { sideAreaM2: 0, componentAreaM2: 0, totalAreaM2: 0 };

function withSoffit(sideAreaM2: number, bottomWidthCm: number, clearLengthM: number): MakasFormwork {
  const componentAreaM2 = (bottomWidthCm / 100) * clearLengthM;
  return { sideAreaM2, componentAreaM2, totalAreaM2: sideAreaM2 + componentAreaM2 };
}

/** Both side faces and the soffit over the clear length between the columns. */
export function computeMakasFormwork(section: MakasKesit, clearLengthM: number): MakasFormwork {
  if (!positive(clearLengthM)) return NO_FORMWORK;
  const zones = trussZones(section);
  const webZoneM = Math.max(clearLengthM - zones.bothEndsM, 0);
  const solid = contourCm(solidProfile(section));
  const end = contourCm(iProfile(section, zones.endWebHeightCm));
  const ridge = contourCm(iProfile(section, zones.ridgeWebHeightCm));
  const sideAreaM2 = 2 * (((solid + end) / 2 / 100) * zones.bothEndsM + ((end + ridge) / 2 / 100) * webZoneM);
  return withSoffit(sideAreaM2, section.doluB5, clearLengthM);
}

export function computeSundurmaFormwork(section: SundurmaKesit, clearLengthM: number): MakasFormwork {
  if (!positive(clearLengthM)) return NO_FORMWORK;
  return withSoffit(((2 * contourCm(solidProfile(section))) / 100) * clearLengthM, section.doluB5, clearLengthM);
}

/** Every solid-zone value of a section is a positive number: without them no concrete can be computed. */
function hasSolidZone(section: SolidZoneWidthsHeights): boolean {
  return MAKAS_SOLID_ZONE_FIELDS.every((field) => positive(section[field as keyof SolidZoneWidthsHeights]));
}

// ---- calculators --------------------------------------------------------------------------------


const MAKAS_SOLID_ZONE_MESSAGE = 'Dolu gövde I-kesit ölçüleri eksik/sıfır/negatif — beton hacmi hesaplanamadı.';
const MAKAS_SPAN_MESSAGE = 'Makas kesit/açıklık verisi eksik/sıfır — ağırlık hesaplanamadı.';
const SUNDURMA_SOLID_ZONE_MESSAGE = 'I-kesit ölçüleri eksik/sıfır/negatif — beton hacmi hesaplanamadı.';
const SUNDURMA_SPAN_MESSAGE = 'Sundurma Kirişi kesit/açıklık verisi eksik/sıfır — ağırlık hesaplanamadı.';

const rowLengthM = (row: Pick<ItemRow, 'lengthCm'>): number | undefined =>
  typeof row.lengthCm === 'number' && positive(row.lengthCm) ? row.lengthCm / 100 : undefined;

/**
 * The span of a truss or canopy row: its own drawn length, else the average bay of the building
 * (only rows added by hand lack a length); 0 when neither is known. The element list's canopy
 * panel shows its take-off on the same span.
 */
export function resolveRoofBeamSpanM(row: Pick<ItemRow, 'lengthCm'>, project: Pick<ProjectDetails, 'buildingLength' | 'bayCount'>): number {
  const own = rowLengthM(row);
  if (own !== undefined) return own;
  return project.bayCount > 0 && Number.isFinite(project.buildingLength) ? project.buildingLength / project.bayCount : 0;
}

/** The length between the column faces: concrete and formwork stop there, bars run through. */
function clearLengthM(spanM: number, drawing: Pick<DrawingState, 'columnWidth'>): number {
  const column = columnSideOr(drawing.columnWidth);
  return Math.max(spanM - column, 0);
}

type RoofBeamCategory = 'makas' | 'sundurma';

/** The take-off a truss or canopy editor is given: the type, the record, the length and the custom meshes. */
export type RoofBeamTotalsFunction = (item: LibraryItem, record: MakasDonati, lengthM?: number, meshLibrary?: MeshLibrary) => MakasTotals;

/**
 * The take-off of a drawn row: bars, mesh and strands on the length given (a truss without one on
 * its type's span), concrete on the clear length of the span between the column faces. The span is
 * the length given unless `concreteSpanM` names it (a truss row drawn without a length).
 */
export function roofBeamRowTotals(
  category: RoofBeamCategory,
  drawing: Pick<DrawingState, 'columnWidth'>,
  concreteSpanM?: number,
): RoofBeamTotalsFunction {
  return (item, record, lengthM, meshLibrary = []) => {
    if (category === 'makas') {
      const section = completeMakasKesit(item.makasKesit);
      const clear = clearLengthM(concreteSpanM ?? lengthM ?? section.onAcikligi / 100, drawing);
      const totals = computeMakasTotals(item, record, lengthM, meshLibrary);
      return { ...totals, concreteVolumeM3: clear > 0 ? makasElevation(section, clear).concreteM3 : 0 };
    }
    const section = applySundurmaKesitDefaults(item.sundurmaKesit);
    const clear = clearLengthM(concreteSpanM ?? lengthM ?? section.onizlemeUzunlukM, drawing);
    const totals = computeSundurmaTotals(item, record, lengthM, meshLibrary);
    return { ...totals, concreteVolumeM3: clear > 0 ? sundurmaElevation(section, clear).concreteM3 : 0 };
  };
}

function roofBeamResult(
  elementType: RoofBeamCategory,
  context: EngineeringContext,
  record: MakasDonati,
  concreteVolumeM3: number,
  totals: MakasTotals,
  formwork: MakasFormwork,
  warnings: readonly EngineeringWarning[],
): EngineeringResult {
  const barsKg = totals.rebarWeightTon * 1000;
  // Bar hooks sit in the bars and strand hooks in the strand, so hooks have no component of their own.
  return completeElementResult(context, {
    elementType,
    concreteVolumeM3,
    reinforcementKg: barsKg + totals.celikHasirKg,
    constructionRebarKg: barsKg,
    ...splitMeshByType(record.govdeCelikHasirTip, totals.celikHasirKg),
    platesKg: totals.plakaWeightKg,
    prestressingKg: totals.ongermeWeightKg,
    concreteClass: record.betonSinifi,
    sideAreaM2: formwork.sideAreaM2,
    componentAreaM2: formwork.componentAreaM2,
    warnings,
  });
}

/** Bars, mesh and strands follow the drawn length; concrete and formwork the clear length between the columns. */
export function makasEngineering(row: ItemRow, context: EngineeringContext): EngineeringResult {
  const matched = resolveLoadMatchedRecord('makas', row, context);
  if (!matched.ok) return matched;
  const { choice, warnings } = matched;
  const item = choice.libraryItem;
  const record = choice.record as MakasDonati;
  const section = completeMakasKesit(item.makasKesit);
  // A row without length takes its bars on the type's own span, its concrete on the average bay.
  const span = resolveRoofBeamSpanM(row, context.project);
  const totals = roofBeamRowTotals('makas', context.drawing, span)(item, record, rowLengthM(row), context.celikHasirLibrary ?? []);
  if (!hasSolidZone(section)) return missingGeometryFailure('makas', MAKAS_SOLID_ZONE_MESSAGE);
  if (!(totals.concreteVolumeM3 > 0)) return missingGeometryFailure('makas', MAKAS_SPAN_MESSAGE);
  const clear = clearLengthM(span, context.drawing);
  return roofBeamResult('makas', context, record, totals.concreteVolumeM3, totals, computeMakasFormwork(section, clear), warnings);
}

/** A canopy beam is taken on its own span, the width of its bay as drawn: bars on the span, concrete on the clear length. */
export function sundurmaEngineering(row: ItemRow, context: EngineeringContext): EngineeringResult {
  const matched = resolveLoadMatchedRecord('sundurma', row, context);
  if (!matched.ok) return matched;
  const { choice, warnings } = matched;
  const item = choice.libraryItem;
  const record = choice.record as MakasDonati;
  const section = applySundurmaKesitDefaults(item.sundurmaKesit);
  if (!hasSolidZone(section)) return missingGeometryFailure('sundurma', SUNDURMA_SOLID_ZONE_MESSAGE);
  const span = resolveRoofBeamSpanM(row, context.project);
  const totals = roofBeamRowTotals('sundurma', context.drawing)(item, record, span, context.celikHasirLibrary ?? []);
  if (!(totals.concreteVolumeM3 > 0)) return missingGeometryFailure('sundurma', SUNDURMA_SPAN_MESSAGE);
  const clear = clearLengthM(span, context.drawing);
  return roofBeamResult('sundurma', context, record, totals.concreteVolumeM3, totals, computeSundurmaFormwork(section, clear), warnings);
}
