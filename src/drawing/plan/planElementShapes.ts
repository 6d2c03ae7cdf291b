// Everything placed on the plan as plain shapes in building-box pixels, sorted into the fixed stacking
// levels. Each shape's key is made of where it stands, so a shape keeps its key whatever records or
// ids it came from.

import { removedTitle } from './overlayTexts';
import { buildColumnOutlineWithGrooves, computeColumnGrooveGeometry, type ColumnFacadeFace } from '../../model/facade/facadeGrooves';
import type { LibraryItem } from '../../model/library/libraryItems';
import type { FoundationBlock, PlacedItem, PlanLine, PpSlab, SurekliTemelRun } from '../../model/project/projectTypes';
import { isStandardOluk } from '../../model/roof/roofGutters';
import { resolveMakasPlanLabel } from '../../model/roof/roofTypeLookups';
import { createColumnTypeCodeLookup, resolveColumnTypeId } from '../../model/sections/gusePlacement';
import { formatFixedTr, formatNumberTr } from '../../shared/numbers';
import { createRecordMemo } from '../../shared/recordMemo';
import { BEAM_LABEL_MIN_FONT_PX, beamLabelLayout, beamLabelOffsets, isHorizontalPlanLine, layoutBeamLabels, roofLineTest, type BeamLabelLayout } from './beamLabels';
import { computeColumnNeighbours, COLUMN_LABEL_MAX_FONT_PX, COLUMN_LABEL_MIN_FONT_PX, placeColumnLabel, type ColumnNeighbours } from './columnLabels';
import { cornerSpots, createKeepOffLookup, placeSpreadTexts, type SpreadText, type TextSpot } from './elementTexts';
import { isNarrowSlab, packSlabRects, slabLabelFontSize, SLAB_LABEL_MIN_HEIGHT_PX, SLAB_LABEL_MIN_WIDTH_PX } from './slabPacking';
import type { LabelRect } from './labelPlacement';
import type { ColumnGroovesById } from './transposePlanRecords';
import { separatePlanTextsReporting, textShapeBox } from './planTextPlacement';

// A plan has few column sizes and many columns: each side's text is formatted once.
const SIDE_TEXTS = new Map<number, string>();
function sideText(metres: number): string {
  let text = SIDE_TEXTS.get(metres);
  if (text === undefined) {
    text = formatNumberTr(metres, { maxDecimals: 3 });
    if (SIDE_TEXTS.size < 256) SIDE_TEXTS.set(metres, text);
  }
  return text;
}

export const OLUK_PLAN_THICKNESS_M = 0.26;
export const OLUK_FILL_COLOR = '#fdba74';
export const OLUK_STROKE_COLOR = '#c2410c';
/** Bars and bands are never drawn thinner. */
const MIN_BAR_PX = 3;
const GUTTER_MIN_BAND_PX = 6;
const COLUMN_FALLBACK_COLOR = '#1f2933';

/** Bottom to top. */
export const PLAN_SHAPE_LEVELS = ['slabs', 'bars', 'blocks', 'strips', 'rings', 'labels'] as const;
export type PlanShapeLevel = (typeof PLAN_SHAPE_LEVELS)[number];

type ShapeBase = {
  /** Where the shape stands, for the tile that draws it. */
  readonly ax: number;
  readonly ay: number;
  /** Only shapes that take pointer events carry a tooltip: the others could never show one. */
  readonly title: string | undefined;
};
export type RectShape = ShapeBase & {
  readonly kind: 'rect';
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  readonly fill: string | undefined;
  readonly fillOpacity: number | undefined;
  readonly stroke: string | undefined;
  readonly strokeWidth: number | undefined;
  readonly dashed: boolean;
  /** Slabs only: the slab a click reports. */
  readonly slabId: string | undefined;
  readonly role: 'column' | 'slab' | 'removed-slab' | undefined;
};
export type PolygonShape = ShapeBase & {
  readonly kind: 'polygon';
  readonly x: number;
  readonly y: number;
  readonly points: string;
  readonly fill: string;
  readonly role: 'column';
};
export type TextShape = ShapeBase & {
  readonly kind: 'text';
  readonly x: number;
  readonly y: number;
  readonly text: string;
  readonly size: number;
  readonly fill: string;
  readonly anchor: 'start' | 'middle' | 'end';
  readonly baseline: 'auto' | 'hanging' | 'text-before-edge' | 'central' | 'text-after-edge';
  /** Turned a quarter: "down" reads top to bottom, "up" bottom to top. */
  readonly turn: 'down' | 'up' | undefined;
  readonly bold: boolean;
  /** Line labels: the place on the bar's other side, where the text goes when its own is taken. */
  readonly aside?: TextAside;
  /** Line labels: further places along the bar, tried after `aside`. */
  readonly along?: readonly TextAside[];
};
export type TextAside = { readonly x: number; readonly y: number; readonly baseline: TextShape['baseline'] };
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
  /** Frame px per screen px on a zoomed canvas: the texts keep their size on screen. */
  readonly textScale?: number;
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
  /** Boxes laid over the plan that the column labels stand clear of (the clickable column boxes and nodes of column-type mode), in these px. */
  readonly labelKeepOff?: readonly LabelRect[];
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

const f2 = (value: number): string => formatFixedTr(value, 2);
/** Shape keys carry places in hundredths of a pixel, as whole numbers. */
const k = (value: number): number => Math.round(value * 100);

const EMPTY_LIBRARY: readonly LibraryItem[] = [];
const NO_IDS: readonly string[] = [];
const NO_RECTS: readonly LabelRect[] = [];

/**
 * The key of a shape's element: its kind and where it stands, a text by what it reads. A shape that
 * only changes size or place (every column when the column size is typed) keeps its element and is
 * updated in place instead of being made again.
 */
export function shapeKey(shape: PlanShape): string {
  switch (shape.kind) {
    case 'rect':
      return `r${shape.role ?? ''}@${k(shape.ax)},${k(shape.ay)}`;
    case 'polygon':
      return `p${shape.role}@${k(shape.ax)},${k(shape.ay)}`;
    case 'text':
      return `t${shape.text}`;
    case 'line':
      return `l@${k(shape.ax)},${k(shape.ay)}`;
  }
}

/** Whether two shapes draw the same; cheaper than comparing their keys. */
export function sameShape(a: PlanShape, b: PlanShape): boolean {
  if (a === b) return true;
  switch (a.kind) {
    case 'rect':
      return (
        b.kind === 'rect' && a.x === b.x && a.y === b.y && a.w === b.w && a.h === b.h && a.fill === b.fill && a.fillOpacity === b.fillOpacity &&
        a.stroke === b.stroke && a.strokeWidth === b.strokeWidth && a.dashed === b.dashed && a.role === b.role && a.slabId === b.slabId && a.title === b.title
      );
    case 'polygon':
      return b.kind === 'polygon' && a.x === b.x && a.y === b.y && a.points === b.points && a.fill === b.fill && a.title === b.title;
    case 'text':
      return (
        b.kind === 'text' && a.x === b.x && a.y === b.y && a.size === b.size && a.text === b.text && a.fill === b.fill && a.anchor === b.anchor &&
        a.baseline === b.baseline && a.turn === b.turn && a.bold === b.bold
      );
    case 'line':
      return b.kind === 'line' && a.x1 === b.x1 && a.y1 === b.y1 && a.x2 === b.x2 && a.y2 === b.y2 && a.stroke === b.stroke && a.width === b.width;
  }
}

type RectExtra = {
  readonly fillOpacity?: number;
  readonly stroke?: string;
  readonly strokeWidth?: number;
  readonly dashed?: boolean;
  readonly slabId?: string;
  readonly role?: RectShape['role'];
  readonly title?: string;
};
export type TextInput = {
  readonly x: number;
  readonly y: number;
  readonly text: string;
  readonly size: number;
  readonly fill: string;
  readonly anchor: TextShape['anchor'];
  readonly baseline: TextShape['baseline'];
  readonly turn?: TextShape['turn'];
  readonly bold?: boolean;
  readonly aside?: TextAside;
  readonly along?: readonly TextAside[];
};
const NO_EXTRA: RectExtra = {};

/** The 8 px sizes of the application plans are still read at this size. */
const SIZE_TEXT_MIN_FONT_PX = 6;
const BLOCK_CODE_MIN_FONT_PX = 8;

type ShapeSink = ReturnType<typeof createShapeSink>;

// Every shape of a kind is made at one place with all its members, so the many thousands of them share one layout in memory.
function createShapeSink() {
  const levels: Record<PlanShapeLevel, PlanShape[]> = { slabs: [], bars: [], blocks: [], strips: [], rings: [], labels: [] };
  return {
    levels,
    rect(level: PlanShapeLevel, x: number, y: number, w: number, h: number, fill: string | undefined, extra: RectExtra = NO_EXTRA): void {
      levels[level].push({
        kind: 'rect',
        ax: x + w / 2,
        ay: y + h / 2,
        title: extra.title,
        x,
        y,
        w,
        h,
        fill,
        fillOpacity: extra.fillOpacity,
        stroke: extra.stroke,
        strokeWidth: extra.strokeWidth,
        dashed: extra.dashed === true,
        slabId: extra.slabId,
        role: extra.role,
      });
    },
    column(x: number, y: number, w: number, h: number, points: string, fill: string, title: string): void {
      levels.blocks.push({ kind: 'polygon', ax: x + w / 2, ay: y + h / 2, title, x, y, points, fill, role: 'column' });
    },
    text(t: TextInput): void {
      levels.labels.push({
        kind: 'text',
        ax: t.x,
        ay: t.y,
        title: undefined,
        x: t.x,
        y: t.y,
        text: t.text,
        size: t.size,
        fill: t.fill,
        anchor: t.anchor,
        baseline: t.baseline,
        turn: t.turn,
        bold: t.bold === true,
        ...(t.aside ? { aside: t.aside } : {}),
        ...(t.along && t.along.length > 0 ? { along: t.along } : {}),
      });
    },
    line(level: PlanShapeLevel, x1: number, y1: number, x2: number, y2: number, stroke: string, width: number): void {
      levels[level].push({ kind: 'line', ax: (x1 + x2) / 2, ay: (y1 + y2) / 2, title: undefined, x1, y1, x2, y2, stroke, width });
    },
  };
}

// The pieces of the layer are shape builders, not components: the layer draws their shapes in tiles.
function PlanFoundationBlock(sink: ShapeSink, texts: { readonly sizes: SpreadText[]; readonly codes: SpreadText[] }, block: FoundationBlock, scale: number, applicationPlan: boolean): void {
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
  sink.rect('blocks', x, y, w, h, block.color, { fillOpacity: 0.12, stroke: block.color, strokeWidth: 2 });
  sink.rect('blocks', cx - ringW / 2, cy - ringH / 2, ringW, ringH, '#ffffff', { stroke: block.color, strokeWidth: 1 });
  sink.rect('blocks', cx - holeW / 2, cy - holeH / 2, holeW, holeH, block.color, { fillOpacity: 0.35, stroke: block.color, strokeWidth: 1 });
  // Where two blocks lie on each other the second one's texts go to its other side; a code with no room
  // inside beside its columns (a small block across a dilatation gap) stands outside.
  const code: TextInput = { x: cx, y: y + 0.18 * h, text: block.code, size: 12, fill: block.color, anchor: 'middle', baseline: 'central', bold: true };
  const inside: TextSpot[] = [
    { x: cx, y: y + 3, anchor: 'middle', baseline: 'text-before-edge' },
    { x: cx, y: y + 0.82 * h, anchor: 'middle', baseline: 'central' },
    { x: cx, y: y + h - 3, anchor: 'middle', baseline: 'text-after-edge' },
  ];
  const outside: TextSpot[] = [
    { x: cx, y: y + h + 1, anchor: 'middle', baseline: 'text-before-edge' },
    { x: cx, y: y - 1, anchor: 'middle', baseline: 'text-after-edge' },
  ];
  texts.codes.push({ text: code, others: inside, lastOthers: outside, minSize: BLOCK_CODE_MIN_FONT_PX });
  if (!applicationPlan) return;
  const width: TextInput = { x: cx, y: y - 1, text: formatCmText(block.width), size: 8, fill: '#1f2933', anchor: 'middle', baseline: 'text-after-edge' };
  texts.sizes.push({ text: width, others: [{ ...width, y: y + h + 1, baseline: 'text-before-edge' }], minSize: SIZE_TEXT_MIN_FONT_PX });
  const length: TextInput = { x: x - 1, y: cy, text: formatCmText(block.length), size: 8, fill: '#1f2933', anchor: 'middle', baseline: 'text-after-edge', turn: 'up' };
  texts.sizes.push({ text: length, others: [{ ...length, x: x + w + 1, baseline: 'text-before-edge' }], minSize: SIZE_TEXT_MIN_FONT_PX });
}

function drawSocketRing(sink: ShapeSink, run: SurekliTemelRun, point: { x: number; y: number }, scale: number): void {
  const offset = Number.isFinite(run.soketOffsetM) ? run.soketOffsetM : 0.25;
  const ringW = (run.columnWidth + 2 * offset) * scale;
  const ringH = (run.columnDepth + 2 * offset) * scale;
  const holeW = run.columnWidth * scale;
  const holeH = run.columnDepth * scale;
  const cx = point.x * scale;
  const cy = point.y * scale;
  sink.rect('rings', cx - ringW / 2, cy - ringH / 2, ringW, ringH, run.color, { stroke: '#1f2933', strokeWidth: 1 });
  sink.rect('rings', cx - holeW / 2, cy - holeH / 2, holeW, holeH, '#ffffff');
}

function PlanSurekliTemelRun(sink: ShapeSink, run: SurekliTemelRun, scale: number): void {
  const band = Math.max(MIN_BAR_PX, run.widthM * scale);
  if (run.axis === 'makas') {
    const x = Math.min(run.x1, run.x2) * scale;
    sink.rect('strips', x, run.y1 * scale - band / 2, Math.abs(run.x2 - run.x1) * scale, band, run.color);
  } else {
    const y = Math.min(run.y1, run.y2) * scale;
    sink.rect('strips', run.x1 * scale - band / 2, y, band, Math.abs(run.y2 - run.y1) * scale, run.color);
  }
  for (const point of run.socketPoints) drawSocketRing(sink, run, point, scale);
}

function PlanSlab(sink: ShapeSink, slab: PpSlab, rects: ReturnType<typeof packSlabRects>, interactive: boolean): void {
  const rect = rects.get(slab.id);
  if (!rect) return;
  const { left: x, top: y, width: w, height: h } = rect;
  const slabId = interactive ? slab.id : undefined;
  if (slab.removed) {
    const title = removedTitle(slab.code);
    sink.rect('slabs', x, y, w, h, undefined, { stroke: slab.color, strokeWidth: 1, dashed: true, slabId, role: 'removed-slab', title });
    return;
  }
  const title = `${slab.code} — ${f2(slab.width)}×${f2(slab.height)} m${interactive ? ' (kaldırmak için tıklayın)' : ''}`;
  sink.rect('slabs', x, y, w, h, slab.color, { slabId, role: 'slab', title });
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

/** The outline of a column box with its facade grooves cut in, as polygon points in box pixels. */
function ColumnGrooveOutline(widthM: number, depthM: number, faces: readonly ColumnFacadeFace[], widthPx: number, heightPx: number): string {
  const geometry = computeColumnGrooveGeometry({ columnWidthM: widthM, columnDepthM: depthM, faces, widthPx, heightPx });
  return buildColumnOutlineWithGrooves(geometry, widthPx, heightPx);
}

type ColumnContext = {
  readonly input: PlanElementsInput;
  readonly typeCode: (column: PlacedItem) => string;
  readonly typeColor: (column: PlacedItem) => string;
  readonly neighbours: ReadonlyMap<string, ColumnNeighbours> | undefined;
  readonly texts: SpreadText[];
  readonly codes: SpreadText[];
  /** The column box with the keep-off boxes that meet it, when there are any. */
  readonly keepOffAround: ((box: LabelRect) => LabelRect) | undefined;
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
  const title = `Kolon ${label} — ${sideText(a)}×${sideText(o)} m`;
  const faces = application ? input.columnGroovesById?.[column.id] : undefined;
  if (faces && faces.length > 0) {
    sink.column(x, y, w, h, ColumnGrooveOutline(a, o, faces, w, h), fill, title);
  } else {
    sink.rect('blocks', x, y, w, h, fill, { title, role: 'column' });
  }
  const { texts, codes } = ctx;
  const box = { left: x, top: y, width: w, height: h };
  if (application) {
    // Across a dilatation gap the twin's sizes go below and right of it.
    const width: TextInput = { x: cx, y: y - 1, text: formatCmText(a), size: 8, fill: '#1f2933', anchor: 'middle', baseline: 'text-after-edge' };
    texts.push({ text: width, others: [{ ...width, y: y + h + 1, baseline: 'text-before-edge' }], minSize: SIZE_TEXT_MIN_FONT_PX });
    const depth: TextInput = { x: x - 1, y: cy, text: formatCmText(o), size: 8, fill: '#1f2933', anchor: 'end', baseline: 'central' };
    // A column smaller than its texts: the depth hangs below the width's corner instead of meeting it.
    texts.push({ text: depth, others: [{ ...depth, y: y - 1, baseline: 'text-before-edge' }, { ...depth, x: x + w + 1, anchor: 'start' }], minSize: SIZE_TEXT_MIN_FONT_PX });
  }
  if (input.showColumnLabels === false) return;
  const base = { text: label, fill: '#1f2933', bold: true } as const;
  if (!application) {
    // Below right; where that meets a twin across a dilatation gap or a clickable box, another corner.
    const [own, ...others] = [...cornerSpots(box, 3, 2), ...(ctx.keepOffAround ? cornerSpots(ctx.keepOffAround(box), 3, 2) : [])];
    codes.push({ text: { ...base, ...own!, size: 20 }, others, minSize: BEAM_LABEL_MIN_FONT_PX });
    return;
  }
  const neighbours = ctx.neighbours?.get(column.id);
  const placed = neighbours ? placeColumnLabel(neighbours, input.scale, label) : { fontSize: COLUMN_LABEL_MAX_FONT_PX, above: false };
  const [below, above, ...left] = cornerSpots(box, 1, 1);
  const [own, other] = placed.above ? [above!, below!] : [below!, above!];
  // Last, beyond the depth text on either side, where a twin across a gap has taken the corners.
  const beyond = textShapeBox({ x: 0, y: 0, text: formatCmText(o), anchor: 'start', baseline: 'central', turn: undefined, bold: true }, 8).width + 2;
  const sides: TextSpot[] = [
    { x: x + w + 1 + beyond, y: cy, anchor: 'start', baseline: 'central' },
    { x: x - 1 - beyond, y: cy, anchor: 'end', baseline: 'central' },
  ];
  codes.push({ text: { ...base, ...own, size: placed.fontSize }, others: [other, ...left, ...sides], minSize: COLUMN_LABEL_MIN_FONT_PX });
}

/** A column's box, which no text may cover. */
function columnBox(shape: PlanShape): LabelRect[] {
  if (shape.kind !== 'rect' && shape.kind !== 'polygon') return [];
  const [w, h] = shape.kind === 'rect' ? [shape.w, shape.h] : [2 * (shape.ax - shape.x), 2 * (shape.ay - shape.y)];
  return [{ left: shape.ax - w / 2, top: shape.ay - h / 2, width: w, height: h }];
}

/** The texts of columns and blocks where `placeSpreadTexts` puts them, clear of the texts drawn before them, of the columns and of the keep-off boxes. */
function placeElementTexts(sink: ShapeSink, texts: readonly SpreadText[], columns: readonly PlanShape[], keepOff: readonly LabelRect[], textScale: number): void {
  if (texts.length === 0) return;
  const obstacles = [
    ...sink.levels.labels.flatMap((s) => (s.kind === 'text' ? [textShapeBox(s, s.size * textScale)] : [])),
    ...columns.flatMap(columnBox),
    ...keepOff,
  ];
  for (const { text, size } of placeSpreadTexts(texts, obstacles, textScale)) sink.text({ ...text, size });
}

function drawLineLabel(sink: ShapeSink, text: string, color: string, layout: BeamLabelLayout, x: number, y: number, w: number, h: number): void {
  const cx = x + w / 2;
  const cy = y + h / 2;
  const size = layout.fontSize;
  const above: TextAside = { x: cx, y: y - 3, baseline: 'auto' };
  const below: TextAside = { x: cx, y: y + h + 3, baseline: 'hanging' };
  // Turned to read downwards, its glyph tops face right: a left label's right edge stands 2,5 px off the bar (4 px off a thin bar's centre).
  const left: TextAside = { x: x - 2.5, y: cy, baseline: 'hanging' };
  const right: TextAside = { x: x + w + 2.5, y: cy, baseline: 'text-after-edge' };
  const [own, aside] =
    layout.placement === 'above' ? [above, below] : layout.placement === 'below' ? [below, above] : layout.placement === 'left' ? [left, right] : [right, left];
  const turn = layout.placement === 'left' || layout.placement === 'right' ? 'down' : undefined;
  const horizontal = turn === undefined;
  const labelPx = textShapeBox({ x: 0, y: 0, text, anchor: 'middle', baseline: 'central', turn: undefined, bold: false }, size).width;
  // Nearest first: along the bar from its centre, each place a little off the bar too, own side before the other.
  const away = (at: TextAside, e: number) => (horizontal ? { ...at, y: at.y + Math.sign(at.y - cy) * e } : { ...at, x: at.x + Math.sign(at.x - cx) * e });
  const along = [0, ...beamLabelOffsets(horizontal ? w : h, labelPx)]
    .flatMap((d) => layout.awayPx.flatMap((e) => [own, aside].map((at) => away(horizontal ? { ...at, x: at.x + d } : { ...at, y: at.y + d }, e))))
    .slice(2);
  sink.text({ x: own.x, y: own.y, text, size, fill: color, anchor: 'middle', baseline: own.baseline, turn, aside, along });
}

/** The gutter band with its two long sides stroked. */
function GutterDoubleLine(sink: ShapeSink, x: number, y: number, w: number, h: number, horizontal: boolean, strokePx: number): void {
  sink.rect('strips', x, y, w, h, OLUK_FILL_COLOR);
  const half = strokePx / 2;
  if (horizontal) {
    sink.line('strips', x, y + half, x + w, y + half, OLUK_STROKE_COLOR, strokePx);
    sink.line('strips', x, y + h - half, x + w, y + h - half, OLUK_STROKE_COLOR, strokePx);
  } else {
    sink.line('strips', x + half, y, x + half, y + h, OLUK_STROKE_COLOR, strokePx);
    sink.line('strips', x + w - half, y, x + w - half, y + h, OLUK_STROKE_COLOR, strokePx);
  }
}

function PlanBeam(sink: ShapeSink, line: PlanLine, gutter: boolean, scale: number, library: readonly LibraryItem[], layout: BeamLabelLayout | undefined): void {
  const horizontal = isHorizontalPlanLine(line);
  const metrics = gutter ? gutterBandMetrics(scale) : undefined;
  const thickness = metrics ? metrics.bandPx : Math.max(MIN_BAR_PX, line.thicknessM * scale);
  const x = horizontal ? Math.min(line.x1, line.x2) * scale : line.x1 * scale - thickness / 2;
  const y = horizontal ? line.y1 * scale - thickness / 2 : Math.min(line.y1, line.y2) * scale;
  const w = horizontal ? Math.abs(line.x2 - line.x1) * scale : thickness;
  const h = horizontal ? thickness : Math.abs(line.y2 - line.y1) * scale;
  if (metrics) GutterDoubleLine(sink, x, y, w, h, horizontal, metrics.strokePx);
  else sink.rect('bars', x, y, w, h, line.color);
  if (layout?.show) drawLineLabel(sink, resolveMakasPlanLabel(line, library), line.color, layout, x, y, w, h);
}

/** The shapes of one line as drawn, with what they were drawn from besides the line itself. */
type LineShapes = {
  readonly line: PlanLine;
  readonly gutter: boolean;
  readonly layout: BeamLabelLayout | undefined;
  readonly bars: readonly PlanShape[];
  readonly strips: readonly PlanShape[];
  readonly labels: readonly PlanShape[];
  /** A roof line's bars as the boxes its neighbours' labels keep off; none for other lines. */
  readonly obstacles: readonly LabelRect[];
};

/** What the previous draw left: the shapes of its lines, to be taken again for lines that draw the same. */
export type PlanShapesMemo = {
  readonly scale: number;
  readonly library: readonly LibraryItem[];
  readonly lines: readonly LineShapes[];
};

/** The line draws as the other does, whatever its id: every member the drawing reads. */
function drawsSameLine(a: PlanLine, b: PlanLine): boolean {
  return (
    a === b ||
    (a.x1 === b.x1 && a.y1 === b.y1 && a.x2 === b.x2 && a.y2 === b.y2 && a.thicknessM === b.thicknessM && a.color === b.color && a.code === b.code &&
      a.labelCenter === b.labelCenter && a.planLabel === b.planLabel && a.typeLibraryId === b.typeLibraryId && a.libraryItemId === b.libraryItemId)
  );
}

/** How far ahead in the earlier lines a line's match is looked for, past lines taken away by an edit. */
const MATCH_LOOKAHEAD = 256;

function sameLabelLayout(a: BeamLabelLayout | undefined, b: BeamLabelLayout | undefined): boolean {
  return a === b || (a !== undefined && b !== undefined && a.show === b.show && a.fontSize === b.fontSize && a.placement === b.placement && a.leftOut === b.leftOut);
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
  return buildPlanElementShapesAfter(input, undefined).shapes;
}

/**
 * The shapes as `buildPlanElementShapes` makes them, taking the shapes of the previous draw again for
 * every line that draws the same (an edit renumbers the ids of many lines it leaves in place).
 */
export function buildPlanElementShapesAfter(
  input: PlanElementsInput,
  memo: PlanShapesMemo | undefined,
): { shapes: PlanShapes; memo: PlanShapesMemo; leftOut: readonly string[] } {
  const sink = createShapeSink();
  const drawn: LineShapes[] = [];
  const library = input.columnTypeLibrary ?? EMPTY_LIBRARY;
  const { scale } = input;
  const textScale = input.textScale ?? 1;
  // Sizes are placed first, as they stand at their element's sides; the codes then take the places left.
  const texts = { sizes: [] as SpreadText[], codes: [] as SpreadText[] };
  if (input.showFoundations) {
    for (const block of input.foundations ?? []) if (!block.removed) PlanFoundationBlock(sink, texts, block, scale, input.temelApplicationPlan === true);
  }
  if (input.showSurekliTemel) {
    for (const run of input.surekliTemelRuns ?? []) if (!run.removed) PlanSurekliTemelRun(sink, run, scale);
  }
  if (input.showSlabs && input.slabs && input.slabs.length > 0) {
    const rects = packSlabRects(input.slabs, scale);
    for (const slab of input.slabs) PlanSlab(sink, slab, rects, input.interactiveSlabs === true);
  }
  const columnsFrom = sink.levels.blocks.length;
  if (input.showColumns) {
    const columns = selectDrawnColumns(input.placedItems, input.kolonLibraryId);
    const neighbours = input.kolonApplicationPlan ? neighbourMemo(columns, NEIGHBOUR_KEY, NEIGHBOUR_KEY, () => computeColumnNeighbours(columns)) : undefined;
    const colours = new Map(library.map((item) => [item.id, item.color]));
    const typeColor = (column: PlacedItem) => colours.get(resolveColumnTypeId(column)) || COLUMN_FALLBACK_COLOR;
    const keepOffAround = input.labelKeepOff && input.labelKeepOff.length > 0 ? createKeepOffLookup(input.labelKeepOff) : undefined;
    const ctx: ColumnContext = { input, typeCode: createColumnTypeCodeLookup(library), typeColor, neighbours, texts: texts.sizes, codes: texts.codes, keepOffAround };
    for (const column of columns) drawColumn(sink, column, ctx);
  }
  // The texts of columns and blocks give way to each other; the line labels then give way to them.
  placeElementTexts(sink, [...texts.sizes, ...texts.codes], sink.levels.blocks.slice(columnsFrom), input.labelKeepOff ?? NO_RECTS, textScale);
  const elementTexts = sink.levels.labels.length;
  // Line labels stand clear of the roof's bars (a label's own bar is clear of its places); one with no room is named by the legend.
  const roofBars: LabelRect[] = [];
  const leftOut: string[] = [];
  const labelOf = new Map<PlanShape, string>();
  if (input.showLines) drawLines(sink, input, library, memo, drawn, { roofBars, leftOut, labelOf });
  const slabAreas = sink.levels.slabs.flatMap((shape) => (shape.kind === 'rect' ? [{ left: shape.x, top: shape.y, width: shape.w, height: shape.h }] : []));
  const placed = separatePlanTextsReporting(sink.levels.labels, input.textScale, elementTexts, [...slabAreas, ...roofBars]);
  const shapes = { ...sink.levels, labels: placed.shapes };
  for (const text of placed.leftOut) {
    const id = labelOf.get(text);
    if (id !== undefined) leftOut.push(id);
  }
  return { shapes, memo: { scale: input.scale, library, lines: drawn }, leftOut };
}

function barRects(shapes: readonly PlanShape[], into: LabelRect[]): LabelRect[] {
  for (const shape of shapes) if (shape.kind === 'rect') into.push({ left: shape.x, top: shape.y, width: shape.w, height: shape.h });
  return into;
}

function drawLines(
  sink: ShapeSink,
  input: PlanElementsInput,
  library: readonly LibraryItem[],
  memo: PlanShapesMemo | undefined,
  drawn: LineShapes[],
  /** The roof's bars, the lines whose labels have no room, and the line of each label by the label. */
  out: { readonly roofBars: LabelRect[]; readonly leftOut: string[]; readonly labelOf: Map<PlanShape, string> },
): void {
  const { roofBars, leftOut, labelOf } = out;
  const { scale } = input;
  const isRoof = roofLineTest(library);
  const labels = layoutBeamLabels(input.lines, scale, library);
  const olukIds = new Set(input.olukLineIds ?? NO_IDS);
  const earlier = memo && memo.scale === scale && memo.library === library ? memo.lines : [];
  const { bars, strips, labels: texts } = sink.levels;
  let next = 0;
  for (const line of input.lines) {
    const gutter = olukIds.has(line.id) || isStandardOluk(line);
    const layout = beamLabelLayout(labels, line);
    if (layout?.leftOut) leftOut.push(line.id);
    let match: LineShapes | undefined;
    for (let j = next; j < earlier.length && j < next + MATCH_LOOKAHEAD; j += 1) {
      const candidate = earlier[j]!;
      if (drawsSameLine(candidate.line, line)) {
        if (candidate.gutter === gutter && sameLabelLayout(candidate.layout, layout)) match = candidate;
        next = j + 1;
        break;
      }
    }
    if (match) {
      for (const shape of match.bars) bars.push(shape);
      for (const shape of match.strips) strips.push(shape);
      for (const shape of match.labels) {
        texts.push(shape);
        labelOf.set(shape, line.id);
      }
      for (const rect of match.obstacles) roofBars.push(rect);
      drawn.push(match);
      continue;
    }
    const [barsFrom, stripsFrom, textsFrom] = [bars.length, strips.length, texts.length];
    PlanBeam(sink, line, gutter, scale, library, layout);
    const own = { bars: bars.slice(barsFrom), strips: strips.slice(stripsFrom) };
    const obstacles = isRoof(line) ? barRects(own.strips, barRects(own.bars, [])) : NO_RECTS;
    for (const rect of obstacles) roofBars.push(rect);
    const labelled = texts.slice(textsFrom);
    for (const shape of labelled) labelOf.set(shape, line.id);
    drawn.push({ line, gutter, layout, ...own, labels: labelled, obstacles });
  }
}
