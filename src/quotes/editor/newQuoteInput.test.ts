/*
 * Checks what a new quote copies from an open project and what a revision refreshes. Both cases
 * start from an empty project and a snapshot fixture with chosen areas, so the expected area
 * numbers trace back to the snapshot alone.
 */
import { describe, expect, it } from 'vitest';
import { createEmptyProject } from '../../model/project/project';
import { fixedRuntime } from '../../shared/runtime';
import { costSnapshot } from '../core/testFixtures';
import { buildNewQuoteInput, revisedContentPatch } from './newQuoteInput';

/**
 * This one runtime builds the project and also serves as the clock, which lets the capture time be
 * compared exactly.
 */
const runtime = fixedRuntime('2026-05-01T08:00:00.000Z', 'n');

describe('the content a quote copies', () => {
  it('takes the areas of the snapshot, no authority, and an empty responsible user when nobody is signed in', () => {
    const activeProject = createEmptyProject(runtime);
    const snapshot = costSnapshot({ areas: { frameAreaM2: 640, mezzanineAreaM2: null, facadeAreaM2: 210, warnings: [] } });
    const input = buildNewQuoteInput({ customerId: 'c-1', currentUserId: null, activeProject, costSnapshot: snapshot, itemLibrary: [], clock: runtime });
    expect(input).toMatchObject({ sorumluUserId: '', quoteAuthorityName: '', sourceProjectId: activeProject.meta.id, costSnapshot: snapshot });
    expect(input.projectInfo).toMatchObject({ buildingAreaM2: 640, facadePanelAreaM2: 210 });
    expect(input.drawingSnapshot?.capturedAt).toBe('2026-05-01T08:00:00.000Z');
  });

  it('gives a revision the new snapshot areas and keeps every other project field', () => {
    const activeProject = createEmptyProject(runtime);
    const before = { ...buildNewQuoteInput({ customerId: 'c', currentUserId: 'u', activeProject, costSnapshot: costSnapshot(), itemLibrary: [], clock: runtime }).projectInfo, location: 'Konya' };
    const patch = revisedContentPatch(before, costSnapshot({ areas: { frameAreaM2: 900, mezzanineAreaM2: 55, facadeAreaM2: 120, warnings: [] } }), activeProject, []);
    // Comparing with the whole earlier object shows that only the three areas change: the location
    // typed into the quote, 'Konya', has to survive the revision.
    expect(patch.projectInfo).toEqual({ ...before, buildingAreaM2: 900, mezzanineAreaM2: 55, facadePanelAreaM2: 120 });
    // The project has no rows, so the counts are empty and the beam length sums to 0.
    expect(patch.elementCounts).toEqual([]);
    expect(patch.bkTotalLengthM).toBe(0);
  });
});
