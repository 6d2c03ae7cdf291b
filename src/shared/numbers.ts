// Turkish display of numbers and money, and reading of typed decimals.

const TR = 'tr-TR';
const formatterCache = new Map<string, Intl.NumberFormat>();

function formatter(min: number, max: number, grouping: boolean): Intl.NumberFormat {
  const key = `${min}:${max}:${grouping}`;
  let f = formatterCache.get(key);
  if (!f) {
    f = new Intl.NumberFormat(TR, { minimumFractionDigits: min, maximumFractionDigits: max, useGrouping: grouping });
    formatterCache.set(key, f);
  }
  return f;
}

export type NumberFormatOptions = {
  readonly minDecimals?: number;
  readonly maxDecimals?: number;
  readonly grouping?: boolean;
};

/** Decimal comma, dot grouping: 1234.5 → "1.234,5". */
export function formatNumberTr(value: number, options: NumberFormatOptions = {}): string {
  const min = options.minDecimals ?? 0;
  const max = Math.max(min, options.maxDecimals ?? 2);
  return formatter(min, max, options.grouping ?? true).format(value);
}

/** Money: the Turkish number with exactly two decimals and " TL". */
export function formatMoneyTl(amountTl: number): string {
  return `${formatNumberTr(amountTl, { minDecimals: 2, maxDecimals: 2 })} TL`;
}

/** A number a user reads with a fixed count of decimals, the Turkish way: 7.5 → "7,50", 1.568 → "1,568". */
export function formatFixedTr(value: number, decimals: number): string {
  return formatNumberTr(value, { minDecimals: decimals, maxDecimals: decimals });
}

/**
 * A decimal point and a fixed count of decimals, for data texts only (stored descriptions, keys, codes,
 * file names, the host's English messages); a number shown to a user goes through formatFixedTr.
 */
export function formatFixedPoint(value: number, decimals: number): string {
  return value.toFixed(decimals);
}

const DECIMAL_PATTERN = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** Reads typed decimal text: the first comma stands for the point; empty or unreadable text gives NaN. */
export function parseDecimalText(text: string): number {
  const trimmed = text.trim().replace(',', '.');
  if (trimmed === '' || !DECIMAL_PATTERN.test(trimmed)) return Number.NaN;
  return Number(trimmed);
}

/** The most decimals a number field shows of a number it was given. */
const FIELD_DECIMALS = 3;

/** The shortest text of a number to three decimals, with a decimal comma and no grouping; empty when not finite. */
export function formatDecimalText(value: number, zeroAsEmpty = false): string {
  if (!Number.isFinite(value) || (zeroAsEmpty && value === 0)) return '';
  // A computed number (a bay of 61/6 m) shows three decimals at most; the stored number stays as it is.
  return String(Number(value.toFixed(FIELD_DECIMALS))).replace('.', ',');
}

/**
 * The text a decimal field shows once its number has changed: none (keep what is typed) when the text
 * already reads as that number (by the field's own reading), an empty or unreadable text reading as 0;
 * else the number's own text.
 */
export function resyncDecimalText(text: string, value: number, zeroAsEmpty = false, readText: (text: string) => number = parseDecimalText): string | undefined {
  const read = readText(text);
  // A reading of NaN meets a number of NaN: a field whose refused text reports NaN keeps that text.
  if (Object.is(read, value) || (Number.isNaN(read) ? 0 : read) === value) return undefined;
  return formatDecimalText(value, zeroAsEmpty);
}

/** Same-value comparison: NaN equals NaN, 0 and −0 differ. */
export function hasValueChanged(a: number, b: number): boolean {
  return !Object.is(a, b);
}

/** A finite number, else the fallback. */
export function finiteOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}
