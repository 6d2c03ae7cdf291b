// What a hostile script inside the interface's own document can do, tried against the real host.
import { existsSync, readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { envelopeText, fullState } from '../src/database/testing/fixtures';
import { resolveLogFilePath } from '../src/host/log/logFiles';
import type { BrevantixDesktop } from '../src/shared/channels';
import { BARE_PAGE_ROOT, startTestHost, type TestHost } from './host-harness';

type BridgeWindow = Window & { readonly brevantixDesktop: BrevantixDesktop; marker?: number };

const STATE_NAME = 'brevantix-app-state';
const MIB = 1024 * 1024;

describe('the request bridge as the only way into the host', () => {
  let t: TestHost;
  let stored: string | null;

  // Reads the state back the way a page script would, through the bridge. The tests compare its
  // text with `stored` to show that a refused request changed nothing.
  const loadState = () => t.page.evaluate((name) => (window as unknown as BridgeWindow).brevantixDesktop.persistence.loadState(name), STATE_NAME);
  // The log holds one JSON record per line. A log file that does not exist yet counts as no
  // records, and lines are filtered by their text first, so only refusal lines are parsed.
  const refusalRecords = () =>
    (existsSync(resolveLogFilePath(t.userDataPath)) ? readFileSync(resolveLogFilePath(t.userDataPath), 'utf8') : '')
      .split('\n')
      .filter((line) => line.includes('"request-refused"'))
      .map((line) => JSON.parse(line) as { category: string; metadata: { operation: string; count: number } });

  beforeAll(async () => {
    t = await startTestHost({ distRoot: BARE_PAGE_ROOT });
    await t.page.evaluate(
      async ({ name, text }) => {
        const bridge = (window as unknown as BridgeWindow).brevantixDesktop.persistence;
        await bridge.migrateLegacyState('{"version":0,"state":{}}');
        await bridge.saveState(name, text);
      },
      { name: STATE_NAME, text: envelopeText(fullState(), 3) },
    );
    // The baseline is what the host gives back, not the text that was sent, so a difference in how
    // the host writes the state out does not matter to the comparisons.
    stored = await loadState();
  });
  afterAll(async () => {
    // Alive, and the database holds exactly what the one good save wrote.
    await expect(loadState()).resolves.toBe(stored);
    await t?.stop();
  });

  it('leaves page scripts no driver binding and nothing callable but the bridge and the refused window.open', async () => {
    const found = await t.page.evaluate(() => {
      const own = Object.getOwnPropertyNames(window);
      // The source text of a built-in function ends in "{ [native code] }", so a function on the
      // window without that ending was put there by a script. The replaced window.open is the only
      // one expected.
      const scripted = own.filter((name) => {
        const value = (window as unknown as Record<string, unknown>)[name];
        return typeof value === 'function' && !/\{\s*\[native code\]\s*\}$/.test(Function.prototype.toString.call(value));
      });
      // The name pattern lets brevantixDesktop itself pass, through the lookahead, but catches
      // other names that contain its first part. The member count takes a function directly on the
      // bridge as one and a group as the number of its entries, so adding or removing a bridge
      // call changes the 21 expected below.
      return {
        named: own.filter((name) => /playwright|^__|invoke|brevantix(?!Desktop$)/i.test(name)),
        scripted,
        opened: window.open('app://brevantix/'),
        members: Object.values((window as unknown as BridgeWindow).brevantixDesktop).flatMap((v) => (typeof v === 'function' ? [v] : Object.values(v))).length,
      };
    });
    expect(found).toEqual({ named: [], scripted: ['open'], opened: null, members: 21 });
  });

  // The columns are the bridge call, the repeated character, how often it is repeated and its
  // UTF-8 size. "ş" takes two bytes, so 100 million of them are 200 million bytes. Backslashes and
  // quote marks would double when written as JSON, yet the size in the refusal is that of the
  // plain text.
  it.each([
    ['135 M backslashes', 'save', '\\', 135e6, 135e6],
    ['100 M "ş"', 'save', 'ş', 100e6, 200e6],
    ['500 MiB of plain letters', 'save', 'a', 500 * MIB, 500 * MIB],
    ['140 M quote marks as legacy state', 'migrate', '"', 140e6, 140e6],
  ] as const)('refuses %s in the page; the host stays light and answers the next save at once', async (_name, member, unit, count, bytes) => {
    // The memory is that of the test's own process. Only the character and the count are handed to
    // the page, which builds the long text itself, so the test does not raise the figure by
    // holding the text.
    const rssBefore = process.memoryUsage().rss;
    let rssPeak = rssBefore;
    // Sampled every 20 ms during the call, since a short peak would be gone by the time the
    // refusal arrives.
    const sampler = setInterval(() => (rssPeak = Math.max(rssPeak, process.memoryUsage().rss)), 20);
    try {
      const message = await t.page.evaluate(
        async ({ member, unit, count, name }) => {
          const bridge = (window as unknown as BridgeWindow).brevantixDesktop.persistence;
          const text = unit.repeat(count);
          const sent = member === 'save' ? bridge.saveState(name, text) : bridge.migrateLegacyState(text);
          return sent.then(
            () => 'accepted',
            (error: Error) => error.message,
          );
        },
        { member, unit, count, name: STATE_NAME },
      );
      // The limit in the message is 50 MiB, 50 × 1,048,576 = 52,428,800 bytes, and both calls
      // refuse with the same text.
      expect(message).toBe(`Legacy migration payload too large: ${bytes} bytes exceeds the 52428800-byte limit`);
    } finally {
      clearInterval(sampler);
    }
    expect(rssPeak - rssBefore).toBeLessThan(100 * MIB);

    // A normal save straight after the refusal has one second, which would not be enough if the
    // refused text were still being worked on. It writes the same state as the setup, so `stored`
    // stays valid for the later tests.
    const started = Date.now();
    await t.page.evaluate(
      ({ name, text }) => (window as unknown as BridgeWindow).brevantixDesktop.persistence.saveState(name, text),
      { name: STATE_NAME, text: envelopeText(fullState(), 3) },
    );
    expect(Date.now() - started).toBeLessThan(1000);
  });

  it('logs a flood of refused requests as a handful of records', async () => {
    // Counted beforehand, so that records already in the log are left out of the comparison below.
    const before = refusalRecords().length;
    const refusals = await t.page.evaluate(async (name) => {
      const bridge = (window as unknown as BridgeWindow).brevantixDesktop;
      const sends: Promise<unknown>[] = [];
      // Three wrong requests per round, an empty name, a number in place of the text and an empty
      // project id, make 3000 in all. They are sent without waiting for answers, so they arrive as
      // a flood.
      for (let i = 0; i < 1000; i += 1) {
        sends.push(bridge.persistence.loadState(''));
        sends.push(bridge.persistence.saveState(name, 42 as unknown as string));
        sends.push(bridge.projectTransfer.exportProject(''));
      }
      // Waits for the whole flood; Promise.all would reject at the first refusal and leave the
      // others uncounted.
      const outcomes = await Promise.allSettled(sends);
      return outcomes.filter((o) => o.status === 'rejected').length;
    }, STATE_NAME);
    expect(refusals).toBe(3000);
    const written = refusalRecords().slice(before);
    // The 3000 refusals leave three records, one per operation, each with a count of 1. A record
    // per request would make the log grow as fast as a script can send.
    expect(written.map((r) => [r.category, r.metadata.operation, r.metadata.count])).toEqual([
      ['bridge', 'brevantix:persistence-load-state', 1],
      ['bridge', 'brevantix:persistence-save-state', 1],
      ['bridge', 'brevantix:project-export', 1],
    ]);
  });

  it('keeps the main frame on the application when the page navigates it to about:blank, data: or javascript:', async () => {
    // The marker lives only as long as this document. A reload would end at the same address but
    // lose it, so the address and the marker together show that the page never left.
    await t.page.evaluate(() => ((window as unknown as BridgeWindow).marker = 7));
    const attempts = [
      () => (location.href = 'about:blank'),
      () => location.replace('data:text/html,<p>başka</p>'),
      () => (location.href = 'javascript:"<p>başka</p>"'),
      () => history.back(),
    ];
    for (const attempt of attempts) {
      // The evaluation itself may fail when its script starts a navigation, and that is ignored:
      // the result is judged by the address and the marker after 300 ms, which gives a navigation
      // time to take hold.
      await t.page.evaluate(attempt).catch(() => undefined);
      await t.page.waitForTimeout(300);
      expect(t.window.getURL()).toBe('app://brevantix/');
      await expect(t.page.evaluate(() => (window as unknown as BridgeWindow).marker)).resolves.toBe(7);
    }
    await expect(loadState()).resolves.toBe(stored);
  });

  // Each text is valid JSON with one thing wrong in it. In the first, JSON.stringify drops a key
  // whose value is undefined, so `users` is missing altogether and not null. The messages are
  // matched as parts, because the refusal may carry more text around them.
  it.each([
    ['a whole state lacking a key', JSON.stringify({ state: { ...fullState(), users: undefined }, version: 3 }), 'saveState: the state lacks users'],
    ['an empty state', '{"state":{},"version":3}', 'saveState: the state lacks'],
    ['null for a list', envelopeText({ ...fullState(), savedProjects: null }, 3), 'saveState: savedProjects must be a list, not null'],
    ['a version written as a text', JSON.stringify({ state: fullState(), version: '3' }), 'saveState: the envelope\'s version must be 3, not "3"'],
    ['a quote id given twice', envelopeText({ ...fullState(), quotes: [fullState().quotes![0]!, fullState().quotes![0]!] }, 3), 'saveState: quotes holds the id "q-1" more than once'],
  ])('refuses %s and keeps every table as it was', async (_name, text, message) => {
    const refused = await t.page.evaluate(
      ({ name, text }) => (window as unknown as BridgeWindow).brevantixDesktop.persistence.saveState(name, text).then(() => 'saved', (error: Error) => error.message),
      { name: STATE_NAME, text },
    );
    expect(refused).toContain(message);
    // A refusal has to come before anything is written; a save that stopped halfway would show
    // here as a changed state.
    await expect(loadState()).resolves.toBe(stored);
  });
});
