// Small records and a drawn building for the transport tests.
import { generateBuilding, type BuildingSize } from '../../../bench/lib/building';
import type { ItemRow } from '../../model/project/itemRow';
import { rebuildDrawingItems } from '../../engineering/rows/drawingPatch';
import { resolveElementKind } from '../../model/library/elementKinds';
import { DEFAULT_MATERIAL_LIBRARY } from '../../model/library/materials';
import { createEmptyProject } from '../../model/project/project';
import type { ActiveProject } from '../../model/project/projectTypes';
import { fixedRuntime } from '../../shared/runtime';
import type { StoredMeshList } from './sources';
import type { TruckType } from './rules';
import type { TransportSourceItem, Truck, TruckItem } from './trucks';

/**
 * The item name is put together from type and code. Pass NaN as the weight for an element that
 * cannot be weighed.
 */
export function source(sourceItemId: string, itemType: string, quantity: number, unitWeightKg: number, itemCode = 'X1'): TransportSourceItem {
  return { sourceItemId, itemType, itemCode, itemName: `${itemType} ${itemCode}`, quantity, unitWeightKg };
}

/**
 * The default id derives from the source id, so two entries of one source share an id unless the
 * caller passes another.
 */
export function truckItem(sourceItemId: string, itemType: string, quantity: number, unitWeightKg: number, id = `ti-${sourceItemId}`): TruckItem {
  return { id, sourceItemId, itemType, itemCode: 'X1', itemName: `${itemType} X1`, quantity, unitWeightKg, source: 'automatic' };
}

/**
 * The patch goes last and wins over the defaults. Set the sequence when several trucks of one type
 * are matched by number, since each starts as 1.
 */
export function truck(id: string, truckType: TruckType, items: readonly TruckItem[] = [], patch: Partial<Truck> = {}): Truck {
  return { id, sequence: 1, truckType, capacityKg: 27000, isLocked: false, tripCost: 0, tripCostSource: 'automatic', items, ...patch };
}

/** Counting ids: "id-1", "id-2", ... */
export function countingIds(prefix = 'id'): () => string {
  // The counter lives in the closure, so each factory starts again at 1 and tests don't affect
  // each other's ids.
  let n = 0;
  return () => `${prefix}-${++n}`;
}

/** A drawn building as the active project, its rows numbered "row-1", "row-2", ... */
export function drawnProject(size: BuildingSize = { bays: 3, spans: 2 }) {
  const generated = generateBuilding(size);
  const empty = createEmptyProject(fixedRuntime(TEST_NOW, 'project'));
  const drawn = { ...empty, project: generated.project, drawing: generated.drawing };
  // The rows are derived from the drawing, so project and drawing must be in place before this
  // call.
  const activeProject: ActiveProject = { ...drawn, items: rebuildDrawingItems(drawn, generated.itemLibrary, fixedRuntime(TEST_NOW, 'row')) };
  return {
    activeProject,
    itemLibrary: generated.itemLibrary,
    loadLibrary: generated.loadLibrary,
    materialLibrary: DEFAULT_MATERIAL_LIBRARY,
    celikHasirLibrary: [] as StoredMeshList,
  };
}

/**
 * Read by drawnProject only when it is called, which is why it can be declared below that
 * function.
 */
export const TEST_NOW = '2027-01-10T09:00:00.000Z';

export const rowKind = (row: ItemRow) => resolveElementKind(row);
