// The two page-side halves of the bridge, written as functions that the type-check and lint read, and turned
// into text for injection. Each runs in the page, where it can reach nothing of this module: it uses only its
// arguments and the page's own globals, so it names no import and no value of this file but its parameters.
import { BASE_MISSING, DELTA_MIN_CHARS, WORLD_BINDING, WORLD_DELIVER, payloadLimitOf, type PageScriptConfig, type TextDelta } from './bridgeProtocol';

/** What the page-side scripts are given: the window's configuration and the protocol's fixed values. */
export type PageScriptRuntime = PageScriptConfig & {
  readonly payloadBytes: number;
  readonly deltaMinChars: number;
  readonly baseMissing: string;
  readonly binding: string;
  readonly deliver: string;
};

type CharCodeAt = (text: string, index: number) => number;
export type Utf8Length = (text: string, charCodeAt: CharCodeAt) => number;

/** The send function the bridge script calls; `measure` gives a text's size the way the send will count it. */
export type Invoke = ((channel: unknown, payload?: unknown) => Promise<unknown>) & {
  readonly measure: (channel: string, key: string, text: string) => number;
};

// The few page globals the scripts use that the host's own types do not describe.
type PageWindow = EventTarget & { readonly top: unknown };
type Scheduler = { readonly postTask?: (run: () => void) => unknown };
type PagePort = { onmessage: ((event: { readonly data: unknown }) => void) | null; postMessage: (value: unknown) => void };
type NavigateEvent = Event & { readonly destination: { readonly url: string } };
type Base64Bytes = Uint8Array & { readonly toBase64: () => string };

/** Both halves measure a text's UTF-8 size by walking it, so a huge text is refused without a copy. */
export function utf8Length(text: string, charCodeAt: CharCodeAt): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const unit = charCodeAt(text, i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit < 0xdc00 && i + 1 < text.length) {
      const next = charCodeAt(text, i + 1);
      if (next >= 0xdc00 && next < 0xe000) {
        bytes += 4;
        i += 1;
      } else bytes += 3;
    } else bytes += 3;
  }
  return bytes;
}

type Held = { readonly key: string; readonly text: string; readonly bytes: number; readonly seq: number };
type Measured = {
  readonly channel: string;
  readonly key: string;
  readonly text: string;
  /** The request number of the held text it was measured against (0: none); never the text itself, which it would keep alive. */
  readonly heldSeq: number;
  readonly wellFormed: boolean;
  bytes: number;
  delta: { readonly base: number; readonly head: number; readonly tail: number; readonly middle: string } | null;
};
type Pending = {
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: Error) => void;
  readonly channel: string;
  readonly hold: readonly Omit<Held, 'seq'>[];
  readonly retry: (() => void) | null;
};
type TextField = [string, string] | [string, string, TextDelta];

/**
 * The page-world half: returns the function the bridge script sends with. It runs before any page script and
 * keeps its own references to everything it calls, so later changes to the page's globals and prototypes do
 * not reach it: no object it makes at call time has a prototype a page script could have changed, no array
 * is walked by its iterator, and answers are settled in a task of their own, outside the event that brought them.
 */
export function mainWorldTransport(config: PageScriptRuntime, measureUtf8: Utf8Length): Invoke {
  'use strict';
  const apply = Reflect.apply;
  const uncurry =
    <R>(fn: (...args: never[]) => R) =>
    (self: unknown, a?: unknown, b?: unknown, c?: unknown): R =>
      apply(fn, self, [a, b, c]) as R;
  const charCodeAt = uncurry(String.prototype.charCodeAt) as CharCodeAt;
  const slice = uncurry(String.prototype.slice) as (text: string, start: number, end: number) => string;
  const wellFormedOf = (String.prototype as { isWellFormed?: () => boolean }).isWellFormed;
  const isWellFormed = wellFormedOf ? (uncurry(wellFormedOf) as (text: string) => boolean) : () => false;
  const dispatchEvent = uncurry(EventTarget.prototype.dispatchEvent) as (target: EventTarget, event: Event) => boolean;
  const addEventListener = uncurry(EventTarget.prototype.addEventListener) as (target: EventTarget, type: string, listener: (event: Event) => void) => void;
  const removeEventListener = uncurry(EventTarget.prototype.removeEventListener) as (target: EventTarget, type: string, listener: (event: Event) => void) => void;
  const preventDefault = uncurry(Event.prototype.preventDefault) as (event: Event) => void;
  const getter = (proto: object, key: string) => uncurry(Object.getOwnPropertyDescriptor(proto, key)!.get!);
  const portsOf = getter(MessageEvent.prototype, 'ports') as (event: Event) => readonly PagePort[];
  const dataOf = getter(MessageEvent.prototype, 'data') as (event: unknown) => unknown;
  const setOnMessage = uncurry(Object.getOwnPropertyDescriptor(MessagePort.prototype, 'onmessage')!.set!) as (port: PagePort, run: (message: unknown) => void) => void;
  const postMessage = uncurry(MessagePort.prototype.postMessage) as (port: PagePort, value: unknown) => void;
  const mapGet = uncurry(Map.prototype.get) as <V>(map: Map<unknown, V>, key: unknown) => V | undefined;
  const mapSet = uncurry(Map.prototype.set) as <V>(map: Map<unknown, V>, key: unknown, value: V) => void;
  const mapDelete = uncurry(Map.prototype.delete) as (map: Map<unknown, unknown>, key: unknown) => void;
  const arrayIncludes = uncurry(Array.prototype.includes) as (list: readonly unknown[], value: unknown) => boolean;
  const stringify = JSON.stringify,
    keys = Object.keys,
    create = Object.create,
    freeze = Object.freeze,
    isArray = Array.isArray;
  const defineProperty = Object.defineProperty,
    getPrototypeOf = Object.getPrototypeOf;
  const toISOString = uncurry(Date.prototype.toISOString) as (value: unknown) => string;
  const isDate = (value: unknown) => {
    try {
      toISOString(value);
      return true;
    } catch {
      return false;
    }
  };
  const ObjectPrototype = Object.prototype,
    PromiseCtor = Promise,
    ErrorCtor = Error,
    TypeErrorCtor = TypeError,
    EventCtor = Event,
    MapCtor = Map;
  // A task of the page's scheduler where there is one (timers are held back to once a second in a hidden window).
  const taskHost = (globalThis as { scheduler?: Scheduler }).scheduler;
  const postTask = taskHost && typeof taskHost.postTask === 'function' ? (uncurry(taskHost.postTask) as (host: Scheduler, run: () => void) => void) : null;
  const setTimer = setTimeout;
  const later = (run: () => void) => (postTask !== null ? postTask(taskHost!, run) : setTimer(run, 0));
  const target = (globalThis as unknown as { readonly window: PageWindow }).window;
  const known = new MapCtor<unknown, true>();
  for (const channel of config.channels) mapSet(known, channel, true);
  const refusals = new MapCtor<unknown, string>();
  for (const channel of keys(config.refusals)) mapSet(refusals, channel, config.refusals[channel]!);
  const byChannel = new MapCtor<unknown, number>();
  for (const channel of keys(config.limits.byChannel)) mapSet(byChannel, channel, config.limits.byChannel[channel]!);
  const limitOf = (channel: string) => mapGet(byChannel, channel) ?? config.limits.defaultBytes;
  const tooLarge = (channel: string, size: number, limit: number) =>
    new ErrorCtor(channel + ': request too large: ' + size + ' bytes exceeds the ' + limit + '-byte limit');
  const pending = new MapCtor<unknown, Pending>();
  let nextSeq = 1;
  // Every descriptor and record made at call time has no prototype, so no page getter is ever consulted.
  const descriptor = (value: unknown, writable: boolean): PropertyDescriptor =>
    ({ __proto__: null, value, enumerable: true, writable, configurable: writable }) as PropertyDescriptor;
  const put = (list: unknown[], value: unknown) => defineProperty(list, list.length, descriptor(value, true));
  const own = (record: object, key: string, value: unknown) => defineProperty(record, key, descriptor(value, false));

  // The port to the isolated world, handed over once before any page script runs, in whichever order the two
  // worlds start; a frame where the isolated world does not run never gets one, and its calls are refused.
  let port: PagePort | null = null;
  let open = true;
  const take = (event: Event) => {
    const ports = portsOf(event);
    if (!open || port !== null || ports.length !== 1) return;
    port = ports[0]!;
    open = false;
    // Tells the isolated world its end arrived.
    preventDefault(event);
    removeEventListener(target, config.giveEvent, take);
    setOnMessage(port, (message) => onAnswer(dataOf(message)));
  };
  addEventListener(target, config.giveEvent, take);
  dispatchEvent(target, new EventCtor(config.askEvent));

  // A copy of an answer with no prototype anywhere but on its lists, frozen through; a promise settled with it
  // finds no "then" to look up.
  const safeCopy = (value: unknown): unknown => {
    if (value === null || typeof value !== 'object') return value;
    if (isArray(value)) {
      const list: unknown[] = [];
      for (let i = 0; i < value.length; i += 1) put(list, safeCopy(value[i]));
      return freeze(list);
    }
    const record = create(null) as object;
    const names = keys(value);
    for (let i = 0; i < names.length; i += 1) own(record, names[i]!, safeCopy((value as Record<string, unknown>)[names[i]!]));
    return freeze(record);
  };

  // JSON text of a payload read through own fields only: the page's toJSON and prototype getters play no part.
  // It stops as soon as its text is longer than `most` characters, which is already more bytes than allowed.
  const toJson = (value: unknown, depth: number, most: number): string | undefined => {
    if (depth > 200) throw new TypeErrorCtor('the payload is nested too deeply or refers to itself');
    if (value === null || typeof value === 'boolean' || typeof value === 'string' || typeof value === 'number') return stringify(value);
    if (typeof value === 'bigint') throw new TypeErrorCtor('a BigInt cannot be sent');
    if (typeof value !== 'object') return undefined;
    if (isDate(value)) return stringify(toISOString(value));
    let text = '';
    if (isArray(value)) {
      for (let i = 0; i < value.length; i += 1) {
        const item = toJson(value[i], depth + 1, most);
        text += (i > 0 ? ',' : '') + (item === undefined ? 'null' : item);
        if (text.length > most) return text;
      }
      return '[' + text + ']';
    }
    const names = keys(value);
    for (let i = 0; i < names.length; i += 1) {
      const item = toJson((value as Record<string, unknown>)[names[i]!], depth + 1, most);
      if (item !== undefined) text += (text === '' ? '' : ',') + stringify(names[i]) + ':' + item;
      if (text.length > most) return text;
    }
    return '{' + text + '}';
  };

  // The last text of each delta field that the host answered for, and the difference measured last.
  const deltaFields = new MapCtor<unknown, readonly string[]>();
  for (const channel of keys(config.deltaTexts)) mapSet(deltaFields, channel, config.deltaTexts[channel]!);
  const held = new MapCtor<unknown, Held>();
  let measured: Measured | null = null;
  const CHUNK = 65536;
  const samePrefix = (a: string, b: string) => {
    const n = a.length < b.length ? a.length : b.length;
    let at = 0;
    for (let step = CHUNK; step >= 1; step = step >> 1) {
      while (at + step <= n && slice(a, at, at + step) === slice(b, at, at + step)) at += step;
    }
    return at;
  };
  const sameSuffix = (a: string, b: string, most: number) => {
    let at = 0;
    for (let step = CHUNK; step >= 1; step = step >> 1) {
      while (at + step <= most && slice(a, a.length - at - step, a.length - at) === slice(b, b.length - at - step, b.length - at)) at += step;
    }
    return at;
  };
  const isHighSurrogate = (text: string, i: number) => {
    const unit = charCodeAt(text, i);
    return unit >= 0xd800 && unit < 0xdc00;
  };
  const isLowSurrogate = (text: string, i: number) => {
    const unit = charCodeAt(text, i);
    return unit >= 0xdc00 && unit < 0xe000;
  };
  const isDeltaField = (channel: string, key: string) => {
    const fields = mapGet(deltaFields, channel);
    return fields !== undefined && arrayIncludes(fields, key);
  };

  // The UTF-8 size of a text, from its difference to the held text where it may cross as one.
  const measure = (channel: string, key: string, text: string): Measured => {
    const base = mapGet(held, channel);
    const heldSeq = base === undefined ? 0 : base.seq;
    if (measured !== null && measured.text === text && measured.channel === channel && measured.key === key && measured.heldSeq === heldSeq) return measured;
    const wellFormed = isDeltaField(channel, key) && isWellFormed(text);
    const result = { __proto__: null, channel, key, text, heldSeq, wellFormed, bytes: 0, delta: null } as unknown as Measured;
    if (wellFormed && base !== undefined && base.key === key && text.length >= config.deltaMinChars) {
      let head = samePrefix(base.text, text);
      let tail = sameSuffix(base.text, text, (base.text.length < text.length ? base.text.length : text.length) - head);
      // Neither cut may split a surrogate pair.
      if (head > 0 && isHighSurrogate(text, head - 1)) head -= 1;
      if (tail > 0 && isLowSurrogate(text, text.length - tail)) tail -= 1;
      const middle = slice(text, head, text.length - tail);
      const removed = slice(base.text, head, base.text.length - tail);
      result.bytes = base.bytes - measureUtf8(removed, charCodeAt) + measureUtf8(middle, charCodeAt);
      result.delta = { __proto__: null, base: base.seq, head, tail, middle } as unknown as Measured['delta'];
    } else {
      result.bytes = measureUtf8(text, charCodeAt);
    }
    measured = result;
    return result;
  };

  // Settled in a task of its own: while the answer's event is being dispatched, window.event would name it.
  const onAnswer = (answer: unknown) => {
    if (answer === null || typeof answer !== 'object' || isArray(answer)) return;
    const { seq, ok, value } = answer as { seq?: unknown; ok?: unknown; value?: unknown };
    if (typeof seq !== 'number') return;
    const waiting = mapGet(pending, seq);
    if (!waiting) return;
    mapDelete(pending, seq);
    if (ok === true) {
      for (let i = 0; i < waiting.hold.length; i += 1) {
        const kept = waiting.hold[i]!;
        mapSet(held, waiting.channel, { __proto__: null, key: kept.key, text: kept.text, bytes: kept.bytes, seq } as Held);
      }
      const copy = safeCopy(value);
      later(() => waiting.resolve(copy));
    } else if (waiting.retry && value === waiting.channel + config.baseMissing) {
      mapDelete(held, waiting.channel);
      waiting.retry();
    } else {
      const message = typeof value === 'string' ? value : 'bridge: the request failed';
      later(() => waiting.reject(new ErrorCtor(message)));
    }
  };

  const send = (channel: unknown, value: unknown, mayDelta: boolean, resolve: (value: unknown) => void, reject: (error: Error) => void): void => {
    if (typeof channel !== 'string' || !mapGet(known, channel)) {
      reject(new ErrorCtor('bridge: unknown channel ' + (typeof channel === 'string' ? channel : typeof channel)));
      return;
    }
    if (port === null) {
      // No isolated world runs in this frame (a sandboxed frame): the host can never be reached from it.
      open = false;
      removeEventListener(target, config.giveEvent, take);
      reject(new ErrorCtor(mapGet(refusals, channel)));
      return;
    }
    const limit = limitOf(channel);
    // What is not a top-level text rides in the envelope line, which has a bound of its own on every channel.
    const payloadLimit = config.payloadBytes < limit ? config.payloadBytes : limit;
    let payload: string | null = null;
    const texts: TextField[] = [];
    try {
      if (value !== undefined) {
        const proto: unknown = value !== null && typeof value === 'object' ? getPrototypeOf(value) : undefined;
        if ((proto === ObjectPrototype || proto === null) && !isArray(value)) {
          const rest = create(null) as object;
          const names = keys(value as object);
          for (let i = 0; i < names.length; i += 1) {
            const field = (value as Record<string, unknown>)[names[i]!];
            if (typeof field === 'string') put(texts, [names[i], field]);
            else defineProperty(rest, names[i]!, descriptor(field, true));
          }
          payload = toJson(rest, 0, payloadLimit) ?? null;
        } else {
          payload = toJson(value, 0, payloadLimit) ?? null;
        }
      }
    } catch (error) {
      reject(new ErrorCtor(channel + ': the request cannot be sent: ' + (error instanceof ErrorCtor ? error.message : 'unreadable payload')));
      return;
    }
    const payloadSize = payload === null ? 0 : measureUtf8(payload, charCodeAt);
    if (payloadSize > payloadLimit) {
      reject(tooLarge(channel, payloadSize, payloadLimit));
      return;
    }
    let size = payloadSize;
    const hold: Omit<Held, 'seq'>[] = [];
    let delta = false;
    for (let i = 0; i < texts.length; i += 1) {
      const key = texts[i]![0],
        text = texts[i]![1];
      if (!isDeltaField(channel, key)) {
        size += measureUtf8(text, charCodeAt);
        continue;
      }
      const m = measure(channel, key, text);
      size += m.bytes;
      if (m.wellFormed) put(hold, { __proto__: null, key, text, bytes: m.bytes });
      if (mayDelta && m.delta !== null) {
        texts[i] = [key, m.delta.middle, { __proto__: null, base: m.delta.base, head: m.delta.head, tail: m.delta.tail } as TextDelta];
        delta = true;
      }
    }
    if (size > limit) {
      reject(tooLarge(channel, size, limit));
      return;
    }
    const seq = nextSeq;
    nextSeq += 1;
    const retry = delta ? () => send(channel, value, false, resolve, reject) : null;
    mapSet(pending, seq, { __proto__: null, resolve, reject, channel, hold, retry } as Pending);
    try {
      postMessage(port, { __proto__: null, seq, channel, payload, texts });
    } catch {
      mapDelete(pending, seq);
      reject(new ErrorCtor(channel + ': the request cannot be sent'));
    }
  };

  // One argument at most: members without arguments send no payload at all.
  const invoke = function invoke(channel: unknown, payload?: unknown) {
    return new PromiseCtor((resolve, reject) => send(channel, payload, true, resolve, reject));
  };
  defineProperty(invoke, 'measure', { __proto__: null, value: (channel: string, key: string, text: string) => measure(channel, key, text).bytes } as PropertyDescriptor);
  return invoke as Invoke;
}

/**
 * The isolated-world half: holds the other end of the port, checks what arrives on it as if it came from
 * anywhere, sends it on through the binding, passes answers back, and keeps the main frame on the
 * application when the page tries to navigate it elsewhere.
 */
export function isolatedWorld(config: PageScriptRuntime, measureUtf8: Utf8Length): void {
  'use strict';
  const charCodeAt = (text: string, i: number) => text.charCodeAt(i);
  const limitOf = (channel: string) => (Object.hasOwn(config.limits.byChannel, channel) ? config.limits.byChannel[channel]! : config.limits.defaultBytes);
  const known = new Set(config.channels);
  const encoder = new TextEncoder();
  const scope = globalThis as unknown as Record<string, unknown>;
  const send = scope[config.binding];
  if (typeof send !== 'function') return;
  const page = (globalThis as unknown as { readonly window: PageWindow }).window;

  const channel = new MessageChannel();
  const port = channel.port1 as unknown as PagePort;
  let given = false;
  // The page world's end, once: offered at start in case the page world already waits, and again at its ask;
  // the page world cancels the event that it took the port from.
  const give = () => {
    if (given) return;
    if (page.dispatchEvent(new MessageEvent(config.giveEvent, { ports: [channel.port2], cancelable: true } as unknown as MessageEventInit))) return;
    given = true;
    page.removeEventListener(config.askEvent, give);
  };
  page.addEventListener(config.askEvent, give);

  const answer = (seq: number, ok: boolean, value: unknown) => port.postMessage({ seq, ok, value });
  Object.defineProperty(globalThis, config.deliver, { value: answer });

  const isCount = (value: unknown) => Number.isSafeInteger(value) && (value as number) >= 0;
  const isDelta = (delta: unknown) => {
    if (delta === null || typeof delta !== 'object') return false;
    const { base, head, tail } = delta as Record<string, unknown>;
    return Number.isSafeInteger(base) && (base as number) >= 1 && isCount(head) && isCount(tail);
  };
  const isTextPair = (entry: unknown) =>
    Array.isArray(entry) && (entry.length === 2 || (entry.length === 3 && isDelta(entry[2]))) && typeof entry[0] === 'string' && typeof entry[1] === 'string';

  port.onmessage = (event) => {
    const request = event.data as Record<string, unknown> | null;
    if (request === null || typeof request !== 'object' || !Number.isSafeInteger(request.seq) || (request.seq as number) < 1) return;
    const seq = request.seq as number;
    const { channel: name, payload, texts } = request;
    if (typeof name !== 'string' || !known.has(name)) return answer(seq, false, 'bridge: unknown channel ' + String(name));
    if ((payload !== null && typeof payload !== 'string') || !Array.isArray(texts) || !texts.every(isTextPair)) {
      return answer(seq, false, name + ': malformed request');
    }
    const pairs = texts as ([string, string] | [string, string, { base: number; head: number; tail: number }])[];
    const limit = limitOf(name);
    const payloadSize = payload === null ? 0 : measureUtf8(payload, charCodeAt);
    const payloadLimit = config.payloadBytes < limit ? config.payloadBytes : limit;
    const tooLarge = (size: number, most: number) => answer(seq, false, name + ': request too large: ' + size + ' bytes exceeds the ' + most + '-byte limit');
    if (payloadSize > payloadLimit) return tooLarge(payloadSize, payloadLimit);
    let size = payloadSize;
    for (const entry of pairs) size += measureUtf8(entry[1], charCodeAt);
    if (size > limit) return tooLarge(size, limit);
    const bodies = pairs.map((entry) => encoder.encode(entry[1]));
    const lengths = pairs.map((entry, i) =>
      entry.length === 3 ? [entry[0], bodies[i]!.length, { base: entry[2].base, head: entry[2].head, tail: entry[2].tail }] : [entry[0], bodies[i]!.length],
    );
    // The request number leads, so the host can answer even an envelope it will not read.
    const head = encoder.encode(JSON.stringify({ seq, channel: name, payload, texts: lengths }) + '\n');
    const wire = new Uint8Array(head.length + bodies.reduce((sum, body) => sum + body.length, 0)) as Base64Bytes;
    wire.set(head, 0);
    let at = head.length;
    for (const body of bodies) {
      wire.set(body, at);
      at += body.length;
    }
    (send as (text: string) => void)(wire.toBase64());
  };
  give();

  const navigation = (globalThis as { navigation?: EventTarget }).navigation;
  if (page === page.top && navigation) {
    const allowed = new Set(config.allowedOrigins);
    navigation.addEventListener('navigate', (event) => {
      const destination = (event as NavigateEvent).destination.url;
      let origin: string | null;
      try {
        origin = new URL(destination).origin;
      } catch {
        origin = null;
      }
      // Addresses on the network meet the host's request guard, which aborts them; the page's own kinds
      // (about:, data:, javascript:, blob:) never reach it and are held here.
      const network = /^https?:/i.test(destination);
      if (!allowed.has(origin!) && !network && event.cancelable) event.preventDefault();
    });
  }
}

function runtimeOf(config: PageScriptConfig): PageScriptRuntime {
  return {
    ...config,
    payloadBytes: payloadLimitOf(config.limits),
    deltaMinChars: DELTA_MIN_CHARS,
    baseMissing: BASE_MISSING,
    binding: WORLD_BINDING,
    deliver: WORLD_DELIVER,
  };
}

/** The page-world half as the text the window runs; it evaluates to the send function. */
export function mainWorldTransportScript(config: PageScriptConfig): string {
  return `(${mainWorldTransport.toString()})(${JSON.stringify(runtimeOf(config))}, ${utf8Length.toString()})`;
}

/** The isolated-world half as the text the window runs in the bridge's own world. */
export function isolatedWorldScript(config: PageScriptConfig): string {
  return `(${isolatedWorld.toString()})(${JSON.stringify(runtimeOf(config))}, ${utf8Length.toString()})`;
}
