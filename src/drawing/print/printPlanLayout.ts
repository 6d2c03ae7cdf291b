// How a plan goes on a sheet: which page orientation, whether transposed, and at what scale.
import { computePlanLayout, fitPlanScale, planLayoutAtScale, type PlanLayout, type PlanLayoutInputs, type PlanPresentationMode } from '../plan/planLayout';
import { a4DrawableAreaPx, type SheetOrientation, type SizePx } from './sheetGeometry';

export const PRESENTATION_IMPROVEMENT_THRESHOLD = 0.1;
/** The plan keeps this much free around it in the body, and never less room than the minimum. */
const SHEET_PLAN_INSET_PX = 12;
const SHEET_PLAN_MIN_PX = 120;

export type PlanPresentationChoice = {
  readonly mode: PlanPresentationMode;
  readonly pageOrientation: SheetOrientation;
  readonly legacyScale: number;
  readonly alternateScale: number;
  readonly improvementRatio: number;
};

function sheetBox(area: SizePx) {
  return {
    maxWidth: Math.max(area.widthPx - SHEET_PLAN_INSET_PX, SHEET_PLAN_MIN_PX),
    maxHeight: Math.max(area.heightPx - SHEET_PLAN_INSET_PX, SHEET_PLAN_MIN_PX),
  };
}

/** Scale of a plan a wide (along the page width) and b high in a sheet body. */
export function sheetPlanScale(a: number, b: number, area: SizePx): number {
  return fitPlanScale(a, b, sheetBox(area));
}

function bestOrientation(a: number, b: number): { orientation: SheetOrientation; scale: number } {
  const portrait = sheetPlanScale(a, b, a4DrawableAreaPx('portrait'));
  const landscape = sheetPlanScale(a, b, a4DrawableAreaPx('landscape'));
  return landscape > portrait ? { orientation: 'landscape', scale: landscape } : { orientation: 'portrait', scale: portrait };
}

export function choosePlanPresentation(length: number, depth: number, threshold = PRESENTATION_IMPROVEMENT_THRESHOLD): PlanPresentationChoice {
  const legacy = bestOrientation(length, depth);
  const alternate = bestOrientation(depth, length);
  const improvementRatio = legacy.scale > 0 ? (alternate.scale - legacy.scale) / legacy.scale : 0;
  const transposed = improvementRatio > threshold;
  return {
    mode: transposed ? 'alternate' : 'legacy',
    pageOrientation: transposed ? alternate.orientation : legacy.orientation,
    legacyScale: legacy.scale,
    alternateScale: alternate.scale,
    improvementRatio,
  };
}

export function computeSheetPlanLayout(project: PlanLayoutInputs, area: SizePx): PlanLayout {
  const box = sheetBox(area);
  return computePlanLayout(project, box.maxWidth, box.maxHeight);
}

export function computePrintPlanLayout(project: PlanLayoutInputs, area: SizePx, mode: PlanPresentationMode): PlanLayout {
  if (mode === 'legacy') return { ...computeSheetPlanLayout(project, area), presentationMode: 'legacy' };
  return { ...planLayoutAtScale(project, sheetPlanScale(project.buildingDepth, project.buildingLength, area), true), presentationMode: 'alternate' };
}
