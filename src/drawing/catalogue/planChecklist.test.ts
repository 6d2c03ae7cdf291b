/*
 * Checks which plans buildPlanChecklist lists for a project and drawing, in what order, with which
 * status and summary. The tests start from default data or a named fixture, override a few fields
 * by object spread, and then compare the whole list or look up single entries by key. Column
 * counts are taken from the drawing under test, so overriding placedItems also changes the count
 * that is passed in.
 */
import { describe, expect, it } from 'vitest';
import { createDefaultDrawing, createDefaultProjectDetails } from '../../model/project/project';
import type { DrawingState, ProjectDetails } from '../../model/project/projectTypes';
import { planFixture } from '../plan/testFixtures';
import { buildPlanChecklist } from './planChecklist';
import { countColumnEntries } from './planKeys';

/**
 * The item library is that of bays2x3 for every test, including those whose project comes from the
 * defaults or from roofAndFloors.
 */
function checklistOf(project: ProjectDetails, drawing: DrawingState) {
  return buildPlanChecklist(project, drawing, countColumnEntries(drawing.placedItems), planFixture('bays2x3').itemLibrary);
}
/**
 * Gives undefined for a plan that is not listed, so the expectations use optional chaining and
 * fail on the value instead of throwing.
 */
const byKey = (entries: ReturnType<typeof checklistOf>, key: string) => entries.find((entry) => entry.key === key);

describe('buildPlanChecklist', () => {
  it('lists only the column plan and the foundations without a grid', () => {
    // A height of 8 meets the height condition of the section and 3D plans, so their absence from
    // the list shows that they need the grid as well.
    const project = { ...createDefaultProjectDetails(), foundationStatus: 'tekil' as const, buildingHeight: 8 };
    expect(checklistOf(project, createDefaultDrawing())).toEqual([
      { order: 1, key: 'kolon', title: 'KOLON APLİKASYON PLANI', status: 'pending' },
      { order: 2, key: 'temel', title: 'TEMEL APLİKASYON PLANI', status: 'pending' },
    ]);
  });

  it('orders every plan of a finished drawing, the mezzanine floors between system and crane', () => {
    const { project, drawing } = planFixture('roofAndFloors');
    // Both overrides are needed for the crane row: craneBracketStatus 'var' puts the plan in the
    // list, and vincPlaced makes it completed.
    const entries = checklistOf({ ...project, craneBracketStatus: 'var' }, { ...drawing, vincPlaced: true });
    expect(entries.map((entry) => [entry.order, entry.key, entry.status])).toEqual([
      [1, 'kolon', 'completed'],
      [2, 'temel', 'completed'],
      [3, 'cephe', 'completed'],
      [4, 'sistem', 'completed'],
      [5, 'arakat-0', 'completed'],
      [6, 'arakat-1', 'completed'],
      [7, 'vinc', 'completed'],
      [8, 'kesit', 'completed'],
      [9, 'model3d', 'completed'],
    ]);
    expect(byKey(entries, 'arakat-0')?.title).toBe('ARAKAT YERLEŞİM PLANI +3,50 Kotu');
    expect(byKey(entries, 'arakat-1')?.summary).toMatch(/^\d+ AK · \d+ DK · \d+ PP$/);
    // Keeps the text before the colon of each summary line, which checks the labels and their
    // order without fixing the codes.
    expect(byKey(entries, 'sistem')?.summary?.split('\n').map((line) => line.split(':')[0])).toEqual(['Makas', 'Oluk', 'Aşık']);
    // The canopy bays carry beams, not trusses; both are named by the codes the plan labels them with.
    expect(byKey(entries, 'model3d')?.summary).toMatch(/^52×22,5×8 m · \d+ kolon · 8 makas · 4 sundurma kirişi · \d+ oluk · \d+ cephe paneli$/);
    expect(byKey(entries, 'sistem')?.summary?.split('\n')[0]).toBe('Makas: ÇM1: 8 · SK1: 4');
  });

  it('tells what is still missing', () => {
    const { project, drawing } = planFixture('bays2x3');
    // Only the flags are cleared and the stored lines stay, so the pending states come from the
    // flags. The block foundations stay placed, which is why the foundation plan is pending and
    // yet has a summary.
    const entries = checklistOf(project, {
      ...drawing, surekliTemelPlaced: false, asikPlaced: false, olukPlaced: false, makasPlaced: false, cephePlaced: false,
    });
    const temel = byKey(entries, 'temel');
    expect(temel?.status).toBe('pending');
    expect(temel?.summary).toBe(`${drawing.foundationBlocks.filter((b) => !b.removed).length} temel`);
    const state = (key: string) => [byKey(entries, key)?.status, byKey(entries, key)?.summary];
    expect(state('sistem')).toEqual(['pending', undefined]);
    expect(state('cephe')).toEqual(['pending', undefined]);
    // The section summary describes the selection rather than anything placed, so it is present
    // while the plan is pending.
    expect(state('kesit')).toEqual(['pending', '4 kesit seçili']);
    expect(state('model3d')).toEqual(['pending', undefined]);
  });

  it('counts in its summaries only the columns the plan still shows, while a removed one still makes columns exist', () => {
    const { project, drawing } = planFixture('bays2x3');
    // Leaves only the first item standing. countColumnEntries ignores the removed flag, so the
    // status stays completed while the summary drops to one column.
    const placedItems = drawing.placedItems.map((item, i) => ({ ...item, removed: i > 0 }));
    const entries = checklistOf(project, { ...drawing, placedItems });
    expect(byKey(entries, 'kolon')).toMatchObject({ status: 'completed', summary: 'S: 1' });
    expect(byKey(entries, 'model3d')?.summary).toContain(' · 1 kolon · ');
  });

  it('names the facade panels of the 3D view only once the facade is placed, and the facade line counts the same panels', () => {
    const { project, drawing } = planFixture('bays2x3');
    const entries = (cephePlaced: boolean) => checklistOf(project, { ...drawing, cephePlaced });
    // Captures the panel number at the end of the 3D summary, or gives undefined when that part is
    // absent. Number(undefined) is NaN, so the greater-than-zero check below also fails if the
    // part goes missing.
    const panels = (cephePlaced: boolean) => byKey(entries(cephePlaced), 'model3d')?.summary?.match(/(\d+) cephe paneli$/)?.[1];
    expect(Number(panels(true))).toBeGreaterThan(0);
    expect(panels(false)).toBeUndefined();
    // Each segment holds a stack of panels: the count is of panels, more than the placed lines.
    expect(byKey(entries(true), 'cephe')?.summary).toBe(`${panels(true)} panel`);
    expect(Number(panels(true))).toBeGreaterThan(drawing.cepheLines.length);
  });
});
