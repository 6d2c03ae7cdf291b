// Guse (corbel) vocabulary and the project's guse preferences and hand-picked library items.
import type { GuseMaterialType } from './libraryItems';
import { isStoredRecord } from '../reinforcement/donatiValues';

export type GuseMaterial = GuseMaterialType;

export type GusePreferences = {
  makas: GuseMaterial;
  arakat: GuseMaterial;
  deprem: GuseMaterial;
  vinc: GuseMaterial;
  cephe: GuseMaterial;
};

export const GUSE_MATERIALS: readonly GuseMaterial[] = ['concrete', 'steel'];
export const GUSE_MATERIAL_LABELS: Readonly<Record<GuseMaterial, string>> = { concrete: 'Beton Guse', steel: 'Çelik Guse' };
export const GUSE_MATERIAL_SHORT_LABELS: Readonly<Record<GuseMaterial, string>> = { concrete: 'Beton', steel: 'Çelik' };

export type GuseSystem = 'makas' | 'arakat' | 'deprem' | 'vinc' | 'cephe';
/**
 * The array type does not force completeness: a system added to the union but left out here still
 * compiles, yet isGuseSystem rejects it and normalizeGuseLibrarySelections drops its stored
 * choices.
 */
export const GUSE_SYSTEMS: readonly GuseSystem[] = ['makas', 'arakat', 'deprem', 'vinc', 'cephe'];
export const GUSE_SYSTEM_LABELS: Readonly<Record<GuseSystem, string>> = {
  makas: 'Makas Gusesi',
  arakat: 'Arakat Gusesi',
  deprem: 'Deprem Gusesi',
  vinc: 'Vinç Gusesi',
  cephe: 'Cephe Kirişi Gusesi',
};
/** Label of the load each system carries. */
export const GUSE_SYSTEM_LOAD_LABELS: Readonly<Record<GuseSystem, string>> = {
  makas: 'Çatı',
  arakat: 'Arakat',
  deprem: 'Deprem',
  vinc: 'Vinç',
  cephe: 'Cephe',
};

export type GuseMounting = 'single' | 'paired';
export const GUSE_MOUNTINGS: readonly GuseMounting[] = ['single', 'paired'];
export const GUSE_MOUNTING_LABELS: Readonly<Record<GuseMounting, string>> = { single: 'Tekli', paired: 'Çiftli' };

/**
 * Both marks are the first part of stored keys and are matched as text together with the following
 * "|", so changing either one leaves the records already saved under it unread.
 */
export const GUSE_DONATI_KEY_V2 = 'v2';
export const GUSE_DONATI_KEY_V3 = 'v3';

/**
 * The list is widened to strings because includes on the narrow type would not accept an arbitrary
 * string.
 */
export function isGuseSystem(value: unknown): value is GuseSystem {
  return typeof value === 'string' && (GUSE_SYSTEMS as readonly string[]).includes(value);
}

/**
 * Only the exact text "steel" gives steel; undefined, an unknown word or "Steel" falls back to
 * concrete.
 */
export function normalizeGuseMaterial(value: unknown): GuseMaterial {
  return value === 'steel' ? 'steel' : 'concrete';
}

/**
 * Builds all five fields afresh, so a value that is no record yields concrete throughout and extra
 * stored fields are dropped.
 */
export function normalizeGusePreferences(value: unknown): GusePreferences {
  const stored = isStoredRecord(value) ? value : {};
  const preference = (system: GuseSystem): GuseMaterial => (stored[system] === 'steel' ? 'steel' : 'concrete');
  return {
    makas: preference('makas'),
    arakat: preference('arakat'),
    deprem: preference('deprem'),
    vinc: preference('vinc'),
    cephe: preference('cephe'),
  };
}

/**
 * For example "makas" and "paired" give "makas|paired".
 */
export function toGuseSelectionKey(system: GuseSystem, mounting: GuseMounting): string {
  return `${system}|${mounting}`;
}

/** Keeps the bare system key (older form) and both mounting keys of every system, when not blank. */
export function normalizeGuseLibrarySelections(value: unknown): Record<string, string> {
  if (!isStoredRecord(value)) return {};
  const result: Record<string, string> = {};
  for (const system of GUSE_SYSTEMS) {
    // Only these three keys per system are looked up, so any other stored key is lost.
    for (const key of [system, toGuseSelectionKey(system, 'single'), toGuseSelectionKey(system, 'paired')]) {
      const selected = value[key];
      // Trimming serves the blank test alone; the id is kept as stored, with any outer spaces.
      if (typeof selected === 'string' && selected.trim() !== '') result[key] = selected;
    }
  }
  return result;
}
