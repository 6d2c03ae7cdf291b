/*
 * Runs the drawing actions of the store against a small project with a fixed grid and checks both
 * the drawing and the item list they produce. A shared fixture lays out the columns, puts two
 * known rows in the list, moves the clock and empties the record of saves, so that a later stamp
 * or save must come from the action under test. The groups cover segment choices, crane beams,
 * mezzanine floors, section axes, facades and foundations. The last group checks that refused
 * actions hand back the very same state object.
 */
import { describe, expect, it } from 'vitest';
import type { ItemRow } from '../../../model/project/itemRow';
import { ppSlabKey } from '../../../engineering/rows/mezzanineRows';
import { resolveElementKind } from '../../../model/library/elementKinds';
import { DEFAULT_ITEM_LIBRARY } from '../../../model/library/defaultItemLibrary';
import type { LibraryItem } from '../../../model/library/libraryItems';
import { createDefaultDrawing, createDefaultProjectDetails } from '../../../model/project/project';
import type { DrawingState, FoundationBlock, PlanLine, ProjectDetails } from '../../../model/project/projectTypes';
import { listAllSectionFacadePieces } from '../../../model/sections/buildingSections';
import type { AppState } from '../appState';
import { FACADE_OPENING_NOT_FOUND, FACADE_PIECE_NOT_FOUND } from './sectionActions';
import { createRecordingStore, movableRuntime } from '../testStore';
import { ELEMENT_TYPE_BY_KIND } from '../../../model/library/elementKinds';

// Lettered axes A–C at x = 0, 10, 20; numbered axes 1–3 at y = 0, 7.5, 15; 9 m high.
const PROJECT: ProjectDetails = {
  ...createDefaultProjectDetails(),
  buildingLength: 20,
  buildingDepth: 15,
  buildingHeight: 9,
  bayCount: 2,
  spanCount: 2,
  mezzanineStatus: 'var',
  mezzanineLength: 20,
  mezzanineDepth: 7.5,
  craneBracketStatus: 'var',
  foundationStatus: 'tekil-surekli',
  foundationWidth: 1.5,
  foundationLength: 1.5,
  foundationHeight: 0.5,
  surekliTemelWidthM: 0.6,
  surekliTemelHeightM: 0.8,
  facadePanelInstallationSystem: 'welded',
};

/**
 * Copies a default item under a new id. The `!` silences the type checker only: a misspelled
 * `from` would spread undefined and give an item with little more than an id.
 */
const item = (id: string, from: string, patch: Partial<LibraryItem> = {}): LibraryItem => ({
  ...DEFAULT_ITEM_LIBRARY.find((i) => i.id === from)!,
  id,
  isSystem: false,
  ...patch,
});
const VK_B = item('vk-b', 'lib-vinc-kirisi', { code: 'VKB', name: 'Vinç B' });
const CP_B = item('cp-b', 'lib-cephe-paneli', { code: 'CPB', name: 'Panel B' });
const ST_B = item('st-b', 'lib-surekli-temel', { code: 'STB' });
/**
 * The size is given in centimetres and resolves to a pad of 2 m by 1.8 m, which the regeneration
 * test below expects on the block.
 */
const T_B = item('t-b', 'lib-temel', { code: 'TB', color: '#123456', temelKesit: { en: 200, boy: 180, yukseklik: 60 } as LibraryItem['temelKesit'] });
const BK_B = item('bk-b', 'lib-bag-kirisi', { code: 'BKB', color: '#654321', width: 0.35 });
/**
 * A width of zero stands for a missing measure; the tie beam made from it must come out 0.25 m
 * thick.
 */
const BK_NO_WIDTH = item('bk-0', 'lib-bag-kirisi', { code: 'BK0', width: 0 });
/**
 * The extra items follow the defaults, so the first item of a kind is still the built-in one.
 * Tests that need another first item build their own list.
 */
const LIBRARY: readonly LibraryItem[] = [...DEFAULT_ITEM_LIBRARY, VK_B, CP_B, ST_B, T_B, BK_B, BK_NO_WIDTH];

const START = '2026-12-26T10:00:00.000Z';
const LATER = '2026-12-26T11:00:00.000Z';

/**
 * The patch is spread last, so a test states just the fields it cares about and can also override
 * the 'drawing' source.
 */
const row = (id: string, patch: Partial<ItemRow>): ItemRow => ({
  id, libraryItemId: 'x', elementType: 'X', quantity: 1, source: 'drawing', unit: 'Adet', unitPrice: 0, ...patch,
});
const MANUAL = row('manual-1', { libraryItemId: 'manual', elementType: 'Ek İş', source: 'manual' });
/**
 * Stands for a row of another family that the actions must leave alone; 9 matches the three by
 * three columns of the grid.
 */
const COLUMN_ROW = row('kolon-1', { libraryItemId: 'lib-kolon', elementType: 'Kolon', quantity: 9 });

/** The fixture with its nine columns laid out and the clock moved on, so a stamp shows. */
function setup(library: readonly LibraryItem[] = LIBRARY, project: ProjectDetails = PROJECT) {
  // The store starts at the earlier time, so everything the setup writes carries a stamp other
  // than LATER.
  const runtime = movableRuntime(START);
  const { store, saves } = createRecordingStore(runtime);
  store.setState((st) => ({ itemLibrary: library, activeProject: { ...st.activeProject, project, drawing: createDefaultDrawing(), items: [] } }));
  const s = (): AppState => store.getState();
  // Facade lines, strip runs and pads are all built from the placed columns, so this has to run
  // before any of those actions.
  s().generateColumnPlan();
  // Writes to the state directly, past the actions, so a test can start from a drawing that would
  // take many calls to reach. Items stay as they are unless given.
  const setDrawing = (patch: Partial<DrawingState>, items?: ItemRow[]) => {
    store.setState((st) => ({
      activeProject: { ...st.activeProject, drawing: { ...st.activeProject.drawing, ...patch }, items: items ?? st.activeProject.items },
    }));
  };
  // Swaps the rows written by the column plan for two known ones, so that tests can compare whole
  // lists.
  setDrawing({}, [MANUAL, COLUMN_ROW]);
  runtime.moveTo(LATER);
  // Emptied in place, because the store goes on recording into this same array; a new array would
  // stay empty whatever happened.
  saves.length = 0;
  const d = (): DrawingState => s().activeProject.drawing;
  const items = (): ItemRow[] => s().activeProject.items;
  // True just when an action ran its edit after the clock was moved, since the setup stamped the
  // earlier time.
  const stamped = (): boolean => s().activeProject.meta.updatedAt === LATER;
  return { store, s, d, items, saves, setDrawing, stamped };
}

const summary = (rows: readonly ItemRow[]) => rows.map((r) => [r.elementType, r.libraryItemId, r.quantity]);
/**
 * The `as const` makes this a tuple of four, which lets a test spread it into the coordinate
 * parameters of the tie-beam actions.
 */
const ends = (l: Pick<PlanLine, 'x1' | 'y1' | 'x2' | 'y2'>) => [l.x1, l.y1, l.x2, l.y2] as const;

describe('segment choices of crane, facade and strip segments', () => {
  // The literal types kept by `as const` allow `s()[action]` and `d()[list]` to be checked against
  // the real names in the state.
  const CASES = [
    ['assignVincSegmentPanel', 'vincSegmentSelections', 'lastVincLibraryId', 'lib-vinc-kirisi', VK_B.id],
    ['assignCepheSegmentPanel', 'cepheSegmentSelections', 'lastCephePanelLibraryId', 'lib-cephe-paneli', CP_B.id],
    ['assignSurekliTemelSegmentPanel', 'surekliTemelSegmentSelections', 'lastSurekliTemelLibraryId', 'lib-surekli-temel', ST_B.id],
  ] as const;

  it.each(CASES)('%s: the same type twice clears the segment, another replaces it; the last-used id follows', (action, list, last, a, b) => {
    const { s, d, stamped } = setup();
    // A neighbouring segment with an id that no library holds: it must survive the changes to
    // '0-0', and it shows that assigning does not look the id up.
    s()[action]('0-1', 'other-first');
    s()[action]('0-0', a);
    s()[action]('0-0', a);
    expect(d()[list]).toEqual([{ segmentKey: '0-1', libraryItemId: 'other-first' }]);
    // The segment is cleared by now, yet the type used last is still remembered.
    expect(d()[last]).toBe(a);
    s()[action]('0-0', a);
    s()[action]('0-0', b);
    // The replaced choice sits after the neighbour, and there is a single entry for '0-0': the
    // second type took the place of the first.
    expect(d()[list]).toEqual([{ segmentKey: '0-1', libraryItemId: 'other-first' }, { segmentKey: '0-0', libraryItemId: b }]);
    expect(d()[last]).toBe(b);
    expect(stamped()).toBe(true);
  });
});

describe('crane beams', () => {
  it('toggles single, side and whole-axis segments', () => {
    const { s, d } = setup();
    s().toggleVincSegment(0, 1);
    s().toggleVincOffsetSegment(1, 'left', 0);
    s().toggleVincAxisSegments(0);
    // Axis 0 already had '0-1', so the whole-axis toggle added just the missing '0-0' and did not
    // list the chosen segment twice.
    expect(d().vincSelectedSegments).toEqual(['0-1', '1-left-0', '0-0']);
    s().toggleVincAxisSegments(0);
    s().toggleVincOffsetAxisSegments(1, 'left');
    // Axis 0 was complete and has been cleared, while the left side line of axis 1 had one of two
    // segments and has been filled up. Side segments are untouched by the toggle of a main axis.
    expect(d().vincSelectedSegments).toEqual(['1-left-0', '1-left-1']);
    s().toggleVincOffsetAxisSegments(1, 'left');
    expect(d().vincSelectedSegments).toEqual([]);
  });

  it('generateVincPlan gives one row per type in order of first use and keeps every other row in place', () => {
    const { s, d, items, setDrawing } = setup();
    // A leftover from an earlier placement; its quantity of 7 must vanish and not be added to the
    // new count.
    const oldCrane = row('vk-old', { libraryItemId: 'lib-vinc-kirisi', elementType: 'Vinç Kirişi', quantity: 7 });
    setDrawing(
      {
        vincSelectedSegments: ['0-0', '0-1', '1-0'],
        vincSegmentSelections: [{ segmentKey: '1-0', libraryItemId: VK_B.id }],
        selectedVincLibraryId: 'lib-vinc-kirisi',
      },
      [MANUAL, oldCrane, COLUMN_ROW],
    );
    s().generateVincPlan();
    expect(d().vincPlaced).toBe(true);
    // The first two segments have no choice of their own and take the selected type; '1-0' keeps
    // its own.
    expect(d().vincLines.map((l) => l.libraryItemId)).toEqual(['lib-vinc-kirisi', 'lib-vinc-kirisi', VK_B.id]);
    // The old crane row stood between the other two. Those keep their order, and the new rows
    // follow at the end with 2 and 1 pieces.
    expect(summary(items())).toEqual([
      ['Ek İş', 'manual', 1],
      ['Kolon', 'lib-kolon', 9],
      ['Vinç Kirişi', 'lib-vinc-kirisi', 2],
      ['Vinç Kirişi', VK_B.id, 1],
    ]);
  });
});

describe('mezzanine floors', () => {
  it('toggleArakatGridCell on floor 2 of a drawing without floors creates floors 0 to 2', () => {
    const { s, d } = setup();
    // The list had no floors, so floors 0 and 1 are created empty to give index 2 its place.
    s().toggleArakatGridCell(2, 1, 0);
    // The fourth argument picks a part of the cell and becomes the third number of the key,
    // '0-1-1'.
    s().toggleArakatGridCell(2, 0, 1, 1);
    expect(d().arakatFloors.map((f) => f.selectedCells)).toEqual([[], [], ['1-0', '0-1-1']]);
    expect(d().arakatFloors.every((f) => !f.placed)).toBe(true);
    s().toggleArakatGridCell(2, 1, 0);
    expect(d().arakatFloors[2]!.selectedCells).toEqual(['0-1-1']);
  });

  it('generateArakatPlan keeps the other rows once and appends the floor AK, DK and PP rows', () => {
    const { s, d, items, setDrawing } = setup();
    s().toggleArakatGridCell(0, 0, 0);
    // Floor 1 has a cell too but is never placed, which shows that placing floor 0 leaves its
    // neighbour unplaced.
    s().toggleArakatGridCell(1, 1, 1);
    const otherFloor = row('ak-1', { libraryItemId: 'lib-arakat-kirisi', elementType: 'Arakat Kirişi', floorIndex: 1 });
    // Differs from the row above in its floor index alone, so the replacement has to look at the
    // floor as well as the type.
    const oldOwn = row('ak-0', { libraryItemId: 'lib-arakat-kirisi', elementType: 'Arakat Kirişi', floorIndex: 0 });
    setDrawing({}, [MANUAL, otherFloor, oldOwn, COLUMN_ROW]);
    s().generateArakatPlan(0);
    const floor = d().arakatFloors[0]!;
    expect(floor.placed).toBe(true);
    expect(floor.akLines.length).toBeGreaterThan(0);
    const after = items();
    expect(after.slice(0, 3)).toEqual([MANUAL, otherFloor, COLUMN_ROW]);
    const own = after.slice(3);
    // One AK row and one DK row come first. The number of PP rows is left open, but whatever
    // follows must be PP rows of floor 0.
    expect(own.map((r) => [resolveElementKind(r), r.floorIndex])).toEqual([
      ['ak', 0],
      ['dk', 0],
      ...own.slice(2).map(() => ['pp', 0]),
    ]);
    // Quantities are compared with the drawn lines and slabs, so the list and the plan have to
    // agree whatever the layout gives.
    expect(own[0]!.quantity).toBe(floor.akLines.length);
    expect(own.slice(2).reduce((n, r) => n + r.quantity, 0)).toBe(floor.ppSlabs.length);
    expect(d().arakatFloors[1]!.placed).toBe(false);
  });

  it('after a sync of the element list a new placement leaves one set of the floor rows', () => {
    // The full rebuild files AK rows under each AK item; a new placement must not keep them beside its own.
    const { s, items } = setup();
    s().toggleArakatGridCell(0, 0, 0);
    s().toggleArakatGridCell(0, 1, 0);
    s().generateArakatPlan(0);
    s().syncItemsFromDrawing();
    // The sync has filed the beams under a different item id than the placement uses. A
    // replacement that matched by that one id would leave this row behind.
    expect(items().filter((r) => resolveElementKind(r) === 'ak').map((r) => r.libraryItemId)).toEqual(['lib-arakat-kirisi-l']);
    s().generateArakatPlan(0);
    const floorRows = items().filter((r) => r.floorIndex === 0);
    expect(floorRows.map((r) => resolveElementKind(r)).slice(0, 2)).toEqual(['ak', 'dk']);
    // Exactly one AK and one DK row may remain; stale rows from the sync would raise the count
    // above two.
    expect(floorRows.filter((r) => ['ak', 'dk'].includes(resolveElementKind(r)))).toHaveLength(2);
  });

  it('a removed slab stays removed after a new placement, and restoring it drops its key', () => {
    const { s, d, items } = setup();
    s().toggleArakatGridCell(0, 0, 0);
    s().generateArakatPlan(0);
    const slab = d().arakatFloors[0]!.ppSlabs[0]!;
    const slabCount = d().arakatFloors[0]!.ppSlabs.length;
    // Slabs can be spread over several rows by type, so the quantities are summed before they are
    // compared.
    const ppQuantity = () => items().filter((r) => r.elementType === ELEMENT_TYPE_BY_KIND.pp).reduce((n, r) => n + r.quantity, 0);
    s().togglePpSlabRemoved(0, slab.id);
    expect(d().arakatFloors[0]!.removedPpSlabKeys).toEqual([ppSlabKey(slab)]);
    expect(ppQuantity()).toBe(slabCount - 1);
    s().generateArakatPlan(0);
    // The slab is looked up by its key and not by its id, since the key is what links a slab to
    // its counterpart in a new placement.
    const again = d().arakatFloors[0]!.ppSlabs.find((p) => ppSlabKey(p) === ppSlabKey(slab))!;
    expect(again.removed).toBe(true);
    expect(ppQuantity()).toBe(slabCount - 1);
    // Uses the id of the newly placed slab; restoring it must also drop the stored key, or the
    // next placement would remove it again.
    s().togglePpSlabRemoved(0, again.id);
    expect(d().arakatFloors[0]!.removedPpSlabKeys).toEqual([]);
    expect(ppQuantity()).toBe(slabCount);
  });

  // Without a mezzanine the floor is still marked as placed and still gets a DK row, with a
  // quantity of 0.
  it.each([
    ['with the mezzanine rectangle', PROJECT, 2],
    ['without a mezzanine, no lines', { ...PROJECT, mezzanineStatus: 'yok' as const }, 0],
  ])('generateDkPlan %s places floor 0 and replaces the DK rows of every floor', (_name, project, lines) => {
    const { s, d, items, setDrawing } = setup(LIBRARY, project);
    // Choosing a cell on floor 1 also creates floor 0. The action needs this, because it does
    // nothing in a drawing without floors.
    s().toggleArakatGridCell(1, 0, 0);
    const dk = (floorIndex: number) => row(`dk-${floorIndex}`, { libraryItemId: 'lib-deprem-kirisi', elementType: 'Deprem Kirişi', floorIndex });
    setDrawing({}, [MANUAL, dk(0), dk(1), COLUMN_ROW]);
    s().generateDkPlan();
    expect(d().arakatFloors[0]!.placed).toBe(true);
    expect(d().arakatFloors[0]!.dkLines).toHaveLength(lines);
    expect(d().arakatFloors[1]!.placed).toBe(false);
    expect(items().slice(0, 2)).toEqual([MANUAL, COLUMN_ROW]);
    // Both old rows are gone, including the one of floor 1, and a single row for floor 0 takes
    // their place.
    expect(items().slice(2).map((r) => [r.libraryItemId, r.quantity, r.floorIndex])).toEqual([['lib-deprem-kirisi', lines, 0]]);
  });

  it('floor settings change only an existing floor', () => {
    const { s, d } = setup();
    s().toggleArakatGridCell(0, 0, 0);
    s().setDrawingSelectedPp(0, 'lib-doseme-plagi-bosluklu');
    s().setArakatDirection(0, 'rotated');
    expect(d().arakatFloors[0]).toMatchObject({ selectedPpLibraryId: 'lib-doseme-plagi-bosluklu', direction: 'rotated' });
    // Leaving out the second argument must take the key off the floor; a key holding undefined
    // would still pass an `in` test, so that is what is checked next.
    s().setDrawingSelectedPp(0);
    expect('selectedPpLibraryId' in d().arakatFloors[0]!).toBe(false);
  });
});

describe('whole-axis toggles', () => {
  it('a facade axis with every span chosen is cleared whatever the types; otherwise every span gets the last-used type', () => {
    const { s, d } = setup();
    // Axis 0 gets two different types on its two spans, so it counts as full although it is mixed.
    s().assignCepheSegmentPanel('0-0', CP_B.id);
    s().assignCepheSegmentPanel('1-0', 'lib-cephe-paneli');
    s().assignCepheSegmentPanel('0-1', 'lib-cephe-paneli');
    expect(d().lastCephePanelLibraryId).toBe('lib-cephe-paneli');
    s().toggleCepheAxisSegments(0);
    // Both spans of axis 0 are cleared and the choice on axis 1 is left alone.
    expect(d().cepheSegmentSelections).toEqual([{ segmentKey: '1-0', libraryItemId: 'lib-cephe-paneli' }]);
    // Makes the axis half full and also sets the last-used type, so the toggle that follows has to
    // fill '0-1' with this type.
    s().assignCepheSegmentPanel('0-0', CP_B.id);
    s().toggleCepheAxisSegments(0);
    expect(d().cepheSegmentSelections).toEqual([
      { segmentKey: '1-0', libraryItemId: 'lib-cephe-paneli' },
      { segmentKey: '0-0', libraryItemId: CP_B.id },
      { segmentKey: '0-1', libraryItemId: CP_B.id },
    ]);
    s().toggleCepheMakasAxisSegments(2);
    // The first three entries belong to the earlier steps. The two bays of row 2 follow, filled
    // with the type remembered from the axis toggle.
    expect(d().cepheSegmentSelections.slice(3)).toEqual([
      { segmentKey: 'h-2-0-0', libraryItemId: CP_B.id },
      { segmentKey: 'h-2-1-0', libraryItemId: CP_B.id },
    ]);
  });

  const NO_CP = DEFAULT_ITEM_LIBRARY.filter((i) => resolveElementKind(i) !== 'cp');
  // The id 'cp-last' is in none of the libraries, which proves that the remembered id is taken
  // without a lookup. The second case puts another panel ahead of the built-in one.
  it.each([
    ['the last-used type', LIBRARY, { lastCephePanelLibraryId: 'cp-last' }, 'cp-last'],
    ['the first panel of the library', [CP_B, ...DEFAULT_ITEM_LIBRARY], {}, CP_B.id],
    ['the built-in panel when the library has none', NO_CP, {}, 'lib-cephe-paneli'],
  ])('the facade axis type falls back to %s', (_name, library, drawing, expected) => {
    const { s, d, setDrawing } = setup(library);
    setDrawing(drawing);
    s().toggleCepheAxisSegments(1);
    // The axis has two spans, so the chosen type must appear twice.
    expect(d().cepheSegmentSelections.map((x) => x.libraryItemId)).toEqual([expected, expected]);
    expect(d().lastCephePanelLibraryId).toBe(expected);
  });

  it('a strip axis toggle takes the last-used type, else the first strip item, and clears a fully chosen axis', () => {
    // The custom strip comes first here, so falling back to the first strip item can be told apart
    // from picking the built-in one.
    const { s, d, setDrawing } = setup([ST_B, ...DEFAULT_ITEM_LIBRARY]);
    s().toggleSurekliTemelMakasAxisSegments(1);
    expect(d().surekliTemelSegmentSelections).toEqual([
      { segmentKey: 'h-1-0', libraryItemId: ST_B.id },
      { segmentKey: 'h-1-1', libraryItemId: ST_B.id },
    ]);
    // Sets a last-used type that differs from the one already on '2-0'. Filling the half-chosen
    // axis must therefore also retype the segment that was chosen before.
    setDrawing({ lastSurekliTemelLibraryId: 'lib-surekli-temel', surekliTemelSegmentSelections: [{ segmentKey: '2-0', libraryItemId: ST_B.id }] });
    s().toggleSurekliTemelAxisSegments(2);
    expect(d().surekliTemelSegmentSelections.map((x) => `${x.segmentKey}:${x.libraryItemId}`)).toEqual(['2-0:lib-surekli-temel', '2-1:lib-surekli-temel']);
    s().toggleSurekliTemelAxisSegments(2);
    expect(d().surekliTemelSegmentSelections).toEqual([]);
  });
});

describe('section axes', () => {
  it('keeps the only numbered axis, refills an emptied lettered list and sorts additions', () => {
    const { s, d, setDrawing, store } = setup();
    setDrawing({ kesitSelectedMakasAxes: [1], kesitSelectedOlukAxes: [2], kesitSelectedSubAxes: [] });
    const before = store.getState();
    // Axis 1 is the sole numbered axis, so taking it away is refused; comparing the state by
    // identity also rules out a stamp.
    s().toggleKesitMakasAxis(1);
    expect(store.getState()).toBe(before);
    s().toggleKesitMakasAxis(0);
    expect(d().kesitSelectedMakasAxes).toEqual([0, 1]);
    // Removing the last lettered axis empties the list, which is then refilled with all three
    // axes. The numbered axes behave differently and keep their last one.
    s().toggleKesitOlukAxis(2);
    expect(d().kesitSelectedOlukAxes).toEqual([0, 1, 2]);
    s().toggleKesitOlukAxis(1);
    expect(d().kesitSelectedOlukAxes).toEqual([0, 2]);
    // Sub-axes have neither rule: they are added and taken away freely, and the list may become
    // empty, as it is at the start.
    s().toggleKesitSubAxis('0-1');
    s().toggleKesitSubAxis('1-1');
    s().toggleKesitSubAxis('0-1');
    expect(d().kesitSelectedSubAxes).toEqual(['1-1']);
  });
});

describe('facades', () => {
  it('generateCephePlan counts one makas-axis wall of 9.0 m in 2.2 m panels: 4 full panels, the remainder on its own row', () => {
    const { s, d, items, setDrawing } = setup();
    const oldPanel = row('cp-old', { libraryItemId: 'lib-cephe-paneli', elementType: 'Cephe Paneli', quantity: 40 });
    setDrawing({ cepheSegmentSelections: [{ segmentKey: 'h-0-0-0', libraryItemId: 'lib-cephe-paneli' }] }, [MANUAL, oldPanel, COLUMN_ROW]);
    s().generateCephePlan();
    expect(d().cephePlaced).toBe(true);
    expect(d().cepheLines).toHaveLength(1);
    expect(items().slice(0, 2)).toEqual([MANUAL, COLUMN_ROW]);
    const panels = items().slice(2);
    // Four panels of 2.2 m make 8.8 m, which leaves 0.2 m of the 9.0 m wall for the remainder
    // piece.
    expect(panels.map((r) => r.quantity)).toEqual([4, 1]);
    expect(panels[0]).toMatchObject({ libraryItemId: 'lib-cephe-paneli', elementType: 'Cephe Paneli', name: 'Cephe Paneli', code: d().cepheLines[0]!.code });
    // The remainder needs a code of its own, or it could not be told from the full panels in the
    // list.
    expect(panels[1]!.code).not.toBe(panels[0]!.code);
  });

  function withFacadePiece() {
    const fixture = setup();
    fixture.setDrawing({ cepheSegmentSelections: [{ segmentKey: 'h-0-0-0', libraryItemId: 'lib-cephe-paneli' }] });
    // Remainder pieces are left out so that the tests work on a full panel, which has room for the
    // openings used below.
    const pieces = listAllSectionFacadePieces(PROJECT, fixture.d(), LIBRARY).filter((p) => !p.isRemainder);
    return { ...fixture, piece: pieces[0]! };
  }

  it('setKesitFacadePanelSillBeam rebuilds the sill-beam rows after the other rows', () => {
    const { s, d, items, piece, setDrawing } = withFacadePiece();
    // An old sill-beam row with a quantity of 5, placed between the other rows to show that it is
    // replaced and not added to.
    const oldSill = row('cpk-old', { libraryItemId: 'cpk-sill-beam', elementType: 'Cephe Paneli Kirişi', code: 'CPK1', quantity: 5 });
    setDrawing({}, [MANUAL, oldSill, COLUMN_ROW]);
    s().setKesitFacadePanelSillBeam(piece.id, true);
    expect(d().kesitFacadePanelSettings[piece.id]).toMatchObject({ sillBeam: true, openings: [] });
    expect(d().kesitSelectedFacadePanelKey).toBe(piece.id);
    expect(items().slice(0, 2)).toEqual([MANUAL, COLUMN_ROW]);
    // One piece has a sill beam, so one row with a quantity of 1 is expected whatever the old row
    // said.
    expect(items().slice(2).map((r) => [r.code, r.quantity])).toEqual([['CPK1', 1]]);
    s().setKesitFacadePanelSillBeam(piece.id, false);
    // Switching the beam off must remove the row altogether, not leave it with a quantity of 0.
    expect(items()).toEqual([MANUAL, COLUMN_ROW]);
  });

  it('openings are added and changed through the fit check; a misfit, an unknown piece or opening change nothing', () => {
    const { s, d, piece, store, saves } = withFacadePiece();
    // Lies half a metre in from the panel's corner in both directions, small enough to be widened
    // to 2 m later and still fit.
    const fits = { widthM: 1, heightM: 1, offsetXM: 0.5, offsetZM: 0.5 };
    const added = s().addKesitFacadePanelOpening(piece.id, fits);
    expect(added).toEqual({ ok: true, openingId: `${piece.id}:gap-1` });
    expect(d().kesitFacadePanelSettings[piece.id]!.openings).toEqual([{ id: `${piece.id}:gap-1`, ...fits }]);
    expect(d().kesitSelectedFacadePanelKey).toBe(piece.id);
    // The patch holds the width alone; the check afterwards shows that the height of 1 m was kept
    // from the stored opening.
    expect(s().updateKesitFacadePanelOpening(piece.id, `${piece.id}:gap-1`, { widthM: 2 })).toEqual({ ok: true, openingId: `${piece.id}:gap-1` });
    expect(d().kesitFacadePanelSettings[piece.id]!.openings[0]).toMatchObject({ widthM: 2, heightM: 1 });
    expect(d().kesitSelectedFacadeOpeningKey).toBe(`${piece.id}:gap-1`);

    // Taken after the successful changes, so the refusals are measured against a drawing that
    // already has an opening to damage.
    const before = store.getState();
    const savesBefore = saves.length;
    // The calls are wrapped in functions so that they run in the loop below, after the list is
    // built. Each entry also carries the exact message a user would be shown.
    const refusals: [string, () => unknown, string][] = [
      ['misfit', () => s().addKesitFacadePanelOpening(piece.id, { ...fits, widthM: 50 }), 'Boşluk panelin dışına taşıyor; ölçüleri veya konumu küçültün.'],
      ['misfit update', () => s().updateKesitFacadePanelOpening(piece.id, `${piece.id}:gap-1`, { heightM: 30 }), 'Boşluk panelin dışına taşıyor; ölçüleri veya konumu küçültün.'],
      ['unknown piece', () => s().addKesitFacadePanelOpening('yok:0-1:0', fits), FACADE_PIECE_NOT_FOUND],
      ['unknown opening', () => s().updateKesitFacadePanelOpening(piece.id, `${piece.id}:gap-9`, { widthM: 1 }), FACADE_OPENING_NOT_FOUND],
    ];
    for (const [name, act, error] of refusals) {
      expect(act(), name).toEqual({ ok: false, reason: 'validation', error });
    }
    // Identity instead of equality: even a state with equal contents would fail here if a refused
    // call had written it.
    expect(store.getState()).toBe(before);
    expect(saves.length).toBe(savesBefore);
  });

  it('the section view selection, type, removal and restore of a piece', () => {
    const { s, d } = setup();
    // The id 'p' belongs to no real piece. Selecting, typing, removing and restoring work on the
    // settings alone, unlike the openings, which need the piece for the fit check.
    s().selectKesitFacadeOpening('p', 'p:gap-1');
    expect([d().kesitSelectedFacadePanelKey, d().kesitSelectedFacadeOpeningKey]).toEqual(['p', 'p:gap-1']);
    s().assignKesitFacadePanelType('p', CP_B.id);
    // Assigning a type must not drop the opening that is selected on the same piece.
    expect(d().kesitSelectedFacadeOpeningKey).toBe('p:gap-1');
    s().removeKesitFacadePanel('p');
    // The removed piece keeps its type, so restoring it brings back the same panel.
    expect(d().kesitFacadePanelSettings.p).toEqual({ libraryItemId: CP_B.id, removed: true, openings: [] });
    // A removed piece can no longer be selected, and neither can an opening in it.
    expect([d().kesitSelectedFacadePanelKey, d().kesitSelectedFacadeOpeningKey]).toEqual([null, null]);
    s().restoreKesitFacadePanel('p');
    expect(d().kesitFacadePanelSettings.p!.removed).toBe(false);
    expect(d().kesitSelectedFacadePanelKey).toBe('p');
    s().selectKesitFacadePanel(null);
    expect(d().kesitSelectedFacadePanelKey).toBeNull();
  });
});

describe('pad and strip foundations', () => {
  // Finds a block by its exact position. Tests use this after a new generation, when the position
  // is what links old and new blocks.
  const at = (blocks: readonly FoundationBlock[], x: number, y: number) => blocks.find((b) => b.x === x && b.y === y)!;
  /** The families of the rows in list order, neighbours of one family once. */
  const rowTypes = (rows: readonly ItemRow[]) => rows.map((r) => r.elementType).filter((t, i, all) => t !== all[i - 1]);

  it('generateFoundationPlan again keeps types, sizes and removals of blocks and tie beams by position, and hand-added tie beams', () => {
    const { s, d, items } = setup();
    s().generateFoundationPlan();
    expect(d().foundationPlaced).toBe(true);
    // One pad under each of the nine columns.
    expect(d().foundationBlocks).toHaveLength(9);
    expect(rowTypes(items())).toEqual(['Ek İş', 'Kolon', 'Temel', 'Bağ Kirişi']);
    s().assignFoundationType(at(d().foundationBlocks, 10, 0).id, T_B.id);
    s().toggleFoundationRemoved(at(d().foundationBlocks, 20, 15).id);
    const beam = d().foundationBkLines[0]!;
    s().setBkSegmentType(...ends(beam), BK_B.id);
    s().toggleBkSegmentRemoved(...ends(d().foundationBkLines[1]!));
    // A diagonal from corner to corner matches no generated tie beam, so it is stored as added by
    // hand and must survive the next generation.
    s().setBkSegmentType(0, 0, 20, 15, BK_B.id);
    s().generateFoundationPlan();
    const blocks = d().foundationBlocks;
    expect(at(blocks, 10, 0)).toMatchObject({ libraryItemId: T_B.id, code: 'TB', color: '#123456', width: 2, length: 1.8 });
    expect(at(blocks, 20, 15).removed).toBe(true);
    expect(d().foundationBkLines[0]!.libraryItemId).toBe(BK_B.id);
    expect(d().foundationBkLines[1]!.removed).toBe(true);
    expect(d().foundationBkLines.filter((l) => l.manuallyAdded).map(ends)).toEqual([[0, 0, 20, 15]]);
    const pads = items().filter((r) => r.elementType === 'Temel');
    // Nine pads less the removed one make 8; the retyped pad still counts, though in a row of its
    // own.
    expect(pads.reduce((n, r) => n + r.quantity, 0)).toBe(8);
  });

  it('strips mark the pads and tie beams they cover; a new pad generation keeps the marks, clearing lifts exactly them', () => {
    const { s, d, items, setDrawing } = setup();
    s().generateFoundationPlan();
    // Stands on the axis at x = 20, away from the strip at x = 0, so its removal can come from the
    // user alone.
    const handRemoved = at(d().foundationBlocks, 20, 0);
    s().toggleFoundationRemoved(handRemoved.id);
    // The two segments cover the whole axis at x = 0 from y = 0 to y = 15, and so the three pads
    // standing on it.
    setDrawing({ surekliTemelSegmentSelections: [{ segmentKey: '0-0', libraryItemId: 'lib-surekli-temel' }, { segmentKey: '0-1', libraryItemId: 'lib-surekli-temel' }] });
    s().generateSurekliTemelPlan();
    expect(d().surekliTemelPlaced).toBe(true);
    // Placing strips puts the pads last, whereas the first generation had put them before the tie
    // beams.
    expect(rowTypes(items())).toEqual(['Ek İş', 'Kolon', 'Bağ Kirişi', 'Sürekli Temel', 'Temel']);
    const marked = (list: readonly { x?: number; removedBySurekliTemel?: boolean }[]) => list.filter((e) => e.removedBySurekliTemel).length;
    expect(d().foundationBlocks.filter((b) => b.removedBySurekliTemel).map((b) => [b.x, b.y])).toEqual([[0, 0], [0, 7.5], [0, 15]]);
    const markedBeams = marked(d().foundationBkLines);
    expect(markedBeams).toBeGreaterThan(0);

    s().generateFoundationPlan();
    // The strips were not placed again, so these marks can only come from the stored runs.
    expect(d().foundationBlocks.filter((b) => b.removed && b.removedBySurekliTemel).map((b) => [b.x, b.y])).toEqual([[0, 0], [0, 7.5], [0, 15]]);
    expect(at(d().foundationBlocks, 20, 0)).toMatchObject({ removed: true });
    // The hand-removed pad may lack the flag or hold false; what matters is that it was not taken
    // for a pad covered by a strip.
    expect(at(d().foundationBlocks, 20, 0).removedBySurekliTemel).toBeFalsy();
    expect(marked(d().foundationBkLines)).toBe(markedBeams);

    s().clearSurekliTemelDrawing();
    expect(d()).toMatchObject({ surekliTemelPlaced: false, surekliTemelRuns: [], surekliTemelSegmentSelections: [] });
    expect('lastSurekliTemelLibraryId' in d()).toBe(false);
    // The three pads at x = 0 are back, and the one removed by hand is still out.
    expect(d().foundationBlocks.filter((b) => b.removed).map((b) => [b.x, b.y])).toEqual([[20, 0]]);
    expect(d().foundationBkLines.some((l) => l.removed || l.removedBySurekliTemel)).toBe(false);
    expect(rowTypes(items())).toEqual(['Ek İş', 'Kolon', 'Bağ Kirişi', 'Temel']);
    // The quantity confirms the same in the list: nine pads less the one removed by hand.
    expect(items().filter((r) => r.elementType === 'Temel').reduce((n, r) => n + r.quantity, 0)).toBe(8);
  });

  it('setBkSegmentType adds a manual tie beam on new points and recodes all by length; a removed or reversed beam is typed in place', () => {
    const { s, d } = setup();
    s().generateFoundationPlan();
    const count = d().foundationBkLines.length;
    // Runs past the column at x = 10, so no generated tie beam has these two end points and a new
    // line is added.
    s().setBkSegmentType(0, 0, 20, 0, BK_NO_WIDTH.id);
    const added = d().foundationBkLines.at(-1)!;
    expect(added).toMatchObject({ libraryItemId: BK_NO_WIDTH.id, thicknessM: 0.25, labelCenter: true, manuallyAdded: true });
    // Another new line of 20 m but with a usable width, which is therefore taken as the thickness
    // instead of the fallback.
    s().setBkSegmentType(0, 15, 20, 15, BK_B.id);
    expect(d().foundationBkLines.at(-1)!.thicknessM).toBe(0.35);
    // Maps each code to the first length seen under it, in whole millimetres, so that tiny
    // differences in the floating-point result do not count as another length.
    const lengths = new Map<string, number>();
    for (const line of d().foundationBkLines) {
      const length = Math.round(Math.hypot(line.x2 - line.x1, line.y2 - line.y1) * 1000);
      // The first beam of a code compares its length with itself and passes; later beams of that
      // code must have the same length.
      expect(lengths.get(line.code) ?? length, line.code).toBe(length);
      lengths.set(line.code, length);
    }
    // A map keeps the order of insertion, so this checks that codes are numbered from BK1 without
    // gaps in the order they first appear in the list.
    expect([...lengths.keys()]).toEqual(['BK1', 'BK2', 'BK3', 'BK4'].slice(0, lengths.size));
    // Both added beams are 20 m long, so the later one must share the code of the earlier one.
    expect(d().foundationBkLines.at(-1)!.code).toBe(added.code);

    const beam = d().foundationBkLines[2]!;
    s().toggleBkSegmentRemoved(...ends(beam));
    expect(d().foundationBkLines[2]!.removed).toBe(true);
    // The end points are passed in reverse and the beam is removed at this time; it must still be
    // found, typed and brought back.
    s().setBkSegmentType(beam.x2, beam.y2, beam.x1, beam.y1, BK_B.id);
    // The two hand-added beams account for the difference, so the reversed call created no third
    // one.
    expect(d().foundationBkLines).toHaveLength(count + 2);
    expect(d().foundationBkLines[2]).toMatchObject({ libraryItemId: BK_B.id, code: expect.stringMatching(/^BK\d$/), color: '#654321', removed: false });
  });
});

describe('silent refusals', () => {
  // The third entry holds what a case needs beyond the plain fixture: drawing fields, another
  // library or another project.
  type Refusal = [string, (s: () => AppState) => unknown, { drawing?: Partial<DrawingState>; library?: readonly LibraryItem[]; project?: ProjectDetails }?];
  // Has floor 0 with no cells chosen, so a refusal here comes from the missing cells or slab and
  // not from a missing floor.
  const NO_CELLS = { drawing: { arakatFloors: [{ selectedCells: [], akLines: [], dkLines: [], ppSlabs: [], placed: false }] } };
  const NO_STRIP = DEFAULT_ITEM_LIBRARY.filter((i) => resolveElementKind(i) !== 'surekli-temel');
  // Gives the unknown-item case a block that does exist, so the item is the one thing that can
  // cause the refusal.
  const ONE_BLOCK: FoundationBlock = {
    id: 'fb-1', libraryItemId: 'lib-temel', code: 'T1', color: '#000000', x: 0, y: 0, width: 1.5, length: 1.5, columnWidth: 0.4, columnDepth: 0.4, soketOffsetM: 0,
  };
  // The cases reach the early returns of the actions: a missing floor, slab, block, item or
  // selection, or a choice that is already made.
  const REFUSALS: Refusal[] = [
    ['setDrawingSelectedPp without the floor', (s) => s().setDrawingSelectedPp(3, 'lib-doseme-plagi')],
    ['setArakatDirection without the floor', (s) => s().setArakatDirection(0, 'rotated')],
    ['generateArakatPlan without the floor', (s) => s().generateArakatPlan(0)],
    ['generateArakatPlan of a floor without cells', (s) => s().generateArakatPlan(0), NO_CELLS],
    ['togglePpSlabRemoved without the slab', (s) => s().togglePpSlabRemoved(0, 'nope'), NO_CELLS],
    ['togglePpSlabRemoved without the floor', (s) => s().togglePpSlabRemoved(1, 'nope'), NO_CELLS],
    ['generateDkPlan without any floor', (s) => s().generateDkPlan()],
    ['generateVincPlan without a segment', (s) => s().generateVincPlan()],
    ['generateCephePlan without a choice', (s) => s().generateCephePlan()],
    ['generateFoundationPlan without pads', (s) => s().generateFoundationPlan(), { project: { ...PROJECT, foundationStatus: 'surekli' } }],
    ['generateSurekliTemelPlan without a segment', (s) => s().generateSurekliTemelPlan()],
    ['assignFoundationType of an unknown block', (s) => s().assignFoundationType('nope', T_B.id)],
    ['assignFoundationType with an unknown item', (s) => s().assignFoundationType(ONE_BLOCK.id, 'nope'), { drawing: { foundationBlocks: [ONE_BLOCK] } }],
    ['toggleFoundationRemoved of an unknown block', (s) => s().toggleFoundationRemoved('nope')],
    ['a strip axis toggle without a strip type', (s) => s().toggleSurekliTemelAxisSegments(0), { library: NO_STRIP }],
    ['a strip row toggle without a strip type', (s) => s().toggleSurekliTemelMakasAxisSegments(0), { library: NO_STRIP }],
    ['clearSurekliTemelDrawing with nothing to clear', (s) => s().clearSurekliTemelDrawing()],
    ['setBkSegmentType with an unknown item', (s) => s().setBkSegmentType(0, 0, 10, 0, 'nope')],
    ['toggleBkSegmentRemoved without a tie beam there', (s) => s().toggleBkSegmentRemoved(0, 0, 10, 0)],
    ['removeCepheSegmentPanel of a key without a choice', (s) => s().removeCepheSegmentPanel('0-0')],
    ['selectKesitFacadePanel of the selected piece', (s) => s().selectKesitFacadePanel(null)],
  ];

  it.each(REFUSALS)('%s leaves the same state: no stamp, no save', (_name, act, given = {}) => {
    // Cases without a library or project pass undefined, which makes the default parameters of the
    // setup apply.
    const { store, saves, setDrawing, s } = setup(given.library, given.project);
    setDrawing(given.drawing ?? {});
    // Preparing the drawing is itself a change of state, so the record is emptied once more before
    // the call under test.
    saves.length = 0;
    const before = store.getState();
    act(s);
    // An edit that returned an equal copy would fail here, which is why the actions hand back the
    // object they were given.
    expect(store.getState()).toBe(before);
    expect(saves).toHaveLength(0);
  });
});
