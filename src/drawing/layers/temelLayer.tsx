// The foundation layer: pads on the columns with their tie beams, and strip foundations on chosen spans.
import { useCallback, useMemo } from 'react';
import { findBkCandidateSegments, type BkCandidateSegment } from '../../model/foundation/foundation';
import { buildSurekliTemelRowRects, isSurekliTemelAxisFullySelected, toSurekliTemelRowKey } from '../../model/foundation/foundationStrip';
import { countBayIntervals, formatCodeCounts, makasAxisName, type AxisNames } from '../../model/grid/grid';
import { filterItemsByKind } from '../../model/library/elementKinds';
import { hasSurekliTemel, hasTekilTemel, standing } from '../../model/project/project';
import type { PlanLine } from '../../model/project/projectTypes';
import { buildVincSegmentRects } from '../../model/roof/craneHitAreas';
import { SurekliTemelMakasAxisBubbles } from '../overlays/axisBubbles';
import { BkSlotOverlay } from '../overlays/BkSlotOverlay';
import { FoundationBlockOverlay } from '../overlays/FoundationBlockOverlay';
import { PopoverBackdrop } from '../overlays/OverlayPopover';
import type { KeyedPlanSegment } from '../overlays/segmentGeometry';
import { SurekliTemelSegmentOverlay } from '../overlays/SegmentOverlay';
import { AxisRow } from './axisRows';
import { plainNumber } from './drawingPageModel';
import type { DrawingLayer, FrameContext, LayerFormProps } from './layerTypes';
import { actions, EditButton, NO_COLUMNS_SUMMARY } from './panelParts';
import { checkPadFoundations, checkStripFoundations } from './placementChecks';
import { keyBySpan } from './spanSegments';

/**
 * A constant, so `lines` gives the same array each time there is nothing to draw.
 */
const NO_LINES: readonly PlanLine[] = [];
/**
 * Stands in for missing selections without changing identity between renders, which the memos in
 * `StripOverlays` depend on.
 */
const NONE: readonly never[] = [];

/**
 * Pads and strips have separate forms and can both show when the model opens both. The dimensions
 * are only displayed here, as they belong to the project. The pad button waits for columns, the
 * strip button for at least one chosen span, and the checks passed to `form.place` cover the
 * remaining conditions.
 */
function TemelForm(form: LayerFormProps) {
  const { project, drawing, model } = form;
  // Read from the project status, so strips that are still marked as placed get no edit button
  // once the status no longer includes them.
  const strips = hasSurekliTemel(project.foundationStatus);
  return (
    <>
      {model.padFormOpen && (
        <div className="drawing-form" key="pad">
          <p className="drawing-panel-hint">Temel ölçüleri proje ekranından alınır. Kolon konumlarına göre yerleştirilir.</p>
          <p className="drawing-panel-line">En: {plainNumber(project.foundationWidth)} m</p>
          <p className="drawing-panel-line">Uzunluk: {plainNumber(project.foundationLength)} m</p>
          <p className="drawing-panel-line">Yükseklik: {plainNumber(project.foundationHeight)} m</p>
          <p className="drawing-panel-line">Soket: {plainNumber(project.foundationSocketHeight)} m</p>
          <button type="button" className="primary" disabled={!model.columnsExist} onClick={() => form.place(checkPadFoundations, () => actions().generateFoundationPlan())}>
            Temelleri Yerleştir
          </button>
          {form.errorText}
        </div>
      )}
      {model.stripFormOpen && (
        <div className="drawing-form" key="strip">
          <p className="drawing-panel-hint">
            Şeritlere tıklayıp kütüphanedeki Sürekli Temel tiplerinden seçim yapın. A/B/C ve 1/2/3 baloncukları son seçilen tiple toplu seçim yapar. Ardışık seçili aralıklar tek bir şeritte birleşir.
          </p>
          <p className="drawing-panel-line">Şerit Eni: {plainNumber(project.surekliTemelWidthM)} m</p>
          <p className="drawing-panel-line">Şerit Yüksekliği: {plainNumber(project.surekliTemelHeightM)} m</p>
          <button
            type="button"
            className="primary"
            disabled={(drawing.surekliTemelSegmentSelections ?? []).length === 0}
            onClick={() => form.place(checkStripFoundations, () => actions().generateSurekliTemelPlan(), 'surekli')}
          >
            Sürekli Temelleri Yerleştir
          </button>
          {form.errorText}
        </div>
      )}
      {strips && drawing.surekliTemelPlaced && form.page.editModes.surekli !== true && (
        <div key="strip-edit">
          <EditButton layer="surekli" form={form} />
        </div>
      )}
    </>
  );
}

/**
 * The bay is numbered from 1 here, so `holIndex` 0 reads "Hol 1"; the axis takes its name from the
 * grid.
 */
const stripTitle = (names: AxisNames, r: { readonly makasAxisIndex: number; readonly holIndex: number }) => `Sıra ${makasAxisName(names, r.makasAxisIndex)} · Hol ${r.holIndex + 1}`;
/**
 * Selects along a gutter axis; `toggleStripRow` does the same along a truss axis. Both take a
 * plain index, so swapping them would select in the wrong direction.
 */
const toggleStripAxis = (axis: number) => actions().toggleSurekliTemelAxisSegments(axis);
const toggleStripRow = (axis: number) => actions().toggleSurekliTemelMakasAxisSegments(axis);

/**
 * Strips run in two directions: spans along the gutter axes and bays along the truss axes. Both
 * kinds store their choice in the same `surekliTemelSegmentSelections` list and open the same
 * picker, told apart only by their segment keys.
 */
function StripOverlays({ ctx }: { readonly ctx: FrameContext }) {
  const { project, drawing, itemLibrary, model, pickers, layout } = ctx;
  const selections = drawing.surekliTemelSegmentSelections ?? NONE;
  const types = useMemo(() => filterItemsByKind(itemLibrary, 'surekli-temel'), [itemLibrary]);
  // `keyBySpan` gives these rectangles the key format of the crane segments, so a stored span key
  // must be built with `toVincSegmentKey`.
  const spanRects = useMemo(() => buildVincSegmentRects(project, model.columnWidth).map(keyBySpan(model.axisNames)), [project, model.columnWidth, model.axisNames]);
  // The rows along the truss axes need a key maker of their own, built from the truss axis and the
  // bay, because their indexes mean something else than those of the spans.
  const rows = useMemo(
    (): readonly KeyedPlanSegment[] => buildSurekliTemelRowRects(project).map((r) => ({ ...r, segmentKey: toSurekliTemelRowKey(r.makasAxisIndex, r.holIndex), title: stripTitle(model.axisNames, r) })),
    [project, model.axisNames],
  );
  // Depends on `pickers` alone, since the store is read only when a handler runs. The overlays
  // therefore keep their handlers while selections change.
  const events = useMemo(
    () => ({
      close: () => pickers.close('surekli'),
      open: (key: string) => pickers.toggle('surekli', key),
      // The type is stored before the picker closes. Removing below follows the same order, and in
      // both cases the popover goes away after one choice.
      assign: (key: string, id: string) => (actions().assignSurekliTemelSegmentPanel(key, id), pickers.close('surekli')),
      remove: (key: string) => (actions().removeSurekliTemelSegmentPanel(key), pickers.close('surekli')),
    }),
    [pickers],
  );
  // Holds the keys of both directions, as the selections are not separated by kind.
  const selectedKeys = useMemo(() => selections.map((sel) => sel.segmentKey), [selections]);
  // Taken out of `ctx` so that the callback below depends on this value and not on the whole
  // context object.
  const spanIntervals = ctx.spanIntervals;
  const fullySelected = useCallback((axis: number) => isSurekliTemelAxisFullySelected(axis, selections, spanIntervals), [selections, spanIntervals]);
  // This picker is opened with segment keys, which are strings; any other value counts as closed
  // for the overlays.
  const open = typeof ctx.openPickers.surekli === 'string' ? ctx.openPickers.surekli : null;
  // Shared by both overlays, which differ only in their segments. A new prop for the strips
  // belongs here if both directions need it.
  const common = { scale: layout.scale, textScale: ctx.bubbles.textScale, canvasWidth: layout.outerFrameWidthPx, selections, types, openKey: open, interactive: true, onOpenPicker: events.open, onAssignType: events.assign, onRemoveType: events.remove };
  // The backdrop tests the raw picker value with a loose `!= null`, which covers undefined as
  // well. The overlays come after it, so their popovers follow it in the tree.
  return (
    <>
      {ctx.openPickers.surekli != null && <PopoverBackdrop key="surekli-backdrop" onClose={events.close} />}
      <SurekliTemelSegmentOverlay key="strip-v" {...common} segments={spanRects} />
      <SurekliTemelSegmentOverlay key="strip-h" {...common} segments={rows} />
      <AxisRow key="strip-axes" ctx={ctx} selectedKeys={selectedKeys} isFullySelected={fullySelected} onToggleAxis={toggleStripAxis} />
      <SurekliTemelMakasAxisBubbles key="strip-rows" makasAxisPositions={ctx.makasAxes} axisNames={ctx.model.axisNames} annotation={ctx.annotation} frameY={ctx.toFrame} isDilatationGap={ctx.bubbles.makasGap} textScale={ctx.bubbles.textScale} selections={selections} bayCount={countBayIntervals(project)} onToggleAxis={toggleStripRow} />
    </>
  );
}

/**
 * Shows the tie beam slots and the pad blocks. Each has a picker of its own, `bk` and
 * `foundation`, but they share one backdrop, so closing has to deal with both.
 */
function FoundationOverlays({ ctx }: { readonly ctx: FrameContext }) {
  const { project, drawing, itemLibrary, model, pickers, layout } = ctx;
  const columns = drawing.placedItems;
  const { columnWidth, columnDepth } = model;
  // The same library is split into two lists, so a tie beam slot offers only `bk` items and a pad
  // only `temel` items.
  const types = useMemo(() => ({ bk: filterItemsByKind(itemLibrary, 'bk'), pads: filterItemsByKind(itemLibrary, 'temel') }), [itemLibrary]);
  // The candidates come from the columns and not from the placed lines, so a slot can exist
  // without a line. Width and depth are listed as separate numbers: a new model object with equal
  // sizes does not start the search again.
  const slots = useMemo(() => findBkCandidateSegments({ project, columns, columnWidth, columnDepth, library: itemLibrary }), [project, columns, columnWidth, columnDepth, itemLibrary]);
  const events = useMemo(
    () => ({
      // Resets both pickers, because the backdrop cannot tell which of them was open.
      close: () => (pickers.set('foundation', null), pickers.set('bk', null)),
      openBk: (key: string) => pickers.toggle('bk', key),
      // A slot is passed to the store by its two end points, not by its key; the key serves only
      // to open the picker.
      assignBk: (slot: BkCandidateSegment, id: string) => (actions().setBkSegmentType(slot.x1, slot.y1, slot.x2, slot.y2, id), pickers.close('bk')),
      // Toggling needs the same end points, so a slot can be removed and brought back through one
      // handler. The picker closes afterwards.
      toggleBk: (slot: BkCandidateSegment) => (actions().toggleBkSegmentRemoved(slot.x1, slot.y1, slot.x2, slot.y2), pickers.close('bk')),
      openBlock: (key: string) => pickers.toggle('foundation', key),
      // Pads do have an id, which is what the store receives here along with the chosen type.
      assignBlock: (id: string, typeId: string) => (actions().assignFoundationType(id, typeId), pickers.close('foundation')),
      toggleBlock: (id: string) => (actions().toggleFoundationRemoved(id), pickers.close('foundation')),
    }),
    [pickers],
  );
  // Narrows a picker value to the string key the overlays expect; numbers, null and undefined all
  // read as closed.
  const openOf = (value: string | number | null | undefined) => (typeof value === 'string' ? value : null);
  return (
    <>
      {(ctx.openPickers.foundation != null || ctx.openPickers.bk != null) && <PopoverBackdrop key="foundation-backdrop" onClose={events.close} />}
      <BkSlotOverlay
        key="bk"
        scale={layout.scale}
        canvasWidth={layout.outerFrameWidthPx}
        slots={slots}
        lines={drawing.foundationBkLines}
        types={types.bk}
        openSlotKey={openOf(ctx.openPickers.bk)}
        onOpenPicker={events.openBk}
        onAssignType={events.assignBk}
        onToggleRemoved={events.toggleBk}
      />
      <FoundationBlockOverlay
        key="blocks"
        scale={layout.scale}
        canvasWidth={layout.outerFrameWidthPx}
        blocks={drawing.foundationBlocks}
        types={types.pads}
        openBlockId={openOf(ctx.openPickers.foundation)}
        onOpenPicker={events.openBlock}
        onAssignType={events.assignBlock}
        onToggleRemoved={events.toggleBlock}
      />
    </>
  );
}

/**
 * The two overlays exclude each other through `stripFormOpen`: while strips are being chosen, pads
 * and tie beams take no clicks, even if they are already placed.
 */
function TemelOverlays({ ctx }: { readonly ctx: FrameContext }) {
  const { model, drawing } = ctx;
  return (
    <>
      {model.columnsExist && model.stripFormOpen && <StripOverlays ctx={ctx} />}
      {drawing.foundationPlaced && !model.stripFormOpen && <FoundationOverlays ctx={ctx} />}
    </>
  );
}

export const TEMEL_LAYER: DrawingLayer = {
  id: 'temel',
  // Built from the project status, so pads and strips each give a line only if the status includes
  // them, and a project with both gives two.
  info: ({ project, drawing }) => {
    const lines: string[] = [];
    if (hasTekilTemel(project.foundationStatus)) lines.push(`Temel: ${plainNumber(project.foundationWidth)}×${plainNumber(project.foundationLength)} m`);
    // The number changes its meaning with placing: before it counts chosen spans, afterwards the
    // standing runs.
    if (hasSurekliTemel(project.foundationStatus))
      lines.push(drawing.surekliTemelPlaced ? `Sürekli Temel: ${standing(drawing.surekliTemelRuns).length} şerit` : `Sürekli Temel: ${(drawing.surekliTemelSegmentSelections ?? []).length} aralık seçili`);
    return lines;
  },
  Form: TemelForm,
  // The order is fixed as pads, then strips. Placed pads are reported without asking the project
  // status, whereas strips need both the status and the placed flag.
  summaries: ({ project, drawing, model }) => {
    const lines: string[] = [];
    const strips = hasSurekliTemel(project.foundationStatus);
    // Pads and tie beams are counted separately and joined in one line, both after passing through
    // `standing`.
    if (drawing.foundationPlaced) lines.push(`${formatCodeCounts(standing(drawing.foundationBlocks))} · ${formatCodeCounts(standing(drawing.foundationBkLines))}`);
    if (model.padFormOpen && !model.columnsExist) lines.push(NO_COLUMNS_SUMMARY);
    if (strips && drawing.surekliTemelPlaced) lines.push(formatCodeCounts(standing(drawing.surekliTemelRuns)));
    if (model.stripFormOpen && !model.columnsExist) lines.push(NO_COLUMNS_SUMMARY);
    return lines;
  },
  // Each open form adds its own hint. Without columns the hint names that step first, since both
  // place checks would stop there.
  hints: (_drawing, model) => {
    const exist = model.columnsExist;
    const hints: string[] = [];
    if (model.padFormOpen) hints.push(exist ? '"Temelleri Yerleştir" ile grid merkezlerine temel kutularını yerleştirin.' : 'Önce kolonları yerleştirin, ardından temelleri oluşturun.');
    if (model.stripFormOpen)
      hints.push(exist ? 'Şeritlere tıklayarak Sürekli Temel aralıklarını seçin, ardından "Sürekli Temelleri Yerleştir"e basın.' : 'Önce kolonları yerleştirin, ardından Sürekli Temel şeritlerini seçin.');
    return hints;
  },
  // Only the tie beams are given as lines; blocks and strips are switched on through `planExtras`.
  lines: (drawing) => (drawing.foundationPlaced ? standing(drawing.foundationBkLines) : NO_LINES),
  // One open form is enough to get `placing`; with both closed the answer is `none`.
  columns: (model) => (model.padFormOpen || model.stripFormOpen ? 'placing' : 'none'),
  // Placed strips are hidden while their form is open, because `StripOverlays` then draws the
  // selectable segments on the same spans.
  planExtras: (drawing, model) => ({ subGrid: true, foundations: drawing.foundationPlaced, strips: drawing.surekliTemelPlaced && !model.stripFormOpen }),
  Overlays: TemelOverlays,
};
