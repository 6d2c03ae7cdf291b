// The list shown after "Çizim Tamamlandı": every plan of the checklist, what it holds and whether it
// is ready, with the buttons that show a ready plan.
import type { ModelAppearance } from '../model3d/buildingModel';
import type { PlanChecklistEntry } from './planChecklist';
import type { PlanKey } from './planKeys';

export type CompletedDrawingPageProps = {
  readonly projectName: string;
  /**
   * Rows follow the order of this array, while the number shown is the entry's own `order`. Keys
   * must be unique, as they serve as React keys.
   */
  readonly plans: readonly PlanChecklistEntry[];
  readonly activePlanKey?: PlanKey | null;
  /**
   * Matters only while the 3D plan is active; a value left over from it does not change how other
   * plans are marked.
   */
  readonly active3dMode?: ModelAppearance | null;
  readonly onBack: () => void;
  readonly onShowPlan: (key: PlanKey) => void;
  /**
   * Takes no key, since only the `model3d` row has the button for it.
   */
  readonly onShowConcrete3D: () => void;
  readonly onGoToItems: () => void;
};

/**
 * Holds no state: a click only calls back, and the marked row changes once the parent passes a new
 * `activePlanKey` or `active3dMode`.
 */
export function CompletedDrawingPage(props: CompletedDrawingPageProps) {
  const { plans, activePlanKey, active3dMode } = props;
  const ready = plans.filter((plan) => plan.status === 'completed').length;
  return (
    <section className="completed-drawing" aria-label="Çizim Tamamlandı">
      <header className="completed-drawing-head">
        <div>
          <h2 className="completed-drawing-title">Çizim Tamamlandı</h2>
          <p className="completed-drawing-subtitle">{`${props.projectName || 'Proje'} — yapılan çizimlerin özeti`}</p>
        </div>
        <button type="button" onClick={props.onBack}>
          ← Çizime Dön
        </button>
      </header>
      <p className="completed-drawing-progress">{`${ready} / ${plans.length} plan hazır`}</p>
      <ol className="completed-drawing-list">
        {plans.map((plan) => {
          const completed = plan.status === 'completed';
          // With a null or absent `activePlanKey` no row matches. A pending plan can be active
          // too: its row is marked, but it has no buttons.
          const active = plan.key === activePlanKey;
          // For `model3d` this button and the concrete one exclude each other: mode `concrete`
          // presses only the other, while `structural` or null presses this one. Any other active
          // plan is pressed whatever the mode.
          const showActive = active && (plan.key !== 'model3d' || active3dMode !== 'concrete');
          // May be true for another plan when the mode is still `concrete`, without effect,
          // because the button is rendered for `model3d` only.
          const concreteActive = active && active3dMode === 'concrete';
          // `filter(Boolean)` drops the empty string of an inactive row, so no trailing space is
          // left in the class name.
          const classes = ['completed-drawing-item', completed ? 'is-completed' : 'is-pending', active ? 'is-active' : ''].filter(Boolean).join(' ');
          return (
            <li key={plan.key} className={classes} aria-current={active ? 'true' : undefined}>
              <span className="completed-drawing-order">{`${plan.order}.`}</span>
              <div className="completed-drawing-text">
                <span className="completed-drawing-plan">{plan.title}</span>
                {plan.summary && <span className="completed-drawing-summary">{plan.summary}</span>}
              </div>
              <span className={completed ? 'completed-drawing-badge is-ready' : 'completed-drawing-badge is-missing'}>{completed ? 'Hazır' : 'Eksik'}</span>
              {completed && (
                <span className="completed-drawing-actions">
                  <button type="button" className={showActive ? 'is-active' : undefined} aria-pressed={showActive} onClick={() => props.onShowPlan(plan.key)}>
                    Göster
                  </button>
                  {plan.key === 'model3d' && (
                    <button type="button" className={concreteActive ? 'is-active' : undefined} aria-pressed={concreteActive} onClick={props.onShowConcrete3D}>
                      Beton 3D
                    </button>
                  )}
                </span>
              )}
            </li>
          );
        })}
      </ol>
      <footer className="completed-drawing-foot">
        <button type="button" className="primary" onClick={props.onGoToItems}>
          Eleman Listesine Geç
        </button>
      </footer>
    </section>
  );
}
