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
import { buildSegmentLegend, type LegendSegment, type PlanLegendEntry } from '../plan/planLegend';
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

type BadgeInputs = Parameters<typeof droppedFacadeBadges>;

function facadeBadgesLeftOut(...[project, drawing, library, names, layout, textScale = 1]: BadgeInputs): { strips: readonly FacadeStrip[]; dropped: readonly BadgeRequest[] } {
  const columns = drawing.placedItems;
  const selections = drawing.cepheSegmentSelections ?? [];
  const strips = buildFacadeStrips(project, columns, drawingColumnSize(drawing).width, names);
  const codesByKey = computeCepheCodes({ project, selections, library, columns });
  const { dropped } = layoutFacadeBadges(strips, { selections, library, codesByKey }, layout.scale, { width: layout.outerFrameWidthPx, height: layout.outerFrameHeightPx, textScale });
  return { strips, dropped };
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
  return facadeBadgesLeftOut(project, drawing, library, names, layout, textScale).dropped;
}

/** A strip's middle line: along its axis, or along its row. */
function stripRun(strip: FacadeStrip): Omit<LegendSegment, 'code'> {
  if (strip.height > strip.width) {
    const x = strip.x + strip.width / 2;
    return { x1: x, y1: strip.y, x2: x, y2: strip.y + strip.height };
  }
  const y = strip.y + strip.height / 2;
  return { x1: strip.x, y1: y, x2: strip.x + strip.width, y2: y };
}

/** The legend of the badges left out: each badge's text with where its strip stands. */
export function facadeBadgeLegend(...inputs: BadgeInputs): PlanLegendEntry[] {
  const { strips, dropped } = facadeBadgesLeftOut(...inputs);
  const byKey = new Map(strips.map((strip) => [strip.segmentKey, strip]));
  const segments = dropped.flatMap((badge): LegendSegment[] => {
    const strip = byKey.get(badge.key);
    return strip ? [{ code: badge.badge, ...stripRun(strip) }] : [];
  });
  return buildSegmentLegend(segments, inputs[0]);
}
