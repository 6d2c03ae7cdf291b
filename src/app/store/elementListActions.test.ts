/*
 * These tests drive the item list actions through a recording store and check the rows, the update
 * stamp and the number of saves. makeStore seeds a small hall, empties the save record and moves
 * the clock on, so whatever is seen later comes from the action under test. Expected drawing rows
 * come from the row builder itself, which means the tests check how the store merges and replaces
 * rows, not the quantities. The last block runs the actions through two tables, one for calls that
 * must change the project and one for calls that must leave the state object alone.
 */
import { describe, expect, it } from 'vitest';
import type { ItemRow } from '../../model/project/itemRow';
import { buildDrawingItemRows } from '../../engineering/rows/drawingRows';
import { gridDrawing, gridProject, LIBRARY } from '../../engineering/rows/testFixtures';
import { createDefaultDrawing } from '../../model/project/project';
import type { ActiveProject, PlacedItem } from '../../model/project/projectTypes';
import { regenerateDrawingLines } from '../../model/roof/roofRegeneration';
import type { AppState } from './appState';
import { createRecordingStore, movableRuntime } from './testStore';

const START = '2026-12-26T10:00:00.000Z';
/**
 * Later than the seeding time, so an updatedAt equal to this value proves that the action stamped
 * the project.
 */
const LATER = '2026-12-27T08:30:00.000Z';

/**
 * Manual rows get the library id 'manual' and others 'lib-x', unless the patch says otherwise; the
 * patch is spread last and wins.
 */
const row = (id: string, source: ItemRow['source'], elementType: string, patch: Partial<ItemRow> = {}): ItemRow =>
  ({ id, libraryItemId: source === 'manual' ? 'manual' : 'lib-x', elementType, quantity: 1, source, unit: 'Adet', unitPrice: 0, ...patch });
const MANUAL_ROWS = [row('m-1', 'manual', 'Guse'), row('m-2', 'manual', 'Merdiven', { quantity: 4 })];

const hall = gridProject(2, 1);
/**
 * Built once and shared by the tests, with trusses and gutters placed, so a rebuild yields more
 * than column rows.
 */
const roofDrawing = regenerateDrawingLines(hall, gridDrawing(hall, { makasPlaced: true, olukPlaced: true }), LIBRARY);

/** A store whose project holds the given drawing and rows; the clock moves on after seeding. */
function makeStore(change: Partial<ActiveProject> = {}) {
  const runtime = movableRuntime(START);
  const made = createRecordingStore(runtime);
  // The change is spread after the hall, so a test can replace any part of the seeded project.
  made.store.setState((s) => ({ activeProject: { ...s.activeProject, project: hall, ...change } }));
  // Emptied in place because the store keeps recording into the same array; seeding must not count
  // as a save of the action.
  made.saves.length = 0;
  runtime.moveTo(LATER);
  return made;
}

/**
 * Ids differ from one rebuild to the next, so rows are compared without them.
 */
const withoutId = ({ id: _id, ...rest }: ItemRow) => rest;

describe('syncItemsFromDrawing', () => {
  it.each<[string, Partial<ActiveProject>]>([
    ['an empty drawing keeps exactly the manual rows', { drawing: createDefaultDrawing(), items: [MANUAL_ROWS[0], row('d-1', 'drawing', 'Kolon'), MANUAL_ROWS[1]] }],
    ['a roof drawing puts its rows before the manual ones', { drawing: roofDrawing, items: [MANUAL_ROWS[0], row('d-1', 'drawing', 'Makas', { quantity: 99 }), MANUAL_ROWS[1]] }],
    [
      'rows of crane, facade, pad and mezzanine data the drawing no longer holds go',
      {
        drawing: gridDrawing(hall),
        items: [
          row('v', 'drawing', 'Vinç Kirişi'), row('c', 'drawing', 'Cephe Paneli'), MANUAL_ROWS[0], row('t', 'drawing', 'Temel'),
          row('a', 'drawing', 'Arakat Kirişi', { floorIndex: 0 }), row('p', 'drawing', 'Döşeme Plağı', { floorIndex: 0 }), MANUAL_ROWS[1],
        ],
      },
    ],
  ])('%s', (_label, change) => {
    const { s, saves } = makeStore(change);
    // Taken before the action runs, from the same drawing, so it does not depend on what the
    // action writes.
    const expected = buildDrawingItemRows(hall, s().activeProject.drawing, LIBRARY);
    s().syncItemsFromDrawing();
    const items = s().activeProject.items;
    expect(items.map(withoutId)).toEqual([...expected, ...MANUAL_ROWS.map(withoutId)]);
    // Compared with their ids: manual rows must come through unchanged and in their old order,
    // even when drawing rows stood between them.
    expect(items.slice(expected.length)).toEqual(MANUAL_ROWS);
    // The ids count up from id-1 without a gap, which shows that the rebuild draws one id for each
    // drawing row and none for a manual one.
    expect(items.slice(0, expected.length).map((r) => r.id)).toEqual(expected.map((_, i) => `id-${i + 1}`));
    expect(s().activeProject.meta.updatedAt).toBe(LATER);
    expect(saves).toHaveLength(1);
  });

  it('gives equal rows with new ids on every call', () => {
    const { s } = makeStore({ drawing: roofDrawing, items: MANUAL_ROWS });
    s().syncItemsFromDrawing();
    const first = s().activeProject.items;
    s().syncItemsFromDrawing();
    const second = s().activeProject.items;
    // Makes sure there are drawing rows at all; otherwise the id comparison below would pass on
    // empty lists.
    expect(first.length).toBeGreaterThan(MANUAL_ROWS.length);
    expect(second.map(withoutId)).toEqual(first.map(withoutId));
    const drawingIds = (items: readonly ItemRow[]) => items.filter((r) => r.source === 'drawing').map((r) => r.id);
    // No id of the first rebuild may return in the second, so a drawing row's id cannot be held
    // across rebuilds.
    expect(drawingIds(second).some((id) => drawingIds(first).includes(id))).toBe(false);
  });

  it('reads the live library, so a renamed element type shows at the next rebuild', () => {
    const { s } = makeStore({ drawing: roofDrawing, items: [] });
    s().updateItemLibrary('lib-makas', { description: 'Ön gerilmeli' });
    s().syncItemsFromDrawing();
    // The new library text must stand at the start of the row's description, followed by the
    // length part that the row builder adds.
    expect(s().activeProject.items.find((r) => r.elementType === 'Makas')?.description).toMatch(/^Ön gerilmeli \/ L=/);
  });
});

describe('row edits', () => {
  it('adds a row said to come from the drawing as a manual row, which the next rebuild keeps', () => {
    const { s } = makeStore({ drawing: roofDrawing, items: [] });
    // The row is passed in with source 'drawing' on purpose; the action has to overrule it, or the
    // next rebuild would throw the row away.
    s().addItemManually({ ...withoutId(row('x', 'drawing', 'Merdiven')), quantity: 2 });
    expect(s().activeProject.items).toEqual([{ ...row('id-1', 'manual', 'Merdiven', { libraryItemId: 'lib-x' }), quantity: 2 }]);
    s().syncItemsFromDrawing();
    // Rebuilt rows go in front of manual ones, so the added row is found at the end with the id it
    // was given.
    expect(s().activeProject.items.at(-1)).toMatchObject({ id: 'id-1', elementType: 'Merdiven', source: 'manual' });
  });

  it('merges a patch into the one row with that id and removes every row of an id', () => {
    const twin = row('d-1', 'drawing', 'Kolon', { quantity: 3 });
    // Two rows share the id d-1, with a manual row between them, so the removal has to filter the
    // whole list and not stop at the first match.
    const { s } = makeStore({ items: [twin, MANUAL_ROWS[0], twin] });
    // The patch carries an id of its own, hence the cast. The expected row still has m-1, so a
    // patch cannot rename a row.
    s().updateItemRow('m-1', { quantity: 7, description: 'elle', id: 'other' } as Partial<ItemRow>);
    expect(s().activeProject.items[1]).toEqual({ ...MANUAL_ROWS[0], quantity: 7, description: 'elle' });
    s().removeItemRow('d-1');
    expect(s().activeProject.items.map((r) => r.id)).toEqual(['m-1']);
  });
});

describe('addItemFromDrawing', () => {
  const column = (libraryItemId: string): PlacedItem => ({ id: 'placed-new', libraryItemId, x: 1, y: 2, axisMakas: 1 });
  // The order matters: k-1 has the right library id but is manual, and k-2 and k-3 are both
  // drawing rows. Only k-2 may go from 1 to 2, which shows that the source is checked and that one
  // row is counted.
  const items = [MANUAL_ROWS[0], row('k-1', 'manual', 'Kolon', { libraryItemId: 'lib-kolon' }), row('k-2', 'drawing', 'Kolon', { libraryItemId: 'lib-kolon' }), row('k-3', 'drawing', 'Kolon', { libraryItemId: 'lib-kolon' })];

  // In the kept column, undefined marks a row expected to be unchanged; it is filled in from items
  // at the same position when the result is compared.
  it.each<[string, string, (ItemRow | undefined)[], ItemRow | undefined]>([
    ['counts the first drawing row of that library id', 'lib-kolon', [undefined, undefined, { ...items[2], quantity: 2 }, items[3]], undefined],
    ['appends a row with the element type of the item', 'lib-temel', items, row('id-1', 'drawing', 'Temel', { libraryItemId: 'lib-temel' })],
    ['appends a row of unknown type for an id the library lacks', 'lib-yok', items, row('id-1', 'drawing', 'Bilinmeyen', { libraryItemId: 'lib-yok' })],
  ])('%s', (_label, libraryItemId, kept, appended) => {
    const { s } = makeStore({ drawing: gridDrawing(hall), items });
    const placedBefore = s().activeProject.drawing.placedItems;
    s().addItemFromDrawing(column(libraryItemId));
    const project = s().activeProject;
    // The column is placed even when the library does not know its id; only the element type of
    // the row falls back.
    expect(project.drawing.placedItems).toEqual([...placedBefore, column(libraryItemId)]);
    expect(project.items).toEqual([...kept.map((r, i) => r ?? items[i]), ...(appended ? [appended] : [])]);
    expect(project.meta.updatedAt).toBe(LATER);
  });
});

describe('reinforcement overrides', () => {
  const key = 'Kolon::S1';

  it('creates the map when it is missing and clears a stored key', () => {
    const { s } = makeStore();
    // The seeded project has no override map, so the first set has to create it.
    expect(s().activeProject.itemDonatiOverrides).toBeUndefined();
    s().setItemDonatiOverride(key, { duseyDemirCap: 20 });
    s().setItemDonatiOverride('Arakat Kirişi::AK1::0', { etriyeCap: 8 });
    expect(s().activeProject.itemDonatiOverrides).toEqual({ [key]: { duseyDemirCap: 20 }, 'Arakat Kirişi::AK1::0': { etriyeCap: 8 } });
    s().clearItemDonatiOverride(key);
    // Clearing one key leaves the other entry in place.
    expect(s().activeProject.itemDonatiOverrides).toEqual({ 'Arakat Kirişi::AK1::0': { etriyeCap: 8 } });
  });

  it('survives the rebuild of the rows, being keyed by type and code', () => {
    const { s } = makeStore({ drawing: roofDrawing, items: [] });
    s().syncItemsFromDrawing();
    s().setItemDonatiOverride(key, { duseyDemirCap: 20 });
    const overrides = s().activeProject.itemDonatiOverrides;
    s().syncItemsFromDrawing();
    // Compared by reference: the rebuild must hand the same map on, not an equal copy.
    expect(s().activeProject.itemDonatiOverrides).toBe(overrides);
  });
});

describe('stamping and no-change cases', () => {
  const seeded: Partial<ActiveProject> = {
    drawing: gridDrawing(hall),
    items: [row('d-1', 'drawing', 'Kolon', { libraryItemId: 'lib-kolon' }), MANUAL_ROWS[0]],
    itemDonatiOverrides: { 'Kolon::S1': { duseyDemirCap: 16 } },
  };
  // Each entry really changes the seeded project, for example d-1 from quantity 1 to 5, so a stamp
  // is due.
  const changes: readonly [string, (s: AppState) => void][] = [
    ['syncItemsFromDrawing', (s) => s.syncItemsFromDrawing()],
    ['updateItemRow', (s) => s.updateItemRow('d-1', { quantity: 5 })],
    ['removeItemRow', (s) => s.removeItemRow('m-1')],
    ['addItemManually', (s) => s.addItemManually(withoutId(MANUAL_ROWS[1]))],
    ['addItemFromDrawing', (s) => s.addItemFromDrawing({ id: 'p', libraryItemId: 'lib-kolon', x: 0, y: 0, axisMakas: 1 })],
    ['setItemDonatiOverride', (s) => s.setItemDonatiOverride('Kolon::S2', { duseyDemirCap: 18 })],
    ['clearItemDonatiOverride', (s) => s.clearItemDonatiOverride('Kolon::S1')],
  ];
  // Each entry names something the project does not hold. The last one has no map at all, which
  // must be handled like a missing key.
  const noChanges: readonly [string, Partial<ActiveProject>, (s: AppState) => void][] = [
    ['updateItemRow of an id that names no row', seeded, (s) => s.updateItemRow('nope', { quantity: 5 })],
    ['removeItemRow of an id that names no row', seeded, (s) => s.removeItemRow('nope')],
    ['clearItemDonatiOverride of a key that is not stored', seeded, (s) => s.clearItemDonatiOverride('Kolon::S9')],
    ['clearItemDonatiOverride without a map', { ...seeded, itemDonatiOverrides: undefined }, (s) => s.clearItemDonatiOverride('Kolon::S1')],
  ];

  it.each(changes)('%s stamps the project in one save', (_name, call) => {
    const { s, saves } = makeStore(seeded);
    const before = s().activeProject;
    call(s());
    expect(s().activeProject).not.toBe(before);
    expect(s().activeProject.meta.updatedAt).toBe(LATER);
    // Exactly one save, so an action that writes in two steps would fail here.
    expect(saves).toHaveLength(1);
  });

  it.each(noChanges)('%s leaves the same state and starts no save', (_name, change, call) => {
    const { s, saves } = makeStore(change);
    const before = s();
    call(s());
    // The whole state object must be the same one, which is stricter than equal content: a copy
    // with equal values would fail.
    expect(s()).toBe(before);
    expect(s().activeProject.meta.updatedAt).toBe(START);
    expect(saves).toEqual([]);
  });
});
