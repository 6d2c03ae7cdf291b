// Consecutive groups of a list, for views that lay their items out page by page.

/** Groups of `size` items in order, the last one possibly shorter; an empty list gives one empty group. */
export function chunkList<T>(items: readonly T[], size: number): T[][] {
  const step = Math.max(1, Math.floor(size));
  if (items.length === 0) return [[]];
  const groups: T[][] = [];
  for (let i = 0; i < items.length; i += step) groups.push(items.slice(i, i + step));
  return groups;
}
