// The side panel's content for the active layer: the building lines, then the layer's information lines,
// forms, summaries and what stands under them, as its declaration gives them.
import type { LibraryItem } from '../../model/library/libraryItems';
import type { DrawingState, ProjectDetails } from '../../model/project/projectTypes';
import type { RemovalLayer } from '../panels/RemovalToolPanel';
import { plainNumber, type DrawingPageModel, type DrawingPageState, type EditModeLayer } from '../layers/drawingPageModel';
import { COLUMN_TYPE_MODE_LINE } from '../layers/aksIlaveLayer';
import { layerOf, layerPanelLines } from '../layers/layerTable';
import type { LayerFormProps, LayerPanelInput, PickerControls, PlacementCheck } from '../layers/layerTypes';

/**
 * The panel keeps no state of its own: the page state, the error text and the callbacks that
 * change them all arrive here, and most are handed on to the layer's form components.
 */
export type DrawingSidePanelProps = {
  readonly project: ProjectDetails;
  readonly drawing: DrawingState;
  readonly itemLibrary: readonly LibraryItem[];
  readonly model: DrawingPageModel;
  readonly page: DrawingPageState;
  /**
   * An empty string means there is no error. Any other text is shown as an alert paragraph, which
   * a form places through `errorText`.
   */
  readonly errorLine: string;
  readonly setErrorLine: (text: string) => void;
  readonly setEditMode: (layer: EditModeLayer, on: boolean) => void;
  readonly setCurrentFloor: (index: number) => void;
  readonly toggleRemovalTool: (layer: RemovalLayer) => void;
  readonly sectionSummary: string;
  readonly sectionCount: number;
  readonly pickers: PickerControls;
};

/** The lines of the information block every layer starts with. */
export function buildingInfoLines(project: ProjectDetails): string[] {
  // A count of zero or less prints as a dash. With bayCount 3 and spanCount 0 the second line
  // reads "Hol 3 · Aralık —".
  const lines = [`${plainNumber(project.buildingLength)} × ${plainNumber(project.buildingDepth)} m`, `Hol ${project.bayCount > 0 ? project.bayCount : '—'} · Aralık ${project.spanCount > 0 ? project.spanCount : '—'}`];
  // Each of the two spacing modes adds its own line, so the block has two to four lines.
  if (project.baySpacingMode === 'variable') lines.push('Hol ölçüleri: farklı');
  if (project.spanSpacingMode === 'variable') lines.push('Aralık ölçüleri: farklı');
  return lines;
}

export function DrawingSidePanel(props: DrawingSidePanelProps) {
  const { project, drawing, model, page, errorLine, setErrorLine } = props;
  const own = layerOf(model);
  // One input object serves both the panel lines and, spread into `form`, the layer's components,
  // so they describe the same state.
  const input: LayerPanelInput = { project, drawing, itemLibrary: props.itemLibrary, model, page, sectionSummary: props.sectionSummary, sectionCount: props.sectionCount };

  // Guards a placement. The check runs first against the current project, drawing and model, and a
  // failure text ends the call before `run`, so a refused placement changes nothing but the error
  // line. Callers that pass `editLayer` also have that layer's edit mode switched off, but only
  // after a successful run, so a refusal leaves the user in edit mode.
  function place(check: PlacementCheck, run: () => void, editLayer?: EditModeLayer) {
    const failure = check({ project, drawing, model });
    if (failure) {
      setErrorLine(failure);
      return;
    }
    run();
    if (editLayer) props.setEditMode(editLayer, false);
    // Clears the message of an earlier refused attempt once a placement has gone through.
    setErrorLine('');
  }

  // The same props go to `Form` and `After`, so both can place items, show the error and open
  // pickers in the same way.
  const form: LayerFormProps = {
    ...input,
    errorText: errorLine !== '' ? <p className="form-message form-message-error drawing-error-line" role="alert">{errorLine}</p> : null,
    place,
    setErrorLine,
    setEditMode: props.setEditMode,
    setCurrentFloor: props.setCurrentFloor,
    toggleRemovalTool: props.toggleRemovalTool,
    pickers: props.pickers,
  };
  const { info: layerInfo, summaries } = layerPanelLines(own, input);
  const modeInfo = page.columnTypeMode ? [COLUMN_TYPE_MODE_LINE] : [];
  // The building lines come first. `infoBeforeMode` then decides whether the layer's own lines
  // stand before or after the column type mode line; with the mode off `modeInfo` is empty and
  // both orders give the same list.
  const info = [...buildingInfoLines(project), ...(own.infoBeforeMode ? [...layerInfo, ...modeInfo] : [...modeInfo, ...layerInfo])];
  // Both are optional in a layer's declaration, hence the checks before they are rendered. The
  // capital letters matter: JSX treats a lower-case name as an HTML tag.
  const { Form, After } = own;
  return (
    <div className="drawing-layer-content">
      <div className="drawing-info">
        {info.map((line, i) => (
          <p key={i} className="drawing-panel-line">
            {line}
          </p>
        ))}
      </div>
      {Form && <Form {...form} />}
      {summaries.length > 0 && (
        <div className="drawing-summaries">
          {summaries.map((line, i) => (
            <p key={i} className="drawing-panel-summary">
              {line}
            </p>
          ))}
        </div>
      )}
      {After && <After {...form} />}
    </div>
  );
}
