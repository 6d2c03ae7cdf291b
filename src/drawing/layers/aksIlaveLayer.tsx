// Column-type mode ("Aks İlave Et"): the sub-grid nodes that take an extra column and the type picker of
// every column, over the lines of the mezzanine, crane and facade plans.
import { useMemo } from 'react';
import type { PlanLine } from '../../model/project/projectTypes';
import { buildSubGridNodes } from '../../model/grid/subGrid';
import { listMainColumnTypes, listSubGridColumnTypes } from '../../model/sections/gusePlacement';
import { ColumnTypePickerOverlay } from '../overlays/ColumnTypePickerOverlay';
import { PopoverBackdrop } from '../overlays/OverlayPopover';
import { SubGridIntersectionOverlay } from '../overlays/SubGridIntersectionOverlay';
import type { DrawingLayer, FrameContext } from './layerTypes';
import { actions } from './panelParts';

const toggleNode = (node: Parameters<ReturnType<typeof actions>['toggleSubGridColumn']>[0]) => actions().toggleSubGridColumn(node);

function ColumnTypeOverlays({ ctx }: { readonly ctx: FrameContext }) {
  const { project, drawing, itemLibrary, model, pickers, layout } = ctx;
  const columns = drawing.placedItems;
  const nodes = useMemo(() => buildSubGridNodes(project, ctx.subAxes), [project, ctx.subAxes]);
  const types = useMemo(() => ({ main: listMainColumnTypes(itemLibrary), subGrid: listSubGridColumnTypes(itemLibrary) }), [itemLibrary]);
  const events = useMemo(
    () => ({
      close: () => pickers.close('column'),
      open: (key: string) => pickers.toggle('column', key),
      assign: (id: string, typeId: string) => (actions().assignColumnTypeToColumn(id, typeId), pickers.close('column')),
      removeSubGrid: (id: string) => (actions().removeSubGridColumn(id), pickers.close('column')),
    }),
    [pickers],
  );
  const open = typeof ctx.openPickers.column === 'string' ? ctx.openPickers.column : null;
  return (
    <>
      {model.columnsExist && ctx.openPickers.column != null && <PopoverBackdrop key="column-backdrop" onClose={events.close} />}
      {nodes.length > 0 && <SubGridIntersectionOverlay key="subgrid" scale={layout.scale} nodes={nodes} columns={columns} onToggle={toggleNode} />}
      {model.columnsExist && (
        <ColumnTypePickerOverlay
          key="columns"
          scale={layout.scale}
          columnRenderScale={ctx.columnRenderScale}
          columnWidth={model.columnWidth}
          columnDepth={model.columnDepth}
          canvasWidth={layout.outerFrameWidthPx}
          columns={columns}
          axisNames={model.axisNames}
          mainTypes={types.main}
          subGridTypes={types.subGrid}
          openColumnId={open}
          onOpenPicker={events.open}
          onAssignType={events.assign}
          onRemoveSubGridColumn={events.removeSubGrid}
          onToggleColumnRemoved={ctx.onColumnRemoval}
        />
      )}
    </>
  );
}

/** The information line of the mode. */
export const COLUMN_TYPE_MODE_LINE = 'Kolon tipi atama modu';

export const COLUMN_TYPE_MODE: Pick<DrawingLayer, 'hints' | 'lines' | 'Overlays'> = {
  hints: (drawing, model) => {
    const hints: string[] = [];
    if (!model.floor.placed && !drawing.vincPlaced && !drawing.cephePlaced && !model.columnsExist) hints.push('Arakat ve vinç yerleşim planları henüz oluşturulmadı.');
    if (model.columnsExist) hints.push('Kesişim noktalarına tıklayarak kolon ekleyin. Kolona tıklayınca tip (S1, S2 …) seçin.');
    return hints;
  },
  lines: (drawing, model): readonly PlanLine[] => {
    const floor = model.floor;
    return [...(floor.placed ? [...floor.akLines, ...floor.dkLines] : []), ...(drawing.vincPlaced ? drawing.vincLines : []), ...(drawing.cephePlaced ? drawing.cepheLines : [])];
  },
  Overlays: ColumnTypeOverlays,
};
