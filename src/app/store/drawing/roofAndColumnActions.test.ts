/*
 * Runs the column, roof and sub-grid actions through a real store and checks the drawing, the item
 * rows, the saves and the time stamp they leave behind. Each test starts from setup, which lays
 * the columns of one small fixture building, then moves the clock and empties the list of saves,
 * so what a test sees comes from its own calls. State objects are replaced and not changed in
 * place, so a drawing read before an action serves as the picture to compare with. The last suite
 * runs the actions through one table that tells whether each saves and stamps the project.
 */
import { describe, expect, it } from 'vitest';
import type { ItemRow } from '../../../model/project/itemRow';
import { buildSubGridNodes, computeSubAxisPositions } from '../../../model/grid/subGrid';
import { DEFAULT_ITEM_LIBRARY } from '../../../model/library/defaultItemLibrary';
import type { LibraryItem } from '../../../model/library/libraryItems';
import { createDefaultDrawing, createDefaultProjectDetails } from '../../../model/project/project';
import type { ArakatFloor, DrawingState, KolonTipSubGrid, PlacedItem, PlanLine, ProjectDetails } from '../../../model/project/projectTypes';
import type { AppState } from '../appState';
import { FENER_ON_SUNDURMA_WARNING } from './roofActions';
import { createRecordingStore, movableRuntime } from '../testStore';

// Bays A–B (10 m), a dilatation bay B–C (0.5 m) and C–D (10 m); spans of 7.5 m; one sub-axis A1 at
// x = 5 in the first bay.
const PROJECT: ProjectDetails = {
  ...createDefaultProjectDetails(),
  buildingLength: 20.5,
  buildingDepth: 15,
  buildingHeight: 7,
  bayCount: 2,
  spanCount: 2,
  baySpacingMode: 'variable',
  bayLengths: [10, 0.5, 10],
  dilatasyonHolEnabled: true,
  dilatasyonHolCount: 1,
  dilatasyonHolIndexes: [1],
};
/**
 * One entry per bay, the dilatation bay included. A segment length of 0 leaves the place of the
 * sub-axis to the layout: x = 5 in a bay of 10 m, and x = 6 once the bay is 12 m long.
 */
const SUB_GRID: KolonTipSubGrid = { bays: [{ subAxisCount: 1, segmentLengthsM: [0] }, { subAxisCount: 0, segmentLengthsM: [] }, { subAxisCount: 0, segmentLengthsM: [] }] };
/**
 * The section is given as 50 by 60 and the plan size as 0.5 by 0.6, so a column of this type can
 * be told from the default one by its size as well as by its id.
 */
const KOLON_50: LibraryItem = { id: 'kolon-50', code: 'K50', name: 'Kolon 50', elementType: 'Kolon', width: 0.5, height: 0.6, color: '#000000', kolonKesit: { en: 50, boy: 60 } };
const LIBRARY: readonly LibraryItem[] = [...DEFAULT_ITEM_LIBRARY, KOLON_50];
/**
 * A row that doesn't come from the drawing. It stands in every fixture to show that replacing
 * drawing rows leaves it alone.
 */
const MANUAL: ItemRow = { id: 'manual-1', libraryItemId: 'manual', elementType: 'Ek İş', quantity: 3, source: 'manual', unit: 'Adet', unitPrice: 0 };

/**
 * setup works at START and the action under test at LATER, so the stamp tells which of the two
 * wrote last.
 */
const START = '2026-12-26T10:00:00.000Z';
const LATER = '2026-12-26T11:00:00.000Z';

/**
 * The patch is spread last, so a test can override any default.
 */
const line = (id: string, patch: Partial<PlanLine> = {}): PlanLine => ({
  id, libraryItemId: 'x', code: 'X1', color: '#000000', x1: 0, y1: 0, x2: 10, y2: 0, thicknessM: 0.3, labelCenter: true, ...patch,
});

/**
 * Nodes are found by key so that tests get real coordinates: '0-1-1' is the node at x = 5, y =
 * 7.5. A key without a node throws, which fails the test at its cause instead of passing undefined
 * to an action.
 */
function subGridNode(key: string, project: ProjectDetails = PROJECT) {
  const node = buildSubGridNodes(project, computeSubAxisPositions(project, SUB_GRID)).find((n) => n.key === key);
  if (!node) throw new Error(`no node ${key}`);
  return node;
}

/** The fixture laid out: 12 grid columns and a sub-grid column on A1 at the middle numbered axis. */
function setup(drawing: Partial<DrawingState> = {}) {
  // Ids keep counting across the move of the clock: later columns must not take the ids of earlier ones.
  const clock = movableRuntime(START);
  // One counter serves the whole fixture, so comparing ids shows whether an object was made anew.
  let n = 0;
  const { store, saves } = createRecordingStore({ nowIso: clock.nowIso, createId: () => `id-${++n}` });
  // The fixture is written straight into the state, past the actions. The drawing patch is spread
  // last and may replace any default, the sub-grid included.
  store.setState((s) => ({
    itemLibrary: LIBRARY,
    activeProject: { ...s.activeProject, project: PROJECT, drawing: { ...createDefaultDrawing(), kolonTipSubGrid: SUB_GRID, ...drawing }, items: [MANUAL] },
  }));
  const s = (): AppState => store.getState();
  // The grid columns are laid first and the sub-grid column is added afterwards, so the column row
  // still counts 12 and not 13 when a test begins.
  s().generateColumnPlan();
  s().toggleSubGridColumn(subGridNode('0-1-1'));
  clock.moveTo(LATER);
  // Setting the length empties the array in place; the store keeps writing to this same array, so
  // a new one would stay empty.
  saves.length = 0;
  // A function and not a value: every call reads the current drawing, while a stored result stays
  // the drawing of that moment.
  const d = (): DrawingState => s().activeProject.drawing;
  // Columns are looked up by place because generateColumnPlan gives them new ids. The small
  // tolerance absorbs rounding in summed bay lengths, and sub-grid columns are left out.
  const columnAt = (x: number, y: number): PlacedItem => {
    const column = d().placedItems.find((c) => !c.isSubGridColumn && Math.abs(c.x - x) < 1e-6 && Math.abs(c.y - y) < 1e-6);
    if (!column) throw new Error(`no column at ${x}, ${y}`);
    return column;
  };
  const subColumn = (): PlacedItem => d().placedItems.find((c) => c.isSubGridColumn)!;
  // Writes past the actions, so the stamp stays at START, and the saves are emptied in case the
  // write itself was recorded.
  const setDrawing = (patch: Partial<DrawingState>) => {
    store.setState((st) => ({ activeProject: { ...st.activeProject, drawing: { ...st.activeProject.drawing, ...patch } } }));
    saves.length = 0;
  };
  return { store, s, d, saves, columnAt, subColumn, setDrawing };
}

/**
 * The same form as the keys of removed truss segments, truss axis first and bay second: '1-0' is
 * the middle axis in the first bay.
 */
const trussKey = (l: PlanLine) => `${l.makasIndex}-${l.bayIndex}`;
/**
 * A line may run either way, so both ends are compared.
 */
const endsAt = (l: PlanLine, x: number, y: number) => (l.x1 === x && l.y1 === y) || (l.x2 === x && l.y2 === y);
/**
 * A family can be spread over several rows, one for each library type, so the quantities are
 * summed instead of reading one row.
 */
const quantityOf = (rows: readonly ItemRow[], elementType: string) =>
  rows.filter((r) => r.elementType === elementType).reduce((sum, r) => sum + r.quantity, 0);

describe('generateColumnPlan', () => {
  it('lays every node and the sub-grid column, and writes one column row after the other rows', () => {
    const { d, s } = setup();
    // Bay lines at x = 0, 10, 10.5 and 20.5 cross the numbered axes at y = 0, 7.5 and 15: 4 × 3 =
    // 12 columns.
    expect(d().placedItems.filter((c) => !c.isSubGridColumn)).toHaveLength(12);
    expect(d().placedItems.at(-1)).toMatchObject({ isSubGridColumn: true, subGridColumnKey: '0-1-1', x: 5, y: 7.5, axisMakas: 2, subAxisLabel: 'A1' });
    // Comparing the whole list fixes the order as well and shows that there is no further row.
    expect(s().activeProject.items.map((r) => [r.libraryItemId, r.quantity, r.source])).toEqual([
      ['manual', 3, 'manual'],
      ['lib-kolon', 12, 'drawing'],
    ]);
  });

  it('run again keeps the choices of unmoved columns, renews main ids, drops labels and empties the layers on the columns', () => {
    const { s, d, columnAt, subColumn, setDrawing } = setup();
    // A type on one corner and a removal on the opposite one are the two choices that must outlive
    // the new plan.
    s().assignColumnTypeToColumn(columnAt(0, 0).id, 'kolon-50');
    s().toggleColumnRemoved(columnAt(20.5, 15).id);
    s().generateMakasPlan();
    s().assignColumnGuseLabels();
    const floor: ArakatFloor = { selectedCells: ['0-0'], akLines: [], dkLines: [], ppSlabs: [], placed: false };
    const stripRun = { id: 'st-1' } as DrawingState['surekliTemelRuns'][number];
    setDrawing({
      arakatFloors: [floor],
      vincSelectedSegments: ['0-0'],
      vincLines: [line('vk-0')],
      vincSegmentSelections: [{ segmentKey: '0-0', libraryItemId: 'lib-vinc-kirisi' }],
      cepheSegmentSelections: [{ segmentKey: '0-0', libraryItemId: 'lib-cephe-paneli' }],
      cepheLines: [line('cp-0')],
      foundationBlocks: [{ id: 'fb' } as DrawingState['foundationBlocks'][number]],
      foundationBkLines: [line('bk-0')],
      vincPlaced: true,
      cephePlaced: true,
      foundationPlaced: true,
      surekliTemelRuns: [stripRun],
      surekliTemelPlaced: true,
    });
    const before = d();
    const rowsBefore = s().activeProject.items;
    const sub = subColumn();
    // Checked before the second run: without a label here, the later comparison of the sub-grid
    // column couldn't show that its label is kept.
    expect(sub.computedLabel).toMatch(/^S\d+$/);

    s().generateColumnPlan();
    const after = d();
    const mains = after.placedItems.filter((c) => !c.isSubGridColumn);
    const oldIds = new Set(before.placedItems.map((c) => c.id));
    // Each main column has a new id and no label or count, although the choices checked below are
    // still there.
    expect(mains.every((c) => !oldIds.has(c.id) && c.computedLabel === undefined && c.computedGuseCount === undefined)).toBe(true);
    // The id is new, so the type was carried over by position. The size comes with it, from the 50
    // by 60 section.
    expect(columnAt(0, 0)).toMatchObject({ columnTypeLibraryId: 'kolon-50', widthM: 0.5, depthM: 0.6 });
    expect(columnAt(20.5, 15).removed).toBe(true);
    // The sub-grid column is kept whole, with its id and label, and still stands last.
    expect(after.placedItems.at(-1)).toEqual(sub);
    // Mezzanine, vinc, cephe and foundation data are emptied and their flags reset, while the
    // surekliTemel run, the truss flag and the sub-grid stay.
    expect(after).toMatchObject({
      arakatFloors: [], vincSelectedSegments: [], vincLines: [], vincSegmentSelections: [], cepheSegmentSelections: [], cepheLines: [],
      foundationBlocks: [], foundationBkLines: [], vincPlaced: false, cephePlaced: false, foundationPlaced: false,
      surekliTemelRuns: [stripRun], surekliTemelPlaced: true, makasPlaced: true, kolonTipSubGrid: SUB_GRID,
    });
    // The very same array: the column plan doesn't lay the trusses again.
    expect(after.makasLines).toBe(before.makasLines);

    const items = s().activeProject.items;
    // The full rebuild of the truss placement filed the typed column under its own type: a column row too.
    expect(rowsBefore.some((r) => r.libraryItemId === 'kolon-50' && r.source === 'drawing')).toBe(true);
    // The filter goes by element type and source, so the row filed under kolon-50 is expected to
    // go as well, though its library id differs.
    const kept = rowsBefore.filter((r) => !(r.elementType === 'Kolon' && r.source === 'drawing'));
    expect(items.slice(0, -1)).toEqual(kept);
    // 12 grid columns and one sub-grid column, less the removed corner, make 12. The typed column
    // is counted in this single row too.
    expect(items.at(-1)).toMatchObject({ libraryItemId: 'lib-kolon', elementType: 'Kolon', quantity: 12, source: 'drawing' });
  });

  it('after a sync replaces the column rows filed under their column types as well', () => {
    const { s, columnAt } = setup();
    s().assignColumnTypeToColumn(columnAt(0, 0).id, 'kolon-50');
    // The sync files the typed column under its own library id, which gives two column rows for
    // the plan to replace.
    s().syncItemsFromDrawing();
    expect(s().activeProject.items.filter((r) => r.elementType === 'Kolon').map((r) => r.libraryItemId)).toContain('kolon-50');
    s().generateColumnPlan();
    // Nothing is removed here, so the count is 12 + 1 = 13.
    expect(s().activeProject.items.map((r) => [r.libraryItemId, r.quantity, r.source])).toEqual([
      ['manual', 3, 'manual'],
      ['lib-kolon', 13, 'drawing'],
    ]);
  });

  it('after a spacing change keeps the choices of columns that stayed and moves the sub-grid column with its node', () => {
    const { s, columnAt, subColumn } = setup();
    s().assignColumnTypeToColumn(columnAt(0, 7.5).id, 'kolon-50');
    s().assignColumnTypeToColumn(columnAt(10, 7.5).id, 'kolon-50');
    s().toggleColumnRemoved(columnAt(10.5, 0).id);
    const sub = subColumn();
    // The middle lines move from x = 10 and 10.5 to x = 12 and 12.5, while the outer lines stay at
    // 0 and 20.5. Choices follow the position, so only those on the outer lines can be found
    // again.
    s().setProjectDetails({ ...PROJECT, bayLengths: [12, 0.5, 8] });
    s().generateColumnPlan();
    expect(columnAt(0, 7.5).columnTypeLibraryId).toBe('kolon-50');
    // The column at the new place takes over neither the type set at x = 10 nor, below, the
    // removal set at x = 10.5.
    expect(columnAt(12, 7.5).columnTypeLibraryId).toBeUndefined();
    expect(columnAt(12.5, 0).removed).toBeUndefined();
    // A sub-grid column follows its node key instead: it keeps its id and moves to the middle of
    // the 12 m bay.
    expect(subColumn()).toMatchObject({ id: sub.id, x: 6, y: 7.5 });
  });
});

// All three roof families are placed, with lanterns in the two real bays, so that one removed
// column touches every kind of line.
describe('toggleColumnRemoved', () => {
  function roofed() {
    const ctx = setup({ makasHolTypes: { bayTypes: [], lowSide: [], sundurmaAdjustMode: [], fenerActive: [true, false, true] } });
    ctx.s().generateMakasPlan();
    ctx.s().generateOlukPlan();
    ctx.s().generateAsikPlan();
    return ctx;
  }

  it('cuts the truss, gutter, purlin and lantern lines at the node and rebuilds every drawing row', () => {
    const { s, d, columnAt } = roofed();
    const before = d();
    // Makes sure the lantern on truss 1-0 exists first; otherwise its absence afterwards would
    // prove nothing.
    expect(before.fenerLines.map(trussKey)).toContain('1-0');
    const oldRowIds = new Set(s().activeProject.items.map((r) => r.id));

    s().toggleColumnRemoved(columnAt(10, 7.5).id);
    const after = d();
    // Of the trusses only 1-0 ends at x = 10, y = 7.5, because the bay on the other side is the
    // dilatation gap. Sorting leaves the order of the lines out of the claim.
    expect(after.makasLines.map(trussKey).sort()).toEqual(before.makasLines.map(trussKey).filter((k) => k !== '1-0').sort());
    expect(after.fenerLines.map(trussKey).sort()).toEqual(before.fenerLines.map(trussKey).filter((k) => k !== '1-0').sort());
    expect(after.olukLines.filter((l) => endsAt(l, 10, 7.5))).toEqual([]);
    // The gutter on x = 10 has one segment on each side of y = 7.5, and both end at the removed
    // column: two lines fewer.
    expect(after.olukLines.length).toBe(before.olukLines.length - 2);
    expect(after.asikLines.length).toBeLessThan(before.asikLines.length);

    const items = s().activeProject.items;
    // The full rebuild puts the manual row after the drawing rows, whereas generateColumnPlan puts
    // its own row last.
    expect(items.at(-1)).toEqual(MANUAL);
    // New ids on all drawing rows show that they were built again and not patched.
    expect(items.filter((r) => r.source === 'drawing').every((r) => !oldRowIds.has(r.id))).toBe(true);
    expect(quantityOf(items, 'Fener Kirişi')).toBe(after.fenerLines.length);
    // 12 grid columns and one sub-grid column, less the removed one.
    expect(quantityOf(items, 'Kolon')).toBe(12);
  });

  it('restoring the column leaves its lines absent until the next regeneration', () => {
    const { s, d, columnAt } = roofed();
    const id = columnAt(10, 7.5).id;
    s().toggleColumnRemoved(id);
    // Taken after the cut, so the comparison below shows that restoring the column changes no
    // lines.
    const cut = d();
    s().toggleColumnRemoved(id);
    expect(columnAt(10, 7.5).removed).toBe(false);
    expect(d()).toMatchObject({ makasLines: cut.makasLines, olukLines: cut.olukLines, asikLines: cut.asikLines, fenerLines: cut.fenerLines });
    // No segment was removed by hand, so the list is already empty; the call is used for the
    // regeneration it sets off.
    s().restoreAllMakasSegments();
    expect(d().makasLines.map(trussKey)).toContain('1-0');
  });
});

describe('removal toggles', () => {
  it('an axis toggle adds the missing keys of a partly removed axis, and a second call removes them all', () => {
    const { s, d } = setup();
    // Bay 2 is removed first on purpose: the axis toggle then has to add only '0-0', and the order
    // of the keys shows that '0-2' was kept. Bay 1 is the gap and gets no key.
    s().toggleMakasSegmentRemoved(0, 2);
    s().toggleMakasAxisRemoved(0);
    expect(d().makasRemovedSegments).toEqual(['0-2', '0-0']);
    s().toggleMakasAxisRemoved(0);
    expect(d().makasRemovedSegments).toEqual([]);
  });

  // The first number of a key is the axis for trusses and gutters but the bay for purlin cells,
  // which is why toggleAsikHolRemoved(2) gives '2-0' and '2-1' for the two spans. The const
  // assertion keeps the field names literal, so d()[field] type-checks.
  it.each([
    ['toggleMakasAxisRemoved skips the dilatation bay', (st: AppState) => st.toggleMakasAxisRemoved(1), 'makasRemovedSegments', ['1-0', '1-2']],
    ['toggleOlukAxisRemoved', (st: AppState) => st.toggleOlukAxisRemoved(3), 'olukRemovedSegments', ['3-0', '3-1']],
    ['toggleAsikHolRemoved', (st: AppState) => st.toggleAsikHolRemoved(2), 'asikRemovedCells', ['2-0', '2-1']],
    ['toggleAsikCellRemoved', (st: AppState) => st.toggleAsikCellRemoved(0, 1), 'asikRemovedCells', ['0-1']],
    ['toggleOlukSegmentRemoved', (st: AppState) => st.toggleOlukSegmentRemoved(2, 0), 'olukRemovedSegments', ['2-0']],
  ] as const)('%s', (_name, act, field, keys) => {
    const { s, d } = setup();
    act(s());
    expect(d()[field]).toEqual(keys);
  });

  it('the restore actions empty their list and lay the lines out again', () => {
    const { s, d } = setup();
    s().generateMakasPlan();
    const full = d().makasLines.length;
    s().toggleMakasAxisRemoved(0);
    // Truss axis 0 crosses two real bays, 0 and 2, so two lines go.
    expect(d().makasLines.length).toBe(full - 2);
    s().restoreAllMakasSegments();
    expect(d().makasRemovedSegments).toEqual([]);
    expect(d().makasLines.length).toBe(full);
  });
});

describe('roof types per bay', () => {
  // The lists may be shorter than the bay count, since the actions fill them up.
  const holTypes = (bayTypes: string[], extra: Partial<DrawingState['makasHolTypes']> = {}) => ({
    makasHolTypes: { bayTypes, lowSide: [], sundurmaAdjustMode: [], fenerActive: [], ...extra },
  });

  it('a canopy type switches the lantern off and drops its lines; a truss type resets the low side and mode', () => {
    const { s, d } = setup(holTypes([], { fenerActive: [true, false, true] }));
    s().generateMakasPlan();
    s().assignMakasHolType(0, 'lib-sundurma');
    // Only the flag of the canopy bay changes; bay 2 keeps its lantern.
    expect(d().makasHolTypes.fenerActive).toEqual([false, false, true]);
    expect(d().fenerLines.every((l) => l.bayIndex === 2)).toBe(true);
    // Bay 2 has one lantern on each of the three truss axes, y = 0, 7.5 and 15.
    expect(d().fenerLines).toHaveLength(3);
    expect(d().makasLines.filter((l) => l.bayIndex === 0).every((l) => l.typeLibraryId === 'lib-sundurma' && l.color === '#065f46')).toBe(true);
    expect(d().makasLines.filter((l) => l.bayIndex === 2).every((l) => l.typeLibraryId === 'lib-makas')).toBe(true);

    // Side and mode are moved off their defaults first, so that the reset by the truss type can be
    // seen.
    s().setSundurmaLowSide(0, 'right');
    s().setSundurmaAdjustMode(0, 'raise');
    s().assignMakasHolType(0, 'lib-makas');
    // The lists were stored empty and now hold three entries each, with lib-makas as the type of
    // bays that had none.
    expect(d().makasHolTypes).toMatchObject({ bayTypes: ['lib-makas', 'lib-makas', 'lib-makas'], lowSide: [null, null, null], sundurmaAdjustMode: ['lower', 'lower', 'lower'] });
    expect(d().makasLines.filter((l) => l.bayIndex === 0).every((l) => l.color === '#2e7d32')).toBe(true);
  });

  it('an unknown type is stored, is no canopy, and leaves the truss colour alone', () => {
    const { s, d } = setup();
    s().generateMakasPlan();
    // Not in the library, so there is no element type to mark it as a canopy and no colour to take
    // over.
    s().assignMakasHolType(2, 'yok-boyle-tip');
    expect(d().makasHolTypes.bayTypes[2]).toBe('yok-boyle-tip');
    expect(d().makasLines.filter((l) => l.bayIndex === 2).every((l) => l.typeLibraryId === 'yok-boyle-tip' && l.color === '#2e7d32')).toBe(true);
  });

  // The messages are spelled out here instead of being imported, so a change in their wording or
  // in the axis name fails the test.
  const lower = (letter: string) => `${letter} aksı kolonu, komşu Makas holü için tam yükseklikte kalmalı — düşürürseniz o Makas'ın mesnedi değişir.`;
  const raise = (letter: string) =>
    `${letter} aksı kolonu komşu Makas holüyle ortak — yükseltirseniz o Makas kolonun ortasında kalır, mesnet detayı ayrıca çözülmelidir. Yükseltme yalnız bina kenarındaki akslarda önerilir.`;

  // Without the dilatation: bays A–B, B–C, C–D. With it (PROJECT): A–B, the gap B–B', B'–C.
  const NO_GAP: Partial<ProjectDetails> = { bayCount: 3, dilatasyonHolEnabled: false, dilatasyonHolCount: 0, dilatasyonHolIndexes: [] };
  // Four bays with the gap second: A–B, B–B', B'–C, C–D; the axis after the gap is named by the plan.
  const GAP_THEN_TWO: Partial<ProjectDetails> = { bayCount: 3, bayLengths: [10, 0.5, 5, 5] };
  // Advice appears only when the low side faces a truss bay. The building edge, another canopy,
  // the dilatation gap and a missing side give none. In the third case the right side of bay 2 is
  // the fourth axis line, which would be D by counting, but the second line of the gap pair takes
  // no letter of its own, so the text says C.
  it.each([
    ['right beside a truss bay', NO_GAP, ['lib-sundurma', 'lib-makas', 'lib-makas'], 0, 'right', undefined, lower('B')],
    ['left beside a truss bay, raised', NO_GAP, ['lib-makas', 'lib-makas', 'lib-sundurma'], 2, 'left', 'raise', raise('C')],
    ['right beside a truss bay past the gap, by the plan\'s name', GAP_THEN_TWO, ['lib-makas', 'lib-makas', 'lib-sundurma', 'lib-makas'], 2, 'right', undefined, lower('C')],
    ['right beside the dilatation gap', {}, ['lib-sundurma', 'lib-makas', 'lib-makas'], 0, 'right', undefined, undefined],
    ['left beside the dilatation gap, raised', {}, ['lib-makas', 'lib-makas', 'lib-sundurma'], 2, 'left', 'raise', undefined],
    ['left at the building edge', NO_GAP, ['lib-sundurma', 'lib-makas', 'lib-makas'], 0, 'left', undefined, undefined],
    ['beside another canopy', NO_GAP, ['lib-sundurma', 'lib-sundurma', 'lib-makas'], 0, 'right', undefined, undefined],
    ['no low side', NO_GAP, ['lib-sundurma', 'lib-makas', 'lib-makas'], 0, null, undefined, undefined],
  ] as const)('canopy advice %s', (_name, patch, bayTypes, bay, side, mode, warning) => {
    const { s, d, store } = setup(holTypes([...bayTypes]));
    // Only the project is swapped and the columns stay those of PROJECT; the advice is built from
    // the project, the bay types and the library and reads no columns.
    store.setState((state) => ({ activeProject: { ...state.activeProject, project: { ...PROJECT, ...patch } } }));
    // The mode is set before the side, because the answer checked next depends on both.
    if (mode) s().setSundurmaAdjustMode(bay, mode);
    const result = s().setSundurmaLowSide(bay, side);
    expect(result).toEqual(warning === undefined ? {} : { warning });
    expect(d().makasHolTypes.lowSide[bay]).toBe(side);
    // Setting the same mode again must give the same answer, since both setters build the advice
    // from the stored side and mode together.
    expect(s().setSundurmaAdjustMode(bay, mode ?? 'lower')).toEqual(result);
  });

  it('setFenerActive refuses a canopy bay with its message and stores false there; elsewhere it lays the lanterns', () => {
    const { s, d, store, saves } = setup(holTypes(['lib-makas', 'lib-makas', 'lib-sundurma']));
    // The trusses must be placed, or setFenerActive would store the flag without laying lines.
    s().generateMakasPlan();
    saves.length = 0;
    const state = store.getState();
    expect(s().setFenerActive(2, true)).toEqual({ warning: FENER_ON_SUNDURMA_WARNING });
    // Identity and not equality: a refusal leaves the state object itself in place, so nothing is
    // redrawn or saved.
    expect(store.getState()).toBe(state);
    expect(saves).toHaveLength(0);

    // Switching off is allowed in a canopy bay and counts as a change: it fills the list to three
    // entries and stamps the project.
    expect(s().setFenerActive(2, false)).toEqual({});
    expect(d().makasHolTypes.fenerActive).toEqual([false, false, false]);
    expect(s().activeProject.meta.updatedAt).toBe(LATER);

    expect(s().setFenerActive(0, true)).toEqual({});
    // One lantern for each of the three truss axes in bay 0.
    expect(d().fenerLines.map(trussKey)).toEqual(['0-0', '1-0', '2-0']);
  });
});

describe('roof settings', () => {
  it('setOlukAxisType puts an asymmetric gutter on the first and last lettered axes only', () => {
    const { s, d, store } = setup();
    // There are four lettered axes, so 0 and 3 are the outer ones and 1 and 2 the inner ones.
    s().setOlukAxisType(0, 'lib-parapet-oluk');
    s().setOlukAxisType(3, 'lib-parapet-oluk');
    s().setOlukAxisType(0, 'lib-oluk');
    const state = store.getState();
    s().setOlukAxisType(1, 'lib-parapet-oluk');
    // The refused choice leaves the same state object.
    expect(store.getState()).toBe(state);
    s().setOlukAxisType(2, 'lib-oluk');
    // Axis 0 was set twice and has one entry, which now stands behind axis 3 because a new choice
    // is appended.
    expect(d().olukAxisTypeSelections).toEqual([
      { axisIndex: 3, libraryItemId: 'lib-parapet-oluk' },
      { axisIndex: 0, libraryItemId: 'lib-oluk' },
      { axisIndex: 2, libraryItemId: 'lib-oluk' },
    ]);
    s().setOlukAxisType(3);
    expect(d().olukAxisTypeSelections?.map((e) => e.axisIndex)).toEqual([0, 2]);
  });

  it('setAsikHolSetting fills three lists of the bay count; a named key without a value clears, an absent key stays', () => {
    const { s, d } = setup();
    s().setAsikHolSetting(2, { minSpacingM: 1.4 });
    // Setting one value creates all three lists in full length, with null where the bay has no
    // setting of its own.
    expect(d().asikHolSettings).toEqual({ middleCount: [null, null, null], minSpacingM: [null, null, 1.4], maxSpacingM: [null, null, null] });
    s().setAsikHolSetting(2, { middleCount: 2, maxSpacingM: 2 });
    // The key is named but has no value, so the 2 set one line earlier is cleared; middleCount and
    // minSpacingM aren't named and stay.
    s().setAsikHolSetting(2, { maxSpacingM: undefined });
    expect(d().asikHolSettings).toEqual({ middleCount: [null, null, 2], minSpacingM: [null, null, 1.4], maxSpacingM: [null, null, null] });
  });

  it('the selection setters store an id as given and clear it without one', () => {
    const { s, d } = setup();
    s().setDrawingSelectedOluk('lib-parapet-oluk');
    // This id isn't in the library: the setter stores it without looking it up.
    s().setDrawingSelectedAsik('yok');
    expect(d()).toMatchObject({ selectedOlukLibraryId: 'lib-parapet-oluk', selectedAsikLibraryId: 'yok' });
    s().setDrawingSelectedOluk();
    s().setDrawingSelectedAsik(undefined);
    // Looks for the key itself, since reading the field would give undefined both for an absent
    // key and for one that holds undefined.
    expect('selectedOlukLibraryId' in d() || 'selectedAsikLibraryId' in d()).toBe(false);
  });

  it('toggleMakasGrowthGuse flips one side, reading a missing record as both off', () => {
    const { s, d, setDrawing } = setup();
    // The type doesn't allow a missing record, hence the cast; the action has to cope with one all
    // the same.
    setDrawing({ makasGrowthGuse: undefined as unknown as DrawingState['makasGrowthGuse'] });
    s().toggleMakasGrowthGuse('right');
    expect(d().makasGrowthGuse).toEqual({ left: false, right: true });
    s().toggleMakasGrowthGuse('right');
    expect(d().makasGrowthGuse).toEqual({ left: false, right: false });
  });
});

describe('generateAsikPlan', () => {
  it('replaces the purlin row with one that counts the purlin lines, leaving the other rows', () => {
    const { s, d, store } = setup();
    s().generateMakasPlan();
    // A quantity of 99 can't be mistaken for the real count, so a row that was kept or added up
    // would show.
    const stale: ItemRow = { id: 'stale', libraryItemId: 'lib-asik', elementType: 'Aşık', quantity: 99, source: 'drawing', unit: 'Adet', unitPrice: 0 };
    store.setState((st) => ({ activeProject: { ...st.activeProject, items: [...st.activeProject.items, stale] } }));
    // Filtered by identity, so the expected list is exactly what stood there before the stale row
    // was added.
    const others = s().activeProject.items.filter((r) => r !== stale);
    s().generateAsikPlan();
    const items = s().activeProject.items;
    expect(d().asikPlaced).toBe(true);
    expect(d().asikLines.length).toBeGreaterThan(0);
    // The other rows keep their order, ids and quantities, which a full rebuild would have
    // changed.
    expect(items.slice(0, -1)).toEqual(others);
    expect(items.at(-1)).toMatchObject({ libraryItemId: 'lib-asik', elementType: 'Aşık', quantity: d().asikLines.length, source: 'drawing' });
  });
});

describe('sub-grid actions', () => {
  // One whole cell is selected, bay 0 and span 0, which the sub-axis A1 crosses.
  const floor: ArakatFloor = { selectedCells: ['0-0'], akLines: [], dkLines: [], ppSlabs: [], placed: false };

  // The cell splits only when A1 has a column at both ends of the span. The fixture has one at y =
  // 7.5, and adding '0-1-0' completes the pair, so '0-0' becomes '0-0-0' and '0-0-1'. The other
  // cases leave no sub-grid column, and the cell stays whole.
  it.each([
    ['toggleSubGridColumn adds a column whose pair splits the cell', (c: ReturnType<typeof setup>) => c.s().toggleSubGridColumn(subGridNode('0-1-0')), ['0-0-0', '0-0-1'], 2],
    ['toggleSubGridColumn on a column of the node removes it', (c: ReturnType<typeof setup>) => c.s().toggleSubGridColumn(subGridNode('0-1-1')), ['0-0'], 0],
    ['removeSubGridColumn', (c: ReturnType<typeof setup>) => c.s().removeSubGridColumn(c.subColumn().id), ['0-0'], 0],
    ['setKolonTipBaySubGrid dropping the sub-axis drops its column', (c: ReturnType<typeof setup>) => c.s().setKolonTipBaySubGrid(0, { subAxisCount: 0 }), ['0-0'], 0],
  ] as const)('%s and refreshes the mezzanine floors', (_name, act, cells, subColumns) => {
    const ctx = setup();
    // The floor is added after setup, so the refresh it shows comes from the action under test.
    ctx.setDrawing({ arakatFloors: [floor] });
    act(ctx);
    expect(ctx.d().placedItems.filter((c) => c.isSubGridColumn)).toHaveLength(subColumns);
    expect(ctx.d().arakatFloors[0]!.selectedCells).toEqual(cells);
  });

  it('setKolonTipBaySubGrid merges the patch into the bay and moves the columns to their nodes', () => {
    const { s, d, subColumn } = setup();
    const id = subColumn().id;
    // The patch has no subAxisCount, so the count stays 1; the first segment of 2 m puts the
    // column at x = 2 and it keeps its id.
    s().setKolonTipBaySubGrid(0, { segmentLengthsM: [2] });
    expect(d().kolonTipSubGrid.bays[0]).toEqual({ subAxisCount: 1, segmentLengthsM: [2] });
    expect(subColumn()).toMatchObject({ id, x: 2 });
    // A count of 2.7 is cut to 2, and the list of lengths grows to match, with 0 for the new
    // sub-axis.
    s().setKolonTipBaySubGrid(0, { subAxisCount: 2.7 });
    expect(d().kolonTipSubGrid.bays[0]).toEqual({ subAxisCount: 2, segmentLengthsM: [2, 0] });
  });
});

describe('column labels', () => {
  it('assignColumnGuseLabels labels every column, and later patches keep the labels current', () => {
    const { s, d } = setup();
    s().assignColumnGuseLabels();
    // Without trusses no column has anything to count, so every count is 0 but present.
    expect(d().placedItems.every((c) => /^S\d+$/.test(c.computedLabel ?? '') && c.computedGuseCount === 0)).toBe(true);
    s().generateMakasPlan();
    // No second call of assignColumnGuseLabels is needed: once labels exist, placing the trusses
    // computes them again.
    expect(d().placedItems.some((c) => (c.computedGuseCount ?? 0) > 0)).toBe(true);
  });
});

describe('stamping', () => {
  // 'stamps' means saved with a new time, 'unstamped' saved with the old time, and 'unchanged'
  // neither saved nor replaced. The optional last function prepares the fixture before the state
  // is recorded.
  type Case = readonly [string, (c: ReturnType<typeof setup>) => unknown, 'stamps' | 'unstamped' | 'unchanged', ((c: ReturnType<typeof setup>) => void)?];
  // Makes bay 2 a canopy, so that switching its lantern on is refused.
  const canopyBay2 = (c: ReturnType<typeof setup>) =>
    c.setDrawing({ makasHolTypes: { bayTypes: ['lib-makas', 'lib-makas', 'lib-sundurma'], lowSide: [], sundurmaAdjustMode: [], fenerActive: [] } });
  // An action may stand here more than once, with an input it carries out and with one it turns
  // down, such as an unknown id, an inner axis or the wrong kind of column.
  const CASES: readonly Case[] = [
    ['setDrawingColumnSize', (c) => c.s().setDrawingColumnSize(0.5, 0.5), 'stamps'],
    ['setAsikSpacing', (c) => c.s().setAsikSpacing(1.5, 2), 'stamps'],
    ['setAsikDefaultMiddleCount', (c) => c.s().setAsikDefaultMiddleCount(2), 'stamps'],
    ['setAsikHolSetting', (c) => c.s().setAsikHolSetting(0, { middleCount: 2 }), 'stamps'],
    ['setDrawingSelectedOluk', (c) => c.s().setDrawingSelectedOluk('lib-oluk'), 'stamps'],
    ['setDrawingSelectedAsik', (c) => c.s().setDrawingSelectedAsik('lib-asik'), 'stamps'],
    ['setOlukAxisType', (c) => c.s().setOlukAxisType(0, 'lib-parapet-oluk'), 'stamps'],
    ['setOlukAxisType, asymmetric on an inner axis', (c) => c.s().setOlukAxisType(1, 'lib-parapet-oluk'), 'unchanged'],
    ['setDrawingActiveLayer', (c) => c.s().setDrawingActiveLayer('makas'), 'unstamped'],
    ['toggleMakasGrowthGuse', (c) => c.s().toggleMakasGrowthGuse('left'), 'stamps'],
    ['generateColumnPlan', (c) => c.s().generateColumnPlan(), 'stamps'],
    ['generateMakasPlan', (c) => c.s().generateMakasPlan(), 'stamps'],
    ['generateOlukPlan', (c) => c.s().generateOlukPlan(), 'stamps'],
    ['generateAsikPlan', (c) => c.s().generateAsikPlan(), 'stamps'],
    ['toggleMakasSegmentRemoved', (c) => c.s().toggleMakasSegmentRemoved(0, 0), 'stamps'],
    ['toggleMakasAxisRemoved', (c) => c.s().toggleMakasAxisRemoved(0), 'stamps'],
    ['toggleOlukSegmentRemoved', (c) => c.s().toggleOlukSegmentRemoved(0, 0), 'stamps'],
    ['toggleOlukAxisRemoved', (c) => c.s().toggleOlukAxisRemoved(0), 'stamps'],
    ['toggleAsikCellRemoved', (c) => c.s().toggleAsikCellRemoved(0, 0), 'stamps'],
    ['toggleAsikHolRemoved', (c) => c.s().toggleAsikHolRemoved(0), 'stamps'],
    ['restoreAllMakasSegments', (c) => c.s().restoreAllMakasSegments(), 'stamps'],
    ['restoreAllOlukSegments', (c) => c.s().restoreAllOlukSegments(), 'stamps'],
    ['restoreAllAsikCells', (c) => c.s().restoreAllAsikCells(), 'stamps'],
    ['assignColumnTypeToColumn', (c) => c.s().assignColumnTypeToColumn(c.columnAt(0, 0).id, 'kolon-50'), 'stamps'],
    ['assignColumnTypeToColumn, unknown column', (c) => c.s().assignColumnTypeToColumn('yok', 'kolon-50'), 'unchanged'],
    ['toggleColumnRemoved', (c) => c.s().toggleColumnRemoved(c.columnAt(0, 0).id), 'stamps'],
    ['toggleColumnRemoved, unknown column', (c) => c.s().toggleColumnRemoved('yok'), 'unchanged'],
    ['toggleColumnRemoved, sub-grid column', (c) => c.s().toggleColumnRemoved(c.subColumn().id), 'unchanged'],
    ['assignMakasHolType', (c) => c.s().assignMakasHolType(0, 'lib-sundurma'), 'stamps'],
    ['setSundurmaLowSide', (c) => c.s().setSundurmaLowSide(0, 'left'), 'stamps'],
    ['setSundurmaAdjustMode', (c) => c.s().setSundurmaAdjustMode(0, 'raise'), 'stamps'],
    ['setFenerActive', (c) => c.s().setFenerActive(0, true), 'stamps'],
    ['setFenerActive on a canopy bay', (c) => c.s().setFenerActive(2, true), 'unchanged', canopyBay2],
    ['toggleSubGridColumn', (c) => c.s().toggleSubGridColumn(subGridNode('0-1-0')), 'stamps'],
    ['removeSubGridColumn', (c) => c.s().removeSubGridColumn(c.subColumn().id), 'stamps'],
    ['removeSubGridColumn, a main column', (c) => c.s().removeSubGridColumn(c.columnAt(0, 0).id), 'unchanged'],
    ['setKolonTipBaySubGrid', (c) => c.s().setKolonTipBaySubGrid(0, { subAxisCount: 2 }), 'stamps'],
    ['assignColumnGuseLabels', (c) => c.s().assignColumnGuseLabels(), 'stamps'],
    ['assignColumnGuseLabels without columns', (c) => c.s().assignColumnGuseLabels(), 'unchanged', (c) => c.setDrawing({ placedItems: [] })],
  ];

  // The tuples become objects because the test title fills $name and $outcome from named fields.
  const rows = CASES.map(([name, act, outcome, prepare]) => ({ name, act, outcome, prepare }));
  it.each(rows)('$name: $outcome', ({ act, outcome, prepare }) => {
    const ctx = setup();
    // Preparation comes before the state is recorded; otherwise its own change would count as the
    // action's.
    prepare?.(ctx);
    const state = ctx.store.getState();
    act(ctx);
    const after = ctx.store.getState();
    // The same state object and an empty list of saves: turning an input down leaves no trace.
    if (outcome === 'unchanged') {
      expect(after).toBe(state);
      expect(ctx.saves).toHaveLength(0);
      return;
    }
    expect(after.activeProject).not.toBe(state.activeProject);
    // The clock stands at LATER by now, so finding START means the action saved without touching
    // the stamp.
    expect(after.activeProject.meta.updatedAt).toBe(outcome === 'stamps' ? LATER : START);
    // One save for each action, even when it lays lines and rebuilds rows: the whole change
    // reaches the store as a single edit.
    expect(ctx.saves).toHaveLength(1);
  });
});
