// Reading values that come from storage, older versions or another installation: never trusted.

export type StoredRecord = Readonly<Record<string, unknown>>;

/** A plain object (not null, not a list) whose fields still have to be checked one by one. */
export function isStoredRecord(value: unknown): value is StoredRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export { isStoredRecord as isRecordObject };

/** A finite number not below 0: a price, a rate or a percentage as stored. */
export function isNonNegativeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

export function isPositiveNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

export function isPositiveInteger(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) > 0;
}

export function isNonNegativeInteger(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0;
}

/** A lookup table's own entry: a key such as "constructor" must not reach the object prototype. */
export function ownEntry<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/** The stored list, or an empty one when the value is not a list. */
export function storedList<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}
