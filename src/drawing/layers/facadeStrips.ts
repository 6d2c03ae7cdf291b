// The facade layer's strips, as its overlay lists them: one per span of a lettered axis and one per
// column gap of a row, with the wall height that gives each its panel count; and the badges left out.
import { buildCepheRowRects, computeCepheCodes, formatCepheSegmentLabel, toCepheHorizontalKey } from '../../model/facade/facadeLayout';
import { computeCepheWallHeight } from '../../model/facade/facadePanels';
import type { AxisNames } from '../../model/grid/grid';
import type { LibraryItem } from '../../model/library/libraryItems';
import { drawingColumnSize } from '../../model/project/project';
import type { DrawingState, PlacedItem, ProjectDetails } from '../../model/project/projectTypes';
import { buildVincSegmentRects } from '../../model/roof/craneHitAreas';
import { layoutFacadeBadges, type BadgeRequest, type FacadeStrip } from '../overlays/segmentGeometry';
import type { PlanLayout } from '../plan/planLayout';
import { keyBySpan } from './spanSegments';

/** The strips along the lettered axes carry the gutter heel in their wall height, the rows the building's. */
export function buildFacadeStrips(project: ProjectDetails, columns: readonly PlacedItem[], columnWidth: number, names: AxisNames): FacadeStrip[] {
  const axisWall = computeCepheWallHeight(project);
  const axes = buildVincSegmentRects(project, columnWidth).map(keyBySpan(names)).map((strip) => ({ ...strip, wallHeightM: axisWall }));
  const rows = buildCepheRowRects(project, columns, columnWidth).map((r) => ({
    ...r,
    segmentKey: toCepheHorizontalKey(r.makasAxisIndex, r.holIndex, r.gapIndex),
    title: formatCepheSegmentLabel(names, r),
    wallHeightM: project.buildingHeight,
  }));
  return [...axes, ...rows];
}

/**
 * The facade badges the screen plan leaves out for want of room at a zoom (1 / zoom frame px per screen px),
 * each with its strip's title and its badge text: what a legend names. The strip's own title keeps the code.
 */
export function droppedFacadeBadges(
  project: ProjectDetails,
  drawing: Pick<DrawingState, 'placedItems' | 'columnWidth' | 'columnDepth' | 'cepheSegmentSelections'>,
  library: readonly LibraryItem[],
  names: AxisNames,
  layout: Pick<PlanLayout, 'scale' | 'outerFrameWidthPx' | 'outerFrameHeightPx'>,
  textScale = 1,
): readonly BadgeRequest[] {
  const columns = drawing.placedItems;
  const selections = drawing.cepheSegmentSelections ?? [];
  const strips = buildFacadeStrips(project, columns, drawingColumnSize(drawing).width, names);
  const codesByKey = computeCepheCodes({ project, selections, library, columns });
  return layoutFacadeBadges(strips, { selections, library, codesByKey }, layout.scale, { width: layout.outerFrameWidthPx, height: layout.outerFrameHeightPx, textScale }).dropped;
}
