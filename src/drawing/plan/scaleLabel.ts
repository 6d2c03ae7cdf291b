// The scale of a drawing as a paper scale: pixels per metre at 96 px per inch to the nearest usual denominator.

export const SCALE_LABEL_DENOMINATORS = [50, 75, 100, 125, 150, 200, 250, 500, 1000, 2000] as const;

const CSS_PX_PER_INCH = 96;
const METRES_PER_INCH = 0.0254;

export function formatScaleLabel(pixelsPerMetre: number): string {
  if (!(pixelsPerMetre > 0)) return '—';
  const denominator = CSS_PX_PER_INCH / (pixelsPerMetre * METRES_PER_INCH);
  let nearest: number = SCALE_LABEL_DENOMINATORS[0];
  for (const candidate of SCALE_LABEL_DENOMINATORS) {
    // Strictly nearer only: a tie keeps the earlier denominator.
    if (Math.abs(candidate - denominator) < Math.abs(nearest - denominator)) nearest = candidate;
  }
  return `1:${nearest}`;
}
