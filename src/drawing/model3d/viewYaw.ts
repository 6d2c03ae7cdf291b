// The yaw of the 3D view: where it starts, how a drag turns it, which angle button it matches.

import type { ModelAppearance } from './buildingModel';

export const MODEL_VIEW_ANGLES = [0, 45, 90, 135] as const;
/** Degrees of turn per pixel dragged. */
export const DRAG_DEGREES_PER_PX = 0.4;

export function initialModelYawDeg(appearance: ModelAppearance, initialYawDeg?: number): number {
  if (typeof initialYawDeg === 'number' && Number.isFinite(initialYawDeg)) return initialYawDeg;
  return appearance === 'concrete' ? 22 : 35;
}

/** Unbounded and unwrapped: 900 px to the right from 35° is 395°. */
export function dragYawDeg(startYawDeg: number, startX: number, x: number): number {
  return startYawDeg + (x - startX) * DRAG_DEGREES_PER_PX;
}

export function isAngleActive(yawDeg: number, angle: number): boolean {
  return Math.round(yawDeg) === angle;
}
