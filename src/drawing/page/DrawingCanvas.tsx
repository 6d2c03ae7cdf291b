// The canvas of the drawing page: the zoomable viewport with the plan frame and the layer's overlays, or
// the section view on "kesit"; the plan title line and the scale note beneath.
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useAppStore } from '../../app/store/useAppStore';
import type { PlanLine, DrawingState, ProjectDetails } from '../../model/project/projectTypes';
import type { LibraryItem } from '../../model/library/libraryItems';
import { KOLON_LIBRARY_ID } from '../../model/library/libraryItems';
import { filterItemsByKind } from '../../model/library/elementKinds';
import { computeMakasAxisPositions, computeOlukAxisPositions, isEdgeAxis, countBayIntervals, countSpanIntervals, formatBayLabel, hasDilatasyon, toAxisLetter } from '../../model/grid/grid';
import { parseVincAxisKey, parseVincSideKey, toAsikCellKey, toMakasSegmentKey, toOlukSegmentKey, toVincSegmentKey, toVincSideSegmentKey, type VincSide } from '../../model/grid/planKeys';
import { buildPlanCells, buildSubGridNodes, computeSubAxisPositions, normalizeKolonTipSubGrid } from '../../model/grid/subGrid';
import { buildVincSegmentRects, buildVincSideRects } from '../../model/roof/craneHitAreas';
import { buildCepheRowRects, buildCepheSegmentRects, computeCepheCodes, formatCepheSegmentLabel, isCepheAxisFullySelected, toCepheHorizontalKey } from '../../model/facade/facadeLayout';
import { computeCepheWallHeight } from '../../model/facade/facadePanels';
import { listMainColumnTypes, listSubGridColumnTypes } from '../../model/sections/gusePlacement';
import { contextLinesForLayer, drawingLayerPlanTitle } from '../catalogue/planCatalogue';
import { PLAN_TITLES } from '../catalogue/planKeys';
import { ArakatCellOverlay } from '../overlays/ArakatCellOverlay';
import { CanvasZoomHost } from '../overlays/CanvasZoomHost';
import { CepheSegmentOverlay, type KeyedPlanSegment } from '../overlays/CepheSegmentOverlay';
import { ColumnTypePickerOverlay } from '../overlays/ColumnTypePickerOverlay';
import { MakasHolTypeOverlay } from '../overlays/MakasHolTypeOverlay';
import { PopoverBackdrop, stopPlanEvent } from '../overlays/OverlayPopover';
import { HALF_AXIS_LABEL_PX } from '../plan/planLayout';
import { buildAsikRemovalCells, buildMakasRemovalSegments, buildOlukRemovalSegments, type PlanSegment } from '../overlays/removalSegments';
import { SegmentToggleOverlay } from '../overlays/SegmentToggleOverlay';
import { SubGridIntersectionOverlay } from '../overlays/SubGridIntersectionOverlay';
import { HolRemovalBubbles, MakasAxisRemovalBubbles, OlukAxisBubbleRow, SurekliTemelMakasAxisBubbles } from '../overlays/axisBubbles';
import { BkSlotOverlay } from '../overlays/BkSlotOverlay';
import { FoundationBlockOverlay } from '../overlays/FoundationBlockOverlay';
import { SurekliTemelSegmentOverlay } from '../overlays/SurekliTemelSegmentOverlay';
import { findBkCandidateSegments } from '../../model/foundation/foundation';
import { buildSurekliTemelRowRects, isSurekliTemelAxisFullySelected, toSurekliTemelRowKey } from '../../model/foundation/foundationStrip';
import { PrintPlanCanvas } from '../plan/PrintPlanCanvas';
import { computePlanAnnotationLayout, computePlanLayout, planToFrame } from '../plan/planLayout';
import { useCtrlWheelZoom } from '../print/ctrlWheelZoom';
import { connectKesitFacadeEvents } from '../section/kesitFacadeEvents';
import type { KesitSection } from '../../model/sections/buildingSectionParts';
import { KesitSectionView } from '../section/KesitSectionView';
import type { DrawingPageModel, DrawingPageState } from './drawingPageModel';
import { plainNumber } from './drawingPageModel';

export type PickerKind = 'column' | 'cephe' | 'surekli' | 'vinc' | 'makasBay' | 'foundation' | 'bk' | 'olukAxis';
export type OpenPickers = Readonly<Partial<Record<PickerKind, string | number | null>>>;

export type DrawingCanvasProps = {
  readonly project: ProjectDetails;
  readonly drawing: DrawingState;
  readonly itemLibrary: readonly LibraryItem[];
  readonly model: DrawingPageModel;
  readonly page: DrawingPageState;
  readonly pickers: OpenPickers;
  readonly setPicker: (kind: PickerKind, value: string | number | null) => void;
  readonly sections: readonly KesitSection[];
  readonly sectionSummary: string;
  readonly onColumnRemoval: (columnId: string) => void;
  readonly setErrorLine: (text: string) => void;
};

const actions = () => useAppStore.getState();
const NO_LINES: readonly PlanLine[] = [];
const DEFAULT_VIEWPORT = { width: 920, height: 320 };

export function kesitSizes(viewport: { width: number; height: number }, sectionCount: number) {
  const pairs = Math.max(1, Math.ceil(sectionCount / 2));
  const widthPx = Math.min(viewport.width - 16, 880);
  const panelHeightPx = Math.min(640, Math.max(320, Math.floor((viewport.height - (pairs * 16 + 26 + 18)) / (pairs * 2))));
  const heightPx = pairs * (2 * panelHeightPx + 16) + 26 + 18;
  return { widthPx, panelHeightPx, heightPx };
}

/** The lines the element layer draws on a layer (or in column-type mode). */
export function canvasLines(drawing: DrawingState, model: DrawingPageModel, columnTypeMode: boolean): readonly PlanLine[] {
  const floor = model.floor;
  if (columnTypeMode) {
    return [...(floor.placed ? [...floor.akLines, ...floor.dkLines] : []), ...(drawing.vincPlaced ? drawing.vincLines : []), ...(drawing.cephePlaced ? drawing.cepheLines : [])];
  }
  switch (model.activeLayer) {
    case 'temel':
      return drawing.foundationPlaced ? drawing.foundationBkLines.filter((line) => !line.removed) : NO_LINES;
    case 'vinc':
      return model.craneFormOpen || !drawing.vincPlaced ? NO_LINES : drawing.vincLines;
    case 'cephe':
      return model.facadeFormOpen || !drawing.cephePlaced ? NO_LINES : drawing.cepheLines;
    case 'ak':
      return model.mezzanineFormOpen || !floor.placed ? NO_LINES : [...floor.akLines, ...floor.dkLines];
    default:
      return contextLinesForLayer(model.activeLayer, drawing);
  }
}

export function DrawingCanvas(props: DrawingCanvasProps) {
  const { project, drawing, itemLibrary, model, page } = props;
  const mode = page.columnTypeMode;
  const layer = model.activeLayer;
  const viewportRef = useRef<HTMLDivElement | null>(null);
  const [viewport, setViewport] = useState(DEFAULT_VIEWPORT);
  const { zoom } = useCtrlWheelZoom(viewportRef, `${layer}|${mode}`);

  useLayoutEffect(() => {
    const element = viewportRef.current;
    if (!element) return undefined;
    const measure = () => {
      const width = element.clientWidth;
      if (width === 0) return;
      const height = Math.max(320, element.clientHeight);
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
    () => connectKesitFacadeEvents(actions(), () => useAppStore.getState().activeProject.drawing.kesitSelectedFacadePanelKey),
    [],
  );
  const cpItems = useMemo(() => filterItemsByKind(itemLibrary, 'cp'), [itemLibrary]);

  const titleLine = mode ? `${PLAN_TITLES.arakat} · ${PLAN_TITLES.vinc}` : drawingLayerPlanTitle(layer, drawing);
  const zoomText = zoom !== 1 ? ` · %${Math.round(zoom * 100)}` : '';
  const lastLetter = model.effectiveBays > 0 ? toAxisLetter(model.effectiveBays) : 'B';
  const makasEnd = Number.isFinite(model.effectiveSpans + 1) ? model.effectiveSpans + 1 : 2;
  const scaleNote = showSections
    ? `${props.sectionSummary} · ${sectionCount} kesit · Uzunluk ${plainNumber(project.buildingLength)} m · Yükseklik ${plainNumber(project.buildingHeight)} m${zoomText} · Ctrl + tekerlek: yakınlaştır`
    : `X: Oluk (A…${lastLetter}) · Y: Makas (1…${makasEnd}) · 1 m = ${plainNumber(Math.round(layout.scale * zoom * 10) / 10)} px${zoomText} · Ctrl + tekerlek: yakınlaştır`;

  return (
    <div className="drawing-canvas">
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
              {...facadeEvents}
            />
          ) : (
            <PlanFrame {...props} layout={layout} subAxes={subAxes} subGrid={subGrid} />
          )}
        </CanvasZoomHost>
      </div>
      <p className="drawing-plan-title">{titleLine}</p>
      <p className="drawing-scale-note">{scaleNote}</p>
    </div>
  );
}

type PlanFrameProps = DrawingCanvasProps & {
  readonly layout: ReturnType<typeof computePlanLayout>;
  readonly subAxes: ReturnType<typeof computeSubAxisPositions>;
  readonly subGrid: ReturnType<typeof normalizeKolonTipSubGrid>;
};

function PlanFrame(props: PlanFrameProps) {
  const { project, drawing, itemLibrary, model, page, pickers, setPicker, layout } = props;
  const mode = page.columnTypeMode;
  const layer = model.activeLayer;
  const scale = layout.scale;
  const canvasWidth = layout.outerFrameWidthPx;
  const floor = model.floor;
  const lines = useMemo(() => canvasLines(drawing, model, mode), [drawing, model, mode]);
  const roofLike = ['makas', 'oluk', 'asik', 'dk', 'ak', 'vinc', 'cephe'].includes(layer);
  const showColumns = mode || layer === 'kolon' || model.padFormOpen || model.stripFormOpen || (roofLike && model.columnsExist);
  const showLabels = mode || layer === 'kolon' || model.padFormOpen || model.stripFormOpen;
  const doubleColumns = (layer === 'kolon' || model.padFormOpen || model.stripFormOpen) && !hasDilatasyon(project);
  const slabsShown = floor.placed && (mode || (layer === 'ak' && page.editModes.ak !== true));
  const overlays: ReactNode[] = [];
  const columns = drawing.placedItems;
  const ann = useMemo(() => computePlanAnnotationLayout(layout.outerFrameWidthPx, layout.outerFrameHeightPx, false), [layout.outerFrameWidthPx, layout.outerFrameHeightPx]);
  const toFrame = planToFrame(scale);
  const olukAxes = useMemo(() => computeOlukAxisPositions(project), [project]);
  const spanIntervals = countSpanIntervals(project);
  const makasAxes = useMemo(() => computeMakasAxisPositions(project), [project]);
  const columnScale = doubleColumns ? 2 * scale : scale;

  if (mode) {
    const nodes = buildSubGridNodes(project, props.subAxes);
    if (nodes.length > 0) overlays.push(<SubGridIntersectionOverlay key="subgrid" scale={scale} nodes={nodes} columns={columns} onToggle={(node) => actions().toggleSubGridColumn(node)} />);
    if (model.columnsExist) {
      if (pickers.column != null) overlays.unshift(<PopoverBackdrop key="column-backdrop" onClose={() => setPicker('column', null)} />);
      overlays.push(
        <ColumnTypePickerOverlay
          key="columns"
          scale={scale}
          columnRenderScale={scale}
          columnWidth={model.columnWidth}
          columnDepth={model.columnDepth}
          canvasWidth={canvasWidth}
          columns={columns}
          mainTypes={listMainColumnTypes(itemLibrary)}
          subGridTypes={listSubGridColumnTypes(itemLibrary)}
          openColumnId={typeof pickers.column === 'string' ? pickers.column : null}
          onOpenPicker={(id) => setPicker('column', pickers.column === id ? null : id)}
          onAssignType={(id, typeId) => (actions().assignColumnTypeToColumn(id, typeId), setPicker('column', null))}
          onRemoveSubGridColumn={(id) => (actions().removeSubGridColumn(id), setPicker('column', null))}
          onToggleColumnRemoved={props.onColumnRemoval}
        />,
      );
    }
  } else {
    if (model.mezzanineFormOpen && model.columnsExist) {
      overlays.push(
        <ArakatCellOverlay
          key="cells"
          scale={scale}
          cells={buildPlanCells(project, columns)}
          selectedKeys={floor.selectedCells}
          interactive
          onToggleCell={(bay, span, sub) => actions().toggleArakatGridCell(page.currentFloor, bay, span, sub)}
        />,
      );
    }
    if (model.facadeFormOpen && model.columnsExist) {
      const selections = drawing.cepheSegmentSelections ?? [];
      const codes = computeCepheCodes({ project, selections, library: itemLibrary, columns });
      const cp = filterItemsByKind(itemLibrary, 'cp');
      const open = typeof pickers.cephe === 'string' ? pickers.cephe : null;
      const vertical: KeyedPlanSegment[] = buildCepheSegmentRects(project, model.columnWidth).map((r) => ({
        ...r,
        segmentKey: toVincSegmentKey(r.axisIndex, r.spanIndex),
        title: `Aks ${toAxisLetter(r.axisIndex)} · Aralık ${r.spanIndex + 1}–${r.spanIndex + 2}`,
      }));
      const horizontal: KeyedPlanSegment[] = buildCepheRowRects(project, columns, model.columnWidth).map((r) => ({
        ...r,
        segmentKey: toCepheHorizontalKey(r.makasAxisIndex, r.holIndex, r.gapIndex),
        title: formatCepheSegmentLabel(r),
      }));
      const common = {
        scale,
        canvasWidth,
        selections,
        types: cp,
        library: itemLibrary,
        openKey: open,
        interactive: true,
        codesByKey: codes,
        onOpenPicker: (key: string) => setPicker('cephe', open === key ? null : key),
        onAssignPanel: (key: string, id: string) => (actions().assignCepheSegmentPanel(key, id), setPicker('cephe', null)),
        onRemovePanel: (key: string) => (actions().removeCepheSegmentPanel(key), setPicker('cephe', null)),
      };
      if (open !== null) overlays.push(<PopoverBackdrop key="cephe-backdrop" onClose={() => setPicker('cephe', null)} />);
      overlays.push(<CepheSegmentOverlay key="cephe-v" {...common} segments={vertical} wallHeightM={computeCepheWallHeight(project)} />);
      overlays.push(<CepheSegmentOverlay key="cephe-h" {...common} segments={horizontal} wallHeightM={project.buildingHeight} />);
      overlays.push(
        <OlukAxisBubbleRow
          key="cephe-axes"
          olukAxisPositions={olukAxes}
          annotation={ann}
          frameX={toFrame}
          spanCount={spanIntervals}
          selectedKeys={selections.map((s) => s.segmentKey)}
          isFullySelected={(axis) => isCepheAxisFullySelected(selections, axis, spanIntervals)}
          onToggleAxis={(axis) => actions().toggleCepheAxisSegments(axis)}
        />,
      );
    }
    if (model.stripFormOpen && model.columnsExist) {
      const selections = drawing.surekliTemelSegmentSelections ?? [];
      const open = typeof pickers.surekli === 'string' ? pickers.surekli : null;
      const vertical: KeyedPlanSegment[] = buildVincSegmentRects(project, model.columnWidth).map((r) => ({
        ...r,
        segmentKey: toVincSegmentKey(r.axisIndex, r.spanIndex),
        title: `Aks ${toAxisLetter(r.axisIndex)} · Aralık ${r.spanIndex + 1}–${r.spanIndex + 2}`,
      }));
      const horizontal: KeyedPlanSegment[] = buildSurekliTemelRowRects(project).map((r) => ({
        ...r,
        segmentKey: toSurekliTemelRowKey(r.makasAxisIndex, r.holIndex),
        title: `Sıra ${r.makasAxisIndex + 1} · Hol ${r.holIndex + 1}`,
      }));
      const common = {
        scale,
        canvasWidth,
        selections,
        types: filterItemsByKind(itemLibrary, 'surekli-temel'),
        openKey: open,
        interactive: true,
        onOpenPicker: (key: string) => setPicker('surekli', open === key ? null : key),
        onAssignType: (key: string, id: string) => (actions().assignSurekliTemelSegmentPanel(key, id), setPicker('surekli', null)),
        onRemoveType: (key: string) => (actions().removeSurekliTemelSegmentPanel(key), setPicker('surekli', null)),
      };
      if (open !== null) overlays.push(<PopoverBackdrop key="strip-backdrop" onClose={() => setPicker('surekli', null)} />);
      overlays.push(<SurekliTemelSegmentOverlay key="strip-v" {...common} segments={vertical} />);
      overlays.push(<SurekliTemelSegmentOverlay key="strip-h" {...common} segments={horizontal} />);
      overlays.push(
        <OlukAxisBubbleRow
          key="strip-axes"
          olukAxisPositions={olukAxes}
          annotation={ann}
          frameX={toFrame}
          spanCount={spanIntervals}
          selectedKeys={selections.map((sel) => sel.segmentKey)}
          isFullySelected={(axis) => isSurekliTemelAxisFullySelected(axis, selections, spanIntervals)}
          onToggleAxis={(axis) => actions().toggleSurekliTemelAxisSegments(axis)}
        />,
      );
      overlays.push(
        <SurekliTemelMakasAxisBubbles
          key="strip-rows"
          makasAxisPositions={makasAxes}
          annotation={ann}
          frameY={toFrame}
          selections={selections}
          bayCount={countBayIntervals(project)}
          onToggleAxis={(axis) => actions().toggleSurekliTemelMakasAxisSegments(axis)}
        />,
      );
    }
    if (layer === 'temel' && drawing.foundationPlaced && !model.stripFormOpen) {
      const openBlock = typeof pickers.foundation === 'string' ? pickers.foundation : null;
      const openSlot = typeof pickers.bk === 'string' ? pickers.bk : null;
      if (openBlock !== null || openSlot !== null)
        overlays.push(<PopoverBackdrop key="foundation-backdrop" onClose={() => (setPicker('foundation', null), setPicker('bk', null))} />);
      overlays.push(
        <BkSlotOverlay
          key="bk"
          scale={scale}
          canvasWidth={canvasWidth}
          slots={findBkCandidateSegments({ project, columns, columnWidth: model.columnWidth, columnDepth: model.columnDepth, library: itemLibrary })}
          lines={drawing.foundationBkLines}
          types={filterItemsByKind(itemLibrary, 'bk')}
          openSlotKey={openSlot}
          onOpenPicker={(key) => setPicker('bk', openSlot === key ? null : key)}
          onAssignType={(slot, id) => (actions().setBkSegmentType(slot.x1, slot.y1, slot.x2, slot.y2, id), setPicker('bk', null))}
          onToggleRemoved={(slot) => (actions().toggleBkSegmentRemoved(slot.x1, slot.y1, slot.x2, slot.y2), setPicker('bk', null))}
        />,
      );
      overlays.push(
        <FoundationBlockOverlay
          key="blocks"
          scale={scale}
          canvasWidth={canvasWidth}
          blocks={drawing.foundationBlocks}
          types={filterItemsByKind(itemLibrary, 'temel')}
          openBlockId={openBlock}
          onOpenPicker={(id) => setPicker('foundation', openBlock === id ? null : id)}
          onAssignType={(id, typeId) => (actions().assignFoundationType(id, typeId), setPicker('foundation', null))}
          onToggleRemoved={(id) => (actions().toggleFoundationRemoved(id), setPicker('foundation', null))}
        />,
      );
    }
    if (model.gutterAxisTypesActive) {
      const selections = drawing.olukAxisTypeSelections ?? [];
      const open = typeof pickers.olukAxis === 'number' ? pickers.olukAxis : null;
      overlays.push(
        <OlukAxisBubbleRow
          key="oluk-axis-types"
          olukAxisPositions={olukAxes}
          annotation={ann}
          frameX={toFrame}
          spanCount={spanIntervals}
          selectedKeys={selections.map((sel) => String(sel.axisIndex))}
          isFullySelected={(axis) => selections.some((sel) => sel.axisIndex === axis)}
          onToggleAxis={(axis) => setPicker('olukAxis', open === axis ? null : axis)}
        />,
      );
      const axisX = open !== null ? olukAxes[open] : undefined;
      if (open !== null && axisX !== undefined) {
        const current = selections.find((sel) => sel.axisIndex === open)?.libraryItemId;
        const edge = isEdgeAxis(open, olukAxes.length);
        const gutters = filterItemsByKind(itemLibrary, 'oluk').filter((item) => edge || item.olukKesitTipi !== 'asimetrik');
        const choose = (id?: string) => (actions().setOlukAxisType(open, id), setPicker('olukAxis', null));
        overlays.push(<PopoverBackdrop key="oluk-axis-backdrop" onClose={() => setPicker('olukAxis', null)} />);
        overlays.push(
          <div
            key="oluk-axis-popover"
            className="plan-popover drawing-gutter-popover"
            role="dialog"
            aria-label={`Oluk aksı ${toAxisLetter(open)}`}
            style={{ position: 'absolute', left: toFrame(axisX), top: ann.topAxisLabelY - HALF_AXIS_LABEL_PX + 28 }}
            onClick={stopPlanEvent}
          >
            {gutters.map((item) => (
              <button key={item.id} type="button" className="plan-popover-option" title={item.name} aria-pressed={current === item.id} onClick={() => choose(item.id)}>
                {item.code}
              </button>
            ))}
            {current !== undefined && (
              <button type="button" className="plan-popover-option" onClick={() => choose()}>
                Varsayılana Dön
              </button>
            )}
          </div>,
        );
      }
    }
    if (model.trussRemovalActive) {
      const segments = buildMakasRemovalSegments(project, model.columnWidth);
      const removed = drawing.makasRemovedSegments ?? [];
      overlays.push(
        <MakasAxisRemovalBubbles
          key="makas-axis-removal"
          makasAxisPositions={makasAxes}
          annotation={ann}
          frameY={toFrame}
          segments={segments}
          removedKeys={removed}
          onToggleAxis={(axis) => actions().toggleMakasAxisRemoved(axis)}
        />,
      );
    }
    if (model.purlinRemovalActive) {
      const cells = buildAsikRemovalCells(project);
      const removed = new Set(drawing.asikRemovedCells ?? []);
      const cellsOf = (bay: number) => cells.filter((c) => c.axisIndex === bay);
      overlays.push(
        <HolRemovalBubbles
          key="hol-removal"
          olukAxisPositions={olukAxes}
          annotation={ann}
          frameX={toFrame}
          isGapBay={(bay) => cellsOf(bay).length === 0}
          isFullyRemoved={(bay) => cellsOf(bay).length > 0 && cellsOf(bay).every((c) => removed.has(toAsikCellKey(c.axisIndex, c.spanIndex)))}
          onToggleBay={(bay) => actions().toggleAsikHolRemoved(bay)}
        />,
      );
    }
    if (model.gutterRemovalActive) {
      const segments = buildOlukRemovalSegments(project, model.columnDepth);
      const removed = new Set(drawing.olukRemovedSegments ?? []);
      overlays.push(
        <OlukAxisBubbleRow
          key="oluk-axis-removal"
          olukAxisPositions={olukAxes}
          annotation={ann}
          frameX={toFrame}
          spanCount={spanIntervals}
          selectedKeys={drawing.olukRemovedSegments ?? []}
          variant="removal"
          isFullySelected={(axis) => {
            const own = segments.filter((seg) => seg.axisIndex === axis);
            return own.length > 0 && own.every((seg) => removed.has(toOlukSegmentKey(seg.axisIndex, seg.spanIndex)));
          }}
          onToggleAxis={(axis) => actions().toggleOlukAxisRemoved(axis)}
        />,
      );
    }
    if (model.trussRemovalActive)
      overlays.push(
        <SegmentToggleOverlay
          key="makas-removal"
          scale={scale}
          canvasWidth={canvasWidth}
          segments={buildMakasRemovalSegments(project, model.columnWidth)}
          selectedKeys={drawing.makasRemovedSegments ?? []}
          keyOf={(s: PlanSegment) => toMakasSegmentKey(s.axisIndex, s.spanIndex)}
          titleOf={(s: PlanSegment) => `Makas aksı ${s.axisIndex + 1} · Hol ${formatBayLabel(s.spanIndex)}`}
          interactive
          variant="removal"
          onToggleSegment={(axis, bay) => actions().toggleMakasSegmentRemoved(axis, bay)}
        />,
      );
    if (model.gutterRemovalActive)
      overlays.push(
        <SegmentToggleOverlay
          key="oluk-removal"
          scale={scale}
          canvasWidth={canvasWidth}
          segments={buildOlukRemovalSegments(project, model.columnDepth)}
          selectedKeys={drawing.olukRemovedSegments ?? []}
          keyOf={(s: PlanSegment) => toOlukSegmentKey(s.axisIndex, s.spanIndex)}
          titleOf={(s: PlanSegment) => `Oluk aksı ${toAxisLetter(s.axisIndex)} · Aralık ${s.spanIndex + 1}–${s.spanIndex + 2}`}
          interactive
          variant="removal"
          onToggleSegment={(axis, span) => actions().toggleOlukSegmentRemoved(axis, span)}
        />,
      );
    if (model.purlinRemovalActive)
      overlays.push(
        <SegmentToggleOverlay
          key="asik-removal"
          scale={scale}
          canvasWidth={canvasWidth}
          segments={buildAsikRemovalCells(project)}
          selectedKeys={drawing.asikRemovedCells ?? []}
          keyOf={(s: PlanSegment) => toAsikCellKey(s.axisIndex, s.spanIndex)}
          titleOf={(s: PlanSegment) => `Hol ${formatBayLabel(s.axisIndex)} · Aralık ${s.spanIndex + 1}–${s.spanIndex + 2}`}
          interactive
          variant="removal"
          onToggleSegment={(bay, span) => actions().toggleAsikCellRemoved(bay, span)}
        />,
      );
    if (model.craneFormOpen && model.columnsExist) {
      const open = typeof pickers.vinc === 'string' ? pickers.vinc : null;
      const removeType = (key: string) => {
        actions().removeVincSegmentPanel(key);
        // The segment goes with its type: a side key is a corbel segment, any other an axis one.
        const side = parseVincSideKey(key);
        const axis = side ? undefined : parseVincAxisKey(key);
        if (side) actions().toggleVincOffsetSegment(side.axisIndex, side.side, side.spanIndex);
        else if (axis) actions().toggleVincSegment(axis.axisIndex, axis.spanIndex);
        setPicker('vinc', null);
      };
      const crane = {
        scale,
        canvasWidth,
        selectedKeys: drawing.vincSelectedSegments ?? [],
        interactive: true,
        variant: 'crane',
        selections: drawing.vincSegmentSelections ?? [],
        types: filterItemsByKind(itemLibrary, 'vk'),
        openKey: open,
        onOpenPicker: (key: string) => setPicker('vinc', open === key ? null : key),
        onAssignType: (key: string, id: string) => (actions().assignVincSegmentPanel(key, id), setPicker('vinc', null)),
        onRemove: removeType,
      };
      if (open !== null) overlays.push(<PopoverBackdrop key="vinc-backdrop" onClose={() => setPicker('vinc', null)} />);
      overlays.push(<SegmentToggleOverlay key="vinc" {...crane} segments={buildVincSegmentRects(project, model.columnWidth)} onToggleSegment={(axis, span) => actions().toggleVincSegment(axis, span)} />);
      for (const side of ['left', 'right'] as const satisfies readonly VincSide[]) {
        const mark = side === 'left' ? "'" : "''";
        overlays.push(
          <SegmentToggleOverlay
            key={`vinc-${side}`}
            {...crane}
            segments={buildVincSideRects(project, { columnWidth: model.columnWidth, side })}
            keyOf={(seg: PlanSegment) => toVincSideSegmentKey(seg.axisIndex, side, seg.spanIndex)}
            titleOf={(seg: PlanSegment) => `Aks ${toAxisLetter(seg.axisIndex)}${mark} · Aralık ${seg.spanIndex + 1}–${seg.spanIndex + 2}`}
            onToggleKey={(key) => {
              const ref = parseVincSideKey(key);
              if (ref) actions().toggleVincOffsetSegment(ref.axisIndex, ref.side, ref.spanIndex);
            }}
          />,
        );
      }
      overlays.push(
        <OlukAxisBubbleRow
          key="vinc-axes"
          olukAxisPositions={olukAxes}
          annotation={ann}
          frameX={toFrame}
          spanCount={spanIntervals}
          selectedKeys={drawing.vincSelectedSegments ?? []}
          onToggleAxis={(axis) => actions().toggleVincAxisSegments(axis)}
        />,
      );
    }
    if (layer === 'makas' && model.columnsExist && makasAxes.length > 0) {
      const growth = drawing.makasGrowthGuse ?? { left: false, right: false };
      for (const side of ['left', 'right'] as const) {
        overlays.push(
          <button
            key={`growth-${side}`}
            type="button"
            className="drawing-growth-guse"
            aria-pressed={growth[side] === true}
            title={`${side === 'left' ? 'İlk' : 'Son'} oluk kolonuna büyüme gusesi ekle — ileride bu yöne hol eklenebilir`}
            style={{ position: 'absolute', top: 6, width: 54, ...(side === 'left' ? { left: 6 } : { right: 6 }) }}
            onClick={() => actions().toggleMakasGrowthGuse(side)}
          >
            {side === 'left' ? 'Sola' : 'Sağa'}
            <br />
            büyüme
          </button>,
        );
      }
    }
    if (layer === 'makas' && model.columnsExist && !model.trussRemovalActive)
      overlays.push(
        <MakasHolTypeOverlay
          key="makas-types"
          scale={scale}
          canvasWidth={canvasWidth}
          project={project}
          makasHolTypes={drawing.makasHolTypes}
          types={itemLibrary.filter((item) => item.elementType === 'Makas' || item.elementType === 'Sundurma')}
          openBay={typeof pickers.makasBay === 'number' ? pickers.makasBay : null}
          onOpenPicker={(bay) => setPicker('makasBay', pickers.makasBay === bay ? null : bay)}
          onAssignType={(bay, id) => (actions().assignMakasHolType(bay, id), setPicker('makasBay', null))}
          onSetLowSide={(bay, side) => props.setErrorLine(actions().setSundurmaLowSide(bay, side).warning ?? '')}
          onSetAdjustMode={(bay, m) => props.setErrorLine(actions().setSundurmaAdjustMode(bay, m).warning ?? '')}
          onSetLantern={(bay, active) => props.setErrorLine(actions().setFenerActive(bay, active).warning ?? '')}
        />,
      );
  }

  const hints = canvasHints(drawing, model, page);
  return (
    <div className="drawing-plan-frame" style={{ position: 'relative', width: layout.outerFrameWidthPx, height: layout.outerFrameHeightPx }}>
      <PrintPlanCanvas
        project={project}
        layout={layout}
        placedItems={columns}
        kolonLibraryId={KOLON_LIBRARY_ID}
        lines={lines}
        slabs={slabsShown ? floor.ppSlabs : []}
        columnWidth={model.columnWidth}
        columnDepth={model.columnDepth}
        showColumns={showColumns}
        showColumnLabels={showLabels}
        showSubGrid={mode || layer === 'temel'}
        showSlabs={slabsShown}
        showFoundations={layer === 'temel' && drawing.foundationPlaced}
        subAxes={props.subAxes}
        foundations={drawing.foundationBlocks.filter((b) => !b.removed)}
        surekliTemelRuns={(drawing.surekliTemelRuns ?? []).filter((r) => !r.removed)}
        showSurekliTemel={layer === 'temel' && drawing.surekliTemelPlaced && !model.stripFormOpen}
        itemLibrary={itemLibrary}
        columnRenderScale={columnScale}
      />
      <div className="drawing-overlays" style={{ position: 'absolute', inset: 0 }}>
        {overlays}
      </div>
      {hints.length > 0 && (
        <div className="drawing-canvas-hints">
          {hints.map((hint) => (
            <p key={hint} className="drawing-canvas-hint">
              {hint}
            </p>
          ))}
        </div>
      )}
    </div>
  );
}

/** The hints and placeholders over the plan. */
export function canvasHints(drawing: DrawingState, model: DrawingPageModel, page: DrawingPageState): string[] {
  const hints: string[] = [];
  const exist = model.columnsExist;
  const layer = model.activeLayer;
  if (page.columnTypeMode) {
    if (!model.floor.placed && !drawing.vincPlaced && !drawing.cephePlaced && !exist) hints.push('Arakat ve vinç yerleşim planları henüz oluşturulmadı.');
    if (exist) hints.push('Kesişim noktalarına tıklayarak kolon ekleyin. Kolona tıklayınca tip (S1, S2 …) seçin.');
    return hints;
  }
  if (layer === 'kolon' && !exist) hints.push('Kolon ebatlarını girip "Kolonları Yerleştir" butonuna basın.');
  if (model.padFormOpen) hints.push(exist ? '"Temelleri Yerleştir" ile grid merkezlerine temel kutularını yerleştirin.' : 'Önce kolonları yerleştirin, ardından temelleri oluşturun.');
  if (model.stripFormOpen)
    hints.push(exist ? 'Şeritlere tıklayarak Sürekli Temel aralıklarını seçin, ardından "Sürekli Temelleri Yerleştir"e basın.' : 'Önce kolonları yerleştirin, ardından Sürekli Temel şeritlerini seçin.');
  if (layer === 'makas' && !drawing.makasPlaced) hints.push('Kolonlar yerleşti — "Makasları Yerleştir" ile sistemi oluşturun.');
  if (layer === 'oluk' && !drawing.olukPlaced) hints.push('Makas yerleşimi — "Olukları Yerleştir" ile devam edin.');
  if (layer === 'asik' && !drawing.makasPlaced) hints.push('Önce makasları yerleştirin.');
  if (layer === 'asik' && drawing.makasPlaced && !drawing.asikPlaced) hints.push('"Aşık Yerleştir" ile holler boyunca aşıkları oluşturun.');
  if (layer === 'ak' && !exist) hints.push('Önce kolonları yerleştirin, ardından arakat hücrelerini seçin.');
  if (model.mezzanineFormOpen && exist) hints.push('Arakat alanını grid hücrelerine tıklayarak işaretleyin.');
  if (model.facadeFormOpen && !exist) hints.push('Önce kolonları yerleştirin, ardından kolon aralarını seçin.');
  if (model.craneFormOpen && !exist) hints.push('Önce kolonları yerleştirin, ardından vinç kirişi konumlarını seçin.');
  if (model.craneFormOpen && !drawing.vincPlaced && exist) hints.push('Kolon aralarına veya A, B, C baloncuklarına tıklayarak vinç kirişi konumlarını işaretleyin.');
  return hints;
}
