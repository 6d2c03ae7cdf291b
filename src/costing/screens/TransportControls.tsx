// The controls the transport plan's truck cards and unassigned rows share: the runner that shows an
// action's refusal, the number field that commits when left, and the target truck selector.
import { useRef, useState } from 'react';
import { DecimalInput } from '../../app/controls/DecimalInput';
import { showAlert } from '../../app/dialogs/dialogService';
import type { TransportActionResult } from '../../app/store/transportActions';
import type { FieldBounds } from '../../shared/fieldBounds';
import type { Truck } from '../transport/trucks';
import { transportRefusalText, truckLabel, type ActionTextTable } from './transportScreen';

/** Runs an action and shows its refusal, if any, in the page's words. */
export function run(table: ActionTextTable, action: () => TransportActionResult): void {
  const result = action();
  if (!result.ok) void showAlert(transportRefusalText(table, result.reason ?? '', result.error));
}

type CommitOnBlurProps = {
  readonly stored: number;
  readonly bounds: FieldBounds;
  readonly onCommit: (value: number) => void;
  readonly disabled?: boolean;
  readonly title?: string;
  readonly 'aria-label': string;
};

/**
 * A number field that hands its number over only when left, finite and different from the stored one.
 * A refused text stands for no number, so the number before it is not handed over in its place.
 */
export function CommitOnBlurInput({ stored, bounds, onCommit, ...rest }: CommitOnBlurProps) {
  const [typed, setTyped] = useState(stored);
  const [received, setReceived] = useState(stored);
  // The last number the field reported, read when it is left in the same event.
  const latest = useRef(stored);
  if (received !== stored) {
    setReceived(stored);
    setTyped(stored);
    latest.current = stored;
  }
  return (
    <DecimalInput
      {...rest}
      {...bounds}
      className="transport-number"
      value={typed}
      emptyValue={Number.NaN}
      boundsAsHints
      refusedValue={Number.NaN}
      onChange={(value) => {
        latest.current = value;
        setTyped(value);
      }}
      onBlur={() => {
        const value = latest.current;
        if (Number.isFinite(value) && value !== stored) onCommit(value);
      }}
    />
  );
}

/** The truck a row hands its pieces to: the one chosen, or the first while the chosen one is gone. */
export function useTargetTruck(trucks: readonly Truck[]): [string, (id: string) => void] {
  const [target, setTarget] = useState(trucks[0]?.id ?? '');
  return [trucks.some((t) => t.id === target) ? target : (trucks[0]?.id ?? ''), setTarget];
}

export function TruckSelect({ trucks, value, onChange, ...rest }: { readonly trucks: readonly Truck[]; readonly value: string; readonly onChange: (id: string) => void; readonly disabled?: boolean; readonly 'aria-label': string }) {
  // Every row of every truck has one: a plan of a thousand trucks would hold a million options. Until the user
  // reaches the selector it carries only the chosen truck; focus or a press brings the others in before it opens.
  const [reached, setReached] = useState(false);
  const reach = () => setReached(true);
  const shown = reached ? trucks : trucks.filter((t) => t.id === value);
  return (
    <select {...rest} value={value} onFocus={reach} onPointerDown={reach} onChange={(e) => onChange(e.target.value)}>
      {shown.map((t) => (
        <option key={t.id} value={t.id}>
          {truckLabel(t)}
        </option>
      ))}
    </select>
  );
}
