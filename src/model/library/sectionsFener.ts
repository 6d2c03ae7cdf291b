// Lantern beam section: the outline, its area and contours, derived from the lantern record.
// y is measured downwards from the ridge top (y = 0 at the ridge), x from the ridge axis, in cm.

import { FENER_KESIT_DEFAULTS, type FenerKesit } from './sections';

/** Share of the leg height taken by the step at the foot of the leg. */
export const LANTERN_FOOT_STEP_FRACTION = 0.2298;
export const FENER_FOOT_STEP_FRACTION = LANTERN_FOOT_STEP_FRACTION;

export type FenerPoint = { readonly x: number; readonly y: number };

export type FenerDimensions = {
  readonly egimDecimal: number;
  readonly half: number;
  readonly innerMain: number;
  readonly innerFoot: number;
  readonly centerUndersideY: number;
  readonly outerSlopeX: number;
  readonly outerSlopeY: number;
  readonly lipBottomY: number;
  readonly voidCeilingCm: number;
  readonly legBottomCm: number;
  readonly pahEndY: number;
  readonly footTopY: number;
};

/** Field by field: a missing or non-numeric field takes its default. */
export function applyFenerKesitDefaults(stored?: Partial<FenerKesit> | null): FenerKesit {
  const result: Record<string, number> = { ...FENER_KESIT_DEFAULTS };
  for (const key of Object.keys(FENER_KESIT_DEFAULTS) as (keyof FenerKesit)[]) {
    const value = stored?.[key];
    if (typeof value === 'number' && Number.isFinite(value)) result[key] = value;
  }
  return result as FenerKesit;
}

export function computeFenerSlope(kesit: FenerKesit): number {
  return kesit.kolUzunlugu > 0 ? kesit.mahyaYukseklikCm / kesit.kolUzunlugu : 0;
}

export function computeFenerRiseAt(offsetXCm: number, kesit: FenerKesit): number {
  return computeFenerSlope(kesit) * Math.abs(offsetXCm);
}

export function computeFenerDimensions(kesit: FenerKesit): FenerDimensions {
  const s = computeFenerSlope(kesit);
  const { tabanGenislikCm: T, ayakKalinlikCm: a, ayakCikintiCm: c, ayakYukseklikCm: h, ustKapakKalinlikCm: u, kolUzunlugu: L } = kesit;
  const half = T / 2;
  const innerMain = Math.max(half - a, 0);
  const innerFoot = Math.max(innerMain - c, 0);
  const outerSlopeX = half + (2 * L - T * (s + 1)) / 2;
  const outerSlopeY = s * outerSlopeX;
  const voidCeilingCm = u + s * innerMain;
  const legBottomCm = voidCeilingCm + h;
  const pahEndY = legBottomCm - (a + c) * s;
  return {
    egimDecimal: s,
    half,
    innerMain,
    innerFoot,
    centerUndersideY: u,
    outerSlopeX,
    outerSlopeY,
    lipBottomY: outerSlopeY + u,
    voidCeilingCm,
    legBottomCm,
    pahEndY,
    footTopY: pahEndY - LANTERN_FOOT_STEP_FRACTION * h,
  };
}

/** Depth of the leg bottoms below the ridge top, cm. */
export function computeFenerLegBottom(kesit: FenerKesit): number {
  return computeFenerDimensions(kesit).legBottomCm;
}

/** Closed outline of 18 points starting at the ridge; the last point leads back to the first. */
export function buildFenerKesitOutline(kesit: FenerKesit): FenerPoint[] {
  const d = computeFenerDimensions(kesit);
  const right: FenerPoint[] = [
    { x: 0, y: 0 },
    { x: d.outerSlopeX, y: d.outerSlopeY },
    { x: d.outerSlopeX, y: d.lipBottomY },
    { x: d.half, y: d.lipBottomY },
    { x: d.half, y: d.legBottomCm },
    { x: d.innerFoot, y: d.pahEndY },
    { x: d.innerFoot, y: d.footTopY },
    { x: d.innerMain, y: d.footTopY },
    { x: d.innerMain, y: d.voidCeilingCm },
  ];
  const left = right.slice(1).reverse().map((p) => ({ x: -p.x, y: p.y }));
  return [...right, { x: 0, y: d.centerUndersideY }, ...left];
}

export function computeFenerKesitAreaCm2(kesit: FenerKesit): number {
  const outline = buildFenerKesitOutline(kesit);
  let twice = 0;
  outline.forEach((p, i) => {
    const q = outline[(i + 1) % outline.length]!;
    twice += p.x * q.y - q.x * p.y;
  });
  return Math.abs(twice / 2);
}

/** The two top edges from the ridge to the arm ends are trowelled; every other edge is formed. */
export function splitFenerContour(kesit: FenerKesit): { readonly malaContourCm: number; readonly kalipContourCm: number } {
  const outline = buildFenerKesitOutline(kesit);
  const edges = outline.map((p, i) => {
    const q = outline[(i + 1) % outline.length]!;
    return Math.hypot(q.x - p.x, q.y - p.y);
  });
  const malaContourCm = edges[0]! + edges[edges.length - 1]!;
  const kalipContourCm = edges.reduce((sum, length) => sum + length, 0) - malaContourCm;
  return { malaContourCm, kalipContourCm };
}

export type FenerBox = {
  /** Drawing X of the ridge axis, m. */
  readonly ridgeCenterX: number;
  /** Level the leg bottoms stand on, m. */
  readonly anchorZ: number;
  readonly profile: FenerKesit;
};

/**
 * The outline as screen point text ("x,y" pairs joined by spaces): each point is placed at plan
 * X and level Z in metres, then through the view's two position mappings.
 */
export function buildFenerPolygonPoints(box: FenerBox, toScreenX: (xM: number) => number, toScreenZ: (zM: number) => number): string {
  const { legBottomCm } = computeFenerDimensions(box.profile);
  return buildFenerKesitOutline(box.profile)
    .map((p) => `${toScreenX(box.ridgeCenterX + p.x / 100)},${toScreenZ(box.anchorZ + (legBottomCm - p.y) / 100)}`)
    .join(' ');
}

/** Pushes each label at least the gap after the one before it, so labels never overlap. */
export function spreadLabelPositions(positions: readonly number[], minGap: number): number[] {
  const result: number[] = [];
  positions.forEach((position, i) => {
    const previous = result[i - 1];
    result.push(previous !== undefined && position - previous < minGap ? previous + minGap : position);
  });
  return result;
}
