// Re-derives the placed roof layers after any change of the drawing.

import { countEffectiveBays } from '../grid/grid';
import { FENER_LIBRARY_ID, type LibraryItem } from '../library/libraryItems';
import type { DrawingState, MakasHolTypes, PlacedItem, PlanLine, ProjectDetails } from '../project/projectTypes';
import { sameList } from '../../shared/lists';
import { createLastCallMemo } from '../../shared/recordMemo';
import { layoutAsikLines } from './purlinLayout';
import { buildOlukLines } from './roofGutters';
import { OLUK_LIBRARY_ID, normalizeMakasHolTypes } from './roofHolTypes';
import { buildFenerLines, buildMakasLines } from './roofLines';

/** The stored bay types when they are already whole, so that what was laid out from them is known again. */
function keptHolTypes(stored: MakasHolTypes | undefined, normalized: MakasHolTypes): MakasHolTypes {
  const same =
    stored !== undefined &&
    sameList(stored.bayTypes, normalized.bayTypes) &&
    sameList(stored.lowSide, normalized.lowSide) &&
    sameList(stored.sundurmaAdjustMode, normalized.sundurmaAdjustMode) &&
    sameList(stored.fenerActive, normalized.fenerActive);
  return same ? stored : normalized;
}

// An edit of one roof layer (a purlin cell taken away) leaves the other layers' inputs as they were.
const makasMemo = createLastCallMemo<readonly [ProjectDetails, readonly string[], readonly LibraryItem[], readonly PlacedItem[], unknown], PlanLine[]>();
const fenerMemo = createLastCallMemo<readonly [ProjectDetails, readonly boolean[], LibraryItem | undefined, readonly PlacedItem[], unknown], PlanLine[]>();
const olukMemo = createLastCallMemo<readonly [ProjectDetails, string, unknown, readonly LibraryItem[], readonly PlacedItem[], unknown], PlanLine[]>();

/**
 * The drawing with its placed truss, lantern, gutter and purlin lines laid out again. A layer that is
 * not placed keeps its lines; crane, facade, foundation and mezzanine lines are never touched here.
 */
export function regenerateDrawingLines(details: ProjectDetails, drawing: DrawingState, library: readonly LibraryItem[]): DrawingState {
  const makasHolTypes = keptHolTypes(drawing.makasHolTypes, normalizeMakasHolTypes(drawing.makasHolTypes, countEffectiveBays(details)));
  let next: DrawingState = { ...drawing, makasHolTypes };
  if (drawing.makasPlaced) {
    const { placedItems, makasRemovedSegments: removedSegments } = drawing;
    const fenerItem = library.find((item) => item.id === FENER_LIBRARY_ID);
    next = {
      ...next,
      makasLines: makasMemo([details, makasHolTypes.bayTypes, library, placedItems, removedSegments], () =>
        buildMakasLines(details, { bayTypeLibraryIds: makasHolTypes.bayTypes, library, placedItems, removedSegments }),
      ),
      fenerLines: fenerMemo([details, makasHolTypes.fenerActive, fenerItem, placedItems, removedSegments], () =>
        buildFenerLines(details, { fenerActive: makasHolTypes.fenerActive, fenerItem, placedItems, removedSegments }),
      ),
    };
  }
  if (drawing.olukPlaced) {
    const defaultId = drawing.selectedOlukLibraryId || OLUK_LIBRARY_ID;
    const { olukAxisTypeSelections: axisSelections, placedItems, olukRemovedSegments: removedSegments } = drawing;
    next = {
      ...next,
      olukLines: olukMemo([details, defaultId, axisSelections, library, placedItems, removedSegments], () =>
        buildOlukLines(details, { defaultId, axisSelections, library, placedItems, removedSegments }),
      ),
    };
  }
  // Edge purlins look at the gutters, so purlins follow the gutter layer just laid out.
  if (drawing.asikPlaced) next = { ...next, asikLines: layoutAsikLines(details, next, library) };
  return next;
}
