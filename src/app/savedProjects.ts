// Saved-project records and the functions that build, copy, normalise, compare and search them.
import type { ActiveProject } from '../model/project/projectTypes';
import { canonicalStringify, compareKeysLocale } from '../shared/canonicalJson';
import { DEFAULT_RUNTIME, type Runtime } from '../shared/runtime';
import { isStoredRecord } from '../shared/stored';
import { lowerTrTrimmed } from '../shared/text';

/** The six workflow steps in stepper order, with their labels. */
export const PROJECT_STEPS = [
  { id: 'customer', label: 'Müşteri' },
  { id: 'project', label: 'Proje' },
  { id: 'drawing', label: 'Çizim' },
  { id: 'items', label: 'Eleman' },
  { id: 'cost', label: 'Maliyet' },
  { id: 'offer', label: 'Teklif' },
] as const;
export type ProjectStep = (typeof PROJECT_STEPS)[number]['id'];
/**
 * Widened to plain strings so that `includes` accepts a value not yet known to be a step.
 */
const PROJECT_STEP_IDS: readonly string[] = PROJECT_STEPS.map((s) => s.id);

/**
 * The three times are ISO texts. `id` is repeated in `snapshot.meta.id` when `createSavedProject`
 * builds the record; `normalizeSavedProjects` keeps the stored snapshot's `meta` as it finds it.
 */
export type SavedProjectRecord = {
  readonly id: string;
  readonly name: string;
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly lastOpenedAt: string;
  readonly lastStep: ProjectStep;
  readonly snapshot: ActiveProject;
};

export const UNTITLED_PROJECT_NAME = 'Adsız Proje';
const EPOCH_ISO = new Date(0).toISOString();

type Loose = Record<string, unknown>;
const isBlankText = (v: unknown) => typeof v !== 'string' || v.trim() === '';

/**
 * If the runtime's generator throws, the id is put together from the clock and a random number, so
 * creating a record does not fail for want of an id.
 */
export function createProjectId(runtime: Pick<Runtime, 'createId'> = DEFAULT_RUNTIME): string {
  try {
    return runtime.createId();
  } catch {
    return `project-${Date.now()}-${Math.random()}`;
  }
}

/** Deep copy through JSON text: members without a value drop out, non-finite numbers become null. */
export function cloneJson<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/**
 * Accepts only text that `Date.parse` understands and rewrites it in UTC form, so
 * `'2026-03-05T12:00:00+03:00'` becomes `'2026-03-05T09:00:00.000Z'`. Numbers, blanks and
 * unreadable text give `fallback`, which is returned unchecked and must already be a valid time.
 */
export function toIsoOrDefault(value: unknown, fallback: string): string {
  if (typeof value !== 'string' || value.trim() === '') return fallback;
  const time = Date.parse(value);
  return Number.isFinite(time) ? new Date(time).toISOString() : fallback;
}

export function isProjectStep(value: unknown): value is ProjectStep {
  return typeof value === 'string' && PROJECT_STEP_IDS.includes(value);
}

export function normalizeProjectStep(value: unknown, fallback: ProjectStep = 'customer'): ProjectStep {
  return isProjectStep(value) ? value : fallback;
}

/**
 * A shallow test: it proves that the main parts exist and that `items` is a list, not that the
 * fields inside them are right. `costStudy` is not required, which is why later code reads it with
 * a fallback.
 */
export function isActiveProjectShape(value: unknown): value is ActiveProject {
  return isStoredRecord(value) && isStoredRecord(value.meta) && isStoredRecord(value.customer) && isStoredRecord(value.project) && isStoredRecord(value.drawing) && Array.isArray(value.items);
}

const DRAWING_CONTENT_LISTS = [
  'placedItems', 'makasLines', 'olukLines', 'asikLines', 'dkLines', 'akLines', 'ppSlabs', 'vincLines', 'cepheLines',
  'foundationBlocks', 'foundationBkLines', 'arakatSelectedCells', 'vincSelectedSegments', 'cepheSegmentSelections',
] as const;

/**
 * A list that is absent or not an array counts as empty. Content kept in a drawing member outside
 * `DRAWING_CONTENT_LISTS` goes unnoticed, so a new kind of drawn element needs its key there, or
 * both the reached step and the unsaved check will miss it.
 */
export function hasDrawingContent(project: ActiveProject): boolean {
  const drawing = (project.drawing ?? {}) as unknown as Loose;
  return DRAWING_CONTENT_LISTS.some((key) => Array.isArray(drawing[key]) && (drawing[key] as unknown[]).length > 0);
}

const PROJECT_TEXTS = ['name', 'location', 'structureClass', 'intendedUse', 'soilClass', 'mezzanineStatus', 'craneBracketStatus', 'foundationStatus'] as const;
const PROJECT_NUMBERS = [
  'snowLoad', 'claddingLoad', 'installationLoad', 'buildingLength', 'buildingDepth', 'buildingHeight', 'olukTopukHeightCm',
  'bayCount', 'spanCount', 'mezzanineLength', 'mezzanineDepth', 'craneBracketHeight', 'craneCapacityTon', 'foundationWidth',
  'foundationLength', 'foundationHeight', 'foundationSocketHeight',
] as const;
const DEFAULT_CRANE_DAILY_CAPACITY = 100;

/**
 * Zero means "not filled in" for these fields; a negative number still counts as input.
 */
const isNonZeroFinite = (v: unknown) => typeof v === 'number' && Number.isFinite(v) && v !== 0;

/**
 * Any single sign of input is enough, and the checks stop at the first one found. Values equal to
 * a new project's defaults must not count, or an untouched project would raise the unsaved-changes
 * question.
 */
export function hasProjectUserContent(project: ActiveProject): boolean {
  try {
    const customer = project.customer as unknown as Loose;
    if (Object.values(customer ?? {}).some((v) => typeof v === 'string' && v.trim() !== '')) return true;
    const details = project.project as unknown as Loose;
    if (PROJECT_TEXTS.some((k) => !isBlankText(details[k]))) return true;
    if (PROJECT_NUMBERS.some((k) => isNonZeroFinite(details[k]))) return true;
    if (Array.isArray(details.mezzanineFloors) && details.mezzanineFloors.length > 0) return true;
    if (hasDrawingContent(project)) return true;
    if (project.items.length > 0) return true;
    const cost = (project.costStudy ?? {}) as unknown as Loose;
    if (isStoredRecord(cost.selectedPriceRecordIds) && Object.keys(cost.selectedPriceRecordIds).length > 0) return true;
    if (isStoredRecord(cost.wastePercentByMaterialId) && Object.keys(cost.wastePercentByMaterialId).length > 0) return true;
    if (cost.savedSnapshot) return true;
    // A missing capacity and the default of 100 both read as untouched; 120 counts as input.
    return cost.craneDailyCapacityTon !== undefined && cost.craneDailyCapacityTon !== DEFAULT_CRANE_DAILY_CAPACITY;
  } catch {
    return false;
  }
}

/**
 * Tests run from the latest step backwards, so the furthest evidence wins: a project with a name,
 * a drawing and one item gives `'items'`, not `'project'`. Reordering the checks would report too
 * early a step.
 */
export function resolveReachedStep(project: ActiveProject): ProjectStep {
  if (project.costStudy?.savedSnapshot) return 'cost';
  if (project.items.length > 0) return 'items';
  if (hasDrawingContent(project)) return 'drawing';
  const d = project.project;
  if (!isBlankText(d.name) || !isBlankText(d.location) || d.buildingLength > 0 || d.buildingDepth > 0) return 'project';
  return 'customer';
}

/**
 * The first text that is not blank wins, in the order project name, company, location. A project
 * without a name for the company Acme is therefore shown as Acme.
 */
export function formatProjectDisplayName(project: ActiveProject): string {
  for (const text of [project.project?.name, project.customer?.company, project.project?.location]) {
    if (typeof text === 'string' && text.trim() !== '') return text.trim();
  }
  return UNTITLED_PROJECT_NAME;
}

type CreateSavedProjectOptions = {
  readonly now?: string;
  readonly id?: string;
  readonly name?: string;
  readonly lastStep?: ProjectStep;
  readonly createdAt?: string;
};

/**
 * Builds a record whose id and times agree with the `meta` of its own snapshot. The id comes from
 * the options, then the snapshot, then a new one, and an empty text falls through to the next
 * source. Without a usable `now`, the runtime's clock gives the time.
 */
export function createSavedProject(snapshot: ActiveProject, options: CreateSavedProjectOptions = {}, runtime: Runtime = DEFAULT_RUNTIME): SavedProjectRecord {
  const time = toIsoOrDefault(options.now, runtime.nowIso());
  const id = options.id || snapshot.meta?.id || createProjectId(runtime);
  // The copy cuts the record loose from the live project, so neither can change through the other.
  const copy = cloneJson(snapshot);
  // The snapshot's own creation time is kept when a project is saved again. A given but unreadable
  // `createdAt` falls back to the save time, not to the snapshot's value.
  const createdAt = toIsoOrDefault(options.createdAt ?? snapshot.meta?.createdAt, time);
  const withMeta: ActiveProject = { ...copy, meta: { ...copy.meta, id, createdAt, updatedAt: time } };
  const name = options.name?.trim() ? options.name.trim() : formatProjectDisplayName(withMeta);
  return { id, name, createdAt, updatedAt: time, lastOpenedAt: time, lastStep: options.lastStep ?? resolveReachedStep(withMeta), snapshot: withMeta };
}

export function copySavedProject(record: SavedProjectRecord, name?: string, now?: string, id?: string, runtime: Runtime = DEFAULT_RUNTIME): SavedProjectRecord {
  const time = now ?? runtime.nowIso();
  // The new id and `createdAt` have to be passed explicitly. Otherwise `createSavedProject` would
  // take both from the source snapshot's `meta`, and the copy would share its original's id.
  // Without a given name, `'Depo'` becomes `'Depo - Kopya'`.
  return createSavedProject(
    record.snapshot,
    { id: id ?? createProjectId(runtime), name: name?.trim() ? name : `${record.name} - Kopya`, lastStep: record.lastStep, now: time, createdAt: time },
    runtime,
  );
}

/**
 * Turns a stored value of unknown shape into valid records, dropping bad entries one by one
 * instead of refusing the whole list. Anything but an array gives an empty list, and the surviving
 * entries keep their order.
 */
export function normalizeSavedProjects(value: unknown): SavedProjectRecord[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<string>();
  const out: SavedProjectRecord[] = [];
  for (const entry of value) {
    if (!isStoredRecord(entry) || typeof entry.id !== 'string' || entry.id.trim() === '' || seen.has(entry.id)) continue;
    if (!isActiveProjectShape(entry.snapshot)) continue;
    // The id is marked as seen only after the snapshot passed, so a broken entry does not block a
    // later good one with the same id.
    seen.add(entry.id);
    const createdAt = toIsoOrDefault(entry.createdAt, EPOCH_ISO);
    // Each time falls back to the one before it. An entry holding only a `createdAt` of 5 March
    // gets 5 March for its update and last opening too, and one without times gets the epoch for
    // all three.
    const updatedAt = toIsoOrDefault(entry.updatedAt, createdAt);
    out.push({
      id: entry.id,
      name: typeof entry.name === 'string' && entry.name.trim() !== '' ? entry.name.trim() : UNTITLED_PROJECT_NAME,
      createdAt,
      updatedAt,
      lastOpenedAt: toIsoOrDefault(entry.lastOpenedAt, updatedAt),
      lastStep: normalizeProjectStep(entry.lastStep),
      snapshot: cloneJson(entry.snapshot),
    });
  }
  return out;
}

/** Equal for two projects exactly when they differ at most in `updatedAt` of `meta`. */
export function computeProjectFingerprint(project: ActiveProject): string {
  // Everything else in `meta` stays in the comparison, including `id` and `createdAt`. An active
  // project must therefore carry the `meta` of its linked record, or it will read as changed even
  // with identical content.
  const { updatedAt: _ignored, ...meta } = project.meta;
  return canonicalStringify({ ...project, meta }, compareKeysLocale);
}

export function hasUnsavedChanges(active: ActiveProject, records: readonly SavedProjectRecord[], linkedId: string | null): boolean {
  // A link to a record that is no longer in the list is treated like no link: the project then
  // counts as unsaved as soon as it has any user content.
  const linked = linkedId ? records.find((r) => r.id === linkedId) : undefined;
  if (!linked) return hasProjectUserContent(active);
  return computeProjectFingerprint(active) !== computeProjectFingerprint(linked.snapshot);
}

export type SavedProjectOrder = 'name-asc' | 'name-desc' | 'updated-asc' | 'updated-desc';
/**
 * With base sensitivity, names that differ only in case compare as equal and keep their incoming
 * order, since the sort is stable.
 */
const NAME_COLLATOR = new Intl.Collator('tr-TR', { sensitivity: 'base' });

/**
 * Both branches produce a new array, so the in-place sort below leaves the caller's list alone. An
 * order that is not recognised gives the newest first.
 */
export function filterAndSortSavedProjects(records: readonly SavedProjectRecord[], search: string, order: SavedProjectOrder | string): SavedProjectRecord[] {
  const needle = lowerTrTrimmed(search);
  const kept = needle === ''
    ? [...records]
    : records.filter((r) => {
        // Record name, project name, company and location are searched as one line of text, so a
        // search may also match across the space between two neighbouring fields.
        const hay = [r.name, r.snapshot.project?.name, r.snapshot.customer?.company, r.snapshot.project?.location].map((t) => t ?? '').join(' ');
        return lowerTrTrimmed(hay).includes(needle);
      });
  // An unreadable date gives `NaN`, which would make the comparison inconsistent; as 0 it sorts as
  // the oldest.
  const time = (r: SavedProjectRecord) => new Date(r.updatedAt).getTime() || 0;
  switch (order) {
    case 'name-asc':
      return kept.sort((a, b) => NAME_COLLATOR.compare(a.name, b.name));
    case 'name-desc':
      return kept.sort((a, b) => NAME_COLLATOR.compare(b.name, a.name));
    case 'updated-asc':
      return kept.sort((a, b) => time(a) - time(b));
    default:
      return kept.sort((a, b) => time(b) - time(a));
  }
}
