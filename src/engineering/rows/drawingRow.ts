// The shape every drawing row is built in, and the size texts of row descriptions.

import type { LibraryItem } from '../../model/library/libraryItems';
import { formatFixedPoint } from '../../shared/numbers';
import type { Runtime } from '../../shared/runtime';
import type { ItemRow } from '../../model/project/itemRow';

/** A drawing row before it enters the project and gets its id. */
export type DrawingItemRow = Omit<ItemRow, 'id'>;

const ROW_UNIT = 'Adet';
const UNKNOWN_ELEMENT_TYPE = 'Bilinmeyen';

type RowFields = Omit<DrawingItemRow, 'source' | 'unit' | 'unitPrice'>;

export function drawingRow(fields: RowFields): DrawingItemRow {
  return { ...fields, source: 'drawing', unit: ROW_UNIT, unitPrice: 0 };
}

type RowHead = { readonly elementType: string; readonly name: string };

/** The type and name a row of `item` shows: the item's own, else those of its family. */
export function rowHead(item: Pick<LibraryItem, 'elementType' | 'name'> | undefined, family: string): RowHead {
  return { elementType: item?.elementType ?? family, name: item?.name ?? family };
}

/** The row one item placed on the plan by itself adds: one of its type. */
export function buildPlacedItemRow(libraryItemId: string, library: readonly LibraryItem[]): DrawingItemRow {
  return drawingRow({ libraryItemId, elementType: rowHead(findItem(library, libraryItemId), UNKNOWN_ELEMENT_TYPE).elementType, quantity: 1 });
}

/** Metres in a stored row description, data rather than display: two decimals and a point, "12.50". */
export function formatRowMetres(valueM: number): string {
  return formatFixedPoint(valueM, 2);
}

export function lengthText(lengthM: number): string {
  return `L=${formatRowMetres(lengthM)}`;
}

/** The item's own description, when it has one, before the length: "Ø20 / L=12.50". */
export function describeWithItem(item: Pick<LibraryItem, 'description'> | undefined, lengthM: number): string {
  const own = item?.description?.trim() ?? '';
  return own === '' ? lengthText(lengthM) : `${own} / ${lengthText(lengthM)}`;
}

export function findItem(library: readonly LibraryItem[], id: string): LibraryItem | undefined {
  return library.find((item) => item.id === id);
}

/** The first member and the size of each group, in order of the first members; no group is kept. */
export function countInOrder<T>(members: readonly T[], keyOf: (member: T) => string): { readonly first: T; readonly count: number }[] {
  const groups = new Map<string, { first: T; count: number }>();
  // Members of a group mostly follow each other (the lines of a layout): those skip the map.
  let lastKey: string | undefined;
  let last: { first: T; count: number } | undefined;
  for (const member of members) {
    const key = keyOf(member);
    if (last && key === lastKey) {
      last.count += 1;
      continue;
    }
    last = groups.get(key);
    if (last) last.count += 1;
    else groups.set(key, (last = { first: member, count: 1 }));
    lastKey = key;
  }
  return [...groups.values()];
}

/** Groups in order of their first member. */
export function groupInOrder<T>(members: readonly T[], keyOf: (member: T) => string): T[][] {
  const groups = new Map<string, T[]>();
  for (const member of members) {
    const key = keyOf(member);
    const group = groups.get(key);
    if (group) group.push(member);
    else groups.set(key, [member]);
  }
  return [...groups.values()];
}

/**
 * The rows with the drawing rows that `isReplaced` picks taken out, every other row once and in
 * its place, and the new rows after them with fresh ids. Manual rows are never picked.
 */
export function replaceDrawingRows(
  rows: readonly ItemRow[],
  isReplaced: (row: ItemRow) => boolean,
  added: readonly DrawingItemRow[],
  runtime: Pick<Runtime, 'createId'>,
): ItemRow[] {
  const kept = rows.filter((row) => !(row.source === 'drawing' && isReplaced(row)));
  return [...kept, ...added.map((row) => ({ id: runtime.createId(), ...row }))];
}
