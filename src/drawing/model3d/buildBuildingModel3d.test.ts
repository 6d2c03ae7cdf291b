/*
 * Builds models from small projects and checks the resulting boxes, trusses, corbels and stage
 * flags against dimensions worked out by hand. A test patches the default project, derives a
 * drawing from that same project, passes both to buildBuildingModel3d and finds the results by
 * kind, beamRole or id. Project and drawing must agree, because columns, roof lines and facade
 * keys are all laid out from the project's measures. Further cases cover records that cannot be
 * read and the trip through JSON and readStoredModel3d.
 */
import { describe, expect, it } from 'vitest';
import { buildCepheLines, listCepheRowKeys, toCepheVerticalKey } from '../../model/facade/facadeLayout';
import { createDefaultColumns } from '../../model/grid/grid';
import { toCellKey } from '../../model/grid/planKeys';
import { DEFAULT_ITEM_LIBRARY } from '../../model/library/defaultItemLibrary';
import { buildArakatLayout } from '../../model/mezzanine/mezzanine';
import { createDefaultDrawing, createDefaultProjectDetails } from '../../model/project/project';
import type { DrawingState, PlanLine, ProjectDetails, SegmentSelection } from '../../model/project/projectTypes';
import { regenerateDrawingLines } from '../../model/roof/roofRegeneration';
import { buildBuildingModel3d } from './buildBuildingModel3d';
import type { BuildingModel3d, ModelBox } from './buildingModel';
import { readStoredModel3d } from './storedModel3d';

const LIBRARY = DEFAULT_ITEM_LIBRARY;

/**
 * The base case is one bay of 20 m by one span of 7.5 m, 8 m high. The patch is spread last, so it
 * overrides these values too.
 */
function details(patch: Partial<ProjectDetails>): ProjectDetails {
  return { ...createDefaultProjectDetails(), buildingLength: 20, buildingDepth: 7.5, buildingHeight: 8, bayCount: 1, spanCount: 1, ...patch };
}

/**
 * Shared by the whole file, so column ids stay unique across drawings and do not restart per test;
 * assertions should not depend on their numbers.
 */
let ids = 0;
/**
 * Columns are laid out from the given project. The 0.4 m sides give the half width of 0.2 m that
 * many expected values below contain.
 */
function drawingOf(project: ProjectDetails, patch: Partial<DrawingState> = {}): DrawingState {
  const placedItems = createDefaultColumns(project, { createId: () => `c${(ids += 1)}` });
  return { ...createDefaultDrawing(), columnWidth: 0.4, columnDepth: 0.4, placedItems, ...patch };
}

/** Trusses, gutters and purlins laid out as the roof actions lay them. */
function roofed(project: ProjectDetails, patch: Partial<DrawingState> = {}): DrawingState {
  // The flags are set before the lines are regenerated and the patch comes after them, so a test
  // can switch one off or add further drawing state.
  return regenerateDrawingLines(project, drawingOf(project, { makasPlaced: true, olukPlaced: true, asikPlaced: true, ...patch }), LIBRARY);
}

/**
 * Makes a line by hand for cases where the regular layout would not yield the wanted geometry; the
 * patch can replace any default, such as the zero thickness.
 */
function line(id: string, ends: Pick<PlanLine, 'x1' | 'y1' | 'x2' | 'y2'>, patch: Partial<PlanLine> = {}): PlanLine {
  return { id, libraryItemId: 'lib-makas', code: 'X', color: '#123456', thicknessM: 0, labelCenter: true, ...ends, ...patch };
}

/**
 * Throws with the id in the message, so a missing box fails by name instead of as a property read
 * on undefined.
 */
function byId(model: BuildingModel3d, id: string): ModelBox {
  const box = model.boxes.find((b) => b.id === id);
  if (!box) throw new Error(`no box ${id}`);
  return box;
}

const top = (box: ModelBox) => box.z + box.height;

describe('buildBuildingModel3d: the roof', () => {
  it('gives the floor envelope alone for an empty drawing', () => {
    // The column list is emptied explicitly, so that nothing but the project's own measures can
    // produce a box.
    const model = buildBuildingModel3d(details({}), { ...createDefaultDrawing(), placedItems: [] }, { itemLibrary: LIBRARY });
    // The envelope lies below zero: from -0.05 up to 0, which leaves its top level with the column
    // feet.
    expect(model.boxes).toEqual([{ id: 'envelope-floor', x: 0, y: 0, z: -0.05, width: 20, depth: 7.5, height: 0.05, color: '#e8edf2', kind: 'envelope' }]);
    expect([model.trusses, model.guses, model.fenerProfiles]).toEqual([[], [], []]);
    expect(Object.values(model.placedStages).every((v) => v === false)).toBe(true);
  });

  // Each end gives up 0.2 m for half a column and 0.03 m of clearance, 0.46 m in all. A 20 m bay
  // leaves a body of 19.54 m. The rise is 1.6424 m there and 2.97 m in the 50 m bay, so it does
  // not grow in proportion to the span.
  it.each([
    [20, 0.23, 19.77, 9.6424],
    [50, 0.23, 49.77, 10.97],
  ])('a %d m bay with 0.4 m columns and H 8: body from the axis + %d, peak %d', (length, x1, x2, peak) => {
    const project = details({ buildingLength: length });
    const model = buildBuildingModel3d(project, roofed(project), { itemLibrary: LIBRARY });
    const truss = model.trusses[0]!;
    expect(truss.x1).toBeCloseTo(x1, 6);
    expect(truss.x2).toBeCloseTo(x2, 6);
    expect(truss.x2 - truss.x1).toBeCloseTo(length - 0.46, 6);
    expect(truss.peakZ).toBeCloseTo(peak, 4);
    expect(truss.eaveZ).toBe(8);
  });

  it('centres a column box on its plan position, and a truss body starts 0.03 m clear of its faces', () => {
    const project = details({});
    const model = buildBuildingModel3d(project, roofed(project), { itemLibrary: LIBRARY });
    const corner = model.boxes.filter((b) => b.kind === 'column').find((b) => b.x < 0 && b.y < 0)!;
    // The x and y of a box are its lowest corner, so a 0.4 m column on axis 0 runs from -0.2 to
    // 0.2.
    expect([corner.x, corner.x + corner.width, corner.y, corner.y + corner.depth]).toEqual([-0.2, 0.2, -0.2, 0.2]);
    const truss = model.trusses.find((t) => t.y === 0)!;
    expect(truss.x1 - 0.2).toBeCloseTo(0.03, 9);
    expect(20 - 0.2 - truss.x2).toBeCloseTo(0.03, 9);
  });

  it('makes no truss at a net span of 0.061 m or less, nor its lantern and purlins, and none at H 0', () => {
    // 0.461 less two half columns leaves a net span of 0.061 m, and two clearances of 0.03 m would
    // leave a body of just 0.001 m. Lantern and purlin lines are supplied below, so their absence
    // from the model follows from the missing truss.
    const project = details({ buildingLength: 0.461, bayCount: 1 });
    const makas = line('mk-0', { x1: 0, y1: 0, x2: 0.461, y2: 0 }, { bayIndex: 0 });
    const drawing = drawingOf(project, {
      makasPlaced: true,
      asikPlaced: true,
      makasLines: [makas],
      fenerLines: [line('fn-0', { x1: 0.2, y1: 0, x2: 0.26, y2: 0 })],
      asikLines: [line('as-0', { x1: 0.23, y1: 0, x2: 0.23, y2: 7.5 })],
    });
    const model = buildBuildingModel3d(project, drawing, { itemLibrary: LIBRARY });
    expect([model.trusses, model.fenerProfiles, model.boxes.filter((b) => b.beamRole === 'asik')]).toEqual([[], [], []]);
    // The bay keeps its normal 20 m here, so the zero height alone prevents the truss.
    const flat = details({ buildingHeight: 0 });
    expect(buildBuildingModel3d(flat, roofed(flat), { itemLibrary: LIBRARY }).trusses).toEqual([]);
  });

  it('tops a truss beam at its bay height, not the building height', () => {
    // The building height stays at 8 while the only bay is set to 6, which tells the two sources
    // apart.
    const project = details({ customBayHeightsEnabled: true, bayHeights: [6] });
    const model = buildBuildingModel3d(project, roofed(project), { itemLibrary: LIBRARY });
    const beams = model.boxes.filter((b) => b.beamRole === 'makas');
    // Without this check the loop below would pass on an empty list.
    expect(beams.length).toBeGreaterThan(0);
    for (const beam of beams) expect(top(beam)).toBeCloseTo(6, 9);
    expect(model.trusses[0]!.eaveZ).toBe(6);
  });

  it('stands gutters on the heel: 40 cm puts them at H + 0.40, none entered at H + 0.22', () => {
    for (const [heelCm, z] of [
      [40, 8.4],
      [0, 8.22],
    ] as const) {
      const project = details({ olukTopukHeightCm: heelCm });
      const gutters = buildBuildingModel3d(project, roofed(project), { itemLibrary: LIBRARY }).boxes.filter((b) => b.beamRole === 'oluk');
      expect(gutters.length).toBe(2);
      for (const g of gutters) expect(g.z).toBeCloseTo(z, 9);
    }
  });

  it('builds the concrete look with no eaves, three boxes per gutter and two per purlin', () => {
    const project = details({});
    // Both looks are built from the same drawing, so differences in the counts come from the
    // appearance alone.
    const drawing = roofed(project);
    const structural = buildBuildingModel3d(project, drawing, { itemLibrary: LIBRARY });
    const concrete = buildBuildingModel3d(project, drawing, { itemLibrary: LIBRARY, appearance: 'concrete' });
    const count = (model: BuildingModel3d, role: string) => model.boxes.filter((b) => b.beamRole === role).length;
    const gutters = drawing.olukLines.length;
    const purlins = structural.boxes.filter((b) => b.beamRole === 'asik').length;
    expect(purlins).toBeGreaterThan(0);
    expect([count(structural, 'eave'), count(structural, 'oluk')]).toEqual([4, gutters]);
    expect([count(concrete, 'eave'), count(concrete, 'oluk'), count(concrete, 'asik')]).toEqual([0, 3 * gutters, 2 * purlins]);
    // Order counts in this comparison too: boxes other than beams must be equal and come in the
    // same sequence in both looks.
    expect(concrete.boxes.filter((b) => b.kind !== 'beam')).toEqual(structural.boxes.filter((b) => b.kind !== 'beam'));
  });

  it('builds a concrete parapet gutter of three boxes, its high wall outwards on the first and last axes', () => {
    const project = details({});
    // Maps to a new list with one item replaced, so the shared LIBRARY stays as it is for other
    // tests. The same list has to go to both the line layout and the model build.
    const parapet = LIBRARY.map((item) => (item.id === 'lib-oluk' ? { ...item, olukKesitTipi: 'asimetrik' as const } : item));
    const drawing = regenerateDrawingLines(project, drawingOf(project, { olukPlaced: true }), parapet);
    const boxes = buildBuildingModel3d(project, drawing, { itemLibrary: parapet, appearance: 'concrete' }).boxes.filter((b) => b.beamRole === 'oluk');
    // Picks the walls near one axis and drops the bottom box by its id prefix; the second part of
    // the id tells left from right. The wall of 0.12 by 0.45 is on the left at axis 0 and on the
    // right at axis 20, so the section is mirrored.
    const walls = (x: number) =>
      boxes.filter((b) => Math.abs(b.x - x) < 0.3 && !b.id.startsWith('oluk-bottom')).map((b) => [b.id.split('-')[1], Number(b.width.toFixed(2)), Number(b.height.toFixed(2))]);
    expect(boxes.length).toBe(3 * drawing.olukLines.length);
    expect(walls(0)).toEqual([['left', 0.12, 0.45], ['right', 0.08, 0.25]]);
    expect(walls(20)).toEqual([['left', 0.08, 0.25], ['right', 0.12, 0.45]]);
    expect(buildBuildingModel3d(project, drawing, { itemLibrary: parapet }).boxes.find((b) => b.beamRole === 'oluk')).toMatchObject({ width: 0.5, height: 0.55 });
  });

  it('tops crane beams at the entered bracket height, else at 0.85 × H', () => {
    const vincLines = [line('vn-0', { x1: 0.35, y1: 0, x2: 0.35, y2: 7.5 }, { thicknessM: 0.3 })];
    for (const [patch, expected] of [
      [{ craneBracketStatus: 'var', craneBracketHeight: 600 }, 6],
      [{ craneBracketStatus: 'yok', craneBracketHeight: 0 }, 6.8],
    ] as const) {
      const project = details(patch);
      const model = buildBuildingModel3d(project, drawingOf(project, { vincPlaced: true, vincLines }), { itemLibrary: LIBRARY });
      const beam = byId(model, 'beam-vn-0');
      expect([top(beam), beam.height, beam.beamRole]).toEqual([expected, 0.6, 'vinc']);
    }
  });
});

describe('buildBuildingModel3d: mezzanine floors', () => {
  // Two bays of 20 m and two spans of 7.5 m, with one selected cell, so there are columns both
  // inside and outside the region. Heights sit in the project and layouts in the drawing, one
  // entry per floor in the same order.
  function withFloors(heights: readonly number[]) {
    const project = details({
      buildingLength: 40,
      bayCount: 2,
      buildingDepth: 15,
      spanCount: 2,
      mezzanineStatus: 'var',
      mezzanineFloors: heights.map((height) => ({ height, loadKg: 500 })),
    });
    // With trusses on their axes the columns carry the roof, so none stops at the mezzanine.
    const base = roofed(project);
    const cells = [toCellKey(0, 0)];
    // Takes the columns already placed in the drawing, so layout and model refer to the same ones.
    const layout = buildArakatLayout({ project, selectedCells: cells, columns: base.placedItems, library: LIBRARY, direction: 'normal' });
    const floor = { selectedCells: cells, direction: 'normal' as const, ...layout, placed: true };
    const drawing = { ...base, arakatFloors: heights.map(() => floor) };
    return { project, model: buildBuildingModel3d(project, drawing, { itemLibrary: LIBRARY }), layout };
  }

  it('names its beams and slabs per floor, and splits the columns of the region at the mezzanine height', () => {
    const { model, layout } = withFloors([4]);
    const slab = layout.ppSlabs[0]!;
    // A floor height is the top of the structure: the slab runs from 3.88 to 4 and the beam below
    // from 3.4 to 4.
    expect(byId(model, `slab-f0-${slab.id}`)).toMatchObject({ z: 3.88, height: 0.12, kind: 'slab', depth: slab.height });
    expect(byId(model, `beam-f0-${layout.akLines[0]!.id}`)).toMatchObject({ z: 3.4, height: 0.6, beamRole: 'ak' });
    // The region is the selected cell in metres, 40 / 2 by 15 / 2, and its bay and span indices
    // count from 0.
    expect(model.mezzanineRegion).toMatchObject({ olukMin: 0, olukMax: 20, makasMin: 0, makasMax: 7.5, minBayIndex: 0, maxSpanIndex: 0 });
    expect(model.placedStages.mezzanine).toBe(true);
    const lower = model.boxes.filter((b) => b.id.endsWith('-lower'));
    const upper = model.boxes.filter((b) => b.kind === 'columnUpper');
    // A split column gives one lower and one upper box, so the counts must match; the upper part
    // goes from the floor at 4 up to the full 8.
    expect(lower.length).toBe(upper.length);
    expect(lower.length).toBeGreaterThan(0);
    for (const box of upper) expect([box.z, top(box)]).toEqual([4, 8]);
    // Outside the region (and the 0.02 m margin) a column stands whole.
    expect(model.boxes.find((b) => b.kind === 'column' && b.x > 39)?.height).toBe(8);
  });

  // The region still exists although its floor has no height, so its columns are split all the
  // same, at 8 / 2 = 4.
  it('skips floors at 0 m, and then splits region columns at half the building height', () => {
    const { model } = withFloors([0]);
    expect(model.boxes.filter((b) => b.kind === 'slab' || b.beamRole === 'ak' || b.beamRole === 'dk')).toEqual([]);
    for (const box of model.boxes.filter((b) => b.kind === 'columnUpper')) expect(box.z).toBe(4);
    // Shows that the loop above had boxes to check.
    expect(model.boxes.some((b) => b.kind === 'columnUpper')).toBe(true);
  });
});

describe('buildBuildingModel3d: facades', () => {
  // Project and columns are made once for the group, because the segment keys are derived from
  // them and must fit every drawing built below.
  const project = details({ buildingLength: 20, buildingDepth: 7.5, facadePanelInstallationSystem: 'welded' });
  const columns = createDefaultColumns(project, { createId: () => `f${(ids += 1)}` });
  const select = (keys: readonly string[], item = 'lib-cephe-paneli'): SegmentSelection[] => keys.map((segmentKey) => ({ segmentKey, libraryItemId: item }));
  // Rows 0 and 1 are the two long walls, at y 0 and y 7.5, which the tests separate by asking
  // whether y is below or above 1.
  const frontAndBack = select([...listCepheRowKeys(project, columns, 0), ...listCepheRowKeys(project, columns, 1)]);
  // The lines are computed from the selections first and the patch is spread last, so a test can
  // empty the lines and yet keep the selections.
  const facadeDrawing = (selections: SegmentSelection[], patch: Partial<DrawingState> = {}): DrawingState => ({
    ...createDefaultDrawing(),
    columnWidth: 0.4,
    columnDepth: 0.4,
    placedItems: columns,
    cepheSegmentSelections: selections,
    cepheLines: buildCepheLines({ project, selections, library: LIBRARY, columns }),
    cephePlaced: true,
    ...patch,
  });
  const facadeBoxes = (model: BuildingModel3d) => model.boxes.filter((b) => b.kind === 'facade');

  it('stacks 2.2 m panels from the floor between the column faces, centred on the axis', () => {
    const model = buildBuildingModel3d(project, facadeDrawing(frontAndBack), { itemLibrary: LIBRARY });
    const front = facadeBoxes(model).filter((b) => b.y < 1);
    // 8 m of wall: three panels of 2.2 m and a cut remainder of 1.4 m.
    expect(front.map((b) => [b.z, b.height].map((v) => Number(v.toFixed(3))))).toEqual([[0, 2.2], [2.2, 2.2], [4.4, 2.2], [6.6, 1.4]]);
    // The last part of the id numbers the whole panels from 0 and marks the cut remainder
    // differently.
    expect(front.map((b) => b.id.split('-').at(-1))).toEqual(['f0', 'f1', 'f2', 'cpa']);
    // The wall fills the space between column faces: from 0.2 over 19.6 to 19.8. A depth of 0.1
    // centred on axis 0 starts at -0.05.
    expect(front[0]).toMatchObject({ x: 0.2, width: 19.6, y: -0.05, depth: 0.1, facadeAxis: 'makas', color: '#d1d5db' });
    expect(model.placedStages.facade).toBe(true);
  });

  it('leaves one panel height of gap for a removed panel, only on its own wall', () => {
    // The last number in the key is the panel index counted from 0, so index 1 takes out the panel
    // from 2.2 to 4.4. Those above keep their height, and the back wall has a key of its own.
    const settings = { 'makas-1:0-20:1': { removed: true, openings: [] } };
    const model = buildBuildingModel3d(project, facadeDrawing(frontAndBack, { kesitFacadePanelSettings: settings }), { itemLibrary: LIBRARY });
    const front = facadeBoxes(model).filter((b) => b.y < 1);
    const back = facadeBoxes(model).filter((b) => b.y > 1);
    expect(front.map((b) => Number(b.z.toFixed(3)))).toEqual([0, 4.4, 6.6]);
    expect(back.map((b) => Number(b.z.toFixed(3)))).toEqual([0, 2.2, 4.4, 6.6]);
  });

  it('continues a su basman wall with the type set for the next index, and stops without one', () => {
    const plinth = select(listCepheRowKeys(project, columns, 0), 'lib-cephe-su-basman');
    const alone = facadeBoxes(buildBuildingModel3d(project, facadeDrawing(plinth), { itemLibrary: LIBRARY }));
    // With no type set for index 1 the wall ends at the top of the plinth, 0.4 m up.
    expect(alone.map((b) => [b.z, b.height])).toEqual([[0, 0.4]]);
    const settings = { 'makas-1-cp:0-20:1': { libraryItemId: 'lib-cephe-paneli', openings: [] } };
    const continued = facadeBoxes(buildBuildingModel3d(project, facadeDrawing(plinth, { kesitFacadePanelSettings: settings }), { itemLibrary: LIBRARY }));
    // On top of the 0.4 m plinth come three panels of 2.2 m, up to 7.0, and a remainder of 1.0 m
    // that closes the wall at 8.
    expect(continued.map((b) => b.id.split('-').at(-1))).toEqual(['f0', 'sb1', 'sb2', 'sb3', 'sbr4']);
    expect(top(continued.at(-1)!)).toBeCloseTo(8, 9);
  });

  it('draws selected facade segments before they are placed, without the stage or sill corbels', () => {
    const settings = { 'makas-1:0-20:1': { sillBeam: true, openings: [] } };
    const model = buildBuildingModel3d(project, facadeDrawing(frontAndBack, { cephePlaced: false, cepheLines: [], kesitFacadePanelSettings: settings }), {
      itemLibrary: LIBRARY,
    });
    // Four boxes for each of the two long walls, built from the selections, as the drawing holds
    // no facade lines.
    expect(facadeBoxes(model).length).toBe(8);
    expect(model.boxes.some((b) => b.beamRole === 'cpk')).toBe(true);
    expect([model.placedStages.facade, model.guses]).toEqual([false, []]);
  });

  it('puts a sill beam under its panel and corbels under it, along the oluk axes too', () => {
    const sides = select([toCepheVerticalKey(0, 0)]);
    // Panel index 1 starts at 2.2 m and index 2 at 4.4 m. With a sill 0.4 m high under each, the
    // sills begin at 1.8 and 4.0.
    const settings = { 'makas-1:0-20:1': { sillBeam: true, openings: [] }, 'oluk-a:0-7.5:2': { sillBeam: true, openings: [] } };
    const model = buildBuildingModel3d(project, facadeDrawing([...frontAndBack, ...sides], { kesitFacadePanelSettings: settings }), { itemLibrary: LIBRARY });
    const sill = model.boxes.find((b) => b.beamRole === 'cpk' && b.y < 1)!;
    expect(sill.z).toBeCloseTo(1.8, 9);
    expect([sill.height, sill.color]).toEqual([0.4, '#78716c']);
    // The painter keeps build order on ties: the panel comes first, then the sill under it.
    const panelIndex = model.boxes.findIndex((b) => b.id === sill.id.replace('facade-sill-', 'facade-'));
    expect(model.boxes.indexOf(sill)).toBe(panelIndex + 1);
    // The part 0.00 in the id is the position of the axis. This wall has a corbel at each end
    // column, at 0 and 7.5, and the two face each other.
    const en = model.guses.filter((g) => g.id.startsWith('cephe-en-guse-0.00-'));
    expect(en.map((g) => [g.plane, g.face, g.columnPos])).toEqual([
      ['yz', 'right', 0],
      ['yz', 'left', 7.5],
    ]);
    // The corbel ends where the sill begins: 4.4 less the sill height of 0.4 gives 4.0.
    expect(en[0]!.zTop).toBeCloseTo(4.4 - 0.4, 9);
    expect(model.guses.some((g) => g.id.startsWith('cephe-boy-guse-0.00-'))).toBe(true);
  });
});

describe('buildBuildingModel3d on records it cannot read', () => {
  it('gives the floor envelope of the project instead of throwing', () => {
    // The cast gets values of the wrong type past the compiler, as a damaged record would bring
    // them. The project is intact, so its 20 by 7.5 m still give the floor, while the drawing's
    // other lines are dropped.
    const broken = { ...roofed(details({})), makasLines: null, placedItems: 'x' } as unknown as DrawingState;
    const model = buildBuildingModel3d(details({}), broken, { itemLibrary: LIBRARY });
    expect(model.boxes.map((b) => [b.id, b.width, b.depth])).toEqual([['envelope-floor', 20, 7.5]]);
  });
});

describe('BuildingModel3d as stored data', () => {
  it('comes back equal from JSON, and a snapshot without its lists reads as empty', () => {
    const project = details({ mezzanineStatus: 'var' });
    const model = buildBuildingModel3d(project, roofed(project), { itemLibrary: LIBRARY, appearance: 'concrete' });
    // JSON turns NaN and Infinity into null, so this equality also shows that the model holds no
    // such numbers.
    expect(JSON.parse(JSON.stringify(model))).toEqual(model);
    expect(readStoredModel3d(JSON.parse(JSON.stringify(model)))).toEqual(model);
    // Object.keys gives insertion order, so this pins the sequence of the fields as well as their
    // names. The mezzanine region is not listed: with no floor laid out in the drawing, the key is
    // left out altogether.
    expect(Object.keys(model)).toEqual([
      'lengthM', 'depthM', 'heightM', 'foundationDepthM', 'olukAxes', 'makasAxes', 'columnWidth', 'columnDepth',
      'boxes', 'trusses', 'guses', 'fenerProfiles', 'placedStages',
    ]);
    // A list of the wrong type reads as empty, like a missing one, while a usable length is kept.
    // The lantern entry has no profile, so the reader has to supply one, 35 cm wide.
    const old = readStoredModel3d({ lengthM: 40, boxes: 'broken', fenerProfiles: [{ id: 'f', ridgeCenterX: 1, y: 0, anchorZ: 9 }] });
    expect([old.boxes, old.trusses, old.guses, old.olukAxes, old.lengthM]).toEqual([[], [], [], [], 40]);
    expect(old.fenerProfiles[0]!.profile.kesitGenislikCm).toBe(35);
  });
});
