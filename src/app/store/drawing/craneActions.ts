// The drawing actions of the crane beams: the chosen beam type, the segments on and beside the
// gutter axes with their own types, and the crane layout with its rows.
import { columnSideOr } from '../../../model/project/project';
import { replaceDrawingRows } from '../../../engineering/rows/drawingRow';
import { buildVincTypeRows } from '../../../engineering/rows/roofRows';
import { countSpanIntervals } from '../../../model/grid/grid';
import { parseVincAxisKey, parseVincSideKey, toVincSegmentKey, toVincSideSegmentKey, type VincSide } from '../../../model/grid/planKeys';
import { toggleKey, toggleVincAxis, toggleVincAxisSide } from '../../../model/grid/selection';
import { ELEMENT_TYPE_BY_KIND } from '../../../model/library/elementKinds';
import { buildVincLines } from '../../../model/roof/craneBeamLines';
import { VINC_LIBRARY_ID } from '../../../model/roof/roofHolTypes';
import type { StoreContext } from '../appState';
import { createDrawingEdits, withFields, withoutField } from './drawingEdits';

/**
 * Two lists are kept apart: the toggles work on vincSelectedSegments, the panel actions on the
 * types in vincSegmentSelections. Neither changes vincLines or the rows; those follow when
 * generateVincPlan is called.
 */
export type CraneActions = {
  setDrawingSelectedVinc: (libraryItemId?: string) => void;
  toggleVincSegment: (olukAxisIndex: number, spanIndex: number) => void;
  toggleVincAxisSegments: (olukAxisIndex: number) => void;
  toggleVincOffsetSegment: (olukAxisIndex: number, side: VincSide, spanIndex: number) => void;
  toggleVincOffsetAxisSegments: (olukAxisIndex: number, side: VincSide) => void;
  assignVincSegmentPanel: (segmentKey: string, libraryItemId: string) => void;
  removeVincSegmentPanel: (segmentKey: string) => void;
  /** Drops the segment's type and deselects the segment, in one write. */
  removeVincSegment: (segmentKey: string) => void;
  generateVincPlan: () => void;
};

export function createCraneActions(ctx: StoreContext): CraneActions {
  const { runtime, editDrawing, editProject, assignSegment, removeSegment } = createDrawingEdits(ctx);

  return {
    // Without an id the field is taken off the drawing instead of being stored as undefined.
    // Choosing the same type again returns the same drawing and changes nothing.
    setDrawingSelectedVinc(libraryItemId) {
      editDrawing((drawing) =>
        libraryItemId === undefined ? withoutField(drawing, 'selectedVincLibraryId') : withFields(drawing, { selectedVincLibraryId: libraryItemId }),
      );
    },

    // Axis and side segments share this one list and differ in the form of their keys. The
    // whole-axis toggles also take the span count from the project as it is at the time of the
    // edit.
    toggleVincSegment: (a, s) => editDrawing((d) => ({ ...d, vincSelectedSegments: toggleKey(d.vincSelectedSegments, toVincSegmentKey(a, s)) })),
    toggleVincAxisSegments: (a) =>
      editDrawing((d, p) => ({ ...d, vincSelectedSegments: toggleVincAxis(d.vincSelectedSegments, a, countSpanIntervals(p)) })),
    toggleVincOffsetSegment: (a, side, s) =>
      editDrawing((d) => ({ ...d, vincSelectedSegments: toggleKey(d.vincSelectedSegments, toVincSideSegmentKey(a, side, s)) })),
    // The side is part of the request, so the segments on one side of an axis are toggled apart
    // from those on the other.
    toggleVincOffsetAxisSegments: (a, side) =>
      editDrawing((d, p) => ({
        ...d,
        vincSelectedSegments: toggleVincAxisSide({ axisIndex: a, side, selected: d.vincSelectedSegments, spanCount: countSpanIntervals(p) }),
      })),
    // The type is also stored as lastVincLibraryId, even when the same choice is made twice and
    // the segment's own entry is cleared.
    assignVincSegmentPanel: (key, id) => assignSegment('vincSegmentSelections', 'lastVincLibraryId', key, id),
    removeVincSegmentPanel: (key) => removeSegment('vincSegmentSelections', key),
    removeVincSegment: (key) =>
      editDrawing((d) => {
        // A side key is a corbel segment, any other an axis one.
        const side = parseVincSideKey(key);
        // Tried when the key is not a side key, so at most one of the two results is set.
        const axis = side ? undefined : parseVincAxisKey(key);
        // Matches the key exactly as given, so the type is dropped even if neither parser can read
        // the key.
        const vincSegmentSelections = d.vincSegmentSelections.filter((s) => s.segmentKey !== key);
        // The key is built again from its parsed parts to have the form that the toggles store. An
        // unreadable key gives undefined, and the selection then stays as it is.
        const selectedKey = side ? toVincSideSegmentKey(side.axisIndex, side.side, side.spanIndex) : axis ? toVincSegmentKey(axis.axisIndex, axis.spanIndex) : undefined;
        const vincSelectedSegments = selectedKey === undefined ? d.vincSelectedSegments : toggleKey(d.vincSelectedSegments, selectedKey);
        return { ...d, vincSegmentSelections, vincSelectedSegments };
      }),

    generateVincPlan() {
      editProject((active, library) => {
        const { drawing } = active;
        // Built from the selected keys, with the types chosen per segment passed in beside a
        // default. That default is the drawing's chosen type, or VINC_LIBRARY_ID when the choice
        // is absent or empty.
        const vincLines = buildVincLines(active.project, {
          selectedKeys: drawing.vincSelectedSegments,
          columnWidth: columnSideOr(drawing.columnWidth),
          segmentSelections: drawing.vincSegmentSelections,
          defaultId: drawing.selectedVincLibraryId || VINC_LIBRARY_ID,
        });
        // Without lines the project goes back as it is, so the lines and rows of an earlier layout
        // stay.
        if (vincLines.length === 0) return active;
        // Rows are picked by element type, not by library id, because the segments can carry
        // different beam types.
        const items = replaceDrawingRows(active.items, (row) => row.elementType === ELEMENT_TYPE_BY_KIND.vk, buildVincTypeRows(vincLines, library), runtime);
        // Lines, flag and rows go out in one edit, so the drawing is not stored without the rows
        // that belong to it.
        return { ...active, drawing: { ...drawing, vincLines, vincPlaced: true }, items };
      });
    },
  };
}
