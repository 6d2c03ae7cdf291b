// What each plan of a drawing shows, the layer tabs of the drawing page and the lines shown under
// the roof layers.
import { hasFacadePanelSystem } from '../../model/facade/facadePanels';
import { hasAnyFoundation, hasMezzanineFloors } from '../../model/project/project';
import type { DrawingState, PlanLine, ProjectDetails, SurekliTemelRun } from '../../model/project/projectTypes';
import { hasPlanGrid, MEZZANINE_PLAN_PREFIX, mezzaninePlanTitle, PLAN_TITLES, type PlanKey } from './planKeys';

/**
 * Ids that buildDrawingLayerTabs gives its tabs and that drawingLayerPlanTitle turns into a title.
 * They differ from plan keys: several layers can share one plan, as makas, oluk, asik and dk share
 * the system plan.
 */
export type DrawingLayerId = 'kolon' | 'temel' | 'cephe' | 'makas' | 'oluk' | 'asik' | 'ak' | 'dk' | 'vinc' | 'kesit';

/**
 * contextLinesForLayer returns an empty list for a layer id outside this array, so a new roof
 * layer has to be added here before it can show any context lines.
 */
export const ROOF_LAYERS: readonly DrawingLayerId[] = ['makas', 'oluk', 'asik', 'dk'];

export type DrawingLayerTab = {
  readonly id: DrawingLayerId;
  readonly label: string;
  readonly planTitle: string;
  readonly enabled: boolean;
};

/**
 * Describes what one plan draws. resolvePlanView fills it by spreading BASE_SPEC and overriding
 * the fields in which that plan differs.
 */
export type PlanViewSpec = {
  readonly title: string;
  readonly lines: readonly PlanLine[];
  readonly showColumns: boolean;
  readonly showColumnLabels: boolean;
  readonly showSubGrid: boolean;
  readonly showSlabs: boolean;
  readonly showFoundations: boolean;
  /**
   * Standing runs, filled in for the foundation plan even before they are placed; showSurekliTemel
   * carries the placed state separately.
   */
  readonly surekliTemelRuns: readonly SurekliTemelRun[];
  readonly showSurekliTemel: boolean;
  readonly isKesit: boolean;
  readonly is3D: boolean;
};

type TabProject = Pick<
  ProjectDetails,
  | 'buildingLength'
  | 'buildingDepth'
  | 'buildingHeight'
  | 'bayCount'
  | 'spanCount'
  | 'foundationStatus'
  | 'facadePanelInstallationSystem'
  | 'mezzanineFloors'
  | 'craneBracketStatus'
>;

/**
 * Enabling follows the project inputs, apart from DK, which also looks at the drawing. Without a
 * grid only Kolon stays enabled: a buildingLength of 0 makes hasPlanGrid false, and every other
 * condition includes it.
 */
export function buildDrawingLayerTabs(project: TabProject, drawing: Pick<DrawingState, 'arakatFloors'>): DrawingLayerTab[] {
  const grid = hasPlanGrid(project);
  const mezzanine = hasMezzanineFloors(project) && grid;
  // One placed floor at any index is enough to disable the DK tab. A missing array, an empty slot
  // or an unset flag counts as not placed.
  const anyFloorPlaced = (drawing.arakatFloors ?? []).some((floor) => floor?.placed === true);
  const tab = (id: DrawingLayerId, label: string, planTitle: string, enabled: boolean): DrawingLayerTab => ({ id, label, planTitle, enabled });
  return [
    tab('kolon', 'Kolon', PLAN_TITLES.kolon, true),
    tab('temel', 'Temel', PLAN_TITLES.temel, hasAnyFoundation(project.foundationStatus) && grid),
    tab('cephe', 'Cephe', PLAN_TITLES.cephe, hasFacadePanelSystem(project.facadePanelInstallationSystem) && grid),
    tab('makas', 'Makas', PLAN_TITLES.sistem, grid),
    tab('oluk', 'Oluk', PLAN_TITLES.sistem, grid),
    tab('asik', 'Aşık', PLAN_TITLES.sistem, grid),
    tab('ak', 'AK', PLAN_TITLES.arakat, mezzanine),
    tab('dk', 'DK', PLAN_TITLES.sistem, mezzanine && !anyFloorPlaced),
    tab('vinc', 'Vinç', PLAN_TITLES.vinc, project.craneBracketStatus === 'var' && grid),
    tab('kesit', 'Kesit', PLAN_TITLES.kesit, project.buildingHeight > 0 && grid),
  ];
}

/**
 * Unlike the fixed planTitle of a tab, this title follows the drawing: cephe, ak and vinc keep the
 * column plan's title until their elements are placed. An unknown layer gives an empty string.
 */
export function drawingLayerPlanTitle(
  layer: string,
  drawing: Pick<DrawingState, 'cephePlaced' | 'vincPlaced' | 'arakatFloors'>,
): string {
  switch (layer) {
    case 'kolon':
      return PLAN_TITLES.kolon;
    case 'temel':
      return PLAN_TITLES.temel;
    case 'cephe':
      return drawing.cephePlaced ? PLAN_TITLES.cephe : PLAN_TITLES.kolon;
    case 'ak':
      return (drawing.arakatFloors ?? []).some((floor) => floor?.placed === true) ? PLAN_TITLES.arakat : PLAN_TITLES.kolon;
    case 'makas':
    case 'oluk':
    case 'asik':
    case 'dk':
      return PLAN_TITLES.sistem;
    case 'vinc':
      return drawing.vincPlaced ? PLAN_TITLES.vinc : PLAN_TITLES.kolon;
    case 'kesit':
      return PLAN_TITLES.kesit;
    default:
      return '';
  }
}

type LineDrawing = Pick<
  DrawingState,
  'makasPlaced' | 'olukPlaced' | 'asikPlaced' | 'makasLines' | 'fenerLines' | 'olukLines' | 'asikLines' | 'arakatFloors'
>;

/**
 * Each roof layer builds on the ones before it. With 8 makas, 2 fener and 6 oluk lines, all
 * placed, 'makas' gets 10 lines and 'oluk' 16; 'asik' adds its own lines once they are placed.
 */
export function contextLinesForLayer(layer: string, drawing: LineDrawing): PlanLine[] {
  if (!(ROOF_LAYERS as readonly string[]).includes(layer)) return [];
  const lines: PlanLine[] = [];
  if (drawing.makasPlaced) lines.push(...drawing.makasLines, ...drawing.fenerLines);
  if (layer !== 'makas' && drawing.olukPlaced) lines.push(...drawing.olukLines);
  if ((layer === 'asik' || layer === 'dk') && drawing.asikPlaced) lines.push(...drawing.asikLines);
  // Only the floor at index 0 contributes DK lines here, even when further floors are placed.
  const firstFloor = drawing.arakatFloors?.[0];
  if (layer === 'dk' && firstFloor?.placed) lines.push(...firstFloor.dkLines);
  return lines;
}

/**
 * The placed flags decide, not the arrays: lines still stored in the drawing are left out while
 * their flag is false.
 */
export function collectSystemLines(drawing: Omit<LineDrawing, 'arakatFloors'>): PlanLine[] {
  return [
    ...(drawing.makasPlaced ? [...drawing.makasLines, ...drawing.fenerLines] : []),
    ...(drawing.olukPlaced ? drawing.olukLines : []),
    ...(drawing.asikPlaced ? drawing.asikLines : []),
  ];
}

/**
 * Has to be spread first in each returned spec, since later properties win; spread last, it would
 * reset the title-specific flags and lines to these defaults.
 */
const BASE_SPEC: Omit<PlanViewSpec, 'title'> = {
  lines: [],
  showColumns: true,
  showColumnLabels: false,
  showSubGrid: false,
  showSlabs: false,
  showFoundations: false,
  surekliTemelRuns: [],
  showSurekliTemel: false,
  isKesit: false,
  is3D: false,
};

/** The floor index of "arakat-<i>", or none when the rest is not a whole number. */
function mezzanineIndex(planKey: string): number | undefined {
  const rest = planKey.slice(MEZZANINE_PLAN_PREFIX.length);
  // The pattern also rejects an empty rest: Number('') is 0, so the bare prefix "arakat-" would
  // otherwise resolve to the first floor.
  return /^\d+$/.test(rest) ? Number(rest) : undefined;
}

/**
 * Gives undefined for an unknown key or a floor the project does not have. A known plan with
 * nothing placed still gets a spec, with empty lines, and the grid condition is not checked here.
 */
export function resolvePlanView(
  planKey: PlanKey,
  project: Pick<ProjectDetails, 'mezzanineFloors'>,
  drawing: DrawingState,
): PlanViewSpec | undefined {
  // Handled ahead of the switch because these keys end in a floor index and cannot be listed as
  // fixed cases.
  if (planKey.startsWith(MEZZANINE_PLAN_PREFIX)) {
    const index = mezzanineIndex(planKey);
    const floor = index === undefined ? undefined : project.mezzanineFloors?.[index];
    // The index is compared with undefined because 0 is a valid floor. The project decides whether
    // the floor exists; a missing drawing record only means that it is not placed yet.
    if (index === undefined || !floor) return undefined;
    const record = drawing.arakatFloors?.[index];
    const placed = record?.placed === true;
    return {
      ...BASE_SPEC,
      title: mezzaninePlanTitle(floor),
      lines: placed ? [...record.akLines, ...record.dkLines] : [],
      showSlabs: placed,
    };
  }
  switch (planKey) {
    case 'kolon':
      return { ...BASE_SPEC, title: PLAN_TITLES.kolon, showColumnLabels: true, showSubGrid: true };
    case 'temel':
      // The two foundation kinds are shown independently, each by its own placed flag. Removed
      // lines and runs are filtered out here, so the consumer of the spec receives only standing
      // ones.
      return {
        ...BASE_SPEC,
        title: PLAN_TITLES.temel,
        lines: drawing.foundationPlaced ? drawing.foundationBkLines.filter((line) => !line.removed) : [],
        showSubGrid: true,
        showFoundations: drawing.foundationPlaced,
        surekliTemelRuns: drawing.surekliTemelRuns.filter((run) => !run.removed),
        showSurekliTemel: drawing.surekliTemelPlaced,
      };
    case 'cephe':
      return { ...BASE_SPEC, title: PLAN_TITLES.cephe, lines: drawing.cephePlaced ? drawing.cepheLines : [] };
    case 'sistem':
      return { ...BASE_SPEC, title: PLAN_TITLES.sistem, lines: collectSystemLines(drawing) };
    case 'vinc':
      return { ...BASE_SPEC, title: PLAN_TITLES.vinc, lines: drawing.vincPlaced ? drawing.vincLines : [] };
    case 'kesit':
      return { ...BASE_SPEC, title: PLAN_TITLES.kesit, showColumns: false, isKesit: true };
    case 'model3d':
      return { ...BASE_SPEC, title: PLAN_TITLES.model3d, showColumns: false, is3D: true };
    default:
      return undefined;
  }
}
