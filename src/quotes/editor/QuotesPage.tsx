// The quotes screen: every quote of the installation, the new quote from the open project's saved
// cost, and the editor of the chosen quote in place of the list.
import { useState, type KeyboardEvent } from 'react';
import { showAlert, showConfirm } from '../../app/dialogs/dialogService';
import { useAppStore, useCurrentPermissions } from '../../app/store/useAppStore';
import { DEFAULT_RUNTIME, type Runtime } from '../../shared/runtime';
import { formatQuoteDate } from '../core/quoteDate';
import type { QuoteRecord } from '../core/quoteRecord';
import { quoteStatusLabel } from '../core/quoteStatus';
import { buildNewQuoteInput } from './newQuoteInput';
import { QuoteEditorPage } from './QuoteEditorPage';
import { creatableCostSnapshot, QUOTES_LIST_TEXTS as T, quoteCustomerCell, quoteNumberCell, quoteSorumluCell } from './quotesListRows';

/**
 * Supplies the clock and the id generator. Tests pass a fixed one to get predictable times.
 */
type Props = { readonly runtime?: Runtime };

/**
 * Links the submit button to the hint through `aria-describedby`, so assistive technology can read
 * out why the button is disabled.
 */
const NO_COST_HINT_ID = 'quotes-new-no-cost';

/**
 * Switches between the list and the editor with `openQuoteId`. Both creating a quote and choosing
 * a row end in setting that id; closing the editor sets it back to null. The page stays mounted
 * meanwhile, so its own state survives the visit.
 */
export function QuotesPage({ runtime = DEFAULT_RUNTIME }: Props) {
  const quotes = useAppStore((s) => s.quotes);
  const library = useAppStore((s) => s.customerLibrary);
  const users = useAppStore((s) => s.users);
  const items = useAppStore((s) => s.activeProject.items);
  const savedSnapshot = useAppStore((s) => s.activeProject.costStudy.savedSnapshot);
  const rights = useCurrentPermissions().quotes;
  const [openQuoteId, setOpenQuoteId] = useState<string | null>(null);
  const [formOpen, setFormOpen] = useState(false);
  // The initializer runs once at mount and preselects the first customer. Later changes to the
  // library are handled by `chosenCustomer`, not here.
  const [customerId, setCustomerId] = useState<string | null>(() => useAppStore.getState().customerLibrary[0]?.id ?? null);

  // Stands below all hooks, so their order is the same whether the list or the editor is drawn.
  if (openQuoteId !== null) return <QuoteEditorPage quoteId={openQuoteId} onClose={() => setOpenQuoteId(null)} createId={runtime.createId} />;

  // Null means the saved cost cannot be used for a new quote, for instance because a row's
  // quantity changed from 2 to 3 after saving. It disables the submit button and brings up the
  // hint.
  const snapshot = creatableCostSnapshot(savedSnapshot, items);
  // Checks the remembered choice against the present library. If that customer is gone, or the
  // page was mounted with an empty library, the first entry is taken; null remains when there is
  // none. The select shows this value, so what is seen is what gets created.
  const chosenCustomer = library.some((c) => c?.id === customerId) ? customerId : (library[0]?.id ?? null);

  async function create() {
    const state = useAppStore.getState();
    // Judged again on the current state instead of reusing `snapshot` from the render, so the cost
    // and the project passed on below belong to the same moment.
    const cost = creatableCostSnapshot(state.activeProject.costStudy.savedSnapshot, state.activeProject.items);
    if (!cost || chosenCustomer === null) return;
    const input = buildNewQuoteInput({
      customerId: chosenCustomer,
      currentUserId: state.currentUserId,
      activeProject: state.activeProject,
      costSnapshot: cost,
      itemLibrary: state.itemLibrary,
      clock: runtime,
    });
    // The store has the last word and can refuse a cost that passed the check above. The alert
    // then shows its reason and the form stays open.
    const result = state.createQuote(input);
    if (!result.ok) {
      await showAlert(result.error);
      return;
    }
    // Closed before the editor opens, so that leaving the editor leads back to the plain list and
    // not to a form already submitted.
    setFormOpen(false);
    setOpenQuoteId(result.id);
  }

  async function remove(quote: QuoteRecord) {
    // Nothing is touched until the user confirms; the question names the quote number.
    if (!(await showConfirm(T.confirmDelete(quote.quoteNumber), { confirmLabel: 'Sil', danger: true }))) return;
    // Taken from the state after the answer, since the store may have changed while the dialog was
    // open.
    const result = useAppStore.getState().removeQuote(quote.id);
    if (!result.ok) await showAlert(result.error);
  }

  // Makes a focused row usable from the keyboard, as a click does for the mouse.
  function openOnKey(event: KeyboardEvent, id: string) {
    // Key presses on the delete button bubble up to the row. Without this check, Enter on "Sil"
    // would open the quote as well.
    if (event.target !== event.currentTarget) return;
    if (event.key === 'Enter' || event.key === ' ') {
      // Space would otherwise scroll the page.
      event.preventDefault();
      setOpenQuoteId(id);
    }
  }

  // The form and the button that opens it replace each other, and both need the create right.
  // Submitting prevents the browser's own form handling, which would reload the page. The cost
  // hint is drawn either in the form or under the button, depending on `formOpen`.
  return (
    <section className="page quotes-page" aria-label={T.title}>
      <div className="page-head">
        <h1 className="page-title">{T.title}</h1>
      </div>
      {rights.create && (
        <div className="quotes-new">
          {formOpen ? (
            <form className="form-section quotes-new-form" aria-label={T.formTitle} onSubmit={(e) => (e.preventDefault(), void create())}>
              <h2 className="form-section-title">{T.formTitle}</h2>
              <label className="form-field">
                <span className="form-field-label">Müşteri</span>
                <select value={chosenCustomer ?? ''} onChange={(e) => setCustomerId(e.target.value)}>
                  {library.map((customer) => (
                    <option key={customer.id} value={customer.id}>
                      {customer.company}
                    </option>
                  ))}
                </select>
              </label>
              <label className="checkbox-label">
                <input type="checkbox" checked disabled readOnly />
                {T.copyNote}
              </label>
              <div className="form-row">
                <button type="submit" className="button-primary" disabled={snapshot === null} aria-describedby={snapshot === null ? NO_COST_HINT_ID : undefined}>
                  Oluştur
                </button>
                <button type="button" onClick={() => setFormOpen(false)}>
                  Vazgeç
                </button>
                {/* Beside the button it explains; the form stands where the hint under "+ Yeni Teklif" was. */}
                {snapshot === null && (
                  <span className="hint-text" id={NO_COST_HINT_ID}>
                    {T.noCost}
                  </span>
                )}
              </div>
            </form>
          ) : (
            <button type="button" className="button-primary" disabled={library.length === 0} onClick={() => setFormOpen(true)}>
              {T.newQuote}
            </button>
          )}
          {library.length === 0 && <p className="hint-text">{T.noCustomers}</p>}
          {snapshot === null && !formOpen && <p className="hint-text">{T.noCost}</p>}
        </div>
      )}
      <table className="data-table quotes-table">
        <thead>
          <tr>
            <th>Teklif No</th>
            <th>Müşteri</th>
            <th>Tarih</th>
            <th>Durum</th>
            <th>Sorumlu</th>
            <th aria-label="İşlem" />
          </tr>
        </thead>
        <tbody>
          {quotes.length === 0 ? (
            <tr>
              <td colSpan={6}>{T.empty}</td>
            </tr>
          ) : (
            quotes.map((quote) => (
              <tr key={quote.id} className="quote-row" tabIndex={0} onClick={() => setOpenQuoteId(quote.id)} onKeyDown={(e) => openOnKey(e, quote.id)}>
                <td>{quoteNumberCell(quote)}</td>
                <td>{quoteCustomerCell(quote, library)}</td>
                <td>{formatQuoteDate(quote.date)}</td>
                <td>{quoteStatusLabel(quote.status)}</td>
                <td>{quoteSorumluCell(quote, users)}</td>
                <td>
                  {rights.delete && (
                    <button
                      type="button"
                      className="button-danger"
                      onClick={(e) => {
                        // The row opens its quote on click, so the event has to stop here;
                        // otherwise the editor would replace the list while the question is being
                        // asked.
                        e.stopPropagation();
                        void remove(quote);
                      }}
                    >
                      Sil
                    </button>
                  )}
                </td>
              </tr>
            ))
          )}
        </tbody>
      </table>
    </section>
  );
}
