// Reads a saved envelope text slice by slice, so that the entries of the big lists whose text is exactly that
// of the last save need neither parsing nor writing again. Only the form the interface writes (JSON.stringify
// of { state, version }, no white space, no repeated key) is read this way; for any other text the caller
// parses it whole, so every refusal and every message stays that of the parser.
import type { SnapshotArrayKey } from './snapshotTypes';

/** Lists whose rows take every column from the entry itself (no host clock), so an equal text gives an equal row. */
export const REUSABLE_LISTS = ['savedProjects', 'quotes', 'transportPlans'] as const satisfies readonly SnapshotArrayKey[];
export type ReusableList = (typeof REUSABLE_LISTS)[number];

export type EntryText = { readonly id: string; readonly text: string };
/** The entry texts of the last committed save, per reusable list, in list order. */
export type PreviousEntries = ReadonlyMap<ReusableList, readonly EntryText[]>;

const UNCHANGED = Symbol('unchanged entry');
/** An entry whose row already holds exactly what this save carries. */
export type UnchangedEntry = { readonly [UNCHANGED]: true; readonly id: string };

export const isUnchangedEntry = (value: unknown): value is UnchangedEntry =>
  typeof value === 'object' && value !== null && (value as { [UNCHANGED]?: true })[UNCHANGED] === true;

export type EnvelopeReading = {
  /** The state's keys with their parsed values; the reusable lists may hold unchanged entries. */
  readonly state: Record<string, unknown>;
  readonly version: unknown;
  /** The entry texts of this save, for the next one. */
  readonly entries: ReadonlyMap<ReusableList, readonly EntryText[]>;
};

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;

const STATE_OPENING = '{"state":{';
const VERSION_MEMBER = ',"version":';

const reusable: ReadonlySet<string> = new Set(REUSABLE_LISTS);

class NotInWrittenForm extends Error {}

function fail(): never {
  throw new NotInWrittenForm();
}

/** The index after the string that opens at `start`. */
function skipString(text: string, start: number): number {
  let from = start + 1;
  for (;;) {
    const quote = text.indexOf('"', from);
    if (quote < 0) fail();
    let backslashes = 0;
    while (text.charCodeAt(quote - 1 - backslashes) === BACKSLASH) backslashes += 1;
    if (backslashes % 2 === 0) return quote + 1;
    from = quote + 1;
  }
}

/**
 * The index after the value that starts at `start`. Only strings and nesting are followed: whatever lies
 * between is checked by the parser when the value is parsed.
 */
function skipValue(text: string, start: number): number {
  const first = text.charCodeAt(start);
  if (first === QUOTE) return skipString(text, start);
  if (first !== OPEN_BRACE && first !== OPEN_BRACKET) {
    let i = start;
    while (i < text.length) {
      const c = text.charCodeAt(i);
      if (c === COMMA || c === CLOSE_BRACE || c === CLOSE_BRACKET) break;
      i += 1;
    }
    return i;
  }
  let depth = 0;
  let i = start;
  while (i < text.length) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      i = skipString(text, i);
      continue;
    }
    if (c === OPEN_BRACE || c === OPEN_BRACKET) depth += 1;
    else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
      depth -= 1;
      if (depth === 0) return i + 1;
    }
    i += 1;
  }
  return fail();
}

function parse(text: string, start: number, end: number): unknown {
  try {
    return JSON.parse(text.slice(start, end)) as unknown;
  } catch {
    return fail();
  }
}

// A flat copy, so that a kept entry text does not hold the whole envelope text it was cut from.
const ownCopy = (text: string): string => ` ${text}`.slice(1);

function idOf(value: unknown): string | null {
  const id = typeof value === 'object' && value !== null ? (value as { id?: unknown }).id : undefined;
  return typeof id === 'string' ? id : null;
}

type ListReading = { readonly end: number; readonly values: unknown[]; readonly entries: EntryText[] };

// Entries are records that the interface writes with their id first.
const LEADING_ID = /\{"id":("(?:[^"\\]|\\.)*")/y;

function leadingId(text: string, at: number): string | null {
  LEADING_ID.lastIndex = at;
  const match = LEADING_ID.exec(text);
  if (!match) return null;
  try {
    return JSON.parse(match[1]!) as string;
  } catch {
    return null;
  }
}

function readList(text: string, start: number, previous: readonly EntryText[]): ListReading {
  const values: unknown[] = [];
  const entries: EntryText[] = [];
  const ids = new Set<string>();
  const keptById = new Map(previous.map((entry) => [entry.id, entry]));
  const endsAt = (kept: EntryText | undefined, at: number): kept is EntryText => {
    if (!kept || !text.startsWith(kept.text, at)) return false;
    const after = text.charCodeAt(at + kept.text.length);
    return after === COMMA || after === CLOSE_BRACKET;
  };
  let at = start + 1;
  if (text.charCodeAt(at) === CLOSE_BRACKET) return { end: at + 1, values, entries };
  // Without a leading id, a kept entry is looked for at its old place, or one further after a removal.
  let next = 0;
  for (;;) {
    const id = leadingId(text, at);
    let entry = [id === null ? undefined : keptById.get(id), previous[next], previous[next + 1]].find((kept) => endsAt(kept, at));
    if (entry) {
      values.push({ [UNCHANGED]: true, id: entry.id } satisfies UnchangedEntry);
      const place = previous.indexOf(entry, next);
      next = place >= 0 && place <= next + 1 ? place + 1 : next + 1;
    } else {
      const end = skipValue(text, at);
      const value = parse(text, at, end);
      values.push(value);
      entry = { id: idOf(value) ?? '', text: ownCopy(text.slice(at, end)) };
      next += 1;
    }
    // A repeated id makes the last entry win: only the whole save says which row that leaves.
    if (ids.has(entry.id)) fail();
    ids.add(entry.id);
    entries.push(entry);
    at += entry.text.length;
    const c = text.charCodeAt(at);
    if (c === CLOSE_BRACKET) return { end: at + 1, values, entries };
    if (c !== COMMA) fail();
    at += 1;
  }
}

/** The reading of an envelope text in the written form, or null for any other text. */
export function readEnvelopeText(text: string, previous: PreviousEntries): EnvelopeReading | null {
  try {
    if (!text.startsWith(STATE_OPENING)) fail();
    const state: Record<string, unknown> = {};
    const entries = new Map<ReusableList, readonly EntryText[]>();
    let at = STATE_OPENING.length;
    if (text.charCodeAt(at) === CLOSE_BRACE) at += 1;
    else {
      for (;;) {
        if (text.charCodeAt(at) !== QUOTE) fail();
        const keyEnd = skipString(text, at);
        const key = parse(text, at, keyEnd) as string;
        if (Object.hasOwn(state, key) || text.charCodeAt(keyEnd) !== COLON) fail();
        const valueStart = keyEnd + 1;
        let value: unknown;
        if (reusable.has(key) && text.charCodeAt(valueStart) === OPEN_BRACKET) {
          const list = readList(text, valueStart, previous.get(key as ReusableList) ?? []);
          entries.set(key as ReusableList, list.entries);
          value = list.values;
          at = list.end;
        } else {
          at = skipValue(text, valueStart);
          value = parse(text, valueStart, at);
        }
        // An own member whatever its name, as the parser makes it ("__proto__" included).
        Object.defineProperty(state, key, { value, enumerable: true, writable: true, configurable: true });
        const c = text.charCodeAt(at);
        at += 1;
        if (c === CLOSE_BRACE) break;
        if (c !== COMMA) fail();
      }
    }
    if (!text.startsWith(VERSION_MEMBER, at)) fail();
    const versionStart = at + VERSION_MEMBER.length;
    const versionEnd = skipValue(text, versionStart);
    if (versionEnd !== text.length - 1 || text.charCodeAt(versionEnd) !== CLOSE_BRACE) fail();
    return { state, version: parse(text, versionStart, versionEnd), entries };
  } catch (error) {
    if (error instanceof NotInWrittenForm) return null;
    throw error;
  }
}
