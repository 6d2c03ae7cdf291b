// A project's own reinforcement records, kept by element type, code and floor rather than by row id,
// so they outlive the rebuilding of the drawing rows.

import type { DonatiRecord } from '../../model/reinforcement/donati';
import { isStoredRecord, ownEntry } from '../../shared/stored';
import type { ItemRow } from '../../model/project/itemRow';
import { isFilledRecord } from './libraryMatch';

/** "<elementType>::<code>", with "::<floorIndex>" for rows of a mezzanine floor. */
export type DonatiOverrideKey = string;

type DonatiOverrides = Readonly<Record<DonatiOverrideKey, DonatiRecord>>;

type OverrideRow = Pick<ItemRow, 'elementType' | 'code' | 'floorIndex'>;

export function toDonatiOverrideKey(row: OverrideRow): DonatiOverrideKey {
  const base = `${row.elementType}::${row.code ?? ''}`;
  return row.floorIndex === undefined ? base : `${base}::${row.floorIndex}`;
}

/** The project's record for the row; a stored value that is no record, or a record without fields, counts as none. */
export function findDonatiOverride(overrides: DonatiOverrides | undefined, row: OverrideRow): DonatiRecord | undefined {
  if (!isStoredRecord(overrides)) return undefined;
  const record: unknown = ownEntry(overrides, toDonatiOverrideKey(row));
  return isFilledRecord(record) ? record : undefined;
}
