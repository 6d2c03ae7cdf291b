// Facade rows: the panels of the facade lines at the wall height their plan labels show, the
// panels filled in by hand in the shown sections, and the sill beams under section pieces.

import { ELEMENT_TYPE_BY_KIND } from '../../model/library/elementKinds';
import { computeColumnElevations } from '../../model/grid/bayHeights';
import { assignDimensionCodes } from '../../model/grid/grid';
import { computeFacadeStack, numberFacadeRemainder, resolveFacadeLineWallHeight, resolvePanelHeight, type FacadeCountEntry } from '../../model/facade/facadePanels';
import type { LibraryItem } from '../../model/library/libraryItems';
import { CPK_KESIT_DEFAULTS, applySectionDefaults } from '../../model/library/sections';
import type { DrawingState, PlanLine, ProjectDetails } from '../../model/project/projectTypes';
import { computeSundurmaColumnHeights } from '../../model/roof/canopy';
import { listCountedSillBeams, listShownSectionFacadePieces } from '../../model/sections/buildingSections';
import { SILL_BEAM_DROP_M } from '../../model/facade/facadeSectionSettings';
import { roundToMm } from '../../shared/tolerances';
import { resolveCpkItem } from '../../model/project/ownItems';
import { toRoundedCm } from '../quantities/numbers';
import { drawingRow, findItem, formatRowMetres, groupInOrder, lengthText, rowHead, type DrawingItemRow } from './drawingRow';

const CP_ELEMENT_TYPE = ELEMENT_TYPE_BY_KIND.cp;
const CPK_ELEMENT_TYPE = ELEMENT_TYPE_BY_KIND.cpk;
const CPK_LIBRARY_ID = 'cpk-sill-beam';
const FALLBACK_PANEL_CODE = 'CP';
const SU_BASMAN_FILL_SUFFIX = ' — Su Basman üstü';

type PanelGroup = {
  libraryItemId: string;
  code: string;
  count: number;
  lengthM: number;
  columnDimCm: number;
  panelHeightM: number;
};

function addPanels(groups: Map<string, PanelGroup>, key: string, group: Omit<PanelGroup, 'count'>, count: number): void {
  const known = groups.get(key);
  if (known) known.count += count;
  else groups.set(key, { ...group, count });
}

function panelRows(groups: Iterable<PanelGroup>, library: readonly LibraryItem[], suffix = ''): DrawingItemRow[] {
  return [...groups].map((group) => {
    const item = findItem(library, group.libraryItemId);
    return drawingRow({
      libraryItemId: group.libraryItemId,
      ...rowHead(item, CP_ELEMENT_TYPE),
      code: group.code,
      quantity: group.count,
      lengthCm: toRoundedCm(group.lengthM),
      description: `h=${formatRowMetres(group.panelHeightM)} / ${lengthText(group.lengthM)}${suffix}`,
      columnDimCm: group.columnDimCm,
      panelHeightCm: toRoundedCm(group.panelHeightM),
    });
  });
}

/**
 * Full panels per item, code, length and the column size they run across (the direction counts only
 * through that size, so square columns give one row for both directions, not two that read the
 * same); cut remainders per remainder item and code,
 * remainders numbered by distinct height over all lines so different cuts stay apart.
 */
export function buildCepheLineRows(
  project: ProjectDetails,
  drawing: DrawingState,
  library: readonly LibraryItem[],
  lines: readonly PlanLine[] = drawing.cepheLines,
): DrawingItemRow[] {
  const heights = computeSundurmaColumnHeights(project, drawing, library);
  const elevations = computeColumnElevations(project);
  const groups = new Map<string, PanelGroup>();
  const remainderHeights: number[] = [];
  for (const line of lines) {
    const item = findItem(library, line.libraryItemId);
    if (!item) continue;
    const dx = Math.abs(line.x2 - line.x1);
    const dy = Math.abs(line.y2 - line.y1);
    const alongX = dx >= dy;
    const lengthM = roundToMm(Math.max(dx, dy));
    const columnDimCm = toRoundedCm(alongX ? drawing.columnWidth : drawing.columnDepth);
    const wallHeightM = resolveFacadeLineWallHeight(project, line, { heights, elevations });
    const stack = computeFacadeStack(wallHeightM, item, library);
    if (stack.fullStackCount > 0) {
      const group = { libraryItemId: item.id, code: line.code, lengthM, columnDimCm, panelHeightM: resolvePanelHeight(item) };
      addPanels(groups, `${item.id}:${line.code}:${lengthM}:${columnDimCm}`, group, stack.fullStackCount);
    }
    if (stack.remainderM > 0 && stack.remainderLib && stack.remainderCode) {
      const code = numberFacadeRemainder(stack.remainderM, remainderHeights);
      remainderHeights.push(stack.remainderM);
      const group = { libraryItemId: stack.remainderLib.id, code, lengthM, columnDimCm, panelHeightM: stack.remainderM };
      addPanels(groups, `${stack.remainderLib.id}:${code}:${lengthM}:${columnDimCm}`, group, 1);
    }
  }
  return panelRows(groups.values(), library);
}

/**
 * Panels the user filled in above a plinth panel in a section view. They exist only in that
 * view, so they count while their section is shown.
 */
export function buildKesitOnlyFacadeRows(project: ProjectDetails, drawing: DrawingState, library: readonly LibraryItem[]): DrawingItemRow[] {
  const groups = new Map<string, PanelGroup>();
  for (const panel of listShownSectionFacadePieces(project, drawing, library)) {
    if (!panel.isKesitOnlyFill || !panel.libraryItemId || panel.removed) continue;
    const columnDimCm = toRoundedCm(panel.sectionId.startsWith('makas-') ? drawing.columnWidth : drawing.columnDepth);
    const lengthM = roundToMm(panel.x2 - panel.x1);
    const panelHeightM = roundToMm(panel.zTop - panel.zBottom);
    const code = panel.label || findItem(library, panel.libraryItemId)?.code || FALLBACK_PANEL_CODE;
    const key = `${panel.libraryItemId}:${code}:${lengthM}:${panelHeightM}:${columnDimCm}`;
    addPanels(groups, key, { libraryItemId: panel.libraryItemId, code, lengthM, columnDimCm, panelHeightM }, 1);
  }
  return panelRows(groups.values(), library, SU_BASMAN_FILL_SUFFIX);
}

/**
 * One row per sill beam length. Only sill beams whose section piece is still built and standing
 * count: a setting left behind by a changed grid or panel height yields no row.
 */
export function buildSillBeamRows(project: ProjectDetails, drawing: DrawingState, library: readonly LibraryItem[]): DrawingItemRow[] {
  const lengths = listCountedSillBeams(project, drawing, library).map((beam) => beam.lengthM);
  const codes = assignDimensionCodes(lengths, 'CPK');
  const members = lengths.map((lengthM, i) => ({ lengthM, code: codes[i]! }));
  const dropCm = toRoundedCm(SILL_BEAM_DROP_M);
  return groupInOrder(members, (member) => member.code).map((group) => {
    const { code, lengthM } = group[0]!;
    const item = resolveCpkItem({ libraryItemId: CPK_LIBRARY_ID, heightCm: dropCm }, library);
    const kesit = applySectionDefaults(item?.cpkKesit, CPK_KESIT_DEFAULTS);
    const widthCm = item ? kesit.en : 0;
    const heightCm = item ? kesit.yukseklik : dropCm;
    return drawingRow({
      libraryItemId: item?.id ?? CPK_LIBRARY_ID,
      elementType: CPK_ELEMENT_TYPE,
      name: CPK_ELEMENT_TYPE,
      code,
      quantity: group.length,
      widthCm,
      heightCm,
      lengthCm: toRoundedCm(lengthM),
      description: `${item ? kesit.en : '—'}/${heightCm} ${lengthText(lengthM)}`,
    });
  });
}

/** The rows the facade layer writes when it is laid out: one per counted panel type and code, sizes left to the next full rebuild. */
export function buildFacadeStackRows(entries: readonly FacadeCountEntry[], library: readonly LibraryItem[]): DrawingItemRow[] {
  return entries.map((entry) =>
    drawingRow({ libraryItemId: entry.libraryItemId, ...rowHead(findItem(library, entry.libraryItemId), CP_ELEMENT_TYPE), code: entry.code, quantity: entry.count }),
  );
}
