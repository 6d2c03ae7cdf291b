// Plan points bucketed by position, so that what lies near a point is found without scanning every
// item. The index only narrows the search: callers keep their own exact tolerance test, so a
// lookup through it gives what the scan gave.

export type NearPointIndex<T> = (x: number, y: number) => readonly T[];

/**
 * Every item whose point lies within `reach` of the asked point on both axes, perhaps with a few
 * farther ones, in the order of `items` (an item listed twice at its first place), so that a `find`
 * or `some` over them answers what it answers over all items. Items at a point that is not finite
 * are left out: no tolerance test accepts them.
 */
export function createNearPointIndex<T>(
  items: readonly T[],
  xOf: (item: T) => number,
  yOf: (item: T) => number,
  reach: number,
): NearPointIndex<T> {
  // Cells twice the reach wide, searched over half a reach more than the reach on each side, so
  // rounding at a cell border loses nothing; cell numbers stay small integers for the maps.
  const size = 2 * reach;
  const margin = 1.5 * reach;
  // Each cell holds its items in input order.
  const cells = new Map<number, Map<number, T[]>>();
  for (const item of items) {
    const x = xOf(item);
    const y = yOf(item);
    if (!Number.isFinite(x) || !Number.isFinite(y)) continue;
    const cx = Math.floor(x / size);
    const cy = Math.floor(y / size);
    let column = cells.get(cx);
    if (!column) cells.set(cx, (column = new Map<number, T[]>()));
    const cell = column.get(cy);
    if (cell) cell.push(item);
    else column.set(cy, [item]);
  }
  // Needed only to merge cells, which plan points far apart next to the reach seldom ask for. An
  // item listed twice stands at one point, so in one cell, and keeps its first place.
  let firstPlace: Map<T, number> | undefined;
  const placeOf = (item: T): number => {
    if (!firstPlace) {
      const places = new Map<T, number>();
      items.forEach((entry, index) => {
        if (!places.has(entry)) places.set(entry, index);
      });
      firstPlace = places;
    }
    return firstPlace.get(item)!;
  };
  const none: readonly T[] = [];
  return (x, y) => {
    if (!Number.isFinite(x) || !Number.isFinite(y)) return none;
    const cy0 = Math.floor((y - margin) / size);
    const cy1 = Math.floor((y + margin) / size);
    let only: T[] | undefined;
    let several: T[][] | undefined;
    for (let cx = Math.floor((x - margin) / size), last = Math.floor((x + margin) / size); cx <= last; cx += 1) {
      const column = cells.get(cx);
      if (!column) continue;
      for (let cy = cy0; cy <= cy1; cy += 1) {
        const cell = column.get(cy);
        if (!cell) continue;
        if (!only) only = cell;
        else (several ??= [only]).push(cell);
      }
    }
    if (!only) return none;
    if (!several) return only;
    // A stable sort: an item listed twice stays beside itself, in its cell's order.
    return several.flat().sort((a, b) => placeOf(a) - placeOf(b));
  };
}
