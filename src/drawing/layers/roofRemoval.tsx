// The removal tool of the truss, gutter and purlin layers on the plan: the segments of the active
// family, their axis or bay bubbles, and what a click on each one removes or brings back.
import { useCallback, useMemo } from 'react';
import { computeAxisNames, formatBayLabel, makasAxisName, olukAxisName, type AxisNames } from '../../model/grid/grid';
import { toAsikCellKey, toMakasSegmentKey, toOlukSegmentKey } from '../../model/grid/planKeys';
import type { DrawingState, ProjectDetails } from '../../model/project/projectTypes';
import { HolRemovalBubbles, MakasAxisRemovalBubbles } from '../overlays/axisBubbles';
import { buildAsikRemovalCells, buildMakasRemovalSegments, buildOlukRemovalSegments, type PlanSegment } from '../overlays/removalSegments';
import { SegmentToggleOverlay } from '../overlays/SegmentOverlay';
import { spanTitle } from '../plan/overlayTexts';
import type { RemovalLayer } from '../panels/RemovalToolPanel';
import { AxisRow } from './axisRows';
import type { FrameContext } from './layerTypes';
import { actions } from './panelParts';

/**
 * What the overlays need to draw one family and react to clicks. It is bound to one project, so it
 * has to be rebuilt when the project or the column size changes.
 */
export type RemovalFamily = {
  readonly key: string;
  readonly segments: readonly PlanSegment[];
  /**
   * Takes the drawing as an argument, so a removal changes the keys without rebuilding the
   * segments. May give undefined when nothing has been stored.
   */
  readonly removedOf: (drawing: DrawingState) => readonly string[] | undefined;
  readonly keyOf: (segment: PlanSegment) => string;
  readonly titleOf: (segment: PlanSegment) => string;
  /**
   * The first argument is the segment's `axisIndex`, which for purlins is a bay and not an axis.
   */
  readonly onToggle: (axis: number, span: number) => void;
};

/**
 * The form of a family before a project is known: `build` stands in for the segments, and
 * `titleOf` still asks for the axis names.
 */
type FamilyTable = Omit<RemovalFamily, 'segments' | 'titleOf'> & {
  readonly build: (project: ProjectDetails, columnWidth: number, columnDepth: number) => PlanSegment[];
  readonly titleOf: (segment: PlanSegment, names: AxisNames) => string;
};

/**
 * The families share `PlanSegment` but read its indexes differently. For trusses `axisIndex` is
 * the truss axis and `spanIndex` the bay; for gutters they are the gutter axis and the span; for
 * purlins they are the bay and the span. Key, title and toggle of an entry must keep to the same
 * reading.
 */
const FAMILIES: Readonly<Record<RemovalLayer, FamilyTable>> = {
  makas: {
    key: 'makas-removal',
    build: (project, columnWidth) => buildMakasRemovalSegments(project, columnWidth),
    removedOf: (d) => d.makasRemovedSegments,
    keyOf: (s) => toMakasSegmentKey(s.axisIndex, s.spanIndex),
    titleOf: (s, names) => `Makas aksı ${makasAxisName(names, s.axisIndex)} · Hol ${formatBayLabel(names, s.spanIndex)}`,
    onToggle: (axis, bay) => actions().toggleMakasSegmentRemoved(axis, bay),
  },
  oluk: {
    key: 'oluk-removal',
    // Gutters use the column depth where trusses use the width; purlin cells need neither.
    build: (project, _columnWidth, columnDepth) => buildOlukRemovalSegments(project, columnDepth),
    removedOf: (d) => d.olukRemovedSegments,
    keyOf: (s) => toOlukSegmentKey(s.axisIndex, s.spanIndex),
    titleOf: (s, names) => spanTitle(names, `Oluk aksı ${olukAxisName(names, s.axisIndex)}`, s.spanIndex),
    onToggle: (axis, span) => actions().toggleOlukSegmentRemoved(axis, span),
  },
  asik: {
    key: 'asik-removal',
    build: (project) => buildAsikRemovalCells(project),
    removedOf: (d) => d.asikRemovedCells,
    keyOf: (s) => toAsikCellKey(s.axisIndex, s.spanIndex),
    titleOf: (s, names) => spanTitle(names, `Hol ${formatBayLabel(names, s.axisIndex)}`, s.spanIndex),
    onToggle: (bay, span) => actions().toggleAsikCellRemoved(bay, span),
  },
};

/** The removal segments of the family whose removal tool is active, if any. */
export function removalFamily(project: ProjectDetails, tool: RemovalLayer | null, columnWidth: number, columnDepth: number): RemovalFamily | null {
  // No active tool means no family, which callers must handle as null.
  if (tool === null) return null;
  // Splits off the two members that need the project, so the rest can be passed on unchanged.
  const { build, titleOf, ...family } = FAMILIES[tool];
  const names = computeAxisNames(project);
  // The names are computed once and held by the closure, so a title costs only the formatting of
  // its own segment.
  return { ...family, titleOf: (segment) => titleOf(segment, names), segments: build(project, columnWidth, columnDepth) };
}

/**
 * Keeps the same identity while no keys are stored, so the `removed` set below is not rebuilt on
 * each render.
 */
const NONE: readonly never[] = [];
/**
 * The length test is needed because `every` is true for an empty list: a bay without cells would
 * otherwise look fully removed. With two segments and one removed the result is false.
 */
const allKeysIn = (own: readonly PlanSegment[], keyOf: (segment: PlanSegment) => string, keys: ReadonlySet<string>): boolean =>
  own.length > 0 && own.every((segment) => keys.has(keyOf(segment)));
/**
 * These three handlers sit outside the component, so the bubbles get the same function on each
 * render.
 */
const toggleMakasAxis = (axis: number) => actions().toggleMakasAxisRemoved(axis);
const toggleHol = (bay: number) => actions().toggleAsikHolRemoved(bay);
const toggleOlukAxis = (axis: number) => actions().toggleOlukAxisRemoved(axis);

/** The removal strips of `tool` with the bubbles that remove a whole axis or bay. */
export function RemovalOverlays({ ctx, tool }: { readonly ctx: FrameContext; readonly tool: RemovalLayer }) {
  const { project, drawing, model, layout } = ctx;
  const { columnWidth, columnDepth } = model;
  // The assertion holds because `tool` cannot be null here, and null is the only input for which
  // `removalFamily` returns null.
  const family = useMemo(() => removalFamily(project, tool, columnWidth, columnDepth)!, [project, tool, columnWidth, columnDepth]);
  const removedKeys = family.removedOf(drawing) ?? NONE;
  // A set, because the bubbles test each segment of an axis or bay against the removed keys.
  const removed = useMemo(() => new Set(removedKeys), [removedKeys]);
  // `pick` chooses the segments of one axis or bay; the answer is whether all of them are removed.
  const own = useCallback((pick: (segment: PlanSegment) => boolean) => allKeysIn(family.segments.filter(pick), family.keyOf, removed), [family, removed]);
  // A bay for which the family built no cells is taken as a gap. The removed state plays no part,
  // since removed cells stay in `segments`.
  const isGapBay = useCallback((bay: number) => !family.segments.some((cell) => cell.axisIndex === bay), [family]);
  // The same test as `axisRemoved`, under the name that fits purlins, where `axisIndex` is the
  // bay.
  const bayRemoved = useCallback((bay: number) => own((cell) => cell.axisIndex === bay), [own]);
  const axisRemoved = useCallback((axis: number) => own((segment) => segment.axisIndex === axis), [own]);
  // The truss bubbles receive the segments and removed keys themselves, while the bay and gutter
  // bubbles receive a ready predicate. The strips are drawn for each tool, with the removed
  // segments as the selected ones.
  return (
    <>
      {tool === 'makas' && (
        <MakasAxisRemovalBubbles key="makas-axis-removal" makasAxisPositions={ctx.makasAxes} axisNames={ctx.model.axisNames} annotation={ctx.annotation} frameY={ctx.toFrame} isDilatationGap={ctx.bubbles.makasGap} textScale={ctx.bubbles.textScale} segments={family.segments} removedKeys={removedKeys} onToggleAxis={toggleMakasAxis} />
      )}
      {tool === 'asik' && (
        <HolRemovalBubbles key="hol-removal" olukAxisPositions={ctx.olukAxes} axisNames={ctx.model.axisNames} annotation={ctx.annotation} frameX={ctx.toFrame} textScale={ctx.bubbles.textScale} isGapBay={isGapBay} isDilatationGap={ctx.bubbles.olukGap} isFullyRemoved={bayRemoved} onToggleBay={toggleHol} />
      )}
      {tool === 'oluk' && <AxisRow key="oluk-axis-removal" ctx={ctx} selectedKeys={removedKeys} variant="removal" isFullySelected={axisRemoved} onToggleAxis={toggleOlukAxis} />}
      <SegmentToggleOverlay
        key={family.key}
        scale={layout.scale}
        canvasWidth={layout.outerFrameWidthPx}
        segments={family.segments}
        selectedKeys={removedKeys}
        keyOf={family.keyOf}
        titleOf={family.titleOf}
        interactive
        variant="removal"
        onToggleSegment={family.onToggle}
      />
    </>
  );
}
