// Keys by which the drawing records segments, cells and nodes of the plan grid. Several
// families share the same text shape ("2-3"), so each has its own builder and parser and a
// list of one family is only ever read with that family's parser.

export type VincSide = 'left' | 'right';

export type MakasSegmentRef = { makasIndex: number; bayIndex: number };
export type OlukSegmentRef = { axisIndex: number; spanIndex: number };
export type AsikCellRef = { bayIndex: number; spanIndex: number };
export type VincAxisRef = { axisIndex: number; spanIndex: number };
export type VincSideRef = { axisIndex: number; side: VincSide; spanIndex: number };
export type CellRef = { bayIndex: number; spanIndex: number };
export type SubCellRef = { bayIndex: number; spanIndex: number; subCellIndex: number };
export type PlanCellRef = { bayIndex: number; spanIndex: number; subCellIndex?: number };
export type SubGridColumnRef = { bayIndex: number; subIndex: number; makasIndex: number };

const WHOLE_NUMBER = /^\d+$/;

// Only plain decimal digits: "-1" must not read as "" and "1", and "", " 2", "1.5" or "1e2"
// are not indices even though the platform's number parser would accept them.
function parseIndex(part: string | undefined): number | undefined {
  if (part === undefined || !WHOLE_NUMBER.test(part)) return undefined;
  const value = Number(part);
  return Number.isSafeInteger(value) ? value : undefined;
}

function parseIndices(key: string, count: number): number[] | undefined {
  if (typeof key !== 'string') return undefined;
  const parts = key.split('-');
  if (parts.length !== count) return undefined;
  const values: number[] = [];
  for (const part of parts) {
    const value = parseIndex(part);
    if (value === undefined) return undefined;
    values.push(value);
  }
  return values;
}

function parsePair(key: string): [number, number] | undefined {
  const values = parseIndices(key, 2);
  return values ? [values[0]!, values[1]!] : undefined;
}

/** Truss on numbered axis makasIndex across bay bayIndex. */
export function toMakasSegmentKey(makasIndex: number, bayIndex: number): string {
  return `${makasIndex}-${bayIndex}`;
}

export function parseMakasSegmentKey(key: string): MakasSegmentRef | undefined {
  const pair = parsePair(key);
  return pair && { makasIndex: pair[0], bayIndex: pair[1] };
}

/** Gutter on lettered axis axisIndex across span spanIndex. */
export function toOlukSegmentKey(axisIndex: number, spanIndex: number): string {
  return `${axisIndex}-${spanIndex}`;
}

export function parseOlukSegmentKey(key: string): OlukSegmentRef | undefined {
  const pair = parsePair(key);
  return pair && { axisIndex: pair[0], spanIndex: pair[1] };
}

/** Purlins of one bay inside one span. */
export function toAsikCellKey(bayIndex: number, spanIndex: number): string {
  return `${bayIndex}-${spanIndex}`;
}

export function parseAsikCellKey(key: string): AsikCellRef | undefined {
  const pair = parsePair(key);
  return pair && { bayIndex: pair[0], spanIndex: pair[1] };
}

/** Crane beam on the lettered axis itself. */
export function toVincSegmentKey(axisIndex: number, spanIndex: number): string {
  return `${axisIndex}-${spanIndex}`;
}

export function parseVincAxisKey(key: string): VincAxisRef | undefined {
  const pair = parsePair(key);
  return pair && { axisIndex: pair[0], spanIndex: pair[1] };
}

/** Crane beam beside the axis, on the corbel of that side. */
export function toVincSideSegmentKey(axisIndex: number, side: VincSide, spanIndex: number): string {
  return `${axisIndex}-${side}-${spanIndex}`;
}

/** Whether any of the keys can be one `toVincSideSegmentKey` writes: each of those names its side between hyphens. */
export function mayHoldVincSideSegmentKeys(keys: readonly string[]): boolean {
  return keys.some((key) => typeof key === 'string' && (key.includes('-left-') || key.includes('-right-')));
}

export function parseVincSideKey(key: string): VincSideRef | undefined {
  if (typeof key !== 'string') return undefined;
  const parts = key.split('-');
  if (parts.length !== 3) return undefined;
  const axisIndex = parseIndex(parts[0]);
  const spanIndex = parseIndex(parts[2]);
  const side = parts[1];
  if (axisIndex === undefined || spanIndex === undefined) return undefined;
  if (side !== 'left' && side !== 'right') return undefined;
  return { axisIndex, side, spanIndex };
}

/** One grid cell. */
export function toCellKey(bayIndex: number, spanIndex: number): string {
  return `${bayIndex}-${spanIndex}`;
}

/** A whole cell only; a sub-cell key is not a cell key (see `parsePlanCellKey`). */
export function parseCellKey(key: string): CellRef | undefined {
  const pair = parsePair(key);
  return pair && { bayIndex: pair[0], spanIndex: pair[1] };
}

/** One part of a cell between sub-grid columns. */
export function toSubCellKey(bayIndex: number, spanIndex: number, subCellIndex: number): string {
  return `${bayIndex}-${spanIndex}-${subCellIndex}`;
}

export function parseSubCellKey(key: string): SubCellRef | undefined {
  const values = parseIndices(key, 3);
  return values && { bayIndex: values[0]!, spanIndex: values[1]!, subCellIndex: values[2]! };
}

export function toPlanCellKey(cell: PlanCellRef): string {
  return cell.subCellIndex === undefined
    ? toCellKey(cell.bayIndex, cell.spanIndex)
    : toSubCellKey(cell.bayIndex, cell.spanIndex, cell.subCellIndex);
}

/** Either form of a plan cell key, as mezzanine cell selections hold them. */
export function parsePlanCellKey(key: string): PlanCellRef | undefined {
  return parseCellKey(key) ?? parseSubCellKey(key);
}

/** Node of sub-axis subIndex (from 1) of a bay on a numbered axis (from 0). */
export function toSubGridColumnKey(bayIndex: number, subIndex: number, makasIndex: number): string {
  return `${bayIndex}-${subIndex}-${makasIndex}`;
}

export function parseSubGridColumnKey(key: string): SubGridColumnRef | undefined {
  const values = parseIndices(key, 3);
  return values && { bayIndex: values[0]!, subIndex: values[1]!, makasIndex: values[2]! };
}

/** Id of a generated line: the kind's prefix, "-" and a running number from 0. */
export function toLineId(prefix: string, index: number): string {
  return `${prefix}-${index}`;
}
