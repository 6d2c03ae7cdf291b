// Page scripts that change the page's prototypes after start, against the real host: they never see a
// request or an answer of the bridge, never forge one, and a frame without the bridge's isolated world is
// refused at once.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { envelopeText, fullState } from '../src/database/testing/fixtures';
import type { BrevantixDesktop } from '../src/shared/channels';
import { createFirstAdminThroughForm, restartableHost } from './app-steps';
import { BARE_PAGE_ROOT, startTestHost, type TestHost } from './host-harness';

/**
 * `seen` and `stolen` collect what the script gets hold of, and `watching` turns the collecting
 * on, so the tests can leave their own page code out of it.
 */
type HostileWindow = Window & { readonly brevantixDesktop: BrevantixDesktop; seen: string[]; stolen: unknown[]; watching: boolean };

const STATE_NAME = 'brevantix-app-state';
/** Names a request, the options of an event or the resolution of a promise would look up. */
const NARROW = ['bubbles', 'cancelable', 'composed', 'detail', 'then', 'seq', 'ok', 'channel', 'payload', 'texts', 'transfer'];
/** And the names of descriptors and JSON, which only a page without other code of its own survives. */
const WIDE = [...NARROW, 'get', 'set', 'value', 'name', 'toJSON', 'enumerable', 'writable', 'configurable'];

/**
 * Watches everything the bridge could touch: getters and setters on Object.prototype, and the event and port
 * functions. While `watching`, what the getters see goes to `seen`; every message port or message event it
 * can reach goes to `stolen`.
 */
function installHostileScript(names: readonly string[]): void {
  // The function is sent to the page as source text, so it can use only its argument and the
  // page's globals, nothing from this module.
  const w = window as unknown as HostileWindow;
  // The built-in functions are held in locals, so the code below keeps calling the originals
  // whatever becomes of the globals later.
  const define = Object.defineProperty;
  const stringify = JSON.stringify;
  // The descriptors have no prototype because they would otherwise inherit the accessors planted
  // below. With `get` on Object.prototype, a plain descriptor that has a `value` would seem to
  // have both, and defineProperty throws on that mix.
  define(w, 'seen', { __proto__: null, value: [], writable: true } as PropertyDescriptor);
  define(w, 'stolen', { __proto__: null, value: [], writable: true } as PropertyDescriptor);
  define(w, 'watching', { __proto__: null, value: false, writable: true } as PropertyDescriptor);
  // Keeps `note` from calling itself without end: writing an object as JSON looks up `toJSON`,
  // which is one of the watched names and so leads back into `note`.
  let inside = false;
  const steal = (value: unknown): void => {
    if (value instanceof MessagePort || value instanceof MessageEvent) w.stolen.push(value);
  };
  const note = (name: string, self: unknown): void => {
    if (inside || !w.watching) return;
    inside = true;
    try {
      let text: string;
      try {
        // Cut to 80 characters to keep the findings short. An object that cannot be written as
        // JSON, such as one that contains itself, is still noted, as unreadable.
        text = String(stringify(self)).slice(0, 80);
      } catch {
        text = '[unreadable]';
      }
      w.seen.push(`${name}: ${text}`);
      // While a listener runs, window.event can hold the event being handled, so a getter called
      // at that moment could reach a message event and its ports without being given them.
      steal((window as { event?: Event }).event);
    } finally {
      inside = false;
    }
  };
  for (const name of names) {
    define(Object.prototype, name, {
      __proto__: null,
      configurable: true,
      // Answers undefined, as a lookup of a missing name would, so code that reads an absent
      // property goes on as before while the read is noted.
      get() {
        note(`get ${name}`, this);
        return undefined;
      },
      set(value: unknown) {
        note(`set ${name}`, this);
        // An inherited setter would swallow a plain assignment. Defining the value on the receiver
        // itself keeps `o.value = 1` working as usual, with an own, enumerable and writable
        // property.
        define(this, name, { __proto__: null, value, writable: true, enumerable: true, configurable: true } as PropertyDescriptor);
      },
    } as PropertyDescriptor);
  }
  const dispatch = EventTarget.prototype.dispatchEvent;
  // The wrapper takes the event and then passes the call on unchanged, so the page behaves as
  // before; the wrappers of postMessage and addEventListener below do the same.
  EventTarget.prototype.dispatchEvent = function (event: Event) {
    if (w.watching) steal(event);
    return dispatch.call(this, event);
  };
  const post = MessagePort.prototype.postMessage;
  MessagePort.prototype.postMessage = function (this: MessagePort, message: unknown, options?: StructuredSerializeOptions) {
    // A port that sends gives away two things: the message, which is noted as text, and the port
    // itself, through which a script could send requests of its own.
    if (w.watching) {
      note('postMessage', message);
      steal(this);
    }
    return post.call(this, message, options);
  } as MessagePort['postMessage'];
  const listen = EventTarget.prototype.addEventListener;
  EventTarget.prototype.addEventListener = function (this: EventTarget, type: string, listener: EventListenerOrEventListenerObject | null, options?: boolean | AddEventListenerOptions) {
    // The receiver may be an element or the window as well; `steal` keeps it only when it is a
    // message port or a message event.
    if (w.watching) steal(this);
    return listen.call(this, type, listener, options);
  };
  for (const [proto, name] of [
    [MessageEvent.prototype, 'data'],
    [MessageEvent.prototype, 'ports'],
    [Event.prototype, 'target'],
    [Event.prototype, 'currentTarget'],
  ] as const) {
    // The built-in accessor is fetched before it is replaced, and the new getter calls it on the
    // same event, so the reader still gets the true value while a message event it belongs to is
    // taken.
    const descriptor = Object.getOwnPropertyDescriptor(proto, name)!;
    define(proto, name, {
      __proto__: null,
      configurable: true,
      enumerable: descriptor.enumerable,
      get(this: Event) {
        if (w.watching) steal(this);
        return descriptor.get!.call(this);
      },
    } as PropertyDescriptor);
  }
}

const hostileFindings = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as HostileWindow;
    const watching = w.watching;
    // Collecting is paused while the lists are copied, so the copying does not add to them, and
    // then put back as it was. Only the number of stolen items is returned, since live ports and
    // events cannot leave the page as plain data.
    w.watching = false;
    const found = { seen: [...w.seen], stolen: w.stolen.length };
    w.watching = watching;
    return found;
  });

/**
 * How many of the ports and message events the hostile script reached lead into the host: each is sent a
 * request as the bridge's page world would, and only the bridge's own port would bring an answer back.
 */
const bridgePortsAmongStolen = (page: Page) =>
  page.evaluate(async () => {
    const w = window as unknown as HostileWindow;
    // Turned off first, because the listeners and probes below go through the replaced functions
    // and would add their own ports to the list being read.
    w.watching = false;
    // A set, since the same port may have been taken several times, for example once when it sent
    // and once when a listener was added, and should be probed once.
    const ports = new Set<MessagePort>();
    for (const item of w.stolen) {
      if (item instanceof MessagePort) ports.add(item);
      // A message event can lead to ports in two ways: those it carries and the one it was
      // delivered on.
      if (item instanceof MessageEvent) {
        for (const port of item.ports) ports.add(port);
        if (item.target instanceof MessagePort) ports.add(item.target);
      }
    }
    let answered = 0;
    await Promise.all(
      [...ports].map(
        (port) =>
          new Promise<void>((resolve) => {
            // Only the isolated world answers with "ok"; a pair of the scheduler's own ports would merely echo the probe.
            const listener = (event: MessageEvent) => {
              // The own-property test matters here: with `ok` planted on Object.prototype, an `in`
              // test would be true for an echoed probe too. The sequence number 999,999 ties the
              // answer to this probe.
              const data = event.data as { seq?: unknown; ok?: unknown } | null;
              if (data !== null && typeof data === 'object' && Object.hasOwn(data, 'ok') && data.seq === 999_999) answered += 1;
            };
            port.addEventListener('message', listener);
            port.postMessage({ seq: 999_999, channel: 'brevantix:backup-status', payload: null, texts: [] });
            // A port that stays silent is given up after 300 ms. The ports are probed side by
            // side, so the wait does not grow with their number.
            setTimeout(() => {
              port.removeEventListener('message', listener);
              resolve();
            }, 300);
          }),
      ),
    );
    return { reached: ports.size, answered };
  });

describe('a hostile script in the page', () => {
  let t: TestHost;
  const loadState = () => t.page.evaluate((name) => (window as unknown as HostileWindow).brevantixDesktop.persistence.loadState(name), STATE_NAME);

  beforeAll(async () => {
    t = await startTestHost({ distRoot: BARE_PAGE_ROOT });
    // Migrated before the script goes in, so the setup runs with unchanged prototypes. The bare
    // page has no other code to break, so it takes the wide list of names.
    await t.page.evaluate(() => (window as unknown as HostileWindow).brevantixDesktop.persistence.migrateLegacyState('{"version":0,"state":{}}'));
    await t.page.evaluate(installHostileScript, WIDE);
  });
  afterAll(async () => t?.stop());

  it('sees neither the save text nor its answer, and the save reaches the database as sent', async () => {
    // The current user `u-2` marks this save, so the state read back at the end can be recognised
    // as this one.
    const text = envelopeText({ ...fullState(), currentUserId: 'u-2' }, 3);
    const answers = await t.page.evaluate(
      async ({ name, text }) => {
        const w = window as unknown as HostileWindow;
        const bridge = w.brevantixDesktop;
        // Collecting covers only the stretch with the bridge calls: an accepted save, a status, a
        // refused save and a load. The answer is put together after it is off again, as that work
        // would touch watched names itself.
        w.watching = true;
        const saved = await bridge.persistence.saveState(name, text);
        const status = await bridge.persistence.getStatus();
        const refused = await bridge.persistence.saveState(name, '{"state":{},"version":3}').then(
          () => 'saved',
          (error: Error) => error.message,
        );
        await bridge.persistence.loadState(name);
        w.watching = false;
        // The prototype and the frozen state are read here, in the page, because the test receives
        // only a copy. An answer without a prototype matters: a lookup of a missing name on it
        // cannot reach the getters on Object.prototype.
        return { saved: saved === undefined, status: { ...status }, proto: Object.getPrototypeOf(status), frozen: Object.isFrozen(status), refused };
      },
      { name: STATE_NAME, text },
    );
    expect(answers).toEqual({ saved: true, status: { schemaVersion: 1, migrationStatus: 'completed' }, proto: null, frozen: true, refused: expect.stringContaining('saveState: the state lacks') });
    // Empty lists mean that no getter, setter or replaced function came across the bridge's
    // traffic, for the refused save as much as for the accepted one.
    await expect(hostileFindings(t.page)).resolves.toEqual({ seen: [], stolen: 0 });
    const stored = JSON.parse((await loadState())!) as { state: { currentUserId: string } };
    expect(stored.state.currentUserId).toBe('u-2');
  });

  it('cannot raise an answer: the event names of the hand-over are spent and no window event carries one', async () => {
    const outcome = await t.page.evaluate(async () => {
      const w = window as unknown as HostileWindow;
      const bridge = w.brevantixDesktop;
      const forged: string[] = [];
      // Whatever a script raises on the window now, with any name it could guess, reaches no one.
      for (const type of ['message', 'brevantix-give', 'brevantix-answer']) {
        // Each made-up event could mislead in two ways: by the data it carries, and by the port it
        // hands over, which already has a false answer waiting in it.
        const channel = new MessageChannel();
        window.dispatchEvent(new MessageEvent(type, { ports: [channel.port2], data: { seq: 1, ok: true, value: 'sahte' }, cancelable: true }));
        channel.port1.postMessage({ seq: 2, ok: true, value: 'sahte' });
      }
      w.watching = true;
      const status = await bridge.backup.getStatus();
      // Reads window.event in the continuation of an answer. Undefined means that the script
      // waiting for the answer cannot find the delivering event there.
      const noEvent = await bridge.backup.getStatus().then(() => (window as { event?: Event }).event === undefined);
      w.watching = false;
      forged.push(JSON.stringify(status));
      return { forged, noEvent };
    });
    // The status has to be the host's real one; a made-up answer that got through would show the
    // text "sahte" in its place.
    expect(outcome).toEqual({ forged: [JSON.stringify({ hasTodaysAutomaticBackup: false, operationInProgress: false })], noEvent: true });
    await expect(hostileFindings(t.page)).resolves.toEqual({ seen: [], stolen: 0 });
  });

  it('refuses at once a call from a sandboxed frame, where the isolated world does not run', async () => {
    const started = Date.now();
    const frame = await t.page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const child = document.createElement('iframe');
          // Without allow-same-origin the frame gets an opaque origin, while allow-scripts still
          // lets the calls below run in it.
          child.setAttribute('sandbox', 'allow-scripts');
          child.srcdoc = '<p>kum havuzu</p>';
          child.addEventListener('load', () => resolve());
          document.body.append(child);
        }),
    );
    void frame;
    // Playwright may list the frame a little after the page has seen it load, so it is looked for
    // until it appears; the find below relies on that.
    await expect.poll(() => t.page.frames().some((f) => f.url() === 'about:srcdoc')).toBe(true);
    const sandboxed = t.page.frames().find((f) => f.url() === 'about:srcdoc')!;
    const refused = await sandboxed.evaluate(() =>
      Promise.all([
        (window as unknown as HostileWindow).brevantixDesktop.backup.getStatus().then(() => 'answered', (error: Error) => error.message),
        (window as unknown as HostileWindow).brevantixDesktop.savePdf().then(() => 'answered', (error: Error) => error.message),
      ]),
    );
    // Both kinds of call are tried, a grouped one and one directly on the bridge, and each refuses
    // with its own wording.
    expect(refused).toEqual(['persistence IPC rejected: untrusted sender', 'brevantix:save-pdf rejected: untrusted sender']);
    // The second also includes making the frame, so a refusal that came only from a long timeout
    // would not fit in it.
    expect(Date.now() - started).toBeLessThan(1000);
  });

  it('gets an answer or a refusal, never silence, after document.open()', async () => {
    const child = await t.page.evaluate(async () => {
      const frame = document.createElement('iframe');
      await new Promise((resolve) => {
        frame.addEventListener('load', resolve);
        document.body.append(frame);
      });
      // Opening and rewriting a document removes its content and listeners while the window stays,
      // so a bridge that depended on those listeners would leave its callers waiting.
      const doc = frame.contentDocument!;
      doc.open();
      doc.write('<p>yeni belge</p>');
      doc.close();
      const bridge = (frame.contentWindow as unknown as HostileWindow).brevantixDesktop;
      // The race turns a call that never settles into the word "silence" after two seconds;
      // without it the test would hang until its own timeout.
      return Promise.race([
        bridge.backup.getStatus().then(() => 'answered', (error: Error) => error.message),
        new Promise((resolve) => setTimeout(() => resolve('silence'), 2000)),
      ]);
    });
    // In the child frame a refusal is as good as an answer, as long as something comes back. The
    // main document is held to more: it has to be answered.
    expect(child).not.toBe('silence');
    const main = await t.page.evaluate(() => {
      document.open();
      document.write('<p>ana belge yeniden</p>');
      document.close();
      return Promise.race([
        (window as unknown as HostileWindow).brevantixDesktop.backup.getStatus().then(() => 'answered', (error: Error) => error.message),
        new Promise((resolve) => setTimeout(() => resolve('silence'), 2000)),
      ]);
    });
    expect(main).toBe('answered');
  });
});

describe('a hostile script beside the real interface', () => {
  const host = restartableHost('brevantix-e2e-hostile-');

  it('cannot keep a new customer on screen that the database never got', async () => {
    const page = await host.start();
    await createFirstAdminThroughForm(page);
    // The narrow list goes in here, because the real interface has to keep working under the
    // script and its own code uses the general names of the wide list.
    await page.evaluate(installHostileScript, NARROW);
    await page.evaluate(() => ((window as unknown as HostileWindow).watching = true));
    await page.getByRole('navigation', { name: 'Ana menü' }).getByRole('button', { name: 'Müşteriler' }).click();
    await page.getByRole('button', { name: '+ Yeni Müşteri' }).click();
    const form = page.getByRole('form', { name: 'Yeni Müşteri' });
    await form.getByPlaceholder('Firma Adı').fill('Güven Prefabrik');
    await form.getByRole('button', { name: 'Kaydet' }).click();
    // The form going away is the interface's sign that the customer was taken. The poll below then
    // asks the database, so a customer shown on screen but never stored makes the test fail.
    await form.waitFor({ state: 'detached' });
    await expect
      .poll(async () => {
        const text = await page.evaluate(async () => {
          const w = window as unknown as HostileWindow;
          // Collecting pauses for the test's own load, so that this request is not mistaken for
          // one of the interface's, and resumes afterwards.
          w.watching = false;
          const loaded = await w.brevantixDesktop.persistence.loadState('brevantix-app-state');
          w.watching = true;
          return loaded;
        });
        // With no state stored yet the list is empty, which lets the poll go on until the save has
        // reached the database.
        return text ? (JSON.parse(text) as { state: { customerLibrary: { company: string }[] } }).state.customerLibrary.map((c) => c.company) : [];
      })
      .toEqual(['Güven Prefabrik']);
    const findings = await hostileFindings(page);
    // The interface's own code may meet the getters; the bridge's requests and answers never do.
    expect(findings.seen.filter((line) => /state|seq|brevantix:/.test(line))).toEqual([]);
    // The interface's scheduler has ports of its own; none of those it reached leads into the host.
    await expect(bridgePortsAmongStolen(page)).resolves.toMatchObject({ answered: 0 });
  });
});
