// Which element line carries the label of its group, how large the label is and on which side it stands.

import { classifyElementKind, type ElementKindKey } from '../../model/library/elementKinds';
import type { LibraryItem } from '../../model/library/libraryItems';
import type { PlanLine } from '../../model/project/projectTypes';
import { isStandardOluk } from '../../model/roof/roofGutters';
import { resolveMakasPlanLabel } from '../../model/roof/roofTypeLookups';
import { createRecordMemo } from '../../shared/recordMemo';
import { POINT_TOLERANCE_M } from '../../shared/tolerances';
import { scaleToken } from './scaleToken';

export const BEAM_LABEL_MAX_FONT_PX = 13.5;
export const BEAM_LABEL_MIN_FONT_PX = 6;
export const BEAM_LABEL_MIN_SEGMENT_PX = 14;
export const BEAM_LABEL_ROW_GAP_PX = 22;
/** How far apart the places along a bar are that a label is tried at. */
const BEAM_LABEL_SLIDE_STEP_PX = 2;
/** How much further off its bar a label may stand, to sit in the middle of a gap. */
const AWAY_PX: readonly number[] = [0, 2, 4];
/** A purlin's label may also come nearer: its own bar is among the obstacles that keep it off. */
const PURLIN_AWAY_PX: readonly number[] = [0, -1, -2, 2, 4];
/** Candidates for the carrier are at most this much shorter than the group's longest line. */
const CARRIER_LENGTH_SLACK_PX = 0.5;
/** Room kept free at the ends of a facade segment's label, besides the usual margin. */
const FACADE_LABEL_GAP_PX = 14;

const ARAKAT_KIRISI_ID = 'lib-arakat-kirisi';
const DEPREM_KIRISI_ID = 'lib-deprem-kirisi';
const ASIK_ID = 'lib-asik';
const FENER_KIRISI_ID = 'lib-fener-kirisi';

export type BeamLabelPlacement = 'above' | 'below' | 'left' | 'right';
/** `leftOut`: the line carries its group's label but has no room for it, so the sheet's legend names it. */
export type BeamLabelLayout = {
  readonly show: boolean;
  readonly fontSize: number;
  readonly placement: BeamLabelPlacement;
  readonly leftOut: boolean;
  /** Px further off the bar (less when negative) the label may stand besides its own place. */
  readonly awayPx: readonly number[];
};

export function isHorizontalPlanLine(line: Pick<PlanLine, 'y1' | 'y2'>): boolean {
  return Math.abs(line.y2 - line.y1) < POINT_TOLERANCE_M;
}

const mm = (metres: number): number => Math.round(metres * 1000);

const AXIS_GROUP_KINDS: readonly (ElementKindKey | undefined)[] = ['makas', 'sundurma', 'fener'];

/**
 * A label group, lines of one share one label: how it groups (`own`: the line alone, `label` its id),
 * the label, and up to two whole-mm coordinates.
 */
export type BeamLabelGroup = { readonly by: 'own' | 'ask' | 'ok' | 'mk' | 'v'; readonly label: string; readonly a: number; readonly b: number };

/**
 * `ownLabel`: the line carries its own label whatever its neighbours are (a facade segment's panels).
 * `kind`: the line item's kind, so purlins, gutters and trusses group alike on a turned plan.
 */
export function beamLabelGroup(line: PlanLine, label: string, ownLabel = false, kind?: ElementKindKey): BeamLabelGroup {
  if (ownLabel || line.libraryItemId === ARAKAT_KIRISI_ID || line.libraryItemId === DEPREM_KIRISI_ID) return { by: 'own', label: line.id, a: 0, b: 0 };
  const horizontal = isHorizontalPlanLine(line);
  if (line.libraryItemId === ASIK_ID || kind === 'asik') {
    return horizontal ? { by: 'ask', label, a: mm(line.x1), b: mm(line.x2) } : { by: 'ask', label, a: mm(line.y1), b: mm(line.y2) };
  }
  if (isStandardOluk(line)) return { by: 'ok', label, a: mm(horizontal ? line.y1 : line.x1), b: 0 };
  if (horizontal) return { by: 'mk', label, a: mm(line.y1), b: 0 };
  if (AXIS_GROUP_KINDS.includes(kind)) return { by: 'mk', label, a: mm(line.x1), b: 0 };
  return { by: 'v', label, a: mm(line.x1), b: mm(line.y1) };
}

/** Index in the group of the line that carries its label: the middle one of the longest. */
export function pickBeamLabelCarrier(segmentPx: readonly number[]): number {
  if (segmentPx.length <= 1) return 0;
  const order = segmentPx.map((px, i) => ({ px, i })).sort((a, b) => b.px - a.px || a.i - b.i);
  const longest = order[0]!.px;
  const candidates = order.filter((entry) => entry.px >= longest - CARRIER_LENGTH_SLACK_PX);
  return candidates[candidates.length === 1 ? 0 : Math.floor(candidates.length / 2)]!.i;
}

export function beamLabelFontSize(segmentPx: number, label: string, horizontal: boolean): number {
  const n = Math.max(label.length, 2);
  const fit = horizontal ? (segmentPx - 6) / (n * 0.58) : (segmentPx - 8) / (n * 0.62);
  return Math.min(BEAM_LABEL_MAX_FONT_PX, Math.max(0, fit));
}

const UNLABELLED_ACROSS: BeamLabelLayout = { show: false, fontSize: 0, placement: 'above', leftOut: false, awayPx: AWAY_PX };
const UNLABELLED_UPRIGHT: BeamLabelLayout = { show: false, fontSize: 0, placement: 'left', leftOut: false, awayPx: AWAY_PX };

type LabelledLine = { line: PlanLine; horizontal: boolean; segmentPx: number; label: string; row: number; kind: ElementKindKey | undefined };

/** The layouts of the lines that carry their group's label, by id; every other labelled line shares an unlabelled one. */
export type BeamLabels = { readonly carriers: ReadonlyMap<string, BeamLabelLayout> };

function computeBeamLabels(lines: readonly PlanLine[], scale: number, library: readonly LibraryItem[]): BeamLabels {
  const kinds = new Map(library.map((item) => [item.id, classifyElementKind(item.code, item.elementType)]));
  const labelled: LabelledLine[] = [];
  for (const line of lines) {
    if (!line.labelCenter) continue;
    const horizontal = isHorizontalPlanLine(line);
    const segmentPx = (horizontal ? Math.abs(line.x2 - line.x1) : Math.abs(line.y2 - line.y1)) * scale;
    labelled.push({ line, horizontal, segmentPx, label: resolveMakasPlanLabel(line, library), row: mm(line.y1), kind: kinds.get(line.libraryItemId) });
  }

  // By the group's few kinds and labels, then its coordinates as numbers: thousands of purlins make no key texts.
  const groups = new Map<string, Map<string, Map<number, Map<number, LabelledLine[]>>>>();
  const all: LabelledLine[][] = [];
  for (const entry of labelled) {
    const { by, label, a, b } = beamLabelGroup(entry.line, entry.label, entry.kind === 'cp', entry.kind);
    let byLabel = groups.get(by);
    if (!byLabel) groups.set(by, (byLabel = new Map()));
    let byA = byLabel.get(label);
    if (!byA) byLabel.set(label, (byA = new Map()));
    let byB = byA.get(a);
    if (!byB) byA.set(a, (byB = new Map()));
    const group = byB.get(b);
    if (group) group.push(entry);
    else {
      const made = [entry];
      byB.set(b, made);
      all.push(made);
    }
  }
  const carriers = new Set<LabelledLine>();
  for (const group of all) carriers.add(group[pickBeamLabelCarrier(group.map((e) => e.segmentPx))]!);

  // Rows of every horizontal labelled line, shown or not, so no label's side hangs on another fitting.
  const rows = [...new Set(labelled.filter((e) => e.horizontal).map((e) => e.row))].sort((a, b) => a - b);
  const rowSide = new Map<number, BeamLabelPlacement>();
  rows.forEach((row, i) => {
    const next = rows[i + 1];
    const crowded = next !== undefined && ((next - row) / 1000) * scale < BEAM_LABEL_ROW_GAP_PX;
    rowSide.set(row, crowded && i % 2 === 1 ? 'below' : 'above');
  });

  const result = new Map<string, BeamLabelLayout>();
  for (const entry of carriers) {
    // Facade labels stand one per segment in a row: a wider margin keeps neighbours read apart.
    const roomPx = entry.kind === 'cp' ? entry.segmentPx - FACADE_LABEL_GAP_PX : entry.segmentPx;
    const fontSize = beamLabelFontSize(roomPx, entry.label, entry.horizontal);
    const show = entry.segmentPx >= BEAM_LABEL_MIN_SEGMENT_PX && fontSize >= BEAM_LABEL_MIN_FONT_PX;
    let placement: BeamLabelPlacement = entry.horizontal ? 'above' : 'left';
    if (show && entry.horizontal) placement = entry.line.libraryItemId === FENER_KIRISI_ID ? 'below' : rowSide.get(entry.row)!;
    if (show && !entry.horizontal && entry.line.libraryItemId === ASIK_ID) {
      placement = mm((entry.line.y1 + entry.line.y2) / 2) % 2 === 0 ? 'left' : 'right';
    }
    result.set(entry.line.id, { show, fontSize, placement, leftOut: !show, awayPx: entry.kind === 'asik' ? PURLIN_AWAY_PX : AWAY_PX });
  }
  return { carriers: result };
}

/** The line's label layout; none for a line without a label in the middle. Most lines carry no label (a long roof's purlins) and are kept nowhere. */
export function beamLabelLayout(labels: BeamLabels, line: PlanLine): BeamLabelLayout | undefined {
  if (!line.labelCenter) return undefined;
  return labels.carriers.get(line.id) ?? (isHorizontalPlanLine(line) ? UNLABELLED_ACROSS : UNLABELLED_UPRIGHT);
}

type LineTest = (line: PlanLine) => boolean;
const ROOF_KINDS: readonly (ElementKindKey | undefined)[] = ['makas', 'sundurma', 'fener', 'oluk', 'asik'];
const roofTests = new WeakMap<readonly LibraryItem[], LineTest>();

/** The roof's lines (trusses, canopy and lantern beams, gutters, purlins), by their item's kind: the labels stand off their bars. */
export function roofLineTest(library: readonly LibraryItem[]): LineTest {
  let test = roofTests.get(library);
  if (!test) {
    const ids = new Set(library.filter((item) => ROOF_KINDS.includes(classifyElementKind(item.code, item.elementType))).map((item) => item.id));
    test = (line) => ids.has(line.libraryItemId);
    roofTests.set(library, test);
  }
  return test;
}

/**
 * Places a label may also take along its bar, nearest the bar's centre first: offsets from the centre
 * along the bar, each tried on its own side and then the other, keeping the label within the bar's
 * length. A roof label slides along its element into a gap between the purlins that cross it.
 */
export function beamLabelOffsets(barPx: number, labelPx: number, stepPx = BEAM_LABEL_SLIDE_STEP_PX): number[] {
  const reach = (barPx - labelPx) / 2;
  const out: number[] = [];
  for (let d = stepPx; d <= reach; d += stepPx) out.push(d, -d);
  return out;
}

const memo = createRecordMemo<readonly PlanLine[], readonly LibraryItem[], object, BeamLabels>();

/** For the lines with `labelCenter` (read through `beamLabelLayout`); computed once per line list, scale and library. */
export function layoutBeamLabels(lines: readonly PlanLine[], scale: number, library: readonly LibraryItem[]): BeamLabels {
  return memo(lines, library, scaleToken(scale), () => computeBeamLabels(lines, scale, library));
}
