/* global document, requestAnimationFrame, MutationObserver */
// The library page of the real host (headless) with the default library and 200 custom element types:
// (a) a click on "Kütüphane" in the sidebar to the element tab's first frame, the page left between clicks;
// (b) one character typed into the open tie-beam editor to the next frame, which shows its totals again.
import { importBundled } from './lib/bundle.mjs';

const OPEN_ROUNDS = 20;
const OPEN_TARGET_MS = 300;
const TYPE_WARM_UP = 10;
const TYPE_ROUNDS = 50;
const TYPE_TARGET_MS = 16;
const BAR_COUNT = 'input[aria-label="Alt Demir Adet"]';

const m = await importBundled(`
  export { startSeededScreen, measureOnPage, typeToNextFrame } from './bench/lib/screenHost';
  export { median, quantile, timedRounds } from './bench/lib/timing';
  export { libraryStateText, CUSTOM_TYPES } from './bench/lib/libraryState';
`);

const ms = (value) => `${value.toFixed(1)} ms`;
const verdict = (ok) => (ok ? 'ok' : 'OVER');
await m.measureOnPage(await m.startSeededScreen(m.libraryStateText(), 'home'), async (page) => {
  const nav = page.getByRole('navigation', { name: 'Ana menü' });
  await nav.waitFor({ timeout: 120_000 });

  // From the click to the frame after the element tab's table is in the document.
  const openLibrary = () =>
    page.evaluate(
      () =>
        new Promise((resolve) => {
          const button = [...document.querySelectorAll('nav[aria-label="Ana menü"] button')].find((b) => b.textContent.trim() === 'Kütüphane' || b.getAttribute('aria-label') === 'Kütüphane');
          const drawn = () => document.querySelector('.library-elements table tbody tr') !== null;
          const start = performance.now();
          const finish = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
          const observer = new MutationObserver(() => {
            if (!drawn()) return;
            observer.disconnect();
            finish();
          });
          observer.observe(document.body, { childList: true, subtree: true });
          button.click();
        }),
    );
  const leaveLibrary = async () => {
    await nav.getByRole('button', { name: 'Ana Sayfa' }).click();
    await page.locator('.library-page').waitFor({ state: 'detached' });
  };
  // The first opening also loads the page's code; the rounds after it are the figure.
  const first = await openLibrary();
  const openTimes = await m.timedRounds(0, OPEN_ROUNDS, async () => {
    await leaveLibrary();
    return openLibrary();
  });
  const kolonRows = await page.locator('.library-elements table tbody tr').count();
  const openMedian = m.median(openTimes);
  const openOk = openMedian <= OPEN_TARGET_MS;
  console.log(
    `(a) library page with the default library and ${m.CUSTOM_TYPES} custom types (${kolonRows} column rows), click on "Kütüphane" to the element tab's frame: ` +
      `median ${ms(openMedian)}, p95 ${ms(m.quantile(openTimes, 0.95))} over ${OPEN_ROUNDS} openings (the first, loading the page, ${ms(first)}), target median ≤ ${OPEN_TARGET_MS} ms: ${verdict(openOk)}`,
  );

  await page.getByRole('group', { name: 'Eleman kategorileri' }).getByRole('button', { name: 'BK', exact: true }).click();
  await page.getByRole('group', { name: 'Eleman tipleri' }).getByRole('button', { name: 'BK', exact: true }).click();
  const panel = page.getByRole('region', { name: 'BK düzenleme' });
  await panel.locator(BAR_COUNT).waitFor();
  // A preview length of 3.80 m and a diameter, so that every count changes the totals.
  await panel.getByLabel('Önizleme Aks Aralığı (cm)').fill('500');
  await panel.getByLabel('Önizleme Soket Genişliği (cm)').fill('120');
  await panel.getByLabel('Alt Demir Çap', { exact: true }).selectOption('16');
  const digitOf = (round) => String((round % 9) + 1);
  const typeTimes = await m.timedRounds(TYPE_WARM_UP, TYPE_ROUNDS, (round) => m.typeToNextFrame(page, BAR_COUNT, digitOf(round), false));
  const last = digitOf(TYPE_WARM_UP + TYPE_ROUNDS - 1);
  const total = await panel.getByText(/^Alt Demir: /).textContent();
  const metres = `Alt Demir: ${(Number(last) * 3.8).toFixed(1)} m`;
  if (!total.startsWith(metres)) throw new Error(`the totals show "${total}", not "${metres}"`);
  const typeMedian = m.median(typeTimes);
  const typeOk = typeMedian <= TYPE_TARGET_MS;
  console.log(
    `(b) tie-beam editor of the library, one character in "Alt Demir Adet" to the next frame ("${total}"): median ${ms(typeMedian)}, ` +
      `p95 ${ms(m.quantile(typeTimes, 0.95))} over ${TYPE_ROUNDS} edits, target median ≤ ${TYPE_TARGET_MS} ms: ${verdict(typeOk)}`,
  );
  return openOk && typeOk;
});
