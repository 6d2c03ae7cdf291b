// Guses (corbels) on a column: which library item serves each kind, and what it weighs; and the
// weight of a "Guse" row added to the element list by hand.

import { findGuseDonati, findGuseDonatiForItem, hasGuseDonati } from '../../model/library/guseDonati';
import {
  GUSE_MATERIAL_LABELS,
  GUSE_MATERIAL_SHORT_LABELS,
  GUSE_MOUNTING_LABELS,
  GUSE_SYSTEM_LABELS,
  normalizeGuseMaterial,
  normalizeGusePreferences,
  toGuseSelectionKey,
  type GuseMaterial,
  type GuseMounting,
  type GuseSystem,
} from '../../model/library/guseTypes';
import type { LibraryItem } from '../../model/library/libraryItems';
import { withGuseKesitDefaults, type GuseKesit } from '../../model/library/sections';
import type { DrawingState } from '../../model/project/projectTypes';
import type { GuseDonati } from '../../model/reinforcement/donati';
import { finiteNumber } from '../../model/reinforcement/donatiValues';
import { formatNumberTr } from '../../shared/numbers';
import { isStoredRecord, ownEntry, storedList } from '../../shared/stored';
import { lowerTrTrimmed } from '../../shared/text';
import type { ItemRow } from '../../model/project/itemRow';
import { isFilledRecord } from '../matching/libraryMatch';
import { GUSE_KINDS, NO_GUSE, type GuseKind, type GuseTally } from '../matching/guseTally';
import { computeRebarKgPerMetre } from '../quantities/bars';
import { storedNumber } from '../quantities/numbers';
import { computePlakaWeightKg } from '../quantities/plates';
import type { EngineeringComponent, EngineeringContext, EngineeringFailureCode, WeightBreakdown } from '../results/engineeringResult';
import type { ElementKindKey } from '../../model/library/elementKinds';
import { resolveConcreteDensity } from '../results/success';
import { INVALID_GEOMETRY_MESSAGE, MISSING_LIBRARY_REFERENCE_MESSAGES } from '../results/texts';
import { computeSteelGuseWeight, normalizeSteelGuseData } from './steelGuse';

/**
 * Several kinds can share a system: both facade kinds map to 'cephe', so they share the material
 * preference, the hand-picked item and the library records. The two 'arakat' kinds do not:
 * 'arakat-dk' belongs to 'deprem', which also makes its corbels take the column depth instead of
 * the width.
 */
export const GUSE_KIND_SYSTEMS: Readonly<Record<GuseKind, GuseSystem>> = {
  makas: 'makas',
  vinc: 'vinc',
  'arakat-ak': 'arakat',
  'arakat-dk': 'deprem',
  'cephe-boy': 'cephe',
  'cephe-en': 'cephe',
};

/** The six tallies of one column; a missing facade tally counts as none. */
export type ColumnGuseTallies = {
  readonly makasGuse: GuseTally;
  readonly vkGuse: GuseTally;
  readonly akGuse: GuseTally;
  readonly dkGuse: GuseTally;
  readonly cpkBoyGuse?: GuseTally;
  readonly cpkEnGuse?: GuseTally;
};

/**
 * Ties each kind to its field in the column tallies. The Record type makes the compiler demand an
 * entry here when a kind is added.
 */
const TALLY_FIELDS: Readonly<Record<GuseKind, keyof ColumnGuseTallies>> = {
  makas: 'makasGuse',
  vinc: 'vkGuse',
  'arakat-ak': 'akGuse',
  'arakat-dk': 'dkGuse',
  'cephe-boy': 'cpkBoyGuse',
  'cephe-en': 'cpkEnGuse',
};

/**
 * The fallback covers the optional facade fields, so callers get a tally for each kind and need no
 * check for undefined.
 */
export function tallyOfKind(tallies: ColumnGuseTallies, kind: GuseKind): GuseTally {
  return tallies[TALLY_FIELDS[kind]] ?? NO_GUSE;
}

/**
 * The label comes from the system, so the two facade kinds read the same in messages and lists.
 * Tell them apart by kind, not by label.
 */
export function guseKindLabel(kind: GuseKind): string {
  return GUSE_SYSTEM_LABELS[GUSE_KIND_SYSTEMS[kind]];
}

/** Guses of one kind on both opposite faces stand in pairs: a pair is one set. */
export function countGuseSets(tally: GuseTally): number {
  // Guards against a negative count as well as zero, so no negative set count reaches the totals.
  if (tally.count <= 0) return 0;
  // An odd paired count rounds up: 3 corbels make 2 sets, as the one left over still needs a set
  // of its own.
  return tally.paired ? Math.ceil(tally.count / 2) : tally.count;
}

/**
 * Looks at the paired flag alone, not at the count. The value is used to filter the items and to
 * form the selection key, so both must get it from here to agree.
 */
export function guseMountingOfTally(tally: GuseTally): GuseMounting {
  return tally.paired ? 'paired' : 'single';
}

/**
 * These codes are part of the failure types below through typeof, so changing a text here changes
 * the type along with it.
 */
export const MISSING_GUSE_LIBRARY_REFERENCE = 'MISSING_GUSE_LIBRARY_REFERENCE';
export const AMBIGUOUS_GUSE_LIBRARY_MATCH = 'AMBIGUOUS_GUSE_LIBRARY_MATCH';

/** Totals of every guse of one kind on ONE column. */
export type GuseTotals = {
  /**
   * The steel and the concrete figures exclude each other: a concrete corbel leaves steelWeightKg
   * and the cost at zero, a steel one leaves the other four at zero. Sums can therefore add all
   * fields without asking for the material.
   */
  readonly concreteVolumeM3: number;
  readonly rebarWeightKg: number;
  readonly plakaWeightKg: number;
  readonly formworkAreaM2: number;
  readonly steelWeightKg: number;
  readonly fabricationCostTl: number;
};

/**
 * Extends the totals with facts about how they were found. These extra fields are absent for steel
 * corbels and for a kind with no corbels.
 */
type GuseOkResult = GuseTotals & {
  readonly status: 'ok';
  /**
   * Left out when neither the column nor the record names a class.
   */
  readonly concreteClass?: string;
  /** Concrete guses: the corbel depth the record was looked up at, and whether a record was there. */
  readonly depthCm?: number;
  readonly hasDonati?: boolean;
};

/**
 * The status tells the variants apart, and each carries the kind and a finished Turkish message,
 * so callers can show the failure without rebuilding its context.
 */
export type GuseFailureResult =
  | { readonly status: 'missing'; readonly reason: typeof MISSING_GUSE_LIBRARY_REFERENCE; readonly kind: GuseKind; readonly message: string }
  | {
      readonly status: 'ambiguous';
      readonly reason: typeof AMBIGUOUS_GUSE_LIBRARY_MATCH;
      readonly kind: GuseKind;
      readonly message: string;
      /**
       * The number of items that compete for the choice. It can be lower than the length of the
       * candidates list: two user items beside one system item give 2 here and 3 there.
       */
      readonly candidateCount: number;
    }
  | { readonly status: 'invalid-steel-data'; readonly reason: 'INVALID_STEEL_GUSE_DATA'; readonly kind: GuseKind; readonly message: string };

type GuseResult = GuseOkResult | GuseFailureResult;

/**
 * 'none' means that no item was settled on: nothing to resolve, nothing found or several rivals.
 * 'manual' and 'automatic' say how an item was chosen, not that its weight could be computed.
 */
type GuseMatchSource = 'none' | 'manual' | 'automatic';

export type GuseKindResult = {
  readonly result: GuseResult;
  /**
   * Holds all items that qualify, system items included, even when the user's own items take
   * precedence, so that a list for picking by hand stays complete.
   */
  readonly candidates: readonly LibraryItem[];
  /**
   * Present as soon as one item is chosen, so also beside an 'invalid-steel-data' result. Its
   * presence alone does not mean that there are totals.
   */
  readonly libraryItem?: LibraryItem;
  readonly matchSource: GuseMatchSource;
};

export type ColumnGuseResolution = GuseKindResult & {
  readonly kind: GuseKind;
  /**
   * The tally as it was counted, in corbels. Sets have to be derived from it with countGuseSets.
   */
  readonly summary: GuseTally;
  /**
   * Comes from the preferences and not from the item, so it is known even when nothing was
   * resolved.
   */
  readonly materialType: GuseMaterial;
};

export type GuseSummaryRow = {
  readonly kind: GuseKind;
  readonly label: string;
  readonly materialShort: string;
  readonly mountingLabel: string;
  /** Sets per column. */
  readonly count: number;
  /** Corbels per column, as placed: a pair is one set of two. */
  readonly pieceCount: number;
  /** Sets times the column quantity. */
  readonly totalCount: number;
  readonly status: 'ok' | 'unavailable';
  /**
   * Weights and volume when the row is ok, otherwise the message of the failure.
   */
  readonly detailText: string;
  /**
   * The key with system and mounting under which a hand-picked item is looked up first. Storing a
   * choice under this key makes it win over one stored under the bare system name.
   */
  readonly selectionKey: string;
  readonly libraryItemId?: string;
  readonly libraryItemLabel?: string;
  readonly candidates: readonly { readonly id: string; readonly label: string }[];
  readonly matchSource: GuseMatchSource;
  /**
   * Set on unavailable rows only. 'invalid-data' stands for an item whose steel data failed,
   * 'selection-required' for the cases where no item was settled on.
   */
  readonly unavailableReason?: 'invalid-data' | 'selection-required';
};

/**
 * Serves as the base that the steel and concrete branches spread over and as the start of the
 * column sum. It is a shared object, so it must be copied and never written to.
 */
const ZERO_TOTALS: GuseTotals = {
  concreteVolumeM3: 0,
  rebarWeightKg: 0,
  plakaWeightKg: 0,
  formworkAreaM2: 0,
  steelWeightKg: 0,
  fabricationCostTl: 0,
};

// ---------------------------------------------------------------- concrete take-off

type GuseConcreteInput = {
  /**
   * Lengths are in centimetres and the results in metres and kilograms. The depth is passed by the
   * caller, since it follows the column and not the stored section.
   */
  readonly donati: GuseDonati;
  readonly enCm: number;
  readonly kolonTarafiYukseklikCm: number;
  readonly disTarafYukseklikCm: number;
  readonly derinlikCm: number;
};

type GuseConcreteTotals = {
  readonly concreteVolumeM3: number;
  readonly rebarWeightKg: number;
  readonly plakaWeightKg: number;
};

/**
 * These are prefixes of field names: each one is joined with Cap, Adet, Uzunluk and List to read a
 * group from the record. A changed spelling would silently drop that group from the weight.
 */
const GUSE_BAR_GROUPS = ['altDemir', 'ustDemir', 'etriye', 'ilaveDemir'] as const;

/** One bar term: nothing without a diameter, a count or a positive length (cm). */
function barTermKg(cap: number, adet: number, uzunlukCm: number): number {
  // The length test is written as a negated comparison so that NaN is turned away too, not just
  // zero and negative values.
  if (cap === 0 || adet === 0 || !(uzunlukCm > 0)) return 0;
  // The length is stored in centimetres and the bar weight is per metre. Two Ø10 bars of 81 cm
  // give 100/162 × 2 × 0.81 = 1 kg.
  return computeRebarKgPerMetre(cap) * adet * (uzunlukCm / 100);
}

/**
 * Adds up a record that may hold each group in two forms at once: one bar term in flat fields and
 * further terms in a list. Both count, so a group with a 1 kg flat term and a 1 kg list entry
 * weighs 2 kg.
 */
function guseRebarWeightKg(donati: GuseDonati): number {
  // Widened to a plain record because the field names are put together at run time. The values
  // count as unknown and pass through storedNumber before any arithmetic.
  const record: Readonly<Record<string, unknown>> = donati;
  let total = 0;
  for (const group of GUSE_BAR_GROUPS) {
    total += barTermKg(storedNumber(record[`${group}Cap`]), storedNumber(record[`${group}Adet`]), storedNumber(record[`${group}Uzunluk`]));
    for (const entry of storedList<unknown>(record[`${group}List`])) {
      // A list entry that is not a record is skipped, so one damaged entry does not stop the other
      // bars from being weighed.
      if (!isStoredRecord(entry)) continue;
      total += barTermKg(storedNumber(entry.cap), storedNumber(entry.adet), storedNumber(entry.uzunluk));
    }
  }
  return total;
}

/** The trapezoidal corbel over its depth, its four bar groups and its plates. */
export function computeGuseConcreteTotals(input: GuseConcreteInput): GuseConcreteTotals {
  // Mean height times length, in square centimetres. For the default section that is (60 + 40) / 2
  // × 60 = 3000 cm², which the two divisions by 100 turn into 0.3 m². At 40 cm depth the volume is
  // 0.12 m³.
  const area = ((storedNumber(input.kolonTarafiYukseklikCm) + storedNumber(input.disTarafYukseklikCm)) / 2) * storedNumber(input.enCm);
  return {
    concreteVolumeM3: (area / 100 / 100) * (storedNumber(input.derinlikCm) / 100),
    rebarWeightKg: guseRebarWeightKg(input.donati),
    plakaWeightKg: computePlakaWeightKg(input.donati),
  };
}

/** One trapezoidal side, plus the top, the outer end and the sloped soffit over the depth. */
export function computeGuseFormworkArea(section: Pick<GuseKesit, 'en' | 'kolonTarafiYukseklik' | 'disTarafYukseklik' | 'derinlik'>): number {
  // From here on the measures are in metres: length, height at the column, height at the outer
  // end, and depth.
  const p = storedNumber(section.en) / 100;
  const hc = storedNumber(section.kolonTarafiYukseklik) / 100;
  const ho = storedNumber(section.disTarafYukseklik) / 100;
  const d = storedNumber(section.derinlik) / 100;
  // Without a length or a depth there is no corbel to shutter. The negated comparison also catches
  // NaN, which would otherwise spread into the column sum.
  if (!(p > 0) || !(d > 0)) return 0;
  // The slope is the hypotenuse over the length and the height difference. The default section at
  // 40 cm depth gives 0.3 + (0.6 + 0.4 + √0.4) × 0.4 ≈ 0.953 m². The outer height is held at zero
  // or above, so a negative one cannot shorten the strip.
  return ((hc + ho) / 2) * p + (p + Math.max(ho, 0) + Math.sqrt(p * p + (hc - ho) ** 2)) * d;
}

/** A corbel is as deep as the column face it stands on: a seismic beam meets the column across its depth. */
export function guseDepthForSystem(system: GuseSystem | string, columnWidthCm: number, columnDepthCm: number): number {
  // An unknown system name falls through to the width, so the seismic system is the single
  // exception.
  return system === 'deprem' ? columnDepthCm : columnWidthCm;
}

/**
 * The drawing is in metres, while corbel depths and record keys use whole centimetres. Without
 * rounding, 0.55 × 100 would come out as 55.00000000000001 and miss a record kept for 55.
 */
function drawingColumnSizeCm(drawing: Pick<DrawingState, 'columnWidth' | 'columnDepth'>): { widthCm: number; depthCm: number } {
  return { widthCm: Math.round(storedNumber(drawing.columnWidth) * 100), depthCm: Math.round(storedNumber(drawing.columnDepth) * 100) };
}

/**
 * The column path and the element list both get their depth here, so the same item on the same
 * drawing is looked up at the same depth in either place.
 */
function drawingGuseDepthCm(system: GuseSystem | string, drawing: Pick<DrawingState, 'columnWidth' | 'columnDepth'>): number {
  const size = drawingColumnSizeCm(drawing);
  return guseDepthForSystem(system, size.widthCm, size.depthCm);
}

// ---------------------------------------------------------------- resolution

function isGuseItem(item: LibraryItem): boolean {
  return lowerTrTrimmed(item.elementType) === 'guse';
}

/**
 * Reads the system after the defaults are filled in, so an item without a stored section still
 * belongs to a system.
 */
function storedSystemOf(item: LibraryItem): string {
  return withGuseKesitDefaults(item.guseKesit).sistem;
}

function qualifies(item: LibraryItem, system: GuseSystem, material: GuseMaterial, mounting: GuseMounting): boolean {
  // The material must match exactly: a steel item never stands in for a concrete one, even when no
  // other item exists.
  if (!isGuseItem(item) || normalizeGuseMaterial(item.materialType) !== material) return false;
  const ciftli = item.guseKesit?.ciftli;
  // Only a stored true or false can rule an item out. Without the flag the item serves both
  // mountings, and resolveGuseKind then weighs it per corbel.
  if (typeof ciftli === 'boolean' && ciftli !== (mounting === 'paired')) return false;
  // Steel is weighed from its own data and needs no bar record, so an item with key version 2
  // serves any system. An item without that version stays with the system stored in its section.
  if (material === 'steel') return item.guseDonatiKeyVersion === 2 || storedSystemOf(item) === system;
  // A concrete item serves a system when it has a record for it. The depth is not asked here, so a
  // chosen item can still lack a record at the depth of this column, which hasDonati reports
  // later.
  return hasGuseDonati(item, system);
}

/** The mounting key wins over the bare system key even when the item it names no longer qualifies. */
function manualChoice(
  selections: Readonly<Record<string, string>> | undefined,
  system: GuseSystem,
  mounting: GuseMounting,
  candidates: readonly LibraryItem[],
): LibraryItem | undefined {
  if (!isStoredRecord(selections)) return undefined;
  const byMounting: unknown = ownEntry(selections, toGuseSelectionKey(system, mounting));
  // The test is for undefined and not for an empty value: as soon as the mounting key exists, the
  // system key is no longer read. With 'vinc|single' naming a deleted item and 'vinc' a valid one,
  // no item is picked by hand.
  const chosen: unknown = byMounting !== undefined ? byMounting : ownEntry(selections, system);
  // Searches the candidates and not the whole library, so a stored choice cannot bring in an item
  // of the wrong material or mounting. On undefined the caller goes on with the automatic choice.
  return typeof chosen === 'string' ? candidates.find((item) => item.id === chosen) : undefined;
}

/**
 * Multiplies all totals by the same factor, area and cost included. Returning a new object leaves
 * the totals of one corbel untouched.
 */
function scaled(totals: GuseTotals, factor: number): GuseTotals {
  return {
    concreteVolumeM3: totals.concreteVolumeM3 * factor,
    rebarWeightKg: totals.rebarWeightKg * factor,
    plakaWeightKg: totals.plakaWeightKg * factor,
    formworkAreaM2: totals.formworkAreaM2 * factor,
    steelWeightKg: totals.steelWeightKg * factor,
    fabricationCostTl: totals.fabricationCostTl * factor,
  };
}

/**
 * Weighs one chosen item for one kind and multiplies the result up to the column. Choosing the
 * item and the multiplier is done before, in resolveGuseKind. Steel can fail here on bad data,
 * while concrete yields totals even without a bar record.
 */
function weighGuse(
  kind: GuseKind,
  item: LibraryItem,
  material: GuseMaterial,
  multiplier: number,
  drawing: Pick<DrawingState, 'columnWidth' | 'columnDepth'>,
  columnConcreteClass: string | undefined,
): GuseResult {
  const system = GUSE_KIND_SYSTEMS[kind];
  if (material === 'steel') {
    // Stored steel data is normalized before it is weighed. The result carries its own failure,
    // which is passed on with the kind and material put in front of its message.
    const weight = computeSteelGuseWeight(normalizeSteelGuseData(item.steelGuseData));
    if (!weight.ok) {
      return { status: 'invalid-steel-data', reason: weight.reason, kind, message: `${guseKindLabel(kind)} (${GUSE_MATERIAL_LABELS.steel}): ${weight.message}` };
    }
    const { totalWeightKg, estimatedFabricationCostTl } = weight.breakdown;
    // Spreading over the zero totals fills the concrete fields, so the steel result has the same
    // shape as a concrete one.
    return { status: 'ok', ...scaled({ ...ZERO_TOTALS, steelWeightKg: totalWeightKg, fabricationCostTl: estimatedFabricationCostTl }, multiplier) };
  }
  const depthCm = drawingGuseDepthCm(system, drawing);
  // System and depth of the stored section are overwritten by those of the kind and the drawing.
  // One item can thus serve several systems and column sizes, and just its length and heights come
  // from the library.
  const section: GuseKesit = { ...withGuseKesitDefaults(item.guseKesit), sistem: system, derinlik: depthCm };
  // Looked up at the same depth that the section was given above. The two must stay in step, or
  // the bars would belong to a corbel of another size than the concrete.
  const donati = findGuseDonati(item, system, depthCm);
  const concrete = computeGuseConcreteTotals({
    donati,
    enCm: section.en,
    kolonTarafiYukseklikCm: section.kolonTarafiYukseklik,
    disTarafYukseklikCm: section.disTarafYukseklik,
    derinlikCm: section.derinlik,
  });
  const perGuse: GuseTotals = {
    ...ZERO_TOTALS,
    concreteVolumeM3: concrete.concreteVolumeM3,
    rebarWeightKg: concrete.rebarWeightKg,
    plakaWeightKg: concrete.plakaWeightKg,
    formworkAreaM2: computeGuseFormworkArea(section),
  };
  // The class of the column goes first. The || lets an empty text fall through to the record, and
  // when that has none either, the field is left out of the result.
  const concreteClass = columnConcreteClass || (typeof donati.betonSinifi === 'string' && donati.betonSinifi !== '' ? donati.betonSinifi : undefined);
  return {
    status: 'ok',
    ...scaled(perGuse, multiplier),
    ...(concreteClass === undefined ? {} : { concreteClass }),
    depthCm,
    hasDonati: isFilledRecord(donati),
  };
}

/**
 * Finds the item for one kind on one column and has it weighed. The order is: filter the
 * qualifying items, apply the hand pick, else prefer the user's own items, and accept the outcome
 * only if exactly one remains. The candidates are returned on failure too, so that the caller can
 * offer them for picking.
 */
export function resolveGuseKind(
  kind: GuseKind,
  tally: GuseTally,
  itemLibrary: readonly LibraryItem[],
  gusePreferences: unknown,
  drawing: Pick<DrawingState, 'columnWidth' | 'columnDepth'>,
  guseLibrarySelections: Readonly<Record<string, string>> | undefined,
  columnConcreteClass?: string,
): GuseKindResult {
  // Comes before any look at the library, so a kind without corbels is ok with zeros even when no
  // item could serve it.
  if (tally.count <= 0) return { result: { status: 'ok', ...ZERO_TOTALS }, candidates: [], matchSource: 'none' };
  const system = GUSE_KIND_SYSTEMS[kind];
  const material = normalizeGusePreferences(gusePreferences)[system];
  const mounting = guseMountingOfTally(tally);
  const sets = countGuseSets(tally);
  const label = guseKindLabel(kind);
  const candidates = itemLibrary.filter((item) => qualifies(item, system, material, mounting));
  const manual = manualChoice(guseLibrarySelections, system, mounting, candidates);
  // Anything not explicitly marked as a system item counts as the user's own, including items
  // without the flag.
  const userItems = candidates.filter((candidate) => candidate.isSystem !== true);
  // Without a hand-picked item the user's own items come first; among several none is picked.
  const pool = manual ? [manual] : userItems.length > 0 ? userItems : candidates;
  const [item] = pool;
  if (!item) {
    const message = `${label} (${GUSE_MATERIAL_LABELS[material]}, ${GUSE_MOUNTING_LABELS[mounting]}) için Kütüphanede eşleşen bir Guse kaydı bulunamadı (${sets} takım) — Kolon ağırlığı/kalıp/maliyet hesaplanamaz.`;
    return { result: { status: 'missing', reason: MISSING_GUSE_LIBRARY_REFERENCE, kind, message }, candidates, matchSource: 'none' };
  }
  // Reached only without a valid hand pick, as that leaves a single item. It applies to several
  // system items just as to several user items.
  if (pool.length > 1) {
    const message = `${label} (${GUSE_MATERIAL_LABELS[material]}) için Kütüphanede birden fazla (${pool.length}) geçerli Guse kaydı bulundu — otomatik seçim yapılmaz, Kolon hesabı durduruldu.`;
    return {
      result: { status: 'ambiguous', reason: AMBIGUOUS_GUSE_LIBRARY_MATCH, kind, message, candidateCount: pool.length },
      candidates,
      matchSource: 'none',
    };
  }
  // A paired item describes a whole set and is multiplied by the sets, any other item by the
  // corbels. Three paired corbels give a factor of 2 on a paired item and 3 on an item without the
  // flag.
  const multiplier = item.guseKesit?.ciftli === true ? sets : tally.count;
  return {
    result: weighGuse(kind, item, material, multiplier, drawing, columnConcreteClass),
    candidates,
    libraryItem: item,
    matchSource: manual ? 'manual' : 'automatic',
  };
}

export function resolveColumnGuses(
  tallies: ColumnGuseTallies,
  itemLibrary: readonly LibraryItem[],
  gusePreferences: unknown,
  drawing: Pick<DrawingState, 'columnWidth' | 'columnDepth'>,
  guseLibrarySelections: Readonly<Record<string, string>> | undefined,
  columnConcreteClass?: string,
): ColumnGuseResolution[] {
  const preferences = normalizeGusePreferences(gusePreferences);
  // The order of GUSE_KINDS becomes the order of the result, one entry per kind even with no
  // corbels. It also decides which failure sumColumnGuses reports first.
  return GUSE_KINDS.map((kind) => {
    const summary = tallyOfKind(tallies, kind);
    // The preferences passed on are already normalized and get normalized once more inside, so
    // normalizing must leave its own output unchanged.
    const resolved = resolveGuseKind(kind, summary, itemLibrary, preferences, drawing, guseLibrarySelections, columnConcreteClass);
    return { ...resolved, kind, summary, materialType: preferences[GUSE_KIND_SYSTEMS[kind]] };
  });
}

type GuseSumResult = (GuseTotals & { readonly status: 'ok' }) | GuseFailureResult;

export function sumColumnGuses(
  tallies: ColumnGuseTallies,
  itemLibrary: readonly LibraryItem[],
  gusePreferences: unknown,
  drawing: Pick<DrawingState, 'columnWidth' | 'columnDepth'>,
  guseLibrarySelections: Readonly<Record<string, string>> | undefined,
): GuseSumResult {
  let sum: GuseTotals = ZERO_TOTALS;
  for (const { result } of resolveColumnGuses(tallies, itemLibrary, gusePreferences, drawing, guseLibrarySelections)) {
    // The first failure ends the sum and is returned as it is. A partial total would look like a
    // complete column weight, so none is given.
    if (result.status !== 'ok') return result;
    // Builds a new object on each round, as the sum starts out as the shared zero totals. A new
    // field in GuseTotals has to be added here and in scaled.
    sum = {
      concreteVolumeM3: sum.concreteVolumeM3 + result.concreteVolumeM3,
      rebarWeightKg: sum.rebarWeightKg + result.rebarWeightKg,
      plakaWeightKg: sum.plakaWeightKg + result.plakaWeightKg,
      formworkAreaM2: sum.formworkAreaM2 + result.formworkAreaM2,
      steelWeightKg: sum.steelWeightKg + result.steelWeightKg,
      fabricationCostTl: sum.fabricationCostTl + result.fabricationCostTl,
    };
  }
  return { status: 'ok', ...sum };
}

/** The two facade kinds stand apart, so the cost study can tell their corbels from each other. */
function guseComponentId(kind: GuseKind, material: GuseMaterial): string {
  // Without this exception both facade kinds would get the id 'guse-cephe-concrete'. 'cephe-boy'
  // keeps the plain system name, and 'arakat-dk' becomes 'guse-deprem-' plus the material.
  const part = kind === 'cephe-en' ? 'cephe-en' : GUSE_KIND_SYSTEMS[kind];
  return `guse-${part}-${material}`;
}

export function buildGuseComponent(resolution: ColumnGuseResolution, densityKgPerM3: number): EngineeringComponent {
  const { result, kind, materialType } = resolution;
  // Narrows the result for the code below. Callers must deal with failed resolutions beforehand.
  if (result.status !== 'ok') throw new Error('buildGuseComponent yalnız status:"ok" sonuçlar için çağrılabilir.');
  // The quantity is the number of sets, while the weights below are already totals for the whole
  // column. Multiplying the two would count corbels twice: four paired steel corbels show quantity
  // 2 beside the full 9.42 kg of two 4.71 kg sets.
  const base = { id: guseComponentId(kind, materialType), label: guseKindLabel(kind), quantity: countGuseSets(resolution.summary) };
  if (materialType === 'steel') {
    // Steel returns early, so it gets neither a concrete class nor a formwork area.
    return { ...base, type: 'STEEL', quantities: { fabricatedSteelWeightKg: result.steelWeightKg }, weightKg: result.steelWeightKg };
  }
  return {
    ...base,
    type: 'CONCRETE',
    quantities: {
      concreteVolumeM3: result.concreteVolumeM3,
      reinforcementWeightKg: result.rebarWeightKg,
      reinforcementWeightTon: result.rebarWeightKg / 1000,
      embeddedSteelWeightKg: result.plakaWeightKg,
    },
    weightKg: result.concreteVolumeM3 * densityKgPerM3 + result.rebarWeightKg + result.plakaWeightKg,
    formworkAreaM2: result.formworkAreaM2,
    ...(result.concreteClass === undefined ? {} : { concreteClass: result.concreteClass }),
  };
}

// ---------------------------------------------------------------- element list lines

export function formatGuseItemLabel(item: Pick<LibraryItem, 'id' | 'code' | 'name'>): string {
  const code = typeof item.code === 'string' ? item.code.trim() : '';
  const name = typeof item.name === 'string' ? item.name.trim() : '';
  // The comparison runs on the trimmed texts, so code 'Guse' and name ' Guse ' give one 'Guse'
  // instead of a doubled label.
  if (code !== '' && name !== '' && code !== name) return `${code} — ${name}`;
  // Empty texts are falsy, so the name is tried first, then the code, and the id remains for an
  // item with neither.
  return name || code || item.id;
}

/**
 * Rounds to whole kilograms before formatting, so 1234.6 becomes '1.235 kg'. This is for display,
 * and the totals keep their full precision.
 */
function formatKg(kg: number): string {
  return `${formatNumberTr(Math.round(kg), { maxDecimals: 0 })} kg`;
}

function formatGuseDetail(result: GuseOkResult, material: GuseMaterial): string {
  if (material === 'steel') return `${formatKg(result.steelWeightKg)} çelik`;
  const m3 = formatNumberTr(result.concreteVolumeM3, { minDecimals: 2, maxDecimals: 2 });
  return `${m3} m³ beton — ${formatKg(result.rebarWeightKg)} demir — ${formatKg(result.plakaWeightKg)} plaka`;
}

type GuseSummaryOptions = {
  readonly guseLibrarySelections?: Readonly<Record<string, string>>;
  /**
   * How many equal columns the rows stand for. It affects totalCount alone; the weights in the
   * detail text remain those of one column.
   */
  readonly columnQuantity?: number;
};

export function buildGuseSummaryRows(
  tallies: ColumnGuseTallies,
  itemLibrary: readonly LibraryItem[],
  gusePreferences: unknown,
  drawing: Pick<DrawingState, 'columnWidth' | 'columnDepth'>,
  options: GuseSummaryOptions,
): GuseSummaryRow[] {
  // A missing or non-finite quantity counts as one column. A negative one is raised to 0, so
  // totalCount cannot fall below zero.
  const columnQuantity = Math.max(0, finiteNumber(options.columnQuantity) ?? 1);
  // All kinds are resolved first and those without corbels dropped afterwards, so the rows keep
  // the fixed order of the kinds.
  return resolveColumnGuses(tallies, itemLibrary, gusePreferences, drawing, options.guseLibrarySelections)
    .filter((resolution) => resolution.summary.count > 0)
    .map((resolution): GuseSummaryRow => {
      const { kind, summary, result, materialType, libraryItem } = resolution;
      const sets = countGuseSets(summary);
      // The part shared by both outcomes. The candidates and the selection key are filled for
      // failed rows too, since those are the rows where an item has to be picked.
      const base = {
        kind,
        label: guseKindLabel(kind),
        materialShort: GUSE_MATERIAL_SHORT_LABELS[materialType],
        mountingLabel: GUSE_MOUNTING_LABELS[guseMountingOfTally(summary)],
        count: sets,
        pieceCount: summary.count,
        totalCount: sets * columnQuantity,
        selectionKey: toGuseSelectionKey(GUSE_KIND_SYSTEMS[kind], guseMountingOfTally(summary)),
        ...(libraryItem ? { libraryItemId: libraryItem.id, libraryItemLabel: formatGuseItemLabel(libraryItem) } : {}),
        candidates: resolution.candidates.map((item) => ({ id: item.id, label: formatGuseItemLabel(item) })),
        matchSource: resolution.matchSource,
      };
      if (result.status !== 'ok') {
        return {
          ...base,
          status: 'unavailable',
          detailText: result.message,
          unavailableReason: result.status === 'invalid-steel-data' ? 'invalid-data' : 'selection-required',
        };
      }
      return { ...base, status: 'ok', detailText: formatGuseDetail(result, materialType) };
    });
}

// ---------------------------------------------------------------- a "Guse" row of the element list

const GUSE_ROW_DEFAULT_SLOT_WARNING =
  "Guse için proje yükü eşleştirmesi mevcut Kütüphane akışında tanımlı değil — 'default' donatı slotu en iyi çaba ile kullanıldı.";

/**
 * The totals of one unit of a row, not of a column: no tally, pairing or row quantity enters them.
 */
type GuseRowTotals =
  | {
      readonly ok: true;
      readonly material: GuseMaterial;
      readonly concreteVolumeM3: number;
      readonly rebarWeightKg: number;
      readonly plakaWeightKg: number;
      /** A steel item: its profiles and plates. */
      readonly steelWeightKg: number;
      /**
       * Hints that go with a valid result. A concrete row carries the one about the default
       * record, a steel row none.
       */
      readonly warnings: readonly string[];
    }
  | { readonly ok: false; readonly reason: EngineeringFailureCode; readonly message: string };

/**
 * A concrete item reads the record of its own system at the drawing's column size; a steel item is
 * weighed by its profiles and plates, not as a concrete corbel of its section.
 */
export function resolveGuseRowTotals(
  row: Pick<ItemRow, 'libraryItemId'>,
  itemLibrary: readonly LibraryItem[],
  drawing: Pick<DrawingState, 'columnWidth' | 'columnDepth'>,
): GuseRowTotals {
  // Id and type must both fit, so a row whose id belongs to another kind of element fails as if
  // the item were missing.
  const item = itemLibrary.find((candidate) => candidate.id === row.libraryItemId && isGuseItem(candidate));
  if (!item) return { ok: false, reason: 'MISSING_LIBRARY_REFERENCE', message: MISSING_LIBRARY_REFERENCE_MESSAGES.guse };
  if (normalizeGuseMaterial(item.materialType) === 'steel') {
    const weight = computeSteelGuseWeight(normalizeSteelGuseData(item.steelGuseData));
    if (!weight.ok) return { ok: false, reason: weight.reason, message: weight.message };
    // The concrete fields are set to zero, so the caller can add up both materials with one
    // formula.
    return { ok: true, material: 'steel', concreteVolumeM3: 0, rebarWeightKg: 0, plakaWeightKg: 0, steelWeightKg: weight.breakdown.totalWeightKg, warnings: [] };
  }
  const section = withGuseKesitDefaults(item.guseKesit);
  // A row has no kind and so no system of its own. The system stored in the item decides whether
  // the column width or depth applies: a 'deprem' item on a 40 × 60 cm column is 60 cm deep.
  const depthCm = drawingGuseDepthCm(section.sistem, drawing);
  const totals = computeGuseConcreteTotals({
    donati: findGuseDonatiForItem(item, depthCm),
    enCm: section.en,
    kolonTarafiYukseklikCm: section.kolonTarafiYukseklik,
    disTarafYukseklikCm: section.disTarafYukseklik,
    derinlikCm: depthCm,
  });
  return { ok: true, material: 'concrete', ...totals, steelWeightKg: 0, warnings: [GUSE_ROW_DEFAULT_SLOT_WARNING] };
}

/**
 * Turns the totals of one unit into the common breakdown of the element list. The geometry check
 * comes before the density is resolved, and the finite check comes last, on the finished sum.
 */
export function guseRowWeightBreakdown(row: ItemRow, context: EngineeringContext, elementType: ElementKindKey): WeightBreakdown {
  const totals = resolveGuseRowTotals(row, context.itemLibrary, context.drawing);
  if (!totals.ok) return { ok: false, elementType: 'guse', reason: totals.reason, message: totals.message };
  // A steel item has no concrete by nature; only a concrete corbel needs a section.
  if (totals.material === 'concrete' && !(totals.concreteVolumeM3 > 0)) {
    // The condition also holds for a negative or NaN volume. It covers a section with zero heights
    // or length and a drawing whose column size gives no depth.
    return { ok: false, elementType: 'guse', reason: 'MISSING_GEOMETRY', message: 'Kesit alanı veya uzunluk eksik/sıfır — ağırlık hesaplanamadı.' };
  }
  const density = resolveConcreteDensity(context);
  const concreteWeightKg = totals.concreteVolumeM3 * density;
  // One of the two terms is zero in each case: plates belong to a concrete corbel, steelWeightKg
  // to a steel item. The default concrete corbel with 288 kg of concrete and no plates thus shows
  // 0 here.
  const embeddedSteelWeightKg = totals.plakaWeightKg + totals.steelWeightKg;
  const totalUnitWeightKg = concreteWeightKg + totals.rebarWeightKg + embeddedSteelWeightKg;
  // Catches what the volume check lets through, such as NaN or infinity from bars or density and a
  // negative total. Zero is accepted, so a steel item without data passes with 0 kg.
  if (!Number.isFinite(totalUnitWeightKg) || totalUnitWeightKg < 0) {
    return { ok: false, elementType: 'guse', reason: 'INVALID_GEOMETRY', message: INVALID_GEOMETRY_MESSAGE };
  }
  return {
    ok: true,
    elementType,
    breakdown: {
      concreteVolumeM3: totals.concreteVolumeM3,
      concreteWeightKg,
      reinforcementWeightKg: totals.rebarWeightKg,
      embeddedSteelWeightKg,
      totalUnitWeightKg,
    },
    warnings: totals.warnings,
  };
}
