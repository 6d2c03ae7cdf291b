// The legend of a plan's labels that found no room: each code with the places of its elements, named
// by the plan's own axis names, so an element whose label is left out is still named on the sheet.

import { computeAxisNames, computeMakasAxisPositions, computeOlukAxisPositions, makasAxisName, olukAxisName, type AxisNames, type GridInputs } from '../../model/grid/grid';
import type { LibraryItem } from '../../model/library/libraryItems';
import type { PlanLine, ProjectDetails } from '../../model/project/projectTypes';
import { resolveMakasPlanLabel } from '../../model/roof/roofTypeLookups';
import { POINT_TOLERANCE_M } from '../../shared/tolerances';
import { beamLabelGroupKey, isHorizontalPlanLine } from './beamLabels';
import { classifyElementKind } from '../../model/library/elementKinds';

export const PLAN_LEGEND_TITLE = 'Sığmayan etiketler';

/** A line this near an axis stands on it. */
const ON_AXIS_M = 0.05;

/** Axes and spans of a code's groups (a whole axis, a whole span), then single elements by where they stand. */
export type PlanLegendEntry = { readonly code: string; readonly axes: readonly string[]; readonly spans: readonly string[]; readonly places: readonly string[] };

type LegendProject = GridInputs & Pick<ProjectDetails, 'buildingLength' | 'buildingDepth'>;

/** Index of the nearest axis within `within` m, or -1. */
function nearestAxis(positions: readonly number[], at: number, within: number): number {
  let best = -1;
  for (let i = 0; i < positions.length; i += 1) {
    const d = Math.abs(positions[i]! - at);
    if (d <= within && (best < 0 || d < Math.abs(positions[best]! - at))) best = i;
  }
  return best;
}

/** Index of the interval that holds `at`, clamped to the grid. */
function intervalAt(positions: readonly number[], at: number): number {
  let i = 0;
  while (i < positions.length - 2 && at >= positions[i + 1]!) i += 1;
  return i;
}

/** "1–2" for one interval, "1–3" for the axes a run from `from` to `to` covers. */
function range(positions: readonly number[], name: (i: number) => string, from: number, to: number): string {
  const lo = intervalAt(positions, Math.min(from, to) + POINT_TOLERANCE_M);
  const hi = intervalAt(positions, Math.max(from, to) - POINT_TOLERANCE_M);
  return `${name(lo)}–${name(hi + 1)}`;
}

type LegendGrid = { readonly names: AxisNames; readonly oluk: readonly number[]; readonly makas: readonly number[] };

const legendGrid = (project: LegendProject): LegendGrid => ({
  names: computeAxisNames(project),
  oluk: computeOlukAxisPositions(project),
  makas: computeMakasAxisPositions(project),
});

/** Where a line stands: on an axis with the run it covers, or in its cell. */
type LinePlace = { readonly axis: string; readonly run: string } | { readonly axis: undefined; readonly bays: string; readonly spans: string };

function placeIn(line: PlanLine, { names, oluk, makas }: LegendGrid): LinePlace {
  const bayName = (i: number) => olukAxisName(names, i);
  const spanName = (j: number) => makasAxisName(names, j);
  if (isHorizontalPlanLine(line)) {
    const j = nearestAxis(makas, line.y1, ON_AXIS_M);
    if (j >= 0) return { axis: spanName(j), run: `Hol ${range(oluk, bayName, line.x1, line.x2)}` };
  } else if (Math.abs(line.x1 - line.x2) < POINT_TOLERANCE_M) {
    const i = nearestAxis(oluk, line.x1, ON_AXIS_M);
    if (i >= 0) return { axis: bayName(i), run: `Aralık ${range(makas, spanName, line.y1, line.y2)}` };
  }
  return { axis: undefined, bays: range(oluk, bayName, line.x1, line.x2), spans: range(makas, spanName, line.y1, line.y2) };
}

/** "Aks B · Aralık 1–2", "Aks 2 · Hol A–C", or the cell "Hol A–B · Aralık 1–2". */
export function planLinePlace(line: PlanLine, project: LegendProject): string {
  const place = placeIn(line, legendGrid(project));
  return place.axis !== undefined ? `Aks ${place.axis} · ${place.run}` : `Hol ${place.bays} · Aralık ${place.spans}`;
}

const addOnce = (list: string[], value: string) => {
  if (!list.includes(value)) list.push(value);
};

/**
 * The left-out labels by code, in the order first met. A label that names a group (the gutters of an
 * axis, the trusses of a row, the purlins of a span) is told by that axis or span; one that names its
 * own element (a facade segment) by where it stands.
 */
export function buildPlanLegend(leftOutIds: readonly string[], lines: readonly PlanLine[], project: LegendProject, library: readonly LibraryItem[]): PlanLegendEntry[] {
  if (leftOutIds.length === 0) return [];
  const byId = new Map(lines.map((line) => [line.id, line]));
  const grid = legendGrid(project);
  const kinds = new Map(library.map((item) => [item.id, classifyElementKind(item.code, item.elementType)]));
  const entries = new Map<string, { code: string; axes: string[]; spans: string[]; places: string[] }>();
  for (const id of leftOutIds) {
    const line = byId.get(id);
    if (!line) continue;
    const code = resolveMakasPlanLabel(line, library);
    const kind = kinds.get(line.libraryItemId);
    const own = beamLabelGroupKey(line, code, kind === 'cp', kind).startsWith('beam:');
    let entry = entries.get(code);
    if (!entry) entries.set(code, (entry = { code, axes: [], spans: [], places: [] }));
    const place = placeIn(line, grid);
    if (place.axis !== undefined) addOnce(own ? entry.places : entry.axes, own ? `Aks ${place.axis} · ${place.run}` : place.axis);
    else if (!own && kind === 'asik') addOnce(entry.spans, place.spans);
    else addOnce(entry.places, `Hol ${place.bays} · Aralık ${place.spans}`);
  }
  return [...entries.values()];
}

/** One text per legend, to tell a changed legend from the same one made again. */
export function planLegendKey(entries: readonly PlanLegendEntry[]): string {
  return entries.map(formatPlanLegendEntry).join('\n');
}

/** "ÇM1: Aks 2, 3, 4", "AŞK1: Aralık 1–2, 2–3", "CP-1: Aks A · Aralık 1–2". */
export function formatPlanLegendEntry(entry: PlanLegendEntry): string {
  const parts = [...(entry.axes.length > 0 ? [`Aks ${entry.axes.join(', ')}`] : []), ...(entry.spans.length > 0 ? [`Aralık ${entry.spans.join(', ')}`] : []), ...entry.places];
  return `${entry.code}: ${parts.join('; ')}`;
}
