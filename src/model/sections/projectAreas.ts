// The three commercial areas of a building: frame (plan), mezzanine and facade panels, in m².
// The cost calculation stores them in its snapshot; quotes show them and price per m² with them.
import type { ItemRow } from '../project/itemRow';
import { resolveCpkItem } from '../project/ownItems';
import { facadePanelHeightCm } from '../facade/facadePanelHeight';
import { buildPlanCells } from '../grid/subGrid';
import { isCellSelected } from '../grid/selection';
import { resolveElementKind } from '../library/elementKinds';
import type { LibraryItem } from '../library/libraryItems';
import { CPK_KESIT_DEFAULTS, applySectionDefaults } from '../library/sections';
import type { ActiveProject } from '../project/projectTypes';
import { listAllSectionFacadePieces } from './buildingSections';
import { finiteOr } from '../../shared/numbers';
import type { ProjectAreas } from '../costStudy/costSnapshotTypes';

/**
 * Corners must be ordered, x1 ≤ x2 and y1 ≤ y2: a rectangle with x1 above x2 matches no strip of
 * the union and adds nothing.
 */
export type AreaRectangle = { readonly x1: number; readonly y1: number; readonly x2: number; readonly y2: number };

export const PROJECT_AREA_WARNINGS = {
  frame: 'Karkas alanı hesaplanamadı: hol/aralık ölçüleri eksik.',
  mezzanine: 'Ara kat alanı hesaplanamadı: seçili benzersiz ara kat hücresi yok.',
  facade: 'Cephe paneli alanı hesaplanamadı: CP/CPK miktarı veya ölçüsü yok.',
} as const;

const positiveOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback;

/** Area covered by the union of axis-parallel rectangles: overlaps count once. */
export function computeRectangleUnionArea(rectangles: readonly AreaRectangle[]): number {
  // Cutting at each distinct x edge gives strips in which a rectangle spans either the full width
  // or none of it, so a strip's area is its width times the y length covered.
  const edges = [...new Set(rectangles.flatMap((r) => [r.x1, r.x2]))].sort((a, b) => a - b);
  let area = 0;
  for (let i = 0; i + 1 < edges.length; i += 1) {
    const a = edges[i]!;
    const b = edges[i + 1]!;
    if (!(b > a)) continue;
    // The strict comparisons leave out rectangles that merely touch the strip. Sorting by lower y
    // lets the merge below work in one pass.
    const spans = rectangles
      .filter((r) => r.x1 < b && r.x2 > a)
      .map((r) => [r.y1, r.y2] as const)
      .sort((p, q) => p[0] - q[0]);
    let covered = 0;
    let current: [number, number] | null = null;
    for (const [start, end] of spans) {
      if (current && start <= current[1]) {
        // The maximum matters for a span inside the current one: after 0–4, the span 1–2 must not
        // pull the end back to 2.
        current[1] = Math.max(current[1], end);
      } else {
        if (current) covered += current[1] - current[0];
        current = [start, end];
      }
    }
    // The loop adds a span when the next one starts beyond it, so the last one still has to be
    // added here.
    if (current) covered += current[1] - current[0];
    area += (b - a) * covered;
  }
  return area;
}

function frameArea(project: ActiveProject, cw: number, cd: number): number | null {
  const { buildingLength, buildingDepth } = project.project;
  if (!(buildingLength > 0 && buildingDepth > 0)) return null;
  // Half a column on both sides adds one full column width to the length and one column depth to
  // the depth.
  return (buildingLength + cw) * (buildingDepth + cd);
}

function mezzanineArea(project: ActiveProject, cw: number, cd: number): number | null {
  // Floors without selected cells are dropped first, so a project with none returns before any
  // plan cells are built.
  const floors = project.drawing.arakatFloors.filter((floor) => floor.selectedCells.length > 0);
  if (floors.length === 0) return null;
  const cells = buildPlanCells(project.project, project.drawing.placedItems);
  let sum = 0;
  for (const floor of floors) {
    // Each cell grows by half a column on every side. Neighbouring cells then overlap, which is
    // why the union is taken instead of a sum of cell areas.
    const grown = cells
      .filter((cell) => isCellSelected(cell, floor.selectedCells))
      .map((cell) => ({ x1: cell.x - cw / 2, x2: cell.x + cell.width + cw / 2, y1: cell.y - cd / 2, y2: cell.y + cell.height + cd / 2 }));
    sum += computeRectangleUnionArea(grown);
  }
  // Selected keys that match no present cell leave the sum at 0, which is reported as null so that
  // the caller adds its warning.
  return sum === 0 ? null : sum;
}

function panelRowArea(row: ItemRow, library: readonly LibraryItem[]): number {
  const kind = resolveElementKind(row);
  // Rows of other kinds add 0, so the caller can pass every item row through here.
  if (kind !== 'cp' && kind !== 'cpk') return 0;
  const quantity = finiteOr(row.quantity, 0);
  if (kind === 'cp') {
    const item = library.find((candidate) => candidate.id === row.libraryItemId);
    const heightM = facadePanelHeightCm(row, item) / 100;
    // The row's own length wins, then the library length, then 0. A row with neither adds no area:
    // 3 panels at 250 cm and 600 cm give 3 × 2.5 × 6 = 45.
    const lengthM = positiveOr(row.lengthCm, positiveOr(item?.cpKesit?.panelUzunlugu, 0)) / 100;
    return quantity * heightM * lengthM;
  }
  const beam = resolveCpkItem(row, library);
  // A resolved beam takes its height from the library section with defaults filled in, even if the
  // row has a height; the row's height serves when no beam is found. The length comes from the row
  // alone.
  const heightCm = beam ? applySectionDefaults(beam.cpkKesit, CPK_KESIT_DEFAULTS).yukseklik : positiveOr(row.heightCm, 0);
  return quantity * (finiteOr(heightCm, 0) / 100) * (positiveOr(row.lengthCm, 0) / 100);
}

/**
 * Openings of the facade pieces that still exist. A setting outlives its piece when the grid or the
 * panels change; the openings of a gone or removed piece no longer take area off any panel.
 */
function openingsArea(project: ActiveProject, library: readonly LibraryItem[]): number {
  const settings = project.drawing.kesitFacadePanelSettings;
  // Without settings there is nothing to subtract, so listing the facade pieces of all sections is
  // skipped.
  if (Object.keys(settings).length === 0) return 0;
  // The set holds each id once, so a piece listed more than once has its openings subtracted once.
  const live = new Set(listAllSectionFacadePieces(project.project, project.drawing, library).filter((p) => !p.removed).map((p) => p.id));
  let sum = 0;
  for (const id of live) {
    const setting = Object.hasOwn(settings, id) ? settings[id] : undefined;
    for (const opening of setting?.openings ?? []) sum += finiteOr(opening.widthM, 0) * finiteOr(opening.heightM, 0);
  }
  return sum;
}

function facadeArea(project: ActiveProject, library: readonly LibraryItem[]): number | null {
  const panels = project.items.reduce((sum, row) => sum + panelRowArea(row, library), 0);
  // Null means no panel area could be worked out, while 0 is a real result when openings use up
  // all the panels. Openings are not looked at in the null case.
  if (!(panels > 0)) return null;
  return Math.max(0, panels - openingsArea(project, library));
}

export function computeProjectAreas(project: ActiveProject, library: readonly LibraryItem[]): ProjectAreas {
  // A missing, non-finite or negative column side counts as 0, so the areas fall back to the bare
  // grid and never shrink below it.
  const cw = Math.max(0, finiteOr(project.drawing.columnWidth, 0));
  const cd = Math.max(0, finiteOr(project.drawing.columnDepth, 0));
  const frameAreaM2 = frameArea(project, cw, cd);
  const mezzanineAreaM2 = mezzanineArea(project, cw, cd);
  const facadeAreaM2 = facadeArea(project, library);
  // Each null area adds its own warning, in the fixed order frame, mezzanine, facade; an area of 0
  // adds none.
  const warnings: string[] = [];
  if (frameAreaM2 === null) warnings.push(PROJECT_AREA_WARNINGS.frame);
  if (mezzanineAreaM2 === null) warnings.push(PROJECT_AREA_WARNINGS.mezzanine);
  if (facadeAreaM2 === null) warnings.push(PROJECT_AREA_WARNINGS.facade);
  return { frameAreaM2, mezzanineAreaM2, facadeAreaM2, warnings };
}
