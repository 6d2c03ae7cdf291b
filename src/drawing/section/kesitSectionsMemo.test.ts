/*
 * Checks by object identity, not by equal content, that the memo hands back its last model when
 * nothing but the facade selection changed.
 */
import { describe, expect, it } from 'vitest';
import { planFixture } from '../plan/testFixtures';
import { createKesitSectionsMemo } from './kesitSectionsMemo';

describe('the sections a view draws', () => {
  it('stay the same records through a facade selection, and an edit rebuilds only the section it changes', () => {
    const { project, drawing, itemLibrary } = planFixture('bays2x3');
    // The memo remembers one previous call, so the order of the three calls below matters.
    const sectionsOf = createKesitSectionsMemo();
    const first = sectionsOf(project, drawing, itemLibrary);
    const cell = first.sections.flatMap((s) => s.facadePanels)[0]!;
    const selected = { ...drawing, kesitSelectedFacadePanelKey: cell.id, kesitSelectedFacadeOpeningKey: null };
    expect(sectionsOf(project, selected, itemLibrary)).toBe(first);

    // A new settings object forces a rebuild; sections with equal content then get their earlier
    // records back, so comparing by index finds just the edited one.
    const removed = { ...selected, kesitFacadePanelSettings: { [cell.id]: { removed: true, openings: [] } } };
    const after = sectionsOf(project, removed, itemLibrary);
    const changed = after.sections.filter((s, i) => s !== first.sections[i]).map((s) => s.id);
    expect(changed).toEqual([cell.sectionId]);
    expect(after.sections.find((s) => s.id === cell.sectionId)!.facadePanels[0]!.removed).toBe(true);
  });
});
