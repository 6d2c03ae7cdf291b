/* global document */
// The completed plan preview of a 20 × 30 bay building in the real host (headless, no GPU), on the view
// page: each plan key's preview timed from mounting to the frame after its last change, both layout
// passes (the computed body, then the measured one) included. KEYS=sistem,model3d:concrete times only those.
import { importBundled } from './lib/bundle.mjs';

const LIMIT_MS = 1000;
const ROUNDS = 5;
const WARM_UP = 1;

const m = await importBundled(`
  export { startViewPageHost, measureOnPage } from './bench/lib/screenHost';
  export { median, timedRounds } from './bench/lib/timing';
`);

await m.measureOnPage(await m.startViewPageHost(), async (page) => {
  await page.evaluate(() => {
    globalThis.location.hash = '#view=printSheets&fixture=bays2x3&theme=acik&building=20x30&plan=kolon';
  });
  await page.waitForSelector('.a4-sheet', { timeout: 120_000 });
  const keys = await page.evaluate(() => globalThis.printSheets.keys());
  console.log(`completed plan preview of 20 × 30 bays: ${keys.length} plans`);
  let allWithin = true;
  for (const key of (process.env.KEYS ? process.env.KEYS.split(",") : [...keys, "model3d:concrete"])) {
    const times = await m.timedRounds(WARM_UP, ROUNDS, () => page.evaluate((k) => globalThis.printSheets.time(k), key));
    const median = m.median(times);
    const within = median <= LIMIT_MS;
    if (!within) allWithin = false;
    const sheets = await page.evaluate(() => document.querySelectorAll('.a4-sheet').length);
    console.log(`  ${key.padEnd(16)} ${sheets} sheet(s): median ${median.toFixed(0)} ms, max ${Math.max(...times).toFixed(0)} ms, limit ${LIMIT_MS} ms: ${within ? 'ok' : 'OVER'}`);
  }
  return allWithin;
});
