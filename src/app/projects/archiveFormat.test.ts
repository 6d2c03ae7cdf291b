/*
 * Checks the text shown for archive times and the sequence of effects after an archive change. The
 * second group passes handlers that append to one event list, plus a fake wait that answers at
 * once or not at all. Each case can therefore compare the whole sequence, including what must not
 * happen.
 */
import { describe, expect, it } from 'vitest';
import type { SaveConfirmation } from '../persistence/saveOutcome';
import { confirmArchiveChange, formatArchiveDateTime } from './archiveFormat';

describe('archive times', () => {
  // Hours and minutes are matched only as digits because the formatter uses the time zone of the
  // machine. Noon UTC stays on 5 March for offsets from -12 up to, but not including, +12 hours.
  it.each([
    ['2026-03-05T12:00:00.000Z', /^5 Mar 2026 \d{2}:\d{2}$/],
    ['dün', /^Tarih bilinmiyor$/],
    ['', /^Tarih bilinmiyor$/],
    [undefined, /^Tarih bilinmiyor$/],
  ])('%j shows as %s', (value, shown) => {
    expect(formatArchiveDateTime(value)).toMatch(shown);
  });
});

describe('the confirmation rule', () => {
  // With `'pending'` the wait is recorded and its callback is never called, which freezes the rule
  // between request and confirmation.
  function run(result: { ok: boolean; error?: string }, confirmation: SaveConfirmation | 'pending') {
    const events: string[] = [];
    confirmArchiveChange(
      result,
      { setMessage: (text) => events.push(`message:${text}`), onSaved: () => events.push('saved') },
      (callback) => (confirmation === 'pending' ? events.push('waiting') : callback(confirmation)),
    );
    return events;
  }

  it.each<[string, { ok: boolean; error?: string }, SaveConfirmation | 'pending', string[]]>([
    ['a refusal shows its error and waits for nothing', { ok: false, error: 'Proje adı boş bırakılamaz.' }, 'pending', ['message:Proje adı boş bırakılamaz.']],
    ['a refusal without a text', { ok: false, error: '' }, 'pending', ['message:İşlem tamamlanamadı.']],
    ['a success clears the message and waits for the save', { ok: true }, 'pending', ['message:', 'waiting']],
    ['a written save confirms', { ok: true }, { ok: true }, ['message:', 'saved']],
    ['a failed save shows its text instead', { ok: true }, { ok: false, message: 'Değişiklikler kaydedilemedi.' }, ['message:', 'message:Değişiklikler kaydedilemedi.']],
  ])('%s', (_case, result, confirmation, events) => {
    expect(run(result, confirmation)).toEqual(events);
  });
});
