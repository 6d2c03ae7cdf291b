/*
 * Runs the start-up check on a fake clock, with mock functions in place of the store's check and
 * its recording. The cases follow one path: the timer fires, the check answers, and only an answer
 * of true leads to a record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AUTO_UPDATE_CHECK_DELAY_MS, startAutoUpdateCheck } from './autoUpdateCheck';

describe('the automatic update check', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('checks once 3000 ms after start and records the time when the check has completed', async () => {
    const check = vi.fn(() => Promise.resolve(true));
    const record = vi.fn();
    startAutoUpdateCheck({ enabled: true, check, record });
    // One millisecond short of the delay, so the next step proves the exact moment.
    await vi.advanceTimersByTimeAsync(AUTO_UPDATE_CHECK_DELAY_MS - 1);
    expect(check).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(check).toHaveBeenCalledTimes(1);
    expect(record).toHaveBeenCalledTimes(1);
    // A further minute shows that the timer does not repeat.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(check).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['switched off', false, false, () => Promise.resolve(true)],
    ['cancelled before the timer fires', true, true, () => Promise.resolve(true)],
  ])('does not check when %s', async (_name, enabled, cancelFirst, run) => {
    const check = vi.fn(run);
    const cancel = startAutoUpdateCheck({ enabled, check, record: vi.fn() });
    // The cancel comes before any time has passed, so the timer is still waiting.
    if (cancelFirst) cancel();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(check).not.toHaveBeenCalled();
  });

  // Both rows let the check run; they differ in how it ends.
  it.each([
    ['a rejected check', () => Promise.reject(new Error('channel broken'))],
    ['a check that sent nothing (no host, or one already running)', () => Promise.resolve(false)],
  ])('records nothing for %s', async (_name, check) => {
    const record = vi.fn();
    startAutoUpdateCheck({ enabled: true, check, record });
    await vi.advanceTimersByTimeAsync(AUTO_UPDATE_CHECK_DELAY_MS);
    expect(record).not.toHaveBeenCalled();
  });
});
