// The whole plan drawing of the sheets and the completed-plan preview: frame, chains, bubbles, axis
// lines and the element layer, in the legacy or the transposed presentation.

import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { buildAxisLabels, isDilatasyonAralik, isDilatasyonHol } from '../../model/grid/grid';
import type { SubAxisPosition } from '../../model/grid/subGrid';
import type { LibraryItem } from '../../model/library/libraryItems';
import type { FoundationBlock, PlacedItem, PlanLine, PpSlab, ProjectDetails, SurekliTemelRun } from '../../model/project/projectTypes';
import { createRecordMemo } from '../../shared/recordMemo';
import { AxisBubble } from './AxisBubble';
import { AXIS_LABEL_MAX_FONT_PX, axisLabelFontSize, dilatationShift, markDilatationPairs, nearestAxisGaps, type DilatationMark } from './axisLabels';
import { PlanDimensionChains } from './DimensionChains';
import type { LabelRect } from './labelPlacement';
import { PlanElementsLayer } from './PlanElementsLayer';
import { buildPlanLegend, type PlanLegendEntry } from './planLegend';
import {
  columnDrawingScale,
  computePlanAnnotationLayout,
  DILATATION_LABEL_SHIFT_PX,
  HALF_AXIS_LABEL_PX,
  PLAN_FRAME_MARGIN_PX,
  planToFrame,
  type PlanAnnotationLayout,
  type PlanLayout,
  type PlanPresentationMode,
} from './planLayout';
import { SubAxisLines } from './SubAxisLines';
import { useSameValue } from './useSameValue';
import {
  transposeColumnGrooves,
  transposeFoundationBlocks,
  transposePlacedItems,
  transposePlanLines,
  transposePpSlabs,
  transposeSurekliTemelRuns,
  type ColumnGroovesById,
} from './transposePlanRecords';

export type PrintPlanCanvasProps = {
  readonly project: ProjectDetails;
  readonly layout: PlanLayout;
  readonly placedItems: readonly PlacedItem[];
  readonly kolonLibraryId: string;
  readonly lines: readonly PlanLine[];
  readonly slabs: readonly PpSlab[];
  readonly columnWidth: number;
  readonly columnDepth: number;
  readonly showColumns: boolean;
  readonly showColumnLabels: boolean;
  readonly showSubGrid: boolean;
  readonly showSlabs: boolean;
  readonly showFoundations: boolean;
  readonly subAxes: readonly SubAxisPosition[];
  readonly foundations: readonly FoundationBlock[];
  readonly surekliTemelRuns?: readonly SurekliTemelRun[];
  readonly showSurekliTemel?: boolean;
  readonly itemLibrary: readonly LibraryItem[];
  readonly columnGroovesById?: ColumnGroovesById;
  readonly kolonApplicationPlan?: boolean;
  readonly temelApplicationPlan?: boolean;
  readonly olukLineIds?: readonly string[];
  readonly dilatasyonActive?: boolean;
  /** The drawing page draws columns at a scale of its own on some layers. */
  readonly columnRenderScale?: number;
  /** On screen a click on a slab removes it or brings it back. */
  readonly interactiveSlabs?: boolean;
  readonly onToggleSlabRemoved?: (slabId: string) => void;
  /** Frame px per screen px on a zoomed canvas, so the chain texts keep their size on screen. */
  readonly textScale?: number;
  /**
   * "print": a dilatation twin primed and both moved apart, the texts shrunk where axes stand close;
   * "plain": the screen's letters and numbers, one per axis, centred on it at full size.
   */
  readonly axisBubbles?: AxisBubbleStyle;
  /** Clickable boxes over the plan that the column labels stand clear of, in building px. */
  readonly labelKeepOff?: readonly LabelRect[];
  /** The labels left out for want of room, for the legend band its page draws beneath the plan. */
  readonly onLegendChange?: (entries: readonly PlanLegendEntry[]) => void;
};

export type AxisBubbleStyle = 'print' | 'plain';

const NO_RUNS: readonly SurekliTemelRun[] = [];

/** Kept per list and presentation, so an unchanged list is not copied again on a redraw. */
function transposedMemo<T>(transpose: (list: readonly T[], mode: PlanPresentationMode) => readonly T[]) {
  const cache = createRecordMemo<readonly T[], object, object, readonly T[]>();
  const modeKey = { alternate: {}, legacy: {} };
  return (list: readonly T[], mode: PlanPresentationMode) => (mode === 'legacy' ? list : cache(list, modeKey[mode], modeKey[mode], () => transpose(list, mode)));
}
const transposedLines = transposedMemo(transposePlanLines);
const transposedSlabs = transposedMemo(transposePpSlabs);
const transposedBlocks = transposedMemo(transposeFoundationBlocks);
const transposedColumns = transposedMemo(transposePlacedItems);
const transposedRuns = transposedMemo(transposeSurekliTemelRuns);

type AxisBubbleEntry = { readonly key: string; readonly x: number; readonly y: number; readonly label: string; readonly fontSize: number; readonly size: number };


/** Both bubbles of every axis of one kind; `along` tells whether the axis positions run along x of the frame. */
function axisBubbles(input: {
  readonly positions: readonly number[];
  readonly labels: readonly string[];
  readonly marks: readonly DilatationMark[];
  readonly scale: number;
  /** Every text at its full size, however close the axes. */
  readonly fullSize: boolean;
  /** Frame px per screen px: the screen's bubbles keep their size at every zoom. */
  readonly textScale: number;
  readonly toFrame: (m: number) => number;
  readonly alongX: boolean;
  readonly rows: readonly [number, number];
  readonly prefix: string;
}): AxisBubbleEntry[] {
  const gaps = nearestAxisGaps(input.positions);
  return input.positions.flatMap((position, i) => {
    const at = input.toFrame(position) + dilatationShift(input.marks[i]!, DILATATION_LABEL_SHIFT_PX * input.textScale);
    const fontSize = input.fullSize ? AXIS_LABEL_MAX_FONT_PX * input.textScale : axisLabelFontSize(gaps[i]! * input.scale);
    const label = input.labels[i]!;
    return input.rows.map((row, end) => ({
      key: `${input.prefix}${i}:${end}`,
      x: input.alongX ? at : row,
      y: input.alongX ? row : at,
      label,
      fontSize,
      size: input.textScale,
    }));
  });
}

type FrameProps = {
  readonly project: ProjectDetails;
  readonly layout: PlanLayout;
  readonly ann: PlanAnnotationLayout;
  readonly mode: PlanPresentationMode;
  readonly subAxes: readonly SubAxisPosition[];
  readonly showSubGrid: boolean;
  readonly textScale?: number;
  readonly axisBubbles?: AxisBubbleStyle;
};

/** Axis lines and sub-axes below the building box. */
const FrameAxes = memo(function FrameAxes({ layout, ann, mode, subAxes, showSubGrid }: FrameProps) {
  const toFrame = planToFrame(layout.scale);
  const legacy = mode === 'legacy';
  const vertical = (m: number, key: string) => (
    <line key={key} className="plan-axis-line" x1={toFrame(m)} y1={ann.verticalAxisTop} x2={toFrame(m)} y2={ann.verticalAxisTop + ann.verticalAxisHeight} />
  );
  const horizontal = (m: number, key: string) => (
    <line key={key} className="plan-axis-line" x1={ann.horizontalAxisLeft} y1={toFrame(m)} x2={ann.horizontalAxisLeft + ann.horizontalAxisWidth} y2={toFrame(m)} />
  );
  return (
    <svg className="plan-frame-layer" width={layout.outerFrameWidthPx} height={layout.outerFrameHeightPx}>
      {layout.olukAxisPositions.map((m, i) => (legacy ? vertical(m, `o${i}`) : horizontal(m, `o${i}`)))}
      {showSubGrid ? (
        <SubAxisLines
          subAxes={subAxes}
          toFrame={toFrame}
          vertical={legacy}
          crossAxisStart={legacy ? ann.verticalAxisTop : ann.horizontalAxisLeft}
          crossAxisExtent={legacy ? ann.verticalAxisHeight : ann.horizontalAxisWidth}
          topLabelPos={legacy ? ann.topAxisLabelY : ann.leftAxisLabelX}
          bottomLabelPos={legacy ? ann.bottomAxisLabelY : ann.rightAxisLabelX}
          halfAxisLabel={HALF_AXIS_LABEL_PX}
        />
      ) : null}
      {layout.makasAxisPositions.map((m, i) => (legacy ? horizontal(m, `m${i}`) : vertical(m, `m${i}`)))}
    </svg>
  );
});

/** Chains and bubbles in the frame margin, above the axis lines. */
const FrameAnnotations = memo(function FrameAnnotations({ project, layout, ann, mode, subAxes, textScale, axisBubbles: style = 'print' }: FrameProps) {
  const toFrame = useMemo(() => planToFrame(layout.scale), [layout.scale]);
  const subAxisPositions = useMemo(() => subAxes.map((axis) => axis.x), [subAxes]);
  const legacy = mode === 'legacy';
  const oluk = layout.olukAxisPositions;
  const makas = layout.makasAxisPositions;
  const plain = style === 'plain';
  // The screen's plain bubbles keep their size on screen; a dilatation pair moves apart as on the sheet.
  const bubbleScale = plain ? (textScale ?? 1) : 1;
  const holGap = (i: number) => isDilatasyonHol(project, i);
  const aralikGap = (i: number) => isDilatasyonAralik(project, i);
  const bubbles = [
    ...axisBubbles({
      positions: oluk,
      labels: buildAxisLabels(oluk.length, 'letter', holGap),
      marks: markDilatationPairs(oluk.length, holGap),
      scale: layout.scale,
      fullSize: plain,
      textScale: bubbleScale,
      toFrame,
      alongX: legacy,
      rows: legacy ? [ann.topAxisLabelY, ann.bottomAxisLabelY] : [ann.leftAxisLabelX, ann.rightAxisLabelX],
      prefix: 'o',
    }),
    ...axisBubbles({
      positions: makas,
      labels: buildAxisLabels(makas.length, 'number', aralikGap),
      marks: markDilatationPairs(makas.length, aralikGap),
      scale: layout.scale,
      fullSize: plain,
      textScale: bubbleScale,
      toFrame,
      alongX: !legacy,
      rows: legacy ? [ann.leftAxisLabelX, ann.rightAxisLabelX] : [ann.topAxisLabelY, ann.bottomAxisLabelY],
      prefix: 'm',
    }),
  ];
  return (
    <svg className="plan-frame-layer" width={layout.outerFrameWidthPx} height={layout.outerFrameHeightPx}>
      <PlanDimensionChains ann={ann} layout={layout} toFrame={toFrame} mode={mode} subAxisPositions={subAxisPositions} textScale={textScale} />
      {bubbles.map((b) => (
        <AxisBubble key={b.key} x={b.x} y={b.y} label={b.label} fontSize={b.fontSize} size={b.size} />
      ))}
    </svg>
  );
});

export function PrintPlanCanvas(given: PrintPlanCanvasProps) {
  // Records copied with the same values draw what is already drawn, the transposed copies included.
  const props: PrintPlanCanvasProps = {
    ...given,
    project: useSameValue(given.project),
    layout: useSameValue(given.layout),
    placedItems: useSameValue(given.placedItems),
    lines: useSameValue(given.lines),
    slabs: useSameValue(given.slabs),
    subAxes: useSameValue(given.subAxes),
    foundations: useSameValue(given.foundations),
    surekliTemelRuns: useSameValue(given.surekliTemelRuns),
    itemLibrary: useSameValue(given.itemLibrary),
    columnGroovesById: useSameValue(given.columnGroovesById),
    olukLineIds: useSameValue(given.olukLineIds),
  };
  const { layout, project } = props;
  const mode: PlanPresentationMode = layout.presentationMode ?? 'legacy';
  const kolonPlan = props.kolonApplicationPlan === true;
  const ann = useMemo(
    () => computePlanAnnotationLayout(layout.outerFrameWidthPx, layout.outerFrameHeightPx, kolonPlan),
    [layout.outerFrameWidthPx, layout.outerFrameHeightPx, kolonPlan],
  );
  const columnRenderScale = props.columnRenderScale ?? columnDrawingScale(layout.scale, kolonPlan, props.dilatasyonActive === true);
  const alternate = mode === 'alternate';
  const grooves = useMemo(() => transposeColumnGrooves(props.columnGroovesById, mode), [props.columnGroovesById, mode]);
  const lines = transposedLines(props.lines, mode);
  // Told straight to the page, so the canvas itself is not drawn again for its legend.
  const legendInputs = useRef({ lines: props.lines, project, library: props.itemLibrary, tell: props.onLegendChange });
  legendInputs.current = { lines: props.lines, project, library: props.itemLibrary, tell: props.onLegendChange };
  const onLeftOutLabels = useCallback((ids: readonly string[]) => {
    const { lines: drawn, project: shown, library, tell } = legendInputs.current;
    tell?.(buildPlanLegend(ids, drawn, shown, library));
  }, []);
  useEffect(() => () => legendInputs.current.tell?.([]), []);
  return (
    <div className="plan-canvas">
      <div className="plan-frame" style={{ width: layout.outerFrameWidthPx, height: layout.outerFrameHeightPx }}>
        <FrameAxes project={project} layout={layout} ann={ann} mode={mode} subAxes={props.subAxes} showSubGrid={props.showSubGrid} />
        <div className="plan-building" style={{ left: PLAN_FRAME_MARGIN_PX, top: PLAN_FRAME_MARGIN_PX, width: layout.widthPx, height: layout.heightPx }}>
          <PlanElementsLayer
            scale={layout.scale}
            columnRenderScale={columnRenderScale}
            columnWidth={alternate ? props.columnDepth : props.columnWidth}
            columnDepth={alternate ? props.columnWidth : props.columnDepth}
            placedItems={transposedColumns(props.placedItems, mode)}
            kolonLibraryId={props.kolonLibraryId}
            lines={lines}
            olukLineIds={props.olukLineIds}
            slabs={transposedSlabs(props.slabs, mode)}
            interactiveSlabs={props.interactiveSlabs === true}
            textScale={props.textScale}
            onToggleSlabRemoved={props.onToggleSlabRemoved}
            foundations={transposedBlocks(props.foundations, mode)}
            surekliTemelRuns={transposedRuns(props.surekliTemelRuns ?? NO_RUNS, mode)}
            showColumns={props.showColumns}
            showColumnLabels={props.showColumnLabels}
            showSlabs={props.showSlabs}
            showLines={lines.length > 0}
            showFoundations={props.showFoundations}
            showSurekliTemel={props.showSurekliTemel === true}
            columnTypeLibrary={props.itemLibrary}
            columnGroovesById={grooves}
            kolonApplicationPlan={kolonPlan}
            temelApplicationPlan={props.temelApplicationPlan === true}
            labelKeepOff={props.labelKeepOff}
            onLeftOutLabels={onLeftOutLabels}
          />
        </div>
        <FrameAnnotations
          project={project}
          layout={layout}
          ann={ann}
          mode={mode}
          subAxes={props.subAxes}
          showSubGrid={props.showSubGrid}
          textScale={props.textScale}
          axisBubbles={props.axisBubbles}
        />
      </div>
    </div>
  );
}
