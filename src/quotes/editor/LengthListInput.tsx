// A list of lengths separated by semicolons. While focused the field keeps what is typed ("7," on the way
// to 7,5) and stores the parsed list at every change; after leaving it, or an outside change, it shows the
// list. A piece that is no number is left out, marked while it stands and named once the field is left.
import { useId, useState } from 'react';
import { INVALID_NUMBER_TEXT, unreadableNote } from '../../shared/numberReading';
import { formatLengthList, parseLengthList, unreadableLengthPieces } from './quoteEditorFields';

type Props = {
  readonly label: string;
  readonly values: readonly number[];
  readonly disabled: boolean;
  readonly onChange: (values: number[]) => void;
};

export function LengthListInput({ label, values, disabled, onChange }: Props) {
  const [typed, setTyped] = useState<string | null>(null);
  const [note, setNote] = useState<string | undefined>(undefined);
  const lineId = useId();
  const shown = formatLengthList(values);
  // Text typed here stays while it still means the stored list; anything else shows the list.
  const text = typed !== null && formatLengthList(parseLengthList(typed)) === shown ? typed : shown;
  const problem = unreadableLengthPieces(text).length > 0 ? INVALID_NUMBER_TEXT : undefined;
  const line = problem ?? note;
  return (
    <label className="form-field quote-field-wide">
      <span className="form-field-label">{label}</span>
      <input
        value={text}
        disabled={disabled}
        aria-invalid={problem !== undefined ? true : undefined}
        aria-describedby={line !== undefined ? lineId : undefined}
        onFocus={() => setTyped(shown)}
        onBlur={() => {
          const unread = unreadableLengthPieces(text);
          setNote(unread.length > 0 ? unreadableNote(unread.join('; '), shown) : undefined);
          setTyped(null);
        }}
        onChange={(e) => {
          setTyped(e.target.value);
          setNote(undefined);
          onChange(parseLengthList(e.target.value));
        }}
      />
      {line !== undefined && (
        <span id={lineId} className="decimal-field-line" aria-hidden="true">
          {line}
        </span>
      )}
    </label>
  );
}
