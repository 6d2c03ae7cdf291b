// The purlin layer: the purlin type and spacing, each bay's own settings, the purlins placed between the
// trusses, and the purlin removal tool.
import { DecimalInput } from '../../app/controls/DecimalInput';
import { FIELD_BOUNDS } from '../../shared/fieldBounds';
import { formatCodeCounts } from '../../model/grid/grid';
import { filterItemsByKind } from '../../model/library/elementKinds';
import { AsikHolSettingsPanel } from '../panels/AsikHolSettingsPanel';
import type { DrawingLayer, LayerFormProps } from './layerTypes';
import { actions, EditButton, RemovalTool, TypeSelect } from './panelParts';
import { checkPurlins } from './placementChecks';
import { RemovalOverlays } from './roofRemoval';

/**
 * Shows either the form or the edit and removal buttons. On this layer `purlinFormOpen` holds
 * until the purlins are placed and again while they are edited, which is just when the second
 * block is hidden. Min and max are stored by one action, so each input passes the other's current
 * value along unchanged. The middle count is narrowed to 1 or 2 before it is stored. Placing goes
 * through `form.place` with `checkPurlins`, and the button stays disabled until there are trusses.
 */
function AsikForm(form: LayerFormProps) {
  const { project, drawing, itemLibrary, model } = form;
  return (
    <>
      {model.purlinFormOpen && (
        <div className="drawing-form" key="asik">
          <TypeSelect label="Aşık Tipi" items={filterItemsByKind(itemLibrary, 'asik')} value={drawing.selectedAsikLibraryId} onChange={(id) => actions().setDrawingSelectedAsik(id)} />
          <div className="drawing-panel-row">
            <label className="drawing-panel-field">
              Aşık Aralığı Min (m)
              <DecimalInput value={model.asikMinSpacingM} {...FIELD_BOUNDS.purlinSpacingM} onChange={(v) => actions().setAsikSpacing(v, model.asikMaxSpacingM)} />
            </label>
            <label className="drawing-panel-field">
              Aşık Aralığı Max (m)
              <DecimalInput value={model.asikMaxSpacingM} {...FIELD_BOUNDS.purlinSpacingM} onChange={(v) => actions().setAsikSpacing(model.asikMinSpacingM, v)} />
            </label>
            <label className="drawing-panel-field">
              Genel Orta
              <select value={String(drawing.asikDefaultMiddleCount ?? 1)} onChange={(e) => actions().setAsikDefaultMiddleCount(Number(e.target.value) === 2 ? 2 : 1)}>
                <option value="1">Orta 1</option>
                <option value="2">Orta 2</option>
              </select>
            </label>
          </div>
          <button type="button" className="primary" disabled={!drawing.makasPlaced} onClick={() => form.place(checkPurlins, () => actions().generateAsikPlan(), 'asik')}>
            Aşık Yerleştir
          </button>
          {form.errorText}
        </div>
      )}
      {model.purlinFormOpen && model.effectiveBays > 0 && (
        <AsikHolSettingsPanel
          key="asik-bays"
          project={project}
          asikHolSettings={drawing.asikHolSettings}
          minSpacingM={model.asikMinSpacingM}
          maxSpacingM={model.asikMaxSpacingM}
          onSetBaySetting={(bay, patch) => actions().setAsikHolSetting(bay, patch)}
        />
      )}
      {drawing.asikPlaced && form.page.editModes.asik !== true && (
        <div key="asik-edit" className="drawing-form">
          <EditButton layer="asik" form={form} />
          <RemovalTool layer="asik" form={form} removedCount={(drawing.asikRemovedCells ?? []).length} restore={() => actions().restoreAllAsikCells()} />
        </div>
      )}
    </>
  );
}

export const ASIK_LAYER: DrawingLayer = {
  id: 'asik',
  info: ({ drawing }) => (drawing.asikPlaced ? [formatCodeCounts(drawing.asikLines)] : []),
  Form: AsikForm,
  // The tests are independent, not a chain. Purlins placed while the trusses are missing give two
  // lines, the counts and the reminder to place trusses; trusses without purlins give one, the
  // call to place purlins.
  summaries: ({ drawing }) => {
    const lines: string[] = [];
    if (drawing.asikPlaced) lines.push(formatCodeCounts(drawing.asikLines));
    if (!drawing.asikPlaced && drawing.makasPlaced) lines.push('Makas yerleşimi — aşık yerleştirin');
    if (!drawing.makasPlaced) lines.push('Önce makasları yerleştirin');
    return lines;
  },
  // Missing trusses come first and end the search, so there is at most one hint: the purlin button
  // is disabled without trusses, and advice to press it would lead nowhere.
  hints: (drawing) => {
    if (!drawing.makasPlaced) return ['Önce makasları yerleştirin.'];
    return drawing.asikPlaced ? [] : ['"Aşık Yerleştir" ile holler boyunca aşıkları oluşturun.'];
  },
  columns: () => 'context',
  // The flag already requires placed purlins, the purlin tool chosen, no editing and the
  // column-type mode off, so nothing of that is tested again here.
  Overlays: ({ ctx }) => (ctx.model.purlinRemovalActive ? <RemovalOverlays key="removal" ctx={ctx} tool="asik" /> : null),
};
