// Rows of the foundation layers: pads by code, tie beams by code, strip runs by item, length and
// socket count. The foundation drawing actions also call these to replace only their own rows.

import { ELEMENT_TYPE_BY_KIND } from '../../model/library/elementKinds';
import { resolveTemelSize } from '../../model/foundation/foundation';
import type { LibraryItem } from '../../model/library/libraryItems';
import { BK_KESIT_DEFAULTS, applySectionDefaults } from '../../model/library/sections';
import type { FoundationBlock, PlanLine, ProjectDetails, SurekliTemelRun } from '../../model/project/projectTypes';
import type { Runtime } from '../../shared/runtime';
import { compareCodes } from '../../shared/text';
import { roundToMm } from '../../shared/tolerances';
import { groupSurekliTemelRuns, surekliTemelRowFields } from '../calculators/foundationRuns';
import { toRoundedCm } from '../quantities/numbers';
import type { ItemRow } from '../../model/project/itemRow';
import { drawingRow, findItem, groupInOrder, lengthText, replaceDrawingRows, rowHead, type DrawingItemRow } from './drawingRow';
import { longerExtent, type LineLength } from './lineRows';

export const TEMEL_ELEMENT_TYPE = ELEMENT_TYPE_BY_KIND.temel;
const BK_ELEMENT_TYPE = ELEMENT_TYPE_BY_KIND.bk;
export const SUREKLI_TEMEL_ELEMENT_TYPE = ELEMENT_TYPE_BY_KIND['surekli-temel'];

/** One row per pad code, codes in numeric order (T2 before T10); the size sits in the description only. */
export function buildTemelRows(blocks: readonly FoundationBlock[], project: ProjectDetails, library: readonly LibraryItem[]): DrawingItemRow[] {
  const groups = groupInOrder(
    blocks.filter((block) => !block.removed),
    (block) => block.code,
  ).sort((a, b) => compareCodes(a[0]!.code, b[0]!.code));
  const socketCm = toRoundedCm(project.foundationSocketHeight);
  return groups.map((group) => {
    const first = group[0]!;
    const item = findItem(library, first.libraryItemId);
    const size = resolveTemelSize(item, project);
    const sizeText = [size.widthM, size.lengthM, size.heightM].map(toRoundedCm).join('/');
    return drawingRow({
      libraryItemId: first.libraryItemId,
      ...rowHead(item, TEMEL_ELEMENT_TYPE),
      code: first.code,
      quantity: group.length,
      description: `${sizeText} Soket h=${socketCm}`,
    });
  });
}

export function buildBagKirisiRows(lines: readonly PlanLine[], library: readonly LibraryItem[], lengthOf: LineLength): DrawingItemRow[] {
  return groupInOrder(
    lines.filter((line) => !line.removed),
    (line) => line.code,
  ).map((group) => {
    const first = group[0]!;
    const item = findItem(library, first.libraryItemId);
    const kesit = applySectionDefaults(item?.bkKesit, BK_KESIT_DEFAULTS);
    const lengthM = roundToMm(lengthOf(first));
    return drawingRow({
      libraryItemId: first.libraryItemId,
      ...rowHead(item, BK_ELEMENT_TYPE),
      code: first.code,
      quantity: group.length,
      lengthCm: toRoundedCm(lengthM),
      description: `${kesit.en}/${kesit.yukseklik} ${lengthText(lengthM)}`,
    });
  });
}

/** Strip rows carry the per-run socket and overlap shares the strip calculator reads; no description. */
export function buildSurekliTemelRows(runs: readonly SurekliTemelRun[], library: readonly LibraryItem[]): DrawingItemRow[] {
  return groupSurekliTemelRuns(runs).map((group) => {
    const item = findItem(library, group.libraryItemId);
    return drawingRow({
      libraryItemId: group.libraryItemId,
      ...rowHead(item, SUREKLI_TEMEL_ELEMENT_TYPE),
      code: group.code,
      quantity: group.count,
      ...surekliTemelRowFields(group),
    });
  });
}

type TemelRowsReplacement = {
  readonly rows: readonly ItemRow[];
  readonly blocks: readonly FoundationBlock[];
  readonly project: ProjectDetails;
  readonly library: readonly LibraryItem[];
  readonly runtime: Pick<Runtime, 'createId'>;
};

/** The pad rows of the drawing give way to those of the standing blocks, at the end of the list. */
export function replaceDrawingTemelRows(input: TemelRowsReplacement): ItemRow[] {
  const added = buildTemelRows(input.blocks, input.project, input.library);
  return replaceDrawingRows(input.rows, (row) => row.elementType === TEMEL_ELEMENT_TYPE, added, input.runtime);
}

type BagKirisiRowsReplacement = {
  readonly rows: readonly ItemRow[];
  readonly lines: readonly PlanLine[];
  readonly library: readonly LibraryItem[];
  readonly runtime: Pick<Runtime, 'createId'>;
};

/** The tie-beam rows of the drawing give way to those of the standing tie beams, at the end of the list. */
export function replaceDrawingBagKirisiRows(input: BagKirisiRowsReplacement): ItemRow[] {
  const added = buildBagKirisiRows(input.lines, input.library, longerExtent);
  return replaceDrawingRows(input.rows, (row) => row.elementType === BK_ELEMENT_TYPE, added, input.runtime);
}
