/*
 * Checks how the drawing catalogue turns a project and its drawing into layer tabs, plan titles,
 * context lines and plan views. Hand-made lines and floors are used where only ids and placed
 * flags matter, and ready fixtures where whole plans are resolved. Many cases switch a placed
 * flag, since it decides which title or lines come out.
 */
import { describe, expect, it } from 'vitest';
import { createDefaultDrawing, createDefaultProjectDetails } from '../../model/project/project';
import type { ArakatFloor, DrawingState, PlanLine } from '../../model/project/projectTypes';
import { planFixture } from '../plan/testFixtures';
import { buildDrawingLayerTabs, collectSystemLines, contextLinesForLayer, drawingLayerPlanTitle, resolvePlanView } from './planCatalogue';

/**
 * Only the id matters to these tests; the other values merely complete the type.
 */
const line = (id: string): PlanLine => ({ id, libraryItemId: 'x', code: id, color: '#000000', x1: 0, y1: 0, x2: 1, y2: 0, thicknessM: 0.2, labelCenter: false });
const floor = (placed: boolean, ak: string[] = [], dk: string[] = []): ArakatFloor => ({
  selectedCells: [], akLines: ak.map(line), dkLines: dk.map(line), ppSlabs: [], placed,
});

describe('the layer tabs', () => {
  // Foundation, height and crane bracket are all set here, which shows that project details alone
  // do not enable their tabs.
  it('enables only "Kolon" without a grid', () => {
    const project = { ...createDefaultProjectDetails(), foundationStatus: 'tekil' as const, buildingHeight: 8, craneBracketStatus: 'var' as const };
    const tabs = buildDrawingLayerTabs(project, createDefaultDrawing());
    expect(tabs.map((tab) => tab.id)).toEqual(['kolon', 'temel', 'cephe', 'makas', 'oluk', 'asik', 'ak', 'dk', 'vinc', 'kesit']);
    expect(tabs.filter((tab) => tab.enabled).map((tab) => tab.label)).toEqual(['Kolon']);
  });

  it('disables DK once any mezzanine floor is placed', () => {
    const { project, drawing } = planFixture('roofAndFloors');
    // Passes nothing but the floors as the drawing, which is all the DK tab needs here; one placed
    // floor out of two is enough to disable it.
    const dk = (floors: ArakatFloor[]) => buildDrawingLayerTabs(project, { arakatFloors: floors }).find((tab) => tab.id === 'dk')?.enabled;
    expect(dk([floor(false), floor(false)])).toBe(true);
    expect(dk([floor(false), floor(true)])).toBe(false);
    expect(buildDrawingLayerTabs(project, drawing).map((tab) => [tab.label, tab.planTitle]).slice(0, 7)).toEqual([
      ['Kolon', 'KOLON APLİKASYON PLANI'],
      ['Temel', 'TEMEL APLİKASYON PLANI'],
      ['Cephe', 'CEPHE PANELİ YERLEŞİM PLANI'],
      ['Makas', 'SİSTEM YERLEŞİM PLANI'],
      ['Oluk', 'SİSTEM YERLEŞİM PLANI'],
      ['Aşık', 'SİSTEM YERLEŞİM PLANI'],
      ['AK', 'ARAKAT YERLEŞİM PLANI'],
    ]);
  });

  // A layer that is not placed yet takes the title of the column plan, and for `ak` a single
  // placed floor is enough to get its own. An unknown layer gives an empty title.
  it.each([
    ['cephe', { cephePlaced: false }, 'KOLON APLİKASYON PLANI'],
    ['cephe', { cephePlaced: true }, 'CEPHE PANELİ YERLEŞİM PLANI'],
    ['ak', { arakatFloors: [floor(false)] }, 'KOLON APLİKASYON PLANI'],
    ['ak', { arakatFloors: [floor(false), floor(true)] }, 'ARAKAT YERLEŞİM PLANI'],
    ['vinc', { vincPlaced: false }, 'KOLON APLİKASYON PLANI'],
    ['dk', {}, 'SİSTEM YERLEŞİM PLANI'],
    ['kesit', {}, 'SİSTEM KESİT ve GÖRÜNÜŞ PLANI'],
    ['plan', {}, ''],
  ] satisfies [string, Partial<DrawingState>, string][])('the plan title of layer %s with %j is %j', (layer, patch, title) => {
    expect(drawingLayerPlanTitle(layer, { ...createDefaultDrawing(), ...patch })).toBe(title);
  });
});

describe('the lines under the roof layers', () => {
  // Each kind of line has one member whose id hints at its kind, so the expected id lists show
  // both which kinds are drawn and in what order.
  const drawing: DrawingState = {
    ...createDefaultDrawing(),
    makasPlaced: true, olukPlaced: true, asikPlaced: true,
    makasLines: [line('m')], fenerLines: [line('f')], olukLines: [line('o')], asikLines: [line('a')],
    arakatFloors: [floor(true, ['ak'], ['dk'])],
  };
  // The roof layers build up: each shows the lines of those before it and then its own. The `ak`
  // line appears nowhere, although its floor is placed.
  it.each([
    ['makas', ['m', 'f']],
    ['oluk', ['m', 'f', 'o']],
    ['asik', ['m', 'f', 'o', 'a']],
    ['dk', ['m', 'f', 'o', 'a', 'dk']],
    ['kolon', []],
    ['ak', []],
  ])('%s shows %j', (layer, ids) => {
    expect(contextLinesForLayer(layer, drawing).map((l) => l.id)).toEqual(ids);
  });

  it('leaves out what is not placed', () => {
    expect(contextLinesForLayer('dk', { ...drawing, olukPlaced: false, arakatFloors: [floor(false, [], ['dk'])] }).map((l) => l.id)).toEqual(['m', 'f', 'a']);
    // The `f` line goes together with `m`: `fenerLines` depend on `makasPlaced` here.
    expect(collectSystemLines({ ...drawing, makasPlaced: false }).map((l) => l.id)).toEqual(['o', 'a']);
  });
});

describe('resolvePlanView', () => {
  const { project, drawing } = planFixture('roofAndFloors');

  // The part after `arakat-` must be the number of a floor the project has: out of range, not a
  // number and empty all give undefined instead of an error.
  it.each(['arakat-5', 'arakat-x', 'arakat-', 'plan', ''])('has no plan %j', (key) => {
    expect(resolvePlanView(key, project, drawing)).toBeUndefined();
  });

  it('gives each plan its lines and flags', () => {
    const kolon = resolvePlanView('kolon', project, drawing);
    expect(kolon).toMatchObject({ title: 'KOLON APLİKASYON PLANI', showColumns: true, showColumnLabels: true, showSubGrid: true, lines: [] });
    expect(resolvePlanView('sistem', project, drawing)?.lines).toEqual(collectSystemLines(drawing));
    expect(resolvePlanView('kesit', project, drawing)).toMatchObject({ showColumns: false, isKesit: true, is3D: false });
    expect(resolvePlanView('model3d', project, drawing)).toMatchObject({ title: '3 BOYUTLU GÖRÜNÜŞ', showColumns: false, is3D: true });
    // The number in the key counts from zero, so `arakat-1` is the second floor.
    const floorRecord = drawing.arakatFloors[1]!;
    expect(resolvePlanView('arakat-1', project, drawing)).toMatchObject({
      showSlabs: floorRecord.placed,
      lines: [...floorRecord.akLines, ...floorRecord.dkLines],
    });
    // The plan still exists without a floor record in the drawing; it is just empty and shows no
    // slabs.
    const unplaced = resolvePlanView('arakat-1', project, { ...drawing, arakatFloors: [] });
    expect(unplaced).toMatchObject({ showSlabs: false, lines: [] });
  });

  it('draws on the foundation plan only what is not removed', () => {
    const fixture = planFixture('bays2x3');
    // Only the first run is marked as removed, so `slice(1)` below is exactly what must remain.
    // `map` with a spread leaves the fixture's own records unchanged.
    const runs = fixture.drawing.surekliTemelRuns.map((run, i) => ({ ...run, removed: i === 0 }));
    const bk = fixture.drawing.foundationBkLines.map((l, i) => ({ ...l, removed: i === 0 }));
    const spec = resolvePlanView('temel', fixture.project, { ...fixture.drawing, surekliTemelRuns: runs, foundationBkLines: bk });
    expect(spec?.surekliTemelRuns).toEqual(runs.slice(1));
    expect(spec?.lines).toEqual(bk.slice(1));
    expect(spec).toMatchObject({ showFoundations: fixture.drawing.foundationPlaced, showSurekliTemel: fixture.drawing.surekliTemelPlaced });
  });

  it('keeps the facade plan empty until the facade is placed', () => {
    const fixture = planFixture('bays2x3');
    expect(resolvePlanView('cephe', fixture.project, { ...fixture.drawing, cephePlaced: false })?.lines).toEqual([]);
    // `toBe` asks for the very same array, so the placed facade's lines must be passed on without
    // copying or filtering.
    expect(resolvePlanView('cephe', fixture.project, { ...fixture.drawing, cephePlaced: true })?.lines).toBe(fixture.drawing.cepheLines);
  });
});
