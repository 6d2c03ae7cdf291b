// A percent field of the settings: the shared number field held to the bounds of a rate.
import { FIELD_BOUNDS } from '../../shared/fieldBounds';
import { DecimalInput } from '../controls/DecimalInput';

type Props = {
  readonly value: number;
  readonly onChange: (value: number) => void;
  readonly label: string;
  readonly disabled?: boolean;
};

export function RateInput({ value, onChange, label, disabled }: Props) {
  return <DecimalInput className="rate-input" aria-label={label} value={value} disabled={disabled} {...FIELD_BOUNDS.ratePercent} onChange={onChange} />;
}
