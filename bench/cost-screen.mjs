/* global window, document, requestAnimationFrame, HTMLInputElement */
// The cost screen of the real host (headless) on the priced 20 × 30-bay project: one character typed into an
// overhead name, from the input event to the next painted frame (a task posted from the frame callback runs
// after the frame's rendering steps). Each edit prices the whole study again and saves the project.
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
  export { costScreenStateText } from './bench/lib/costScreenState';
  export { APP_STATE_STORAGE_KEY } from './src/app/store/persistedState';
  export { WIZARD_STEP_KEY } from './src/app/shell/pageMemory';
`);

function quantile(values, q) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))];
}

const folder = await mkdtemp(join(tmpdir(), 'brevantix-bench-cost-screen-'));
let failed = false;
try {
  const bare = await m.startTestHost({ userDataPath: folder, distRoot: m.BARE_PAGE_ROOT });
  await bare.page.evaluate(
    async ([key, text]) => {
      const bridge = window.brevantixDesktop.persistence;
      await bridge.migrateLegacyState(JSON.stringify({ version: 0, state: {} }));
      await bridge.saveState(key, text);
    },
    [m.APP_STATE_STORAGE_KEY, m.costScreenStateText()],
  );
  await bare.stop();

  const t = await m.startTestHost({ userDataPath: folder });
  try {
    const { page } = t;
    const errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.evaluate(([key, step]) => localStorage.setItem(key, step), [m.WIZARD_STEP_KEY, 'cost']);
    await page.reload();
    await page.getByRole('heading', { name: 'Maliyet Hesabı' }).waitFor({ timeout: 120_000 });
    await page.locator('.cost-status', { hasText: 'Tamam' }).waitFor({ timeout: 120_000 });
    const typeOne = () =>
      page.evaluate(
        () =>
          new Promise((resolve) => {
            const input = document.querySelector('input[aria-label="Gider adı"]');
            const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
            const start = performance.now();
            setValue.call(input, `${input.value}a`);
            input.dispatchEvent(new Event('input', { bubbles: true }));
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
          }),
      );
    const times = [];
    for (let i = 0; i < WARM_UP + RUNS; i += 1) {
      const ms = await typeOne();
      if (i >= WARM_UP) times.push(ms);
    }
    const typed = await page.locator('input[aria-label="Gider adı"]').first().inputValue();
    if (!typed.endsWith('a'.repeat(WARM_UP + RUNS))) throw new Error(`the name field holds "${typed}"`);
    const median = quantile(times, 0.5);
    const within = median <= TARGET_MEDIAN_MS;
    console.log(
      `cost screen of 20 × 30 bays, one character in an overhead name to the next frame: median ${median.toFixed(1)} ms, ` +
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
