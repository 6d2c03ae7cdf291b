// The project information a quote keeps: the building inputs, the areas and the texts that the
// quote editor fills by hand.
import { computeBayLengths, computeSpanLengths } from '../../model/grid/grid';
import { FOUNDATION_STATUS_LABELS, hasSurekliTemel } from '../../model/project/project';
import type { ProjectDetails } from '../../model/project/projectTypes';
import { ownEntry } from '../../shared/stored';
import type { ProjectAreas } from '../../model/costStudy/costSnapshotTypes';
import type { QuoteProjectInfo } from './quoteRecord';

/** Version of the area rules; quotes with another version get their areas recomputed once. */
export const AREA_CALCULATION_VERSION = 2;

/**
 * Display texts stored in the quote as they are, so a later change here leaves the text in
 * existing quotes unchanged.
 */
const FACADE_INSTALLATION_TEXTS = {
  grooved: 'Var — Kanallı Montaj',
  welded: 'Var — Kaynaklı Montaj',
  none: 'Yok',
} as const;

/**
 * The full set of fields with blank values, and the base that `buildQuoteProjectInfo` fills in.
 * Fields the project has no input for, such as `craneBay` or `windLoad`, keep their blank from
 * here. The strip foundation sizes are left out on purpose of the set, since they exist only for
 * some foundations.
 */
export function emptyQuoteProjectInfo(): QuoteProjectInfo {
  // The lists are created anew on each call, so two quotes never share one.
  return {
    areaCalculationVersion: AREA_CALCULATION_VERSION,
    projectName: '',
    location: '',
    structureSystem: '',
    structureClass: '',
    intendedUse: '',
    buildingAreaM2: 0,
    mezzanineAreaM2: 0,
    facadePanelAreaM2: 0,
    spanDirectionWidthM: 0,
    bayCount: 0,
    bayLengths: [],
    spanCount: 0,
    spanLengths: [],
    buildingHeightM: 0,
    buildingDepthM: 0,
    olukTopukHeightCm: 0,
    bayColumnSpacingM: 0,
    mezzanineWidthM: 0,
    mezzanineDepthM: 0,
    mezzanineFloors: [],
    installationLoadKgM2: 0,
    craneLoadTon: 0,
    craneBracketHeightCm: 0,
    craneBay: '',
    craneBeam: '',
    seismicGroundMotionLevel: '',
    localSoilClass: '',
    behaviorFactorR: '',
    buildingImportanceFactorI: '',
    buildingUsageClass: '',
    buildingHeightClass: '',
    seismicDesignClass: '',
    soilBearingPressure: '',
    windLoad: '',
    snowLoad: '',
    roofCladdingLoad: '',
    solarPanelLoad: '',
    roofSlope: '',
    facadePanelInstallationSystem: '',
    foundationStatus: '',
    foundationWidthM: 0,
    foundationLengthM: 0,
    foundationHeightM: 0,
    foundationSocketHeightM: 0,
  };
}

/** A load as a plain number with a decimal point ("0.5"); empty for zero. */
function loadText(value: number): string {
  // NaN and infinities also give empty text. Negative values are not filtered and are written as
  // they are.
  return Number.isFinite(value) && value !== 0 ? String(value) : '';
}

function facadeInstallationText(system: ProjectDetails['facadePanelInstallationSystem']): string {
  if (system === 'grooved') return FACADE_INSTALLATION_TEXTS.grooved;
  if (system === 'welded') return FACADE_INSTALLATION_TEXTS.welded;
  // Any value other than the two mounting systems lands here, so a built record says 'Yok' where
  // the empty record has a blank.
  return FACADE_INSTALLATION_TEXTS.none;
}

/**
 * An empty list gives 0; dividing by its length would give NaN.
 */
const mean = (values: readonly number[]): number => (values.length === 0 ? 0 : values.reduce((s, v) => s + v, 0) / values.length);

/**
 * Maps the project's inputs onto the quote's field names, some of which differ: `buildingLength`
 * becomes `spanDirectionWidthM` and `mezzanineLength` becomes `mezzanineWidthM`. Passed areas take
 * precedence one by one over the plan dimensions. The facade area has no such fallback and is 0
 * without a computed value.
 */
export function buildQuoteProjectInfo(project: ProjectDetails, areas?: ProjectAreas | null): QuoteProjectInfo {
  // Kept in a variable because both the list and its mean, `bayColumnSpacingM`, come from it.
  // Lengths 6, 6, 6, 6 give a spacing of 6.
  const bayLengths = computeBayLengths(project);
  // Undefined without areas, or null when that area has no value. The `typeof` checks below treat
  // both as missing but accept a computed 0, which a plain truthiness test would replace with the
  // plan area.
  const frame = areas?.frameAreaM2;
  const mezzanine = areas?.mezzanineAreaM2;
  // The empty record has to be spread first, or its blanks would overwrite the project's values.
  // The strip sizes come last and add their keys just when the foundation status includes a strip,
  // so leftover sizes in the project don't reach the quote. An unknown foundation status gives
  // empty text.
  return {
    ...emptyQuoteProjectInfo(),
    projectName: project.name,
    location: project.location,
    structureClass: project.structureClass,
    intendedUse: project.intendedUse,
    // Without areas the plan is taken axis to axis, with no column allowance.
    buildingAreaM2: typeof frame === 'number' ? frame : project.buildingLength * project.buildingDepth,
    mezzanineAreaM2: typeof mezzanine === 'number' ? mezzanine : project.mezzanineLength * project.mezzanineDepth,
    facadePanelAreaM2: typeof areas?.facadeAreaM2 === 'number' ? areas.facadeAreaM2 : 0,
    spanDirectionWidthM: project.buildingLength,
    bayCount: project.bayCount,
    bayLengths,
    spanCount: project.spanCount,
    spanLengths: computeSpanLengths(project),
    buildingHeightM: project.buildingHeight,
    buildingDepthM: project.buildingDepth,
    olukTopukHeightCm: project.olukTopukHeightCm,
    bayColumnSpacingM: mean(bayLengths),
    mezzanineWidthM: project.mezzanineLength,
    mezzanineDepthM: project.mezzanineDepth,
    mezzanineFloors: project.mezzanineFloors.map((floor) => ({ heightM: floor.height, loadKg: floor.loadKg })),
    installationLoadKgM2: project.installationLoad,
    craneLoadTon: project.craneCapacityTon,
    craneBracketHeightCm: project.craneBracketHeight,
    localSoilClass: project.soilClass,
    snowLoad: loadText(project.snowLoad),
    roofCladdingLoad: loadText(project.claddingLoad),
    facadePanelInstallationSystem: facadeInstallationText(project.facadePanelInstallationSystem),
    foundationStatus: ownEntry(FOUNDATION_STATUS_LABELS, project.foundationStatus) ?? '',
    foundationWidthM: project.foundationWidth,
    foundationLengthM: project.foundationLength,
    foundationHeightM: project.foundationHeight,
    foundationSocketHeightM: project.foundationSocketHeight,
    ...(hasSurekliTemel(project.foundationStatus) ? { surekliTemelWidthM: project.surekliTemelWidthM, surekliTemelHeightM: project.surekliTemelHeightM } : {}),
  };
}
