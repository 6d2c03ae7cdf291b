// The choices a reinforcement record's fields take, and the plate fields of its base plate.
import type { BetonSinifi, PlakaEntry, PlateFields } from './donati';

/** Rebar diameters on offer, mm; there are no odd sizes such as 9, 11 or 13. */
export const BAR_DIAMETERS_MM: readonly number[] = [6, 7, 8, 10, 12, 14, 16, 18, 20, 22, 24, 25, 26, 28, 30, 32];

/**
 * The `betonSinifi` choices of the editors. The cost engine keys its prices by a shorter list of the
 * same name ("C25" … "C50"), read from these by `parseConcreteClass`; the two stay apart.
 */
export const CONCRETE_CLASSES: readonly BetonSinifi[] = ['C25/30', 'C30/37', 'C35/45', 'C40/50', 'C45/55', 'C50/60'];

export function isConcreteClass(value: unknown): value is BetonSinifi {
  return typeof value === 'string' && (CONCRETE_CLASSES as readonly string[]).includes(value);
}

const PLAKA_BASE_FIELDS = {
  kalinlikMm: 'plakaKalinlikMm',
  enCm: 'plakaEnCm',
  boyCm: 'plakaBoyCm',
  adet: 'plakaAdet',
} as const;

/** A change of the base plate written as an entry would be, moved to the record's base plate fields. */
export function toPlakaFields(change: Partial<Omit<PlakaEntry, 'id'>>): Omit<PlateFields, 'plakaList'> {
  const fields: Record<string, number> = {};
  for (const [name, field] of Object.entries(PLAKA_BASE_FIELDS)) {
    const value = change[name as keyof typeof PLAKA_BASE_FIELDS];
    if (value !== undefined) fields[field] = value;
  }
  return fields;
}
