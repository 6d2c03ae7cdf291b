// How a request travels from the page to the host. The page's own world keeps only the bridge object; the
// binding into the host lives in an isolated world of the page that no page script can reach. The two worlds
// talk over one message port handed over before any page script runs, and the isolated world sends each
// request on as one text:
// base64 of a JSON envelope line followed by the payload's top-level texts as raw UTF-8, so a text is never
// escaped on its way (escaping can multiply its size several times over). A long text of a field named in
// `deltaTexts` (the whole-state save) crosses as its difference from the last one the host took: the lengths
// of the part in front and the part behind that are the same, and the changed middle.

/** Name of the isolated world that holds the binding. */
export const BRIDGE_WORLD = 'brevantix-bridge';
/** The binding into the host; it exists only in the isolated world. */
export const WORLD_BINDING = '__brevantixBridge';
/** The isolated world's function the host calls with an answer. */
export const WORLD_DELIVER = '__brevantixDeliver';

export type RequestLimits = {
  /** Largest request, in UTF-8 bytes of its payload, on a channel that has no limit of its own. */
  readonly defaultBytes: number;
  readonly byChannel: Readonly<Record<string, number>>;
};

/** The envelope line is bounded apart from the texts; it holds the payload without its top-level texts. */
export const ENVELOPE_SLACK_BYTES = 64 * 1024;

/** Shorter texts always cross whole. */
export const DELTA_MIN_CHARS = 16 * 1024;
/** The answer to a difference from a text the host does not hold (any more); the page then sends the text whole. */
export const BASE_MISSING = ': the text to build on is not held';

/** Per channel, the top-level text fields that may cross as a difference from the last one the host took. */
export type DeltaTexts = Readonly<Record<string, readonly string[]>>;

/** Where a text sent as a difference lies in the text it builds on: the request number of that text, and the
 * lengths (in UTF-16 units) of the unchanged part in front and of the one behind. */
export type TextDelta = { readonly base: number; readonly head: number; readonly tail: number };

export type PageScriptConfig = {
  readonly channels: readonly string[];
  readonly limits: RequestLimits;
  /** Origins the main frame may navigate to (the first load aside). */
  readonly allowedOrigins: readonly string[];
  /**
   * Per-window names of the two events of the one hand-over of the port, both raised before any page script
   * runs; the isolated world answers the first ask only, and nothing travels by event afterwards.
   */
  readonly askEvent: string;
  readonly giveEvent: string;
  readonly deltaTexts: DeltaTexts;
  /** Each channel's refusal of a sender, given at once in a frame where the isolated world does not run. */
  readonly refusals: Readonly<Record<string, string>>;
};

// Both page scripts measure a text's UTF-8 size by walking it, so a huge text is refused without a copy.
export const UTF8_LENGTH_SOURCE = `(text, charCodeAt) => {
    let bytes = 0;
    for (let i = 0; i < text.length; i += 1) {
      const unit = charCodeAt(text, i);
      if (unit < 0x80) bytes += 1;
      else if (unit < 0x800) bytes += 2;
      else if (unit >= 0xd800 && unit < 0xdc00 && i + 1 < text.length) {
        const next = charCodeAt(text, i + 1);
        if (next >= 0xdc00 && next < 0xe000) { bytes += 4; i += 1; } else bytes += 3;
      } else bytes += 3;
    }
    return bytes;
  }`;

// Built once at start, before any page script runs; a channel without a limit of its own takes the default.
const LIMIT_SOURCE = `((limits) => {
    const byChannel = new Map(Object.entries(limits.byChannel));
    const get = Map.prototype.get, hasKey = Map.prototype.has, apply = Reflect.apply;
    return (channel) => (apply(hasKey, byChannel, [channel]) ? apply(get, byChannel, [channel]) : limits.defaultBytes);
  })(config.limits)`;

/**
 * The page-world half: returns the function the bridge script sends with. It runs before any page script and
 * keeps its own references to everything it calls, so later changes to the page's globals and prototypes do
 * not reach it: no object it makes at call time has a prototype a page script could have changed, no array
 * is walked by its iterator, and answers are settled in a task of their own, outside the event that brought them.
 */
export function mainWorldTransportScript(config: PageScriptConfig): string {
  return `((config) => {
  'use strict';
  const apply = Reflect.apply;
  const uncurry = (fn) => (self, a, b, c) => apply(fn, self, [a, b, c]);
  const charCodeAt = uncurry(String.prototype.charCodeAt);
  const slice = uncurry(String.prototype.slice);
  const isWellFormed = String.prototype.isWellFormed ? uncurry(String.prototype.isWellFormed) : () => false;
  const dispatchEvent = uncurry(EventTarget.prototype.dispatchEvent);
  const addEventListener = uncurry(EventTarget.prototype.addEventListener);
  const removeEventListener = uncurry(EventTarget.prototype.removeEventListener);
  const preventDefault = uncurry(Event.prototype.preventDefault);
  const portsOf = uncurry(Object.getOwnPropertyDescriptor(MessageEvent.prototype, 'ports').get);
  const dataOf = uncurry(Object.getOwnPropertyDescriptor(MessageEvent.prototype, 'data').get);
  const setOnMessage = uncurry(Object.getOwnPropertyDescriptor(MessagePort.prototype, 'onmessage').set);
  const postMessage = uncurry(MessagePort.prototype.postMessage);
  const mapGet = uncurry(Map.prototype.get), mapSet = uncurry(Map.prototype.set), mapDelete = uncurry(Map.prototype.delete);
  const stringify = JSON.stringify, keys = Object.keys, create = Object.create, freeze = Object.freeze, isArray = Array.isArray;
  const defineProperty = Object.defineProperty, getPrototypeOf = Object.getPrototypeOf;
  const toISOString = uncurry(Date.prototype.toISOString), isDate = (value) => { try { toISOString(value); return true; } catch (_) { return false; } };
  const ObjectPrototype = Object.prototype, PromiseCtor = Promise, ErrorCtor = Error, TypeErrorCtor = TypeError, EventCtor = Event, MapCtor = Map;
  // A task of the page's scheduler where there is one (timers are held back to once a second in a hidden window).
  const postTask = globalThis.scheduler && typeof scheduler.postTask === 'function' ? uncurry(scheduler.postTask) : null;
  const setTimer = setTimeout, taskHost = globalThis.scheduler;
  const later = (run) => (postTask !== null ? postTask(taskHost, run) : setTimer(run, 0));
  const target = window;
  const utf8Length = ${UTF8_LENGTH_SOURCE};
  const limitOf = ${LIMIT_SOURCE};
  const known = new MapCtor();
  for (const channel of config.channels) mapSet(known, channel, true);
  const refusals = new MapCtor();
  for (const channel of keys(config.refusals)) mapSet(refusals, channel, config.refusals[channel]);
  const pending = new MapCtor();
  let nextSeq = 1;
  // Every descriptor and record made at call time has no prototype, so no page getter is ever consulted.
  const put = (list, value) => defineProperty(list, list.length, { __proto__: null, value, enumerable: true, writable: true, configurable: true });
  const own = (record, key, value) => defineProperty(record, key, { __proto__: null, value, enumerable: true });

  // The port to the isolated world, handed over once before any page script runs, in whichever order the two
  // worlds start; a frame where the isolated world does not run never gets one, and its calls are refused.
  let port = null;
  let open = true;
  const take = (event) => {
    const ports = portsOf(event);
    if (!open || port !== null || ports.length !== 1) return;
    port = ports[0];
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
  const safeCopy = (value) => {
    if (value === null || typeof value !== 'object') return value;
    if (isArray(value)) {
      const list = [];
      for (let i = 0; i < value.length; i += 1) put(list, safeCopy(value[i]));
      return freeze(list);
    }
    const record = create(null);
    const names = keys(value);
    for (let i = 0; i < names.length; i += 1) own(record, names[i], safeCopy(value[names[i]]));
    return freeze(record);
  };

  // JSON text of a payload read through own fields only: the page's toJSON and prototype getters play no part.
  const toJson = (value, depth) => {
    if (depth > 200) throw new TypeErrorCtor('the payload is nested too deeply or refers to itself');
    if (value === null || typeof value === 'boolean' || typeof value === 'string') return stringify(value);
    if (typeof value === 'number') return stringify(value);
    if (typeof value === 'bigint') throw new TypeErrorCtor('a BigInt cannot be sent');
    if (typeof value !== 'object') return undefined;
    if (isDate(value)) return stringify(toISOString(value));
    let text = '';
    if (isArray(value)) {
      for (let i = 0; i < value.length; i += 1) {
        const item = toJson(value[i], depth + 1);
        text += (i > 0 ? ',' : '') + (item === undefined ? 'null' : item);
      }
      return '[' + text + ']';
    }
    const names = keys(value);
    for (let i = 0; i < names.length; i += 1) {
      const item = toJson(value[names[i]], depth + 1);
      if (item !== undefined) text += (text === '' ? '' : ',') + stringify(names[i]) + ':' + item;
    }
    return '{' + text + '}';
  };

  // The last text of each delta field that the host answered for, and the difference measured last.
  const arrayIncludes = uncurry(Array.prototype.includes);
  const deltaFields = new MapCtor();
  for (const channel of keys(config.deltaTexts)) mapSet(deltaFields, channel, config.deltaTexts[channel]);
  const held = new MapCtor();
  let measured = null;
  const CHUNK = 65536;
  const samePrefix = (a, b) => {
    const n = a.length < b.length ? a.length : b.length;
    let at = 0;
    for (let step = CHUNK; step >= 1; step = step >> 1) {
      while (at + step <= n && slice(a, at, at + step) === slice(b, at, at + step)) at += step;
    }
    return at;
  };
  const sameSuffix = (a, b, most) => {
    let at = 0;
    for (let step = CHUNK; step >= 1; step = step >> 1) {
      while (at + step <= most && slice(a, a.length - at - step, a.length - at) === slice(b, b.length - at - step, b.length - at)) at += step;
    }
    return at;
  };
  const isHighSurrogate = (text, i) => { const unit = charCodeAt(text, i); return unit >= 0xd800 && unit < 0xdc00; };
  const isLowSurrogate = (text, i) => { const unit = charCodeAt(text, i); return unit >= 0xdc00 && unit < 0xe000; };
  const isDeltaField = (channel, key) => { const fields = mapGet(deltaFields, channel); return fields !== undefined && arrayIncludes(fields, key); };

  // The UTF-8 size of a text, from its difference to the held text where it may cross as one.
  const measure = (channel, key, text) => {
    if (measured !== null && measured.text === text && measured.channel === channel && measured.key === key && measured.held === mapGet(held, channel)) return measured;
    const base = mapGet(held, channel);
    const wellFormed = isDeltaField(channel, key) && isWellFormed(text);
    const result = { __proto__: null, channel, key, text, held: base, wellFormed, bytes: 0, delta: null };
    if (wellFormed && base !== undefined && base.key === key && text.length >= ${DELTA_MIN_CHARS}) {
      let head = samePrefix(base.text, text);
      let tail = sameSuffix(base.text, text, (base.text.length < text.length ? base.text.length : text.length) - head);
      // Neither cut may split a surrogate pair.
      if (head > 0 && isHighSurrogate(text, head - 1)) head -= 1;
      if (tail > 0 && isLowSurrogate(text, text.length - tail)) tail -= 1;
      const middle = slice(text, head, text.length - tail);
      const removed = slice(base.text, head, base.text.length - tail);
      result.bytes = base.bytes - utf8Length(removed, charCodeAt) + utf8Length(middle, charCodeAt);
      result.delta = { __proto__: null, base: base.seq, head, tail, middle };
    } else {
      result.bytes = utf8Length(text, charCodeAt);
    }
    measured = result;
    return result;
  };

  // Settled in a task of its own: while the answer's event is being dispatched, window.event would name it.
  const onAnswer = (answer) => {
    if (answer === null || typeof answer !== 'object' || isArray(answer) || typeof answer.seq !== 'number') return;
    const seq = answer.seq, ok = answer.ok === true, value = answer.value;
    const waiting = mapGet(pending, seq);
    if (!waiting) return;
    mapDelete(pending, seq);
    if (ok) {
      for (let i = 0; i < waiting.hold.length; i += 1) {
        const kept = waiting.hold[i];
        mapSet(held, waiting.channel, { __proto__: null, key: kept.key, text: kept.text, bytes: kept.bytes, seq });
      }
      const copy = safeCopy(value);
      later(() => waiting.resolve(copy));
    } else if (waiting.retry && value === waiting.channel + ${JSON.stringify(BASE_MISSING)}) {
      mapDelete(held, waiting.channel);
      waiting.retry();
    } else {
      const message = typeof value === 'string' ? value : 'bridge: the request failed';
      later(() => waiting.reject(new ErrorCtor(message)));
    }
  };

  const send = (channel, value, mayDelta, resolve, reject) => {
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
    let payload = null;
    const texts = [];
    try {
      if (value !== undefined) {
        const proto = value !== null && typeof value === 'object' ? getPrototypeOf(value) : undefined;
        if ((proto === ObjectPrototype || proto === null) && !isArray(value)) {
          const rest = create(null);
          const names = keys(value);
          for (let i = 0; i < names.length; i += 1) {
            const field = value[names[i]];
            if (typeof field === 'string') put(texts, [names[i], field]);
            else defineProperty(rest, names[i], { __proto__: null, value: field, enumerable: true, writable: true, configurable: true });
          }
          payload = toJson(rest, 0);
        } else {
          const text = toJson(value, 0);
          payload = text === undefined ? null : text;
        }
      }
    } catch (error) {
      reject(new ErrorCtor(channel + ': the request cannot be sent: ' + (error instanceof ErrorCtor ? error.message : 'unreadable payload')));
      return;
    }
    const limit = limitOf(channel);
    let size = payload === null ? 0 : utf8Length(payload, charCodeAt);
    const hold = [];
    let delta = false;
    for (let i = 0; i < texts.length; i += 1) {
      const key = texts[i][0], text = texts[i][1];
      if (!isDeltaField(channel, key)) {
        size += utf8Length(text, charCodeAt);
        continue;
      }
      const m = measure(channel, key, text);
      size += m.bytes;
      if (m.wellFormed) put(hold, { __proto__: null, key, text, bytes: m.bytes });
      if (mayDelta && m.delta !== null) {
        texts[i] = [key, m.delta.middle, { __proto__: null, base: m.delta.base, head: m.delta.head, tail: m.delta.tail }];
        delta = true;
      }
    }
    if (size > limit) {
      reject(new ErrorCtor(channel + ': request too large: ' + size + ' bytes exceeds the ' + limit + '-byte limit'));
      return;
    }
    const seq = nextSeq;
    nextSeq += 1;
    const retry = delta ? () => send(channel, value, false, resolve, reject) : null;
    mapSet(pending, seq, { __proto__: null, resolve, reject, channel, hold, retry });
    try {
      postMessage(port, { __proto__: null, seq, channel, payload, texts });
    } catch (error) {
      mapDelete(pending, seq);
      reject(new ErrorCtor(channel + ': the request cannot be sent'));
    }
  };

  // One argument at most: members without arguments send no payload at all.
  const invoke = function invoke(channel, payload) {
    return new PromiseCtor((resolve, reject) => send(channel, payload, true, resolve, reject));
  };
  // The UTF-8 size of a text about to be sent, measured the way the send will measure it (only once).
  defineProperty(invoke, 'measure', { __proto__: null, value: (channel, key, text) => measure(channel, key, text).bytes });
  return invoke;
})(${JSON.stringify(config)})`;
}

/**
 * The isolated-world half: holds the other end of the port, checks what arrives on it as if it came from
 * anywhere, sends it on through the binding, passes answers back, and keeps the main frame on the
 * application when the page tries to navigate it elsewhere.
 */
export function isolatedWorldScript(config: PageScriptConfig): string {
  return `((config) => {
  'use strict';
  const charCodeAt = (text, i) => text.charCodeAt(i);
  const utf8Length = ${UTF8_LENGTH_SOURCE};
  const limitOf = ${LIMIT_SOURCE};
  const known = new Set(config.channels);
  const encoder = new TextEncoder();
  const send = globalThis[${JSON.stringify(WORLD_BINDING)}];
  if (typeof send !== 'function') return;

  const channel = new MessageChannel();
  const port = channel.port1;
  let given = false;
  // The page world's end, once: offered at start in case the page world already waits, and again at its ask;
  // the page world cancels the event that it took the port from.
  const give = () => {
    if (given) return;
    if (window.dispatchEvent(new MessageEvent(config.giveEvent, { ports: [channel.port2], cancelable: true }))) return;
    given = true;
    window.removeEventListener(config.askEvent, give);
  };
  window.addEventListener(config.askEvent, give);

  const answer = (seq, ok, value) => port.postMessage({ seq, ok, value });
  Object.defineProperty(globalThis, ${JSON.stringify(WORLD_DELIVER)}, { value: answer });

  const isCount = (value) => Number.isSafeInteger(value) && value >= 0;
  const isDelta = (delta) =>
    delta !== null && typeof delta === 'object' && Number.isSafeInteger(delta.base) && delta.base >= 1 && isCount(delta.head) && isCount(delta.tail);
  const isTextPair = (entry) =>
    Array.isArray(entry) && (entry.length === 2 || (entry.length === 3 && isDelta(entry[2]))) && typeof entry[0] === 'string' && typeof entry[1] === 'string';

  port.onmessage = (event) => {
    const request = event.data;
    if (request === null || typeof request !== 'object' || !Number.isSafeInteger(request.seq) || request.seq < 1) return;
    const { seq, channel, payload, texts } = request;
    if (typeof channel !== 'string' || !known.has(channel)) return answer(seq, false, 'bridge: unknown channel ' + String(channel));
    if ((payload !== null && typeof payload !== 'string') || !Array.isArray(texts) || !texts.every(isTextPair)) {
      return answer(seq, false, channel + ': malformed request');
    }
    const limit = limitOf(channel);
    let size = payload === null ? 0 : utf8Length(payload, charCodeAt);
    for (const entry of texts) size += utf8Length(entry[1], charCodeAt);
    if (size > limit) return answer(seq, false, channel + ': request too large: ' + size + ' bytes exceeds the ' + limit + '-byte limit');
    const bodies = texts.map((entry) => encoder.encode(entry[1]));
    const lengths = texts.map((entry, i) =>
      entry.length === 3 ? [entry[0], bodies[i].length, { base: entry[2].base, head: entry[2].head, tail: entry[2].tail }] : [entry[0], bodies[i].length],
    );
    const head = encoder.encode(JSON.stringify({ seq, channel, payload, texts: lengths }) + '\\n');
    const wire = new Uint8Array(head.length + bodies.reduce((sum, body) => sum + body.length, 0));
    wire.set(head, 0);
    let at = head.length;
    for (const body of bodies) {
      wire.set(body, at);
      at += body.length;
    }
    send(wire.toBase64());
  };
  give();

  if (window === window.top && globalThis.navigation) {
    const allowed = new Set(config.allowedOrigins);
    navigation.addEventListener('navigate', (event) => {
      let origin = null;
      try {
        origin = new URL(event.destination.url).origin;
      } catch (_) {
        origin = null;
      }
      // Addresses on the network meet the host's request guard, which aborts them; the page's own kinds
      // (about:, data:, javascript:, blob:) never reach it and are held here.
      const network = /^https?:/i.test(event.destination.url);
      if (!allowed.has(origin) && !network && event.cancelable) event.preventDefault();
    });
  }
})(${JSON.stringify(config)})`;
}

/** A text the host took on a delta field, kept so that the next one can cross as a difference from it. */
export type HeldText = { readonly seq: number; readonly text: string; readonly bytes: number };

export type DecodedRequest =
  | {
      readonly ok: true;
      readonly seq: number;
      readonly channel: string;
      readonly payload: unknown;
      /** The UTF-8 size of every top-level text of the payload, as it is once rebuilt. */
      readonly textBytes: readonly (readonly [string, number])[];
    }
  | {
      readonly ok: false;
      readonly seq: number | null;
      readonly channel: string | null;
      readonly message: string;
      /** A difference from a text the host does not hold: the page sends the text whole, nothing was refused. */
      readonly resend?: true;
    };

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

function largestLimit(limits: RequestLimits): number {
  return Math.max(limits.defaultBytes, ...Object.values(limits.byChannel));
}

/** What a channel may carry at most, in UTF-8 bytes of its payload. */
export function limitOf(limits: RequestLimits, channel: string): number {
  return Object.hasOwn(limits.byChannel, channel) ? limits.byChannel[channel]! : limits.defaultBytes;
}

const isCount = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;

function isDelta(value: unknown): value is TextDelta {
  if (typeof value !== 'object' || value === null) return false;
  const { base, head, tail } = value as Record<string, unknown>;
  return Number.isSafeInteger(base) && (base as number) >= 1 && isCount(head) && isCount(tail);
}

type TextEntry = readonly [string, number] | readonly [string, number, TextDelta];

function isTextEntry(entry: unknown): entry is TextEntry {
  return Array.isArray(entry) && (entry.length === 2 || (entry.length === 3 && isDelta(entry[2]))) && typeof entry[0] === 'string' && isCount(entry[1]);
}

/**
 * Reads one text of the binding. Every size is checked before the part it bounds is decoded or parsed, so
 * nothing that arrives can make the host hold more than the largest channel limit allows. A text that crosses
 * as a difference is rebuilt from the text `held` gives for its channel and field.
 */
export function decodeBridgeRequest(
  text: unknown,
  limits: RequestLimits,
  held: (channel: string, key: string) => HeldText | undefined = () => undefined,
): DecodedRequest {
  const refuse = (message: string, seq: number | null = null, channel: string | null = null): DecodedRequest => ({ ok: false, seq, channel, message });
  if (typeof text !== 'string') return refuse('bridge: malformed request');
  const largest = largestLimit(limits) + 2 * ENVELOPE_SLACK_BYTES;
  if (text.length > Math.ceil(largest / 3) * 4) return refuse(`bridge: request too large: ${text.length} characters`);
  if (text.length % 4 !== 0 || !BASE64.test(text)) return refuse('bridge: malformed request');
  const wire = Buffer.from(text, 'base64');
  const lineEnd = wire.indexOf(0x0a);
  if (lineEnd < 0 || lineEnd > limits.defaultBytes + ENVELOPE_SLACK_BYTES) return refuse('bridge: malformed request');
  let envelope: unknown;
  try {
    envelope = JSON.parse(wire.subarray(0, lineEnd).toString('utf8'));
  } catch {
    return refuse('bridge: malformed request');
  }
  if (typeof envelope !== 'object' || envelope === null) return refuse('bridge: malformed request');
  const { seq, channel, payload, texts } = envelope as Record<string, unknown>;
  if (!Number.isSafeInteger(seq) || (seq as number) < 1) return refuse('bridge: malformed request');
  const id = seq as number;
  if (typeof channel !== 'string') return refuse('bridge: malformed request', id);
  if ((payload !== null && typeof payload !== 'string') || !Array.isArray(texts) || !texts.every(isTextEntry)) {
    return refuse(`${channel}: malformed request`, id, channel);
  }
  const entries = texts as readonly TextEntry[];
  const bodyBytes = entries.reduce((sum, entry) => sum + entry[1], 0);
  if (lineEnd + 1 + bodyBytes !== wire.length) return refuse(`${channel}: malformed request`, id, channel);

  // The size of a rebuilt text follows from the held one's without measuring the parts that stay.
  const bases: (HeldText | null)[] = [];
  const textBytes: [string, number][] = [];
  for (const entry of entries) {
    const [key, length] = entry;
    if (entry.length === 2) {
      bases.push(null);
      textBytes.push([key, length]);
      continue;
    }
    const delta = entry[2];
    const base = held(channel, key);
    if (!base || base.seq !== delta.base) return { ok: false, seq: id, channel, message: `${channel}${BASE_MISSING}`, resend: true };
    if (delta.head + delta.tail > base.text.length) return refuse(`${channel}: malformed request`, id, channel);
    const removed = Buffer.byteLength(base.text.slice(delta.head, base.text.length - delta.tail), 'utf8');
    bases.push(base);
    textBytes.push([key, base.bytes - removed + length]);
  }
  const size = (payload === null ? 0 : Buffer.byteLength(payload, 'utf8')) + textBytes.reduce((sum, [, bytes]) => sum + bytes, 0);
  const limit = limitOf(limits, channel);
  if (size > limit) return refuse(`${channel}: request too large: ${size} bytes exceeds the ${limit}-byte limit`, id, channel);

  let value: unknown;
  try {
    value = payload === null ? undefined : JSON.parse(payload);
  } catch {
    return refuse(`${channel}: malformed request`, id, channel);
  }
  if (entries.length > 0) {
    if (value === undefined) value = {};
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return refuse(`${channel}: malformed request`, id, channel);
    let at = lineEnd + 1;
    entries.forEach((entry, i) => {
      const body = wire.toString('utf8', at, at + entry[1]);
      const base = bases[i];
      const delta = entry.length === 3 ? entry[2] : null;
      const field = base && delta ? base.text.slice(0, delta.head) + body + base.text.slice(base.text.length - delta.tail) : body;
      // An own field, whatever its name ("__proto__" included).
      Object.defineProperty(value, entry[0], { value: field, enumerable: true, writable: true, configurable: true });
      at += entry[1];
    });
  }
  return { ok: true, seq: id, channel, payload: value, textBytes };
}
