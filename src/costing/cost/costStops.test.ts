/*
 * Checks how a column whose corbel record cannot be resolved is described, and which sentence
 * tells the user where each failure is fixed. One project, drawing, column row and library are
 * built at module level and shared by the cases. A case that needs another library maps or filters
 * the shared one into a new array, so the order of the cases does not matter. The stop that
 * findGuseStop returns is also fed to failureWhereText, which ties the two functions together; the
 * table at the end runs the text function without a stop.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_ITEM_LIBRARY } from '../../model/library/defaultItemLibrary';
import type { LibraryItem } from '../../model/library/libraryItems';
import type { PlanLine } from '../../model/project/projectTypes';
import { drawingOf, gridDetails, libraryItem, ROOF_LIBRARY } from '../../model/roof/testFixtures';
import { failureWhereText, findGuseStop } from './costStops';
import { costRow } from './testFixtures';
import { ELEMENT_TYPE_BY_KIND } from '../../model/library/elementKinds';

/**
 * Keeps only the corbels of the default library; the case without corbels removes them again by
 * the same element type.
 */
const guses = DEFAULT_ITEM_LIBRARY.filter((item) => item.elementType === ELEMENT_TYPE_BY_KIND.guse);
const library: LibraryItem[] = [...ROOF_LIBRARY, libraryItem('lib-kolon', 'Kolon', 'S1'), libraryItem('cp12', 'Cephe Paneli', 'CP', { panelHeight: 2.2 }), ...guses];

/** Three bays of 7.5 m and one span of 6 m; a sill beam under the west facade's panel. */
const project = { ...gridDetails({ buildingLength: 22.5, bayCount: 3, buildingDepth: 6, spanCount: 1, buildingHeight: 7 }), facadePanelInstallationSystem: 'welded' as const };
/**
 * Runs along x = 0 from y = 0 to y = 6, the full 6 m depth of the building, and points to the
 * panel record cp12 added to the library above.
 */
const panel: PlanLine = { id: 'cp', libraryItemId: 'cp12', code: 'CP-1', color: '#000000', x1: 0, y1: 0, x2: 0, y2: 6, thicknessM: 0.12, labelCenter: true };
const drawing = drawingOf(project, {
  makasPlaced: true,
  cephePlaced: true,
  cepheLines: [panel],
  kesitFacadePanelSettings: { 'oluk-a:0-6:1': { openings: [], sillBeam: true } },
});
/**
 * The 40 × 40 cm of this row is what the fix sentence prints after the column code, while the
 * depth of the stop is read from the drawing.
 */
const column = costRow('s1', 'kolon', 2, { code: 'S1', widthCm: 40, lengthCm: 40, heightCm: 700 });

describe('the corbel a stopped column looked for', () => {
  it('names the facade-beam corbel of the sill-beam column and the default corbel it belongs in', () => {
    const stop = findGuseStop(column, { project, drawing, itemLibrary: library });
    expect(stop).toEqual({
      rowId: 's1',
      columnCode: 'S1',
      kind: 'cephe-en',
      system: 'cephe',
      material: 'concrete',
      mounting: 'single',
      depthCm: 40,
      sets: 1,
      libraryItemId: 'lib-guse-beton-tek',
    });
    // Two sources meet in this sentence: "derinlik 40 cm" comes from the stop's depthCm, "40 × 40
    // cm" from the row's widthCm and lengthCm.
    expect(failureWhereText({ code: 'engineering', engineeringReason: 'MISSING_GUSE_LIBRARY_REFERENCE' }, column, stop)).toBe(
      "Aranan kayıt: Guse — Cephe Kirişi Gusesi, Beton Guse, Tekli, derinlik 40 cm (kolon S1, 40 × 40 cm). Kütüphane → Guse'de bu sistem için donatı girin ya da bu sistemde yeni bir Guse kaydı ekleyin.",
    );
  });

  // The added record's key repeats the material, mounting, system and depth of the stop in the
  // case above: concrete, single, cephe, 40.
  it('finds nothing once a corbel holds a facade record, and names no corbel a library without one could take', () => {
    const withFacade = library.map((item) =>
      item.id === 'lib-guse-beton-tek' ? { ...item, guseDonatiByLoadId: { ...item.guseDonatiByLoadId, 'v3|concrete|single|cephe|default|40': { ustDemirCap: 12, ustDemirAdet: 2, ustDemirUzunluk: 100 } } } : item,
    );
    // With that record in place the column's corbel resolution is ok, so no stop is built.
    expect(findGuseStop(column, { project, drawing, itemLibrary: withFacade })).toBeUndefined();
    const noCorbels = library.filter((item) => item.elementType !== ELEMENT_TYPE_BY_KIND.guse);
    const stop = findGuseStop(column, { project, drawing, itemLibrary: noCorbels });
    // Without corbels the failure is reported for another kind, makas, and the library lookup
    // finds no item, so libraryItemId is left out of the stop.
    expect(stop).toMatchObject({ kind: 'makas', columnCode: 'S1' });
    expect(stop?.libraryItemId).toBeUndefined();
  });

  it.each([
    ['MISSING_LIBRARY_REFERENCE', { code: 'engineering', engineeringReason: 'MISSING_LIBRARY_REFERENCE' }, "Eleman Listesi'nde satırın eleman tipini seçin ya da Kütüphane'de bu tipi ekleyin."],
    ['MISSING_GEOMETRY', { code: 'engineering', engineeringReason: 'MISSING_GEOMETRY' }, "Eleman Listesi'nde satırın ölçülerini ya da Kütüphane'de eleman tipinin kesitini düzeltin."],
    ['a hand-added corbel row', { code: 'engineering', engineeringReason: 'ELEMENT_ENGINEERING_NOT_MIGRATED' }, "Guseler kolon satırlarında hesaplanır: Eleman Listesi'nde elle eklenen bu satırı silin."],
    ['an unknown kind', { code: 'unknownKind' }, "Eleman Listesi'nde satırın eleman tipini tanınan bir tip olarak seçin."],
    ['unclassified concrete, which the screen hints at', { code: 'unclassifiedConcrete' }, undefined],
  ] as const)('says where %s is fixed', (_case, failure, text) => {
    // No stop is passed, so the corbel branches are skipped and the text depends on the failure
    // alone. The column can therefore stand in for every row of the table, the hand-added corbel
    // included.
    expect(failureWhereText(failure, column, undefined)).toBe(text);
  });
});
