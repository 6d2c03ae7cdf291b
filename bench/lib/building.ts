// A generated building with every layer drawn, laid out by the model's own layout functions over
// the default element library (with the sill-beam corbel records a firm adds). Nothing is stored:
// each call builds the same building afresh.

import { listCepheRowKeys, buildCepheLines, toCepheVerticalKey } from '../../src/model/facade/facadeLayout';
import { buildFoundationLayout } from '../../src/model/foundation/foundation';
import { applyStripFoundationSuppression, buildSurekliTemelRuns, toggleSurekliTemelAxis } from '../../src/model/foundation/foundationStrip';
import { createDefaultColumns } from '../../src/model/grid/grid';
import { toCellKey, toVincSegmentKey } from '../../src/model/grid/planKeys';
import { DEFAULT_ITEM_LIBRARY } from '../../src/model/library/defaultItemLibrary';
import type { LibraryItem } from '../../src/model/library/libraryItems';
import type { LoadRecord } from '../../src/model/library/loads';
import { buildArakatLayout } from '../../src/model/mezzanine/mezzanine';
import { createDefaultDrawing, createDefaultProjectDetails } from '../../src/model/project/project';
import type { ArakatFloor, DrawingState, KesitFacadePanelSetting, ProjectDetails } from '../../src/model/project/projectTypes';
import { buildVincLines } from '../../src/model/roof/craneBeamLines';
import { regenerateDrawingLines } from '../../src/model/roof/roofRegeneration';
import { listAllSectionFacadePieces } from '../../src/model/sections/buildingSections';

/**
 * What one generated building hands to its callers: the project and its drawing, with the element
 * and load libraries that go with them.
 */
export type GeneratedBuilding = {
  readonly project: ProjectDetails;
  readonly drawing: DrawingState;
  readonly itemLibrary: readonly LibraryItem[];
  readonly loadLibrary: readonly LoadRecord[];
};

export type BuildingSize = {
  /** Bays (hol) between the lettered axes, 20 m each. */
  readonly bays: number;
  /** Spans (aralık) between the numbered axes, 7.5 m each. */
  readonly spans: number;
};

const BAY_M = 20;
const SPAN_M = 7.5;
/**
 * Spread into both the project details and the roof load record, so the two agree. The parts add
 * up to 75 + 25 + 10 + 0 = 110, the figure in that record's name.
 */
const ROOF_LOAD = { snowLoad: 75, claddingLoad: 25, installationLoad: 10, extraLoad: 0 };
/**
 * Each of the two floors gets this load in the project details, while the floor load record
 * carries twice it, 2 × 500 = 1000. A change here also calls for a new record name, which is plain
 * text.
 */
const FLOOR_LOAD_KG = 500;
const CRANE_TON = 10;

/** Entries that carry the building's loads, so every load-matched row finds its record. */
export const BUILDING_LOADS: readonly LoadRecord[] = [
  { id: 'load-roof', name: 'Çatı 110', category: 'cati', ...ROOF_LOAD },
  { id: 'load-floors', name: 'Arakat 1000', category: 'arakat', snowLoad: 0, claddingLoad: 2 * FLOOR_LOAD_KG, installationLoad: 0, extraLoad: 0 },
  { id: 'load-crane', name: 'Vinç 10', category: 'vinc', snowLoad: 0, claddingLoad: CRANE_TON, installationLoad: 0, extraLoad: 0 },
];

/**
 * Defaults come first and the values below override them. The plan follows from the size: 20 × 30
 * bays give 20 × 20 = 400 m by 30 × 7.5 = 225 m.
 */
function buildingDetails(size: BuildingSize): ProjectDetails {
  return {
    ...createDefaultProjectDetails(),
    name: 'Üretim Tesisi',
    ...ROOF_LOAD,
    buildingLength: size.bays * BAY_M,
    buildingDepth: size.spans * SPAN_M,
    buildingHeight: 8,
    olukTopukHeightCm: 22,
    bayCount: size.bays,
    spanCount: size.spans,
    mezzanineStatus: 'var',
    mezzanineFloors: [
      { height: 3.5, loadKg: FLOOR_LOAD_KG },
      { height: 6.5, loadKg: FLOOR_LOAD_KG },
    ],
    craneBracketStatus: 'var',
    craneBracketHeight: 600,
    craneCapacityTon: CRANE_TON,
    foundationStatus: 'tekil-surekli',
    foundationWidth: 2.5,
    foundationLength: 2.5,
    foundationHeight: 0.4,
    foundationSocketHeight: 1,
    surekliTemelWidthM: 1.2,
    surekliTemelHeightM: 0.6,
    facadePanelInstallationSystem: 'grooved',
  };
}

/** A floor over the first quarter of the plan, laid out as the mezzanine actions lay it. */
function mezzanineFloor(project: ProjectDetails, drawing: DrawingState, library: readonly LibraryItem[], size: BuildingSize): ArakatFloor {
  // The quarter is taken along each axis: 20 × 30 bays give 5 × 7 = 35 cells, 8 × 12 give 2 × 3 =
  // 6. The lower bound of one keeps a cell selected when a side has fewer than four bays.
  const cells: string[] = [];
  for (let bay = 0; bay < Math.max(1, Math.floor(size.bays / 4)); bay += 1) {
    for (let span = 0; span < Math.max(1, Math.floor(size.spans / 4)); span += 1) cells.push(toCellKey(bay, span));
  }
  const layout = buildArakatLayout({ project, selectedCells: cells, columns: drawing.placedItems, library, direction: 'normal' });
  // The flag stands after the spread layout, so the floor counts as placed whatever the layout
  // holds.
  return { selectedCells: cells, direction: 'normal', ...layout, placed: true };
}

/**
 * The default library with the sill-beam corbel records a firm adds: the default concrete corbels
 * carry none for facade sill beams, so every column under a sill beam would fail without them.
 */
export function withSillBeamGuseRecords(library: readonly LibraryItem[]): LibraryItem[] {
  return library.map((item) => {
    const records = item.guseDonatiByLoadId;
    // Items that are not concrete, or have no corbel records, pass through as the same objects.
    if (item.materialType !== 'concrete' || !records) return item;
    // Each truss record is offered again under a facade key: "a|makas|b" also becomes "a|cephe|b",
    // with the same record object behind both keys.
    const facade = Object.entries(records).filter(([key]) => key.includes('|makas|')).map(([key, record]) => [key.replace('|makas|', '|cephe|'), record]);
    // Copies come last, so they win over a facade record already under the same key. The item and
    // its record map are new objects, which leaves the library passed in unchanged.
    return { ...item, guseDonatiByLoadId: { ...records, ...Object.fromEntries(facade) } };
  });
}

/**
 * Layers are built in order of need: columns, roof, crane beams, facade, foundations, mezzanine,
 * then sill beams. Later steps read the results of earlier ones, so moving one up would hand it a
 * drawing without the parts it depends on.
 */
export function generateBuilding(size: BuildingSize): GeneratedBuilding {
  const itemLibrary = withSillBeamGuseRecords(DEFAULT_ITEM_LIBRARY);
  const project = buildingDetails(size);
  let counter = 0;
  // One counter serves the columns, the foundation blocks and the strip runs, so their ids do not
  // collide within a building. It restarts at gen-1 on each call, which keeps the ids the same
  // from one call to the next.
  const runtime = { createId: () => `gen-${(counter += 1)}` };
  const placedItems = createDefaultColumns(project, runtime);
  const base: DrawingState = { ...createDefaultDrawing(), placedItems };

  // Roof: a canopy bay at the west end, lanterns on every fourth bay from the third.
  const bayTypes = Array.from({ length: size.bays }, (_, i) => (i === 0 ? 'lib-sundurma' : 'lib-makas'));
  // Runs before the other layers because the crane beams and foundations take the column width,
  // depth or sub-grid from its result. With 8 bays the lanterns fall on indexes 2 and 6.
  const roofed = regenerateDrawingLines(
    project,
    {
      ...base,
      makasHolTypes: {
        bayTypes,
        lowSide: bayTypes.map((_, i) => (i === 0 ? 'left' : null)),
        sundurmaAdjustMode: bayTypes.map(() => 'lower'),
        fenerActive: bayTypes.map((_, i) => i % 4 === 2),
      },
      makasPlaced: true,
      olukPlaced: true,
      asikPlaced: true,
    },
    itemLibrary,
  );

  // One key for each span, all with first index 1, so the crane line runs the full depth of the
  // building.
  const vincSelectedSegments = Array.from({ length: size.spans }, (_, span) => toVincSegmentKey(1, span));
  const vincLines = buildVincLines(project, { selectedKeys: vincSelectedSegments, columnWidth: roofed.columnWidth });

  // The four outer sides of the plan. There is one more axis than there are bays or spans, so the
  // last axis has index size.bays or size.spans, not one less.
  const cepheSegmentSelections = [
    ...Array.from({ length: size.spans }, (_, span) => toCepheVerticalKey(0, span)),
    ...Array.from({ length: size.spans }, (_, span) => toCepheVerticalKey(size.bays, span)),
    ...listCepheRowKeys(project, placedItems, 0),
    ...listCepheRowKeys(project, placedItems, size.spans),
  ].map((segmentKey) => ({ segmentKey, libraryItemId: 'lib-cephe-paneli' }));
  const cepheLines = buildCepheLines({ project, selections: cepheSegmentSelections, library: itemLibrary, columns: placedItems });

  const foundation = buildFoundationLayout({
    project,
    columnWidth: roofed.columnWidth,
    columnDepth: roofed.columnDepth,
    columns: placedItems,
    subGrid: roofed.kolonTipSubGrid,
    library: itemLibrary,
    runtime,
  });
  // Toggling from an empty selection picks axis 0 over all its spans, so strips run along one edge
  // and the other columns keep their single foundations.
  const surekliTemelSegmentSelections = toggleSurekliTemelAxis({ selections: [], index: 0, count: size.spans, libraryItemId: 'lib-surekli-temel' });
  const surekliTemelRuns = buildSurekliTemelRuns({
    project,
    selections: surekliTemelSegmentSelections,
    library: itemLibrary,
    columns: placedItems,
    columnWidth: roofed.columnWidth,
    columnDepth: roofed.columnDepth,
    runtime,
  });
  // Needs both the single blocks and the strip runs. The drawing below takes the blocks and tie
  // lines from this result, not from the foundation layout itself.
  const suppressed = applyStripFoundationSuppression(foundation.foundationBlocks, foundation.bkLines, surekliTemelRuns);

  const drawn: DrawingState = {
    ...roofed,
    vincSelectedSegments,
    vincLines,
    vincPlaced: true,
    cepheSegmentSelections,
    cepheLines,
    cephePlaced: true,
    foundationBlocks: suppressed.foundationBlocks,
    foundationBkLines: suppressed.bkLines,
    foundationPlaced: true,
    surekliTemelSegmentSelections,
    surekliTemelRuns,
    surekliTemelPlaced: true,
  };
  const floor = mezzanineFloor(project, drawn, itemLibrary, size);
  // Two entries, to match the two mezzanine heights in the project details. The second is a
  // shallow copy: its cell list and layout arrays are shared with the first, so changing one in
  // place would change both floors.
  const withFloors: DrawingState = { ...drawn, arakatFloors: [floor, { ...floor }] };

  // Sill beams under the lowest piece of every other facade stack.
  const kesitFacadePanelSettings: Record<string, KesitFacadePanelSetting> = {};
  // Reads the finished drawing, since the pieces come from its facade and their ids key the
  // settings.
  listAllSectionFacadePieces(project, withFloors, itemLibrary)
    .filter((piece) => piece.stackIndex === 0)
    .forEach((piece, i) => {
      // The index counts only the lowest pieces left by the filter, so the 1st, 3rd, 5th stack and
      // so on get a sill beam. The others have no entry at all.
      if (i % 2 === 0) kesitFacadePanelSettings[piece.id] = { openings: [], sillBeam: true };
    });

  // The library returned is the extended one the layouts were built with; pricing or checking
  // against the default would miss the facade corbel records.
  return { project, drawing: { ...withFloors, kesitFacadePanelSettings }, itemLibrary, loadLibrary: BUILDING_LOADS };
}
