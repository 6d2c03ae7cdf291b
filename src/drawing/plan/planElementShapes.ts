// Everything placed on the plan as plain shapes in building-box pixels, sorted into the fixed stacking
// levels. Each shape's key is made of what it draws, so an unchanged shape keeps its key whatever
// records or ids it came from.

import { buildColumnOutlineWithGrooves, computeColumnGrooveGeometry } from '../../model/facade/facadeGrooves';
import type { LibraryItem } from '../../model/library/libraryItems';
import type { FoundationBlock, PlacedItem, PlanLine, PpSlab, SurekliTemelRun } from '../../model/project/projectTypes';
import { isStandardOluk } from '../../model/roof/roofGutters';
import { resolveMakasPlanLabel } from '../../model/roof/roofTypeLookups';
import { createColumnTypeCodeLookup, resolveColumnTypeId } from '../../model/sections/gusePlacement';
import { formatFixedPoint } from '../../shared/numbers';
import { createRecordMemo } from '../../shared/recordMemo';
import { isHorizontalPlanLine, layoutBeamLabels, type BeamLabelLayout } from './beamLabels';
import { computeColumnNeighbours, COLUMN_LABEL_MAX_FONT_PX, placeColumnLabel, type ColumnNeighbours } from './columnLabels';
import { isNarrowSlab, packSlabRects, slabLabelFontSize, SLAB_LABEL_MIN_HEIGHT_PX, SLAB_LABEL_MIN_WIDTH_PX } from './slabPacking';
import type { ColumnGroovesById } from './transposePlanRecords';

export const OLUK_PLAN_THICKNESS_M = 0.26;
export const OLUK_FILL_COLOR = '#fdba74';
export const OLUK_STROKE_COLOR = '#c2410c';
export const KOLON_LIBRARY_ID = 'lib-kolon';
/** Bars and bands are never drawn thinner. */
const MIN_BAR_PX = 3;
const GUTTER_MIN_BAND_PX = 6;
const COLUMN_FALLBACK_COLOR = '#1f2933';

/** Bottom to top. */
export const PLAN_SHAPE_LEVELS = ['slabs', 'bars', 'blocks', 'strips', 'rings', 'labels'] as const;
export type PlanShapeLevel = (typeof PLAN_SHAPE_LEVELS)[number];

type ShapeBase = {
  readonly key: string;
  /** Where the shape stands, for the tile that draws it. */
  readonly ax: number;
  readonly ay: number;
  readonly title?: string;
};
export type RectShape = ShapeBase & {
  readonly kind: 'rect';
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  readonly fill?: string;
  readonly fillOpacity?: number;
  readonly stroke?: string;
  readonly strokeWidth?: number;
  readonly dashed?: boolean;
  /** Slabs only: the slab a click reports. */
  readonly slabId?: string;
  readonly role?: 'column' | 'slab' | 'removed-slab';
};
export type PolygonShape = ShapeBase & {
  readonly kind: 'polygon';
  readonly x: number;
  readonly y: number;
  readonly points: string;
  readonly fill: string;
  readonly role?: 'column';
};
export type TextShape = ShapeBase & {
  readonly kind: 'text';
  readonly x: number;
  readonly y: number;
  readonly text: string;
  readonly size: number;
  readonly fill: string;
  readonly anchor: 'start' | 'middle' | 'end';
  readonly baseline: 'auto' | 'hanging' | 'central' | 'text-after-edge';
  /** Turned a quarter: "down" reads top to bottom, "up" bottom to top. */
  readonly turn?: 'down' | 'up';
  readonly bold?: boolean;
};
export type LineShape = ShapeBase & {
  readonly kind: 'line';
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
  readonly stroke: string;
  readonly width: number;
};
export type PlanShape = RectShape | PolygonShape | TextShape | LineShape;
export type PlanShapes = Readonly<Record<PlanShapeLevel, readonly PlanShape[]>>;

export type PlanElementsInput = {
  readonly scale: number;
  readonly columnRenderScale: number;
  readonly columnWidth: number;
  readonly columnDepth: number;
  readonly placedItems: readonly PlacedItem[];
  readonly kolonLibraryId: string;
  readonly lines: readonly PlanLine[];
  readonly olukLineIds?: readonly string[];
  readonly slabs?: readonly PpSlab[];
  readonly interactiveSlabs?: boolean;
  readonly foundations?: readonly FoundationBlock[];
  readonly surekliTemelRuns?: readonly SurekliTemelRun[];
  readonly showColumns: boolean;
  readonly showColumnLabels?: boolean;
  readonly showLines: boolean;
  readonly showSlabs?: boolean;
  readonly showFoundations?: boolean;
  readonly showSurekliTemel?: boolean;
  readonly kolonApplicationPlan?: boolean;
  readonly temelApplicationPlan?: boolean;
  readonly columnTypeLibrary?: readonly LibraryItem[];
  readonly columnGroovesById?: ColumnGroovesById;
};

export type GutterBandMetrics = { readonly bandPx: number; readonly strokePx: number };

export function gutterBandMetrics(scale: number): GutterBandMetrics {
  const bandPx = Math.max(OLUK_PLAN_THICKNESS_M * scale, GUTTER_MIN_BAND_PX);
  return { bandPx, strokePx: Math.min(Math.max(1, 0.015 * scale), Math.max(1.2, 0.2 * bandPx)) };
}

/** Metres × 100, rounded: "40". */
export function formatCmText(metres: number): string {
  return String(Math.round(metres * 100));
}

const f2 = (value: number): string => formatFixedPoint(value, 2);
/** Shape keys carry positions to a hundredth of a pixel: finer differences draw the same. */
const k = (value: number): string => (Math.round(value * 100) / 100).toString();

const EMPTY_LIBRARY: readonly LibraryItem[] = [];
const NO_IDS: readonly string[] = [];

type ShapeSink = ReturnType<typeof createShapeSink>;

function createShapeSink() {
  const levels: Record<PlanShapeLevel, PlanShape[]> = { slabs: [], bars: [], blocks: [], strips: [], rings: [], labels: [] };
  return {
    levels,
    rect(level: PlanShapeLevel, shape: Omit<RectShape, 'kind' | 'key' | 'ax' | 'ay'>): void {
      const key = `r${k(shape.x)},${k(shape.y)},${k(shape.w)},${k(shape.h)},${shape.fill ?? ''},${shape.fillOpacity ?? ''},${shape.stroke ?? ''},${shape.strokeWidth ?? ''},${shape.dashed ? 'd' : ''},${shape.role ?? ''},${shape.slabId ?? ''},${shape.title ?? ''}`;
      levels[level].push({ kind: 'rect', key, ax: shape.x + shape.w / 2, ay: shape.y + shape.h / 2, ...shape });
    },
    polygon(level: PlanShapeLevel, shape: Omit<PolygonShape, 'kind' | 'key' | 'ax' | 'ay'> & { readonly w: number; readonly h: number }): void {
      const { w, h, ...rest } = shape;
      const key = `p${k(shape.x)},${k(shape.y)},${shape.points},${shape.fill},${shape.title ?? ''}`;
      levels[level].push({ kind: 'polygon', key, ax: shape.x + w / 2, ay: shape.y + h / 2, ...rest });
    },
    text(shape: Omit<TextShape, 'kind' | 'key' | 'ax' | 'ay'>): void {
      const key = `t${k(shape.x)},${k(shape.y)},${k(shape.size)},${shape.fill},${shape.anchor},${shape.baseline},${shape.turn ?? ''},${shape.bold ? 'b' : ''},${shape.text}`;
      levels.labels.push({ kind: 'text', key, ax: shape.x, ay: shape.y, ...shape });
    },
    line(level: PlanShapeLevel, shape: Omit<LineShape, 'kind' | 'key' | 'ax' | 'ay'>): void {
      const key = `l${k(shape.x1)},${k(shape.y1)},${k(shape.x2)},${k(shape.y2)},${shape.stroke},${k(shape.width)}`;
      levels[level].push({ kind: 'line', key, ax: (shape.x1 + shape.x2) / 2, ay: (shape.y1 + shape.y2) / 2, ...shape });
    },
  };
}

function drawFoundationBlock(sink: ShapeSink, block: FoundationBlock, scale: number, applicationPlan: boolean): void {
  const w = block.width * scale;
  const h = block.length * scale;
  const cx = block.x * scale;
  const cy = block.y * scale;
  const x = cx - w / 2;
  const y = cy - h / 2;
  const offset = Number.isFinite(block.soketOffsetM) ? block.soketOffsetM : 0.25;
  const ringW = (block.columnWidth + 2 * offset) * scale;
  const ringH = (block.columnDepth + 2 * offset) * scale;
  const holeW = block.columnWidth * scale;
  const holeH = block.columnDepth * scale;
  sink.rect('blocks', {
    x,
    y,
    w,
    h,
    fill: block.color,
    fillOpacity: 0.12,
    stroke: block.color,
    strokeWidth: 2,
    title: `${block.code} — ${f2(block.width)}×${f2(block.length)} m`,
  });
  sink.rect('blocks', { x: cx - ringW / 2, y: cy - ringH / 2, w: ringW, h: ringH, fill: '#ffffff', stroke: block.color, strokeWidth: 1 });
  sink.rect('blocks', { x: cx - holeW / 2, y: cy - holeH / 2, w: holeW, h: holeH, fill: block.color, fillOpacity: 0.35, stroke: block.color, strokeWidth: 1 });
  sink.text({ x: cx, y: y + 0.18 * h, text: block.code, size: 12, fill: block.color, anchor: 'middle', baseline: 'central', bold: true });
  if (applicationPlan) {
    sink.text({ x: cx, y: y - 1, text: formatCmText(block.width), size: 8, fill: '#1f2933', anchor: 'middle', baseline: 'auto' });
    sink.text({ x: x - 1, y: cy, text: formatCmText(block.length), size: 8, fill: '#1f2933', anchor: 'middle', baseline: 'auto', turn: 'up' });
  }
}

function drawSocketRing(sink: ShapeSink, run: SurekliTemelRun, point: { x: number; y: number }, scale: number): void {
  const offset = Number.isFinite(run.soketOffsetM) ? run.soketOffsetM : 0.25;
  const ringW = (run.columnWidth + 2 * offset) * scale;
  const ringH = (run.columnDepth + 2 * offset) * scale;
  const holeW = run.columnWidth * scale;
  const holeH = run.columnDepth * scale;
  const cx = point.x * scale;
  const cy = point.y * scale;
  sink.rect('rings', { x: cx - ringW / 2, y: cy - ringH / 2, w: ringW, h: ringH, fill: run.color, stroke: '#1f2933', strokeWidth: 1 });
  sink.rect('rings', { x: cx - holeW / 2, y: cy - holeH / 2, w: holeW, h: holeH, fill: '#ffffff' });
}

function drawStripFooting(sink: ShapeSink, run: SurekliTemelRun, scale: number): void {
  const band = Math.max(MIN_BAR_PX, run.widthM * scale);
  const lengthM = Math.hypot(run.x2 - run.x1, run.y2 - run.y1);
  const title = `${run.code} — ${f2(run.widthM)}×${f2(run.heightM)} m, L=${f2(lengthM)} m`;
  if (run.axis === 'makas') {
    const x = Math.min(run.x1, run.x2) * scale;
    sink.rect('strips', { x, y: run.y1 * scale - band / 2, w: Math.abs(run.x2 - run.x1) * scale, h: band, fill: run.color, title });
  } else {
    const y = Math.min(run.y1, run.y2) * scale;
    sink.rect('strips', { x: run.x1 * scale - band / 2, y, w: band, h: Math.abs(run.y2 - run.y1) * scale, fill: run.color, title });
  }
  for (const point of run.socketPoints) drawSocketRing(sink, run, point, scale);
}

function drawSlab(sink: ShapeSink, slab: PpSlab, rects: ReturnType<typeof packSlabRects>, interactive: boolean): void {
  const rect = rects.get(slab.id);
  if (!rect) return;
  const { left: x, top: y, width: w, height: h } = rect;
  const slabId = interactive ? slab.id : undefined;
  if (slab.removed) {
    sink.rect('slabs', { x, y, w, h, stroke: slab.color, strokeWidth: 1, dashed: true, slabId, role: 'removed-slab', title: `${slab.code} — kaldırıldı (geri almak için tıklayın)` });
    return;
  }
  const title = `${slab.code} — ${f2(slab.width)}×${f2(slab.height)} m${interactive ? ' (kaldırmak için tıklayın)' : ''}`;
  sink.rect('slabs', { x, y, w, h, fill: slab.color, slabId, role: 'slab', title });
  if (w < SLAB_LABEL_MIN_WIDTH_PX || h < SLAB_LABEL_MIN_HEIGHT_PX) return;
  const narrow = isNarrowSlab(slab);
  const size = slabLabelFontSize(rect, narrow, slab.code);
  if (narrow) {
    const inset = Math.min(5, Math.max(2, 0.15 * w));
    sink.text({ x: x + inset, y: y + 0.24 * h, text: slab.code, size, fill: '#ffffff', anchor: 'middle', baseline: 'hanging', turn: 'up' });
  } else {
    sink.text({ x: x + w / 2, y: y + 0.24 * h, text: slab.code, size, fill: '#ffffff', anchor: 'middle', baseline: 'central' });
  }
}

type ColumnContext = {
  readonly input: PlanElementsInput;
  readonly typeCode: (column: PlacedItem) => string;
  readonly typeColor: (column: PlacedItem) => string;
  readonly neighbours: ReadonlyMap<string, ColumnNeighbours> | undefined;
};

function drawColumn(sink: ShapeSink, column: PlacedItem, ctx: ColumnContext): void {
  const { input } = ctx;
  const a = column.widthM ?? input.columnWidth;
  const o = column.depthM ?? input.columnDepth;
  const w = a * input.columnRenderScale;
  const h = o * input.columnRenderScale;
  const cx = column.x * input.scale;
  const cy = column.y * input.scale;
  const x = cx - w / 2;
  const y = cy - h / 2;
  const application = input.kolonApplicationPlan === true;
  const label = application && column.computedLabel ? column.computedLabel : ctx.typeCode(column);
  const fill = ctx.typeColor(column);
  const title = `Kolon ${label} — ${a}×${o} m`;
  const faces = application ? input.columnGroovesById?.[column.id] : undefined;
  if (faces && faces.length > 0) {
    const geometry = computeColumnGrooveGeometry({ columnWidthM: a, columnDepthM: o, faces, widthPx: w, heightPx: h });
    sink.polygon('blocks', { x, y, w, h, points: buildColumnOutlineWithGrooves(geometry, w, h), fill, title, role: 'column' });
  } else {
    sink.rect('blocks', { x, y, w, h, fill, title, role: 'column' });
  }
  if (application) {
    sink.text({ x: cx, y: y - 1, text: formatCmText(a), size: 8, fill: '#1f2933', anchor: 'middle', baseline: 'auto' });
    sink.text({ x: x - 1, y: cy, text: formatCmText(o), size: 8, fill: '#1f2933', anchor: 'end', baseline: 'central' });
  }
  if (input.showColumnLabels === false) return;
  if (!application) {
    sink.text({ x: x + w + 3, y: y + h + 2, text: label, size: 20, fill: '#1f2933', anchor: 'start', baseline: 'hanging', bold: true });
    return;
  }
  const neighbours = ctx.neighbours?.get(column.id);
  const placed = neighbours ? placeColumnLabel(neighbours, input.scale, label) : { fontSize: COLUMN_LABEL_MAX_FONT_PX, above: false };
  if (placed.above) {
    sink.text({ x: x + w + 1, y: y - 1, text: label, size: placed.fontSize, fill: '#1f2933', anchor: 'start', baseline: 'auto', bold: true });
  } else {
    sink.text({ x: x + w + 1, y: y + h + 1, text: label, size: placed.fontSize, fill: '#1f2933', anchor: 'start', baseline: 'hanging', bold: true });
  }
}

function drawLineLabel(sink: ShapeSink, text: string, color: string, layout: BeamLabelLayout, bar: { x: number; y: number; w: number; h: number }): void {
  const cx = bar.x + bar.w / 2;
  const cy = bar.y + bar.h / 2;
  const size = layout.fontSize;
  switch (layout.placement) {
    case 'above':
      sink.text({ x: cx, y: bar.y - 3, text, size, fill: color, anchor: 'middle', baseline: 'auto' });
      return;
    case 'below':
      sink.text({ x: cx, y: bar.y + bar.h + 3, text, size, fill: color, anchor: 'middle', baseline: 'hanging' });
      return;
    case 'left':
      // Turned to read downwards, its glyph tops face right: the label's right edge is 4 px left of the centre line.
      sink.text({ x: cx - 4, y: cy, text, size, fill: color, anchor: 'middle', baseline: 'hanging', turn: 'down' });
      return;
    case 'right':
      sink.text({ x: cx + 4, y: cy, text, size, fill: color, anchor: 'middle', baseline: 'text-after-edge', turn: 'down' });
  }
}

function drawLine(sink: ShapeSink, line: PlanLine, gutter: boolean, scale: number, library: readonly LibraryItem[], labels: ReadonlyMap<string, BeamLabelLayout>): void {
  const horizontal = isHorizontalPlanLine(line);
  const label = resolveMakasPlanLabel(line, library);
  const title = line.planLabel || (line.typeLibraryId ? `${label} (${line.code})` : line.code);
  const metrics = gutter ? gutterBandMetrics(scale) : undefined;
  const thickness = metrics ? metrics.bandPx : Math.max(MIN_BAR_PX, line.thicknessM * scale);
  const bar = horizontal
    ? { x: Math.min(line.x1, line.x2) * scale, y: line.y1 * scale - thickness / 2, w: Math.abs(line.x2 - line.x1) * scale, h: thickness }
    : { x: line.x1 * scale - thickness / 2, y: Math.min(line.y1, line.y2) * scale, w: thickness, h: Math.abs(line.y2 - line.y1) * scale };
  if (metrics) {
    sink.rect('strips', { ...bar, fill: OLUK_FILL_COLOR, title });
    const s = metrics.strokePx;
    if (horizontal) {
      sink.line('strips', { x1: bar.x, y1: bar.y + s / 2, x2: bar.x + bar.w, y2: bar.y + s / 2, stroke: OLUK_STROKE_COLOR, width: s });
      sink.line('strips', { x1: bar.x, y1: bar.y + bar.h - s / 2, x2: bar.x + bar.w, y2: bar.y + bar.h - s / 2, stroke: OLUK_STROKE_COLOR, width: s });
    } else {
      sink.line('strips', { x1: bar.x + s / 2, y1: bar.y, x2: bar.x + s / 2, y2: bar.y + bar.h, stroke: OLUK_STROKE_COLOR, width: s });
      sink.line('strips', { x1: bar.x + bar.w - s / 2, y1: bar.y, x2: bar.x + bar.w - s / 2, y2: bar.y + bar.h, stroke: OLUK_STROKE_COLOR, width: s });
    }
  } else {
    sink.rect('bars', { ...bar, fill: line.color, title });
  }
  const layout = line.labelCenter ? labels.get(line.id) : undefined;
  if (layout?.show) drawLineLabel(sink, label, line.color, layout, bar);
}

const neighbourMemo = createRecordMemo<readonly PlacedItem[], object, object, Map<string, ColumnNeighbours>>();
const drawnColumnsMemo = new WeakMap<readonly PlacedItem[], Map<string, readonly PlacedItem[]>>();
const NEIGHBOUR_KEY = {};

/** The columns drawn: those of the column library that are not removed; kept per list. */
export function selectDrawnColumns(items: readonly PlacedItem[], kolonLibraryId: string): readonly PlacedItem[] {
  let byId = drawnColumnsMemo.get(items);
  if (!byId) drawnColumnsMemo.set(items, (byId = new Map()));
  let drawn = byId.get(kolonLibraryId);
  if (!drawn) byId.set(kolonLibraryId, (drawn = items.filter((item) => item.libraryItemId === kolonLibraryId && !item.removed)));
  return drawn;
}

/**
 * The layer's shapes in drawing order within each stacking level: foundation blocks, strip footings,
 * slabs, columns, element lines.
 */
export function buildPlanElementShapes(input: PlanElementsInput): PlanShapes {
  const sink = createShapeSink();
  const library = input.columnTypeLibrary ?? EMPTY_LIBRARY;
  const { scale } = input;
  if (input.showFoundations) {
    for (const block of input.foundations ?? []) if (!block.removed) drawFoundationBlock(sink, block, scale, input.temelApplicationPlan === true);
  }
  if (input.showSurekliTemel) {
    for (const run of input.surekliTemelRuns ?? []) if (!run.removed) drawStripFooting(sink, run, scale);
  }
  if (input.showSlabs && input.slabs && input.slabs.length > 0) {
    const rects = packSlabRects(input.slabs, scale);
    for (const slab of input.slabs) drawSlab(sink, slab, rects, input.interactiveSlabs === true);
  }
  if (input.showColumns) {
    const columns = selectDrawnColumns(input.placedItems, input.kolonLibraryId);
    const neighbours = input.kolonApplicationPlan ? neighbourMemo(columns, NEIGHBOUR_KEY, NEIGHBOUR_KEY, () => computeColumnNeighbours(columns)) : undefined;
    const colours = new Map(library.map((item) => [item.id, item.color]));
    const typeColor = (column: PlacedItem) => colours.get(resolveColumnTypeId(column)) || COLUMN_FALLBACK_COLOR;
    const ctx: ColumnContext = { input, typeCode: createColumnTypeCodeLookup(library), typeColor, neighbours };
    for (const column of columns) drawColumn(sink, column, ctx);
  }
  if (input.showLines) {
    const labels = layoutBeamLabels(input.lines, scale, library);
    const olukIds = new Set(input.olukLineIds ?? NO_IDS);
    for (const line of input.lines) drawLine(sink, line, olukIds.has(line.id) || isStandardOluk(line), scale, library, labels);
  }
  return sink.levels;
}
