// Stirrups: zoned counts and stations along a member, and the two stirrup weight rules.
import type { EtriyeZone, UniformStirrups } from '../../model/reinforcement/donati';
import { isStoredRecord, storedList, type StoredRecord } from '../../shared/stored';
import { ceilCount } from '../../shared/tolerances';
import { computeRebarKgPerMetre } from './bars';
import { storedNumber } from './numbers';

const STATION_PRECISION = 1e6;

const nonNegative = (value: number): number => (Number.isFinite(value) && value > 0 ? value : 0);

/** Intervals over a stretch: none without the stretch, one when the spacing is not positive. */
function intervals(stretch: number, spacing: number): number {
  if (stretch <= 0) return 0;
  return spacing > 0 ? ceilCount(stretch / spacing) : 1;
}

/**
 * Stirrups along a member with a dense zone at its start: the first station, then one per dense
 * interval and one per normal interval. Any length unit, the same for every argument.
 */
export function countZonedStirrups(length: number, denseLength: number, denseSpacing: number, normalSpacing: number): number {
  const total = nonNegative(length);
  const dense = Math.min(nonNegative(denseLength), total);
  return 1 + intervals(dense, denseSpacing) + intervals(total - dense, normalSpacing);
}

/** Positions of the stations of `countZonedStirrups`, ascending, without duplicates. */
export function computeStirrupStations(length: number, denseLength: number, denseSpacing: number, normalSpacing: number): number[] {
  const total = nonNegative(length);
  const dense = Math.min(nonNegative(denseLength), total);
  const positions = [0];
  const denseCount = intervals(dense, denseSpacing);
  for (let k = 1; k <= denseCount; k += 1) positions.push(denseSpacing > 0 ? Math.min(k * denseSpacing, dense) : dense);
  const rest = total - dense;
  const normalCount = intervals(rest, normalSpacing);
  for (let k = 1; k <= normalCount; k += 1) positions.push(normalSpacing > 0 ? Math.min(dense + k * normalSpacing, total) : total);
  const rounded = positions.map((p) => Math.round(p * STATION_PRECISION) / STATION_PRECISION);
  return [...new Set(rounded)].sort((a, b) => a - b);
}

/** Stirrups per metre of a spacing in cm, 0 when the spacing is not positive. */
const perMetre = (spacingCm: number): number => (spacingCm > 0 ? 100 / spacingCm : 0);

/**
 * Stirrups at a uniform spacing over the length (m), with an optional dense zone at the start
 * whose length is in metres; the counts are not rounded.
 */
export function computeUniformStirrupWeightKg(record: UniformStirrups, lengthM: number): number {
  if (!(lengthM > 0)) return 0;
  const spacing = storedNumber(record.etriyeAralik);
  let count: number;
  if (record.etriyeSiklastirma === true) {
    const denseM = storedNumber(record.etriyeSiklastirmaUzunluk);
    count = denseM * perMetre(storedNumber(record.etriyeSiklastirmaAralik)) + Math.max(lengthM - denseM, 0) * perMetre(spacing);
  } else {
    count = lengthM * perMetre(spacing);
  }
  let kg = computeRebarKgPerMetre(storedNumber(record.etriyeCap)) * (storedNumber(record.etriyeUzunluk) / 100) * count;
  for (const entry of storedList<unknown>(record.etriyeList)) {
    if (!isStoredRecord(entry)) continue;
    const aralik = storedNumber(entry.aralik);
    if (aralik > 0) kg += computeRebarKgPerMetre(storedNumber(entry.cap)) * (storedNumber(entry.uzunluk) / 100) * lengthM * perMetre(aralik);
  }
  return kg;
}

export type ZonedStirrupFields = {
  readonly etriyeE1?: EtriyeZone;
  readonly etriyeE2?: EtriyeZone;
  readonly etriyeE3?: EtriyeZone;
};

const ZONE_FIELDS = ['etriyeE1', 'etriyeE2', 'etriyeE3'] as const;

/**
 * Up to three stirrup sets, each applied from both ends of the beam. The first set that counts
 * keeps the station at the beam's start; the later ones leave it out.
 */
export function computeZonedStirrupWeightKg(record: ZonedStirrupFields): number {
  let kg = 0;
  let first = true;
  for (const field of ZONE_FIELDS) {
    const zone: StoredRecord | undefined = isStoredRecord(record[field]) ? record[field] : undefined;
    if (!zone) continue;
    const cap = storedNumber(zone.cap);
    const adet = storedNumber(zone.adet);
    const pieceCm = storedNumber(zone.L);
    if (!(cap > 0 && adet > 0 && pieceCm > 0)) continue;
    const stations =
      countZonedStirrups(storedNumber(zone.uygulamaUzunluk), storedNumber(zone.siklastirmaUzunluk), storedNumber(zone.siklastirmaAralik), storedNumber(zone.normalAralik)) -
      (first ? 0 : 1);
    kg += 2 * computeRebarKgPerMetre(cap) * (pieceCm / 100) * adet * stations;
    first = false;
  }
  return kg;
}
