// Digests of what one recompute gives on a generated building: the column labels, the element rows
// and every row's weight breakdown and engineering result, before and after the labels are written
// onto the columns. A change that makes the recompute faster must leave every digest as recorded.

import { createHash } from 'node:crypto';
import { computeElementWeightBreakdown, resolveElementEngineering } from '../../src/engineering/calculators/registry';
import { computeColumnLabels } from '../../src/engineering/matching/columnLabels';
import type { EngineeringContext } from '../../src/engineering/results/engineeringResult';
import { buildDrawingItemRows } from '../../src/engineering/rows/drawingRows';
import { toVincSideSegmentKey } from '../../src/model/grid/planKeys';
import type { DrawingState, PlacedItem } from '../../src/model/project/projectTypes';
import { buildVincLines } from '../../src/model/roof/craneBeamLines';
import { canonicalStringify } from '../../src/shared/canonicalJson';
import { generateBuilding, type BuildingSize, type GeneratedBuilding } from './building';

export type RecomputeDigest = {
  readonly rowCount: number;
  readonly labels: string;
  readonly rows: string;
  readonly results: string;
};

export type BuildingDigests = Readonly<Record<string, RecomputeDigest>>;

/** The buildings the digests are recorded for. */
export const DIGEST_SIZES: readonly BuildingSize[] = [
  { bays: 8, spans: 12 },
  { bays: 20, spans: 30 },
];

const sha256 = (value: unknown): string => createHash('sha256').update(canonicalStringify(value)).digest('hex');

function digestOf(building: GeneratedBuilding): RecomputeDigest {
  const { project, drawing, itemLibrary, loadLibrary } = building;
  const labels = computeColumnLabels(project, drawing, itemLibrary);
  const rows = buildDrawingItemRows(project, drawing, itemLibrary).map((row, i) => ({ id: `row-${i}`, ...row }));
  const context: EngineeringContext = { itemLibrary, loadLibrary, celikHasirLibrary: [], project, drawing };
  const results = rows.map((row) => ({ weight: computeElementWeightBreakdown(row, context), result: resolveElementEngineering(row, context) }));
  return { rowCount: rows.length, labels: sha256([...labels]), rows: sha256(rows), results: sha256(results) };
}

/** The drawing with every labelled column carrying its label, as "Çizim Tamamlandı" leaves it. */
function withLabels(building: GeneratedBuilding): GeneratedBuilding {
  const { project, drawing, itemLibrary } = building;
  const labels = computeColumnLabels(project, drawing, itemLibrary);
  const placedItems = drawing.placedItems.map((column) => {
    const info = labels.get(column.id);
    return info ? { ...column, computedLabel: info.label, computedGuseCount: info.guseCount } : column;
  });
  return { ...building, drawing: { ...drawing, placedItems } };
}

/**
 * Columns off the grid points within the match tolerance, one of its own size and one removed, and
 * crane beams on one side of an axis, so that finding a placement's column, the size signature and
 * the crane corbels are all exercised.
 */
function withIrregularColumns(building: GeneratedBuilding): GeneratedBuilding {
  const columns = building.drawing.placedItems;
  const placedItems = columns.map((column, i): PlacedItem => {
    if (i === 1) return { ...column, removed: true };
    if (i === 2) return { ...column, widthM: 0.5, depthM: 0.6 };
    if (i % 7 === 3) return { ...column, x: column.x + 0.006, y: column.y - 0.004 };
    return column;
  });
  const spans = building.project.spanCount;
  const vincSelectedSegments = [
    ...building.drawing.vincSelectedSegments,
    ...Array.from({ length: spans }, (_, span) => toVincSideSegmentKey(3, span % 3 === 0 ? 'left' : 'right', span)),
  ];
  const vincLines = buildVincLines(building.project, { selectedKeys: vincSelectedSegments, columnWidth: building.drawing.columnWidth });
  const drawing: DrawingState = { ...building.drawing, placedItems, vincSelectedSegments, vincLines };
  return { ...building, drawing };
}

/** Per building, as "<bays>x<spans>", then the same building labelled, and irregular and labelled. */
export function computeRecomputeDigests(sizes: readonly BuildingSize[] = DIGEST_SIZES): BuildingDigests {
  const digests: Record<string, RecomputeDigest> = {};
  for (const size of sizes) {
    const name = `${size.bays}x${size.spans}`;
    const building = generateBuilding(size);
    digests[name] = digestOf(building);
    digests[`${name} labelled`] = digestOf(withLabels(building));
    digests[`${name} irregular`] = digestOf(withLabels(withIrregularColumns(building)));
  }
  return digests;
}
