/* global window, document, requestAnimationFrame, MutationObserver */
// The 3D model and view on generated buildings:
// (a) in node, both looks at 20 × 30 bays: the build, and the faces with their order for one yaw;
// (b) in the real host's web view (headless, software rendering), on the drawing view page at 718 × 480:
//     the first picture, a drag frame's work (from the animation-frame callback until the frame is
//     rendered: a task posted from the callback runs after the frame's rendering steps), and the settled
//     picture after a release.
import { importBundled } from './lib/bundle.mjs';

/**
 * The string is the source of a small module, so only the names it exports can be reached through
 * `m` below.
 */
const m = await importBundled(`
  export { generateBuilding } from './bench/lib/building';
  export { buildBuildingModel3d } from './src/drawing/model3d/buildBuildingModel3d';
  export { buildModelFaceTemplates, collectModelFitPoints, fitPointsToView, degreesToRadians } from './src/drawing/model3d/modelScene';
  export { packFaceTemplates, projectPackedFaces } from './src/drawing/model3d/modelFaceBuffer';
  export { startViewPageHost } from './bench/lib/screenHost';
  export { median, quantile } from './bench/lib/timing';
  export { showView } from './e2e/views/showView';
`);

const TARGETS = { buildMs: 100, yawMs: 40, firstMs: 1000, dragLargeMs: 100, dragSmallMs: 16, settledMs: 1000, concreteRarerMs: 500, concreteRarerNodeMs: 50 };
const ms = (value) => `${value.toFixed(1)} ms`;
const { median, quantile } = m;
const failures = [];
/**
 * The median alone decides, and one equal to the target passes; p95 is only printed. A missed
 * label goes into `failures`, which sets the exit code at the end. `values` must not be empty, as
 * `ms` would throw on the undefined median.
 */
function report(label, values, target) {
  const med = median(values);
  const ok = med <= target;
  if (!ok) failures.push(label);
  console.log(`${label}: median ${ms(med)}, p95 ${ms(quantile(values, 0.95))} (target ≤ ${target} ms) ${ok ? 'ok' : 'MISSED'}`);
}

// ---- (a) node ----
const large = m.generateBuilding({ bays: 20, spans: 30 });
for (const appearance of ['structural', 'concrete']) {
  const build = () => m.buildBuildingModel3d(large.project, large.drawing, { appearance, itemLibrary: large.itemLibrary });
  // Three untimed builds, then `slice(5)` below drops the first five timed ones. Of the ten left,
  // the median is the fifth smallest and p95 the largest.
  for (let i = 0; i < 3; i += 1) build();
  const builds = [];
  let model;
  for (let i = 0; i < 15; i += 1) {
    const start = performance.now();
    model = build();
    builds.push(performance.now() - start);
  }
  // The packed faces and fit points do not depend on the yaw, so they are made once, outside the
  // yaw loop; their time is printed but has no target.
  const packStart = performance.now();
  const packed = m.packFaceTemplates(m.buildModelFaceTemplates(model, appearance));
  const points = m.collectModelFitPoints(model);
  const packMs = performance.now() - packStart;
  const yaws = [];
  let faces = 0;
  for (let i = 0; i < 25; i += 1) {
    // From 35° in steps of 7° up to 203°; after `slice(5)` the figures cover 70° to 203°. No yaw
    // comes twice.
    const yaw = m.degreesToRadians(35 + i * 7);
    const start = performance.now();
    // Fitting the points to the view depends on the yaw, so it counts in the time along with the
    // projection.
    const projected = m.projectPackedFaces(packed, yaw, m.fitPointsToView(points, yaw, 718, 416));
    yaws.push(performance.now() - start);
    faces = projected.order.length + projected.floor.length;
  }
  console.log(`node ${appearance} 20 × 30: ${model.boxes.length} boxes, ${model.trusses.length} trusses, ${model.guses.length} corbels, ${packed.count} face templates, ${faces} faces drawn at a yaw; faces prepared once per model in ${ms(packMs)}`);
  report(`node ${appearance} build`, builds.slice(5), TARGETS.buildMs);
  report(`node ${appearance} faces and order for one yaw`, yaws.slice(5), TARGETS.yawMs);
}

// The building of the rarer roads at its real size: mezzanine floors, crane beams, strips, a canopy
// bay, lanterns and sill beams; the concrete look ("Beton 3D") alone.
const rarer = m.generateBuilding({ bays: 2, spans: 3 });
// Unlike above, one time covers both the model's build and its faces. Fifteen of the twenty rounds
// count.
{
  const times = [];
  for (let i = 0; i < 20; i += 1) {
    const start = performance.now();
    const model = m.buildBuildingModel3d(rarer.project, rarer.drawing, { appearance: 'concrete', itemLibrary: rarer.itemLibrary });
    m.packFaceTemplates(m.buildModelFaceTemplates(model, 'concrete'));
    times.push(performance.now() - start);
  }
  report('node concrete model and faces, mezzanine + crane + strips 2 × 3', times.slice(5), TARGETS.concreteRarerNodeMs);
}

// ---- (b) web view ----
const host = await m.startViewPageHost();
const page = host.page;
try {
  await page.setViewportSize({ width: 1200, height: 800 });
  const show = (choice) => m.showView(page, { view: 'model3d', size: '718x480', ...choice });

  // Answers six times, taking the looks in turn: three of each for two looks, six of the same for
  // one. Their median is the third smallest and p95 the largest.
  async function firstPictures(building, looks = ['structural', 'concrete']) {
    const times = [];
    // Shown once untimed, so that no timed round is the page's first meeting with this building.
    await show({ building, look: 'concrete', fixture: 'bays2x3' });
    for (let i = 0; i < 6; i += 1) {
      const look = looks[i % looks.length];
      // Another plan first, so the view is made anew with the building's model.
      await show({ fixture: 'bays2x3', look });
      // The wait below compares `data-shown` with this whole string. The hash is set inside the
      // page rather than through `show`, so the clock leaves out the round trip to the browser.
      const hash = `#${new URLSearchParams({ view: 'model3d', fixture: 'bays2x3', theme: 'acik', size: '718x480', building, look }).toString()}`;
      const timing = page.evaluate(
        (h) =>
          new Promise((resolve) => {
            const start = performance.now();
            window.location.hash = h;
            const wait = () => {
              // Paths alone could still belong to the picture before, so the page must also have
              // reported the new hash.
              if (document.body.dataset.shown === h && document.querySelectorAll('.model3d-svg > g path').length > 0) {
                requestAnimationFrame(() => {
                  const channel = new MessageChannel();
                  channel.port1.onmessage = () => resolve(performance.now() - start);
                  channel.port2.postMessage(0);
                });
              } else setTimeout(wait, 0);
            };
            wait();
          }),
        hash,
      );
      times.push(await timing);
    }
    return times;
  }

  // Drags three times and answers the frame times of all the drags in one list, with one settled
  // time per release.
  async function dragFrames(building, moves) {
    await show({ building, look: 'structural', fixture: 'bays2x3' });
    await page.evaluate(() => {
      const original = window.requestAnimationFrame.bind(window);
      window.__frameTimes = [];
      window.__measureFrames = true;
      // Answers the original's id, so a frame can still be cancelled. The wrapper stays in place
      // until the reload at the end.
      window.requestAnimationFrame = (callback) =>
        original((stamp) => {
          // The flag is read when the frame runs, not when it was asked for. It is off around the
          // release, which keeps the settled redraw out of the drag frames.
          if (!window.__measureFrames) return callback(stamp);
          const start = performance.now();
          callback(stamp);
          const channel = new MessageChannel();
          channel.port1.onmessage = () => window.__frameTimes.push(performance.now() - start);
          channel.port2.postMessage(0);
        });
    });
    const box = await page.locator('.model3d-drawing').boundingBox();
    const y = box.y + box.height / 2;
    const settled = [];
    for (let round = 0; round < 3; round += 1) {
      await page.mouse.move(box.x + 200, y);
      await page.mouse.down();
      // Steps of 4 px: 20 moves go 80 px to the right. The pause leaves time for frames between
      // the moves.
      for (let k = 1; k <= moves; k += 1) {
        await page.mouse.move(box.x + 200 + k * 4, y);
        await page.waitForTimeout(20);
      }
      await page.evaluate(() => {
        window.__measureFrames = false;
      });
      // Listening before the release, so the new tree cannot come before the observer.
      await page.evaluate(() => {
        // The promise is kept on `window` and not returned, since `evaluate` would wait for it and
        // the mouse would never be released. It is awaited after `mouse.up`.
        window.__settled = new Promise((resolve) => {
          const target = document.querySelector('.model3d-svg > g');
          let start = 0;
          // Capturing on `window` runs ahead of handlers on the elements below, so their work on
          // the release is counted.
          window.addEventListener('pointerup', () => (start = performance.now()), { capture: true, once: true });
          const observer = new MutationObserver(() => {
            observer.disconnect();
            requestAnimationFrame(() => {
              const channel = new MessageChannel();
              channel.port1.onmessage = () => resolve(performance.now() - start);
              channel.port2.postMessage(0);
            });
          });
          // Without `subtree`, only children added to or removed from the group itself end the
          // wait; changed attributes do not.
          observer.observe(target, { childList: true });
        });
      });
      await page.mouse.up();
      settled.push(await page.evaluate(() => window.__settled));
      await page.evaluate(() => {
        window.__measureFrames = true;
      });
    }
    // Read before the reload, which clears the page's globals and the wrapper; without it, a
    // second call would wrap the wrapper and time frames twice.
    const frames = await page.evaluate(() => window.__frameTimes);
    await page.reload();
    return { frames, settled };
  }

  const first = await firstPictures('20x30');
  report('web view first picture 20 × 30', first, TARGETS.firstMs);
  const concreteRarer = await firstPictures('2x3', ['concrete']);
  report('web view first concrete picture, mezzanine + crane + strips 2 × 3', concreteRarer, TARGETS.concreteRarerMs);
  const dragLarge = await dragFrames('20x30', 20);
  console.log(`web view drag frames measured at 20 × 30: ${dragLarge.frames.length}`);
  report('web view drag frame 20 × 30', dragLarge.frames, TARGETS.dragLargeMs);
  // Three releases: the median is the middle one and p95 the slowest.
  report('web view settled picture after a release 20 × 30', dragLarge.settled, TARGETS.settledMs);
  const dragSmall = await dragFrames('5x8', 20);
  console.log(`web view drag frames measured at 5 × 8: ${dragSmall.frames.length}`);
  report('web view drag frame 5 × 8', dragSmall.frames, TARGETS.dragSmallMs);
} finally {
  // Runs after a thrown error too, so the host does not outlive a failed measurement.
  await host.stop();
}
// Kept after `finally`, because `process.exit` ends the process at once and would cut off the
// host's stop.
if (failures.length > 0) {
  console.log(`model3d: missed ${failures.join(', ')}`);
  process.exit(1);
}
