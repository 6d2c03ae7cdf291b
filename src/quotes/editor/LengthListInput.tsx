// A comma-separated list of lengths. While focused the field keeps what is typed ("7." on the way to
// 7.5) and stores the parsed list at every change; after leaving it, or an outside change, it shows the list.
import { useState } from 'react';
import { formatLengthList, parseLengthList } from './quoteEditorFields';

type Props = {
  readonly label: string;
  readonly values: readonly number[];
  readonly disabled: boolean;
  readonly onChange: (values: number[]) => void;
};

export function LengthListInput({ label, values, disabled, onChange }: Props) {
  const [typed, setTyped] = useState<string | null>(null);
  const shown = formatLengthList(values);
  // Text typed here stays while it still means the stored list; anything else shows the list.
  const text = typed !== null && formatLengthList(parseLengthList(typed)) === shown ? typed : shown;
  return (
    <label className="form-field quote-field-wide">
      <span className="form-field-label">{label}</span>
      <input
        value={text}
        disabled={disabled}
        onFocus={() => setTyped(shown)}
        onBlur={() => setTyped(null)}
        onChange={(e) => {
          setTyped(e.target.value);
          onChange(parseLengthList(e.target.value));
        }}
      />
    </label>
  );
}
