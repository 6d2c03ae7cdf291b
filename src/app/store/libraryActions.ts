// The library actions: element types, materials with prices and consumption rules, loads, custom
// meshes and reinforcement defaults. They write the live library slices (the project's pack while one
// is live; the library swap carries the edit into the pack), never stamp the project, and write nothing
// when the model operation refuses or finds nothing to change.
import type { CelikHasirRecord, StoredCelikHasirRecord } from '../../model/library/celikHasir';
import { addLibraryItem, removeLibraryItem, updateLibraryItem, type LibraryItem, type LibraryItemPatch } from '../../model/library/libraryItems';
import {
  ensureLoadLibraryRequirement,
  updateLoadRecord,
  type EnsureLoadRecordsResult,
  type LoadRecord,
  type LoadRecordPatch,
  type LoadRequirement,
} from '../../model/library/loads';
import type { MaterialItem } from '../../model/library/materials';
import {
  addConsumptionRule,
  addMaterialItem,
  addMaterialPrice,
  removeConsumptionRule,
  removeMaterialItem,
  removeMaterialPrice,
  updateConsumptionRule,
  updateMaterialItem,
  type ConsumptionRulePatch,
  type MaterialPatch,
  type NewConsumptionRuleInput,
  type NewMaterialInput,
} from '../../model/library/materialsOperations';
import type { DonatiRecord } from '../../model/reinforcement/donati';
import type { ActionResult } from '../../shared/result';
import type { StoreContext } from './appState';

/**
 * A caller may hand over a copied item together with its id; the action gives it a new one all the
 * same.
 */
type NewLibraryItem = Omit<LibraryItem, 'id'> & { readonly id?: string };
export type NewConsumableRule = Omit<NewConsumptionRuleInput, 'materialId'>;
type NewMeshRecord = Omit<CelikHasirRecord, 'id'> & { readonly id?: string };
type MeshRecordPatch = Partial<Omit<CelikHasirRecord, 'id'>>;

/**
 * Most of these return nothing, so a refused call is silent and a caller that needs to know must
 * compare the state before and after. Only updateLoadLibrary reports a refusal, and
 * ensureLoadLibraryRequirement answers with the ids it found or made.
 */
export type LibraryActions = {
  addToItemLibrary: (item: NewLibraryItem) => void;
  updateItemLibrary: (id: string, patch: LibraryItemPatch) => void;
  removeFromItemLibrary: (id: string) => void;
  addToMaterialLibrary: (material: NewMaterialInput) => void;
  updateMaterialLibrary: (id: string, patch: MaterialPatch) => void;
  addMaterialPriceEntry: (id: string, unitPriceTl: number) => void;
  removeFromMaterialLibrary: (id: string) => void;
  addMaterialPrice: (id: string, unitPriceTl: number, effectiveAt?: string, note?: string) => void;
  removeMaterialPrice: (materialId: string, priceId: string) => void;
  addConsumableRule: (materialId: string, rule: NewConsumableRule) => void;
  updateConsumableRule: (materialId: string, ruleId: string, patch: ConsumptionRulePatch) => void;
  removeConsumableRule: (materialId: string, ruleId: string) => void;
  addToLoadLibrary: (record: Omit<LoadRecord, 'id'> & { readonly id?: string }) => void;
  /** A record with the warning when the update is refused, else nothing. */
  updateLoadLibrary: (id: string, patch: LoadRecordPatch) => { readonly warning: string } | undefined;
  removeFromLoadLibrary: (id: string) => void;
  ensureLoadLibraryRequirement: (requirement: LoadRequirement) => EnsureLoadRecordsResult;
  setLastAutoCreatedLoadNames: (names: readonly string[]) => void;
  addCelikHasirRecord: (record: NewMeshRecord) => void;
  updateCelikHasirRecord: (id: string, patch: MeshRecordPatch) => void;
  removeCelikHasirRecord: (id: string) => void;
  saveDonatiDefault: (category: string, key: string, value: DonatiRecord) => void;
};

/**
 * Changes only the first entry with the id. An unknown id gives back the same list, which the
 * writers take as nothing to do; a found id gives a new list even when the change alters no value,
 * so that counts as a write.
 */
function replaceById<T extends { readonly id?: unknown }>(list: readonly T[], id: string, change: (entry: T) => T): readonly T[] {
  const index = list.findIndex((entry) => entry.id === id);
  return index < 0 ? list : list.map((entry, i) => (i === index ? change(entry) : entry));
}

/**
 * Since filter makes a new array even when it drops nothing, the lengths decide whether the
 * original list goes back. Unlike replaceById, this acts on each entry with the id.
 */
function withoutId<T extends { readonly id?: unknown }>(list: readonly T[], id: string): readonly T[] {
  const kept = list.filter((entry) => entry.id !== id);
  return kept.length === list.length ? list : kept;
}

export function createLibraryActions(ctx: StoreContext): LibraryActions {
  const { get, set, runtime } = ctx;

  // Each writer compares by identity: handing back the list that was read means no write and no save.
  function writeItems(change: (list: readonly LibraryItem[]) => readonly LibraryItem[]): void {
    const current = get().itemLibrary;
    const next = change(current);
    if (next !== current) set({ itemLibrary: next });
  }

  // Materials go by the ok flag of the operation instead of by identity: a refusal such as a
  // negative price leaves the slice alone, and any accepted result is written.
  function writeMaterials(change: (list: readonly MaterialItem[]) => ActionResult<{ library: MaterialItem[] }>): void {
    const result = change(get().materialLibrary);
    if (result.ok) set({ materialLibrary: result.library });
  }

  function writeLoads(change: (list: readonly LoadRecord[]) => readonly LoadRecord[]): void {
    const current = get().loadLibrary;
    const next = change(current);
    if (next !== current) set({ loadLibrary: next });
  }

  function writeMeshes(change: (list: readonly StoredCelikHasirRecord[]) => readonly StoredCelikHasirRecord[]): void {
    const current = get().celikHasirLibrary;
    const next = change(current);
    if (next !== current) set({ celikHasirLibrary: next });
  }

  return {
    addToItemLibrary(item) {
      writeItems((list) => {
        // The id is created before the repeat check runs, so a refused guse still uses one up. The
        // same length means nothing was added, and the list that was read goes back so that
        // writeItems skips the write.
        const next = addLibraryItem(list, { ...item, id: '' }, runtime.createId());
        // A guse repeating a built-in one is not added.
        return next.length === list.length ? list : next;
      });
    },
    updateItemLibrary(id, patch) {
      writeItems((list) => replaceById(list, id, (item) => updateLibraryItem(item, patch)));
    },
    removeFromItemLibrary(id) {
      writeItems((list) => {
        // A built-in guse stays in the list, as does everything when the id is unknown; both show
        // as an unchanged length.
        const next = removeLibraryItem(list, id);
        return next.length === list.length ? list : next;
      });
    },

    addToMaterialLibrary(material) {
      writeMaterials((list) => addMaterialItem(list, material, runtime));
    },
    updateMaterialLibrary(id, patch) {
      writeMaterials((list) => updateMaterialItem(list, id, patch));
    },
    addMaterialPriceEntry(id, unitPriceTl) {
      // Without a date or note the entry takes effect at the current time of the runtime, as
      // addMaterialPrice does when both are left out.
      writeMaterials((list) => addMaterialPrice(list, { materialId: id, unitPriceTl }, runtime));
    },
    removeFromMaterialLibrary(id) {
      writeMaterials((list) => removeMaterialItem(list, id));
    },
    addMaterialPrice(id, unitPriceTl, effectiveAt, note) {
      writeMaterials((list) => addMaterialPrice(list, { materialId: id, unitPriceTl, effectiveAt, note }, runtime));
    },
    removeMaterialPrice(materialId, priceId) {
      writeMaterials((list) => removeMaterialPrice(list, materialId, priceId));
    },
    addConsumableRule(materialId, rule) {
      // The id comes after the spread, so the material named by the argument wins over one carried
      // in the rule object.
      writeMaterials((list) => addConsumptionRule(list, { ...rule, materialId }, runtime));
    },
    updateConsumableRule(materialId, ruleId, patch) {
      writeMaterials((list) => updateConsumptionRule(list, materialId, ruleId, patch));
    },
    removeConsumableRule(materialId, ruleId) {
      writeMaterials((list) => removeConsumptionRule(list, materialId, ruleId));
    },

    addToLoadLibrary(record) {
      // The new id is set last and replaces any the caller sent. Totals are not compared here, so
      // two records with equal loads can enter the library this way.
      writeLoads((list) => [...list, { ...record, id: runtime.createId() }]);
    },
    updateLoadLibrary(id, patch) {
      // The check runs on the whole list before anything is written. A clash returns early with
      // the warning, and an unknown id ends in an unchanged state without one.
      const outcome = updateLoadRecord(get().loadLibrary, id, patch);
      if (outcome.warning !== undefined) return { warning: outcome.warning };
      writeLoads(() => outcome.loadLibrary);
      return undefined;
    },
    removeFromLoadLibrary(id) {
      writeLoads((list) => withoutId(list, id));
    },
    ensureLoadLibraryRequirement(requirement) {
      // The name here means the imported function, because a method in an object literal creates
      // no variable of its own name. The full list is split off for the store and the caller gets
      // the ids and new records. createId is passed on bare, so it must work without its runtime
      // as this.
      const { loadLibrary, ...result } = ensureLoadLibraryRequirement(requirement, get().loadLibrary, runtime.createId);
      // All new records go in with one write; when the requirement was already met, the same list
      // comes back and nothing is saved.
      writeLoads(() => loadLibrary);
      return result;
    },
    setLastAutoCreatedLoadNames(names) {
      // Copied, so a later change to the caller's array cannot reach the state. There is no
      // comparison, so equal names are written again.
      set({ lastAutoCreatedLoadNames: [...names] });
    },

    addCelikHasirRecord(record) {
      writeMeshes((list) => [...list, { ...record, id: runtime.createId() }]);
    },
    updateCelikHasirRecord(id, patch) {
      // Putting the id last keeps it fixed even if a patch object carries one at run time.
      writeMeshes((list) => replaceById(list, id, (record) => ({ ...record, ...patch, id })));
    },
    removeCelikHasirRecord(id) {
      writeMeshes((list) => withoutId(list, id));
    },

    saveDonatiDefault(category, key, value) {
      // Both levels are copied so that other categories and keys survive. Spreading a missing
      // category adds nothing, which is how the first default of makas creates its map. A value
      // already stored under the key is replaced whole, not merged.
      set((s) => ({ defaultDonatiByCategory: { ...s.defaultDonatiByCategory, [category]: { ...s.defaultDonatiByCategory[category], [key]: value } } }));
    },
  };
}
