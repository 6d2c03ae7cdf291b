// The plan selection overlays and the drawing side panels on a store of their own, bound to the drawing
// actions as the drawing page binds them: "#view=overlays&family=<family>&building=<bays>x<spans>", a family
// being "columns" (the default), "makas", "oluk", "asik" (removal strips and bubbles), "cephe", "vinc",
// "bays" (truss types) or "panels" (the five side panels). "building" draws a generated building in place
// of the fixture.
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useStore } from 'zustand';
import type { AppStoreApi } from '../../src/app/store/createAppStore';
import { computePlanLayout, computePlanAnnotationLayout, PLAN_FRAME_BORDER_PX, planToFrame } from '../../src/drawing/plan/planLayout';
import { PrintPlanCanvas } from '../../src/drawing/plan/PrintPlanCanvas';
import { ColumnTypePickerOverlay } from '../../src/drawing/overlays/ColumnTypePickerOverlay';
import { PopoverBackdrop } from '../../src/drawing/overlays/OverlayPopover';
import { buildAsikRemovalCells, buildMakasRemovalSegments, buildOlukRemovalSegments, type PlanSegment } from '../../src/drawing/overlays/removalSegments';
import { HolRemovalBubbles, MakasAxisRemovalBubbles, OlukAxisBubbleRow } from '../../src/drawing/overlays/axisBubbles';
import { CepheSegmentOverlay, SegmentToggleOverlay } from '../../src/drawing/overlays/SegmentOverlay';
import type { FacadeStrip } from '../../src/drawing/overlays/segmentGeometry';
import { MakasHolTypeOverlay } from '../../src/drawing/overlays/MakasHolTypeOverlay';
import { MakasHolTypePanel } from '../../src/drawing/panels/MakasHolTypePanel';
import { AsikHolSettingsPanel } from '../../src/drawing/panels/AsikHolSettingsPanel';
import { SubGridBayPanel } from '../../src/drawing/panels/SubGridBayPanel';
import { REMOVAL_TOOL_LAYERS, RemovalToolPanel } from '../../src/drawing/panels/RemovalToolPanel';
import { KesitAxisSelectionPanel } from '../../src/drawing/panels/KesitAxisSelectionPanel';
import { buildCepheRowRects, computeCepheCodes, formatCepheSegmentLabel, toCepheHorizontalKey } from '../../src/model/facade/facadeLayout';
import { computeCepheWallHeight } from '../../src/model/facade/facadePanels';
import { computeAxisNames, countEffectiveBays, countSpanIntervals, formatBayLabel, isDilatasyonAralik, isDilatasyonHol, makasAxisName, olukAxisName } from '../../src/model/grid/grid';
import { defaultSegmentTitle } from '../../src/drawing/plan/overlayTexts';
import { computeSubAxisPositions, normalizeKolonTipSubGrid } from '../../src/model/grid/subGrid';
import { filterItemsByKind } from '../../src/model/library/elementKinds';
import { listMakasTypeItems } from '../../src/model/roof/roofTypeLookups';
import { buildVincSegmentRects } from '../../src/model/roof/craneHitAreas';
import { listMainColumnTypes, listSubGridColumnTypes } from '../../src/model/sections/gusePlacement';
import { kesitSelectionOf } from '../../src/model/sections/buildingSectionSelection';
import type { DrawingView, ViewProps } from './registry';
import { namedBuilding, viewStoreOnce } from './viewStore';

/**
 * The pixel box the plan is fitted into. The plan and its overlays both compute their layout from
 * it, so changing it in one place only would move the bubbles off the axes they belong to.
 */
export const OVERLAY_BOX = { width: 1140, height: 660 };
const BOX = OVERLAY_BOX;
/**
 * The tuple is the single source for the family names: the type is derived from it and the guard
 * searches it, so a new family is added here and then given its case in the switch.
 */
const FAMILIES = ['columns', 'makas', 'oluk', 'asik', 'cephe', 'vinc', 'bays', 'panels'] as const;
export type OverlayFamilyName = (typeof FAMILIES)[number];
type Family = OverlayFamilyName;

/**
 * The list is widened for the search because includes on the literal tuple would accept only its
 * own members, not an arbitrary address value.
 */
export function isOverlayFamily(value: string | undefined): value is OverlayFamilyName {
  return (FAMILIES as readonly (string | undefined)[]).includes(value);
}

/**
 * The key joins fixture, family and building, for example "overlays|axes27|makas|20x30", so that
 * removals made in one combination are kept apart from another. The family is the raw param: an
 * absent one gives an empty part, although it is drawn as "columns". A generated building takes
 * precedence over the fixture.
 */
function storeFor({ fixture, params }: ViewProps): AppStoreApi {
  return viewStoreOnce(`overlays|${fixture.name}|${params.family ?? ''}|${params.building ?? ''}`, () => namedBuilding(params.building) ?? fixture);
}

type Frame = { readonly scale: number; readonly width: number; readonly height: number };

/**
 * Subscribes to the project, the drawing and the library, derives the data of all families, and
 * lets the switch pick the overlay to draw. The derivations stand before the switch because hooks
 * have to run in the same order whatever the family is. A click calls a store action, the changed
 * slice comes back through the subscription, and the overlay is redrawn.
 */
export function OverlayFamily({ family, store, frame }: { family: Family; store: AppStoreApi; frame: Frame }) {
  const project = useStore(store, (s) => s.activeProject.project);
  const drawing = useStore(store, (s) => s.activeProject.drawing);
  const library = useStore(store, (s) => s.itemLibrary);
  // Read without a subscription, because only the actions are used from it. Data that must cause a
  // redraw comes from the three selectors above.
  const actions = store.getState();
  // One value for whichever picker is open, so two can't be open at once. Its meaning depends on
  // the family: a column id, a segment key, or a bay number written as text.
  const [open, setOpen] = useState<string | null>(null);
  // Asking for the key that is already open closes it; another key replaces it. The updater form
  // lets the callback keep one identity across renders.
  const toggleOpen = useCallback((key: string) => setOpen((current) => (current === key ? null : key)), []);
  const close = useCallback(() => setOpen(null), []);
  const { scale, width } = frame;
  const annotation = useMemo(() => computePlanAnnotationLayout(frame.width, frame.height), [frame.width, frame.height]);
  // Uses the fixed box rather than the frame's size, so these axis positions match the ones the
  // plan underneath was drawn with.
  const layout = useMemo(() => computePlanLayout(project, BOX.width, BOX.height), [project]);
  const toFrame = useMemo(() => planToFrame(scale), [scale]);
  const mainTypes = useMemo(() => listMainColumnTypes(library), [library]);
  const subTypes = useMemo(() => listSubGridColumnTypes(library), [library]);
  // The removal strips depend on the column width here and on the column depth for the gutter
  // strips below, so each list is rebuilt only when its own dimension or the project changes.
  const makasStrips = useMemo(() => buildMakasRemovalSegments(project, drawing.columnWidth), [project, drawing.columnWidth]);
  const olukStrips = useMemo(() => buildOlukRemovalSegments(project, drawing.columnDepth), [project, drawing.columnDepth]);
  const asikCells = useMemo(() => buildAsikRemovalCells(project), [project]);
  const names = useMemo(() => computeAxisNames(project), [project]);
  const makasTitle = useCallback((s: PlanSegment) => `Makas ${makasAxisName(names, s.axisIndex)} · Hol ${formatBayLabel(names, s.spanIndex)}`, [names]);
  // A span lies between two neighbouring axes, hence spanIndex and spanIndex + 1: span 2 is named
  // after axes 2 and 3, counted from 0.
  const olukTitle = useCallback((s: PlanSegment) => `Oluk ${olukAxisName(names, s.axisIndex)} · Aralık ${makasAxisName(names, s.spanIndex)}–${makasAxisName(names, s.spanIndex + 1)}`, [names]);
  const asikTitle = useCallback((s: PlanSegment) => `Aşık hücresi · Hol ${formatBayLabel(names, s.axisIndex)} · Aralık ${s.spanIndex + 1}`, [names]);
  const vincTitle = useCallback((s: PlanSegment) => defaultSegmentTitle(names, s), [names]);
  const vincSegments = useMemo(() => buildVincSegmentRects(project), [project]);
  const cpTypes = useMemo(() => filterItemsByKind(library, 'cp'), [library]);
  // Turns each facade row rectangle into a strip. The key combines the three indexes of axis, bay
  // and gap, and the same key must index the selections and the codes, or a strip would lose its
  // panel. The wall height is worked out from the project alone, so it is the same for all strips.
  const cepheSegments = useMemo(
    (): FacadeStrip[] =>
      buildCepheRowRects(project, drawing.placedItems).map((r) => ({ segmentKey: toCepheHorizontalKey(r.makasAxisIndex, r.holIndex, r.gapIndex), title: formatCepheSegmentLabel(names, r), x: r.x, y: r.y, width: r.width, height: r.height, wallHeightM: computeCepheWallHeight(project) })),
    [project, drawing.placedItems, names],
  );
  const cepheCodes = useMemo(() => computeCepheCodes({ project, selections: drawing.cepheSegmentSelections, library, columns: drawing.placedItems }), [project, drawing.cepheSegmentSelections, library, drawing.placedItems]);
  const makasTypes = useMemo(() => listMakasTypeItems(library), [library]);
  // A set because the bubbles look up every cell of a bay. The list may be absent from the
  // drawing, which means nothing is removed.
  const removedAsik = useMemo(() => new Set(drawing.asikRemovedCells ?? []), [drawing.asikRemovedCells]);
  // The bays that have at least one cell. A bay missing from this set is treated as a gap bay by
  // the bubbles.
  const asikBays = useMemo(() => new Set(asikCells.map((c) => c.axisIndex)), [asikCells]);
  const spanCount = countSpanIntervals(project);
  // Stays null for a family without a case, in which case only the empty fragment is drawn.
  let body: ReactNode = null;
  switch (family) {
    // Each of the three choices changes the store and then closes the picker, so the popover does
    // not stay open on a column whose state has just changed.
    case 'columns':
      body = (
        <ColumnTypePickerOverlay
          scale={scale} columnRenderScale={scale} columnWidth={drawing.columnWidth} columnDepth={drawing.columnDepth} canvasWidth={width} columns={drawing.placedItems} axisNames={names}
          mainTypes={mainTypes} subGridTypes={subTypes} openColumnId={open} onOpenPicker={toggleOpen}
          onAssignType={(id, typeId) => { actions.assignColumnTypeToColumn(id, typeId); close(); }}
          onRemoveSubGridColumn={(id) => { actions.removeSubGridColumn(id); close(); }}
          onToggleColumnRemoved={(id) => { actions.toggleColumnRemoved(id); close(); }}
        />
      );
      break;
    // Two ways to the same removals: a strip toggles one segment, and a bubble acts on its whole
    // axis. Both read the same removed keys, so they stay in step after either action. No picker
    // opens here, so the actions are passed on directly.
    case 'makas':
      body = (
        <>
          <SegmentToggleOverlay scale={scale} canvasWidth={width} segments={makasStrips} selectedKeys={drawing.makasRemovedSegments ?? []} titleOf={makasTitle} interactive variant="removal" onToggleSegment={actions.toggleMakasSegmentRemoved} />
          <MakasAxisRemovalBubbles makasAxisPositions={layout.makasAxisPositions} axisNames={names} annotation={annotation} frameY={toFrame} segments={makasStrips} removedKeys={drawing.makasRemovedSegments ?? []} isDilatationGap={(span) => isDilatasyonAralik(project, span)} onToggleAxis={actions.toggleMakasAxisRemoved} />
        </>
      );
      break;
    // The same pairing for the gutters, with the directions swapped: the bubbles are placed along
    // x, and a dilatation gap is looked up among the bays instead of the spans.
    case 'oluk':
      body = (
        <>
          <SegmentToggleOverlay scale={scale} canvasWidth={width} segments={olukStrips} selectedKeys={drawing.olukRemovedSegments ?? []} titleOf={olukTitle} interactive variant="removal" onToggleSegment={actions.toggleOlukSegmentRemoved} />
          <OlukAxisBubbleRow olukAxisPositions={layout.olukAxisPositions} axisNames={names} annotation={annotation} frameX={toFrame} spanCount={spanCount} selectedKeys={drawing.olukRemovedSegments ?? []} variant="removal" isDilatationGap={(bay) => isDilatasyonHol(project, bay)} onToggleAxis={actions.toggleOlukAxisRemoved} />
        </>
      );
      break;
    // A bay is fully removed when each of its cells is in the removed set: with cells "2-0" and
    // "2-1", removing only "2-0" leaves bay 2 partly in place. For a bay without cells the test
    // would hold trivially, and such a bay is reported as a gap through asikBays.
    case 'asik':
      body = (
        <>
          <SegmentToggleOverlay scale={scale} canvasWidth={width} segments={asikCells} selectedKeys={drawing.asikRemovedCells ?? []} titleOf={asikTitle} interactive variant="removal" onToggleSegment={actions.toggleAsikCellRemoved} />
          <HolRemovalBubbles
            olukAxisPositions={layout.olukAxisPositions} axisNames={names} annotation={annotation} frameX={toFrame}
            isFullyRemoved={(bay) => asikCells.filter((c) => c.axisIndex === bay).every((c) => removedAsik.has(`${c.axisIndex}-${c.spanIndex}`))}
            isGapBay={(bay) => !asikBays.has(bay)} onToggleBay={actions.toggleAsikHolRemoved}
          />
        </>
      );
      break;
    // Removing a crane takes two steps: the panel assigned to the key is removed, then the segment
    // itself is toggled. The toggle takes two indexes, so the key is split first: "1-3" gives 1
    // and 3. This relies on vinc keys having exactly that two-part form.
    case 'vinc':
      body = (
        <SegmentToggleOverlay
          scale={scale} canvasWidth={width} segments={vincSegments} selectedKeys={drawing.vincSelectedSegments} titleOf={vincTitle} interactive variant="crane"
          selections={drawing.vincSegmentSelections} types={filterItemsByKind(library, 'vinc')} openKey={open}
          onToggleSegment={actions.toggleVincSegment} onOpenPicker={toggleOpen}
          onAssignType={(key, id) => { actions.assignVincSegmentPanel(key, id); close(); }}
          onRemove={(key) => { actions.removeVincSegmentPanel(key); const [a, s] = key.split('-').map(Number); actions.toggleVincSegment(a!, s!); close(); }}
        />
      );
      break;
    // Panels are assigned and removed by strip key, and the codes are passed in ready-made because
    // they are computed over the whole facade. They are recomputed when a selection, the library
    // or the placed columns change.
    case 'cephe':
      body = (
        <CepheSegmentOverlay
          scale={scale} canvasWidth={width} canvasHeight={frame.height} textScale={1} segments={cepheSegments} selections={drawing.cepheSegmentSelections} types={cpTypes} library={library}
          openKey={open} interactive codesByKey={cepheCodes} onOpenPicker={toggleOpen}
          onAssignPanel={(key, id) => { actions.assignCepheSegmentPanel(key, id); close(); }}
          onRemovePanel={(key) => { actions.removeCepheSegmentPanel(key); close(); }}
        />
      );
      break;
    // The open key is text while bays are numbers, so it is converted both ways. Null is handled
    // apart because Number(null) is 0, which would show bay 0 as open when nothing is. Assigning a
    // type closes the picker; the low side, adjust mode and lantern settings leave it open.
    case 'bays':
      body = (
        <MakasHolTypeOverlay
          scale={scale} canvasWidth={width} project={project} makasHolTypes={drawing.makasHolTypes} types={makasTypes} openBay={open === null ? null : Number(open)}
          onOpenPicker={(bay) => toggleOpen(String(bay))} onAssignType={(bay, id) => { actions.assignMakasHolType(bay, id); close(); }}
          onSetLowSide={actions.setSundurmaLowSide} onSetAdjustMode={actions.setSundurmaAdjustMode} onSetLantern={actions.setFenerActive}
        />
      );
      break;
    default:
      break;
  }
  // The backdrop exists only while a picker is open, so at other times it can't take clicks meant
  // for the strips. It comes before the body in the markup, and clicking outside a picker closes
  // it through the shared state.
  return (
    <>
      {open !== null && <PopoverBackdrop onClose={close} />}
      {body}
    </>
  );
}

/**
 * Needs no plan frame: the panels read the same kind of store slices as the overlays and get the
 * store's actions directly, without a picker state in between.
 */
function SidePanels({ store }: { store: AppStoreApi }) {
  const project = useStore(store, (s) => s.activeProject.project);
  const drawing = useStore(store, (s) => s.activeProject.drawing);
  const library = useStore(store, (s) => s.itemLibrary);
  const actions = store.getState();
  // Whether the removal tool is switched on is a matter of this panel only and is not saved with
  // the drawing.
  const [tool, setTool] = useState(false);
  // Fits the stored sub-grid to the number of bays the project has, so the panel gets its bays
  // from the normalised value. The axis count below is taken from the stored value itself.
  const subGrid = useMemo(() => normalizeKolonTipSubGrid(drawing.kolonTipSubGrid, countEffectiveBays(project)), [drawing.kolonTipSubGrid, project]);
  const subAxes = useMemo(() => computeSubAxisPositions(project, drawing.kolonTipSubGrid).length, [project, drawing.kolonTipSubGrid]);
  const makasTypes = useMemo(() => listMakasTypeItems(library), [library]);
  const selection = useMemo(() => kesitSelectionOf(drawing), [drawing]);
  return (
    <div className="overlay-view-panels">
      <div>
        <MakasHolTypePanel project={project} makasHolTypes={drawing.makasHolTypes} types={makasTypes} onAssignType={actions.assignMakasHolType} onSetLowSide={actions.setSundurmaLowSide} onSetAdjustMode={actions.setSundurmaAdjustMode} onSetLantern={actions.setFenerActive} />
        <RemovalToolPanel active={tool} removedCount={(drawing.makasRemovedSegments ?? []).length} removedLabel={REMOVAL_TOOL_LAYERS.makas.label} hint={REMOVAL_TOOL_LAYERS.makas.hint} onToggleTool={() => setTool((on) => !on)} onRestoreAll={actions.restoreAllMakasSegments} />
      </div>
      <div>
        <AsikHolSettingsPanel project={project} asikHolSettings={drawing.asikHolSettings ?? undefined} onSetBaySetting={actions.setAsikHolSetting} />
      </div>
      <div>
        <SubGridBayPanel project={project} bays={subGrid.bays} subAxisCount={subAxes} onUpdateBay={actions.setKolonTipBaySubGrid} />
        <KesitAxisSelectionPanel project={project} selection={selection} kolonTipSubGrid={drawing.kolonTipSubGrid} onToggleMakasAxis={actions.toggleKesitMakasAxis} onToggleOlukAxis={actions.toggleKesitOlukAxis} onToggleSubAxis={actions.toggleKesitSubAxis} />
      </div>
    </div>
  );
}

/**
 * Draws the plain plan and lays the interactive layer over it. Labels, slabs, foundations and the
 * sub-grid are switched off or passed empty, so what is seen above the columns and lines comes
 * from the overlays.
 */
function PlanWithOverlays({ store, family }: { store: AppStoreApi; family: Family }) {
  const project = useStore(store, (s) => s.activeProject.project);
  const drawing = useStore(store, (s) => s.activeProject.drawing);
  const library = useStore(store, (s) => s.itemLibrary);
  const layout = useMemo(() => computePlanLayout(project, BOX.width, BOX.height), [project]);
  // Puts the five line layers into one list for the canvas. It depends on the whole drawing, so
  // any edit to the drawing rebuilds it.
  const lines = useMemo(() => [...drawing.makasLines, ...drawing.olukLines, ...drawing.asikLines, ...drawing.vincLines, ...drawing.cepheLines], [drawing]);
  // The outer size includes the frame's border. The overlay layer gets the same scale, but its
  // container is inset by the border on all four sides.
  const frame = { scale: layout.scale, width: layout.outerFrameWidthPx, height: layout.outerFrameHeightPx };
  return (
    <div className="overlay-view-frame" style={{ position: 'relative', width: frame.width, height: frame.height }}>
      <PrintPlanCanvas
        project={project} layout={layout} placedItems={drawing.placedItems} kolonLibraryId="lib-kolon" lines={lines} slabs={[]}
        columnWidth={drawing.columnWidth} columnDepth={drawing.columnDepth} showColumns showColumnLabels={false} showSubGrid={false} showSlabs={false}
        showFoundations={false} subAxes={[]} foundations={[]} surekliTemelRuns={[]} showSurekliTemel={false} itemLibrary={library}
        kolonApplicationPlan={false} temelApplicationPlan={false} dilatasyonActive={false}
      />
      {/* Frame positions count from inside the frame's border. */}
      <div style={{ position: 'absolute', left: PLAN_FRAME_BORDER_PX, top: PLAN_FRAME_BORDER_PX, right: PLAN_FRAME_BORDER_PX, bottom: PLAN_FRAME_BORDER_PX }}>
        <OverlayFamily family={family} store={store} frame={frame} />
      </div>
    </div>
  );
}

export function OverlaysView(props: ViewProps) {
  const store = useMemo(() => storeFor(props), [props]);
  // A missing or misspelt family falls back to "columns", so the page still draws a plan.
  const family: Family = isOverlayFamily(props.params.family) ? props.params.family : 'columns';
  // The test reads the store the page draws from.
  useEffect(() => {
    // Set in an effect, after the first drawing, so a reader has to allow for it being undefined
    // until then. The cast is needed because the window type does not declare this property.
    (window as unknown as { overlayViewStore?: AppStoreApi }).overlayViewStore = store;
  }, [store]);
  // "panels" is split off here, before the plan is built, which is why the overlay switch has no
  // case for it.
  return family === 'panels' ? <SidePanels store={store} /> : <PlanWithOverlays store={store} family={family} />;
}

export const view: DrawingView = { name: 'overlays', title: 'Plan seçimleri ve yan paneller', render: (props) => <OverlaysView {...props} /> };
