/*
 * Tests the updates section of the settings against a fake desktop bridge, with the update store
 * and the app store working together. Opening the section asks the bridge for the current state,
 * and a test answers that call before it goes on. The tests then follow a check from the click to
 * its result and look at whether its time is recorded, which depends on the user's right and on a
 * check really being sent. Both stores outlive a single test and are reset before each.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { UpdatePublicState } from '../../shared/channels';
import { createFakeBridge, type FakeBridge } from '../persistence/testBridge';
import { resetAppStore, seedUsers, testRole, testUser } from '../store/testStore';
import { useAppStore } from '../store/useAppStore';
import { UPDATES_TEXTS, UpdatesSection } from './UpdatesSection';
import { INITIAL_UPDATE_STATE, useUpdateStateStore } from './updateStateStore';

const OFFER: UpdatePublicState = { status: 'UPDATE_AVAILABLE', currentVersion: '1.0.0', offeredVersion: '1.2.0' };

let fake: FakeBridge;
// The app store is reset as well, because the recorded check time and the automatic-check setting
// live there and would carry over to the next test.
beforeEach(() => {
  resetAppStore();
  fake = createFakeBridge();
  Object.assign(globalThis, { brevantixDesktop: fake.bridge });
  useUpdateStateStore.setState({ state: INITIAL_UPDATE_STATE, busy: false, dismissedVersion: undefined });
});
afterEach(() => {
  cleanup();
  delete (globalThis as { brevantixDesktop?: unknown }).brevantixDesktop;
});

/**
 * Resolved calls stay in the list, so an empty result proves that the member was not called at all
 * during the test.
 */
const pending = (member: string) => fake.pending.filter((p) => p.member === `updates.${member}`);
/**
 * `undefined` until a check has been recorded; the section then reads "Hiç kontrol edilmedi".
 */
const lastCheck = () => useAppStore.getState().appSettings.lastUpdateCheckAt;
const checkbox = () => screen.getByRole('checkbox', { name: UPDATES_TEXTS.autoCheck }) as HTMLInputElement;

/**
 * The dash stands for the version until the first answer arrives. Resolving index 0 also proves
 * that opening the section sent `getUpdateState`, since there would otherwise be nothing to
 * resolve.
 */
async function openSection(state: UpdatePublicState = { status: 'IDLE', currentVersion: '1.0.0' }) {
  render(<UpdatesSection />);
  expect(screen.getByText('Mevcut sürüm: —')).toBeTruthy();
  await act(async () => pending('getUpdateState')[0].resolve(state));
}

describe('UpdatesSection', () => {
  it('shows only its heading and one sentence without the host', () => {
    delete (globalThis as { brevantixDesktop?: unknown }).brevantixDesktop;
    const { container } = render(<UpdatesSection />);
    // Compares the whole text, so any further line, label or button text would fail the test.
    expect(container.textContent).toBe(`Güncellemeler${UPDATES_TEXTS.desktopOnly}`);
  });

  it('refreshes when opened; checks and records the time for a user with the company-settings right', async () => {
    seedUsers([testUser('ayse')]);
    await openSection();
    expect(screen.getByText('Mevcut sürüm: 1.0.0')).toBeTruthy();
    expect(screen.getByText('Güncelleme kanalı: Stable')).toBeTruthy();
    expect(screen.getByText('Son kontrol: Hiç kontrol edilmedi')).toBeTruthy();
    expect(screen.queryByText(UPDATES_TEXTS.noRight)).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: UPDATES_TEXTS.check }));
    // Looked at while the call is still open; once it is resolved, the button no longer carries
    // this label.
    expect((screen.getByRole('button', { name: UPDATES_TEXTS.checking }) as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByText('Kontrol ediliyor…')).toBeTruthy();
    await act(async () => pending('checkForUpdates')[0].resolve(OFFER));
    expect(screen.getByText('Yeni sürüm mevcut.').className).toBe('hint-text');
    expect(lastCheck()).toBeDefined();
    expect(screen.queryByText('Son kontrol: Hiç kontrol edilmedi')).toBeNull();

    // The expected `false` shows that the automatic check was on after the reset and that one
    // click switches it off in the app settings.
    fireEvent.click(checkbox());
    expect(useAppStore.getState().appSettings.autoCheckForUpdates).toBe(false);
  });

  it('lets a user without the right check, with the checkbox disabled and "Son kontrol" unchanged', async () => {
    seedUsers([testUser('ali', 'role-izle')], [testRole('role-izle')]);
    await openSection();
    expect(screen.getByText(UPDATES_TEXTS.noRight)).toBeTruthy();
    expect(checkbox().disabled).toBe(true);
    // The missing right locks the checkbox but not the button: the check is sent and its failure
    // shown as an alert, yet no time is recorded.
    fireEvent.click(screen.getByRole('button', { name: UPDATES_TEXTS.check }));
    await act(async () => pending('checkForUpdates')[0].resolve({ ...OFFER, status: 'CHECK_FAILED', errorReason: 'NETWORK_ERROR' }));
    expect(screen.getByRole('alert').textContent).toBe('Güncelleme kontrolü başarısız oldu.');
    expect(lastCheck()).toBeUndefined();
    expect(screen.getByText('Son kontrol: Hiç kontrol edilmedi')).toBeTruthy();
  });

  it('records no time for a check that sent nothing because a download runs', async () => {
    seedUsers([testUser('ayse')]);
    await openSection(OFFER);
    // The download promise stays open until the end of the test, so `void` keeps `act` from
    // receiving it and waiting.
    act(() => void useUpdateStateStore.getState().download());
    const button = screen.getByRole('button', { name: UPDATES_TEXTS.check }) as HTMLButtonElement;
    expect(button.disabled).toBe(false);
    // An asynchronous `act` lets the work started by the click finish first; otherwise the two
    // absences below could pass merely because it had not run yet.
    await act(async () => fireEvent.click(button));
    expect(pending('checkForUpdates')).toHaveLength(0);
    expect(lastCheck()).toBeUndefined();
    // Closes the open download inside `act`, so its state change is still applied within this
    // test.
    await act(async () => pending('downloadUpdate')[0].resolve({ ...OFFER, status: 'READY_TO_INSTALL' }));
  });
});
