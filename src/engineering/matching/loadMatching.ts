// Matching a row's reinforcement record by the project's load: exact by the map's keys, else approximate.

import { DEFAULT_DONATI_KEY } from '../../model/reinforcement/donatiKeys';
import type { DonatiMap } from '../../model/reinforcement/donati';
import { ELEMENT_TYPE_BY_KIND } from '../../model/library/elementKinds';
import type { LibraryItem } from '../../model/library/libraryItems';
import { computeLoadTotal, findLoadRecord, isSameLoadValue, type LoadCategory, type LoadRecord } from '../../model/library/loads';
import type { ItemRow } from '../../model/project/itemRow';
import { donatiMapOf, isFilledRecord, loadKeysOf, type LibraryMatch } from './libraryMatch';
import { akSubtypeOf, resolveArakatLibraryItem } from '../../model/project/ownItems';
import { SIBLING_SIZE_TOLERANCE_M } from './projectLoads';

export type LoadMatchedCategory = 'makas' | 'sundurma' | 'fener' | 'asik' | 'oluk' | 'pp' | 'ak' | 'dk' | 'vk';

type LoadMatchRule = {
  /** The load entries that give the approximate key. */
  readonly loadCategory: LoadCategory;
  /** A crane entry keeps its capacity in `claddingLoad`; every other entry is compared by its total. */
  readonly comparedValue: (entry: LoadRecord) => number;
};

const byTotal = (entry: LoadRecord): number => computeLoadTotal(entry);
const byCapacity = (entry: LoadRecord): number => entry.claddingLoad;

const LOAD_MATCH_RULES: Readonly<Record<LoadMatchedCategory, LoadMatchRule>> = {
  makas: { loadCategory: 'cati', comparedValue: byTotal },
  sundurma: { loadCategory: 'cati', comparedValue: byTotal },
  fener: { loadCategory: 'cati', comparedValue: byTotal },
  asik: { loadCategory: 'cati', comparedValue: byTotal },
  oluk: { loadCategory: 'cati', comparedValue: byTotal },
  pp: { loadCategory: 'arakat', comparedValue: byTotal },
  ak: { loadCategory: 'arakat', comparedValue: byTotal },
  dk: { loadCategory: 'arakat', comparedValue: byTotal },
  vk: { loadCategory: 'vinc', comparedValue: byCapacity },
};

const LOAD_MATCHED_CATEGORIES = Object.keys(LOAD_MATCH_RULES) as LoadMatchedCategory[];

type MatchedRow = Pick<ItemRow, 'libraryItemId' | 'code' | 'widthCm' | 'heightCm'>;

/** The item with the row's id and the category's element type; mezzanine beams by their subtype. */
export function findOwnLibraryItem(
  category: LoadMatchedCategory,
  row: MatchedRow,
  itemLibrary: readonly LibraryItem[],
): LibraryItem | undefined {
  if (category === 'ak') return resolveArakatLibraryItem(row, itemLibrary);
  const elementType = ELEMENT_TYPE_BY_KIND[category];
  return itemLibrary.find((item) => item.id === row.libraryItemId && item.elementType === elementType);
}

/** Id of the first entry of the category's kind that carries the load ("cati" includes entries without category). */
export function findLoadEntryId(category: LoadMatchedCategory, loadValue: number, loadLibrary: readonly LoadRecord[]): string | undefined {
  return findLoadRecord(loadLibrary, LOAD_MATCH_RULES[category].loadCategory, loadValue)?.id;
}

type ApproximateMatchStatus = 'empty' | 'resolved' | 'ambiguous';

type ApproximateMatchResult = {
  readonly status: ApproximateMatchStatus;
  readonly reason?: 'MULTIPLE_LIBRARY_MATCHES';
  readonly matches: readonly LibraryMatch[];
};

type ApproximateMatchRequest = {
  readonly itemLibrary: readonly LibraryItem[];
  readonly elementType: string;
  readonly ownItem: LibraryItem | undefined;
  readonly resolvedLoadKey: string | undefined;
  readonly mapOf: (item: LibraryItem) => DonatiMap | undefined;
  readonly isSameSubtype?: (item: LibraryItem) => boolean;
};

function sizeOf(value: number | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function isSameSize(a: LibraryItem, b: LibraryItem): boolean {
  return (
    Math.abs(sizeOf(a.width) - sizeOf(b.width)) < SIBLING_SIZE_TOLERANCE_M &&
    Math.abs(sizeOf(a.height) - sizeOf(b.height)) < SIBLING_SIZE_TOLERANCE_M
  );
}

/** The own item's "default" record, else the one sibling of equal size, else the own item under the load key. */
export function resolveApproximateLibraryMatch(request: ApproximateMatchRequest): ApproximateMatchResult {
  const own = request.ownItem;
  if (!own) return { status: 'empty', matches: [] };
  if (isFilledRecord(request.mapOf(own)?.[DEFAULT_DONATI_KEY])) {
    return { status: 'resolved', matches: [{ libraryItem: own, donatiKey: DEFAULT_DONATI_KEY }] };
  }
  const donatiKey = request.resolvedLoadKey ?? DEFAULT_DONATI_KEY;
  const siblings = request.itemLibrary.filter(
    (item) =>
      item.id !== own.id &&
      item.elementType === request.elementType &&
      isSameSize(item, own) &&
      (request.isSameSubtype?.(item) ?? true),
  );
  const matches = (siblings.length > 0 ? siblings : [own]).map((libraryItem) => ({ libraryItem, donatiKey }));
  if (siblings.length > 1) return { status: 'ambiguous', reason: 'MULTIPLE_LIBRARY_MATCHES', matches };
  return { status: 'resolved', matches };
}

type LoadMatchFinder = (
  row: MatchedRow,
  loadValue: number,
  itemLibrary: readonly LibraryItem[],
  loadLibrary: readonly LoadRecord[],
) => LibraryMatch[];

type LoadMatchFinders = {
  /** Keys of the own item's map whose load entry carries the load, in stored order; the entry's category plays no part. */
  readonly findExactLoadMatches: LoadMatchFinder;
  readonly findApproximateLoadMatches: LoadMatchFinder;
};

/** By id; where two entries share an id the first one counts, as a search in list order would find it. */
export function indexLoadEntries(loadLibrary: readonly LoadRecord[]): ReadonlyMap<string, LoadRecord> {
  const entries = new Map<string, LoadRecord>();
  for (const entry of loadLibrary) if (!entries.has(entry.id)) entries.set(entry.id, entry);
  return entries;
}

function createLoadMatchFinders(category: LoadMatchedCategory): LoadMatchFinders {
  const rule = LOAD_MATCH_RULES[category];
  const mapOf = (item: LibraryItem): DonatiMap | undefined => donatiMapOf(item, category);
  return {
    findExactLoadMatches: (row, loadValue, itemLibrary, loadLibrary) => {
      const own = findOwnLibraryItem(category, row, itemLibrary);
      if (!own) return [];
      const entries = indexLoadEntries(loadLibrary);
      return loadKeysOf(mapOf(own)).flatMap((donatiKey) => {
        const entry = entries.get(donatiKey);
        return entry && isSameLoadValue(rule.comparedValue(entry), loadValue) ? [{ libraryItem: own, donatiKey }] : [];
      });
    },
    findApproximateLoadMatches: (row, loadValue, itemLibrary, loadLibrary) => {
      const rowSubtype = akSubtypeOf(row.code);
      const result = resolveApproximateLibraryMatch({
        itemLibrary,
        elementType: ELEMENT_TYPE_BY_KIND[category],
        ownItem: findOwnLibraryItem(category, row, itemLibrary),
        resolvedLoadKey: findLoadEntryId(category, loadValue, loadLibrary),
        mapOf,
        ...(category === 'ak' ? { isSameSubtype: (item: LibraryItem) => akSubtypeOf(item.code) === rowSubtype } : {}),
      });
      return [...result.matches];
    },
  };
}

/** One pair of finders per load-matched category. */
export const LOAD_MATCH_FINDERS: Readonly<Record<LoadMatchedCategory, LoadMatchFinders>> = Object.fromEntries(
  LOAD_MATCHED_CATEGORIES.map((category) => [category, createLoadMatchFinders(category)]),
) as Record<LoadMatchedCategory, LoadMatchFinders>;
