/*
 * Tests the diagnostics section against a fake desktop bridge placed on the global object, where
 * the component looks for it. The fake records requests as pending entries, and a test settles
 * them by hand, which makes the busy state between press and answer observable. The cases cover a
 * missing bridge, the "created", "failed" and "cancelled" answers, and a rejected request. The
 * bridge has to be in place before rendering, and it is removed after each test so that no case
 * inherits it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createFakeBridge, flush, type FakeBridge } from '../persistence/testBridge';
import { CREATE_LABEL, CREATING_LABEL, DESKTOP_ONLY_TEXT, DiagnosticsSection, PACKAGE_CONTENT_TEXT, UNENCRYPTED_NOTE } from './DiagnosticsSection';

afterEach(() => {
  cleanup();
  delete (globalThis as { brevantixDesktop?: unknown }).brevantixDesktop;
});

/**
 * Installs the bridge before render, because the component reads it while rendering and would
 * otherwise show the desktop-only text.
 */
function withBridge(): FakeBridge {
  const fake = createFakeBridge();
  Object.assign(globalThis, { brevantixDesktop: fake.bridge });
  render(<DiagnosticsSection />);
  return fake;
}

/** Presses the button and answers the package request with `answer`. */
async function pressAndAnswer(fake: FakeBridge, answer: unknown): Promise<void> {
  // The busy label is checked before the answer is given: the click starts the request, which
  // stays pending, so the button must already be renamed and disabled.
  fireEvent.click(screen.getByRole('button', { name: CREATE_LABEL }));
  expect(screen.getByRole('button', { name: CREATING_LABEL })).toHaveProperty('disabled', true);
  const request = fake.pending.find((p) => p.member === 'diagnostics.createPackage');
  // Resolving inside act and flushing lets the awaiting handler run on and React apply its state
  // before the caller checks the screen.
  await act(async () => {
    request?.resolve(answer);
    await flush();
  });
}

describe('DiagnosticsSection', () => {
  it('shows only the heading and the desktop-only text without a bridge', () => {
    const { container } = render(<DiagnosticsSection />);
    expect(screen.getByRole('heading').textContent).toBe('Destek ve Tanılama');
    // Compares the whole text of the container, so any extra sentence or button label in this
    // state fails the test.
    expect(container.textContent).toBe(`Destek ve Tanılama${DESKTOP_ONLY_TEXT}`);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows its texts and the saved path after "created"', async () => {
    const fake = withBridge();
    expect(screen.getByText(PACKAGE_CONTENT_TEXT)).toBeTruthy();
    expect(screen.getByText(UNENCRYPTED_NOTE)).toBeTruthy();
    await pressAndAnswer(fake, { status: 'created', destinationPath: 'C:\\Users\\ayse\\Desktop\\Brevantix-Diagnostics-2025-05-01-0905.brxd' });
    expect(screen.getByText('Tanılama paketi oluşturuldu: C:\\Users\\ayse\\Desktop\\Brevantix-Diagnostics-2025-05-01-0905.brxd').className).toBe('hint-text');
    expect(screen.getByRole('button', { name: CREATE_LABEL })).toHaveProperty('disabled', false);
  });

  it('shows the reason of "failed" as an alert, clears it on the next press, and shows nothing for "cancelled"', async () => {
    const fake = withBridge();
    await pressAndAnswer(fake, { status: 'failed', reason: 'Tanılama paketi oluşturulamadı.', error: 'EACCES' });
    expect(screen.getByRole('alert').textContent).toBe('Tanılama paketi oluşturulamadı.');
    // Empties the recorded requests, so that the search in pressAndAnswer finds the request of the
    // second press and not the one already answered.
    fake.pending.length = 0;
    await pressAndAnswer(fake, { status: 'cancelled' });
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText(/oluşturuldu/)).toBeNull();
  });

  it('re-enables the button after a rejected request and lets the rejection reach the window', async () => {
    const fake = withBridge();
    // Stand in for the window's unhandled-rejection handler while the test runs.
    const others = process.listeners('unhandledRejection');
    // The test runner's own listeners would report the expected rejection as an error of the run,
    // so they are set aside first and put back in the finally block.
    process.removeAllListeners('unhandledRejection');
    const unhandled: unknown[] = [];
    process.on('unhandledRejection', (reason) => void unhandled.push(reason));
    try {
      fireEvent.click(screen.getByRole('button', { name: CREATE_LABEL }));
      const failure = new Error('diagnostics-export: no handler is registered for this channel');
      await act(async () => {
        fake.pending[0].reject(failure);
        await flush();
        // Node reports an unhandled rejection only after the microtasks have drained; the short
        // timer gives that event time to fire before the check.
        await new Promise((resolve) => setTimeout(resolve, 10));
      });
      expect(screen.getByRole('button', { name: CREATE_LABEL })).toHaveProperty('disabled', false);
      // Expects the very error passed to reject, exactly once: neither swallowed nor reported
      // twice.
      expect(unhandled).toEqual([failure]);
    } finally {
      process.removeAllListeners('unhandledRejection');
      // Restored even when an expectation fails, so that later tests run with the runner's
      // listeners again.
      for (const listener of others) process.on('unhandledRejection', listener);
    }
  });
});
