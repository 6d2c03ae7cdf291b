// The column layer: the column size and the placement of the columns on every grid node.
import { DecimalInput } from '../../app/controls/DecimalInput';
import { FIELD_BOUNDS } from '../../shared/fieldBounds';
import { plainNumber } from './drawingPageModel';
import type { DrawingLayer, LayerFormProps } from './layerTypes';
import { actions } from './panelParts';
import { checkColumnPlacement } from './placementChecks';

/**
 * Each field shows its stored size, with 0 standing for one not set, but an edit saves both sizes:
 * the one typed and the other from the model. The button likewise stores the model's two sizes
 * before generating, so the plan is built with sizes that are in the drawing even if a field was
 * left untouched.
 */
function KolonForm(form: LayerFormProps) {
  const { drawing, model, setErrorLine } = form;
  return (
    <div className="drawing-form">
      <div className="drawing-panel-row">
        <label className="drawing-panel-field">
          Eni (m)
          <DecimalInput value={drawing.columnWidth ?? 0} {...FIELD_BOUNDS.columnWidthM} zeroAsEmpty onChange={(v) => (actions().setDrawingColumnSize(v, model.columnDepth), setErrorLine(''))} />
        </label>
        <label className="drawing-panel-field">
          Boyu (m)
          <DecimalInput value={drawing.columnDepth ?? 0} {...FIELD_BOUNDS.columnDepthM} zeroAsEmpty onChange={(v) => (actions().setDrawingColumnSize(model.columnWidth, v), setErrorLine(''))} />
        </label>
      </div>
      <button type="button" className="primary" onClick={() => form.place(checkColumnPlacement, () => (actions().setDrawingColumnSize(model.columnWidth, model.columnDepth), actions().generateColumnPlan()))}>
        Kolonları Yerleştir
      </button>
      {form.errorText}
    </div>
  );
}

export const KOLON_LAYER: DrawingLayer = {
  id: 'kolon',
  info: ({ model }) => [`Kolon: ${model.shownColumnCount}`],
  infoBeforeMode: true,
  Form: KolonForm,
  // Removed columns are not counted: two placed items, one of them removed, at 0.45 by 0.4 read
  // "Kolon (S): 1 — 0,45×0,4 m".
  summaries: ({ model }) => (model.columnsExist ? [`Kolon (S): ${model.shownColumnCount} — ${plainNumber(model.columnWidth)}×${plainNumber(model.columnDepth)} m`] : []),
  hints: (_drawing, model) => (model.columnsExist ? [] : ['Kolon ebatlarını girip "Kolonları Yerleştir" butonuna basın.']),
  // Columns are drawn with labels on this layer, at double scale unless the project has
  // dilatation.
  columns: () => 'placing',
};
