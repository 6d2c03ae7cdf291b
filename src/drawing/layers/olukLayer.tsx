// The gutter layer: the gutter type, the gutters placed on the axes (each axis may take its own type
// through its bubble), and the gutter removal tool.
import { useCallback, useMemo } from 'react';
import { formatCodeCounts, isEdgeAxis, olukAxisName } from '../../model/grid/grid';
import { filterItemsByKind } from '../../model/library/elementKinds';
import { PopoverBackdrop, stopPlanEvent } from '../overlays/OverlayPopover';
import { HALF_AXIS_LABEL_PX } from '../plan/planLayout';
import { AxisRow } from './axisRows';
import type { DrawingLayer, FrameContext, LayerFormProps } from './layerTypes';
import { actions, EditButton, RemovalTool, TypeSelect } from './panelParts';
import { checkGutters } from './placementChecks';
import { RemovalOverlays } from './roofRemoval';

/**
 * Two independent blocks: the placing form follows `model.gutterFormOpen`, while the edit button
 * and removal tool need placed gutters and an `oluk` edit mode that is not on. The place button
 * hands `checkGutters` and the store action to `form.place`, and the message comes back through
 * `form.errorText`.
 */
function OlukForm(form: LayerFormProps) {
  const { drawing, itemLibrary, model } = form;
  return (
    <>
      {model.gutterFormOpen && (
        <div className="drawing-form" key="oluk">
          <TypeSelect label="Oluk Tipi" items={filterItemsByKind(itemLibrary, 'oluk')} value={drawing.selectedOlukLibraryId} onChange={(id) => actions().setDrawingSelectedOluk(id)} />
          <button type="button" className="primary" onClick={() => form.place(checkGutters, () => actions().generateOlukPlan(), 'oluk')}>
            Olukları Yerleştir
          </button>
          {form.errorText}
        </div>
      )}
      {drawing.olukPlaced && form.page.editModes.oluk !== true && (
        <div key="oluk-edit" className="drawing-form">
          <EditButton layer="oluk" form={form} />
          <RemovalTool layer="oluk" form={form} removedCount={(drawing.olukRemovedSegments ?? []).length} restore={() => actions().restoreAllOlukSegments()} />
        </div>
      )}
    </>
  );
}

/**
 * One shared empty array: a fresh `[]` on each render would change the dependencies of
 * `selectedKeys` and `fullySelected` and defeat their memoising.
 */
const NONE: readonly never[] = [];

/**
 * The type choice is kept per axis as pairs of `axisIndex` and `libraryItemId`. A click on a
 * bubble toggles the `olukAxis` picker with that axis index, and the next render builds the
 * popover from it.
 */
function GutterAxisTypes({ ctx }: { readonly ctx: FrameContext }) {
  const { drawing, itemLibrary, pickers, olukAxes } = ctx;
  const selections = drawing.olukAxisTypeSelections ?? NONE;
  // Tested by type and not by truthiness, because axis 0 is a valid open axis.
  const open = typeof ctx.openPickers.olukAxis === 'number' ? ctx.openPickers.olukAxis : null;
  const gutters = useMemo(() => filterItemsByKind(itemLibrary, 'oluk'), [itemLibrary]);
  // The indexes become strings here, so axis 2 gives "2", while `fullySelected` below compares the
  // numbers themselves.
  const selectedKeys = useMemo(() => selections.map((sel) => String(sel.axisIndex)), [selections]);
  // One entry is enough to mark the whole axis, since a type applies to an axis and not to its
  // single spans.
  const fullySelected = useCallback((axis: number) => selections.some((sel) => sel.axisIndex === axis), [selections]);
  const toggle = useCallback((axis: number) => pickers.toggle('olukAxis', axis), [pickers]);
  const close = useCallback(() => pickers.close('olukAxis'), [pickers]);
  // The open index can lie beyond the current axes; `axisX` is then undefined and no popover is
  // built.
  const axisX = open !== null ? olukAxes[open] : undefined;
  let popover = null;
  if (open !== null && axisX !== undefined) {
    // Undefined means the axis has no type of its own: no option shows as pressed and the button
    // that returns to the default is left out.
    const current = selections.find((sel) => sel.axisIndex === open)?.libraryItemId;
    // Items whose `olukKesitTipi` is `asimetrik` are offered only where this is true; inner axes
    // get the list without them.
    const edge = isEdgeAxis(open, olukAxes.length);
    // Writes the choice first, then closes the picker. Called without an id it stores undefined,
    // which is how the return to the default works.
    const choose = (id?: string) => (actions().setOlukAxisType(open, id), pickers.close('olukAxis'));
    popover = (
      <div
        key="oluk-axis-popover"
        className="plan-popover drawing-gutter-popover"
        role="dialog"
        aria-label={`Oluk aksı ${olukAxisName(ctx.model.axisNames, open)}`}
        style={{ position: 'absolute', left: ctx.toFrame(axisX), top: ctx.annotation.topAxisLabelY - HALF_AXIS_LABEL_PX + 28 }}
        onClick={stopPlanEvent}
      >
        {gutters
          .filter((item) => edge || item.olukKesitTipi !== 'asimetrik')
          .map((item) => (
            <button key={item.id} type="button" className="plan-popover-option" title={item.name} aria-pressed={current === item.id} onClick={() => choose(item.id)}>
              {item.code}
            </button>
          ))}
        {current !== undefined && (
          <button type="button" className="plan-popover-option" onClick={() => choose()}>
            Varsayılana Dön
          </button>
        )}
      </div>
    );
  }
  // The backdrop depends on `popover` and not on `open`, so an index without an axis leaves no
  // backdrop behind. It stands before the popover so that the popover follows it in paint order at
  // an equal stacking level.
  return (
    <>
      <AxisRow key="oluk-axis-types" ctx={ctx} selectedKeys={selectedKeys} isFullySelected={fullySelected} onToggleAxis={toggle} />
      {popover && <PopoverBackdrop key="olukAxis-backdrop" onClose={close} />}
      {popover}
    </>
  );
}

export const OLUK_LAYER: DrawingLayer = {
  id: 'oluk',
  info: ({ drawing }) => (drawing.olukPlaced ? [formatCodeCounts(drawing.olukLines)] : []),
  Form: OlukForm,
  // Gives one line in both states, unlike `info`, which stays empty until the gutters are placed.
  summaries: ({ drawing }) => [drawing.olukPlaced ? formatCodeCounts(drawing.olukLines) : 'Makas yerleşimi — oluk yerleştirin'],
  hints: (drawing) => (drawing.olukPlaced ? [] : ['Makas yerleşimi — "Olukları Yerleştir" ile devam edin.']),
  columns: () => 'context',
  // The two flags are tested separately, so this code does not itself rule out both rows of
  // bubbles at once; that rests on the page model.
  Overlays: ({ ctx }) => (
    <>
      {ctx.model.gutterAxisTypesActive && <GutterAxisTypes key="axis-types" ctx={ctx} />}
      {ctx.model.gutterRemovalActive && <RemovalOverlays key="removal" ctx={ctx} tool="oluk" />}
    </>
  ),
};
