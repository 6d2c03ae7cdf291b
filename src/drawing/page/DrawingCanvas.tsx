// The canvas of the drawing page: the zoomable viewport with the plan frame and the layer's overlays, or
// the section view on "kesit"; the plan title line and the scale note beneath.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useAppStore } from '../../app/store/useAppStore';
import type { PlanLine, DrawingState, ProjectDetails } from '../../model/project/projectTypes';
import type { LibraryItem } from '../../model/library/libraryItems';
import { KOLON_LIBRARY_ID } from '../../model/library/libraryItems';
import { filterItemsByKind } from '../../model/library/elementKinds';
import { computeMakasAxisPositions, computeOlukAxisPositions, computeVincCorbelOffset, isEdgeAxis, countBayIntervals, countSpanIntervals, formatBayLabel, hasDilatasyon, toAxisLetter } from '../../model/grid/grid';
import { isVincAxisSideFullySelected } from '../../model/grid/selection';
import { parseVincAxisKey, parseVincSideKey, toAsikCellKey, toMakasSegmentKey, toOlukSegmentKey, toVincSegmentKey, toVincSideSegmentKey, type VincSide } from '../../model/grid/planKeys';
import { buildPlanCells, buildSubGridNodes, computeSubAxisPositions, normalizeKolonTipSubGrid } from '../../model/grid/subGrid';
import { buildVincSegmentRects, buildVincSideRects } from '../../model/roof/craneHitAreas';
import { buildCepheRowRects, computeCepheCodes, formatCepheSegmentLabel, isCepheAxisFullySelected, toCepheHorizontalKey } from '../../model/facade/facadeLayout';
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
import { HALF_AXIS_LABEL_PX, PLAN_FRAME_MARGIN_PX } from '../plan/planLayout';
import { buildAsikRemovalCells, buildMakasRemovalSegments, buildOlukRemovalSegments, type PlanSegment } from '../overlays/removalSegments';
import { defaultSegmentTitle, SegmentToggleOverlay } from '../overlays/SegmentToggleOverlay';
import { SubGridIntersectionOverlay } from '../overlays/SubGridIntersectionOverlay';
import { CepheMakasAxisBubbles, HolRemovalBubbles, MakasAxisRemovalBubbles, OlukAxisBubbleRow, SurekliTemelMakasAxisBubbles, type OlukAxisBubbleRowProps } from '../overlays/axisBubbles';
import { BkSlotOverlay } from '../overlays/BkSlotOverlay';
import { FoundationBlockOverlay } from '../overlays/FoundationBlockOverlay';
import { SurekliTemelSegmentOverlay } from '../overlays/SurekliTemelSegmentOverlay';
import { findBkCandidateSegments, type BkCandidateSegment } from '../../model/foundation/foundation';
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

/** How the element layer draws columns, lines and slabs on a layer (or in column-type mode). */
export function planElementShow(project: ProjectDetails, model: DrawingPageModel, page: DrawingPageState) {
  const mode = page.columnTypeMode;
  const layer = model.activeLayer;
  const roofLike = ['makas', 'oluk', 'asik', 'dk', 'ak', 'vinc', 'cephe'].includes(layer);
  const columnForms = layer === 'kolon' || model.padFormOpen || model.stripFormOpen;
  return {
    columns: mode || columnForms || (roofLike && model.columnsExist),
    columnLabels: mode || columnForms,
    /** Columns are drawn at twice the plan scale where they are placed, unless dilatation crowds the plan. */
    columnScaleFactor: columnForms && !hasDilatasyon(project) ? 2 : 1,
    slabs: model.floor.placed && (mode || (layer === 'ak' && page.editModes.ak !== true)),
  };
}

const allKeysIn = (own: readonly PlanSegment[], keyOf: (segment: PlanSegment) => string, keys: ReadonlySet<string>): boolean =>
  own.length > 0 && own.every((segment) => keys.has(keyOf(segment)));

/** One segment per span of an oluk axis, keyed and titled as the facade and strip pickers name it. */
const keyBySpan = (rect: PlanSegment): KeyedPlanSegment => ({ ...rect, segmentKey: toVincSegmentKey(rect.axisIndex, rect.spanIndex), title: defaultSegmentTitle(rect) });
const spanTitle = (axis: string, span: number) => `${axis} · Aralık ${span + 1}–${span + 2}`;

type RemovalFamily = {
  readonly key: string;
  readonly segments: readonly PlanSegment[];
  readonly removedOf: (drawing: DrawingState) => readonly string[] | undefined;
  readonly keyOf: (segment: PlanSegment) => string;
  readonly titleOf: (segment: PlanSegment) => string;
  readonly onToggle: (axis: number, span: number) => void;
};

/** The removal segments of the layer whose removal tool is active, if any. */
function removalFamily(project: ProjectDetails, tool: 'makas' | 'oluk' | 'asik' | null, columnWidth: number, columnDepth: number): RemovalFamily | null {
  switch (tool) {
    case 'makas':
      return {
        key: 'makas-removal',
        segments: buildMakasRemovalSegments(project, columnWidth),
        removedOf: (d) => d.makasRemovedSegments,
        keyOf: (s) => toMakasSegmentKey(s.axisIndex, s.spanIndex),
        titleOf: (s) => `Makas aksı ${s.axisIndex + 1} · Hol ${formatBayLabel(s.spanIndex)}`,
        onToggle: (axis, bay) => actions().toggleMakasSegmentRemoved(axis, bay),
      };
    case 'oluk':
      return {
        key: 'oluk-removal',
        segments: buildOlukRemovalSegments(project, columnDepth),
        removedOf: (d) => d.olukRemovedSegments,
        keyOf: (s) => toOlukSegmentKey(s.axisIndex, s.spanIndex),
        titleOf: (s) => spanTitle(`Oluk aksı ${toAxisLetter(s.axisIndex)}`, s.spanIndex),
        onToggle: (axis, span) => actions().toggleOlukSegmentRemoved(axis, span),
      };
    case 'asik':
      return {
        key: 'asik-removal',
        segments: buildAsikRemovalCells(project),
        removedOf: (d) => d.asikRemovedCells,
        keyOf: (s) => toAsikCellKey(s.axisIndex, s.spanIndex),
        titleOf: (s) => spanTitle(`Hol ${formatBayLabel(s.axisIndex)}`, s.spanIndex),
        onToggle: (bay, span) => actions().toggleAsikCellRemoved(bay, span),
      };
    default:
      return null;
  }
}

const NONE: readonly never[] = [];
const NO_CODES: ReadonlyMap<string, string> = new Map();

/** The frame's derived lists, each made again only when its own inputs change (and empty while not shown). */
function useFrameLists(project: ProjectDetails, drawing: DrawingState, itemLibrary: readonly LibraryItem[], model: DrawingPageModel, mode: boolean, subAxes: PlanFrameProps['subAxes']) {
  const columns = drawing.placedItems;
  const { columnWidth, columnDepth } = model;
  const pickOn = !mode && model.columnsExist;
  const cellsOn = pickOn && model.mezzanineFormOpen;
  const facadeOn = pickOn && model.facadeFormOpen;
  const stripOn = pickOn && model.stripFormOpen;
  const craneOn = pickOn && model.craneFormOpen;
  const foundationsOn = !mode && model.activeLayer === 'temel' && drawing.foundationPlaced && !model.stripFormOpen;
  const tool = model.trussRemovalActive ? 'makas' : model.gutterRemovalActive ? 'oluk' : model.purlinRemovalActive ? 'asik' : null;
  const facadeSelections = drawing.cepheSegmentSelections ?? NONE;
  return {
    library: useMemo(
      () => ({
        cp: filterItemsByKind(itemLibrary, 'cp'),
        strip: filterItemsByKind(itemLibrary, 'surekli-temel'),
        bk: filterItemsByKind(itemLibrary, 'bk'),
        pads: filterItemsByKind(itemLibrary, 'temel'),
        crane: filterItemsByKind(itemLibrary, 'vk'),
        gutters: filterItemsByKind(itemLibrary, 'oluk'),
        mainColumnTypes: listMainColumnTypes(itemLibrary),
        subGridColumnTypes: listSubGridColumnTypes(itemLibrary),
        trussTypes: itemLibrary.filter((item) => item.elementType === 'Makas' || item.elementType === 'Sundurma'),
      }),
      [itemLibrary],
    ),
    nodes: useMemo(() => (mode ? buildSubGridNodes(project, subAxes) : NONE), [mode, project, subAxes]),
    cells: useMemo(() => (cellsOn ? buildPlanCells(project, columns) : NONE), [cellsOn, project, columns]),
    spanRects: useMemo(() => (facadeOn || stripOn ? buildVincSegmentRects(project, columnWidth).map(keyBySpan) : NONE), [facadeOn, stripOn, project, columnWidth]),
    facadeRows: useMemo(
      (): readonly KeyedPlanSegment[] =>
        facadeOn
          ? buildCepheRowRects(project, columns, columnWidth).map((r) => ({ ...r, segmentKey: toCepheHorizontalKey(r.makasAxisIndex, r.holIndex, r.gapIndex), title: formatCepheSegmentLabel(r) }))
          : NONE,
      [facadeOn, project, columns, columnWidth],
    ),
    facadeCodes: useMemo((): ReadonlyMap<string, string> => (facadeOn ? computeCepheCodes({ project, selections: facadeSelections, library: itemLibrary, columns }) : NO_CODES), [facadeOn, project, facadeSelections, itemLibrary, columns]),
    stripRows: useMemo(
      (): readonly KeyedPlanSegment[] =>
        stripOn ? buildSurekliTemelRowRects(project).map((r) => ({ ...r, segmentKey: toSurekliTemelRowKey(r.makasAxisIndex, r.holIndex), title: `Sıra ${r.makasAxisIndex + 1} · Hol ${r.holIndex + 1}` })) : NONE,
      [stripOn, project],
    ),
    crane: useMemo(
      () =>
        craneOn
          ? {
              axes: buildVincSegmentRects(project, columnWidth),
              left: buildVincSideRects(project, { columnWidth, side: 'left' }),
              right: buildVincSideRects(project, { columnWidth, side: 'right' }),
            }
          : null,
      [craneOn, project, columnWidth],
    ),
    bkSlots: useMemo(
      () => (foundationsOn ? findBkCandidateSegments({ project, columns, columnWidth, columnDepth, library: itemLibrary }) : NONE),
      [foundationsOn, project, columns, columnWidth, columnDepth, itemLibrary],
    ),
    removal: useMemo(() => removalFamily(project, tool, columnWidth, columnDepth), [project, tool, columnWidth, columnDepth]),
  };
}

function PlanFrame(props: PlanFrameProps) {
  const { project, drawing, itemLibrary, model, page, pickers, setPicker, layout } = props;
  const mode = page.columnTypeMode;
  const layer = model.activeLayer;
  const scale = layout.scale;
  const canvasWidth = layout.outerFrameWidthPx;
  const floor = model.floor;
  const columns = drawing.placedItems;
  const lines = useMemo(() => canvasLines(drawing, model, mode), [drawing, model, mode]);
  const show = planElementShow(project, model, page);
  const columnScale = show.columnScaleFactor * scale;
  const ann = useMemo(() => computePlanAnnotationLayout(layout.outerFrameWidthPx, layout.outerFrameHeightPx, false), [layout.outerFrameWidthPx, layout.outerFrameHeightPx]);
  const toFrame = planToFrame(scale);
  const olukAxes = useMemo(() => computeOlukAxisPositions(project), [project]);
  const makasAxes = useMemo(() => computeMakasAxisPositions(project), [project]);
  const spanIntervals = countSpanIntervals(project);
  const pickOn = !mode && model.columnsExist;
  const facadeOn = pickOn && model.facadeFormOpen;
  const stripOn = pickOn && model.stripFormOpen;
  const lists = useFrameLists(project, drawing, itemLibrary, model, mode, props.subAxes);
  const currentFloor = page.currentFloor;
  const toggleCell = useCallback((bay: number, span: number, sub?: number) => actions().toggleArakatGridCell(currentFloor, bay, span, sub), [currentFloor]);
  const { library, removal } = lists;
  const overlays: ReactNode[] = [];

  const openOf = (kind: PickerKind): string | null => (typeof pickers[kind] === 'string' ? (pickers[kind] as string) : null);
  const toggleOpen = (kind: PickerKind) => (key: string) => setPicker(kind, pickers[kind] === key ? null : key);
  const thenClose = <A extends unknown[]>(kind: PickerKind, run: (...args: A) => void) => (...args: A) => (run(...args), setPicker(kind, null));
  const backdrop = (kind: PickerKind) => pickers[kind] != null && overlays.push(<PopoverBackdrop key={`${kind}-backdrop`} onClose={() => setPicker(kind, null)} />);
  const axisRow = (key: string, row: Omit<OlukAxisBubbleRowProps, 'olukAxisPositions' | 'annotation' | 'frameX' | 'spanCount'>) =>
    overlays.push(<OlukAxisBubbleRow key={key} olukAxisPositions={olukAxes} annotation={ann} frameX={toFrame} spanCount={spanIntervals} {...row} />);

  if (mode) {
    if (model.columnsExist) backdrop('column');
    if (lists.nodes.length > 0) overlays.push(<SubGridIntersectionOverlay key="subgrid" scale={scale} nodes={lists.nodes} columns={columns} onToggle={(node) => actions().toggleSubGridColumn(node)} />);
    if (model.columnsExist)
      overlays.push(
        <ColumnTypePickerOverlay
          key="columns"
          scale={scale}
          columnRenderScale={columnScale}
          columnWidth={model.columnWidth}
          columnDepth={model.columnDepth}
          canvasWidth={canvasWidth}
          columns={columns}
          mainTypes={library.mainColumnTypes}
          subGridTypes={library.subGridColumnTypes}
          openColumnId={openOf('column')}
          onOpenPicker={toggleOpen('column')}
          onAssignType={thenClose('column', (id: string, typeId: string) => actions().assignColumnTypeToColumn(id, typeId))}
          onRemoveSubGridColumn={thenClose('column', (id: string) => actions().removeSubGridColumn(id))}
          onToggleColumnRemoved={props.onColumnRemoval}
        />,
      );
  } else {
    if (pickOn && model.mezzanineFormOpen)
      overlays.push(
        <ArakatCellOverlay
          key="cells"
          scale={scale}
          cells={lists.cells}
          selectedKeys={floor.selectedCells}
          interactive
          onToggleCell={toggleCell}
        />,
      );
    if (facadeOn) {
      const selections = drawing.cepheSegmentSelections ?? NONE;
      const common = {
        scale,
        canvasWidth,
        selections,
        types: library.cp,
        library: itemLibrary,
        openKey: openOf('cephe'),
        interactive: true,
        codesByKey: lists.facadeCodes,
        onOpenPicker: toggleOpen('cephe'),
        onAssignPanel: thenClose('cephe', (key: string, id: string) => actions().assignCepheSegmentPanel(key, id)),
        onRemovePanel: thenClose('cephe', (key: string) => actions().removeCepheSegmentPanel(key)),
      };
      backdrop('cephe');
      overlays.push(<CepheSegmentOverlay key="cephe-v" {...common} segments={lists.spanRects} wallHeightM={computeCepheWallHeight(project)} />);
      overlays.push(<CepheSegmentOverlay key="cephe-h" {...common} segments={lists.facadeRows} wallHeightM={project.buildingHeight} />);
      axisRow('cephe-axes', {
        selectedKeys: selections.map((sel) => sel.segmentKey),
        isFullySelected: (axis) => isCepheAxisFullySelected(selections, axis, spanIntervals),
        onToggleAxis: (axis) => actions().toggleCepheAxisSegments(axis),
      });
      overlays.push(<CepheMakasAxisBubbles key="cephe-rows" makasAxisPositions={makasAxes} annotation={ann} frameY={toFrame} project={project} columns={columns} selections={selections} onToggleAxis={(axis) => actions().toggleCepheMakasAxisSegments(axis)} />);
    }
    if (stripOn) {
      const selections = drawing.surekliTemelSegmentSelections ?? NONE;
      const common = {
        scale,
        canvasWidth,
        selections,
        types: library.strip,
        openKey: openOf('surekli'),
        interactive: true,
        onOpenPicker: toggleOpen('surekli'),
        onAssignType: thenClose('surekli', (key: string, id: string) => actions().assignSurekliTemelSegmentPanel(key, id)),
        onRemoveType: thenClose('surekli', (key: string) => actions().removeSurekliTemelSegmentPanel(key)),
      };
      backdrop('surekli');
      overlays.push(<SurekliTemelSegmentOverlay key="strip-v" {...common} segments={lists.spanRects} />);
      overlays.push(<SurekliTemelSegmentOverlay key="strip-h" {...common} segments={lists.stripRows} />);
      axisRow('strip-axes', {
        selectedKeys: selections.map((sel) => sel.segmentKey),
        isFullySelected: (axis) => isSurekliTemelAxisFullySelected(axis, selections, spanIntervals),
        onToggleAxis: (axis) => actions().toggleSurekliTemelAxisSegments(axis),
      });
      overlays.push(
        <SurekliTemelMakasAxisBubbles key="strip-rows" makasAxisPositions={makasAxes} annotation={ann} frameY={toFrame} selections={selections} bayCount={countBayIntervals(project)} onToggleAxis={(axis) => actions().toggleSurekliTemelMakasAxisSegments(axis)} />,
      );
    }
    if (layer === 'temel' && drawing.foundationPlaced && !model.stripFormOpen) {
      if (pickers.foundation != null || pickers.bk != null) overlays.push(<PopoverBackdrop key="foundation-backdrop" onClose={() => (setPicker('foundation', null), setPicker('bk', null))} />);
      overlays.push(
        <BkSlotOverlay
          key="bk"
          scale={scale}
          canvasWidth={canvasWidth}
          slots={lists.bkSlots}
          lines={drawing.foundationBkLines}
          types={library.bk}
          openSlotKey={openOf('bk')}
          onOpenPicker={toggleOpen('bk')}
          onAssignType={thenClose('bk', (slot: BkCandidateSegment, id: string) => actions().setBkSegmentType(slot.x1, slot.y1, slot.x2, slot.y2, id))}
          onToggleRemoved={thenClose('bk', (slot: BkCandidateSegment) => actions().toggleBkSegmentRemoved(slot.x1, slot.y1, slot.x2, slot.y2))}
        />,
      );
      overlays.push(
        <FoundationBlockOverlay
          key="blocks"
          scale={scale}
          canvasWidth={canvasWidth}
          blocks={drawing.foundationBlocks}
          types={library.pads}
          openBlockId={openOf('foundation')}
          onOpenPicker={toggleOpen('foundation')}
          onAssignType={thenClose('foundation', (id: string, typeId: string) => actions().assignFoundationType(id, typeId))}
          onToggleRemoved={thenClose('foundation', (id: string) => actions().toggleFoundationRemoved(id))}
        />,
      );
    }
    if (model.gutterAxisTypesActive) {
      const selections = drawing.olukAxisTypeSelections ?? [];
      const open = typeof pickers.olukAxis === 'number' ? pickers.olukAxis : null;
      axisRow('oluk-axis-types', {
        selectedKeys: selections.map((sel) => String(sel.axisIndex)),
        isFullySelected: (axis) => selections.some((sel) => sel.axisIndex === axis),
        onToggleAxis: (axis) => setPicker('olukAxis', open === axis ? null : axis),
      });
      const axisX = open !== null ? olukAxes[open] : undefined;
      if (open !== null && axisX !== undefined) {
        const current = selections.find((sel) => sel.axisIndex === open)?.libraryItemId;
        const edge = isEdgeAxis(open, olukAxes.length);
        const gutters = library.gutters.filter((item) => edge || item.olukKesitTipi !== 'asimetrik');
        const choose = (id?: string) => (actions().setOlukAxisType(open, id), setPicker('olukAxis', null));
        backdrop('olukAxis');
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
    if (removal) {
      const removedKeys = removal.removedOf(drawing) ?? NONE;
      const removed = new Set(removedKeys);
      const own = (pick: (segment: PlanSegment) => boolean) => allKeysIn(removal.segments.filter(pick), removal.keyOf, removed);
      if (model.trussRemovalActive)
        overlays.push(
          <MakasAxisRemovalBubbles
            key="makas-axis-removal"
            makasAxisPositions={makasAxes}
            annotation={ann}
            frameY={toFrame}
            segments={removal.segments}
            removedKeys={removedKeys}
            onToggleAxis={(axis) => actions().toggleMakasAxisRemoved(axis)}
          />,
        );
      if (model.purlinRemovalActive)
        overlays.push(
          <HolRemovalBubbles
            key="hol-removal"
            olukAxisPositions={olukAxes}
            annotation={ann}
            frameX={toFrame}
            isGapBay={(bay) => !removal.segments.some((cell) => cell.axisIndex === bay)}
            isFullyRemoved={(bay) => own((cell) => cell.axisIndex === bay)}
            onToggleBay={(bay) => actions().toggleAsikHolRemoved(bay)}
          />,
        );
      if (model.gutterRemovalActive)
        axisRow('oluk-axis-removal', {
          selectedKeys: removedKeys,
          variant: 'removal',
          isFullySelected: (axis) => own((segment) => segment.axisIndex === axis),
          onToggleAxis: (axis) => actions().toggleOlukAxisRemoved(axis),
        });
      overlays.push(
        <SegmentToggleOverlay
          key={removal.key}
          scale={scale}
          canvasWidth={canvasWidth}
          segments={removal.segments}
          selectedKeys={removedKeys}
          keyOf={removal.keyOf}
          titleOf={removal.titleOf}
          interactive
          variant="removal"
          onToggleSegment={removal.onToggle}
        />,
      );
    }
    if (lists.crane) {
      const rects = lists.crane;
      const selected = drawing.vincSelectedSegments ?? [];
      const removeType = thenClose('vinc', (key: string) => {
        actions().removeVincSegmentPanel(key);
        // The segment goes with its type: a side key is a corbel segment, any other an axis one.
        const side = parseVincSideKey(key);
        const axis = side ? undefined : parseVincAxisKey(key);
        if (side) actions().toggleVincOffsetSegment(side.axisIndex, side.side, side.spanIndex);
        else if (axis) actions().toggleVincSegment(axis.axisIndex, axis.spanIndex);
      });
      const crane = {
        scale,
        canvasWidth,
        selectedKeys: selected,
        interactive: true,
        variant: 'crane',
        selections: drawing.vincSegmentSelections ?? [],
        types: library.crane,
        openKey: openOf('vinc'),
        onOpenPicker: toggleOpen('vinc'),
        onAssignType: thenClose('vinc', (key: string, id: string) => actions().assignVincSegmentPanel(key, id)),
        onRemove: removeType,
      };
      backdrop('vinc');
      overlays.push(<SegmentToggleOverlay key="vinc" {...crane} segments={rects.axes} onToggleSegment={(axis, span) => actions().toggleVincSegment(axis, span)} />);
      axisRow('vinc-axes', { selectedKeys: selected, onToggleAxis: (axis) => actions().toggleVincAxisSegments(axis) });
      const sideShift = Math.max(computeVincCorbelOffset(model.columnWidth) * scale, 23);
      for (const side of ['left', 'right'] as const satisfies readonly VincSide[]) {
        const mark = side === 'left' ? "'" : "''";
        overlays.push(
          <SegmentToggleOverlay
            key={`vinc-${side}`}
            {...crane}
            segments={rects[side]}
            keyOf={(seg: PlanSegment) => toVincSideSegmentKey(seg.axisIndex, side, seg.spanIndex)}
            titleOf={(seg: PlanSegment) => spanTitle(`Aks ${toAxisLetter(seg.axisIndex)}${mark}`, seg.spanIndex)}
            onToggleKey={(key) => {
              const ref = parseVincSideKey(key);
              if (ref) actions().toggleVincOffsetSegment(ref.axisIndex, ref.side, ref.spanIndex);
            }}
          />,
        );
        axisRow(`vinc-axes-${side}`, {
          selectedKeys: selected,
          labelSuffix: mark,
          xOffset: side === 'left' ? -sideShift : sideShift,
          isFullySelected: (axis, keys, spanCount) => isVincAxisSideFullySelected({ axisIndex: axis, side, selected: keys, spanCount }),
          onToggleAxis: (axis) => actions().toggleVincOffsetAxisSegments(axis, side),
        });
      }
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
          types={library.trussTypes}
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
        slabs={show.slabs ? floor.ppSlabs : []}
        columnWidth={model.columnWidth}
        columnDepth={model.columnDepth}
        showColumns={show.columns}
        showColumnLabels={show.columnLabels}
        showSubGrid={mode || layer === 'temel'}
        showSlabs={show.slabs}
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
        <div className="drawing-canvas-hints" style={{ left: PLAN_FRAME_MARGIN_PX, top: PLAN_FRAME_MARGIN_PX, width: layout.widthPx, height: layout.heightPx }}>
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
