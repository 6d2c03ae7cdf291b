// The field elements of the project form: a free-text field with suggestions, a number field with its
// unit and hint, and the dilatation toggle with its count.
import { useId, useState } from 'react';
import type { NumberBounds } from '../../model/project/projectBounds';
import { FIELD_BOUNDS, type FieldBounds } from '../../shared/fieldBounds';
import { parseDecimalText } from '../../shared/numbers';
import { DecimalInput } from '../controls/DecimalInput';

/** The suggestion list's element id: "list-" and the label, white space runs as "-", lower case. */
function suggestionListId(label: string): string {
  return `list-${label.replace(/\s+/g, '-').toLowerCase()}`;
}

const requiredMark = (required: boolean | undefined) => (required ? ' *' : '');

type SuggestFieldProps = {
  readonly label: string;
  readonly value: string;
  readonly options: readonly string[];
  readonly onChange: (text: string) => void;
  readonly required?: boolean;
};

export function SuggestField({ label, value, options, onChange, required }: SuggestFieldProps) {
  const listId = suggestionListId(label);
  return (
    <label className="form-field">
      <span className="form-field-label">
        {label}
        {requiredMark(required)}
      </span>
      <input type="text" value={value} list={options.length > 0 ? listId : undefined} autoComplete="off" onChange={(e) => onChange(e.target.value)} />
      {options.length > 0 && (
        <datalist id={listId}>
          {options.map((option) => (
            <option key={option} value={option} />
          ))}
        </datalist>
      )}
    </label>
  );
}

type NumberFieldProps = {
  readonly label: string;
  readonly hint?: string;
  readonly value: number;
  readonly onChange: (value: number) => void;
  readonly required?: boolean;
  readonly unit?: string;
  /** The name a failed check of the form points at. */
  readonly field?: string;
  /** The field's bounds; without them only a number below 0 is refused. */
  readonly bounds?: FieldBounds;
  /** A limit of the project bounds: a typed number above `max` keeps `max`, and `overMessage` says why. */
  readonly limit?: Pick<NumberBounds, 'max'> & { readonly overMessage: string };
};

const UNBOUNDED: FieldBounds = { min: 0, max: Number.POSITIVE_INFINITY };

export function NumberField({ label, hint, value, onChange, required, unit, field, bounds = UNBOUNDED, limit }: NumberFieldProps) {
  const id = useId();
  const [typed, setTyped] = useState('');
  const over = limit !== undefined && parseDecimalText(typed) > limit.max;
  return (
    <div className="form-field">
      <label className="form-field-label" htmlFor={id}>
        {label}
        {requiredMark(required)}
        {unit ? ` (${unit})` : ''}
      </label>
      {hint && (
        <span className="form-field-hint" id={`${id}-hint`}>
          {hint}
        </span>
      )}
      <DecimalInput
        id={id}
        value={value}
        // A limited field keeps the limit at once and says why in its own words while the number stands.
        onChange={limit === undefined ? onChange : (v) => onChange(Math.min(limit.max, v))}
        {...bounds}
        zeroAsEmpty
        required={required}
        aria-describedby={[hint ? `${id}-hint` : '', over ? `${id}-over` : ''].filter(Boolean).join(' ') || undefined}
        data-check-field={field}
        onInput={limit ? (event) => setTyped(event.currentTarget.value) : undefined}
        onBlur={limit ? () => setTyped('') : undefined}
      />
      {over && (
        <span className="form-field-error" id={`${id}-over`} role="alert">
          {limit.overMessage}
        </span>
      )}
    </div>
  );
}

type DilatationToggleProps = {
  readonly label: string;
  readonly enabled: boolean;
  readonly count: number;
  readonly onChange: (enabled: boolean, count: number) => void;
  readonly countField?: string;
};

/** At least one gap while on; the count is a whole number. */
export function DilatationToggle({ label, enabled, count, onChange, countField }: DilatationToggleProps) {
  return (
    <div className="form-field dilatation-toggle">
      <label className="checkbox-label">
        <input type="checkbox" checked={enabled} onChange={(e) => (e.target.checked ? onChange(true, Math.max(1, count > 0 ? count : 1)) : onChange(false, 0))} />
        {label}
      </label>
      {enabled && (
        <DecimalInput
          aria-label={`${label} sayısı`}
          value={count}
          {...FIELD_BOUNDS.dilatationCount}
          onChange={(typed) => onChange(true, Math.max(1, typed))}
          data-check-field={countField}
        />
      )}
    </div>
  );
}
