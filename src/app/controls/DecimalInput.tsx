// The one numeric input of the forms: a comma or a point as decimal separator, the field's bounds and
// reading (decimals, money with digit grouping, whole counts), and the typed text kept apart from the
// number so "2," or "-" survive while typing. Text that reports no number, or one outside the bounds,
// is refused while it stands and its reason shows in a line under the field; when the field is left it
// shows the kept number (the bound for a number outside the bounds) and the line says what was not
// kept, until the field is next edited.
import { useId, useState, type FocusEvent, type InputHTMLAttributes, type WheelEvent } from 'react';
import { formatDecimalText, hasValueChanged, resyncDecimalText } from '../../shared/numbers';
import { formatBound, leftFieldNote, readTypedNumber, type NumberFieldRule, type NumberReading, type TypedNumber } from '../../shared/numberReading';

type InputAttributes = Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'defaultValue' | 'onChange' | 'type' | 'min' | 'max'>;

export type DecimalInputProps = InputAttributes & {
  readonly value: number;
  readonly onChange: (value: number) => void;
  readonly min?: number;
  readonly max?: number;
  /** How the text is read: plain decimals (default), money with Turkish digit grouping, or whole counts. */
  readonly reading?: NumberReading;
  /** What an empty field reports; NaN for callers that tell an empty field from 0. */
  readonly emptyValue?: number;
  /**
   * What a refused text reports, when given. Forms that keep a draft for a button pass NaN, so a refused
   * text never leaves the number before it standing ready to be added; others report nothing.
   */
  readonly refusedValue?: number;
  readonly zeroAsEmpty?: boolean;
  /**
   * The bounds are hints only: the field names them in its tooltip and marks a number outside them,
   * but reports every number as typed, so whoever receives it decides (and says why it refuses).
   */
  readonly boundsAsHints?: boolean;
};

/** The bounds in words, "En az 1, en çok 5"; undefined without bounds. */
function decimalBoundsHint(bounds: Pick<DecimalInputProps, 'min' | 'max'>): string | undefined {
  const parts = [
    ...(bounds.min !== undefined ? [`En az ${formatBound(bounds.min)}`] : []),
    ...(bounds.max !== undefined ? [`${bounds.min !== undefined ? 'en' : 'En'} çok ${formatBound(bounds.max)}`] : []),
  ];
  return parts.length === 0 ? undefined : parts.join(', ');
}

/** A field's own tooltip with the bounds on a line of their own. */
const hintedTitle = (title: string | undefined, hint: string | undefined): string | undefined =>
  title === undefined ? hint : hint === undefined ? title : `${title}\n${hint}`;

/** The number a shown text stands for: NaN when it reports none, the refused value where one is reported. */
function readsAs(text: string, rule: NumberFieldRule, refusedValue: number | undefined): number {
  const typed = readTypedNumber(text, rule);
  if (typed.kind === 'number') return typed.value;
  if (typed.kind === 'empty') return Number.NaN;
  return refusedValue ?? Number.NaN;
}

/** Why the shown text is not what will be kept, or undefined when it is. */
const problemOf = (typed: TypedNumber): string | undefined => (typed.kind === 'refused' || typed.kind === 'outOfBounds' ? typed.problem : undefined);

export function DecimalInput({
  value,
  onChange,
  min,
  max,
  reading,
  emptyValue = 0,
  refusedValue,
  zeroAsEmpty = false,
  boundsAsHints = false,
  onWheel,
  onBlur,
  title,
  ...rest
}: DecimalInputProps) {
  const [text, setText] = useState(() => formatDecimalText(value, zeroAsEmpty));
  const [received, setReceived] = useState(value);
  const [note, setNote] = useState<string | undefined>(undefined);
  const lineId = useId();

  const rule: NumberFieldRule = { reading, min, max };
  // The caller's number wins over stale text before the field is drawn; text that already means it stays.
  if (hasValueChanged(value, received)) {
    setReceived(value);
    // Read as the field reads: "28.500" is 28500 in a money field.
    const resynced = resyncDecimalText(text, value, zeroAsEmpty, (shown) => readsAs(shown, rule, refusedValue));
    if (resynced !== undefined) setText(resynced);
  }

  const problem = problemOf(readTypedNumber(text, rule));
  const line = problem ?? note;
  const describedBy = [rest['aria-describedby'], line !== undefined ? lineId : undefined].filter(Boolean).join(' ') || undefined;

  function onWheelBlur(event: WheelEvent<HTMLInputElement>) {
    // The wheel scrolls the page and never turns the number.
    event.currentTarget.blur();
    onWheel?.(event);
  }

  function onLeave(event: FocusEvent<HTMLInputElement>) {
    const typed = readTypedNumber(text, rule);
    // A number outside the bounds is held to the bound, unless the bounds are hints and the caller
    // decides; the caller's answer comes back as its value.
    const kept = typed.kind === 'outOfBounds' && !boundsAsHints ? typed.bound : value;
    if (typed.kind === 'outOfBounds' && hasValueChanged(kept, value)) onChange(kept);
    setNote(typed.kind === 'outOfBounds' && boundsAsHints ? undefined : leftFieldNote(text, typed, kept));
    // An empty field that reports NaN stays empty: formatDecimalText writes NaN as "".
    setText(formatDecimalText(kept, zeroAsEmpty));
    onBlur?.(event);
  }

  return (
    <span className="decimal-field">
      <input
        {...rest}
        type="text"
        inputMode="decimal"
        value={text}
        aria-invalid={problem !== undefined ? true : rest['aria-invalid']}
        aria-describedby={describedBy}
        title={boundsAsHints ? hintedTitle(title, decimalBoundsHint({ min, max })) : title}
        onWheel={onWheelBlur}
        onBlur={onLeave}
        onChange={(event) => {
          const typedText = event.target.value;
          setText(typedText);
          setNote(undefined);
          const typed = readTypedNumber(typedText, rule);
          if (typed.kind === 'empty') onChange(emptyValue);
          else if (typed.kind === 'number' || (typed.kind === 'outOfBounds' && boundsAsHints)) onChange(typed.value);
          else if (refusedValue !== undefined && hasValueChanged(refusedValue, value)) onChange(refusedValue);
        }}
      />
      {line !== undefined && (
        // Hidden from the name of a surrounding label; read as the field's description instead.
        <span id={lineId} className="decimal-field-line" aria-hidden="true">
          {line}
        </span>
      )}
    </span>
  );
}
