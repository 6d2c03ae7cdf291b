// Rows of plan lines counted by their code, as trusses' neighbours (lanterns, purlins, mezzanine
// and crane beams) are: one row per code, sized by the first line of the code.

import type { LibraryItem } from '../../model/library/libraryItems';
import type { PlanLine } from '../../model/project/projectTypes';
import { roundToMm } from '../../shared/tolerances';
import { toRoundedCm } from '../quantities/numbers';
import { countInOrder, describeWithItem, drawingRow, findItem, type DrawingItemRow } from './drawingRow';

export type LineLength = (line: PlanLine) => number;

export const lengthAlongX: LineLength = (line) => Math.abs(line.x2 - line.x1);
export const lengthAlongY: LineLength = (line) => Math.abs(line.y2 - line.y1);
export const longerExtent: LineLength = (line) => Math.max(Math.abs(line.x2 - line.x1), Math.abs(line.y2 - line.y1));

type LineRowsInput = {
  readonly lines: readonly PlanLine[];
  /** One library id, type name and name for the whole call. */
  readonly libraryItemId: string;
  readonly elementType: string;
  readonly name: string;
  readonly library: readonly LibraryItem[];
  readonly lengthOf: LineLength;
};

export function buildLineRowsByCode(input: LineRowsInput): DrawingItemRow[] {
  const item = findItem(input.library, input.libraryItemId);
  return countInOrder(input.lines, (line) => line.code).map(({ first, count }) => {
    const lengthM = roundToMm(input.lengthOf(first));
    return drawingRow({
      libraryItemId: input.libraryItemId,
      elementType: input.elementType,
      name: input.name,
      code: first.code,
      quantity: count,
      lengthCm: toRoundedCm(lengthM),
      description: describeWithItem(item, lengthM),
    });
  });
}
