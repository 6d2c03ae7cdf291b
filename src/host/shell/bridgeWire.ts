// How a request travels from the page to the host. The page's own world keeps only the bridge object; the
// binding into the host lives in an isolated world of the page that no page script can reach. The bridge
// hands each request to that world through a window event, and the isolated world sends it on as one text:
// base64 of a JSON envelope line followed by the payload's top-level texts as raw UTF-8, so a text is never
// escaped on its way (escaping can multiply its size several times over).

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

export type PageScriptConfig = {
  readonly channels: readonly string[];
  readonly limits: RequestLimits;
  /** Origins the main frame may navigate to (the first load aside). */
  readonly allowedOrigins: readonly string[];
  /** Per-window names of the two window events, so they cannot meet the page's own. */
  readonly requestEvent: string;
  readonly answerEvent: string;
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
 * keeps its own references to everything it calls, so later changes to the page's globals do not reach it.
 */
export function mainWorldTransportScript(config: PageScriptConfig): string {
  return `((config) => {
  'use strict';
  const apply = Reflect.apply;
  const uncurry = (fn) => (self, ...args) => apply(fn, self, args);
  const charCodeAt = uncurry(String.prototype.charCodeAt);
  const dispatchEvent = uncurry(EventTarget.prototype.dispatchEvent);
  const addEventListener = uncurry(EventTarget.prototype.addEventListener);
  const detailOf = uncurry(Object.getOwnPropertyDescriptor(CustomEvent.prototype, 'detail').get);
  const mapGet = uncurry(Map.prototype.get), mapSet = uncurry(Map.prototype.set), mapDelete = uncurry(Map.prototype.delete);
  const stringify = JSON.stringify, keys = Object.keys, getPrototypeOf = Object.getPrototypeOf, defineProperty = Object.defineProperty;
  const ObjectPrototype = Object.prototype, PromiseCtor = Promise, ErrorCtor = Error, CustomEventCtor = CustomEvent, MapCtor = Map;
  const target = window;
  const utf8Length = ${UTF8_LENGTH_SOURCE};
  const limitOf = ${LIMIT_SOURCE};
  const known = new MapCtor();
  for (const channel of config.channels) mapSet(known, channel, true);
  const pending = new MapCtor();
  let nextSeq = 1;

  addEventListener(target, config.answerEvent, (event) => {
    const answer = detailOf(event);
    if (answer === null || typeof answer !== 'object') return;
    const waiting = mapGet(pending, answer.seq);
    if (!waiting) return;
    mapDelete(pending, answer.seq);
    if (answer.ok) waiting.resolve(answer.value);
    else waiting.reject(new ErrorCtor(typeof answer.value === 'string' ? answer.value : 'bridge: the request failed'));
  });

  return function invoke(channel, ...args) {
    return new PromiseCtor((resolve, reject) => {
      if (typeof channel !== 'string' || !mapGet(known, channel)) {
        reject(new ErrorCtor('bridge: unknown channel ' + String(channel)));
        return;
      }
      let payload = null;
      const texts = [];
      try {
        const value = args[0];
        if (value !== undefined) {
          const proto = value !== null && typeof value === 'object' ? getPrototypeOf(value) : undefined;
          if (proto === ObjectPrototype || proto === null) {
            const rest = {};
            const names = keys(value);
            for (let i = 0; i < names.length; i += 1) {
              const field = value[names[i]];
              if (typeof field === 'string') defineProperty(texts, texts.length, { value: [names[i], field], enumerable: true, writable: true, configurable: true });
              else defineProperty(rest, names[i], { value: field, enumerable: true, writable: true, configurable: true });
            }
            payload = stringify(rest);
          } else {
            const text = stringify(value);
            payload = text === undefined ? null : text;
          }
        }
      } catch (error) {
        reject(new ErrorCtor(channel + ': the request cannot be sent: ' + (error && error.message)));
        return;
      }
      const limit = limitOf(channel);
      let size = payload === null ? 0 : utf8Length(payload, charCodeAt);
      for (let i = 0; i < texts.length; i += 1) size += utf8Length(texts[i][1], charCodeAt);
      if (size > limit) {
        reject(new ErrorCtor(channel + ': request too large: ' + size + ' bytes exceeds the ' + limit + '-byte limit'));
        return;
      }
      const seq = nextSeq;
      nextSeq += 1;
      mapSet(pending, seq, { resolve, reject });
      dispatchEvent(target, new CustomEventCtor(config.requestEvent, { detail: { seq, channel, payload, texts } }));
    });
  };
})(${JSON.stringify(config)})`;
}

/**
 * The isolated-world half: checks what the page world hands over as if it came from anywhere (a page script
 * can raise the same event), sends it on through the binding, passes answers back, and keeps the main frame
 * on the application when the page tries to navigate it elsewhere.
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

  const answer = (seq, ok, value) => window.dispatchEvent(new CustomEvent(config.answerEvent, { detail: { seq, ok, value } }));
  Object.defineProperty(globalThis, ${JSON.stringify(WORLD_DELIVER)}, { value: answer });

  const isTextPair = (entry) => Array.isArray(entry) && entry.length === 2 && typeof entry[0] === 'string' && typeof entry[1] === 'string';

  window.addEventListener(config.requestEvent, (event) => {
    const request = event.detail;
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
    const head = encoder.encode(JSON.stringify({ seq, channel, payload, texts: texts.map((entry, i) => [entry[0], bodies[i].length]) }) + '\\n');
    const wire = new Uint8Array(head.length + bodies.reduce((sum, body) => sum + body.length, 0));
    wire.set(head, 0);
    let at = head.length;
    for (const body of bodies) {
      wire.set(body, at);
      at += body.length;
    }
    send(wire.toBase64());
  });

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

export type DecodedRequest =
  | { readonly ok: true; readonly seq: number; readonly channel: string; readonly payload: unknown }
  | { readonly ok: false; readonly seq: number | null; readonly channel: string | null; readonly message: string };

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

function largestLimit(limits: RequestLimits): number {
  return Math.max(limits.defaultBytes, ...Object.values(limits.byChannel));
}

/** What a channel may carry at most, in UTF-8 bytes of its payload. */
export function limitOf(limits: RequestLimits, channel: string): number {
  return Object.hasOwn(limits.byChannel, channel) ? limits.byChannel[channel]! : limits.defaultBytes;
}

function isTextLength(entry: unknown): entry is [string, number] {
  return Array.isArray(entry) && entry.length === 2 && typeof entry[0] === 'string' && Number.isSafeInteger(entry[1]) && (entry[1] as number) >= 0;
}

/**
 * Reads one text of the binding. Every size is checked before the part it bounds is decoded or parsed, so
 * nothing that arrives can make the host hold more than the largest channel limit allows.
 */
export function decodeBridgeRequest(text: unknown, limits: RequestLimits): DecodedRequest {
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
  if ((payload !== null && typeof payload !== 'string') || !Array.isArray(texts) || !texts.every(isTextLength)) {
    return refuse(`${channel}: malformed request`, id, channel);
  }
  const textBytes = texts.reduce((sum, [, length]) => sum + length, 0);
  if (lineEnd + 1 + textBytes !== wire.length) return refuse(`${channel}: malformed request`, id, channel);
  const size = (payload === null ? 0 : Buffer.byteLength(payload, 'utf8')) + textBytes;
  const limit = limitOf(limits, channel);
  if (size > limit) return refuse(`${channel}: request too large: ${size} bytes exceeds the ${limit}-byte limit`, id, channel);

  let value: unknown;
  try {
    value = payload === null ? undefined : JSON.parse(payload);
  } catch {
    return refuse(`${channel}: malformed request`, id, channel);
  }
  if (texts.length > 0) {
    if (value === undefined) value = {};
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return refuse(`${channel}: malformed request`, id, channel);
    let at = lineEnd + 1;
    for (const [key, length] of texts) {
      // An own field, whatever its name ("__proto__" included).
      Object.defineProperty(value, key, { value: wire.toString('utf8', at, at + length), enumerable: true, writable: true, configurable: true });
      at += length;
    }
  }
  return { ok: true, seq: id, channel, payload: value };
}
