// Column rows: one per label (or type before labels) and production variant, so a column under a
// canopy, one ending at the mezzanine or one of its own size is a product of its own.

import { ELEMENT_TYPE_BY_KIND } from '../../model/library/elementKinds';
import { KOLON_LIBRARY_ID } from '../../model/grid/grid';
import type { LibraryItem } from '../../model/library/libraryItems';
import { computeMaxMezzanineHeight } from '../../model/project/project';
import type { DrawingState, PlacedItem, ProjectDetails } from '../../model/project/projectTypes';
import { resolveColumnTypeCode, resolveColumnTypeId } from '../../model/sections/gusePlacement';
import { columnXKey } from '../../shared/tolerances';
import { createColumnProductionResolver, type ColumnProductionProfile } from '../matching/columnProduction';
import { toRoundedCm } from '../quantities/numbers';
import { drawingRow, findItem, formatRowMetres, rowHead, type DrawingItemRow } from './drawingRow';

const KOLON_ELEMENT_TYPE = ELEMENT_TYPE_BY_KIND.kolon;

const wholeCm = (m: number): number => Math.round(m * 100);

function groupKey(column: PlacedItem, profile: ColumnProductionProfile): string {
  let key = column.computedLabel || resolveColumnTypeId(column);
  if (profile.sundurmaHeightM !== undefined) key += `::sk-${columnXKey(column.x)}`;
  if (!profile.isSAlt && profile.endsAtMezzanine) key += '::mz';
  if (profile.sundurmaHeightM === undefined && !profile.isSAlt && !profile.endsAtMezzanine) key += `::h${wholeCm(profile.holColumnTopM)}`;
  if (profile.hasCustomEbat) key += `::w${wholeCm(profile.widthM)}x${wholeCm(profile.depthM)}`;
  if (profile.noOlukTopuk) key += '::nok';
  return key;
}

/** A column ending at the mezzanine stands to the highest floor; others to the canopy or bay top. */
function columnHeightM(profile: ColumnProductionProfile, project: ProjectDetails): number {
  if (profile.isSAlt || profile.endsAtMezzanine) {
    const floorTop = computeMaxMezzanineHeight(project);
    return floorTop > 0 ? floorTop : project.buildingHeight;
  }
  return profile.sundurmaHeightM ?? profile.holColumnTopM;
}

export function buildKolonRows(project: ProjectDetails, drawing: DrawingState, library: readonly LibraryItem[]): DrawingItemRow[] {
  const columns = drawing.placedItems.filter((item) => item.libraryItemId === KOLON_LIBRARY_ID && !item.removed);
  if (columns.length === 0) return [];
  const profileOf = createColumnProductionResolver(project, drawing, library);
  const groups = new Map<string, { first: PlacedItem; profile: ColumnProductionProfile; count: number }>();
  for (const column of columns) {
    const profile = profileOf(column);
    const key = groupKey(column, profile);
    const known = groups.get(key);
    if (known) known.count += 1;
    else groups.set(key, { first: column, profile, count: 1 });
  }
  return [...groups.values()].map(({ first, profile, count }) => {
    const widthCm = toRoundedCm(profile.widthM);
    const lengthCm = toRoundedCm(profile.depthM);
    const heightM = columnHeightM(profile, project);
    return drawingRow({
      libraryItemId: resolveColumnTypeId(first),
      elementType: KOLON_ELEMENT_TYPE,
      name: KOLON_ELEMENT_TYPE,
      code: first.computedLabel || resolveColumnTypeCode(first, library),
      quantity: count,
      widthCm,
      lengthCm,
      heightCm: toRoundedCm(heightM),
      description: `${widthCm}/${lengthCm} h=${formatRowMetres(heightM)}`,
      guseCount: first.computedGuseCount ?? 0,
      ...(profile.noOlukTopuk ? { noOlukTopuk: true as const } : {}),
    });
  });
}

/** The one column row the column layer writes when it is laid out: every standing column, until the next full rebuild. */
export function buildColumnPlanRow(columns: readonly PlacedItem[], library: readonly LibraryItem[]): DrawingItemRow {
  return drawingRow({
    libraryItemId: KOLON_LIBRARY_ID,
    elementType: rowHead(findItem(library, KOLON_LIBRARY_ID), KOLON_ELEMENT_TYPE).elementType,
    quantity: columns.filter((column) => !column.removed).length,
  });
}
