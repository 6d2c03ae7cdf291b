/* global document, requestAnimationFrame, MutationObserver */
// A ten-page quotation (cover with the 3D model, project, price, three pages of the system clauses, free
// tables) in the real host (headless) with a scripted save dialog: from "Müşteri Önizlemesi / PDF" in the
// editor to the frame after every sheet is on the page, plus "PDF Olarak Kaydet" to "PDF kaydedildi:".
// The sum's median over the runs is held to the target; each part is reported.
import { spawnSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { importBundled } from './lib/bundle.mjs';

const WARM_UP = 2;
const RUNS = 10;
const PAGES = 10;
const TARGET_MEDIAN_MS = 1500;

const m = await importBundled(`
  export { startSeededScreen, pageStayedClean } from './bench/lib/screenHost';
  export { median, quantile } from './bench/lib/timing';
  export { tenPageQuoteStateText } from './bench/lib/quoteDocumentState';
`);

/**
 * Clicks the button named `label` and answers the milliseconds until, at a frame, either every sheet with
 * the 3D model is on the page (`until` "sheets") or the message reads "PDF kaydedildi:" ("saved"), and
 * that frame is painted.
 */
const clickUntil = (page, label, until) =>
  page.evaluate(
    ([name, wanted, pageCount]) =>
      new Promise((resolve, reject) => {
        const done = () =>
          wanted === 'sheets'
            ? document.querySelectorAll('.quote-sheet .a4-sheet').length === pageCount && document.querySelector('.quote-sheet .model3d-print svg') !== null
            : (document.querySelector('.quote-document-message')?.textContent ?? '').startsWith('PDF kaydedildi:');
        const button = [...document.querySelectorAll('button')].find((b) => b.textContent === name);
        if (!button) return reject(new Error(`no button "${name}"`));
        let finished = false;
        const start = performance.now();
        const check = () =>
          requestAnimationFrame(() => {
            if (finished || !done()) return;
            finished = true;
            observer.disconnect();
            // A task posted from the frame callback runs after that frame's rendering.
            setTimeout(() => resolve(performance.now() - start), 0);
          });
        const observer = new MutationObserver(check);
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
        button.click();
        check();
      }),
    [label, until, PAGES],
  );

const { text, quoteNumber } = await m.tenPageQuoteStateText();
const outDir = await mkdtemp(join(tmpdir(), 'brevantix-bench-quote-pdf-'));
let failed = false;
const t = await m.startSeededScreen(text, 'quotes');
try {
  const { page } = t;
  await page.setViewportSize({ width: 1200, height: 800 });
  await page.getByRole('table').locator('tbody tr', { hasText: quoteNumber }).click({ timeout: 120_000 });
  await page.getByRole('button', { name: 'Müşteri Önizlemesi / PDF' }).waitFor({ timeout: 120_000 });

  const previews = [];
  const saves = [];
  for (let i = 0; i < WARM_UP + RUNS; i += 1) {
    const preview = await clickUntil(page, 'Müşteri Önizlemesi / PDF', 'sheets');
    t.dialogs.queueSave(join(outDir, `teklif-${i}.pdf`));
    const save = await clickUntil(page, 'PDF Olarak Kaydet', 'saved');
    if (i >= WARM_UP) {
      previews.push(preview);
      saves.push(save);
    }
    await page.getByRole('button', { name: 'Düzenlemeye Dön' }).click();
    await page.getByRole('button', { name: 'Müşteri Önizlemesi / PDF' }).waitFor();
  }
  const pdf = join(outDir, `teklif-${WARM_UP + RUNS - 1}.pdf`);
  const pages = Number(/Pages:\s+(\d+)/.exec(spawnSync('pdfinfo', [pdf], { encoding: 'utf8' }).stdout)?.[1]);
  if (pages !== PAGES) throw new Error(`the saved PDF has ${pages} pages, not ${PAGES}`);

  const sums = previews.map((ms, i) => ms + saves[i]);
  const median = m.median(sums);
  const within = median <= TARGET_MEDIAN_MS;
  const figures = (values) => `median ${m.median(values).toFixed(0)} ms, p95 ${m.quantile(values, 0.95).toFixed(0)} ms`;
  console.log(`quotation document of ${PAGES} pages, ${RUNS} runs: open to every sheet painted ${figures(previews)}; "PDF Olarak Kaydet" to "PDF kaydedildi:" ${figures(saves)}`);
  console.log(`  the sum: ${figures(sums)}, target median ≤ ${TARGET_MEDIAN_MS} ms: ${within ? 'ok' : 'OVER'}`);
  if (!within) failed = true;
  if (!m.pageStayedClean(t)) failed = true;
} finally {
  await t.stop();
  await rm(outDir, { recursive: true, force: true });
}
if (failed) process.exitCode = 1;
