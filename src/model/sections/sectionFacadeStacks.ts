// The facade stacks of each section view with the stored per-piece settings applied: the sections draw
// them, and the sill-beam corbels of the column counts and the 3D model are taken from the same pieces.

import { createRecordMemo } from '../../shared/recordMemo';
import { columnXKey } from '../../shared/tolerances';
import type { ColumnElevation } from '../grid/bayHeights';
import { makasSectionId, olukSectionId, subAxisSectionId } from './buildingSectionSelection';
import { applyFacadePanelSettings, buildFacadePanelsAtX, buildOlukAxisFacadePanels, buildTransverseFacadePanels } from '../facade/facadeSection';
import type { FacadePanelStack, FacadeSettings } from '../facade/facadeSectionSettings';
import { computeOlukAxisPositions } from '../grid/grid';
import type { LibraryItem } from '../library/libraryItems';
import type { PlanLine, ProjectDetails } from '../project/projectTypes';
import type { SubAxisPosition } from '../grid/subGrid';
import { computeColumnElevations } from '../grid/bayHeights';
import { effectiveFacadeLines } from '../facade/facadeLayout';
import { computeSundurmaColumnHeights } from '../roof/canopy';
import type { DrawingState } from '../project/projectTypes';

export type SectionFacadeSource = {
  readonly project: ProjectDetails;
  readonly library: readonly LibraryItem[];
  readonly facadeLines: readonly PlanLine[];
  readonly facadeSettings: FacadeSettings | undefined;
  readonly buildingHeight: number;
  /** Column-X key to a canopy-adjusted column top. */
  readonly heightOverrides: ReadonlyMap<number, number>;
  readonly columnElevations: readonly ColumnElevation[];
};

function withSettings(source: SectionFacadeSource, pieces: FacadePanelStack[]): FacadePanelStack[] {
  return applyFacadePanelSettings(pieces, source.facadeSettings, source.library);
}

export function buildMakasAxisFacadeStacks(source: SectionFacadeSource, makasIndex: number): FacadePanelStack[] {
  const { project, library, facadeLines } = source;
  const pieces = buildTransverseFacadePanels({
    project,
    sectionId: makasSectionId(makasIndex),
    makasIndex,
    facadeLines,
    library,
    heightOverrides: source.heightOverrides,
    columnElevations: source.columnElevations,
  });
  return withSettings(source, pieces);
}

/** Column top of an oluk axis: the canopy-adjusted height, else its elevation, else the building height. */
function olukAxisColumnTopM(source: SectionFacadeSource, x: number): number {
  const key = columnXKey(x);
  return (
    source.heightOverrides.get(key) ??
    source.columnElevations.find((e) => columnXKey(e.columnX) === key)?.columnHeightM ??
    source.buildingHeight
  );
}

export function buildOlukAxisFacadeStacks(source: SectionFacadeSource, olukIndex: number): FacadePanelStack[] {
  const { project, library, facadeLines } = source;
  const x = computeOlukAxisPositions(project)[olukIndex];
  if (x === undefined) return [];
  const columnTop = olukAxisColumnTopM(source, x);
  return withSettings(source, buildOlukAxisFacadePanels({ project, sectionId: olukSectionId(olukIndex), olukIndex, facadeLines, library, columnTop }));
}

export function buildSubAxisFacadeStacks(source: SectionFacadeSource, subAxis: SubAxisPosition): FacadePanelStack[] {
  const { project, library, facadeLines } = source;
  const sectionId = subAxisSectionId(subAxis.bayIndex, subAxis.subIndex);
  return withSettings(source, buildFacadePanelsAtX({ project, sectionId, x: subAxis.x, facadeLines, library }));
}

/** The stacks of each section of one drawing, settings applied, built when first asked for. */
export type SectionFacadeStacks = {
  readonly makas: (makasIndex: number) => readonly FacadePanelStack[];
  readonly oluk: (olukIndex: number) => readonly FacadePanelStack[];
  readonly sub: (subAxis: SubAxisPosition) => readonly FacadePanelStack[];
};

function createSectionFacadeStacks(project: ProjectDetails, drawing: DrawingState, library: readonly LibraryItem[]): SectionFacadeStacks {
  let source: SectionFacadeSource | undefined;
  const sourceOf = (): SectionFacadeSource =>
    (source ??= {
      project,
      library,
      facadeLines: effectiveFacadeLines(project, drawing, library),
      facadeSettings: drawing.kesitFacadePanelSettings,
      buildingHeight: project.buildingHeight,
      heightOverrides: computeSundurmaColumnHeights(project, drawing, library),
      columnElevations: computeColumnElevations(project),
    });
  const once = <K>(built: Map<K, FacadePanelStack[]>, key: K, build: () => FacadePanelStack[]): FacadePanelStack[] => {
    let stacks = built.get(key);
    if (!stacks) built.set(key, (stacks = build()));
    return stacks;
  };
  const makas = new Map<number, FacadePanelStack[]>();
  const oluk = new Map<number, FacadePanelStack[]>();
  const sub = new Map<string, FacadePanelStack[]>();
  return {
    makas: (m) => once(makas, m, () => buildMakasAxisFacadeStacks(sourceOf(), m)),
    oluk: (i) => once(oluk, i, () => buildOlukAxisFacadeStacks(sourceOf(), i)),
    sub: (subAxis) => once(sub, subAxisSectionId(subAxis.bayIndex, subAxis.subIndex), () => buildSubAxisFacadeStacks(sourceOf(), subAxis)),
  };
}

// The element rows and the column labels of one recompute share the stacks.
const stacksMemo = createRecordMemo<ProjectDetails, DrawingState, readonly LibraryItem[], SectionFacadeStacks>();

/** The section stacks of this project, drawing and library; the same object for the same three records. */
export function sectionFacadeStacksOf(project: ProjectDetails, drawing: DrawingState, library: readonly LibraryItem[]): SectionFacadeStacks {
  return stacksMemo(project, drawing, library, () => createSectionFacadeStacks(project, drawing, library));
}
