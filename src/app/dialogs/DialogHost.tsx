// Shows the oldest open alert, confirm or prompt of the dialog service.
import { useState, type FormEvent } from 'react';
import { cancelDialog, useCurrentDialog, type DialogRequest, type PromptRequest } from './dialogService';
import { ModalDialog } from './ModalDialog';

/**
 * The default value is read only on mount, so each prompt needs a fresh instance; the key set in
 * DialogHost gives it one. An empty field answers "", which callers can tell from the null of a
 * cancel.
 */
function PromptBody({ request }: { readonly request: PromptRequest }) {
  const [answer, setAnswer] = useState(request.defaultValue);
  function submit(event: FormEvent) {
    // Without this the browser would submit the form itself and load the page anew, losing the
    // open queue.
    event.preventDefault();
    request.resolve(answer);
  }
  return (
    <form onSubmit={submit} className="modal-form">
      <input
        data-autofocus
        aria-label={request.message}
        type={request.masked ? 'password' : 'text'}
        autoComplete="off"
        value={answer}
        onChange={(e) => setAnswer(e.target.value)}
      />
      <div className="modal-actions">
        <button type="submit" className="button-primary">
          Tamam
        </button>
        <button type="button" onClick={() => request.resolve(null)}>
          İptal
        </button>
      </div>
    </form>
  );
}

function DialogBody({ request }: { readonly request: DialogRequest }) {
  if (request.kind === 'prompt') return <PromptBody request={request} />;
  if (request.kind === 'alert') {
    return (
      <div className="modal-actions">
        <button type="button" className="button-primary" data-autofocus onClick={() => request.resolve()}>
          Tamam
        </button>
      </div>
    );
  }
  // Only a confirm is left here, so its labels and danger flag can be read. Focus starts on the
  // confirming button, for a danger confirm too.
  return (
    <div className="modal-actions">
      <button type="button" className={request.danger ? 'button-danger' : 'button-primary'} data-autofocus onClick={() => request.resolve(true)}>
        {request.confirmLabel}
      </button>
      <button type="button" onClick={() => request.resolve(false)}>
        {request.cancelLabel}
      </button>
    </div>
  );
}

/**
 * Resolving a request also removes it from the queue, so this renders again with the next one or
 * nothing. The request id as key remounts the frame between two requests, which runs its focus
 * effect again. Escape goes through cancelDialog, so it gives the same answer as the cancel
 * button.
 */
export function DialogHost() {
  const request = useCurrentDialog();
  if (!request) return null;
  // With a title the message stands under it; without one the message is the title.
  return (
    <ModalDialog key={request.id} title={request.title ?? request.message} onCancel={() => cancelDialog(request)} className={`modal-${request.kind}`}>
      {request.title && <p className="modal-text">{request.message}</p>}
      <DialogBody request={request} />
    </ModalDialog>
  );
}
