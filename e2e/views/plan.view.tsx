// The plan canvas of a fixture: "#view=plan&plan=<plan>&presentation=legacy|alternate", where a plan is
// "sistem" (roof system, the default), "kolon" (column application), "temel" (foundations), "cephe" (facade),
// "arakat" (the first mezzanine floor) or "all" (every layer at once, as the benchmark draws it), each showing
// what the plan catalogue gives that plan.
import { useMemo } from 'react';
import { createColumnFacadeFacesResolver } from '../../src/model/facade/facadeGrooves';
import { hasDilatasyon } from '../../src/model/grid/grid';
import { computeSubAxisPositions } from '../../src/model/grid/subGrid';
import type { PlanLine, PpSlab } from '../../src/model/project/projectTypes';
import { computePlanLayout, fitPlanScale, PLAN_FRAME_MARGIN_PX, type PlanLayout } from '../../src/drawing/plan/planLayout';
import { PrintPlanCanvas } from '../../src/drawing/plan/PrintPlanCanvas';
import type { ColumnGroovesById } from '../../src/drawing/plan/transposePlanRecords';
import type { PlanFixture } from '../../src/drawing/plan/testFixtures';
import type { DrawingView, ViewProps } from './registry';

/** The page body at 1200 × 800 less the choice bar and the padding. */
const BOX = { width: 1140, height: 660 };

/**
 * Turns the plan by a quarter: depth runs across and length runs down. Only the pixel sizes swap,
 * while buildingLength and buildingDepth keep the values of the base. With a depth of 20, a length
 * of 60 and a fitted scale of 10, the plan is 200 px wide and 600 px high, and each outer size
 * adds two margins.
 */
function transposedLayout(base: PlanLayout): PlanLayout {
  // The scale is fitted again because the base scale was found for the other orientation; keeping
  // it could let the long side overrun the height of the box or leave space unused.
  const scale = fitPlanScale(base.buildingDepth, base.buildingLength, { maxWidth: BOX.width, maxHeight: BOX.height });
  const widthPx = base.buildingDepth * scale;
  const heightPx = base.buildingLength * scale;
  const frame = 2 * PLAN_FRAME_MARGIN_PX;
  return { ...base, scale, pixelsPerMeter: scale, widthPx, heightPx, outerFrameWidthPx: widthPx + frame, outerFrameHeightPx: heightPx + frame, presentationMode: 'alternate' };
}

/**
 * The resolver is made once from all facade lines and the library, then asked for each placed
 * item. The result is keyed by item id, so if two items shared an id the later one would win.
 */
export function columnGrooves(fixture: PlanFixture): ColumnGroovesById {
  const faces = createColumnFacadeFacesResolver(fixture.drawing.cepheLines, fixture.itemLibrary);
  return Object.fromEntries(fixture.drawing.placedItems.map((column) => [column.id, faces(column)]));
}

/**
 * Only the foundation lines are filtered by their removed flag here; the other groups go in as the
 * drawing holds them. Lines of every mezzanine floor come last, each floor giving its akLines
 * before its dkLines.
 */
export function allPlanLines(fixture: PlanFixture): PlanLine[] {
  const d = fixture.drawing;
  return [
    ...d.foundationBkLines.filter((line) => !line.removed),
    ...d.makasLines,
    ...d.fenerLines,
    ...d.olukLines,
    ...d.asikLines,
    ...d.vincLines,
    ...d.cepheLines,
    ...d.arakatFloors.flatMap((floor) => [...floor.akLines, ...floor.dkLines]),
  ];
}

type PlanChoice = 'sistem' | 'kolon' | 'temel' | 'cephe' | 'arakat' | 'all';

/**
 * The part of the canvas input that differs between plans. The foundations flag drives two canvas
 * switches in PlanView, the foundation blocks and the surekliTemel runs, so these appear together
 * or not at all.
 */
type PlanContent = {
  readonly lines: readonly PlanLine[];
  readonly slabs: readonly PpSlab[];
  readonly foundations: boolean;
  readonly labels: boolean;
  readonly subGrid: boolean;
};

function planContent(fixture: PlanFixture, plan: PlanChoice): PlanContent {
  const d = fixture.drawing;
  // Undefined when the drawing has no mezzanine floor; the 'arakat' case then yields empty lines
  // and slabs instead of failing.
  const floor = d.arakatFloors[0];
  switch (plan) {
    case 'kolon':
      return { lines: [], slabs: [], foundations: false, labels: true, subGrid: true };
    case 'temel':
      return { lines: d.foundationBkLines.filter((line) => !line.removed), slabs: [], foundations: true, labels: false, subGrid: true };
    case 'cephe':
      return { lines: d.cepheLines, slabs: [], foundations: false, labels: false, subGrid: false };
    case 'arakat':
      return { lines: floor ? [...floor.akLines, ...floor.dkLines] : [], slabs: floor?.ppSlabs ?? [], foundations: false, labels: false, subGrid: false };
    case 'all':
      // Slabs are gathered from every floor here, unlike 'arakat', which takes the first floor
      // alone. Labels stay off, as only 'kolon' turns them on.
      return { lines: allPlanLines(fixture), slabs: d.arakatFloors.flatMap((f) => f.ppSlabs), foundations: true, labels: false, subGrid: true };
    // Reached by 'sistem', and it leaves out vincLines, which appear only through allPlanLines.
    default:
      return { lines: [...d.makasLines, ...d.fenerLines, ...d.olukLines, ...d.asikLines], slabs: [], foundations: false, labels: false, subGrid: false };
  }
}

export function PlanView({ fixture, params }: ViewProps) {
  // The list check comes before the cast, so a missing or misspelled plan becomes 'sistem' and no
  // unknown string reaches planContent. A new plan has to be added to this list as well as to
  // PlanChoice and the switch.
  const plan = (['kolon', 'temel', 'cephe', 'arakat', 'all'].includes(params.plan ?? '') ? params.plan : 'sistem') as PlanChoice;
  const { project, drawing, itemLibrary } = fixture;
  const layout = useMemo(() => {
    // Computed for both presentations, since the alternate layout takes the building's measures
    // and its remaining fields from it.
    const legacy = computePlanLayout(project, BOX.width, BOX.height);
    return params.presentation === 'alternate' ? transposedLayout(legacy) : legacy;
  }, [project, params.presentation]);
  // Depends on the sub-grid rather than the whole drawing, so an edit elsewhere in the drawing
  // passes the same subAxes reference to the canvas.
  const subAxes = useMemo(() => computeSubAxisPositions(project, drawing.kolonTipSubGrid), [project, drawing.kolonTipSubGrid]);
  // Keyed on the fixture object as a whole: a caller that builds a fixture on every render would
  // also rebuild these arrays every time, so it should memoize the fixture.
  const content = useMemo(() => planContent(fixture, plan), [fixture, plan]);
  // Grooves are worked out for the column plan alone; the other plans pass undefined and skip the
  // resolver's work on every column.
  const grooves = useMemo(() => (plan === 'kolon' ? columnGrooves(fixture) : undefined), [fixture, plan]);
  return (
    <PrintPlanCanvas
      project={project}
      layout={layout}
      placedItems={drawing.placedItems}
      kolonLibraryId="lib-kolon"
      lines={content.lines}
      slabs={content.slabs}
      columnWidth={drawing.columnWidth}
      columnDepth={drawing.columnDepth}
      showColumns
      showColumnLabels={content.labels}
      showSubGrid={content.subGrid}
      showSlabs={content.slabs.length > 0}
      showFoundations={content.foundations}
      subAxes={subAxes}
      foundations={drawing.foundationBlocks}
      surekliTemelRuns={drawing.surekliTemelRuns}
      showSurekliTemel={content.foundations}
      itemLibrary={itemLibrary}
      columnGroovesById={grooves}
      kolonApplicationPlan={plan === 'kolon'}
      temelApplicationPlan={plan === 'temel'}
      dilatasyonActive={hasDilatasyon(project)}
    />
  );
}

export const view: DrawingView = { name: 'plan', title: 'Plan çizimi', render: (props) => <PlanView {...props} /> };
