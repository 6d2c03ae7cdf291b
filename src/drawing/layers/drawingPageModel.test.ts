/*
 * Checks the values and flags derived for the drawing page, and the messages that stop a
 * placement. The table rows patch a small valid project, an otherwise default drawing and the
 * initial page state, so each row shows just what matters to it. The second group feeds the
 * derived model into the checks, which ties the fallbacks of the first group to the messages users
 * see.
 */
import { describe, expect, it } from 'vitest';
import { createDefaultDrawing, createDefaultProjectDetails } from '../../model/project/project';
import type { DrawingState, ProjectDetails } from '../../model/project/projectTypes';
import { deriveDrawingPageModel, INITIAL_PAGE_STATE, type DrawingPageState } from './drawingPageModel';
import * as checks from './placementChecks';

/**
 * The patch is spread last, so a row can override any of the sizes and counts given here, such as
 * `bayCount: 0`.
 */
const project = (patch: Partial<ProjectDetails> = {}): ProjectDetails => ({ ...createDefaultProjectDetails(), buildingLength: 30, buildingDepth: 40, bayCount: 3, spanCount: 4, ...patch });
const drawing = (patch: Partial<DrawingState> = {}): DrawingState => ({ ...createDefaultDrawing(), ...patch });
/**
 * The cast leaves out the remaining fields of a placed item. The library id is what matters: the
 * model counts an item as a column by that id alone.
 */
const column = { id: 'c1', libraryItemId: 'lib-kolon', x: 0, y: 0 } as DrawingState['placedItems'][number];

describe('deriveDrawingPageModel', () => {
  // An empty layer name and a width of 0 count as missing and give 'kolon' and 0.4, while a
  // spacing of 0 is a stored value and stays 0. That lets the purlin check further down report it
  // instead of having a default hide it.
  it('falls back on sizes and spacing, keeps a stored 0 spacing, and defaults the layer', () => {
    const model = deriveDrawingPageModel(project(), drawing({ columnWidth: 0, activeLayer: '', asikMinSpacingM: 0 }), INITIAL_PAGE_STATE);
    expect([model.activeLayer, model.columnWidth, model.columnDepth, model.asikMinSpacingM, model.asikMaxSpacingM, model.columnsExist]).toEqual(['kolon', 0.4, 0.4, 0, 1.9, false]);
    // The floor is an empty, unplaced one rather than undefined, so forms and overlays can read
    // its lists without a null check.
    expect(model.floor).toEqual({ selectedCells: [], akLines: [], dkLines: [], ppSlabs: [], placed: false });
  });

  // The columns are the name, the patches of project, drawing and page state, then the flag to
  // read and its expected value. Several rows come in pairs that differ in one input: truss
  // removal is off without columns, on with one column, and off again once the column-type mode is
  // on.
  it.each<[string, Partial<ProjectDetails>, Partial<DrawingState>, Partial<DrawingPageState>, keyof ReturnType<typeof deriveDrawingPageModel>, boolean]>([
    ['pad form on temel with pads', { foundationStatus: 'tekil' }, { activeLayer: 'temel' }, {}, 'padFormOpen', true],
    ['pad form closed once placed', { foundationStatus: 'tekil' }, { activeLayer: 'temel', foundationPlaced: true }, {}, 'padFormOpen', false],
    ['strip form reopened by edit', { foundationStatus: 'tekil-surekli' }, { activeLayer: 'temel', surekliTemelPlaced: true }, { editModes: { surekli: true } }, 'stripFormOpen', true],
    ['facade form closed once placed', {}, { activeLayer: 'cephe', cephePlaced: true }, {}, 'facadeFormOpen', false],
    ['truss removal needs columns', {}, { activeLayer: 'makas', makasPlaced: true }, { removalTool: 'makas' }, 'trussRemovalActive', false],
    ['truss removal with columns', {}, { activeLayer: 'makas', makasPlaced: true, placedItems: [column] }, { removalTool: 'makas' }, 'trussRemovalActive', true],
    ['truss removal off in column-type mode', {}, { activeLayer: 'makas', makasPlaced: true, placedItems: [column] }, { removalTool: 'makas', columnTypeMode: true }, 'trussRemovalActive', false],
    ['gutter removal off while editing', {}, { activeLayer: 'oluk', olukPlaced: true }, { removalTool: 'oluk', editModes: { oluk: true } }, 'gutterRemovalActive', false],
    ['gutter axis types with the form open', {}, { activeLayer: 'oluk', placedItems: [column] }, {}, 'gutterAxisTypesActive', true],
    ['purlin form open before placing', {}, { activeLayer: 'asik' }, {}, 'purlinFormOpen', true],
    ['crane form closed once placed', {}, { activeLayer: 'vinc', vincPlaced: true }, {}, 'craneFormOpen', false],
  ])('%s', (_name, details, stored, page, flag, expected) => {
    // Page patches replace whole entries of the initial state, so a row that sets `editModes`
    // lists all the modes it wants on.
    expect(deriveDrawingPageModel(project(details), drawing(stored), { ...INITIAL_PAGE_STATE, ...page })[flag]).toBe(expected);
  });
});

describe('placement checks', () => {
  // The model is derived from the same patched project and drawing that go into the check, so the
  // three can't contradict each other.
  const input = (details: Partial<ProjectDetails>, stored: Partial<DrawingState>) => {
    const p = project(details);
    const d = drawing(stored);
    return { project: p, drawing: d, model: deriveDrawingPageModel(p, d, INITIAL_PAGE_STATE) };
  };
  // A null result means the placement may go ahead; a string is the message shown. Having spans
  // but no bays passes the column check yet stops the trusses. Rows about a later condition also
  // fulfil the earlier ones: the strip row sets width and height and places a column, so that the
  // unchosen segment is what remains to report. In the purlin rows 0 fails as not positive, and 2
  // against 1.8 fails as min above max.
  it.each<[string, (i: checks.CheckInput) => string | null, Partial<ProjectDetails>, Partial<DrawingState>, string | null]>([
    ['columns need sizes of the project', checks.checkColumnPlacement, { buildingLength: 0 }, {}, 'Proje ölçüleri eksik. Proje adımından uzunluk ve derinlik girin.'],
    ['columns need bays or spans', checks.checkColumnPlacement, { bayCount: 0, spanCount: 0 }, {}, 'Hol veya aralık sayısı girilmelidir.'],
    ['spans without bays pass columns', checks.checkColumnPlacement, { bayCount: 0 }, {}, null],
    ['spans without bays stop trusses', checks.checkTrusses, { bayCount: 0 }, { placedItems: [column] }, 'Hol sayısı girilmelidir.'],
    ['trusses before columns', checks.checkTrusses, {}, {}, 'Önce kolonları yerleştirin.'],
    ['purlins with a stored 0', checks.checkPurlins, {}, { makasPlaced: true, asikMinSpacingM: 0 }, "Aşık aralığı 0'dan büyük olmalıdır."],
    ['purlins with 2.0 and 1.8', checks.checkPurlins, {}, { makasPlaced: true, asikMinSpacingM: 2, asikMaxSpacingM: 1.8 }, 'Aşık aralığı Min değeri Max değerinden büyük olamaz.'],
    ['purlins before trusses', checks.checkPurlins, {}, {}, 'Önce makasları yerleştirin.'],
    ['pads need the status', checks.checkPadFoundations, { foundationStatus: 'surekli' }, { placedItems: [column] }, 'Temel durumu "Tekil Temel" içermelidir.'],
    ['strips need a segment', checks.checkStripFoundations, { foundationStatus: 'surekli', surekliTemelWidthM: 0.5, surekliTemelHeightM: 0.6 }, { placedItems: [column] }, 'Sürekli Temel için en az bir aks aralığı seçin.'],
    ['mezzanine needs the status', checks.checkMezzanine, { mezzanineStatus: 'yok' }, { placedItems: [column] }, 'Arakat durumu "Var" olmalıdır.'],
    ['crane needs the bracket status', checks.checkCrane, { craneBracketStatus: 'yok' }, { placedItems: [column] }, 'Vinç gusesi durumu "Var" olmalıdır.'],
  ])('%s', (_name, check, details, stored, expected) => {
    expect(check(input(details, stored))).toBe(expected);
  });
});
