// The customer library's actions: each tests its right first and changes nothing when refused.
import { resolveCurrentPermissions } from '../../model/settings/users';
import {
  archiveCustomerRecord, checkCustomerRemoval, createCustomerRecord, findCustomerById, mergeCustomerFields, patchCustomerRecord,
  rateCustomerRecord, replaceCustomer, resolveUpsertTarget, type CustomerFields, type CustomerPatch,
} from '../../quotes/core/customerLibrary';
import type { CustomerRecord } from '../../quotes/core/customerRecord';
import { failUnauthorized, ok, type ActionResult } from '../../shared/result';
import type { StoreContext } from './appState';

export type CustomerActions = {
  upsertCustomerLibrary: (customer: CustomerFields, id?: string) => ActionResult;
  updateCustomerRecord: (id: string, patch: CustomerPatch) => ActionResult;
  removeCustomer: (id: string) => ActionResult;
  archiveCustomer: (id: string) => ActionResult;
  rateCustomer: (id: string, rating: number) => ActionResult;
};

export function createCustomerActions(ctx: StoreContext): CustomerActions {
  const { get, set, runtime } = ctx;

  // Compares by reference, so it depends on replaceCustomer giving back the same array when the
  // record did not change. Skipping set then keeps the state object and avoids a write to storage.
  function writeLibrary(current: readonly CustomerRecord[], next: readonly CustomerRecord[]): void {
    if (next !== current) set({ customerLibrary: next });
  }

  /** Replaces an existing record, for a user with the edit right; an unknown id is not found. */
  function editRecord(id: string, change: (record: CustomerRecord) => ActionResult<{ customer: CustomerRecord }>): ActionResult {
    const state = get();
    // Tested before the lookup, so a user without the right gets the same refusal whether the id
    // exists or not.
    if (!resolveCurrentPermissions(state).customers.edit) return failUnauthorized();
    const found = findCustomerById(state.customerLibrary, id);
    if (!found.ok) return found;
    const changed = change(found.customer);
    if (!changed.ok) return changed;
    writeLibrary(state.customerLibrary, replaceCustomer(state.customerLibrary, changed.customer));
    return ok();
  }

  return {
    upsertCustomerLibrary(customer, id) {
      const state = get();
      const rights = resolveCurrentPermissions(state).customers;
      // The target comes before the rights because its kind decides which right counts: "acme ltd"
      // beside "ACME LTD" is a merge and needs edit, an unmatched company is an add and needs
      // create.
      const target = resolveUpsertTarget(state.customerLibrary, customer, id);
      if (target.kind === 'add') {
        if (!rights.create) return failUnauthorized();
        set({ customerLibrary: [...state.customerLibrary, createCustomerRecord(runtime.createId(), customer)] });
        return ok();
      }
      if (!rights.edit) return failUnauthorized();
      writeLibrary(state.customerLibrary, replaceCustomer(state.customerLibrary, mergeCustomerFields(target.record, customer)));
      return ok();
    },

    updateCustomerRecord: (id, patch) => editRecord(id, (record) => ok({ customer: patchCustomerRecord(record, patch) })),

    removeCustomer(id) {
      const state = get();
      if (!resolveCurrentPermissions(state).customers.delete) return failUnauthorized();
      // Quotes are checked before the record is looked for, and a refusal carries their number in
      // its message.
      const allowed = checkCustomerRemoval(state.quotes, id);
      if (!allowed.ok) return allowed;
      const next = state.customerLibrary.filter((c) => c?.id !== id);
      // filter builds a new array even when it drops nothing, so the lengths are compared instead
      // of the references. An unknown id thus ends in ok without a write.
      if (next.length !== state.customerLibrary.length) set({ customerLibrary: next });
      return ok();
    },

    archiveCustomer: (id) => editRecord(id, (record) => ok({ customer: archiveCustomerRecord(record) })),

    // The rating is judged inside the change, after the right and the id: a rating of 6 for an
    // unknown id answers not-found, for a known one validation.
    rateCustomer: (id, rating) => editRecord(id, (record) => rateCustomerRecord(record, rating)),
  };
}
