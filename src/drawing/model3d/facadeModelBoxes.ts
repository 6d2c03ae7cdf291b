// Facade panels of the 3D model: one box per panel of every facade wall, stacked from the floor,
// with the sill beams under the pieces that carry one.

import { columnSideOr } from '../../model/project/project';
import { columnXKey, isSamePoint, POINT_TOLERANCE_M } from '../../shared/tolerances';
import type { ColumnElevation } from '../../model/grid/bayHeights';
import { computeColumnElevations } from '../../model/grid/bayHeights';
import { computeMakasAxisPositions, computeOlukAxisPositions } from '../../model/grid/grid';
import { computeCepheWallHeight, computeFacadeStack, hasFacadePanelSystem, isSuBasmanPanel, resolvePanelHeight } from '../../model/facade/facadePanels';
import { effectiveFacadeLines } from '../../model/facade/facadeLayout';
import { facadeBayKey, SILL_BEAM_DROP_M, type FacadeSettings } from '../../model/facade/facadeSectionSettings';
import type { LibraryItem } from '../../model/library/libraryItems';
import type { DrawingState, KesitFacadePanelSetting, PlanLine, ProjectDetails } from '../../model/project/projectTypes';
import { resolveColumnHeightOverride } from '../../model/roof/canopy';
import { CP_SECTION_ID_SUFFIX, makasSectionId, olukSectionId } from '../../model/sections/buildingSectionSelection';
import { computeSundurmaColumnHeights } from '../../model/roof/canopy';
import { FACADE_PANEL_COLOR, SILL_BEAM_COLOR, type ModelBox } from './buildingModel';

/**
 * Last resort when neither the drawn line nor its library item gives a positive thickness.
 */
const FALLBACK_PANEL_THICKNESS_M = 0.2;
/** The plan rectangle of a wall, the axis it stands on and the section its pieces are set in. */
type FacadeWall = {
  readonly line: PlanLine;
  readonly item: LibraryItem;
  readonly axis: 'oluk' | 'makas';
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly depth: number;
  readonly wallHeight: number;
  /**
   * Built from the axis coordinates of the wall's two ends, lower first, not from the shortened
   * column-to-column run. It is the middle part of the settings key, so it has to match the key
   * the section settings were stored under.
   */
  readonly bayKey: string;
  /** The section ids whose settings belong to this wall: its own and the facade ("-cp") view of it. */
  readonly sectionIds: readonly string[];
};

/**
 * Answers about one piece of the wall, asked by its index counted from the floor. Removed pieces
 * keep their index, so the answers for the pieces above do not shift.
 */
type StackSettings = {
  readonly removed: (index: number) => boolean;
  readonly sillBeam: (index: number) => boolean;
  readonly typeId: (index: number) => string | undefined;
};

function settingsOfWall(settings: FacadeSettings, wall: FacadeWall): StackSettings {
  // A piece can have up to two entries, one per section view of the wall, in the order of
  // sectionIds: the wall's own section first, then the "-cp" one.
  const entries = (index: number): KesitFacadePanelSetting[] => {
    const found: KesitFacadePanelSetting[] = [];
    for (const sectionId of wall.sectionIds) {
      const entry = settings[`${sectionId}:${wall.bayKey}:${index}`];
      if (entry) found.push(entry);
    }
    return found;
  };
  return {
    // Removal in either view takes the piece out. A sill beam or a type is read from an entry that
    // is not itself removed, and for the type the wall's own section wins over the "-cp" view.
    removed: (index) => entries(index).some((e) => e.removed === true),
    sillBeam: (index) => entries(index).some((e) => e.sillBeam === true && e.removed !== true),
    typeId: (index) => entries(index).find((e) => e.removed !== true && e.libraryItemId)?.libraryItemId,
  };
}

/**
 * A wall that matches no axis gets an empty list. Its lookups then find nothing, so it is drawn as
 * the plain stack with no removals, sills or chosen types.
 */
function wallSectionIds(own: string | undefined): string[] {
  return own === undefined ? [] : [own, `${own}${CP_SECTION_ID_SUFFIX}`];
}

type WallSources = {
  readonly project: ProjectDetails;
  readonly library: readonly LibraryItem[];
  readonly columnWidth: number;
  readonly columnDepth: number;
  /**
   * Keyed by columnXKey, not by the raw x, so lookups must pass their x through the same function.
   */
  readonly elevationsByX: ReadonlyMap<number, ColumnElevation>;
  readonly sundurmaHeights: ReadonlyMap<number, number>;
  readonly olukXs: readonly number[];
  readonly makasYs: readonly number[];
};

/**
 * The line's own thickness wins, then the item's width. A line of 0 with an item of 0.15 gives
 * 0.15; if both are 0 the wall is 0.2 m thick.
 */
function panelThickness(line: PlanLine, item: LibraryItem): number {
  if (line.thicknessM > 0) return line.thicknessM;
  if (item.width > 0) return item.width;
  return FALLBACK_PANEL_THICKNESS_M;
}

// Columns stand centred on their axes, so a wall runs between the two column faces, centred on its axis.
function facadeWallOf(line: PlanLine, item: LibraryItem, src: WallSources): FacadeWall | undefined {
  const t = panelThickness(line, item);
  // Equal x at both ends means the wall runs along y and stands on an oluk axis. Each end is
  // pulled in by half a column: a line from y = 0 to 6 with columns 0.4 deep gives low 0.2, high
  // 5.8 and a wall 5.6 long.
  if (Math.abs(line.x1 - line.x2) < POINT_TOLERANCE_M) {
    const low = Math.min(line.y1, line.y2) + src.columnDepth / 2;
    const high = Math.max(line.y1, line.y2) - src.columnDepth / 2;
    // No room is left between the two column faces. The caller skips an undefined wall, so no box
    // of zero or negative length reaches the model.
    if (high - low <= POINT_TOLERANCE_M) return undefined;
    // A canopy height for this line takes precedence over the column elevation at its x. Both can
    // be missing, and computeCepheWallHeight is then handed undefined.
    const column = resolveColumnHeightOverride(line, src.sundurmaHeights) ?? src.elevationsByX.get(columnXKey(line.x1))?.columnHeightM;
    // The position in the axis list gives the section its id, so olukXs has to keep the order the
    // section ids were numbered in. The match is by tolerance because the coordinates are floating
    // point.
    const axisIndex = src.olukXs.findIndex((x) => isSamePoint(x, line.x1));
    return {
      line,
      item,
      axis: 'oluk',
      x: line.x1 - t / 2,
      y: low,
      width: t,
      depth: high - low,
      wallHeight: computeCepheWallHeight(src.project, column),
      bayKey: facadeBayKey(Math.min(line.y1, line.y2), Math.max(line.y1, line.y2)),
      sectionIds: wallSectionIds(axisIndex < 0 ? undefined : olukSectionId(axisIndex)),
    };
  }
  // Every line whose x ends differ is taken as running along x at line.y1, and y2 is not read.
  // Here the column width shortens the run, and the wall height is the building height rather than
  // a column height.
  const low = Math.min(line.x1, line.x2) + src.columnWidth / 2;
  const high = Math.max(line.x1, line.x2) - src.columnWidth / 2;
  if (high - low <= POINT_TOLERANCE_M) return undefined;
  const axisIndex = src.makasYs.findIndex((y) => isSamePoint(y, line.y1));
  return {
    line,
    item,
    axis: 'makas',
    x: low,
    y: line.y1 - t / 2,
    width: high - low,
    depth: t,
    wallHeight: src.project.buildingHeight,
    bayKey: facadeBayKey(Math.min(line.x1, line.x2), Math.max(line.x1, line.x2)),
    sectionIds: wallSectionIds(axisIndex < 0 ? undefined : makasSectionId(axisIndex)),
  };
}

/**
 * Shared and moved by all the pieces of one wall: z is the bottom of the next piece in metres,
 * index its number from the floor.
 */
type StackCursor = { z: number; index: number };

type PieceKind = 'full' | 'remainder';

/**
 * Adds one piece and moves the cursor past it. The cursor moves for a removed piece too, which
 * leaves a gap: with 2 m panels and piece 1 removed, nothing stands from 2 to 4 m and piece 2
 * still starts at z = 4 with its own settings.
 */
function pushPiece(boxes: ModelBox[], wall: FacadeWall, settings: StackSettings, cursor: StackCursor, suffix: string, height: number, kind: PieceKind): void {
  const { line } = wall;
  if (!settings.removed(cursor.index)) {
    const panel: ModelBox = {
      id: `facade-${line.id}-${suffix}`,
      x: wall.x,
      y: wall.y,
      z: cursor.z,
      width: wall.width,
      depth: wall.depth,
      height,
      color: FACADE_PANEL_COLOR,
      kind: 'facade',
      facadeAxis: wall.axis,
    };
    // The sill hangs below the panel, its top level with the panel's bottom edge, and has the same
    // plan rectangle. It belongs to the panel, so a removed piece draws no sill either.
    const sill: ModelBox | undefined = settings.sillBeam(cursor.index)
      ? {
          id: `facade-sill-${line.id}-${suffix}`,
          x: wall.x,
          y: wall.y,
          z: cursor.z - SILL_BEAM_DROP_M,
          width: wall.width,
          depth: wall.depth,
          height: SILL_BEAM_DROP_M,
          color: SILL_BEAM_COLOR,
          kind: 'beam',
          beamRole: 'cpk',
        }
      : undefined;
    // Build order is the painter's tie-break: a full panel precedes its sill, a remainder follows it.
    if (!sill) boxes.push(panel);
    else if (kind === 'full') boxes.push(panel, sill);
    else boxes.push(sill, panel);
  }
  cursor.z += height;
  cursor.index += 1;
}

function buildStackedPanelBoxes(boxes: ModelBox[], wall: FacadeWall, settings: StackSettings, library: readonly LibraryItem[], cursor: StackCursor): void {
  // A su basman panel may be followed by another type the user set in the section, and so on up.
  for (let guard = 0; guard < 1000; guard += 1) {
    // The cursor stands still if a stack yields no piece, and the same lookup would then repeat
    // without end; the loop's limit of 1000 rounds stops that. Writing the test as a negation also
    // ends the loop when the height is NaN.
    const rest = wall.wallHeight - cursor.z;
    if (!(rest > POINT_TOLERANCE_M)) return;
    // The setting at the piece where the new stack begins picks the type for that whole stack.
    // With no type set, or one the library does not hold, the rest of the wall stays open.
    const typeId = settings.typeId(cursor.index);
    const type = typeId === undefined ? undefined : library.find((item) => item.id === typeId);
    if (!type) return;
    const stack = computeFacadeStack(rest, type, library);
    const p = resolvePanelHeight(type);
    // The suffix is worked out before pushPiece advances the index, so each piece gets its own id:
    // a stack starting at index 2 gives sb2, sb3 and so on.
    for (let k = 0; k < stack.fullStackCount; k += 1) pushPiece(boxes, wall, settings, cursor, `sb${cursor.index}`, p, 'full');
    if (stack.remainderM > POINT_TOLERANCE_M) pushPiece(boxes, wall, settings, cursor, `sbr${cursor.index}`, stack.remainderM, 'remainder');
    // Another type may follow a su basman panel only; after any other the wall is finished.
    if (!isSuBasmanPanel(type)) return;
  }
}

/**
 * Stacks the wall's own item from the floor. With three full panels of 2 m and a remainder of 1 m,
 * f0, f1 and f2 start at 0, 2 and 4 m and cpa fills 6 to 7 m.
 */
function buildFacadeStackBoxes(boxes: ModelBox[], wall: FacadeWall, settings: StackSettings, library: readonly LibraryItem[]): void {
  const stack = computeFacadeStack(wall.wallHeight, wall.item, library);
  const p = resolvePanelHeight(wall.item);
  const cursor: StackCursor = { z: 0, index: 0 };
  for (let k = 0; k < stack.fullStackCount; k += 1) pushPiece(boxes, wall, settings, cursor, `f${k}`, p, 'full');
  if (stack.remainderM > POINT_TOLERANCE_M) pushPiece(boxes, wall, settings, cursor, 'cpa', stack.remainderM, 'remainder');
  // The same cursor is passed on, so the next type starts at the height and piece index where the
  // su basman panels stopped.
  if (isSuBasmanPanel(wall.item) && wall.wallHeight - cursor.z > POINT_TOLERANCE_M) buildStackedPanelBoxes(boxes, wall, settings, library, cursor);
}

/**
 * The facade boxes alone. The column elevations and canopy heights are derived when not given
 * (the plan checklist counts the boxes without them).
 */
export function buildFacadeModelBoxes(
  project: ProjectDetails,
  drawing: DrawingState,
  itemLibrary: readonly LibraryItem[],
  elevationsByX?: ReadonlyMap<number, ColumnElevation>,
  sundurmaHeights?: ReadonlyMap<number, number>,
): ModelBox[] {
  if (!hasFacadePanelSystem(project.facadePanelInstallationSystem)) return [];
  const lines = effectiveFacadeLines(project, drawing, itemLibrary);
  if (lines.length === 0) return [];
  // Gathered once for all walls, because elevations, canopy heights and axis positions depend on
  // the project and drawing, not on the single line.
  const sources: WallSources = {
    project,
    library: itemLibrary,
    columnWidth: columnSideOr(drawing.columnWidth),
    columnDepth: columnSideOr(drawing.columnDepth),
    elevationsByX: elevationsByX ?? new Map(computeColumnElevations(project).map((e) => [columnXKey(e.columnX), e])),
    sundurmaHeights: sundurmaHeights ?? computeSundurmaColumnHeights(project, drawing, itemLibrary),
    olukXs: computeOlukAxisPositions(project),
    makasYs: computeMakasAxisPositions(project),
  };
  const settings = drawing.kesitFacadePanelSettings ?? {};
  const itemsById = new Map(itemLibrary.map((item) => [item.id, item]));
  const boxes: ModelBox[] = [];
  // Lines that are removed, name an item not in the library or leave no room between columns add
  // no boxes, and the other walls are unaffected.
  for (const line of lines) {
    if (line.removed) continue;
    const item = itemsById.get(line.libraryItemId);
    if (!item) continue;
    const wall = facadeWallOf(line, item, sources);
    if (wall) buildFacadeStackBoxes(boxes, wall, settingsOfWall(settings, wall), itemLibrary);
  }
  return boxes;
}
