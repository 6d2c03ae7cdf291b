// The plan canvas of a 20 × 30 bay building with every layer at once, drawn by the production build of
// the drawing view page in the real host (headless, no GPU): the first draw, the redraw after the truss
// axis toggle through a store in the page, and the redraw of a deep copy, each from the hand-over to the
// frame that shows it.
import { importBundled } from './lib/bundle.mjs';

const LIMITS = { first: 500, edit: 50, copy: 16 };
const ROUNDS = { first: 7, edit: 21, copy: 21 };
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
  await page.evaluate(() => {
    globalThis.location.hash = '#view=planBench&fixture=bays2x3&theme=acik';
  });
  await page.waitForFunction(() => globalThis.planBench !== undefined, undefined, { timeout: 120_000 });
  const count = await page.evaluate(() => globalThis.planBench.elementCount());
  console.log(`plan canvas of 20 × 30 bays, every layer: ${count} elements in the frame`);
  const run = async (name, rounds, limit) => {
    const times = [];
    for (let i = 0; i < WARM_UP + rounds; i += 1) {
      const ms = await page.evaluate((kind) => globalThis.planBench[kind](), name);
      if (i >= WARM_UP) times.push(ms);
    }
    const f = figures(times);
    const within = f.median <= limit;
    if (!within) over = true;
    return `median ${f.median.toFixed(1)} ms, p95 ${f.p95.toFixed(1)} ms, limit ${limit} ms: ${within ? 'ok' : 'OVER'}`;
  };
  console.log(`  first draw          ${await run('firstDraw', ROUNDS.first, LIMITS.first)}`);
  console.log(`  redraw after edit   ${await run('editRedraw', ROUNDS.edit, LIMITS.edit)}`);
  console.log(`  redraw of a copy    ${await run('deepCopyRedraw', ROUNDS.copy, LIMITS.copy)}`);
  if (errors.length > 0) {
    console.error(`page errors: ${errors.join('; ')}`);
    over = true;
  }
} finally {
  await t.stop();
}
if (over) process.exitCode = 1;
