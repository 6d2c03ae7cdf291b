// The DK layer: the frame beams along the building's edges, closing the other direction.
import type { DrawingLayer, LayerFormProps } from './layerTypes';
import { actions } from './panelParts';
import { checkDk } from './placementChecks';

/**
 * Unlike the purlin and facade forms it passes `place` no layer name as third argument; this layer
 * has no edit mode in `EditModeLayer`.
 */
function DkForm(form: LayerFormProps) {
  return (
    <div className="drawing-form">
      <button type="button" className="primary" onClick={() => form.place(checkDk, () => actions().generateDkPlan())}>
        DK Yerleştir
      </button>
      {form.errorText}
    </div>
  );
}

export const DK_LAYER: DrawingLayer = {
  id: 'dk',
  info: ({ drawing }) => {
    // Reads floor 0 whichever floor the page shows; without a placed one there is no line.
    const firstFloor = drawing.arakatFloors?.[0];
    return firstFloor?.placed ? [`DK: ${firstFloor.dkLines.length} adet`] : [];
  },
  Form: DkForm,
  columns: () => 'context',
};
