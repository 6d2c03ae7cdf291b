// Plan points bucketed by position, so that what lies near a point is found without scanning every
// item. The index only narrows the search: callers keep their own exact tolerance test, so a
// lookup through it gives what the scan gave.

export type NearPointIndex<T> = (x: number, y: number) => readonly T[];

type Cell<T> = { readonly items: T[]; readonly order: number[] };

/**
 * Every item whose point lies within `reach` of the asked point on both axes, perhaps with a few
 * farther ones, in the order of `items`, so that a `find` over them picks what a `find` over all
 * items picked. Items at a point that is not finite are left out: no tolerance test accepts them.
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
  const cells = new Map<number, Map<number, Cell<T>>>();
  items.forEach((item, index) => {
    const x = xOf(item);
    const y = yOf(item);
    if (!Number.isFinite(x) || !Number.isFinite(y)) return;
    const cx = Math.floor(x / size);
    const cy = Math.floor(y / size);
    let column = cells.get(cx);
    if (!column) cells.set(cx, (column = new Map<number, Cell<T>>()));
    const cell = column.get(cy);
    if (cell) {
      cell.items.push(item);
      cell.order.push(index);
    } else column.set(cy, { items: [item], order: [index] });
  });
  const none: readonly T[] = [];
  return (x, y) => {
    if (!Number.isFinite(x) || !Number.isFinite(y)) return none;
    const cy0 = Math.floor((y - margin) / size);
    const cy1 = Math.floor((y + margin) / size);
    let only: Cell<T> | undefined;
    let several: Cell<T>[] | undefined;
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
    // Points of a plan stand far apart next to the reach, so one cell is the rule.
    if (!several) return only.items;
    return several
      .flatMap((cell) => cell.items.map((item, k) => ({ item, index: cell.order[k]! })))
      .sort((a, b) => a.index - b.index)
      .map(({ item }) => item);
  };
}
