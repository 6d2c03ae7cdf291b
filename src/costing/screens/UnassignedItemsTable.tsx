// What the plan could put on no truck, each with its reason and a way onto a truck by hand.
import { useState } from 'react';
import { DecimalInput } from '../../app/controls/DecimalInput';
import { useAppStore } from '../../app/store/useAppStore';
import { FIELD_BOUNDS } from '../../shared/fieldBounds';
import type { TransportPlan } from '../transport/plan';
import type { Truck, UnassignedItem } from '../transport/trucks';
import { run, TruckSelect, useTargetTruck } from './TransportControls';
import { UNASSIGNED_REASON_LABELS } from './transportScreen';

/**
 * The parent keys the row by sourceItemId, so it stays mounted, with its typed quantity and chosen
 * truck, while the plan around it changes.
 */
function UnassignedItemRow({ entry, trucks }: { readonly entry: UnassignedItem; readonly trucks: readonly Truck[] }) {
  const assign = useAppStore((s) => s.assignUnassignedItemToActiveTruck);
  const [quantity, setQuantity] = useState(entry.remainingQuantity);
  // Remembers which remaining quantity the typed value was based on, so a change in the plan can
  // be told from the user's typing.
  const [received, setReceived] = useState(entry.remainingQuantity);
  const [targetId, setTarget] = useTargetTruck(trucks);
  // Resets the field during render when the plan's figure changes: with 10 left and 4 assigned, 6
  // arrives, 10 !== 6 holds, and both states become 6. React then renders again at once and the
  // test is false. Without updating received it would loop.
  if (received !== entry.remainingQuantity) {
    setReceived(entry.remainingQuantity);
    setQuantity(entry.remainingQuantity);
  }
  // A field that holds NaN sends the whole remaining quantity; a finite number goes to the action
  // as typed. A reason without a label falls back to the entry's own message.
  return (
    <tr>
      <td>{entry.itemCode}</td>
      <td>{entry.itemName}</td>
      <td>
        <DecimalInput
          className="transport-number"
          aria-label={`${entry.itemCode} yerleşmeyen adedi`}
          value={quantity}
          {...FIELD_BOUNDS.pieceCount}
          emptyValue={Number.NaN}
          refusedValue={Number.NaN}
          min={1}
          max={entry.remainingQuantity}
          boundsAsHints
          disabled={trucks.length === 0}
          onChange={setQuantity}
        />
      </td>
      <td>{UNASSIGNED_REASON_LABELS[entry.reason] ?? entry.message}</td>
      <td>
        {trucks.length > 0 && (
          <div className="form-row">
            <TruckSelect aria-label={`${entry.itemCode} için tır`} trucks={trucks} value={targetId} onChange={setTarget} />
            <button
              type="button"
              disabled={!targetId}
              onClick={() => run('truck', () => assign(entry.sourceItemId, targetId, Number.isFinite(quantity) ? quantity : entry.remainingQuantity))}
            >
              Tıra Ekle
            </button>
          </div>
        )}
      </td>
    </tr>
  );
}

export function UnassignedItemsTable({ plan }: { readonly plan: TransportPlan }) {
  if (plan.unassignedItems.length === 0) return <p className="hint-text">Tüm elemanlar tırlara yerleştirildi.</p>;
  // The header texts double as keys, so they must stay distinct.
  return (
    <table className="data-table transport-table">
      <thead>
        <tr>
          {['Poz', 'Açıklama', 'Adet', 'Sebep', 'Tıra Ekle'].map((h) => (
            <th key={h}>{h}</th>
          ))}
        </tr>
      </thead>
      <tbody>
        {plan.unassignedItems.map((entry) => (
          <UnassignedItemRow key={entry.sourceItemId} entry={entry} trucks={plan.trucks} />
        ))}
      </tbody>
    </table>
  );
}
