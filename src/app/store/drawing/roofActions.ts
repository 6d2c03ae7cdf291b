// The drawing actions of the roof: trusses, gutters and purlins with their types, spacings and
// removed segments, the canopy and lantern settings of each bay, and the roof plans with their rows.
import { ELEMENT_TYPE_BY_KIND } from '../../../model/library/elementKinds';
import { applyDrawingPatch } from '../../../engineering/rows/drawingPatch';
import { replaceDrawingRows } from '../../../engineering/rows/drawingRow';
import { buildAsikPlanRow } from '../../../engineering/rows/roofRows';
import {
  computeOlukAxisPositions,
  countEffectiveBays,
  isEdgeAxis,
  nonDilatationAralikIndices,
  nonDilatationHolIndices,
} from '../../../model/grid/grid';
import { toAsikCellKey, toMakasSegmentKey, toOlukSegmentKey } from '../../../model/grid/planKeys';
import { toggleKey, toggleKeys } from '../../../model/grid/selection';
import { FENER_LIBRARY_ID, type LibraryItem } from '../../../model/library/libraryItems';
import type {
  AsikDefaultMiddleCount,
  AsikHolSettings,
  DrawingState,
  MakasHolTypes,
  ProjectDetails,
  SundurmaAdjustMode,
  SundurmaLowSide,
} from '../../../model/project/projectTypes';
import { buildSundurmaAdjustWarning } from '../../../model/roof/canopy';
import { layoutAsikLines, normalizeAsikHolSettings } from '../../../model/roof/purlinLayout';
import { ASIK_LIBRARY_ID, normalizeMakasHolTypes, SUNDURMA_ELEMENT_TYPE } from '../../../model/roof/roofHolTypes';
import { buildFenerLines } from '../../../model/roof/roofLines';
import type { StoreContext } from '../appState';
import { createDrawingEdits, findLibraryItem, isBayOf, withEntry } from './drawingEdits';

export const FENER_ON_SUNDURMA_WARNING = 'Sundurma Kirişi holünde Fener Kirişi kullanılamaz — önce hol tipini değiştirin.';

/**
 * Compared with the elementType of item rows, so it matches purlin rows of every library type.
 */
const ASIK_ELEMENT_TYPE = ELEMENT_TYPE_BY_KIND.asik;

type GrowthGuseSide = 'left' | 'right';
/**
 * A key that is absent leaves its setting alone, while a key that is present with null or
 * undefined clears it. setAsikHolSetting relies on that difference.
 */
type AsikHolSettingPatch = { middleCount?: number | null; minSpacingM?: number | null; maxSpacingM?: number | null };
/** What the canopy and lantern actions answer: a text for the layer's message line, or nothing. */
type BayWarningResult = { warning?: string };

export type RoofActions = {
  setAsikSpacing: (minM: number, maxM: number) => void;
  setAsikDefaultMiddleCount: (count: AsikDefaultMiddleCount) => void;
  setAsikHolSetting: (bayIndex: number, patch: AsikHolSettingPatch) => void;
  setDrawingSelectedOluk: (libraryItemId?: string) => void;
  setDrawingSelectedAsik: (libraryItemId?: string) => void;
  setOlukAxisType: (axisIndex: number, libraryItemId?: string) => void;
  toggleMakasGrowthGuse: (side: GrowthGuseSide) => void;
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
  assignMakasHolType: (bayIndex: number, libraryItemId: string) => void;
  setSundurmaLowSide: (bayIndex: number, side: SundurmaLowSide) => BayWarningResult;
  setSundurmaAdjustMode: (bayIndex: number, mode: SundurmaAdjustMode) => BayWarningResult;
  setFenerActive: (bayIndex: number, active: boolean) => BayWarningResult;
};

/**
 * Each name is both a key of the patch and the name of a per-bay list in the settings, which lets
 * one loop serve all three.
 */
const ASIK_SETTING_KEYS = ['middleCount', 'minSpacingM', 'maxSpacingM'] as const;

/** Lantern lines over the trusses of the bays whose flag is on, between standing columns. */
function rebuildFenerLines(project: ProjectDetails, drawing: DrawingState, holTypes: MakasHolTypes, library: readonly LibraryItem[]): DrawingState['fenerLines'] {
  // The flags come from holTypes and not from drawing.makasHolTypes, so a caller passes the values
  // it has just computed. The columns and removed segments are read from drawing.
  return buildFenerLines(project, {
    fenerActive: holTypes.fenerActive,
    fenerItem: findLibraryItem(library, FENER_LIBRARY_ID),
    placedItems: drawing.placedItems,
    removedSegments: drawing.makasRemovedSegments,
  });
}

/**
 * The stored lists may be shorter than the bay count or empty. Normalizing gives one entry for
 * each bay, the dilatation bays included, so later code can index by bayIndex: two bays and one
 * dilatation bay make three entries.
 */
function holTypesOf(drawing: DrawingState, project: ProjectDetails): MakasHolTypes {
  return normalizeMakasHolTypes(drawing.makasHolTypes, countEffectiveBays(project));
}

export function createRoofActions(ctx: StoreContext): RoofActions {
  const { runtime, writer, editDrawing } = createDrawingEdits(ctx);

  // Merges fields over the drawing and does no layout of its own. Actions whose lines and rows
  // must follow use patchDrawing instead.
  const setDrawing = (fields: Partial<DrawingState>): void => editDrawing((drawing) => ({ ...drawing, ...fields }));

  /** The full regeneration: every placed roof family, the labels once there are any, every drawing row. */
  function patchDrawing(toPatch: (drawing: DrawingState, project: ProjectDetails) => Partial<DrawingState>): void {
    // The patch is computed from the same active project it is applied to, so a toggle sees the
    // current removal list and not a copy read earlier.
    writer.edit((active, state) => {
      const patch = toPatch(active.drawing, active.project);
      return applyDrawingPatch({ activeProject: active, itemLibrary: state.itemLibrary }, patch, runtime).activeProject;
    });
  }

  /** Sets one canopy value of a bay and answers the advice for the bay's side and mode. */
  function setSundurmaSetting(bayIndex: number, next: (holTypes: MakasHolTypes) => MakasHolTypes): BayWarningResult {
    // The edit callback fills this variable and the return below reads it, which works because the
    // edit runs before editDrawing returns. An index that is no bay leaves it undefined and the
    // answer empty.
    let warning: string | undefined;
    editDrawing((drawing, project, state) => {
      if (!isBayOf(project, bayIndex)) return drawing;
      // The new value is set before the advice is built, so the advice speaks about the state
      // being stored. Advice doesn't block the change: the setting is saved either way.
      const makasHolTypes = next(holTypesOf(drawing, project));
      // A bay without a low side passes null, and any mode other than 'raise' is read as 'lower'.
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
    // Both limits are stored together and as given; no range or order is checked here, and this
    // action lays no purlins itself.
    setAsikSpacing: (minM, maxM) => setDrawing({ asikMinSpacingM: minM, asikMaxSpacingM: maxM }),
    setAsikDefaultMiddleCount: (count) => setDrawing({ asikDefaultMiddleCount: count }),

    setAsikHolSetting(bayIndex, patch) {
      editDrawing((drawing, project) => {
        // An index outside the bays returns the drawing untouched, so no list grows past the bay
        // count.
        if (!isBayOf(project, bayIndex)) return drawing;
        const settings: AsikHolSettings = normalizeAsikHolSettings(drawing.asikHolSettings, countEffectiveBays(project));
        // A copy of the settings receives the changed lists, so lists whose key isn't in the patch
        // are carried over by reference.
        const next = { ...settings };
        for (const key of ASIK_SETTING_KEYS) {
          // The in test tells a named key from an absent one. With maxSpacingM [null, null, 2],
          // the patch { maxSpacingM: undefined } on bay 2 gives [null, null, null], while
          // minSpacingM isn't touched.
          if (key in patch) next[key] = withEntry(settings[key], bayIndex, patch[key] ?? null);
        }
        return { ...drawing, asikHolSettings: next };
      });
    },

    setDrawingSelectedOluk(libraryItemId) {
      editDrawing((drawing) => {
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
        // Removing the old entry first keeps one selection per axis. A changed axis moves to the
        // end: entries for axes 0 and 3 become 3 and 0 after axis 0 is set again.
        const others = (drawing.olukAxisTypeSelections ?? []).filter((entry) => entry.axisIndex !== axisIndex);
        if (libraryItemId === undefined) return { ...drawing, olukAxisTypeSelections: others };
        // An id that the library doesn't hold counts as not asymmetric, so it is accepted on every
        // axis.
        const asymmetric = findLibraryItem(state.itemLibrary, libraryItemId)?.olukKesitTipi === 'asimetrik';
        // A parapet gutter closes the roof on one side only: it belongs on the outer axes.
        if (asymmetric && !isEdgeAxis(axisIndex, computeOlukAxisPositions(project).length)) return drawing;
        return { ...drawing, olukAxisTypeSelections: [...others, { axisIndex, libraryItemId }] };
      });
    },

    toggleMakasGrowthGuse(side) {
      editDrawing((drawing) => {
        // A drawing without this record reads as both sides off, so the first toggle switches the
        // given side on.
        const current = drawing.makasGrowthGuse ?? { left: false, right: false };
        return { ...drawing, makasGrowthGuse: { ...current, [side]: !current[side] } };
      });
    },

    // Only the flag is named here; the lines and the rows come from the regeneration in
    // patchDrawing. The same holds for the gutters below.
    generateMakasPlan: () => patchDrawing(() => ({ makasPlaced: true })),
    generateOlukPlan: () => patchDrawing(() => ({ olukPlaced: true })),

    // Unlike the truss and gutter plans, this lays only the purlins and replaces only their rows,
    // so the other item rows stay as they are.
    generateAsikPlan() {
      writer.edit((active, state) => {
        const asikLines = layoutAsikLines(active.project, active.drawing, state.itemLibrary);
        // The operator is || and not ??, so an empty id falls back to the standard purlin as well.
        const asikId = active.drawing.selectedAsikLibraryId || ASIK_LIBRARY_ID;
        // Matching on the element type removes the rows of a purlin type chosen earlier too;
        // matching on asikId would leave them beside the new row and count the purlins twice.
        const items = replaceDrawingRows(
          active.items,
          (row) => row.elementType === ASIK_ELEMENT_TYPE,
          [buildAsikPlanRow(asikLines.length, asikId, state.itemLibrary)],
          runtime,
        );
        return { ...active, drawing: { ...active.drawing, asikLines, asikPlaced: true }, items };
      });
    },

    // The segment toggles change only the list of removed keys. The lines are then laid again from
    // that list, so a restored segment gets its line back without further calls.
    toggleMakasSegmentRemoved: (m, b) =>
      patchDrawing((d) => ({ makasRemovedSegments: toggleKey(d.makasRemovedSegments, toMakasSegmentKey(m, b)) })),
    // toggleKeys fills up a partly removed axis before it clears it: with bays 0 and 2 real and
    // ['0-2'] stored, axis 0 gives ['0-2', '0-0'], and a second call gives []. Dilatation bays are
    // left out, since a key for them would name a segment without a truss.
    toggleMakasAxisRemoved: (m) =>
      patchDrawing((d, p) => ({
        makasRemovedSegments: toggleKeys(d.makasRemovedSegments, nonDilatationHolIndices(p).map((b) => toMakasSegmentKey(m, b))),
      })),
    // Empties the whole list, so segments removed one by one come back together with whole axes.
    // The gutter and purlin versions below do the same with their own lists.
    restoreAllMakasSegments: () => patchDrawing(() => ({ makasRemovedSegments: [] })),
    toggleOlukSegmentRemoved: (a, s) =>
      patchDrawing((d) => ({ olukRemovedSegments: toggleKey(d.olukRemovedSegments, toOlukSegmentKey(a, s)) })),
    // A gutter axis runs through the spans, so the fixed index comes first and the spans vary:
    // axis 3 with two spans gives '3-0' and '3-1'.
    toggleOlukAxisRemoved: (a) =>
      patchDrawing((d, p) => ({
        olukRemovedSegments: toggleKeys(d.olukRemovedSegments, nonDilatationAralikIndices(p).map((s) => toOlukSegmentKey(a, s))),
      })),
    restoreAllOlukSegments: () => patchDrawing(() => ({ olukRemovedSegments: [] })),
    toggleAsikCellRemoved: (b, s) => patchDrawing((d) => ({ asikRemovedCells: toggleKey(d.asikRemovedCells, toAsikCellKey(b, s)) })),
    // Here the bay is fixed and the spans vary, the other way round from a truss axis: bay 2 with
    // two spans gives '2-0' and '2-1'.
    toggleAsikHolRemoved: (b) =>
      patchDrawing((d, p) => ({
        asikRemovedCells: toggleKeys(d.asikRemovedCells, nonDilatationAralikIndices(p).map((s) => toAsikCellKey(b, s))),
      })),
    restoreAllAsikCells: () => patchDrawing(() => ({ asikRemovedCells: [] })),

    assignMakasHolType(bayIndex, libraryItemId) {
      editDrawing((drawing, project, state) => {
        if (!isBayOf(project, bayIndex)) return drawing;
        const holTypes = holTypesOf(drawing, project);
        // An unknown id finds no item. It is then stored as the bay's type, handled like a truss
        // type, and the lines keep their colour.
        const item = findLibraryItem(state.itemLibrary, libraryItemId);
        const canopy = item?.elementType === SUNDURMA_ELEMENT_TYPE;
        // The two kinds of bay exclude each other's settings. A canopy can't carry a lantern, so
        // its flag goes off; a truss has no low side, so the side becomes null and the mode
        // 'lower'. Going back to a truss doesn't switch the lantern on again.
        const makasHolTypes: MakasHolTypes = canopy
          ? { ...holTypes, bayTypes: withEntry(holTypes.bayTypes, bayIndex, libraryItemId), fenerActive: withEntry(holTypes.fenerActive, bayIndex, false) }
          : {
              ...holTypes,
              bayTypes: withEntry(holTypes.bayTypes, bayIndex, libraryItemId),
              lowSide: withEntry<SundurmaLowSide>(holTypes.lowSide, bayIndex, null),
              sundurmaAdjustMode: withEntry<SundurmaAdjustMode>(holTypes.sundurmaAdjustMode, bayIndex, 'lower'),
            };
        // Trusses already laid are relabelled in place; their geometry doesn't depend on this
        // action, and lines of other bays are passed through as the same objects.
        const makasLines = drawing.makasLines.map((line) =>
          line.bayIndex === bayIndex ? { ...line, typeLibraryId: libraryItemId, color: item?.color || line.color } : line,
        );
        const next: DrawingState = { ...drawing, makasHolTypes, makasLines };
        // Only the canopy branch changes a lantern flag, so only it needs new lantern lines.
        // Without placed trusses there is nothing to carry them.
        if (canopy && drawing.makasPlaced) next.fenerLines = rebuildFenerLines(project, next, makasHolTypes, state.itemLibrary);
        return next;
      });
    },

    // Passing the change as a function lets setSundurmaSetting apply it to the normalized lists
    // and build the advice from the result. The mode setter below works the same way.
    setSundurmaLowSide: (bayIndex, side) =>
      setSundurmaSetting(bayIndex, (holTypes) => ({ ...holTypes, lowSide: withEntry(holTypes.lowSide, bayIndex, side) })),
    setSundurmaAdjustMode: (bayIndex, mode) =>
      setSundurmaSetting(bayIndex, (holTypes) => ({ ...holTypes, sundurmaAdjustMode: withEntry(holTypes.sundurmaAdjustMode, bayIndex, mode) })),

    setFenerActive(bayIndex, active) {
      // Set inside the edit and read after it, like the warning in setSundurmaSetting.
      let refused = false;
      editDrawing((drawing, project, state) => {
        if (!isBayOf(project, bayIndex)) return drawing;
        const holTypes = holTypesOf(drawing, project);
        // Only switching on is refused. Switching off in a canopy bay goes through and stores
        // false. Returning the same drawing means a refusal is neither saved nor stamped.
        if (active && findLibraryItem(state.itemLibrary, holTypes.bayTypes[bayIndex])?.elementType === SUNDURMA_ELEMENT_TYPE) {
          refused = true;
          return drawing;
        }
        const makasHolTypes = { ...holTypes, fenerActive: withEntry(holTypes.fenerActive, bayIndex, active) };
        const next: DrawingState = { ...drawing, makasHolTypes };
        // Before the trusses are placed only the flag is stored; the lantern lines follow when
        // generateMakasPlan runs.
        if (drawing.makasPlaced) next.fenerLines = rebuildFenerLines(project, next, makasHolTypes, state.itemLibrary);
        return next;
      });
      return refused ? { warning: FENER_ON_SUNDURMA_WARNING } : {};
    },
  };
}
