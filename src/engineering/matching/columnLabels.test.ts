/*
 * Checks column labels from a whole plan down to single helpers. Small halls and loose columns go
 * through computeColumnLabels, which hands guses to columns, builds a signature from guses,
 * grooves and production, and numbers the signatures in plan order. A number depends on which
 * signature comes first, so the expected labels fix the order of the columns as well as their
 * grouping. Later groups test the point lookup for guses and the production signature by
 * themselves. Nothing is mocked, so a change in truss, facade or grid geometry can move these
 * results too.
 */
import { describe, expect, it } from 'vitest';
import type { LibraryItem } from '../../model/library/libraryItems';
import { createDefaultDrawing } from '../../model/project/project';
import type { DrawingState, PlacedItem, PlanLine, ProjectDetails } from '../../model/project/projectTypes';
import { ROOF_LIBRARY, drawingOf, gridDetails, libraryItem } from '../../model/roof/testFixtures';
import { computeColumnLabels, createColumnFinder, orderColumnsForLabels, toGuseSignature } from './columnLabels';
import { createColumnProductionResolver } from './columnProduction';
import { findDonatiOverride } from './donatiOverrides';

/**
 * The codes of the two sub-grid types are what familyOf compares with its list of families; a code
 * outside that list would be numbered with the main columns. The panel type is needed because the
 * lines made by panel() refer to it by id.
 */
const library: LibraryItem[] = [
  ...ROOF_LIBRARY,
  libraryItem('lib-kolon', 'Kolon', 'S1'),
  libraryItem('lib-kolon-s-alt', 'Kolon', 'S-Alt', { isSubGridColumnType: true }),
  libraryItem('lib-kolon-s-ust', 'Kolon', 'S-Üst', { isSubGridColumnType: true }),
  libraryItem('cp12', 'Cephe Paneli', 'CP', { panelHeight: 2.2, cpKesit: { panelKalinligi: 12 } }),
];

/** Three bays of 7.5 m (axes at 0, 7.5, 15, 22.5) and one span of 6 m. */
const hall: ProjectDetails = gridDetails({ buildingLength: 22.5, bayCount: 3, buildingDepth: 6, spanCount: 1, buildingHeight: 7 });

/**
 * The patch is spread last, so a case can override any field. Without widthM and depthM in it, the
 * column states no size of its own.
 */
function column(id: string, x: number, y: number, patch: Partial<PlacedItem> = {}): PlacedItem {
  return { id, libraryItemId: 'lib-kolon', x, y, axisMakas: 1, ...patch };
}

/**
 * The id comes from the start point alone, so two panels in one drawing need different starts to
 * keep their ids apart.
 */
function panel(x1: number, y1: number, x2: number, y2: number): PlanLine {
  return { id: `cp-${x1}-${y1}`, libraryItemId: 'cp12', code: 'CP-1', color: '#000000', x1, y1, x2, y2, thicknessM: 0.12, labelCenter: true };
}

/** "x,y" of every column to its label. */
function labelsAt(project: ProjectDetails, drawing: DrawingState): Record<string, string> {
  // Keyed by place, so a case can state its expectation without knowing the ids of the grid
  // columns. Columns without a label are dropped, which is why the case with a removed column
  // expects an empty record.
  const labels = computeColumnLabels(project, drawing, library);
  return Object.fromEntries(drawing.placedItems.filter((c) => labels.has(c.id)).map((c) => [`${c.x},${c.y}`, labels.get(c.id)!.label]));
}

/**
 * The patch replaces whole fields: a case that adds a column has to list the hall's own columns
 * again.
 */
const trussed = (patch: Partial<DrawingState> = {}): DrawingState => ({ ...drawingOf(hall), makasPlaced: true, ...patch });
/**
 * Just the given columns stand here, without the hall's grid columns, so the order and size cases
 * have few labels to compare.
 */
const free = (columns: PlacedItem[], patch: Partial<DrawingState> = {}): DrawingState => ({ ...createDefaultDrawing(), placedItems: columns, ...patch });

describe('column labels', () => {
  // Numbers run along y = 0 from west to east, then along y = 6. In the sub-grid case bay 2 has no
  // truss on either axis, so x = 15 keeps one guse and matches S1, while 22.5 has none and opens
  // S3; the column at 18.75 has none either, but its family counts from 1. In the grooved case the
  // line at x = 0 grooves the two end columns on opposite faces: (0,0) is S1, the plain end at
  // 22.5 becomes S3 and (0,6) becomes S4.
  it.each([
    {
      name: 'one truss guse on either face shares a label; trusses on both sides open a new one',
      project: hall,
      drawing: trussed(),
      expected: { '0,0': 'S1', '7.5,0': 'S2', '15,0': 'S2', '22.5,0': 'S1', '0,6': 'S1', '7.5,6': 'S2', '15,6': 'S2', '22.5,6': 'S1' },
    },
    {
      name: 'a sub-grid S-Üst column counts in its own family even with the signature of S3',
      project: hall,
      drawing: trussed({
        makasRemovedSegments: ['0-2', '1-2'],
        placedItems: [
          ...drawingOf(hall).placedItems,
          column('sub', 18.75, 0, { isSubGridColumn: true, columnTypeLibraryId: 'lib-kolon-s-ust' }),
        ],
      }),
      expected: { '0,0': 'S1', '7.5,0': 'S2', '15,0': 'S1', '18.75,0': 'S-Üst1', '22.5,0': 'S3', '0,6': 'S1', '7.5,6': 'S2', '15,6': 'S1', '22.5,6': 'S3' },
    },
    {
      name: 'with welded panels the grooves play no part',
      project: { ...hall, facadePanelInstallationSystem: 'welded' as const },
      drawing: trussed({ cepheLines: [panel(0, 0, 0, 6)] }),
      expected: { '0,0': 'S1', '7.5,0': 'S2', '15,0': 'S2', '22.5,0': 'S1', '0,6': 'S1', '7.5,6': 'S2', '15,6': 'S2', '22.5,6': 'S1' },
    },
    {
      name: 'with grooved panels a south groove and a north groove tell two columns apart',
      project: { ...hall, facadePanelInstallationSystem: 'grooved' as const },
      drawing: trussed({ cepheLines: [panel(0, 0, 0, 6)] }),
      expected: { '0,0': 'S1', '7.5,0': 'S2', '15,0': 'S2', '22.5,0': 'S3', '0,6': 'S4', '7.5,6': 'S2', '15,6': 'S2', '22.5,6': 'S3' },
    },
    {
      name: 'a size within half a millimetre keeps the common signature, more opens a label',
      project: hall,
      drawing: free([column('a', 0, 0), column('b', 5, 0, { widthM: 0.4004 }), column('c', 10, 0, { widthM: 0.4006 })]),
      expected: { '0,0': 'S1', '5,0': 'S1', '10,0': 'S2' },
    },
    {
      name: 'columns 0.005 m apart in y are ordered by x',
      project: hall,
      drawing: free([column('a', 5, 0), column('b', 1, 0.005, { widthM: 0.5 })]),
      expected: { '1,0.005': 'S1', '5,0': 'S2' },
    },
    {
      name: 'columns 0.02 m apart in y are ordered by y',
      project: hall,
      drawing: free([column('a', 5, 0), column('b', 1, 0.02, { widthM: 0.5 })]),
      expected: { '5,0': 'S1', '1,0.02': 'S2' },
    },
    {
      name: 'removed columns and other items get no label',
      project: hall,
      drawing: free([column('a', 0, 0, { removed: true }), { ...column('b', 5, 0), libraryItemId: 'lib-temel' }]),
      expected: {},
    },
  ])('$name', ({ project, drawing, expected }) => {
    expect(labelsAt(project, drawing)).toEqual(expected);
  });

  it('tallies the guses of each kind with their faces', () => {
    const drawing = trussed();
    // The column at x = 7.5 has a truss in the bay on each side, so one guse is on its left face
    // and one on its right. That makes the pair, and the faces turn into west and east. A kind
    // without a guse still has an entry, with count 0.
    const inner = computeColumnLabels(hall, drawing, library).get(drawing.placedItems.find((c) => c.x === 7.5 && c.y === 0)!.id)!;
    expect(inner).toMatchObject({ label: 'S2', guseCount: 2, guseFaceCounts: { west: 1, east: 1 }, cepheGrooves: [] });
    expect(inner.byKind.makas).toEqual({ count: 2, paired: true });
    expect(inner.byKind['cephe-en']).toEqual({ count: 0, paired: false });
  });

  it('gives the same labels in every input order when rows of y creep (0, 0.008, 0.016)', () => {
    // With a tolerance of 0.01 the first row starts at y = 0 and takes 0.008, but 0.016 is too far
    // from that start and opens a second row. Inside the first row b (x = 2) comes before a (x =
    // 3), hence b, a, c. Measured from its neighbour instead, c would be 0.008 away and would join
    // the row as its westmost column. The different widths give each column its own signature, so
    // the labels reveal the order.
    const columns = [column('a', 3, 0, { widthM: 0.5 }), column('b', 2, 0.008, { widthM: 0.6 }), column('c', 1, 0.016, { widthM: 0.7 })];
    const orders = [[0, 1, 2], [0, 2, 1], [1, 0, 2], [1, 2, 0], [2, 0, 1], [2, 1, 0]];
    const results = orders.map((order) => {
      const labels = computeColumnLabels(hall, free(order.map((i) => columns[i]!)), library);
      return Object.fromEntries([...labels].map(([id, info]) => [id, info.label]).sort());
    });
    for (const result of results) expect(result).toEqual({ a: 'S2', b: 'S1', c: 'S3' });
    expect(orderColumnsForLabels(columns).map((c) => c.id)).toEqual(['b', 'a', 'c']);
  });

  it('gives the columns under a sill beam of an oluk-axis section a longitudinal tally and labels of their own', () => {
    // Welded panels keep grooves out of the signature; with grooved ones the two ends at x = 0
    // would differ by their groove faces.
    const project = { ...hall, facadePanelInstallationSystem: 'welded' as const };
    const settings = { 'oluk-a:0-6:1': { openings: [], sillBeam: true } };
    const drawing = trussed({ cephePlaced: true, cepheLines: [panel(0, 0, 0, 6)], kesitFacadePanelSettings: settings });
    const labels = computeColumnLabels(project, drawing, library);
    const at = (x: number, y: number) => labels.get(drawing.placedItems.find((c) => c.x === x && c.y === y)!.id)!;
    // The right face reads as south here, because a cephe-en guse is seen on a north–south cut,
    // while the truss guse on the right face reads as east. The signature holds
    // "cephe-en:1|makas:1" at both ends of the beam. The column at x = 22.5 has "makas:1" alone
    // and comes third, after the S2 of the inner columns.
    expect(at(0, 0)).toMatchObject({ label: 'S1', guseCount: 2, guseFaceCounts: { east: 1, south: 1 } });
    expect(at(0, 0).byKind['cephe-en']).toEqual({ count: 1, paired: false });
    // Faces are not part of the signature: both ends share a label, apart from the plain end columns.
    expect(at(0, 6)).toMatchObject({ label: 'S1', guseFaceCounts: { east: 1, north: 1 } });
    expect(at(22.5, 0)).toMatchObject({ label: 'S3', guseCount: 1 });
  });

  it('an override under "Kolon::S1" follows the label, not the column, when a rebuild renumbers', () => {
    const override = { 'Kolon::S1': { betonSinifi: 'C40/50' as const } };
    const wide = column('wide', 5, 0, { widthM: 0.5 });
    // Here wide (x = 5) comes before plain (x = 9) and is S1. Once plain stands at x = 1 it comes
    // first, so wide becomes S2 and no longer matches the override key.
    const before = computeColumnLabels(hall, free([wide, column('plain', 9, 0)]), library);
    // A column placed west of it takes S1 on the next rebuild.
    const after = computeColumnLabels(hall, free([wide, column('plain', 1, 0)]), library);
    // The lookup goes by element type and code, so a row with these two fields is enough.
    const rowOf = (label: string | undefined) => ({ elementType: 'Kolon', code: label });
    expect(findDonatiOverride(override, rowOf(before.get('wide')?.label))).toEqual({ betonSinifi: 'C40/50' });
    expect(findDonatiOverride(override, rowOf(after.get('wide')?.label))).toBeUndefined();
    expect(findDonatiOverride(override, rowOf(after.get('plain')?.label))).toEqual({ betonSinifi: 'C40/50' });
  });

  it('gives an empty map without columns', () => {
    expect(computeColumnLabels(hall, free([]), library).size).toBe(0);
  });

  // The order in which guses are found must not matter, or columns with the same guses could end
  // up with different labels. The two makas entries merge into one count of 2.
  it('writes the guse signature in alphabetical kind order', () => {
    expect(toGuseSignature([{ kind: 'vinc' }, { kind: 'makas' }, { kind: 'arakat-dk' }, { kind: 'makas' }])).toBe('arakat-dk:1|makas:2|vinc:1');
    expect(toGuseSignature([])).toBe('');
  });
});

describe('the column a guse belongs to', () => {
  const columns = [
    { id: 'a', x: 9.995, y: 0 },
    { id: 'b', x: 10.005, y: 0 },
    { id: 'c', x: 20, y: 7.5 },
    { id: 'd', x: Number.NaN, y: 0 },
  ];
  // Columns a and b both lie 0.005 from x = 10, so list order decides; at 10.014 a is 0.019 away
  // and b 0.009. The tolerance holds for each axis alone: (20.009, 7.491) is 0.009 off on both and
  // still finds c, although the straight distance is about 0.0127. A comparison with NaN is false,
  // so d can never be the answer.
  const find = createColumnFinder(columns);
  it.each([
    ['the first in list order when two are within the tolerance, across a metre line', 10, 0, 'a'],
    ['one within the tolerance on both axes', 20.009, 7.491, 'c'],
    ['none just past the tolerance', 20.011, 7.5, undefined],
    ['only the later one when the earlier is out of reach', 10.014, 0, 'b'],
    ['none at a point that is no number', Number.NaN, 0, undefined],
    ['none at an endless point', Number.POSITIVE_INFINITY, 0, undefined],
  ])('%s', (_name, x, y, id) => {
    expect(find(x, y)?.id).toBe(id);
  });
});

describe('production signature', () => {
  const mezzanine: ProjectDetails = { ...hall, buildingHeight: 6.5, olukTopukHeightCm: 30, mezzanineFloors: [{ height: 4, loadKg: 500 }] };
  // The height of 6.5 m appears as 650, in whole centimetres, and the size of 0.5 × 0.6 m as
  // 50x60.
  it.each([
    { name: 'a full-height column of a 6.5 m hall', project: { ...hall, buildingHeight: 6.5 }, column: column('a', 0, 0), signature: 'h650' },
    { name: 'a column carrying nothing ends at the mezzanine, without gutter heel', project: mezzanine, column: column('a', 0, 0), signature: 'mz::nok' },
    {
      name: 'an S-Alt column of its own size',
      project: mezzanine,
      column: column('a', 3, 0, { isSubGridColumn: true, columnTypeLibraryId: 'lib-kolon-s-alt', widthM: 0.5, depthM: 0.6 }),
      signature: 'salt::w50x60',
    },
  ])('$name: $signature', ({ project, column: placed, signature }) => {
    const profileOf = createColumnProductionResolver(project, free([placed]), library);
    expect(profileOf(placed).signature).toBe(signature);
  });

  it('takes the canopy height of its bay for a full-height column', () => {
    const project = { ...hall, bayCount: 1, buildingLength: 7.5 };
    const drawing = free([column('a', 0, 0), column('b', 7.5, 0)], {
      makasHolTypes: { bayTypes: ['lib-sundurma'], lowSide: ['right'], sundurmaAdjustMode: ['lower'], fenerActive: [false] },
    });
    // The low side is on the right, so the column at x = 7.5 takes the lower height while the one
    // at x = 0 keeps 7 m and "h700". The expected signature is built from the resolved height: the
    // test ties the two together without fixing the height itself.
    const profileOf = createColumnProductionResolver(project, drawing, library);
    const low = profileOf(drawing.placedItems[1]!);
    expect(low.sundurmaHeightM).toBeLessThan(7);
    expect(low.signature).toBe(`h${Math.round(low.sundurmaHeightM! * 100)}`);
    expect(profileOf(drawing.placedItems[0]!)).toMatchObject({ signature: 'h700', holColumnTopM: 7 });
  });
});
