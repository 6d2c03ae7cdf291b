// The element rows the drawing implies, derived afresh in a fixed order of families.

import type { LibraryItem } from '../../model/library/libraryItems';
import type { DrawingState, ProjectDetails } from '../../model/project/projectTypes';
import { buildKolonRows } from './columnRows';
import type { DrawingItemRow } from './drawingRow';
import { buildCepheLineRows, buildKesitOnlyFacadeRows, buildSillBeamRows } from './facadeRows';
import { buildBagKirisiRows, buildSurekliTemelRows, buildTemelRows } from './foundationRows';
import { longerExtent } from './lineRows';
import { buildMezzanineFloorRows } from './mezzanineRows';
import { buildAsikRows, buildFenerRows, buildMakasRows, buildOlukRows, buildVincRows } from './roofRows';

/** Rows without ids, source "drawing"; a layer that is not placed gives none. Sill beams always count. */
export function buildDrawingItemRows(project: ProjectDetails, drawing: DrawingState, library: readonly LibraryItem[]): DrawingItemRow[] {
  // Columns open the list whether or not any layer is placed. The spread makes a new array, so the
  // pushes below leave the array returned by buildKolonRows alone.
  const rows: DrawingItemRow[] = [...buildKolonRows(project, drawing, library)];
  if (drawing.foundationPlaced) {
    rows.push(...buildTemelRows(drawing.foundationBlocks, project, library));
    // Tie beams may run along either axis, so the longer extent serves as the length: a line from
    // (0,0) to (0,3) measures 3 m.
    rows.push(...buildBagKirisiRows(drawing.foundationBkLines, library, longerExtent));
  }
  if (drawing.surekliTemelPlaced) rows.push(...buildSurekliTemelRows(drawing.surekliTemelRuns, library));
  if (drawing.makasPlaced) {
    rows.push(...buildMakasRows(drawing.makasLines, library));
    // Lantern rows have no placed check of their own; they sit inside the truss check, so lantern
    // lines left in the drawing yield nothing while the trusses are not placed.
    if (drawing.fenerLines.length > 0) rows.push(...buildFenerRows(drawing.fenerLines, library));
  }
  if (drawing.olukPlaced) rows.push(...buildOlukRows(drawing.olukLines, library));
  if (drawing.asikPlaced) rows.push(...buildAsikRows(drawing.asikLines, library));
  // The index is the floor's position in arakatFloors, unplaced floors included: if only the
  // second floor is placed, its rows are still built with floorIndex 1.
  drawing.arakatFloors.forEach((floor, floorIndex) => {
    if (floor.placed) rows.push(...buildMezzanineFloorRows(floor, floorIndex, library));
  });
  if (drawing.vincPlaced) rows.push(...buildVincRows(drawing.vincLines, library));
  if (drawing.cephePlaced) {
    rows.push(...buildCepheLineRows(project, drawing, library));
    rows.push(...buildKesitOnlyFacadeRows(project, drawing, library));
  }
  rows.push(...buildSillBeamRows(project, drawing, library));
  return rows;
}
