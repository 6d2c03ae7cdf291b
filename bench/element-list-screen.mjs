// The element list of the real host (headless) on a drawn 20 × 30-bay project, Kolon tab: one character typed
// into a column's "Adet", from the input event to the next painted frame. Each edit recomputes the row and
// saves the project.
import { importBundled } from './lib/bundle.mjs';

const WARM_UP = 10;
const RUNS = 50;
const TARGET_MEDIAN_MS = 50;
const QUANTITY_FIELD = 'input[aria-label^="Adet "]';

const m = await importBundled(`
  export { startSeededScreen, measureOnPage, typeToNextFrame } from './bench/lib/screenHost';
  export { median, quantile, timedRounds } from './bench/lib/timing';
  export { elementListStateText } from './bench/lib/elementListState';
`);

const digitOf = (round) => String((round % 9) + 1);
await m.measureOnPage(await m.startSeededScreen(m.elementListStateText(), 'items'), async (page) => {
  await page.getByRole('heading', { name: 'Eleman Listesi' }).waitFor({ timeout: 120_000 });
  await page.locator(QUANTITY_FIELD).first().waitFor({ timeout: 120_000 });
  const times = await m.timedRounds(WARM_UP, RUNS, (round) => m.typeToNextFrame(page, QUANTITY_FIELD, digitOf(round), false));
  const typed = await page.locator(QUANTITY_FIELD).first().inputValue();
  if (typed !== digitOf(WARM_UP + RUNS - 1)) throw new Error(`the quantity field holds "${typed}"`);
  const median = m.median(times);
  const within = median <= TARGET_MEDIAN_MS;
  console.log(
    `element list of 20 × 30 bays, Kolon tab, one character in "Adet" to the next frame: median ${median.toFixed(1)} ms, ` +
      `p95 ${m.quantile(times, 0.95).toFixed(1)} ms over ${RUNS} edits, target median ≤ ${TARGET_MEDIAN_MS} ms: ${within ? 'ok' : 'OVER'}`,
  );
  return within;
});
