// Typed reading of stored reinforcement values: stored data is distrusted, so every field is
// checked before it is used.

import { isStoredRecord, type StoredRecord } from '../../shared/stored';

export { isStoredRecord, type StoredRecord };

/** A finite number, else absent. */
export function finiteNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A non-empty text, else absent. */
export function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Drops members whose value is undefined so a copy carries only the fields it has. */
export function compact<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

/** A copy of a stored record without the given members. */
export function omitFields(record: StoredRecord, names: readonly string[]): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).filter(([name]) => !names.includes(name)));
}

/** Applies a normaliser to every value of a stored map; a map that is not a record becomes empty. */
export function normalizeDonatiMapWith<T>(value: unknown, normalize: (record: unknown) => T): Record<string, T> {
  if (!isStoredRecord(value)) return {};
  return Object.fromEntries(Object.entries(value).map(([key, record]) => [key, normalize(record)]));
}
