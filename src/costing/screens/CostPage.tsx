// The cost step: the live cost study of the active project, its project-only settings, the snapshot
// save and the quote draft made from it. The transport plan the study prices is kept current here,
// in the background, without ever being shown.
import { useEffect, useMemo } from 'react';
import { showAlert, showConfirm } from '../../app/dialogs/dialogService';
import { useAppStore } from '../../app/store/useAppStore';
import type { BuildModelOptions } from '../../drawing/model3d/buildBuildingModel3d';
import { buildBuildingModel3d } from '../../drawing/model3d/buildBuildingModel3d';
import type { ActiveProject } from '../../model/project/projectTypes';
import type { AppUser } from '../../model/settings/users';
import { findCustomerByCompany } from '../../quotes/core/customerLibrary';
import type { CustomerRecord } from '../../quotes/core/customerRecord';
import type { CreateQuoteInput } from '../../quotes/core/quoteLifecycle';
import { summarizeElementCounts, totalTieBeamLengthM } from '../../quotes/core/quoteElementCounts';
import { buildQuoteProjectInfo } from '../../quotes/core/quoteProjectInfo';
import type { StoredModel3d } from '../../quotes/core/quoteRecord';
import type { ActionResult } from '../../shared/result';
import { randomId, systemNowIso } from '../../shared/runtime';
import type { LibraryItem } from '../../model/library/libraryItems';
import type { CostSnapshot } from '../../model/costStudy/costSnapshotTypes';
import { calculateCostStudy, type CostCalculationResult } from '../cost/costEngine';
import { createCostSnapshot } from '../cost/costSnapshot';
import { COST_STATUS_LABELS, COST_TEXTS, costErrorHints, costHeadlineFigures, formatCostAnalysisValue, formatCostMoney, formatCostQuantity, isHiddenCostAnalysis } from './costScreen';
import { ElementCostSection, MaterialCostSection, ServiceCostSection } from './CostLineSections';
import { CostFigures, CostSection } from './CostScreenBlocks';
import { CraneSection, OverheadSection } from './CostSettingsSections';
import type { GuseStop } from '../cost/costStops';
import { CostStopActions } from './CostStopActions';
import { useTransportPlanFreshness } from './useTransportPlanFreshness';


/**
 * What the quote is read from. The page passes the whole store state, which has these fields among
 * others, so the function can also run on a small hand-made object.
 */
type QuoteFromCostState = {
  readonly activeProject: ActiveProject;
  readonly itemLibrary: readonly LibraryItem[];
  readonly customerLibrary: readonly CustomerRecord[];
  readonly currentUserId: string | null;
  readonly users: readonly Pick<AppUser, 'id' | 'fullName'>[];
};

/**
 * The two writes of the quote step. `saveCostSnapshot` reports nothing back, while `createQuote`
 * can refuse or answer without an id, and the caller handles both.
 */
type QuoteFromCostActions = {
  readonly saveCostSnapshot: (snapshot: CostSnapshot) => void;
  readonly createQuote: (input: CreateQuoteInput) => ActionResult<{ id?: string }>;
};

/**
 * Dialogs, model builder and navigation come in as functions, so the quote step can run without
 * the page or a real store. `result` should be the study the user is looking at, since its figures
 * are the ones that get frozen.
 */
export type QuoteFromCostInput = {
  readonly result: CostCalculationResult;
  readonly state: QuoteFromCostState;
  readonly actions: QuoteFromCostActions;
  readonly showAlert: (message: string) => Promise<void> | void;
  /**
   * Called after the customer and user checks have passed, so a quote stopped there costs no model
   * building.
   */
  readonly buildModel3d: (project: ActiveProject['project'], drawing: ActiveProject['drawing'], options: BuildModelOptions) => StoredModel3d;
  /**
   * The last step, reached with the id of a quote that was really made; a refusal leaves the user
   * on the page.
   */
  readonly goNext: (quoteId: string) => void;
  /** The snapshot's time and id; the clock and a random id unless a test fixes them. */
  readonly now?: () => string;
  readonly createId?: () => string;
};

/** Saves the snapshot (it stays saved whatever the quote does) and makes the quote draft from it. */
export async function createQuoteFromCost(input: QuoteFromCostInput): Promise<void> {
  const { result, state, actions } = input;
  // The quote button is disabled under the same condition. The check here keeps the rule for other
  // callers too, and ends silently because there is nothing for the user to answer.
  if (result.status !== 'complete') return;
  const project = state.activeProject;
  // The project is matched to the library by company name; the quote then refers to the record
  // found by its id.
  const customer = findCustomerByCompany(state.customerLibrary, project.customer.company);
  // Both checks stand before the snapshot save, so a missing customer or user leaves the project
  // as it was. `return void (await …)` waits until the alert is done and still resolves to
  // nothing.
  if (!customer) return void (await input.showAlert(COST_TEXTS.noCustomer));
  const userId = state.currentUserId;
  // The negation stops an empty id as well as null.
  if (!userId) return void (await input.showAlert(COST_TEXTS.noUser));
  // One snapshot object goes to the project and to the quote, so both carry the same time, id and
  // figures. Building it twice would give them different ids.
  const snapshot = createCostSnapshot(result, (input.now ?? systemNowIso)(), (input.createId ?? randomId)());
  actions.saveCostSnapshot(snapshot);
  // The answer is used without awaiting, as `createQuote` returns its result directly. A user id
  // that is not found in `users` does not stop the quote: the authority name is then an empty
  // string.
  const created = actions.createQuote({
    customerId: customer.id,
    sorumluUserId: userId,
    quoteAuthorityName: state.users.find((u) => u.id === userId)?.fullName ?? '',
    projectInfo: buildQuoteProjectInfo(project.project, result.areas),
    elementCounts: summarizeElementCounts(project.items, state.itemLibrary, project.project),
    bkTotalLengthM: totalTieBeamLengthM(project.items),
    model3dSnapshot: input.buildModel3d(project.project, project.drawing, { appearance: 'concrete', itemLibrary: state.itemLibrary }),
    costSnapshot: snapshot,
    sourceProjectId: project.meta.id,
  });
  // The action's own sentence is shown here, because it knows why it refused.
  if (!created.ok) return void (await input.showAlert(created.error));
  // The result type allows success without an id. `goNext` needs one to open the quote, so that
  // case gets a general text instead.
  if (!created.id) return void (await input.showAlert(COST_TEXTS.quoteFailed));
  input.goNext(created.id);
}



/** The study of the store's current inputs, computed again only when one of them is replaced. */
function useCostStudy(): CostCalculationResult {
  // One selector per input lets the page render again when that input is replaced. A selector that
  // gathered them into a new object would look changed after every store update.
  const activeProject = useAppStore((s) => s.activeProject);
  const itemLibrary = useAppStore((s) => s.itemLibrary);
  const loadLibrary = useAppStore((s) => s.loadLibrary);
  const materialLibrary = useAppStore((s) => s.materialLibrary);
  const celikHasirLibrary = useAppStore((s) => s.celikHasirLibrary);
  const transportPlans = useAppStore((s) => s.transportPlans);
  // The time is read inside the memo, so it is the time of the last calculation and not of the
  // last render. As a dependency it would differ on each render and defeat the memo.
  return useMemo(
    () => calculateCostStudy({ activeProject, itemLibrary, loadLibrary, materialLibrary, celikHasirLibrary, transportPlans }, systemNowIso()),
    [activeProject, itemLibrary, loadLibrary, materialLibrary, celikHasirLibrary, transportPlans],
  );
}

/** Makes the plan again whenever the rows change and it no longer fits them; a failure keeps what is stored. */
function useBackgroundTransportPlan(): void {
  // The count is enough here, as it tells an empty project from one with rows; whether the plan
  // still fits comes from `freshness`.
  const rowCount = useAppStore((s) => s.activeProject.items.length);
  const generate = useAppStore((s) => s.generateTransportPlanForActiveProject);
  const freshness = useTransportPlanFreshness();
  // A stored plan that turns `freshness` to 'current' ends the work at the condition. A refused
  // run that changes neither dependency does not start the effect again, so failure cannot loop.
  useEffect(() => {
    // The action's result is dropped on purpose of staying in the background: no alert appears
    // when it refuses.
    if (rowCount > 0 && freshness !== 'current') generate();
  }, [rowCount, freshness, generate]);
}

/**
 * `goNext` receives the id of the new quote. Without `onOpenGuseEditor` the corbel buttons are
 * left out, as `CostStopActions` then draws nothing.
 */
type CostPageProps = {
  readonly goNext: (quoteId: string) => void;
  /** Opens the library's corbel editor on the record a stopped column looked for. */
  readonly onOpenGuseEditor?: (stop: GuseStop) => void;
};

/**
 * Renders the live study and decides by its status what may be done with it: 'complete' opens both
 * buttons, 'invalid' closes both, and a status that is neither can be saved but not quoted.
 */
export function CostPage({ goNext, onOpenGuseEditor }: CostPageProps) {
  // The effect runs after the render, so the first study may still price the plan stored before. A
  // newly stored plan arrives as a new `transportPlans` and makes `useCostStudy` calculate again.
  useBackgroundTransportPlan();
  const result = useCostStudy();
  const materials = useAppStore((s) => s.materialLibrary);
  // The settings and the saved snapshot stored with the project, as opposed to `result`, which is
  // calculated and stored nowhere until a snapshot is made.
  const study = useAppStore((s) => s.activeProject.costStudy);
  const saveCostSnapshot = useAppStore((s) => s.saveCostSnapshot);
  const applyWasteDefaults = useAppStore((s) => s.applyCompanyWasteDefaultsToActiveProject);
  const complete = result.status === 'complete';
  const hints = costErrorHints(result.codedErrors);
  const saved = study.savedSnapshot;

  // The state is read at the press, not subscribed to, so changes to users or customers do not
  // render the page again. The same object serves as state and as actions.
  function quote(): void {
    const s = useAppStore.getState();
    // The promise is not awaited by the button; the refusals handled in the function reach the
    // user through `showAlert`.
    void createQuoteFromCost({ result, state: s, actions: s, showAlert, buildModel3d: buildBuildingModel3d, goNext });
  }

  const figures = costHeadlineFigures(result, materials);

  // The save button at the end makes a snapshot without a quote and leaves time and id to
  // `createCostSnapshot`. In the analyses, null means no value could be given and shows the
  // reason; a value of 0 is still formatted as a number.
  return (
    <section className="page cost-page" aria-label={COST_TEXTS.title}>
      <header className="cost-header">
        <div>
          <h1 className="page-title">{COST_TEXTS.title}</h1>
          <p className="page-intro">{COST_TEXTS.intro}</p>
        </div>
        <span className={`badge cost-status cost-status-${result.status}`}>{COST_STATUS_LABELS[result.status]}</span>
      </header>

      <CostFigures figures={figures} />

      {result.errors.length > 0 && (
        <div className="notice cost-errors" role="alert">
          <h2 className="cost-subtitle">{COST_TEXTS.errorTitle}</h2>
          <ul>
            {result.errors.map((e, i) => (
              <li key={i}>{e}</li>
            ))}
          </ul>
          {hints.map((hint) => (
            <p key={hint} className="cost-hint">
              {hint}
            </p>
          ))}
          <CostStopActions stops={result.guseStops} onOpenGuseEditor={onOpenGuseEditor} />
        </div>
      )}

      {result.warnings.length > 0 && (
        <details className="notice notice-warning">
          <summary>Uyarılar ({result.warnings.length})</summary>
          <ul>
            {result.warnings.map((w, i) => (
              <li key={i}>{w}</li>
            ))}
          </ul>
        </details>
      )}

      <OverheadSection items={study.overheadItems} profitRatePercent={study.profitRatePercent} />
      <MaterialCostSection title="Ana Malzemeler" lines={result.materialLines} materials={materials} />
      <div className="notice notice-info form-row cost-strip">
        <strong>Malzeme Fireleri</strong>
        <button type="button" onClick={async () => (await showConfirm(COST_TEXTS.confirmWaste)) && applyWasteDefaults()}>
          Firma fire varsayılanlarını uygula
        </button>
        <span className="hint-text">{COST_TEXTS.wasteNote}</span>
      </div>
      <ServiceCostSection lines={result.laborLines} materials={materials} />
      <ServiceCostSection title="Nakliye" emptyText="Hesaplanmış nakliye sefer maliyeti yok." firstColumn="Araç Tipi" lines={result.transportLines} materials={materials} />
      <CraneSection result={result} materials={materials} />
      <div className="notice notice-info form-row cost-strip">
        <strong>Geometrik metraj</strong>
        <span>Toplam Kalıp Alanı: {formatCostQuantity(result.totalFormworkAreaM2)} m²</span>
        <span className="hint-text">Sarf kullanım oranları bu toplamı değiştirmez.</span>
      </div>
      <MaterialCostSection title="Sarf Malzemeleri" lines={result.consumableLines} materials={materials} />
      <ElementCostSection result={result} />

      <CostSection title="Analizler">
        <ul className="cost-analyses">
          {result.analyses.filter((a) => !isHiddenCostAnalysis(a)).map((a) => (
            <li key={a.key} className="card cost-analysis">
              <span className="cost-analysis-label">{a.label}</span>
              {a.value === null ? <span className="hint-text">{a.unavailableReason}</span> : <strong>{formatCostAnalysisValue(a)}</strong>}
            </li>
          ))}
        </ul>
      </CostSection>

      <div className="form-row cost-actions">
        <button type="button" className="button-primary" disabled={result.status === 'invalid'} onClick={() => saveCostSnapshot(createCostSnapshot(result))}>
          {COST_TEXTS.save}
        </button>
        <button type="button" className="button-primary" disabled={!complete} onClick={quote}>
          {COST_TEXTS.quote}
        </button>
      </div>
      {saved && (
        <p className="hint-text">
          Kayıtlı anlık görüntü: {formatCostMoney(saved.directCostTl)} · {saved.missingPriceCount} eksik fiyat. Sonradan eklenen fiyatlar bu kaydı değiştirmez.
        </p>
      )}
    </section>
  );
}
