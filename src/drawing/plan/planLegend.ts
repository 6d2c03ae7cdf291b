// The legend of a plan's labels that found no room: each code with the places of its elements, named
// by the plan's own axis names, so an element whose label is left out is still named on the sheet.

import { computeAxisNames, computeMakasAxisPositions, computeOlukAxisPositions, makasAxisName, olukAxisName, type AxisNames, type GridInputs } from '../../model/grid/grid';
import type { LibraryItem } from '../../model/library/libraryItems';
import type { PlanLine, ProjectDetails } from '../../model/project/projectTypes';
import { resolveMakasPlanLabel } from '../../model/roof/roofTypeLookups';
import { POINT_TOLERANCE_M } from '../../shared/tolerances';
import { beamLabelGroup, isHorizontalPlanLine } from './beamLabels';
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

/** The intervals a run from `from` to `to` covers, first and last. */
function covered(positions: readonly number[], from: number, to: number): [number, number] {
  return [intervalAt(positions, Math.min(from, to) + POINT_TOLERANCE_M), intervalAt(positions, Math.max(from, to) - POINT_TOLERANCE_M)];
}

type LegendGrid = { readonly names: AxisNames; readonly oluk: readonly number[]; readonly makas: readonly number[] };

const legendGrid = (project: LegendProject): LegendGrid => ({
  names: computeAxisNames(project),
  oluk: computeOlukAxisPositions(project),
  makas: computeMakasAxisPositions(project),
});

/** A run along a named axis over the intervals lo…hi of the other axes ("Hol" or "Aralık"). */
type AxisRun = { readonly axis: string; readonly word: 'Hol' | 'Aralık'; readonly lo: number; readonly hi: number; readonly name: (i: number) => string };
/** A line's run in plan metres. */
type LineRun = Pick<PlanLine, 'x1' | 'y1' | 'x2' | 'y2'>;
/** Where a line stands: on an axis, or in the cells it covers. */
type LinePlace = { readonly run: AxisRun } | { readonly run: undefined; readonly bays: string; readonly spans: string };

function placeIn(line: LineRun, { names, oluk, makas }: LegendGrid): LinePlace {
  const bayName = (i: number) => olukAxisName(names, i);
  const spanName = (j: number) => makasAxisName(names, j);
  const [b0, b1] = covered(oluk, line.x1, line.x2);
  const [s0, s1] = covered(makas, line.y1, line.y2);
  if (isHorizontalPlanLine(line)) {
    const j = nearestAxis(makas, line.y1, ON_AXIS_M);
    if (j >= 0) return { run: { axis: spanName(j), word: 'Hol', lo: b0, hi: b1, name: bayName } };
  } else if (Math.abs(line.x1 - line.x2) < POINT_TOLERANCE_M) {
    const i = nearestAxis(oluk, line.x1, ON_AXIS_M);
    if (i >= 0) return { run: { axis: bayName(i), word: 'Aralık', lo: s0, hi: s1, name: spanName } };
  }
  return { run: undefined, bays: `${bayName(b0)}–${bayName(b1 + 1)}`, spans: `${spanName(s0)}–${spanName(s1 + 1)}` };
}

const cellText = (place: { readonly bays: string; readonly spans: string }) => `Hol ${place.bays} · Aralık ${place.spans}`;

const addOnce = (list: string[], value: string) => {
  if (!list.includes(value)) list.push(value);
};

/** "Aks A · Aralık 1–5": the runs of one axis that meet, told as one. */
function mergedRuns(runs: readonly AxisRun[]): string[] {
  const byAxis = new Map<string, AxisRun[]>();
  for (const run of runs) {
    const key = `${run.axis}|${run.word}`;
    byAxis.set(key, [...(byAxis.get(key) ?? []), run]);
  }
  return [...byAxis.values()].flatMap((list) => {
    const sorted = [...list].sort((a, b) => a.lo - b.lo);
    const merged: AxisRun[] = [];
    for (const run of sorted) {
      const last = merged[merged.length - 1];
      if (last && run.lo <= last.hi + 1) merged[merged.length - 1] = { ...last, hi: Math.max(last.hi, run.hi) };
      else merged.push(run);
    }
    return merged.map((run) => `Aks ${run.axis} · ${run.word} ${run.name(run.lo)}–${run.name(run.hi + 1)}`);
  });
}

/**
 * The left-out labels by code, in the order first met. A label that names a group (the gutters of an
 * axis, the trusses of a row, the purlins of a span) is told by that axis or span; one that names its
 * own element (a facade segment) by where it stands, the segments of one axis that meet as one run.
 */
export function buildPlanLegend(leftOutIds: readonly string[], lines: readonly PlanLine[], project: LegendProject, library: readonly LibraryItem[]): PlanLegendEntry[] {
  if (leftOutIds.length === 0) return [];
  const wanted = new Set(leftOutIds);
  const byId = new Map<string, PlanLine>();
  for (const line of lines) if (wanted.has(line.id)) byId.set(line.id, line);
  const grid = legendGrid(project);
  const kinds = new Map(library.map((item) => [item.id, classifyElementKind(item.code, item.elementType)]));
  const entries = new Map<string, { code: string; axes: string[]; spans: string[]; runs: AxisRun[]; cells: string[] }>();
  for (const id of leftOutIds) {
    const line = byId.get(id);
    if (!line) continue;
    const code = resolveMakasPlanLabel(line, library);
    const kind = kinds.get(line.libraryItemId);
    const own = beamLabelGroup(line, code, kind === 'cp', kind).by === 'own';
    let entry = entries.get(code);
    if (!entry) entries.set(code, (entry = { code, axes: [], spans: [], runs: [], cells: [] }));
    const place = placeIn(line, grid);
    if (place.run && own) entry.runs.push(place.run);
    else if (place.run) addOnce(entry.axes, place.run.axis);
    else if (!own && kind === 'asik') addOnce(entry.spans, place.spans);
    else addOnce(entry.cells, cellText(place));
  }
  return [...entries.values()].map(({ code, axes, spans, runs, cells }) => ({ code, axes, spans, places: [...mergedRuns(runs), ...cells] }));
}

/** A segment that carries its own label (a facade strip's badge), by the text it would read and its run. */
export type LegendSegment = LineRun & { readonly code: string };

/** The left-out labels of segments that each carry their own, by text in the order first met, told as a facade line's are. */
export function buildSegmentLegend(segments: readonly LegendSegment[], project: LegendProject): PlanLegendEntry[] {
  if (segments.length === 0) return [];
  const grid = legendGrid(project);
  const entries = new Map<string, { runs: AxisRun[]; cells: string[] }>();
  for (const segment of segments) {
    let entry = entries.get(segment.code);
    if (!entry) entries.set(segment.code, (entry = { runs: [], cells: [] }));
    const place = placeIn(segment, grid);
    if (place.run) entry.runs.push(place.run);
    else addOnce(entry.cells, cellText(place));
  }
  return [...entries].map(([code, { runs, cells }]) => ({ code, axes: [], spans: [], places: [...mergedRuns(runs), ...cells] }));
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
