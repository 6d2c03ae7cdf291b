// Load-time normaliser of a stored element library: merges duplicate built-in items, repairs
// older defaults, brings reinforcement records to their current shape and puts back missing
// built-in items. Pure; never fails.

import { toUpperTr } from '../../shared/text';
import { DEFAULT_ITEM_LIBRARY } from './defaultItemLibrary';
import type { DonatiMap, DonatiRecord } from '../reinforcement/donati';
import { buildKolonDonatiKey } from '../reinforcement/donatiKeys';
import {
  normalizeAsikDonatiMap,
  normalizeCpDonati,
  normalizeKirisDonati,
  normalizeKirisDonatiMap,
  normalizeMakasDonatiMap,
  normalizeOlukDonatiMap,
  normalizePpDonatiMap,
  normalizePpDonatiMeshMap,
} from '../reinforcement/donatiNormalize';
import { isStoredRecord } from '../reinforcement/donatiValues';
import { migrateGuseDonatiKeysToV2, normalizeGuseDonatiMap } from './guseDonati';
import { resolveElementKind } from './elementKinds';
import { KOLON_LIBRARY_ID, migrateItemPpKesitDefaults, type LibraryItem } from './libraryItems';

type IdGenerator = () => string;

const MAKAS_LIBRARY_ID = 'lib-makas';
const PP_LIBRARY_ID = 'lib-doseme-plagi';
const KOLON_DESCRIPTION = 'Ebatlar Projeden Gelir';

/** Trimmed and upper-cased by Turkish rules, as the merges and the re-add exceptions compare codes. */
const foldCode = (code: string) => toUpperTr(code.trim());

const sameSize = (item: LibraryItem, width: number, height: number) => item.width === width && item.height === height;

/** "0,45 × 0,45 m": each number in its shortest decimal form with a decimal comma. */
export function formatSizeDescription(width: number, height: number): string {
  const text = (value: number) => String(value).replace('.', ',');
  return `${text(width)} × ${text(height)} m`;
}

// ---------------------------------------------------------------- stored shape

/** The always-present fields typed; everything else of the stored item passes as stored. */
function readStoredItem(value: unknown): LibraryItem | undefined {
  if (!isStoredRecord(value) || typeof value.id !== 'string' || value.id === '') return undefined;
  const text = (field: unknown) => (typeof field === 'string' ? field : '');
  const size = (field: unknown) => (typeof field === 'number' && Number.isFinite(field) ? field : 0);
  return {
    ...(value as Partial<LibraryItem>),
    id: value.id,
    name: text(value.name),
    code: text(value.code),
    elementType: text(value.elementType),
    width: size(value.width),
    height: size(value.height),
    color: text(value.color),
  };
}

// ---------------------------------------------------------------- merges

/** The maps of the merged items united in list order: a later item's record wins on an equal key. */
function uniteMaps<T extends DonatiRecord>(maps: readonly (DonatiMap<T> | undefined)[]): DonatiMap<T> | undefined {
  const present = maps.filter((map): map is DonatiMap<T> => map !== undefined);
  return present.length === 0 ? undefined : Object.assign({}, ...present);
}

/** Keeps the keeper where it stands, gives it the patch and drops the other merged items. */
function keepOne(list: readonly LibraryItem[], merged: readonly LibraryItem[], keeper: LibraryItem, patch: Partial<LibraryItem>): LibraryItem[] {
  const removed = new Set(merged.filter((item) => item !== keeper));
  return list.filter((item) => !removed.has(item)).map((item) => (item === keeper ? { ...item, ...patch } : item));
}

const isMainColumn = (item: LibraryItem) => item.elementType === 'Kolon' && item.isSubGridColumnType !== true;

/** A three-part load key (roof, mezzanine, crane) becomes the nine-part column key at the item's own size. */
function rekeyColumnDonati(item: LibraryItem): DonatiMap | undefined {
  const map = item.donatiByLoadId;
  if (map === undefined || !isStoredRecord(map)) return undefined;
  return Object.fromEntries(
    Object.entries(map).map(([key, record]) => {
      const parts = key.split('|');
      if (parts.length !== 3) return [key, record];
      const [catiLoadId, arakatLoadId, vincLoadId] = parts;
      const nineParts = buildKolonDonatiKey({
        widthCm: item.width * 100,
        heightCm: item.height * 100,
        catiLoadId,
        arakatLoadId,
        vincLoadId,
        catiGuseTipi: 'yok',
        arakatGuseTipi: 'yok',
        depremGuseTipi: 'yok',
        vincGuseTipi: 'yok',
      });
      return [nineParts, record];
    }),
  );
}

const isKolonSName = (name: string) => name === 'Kolon' || name.startsWith('Kolon S');

/** At most one main column item; "lib-kolon" is kept when present, since every placed column names it. */
export function mergeMainColumnItems(list: readonly LibraryItem[]): LibraryItem[] {
  const columns = list.filter(isMainColumn);
  if (columns.length < 2) return [...list];
  const keeper = columns.find((item) => item.id === KOLON_LIBRARY_ID) ?? columns[0]!;
  const united = uniteMaps(columns.map(rekeyColumnDonati));
  return keepOne(list, columns, keeper, {
    ...(united === undefined ? {} : { donatiByLoadId: united }),
    code: 'S',
    isSystem: true,
    name: isKolonSName(keeper.name) ? 'Kolon S' : keeper.name,
  });
}

/**
 * At most one "ÇM1" truss. "lib-makas" stays the keeper when present: truss lines and bay types
 * name it by default, so dropping it in favour of a user copy would orphan them. The reinforcement
 * of every merged truss is kept in the keeper.
 */
export function mergeMakasCm1Items(list: readonly LibraryItem[]): LibraryItem[] {
  const trusses = list.filter((item) => item.elementType === 'Makas' && foldCode(item.code) === 'ÇM1');
  if (trusses.length === 0) return [...list];
  const keeper = trusses.find((item) => item.id === MAKAS_LIBRARY_ID) ?? trusses[0]!;
  const united = uniteMaps(trusses.map((item) => item.makasDonatiByLoadId));
  const merged = keepOne(list, trusses, keeper, {
    ...(united === undefined ? {} : { makasDonatiByLoadId: united }),
    isSystem: true,
    name: keeper.name === 'Makas' ? 'Makas ÇM1' : keeper.name,
  });
  return merged.filter((item) => item.id !== 'lib-makas-mk2');
}

/** At most one "PP" slab; "lib-doseme-plagi", the default slab of every floor, stays the keeper when present. */
export function mergePpItems(list: readonly LibraryItem[]): LibraryItem[] {
  const slabs = list.filter((item) => item.elementType === 'Döşeme Plağı' && foldCode(item.code) === 'PP');
  if (slabs.length === 0) return [...list];
  const keeper = slabs.find((item) => item.id === PP_LIBRARY_ID) ?? slabs[0]!;
  const united = uniteMaps(slabs.map((item) => item.ppDonatiByLoadId));
  return keepOne(list, slabs, keeper, { ...(united === undefined ? {} : { ppDonatiByLoadId: united }), isSystem: true });
}

// ---------------------------------------------------------------- repairs

type RepairRule = {
  readonly applies: (item: LibraryItem) => boolean;
  readonly repair: (item: LibraryItem) => LibraryItem;
};

const withId = (id: string) => (item: LibraryItem) => item.id === id;
// A stored description that is not text (null in older states) counts as blank, not as a crash.
const isBlank = (text: unknown) => typeof text !== 'string' || text.trim() === '';
const resized = (item: LibraryItem, width: number, height: number): LibraryItem => ({
  ...item,
  width,
  height,
  description: formatSizeDescription(width, height),
});

// Only the first rule that applies runs per load, so an item can need two loads to settle.
const REPAIR_RULES: readonly RepairRule[] = [
  {
    applies: (item) => item.id === KOLON_LIBRARY_ID && (item.code !== 'S' || item.isSystem !== true),
    repair: (item) => ({
      ...item,
      code: 'S',
      name: isKolonSName(item.name) ? 'Kolon S' : item.name,
      description: KOLON_DESCRIPTION,
      isSystem: true,
    }),
  },
  { applies: withId(KOLON_LIBRARY_ID), repair: (item) => ({ ...item, description: KOLON_DESCRIPTION }) },
  {
    applies: withId('lib-deprem-kirisi'),
    repair: (item) => ({ ...item, isSystem: true, ...(item.isSystem === true ? {} : { description: '' }) }),
  },
  {
    applies: withId('lib-vinc-kirisi'),
    repair: (item) => {
      if (item.isSystem === true) return item;
      const oldDefault = sameSize(item, 0.35, 0.35) && item.color === '#d97706';
      return { ...item, description: '', isSystem: true, ...(oldDefault ? { width: 0.4, height: 0.6, color: '#dc2626' } : {}) };
    },
  },
  { applies: (item) => item.id === 'lib-fener-kirisi' && item.color === '#0891b2', repair: (item) => ({ ...item, color: '#dc2626' }) },
  {
    applies: withId('lib-cephe-paneli'),
    repair: (item) => ({ ...item, isSystem: true, ...(item.isSystem === true ? {} : { description: '10x220', panelHeight: 2.2 }) }),
  },
  {
    applies: (item) => item.elementType === 'Cephe Paneli Kirişi',
    repair: (item) => ({ ...item, isSystem: true, ...(item.isSystem === true ? {} : { description: '' }) }),
  },
  {
    applies: (item) => item.elementType === 'Döşeme Plağı' && foldCode(item.code) === 'PP-B',
    repair: (item) => ({ ...item, isSystem: true }),
  },
  { applies: withId('lib-temel'), repair: (item) => ({ ...item, description: 'Proje girişindeki veriler' }) },
  {
    applies: (item) => isBlank(item.description),
    repair: (item) => ({ ...item, description: formatSizeDescription(item.width, item.height) }),
  },
  { applies: (item) => item.id === 'lib-bag-kirisi' && sameSize(item, 0.25, 0.25), repair: (item) => resized(item, 0.3, 0.5) },
  {
    applies: withId('lib-oluk'),
    repair: (item) => ({ ...(sameSize(item, 0.5, 0.2) ? resized(item, 0.45, 0.45) : item), isSystem: true }),
  },
  {
    applies: withId('lib-asik'),
    repair: (item) => ({ ...(sameSize(item, 0.3, 0.3) ? resized(item, 0.25, 0.25) : item), isSystem: true }),
  },
  {
    applies: (item) => item.id === 'lib-arakat-kirisi-l' || item.id === 'lib-arakat-kirisi-t',
    repair: (item) => ({ ...item, isSystem: true }),
  },
  {
    applies: withId('lib-arakat-kirisi'),
    repair: (item) => {
      const sized = sameSize(item, 0.3, 0.25) ? resized(item, 0.3, 0.5) : item;
      const akRectKesit = sized.akRectKesit ?? { en: Math.round(sized.width * 100), yukseklik: Math.round(sized.height * 100) };
      return { ...sized, akRectKesit, isSystem: true };
    },
  },
];

export function repairLibraryItem(item: LibraryItem): LibraryItem {
  const rule = REPAIR_RULES.find((candidate) => candidate.applies(item));
  return rule === undefined ? item : rule.repair(item);
}

function fillExtraDimensions(item: LibraryItem): LibraryItem {
  const kind = resolveElementKind(item);
  if (kind === 'cp' && item.panelHeight == null) return { ...item, panelHeight: item.height > 0 ? item.height : 1 };
  if (kind === 'pp' && item.panel == null) return { ...item, panel: item.width > 0 ? item.width : 2 };
  return item;
}

// ---------------------------------------------------------------- reinforcement

/** Each element type's records through their normalisers; items without the field stay as they are. */
function normalizeItemDonati(item: LibraryItem, createId: IdGenerator): LibraryItem {
  let next: LibraryItem = item;
  const type = item.elementType;
  if (type === 'Oluk' && next.olukDonatiByLoadId !== undefined) next = { ...next, olukDonatiByLoadId: normalizeOlukDonatiMap(next.olukDonatiByLoadId) };
  if (type === 'Makas' && next.makasDonatiByLoadId !== undefined) next = { ...next, makasDonatiByLoadId: normalizeMakasDonatiMap(next.makasDonatiByLoadId) };
  if (type === 'Döşeme Plağı' && next.ppDonatiByLoadId !== undefined) next = { ...next, ppDonatiByLoadId: normalizePpDonatiMeshMap(next.ppDonatiByLoadId) };
  if (type === 'Cephe Paneli' && next.cpDonati !== undefined) next = { ...next, cpDonati: normalizeCpDonati(next.cpDonati, createId) };
  if (type === 'Aşık' && next.asikDonatiByLoadId !== undefined) next = { ...next, asikDonatiByLoadId: normalizeAsikDonatiMap(next.asikDonatiByLoadId) };
  if (type === 'Döşeme Plağı' && next.ppDonatiByLoadId !== undefined) next = { ...next, ppDonatiByLoadId: normalizePpDonatiMap(next.ppDonatiByLoadId) };
  if (type === 'Arakat Kirişi' && next.akDonatiByLoadId !== undefined) next = { ...next, akDonatiByLoadId: normalizeKirisDonatiMap(next.akDonatiByLoadId, 'ak') };
  if (type === 'Deprem Kirişi' && next.dkDonatiByLoadId !== undefined) next = { ...next, dkDonatiByLoadId: normalizeKirisDonatiMap(next.dkDonatiByLoadId, 'dk') };
  if (type === 'Cephe Paneli Kirişi' && next.cpkDonati !== undefined) next = { ...next, cpkDonati: normalizeKirisDonati(next.cpkDonati, 'cpk') };
  if (type === 'Vinç Kirişi' && next.vkDonatiByLoadId !== undefined) next = { ...next, vkDonatiByLoadId: normalizeKirisDonatiMap(next.vkDonatiByLoadId, 'vk') };
  if (type === 'Bağ Kirişi' && next.bkDonati !== undefined) next = { ...next, bkDonati: normalizeKirisDonati(next.bkDonati, 'bk') };
  if (type === 'Guse' && next.guseDonatiByLoadId !== undefined) next = { ...next, guseDonatiByLoadId: normalizeGuseDonatiMap(next.guseDonatiByLoadId, createId) };
  return migrateGuseDonatiKeysToV2(next);
}

// ---------------------------------------------------------------- missing built-in items

/** Built-in items not put back while another item of the same type and folded code stands in for them. */
const REPLACEABLE_DEFAULTS: Readonly<Record<string, { readonly elementType: string; readonly code: string }>> = {
  'lib-makas': { elementType: 'Makas', code: 'ÇM1' },
  'lib-doseme-plagi': { elementType: 'Döşeme Plağı', code: 'PP' },
  'lib-doseme-plagi-bosluklu': { elementType: 'Döşeme Plağı', code: 'PP-B' },
  'lib-cpk': { elementType: 'Cephe Paneli Kirişi', code: 'CPK' },
  'lib-sundurma': { elementType: 'Sundurma Kirişi', code: 'SK1' },
  'lib-guse-beton-tek': { elementType: 'Guse', code: 'GUSE-BT' },
  'lib-guse-beton-cift': { elementType: 'Guse', code: 'GUSE-BÇİFT' },
  'lib-guse-celik-tek': { elementType: 'Guse', code: 'GUSE-ÇT' },
  'lib-guse-celik-cift': { elementType: 'Guse', code: 'GUSE-ÇÇİFT' },
};

function addMissingDefaults(list: readonly LibraryItem[]): LibraryItem[] {
  const ids = new Set(list.map((item) => item.id));
  const missing = DEFAULT_ITEM_LIBRARY.filter((builtIn) => {
    if (ids.has(builtIn.id)) return false;
    const standIn = REPLACEABLE_DEFAULTS[builtIn.id];
    if (standIn === undefined) return true;
    const code = foldCode(standIn.code);
    return !list.some((item) => item.id !== builtIn.id && item.elementType === standIn.elementType && foldCode(item.code) === code);
  });
  return [...list, ...missing];
}

// ---------------------------------------------------------------- the loader

/** The stored library in its current form; an absent, empty or emptied list loads as the defaults. */
export function normalizeItemLibrary(stored: unknown, createId: IdGenerator): LibraryItem[] {
  if (!Array.isArray(stored) || stored.length === 0) return [...DEFAULT_ITEM_LIBRARY];
  const items = stored.map(readStoredItem).filter((item): item is LibraryItem => item !== undefined);

  const merged = mergePpItems(mergeMakasCm1Items(mergeMainColumnItems(items)));
  const repaired = merged
    .filter((item) => item.id !== 'lib-kolon-s1')
    .map(repairLibraryItem)
    .map(migrateItemPpKesitDefaults)
    .map(fillExtraDimensions)
    .map((item) => normalizeItemDonati(item, createId));

  // A user column kept by the merge must not sit beside a re-added "lib-kolon": merge again so
  // exactly one main column item remains, the one every placed column names.
  const completed = mergeMainColumnItems(addMissingDefaults(repaired));
  return completed.length === 0 ? [...DEFAULT_ITEM_LIBRARY] : completed;
}
