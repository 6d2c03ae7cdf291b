// Toggling and reading the key selections of the drawing (crane segments, plan cells, segment
// library choices). Lists are never changed in place.
import { toCellKey, toPlanCellKey, toVincSegmentKey, toVincSideSegmentKey, type PlanCellRef, type VincSide } from './planKeys';
import type { SegmentSelection } from '../project/projectTypes';

/** The list without the key when it holds it; else with the key appended. */
export function toggleKey(list: readonly string[] | undefined, key: string): string[] {
  // A missing list counts as empty, so toggling "a" on undefined gives ["a"].
  const current = list ?? [];
  // Both branches build a new array. The filter drops every copy of the key, so ["a", "b", "a"]
  // toggled with "a" becomes ["b"].
  return current.includes(key) ? current.filter((entry) => entry !== key) : [...current, key];
}

/** Removes all the keys when every one is in the list; else appends the missing ones in order. */
export function toggleKeys(list: readonly string[] | undefined, keys: readonly string[]): string[] {
  const current = list ?? [];
  // `every` is true for an empty array, so without keys the test below would take the removal
  // path. Answering here gives a plain copy.
  if (keys.length === 0) return [...current];
  const present = new Set(current);
  // A partly selected group is completed before it can be cleared: ["a"] with keys ["a", "b"]
  // gives ["a", "b"], and a second call with the same keys gives [].
  if (keys.every((key) => present.has(key))) {
    const drop = new Set(keys);
    return current.filter((entry) => !drop.has(entry));
  }
  const result = [...current];
  for (const key of keys) {
    if (!present.has(key)) {
      // Recording the key at once keeps a key repeated in `keys` from being appended twice.
      present.add(key);
      result.push(key);
    }
  }
  return result;
}

export function findSegmentSelection(
  selections: readonly SegmentSelection[] | undefined,
  segmentKey: string,
): SegmentSelection | undefined {
  // The first match wins when a segment key occurs twice, and the caller gets the stored object
  // itself, not a copy.
  return (selections ?? []).find((selection) => selection.segmentKey === segmentKey);
}

export function hasSegmentSelection(selections: readonly SegmentSelection[] | undefined, segmentKey: string): boolean {
  return findSegmentSelection(selections, segmentKey) !== undefined;
}

// ---- crane segments ----

function axisKeys(axisIndex: number, spanCount: number): string[] {
  // Spans are numbered from 0, and this order is the order in which toggleKeys appends missing
  // keys.
  const keys: string[] = [];
  for (let span = 0; span < spanCount; span += 1) keys.push(toVincSegmentKey(axisIndex, span));
  return keys;
}

function sideKeys(axisIndex: number, side: VincSide, spanCount: number): string[] {
  const keys: string[] = [];
  for (let span = 0; span < spanCount; span += 1) keys.push(toVincSideSegmentKey(axisIndex, side, span));
  return keys;
}

function allSelected(selected: readonly string[], keys: readonly string[]): boolean {
  // An axis without spans has no keys, and `every` would then report it as fully selected.
  if (keys.length === 0) return false;
  const set = new Set(selected);
  return keys.every((key) => set.has(key));
}

export function isVincAxisFullySelected(axisIndex: number, selected: readonly string[], spanCount: number): boolean {
  if (spanCount <= 0) return false;
  return allSelected(selected, axisKeys(axisIndex, spanCount));
}

export type VincAxisSideQuery = {
  axisIndex: number;
  side: VincSide;
  selected: readonly string[];
  spanCount: number;
};

export function isVincAxisSideFullySelected(query: VincAxisSideQuery): boolean {
  if (query.spanCount <= 0) return false;
  return allSelected(query.selected, sideKeys(query.axisIndex, query.side, query.spanCount));
}

export function toggleVincAxis(selected: readonly string[], axisIndex: number, spanCount: number): string[] {
  // Without spans there is nothing to toggle, but the caller still gets a new array it may keep or
  // change.
  if (spanCount <= 0) return [...selected];
  return toggleKeys(selected, axisKeys(axisIndex, spanCount));
}

export function toggleVincAxisSide(query: VincAxisSideQuery): string[] {
  if (query.spanCount <= 0) return [...query.selected];
  // With three spans and one of them selected on this side, the first call adds the other two and
  // the next call removes the three. Keys of the other side or of other axes stay in place.
  return toggleKeys(query.selected, sideKeys(query.axisIndex, query.side, query.spanCount));
}

export function formatVincSelectionText(selected: readonly string[]): string {
  // The number is the plain length of the list, so a repeated key would count twice.
  return selected.length === 0 ? 'Kolon arası seçilmedi' : `${selected.length} kolon arası seçili`;
}

export function formatCellSelectionText(selected: readonly string[]): string {
  return selected.length === 0 ? 'Hücre seçilmedi' : `${selected.length} hücre seçili`;
}

// ---- plan cells ----

/** A sub-cell also counts as selected when its whole cell is. */
export function isCellSelected(cell: PlanCellRef, selected: readonly string[] | ReadonlySet<string>): boolean {
  // Array.isArray does not narrow a readonly array out of the union, which is why the set branch
  // needs the cast.
  const has = (key: string): boolean => (Array.isArray(selected) ? selected.includes(key) : (selected as ReadonlySet<string>).has(key));
  if (has(toPlanCellKey(cell))) return true;
  // The link runs one way: a selected sub-cell does not make its whole cell selected, because a
  // cell without subCellIndex is tested by its own key only.
  return cell.subCellIndex !== undefined && has(toCellKey(cell.bayIndex, cell.spanIndex));
}
