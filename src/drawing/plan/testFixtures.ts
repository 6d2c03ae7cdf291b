// Plans for the drawing tests, the view page and the benchmarks: small buildings with every layer
// laid out by the model's own functions, the way the drawing actions lay them out. Each call builds
// its plan afresh with ids from a counter, so two calls give equal records.

import { buildCepheLines, listCepheRowKeys, toCepheVerticalKey } from '../../model/facade/facadeLayout';
import { buildFoundationLayout } from '../../model/foundation/foundation';
import { applyStripFoundationSuppression, buildSurekliTemelRuns, toggleSurekliTemelAxis } from '../../model/foundation/foundationStrip';
import { countEffectiveBays, createDefaultColumns, KOLON_LIBRARY_ID } from '../../model/grid/grid';
import { toCellKey, toVincSegmentKey } from '../../model/grid/planKeys';
import { buildSubGridNodes, computeSubAxisPositions, syncSubGridColumns } from '../../model/grid/subGrid';
import { DEFAULT_ITEM_LIBRARY } from '../../model/library/defaultItemLibrary';
import type { LibraryItem } from '../../model/library/libraryItems';
import { buildArakatLayout } from '../../model/mezzanine/mezzanine';
import { createDefaultDrawing, createDefaultProjectDetails } from '../../model/project/project';
import type { ArakatFloor, DrawingState, KolonTipSubGrid, PlacedItem, ProjectDetails } from '../../model/project/projectTypes';
import { buildVincLines } from '../../model/roof/craneBeamLines';
import { regenerateDrawingLines } from '../../model/roof/roofRegeneration';

export type PlanFixture = {
  readonly name: PlanFixtureName;
  /** What the plan shows, for the view page's choice. */
  readonly title: string;
  readonly project: ProjectDetails;
  readonly drawing: DrawingState;
  readonly itemLibrary: readonly LibraryItem[];
};

/**
 * The one list of names: the type comes from it, and RECIPES then fails to compile until a new
 * name has its recipe.
 */
export const PLAN_FIXTURE_NAMES = ['bays2x3', 'dilatation', 'subAxes', 'roofAndFloors', 'axes27', 'long240'] as const;
export type PlanFixtureName = (typeof PLAN_FIXTURE_NAMES)[number];

/**
 * Holds only what sets one plan apart; layOutPlan fills an absent field with a plain default, such
 * as no sub-axes, no lantern or no crane.
 */
type PlanRecipe = {
  readonly title: string;
  readonly details: Partial<ProjectDetails>;
  /** Bay type per bay; trusses by default. */
  readonly bayType?: (bay: number) => string;
  readonly lantern?: (bay: number) => boolean;
  /** Sub-axes per bay as [count, lengths]. */
  readonly subAxes?: (bay: number) => readonly [number, readonly number[]];
  /** Sub-grid columns to add, by sub-axis and numbered axis. */
  readonly subGridColumns?: readonly { readonly subAxis: number; readonly makasIndex: number }[];
  /**
   * The same cells are used on all the mezzanine floors of the project.
   */
  readonly mezzanineCells?: readonly [bay: number, span: number][];
  readonly crane?: boolean;
};

/**
 * Shared by the recipes and spread before their own details, so a recipe can override a value
 * here.
 */
const BASE_DETAILS: Partial<ProjectDetails> = {
  name: 'Deneme Yapısı',
  buildingHeight: 8,
  snowLoad: 75,
  claddingLoad: 25,
  installationLoad: 10,
  foundationStatus: 'tekil-surekli',
  foundationWidth: 2.2,
  foundationLength: 2.2,
  foundationHeight: 0.5,
  foundationSocketHeight: 0.9,
  surekliTemelWidthM: 1,
  surekliTemelHeightM: 0.6,
  facadePanelInstallationSystem: 'grooved',
};

const RECIPES: Readonly<Record<PlanFixtureName, PlanRecipe>> = {
  bays2x3: {
    title: '2 hol × 3 aralık',
    details: { buildingLength: 40, buildingDepth: 22.5, bayCount: 2, spanCount: 3 },
    crane: true,
  },
  dilatation: {
    title: 'Dilatasyon holü',
    details: {
      buildingLength: 60.6,
      buildingDepth: 15,
      bayCount: 3,
      spanCount: 2,
      baySpacingMode: 'variable',
      bayLengths: [20, 0.6, 20, 20],
      dilatasyonHolEnabled: true,
      dilatasyonHolCount: 1,
      dilatasyonHolIndexes: [1],
    },
  },
  subAxes: {
    title: 'Ara akslar ve ara kolon',
    details: { buildingLength: 40, buildingDepth: 15, bayCount: 2, spanCount: 2 },
    // Bay 0 gets two sub-axes and bay 1 one; the column below stands on the first sub-axis label
    // at numbered axis 0.
    subAxes: (bay) => (bay === 0 ? [2, [6, 0]] : [1, [0]]),
    subGridColumns: [{ subAxis: 0, makasIndex: 0 }],
  },
  roofAndFloors: {
    title: 'Sundurma, fener ve iki arakat',
    details: {
      buildingLength: 52,
      buildingDepth: 22.5,
      bayCount: 3,
      spanCount: 3,
      baySpacingMode: 'variable',
      bayLengths: [12, 20, 20],
      mezzanineStatus: 'var',
      mezzanineFloors: [
        { height: 3.5, loadKg: 500 },
        { height: 6.5, loadKg: 500 },
      ],
    },
    // Bay 0 is the odd one out, and layOutPlan sets its low side to the left because of this type.
    bayType: (bay) => (bay === 0 ? 'lib-sundurma' : 'lib-makas'),
    lantern: (bay) => bay === 2,
    mezzanineCells: [
      [1, 0],
      [1, 1],
    ],
  },
  axes27: {
    title: '27 harfli aks',
    details: { buildingLength: 260, buildingDepth: 15, bayCount: 26, spanCount: 2 },
  },
  long240: {
    title: '240 × 30 m, 12 hol × 4 aralık',
    details: { buildingLength: 240, buildingDepth: 30, bayCount: 12, spanCount: 4 },
  },
};

/**
 * Works in the order the parts depend on each other: sub-grid and columns first, then the roof,
 * which yields the column size, then crane beams, facade, foundations and mezzanine. The steps
 * that create ids draw on one counter, so reordering them changes the ids in the plan.
 */
function layOutPlan(name: PlanFixtureName): PlanFixture {
  const recipe = RECIPES[name];
  const itemLibrary = DEFAULT_ITEM_LIBRARY;
  // Later spreads win: the recipe over the shared details, those over the defaults. The merge is
  // shallow, so a list such as bayLengths is replaced whole.
  const project: ProjectDetails = { ...createDefaultProjectDetails(), ...BASE_DETAILS, ...recipe.details };
  // Local to the call, so numbering starts at 1 again and a repeated call gives the same ids, such
  // as dilatation-1.
  let counter = 0;
  const runtime = { createId: () => `${name}-${(counter += 1)}` };
  // This count, not bayCount, sizes the per-bay lists below and gives the index of the last facade
  // axis.
  const bays = countEffectiveBays(project);
  const bayIndexes = Array.from({ length: bays }, (_, i) => i);

  const kolonTipSubGrid: KolonTipSubGrid = {
    bays: bayIndexes.map((bay) => {
      // A plan without sub-axes still gets an entry per bay, with count 0 and no lengths.
      const [subAxisCount, lengths] = recipe.subAxes?.(bay) ?? [0, []];
      return { subAxisCount, segmentLengthsM: [...lengths] };
    }),
  };
  const subNodes = buildSubGridNodes(project, computeSubAxisPositions(project, kolonTipSubGrid));
  // Turns a recipe's sub-axis number into a real column: the number picks a label, the label and
  // numbered axis pick a node, and the node gives position and key. axisMakas counts from 1, so
  // makasIndex 0 becomes 1.
  const subColumns: PlacedItem[] = (recipe.subGridColumns ?? []).flatMap(({ subAxis, makasIndex }) => {
    // The nodes repeat a label for each numbered axis; the set keeps the labels once, in the order
    // first met, which is what subAxis counts.
    const axes = [...new Set(subNodes.map((node) => node.subAxisLabel))];
    const node = subNodes.find((n) => n.subAxisLabel === axes[subAxis] && n.makasIndex === makasIndex);
    // A pair that matches no node adds no column.
    if (!node) return [];
    const column: PlacedItem = {
      id: runtime.createId(),
      libraryItemId: KOLON_LIBRARY_ID,
      x: node.x,
      y: node.y,
      axisMakas: node.makasIndex + 1,
      isSubGridColumn: true,
      subGridColumnKey: node.key,
      subAxisLabel: node.subAxisLabel,
    };
    return [column];
  });
  // The sub-grid columns follow the default ones in the list, yet have already taken the lower
  // ids, as they were built first.
  const placedItems = syncSubGridColumns([...createDefaultColumns(project, runtime), ...subColumns], project, kolonTipSubGrid);

  const bayTypes = bayIndexes.map((bay) => recipe.bayType?.(bay) ?? 'lib-makas');
  // Starts from a default drawing that carries the columns, bay types and placed flags, and hands
  // back the drawing that the later parts are added to.
  const roofed = regenerateDrawingLines(
    project,
    {
      ...createDefaultDrawing(),
      placedItems,
      kolonTipSubGrid,
      makasHolTypes: {
        bayTypes,
        lowSide: bayTypes.map((type) => (type === 'lib-sundurma' ? 'left' : null)),
        sundurmaAdjustMode: bayTypes.map(() => 'lower'),
        fenerActive: bayIndexes.map((bay) => recipe.lantern?.(bay) ?? false),
      },
      makasPlaced: true,
      olukPlaced: true,
      asikPlaced: true,
    },
    itemLibrary,
  );
  // Read from the roofed drawing, so crane beams and foundations are laid out with the column size
  // that the finished drawing holds.
  const { columnWidth, columnDepth } = roofed;

  const spans = project.spanCount;
  // With a crane, one segment per span is selected, so bays2x3 gets three keys; without one, both
  // lists stay empty and vincPlaced ends up false.
  const vincSelectedSegments = recipe.crane ? Array.from({ length: spans }, (_, span) => toVincSegmentKey(1, span)) : [];
  const vincLines = recipe.crane ? buildVincLines(project, { selectedKeys: vincSelectedSegments, columnWidth }) : [];

  // Selects the outline of the building: the vertical sides at axis 0 and at the last bay axis,
  // and the rows at 0 and at the last span. The row keys depend on the columns, so these must be
  // final by now.
  const cepheSegmentSelections = [
    ...Array.from({ length: spans }, (_, span) => toCepheVerticalKey(0, span)),
    ...Array.from({ length: spans }, (_, span) => toCepheVerticalKey(bays, span)),
    ...listCepheRowKeys(project, placedItems, 0),
    ...listCepheRowKeys(project, placedItems, spans),
  ].map((segmentKey) => ({ segmentKey, libraryItemId: 'lib-cephe-paneli' }));
  const cepheLines = buildCepheLines({ project, selections: cepheSegmentSelections, library: itemLibrary, columns: placedItems });

  const foundation = buildFoundationLayout({ project, columnWidth, columnDepth, columns: placedItems, subGrid: kolonTipSubGrid, library: itemLibrary, runtime });
  // Toggles axis 0 on an empty selection, so the fixtures have a strip foundation next to their
  // single blocks.
  const surekliTemelSegmentSelections = toggleSurekliTemelAxis({ selections: [], index: 0, count: spans, libraryItemId: 'lib-surekli-temel' });
  const surekliTemelRuns = buildSurekliTemelRuns({
    project,
    selections: surekliTemelSegmentSelections,
    library: itemLibrary,
    columns: placedItems,
    columnWidth,
    columnDepth,
    runtime,
  });
  // Needs both the blocks and the strip runs. The drawing below takes its blocks and tie beams
  // from this result, not from the foundation layout.
  const suppressed = applyStripFoundationSuppression(foundation.foundationBlocks, foundation.bkLines, surekliTemelRuns);

  const selectedCells = (recipe.mezzanineCells ?? []).map(([bay, span]) => toCellKey(bay, span));
  // Without cells no layout is built and the plan has no mezzanine floors.
  const floorLayout = selectedCells.length === 0 ? undefined : buildArakatLayout({ project, selectedCells, columns: placedItems, library: itemLibrary, direction: 'normal' });
  // One layout serves all floors: each floor is its own record, but they share the same line and
  // slab lists, so an edit in place on one would show on the other.
  const arakatFloors: ArakatFloor[] = floorLayout === undefined ? [] : project.mezzanineFloors.map(() => ({
    selectedCells,
    direction: 'normal',
    ...floorLayout,
    placed: true,
  }));

  // The roofed drawing comes first, so the fields listed after it replace its own.
  const drawing: DrawingState = {
    ...roofed,
    vincSelectedSegments,
    vincLines,
    vincPlaced: vincLines.length > 0,
    cepheSegmentSelections,
    cepheLines,
    cephePlaced: true,
    foundationBlocks: suppressed.foundationBlocks,
    foundationBkLines: suppressed.bkLines,
    foundationPlaced: true,
    surekliTemelSegmentSelections,
    surekliTemelRuns,
    surekliTemelPlaced: true,
    arakatFloors,
  };
  return { name, title: recipe.title, project, drawing, itemLibrary };
}

export function planFixture(name: PlanFixtureName): PlanFixture {
  return layOutPlan(name);
}

/**
 * Lets a plain string, such as a choice on a page, be used as a fixture name once checked. The
 * cast is for the compiler only, as includes on the tuple accepts just its own names.
 */
export function isPlanFixtureName(value: string): value is PlanFixtureName {
  return (PLAN_FIXTURE_NAMES as readonly string[]).includes(value);
}
