// Facade panel stacks: the installation system, panel sizes, how many full panels and which
// cut remainder panel a wall of a given height takes, and the per-type counts of placed walls.

import { toLowerTr, toUpperTr } from '../../shared/text';
import { columnXKey, isSameDimension, POINT_TOLERANCE_M, roundToMm } from '../../shared/tolerances';
import type { ColumnElevation } from '../grid/bayHeights';
import { resolveColumnHeightForLine } from '../roof/canopy';
import { filterItemsByKind } from '../library/elementKinds';
import { CEPHE_PANEL_LIBRARY_ID, type LibraryItem } from '../library/libraryItems';
import type { FacadePanelInstallationSystem, PlanLine, ProjectDetails } from '../project/projectTypes';
import { CP_KESIT_DEFAULTS } from '../library/sections';

export { CEPHE_PANEL_LIBRARY_ID };

export const FACADE_PANEL_INSTALLATION_SYSTEMS: readonly FacadePanelInstallationSystem[] = ['none', 'welded', 'grooved'];

export const FACADE_PANEL_INSTALLATION_SYSTEM_LABELS: Readonly<Record<FacadePanelInstallationSystem, string>> = {
  none: 'Yok',
  welded: 'Var — Kaynaklı Sistem',
  grooved: 'Var — Kanallı (Oyuklu) Sistem',
};

export const DEFAULT_FACADE_PANEL_INSTALLATION_SYSTEM: FacadePanelInstallationSystem = 'none';

/** A remainder at or below this is not cut. */
const REMAINDER_MIN_M = 0.005;
const FULL_COUNT_GUARD = 1e-9;
const REMAINDER_CODE_PREFIX = 'CPA';

export function isFacadePanelInstallationSystem(value: unknown): value is FacadePanelInstallationSystem {
  return typeof value === 'string' && (FACADE_PANEL_INSTALLATION_SYSTEMS as readonly string[]).includes(value);
}

/** Older projects only said whether panels exist ("var"); those had grooved columns. */
export function normalizeFacadePanelInstallationSystem(stored: unknown, olderStatus?: unknown): FacadePanelInstallationSystem {
  if (isFacadePanelInstallationSystem(stored)) return stored;
  if (olderStatus === undefined || olderStatus === null) return DEFAULT_FACADE_PANEL_INSTALLATION_SYSTEM;
  return olderStatus === 'var' ? 'grooved' : 'none';
}

export function hasFacadePanelSystem(system: unknown): boolean {
  return isFacadePanelInstallationSystem(system) && system !== 'none';
}

export function isGroovedFacadeSystem(system: unknown): boolean {
  return system === 'grooved';
}

// ---- panel item values ----

type PanelItem = Pick<LibraryItem, 'panelHeight' | 'height'>;

export function resolvePanelHeight(item: PanelItem | null | undefined): number {
  if (item && typeof item.panelHeight === 'number' && item.panelHeight > 0) return item.panelHeight;
  if (item && typeof item.height === 'number' && item.height > 0) return item.height;
  return 1;
}

export type PanelThickness = { thicknessM: number; usedDefaultThickness: boolean };

export function resolvePanelThickness(item: Pick<LibraryItem, 'cpKesit'> | null | undefined): PanelThickness {
  const own = item?.cpKesit?.panelKalinligi;
  if (typeof own === 'number' && Number.isFinite(own) && own > 0) return { thicknessM: own / 100, usedDefaultThickness: false };
  return { thicknessM: CP_KESIT_DEFAULTS.panelKalinligi / 100, usedDefaultThickness: true };
}

/** A plinth panel ("Su Basman") always stands alone in its stack. */
export function isSuBasmanPanel(item: Pick<LibraryItem, 'code' | 'name' | 'description'> | null | undefined): boolean {
  if (!item) return false;
  return [item.code, item.name, item.description ?? ''].some((text) => toLowerTr(text ?? '').includes('su basman'));
}

// ---- stacks ----

export type FacadeStackCount = {
  fullStackCount: number;
  /** 0 without a remainder. */
  remainderM: number;
  remainderLib?: LibraryItem;
  remainderCode?: string;
};

/**
 * Code of a remainder panel: remainders of one height share a code, each new height takes the
 * next number ("CPA1", "CPA2", ...). knownHeights are the heights already coded, in order.
 */
export function numberFacadeRemainder(remainderM: number, knownHeightsM: readonly number[] = []): string {
  const heights: number[] = [];
  for (const h of knownHeightsM) {
    if (!heights.some((other) => roundToMm(other) === roundToMm(h))) heights.push(h);
  }
  const index = heights.findIndex((h) => roundToMm(h) === roundToMm(remainderM));
  return `${REMAINDER_CODE_PREFIX}${(index < 0 ? heights.length : index) + 1}`;
}

type PanelItems = { readonly panels: readonly LibraryItem[]; readonly cpa: readonly LibraryItem[] };

// Every stack of every section asks for a remainder item, so the panel types of a library are
// sorted out once per library list. Lists are replaced, never changed in place, which keeps this sound.
const panelItemsByLibrary = new WeakMap<readonly LibraryItem[], PanelItems>();

function panelItemsOf(library: readonly LibraryItem[]): PanelItems {
  let known = panelItemsByLibrary.get(library);
  if (!known) {
    const panels = filterItemsByKind(library, 'cp');
    known = { panels, cpa: panels.filter((p) => toUpperTr(p.code ?? '').startsWith(REMAINDER_CODE_PREFIX)) };
    panelItemsByLibrary.set(library, known);
  }
  return known;
}

function findRemainderItem(remainderM: number, item: LibraryItem, library: readonly LibraryItem[]): LibraryItem {
  const { panels, cpa } = panelItemsOf(library);
  if (cpa.length > 0) return cpa.find((p) => isSameDimension(resolvePanelHeight(p), remainderM)) ?? cpa[0];
  return panels.find((p) => p.id !== item.id && isSameDimension(resolvePanelHeight(p), remainderM)) ?? item;
}

/** Full panels of the wall height and one cut remainder panel for what is left above them. */
export function computeFacadeStack(wallHeightM: number, item: LibraryItem, library: readonly LibraryItem[]): FacadeStackCount {
  if (isSuBasmanPanel(item)) return { fullStackCount: 1, remainderM: 0 };
  const h = resolvePanelHeight(item);
  const n = h <= 0 || !(wallHeightM > 0) ? 0 : Math.floor(wallHeightM / h + FULL_COUNT_GUARD);
  const rest = roundToMm(wallHeightM - n * h);
  if (!(rest > REMAINDER_MIN_M)) return { fullStackCount: n, remainderM: 0 };
  return {
    fullStackCount: n,
    remainderM: rest,
    remainderLib: findRemainderItem(rest, item, library),
    remainderCode: numberFacadeRemainder(rest),
  };
}

export function countFacadePanels(wallHeightM: number, item: LibraryItem, library: readonly LibraryItem[]): number {
  const stack = computeFacadeStack(wallHeightM, item, library);
  return stack.fullStackCount + (stack.remainderM > 0 ? 1 : 0);
}

/** "CP-1×4" or "CP-1×4+CPA×1". */
export type FacadeLabelQuery = {
  wallHeightM: number;
  item: LibraryItem;
  library: readonly LibraryItem[];
  /** The line's code; the item's code when absent. */
  code?: string;
};

export function formatFacadePanelPlanLabel(query: FacadeLabelQuery): string {
  const { item, code } = query;
  const stack = computeFacadeStack(query.wallHeightM, item, query.library);
  const label = `${code ?? item.code}×${stack.fullStackCount}`;
  return stack.remainderM > 0 ? `${label}+${REMAINDER_CODE_PREFIX}×1` : label;
}

// ---- wall heights ----

type WallHeightInputs = Pick<ProjectDetails, 'buildingHeight' | 'olukTopukHeightCm'>;

/** Column height (else the building height) plus the gutter heel. */
export function computeCepheWallHeight(project: WallHeightInputs, columnHeightM?: number): number {
  const base = typeof columnHeightM === 'number' && Number.isFinite(columnHeightM) ? columnHeightM : project.buildingHeight;
  return project.olukTopukHeightCm > 0 ? base + project.olukTopukHeightCm / 100 : base;
}

export type FacadeHeightSources = {
  /** Canopy-adjusted column heights by column-X key. */
  heights?: ReadonlyMap<number, number>;
  elevations?: readonly ColumnElevation[];
};

function isAlongOlukAxis(line: Pick<PlanLine, 'x1' | 'x2'>): boolean {
  return Math.abs(line.x1 - line.x2) <= POINT_TOLERANCE_M;
}

/**
 * Wall height of one facade line, the same for its plan label and its panel count: a wall on a
 * lettered axis stands to its column height plus the gutter heel, a wall on a numbered axis to
 * the building height.
 */
export function resolveFacadeLineWallHeight(
  project: WallHeightInputs,
  line: Pick<PlanLine, 'x1' | 'x2'>,
  sources: FacadeHeightSources = {},
): number {
  if (!isAlongOlukAxis(line)) return project.buildingHeight;
  const elevationsByX = new Map((sources.elevations ?? []).map((e) => [columnXKey(e.columnX), e]));
  const columnHeight = resolveColumnHeightForLine(line, {
    heights: sources.heights ?? new Map(),
    elevationsByX,
    fallback: project.buildingHeight,
  });
  return computeCepheWallHeight(project, columnHeight);
}

// ---- counts ----

export type FacadeCountEntry = {
  libraryItemId: string;
  code: string;
  count: number;
  /** Set on remainder entries: the cut height they were numbered by. */
  remainderM?: number;
};

export type FacadeCountMap = ReadonlyMap<string, FacadeCountEntry>;

function bump(map: Map<string, FacadeCountEntry>, key: string, entry: Omit<FacadeCountEntry, 'count'>, by: number): void {
  const existing = map.get(key);
  map.set(key, existing ? { ...existing, count: existing.count + by } : { ...entry, count: by });
}

/**
 * The map with the line's full panels under "<item id>:<line code>" and its remainder under
 * "<remainder item id>:CPA<n>", remainders numbered by distinct height so different cuts stay apart.
 */
export function addFacadeStackCounts(
  map: FacadeCountMap,
  line: Pick<PlanLine, 'libraryItemId' | 'code'>,
  wall: { wallHeightM: number; library: readonly LibraryItem[] },
): Map<string, FacadeCountEntry> {
  const { wallHeightM, library } = wall;
  const next = new Map(map);
  const item = library.find((entry) => entry.id === line.libraryItemId);
  if (!item) return next;
  const stack = computeFacadeStack(wallHeightM, item, library);
  if (stack.fullStackCount > 0) {
    bump(next, `${item.id}:${line.code}`, { libraryItemId: item.id, code: line.code }, stack.fullStackCount);
  }
  if (stack.remainderM > 0 && stack.remainderLib && stack.remainderCode) {
    const known = [...map.values()].flatMap((entry) => (entry.remainderM === undefined ? [] : [entry.remainderM]));
    const code = numberFacadeRemainder(stack.remainderM, known);
    bump(next, `${stack.remainderLib.id}:${code}`, { libraryItemId: stack.remainderLib.id, code, remainderM: stack.remainderM }, 1);
  }
  return next;
}

export type FacadeLineCountInput = FacadeHeightSources & {
  project: WallHeightInputs;
  lines: readonly PlanLine[];
  library: readonly LibraryItem[];
};

/** Panel counts of placed facade lines, each at the wall height its plan label shows. */
export function countFacadeLineStacks(input: FacadeLineCountInput): FacadeCountEntry[] {
  let map: FacadeCountMap = new Map();
  for (const line of input.lines) {
    map = addFacadeStackCounts(map, line, { wallHeightM: resolveFacadeLineWallHeight(input.project, line, input), library: input.library });
  }
  return [...map.values()];
}
