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
