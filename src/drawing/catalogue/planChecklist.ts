// Which plans a project has and whether each is finished: read by the drawing page's completion
// list and by a quote's capture of the plans to print.
import { buildFacadeModelBoxes } from '../model3d/facadeModelBoxes';
import { formatCodeCounts } from '../../model/grid/grid';
import type { LibraryItem } from '../../model/library/libraryItems';
import { hasFacadePanelSystem } from '../../model/facade/facadePanels';
import { countMakasLinesByKind, formatMakasLineCodes } from '../../model/roof/roofTypeLookups';
import { hasAnyFoundation, hasMezzanineFloors, hasSurekliTemel, hasTekilTemel, standing } from '../../model/project/project';
import type { DrawingState, ProjectDetails } from '../../model/project/projectTypes';
import { kesitSelectionSummary } from '../../model/sections/buildingSections';
import { kesitSelectionOf, normalizeKesitSelection } from '../../model/sections/buildingSectionSelection';
import { formatColumnTypeSummary } from '../../model/sections/gusePlacement';
import { countColumnEntries, hasPlanGrid, mezzaninePlanKey, mezzaninePlanTitle, PLAN_TITLES, standingColumns, type PlanKey } from './planKeys';
import { formatNumberTr } from '../../shared/numbers';

export type PlanChecklistStatus = 'completed' | 'pending';

export type PlanChecklistEntry = {
  /** 1, 2, 3 … in list order. */
  readonly order: number;
  readonly key: PlanKey;
  readonly title: string;
  readonly status: PlanChecklistStatus;
  /** Line breaks are shown as line breaks. */
  readonly summary?: string;
};

/**
 * A plan before numbering. Order and status are derived at the end of buildPlanChecklist, so a
 * plan that does not apply is simply not pushed and leaves no gap.
 */
type Candidate = { key: PlanKey; title: string; completed: boolean; summary?: string };



/**
 * Takes parts written as `flag && text`, where an unplaced element yields false. With one of two
 * flags set, the text stands alone without a separator; with none set the result is undefined,
 * which drops the summary from the entry.
 */
const joinParts = (parts: readonly (string | false)[], separator: string): string | undefined => {
  const kept = parts.filter((part): part is string => part !== false);
  return kept.length > 0 ? kept.join(separator) : undefined;
};

/** The facade panels placed, as the 3D view stands them (sill beams left out); 0 before the facade is placed. */
function countPlacedFacadePanels(project: ProjectDetails, drawing: DrawingState, itemLibrary: readonly LibraryItem[]): number {
  // Returning 0 here makes the 3D summary leave out its panel part, as that part is added only for
  // a count above 0.
  if (!drawing.cephePlaced) return 0;
  return buildFacadeModelBoxes(project, drawing, itemLibrary).filter((box) => box.kind === 'facade').length;
}

/** "8 makas", and "4 sundurma kirişi" beside it when canopy bays carry beams in place of trusses. */
function trussCounts(drawing: DrawingState, itemLibrary: readonly LibraryItem[]): string[] {
  const { makas, sundurma } = countMakasLinesByKind(drawing.makasLines, itemLibrary);
  // With 8 trusses and 0 beams this gives "8 makas"; with 0 and 4 only "4 sundurma kirişi"; with 0
  // and 0 it still gives "0 makas", so placed but empty trusses remain visible in the summary.
  return [...(makas > 0 || sundurma === 0 ? [`${makas} makas`] : []), ...(sundurma > 0 ? [`${sundurma} sundurma kirişi`] : [])];
}

/** "40×30×8 m · 24 kolon · 8 makas · 6 oluk · 120 cephe paneli". */
function summarizeModel3dChecklist(
  project: ProjectDetails,
  drawing: DrawingState,
  itemLibrary: readonly LibraryItem[],
  columnCount: number,
): string {
  // Counted through the same function as the facade entry, so the two summaries agree on the
  // number of panels.
  const panelCount = countPlacedFacadePanels(project, drawing, itemLibrary);
  return [
    `${[project.buildingLength, project.buildingDepth, project.buildingHeight].map((v) => formatNumberTr(v, { maxDecimals: 3 })).join('×')} m`,
    `${columnCount} kolon`,
    ...(drawing.makasPlaced ? trussCounts(drawing, itemLibrary) : []),
    ...(drawing.olukPlaced ? [`${drawing.olukLines.length} oluk`] : []),
    ...(panelCount > 0 ? [`${panelCount} cephe paneli`] : []),
  ].join(' · ');
}

/**
 * The plans in list order. `columnCount` counts every column entry of the drawing, removed ones
 * included (`countColumnEntries`); the summaries count only the columns the plan shows.
 */
export function buildPlanChecklist(
  project: ProjectDetails,
  drawing: DrawingState,
  columnCount: number,
  itemLibrary: readonly LibraryItem[] = [],
): PlanChecklistEntry[] {
  // Every plan below except the column and foundation plans requires this grid.
  const grid = hasPlanGrid(project);
  // Two views of the columns are kept apart: hasColumns rests on the count passed in, removed
  // entries included, and drives the statuses, while shownColumns holds only standing ones and
  // feeds the summaries.
  const hasColumns = columnCount > 0;
  const shownColumns = standingColumns(drawing.placedItems);
  const candidates: Candidate[] = [];

  // Pushed without any condition, so the list has at least this entry. If every column has been
  // removed, the plan still counts as completed and its summary is formatted from an empty list.
  candidates.push({
    key: 'kolon',
    title: PLAN_TITLES.kolon,
    completed: hasColumns,
    summary: hasColumns && countColumnEntries(drawing.placedItems) > 0 ? formatColumnTypeSummary(shownColumns, itemLibrary) : undefined,
  });

  const status = project.foundationStatus;
  // Each foundation kind the status calls for must be placed, and a kind it does not call for
  // never holds the plan back. If both are called for and only the blocks are placed, the plan is
  // pending but already reports "12 temel" for 12 standing blocks.
  if (hasAnyFoundation(status)) {
    candidates.push({
      key: 'temel',
      title: PLAN_TITLES.temel,
      completed: (!hasTekilTemel(status) || drawing.foundationPlaced) && (!hasSurekliTemel(status) || drawing.surekliTemelPlaced),
      summary: joinParts(
        [
          drawing.foundationPlaced && `${standing(drawing.foundationBlocks).length} temel`,
          drawing.surekliTemelPlaced && `${standing(drawing.surekliTemelRuns).length} sürekli temel şeridi`,
        ],
        ' · ',
      ),
    });
  }

  if (hasFacadePanelSystem(project.facadePanelInstallationSystem) && grid) {
    candidates.push({
      key: 'cephe',
      title: PLAN_TITLES.cephe,
      completed: drawing.cephePlaced,
      // Panels, not the segments they stand in: a segment holds a stack of them.
      summary: drawing.cephePlaced ? `${countPlacedFacadePanels(project, drawing, itemLibrary)} panel` : undefined,
    });
  }

  // Completion needs trusses, gutters and purlins together, while the summary grows with each of
  // them: with only the first two placed, the entry is pending and shows two lines.
  if (grid) {
    candidates.push({
      key: 'sistem',
      title: PLAN_TITLES.sistem,
      completed: drawing.makasPlaced && drawing.olukPlaced && drawing.asikPlaced,
      summary: joinParts(
        [
          drawing.makasPlaced && `Makas: ${formatMakasLineCodes(drawing.makasLines, itemLibrary)}`,
          drawing.olukPlaced && `Oluk: ${formatCodeCounts(drawing.olukLines)}`,
          drawing.asikPlaced && `Aşık: ${formatCodeCounts(drawing.asikLines)}`,
        ],
        '\n',
      ),
    });
  }

  if (hasMezzanineFloors(project) && grid) {
    // Walks the project's floors, not the drawing's records, and pairs them by index. A floor
    // without a record is listed as pending, and a record beyond the last project floor is
    // ignored. The same index goes into the key, which resolvePlanView reads back.
    project.mezzanineFloors.forEach((floor, index) => {
      const record = drawing.arakatFloors[index];
      const placed = record?.placed === true;
      candidates.push({
        key: mezzaninePlanKey(index),
        title: mezzaninePlanTitle(floor),
        completed: placed,
        summary: placed
          ? `${record.akLines.length} AK · ${record.dkLines.length} DK · ${standing(record.ppSlabs).length} PP`
          : undefined,
      });
    });
  }

  // The bracket status decides whether the plan is listed, vincPlaced whether it is finished.
  if (project.craneBracketStatus === 'var' && grid) {
    candidates.push({
      key: 'vinc',
      title: PLAN_TITLES.vinc,
      completed: drawing.vincPlaced,
      summary: drawing.vincPlaced ? `${drawing.vincLines.length} vinç kirişi` : undefined,
    });
  }

  // Sections and the 3D view have no placed flag of their own; their completion is derived from
  // other elements. Sections need columns and trusses only. The selection is normalized against
  // the project before it is summarized, and that summary is given in either state.
  if (project.buildingHeight > 0 && grid) {
    candidates.push({
      key: 'kesit',
      title: PLAN_TITLES.kesit,
      completed: hasColumns && drawing.makasPlaced,
      summary: kesitSelectionSummary(normalizeKesitSelection(kesitSelectionOf(drawing), project), project, drawing.kolonTipSubGrid),
    });
    // Stricter than the sections, as gutters must be placed too. Purlins, facade and crane beams
    // do not hold the 3D view back; a facade that is not placed only drops out of the summary.
    const model3dDone = hasColumns && drawing.makasPlaced && drawing.olukPlaced;
    candidates.push({
      key: 'model3d',
      title: PLAN_TITLES.model3d,
      completed: model3dDone,
      summary: model3dDone ? summarizeModel3dChecklist(project, drawing, itemLibrary, shownColumns.length) : undefined,
    });
  }

  // Numbers the plans after all conditions have run: in a project without a foundation the facade
  // plan moves up from 3 to 2. An undefined summary is left out as a key instead of being stored
  // as undefined.
  return candidates.map((candidate, index) => ({
    order: index + 1,
    key: candidate.key,
    title: candidate.title,
    status: candidate.completed ? 'completed' : 'pending',
    ...(candidate.summary === undefined ? {} : { summary: candidate.summary }),
  }));
}
