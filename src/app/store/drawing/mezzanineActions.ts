// The drawing actions of the mezzanine floors: the cells of each floor, its slab type and direction,
// the floor's layout with its AK, DK and slab rows, removed slabs, and the edge DK beams.
import { emptyArakatFloor } from '../../../model/mezzanine/emptyArakatFloor';
import { buildEdgeDkRow, buildFloorSlabRows, isMezzanineFloorDrawingRow, placeMezzanineFloor, ppSlabKey } from '../../../engineering/rows/mezzanineRows';
import { replaceDrawingRows } from '../../../engineering/rows/drawingRow';
import { toCellKey, toSubCellKey } from '../../../model/grid/planKeys';
import { toggleKey } from '../../../model/grid/selection';
import { ELEMENT_TYPE_BY_KIND } from '../../../model/library/elementKinds';
import { DK_LIBRARY_ID } from '../../../model/library/libraryItems';
import { buildMezzanineEdgeDkLines } from '../../../model/mezzanine/mezzanine';
import type { ArakatDirection, ArakatFloor } from '../../../model/project/projectTypes';
import type { StoreContext } from '../appState';
import { createDrawingEdits } from './drawingEdits';

/**
 * The type is the contract the store spreads into its state, so callers pass plain indexes and ids
 * and get no answer back. generateDkPlan takes no floor index because it works on floor 0.
 */
export type MezzanineActions = {
  setDrawingSelectedPp: (floorIndex: number, libraryItemId?: string) => void;
  setArakatDirection: (floorIndex: number, direction: ArakatDirection) => void;
  toggleArakatGridCell: (floorIndex: number, bayIndex: number, spanIndex: number, subCellIndex?: number) => void;
  generateArakatPlan: (floorIndex: number) => void;
  togglePpSlabRemoved: (floorIndex: number, slabId: string) => void;
  generateDkPlan: () => void;
};

/**
 * An index past the end gives back an equal copy and drops the new floor without a word, so
 * callers check that the floor exists before they come here.
 */
function withFloor(floors: readonly ArakatFloor[], floorIndex: number, floor: ArakatFloor): ArakatFloor[] {
  return floors.map((entry, i) => (i === floorIndex ? floor : entry));
}


export function createMezzanineActions(ctx: StoreContext): MezzanineActions {
  const { runtime, editDrawing, editProject } = createDrawingEdits(ctx);

  // A missing floor returns the same drawing object, which leaves the project as it was; change
  // runs only on a floor that exists. Padding with new floors is left to toggleArakatGridCell.
  function editFloor(floorIndex: number, change: (floor: ArakatFloor) => ArakatFloor): void {
    editDrawing((drawing) => {
      const floor = drawing.arakatFloors[floorIndex];
      if (!floor) return drawing;
      return { ...drawing, arakatFloors: withFloor(drawing.arakatFloors, floorIndex, change(floor)) };
    });
  }

  return {
    setDrawingSelectedPp(floorIndex, libraryItemId) {
      editFloor(floorIndex, (floor) => {
        // Taking the key out by destructuring means a cleared choice leaves no selectedPpLibraryId
        // key at all, rather than a key that holds undefined.
        const { selectedPpLibraryId: _cleared, ...rest } = floor;
        return libraryItemId === undefined ? rest : { ...rest, selectedPpLibraryId: libraryItemId };
      });
    },

    setArakatDirection: (floorIndex, direction) => editFloor(floorIndex, (floor) => ({ ...floor, direction })),

    toggleArakatGridCell(floorIndex, bayIndex, spanIndex, subCellIndex) {
      editDrawing((drawing) => {
        // The index is checked before the padding loop: a negative or fractional index would match
        // no array slot, and the edited floor would land on a stray property instead of in the
        // list.
        if (!Number.isInteger(floorIndex) || floorIndex < 0) return drawing;
        // The test is against undefined because 0 is a real sub-cell index; a truthiness test
        // would turn the first sub-cell into the whole cell.
        const key = subCellIndex === undefined ? toCellKey(bayIndex, spanIndex) : toSubCellKey(bayIndex, spanIndex, subCellIndex);
        const floors = [...drawing.arakatFloors];
        // Picking a cell may create floors. With one floor stored and floorIndex 2, two empty
        // floors are pushed, the length becomes 3 and slot 2 exists for the line below.
        while (floors.length <= floorIndex) floors.push(emptyArakatFloor());
        const floor = floors[floorIndex]!;
        floors[floorIndex] = { ...floor, selectedCells: toggleKey(floor.selectedCells, key) };
        return { ...drawing, arakatFloors: floors };
      });
    },

    generateArakatPlan(floorIndex) {
      // The floor's layout and its item rows are written in one project edit, so they can't drift
      // apart. A missing floor, or a layout that yields nothing, hands back the same project and
      // leaves the old rows in place.
      editProject((active, library) => {
        const { project, drawing } = active;
        const floor = drawing.arakatFloors[floorIndex];
        if (!floor) return active;
        const placed = placeMezzanineFloor({ project, floor, floorIndex, placedItems: drawing.placedItems, library, runtime });
        if (!placed) return active;
        // By kind, not by library id: a full rebuild files AK rows under each AK item.
        const kept = active.items.filter((row) => !isMezzanineFloorDrawingRow(row, floorIndex));
        // The new rows go after the kept ones in the order AK, DK, slabs. Rows of other floors and
        // rows that don't come from the drawing's mezzanine keep their place.
        return {
          ...active,
          drawing: { ...drawing, arakatFloors: withFloor(drawing.arakatFloors, floorIndex, placed.floor) },
          items: [...kept, placed.akRow, placed.dkRow, ...placed.ppRows],
        };
      });
    },

    togglePpSlabRemoved(floorIndex, slabId) {
      editProject((active, library) => {
        const floor = active.drawing.arakatFloors[floorIndex];
        const slab = floor?.ppSlabs.find((s) => s.id === slabId);
        if (!floor || !slab) return active;
        // A slab that has no removed flag yet counts as present, so its first toggle removes it.
        const removed = !slab.removed;
        // The removal is recorded twice: as a flag on the slab found by its id, and as a key on
        // the floor. Both must change together.
        const key = ppSlabKey(slab);
        // The key is filtered out first and appended only on removal, so it can't appear twice.
        // From ['k1'], removing k2 gives ['k1', 'k2'] and toggling it again gives ['k1'].
        const others = (floor.removedPpSlabKeys ?? []).filter((k) => k !== key);
        const next: ArakatFloor = {
          ...floor,
          ppSlabs: floor.ppSlabs.map((s) => (s.id === slabId ? { ...s, removed } : s)),
          removedPpSlabKeys: removed ? [...others, key] : others,
        };
        // All three conditions are needed: without the source test manual slab rows would go too,
        // and without the floor test the slabs of other floors would lose their rows.
        const kept = active.items.filter(
          (row) => !(row.source === 'drawing' && row.floorIndex === floorIndex && row.elementType === ELEMENT_TYPE_BY_KIND.pp),
        );
        // The rows are built from next, which already carries the new flag; the slabs of the old
        // floor would give the rows from before the toggle.
        const ppRows = buildFloorSlabRows(next.ppSlabs, floorIndex, library, runtime);
        return { ...active, drawing: { ...active.drawing, arakatFloors: withFloor(active.drawing.arakatFloors, floorIndex, next) }, items: [...kept, ...ppRows] };
      });
    },

    generateDkPlan() {
      // The edge lines are computed from the project alone, need no selected cells, and are stored
      // on floor 0. Without that floor nothing changes.
      editProject((active, library) => {
        const { drawing } = active;
        const floor = drawing.arakatFloors[0];
        if (!floor) return active;
        const dkLines = buildMezzanineEdgeDkLines(active.project);
        // Every floor's DK rows go: the rows of the other floors come back with the next full rebuild.
        const items = replaceDrawingRows(active.items, (row) => row.libraryItemId === DK_LIBRARY_ID, [buildEdgeDkRow(dkLines.length, library)], runtime);
        const arakatFloors = withFloor(drawing.arakatFloors, 0, { ...floor, dkLines, placed: true });
        // The placed floor ends the DK layer: its beams are drawn with the floor.
        const activeLayer = drawing.activeLayer === 'dk' ? 'ak' : drawing.activeLayer;
        return { ...active, drawing: { ...drawing, arakatFloors, activeLayer }, items };
      });
    },
  };
}
