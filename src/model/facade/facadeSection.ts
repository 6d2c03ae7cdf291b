// Facade panel stacks in building sections: full panels from the column base up, one cut
// remainder, an empty slot above a plinth panel, trimmed under a sloping roof edge, with the
// user's per-piece settings laid over them on every rebuild.

import { columnXKey, POINT_TOLERANCE_M } from '../../shared/tolerances';
import type { ColumnElevation } from '../grid/bayHeights';
import { computeCepheWallHeight, computeFacadeStack, isSuBasmanPanel, resolvePanelHeight } from './facadePanels';
import {
  facadeBayKey,
  facadeStackId,
  FALLBACK_REMAINDER_CODE,
  isSameFacadePosition,
  isVerticalPlanLine,
  trimFacadeStacksToSlope,
  type FacadePanelStack,
  type FacadeSettings,
} from './facadeSectionSettings';
import { computeMakasAxisPositions, computeOlukAxisPositions } from '../grid/grid';
import type { LibraryItem } from '../library/libraryItems';
import type { KesitFacadePanelSetting, PlanLine, ProjectDetails } from '../project/projectTypes';

function findItem(library: readonly LibraryItem[], id: string | undefined): LibraryItem | undefined {
  return id === undefined ? undefined : library.find((item) => item.id === id);
}

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

export type StackFacadePanelsInput = {
  readonly sectionId: string;
  readonly x1: number;
  readonly x2: number;
  readonly wallHeight: number;
  readonly item: LibraryItem;
  readonly library: readonly LibraryItem[];
  /** Code of the facade line, written on the full panels. */
  readonly label: string;
  /** Column tops at x1 and x2; both the wall height when absent. */
  readonly leftTop?: number;
  readonly rightTop?: number;
};

export function stackFacadePanels(input: StackFacadePanelsInput): FacadePanelStack[] {
  const { sectionId, x1, x2, wallHeight: H, item, library, label } = input;
  if (x2 - x1 <= POINT_TOLERANCE_M || H <= POINT_TOLERANCE_M) return [];
  const count = computeFacadeStack(H, item, library);
  const h = resolvePanelHeight(item);
  const bayKey = facadeBayKey(x1, x2);
  const pieces: FacadePanelStack[] = [];
  let z = 0;
  const push = (zTop: number, extra: Partial<FacadePanelStack>): void => {
    const stackIndex = pieces.length;
    pieces.push({ id: facadeStackId(sectionId, bayKey, stackIndex), sectionId, bayKey, stackIndex, x1, x2, zBottom: z, zTop, ...extra });
    z = zTop;
  };
  for (let i = 0; i < count.fullStackCount; i += 1) push(z + h, { label, libraryItemId: item.id });
  if (count.remainderM > 0) {
    const remainder: Mutable<Partial<FacadePanelStack>> = { isRemainder: true, label: count.remainderCode ?? FALLBACK_REMAINDER_CODE };
    if (count.remainderLib) remainder.libraryItemId = count.remainderLib.id;
    push(z + count.remainderM, remainder);
  }
  if (isSuBasmanPanel(item) && H - z > POINT_TOLERANCE_M) push(H, { isUnassignedRemainder: true });
  return trimFacadeStacksToSlope(pieces, input.leftTop ?? H, input.rightTop ?? H);
}

/** The pieces that fill an empty slot once the user picks a panel type for it in the section. */
export function fillUnassignedRemainderStack(
  slot: FacadePanelStack,
  item: LibraryItem,
  library: readonly LibraryItem[],
): FacadePanelStack[] {
  const z0 = slot.zBottom;
  const z1 = Math.max(slot.zTop, slot.zTop2 ?? slot.zTop);
  const count = computeFacadeStack(z1 - z0, item, library);
  const h = resolvePanelHeight(item);
  const base = { sectionId: slot.sectionId, bayKey: slot.bayKey, x1: slot.x1, x2: slot.x2, isKesitOnlyFill: true };
  const pieces: FacadePanelStack[] = [];
  let z = z0;
  const push = (suffix: string, zTop: number, extra: Partial<FacadePanelStack>): void => {
    pieces.push({ ...base, id: `${slot.id}-${suffix}`, stackIndex: slot.stackIndex + pieces.length, zBottom: z, zTop, ...extra });
    z = zTop;
  };
  for (let i = 0; i < count.fullStackCount; i += 1) push(String(i), z + h, { label: item.code, libraryItemId: item.id });
  if (count.remainderM > 0) {
    const remainder: Mutable<Partial<FacadePanelStack>> = { isRemainder: true, label: count.remainderCode ?? FALLBACK_REMAINDER_CODE };
    if (count.remainderLib) remainder.libraryItemId = count.remainderLib.id;
    push('r', z + count.remainderM, remainder);
  }
  if (isSuBasmanPanel(item) && z1 - z > POINT_TOLERANCE_M) push('rem', z1, { isUnassignedRemainder: true });
  return slot.zTop2 === undefined ? pieces : trimFacadeStacksToSlope(pieces, slot.zTop, slot.zTop2);
}

export function applyKesitFacadePanelSetting(
  piece: FacadePanelStack,
  setting: KesitFacadePanelSetting | undefined,
  library: readonly LibraryItem[],
): FacadePanelStack {
  if (!setting) return piece;
  // Rest copies rather than `delete`: a copy that loses keys by `delete` turns slow to read.
  if (setting.removed) {
    const { label: _label, openings: _openings, sillBeam: _sillBeam, ...kept } = piece;
    return { ...kept, removed: true };
  }
  const { openings: _openings, ...kept } = piece;
  const next: Mutable<FacadePanelStack> = kept;
  next.removed = false;
  const item = findItem(library, setting.libraryItemId);
  if (item) {
    next.libraryItemId = item.id;
    if (!piece.isRemainder) next.label = item.code;
  }
  if (setting.openings && setting.openings.length > 0) next.openings = setting.openings;
  next.sillBeam = setting.sillBeam === true;
  return next;
}

/** Lays the stored settings over freshly built pieces; an empty slot with a chosen type is filled. */
export function applyFacadePanelSettings(
  pieces: readonly FacadePanelStack[],
  settings: FacadeSettings | undefined,
  library: readonly LibraryItem[],
): FacadePanelStack[] {
  if (!settings || Object.keys(settings).length === 0) return [...pieces];
  const result: FacadePanelStack[] = [];
  for (const piece of pieces) {
    const setting = settings[piece.id];
    const fillItem = piece.isUnassignedRemainder && setting && !setting.removed ? findItem(library, setting.libraryItemId) : undefined;
    if (!fillItem) result.push(applyKesitFacadePanelSetting(piece, setting, library));
    // The pieces of a filled slot take their own settings; a new empty slot among them fills the same way.
    else result.push(...applyFacadePanelSettings(fillUnassignedRemainderStack(piece, fillItem, library), settings, library));
  }
  return result;
}

// ---- per section ----

/** What every section's facade builder needs. */
type FacadeSectionSource = {
  readonly project: ProjectDetails;
  readonly sectionId: string;
  readonly facadeLines: readonly PlanLine[];
  readonly library: readonly LibraryItem[];
};

export type TransverseFacadeInput = FacadeSectionSource & {
  readonly makasIndex: number;
  /** Column-X key to a canopy-adjusted column top. */
  readonly heightOverrides?: ReadonlyMap<number, number>;
  readonly columnElevations?: readonly ColumnElevation[];
};

/** Walls along a makas axis, each stacked to its higher column and cut to the slope between the two. */
export function buildTransverseFacadePanels(input: TransverseFacadeInput): FacadePanelStack[] {
  const { project, library } = input;
  const y = computeMakasAxisPositions(project)[input.makasIndex];
  if (y === undefined) return [];
  const elevations = new Map((input.columnElevations ?? []).map((e) => [columnXKey(e.columnX), e]));
  const heightAt = (x: number): number =>
    input.heightOverrides?.get(columnXKey(x)) ?? elevations.get(columnXKey(x))?.columnHeightM ?? project.buildingHeight;
  const pieces: FacadePanelStack[] = [];
  for (const line of input.facadeLines) {
    if (line.removed || isVerticalPlanLine(line) || !isSameFacadePosition(line.y1, y)) continue;
    const item = findItem(library, line.libraryItemId);
    if (!item) continue;
    const inOrder = line.x1 <= line.x2;
    const x1 = inOrder ? line.x1 : line.x2;
    const x2 = inOrder ? line.x2 : line.x1;
    const leftTop = heightAt(x1);
    const rightTop = heightAt(x2);
    const wallHeight = Math.max(leftTop, rightTop);
    pieces.push(...stackFacadePanels({ sectionId: input.sectionId, x1, x2, wallHeight, item, library, label: line.code, leftTop, rightTop }));
  }
  return pieces;
}

type AlongYInput = Omit<FacadeSectionSource, 'project'> & { readonly x: number; readonly wallHeight: number };

function stacksAlongY(input: AlongYInput): FacadePanelStack[] {
  const { library } = input;
  const pieces: FacadePanelStack[] = [];
  for (const line of input.facadeLines) {
    if (line.removed || !isVerticalPlanLine(line) || !isSameFacadePosition(line.x1, input.x)) continue;
    const item = findItem(library, line.libraryItemId);
    if (!item) continue;
    const inOrder = line.y1 <= line.y2;
    const y1 = inOrder ? line.y1 : line.y2;
    const y2 = inOrder ? line.y2 : line.y1;
    pieces.push(...stackFacadePanels({ sectionId: input.sectionId, x1: y1, x2: y2, wallHeight: input.wallHeight, item, library, label: line.code }));
  }
  return pieces;
}

export type OlukAxisFacadeInput = FacadeSectionSource & {
  readonly olukIndex: number;
  readonly columnTop: number;
};

export function buildOlukAxisFacadePanels(input: OlukAxisFacadeInput): FacadePanelStack[] {
  const x = computeOlukAxisPositions(input.project)[input.olukIndex];
  if (x === undefined) return [];
  return stacksAlongY({ ...input, x, wallHeight: computeCepheWallHeight(input.project, input.columnTop) });
}

export type FacadeAtXInput = FacadeSectionSource & { readonly x: number };

/** Walls along Y at any X (sub-axis sections, column corbel counts). */
export function buildFacadePanelsAtX(input: FacadeAtXInput): FacadePanelStack[] {
  return stacksAlongY({ ...input, wallHeight: computeCepheWallHeight(input.project) });
}
