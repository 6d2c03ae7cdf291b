// Small projects and libraries shared by the roof and purlin tests.

import { createDefaultColumns } from '../grid/grid';
import type { LibraryItem } from '../library/libraryItems';
import { createDefaultDrawing, createDefaultProjectDetails } from '../project/project';
import type { DrawingState, PlacedItem, ProjectDetails } from '../project/projectTypes';

/**
 * `extra` is spread last, so it can replace even the name, which otherwise repeats the code, and
 * the zero sizes.
 */
export function libraryItem(id: string, elementType: string, code: string, extra: Partial<LibraryItem> = {}): LibraryItem {
  return { id, name: code, code, elementType, width: 0, height: 0, color: '#000000', ...extra };
}

/**
 * Three items share the element type Oluk and differ in id, code and section data, so a test can
 * tell which gutter was chosen.
 */
export const ROOF_LIBRARY: readonly LibraryItem[] = [
  libraryItem('lib-makas', 'Makas', 'ÇM1', { color: '#111111' }),
  libraryItem('lib-sundurma', 'Sundurma Kirişi', 'SK', { color: '#222222' }),
  libraryItem('lib-oluk', 'Oluk', 'OK', { color: '#333333' }),
  libraryItem('lib-parapet-oluk', 'Oluk', 'POK', { color: '#444444', olukKesitTipi: 'asimetrik' }),
  libraryItem('oluk-genis', 'Oluk', 'GOK', { color: '#555555', olukKesit: { ustGenislik: 60 } }),
  libraryItem('lib-fener-kirisi', 'Fener Kirişi', 'FK', { color: '#666666' }),
  libraryItem('lib-asik', 'Aşık', 'AŞK', { color: '#777777' }),
];

/** A building of equal bays and spans. */
export function gridDetails(patch: Partial<ProjectDetails>): ProjectDetails {
  // A patch may replace the 7 m height too, as it is applied last.
  return { ...createDefaultProjectDetails(), buildingHeight: 7, ...patch };
}

/**
 * The counter lives as long as the module, so ids differ between calls but depend on how many
 * columns were made before; a test should not expect a fixed one.
 */
let idCounter = 0;
const runtime = { createId: () => `col-${(idCounter += 1)}` };

export function columnsOf(details: ProjectDetails): PlacedItem[] {
  return createDefaultColumns(details, runtime);
}

export function drawingOf(details: ProjectDetails, patch: Partial<DrawingState> = {}): DrawingState {
  // The columns are laid out from `details` first; a patch with its own `placedItems` replaces
  // them whole.
  return { ...createDefaultDrawing(), placedItems: columnsOf(details), ...patch };
}
