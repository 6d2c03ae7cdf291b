// Work that must not hold up the frame a user's action leads to: it runs in a task once that frame is drawn.
/** Longest wait for a frame: in a window that draws none (minimised, covered) the work still runs. */
const FRAME_WAIT_MS = 100;

type TaskScheduler = { readonly postTask: (run: () => void, options?: { readonly delay?: number }) => Promise<unknown> };

// The page's scheduler where there is one: plain timers are held back to once a second in a hidden window.
function task(run: () => void, delay = 0): void {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (scheduler && typeof scheduler.postTask === 'function') void scheduler.postTask(run, { delay }).catch(() => undefined);
  else setTimeout(run, delay);
}

/** Runs `run` in a task after the next frame is drawn; where no frame is coming (no window, a hidden page), in a task. */
export function afterNextFrame(run: () => void): void {
  const frame = (globalThis as { requestAnimationFrame?: (callback: () => void) => number }).requestAnimationFrame;
  const hidden = (globalThis as { document?: { visibilityState?: string } }).document?.visibilityState === 'hidden';
  if (typeof frame !== 'function' || hidden) {
    task(run);
    return;
  }
  let ran = false;
  const once = () => {
    if (ran) return;
    ran = true;
    run();
  };
  frame(() => task(once));
  task(once, FRAME_WAIT_MS);
}
