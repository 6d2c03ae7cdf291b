// Rows of the roof and crane layers: trusses by type and length, lanterns, gutters and purlins by
// code, crane beams by item and code.

import { ELEMENT_TYPE_BY_KIND } from '../../model/library/elementKinds';
import { FENER_LIBRARY_ID, type LibraryItem } from '../../model/library/libraryItems';
import type { PlanLine } from '../../model/project/projectTypes';
import { ASIK_LIBRARY_ID, MAKAS_ELEMENT_TYPE, MAKAS_LIBRARY_ID, OLUK_LIBRARY_ID, VINC_LIBRARY_ID } from '../../model/roof/roofHolTypes';
import { resolveMakasTypeCode } from '../../model/roof/roofTypeLookups';
import { roundToMm } from '../../shared/tolerances';
import { toRoundedCm } from '../quantities/numbers';
import { countInOrder, describeWithItem, drawingRow, findItem, groupInOrder, lengthText, rowHead, type DrawingItemRow } from './drawingRow';
import { buildLineRowsByCode, lengthAlongX, lengthAlongY } from './lineRows';

const FENER_ELEMENT_TYPE = ELEMENT_TYPE_BY_KIND.fener;
const OLUK_ELEMENT_TYPE = ELEMENT_TYPE_BY_KIND.oluk;
const ASIK_ELEMENT_TYPE = ELEMENT_TYPE_BY_KIND.asik;
const VINC_ELEMENT_TYPE = ELEMENT_TYPE_BY_KIND.vk;

/** One row per truss type and length to the millimetre; a canopy type names its rows "Sundurma Kirişi". */
export function buildMakasRows(lines: readonly PlanLine[], library: readonly LibraryItem[]): DrawingItemRow[] {
  const typeIdOf = (line: PlanLine): string => line.typeLibraryId || MAKAS_LIBRARY_ID;
  const lengthOf = (line: PlanLine): number => roundToMm(lengthAlongX(line));
  return countInOrder(lines, (line) => `${typeIdOf(line)}:${lengthOf(line)}`).map(({ first, count }) => {
    const typeId = typeIdOf(first);
    const item = findItem(library, typeId);
    const lengthM = lengthOf(first);
    const { elementType } = rowHead(item, MAKAS_ELEMENT_TYPE);
    return drawingRow({
      libraryItemId: typeId,
      elementType,
      name: elementType,
      code: resolveMakasTypeCode(first, library),
      quantity: count,
      lengthCm: toRoundedCm(lengthM),
      description: describeWithItem(item, lengthM),
    });
  });
}

/** Every lantern line is listed under the first line's item: a layout gives one lantern type. */
export function buildFenerRows(lines: readonly PlanLine[], library: readonly LibraryItem[]): DrawingItemRow[] {
  return buildLineRowsByCode({
    lines,
    libraryItemId: lines[0]?.libraryItemId || FENER_LIBRARY_ID,
    elementType: FENER_ELEMENT_TYPE,
    name: FENER_ELEMENT_TYPE,
    library,
    lengthOf: lengthAlongX,
  });
}

/** Gutters by code, each code under the item of its first line, sized by the item's section. */
export function buildOlukRows(lines: readonly PlanLine[], library: readonly LibraryItem[]): DrawingItemRow[] {
  return countInOrder(lines, (line) => line.code).map(({ first, count }) => {
    const libraryItemId = first.libraryItemId || OLUK_LIBRARY_ID;
    const item = findItem(library, libraryItemId);
    const lengthM = roundToMm(lengthAlongY(first));
    const size = item ? `${toRoundedCm(item.width)}/${toRoundedCm(item.height)}` : '—/—';
    return drawingRow({
      libraryItemId,
      ...rowHead(item, OLUK_ELEMENT_TYPE),
      code: first.code,
      quantity: count,
      lengthCm: toRoundedCm(lengthM),
      description: `${size} ${lengthText(lengthM)}`,
    });
  });
}

export function buildAsikRows(lines: readonly PlanLine[], library: readonly LibraryItem[]): DrawingItemRow[] {
  return buildLineRowsByCode({
    lines,
    libraryItemId: lines[0]?.libraryItemId || ASIK_LIBRARY_ID,
    elementType: ASIK_ELEMENT_TYPE,
    name: ASIK_ELEMENT_TYPE,
    library,
    lengthOf: lengthAlongY,
  });
}

/** Crane beams by item, then by code within the item. */
export function buildVincRows(lines: readonly PlanLine[], library: readonly LibraryItem[]): DrawingItemRow[] {
  return groupInOrder(lines, (line) => line.libraryItemId || VINC_LIBRARY_ID).flatMap((group) =>
    buildLineRowsByCode({
      lines: group,
      libraryItemId: group[0]!.libraryItemId || VINC_LIBRARY_ID,
      elementType: VINC_ELEMENT_TYPE,
      name: VINC_ELEMENT_TYPE,
      library,
      lengthOf: lengthAlongY,
    }),
  );
}

/** The rows the crane layer writes when it is laid out: one per beam type, in order of first appearance, sizes left to the next full rebuild. */
export function buildVincTypeRows(lines: readonly PlanLine[], library: readonly LibraryItem[]): DrawingItemRow[] {
  return countInOrder(lines, (line) => line.libraryItemId).map(({ first, count }) =>
    drawingRow({ libraryItemId: first.libraryItemId, elementType: rowHead(findItem(library, first.libraryItemId), VINC_ELEMENT_TYPE).elementType, quantity: count }),
  );
}

/** The one purlin row the purlin layer writes when it is laid out, until the next full rebuild. */
export function buildAsikPlanRow(lineCount: number, libraryItemId: string, library: readonly LibraryItem[]): DrawingItemRow {
  return drawingRow({ libraryItemId, elementType: rowHead(findItem(library, libraryItemId), ASIK_ELEMENT_TYPE).elementType, quantity: lineCount });
}
