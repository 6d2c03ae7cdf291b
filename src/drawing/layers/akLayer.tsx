// The mezzanine layer: the floor's cells marked on the plan, its slab type and direction, then the
// mezzanine beams (AK), the frame beams (DK) and the slabs (PP) placed.
import { formatNumberTr } from '../../shared/numbers';
import { formatCodeCounts } from '../../model/grid/grid';
import { buildPlanCells } from '../../model/grid/subGrid';
import { formatCellSelectionText } from '../../model/grid/selection';
import { filterItemsByKind } from '../../model/library/elementKinds';
import type { LibraryItem } from '../../model/library/libraryItems';
import { standing } from '../../model/project/project';
import type { PlanLine } from '../../model/project/projectTypes';
import { useCallback, useMemo } from 'react';
import { ArakatCellOverlay } from '../overlays/ArakatCellOverlay';
import type { DrawingLayer, FrameContext, LayerFormProps } from './layerTypes';
import { actions, EditButton, NO_COLUMNS_SUMMARY, TypeSelect } from './panelParts';
import { checkMezzanine } from './placementChecks';

/**
 * One shared array, so repeated calls of `lines` return the same reference while nothing is shown;
 * a literal [] there would be a new array each time.
 */
const NO_LINES: readonly PlanLine[] = [];

/**
 * `panel` is read through a cast as unknown, so its type is tested here. A number is formatted,
 * 1.25 becoming "1,25m"; another non-empty value is shown as text; null, undefined or an empty
 * string gives "?". A panel of 0 counts as a value, because the number test comes first.
 */
const ppOptionLabel = (item: LibraryItem): string => {
  const panel = (item as { panel?: unknown }).panel;
  const shown = typeof panel === 'number' ? formatNumberTr(panel, { maxDecimals: 3 }) : panel !== undefined && panel !== null && panel !== '' ? String(panel) : undefined;
  return `${item.name || item.code} — ${shown !== undefined ? `${shown}m` : '?'}`;
};

/**
 * The three blocks appear independently: floor buttons for more than one floor, the form while it
 * is open, and the edit button for a placed floor outside edit mode. What is shown comes from
 * model.floor but changes are written to page.currentFloor, so both have to refer to the same
 * floor.
 */
function AkForm(form: LayerFormProps) {
  const { project, itemLibrary, model, page } = form;
  const floors = project.mezzanineFloors ?? [];
  const floorIndex = page.currentFloor;
  // The direction button sends the opposite of this state, so each click flips between 'normal'
  // and 'rotated'.
  const rotated = model.floor.direction === 'rotated';
  return (
    <>
      {floors.length > 1 && (
        <div className="drawing-floor-row" key="floors" role="group" aria-label="Arakat katları">
          {floors.map((floor, i) => (
            <button key={i} type="button" className={i === page.currentFloor ? 'active' : undefined} aria-pressed={i === page.currentFloor} title={`Z=${formatNumberTr(floor.height, { minDecimals: 2, maxDecimals: 2 })} m`} onClick={() => form.setCurrentFloor(i)}>
              Kat {i + 1}
            </button>
          ))}
        </div>
      )}
      {model.mezzanineFormOpen && (
        <div className="drawing-form" key="ak">
          <p className="drawing-panel-hint">Grid hücrelerine tıklayarak arakat alanını işaretleyin.</p>
          <TypeSelect
            label="Döşeme Plağı Tipi"
            items={filterItemsByKind(itemLibrary, 'pp')}
            value={model.floor.selectedPpLibraryId}
            optionLabel={ppOptionLabel}
            onChange={(id) => actions().setDrawingSelectedPp(floorIndex, id)}
          />
          <button type="button" title="AK sol/sağ kenara, DK üst/alt kenara geçer; PP de buna göre döner" onClick={() => actions().setArakatDirection(floorIndex, rotated ? 'normal' : 'rotated')}>
            Yön Değiştir{rotated ? ' (Döndürülmüş)' : ''}
          </button>
          <button type="button" className="primary" disabled={model.floor.selectedCells.length === 0} onClick={() => form.place(checkMezzanine, () => actions().generateArakatPlan(floorIndex), 'ak')}>
            AK Yerleştir
          </button>
          {form.errorText}
        </div>
      )}
      {model.floor.placed && page.editModes.ak !== true && (
        <div key="ak-edit">
          <EditButton layer="ak" form={form} />
        </div>
      )}
    </>
  );
}

/**
 * A component of its own because it uses hooks: Overlays mounts it conditionally, whereas hooks
 * called inside that condition would break React's rule of a fixed call order.
 */
function CellOverlays({ ctx }: { readonly ctx: FrameContext }) {
  const { project, drawing, model, layout } = ctx;
  const columns = drawing.placedItems;
  // Recomputed only when project or placedItems is a new reference; columns changed in place would
  // leave the old cells on the plan.
  const cells = useMemo(() => buildPlanCells(project, columns), [project, columns]);
  const floorIndex = ctx.page.currentFloor;
  // Has to depend on floorIndex, or clicks after a floor switch would still toggle cells of the
  // previous floor.
  const toggleCell = useCallback((bay: number, span: number, sub?: number) => actions().toggleArakatGridCell(floorIndex, bay, span, sub), [floorIndex]);
  return <ArakatCellOverlay key="cells" scale={layout.scale} cells={cells} selectedKeys={model.floor.selectedCells} interactive onToggleCell={toggleCell} />;
}

/**
 * Removed slabs are filtered out before counting; the AK and DK lines are counted as stored.
 */
const floorCounts = (floor: FrameContext['model']['floor']) => `${formatCodeCounts(floor.akLines)} · ${formatCodeCounts(floor.dkLines)} · ${formatCodeCounts(standing(floor.ppSlabs))}`;

export const AK_LAYER: DrawingLayer = {
  id: 'ak',
  info: ({ model }) => [model.floor.placed ? floorCounts(model.floor) : formatCellSelectionText(model.floor.selectedCells)],
  Form: AkForm,
  // Can give several lines at once: a placed floor whose form is open shows both its element
  // counts and the cell selection. The selection is left out without columns, and the notice about
  // them appears instead.
  summaries: ({ model }) => {
    const lines: string[] = [];
    if (model.floor.placed) lines.push(floorCounts(model.floor));
    if (model.mezzanineFormOpen && model.columnsExist) lines.push(formatCellSelectionText(model.floor.selectedCells));
    if (!model.columnsExist) lines.push(NO_COLUMNS_SUMMARY);
    return lines;
  },
  // The missing columns are reported first, because the cell overlay is not mounted without them
  // and there would be nothing to click.
  hints: (_drawing, model) => {
    if (!model.columnsExist) return ['Önce kolonları yerleştirin, ardından arakat hücrelerini seçin.'];
    return model.mezzanineFormOpen ? ['Arakat alanını grid hücrelerine tıklayarak işaretleyin.'] : [];
  },
  // An open form hides the beams even of a placed floor, leaving the cells to be marked without
  // lines over them.
  lines: (_drawing, model) => (model.mezzanineFormOpen || !model.floor.placed ? NO_LINES : [...model.floor.akLines, ...model.floor.dkLines]),
  columns: () => 'context',
  // Slabs depend on edit mode rather than on the open form, under the same condition that shows
  // the edit button in AkForm.
  slabs: (model, page) => model.floor.placed && page.editModes.ak !== true,
  Overlays: ({ ctx }) => (ctx.model.columnsExist && ctx.model.mezzanineFormOpen ? <CellOverlays ctx={ctx} /> : null),
};
