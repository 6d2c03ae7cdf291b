// The envelope's JSON text, byte for byte what `JSON.stringify` gives, built from texts kept per record.
// The store replaces a record when it changes and never edits one in place, so a record's text stays valid
// for as long as the record object lives: a save after one edit serialises only the records it replaced.

/** Depths below the envelope whose plain objects and lists keep their text: the slices and their records. */
const FIRST_CACHED_DEPTH = 2;
const LAST_CACHED_DEPTH = 3;
/** In a slice of large records that change a member at a time, the records' members keep their text too. */
const LAST_CACHED_DEPTH_OF_MEMBERS = 4;

type Json = string | undefined;

function isPlainContainer(value: object): boolean {
  if (typeof (value as { toJSON?: unknown }).toJSON === 'function') return false;
  if (Array.isArray(value)) return true;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Runs `work` when the page is idle; `timeRemaining` says how long it may take before yielding. */
type IdleScheduler = (work: (deadline: { readonly timeRemaining: () => number }) => void) => void;

const IDLE_SLICE_MS = 8;

/** The web view's idle callback; elsewhere a short timer slice. */
const scheduleWhenIdle: IdleScheduler = (work) => {
  const idle = (globalThis as { requestIdleCallback?: (cb: (d: { timeRemaining: () => number }) => void) => number }).requestIdleCallback;
  if (idle) {
    idle(work);
    return;
  }
  setTimeout(() => {
    const start = performance.now();
    work({ timeRemaining: () => Math.max(0, IDLE_SLICE_MS - (performance.now() - start)) });
  }, 0);
};

export type EnvelopeSerializer = {
  /** The envelope's text. */
  readonly serialize: (envelope: unknown) => string;
  /**
   * Builds the texts of the state's slices and records ahead of the first save, a few records per idle slice,
   * so that the first edit after a start serialises only what it changed. Resolves once all are built.
   */
  readonly warm: (state: unknown, schedule?: IdleScheduler) => Promise<void>;
};

type EnvelopeSerializerOptions = {
  /** Slices whose records keep the texts of their members (the open project: an edit replaces one member). */
  readonly memberSlices?: readonly string[];
};

/** A new serialiser with an empty store of texts; one per storage, living as long as it does. */
export function createEnvelopeSerializer(options: EnvelopeSerializerOptions = {}): EnvelopeSerializer {
  const texts = new WeakMap<object, string>();
  const memberSlices = new Set(options.memberSlices ?? []);

  function write(value: unknown, depth: number, members = false): Json {
    if (value === null || typeof value !== 'object' || !isPlainContainer(value)) return JSON.stringify(value) as Json;
    const cached = depth >= FIRST_CACHED_DEPTH ? texts.get(value) : undefined;
    if (cached !== undefined) return cached;
    const last = members ? LAST_CACHED_DEPTH_OF_MEMBERS : LAST_CACHED_DEPTH;
    const text = depth >= last ? (JSON.stringify(value) as string) : compose(value, depth + 1, members);
    if (depth >= FIRST_CACHED_DEPTH) texts.set(value, text);
    return text;
  }

  // The same punctuation and member order as JSON.stringify: members without a JSON form are left out of an
  // object and become null in a list.
  function compose(value: object, childDepth: number, members: boolean): string {
    if (Array.isArray(value)) {
      let out = '[';
      for (let i = 0; i < value.length; i += 1) out += (i === 0 ? '' : ',') + (write(value[i], childDepth, members) ?? 'null');
      return `${out}]`;
    }
    let out = '{';
    let first = true;
    for (const key of Object.keys(value)) {
      const member = write((value as Record<string, unknown>)[key], childDepth, members || (childDepth === FIRST_CACHED_DEPTH && memberSlices.has(key)));
      if (member === undefined) continue;
      out += `${first ? '' : ','}${JSON.stringify(key)}:${member}`;
      first = false;
    }
    return `${out}}`;
  }

  function serialize(envelope: unknown): string {
    const text = write(envelope, 0);
    if (text === undefined) throw new Error('envelope text: the envelope has no JSON form');
    return text;
  }

  // The slices sit at depth 2 of the envelope ({ state, version } → state → slice), their records at depth 3
  // and the members of those at depth 4.
  function warm(state: unknown, schedule: IdleScheduler = scheduleWhenIdle): Promise<void> {
    const steps: (() => void)[] = [];
    const isContainer = (value: unknown): value is object => value !== null && typeof value === 'object' && isPlainContainer(value);
    if (isContainer(state)) {
      for (const [key, slice] of Object.entries(state)) {
        if (!isContainer(slice)) continue;
        const members = memberSlices.has(key);
        for (const record of Object.values(slice)) {
          if (members && isContainer(record)) {
            for (const member of Object.values(record)) {
              if (member !== null && typeof member === 'object') steps.push(() => void write(member, LAST_CACHED_DEPTH_OF_MEMBERS, true));
            }
          }
          if (record !== null && typeof record === 'object') steps.push(() => void write(record, LAST_CACHED_DEPTH, members));
        }
        steps.push(() => void write(slice, FIRST_CACHED_DEPTH, members));
      }
    }
    return new Promise((done) => {
      let next = 0;
      const run: Parameters<IdleScheduler>[0] = (deadline) => {
        do steps[next++]?.();
        while (next < steps.length && deadline.timeRemaining() > 0);
        if (next < steps.length) schedule(run);
        else done();
      };
      schedule(run);
    });
  }

  return { serialize, warm };
}
