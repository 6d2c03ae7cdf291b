/*
 * Covers the way from a failed save to what the user is told: cleaning the error's message,
 * wording the notice, and waiting for the result of a requested save. The store counts requested
 * and completed saves, and a waiter compares the two to know when its own saves are done. Each
 * test creates its own store, so no counts carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  SAVE_OUTCOME_TIMEOUT_MS, awaitSaveOutcome, cleanIpcErrorMessage, createSaveOutcomeStore,
  currentSaveOutcome, describeSaveNotice, type SaveConfirmation,
} from './saveOutcome';

/**
 * Contains a colon of its own, so the cleaning must strip only leading error prefixes and not cut
 * at the last colon.
 */
const REFUSAL = 'Kaydetme şu anda mümkün değil: bir restore işlemi sürüyor.';
const MEMORY_ONLY = 'Değişiklikleriniz yalnız bu oturumda bellekte duruyor; uygulamayı kapatırsanız kaybolur.';

describe('cleanIpcErrorMessage', () => {
  // The remote-call wrapper and a leading error class name are removed, but "Database failed:"
  // stays because it is not such a name. A message that ends up empty, like null and undefined,
  // becomes the fallback text, and a long one is cut at 200 characters.
  it.each([
    [new Error(`Error invoking remote method 'brevantix:persistence-save-state': Error: ${REFUSAL}`), REFUSAL],
    [new Error(`Error invoking remote method 'brevantix:persistence-save-state':   MigrationPayloadTooLargeError: too large`), 'too large'],
    [new Error('TypeError:  x is not a function  '), 'x is not a function'],
    [new Error('Database failed: disk I/O error'), 'Database failed: disk I/O error'],
    [new Error(''), 'bilinmeyen hata'],
    [new Error('Error:   '), 'bilinmeyen hata'],
    ['plain text reason', 'plain text reason'],
    [42, '42'],
    [undefined, 'bilinmeyen hata'],
    [null, 'bilinmeyen hata'],
    [new Error('ş'.repeat(300)), 'ş'.repeat(200)],
  ])('%s → %s', (error, expected) => {
    expect(cleanIpcErrorMessage(error)).toBe(expected);
  });
});

describe('describeSaveNotice', () => {
  // The reason stands in parentheses inside a fixed text, and the fallback reason is worded the
  // same way as a real one.
  it.each([
    [REFUSAL, `Değişiklikler kaydedilemedi (${REFUSAL}). ${MEMORY_ONLY} Sorun sürerse Ayarlar'dan Tanılama Paketi oluşturup destek ekibine iletin.`],
    ['bilinmeyen hata', `Değişiklikler kaydedilemedi (bilinmeyen hata). ${MEMORY_ONLY} Sorun sürerse Ayarlar'dan Tanılama Paketi oluşturup destek ekibine iletin.`],
  ])('%s', (message, expected) => {
    expect(describeSaveNotice({ kind: 'failed', message })).toBe(expected);
  });
});

describe('awaitSaveOutcome', () => {
  // The waiting limit runs on timers, so a fake clock lets the tests step to its exact edge
  // without real delay; the real timers are restored after each test.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Both answers arrive during the call itself, without moving the clock. With zero requested and
  // zero completed nothing is outstanding, which counts as ok; after the failure the counts are
  // equal again and the last notice decides the answer.
  it('answers at once when every requested save has completed, also when none was ever requested', () => {
    const store = createSaveOutcomeStore();
    const answers: SaveConfirmation[] = [];
    awaitSaveOutcome((c) => answers.push(c), SAVE_OUTCOME_TIMEOUT_MS, store);
    store.getState().markRequested();
    store.getState().complete('failed', { kind: 'failed', message: REFUSAL });
    awaitSaveOutcome((c) => answers.push(c), SAVE_OUTCOME_TIMEOUT_MS, store);
    expect(answers).toEqual([{ ok: true }, { ok: false, message: describeSaveNotice({ kind: 'failed', message: REFUSAL }) }]);
    expect(currentSaveOutcome(store)).toEqual(answers[1]);
  });

  // Two saves are requested at the call, so the waiter needs a completed count of two. The first
  // completion leaves it waiting, the second answers with its failure, and the third, a success
  // for the later request, no longer changes that answer.
  it('waits for the saves requested at the call, not for later ones, and then reports the notice of the last', () => {
    const store = createSaveOutcomeStore();
    const answers: SaveConfirmation[] = [];
    store.getState().markRequested();
    store.getState().markRequested();
    awaitSaveOutcome((c) => answers.push(c), SAVE_OUTCOME_TIMEOUT_MS, store);
    store.getState().markRequested();
    store.getState().complete('saved', null);
    expect(answers).toEqual([]);
    store.getState().complete('failed', { kind: 'failed', message: REFUSAL });
    store.getState().complete('saved', null);
    // Moving well past the limit shows that an answered waiter does not answer a second time
    // through its timeout.
    vi.advanceTimersByTime(SAVE_OUTCOME_TIMEOUT_MS * 2);
    expect(answers).toEqual([{ ok: false, message: describeSaveNotice({ kind: 'failed', message: REFUSAL }) }]);
  });

  it('answers "not confirmed" once after the timeout; a late answer still updates the counts', () => {
    const store = createSaveOutcomeStore();
    const answers: SaveConfirmation[] = [];
    store.getState().markRequested();
    // Passing undefined selects the default limit, which the steps of 4999 and 1 pin at 5000
    // milliseconds.
    awaitSaveOutcome((c) => answers.push(c), undefined, store);
    vi.advanceTimersByTime(4999);
    expect(answers).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(answers).toEqual([{ ok: false, message: 'Kayıt sonucu doğrulanamadı — değişikliğiniz kaydedilmiş sayılmamalıdır. Lütfen tekrar deneyin.' }]);
    // The waiter is gone by now, so the number of answers stays at one, yet the store still
    // records the completion and its notice for others that read it.
    store.getState().complete('failed', { kind: 'failed', message: REFUSAL });
    expect(answers).toHaveLength(1);
    expect(store.getState()).toMatchObject({ completedCount: 1, lastOutcome: 'failed', notice: { kind: 'failed', message: REFUSAL } });
  });
});
