// A truss in a building section: its outlines in metres and the point its label stands on.

import { buildMakasGableOutline, buildMakasInnerOutline, buildMonoPitchOutline } from '../../model/roof/trussOutline';
import type { SectionTruss } from '../../model/sections/buildingSectionParts';

export const DEFAULT_TRUSS_LABEL = 'MK';

export type KesitTrussShapes = {
  /** Point text in metres; empty for a truss of no span, which draws nothing. */
  readonly outline: string;
  readonly inner: string;
  readonly label: string;
  readonly labelX: number;
  readonly labelZ: number;
};

export function kesitTrussShapes(truss: SectionTruss): KesitTrussShapes {
  const { x1, x2, eaveZ, eaveZ2, peakZ } = truss;
  const monoPitch = eaveZ2 !== undefined;
  const outline = monoPitch ? buildMonoPitchOutline({ x1, z1: eaveZ, x2, z2: eaveZ2 }) : buildMakasGableOutline({ x1, x2, eaveZ, peakZ });
  const inner = monoPitch || outline === '' ? '' : buildMakasInnerOutline({ x1, x2, eaveZ, peakZ });
  return {
    outline,
    inner,
    label: truss.label || DEFAULT_TRUSS_LABEL,
    labelX: (x1 + x2) / 2,
    labelZ: monoPitch ? (eaveZ + eaveZ2) / 2 : eaveZ + (peakZ - eaveZ) * 0.5,
  };
}
