// Timing of the benchmark views: from a hand-over to the frame that shows it. A task posted from the frame
// callback runs after the frame's rendering steps, so it marks the painted frame.
import { useLayoutEffect } from 'react';
import type { AppStoreApi } from '../../src/app/store/createAppStore';

/** Resolves once the frame after now has been painted. */
function nextPaint(): Promise<number> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)));
}

let committed: (() => void) | undefined;
/** Resolves once the timed tree has been committed to the page, then painted. */
function paintAfterCommit(): Promise<number> {
  return new Promise<void>((resolve) => (committed = resolve)).then(nextPaint);
}

/** Marks each commit of the timed tree: called by the component that holds it, on every render. */
export function useCommitMark(): void {
  useLayoutEffect(() => {
    committed?.();
    committed = undefined;
  });
}

/** Time from the store's hand-over of a new state to the frame that shows it; the action itself is not timed. */
export async function timeHandOver(store: AppStoreApi, change: () => void): Promise<number> {
  let handedOver: number | undefined;
  const stop = store.subscribe(() => {
    handedOver ??= performance.now();
  });
  const painted = paintAfterCommit();
  change();
  stop();
  return (await painted) - (handedOver ?? 0);
}

/** Time of a first draw: the timed tree taken away and painted without it, then shown again. */
export async function timeFirstDraw(setShown: (shown: boolean) => void): Promise<number> {
  setShown(false);
  await nextPaint();
  const painted = paintAfterCommit();
  const start = performance.now();
  setShown(true);
  return (await painted) - start;
}
