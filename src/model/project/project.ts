// A new project's defaults and the field normalisers of its building inputs.
import { defaultCostStudy } from '../costStudy/costStudy';
import { DEFAULT_COLUMN_SIZE_M } from '../library/libraryItems';
import type { Runtime } from '../../shared/runtime';
import type {
  ActiveProject,
  DrawingState,
  FoundationStatus,
  GusePreferences,
  LegacyProjectDetailsFields,
  MezzanineFloorInput,
  ProjectDetails,
} from './projectTypes';

/**
 * isFoundationStatus checks against this list, so a status added to the type but not here would be
 * normalised to the empty status. The order is the one in which the tests expect the labels.
 */
export const FOUNDATION_STATUSES: readonly FoundationStatus[] = ['yok', 'tekil', 'surekli', 'tekil-surekli'];

/**
 * The Record type demands a label for each status, so a new one without a label does not compile.
 */
export const FOUNDATION_STATUS_LABELS: Readonly<Record<FoundationStatus, string>> = {
  yok: 'Yok',
  tekil: 'Tekil Temel',
  surekli: 'Sürekli Temel',
  'tekil-surekli': 'Tekil + Sürekli Temel',
};


/** A column side as stored, or the default where it is unset or not positive. */
export function columnSideOr(valueM: number | undefined): number {
  // Undefined, NaN, infinities, 0 and negative sides all take the default, while 0.6 is returned
  // as it is. The finite check is what stops Infinity, which would pass the test for a positive
  // value.
  return valueM !== undefined && Number.isFinite(valueM) && valueM > 0 ? valueM : DEFAULT_COLUMN_SIZE_M;
}

/** The drawing's column size in metres, the default standing in for a side that is unset. */
export function drawingColumnSize(drawing: Pick<DrawingState, 'columnWidth' | 'columnDepth'>): { readonly width: number; readonly depth: number } {
  return { width: columnSideOr(drawing.columnWidth), depth: columnSideOr(drawing.columnDepth) };
}

/** The entries still standing: those not marked removed. */
export function standing<T extends { readonly removed?: boolean }>(list: readonly T[] | undefined): T[] {
  // An absent list gives an empty one, and an entry without the flag counts as standing. The
  // result is a new array holding the same entry objects, so [{ removed: true }, b] gives [b].
  return (list ?? []).filter((entry) => !entry.removed);
}

/**
 * Returns a new object per call, so that changing one project's preferences leaves the others
 * alone.
 */
export function defaultGusePreferences(): GusePreferences {
  return { makas: 'concrete', arakat: 'concrete', deprem: 'concrete', vinc: 'concrete', cephe: 'concrete' };
}

/**
 * The lists and nested records are created inside the call, never taken from a shared constant; a
 * shared one would carry an edit from one project into the next. The normaliser tests also rely on
 * this record being complete when they patch single fields.
 */
export function createDefaultProjectDetails(): ProjectDetails {
  return {
    name: '',
    location: '',
    structureClass: '',
    intendedUse: '',
    snowLoad: 0,
    claddingLoad: 0,
    installationLoad: 0,
    extraLoad: 0,
    soilClass: '',
    buildingLength: 0,
    buildingDepth: 0,
    buildingHeight: 0,
    customBayHeightsEnabled: false,
    bayHeights: [],
    olukTopukHeightCm: 0,
    bayCount: 0,
    spanCount: 0,
    baySpacingMode: 'equal',
    spanSpacingMode: 'equal',
    bayLengths: [],
    spanLengths: [],
    dilatasyonHolEnabled: false,
    dilatasyonHolCount: 0,
    dilatasyonHolIndexes: [],
    dilatasyonAralikEnabled: false,
    dilatasyonAralikCount: 0,
    dilatasyonAralikIndexes: [],
    mezzanineStatus: '',
    mezzanineLength: 0,
    mezzanineDepth: 0,
    mezzanineFloors: [],
    craneBracketStatus: '',
    craneBracketHeight: 0,
    craneCapacityTon: 0,
    foundationStatus: '',
    foundationWidth: 0,
    foundationLength: 0,
    foundationHeight: 0,
    foundationSocketHeight: 0,
    surekliTemelWidthM: 0,
    surekliTemelHeightM: 0,
    surekliTemelAmpatmanBaslangicM: 0,
    surekliTemelAmpatmanBitisM: 0,
    facadePanelInstallationSystem: 'none',
    gusePreferences: defaultGusePreferences(),
    guseLibrarySelections: {},
  };
}

/**
 * Like the details, built anew on each call. The section view starts with axis 0 selected, while
 * the other axis selections start empty. Optional fields are left out, because their absence has a
 * meaning of its own in DrawingState.
 */
export function createDefaultDrawing(): DrawingState {
  return {
    placedItems: [],
    columnWidth: DEFAULT_COLUMN_SIZE_M,
    columnDepth: DEFAULT_COLUMN_SIZE_M,
    makasLines: [],
    olukLines: [],
    asikLines: [],
    fenerLines: [],
    arakatFloors: [],
    vincSelectedSegments: [],
    vincLines: [],
    vincSegmentSelections: [],
    cepheSegmentSelections: [],
    cepheLines: [],
    foundationBlocks: [],
    foundationBkLines: [],
    surekliTemelSegmentSelections: [],
    surekliTemelRuns: [],
    makasPlaced: false,
    olukPlaced: false,
    asikPlaced: false,
    vincPlaced: false,
    cephePlaced: false,
    foundationPlaced: false,
    surekliTemelPlaced: false,
    kolonTipSubGrid: { bays: [] },
    makasHolTypes: { bayTypes: [], lowSide: [], sundurmaAdjustMode: [], fenerActive: [] },
    kesitSelectedMakasAxes: [0],
    kesitSelectedOlukAxes: [],
    kesitSelectedSubAxes: [],
    kesitSelectedFacadePanelKey: null,
    kesitSelectedFacadeOpeningKey: null,
    kesitFacadePanelSettings: {},
    makasGrowthGuse: { left: false, right: false },
    activeLayer: 'kolon',
  };
}

/**
 * A fresh draft project. The store lays the company cost defaults over its cost study
 * afterwards.
 */
export function createEmptyProject(runtime: Runtime): ActiveProject {
  // The clock is read once: two readings could differ by a millisecond, and a new project would
  // look as if it had been updated after its creation.
  const now = runtime.nowIso();
  return {
    meta: { id: runtime.createId(), createdAt: now, updatedAt: now, status: 'draft' },
    customer: { company: '', contact: '', phone: '', email: '' },
    project: createDefaultProjectDetails(),
    drawing: createDefaultDrawing(),
    items: [],
    costStudy: defaultCostStudy(),
  };
}

// ---- foundation status ----

export function isFoundationStatus(value: unknown): value is FoundationStatus {
  // The list is widened to plain strings because includes would otherwise accept only a
  // FoundationStatus, which is what is still to be proved.
  return typeof value === 'string' && (FOUNDATION_STATUSES as readonly string[]).includes(value);
}

/** Pad foundations are laid out. */
export function hasTekilTemel(status: unknown): boolean {
  // The combined status counts here and in hasSurekliTemel, so the two answers can both be true.
  // The older "var" gives false, so stored values have to pass through normalizeFoundationStatus
  // first.
  return status === 'tekil' || status === 'tekil-surekli';
}

/** Strip foundations can be drawn. */
export function hasSurekliTemel(status: unknown): boolean {
  return status === 'surekli' || status === 'tekil-surekli';
}

/**
 * False for "yok", for the empty status and for any unknown value.
 */
export function hasAnyFoundation(status: unknown): boolean {
  return hasTekilTemel(status) || hasSurekliTemel(status);
}

/** Older records stored "var" for a pad foundation; anything unknown reads as not chosen. */
export function normalizeFoundationStatus(value: unknown): '' | FoundationStatus {
  // Current values pass unchanged, so normalising twice gives the same result as once.
  if (isFoundationStatus(value)) return value;
  if (value === 'var') return 'tekil';
  return '';
}

// ---- mezzanine floors ----

export function hasMezzanineFloors(details: Pick<ProjectDetails, 'mezzanineFloors'>): boolean {
  // Only the list decides; mezzanineStatus is not consulted.
  return details.mezzanineFloors.length > 0;
}

export function computeMaxMezzanineHeight(details: Pick<ProjectDetails, 'mezzanineFloors'>): number {
  // Starting from 0 gives an empty list a height of 0. Heights 3, 7 and 5 run through 3, 7 and 7.
  return details.mezzanineFloors.reduce((max, floor) => Math.max(max, floor.height), 0);
}

/**
 * Stored records may lack any of these fields, and the older ones are typed unknown, so they must
 * be checked before use.
 */
type StoredMezzanineFields = Partial<Pick<ProjectDetails, 'mezzanineFloors' | 'mezzanineStatus'>> & LegacyProjectDetailsFields;

/**
 * Text such as "300" is refused, not converted, and so are NaN and the infinities.
 */
function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The floor list of stored details; older records held a single floor in two fields. */
export function normalizeMezzanineFloors(details: StoredMezzanineFields | null | undefined): MezzanineFloorInput[] {
  if (!details) return [];
  // A present list wins even when empty; otherwise a project whose floors were all deleted would
  // get its older floor back. The stored array itself is returned, not a copy.
  if (Array.isArray(details.mezzanineFloors)) return details.mezzanineFloors;
  const { mezzanineHeight, mezzanineLoadKg } = details;
  // Status, type and sign must all fit. A height of 4.5 with status "var" gives one floor, while
  // height 0 or status "yok" gives none.
  if (details.mezzanineStatus === 'var' && isNumber(mezzanineHeight) && mezzanineHeight > 0) {
    // An unusable load does not cost the floor: height 4.5 with the load "300" becomes a 4.5 m
    // floor with load 0.
    return [{ height: mezzanineHeight, loadKg: isNumber(mezzanineLoadKg) ? mezzanineLoadKg : 0 }];
  }
  return [];
}
