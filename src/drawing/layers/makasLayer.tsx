// The truss layer: the trusses placed on the columns, each bay's truss type (a canopy's low side and
// direction, a lantern), the growth corbels and the truss removal tool.
import { useMemo } from 'react';
import { isDilatasyonHol } from '../../model/grid/grid';
import { normalizeMakasHolTypes } from '../../model/roof/roofHolTypes';
import { formatMakasLineCodes, formatMakasTypeSummary, listMakasTypeItems } from '../../model/roof/roofTypeLookups';
import { MakasHolTypeOverlay } from '../overlays/MakasHolTypeOverlay';
import { MakasHolTypePanel } from '../panels/MakasHolTypePanel';
import type { DrawingLayer, FrameContext, LayerFormProps } from './layerTypes';
import { actions, RemovalTool } from './panelParts';
import { checkTrusses } from './placementChecks';
import { RemovalOverlays } from './roofRemoval';

/** The bay type handlers, made once per page: a canopy or lantern change reports its warning on the error line. */
function bayEvents(setErrorLine: (text: string) => void, closeBayPicker: () => void) {
  // A result without a warning writes an empty string, so a successful change also clears the
  // message left by an earlier one.
  const warn = (result: { warning?: string }) => setErrorLine(result.warning ?? '');
  return {
    // Choosing a type closes the bay picker; the three handlers below leave it open and report to
    // the error line instead.
    assign: (bay: number, id: string) => (actions().assignMakasHolType(bay, id), closeBayPicker()),
    // The side's type is read from the action's own second parameter, so the two cannot drift
    // apart.
    lowSide: (bay: number, side: Parameters<ReturnType<typeof actions>['setSundurmaLowSide']>[1]) => warn(actions().setSundurmaLowSide(bay, side)),
    adjustMode: (bay: number, mode: Parameters<ReturnType<typeof actions>['setSundurmaAdjustMode']>[1]) => warn(actions().setSundurmaAdjustMode(bay, mode)),
    lantern: (bay: number, active: boolean) => warn(actions().setFenerActive(bay, active)),
  };
}

function MakasForm(form: LayerFormProps) {
  const { project, drawing, itemLibrary, model, setErrorLine, pickers } = form;
  const types = useMemo(() => listMakasTypeItems(itemLibrary), [itemLibrary]);
  // The picker controls keep their identity, so the handlers are rebuilt only if setErrorLine
  // changes.
  const events = useMemo(() => bayEvents(setErrorLine, () => pickers.close('makasBay')), [setErrorLine, pickers]);
  return (
    <>
      <div className="drawing-form" key="makas">
        <button type="button" className="primary" onClick={() => form.place(checkTrusses, () => actions().generateMakasPlan())}>
          Makasları Yerleştir
        </button>
        {form.errorText}
      </div>
      {model.columnsExist && model.effectiveBays > 0 && (
        <MakasHolTypePanel
          key="makas-types"
          project={project}
          makasHolTypes={drawing.makasHolTypes}
          types={types}
          onAssignType={events.assign}
          onSetLowSide={events.lowSide}
          onSetAdjustMode={events.adjustMode}
          onSetLantern={events.lantern}
        />
      )}
    </>
  );
}

function MakasRemovalTool(form: LayerFormProps) {
  const { drawing } = form;
  // The removal tool appears only once trusses are placed.
  if (!drawing.makasPlaced) return null;
  return <RemovalTool layer="makas" form={form} removedCount={(drawing.makasRemovedSegments ?? []).length} restore={() => actions().restoreAllMakasSegments()} />;
}

const GROWTH_SIDES = ['left', 'right'] as const;
/**
 * Made once at module level, so the buttons get the same handlers on every render.
 */
const toggleGrowth = { left: () => actions().toggleMakasGrowthGuse('left'), right: () => actions().toggleMakasGrowthGuse('right') };

/**
 * The removal strips and the bay type overlay exclude each other: while the removal tool is
 * active, a click on the plan cannot open a type picker. The growth buttons stay in both states,
 * as long as there are truss axes.
 */
function MakasOverlays({ ctx }: { readonly ctx: FrameContext }) {
  const { project, drawing, itemLibrary, model, pickers, layout } = ctx;
  const types = useMemo(() => listMakasTypeItems(itemLibrary), [itemLibrary]);
  // Both memo hooks must stay above the early return below, since React needs the same hooks to
  // run on every render. The added open handler toggles, so a second call for the open bay closes
  // its picker.
  const events = useMemo(() => ({ ...bayEvents(ctx.setErrorLine, () => pickers.close('makasBay')), open: (bay: number) => pickers.toggle('makasBay', bay) }), [ctx.setErrorLine, pickers]);
  if (!model.columnsExist) return null;
  const growth = drawing.makasGrowthGuse ?? { left: false, right: false };
  return (
    <>
      {model.trussRemovalActive && <RemovalOverlays key="removal" ctx={ctx} tool="makas" />}
      {ctx.makasAxes.length > 0 &&
        GROWTH_SIDES.map((side) => (
          <button
            key={`growth-${side}`}
            type="button"
            className="drawing-growth-guse"
            aria-pressed={growth[side] === true}
            title={`${side === 'left' ? 'İlk' : 'Son'} oluk kolonuna büyüme gusesi ekle — ileride bu yöne hol eklenebilir`}
            style={{ position: 'absolute', top: 6, width: 54, ...(side === 'left' ? { left: 6 } : { right: 6 }) }}
            onClick={toggleGrowth[side]}
          >
            {side === 'left' ? 'Sola' : 'Sağa'}
            <br />
            büyüme
          </button>
        ))}
      {!model.trussRemovalActive && (
        <MakasHolTypeOverlay
          key="makas-types"
          scale={layout.scale}
          canvasWidth={layout.outerFrameWidthPx}
          project={project}
          makasHolTypes={drawing.makasHolTypes}
          types={types}
          openBay={typeof ctx.openPickers.makasBay === 'number' ? ctx.openPickers.makasBay : null}
          onOpenPicker={events.open}
          onAssignType={events.assign}
          onSetLowSide={events.lowSide}
          onSetAdjustMode={events.adjustMode}
          onSetLantern={events.lantern}
        />
      )}
    </>
  );
}

/**
 * No lines or planExtras are declared, so the plan falls back to the context lines for this layer
 * and shows no sub-grid, pads or strips outside column-type mode.
 */
export const MAKAS_LAYER: DrawingLayer = {
  id: 'makas',
  info: ({ drawing, itemLibrary }) => (drawing.makasPlaced ? [formatMakasLineCodes(drawing.makasLines, itemLibrary)] : []),
  Form: MakasForm,
  summaries: ({ project, drawing, itemLibrary, model }) => {
    const lines: string[] = [];
    if (model.columnsExist && model.effectiveBays > 0) {
      // The stored types are normalised against the effective bay count before they are
      // summarised.
      const holTypes = normalizeMakasHolTypes(drawing.makasHolTypes, model.effectiveBays);
      const types = formatMakasTypeSummary(holTypes, itemLibrary, model.effectiveBays, (bay) => isDilatasyonHol(project, bay));
      // Once trusses are placed, the codes from the info line are joined to the types here. The
      // combined text differs from the info line, so layerPanelLines keeps it.
      lines.push(drawing.makasPlaced ? `${types} · ${formatMakasLineCodes(drawing.makasLines, itemLibrary)}` : types);
    }
    // The click hint is held back while the removal tool is active, because MakasOverlays does not
    // mount the type overlay then.
    if (drawing.makasPlaced && !model.trussRemovalActive) lines.push('Hol alanına tıklayarak MK tipini değiştirebilirsiniz.');
    return lines;
  },
  After: MakasRemovalTool,
  hints: (drawing) => (drawing.makasPlaced ? [] : ['Kolonlar yerleşti — "Makasları Yerleştir" ile sistemi oluşturun.']),
  // Columns are drawn only if they exist, at plan scale, and without labels unless column-type
  // mode is on.
  columns: () => 'context',
  Overlays: MakasOverlays,
};
