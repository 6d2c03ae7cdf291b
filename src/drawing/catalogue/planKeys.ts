// The plans a drawing can produce: their keys, titles and the grid condition most of them need.
import { standing } from '../../model/project/project';
import { KOLON_LIBRARY_ID } from '../../model/library/libraryItems';
import type { MezzanineFloorInput, PlacedItem, ProjectDetails } from '../../model/project/projectTypes';
import { formatFixedTr } from '../../shared/numbers';

export const PLAN_TITLES = {
  kolon: 'KOLON APLİKASYON PLANI',
  temel: 'TEMEL APLİKASYON PLANI',
  cephe: 'CEPHE PANELİ YERLEŞİM PLANI',
  arakat: 'ARAKAT YERLEŞİM PLANI',
  vinc: 'VİNÇ KİRİŞİ YERLEŞİM PLANI',
  sistem: 'SİSTEM YERLEŞİM PLANI',
  kesit: 'SİSTEM KESİT ve GÖRÜNÜŞ PLANI',
  model3d: '3 BOYUTLU GÖRÜNÜŞ',
} as const;

/** "kolon", "temel", "cephe", "sistem", "arakat-<floor index>", "vinc", "kesit" or "model3d". */
export type PlanKey = string;

export const MEZZANINE_PLAN_PREFIX = 'arakat-';

export function mezzaninePlanKey(floorIndex: number): PlanKey {
  return `${MEZZANINE_PLAN_PREFIX}${floorIndex}`;
}

/** "ARAKAT YERLEŞİM PLANI +3,00 Kotu". */
export function mezzaninePlanTitle(floor: Pick<MezzanineFloorInput, 'height'>): string {
  return `${PLAN_TITLES.arakat} +${formatFixedTr(floor.height, 2)} Kotu`;
}

export function hasPlanGrid(project: Pick<ProjectDetails, 'buildingLength' | 'buildingDepth' | 'bayCount' | 'spanCount'>): boolean {
  return project.buildingLength > 0 && project.buildingDepth > 0 && (project.bayCount > 0 || project.spanCount > 0);
}

/** Every column entry, removed and sub-grid ones included: whether columns exist at all. */
export function countColumnEntries(placedItems: readonly PlacedItem[]): number {
  return placedItems.filter((item) => item.libraryItemId === KOLON_LIBRARY_ID).length;
}

/** The columns a user sees on the plan and counts in the element list: those not removed. */
export function standingColumns(placedItems: readonly PlacedItem[]): PlacedItem[] {
  return standing(placedItems).filter((item) => item.libraryItemId === KOLON_LIBRARY_ID);
}
