// The sections a view draws, rebuilt only when what they are built from changes: the facade selection is
// part of the drawing but no input of any section, so selecting a cell keeps every section record, and
// after a rebuild the records of sections whose content stayed the same are kept as well.

import type { LibraryItem } from '../../model/library/libraryItems';
import type { DrawingState, ProjectDetails } from '../../model/project/projectTypes';
import type { KesitSection } from '../../model/sections/buildingSectionParts';
import { buildKesitSections } from '../../model/sections/buildingSections';
import { reuseUnchangedSections } from './reuseUnchangedSections';

const SELECTION_FIELDS: ReadonlySet<string> = new Set(['kesitSelectedFacadePanelKey', 'kesitSelectedFacadeOpeningKey']);

/** Whether two drawings hold the same records in every field but the facade selection. */
export function sameDrawingBesidesFacadeSelection(a: DrawingState, b: DrawingState): boolean {
  if (a === b) return true;
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const key of keys) {
    if (SELECTION_FIELDS.has(key)) continue;
    if (!Object.is(a[key as keyof DrawingState], b[key as keyof DrawingState])) return false;
  }
  return true;
}

export type KesitSectionsMemo = (project: ProjectDetails, drawing: DrawingState, library: readonly LibraryItem[]) => { readonly sections: readonly KesitSection[] };

export function createKesitSectionsMemo(): KesitSectionsMemo {
  let last: { project: ProjectDetails; drawing: DrawingState; library: readonly LibraryItem[]; model: { readonly sections: readonly KesitSection[] } } | undefined;
  return (project, drawing, library) => {
    if (last && last.project === project && last.library === library && sameDrawingBesidesFacadeSelection(last.drawing, drawing)) {
      last = { ...last, drawing };
      return last.model;
    }
    const built = buildKesitSections(project, drawing, library).sections;
    const sections = last ? reuseUnchangedSections(last.model.sections, built) : built;
    last = { project, drawing, library, model: { sections } };
    return last.model;
  };
}
