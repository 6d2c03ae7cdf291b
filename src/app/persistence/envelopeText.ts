// The envelope's JSON text, byte for byte what `JSON.stringify` gives, built from texts kept per record.
// The store replaces a record when it changes and never edits one in place, so a record's text stays valid
// for as long as the record object lives: a save after one edit serialises only the records it replaced.

/** Depths below the envelope whose plain objects and lists keep their text: the slices and their records. */
const FIRST_CACHED_DEPTH = 2;
const LAST_CACHED_DEPTH = 3;

type Json = string | undefined;

function isPlainContainer(value: object): boolean {
  if (typeof (value as { toJSON?: unknown }).toJSON === 'function') return false;
  if (Array.isArray(value)) return true;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A new serialiser with an empty store of texts; one per storage, living as long as it does. */
export function createEnvelopeSerializer(): (envelope: unknown) => string {
  const texts = new WeakMap<object, string>();

  function write(value: unknown, depth: number): Json {
    if (value === null || typeof value !== 'object' || !isPlainContainer(value)) return JSON.stringify(value) as Json;
    const cached = depth >= FIRST_CACHED_DEPTH ? texts.get(value) : undefined;
    if (cached !== undefined) return cached;
    const text = depth >= LAST_CACHED_DEPTH ? (JSON.stringify(value) as string) : compose(value, depth + 1);
    if (depth >= FIRST_CACHED_DEPTH) texts.set(value, text);
    return text;
  }

  // The same punctuation and member order as JSON.stringify: members without a JSON form are left out of an
  // object and become null in a list.
  function compose(value: object, childDepth: number): string {
    if (Array.isArray(value)) {
      let out = '[';
      for (let i = 0; i < value.length; i += 1) out += (i === 0 ? '' : ',') + (write(value[i], childDepth) ?? 'null');
      return `${out}]`;
    }
    let out = '{';
    let first = true;
    for (const key of Object.keys(value)) {
      const member = write((value as Record<string, unknown>)[key], childDepth);
      if (member === undefined) continue;
      out += `${first ? '' : ','}${JSON.stringify(key)}:${member}`;
      first = false;
    }
    return `${out}}`;
  }

  return (envelope) => {
    const text = write(envelope, 0);
    if (text === undefined) throw new Error('envelope text: the envelope has no JSON form');
    return text;
  };
}
