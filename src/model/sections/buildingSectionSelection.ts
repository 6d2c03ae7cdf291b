// Which building sections are shown: the three stored selections, their defaults and clean-up,
// and the ids and titles of the sections.

import { computeMakasAxisPositions, computeOlukAxisPositions, makasAxisName, olukAxisName, toAxisLetter, type AxisNames, type GridInputs } from '../grid/grid';
import type { DrawingState } from '../project/projectTypes';

export type KesitSelection = {
  readonly makasAxisIndices: readonly number[];
  readonly olukAxisIndices: readonly number[];
  /** "<bayIndex>-<subIndex>". */
  readonly subAxisKeys: readonly string[];
};

/** A selection as stored: any member may be missing or of the wrong shape. */
export type StoredKesitSelection = { readonly [K in keyof KesitSelection]?: unknown };

type SelectionMembers = Pick<DrawingState, 'kesitSelectedMakasAxes' | 'kesitSelectedOlukAxes' | 'kesitSelectedSubAxes'>;

export function toBaySubKey(bayIndex: number, subIndex: number): string {
  return `${bayIndex}-${subIndex}`;
}

export function parseBaySubKey(key: string): { readonly bayIndex: number; readonly subIndex: number } | undefined {
  const parts = key.split('-');
  if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return undefined;
  const [bayIndex, subIndex] = parts.map(Number) as [number, number];
  return Number.isFinite(bayIndex) && Number.isFinite(subIndex) ? { bayIndex, subIndex } : undefined;
}

export function kesitSelectionOf(drawing: Partial<SelectionMembers>): StoredKesitSelection {
  return {
    makasAxisIndices: drawing.kesitSelectedMakasAxes,
    olukAxisIndices: drawing.kesitSelectedOlukAxes,
    subAxisKeys: drawing.kesitSelectedSubAxes,
  };
}

function indicesUpTo(count: number): number[] {
  return Array.from({ length: Math.max(0, count) }, (_, i) => i);
}

export function defaultKesitSelection(project: GridInputs): KesitSelection {
  const last = computeMakasAxisPositions(project).length - 1;
  return {
    makasAxisIndices: last > 0 ? [0, last] : [0],
    olukAxisIndices: indicesUpTo(computeOlukAxisPositions(project).length),
    subAxisKeys: [],
  };
}

function nonEmptyList(value: unknown): readonly unknown[] | undefined {
  return Array.isArray(value) && value.length > 0 ? value : undefined;
}

function cleanIndices(list: readonly unknown[], count: number): number[] {
  const kept = new Set<number>();
  for (const value of list) {
    if (typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < count) kept.add(value);
  }
  return [...kept].sort((a, b) => a - b);
}

/**
 * Indices inside the grid, each once, ascending. An empty makas list takes the default and a
 * makas list with nothing valid becomes [0], so there is always one section; an oluk list may end
 * up empty. Sub-axis keys are only deduplicated: whether one names a sub-axis is decided when the
 * sections are built.
 */
export function normalizeKesitSelection(selection: StoredKesitSelection | undefined, project: GridInputs): KesitSelection {
  const defaults = defaultKesitSelection(project);
  const makasCount = computeMakasAxisPositions(project).length;
  const olukCount = computeOlukAxisPositions(project).length;
  const makas = cleanIndices(nonEmptyList(selection?.makasAxisIndices) ?? defaults.makasAxisIndices, makasCount);
  const oluk = cleanIndices(nonEmptyList(selection?.olukAxisIndices) ?? defaults.olukAxisIndices, olukCount);
  const subKeys = Array.isArray(selection?.subAxisKeys) ? selection.subAxisKeys : [];
  return {
    makasAxisIndices: makas.length > 0 ? makas : [0],
    olukAxisIndices: oluk,
    subAxisKeys: [...new Set(subKeys.filter((key): key is string => typeof key === 'string'))],
  };
}

/** The three stored selection members of a drawing, normalised against the project's grid. */
export function normalizeDrawingKesitSelection(drawing: Partial<SelectionMembers>, project: GridInputs): SelectionMembers {
  const clean = normalizeKesitSelection(kesitSelectionOf(drawing), project);
  return {
    kesitSelectedMakasAxes: [...clean.makasAxisIndices],
    kesitSelectedOlukAxes: [...clean.olukAxisIndices],
    kesitSelectedSubAxes: [...clean.subAxisKeys],
  };
}

// ---- ids and titles ----

export function makasSectionId(makasIndex: number): string {
  return `makas-${makasIndex + 1}`;
}

export function olukSectionId(olukIndex: number): string {
  return `oluk-${toAxisLetter(olukIndex).toLowerCase()}`;
}

export function subAxisSectionId(bayIndex: number, subIndex: number): string {
  return `sub-${bayIndex}-${subIndex}`;
}

export const CP_SECTION_ID_SUFFIX = '-cp';
export const CP_SECTION_TITLE_SUFFIX = ' (CP)';

export function makasAxisSectionTitle(names: AxisNames, makasIndex: number): string {
  const label = makasAxisName(names, makasIndex);
  return `${label}–${label} Aks Kesiti`;
}

export function olukAxisSectionTitle(names: AxisNames, olukIndex: number): string {
  const letter = olukAxisName(names, olukIndex);
  return `${letter}–${letter} Aks Kesiti`;
}

export function subAxisSectionTitle(label: string): string {
  return `${label}–${label} Aks Kesiti`;
}
