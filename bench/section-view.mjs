// The interactive section view of a large building, in the real host's web view on the drawing view page
// with a store of its own: the first draw of every makas and oluk section, and a facade cell selection from
// the click to the frame that shows its popover (the store action and the sections' memo included), with
// the number of panels that changed in the page. A selection is no input of any section, so the memo
// rebuilds none; a sill beam toggled in the popover, which does, is timed beside it for comparison.
/* global window, document, requestAnimationFrame, MutationObserver -- the timed steps run in the page */
import { importBundled } from './lib/bundle.mjs';

const BUILDING = '20x30';
const FIRST_DRAW_LIMIT_MS = 1000;
const SELECTION_LIMIT_MS = 100;
const WARM_UP_CLICKS = 4;
const TIMED_CLICKS = 21;
const DRAWS = 5;

const m = await importBundled(`
  export { startViewPageHost } from './bench/lib/screenHost';
`);

const ms = (value) => `${value.toFixed(1)} ms`;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const hashOf = (params) => `#${new URLSearchParams({ view: 'section', fixture: 'bays2x3', theme: 'acik', ...params }).toString()}`;

const t = await m.startViewPageHost();
const page = t.page;
let over;
try {
  await page.reload();
  // The building and its store first, outside the timed draw.
  const ready = hashOf({ building: BUILDING, draw: '0' });
  await page.evaluate((h) => void (window.location.hash = h), ready);
  await page.waitForFunction((h) => document.body.dataset.shown === h, ready, { timeout: 120_000 });

  // From the address naming the view to the frame after it is drawn.
  const draws = [];
  for (let i = 0; i < DRAWS; i += 1) {
    const shown = hashOf({ building: BUILDING });
    draws.push(
      await page.evaluate(
        (h) =>
          new Promise((resolve) => {
            const start = performance.now();
            window.location.hash = h;
            const wait = () => (document.body.dataset.shown === h ? requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0)) : requestAnimationFrame(wait));
            requestAnimationFrame(wait);
          }),
        shown,
      ),
    );
    if (i < DRAWS - 1) {
      await page.evaluate((h) => void (window.location.hash = h), ready);
      await page.waitForFunction((h) => document.body.dataset.shown === h, ready);
    }
  }
  const panels = await page.locator('.kesit-panel').count();
  const cells = await page.locator('[data-cell-id]').count();

  // Two cells of two sections, selected in turn: each click moves the selection from one panel to the other.
  const times = [];
  const changedPanels = [];
  for (let i = 0; i < WARM_UP_CLICKS + TIMED_CLICKS; i += 1) {
    const result = await page.evaluate(
      (which) =>
        new Promise((resolve) => {
          const sections = [...document.querySelectorAll('.kesit-panel')].filter((p) => p.querySelector('[data-state="panel"] button'));
          const section = which === 0 ? sections[0] : sections[sections.length - 1];
          const button = section.querySelector('[data-state="panel"] button.kesit-cell-face');
          const touched = new Set();
          const observer = new MutationObserver((records) => {
            for (const record of records) {
              const node = record.target.nodeType === 1 ? record.target : record.target.parentElement;
              const panel = node?.closest('.kesit-panel');
              if (panel) touched.add(panel);
            }
          });
          observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
          const start = performance.now();
          button.click();
          const wait = () => {
            if (section.querySelector('.kesit-popover')) {
              requestAnimationFrame(() =>
                setTimeout(() => {
                  observer.disconnect();
                  resolve({ ms: performance.now() - start, panels: touched.size });
                }, 0),
              );
            } else requestAnimationFrame(wait);
          };
          wait();
        }),
      i % 2,
    );
    if (i >= WARM_UP_CLICKS) {
      times.push(result.ms);
      changedPanels.push(result.panels);
    }
  }

  // For comparison, an edit that does rebuild the sections: the sill beam of the selected cell, on and off.
  const edits = [];
  for (let i = 0; i < WARM_UP_CLICKS + TIMED_CLICKS; i += 1) {
    const elapsed = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const popover = document.querySelector('.kesit-popover');
          const button = [...popover.querySelectorAll('button')].find((b) => b.textContent.startsWith('Alt Kiri'));
          const before = button.textContent;
          const start = performance.now();
          button.click();
          const wait = () => {
            const now = [...document.querySelectorAll('.kesit-popover button')].find((b) => b.textContent.startsWith('Alt Kiri'));
            if (now && now.textContent !== before) requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
            else requestAnimationFrame(wait);
          };
          wait();
        }),
    );
    if (i >= WARM_UP_CLICKS) edits.push(elapsed);
  }

  const firstDraw = draws[0];
  const selection = median(times);
  const mostPanels = Math.max(...changedPanels);
  const drawOk = firstDraw <= FIRST_DRAW_LIMIT_MS;
  const selectionOk = selection <= SELECTION_LIMIT_MS;
  const panelsOk = mostPanels <= 2;
  over = !drawOk || !selectionOk || !panelsOk;
  console.log(`section view, building ${BUILDING} (${panels} sections, ${cells} facade cells) in the host's web view:`);
  console.log(`  first draw             ${ms(firstDraw)} (again: median ${ms(median(draws.slice(1)))}), limit ${FIRST_DRAW_LIMIT_MS} ms: ${drawOk ? 'ok' : 'OVER'}`);
  console.log(`  cell selection         median ${ms(selection)}, max ${ms(Math.max(...times))}, limit ${SELECTION_LIMIT_MS} ms: ${selectionOk ? 'ok' : 'OVER'}`);
  console.log(`  sill beam on or off    median ${ms(median(edits))} (the sections rebuilt; no limit)`);
  console.log(`  panels changed a click at most ${mostPanels} (the one left and the one chosen): ${panelsOk ? 'ok' : 'OVER'}`);
} finally {
  await t.stop();
}
if (over) process.exit(1);
