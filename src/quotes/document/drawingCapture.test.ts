/*
 * Pins down what a quote keeps of its drawings and how many sheets each plan prints on. The page
 * count tests feed drawingPageCount hand-picked section axes; the capture tests run
 * captureQuoteDrawingSnapshot on a fixture project and read the plan keys it selected. The last
 * test edits the live objects after the capture and expects the snapshot to stay as it was.
 */
import { describe, expect, it } from 'vitest';
import { planFixture } from '../../drawing/plan/testFixtures';
import { buildKesitSections } from '../../model/sections/buildingSections';
import { fixedRuntime } from '../../shared/runtime';
import { captureQuoteDrawingSnapshot, completedPlanEntries, drawingPageCount } from './drawingCapture';

const clock = fixedRuntime('2026-03-02T08:00:00.000Z');

describe('drawingPageCount', () => {
  const { project, drawing, itemLibrary } = planFixture('bays2x3');
  // Swaps just the selected axes, since those decide how many sections get built; the rest stays
  // as in the fixture.
  const withSelection = (makas: number[], oluk: number[]) => ({
    project,
    itemLibrary,
    drawing: { ...drawing, kesitSelectedMakasAxes: makas, kesitSelectedOlukAxes: oluk },
  });

  // Each selected axis gives one section and a sheet holds two, so 3 + 2 axes make 5 sections on 3
  // sheets, the last one half full.
  it.each([
    [[0, 1, 2], [0, 1], 5, 3],
    [[0, 1], [0, 1], 4, 2],
    [[0], [1], 2, 1],
  ])('prints makas axes %j and oluk axes %j, %i sections, on %i sheets', (makas, oluk, sections, sheets) => {
    const snapshot = withSelection(makas, oluk);
    // Checked ahead of the sheet count, so a failure shows whether the sections or their grouping
    // changed.
    expect(buildKesitSections(snapshot.project, snapshot.drawing, snapshot.itemLibrary).sections).toHaveLength(sections);
    expect(drawingPageCount(snapshot, 'kesit')).toBe(sheets);
  });

  it('gives every other plan one sheet', () => {
    // The same selection prints 'kesit' on three sheets, which shows that the axes have no effect
    // on other plans.
    expect(['kolon', 'sistem', 'arakat-0', 'model3d'].map((key) => drawingPageCount(withSelection([0, 1, 2], [0, 1]), key))).toEqual([1, 1, 1, 1]);
  });
});

describe('captureQuoteDrawingSnapshot', () => {
  it('selects the finished plans in checklist order but the 3D view, and stamps the clock', () => {
    const { project, drawing, itemLibrary } = planFixture('bays2x3');
    const snapshot = captureQuoteDrawingSnapshot({ project, drawing: { ...drawing, vincPlaced: false } }, itemLibrary, clock);
    // Runs on the captured copy, so the two lists below can differ only by the 3D view that the
    // capture leaves out.
    const finished = completedPlanEntries(snapshot).map((entry) => entry.key);
    expect(finished).toEqual(['kolon', 'temel', 'cephe', 'sistem', 'kesit', 'model3d']);
    expect(snapshot.selectedPlanKeys).toEqual(['kolon', 'temel', 'cephe', 'sistem', 'kesit']);
    expect(snapshot.capturedAt).toBe('2026-03-02T08:00:00.000Z');
  });

  it('keeps out plans that are not finished', () => {
    const { project, drawing, itemLibrary } = planFixture('bays2x3');
    const snapshot = captureQuoteDrawingSnapshot({ project, drawing: { ...drawing, olukPlaced: false } }, itemLibrary, clock);
    expect(snapshot.selectedPlanKeys).toEqual(['kolon', 'temel', 'cephe', 'kesit']);
  });

  it('does not follow later edits of the project, the drawing or the library', () => {
    const { project, drawing, itemLibrary } = planFixture('bays2x3');
    // Copies temelKesit too, because the test writes to it further down and the fixture's own
    // items should not change.
    const library = itemLibrary.map((item) => ({ ...item, temelKesit: item.temelKesit && { ...item.temelKesit } }));
    const live = { project: { ...project, mezzanineFloors: [...project.mezzanineFloors] }, drawing: structuredClone(drawing) };
    const snapshot = captureQuoteDrawingSnapshot(live, library, clock);
    // A separate deep copy is needed as the reference: comparing the snapshot with itself would
    // pass even if the edits had leaked in.
    const before = structuredClone(snapshot);

    live.project.buildingLength = 99;
    live.project.mezzanineFloors.push({ height: 4, loadKg: 500 });
    // Nested edits like this one would show through a shallow copy of the drawing.
    live.drawing.placedItems[0]!.x = 123;
    live.drawing.makasLines.pop();
    live.drawing.makasPlaced = false;
    library.find((item) => item.temelKesit)!.temelKesit!.en = 1;

    expect(snapshot).toEqual(before);
    expect(snapshot.selectedPlanKeys).toContain('sistem');
  });
});
