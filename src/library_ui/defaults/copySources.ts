// The records of a category that the defaults toolbar offers to copy from.
import { filterItemsByKind } from '../../model/library/elementKinds';
import type { LibraryItem } from '../../model/library/libraryItems';
import type { LoadRecord } from '../../model/library/loads';
import { donatiFieldOf, isSingleRecordKind } from '../../model/library/openDonati';
import type { DonatiKindKey, DonatiRecord } from '../../model/reinforcement/donati';
import { DEFAULT_DONATI_KEY } from '../../model/reinforcement/donatiKeys';
import { isStoredRecord } from '../../shared/stored';
import { donatiRecordLabel } from './comboLabels';

export type DonatiCopySource = {
  /** The item's id and the combination key joined by "::". */
  readonly id: string;
  readonly label: string;
  readonly data: DonatiRecord;
};

type DonatiItemEntry = { readonly key: string; readonly label: string; readonly record: DonatiRecord };

/** Every record an item keeps for the category, in the key order of its map. */
export function listDonatiEntries(kind: DonatiKindKey, item: LibraryItem, loads: readonly LoadRecord[]): DonatiItemEntry[] {
  const stored = (item as Readonly<Record<string, unknown>>)[donatiFieldOf(kind)];
  if (!isStoredRecord(stored)) return [];
  const entries: [string, unknown][] = isSingleRecordKind(kind) ? [[DEFAULT_DONATI_KEY, stored]] : Object.entries(stored);
  return entries
    .filter((entry): entry is [string, DonatiRecord] => isStoredRecord(entry[1]))
    .map(([key, record]) => ({ key, record, label: donatiRecordLabel(kind, item, key, loads, false) }));
}

/** Every record of the category's items in library order, but the open one. */
export function buildDonatiCopySources(
  kind: DonatiKindKey,
  itemLibrary: readonly LibraryItem[],
  openItemId: string,
  openKey: string,
  entriesOf: (item: LibraryItem) => readonly DonatiItemEntry[],
): DonatiCopySource[] {
  return filterItemsByKind(itemLibrary, kind).flatMap((item) =>
    entriesOf(item)
      .filter((entry) => item.id !== openItemId || entry.key !== openKey)
      .map((entry) => ({ id: `${item.id}::${entry.key}`, label: entry.label, data: entry.record })),
  );
}
