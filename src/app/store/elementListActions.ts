// The element list actions: the full rebuild of the drawing rows, row edits, rows added by hand and
// the project's own reinforcement overrides. Every change stamps the project; an id or key that names
// nothing changes nothing.
import type { ItemRow } from '../../model/project/itemRow';
import type { DonatiOverrideKey } from '../../engineering/matching/donatiOverrides';
import { rebuildDrawingItems } from '../../engineering/rows/drawingPatch';
import { buildDrawingItemRows } from '../../engineering/rows/drawingRows';
import { canonicalStringify } from '../../shared/canonicalJson';
import { buildPlacedItemRow } from '../../engineering/rows/drawingRow';
import type { PlacedItem } from '../../model/project/projectTypes';
import type { DonatiRecord } from '../../model/reinforcement/donati';
import type { StoreContext } from './appState';
import { createProjectWriter } from './projectWriter';

type ItemRowPatch = Partial<Omit<ItemRow, 'id'>>;

export type ElementListActions = {
  syncItemsFromDrawing: () => void;
  /** Rebuilds the drawing rows only when they would change and the project is still the active one. */
  syncItemsFromDrawingWhenStale: (projectId: string) => void;
  updateItemRow: (id: string, patch: ItemRowPatch) => void;
  removeItemRow: (id: string) => void;
  /** The row is stored as a manual one whatever its source says, so a rebuild keeps it. */
  addItemManually: (row: Omit<ItemRow, 'id'>) => void;
  addItemFromDrawing: (placedItem: PlacedItem) => void;
  setItemDonatiOverride: (key: DonatiOverrideKey, donati: DonatiRecord) => void;
  clearItemDonatiOverride: (key: DonatiOverrideKey) => void;
};

export function createElementListActions(ctx: StoreContext): ElementListActions {
  const { runtime, get } = ctx;
  const writer = createProjectWriter(ctx);
  const sync = () => void writer.edit((project, state) => ({ ...project, items: rebuildDrawingItems(project, state.itemLibrary, runtime) }));

  return {
    syncItemsFromDrawing: sync,

    syncItemsFromDrawingWhenStale(projectId) {
      const { activeProject, itemLibrary } = get();
      if (activeProject.meta.id !== projectId) return;
      const fresh = buildDrawingItemRows(activeProject.project, activeProject.drawing, itemLibrary);
      const stored = activeProject.items.filter((row) => row.source !== 'manual').map(({ id: _id, ...row }) => row);
      // Equal rows write nothing, so a cost study saved against them stays valid.
      if (canonicalStringify(fresh) === canonicalStringify(stored)) return;
      sync();
    },

    updateItemRow(id, patch) {
      writer.edit((project) => {
        if (!project.items.some((row) => row.id === id)) return project;
        return { ...project, items: project.items.map((row) => (row.id === id ? { ...row, ...patch, id } : row)) };
      });
    },

    removeItemRow(id) {
      writer.edit((project) => {
        const items = project.items.filter((row) => row.id !== id);
        return items.length === project.items.length ? project : { ...project, items };
      });
    },

    addItemManually(row) {
      writer.edit((project) => ({ ...project, items: [...project.items, { ...row, id: runtime.createId(), source: 'manual' }] }));
    },

    addItemFromDrawing(placedItem) {
      writer.edit((project, state) => {
        const drawing = { ...project.drawing, placedItems: [...project.drawing.placedItems, placedItem] };
        const index = project.items.findIndex((row) => row.source === 'drawing' && row.libraryItemId === placedItem.libraryItemId);
        if (index >= 0) {
          const items = project.items.map((row, i) => (i === index ? { ...row, quantity: row.quantity + 1 } : row));
          return { ...project, drawing, items };
        }
        const row: ItemRow = { id: runtime.createId(), ...buildPlacedItemRow(placedItem.libraryItemId, state.itemLibrary) };
        return { ...project, drawing, items: [...project.items, row] };
      });
    },

    setItemDonatiOverride(key, donati) {
      writer.edit((project) => ({ ...project, itemDonatiOverrides: { ...project.itemDonatiOverrides, [key]: donati } }));
    },

    clearItemDonatiOverride(key) {
      writer.edit((project) => {
        const overrides = project.itemDonatiOverrides;
        if (!overrides || !Object.hasOwn(overrides, key)) return project;
        const { [key]: _cleared, ...rest } = overrides;
        return { ...project, itemDonatiOverrides: rest };
      });
    },
  };
}
