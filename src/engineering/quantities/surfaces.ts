// Slopes of roof members and the formwork and trowelled surfaces of beams. Section sizes in cm,
// member lengths in m, slopes in percent.

export function computeSlopedLength(lengthM: number, slopePercent: number): number {
  if (!Number.isFinite(lengthM) || lengthM <= 0) return 0;
  const slope = slopePercent / 100;
  return lengthM * Math.sqrt(1 + slope * slope);
}

/** Height at mid-span of a member rising from both ends at the slope. */
export function computeRidgeHeight(span: number, baseHeight: number, slopePercent: number): number {
  return baseHeight + (Math.max(span, 0) / 2) * (slopePercent / 100);
}

/** Width of a web that keeps its full width up to the base height and narrows above it along the slope. */
export function computeWebWidthAtHeight(height: number, baseHeight: number, fullWidth: number, slopePercent: number): number {
  if (!Number.isFinite(fullWidth) || fullWidth <= 0) return 0;
  if (slopePercent <= 0 || height <= baseHeight) return fullWidth;
  return Math.max(fullWidth - (2 * (height - baseHeight)) / (slopePercent / 100), 0);
}

type BeamFormworkAreas = { readonly formworkAreaM2: number; readonly malaAreaM2: number };
type BkFormworkAreas = BeamFormworkAreas & { readonly zeminAreaM2: number };

/** Bottom, two sides and the two end faces are shuttered; the top is trowelled. */
export function computeBeamFormworkAreas(widthCm: number, heightCm: number, sectionAreaCm2: number, lengthM: number): BeamFormworkAreas {
  if (!(lengthM > 0)) return { formworkAreaM2: 0, malaAreaM2: 0 };
  return {
    formworkAreaM2: ((widthCm + 2 * heightCm) / 100) * lengthM + (sectionAreaCm2 / 10000) * 2,
    malaAreaM2: (widthCm / 100) * lengthM,
  };
}

/** A tie beam is cast on the ground: two shuttered sides, a trowelled top and a ground-contact bottom. */
export function computeBkFormworkAreas(widthCm: number, heightCm: number, lengthM: number): BkFormworkAreas {
  if (!(lengthM > 0)) return { formworkAreaM2: 0, malaAreaM2: 0, zeminAreaM2: 0 };
  const faceM2 = (widthCm / 100) * lengthM;
  return { formworkAreaM2: 2 * (heightCm / 100) * lengthM, malaAreaM2: faceM2, zeminAreaM2: faceM2 };
}
