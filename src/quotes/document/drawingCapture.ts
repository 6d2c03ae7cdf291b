// The drawings a quote freezes: a copy of the project, the drawing and the library, with the plans
// finished at that moment chosen for print, and the number of document pages each plan takes.
import { buildPlanChecklist, type PlanChecklistEntry } from '../../drawing/catalogue/planChecklist';
import { countColumnEntries, type PlanKey } from '../../drawing/catalogue/planKeys';
import { chunkList } from '../../drawing/section/chunkList';
import { KESIT_PANELS_PER_PAGE } from '../../drawing/section/kesitPanelLayout';
import type { LibraryItem } from '../../model/library/libraryItems';
import type { ActiveProject } from '../../model/project/projectTypes';
import { buildKesitSections } from '../../model/sections/buildingSections';
import type { Runtime } from '../../shared/runtime';
import type { QuoteDrawingSnapshot } from '../core/quoteRecord';

type SnapshotContent = Pick<QuoteDrawingSnapshot, 'project' | 'drawing' | 'itemLibrary'>;

/** The finished plans of a snapshot, in checklist order. */
export function completedPlanEntries(snapshot: SnapshotContent): PlanChecklistEntry[] {
  const { project, drawing, itemLibrary } = snapshot;
  return buildPlanChecklist(project, drawing, countColumnEntries(drawing.placedItems), itemLibrary).filter(
    (entry) => entry.status === 'completed',
  );
}

/** Sheets the plan takes in the document: the sections two to a sheet, every other plan one. */
export function drawingPageCount(snapshot: SnapshotContent, planKey: PlanKey): number {
  if (planKey !== 'kesit') return 1;
  const { sections } = buildKesitSections(snapshot.project, snapshot.drawing, snapshot.itemLibrary);
  return Math.max(1, chunkList(sections, KESIT_PANELS_PER_PAGE).length);
}

/**
 * A deep copy of the project's plans and library, so later edits never reach the quote. Every
 * finished plan is selected but the 3D view, which the user adds in the document if wanted.
 */
export function captureQuoteDrawingSnapshot(
  activeProject: Pick<ActiveProject, 'project' | 'drawing'>,
  itemLibrary: readonly LibraryItem[],
  clock: Pick<Runtime, 'nowIso'>,
): QuoteDrawingSnapshot {
  const content: SnapshotContent = {
    project: structuredClone(activeProject.project),
    drawing: structuredClone(activeProject.drawing),
    itemLibrary: structuredClone(itemLibrary),
  };
  return {
    ...content,
    selectedPlanKeys: completedPlanEntries(content)
      .map((entry) => entry.key)
      .filter((key) => key !== 'model3d'),
    capturedAt: clock.nowIso(),
  };
}
