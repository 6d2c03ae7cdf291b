/*
 * Loads stored projects of various ages and shapes and checks the normalised result. Most cases
 * spread an empty project, replace its details or drawing with a partial record, and look at the
 * few fields that loading must convert, fill, clamp or drop. readProjectSnapshot is used where the
 * user-facing notes matter too, and normalizeProjectSnapshot where the project alone is enough.
 */
import { describe, expect, it } from 'vitest';
import { fixedRuntime } from '../../shared/runtime';
import { createEmptyProject } from '../project/project';
import { normalizeProjectSnapshot, readProjectSnapshot } from './projectSnapshot';
import { buildOlukLines } from '../roof/roofGutters';
import { ROOF_LIBRARY, gridDetails } from '../roof/testFixtures';

const runtime = fixedRuntime('2026-12-26T10:00:00.000Z');
const load = (stored: unknown) => normalizeProjectSnapshot(stored, { runtime });
/**
 * The given project replaces the empty one's details as a whole instead of being merged with them,
 * so a field left out really is missing when loading starts.
 */
const withProject = (project: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({ ...createEmptyProject(runtime), ...extra, project });

describe('loading a stored project: gutter lines', () => {
  it('regenerates stored gutter lines with each axis\'s own type, as a drawing patch does', () => {
    const details = gridDetails({ buildingLength: 20, bayCount: 2, buildingDepth: 12, spanCount: 2 });
    // Only axis 0 has its own gutter type; the other axes have no selection.
    const olukAxisTypeSelections = [{ axisIndex: 0, libraryItemId: 'oluk-genis' }];
    const patched = buildOlukLines(details, { axisSelections: olukAxisTypeSelections, library: ROOF_LIBRARY });
    // The stored lines carry an outdated code and colour on purpose. If loading merely kept them,
    // the comparison with the freshly built lines would fail.
    const stored = patched.map((line, i) => ({ ...line, id: `stored-${i}`, code: 'OK1', color: '#f97316' }));
    const loaded = normalizeProjectSnapshot(withProject({ ...details }, { drawing: { olukPlaced: true, olukLines: stored, olukAxisTypeSelections } }), {
      runtime,
      itemLibrary: ROOF_LIBRARY,
    });
    // Ids are left out of the comparison because the stored ones were replaced above.
    expect(loaded.drawing.olukLines.map((line) => [line.code, line.color, line.libraryItemId])).toEqual(patched.map((line) => [line.code, line.color, line.libraryItemId]));
    // Shows that the selection of axis 0 took effect, so the comparison above is not between two
    // sets of plain default lines.
    expect(loaded.drawing.olukLines[0].code).toBe('GOK-1');
  });
});

describe('loading a stored project: values a building cannot have', () => {
  it('keeps the first ten of 20000 floors and clamps a crane of 1e9 t, saying so; values within bounds pass unnoted', () => {
    // Each floor has its own height, 3, 6, 9 and so on, so the equality below proves that the
    // first ten are kept in order and not just some ten.
    const floors = Array.from({ length: 20000 }, (_, i) => ({ height: 3 * (i + 1), loadKg: 500 }));
    const stored = withProject(
      { mezzanineStatus: 'var', mezzanineFloors: floors, craneBracketStatus: 'var', craneBracketHeight: 99999999, craneCapacityTon: 1e9 },
      { drawing: { arakatFloors: floors.map(() => ({ selectedCells: [], direction: 'normal' })) } },
    );
    const { activeProject, notes } = readProjectSnapshot(stored, { runtime });
    expect(activeProject.project.mezzanineFloors).toEqual(floors.slice(0, 10));
    // The drawing holds one entry per floor, so it must be cut to the same length as the floors of
    // the project.
    expect(activeProject.drawing.arakatFloors).toHaveLength(10);
    expect([activeProject.project.craneCapacityTon, activeProject.project.craneBracketHeight]).toEqual([100, 10000]);
    // The exact order and wording are fixed: floors, then crane capacity, then bracket height,
    // with dots as thousands separators.
    expect(notes).toEqual([
      'Kayıtlı 20.000 arakat katından ilk 10 tanesi alındı; fazlası atıldı.',
      'Kayıtlı vinç kapasitesi (1.000.000.000 ton) 100 tona indirildi.',
      "Kayıtlı vinç gusesi yüksekliği (99.999.999 cm) 10.000 cm'ye indirildi.",
    ]);
    // Two floors and 10 t lie within the bounds, so the values stay and no note is made.
    const plain = readProjectSnapshot(withProject({ mezzanineStatus: 'var', mezzanineFloors: floors.slice(0, 2), craneCapacityTon: 10 }), { runtime });
    expect(plain.notes).toEqual([]);
    expect(plain.activeProject.project.mezzanineFloors).toHaveLength(2);
  });
});

describe('loading a stored project', () => {
  // Nothing stored must still give a usable project with an id, not an error.
  it('gives a new empty project for nothing', () => {
    const loaded = load(undefined);
    expect(loaded.items).toEqual([]);
    expect(loaded.meta.id).toBeTruthy();
  });

  // Each row is stored details, one field and its loaded value. A bare "var" becomes a concrete
  // choice and an unknown status an empty one. A single mezzanine height of 4.5 becomes one floor
  // without load, while 0 gives none. Bay heights are fitted to the bay count: with 3 bays, [7, 8]
  // is filled up with the building height 9 and a list of five is cut to three. Values that belong
  // to a switched-off option are cleared.
  it.each([
    [{ foundationStatus: 'var' }, 'foundationStatus', 'tekil'],
    [{ foundationStatus: 'bilinmez' }, 'foundationStatus', ''],
    [{ facadePanelStatus: 'var' }, 'facadePanelInstallationSystem', 'grooved'],
    [{ facadePanelStatus: 'yok' }, 'facadePanelInstallationSystem', 'none'],
    [{}, 'facadePanelInstallationSystem', 'none'],
    [{ mezzanineStatus: 'var', mezzanineHeight: 4.5 }, 'mezzanineFloors', [{ height: 4.5, loadKg: 0 }]],
    [{ mezzanineStatus: 'var', mezzanineHeight: 0 }, 'mezzanineFloors', []],
    [{ customBayHeightsEnabled: true, bayCount: 3, buildingHeight: 9, bayHeights: [7, 8] }, 'bayHeights', [7, 8, 9]],
    [{ customBayHeightsEnabled: true, bayCount: 3, buildingHeight: 9, bayHeights: [7, 8, 9, 10, 11] }, 'bayHeights', [7, 8, 9]],
    [{ customBayHeightsEnabled: false, bayCount: 3, bayHeights: [7, 8] }, 'bayHeights', []],
    [{ baySpacingMode: 'equal', bayLengths: [5, 5] }, 'bayLengths', []],
    [{ dilatasyonHolEnabled: false, dilatasyonHolCount: 2 }, 'dilatasyonHolCount', 0],
  ])('details %j load with %s = %j', (stored, field, expected) => {
    expect((load(withProject({ ...stored })).project as Record<string, unknown>)[field]).toEqual(expected);
  });

  it('retypes old sub-grid columns, keeps overrides and drops an invalid pack', () => {
    // The drawing holds nothing but one placed item, so loading has to supply the rest of it.
    const stored = {
      ...createEmptyProject(runtime),
      drawing: { placedItems: [{ id: 'c', libraryItemId: 'lib-kolon', x: 0, y: 0, axisMakas: 1, columnTypeLibraryId: 'lib-kolon-s1' }] },
      itemDonatiOverrides: { 'Kolon::K1': { boyunaDemirCap: 16 } },
      calculationPack: { version: 2, itemLibrary: [], materialLibrary: [], loadLibrary: [], celikHasirLibrary: [] },
    };
    const loaded = load(stored);
    // The sub-grid type id ending in -s1 is replaced by the column's plain library id.
    expect(loaded.drawing.placedItems[0].columnTypeLibraryId).toBe('lib-kolon');
    expect(loaded.itemDonatiOverrides).toEqual(stored.itemDonatiOverrides);
    // The pack with version 2 must vanish as a key, while the rest of the project still loads.
    expect(loaded).not.toHaveProperty('calculationPack');
    // The same pack with version 1 is accepted, and its empty item library comes back with
    // entries.
    const valid = load({ ...stored, calculationPack: { ...stored.calculationPack, version: 1 } });
    expect(valid.calculationPack?.itemLibrary.length).toBeGreaterThan(0);
  });
});

describe('older drawings', () => {
  it('turns the one-floor mezzanine members into a floor and sizes the sub-grid to the bays', () => {
    const base = createEmptyProject(runtime);
    // The drawing has only the older single-floor members and no floor list or sub-grid.
    const loaded = load({
      ...base,
      project: { ...base.project, bayCount: 2, spanCount: 1, buildingLength: 20, buildingDepth: 10 },
      drawing: { arakatSelectedCells: ['0-0'], arakatDirection: 'normal', akPlaced: true },
    });
    expect(loaded.drawing.arakatFloors).toHaveLength(1);
    // The three old members end up together in one floor record, with akPlaced becoming its placed
    // flag.
    expect(loaded.drawing.arakatFloors[0]).toMatchObject({ selectedCells: ['0-0'], direction: 'normal', placed: true });
    // One entry per bay, matching the bayCount of 2.
    expect(loaded.drawing.kolonTipSubGrid.bays).toHaveLength(2);
    expect(loaded.drawing.makasHolTypes.bayTypes).toHaveLength(2);
  });
});

describe('older facade members', () => {
  it('turn the old segment list into panel selections and old gap keys into removed panels', () => {
    const base = createEmptyProject(runtime);
    // k1 appears both as a gap and with settings of its own, k2 only as a gap.
    const loaded = load({
      ...base,
      drawing: { cepheSelectedSegments: ['a-0'], kesitFacadePanelGapKeys: ['k1', 'k2'], kesitFacadePanelSettings: { k1: { openings: [], sillBeam: true } } },
    });
    expect(loaded.drawing.cepheSegmentSelections).toEqual([{ segmentKey: 'a-0', libraryItemId: 'lib-cephe-paneli' }]);
    // Existing settings win over the old gap key, so k1 keeps its sill beam and is not marked
    // removed; only k2 becomes a removed panel.
    expect(loaded.drawing.kesitFacadePanelSettings).toEqual({ k1: { openings: [], sillBeam: true }, k2: { openings: [], removed: true } });
    // When both lists are stored, the newer selections are kept as they are and the old segment
    // "a-0" is not added.
    const kept = load({ ...base, drawing: { cepheSelectedSegments: ['a-0'], cepheSegmentSelections: [{ segmentKey: 'b-1', libraryItemId: 'x' }] } });
    expect(kept.drawing.cepheSegmentSelections).toEqual([{ segmentKey: 'b-1', libraryItemId: 'x' }]);
  });
});

describe('section selections', () => {
  it('are normalised against the loaded grid', () => {
    const base = createEmptyProject(runtime);
    // Four spans have the axes 0 to 4, so 9 lies outside the grid and the second 4 is a duplicate.
    // The gutter selection is not a list at all.
    const loaded = load({
      ...base,
      project: { ...base.project, bayCount: 2, spanCount: 4, buildingLength: 20, buildingDepth: 30 },
      drawing: { kesitSelectedMakasAxes: [0, 9, 4, 4], kesitSelectedOlukAxes: 'junk' },
    });
    expect(loaded.drawing.kesitSelectedMakasAxes.every((i) => i >= 0 && i <= 4)).toBe(true);
    expect(new Set(loaded.drawing.kesitSelectedMakasAxes).size).toBe(loaded.drawing.kesitSelectedMakasAxes.length);
    // A value that is not a list falls back to a default selection instead of failing the load.
    expect(loaded.drawing.kesitSelectedOlukAxes).toEqual([0, 1, 2]);
  });
});
