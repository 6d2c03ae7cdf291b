/*
 * Drives the guard with a fake page and dialog: the fake page keeps the listener the guard
 * registers, and each test fires it to play a refused unload. The dialog's answer is fixed per
 * setup, so the outcome depends only on the button index and the window given.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MainWindow, WillPreventUnloadEvent } from './shell/types';
import { UNSAVED_CHANGES_BOX, attachUnsavedChangesGuard } from './unsavedChangesGuard';

function setup(choice: number, window: MainWindow | null) {
  let listener: ((event: WillPreventUnloadEvent) => void) | undefined;
  const page = { onWillPreventUnload: (l: (event: WillPreventUnloadEvent) => void) => void (listener = l) };
  const showMessageBoxSync = vi.fn(() => choice);
  attachUnsavedChangesGuard(page, { dialog: { showMessageBoxSync }, getWindow: () => window });
  // Returns true when the guard called preventDefault, which here means the unload goes on despite
  // the page's refusal. The listener must already be registered, so attaching comes first.
  const refuse = () => {
    const preventDefault = vi.fn();
    listener!({ preventDefault });
    return preventDefault.mock.calls.length > 0;
  };
  return { showMessageBoxSync, refuse };
}

/**
 * Only isDestroyed is filled in, the one window member the guard calls.
 */
const liveWindow = { isDestroyed: () => false } as MainWindow;

describe('attachUnsavedChangesGuard', () => {
  it('overrides the refusal only for "Yine de kapat"', () => {
    expect(setup(1, liveWindow).refuse()).toBe(true);
    expect(setup(0, liveWindow).refuse()).toBe(false);
  });

  it('asks with the warning box, modal to the window, on every refusal', () => {
    const { showMessageBoxSync, refuse } = setup(0, liveWindow);
    // Two refusals through one listener must give two boxes, so an earlier answer is not
    // remembered.
    refuse();
    refuse();
    expect(showMessageBoxSync).toHaveBeenCalledTimes(2);
    expect(showMessageBoxSync).toHaveBeenCalledWith(liveWindow, UNSAVED_CHANGES_BOX);
    expect(UNSAVED_CHANGES_BOX).toMatchObject({ type: 'warning', buttons: ['Uygulamada kal', 'Yine de kapat'], defaultId: 0, cancelId: 0 });
  });

  it('shows the box without a parent when there is no window', () => {
    const { showMessageBoxSync, refuse } = setup(1, null);
    expect(refuse()).toBe(true);
    expect(showMessageBoxSync).toHaveBeenCalledWith(null, UNSAVED_CHANGES_BOX);
  });
});
