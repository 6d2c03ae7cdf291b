/*
 * Drives the wait for pending requests on a fake clock, with `outcome` moving time forward and
 * reporting whether the promise has settled by then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBridgeTraffic } from './bridgeTraffic';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

async function outcome(promise: Promise<boolean>, advanceMs: number): Promise<boolean | 'pending'> {
  let result: boolean | 'pending' = 'pending';
  void promise.then((value) => (result = value));
  await vi.advanceTimersByTimeAsync(advanceMs);
  return result;
}

describe('bridge traffic', () => {
  it('settles after a quiet spell, waits for a request that arrives within it, and gives up at the bound', async () => {
    const idle = createBridgeTraffic();
    await expect(outcome(idle.settled(100, 1000), 120)).resolves.toBe(true);

    const late = createBridgeTraffic();
    const waiting = late.settled(100, 1000);
    await vi.advanceTimersByTimeAsync(50);
    late.begin();
    await expect(outcome(waiting, 300)).resolves.toBe('pending');
    late.end();
    // Answered: quiet again from the answer on.
    await expect(outcome(waiting, 50)).resolves.toBe('pending');
    // Begun at 50 ms and answered at 350, the request restarts the 100 ms of quiet: still pending
    // at 400, settled by 460.
    await expect(outcome(waiting, 60)).resolves.toBe(true);

    const stuck = createBridgeTraffic();
    stuck.begin();
    // The unanswered request keeps the count at one, so only the 1000 ms bound can end this wait.
    await expect(outcome(stuck.settled(100, 1000), 1050)).resolves.toBe(false);
  });
});
