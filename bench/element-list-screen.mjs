/* global window, document, requestAnimationFrame, HTMLInputElement */
// The element list of the real host (headless) on a drawn 20 × 30-bay project, Kolon tab: one character typed
// into a column's "Adet", from the input event to the next painted frame (a task posted from the frame callback
// runs after the frame's rendering steps). Each edit recomputes the row and saves the project.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { importBundled } from './lib/bundle.mjs';

const WARM_UP = 10;
const RUNS = 50;
const TARGET_MEDIAN_MS = 50;

if (!existsSync('dist/index.html')) {
  const built = spawnSync('npm', ['run', '--silent', 'build'], { stdio: 'inherit' });
  if (built.status !== 0) throw new Error('the interface could not be built');
}

const m = await importBundled(`
  export { startTestHost, BARE_PAGE_ROOT } from './e2e/host-harness';
  export { elementListStateText } from './bench/lib/elementListState';
  export { APP_STATE_STORAGE_KEY } from './src/app/store/persistedState';
  export { WIZARD_STEP_KEY } from './src/app/shell/pageMemory';
`);

function quantile(values, q) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))];
}

const folder = await mkdtemp(join(tmpdir(), 'brevantix-bench-element-list-'));
let failed = false;
try {
  const bare = await m.startTestHost({ userDataPath: folder, distRoot: m.BARE_PAGE_ROOT });
  await bare.page.evaluate(
    async ([key, text]) => {
      const bridge = window.brevantixDesktop.persistence;
      await bridge.migrateLegacyState(JSON.stringify({ version: 0, state: {} }));
      await bridge.saveState(key, text);
    },
    [m.APP_STATE_STORAGE_KEY, m.elementListStateText()],
  );
  await bare.stop();

  const t = await m.startTestHost({ userDataPath: folder });
  try {
    const { page } = t;
    const errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.evaluate(([key, step]) => localStorage.setItem(key, step), [m.WIZARD_STEP_KEY, 'items']);
    await page.reload();
    await page.getByRole('heading', { name: 'Eleman Listesi' }).waitFor({ timeout: 120_000 });
    await page.locator('input[aria-label^="Adet "]').first().waitFor({ timeout: 120_000 });
    let n = 0;
    const typeOne = () =>
      page.evaluate(
        (digit) =>
          new Promise((resolve) => {
            const input = document.querySelector('input[aria-label^="Adet "]');
            const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
            const start = performance.now();
            setValue.call(input, String(digit));
            input.dispatchEvent(new Event('input', { bubbles: true }));
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
          }),
        (n++ % 9) + 1,
      );
    const times = [];
    for (let i = 0; i < WARM_UP + RUNS; i += 1) {
      const ms = await typeOne();
      if (i >= WARM_UP) times.push(ms);
    }
    const typed = await page.locator('input[aria-label^="Adet "]').first().inputValue();
    if (typed !== String(((n - 1) % 9) + 1)) throw new Error(`the quantity field holds "${typed}"`);
    const median = quantile(times, 0.5);
    const within = median <= TARGET_MEDIAN_MS;
    console.log(
      `element list of 20 × 30 bays, Kolon tab, one character in "Adet" to the next frame: median ${median.toFixed(1)} ms, ` +
        `p95 ${quantile(times, 0.95).toFixed(1)} ms over ${RUNS} edits, target median ≤ ${TARGET_MEDIAN_MS} ms: ${within ? 'ok' : 'OVER'}`,
    );
    if (!within) failed = true;
    if (errors.length > 0) {
      console.error(`page errors: ${errors.join('; ')}`);
      failed = true;
    }
  } finally {
    await t.stop();
  }
} finally {
  await rm(folder, { recursive: true, force: true });
}
if (failed) process.exitCode = 1;
