// Every guse placement of the drawing, as a kind and a face at the plan point of its column.

import type { ColumnFace } from '../../model/grid/bayHeights';
import { computeMakasAxisPositions, computeOlukAxisPositions } from '../../model/grid/grid';
import type { LibraryItem } from '../../model/library/libraryItems';
import { columnSideOr, hasMezzanineFloors } from '../../model/project/project';
import type { DrawingState, ProjectDetails } from '../../model/project/projectTypes';
import { isMakasPresent } from '../../model/roof/roofPresence';
import { sectionColumnXs } from '../../model/sections/buildingSectionParts';
import { buildSectionColumnAxes } from '../../model/sections/buildingSections';
import {
  buildLongitudinalMezzanineGuses,
  buildTransverseMezzanineGuses,
  buildVincGuses,
  computeMakasGusePlacements,
  hasMezzanineBeamOnMakasAxis,
  type SectionGuse,
} from '../../model/sections/gusePlacement';
import { buildLongitudinalSillBeamGuses, buildTransverseSillBeamGuses } from '../../model/sections/sillBeamGuses';
import type { GuseKind } from './guseTally';


export type ColumnGusePlacement = {
  readonly kind: GuseKind;
  /** As seen on the section that shows it. */
  readonly face: ColumnFace;
  readonly x: number;
  readonly y: number;
};

/** Trusses, crane beams, mezzanine beams, then sill beams; each source in axis order. */
export function collectColumnGusePlacements(
  project: ProjectDetails,
  drawing: DrawingState,
  library: readonly LibraryItem[],
): ColumnGusePlacement[] {
  const xs = computeOlukAxisPositions(project);
  const ys = computeMakasAxisPositions(project);
  const columnWidth = columnSideOr(drawing.columnWidth);
  const placements: ColumnGusePlacement[] = [];
  // Transverse sections run along X at a makas axis; longitudinal ones along Y at an X.
  const acrossAt = (kind: GuseKind, y: number, guses: readonly SectionGuse[]): void => {
    for (const guse of guses) placements.push({ kind, face: guse.face, x: guse.columnX, y });
  };
  const alongAt = (kind: GuseKind, x: number, guses: readonly SectionGuse[]): void => {
    for (const guse of guses) placements.push({ kind, face: guse.face, x, y: guse.columnX });
  };

  if (drawing.makasPlaced) {
    ys.forEach((y, m) =>
      acrossAt(
        'makas',
        y,
        computeMakasGusePlacements({
          axisXs: xs,
          columnWidth,
          defaultTop: project.buildingHeight,
          growth: drawing.makasGrowthGuse,
          isTrussPresent: (b) => isMakasPresent(drawing, m, b),
        }),
      ),
    );
  }
  if (drawing.vincSelectedSegments.length > 0) {
    ys.forEach((y, m) =>
      acrossAt('vinc', y, buildVincGuses({ project, drawing, makasAxisIndex: m, sectionXs: xs, columns: drawing.placedItems })),
    );
  }
  if (hasMezzanineFloors(project)) {
    ys.forEach((y, m) => {
      // The section's column axes are worth building only where a beam can meet them.
      if (!hasMezzanineBeamOnMakasAxis(project, drawing, m)) return;
      const columnAxes = buildSectionColumnAxes(project, drawing, library, m);
      acrossAt('arakat-ak', y, buildTransverseMezzanineGuses({ project, drawing, makasAxisIndex: m, columnAxes, columnWidth }));
    });
    for (const x of sectionColumnXs(project, drawing.placedItems)) {
      alongAt('arakat-dk', x, buildLongitudinalMezzanineGuses({ project, drawing, olukX: x, makasYs: ys, columnWidth }));
    }
  }
  for (const { x, y, guse } of buildTransverseSillBeamGuses(project, drawing, library)) {
    placements.push({ kind: 'cephe-boy', face: guse.face, x, y });
  }
  for (const { x, y, guse } of buildLongitudinalSillBeamGuses(project, drawing, library)) {
    placements.push({ kind: 'cephe-en', face: guse.face, x, y });
  }
  return placements;
}
