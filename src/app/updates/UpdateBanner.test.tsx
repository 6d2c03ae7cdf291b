/*
 * Exercises the update banner against a fake desktop bridge whose calls stay open until a test
 * resolves them. Most tests put a state straight into the update store and read the buttons, texts
 * and notes that appear; the download, install and no-host tests go through the store's own
 * actions. The update store outlives a single test, so each one starts with a new bridge and a
 * reset store.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UpdatePublicState, UpdateStatus } from '../../shared/channels';
import { createFakeBridge, type FakeBridge } from '../persistence/testBridge';
import { UpdateBanner } from './UpdateBanner';
import { INITIAL_UPDATE_STATE, UPDATE_PROGRESS_POLL_MS, useUpdateStateStore } from './updateStateStore';

/**
 * The base state of the tests. Its size of 2 × 1024 × 1024 bytes should read as "2 MB", and its
 * second note contains markup to show that notes are rendered as text.
 */
const OFFER: UpdatePublicState = {
  status: 'UPDATE_AVAILABLE',
  currentVersion: '1.0.0',
  offeredVersion: '1.2.0',
  releaseNotes: ['Teklif belgesinde yeni tema', '<b>kalın değil</b>'],
  publishedAt: '2026-03-01T09:00:00.000Z',
  artifactSizeBytes: 2 * 1024 * 1024,
};

let fake: FakeBridge;
// `dismissedVersion` has to be cleared as well, or a version put off in one test would hide the
// banner in the next.
beforeEach(() => {
  fake = createFakeBridge();
  Object.assign(globalThis, { brevantixDesktop: fake.bridge });
  useUpdateStateStore.setState({ state: INITIAL_UPDATE_STATE, busy: false, dismissedVersion: undefined });
});
// Only one test switches to fake timers, but real ones are restored after each, so a failure
// halfway through that test cannot leak them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  delete (globalThis as { brevantixDesktop?: unknown }).brevantixDesktop;
});

/**
 * Lays the given fields over `OFFER`, not over the state shown before: after `show({
 * offeredVersion: '1.3.0' })`, a plain `show({})` is back at 1.2.0.
 */
function show(state: Partial<UpdatePublicState>) {
  act(() => useUpdateStateStore.setState({ state: { ...OFFER, ...state } }));
}
/**
 * Reads `textContent`, which includes the spinner sign although it is hidden from assistive
 * technology; hence the "⟳ " in the expected labels.
 */
const buttons = () => screen.queryAllByRole('button').map((b) => [b.textContent, (b as HTMLButtonElement).disabled]);
/**
 * Calls stay in this list after they are resolved, so the index counts calls from the start of the
 * test: `[1]` is the second poll even when the first has been answered.
 */
const pending = (member: string) => fake.pending.filter((p) => p.member === `updates.${member}`);

describe('UpdateBanner', () => {
  // Each row lists label and disabled flag in display order. The working states have a single
  // disabled button, so nothing can be put off while they last.
  it.each<[UpdateStatus, (string | boolean | null)[][]]>([
    ['UPDATE_AVAILABLE', [['İndir ve Güncelle', false], ['Daha Sonra', false]]],
    ['DOWNLOADING', [['⟳ İndiriliyor…', true]]],
    ['VERIFYING', [['⟳ Doğrulanıyor…', true]]],
    ['READY_TO_INSTALL', [['Şimdi Güncelle', false], ['Daha Sonra', false]]],
    ['INSTALLING', [['⟳ Kuruluyor…', true]]],
    ['DOWNLOAD_FAILED', [['Tekrar Dene', false], ['Daha Sonra', false]]],
    ['VERIFY_FAILED', [['Tekrar Dene', false], ['Daha Sonra', false]]],
    ['INSTALL_FAILED', [['Tekrar Kontrol Et', false], ['Kapat', false]]],
    ['RESTART_FAILED', [['Kapat', false]]],
  ])('offers the buttons of %s', (status, expected) => {
    render(<UpdateBanner />);
    show({ status });
    expect(screen.getByRole('status').querySelector('strong')?.textContent).toBe('Brevantix 1.2.0 kullanılabilir');
    expect(buttons()).toEqual(expected);
    const failed = ['DOWNLOAD_FAILED', 'VERIFY_FAILED', 'INSTALL_FAILED', 'RESTART_FAILED'].includes(status);
    // The size and date line is a `span` that also has the class `hint-text`; excluding spans
    // makes sure the status paragraph is what matched.
    expect(screen.getByRole('status').querySelector(failed ? '.form-message' : '.hint-text:not(span)')).toBeTruthy();
  });

  // These statuses have no entry in the banner's action table, so it renders nothing even though
  // the state still names an offered version.
  it.each<UpdateStatus>(['IDLE', 'CHECKING', 'UP_TO_DATE', 'CHECK_FAILED'])('shows nothing in %s', (status) => {
    const { container } = render(<UpdateBanner />);
    show({ status });
    expect(container.innerHTML).toBe('');
  });

  it('shows size and date, and the notes as plain lines only while an update is available', () => {
    render(<UpdateBanner />);
    show({});
    expect(screen.getByText('2 MB · 01.03.2026')).toBeTruthy();
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['Teklif belgesinde yeni tema', '<b>kalın değil</b>']);
    // The tags appear as literal text in the list above, and no real `b` element was created from
    // them.
    expect(screen.getByRole('status').querySelector('b')).toBeNull();
    // The state still carries the release notes here; it is the status that removes the list.
    show({ status: 'READY_TO_INSTALL' });
    expect(screen.queryAllByRole('listitem')).toEqual([]);
  });

  it('shows DOWNLOADING with a moving bar at once, then the filled bar of the first poll, with the bytes once they arrive', async () => {
    // Fake timers must be in place before the click that starts the polling, or advancing them
    // would not trigger a poll.
    vi.useFakeTimers();
    render(<UpdateBanner />);
    show({});
    fireEvent.click(screen.getByRole('button', { name: 'İndir ve Güncelle' }));
    const bar = () => screen.getByRole('progressbar');
    expect(screen.getByText('Güncelleme indiriliyor...')).toBeTruthy();
    // With no percentage known yet the bar has no `aria-valuenow`, which marks it as
    // indeterminate.
    expect(bar().getAttribute('aria-valuenow')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(UPDATE_PROGRESS_POLL_MS));
    await act(async () => pending('getUpdateState')[0].resolve({ ...OFFER, status: 'DOWNLOADING', downloadedBytes: 0, totalBytes: 2 * 1024 * 1024, progressPercent: 0 }));
    expect(bar().getAttribute('aria-valuenow')).toBe('0');
    // Zero percent already gives a filled bar, but with 0 bytes downloaded the "x / y" text is
    // still left out.
    expect(screen.queryByText(/ \/ /)).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(UPDATE_PROGRESS_POLL_MS));
    await act(async () => pending('getUpdateState')[1].resolve({ ...OFFER, status: 'DOWNLOADING', downloadedBytes: 1024 * 1024, totalBytes: 2 * 1024 * 1024, progressPercent: 50 }));
    expect(bar().getAttribute('aria-valuenow')).toBe('50');
    expect(screen.getByText('1 MB / 2 MB')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(UPDATE_PROGRESS_POLL_MS));
    // The download's final answer arrives while the third poll is still open. That poll then
    // reports 75 percent, and the late answer must not pull the banner back from ready to
    // downloading.
    await act(async () => pending('downloadUpdate')[0].resolve({ ...OFFER, status: 'READY_TO_INSTALL' }));
    await act(async () => pending('getUpdateState')[2].resolve({ ...OFFER, status: 'DOWNLOADING', progressPercent: 75 }));
    expect(buttons()).toEqual([['Şimdi Güncelle', false], ['Daha Sonra', false]]);
  });

  it('hides a put-off version in every state until another version is offered', () => {
    const { container } = render(<UpdateBanner />);
    show({});
    fireEvent.click(screen.getByRole('button', { name: 'Daha Sonra' }));
    expect(container.innerHTML).toBe('');
    // Putting off is tied to the version, not to the status: a failed download of 1.2.0 stays
    // hidden, while 1.3.0 shows at once.
    show({ status: 'DOWNLOAD_FAILED' });
    expect(container.innerHTML).toBe('');
    show({ offeredVersion: '1.3.0' });
    expect(screen.getByText('Brevantix 1.3.0 kullanılabilir')).toBeTruthy();
  });

  it('after a good install shows "Güncelleme kuruluyor..." with the disabled button', async () => {
    render(<UpdateBanner />);
    show({ status: 'READY_TO_INSTALL' });
    fireEvent.click(screen.getByRole('button', { name: 'Şimdi Güncelle' }));
    // The banner changes only through the bridge's answer, so the call is resolved with
    // `INSTALLING` before the text is checked.
    await act(async () => pending('installUpdate')[0].resolve({ ...OFFER, status: 'INSTALLING' }));
    expect(screen.getByText('Güncelleme kuruluyor...')).toBeTruthy();
    expect(buttons()).toEqual([['⟳ Kuruluyor…', true]]);
  });

  it('is never shown without the host', async () => {
    // The bridge is removed before rendering, and a check is then run to show that even an
    // explicit request brings up no banner.
    delete (globalThis as { brevantixDesktop?: unknown }).brevantixDesktop;
    const { container } = render(<UpdateBanner />);
    await act(() => useUpdateStateStore.getState().check());
    expect(container.innerHTML).toBe('');
  });
});
