// Loading a stored project: any older shape becomes a complete current ActiveProject.
// Never fails; missing members take defaults and grid-dependent drawing members are re-derived.
import { normalizeCostStudy } from '../costStudy/costStudyDefaults';
import type { Runtime } from '../../shared/runtime';
import { isStoredRecord, storedList as listOr, type StoredRecord } from '../../shared/stored';
import { countEffectiveBays } from '../grid/grid';
import { normalizeGuseLibrarySelections, normalizeGusePreferences } from '../library/guseTypes';
import type { LibraryItem } from '../library/libraryItems';
import { KOLON_LIBRARY_ID, CEPHE_PANEL_LIBRARY_ID } from '../library/libraryItems';
import { normalizeMaterialLibrary } from '../library/materials';
import { normalizeItemLibrary } from '../library/itemLibraryLoad';
import { normalizeProjectSpacing } from '../grid/spacing';
import { createEmptyProject, normalizeFoundationStatus, normalizeMezzanineFloors } from '../project/project';
import { boundStoredDetails, PROJECT_BOUNDS, type BoundedDetails } from '../project/projectBounds';
import type {
  ActiveProject, CalculationPack, DrawingState, FacadePanelInstallationSystem, KesitFacadePanelSetting, PlacedItem, PlanLine,
  ProjectDetails, SegmentSelection,
} from '../project/projectTypes';
import { normalizeMakasHolTypes } from '../roof/roofHolTypes';
import { refreshOlukLines } from '../roof/roofGutters';
import { normalizeMakasLines } from '../roof/roofLines';
import { normalizeArakatFloors, type StoredArakatDrawing } from '../mezzanine/mezzanine';
import { normalizeKolonTipSubGrid } from '../grid/subGrid';
import { normalizeDrawingKesitSelection } from '../sections/buildingSectionSelection';

/**
 * The runtime supplies createId and the empty project that defaults are taken from. The item
 * library here is a fallback: a project that carries a valid calculation pack uses the pack's own
 * item library instead.
 */
export type ProjectLoadContext = {
  readonly runtime: Runtime;
  /** The element library in force: gutter lines are regenerated with each axis's own type. */
  readonly itemLibrary?: readonly LibraryItem[];
};

/**
 * The accepted values of the current field. A stored value outside this list makes
 * normalizeInstallationSystem look at the older status field instead.
 */
const INSTALLATION_SYSTEMS: readonly FacadePanelInstallationSystem[] = ['none', 'welded', 'grooved'];
/**
 * Placed items with this column type are moved to KOLON_LIBRARY_ID while the drawing is loaded.
 */
const LEGACY_SUB_COLUMN_TYPE = 'lib-kolon-s1';

/** A valid pack (version 1, four lists) with its item and material lists normalised; nothing otherwise. */
export function normalizeCalculationPack(value: unknown, createId: () => string): CalculationPack | undefined {
  // The comparison is strict, so a version stored as the string "1" is refused like a missing one.
  if (!isStoredRecord(value) || value.version !== 1) return undefined;
  const { itemLibrary, materialLibrary, loadLibrary, celikHasirLibrary } = value;
  // One member that is not an array rejects the whole pack, because a half-filled pack would
  // otherwise take the place of the library in the load context.
  if (![itemLibrary, materialLibrary, loadLibrary, celikHasirLibrary].every(Array.isArray)) return undefined;
  return {
    version: 1,
    itemLibrary: normalizeItemLibrary(itemLibrary, createId),
    materialLibrary: normalizeMaterialLibrary(materialLibrary),
    loadLibrary: loadLibrary as CalculationPack['loadLibrary'],
    celikHasirLibrary: celikHasirLibrary as CalculationPack['celikHasirLibrary'],
  };
}

/**
 * A valid current value wins; otherwise the older status decides. With 'welded' and a status of
 * 'var' the result is 'welded'; with the status 'var' alone it is 'grooved'; any other status
 * gives 'none'.
 */
function normalizeInstallationSystem(stored: StoredRecord): FacadePanelInstallationSystem {
  const value = stored.facadePanelInstallationSystem;
  if (INSTALLATION_SYSTEMS.includes(value as FacadePanelInstallationSystem)) return value as FacadePanelInstallationSystem;
  if (stored.facadePanelStatus === undefined) return 'none';
  return stored.facadePanelStatus === 'var' ? 'grooved' : 'none';
}

/**
 * Merges, bounds and then normalises the details. The field normalisers read the stored source
 * rather than the merged record, so they see a missing member as undefined and not as an already
 * filled default.
 */
function normalizeDetails(defaults: ProjectDetails, stored: unknown): BoundedDetails {
  const source: StoredRecord = isStoredRecord(stored) ? stored : {};
  // The merge is shallow: a stored array or object replaces the default one whole.
  const merged = { ...defaults, ...source } as ProjectDetails;
  // Bounded first: a stored count of thousands of floors must not reach anything that walks the floors.
  const bounded = boundStoredDetails({ ...merged, mezzanineFloors: normalizeMezzanineFloors(source as Parameters<typeof normalizeMezzanineFloors>[0]) });
  // Spacing is normalised last, on counts that are already within bounds.
  const details = normalizeProjectSpacing({
    ...bounded.details,
    foundationStatus: normalizeFoundationStatus(source.foundationStatus),
    gusePreferences: normalizeGusePreferences(source.gusePreferences),
    guseLibrarySelections: normalizeGuseLibrarySelections(source.guseLibrarySelections),
    facadePanelInstallationSystem: normalizeInstallationSystem(source),
  });
  // The notes come from the bounding step alone; the normalisers after it report nothing.
  return { details, notes: bounded.notes };
}

/**
 * Expects details that normalizeDetails has already finished, because the bay count, gutter lines,
 * roof lines and section selection are worked out from them.
 */
function normalizeDrawing(stored: unknown, details: ProjectDetails, defaults: DrawingState, itemLibrary: readonly LibraryItem[] | undefined): DrawingState {
  const source: StoredRecord = isStoredRecord(stored) ? stored : {};
  const base = { ...defaults, ...source } as DrawingState;
  const n = countEffectiveBays(details);
  // Computed ahead of the returned object because the roof lines below need the same normalised
  // types.
  const makasHolTypes = normalizeMakasHolTypes(base.makasHolTypes, n);
  const placedItems = listOr<PlacedItem>(source.placedItems).map((item) =>
    item.columnTypeLibraryId === LEGACY_SUB_COLUMN_TYPE ? { ...item, columnTypeLibraryId: KOLON_LIBRARY_ID } : item,
  );
  // The selected gutter type and the per-axis choices are read from base, so a drawing that lacks
  // them falls back to the default drawing's values.
  const olukLines = refreshOlukLines(details, listOr<PlanLine>(source.olukLines), {
    placedItems: listOr<PlacedItem>(source.placedItems),
    removedSegments: listOr<string>(source.olukRemovedSegments),
    defaultId: base.selectedOlukLibraryId,
    axisSelections: base.olukAxisTypeSelections,
    library: itemLibrary,
  });
  const storedCephe = listOr<SegmentSelection>(source.cepheSegmentSelections);
  // An empty newer list counts as absent. The older form held bare segment keys, so a stored ['a']
  // becomes one selection with segmentKey 'a' and the facade panel library id.
  const cepheSegmentSelections = storedCephe.length > 0
    ? storedCephe
    : listOr<string>(source.cepheSelectedSegments).map((segmentKey) => ({ segmentKey, libraryItemId: CEPHE_PANEL_LIBRARY_ID }) as SegmentSelection);
  // Copied before the loop adds keys, so the stored object is left unchanged.
  const kesitFacadePanelSettings: Record<string, KesitFacadePanelSetting> = { ...(isStoredRecord(source.kesitFacadePanelSettings) ? (source.kesitFacadePanelSettings as Record<string, KesitFacadePanelSetting>) : {}) };
  for (const key of listOr<string>(source.kesitFacadePanelGapKeys)) {
    // An older gap key becomes a removed panel without openings. A key that already has settings
    // keeps them, so newer data wins over the older list.
    if (!(key in kesitFacadePanelSettings)) kesitFacadePanelSettings[key] = { openings: [], removed: true } as unknown as KesitFacadePanelSetting;
  }
  // Order matters here: base carries over stored members that have no normaliser, and the members
  // after it replace their raw versions.
  return {
    ...base,
    kolonTipSubGrid: normalizeKolonTipSubGrid(source.kolonTipSubGrid, n),
    makasHolTypes,
    placedItems,
    makasLines: normalizeMakasLines(details, listOr<PlanLine>(source.makasLines), makasHolTypes),
    olukLines,
    // A floor dropped from the details takes its drawing with it.
    arakatFloors: normalizeArakatFloors(source as StoredArakatDrawing).slice(0, PROJECT_BOUNDS.mezzanineFloorCount.max),
    ...normalizeDrawingKesitSelection(source as Partial<DrawingState>, details),
    cepheSegmentSelections,
    kesitFacadePanelSettings,
  };
}

/**
 * For callers that do not show the notes; the project is the same one readProjectSnapshot returns.
 */
export function normalizeProjectSnapshot(stored: unknown, context: ProjectLoadContext): ActiveProject {
  return readProjectSnapshot(stored, context).activeProject;
}

/** The loaded project and a Turkish note for each stored value that was dropped or clamped on the way. */
export function readProjectSnapshot(stored: unknown, context: ProjectLoadContext): { readonly activeProject: ActiveProject; readonly notes: readonly string[] } {
  const defaults = createEmptyProject(context.runtime);
  // Stored data that is not a record yields a new empty project and no notes, so a caller cannot
  // tell this case from the notes.
  if (!isStoredRecord(stored)) return { activeProject: defaults, notes: [] };
  // The details come first because normalizeDrawing derives its geometry from them.
  const { details: project, notes } = normalizeDetails(defaults.project, stored.project);
  // Read before the drawing, since the pack's item library takes precedence when gutter lines are
  // refreshed.
  const pack = normalizeCalculationPack(stored.calculationPack, context.runtime.createId);
  // The raw pack is taken out of the spread; otherwise one that failed normalisation would still
  // reach the result.
  const { calculationPack: _dropped, ...rest } = { ...defaults, ...stored } as ActiveProject;
  // Top-level members without their own line pass through from rest. meta and customer are merged
  // one level deep, so a stored customer with a single field keeps the defaults for the others.
  const result: ActiveProject = {
    ...rest,
    meta: { ...defaults.meta, ...(isStoredRecord(stored.meta) ? stored.meta : {}) } as ActiveProject['meta'],
    customer: { ...defaults.customer, ...(isStoredRecord(stored.customer) ? stored.customer : {}) } as ActiveProject['customer'],
    project,
    drawing: normalizeDrawing(stored.drawing, project, defaults.drawing, pack?.itemLibrary ?? context.itemLibrary),
    items: listOr(stored.items),
    costStudy: normalizeCostStudy(stored.costStudy),
  };
  // Without a valid pack the calculationPack member is left out altogether, not set to undefined.
  return { activeProject: pack ? { ...result, calculationPack: pack } : result, notes };
}
