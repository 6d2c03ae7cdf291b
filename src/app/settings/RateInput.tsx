// A percent field of the web view's own number input: every edit writes the number read at once,
// while the field keeps what is being typed ("2." on the way to "2.5").
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { readRateInput } from './settingsOptions';

type Props = {
  readonly value: number;
  readonly onChange: (value: number) => void;
  readonly label: string;
  readonly disabled?: boolean;
};

export function RateInput({ value, onChange, label, disabled }: Props) {
  const [text, setText] = useState(String(value));
  const field = useRef<HTMLInputElement>(null);

  // Chromium writes the number in the page's language only when it is set on a field already in the page,
  // and React sets the first value before it inserts the field: "12.5" would show where "12,5" belongs.
  useLayoutEffect(() => {
    const input = field.current;
    if (!input || input.value === '') return;
    const shown = input.value;
    input.value = '';
    input.value = shown;
  }, []);

  // Shows the stored number again when it is not what the text reads (a clamped −5, a change elsewhere).
  useEffect(() => {
    const typed = text.trim() === '' ? 0 : Number(text);
    if (typed !== value) setText(String(value));
  }, [value, text]);

  return (
    <input
      ref={field}
      className="rate-input"
      type="number"
      min={0}
      step={0.1}
      aria-label={label}
      value={text}
      disabled={disabled}
      onChange={(e) => {
        setText(e.target.value);
        onChange(readRateInput(e.target.value));
      }}
    />
  );
}
