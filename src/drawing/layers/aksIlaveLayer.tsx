// Column-type mode ("Aks İlave Et"): the sub-grid nodes that take an extra column and the type picker of
// every column, over the lines of the mezzanine, crane and facade plans.
import { useMemo } from 'react';
import { computeMakasAxisPositions, computeOlukAxisPositions, isDilatasyonAralik, isDilatasyonHol, KOLON_LIBRARY_ID } from '../../model/grid/grid';
import type { PlacedItem, PlanLine, ProjectDetails } from '../../model/project/projectTypes';
import { buildSubGridNodes, type SubGridNode } from '../../model/grid/subGrid';
import { listMainColumnTypes, listSubGridColumnTypes } from '../../model/sections/gusePlacement';
import type { LabelRect } from '../plan/labelPlacement';
import { ColumnTypePickerOverlay, columnSelectorSide } from '../overlays/ColumnTypePickerOverlay';
import { PopoverBackdrop } from '../overlays/OverlayPopover';
import { SUBGRID_NODE_PX, SubGridIntersectionOverlay } from '../overlays/SubGridIntersectionOverlay';
import type { DrawingLayer, FrameContext } from './layerTypes';
import { actions } from './panelParts';

/**
 * The point is the centre of the box, so left and top lie half a side before it: a side of 18 at
 * (100, 50) gives left 91 and top 41.
 */
const square = (x: number, y: number, side: number): LabelRect => ({ left: x - side / 2, top: y - side / 2, width: side, height: side });

/** The mode's clickable boxes, column selectors and free nodes, in building px: the column labels stand clear of them. */
export function columnTypeModeBoxes(columns: readonly PlacedItem[], nodes: readonly SubGridNode[], scale: number, selectorSide: number): LabelRect[] {
  // Keys of the nodes that already carry an added column. Such a node gets no free-node square
  // below, since its column already brings a selector square of its own.
  const taken = new Set(columns.flatMap((column) => (column.isSubGridColumn && column.subGridColumnKey ? [column.subGridColumnKey] : [])));
  return [
    ...columns.flatMap((column) => (column.libraryItemId === KOLON_LIBRARY_ID ? [square(column.x * scale, column.y * scale, selectorSide)] : [])),
    ...nodes.flatMap((node) => (taken.has(node.key) ? [] : [square(node.x * scale, node.y * scale, SUBGRID_NODE_PX)])),
  ];
}

/** The plan's narrowest axis spacing in px, the dilatation gaps aside: their twin columns stand a gap apart by design. */
export function axisPitchPx(project: ProjectDetails, scale: number): number {
  // After `slice(1)` the index i belongs to the interval between positions i and i + 1, so
  // `positions[i]` is the axis before and `gap(i)` asks about that same interval. Positions 0, 20,
  // 20.6 and 40.6 at 10 px/m, with interval 1 a gap, give 200 and 200. Positions must ascend, or a
  // negative spacing would win the minimum.
  const spacings = (positions: readonly number[], gap: (index: number) => boolean) =>
    positions.slice(1).flatMap((position, i) => (gap(i) ? [] : [(position - positions[i]!) * scale]));
  // Both directions go into one list, because a selector is a square and can run into a neighbour
  // along either axis.
  const all = [
    ...spacings(computeOlukAxisPositions(project), (i) => isDilatasyonHol(project, i)),
    ...spacings(computeMakasAxisPositions(project), (i) => isDilatasyonAralik(project, i)),
  ];
  // With no spacing left to measure the result is infinity, which leaves the selector its
  // comfortable size.
  return all.length > 0 ? Math.min(...all) : Number.POSITIVE_INFINITY;
}

/** The boxes of `columnTypeModeBoxes` for the frame's own drawing. */
export function useColumnTypeModeBoxes(ctx: Pick<FrameContext, 'project' | 'drawing' | 'model' | 'subAxes' | 'layout' | 'columnRenderScale'>, on: boolean): readonly LabelRect[] | undefined {
  const { project, subAxes, layout } = ctx;
  const columns = ctx.drawing.placedItems;
  const pitch = useMemo(() => axisPitchPx(project, layout.scale), [project, layout.scale]);
  // The overlay component below hands the same width, depth, render scale and pitch to the picker
  // overlay. Change them together, or the space kept clear of labels no longer matches the
  // selectors. The side uses `columnRenderScale`, while the box centres use `layout.scale`.
  const side = columnSelectorSide(ctx.model.columnWidth, ctx.model.columnDepth, ctx.columnRenderScale, pitch);
  // The `on` test sits inside the memo because hooks must run in the same order on each render.
  // While the mode is off no nodes are built and the result is undefined.
  return useMemo(() => (on ? columnTypeModeBoxes(columns, buildSubGridNodes(project, subAxes), layout.scale, side) : undefined), [on, columns, project, subAxes, layout.scale, side]);
}

/**
 * Defined outside the component so that its identity stays the same between renders; `actions()`
 * is called at the click.
 */
const toggleNode = (node: Parameters<ReturnType<typeof actions>['toggleSubGridColumn']>[0]) => actions().toggleSubGridColumn(node);

function ColumnTypeOverlays({ ctx }: { readonly ctx: FrameContext }) {
  const { project, drawing, itemLibrary, model, pickers, layout } = ctx;
  const columns = drawing.placedItems;
  const nodes = useMemo(() => buildSubGridNodes(project, ctx.subAxes), [project, ctx.subAxes]);
  const types = useMemo(() => ({ main: listMainColumnTypes(itemLibrary), subGrid: listSubGridColumnTypes(itemLibrary) }), [itemLibrary]);
  const pitch = useMemo(() => axisPitchPx(project, layout.scale), [project, layout.scale]);
  // Assigning and removing run their action first and then close the picker, joined by a comma
  // expression. The handlers keep their identity for as long as `pickers` does.
  const events = useMemo(
    () => ({
      close: () => pickers.close('column'),
      open: (key: string) => pickers.toggle('column', key),
      assign: (id: string, typeId: string) => (actions().assignColumnTypeToColumn(id, typeId), pickers.close('column')),
      removeSubGrid: (id: string) => (actions().removeSubGridColumn(id), pickers.close('column')),
    }),
    [pickers],
  );
  // A picker entry that is not a string names no column: the backdrop still shows for it, but no
  // column's picker opens.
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
          axisPitchPx={pitch}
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

/**
 * Replaces no form and has no id: the mode supplies just hints, background lines and overlays.
 */
export const COLUMN_TYPE_MODE: Pick<DrawingLayer, 'hints' | 'lines' | 'Overlays'> = {
  hints: (drawing, model) => {
    const hints: string[] = [];
    // Needs columns to be missing as well as the three plans, so it can't appear together with the
    // hint below.
    if (!model.floor.placed && !drawing.vincPlaced && !drawing.cephePlaced && !model.columnsExist) hints.push('Arakat ve vinç yerleşim planları henüz oluşturulmadı.');
    if (model.columnsExist) hints.push('Kesişim noktalarına tıklayarak kolon ekleyin. Kolona tıklayınca tip (S1, S2 …) seçin.');
    return hints;
  },
  lines: (drawing, model): readonly PlanLine[] => {
    const floor = model.floor;
    // Each plan adds its lines once it is placed. The mezzanine lines come from `model.floor`, the
    // floor the page currently shows, not from all floors.
    return [...(floor.placed ? [...floor.akLines, ...floor.dkLines] : []), ...(drawing.vincPlaced ? drawing.vincLines : []), ...(drawing.cephePlaced ? drawing.cepheLines : [])];
  },
  Overlays: ColumnTypeOverlays,
};
