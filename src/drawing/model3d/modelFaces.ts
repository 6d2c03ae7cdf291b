// The model's elements as shaded polygons on screen: a turn about the vertical axis (yaw), then a
// 30° isometric projection. Each element first becomes face templates (model-space corners, layer,
// shade, whether back faces are culled); a template is projected for each yaw.

import { buildFenerKesitOutline, computeFenerLegBottom } from '../../model/library/sectionsFener';
import { computeLayerBounds, GUSE_DEPTH_AT_COLUMN_M, GUSE_DEPTH_AT_END_M } from '../../model/sections/gusePlacement';
import { FACADE_PANEL_COLOR, type ModelAppearance, type ModelBox, type ModelFenerProfile, type ModelGuse, type ModelTruss } from './buildingModel';

/**
 * In the concrete look this replaces the own colour of every element; the face shades alone then
 * tell the sides apart.
 */
export const CONCRETE_MODEL_COLOR = '#b3aea2';
const COS30 = 0.8660254;
const SIN30 = 0.5;
/**
 * Outline darkness as a factor on the element's base colour, not on the face's fill.
 */
const STROKE_SHADE = { structural: 0.45, concrete: 0.78 } as const;

export type ModelFaceLayer = 'floor' | 'slab' | 'facade' | 'column' | 'columnUpper' | 'beam' | 'roofGable' | 'guse' | 'fener';

export type ScreenPoint = { readonly x: number; readonly y: number };

export type ModelFace = {
  readonly id: string;
  readonly points: readonly ScreenPoint[];
  readonly fill: string;
  readonly stroke: string;
  /**
   * Mean depth of the corners in pixels, negated: lower values are farther away and are painted
   * first.
   */
  readonly paintOrder: number;
  readonly layer: ModelFaceLayer;
};

/**
 * Pixels per metre, and the screen position of the model origin.
 */
export type ModelViewFit = { readonly scale: number; readonly offsetX: number; readonly offsetY: number };

/** One face before projection: corners as flat x, y, z triples in metres. */
export type FaceTemplate = {
  readonly id: string;
  readonly layer: ModelFaceLayer;
  readonly corners: readonly number[];
  readonly fill: string;
  readonly stroke: string;
  /** Drawn only while its corners run counterclockwise as the viewer sees them. */
  readonly cull: boolean;
  /** A box face: its id is the box's, numbered among the faces drawn at the yaw. */
  readonly numbered: boolean;
};

/**
 * Read when two faces are nearly equally deep; the higher rank is painted later and ends up on
 * top. The ranks are also packed into a Uint8Array by packFaceTemplates, so they must stay whole
 * numbers from 0 to 255.
 */
const LAYER_RANK: Readonly<Record<ModelFaceLayer, number>> = {
  floor: 0,
  beam: 1,
  roofGable: 1,
  guse: 1,
  slab: 2,
  fener: 2,
  facade: 4,
  column: 5,
  columnUpper: 5,
};

export function layerRank(layer: ModelFaceLayer): number {
  return LAYER_RANK[layer];
}

// ---- colours ----

const HEX_COLOUR = /^#?([0-9a-fA-F]{6})$/;
// Every face of a model asks for a shade of one of a few colours: looked up by colour, then factor.
const shadeCache = new Map<string, Map<number, string>>();

/** "#rrggbb" (the "#" optional) times the factor as "rgb(r, g, b)"; any other text unchanged. */
export function shadeHexColor(colour: string, factor: number): string {
  // Text that is not a six-digit hex colour is cached as well, with itself as the result. Example:
  // "#5c6bc0" at 0.45 has the channels 92, 107 and 192 and gives "rgb(41, 48, 86)". The result is
  // not clamped, so a factor above 1 could push a channel past 255.
  let shades = shadeCache.get(colour);
  const known = shades?.get(factor);
  if (known !== undefined) return known;
  const match = HEX_COLOUR.exec(colour);
  let result = colour;
  if (match) {
    const value = parseInt(match[1]!, 16);
    const channel = (shift: number): number => Math.round(((value >> shift) & 255) * factor);
    result = `rgb(${channel(16)}, ${channel(8)}, ${channel(0)})`;
  }
  if (!shades) {
    // Bounds the memory when many different colours pass through. Clearing loses nothing but
    // cached text, which is worked out again on demand.
    if (shadeCache.size > 1000) shadeCache.clear();
    shadeCache.set(colour, (shades = new Map()));
  }
  shades.set(factor, result);
  return result;
}

type Paint = { readonly base: string; readonly strokeShade: number };

function paintOf(appearance: ModelAppearance, own: string): Paint {
  return appearance === 'concrete'
    ? { base: CONCRETE_MODEL_COLOR, strokeShade: STROKE_SHADE.concrete }
    : { base: own, strokeShade: STROKE_SHADE.structural };
}

/**
 * The stroke uses the paint's single shade, so all faces of an element share one outline colour
 * while their fills differ. Culling and numbering are off unless asked for, and only boxes ask.
 */
function template(id: string, layer: ModelFaceLayer, corners: number[], paint: Paint, shade: number, cull = false, numbered = false): FaceTemplate {
  return { id, layer, corners, fill: shadeHexColor(paint.base, shade), stroke: shadeHexColor(paint.base, paint.strokeShade), cull, numbered };
}

// ---- boxes ----

type FaceSet = readonly (readonly [readonly number[], number])[];

/**
 * Numbers index the corners of boxCorners. The faces are bottom, top, −y, +y, −x and +x, each
 * wound so that its signed area on screen is negative while it faces the viewer. Reversing one
 * would hide it when it should show and show it when it should be hidden.
 */
const SOLID_FACES: FaceSet = [
  [[0, 2, 3, 1], 0.55],
  [[4, 5, 7, 6], 1],
  [[0, 1, 5, 4], 0.72],
  [[2, 6, 7, 3], 0.68],
  [[0, 4, 6, 2], 0.62],
  [[1, 3, 7, 5], 0.78],
];
/**
 * Top, −x, +x and bottom. These are drawn without culling, so their winding carries no meaning;
 * the top runs the other way round from the solid one.
 */
const SLAB_FACES: FaceSet = [
  [[4, 6, 7, 5], 1],
  [[0, 4, 6, 2], 0.7],
  [[1, 5, 7, 3], 0.82],
  [[0, 2, 3, 1], 0.58],
];
/**
 * Top, +x and −x, also drawn without culling.
 */
const OPEN_FACES: FaceSet = [
  [[4, 5, 7, 6], 1],
  [[1, 3, 7, 5], 0.78],
  [[0, 4, 6, 2], 0.62],
];

function boxLayer(box: ModelBox): ModelFaceLayer {
  switch (box.kind) {
    case 'envelope':
      return 'floor';
    case 'slab':
      return 'slab';
    case 'facade':
      return 'facade';
    case 'columnUpper':
      return 'columnUpper';
    case 'column':
      return 'column';
    default:
      return 'beam';
  }
}

/**
 * Solid boxes get all six faces with culling; the rest get a reduced set drawn whole. The oluk
 * beam changes sides with the look: open in structural, solid in concrete. Roles not named here,
 * such as the "cpk" sill beams, stay open.
 */
function isSolidBox(box: ModelBox, appearance: ModelAppearance): boolean {
  if (box.kind === 'facade' || box.kind === 'column' || box.kind === 'columnUpper') return true;
  if (box.kind !== 'beam') return false;
  const role = box.beamRole;
  return role === 'makas' || role === 'ak' || role === 'dk' || (role === 'oluk' && appearance === 'concrete');
}

/**
 * Corner i is read as bits: 1 adds the width, 2 the depth, 4 the height. Corner 5 = 4 + 1 is
 * therefore (x1, y, z1). The face sets rely on this order.
 */
export function boxCorners(box: Pick<ModelBox, 'x' | 'y' | 'z' | 'width' | 'depth' | 'height'>): number[] {
  const { x, y, z } = box;
  const x1 = x + box.width;
  const y1 = y + box.depth;
  const z1 = z + box.height;
  return [x, y, z, x1, y, z, x, y1, z, x1, y1, z, x, y, z1, x1, y, z1, x, y1, z1, x1, y1, z1];
}

/**
 * Every template of a box carries the bare box id; the face number is added at projection, once it
 * is known which faces are drawn. A facade ignores its own colour and takes the panel colour.
 */
export function boxFaceTemplates(box: ModelBox, appearance: ModelAppearance): FaceTemplate[] {
  const solid = isSolidBox(box, appearance);
  const set = solid ? SOLID_FACES : box.kind === 'slab' ? SLAB_FACES : OPEN_FACES;
  const corners = boxCorners(box);
  const paint = paintOf(appearance, box.kind === 'facade' ? FACADE_PANEL_COLOR : box.color);
  const layer = boxLayer(box);
  return set.map(([indexes, shade]) => {
    const points: number[] = [];
    for (const i of indexes) points.push(corners[i * 3]!, corners[i * 3 + 1]!, corners[i * 3 + 2]!);
    return template(box.id, layer, points, paint, shade, solid, true);
  });
}

// ---- trusses ----

const TRUSS_THICKNESS_M = 0.3;
/**
 * Measured vertically up from the eave line, at both ends alike: eaves at 6 and 4 m put the top at
 * 6.47 and 4.47 m.
 */
const SUNDURMA_DEPTH_M = 0.47;

/**
 * The presence of eaveZ2 chooses the shape: a sloped slab between two eave heights, or a gable
 * rising to peakZ. The slab does not read peakZ. In both, the body is centred on y and every face
 * is drawn, whichever way it is turned.
 */
export function trussFaceTemplates(truss: ModelTruss, appearance: ModelAppearance): FaceTemplate[] {
  const paint = paintOf(appearance, truss.color);
  const y0 = truss.y - TRUSS_THICKNESS_M / 2;
  const y1 = truss.y + TRUSS_THICKNESS_M / 2;
  const { x1, x2 } = truss;
  if (truss.eaveZ2 !== undefined) {
    const e1 = truss.eaveZ;
    const e2 = truss.eaveZ2;
    const t1 = e1 + SUNDURMA_DEPTH_M;
    const t2 = e2 + SUNDURMA_DEPTH_M;
    const faces: [number[], number][] = [
      [[x1, y0, t1, x1, y1, t1, x2, y1, t2, x2, y0, t2], 0.92],
      [[x1, y0, e1, x2, y0, e2, x2, y1, e2, x1, y1, e1], 0.7],
      [[x1, y0, e1, x2, y0, e2, x2, y0, t2, x1, y0, t1], 0.76],
      [[x1, y1, e1, x1, y1, t1, x2, y1, t2, x2, y1, e2], 0.74],
      [[x1, y0, e1, x1, y0, t1, x1, y1, t1, x1, y1, e1], 0.65],
      [[x2, y0, e2, x2, y1, e2, x2, y1, t2, x2, y0, t2], 0.65],
    ];
    // The position in the list becomes part of the id, so inserting or reordering faces renames
    // them. The same holds for gables, corbels and lanterns.
    return faces.map(([points, shade], n) => template(`${truss.id}-sundurma-${n}`, 'roofGable', points, paint, shade));
  }
  // The ridge lies midway between the two column faces: x1 = 0 and x2 = 10 put it at 5.
  const xm = (x1 + x2) / 2;
  const e = truss.eaveZ;
  const p = truss.peakZ;
  const faces: [number[], number][] = [
    [[x1, y0, e, x1, y1, e, xm, y1, p, xm, y0, p], 0.92],
    [[xm, y0, p, xm, y1, p, x2, y1, e, x2, y0, e], 0.82],
    [[x1, y0, e, x2, y0, e, x2, y1, e, x1, y1, e], 0.7],
    [[x1, y0, e, xm, y0, p, x2, y0, e], 0.76],
    [[x1, y1, e, x2, y1, e, xm, y1, p], 0.74],
  ];
  return faces.map(([points, shade], n) => template(`${truss.id}-gable-${n}`, 'roofGable', points, paint, shade));
}

// ---- corbels ----

/** The corbel's outline in its plane as (u, z) pairs: .6 deep at the column, .4 at its end. */
export function guseOutline(guse: ModelGuse): [number, number][] {
  // Starts at the column face, half a width from the column's centre, and reaches out by extentM,
  // or by one column width when that is not given. For a column at 0, 0.4 wide, with the top at 6,
  // the right corbel runs from 0.2 to 0.6, its underside rising from 5.4 to 5.6; the left one
  // mirrors it from −0.2 to −0.6.
  const half = guse.columnWidth / 2;
  const e = guse.extentM ?? guse.columnWidth;
  const z0 = guse.zTop - GUSE_DEPTH_AT_COLUMN_M;
  const z1 = guse.zTop - GUSE_DEPTH_AT_END_M;
  if (guse.face === 'right') {
    const u0 = guse.columnPos + half;
    const u1 = u0 + e;
    return [[u0, guse.zTop], [u1, guse.zTop], [u1, z1], [u0, z0]];
  }
  const u0 = guse.columnPos - half;
  const u1 = u0 - e;
  // Begins at the outer corner so that both faces list their points the same way round: top at the
  // smaller u, top at the larger u, then the bottom back. The edge shades in guseFaceTemplates
  // depend on that, the first edge being the top.
  return [[u1, guse.zTop], [u0, guse.zTop], [u0, z0], [u1, z1]];
}

/** Front and back of the corbel across its plane: centred on the axis, as its columns are. */
export function guseLayer(guse: ModelGuse): { readonly front: number; readonly back: number } {
  return computeLayerBounds(guse.fixed - guse.thickness / 2, guse.thickness);
}

/**
 * Maps in-plane u and across-plane c to model axes: for "xz" u is x and c is y, for "yz" they
 * swap.
 */
function planePoint(guse: ModelGuse, u: number, z: number, c: number): [number, number, number] {
  return guse.plane === 'xz' ? [u, c, z] : [c, u, z];
}

export function guseFaceTemplates(guse: ModelGuse, appearance: ModelAppearance): FaceTemplate[] {
  const paint = paintOf(appearance, guse.color);
  const { front, back } = guseLayer(guse);
  const outline = guseOutline(guse);
  // F and B hold the same outline corner by corner, so the side face over edge k joins F[k], F[k +
  // 1], B[k + 1] and B[k].
  const F = outline.map(([u, z]) => planePoint(guse, u, z, front));
  const B = outline.map(([u, z]) => planePoint(guse, u, z, back));
  const flat = (points: readonly (readonly number[])[]): number[] => points.flat();
  const faces: [number[], number][] = [
    [flat(F), 0.85],
    [flat([...B].reverse()), 0.75],
    [flat([F[0]!, F[1]!, B[1]!, B[0]!]), 1],
    [flat([F[1]!, F[2]!, B[2]!, B[1]!]), 0.8],
    [flat([F[2]!, F[3]!, B[3]!, B[2]!]), 0.65],
    [flat([F[3]!, F[0]!, B[0]!, B[3]!]), 0.9],
  ];
  return faces.map(([points, shade], n) => template(`${guse.id}-face-${n}`, 'guse', points, paint, shade));
}

// ---- lanterns ----

/** The lantern outline as model points on the plane at y, leg bottoms on the truss peak. */
export function fenerOutlinePoints(fener: ModelFenerProfile, y: number): [number, number, number][] {
  // The outline is in centimetres with y pointing down, so its height is taken from the leg bottom
  // upwards and divided by 100. A point level with the leg bottom lands on anchorZ; one 50 cm
  // above it in the outline lands 0.5 m higher.
  const leg = computeFenerLegBottom(fener.profile);
  return buildFenerKesitOutline(fener.profile).map((p) => [fener.ridgeCenterX + p.x / 100, y, fener.anchorZ + (leg - p.y) / 100]);
}

/**
 * The profile's width is used as the body's extent along y, half on each side of the lantern's
 * axis.
 */
export function fenerThicknessM(fener: ModelFenerProfile): number {
  return fener.profile.kesitGenislikCm / 100;
}

export function fenerFaceTemplates(fener: ModelFenerProfile, appearance: ModelAppearance): FaceTemplate[] {
  const paint = paintOf(appearance, fener.color);
  const t = fenerThicknessM(fener);
  const outline = buildFenerKesitOutline(fener.profile);
  const front = fenerOutlinePoints(fener, fener.y - t / 2);
  const back = fenerOutlinePoints(fener, fener.y + t / 2);
  const faces: [number[], number][] = [
    [front.flat(), 0.88],
    [[...back].reverse().flat(), 0.7],
  ];
  // One side quad per outline edge; the modulo joins the last point to the first and closes the
  // body.
  for (let k = 0; k < outline.length; k += 1) {
    const next = (k + 1) % outline.length;
    // Shade follows the edge's direction in the outline: 0.84 for one running towards +x, 0.62 for
    // a vertical one, 0.40 for one running back towards −x.
    const angle = Math.atan2(outline[next]!.y - outline[k]!.y, outline[next]!.x - outline[k]!.x);
    faces.push([[...front[k]!, ...front[next]!, ...back[next]!, ...back[k]!], 0.62 + 0.22 * Math.cos(angle)]);
  }
  return faces.map(([points, shade], n) => template(`${fener.id}-fener-face-${n}`, 'fener', points, paint, shade));
}

// ---- projection ----

export type Projection = {
  readonly cos: number;
  readonly sin: number;
  readonly fit: ModelViewFit;
};

/**
 * Holds the sine and cosine so that they are computed once for a yaw and not for each point.
 */
export function createProjection(yawRad: number, fit: ModelViewFit): Projection {
  return { cos: Math.cos(yawRad), sin: Math.sin(yawRad), fit };
}

/** A model point on screen: px, y pointing down. */
export function projectPoint(p: Projection, x: number, y: number, z: number): ScreenPoint {
  // The turn is about the vertical line through the model origin, not through the middle of the
  // building; the offsets of the fit place the result on screen.
  const xr = x * p.cos - y * p.sin;
  const yr = x * p.sin + y * p.cos;
  return { x: (xr - yr) * COS30 * p.fit.scale + p.fit.offsetX, y: (-(xr + yr) * SIN30 - z) * p.fit.scale + p.fit.offsetY };
}

/** Sum of Xi·Yi+1 − Xi+1·Yi over the polygon; below 0 when it runs counterclockwise on screen. */
export function signedArea(points: readonly ScreenPoint[]): number {
  // Twice the enclosed area, since the sum is not halved; callers look at its sign. A polygon seen
  // exactly edge-on gives about 0.
  let sum = 0;
  for (let i = 0; i < points.length; i += 1) {
    const a = points[i]!;
    const b = points[(i + 1) % points.length]!;
    sum += a.x * b.y - b.x * a.y;
  }
  return sum;
}

/**
 * The templates on screen. Culled faces are left out; a box's face ids count its drawn faces,
 * every other element's ids are fixed by its templates.
 */
export function projectTemplates(templates: readonly FaceTemplate[], p: Projection, out: ModelFace[] = []): ModelFace[] {
  // The arithmetic of projectPoint written out in the loop, and repeated in projectPackedFaces. A
  // change to the projection has to be made in all three, or pictures and fitted bounds drift
  // apart.
  const { cos, sin } = p;
  const { scale, offsetX, offsetY } = p.fit;
  const ku = COS30 * scale;
  // Scratch space reused by every template. Entries past the current corner count are left over
  // from an earlier face, so the loops stop at n and the points are copied out for each face.
  const xs: number[] = [];
  const ys: number[] = [];
  let drawn = 0;
  let element = '';
  for (const t of templates) {
    // A box's templates come together; its count starts again with each box.
    if (t.id !== element) {
      element = t.id;
      drawn = 0;
    }
    const c = t.corners;
    const n = c.length / 3;
    let depth = 0;
    for (let i = 0; i < n; i += 1) {
      const x = c[i * 3]!;
      const y = c[i * 3 + 1]!;
      const z = c[i * 3 + 2]!;
      const xr = x * cos - y * sin;
      const yr = x * sin + y * cos;
      xs[i] = (xr - yr) * ku + offsetX;
      ys[i] = (-(xr + yr) * SIN30 - z) * scale + offsetY;
      // xr + yr grows away from the viewer and height brings a point nearer, hence the minus.
      depth += xr + yr - z;
    }
    if (t.cull) {
      let area = 0;
      for (let i = 0; i < n; i += 1) {
        const j = i + 1 === n ? 0 : i + 1;
        area += xs[i]! * ys[j]! - xs[j]! * ys[i]!;
      }
      // Drops faces turned away, and also those with zero or NaN area. Leaving here skips the
      // count below, so the face numbers of a box run without gaps.
      if (!(area < 0)) continue;
    }
    const points: ScreenPoint[] = new Array(n);
    for (let i = 0; i < n; i += 1) points[i] = { x: xs[i]!, y: ys[i]! };
    // The mean depth in pixels, negated so that an ascending sort paints far faces first: at scale
    // 10 a mean of 20 m gives −200 and one of 2 m gives −20.
    const order = n === 0 ? 0 : -(depth / n) * scale;
    const id = t.numbered ? `${t.id}-face-${drawn}` : t.id;
    drawn += 1;
    // Faces are appended in template order and not sorted; a caller can pass the same list again
    // to collect several elements.
    out.push({ id, points, fill: t.fill, stroke: t.stroke, paintOrder: Number.isFinite(order) ? order : 0, layer: t.layer });
  }
  return out;
}

export function buildBoxFaces(box: ModelBox, yawRad: number, fit: ModelViewFit, appearance: ModelAppearance = 'structural'): ModelFace[] {
  return projectTemplates(boxFaceTemplates(box, appearance), createProjection(yawRad, fit));
}

export function buildTrussGableFaces(truss: ModelTruss, yawRad: number, fit: ModelViewFit, appearance: ModelAppearance = 'structural'): ModelFace[] {
  // Clearing eaveZ2 forces the gable shape even for a truss that carries a second eave.
  return projectTemplates(trussFaceTemplates({ ...truss, eaveZ2: undefined }, appearance), createProjection(yawRad, fit));
}

export function buildSundurmaTrussFaces(truss: ModelTruss, yawRad: number, fit: ModelViewFit, appearance: ModelAppearance = 'structural'): ModelFace[] {
  // A truss without a second eave gets the first one at both ends, which gives a level slab rather
  // than a gable.
  const withSecondEave = truss.eaveZ2 === undefined ? { ...truss, eaveZ2: truss.eaveZ } : truss;
  return projectTemplates(trussFaceTemplates(withSecondEave, appearance), createProjection(yawRad, fit));
}

export function buildGuseFaces(guse: ModelGuse, yawRad: number, fit: ModelViewFit, appearance: ModelAppearance = 'structural'): ModelFace[] {
  return projectTemplates(guseFaceTemplates(guse, appearance), createProjection(yawRad, fit));
}

export function buildFenerFaces(fener: ModelFenerProfile, yawRad: number, fit: ModelViewFit, appearance: ModelAppearance = 'structural'): ModelFace[] {
  return projectTemplates(fenerFaceTemplates(fener, appearance), createProjection(yawRad, fit));
}

/** Near-equal depths (within 4 px) put columns over facades over slabs and lanterns over beams. */
export function compareFaceDrawOrder(a: Pick<ModelFace, 'paintOrder' | 'layer'>, b: Pick<ModelFace, 'paintOrder' | 'layer'>): number {
  // The rule can run in a circle: a column at 0, a slab at 3 and a beam at 6 put the slab before
  // the column, the beam before the slab, yet the column before the beam. A sort's result
  // therefore depends on the order of its input as well. A difference of exactly 4 still counts as
  // near.
  const d = a.paintOrder - b.paintOrder;
  if (Math.abs(d) > 4) return d;
  return LAYER_RANK[a.layer] - LAYER_RANK[b.layer];
}
