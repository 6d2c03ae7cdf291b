// What the drawing page derives from the project and its own state: layer flags, fallbacks, counts.
import { formatNumberTr } from '../../shared/numbers';
import { standingColumns } from '../catalogue/planKeys';
import type { DrawingLayerId } from '../catalogue/planCatalogue';
import { computeAxisNames, countEffectiveBays, countEffectiveSpans, type AxisNames } from '../../model/grid/grid';
import { emptyArakatFloor } from '../../model/mezzanine/emptyArakatFloor';
import { KOLON_LIBRARY_ID } from '../../model/library/libraryItems';
import { drawingColumnSize, hasSurekliTemel, hasTekilTemel } from '../../model/project/project';
import type { ArakatFloor, DrawingState, ProjectDetails } from '../../model/project/projectTypes';

/**
 * One value for all layers, so choosing a tool drops the one chosen before; null means none.
 */
export type RemovalTool = 'makas' | 'oluk' | 'asik' | null;
export type EditModeLayer = 'cephe' | 'surekli' | 'vinc' | 'ak' | 'oluk' | 'asik';

/** The page's own state that the flags read. */
export type DrawingPageState = {
  readonly columnTypeMode: boolean;
  /**
   * A missing entry counts as not editing, which is why the flags below compare with `=== true`.
   */
  readonly editModes: Readonly<Partial<Record<EditModeLayer, boolean>>>;
  /**
   * Index into `arakatFloors`, starting at 0.
   */
  readonly currentFloor: number;
  readonly removalTool: RemovalTool;
};

export const INITIAL_PAGE_STATE: DrawingPageState = { columnTypeMode: false, editModes: {}, currentFloor: 0, removalTool: null };

/**
 * Used just when the drawing stores no spacing at all; a stored 0 is kept for the purlin check to
 * refuse.
 */
export const DEFAULT_ASIK_MIN_M = 1.6;
export const DEFAULT_ASIK_MAX_M = 1.9;

/**
 * Each flag belongs to one layer, so forms of two layers are not open together. The pad and strip
 * forms share the 'temel' layer and may both be open when the foundation status includes both
 * kinds.
 */
export type DrawingLayerFlags = {
  readonly padFormOpen: boolean;
  readonly stripFormOpen: boolean;
  readonly facadeFormOpen: boolean;
  readonly gutterFormOpen: boolean;
  readonly purlinFormOpen: boolean;
  readonly mezzanineFormOpen: boolean;
  readonly craneFormOpen: boolean;
  readonly trussRemovalActive: boolean;
  readonly gutterRemovalActive: boolean;
  readonly purlinRemovalActive: boolean;
  readonly gutterAxisTypesActive: boolean;
};

export type DrawingPageModel = DrawingLayerFlags & {
  /**
   * The layer in effect, which can differ from `drawing.activeLayer`: a stored 'dk' reads as 'ak'
   * as soon as any floor is placed.
   */
  readonly activeLayer: DrawingLayerId;
  /** Column entries, removed and sub-grid ones included: whether columns exist. */
  readonly columnCount: number;
  /** Columns still standing: the counts shown. */
  readonly shownColumnCount: number;
  readonly columnsExist: boolean;
  readonly columnWidth: number;
  readonly columnDepth: number;
  readonly asikMinSpacingM: number;
  readonly asikMaxSpacingM: number;
  /**
   * The floor at `currentFloor`, or an empty unplaced one when none is stored there.
   */
  readonly floor: ArakatFloor;
  readonly effectiveBays: number;
  readonly effectiveSpans: number;
  /** The plan's axis names, which every control and summary of the page uses. */
  readonly axisNames: AxisNames;
};

/**
 * Computes everything from its three arguments and changes none of them. The layer is settled
 * first because all the flags test the derived layer, not the stored one.
 */
export function deriveDrawingPageModel(project: ProjectDetails, drawing: DrawingState, page: DrawingPageState): DrawingPageModel {
  // `||` and not `??`, so that an empty string also falls back to the column layer.
  const stored = (drawing.activeLayer as DrawingLayerId | undefined) || 'kolon';
  // A placed first floor ends the DK layer: its beams are drawn with the floor.
  const layer = stored === 'dk' && (drawing.arakatFloors ?? []).some((entry) => entry?.placed === true) ? 'ak' : stored;
  // Counts entries by library id, removed ones included, so `columnsExist` stays true after the
  // last standing column is removed.
  const columnCount = drawing.placedItems.filter((item) => item.libraryItemId === KOLON_LIBRARY_ID).length;
  const columnsExist = columnCount > 0;
  const floor = drawing.arakatFloors?.[page.currentFloor] ?? emptyArakatFloor();
  const edit = page.editModes;
  const mode = page.columnTypeMode;
  const columnSize = drawingColumnSize(drawing);
  // Worked out before the result because `gutterAxisTypesActive` builds on it. With gutters placed
  // and `edit.oluk` true the form is open and gutter removal is off, so the two tools don't
  // compete for the same clicks.
  const gutterFormOpen = layer === 'oluk' && (!drawing.olukPlaced || edit.oluk === true);
  // Forms open while their layer is unplaced or being edited; the pad form has no edit mode and
  // closes once placed. The removal flags want the reverse: the layer placed, its tool chosen and
  // the column-type mode off. Gutters and purlins must also not be in edit, and the truss tool
  // alone asks for columns.
  return {
    activeLayer: layer,
    columnCount,
    shownColumnCount: standingColumns(drawing.placedItems).length,
    columnsExist,
    columnWidth: columnSize.width,
    columnDepth: columnSize.depth,
    asikMinSpacingM: drawing.asikMinSpacingM ?? DEFAULT_ASIK_MIN_M,
    asikMaxSpacingM: drawing.asikMaxSpacingM ?? DEFAULT_ASIK_MAX_M,
    floor,
    effectiveBays: countEffectiveBays(project),
    effectiveSpans: countEffectiveSpans(project),
    axisNames: computeAxisNames(project),
    padFormOpen: layer === 'temel' && hasTekilTemel(project.foundationStatus) && !drawing.foundationPlaced,
    stripFormOpen: layer === 'temel' && hasSurekliTemel(project.foundationStatus) && (!drawing.surekliTemelPlaced || edit.surekli === true),
    facadeFormOpen: layer === 'cephe' && (!drawing.cephePlaced || edit.cephe === true),
    gutterFormOpen,
    purlinFormOpen: layer === 'asik' && (!drawing.asikPlaced || edit.asik === true),
    mezzanineFormOpen: layer === 'ak' && (!floor.placed || edit.ak === true),
    craneFormOpen: layer === 'vinc' && (!drawing.vincPlaced || edit.vinc === true),
    trussRemovalActive: layer === 'makas' && drawing.makasPlaced && page.removalTool === 'makas' && !mode && columnsExist,
    gutterRemovalActive: layer === 'oluk' && drawing.olukPlaced && edit.oluk !== true && page.removalTool === 'oluk' && !mode,
    purlinRemovalActive: layer === 'asik' && drawing.asikPlaced && edit.asik !== true && page.removalTool === 'asik' && !mode,
    gutterAxisTypesActive: gutterFormOpen && !mode && columnsExist,
  };
}

/** A number as the side panel's lines show it: the Turkish form, up to three decimals. */
export const plainNumber = (value: number): string => formatNumberTr(value, { maxDecimals: 3 });
