// The page's memory over many whole-state saves through the real bridge of a running host: the page's heap,
// collected through the debugging protocol, before the first save and after the last one.
import { loadavg } from 'node:os';
import { importBundled } from './lib/bundle.mjs';

const SAVES = Number(process.env.BENCH_SAVES ?? 1000);
const STATE_NAME = 'brevantix-app-state';
const TARGET_GROWTH_MIB = 20;
const MIB = 1024 * 1024;
const mib = (bytes) => `${(bytes / MIB).toFixed(1)} MiB`;

const m = await importBundled(`
  export { buildFirmState } from './bench/lib/firmState';
  export { startBridgeHost } from './bench/lib/screenHost';
`);

// 200 projects of the small building: about 3.8 MiB of envelope text.
const state = m.buildFirmState({ projects: 200, building: { bays: 1, spans: 1 } });
const text = JSON.stringify({ state, version: 3 });
const t = await m.startBridgeHost();
try {
  const session = await t.page.context().newCDPSession(t.page);
  const collectedHeap = async () => {
    // Twice: what the first collection frees can hold the last references to more.
    await session.send('HeapProfiler.collectGarbage');
    await session.send('HeapProfiler.collectGarbage');
    return (await session.send('Runtime.getHeapUsage')).usedSize;
  };
  // One text crosses into the page; each save sends it with another company name, as a store write would.
  await t.page.evaluate((first) => (globalThis.benchText = first), text);
  const before = await collectedHeap();
  const started = performance.now();
  const uncollected = await t.page.evaluate(
    async ({ name, count }) => {
      const base = globalThis.benchText;
      for (let i = 0; i < count; i += 1) {
        await globalThis.brevantixDesktop.persistence.saveState(name, base.replace('"activeSavedProjectId"', `"bench":${i},"activeSavedProjectId"`));
      }
      return performance.memory?.usedJSHeapSize ?? null;
    },
    { name: STATE_NAME, count: SAVES },
  );
  const seconds = (performance.now() - started) / 1000;
  const after = await collectedHeap();
  const growth = after - before;
  const within = growth <= TARGET_GROWTH_MIB * MIB;
  console.log(`state: ${mib(Buffer.byteLength(text))} of envelope text; ${SAVES} saves in ${seconds.toFixed(1)} s`);
  console.log(
    `page heap, collected: ${mib(before)} before, ${mib(after)} after (growth ${mib(growth)}, target <= ${TARGET_GROWTH_MIB} MiB: ${within ? 'ok' : 'OVER'})` +
      (uncollected === null ? '' : `; ${mib(uncollected)} just before the collection`),
  );
  console.log(`load average: ${loadavg().map((value) => value.toFixed(2)).join(' ')}`);
  if (!within) process.exitCode = 1;
} finally {
  await t.stop();
}
