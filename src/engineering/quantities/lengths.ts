// Production lengths of members and the sizes of an element row.
import type { ItemRow } from '../../model/project/itemRow';
import { KOLON_LIBRARY_ID, type LibraryItem } from '../../model/library/libraryItems';
import type { DrawingState, ProjectDetails } from '../../model/project/projectTypes';
import { toRoundedCm } from './numbers';

/** Gap left at each joint between a member and its neighbour, cm. */
const JOINT_GAP_CM = 2;
/** Play between a member and the two columns it spans, cm. */
const BETWEEN_COLUMNS_PLAY_CM = 3;

const positiveM = (cm: number): number => (Number.isFinite(cm) && cm > 0 ? cm / 100 : 0);
const orZero = (value: number | undefined): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export function computeProductionLengthMinusJoint(lengthCm: number | undefined): number {
  return lengthCm === undefined ? 0 : positiveM(lengthCm - JOINT_GAP_CM);
}

export function computeProductionLengthMinus(lengthCm: number | undefined, deductionCm: number | undefined): number {
  return lengthCm === undefined ? 0 : positiveM(lengthCm - orZero(deductionCm));
}

/** A member between two columns, from the axis distance and the two column widths. */
export function computeProductionLengthBetween(axisDistanceCm: number | undefined, widthACm: number | undefined, widthBCm: number | undefined): number {
  if (axisDistanceCm === undefined) return 0;
  return positiveM(axisDistanceCm - orZero(widthACm) / 2 - orZero(widthBCm) / 2 - BETWEEN_COLUMNS_PLAY_CM);
}

/** "cizim": the member comes from the drawing; "onizleme": from the editor's preview inputs. */
export type ProductionLengthMode = 'cizim' | 'onizleme';

export type ProductionLength = { readonly valid: boolean; readonly productionLengthM: number; readonly errorMessage?: string };

export function resolveProductionLength(
  lengthM: number,
  drawnLength: number | undefined,
  mode: ProductionLengthMode,
  drawingMessage: string,
  previewMessage: string,
): ProductionLength {
  if (Number.isFinite(lengthM) && lengthM > 0) return { valid: true, productionLengthM: lengthM };
  // A preview that has nothing drawn yet is simply empty, not a fault to report.
  if (mode === 'onizleme' && !drawnLength) return { valid: false, productionLengthM: 0 };
  return { valid: false, productionLengthM: 0, errorMessage: mode === 'cizim' ? drawingMessage : previewMessage };
}

type RowDimensionsCm = { readonly width: number; readonly length: number; readonly height: number };

const isSet = (value: number | undefined): value is number => typeof value === 'number' && Number.isFinite(value);

/** The row's own sizes; else the drawing's column size for a column row; else the library item's size. */
export function computeRowDimensionsCm(
  row: Pick<ItemRow, 'libraryItemId' | 'widthCm' | 'lengthCm' | 'heightCm'>,
  item: Pick<LibraryItem, 'width' | 'height'> | undefined,
  project: Pick<ProjectDetails, 'buildingHeight'>,
  drawing: Pick<DrawingState, 'columnWidth' | 'columnDepth'>,
): RowDimensionsCm {
  if (isSet(row.widthCm) && isSet(row.lengthCm) && isSet(row.heightCm)) {
    return { width: row.widthCm, length: row.lengthCm, height: row.heightCm };
  }
  const height = toRoundedCm(orZero(project.buildingHeight));
  if (row.libraryItemId === KOLON_LIBRARY_ID) {
    return { width: toRoundedCm(orZero(drawing.columnWidth)), length: toRoundedCm(orZero(drawing.columnDepth)), height };
  }
  return { width: toRoundedCm(orZero(item?.width)), length: toRoundedCm(orZero(item?.height)), height };
}
