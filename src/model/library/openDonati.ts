// Which reinforcement record of a library item the edit panel has open, how it is read and how a
// partial record is written into it. A change of key writes nothing: a record comes into being with
// its first edit, and records under keys no longer chosen stay in the map.
import { ownEntry } from '../../shared/stored';
import {
  DONATI_MAP_FIELDS,
  SINGLE_RECORD_DONATI_FIELDS,
  type DefaultDonatiByCategory,
  type DonatiKindKey,
  type DonatiMap,
  type DonatiRecord,
} from '../reinforcement/donati';
import { DEFAULT_DONATI_KEY, buildKolonDonatiKey, toLoadDonatiKey, toSelectedLoadTripleKey, type GuseTipi } from '../reinforcement/donatiKeys';
import { findGuseDonatiForItem, toGuseDonatiKeyForItem } from './guseDonati';
import { DEFAULT_COLUMN_SIZE_M, type LibraryItem, type LibraryItemPatch } from './libraryItems';

/**
 * The panel's choices for a main-axis column: the size (m) and the corbel type at the roof truss, the
 * mezzanine beam, the earthquake beam and the crane beam. They pick a combination; the item keeps none.
 */
export type KolonPanelChoices = {
  readonly widthM: number;
  readonly depthM: number;
  readonly catiGuseTipi: GuseTipi;
  readonly arakatGuseTipi: GuseTipi;
  readonly depremGuseTipi: GuseTipi;
  readonly vincGuseTipi: GuseTipi;
};

export const INITIAL_KOLON_PANEL_CHOICES: KolonPanelChoices = {
  widthM: DEFAULT_COLUMN_SIZE_M,
  depthM: DEFAULT_COLUMN_SIZE_M,
  catiGuseTipi: 'yok',
  arakatGuseTipi: 'yok',
  depremGuseTipi: 'yok',
  vincGuseTipi: 'yok',
};

type SingleRecordKind = keyof typeof SINGLE_RECORD_DONATI_FIELDS;
type MapKind = keyof typeof DONATI_MAP_FIELDS;

export function isSingleRecordKind(kind: DonatiKindKey): kind is SingleRecordKind {
  return Object.hasOwn(SINGLE_RECORD_DONATI_FIELDS, kind);
}

/** The item field that holds the kind's reinforcement: a map, or the one record. */
export function donatiFieldOf(kind: DonatiKindKey): string {
  return isSingleRecordKind(kind) ? SINGLE_RECORD_DONATI_FIELDS[kind] : DONATI_MAP_FIELDS[kind as MapKind];
}

/** The combination key of the record the panel opens for the item. */
export function openDonatiKey(kind: DonatiKindKey, item: LibraryItem, choices: KolonPanelChoices = INITIAL_KOLON_PANEL_CHOICES): string {
  if (isSingleRecordKind(kind)) return DEFAULT_DONATI_KEY;
  switch (kind) {
    case 'kolon':
      if (item.isSubGridColumnType === true) return toSelectedLoadTripleKey(item);
      return buildKolonDonatiKey({
        widthCm: choices.widthM * 100,
        heightCm: choices.depthM * 100,
        catiLoadId: item.selectedLoadId,
        arakatLoadId: item.selectedArakatLoadId,
        vincLoadId: item.selectedVincLoadId,
        catiGuseTipi: choices.catiGuseTipi,
        arakatGuseTipi: choices.arakatGuseTipi,
        depremGuseTipi: choices.depremGuseTipi,
        vincGuseTipi: choices.vincGuseTipi,
      });
    case 'temel':
      return toSelectedLoadTripleKey(item);
    case 'guse':
      return toGuseDonatiKeyForItem(item);
    default:
      return toLoadDonatiKey(item.selectedLoadId);
  }
}

function storedMap(item: LibraryItem, kind: DonatiKindKey): DonatiMap {
  const map = (item as Readonly<Record<string, unknown>>)[donatiFieldOf(kind)];
  return typeof map === 'object' && map !== null ? (map as DonatiMap) : {};
}

/**
 * The open record, {} when none is stored. A corbel reads through its older keys as well, so a record
 * saved before depth tables existed still shows.
 */
export function readOpenDonati(kind: DonatiKindKey, item: LibraryItem, key: string): DonatiRecord {
  if (isSingleRecordKind(kind)) return (item[SINGLE_RECORD_DONATI_FIELDS[kind]] as DonatiRecord | undefined) ?? {};
  if (kind === 'guse') return findGuseDonatiForItem(item);
  return ownEntry(storedMap(item, kind), key) ?? {};
}

/**
 * The item patch that puts a partial record over the open one: the fields it holds replace theirs
 * whole (a list the whole list), the others stay. A corbel read from an older key is written under its
 * current key; the older entry stays.
 */
export function writeOpenDonati(kind: DonatiKindKey, item: LibraryItem, key: string, partial: DonatiRecord): LibraryItemPatch {
  const entry = { ...readOpenDonati(kind, item, key), ...partial } as DonatiRecord;
  const field = donatiFieldOf(kind);
  if (isSingleRecordKind(kind)) return { [field]: entry } as LibraryItemPatch;
  return { [field]: { ...storedMap(item, kind), [key]: entry } } as LibraryItemPatch;
}

/** The default saved for the kind and key, if any. */
export function storedDonatiDefault(defaults: DefaultDonatiByCategory, kind: DonatiKindKey, key: string): DonatiRecord | undefined {
  const byKey = defaults[kind] as DonatiMap | undefined;
  return byKey === undefined ? undefined : ownEntry(byKey, key);
}
