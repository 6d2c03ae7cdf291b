// Whether a saved cost snapshot still prices the element list of now. Every drawing edit gives the
// drawing rows new ids and a complete study has one line per row, so a line list that no longer
// names the rows one for one was priced for another building.
import type { CostSnapshot } from '../../model/costStudy/costSnapshotTypes';
import { resolveElementKind } from '../../model/library/elementKinds';
import type { ItemRow } from '../../model/project/itemRow';
import { isStoredRecord, storedList } from '../../shared/stored';
import { hasElementLines } from './quoteLifecycle';

type LineLike = { readonly itemId?: unknown; readonly quantity?: unknown; readonly category?: unknown };

/** The lines name the rows one for one, in order, by row id, quantity and element kind. */
export function costSnapshotMatchesRows(snapshot: Pick<CostSnapshot, 'elementLines'> | null | undefined, rows: readonly ItemRow[]): boolean {
  if (!isStoredRecord(snapshot)) return false;
  const lines = storedList<LineLike>(snapshot.elementLines);
  if (lines.length !== rows.length) return false;
  return rows.every((row, index) => {
    const line = lines[index];
    return isStoredRecord(line) && line.itemId === row.id && line.quantity === row.quantity && line.category === resolveElementKind(row);
  });
}

/** A quote may be made (or revised) from the project's saved snapshot: complete, with lines, priced for these rows. */
export function isQuotableCostSnapshot(snapshot: CostSnapshot | null | undefined, rows: readonly ItemRow[]): snapshot is CostSnapshot {
  return isStoredRecord(snapshot) && snapshot.status === 'complete' && hasElementLines(snapshot) && costSnapshotMatchesRows(snapshot, rows);
}
