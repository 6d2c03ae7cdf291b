import type { LibraryItem } from './libraryItems';

/** The text of a choice that names an element type: code and description, else code and a distinct name. */
export function libraryItemOptionLabel(item: Pick<LibraryItem, 'code' | 'name' | 'description'>): string {
  const description = item.description?.trim() ?? '';
  if (description !== '') return `${item.code} — ${description}`;
  if (item.name && item.name !== item.code) return `${item.code} — ${item.name}`;
  return item.code;
}
