// The one numeric input of the forms: a comma or a point as decimal separator, bounds applied to
// what is typed, and the typed text kept apart from the number so "2," or "-" survive while typing.
// Text that reports no number (or one outside the bounds) is marked invalid while it stands, and is
// replaced by the stored number when the field is left, so the screen never shows what was not kept.
import { useState, type FocusEvent, type InputHTMLAttributes, type WheelEvent } from 'react';
import { formatDecimalText, formatNumberTr, hasValueChanged, parseDecimalText, resyncDecimalText } from '../../shared/numbers';

type InputAttributes = Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'defaultValue' | 'onChange' | 'type' | 'min' | 'max'>;

export type DecimalInputProps = InputAttributes & {
  readonly value: number;
  readonly onChange: (value: number) => void;
  readonly min?: number;
  readonly max?: number;
  /** What an empty field reports; NaN for callers that tell an empty field from 0. */
  readonly emptyValue?: number;
  readonly zeroAsEmpty?: boolean;
  /**
   * The bounds are hints only: the field names them in its tooltip and marks a number outside them,
   * but reports every number as typed, so whoever receives it decides (and says why it refuses).
   */
  readonly boundsAsHints?: boolean;
};

type Bounds = Pick<DecimalInputProps, 'min' | 'max' | 'emptyValue'>;

const DECIMAL_INVALID_TEXT = 'Geçerli bir sayı girin.';

/** A bound as the field itself would read it: decimal comma, no digit grouping ("1.500" reads as 1,5 here). */
function formatBound(bound: number): string {
  return formatNumberTr(bound, { maxDecimals: 10, grouping: false });
}

/** Why the shown text is not what will be kept, or undefined when it is. */
function decimalTextProblem(text: string, bounds: Pick<DecimalInputProps, 'min' | 'max'>): string | undefined {
  if (text.trim() === '') return undefined;
  const read = parseDecimalText(text);
  if (!Number.isFinite(read)) return DECIMAL_INVALID_TEXT;
  if (bounds.min !== undefined && read < bounds.min) return `En az ${formatBound(bounds.min)}`;
  if (bounds.max !== undefined && read > bounds.max) return `En çok ${formatBound(bounds.max)}`;
  return undefined;
}

/** The bounds in words, "En az 1, en çok 5"; undefined without bounds. */
export function decimalBoundsHint(bounds: Pick<DecimalInputProps, 'min' | 'max'>): string | undefined {
  const parts = [
    ...(bounds.min !== undefined ? [`En az ${formatBound(bounds.min)}`] : []),
    ...(bounds.max !== undefined ? [`${bounds.min !== undefined ? 'en' : 'En'} çok ${formatBound(bounds.max)}`] : []),
  ];
  return parts.length === 0 ? undefined : parts.join(', ');
}

/** A field's own tooltip with the bounds on a line of their own. */
const hintedTitle = (title: string | undefined, hint: string | undefined): string | undefined =>
  title === undefined ? hint : hint === undefined ? title : `${title}\n${hint}`;

/** The number a typed text reports, or undefined when it reports nothing. */
function readTypedDecimal(text: string, bounds: Bounds): number | undefined {
  if (text.trim() === '') return bounds.emptyValue ?? 0;
  let read = parseDecimalText(text);
  if (!Number.isFinite(read)) return undefined;
  if (bounds.min !== undefined) read = Math.max(bounds.min, read);
  if (bounds.max !== undefined) read = Math.min(bounds.max, read);
  return read;
}

export function DecimalInput({ value, onChange, min, max, emptyValue = 0, zeroAsEmpty = false, boundsAsHints = false, onWheel, onBlur, title, ...rest }: DecimalInputProps) {
  const [text, setText] = useState(() => formatDecimalText(value, zeroAsEmpty));
  const [received, setReceived] = useState(value);

  // The caller's number wins over stale text before the field is drawn; text that already means it stays.
  if (hasValueChanged(value, received)) {
    setReceived(value);
    const resynced = resyncDecimalText(text, value, zeroAsEmpty);
    if (resynced !== undefined) setText(resynced);
  }

  const problem = decimalTextProblem(text, { min, max });

  function onWheelBlur(event: WheelEvent<HTMLInputElement>) {
    // The wheel scrolls the page and never turns the number.
    event.currentTarget.blur();
    onWheel?.(event);
  }

  function onLeave(event: FocusEvent<HTMLInputElement>) {
    // An empty field that reports NaN stays empty: formatDecimalText writes NaN as "".
    setText(formatDecimalText(value, zeroAsEmpty));
    onBlur?.(event);
  }

  return (
    <input
      {...rest}
      type="text"
      inputMode="decimal"
      value={text}
      aria-invalid={problem !== undefined ? true : rest['aria-invalid']}
      title={problem ?? (boundsAsHints ? hintedTitle(title, decimalBoundsHint({ min, max })) : title)}
      onWheel={onWheelBlur}
      onBlur={onLeave}
      onChange={(event) => {
        const typed = event.target.value;
        setText(typed);
        const read = readTypedDecimal(typed, boundsAsHints ? { emptyValue } : { min, max, emptyValue });
        if (read !== undefined) onChange(read);
      }}
    />
  );
}
