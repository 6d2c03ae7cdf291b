// The transport plan of the active project: trucks, their loads and what is left on none. Every
// change is one store action; a refusal is an alert with the page's own text, and the page redraws
// from the store's plan.
// Number fields set no bounds: a capacity of 0 or too many pieces reach the action, which says why it refuses.
import { useState } from 'react';
import { DecimalInput } from '../../app/controls/DecimalInput';
import { showAlert, showConfirm } from '../../app/dialogs/dialogService';
import { useAppStore } from '../../app/store/useAppStore';
import type { TransportActionResult } from '../../app/store/transportActions';
import type { TransportPlan } from '../transport/plan';
import { TRANSPORT_DEFAULTS, TRUCK_TYPE_LABELS, TRUCK_TYPES, type TruckType } from '../transport/rules';
import { activeTransportPlan } from '../transport/sources';
import { isTruckOverloaded, truckFillPercent, truckLoadKg, truckOverloadKg, type Truck, type TruckItem, type UnassignedItem } from '../transport/trucks';
import {
  FRESHNESS_BADGES, formatTransportKg, formatUsagePercent, summarizeTransportPlan, TRIP_COST_LOCK_TOOLTIP, TRUCK_DELETE_QUESTION, truckLabel,
  transportRefusalText, UNASSIGNED_REASON_LABELS, type ActionTextTable,
} from './transportScreen';
import { CostFigures } from './CostScreenBlocks';
import { useTransportPlanFreshness } from './useTransportPlanFreshness';

/** Runs an action and shows its refusal, if any, in the page's words. */
function run(table: ActionTextTable, action: () => TransportActionResult): void {
  const result = action();
  if (!result.ok) void showAlert(transportRefusalText(table, result.reason ?? '', result.error));
}

/** A number field that hands its number over only when left, finite and different from the stored one. */
function CommitOnBlurInput({
  stored,
  onCommit,
  ...rest
}: { readonly stored: number; readonly onCommit: (value: number) => void; readonly min: number; readonly disabled?: boolean; readonly title?: string; readonly 'aria-label': string }) {
  const [typed, setTyped] = useState(stored);
  const [received, setReceived] = useState(stored);
  if (received !== stored) {
    setReceived(stored);
    setTyped(stored);
  }
  return (
    <DecimalInput
      {...rest}
      className="transport-number"
      value={typed}
      emptyValue={Number.NaN}
      boundsAsHints
      onChange={setTyped}
      onBlur={() => {
        if (Number.isFinite(typed) && typed !== stored) onCommit(typed);
      }}
    />
  );
}

function NewTruckForm({ plan }: { readonly plan: TransportPlan }) {
  const add = useAppStore((s) => s.addTruckToActiveTransportPlan);
  const [open, setOpen] = useState(false);
  const [truckType, setTruckType] = useState<TruckType>('mixed');
  const [capacityKg, setCapacityKg] = useState(plan.projectDefaultTruckCapacityKg ?? TRANSPORT_DEFAULTS.truckCapacityKg);
  const [panelLimit, setPanelLimit] = useState(plan.projectDefaultFacadePanelMaxCount ?? TRANSPORT_DEFAULTS.facadePanelMaxCount);
  if (!open) {
    return (
      <button type="button" onClick={() => setOpen(true)}>
        Yeni Tır
      </button>
    );
  }
  return (
    <div className="form-row transport-new-truck" role="group" aria-label="Yeni Tır">
      <select aria-label="Tır tipi" value={truckType} onChange={(e) => setTruckType(e.target.value as TruckType)}>
        {TRUCK_TYPES.map((t) => (
          <option key={t} value={t}>
            {TRUCK_TYPE_LABELS[t]}
          </option>
        ))}
      </select>
      <DecimalInput className="transport-number" aria-label="Kapasite (kg)" value={capacityKg} emptyValue={Number.NaN} min={1} boundsAsHints onChange={setCapacityKg} />
      {truckType === 'facade-panel' && (
        <DecimalInput className="transport-number" aria-label="Panel adedi sınırı" value={panelLimit} emptyValue={Number.NaN} min={1} boundsAsHints onChange={setPanelLimit} />
      )}
      <button
        type="button"
        className="button-primary"
        onClick={() => {
          run('truck', () => add({ truckType, capacityKg, ...(truckType === 'facade-panel' ? { facadePanelMaxCount: panelLimit } : {}) }));
          setOpen(false);
        }}
      >
        Ekle
      </button>
      <button type="button" onClick={() => setOpen(false)}>
        Vazgeç
      </button>
    </div>
  );
}

/** The truck a row hands its pieces to: the one chosen, or the first while the chosen one is gone. */
function useTargetTruck(trucks: readonly Truck[]): [string, (id: string) => void] {
  const [target, setTarget] = useState(trucks[0]?.id ?? '');
  return [trucks.some((t) => t.id === target) ? target : (trucks[0]?.id ?? ''), setTarget];
}

function TruckSelect({ trucks, value, onChange, ...rest }: { readonly trucks: readonly Truck[]; readonly value: string; readonly onChange: (id: string) => void; readonly disabled?: boolean; readonly 'aria-label': string }) {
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

function TruckItemRow({ truck, item, others }: { readonly truck: Truck; readonly item: TruckItem; readonly others: readonly Truck[] }) {
  const changeQuantity = useAppStore((s) => s.changeActiveTruckItemQuantity);
  const removeItem = useAppStore((s) => s.removeItemFromActiveTruck);
  const moveItem = useAppStore((s) => s.moveItemBetweenActiveTrucks);
  const [targetId, setTarget] = useTargetTruck(others);
  const locked = truck.isLocked;
  return (
    <tr>
      <td>{item.itemCode}</td>
      <td>{item.itemName}</td>
      <td>
        <CommitOnBlurInput
          aria-label={`${item.itemCode} adedi`}
          stored={item.quantity}
          min={0}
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

export function TruckCard({ truck, trucks }: { readonly truck: Truck; readonly trucks: readonly Truck[] }) {
  const setLocked = useAppStore((s) => s.setActiveTruckLocked);
  const setCapacity = useAppStore((s) => s.updateActiveTruckCapacity);
  const setTripCost = useAppStore((s) => s.updateActiveTruckTripCost);
  const redistribute = useAppStore((s) => s.redistributeActiveSingleTruck);
  const removeTruck = useAppStore((s) => s.removeTruckFromActiveTransportPlan);
  const locked = truck.isLocked;
  const fill = truckFillPercent(truck);
  const others = trucks.filter((t) => t.id !== truck.id);

  async function remove(): Promise<void> {
    if (truck.items.length > 0 && !(await showConfirm(TRUCK_DELETE_QUESTION(truck.items.length), { danger: true }))) return;
    run('truck', () => removeTruck(truck.id));
  }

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
          <CommitOnBlurInput aria-label="Kapasite (kg)" stored={truck.capacityKg} min={1} disabled={locked} onCommit={(v) => run('truck', () => setCapacity(truck.id, v))} />
        </label>
        <label className="form-row" title={TRIP_COST_LOCK_TOOLTIP}>
          <span>Sefer Maliyeti (TL)</span>
          <CommitOnBlurInput aria-label="Sefer Maliyeti (TL)" title={TRIP_COST_LOCK_TOOLTIP} stored={truck.tripCost} min={0} onCommit={(v) => run('truck', () => setTripCost(truck.id, v))} />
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

function UnassignedItemRow({ entry, trucks }: { readonly entry: UnassignedItem; readonly trucks: readonly Truck[] }) {
  const assign = useAppStore((s) => s.assignUnassignedItemToActiveTruck);
  const [quantity, setQuantity] = useState(entry.remainingQuantity);
  const [received, setReceived] = useState(entry.remainingQuantity);
  const [targetId, setTarget] = useTargetTruck(trucks);
  if (received !== entry.remainingQuantity) {
    setReceived(entry.remainingQuantity);
    setQuantity(entry.remainingQuantity);
  }
  return (
    <tr>
      <td>{entry.itemCode}</td>
      <td>{entry.itemName}</td>
      <td>
        <DecimalInput
          className="transport-number"
          aria-label={`${entry.itemCode} yerleşmeyen adedi`}
          value={quantity}
          emptyValue={Number.NaN}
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

function UnassignedItemsTable({ plan }: { readonly plan: TransportPlan }) {
  if (plan.unassignedItems.length === 0) return <p className="hint-text">Tüm elemanlar tırlara yerleştirildi.</p>;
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

function TransportSummaryGrid({ plan }: { readonly plan: TransportPlan }) {
  const summary = summarizeTransportPlan(plan)!;
  const cards: [string, string][] = [
    ['Toplam Tır', String(summary.truckCount)],
    ['Toplam Taşınacak Ağırlık', formatTransportKg(summary.totalWeightKg)],
    ['Toplam Yerleşmeyen Eleman', String(summary.totalUnassignedCount)],
    ['Ortalama Doluluk', formatUsagePercent(summary.averageUsagePercent)],
    ['Kullanılmayan Kapasite', formatTransportKg(summary.unusedCapacityKg)],
  ];
  return (
    <CostFigures figures={cards} className="transport-summary" />
  );
}

export function TransportFreshnessBadge({ freshness }: { readonly freshness: keyof typeof FRESHNESS_BADGES }) {
  const badge = FRESHNESS_BADGES[freshness];
  return <span className={`badge transport-badge-${badge.tone}`}>{badge.text}</span>;
}

export function TransportPlanPage() {
  const activeProject = useAppStore((s) => s.activeProject);
  const transportPlans = useAppStore((s) => s.transportPlans);
  const generate = useAppStore((s) => s.generateTransportPlanForActiveProject);
  const regenerate = useAppStore((s) => s.regenerateTransportPlanForActiveProject);
  const keepLocked = useAppStore((s) => s.regenerateActiveTransportPlanPreservingLockedTrucks);
  const [refreshed, setRefreshed] = useState(false);
  const [, redraw] = useState(0);

  const plan = activeTransportPlan({ activeProject, transportPlans });
  const freshness = useTransportPlanFreshness();
  const name = activeProject.project.name?.trim() ? activeProject.project.name : '—';
  const createButton = (
    <button type="button" className="button-primary" onClick={() => run('plan', generate)}>
      Plan Oluştur
    </button>
  );
  const updateButton = (
    <button type="button" className="button-primary" onClick={() => run('plan', regenerate)}>
      Planı Güncelle
    </button>
  );

  return (
    <section className="page transport-page" aria-label="Nakliye Planı">
      <header>
        <h1 className="page-title">Nakliye Planı</h1>
        <p className="form-row">
          <span>Aktif Proje: {name}</span>
          <TransportFreshnessBadge freshness={freshness} />
        </p>
      </header>
      <div className="form-row transport-toolbar">
        {plan ? updateButton : createButton}
        {plan && (
          <button type="button" onClick={() => run('truck', keepLocked)}>
            Kilitli Tırları Koru ve Planı Güncelle
          </button>
        )}
        {plan && <NewTruckForm plan={plan} />}
        <button
          type="button"
          onClick={() => {
            setRefreshed(true);
            redraw((n) => n + 1);
          }}
        >
          Yenile
        </button>
        {refreshed && (
          <span className="hint-text" role="status">
            Yenilendi
          </span>
        )}
      </div>
      {plan && freshness === 'stale' && (
        <div className="notice notice-warning form-row transport-stale">
          <p>
            Eleman Listesi değişti.
            <br />
            Nakliye planı güncel değil.
          </p>
          {updateButton}
        </div>
      )}
      {!plan ? (
        <div className="card transport-empty">
          <h2 className="section-title">Henüz Nakliye Planı Oluşturulmadı</h2>
          {createButton}
        </div>
      ) : (
        <>
          <TransportSummaryGrid plan={plan} />
          <section aria-label="Tırlar">
            <h2 className="section-title">Tırlar</h2>
            {plan.trucks.length === 0 ? (
              <p className="hint-text">Hiç tır oluşturulmadı.</p>
            ) : (
              <div className="transport-trucks">
                {plan.trucks.map((truck) => (
                  <TruckCard key={truck.id} truck={truck} trucks={plan.trucks} />
                ))}
              </div>
            )}
          </section>
          <section aria-label="Yerleşmeyen Elemanlar">
            <h2 className="section-title">Yerleşmeyen Elemanlar</h2>
            <UnassignedItemsTable plan={plan} />
          </section>
        </>
      )}
    </section>
  );
}
