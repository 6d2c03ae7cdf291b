// A drawn building as the active project for the element list tests.
import { generateBuilding, type BuildingSize } from '../../../bench/lib/building';
import { createEmptyProject } from '../../model/project/project';
import type { ActiveProject } from '../../model/project/projectTypes';
import { fixedRuntime } from '../../shared/runtime';
import { rebuildDrawingItems } from '../rows/drawingPatch';

/**
 * Shared by both fixed runtimes, so the project and its rows are built at the same moment on each
 * run.
 */
const NOW = '2027-01-10T09:00:00.000Z';

export function drawnListProject(size: BuildingSize = { bays: 2, spans: 2 }) {
  const generated = generateBuilding(size);
  const empty = createEmptyProject(fixedRuntime(NOW, 'project'));
  const drawn = { ...empty, project: generated.project, drawing: generated.drawing };
  // Rows are derived from drawn, where the generated project and drawing have already replaced the
  // empty ones. Passing the empty project instead would derive them without the building.
  const activeProject: ActiveProject = { ...drawn, items: rebuildDrawingItems(drawn, generated.itemLibrary, fixedRuntime(NOW, 'row')) };
  return { activeProject, itemLibrary: generated.itemLibrary, loadLibrary: generated.loadLibrary, celikHasirLibrary: [] };
}
