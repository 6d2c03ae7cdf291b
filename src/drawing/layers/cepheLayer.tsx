// The facade layer: panel types chosen span by span (or a whole axis or row by its bubble), then placed.
import { useCallback, useMemo } from 'react';
import { computeCepheCodes, formatFacadeSelectionSummary, isCepheAxisFullySelected } from '../../model/facade/facadeLayout';
import { formatCodeCounts } from '../../model/grid/grid';
import { filterItemsByKind } from '../../model/library/elementKinds';
import type { PlanLine } from '../../model/project/projectTypes';
import { CepheMakasAxisBubbles } from '../overlays/axisBubbles';
import { PopoverBackdrop } from '../overlays/OverlayPopover';
import { CepheSegmentOverlay } from '../overlays/SegmentOverlay';
import { AxisRow } from './axisRows';
import { buildFacadeStrips, facadeBadgeLegend } from './facadeStrips';
import type { DrawingPageModel } from './drawingPageModel';
import type { DrawingLayer, FrameContext, LayerFormProps } from './layerTypes';
import { actions, EditButton, NO_COLUMNS_SUMMARY } from './panelParts';
import { checkFacade } from './placementChecks';

/**
 * Shared empty lists. A fresh `[]` on each render would have a new identity and make the memos
 * that depend on it run again. `NONE` holds `never`, so it fits wherever a readonly list is
 * expected, whatever its element type.
 */
const NO_LINES: readonly PlanLine[] = [];
const NONE: readonly never[] = [];

/**
 * The form and the edit button exclude each other: on this layer the form is open until the panels
 * are placed and again while they are edited. The place button needs at least one chosen strip;
 * `checkFacade` then goes to `form.place` together with the action.
 */
function CepheForm(form: LayerFormProps) {
  const { drawing, model } = form;
  return (
    <>
      {model.facadeFormOpen && (
        <div className="drawing-form" key="cephe">
          <p className="drawing-panel-hint">
            Mor şeritlere tıklayıp kütüphanedeki CP tiplerinden seçim yapın. Panel sayısı bina yüksekliği ÷ panel yüksekliğine göre hesaplanır ve kolon arasına dikey bölünerek yerleştirilir. A/B/C ve 1/2/3 baloncukları son seçilen CP tipiyle toplu seçim yapar.
          </p>
          <button type="button" className="primary" disabled={(drawing.cepheSegmentSelections ?? []).length === 0} onClick={() => form.place(checkFacade, () => actions().generateCephePlan(), 'cephe')}>
            Cephe Panellerini Yerleştir
          </button>
          {form.errorText}
        </div>
      )}
      {drawing.cephePlaced && form.page.editModes.cephe !== true && (
        <div key="cephe-edit">
          <EditButton layer="cephe" form={form} />
        </div>
      )}
    </>
  );
}

/** The strips and their badges show while the panels are chosen, once there are columns. */
const stripsShown = (model: DrawingPageModel) => model.columnsExist && model.facadeFormOpen;

/**
 * The first serves the lettered gutter axis bubbles, the second the truss axis bubbles of the
 * other direction. Both live outside the component, so the bubble rows get the same function on
 * each render.
 */
const toggleAxis = (axis: number) => actions().toggleCepheAxisSegments(axis);
const toggleRow = (axis: number) => actions().toggleCepheMakasAxisSegments(axis);

/**
 * Builds the strips from the columns, adds the stored selections and their codes by segment key,
 * and hands all three to the segment overlay. A click goes the other way: an action changes the
 * selections in the drawing, and the next render derives the codes and bubble states from them
 * again.
 */
function FacadeOverlays({ ctx }: { readonly ctx: FrameContext }) {
  const { project, drawing, itemLibrary, model, pickers, layout } = ctx;
  const columns = drawing.placedItems;
  const columnWidth = model.columnWidth;
  // The fallback must be the shared constant, because the codes, the selected keys and the
  // `fullySelected` callback all depend on the identity of `selections`.
  const selections = drawing.cepheSegmentSelections ?? NONE;
  const types = useMemo(() => filterItemsByKind(itemLibrary, 'cp'), [itemLibrary]);
  const strips = useMemo(() => buildFacadeStrips(project, columns, columnWidth, model.axisNames), [project, columns, columnWidth, model.axisNames]);
  const codes = useMemo(() => computeCepheCodes({ project, selections, library: itemLibrary, columns }), [project, selections, itemLibrary, columns]);
  // The action runs before the picker closes. Opening goes through `toggle`, with the strip's
  // segment key as the picker's key.
  const events = useMemo(
    () => ({
      close: () => pickers.close('cephe'),
      open: (key: string) => pickers.toggle('cephe', key),
      assign: (key: string, id: string) => (actions().assignCepheSegmentPanel(key, id), pickers.close('cephe')),
      remove: (key: string) => (actions().removeCepheSegmentPanel(key), pickers.close('cephe')),
    }),
    [pickers],
  );
  const selectedKeys = useMemo(() => selections.map((sel) => sel.segmentKey), [selections]);
  const spanIntervals = ctx.spanIntervals;
  // Wrapped in a callback so that the bubble row gets a new function just when the selections or
  // the number of spans change.
  const fullySelected = useCallback((axis: number) => isCepheAxisFullySelected(selections, axis, spanIntervals), [selections, spanIntervals]);
  // An entry that is not a string opens no strip's picker, though the backdrop above the plan
  // shows for anything but null or undefined.
  const open = typeof ctx.openPickers.cephe === 'string' ? ctx.openPickers.cephe : null;
  return (
    <>
      {ctx.openPickers.cephe != null && <PopoverBackdrop key="cephe-backdrop" onClose={events.close} />}
      <CepheSegmentOverlay
        key="cephe"
        scale={layout.scale}
        canvasWidth={layout.outerFrameWidthPx}
        canvasHeight={layout.outerFrameHeightPx}
        textScale={ctx.bubbles.textScale}
        segments={strips}
        selections={selections}
        types={types}
        library={itemLibrary}
        openKey={open}
        interactive
        codesByKey={codes}
        onOpenPicker={events.open}
        onAssignPanel={events.assign}
        onRemovePanel={events.remove}
      />
      <AxisRow key="cephe-axes" ctx={ctx} selectedKeys={selectedKeys} isFullySelected={fullySelected} onToggleAxis={toggleAxis} />
      <CepheMakasAxisBubbles key="cephe-rows" makasAxisPositions={ctx.makasAxes} axisNames={ctx.model.axisNames} annotation={ctx.annotation} frameY={ctx.toFrame} isDilatationGap={ctx.bubbles.makasGap} textScale={ctx.bubbles.textScale} project={project} columns={columns} selections={selections} onToggleAxis={toggleRow} />
    </>
  );
}

export const CEPHE_LAYER: DrawingLayer = {
  id: 'cephe',
  // Once placed, the line counts the drawn panels; before that it sums up the choice made so far.
  info: ({ project, drawing, itemLibrary }) => [drawing.cephePlaced ? formatCodeCounts(drawing.cepheLines) : formatFacadeSelectionSummary(drawing.cepheSegmentSelections ?? [], project, itemLibrary)],
  Form: CepheForm,
  // While a placed facade is being edited the first two lines appear together: the current choice
  // and the counts of the panels still placed from before.
  summaries: ({ project, drawing, itemLibrary, model }) => {
    const lines: string[] = [];
    if (model.facadeFormOpen) lines.push(formatFacadeSelectionSummary(drawing.cepheSegmentSelections ?? [], project, itemLibrary));
    if (drawing.cephePlaced) lines.push(formatCodeCounts(drawing.cepheLines));
    if (model.facadeFormOpen && !model.columnsExist) lines.push(NO_COLUMNS_SUMMARY);
    return lines;
  },
  hints: (_drawing, model) => (model.facadeFormOpen && !model.columnsExist ? ['Önce kolonları yerleştirin, ardından kolon aralarını seçin.'] : []),
  // Placed panels are hidden while the form is open, so they don't lie under the strips being
  // chosen. Ending the edit brings them back, since `cephePlaced` stays true meanwhile.
  lines: (drawing, model) => (model.facadeFormOpen || !drawing.cephePlaced ? NO_LINES : drawing.cepheLines),
  columns: () => 'context',
  Overlays: ({ ctx }) => (stripsShown(ctx.model) ? <FacadeOverlays ctx={ctx} /> : null),
  // Shares the `stripsShown` test with the overlays, so the legend names left-out badges just when
  // the strips and badges are on the plan.
  legend: ({ project, drawing, itemLibrary, model, layout, textScale }) => (stripsShown(model) ? facadeBadgeLegend(project, drawing, itemLibrary, model.axisNames, layout, textScale) : NONE),
};
