// The plan canvas of a 20 × 30 bay building with every layer at once, drawn by the production build of
// the drawing view page in the real host (headless, no GPU): the first draw, the redraw after the truss
// axis toggle through a store in the page, and the redraw of a deep copy, each from the hand-over to the
// frame that shows it.
import { importBundled } from './lib/bundle.mjs';

const LIMITS = { first: 500, edit: 50, copy: 16 };
const ROUNDS = { first: 7, edit: 21, copy: 21 };
const WARM_UP = 3;

const m = await importBundled(`
  export { startViewPageHost, measureOnPage } from './bench/lib/screenHost';
  export { median, quantile, timedRounds } from './bench/lib/timing';
`);

await m.measureOnPage(await m.startViewPageHost(), async (page) => {
  await page.evaluate(() => {
    globalThis.location.hash = '#view=planBench&fixture=bays2x3&theme=acik';
  });
  await page.waitForFunction(() => globalThis.planBench !== undefined, undefined, { timeout: 120_000 });
  const count = await page.evaluate(() => globalThis.planBench.elementCount());
  console.log(`plan canvas of 20 × 30 bays, every layer: ${count} elements in the frame`);
  let within = true;
  const run = async (name, rounds, limit) => {
    const times = await m.timedRounds(WARM_UP, rounds, () => page.evaluate((kind) => globalThis.planBench[kind](), name));
    const median = m.median(times);
    if (median > limit) within = false;
    return `median ${median.toFixed(1)} ms, p95 ${m.quantile(times, 0.95).toFixed(1)} ms, limit ${limit} ms: ${median <= limit ? 'ok' : 'OVER'}`;
  };
  console.log(`  first draw          ${await run('firstDraw', ROUNDS.first, LIMITS.first)}`);
  console.log(`  redraw after edit   ${await run('editRedraw', ROUNDS.edit, LIMITS.edit)}`);
  console.log(`  redraw of a copy    ${await run('deepCopyRedraw', ROUNDS.copy, LIMITS.copy)}`);
  return within;
});
