// Small records for the calculator tests: a row, a library item, load entries and a context.
import type { LibraryItem } from '../../model/library/libraryItems';
import type { LoadCategory, LoadRecord } from '../../model/library/loads';
import { createDefaultDrawing, createDefaultProjectDetails } from '../../model/project/project';
import type { DrawingState, ProjectDetails } from '../../model/project/projectTypes';
import type { ItemRow } from '../../model/project/itemRow';
import type { EngineeringContext } from '../results/engineeringResult';

/**
 * The given fields are spread last and win over the defaults. There is no default lengthCm, so a
 * test that needs geometry has to pass one.
 */
export function testRow(fields: Partial<ItemRow> & Pick<ItemRow, 'libraryItemId' | 'elementType'>): ItemRow {
  return { id: 'row-1', quantity: 1, source: 'drawing', unit: 'Adet', unitPrice: 0, ...fields };
}

/**
 * The code defaults to the id in capitals, so id 'ppb' would become 'PPB'. Tests that depend on an
 * exact code such as 'PP-B' must give it themselves.
 */
export function testItem(fields: Partial<LibraryItem> & Pick<LibraryItem, 'id' | 'elementType'>): LibraryItem {
  return { name: fields.id, code: fields.id.toUpperCase(), width: 0.3, height: 0.5, color: '#000000', ...fields };
}

/** An entry whose design value sits in its cladding load. */
export function testLoad(id: string, category: LoadCategory, value: number): LoadRecord {
  return { id, name: id, category, snowLoad: 0, claddingLoad: value, installationLoad: 0, extraLoad: 0 };
}

/**
 * Project and drawing may be partial here, and other context fields, such as a mesh library, can
 * be added as they are.
 */
export type TestContextInput = {
  readonly itemLibrary: readonly LibraryItem[];
  readonly loadLibrary?: readonly LoadRecord[];
  readonly project?: Partial<ProjectDetails>;
  readonly drawing?: Partial<DrawingState>;
} & Partial<Omit<EngineeringContext, 'itemLibrary' | 'loadLibrary' | 'project' | 'drawing'>>;

/**
 * The merge over the defaults is one level deep: a given mezzanineFloors list replaces the default
 * one whole.
 */
export function testContext({ itemLibrary, loadLibrary = [], project, drawing, ...rest }: TestContextInput): EngineeringContext {
  return {
    itemLibrary,
    loadLibrary,
    project: { ...createDefaultProjectDetails(), ...project },
    drawing: { ...createDefaultDrawing(), ...drawing },
    ...rest,
  };
}
