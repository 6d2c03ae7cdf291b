/*
 * Drives the dialog queue through the rendered host. Each test makes a request inside act, finds
 * its dialog by role and accessible name, and answers it with a click, a key or a form submit. The
 * promise handed out at the request is then awaited for the value of that answer, so the service,
 * the host and the modal frame are tested together. The queue lives outside React and is emptied
 * after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogHost } from './DialogHost';
import { cancelAllDialogs, showAlert, showConfirm, showPrompt } from './dialogService';

afterEach(() => {
  // Unmounting the host does not empty the queue, so a request left by a failed test would stand
  // first in the next one.
  cancelAllDialogs();
  cleanup();
});

/**
 * The promise comes back inside an object because an async function that returned it bare would
 * wait for the answer, which the test gives only afterwards.
 */
async function open<T>(ask: () => Promise<T>): Promise<{ answer: Promise<T> }> {
  let answer!: Promise<T>;
  // The async act lets the store update render and the focus effect run before the test looks for
  // the dialog.
  await act(async () => {
    answer = ask();
  });
  return { answer };
}

describe('the in-page dialogs', () => {
  it.each([
    ['the confirm button', () => fireEvent.click(screen.getByRole('button', { name: 'Sil' })), true],
    ['cancel', () => fireEvent.click(screen.getByRole('button', { name: 'İptal' })), false],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' }), false],
  ])('a confirm answered by %s reads %s', async (_name, answerIt, expected) => {
    render(<DialogHost />);
    const { answer } = await open(() => showConfirm('Kayıt silinsin mi?', { confirmLabel: 'Sil', danger: true }));
    expect(screen.getByRole('dialog', { name: 'Kayıt silinsin mi?' })).toBeTruthy();
    await act(async () => answerIt());
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['Enter in the field', (field: HTMLElement) => fireEvent.submit(field), 'Yeni Ad'],
    ['cancel', () => fireEvent.click(screen.getByRole('button', { name: 'İptal' })), null],
    ['Escape', (field: HTMLElement) => fireEvent.keyDown(field, { key: 'Escape' }), null],
  ])('a prompt answered by %s gives %j', async (_name, answerIt, expected) => {
    render(<DialogHost />);
    const { answer } = await open(() => showPrompt('Yeni proje adı', { defaultValue: 'Eski Ad' }));
    const field = screen.getByDisplayValue('Eski Ad');
    expect(document.activeElement).toBe(field);
    fireEvent.change(field, { target: { value: 'Yeni Ad' } });
    // The submit event fired on the input bubbles to the form. The text was already changed, so
    // null shows that cancelling drops the edit.
    await act(async () => answerIt(field));
    await expect(answer).resolves.toBe(expected);
  });

  it('shows one request at a time, oldest first, and keeps Tab inside the dialog', async () => {
    render(<DialogHost />);
    const first = await open(() => showAlert('Logo dosyası en fazla 512 KB olabilir.'));
    const second = await open(() => showConfirm('Devam edilsin mi?'));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    const ok = screen.getByRole('button', { name: 'Tamam' });
    expect(document.activeElement).toBe(ok);
    // An alert has one button, which is both first and last in the Tab order, so focus wraps onto
    // itself.
    fireEvent.keyDown(ok, { key: 'Tab' });
    expect(document.activeElement).toBe(ok);
    await act(async () => fireEvent.click(ok));
    await expect(first.answer).resolves.toBeUndefined();
    // Answering took the first request off the queue, which brings up the second without a new
    // call.
    expect(screen.getByRole('dialog', { name: 'Devam edilsin mi?' })).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Tamam' })));
    await expect(second.answer).resolves.toBe(true);
  });

  it('keeps the focus inside when the backdrop is pressed or Shift+Tab leaves the panel itself', async () => {
    render(<DialogHost />);
    const { answer } = await open(() => showConfirm('Kayıt silinsin mi?', { confirmLabel: 'Sil' }));
    const panel = screen.getByRole('dialog');
    // A press whose default is kept would move the focus to the page behind the dialog.
    expect(fireEvent.mouseDown(panel.parentElement!)).toBe(false);
    // fireEvent returns false when a handler prevented the default. A press on a button has a
    // target other than the backdrop, so its default stays.
    expect(fireEvent.mouseDown(screen.getByRole('button', { name: 'Sil' }))).toBe(true);
    // The panel can hold focus but is not among the Tab stops: Shift+Tab from it goes to the last
    // button, Tab to the first.
    panel.focus();
    fireEvent.keyDown(panel, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'İptal' }));
    panel.focus();
    fireEvent.keyDown(panel, { key: 'Tab' });
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Sil' }));
    await act(async () => fireEvent.keyDown(panel, { key: 'Escape' }));
    await expect(answer).resolves.toBe(false);
  });
});
