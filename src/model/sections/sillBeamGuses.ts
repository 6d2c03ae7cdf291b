// Sill-beam corbels on the plan: the corbels each section view puts under its sill beams, placed at
// the column they stand on. The column counts and the 3D model both take them from here.

import { columnSideOr } from '../project/project';
import { sectionColumnXs } from './buildingSectionParts';
import { makasSectionId, olukSectionId, subAxisSectionId } from './buildingSectionSelection';
import type { FacadePanelStack } from '../facade/facadeSectionSettings';
import { hasFacadePanelSystem } from '../facade/facadePanels';
import { computeMakasAxisPositions, computeOlukAxisPositions } from '../grid/grid';
import { buildLongitudinalCpkGuses, buildTransverseCpkGuses, type SectionGuse } from './gusePlacement';
import type { LibraryItem } from '../library/libraryItems';
import type { DrawingState, ProjectDetails } from '../project/projectTypes';
import { sectionFacadeStacksOf } from './sectionFacadeStacks';
import { computeSubAxisPositions } from '../grid/subGrid';

/** A section corbel with the plan point of the column that carries it. */
export type PlanSillBeamGuse = {
  readonly x: number;
  readonly y: number;
  readonly sectionId: string;
  readonly guse: SectionGuse;
};

/** Corbels need a placed facade in a project with a facade system. */
function hasFacadeCorbels(project: ProjectDetails, drawing: DrawingState): boolean {
  return drawing.cephePlaced && hasFacadePanelSystem(project.facadePanelInstallationSystem);
}

/** Under the sill beams of every makas-axis section, on its standing columns. */
export function buildTransverseSillBeamGuses(project: ProjectDetails, drawing: DrawingState, library: readonly LibraryItem[]): PlanSillBeamGuse[] {
  if (!hasFacadeCorbels(project, drawing)) return [];
  const sections = sectionFacadeStacksOf(project, drawing, library);
  const columns = drawing.placedItems;
  const sectionXs = sectionColumnXs(project, columns);
  const columnWidth = columnSideOr(drawing.columnWidth);
  return computeMakasAxisPositions(project).flatMap((y, m) => {
    const sectionId = makasSectionId(m);
    return buildTransverseCpkGuses({ stacks: sections.makas(m), makasY: y, sectionXs, columnWidth, columns }).map((guse) => ({ x: guse.columnX, y, sectionId, guse }));
  });
}

/** Under the sill beams of every oluk-axis and sub-axis section, selected or not. */
export function buildLongitudinalSillBeamGuses(project: ProjectDetails, drawing: DrawingState, library: readonly LibraryItem[]): PlanSillBeamGuse[] {
  if (!hasFacadeCorbels(project, drawing)) return [];
  const sections = sectionFacadeStacksOf(project, drawing, library);
  const ys = computeMakasAxisPositions(project);
  const columnDepth = columnSideOr(drawing.columnDepth);
  const atX = (x: number, sectionId: string, stacks: readonly FacadePanelStack[]): PlanSillBeamGuse[] =>
    buildLongitudinalCpkGuses(stacks, ys, columnDepth).map((guse) => ({ x, y: guse.columnX, sectionId, guse }));
  return [
    ...computeOlukAxisPositions(project).flatMap((x, i) => atX(x, olukSectionId(i), sections.oluk(i))),
    ...computeSubAxisPositions(project, drawing.kolonTipSubGrid).flatMap((subAxis) =>
      atX(subAxis.x, subAxisSectionId(subAxis.bayIndex, subAxis.subIndex), sections.sub(subAxis)),
    ),
  ];
}
