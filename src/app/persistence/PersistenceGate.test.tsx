/*
 * Drives the gate through its three phases with a bootstrap passed as a prop, and the save notice
 * through the shared save-outcome store. The gate tests read the text of the whole body, so
 * anything shown too early or in addition makes them fail. Calls to the host are recorded by a
 * fake bridge placed on the global object, which is removed again after each test.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { PersistenceBootstrapResult } from './bootstrap';
import { PersistenceGate } from './PersistenceGate';
import { PersistenceNotice } from './PersistenceNotice';
import { useSaveOutcomeStore } from './saveOutcome';
import { createFakeBridge } from './testBridge';

const ERROR_TEXT = 'Brevantix verileri hazırlanırken bir hata oluştu. Verileriniz değiştirilmedi.';

/**
 * Must run before the render under test, because the error report looks for the bridge when the
 * bootstrap fails.
 */
function withBridge() {
  const fake = createFakeBridge();
  Object.assign(globalThis, { brevantixDesktop: fake.bridge });
  return fake;
}

afterEach(() => {
  cleanup();
  delete (globalThis as { brevantixDesktop?: unknown }).brevantixDesktop;
});

describe('PersistenceGate', () => {
  it('shows only the loading text until the bootstrap is ready, then the shell', async () => {
    // The promise's resolver is taken out here, so the test itself decides when loading ends.
    let finish: (r: PersistenceBootstrapResult) => void = () => {};
    const bootstrap = () => new Promise<PersistenceBootstrapResult>((resolve) => (finish = resolve));
    render(<PersistenceGate bootstrap={bootstrap}>shell</PersistenceGate>);
    expect(document.body.textContent).toBe('Brevantix hazırlanıyor…');
    await act(async () => finish({ status: 'ready', mode: 'sqlite' }));
    expect(document.body.textContent).toBe('shell');
  });

  it.each([
    ['an error answer', () => Promise.resolve<PersistenceBootstrapResult>({ status: 'error', message: 'disk I/O error' }), 'bootstrap-failed'],
    ['a rejected bootstrap', () => Promise.reject(new Error('disk I/O error')), 'bootstrap-rejected'],
  ])('after %s shows the error screen without the message and reports it', async (_name, bootstrap, event) => {
    const fake = withBridge();
    render(<PersistenceGate bootstrap={bootstrap}>shell</PersistenceGate>);
    await screen.findByText(ERROR_TEXT);
    expect(document.body.textContent).not.toContain('disk I/O error');
    // The exact list proves that the failure is reported once, and that the technical message goes
    // to the log although the screen hides it.
    expect(fake.calls).toEqual([
      {
        member: 'diagnostics.logRendererError',
        args: [expect.objectContaining({ category: 'renderer-persistence-bootstrap', event, message: 'disk I/O error' })],
      },
    ]);
    screen.getByRole('button', { name: "Brevantix'u Yeniden Başlat" }).click();
    screen.getByRole('button', { name: 'Tanılama Paketi Oluştur' }).click();
    // The first call is the error report checked above, so it is skipped.
    expect(fake.calls.map((c) => c.member).slice(1)).toEqual(['diagnostics.restartApp', 'diagnostics.createPackage']);
  });
});

describe('PersistenceNotice', () => {
  const unloadRefused = () => {
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false in every case.
    const event = new Event('beforeunload', { cancelable: true });
    window.dispatchEvent(event);
    return event.defaultPrevented;
  };

  it('shows the alert and refuses to unload while a notice stands', () => {
    render(<PersistenceNotice />);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(unloadRefused()).toBe(false);
    // Wrapping in act lets the effect run, so the unload listener is attached before the next
    // check.
    act(() => useSaveOutcomeStore.getState().complete('failed', { kind: 'failed', message: 'bilinmeyen hata' }));
    expect(screen.getByRole('alert').textContent).toMatch(/^Değişiklikler kaydedilemedi \(bilinmeyen hata\)\. /);
    expect(unloadRefused()).toBe(true);
    // A successful save clears the notice, which also leaves the shared store without one for
    // later tests.
    act(() => useSaveOutcomeStore.getState().complete('saved', null));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(unloadRefused()).toBe(false);
  });
});
