// The table of the drawing layers, read by the page's side panel and canvas, and what the plan shows
// on a layer (or in column-type mode), from the declarations.
import { hasDilatasyon } from '../../model/grid/grid';
import type { DrawingState, PlanLine, ProjectDetails } from '../../model/project/projectTypes';
import { contextLinesForLayer, type DrawingLayerId } from '../catalogue/planCatalogue';
import { AK_LAYER } from './akLayer';
import { ASIK_LAYER } from './asikLayer';
import { COLUMN_TYPE_MODE } from './aksIlaveLayer';
import { CEPHE_LAYER } from './cepheLayer';
import { DK_LAYER } from './dkLayer';
import type { DrawingPageModel, DrawingPageState } from './drawingPageModel';
import { KESIT_LAYER } from './kesitLayer';
import { KOLON_LAYER } from './kolonLayer';
import { NO_PLAN_EXTRAS, type DrawingLayer, type LayerPanelInput, type PlanExtras } from './layerTypes';
import { MAKAS_LAYER } from './makasLayer';
import { OLUK_LAYER } from './olukLayer';
import { TEMEL_LAYER } from './temelLayer';
import { VINC_LAYER } from './vincLayer';

export const DRAWING_LAYER_TABLE: Readonly<Record<DrawingLayerId, DrawingLayer>> = {
  kolon: KOLON_LAYER,
  temel: TEMEL_LAYER,
  cephe: CEPHE_LAYER,
  makas: MAKAS_LAYER,
  oluk: OLUK_LAYER,
  asik: ASIK_LAYER,
  ak: AK_LAYER,
  dk: DK_LAYER,
  vinc: VINC_LAYER,
  kesit: KESIT_LAYER,
};

export { COLUMN_TYPE_MODE };

export const layerOf = (model: Pick<DrawingPageModel, 'activeLayer'>): DrawingLayer => DRAWING_LAYER_TABLE[model.activeLayer] ?? KOLON_LAYER;

/** A layer's information and summary lines; a summary the information block already reads is not said again. */
export function layerPanelLines(layer: DrawingLayer, input: LayerPanelInput): { readonly info: readonly string[]; readonly summaries: readonly string[] } {
  const info = layer.info?.(input) ?? [];
  const said = new Set(info);
  const summaries: string[] = [];
  for (const line of layer.summaries?.(input) ?? []) {
    if (said.has(line)) continue;
    said.add(line);
    summaries.push(line);
  }
  return { info, summaries };
}

/** The hints and placeholders over the plan. */
export function canvasHints(drawing: DrawingState, model: DrawingPageModel, page: DrawingPageState): string[] {
  const own = page.columnTypeMode ? COLUMN_TYPE_MODE : layerOf(model);
  return [...(own.hints?.(drawing, model) ?? [])];
}

/** The lines the element layer draws on a layer (or in column-type mode). */
export function canvasLines(drawing: DrawingState, model: DrawingPageModel, columnTypeMode: boolean): readonly PlanLine[] {
  const own = columnTypeMode ? COLUMN_TYPE_MODE : layerOf(model);
  return own.lines ? own.lines(drawing, model) : contextLinesForLayer(model.activeLayer, drawing);
}

/** How the element layer draws columns, lines and slabs on a layer (or in column-type mode). */
export function planElementShow(project: ProjectDetails, model: DrawingPageModel, page: DrawingPageState) {
  const mode = page.columnTypeMode;
  const own = layerOf(model);
  const columns = own.columns(model);
  const placing = columns === 'placing';
  return {
    columns: mode || placing || (columns === 'context' && model.columnsExist),
    columnLabels: mode || placing,
    /** Columns are drawn at twice the plan scale where they are placed, unless dilatation crowds the plan. */
    columnScaleFactor: placing && !hasDilatasyon(project) ? 2 : 1,
    slabs: model.floor.placed && (mode || (own.slabs?.(model, page) ?? false)),
  };
}

/** The sub-grid, pads and strip foundations the plan shows on a layer (or in column-type mode). */
export function planExtras(drawing: DrawingState, model: DrawingPageModel, page: DrawingPageState): PlanExtras {
  const own = layerOf(model).planExtras?.(drawing, model) ?? NO_PLAN_EXTRAS;
  return page.columnTypeMode ? { ...own, subGrid: true } : own;
}
