// The drawing actions of the layers that stand on the columns: mezzanine floors, crane beams,
// facade panels, pad and strip foundations with their tie beams, and the building sections. Each
// reads the state once, replaces only its own family's rows and writes through the project writer.
import type { ItemRow } from '../../model/project/itemRow';
import { drawingRow, findItem, replaceDrawingRows, type DrawingItemRow } from '../../engineering/rows/drawingRow';
import { buildSillBeamRows } from '../../engineering/rows/facadeRows';
import {
  buildSurekliTemelRows,
  replaceDrawingBagKirisiRows,
  replaceDrawingTemelRows,
  SUREKLI_TEMEL_ELEMENT_TYPE,
} from '../../engineering/rows/foundationRows';
import { buildPpSlabRows, isMezzanineFloorDrawingRow, placeMezzanineFloor, ppSlabKey } from '../../engineering/rows/mezzanineRows';
import { countFacadeLineStacks } from '../../model/facade/facadePanels';
import { buildCepheLines, toggleCepheAxis, toggleCepheRow } from '../../model/facade/facadeLayout';
import {
  findFacadeOpening,
  facadePanelSettingOf,
  setFacadeOpening,
  updateKesitFacadePanelSetting,
  type FacadePanelSettingPatch,
} from '../../model/facade/facadeSectionSettings';
import { buildFoundationLayout, applyFoundationOverrides, isSameLine, recodeBkLines, resolveTemelSize, setBkLineType } from '../../model/foundation/foundation';
import { applyStripFoundationSuppression, buildSurekliTemelRuns, toggleSurekliTemelAxis, toggleSurekliTemelRow } from '../../model/foundation/foundationStrip';
import { computeColumnElevations } from '../../model/grid/bayHeights';
import { countBayIntervals, countSpanIntervals } from '../../model/grid/grid';
import { toCellKey, toSubCellKey, toVincSegmentKey, toVincSideSegmentKey, type VincSide } from '../../model/grid/planKeys';
import { findSegmentSelection, toggleKey, toggleVincAxis, toggleVincAxisSide } from '../../model/grid/selection';
import { ELEMENT_TYPE_BY_KIND, filterItemsByKind, resolveElementKind } from '../../model/library/elementKinds';
import { CEPHE_PANEL_LIBRARY_ID, DK_LIBRARY_ID, type LibraryItem } from '../../model/library/libraryItems';
import { buildMezzanineEdgeDkLines } from '../../model/mezzanine/mezzanine';
import type {
  ActiveProject,
  ArakatDirection,
  ArakatFloor,
  DrawingState,
  FacadeOpening,
  FoundationBlock,
  PlanLine,
  ProjectDetails,
  SegmentSelection,
} from '../../model/project/projectTypes';
import { computeSundurmaColumnHeights } from '../../model/roof/canopy';
import { buildVincLines } from '../../model/roof/craneBeamLines';
import { VINC_LIBRARY_ID } from '../../model/roof/roofHolTypes';
import { listAllSectionFacadePieces } from '../../model/sections/buildingSections';
import { kesitSelectionOf, normalizeDrawingKesitSelection, normalizeKesitSelection } from '../../model/sections/buildingSectionSelection';
import { failValidation, ok, type ActionResult } from '../../shared/result';
import type { AppState, StoreContext } from './appState';
import { createProjectWriter } from './projectWriter';

/**
 * The starting result in writeOpening, so it is what the caller gets when no listed piece has the
 * given panel key.
 */
export const FACADE_PIECE_NOT_FOUND = 'Cephe paneli bulunamadı.';
export const FACADE_OPENING_NOT_FOUND = 'Boşluk bulunamadı.';

/**
 * Rows carrying this library id count as sill beam rows even when their kind does not resolve to
 * 'cpk'; setKesitFacadePanelSillBeam tests for both before replacing them.
 */
const CPK_SILL_BEAM_ID = 'cpk-sill-beam';
/** Crane beams sit on corbels sized from the column; a drawing without a column width uses this. */
const DEFAULT_VINC_COLUMN_WIDTH_M = 0.4;

/**
 * The id is left out because callers do not choose it: writeOpening sends one only for an existing
 * opening and hands back the id that setFacadeOpening reports.
 */
export type FacadeOpeningInput = Omit<FacadeOpening, 'id'>;
export type FacadeOpeningPatch = Partial<FacadeOpeningInput>;

/**
 * The actions returning void leave the project as it was when their floor, slab, block or library
 * item cannot be found, and they say nothing about it. Only the two opening actions that return an
 * ActionResult report a refusal. Floor indices point straight into arakatFloors, so 0 is the first
 * floor.
 */
export type DrawingLayerActions = {
  setDrawingSelectedPp: (floorIndex: number, libraryItemId?: string) => void;
  setArakatDirection: (floorIndex: number, direction: ArakatDirection) => void;
  /**
   * Without subCellIndex the key of the whole cell is toggled; with it, the key of that one
   * sub-cell. Both kinds of key live in the floor's selectedCells.
   */
  toggleArakatGridCell: (floorIndex: number, bayIndex: number, spanIndex: number, subCellIndex?: number) => void;
  generateArakatPlan: (floorIndex: number) => void;
  togglePpSlabRemoved: (floorIndex: number, slabId: string) => void;
  generateDkPlan: () => void;
  setDrawingSelectedVinc: (libraryItemId?: string) => void;
  toggleVincSegment: (olukAxisIndex: number, spanIndex: number) => void;
  toggleVincAxisSegments: (olukAxisIndex: number) => void;
  toggleVincOffsetSegment: (olukAxisIndex: number, side: VincSide, spanIndex: number) => void;
  toggleVincOffsetAxisSegments: (olukAxisIndex: number, side: VincSide) => void;
  assignVincSegmentPanel: (segmentKey: string, libraryItemId: string) => void;
  removeVincSegmentPanel: (segmentKey: string) => void;
  generateVincPlan: () => void;
  assignCepheSegmentPanel: (segmentKey: string, libraryItemId: string) => void;
  removeCepheSegmentPanel: (segmentKey: string) => void;
  toggleCepheAxisSegments: (olukAxisIndex: number) => void;
  toggleCepheMakasAxisSegments: (makasAxisIndex: number) => void;
  generateCephePlan: () => void;
  toggleKesitMakasAxis: (makasAxisIndex: number) => void;
  toggleKesitOlukAxis: (olukAxisIndex: number) => void;
  toggleKesitSubAxis: (subAxisKey: string) => void;
  selectKesitFacadePanel: (panelKey?: string | null) => void;
  selectKesitFacadeOpening: (panelKey: string, openingId: string) => void;
  assignKesitFacadePanelType: (panelKey: string, libraryItemId: string) => void;
  setKesitFacadePanelSillBeam: (panelKey: string, sillBeam: boolean) => void;
  /** Refused, with the reason, when the piece is unknown or the opening does not fit it. */
  addKesitFacadePanelOpening: (panelKey: string, opening: FacadeOpeningInput) => ActionResult<{ openingId: string }>;
  updateKesitFacadePanelOpening: (panelKey: string, openingId: string, patch: FacadeOpeningPatch) => ActionResult<{ openingId: string }>;
  removeKesitFacadePanelOpening: (panelKey: string, openingId: string) => void;
  removeKesitFacadePanel: (panelKey: string) => void;
  restoreKesitFacadePanel: (panelKey: string) => void;
  generateFoundationPlan: () => void;
  assignFoundationType: (blockId: string, libraryItemId: string) => void;
  toggleFoundationRemoved: (blockId: string) => void;
  toggleSurekliTemelAxisSegments: (olukAxisIndex: number) => void;
  toggleSurekliTemelMakasAxisSegments: (makasAxisIndex: number) => void;
  assignSurekliTemelSegmentPanel: (segmentKey: string, libraryItemId: string) => void;
  removeSurekliTemelSegmentPanel: (segmentKey: string) => void;
  generateSurekliTemelPlan: () => void;
  clearSurekliTemelDrawing: () => void;
  /**
   * Tie beams are addressed by their end coordinates rather than by an id, here and in
   * toggleBkSegmentRemoved.
   */
  setBkSegmentType: (x1: number, y1: number, x2: number, y2: number, libraryItemId: string) => void;
  toggleBkSegmentRemoved: (x1: number, y1: number, x2: number, y2: number) => void;
};

/**
 * The drawing fields that hold one type choice per segment. They share the SegmentSelection shape,
 * which lets assignSegment and removeSegment serve crane beams, facade panels and strips alike.
 */
type SelectionList = 'vincSegmentSelections' | 'cepheSegmentSelections' | 'surekliTemelSegmentSelections';
type LastUsed = 'lastVincLibraryId' | 'lastCephePanelLibraryId' | 'lastSurekliTemelLibraryId';

/** A second click with the same type clears the segment; another type replaces its choice. */
function toggleSegmentChoice(selections: readonly SegmentSelection[], segmentKey: string, libraryItemId: string): SegmentSelection[] {
  // Dropping the old entry first keeps at most one choice per segment. With A and B both set to
  // p1, choosing p2 for A gives B:p1, A:p2, so the changed segment moves to the end; choosing p2
  // for A again leaves only B:p1.
  const others = selections.filter((s) => s.segmentKey !== segmentKey);
  if (findSegmentSelection(selections, segmentKey)?.libraryItemId === libraryItemId) return others;
  return [...others, { segmentKey, libraryItemId }];
}

/** The drawing with `fields` set, or the very same drawing when every field already holds its value. */
function withFields(drawing: DrawingState, fields: Partial<DrawingState>): DrawingState {
  // Object.is compares arrays and objects by reference, so a rebuilt list with equal contents
  // still counts as a change. A missing field is undefined and therefore differs from null.
  const changed = (Object.keys(fields) as (keyof DrawingState)[]).some((key) => !Object.is(drawing[key], fields[key]));
  return changed ? { ...drawing, ...fields } : drawing;
}

/**
 * Removes the key itself instead of storing undefined. The delete works on a copy because the
 * drawing passed in belongs to the current state; a drawing without the key comes back as the same
 * object, which editDrawing reads as no change.
 */
function withoutField<K extends keyof DrawingState>(drawing: DrawingState, key: K): DrawingState {
  if (!(key in drawing)) return drawing;
  const next = { ...drawing };
  delete next[key];
  return next;
}

/**
 * Order matters, so [1, 2] and [2, 1] differ, and a list that was never stored differs even from
 * an empty one. The second rule makes the first section edit write its normalised lists.
 */
const sameList = <T>(a: readonly T[] | undefined, b: readonly T[]): boolean =>
  a !== undefined && a.length === b.length && a.every((value, i) => Object.is(value, b[i]));

/**
 * An index outside the list yields an unchanged copy rather than an added floor, so callers make
 * sure the floor exists first.
 */
function withFloor(floors: readonly ArakatFloor[], floorIndex: number, floor: ArakatFloor): ArakatFloor[] {
  return floors.map((entry, i) => (i === floorIndex ? floor : entry));
}

/**
 * A function rather than a shared constant, so that each floor added as padding gets arrays of its
 * own.
 */
const emptyFloor = (): ArakatFloor => ({ selectedCells: [], akLines: [], dkLines: [], ppSlabs: [], placed: false });

/** One row per crane beam type, in order of first appearance; sizes follow at the next full rebuild. */
function vincTypeRows(lines: readonly PlanLine[], library: readonly LibraryItem[]): DrawingItemRow[] {
  // A Map keeps its keys in insertion order, which gives the rows their order. Lines of types a,
  // b, a become a row for a with quantity 2, then a row for b with quantity 1.
  const counts = new Map<string, number>();
  for (const line of lines) counts.set(line.libraryItemId, (counts.get(line.libraryItemId) ?? 0) + 1);
  return [...counts].map(([libraryItemId, quantity]) =>
    drawingRow({ libraryItemId, elementType: findItem(library, libraryItemId)?.elementType ?? ELEMENT_TYPE_BY_KIND.vk, quantity }),
  );
}

/**
 * Builds the actions around one project writer. They go through editDrawing when only settings or
 * selections change, and through editProject when element rows must change together with the
 * drawing. In both cases handing back the object that came in means nothing changed, which is why
 * the early exits return `active` or `drawing` itself and not a copy.
 */
export function createDrawingLayerActions(ctx: StoreContext): DrawingLayerActions {
  const { runtime } = ctx;
  const writer = createProjectWriter(ctx);

  // The drawing, project and state handed to a change come from the same writer.edit call, so a
  // change should use these arguments and not read the store again.
  type DrawingChange = (drawing: DrawingState, project: ProjectDetails, state: AppState) => DrawingState;
  type ProjectChange = (active: ActiveProject, library: readonly LibraryItem[]) => ActiveProject;

  /** A settings or selection edit: the drawing alone, no rows; the same drawing back changes nothing. */
  function editDrawing(change: DrawingChange): void {
    // The comparison is by identity. A change that spreads the drawing without altering a value
    // still produces a new project object, so changes that may turn out empty use withFields or
    // return early.
    writer.edit((active, state) => {
      const drawing = change(active.drawing, active.project, state);
      return drawing === active.drawing ? active : { ...active, drawing };
    });
  }

  // The library is taken from the same state as the project, so rows are built from the items that
  // belong to that moment. `void` discards what writer.edit returns.
  const editProject = (change: ProjectChange): void => void writer.edit((active, state) => change(active, state.itemLibrary));

  function editFloor(floorIndex: number, change: (floor: ArakatFloor) => ArakatFloor): void {
    editDrawing((drawing) => {
      // A negative index or one past the end gives undefined here, and the edit ends without
      // creating a floor. Only toggleArakatGridCell adds missing floors.
      const floor = drawing.arakatFloors[floorIndex];
      if (!floor) return drawing;
      return { ...drawing, arakatFloors: withFloor(drawing.arakatFloors, floorIndex, change(floor)) };
    });
  }

  function assignSegment(list: SelectionList, lastUsed: LastUsed, segmentKey: string, libraryItemId: string): void {
    // The last used type is stored even when the click cleared the segment. For facade panels and
    // strips that stored type is what the next whole-axis toggle applies.
    editDrawing((drawing) => ({ ...drawing, [list]: toggleSegmentChoice(drawing[list], segmentKey, libraryItemId), [lastUsed]: libraryItemId }));
  }

  function removeSegment(list: SelectionList, segmentKey: string): void {
    editDrawing((drawing) => {
      // Filtering would build a new list even with nothing to remove, so this check keeps an
      // unknown key from counting as an edit.
      if (!findSegmentSelection(drawing[list], segmentKey)) return drawing;
      return { ...drawing, [list]: drawing[list].filter((s) => s.segmentKey !== segmentKey) };
    });
  }

  /** The whole-axis facade type: the last one used, else the library's first panel, else the built-in one. */
  function facadeAxisToggle(toggle: (drawing: DrawingState, project: ProjectDetails, itemId: string) => SegmentSelection[]): void {
    editDrawing((drawing, project, state) => {
      // The chosen type is also stored as the last used one below, so later whole-axis toggles
      // stay on it even if the library order changes.
      const itemId = drawing.lastCephePanelLibraryId ?? filterItemsByKind(state.itemLibrary, 'cp')[0]?.id ?? CEPHE_PANEL_LIBRARY_ID;
      return { ...drawing, cepheSegmentSelections: toggle(drawing, project, itemId), lastCephePanelLibraryId: itemId };
    });
  }

  /** The whole-axis strip type: the last one used, else the library's first strip; without either nothing happens. */
  function stripAxisToggle(toggle: (selections: readonly SegmentSelection[], project: ProjectDetails, itemId: string) => SegmentSelection[]): void {
    editDrawing((drawing, project, state) => {
      const itemId = drawing.lastSurekliTemelLibraryId ?? filterItemsByKind(state.itemLibrary, 'surekli-temel')[0]?.id;
      // Unlike the facade there is no built-in strip id to fall back on, so an empty choice must
      // stop here before an undefined id reaches the selections.
      if (itemId === undefined) return drawing;
      return { ...drawing, surekliTemelSegmentSelections: toggle(drawing.surekliTemelSegmentSelections, project, itemId), lastSurekliTemelLibraryId: itemId };
    });
  }

  /** The three section lists, normalised before and after the change; equal lists change nothing. */
  function editKesitSelection(change: (makas: number[], oluk: number[], sub: string[]) => { makas: number[]; oluk: number[]; sub: string[] }): void {
    editDrawing((drawing, project) => {
      // The stored lists may be absent, so the change works on normalised ones. It gets copies,
      // which it may alter without touching the normalised result.
      const current = normalizeKesitSelection(kesitSelectionOf(drawing), project);
      const next = change([...current.makasAxisIndices], [...current.olukAxisIndices], [...current.subAxisKeys]);
      // Normalising again after the change applies the project's rules to what the toggle
      // produced, including a list that the toggle emptied.
      const members = normalizeDrawingKesitSelection(
        { kesitSelectedMakasAxes: next.makas, kesitSelectedOlukAxes: next.oluk, kesitSelectedSubAxes: next.sub },
        project,
      );
      // The comparison is against the stored lists, not against `current`. If the stored lists
      // were missing or not yet normalised, a toggle that has no effect of its own still saves the
      // normalised form once.
      const unchanged =
        sameList(drawing.kesitSelectedMakasAxes, members.kesitSelectedMakasAxes) &&
        sameList(drawing.kesitSelectedOlukAxes, members.kesitSelectedOlukAxes) &&
        sameList(drawing.kesitSelectedSubAxes, members.kesitSelectedSubAxes);
      return unchanged ? drawing : { ...drawing, ...members };
    });
  }

  // `selection` is spread last, so the caller decides what is selected after the edit. The panel
  // key is not looked up among the pieces, and no element rows are rebuilt; a setting that affects
  // rows needs editProject, as the sill beam does.
  function editPanelSetting(panelKey: string, patch: FacadePanelSettingPatch, selection: Partial<DrawingState>): void {
    editDrawing((drawing) => ({
      ...drawing,
      kesitFacadePanelSettings: updateKesitFacadePanelSetting(drawing.kesitFacadePanelSettings, panelKey, patch),
      ...selection,
    }));
  }

  /**
   * Adds an opening (no id) or changes the one with `openingId`, through the piece's own fit check;
   * nothing is written on a refusal.
   */
  function writeOpening(
    panelKey: string,
    openingId: string | undefined,
    toOpening: (current: FacadeOpening | undefined) => FacadeOpeningInput,
  ): ActionResult<{ openingId: string }> {
    // Assigned from inside the callback and returned right after writer.edit, so this depends on
    // the callback running before that call returns.
    let result: ActionResult<{ openingId: string }> = failValidation(FACADE_PIECE_NOT_FOUND);
    writer.edit((active, state) => {
      const { project, drawing } = active;
      // The pieces are listed anew from the project, drawing and library, so the fit check works
      // with the piece as it stands now and not with one the caller remembered.
      const piece = listAllSectionFacadePieces(project, drawing, state.itemLibrary).find((p) => p.id === panelKey);
      if (!piece) return active;
      const current = openingId === undefined ? undefined : findFacadeOpening(drawing.kesitFacadePanelSettings, panelKey, openingId);
      // This exit guarantees that toOpening receives an existing opening whenever an id was given;
      // the non-null assertion in updateKesitFacadePanelOpening relies on it.
      if (openingId !== undefined && !current) {
        result = failValidation(FACADE_OPENING_NOT_FOUND);
        return active;
      }
      // The four measures are picked by name, so other properties of the stored opening or the
      // input do not reach the fit check. The id is set separately, and only for an existing
      // opening.
      const { widthM, heightM, offsetXM, offsetZM } = toOpening(current);
      const fitted = setFacadeOpening({
        settings: drawing.kesitFacadePanelSettings,
        piece,
        opening: { widthM, heightM, offsetXM, offsetZM, ...(openingId === undefined ? {} : { id: openingId }) },
      });
      // A refusal is passed on as it came, so its reason reaches the caller while the next line
      // leaves the project untouched.
      result = fitted.ok ? ok({ openingId: fitted.openingId }) : fitted;
      if (!fitted.ok) return active;
      const selection: Partial<DrawingState> = openingId === undefined ? {} : { kesitSelectedFacadeOpeningKey: fitted.openingId };
      return { ...active, drawing: { ...drawing, kesitFacadePanelSettings: fitted.settings, kesitSelectedFacadePanelKey: panelKey, ...selection } };
    });
    return result;
  }

  /** The pad rows after a change of the blocks. */
  function writeBlocks(active: ActiveProject, library: readonly LibraryItem[], foundationBlocks: FoundationBlock[]): ActiveProject {
    // The rows are derived from the same block list that is stored in the drawing, and both go
    // into one returned project. Changing foundationBlocks without passing through here would
    // leave pad quantities that no longer match the plan.
    const items = replaceDrawingTemelRows({ rows: active.items, blocks: foundationBlocks, project: active.project, library, runtime });
    return { ...active, drawing: { ...active.drawing, foundationBlocks }, items };
  }

  /** The tie-beam rows after a change of the tie beams. */
  function writeTieBeams(active: ActiveProject, library: readonly LibraryItem[], foundationBkLines: PlanLine[]): ActiveProject {
    // Works on the items of the `active` it is given, so it can be chained after writeBlocks as
    // long as it receives that result and not the earlier project.
    const items = replaceDrawingBagKirisiRows({ rows: active.items, lines: foundationBkLines, library, runtime });
    return { ...active, drawing: { ...active.drawing, foundationBkLines }, items };
  }

  return {
    setDrawingSelectedPp(floorIndex, libraryItemId) {
      // Taking the key out first means that clearing the choice leaves the floor without
      // selectedPpLibraryId instead of holding it as undefined.
      editFloor(floorIndex, (floor) => {
        const { selectedPpLibraryId: _cleared, ...rest } = floor;
        return libraryItemId === undefined ? rest : { ...rest, selectedPpLibraryId: libraryItemId };
      });
    },

    setArakatDirection: (floorIndex, direction) => editFloor(floorIndex, (floor) => ({ ...floor, direction })),

    toggleArakatGridCell(floorIndex, bayIndex, spanIndex, subCellIndex) {
      editDrawing((drawing) => {
        // The padding below needs a whole, non-negative index. With 1.5 the list would grow to two
        // floors and then find nothing at position 1.5, and reading selectedCells would throw.
        if (!Number.isInteger(floorIndex) || floorIndex < 0) return drawing;
        const key = subCellIndex === undefined ? toCellKey(bayIndex, spanIndex) : toSubCellKey(bayIndex, spanIndex, subCellIndex);
        const floors = [...drawing.arakatFloors];
        // Fills the gap up to the requested floor. With one floor present and index 2, two empty
        // floors are added at 1 and 2, and the toggle lands on the second of them.
        while (floors.length <= floorIndex) floors.push(emptyFloor());
        const floor = floors[floorIndex]!;
        floors[floorIndex] = { ...floor, selectedCells: toggleKey(floor.selectedCells, key) };
        return { ...drawing, arakatFloors: floors };
      });
    },

    generateArakatPlan(floorIndex) {
      editProject((active, library) => {
        const { project, drawing } = active;
        const floor = drawing.arakatFloors[floorIndex];
        if (!floor) return active;
        // One call yields both the changed floor and its AK, DK and PP rows, so the plan and the
        // quantities come from the same placement. When it gives nothing, the floor's earlier plan
        // and rows stay.
        const placed = placeMezzanineFloor({ project, floor, floorIndex, placedItems: drawing.placedItems, library, runtime });
        if (!placed) return active;
        // By kind, not by library id: a full rebuild files AK rows under each AK item.
        const kept = active.items.filter((row) => !isMezzanineFloorDrawingRow(row, floorIndex));
        return {
          ...active,
          drawing: { ...drawing, arakatFloors: withFloor(drawing.arakatFloors, floorIndex, placed.floor) },
          items: [...kept, placed.akRow, placed.dkRow, ...placed.ppRows],
        };
      });
    },

    togglePpSlabRemoved(floorIndex, slabId) {
      editProject((active, library) => {
        const floor = active.drawing.arakatFloors[floorIndex];
        const slab = floor?.ppSlabs.find((s) => s.id === slabId);
        if (!floor || !slab) return active;
        const removed = !slab.removed;
        const key = ppSlabKey(slab);
        // The key is taken out before it may be added again, so it appears at most once however
        // often the slab is toggled. It records the removal on the floor itself, next to the flag
        // on the slab.
        const others = (floor.removedPpSlabKeys ?? []).filter((k) => k !== key);
        const next: ArakatFloor = {
          ...floor,
          ppSlabs: floor.ppSlabs.map((s) => (s.id === slabId ? { ...s, removed } : s)),
          removedPpSlabKeys: removed ? [...others, key] : others,
        };
        // Only rows from the drawing, on this floor and of the PP element type are dropped. Rows
        // entered in another way and the slabs of other floors stay.
        const kept = active.items.filter(
          (row) => !(row.source === 'drawing' && row.floorIndex === floorIndex && row.elementType === ELEMENT_TYPE_BY_KIND.pp),
        );
        // buildPpSlabRows is not told the floor, so the index is added here. Without it the filter
        // above would miss these rows at the next toggle, and the slabs would be counted twice.
        const ppRows = buildPpSlabRows(next.ppSlabs, library, runtime).map((row) => ({ ...row, floorIndex }));
        return { ...active, drawing: { ...active.drawing, arakatFloors: withFloor(active.drawing.arakatFloors, floorIndex, next) }, items: [...kept, ...ppRows] };
      });
    },

    generateDkPlan() {
      editProject((active, library) => {
        const { drawing } = active;
        // The edge lines belong to the first floor only. If it does not exist nothing is written,
        // since there would be nowhere to store the lines behind the DK row.
        const floor = drawing.arakatFloors[0];
        if (!floor) return active;
        const dkLines = buildMezzanineEdgeDkLines(active.project);
        const dkRow = drawingRow({
          libraryItemId: DK_LIBRARY_ID,
          elementType: findItem(library, DK_LIBRARY_ID)?.elementType ?? ELEMENT_TYPE_BY_KIND.dk,
          quantity: dkLines.length,
          floorIndex: 0,
        });
        // Every floor's DK rows go: the rows of the other floors come back with the next full rebuild.
        const items = replaceDrawingRows(active.items, (row) => row.libraryItemId === DK_LIBRARY_ID, [dkRow], runtime);
        return { ...active, drawing: { ...drawing, arakatFloors: withFloor(drawing.arakatFloors, 0, { ...floor, dkLines, placed: true }) }, items };
      });
    },

    setDrawingSelectedVinc(libraryItemId) {
      editDrawing((drawing) =>
        libraryItemId === undefined ? withoutField(drawing, 'selectedVincLibraryId') : withFields(drawing, { selectedVincLibraryId: libraryItemId }),
      );
    },

    // Centre-line keys and side keys share the one list vincSelectedSegments; the offset toggles
    // below write to it too. The different key builders keep a beam on the axis apart from one
    // beside it.
    toggleVincSegment: (a, s) => editDrawing((d) => ({ ...d, vincSelectedSegments: toggleKey(d.vincSelectedSegments, toVincSegmentKey(a, s)) })),
    // The span count comes from the current project, so the toggle covers the axis as the grid
    // stands now.
    toggleVincAxisSegments: (a) =>
      editDrawing((d, p) => ({ ...d, vincSelectedSegments: toggleVincAxis(d.vincSelectedSegments, a, countSpanIntervals(p)) })),
    toggleVincOffsetSegment: (a, side, s) =>
      editDrawing((d) => ({ ...d, vincSelectedSegments: toggleKey(d.vincSelectedSegments, toVincSideSegmentKey(a, side, s)) })),
    toggleVincOffsetAxisSegments: (a, side) =>
      editDrawing((d, p) => ({
        ...d,
        vincSelectedSegments: toggleVincAxisSide({ axisIndex: a, side, selected: d.vincSelectedSegments, spanCount: countSpanIntervals(p) }),
      })),
    assignVincSegmentPanel: (key, id) => assignSegment('vincSegmentSelections', 'lastVincLibraryId', key, id),
    removeVincSegmentPanel: (key) => removeSegment('vincSegmentSelections', key),

    generateVincPlan() {
      editProject((active, library) => {
        const { drawing } = active;
        // The `||` also replaces a column width of 0, which `??` would let through: a width of 0
        // or none gives 0.4 m, while 0.5 is kept. Segments with a choice of their own bring it in
        // segmentSelections; defaultId is the type for the rest.
        const vincLines = buildVincLines(active.project, {
          selectedKeys: drawing.vincSelectedSegments,
          columnWidth: drawing.columnWidth || DEFAULT_VINC_COLUMN_WIDTH_M,
          segmentSelections: drawing.vincSegmentSelections,
          defaultId: drawing.selectedVincLibraryId || VINC_LIBRARY_ID,
        });
        // An empty result leaves the previous crane beam lines and rows in place; generating with
        // nothing selected does not clear the plan.
        if (vincLines.length === 0) return active;
        const items = replaceDrawingRows(active.items, (row) => row.elementType === ELEMENT_TYPE_BY_KIND.vk, vincTypeRows(vincLines, library), runtime);
        return { ...active, drawing: { ...drawing, vincLines, vincPlaced: true }, items };
      });
    },

    assignCepheSegmentPanel: (key, id) => assignSegment('cepheSegmentSelections', 'lastCephePanelLibraryId', key, id),
    removeCepheSegmentPanel: (key) => removeSegment('cepheSegmentSelections', key),
    toggleCepheAxisSegments: (a) =>
      facadeAxisToggle((d, p, libraryItemId) =>
        toggleCepheAxis({ selections: d.cepheSegmentSelections, axisIndex: a, spanCount: countSpanIntervals(p), libraryItemId }),
      ),
    toggleCepheMakasAxisSegments: (m) =>
      facadeAxisToggle((d, p, libraryItemId) =>
        toggleCepheRow({ selections: d.cepheSegmentSelections, makasAxisIndex: m, project: p, columns: d.placedItems, libraryItemId }),
      ),

    generateCephePlan() {
      editProject((active, library) => {
        const { project, drawing } = active;
        // Heights and elevations are computed once and given both to the line builder and to the
        // stack count, so the drawn panels and their quantities rest on the same wall heights.
        const heights = computeSundurmaColumnHeights(project, drawing, library);
        const elevations = computeColumnElevations(project);
        const cepheLines = buildCepheLines({
          project,
          selections: drawing.cepheSegmentSelections,
          library,
          columns: drawing.placedItems,
          heights,
          elevations,
        });
        if (cepheLines.length === 0) return active;
        // The built-in panel id is added explicitly because the library need not contain it, yet
        // facadeAxisToggle can assign it. Without it, old rows of that type would survive and add
        // to the new ones.
        const panelIds = new Set([CEPHE_PANEL_LIBRARY_ID, ...filterItemsByKind(library, 'cp').map((item) => item.id)]);
        // Counted at the wall height the plan label shows, as the full rebuild counts them.
        const rows = countFacadeLineStacks({ project, lines: cepheLines, library, heights, elevations }).map((entry) => {
          const item = findItem(library, entry.libraryItemId);
          return drawingRow({
            libraryItemId: entry.libraryItemId,
            elementType: item?.elementType ?? ELEMENT_TYPE_BY_KIND.cp,
            code: entry.code,
            name: item?.name ?? ELEMENT_TYPE_BY_KIND.cp,
            quantity: entry.count,
          });
        });
        const items = replaceDrawingRows(active.items, (row) => panelIds.has(row.libraryItemId), rows, runtime);
        return { ...active, drawing: { ...drawing, cepheLines, cephePlaced: true }, items };
      });
    },

    toggleKesitMakasAxis(m) {
      // The comparator matters here, because a plain sort compares numbers as text and would put
      // axis 10 before axis 2. Adding 1 to [0, 3] gives [0, 1, 3].
      editKesitSelection((makas, oluk, sub) => {
        if (!makas.includes(m)) return { makas: [...makas, m].sort((a, b) => a - b), oluk, sub };
        // One numbered-axis section always stays.
        const rest = makas.filter((i) => i !== m);
        // Switching off the last axis hands back the old list: toggling 2 in [2] leaves [2], and
        // editKesitSelection then finds nothing to write if the stored lists are already
        // normalised.
        return { makas: rest.length === 0 ? makas : rest, oluk, sub };
      });
    },

    toggleKesitOlukAxis(a) {
      // An emptied list is normalised back to every lettered axis.
      editKesitSelection((makas, oluk, sub) => ({
        makas,
        oluk: oluk.includes(a) ? oluk.filter((i) => i !== a) : [...oluk, a].sort((x, y) => x - y),
        sub,
      }));
    },

    toggleKesitSubAxis: (key) => editKesitSelection((makas, oluk, sub) => ({ makas, oluk, sub: toggleKey(sub, key) })),

    // An omitted key becomes null so that both ways of clearing store the same value, and
    // selecting the same panel again with no opening selected writes nothing. The opening is
    // cleared too, because its id has meaning only together with its own panel.
    selectKesitFacadePanel: (panelKey) =>
      editDrawing((d) => withFields(d, { kesitSelectedFacadePanelKey: panelKey ?? null, kesitSelectedFacadeOpeningKey: null })),
    selectKesitFacadeOpening: (panelKey, openingId) =>
      editDrawing((d) => withFields(d, { kesitSelectedFacadePanelKey: panelKey, kesitSelectedFacadeOpeningKey: openingId })),
    assignKesitFacadePanelType: (panelKey, libraryItemId) =>
      editPanelSetting(panelKey, { libraryItemId }, { kesitSelectedFacadePanelKey: panelKey }),

    // The one panel setting here that changes element rows, so it goes through editProject instead
    // of editPanelSetting.
    setKesitFacadePanelSillBeam(panelKey, sillBeam) {
      editProject((active, library) => {
        const kesitFacadePanelSettings = updateKesitFacadePanelSetting(active.drawing.kesitFacadePanelSettings, panelKey, { sillBeam });
        // The new drawing has to exist before the rows are built, since buildSillBeamRows reads
        // the settings from it. Given the old drawing it would count the sill beams as they were
        // before this switch.
        const drawing: DrawingState = { ...active.drawing, kesitFacadePanelSettings, kesitSelectedFacadePanelKey: panelKey };
        const isSillBeamRow = (row: ItemRow): boolean => row.libraryItemId === CPK_SILL_BEAM_ID || resolveElementKind(row) === 'cpk';
        const items = replaceDrawingRows(active.items, isSillBeamRow, buildSillBeamRows(active.project, drawing, library), runtime);
        return { ...active, drawing, items };
      });
    },

    addKesitFacadePanelOpening: (panelKey, opening) => writeOpening(panelKey, undefined, () => opening),
    // The patch goes over the stored opening, so a patch holding only widthM keeps the height and
    // both offsets, and the merged opening then passes the whole fit check again.
    updateKesitFacadePanelOpening: (panelKey, openingId, patch) => writeOpening(panelKey, openingId, (current) => ({ ...current!, ...patch })),

    removeKesitFacadePanelOpening(panelKey, openingId) {
      editDrawing((drawing) => {
        const openings = facadePanelSettingOf(drawing.kesitFacadePanelSettings, panelKey).openings;
        const kept = openings.filter((o) => o.id !== openingId);
        // With an unknown opening id the settings object is reused, so withFields can recognise
        // that it did not change. Rebuilding it regardless would turn a repeated removal into an
        // edit.
        const kesitFacadePanelSettings =
          kept.length === openings.length
            ? drawing.kesitFacadePanelSettings
            : updateKesitFacadePanelSetting(drawing.kesitFacadePanelSettings, panelKey, { openings: kept });
        return withFields(drawing, { kesitFacadePanelSettings, kesitSelectedFacadePanelKey: panelKey, kesitSelectedFacadeOpeningKey: null });
      });
    },

    // Sets a flag instead of deleting the setting, which lets restoreKesitFacadePanel bring the
    // panel back by flipping it. The selection is cleared because the selected piece is the one
    // being taken away.
    removeKesitFacadePanel: (panelKey) =>
      editPanelSetting(panelKey, { removed: true }, { kesitSelectedFacadePanelKey: null, kesitSelectedFacadeOpeningKey: null }),
    restoreKesitFacadePanel: (panelKey) =>
      editPanelSetting(panelKey, { removed: false }, { kesitSelectedFacadePanelKey: panelKey, kesitSelectedFacadeOpeningKey: null }),

    generateFoundationPlan() {
      editProject((active, library) => {
        const { project, drawing } = active;
        // The layout is built from the grid and columns without the present blocks or tie beams,
        // so earlier choices are missing from it until the overrides are applied.
        const fresh = buildFoundationLayout({
          project,
          columnWidth: drawing.columnWidth,
          columnDepth: drawing.columnDepth,
          columns: drawing.placedItems,
          subGrid: drawing.kolonTipSubGrid,
          library,
          runtime,
        });
        // Without pads the previous foundation plan stays as it is, tie beams and rows included.
        if (fresh.foundationBlocks.length === 0) return active;
        let layout = applyFoundationOverrides({
          blocks: fresh.foundationBlocks,
          bkLines: fresh.bkLines,
          oldBlocks: drawing.foundationBlocks,
          oldBkLines: drawing.foundationBkLines,
        });
        // The layout was built without knowing the strips, so pads and tie beams under existing
        // runs have to be suppressed again. This comes after the overrides, so that the strips act
        // on the final blocks and lines.
        if (drawing.surekliTemelPlaced) layout = applyStripFoundationSuppression(layout.foundationBlocks, layout.bkLines, drawing.surekliTemelRuns);
        // The two writers are chained: the beams start from withPads. Starting both from `active`
        // would lose the new blocks and pad rows when the second result replaced the first.
        const withPads = writeBlocks(active, library, layout.foundationBlocks);
        const withBeams = writeTieBeams(withPads, library, layout.bkLines);
        return { ...withBeams, drawing: { ...withBeams.drawing, foundationPlaced: true } };
      });
    },

    assignFoundationType(blockId, libraryItemId) {
      editProject((active, library) => {
        const item = findItem(library, libraryItemId);
        // Both the type and the block must exist; otherwise the rows would be rebuilt for an
        // assignment that never took place.
        if (!item || !active.drawing.foundationBlocks.some((b) => b.id === blockId)) return active;
        const size = resolveTemelSize(item, active.project);
        // A block holds its own copy of the type's code, colour and size, so they are all replaced
        // together with the library id. Changing the id alone would leave the pad drawn and
        // labelled as the old type.
        const blocks = active.drawing.foundationBlocks.map((b) =>
          b.id === blockId ? { ...b, libraryItemId, code: item.code, color: item.color, width: size.widthM, length: size.lengthM } : b,
        );
        return writeBlocks(active, library, blocks);
      });
    },

    toggleFoundationRemoved(blockId) {
      editProject((active, library) => {
        if (!active.drawing.foundationBlocks.some((b) => b.id === blockId)) return active;
        // The block stays in the list with its flag flipped, so a second call brings it back, and
        // the pad rows are rebuilt both times.
        return writeBlocks(active, library, active.drawing.foundationBlocks.map((b) => (b.id === blockId ? { ...b, removed: !b.removed } : b)));
      });
    },

    // Strips along an oluk axis are counted in spans, those along a makas axis below in bays.
    // Swapping the two counts would select too few or too many segments on a grid whose counts
    // differ.
    toggleSurekliTemelAxisSegments: (a) =>
      stripAxisToggle((selections, p, libraryItemId) => toggleSurekliTemelAxis({ selections, index: a, count: countSpanIntervals(p), libraryItemId })),
    toggleSurekliTemelMakasAxisSegments: (m) =>
      stripAxisToggle((selections, p, libraryItemId) => toggleSurekliTemelRow({ selections, index: m, count: countBayIntervals(p), libraryItemId })),
    assignSurekliTemelSegmentPanel: (key, id) => assignSegment('surekliTemelSegmentSelections', 'lastSurekliTemelLibraryId', key, id),
    removeSurekliTemelSegmentPanel: (key) => removeSegment('surekliTemelSegmentSelections', key),

    generateSurekliTemelPlan() {
      editProject((active, library) => {
        const { project, drawing } = active;
        const surekliTemelRuns = buildSurekliTemelRuns({
          project,
          selections: drawing.surekliTemelSegmentSelections,
          library,
          columns: drawing.placedItems,
          columnWidth: drawing.columnWidth,
          columnDepth: drawing.columnDepth,
          runtime,
        });
        // No runs means no change, so emptying the selection and generating again does not remove
        // strips already drawn; clearSurekliTemelDrawing does that.
        if (surekliTemelRuns.length === 0) return active;
        // The strips decide which pads and tie beams they cover, so both lists are recomputed
        // before any rows are built and then stored together with the runs.
        const covered = applyStripFoundationSuppression(drawing.foundationBlocks, drawing.foundationBkLines, surekliTemelRuns);
        // Row order: the other rows, the tie beams, the strips, the pads.
        const withoutStrips = active.items.filter((row) => !(row.source === 'drawing' && row.elementType === SUREKLI_TEMEL_ELEMENT_TYPE));
        const withBeams = replaceDrawingBagKirisiRows({ rows: withoutStrips, lines: covered.bkLines, library, runtime });
        // Strip rows are appended here directly and not through a replace helper, so each is given
        // its id at this point. The old strip rows were filtered out above, which keeps a second
        // generation from doubling them.
        const withStrips = [...withBeams, ...buildSurekliTemelRows(surekliTemelRuns, library).map((row) => ({ id: runtime.createId(), ...row }))];
        const items = replaceDrawingTemelRows({ rows: withStrips, blocks: covered.foundationBlocks, project, library, runtime });
        return {
          ...active,
          drawing: { ...drawing, foundationBlocks: covered.foundationBlocks, foundationBkLines: covered.bkLines, surekliTemelRuns, surekliTemelPlaced: true },
          items,
        };
      });
    },

    clearSurekliTemelDrawing() {
      editProject((active, library) => {
        const { project, drawing } = active;
        // Selections alone are enough to go on, so segments picked but never generated are cleared
        // as well. With no flag, runs or selections there is nothing to undo.
        if (!drawing.surekliTemelPlaced && drawing.surekliTemelRuns.length === 0 && drawing.surekliTemelSegmentSelections.length === 0) return active;
        // Only entries marked as removed by the strips come back. An entry with both flags set
        // returns with both false, while one with just removed: true was taken out on its own
        // account and stays out.
        const lift = <T extends { removed?: boolean; removedBySurekliTemel?: boolean }>(entry: T): T =>
          entry.removedBySurekliTemel ? { ...entry, removed: false, removedBySurekliTemel: false } : entry;
        const foundationBlocks = drawing.foundationBlocks.map(lift);
        // The lines are recoded after the lift, as in toggleBkSegmentRemoved, because the codes
        // have to follow the new set of removed and restored tie beams.
        const foundationBkLines = recodeBkLines(drawing.foundationBkLines.map(lift));
        const withoutStrips = active.items.filter((row) => !(row.source === 'drawing' && row.elementType === SUREKLI_TEMEL_ELEMENT_TYPE));
        const withBeams = replaceDrawingBagKirisiRows({ rows: withoutStrips, lines: foundationBkLines, library, runtime });
        const items = replaceDrawingTemelRows({ rows: withBeams, blocks: foundationBlocks, project, library, runtime });
        // Forgetting the last used type sends the next whole-axis toggle back to the library's
        // first strip. With surekliTemelPlaced false below, generateFoundationPlan also stops
        // suppressing pads and tie beams.
        const cleared = withoutField(drawing, 'lastSurekliTemelLibraryId');
        return {
          ...active,
          drawing: { ...cleared, foundationBlocks, foundationBkLines, surekliTemelPlaced: false, surekliTemelRuns: [], surekliTemelSegmentSelections: [] },
          items,
        };
      });
    },

    setBkSegmentType(x1, y1, x2, y2, libraryItemId) {
      editProject((active, library) => {
        const item = findItem(library, libraryItemId);
        // An unknown library item ends the edit here, before the tie beams and their rows are
        // rebuilt.
        if (!item) return active;
        return writeTieBeams(active, library, setBkLineType({ lines: active.drawing.foundationBkLines, item, x1, y1, x2, y2, runtime }));
      });
    },

    toggleBkSegmentRemoved(x1, y1, x2, y2) {
      editProject((active, library) => {
        const lines = active.drawing.foundationBkLines;
        // The position is found first and only that entry is flipped, so a second line that also
        // matched the coordinates would keep its own state.
        const at = lines.findIndex((line) => isSameLine(line, { x1, y1, x2, y2 }));
        if (at < 0) return active;
        // Recoding comes before the rows are written, so that the tie-beam rows are built from the
        // same codes the drawing stores.
        return writeTieBeams(active, library, recodeBkLines(lines.map((line, n) => (n === at ? { ...line, removed: !line.removed } : line))));
      });
    },
  };
}
