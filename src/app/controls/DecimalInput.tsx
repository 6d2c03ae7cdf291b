// The one numeric input of the forms: a comma or a point as decimal separator, bounds applied to
// what is typed, and the typed text kept apart from the number so "2," or "-" survive while typing.
import { useState, type InputHTMLAttributes, type WheelEvent } from 'react';
import { formatDecimalText, hasValueChanged, parseDecimalText, resyncDecimalText } from '../../shared/numbers';

type InputAttributes = Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'defaultValue' | 'onChange' | 'type' | 'min' | 'max'>;

export type DecimalInputProps = InputAttributes & {
  readonly value: number;
  readonly onChange: (value: number) => void;
  readonly min?: number;
  readonly max?: number;
  /** What an empty field reports; NaN for callers that tell an empty field from 0. */
  readonly emptyValue?: number;
  readonly zeroAsEmpty?: boolean;
};

/** The number a typed text reports, or undefined when it reports nothing. */
function readTypedDecimal(text: string, bounds: Pick<DecimalInputProps, 'min' | 'max' | 'emptyValue'>): number | undefined {
  if (text.trim() === '') return bounds.emptyValue ?? 0;
  let read = parseDecimalText(text);
  if (!Number.isFinite(read)) return undefined;
  if (bounds.min !== undefined) read = Math.max(bounds.min, read);
  if (bounds.max !== undefined) read = Math.min(bounds.max, read);
  return read;
}

export function DecimalInput({ value, onChange, min, max, emptyValue = 0, zeroAsEmpty = false, onWheel, ...rest }: DecimalInputProps) {
  const [text, setText] = useState(() => formatDecimalText(value, zeroAsEmpty));
  const [received, setReceived] = useState(value);

  // The caller's number wins over stale text before the field is drawn; text that already means it stays.
  if (hasValueChanged(value, received)) {
    setReceived(value);
    const resynced = resyncDecimalText(text, value, zeroAsEmpty);
    if (resynced !== undefined) setText(resynced);
  }

  function onWheelBlur(event: WheelEvent<HTMLInputElement>) {
    // The wheel scrolls the page and never turns the number.
    event.currentTarget.blur();
    onWheel?.(event);
  }

  return (
    <input
      {...rest}
      type="text"
      inputMode="decimal"
      value={text}
      onWheel={onWheelBlur}
      onChange={(event) => {
        const typed = event.target.value;
        setText(typed);
        const read = readTypedDecimal(typed, { min, max, emptyValue });
        if (read !== undefined) onChange(read);
      }}
    />
  );
}
