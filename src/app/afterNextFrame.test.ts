import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextFrame } from './afterNextFrame';

describe('afterNextFrame', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // Collects frame callbacks until draw() is called. Taking them out with splice means a callback
  // runs for one frame only, as in a browser.
  function page(visibilityState: string) {
    const frames: (() => void)[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
    vi.stubGlobal('document', { visibilityState });
    return { draw: () => frames.splice(0).forEach((callback) => callback()) };
  }

  it('runs in a task after the next frame, once, and without a frame after a short wait', async () => {
    vi.useFakeTimers();
    const { draw } = page('visible');
    const runs: string[] = [];
    afterNextFrame(() => runs.push('drawn'));
    // 50 ms is less than the 100 ms fallback, so only a drawn frame could release the work here.
    await vi.advanceTimersByTimeAsync(50);
    expect(runs).toEqual([]);
    draw();
    expect(runs).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(runs).toEqual(['drawn']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(runs).toEqual(['drawn']);

    afterNextFrame(() => runs.push('no frame'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(runs).toEqual(['drawn', 'no frame']);
  });

  it.each([
    ['a hidden page', () => page('hidden')],
    ['no window', () => undefined],
  ])('on %s runs in the next task', async (_case, arrange) => {
    vi.useFakeTimers();
    arrange();
    const runs: string[] = [];
    afterNextFrame(() => runs.push('ran'));
    expect(runs).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(runs).toEqual(['ran']);
  });
});
