// What the view draws from one projection: the settled picture as path runs for SVG (consecutive
// faces of one paint share a path), and drag frames filled scanline by scanline into a pixel buffer.

import type { ModelAppearance } from './buildingModel';
import type { ModelFaceLayer } from './modelFaces';
import type { ProjectedFaces } from './modelFaceBuffer';

export const MODEL_BACKGROUND = '#f8fafc';
const FLOOR_STROKE_WIDTH = 0.5;
export const FLOOR_OPACITY = 0.85;

export function strokeWidthOf(layer: ModelFaceLayer, appearance: ModelAppearance): number {
  if (appearance === 'concrete') return 0.6;
  switch (layer) {
    case 'slab':
      return 0.7;
    case 'roofGable':
    case 'guse':
    case 'fener':
      return 0.3;
    case 'facade':
      return 0.4;
    default:
      return 0.6;
  }
}

/** Faces drawn as one path element: one fill, stroke and stroke width. */
export type PathRun = {
  readonly d: string;
  readonly fill: string;
  readonly stroke: string;
  readonly strokeWidth: number;
  readonly faceCount: number;
};

/** One decimal, as `toFixed(1)` writes it, without its cost on a hundred thousand numbers. */
function tenths(value: number): string {
  const n = Math.round(value * 10);
  const a = n < 0 ? -n : n;
  return `${n < 0 ? '-' : ''}${Math.floor(a / 10)}.${a % 10}`;
}

function appendFace(parts: string[], p: ProjectedFaces, f: number): void {
  const a = p.packed.cornerStart[f]!;
  const b = p.packed.cornerStart[f + 1]!;
  if (b - a < 2) return;
  let area = 0;
  for (let i = a; i < b; i += 1) {
    const j = i + 1 === b ? a : i + 1;
    area += p.sx[i]! * p.sy[j]! - p.sx[j]! * p.sy[i]!;
  }
  // One turning sense for every sub-path, so the non-zero rule fills overlapping faces of a run whole.
  const reversed = area > 0;
  let d = '';
  for (let k = 0; k < b - a; k += 1) {
    const i = reversed ? b - 1 - k : a + k;
    d += `${k === 0 ? 'M' : 'L'}${tenths(p.sx[i]!)},${tenths(p.sy[i]!)}`;
  }
  parts.push(`${d}Z`);
}

// Screen cells for the test of whether a face may join an earlier path of its paint.
const CELL_PX = 4;

type OpenRun = { readonly slot: number; readonly fill: string; readonly stroke: string; readonly strokeWidth: number; readonly faces: number[] };

/**
 * Faces in paint order, grouped into paths. A face joins the latest path of its paint when that
 * path is the last one, or when no face drawn at or after that path's place covers any screen
 * cell the face's bounds touch: moving it earlier then cannot change a pixel. Fewer elements make
 * the page far quicker to lay out and paint.
 */
function runsOf(p: ProjectedFaces, faces: readonly number[], widthOf: (f: number) => number, width: number, height: number): PathRun[] {
  const columns = Math.max(1, Math.ceil(width / CELL_PX) + 2);
  const rows = Math.max(1, Math.ceil(height / CELL_PX) + 2);
  // The highest place of any face over each cell, −1 for none; cells outside the drawing clamp to its edge.
  const lastSlot = new Int32Array(columns * rows).fill(-1);
  const runs: OpenRun[] = [];
  const latestOfPaint = new Map<string, OpenRun>();
  const cellRange = (f: number): [number, number, number, number] => {
    let minX = Infinity;
    let maxX = -Infinity;
    let minY = Infinity;
    let maxY = -Infinity;
    for (let i = p.packed.cornerStart[f]!; i < p.packed.cornerStart[f + 1]!; i += 1) {
      const x = p.sx[i]!;
      const y = p.sy[i]!;
      if (x < minX) minX = x;
      if (x > maxX) maxX = x;
      if (y < minY) minY = y;
      if (y > maxY) maxY = y;
    }
    const cell = (v: number, count: number) => Math.min(count - 1, Math.max(0, Math.floor(v / CELL_PX) + 1));
    // A pixel of margin for the stroke and the antialiased edge.
    return [cell(minX - 2, columns), cell(maxX + 2, columns), cell(minY - 2, rows), cell(maxY + 2, rows)];
  };
  for (const f of faces) {
    const fill = p.packed.fills[f]!;
    const stroke = p.packed.strokes[f]!;
    const strokeWidth = widthOf(f);
    const key = `${fill}|${stroke}|${strokeWidth}`;
    const [c0, c1, r0, r1] = cellRange(f);
    let run = latestOfPaint.get(key);
    if (run && run.slot !== runs.length - 1) {
      let free = true;
      for (let r = r0; r <= r1 && free; r += 1) {
        for (let c = c0; c <= c1; c += 1) {
          if (lastSlot[r * columns + c]! >= run.slot) {
            free = false;
            break;
          }
        }
      }
      if (!free) run = undefined;
    }
    if (!run) {
      run = { slot: runs.length, fill, stroke, strokeWidth, faces: [] };
      runs.push(run);
      latestOfPaint.set(key, run);
    }
    run.faces.push(f);
    for (let r = r0; r <= r1; r += 1) {
      for (let c = c0; c <= c1; c += 1) {
        const at = r * columns + c;
        if (lastSlot[at]! < run.slot) lastSlot[at] = run.slot;
      }
    }
  }
  return runs.map((run) => {
    const parts: string[] = [];
    for (const f of run.faces) appendFace(parts, p, f);
    return { d: parts.join(''), fill: run.fill, stroke: run.stroke, strokeWidth: run.strokeWidth, faceCount: run.faces.length };
  });
}

export type ModelPicturePaths = {
  /** Floor faces, under everything (structural only). */
  readonly floor: readonly PathRun[];
  readonly faces: readonly PathRun[];
};

export function buildModelPicturePaths(p: ProjectedFaces, appearance: ModelAppearance, width: number, height: number): ModelPicturePaths {
  return {
    floor: appearance === 'structural' ? runsOf(p, p.floor, () => FLOOR_STROKE_WIDTH, width, height) : [],
    faces: runsOf(p, p.order, (f) => strokeWidthOf(p.packed.layers[f]!, appearance), width, height),
  };
}

// ---- pixels ----

const RGB = /^rgb\((\d+), (\d+), (\d+)\)$/;
const HEX = /^#?([0-9a-fA-F]{6})$/;
// A named colour cannot be resolved without the page; a drag frame shows it as neutral grey.
const UNKNOWN_RGB: readonly [number, number, number] = [156, 163, 175];

export function parseRgb(colour: string): readonly [number, number, number] {
  const rgb = RGB.exec(colour);
  if (rgb) return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])];
  const hex = HEX.exec(colour);
  if (hex) {
    const v = parseInt(hex[1]!, 16);
    return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
  }
  return UNKNOWN_RGB;
}

/** Opaque RGBA packed for a little-endian Uint32Array view over ImageData bytes. */
export function packPixel([r, g, b]: readonly [number, number, number]): number {
  return ((255 << 24) | (b << 16) | (g << 8) | r) >>> 0;
}

function blend(top: readonly [number, number, number], under: readonly [number, number, number], alpha: number): [number, number, number] {
  return [0, 1, 2].map((i) => Math.round(top[i]! * alpha + under[i]! * (1 - alpha))) as [number, number, number];
}

function fillPolygon(pixels: Uint32Array, width: number, height: number, p: ProjectedFaces, f: number, colour: number, crossings: Float64Array): void {
  const a = p.packed.cornerStart[f]!;
  const b = p.packed.cornerStart[f + 1]!;
  let minY = Infinity;
  let maxY = -Infinity;
  for (let i = a; i < b; i += 1) {
    const y = p.sy[i]!;
    if (y < minY) minY = y;
    if (y > maxY) maxY = y;
  }
  const rowFrom = Math.max(0, Math.ceil(minY - 0.5));
  const rowTo = Math.min(height - 1, Math.floor(maxY - 0.5));
  for (let row = rowFrom; row <= rowTo; row += 1) {
    const cy = row + 0.5;
    let n = 0;
    for (let i = a; i < b; i += 1) {
      const j = i + 1 === b ? a : i + 1;
      const yi = p.sy[i]!;
      const yj = p.sy[j]!;
      if ((yi <= cy && yj > cy) || (yj <= cy && yi > cy)) {
        const x = p.sx[i]! + ((cy - yi) / (yj - yi)) * (p.sx[j]! - p.sx[i]!);
        // Insertion into the few crossings of this row, kept in order.
        let k = n;
        while (k > 0 && crossings[k - 1]! > x) {
          crossings[k] = crossings[k - 1]!;
          k -= 1;
        }
        crossings[k] = x;
        n += 1;
      }
    }
    const base = row * width;
    for (let k = 0; k + 1 < n; k += 2) {
      const from = Math.max(0, Math.ceil(crossings[k]! - 0.5));
      const to = Math.min(width - 1, Math.floor(crossings[k + 1]! - 0.5));
      if (to >= from) pixels.fill(colour, base + from, base + to + 1);
    }
  }
}

const pixelCache = new Map<string, number>();
function pixelOf(colour: string): number {
  let v = pixelCache.get(colour);
  if (v === undefined) {
    v = packPixel(parseRgb(colour));
    if (pixelCache.size > 10_000) pixelCache.clear();
    pixelCache.set(colour, v);
  }
  return v;
}

/**
 * A drag frame: the background and floor (structural), then every face far to near, filled
 * without outlines. The buffer is width × height pixels; a concrete frame leaves the ground clear.
 */
export function rasterizeModelPicture(p: ProjectedFaces, appearance: ModelAppearance, width: number, height: number, pixels: Uint32Array): void {
  const background = parseRgb(MODEL_BACKGROUND);
  pixels.fill(appearance === 'structural' ? packPixel(background) : 0);
  let most = 0;
  for (let f = 0; f < p.packed.count; f += 1) most = Math.max(most, p.packed.cornerStart[f + 1]! - p.packed.cornerStart[f]!);
  const crossings = new Float64Array(most + 1);
  if (appearance === 'structural') {
    for (const f of p.floor) fillPolygon(pixels, width, height, p, f, packPixel(blend(parseRgb(p.packed.fills[f]!), background, FLOOR_OPACITY)), crossings);
  }
  for (const f of p.order) fillPolygon(pixels, width, height, p, f, pixelOf(p.packed.fills[f]!), crossings);
}
