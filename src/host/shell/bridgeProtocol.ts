// How a request travels from the page to the host. The page's own world keeps only the bridge object; the
// binding into the host lives in an isolated world of the page that no page script can reach. The two worlds
// talk over one message port handed over before any page script runs, and the isolated world sends each
// request on as one text:
// base64 of a JSON envelope line (its request number first) followed by the payload's top-level texts as raw
// UTF-8, so a text is never escaped on its way (escaping can multiply its size several times over). A long
// text of a field named in `deltaTexts` (the whole-state save) crosses as its difference from the last one the
// host took: the lengths of the part in front and the part behind that are the same, and the changed middle.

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

/** Room in the envelope line for what is not the payload: the request number, the channel, the text lengths. */
export const ENVELOPE_SLACK_BYTES = 64 * 1024;

/**
 * The most the payload without its top-level texts may take on any channel, in UTF-8 bytes of its JSON: the
 * page refuses a call over it before sending, so the host never meets an envelope line longer than it reads.
 */
export function payloadLimitOf(limits: RequestLimits): number {
  return limits.defaultBytes;
}

/** The longest envelope line the host reads: the payload's JSON rides in it as a JSON text, which escaping at most doubles. */
export function envelopeLineLimitOf(limits: RequestLimits): number {
  return 2 * payloadLimitOf(limits) + ENVELOPE_SLACK_BYTES;
}

/** Shorter texts always cross whole. */
export const DELTA_MIN_CHARS = 16 * 1024;
/** The answer to a difference from a text the host does not hold (any more); the page then sends the text whole. */
export const BASE_MISSING = ': the text to build on is not held';

/** Per channel, the top-level text fields that may cross as a difference from the last one the host took. */
export type DeltaTexts = Readonly<Record<string, readonly string[]>>;

/** Where a text sent as a difference lies in the text it builds on: the request number of that text, and the
 * lengths (in UTF-16 units) of the unchanged part in front and of the one behind. */
export type TextDelta = { readonly base: number; readonly head: number; readonly tail: number };

/** A text the host took on a delta field, kept so that the next one can cross as a difference from it. */
export type HeldText = { readonly seq: number; readonly text: string; readonly bytes: number };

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

/** What a channel may carry at most, in UTF-8 bytes of its payload. */
export function limitOf(limits: RequestLimits, channel: string): number {
  return Object.hasOwn(limits.byChannel, channel) ? limits.byChannel[channel]! : limits.defaultBytes;
}

/** The refusal of a request over its channel's limit, worded alike in the page, the isolated world and the host. */
export function tooLargeMessage(channel: string, size: number, limit: number): string {
  return `${channel}: request too large: ${size} bytes exceeds the ${limit}-byte limit`;
}
