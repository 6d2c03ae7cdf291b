// Lists compared member by member, for records that keep a list when an edit leaves it as it was.

/** The same members in the same order; a stored value that is no list is never the same. */
export function sameList<T>(a: readonly T[] | undefined, b: readonly T[]): boolean {
  return Array.isArray(a) && a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}
