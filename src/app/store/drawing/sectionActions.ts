// The drawing actions of the building sections: which axes are cut, the facade pieces shown in the
// sections with their panel type, sill beam and openings, and removed and restored pieces.
import { replaceDrawingRows } from '../../../engineering/rows/drawingRow';
import { buildSillBeamRows } from '../../../engineering/rows/facadeRows';
import {
  findFacadeOpening,
  facadePanelSettingOf,
  setFacadeOpening,
  updateKesitFacadePanelSetting,
  type FacadePanelSettingPatch,
} from '../../../model/facade/facadeSectionSettings';
import { toggleKey } from '../../../model/grid/selection';
import { resolveElementKind } from '../../../model/library/elementKinds';
import type { ItemRow } from '../../../model/project/itemRow';
import type { DrawingState, FacadeOpening } from '../../../model/project/projectTypes';
import { listAllSectionFacadePieces } from '../../../model/sections/buildingSections';
import { kesitSelectionOf, normalizeDrawingKesitSelection, normalizeKesitSelection } from '../../../model/sections/buildingSectionSelection';
import { sameList } from '../../../shared/lists';
import { failValidation, ok, type ActionResult } from '../../../shared/result';
import type { StoreContext } from '../appState';
import { createDrawingEdits, withFields } from './drawingEdits';

export const FACADE_PIECE_NOT_FOUND = 'Cephe paneli bulunamadı.';
export const FACADE_OPENING_NOT_FOUND = 'Boşluk bulunamadı.';

/**
 * Library id that marks an item row as a sill beam row; rows whose resolved kind is 'cpk' count as
 * well, see setKesitFacadePanelSillBeam.
 */
const CPK_SILL_BEAM_ID = 'cpk-sill-beam';

/**
 * Callers give an opening without an id: when one is changed, the id travels as a separate
 * argument, and the resulting id comes back in the ActionResult.
 */
type FacadeOpeningInput = Omit<FacadeOpening, 'id'>;
type FacadeOpeningPatch = Partial<FacadeOpeningInput>;

export type SectionActions = {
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
};

export function createSectionActions(ctx: StoreContext): SectionActions {
  const { runtime, writer, editDrawing, editProject } = createDrawingEdits(ctx);

  /** The three section lists, normalised before and after the change; equal lists change nothing. */
  function editKesitSelection(change: (makas: number[], oluk: number[], sub: string[]) => { makas: number[]; oluk: number[]; sub: string[] }): void {
    editDrawing((drawing, project) => {
      // Starting from normalised lists means a toggle acts on the effective selection, not on
      // whatever happens to be stored.
      const current = normalizeKesitSelection(kesitSelectionOf(drawing), project);
      // The change callback gets copies, so it may reorder or edit its arrays without touching the
      // current state.
      const next = change([...current.makasAxisIndices], [...current.olukAxisIndices], [...current.subAxisKeys]);
      const members = normalizeDrawingKesitSelection(
        { kesitSelectedMakasAxes: next.makas, kesitSelectedOlukAxes: next.oluk, kesitSelectedSubAxes: next.sub },
        project,
      );
      // The comparison is with the stored lists, not with `current`: if the stored lists were not
      // in normalised form, the normalised ones are written even when the toggle itself had no
      // effect.
      const unchanged =
        sameList(drawing.kesitSelectedMakasAxes, members.kesitSelectedMakasAxes) &&
        sameList(drawing.kesitSelectedOlukAxes, members.kesitSelectedOlukAxes) &&
        sameList(drawing.kesitSelectedSubAxes, members.kesitSelectedSubAxes);
      return unchanged ? drawing : { ...drawing, ...members };
    });
  }

  // Writes the settings patch and the selection in one edit, so no state exists with one but not
  // the other. `selection` is spread last and may hold any drawing field, so it would win over the
  // new settings if it named them.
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
    // Holds the answer for the caller, because the edit callback can only return state. It starts
    // as the piece-not-found refusal, so the early return for an unknown piece needs no
    // assignment. The callback has to run before writer.edit returns, or this initial refusal
    // would be reported.
    let result: ActionResult<{ openingId: string }> = failValidation(FACADE_PIECE_NOT_FOUND);
    writer.edit((active, state) => {
      const { project, drawing } = active;
      // The piece is looked up in the state being edited, so the fit check works with the current
      // project, drawing and item library.
      const piece = listAllSectionFacadePieces(project, drawing, state.itemLibrary).find((p) => p.id === panelKey);
      if (!piece) return active;
      const current = openingId === undefined ? undefined : findFacadeOpening(drawing.kesitFacadePanelSettings, panelKey, openingId);
      // An id that matches no opening is refused here and never treated as an addition. This check
      // must stay ahead of toOpening, whose update variant relies on `current` being present.
      if (openingId !== undefined && !current) {
        result = failValidation(FACADE_OPENING_NOT_FOUND);
        return active;
      }
      // Only the four measures are taken over. After an update the merged object still carries the
      // id of the current opening, but the id passed on comes from `openingId` alone.
      const { widthM, heightM, offsetXM, offsetZM } = toOpening(current);
      const fitted = setFacadeOpening({
        settings: drawing.kesitFacadePanelSettings,
        piece,
        opening: { widthM, heightM, offsetXM, offsetZM, ...(openingId === undefined ? {} : { id: openingId }) },
      });
      result = fitted.ok ? ok({ openingId: fitted.openingId }) : fitted;
      if (!fitted.ok) return active;
      const selection: Partial<DrawingState> = openingId === undefined ? {} : { kesitSelectedFacadeOpeningKey: fitted.openingId };
      // The settings and the selected panel change together, and only once the fit check has
      // passed.
      return { ...active, drawing: { ...drawing, kesitFacadePanelSettings: fitted.settings, kesitSelectedFacadePanelKey: panelKey, ...selection } };
    });
    return result;
  }

  return {
    toggleKesitMakasAxis(m) {
      editKesitSelection((makas, oluk, sub) => {
        // Adding keeps the indices in ascending numeric order: with [0, 2] selected, toggling 1
        // gives [0, 1, 2]. The comparator is needed because a plain sort compares as text and
        // would put 10 before 2.
        if (!makas.includes(m)) return { makas: [...makas, m].sort((a, b) => a - b), oluk, sub };
        // One numbered-axis section always stays.
        const rest = makas.filter((i) => i !== m);
        // With only [3] selected, toggling 3 leaves `rest` empty, so the old list is handed back
        // and axis 3 stays cut.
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

    // A missing key and null both clear the panel selection. The opening selection is dropped too,
    // since it belonged to the panel selected before.
    selectKesitFacadePanel: (panelKey) =>
      editDrawing((d) => withFields(d, { kesitSelectedFacadePanelKey: panelKey ?? null, kesitSelectedFacadeOpeningKey: null })),
    selectKesitFacadeOpening: (panelKey, openingId) =>
      editDrawing((d) => withFields(d, { kesitSelectedFacadePanelKey: panelKey, kesitSelectedFacadeOpeningKey: openingId })),
    assignKesitFacadePanelType: (panelKey, libraryItemId) =>
      editPanelSetting(panelKey, { libraryItemId }, { kesitSelectedFacadePanelKey: panelKey }),

    // Unlike the other panel settings, this one also changes the item rows, so it goes through
    // editProject to replace drawing and items in one step.
    setKesitFacadePanelSillBeam(panelKey, sillBeam) {
      editProject((active, library) => {
        const kesitFacadePanelSettings = updateKesitFacadePanelSetting(active.drawing.kesitFacadePanelSettings, panelKey, { sillBeam });
        // The new drawing is built first because the sill beam rows are derived from it; passing
        // active.drawing would build them from the setting before the change.
        const drawing: DrawingState = { ...active.drawing, kesitFacadePanelSettings, kesitSelectedFacadePanelKey: panelKey };
        const isSillBeamRow = (row: ItemRow): boolean => row.libraryItemId === CPK_SILL_BEAM_ID || resolveElementKind(row) === 'cpk';
        const items = replaceDrawingRows(active.items, isSillBeamRow, buildSillBeamRows(active.project, drawing, library), runtime);
        return { ...active, drawing, items };
      });
    },

    addKesitFacadePanelOpening: (panelKey, opening) => writeOpening(panelKey, undefined, () => opening),
    // The patch is laid over the current opening, so fields it leaves out keep their values: {
    // widthM: 2 } changes the width alone, and the whole opening is then checked for fit again.
    // `current` is certain here because writeOpening refuses an unknown id before calling this.
    updateKesitFacadePanelOpening: (panelKey, openingId, patch) => writeOpening(panelKey, openingId, (current) => ({ ...current!, ...patch })),

    removeKesitFacadePanelOpening(panelKey, openingId) {
      editDrawing((drawing) => {
        const openings = facadePanelSettingOf(drawing.kesitFacadePanelSettings, panelKey).openings;
        const kept = openings.filter((o) => o.id !== openingId);
        // If no opening had this id, the same settings object is kept, so the settings are not
        // rewritten; the panel is still selected and the opening selection cleared.
        const kesitFacadePanelSettings =
          kept.length === openings.length
            ? drawing.kesitFacadePanelSettings
            : updateKesitFacadePanelSetting(drawing.kesitFacadePanelSettings, panelKey, { openings: kept });
        return withFields(drawing, { kesitFacadePanelSettings, kesitSelectedFacadePanelKey: panelKey, kesitSelectedFacadeOpeningKey: null });
      });
    },

    // Removal is a flag in the panel's settings, which restoreKesitFacadePanel sets back to false.
    // Both selection keys are cleared so that the selection does not point at a removed piece.
    removeKesitFacadePanel: (panelKey) =>
      editPanelSetting(panelKey, { removed: true }, { kesitSelectedFacadePanelKey: null, kesitSelectedFacadeOpeningKey: null }),
    restoreKesitFacadePanel: (panelKey) =>
      editPanelSetting(panelKey, { removed: false }, { kesitSelectedFacadePanelKey: panelKey, kesitSelectedFacadeOpeningKey: null }),
  };
}
