// The library item record and the operations that add, update and remove items.

import { lowerTrTrimmed } from '../../shared/text';
import {
  PP_KESIT_DEFAULTS,
  PP_KESIT_DEFAULTS_V1,
  applySectionDefaults,
  type AkLKesit,
  type AkRectKesit,
  type AkTKesit,
  type AsikKesit,
  type BkKesit,
  type CpKesit,
  type CpkKesit,
  type DkKesit,
  type FenerKesit,
  type GuseKesit,
  type KolonKesit,
  type MakasKesit,
  type OlukAsimetrikKesit,
  type OlukKesit,
  type PpBoslukluKesit,
  type PpKesit,
  type SundurmaKesit,
  type SurekliTemelKesit,
  type TemelKesit,
  type VkKesit,
} from './sections';
import type { LibraryItemDonatiFields } from '../reinforcement/donati';

export type KolonTipi = 'S' | 'S-Alt' | 'S-Üst' | 'S-R';
export type GuseMaterialType = 'concrete' | 'steel';
export type OlukKesitTipi = 'simetrik' | 'asimetrik';

/** One element type of the library. Item sizes in metres; section records in centimetres; reinforcement by combination key. */
export type LibraryItem = {
  readonly id: string;
  readonly name: string;
  readonly code: string;
  readonly elementType: string;
  readonly width: number;
  readonly height: number;
  /** "#rrggbb". */
  readonly color: string;
  readonly description?: string;
  readonly isSystem?: boolean;
  readonly panelHeight?: number;
  readonly panel?: number;
  readonly materialType?: GuseMaterialType;
  readonly kolonTipi?: KolonTipi;
  readonly isSubGridColumnType?: boolean;
  readonly isDilatasyonTemeli?: boolean;
  readonly olukKesitTipi?: OlukKesitTipi;
  readonly selectedLoadId?: string;
  readonly selectedArakatLoadId?: string;
  readonly selectedVincLoadId?: string;

  readonly kolonKesit?: Partial<KolonKesit>;
  readonly makasKesit?: Partial<MakasKesit>;
  readonly sundurmaKesit?: Partial<SundurmaKesit>;
  readonly fenerKesit?: Partial<FenerKesit>;
  readonly olukKesit?: Partial<OlukKesit>;
  readonly olukAsimetrikKesit?: Partial<OlukAsimetrikKesit>;
  readonly asikKesit?: Partial<AsikKesit>;
  readonly akKesit?: Partial<AkLKesit>;
  readonly akTKesit?: Partial<AkTKesit>;
  readonly akRectKesit?: Partial<AkRectKesit>;
  readonly dkKesit?: Partial<DkKesit>;
  readonly vkKesit?: Partial<VkKesit>;
  readonly cpkKesit?: Partial<CpkKesit>;
  readonly bkKesit?: Partial<BkKesit>;
  readonly surekliTemelKesit?: Partial<SurekliTemelKesit>;
  readonly cpKesit?: Partial<CpKesit>;
  readonly ppKesit?: Partial<PpKesit>;
  readonly ppBoslukluKesit?: Partial<PpBoslukluKesit>;
  readonly temelKesit?: Partial<TemelKesit>;
  readonly guseKesit?: Partial<GuseKesit>;

  readonly ppKesitDefaultsVersion?: number;
  readonly guseDonatiKeyVersion?: number;
  /** Steel guse profiles, plates and fabrication price. */
  readonly steelGuseData?: Readonly<Record<string, unknown>>;
} & LibraryItemDonatiFields;

export type LibraryItemPatch = Partial<Omit<LibraryItem, 'id'>>;

export const KOLON_LIBRARY_ID = 'lib-kolon';

/** A column side of a new drawing or column panel, and the side read where a drawing has none. */
export const DEFAULT_COLUMN_SIZE_M = 0.4;
export const FENER_LIBRARY_ID = 'lib-fener-kirisi';
export const AK_LIBRARY_ID = 'lib-arakat-kirisi';
export const DK_LIBRARY_ID = 'lib-deprem-kirisi';
export const CEPHE_PANEL_LIBRARY_ID = 'lib-cephe-paneli';
export const SUB_GRID_COLUMN_TYPE_IDS: readonly string[] = ['lib-kolon-s-alt', 'lib-kolon-s-ust', 'lib-kolon-s-r'];

const SLAB_ELEMENT_TYPE = 'Döşeme Plağı';
const PP_KESIT_VERSION = 2;

function isGuse(item: { readonly elementType: string }): boolean {
  return lowerTrTrimmed(item.elementType) === 'guse';
}

export function isSystemGuse(item: LibraryItem): boolean {
  return item.isSystem === true && isGuse(item);
}

/** A new slab item carries the current section defaults and the version mark. */
export function withPpKesitDefaults(item: LibraryItem): LibraryItem {
  if (item.elementType !== SLAB_ELEMENT_TYPE) return item;
  return { ...item, ppKesit: applySectionDefaults(item.ppKesit, PP_KESIT_DEFAULTS), ppKesitDefaultsVersion: PP_KESIT_VERSION };
}

/**
 * Slab section defaults migration of one item: a record that still holds exactly the old defaults
 * takes the current ones; a record the user changed keeps its values and only gains the mark.
 */
export function migrateItemPpKesitDefaults(item: LibraryItem): LibraryItem {
  if (item.elementType !== SLAB_ELEMENT_TYPE || item.ppKesitDefaultsVersion === PP_KESIT_VERSION) return item;
  const filled = applySectionDefaults(item.ppKesit, PP_KESIT_DEFAULTS_V1);
  const keys = Object.keys(PP_KESIT_DEFAULTS_V1) as (keyof PpKesit)[];
  const untouched = keys.every((key) => filled[key] === PP_KESIT_DEFAULTS_V1[key]);
  return { ...item, ppKesit: untouched ? { ...PP_KESIT_DEFAULTS } : filled, ppKesitDefaultsVersion: PP_KESIT_VERSION };
}

export function migratePpKesitDefaults(list: readonly LibraryItem[]): LibraryItem[] {
  return list.map(migrateItemPpKesitDefaults);
}

export function markGuseItemsSystem(list: readonly LibraryItem[]): LibraryItem[] {
  return list.map((item) => (isGuse(item) ? { ...item, isSystem: true } : item));
}

/**
 * Appends a user item under the new id. A guse that repeats a system guse by name and code is not
 * added: the built-in one already stands for it.
 */
export function addLibraryItem(list: readonly LibraryItem[], item: LibraryItem, newId: string): LibraryItem[] {
  if (isGuse(item)) {
    const name = lowerTrTrimmed(item.name);
    const code = lowerTrTrimmed(item.code);
    const repeats = list.some((other) => isSystemGuse(other) && lowerTrTrimmed(other.name) === name && lowerTrTrimmed(other.code) === code);
    if (repeats) return [...list];
  }
  return [...list, withPpKesitDefaults({ ...item, id: newId, isSystem: false })];
}

/**
 * The patch merged over the item. A system guse keeps its identity: name, code, element type, the
 * system mark, a decided material and a decided mounting, since reinforcement keys depend on them.
 */
export function updateLibraryItem(item: LibraryItem, patch: LibraryItemPatch): LibraryItem {
  const merged: LibraryItem = { ...item, ...patch, id: item.id };
  if (!isSystemGuse(item)) return merged;
  const kept: LibraryItem = { ...merged, name: item.name, code: item.code, elementType: item.elementType, isSystem: true };
  const withMaterial: LibraryItem =
    item.materialType === 'concrete' || item.materialType === 'steel' ? { ...kept, materialType: item.materialType } : kept;
  const ciftli = item.guseKesit?.ciftli;
  return typeof ciftli === 'boolean' ? { ...withMaterial, guseKesit: { ...withMaterial.guseKesit, ciftli } } : withMaterial;
}

/** The list without the item; a system guse is never removed. */
export function removeLibraryItem(list: readonly LibraryItem[], id: string): LibraryItem[] {
  return list.filter((item) => item.id !== id || isSystemGuse(item));
}
