// Fitting the project form's lists to a changed count: spacing lengths, per-bay heights, dilatation
// marks and mezzanine floors. Entries taken over are never rescaled.
import type { MezzanineFloorInput } from '../../model/project/projectTypes';

/** Metres a new mezzanine floor stands above the one before it. */
const NEW_FLOOR_STEP_M = 3;

/** The first `count` lengths, the missing ones each total / count (0 without a total). */
export function fitSpacingList(count: number, lengths: readonly number[], total: number): number[] {
  if (!(count > 0)) return [];
  const fill = total > 0 ? total / count : 0;
  return fitListToCount(count, lengths, fill);
}

export function fitListToCount<T>(count: number, list: readonly T[], fill: T): T[] {
  if (!(count > 0)) return [];
  const kept = list.slice(0, count);
  while (kept.length < count) kept.push(fill);
  return kept;
}

export function keepIndexesBelow(indexes: readonly number[], count: number): number[] {
  return indexes.filter((i) => i >= 0 && i < count);
}

export function sumList(list: readonly number[]): number {
  return list.reduce((sum, v) => sum + v, 0);
}

/** The first `count` floors; each new one 3 m above the one before it, carrying its load. */
export function fitMezzanineFloors(count: number, floors: readonly MezzanineFloorInput[]): MezzanineFloorInput[] {
  if (!(count > 0)) return [];
  const kept = floors.slice(0, count);
  while (kept.length < count) {
    const before = kept[kept.length - 1];
    kept.push({ height: (before?.height ?? 0) + NEW_FLOOR_STEP_M, loadKg: before?.loadKg ?? 0 });
  }
  return kept;
}
