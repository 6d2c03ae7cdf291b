// Reading what a user types into a number field, and the Turkish lines that say why a text was not kept.
// Three readings: plain decimals (sizes, rates), money and whole counts. Money and counts read points as
// digit grouping where they group ("28.500" is twenty-eight thousand five hundred), as a Turkish user writes.
import { formatNumberTr, parseDecimalText } from './numbers';

export type NumberReading = 'decimal' | 'money' | 'whole';

export const INVALID_NUMBER_TEXT = 'Geçerli bir sayı girin.';
const NEGATIVE_AMOUNT_TEXT = "Tutar 0'dan küçük olamaz.";
const WHOLE_NUMBER_TEXT = 'Tam sayı girin.';

/** A bound as a field shows it: decimal comma, no digit grouping. */
export function formatBound(bound: number): string {
  return formatNumberTr(bound, { maxDecimals: 10, grouping: false });
}

const minimumText = (min: number): string => `En az ${formatBound(min)}`;
const maximumText = (max: number): string => `En çok ${formatBound(max)}`;

// One to three digits (not a lone 0) before the first point, exactly three after each point, then the comma or the end.
const GROUPED_PATTERN = /^([+-]?)(?!0\.)(\d{1,3}(?:\.\d{3})+)(?:,(\d*))?$/;
const EXPONENT_PATTERN = /e/i;

/**
 * Reads a grouped Turkish number: "1.234.567,5" is 1234567.5, "28.500" is 28500; "28.5", "28,5" and
 * "0.125" stay decimals. Exponents are refused, as nobody writes an amount or a count with one.
 * Empty or unreadable text gives NaN.
 */
export function parseGroupedText(text: string): number {
  const trimmed = text.trim();
  if (EXPONENT_PATTERN.test(trimmed)) return Number.NaN;
  const grouped = GROUPED_PATTERN.exec(trimmed);
  if (grouped) return Number(`${grouped[1]}${grouped[2].replaceAll('.', '')}.${grouped[3] ?? ''}`.replace(/\.$/, ''));
  return parseDecimalText(trimmed);
}

export type TypedNumber =
  | { readonly kind: 'empty' }
  | { readonly kind: 'number'; readonly value: number }
  /** Text that reports no number, with the line that says why. */
  | { readonly kind: 'refused'; readonly problem: string; readonly cause: 'unreadable' | 'negativeAmount' | 'fraction' }
  /** A number outside the field's bounds, with the bound it would be held to. */
  | { readonly kind: 'outOfBounds'; readonly value: number; readonly bound: number; readonly side: 'min' | 'max'; readonly problem: string };

export type NumberFieldRule = {
  readonly reading?: NumberReading;
  readonly min?: number;
  readonly max?: number;
};

/** What a typed text means for a field of the given reading and bounds. */
export function readTypedNumber(text: string, rule: NumberFieldRule): TypedNumber {
  if (text.trim() === '') return { kind: 'empty' };
  const reading = rule.reading ?? 'decimal';
  const value = reading === 'decimal' ? parseDecimalText(text) : parseGroupedText(text);
  if (!Number.isFinite(value)) return { kind: 'refused', problem: INVALID_NUMBER_TEXT, cause: 'unreadable' };
  if (reading === 'money' && value < 0) return { kind: 'refused', problem: NEGATIVE_AMOUNT_TEXT, cause: 'negativeAmount' };
  if (reading === 'whole' && !Number.isInteger(value)) return { kind: 'refused', problem: WHOLE_NUMBER_TEXT, cause: 'fraction' };
  if (rule.min !== undefined && value < rule.min) return { kind: 'outOfBounds', value, bound: rule.min, side: 'min', problem: minimumText(rule.min) };
  if (rule.max !== undefined && value > rule.max) return { kind: 'outOfBounds', value, bound: rule.max, side: 'max', problem: maximumText(rule.max) };
  return { kind: 'number', value };
}

/** The number a field stands for, as its line names it; undefined for an empty field. */
function keptText(kept: number): string | undefined {
  return Number.isFinite(kept) ? formatBound(kept) : undefined;
}

/** "“abc” okunamadı; 60 korundu.": what could not be read and, when the field stands for one, what stays. */
export function unreadableNote(typedText: string, keptLabel: string | undefined): string {
  return `“${typedText}” okunamadı${keptLabel === undefined || keptLabel === '' ? '' : `; ${keptLabel} korundu`}.`;
}

/**
 * The line a field shows once left with a text it did not keep: what was typed and what stands instead.
 * `kept` is the number the field shows now (the bound for a number outside the bounds).
 */
export function leftFieldNote(text: string, typed: TypedNumber, kept: number): string | undefined {
  const typedText = text.trim();
  const keptLabel = keptText(kept);
  const keeping = keptLabel === undefined ? '' : `; ${keptLabel} korundu`;
  switch (typed.kind) {
    case 'empty':
    case 'number':
      return undefined;
    case 'outOfBounds':
      return `${typedText} yerine ${typed.side === 'min' ? 'en az' : 'en çok'} ${formatBound(typed.bound)} kullanıldı.`;
    case 'refused':
      if (typed.cause === 'unreadable') return unreadableNote(typedText, keptLabel);
      if (typed.cause === 'fraction') return `“${typedText}” tam sayı değil${keeping}.`;
      return `${NEGATIVE_AMOUNT_TEXT.slice(0, -1)}${keeping}.`;
  }
}
