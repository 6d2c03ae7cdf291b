// Re-derives the placed roof layers after any change of the drawing.

import { countEffectiveBays } from '../grid/grid';
import { FENER_LIBRARY_ID, type LibraryItem } from '../library/libraryItems';
import type { DrawingState, ProjectDetails } from '../project/projectTypes';
import { layoutAsikLines } from './purlinLayout';
import { buildOlukLines } from './roofGutters';
import { OLUK_LIBRARY_ID, normalizeMakasHolTypes } from './roofHolTypes';
import { buildFenerLines, buildMakasLines } from './roofLines';

/**
 * The drawing with its placed truss, lantern, gutter and purlin lines laid out again. A layer that is
 * not placed keeps its lines; crane, facade, foundation and mezzanine lines are never touched here.
 */
export function regenerateDrawingLines(details: ProjectDetails, drawing: DrawingState, library: readonly LibraryItem[]): DrawingState {
  const makasHolTypes = normalizeMakasHolTypes(drawing.makasHolTypes, countEffectiveBays(details));
  let next: DrawingState = { ...drawing, makasHolTypes };
  if (drawing.makasPlaced) {
    next = {
      ...next,
      makasLines: buildMakasLines(details, {
        bayTypeLibraryIds: makasHolTypes.bayTypes,
        library,
        placedItems: drawing.placedItems,
        removedSegments: drawing.makasRemovedSegments,
      }),
      fenerLines: buildFenerLines(details, {
        fenerActive: makasHolTypes.fenerActive,
        fenerItem: library.find((item) => item.id === FENER_LIBRARY_ID),
        placedItems: drawing.placedItems,
        removedSegments: drawing.makasRemovedSegments,
      }),
    };
  }
  if (drawing.olukPlaced) {
    next = {
      ...next,
      olukLines: buildOlukLines(details, {
        defaultId: drawing.selectedOlukLibraryId || OLUK_LIBRARY_ID,
        axisSelections: drawing.olukAxisTypeSelections,
        library,
        placedItems: drawing.placedItems,
        removedSegments: drawing.olukRemovedSegments,
      }),
    };
  }
  // Edge purlins look at the gutters, so purlins follow the gutter layer just laid out.
  if (drawing.asikPlaced) next = { ...next, asikLines: layoutAsikLines(details, next, library) };
  return next;
}
