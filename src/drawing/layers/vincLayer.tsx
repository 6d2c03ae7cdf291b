// The crane layer: the crane beam segments on the gutter axes and on their corbel sides, each with its
// own type, then the crane beams placed.
import { useCallback, useMemo } from 'react';
import { computeVincCorbelOffset, formatCodeCounts, olukAxisName, type AxisNames } from '../../model/grid/grid';
import { parseVincSideKey, toVincSideSegmentKey, type VincSide } from '../../model/grid/planKeys';
import { formatVincSelectionText, isVincAxisSideFullySelected } from '../../model/grid/selection';
import { filterItemsByKind } from '../../model/library/elementKinds';
import type { PlanLine } from '../../model/project/projectTypes';
import { buildVincSegmentRects, buildVincSideRects } from '../../model/roof/craneHitAreas';
import { PopoverBackdrop } from '../overlays/OverlayPopover';
import type { PlanSegment } from '../overlays/removalSegments';
import { SegmentToggleOverlay } from '../overlays/SegmentOverlay';
import { defaultSegmentTitle, spanTitle } from '../plan/overlayTexts';
import { AxisRow } from './axisRows';
import type { DrawingLayer, FrameContext, LayerFormProps } from './layerTypes';
import { actions, EditButton, NO_COLUMNS_SUMMARY, TypeSelect } from './panelParts';
import { checkCrane } from './placementChecks';

/**
 * Returned whenever there are no crane lines to draw, so the result keeps one identity.
 */
const NO_LINES: readonly PlanLine[] = [];
const NONE: readonly never[] = [];
/**
 * The one list of sides: it builds `SIDE_EVENTS` and sets the order in which the side rows are
 * rendered. `satisfies` keeps the literal types while checking each entry against `VincSide`.
 */
const SIDES = ['left', 'right'] as const satisfies readonly VincSide[];
/**
 * Tells the two sides of an axis apart in titles and bubbles: on an axis named A the left side
 * reads A' and the right side A''.
 */
const MARK: Readonly<Record<VincSide, string>> = { left: "'", right: "''" };

/**
 * The type select sets one type for the drawing, while the overlays can give a segment its own.
 * The button stays disabled until a segment is chosen, whether on an axis or on a side, as all of
 * them share one list.
 */
function VincForm(form: LayerFormProps) {
  const { drawing, itemLibrary, model } = form;
  return (
    <>
      {model.craneFormOpen && (
        <div className="drawing-form" key="vinc">
          <p className="drawing-panel-hint">
            Kolon aralarına tıklayarak vinç kirişi yerleşimini seçin. A, B, C baloncuklarına basarak o eksendeki tüm aralıkları seçebilirsiniz. Seçili bir şeride tekrar tıklayarak tip atayabilir veya kaldırabilirsiniz.
          </p>
          <TypeSelect label="Vinç Tipi" items={filterItemsByKind(itemLibrary, 'vk')} value={drawing.selectedVincLibraryId} onChange={(id) => actions().setDrawingSelectedVinc(id)} />
          <button type="button" className="primary" disabled={(drawing.vincSelectedSegments ?? []).length === 0} onClick={() => form.place(checkCrane, () => actions().generateVincPlan(), 'vinc')}>
            Vinç Kirişlerini Yerleştir
          </button>
          {form.errorText}
        </div>
      )}
      {drawing.vincPlaced && form.page.editModes.vinc !== true && (
        <div key="vinc-edit">
          <EditButton layer="vinc" form={form} />
        </div>
      )}
    </>
  );
}

/** Per side: the key and title of its segments, what a click toggles and what its bubbles select. */
const SIDE_EVENTS = Object.fromEntries(
  SIDES.map((side) => [
    side,
    {
      // The side is part of the key, so the same span on the left, on the right and on the axis
      // can be selected independently.
      keyOf: (seg: PlanSegment) => toVincSideSegmentKey(seg.axisIndex, side, seg.spanIndex),
      titleOf: (seg: PlanSegment, names: AxisNames) => spanTitle(names, `Aks ${olukAxisName(names, seg.axisIndex)}${MARK[side]}`, seg.spanIndex),
      // The overlay reports a key, but the store wants axis, side and span, so the key is taken
      // apart again. A key that does not parse is ignored.
      toggleKey: (key: string) => {
        const ref = parseVincSideKey(key);
        if (ref) actions().toggleVincOffsetSegment(ref.axisIndex, ref.side, ref.spanIndex);
      },
      toggleAxis: (axis: number) => actions().toggleVincOffsetAxisSegments(axis, side),
      // Looks only at keys of this side, through the `side` passed along. The span count is
      // supplied by the caller, since it depends on the project and this table does not.
      fullySelected: (axis: number, keys: readonly string[], spanCount: number) => isVincAxisSideFullySelected({ axisIndex: axis, side, selected: keys, spanCount }),
    },
  ]),
) as Record<VincSide, { keyOf: (seg: PlanSegment) => string; titleOf: (seg: PlanSegment, names: AxisNames) => string; toggleKey: (key: string) => void; toggleAxis: (axis: number) => void; fullySelected: (axis: number, keys: readonly string[], spanCount: number) => boolean }>;
/**
 * Segments on the axis itself are toggled by their indexes and need no key parsing.
 */
const toggleSegment = (axis: number, span: number) => actions().toggleVincSegment(axis, span);
const toggleAxis = (axis: number) => actions().toggleVincAxisSegments(axis);

/**
 * Draws three sets of segments per axis: on the axis and on both corbel sides. They share the
 * selected keys, the assigned types and one picker, so opening a segment in one set replaces the
 * one open in another.
 */
function CraneOverlays({ ctx }: { readonly ctx: FrameContext }) {
  const { project, drawing, itemLibrary, model, pickers, layout } = ctx;
  const columnWidth = model.columnWidth;
  // The three sets depend on the same two inputs and are built together; selecting a segment does
  // not rebuild them.
  const rects = useMemo(
    () => ({ axes: buildVincSegmentRects(project, columnWidth), left: buildVincSideRects(project, { columnWidth, side: 'left' }), right: buildVincSideRects(project, { columnWidth, side: 'right' }) }),
    [project, columnWidth],
  );
  const types = useMemo(() => filterItemsByKind(itemLibrary, 'vk'), [itemLibrary]);
  const events = useMemo(
    () => ({
      close: () => pickers.close('vinc'),
      open: (key: string) => pickers.toggle('vinc', key),
      // The key alone identifies the segment, so this handler serves the axis and both sides. It
      // stores the type before closing the picker.
      assign: (key: string, id: string) => (actions().assignVincSegmentPanel(key, id), pickers.close('vinc')),
      // The segment goes with its type.
      remove: (key: string) => (actions().removeVincSegment(key), pickers.close('vinc')),
    }),
    [pickers],
  );
  const selected = drawing.vincSelectedSegments ?? NONE;
  // The props that are equal for all three overlays. Each row adds its segments, its titles and
  // its own way of toggling.
  const crane = {
    scale: layout.scale,
    textScale: ctx.bubbles.textScale,
    canvasWidth: layout.outerFrameWidthPx,
    selectedKeys: selected,
    interactive: true,
    variant: 'crane',
    selections: drawing.vincSegmentSelections ?? NONE,
    types,
    openKey: typeof ctx.openPickers.vinc === 'string' ? ctx.openPickers.vinc : null,
    onOpenPicker: events.open,
    onAssignType: events.assign,
    onRemove: events.remove,
  };
  // Moves the side bubbles away from those of the axis by the corbel offset in pixels, but by at
  // least 23, so they stay apart at a small scale. An offset of 0.5 at scale 20 gives 10 and
  // becomes 23; at scale 60 it gives 30 and stays.
  const sideShift = Math.max(computeVincCorbelOffset(columnWidth) * layout.scale, 23);
  const names = model.axisNames;
  const titleOf = useCallback((seg: PlanSegment) => defaultSegmentTitle(names, seg), [names]);
  // The axis row passes no `isFullySelected` and so relies on the row's own test; the side rows
  // supply theirs. Left takes the negative shift, right the positive one.
  return (
    <>
      {ctx.openPickers.vinc != null && <PopoverBackdrop key="vinc-backdrop" onClose={events.close} />}
      <SegmentToggleOverlay key="vinc" {...crane} segments={rects.axes} titleOf={titleOf} onToggleSegment={toggleSegment} />
      <AxisRow key="vinc-axes" ctx={ctx} selectedKeys={selected} onToggleAxis={toggleAxis} />
      {SIDES.map((side) => (
        <SideRow key={side} ctx={ctx} side={side} crane={crane} segments={rects[side]} xOffset={side === 'left' ? -sideShift : sideShift} />
      ))}
    </>
  );
}

/**
 * Derived from the overlay's own parameters, so a changed prop there shows up as a type error
 * here. The two omitted props are those each row must supply.
 */
type CraneProps = Omit<Parameters<typeof SegmentToggleOverlay>[0], 'segments' | 'titleOf'>;

/**
 * A component of its own, so each side has its own memoised title callback. It connects the static
 * entry in `SIDE_EVENTS` with the names and segments of the current project.
 */
function SideRow({ ctx, side, crane, segments, xOffset }: { readonly ctx: FrameContext; readonly side: VincSide; readonly crane: CraneProps; readonly segments: readonly PlanSegment[]; readonly xOffset: number }) {
  const own = SIDE_EVENTS[side];
  const names = ctx.model.axisNames;
  const titleOf = useCallback((seg: PlanSegment) => own.titleOf(seg, names), [own, names]);
  // `keyOf` and `onToggleKey` belong together: the key made by the first is what the second
  // parses.
  return (
    <>
      <SegmentToggleOverlay key={`vinc-${side}`} {...crane} segments={segments} keyOf={own.keyOf} titleOf={titleOf} onToggleKey={own.toggleKey} />
      <AxisRow key={`vinc-axes-${side}`} ctx={ctx} selectedKeys={crane.selectedKeys} labelSuffix={MARK[side]} xOffset={xOffset} isFullySelected={own.fullySelected} onToggleAxis={own.toggleAxis} />
    </>
  );
}

export const VINC_LAYER: DrawingLayer = {
  id: 'vinc',
  Form: VincForm,
  // The three lines are independent. During editing both the selection and the beams already
  // placed can be listed, and the column reminder comes last.
  summaries: ({ drawing, model }) => {
    const lines: string[] = [];
    if (model.craneFormOpen) lines.push(formatVincSelectionText(drawing.vincSelectedSegments ?? []));
    if (drawing.vincPlaced) lines.push(formatCodeCounts(drawing.vincLines));
    if (!model.columnsExist) lines.push(NO_COLUMNS_SUMMARY);
    return lines;
  },
  // The order matters: a closed form gives no hint, missing columns come before any advice on
  // selecting, and placed beams end the guidance.
  hints: (drawing, model) => {
    if (!model.craneFormOpen) return [];
    if (!model.columnsExist) return ['Önce kolonları yerleştirin, ardından vinç kirişi konumlarını seçin.'];
    return drawing.vincPlaced ? [] : ['Kolon aralarına veya A, B, C baloncuklarına tıklayarak vinç kirişi konumlarını işaretleyin.'];
  },
  // Placed beams are left out while the form is open, when the selectable segments take their
  // place on the plan.
  lines: (drawing, model) => (model.craneFormOpen || !drawing.vincPlaced ? NO_LINES : drawing.vincLines),
  columns: () => 'context',
  // Needs columns as well as the open form, so the form can be visible while the plan still offers
  // nothing to click.
  Overlays: ({ ctx }) => (ctx.model.columnsExist && ctx.model.craneFormOpen ? <CraneOverlays ctx={ctx} /> : null),
};
