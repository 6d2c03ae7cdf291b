// The persisted state of a firm with many saved projects, each a generated building with its element rows
// derived, built with the application's own functions. Nothing is stored: each call builds it afresh.

import { rebuildDrawingItems } from '../../src/engineering/rows/drawingPatch';
import { createEmptyProject } from '../../src/model/project/project';
import type { ActiveProject } from '../../src/model/project/projectTypes';
import { createSavedProject } from '../../src/app/savedProjects';
import { createInitialSlices } from '../../src/app/store/createAppStore';
import { selectPersistedState, type LegacyApplicationSnapshotV3 } from '../../src/app/store/persistedState';
import { fixedRuntime } from '../../src/shared/runtime';
import { generateBuilding, type BuildingSize } from './building';

export type FirmStateSize = {
  readonly projects: number;
  readonly building: BuildingSize;
};

const NOW = '2026-03-02T09:00:00.000Z';

/** The 16 persisted slices: `projects` saved projects, the last of them open as the active project. */
export function buildFirmState(size: FirmStateSize): LegacyApplicationSnapshotV3 {
  const runtime = fixedRuntime(NOW, 'firm');
  const building = generateBuilding(size.building);
  const base = createEmptyProject(runtime);
  const template: ActiveProject = {
    ...base,
    project: building.project,
    drawing: building.drawing,
    items: rebuildDrawingItems({ project: building.project, drawing: building.drawing, items: [] }, building.itemLibrary, runtime),
  };
  const savedProjects = Array.from({ length: size.projects }, (_, i) => {
    const snapshot: ActiveProject = {
      ...template,
      meta: { ...template.meta, id: `proj-${i + 1}` },
      customer: { company: `Müşteri Yapı ${i + 1} A.Ş.`, contact: 'Ayşe Yılmaz', phone: '0212 555 00 00', email: `satin.alma${i + 1}@ornek.com.tr` },
      // Fresh ids per project, as a real rebuild gives.
      items: template.items.map((row, r) => ({ ...row, id: `row-${i + 1}-${r + 1}` })),
    };
    return createSavedProject(snapshot, { id: snapshot.meta.id, name: `Üretim Tesisi ${i + 1}`, lastStep: 'items', now: NOW }, runtime);
  });
  const initial = createInitialSlices(runtime);
  const open = savedProjects[savedProjects.length - 1];
  return selectPersistedState({
    ...initial,
    itemLibrary: building.itemLibrary,
    loadLibrary: [...building.loadLibrary],
    savedProjects,
    activeSavedProjectId: open?.id ?? null,
    activeProject: open ? open.snapshot : initial.activeProject,
  });
}
