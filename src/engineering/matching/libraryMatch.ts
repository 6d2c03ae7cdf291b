// A matched reinforcement record: the library item and the key of the record in its map.

import { DEFAULT_DONATI_KEY } from '../../model/reinforcement/donatiKeys';
import { DONATI_MAP_FIELDS, type DonatiMap, type DonatiRecord } from '../../model/reinforcement/donati';
import type { LibraryItem } from '../../model/library/libraryItems';
import { isStoredRecord, ownEntry } from '../../shared/stored';

export type LibraryMatch = {
  readonly libraryItem: LibraryItem;
  readonly donatiKey: string;
};

/** Kinds whose items keep their reinforcement in a map keyed by load combination. */
export type DonatiMapCategory = keyof typeof DONATI_MAP_FIELDS;

/** "<item id>::<donatiKey>": names the matched record on the reinforcement panels. */
export function toLibraryMatchKey(match: LibraryMatch): string {
  return `${match.libraryItem.id}::${match.donatiKey}`;
}

/** A stored record that holds at least one field; an empty one stands for nothing entered. */
export function isFilledRecord(value: unknown): value is DonatiRecord {
  return isStoredRecord(value) && Object.keys(value).length > 0;
}

/** The item's reinforcement map of the category; a stored value that is no map counts as none. */
export function donatiMapOf(item: LibraryItem, category: DonatiMapCategory): DonatiMap | undefined {
  const map: unknown = item[DONATI_MAP_FIELDS[category]];
  return isStoredRecord(map) ? (map as DonatiMap) : undefined;
}

/** The record a match names; undefined when the key holds no record. */
export function matchedDonatiRecord(match: LibraryMatch, category: DonatiMapCategory): DonatiRecord | undefined {
  const map = donatiMapOf(match.libraryItem, category);
  const record: unknown = map === undefined ? undefined : ownEntry(map, match.donatiKey);
  return isStoredRecord(record) ? (record as DonatiRecord) : undefined;
}

/** Keys in stored order, without the "default" slot. */
export function loadKeysOf(map: DonatiMap | undefined): string[] {
  return map === undefined ? [] : Object.keys(map).filter((key) => key !== DEFAULT_DONATI_KEY);
}
