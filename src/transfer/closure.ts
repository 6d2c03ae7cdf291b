import type { JsonRecord } from './format';

// Which library records a project needs, found by reading known, named fields of the project and
// of the item records it names: never by searching texts that look like ids. Pure.

export type ProjectDependencyClosure = {
  readonly itemLibraryIds: readonly string[];
  readonly loadLibraryIds: readonly string[];
  readonly materialLibraryIds: readonly string[];
  readonly meshLibraryIds: readonly string[];
};

export const isRecord = (value: unknown): value is JsonRecord => typeof value === 'object' && value !== null && !Array.isArray(value);
const isId = (value: unknown): value is string => typeof value === 'string' && value.length > 0;
const recordOf = (value: unknown): JsonRecord => (isRecord(value) ? value : {});

type IdSet = { readonly add: (value: unknown) => void; readonly ids: string[] };

/** An ordered set: the order in which ids were first found; anything but a non-empty text is skipped. */
function idSet(): IdSet {
  const seen = new Set<string>();
  const ids: string[] = [];
  return {
    ids,
    add(value) {
      if (isId(value) && !seen.has(value)) {
        seen.add(value);
        ids.push(value);
      }
    },
  };
}

/** Drawing arrays whose lines name an item by `libraryItemId` and `typeLibraryId`, in reading order. */
export const LINE_ARRAYS = ['makasLines', 'olukLines', 'asikLines', 'fenerLines', 'vincLines', 'cepheLines', 'foundationBkLines'] as const;
export const SELECTION_ARRAYS = ['surekliTemelSegmentSelections', 'cepheSegmentSelections', 'vincSegmentSelections', 'olukAxisTypeSelections'] as const;
export const SELECTED_ID_FIELDS = [
  'selectedOlukLibraryId',
  'selectedAsikLibraryId',
  'selectedVincLibraryId',
  'lastVincLibraryId',
  'lastCephePanelLibraryId',
  'lastSurekliTemelLibraryId',
] as const;

/**
 * Visits every item reference of a snapshot in the fixed reading order. `rewrite` is the id
 * rewriting of an import: the one list of fields serves both, so they can never disagree.
 */
export function visitItemReferences(project: JsonRecord, visit: (id: string) => string): JsonRecord {
  const swap = (value: unknown): unknown => (isId(value) ? visit(value) : value);
  const swapFields = (entry: unknown, fields: readonly string[]): unknown => {
    if (!isRecord(entry)) return entry;
    const out: Record<string, unknown> = { ...entry };
    for (const field of fields) if (field in entry) out[field] = swap(entry[field]);
    return out;
  };
  const mapList = (value: unknown, fn: (entry: unknown) => unknown): unknown => (Array.isArray(value) ? value.map(fn) : value);

  const drawingIn = project.drawing;
  const drawing: Record<string, unknown> = isRecord(drawingIn) ? { ...drawingIn } : {};
  if (isRecord(drawingIn)) {
    // 1. Columns: every libraryItemId first, then every columnTypeLibraryId.
    if ('placedItems' in drawingIn) drawing.placedItems = twoPass(drawingIn.placedItems, 'libraryItemId', 'columnTypeLibraryId', swap);
    // 2. Lines of each kind: the ids of all lines, then their type ids.
    for (const key of LINE_ARRAYS) if (key in drawingIn) drawing[key] = twoPass(drawingIn[key], 'libraryItemId', 'typeLibraryId', swap);
    // 3-5.
    for (const key of ['foundationBlocks', 'surekliTemelRuns', ...SELECTION_ARRAYS]) {
      if (key in drawingIn) drawing[key] = mapList(drawingIn[key], (entry) => swapFields(entry, ['libraryItemId']));
    }
    // 6. Facade panel settings keyed by panel.
    if (isRecord(drawingIn.kesitFacadePanelSettings)) {
      drawing.kesitFacadePanelSettings = Object.fromEntries(
        Object.entries(drawingIn.kesitFacadePanelSettings).map(([key, value]) => [key, swapFields(value, ['libraryItemId'])]),
      );
    }
    // 7. One item id per bay.
    if (isRecord(drawingIn.makasHolTypes) && Array.isArray(drawingIn.makasHolTypes.bayTypes)) {
      drawing.makasHolTypes = { ...drawingIn.makasHolTypes, bayTypes: drawingIn.makasHolTypes.bayTypes.map(swap) };
    }
    // 8. Mezzanine floors, floor by floor.
    if ('arakatFloors' in drawingIn) {
      drawing.arakatFloors = mapList(drawingIn.arakatFloors, (floor) => {
        if (!isRecord(floor)) return floor;
        const out: Record<string, unknown> = { ...floor };
        if ('selectedPpLibraryId' in floor) out.selectedPpLibraryId = swap(floor.selectedPpLibraryId);
        if ('akLines' in floor) out.akLines = twoPass(floor.akLines, 'libraryItemId', 'typeLibraryId', swap);
        if ('dkLines' in floor) out.dkLines = twoPass(floor.dkLines, 'libraryItemId', 'typeLibraryId', swap);
        if ('ppSlabs' in floor) out.ppSlabs = mapList(floor.ppSlabs, (slab) => swapFields(slab, ['libraryItemId']));
        return out;
      });
    }
    // 9.
    for (const field of SELECTED_ID_FIELDS) if (field in drawingIn) drawing[field] = swap(drawingIn[field]);
  }

  const out: Record<string, unknown> = { ...project };
  if (isRecord(drawingIn)) out.drawing = drawing;
  // 10. The element list.
  if ('items' in project) out.items = mapList(project.items, (row) => swapFields(row, ['libraryItemId']));
  // 11. Guse choices of the building inputs.
  if (isRecord(project.project) && isRecord(project.project.guseLibrarySelections)) {
    const selections = project.project.guseLibrarySelections;
    out.project = { ...project.project, guseLibrarySelections: Object.fromEntries(Object.entries(selections).map(([k, v]) => [k, swap(v)])) };
  }
  return out;
}

/** A list of records whose first field is read for every entry before the second field. */
function twoPass(value: unknown, first: string, second: string, swap: (value: unknown) => unknown): unknown {
  if (!Array.isArray(value)) return value;
  const firstPass = value.map((entry: unknown) => (isRecord(entry) && first in entry ? { ...entry, [first]: swap(entry[first]) } : entry));
  return firstPass.map((entry: unknown) => (isRecord(entry) && second in entry ? { ...entry, [second]: swap(entry[second]) } : entry));
}

export function collectItemLibraryIds(project: JsonRecord): string[] {
  const found = idSet();
  visitItemReferences(project, (id) => {
    found.add(id);
    return id;
  });
  return found.ids;
}

export function collectLoadLibraryIdsFromItemLibraryRecords(records: readonly JsonRecord[]): string[] {
  const found = idSet();
  for (const record of records) {
    found.add(record.selectedLoadId);
    found.add(record.selectedArakatLoadId);
    found.add(record.selectedVincLoadId);
  }
  return found.ids;
}

const isMeshIdKey = (key: string): boolean => key === 'ozelId' || key.endsWith('CelikHasirOzelId');

type MeshScanStep = { readonly scan: unknown } | { readonly found: string };

/** Every custom mesh id named anywhere inside the records, in reading order. Iterative: no nesting can overflow it. */
export function collectMeshLibraryIdsFromItemLibraryRecords(records: readonly JsonRecord[]): string[] {
  const found = idSet();
  const stack: MeshScanStep[] = records.map((record) => ({ scan: record })).reverse();
  for (let step = stack.pop(); step !== undefined; step = stack.pop()) {
    if ('found' in step) {
      found.add(step.found);
      continue;
    }
    const value = step.scan;
    const steps: MeshScanStep[] = [];
    if (Array.isArray(value)) {
      for (const entry of value) steps.push({ scan: entry });
    } else if (isRecord(value)) {
      for (const [key, member] of Object.entries(value)) {
        if (isMeshIdKey(key)) {
          if (isId(member)) steps.push({ found: member });
        } else if (typeof member === 'object' && member !== null) {
          steps.push({ scan: member });
        }
      }
    }
    for (let i = steps.length - 1; i >= 0; i -= 1) stack.push(steps[i]);
  }
  return found.ids;
}

export function collectMaterialLibraryIds(costStudy: unknown, allMaterialLibrary: readonly JsonRecord[]): string[] {
  const found = idSet();
  const study = recordOf(costStudy);
  for (const key of Object.keys(recordOf(study.selectedPriceRecordIds))) found.add(key);
  for (const key of Object.keys(recordOf(study.wastePercentByMaterialId))) found.add(key);
  // The cost calculation reads the system materials by their keys whether or not the study names them.
  for (const material of allMaterialLibrary) if (material.isSystem === true) found.add(material.id);
  return found.ids;
}

export function buildProjectDependencyClosure(
  project: JsonRecord,
  allItemLibrary: readonly JsonRecord[] = [],
  allMaterialLibrary: readonly JsonRecord[] = [],
): ProjectDependencyClosure {
  const itemLibraryIds = collectItemLibraryIds(project);
  const wanted = new Set(itemLibraryIds);
  const resolved = allItemLibrary.filter((record) => isId(record.id) && wanted.has(record.id));
  return {
    itemLibraryIds,
    loadLibraryIds: collectLoadLibraryIdsFromItemLibraryRecords(resolved),
    meshLibraryIds: collectMeshLibraryIdsFromItemLibraryRecords(resolved),
    materialLibraryIds: collectMaterialLibraryIds(project.costStudy, allMaterialLibrary),
  };
}
