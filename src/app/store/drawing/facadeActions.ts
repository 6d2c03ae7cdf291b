// The drawing actions of the facade panels on the plan: the panel type of each segment, whole axes
// and rows of segments, and the facade layout with its panel rows.
import { replaceDrawingRows } from '../../../engineering/rows/drawingRow';
import { buildFacadeStackRows } from '../../../engineering/rows/facadeRows';
import { countFacadeLineStacks } from '../../../model/facade/facadePanels';
import { buildCepheLines, toggleCepheAxis, toggleCepheRow } from '../../../model/facade/facadeLayout';
import { computeColumnElevations } from '../../../model/grid/bayHeights';
import { countSpanIntervals } from '../../../model/grid/grid';
import { filterItemsByKind } from '../../../model/library/elementKinds';
import { CEPHE_PANEL_LIBRARY_ID } from '../../../model/library/libraryItems';
import type { DrawingState, ProjectDetails, SegmentSelection } from '../../../model/project/projectTypes';
import { computeSundurmaColumnHeights } from '../../../model/roof/canopy';
import type { StoreContext } from '../appState';
import { createDrawingEdits } from './drawingEdits';

/**
 * Segment keys tie these actions together: the single-segment actions take a key, while the axis
 * actions take an index and work out the keys themselves.
 */
export type FacadeActions = {
  assignCepheSegmentPanel: (segmentKey: string, libraryItemId: string) => void;
  removeCepheSegmentPanel: (segmentKey: string) => void;
  /**
   * With two spans, axis 0 covers the keys '0-0' and '0-1'; the makas variant below writes keys
   * such as 'h-2-0-0' and 'h-2-1-0' for index 2, so the two directions never share a key.
   */
  toggleCepheAxisSegments: (olukAxisIndex: number) => void;
  toggleCepheMakasAxisSegments: (makasAxisIndex: number) => void;
  generateCephePlan: () => void;
};

export function createFacadeActions(ctx: StoreContext): FacadeActions {
  const { runtime, editDrawing, editProject, assignSegment, removeSegment } = createDrawingEdits(ctx);

  /** The whole-axis facade type: the last one used, else the library's first panel, else the built-in one. */
  function facadeAxisToggle(toggle: (drawing: DrawingState, project: ProjectDetails, itemId: string) => SegmentSelection[]): void {
    editDrawing((drawing, project, state) => {
      // A remembered id is used as it stands, without a lookup in the library, so it also wins
      // when the library no longer holds that item.
      const itemId = drawing.lastCephePanelLibraryId ?? filterItemsByKind(state.itemLibrary, 'cp')[0]?.id ?? CEPHE_PANEL_LIBRARY_ID;
      // The id is remembered even when the toggle clears the axis, so toggling the same axis again
      // refills it with the same type.
      return { ...drawing, cepheSegmentSelections: toggle(drawing, project, itemId), lastCephePanelLibraryId: itemId };
    });
  }

  return {
    assignCepheSegmentPanel: (key, id) => assignSegment('cepheSegmentSelections', 'lastCephePanelLibraryId', key, id),
    removeCepheSegmentPanel: (key) => removeSegment('cepheSegmentSelections', key),
    toggleCepheAxisSegments: (a) =>
      facadeAxisToggle((d, p, libraryItemId) =>
        toggleCepheAxis({ selections: d.cepheSegmentSelections, axisIndex: a, spanCount: countSpanIntervals(p), libraryItemId }),
      ),
    toggleCepheMakasAxisSegments: (m) =>
      facadeAxisToggle((d, p, libraryItemId) =>
        toggleCepheRow({ selections: d.cepheSegmentSelections, makasAxisIndex: m, project: p, columns: d.placedItems, libraryItemId }),
      ),

    generateCephePlan() {
      editProject((active, library) => {
        const { project, drawing } = active;
        // Heights and elevations are computed once and handed to both the line builder and the
        // stack count, so the drawn lines and the counted rows rest on the same figures.
        const heights = computeSundurmaColumnHeights(project, drawing, library);
        const elevations = computeColumnElevations(project);
        const cepheLines = buildCepheLines({
          project,
          selections: drawing.cepheSegmentSelections,
          library,
          columns: drawing.placedItems,
          heights,
          elevations,
        });
        // Handing back the same object means no stamp and no save; facade lines and panel rows
        // from an earlier placement stay as they are.
        if (cepheLines.length === 0) return active;
        // The built-in id is added separately because the axis toggle can assign it even when the
        // library has no 'cp' item; without it, a new placement would not recognise the old rows
        // of that type as its own.
        const panelIds = new Set([CEPHE_PANEL_LIBRARY_ID, ...filterItemsByKind(library, 'cp').map((item) => item.id)]);
        // Counted at the wall height the plan label shows, as the full rebuild counts them.
        const rows = buildFacadeStackRows(countFacadeLineStacks({ project, lines: cepheLines, library, heights, elevations }), library);
        const items = replaceDrawingRows(active.items, (row) => panelIds.has(row.libraryItemId), rows, runtime);
        return { ...active, drawing: { ...drawing, cepheLines, cephePlaced: true }, items };
      });
    },
  };
}
