// Dated price entries of the material library and the choice of the price in force at a time.

import { isNonNegativeNumber, isStoredRecord as isRecord, type StoredRecord } from '../../shared/stored';

export type PriceEntry = {
  readonly id: string;
  /** Turkish lira per unit, at least 0. */
  readonly unitPriceTl: number;
  /** ISO time from which the price holds. */
  readonly effectiveAt: string;
  /** ISO time the price was entered. */
  readonly createdAt: string;
  /** Trimmed, never blank; absent when there is none. */
  readonly note?: string;
};

/** The date given to stored prices that carry none. */
export const EPOCH_ISO = '1970-01-01T00:00:00.000Z';


function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function normalizePriceEntry(entry: StoredRecord): PriceEntry | undefined {
  const id = typeof entry.id === 'string' ? entry.id : '';
  if ('unitPriceTl' in entry) {
    if (!isNonNegativeNumber(entry.unitPriceTl)) return undefined;
    const effectiveAt = textOrUndefined(entry.effectiveAt) ?? textOrUndefined(entry.createdAt) ?? EPOCH_ISO;
    const createdAt = textOrUndefined(entry.createdAt) ?? effectiveAt;
    const note = typeof entry.note === 'string' ? entry.note.trim() : '';
    const base = { id, unitPriceTl: entry.unitPriceTl, effectiveAt, createdAt };
    return note === '' ? base : { ...base, note };
  }
  // Older form: { id, value, date }.
  if (!isNonNegativeNumber(entry.value)) return undefined;
  const date = textOrUndefined(entry.date) ?? EPOCH_ISO;
  return { id, unitPriceTl: entry.value, effectiveAt: date, createdAt: date };
}

/** Stored prices in their order, older entries converted and invalid amounts dropped. */
export function normalizePriceHistory(entries: unknown): PriceEntry[] {
  if (!Array.isArray(entries)) return [];
  const result: PriceEntry[] = [];
  for (const entry of entries) {
    const normalized = isRecord(entry) ? normalizePriceEntry(entry) : undefined;
    if (normalized) result.push(normalized);
  }
  return result;
}

// ISO dates and date-times only. A text without an offset is read as UTC: Date.parse would
// read it in the machine's zone, and a price must not change with the computer it runs on.
const ISO_TIME = /^(\d{4}-\d{2}-\d{2})(?:T(\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?)(Z|[+-]\d{2}:?\d{2})?)?$/;

/** Milliseconds since the epoch of an ISO time text, or undefined when it is not one. */
export function parseIsoTimeMs(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  const match = ISO_TIME.exec(value.trim());
  if (!match) return undefined;
  const [, date, time, zone] = match;
  const text = time === undefined ? `${date}T00:00:00Z` : `${date}T${time}${zone ?? 'Z'}`;
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? undefined : ms;
}

type PricedItem = { readonly priceHistory: readonly PriceEntry[] };

/**
 * The newest valid price dated no later than `time`. Among prices of the same date the earlier
 * one in the history wins. A `time` that does not parse sets no date limit; a price whose own
 * date does not parse is never taken.
 */
export function latestValidPriceEntry(material: PricedItem, time: string): PriceEntry | undefined {
  const limit = parseIsoTimeMs(time);
  let best: PriceEntry | undefined;
  let bestMs = -Infinity;
  for (const entry of material.priceHistory) {
    if (!isNonNegativeNumber(entry.unitPriceTl)) continue;
    const ms = parseIsoTimeMs(entry.effectiveAt);
    if (ms === undefined || (limit !== undefined && ms > limit)) continue;
    if (best === undefined || ms > bestMs) {
      best = entry;
      bestMs = ms;
    }
  }
  return best;
}

/** The chosen entry whatever its date when the history still holds it, else the price in force. */
export function pickPriceEntry(material: PricedItem, time: string, selectedId?: string): PriceEntry | undefined {
  if (typeof selectedId === 'string' && selectedId !== '') {
    const chosen = material.priceHistory.find((entry) => entry.id === selectedId);
    if (chosen) return chosen;
  }
  return latestValidPriceEntry(material, time);
}
