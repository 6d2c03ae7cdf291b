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

/** Faces drawn as one path element: same fill, stroke and stroke width, consecutive in the order. */
export type PathRun = {
  readonly d: string;
  readonly fill: string;
  readonly stroke: string;
  readonly strokeWidth: number;
  readonly faceCount: number;
};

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
  for (let k = 0; k < b - a; k += 1) {
    const i = reversed ? b - 1 - k : a + k;
    parts.push(`${k === 0 ? 'M' : 'L'}${p.sx[i]!.toFixed(1)},${p.sy[i]!.toFixed(1)}`);
  }
  parts.push('Z');
}

function runsOf(p: ProjectedFaces, faces: readonly number[], widthOf: (f: number) => number): PathRun[] {
  const runs: PathRun[] = [];
  let parts: string[] = [];
  let current: Omit<PathRun, 'd'> | undefined;
  const close = () => {
    if (current && parts.length > 0) runs.push({ ...current, d: parts.join('') });
    parts = [];
  };
  for (const f of faces) {
    const fill = p.packed.fills[f]!;
    const stroke = p.packed.strokes[f]!;
    const strokeWidth = widthOf(f);
    if (!current || current.fill !== fill || current.stroke !== stroke || current.strokeWidth !== strokeWidth) {
      close();
      current = { fill, stroke, strokeWidth, faceCount: 0 };
    }
    current = { ...current, faceCount: current.faceCount + 1 };
    appendFace(parts, p, f);
  }
  close();
  return runs;
}

export type ModelPicturePaths = {
  /** Floor faces, under everything (structural only). */
  readonly floor: readonly PathRun[];
  readonly faces: readonly PathRun[];
};

export function buildModelPicturePaths(p: ProjectedFaces, appearance: ModelAppearance): ModelPicturePaths {
  return {
    floor: appearance === 'structural' ? runsOf(p, p.floor, () => FLOOR_STROKE_WIDTH) : [],
    faces: runsOf(p, p.order, (f) => strokeWidthOf(p.packed.layers[f]!, appearance)),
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
