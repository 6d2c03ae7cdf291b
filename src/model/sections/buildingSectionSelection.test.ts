/*
 * Pins how stored section selections are given defaults, cleaned against a grid and turned into
 * ids and titles. Nearly every case reads one shared grid of three bays and four spans, so valid
 * makas indices run 0 to 4 and valid oluk indices 0 to 3. The remaining cases use literal axis
 * names or keys and need no grid.
 */
import { describe, it, expect } from 'vitest';
import {
  defaultKesitSelection,
  makasAxisSectionTitle,
  normalizeDrawingKesitSelection,
  normalizeKesitSelection,
  olukAxisSectionTitle,
  olukSectionId,
  parseBaySubKey,
  subAxisSectionTitle,
} from './buildingSectionSelection';
import { gridDetails } from '../roof/testFixtures';
import { computeAxisNames } from '../grid/grid';

// Three bays (four lettered axes) and four spans (five makas axes).
const project = gridDetails({ buildingLength: 30, bayCount: 3, buildingDepth: 24, spanCount: 4 });

describe('defaultKesitSelection', () => {
  it('takes the two end makas axes and every oluk axis', () => {
    const selection = defaultKesitSelection(project);
    expect(selection).toEqual({ makasAxisIndices: [0, 4], olukAxisIndices: [0, 1, 2, 3], subAxisKeys: [] });
    expect(selection.makasAxisIndices.map((m) => makasAxisSectionTitle(computeAxisNames(project), m))).toEqual(['1–1 Aks Kesiti', '5–5 Aks Kesiti']);
  });

  it('still has two makas axes without spans', () => {
    expect(defaultKesitSelection(gridDetails({ buildingDepth: 10 })).makasAxisIndices).toEqual([0, 1]);
  });
});

describe('normalizeKesitSelection', () => {
  // Only an empty list or a non-array takes the default. A list whose entries are all invalid
  // cleans to nothing, so [8, 9] becomes [0] rather than [0, 4], while the oluk list [9] stays
  // empty.
  it.each([
    ['out of range and repeated indices', { makasAxisIndices: [3, 9, 1, 3, -1, 1.5], olukAxisIndices: [2, 2, 7] }, [1, 3], [2]],
    ['an empty makas list', { makasAxisIndices: [], olukAxisIndices: [1] }, [0, 4], [1]],
    ['nothing valid for makas', { makasAxisIndices: [8, 9], olukAxisIndices: [] }, [0], [0, 1, 2, 3]],
    ['an invalid oluk list', { makasAxisIndices: [2], olukAxisIndices: [9] }, [2], []],
    ['stored values of the wrong shape', { makasAxisIndices: 'x', olukAxisIndices: ['1'] }, [0, 4], []],
  ])('cleans %s', (_label, stored, makas, oluk) => {
    const clean = normalizeKesitSelection(stored, project);
    expect(clean.makasAxisIndices).toEqual(makas);
    expect(clean.olukAxisIndices).toEqual(oluk);
  });

  it('deduplicates sub-axis keys in their order and maps the drawing members', () => {
    // '1-2' stays ahead of '0-1' because sub-axis keys keep their stored order, unlike the
    // indices, which are sorted.
    const members = normalizeDrawingKesitSelection(
      { kesitSelectedMakasAxes: [4], kesitSelectedOlukAxes: [0], kesitSelectedSubAxes: ['1-2', '0-1', '1-2'] },
      project,
    );
    expect(members).toEqual({ kesitSelectedMakasAxes: [4], kesitSelectedOlukAxes: [0], kesitSelectedSubAxes: ['1-2', '0-1'] });
  });
});

describe('ids, keys and titles', () => {
  it('names sections with the en dash and lower-case axis letters', () => {
    // Letters carry on after Z: index 25 is Z, 26 is AA and 27 is AB.
    expect(olukSectionId(27)).toBe('oluk-ab');
    expect(olukAxisSectionTitle({ oluk: ['A', 'B', "B'"], makas: [] }, 2)).toBe("B'–B' Aks Kesiti");
    expect(subAxisSectionTitle('A1')).toBe('A1–A1 Aks Kesiti');
    expect(parseBaySubKey('1-2')).toEqual({ bayIndex: 1, subIndex: 2 });
    // The blank second part must be refused before conversion, since Number('') is 0 and the key
    // would read as sub-index 0.
    expect(parseBaySubKey('1-')).toBeUndefined();
  });
});
