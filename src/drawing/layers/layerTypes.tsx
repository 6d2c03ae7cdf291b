// What a drawing layer declares, and what the page hands its declarations: the side panel's inputs
// and the plan frame's context.
import type { ComponentType, ReactNode } from 'react';
import type { LibraryItem } from '../../model/library/libraryItems';
import type { DrawingState, PlanLine, ProjectDetails } from '../../model/project/projectTypes';
import type { computeSubAxisPositions } from '../../model/grid/subGrid';
import type { DilatationGapTest } from '../../model/grid/grid';
import type { DrawingLayerId } from '../catalogue/planCatalogue';
import type { PlanAnnotationLayout, PlanLayout } from '../plan/planLayout';
import type { PlanLegendEntry } from '../plan/planLegend';
import type { RemovalLayer } from '../panels/RemovalToolPanel';
import type { DrawingPageModel, DrawingPageState, EditModeLayer } from './drawingPageModel';

export type PickerKind = 'column' | 'cephe' | 'surekli' | 'vinc' | 'makasBay' | 'foundation' | 'bk' | 'olukAxis';
export type OpenPickers = Readonly<Partial<Record<PickerKind, string | number | null>>>;

/** The page's picker controls, made once: their identity never changes. */
export type PickerControls = {
  readonly set: (kind: PickerKind, value: string | number | null) => void;
  /** Opens `key`, or closes the picker when `key` is the open one. */
  readonly toggle: (kind: PickerKind, key: string | number) => void;
  readonly close: (kind: PickerKind) => void;
  /** Closes every open picker (Escape, a click on the canvas beside the plan). */
  readonly closeAll: () => void;
};

/** What the side panel's parts of a layer read. */
export type LayerPanelInput = {
  readonly project: ProjectDetails;
  readonly drawing: DrawingState;
  readonly itemLibrary: readonly LibraryItem[];
  readonly model: DrawingPageModel;
  readonly page: DrawingPageState;
  readonly sectionSummary: string;
  readonly sectionCount: number;
};

export type PlacementCheck = (input: { readonly project: ProjectDetails; readonly drawing: DrawingState; readonly model: DrawingPageModel }) => string | null;

/** A layer's form: the panel input and the page's controls. */
export type LayerFormProps = LayerPanelInput & {
  /** The page's error line, as shown under a placement form. */
  readonly errorText: ReactNode;
  /** Runs the check; on a pass calls the action, leaves the edit mode and clears the error line. */
  readonly place: (check: PlacementCheck, run: () => void, editLayer?: EditModeLayer) => void;
  readonly setErrorLine: (text: string) => void;
  readonly setEditMode: (layer: EditModeLayer, on: boolean) => void;
  readonly setCurrentFloor: (index: number) => void;
  readonly toggleRemovalTool: (layer: RemovalLayer) => void;
  readonly pickers: PickerControls;
};

/** What the plan frame hands a layer's overlays. */
export type FrameContext = {
  readonly project: ProjectDetails;
  readonly drawing: DrawingState;
  readonly itemLibrary: readonly LibraryItem[];
  readonly model: DrawingPageModel;
  readonly page: DrawingPageState;
  readonly openPickers: OpenPickers;
  readonly pickers: PickerControls;
  readonly layout: PlanLayout;
  readonly annotation: PlanAnnotationLayout;
  /** Plan metres → frame px, made once per scale. */
  readonly toFrame: (metres: number) => number;
  readonly olukAxes: readonly number[];
  readonly makasAxes: readonly number[];
  readonly spanIntervals: number;
  readonly subAxes: ReturnType<typeof computeSubAxisPositions>;
  /** px per metre at which the element layer draws the columns. */
  readonly columnRenderScale: number;
  /** What the axis bubble rows need: frame px per screen px and the dilatation gaps whose bubbles move apart. */
  readonly bubbles: { readonly textScale: number; readonly olukGap: DilatationGapTest; readonly makasGap: DilatationGapTest };
  readonly setErrorLine: (text: string) => void;
  readonly onColumnRemoval: (columnId: string) => void;
};

/** How the element layer draws the columns on a layer: at twice the scale while placing them, beside the roof, or not at all. */
export type ColumnsOnPlan = 'placing' | 'context' | 'none';

/** What the plan shows besides the lines and columns. */
export type PlanExtras = { readonly subGrid: boolean; readonly foundations: boolean; readonly strips: boolean };
export const NO_PLAN_EXTRAS: PlanExtras = { subGrid: false, foundations: false, strips: false };

export type DrawingLayer = {
  readonly id: DrawingLayerId;
  /** Lines of the information block under the building lines. */
  readonly info?: (input: LayerPanelInput) => readonly string[];
  /** The information lines belong to the building block, before the column-type mode line. */
  readonly infoBeforeMode?: boolean;
  /** The forms, buttons and panels of the side panel. */
  readonly Form?: ComponentType<LayerFormProps>;
  /** The summary lines under the forms. */
  readonly summaries?: (input: LayerPanelInput) => readonly string[];
  /** What stands under the summaries. */
  readonly After?: ComponentType<LayerFormProps>;
  /** The hints over the plan. */
  readonly hints?: (drawing: DrawingState, model: DrawingPageModel) => readonly string[];
  /** The lines the element layer draws; the roof context lines when not given. */
  readonly lines?: (drawing: DrawingState, model: DrawingPageModel) => readonly PlanLine[];
  readonly columns: (model: DrawingPageModel) => ColumnsOnPlan;
  readonly slabs?: (model: DrawingPageModel, page: DrawingPageState) => boolean;
  readonly planExtras?: (drawing: DrawingState, model: DrawingPageModel) => PlanExtras;
  /** The canvas overlays of the layer. */
  readonly Overlays?: ComponentType<{ readonly ctx: FrameContext }>;
  /** What the overlays leave out for want of room, for the plan's legend; `textScale` as the overlays draw. */
  readonly legend?: (input: Pick<FrameContext, 'project' | 'drawing' | 'itemLibrary' | 'model' | 'layout'> & { readonly textScale: number }) => readonly PlanLegendEntry[];
};
