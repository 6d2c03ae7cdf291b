// The one path of the roof drawing actions: merge the patch, lay the roof out again, refresh the
// column labels once columns carry them, and rebuild every drawing row. Manual rows stay.

import type { LibraryItem } from '../../model/library/libraryItems';
import type { ActiveProject, DrawingState, PlacedItem } from '../../model/project/projectTypes';
import { regenerateDrawingLines } from '../../model/roof/roofRegeneration';
import type { Runtime } from '../../shared/runtime';
import type { ItemRow } from '../../model/project/itemRow';
import { computeColumnLabels } from '../matching/columnLabels';
import { buildDrawingItemRows } from './drawingRows';

/** What the patch reads of the store. */
type DrawingPatchState = {
  readonly activeProject: ActiveProject;
  readonly itemLibrary: readonly LibraryItem[];
};

const hasLabel = (column: PlacedItem): boolean => typeof column.computedLabel === 'string' && column.computedLabel !== '';

function refreshColumnLabels(project: ActiveProject['project'], drawing: DrawingState, library: readonly LibraryItem[]): DrawingState {
  if (!drawing.placedItems.some(hasLabel)) return drawing;
  const labels = computeColumnLabels(project, drawing, library);
  let changed = false;
  const placedItems = drawing.placedItems.map((column) => {
    const info = labels.get(column.id);
    if (!info) return column;
    if (column.computedLabel === info.label && column.computedGuseCount === info.guseCount) return column;
    changed = true;
    return { ...column, computedLabel: info.label, computedGuseCount: info.guseCount };
  });
  // Most edits leave every label as it was: the drawing then stays the record the labels were
  // computed on, and the rows built next share what was derived from it.
  return changed ? { ...drawing, placedItems } : drawing;
}

/** The drawing's rows with new ids, then the manual rows in their old order. */
export function rebuildDrawingItems(
  activeProject: Pick<ActiveProject, 'project' | 'drawing' | 'items'>,
  library: readonly LibraryItem[],
  runtime: Runtime,
): ItemRow[] {
  const drawingRows = buildDrawingItemRows(activeProject.project, activeProject.drawing, library).map((row) => ({ id: runtime.createId(), ...row }));
  return [...drawingRows, ...activeProject.items.filter((row) => row.source === 'manual')];
}

export function applyDrawingPatch(state: DrawingPatchState, patch: Partial<DrawingState>, runtime: Runtime): { activeProject: ActiveProject } {
  const { activeProject, itemLibrary } = state;
  const { project } = activeProject;
  const regenerated = regenerateDrawingLines(project, { ...activeProject.drawing, ...patch }, itemLibrary);
  const drawing = refreshColumnLabels(project, regenerated, itemLibrary);
  const items = rebuildDrawingItems({ project, drawing, items: activeProject.items }, itemLibrary, runtime);
  return {
    activeProject: { ...activeProject, drawing, items, meta: { ...activeProject.meta, updatedAt: runtime.nowIso() } },
  };
}
