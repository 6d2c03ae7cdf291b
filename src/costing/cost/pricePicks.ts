// Which price entry of a material a cost study calculates with.
import type { MaterialItem } from '../../model/library/materials';
import { pickPriceEntry, type PriceEntry } from '../../model/library/prices';
import type { CostStudy } from '../../model/costStudy/costStudy';

/** The study's chosen entry for the material, else the newest valid one dated not after `time`. */
export function pickStudyPrice(material: MaterialItem, study: Pick<CostStudy, 'selectedPriceRecordIds'>, time: string): PriceEntry | null {
  const selected = Object.hasOwn(study.selectedPriceRecordIds, material.id) ? study.selectedPriceRecordIds[material.id] : undefined;
  return pickPriceEntry(material, time, selected) ?? null;
}
