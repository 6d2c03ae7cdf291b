// The customers screen: search, the library table, the new-customer form and the detail panel of
// the selected customer. Every detail field writes the store at once; there is no save button.
import { useState, type FormEvent, type KeyboardEvent } from 'react';
import { showAlert, showConfirm } from '../../app/dialogs/dialogService';
import { useAppStore, useCurrentPermissions } from '../../app/store/useAppStore';
import {
  customerRatingText, isCustomerRating, mergeChangesContactFields, quotesOfCustomer, resolveUpsertTarget, searchCustomers, type CustomerTextField,
} from '../core/customerLibrary';
import { customerQuoteLines } from '../core/customerQuoteHistory';
import type { CustomerRecord } from '../core/customerRecord';
import { findCustomer } from '../core/quoteSnapshots';
import { CustomerRatingStars } from './CustomerRatingStars';

/**
 * Entries that need a company name or a count are functions, so the value is filled in when the
 * dialog is about to open.
 */
const CUSTOMERS_TEXTS = {
  title: 'Müşteriler',
  search: 'Firma veya yetkili ara...',
  empty: 'Kayıtlı müşteri yok.',
  archived: 'Arşivlendi',
  newCustomer: '+ Yeni Müşteri',
  newTitle: 'Yeni Müşteri',
  noQuotes: 'Bu müşteriye ait teklif yok.',
  // The count is the number of quotes bound to the customer. rowAction asks this question only
  // when the count is above zero, so the text never has to read well for 0.
  confirmArchive: (company: string, count: number) =>
    `${company} müşterisine bağlı ${count} teklif var, bu yüzden silinemez. Bunun yerine arşivlensin mi?`,
  confirmDelete: (company: string) => `${company} müşterisini silmek istediğinize emin misiniz?`,
  confirmUpdate: (company: string) => `“${company}” zaten kayıtlı. Yetkili, telefon ve e-posta yeni değerlerle güncellensin mi?`,
  needsEditRight: (company: string) => `“${company}” zaten kayıtlı; bilgilerini değiştirmek için müşteri düzenleme yetkisi gerekir.`,
} as const;

/**
 * Every field is a plain string, with '' for nothing typed, so the inputs stay controlled from the
 * first render.
 */
type Draft = { readonly company: string; readonly contact: string; readonly phone: string; readonly email: string };
const EMPTY_DRAFT: Draft = { company: '', contact: '', phone: '', email: '' };

/**
 * Pairs of draft key and label, rendered in this order. The key both reads the value and names the
 * field to write, and keyof Draft makes the compiler reject a key the draft does not have.
 */
const DRAFT_FIELDS: readonly [keyof Draft, string][] = [
  ['company', 'Firma Adı'],
  ['contact', 'Yetkili Kişi'],
  ['phone', 'Telefon'],
  ['email', 'E-posta'],
];

/**
 * The four draft fields plus the address, which the new-customer form does not ask for. Notes are
 * excluded by the type because the detail panel gives them a textarea of their own.
 */
const DETAIL_FIELDS: readonly [Exclude<CustomerTextField, 'notes'>, string][] = [...DRAFT_FIELDS, ['address', 'Adres']];

type NewCustomerFormProps = {
  readonly canEdit: boolean;
  readonly draft: Draft;
  readonly onDraft: (draft: Draft) => void;
  readonly onSaved: () => void;
  readonly onCancel: () => void;
};

/**
 * Keeps no text itself: each keystroke sends a whole new draft up through onDraft and comes back
 * as a prop. Submitting checks the company name, then asks mayUpdateKnownCompany, then writes to
 * the library, and reports to the page through onSaved only if the write succeeded.
 */
function NewCustomerForm({ canEdit, draft, onDraft, onSaved, onCancel }: NewCustomerFormProps) {
  const upsertCustomerLibrary = useAppStore((s) => s.upsertCustomerLibrary);

  /** A known company is updated rather than added twice, but never behind the user's back. */
  async function mayUpdateKnownCompany(): Promise<boolean> {
    // The library is read from the store at the moment of submitting, so the component need not
    // subscribe to it and the match is made against the current records.
    const target = resolveUpsertTarget(useAppStore.getState().customerLibrary, draft);
    if (target.kind === 'add') return true;
    const company = target.record.company;
    // The form is open to anyone with the create right, but saving a known company changes an
    // existing record. Without the edit right the user is told why, and false stops the submit
    // before the store is touched.
    if (!canEdit) {
      await showAlert(CUSTOMERS_TEXTS.needsEditRight(company));
      return false;
    }
    // With nothing to change in the contact fields there is nothing to ask, so the save goes on
    // without a dialog. Otherwise the user's answer is the result, and declining leaves the form
    // open with its text.
    if (!mergeChangesContactFields(target.record, draft)) return true;
    return showConfirm(CUSTOMERS_TEXTS.confirmUpdate(company), { confirmLabel: 'Güncelle' });
  }

  async function submit(event: FormEvent) {
    // Without this the browser would submit the form itself and reload the page, losing the state
    // held in memory.
    event.preventDefault();
    // A company of only spaces counts as missing: submitting does nothing, shows no message and
    // keeps the draft.
    if (draft.company.trim() === '') return;
    // The question must be settled before the upsert, since the upsert writes to the store
    // directly and has no step for asking.
    if (!(await mayUpdateKnownCompany())) return;
    // No id: a customer with the same company name is updated instead of added twice.
    const result = upsertCustomerLibrary({ ...draft });
    // onSaved empties the draft and closes the form, so it runs only on success. After a refusal
    // the error is shown and the typed text stays for another try.
    if (result.ok) onSaved();
    else await showAlert(result.error);
  }

  return (
    <form className="customer-new" aria-label={CUSTOMERS_TEXTS.newTitle} onSubmit={submit}>
      <h2 className="section-title">{CUSTOMERS_TEXTS.newTitle}</h2>
      <div className="customer-new-fields">
        {DRAFT_FIELDS.map(([key, label]) => (
          <input
            key={key}
            aria-label={label}
            placeholder={label}
            value={draft[key]}
            autoFocus={key === 'company'}
            onChange={(e) => onDraft({ ...draft, [key]: e.target.value })}
          />
        ))}
      </div>
      <div className="form-row">
        <button type="submit" className="button-primary">
          Kaydet
        </button>
        <button type="button" onClick={onCancel}>
          Vazgeç
        </button>
      </div>
    </form>
  );
}

type DetailProps = { readonly customer: CustomerRecord; readonly canEdit: boolean; readonly onClose: () => void };

/**
 * Holds no copy of the customer. An edit goes straight to the store by customer id, and the input
 * shows whatever comes back through the customer prop, so a keystroke the store does not take does
 * not stay on screen. Optional fields fall back to '' to keep their inputs controlled.
 */
function CustomerDetail({ customer, canEdit, onClose }: DetailProps) {
  const updateCustomerRecord = useAppStore((s) => s.updateCustomerRecord);
  const rateCustomer = useAppStore((s) => s.rateCustomer);
  const quotes = useAppStore((s) => s.quotes);
  // Derived from the quotes on each render, so the history follows a quote being added, changed or
  // removed while the panel is open.
  const lines = customerQuoteLines(quotes, customer.id);

  return (
    <aside className="customer-detail" aria-label="Müşteri ayrıntıları">
      <div className="customer-detail-head">
        <strong className="customer-detail-name">{customer.company}</strong>
        <button type="button" onClick={onClose}>
          Kapat
        </button>
      </div>
      {DETAIL_FIELDS.map(([key, label]) => (
        <input
          key={key}
          aria-label={label}
          placeholder={label}
          title={label}
          value={customer[key] ?? ''}
          disabled={!canEdit}
          onChange={(e) => updateCustomerRecord(customer.id, { [key]: e.target.value })}
        />
      ))}
      <textarea
        aria-label="Notlar"
        placeholder="Notlar"
        title="Notlar"
        rows={3}
        value={customer.notes ?? ''}
        disabled={!canEdit}
        onChange={(e) => updateCustomerRecord(customer.id, { notes: e.target.value })}
      />
      <div className="customer-rating-row">
        <span>Puan:</span>
        <CustomerRatingStars
          value={customer.rating}
          disabled={!canEdit}
          onChange={(n) => {
            // The right is tested here as well as in the disabled prop, so the rating is not
            // written without it whatever the star control does with that prop.
            if (canEdit) rateCustomer(customer.id, n);
          }}
        />
      </div>
      <h3 className="customer-detail-heading">Geçmiş Teklifler</h3>
      {lines.length === 0 ? (
        <p className="hint-text">{CUSTOMERS_TEXTS.noQuotes}</p>
      ) : (
        <ul className="customer-quotes" aria-label="Geçmiş Teklifler">
          {lines.map((line) => (
            <li key={line.id}>{line.text}</li>
          ))}
        </ul>
      )}
    </aside>
  );
}

/**
 * Keeps only screen state: search text, selected id, whether the form is open, and the draft.
 * Customers, quotes and rights come from the store, and the rows and the selected record are
 * worked out anew on each render.
 */
export function CustomersPage() {
  const library = useAppStore((s) => s.customerLibrary);
  const quotes = useAppStore((s) => s.quotes);
  const rights = useCurrentPermissions().customers;
  const [search, setSearch] = useState('');
  // Only the id is kept, not the record. A stored record would go stale as soon as a detail field
  // wrote a new version to the store.
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [formOpen, setFormOpen] = useState(false);
  // Lives here, not in the form, so "Vazgeç" keeps the typed text for the next opening.
  const [draft, setDraft] = useState<Draft>(EMPTY_DRAFT);

  const shown = searchCustomers(library, search);
  // Looked up in the whole library, not in the search result, so typing a search that hides the
  // row does not close the detail panel. No selection, or an id that is no longer found, gives
  // null and the panel is not rendered.
  const selected = (selectedId !== null && findCustomer(library, selectedId)) || null;

  // Chooses between archiving and deleting. A customer with two quotes gets the archive question
  // and returns there, so the delete path is reached only with a count of zero.
  async function rowAction(customer: CustomerRecord) {
    const store = useAppStore.getState();
    // Counted from the store at the time of the click, not from the quotes of the last render,
    // because this number decides whether deleting is offered at all.
    const count = quotesOfCustomer(store.quotes, customer.id).length;
    if (count > 0) {
      if (!(await showConfirm(CUSTOMERS_TEXTS.confirmArchive(customer.company, count), { confirmLabel: 'Arşivle' }))) return;
      // The store is read again after the dialog, since time has passed while it was open.
      // Archiving leaves the selection alone, so an open detail panel stays open.
      const result = useAppStore.getState().archiveCustomer(customer.id);
      if (!result.ok) await showAlert(result.error);
      return;
    }
    if (!(await showConfirm(CUSTOMERS_TEXTS.confirmDelete(customer.company), { confirmLabel: 'Sil', danger: true }))) return;
    const result = useAppStore.getState().removeCustomer(customer.id);
    // A failed removal shows its error and keeps the selection. After a success the selection is
    // cleared only if it still points to this customer: the updater form compares with the id
    // current at that moment, not the one from before the dialog.
    if (!result.ok) await showAlert(result.error);
    else setSelectedId((id) => (id === customer.id ? null : id));
  }

  // Gives the keyboard the same selection as a click, because a table row with a tabIndex does not
  // turn Enter or Space into a click as a button does.
  function selectOnKey(event: KeyboardEvent, id: string) {
    // Key events of the action button bubble up to the row. Without this test, Enter on the button
    // would select the row, and preventDefault would stop the button's own click.
    if (event.target !== event.currentTarget) return;
    if (event.key === 'Enter' || event.key === ' ') {
      // Space would otherwise scroll the page as well as select the row.
      event.preventDefault();
      setSelectedId(id);
    }
  }

  // Shows the choice rowAction will make. With the delete right, a customer without quotes gets
  // "Sil"; one with quotes gets "Arşivle" if the edit right is there too, and no button if it is
  // not.
  function actionButton(customer: CustomerRecord) {
    if (!rights.delete) return null;
    const bound = quotesOfCustomer(quotes, customer.id).length > 0;
    // Archiving asks for the edit right: a delete-only user is not offered what would be refused.
    if (bound && !rights.edit) return null;
    return (
      <button
        type="button"
        className={bound ? undefined : 'button-danger'}
        onClick={(e) => {
          // The row has a click handler of its own, so without this the click would also select
          // the customer and open the detail panel.
          e.stopPropagation();
          // The handler does not wait for the dialogs; void marks the promise as left running on
          // purpose.
          void rowAction(customer);
        }}
      >
        {bound ? 'Arşivle' : 'Sil'}
      </button>
    );
  }

  return (
    <section className="page customers-page" aria-labelledby="customers-heading">
      <h1 id="customers-heading" className="page-title">
        {CUSTOMERS_TEXTS.title}
      </h1>
      <div className="customers-toolbar">
        <input
          type="search"
          className="customers-search"
          aria-label="Firma veya yetkili ara"
          placeholder={CUSTOMERS_TEXTS.search}
          value={search}
          onChange={(e) => setSearch(e.target.value)}
        />
        {rights.create && !formOpen && (
          <button type="button" className="button-primary" onClick={() => setFormOpen(true)}>
            {CUSTOMERS_TEXTS.newCustomer}
          </button>
        )}
      </div>
      {rights.create && formOpen && (
        <NewCustomerForm
          canEdit={rights.edit}
          draft={draft}
          onDraft={setDraft}
          onSaved={() => {
            // The draft outlives the form, so closing alone would bring the saved customer's text
            // back at the next opening.
            setDraft(EMPTY_DRAFT);
            setFormOpen(false);
          }}
          onCancel={() => setFormOpen(false)}
        />
      )}
      <div className={selected ? 'customers-body customers-body-with-detail' : 'customers-body'}>
        <table className="data-table customers-table">
          <thead>
            <tr>
              <th>Firma</th>
              <th>Yetkili</th>
              <th>Telefon</th>
              <th>Puan</th>
              <th aria-label="İşlem" />
            </tr>
          </thead>
          <tbody>
            {shown.length === 0 ? (
              <tr>
                <td colSpan={5} className="customers-empty">
                  {CUSTOMERS_TEXTS.empty}
                </td>
              </tr>
            ) : (
              shown.map((c) => {
                // Unused classes are empty strings that filter(Boolean) drops before joining: a
                // selected, unarchived row becomes "customer-row customer-row-selected".
                const classes = ['customer-row', c.id === selectedId ? 'customer-row-selected' : '', c.isArchived ? 'customer-row-archived' : ''];
                return (
                  <tr
                    key={c.id}
                    className={classes.filter(Boolean).join(' ')}
                    aria-current={c.id === selectedId ? 'true' : undefined}
                    tabIndex={0}
                    onClick={() => setSelectedId(c.id)}
                    onKeyDown={(e) => selectOnKey(e, c.id)}
                  >
                    <td>
                      {c.company}
                      {c.isArchived && <span className="badge customer-archived-badge">{CUSTOMERS_TEXTS.archived}</span>}
                    </td>
                    <td>{c.contact}</td>
                    <td className="customer-phone-cell">{c.phone}</td>
                    <td className={isCustomerRating(c.rating) ? 'customer-rating-cell' : 'customer-rating-cell customer-rating-cell-none'}>
                      {customerRatingText(c.rating)}
                    </td>
                    <td className="customer-action-cell">{actionButton(c)}</td>
                  </tr>
                );
              })
            )}
          </tbody>
        </table>
        {selected && <CustomerDetail customer={selected} canEdit={rights.edit} onClose={() => setSelectedId(null)} />}
      </div>
    </section>
  );
}
