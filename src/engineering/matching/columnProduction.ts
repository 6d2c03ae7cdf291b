// The production profile of a placed column: where it ends, its size and gutter heel, and the
// signature by which columns that look alike on the plan are told apart as products.

import { columnXKey } from '../../shared/tolerances';
import { computeColumnElevations } from '../../model/grid/bayHeights';
import type { LibraryItem } from '../../model/library/libraryItems';
import type { DrawingState, PlacedItem, ProjectDetails } from '../../model/project/projectTypes';
import { computeSundurmaColumnHeights } from '../../model/roof/canopy';
import { createOlukEndLookup } from '../../model/roof/roofPresence';
import { createColumnGuseRoleResolver, createColumnTypeCodeLookup, isMezzanineGuseRole, type ColumnGuseRole } from '../../model/sections/gusePlacement';

export type ColumnProductionProfile = {
  readonly isSAlt: boolean;
  readonly topMode: ColumnGuseRole;
  readonly endsAtMezzanine: boolean;
  /** Column top a canopy bay gives at the column's x; only for a full-height column. */
  readonly sundurmaHeightM?: number;
  readonly holColumnTopM: number;
  readonly widthM: number;
  readonly depthM: number;
  /** The size differs from the drawing's column size in whole millimetres. */
  readonly hasCustomEbat: boolean;
  /** The project asks for a gutter heel but no gutter ends at this column. */
  readonly noOlukTopuk: boolean;
  /** "h650", "mz::nok", "salt::w50x60". */
  readonly signature: string;
};

function ownSize(value: number | undefined, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback;
}

const wholeMm = (m: number): number => Math.round(m * 1000);
const wholeCm = (m: number): number => Math.round(m * 100);

/** The project-wide inputs are computed once; the returned function profiles one column. */
export function createColumnProductionResolver(
  project: ProjectDetails,
  drawing: DrawingState,
  library: readonly LibraryItem[],
): (column: PlacedItem) => ColumnProductionProfile {
  const sundurmaHeights = computeSundurmaColumnHeights(project, drawing, library);
  const elevations = new Map(computeColumnElevations(project).map((e) => [columnXKey(e.columnX), e.columnHeightM]));
  const roleOf = createColumnGuseRoleResolver(project, drawing, library);
  const hasOlukEndAt = createOlukEndLookup(drawing);
  const codeOf = createColumnTypeCodeLookup(library);
  return (column) => {
    const isSAlt = codeOf(column) === 'S-Alt';
    const topMode = roleOf(column);
    const endsAtMezzanine = isMezzanineGuseRole(topMode);
    const key = columnXKey(column.x);
    const sundurmaHeightM = isSAlt || endsAtMezzanine ? undefined : sundurmaHeights.get(key);
    const holColumnTopM = elevations.get(key) ?? project.buildingHeight;
    const widthM = ownSize(column.widthM, drawing.columnWidth);
    const depthM = ownSize(column.depthM, drawing.columnDepth);
    const hasCustomEbat = wholeMm(widthM) !== wholeMm(drawing.columnWidth) || wholeMm(depthM) !== wholeMm(drawing.columnDepth);
    const noOlukTopuk = project.olukTopukHeightCm > 0 && !isSAlt && !hasOlukEndAt(column.x, column.y);
    const head = isSAlt ? 'salt' : endsAtMezzanine ? 'mz' : `h${wholeCm(sundurmaHeightM ?? holColumnTopM)}`;
    let signature = head;
    if (hasCustomEbat) signature += `::w${wholeCm(widthM)}x${wholeCm(depthM)}`;
    if (noOlukTopuk) signature += '::nok';
    // Two literals rather than a spread: this runs for every column of the plan.
    if (sundurmaHeightM === undefined) {
      return { isSAlt, topMode, endsAtMezzanine, holColumnTopM, widthM, depthM, hasCustomEbat, noOlukTopuk, signature };
    }
    return { isSAlt, topMode, endsAtMezzanine, sundurmaHeightM, holColumnTopM, widthM, depthM, hasCustomEbat, noOlukTopuk, signature };
  };
}
