// Steel plates of a reinforcement record: the single plate fields and the plate list.
import type { PlateFields } from '../../model/reinforcement/donati';
import { isStoredRecord, storedList } from '../../shared/stored';
import { STEEL_DENSITY_KG_M3 } from './constants';
import { storedNumber } from './numbers';

/**
 * One missing or unreadable factor makes the whole plate weigh 0. Four plates of 10 mm × 20 cm ×
 * 30 cm are 0.0024 m³, or 18.84 kg.
 */
function plateKg(thicknessMm: unknown, widthCm: unknown, lengthCm: unknown, count: unknown): number {
  return (storedNumber(thicknessMm) / 1000) * (storedNumber(widthCm) / 100) * (storedNumber(lengthCm) / 100) * storedNumber(count) * STEEL_DENSITY_KG_M3;
}

/**
 * Adds the single plate and the list, so both count when both are filled in; list entries that are
 * not records are skipped.
 */
export function computePlakaWeightKg(record: PlateFields): number {
  let kg = plateKg(record.plakaKalinlikMm, record.plakaEnCm, record.plakaBoyCm, record.plakaAdet);
  for (const entry of storedList<unknown>(record.plakaList)) {
    if (isStoredRecord(entry)) kg += plateKg(entry.kalinlikMm, entry.enCm, entry.boyCm, entry.adet);
  }
  return kg;
}
