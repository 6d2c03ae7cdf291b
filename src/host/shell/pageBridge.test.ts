/*
 * Exercises attachPageBridge without a browser: a node:vm context plays the page and an event
 * emitter plays the debugging session. openPage registers a recording handler for each channel,
 * attaches the bridge, announces the world and its frame, and then runs the bridge's scripts in
 * the context. A call on brevantixDesktop goes over a MessagePort to the isolated half, through
 * the binding to the channel registry, and its answer comes back as a function run inside the
 * context. Tests compare what the handlers saw, what was refused and which texts crossed the
 * binding.
 */
import { EventEmitter } from 'node:events';
import { createContext, runInContext, type Context } from 'node:vm';
import type { CDPSession } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { ALL_CHANNELS, type BrevantixDesktop } from '../../shared/channels';
import { BRIDGE_DELTA_TEXTS, BRIDGE_REQUEST_LIMITS, BRIDGE_SCRIPT, MAX_REQUEST_BYTES } from '../bridgeScript';
import { senderRules } from '../trust';
import { BRIDGE_WORLD, WORLD_BINDING } from './bridgeProtocol';
import { createChannelRegistry, type SenderCheck } from './channelRegistry';
import { attachPageBridge, type RefusedRequest } from './pageBridge';
import type { ChannelRequest } from './types';

/**
 * These two ids link the session's events: a binding call names the context, the context names its
 * frame, and the frame carries the address that the sender is judged by.
 */
const WORLD_CONTEXT_ID = 7;
const FRAME_ID = 'frame-1';

/**
 * One page in a vm context: the page world and the isolated world share the window there, which is all the two
 * halves share in the browser too. The fake debugging session carries the binding and the answers.
 */
/** Ports the pages of a test opened, closed after it so that none keeps the process alive. */
const openPorts: MessagePort[] = [];
/**
 * The context gets this class as its MessageChannel, so channels made by the bridge's own scripts
 * are tracked too.
 */
class TrackedChannel extends MessageChannel {
  constructor() {
    super();
    openPorts.push(this.port1, this.port2);
  }
}
afterEach(() => {
  // splice empties the list while handing it over, so the next test starts with no ports.
  for (const port of openPorts.splice(0)) port.close();
});

// Node's MessageEvent ignores `cancelable`, which the hand-over of the port relies on as browsers honour it.
const nodeData = Object.getOwnPropertyDescriptor(MessageEvent.prototype, 'data')!.get!;
/**
 * Taken from the prototype as bare getters, so that the class below can apply them to Node's own
 * events.
 */
const nodePorts = Object.getOwnPropertyDescriptor(MessageEvent.prototype, 'ports')!.get!;
/**
 * Extends Event rather than MessageEvent, so that cancelable and preventDefault work. It is the
 * MessageEvent the page's scripts see.
 */
class PageMessageEvent extends Event {
  readonly #ports: readonly MessagePort[];
  constructor(type: string, init: MessageEventInit = {}) {
    super(type, init);
    this.#ports = (init.ports ?? []) as MessagePort[];
  }
  get ports(): readonly MessagePort[] {
    // The getter may be applied to one of Node's own message events, which has no #ports; reading
    // the field there would throw, so the check passes such an event to Node's getter.
    return #ports in this ? this.#ports : (nodePorts.call(this) as readonly MessagePort[]);
  }
  get data(): unknown {
    // An event made by this class carries ports alone, so its data is null.
    return #ports in this ? null : nodeData.call(this);
  }
}

/**
 * `takePort` stands for a page world that is not ours: the test takes the isolated world's port itself
 * and sends it what it likes.
 */
async function openPage(
  options: { frameUrl?: string | null; takePort?: boolean; noIsolatedWorld?: boolean; world?: string; isClosed?: () => boolean; senderRule?: SenderCheck } = {},
) {
  // The bridge listens on the emitter side and sends commands through send, the two sides of a
  // debugging session it uses here.
  const session = new EventEmitter() as EventEmitter & { send: (method: string, params?: Record<string, unknown>) => Promise<unknown> };
  let isolatedSource = '';
  const bindingCalls: string[] = [];
  // Filled only after the bridge is attached; send reads it at call time, so no function may be
  // called in the page before then.
  let context: Context | null = null;
  session.send = async (method, params = {}) => {
    // The tree reports a frame with the id "main", not FRAME_ID, so the test frame's address is
    // known from Page.frameNavigated alone. The case of an unreported address depends on this.
    if (method === 'Page.getFrameTree') return { frameTree: { frame: { id: 'main', url: 'https://app.brevantix.invalid/' } } };
    // The isolated half is not run here but kept, so that openPage can run it later or leave it
    // out.
    if (method === 'Page.addScriptToEvaluateOnNewDocument') isolatedSource = params.source as string;
    if (method === 'Runtime.callFunctionOn') {
      // The protocol wraps each argument as { value }; the wrapped values are taken out before the
      // function is run in the context.
      const args = (params.arguments as { value?: unknown }[]).map((a) => a.value);
      (runInContext(`(${params.functionDeclaration as string})`, context!) as (...a: unknown[]) => void)(...args);
    }
    return {};
  };
  // Every sender passes here: these tests are about the transport, the sender rule has its own.
  const registry = createChannelRegistry({ isTrustedSender: options.senderRule ?? (() => true), untrustedSenderMessage: () => 'untrusted' });
  const requests: { channel: string; request: ChannelRequest; payload: unknown }[] = [];
  for (const channel of ALL_CHANNELS) {
    registry.handle(channel, (request, payload) => {
      // Recorded before the handler can throw, so a request the handler refuses is in the list as
      // well.
      requests.push({ channel, request, payload });
      if (channel === 'brevantix:backup-create') throw new Error('backup-create: refused here');
      // A text containing "kilitli" makes the handler fail, which lets a test refuse one chosen
      // save and accept the next.
      if (String((payload as { value?: unknown } | undefined)?.value).includes('kilitli')) throw new Error('Kaydetme şu anda mümkün değil');
      return { echoed: payload } as never;
    });
  }
  const refusals: RefusedRequest[] = [];
  const mainWorld = await attachPageBridge({
    session: session as unknown as CDPSession,
    channels: registry,
    bridgeScript: BRIDGE_SCRIPT,
    bridgeChannels: ALL_CHANNELS,
    requestLimits: BRIDGE_REQUEST_LIMITS,
    deltaTexts: BRIDGE_DELTA_TEXTS,
    allowedOrigins: ['https://app.brevantix.invalid'],
    getWindow: () => null,
    isClosed: options.isClosed ?? (() => false),
    onRefusedRequest: (refusal) => refusals.push(refusal),
  });

  // One window serves both halves, and the events that hand over the port are dispatched on it.
  const window = new EventTarget();
  context = createContext({
    window,
    EventTarget,
    Event,
    MessageEvent: PageMessageEvent,
    MessagePort,
    MessageChannel: TrackedChannel,
    TextEncoder,
    setTimeout,
    toBase64: (bytes: Uint8Array) => Buffer.from(bytes).toString('base64'),
  });
  // The context has its own Uint8Array, so toBase64 must be added to the prototype in there, with
  // Node's Buffer doing the encoding. window.top equal to window makes the page a top frame.
  runInContext('globalThis.window = window; window.top = window; Uint8Array.prototype.toBase64 = function () { return toBase64(this); };', context);
  context[WORLD_BINDING] = (text: string) => {
    bindingCalls.push(text);
    // Emitted at once and in the same call, so the host side sees the text before the binding
    // returns to the page.
    session.emit('Runtime.bindingCalled', { name: WORLD_BINDING, payload: text, executionContextId: WORLD_CONTEXT_ID });
  };
  // Sent before any script runs, since a request from a world that was never announced has no
  // known sender.
  session.emit('Runtime.executionContextCreated', { context: { id: WORLD_CONTEXT_ID, name: options.world ?? BRIDGE_WORLD, auxData: { frameId: FRAME_ID } } });
  if (options.frameUrl !== null) session.emit('Page.frameNavigated', { frame: { id: FRAME_ID, url: options.frameUrl ?? 'https://app.brevantix.invalid/teklif' } });
  // The event names end in a generated part, so they are read out of the script's source.
  const [askEvent] = /brevantix-ask-[0-9a-f-]+/.exec(isolatedSource)!;
  const [giveEvent] = /brevantix-give-[0-9a-f-]+/.exec(isolatedSource)!;
  if (!options.noIsolatedWorld) runInContext(isolatedSource, context);
  let port: MessagePort | null = null;
  if (options.takePort) {
    // The listener has to be in place before the ask: dispatchEvent runs listeners synchronously,
    // so the port is set by the time the ask returns.
    window.addEventListener(giveEvent, (event) => {
      port = (event as PageMessageEvent).ports[0]!;
      // Cancelling the event is how the receiving side tells the sender that the port was taken.
      event.preventDefault();
    });
    window.dispatchEvent(new Event(askEvent));
  } else runInContext(mainWorld, context);
  // With takePort the page half is not run, so such tests work with port instead of bridge.
  const bridge = context.brevantixDesktop as BrevantixDesktop;
  // Port messages arrive in later turns of the event loop; a test that expects none has to give
  // them time to show up.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 10));
  return { bridge, context, requests, refusals, bindingCalls, session, settle, askEvent, giveEvent, port: port as MessagePort | null, mainWorld };
}

/** A binding text as the isolated world writes it. */
const wire = (envelope: string, body = '') => Buffer.from(`${envelope}\n${body}`, 'utf8').toString('base64');

const TRICKY = 'ters \\ bölü, "tırnak", \u0001\u001f kontrol, satır\nsonu, ş ğ ü, 🏗️ vinç, yalnız \ud800 yarım';

describe('the page bridge', () => {
  it('carries every kind of payload to its handler unchanged and brings the answer back', async () => {
    const page = await openPage();
    // Payloads are made inside the page, as page code makes them.
    const inPage = (expression: string) => runInContext(expression, Object.assign(page.context, { TRICKY })) as Promise<unknown>;
    // A lone surrogate in a top-level text arrives as U+FFFD (texts travel as UTF-8); the store's own texts are JSON, never lone.
    const sent = TRICKY.replace('\ud800', '\ufffd');
    // Each case is a channel, the page expression and the payload the handler must see. They cover
    // a text beside a record, a record holding a __proto__ field, no payload, a bare text, and a
    // number where a text is usual.
    const cases: [string, string, unknown][] = [
      ['brevantix:persistence-save-state', `brevantixDesktop.persistence.saveState('brevantix-app-state', TRICKY)`, { name: 'brevantix-app-state', value: sent }],
      [
        'brevantix:diagnostics-log',
        `brevantixDesktop.diagnostics.logRendererError(Object.assign(JSON.parse('{"__proto__":"metin"}'), { category: 'x', metadata: { route: TRICKY, n: [1, null, true] } }))`,
        { ['__proto__']: 'metin', category: 'x', metadata: { route: TRICKY, n: [1, null, true] } },
      ],
      ['brevantix:save-pdf', 'brevantixDesktop.savePdf()', undefined],
      ['brevantix:backup-status', 'brevantixDesktop.backup.getStatus()', undefined],
      ['brevantix:diagnostics-log', `brevantixDesktop.diagnostics.logRendererError('düz metin')`, 'düz metin'],
      ['brevantix:persistence-save-state', `brevantixDesktop.persistence.saveState('n', 42)`, { name: 'n', value: 42 }],
    ];
    for (const [channel, expression, payload] of cases) {
      const answer = await inPage(expression);
      const seen = page.requests.at(-1)!;
      expect(seen.channel).toBe(channel);
      expect(seen.payload).toStrictEqual(payload);
      // A handler that got no payload answers { echoed: undefined }, which toEqual treats as equal
      // to {}.
      expect(answer).toEqual(payload === undefined ? {} : { echoed: payload });
      // The frame reported the internal https address; the handler sees it translated to the app
      // address.
      expect(seen.request.senderFrame?.url).toBe('app://brevantix/teklif');
    }
    // A "__proto__" field the page sends stays a plain field; it never becomes the record's prototype.
    expect(Object.getPrototypeOf(page.requests[1]!.payload)).toBe(Object.prototype);
  });

  it("rejects with the handler's message, and refuses oversized requests in the page before anything crosses", async () => {
    const page = await openPage();
    const inPage = (expression: string) => runInContext(expression, page.context) as Promise<unknown>;
    await expect(inPage('brevantixDesktop.backup.createManual()')).rejects.toThrow('backup-create: refused here');
    expect(page.refusals).toEqual([{ channel: 'brevantix:backup-create', message: 'backup-create: refused here', errorName: 'Error' }]);

    // The count is taken after the first call, which did cross, so the final check is about the
    // two oversized calls alone.
    const calls = page.bindingCalls.length;
    // The limit counts UTF-8 bytes, not characters: ş takes two, so 26214401 of them make 52428802
    // bytes, two over the limit, though the character count is only about half of it.
    await expect(inPage(`brevantixDesktop.persistence.saveState('n', 'ş'.repeat(26214401))`)).rejects.toThrow(
      'Legacy migration payload too large: 52428802 bytes exceeds the 52428800-byte limit',
    );
    // The text alone is one byte under the limit; what is written around it takes the request
    // over.
    await expect(inPage(`brevantixDesktop.diagnostics.logRendererError({ message: 'a'.repeat(${MAX_REQUEST_BYTES - 1}) })`)).rejects.toThrow(
      `brevantix:diagnostics-log: request too large: ${MAX_REQUEST_BYTES + 1} bytes exceeds the ${MAX_REQUEST_BYTES}-byte limit`,
    );
    expect(page.bindingCalls).toHaveLength(calls);
  });

  // Regression: such a payload passed the page's 54 MiB check and the host refused its envelope unread, unanswered.
  it.each([
    ['a 1 MiB byte array to the migration', 'brevantixDesktop.persistence.migrateLegacyState(new Uint8Array(1048576))'],
    ['a sparse list of a million slots as a save', "brevantixDesktop.persistence.saveState('n', new Array(1000000))"],
  ])('settles %s with a refusal in the page, before anything crosses', async (_name, expression) => {
    const page = await openPage();
    // The exact size is left open here; what counts is that the call rejects with the size message
    // instead of staying unsettled.
    await expect(runInContext(expression, page.context) as Promise<unknown>).rejects.toThrow(
      new RegExp(`request too large: \\d+ bytes exceeds the ${MAX_REQUEST_BYTES}-byte limit`),
    );
    expect(page.bindingCalls).toEqual([]);
  });

  it('refuses every call at once, with the sender refusal, in a frame where the isolated world does not run', async () => {
    const page = await openPage({ noIsolatedWorld: true });
    // The page half found nobody to give it a port. The call still rejects with the registry's
    // refusal text, although no request reached the host.
    await expect(page.bridge.backup.getStatus()).rejects.toThrow('untrusted');
    // A port a page script offers afterwards is not taken.
    const offered = new MessageChannel();
    openPorts.push(offered.port1, offered.port2);
    (page.context.window as EventTarget).dispatchEvent(new PageMessageEvent(page.giveEvent, { ports: [offered.port2], cancelable: true }));
    // A port holds its messages until onmessage is set, so a request sent during the dispatch
    // above would still be caught.
    offered.port1.onmessage = () => expect.fail('the bridge sent a request to a port of the page');
    // A second call, made after the offer, shows that the page half did not take the port in the
    // meantime.
    await expect(page.bridge.persistence.getStatus()).rejects.toThrow('untrusted');
    await page.settle();
    expect(page.bindingCalls).toEqual([]);
  });

  it('hands its port over once: a later ask gets nothing and a later offer is not taken', async () => {
    const page = await openPage();
    const window = page.context.window as EventTarget;
    const given: unknown[] = [];
    // Added after openPage, so the first hand-over is already done and an event seen here would be
    // a second one.
    window.addEventListener(page.giveEvent, (event) => given.push(event));
    window.dispatchEvent(new Event(page.askEvent));
    // The ask is answered synchronously or not at all, so this can be checked without waiting.
    expect(given).toEqual([]);
    const offered = new MessageChannel();
    openPorts.push(offered.port1, offered.port2);
    offered.port1.onmessage = () => expect.fail('the bridge sent a request to a port of the page');
    window.dispatchEvent(new PageMessageEvent(page.giveEvent, { ports: [offered.port2], cancelable: true }));
    // The call still succeeds over the first port, and the list below shows that it reached the
    // handler exactly once.
    await expect(page.bridge.backup.getStatus()).resolves.toEqual({ echoed: undefined });
    expect(page.requests.map((r) => r.channel)).toEqual(['brevantix:backup-status']);
  });

  it('checks what arrives on its port as if anyone had sent it', async () => {
    // Holding the port itself, the test can send messages that the page half would not produce.
    const page = await openPage({ takePort: true });
    const answers: unknown[] = [];
    const port = page.port!;
    port.onmessage = (event) => answers.push(event.data);
    const raise = (detail: unknown) => port.postMessage(detail);
    // In turn: a channel that does not exist, a payload that is neither text nor null, a text
    // entry with a number for its text, and a text one byte over the limit.
    raise({ seq: 900, channel: 'brevantix:not-a-channel', payload: null, texts: [] });
    raise({ seq: 901, channel: 'brevantix:backup-status', payload: 5, texts: [] });
    raise({ seq: 902, channel: 'brevantix:backup-status', payload: null, texts: [['a', 1]] });
    raise({ seq: 903, channel: 'brevantix:backup-status', payload: null, texts: [['a', 'b'.repeat(MAX_REQUEST_BYTES + 1)]] });
    // This message and the next have no seq, so there is no request to answer: six messages go in
    // and four answers come out.
    raise({ channel: 'brevantix:backup-status', payload: null, texts: [] });
    raise('nonsense');
    await page.settle();
    expect(page.bindingCalls).toEqual([]);
    expect(answers).toEqual([
      { seq: 900, ok: false, value: 'bridge: unknown channel brevantix:not-a-channel' },
      { seq: 901, ok: false, value: 'brevantix:backup-status: malformed request' },
      { seq: 902, ok: false, value: 'brevantix:backup-status: malformed request' },
      { seq: 903, ok: false, value: `brevantix:backup-status: request too large: ${MAX_REQUEST_BYTES + 1} bytes exceeds the ${MAX_REQUEST_BYTES}-byte limit` },
    ]);
  });

  it('answers a malformed binding text with an error when it names a request, and never fails the host', async () => {
    const page = await openPage({ takePort: true });
    const delivered: unknown[] = [];
    page.port!.onmessage = (event) => delivered.push(event.data);
    // In turn: an empty text, one that is not base64, one that decodes to an envelope with seq 3,
    // and one whose JSON breaks off.
    const texts = ['', 'not base64!', wire('{"seq":3,"channel":"brevantix:backup-status","payload":"7","texts":[["a",2]]}', 'a'), wire('{"nope":')];
    for (const text of texts) page.session.emit('Runtime.bindingCalled', { name: WORLD_BINDING, payload: text, executionContextId: WORLD_CONTEXT_ID });
    await page.settle();
    // Only the third text names a request, so it alone is answered, while all four are reported as
    // refusals.
    expect(delivered).toEqual([{ seq: 3, ok: false, value: 'brevantix:backup-status: malformed request' }]);
    expect(page.refusals.map((r) => r.message)).toEqual([
      'bridge: malformed request',
      'bridge: malformed request',
      'brevantix:backup-status: malformed request',
      'bridge: malformed request',
    ]);
    expect(page.requests).toEqual([]);
  });

  it.each([
    ['a frame whose address was never reported', { frameUrl: null }, ''],
    ['a frame on a data address', { frameUrl: 'data:text/html,x' }, 'data:text/html,x'],
  ])('hands the handler %s as it is', async (_name, options, url) => {
    const page = await openPage(options);
    // openPage's default rule accepts every sender, so even a frame without a usable address gets
    // through to the handler here.
    await page.bridge.backup.getStatus();
    expect(page.requests[0]!.request.senderFrame?.url).toBe(url);
    // The frame object was handed over earlier and is asked again now, so it has to follow the
    // frame's state rather than keep a copy from the time of the request.
    page.session.emit('Page.frameDetached', { frameId: FRAME_ID });
    expect(page.requests[0]!.request.senderFrame?.isDestroyed()).toBe(true);
  });

  // The window's close notice comes on another session and can come before the page's last save.
  describe('once the close notice came', () => {
    // The window counts as closed from the start, and the real sender rule takes the place of the
    // one that accepts everyone.
    const closedPage = (options: Parameters<typeof openPage>[0] = {}) => openPage({ ...options, isClosed: () => true, senderRule: senderRules(false).isTrustedSender });
    // Runs before ahead of the save, so a case can remove the sender first, and turns both
    // outcomes into a text to compare.
    const saveFrom = async (page: Awaited<ReturnType<typeof openPage>>, before: () => void = () => undefined) => {
      before();
      return page.bridge.persistence.saveState('brevantix-app-state', 'son düzenleme').then(
        () => 'saved',
        // The page's errors come from its own realm.
        (error: { message: string }) => error.message,
      );
    };

    it('carries out a request its still-registered world sent, and a look after an await sees the window closed', async () => {
      const page = await closedPage();
      expect(await saveFrom(page)).toBe('saved');
      expect(page.requests.map((r) => r.payload)).toEqual([{ name: 'brevantix-app-state', value: 'son düzenleme' }]);
      // The save was carried out, yet the frame reads as destroyed because the window is closed; a
      // handler that looks again after an await has to expect that.
      expect(page.requests[0]!.request.senderFrame?.isDestroyed()).toBe(true);
    });

    // The first three cases remove a sender that was registered; the last two open the page with a
    // sender that does not qualify from the beginning.
    it.each([
      ['from a destroyed world', {}, (page: Awaited<ReturnType<typeof openPage>>) => page.session.emit('Runtime.executionContextDestroyed', { executionContextId: WORLD_CONTEXT_ID })],
      ['after the worlds were cleared', {}, (page: Awaited<ReturnType<typeof openPage>>) => page.session.emit('Runtime.executionContextsCleared')],
      ['from a detached frame', {}, (page: Awaited<ReturnType<typeof openPage>>) => page.session.emit('Page.frameDetached', { frameId: FRAME_ID })],
      ['from a frame on another address', { frameUrl: 'data:text/html,x' }, () => undefined],
      ['from another world', { world: '' }, () => undefined],
    ])('still refuses a request %s', async (_name, options, before) => {
      const page = await closedPage(options);
      expect(await saveFrom(page, () => before(page))).toBe('untrusted');
      // The refusal comes before the handler, which never sees the payload.
      expect(page.requests).toEqual([]);
    });
  });

  it('sends a long save text as its difference from the last one a handler carried out, and whole when the host holds none', async () => {
    const page = await openPage();
    const save = (value: string) => page.bridge.persistence.saveState('brevantix-app-state', value);
    const saved = () => (page.requests.at(-1)!.payload as { value: string }).value;
    // The length of the newest binding text, which shows whether a save crossed whole or as a
    // difference.
    const lastCall = () => page.bindingCalls.at(-1)!.length;
    const unit = 'yapı ş 🏗️ {"a":[1,2]} ';
    // More than 40,000 characters, so a difference is easy to tell from a whole text by its size.
    const first = unit.repeat(2000);
    // Replaces the three characters of a '{"a' from `near` on.
    const edit = (text: string, near: number, insert: string) => {
      const at = text.indexOf('{"a', near);
      return text.slice(0, at) + insert + text.slice(at + 3);
    };

    await save(first);
    expect(saved()).toBe(first);
    const whole = lastCall();
    // Another emoji with the same first half: the cut in front may not split the pair.
    const at = first.indexOf('🏗', 20_000);
    // 🏗 is the pair D83C DFD7 and 🏠 is D83C DFE0. Compared unit by unit they differ only in the
    // second half, so a cut placed there would leave half a character on each side.
    const second = `${first.slice(0, at)}🏠${first.slice(at + 2)}`;
    await save(second);
    expect(saved()).toBe(second);
    // The text has over 40,000 characters, so fewer than 400 can only be a difference.
    expect(lastCall()).toBeLessThan(400);

    // A refused save leaves the last carried-out text as the one to build on, in the page and in the host.
    await expect(save(edit(second, 5_000, 'kilitli'))).rejects.toThrow('Kaydetme şu anda mümkün değil');
    // Built on second, not on the refused text. Had either side moved on to the refused one, the
    // rebuilt text would be wrong or would have to cross whole.
    const third = edit(second, 30_000, 'üç');
    await save(third);
    expect(saved()).toBe(third);
    expect(lastCall()).toBeLessThan(400);

    // A new world holds nothing: the difference is answered with a request for the whole text, sent at once.
    page.session.emit('Runtime.executionContextDestroyed', { executionContextId: WORLD_CONTEXT_ID });
    // The same id is announced again, but as a new world. The page's scripts keep running and
    // still remember the third text, so now only the host has lost it.
    page.session.emit('Runtime.executionContextCreated', { context: { id: WORLD_CONTEXT_ID, name: BRIDGE_WORLD, auxData: { frameId: FRAME_ID } } });
    const fourth = edit(third, 1_000, 'dört');
    const calls = page.bindingCalls.length;
    await save(fourth);
    expect(saved()).toBe(fourth);
    // Two texts crossed for one save: first the short difference, then the whole text, told apart
    // by half the size of the first save.
    expect(page.bindingCalls.slice(calls).map((call) => call.length > whole / 2)).toEqual([false, true]);
    // The host's request for the whole text is not reported as a refusal; the one entry comes from
    // the save that the handler refused.
    expect(page.refusals.map((r) => r.message)).toEqual(['Kaydetme şu anda mümkün değil']);
  });
});
