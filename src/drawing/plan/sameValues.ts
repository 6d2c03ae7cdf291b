// Equality of plain records by value: the drawing's records are JSON-like data, so two records that
// hold the same values draw the same, whatever their identity (0 and -0 included).

export function sameValues(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return Number.isNaN(a) && Number.isNaN(b);
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i += 1) if (!sameValues(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  // Records are plain data: for…in sees exactly their own members, and is the fastest walk over them.
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  let count = 0;
  for (const key in ra) {
    const x = ra[key];
    const y = rb[key];
    if (x !== y && !sameValues(x, y)) return false;
    if (y === undefined && !(key in rb)) return false;
    count += 1;
  }
  for (const _key in rb) count -= 1;
  return count === 0;
}

/**
 * The new list with every record that holds the same values as the earlier record of its id replaced
 * by that earlier record, so what was derived from it still applies; the earlier list itself when
 * nothing differs.
 */
export function reuseSameRecords<T extends { readonly id: string }>(earlier: readonly T[], list: readonly T[]): readonly T[] {
  if (earlier === list) return list;
  const byId = new Map<string, T>();
  for (const record of earlier) byId.set(record.id, record);
  let unchanged = earlier.length === list.length;
  const result = list.map((record, i) => {
    const old = byId.get(record.id);
    if (old === undefined || (old !== record && !sameValues(old, record))) {
      unchanged = false;
      return record;
    }
    if (earlier[i] !== old) unchanged = false;
    return old;
  });
  return unchanged ? earlier : result;
}
