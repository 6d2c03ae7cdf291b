// One plan of a completed drawing as finished A4 sheets: a plan sheet, the section sheets two
// sections to a page, or the 3D sheet.
import { columnSideOr } from '../../model/project/project';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { createColumnFacadeFacesResolver } from '../../model/facade/facadeGrooves';
import { isGroovedFacadeSystem } from '../../model/facade/facadePanels';
import { countEffectiveBays, hasDilatasyon } from '../../model/grid/grid';
import { computeSubAxisPositions, normalizeKolonTipSubGrid } from '../../model/grid/subGrid';
import { KOLON_LIBRARY_ID, type LibraryItem } from '../../model/library/libraryItems';
import type { DrawingState, ProjectCustomer, ProjectDetails } from '../../model/project/projectTypes';
import { isStandardOluk } from '../../model/roof/roofGutters';
import { buildKesitSections } from '../../model/sections/buildingSections';
import { resolvePlanView, type PlanViewSpec } from '../catalogue/planCatalogue';
import { MEZZANINE_PLAN_PREFIX } from '../catalogue/planKeys';
import { buildBuildingModel3d } from '../model3d/buildBuildingModel3d';
import type { ModelAppearance } from '../model3d/buildingModel';
import { Model3dView } from '../model3d/Model3dView';
import { PlanLegendBand, useHeldBandHeight, useLegendEntries } from '../plan/PlanLegend';
import type { PlanLegendEntry } from '../plan/planLegend';
import { PrintPlanCanvas } from '../plan/PrintPlanCanvas';
import type { ColumnGroovesById } from '../plan/transposePlanRecords';
import { chunkList } from '../section/chunkList';
import { KESIT_PANELS_PER_PAGE } from '../section/kesitPanelLayout';
import { KesitSectionView } from '../section/KesitSectionView';
import { A4PrintSheet, type PrintAntetInputs } from './A4PrintSheet';
import { choosePlanPresentation, computePrintPlanLayout } from './printPlanLayout';
import { a4DrawableAreaPx, a4DrawableWidthPx, type SizePx } from './sheetGeometry';
import { formatColumnTypeCounts, formatPlanCaption, formatPrintDate, formatProjectMetaLine, type PrintSheetInfo } from './sheetTexts';

export const PLAN_NOT_FOUND_TEXT = 'Plan bulunamadı.';
const DEFAULT_3D_BODY_HEIGHT_PX = 480;

/**
 * The optional flags get their defaults in PlanSheets: structural appearance, toolbar and antet
 * shown, not embedded. `planOrder` is the number of the first sheet; further section sheets count
 * up from it, while `planTotal` is handed to each sheet unchanged.
 */
export type CompletedPlanPreviewProps = PrintAntetInputs & {
  readonly planKey: string;
  readonly planOrder: number;
  readonly planTotal: number;
  readonly project: ProjectDetails;
  readonly drawing: DrawingState;
  readonly itemLibrary: readonly LibraryItem[];
  /**
   * A missing customer and an empty company name come out the same: the sheet gets no company.
   */
  readonly customer?: Pick<ProjectCustomer, 'company'> | null;
  readonly model3dMode?: ModelAppearance;
  readonly showPrintToolbar?: boolean;
  readonly showAntet?: boolean;
  /**
   * Replaces the caption by `??`, so only null and undefined fall back to it. On section sheets it
   * also replaces the "Kesit sayfa" page count.
   */
  readonly footerOverride?: ReactNode;
  /**
   * Read by the 3D sheet alone, where it picks the print variant of the model view.
   */
  readonly embeddedInQuote?: boolean;
  /** The sheets' date; today when not given. */
  readonly printDate?: string;
};

/**
 * Maps column ids to their grooved faces. The answer is undefined both when the facade system has
 * no grooves and when no column has a face, so the canvas has one value for "nothing to draw". The
 * resolver is made once, from the facade lines, and then asked per column.
 */
function columnGrooves(project: ProjectDetails, drawing: DrawingState, library: readonly LibraryItem[]): ColumnGroovesById | undefined {
  if (!isGroovedFacadeSystem(project.facadePanelInstallationSystem)) return undefined;
  const facesAt = createColumnFacadeFacesResolver(drawing.cepheLines, library);
  const grooves: Record<string, ReturnType<typeof facesAt>> = {};
  for (const item of drawing.placedItems) {
    if (item.libraryItemId !== KOLON_LIBRARY_ID) continue;
    const faces = facesAt(item);
    // A column without faces gets no entry, which is what lets the key count below tell whether
    // there is anything to draw.
    if (faces.length > 0) grooves[item.id] = faces;
  }
  return Object.keys(grooves).length > 0 ? grooves : undefined;
}

/**
 * The text after the prefix is a zero-based index into `arakatFloors`: prefix plus "1" reads the
 * second floor. A missing floor list, an index out of range or a floor without slabs gives an
 * empty list, as does a key of another plan.
 */
function mezzanineSlabs(planKey: string, drawing: DrawingState) {
  if (!planKey.startsWith(MEZZANINE_PLAN_PREFIX)) return [];
  return drawing.arakatFloors?.[Number(planKey.slice(MEZZANINE_PLAN_PREFIX.length))]?.ppSlabs ?? [];
}

/**
 * Resolves the key first and mounts PlanSheets only with a spec. The split matters: PlanSheets
 * calls many hooks, and hooks may not follow a conditional return, so they can't be moved up into
 * this component.
 */
export function CompletedPlanPreview(props: CompletedPlanPreviewProps) {
  const { planKey, project, drawing, itemLibrary } = props;
  // Memoised on object identity, as are the memos further down: a project or drawing changed in
  // place would leave the old sheets standing.
  const spec = useMemo(() => resolvePlanView(planKey, project, drawing), [planKey, project, drawing]);
  if (!spec) {
    return (
      <div className="plan-preview plan-preview-empty">
        <p className="plan-not-found">{PLAN_NOT_FOUND_TEXT}</p>
      </div>
    );
  }
  return <PlanSheets {...props} spec={spec} itemLibrary={itemLibrary} />;
}

function PlanSheets(props: CompletedPlanPreviewProps & { readonly spec: PlanViewSpec }) {
  const { spec, planKey, planOrder, planTotal, project, drawing, itemLibrary, customer, footerOverride } = props;
  const { model3dMode = 'structural', showPrintToolbar = true, showAntet = true, embeddedInQuote = false } = props;
  // Undefined until a sheet reports its body. Till then the computed A4 geometry stands in for the
  // layout and the body width.
  const [measured, setMeasured] = useState<SizePx | undefined>(undefined);
  const onDrawingAreaChange = useCallback((size: SizePx) => {
    // Keeps the held object when both sides moved by less than 1 px, so React sees the same state
    // and the layout isn't computed again. With 718 × 810 held, a report of 718.4 × 809.6 changes
    // nothing and 720 × 810 replaces it. The comparison is with the held size, not the last
    // report, so small drifts count once they add up to a pixel.
    setMeasured((held) => (held && Math.abs(held.widthPx - size.widthPx) < 1 && Math.abs(held.heightPx - size.heightPx) < 1 ? held : size));
  }, []);
  // Taken once at mount, so a preview left open past midnight keeps its date and all its sheets
  // agree. A `printDate` prop goes before it.
  const [today] = useState(() => formatPrintDate(new Date()));
  // The entries travel upwards: the canvas inside PlanBody reports them through `onLegendChange`,
  // and the sheet around it shows them in its legend band.
  const [legend, onLegendChange, legendOn] = useLegendEntries(planKey);

  // Chosen from the building's sides and the computed A4 bodies, never from the measured one, so a
  // measurement can't turn the page and thereby cause another measurement. A 40 × 30 m building
  // goes transposed on a portrait page, a 160 × 20 m one untransposed on a landscape page.
  const presentation = useMemo(() => choosePlanPresentation(project.buildingLength, project.buildingDepth), [project.buildingLength, project.buildingDepth]);
  // Computed for 3D and section plans too, since the caption call below takes its pixels per
  // metre. The mode must come from the same presentation as the page orientation, because the two
  // were picked as a pair.
  const layout = useMemo(
    () => computePrintPlanLayout(project, measured ?? a4DrawableAreaPx(presentation.pageOrientation), presentation.mode),
    [project, measured, presentation],
  );
  // The fallback is the portrait width, 794 − 2 × 38 = 718 px, which the section views use on
  // their first render.
  const bodyWidth = measured?.widthPx ?? a4DrawableWidthPx();
  const bodyHeight = measured?.heightPx ?? DEFAULT_3D_BODY_HEIGHT_PX;
  // Left undefined on plans without column labels, and the caption then starts without the counts.
  const columnCounts = useMemo(
    () => (spec.showColumnLabels ? formatColumnTypeCounts(drawing.placedItems, itemLibrary) : undefined),
    [spec.showColumnLabels, drawing.placedItems, itemLibrary],
  );
  // The key joins what the band's height is held for: legend on or off, plan, orientation and body
  // width. Rounding the width keeps fractions of a pixel from making a new key.
  const legendBand = useHeldBandHeight(`${legendOn}|${planKey}|${presentation.pageOrientation}|${Math.round(bodyWidth)}`, legend);
  const caption = formatPlanCaption(project, layout.pixelsPerMeter, spec.isKesit, spec.is3D, columnCounts);
  // A function and not a value, because section plans need one result per page. An empty location
  // leaves the property out altogether.
  const sheetInfo = (order: number): PrintSheetInfo => ({
    order,
    total: planTotal,
    printDate: props.printDate ?? today,
    ...(project.location ? { location: project.location } : {}),
  });
  // Spread first into each A4PrintSheet, so the props written after it win.
  const common = {
    projectName: project.name,
    customerCompany: customer?.company || undefined,
    projectMeta: formatProjectMetaLine(project),
    showAntet,
    printAntetLeft: props.printAntetLeft,
    printAntetMiddle: props.printAntetMiddle,
    logoDataUrl: props.logoDataUrl,
  };

  // Tested before the section case, in the same order as in `formatPlanCaption`, so sheet and
  // caption agree on the kind.
  if (spec.is3D) {
    // Besides title and footer, the mode is part of the zoom key and is the picture's React key,
    // so switching the appearance mounts a new picture instead of updating the old one.
    const concrete = model3dMode === 'concrete';
    return (
      <div className="plan-preview plan-preview-3d">
        <A4PrintSheet
          {...common}
          title={concrete ? `${spec.title} — BETON` : spec.title}
          footer={footerOverride ?? (concrete ? `${caption} · Beton görünüm` : caption)}
          sheetInfo={sheetInfo(planOrder)}
          showPrintToolbar={showPrintToolbar}
          zoomResetKey={`${planKey}-${model3dMode}`}
          onDrawingAreaChange={onDrawingAreaChange}
        >
          {/* The picture waits for the measured body: the sheet measures it before anything is painted,
              and a picture drawn for the computed body would be thrown away unseen. */}
          {measured && (
            <Model3dBody key={model3dMode} project={project} drawing={drawing} itemLibrary={itemLibrary} appearance={model3dMode} widthPx={bodyWidth} heightPx={bodyHeight} print={embeddedInQuote} />
          )}
        </A4PrintSheet>
      </div>
    );
  }

  // The measured size stays in this component's state although the sheets are rendered one level
  // down; the callback goes down and the resulting width comes back as `bodyWidth`.
  if (spec.isKesit) {
    return (
      <SectionSheets
        {...props}
        common={common}
        caption={caption}
        sheetInfo={sheetInfo}
        bodyWidth={bodyWidth}
        onDrawingAreaChange={onDrawingAreaChange}
        showPrintToolbar={showPrintToolbar}
      />
    );
  }

  // The one kind that passes an orientation and a legend. The orientation has to match the layout
  // given to PlanBody, which was fitted to that page.
  return (
    <div className="plan-preview plan-preview-plan">
      <A4PrintSheet
        {...common}
        title={spec.title}
        footer={footerOverride ?? caption}
        sheetInfo={sheetInfo(planOrder)}
        showPrintToolbar={showPrintToolbar}
        zoomResetKey={planKey}
        orientation={presentation.pageOrientation}
        onDrawingAreaChange={onDrawingAreaChange}
        legend={<PlanLegendBand className="a4-sheet-legend" entries={legend} held={legendBand} />}
      >
        <PlanBody spec={spec} planKey={planKey} project={project} drawing={drawing} itemLibrary={itemLibrary} layout={layout} onLegendChange={onLegendChange} />
      </A4PrintSheet>
    </div>
  );
}

/**
 * A component of its own so that the model is built only once a 3D sheet has a measured body to
 * show it in.
 */
function Model3dBody(props: {
  readonly project: ProjectDetails;
  readonly drawing: DrawingState;
  readonly itemLibrary: readonly LibraryItem[];
  readonly appearance: ModelAppearance;
  readonly widthPx: number;
  readonly heightPx: number;
  readonly print: boolean;
}) {
  const { project, drawing, itemLibrary, appearance } = props;
  // The size is left out of the dependencies on purpose: a resized body draws the same model again
  // without rebuilding it.
  const model = useMemo(() => buildBuildingModel3d(project, drawing, { appearance, itemLibrary }), [project, drawing, appearance, itemLibrary]);
  return <Model3dView model={model} widthPx={props.widthPx} heightPx={props.heightPx} variant={props.print ? 'print' : 'screen'} appearance={appearance} />;
}

type SectionSheetsProps = CompletedPlanPreviewProps & {
  readonly spec: PlanViewSpec;
  /**
   * Without the title, since each page sets its own.
   */
  readonly common: Omit<Parameters<typeof A4PrintSheet>[0], 'title'>;
  readonly caption: string;
  readonly sheetInfo: (order: number) => PrintSheetInfo;
  readonly bodyWidth: number;
  readonly onDrawingAreaChange: (size: SizePx) => void;
  readonly showPrintToolbar: boolean;
};

/**
 * Five sections at two to a page make three sheets. With `planOrder` 4 they are numbered 4, 5 and
 * 6, and the footers count 1/3 to 3/3.
 */
function SectionSheets(props: SectionSheetsProps) {
  const { spec, planKey, planOrder, project, drawing, itemLibrary, common, caption, footerOverride } = props;
  const pages = useMemo(() => chunkList(buildKesitSections(project, drawing, itemLibrary).sections, KESIT_PANELS_PER_PAGE), [project, drawing, itemLibrary]);
  return (
    <div className="plan-preview plan-preview-sheets plan-preview-kesit">
      {pages.map((sections, p) => {
        // The first sheet alone has the toolbar, the plain title and the measuring callback; its
        // width serves all pages, so they don't write the same state in turn. The view's own
        // caption comes on the last page.
        const first = p === 0;
        return (
          <A4PrintSheet
            key={p}
            {...common}
            title={first ? spec.title : `${spec.title} (devam)`}
            footer={footerOverride ?? `${caption} · Kesit sayfa ${p + 1}/${pages.length}`}
            sheetInfo={props.sheetInfo(planOrder + p)}
            showPrintToolbar={first && props.showPrintToolbar}
            zoomResetKey={`${planKey}-${p}`}
            onDrawingAreaChange={first ? props.onDrawingAreaChange : undefined}
          >
            <KesitSectionView model={{ sections }} widthPx={props.bodyWidth} variant="print" showCaption={p === pages.length - 1} logoDataUrl={props.logoDataUrl} />
          </A4PrintSheet>
        );
      })}
    </div>
  );
}

/**
 * Derives what depends on the plan key and hands it to the canvas with the spec's own switches.
 * Each value is memoised, so a new layout doesn't recompute them.
 */
function PlanBody(props: {
  readonly spec: PlanViewSpec;
  readonly planKey: string;
  readonly project: ProjectDetails;
  readonly drawing: DrawingState;
  readonly itemLibrary: readonly LibraryItem[];
  readonly layout: ReturnType<typeof computePrintPlanLayout>;
  readonly onLegendChange: (entries: readonly PlanLegendEntry[]) => void;
}) {
  const { spec, planKey, project, drawing, itemLibrary, layout } = props;
  // Undefined on other plans, but possibly an empty list on "sistem": no selection is not the same
  // as a selection without lines.
  const olukLineIds = useMemo(() => (planKey === 'sistem' ? spec.lines.filter(isStandardOluk).map((line) => line.id) : undefined), [planKey, spec.lines]);
  // Grooves are looked up on the column plan alone; elsewhere the facade lines aren't searched at
  // all.
  const grooves = useMemo(() => (planKey === 'kolon' ? columnGrooves(project, drawing, itemLibrary) : undefined), [planKey, project, drawing, itemLibrary]);
  // The stored sub-grid is normalised against the effective bay count, not the entered one, before
  // positions are computed from it.
  const subAxes = useMemo(
    () => (spec.showSubGrid ? computeSubAxisPositions(project, normalizeKolonTipSubGrid(drawing.kolonTipSubGrid, countEffectiveBays(project))) : []),
    [spec.showSubGrid, project, drawing.kolonTipSubGrid],
  );
  // Removed blocks stay in the drawing with a flag, so they have to be dropped here before
  // drawing.
  const foundations = useMemo(() => drawing.foundationBlocks.filter((block) => !block.removed), [drawing.foundationBlocks]);
  const slabs = useMemo(() => mezzanineSlabs(planKey, drawing), [planKey, drawing]);
  return (
    <PrintPlanCanvas
      project={project}
      layout={layout}
      placedItems={drawing.placedItems}
      kolonLibraryId={KOLON_LIBRARY_ID}
      lines={spec.lines}
      olukLineIds={olukLineIds}
      slabs={slabs}
      columnWidth={columnSideOr(drawing.columnWidth)}
      columnDepth={columnSideOr(drawing.columnDepth)}
      showColumns={spec.showColumns}
      showColumnLabels={spec.showColumnLabels}
      showSubGrid={spec.showSubGrid}
      showSlabs={spec.showSlabs}
      showFoundations={spec.showFoundations}
      subAxes={subAxes}
      foundations={foundations}
      surekliTemelRuns={spec.surekliTemelRuns}
      showSurekliTemel={spec.showSurekliTemel}
      itemLibrary={itemLibrary}
      columnGroovesById={grooves}
      kolonApplicationPlan={planKey === 'kolon'}
      temelApplicationPlan={planKey === 'temel'}
      dilatasyonActive={hasDilatasyon(project)}
      onLegendChange={props.onLegendChange}
    />
  );
}
