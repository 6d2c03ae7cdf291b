// Small grids, lines and libraries shared by the row tests.

import { createDefaultColumns } from '../../model/grid/grid';
import { DEFAULT_ITEM_LIBRARY } from '../../model/library/defaultItemLibrary';
import type { LibraryItem } from '../../model/library/libraryItems';
import { createDefaultDrawing, createDefaultProjectDetails } from '../../model/project/project';
import type { DrawingState, PlacedItem, PlanLine, ProjectDetails } from '../../model/project/projectTypes';

export const LIBRARY: readonly LibraryItem[] = DEFAULT_ITEM_LIBRARY;

/** Bays of 10 m and spans of 7.5 m, 7 m high. */
export function gridProject(bays: number, spans: number, patch: Partial<ProjectDetails> = {}): ProjectDetails {
  // The patch is spread last and wins, but nothing is derived from it again: gridProject(2, 3) is
  // 20 m by 22.5 m, and patching only bayCount leaves that length unchanged.
  return {
    ...createDefaultProjectDetails(),
    buildingLength: bays * 10,
    buildingDepth: spans * 7.5,
    buildingHeight: 7,
    bayCount: bays,
    spanCount: spans,
    ...patch,
  };
}

export function gridColumns(project: ProjectDetails): PlacedItem[] {
  // The counter restarts at each call, so ids are repeatable (col-1, col-2 and so on) but two
  // grids built in one test share them.
  let n = 0;
  return createDefaultColumns(project, { createId: () => `col-${(n += 1)}` });
}

export function gridDrawing(project: ProjectDetails, patch: Partial<DrawingState> = {}): DrawingState {
  // A placedItems in the patch replaces the whole generated column list; it is not merged with it.
  return { ...createDefaultDrawing(), placedItems: gridColumns(project), ...patch };
}

/**
 * The ends are read as x1, y1, x2, y2, and any field in extra overrides the defaults, the ends
 * included.
 */
export function planLine(id: string, code: string, ends: [number, number, number, number], extra: Partial<PlanLine> = {}): PlanLine {
  const [x1, y1, x2, y2] = ends;
  return { id, libraryItemId: '', code, color: '#000000', x1, y1, x2, y2, thicknessM: 0.3, labelCenter: true, ...extra };
}
