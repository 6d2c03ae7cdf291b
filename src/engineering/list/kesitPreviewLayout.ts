// Sizes and badge geometry of the column section preview, in screen pixels.
import type { FacadeColumnFace } from '../../model/facade/facadeGrooves';

export const kolonPreviewLayout = { longSidePx: 220, marginLeft: 115, marginTop: 105, marginRight: 85, marginBottom: 85, dimensionOffset: 24 } as const;
/**
 * innerSide is the badge's edge nearer the column and outerSide the farther one, so the badge
 * narrows outward.
 */
export const guseBadgeLayout = { innerSide: 30, outerSide: 18, depth: 22 } as const;
/**
 * Distance from the given point to the badge's near edge. Adding the depth of 22 gives the far
 * edge: 74 for north and west, 56 for south and east.
 */
export const guseBadgeOffset: Readonly<Record<FacadeColumnFace, number>> = { north: 52, west: 52, south: 34, east: 34 };

type Point = readonly [number, number];

/** Unit vector outward from the face, and the one along it. */
function axes(face: FacadeColumnFace): { out: Point; along: Point } {
  switch (face) {
    // Screen y grows downward, so north points to negative y.
    case 'north':
      return { out: [0, -1], along: [1, 0] };
    case 'south':
      return { out: [0, 1], along: [1, 0] };
    case 'west':
      return { out: [-1, 0], along: [0, 1] };
    case 'east':
      return { out: [1, 0], along: [0, 1] };
  }
}

/**
 * The corners follow the outline in order, so joining them never crosses. For north at (100, 100)
 * they are (85, 48), (115, 48), (109, 26) and (91, 26).
 */
export function guseBadgePoints(face: FacadeColumnFace, x: number, y: number): readonly Point[] {
  const { out, along } = axes(face);
  const r = guseBadgeOffset[face];
  const at = (distance: number, side: number): Point => [x + out[0] * distance + along[0] * side, y + out[1] * distance + along[1] * side];
  const inner = guseBadgeLayout.innerSide / 2;
  const outer = guseBadgeLayout.outerSide / 2;
  const far = r + guseBadgeLayout.depth;
  return [at(r, -inner), at(r, inner), at(far, outer), at(far, -outer)];
}

/**
 * Halfway through the badge's depth: for north at (100, 100) the distance is 52 + 11 = 63, giving
 * (100, 37).
 */
export function guseBadgeLabelPoint(face: FacadeColumnFace, x: number, y: number): Point {
  const { out } = axes(face);
  const distance = guseBadgeOffset[face] + guseBadgeLayout.depth / 2;
  return [x + out[0] * distance, y + out[1] * distance];
}
