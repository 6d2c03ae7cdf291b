// How the side panels head a bay, and how they name a library type in a list.
import { formatFixedTr } from '../../shared/numbers';
import { formatBayLabel, type AxisNames } from '../../model/grid/grid';
import type { LibraryItem } from '../../model/library/libraryItems';

/** "Hol A–B · 12,50 m"; the length is left out while it is unknown. */
export function formatBayHeader(names: AxisNames, bayIndex: number, bayLengths: readonly number[]): string {
  const head = `Hol ${formatBayLabel(names, bayIndex)}`;
  const length = bayLengths[bayIndex];
  return length !== undefined && Number.isFinite(length) ? `${head} · ${formatFixedTr(length, 2)} m` : head;
}

/** The code, then the description, or the name when it says more than the code. */
export function formatTypeEntry(item: Pick<LibraryItem, 'code' | 'name' | 'description'>): string {
  const description = item.description?.trim() ?? '';
  if (description !== '') return `${item.code} — ${description}`;
  return item.name !== item.code ? `${item.code} — ${item.name}` : item.code;
}
