// The facade layer's strips, as its overlay lists them: one per span of a lettered axis and one per
// column gap of a row, with the wall height that gives each its panel count.
import { buildCepheRowRects, formatCepheSegmentLabel, toCepheHorizontalKey } from '../../model/facade/facadeLayout';
import { computeCepheWallHeight } from '../../model/facade/facadePanels';
import type { AxisNames } from '../../model/grid/grid';
import type { PlacedItem, ProjectDetails } from '../../model/project/projectTypes';
import { buildVincSegmentRects } from '../../model/roof/craneHitAreas';
import type { FacadeStrip } from '../overlays/segmentGeometry';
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
