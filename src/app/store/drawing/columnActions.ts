// The drawing actions of the columns and the sub-grid: the column size and types, the column plan
// with its row, removed columns and the lines they take with them, sub-grid columns and their
// bays, the column labels, and the layer the drawing shows.
import { buildColumnPlanRow } from '../../../engineering/rows/columnRows';
import { rebuildDrawingItems } from '../../../engineering/rows/drawingPatch';
import { replaceDrawingRows } from '../../../engineering/rows/drawingRow';
import { refreshMezzanineFloors } from '../../../engineering/rows/mezzanineRows';
import { computeColumnLabels } from '../../../engineering/matching/columnLabels';
import { applyColumnOverrides, countEffectiveBays, createDefaultColumns, KOLON_LIBRARY_ID, removeLinesAtColumn } from '../../../model/grid/grid';
import { normalizeKolonTipSubGrid, normalizeSubAxisBay, syncSubGridColumns, type SubGridNode } from '../../../model/grid/subGrid';
import { resolveElementKind } from '../../../model/library/elementKinds';
import { createDefaultDrawing } from '../../../model/project/project';
import type { DrawingState, PlacedItem, ProjectDetails, SubAxisBay } from '../../../model/project/projectTypes';
import { resolveColumnSize } from '../../../model/sections/gusePlacement';
import type { Runtime } from '../../../shared/runtime';
import type { StoreContext } from '../appState';
import { createDrawingEdits, findLibraryItem, isBayOf, withEntry } from './drawingEdits';

/**
 * The part of a sub-grid node that toggling needs: the key identifies the cell, the rest is copied
 * onto a new column.
 */
type SubGridNodeRef = Pick<SubGridNode, 'key' | 'x' | 'y' | 'makasIndex' | 'subAxisLabel'>;
type SubAxisBayPatch = Partial<SubAxisBay>;

export type ColumnActions = {
  setDrawingColumnSize: (widthM: number, depthM: number) => void;
  setDrawingActiveLayer: (layer: DrawingState['activeLayer']) => void;
  generateColumnPlan: () => void;
  assignColumnTypeToColumn: (columnId: string, libraryItemId: string) => void;
  toggleColumnRemoved: (columnId: string) => void;
  toggleSubGridColumn: (node: SubGridNodeRef) => void;
  removeSubGridColumn: (columnId: string) => void;
  setKolonTipBaySubGrid: (bayIndex: number, patch: SubAxisBayPatch) => void;
  assignColumnGuseLabels: () => void;
};

/** The layers that stand on the old columns: a new column plan sets them back to a new drawing's. */
const CLEARED_BY_COLUMN_PLAN: Partial<DrawingState> = (() => {
  // Worked out once when the module loads, so the same default objects go into each new plan. Code
  // that edits a drawing must copy them and not write into them.
  const fresh = createDefaultDrawing();
  // satisfies checks the names against DrawingState, so a renamed field fails to compile. The
  // truss, gutter, purlin and lantern lines are not listed, so a new column plan keeps them.
  const layers = [
    'arakatFloors',
    'vincSelectedSegments',
    'vincLines',
    'vincSegmentSelections',
    'cepheSegmentSelections',
    'cepheLines',
    'foundationBlocks',
    'foundationBkLines',
    'vincPlaced',
    'cephePlaced',
    'foundationPlaced',
  ] as const satisfies readonly (keyof DrawingState)[];
  // A field that a default drawing lacks still gets a key here with the value undefined, and
  // spreading it overwrites the old value.
  return Object.fromEntries(layers.map((key) => [key, fresh[key]]));
})();

/** The lines a removed column takes with it; a lantern goes with the truss it sits on. */
function cutLinesAtColumn(drawing: DrawingState, column: PlacedItem): Partial<DrawingState> {
  const cut = removeLinesAtColumn(drawing, column.x, column.y);
  // The cut gives truss ids, but lantern lines are matched by truss and bay index, so the ids are
  // turned into pairs such as "2-1". The uncut list is read because a truss already taken out of
  // cut.makasLines could not be found there.
  const cutTrusses = new Set(
    drawing.makasLines.filter((line) => cut.affectedMakasIds.has(line.id)).map((line) => `${line.makasIndex}-${line.bayIndex}`),
  );
  const fenerLines = drawing.fenerLines.filter((line) => !cutTrusses.has(`${line.makasIndex}-${line.bayIndex}`));
  return { makasLines: cut.makasLines, olukLines: cut.olukLines, asikLines: cut.asikLines, fenerLines };
}

function planColumns(project: ProjectDetails, drawing: DrawingState, runtime: Runtime): PlacedItem[] {
  // createDefaultColumns sees just the project, so whatever was set on the old columns can reach
  // the new ones only through applyColumnOverrides.
  const grid = applyColumnOverrides(createDefaultColumns(project, runtime), drawing.placedItems);
  // Just the sub-grid columns go in, since the grid columns were made anew above. Passing the
  // whole list would bring the old grid columns along beside the new ones.
  const subGrid = syncSubGridColumns(
    drawing.placedItems.filter((column) => column.isSubGridColumn),
    project,
    drawing.kolonTipSubGrid,
  );
  return [...grid, ...subGrid];
}

export function createColumnActions(ctx: StoreContext): ColumnActions {
  const { runtime, writer, editDrawing } = createDrawingEdits(ctx);

  /** A sub-grid edit: the mezzanine floors follow the new cells and their rows are replaced. */
  function editSubGrid(change: (drawing: DrawingState, project: ProjectDetails) => DrawingState | undefined): void {
    writer.edit((active, state) => {
      const drawing = change(active.drawing, active.project);
      // A change that returns undefined leaves the project as it is and skips the floor refresh.
      if (!drawing) return active;
      // The refresh gets the changed drawing, not the active one. Floors and rows are both taken
      // from its result, so they describe the same cells.
      const refreshed = refreshMezzanineFloors({ project: active.project, drawing, items: active.items }, state.itemLibrary, runtime);
      return { ...active, drawing: { ...drawing, arakatFloors: refreshed.arakatFloors }, items: refreshed.items };
    });
  }

  return {
    // Touches the drawing-wide size alone. Columns that were given their own widthM and depthM
    // along with a type keep them.
    setDrawingColumnSize: (widthM, depthM) => editDrawing((drawing) => ({ ...drawing, columnWidth: widthM, columnDepth: depthM })),

    // Passing false sends this through editUnstamped, which keeps a mere change of view apart from
    // edits of the content.
    setDrawingActiveLayer: (layer) => editDrawing((drawing) => ({ ...drawing, activeLayer: layer }), false),

    generateColumnPlan() {
      writer.edit((active, state) => {
        const placedItems = planColumns(active.project, active.drawing, runtime);
        // The order of the spreads matters: the cleared layers must come after the old drawing to
        // override it.
        const drawing: DrawingState = { ...active.drawing, ...CLEARED_BY_COLUMN_PLAN, placedItems };
        // The matching rows make way for one row built from the same placedItems that go into the
        // drawing, so the row and the plan agree.
        const items = replaceDrawingRows(
          active.items,
          // A full rebuild files columns under their column type: those rows are the column row too.
          (row) => row.libraryItemId === KOLON_LIBRARY_ID || resolveElementKind(row) === 'kolon',
          [buildColumnPlanRow(placedItems, state.itemLibrary)],
          runtime,
        );
        return { ...active, drawing, items };
      });
    },

    assignColumnTypeToColumn(columnId, libraryItemId) {
      editDrawing((drawing, _project, state) => {
        // Returning the same drawing makes editDrawing keep the project object, so an unknown
        // column changes nothing.
        if (!drawing.placedItems.some((column) => column.id === columnId)) return drawing;
        // Worked out from the library item and the drawing, then copied onto the column as
        // numbers. An id missing from the library gives undefined here, with the drawing still
        // passed along.
        const size = resolveColumnSize(findLibraryItem(state.itemLibrary, libraryItemId), drawing);
        const placedItems = drawing.placedItems.map((column) =>
          column.id === columnId ? { ...column, columnTypeLibraryId: libraryItemId, widthM: size.widthM, depthM: size.depthM } : column,
        );
        return { ...drawing, placedItems };
      });
    },

    toggleColumnRemoved(columnId) {
      writer.edit((active, state) => {
        const column = active.drawing.placedItems.find((c) => c.id === columnId);
        // Sub-grid columns are left out because they are not flagged: removeSubGridColumn and
        // toggleSubGridColumn delete them from the list.
        if (!column || column.isSubGridColumn) return active;
        // A column that never had the flag counts as present, since the negation of undefined is
        // true.
        const removed = !column.removed;
        const placedItems = active.drawing.placedItems.map((c) => (c.id === columnId ? { ...c, removed } : c));
        // A restored column gets its lines back from the next full regeneration, not here.
        const cut = removed ? cutLinesAtColumn(active.drawing, column) : {};
        const drawing: DrawingState = { ...active.drawing, ...cut, placedItems };
        // Rows are rebuilt from the changed drawing because both the columns and the lines cut
        // with them may alter what is counted.
        const items = rebuildDrawingItems({ project: active.project, drawing, items: active.items }, state.itemLibrary, runtime);
        return { ...active, drawing, items };
      });
    },

    toggleSubGridColumn(node) {
      editSubGrid((drawing, project) => {
        // The key of the cell decides, not the column id, so a toggle finds the column whichever
        // id it was given.
        const present = drawing.placedItems.some((column) => column.subGridColumnKey === node.key);
        // Taking out drops the columns with that key; adding appends one with a fresh id.
        // makasIndex counts from 0 and axisMakas from 1, so index 2 is stored as axis 3.
        const columns: PlacedItem[] = present
          ? drawing.placedItems.filter((column) => column.subGridColumnKey !== node.key)
          : [
              ...drawing.placedItems,
              {
                id: runtime.createId(),
                libraryItemId: KOLON_LIBRARY_ID,
                x: node.x,
                y: node.y,
                axisMakas: node.makasIndex + 1,
                isSubGridColumn: true,
                subGridColumnKey: node.key,
                subAxisLabel: node.subAxisLabel,
              },
            ];
        return { ...drawing, placedItems: syncSubGridColumns(columns, project, drawing.kolonTipSubGrid) };
      });
    },

    removeSubGridColumn(columnId) {
      editSubGrid((drawing) => {
        // Both conditions must hold for one column, so the id of a main grid column cannot be
        // deleted here.
        if (!drawing.placedItems.some((column) => column.id === columnId && column.isSubGridColumn)) return undefined;
        return { ...drawing, placedItems: drawing.placedItems.filter((column) => column.id !== columnId) };
      });
    },

    setKolonTipBaySubGrid(bayIndex, patch) {
      editSubGrid((drawing, project) => {
        // With 3 bays the indexes 0, 1 and 2 pass; 3, -1 and 1.5 end without a change.
        if (!isBayOf(project, bayIndex)) return undefined;
        // Fitting the stored grid to the current bay count comes first, because withEntry replaces
        // an existing entry and would do nothing for an index past the end of the list.
        const grid = normalizeKolonTipSubGrid(drawing.kolonTipSubGrid, countEffectiveBays(project));
        // A key present with the value undefined would wipe the stored setting when spread. Values
        // such as 0 or false do get through.
        const given = Object.fromEntries(Object.entries(patch).filter(([, value]) => value !== undefined));
        // The patch is laid over the stored bay and the result is normalised as a whole, so the
        // given fields are checked together with those that were kept.
        const kolonTipSubGrid = { bays: withEntry(grid.bays, bayIndex, normalizeSubAxisBay({ ...grid.bays[bayIndex], ...given })) };
        // The columns are synced with the grid just built, not with drawing.kolonTipSubGrid, which
        // still holds the old bays.
        return { ...drawing, kolonTipSubGrid, placedItems: syncSubGridColumns(drawing.placedItems, project, kolonTipSubGrid) };
      });
    },

    assignColumnGuseLabels() {
      editDrawing((drawing, project, state) => {
        const labels = computeColumnLabels(project, drawing, state.itemLibrary);
        // With no labels at all the same drawing goes back, so nothing is written.
        if (labels.size === 0) return drawing;
        const placedItems = drawing.placedItems.map((column) => {
          const info = labels.get(column.id);
          // A column missing from the map keeps the label and count it had from an earlier run.
          return info ? { ...column, computedLabel: info.label, computedGuseCount: info.guseCount } : column;
        });
        return { ...drawing, placedItems };
      });
    },
  };
}
