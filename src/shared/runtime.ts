// The only place that reads the clock or the random source. Pure code takes a Runtime
// (or its two functions) as an argument so tests can pass fixed ids and times.

type RandomUuidSource = { randomUUID(): string };

export type Runtime = {
  /** A new random UUID text. */
  readonly createId: () => string;
  /** The current time as an ISO date-time text in UTC with milliseconds. */
  readonly nowIso: () => string;
};

export function randomId(): string {
  const source = (globalThis as { crypto?: RandomUuidSource }).crypto;
  if (!source) throw new Error('randomId: no crypto.randomUUID in this environment');
  return source.randomUUID();
}

export function toIsoTime(date: Date): string {
  return date.toISOString();
}

export function systemNowIso(): string {
  return new Date().toISOString();
}

export const DEFAULT_RUNTIME: Runtime = { createId: randomId, nowIso: systemNowIso };

/** A runtime with counting ids and a fixed clock, for tests and reproducible runs. */
export function fixedRuntime(nowIso: string, idPrefix = 'id'): Runtime {
  let n = 0;
  return { createId: () => `${idPrefix}-${++n}`, nowIso: () => nowIso };
}

/** Whether a text is an ISO date-time with milliseconds in UTC, as every stored time is. */
export function isIsoTime(value: unknown): value is string {
  return typeof value === 'string' && /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/.test(value) && !Number.isNaN(Date.parse(value));
}

/** Fixed readable id of a built-in record: kind prefix, hyphen, name ("lib-kolon", "role-admin"). */
export function builtInId(kind: string, name: string): string {
  return `${kind}-${name}`;
}
