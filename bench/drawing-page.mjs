// The drawing page of the real host (headless) on the 20 × 30-bay building, saved through the persistence
// channel and opened on "drawing": the Event Timing duration (event to the next paint) of one state change
// on each layer and of fifty clicks each of five plan edits, a layer switch, and the road to the element list
// (the click to the next frame after the list's heading is in the page), with the machine's load average.
import { loadavg } from 'node:os';
import { importBundled } from './lib/bundle.mjs';

const TARGET_REDRAW_MEDIAN_MS = 32;
const TARGET_REDRAW_P95_MS = 80;
const TARGET_CLICK_P95_MS = 80;
const TARGET_LAYER_SWITCH_MS = 100;
const TARGET_TO_LIST_MS = 250;
const CLICKS = 50;
const WARM_UP = 3;
const REDRAW_ROUNDS = 15;
/** Event Timing reports no entry below this; a click without one counts as this long. */
const EVENT_THRESHOLD_MS = 16;

const m = await importBundled(`
  export { startSeededScreen, pageStayedClean } from './bench/lib/screenHost';
  export { median, quantile, timedRounds } from './bench/lib/timing';
  export { elementListStateText } from './bench/lib/elementListState';
`);

/** In the page: the Event Timing duration of each trusted click and key press (event to the next paint). */
function installEventClock(threshold) {
  const state = { durations: [] };
  globalThis.drawingBench = state;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'click' || entry.name === 'keydown') state.durations.push(entry.duration);
  }).observe({ type: 'event', durationThreshold: threshold, buffered: false });
}

const t = await m.startSeededScreen(m.elementListStateText(), 'drawing');
let failed = false;
try {
  const { page } = t;
  const tab = (name) => page.getByRole('toolbar', { name: 'Çizim katmanları' }).getByRole('button', { name, exact: true });
  const button = (name) => page.getByRole('button', { name, exact: true });
  await page.getByRole('heading', { name: 'Çizim Ekranı' }).waitFor({ timeout: 120_000 });
  await page.locator('.drawing-plan-frame').waitFor({ timeout: 120_000 });
  await page.evaluate(installEventClock, EVENT_THRESHOLD_MS);
  const durations = () => page.evaluate(() => globalThis.drawingBench.durations.length);

  // Entries follow the paint they waited for.
  const settle = () => page.evaluate(() => new Promise((done) => globalThis.requestAnimationFrame(() => setTimeout(done, 50))));
  /** One real interaction; answers its Event Timing duration (the longest entry it made), the threshold when it made none. */
  async function timed(interact) {
    const before = await durations();
    await interact();
    await settle();
    const made = await page.evaluate((n) => globalThis.drawingBench.durations.slice(n), before);
    return made.length > 0 ? Math.max(...made) : EVENT_THRESHOLD_MS;
  }
  const timedClick = async (locator) => timed(() => locator.click());
  const clicks = async (rounds, locatorOf) => {
    const out = [];
    for (let i = 0; i < WARM_UP + rounds; i += 1) {
      const ms = await timedClick(await locatorOf(i));
      if (i >= WARM_UP) out.push(ms);
    }
    return out;
  };
  const openForm = async () => {
    const edit = button('Düzenle');
    if (await edit.count()) await edit.first().click();
  };
  const removalTool = async (on) => {
    await button(on ? 'Aralık Kaldır / Geri Getir' : 'Kaldırmayı Bitir').click();
  };

  const load = () => loadavg().map((v) => v.toFixed(2)).join(', ');
  console.log(`load average at the start: ${load()}`);
  // A layer switch.
  const switches = await clicks(REDRAW_ROUNDS, (i) => tab(i % 2 === 0 ? 'Makas' : 'Kolon'));
  const switchMedian = m.median(switches);
  if (switchMedian > TARGET_LAYER_SWITCH_MS) failed = true;
  console.log(
    `layer switch Makas ↔ Kolon, Event Timing: median ${switchMedian.toFixed(0)} ms, p95 ${m.quantile(switches, 0.95).toFixed(0)} ms, ` +
      `target median ≤ ${TARGET_LAYER_SWITCH_MS} ms: ${switchMedian <= TARGET_LAYER_SWITCH_MS ? 'ok' : 'OVER'}`,
  );

  // One state change on each layer, event to the next paint; on "kolon" a digit typed into the column width.
  const redraw = {};
  await tab('Kolon').click();
  const width = page.locator('aside.drawing-side input').first();
  await width.fill('0,4');
  await width.press('End');
  redraw.kolon = await m.timedRounds(WARM_UP, REDRAW_ROUNDS, (i) => timed(() => page.keyboard.press(i % 2 === 0 ? '5' : 'Backspace')));
  const perLayer = [
    ['temel', 'Temel', async () => undefined, () => page.locator('.plan-block-selector').first()],
    ['cephe', 'Cephe', openForm, () => page.getByTitle(/^Aks A · Aralık 1–2/).first()],
    ['makas', 'Makas', () => removalTool(true), () => page.getByTitle(/^Makas aksı 2 · Hol A–B/)],
    ['oluk', 'Oluk', () => removalTool(true), () => page.getByTitle(/^Oluk aksı B · Aralık 1–2/)],
    ['asik', 'Aşık', () => removalTool(true), () => page.getByTitle(/^Hol A–B · Aralık 1–2/)],
    ['ak', 'AK', openForm, () => page.locator('.plan-cell').first()],
    ['vinc', 'Vinç', openForm, () => page.getByTitle(/^Aks A'' · Aralık 1–2/)],
    // A panel selected opens its popover; its backdrop closes it again.
    ['kesit', 'Kesit', async () => undefined, (i) => (i % 2 === 0 ? page.locator('button.kesit-cell-face').first() : page.locator('.kesit-popover-backdrop'))],
  ];
  for (const [key, name, prepare, target] of perLayer) {
    await tab(name).click();
    await prepare();
    redraw[key] = await clicks(REDRAW_ROUNDS, target);
    if (key === 'kesit' && (await page.locator('.kesit-popover-backdrop').count())) await page.locator('.kesit-popover-backdrop').click();
    await page.keyboard.press('Escape');
    const stop = button('Kaldırmayı Bitir');
    if (await stop.count()) await stop.click();
  }
  for (const [key, times] of Object.entries(redraw)) {
    const median = m.median(times);
    const p95 = m.quantile(times, 0.95);
    const within = median <= TARGET_REDRAW_MEDIAN_MS && p95 <= TARGET_REDRAW_P95_MS;
    if (!within) failed = true;
    console.log(
      `  ${key.padEnd(6)} state change, Event Timing: median ${median.toFixed(1)} ms, p95 ${p95.toFixed(0)} ms, ` +
        `target median ≤ ${TARGET_REDRAW_MEDIAN_MS} ms and p95 ≤ ${TARGET_REDRAW_P95_MS} ms: ${within ? 'ok' : 'OVER'}`,
    );
  }

  // Fifty clicks each of five plan edits: Event Timing duration at p95.
  const edits = {};
  await tab('Makas').click();
  await removalTool(true);
  edits['truss segment removal'] = await clicks(CLICKS, () => page.getByTitle(/^Makas aksı 2 · Hol A–B/));
  await removalTool(false);
  await tab('Aşık').click();
  await removalTool(true);
  edits['purlin cell removal'] = await clicks(CLICKS, () => page.getByTitle(/^Hol B–C · Aralık 2–3/));
  await removalTool(false);
  await tab('AK').click();
  await openForm();
  edits['mezzanine cell'] = await clicks(CLICKS, () => page.locator('.plan-cell').nth(1));
  await tab('Cephe').click();
  await openForm();
  const facadeSegment = page.getByTitle(/^Aks A · Aralık 2–3/).first();
  edits['facade segment type'] = await clicks(CLICKS, async (i) => {
    await facadeSegment.click();
    await settle();
    return page.locator('.plan-popover .plan-popover-options .plan-popover-option').nth(i % 2);
  });
  await tab('Kolon').click();
  await button('Aks İlave Et').click();
  const column = page.locator('.plan-column-selector').nth(3);
  edits['column type'] = await clicks(CLICKS, async (i) => {
    await column.click();
    await settle();
    return page.locator('.plan-popover .plan-popover-options .plan-popover-option').nth(i % 2);
  });
  await button('Aks İlave Et').click();
  for (const [name, event] of Object.entries(edits)) {
    const p95 = m.quantile(event, 0.95);
    const within = p95 <= TARGET_CLICK_P95_MS;
    if (!within) failed = true;
    const unreported = event.filter((d) => d === EVENT_THRESHOLD_MS).length;
    console.log(
      `  ${name.padEnd(22)} Event Timing over ${CLICKS} clicks: median ${m.median(event).toFixed(0)} ms, p95 ${p95.toFixed(0)} ms ` +
        `(${unreported} under ${EVENT_THRESHOLD_MS} ms); target p95 ≤ ${TARGET_CLICK_P95_MS} ms: ${within ? 'ok' : 'OVER'}`,
    );
  }

  // "Eleman Listesine Geç" to the frame after the element list's heading enters the page, timed in the page
  // (from the click's own time stamp), so the driver's polling adds nothing.
  await page.evaluate(() => {
    const { document, MutationObserver, requestAnimationFrame, performance } = globalThis;
    const road = { clickAt: 0, listAt: 0 };
    globalThis.drawingBenchRoad = road;
    document.addEventListener('click', (event) => void (road.clickAt ||= event.timeStamp), { capture: true, once: true });
    const seen = () => [...document.querySelectorAll('h1, h2, h3')].some((h) => h.textContent?.trim() === 'Eleman Listesi');
    const observer = new MutationObserver(() => {
      if (!seen()) return;
      observer.disconnect();
      requestAnimationFrame(() => void (road.listAt = performance.now()));
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  await button('Eleman Listesine Geç').click();
  const notice = page.getByRole('dialog').filter({ hasText: 'Üzerinde makas' });
  const heading = page.getByRole('heading', { name: 'Eleman Listesi' });
  await Promise.race([heading.waitFor({ timeout: 120_000 }), notice.waitFor({ timeout: 120_000 })]);
  const withNotice = await notice.count();
  if (withNotice) await notice.getByRole('button', { name: 'Tamam' }).click();
  await heading.waitFor({ timeout: 120_000 });
  await page.waitForFunction(() => globalThis.drawingBenchRoad.listAt > 0);
  const road = await page.evaluate(() => globalThis.drawingBenchRoad.listAt - globalThis.drawingBenchRoad.clickAt);
  // With the guse notice the time includes the user's answer: no verdict then.
  if (!withNotice && road > TARGET_TO_LIST_MS) failed = true;
  console.log(
    `"Eleman Listesine Geç" to the element list: ${road.toFixed(0)} ms` +
      (withNotice ? ' (the guse notice closed on the way, no verdict)' : `, target ≤ ${TARGET_TO_LIST_MS} ms: ${road <= TARGET_TO_LIST_MS ? 'ok' : 'OVER'}`),
  );
  console.log(`load average at the end: ${load()}`);
  if (!m.pageStayedClean(t)) failed = true;
} finally {
  await t.stop();
}
if (failed) process.exitCode = 1;
