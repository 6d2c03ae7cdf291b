/*
 * Exercises the life of a mezzanine floor: selected cells are laid out into beams and slabs, and a
 * refresh later brings the floor and its item rows back in line with the current grid and columns.
 * The helpers build a small grid project whose floors and placed columns each test chooses. The
 * central risk covered is double counting, because a full rebuild and a refresh can write the same
 * beams under different library items. Row matching, slab keys and slab rows are also checked on
 * their own.
 */
import { describe, expect, it } from 'vitest';
import { createEmptyProject } from '../../model/project/project';
import type { ActiveProject, ArakatFloor, PlacedItem, ProjectDetails } from '../../model/project/projectTypes';
import { fixedRuntime } from '../../shared/runtime';
import type { ItemRow } from '../../model/project/itemRow';
import { buildDrawingItemRows } from './drawingRows';
import { buildPpSlabRows, isMezzanineFloorDrawingRow, placeMezzanineFloor, ppSlabKey, refreshMezzanineFloors } from './mezzanineRows';
import { gridColumns, gridDrawing, gridProject, LIBRARY } from './testFixtures';

/**
 * Each call gives a fresh id source, so numbering starts again at row-1 and no test depends on the
 * ids another one used.
 */
const runtime = () => fixedRuntime('2026-01-01T00:00:00.000Z', 'row');

/**
 * Columns default to the full grid set; floors and placed items are written over the grid drawing,
 * so the arguments win. Item rows are added by the tests that need them.
 */
function activeProject(project: ProjectDetails, floors: ArakatFloor[], placedItems: PlacedItem[] = gridColumns(project)): ActiveProject {
  const base = createEmptyProject(fixedRuntime('2026-01-01T00:00:00.000Z'));
  return { ...base, project, drawing: { ...gridDrawing(project), placedItems, arakatFloors: floors } };
}

const unplaced = (cells: string[]): ArakatFloor => ({ selectedCells: cells, akLines: [], dkLines: [], ppSlabs: [], placed: false });

/** Sub-grid columns on both numbered axes of span 0 at x, which split cell 0-0 at x. */
function splitters(x: number): PlacedItem[] {
  // The two columns stand at y 0 and 7.5 with axisMakas 1 and 2. Both share the same x, so
  // together they mark one dividing line through the cell.
  return [0, 1].map((m) => ({ id: `sub-${m}`, libraryItemId: 'lib-kolon', x, y: m * 7.5, axisMakas: m + 1, isSubGridColumn: true, subGridColumnKey: `0-1-${m}` }));
}

describe('ppSlabKey', () => {
  it('writes a missing index as -1 and positions to the millimetre', () => {
    expect(ppSlabKey({ bayIndex: 2, spanIndex: 0, x: 1.23456, y: 7.5 })).toBe('2:0:1.235:7.500');
    // The type demands a number, so the cast is what lets the test pass a missing index.
    expect(ppSlabKey({ bayIndex: undefined as unknown as number, spanIndex: 1, x: 0, y: 0 })).toBe('-1:1:0.000:0.000');
  });
});

describe('buildPpSlabRows', () => {
  it('gives one row per code of the standing slabs, with an id and the slab kind', () => {
    // Three slabs share the code PP1 and one is removed, so the single row counts 2; the 1.2 m
    // width appears as 120 cm.
    const slab = { id: 's', libraryItemId: 'lib-doseme-plagi-bosluklu', code: 'PP1', color: '#000', x: 0, y: 0, width: 1.2, height: 7, bayIndex: 0, spanIndex: 0 };
    const rows = buildPpSlabRows([slab, { ...slab, id: 't' }, { ...slab, id: 'u', removed: true }], LIBRARY, runtime());
    expect(rows).toEqual([
      {
        id: 'row-1',
        libraryItemId: 'lib-doseme-plagi-bosluklu',
        elementType: 'Döşeme Plağı',
        code: 'PP1',
        quantity: 2,
        widthCm: 120,
        description: '120 cm eninde — Boşluklu Plak',
        source: 'drawing',
        unit: 'Adet',
        unitPrice: 0,
      },
    ]);
  });
});

describe('placeMezzanineFloor', () => {
  it('gives nothing for cells that yield no beam', () => {
    const project = gridProject(1, 1);
    // Cell 5-5 lies outside this small grid. The result is undefined and not an empty floor, so
    // callers have to handle that case before reading the floor.
    expect(placeMezzanineFloor({ project, floor: unplaced(['5-5']), floorIndex: 0, placedItems: gridColumns(project), library: LIBRARY, runtime: runtime() })).toBeUndefined();
  });
});

describe('refreshMezzanineFloors', () => {
  it('after a full rebuild and a sub-grid edit, a floor\'s AK beams count once', () => {
    const project = gridProject(1, 2);
    const placed = placeMezzanineFloor({ project, floor: unplaced(['0-0', '0-1']), floorIndex: 0, placedItems: gridColumns(project), library: LIBRARY, runtime: runtime() })!;
    const before = activeProject(project, [placed.floor]);
    // Same element type and floor as the drawn AK beams, so its source is what must keep it from
    // being replaced.
    const manual: ItemRow = { id: 'manual-1', libraryItemId: 'manual', elementType: 'Arakat Kirişi', quantity: 4, source: 'manual', unit: 'Adet', unitPrice: 0, floorIndex: 0 };
    // Builder rows carry no id, so one is added here to make them item rows, and the old- prefix
    // sets them apart from refreshed ones.
    const rebuilt = buildDrawingItemRows(project, before.drawing, LIBRARY).map((row, i) => ({ id: `old-${i}`, ...row }));
    // Guards the premise of the test: the full rebuild files AK beams under the L-type item, while
    // the refresh writes lib-arakat-kirisi. Matching old rows by library id would miss these and
    // count the beams twice.
    expect(rebuilt.some((r) => r.libraryItemId === 'lib-arakat-kirisi-l')).toBe(true);

    const { arakatFloors, items } = refreshMezzanineFloors({ ...before, items: [...rebuilt, manual] }, LIBRARY, runtime());
    const akDrawingRows = items.filter((r) => r.elementType === 'Arakat Kirişi' && r.source === 'drawing');
    // A single pair is expected, so a leftover L-type row would fail here even if the new quantity
    // were right.
    expect(akDrawingRows.map((r) => [r.libraryItemId, r.quantity])).toEqual([['lib-arakat-kirisi', arakatFloors[0]!.akLines.length]]);
    expect(items.filter((r) => r.source === 'manual')).toEqual([manual]);
    expect(items.filter((r) => r.elementType === 'Kolon').length).toBe(rebuilt.filter((r) => r.elementType === 'Kolon').length);
  });

  it.each([
    { name: 'a cell split by sub-grid columns selects both parts', cells: ['0-0'], columns: splitters(4), expected: ['0-0-0', '0-0-1'] },
    { name: 'a part of a merged cell selects the whole cell', cells: ['0-0-1'], columns: [], expected: ['0-0'] },
    { name: 'two parts of one cell select it once', cells: ['0-0-0', '0-0-1', '0-1'], columns: splitters(4), expected: ['0-0-0', '0-0-1', '0-1'] },
  ])('$name', ({ cells, columns, expected }) => {
    const project = gridProject(1, 2);
    // The floor is not placed, so the refresh has only its cell selection to bring up to date:
    // with columns at x 4, cell 0-0 becomes 0-0-0 and 0-0-1, and without them the part 0-0-1 goes
    // back to 0-0.
    const { arakatFloors } = refreshMezzanineFloors(activeProject(project, [unplaced(cells)], [...gridColumns(project), ...columns]), LIBRARY, runtime());
    expect(arakatFloors[0]).toEqual(unplaced(expected));
  });

  it('a placed floor that yields nothing keeps its flag and new cells, with no beams, slabs or rows', () => {
    const project = gridProject(1, 1);
    // The beams are borrowed from a real layout of cell 0-0 while the selection points at 5-5, so
    // the floor starts with stale beams that the refresh has to clear.
    const floor: ArakatFloor = { ...unplaced(['5-5']), akLines: placeMezzanineFloor({ project, floor: unplaced(['0-0']), floorIndex: 0, placedItems: [], library: LIBRARY, runtime: runtime() })!.floor.akLines, placed: true };
    // No new row takes this one's place, so it shows that old rows are dropped even when the floor
    // yields nothing.
    const drawingRow: ItemRow = { id: 'd', libraryItemId: 'lib-deprem-kirisi', elementType: 'Deprem Kirişi', code: 'DK1', quantity: 2, source: 'drawing', unit: 'Adet', unitPrice: 0, floorIndex: 0 };
    const { arakatFloors, items } = refreshMezzanineFloors({ ...activeProject(project, [floor], []), items: [drawingRow] }, LIBRARY, runtime());
    // The selection empties because 5-5 matches no cell of the grid, yet placed stays true.
    expect(arakatFloors).toEqual([{ ...floor, selectedCells: [], akLines: [], dkLines: [], ppSlabs: [] }]);
    expect(items).toEqual([]);
  });
});

describe('isMezzanineFloorDrawingRow', () => {
  // The defaults describe a matching AK row of floor 0, so each rejected case fails for the one
  // field it changes.
  const row = (patch: Partial<ItemRow>): ItemRow => ({ id: 'r', libraryItemId: 'x', elementType: 'Arakat Kirişi', quantity: 1, source: 'drawing', unit: 'Adet', unitPrice: 0, floorIndex: 0, ...patch });
  it.each([
    { name: 'an AK row under the L-type item', row: row({ libraryItemId: 'lib-arakat-kirisi-l', code: 'AK-L1' }), expected: true },
    { name: 'a slab row', row: row({ elementType: 'Döşeme Plağı', code: 'PP1' }), expected: true },
    { name: 'a DK row', row: row({ elementType: 'Deprem Kirişi', code: 'DK2' }), expected: true },
    { name: 'a row of another floor', row: row({ floorIndex: 1 }), expected: false },
    { name: 'a manual row', row: row({ source: 'manual' }), expected: false },
    { name: 'a crane beam row', row: row({ elementType: 'Vinç Kirişi', code: 'VK1' }), expected: false },
  ])('$name: $expected', ({ row, expected }) => {
    // The crane beam row has the drawing source and floor 0 as well, so the element type must also
    // take part in the match.
    expect(isMezzanineFloorDrawingRow(row, 0)).toBe(expected);
  });
});
