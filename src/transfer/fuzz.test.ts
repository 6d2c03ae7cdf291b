/*
 * Damages a valid exported file in hundreds of seeded ways and checks how the import picker
 * answers each one. The setup exports a project once and keeps its text, its parsed envelope, the
 * payload's canonical text and the database state. Each case then draws a mutation, writes it over
 * the same file and picks it: a refusal must carry a known code and a readable reason, and an
 * accepted file must have an unchanged canonical payload. After the last case the database must
 * equal the saved state and no backup folder may exist. One random stream drives the whole run, so
 * adding, removing or reordering a draw changes the later cases.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { canonicalStringify } from '../shared/canonicalJson';
import { ensureOpen } from '../database/persistence/runtime';
import { reconstructApplicationStateFromDb } from '../database/snapshot';
import { BRX_ERROR_CODES, BRX_MAX_FILE_BYTES, computePayloadHash } from './format';
import { startTransferHarness, type TransferHarness } from './testing/transferHarness';

// Mutations of a valid exported file from a seeded generator: every one is answered, never
// rejected; only a mutation that keeps the payload's canonical text may be picked.

const SEED = Number(process.env.BRX_FUZZ_SEED ?? 20260315);
const CASES = 400;

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Random = () => number;

/**
 * The mulberry32 generator: a 32-bit state held in the closure, so equal seeds give equal
 * sequences. Math.random could not be used, because a failing case could not be made again from
 * its seed.
 */
function mulberry32(seed: number): Random {
  let a = seed >>> 0;
  return () => {
    // The shift by zero keeps the state an unsigned 32-bit number, so the sum wraps at 2^32 and
    // does not grow past exact integers.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to but not including 1, which lets
    // Math.floor(random() * n) serve as an index from 0 to n - 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The list must not be empty: index 0 of an empty list is undefined, although the type says T.
 */
const pickOne = <T>(random: Random, list: readonly T[]): T => list[Math.floor(random() * list.length)];

/** Every path to a member or element inside `root`, depth first. */
function paths(root: Json, prefix: (string | number)[] = []): (string | number)[][] {
  if (root === null || typeof root !== 'object') return [];
  const entries: [string | number, Json][] = Array.isArray(root) ? root.map((v, i) => [i, v]) : Object.entries(root);
  // A container is listed before its contents: { a: [1] } gives [a] and then [a, 0]. The root
  // itself has no path here.
  return entries.flatMap(([key, value]) => [[...prefix, key], ...paths(value, [...prefix, key])]);
}

function parentOf(root: Json, at: (string | number)[]): { parent: Record<string | number, Json>; key: string | number } {
  // Walks all but the last key, so the caller can replace or delete the member in its parent. With
  // a path of one key the parent is the root; an empty path has no last key and must not be
  // passed.
  const parent = at.slice(0, -1).reduce<Json>((node, key) => (node as Record<string | number, Json>)[key], root) as Record<string | number, Json>;
  return { parent, key: at[at.length - 1] };
}

const WRONG_VALUES: Json[] = [null, 0, -1.5, true, {}, [], [1], { x: 1 }];
/**
 * Parsed from brackets, so deep(3) is [[[]]], without a recursive builder.
 */
const deep = (levels: number): Json => JSON.parse(`${'['.repeat(levels)}${']'.repeat(levels)}`) as Json;

type Mutation = { readonly name: string; readonly text: string };

/** Fields the checks read, each with a value the checks must refuse. */
function checkedChanges(payload: Json): [(string | number)[], Json[]][] {
  const p = payload as Record<string, Json[] & Record<string, Json>>;
  const quoteFields = ['id', 'customerId', 'quoteNumber'].map((f) => [f, ['', ...WRONG_VALUES]] as const);
  // No string is in the list, so the filter takes out just null; the other wrong types stay.
  const typedFields = ['status', 'createdAt', 'updatedAt'].map((f) => [f, WRONG_VALUES.filter((v) => v !== null && typeof v !== 'string')] as const);
  const out: [(string | number)[], Json[]][] = [
    ...['id', 'name', 'lastStep', 'createdAt', 'updatedAt', 'lastOpenedAt'].map((f): [(string | number)[], Json[]] => [['project', f], ['', ...WRONG_VALUES]]),
    [['project', 'snapshot'], WRONG_VALUES.filter((v) => Array.isArray(v) || typeof v !== 'object' || v === null)],
    [['project', 'snapshot', 'meta', 'id'], ['', 'p-other', ...WRONG_VALUES]],
    [['project', 'snapshot', 'items'], [null, 0, {}, 'x']],
    [['project', 'snapshot', 'drawing'], [null, 0, [], 'x']],
    [['dependencies'], [null, [], 'x']],
    [['customers'], [null, {}, 'x']],
    [['quotes'], [null, {}, 'x']],
    [['transportPlans'], [null, {}, 'x']],
  ];
  // Paths are made for each quote that is present, so the positions exist in the copy that is
  // mutated later.
  (p.quotes as Json[]).forEach((_q, i) => {
    for (const [field, values] of [...quoteFields, ...typedFields]) out.push([['quotes', i, field], [...values]]);
    out.push([['quotes', i, 'customerId'], ['c-unknown']], [['quotes', i, 'sourceProjectId'], ['p-x', 5]], [['quotes', i, 'revision'], ['1', null, {}]]);
  });
  (p.transportPlans as Json[]).forEach((_t, i) => {
    out.push([['transportPlans', i, 'id'], ['', ...WRONG_VALUES]], [['transportPlans', i, 'projectId'], ['p-x', ...WRONG_VALUES]]);
    for (const [field, values] of typedFields) out.push([['transportPlans', i, field], [...values]]);
  });
  for (const kind of ['itemLibrary', 'loadLibrary', 'materialLibrary', 'meshLibrary']) {
    out.push([['dependencies', kind], [null, {}, 'x']]);
    // An id of valid form but another name is included as well, to break the link between a record
    // and what refers to it.
    (p.dependencies as unknown as Record<string, Json[]>)[kind].forEach((_r, i) => out.push([['dependencies', kind, i, 'id'], ['', 'renamed-id', ...WRONG_VALUES]]));
  }
  return out;
}

function mutate(random: Random, text: string, envelope: Json): Mutation {
  // Each mutation works on its own deep copy, since the parsed envelope is shared by all the
  // cases.
  const copy = (): Json => structuredClone(envelope);
  const payloadOf = (e: Json) => (e as Record<string, Json>).payload;
  const write = (e: Json, rehash: boolean): string => {
    // With a fresh hash the integrity check no longer stops the file, so the checks behind it are
    // reached. Without one the old hash stays in place.
    if (rehash) (e as Record<string, Json>).integrity = { algorithm: 'sha256', payloadHash: computePayloadHash(payloadOf(e)) };
    // The layout varies between two-space indentation and a single line. The draw happens on each
    // call, so it also counts in the random sequence.
    return JSON.stringify(e, null, random() < 0.5 ? 2 : 0);
  };
  // Gives 0 to 8; 8 has no case label of its own and lands in the default branch.
  const kind = Math.floor(random() * 9);
  switch (kind) {
    case 0: {
      const bytes = Buffer.from(text, 'utf8');
      const count = 1 + Math.floor(random() * 4);
      // The shift picks one of the eight bits, and XOR flips it. Two flips may hit the same bit
      // and cancel out, so an undamaged file is a possible result.
      for (let i = 0; i < count; i += 1) bytes[Math.floor(random() * bytes.length)] ^= 1 << Math.floor(random() * 8);
      // Decoding as UTF-8 puts U+FFFD where a flip broke a sequence, so the damage reaches the
      // picker as changed characters and not as raw invalid bytes.
      return { name: `flip ${count} byte(s)`, text: bytes.toString('latin1') === text ? text : bytes.toString('utf8') };
    }
    case 1: {
      const at = Math.floor(random() * text.length);
      const junk = pickOne(random, ['{', '}', ',', '"', '\\', '\u0000', 'x', ' ', '1', ':', ']']);
      return { name: `add ${JSON.stringify(junk)} at ${at}`, text: text.slice(0, at) + junk + text.slice(at) };
    }
    case 2: {
      const from = Math.floor(random() * text.length);
      // Cuts 1 to 40 characters, fewer when the end of the text is nearer.
      const to = Math.min(text.length, from + 1 + Math.floor(random() * 40));
      return { name: `cut ${from}-${to}`, text: text.slice(0, from) + text.slice(to) };
    }
    case 3:
      // The length kept is at most text.length - 1, so the last character is lost in every draw.
      return { name: 'truncate', text: text.slice(0, Math.floor(random() * text.length)) };
    case 4: {
      // Any change of the payload without a new hash.
      const e = copy();
      const at = pickOne(random, paths(payloadOf(e)));
      const { parent, key } = parentOf(payloadOf(e), at);
      const value = pickOne(random, [...WRONG_VALUES, 'değişti', 42, deep(3)]);
      if (random() < 0.3) {
        // splice closes the gap and shifts the later elements; delete on an array would leave a
        // hole instead.
        if (Array.isArray(parent)) parent.splice(key as number, 1);
        else delete parent[key];
      } else {
        parent[key] = value;
      }
      return { name: `change payload ${at.join('.')} without a hash`, text: write(e, false) };
    }
    case 5: {
      // A checked field retyped or emptied, the hash made anew.
      const e = copy();
      const [at, values] = pickOne(random, checkedChanges(payloadOf(e)));
      const { parent, key } = parentOf(payloadOf(e), at);
      const value = pickOne(random, values);
      // Removal is tried in about a fifth of the draws, and only for object members; an array
      // element gets the wrong value instead.
      if (random() < 0.2 && !Array.isArray(parent)) delete parent[key];
      else parent[key] = value;
      return { name: `set ${at.join('.')} to ${JSON.stringify(value)} with a hash`, text: write(e, true) };
    }
    case 6: {
      // A dangerous key anywhere, or a forbidden member of the payload.
      const e = copy();
      // The empty path adds the envelope itself as a candidate. Arrays and plain values are
      // filtered out, because a named key can only be written into an object.
      const objects = [[], ...paths(e)].filter((at) => {
        const node = at.reduce<Json>((n, k) => (n as Record<string | number, Json>)[k], e);
        return node !== null && typeof node === 'object' && !Array.isArray(node);
      });
      const at = pickOne(random, objects);
      const node = at.reduce<Json>((n, k) => (n as Record<string | number, Json>)[k], e) as Record<string, Json>;
      const forbidden = random() < 0.3;
      const key = forbidden ? pickOne(random, ['users', 'roles', 'nextQuoteSequence', 'userDataPath', 'backups']) : pickOne(random, ['__proto__', 'constructor', 'prototype']);
      const target = forbidden ? (payloadOf(e) as Record<string, Json>) : node;
      const rehash = random() < 0.5;
      // "__proto__" must be written into the text: as a property it would set the prototype.
      const marker = '"__fuzz_marker__"';
      target.__fuzz_marker__ = { x: 1 };
      const out = write(e, rehash).replace(marker, JSON.stringify(key));
      return { name: `key ${key} at ${forbidden ? 'payload' : at.join('.') || '$'} ${rehash ? 'with' : 'without'} a hash`, text: out };
    }
    case 7: {
      // Broken references, the hash made anew.
      const e = copy();
      const p = payloadOf(e) as { customers: Json[]; dependencies: Record<string, Json[]> };
      const choice = Math.floor(random() * 4);
      const dropOne = (list: Json[]) => list.splice(Math.floor(random() * list.length), 1);
      // Choice 0 empties the customers that the quotes refer to; 1, 2 and 3 become index 0, 1 and
      // 2 below, so 2 removes one load record.
      if (choice === 0) p.customers = [];
      else dropOne(p.dependencies[['itemLibrary', 'loadLibrary', 'materialLibrary'][choice - 1]]);
      return { name: `broken reference ${choice} with a hash`, text: write(e, true) };
    }
    default: {
      // Deep nesting in place of a value, with or without a hash.
      const e = copy();
      const at = pickOne(random, paths(payloadOf(e)));
      const { parent, key } = parentOf(payloadOf(e), at);
      // Between 520 and 919 levels, put in place of any member or element of the payload.
      parent[key] = deep(520 + Math.floor(random() * 400));
      const rehash = random() < 0.5;
      return { name: `deep nesting at ${at.join('.')} ${rehash ? 'with' : 'without'} a hash`, text: rehash ? write(e, true) : JSON.stringify(e) };
    }
  }
}

/**
 * Passes on a letter special to Turkish or on one of a few words, which cover reasons written
 * without such a letter.
 */
const KNOWN_REASON = /[çğıöşüÇĞİÖŞÜ]|eksik|geçersiz|olmalı|dizi|anahtar/;

describe('mutated transfer files', () => {
  let h: TransferHarness;
  let file: string;
  let original: string;
  let envelope: Json;
  let canonicalPayload: string;
  let stateBefore: string;

  beforeAll(async () => {
    h = startTransferHarness();
    file = h.file('Proje.brx');
    // The save path is queued before the export starts, so that the dialog already has its answer.
    h.dialogs.queueSave(file);
    await h.wiring.exportProject('p-export');
    original = fs.readFileSync(file, 'utf8');
    envelope = JSON.parse(original) as Json;
    canonicalPayload = canonicalStringify((envelope as Record<string, Json>).payload);
    // Taken after the export, so anything the export itself may have stored is not blamed on the
    // import cases.
    stateBefore = JSON.stringify(reconstructApplicationStateFromDb(ensureOpen(h.dbPath)));
  });

  afterAll(() => h.dispose());

  async function pickText(text: string | Buffer) {
    fs.writeFileSync(file, text);
    h.dialogs.queueOpen(file);
    return h.wiring.pickImportFile();
  }

  it(`are each refused with a code and a Turkish reason (seed ${SEED})`, async () => {
    const random = mulberry32(SEED);
    const tally: Record<string, number> = {};
    for (let n = 0; n < CASES; n += 1) {
      // Declared outside the try so that the catch can name the case; this first value is what it
      // reports if mutate itself throws.
      let mutation: Mutation = { name: 'not made', text: '' };
      try {
        mutation = mutate(random, original, envelope);
        const answer = await pickText(mutation.text);
        // Acceptance is legitimate when only layout or members outside the payload changed, so the
        // payload is compared in canonical form and not as text.
        if (answer.status === 'picked') {
          const parsed = JSON.parse(mutation.text) as Record<string, Json>;
          expect(canonicalStringify(parsed.payload)).toBe(canonicalPayload);
          tally.picked = (tally.picked ?? 0) + 1;
        } else {
          expect(answer.status).toBe('invalid');
          // Needed for the type checker to see code and reason below. The expectation above has
          // already thrown if the status were another one.
          if (answer.status !== 'invalid') return;
          expect(BRX_ERROR_CODES).toContain(answer.code);
          expect(answer.reason).toMatch(KNOWN_REASON);
          tally[answer.code] = (tally[answer.code] ?? 0) + 1;
        }
      } catch (error) {
        // The case number and seed make the failure repeatable through BRX_FUZZ_SEED, and the
        // first error is kept as the cause.
        throw new Error(`fuzz case ${n} (${mutation.name}) failed, seed ${SEED}: ${(error as Error).message}`, { cause: error });
      }
      // Nothing is pending after a refusal, and nothing reached the database or the backup folders.
      if (h.wiring.getStatus().hasPendingImport) {
        h.dialogs.queueOpen(null);
        await h.wiring.pickImportFile();
      }
    }
    // Compared once after all the cases, so a failure here says that some case wrote to the
    // database but not which one.
    expect(JSON.stringify(reconstructApplicationStateFromDb(ensureOpen(h.dbPath)))).toBe(stateBefore);
    expect(fs.existsSync(path.join(h.dir, 'backups'))).toBe(false);
    console.info(`transfer fuzz, seed ${SEED}: ${JSON.stringify(tally)}`);
  }, 60_000);

  it('refuses a file grown past the limit by its size alone', async () => {
    // JSON allows trailing spaces, so the grown text still parses and its hash still fits; the
    // size is the one ground for refusal. It exceeds the limit by exactly the length of the valid
    // file.
    const grown = Buffer.concat([Buffer.from(original), Buffer.alloc(BRX_MAX_FILE_BYTES, 0x20)]);
    await expect(pickText(grown)).resolves.toMatchObject({ status: 'invalid', code: 'BRX_FILE_TOO_LARGE' });
  });
});
