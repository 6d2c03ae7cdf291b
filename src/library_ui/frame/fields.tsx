// The inputs of the reinforcement tables: numbers through the one decimal input within their bounds,
// diameter and text choices, and read-only values. Each carries a caption and a full accessible name.
import type { ReactNode } from 'react';
import { DecimalInput } from '../../app/controls/DecimalInput';
import { STRAND_DIAMETERS } from '../../engineering/quantities/bars';
import { BAR_DIAMETERS_MM } from '../../model/reinforcement/donatiOptions';
import { finiteNumber } from '../../model/reinforcement/donatiValues';
import { FIELD_BOUNDS } from '../../shared/fieldBounds';
import { formatNumberTr } from '../../shared/numbers';
import type { ChoiceOption, DiameterList } from './donatiTable';

export const EMPTY_CHOICE_LABEL = '—';

function Field({ caption, children }: { readonly caption: string; readonly children: ReactNode }) {
  return (
    <label className="donati-field">
      <span className="donati-field-caption">{caption}</span>
      {children}
    </label>
  );
}

export function storedNumberOf(value: unknown): number {
  return finiteNumber(value) ?? 0;
}

/** A number of the tables; a count (bars, stirrups, loops, layers) takes whole numbers only. */
export function NumberField(props: { readonly caption: string; readonly name: string; readonly value: unknown; readonly count?: boolean; readonly onChange: (value: number) => void }) {
  const bounds = props.count === true ? FIELD_BOUNDS.pieceCount : FIELD_BOUNDS.reinforcementValue;
  return (
    <Field caption={props.caption}>
      <DecimalInput className="donati-input" aria-label={props.name} value={storedNumberOf(props.value)} {...bounds} onChange={props.onChange} />
    </Field>
  );
}

function diameterOptions(list: DiameterList = 'bar'): readonly number[] {
  return list === 'strand' ? STRAND_DIAMETERS : BAR_DIAMETERS_MM;
}

/**
 * A diameter: "—" for 0 or nothing. A stored value outside the list keeps counting in the totals and
 * shows "—" until another value is chosen.
 */
export function CapSelect(props: {
  readonly caption: string;
  readonly name: string;
  readonly value: unknown;
  readonly diameters?: DiameterList;
  readonly onChange: (value: number) => void;
}) {
  const options = diameterOptions(props.diameters);
  const stored = finiteNumber(props.value);
  const shown = stored !== undefined && options.includes(stored) ? String(stored) : '';
  return (
    <Field caption={props.caption}>
      <select className="donati-select" aria-label={props.name} value={shown} onChange={(event) => props.onChange(event.target.value === '' ? 0 : Number(event.target.value))}>
        <option value="">{EMPTY_CHOICE_LABEL}</option>
        {options.map((d) => (
          <option key={d} value={String(d)}>
            {formatNumberTr(d, { maxDecimals: 4 })}
          </option>
        ))}
      </select>
    </Field>
  );
}

/** A choice of texts or a yes/no; an absent or unknown stored value shows the first option. */
export function ChoiceSelect(props: {
  readonly caption: string;
  readonly name: string;
  readonly value: unknown;
  readonly options: readonly ChoiceOption[];
  readonly onChange: (value: string | boolean) => void;
}) {
  const index = Math.max(
    0,
    props.options.findIndex((option) => option.value === props.value),
  );
  return (
    <Field caption={props.caption}>
      <select className="donati-select" aria-label={props.name} value={String(index)} onChange={(event) => props.onChange(props.options[Number(event.target.value)]!.value)}>
        {props.options.map((option, i) => (
          <option key={String(option.value)} value={String(i)}>
            {option.label}
          </option>
        ))}
      </select>
    </Field>
  );
}

export function ReadOnlyField({ caption, name, text }: { readonly caption: string; readonly name: string; readonly text: string }) {
  return (
    <Field caption={caption}>
      <input className="donati-input" aria-label={name} value={text} disabled readOnly />
    </Field>
  );
}
