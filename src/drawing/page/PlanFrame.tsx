// The plan frame: the print canvas drawing what the active layer shows and the layer's overlays above
// it; the layer's hints stand in a band of the canvas outside the frame.
import { useCallback, useMemo } from 'react';
import { useAppStore } from '../../app/store/useAppStore';
import { KOLON_LIBRARY_ID } from '../../model/library/libraryItems';
import { computeMakasAxisPositions, computeOlukAxisPositions, countSpanIntervals, isDilatasyonAralik, isDilatasyonHol } from '../../model/grid/grid';
import type { computeSubAxisPositions } from '../../model/grid/subGrid';
import { standing } from '../../model/project/project';
import type { PlanLegendEntry } from '../plan/planLegend';
import { PrintPlanCanvas } from '../plan/PrintPlanCanvas';
import { computePlanAnnotationLayout, planToFrame, type PlanLayout } from '../plan/planLayout';
import { useColumnTypeModeBoxes } from '../layers/aksIlaveLayer';
import { canvasLines, COLUMN_TYPE_MODE, layerOf, planElementShow, planExtras } from '../layers/layerTable';
import type { FrameContext } from '../layers/layerTypes';
import type { DrawingCanvasProps } from './DrawingCanvas';

type PlanFrameProps = DrawingCanvasProps & {
  readonly layout: PlanLayout;
  readonly subAxes: ReturnType<typeof computeSubAxisPositions>;
  /** The canvas zoom: the drawing scales with it, its texts keep their size on screen. */
  readonly zoom: number;
  /**
   * Passed unchanged to the canvas; this component does not read the legend entries itself.
   */
  readonly onLegendChange?: (entries: readonly PlanLegendEntry[]) => void;
};

export function PlanFrame(props: PlanFrameProps) {
  const { project, drawing, itemLibrary, model, page, layout } = props;
  // Column type mode takes precedence over the active layer: it changes the canvas lines, makes
  // slabs non-interactive, turns off the foundation application plan and replaces the layer's
  // overlays.
  const mode = page.columnTypeMode;
  const scale = layout.scale;
  const lines = useMemo(() => canvasLines(drawing, model, mode), [drawing, model, mode]);
  const show = planElementShow(project, model, page);
  const extras = planExtras(drawing, model, page);
  // Combines the layer's column magnification with the plan scale, so a factor of 2 at scale 10
  // gives 20. The canvas, the label keep-off boxes and the overlays must all receive this same
  // value, or they would disagree about how large a column is drawn.
  const columnRenderScale = show.columnScaleFactor * scale;
  // Depends on the two frame sizes and not on `layout` itself, so a new layout object of the same
  // size keeps the annotation's identity.
  const annotation = useMemo(() => computePlanAnnotationLayout(layout.outerFrameWidthPx, layout.outerFrameHeightPx, false), [layout.outerFrameWidthPx, layout.outerFrameHeightPx]);
  const toFrame = useMemo(() => planToFrame(scale), [scale]);
  const olukAxes = useMemo(() => computeOlukAxisPositions(project), [project]);
  const makasAxes = useMemo(() => computeMakasAxisPositions(project), [project]);
  // Keyed on the block list alone, so edits to other parts of the drawing that keep this array do
  // not produce a new list for the canvas. The runs below follow the same pattern.
  const foundations = useMemo(() => standing(drawing.foundationBlocks), [drawing.foundationBlocks]);
  const runs = useMemo(() => standing(drawing.surekliTemelRuns), [drawing.surekliTemelRuns]);
  const floorIndex = page.currentFloor;
  // The store is read when a slab is clicked, not during render, so the handler needs no
  // subscription. Its identity changes only with the floor index, which it must carry because the
  // toggle is addressed by floor and slab id.
  const toggleSlab = useCallback((slabId: string) => useAppStore.getState().togglePpSlabRemoved(floorIndex, slabId), [floorIndex]);
  // Text is scaled by the inverse of the zoom so that it keeps its screen size: at zoom 2
  // `textScale` is 0.5, and 0.5 × 2 is 1 again. The record is memoised because the overlays
  // receive it through the context, and a fresh object on each render would defeat their memo().
  const bubbles = useMemo(
    () => ({ textScale: 1 / props.zoom, olukGap: (i: number) => isDilatasyonHol(project, i), makasGap: (i: number) => isDilatasyonAralik(project, i) }),
    [props.zoom, project],
  );
  // The hook is called on every render, as React requires; the condition travels as its last
  // argument instead of wrapping the call. It holds only when the mode is on and the model has
  // columns.
  const keepOff = useColumnTypeModeBoxes({ project, drawing, model, subAxes: props.subAxes, layout, columnRenderScale }, mode && model.columnsExist);
  // The mode has a declaration of its own, used here in place of the active layer's to find the
  // overlays.
  const own = mode ? COLUMN_TYPE_MODE : layerOf(model);
  const Overlays = own.Overlays;
  // This object is rebuilt on each render, so an overlay cannot rely on the identity of `ctx` as a
  // whole. Memoised children stay unrendered only if they take single fields whose identity holds,
  // such as `bubbles`, `toFrame` or the axis lists. Keep those fields memoised when changing this
  // list.
  const ctx: FrameContext = {
    project,
    drawing,
    itemLibrary,
    model,
    page,
    openPickers: props.openPickers,
    pickers: props.pickers,
    layout,
    annotation,
    toFrame,
    olukAxes,
    makasAxes,
    spanIntervals: countSpanIntervals(project),
    subAxes: props.subAxes,
    columnRenderScale,
    bubbles,
    setErrorLine: props.setErrorLine,
    onColumnRemoval: props.onColumnRemoval,
  };
  // The canvas comes first and the overlays follow it in the same frame. Slabs react to clicks
  // only when they are shown and the column type mode is off. On the 'kesit' layer the overlays
  // are left out unless that mode is on, since the mode's overlays do not depend on the active
  // layer.
  return (
    <div className="drawing-plan-frame" style={{ position: 'relative', width: layout.outerFrameWidthPx, height: layout.outerFrameHeightPx }}>
      <PrintPlanCanvas
        project={project}
        layout={layout}
        placedItems={drawing.placedItems}
        kolonLibraryId={KOLON_LIBRARY_ID}
        lines={lines}
        slabs={show.slabs ? model.floor.ppSlabs : []}
        columnWidth={model.columnWidth}
        columnDepth={model.columnDepth}
        showColumns={show.columns}
        showColumnLabels={show.columnLabels}
        showSubGrid={extras.subGrid}
        showSlabs={show.slabs}
        showFoundations={extras.foundations}
        subAxes={props.subAxes}
        foundations={foundations}
        surekliTemelRuns={runs}
        showSurekliTemel={extras.strips}
        itemLibrary={itemLibrary}
        columnRenderScale={columnRenderScale}
        interactiveSlabs={show.slabs && !mode}
        onToggleSlabRemoved={toggleSlab}
        temelApplicationPlan={!mode && model.activeLayer === 'temel' && extras.foundations}
        textScale={1 / props.zoom}
        axisBubbles="plain"
        labelKeepOff={keepOff}
        onLegendChange={props.onLegendChange}
      />
      {/* On the drawing's own coordinates: inside the frame's border, where the plan's layers start. */}
      <div className="drawing-overlays">
        {Overlays && (mode || model.activeLayer !== 'kesit') && <Overlays ctx={ctx} />}
      </div>
    </div>
  );
}
