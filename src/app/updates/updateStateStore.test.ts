/*
 * Drives a fresh update store against a fake bridge whose requests stay open until the test
 * settles them. That makes the moments between request and answer visible: the interim state, the
 * `busy` flag and the polling. Timers are fake, so the poll interval passes only when a test
 * advances it. The usual order is to start an action without awaiting it, look at the interim
 * state, settle the request, then await the action and look at the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UpdatePublicState } from '../../shared/channels';
import { createFakeBridge, type FakeBridge } from '../persistence/testBridge';
import { INITIAL_UPDATE_STATE, UPDATE_PROGRESS_POLL_MS, createUpdateStateStore } from './updateStateStore';

const OFFER: UpdatePublicState = {
  status: 'UPDATE_AVAILABLE',
  currentVersion: '1.0.0',
  offeredVersion: '1.2.0',
  releaseNotes: ['Yeni tema'],
  artifactSizeBytes: 2_000_000,
};

let fake: FakeBridge;
// The fake clock has to be in place before a download starts, because the poll's setInterval must
// be created on it.
beforeEach(() => {
  vi.useFakeTimers();
  fake = createFakeBridge();
});
afterEach(() => vi.useRealTimers());

/** A store on the fake bridge, already showing `state`. */
function storeShowing(state = INITIAL_UPDATE_STATE, bridge: FakeBridge | null = fake) {
  // The store takes a getter, not the requests themselves, and calls it on each action; a null
  // bridge makes it return undefined, which is the case without a host.
  const store = createUpdateStateStore(() => bridge?.bridge.updates);
  // setState merges, so only `state` changes while `busy` and the actions stay as created.
  store.setState({ state });
  return store;
}

/**
 * Settled requests stay in `pending`, so an index counts the requests of that member from the
 * start of the test: index 2 is the third one sent, whatever became of the first two.
 */
const requests = (member: string) => fake.pending.filter((p) => p.member === `updates.${member}`);
const answer = (member: string, value: unknown, index = 0) => requests(member)[index].resolve(value);

describe('the update state store', () => {
  it('does nothing without the host, and the check says it sent nothing', async () => {
    const store = storeShowing(INITIAL_UPDATE_STATE, null);
    await expect(store.getState().check()).resolves.toBe(false);
    await store.getState().download();
    await store.getState().install();
    await store.getState().refresh();
    expect(store.getState()).toMatchObject({ state: { status: 'IDLE' }, busy: false });
  });

  it('checks: CHECKING at once with the other fields kept, then the answer; a second action while busy sends nothing', async () => {
    const store = storeShowing({ status: 'UP_TO_DATE', currentVersion: '1.0.0', lastCheckAt: '2026-01-01T00:00:00.000Z' });
    // Not awaited on purpose: the action sets its interim state before its first await, so the
    // next line can already see it.
    const checking = store.getState().check();
    expect(store.getState()).toMatchObject({ busy: true, state: { status: 'CHECKING', currentVersion: '1.0.0', lastCheckAt: '2026-01-01T00:00:00.000Z' } });
    // The refused check resolves at once with false. Only the first check may reach the host,
    // which the list of calls below proves for the download and install as well.
    await expect(store.getState().check()).resolves.toBe(false);
    await store.getState().download();
    await store.getState().install();
    expect(fake.calls.map((c) => c.member)).toEqual(['updates.checkForUpdates']);
    answer('checkForUpdates', OFFER);
    await expect(checking).resolves.toBe(true);
    expect(store.getState()).toMatchObject({ busy: false, state: OFFER });
  });

  // The tuple is store action, bridge member and interim status. `as const` keeps the names as
  // literals, so `getState()[action]` is typed as one of the actions.
  it.each([
    ['check', 'checkForUpdates', 'CHECKING'],
    ['install', 'installUpdate', 'INSTALLING'],
    ['download', 'downloadUpdate', 'DOWNLOADING'],
  ] as const)('keeps the interim state of a rejected %s, clears busy and passes the rejection on', async (action, member, interim) => {
    const store = storeShowing(OFFER);
    const running = store.getState()[action]();
    requests(member)[0].reject(new Error('persistence IPC rejected: untrusted sender'));
    // The store has no catch: its `finally` clears `busy` and the error travels on to the caller.
    // With no answer to show, the interim status stays until the next action or refresh.
    await expect(running).rejects.toThrow('untrusted sender');
    expect(store.getState()).toMatchObject({ busy: false, state: { status: interim } });
  });

  it('installs: INSTALLING at once, then the answer', async () => {
    const store = storeShowing({ ...OFFER, status: 'READY_TO_INSTALL' });
    const installing = store.getState().install();
    expect(store.getState().state.status).toBe('INSTALLING');
    // The host's answer replaces the interim state whatever it says, here even the status from
    // before the install.
    answer('installUpdate', { ...OFFER, status: 'READY_TO_INSTALL' });
    await installing;
    expect(store.getState()).toMatchObject({ busy: false, state: { status: 'READY_TO_INSTALL' } });
  });

  it('downloads with progress polled every 400 ms; the final answer wins over a late poll, a failed poll is ignored', async () => {
    // Starts from a failed download so that leftovers of the earlier attempt are present. The
    // total, the percent and both error fields must be gone from the new interim state, or the
    // screen would show old progress.
    const store = storeShowing({ ...OFFER, status: 'DOWNLOAD_FAILED', errorReason: 'NETWORK_ERROR', errorDetail: 'x', totalBytes: 9, progressPercent: 3 });
    const downloading = store.getState().download();
    expect(store.getState().state).toEqual({ ...OFFER, status: 'DOWNLOADING', downloadedBytes: 0 });
    // At 399 ms nothing has been asked; the one millisecond after it triggers the first poll, as
    // setInterval does not fire at time zero.
    await vi.advanceTimersByTimeAsync(UPDATE_PROGRESS_POLL_MS - 1);
    expect(requests('getUpdateState')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    answer('getUpdateState', { ...OFFER, status: 'DOWNLOADING', downloadedBytes: 0, totalBytes: 2_000_000, progressPercent: 0 });
    // Advancing by 0 fires no new poll but lets the resolved promise run its handler, so the
    // answer reaches the store.
    await vi.advanceTimersByTimeAsync(0);
    expect(store.getState().state).toMatchObject({ progressPercent: 0 });
    // Another 800 ms sends the polls of 800 and 1200 ms, which are indexes 1 and 2. The first is
    // rejected and ignored, the second is held back until after the download's end.
    await vi.advanceTimersByTimeAsync(UPDATE_PROGRESS_POLL_MS * 2);
    requests('getUpdateState')[1].reject(new Error('yok'));
    answer('downloadUpdate', { ...OFFER, status: 'READY_TO_INSTALL' });
    await downloading;
    // This answer arrives after the poll was stopped and must not turn READY_TO_INSTALL back into
    // DOWNLOADING.
    answer('getUpdateState', { ...OFFER, status: 'DOWNLOADING', progressPercent: 40 }, 2);
    await vi.advanceTimersByTimeAsync(UPDATE_PROGRESS_POLL_MS * 3);
    expect(store.getState()).toMatchObject({ busy: false, state: { status: 'READY_TO_INSTALL' } });
    // Three intervals after the end the count is still 3, so the timer was cleared and not merely
    // ignored.
    expect(requests('getUpdateState')).toHaveLength(3);
  });

  it('refreshes even while busy, and remembers a put-off version', async () => {
    const store = storeShowing(OFFER);
    // Left unanswered so that `busy` stays true; refresh() does not look at that flag.
    void store.getState().check();
    const refreshing = store.getState().refresh();
    answer('getUpdateState', { status: 'CHECKING', currentVersion: '1.0.0' });
    await refreshing;
    // The host's answer replaces the state as a whole: the offered version and notes of the
    // earlier state are gone, not merged in.
    expect(store.getState().state).toEqual({ status: 'CHECKING', currentVersion: '1.0.0' });
    store.getState().dismiss('1.2.0');
    expect(store.getState().dismissedVersion).toBe('1.2.0');
  });
});
