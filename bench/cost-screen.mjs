// The cost screen of the real host (headless) on the priced 20 × 30-bay project: one character typed into an
// overhead name, from the input event to the next painted frame. Each edit prices the whole study again and
// saves the project.
import { importBundled } from './lib/bundle.mjs';

const WARM_UP = 10;
const RUNS = 50;
const TARGET_MEDIAN_MS = 50;
const NAME_FIELD = 'input[aria-label="Gider adı"]';

const m = await importBundled(`
  export { startSeededScreen, measureOnPage, typeToNextFrame } from './bench/lib/screenHost';
  export { median, quantile, timedRounds } from './bench/lib/timing';
  export { costScreenStateText } from './bench/lib/costScreenState';
`);

await m.measureOnPage(await m.startSeededScreen(m.costScreenStateText(), 'cost'), async (page) => {
  await page.getByRole('heading', { name: 'Maliyet Hesabı' }).waitFor({ timeout: 120_000 });
  await page.locator('.cost-status', { hasText: 'Tamam' }).waitFor({ timeout: 120_000 });
  const times = await m.timedRounds(WARM_UP, RUNS, () => m.typeToNextFrame(page, NAME_FIELD, 'a', true));
  const typed = await page.locator(NAME_FIELD).first().inputValue();
  if (!typed.endsWith('a'.repeat(WARM_UP + RUNS))) throw new Error(`the name field holds "${typed}"`);
  const median = m.median(times);
  const within = median <= TARGET_MEDIAN_MS;
  console.log(
    `cost screen of 20 × 30 bays, one character in an overhead name to the next frame: median ${median.toFixed(1)} ms, ` +
      `p95 ${m.quantile(times, 0.95).toFixed(1)} ms over ${RUNS} edits, target median ≤ ${TARGET_MEDIAN_MS} ms: ${within ? 'ok' : 'OVER'}`,
  );
  return within;
});
