// The eight quote actions: creation with the year's next number, edits while "taslak", status
// moves, reassignments, revisions, saved section defaults and removal.
import type { CostSnapshot } from '../../model/costStudy/costSnapshotTypes';
import { resolveCurrentPermissions } from '../../model/settings/users';
import { failNotFound, failUnauthorized, failValidation, ok, type ActionResult } from '../../shared/result';
import {
  applyQuotePatch, buildNewQuote, checkCreationSnapshot, checkRevisionSnapshot, isDraft, QUOTE_MESSAGES, reviseQuote,
  type CreateQuoteInput, type QuotePatch,
} from '../../quotes/core/quoteLifecycle';
import type { QuoteRecord } from '../../quotes/core/quoteRecord';
import { cloneQuoteSections, type QuoteSection } from '../../quotes/core/quoteSections';
import { buildCustomerSnapshot, buildSorumluSnapshot, findCustomer, findUser } from '../../quotes/core/quoteSnapshots';
import { checkQuoteStatusTransition, validateQuoteForApproval, type QuoteStatus } from '../../quotes/core/quoteStatus';
import type { AppSlices, StoreContext } from './appState';

export type QuoteActions = {
  createQuote: (input: CreateQuoteInput) => ActionResult<{ id: string }>;
  updateQuote: (id: string, patch: QuotePatch) => ActionResult;
  setQuoteStatus: (id: string, status: QuoteStatus) => ActionResult;
  reassignQuoteCustomer: (id: string, customerId: string) => ActionResult;
  reassignQuoteSorumlu: (id: string, userId: string) => ActionResult;
  saveQuoteSectionDefaults: (sections: readonly QuoteSection[]) => ActionResult;
  removeQuote: (id: string) => ActionResult;
  createQuoteRevision: (id: string, costSnapshot?: CostSnapshot) => ActionResult;
};

/**
 * Built on each call and shared by the draft edits, the status move and the revision, so an
 * unknown id gets the same answer from all of them.
 */
const quoteNotFound = () => failNotFound(QUOTE_MESSAGES.notFound);
/**
 * The `q?.` lets the search pass over an empty entry in the list instead of throwing on it.
 */
const findQuote = (state: AppSlices, id: string): QuoteRecord | undefined => state.quotes.find((q) => q?.id === id);
/**
 * Gives a new list of the same length and order. The match is on the id of the new record, so a
 * record whose id is not in the list changes nothing.
 */
const replaceQuote = (quotes: readonly QuoteRecord[], next: QuoteRecord): QuoteRecord[] => quotes.map((q) => (q?.id === next.id ? next : q));

export function createQuoteActions(ctx: StoreContext): QuoteActions {
  const { get, set, runtime } = ctx;
  // A function and not a stored value: the rights are worked out again from the current state at
  // each call, so a change of user or role counts from the next action on.
  const rights = () => resolveCurrentPermissions(get()).quotes;

  /** Replaces a "taslak" quote by the changed copy; the checks of every edit in their order. */
  function editDraft(id: string, notDraftMessage: string, change: (quote: QuoteRecord, nowIso: string) => QuoteRecord): ActionResult {
    // The right is tested before the lookup, so a user without it gets the same refusal whether or
    // not the id exists.
    if (!rights().edit) return failUnauthorized();
    const state = get();
    const quote = findQuote(state, id);
    if (!quote) return quoteNotFound();
    if (!isDraft(quote)) return failValidation(notDraftMessage);
    // `change` gets the stored quote and must return a copy, since the old list stays as it was.
    // Nothing is awaited between reading the state and this write, so no other action can slip in
    // between.
    set({ quotes: replaceQuote(state.quotes, change(quote, runtime.nowIso())) });
    return ok();
  }

  return {
    createQuote(input) {
      if (!rights().create) return failUnauthorized();
      // The cost snapshot is checked before anything is built, so a refused creation takes no
      // number and writes nothing.
      const refusal = checkCreationSnapshot(input?.costSnapshot);
      if (refusal) return failValidation(refusal);
      const state = get();
      const { quote, year, sequence } = buildNewQuote(input, {
        appSettings: state.appSettings,
        customerLibrary: state.customerLibrary,
        users: state.users,
        roles: state.roles,
        costStudy: state.activeProject.costStudy,
        counters: state.nextQuoteSequence,
        nowIso: runtime.nowIso(),
        createId: runtime.createId,
      });
      // The quote and its year's counter go in with one write, so no state holds the new quote
      // beside the old counter. With year 2026 and sequence 8 returned, only the 2026 entry
      // becomes 8 and the other years keep theirs.
      set({ quotes: [...state.quotes, quote], nextQuoteSequence: { ...state.nextQuoteSequence, [year]: sequence } });
      return ok({ id: quote.id });
    },

    updateQuote(id, patch) {
      return editDraft(id, QUOTE_MESSAGES.notEditable, (quote, now) => applyQuotePatch(quote, patch, now));
    },

    setQuoteStatus(id, status) {
      const state = get();
      const quote = findQuote(state, id);
      if (!quote) return quoteNotFound();
      // This does not go through `editDraft`, because quotes past "taslak" change status too. The
      // whole permission set is handed over and the refusal comes back unchanged, so the rights
      // for a move are decided there.
      const transition = checkQuoteStatusTransition(quote.status, status, resolveCurrentPermissions(state));
      if (!transition.ok) return transition;
      // Only the move to "onaylandi" looks at the quote's content. All problems come back in one
      // message, a line each: two problems give two lines, and the status stays as it was.
      if (status === 'onaylandi') {
        const problems = validateQuoteForApproval(quote);
        if (problems.length > 0) return failValidation(problems.join('\n'));
      }
      set({ quotes: replaceQuote(state.quotes, { ...quote, status, updatedAt: runtime.nowIso() }) });
      return ok();
    },

    reassignQuoteCustomer(id, customerId) {
      return editDraft(id, QUOTE_MESSAGES.notReassignable, (quote, now) => ({
        ...quote,
        customerId,
        customerSnapshot: buildCustomerSnapshot(findCustomer(get().customerLibrary, customerId), customerId),
        updatedAt: now,
      }));
    },

    reassignQuoteSorumlu(id, userId) {
      return editDraft(id, QUOTE_MESSAGES.notReassignable, (quote, now) => ({
        ...quote,
        sorumluUserId: userId,
        sorumluSnapshot: buildSorumluSnapshot(findUser(get().users, userId), get().roles, userId),
        updatedAt: now,
      }));
    },

    saveQuoteSectionDefaults(sections) {
      // The defaults live in the application settings, yet the right asked for here is the one for
      // editing quotes.
      if (!rights().edit) return failUnauthorized();
      set((s) => ({ appSettings: { ...s.appSettings, quoteSectionDefaults: cloneQuoteSections(sections) } }));
      return ok();
    },

    removeQuote(id) {
      if (!rights().delete) return failUnauthorized();
      const state = get();
      // Removing an unknown id, or the same id twice, still answers ok but writes nothing.
      if (findQuote(state, id)) set({ quotes: state.quotes.filter((q) => q?.id !== id) });
      return ok();
    },

    createQuoteRevision(id, costSnapshot) {
      if (!rights().edit) return failUnauthorized();
      const refusal = checkRevisionSnapshot(costSnapshot);
      if (refusal) return failValidation(refusal);
      const state = get();
      const quote = findQuote(state, id);
      if (!quote) return quoteNotFound();
      // The revision takes the quote's place in the list and is not added beside it. This works
      // only while `reviseQuote` keeps the id, since `replaceQuote` finds the place by it.
      set({ quotes: replaceQuote(state.quotes, reviseQuote(quote, costSnapshot, runtime.nowIso())) });
      return ok();
    },
  };
}
