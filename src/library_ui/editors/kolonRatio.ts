// The column's check of its main vertical steel against the gross section. It only informs the
// user: nothing is refused on it.
import type { KolonDonati } from '../../model/reinforcement/donati';
import { isStoredRecord, storedList } from '../../shared/stored';
import { formatFixedTr } from '../../shared/numbers';
import { storedNumberOf } from '../frame/fields';

export const MIN_REINFORCEMENT_RATIO = 0.01;
export const MAX_REINFORCEMENT_RATIO = 0.04;

/** The steel area of `count` bars of `diameterMm`, cm². */
export function barAreaCm2(diameterMm: number, count: number): number {
  return (Math.PI / 4) * count * (diameterMm / 10) ** 2;
}

/** The gross section of a column of the given sides in metres, cm². */
export function grossSectionAreaCm2(widthM: number, heightM: number): number {
  return widthM * 100 * (heightM * 100);
}

type KolonRatioCheck = { readonly asCm2: number; readonly minCm2: number; readonly maxCm2: number; readonly acceptable: boolean };

/** None while the record has neither a main bar group nor a list entry. */
export function checkKolonRatio(donati: KolonDonati, widthM: number, heightM: number): KolonRatioCheck | undefined {
  const cap = storedNumberOf(donati.duseyDemirCap);
  const count = storedNumberOf(donati.duseyDemirSayisi);
  const entries = storedList<unknown>(donati.duseyDemirList).filter(isStoredRecord);
  if (!(cap > 0 && count > 0) && entries.length === 0) return undefined;
  let asCm2 = barAreaCm2(cap, count);
  for (const entry of entries) asCm2 += barAreaCm2(storedNumberOf(entry.cap), storedNumberOf(entry.adet));
  const gross = grossSectionAreaCm2(widthM, heightM);
  const minCm2 = gross * MIN_REINFORCEMENT_RATIO;
  const maxCm2 = gross * MAX_REINFORCEMENT_RATIO;
  return { asCm2, minCm2, maxCm2, acceptable: minCm2 <= asCm2 && asCm2 <= maxCm2 };
}

export function kolonRatioText(check: KolonRatioCheck): string {
  const n = (value: number) => formatFixedTr(value, 2);
  return `As=${n(check.asCm2)} cm² (Min ${n(check.minCm2)} / Max ${n(check.maxCm2)} cm²) — ${check.acceptable ? 'Uygun' : 'Aralık dışı'}`;
}
