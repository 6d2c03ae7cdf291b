// The host's reading of a request the isolated world sent through the binding (the wire is described in
// bridgeProtocol.ts): every size checked before the part it bounds is decoded or parsed.
import {
  BASE_MISSING,
  ENVELOPE_SLACK_BYTES,
  envelopeLineLimitOf,
  limitOf,
  tooLargeMessage,
  type HeldText,
  type RequestLimits,
  type TextDelta,
} from './bridgeProtocol';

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

// The isolated world writes the request number first; 32 characters of base64 hold the 24 bytes it can take.
const LEADING_SEQ = /^\{"seq":([1-9][0-9]{0,15})[,}]/;

/** The request number at the head of a binding text, read before anything else of it, or null. */
export function leadingRequestNumber(text: string): number | null {
  const match = LEADING_SEQ.exec(Buffer.from(text.slice(0, 32).replace(/[^A-Za-z0-9+/=]/g, ''), 'base64').toString('latin1'));
  const seq = match ? Number(match[1]) : NaN;
  return Number.isSafeInteger(seq) ? seq : null;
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
  if (typeof text !== 'string') return { ok: false, seq: null, channel: null, message: 'bridge: malformed request' };
  // Whatever else is wrong with it, a request that names its number is answered.
  const leading = leadingRequestNumber(text);
  const refuse = (message: string, seq: number | null = leading, channel: string | null = null): DecodedRequest => ({ ok: false, seq, channel, message });
  const lineLimit = envelopeLineLimitOf(limits);
  const largest = Math.max(largestLimit(limits), lineLimit) + 2 * ENVELOPE_SLACK_BYTES;
  if (text.length > Math.ceil(largest / 3) * 4) return refuse(`bridge: request too large: ${text.length} characters`);
  if (text.length % 4 !== 0 || !BASE64.test(text)) return refuse('bridge: malformed request');
  const wire = Buffer.from(text, 'base64');
  const lineEnd = wire.indexOf(0x0a);
  if (lineEnd > lineLimit) return refuse(`bridge: request too large: an envelope of ${lineEnd} bytes exceeds the ${lineLimit}-byte limit`);
  if (lineEnd < 0) return refuse('bridge: malformed request');
  let envelope: unknown;
  try {
    envelope = JSON.parse(wire.subarray(0, lineEnd).toString('utf8'));
  } catch {
    return refuse('bridge: malformed request');
  }
  if (typeof envelope !== 'object' || envelope === null) return refuse('bridge: malformed request');
  const { seq, channel, payload, texts } = envelope as Record<string, unknown>;
  if (!Number.isSafeInteger(seq) || (seq as number) < 1 || (leading !== null && seq !== leading)) return refuse('bridge: malformed request');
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
  if (size > limit) return refuse(tooLargeMessage(channel, size, limit), id, channel);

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
