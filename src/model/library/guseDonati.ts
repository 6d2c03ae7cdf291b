// Guse reinforcement records and their keys. Three key generations live side by side in
// guseDonatiByLoadId: the bare load selection id (legacy), "v2|material|mounting|system|load" and
// "v3|material|mounting|system|load|depthCm". Older entries are never removed.
import { ownEntry } from '../../shared/stored';
import { lowerTrTrimmed } from '../../shared/text';
import type { DonatiBarLengthEntry, DonatiMap, GuseDonati } from '../reinforcement/donati';
import { DEFAULT_DONATI_KEY } from '../reinforcement/donatiKeys';
import { compact, finiteNumber, isStoredRecord, nonEmptyText, normalizeDonatiMapWith, type StoredRecord } from '../reinforcement/donatiValues';
import type { LoadRecord } from './loads';
import { GUSE_KESIT_DEFAULTS } from './sections';
import {
  GUSE_DONATI_KEY_V2,
  GUSE_DONATI_KEY_V3,
  GUSE_MATERIAL_SHORT_LABELS,
  GUSE_MOUNTING_LABELS,
  GUSE_SYSTEM_LOAD_LABELS,
  isGuseSystem,
  normalizeGuseMaterial,
  type GuseMaterial,
  type GuseMounting,
  type GuseSystem,
} from './guseTypes';

/** `guseDonatiKeyVersion` of an item whose legacy keys have been copied to version 2. */
export const GUSE_DONATI_KEY_VERSION_MIGRATED = 2;

/** The fields of a guse library item that its reinforcement keys use. */
export type GuseItem = {
  readonly elementType: string;
  readonly materialType?: string;
  readonly guseKesit?: { readonly sistem?: string; readonly ciftli?: boolean; readonly derinlik?: number };
  readonly selectedLoadId?: string;
  readonly selectedArakatLoadId?: string;
  readonly selectedVincLoadId?: string;
  readonly guseDonatiKeyVersion?: number;
  readonly guseDonatiByLoadId?: DonatiMap<GuseDonati>;
};

export function guseSystemOf(item: GuseItem): GuseSystem {
  const sistem = item.guseKesit?.sistem;
  return isGuseSystem(sistem) ? sistem : 'makas';
}

export function guseMountingOf(item: GuseItem): GuseMounting {
  return item.guseKesit?.ciftli === true ? 'paired' : 'single';
}

function orDefault(id: string | undefined): string {
  return id === undefined || id === '' ? DEFAULT_DONATI_KEY : id;
}

/** The load record an item's reinforcement for a system depends on. */
export function resolveGuseLoadSelectionId(item: GuseItem, system: GuseSystem): string {
  switch (system) {
    case 'makas':
      return orDefault(item.selectedLoadId);
    case 'arakat':
    case 'deprem':
      return orDefault(item.selectedArakatLoadId);
    case 'vinc':
      return orDefault(item.selectedVincLoadId);
    case 'cephe':
      return DEFAULT_DONATI_KEY;
  }
}

export type GuseKeyParts = {
  readonly material: GuseMaterial;
  readonly mounting: GuseMounting;
  readonly system: GuseSystem;
  readonly loadSelectionId: string;
};

export function toGuseDonatiKeyV2(parts: GuseKeyParts): string {
  return [GUSE_DONATI_KEY_V2, parts.material, parts.mounting, parts.system, orDefault(parts.loadSelectionId)].join('|');
}

/** The depth in whole centimetres closes the key, so 49.6 cm reads the 50 cm table. */
export function toGuseDonatiKeyV3(parts: GuseKeyParts & { readonly depthCm: number }): string {
  return `${guseKeyV3Prefix(parts)}${Math.round(parts.depthCm)}`;
}

function guseKeyV3Prefix(parts: GuseKeyParts): string {
  return `${[GUSE_DONATI_KEY_V3, parts.material, parts.mounting, parts.system, orDefault(parts.loadSelectionId)].join('|')}|`;
}

function keyPartsFor(item: GuseItem, system: GuseSystem): GuseKeyParts {
  return {
    material: normalizeGuseMaterial(item.materialType),
    mounting: guseMountingOf(item),
    system,
    loadSelectionId: resolveGuseLoadSelectionId(item, system),
  };
}

/** The version-3 key without its depth, with the trailing "|". */
export function guseDonatiV3Prefix(item: GuseItem, system: GuseSystem): string {
  return guseKeyV3Prefix(keyPartsFor(item, system));
}

export function guseSectionDepthCm(item: GuseItem): number {
  return item.guseKesit?.derinlik ?? GUSE_KESIT_DEFAULTS.derinlik;
}

/** The key the library screen reads and writes: the item's own system at the given depth (its section depth by default). */
export function toGuseDonatiKeyForItem(item: GuseItem, depthCm: number = guseSectionDepthCm(item)): string {
  return toGuseDonatiKeyV3({ ...keyPartsFor(item, guseSystemOf(item)), depthCm });
}

function isMigrated(item: GuseItem): boolean {
  return item.guseDonatiKeyVersion === GUSE_DONATI_KEY_VERSION_MIGRATED;
}

/**
 * The depth-free record serves until the first depth table of that system and load is saved;
 * from then on a depth without a table reads as empty.
 */
export function findGuseDonati(item: GuseItem, system: GuseSystem, depthCm: number): GuseDonati {
  const map = item.guseDonatiByLoadId ?? {};
  const parts = keyPartsFor(item, system);
  const v3 = map[toGuseDonatiKeyV3({ ...parts, depthCm })];
  if (v3) return v3;
  const prefix = guseKeyV3Prefix(parts);
  if (Object.keys(map).some((key) => key.startsWith(prefix))) return {};
  const v2 = map[toGuseDonatiKeyV2(parts)];
  if (v2) return v2;
  if (isMigrated(item) || system !== guseSystemOf(item)) return {};
  return ownEntry(map, parts.loadSelectionId) ?? {};
}

export function findGuseDonatiForItem(item: GuseItem, depthCm: number = guseSectionDepthCm(item)): GuseDonati {
  return findGuseDonati(item, guseSystemOf(item), depthCm);
}

export function hasGuseDonati(item: GuseItem, system: GuseSystem): boolean {
  if (!isMigrated(item)) return system === guseSystemOf(item);
  const map = item.guseDonatiByLoadId ?? {};
  const parts = keyPartsFor(item, system);
  const prefix = guseKeyV3Prefix(parts);
  return toGuseDonatiKeyV2(parts) in map || Object.keys(map).some((key) => key.startsWith(prefix));
}

function isVersionedKey(key: string): boolean {
  return key.startsWith(`${GUSE_DONATI_KEY_V2}|`) || key.startsWith(`${GUSE_DONATI_KEY_V3}|`);
}

/** Copies every legacy entry to its version-2 key; the legacy keys stay. */
export function migrateGuseDonatiKeysToV2<T extends GuseItem>(item: T): T {
  if (lowerTrTrimmed(item.elementType) !== 'guse' || isMigrated(item)) return item;
  const map = item.guseDonatiByLoadId;
  if (map === undefined) return { ...item, guseDonatiKeyVersion: GUSE_DONATI_KEY_VERSION_MIGRATED };
  const migrated: Record<string, GuseDonati> = { ...map };
  const own = keyPartsFor(item, guseSystemOf(item));
  for (const [key, record] of Object.entries(map)) {
    // A versioned key is no load id; copying it would only make a meaningless key.
    if (isVersionedKey(key)) continue;
    const v2 = toGuseDonatiKeyV2({ ...own, loadSelectionId: key });
    if (!(v2 in migrated)) migrated[v2] = record;
  }
  return { ...item, guseDonatiByLoadId: migrated, guseDonatiKeyVersion: GUSE_DONATI_KEY_VERSION_MIGRATED };
}

/** The map with the versioned entries of the current mounting copied to the new one; old keys stay. */
export function copyGuseDonatiForMounting(item: GuseItem, mounting: GuseMounting): DonatiMap<GuseDonati> {
  const map = item.guseDonatiByLoadId ?? {};
  const current = guseMountingOf(item);
  if (mounting === current) return map;
  const copied: Record<string, GuseDonati> = { ...map };
  for (const [key, record] of Object.entries(map)) {
    if (!isVersionedKey(key) || !key.includes(`|${current}|`)) continue;
    const target = key.replace(`|${current}|`, `|${mounting}|`);
    if (!(target in copied)) copied[target] = record;
  }
  return copied;
}

// ---------------------------------------------------------------- record normaliser

const GUSE_BAR_GROUPS = ['altDemir', 'ustDemir', 'etriye', 'ilaveDemir'] as const;

function guseListEntry(entry: unknown, createId: () => string): DonatiBarLengthEntry {
  const source: StoredRecord = isStoredRecord(entry) ? entry : {};
  return {
    id: typeof source.id === 'string' ? source.id : createId(),
    cap: finiteNumber(source.cap) ?? 0,
    adet: finiteNumber(source.adet) ?? 0,
    uzunluk: finiteNumber(source.uzunluk) ?? 0,
  };
}

/** Typed copy of exactly the guse record fields; a missing list entry becomes one of zeros. */
export function normalizeGuseDonati(value: unknown, createId: () => string): GuseDonati {
  if (!isStoredRecord(value)) return {};
  const groups = GUSE_BAR_GROUPS.flatMap((group) => {
    const list = value[`${group}List`];
    return [
      [`${group}Cap`, finiteNumber(value[`${group}Cap`])],
      [`${group}Adet`, finiteNumber(value[`${group}Adet`])],
      [`${group}Uzunluk`, finiteNumber(value[`${group}Uzunluk`])],
      // Array.from visits holes too, so a missing entry is not skipped.
      [`${group}List`, Array.isArray(list) ? Array.from(list, (entry: unknown) => guseListEntry(entry, createId)) : undefined],
    ] as const;
  });
  return compact({
    ...Object.fromEntries(groups),
    betonSinifi: nonEmptyText(value.betonSinifi),
    plakaKalinlikMm: finiteNumber(value.plakaKalinlikMm),
    plakaEnCm: finiteNumber(value.plakaEnCm),
    plakaBoyCm: finiteNumber(value.plakaBoyCm),
    plakaAdet: finiteNumber(value.plakaAdet),
    plakaList: Array.isArray(value.plakaList) ? value.plakaList : undefined,
  }) as GuseDonati;
}

export function normalizeGuseDonatiMap(value: unknown, createId: () => string): Record<string, GuseDonati> {
  return normalizeDonatiMapWith(value, (record) => normalizeGuseDonati(record, createId));
}

// ---------------------------------------------------------------- labels

const UNSELECTED_LOAD_LABEL = '(seçilmemiş)';

function loadNameOf(loadLibrary: readonly LoadRecord[], id: string): string {
  const name = loadLibrary.find((record) => record.id === id)?.name;
  return name === undefined || name === '' ? UNSELECTED_LOAD_LABEL : name;
}

function joinLabel(material: string, mounting: string, loadLabel: string, loadName: string): string {
  return `${material} · ${mounting} · ${loadLabel}: ${loadName}`;
}

/** "Beton · Tekli · Çatı: Çatı 1 · Derinlik: 40cm". */
export function formatGuseSelectionLabel(item: GuseItem, loadLibrary: readonly LoadRecord[], depthCm?: number): string {
  const system = guseSystemOf(item);
  const label = joinLabel(
    GUSE_MATERIAL_SHORT_LABELS[normalizeGuseMaterial(item.materialType)],
    GUSE_MOUNTING_LABELS[guseMountingOf(item)],
    GUSE_SYSTEM_LOAD_LABELS[system],
    loadNameOf(loadLibrary, resolveGuseLoadSelectionId(item, system)),
  );
  return depthCm === undefined ? label : `${label} · Derinlik: ${Math.round(depthCm)}cm`;
}

export function formatGuseDonatiKeyLabel(item: GuseItem, key: string, loadLibrary: readonly LoadRecord[]): string {
  const parts = key.split('|');
  if (parts.length !== 6 || parts[0] !== GUSE_DONATI_KEY_V3) return formatGuseSelectionLabel(item, loadLibrary);
  const [, material, mounting, system, loadId, depth] = parts as [string, string, string, string, string, string];
  const label = joinLabel(
    GUSE_MATERIAL_SHORT_LABELS[normalizeGuseMaterial(material)],
    GUSE_MOUNTING_LABELS[mounting === 'paired' ? 'paired' : 'single'],
    isGuseSystem(system) ? GUSE_SYSTEM_LOAD_LABELS[system] : system,
    loadNameOf(loadLibrary, loadId),
  );
  return `${label} · Derinlik: ${depth}cm`;
}
