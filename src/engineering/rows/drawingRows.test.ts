/*
 * Builds small drawings and checks the rows that buildDrawingItemRows derives from them. The table
 * of cases covers grouping, codes, sizes and descriptions, each case reducing the rows to the
 * fields it is about. The separate tests need more than one step: they lay out a mezzanine floor
 * or list facade pieces first, then feed the result back in. The last one pins the family order
 * and the texts on a generated building.
 */
import { describe, expect, it } from 'vitest';
import { generateBuilding } from '../../../bench/lib/building';
import { listCepheRowKeys } from '../../model/facade/facadeLayout';
import type { LibraryItem } from '../../model/library/libraryItems';
import type { ArakatFloor, DrawingState, PpSlab, ProjectDetails } from '../../model/project/projectTypes';
import { listAllSectionFacadePieces, listShownSectionFacadePieces } from '../../model/sections/buildingSections';
import { fixedRuntime } from '../../shared/runtime';
import type { DrawingItemRow } from './drawingRow';
import { buildDrawingItemRows } from './drawingRows';
import { placeMezzanineFloor, ppSlabKey } from './mezzanineRows';
import { gridColumns, gridDrawing, gridProject, LIBRARY, planLine } from './testFixtures';
import { ELEMENT_TYPE_BY_KIND } from '../../model/library/elementKinds';

const runtime = fixedRuntime('2026-01-01T00:00:00.000Z');
/**
 * Keeps only type, library id, code and quantity, so a case using it says nothing about sizes or
 * descriptions.
 */
const summary = (rows: readonly DrawingItemRow[]) => rows.map((r) => [r.elementType, r.libraryItemId, r.code, r.quantity]);

/**
 * A round panel height keeps the wall divisions below easy to check by hand.
 */
const PANEL_2M: LibraryItem = { id: 'cp-2m', name: 'Panel 2 m', code: 'CP', elementType: 'Cephe Paneli', width: 0.2, height: 2, panelHeight: 2, color: '#7c3aed' };
/**
 * Shares type and code with the lantern of the fixture library and differs by id, so only the id
 * shows which item a merged row took.
 */
const SECOND_LANTERN: LibraryItem = { id: 'fk-2', name: 'FK2', code: 'FK', elementType: 'Fener Kirişi', width: 0.3, height: 0.3, color: '#dc2626' };

/**
 * The patch is spread last and can therefore override the cells or any default, which is how a
 * test passes the keys of removed slabs. The assertion on the result expects the given cells to
 * yield a floor.
 */
function floorOn(project: ProjectDetails, cells: string[], patch: Partial<ArakatFloor> = {}): ArakatFloor {
  const floor: ArakatFloor = { selectedCells: cells, akLines: [], dkLines: [], ppSlabs: [], placed: false, ...patch };
  return placeMezzanineFloor({ project, floor, floorIndex: 0, placedItems: gridColumns(project), library: LIBRARY, runtime })!.floor;
}

/** A welded facade along the first numbered axis, so its section has pieces a sill beam can sit under. */
function facadeSelected(project: ProjectDetails): DrawingState {
  const columns = gridColumns(project);
  const selections = listCepheRowKeys(project, columns, 0).map((segmentKey) => ({ segmentKey, libraryItemId: 'lib-cephe-paneli' }));
  // The columns are needed to list the facade segments but are then left out of the drawing, so no
  // column rows mix with the sill beam rows.
  return { ...gridDrawing(project), placedItems: [], cepheSegmentSelections: selections };
}

/** `rows` gives the part of the rows the case looks at. */
type Case = { name: string; rows: () => unknown; expected: unknown };

/**
 * Built once for both sill beam cases, which only read it and spread their own drawings.
 */
const welded = gridProject(1, 1, { buildingHeight: 6, facadePanelInstallationSystem: 'welded' });

/**
 * Each case holds a function instead of finished rows, so its drawing is built only when its test
 * runs.
 */
const cases: Case[] = [
  {
    name: 'nothing placed gives no rows',
    rows: () => buildDrawingItemRows(gridProject(2, 2), { ...gridDrawing(gridProject(2, 2)), placedItems: [] }, LIBRARY),
    expected: [],
  },
  {
    name: 'nothing placed but a sill beam under a standing piece gives its row',
    rows: () => {
      const drawing = facadeSelected(welded);
      // Settings are keyed by piece id, so a real id has to be taken from the listed pieces before
      // the sill beam can be switched on.
      const piece = listAllSectionFacadePieces(welded, drawing, LIBRARY)[0]!;
      const settings = { [piece.id]: { openings: [], sillBeam: true } };
      return summary(buildDrawingItemRows(welded, { ...drawing, kesitFacadePanelSettings: settings }, LIBRARY));
    },
    expected: [['Cephe Paneli Kirişi', 'lib-cpk', 'CPK1', 1]],
  },
  {
    name: 'a sill-beam setting whose piece is gone yields no row',
    rows: () => {
      // No listed piece has this key. Rows come from the pieces that stand, so a leftover setting
      // must not add a beam.
      const settings = { 'makas-1:0-99:0': { openings: [], sillBeam: true } };
      return buildDrawingItemRows(welded, { ...facadeSelected(welded), kesitFacadePanelSettings: settings }, LIBRARY);
    },
    expected: [],
  },
  {
    name: 'columns under a canopy and under a truss give two rows',
    rows: () => {
      const project = gridProject(2, 1);
      // The first bay is a canopy and the second a truss. The six columns of the grid split into 2
      // and 4, because a canopy column's group key holds its x while the others are keyed by the
      // height they reach. Both rows read S, as unlabelled columns show the code of their type.
      const makasHolTypes = { bayTypes: ['lib-sundurma', 'lib-makas'], lowSide: ['left' as const, null], sundurmaAdjustMode: ['lower' as const, 'lower' as const], fenerActive: [false, false] };
      return summary(buildDrawingItemRows(project, gridDrawing(project, { makasHolTypes }), LIBRARY));
    },
    expected: [
      ['Kolon', 'lib-kolon', 'S', 2],
      ['Kolon', 'lib-kolon', 'S', 4],
    ],
  },
  {
    name: 'before labels, two sizes of one type give two rows with the type code',
    rows: () => {
      const project = gridProject(1, 1);
      const drawing = gridDrawing(project);
      // One of four columns is widened to 0.5 m. Its size becomes part of the group key, which
      // gives one row of 1 at 50 cm and one of 3 at 40 cm under the same code.
      const placedItems = drawing.placedItems.map((c, i) => (i === 0 ? { ...c, widthM: 0.5 } : c));
      return buildDrawingItemRows(project, { ...drawing, placedItems }, LIBRARY).map((r) => [r.code, r.quantity, r.widthCm]);
    },
    expected: [
      ['S', 1, 50],
      ['S', 3, 40],
    ],
  },
  {
    name: 'an S-Alt column without mezzanine floors stands to the building height',
    rows: () => {
      const project = gridProject(1, 1, { buildingHeight: 6.5 });
      const drawing = gridDrawing(project);
      // An S-Alt column stands to the highest mezzanine floor. With no floor that height is not
      // above zero, so the building height of 6.5 m is used, giving 650 cm and h=6.50.
      const placedItems = [{ ...drawing.placedItems[0]!, columnTypeLibraryId: 'lib-kolon-s-alt' }];
      return buildDrawingItemRows(project, { ...drawing, placedItems }, LIBRARY).map((r) => [r.code, r.heightCm, r.description]);
    },
    expected: [['S-Alt', 650, '40/40 h=6.50']],
  },
  {
    name: 'truss lengths are grouped to the millimetre',
    rows: () => {
      // To the millimetre 12.0004 and 12.0001 are both 12.000, while 12.0006 becomes 12.001. That
      // makes groups of 2 and 1, although both rows print 1200 cm and L=12.00.
      const lines = [12.0004, 12.0001, 12.0006].map((x2, i) => planLine(`makas-${i}`, 'MK1', [0, i * 7.5, x2, i * 7.5], { libraryItemId: 'lib-makas' }));
      return buildDrawingItemRows(gridProject(1, 2), { ...gridDrawing(gridProject(1, 2)), placedItems: [], makasPlaced: true, makasLines: lines }, LIBRARY).map((r) => [r.quantity, r.lengthCm, r.description]);
    },
    expected: [
      [2, 1200, 'Kalıp 25-Eğim -10 / L=12.00'],
      [1, 1200, 'Kalıp 25-Eğim -10 / L=12.00'],
    ],
  },
  {
    name: 'lanterns of two items under the first one, DK lines always under the DK item',
    rows: () => {
      // Same label and length but different items: the two lanterns count as one row of 2, which
      // shows the library id of the first line.
      const fenerLines = [
        planLine('fener-0', 'FK1', [4, 0, 6.5, 0], { libraryItemId: 'lib-fener-kirisi' }),
        planLine('fener-1', 'FK1', [4, 7.5, 6.5, 7.5], { libraryItemId: 'fk-2' }),
      ];
      const floor: ArakatFloor = {
        selectedCells: ['0-0'],
        akLines: [],
        dkLines: [planLine('dk-0', 'DK1', [0, 0, 0, 7.5], { libraryItemId: 'lib-dk-other' })],
        ppSlabs: [],
        placed: true,
      };
      const drawing = { ...gridDrawing(gridProject(1, 1)), placedItems: [], makasPlaced: true, fenerLines, arakatFloors: [floor] };
      return summary(buildDrawingItemRows(gridProject(1, 1), drawing, [...LIBRARY, SECOND_LANTERN]));
    },
    expected: [
      ['Fener Kirişi', 'lib-fener-kirisi', 'FK1', 2],
      ['Deprem Kirişi', 'lib-deprem-kirisi', 'DK1', 1],
    ],
  },
  {
    name: 'a 7.5 m facade line under a 6.3 m wall of 2.0 m panels: three full panels and a remainder',
    rows: () => {
      const project = gridProject(1, 1, { buildingLength: 7.5, buildingHeight: 6.3 });
      // Panels of 2.0 m fit three times into 6.3 m and leave 0.3 m. The remainder gets a row of
      // its own with code CPA1 and a panel height of 30 cm.
      const line = planLine('cp-h-0', 'CP1', [0, 0, 7.5, 0], { libraryItemId: 'cp-2m' });
      const drawing = { ...gridDrawing(project), placedItems: [], cephePlaced: true, cepheLines: [line] };
      return buildDrawingItemRows(project, drawing, [...LIBRARY, PANEL_2M]).map((r) => [r.code, r.quantity, r.panelHeightCm, r.description]);
    },
    expected: [
      ['CP1', 3, 200, 'h=2.00 / L=7.50'],
      ['CPA1', 1, 30, 'h=0.30 / L=7.50'],
    ],
  },
  ...([
    ['square columns: the lines along X and along Y read the same, so they are one row', 0.4, [['CP1', 4, 40]]],
    ['oblong columns: the two directions run across different column sizes', 0.6, [['CP1', 2, 40], ['CP1', 2, 60]]],
  ] as const).map(([name, columnDepth, expected]) => ({
    name,
    rows: () => {
      const project = gridProject(1, 1, { buildingLength: 7.5, buildingDepth: 7.5, buildingHeight: 4 });
      // Each line carries two 2 m panels up the 4 m wall, four in all. With 0.4 by 0.4 columns
      // both directions have a column size of 40 and merge into one row of 4; with a depth of 0.6
      // they split into 2 at 40 and 2 at 60.
      const lines = [planLine('cp-h-0', 'CP1', [0, 0, 7.5, 0], { libraryItemId: 'cp-2m' }), planLine('cp-v-0', 'CP1', [0, 0, 0, 7.5], { libraryItemId: 'cp-2m' })];
      const drawing = { ...gridDrawing(project), placedItems: [], columnWidth: 0.4, columnDepth, cephePlaced: true, cepheLines: lines };
      return buildDrawingItemRows(project, drawing, [...LIBRARY, PANEL_2M]).map((r) => [r.code, r.quantity, r.columnDimCm]);
    },
    expected: expected.map((row) => [...row]),
  })),
];

describe('buildDrawingItemRows', () => {
  it.each(cases)('$name', ({ rows, expected }) => {
    expect(rows()).toEqual(expected);
  });

  it('a removed slab stays removed after the floor is laid out again', () => {
    const project = gridProject(1, 1);
    const first = floorOn(project, ['0-0']);
    const removed = first.ppSlabs[0]!;
    // The floor is laid out afresh and knows of the removal only through the key, so ppSlabKey has
    // to give the same slab the same key in both layouts.
    const again = floorOn(project, ['0-0'], { removedPpSlabKeys: [ppSlabKey(removed)] });
    // A removed slab stays in the list with its flag set. Comparing the whole list of flagged keys
    // also fails if a second slab were flagged.
    expect(again.ppSlabs.filter((s: PpSlab) => s.removed).map(ppSlabKey)).toEqual([ppSlabKey(removed)]);
    const drawing = { ...gridDrawing(project), placedItems: [], arakatFloors: [again] };
    const slabCount = buildDrawingItemRows(project, drawing, LIBRARY)
      .filter((r) => r.elementType === ELEMENT_TYPE_BY_KIND.pp)
      .reduce((n, r) => n + r.quantity, 0);
    // Slabs may be spread over several rows by width, so the quantities are summed before they are
    // compared with the first layout less one.
    expect(slabCount).toBe(first.ppSlabs.length - 1);
  });

  it('slab rows carry their width, so a narrower edge slab reads apart from the full ones', () => {
    const project = gridProject(1, 1);
    const floor = floorOn(project, ['0-0']);
    const drawing = { ...gridDrawing(project), placedItems: [], arakatFloors: [floor] };
    const widths = buildDrawingItemRows(project, drawing, LIBRARY).filter((r) => r.elementType === ELEMENT_TYPE_BY_KIND.pp).map((r) => r.widthCm);
    // The expected widths are read from the layout itself, in whole centimetres. A Set keeps the
    // order of first appearance, so this checks the row order too and allows one row per width.
    expect(widths).toEqual([...new Set(floor.ppSlabs.map((slab) => Math.round(slab.width * 100)))]);
  });

  it('summary beam rows after placing a floor become per-code rows on the next rebuild', () => {
    const project = gridProject(1, 2);
    const placed = placeMezzanineFloor({
      project,
      floor: { selectedCells: ['0-0', '0-1'], akLines: [], dkLines: [], ppSlabs: [], placed: false },
      floorIndex: 0,
      placedItems: gridColumns(project),
      library: LIBRARY,
      runtime,
    })!;
    // Placing a floor yields one row per beam family, without a code and with the count of all its
    // lines. The finer split waits for the next full rebuild.
    expect([placed.akRow, placed.dkRow].map((r) => [r.libraryItemId, r.elementType, r.code, r.quantity, r.floorIndex])).toEqual([
      ['lib-arakat-kirisi', 'Arakat Kirişi', undefined, placed.floor.akLines.length, 0],
      ['lib-deprem-kirisi', 'Deprem Kirişi', undefined, placed.floor.dkLines.length, 0],
    ]);
    const rebuilt = buildDrawingItemRows(project, { ...gridDrawing(project), placedItems: [], arakatFloors: [placed.floor] }, LIBRARY);
    const beams = rebuilt.filter((r) => r.elementType === 'Arakat Kirişi' || r.elementType === 'Deprem Kirişi');
    expect(beams.map((r) => [r.libraryItemId, r.code, r.floorIndex])).toEqual([
      ['lib-arakat-kirisi-l', 'AK-L1', 0],
      ['lib-arakat-kirisi-t', 'AK-T1', 0],
      ['lib-deprem-kirisi', 'DK1', 0],
    ]);
    // Splitting by code must neither lose nor double a beam, so the totals before and after the
    // rebuild have to agree.
    expect(beams.reduce((n, r) => n + r.quantity, 0)).toBe(placed.akRow.quantity + placed.dkRow.quantity);
  });

  it('counts panels filled in above a plinth panel while their section is shown', () => {
    const project = gridProject(1, 1, { buildingHeight: 6, facadePanelInstallationSystem: 'welded' });
    const plinth = planLine('cp-h-0', 'SB1', [0, 0, 10, 0], { libraryItemId: 'lib-cephe-su-basman' });
    const drawing = { ...gridDrawing(project), cephePlaced: true, cepheLines: [plinth] };
    // Only the plinth is drawn, so the wall above it is listed as an unassigned remainder. Its id
    // is the key under which a panel item is then assigned.
    const slot = listShownSectionFacadePieces(project, drawing, LIBRARY).find((piece) => piece.isUnassignedRemainder)!;
    const filled = { ...drawing, kesitFacadePanelSettings: { [slot.id]: { libraryItemId: 'lib-cephe-paneli', openings: [] } } };
    const panelRows = (d: DrawingState) => buildDrawingItemRows(project, d, LIBRARY).filter((r) => r.elementType === 'Cephe Paneli').map((r) => [r.code, r.quantity, r.description]);
    // The 6 m wall less the 0.40 m plinth leaves 5.60 m: two panels of 2.20 m take 4.40 m and the
    // cut one covers the last 1.20 m.
    expect(panelRows(filled)).toEqual([
      ['SB1', 1, 'h=0.40 / L=10.00'],
      ['CP', 2, 'h=2.20 / L=10.00 — Su Basman üstü'],
      ['CPA1', 1, 'h=1.20 / L=10.00 — Su Basman üstü'],
    ]);
    // The filled panels exist only as settings of a section piece. With another axis selected that
    // section is not shown, and just the drawn plinth line is counted.
    expect(panelRows({ ...filled, kesitSelectedMakasAxes: [1] })).toEqual([['SB1', 1, 'h=0.40 / L=10.00']]);
  });

  it('keeps the family order and description texts on one drawing', () => {
    const { project, drawing, itemLibrary } = generateBuilding({ bays: 4, spans: 4 });
    const rows = buildDrawingItemRows(project, drawing, itemLibrary);
    // Drops a type equal to the one right before it, so each run of rows leaves one entry. A
    // family that returns later is listed again, as the beams and slabs of the mezzanine are here.
    // The first row is kept because index -1 gives undefined.
    const families = rows.map((r) => r.elementType).filter((t, i, all) => t !== all[i - 1]);
    expect(families).toEqual([
      'Kolon',
      'Temel',
      'Bağ Kirişi',
      'Sürekli Temel',
      'Sundurma Kirişi',
      'Makas',
      'Fener Kirişi',
      'Oluk',
      'Aşık',
      'Arakat Kirişi',
      'Deprem Kirişi',
      'Döşeme Plağı',
      'Arakat Kirişi',
      'Deprem Kirişi',
      'Döşeme Plağı',
      'Vinç Kirişi',
      'Cephe Paneli',
      'Cephe Paneli Kirişi',
    ]);
    // Rows have no id at this stage; rebuildDrawingItems adds it when they enter the project.
    expect(rows.every((r) => r.source === 'drawing' && r.unit === 'Adet' && r.unitPrice === 0 && !('id' in r))).toBe(true);
    // Looks at the first row of a family only and hides the test function of the same name inside
    // this case. A family without rows makes it throw.
    const describe = (type: string) => rows.find((r) => r.elementType === type)!.description;
    expect(describe('Kolon')).toBe('40/40 h=6.00');
    expect(describe('Temel')).toBe('250/250/40 Soket h=100');
    expect(describe('Bağ Kirişi')).toBe('30/50 L=18.90');
    expect(describe('Sürekli Temel')).toBeUndefined();
    expect(describe('Makas')).toBe('Kalıp 25-Eğim -10 / L=20.00');
    expect(describe('Oluk')).toBe('45/45 L=7.50');
    expect(describe('Döşeme Plağı')).toBe('200/15 L=7.50 — TT Plak');
    expect(describe('Vinç Kirişi')).toBe('L=7.50');
    expect(describe('Cephe Paneli')).toBe('h=2.20 / L=7.50');
    expect(describe('Cephe Paneli Kirişi')).toBe('30/50 L=20.00');
    const strip = rows.find((r) => r.elementType === 'Sürekli Temel')!;
    // Four spacings of 7.5 m give a strip of 30 m, or 3000 cm, and its five axes match the five
    // sockets.
    expect([strip.lengthCm, strip.surekliTemelSocketCount, strip.quantity]).toEqual([3000, 5, 1]);
  });
});
