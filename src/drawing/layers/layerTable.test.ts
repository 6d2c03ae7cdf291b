/*
 * Checks what the layer declarations yield for a given project, drawing and page state, without
 * rendering any form or overlay. Each table row holds patches over the defaults, and the page
 * model is derived from them by the same function the page model module exports, so a row also
 * exercises that derivation. The first table compares side panel lines, the second the plan's
 * lines and extras. The last group builds the removal family of each roof tool from the default
 * test project.
 */
import { describe, expect, it } from 'vitest';
import { createDefaultDrawing, createDefaultProjectDetails } from '../../model/project/project';
import type { DrawingState, PlanLine, ProjectDetails } from '../../model/project/projectTypes';
import { deriveDrawingPageModel, INITIAL_PAGE_STATE, type DrawingPageState } from './drawingPageModel';
import { canvasLines, layerOf, layerPanelLines, planExtras } from './layerTable';
import type { LayerPanelInput } from './layerTypes';
import { removalFamily } from './roofRemoval';

/**
 * The patch is spread last, so a row overrides only the fields it names and keeps the 30 by 40
 * building with 3 bays and 4 spans for the rest.
 */
const project = (patch: Partial<ProjectDetails> = {}): ProjectDetails => ({ ...createDefaultProjectDetails(), buildingLength: 30, buildingDepth: 40, bayCount: 3, spanCount: 4, buildingHeight: 8, ...patch });
const drawing = (patch: Partial<DrawingState> = {}): DrawingState => ({ ...createDefaultDrawing(), ...patch });
const column = { id: 'c1', libraryItemId: 'lib-kolon', x: 0, y: 0 } as DrawingState['placedItems'][number];
/**
 * The removed key is added only when true, so a standing line has no such key at all.
 */
const line = (id: string, code: string, removed?: boolean): PlanLine => ({ id, code, x1: 0, y1: 0, x2: 1, y2: 0, ...(removed ? { removed } : {}) }) as PlanLine;
/**
 * One selected cell and one line of each kind, so a placed floor reads "AK1: 1 · DK1: 1".
 */
const floor = (placed: boolean) => ({ selectedCells: ['0-0'], akLines: [line('ak', 'AK1')], dkLines: [line('dk', 'DK1')], ppSlabs: [], placed });

/**
 * The first four entries of every row; each table appends its own expected values after them.
 */
type Case = [name: string, details: Partial<ProjectDetails>, stored: Partial<DrawingState>, page: Partial<DrawingPageState>];
/**
 * The section summary and count are fixed here, which is where the kesit row's "Makas 1 · 2 kesit
 * görünümü" comes from. The item library is empty in every row.
 */
function inputOf([, details, stored, page]: Case): LayerPanelInput {
  const p = project(details);
  const d = drawing(stored);
  // The spread is shallow: a row giving editModes replaces the whole initial editModes object, not
  // just the one layer's flag.
  const state = { ...INITIAL_PAGE_STATE, ...page };
  return { project: p, drawing: d, itemLibrary: [], model: deriveDrawingPageModel(p, d, state), page: state, sectionSummary: 'Makas 1', sectionCount: 2 };
}

describe('the side panel lines of a layer', () => {
  // Expected info and summaries are compared in order. An empty summaries list does not prove the
  // layer declares none, since layerPanelLines drops a summary that the info already says.
  it.each<[...Case, { info: string[]; summaries: string[] }]>([
    ['kolon before columns', {}, {}, {}, { info: ['Kolon: 0'], summaries: [] }],
    ['kolon counts standing columns', {}, { placedItems: [column, { ...column, id: 'c2', removed: true }], columnWidth: 0.45 }, {}, { info: ['Kolon: 1'], summaries: ['Kolon (S): 1 — 0,45×0,4 m'] }],
    ['pads before columns', { foundationStatus: 'tekil', foundationWidth: 2, foundationLength: 2.5 }, { activeLayer: 'temel' }, {}, { info: ['Temel: 2×2,5 m'], summaries: ['Önce kolonları yerleştirin'] }],
    [
      'placed pads and strips',
      { foundationStatus: 'tekil-surekli', foundationWidth: 2, foundationLength: 2 },
      { activeLayer: 'temel', foundationPlaced: true, surekliTemelPlaced: true, surekliTemelRuns: [{ id: 'r1', code: 'ST', removed: true }, { id: 'r2', code: 'ST' }] as DrawingState['surekliTemelRuns'], foundationBkLines: [line('b1', 'BK1', true)] },
      {},
      { info: ['Temel: 2×2 m', 'Sürekli Temel: 1 şerit'], summaries: ['— · —', 'ST: 1'] },
    ],
    ['asik before trusses', {}, { activeLayer: 'asik' }, {}, { info: [], summaries: ['Önce makasları yerleştirin'] }],
    ['asik before purlins', {}, { activeLayer: 'asik', makasPlaced: true }, {}, { info: [], summaries: ['Makas yerleşimi — aşık yerleştirin'] }],
    ['oluk before gutters', {}, { activeLayer: 'oluk' }, {}, { info: [], summaries: ['Makas yerleşimi — oluk yerleştirin'] }],
    ['ak cells before placing', {}, { activeLayer: 'ak', placedItems: [column], arakatFloors: [{ ...floor(false), selectedCells: ['0-0', '0-1'] }] }, {}, { info: ['2 hücre seçili'], summaries: [] }],
    ['placed floor', {}, { activeLayer: 'ak', placedItems: [column], arakatFloors: [floor(true)] }, {}, { info: ['AK1: 1 · DK1: 1 · —'], summaries: [] }],
    ['dk after the first floor reads as ak', {}, { activeLayer: 'dk', arakatFloors: [{ ...floor(false), placed: true }] }, {}, { info: ['AK1: 1 · DK1: 1 · —'], summaries: ['Önce kolonları yerleştirin'] }],
    ['vinc without columns', {}, { activeLayer: 'vinc' }, {}, { info: [], summaries: ['Kolon arası seçilmedi', 'Önce kolonları yerleştirin'] }],
    ['kesit', {}, { activeLayer: 'kesit' }, {}, { info: ['Makas 1 · 2 kesit görünümü'], summaries: [] }],
  ])('%s', (...args) => {
    // The slice loses the tuple's positions for the type checker, hence the cast; args[4] is the
    // expected value that follows the case.
    const input = inputOf(args.slice(0, 4) as unknown as Case);
    // The layer is looked up from the derived model, not from the stored activeLayer, which
    // matters for the row where dk reads as ak.
    expect(layerPanelLines(layerOf(input.model), input)).toEqual(args[4]);
  });
});

describe('the lines and extras the plan draws', () => {
  // Only b1 stands, so the pads row expects b1 alone and fails if removed tie beams are drawn.
  const bk = [line('b1', 'BK1'), line('b2', 'BK1', true)];
  // In the column-type row the active layer is makas, which declares no extras, so the sub-grid
  // turns true through the mode alone. Its facade line c1 is missing from the expected ids while
  // cephePlaced is false, though the floor and crane lines are there.
  it.each<[...Case, string[], ReturnType<typeof planExtras>]>([
    ['pads: standing tie beams, the sub-grid and the pads', { foundationStatus: 'tekil' }, { activeLayer: 'temel', foundationPlaced: true, foundationBkLines: bk }, {}, ['b1'], { subGrid: true, foundations: true, strips: false }],
    ['cephe while its form is open', {}, { activeLayer: 'cephe', cephePlaced: true, cepheLines: [line('c1', 'CP1')] }, { editModes: { cephe: true } }, [], { subGrid: false, foundations: false, strips: false }],
    ['cephe placed', {}, { activeLayer: 'cephe', cephePlaced: true, cepheLines: [line('c1', 'CP1')] }, {}, ['c1'], { subGrid: false, foundations: false, strips: false }],
    ['ak placed', {}, { activeLayer: 'ak', arakatFloors: [floor(true)] }, {}, ['ak', 'dk'], { subGrid: false, foundations: false, strips: false }],
    ['oluk: the roof around it', {}, { activeLayer: 'oluk', makasPlaced: true, makasLines: [line('m1', 'ÇM1')], olukPlaced: true, olukLines: [line('o1', 'OK1')] }, {}, ['m1', 'o1'], { subGrid: false, foundations: false, strips: false }],
    [
      'column-type mode: floor, crane and facade lines on the sub-grid',
      {},
      { activeLayer: 'makas', arakatFloors: [floor(true)], vincPlaced: true, vincLines: [line('v1', 'VK')], cephePlaced: false, cepheLines: [line('c1', 'CP1')] },
      { columnTypeMode: true },
      ['ak', 'dk', 'v1'],
      { subGrid: true, foundations: false, strips: false },
    ],
  ])('%s', (...args) => {
    const input = inputOf(args.slice(0, 4) as unknown as Case);
    // Ids are compared as a list, so the drawing order counts too: the trusses come before the
    // gutters in the oluk row.
    expect(canvasLines(input.drawing, input.model, input.page.columnTypeMode).map((l) => l.id)).toEqual(args[4]);
    expect(planExtras(input.drawing, input.model, input.page)).toEqual(args[5]);
  });
});

describe('the removal family of a tool', () => {
  // Each removed list holds a different marker, so a family that reads another tool's list fails.
  const removed = drawing({ makasRemovedSegments: ['m'], olukRemovedSegments: ['o'], asikRemovedCells: ['a'] });
  // The const assertion keeps the tool names as literals, which removalFamily's parameter needs.
  // The patterns tell lettered axes from numbered ones in the titles.
  it.each([
    ['makas', 'makas-removal', ['m'], /^Makas aksı \d+ · Hol [A-Z]–[A-Z]$/],
    ['oluk', 'oluk-removal', ['o'], /^Oluk aksı [A-Z] · Aralık \d+–\d+$/],
    ['asik', 'asik-removal', ['a'], /^Hol [A-Z]–[A-Z] · Aralık \d+–\d+$/],
  ] as const)('%s: its strips, titles and removed keys', (tool, key, keys, title) => {
    // The assertion drops the null that removalFamily returns when there is no tool.
    const family = removalFamily(project(), tool, 0.4, 0.4)!;
    expect([family.key, family.removedOf(removed)]).toEqual([key, keys]);
    // Without this, an empty family would pass the uniqueness check and the title loop untested.
    expect(family.segments.length).toBeGreaterThan(0);
    // Keys must be unique, because removal is stored by key and two segments sharing one could not
    // be told apart.
    expect(new Set(family.segments.map(family.keyOf)).size).toBe(family.segments.length);
    for (const segment of family.segments) expect(family.titleOf(segment)).toMatch(title);
  });

  it('is none without a tool', () => {
    expect(removalFamily(project(), null, 0.4, 0.4)).toBeNull();
  });
});
