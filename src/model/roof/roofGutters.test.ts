/*
 * Checks which gutter type each lettered axis gets and the plan lines drawn from that choice. The
 * first groups cover the choice itself and the trims where neighbouring bays differ in height. The
 * later ones build lines for small grids, then pass stored lines through a refresh and compare
 * them with freshly built ones. The last group covers how a standard gutter is recognised.
 */
import { describe, it, expect } from 'vitest';
import { computeColumnElevations } from '../grid/bayHeights';
import type { PlanLine } from '../project/projectTypes';
import { buildOlukLines, computeDualElevationTrims, isStandardOluk, refreshOlukLines, resolveOlukAxisType } from './roofGutters';
import { ROOF_LIBRARY, columnsOf, gridDetails } from './testFixtures';

describe('resolveOlukAxisType', () => {
  // Four axes, so 0 and 3 are the outer ones, where an asymmetric gutter is accepted.
  const base = { axisCount: 4, library: ROOF_LIBRARY, defaultId: 'lib-oluk' };

  // Each row gives the axis, the choices per axis, the default and the expected id. The axis's own
  // choice is tried first, then the default, then lib-oluk; on an inner axis an asymmetric item is
  // passed over at each step.
  it.each([
    ['own choice on an inner axis', 1, [{ axisIndex: 1, libraryItemId: 'oluk-genis' }], 'lib-oluk', 'oluk-genis'],
    ['asymmetric choice on an inner axis falls to the default', 2, [{ axisIndex: 2, libraryItemId: 'lib-parapet-oluk' }], 'oluk-genis', 'oluk-genis'],
    ['asymmetric default on an inner axis falls to the standard gutter', 1, [], 'lib-parapet-oluk', 'lib-oluk'],
    ['asymmetric choice on the first axis', 0, [{ axisIndex: 0, libraryItemId: 'lib-parapet-oluk' }], 'lib-oluk', 'lib-parapet-oluk'],
    ['asymmetric default on the last axis', 3, [], 'lib-parapet-oluk', 'lib-parapet-oluk'],
    ['unknown item counts as symmetric', 1, [{ axisIndex: 1, libraryItemId: 'gone' }], 'lib-oluk', 'gone'],
  ])('%s', (_label, axisIndex, axisSelections, defaultId, expected) => {
    // The row's defaultId comes last in the object and replaces the one in base.
    expect(resolveOlukAxisType({ ...base, axisIndex, axisSelections, defaultId })).toBe(expected);
  });
});

describe('computeDualElevationTrims', () => {
  it("uses the top width of each dual-elevation axis's own gutter", () => {
    // Heights of 6, 8 and 7 m change at the axes at 10 and 20 m. The axes at 0 and 30 m border a
    // single bay and get no trim.
    const details = gridDetails({ buildingLength: 30, bayCount: 3, customBayHeightsEnabled: true, bayHeights: [6, 8, 7] });
    const elevations = computeColumnElevations(details);
    const trims = computeDualElevationTrims(elevations, {
      defaultId: 'lib-oluk',
      axisSelections: [{ axisIndex: 2, libraryItemId: 'oluk-genis' }],
      library: ROOF_LIBRARY,
    });
    // Axis 1 has no choice of its own and takes the default gutter's 0.45 m; axis 2 takes the 0.6
    // m of its wide gutter.
    expect([...trims]).toEqual([
      [10, 0.45],
      [20, 0.6],
    ]);
  });
});

describe('buildOlukLines', () => {
  const details = gridDetails({ buildingLength: 20, bayCount: 2, buildingDepth: 20, spanCount: 3, spanSpacingMode: 'variable', spanLengths: [6, 6, 8] });
  const selections = [
    { axisIndex: 0, libraryItemId: 'oluk-genis' },
    { axisIndex: 2, libraryItemId: 'oluk-genis' },
  ];

  it('numbers another gutter type over its axes and the standard gutter by span', () => {
    const lines = buildOlukLines(details, { axisSelections: selections, library: ROOF_LIBRARY });
    const codesOn = (x: number) => lines.filter((l) => l.x1 === x).map((l) => l.code);
    // The two 6 m spans share one number and the 8 m span gets the next. The axis at 20 m repeats
    // the codes of the axis at 0, so equal lengths of one gutter type share a code across axes.
    expect(codesOn(0)).toEqual(['GOK-1', 'GOK-1', 'GOK-2']);
    expect(codesOn(20)).toEqual(['GOK-1', 'GOK-1', 'GOK-2']);
    expect(codesOn(10)).toEqual(['OK1', 'OK1', 'OK2']);
    expect(lines[0]).toMatchObject({ libraryItemId: 'oluk-genis', color: '#555555', thicknessM: 0.26, labelCenter: true, y1: 0, y2: 6 });
  });

  it('leaves out removed segments, dilatation spans and spans without both columns', () => {
    // Two axes and three spans make six possible segments, and the middle span is the gap, which
    // takes out two of them.
    const gap = gridDetails({ buildingLength: 10, bayCount: 1, buildingDepth: 18, spanCount: 2, dilatasyonAralikEnabled: true, dilatasyonAralikCount: 1, dilatasyonAralikIndexes: [1] });
    // Without the column at (10, 18) the last segment of the second axis goes too; the key 0-0
    // removes the first segment of the first axis. Two of the six remain.
    const columns = columnsOf(gap).filter((c) => !(c.x === 10 && c.y === 18));
    const lines = buildOlukLines(gap, { placedItems: columns, removedSegments: ['0-0'] });
    expect(lines.map((l) => [l.x1, l.y1])).toEqual([
      [0, 12],
      [10, 0],
    ]);
    expect(lines.map((l) => l.color)).toEqual(['#f97316', '#f97316']);
  });
});

describe('refreshOlukLines', () => {
  const details = gridDetails({ buildingLength: 20, bayCount: 2, buildingDepth: 12, spanCount: 2 });
  const selections = [{ axisIndex: 0, libraryItemId: 'oluk-genis' }];
  // Three axes and two spans give six lines, the reference for the cases below.
  const patched = buildOlukLines(details, { axisSelections: selections, library: ROOF_LIBRARY });

  it('gives stored lines of another gutter type the codes and colours a patch gives (regression: all became standard)', () => {
    // The stored copies carry an outdated code, colour and position, and the second is marked as
    // removed.
    const stored: PlanLine[] = patched.map((l, i) => ({ ...l, id: `stored-${i}`, code: 'OK1', color: '#f97316', x1: l.x1 + 0.5, removed: i === 1 }));
    const loaded = refreshOlukLines(details, stored, { axisSelections: selections, library: ROOF_LIBRARY });
    // Everything except the id and the removed flag must come from the new build, so those two are
    // left out of the comparison.
    expect(loaded.map(({ id: _id, removed: _r, ...rest }) => rest)).toEqual(patched.map(({ id: _id, ...rest }) => rest));
    expect(loaded[0].code).toBe('GOK-1');
    expect(loaded[1]).toMatchObject({ id: 'stored-1', removed: true });
  });

  it('replaces a list of another length and keeps an empty one', () => {
    // Two stored lines against six built ones cannot be paired, so the built list is returned with
    // its own ids.
    expect(refreshOlukLines(details, patched.slice(0, 2), { axisSelections: selections, library: ROOF_LIBRARY })).toEqual(patched);
    // An empty list stays empty although this grid would give lines.
    expect(refreshOlukLines(details, [])).toEqual([]);
  });

  it('keeps the stored lines when nothing can be generated', () => {
    const stored = patched.slice(0, 1);
    // The keys cover all three axes and both spans, so the build is empty and the stored line is
    // returned as it was.
    expect(refreshOlukLines(details, stored, { removedSegments: ['0-0', '0-1', '1-0', '1-1', '2-0', '2-1'] })).toEqual(stored);
  });

  it('treats an empty stored column list as no list', () => {
    expect(refreshOlukLines(details, patched, { placedItems: [], axisSelections: selections, library: ROOF_LIBRARY })).toHaveLength(6);
  });
});

describe('isStandardOluk', () => {
  it.each([
    ['lib-oluk', 'X', true],
    ['other', ' ok12 ', true],
    ['other', 'OK', true],
    ['other', 'OK-1', false],
    ['other', 'GOK-1', false],
  ])('%s coded %s', (libraryItemId, code, expected) => {
    // The id lib-oluk is enough whatever the code says. Otherwise the code decides: spaces around
    // it and letter case are ignored, and OK may stand alone or be followed directly by digits,
    // but not by a hyphen.
    expect(isStandardOluk({ libraryItemId, code })).toBe(expected);
  });
});
