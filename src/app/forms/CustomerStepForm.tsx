// The first workflow step: the customer of the active project, with suggestions from the customer
// library while the company is typed. Every keystroke goes to the store; nothing is required.
import { useEffect, useRef, useState } from 'react';
import type { ProjectCustomer } from '../../model/project/projectTypes';
import { useAppStore } from '../store/useAppStore';
import { customerFromSuggestion, suggestCustomers, suggestionLabel } from './customerSuggestions';

/** The list closes this long after the company loses focus, so that a press on an entry lands first. */
export const SUGGESTION_CLOSE_DELAY_MS = 150;

/**
 * The key picks both the value shown and the property written. The placeholder also serves as the
 * accessible name, and the row with key "company" is the one that gets the suggestion list.
 */
const FIELDS: readonly { readonly key: keyof ProjectCustomer; readonly placeholder: string; readonly type: string }[] = [
  { key: 'company', placeholder: 'Firma Adı', type: 'text' },
  { key: 'contact', placeholder: 'Yetkili Kişi', type: 'text' },
  { key: 'phone', placeholder: 'Telefon', type: 'tel' },
  { key: 'email', placeholder: 'E-posta', type: 'email' },
];

export function CustomerStepForm({ goNext }: { readonly goNext: () => void }) {
  const customer = useAppStore((s) => s.activeProject.customer);
  const library = useAppStore((s) => s.customerLibrary);
  const setCustomer = useAppStore((s) => s.setCustomer);
  const upsertCustomerLibrary = useAppStore((s) => s.upsertCustomerLibrary);
  const [open, setOpen] = useState(false);
  // Handle of the pending close, null when none is waiting. A ref keeps it across renders without
  // causing one.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // May be called with no timer pending; focus, blur, a taken entry and unmounting all go through
  // it.
  const cancelClose = () => {
    if (closeTimer.current !== null) clearTimeout(closeTimer.current);
    closeTimer.current = null;
  };
  // The effect does nothing on mount and hands cancelClose back as its cleanup, so no timer fires
  // after unmounting. The first render's function is enough, because it reads the ref at the time
  // of the call.
  useEffect(() => cancelClose, []);

  // Derived from the stored company text on each render, so there is no second copy to keep in
  // step. While closed it is empty, and an empty array also hides the list element.
  const suggestions = open ? suggestCustomers(library, customer.company) : [];

  // The other three fields come from the customer of this render; only typing in the company opens
  // the list.
  function edit(key: keyof ProjectCustomer, text: string) {
    setCustomer({ ...customer, [key]: text });
    if (key === 'company') setOpen(true);
  }

  function continueToProject() {
    // A refusal of the library update only leaves the library as it was; the step goes on.
    upsertCustomerLibrary(customer);
    // Runs whatever the library call returned. The customer itself is already in the store from
    // the keystrokes, so nothing has to be saved here.
    goNext();
  }

  return (
    <section className="page customer-step" aria-labelledby="customer-step-title">
      <h1 id="customer-step-title" className="page-title">
        Müşteri Bilgileri
      </h1>
      <div className="card customer-step-card">
        <div className="customer-step-fields">
          {FIELDS.map(({ key, placeholder, type }) => (
            <div key={key} className={key === 'company' ? 'customer-step-company' : undefined}>
              <input
                type={type}
                placeholder={placeholder}
                aria-label={placeholder}
                autoComplete="off"
                value={customer[key]}
                onChange={(e) => edit(key, e.target.value)}
                onFocus={key === 'company' ? () => (cancelClose(), setOpen(true)) : undefined}
                onBlur={
                  key === 'company'
                    ? () => {
                        // Clears an older timer before its handle is overwritten; otherwise that
                        // timer could no longer be cancelled.
                        cancelClose();
                        // Focus that returns within the delay cancels this through onFocus, and
                        // the list stays open.
                        closeTimer.current = setTimeout(() => setOpen(false), SUGGESTION_CLOSE_DELAY_MS);
                      }
                    : undefined
                }
              />
              {key === 'company' && suggestions.length > 0 && (
                <ul className="suggestion-list" aria-label="Müşteri önerileri">
                  {suggestions.map((entry) => (
                    <li key={entry.id}>
                      <button
                        type="button"
                        className="suggestion-item"
                        onMouseDown={() => {
                          // Taken on mouse down because that comes before the input's blur, while
                          // the list is certainly still mounted. The whole customer is replaced,
                          // not merged.
                          setCustomer(customerFromSuggestion(entry));
                          // Drops a close left from an earlier blur. The blur that follows this
                          // press may start a new timer, which then only sets an already closed
                          // list to closed.
                          cancelClose();
                          setOpen(false);
                        }}
                      >
                        {suggestionLabel(entry)}
                      </button>
                    </li>
                  ))}
                </ul>
              )}
            </div>
          ))}
        </div>
        <div className="form-actions">
          <button type="button" className="button-primary" onClick={continueToProject}>
            Devam Et
          </button>
        </div>
      </div>
    </section>
  );
}
