// The road of one save with a firm of 200 saved projects:
// (a) a store write that changes one field, in the interface over a host that keeps the text in memory;
// (b) the host's whole save through the database service, against a plain write and fsync of the text;
// (c) what the storage adapter holds for pending saves during a burst of writes while each save is slow;
// (d) whole saves through the real bridge of a running host, page to acknowledgement, against the handler.
import { closeSync, fsyncSync, mkdtempSync, openSync, rmSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { importBundled } from './lib/bundle.mjs';

const PROJECTS = 200;
// 200 projects of this building come to about 33 MiB, of the smaller one to about 3.8 MiB.
const LARGE = { projects: PROJECTS, building: { bays: 6, spans: 8 } };
const SMALL = { projects: PROJECTS, building: { bays: 1, spans: 1 } };
const WRITES = 60;
const HOST_SAVES = 8;
const BURST_WRITES = 100;
const BURST_GAP_MS = 10;
const SLOW_SAVE_MS = 200;
const BRIDGE_SAVES = 6;
const STATE_NAME = 'brevantix-app-state';
const IDLE_AFTER_START_MS = 2000;
const FIRST_WRITE_TARGET_MS = 50;

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc');

const m = await importBundled(`
  export { buildFirmState } from './bench/lib/firmState';
  export { createAppStore } from './src/app/store/createAppStore';
  export { runPersistenceBootstrap } from './src/app/persistence/bootstrap';
  export { createSaveOutcomeStore } from './src/app/persistence/saveOutcome';
  export { createSqliteStorageAdapter } from './src/app/persistence/storageAdapter';
  export { fixedRuntime } from './src/shared/runtime';
  export { createPersistencePort } from './src/database/snapshot';
  export { openDatabase } from './src/database/connection';
  export { startBridgeHost } from './bench/lib/screenHost';
  export { median, quantile } from './bench/lib/timing';
`);

const MIB = 1024 * 1024;
const mib = (bytes) => `${(bytes / MIB).toFixed(1)} MiB`;
const ms = (value) => `${value.toFixed(1)} ms`;
const sleep = (delay) => new Promise((resolve) => setTimeout(resolve, delay));
const turn = () => new Promise((resolve) => setImmediate(resolve));

const { median, quantile } = m;

const envelopeOf = (state) => JSON.stringify({ state, version: 3 });
const withCompany = (state, company) => ({
  ...state,
  activeProject: { ...state.activeProject, customer: { ...state.activeProject.customer, company } },
});

/**
 * The number of the write whose company name an envelope text carries, read from the head of the text (the
 * customer comes first). A number and not the name: a piece of the text would keep the whole text alive.
 */
const writeOf = (text) => Number(/"company":"Müşteri Yapı (-?\d+)"/.exec(text.slice(0, 4096))?.[1]);

/** A host stand-in that takes each saved text into memory and answers after `delayMs`. */
function memoryHost(loadText, delayMs) {
  const host = { saved: 0, lastText: null, inFlight: 0, peakInFlight: 0, onSave: null };
  const persistence = {
    getStatus: async () => ({ schemaVersion: 1, migrationStatus: 'completed' }),
    loadState: async () => loadText,
    migrateLegacyState: async () => ({ status: 'already_migrated' }),
    async saveState(_name, text) {
      host.inFlight += 1;
      host.peakInFlight = Math.max(host.peakInFlight, host.inFlight);
      host.onSave?.(text);
      if (delayMs > 0) await sleep(delayMs);
      host.inFlight -= 1;
      host.saved += 1;
      // A stand-in for a slow host keeps no text once it has answered.
      host.lastText = delayMs > 0 ? null : text;
    },
  };
  const bridge = { persistence, backup: { runStartupCheck: async () => ({ status: 'skipped' }) } };
  return { host, bridge };
}

/** A store started as the page starts it in database mode, loaded from `text`. */
async function startedStore(text, delayMs) {
  const { host, bridge } = memoryHost(text, delayMs);
  const outcomes = m.createSaveOutcomeStore();
  const store = m.createAppStore({ runtime: m.fixedRuntime('2026-03-02T10:00:00.000Z', 'bench') });
  const result = await m.runPersistenceBootstrap({
    store,
    refreshQuotes: () => undefined,
    getBridge: () => bridge,
    localStorage: { getItem: () => null, setItem: () => undefined, removeItem: () => undefined },
    createAdapter: () => m.createSqliteStorageAdapter({ getBridge: () => bridge, outcomes }),
  });
  if (result.status !== 'ready') throw new Error(`bootstrap: ${result.message}`);
  return { store, host, outcomes };
}

const typeInto = (store, i) => store.getState().setCustomer({ ...store.getState().activeProject.customer, company: `Müşteri Yapı ${i}` });

async function measureWrites(text) {
  const { store, host, outcomes } = await startedStore(text, 0);
  // The page idles after its first screen: the loaded records' texts are built then, before the user types.
  await sleep(IDLE_AFTER_START_MS);
  const times = [];
  for (let i = 0; i < WRITES; i += 1) {
    const start = performance.now();
    typeInto(store, i);
    // The turn of the write, with everything it set off before the page could respond again.
    await turn();
    times.push(performance.now() - start);
    await sleep(BURST_GAP_MS);
  }
  while (outcomes.getState().completedCount < outcomes.getState().requestedCount) await sleep(5);
  const last = writeOf(host.lastText);
  if (last !== WRITES - 1) throw new Error(`(a) the last save carries write ${last}`);
  return { median: median(times), p95: quantile(times, 0.95), max: Math.max(...times), first: times[0] };
}

async function measureBurst(text, textMemory) {
  const { store, host, outcomes } = await startedStore(text, SLOW_SAVE_MS);
  // The first save fills whatever the road keeps between saves; the burst is measured from there.
  typeInto(store, -1);
  while (outcomes.getState().completedCount < outcomes.getState().requestedCount) await sleep(5);
  gc();
  const baseline = process.memoryUsage().heapUsed;
  let peakHeap = baseline;
  let peakPending = 0;
  // Retained memory only: a collection first, on every tenth write so that the burst keeps its pace.
  const sample = (collect) => {
    if (collect) {
      gc();
      peakHeap = Math.max(peakHeap, process.memoryUsage().heapUsed);
    }
    const { requestedCount, completedCount } = outcomes.getState();
    peakPending = Math.max(peakPending, requestedCount - completedCount);
  };
  const sent = [];
  host.onSave = (saved) => sent.push(writeOf(saved));
  const longest = [];
  for (let i = 0; i < BURST_WRITES; i += 1) {
    const start = performance.now();
    typeInto(store, i);
    await turn();
    longest.push(performance.now() - start);
    sample(i % 10 === 9);
    await sleep(BURST_GAP_MS);
  }
  while (outcomes.getState().completedCount < outcomes.getState().requestedCount) {
    sample(true);
    await sleep(50);
  }
  if (sent[sent.length - 1] !== BURST_WRITES - 1 || sent.some((n, i) => i > 0 && n <= sent[i - 1])) throw new Error(`(c) saves out of order or not the newest: ${sent}`);
  const held = peakHeap - baseline;
  return { held, texts: held / textMemory, peakPending, saves: sent.length, longestWrite: Math.max(...longest), peakInFlight: host.peakInFlight };
}

function plainWrite(dir, text) {
  const path = join(dir, 'plain.json');
  const start = performance.now();
  const fd = openSync(path, 'w');
  try {
    writeSync(fd, text);
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
  return performance.now() - start;
}

function measureHostSave(dir, state) {
  const db = m.openDatabase(join(dir, 'host.db'));
  try {
    const port = m.createPersistencePort(db);
    const texts = Array.from({ length: HOST_SAVES + 1 }, (_, i) => envelopeOf(withCompany(state, `Müşteri Yapı ${i}`)));
    let start = performance.now();
    port.saveState(texts[0]);
    const first = performance.now() - start;
    const saves = [];
    const plain = [];
    for (let i = 1; i <= HOST_SAVES; i += 1) {
      start = performance.now();
      port.saveState(texts[i]);
      saves.push(performance.now() - start);
      plain.push(plainWrite(dir, texts[i]));
    }
    return { first, save: median(saves), plain: median(plain) };
  } finally {
    db.close();
  }
}

async function measureBridge(states) {
  const handlerTimes = [];
  const t = await m.startBridgeHost((channels) => {
    const dispatch = channels.dispatch;
    channels.dispatch = async (channel, request, payload) => {
      const start = performance.now();
      try {
        return await dispatch(channel, request, payload);
      } finally {
        if (channel === 'brevantix:persistence-save-state') handlerTimes.push(performance.now() - start);
      }
    };
  });
  try {
    const results = [];
    for (const state of states) {
      const text = envelopeOf(withCompany(state, 'Köprü A'));
      // One text crosses into the page; its twin with the other company name is made there.
      await t.page.evaluate((first) => (globalThis.benchTexts = [first, first.replace('"Köprü A"', '"Köprü B"')]), text);
      handlerTimes.length = 0;
      const trips = await t.page.evaluate(
        async ({ name, count }) => {
          const times = [];
          for (let i = 0; i < count; i += 1) {
            const start = performance.now();
            await globalThis.brevantixDesktop.persistence.saveState(name, globalThis.benchTexts[i % 2]);
            times.push(performance.now() - start);
          }
          return times;
        },
        { name: STATE_NAME, count: BRIDGE_SAVES },
      );
      // The first save of a state inserts every row and crosses whole; the figures are those of the saves after it.
      results.push({ bytes: Buffer.byteLength(text), trip: median(trips.slice(1)), handler: median(handlerTimes.slice(1)), firstTrip: trips[0], firstHandler: handlerTimes[0] });
    }
    return results;
  } finally {
    await t.stop();
  }
}

// BENCH_PARTS=ac runs only those parts (all four by default).
const parts = process.env.BENCH_PARTS ?? 'abcd';
const largeState = m.buildFirmState(LARGE);
const largeText = envelopeOf(largeState);
const largeBytes = Buffer.byteLength(largeText);
console.log(`state: ${PROJECTS} saved projects, ${largeState.activeProject.items.length} element rows each, ${mib(largeBytes)} of envelope text`);
const verdict = (ok) => (ok ? 'ok' : 'OVER');
const within = {};

async function partA() {
  const writes = await measureWrites(largeText);
  within.a = writes.p95 <= 16;
  within.aFirst = writes.max <= FIRST_WRITE_TARGET_MS;
  console.log(`(a) store write changing one field: median ${ms(writes.median)}, p95 ${ms(writes.p95)}, max ${ms(writes.max)} (target p95 <= 16 ms: ${verdict(within.a)})`);
  console.log(
    `(a) first store write after the start, ${IDLE_AFTER_START_MS} ms idle after it: ${ms(writes.first)}; longest write after start ${ms(writes.max)} (target <= ${FIRST_WRITE_TARGET_MS} ms: ${verdict(within.aFirst)})`,
  );
}

function partB() {
  const dir = mkdtempSync(join(tmpdir(), 'brevantix-bench-save-'));
  try {
    const host = measureHostSave(dir, largeState);
    const ratio = host.save / host.plain;
    within.b = ratio <= 3;
    console.log(
      `(b) host save: first ${ms(host.first)}, then median ${ms(host.save)}; plain write and fsync ${ms(host.plain)}; ratio ${ratio.toFixed(2)} (target <= 3: ${verdict(within.b)})`,
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function partC() {
  // What one text takes in memory: a character or two bytes each, two once any lies beyond Latin-1.
  const textMemory = largeText.length * (/[\u0100-\uffff]/.test(largeText) ? 2 : 1);
  const burst = await measureBurst(largeText, textMemory);
  within.c = burst.texts <= 2;
  console.log(
    `(c) burst of ${BURST_WRITES} writes ${BURST_GAP_MS} ms apart, saves of ${SLOW_SAVE_MS} ms: peak held ${mib(burst.held)} = ${burst.texts.toFixed(2)} state texts of ${mib(textMemory)}, ` +
      `${burst.peakPending} requests pending at most, ${burst.saves} sent, longest write ${ms(burst.longestWrite)} (target <= 2 texts: ${verdict(within.c)})`,
  );
}

async function partD() {
  const bridge = await measureBridge([m.buildFirmState(SMALL), largeState]);
  within.d = bridge.every((b) => b.trip <= 2 * b.handler);
  for (const b of bridge) {
    console.log(
      `(d) bridge save of ${mib(b.bytes)}: page to acknowledgement ${ms(b.trip)}, handler ${ms(b.handler)}, ratio ${(b.trip / b.handler).toFixed(2)} ` +
        `(target <= 2: ${verdict(b.trip <= 2 * b.handler)}); its first save ${ms(b.firstTrip)}, handler ${ms(b.firstHandler)}`,
    );
  }
}

if (parts.includes('a')) await partA();
if (parts.includes('b')) partB();
if (parts.includes('c')) await partC();
if (parts.includes('d')) await partD();
process.exitCode = Object.values(within).every(Boolean) ? 0 : 1;
