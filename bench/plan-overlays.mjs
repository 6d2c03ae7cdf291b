// Each overlay family of the plan alone over a 20 × 30 bay building, drawn by the production build of the
// drawing view page in the real host (headless, no GPU), its events bound to a store of its own: the family's
// first draw, and one store action (a toggle) to the frame that shows it, the action's own time not counted.
import { importBundled } from './lib/bundle.mjs';

const FAMILIES = ['columns', 'makas', 'oluk', 'asik', 'cephe', 'vinc'];
const TOGGLE_LIMIT_MS = 16;
const ROUNDS = { first: 5, toggle: 21 };
const WARM_UP = 3;

const m = await importBundled(`
  export { startTestHost } from './e2e/host-harness';
  export { buildViewPage } from './e2e/views/build';
`);

function figures(times) {
  const sorted = [...times].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)], p95: sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)] };
}

const distRoot = await m.buildViewPage();
const t = await m.startTestHost({ distRoot });
let over = false;
try {
  const { page } = t;
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  for (const family of FAMILIES) {
    await page.evaluate((f) => {
      globalThis.location.hash = `#view=overlaysBench&fixture=bays2x3&theme=acik&family=${f}`;
    }, family);
    await page.waitForFunction((f) => globalThis.overlaysBench !== undefined && globalThis.document.body.dataset.shown?.includes(`family=${f}`), family, { timeout: 120_000 });
    const run = async (kind, rounds) => {
      const times = [];
      for (let i = 0; i < WARM_UP + rounds; i += 1) {
        const ms = await page.evaluate((k) => globalThis.overlaysBench[k](), kind);
        if (i >= WARM_UP) times.push(ms);
      }
      return figures(times);
    };
    const count = await page.evaluate(() => globalThis.overlaysBench.buttonCount());
    const first = await run('firstDraw', ROUNDS.first);
    const toggle = await run('toggleRedraw', ROUNDS.toggle);
    const within = toggle.median <= TOGGLE_LIMIT_MS;
    if (!within) over = true;
    console.log(
      `  ${family.padEnd(8)} ${String(count).padStart(5)} buttons: first draw median ${first.median.toFixed(1)} ms; ` +
        `toggle median ${toggle.median.toFixed(1)} ms, p95 ${toggle.p95.toFixed(1)} ms, limit ${TOGGLE_LIMIT_MS} ms: ${within ? 'ok' : 'OVER'}`,
    );
  }
  if (errors.length > 0) {
    console.error(`page errors: ${errors.join('; ')}`);
    over = true;
  }
} finally {
  await t.stop();
}
if (over) process.exitCode = 1;
