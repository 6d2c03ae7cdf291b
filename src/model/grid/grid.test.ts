/*
 * Checks how axis positions, interval counts, names, nodes, columns and element codes follow from
 * a project's details, mostly through tables of inputs and expected values. Small builders fill in
 * the fields a case does not care about, so each case states only what matters to it. Dilatation
 * gaps run through many of the cases, because a gap adds an interval and an axis and so shifts the
 * indexes and names after it. The later groups turn to columns: placing them on nodes, carrying
 * choices over to fresh ones, and dropping the lines that depend on one.
 */
import { describe, expect, it } from 'vitest';
import { fixedRuntime } from '../../shared/runtime';
import {
  applyColumnOverrides,
  assignDimensionCodes,
  computeBayLengths,
  computeGridNodes,
  computeMakasAxisPositions,
  computeOlukAxisPositions,
  computeSpanLengths,
  computeWorkingLengths,
  countBayIntervals,
  countEffectiveBays,
  countEffectiveSpans,
  countSpanIntervals,
  createDefaultColumns,
  formatBayLabel,
  formatNodeLabel,
  axisLetterIndex,
  buildAxisLabels,
  computeAxisNames,
  makasAxisName,
  olukAxisName,
  formatCodeCounts,
  formatSpacingSummary,
  formatSubAxisLabel,
  createColumnPresence,
  hasColumnAt,
  hasDilatasyon,
  isEdgeAxis,
  nonDilatationAralikIndices,
  nonDilatationHolIndices,
  removeLinesAtColumn,
  toAxisLetter,
} from './grid';
import { createDefaultProjectDetails } from '../project/project';
import type { PlacedItem, PlanLine, ProjectDetails } from '../project/projectTypes';

/**
 * The patch is laid over the defaults one level deep, so an array in it replaces the default array
 * as a whole.
 */
function details(patch: Partial<ProjectDetails>): ProjectDetails {
  return { ...createDefaultProjectDetails(), ...patch };
}

/**
 * Only the id and the end points vary; the remaining fields are fillers to satisfy the type.
 */
function line(id: string, x1: number, y1: number, x2: number, y2: number): PlanLine {
  return { id, libraryItemId: 'lib', code: '', color: '#000000', x1, y1, x2, y2, thicknessM: 0.3, labelCenter: true };
}

/**
 * The id is built from the coordinates and the numbered axis is 1 wherever the column stands.
 * Extras come last and can override any of these, the id included.
 */
function column(x: number, y: number, extra: Partial<PlacedItem> = {}): PlacedItem {
  return { id: `c-${x}-${y}`, libraryItemId: 'lib-kolon', x, y, axisMakas: 1, ...extra };
}

describe('axis positions and interval lengths', () => {
  it.each([
    ['no bays: one interval over the whole length', { bayCount: 0, buildingLength: 30 }, [0, 30], []],
    ['4 equal bays over 30 m', { bayCount: 4, buildingLength: 30 }, [0, 7.5, 15, 22.5, 30], [7.5, 7.5, 7.5, 7.5]],
    [
      'variable lengths: running sums, last axis at their sum',
      { bayCount: 3, buildingLength: 30, baySpacingMode: 'variable', bayLengths: [10, 12, 8.04] },
      [0, 10, 22, 30.04],
      [10, 12, 8.04],
    ],
    [
      'variable with too few lengths falls back to equal spacing',
      { bayCount: 3, buildingLength: 30, baySpacingMode: 'variable', bayLengths: [10, 12] },
      [0, 10, 20, 30],
      [10, 10, 10],
    ],
    [
      'lengths stored in equal mode are ignored',
      { bayCount: 2, buildingLength: 20, baySpacingMode: 'equal', bayLengths: [5, 15] },
      [0, 10, 20],
      [10, 10],
    ],
    [
      'a dilatation bay adds an interval',
      { bayCount: 2, buildingLength: 21, dilatasyonHolEnabled: true, dilatasyonHolCount: 1, dilatasyonHolIndexes: [1] },
      [0, 7, 14, 21],
      [7, 7, 7],
    ],
  ] as const)('%s', (_name, patch, positions, lengths) => {
    const d = details(patch as Partial<ProjectDetails>);
    const actual = computeOlukAxisPositions(d);
    // The loop below walks the expected positions only, so a surplus axis would go unnoticed
    // without this length check.
    expect(actual).toHaveLength(positions.length);
    // Positions are compared to nine decimals because running sums such as 10 + 12 + 8.04 may
    // carry float noise.
    positions.forEach((p, i) => expect(actual[i]).toBeCloseTo(p, 9));
    expect(computeBayLengths(d)).toEqual(lengths);
  });

  it('treats spans and depth the same way', () => {
    const d = details({ spanCount: 2, buildingDepth: 12, spanSpacingMode: 'variable', spanLengths: [5, 7] });
    expect(computeMakasAxisPositions(d)).toEqual([0, 5, 12]);
    expect(computeSpanLengths(d)).toEqual([5, 7]);
    expect(computeMakasAxisPositions(details({ spanCount: 0, buildingDepth: 9 }))).toEqual([0, 9]);
    // Two spans and one gap make three intervals, so 18 m splits into 6 m each and the gap is as
    // wide as a span.
    const gap = details({ spanCount: 2, buildingDepth: 18, dilatasyonAralikEnabled: true, dilatasyonAralikCount: 1, dilatasyonAralikIndexes: [1] });
    expect(computeMakasAxisPositions(gap)).toEqual([0, 6, 12, 18]);
    // In variable mode the gap has its own entry among the lengths: 8, 1 and 9 put the axes at 0,
    // 8, 9 and 18.
    expect(computeMakasAxisPositions({ ...gap, spanSpacingMode: 'variable', spanLengths: [8, 1, 9] })).toEqual([0, 8, 9, 18]);
  });
});

describe('effective counts and dilatation', () => {
  it('adds enabled dilatation gaps, never a negative count, and ignores disabled ones', () => {
    const d = details({ bayCount: 4, dilatasyonHolEnabled: true, dilatasyonHolCount: 1, dilatasyonHolIndexes: [2] });
    // Four bays and one gap make five intervals, hence six axes, A to F.
    expect(countEffectiveBays(d)).toBe(5);
    // Letters here come purely from the position, so the axis after the gap gets a letter of its
    // own instead of a prime.
    expect(computeOlukAxisPositions({ ...d, buildingLength: 30 }).map((_, i) => toAxisLetter(i))).toEqual(['A', 'B', 'C', 'D', 'E', 'F']);
    expect(nonDilatationHolIndices(d)).toEqual([0, 1, 3, 4]);
    // A negative gap count is treated as zero: the result is 4, not 2.
    expect(countEffectiveBays({ ...d, dilatasyonHolCount: -2 })).toBe(4);
    // The switch outranks the stored gap count and indexes, which may stay in the details while it
    // is off.
    expect(countEffectiveBays({ ...d, dilatasyonHolEnabled: false })).toBe(4);
    expect(nonDilatationHolIndices({ ...d, dilatasyonHolEnabled: false })).toEqual([0, 1, 2, 3]);
  });

  it('counts spans with their dilatation gaps and lists the others', () => {
    const d = details({ spanCount: 3, buildingDepth: 24, dilatasyonAralikEnabled: true, dilatasyonAralikCount: 1, dilatasyonAralikIndexes: [0] });
    expect(countEffectiveSpans(d)).toBe(4);
    expect(countSpanIntervals(d)).toBe(4);
    // Gap index 0 is left out and the rest keep their own indexes; they are not renumbered from
    // zero.
    expect(nonDilatationAralikIndices(d)).toEqual([1, 2, 3]);
    expect(hasDilatasyon(d)).toBe(true);
    // The switch alone is not enough; a count of zero means there is no dilatation.
    expect(hasDilatasyon({ ...d, dilatasyonAralikCount: 0 })).toBe(false);
  });

  it('counts one interval on each side when nothing is divided', () => {
    const d = details({});
    expect(countBayIntervals(d)).toBe(1);
    expect(countSpanIntervals(d)).toBe(1);
    // The two lists differ for an undivided plan: there is no bay to list, while the single span
    // interval appears as index 0.
    expect(nonDilatationHolIndices(d)).toEqual([]);
    expect(nonDilatationAralikIndices(d)).toEqual([0]);
  });
});

describe('working lengths and spacing summary', () => {
  it.each([
    [{ mode: 'variable', count: 3, total: 30, lengths: [10, 20] }, [10, 20]],
    [{ mode: 'equal', count: 4, total: 30, lengths: [1] }, [7.5, 7.5, 7.5, 7.5]],
    [{ mode: '', count: 0, total: 30, lengths: [] }, []],
  ])('%o', (input, expected) => {
    // In the first row two variable lengths come back as they are although the count is 3; the
    // axis positions above fall back to equal spacing in that case.
    expect(computeWorkingLengths(input)).toEqual(expected);
  });

  it.each([
    [[], 'Tanımlı değil'],
    [[7.5, 7.5, 7.5, 7.5], '4 × 7,50 m'],
    [[10 / 3, 10 / 3, 10 / 3], '3 × 3,33 m'],
    [[6, 7.5], '6,00 + 7,50 m'],
  ])('%o reads %s', (lengths, text) => {
    // Equal lengths are folded into a count and a length, different ones are joined with a plus.
    // Both use a decimal comma and two decimals, so 10 / 3 reads 3,33.
    expect(formatSpacingSummary(lengths)).toBe(text);
  });
});

describe('axis names', () => {
  it.each([
    [0, 'A'],
    [25, 'Z'],
    [26, 'AA'],
    [27, 'AB'],
    [51, 'AZ'],
    [52, 'BA'],
    [701, 'ZZ'],
    [702, 'AAA'],
  ])('axis %i is %s', (index, letter) => {
    // Letters continue like spreadsheet columns: 26 single letters, then 676 pairs, so index 701
    // is the last pair and 702 starts the triples.
    expect(toAxisLetter(index)).toBe(letter);
  });

  it('labels bays with an en dash and sub-axes with an arrow', () => {
    // 26 bays need 27 axes, which makes the last bay run from Z to AA.
    const plain = computeAxisNames(details({ bayCount: 26, buildingLength: 52 }));
    expect(formatBayLabel(plain, 0)).toBe('A–B');
    expect(formatBayLabel(plain, 25)).toBe('Z–AA');
    // Sub-axis 1 starts at the main axis itself; later ones start at the sub-axis before them, and
    // a primed name is kept as the stem.
    expect(formatSubAxisLabel('A', 1)).toBe('A→A1');
    expect(formatSubAxisLabel("C'", 3)).toBe("C'2→C'3");
  });

  it.each([
    ['a dilatation bay as the second gap of five axes', 5, 'letter', [1], ['A', 'B', "B'", 'C', 'D']],
    ['two dilatation gaps in a row', 3, 'letter', [0, 1], ['A', "A'", "A''"]],
    ['numbered axes', 4, 'number', [2], ['1', '2', '3', "3'"]],
    ['the 27th lettered axis', 27, 'letter', [], [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', 'AA']],
  ] as const)('names axes: %s', (_, count, kind, gaps, labels) => {
    // The predicate receives the gap's index, and gap 1 lies between the second and third axes.
    // The axis after it repeats the previous name with one more prime, so the third is B' and the
    // fourth goes on with C.
    expect(buildAxisLabels(count, kind, (i) => (gaps as readonly number[]).includes(i))).toEqual(labels);
  });

  it("gives controls the plan's names at a dilatation: bays, nodes and stale indices", () => {
    // Four bays with the third a dilatation, two spans with the second one: A, B, C, C', D, E and 1, 2, 2', 3.
    const names = computeAxisNames(
      details({
        bayCount: 4,
        dilatasyonHolEnabled: true,
        dilatasyonHolCount: 1,
        dilatasyonHolIndexes: [2],
        spanCount: 2,
        dilatasyonAralikEnabled: true,
        dilatasyonAralikCount: 1,
        dilatasyonAralikIndexes: [1],
      }),
    );
    expect(names).toEqual({ oluk: ['A', 'B', 'C', "C'", 'D', 'E'], makas: ['1', '2', "2'", '3'] });
    // Bay 2 is the gap itself and bay 3 starts at its far edge, so both labels contain C'.
    expect([2, 3].map((bay) => formatBayLabel(names, bay))).toEqual(["C–C'", "C'–D"]);
    // Columns keep their positional names: D–3 stands on C' and 2'.
    expect(formatNodeLabel(names, 'D', 3)).toBe("C'–2'");
    // F is the sixth positional letter, and the sixth axis is named E because the gap used up one
    // position.
    expect(formatNodeLabel(names, 'F', 1)).toBe('E–1');
    // Index 9 lies beyond both name lists, so the plain positional name is returned: J for the
    // letters, 10 for the numbers.
    expect([olukAxisName(names, 9), makasAxisName(names, 9)]).toEqual(['J', '10']);
    // Only positional letters convert back to an index; a primed name gives -1.
    expect([axisLetterIndex('AA'), axisLetterIndex("C'")]).toEqual([26, -1]);
  });

  it.each([
    [0, 0, false],
    [0, 3, true],
    [1, 3, false],
    [2, 3, true],
  ])('isEdgeAxis(%i, %i) is %s', (index, count, expected) => {
    // With no axes at all, even index 0 is not an edge; otherwise the first and the last index
    // are.
    expect(isEdgeAxis(index, count)).toBe(expected);
  });
});

describe('nodes and default columns', () => {
  // Three lettered and two numbered axes give the six nodes used in this group.
  const d = details({ bayCount: 2, buildingLength: 20, spanCount: 1, buildingDepth: 6 });

  it('walks numbered axes outside, lettered axes inside', () => {
    // The order matters as well as the content, since default columns receive their ids in this
    // sequence.
    expect(computeGridNodes(d)).toEqual([
      { x: 0, y: 0, axisOluk: 'A', axisMakas: 1 },
      { x: 10, y: 0, axisOluk: 'B', axisMakas: 1 },
      { x: 20, y: 0, axisOluk: 'C', axisMakas: 1 },
      { x: 0, y: 6, axisOluk: 'A', axisMakas: 2 },
      { x: 10, y: 6, axisOluk: 'B', axisMakas: 2 },
      { x: 20, y: 6, axisOluk: 'C', axisMakas: 2 },
    ]);
  });

  it('puts one fresh column with nothing else on every node', () => {
    const columns = createDefaultColumns(d, fixedRuntime('2026-01-01T00:00:00.000Z', 'col'));
    expect(columns).toHaveLength(6);
    // Index 4 is the second node of the second numbered axis, and its id ends in 5 because the ids
    // count from 1.
    expect(columns[4]).toEqual({ id: 'col-5', libraryItemId: 'lib-kolon', x: 10, y: 6, axisOluk: 'B', axisMakas: 2 });
  });
});

describe('applyColumnOverrides', () => {
  // Fresh columns have ids and axis names unlike those of the old ones, so a field copied by
  // mistake would show up in the comparison.
  const fresh = (x: number, y: number): PlacedItem => ({ id: `new-${x}-${y}`, libraryItemId: 'lib-kolon', x, y, axisOluk: 'B', axisMakas: 2 });
  // The four fields that pass from an old column to a fresh one, including the removed mark.
  const chosen = { columnTypeLibraryId: 'lib-kolon-50', widthM: 0.5, depthM: 0.6, removed: true };

  it.each([
    ['at the same node', column(10, 6, chosen), true],
    ['0,001 m away in x and y: still the node', column(10.001, 5.999, chosen), true],
    ['0,0015 m away: another node', column(10.0015, 6, chosen), false],
    ['a sub-grid column at the node passes nothing on', column(10, 6, { ...chosen, isSubGridColumn: true }), false],
  ])('old column %s', (_name, old, carried) => {
    // Being off by 1 mm in both x and y still matches, though the points are about 1.4 mm apart,
    // while 1.5 mm in x alone does not.
    const [result] = applyColumnOverrides([fresh(10, 6)], [old]);
    expect(result).toEqual(carried ? { ...fresh(10, 6), ...chosen } : fresh(10, 6));
  });

  it('takes only the four choices, from the first old column at the node, and no absent ones', () => {
    // Carries one real choice, the width, among computed values and an axis name that must stay
    // behind.
    const labelled = column(10, 6, { id: 'old', widthM: 0.45, computedLabel: 'S1', computedGuseCount: 2, axisOluk: 'Z' });
    // Stands at the same node with a type and depth the first one lacks; they must not fill its
    // gaps.
    const second = column(10, 6, { columnTypeLibraryId: 'ignored', depthM: 0.9 });
    const [result] = applyColumnOverrides([fresh(10, 6)], [labelled, second]);
    expect(result).toEqual({ ...fresh(10, 6), widthM: 0.45 });
  });
});

describe('hasColumnAt', () => {
  it.each([
    ['no list at all', undefined, true],
    ['an empty list', [], false],
    ['a column within tolerance', [column(5.0009, 3)], true],
    ['a column beyond tolerance', [column(5.0015, 3)], false],
    ['a removed column', [column(5, 3, { removed: true })], false],
    ['a column of another item', [column(5, 3, { libraryItemId: 'lib-other' })], false],
    ['a removed column beside a standing one', [column(5, 3, { removed: true }), column(5.0005, 2.9995)], true],
  ] as const)('%s, one point at a time or through the presence of the list', (_name, columns, expected) => {
    // A missing list and an empty one mean opposite things: without a list a column is assumed at
    // the point, with an empty list there is none.
    expect(hasColumnAt(columns as PlacedItem[] | undefined, 5, 3)).toBe(expected);
    // Both ways of asking must agree in every row, so callers may use either.
    expect(createColumnPresence(columns as PlacedItem[] | undefined)(5, 3)).toBe(expected);
  });
});

describe('removeLinesAtColumn', () => {
  // Two bays of 10 m, one span of 6 m; purlins run along Y between the two trusses.
  const drawing = {
    makasLines: [line('mk-0', 0, 0, 10, 0), line('mk-1', 10, 0, 20, 0), line('mk-2', 0, 6, 10, 6), line('mk-3', 10, 6, 20, 6)],
    olukLines: [line('ok-0', 0, 0, 0, 6), line('ok-1', 10, 0, 10, 6), line('ok-2', 20, 0, 20, 6)],
    asikLines: [line('ak-0', 5, 0, 5, 6), line('ak-1', 15, 0, 15, 6), line('ak-2', 10.0005, 0, 10.0005, 6)],
  };

  it('drops the lines at a corner column and the purlins left without a truss at an end', () => {
    // One truss and one gutter line end at (0, 0). The purlin at x 5 does not touch that point,
    // but it loses its support at y 0 when mk-0 goes.
    const result = removeLinesAtColumn(drawing, 0, 0);
    expect([...result.affectedMakasIds]).toEqual(['mk-0']);
    expect([...result.affectedOlukIds]).toEqual(['ok-0']);
    expect([...result.affectedAsikIds]).toEqual(['ak-0']);
    // mk-2 spans the same bay but lies at y 6, away from the column, and stays.
    expect(result.makasLines.map((l) => l.id)).toEqual(['mk-1', 'mk-2', 'mk-3']);
    // ak-2 sits within the widened end of mk-1 and stays.
    expect(result.asikLines.map((l) => l.id)).toEqual(['ak-1', 'ak-2']);
    // The input still holds its four trusses, so the result is a new set of lists.
    expect(drawing.makasLines).toHaveLength(4);
  });

  it('touches nothing for a point with no line ends', () => {
    // The point lies halfway along the purlin at x 5, yet nothing is removed, because only line
    // ends count.
    const result = removeLinesAtColumn(drawing, 5, 3);
    expect(result.affectedMakasIds.size + result.affectedOlukIds.size + result.affectedAsikIds.size).toBe(0);
  });
});

describe('element codes', () => {
  it.each([
    [[6, 7.5, 6.0004, 7.5], 'MK', undefined, ['MK1', 'MK2', 'MK1', 'MK2']],
    [[7.5, 6], 'MK', undefined, ['MK1', 'MK2']],
    [[6, 6.0006], 'OK', undefined, ['OK1', 'OK2']],
    [[5, 5, 8], 'ST', '-', ['ST-1', 'ST-1', 'ST-2']],
    [[], 'VK', undefined, []],
  ] as const)('%o with %s', (values, prefix, separator, codes) => {
    // Numbers follow first appearance, not size: 7.5 before 6 gives MK1 to 7.5. A value of 6.0004
    // shares the code of 6, while 6.0006 gets its own.
    expect(assignDimensionCodes(values, prefix, separator)).toEqual(codes);
  });

  it.each([
    [['MK10', 'MK2', 'MK2'], 'MK2: 2 · MK10: 1'],
    [['MK1', 'MK1', 'MK1', 'MK2'], 'MK1: 3 · MK2: 1'],
    [[], '—'],
  ])('%o counts as %s', (codes, text) => {
    // MK2 comes before MK10 although it appears later and would sort after it as plain text. An
    // empty list reads as a dash.
    expect(formatCodeCounts(codes.map((code) => ({ code })))).toBe(text);
  });
});
