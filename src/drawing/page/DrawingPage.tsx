// The drawing step: the layers laid out one by one on the plan, the sections, and the completion view.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { showAlert, showConfirm } from '../../app/dialogs/dialogService';
import { useAppStore } from '../../app/store/useAppStore';
import { removeLinesAtColumn } from '../../model/grid/grid';
import { countSubGridColumns, normalizeKolonTipSubGrid, computeSubAxisPositions } from '../../model/grid/subGrid';
import { hasTekilTemel } from '../../model/project/project';
import type { DrawingState, ProjectDetails } from '../../model/project/projectTypes';
import { formatColumnTypeSummary, listColumnsNeedingGuse } from '../../model/sections/gusePlacement';
import { kesitSelectionSummary } from '../../model/sections/buildingSections';
import { kesitSelectionOf, normalizeKesitSelection } from '../../model/sections/buildingSectionSelection';
import type { LibraryItem } from '../../model/library/libraryItems';
import { CompletedDrawingPage } from '../catalogue/CompletedDrawingPage';
import { buildDrawingLayerTabs, type DrawingLayerId } from '../catalogue/planCatalogue';
import { buildPlanChecklist } from '../catalogue/planChecklist';
import { standingColumns } from '../catalogue/planKeys';
import type { ModelAppearance } from '../model3d/buildingModel';
import { SubGridBayPanel } from '../panels/SubGridBayPanel';
import type { RemovalLayer } from '../panels/RemovalToolPanel';
import { CompletedPlanPreview } from '../print/CompletedPlanPreview';
import { createKesitSectionsMemo } from '../section/kesitSectionsMemo';
import { deriveDrawingPageModel, INITIAL_PAGE_STATE, type DrawingPageState, type EditModeLayer } from '../layers/drawingPageModel';
import type { OpenPickers, PickerControls } from '../layers/layerTypes';
import { DrawingCanvas } from './DrawingCanvas';
import { DrawingSidePanel } from './DrawingSidePanel';

/**
 * Called once the item rows have been rebuilt from the drawing, so the next step can read them
 * straight away.
 */
export type DrawingPageProps = { readonly goNext: () => void };

/**
 * Reads the store when called and does not subscribe. Handlers that wait for a dialog thereby get
 * the state as it is afterwards, not that of the render they were made in.
 */
const actions = () => useAppStore.getState();

/**
 * Second paragraph of the notice; the column labels are put in front of it at run time.
 */
export const GUSE_NOTICE_TAIL =
  'Projede arakat olmadığı için bu kolonlar şimdilik bina yüksekliğinde hesaplanıyor. Kolon Tipi ekranından bu kolonlara S-Alt veya S-Üst atayın.';

/** The notice about columns left without a truss or gutter, from the drawing as it stands when asked. */
export async function showGuseNotice(project: ProjectDetails, drawing: DrawingState, library: readonly LibraryItem[]): Promise<void> {
  // Labels of the columns concerned, in the form A–1. An empty list returns without a dialog, so
  // callers can await this unconditionally and go straight on.
  const labels = listColumnsNeedingGuse(project, drawing, library);
  if (labels.length === 0) return;
  await showAlert(`Üzerinde makas ve oluk kalmamış kolonlar var: ${labels.join(', ')}.\n\n${GUSE_NOTICE_TAIL}`);
}

/** The removal question's text for a standing column, from the lines that would go with it. */
export function columnRemovalQuestion(drawing: DrawingState, x: number, y: number): string {
  // Works out the removal only to count it: the three id sets are read and the result is not
  // stored.
  const affected = removeLinesAtColumn(drawing, x, y);
  // Kinds with a count of zero drop out. Two trusses, one gutter and no purlin give "2 Makas, 1
  // Oluk"; three zeros lead to the short question.
  const parts = (
    [
      [affected.affectedMakasIds.size, 'Makas'],
      [affected.affectedOlukIds.size, 'Oluk'],
      [affected.affectedAsikIds.size, 'Aşık'],
    ] as const
  )
    .filter(([count]) => count > 0)
    .map(([count, name]) => `${count} ${name}`);
  return parts.length > 0
    ? `Bu kolon silinecek. Ona bağlı ${parts.join(', ')} segmenti de çizim ve Eleman Listesi'nden çıkacak. Devam edilsin mi?`
    : 'Bu kolon silinecek. Devam edilsin mi?';
}

/**
 * Holds the state that is not saved with the project, such as the error line, the open popovers
 * and the page modes, and hands it down to the side panel and the canvas. Saved data goes through
 * store actions and comes back through the selectors. The completion view replaces the plan view
 * within the same component, so this state outlives the switch.
 */
export function DrawingPage({ goNext }: DrawingPageProps) {
  // Each slice has its own selector, so a change elsewhere in the store does not render the page
  // again.
  const project = useAppStore((s) => s.activeProject.project);
  const drawing = useAppStore((s) => s.activeProject.drawing);
  const customer = useAppStore((s) => s.activeProject.customer);
  const itemLibrary = useAppStore((s) => s.itemLibrary);
  const loadNames = useAppStore((s) => s.lastAutoCreatedLoadNames);
  // The settings' print header and logo go on every sheet of the completed plans.
  const printAntetLeft = useAppStore((s) => s.appSettings.printAntetLeft);
  const printAntetMiddle = useAppStore((s) => s.appSettings.printAntetMiddle);
  const logoDataUrl = useAppStore((s) => s.appSettings.printLogoDataUrl);
  const projectId = useAppStore((s) => s.activeProject.meta.id);
  // The leave effect is set up once and would otherwise see the first render's id for good; the
  // ref, refreshed on every render, gives it the project shown last.
  const shownProjectId = useRef(projectId);
  shownProjectId.current = projectId;
  // The drawing the rows were last rebuilt from on the way out, if any: leaving with it needs no second look.
  const syncedDrawing = useRef<DrawingState | null>(null);
  // Leaving by any road brings stale drawing rows up to date, for the project this page showed.
  useEffect(
    () => () => {
      // The ref starts as null, which never equals a drawing, so leaving without the list button
      // always asks the store to check. After that button both sides are the same object and the
      // check is skipped, unless the drawing has changed since.
      if (actions().activeProject.drawing !== syncedDrawing.current) actions().syncItemsFromDrawingWhenStale(shownProjectId.current);
    },
    [],
  );

  // One line shared by all layers. Choosing a tab does not clear it, so a refusal on one layer can
  // still be read on the layer where it is put right.
  const [errorLine, setErrorLine] = useState('');
  const [completion, setCompletion] = useState(false);
  // Key of the plan in the preview, null while none is chosen; "model3d" is the one key shown by
  // two different buttons.
  const [shownPlan, setShownPlan] = useState<string | null>(null);
  // Only counts while the 3D model is shown. Choosing a plan or going back resets it to
  // "structural".
  const [appearance, setAppearance] = useState<ModelAppearance>('structural');
  const [page, setPage] = useState<DrawingPageState>(INITIAL_PAGE_STATE);
  // One entry per kind of popover; a missing entry and null both mean closed.
  const [openPickers, setPickers] = useState<OpenPickers>({});

  // The active layer is taken from this model and not from the drawing, because the two can
  // differ: a stored "dk" reads as "ak" once a floor is placed.
  const model = useMemo(() => deriveDrawingPageModel(project, drawing, page), [project, drawing, page]);
  const layer = model.activeLayer;
  const tabs = useMemo(() => buildDrawingLayerTabs(project, { arakatFloors: drawing.arakatFloors }), [project, drawing.arakatFloors]);
  // The ref keeps the first memo for as long as the page is mounted, so its cached sections
  // survive from one render to the next.
  const sectionsMemo = useRef(createKesitSectionsMemo()).current;
  // Sections are worked out on their own layer only; on the others the list is empty and the
  // section count passed down is 0.
  const sections = layer === 'kesit' ? sectionsMemo(project, drawing, itemLibrary).sections : [];
  const sectionSummary = useMemo(
    () => kesitSelectionSummary(normalizeKesitSelection(kesitSelectionOf(drawing), project), project, drawing.kolonTipSubGrid ?? {}),
    [drawing, project],
  );

  // Made once, so the overlays' handlers keep their identity.
  const pickers = useMemo((): PickerControls => {
    // Returning the old object for an unchanged value lets React skip the render.
    const set: PickerControls['set'] = (kind, value) => setPickers((old) => (old[kind] === value ? old : { ...old, [kind]: value }));
    return {
      set,
      // The same key again closes the popover, another key moves it: with bay 0 open, 0 closes it
      // and 1 opens bay 1 in its place.
      toggle: (kind, key) => setPickers((old) => ({ ...old, [kind]: old[kind] === key ? null : key })),
      close: (kind) => set(kind, null),
      // Compares with null and not by truthiness, so a key of 0 counts as open. With nothing open
      // the old object is kept, and a stray Escape costs no render.
      closeAll: () => setPickers((old) => (Object.values(old).some((value) => value != null) ? {} : old)),
    };
  }, []);
  // Escape closes the plan's popovers, as it closes the section's.
  useEffect(() => {
    // Listens on the document, so the key works wherever the focus is, unless a handler further in
    // stops the event.
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') pickers.closeAll();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [pickers]);
  // Does nothing to the page state when the mode is already off, so every tab click can call it.
  // The column popover is closed in either case.
  const leaveColumnTypeMode = () => {
    setPage((old) => (old.columnTypeMode ? { ...old, columnTypeMode: false } : old));
    pickers.close('column');
  };

  const askColumnRemoval = useCallback(
    async (columnId: string) => {
      // Read from the store and not from the render's drawing, so the callback depends on the
      // pickers alone and keeps its identity while the drawing changes.
      const state = actions().activeProject.drawing;
      const column = state.placedItems.find((item) => item.id === columnId);
      // An id that is no longer placed ends the request silently.
      if (!column) return;
      // Only a standing column is asked about; a removed one goes straight to the toggle, which
      // restores it. A decline returns here and leaves the popover open.
      if (!column.removed && !(await showConfirm(columnRemovalQuestion(state, column.x, column.y)))) return;
      actions().toggleColumnRemoved(columnId);
      pickers.close('column');
    },
    [pickers],
  );
  // Drops the promise, since the canvas expects a handler that returns nothing.
  const onColumnRemoval = useCallback((id: string) => void askColumnRemoval(id), [askColumnRemoval]);
  // Copies the other layers' flags along, so switching one layer's edit mode leaves the rest as
  // they were.
  const setEditMode = useCallback((editLayer: EditModeLayer, on: boolean) => setPage((old) => ({ ...old, editModes: { ...old.editModes, [editLayer]: on } })), []);
  const setCurrentFloor = useCallback((index: number) => setPage((old) => ({ ...old, currentFloor: index })), []);
  // Holds a single tool for all layers: choosing another replaces it, choosing the same one puts
  // it away.
  const toggleRemovalTool = useCallback((removal: RemovalLayer) => setPage((old) => ({ ...old, removalTool: old.removalTool === removal ? null : removal })), []);

  // The order matters: foundations, then labels, then the notice, and the completion view only
  // once the notice is closed.
  async function finishDrawing() {
    leaveColumnTypeMode();
    setShownPlan(null);
    // Taken before the two actions below, so the notice speaks of the drawing as it was when the
    // button was pressed.
    const before = actions().activeProject;
    // Foundations are generated only for a foundation kind that has single footings, with columns
    // standing and both sizes above zero. With a width of 0 the step is skipped without a message.
    if (hasTekilTemel(before.project.foundationStatus) && model.columnsExist && before.project.foundationWidth > 0 && before.project.foundationLength > 0) actions().generateFoundationPlan();
    if (model.columnsExist) {
      actions().assignColumnGuseLabels();
      await showGuseNotice(before.project, before.drawing, actions().itemLibrary);
    }
    setCompletion(true);
  }

  // Both views use this way out. The rows are rebuilt after the notice closes, from the drawing
  // the store holds by then.
  async function goToItems() {
    const state = actions();
    await showGuseNotice(state.activeProject.project, state.activeProject.drawing, state.itemLibrary);
    actions().syncItemsFromDrawing();
    // Read again after the rebuild and set before moving on: if the next step unmounts the page,
    // the leave effect finds the same object and does not check the rows a second time.
    syncedDrawing.current = actions().activeProject.drawing;
    goNext();
  }

  // Stays empty until the completion view opens, which saves the work while drawing. It must stand
  // above the early return below, because hooks have to run in the same order on every render.
  const checklist = useMemo(() => (completion ? buildPlanChecklist(project, drawing, model.columnCount, itemLibrary) : []), [completion, project, drawing, model.columnCount, itemLibrary]);

  if (completion) {
    // Undefined when no plan is chosen or the key is not in the list; the preview's order number
    // then falls back to 1.
    const entry = checklist.find((plan) => plan.key === shownPlan);
    return (
      <div className="drawing-page drawing-page-completion">
        <CompletedDrawingPage
          projectName={project.name}
          plans={checklist}
          activePlanKey={shownPlan}
          active3dMode={shownPlan === 'model3d' ? appearance : null}
          onBack={() => (setCompletion(false), setShownPlan(null), setAppearance('structural'))}
          onShowPlan={(key) => (setShownPlan(key), setAppearance('structural'))}
          onShowConcrete3D={() => (setShownPlan('model3d'), setAppearance('concrete'))}
          onGoToItems={() => void goToItems()}
        />
        <div className="drawing-completion-preview">
          {shownPlan === null ? (
            <p className="drawing-panel-hint">Listeden bir planın yanındaki Göster butonuna basın — A4 dikey baskı önizlemesi açılır.</p>
          ) : (
            <CompletedPlanPreview
              key={shownPlan}
              planKey={shownPlan}
              model3dMode={shownPlan === 'model3d' ? appearance : 'structural'}
              planOrder={entry?.order ?? 1}
              planTotal={checklist.length}
              project={project}
              drawing={drawing}
              itemLibrary={itemLibrary}
              customer={customer}
              printAntetLeft={printAntetLeft}
              printAntetMiddle={printAntetMiddle}
              logoDataUrl={logoDataUrl}
            />
          )}
        </div>
      </div>
    );
  }

  // Null outside column-type mode, which also hides the bay panel and brings the sub-axis count to
  // 0.
  const subGrid = page.columnTypeMode ? normalizeKolonTipSubGrid(drawing.kolonTipSubGrid, model.effectiveBays) : null;
  const subAxisCount = subGrid ? computeSubAxisPositions(project, subGrid).length : 0;
  // Counts the extra columns on the sub-axes for the "+n" part of the mode's summary line.
  const subColumns = page.columnTypeMode ? countSubGridColumns(drawing.placedItems) : 0;

  return (
    <div className="drawing-page">
      <aside className="drawing-side">
        <h2 className="drawing-title">Çizim Ekranı</h2>
        {loadNames.length > 0 && (
          <p className="form-message form-message-success drawing-load-notice" role="status">
            Yük Kütüphanesi'ne otomatik eklendi: {loadNames.join(', ')}{' '}
            <button type="button" onClick={() => actions().setLastAutoCreatedLoadNames([])}>
              Kapat
            </button>
          </p>
        )}
        <div className="drawing-layers" role="toolbar" aria-label="Çizim katmanları">
          {tabs.map((tab) => (
            <LayerTab
              key={tab.id}
              id={tab.id}
              label={tab.label}
              title={tab.enabled ? tab.planTitle : 'Yakında'}
              enabled={tab.enabled}
              active={tab.id === layer}
              onChoose={() => {
                // Runs for the active tab as well, so a click on it is a way out of column-type
                // mode.
                leaveColumnTypeMode();
                // The bay picker belongs to the truss layer.
                if (tab.id !== 'makas') pickers.close('makasBay');
                // Stores the layer in the drawing; the tab's pressed state then follows from the
                // model derived from it.
                actions().setDrawingActiveLayer(tab.id);
              }}
              after={
                tab.id === 'kolon' ? (
                  <button
                    type="button"
                    className={page.columnTypeMode ? 'drawing-layer-tab active' : 'drawing-layer-tab'}
                    aria-pressed={page.columnTypeMode}
                    disabled={!model.columnsExist}
                    onClick={() => {
                      // Leaving goes through the shared helper because the column popover has to
                      // close too; entering only sets the flag.
                      if (page.columnTypeMode) leaveColumnTypeMode();
                      else setPage((old) => ({ ...old, columnTypeMode: true }));
                    }}
                  >
                    Aks İlave Et
                  </button>
                ) : null
              }
            />
          ))}
        </div>
        {subGrid && project.bayCount > 0 && (
          <SubGridBayPanel project={project} bays={subGrid.bays} subAxisCount={subAxisCount} onUpdateBay={(bay, patch) => actions().setKolonTipBaySubGrid(bay, patch)} />
        )}
        <DrawingSidePanel
          project={project}
          drawing={drawing}
          itemLibrary={itemLibrary}
          model={model}
          page={page}
          errorLine={errorLine}
          setErrorLine={setErrorLine}
          setEditMode={setEditMode}
          setCurrentFloor={setCurrentFloor}
          toggleRemovalTool={toggleRemovalTool}
          sectionSummary={sectionSummary}
          sectionCount={sections.length}
          pickers={pickers}
        />
        {page.columnTypeMode && (
          <div className="drawing-column-mode">
            {model.columnsExist && (
              <p className="drawing-panel-summary">
                {formatColumnTypeSummary(standingColumns(drawing.placedItems), itemLibrary)}
                {subColumns > 0 ? ` · +${subColumns} ara aks kolonu` : ''}
              </p>
            )}
            {subAxisCount > 0 && <p className="drawing-panel-hint">Ara aks ile makas kesişimlerine tıklayarak ek kolon yerleştirin.</p>}
          </div>
        )}
        <div className={page.columnTypeMode ? 'drawing-actions drawing-actions-expanded' : 'drawing-actions'}>
          <button type="button" onClick={() => void finishDrawing()}>
            Çizim Tamamlandı
          </button>
          <button type="button" className="primary" onClick={() => void goToItems()}>
            Eleman Listesine Geç
          </button>
        </div>
      </aside>
      <DrawingCanvas
        project={project}
        drawing={drawing}
        itemLibrary={itemLibrary}
        model={model}
        page={page}
        openPickers={openPickers}
        pickers={pickers}
        sections={sections}
        sectionSummary={sectionSummary}
        onColumnRemoval={onColumnRemoval}
        setErrorLine={setErrorLine}
      />
    </div>
  );
}

type LayerTabProps = {
  readonly id: DrawingLayerId;
  readonly label: string;
  /**
   * The plan's title for an enabled tab, "Yakında" for a disabled one; shown as the tooltip.
   */
  readonly title: string;
  readonly enabled: boolean;
  /**
   * Follows the derived layer, so a disabled tab can be active when the project no longer asks for
   * the stored layer.
   */
  readonly active: boolean;
  readonly onChoose: () => void;
  /**
   * Placed right behind the tab's button; only the column tab passes something, the switch for
   * column-type mode.
   */
  readonly after: React.ReactNode;
};

/**
 * Returns a fragment, so the button and what follows it are direct children of the toolbar with no
 * wrapper between.
 */
function LayerTab({ label, title, enabled, active, onChoose, after }: LayerTabProps) {
  return (
    <>
      <button type="button" className={active ? 'drawing-layer-tab active' : 'drawing-layer-tab'} aria-pressed={active} title={title} disabled={!enabled} onClick={onChoose}>
        {label}
      </button>
      {after}
    </>
  );
}
