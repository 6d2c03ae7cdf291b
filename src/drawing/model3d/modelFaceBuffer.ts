// The whole model's faces packed into flat arrays once per model and look, and projected per yaw
// into screen coordinates and the painter's order. The settled picture (SVG) and the frames drawn
// while dragging (pixels) both read this one projection; only projection, culling and order
// depend on the yaw.

import { layerRank, type FaceTemplate, type ModelFace, type ModelFaceLayer, type ModelViewFit, type ScreenPoint } from './modelFaces';

const COS30 = 0.8660254;
const NEAR_EQUAL_PX = 4;

export type PackedFaces = {
  readonly count: number;
  /** Face f has corners cornerStart[f] .. cornerStart[f + 1] − 1. */
  readonly cornerStart: Uint32Array;
  /** x, y, z of every corner, metres. */
  readonly corners: Float64Array;
  readonly ids: readonly string[];
  readonly numbered: Uint8Array;
  readonly layers: readonly ModelFaceLayer[];
  readonly ranks: Uint8Array;
  readonly cull: Uint8Array;
  readonly fills: readonly string[];
  readonly strokes: readonly string[];
};

export function packFaceTemplates(templates: readonly FaceTemplate[]): PackedFaces {
  const count = templates.length;
  const cornerStart = new Uint32Array(count + 1);
  let total = 0;
  templates.forEach((t, f) => {
    cornerStart[f] = total;
    total += t.corners.length / 3;
  });
  cornerStart[count] = total;
  const corners = new Float64Array(total * 3);
  const numbered = new Uint8Array(count);
  const ranks = new Uint8Array(count);
  const cull = new Uint8Array(count);
  templates.forEach((t, f) => {
    corners.set(t.corners, cornerStart[f]! * 3);
    numbered[f] = t.numbered ? 1 : 0;
    ranks[f] = layerRank(t.layer);
    cull[f] = t.cull ? 1 : 0;
  });
  return {
    count,
    cornerStart,
    corners,
    ids: templates.map((t) => t.id),
    numbered,
    layers: templates.map((t) => t.layer),
    ranks,
    cull,
    fills: templates.map((t) => t.fill),
    strokes: templates.map((t) => t.stroke),
  };
}

export type ProjectedFaces = {
  readonly packed: PackedFaces;
  readonly fit: ModelViewFit;
  /** Screen x and y of every corner, px. */
  readonly sx: Float64Array;
  readonly sy: Float64Array;
  readonly paintOrder: Float64Array;
  /** A box face's number among its box's drawn faces. */
  readonly drawnIndex: Int32Array;
  /** Drawn floor faces, in model order. */
  readonly floor: readonly number[];
  /** Every other drawn face, far to near. */
  readonly order: readonly number[];
};

/**
 * One yaw: every corner projected, solid faces turned away culled, the rest ordered by a stable
 * sort with the pairwise rule of `compareFaceDrawOrder` (not transitive: equal pairs keep their place).
 */
export function projectPackedFaces(packed: PackedFaces, yawRad: number, fit: ModelViewFit): ProjectedFaces {
  const cos = Math.cos(yawRad);
  const sin = Math.sin(yawRad);
  const { scale, offsetX, offsetY } = fit;
  const ku = COS30 * scale;
  const { corners, cornerStart, count } = packed;
  const points = cornerStart[count]!;
  const sx = new Float64Array(points);
  const sy = new Float64Array(points);
  const depth = new Float64Array(points);
  for (let i = 0; i < points; i += 1) {
    const x = corners[i * 3]!;
    const y = corners[i * 3 + 1]!;
    const z = corners[i * 3 + 2]!;
    const xr = x * cos - y * sin;
    const yr = x * sin + y * cos;
    sx[i] = (xr - yr) * ku + offsetX;
    sy[i] = (-(xr + yr) * 0.5 - z) * scale + offsetY;
    depth[i] = xr + yr - z;
  }
  const paintOrder = new Float64Array(count);
  const drawnIndex = new Int32Array(count).fill(-1);
  const floor: number[] = [];
  const order: number[] = [];
  let drawn = 0;
  let element = '';
  for (let f = 0; f < count; f += 1) {
    const id = packed.ids[f]!;
    if (id !== element) {
      element = id;
      drawn = 0;
    }
    const a = cornerStart[f]!;
    const b = cornerStart[f + 1]!;
    if (packed.cull[f] === 1) {
      let area = 0;
      for (let i = a; i < b; i += 1) {
        const j = i + 1 === b ? a : i + 1;
        area += sx[i]! * sy[j]! - sx[j]! * sy[i]!;
      }
      if (!(area < 0)) continue;
    }
    let sum = 0;
    for (let i = a; i < b; i += 1) sum += depth[i]!;
    const mean = b > a ? -(sum / (b - a)) * scale : 0;
    paintOrder[f] = Number.isFinite(mean) ? mean : 0;
    drawnIndex[f] = drawn;
    drawn += 1;
    if (packed.layers[f] === 'floor') floor.push(f);
    else order.push(f);
  }
  const ranks = packed.ranks;
  order.sort((p, q) => {
    const d = paintOrder[p]! - paintOrder[q]!;
    return d > NEAR_EQUAL_PX || d < -NEAR_EQUAL_PX ? d : ranks[p]! - ranks[q]!;
  });
  return { packed, fit, sx, sy, paintOrder, drawnIndex, floor, order };
}

/** One projected face as a record, for callers that want `ModelFace`s rather than the arrays. */
export function faceOf(projected: ProjectedFaces, f: number): ModelFace {
  const { packed, sx, sy } = projected;
  const points: ScreenPoint[] = [];
  for (let i = packed.cornerStart[f]!; i < packed.cornerStart[f + 1]!; i += 1) points.push({ x: sx[i]!, y: sy[i]! });
  const id = packed.numbered[f] === 1 ? `${packed.ids[f]}-face-${projected.drawnIndex[f]}` : packed.ids[f]!;
  return { id, points, fill: packed.fills[f]!, stroke: packed.strokes[f]!, paintOrder: projected.paintOrder[f]!, layer: packed.layers[f]! };
}
