// One truck of the transport plan: its load against its capacity, its settings and its rows, each
// movable to another truck.
import { showConfirm } from '../../app/dialogs/dialogService';
import { useAppStore } from '../../app/store/useAppStore';
import { FIELD_BOUNDS } from '../../shared/fieldBounds';
import { TRUCK_TYPE_LABELS } from '../transport/rules';
import { isTruckOverloaded, truckFillPercent, truckLoadKg, truckOverloadKg, type Truck, type TruckItem } from '../transport/trucks';
import { CommitOnBlurInput, run, TruckSelect, useTargetTruck } from './TransportControls';
import { formatTransportKg, formatUsagePercent, TRIP_COST_LOCK_TOOLTIP, TRUCK_DELETE_QUESTION, truckLabel } from './transportScreen';

/**
 * One load row. The actions identify it by truck.id and item.sourceItemId; item.id serves only as
 * the React key in the card below.
 */
function TruckItemRow({ truck, item, others }: { readonly truck: Truck; readonly item: TruckItem; readonly others: readonly Truck[] }) {
  const changeQuantity = useAppStore((s) => s.changeActiveTruckItemQuantity);
  const removeItem = useAppStore((s) => s.removeItemFromActiveTruck);
  const moveItem = useAppStore((s) => s.moveItemBetweenActiveTrucks);
  // The choice of target is local to this row. While no target is chosen, targetId is falsy and
  // Taşı stays disabled, so moveItem is not called without one.
  const [targetId, setTarget] = useTargetTruck(others);
  // A locked truck freezes its rows: quantity, removal and moving away are all disabled together.
  const locked = truck.isLocked;
  // The row total is computed here from quantity and unit weight: 3 pieces of 1250 kg show 3750
  // kg. The last cell is rendered even when there is no other truck, which keeps the row at the
  // seven columns of the table head.
  return (
    <tr>
      <td>{item.itemCode}</td>
      <td>{item.itemName}</td>
      <td>
        <CommitOnBlurInput
          aria-label={`${item.itemCode} adedi`}
          stored={item.quantity}
          bounds={FIELD_BOUNDS.pieceCount}
          disabled={locked}
          onCommit={(q) => run('truck', () => changeQuantity(truck.id, item.sourceItemId, q))}
        />
      </td>
      <td className="cost-number">{formatTransportKg(item.unitWeightKg)}</td>
      <td className="cost-number">{formatTransportKg(item.quantity * item.unitWeightKg)}</td>
      <td>
        <button type="button" disabled={locked} onClick={() => run('truck', () => removeItem(truck.id, item.sourceItemId))}>
          Çıkar
        </button>
      </td>
      <td>
        {others.length > 0 && (
          <div className="form-row">
            <TruckSelect aria-label={`${item.itemCode} hedef tır`} trucks={others} value={targetId} disabled={locked} onChange={setTarget} />
            <button type="button" disabled={locked || !targetId} onClick={() => run('truck', () => moveItem(truck.id, targetId, item.sourceItemId))}>
              Taşı
            </button>
          </div>
        )}
      </td>
    </tr>
  );
}

/**
 * Computes load, fill and overload from the truck on each render and keeps no state of its own, so
 * what it shows follows the plan passed in. The full truck list is needed only to offer move
 * targets to the rows.
 */
export function TruckCard({ truck, trucks }: { readonly truck: Truck; readonly trucks: readonly Truck[] }) {
  const setLocked = useAppStore((s) => s.setActiveTruckLocked);
  const setCapacity = useAppStore((s) => s.updateActiveTruckCapacity);
  // The trip cost field is the one input that takes no disabled flag from the lock, so it stays
  // editable on a locked truck.
  const setTripCost = useAppStore((s) => s.updateActiveTruckTripCost);
  const redistribute = useAppStore((s) => s.redistributeActiveSingleTruck);
  const removeTruck = useAppStore((s) => s.removeTruckFromActiveTransportPlan);
  const locked = truck.isLocked;
  // May exceed 100 for an overloaded truck. The bar and its aria value clamp it to 0–100, while
  // the text below gets the raw figure: at 30000 kg on a 24000 kg capacity the bar stops at 100%
  // and the text is given 125.
  const fill = truckFillPercent(truck);
  // Leaves out the truck itself, so a row cannot be moved onto its own truck. With a single truck
  // the list is empty and the rows show no move controls.
  const others = trucks.filter((t) => t.id !== truck.id);

  // Asynchronous only because of the dialog; the button discards the promise with void.
  async function remove(): Promise<void> {
    // An empty truck skips the question, since && stops before showConfirm is called. The number
    // in the question is that of rows, not pieces: two rows of 10 pieces each ask about 2.
    // Declining leaves the plan untouched.
    if (truck.items.length > 0 && !(await showConfirm(TRUCK_DELETE_QUESTION(truck.items.length), { danger: true }))) return;
    // Reached after the answer is in, and passes the id, so the action looks the truck up in the
    // plan itself.
    run('truck', () => removeTruck(truck.id));
  }

  // The lock button has no disabled flag, because a locked truck must still be unlockable. In the
  // capacity bounds min comes after the spread, so 1 wins over the shared minimum.
  return (
    <article className="card transport-truck" aria-label={truckLabel(truck)}>
      <header className="form-row transport-truck-head">
        <strong>{truckLabel(truck)}</strong>
        <span className="badge">{TRUCK_TYPE_LABELS[truck.truckType]}</span>
        <button type="button" onClick={() => run('truck', () => setLocked(truck.id, !locked))}>
          {locked ? 'Kilidi Aç' : 'Kilitle'}
        </button>
      </header>
      {isTruckOverloaded(truck) && <p className="transport-overload">⚠ Kapasite {formatTransportKg(truckOverloadKg(truck))} aşılıyor</p>}
      <p>
        {formatTransportKg(truckLoadKg(truck))} / {formatTransportKg(truck.capacityKg)}
      </p>
      <div className="transport-bar" role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(Math.min(100, Math.max(0, fill)))}>
        <div className="transport-bar-fill" style={{ width: `${Math.min(100, Math.max(0, fill))}%` }} />
      </div>
      <p className="hint-text">{formatUsagePercent(fill)}</p>
      <div className="form-row">
        <label className="form-row">
          <span>Kapasite (kg)</span>
          <CommitOnBlurInput aria-label="Kapasite (kg)" stored={truck.capacityKg} bounds={{ ...FIELD_BOUNDS.truckCapacityKg, min: 1 }} disabled={locked} onCommit={(v) => run('truck', () => setCapacity(truck.id, v))} />
        </label>
        <label className="form-row" title={TRIP_COST_LOCK_TOOLTIP}>
          <span>Sefer Maliyeti (TL)</span>
          <CommitOnBlurInput aria-label="Sefer Maliyeti (TL)" title={TRIP_COST_LOCK_TOOLTIP} stored={truck.tripCost} bounds={FIELD_BOUNDS.amountTl} onCommit={(v) => run('truck', () => setTripCost(truck.id, v))} />
        </label>
      </div>
      <div className="form-row">
        <button type="button" disabled={locked} onClick={() => run('truck', () => redistribute(truck.id))}>
          Yeniden Doldur
        </button>
        <button type="button" className="button-danger" disabled={locked} onClick={() => void remove()}>
          Tırı Sil
        </button>
      </div>
      <table className="data-table transport-table">
        <thead>
          <tr>
            {['Poz', 'Açıklama', 'Adet', 'Birim kg', 'Toplam kg', '', 'Taşı'].map((h, i) => (
              <th key={i}>{h}</th>
            ))}
          </tr>
        </thead>
        <tbody>
          {truck.items.map((item) => (
            <TruckItemRow key={item.id} truck={truck} item={item} others={others} />
          ))}
        </tbody>
      </table>
    </article>
  );
}
