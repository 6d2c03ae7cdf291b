/*
 * Fixes how selection lists change and how they are read. Toggling returns a list in which
 * surviving keys keep their order and new keys follow them, and a group is cleared only when it is
 * already complete. The crane cases apply that rule to the keys of one axis, with one key per
 * span. The remaining cases cover lookups, the count texts and the way a whole cell covers its
 * sub-cells.
 */
import { describe, expect, it } from 'vitest';
import {
  findSegmentSelection,
  formatCellSelectionText,
  formatVincSelectionText,
  hasSegmentSelection,
  isCellSelected,
  isVincAxisFullySelected,
  isVincAxisSideFullySelected,
  toggleKey,
  toggleKeys,
  toggleVincAxis,
  toggleVincAxisSide,
} from './selection';

describe('toggleKey and toggleKeys', () => {
  it('adds a missing key, removes a present one, and reads a missing list as empty', () => {
    expect(toggleKey(['a', 'b'], 'c')).toEqual(['a', 'b', 'c']);
    expect(toggleKey(['a', 'b'], 'a')).toEqual(['b']);
    expect(toggleKey(undefined, 'a')).toEqual(['a']);
  });

  it('adds only the missing keys, then removes them all when pressed again', () => {
    // "b" is already present, so the group counts as incomplete: "b" keeps its place and only "a"
    // and "c" are appended.
    const once = toggleKeys(['x', 'b'], ['a', 'b', 'c']);
    expect(once).toEqual(['x', 'b', 'a', 'c']);
    expect(toggleKeys(once, ['a', 'b', 'c'])).toEqual(['x']);
    // An empty group is trivially complete, yet the list must come back with the same keys.
    expect(toggleKeys(['x'], [])).toEqual(['x']);
  });
});

describe('segment selections', () => {
  // Two entries share a key on purpose, so the lookup has to settle on list order.
  const selections = [
    { segmentKey: '0-1', libraryItemId: 'first' },
    { segmentKey: '0-1', libraryItemId: 'second' },
  ];

  it('finds the first selection of a key', () => {
    expect(findSegmentSelection(selections, '0-1')?.libraryItemId).toBe('first');
    expect(findSegmentSelection(undefined, '0-1')).toBeUndefined();
    expect(hasSegmentSelection(selections, '1-0')).toBe(false);
  });
});

describe('crane axis selection', () => {
  it('selects a whole axis after the existing keys, and clears it when it is full', () => {
    // With 3 spans axis 2 needs 2-0, 2-1 and 2-2; holding only 2-1, the first toggle fills in the
    // other two, and the second removes all three but leaves 9-0 of another axis.
    const partly = ['2-1', '9-0'];
    const full = toggleVincAxis(partly, 2, 3);
    expect(full).toEqual(['2-1', '9-0', '2-0', '2-2']);
    expect(isVincAxisFullySelected(2, full, 3)).toBe(true);
    expect(toggleVincAxis(full, 2, 3)).toEqual(['9-0']);
  });

  it('does nothing without spans', () => {
    expect(toggleVincAxis(['2-0'], 2, 0)).toEqual(['2-0']);
    // With no spans, a bare check that every span is selected would hold trivially, so zero has to
    // count as not full.
    expect(isVincAxisFullySelected(2, ['2-0'], 0)).toBe(false);
  });

  it('keeps the side keys apart from the axis keys', () => {
    // Axis and side keys share one list, so "1-0" must not count towards the right side, nor be
    // removed when that side is cleared.
    const selected = toggleVincAxisSide({ selected: ['1-0', '1-1'], axisIndex: 1, side: 'right', spanCount: 2 });
    expect(selected).toEqual(['1-0', '1-1', '1-right-0', '1-right-1']);
    expect(isVincAxisSideFullySelected({ axisIndex: 1, side: 'right', selected, spanCount: 2 })).toBe(true);
    expect(isVincAxisSideFullySelected({ axisIndex: 1, side: 'left', selected, spanCount: 2 })).toBe(false);
    expect(toggleVincAxisSide({ selected, axisIndex: 1, side: 'right', spanCount: 2 })).toEqual(['1-0', '1-1']);
  });

  it.each([
    [[], 'Kolon arası seçilmedi', 'Hücre seçilmedi'],
    [['0-0', '0-1'], '2 kolon arası seçili', '2 hücre seçili'],
  ])('%o reads %s / %s', (selected, vincText, cellText) => {
    expect(formatVincSelectionText(selected)).toBe(vincText);
    expect(formatCellSelectionText(selected)).toBe(cellText);
  });
});

describe('isCellSelected', () => {
  // Coverage runs one way: "1-2" selects each sub-cell of that cell, but "1-2-0" selects neither
  // the whole cell nor sub-cell 1. The selection may be an array or a Set.
  it.each([
    ['a whole cell by its key', { bayIndex: 1, spanIndex: 2 }, ['1-2'], true],
    ['a whole cell whose sub-cell alone is selected', { bayIndex: 1, spanIndex: 2 }, ['1-2-0'], false],
    ['a sub-cell by its own key', { bayIndex: 1, spanIndex: 2, subCellIndex: 0 }, ['1-2-0'], true],
    ['a sub-cell through its whole cell', { bayIndex: 1, spanIndex: 2, subCellIndex: 1 }, new Set(['1-2']), true],
    ['another sub-cell of the cell', { bayIndex: 1, spanIndex: 2, subCellIndex: 1 }, ['1-2-0'], false],
  ])('%s', (_name, cell, selected, expected) => {
    expect(isCellSelected(cell, selected)).toBe(expected);
  });
});
