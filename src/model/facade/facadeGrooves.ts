// Column faces that carry facade panels and, in the grooved system, the groove cut into each.

import { createNearPointIndex } from '../../shared/nearIndex';
import { isSamePoint, POINT_TOLERANCE_M } from '../../shared/tolerances';
import { resolvePanelThickness } from './facadePanels';
import type { LibraryItem } from '../library/libraryItems';
import type { PlanLine } from '../project/projectTypes';

/** Plan Y grows southwards, X eastwards. */
export type FacadeColumnFace = 'north' | 'south' | 'east' | 'west';

export type ColumnFacadeFace = {
  face: FacadeColumnFace;
  panelThicknessM: number;
  usedDefaultThickness: boolean;
};

export type FacadeGroove = {
  /** Mouth width at the column face. */
  agizM: number;
  /** Width at the bottom of the groove. */
  icM: number;
  derinlikM: number;
};

export type FaceGrooveGeometry = {
  face: FacadeColumnFace;
  agizStart: number;
  agizEnd: number;
  icStart: number;
  icEnd: number;
  depthPx: number;
};

export const GROOVE_DEPTH_M = 0.075;
const GROOVE_MOUTH_PLAY_M = 0.02;
const GROOVE_INNER_PLAY_M = 0.01;

export function computeFacadeGroove(panelThicknessM: number): FacadeGroove {
  return { agizM: panelThicknessM + GROOVE_MOUTH_PLAY_M, icM: panelThicknessM + GROOVE_INNER_PLAY_M, derinlikM: GROOVE_DEPTH_M };
}

/** Faces of the column at (x, y) toward the facade lines that end there. */
export function resolveColumnFacadeFaces(
  lines: readonly PlanLine[],
  library: readonly LibraryItem[],
  column: { x: number; y: number },
): ColumnFacadeFace[] {
  const { x, y } = column;
  const faces: ColumnFacadeFace[] = [];
  for (const line of lines) {
    let other: { x: number; y: number };
    if (isSamePoint(line.x1, x) && isSamePoint(line.y1, y)) other = { x: line.x2, y: line.y2 };
    else if (isSamePoint(line.x2, x) && isSamePoint(line.y2, y)) other = { x: line.x1, y: line.y1 };
    else continue;
    const vertical = isSamePoint(line.x1, line.x2);
    const face: FacadeColumnFace = vertical ? (other.y > y ? 'south' : 'north') : other.x > x ? 'east' : 'west';
    const thickness = resolvePanelThickness(library.find((item) => item.id === line.libraryItemId));
    const record: ColumnFacadeFace = { face, panelThicknessM: thickness.thicknessM, usedDefaultThickness: thickness.usedDefaultThickness };
    const at = faces.findIndex((entry) => entry.face === face);
    if (at >= 0) faces[at] = record;
    else faces.push(record);
  }
  return faces;
}

/**
 * `resolveColumnFacadeFaces` for many columns: the lines are indexed by their ends once, and each
 * column reads the lines that end near it in their order, so a later line still wins a face.
 */
export function createColumnFacadeFacesResolver(
  lines: readonly PlanLine[],
  library: readonly LibraryItem[],
): (column: { x: number; y: number }) => ColumnFacadeFace[] {
  // Indexed by place in the list, so a line listed twice is read twice, as the scan reads it.
  const places = lines.map((_, index) => index);
  const byStart = createNearPointIndex(places, (i) => lines[i]!.x1, (i) => lines[i]!.y1, POINT_TOLERANCE_M);
  const byEnd = createNearPointIndex(places, (i) => lines[i]!.x2, (i) => lines[i]!.y2, POINT_TOLERANCE_M);
  return (column) => {
    const starts = byStart(column.x, column.y);
    const ends = byEnd(column.x, column.y);
    const near = ends.length === 0 ? starts : starts.length === 0 ? ends : [...new Set([...starts, ...ends])].sort((a, b) => a - b);
    return resolveColumnFacadeFaces(
      near.map((i) => lines[i]!),
      library,
      column,
    );
  };
}

/** "none", or "east:100|north:100": faces by name with the panel thickness in whole millimetres. */
export function toFacadeFacesSignature(faces: readonly ColumnFacadeFace[]): string {
  if (faces.length === 0) return 'none';
  return [...faces]
    .sort((a, b) => (a.face < b.face ? -1 : a.face > b.face ? 1 : 0))
    .map((face) => `${face.face}:${Math.round(face.panelThicknessM * 1000)}`)
    .join('|');
}

export type ColumnGrooveQuery = {
  columnWidthM: number;
  columnDepthM: number;
  faces: readonly ColumnFacadeFace[];
  widthPx: number;
  heightPx: number;
};

export function computeColumnGrooveGeometry(query: ColumnGrooveQuery): FaceGrooveGeometry[] {
  const { widthPx: w, heightPx: h } = query;
  const sx = w / query.columnWidthM;
  const sy = h / query.columnDepthM;
  return query.faces.map(({ face, panelThicknessM }) => {
    const groove = computeFacadeGroove(panelThicknessM);
    const alongX = face === 'north' || face === 'south';
    const scale = alongX ? sx : sy;
    const centre = alongX ? w / 2 : h / 2;
    const mouth = groove.agizM * scale;
    const inset = (mouth - groove.icM * scale) / 2;
    const agizStart = centre - mouth / 2;
    const agizEnd = centre + mouth / 2;
    return {
      face,
      agizStart,
      agizEnd,
      icStart: agizStart + inset,
      icEnd: agizEnd - inset,
      depthPx: groove.derinlikM * (alongX ? sy : sx),
    };
  });
}

/** Clockwise outline from the top left corner, each groove cut into its face. */
export function buildColumnOutlineWithGrooves(geometry: readonly FaceGrooveGeometry[], widthPx: number, heightPx: number): string {
  const of = (face: FacadeColumnFace): FaceGrooveGeometry | undefined => geometry.find((g) => g.face === face);
  const w = widthPx;
  const h = heightPx;
  const points: [number, number][] = [[0, 0]];
  const n = of('north');
  if (n) points.push([n.agizStart, 0], [n.icStart, n.depthPx], [n.icEnd, n.depthPx], [n.agizEnd, 0]);
  points.push([w, 0]);
  const e = of('east');
  if (e) points.push([w, e.agizStart], [w - e.depthPx, e.icStart], [w - e.depthPx, e.icEnd], [w, e.agizEnd]);
  points.push([w, h]);
  const s = of('south');
  if (s) points.push([s.agizEnd, h], [s.icEnd, h - s.depthPx], [s.icStart, h - s.depthPx], [s.agizStart, h]);
  points.push([0, h]);
  const west = of('west');
  if (west) points.push([0, west.agizEnd], [west.depthPx, west.icEnd], [west.depthPx, west.icStart], [0, west.agizStart]);
  return points.map(([px, py]) => `${px},${py}`).join(' ');
}

/** Concrete left out by a groove along the given column length, m³. */
export function computeGrooveVoidVolume(groove: FacadeGroove, lengthM: number): number {
  return ((groove.agizM + groove.icM) / 2) * groove.derinlikM * lengthM;
}
