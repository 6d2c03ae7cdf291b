// The saved state of a firm with one draft quote whose document is ten pages: the cover with the 3D model,
// two project pages, one price page, the system template's three condition pages and three free-table
// pages; no drawing is chosen.
import { seededQuoteFirm } from '../../e2e/quote-seed';
import { loadComputingActions } from '../../src/app/store/actionLoader';
import { cloneQuoteSections, SYSTEM_QUOTE_SECTIONS } from '../../src/quotes/core/quoteSections';
import type { QuoteFreeTable } from '../../src/quotes/core/quoteRecord';
import { buildNewQuoteInput } from '../../src/quotes/editor/newQuoteInput';

/** 12 short rows fill a free-table page: 20 rows take two pages, 8 one. */
function freeTable(id: string, title: string, rowCount: number): QuoteFreeTable {
  const rows = Array.from({ length: rowCount }, (_, i) => [`${i + 1}`, `Ek kalem ${i + 1}`, `${(i + 1) * 3},5 m²`]);
  return { id, title, headers: ['No', 'Açıklama', 'Miktar'], rows };
}

export async function tenPageQuoteStateText(): Promise<{ text: string; quoteNumber: string }> {
  // The quote actions come with the store's computing actions, which a page loads after its first frame.
  await loadComputingActions();
  const { store, runtime, text } = await seededQuoteFirm();
  const state = store.getState();
  const costSnapshot = state.activeProject.costStudy.savedSnapshot;
  if (!costSnapshot) throw new Error('the seed firm has no saved cost');
  const input = buildNewQuoteInput({
    customerId: 'c-1',
    currentUserId: state.currentUserId,
    activeProject: state.activeProject,
    costSnapshot,
    itemLibrary: state.itemLibrary,
    clock: runtime,
  });
  const created = state.createQuote(input);
  if (!created.ok) throw new Error(created.error);
  const updated = store.getState().updateQuote(created.id, {
    sections: cloneQuoteSections(SYSTEM_QUOTE_SECTIONS),
    freeTables: [freeTable('ft-1', 'Teslim Programı', 20), freeTable('ft-2', 'Ek Malzemeler', 8)],
    drawingSnapshot: input.drawingSnapshot && { ...input.drawingSnapshot, selectedPlanKeys: [] },
  });
  if (!updated.ok) throw new Error(updated.error);
  const quote = store.getState().quotes.find((q) => q.id === created.id)!;
  return { text: text(), quoteNumber: quote.quoteNumber };
}
