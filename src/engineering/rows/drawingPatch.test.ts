/*
 * Applies a roof patch to a small grid project and checks the state that comes back. The fixture
 * mixes manual rows with an outdated drawing row, and a fixed runtime makes new ids and the time
 * stamp predictable. One case follows the rows and the stamp, the other the column labels, which
 * are refreshed only if some column already has one.
 */
import { describe, expect, it } from 'vitest';
import { createEmptyProject } from '../../model/project/project';
import type { ActiveProject, DrawingState } from '../../model/project/projectTypes';
import { fixedRuntime } from '../../shared/runtime';
import type { ItemRow } from '../../model/project/itemRow';
import { applyDrawingPatch } from './drawingPatch';
import { gridDrawing, gridProject, LIBRARY } from './testFixtures';

const manual = (id: string): ItemRow => ({ id, libraryItemId: 'manual', elementType: 'Guse', quantity: 1, source: 'manual', unit: 'Adet', unitPrice: 0 });
/**
 * Neither the id nor the quantity of 99 can come out of a rebuild of this grid, so the row is easy
 * to spot if it survives.
 */
const staleDrawingRow: ItemRow = { id: 'old', libraryItemId: 'lib-kolon', elementType: 'Kolon', code: 'S', quantity: 99, source: 'drawing', unit: 'Adet', unitPrice: 0 };

function state(drawing: Partial<DrawingState> = {}): { activeProject: ActiveProject; itemLibrary: typeof LIBRARY } {
  const project = gridProject(2, 1);
  const base = createEmptyProject(fixedRuntime('2025-06-01T00:00:00.000Z'));
  // The outdated row sits between the manual ones, so one comparison shows both that it is dropped
  // and that m-1 still comes before m-2.
  const activeProject = { ...base, project, drawing: gridDrawing(project, drawing), items: [manual('m-1'), staleDrawingRow, manual('m-2')] };
  return { activeProject, itemLibrary: LIBRARY };
}

const makasPatch: Partial<DrawingState> = { makasPlaced: true };

describe('applyDrawingPatch', () => {
  it('lays the roof out, rebuilds the drawing rows with new ids, keeps the manual rows in order and stamps', () => {
    const { activeProject } = applyDrawingPatch(state(), makasPatch, fixedRuntime('2026-02-03T04:05:06.007Z', 'new'));
    expect(activeProject.drawing.makasLines.length).toBeGreaterThan(0);
    // Ids are handed out in row order after the layout. The columns are unlabelled and alike, so
    // they collapse into the single row new-1.
    expect(activeProject.items.map((r) => [r.id, r.elementType, r.source])).toEqual([
      ['new-1', 'Kolon', 'drawing'],
      ['new-2', 'Makas', 'drawing'],
      ['m-1', 'Guse', 'manual'],
      ['m-2', 'Guse', 'manual'],
    ]);
    expect(activeProject.meta.updatedAt).toBe('2026-02-03T04:05:06.007Z');
  });

  it('leaves columns unlabelled until one carries a label, then refreshes every label', () => {
    const runtime = fixedRuntime('2026-02-03T04:05:06.007Z');
    const unlabelled = applyDrawingPatch(state(), makasPatch, runtime).activeProject;
    expect(unlabelled.drawing.placedItems.every((c) => c.computedLabel === undefined && c.computedGuseCount === undefined)).toBe(true);

    const before = state();
    // One labelled column is enough to trigger the refresh of all of them. S9 and 7 are outdated
    // values that the refresh has to replace.
    const columns = before.activeProject.drawing.placedItems.map((c, i) => (i === 0 ? { ...c, computedLabel: 'S9', computedGuseCount: 7 } : c));
    const labelled = applyDrawingPatch(
      { ...before, activeProject: { ...before.activeProject, drawing: { ...before.activeProject.drawing, placedItems: columns } } },
      makasPatch,
      runtime,
    ).activeProject;
    const labels = labelled.drawing.placedItems.map((c) => c.computedLabel);
    expect(labels.every((label) => typeof label === 'string' && /^S\d+$/.test(label) && label !== 'S9')).toBe(true);
    expect(labelled.drawing.placedItems.every((c) => typeof c.computedGuseCount === 'number')).toBe(true);
    const columnCodes = labelled.items.filter((r) => r.elementType === 'Kolon').map((r) => r.code);
    // Row codes must come from the refreshed labels, which holds only because labels are updated
    // before the rows are built. Sets are compared since columns may share a label.
    expect(new Set(columnCodes)).toEqual(new Set(labels));
  });
});
