// How the archive views show times, and what they do after an archive change: show the refusal, or
// wait for the save and then show its failure or the operation's success.
import type { ActionResult } from '../../shared/result';
import { awaitSaveOutcome, type SaveConfirmation } from '../persistence/saveOutcome';

const UNKNOWN_DATE_TEXT = 'Tarih bilinmiyor';
const ACTION_NOT_COMPLETED_TEXT = 'İşlem tamamlanamadı.';

const ARCHIVE_TIME_FORMAT = new Intl.DateTimeFormat('tr-TR', { dateStyle: 'medium', timeStyle: 'short' });

export function formatArchiveDateTime(value: unknown): string {
  const time = typeof value === 'string' ? Date.parse(value) : Number.NaN;
  return Number.isFinite(time) ? ARCHIVE_TIME_FORMAT.format(new Date(time)) : UNKNOWN_DATE_TEXT;
}

type ConfirmationHandlers = {
  /** The view's message line; an empty text clears it. */
  readonly setMessage: (text: string) => void;
  /** Every save requested so far has been written. */
  readonly onSaved: () => void;
};

type AwaitSave = (callback: (confirmation: SaveConfirmation) => void) => void;

/** The confirmation rule of the archive views, applied to an action's result. */
export function confirmArchiveChange(
  result: Pick<ActionResult, 'ok'> & { readonly error?: string },
  handlers: ConfirmationHandlers,
  awaitSave: AwaitSave = (callback) => awaitSaveOutcome(callback),
): void {
  if (!result.ok) {
    handlers.setMessage(result.error || ACTION_NOT_COMPLETED_TEXT);
    return;
  }
  handlers.setMessage('');
  awaitSave((confirmation) => (confirmation.ok ? handlers.onSaved() : handlers.setMessage(confirmation.message)));
}
