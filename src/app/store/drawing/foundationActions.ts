// The drawing actions of the foundations: pads with their types and removals, the tie beams between
// them, and the strip foundations that take the place of pads and tie beams where they run.
import { findItem } from '../../../engineering/rows/drawingRow';
import {
  buildSurekliTemelRows,
  replaceDrawingBagKirisiRows,
  replaceDrawingTemelRows,
  SUREKLI_TEMEL_ELEMENT_TYPE,
} from '../../../engineering/rows/foundationRows';
import { buildFoundationLayout, applyFoundationOverrides, isSameLine, recodeBkLines, resolveTemelSize, setBkLineType } from '../../../model/foundation/foundation';
import { applyStripFoundationSuppression, buildSurekliTemelRuns, toggleSurekliTemelAxis, toggleSurekliTemelRow } from '../../../model/foundation/foundationStrip';
import { countBayIntervals, countSpanIntervals } from '../../../model/grid/grid';
import { filterItemsByKind } from '../../../model/library/elementKinds';
import type { LibraryItem } from '../../../model/library/libraryItems';
import type { ActiveProject, FoundationBlock, PlanLine, ProjectDetails, SegmentSelection } from '../../../model/project/projectTypes';
import type { StoreContext } from '../appState';
import { createDrawingEdits, withoutField } from './drawingEdits';

export type FoundationActions = {
  generateFoundationPlan: () => void;
  assignFoundationType: (blockId: string, libraryItemId: string) => void;
  toggleFoundationRemoved: (blockId: string) => void;
  toggleSurekliTemelAxisSegments: (olukAxisIndex: number) => void;
  toggleSurekliTemelMakasAxisSegments: (makasAxisIndex: number) => void;
  assignSurekliTemelSegmentPanel: (segmentKey: string, libraryItemId: string) => void;
  removeSurekliTemelSegmentPanel: (segmentKey: string) => void;
  generateSurekliTemelPlan: () => void;
  clearSurekliTemelDrawing: () => void;
  setBkSegmentType: (x1: number, y1: number, x2: number, y2: number, libraryItemId: string) => void;
  toggleBkSegmentRemoved: (x1: number, y1: number, x2: number, y2: number) => void;
};

export function createFoundationActions(ctx: StoreContext): FoundationActions {
  const { runtime, editDrawing, editProject, assignSegment, removeSegment } = createDrawingEdits(ctx);

  /** The whole-axis strip type: the last one used, else the library's first strip; without either nothing happens. */
  function stripAxisToggle(toggle: (selections: readonly SegmentSelection[], project: ProjectDetails, itemId: string) => SegmentSelection[]): void {
    editDrawing((drawing, project, state) => {
      // Unlike the facade toggle, there is no built-in id to end on, so the result can be
      // undefined when the library holds no strip item.
      const itemId = drawing.lastSurekliTemelLibraryId ?? filterItemsByKind(state.itemLibrary, 'surekli-temel')[0]?.id;
      // Returning the same drawing object keeps the state identical, so nothing is stamped or
      // saved.
      if (itemId === undefined) return drawing;
      return { ...drawing, surekliTemelSegmentSelections: toggle(drawing.surekliTemelSegmentSelections, project, itemId), lastSurekliTemelLibraryId: itemId };
    });
  }

  /** The pad rows after a change of the blocks. */
  function writeBlocks(active: ActiveProject, library: readonly LibraryItem[], foundationBlocks: FoundationBlock[]): ActiveProject {
    // Rows and blocks are replaced in one step, so the pad quantities in the list cannot drift
    // from the blocks on the plan.
    const items = replaceDrawingTemelRows({ rows: active.items, blocks: foundationBlocks, project: active.project, library, runtime });
    return { ...active, drawing: { ...active.drawing, foundationBlocks }, items };
  }

  /** The tie-beam rows after a change of the tie beams. */
  function writeTieBeams(active: ActiveProject, library: readonly LibraryItem[], foundationBkLines: PlanLine[]): ActiveProject {
    // Starts from the rows of the state passed in, so a caller that has just changed the pads must
    // pass that result and not the earlier state.
    const items = replaceDrawingBagKirisiRows({ rows: active.items, lines: foundationBkLines, library, runtime });
    return { ...active, drawing: { ...active.drawing, foundationBkLines }, items };
  }

  return {
    generateFoundationPlan() {
      editProject((active, library) => {
        const { project, drawing } = active;
        // The layout is built from scratch out of the grid and the placed columns; user choices
        // are not in it yet and are merged in below.
        const fresh = buildFoundationLayout({
          project,
          columnWidth: drawing.columnWidth,
          columnDepth: drawing.columnDepth,
          columns: drawing.placedItems,
          subGrid: drawing.kolonTipSubGrid,
          library,
          runtime,
        });
        // A project whose foundation settings give no pads keeps its earlier drawing and rows
        // untouched.
        if (fresh.foundationBlocks.length === 0) return active;
        // Carries types, sizes, removals and hand-added tie beams over from the old drawing by
        // position. A pad retyped at (10, 0) is therefore still of that type after the plan is
        // generated again.
        let layout = applyFoundationOverrides({
          blocks: fresh.foundationBlocks,
          bkLines: fresh.bkLines,
          oldBlocks: drawing.foundationBlocks,
          oldBkLines: drawing.foundationBkLines,
        });
        // The fresh layout knows nothing of the strips, so the pads and tie beams under the stored
        // runs have to be marked again. This comes after the overrides, so it works on the merged
        // layout.
        if (drawing.surekliTemelPlaced) layout = applyStripFoundationSuppression(layout.foundationBlocks, layout.bkLines, drawing.surekliTemelRuns);
        const withPads = writeBlocks(active, library, layout.foundationBlocks);
        // Takes the result of the pad step, not `active`; otherwise the new pads and their rows
        // would be lost. The order also puts the tie-beam rows after the pad rows.
        const withBeams = writeTieBeams(withPads, library, layout.bkLines);
        return { ...withBeams, drawing: { ...withBeams.drawing, foundationPlaced: true } };
      });
    },

    assignFoundationType(blockId, libraryItemId) {
      editProject((active, library) => {
        const item = findItem(library, libraryItemId);
        // Both the item and the block must exist; if either is unknown, the state stays the same
        // object.
        if (!item || !active.drawing.foundationBlocks.some((b) => b.id === blockId)) return active;
        // The size is resolved into metres: an item of 200 by 180 gives a pad 2 m wide and 1.8 m
        // long.
        const size = resolveTemelSize(item, active.project);
        // Code, colour and size are copied onto the block, so a later change of the library item
        // does not reach the block through this action.
        const blocks = active.drawing.foundationBlocks.map((b) =>
          b.id === blockId ? { ...b, libraryItemId, code: item.code, color: item.color, width: size.widthM, length: size.lengthM } : b,
        );
        return writeBlocks(active, library, blocks);
      });
    },

    toggleFoundationRemoved(blockId) {
      editProject((active, library) => {
        if (!active.drawing.foundationBlocks.some((b) => b.id === blockId)) return active;
        // The block stays in the list with its flag flipped, so its type and size survive a
        // removal and a later restore. Removed pads are left out of the row quantities.
        return writeBlocks(active, library, active.drawing.foundationBlocks.map((b) => (b.id === blockId ? { ...b, removed: !b.removed } : b)));
      });
    },

    toggleSurekliTemelAxisSegments: (a) =>
      stripAxisToggle((selections, p, libraryItemId) => toggleSurekliTemelAxis({ selections, index: a, count: countSpanIntervals(p), libraryItemId })),
    // Rows run across the bays, so the bay count sets the number of segments here, where the axis
    // toggle above uses the span count.
    toggleSurekliTemelMakasAxisSegments: (m) =>
      stripAxisToggle((selections, p, libraryItemId) => toggleSurekliTemelRow({ selections, index: m, count: countBayIntervals(p), libraryItemId })),
    assignSurekliTemelSegmentPanel: (key, id) => assignSegment('surekliTemelSegmentSelections', 'lastSurekliTemelLibraryId', key, id),
    removeSurekliTemelSegmentPanel: (key) => removeSegment('surekliTemelSegmentSelections', key),

    generateSurekliTemelPlan() {
      editProject((active, library) => {
        const { project, drawing } = active;
        const surekliTemelRuns = buildSurekliTemelRuns({
          project,
          selections: drawing.surekliTemelSegmentSelections,
          library,
          columns: drawing.placedItems,
          columnWidth: drawing.columnWidth,
          columnDepth: drawing.columnDepth,
          runtime,
        });
        // Without a run the earlier strips stay in place; taking strips off the plan is the task
        // of `clearSurekliTemelDrawing`.
        if (surekliTemelRuns.length === 0) return active;
        // Covered pads and tie beams are marked, not deleted, so that clearing the strips can
        // bring them back with their types and sizes.
        const covered = applyStripFoundationSuppression(drawing.foundationBlocks, drawing.foundationBkLines, surekliTemelRuns);
        // Row order: the other rows, the tie beams, the strips, the pads.
        const withoutStrips = active.items.filter((row) => !(row.source === 'drawing' && row.elementType === SUREKLI_TEMEL_ELEMENT_TYPE));
        // The old strip rows are already gone at this point, so the new ones can be appended
        // without doubling a quantity.
        const withBeams = replaceDrawingBagKirisiRows({ rows: withoutStrips, lines: covered.bkLines, library, runtime });
        // The row builder returns rows without ids, so each one gets its id here. Because the
        // spread comes second, an id delivered by the builder would win.
        const withStrips = [...withBeams, ...buildSurekliTemelRows(surekliTemelRuns, library).map((row) => ({ id: runtime.createId(), ...row }))];
        // Runs last because the replaced pad rows go to the end of the list; moving this step
        // would change the row order.
        const items = replaceDrawingTemelRows({ rows: withStrips, blocks: covered.foundationBlocks, project, library, runtime });
        return {
          ...active,
          drawing: { ...drawing, foundationBlocks: covered.foundationBlocks, foundationBkLines: covered.bkLines, surekliTemelRuns, surekliTemelPlaced: true },
          items,
        };
      });
    },

    clearSurekliTemelDrawing() {
      editProject((active, library) => {
        const { project, drawing } = active;
        // Selections alone are enough to go on, even if no strip was ever placed, since they are
        // cleared too. Nothing happens when all three are empty.
        if (!drawing.surekliTemelPlaced && drawing.surekliTemelRuns.length === 0 && drawing.surekliTemelSegmentSelections.length === 0) return active;
        // Restores just the entries that carry the strip mark. A pad the user removed by hand has
        // no such mark and stays removed.
        const lift = <T extends { removed?: boolean; removedBySurekliTemel?: boolean }>(entry: T): T =>
          entry.removedBySurekliTemel ? { ...entry, removed: false, removedBySurekliTemel: false } : entry;
        const foundationBlocks = drawing.foundationBlocks.map(lift);
        // Tie-beam codes follow length, so they are worked out again now that the restored beams
        // are back among the active ones.
        const foundationBkLines = recodeBkLines(drawing.foundationBkLines.map(lift));
        const withoutStrips = active.items.filter((row) => !(row.source === 'drawing' && row.elementType === SUREKLI_TEMEL_ELEMENT_TYPE));
        const withBeams = replaceDrawingBagKirisiRows({ rows: withoutStrips, lines: foundationBkLines, library, runtime });
        const items = replaceDrawingTemelRows({ rows: withBeams, blocks: foundationBlocks, project, library, runtime });
        // The key is taken out of the object instead of being set to undefined. The next axis
        // toggle then starts again from the library's first strip.
        const cleared = withoutField(drawing, 'lastSurekliTemelLibraryId');
        return {
          ...active,
          drawing: { ...cleared, foundationBlocks, foundationBkLines, surekliTemelPlaced: false, surekliTemelRuns: [], surekliTemelSegmentSelections: [] },
          items,
        };
      });
    },

    setBkSegmentType(x1, y1, x2, y2, libraryItemId) {
      editProject((active, library) => {
        const item = findItem(library, libraryItemId);
        if (!item) return active;
        // Finds the beam by its end points in either direction and types it in place; with no beam
        // there, a manual one is added. All codes are then renewed.
        return writeTieBeams(active, library, setBkLineType({ lines: active.drawing.foundationBkLines, item, x1, y1, x2, y2, runtime }));
      });
    },

    toggleBkSegmentRemoved(x1, y1, x2, y2) {
      editProject((active, library) => {
        const lines = active.drawing.foundationBkLines;
        // Tie beams are addressed by their end points and not by an id, so the caller passes the
        // coordinates of the line as drawn.
        const at = lines.findIndex((line) => isSameLine(line, { x1, y1, x2, y2 }));
        if (at < 0) return active;
        // Comparing the index flips just the first match. Recoding follows because a removed or
        // restored beam can change which lengths are in use.
        return writeTieBeams(active, library, recodeBkLines(lines.map((line, n) => (n === at ? { ...line, removed: !line.removed } : line))));
      });
    },
  };
}
