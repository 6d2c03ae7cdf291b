// The canvas of the drawing page: the zoomable viewport with the plan frame and the active layer's
// overlays, or the section view on "kesit"; the plan title line and the scale note beneath.
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type MouseEvent } from 'react';
import { useAppStore } from '../../app/store/useAppStore';
import { filterItemsByKind } from '../../model/library/elementKinds';
import { computeSubAxisPositions, normalizeKolonTipSubGrid } from '../../model/grid/subGrid';
import type { KesitSection } from '../../model/sections/buildingSectionParts';
import { drawingLayerPlanTitle } from '../catalogue/planCatalogue';
import { PLAN_TITLES } from '../catalogue/planKeys';
import { CanvasZoomHost } from '../overlays/CanvasZoomHost';
import { PlanLegendBand, useHeldBandHeight, useLegendEntries } from '../plan/PlanLegend';
import { computePlanLayout, PLAN_FRAME_BORDER_PX } from '../plan/planLayout';
import { useCtrlWheelZoom } from '../print/ctrlWheelZoom';
import { connectKesitFacadeEvents } from '../section/kesitFacadeEvents';
import { KesitSectionView } from '../section/KesitSectionView';
import { plainNumber } from '../layers/drawingPageModel';
import { kesitSizes } from '../layers/kesitLayer';
import { canvasHints, layerOf } from '../layers/layerTable';
import type { FrameContext, PickerControls } from '../layers/layerTypes';
import { PlanFrame } from './PlanFrame';

/** What the page hands the canvas: the frame's inputs that do not depend on the plan's layout, and the sections. */
export type DrawingCanvasProps = Pick<
  FrameContext,
  'project' | 'drawing' | 'itemLibrary' | 'model' | 'page' | 'openPickers' | 'pickers' | 'onColumnRemoval' | 'setErrorLine'
> & {
  readonly sections: readonly KesitSection[];
  readonly sectionSummary: string;
};

const DEFAULT_VIEWPORT = { width: 920, height: 320 };

function closeBesidePlan(event: MouseEvent<HTMLDivElement>, pickers: PickerControls): void {
  const target = event.target as Element;
  if (!target.closest('.drawing-plan-frame')) pickers.closeAll();
}

export function DrawingCanvas(props: DrawingCanvasProps) {
  const { project, drawing, itemLibrary, model, page } = props;
  const mode = page.columnTypeMode;
  const layer = model.activeLayer;
  const viewportRef = useRef<HTMLDivElement | null>(null);
  const [viewport, setViewport] = useState(DEFAULT_VIEWPORT);
  const { zoom } = useCtrlWheelZoom(viewportRef, `${layer}|${mode}`);
  // The legend of left-out labels stands beneath the viewport, which gives up its height.
  const [legend, onLegendChange, legendOn] = useLegendEntries(`${layer}|${mode}`);

  useLayoutEffect(() => {
    const element = viewportRef.current;
    if (!element) return undefined;
    const measure = () => {
      if (element.clientWidth === 0) return;
      // The plan's layers reach one frame border past the frame's outer size: leaving that room keeps a fitted plan from scrolling.
      const width = element.clientWidth - PLAN_FRAME_BORDER_PX;
      const height = Math.max(320, element.clientHeight - PLAN_FRAME_BORDER_PX);
      setViewport((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const showSections = layer === 'kesit' && !mode;
  const sectionCount = props.sections.length;
  useEffect(() => {
    if (!showSections) return undefined;
    const element = viewportRef.current;
    const home = () => element?.scrollTo?.(0, 0);
    home();
    const frame = requestAnimationFrame(home);
    return () => cancelAnimationFrame(frame);
  }, [showSections, sectionCount]);

  const layout = useMemo(() => computePlanLayout(project, viewport.width, viewport.height), [project, viewport.width, viewport.height]);
  const subGrid = useMemo(() => normalizeKolonTipSubGrid(drawing.kolonTipSubGrid, model.effectiveBays), [drawing.kolonTipSubGrid, model.effectiveBays]);
  const subAxes = useMemo(() => computeSubAxisPositions(project, subGrid), [project, subGrid]);
  const kesit = kesitSizes(viewport, sectionCount);
  const contentWidth = showSections ? kesit.widthPx : layout.outerFrameWidthPx;
  const contentHeight = showSections ? kesit.heightPx : layout.outerFrameHeightPx;
  const centre = zoom === 1 && contentWidth <= viewport.width - 16 && contentHeight <= viewport.height - 16;

  const facadeEvents = useMemo(
    () => connectKesitFacadeEvents(useAppStore.getState(), () => useAppStore.getState().activeProject.drawing.kesitSelectedFacadePanelKey),
    [],
  );
  const logo = useAppStore((s) => s.appSettings.printLogoDataUrl);
  const cpItems = useMemo(() => filterItemsByKind(itemLibrary, 'cp'), [itemLibrary]);

  const hints = showSections ? [] : canvasHints(drawing, model, page);
  // Beside the plan's own left-out labels, those the layer's overlays leave out.
  const layerLegend = mode ? undefined : layerOf(model).legend;
  const overlayLegend = useMemo(
    () => (showSections ? undefined : layerLegend?.({ project, drawing, itemLibrary, model, layout, textScale: 1 / zoom })),
    [showSections, layerLegend, project, drawing, itemLibrary, model, layout, zoom],
  );
  const shownLegend = useMemo(() => (showSections ? [] : overlayLegend && overlayLegend.length > 0 ? [...legend, ...overlayLegend] : legend), [showSections, legend, overlayLegend]);
  const legendBand = useHeldBandHeight(`${legendOn}|${layer}|${mode}|${zoom}|${viewport.width}`, shownLegend);
  const titleLine = mode ? `${PLAN_TITLES.arakat} · ${PLAN_TITLES.vinc}` : drawingLayerPlanTitle(layer, drawing);
  const zoomText = zoom !== 1 ? ` · %${Math.round(zoom * 100)}` : '';
  const lastLetter = model.axisNames.oluk.at(-1) ?? 'B';
  const makasEnd = model.axisNames.makas.at(-1) ?? '2';
  const scaleNote = showSections
    ? `${props.sectionSummary} · ${sectionCount} kesit · Uzunluk ${plainNumber(project.buildingLength)} m · Yükseklik ${plainNumber(project.buildingHeight)} m${zoomText} · Ctrl + tekerlek: yakınlaştır`
    : `X: Oluk (A…${lastLetter}) · Y: Makas (1…${makasEnd}) · 1 m = ${plainNumber(Math.round(layout.scale * zoom * 10) / 10)} px${zoomText} · Ctrl + tekerlek: yakınlaştır`;

  return (
    <div className="drawing-canvas" style={{ '--plan-legend-height': `${legendBand.height}px` } as CSSProperties}>
      {/* The hints' band stands above the viewport, never over the plan, and the viewport's measured box (which
          the plan is fitted to) is what the band leaves: the whole plan stays in view with a hint as without.
          A click beside the plan (the band included) closes its popovers; clicks on the plan are the overlays' own. */}
      <div className="drawing-canvas-box" onClick={(event) => closeBesidePlan(event, props.pickers)}>
        {hints.length > 0 && (
          <div className="drawing-canvas-hints">
            {hints.map((hint) => (
              <p key={hint} className="drawing-canvas-hint">
                {hint}
              </p>
            ))}
          </div>
        )}
        <div className="drawing-viewport" ref={viewportRef} data-testid="drawing-viewport">
          <CanvasZoomHost zoom={zoom} contentWidth={contentWidth} contentHeight={contentHeight} centre={centre}>
            {showSections ? (
              <KesitSectionView
                model={{ sections: props.sections }}
                widthPx={kesit.widthPx}
                panelHeightPx={kesit.panelHeightPx}
                interactive
                selectedPanelKey={drawing.kesitSelectedFacadePanelKey}
                selectedOpeningKey={drawing.kesitSelectedFacadeOpeningKey}
                panelSettings={drawing.kesitFacadePanelSettings ?? {}}
                panelOptions={cpItems}
                logoDataUrl={logo}
                textScale={1 / zoom}
                {...facadeEvents}
              />
            ) : (
              <PlanFrame {...props} layout={layout} subAxes={subAxes} zoom={zoom} onLegendChange={onLegendChange} />
            )}
          </CanvasZoomHost>
        </div>
      </div>
      <PlanLegendBand className="drawing-plan-legend" entries={shownLegend} held={legendBand} />
      <p className="drawing-plan-title">{titleLine}</p>
      <p className="drawing-scale-note">{scaleNote}</p>
    </div>
  );
}
