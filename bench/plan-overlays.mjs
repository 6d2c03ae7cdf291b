// Each overlay family of the plan alone over a 20 × 30 bay building, drawn by the production build of the
// drawing view page in the real host (headless, no GPU), its events bound to a store of its own: the family's
// first draw, and one store action (a toggle) to the frame that shows it, the action's own time not counted.
import { importBundled } from './lib/bundle.mjs';

const FAMILIES = ['columns', 'makas', 'oluk', 'asik', 'cephe', 'vinc'];
const TOGGLE_LIMIT_MS = 16;
const ROUNDS = { first: 5, toggle: 21 };
const WARM_UP = 3;

const m = await importBundled(`
  export { startViewPageHost, measureOnPage } from './bench/lib/screenHost';
  export { median, quantile, timedRounds } from './bench/lib/timing';
`);

await m.measureOnPage(await m.startViewPageHost(), async (page) => {
  let allWithin = true;
  for (const family of FAMILIES) {
    await page.evaluate((f) => {
      globalThis.location.hash = `#view=overlaysBench&fixture=bays2x3&theme=acik&family=${f}`;
    }, family);
    await page.waitForFunction((f) => globalThis.overlaysBench !== undefined && globalThis.document.body.dataset.shown?.includes(`family=${f}`), family, { timeout: 120_000 });
    const run = (kind, rounds) => m.timedRounds(WARM_UP, rounds, () => page.evaluate((k) => globalThis.overlaysBench[k](), kind));
    const count = await page.evaluate(() => globalThis.overlaysBench.buttonCount());
    const first = await run('firstDraw', ROUNDS.first);
    const toggle = await run('toggleRedraw', ROUNDS.toggle);
    const toggleMedian = m.median(toggle);
    const within = toggleMedian <= TOGGLE_LIMIT_MS;
    if (!within) allWithin = false;
    console.log(
      `  ${family.padEnd(8)} ${String(count).padStart(5)} buttons: first draw median ${m.median(first).toFixed(1)} ms; ` +
        `toggle median ${toggleMedian.toFixed(1)} ms, p95 ${m.quantile(toggle, 0.95).toFixed(1)} ms, limit ${TOGGLE_LIMIT_MS} ms: ${within ? 'ok' : 'OVER'}`,
    );
  }
  return allWithin;
});
