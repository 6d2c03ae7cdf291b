/*
 * Checks what the drawing page tells and shows the user, from the rules behind it up to the
 * rendered page. The first groups call the functions directly: a project, a stored drawing and a
 * page state go through the page model, and the hints or drawn elements that come out are compared
 * whole; the section sizes need only a viewport and a count. The last two groups render the page
 * from the shared app store. There the store must be filled before rendering, and each test starts
 * from a reset store and ends with the page unmounted.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetAppStore } from '../../app/store/testStore';
import { useAppStore } from '../../app/store/useAppStore';
import { createDefaultDrawing, createDefaultProjectDetails } from '../../model/project/project';
import type { DrawingState, PlacedItem, ProjectDetails } from '../../model/project/projectTypes';
import { kesitSizes } from '../layers/kesitLayer';
import { canvasHints, planElementShow } from '../layers/layerTable';
import { computeAxisNames } from '../../model/grid/grid';
import { buildFacadeStrips, facadeBadgeLegend } from '../layers/facadeStrips';
import { computePlanLayout } from '../plan/planLayout';
import { formatPlanLegendEntry, PLAN_LEGEND_TITLE } from '../plan/planLegend';
import { planFixture } from '../plan/testFixtures';
import { DrawingPage } from './DrawingPage';
import { deriveDrawingPageModel, INITIAL_PAGE_STATE, type DrawingPageState } from '../layers/drawingPageModel';

/**
 * The patch is spread last, so a case overrides both the defaults and the sizes fixed here. The
 * expected texts rest on these numbers: 3 bays give four oluk axes, A to D, and 4 spans give five
 * makas axes, 1 to 5.
 */
const project = (patch: Partial<ProjectDetails> = {}): ProjectDetails => ({
  ...createDefaultProjectDetails(),
  buildingLength: 30,
  buildingDepth: 40,
  bayCount: 3,
  spanCount: 4,
  buildingHeight: 8,
  ...patch,
});
const drawing = (patch: Partial<DrawingState> = {}): DrawingState => ({ ...createDefaultDrawing(), ...patch });
/**
 * The cast lets the cases carry just these four fields. One column is enough to move a case from
 * "without columns" to "with columns".
 */
const column = { id: 'c1', libraryItemId: 'lib-kolon', x: 0, y: 0 } as PlacedItem;
/**
 * The spreads in the helpers are shallow, so every case that uses this floor holds the same
 * object; code that changed it in place would leak into later cases.
 */
const placedFloor = { selectedCells: ['0-0'], akLines: [], dkLines: [], ppSlabs: [], placed: true };

/**
 * Row name, project patch, stored drawing patch, page state patch, in that order. Each table
 * appends its own expected value as a fifth element.
 */
type Case = [string, Partial<ProjectDetails>, Partial<DrawingState>, Partial<DrawingPageState>];
/**
 * The page patch is merged one level deep: a case that gives `editModes` replaces the whole
 * initial object, not just the one layer's flag. The inputs are returned beside the model because
 * the functions under test take them as well.
 */
const modelOf = ([, details, stored, page]: Case) => {
  const p = project(details);
  const d = drawing(stored);
  const state = { ...INITIAL_PAGE_STATE, ...page };
  return { p, d, state, model: deriveDrawingPageModel(p, d, state) };
};

describe('canvas hints', () => {
  // An empty list means that no hint may show, and where two hints apply their order counts. The
  // same stored drawing can differ by page state: `columnTypeMode` replaces the makas hint with
  // its own, though the active layer is still makas.
  it.each<[...Case, string[]]>([
    ['kolon without columns', {}, {}, {}, ['Kolon ebatlarını girip "Kolonları Yerleştir" butonuna basın.']],
    ['kolon with columns', {}, { placedItems: [column] }, {}, []],
    ['pad form without columns', { foundationStatus: 'tekil' }, { activeLayer: 'temel' }, {}, ['Önce kolonları yerleştirin, ardından temelleri oluşturun.']],
    [
      'both foundation forms with columns',
      { foundationStatus: 'tekil-surekli' },
      { activeLayer: 'temel', placedItems: [column] },
      {},
      ['"Temelleri Yerleştir" ile grid merkezlerine temel kutularını yerleştirin.', 'Şeritlere tıklayarak Sürekli Temel aralıklarını seçin, ardından "Sürekli Temelleri Yerleştir"e basın.'],
    ],
    ['strip form without columns', { foundationStatus: 'surekli' }, { activeLayer: 'temel' }, {}, ['Önce kolonları yerleştirin, ardından Sürekli Temel şeritlerini seçin.']],
    ['makas before trusses', {}, { activeLayer: 'makas', placedItems: [column] }, {}, ['Kolonlar yerleşti — "Makasları Yerleştir" ile sistemi oluşturun.']],
    ['oluk before gutters', {}, { activeLayer: 'oluk', makasPlaced: true }, {}, ['Makas yerleşimi — "Olukları Yerleştir" ile devam edin.']],
    ['asik before trusses', {}, { activeLayer: 'asik' }, {}, ['Önce makasları yerleştirin.']],
    ['asik before purlins', {}, { activeLayer: 'asik', makasPlaced: true }, {}, ['"Aşık Yerleştir" ile holler boyunca aşıkları oluşturun.']],
    ['asik placed', {}, { activeLayer: 'asik', makasPlaced: true, asikPlaced: true }, {}, []],
    ['ak without columns', {}, { activeLayer: 'ak' }, {}, ['Önce kolonları yerleştirin, ardından arakat hücrelerini seçin.']],
    ['ak form with columns', {}, { activeLayer: 'ak', placedItems: [column] }, {}, ['Arakat alanını grid hücrelerine tıklayarak işaretleyin.']],
    ['ak placed', {}, { activeLayer: 'ak', placedItems: [column], arakatFloors: [placedFloor] }, {}, []],
    ['cephe form without columns', {}, { activeLayer: 'cephe' }, {}, ['Önce kolonları yerleştirin, ardından kolon aralarını seçin.']],
    ['vinc form without columns', {}, { activeLayer: 'vinc' }, {}, ['Önce kolonları yerleştirin, ardından vinç kirişi konumlarını seçin.']],
    ['vinc form with columns', {}, { activeLayer: 'vinc', placedItems: [column] }, {}, ['Kolon aralarına veya A, B, C baloncuklarına tıklayarak vinç kirişi konumlarını işaretleyin.']],
    ['vinc reopened after placing', {}, { activeLayer: 'vinc', placedItems: [column], vincPlaced: true }, { editModes: { vinc: true } }, []],
    ['column-type mode with nothing placed', {}, { activeLayer: 'makas' }, { columnTypeMode: true }, ['Arakat ve vinç yerleşim planları henüz oluşturulmadı.']],
    ['column-type mode with columns', {}, { activeLayer: 'makas', placedItems: [column] }, { columnTypeMode: true }, ['Kesişim noktalarına tıklayarak kolon ekleyin. Kolona tıklayınca tip (S1, S2 …) seçin.']],
  ])('%s', (...args) => {
    const expected = args[4];
    // `slice` turns the tuple into a plain array type, so the cast goes through `unknown` to
    // restore it. The fifth element must stay out, since it is the expectation and not an input.
    const { d, state, model } = modelOf(args.slice(0, 4) as unknown as Case);
    expect(canvasHints(d, model, state)).toEqual(expected);
  });
});

describe('what the element layer draws', () => {
  const dilatation: Partial<ProjectDetails> = { dilatasyonHolEnabled: true, dilatasyonHolCount: 1 };
  // Neighbouring rows differ by little, to pin down a single rule. The open kolon layer draws
  // columns at factor 2, and a dilatation bay alone brings that to 1. A placed floor shows its
  // slabs until `editModes.ak` reopens it, while column-type mode shows them even on kesit, where
  // columns are otherwise hidden.
  it.each<[...Case, ReturnType<typeof planElementShow>]>([
    ['kolon: doubled columns with labels', {}, {}, {}, { columns: true, columnLabels: true, columnScaleFactor: 2, slabs: false }],
    ['kolon with dilatation: plan scale', dilatation, {}, {}, { columns: true, columnLabels: true, columnScaleFactor: 1, slabs: false }],
    ['pad form open: doubled', { foundationStatus: 'tekil' }, { activeLayer: 'temel' }, {}, { columns: true, columnLabels: true, columnScaleFactor: 2, slabs: false }],
    ['pads placed: no columns', { foundationStatus: 'tekil' }, { activeLayer: 'temel', foundationPlaced: true, placedItems: [column] }, {}, { columns: false, columnLabels: false, columnScaleFactor: 1, slabs: false }],
    ['roof layer without columns', {}, { activeLayer: 'oluk' }, {}, { columns: false, columnLabels: false, columnScaleFactor: 1, slabs: false }],
    ['roof layer with columns', {}, { activeLayer: 'oluk', placedItems: [column] }, {}, { columns: true, columnLabels: false, columnScaleFactor: 1, slabs: false }],
    ['kesit with columns', {}, { activeLayer: 'kesit', placedItems: [column] }, {}, { columns: false, columnLabels: false, columnScaleFactor: 1, slabs: false }],
    ['placed floor shows slabs', {}, { activeLayer: 'ak', placedItems: [column], arakatFloors: [placedFloor] }, {}, { columns: true, columnLabels: false, columnScaleFactor: 1, slabs: true }],
    ['slabs hidden while the floor is edited', {}, { activeLayer: 'ak', arakatFloors: [placedFloor] }, { editModes: { ak: true } }, { columns: false, columnLabels: false, columnScaleFactor: 1, slabs: false }],
    ['column-type mode on kesit', {}, { activeLayer: 'kesit', arakatFloors: [placedFloor] }, { columnTypeMode: true }, { columns: true, columnLabels: true, columnScaleFactor: 1, slabs: true }],
  ])('%s', (...args) => {
    const { p, state, model } = modelOf(args.slice(0, 4) as unknown as Case);
    expect(planElementShow(p, model, state)).toEqual(args[4]);
  });
});

describe('section view sizes', () => {
  // The expected heights add up from the panels. One or two sections take two panels and 60 px: 2
  // × 320 + 60 = 700, and 2 × 640 + 60 = 1340 at the cap. Three or four take four panels and 76
  // px: 4 × 320 + 76 = 1356, which is more than the 800 px viewport, and 4 × 481 + 76 = 2000,
  // which fills its viewport exactly.
  it.each([
    ['the default viewport, one section', { width: 920, height: 320 }, 1, { widthPx: 880, panelHeightPx: 320, heightPx: 700 }],
    ['no sections count as one pair', { width: 920, height: 320 }, 0, { widthPx: 880, panelHeightPx: 320, heightPx: 700 }],
    ['a tall viewport, four sections', { width: 1200, height: 2000 }, 4, { widthPx: 880, panelHeightPx: 481, heightPx: 2000 }],
    ['a very tall viewport caps the panel', { width: 1200, height: 4000 }, 2, { widthPx: 880, panelHeightPx: 640, heightPx: 1340 }],
    ['a narrow viewport, three sections', { width: 500, height: 800 }, 3, { widthPx: 484, panelHeightPx: 320, heightPx: 1356 }],
  ])('%s', (_name, viewport, count, expected) => {
    expect(kesitSizes(viewport, count)).toEqual(expected);
  });
});

describe('plan title, scale note and zoom', () => {
  beforeEach(() => resetAppStore());
  afterEach(() => cleanup());

  // The store is written before the render, so the page's first pass already sees the seeded
  // project. Project and drawing are rebuilt from the defaults on each call, so nothing from an
  // earlier seed remains in them; the other fields of the active project are kept.
  function seed(details: Partial<ProjectDetails>, stored: Partial<DrawingState> = {}) {
    useAppStore.setState((state) => ({ activeProject: { ...state.activeProject, project: project(details), drawing: drawing(stored) } }));
    render(<DrawingPage goNext={() => undefined} />);
  }
  // A function rather than a value, so that each check reads the document as it stands after the
  // latest click or zoom.
  const title = () => document.querySelector('.drawing-plan-title')?.textContent;
  const note = () => document.querySelector('.drawing-scale-note')?.textContent;
  // The search stays inside the layer toolbar, so a button elsewhere on the page with the same
  // name cannot make it ambiguous.
  const tab = (name: string) => within(screen.getByRole('toolbar', { name: 'Çizim katmanları' })).getByRole('button', { name });
  // One wheel step with Ctrl held, which the note then reports as %110. `void` drops the boolean
  // that `fireEvent` returns, so the `act` callback returns nothing.
  const zoomIn = () => act(() => void fireEvent.wheel(screen.getByTestId('drawing-viewport'), { ctrlKey: true, deltaY: -100 }));

  it('names the plan and its scale, shows the zoom, and resets it on a layer or mode change', () => {
    // The default viewport (920 × 320) gives 3.1 px per metre to a 30 × 40 m building.
    seed({}, { placedItems: [column] });
    expect(title()).toBe('KOLON APLİKASYON PLANI');
    expect(note()).toBe('X: Oluk (A…D) · Y: Makas (1…5) · 1 m = 3,1 px · Ctrl + tekerlek: yakınlaştır');
    zoomIn();
    // The shown scale follows the zoom: 3.1 × 1.1 = 3.41, written as 3,4 with a decimal comma. The
    // percentage appears only now, as the unzoomed note has none.
    expect(note()).toBe('X: Oluk (A…D) · Y: Makas (1…5) · 1 m = 3,4 px · %110 · Ctrl + tekerlek: yakınlaştır');
    fireEvent.click(tab('Makas'));
    expect(title()).toBe('SİSTEM YERLEŞİM PLANI');
    expect(note()).toBe('X: Oluk (A…D) · Y: Makas (1…5) · 1 m = 3,1 px · Ctrl + tekerlek: yakınlaştır');
    zoomIn();
    fireEvent.click(tab('Aks İlave Et'));
    // This mode belongs to two plans, so both titles stand joined. The zoom step just before the
    // click matters: without it the missing percentage below would prove nothing about the reset.
    expect(title()).toBe('ARAKAT YERLEŞİM PLANI · VİNÇ KİRİŞİ YERLEŞİM PLANI');
    expect(note()).not.toContain('%');
  });

  // Zero bays and spans still yield a pair of axes each way, so the note never names an empty
  // range. The building keeps its 30 × 40 m, hence the same 3,1 px. The page is unmounted between
  // the two seeds, or the queries would still find the first one's title and note.
  it('falls back on "B" and 2 without bays and spans, and notes the sections on "kesit"', () => {
    seed({ bayCount: 0, spanCount: 0 });
    expect(note()).toBe('X: Oluk (A…B) · Y: Makas (1…2) · 1 m = 3,1 px · Ctrl + tekerlek: yakınlaştır');
    cleanup();
    seed({ buildingLength: 24.5 }, { activeLayer: 'kesit', placedItems: [column] });
    expect(title()).toBe('SİSTEM KESİT ve GÖRÜNÜŞ PLANI');
    // The section count is left open as digits, while length and height must match exactly, 24.5
    // being written 24,5.
    expect(note()).toMatch(/^.+ · \d+ kesit · Uzunluk 24,5 m · Yükseklik 8 m · Ctrl \+ tekerlek: yakınlaştır$/);
  });
});

describe('the legend band on the Cephe layer', () => {
  beforeEach(() => resetAppStore());
  afterEach(() => cleanup());

  it('names the facade badges left out while the strips are chosen, and not on another layer', () => {
    const fixture = planFixture('roofAndFloors');
    const strips = buildFacadeStrips(fixture.project, fixture.drawing.placedItems, fixture.drawing.columnWidth, computeAxisNames(fixture.project));
    // The fixture must hold at least one facade selection, or this throws before anything is
    // rendered.
    const panel = fixture.drawing.cepheSegmentSelections![0]!.libraryItemId;
    // Every strip gets the same panel type, so each one asks for a badge and the plan has to leave
    // some out. `cephePlaced` is false to keep the strips in their choosing state.
    const stored = { ...fixture.drawing, activeLayer: 'cephe' as const, cephePlaced: false, cepheSegmentSelections: strips.map((strip) => ({ segmentKey: strip.segmentKey, libraryItemId: panel })) };
    useAppStore.setState((state) => ({ itemLibrary: fixture.itemLibrary, activeProject: { ...state.activeProject, project: fixture.project, drawing: stored } }));
    render(<DrawingPage goNext={() => undefined} />);
    // The canvas has no size under test: the plan is fitted to the page's default viewport.
    const expected = facadeBadgeLegend(fixture.project, stored, fixture.itemLibrary, computeAxisNames(fixture.project), computePlanLayout(fixture.project, 920, 320)).map(formatPlanLegendEntry);
    // Without this check an empty legend would let both loops below pass without testing anything.
    expect(expected.length).toBeGreaterThan(0);
    // A missing band reads as empty text, so the first loop fails on it with a plain mismatch and
    // the second accepts it: on another layer the band may be gone or may hold other entries.
    const band = () => screen.queryByRole('note', { name: PLAN_LEGEND_TITLE })?.textContent ?? '';
    for (const entry of expected) expect(band()).toContain(entry);
    fireEvent.click(within(screen.getByRole('toolbar', { name: 'Çizim katmanları' })).getByRole('button', { name: 'Makas' }));
    for (const entry of expected) expect(band()).not.toContain(entry);
  });
});
