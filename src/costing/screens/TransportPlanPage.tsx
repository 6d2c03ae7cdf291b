// The transport plan of the active project: trucks, their loads and what is left on none. Every
// change is one store action; a refusal is an alert with the page's own text, and the page redraws
// from the store's plan.
// Number fields set no bounds: a capacity of 0 or too many pieces reach the action, which says why it refuses.
import { useState } from 'react';
import { DecimalInput } from '../../app/controls/DecimalInput';
import { useAppStore } from '../../app/store/useAppStore';
import { FIELD_BOUNDS } from '../../shared/fieldBounds';
import type { TransportPlan } from '../transport/plan';
import { TRANSPORT_DEFAULTS, TRUCK_TYPE_LABELS, TRUCK_TYPES, type TruckType } from '../transport/rules';
import { activeTransportPlan } from '../transport/sources';
import { FRESHNESS_BADGES, transportSummaryFigures } from './transportScreen';
import { CostFigures } from './CostScreenBlocks';
import { run } from './TransportControls';
import { TruckCard } from './TruckCard';
import { UnassignedItemsTable } from './UnassignedItemsTable';
import { useTransportPlanFreshness } from './useTransportPlanFreshness';

/**
 * Mounted for as long as a plan exists, whether the form is open or closed. Closing it only flips
 * open, so the typed type, capacity and limit survive both Ekle and Vazgeç and are there at the
 * next opening.
 */
function NewTruckForm({ plan }: { readonly plan: TransportPlan }) {
  // The selector picks the action alone, so changes to other parts of the store do not redraw the
  // form through this hook.
  const add = useAppStore((s) => s.addTruckToActiveTransportPlan);
  const [open, setOpen] = useState(false);
  const [truckType, setTruckType] = useState<TruckType>('mixed');
  // The initial value counts only on the first render; a project default that changes later does
  // not reach a mounted form. With ?? the fallback applies to null or undefined only, so a stored
  // 0 would be kept as 0.
  const [capacityKg, setCapacityKg] = useState(plan.projectDefaultTruckCapacityKg ?? TRANSPORT_DEFAULTS.truckCapacityKg);
  // Kept even while the field is hidden, so switching the type away from facade-panel and back
  // shows the same limit again.
  const [panelLimit, setPanelLimit] = useState(plan.projectDefaultFacadePanelMaxCount ?? TRANSPORT_DEFAULTS.facadePanelMaxCount);
  // This return must stay below the hooks above: React needs them called in the same order whether
  // the form is open or closed.
  if (!open) {
    return (
      <button type="button" onClick={() => setOpen(true)}>
        Yeni Tır
      </button>
    );
  }
  // In the capacity field min follows the spread bounds, so 1 replaces any minimum they carry. An
  // emptied field gives NaN rather than a silent number, and that NaN goes on to the action like
  // any other entry.
  return (
    <div className="form-row transport-new-truck" role="group" aria-label="Yeni Tır">
      <select aria-label="Tır tipi" value={truckType} onChange={(e) => setTruckType(e.target.value as TruckType)}>
        {TRUCK_TYPES.map((t) => (
          <option key={t} value={t}>
            {TRUCK_TYPE_LABELS[t]}
          </option>
        ))}
      </select>
      <DecimalInput className="transport-number" aria-label="Kapasite (kg)" value={capacityKg} {...FIELD_BOUNDS.truckCapacityKg} min={1} boundsAsHints emptyValue={Number.NaN} refusedValue={Number.NaN} onChange={setCapacityKg} />
      {truckType === 'facade-panel' && (
        <DecimalInput className="transport-number" aria-label="Panel adedi sınırı" value={panelLimit} {...FIELD_BOUNDS.pieceCount} min={1} boundsAsHints emptyValue={Number.NaN} refusedValue={Number.NaN} onChange={setPanelLimit} />
      )}
      <button
        type="button"
        className="button-primary"
        onClick={() => {
          // The limit is sent for a facade-panel truck only; for other types the key is absent,
          // not undefined. Mixed with 20000 gives { truckType: 'mixed', capacityKg: 20000 }, while
          // facade-panel with 20000 and 12 adds facadePanelMaxCount: 12.
          run('truck', () => add({ truckType, capacityKg, ...(truckType === 'facade-panel' ? { facadePanelMaxCount: panelLimit } : {}) }));
          // Closes without looking at the outcome of run; after a refusal the entries are still in
          // state when the form is opened again.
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


/**
 * The prop type is the key set of FRESHNESS_BADGES, so a new freshness value needs an entry there
 * before it compiles here.
 */
function TransportFreshnessBadge({ freshness }: { readonly freshness: keyof typeof FRESHNESS_BADGES }) {
  const badge = FRESHNESS_BADGES[freshness];
  // The tone becomes the end of a CSS class name, so each tone in use needs a matching
  // transport-badge- rule to be styled.
  return <span className={`badge transport-badge-${badge.tone}`}>{badge.text}</span>;
}

/**
 * Derives the plan on each render from two store values and hands it down; the child components
 * call store actions themselves, and the changed store brings the new plan back through here.
 */
export function TransportPlanPage() {
  const activeProject = useAppStore((s) => s.activeProject);
  const transportPlans = useAppStore((s) => s.transportPlans);
  const generate = useAppStore((s) => s.generateTransportPlanForActiveProject);
  const regenerate = useAppStore((s) => s.regenerateTransportPlanForActiveProject);
  const keepLocked = useAppStore((s) => s.regenerateActiveTransportPlanPreservingLockedTrucks);
  const [refreshed, setRefreshed] = useState(false);
  // Only the setter is kept: the number is never read and exists to force a render.
  const [, redraw] = useState(0);

  // Without a plan the page offers creation only; the toolbar's update, lock-keeping and new-truck
  // controls all depend on this value.
  const plan = activeTransportPlan({ activeProject, transportPlans });
  const freshness = useTransportPlanFreshness();
  // Trimming serves the test only: a missing or blank name such as "  " shows the dash, while a
  // name with outer spaces is shown unchanged.
  const name = activeProject.project.name?.trim() ? activeProject.project.name : '—';
  // Held in a constant because the toolbar and the empty card both show it when there is no plan.
  const createButton = (
    <button type="button" className="button-primary" onClick={() => run('plan', generate)}>
      Plan Oluştur
    </button>
  );
  // Shown in the toolbar whenever there is a plan, and a second time in the stale notice.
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
            // Nothing here sets this back to false, so the status text stays until the page
            // unmounts.
            setRefreshed(true);
            // From the second click on, setRefreshed(true) changes nothing and would not redraw by
            // itself; the counter takes a new value each time, so React renders again and the plan
            // is derived afresh.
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
          <CostFigures figures={transportSummaryFigures(plan)} className="transport-summary" />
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
