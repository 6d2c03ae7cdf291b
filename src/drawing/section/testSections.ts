// Small section records for the section view's tests: a bare section with the fields a test sets.

import type { FacadePanelStack } from '../../model/facade/facadeSectionSettings';
import { NO_SECTION_PARTS, type KesitSection } from '../../model/sections/buildingSectionParts';

/**
 * `patch` is spread last, so its fields win over every default. Nothing is derived from it: a
 * patched `spanM` leaves `gridAxisPositions` at 0 and 24.
 */
export function makeKesitSection(patch: Partial<KesitSection> = {}): KesitSection {
  return {
    id: 'makas-0',
    title: '1 Aksı Kesiti',
    spanM: 24,
    heightM: 7,
    columnHeightM: 7,
    foundationDepthM: 0,
    columns: [],
    foundations: [],
    ...NO_SECTION_PARTS,
    gridAxisPositions: [0, 24],
    axisLabelKind: 'makas',
    ...patch,
  };
}

/**
 * `sectionId` matches the default id of `makeKesitSection`, and `id` repeats the section, bay and
 * stack index; patching one leaves the others as they are.
 */
export function makeFacadeCell(patch: Partial<FacadePanelStack> = {}): FacadePanelStack {
  return {
    id: 'makas-0:0-6:0',
    sectionId: 'makas-0',
    bayKey: '0-6',
    stackIndex: 0,
    x1: 0,
    x2: 6,
    zBottom: 0,
    zTop: 2.4,
    label: 'CP1',
    libraryItemId: 'lib-cephe-paneli',
    openings: [],
    ...patch,
  };
}
