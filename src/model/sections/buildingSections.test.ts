/*
 * Builds small plans and compares the plain section records and facade piece lists that come out
 * of them. Most cases change one thing in a shared grid, whose bays are 7.5 m and spans 6 m, and
 * many run the real truss, gutter and purlin layout first, so a change in those modules can move
 * the expected numbers too. Sections come out in the order makas, oluk, sub-axis, which is why
 * many tests read the first entry as the makas section they selected. Purlins have to be laid out
 * after the trusses and lantern flags are in the drawing.
 */
import { describe, it, expect } from 'vitest';
import { asikProfilePolygon, splitCpSections, type KesitSection } from './buildingSectionParts';
import { buildKesitSections, buildSectionColumnAxes, kesitSelectionSummary, listCountedSillBeams, listShownSectionFacadePieces } from './buildingSections';
import type { DrawingState, PlacedItem, PlanLine, ProjectDetails } from '../project/projectTypes';
import { buildMakasLines } from '../roof/roofLines';
import { buildOlukLines } from '../roof/roofGutters';
import { layoutAsikLines } from '../roof/purlinLayout';
import { computeMakasTopHeightAt } from '../roof/trussOutline';
import { ROOF_LIBRARY, drawingOf, gridDetails, libraryItem } from '../roof/testFixtures';

const library = [
  ...ROOF_LIBRARY,
  libraryItem('lib-kolon', 'Kolon', 'S1'),
  libraryItem('lib-kolon-s-alt', 'Kolon', 'S-Alt', { isSubGridColumnType: true }),
  libraryItem('cp22', 'Cephe Paneli', 'CP', { panelHeight: 2.2 }),
];

// Three bays of 7.5 m (axes A–D) and four spans of 6 m (makas axes 1–5).
const base = gridDetails({ buildingLength: 22.5, bayCount: 3, buildingDepth: 24, spanCount: 4, buildingHeight: 7 });

/**
 * The roof lines are derived from the patched drawing's own columns, so a patch that changes
 * columns also changes trusses and gutters. Truss and gutter lines given in the patch itself are
 * overwritten; a test that wants none must clear them on the result.
 */
function roofed(project: ProjectDetails, patch: Partial<DrawingState> = {}): DrawingState {
  const drawing = drawingOf(project, patch);
  return {
    ...drawing,
    makasPlaced: true,
    makasLines: buildMakasLines(project, { placedItems: drawing.placedItems, library }),
    olukPlaced: true,
    olukLines: buildOlukLines(project, { placedItems: drawing.placedItems, library }),
  };
}

/**
 * Throwing with the id makes a missing section fail by name, instead of as a matcher complaint
 * about undefined.
 */
function section(sections: readonly KesitSection[], id: string): KesitSection {
  const found = sections.find((s) => s.id === id);
  if (!found) throw new Error(`no section ${id}`);
  return found;
}

/**
 * Without a patch the line runs along y = 0 from x = 0 to 7.5, so it lies on the first makas axis
 * between A and B. The patch is spread last and can move it to another axis.
 */
function facadeLine(patch: Partial<PlanLine>): PlanLine {
  return { id: 'cp-h-0', libraryItemId: 'cp22', code: 'CP-1', color: '#000000', x1: 0, y1: 0, x2: 7.5, y2: 0, thicknessM: 0.1, labelCenter: true, ...patch };
}

const withFacade = (project: ProjectDetails): ProjectDetails => ({ ...project, facadePanelInstallationSystem: 'welded' });

describe('buildKesitSections selection', () => {
  it('builds the default makas sections and every oluk section', () => {
    // The emptied makas list asks for the default, which is the two end axes: indices 0 and 4,
    // hence makas-1 and makas-5.
    const { sections } = buildKesitSections(base, { ...drawingOf(base), kesitSelectedMakasAxes: [] }, library);
    expect(sections.map((s) => s.id)).toEqual(['makas-1', 'makas-5', 'oluk-a', 'oluk-b', 'oluk-c', 'oluk-d']);
    expect(sections.slice(0, 2).map((s) => s.title)).toEqual(['1–1 Aks Kesiti', '5–5 Aks Kesiti']);
    // A makas section runs along the building length and is labelled with the lettered axes. An
    // oluk section runs along the depth, so its axis positions are the makas axes, 4 × 6 = 24 m.
    expect(section(sections, 'makas-1')).toMatchObject({ spanM: 22.5, axisLabelKind: 'oluk', gridAxisLabels: ['A', 'B', 'C', 'D'] });
    expect(section(sections, 'oluk-a')).toMatchObject({ spanM: 24, axisLabelKind: 'makas', gridAxisPositions: [0, 6, 12, 18, 24] });
  });

  it('builds a selected sub-axis section and skips keys naming none', () => {
    // Just the first bay defines a sub-axis, so '0-1' is found, '2-1' names a bay with none and
    // 'x' does not parse. The oluk index 9 is outside the grid and leaves that list empty, without
    // bringing the default back.
    const drawing = {
      ...drawingOf(base),
      kolonTipSubGrid: { bays: [{ subAxisCount: 1, segmentLengthsM: [0] }, { subAxisCount: 0, segmentLengthsM: [] }, { subAxisCount: 0, segmentLengthsM: [] }] },
      kesitSelectedOlukAxes: [9],
      kesitSelectedSubAxes: ['0-1', '2-1', 'x'],
    };
    const { sections } = buildKesitSections(base, drawing, library);
    expect(sections.map((s) => s.id)).toEqual(['makas-1', 'sub-0-1']);
    expect(sections[1]!.title).toBe('A1–A1 Aks Kesiti');
    expect(kesitSelectionSummary({ makasAxisIndices: [0], olukAxisIndices: [2], subAxisKeys: ['0-1'] }, base, drawing.kolonTipSubGrid)).toBe(
      '3 kesit seçili · 1 ara aks tanımlı',
    );
  });
});

describe('makas-axis section columns', () => {
  it.each([
    ['no heel entered', 0, 0.22],
    ['a 30 cm heel', 30, 0.3],
  ])('lifts gutter-bearing columns by the heel: %s', (_label, olukTopukHeightCm, heel) => {
    // The heel is entered in centimetres and used in metres. An entry of 0 counts as not entered
    // and gives 0.22 m, so the columns reach 7.22 m; an entry of 30 gives 7.3 m.
    const project = { ...base, olukTopukHeightCm };
    const makas1 = buildKesitSections(project, roofed(project), library).sections[0]!;
    expect(makas1.columnHeightM).toBeCloseTo(7 + heel, 9);
    expect(makas1.columns.map((c) => c.topukM)).toEqual([heel, heel, heel, heel]);
    expect(makas1.columns[0]!.height).toBeCloseTo(7 + heel, 9);
  });

  it('gives no heel where no gutter ends and ends an S-Alt column at the mezzanine', () => {
    const project = { ...base, mezzanineFloors: [{ height: 4.5, loadKg: 0 }] };
    // The sub-grid column shares the library id of ordinary columns; its S-Alt type comes from
    // columnTypeLibraryId. At x = 3.75 it stands midway between A and B and should stop at the 4.5
    // m mezzanine.
    const subColumn: PlacedItem = { id: 'sub', libraryItemId: 'lib-kolon', x: 3.75, y: 0, axisMakas: 1, isSubGridColumn: true, columnTypeLibraryId: 'lib-kolon-s-alt', subAxisLabel: 'A1' };
    // Clearing the gutter lines removes the heel everywhere, so the lettered columns stay at the
    // plain 7 m.
    const drawing = { ...roofed(project), olukLines: [], placedItems: [...drawingOf(project).placedItems, subColumn] };
    const makas1 = buildKesitSections(project, drawing, library).sections[0]!;
    expect(makas1.gridAxisLabels).toEqual(['A', 'A1', 'B', 'C', 'D']);
    expect(makas1.columns.map((c) => [c.x, c.height, c.topukM])).toEqual([
      [0, 7, 0],
      [3.75, 4.5, 0],
      [7.5, 7, 0],
      [15, 7, 0],
      [22.5, 7, 0],
    ]);
  });

  it('leaves a removed column out but keeps its axis', () => {
    const drawing = drawingOf(base);
    // Column B on the first makas axis is flagged as removed, not deleted from the list. The axis
    // entry survives so that B keeps its label, while the drawn columns skip x = 7.5.
    const placedItems = drawing.placedItems.map((c) => (c.x === 7.5 && c.y === 0 ? { ...c, removed: true } : c));
    const axes = buildSectionColumnAxes(base, { ...drawing, placedItems }, library, 0);
    expect(axes.map((a) => a.removed)).toEqual([false, true, false, false]);
    const makas1 = buildKesitSections(base, { ...drawing, placedItems }, library).sections[0]!;
    expect(makas1.columns.map((c) => c.x)).toEqual([0, 15, 22.5]);
  });
});

describe('makas-axis section roof', () => {
  it('places trusses with guses right, both, both, left', () => {
    const makas1 = buildKesitSections(base, roofed(base), library).sections[0]!;
    expect(makas1.trusses.map((t) => [t.bayIndex, t.label])).toEqual([
      [0, 'ÇM1'],
      [1, 'ÇM1'],
      [2, 'ÇM1'],
    ]);
    expect(makas1.trusses[0]).toMatchObject({ x1: 0.23, eaveZ: 7 });
    // The end columns carry a truss on one side only, and the inner columns on both. Three trusses
    // with two ends each make the six guses.
    expect(makas1.makasGuses.map((g) => `${g.columnX}:${g.face}`)).toEqual(['0:right', '7.5:left', '7.5:right', '15:left', '15:right', '22.5:left']);
    expect(makas1.olukProfiles.map((p) => p.zBase)).toEqual([7.22, 7.22, 7.22, 7.22]);
  });

  it('leaves out a truss whose clear span is .061 m or less', () => {
    // The second bay is 0.46 m between axes. Taking off 0.4 m for the two half columns leaves 0.06
    // m, just under the limit; the 0.47 m bay below leaves 0.07 m and gets its truss.
    const project = { ...base, bayCount: 2, baySpacingMode: 'variable' as const, bayLengths: [7.5, 0.46], buildingLength: 7.96 };
    const makas1 = buildKesitSections(project, roofed(project), library).sections[0]!;
    expect(makas1.trusses.map((t) => t.bayIndex)).toEqual([0]);
    const wider = { ...project, bayLengths: [7.5, 0.47], buildingLength: 7.97 };
    expect(buildKesitSections(wider, roofed(wider), library).sections[0]!.trusses.map((t) => t.bayIndex)).toEqual([0, 1]);
  });
});

describe('purlins on a section', () => {
  it.each([
    ['on the truss top', false],
    ['with a lantern in the first bay', true],
  ])('sets every purlin %s and chains the spacings over the whole length', (_label, lantern) => {
    // fenerActive holds one flag per bay, so the lantern is switched on in the first bay alone.
    const holTypes = { bayTypes: [], lowSide: [], sundurmaAdjustMode: [], fenerActive: [lantern, false, false] };
    const drawing = { ...roofed(base, { makasHolTypes: holTypes }), asikPlaced: true };
    // The layout has to read the drawing that already carries the lantern flags, because the
    // purlins on the lantern are placed from them.
    const withPurlins = { ...drawing, asikLines: layoutAsikLines(base, drawing, library) };
    const makas2 = buildKesitSections(base, { ...withPurlins, kesitSelectedMakasAxes: [1] }, library).sections[0]!;
    expect(makas2.asikProfiles.length).toBeGreaterThan(6);
    expect(makas2.fenerBoxes).toHaveLength(lantern ? 1 : 0);
    let onLantern = 0;
    for (const profile of makas2.asikProfiles) {
      const truss = makas2.trusses.find((t) => profile.x >= t.x1 - 0.001 && profile.x <= t.x2 + 0.001)!;
      // A purlin based above the ridge can only be standing on the lantern, so height alone tells
      // the two kinds apart. The others must rest on the truss top at their own x.
      if (profile.zBase > truss.peakZ) onLantern += 1;
      else expect(profile.zBase).toBeCloseTo(computeMakasTopHeightAt(profile.x, truss)!, 9);
    }
    // Two purlins on each lantern slope.
    expect(onLantern).toBe(lantern ? 4 : 0);
    // The dimension chain starts and ends on the axes of each bay, so it has to add up to 3 × 7.5
    // = 22.5 m wherever the purlins stand.
    const total = makas2.asikDimSegments.reduce((sum, s) => sum + s.length, 0);
    expect(total).toBeCloseTo(22.5, 9);
  });
});

describe('crane brackets', () => {
  // The bracket height is in centimetres: 650 puts the bracket top at 6.5 m.
  const project = { ...base, craneBracketStatus: 'var' as const, craneBracketHeight: 650 };
  // The number that opens a segment id is the oluk axis index, so a leading 2 puts the brackets at
  // 2 × 7.5 = 15 m.
  const makas2 = (segments: string[]) =>
    buildKesitSections(project, { ...drawingOf(project), vincSelectedSegments: segments, kesitSelectedMakasAxes: [1] }, library).sections[0]!;

  it('puts brackets on both faces for a whole-axis crane beam and no crane guse', () => {
    const section2 = makas2(['2-0']);
    expect(section2.title).toBe('2–2 Aks Kesiti');
    expect(section2.craneBrackets.map((b) => [b.columnX, b.face, b.zTop, b.zBottom])).toEqual([
      [15, 'left', 6.5, 5.9],
      [15, 'right', 6.5, 5.9],
    ]);
    expect(section2.vincGuses).toEqual([]);
  });

  it('puts one bracket and one crane guse for a side beam', () => {
    const section2 = makas2(['2-left-1']);
    expect(section2.craneBrackets.map((b) => b.face)).toEqual(['left']);
    expect(section2.vincGuses.map((g) => [g.columnX, g.face])).toEqual([[15, 'left']]);
  });
});

describe('facade views', () => {
  // The floor's one beam takes the default line position, the same stretch of the first makas axis
  // as the facade line. That gives makas-1 both a mezzanine band and a facade stack, which is the
  // combination that splits a section.
  const floor = { selectedCells: [], akLines: [{ ...facadeLine({ id: 'ak-0', code: 'AK1', libraryItemId: 'lib-arakat-kirisi' }) }], dkLines: [], ppSlabs: [], placed: true };

  it('splits a section with facade stacks and a mezzanine band into two', () => {
    const project = { ...withFacade(base), mezzanineFloors: [{ height: 4.5, loadKg: 0 }] };
    const drawing = { ...drawingOf(project), cephePlaced: true, cepheLines: [facadeLine({})], arakatFloors: [floor] };
    const { sections } = buildKesitSections(project, drawing, library);
    // The facade view follows directly after the section it was split from, with the same title
    // plus a suffix.
    expect(sections.slice(0, 2).map((s) => s.title)).toEqual(['1–1 Aks Kesiti', '1–1 Aks Kesiti (CP)']);
    expect(sections[0]).toMatchObject({ facadePanels: [], cpkGuses: [] });
    expect(sections[0]!.mezzanineBands).toHaveLength(1);
    expect(sections[1]).toMatchObject({ id: 'makas-1-cp', mezzanineBands: [], subGridGuses: [] });
    expect(sections[1]!.facadePanels.length).toBeGreaterThan(0);
  });

  it('keeps a section with facade stacks alone whole, with sill beam guses', () => {
    const project = withFacade(base);
    // A settings key is the section id, the bay and the piece number, joined by colons. This one
    // puts a sill beam on piece 1 of the first bay, and its guses belong on the inner faces of the
    // columns at 0 and 7.5.
    const settings = { 'makas-1:0-7.5:1': { openings: [], sillBeam: true } };
    const drawing = { ...drawingOf(project), cephePlaced: true, cepheLines: [facadeLine({})], kesitFacadePanelSettings: settings };
    const { sections } = buildKesitSections(project, drawing, library);
    expect(sections[0]!.id).toBe('makas-1');
    expect(sections[0]!.cpkGuses.map((g) => [g.columnX, g.face, Number(g.zTop.toFixed(6))])).toEqual([
      [0, 'right', 1.8],
      [7.5, 'left', 1.8],
    ]);
    // Splitting again must change nothing when no section combines facade stacks with members they
    // would hide.
    expect(splitCpSections(sections)).toEqual(sections);
  });

  it('counts sill beams only for pieces still built', () => {
    const project = withFacade(base);
    // Regression: ":9" names no piece of a 7 m wall; its sill beam must not be counted.
    const settings = { 'makas-1:0-7.5:1': { openings: [], sillBeam: true }, 'makas-1:0-7.5:9': { openings: [], sillBeam: true } };
    const drawing = { ...drawingOf(project), cephePlaced: true, cepheLines: [facadeLine({})], kesitFacadePanelSettings: settings };
    expect(listCountedSillBeams(project, drawing, library)).toEqual([{ pieceId: 'makas-1:0-7.5:1', bayKey: '0-7.5', lengthM: 7.5 }]);
  });

  it('lists the shown facade pieces as the whole sections build them', () => {
    const project = { ...withFacade(base), mezzanineFloors: [{ height: 4.5, loadKg: 0 }] };
    const settings = { 'makas-1:0-7.5:1': { openings: [], sillBeam: true }, 'makas-1:0-7.5:0': { openings: [], removed: true } };
    // The second facade line runs along x = 0, on oluk axis A, so pieces come from a makas section
    // and from an oluk section. The mezzanine splits makas-1, which must neither lose nor repeat
    // any piece.
    const drawing = {
      ...drawingOf(project),
      cephePlaced: true,
      cepheLines: [facadeLine({}), facadeLine({ id: 'cp-v-1', x1: 0, y1: 0, x2: 0, y2: 7.5 })],
      arakatFloors: [floor],
      kesitFacadePanelSettings: settings,
      kesitSelectedOlukAxes: [0],
    };
    const built = buildKesitSections(project, drawing, library).sections.flatMap((section) => section.facadePanels);
    // This guard keeps the next comparison from passing on two empty lists. That comparison also
    // fixes the order of the pieces.
    expect(built.length).toBeGreaterThan(2);
    expect(listShownSectionFacadePieces(project, drawing, library)).toEqual(built);
  });
});

describe('oluk-axis section', () => {
  it('shows gutter beams over the spans, truss ends as boxes and heeled columns', () => {
    const olukB = section(buildKesitSections(base, { ...roofed(base), kesitSelectedOlukAxes: [1] }, library).sections, 'oluk-b');
    expect(olukB.columnHeightM).toBeCloseTo(7.22, 9);
    expect(olukB.horizontalBeams.map((b) => [b.x1, b.x2, b.kind])).toEqual([
      [0, 6, 'oluk'],
      [6, 12, 'oluk'],
      [12, 18, 'oluk'],
      [18, 24, 'oluk'],
    ]);
    // The cut runs along oluk axis B, so a truss is seen end-on as a box on each makas axis. The
    // boxes stop at 7 m, below the heel, while the gutters start at 7.22 m.
    expect(olukB.memberBoxes.map((b) => b.x)).toEqual([0, 6, 12, 18, 24]);
    expect(olukB.memberBoxes[0]).toMatchObject({ width: 0.4, zBottom: 6.7, zTop: 7 });
    expect(olukB.columns.every((c) => c.width === 0.4)).toBe(true);
  });
});

describe('asikProfilePolygon', () => {
  it('turns the outline by the roof slope about its base', () => {
    const level = asikProfilePolygon({ x: 1, zBase: 2, slope: 0 }, 1, 1);
    expect(level.map((p) => [p.x, p.z])).toEqual([
      [0.95, 2],
      [1.05, 2],
      [1.125, 2.15],
      [0.875, 2.15],
    ]);
    // A slope of 1 is 45 degrees, where sine and cosine are both 1/√2. The level top right corner
    // (0.125, 0.15) therefore turns to about (-0.018, 0.194).
    const steep = asikProfilePolygon({ x: 0, zBase: 0, slope: 1 }, 1, 1);
    expect(steep[2]!.x).toBeCloseTo((0.125 - 0.15) / Math.SQRT2, 9);
    expect(steep[2]!.z).toBeCloseTo((0.125 + 0.15) / Math.SQRT2, 9);
  });
});
