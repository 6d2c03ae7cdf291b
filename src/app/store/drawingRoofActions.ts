// The drawing actions of the column, sub-grid and roof layers. Each reads the state once, computes the
// new project with the grid, roof and row functions and writes it through the project writer.
import { rebuildDrawingItems, applyDrawingPatch } from '../../engineering/rows/drawingPatch';
import { refreshMezzanineFloors } from '../../engineering/rows/mezzanineRows';
import { computeColumnLabels } from '../../engineering/matching/columnLabels';
import type { ItemRow } from '../../model/project/itemRow';
import { ROW_UNIT } from '../../engineering/rows/drawingRow';
import {
  applyColumnOverrides,
  computeOlukAxisPositions,
  countEffectiveBays,
  createDefaultColumns,
  isEdgeAxis,
  KOLON_LIBRARY_ID,
  nonDilatationAralikIndices,
  nonDilatationHolIndices,
  removeLinesAtColumn,
} from '../../model/grid/grid';
import { toAsikCellKey, toMakasSegmentKey, toOlukSegmentKey } from '../../model/grid/planKeys';
import { toggleKey, toggleKeys } from '../../model/grid/selection';
import { normalizeKolonTipSubGrid, normalizeSubAxisBay, syncSubGridColumns, type SubGridNode } from '../../model/grid/subGrid';
import { resolveElementKind } from '../../model/library/elementKinds';
import { FENER_LIBRARY_ID, type LibraryItem } from '../../model/library/libraryItems';
import type {
  AsikDefaultMiddleCount,
  AsikHolSettings,
  DrawingState,
  MakasHolTypes,
  PlacedItem,
  ProjectDetails,
  SubAxisBay,
  SundurmaAdjustMode,
  SundurmaLowSide,
} from '../../model/project/projectTypes';
import { buildSundurmaAdjustWarning } from '../../model/roof/canopy';
import { layoutAsikLines, normalizeAsikHolSettings } from '../../model/roof/purlinLayout';
import { ASIK_LIBRARY_ID, normalizeMakasHolTypes, SUNDURMA_ELEMENT_TYPE } from '../../model/roof/roofHolTypes';
import { buildFenerLines } from '../../model/roof/roofLines';
import { resolveColumnSize } from '../../model/sections/gusePlacement';
import type { Runtime } from '../../shared/runtime';
import type { AppState, StoreContext } from './appState';
import { createProjectWriter } from './projectWriter';

export const FENER_ON_SUNDURMA_WARNING = 'Sundurma Kirişi holünde Fener Kirişi kullanılamaz — önce hol tipini değiştirin.';

const KOLON_ELEMENT_TYPE = 'Kolon';
const ASIK_ELEMENT_TYPE = 'Aşık';

/**
 * Names the one bay property each purlin action may change; the three keys match
 * ASIK_SETTING_KEYS.
 */
export type GrowthGuseSide = 'left' | 'right';
/**
 * The part of a sub-grid node that toggleSubGridColumn needs. The key decides whether a column
 * already stands there; the other fields fill the new column. makasIndex counts from 0, while the
 * stored axisMakas counts from 1.
 */
export type SubGridNodeRef = Pick<SubGridNode, 'key' | 'x' | 'y' | 'makasIndex' | 'subAxisLabel'>;
/**
 * A key left out keeps the bay's stored value. A key that is present with null or undefined stores
 * null for that bay.
 */
export type AsikHolSettingPatch = { middleCount?: number | null; minSpacingM?: number | null; maxSpacingM?: number | null };
/**
 * Unlike the purlin patch, a key given as undefined here counts as not given, because
 * setKolonTipBaySubGrid drops such entries before it merges.
 */
export type SubAxisBayPatch = Partial<SubAxisBay>;
/** What the canopy and lantern actions answer: a text for the layer's message line, or nothing. */
export type BayWarningResult = { warning?: string };

export type DrawingRoofActions = {
  setDrawingColumnSize: (widthM: number, depthM: number) => void;
  setAsikSpacing: (minM: number, maxM: number) => void;
  setAsikDefaultMiddleCount: (count: AsikDefaultMiddleCount) => void;
  setAsikHolSetting: (bayIndex: number, patch: AsikHolSettingPatch) => void;
  setDrawingSelectedOluk: (libraryItemId?: string) => void;
  setDrawingSelectedAsik: (libraryItemId?: string) => void;
  setOlukAxisType: (axisIndex: number, libraryItemId?: string) => void;
  setDrawingActiveLayer: (layer: DrawingState['activeLayer']) => void;
  toggleMakasGrowthGuse: (side: GrowthGuseSide) => void;
  generateColumnPlan: () => void;
  generateMakasPlan: () => void;
  generateOlukPlan: () => void;
  generateAsikPlan: () => void;
  toggleMakasSegmentRemoved: (makasAxisIndex: number, bayIndex: number) => void;
  toggleMakasAxisRemoved: (makasAxisIndex: number) => void;
  toggleOlukSegmentRemoved: (olukAxisIndex: number, spanIndex: number) => void;
  toggleOlukAxisRemoved: (olukAxisIndex: number) => void;
  toggleAsikCellRemoved: (bayIndex: number, spanIndex: number) => void;
  toggleAsikHolRemoved: (bayIndex: number) => void;
  restoreAllMakasSegments: () => void;
  restoreAllOlukSegments: () => void;
  restoreAllAsikCells: () => void;
  assignColumnTypeToColumn: (columnId: string, libraryItemId: string) => void;
  toggleColumnRemoved: (columnId: string) => void;
  assignMakasHolType: (bayIndex: number, libraryItemId: string) => void;
  setSundurmaLowSide: (bayIndex: number, side: SundurmaLowSide) => BayWarningResult;
  setSundurmaAdjustMode: (bayIndex: number, mode: SundurmaAdjustMode) => BayWarningResult;
  setFenerActive: (bayIndex: number, active: boolean) => BayWarningResult;
  toggleSubGridColumn: (node: SubGridNodeRef) => void;
  removeSubGridColumn: (columnId: string) => void;
  setKolonTipBaySubGrid: (bayIndex: number, patch: SubAxisBayPatch) => void;
  assignColumnGuseLabels: () => void;
};

/**
 * Each key names a list in the purlin settings with one entry per bay, which lets
 * setAsikHolSetting treat the three values in one loop.
 */
const ASIK_SETTING_KEYS = ['middleCount', 'minSpacingM', 'maxSpacingM'] as const;

/**
 * Answers undefined both for a missing id and for an id the library does not hold, so callers need
 * one fallback for the two cases.
 */
function findItem(library: readonly LibraryItem[], id: string | undefined): LibraryItem | undefined {
  return id === undefined ? undefined : library.find((item) => item.id === id);
}

/**
 * Guards the actions that take a bay index before they touch a per-bay list. With 3 effective bays
 * it accepts 0, 1 and 2 and refuses 3, -1, 1.5 and NaN.
 */
function isBayOf(project: ProjectDetails, bayIndex: number): boolean {
  return Number.isInteger(bayIndex) && bayIndex >= 0 && bayIndex < countEffectiveBays(project);
}

/**
 * Copies the list and never lengthens it: an index outside the list gives an equal copy and the
 * value is lost. Callers therefore check the bay and normalise the list first. Example: entry 1 of
 * [null, 5, null] set to 7 gives [null, 7, null].
 */
const withEntry = <T>(list: readonly T[], index: number, value: T): T[] => list.map((entry, i) => (i === index ? value : entry));

/** The drawing rows of one family give way to one summary row at the end of the list. */
function replaceWithSingleRow(
  items: readonly ItemRow[],
  isReplaced: (row: ItemRow) => boolean,
  row: Pick<ItemRow, 'libraryItemId' | 'elementType' | 'quantity'>,
  runtime: Runtime,
): ItemRow[] {
  // The source test keeps manual rows of the same family. The remaining rows hold their order, and
  // the summary row goes last with a fresh id and a unit price of 0, whatever the replaced rows
  // held.
  const kept = items.filter((existing) => !(existing.source === 'drawing' && isReplaced(existing)));
  return [...kept, { id: runtime.createId(), ...row, source: 'drawing', unit: ROW_UNIT, unitPrice: 0 }];
}

/** Lantern lines over the trusses of the bays whose flag is on, between standing columns. */
function rebuildFenerLines(project: ProjectDetails, drawing: DrawingState, holTypes: MakasHolTypes, library: readonly LibraryItem[]): DrawingState['fenerLines'] {
  // The truss segments marked as removed are passed along with the columns, so the result depends
  // on both. Callers must hand in the drawing and bay types as they will be after the edit.
  return buildFenerLines(project, {
    fenerActive: holTypes.fenerActive,
    fenerItem: findItem(library, FENER_LIBRARY_ID),
    placedItems: drawing.placedItems,
    removedSegments: drawing.makasRemovedSegments,
  });
}

/** The lines a removed column takes with it; a lantern goes with the truss it sits on. */
function cutLinesAtColumn(drawing: DrawingState, column: PlacedItem): Partial<DrawingState> {
  // The cut goes by the column's position, not its id, since the lines are compared with a point
  // in the plan.
  const cut = removeLinesAtColumn(drawing, column.x, column.y);
  // The affected ids are looked up in the lines from before the cut. Lantern lines are matched by
  // axis and bay, so each truss id is turned into such a pair: a cut truss on axis 2 in bay 1
  // gives "2-1", and the lantern lines with that pair go.
  const cutTrusses = new Set(
    drawing.makasLines.filter((line) => cut.affectedMakasIds.has(line.id)).map((line) => `${line.makasIndex}-${line.bayIndex}`),
  );
  const fenerLines = drawing.fenerLines.filter((line) => !cutTrusses.has(`${line.makasIndex}-${line.bayIndex}`));
  return { makasLines: cut.makasLines, olukLines: cut.olukLines, asikLines: cut.asikLines, fenerLines };
}

/**
 * Builds the column list from the default grid and then lays the present columns over it, so it
 * must read placedItems before they are replaced. Sub-grid columns are no part of the default
 * grid; they are picked out, synced with the current sub-grid and appended, or a new plan would
 * drop them.
 */
function planColumns(project: ProjectDetails, drawing: DrawingState, runtime: Runtime): PlacedItem[] {
  const grid = applyColumnOverrides(createDefaultColumns(project, runtime), drawing.placedItems);
  const subGrid = syncSubGridColumns(
    drawing.placedItems.filter((column) => column.isSubGridColumn),
    project,
    drawing.kolonTipSubGrid,
  );
  return [...grid, ...subGrid];
}

/** The layers that stand on the old columns and must be laid out again. */
const CLEARED_BY_COLUMN_PLAN: Partial<DrawingState> = {
  arakatFloors: [],
  vincSelectedSegments: [],
  vincLines: [],
  vincSegmentSelections: [],
  cepheSegmentSelections: [],
  cepheLines: [],
  foundationBlocks: [],
  foundationBkLines: [],
  vincPlaced: false,
  cephePlaced: false,
  foundationPlaced: false,
};

/**
 * The actions differ in how much they recompute. editDrawing touches the drawing alone,
 * patchDrawing regenerates lines and rows, and editSubGrid refreshes the mezzanine floors with
 * their rows. A few actions call the writer directly because they change the drawing and the rows
 * in their own way. Pick the helper by what the edit makes out of date.
 */
export function createDrawingRoofActions(ctx: StoreContext): DrawingRoofActions {
  const { runtime } = ctx;
  const writer = createProjectWriter(ctx);

  // The change gets the drawing, the project and the whole state from one read, so the library it
  // sees belongs to the same moment as the drawing.
  type DrawingChange = (drawing: DrawingState, project: ProjectDetails, state: AppState) => DrawingState;

  /** An edit of the drawing alone; the same drawing back changes nothing. */
  function editDrawing(change: DrawingChange, stamped = true): void {
    const edit = stamped ? writer.edit : writer.editUnstamped;
    edit((active, state) => {
      const drawing = change(active.drawing, active.project, state);
      // The test is by reference, not by content. An action that refuses must return the very
      // drawing it was given; a spread copy with equal values already counts as an edit.
      return drawing === active.drawing ? active : { ...active, drawing };
    });
  }

  // Merges whole fields without comparing them, so writing a value that is already stored still
  // makes a new drawing.
  const setDrawing = (fields: Partial<DrawingState>): void => editDrawing((drawing) => ({ ...drawing, ...fields }));

  /** The full regeneration: every placed roof family, the labels once there are any, every drawing row. */
  function patchDrawing(toPatch: (drawing: DrawingState, project: ProjectDetails) => Partial<DrawingState>): void {
    writer.edit((active, state) => {
      // The patch is worked out inside the edit from the drawing just read, so a toggle starts
      // from the stored list and not from one a caller kept.
      const patch = toPatch(active.drawing, active.project);
      return applyDrawingPatch({ activeProject: active, itemLibrary: state.itemLibrary }, patch, runtime).activeProject;
    });
  }

  /** A sub-grid edit: the mezzanine floors follow the new cells and their rows are replaced. */
  function editSubGrid(change: (drawing: DrawingState, project: ProjectDetails) => DrawingState | undefined): void {
    writer.edit((active, state) => {
      const drawing = change(active.drawing, active.project);
      // An undefined drawing is how a change refuses; the project then goes back untouched and the
      // floors are not recomputed.
      if (!drawing) return active;
      // The refresh takes the new drawing but the old rows. Floors and rows must both be taken
      // from its result, since taking only one would leave rows that describe other floors.
      const refreshed = refreshMezzanineFloors({ project: active.project, drawing, items: active.items }, state.itemLibrary, runtime);
      return { ...active, drawing: { ...drawing, arakatFloors: refreshed.arakatFloors }, items: refreshed.items };
    });
  }

  // Fits the stored bay types to the current bay count before withEntry is used, because withEntry
  // cannot add a slot for a bay the lists do not cover.
  function holTypesOf(drawing: DrawingState, project: ProjectDetails): MakasHolTypes {
    return normalizeMakasHolTypes(drawing.makasHolTypes, countEffectiveBays(project));
  }

  /** Sets one canopy value of a bay and answers the advice for the bay's side and mode. */
  function setSundurmaSetting(bayIndex: number, next: (holTypes: MakasHolTypes) => MakasHolTypes): BayWarningResult {
    // Filled inside the edit and read after it, which relies on the writer running the change
    // before it returns. A bay outside the project leaves it undefined, and the answer is then an
    // empty object.
    let warning: string | undefined;
    editDrawing((drawing, project, state) => {
      if (!isBayOf(project, bayIndex)) return drawing;
      const makasHolTypes = next(holTypesOf(drawing, project));
      // The advice is built from the bay types that already hold the new value, so it describes
      // the choice just made. A mode other than 'raise', a missing one included, is handed on as
      // 'lower'.
      warning = buildSundurmaAdjustWarning({
        details: project,
        holTypes: makasHolTypes,
        library: state.itemLibrary,
        bayIndex,
        lowSide: makasHolTypes.lowSide[bayIndex] ?? null,
        mode: makasHolTypes.sundurmaAdjustMode[bayIndex] === 'raise' ? 'raise' : 'lower',
      });
      return { ...drawing, makasHolTypes };
    });
    return warning === undefined ? {} : { warning };
  }

  return {
    setDrawingColumnSize: (widthM, depthM) => setDrawing({ columnWidth: widthM, columnDepth: depthM }),
    setAsikSpacing: (minM, maxM) => setDrawing({ asikMinSpacingM: minM, asikMaxSpacingM: maxM }),
    setAsikDefaultMiddleCount: (count) => setDrawing({ asikDefaultMiddleCount: count }),

    setAsikHolSetting(bayIndex, patch) {
      editDrawing((drawing, project) => {
        if (!isBayOf(project, bayIndex)) return drawing;
        // Normalised to the bay count first, so that withEntry finds a slot for a valid bay in
        // each of the three lists.
        const settings: AsikHolSettings = normalizeAsikHolSettings(drawing.asikHolSettings, countEffectiveBays(project));
        const next = { ...settings };
        for (const key of ASIK_SETTING_KEYS) {
          // Testing for the key, not its value, keeps "leave it" apart from "clear it". With {
          // middleCount: 3 } for bay 1, [null, null, null] becomes [null, 3, null] and both
          // spacing lists stay. A count of 0 is stored as 0, since ?? replaces only null and
          // undefined.
          if (key in patch) next[key] = withEntry(settings[key], bayIndex, patch[key] ?? null);
        }
        return { ...drawing, asikHolSettings: next };
      });
    },

    setDrawingSelectedOluk(libraryItemId) {
      editDrawing((drawing) => {
        // Taking the key out, not setting it to undefined, leaves a cleared drawing without the
        // property at all.
        const { selectedOlukLibraryId: _cleared, ...rest } = drawing;
        return libraryItemId === undefined ? rest : { ...rest, selectedOlukLibraryId: libraryItemId };
      });
    },

    setDrawingSelectedAsik(libraryItemId) {
      editDrawing((drawing) => {
        const { selectedAsikLibraryId: _cleared, ...rest } = drawing;
        return libraryItemId === undefined ? rest : { ...rest, selectedAsikLibraryId: libraryItemId };
      });
    },

    setOlukAxisType(axisIndex, libraryItemId) {
      editDrawing((drawing, project, state) => {
        // The old entry of the axis goes before a new one is added, so an axis ends up with one
        // selection at most. A drawing without a list starts from an empty one.
        const others = (drawing.olukAxisTypeSelections ?? []).filter((entry) => entry.axisIndex !== axisIndex);
        if (libraryItemId === undefined) return { ...drawing, olukAxisTypeSelections: others };
        // An id the library lacks gives false here and is stored for whatever axis was asked. When
        // an asymmetric gutter is refused, the original drawing is returned, so the earlier
        // selection of that axis survives.
        const asymmetric = findItem(state.itemLibrary, libraryItemId)?.olukKesitTipi === 'asimetrik';
        // A parapet gutter closes the roof on one side only: it belongs on the outer axes.
        if (asymmetric && !isEdgeAxis(axisIndex, computeOlukAxisPositions(project).length)) return drawing;
        return { ...drawing, olukAxisTypeSelections: [...others, { axisIndex, libraryItemId }] };
      });
    },

    // The one action that passes false for stamped: switching the layer changes what is shown, not
    // the planned structure, and takes the writer's unstamped path.
    setDrawingActiveLayer: (layer) => editDrawing((drawing) => ({ ...drawing, activeLayer: layer }), false),

    toggleMakasGrowthGuse(side) {
      editDrawing((drawing) => {
        // A missing value counts as both sides off, so the first toggle of 'left' stores left true
        // and right false.
        const current = drawing.makasGrowthGuse ?? { left: false, right: false };
        return { ...drawing, makasGrowthGuse: { ...current, [side]: !current[side] } };
      });
    },

    generateColumnPlan() {
      writer.edit((active, state) => {
        // Worked out from the drawing before the edit, because removed marks, column overrides and
        // sub-grid columns are read from its placedItems.
        const placedItems = planColumns(active.project, active.drawing, runtime);
        // The order of the spreads matters: the cleared layers must come after the old drawing to
        // win over it. Truss, gutter, purlin and lantern lines are not among the cleared fields
        // and are carried over.
        const drawing: DrawingState = { ...active.drawing, ...CLEARED_BY_COLUMN_PLAN, placedItems };
        const kolon = findItem(state.itemLibrary, KOLON_LIBRARY_ID);
        // The quantity counts standing columns, sub-grid ones included: 12 placed with 2 marked
        // removed gives 10. The row is written even when the count is 0.
        const items = replaceWithSingleRow(
          active.items,
          // A full rebuild files columns under their column type: those rows are the column row too.
          (row) => row.libraryItemId === KOLON_LIBRARY_ID || resolveElementKind(row) === 'kolon',
          {
            libraryItemId: KOLON_LIBRARY_ID,
            elementType: kolon?.elementType ?? KOLON_ELEMENT_TYPE,
            quantity: placedItems.filter((column) => !column.removed).length,
          },
          runtime,
        );
        return { ...active, drawing, items };
      });
    },

    // Only the flag is set here; the lines and rows come from the regeneration in patchDrawing,
    // which works on the families marked as placed.
    generateMakasPlan: () => patchDrawing(() => ({ makasPlaced: true })),
    generateOlukPlan: () => patchDrawing(() => ({ olukPlaced: true })),

    generateAsikPlan() {
      writer.edit((active, state) => {
        // Purlins are laid out directly instead of through patchDrawing, so the lines and rows of
        // the other families stay as they are.
        const asikLines = layoutAsikLines(active.project, active.drawing, state.itemLibrary);
        // An unset or empty selection falls back to the default purlin, and the summary row is
        // filed under the id chosen here.
        const asikId = active.drawing.selectedAsikLibraryId || ASIK_LIBRARY_ID;
        const items = replaceWithSingleRow(
          active.items,
          (row) => row.elementType === ASIK_ELEMENT_TYPE,
          { libraryItemId: asikId, elementType: findItem(state.itemLibrary, asikId)?.elementType ?? ASIK_ELEMENT_TYPE, quantity: asikLines.length },
          runtime,
        );
        return { ...active, drawing: { ...active.drawing, asikLines, asikPlaced: true }, items };
      });
    },

    // The drawing stores the keys of removed segments, not of present ones, so an empty list means
    // that nothing is removed. The toggle edits that list and the full regeneration redraws from
    // it.
    toggleMakasSegmentRemoved: (m, b) =>
      patchDrawing((d) => ({ makasRemovedSegments: toggleKey(d.makasRemovedSegments, toMakasSegmentKey(m, b)) })),
    // A truss axis crosses the bays, so the axis stays fixed and the bay varies. Dilatation bays
    // are left out of the keys. With bays 0, 1, 2 and 3 of which 2 is a dilatation, the keys of
    // bays 0, 1 and 3 are toggled together.
    toggleMakasAxisRemoved: (m) =>
      patchDrawing((d, p) => ({
        makasRemovedSegments: toggleKeys(d.makasRemovedSegments, nonDilatationHolIndices(p).map((b) => toMakasSegmentKey(m, b))),
      })),
    restoreAllMakasSegments: () => patchDrawing(() => ({ makasRemovedSegments: [] })),
    toggleOlukSegmentRemoved: (a, s) =>
      patchDrawing((d) => ({ olukRemovedSegments: toggleKey(d.olukRemovedSegments, toOlukSegmentKey(a, s)) })),
    // A gutter axis runs through the spans between trusses, so its keys vary by span and use the
    // other index list. Swapping the two lists would mark segments that do not belong to the axis.
    toggleOlukAxisRemoved: (a) =>
      patchDrawing((d, p) => ({
        olukRemovedSegments: toggleKeys(d.olukRemovedSegments, nonDilatationAralikIndices(p).map((s) => toOlukSegmentKey(a, s))),
      })),
    restoreAllOlukSegments: () => patchDrawing(() => ({ olukRemovedSegments: [] })),
    toggleAsikCellRemoved: (b, s) => patchDrawing((d) => ({ asikRemovedCells: toggleKey(d.asikRemovedCells, toAsikCellKey(b, s)) })),
    // Purlin cells are keyed by bay and then span; removing a bay toggles its cells in each span
    // that is not a dilatation.
    toggleAsikHolRemoved: (b) =>
      patchDrawing((d, p) => ({
        asikRemovedCells: toggleKeys(d.asikRemovedCells, nonDilatationAralikIndices(p).map((s) => toAsikCellKey(b, s))),
      })),
    restoreAllAsikCells: () => patchDrawing(() => ({ asikRemovedCells: [] })),

    assignColumnTypeToColumn(columnId, libraryItemId) {
      editDrawing((drawing, _project, state) => {
        if (!drawing.placedItems.some((column) => column.id === columnId)) return drawing;
        // The size is resolved once and stored on the column beside its type id. The drawing goes
        // in as the second source for the size, which also covers an id the library lacks. No rows
        // are rebuilt here.
        const size = resolveColumnSize(findItem(state.itemLibrary, libraryItemId), drawing);
        const placedItems = drawing.placedItems.map((column) =>
          column.id === columnId ? { ...column, columnTypeLibraryId: libraryItemId, widthM: size.widthM, depthM: size.depthM } : column,
        );
        return { ...drawing, placedItems };
      });
    },

    toggleColumnRemoved(columnId) {
      writer.edit((active, state) => {
        const column = active.drawing.placedItems.find((c) => c.id === columnId);
        // Sub-grid columns are not marked as removed but deleted, which is the work of
        // removeSubGridColumn and toggleSubGridColumn.
        if (!column || column.isSubGridColumn) return active;
        const removed = !column.removed;
        // The column stays in the list with its flag turned over. Its id and place are therefore
        // still known when it is restored or when the columns are planned again.
        const placedItems = active.drawing.placedItems.map((c) => (c.id === columnId ? { ...c, removed } : c));
        // A restored column gets its lines back from the next full regeneration, not here.
        const cut = removed ? cutLinesAtColumn(active.drawing, column) : {};
        // The cut lines must follow the old drawing in the spread, or the old lines would return.
        // The rows below are then rebuilt from this new drawing, so quantities match what still
        // stands.
        const drawing: DrawingState = { ...active.drawing, ...cut, placedItems };
        const items = rebuildDrawingItems({ project: active.project, drawing, items: active.items }, state.itemLibrary, runtime);
        return { ...active, drawing, items };
      });
    },

    assignMakasHolType(bayIndex, libraryItemId) {
      editDrawing((drawing, project, state) => {
        if (!isBayOf(project, bayIndex)) return drawing;
        const holTypes = holTypesOf(drawing, project);
        const item = findItem(state.itemLibrary, libraryItemId);
        // An id the library does not hold counts as no canopy and takes the other branch.
        const canopy = item?.elementType === SUNDURMA_ELEMENT_TYPE;
        // Keeps the two settings apart: a canopy bay loses its lantern flag but keeps its low side
        // and mode, while another type leaves the lantern flag alone and resets the side to null
        // and the mode to 'lower'.
        const makasHolTypes: MakasHolTypes = canopy
          ? { ...holTypes, bayTypes: withEntry(holTypes.bayTypes, bayIndex, libraryItemId), fenerActive: withEntry(holTypes.fenerActive, bayIndex, false) }
          : {
              ...holTypes,
              bayTypes: withEntry(holTypes.bayTypes, bayIndex, libraryItemId),
              lowSide: withEntry<SundurmaLowSide>(holTypes.lowSide, bayIndex, null),
              sundurmaAdjustMode: withEntry<SundurmaAdjustMode>(holTypes.sundurmaAdjustMode, bayIndex, 'lower'),
            };
        // Lines already drawn in the bay are relabelled in place without a new layout. An item
        // without a colour leaves each line the one it has.
        const makasLines = drawing.makasLines.map((line) =>
          line.bayIndex === bayIndex ? { ...line, typeLibraryId: libraryItemId, color: item?.color || line.color } : line,
        );
        const next: DrawingState = { ...drawing, makasHolTypes, makasLines };
        // Only the canopy branch changes a lantern flag, so only there do the lantern lines need
        // building again. Without placed trusses there is nothing for them to sit on.
        if (canopy && drawing.makasPlaced) next.fenerLines = rebuildFenerLines(project, next, makasHolTypes, state.itemLibrary);
        return next;
      });
    },

    setSundurmaLowSide: (bayIndex, side) =>
      setSundurmaSetting(bayIndex, (holTypes) => ({ ...holTypes, lowSide: withEntry(holTypes.lowSide, bayIndex, side) })),
    setSundurmaAdjustMode: (bayIndex, mode) =>
      setSundurmaSetting(bayIndex, (holTypes) => ({ ...holTypes, sundurmaAdjustMode: withEntry(holTypes.sundurmaAdjustMode, bayIndex, mode) })),

    setFenerActive(bayIndex, active) {
      // Carries the refusal out of the edit. A bay outside the project also changes nothing but
      // gives no warning.
      let refused = false;
      editDrawing((drawing, project, state) => {
        if (!isBayOf(project, bayIndex)) return drawing;
        const holTypes = holTypesOf(drawing, project);
        // Only switching on is refused; switching off works for a canopy bay too. Together with
        // assignMakasHolType this keeps a lantern flag and a canopy from being set on the same
        // bay.
        if (active && findItem(state.itemLibrary, holTypes.bayTypes[bayIndex])?.elementType === SUNDURMA_ELEMENT_TYPE) {
          refused = true;
          return drawing;
        }
        const makasHolTypes = { ...holTypes, fenerActive: withEntry(holTypes.fenerActive, bayIndex, active) };
        const next: DrawingState = { ...drawing, makasHolTypes };
        // Runs for both directions: with the flag off, the rebuild is what takes the bay's lantern
        // lines away.
        if (drawing.makasPlaced) next.fenerLines = rebuildFenerLines(project, next, makasHolTypes, state.itemLibrary);
        return next;
      });
      return refused ? { warning: FENER_ON_SUNDURMA_WARNING } : {};
    },

    toggleSubGridColumn(node) {
      editSubGrid((drawing, project) => {
        // Presence goes by the node key, not the column id, because the id is created anew each
        // time a column is added.
        const present = drawing.placedItems.some((column) => column.subGridColumnKey === node.key);
        // The new column takes its axis from the node plus one, so a node with makasIndex 2 gives
        // axisMakas 3.
        const columns: PlacedItem[] = present
          ? drawing.placedItems.filter((column) => column.subGridColumnKey !== node.key)
          : [
              ...drawing.placedItems,
              {
                id: runtime.createId(),
                libraryItemId: KOLON_LIBRARY_ID,
                x: node.x,
                y: node.y,
                axisMakas: node.makasIndex + 1,
                isSubGridColumn: true,
                subGridColumnKey: node.key,
                subAxisLabel: node.subAxisLabel,
              },
            ];
        // The whole list goes through the sync after adding and after removing, so the other
        // sub-grid columns are matched to the current sub-grid as well.
        return { ...drawing, placedItems: syncSubGridColumns(columns, project, drawing.kolonTipSubGrid) };
      });
    },

    removeSubGridColumn(columnId) {
      editSubGrid((drawing) => {
        // The sub-grid mark is part of the test, so the id of a main grid column is refused here
        // and that column is not deleted.
        if (!drawing.placedItems.some((column) => column.id === columnId && column.isSubGridColumn)) return undefined;
        return { ...drawing, placedItems: drawing.placedItems.filter((column) => column.id !== columnId) };
      });
    },

    setKolonTipBaySubGrid(bayIndex, patch) {
      editSubGrid((drawing, project) => {
        if (!isBayOf(project, bayIndex)) return undefined;
        const grid = normalizeKolonTipSubGrid(drawing.kolonTipSubGrid, countEffectiveBays(project));
        // Spreading a key whose value is undefined would overwrite the stored one. With { a:
        // undefined, b: 2 } only b reaches the merge.
        const given = Object.fromEntries(Object.entries(patch).filter(([, value]) => value !== undefined));
        // Normalising comes after the merge, so the rules are applied to the bay as a whole and
        // not to the patch alone.
        const kolonTipSubGrid = { bays: withEntry(grid.bays, bayIndex, normalizeSubAxisBay({ ...grid.bays[bayIndex], ...given })) };
        // The sync must get the new sub-grid, not the one still in the drawing, or columns would
        // be matched to the cells from before the edit.
        return { ...drawing, kolonTipSubGrid, placedItems: syncSubGridColumns(drawing.placedItems, project, kolonTipSubGrid) };
      });
    },

    assignColumnGuseLabels() {
      editDrawing((drawing, project, state) => {
        const labels = computeColumnLabels(project, drawing, state.itemLibrary);
        // With no labels at all the drawing is returned as it is, so the call makes no edit.
        if (labels.size === 0) return drawing;
        const placedItems = drawing.placedItems.map((column) => {
          const info = labels.get(column.id);
          // A column the label map does not cover keeps the label and count it already had.
          return info ? { ...column, computedLabel: info.label, computedGuseCount: info.guseCount } : column;
        });
        return { ...drawing, placedItems };
      });
    },
  };
}
