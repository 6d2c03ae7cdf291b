// The heights and counts a building can have: one table the project form's fields take their limits
// from, the checks of "Çizime Geç" and the loader of a stored project, with the Turkish texts of each.
import { formatNumberTr } from '../../shared/numbers';
import type { ProjectDetails } from './projectTypes';

export type NumberBounds = { readonly min: number; readonly max: number };

/**
 * Static limits. A crane beam needs clear height under it for the crane's hook and the traffic below:
 * under 2 m the bracket height is a corbel size typed in the wrong field, not a beam level.
 */
export const PROJECT_BOUNDS = {
  mezzanineFloorCount: { min: 1, max: 10 },
  mezzanineFloorHeightM: { min: 0, max: 100 },
  craneBracketHeightCm: { min: 200, max: 10000 },
  craneCapacityTon: { min: 0, max: 100 },
} as const satisfies Readonly<Record<string, NumberBounds>>;

const plain = (value: number) => formatNumberTr(value, { maxDecimals: 3 });

export const PROJECT_BOUND_TEXTS = {
  floorCount: `Kat sayısı en çok ${PROJECT_BOUNDS.mezzanineFloorCount.max} olabilir.`,
  floorHeight: (floor: number, heightM: number, topM: number) =>
    `Kat ${floor} yüksekliği (${plain(heightM)} m), yapı yüksekliğinden (${plain(topM)} m) küçük olmalıdır.`,
  craneBracketLow: `Vinç gusesi yüksekliği, vinç kirişinin zeminden kotudur (guse ölçüsü değil): en az ${PROJECT_BOUNDS.craneBracketHeightCm.min} cm olmalıdır.`,
  craneBracketHigh: (heightCm: number, topM: number) =>
    `Vinç gusesi yüksekliği (${plain(heightCm)} cm), yapı yüksekliğinden (${plain(topM * 100)} cm) küçük olmalıdır.`,
  craneCapacity: `Vinç kapasitesi en çok ${PROJECT_BOUNDS.craneCapacityTon.max} ton olabilir.`,
  craneBracketHint: 'Vinç kirişinin zeminden kotu — guse ölçüsü değil',
  loaded: {
    floorsDropped: (kept: number, stored: number) => `Kayıtlı ${plain(stored)} arakat katından ilk ${kept} tanesi alındı; fazlası atıldı.`,
    craneCapacityClamped: (stored: number) => `Kayıtlı vinç kapasitesi (${plain(stored)} ton) ${PROJECT_BOUNDS.craneCapacityTon.max} tona indirildi.`,
    craneBracketClamped: (stored: number) => `Kayıtlı vinç gusesi yüksekliği (${plain(stored)} cm) ${plain(PROJECT_BOUNDS.craneBracketHeightCm.max)} cm'ye indirildi.`,
  },
} as const;

/** The height the floors and the crane beams must stay under: the highest roof of the building, m. */
export function buildingTopM(d: Pick<ProjectDetails, 'buildingHeight' | 'customBayHeightsEnabled' | 'bayHeights'>): number {
  if (d.customBayHeightsEnabled && d.bayHeights.length > 0) return Math.max(...d.bayHeights.filter((h) => Number.isFinite(h)), 0);
  return d.buildingHeight;
}

export type BoundedDetails = { readonly details: ProjectDetails; readonly notes: readonly string[] };

/**
 * A stored record cut down to what a building can hold, with a note for each thing dropped or
 * clamped. Only the limits that can freeze or poison the rest are applied here: heights that merely
 * stand above the roof are left for "Çizime Geç" to report, so nothing the user typed is lost silently.
 */
export function boundStoredDetails(details: ProjectDetails): BoundedDetails {
  const notes: string[] = [];
  let next = details;
  const floorMax = PROJECT_BOUNDS.mezzanineFloorCount.max;
  if (next.mezzanineFloors.length > floorMax) {
    notes.push(PROJECT_BOUND_TEXTS.loaded.floorsDropped(floorMax, next.mezzanineFloors.length));
    next = { ...next, mezzanineFloors: next.mezzanineFloors.slice(0, floorMax) };
  }
  if (next.craneCapacityTon > PROJECT_BOUNDS.craneCapacityTon.max) {
    notes.push(PROJECT_BOUND_TEXTS.loaded.craneCapacityClamped(next.craneCapacityTon));
    next = { ...next, craneCapacityTon: PROJECT_BOUNDS.craneCapacityTon.max };
  }
  if (next.craneBracketHeight > PROJECT_BOUNDS.craneBracketHeightCm.max) {
    notes.push(PROJECT_BOUND_TEXTS.loaded.craneBracketClamped(next.craneBracketHeight));
    next = { ...next, craneBracketHeight: PROJECT_BOUNDS.craneBracketHeightCm.max };
  }
  return { details: next, notes };
}
