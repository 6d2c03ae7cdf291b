// What a new quote copies from the open project, and what a revision with the current cost takes.
// The snapshot's prices are of the day it was saved, so the areas come from the snapshot too; the
// caller checks first that the snapshot still prices the rows, which makes the drawing its building.
import { buildBuildingModel3d } from '../../drawing/model3d/buildBuildingModel3d';
import type { CostSnapshot, ProjectAreas } from '../../model/costStudy/costSnapshotTypes';
import type { LibraryItem } from '../../model/library/libraryItems';
import type { ActiveProject } from '../../model/project/projectTypes';
import type { Runtime } from '../../shared/runtime';
import { isStoredRecord } from '../../shared/stored';
import type { CreateQuoteInput, QuotePatch } from '../core/quoteLifecycle';
import { summarizeElementCounts, totalTieBeamLengthM } from '../core/quoteElementCounts';
import { buildQuoteProjectInfo } from '../core/quoteProjectInfo';
import type { QuoteProjectInfo } from '../core/quoteRecord';
import { captureQuoteDrawingSnapshot } from '../document/drawingCapture';

const areasOf = (snapshot: CostSnapshot): ProjectAreas | null => (isStoredRecord(snapshot.areas) ? snapshot.areas : null);

type NewQuoteSource = {
  readonly customerId: string;
  readonly currentUserId: string | null;
  readonly activeProject: ActiveProject;
  readonly costSnapshot: CostSnapshot;
  readonly itemLibrary: readonly LibraryItem[];
  readonly clock: Pick<Runtime, 'nowIso'>;
};

export function buildNewQuoteInput({ customerId, currentUserId, activeProject, costSnapshot, itemLibrary, clock }: NewQuoteSource): CreateQuoteInput {
  const { project, drawing, items } = activeProject;
  return {
    customerId,
    sorumluUserId: currentUserId ?? '',
    quoteAuthorityName: '',
    projectInfo: buildQuoteProjectInfo(project, areasOf(costSnapshot)),
    elementCounts: summarizeElementCounts(items, itemLibrary, project),
    bkTotalLengthM: totalTieBeamLengthM(items),
    model3dSnapshot: buildBuildingModel3d(project, drawing, { appearance: 'concrete', itemLibrary }),
    drawingSnapshot: captureQuoteDrawingSnapshot(activeProject, itemLibrary, clock),
    costSnapshot,
    sourceProjectId: activeProject.meta.id,
  };
}

/** After a revision with a new snapshot: its areas and the element counts of the rows it priced. */
export function revisedContentPatch(
  projectInfo: QuoteProjectInfo,
  costSnapshot: CostSnapshot,
  activeProject: Pick<ActiveProject, 'project' | 'items'>,
  itemLibrary: readonly LibraryItem[],
): QuotePatch {
  const fresh = buildQuoteProjectInfo(activeProject.project, areasOf(costSnapshot));
  return {
    projectInfo: {
      ...projectInfo,
      buildingAreaM2: fresh.buildingAreaM2,
      mezzanineAreaM2: fresh.mezzanineAreaM2,
      facadePanelAreaM2: fresh.facadePanelAreaM2,
    },
    elementCounts: summarizeElementCounts(activeProject.items, itemLibrary, activeProject.project),
    bkTotalLengthM: totalTieBeamLengthM(activeProject.items),
  };
}
