// The plan at one scale in its frame: the scale that fits a box, the frame around the building and
// the rows of the frame margin where bubbles and dimension chains stand.

import { computeMakasAxisPositions, computeOlukAxisPositions, type GridInputs } from '../../model/grid/grid';

/** Between the outer frame edge and the building outline, on every side. */
export const PLAN_FRAME_MARGIN_PX = 98;
/** A small building is never drawn larger than this. */
export const PLAN_MAX_PIXELS_PER_METRE = 60;
/** Below this the drawable width or height of a box is not allowed to shrink. */
export const PLAN_MIN_DRAWABLE_PX = 80;
/** Shorter sides are laid out as this long, so a building without size still gets a scale. */
export const PLAN_MIN_SIDE_M = 0.1;
/** The frame's border, inside its outer size; frame positions are measured from its inner corner. */
export const PLAN_FRAME_BORDER_PX = 3;
/** An axis bubble is a circle of this diameter. */
export const AXIS_LABEL_SIZE_PX = 17;
/** A bubble's box starts this far before its label point on both axes. */
export const HALF_AXIS_LABEL_PX = AXIS_LABEL_SIZE_PX / 2;
/** The two bubbles of a dilatation pair move apart by this much each. */
export const DILATATION_LABEL_SHIFT_PX = 10;

export type PlanPresentationMode = 'legacy' | 'alternate';

export type PlanLayout = {
  /** Pixels per metre. */
  readonly scale: number;
  readonly pixelsPerMeter: number;
  /** Building outline in px: along the length and the depth in the legacy presentation, exchanged in the alternate one. */
  readonly widthPx: number;
  readonly heightPx: number;
  readonly outerFrameWidthPx: number;
  readonly outerFrameHeightPx: number;
  /** Metres, never exchanged. */
  readonly buildingLength: number;
  readonly buildingDepth: number;
  readonly olukAxisPositions: readonly number[];
  readonly makasAxisPositions: readonly number[];
  /** Absent means "legacy". */
  readonly presentationMode?: PlanPresentationMode;
};

export type PlanScaleBox = {
  readonly maxWidth: number;
  readonly maxHeight: number;
  readonly framePaddingPx?: number;
};

export type PlanLayoutInputs = GridInputs & { readonly buildingLength: number; readonly buildingDepth: number };

export function fitPlanScale(lengthM: number, depthM: number, box: PlanScaleBox): number {
  const padding = box.framePaddingPx ?? PLAN_FRAME_MARGIN_PX;
  const drawableWidth = Math.max(box.maxWidth - 2 * padding, PLAN_MIN_DRAWABLE_PX);
  const drawableHeight = Math.max(box.maxHeight - 2 * padding, PLAN_MIN_DRAWABLE_PX);
  return Math.min(drawableWidth / Math.max(lengthM, PLAN_MIN_SIDE_M), drawableHeight / Math.max(depthM, PLAN_MIN_SIDE_M), PLAN_MAX_PIXELS_PER_METRE);
}

export function computePlanLayout(project: PlanLayoutInputs, maxWidth = 920, maxHeight = 320): PlanLayout {
  return planLayoutAtScale(project, fitPlanScale(project.buildingLength, project.buildingDepth, { maxWidth, maxHeight }), false);
}

/** The plan drawn at `scale`; transposed, the building's length runs down the frame and its depth across. */
export function planLayoutAtScale(project: PlanLayoutInputs, scale: number, transposed: boolean): PlanLayout {
  const widthPx = (transposed ? project.buildingDepth : project.buildingLength) * scale;
  const heightPx = (transposed ? project.buildingLength : project.buildingDepth) * scale;
  return {
    scale,
    pixelsPerMeter: scale,
    widthPx,
    heightPx,
    outerFrameWidthPx: widthPx + 2 * PLAN_FRAME_MARGIN_PX,
    outerFrameHeightPx: heightPx + 2 * PLAN_FRAME_MARGIN_PX,
    buildingLength: project.buildingLength,
    buildingDepth: project.buildingDepth,
    olukAxisPositions: computeOlukAxisPositions(project),
    makasAxisPositions: computeMakasAxisPositions(project),
  };
}

export function metresToPx(metres: number, scale: number): number {
  return metres * scale;
}

/** Metres along one axis of the plan to frame pixels on that axis. */
export function planToFrame(scale: number): (metres: number) => number {
  return (metres) => PLAN_FRAME_MARGIN_PX + metres * scale;
}

/** Rows of the frame margin in frame px: y of the top and bottom rows, x of the left and right ones. */
export type PlanAnnotationLayout = {
  readonly topAxisLabelY: number;
  readonly bottomAxisLabelY: number;
  readonly leftAxisLabelX: number;
  readonly rightAxisLabelX: number;
  readonly topTotalDimY: number;
  readonly bottomTotalDimY: number;
  readonly leftTotalDimX: number;
  readonly rightTotalDimX: number;
  readonly topHolDimY: number;
  readonly bottomHolDimY: number;
  readonly leftHolDimX: number;
  readonly rightHolDimX: number;
  readonly topGridDimY: number;
  readonly bottomGridDimY: number;
  /** The sub-axis chain of the transposed plan, 14 px inside the bay chain as on the top and bottom. */
  readonly leftGridDimX: number;
  readonly rightGridDimX: number;
  readonly verticalAxisTop: number;
  readonly verticalAxisHeight: number;
  readonly horizontalAxisLeft: number;
  readonly horizontalAxisWidth: number;
};

const AXIS_LABEL_ROW_PX = 22;
/** Bubble row, overall chain, bay chain and sub-axis chain, from the frame edge inwards. */
const ROWS = { normal: [22, 36, 50, 64], kolon: [22, 37, 52, 66] } as const;

export function computePlanAnnotationLayout(frameWidthPx: number, frameHeightPx: number, kolonApplicationPlan = false): PlanAnnotationLayout {
  const [label, total, hol, grid] = ROWS[kolonApplicationPlan ? 'kolon' : 'normal'];
  const W = frameWidthPx;
  const H = frameHeightPx;
  return {
    topAxisLabelY: label,
    bottomAxisLabelY: H - label,
    leftAxisLabelX: label,
    rightAxisLabelX: W - label,
    topTotalDimY: total,
    bottomTotalDimY: H - total,
    leftTotalDimX: total,
    rightTotalDimX: W - total,
    topHolDimY: hol,
    bottomHolDimY: H - hol,
    leftHolDimX: hol,
    rightHolDimX: W - hol,
    topGridDimY: grid,
    bottomGridDimY: H - grid,
    leftGridDimX: grid,
    rightGridDimX: W - grid,
    verticalAxisTop: AXIS_LABEL_ROW_PX,
    verticalAxisHeight: H - 2 * AXIS_LABEL_ROW_PX,
    horizontalAxisLeft: AXIS_LABEL_ROW_PX,
    horizontalAxisWidth: W - 2 * AXIS_LABEL_ROW_PX,
  };
}

/** Column boxes of the column application plan are drawn twice as large, unless dilatation twins stand close. */
export function columnDrawingScale(scale: number, kolonApplicationPlan: boolean, dilatasyonActive: boolean): number {
  return kolonApplicationPlan && !dilatasyonActive ? 2 * scale : scale;
}
