/*
 * Decides whether a parsed JSON value is an acceptable project package and hands it back typed,
 * without copying or changing it. The checks run from the outside in: nesting depth and dangerous
 * keys, format and version, payload hash, payload shape, storable field kinds, and last the
 * references between records. Each stage relies on the earlier ones, because later code reads
 * fields through casts that hold only after the earlier checks passed. Failures leave as a
 * BrxError whose code names the kind of refusal, and checking stops there. The functions share no
 * mutable state.
 */
import { buildProjectDependencyClosure, isRecord } from './closure';
import {
  BRX_FORMAT,
  BrxError,
  FORBIDDEN_PAYLOAD_KEYS,
  computePayloadHash,
  evaluateBrxVersionPolicy,
  type BrxEnvelope,
  type BrxPayload,
  type JsonRecord,
} from './format';

// The full check of a transfer file, in a fixed order; the first failure is thrown as a BrxError.
// A transfer file is outside input: nothing of it is used before every check has passed.

/** Far above any real file; a deeper file is refused before any recursive walk could overflow the stack. */
export const MAX_NESTING_DEPTH = 512;

/**
 * Compared with own key names only, so the inherited `constructor` of every plain object does not
 * trip the check.
 */
const DANGEROUS_KEYS = ['__proto__', 'prototype', 'constructor'];

/**
 * These texts travel as the error's message and end up as the reason of a refused pick, so they
 * are worded for the user.
 */
export const BRX_MESSAGES = {
  notAPackage: 'Seçilen dosya geçerli bir Brevantix proje paketi değil.',
  payloadMissing: 'Paket içeriği (payload) eksik veya geçersiz.',
  integrityMissing: 'Paket bütünlük bilgisi eksik veya geçersiz.',
  integrityFailed: 'Paket bütünlük doğrulaması başarısız — dosya bozulmuş veya değiştirilmiş olabilir.',
  tooDeep: `Paket dosyası izin verilenden derin iç içe yapı içeriyor (en çok ${MAX_NESTING_DEPTH} düzey).`,
} as const;

/**
 * The `never` sits on the arrow function and not on the constant, so TypeScript does not narrow
 * after a bare `fail(...)` call. That is why some callers write `return fail(...)` to go on with a
 * narrowed value, while others cast again on a later line.
 */
const fail = (message: string): never => {
  throw new BrxError('BRX_VALIDATION_FAILED', message);
};

/**
 * Refuses the empty string but accepts one of spaces only; nothing is trimmed.
 */
const isText = (value: unknown): value is string => typeof value === 'string' && value.length > 0;

/** Iterative, so a file of a million levels is refused instead of overflowing the stack. */
export function assertNestingWithin(value: unknown, maxDepth: number = MAX_NESTING_DEPTH): void {
  // The root has depth 0 and each object or array inside another is one deeper.
  const stack: { value: unknown; depth: number }[] = [{ value, depth: 0 }];
  for (let entry = stack.pop(); entry !== undefined; entry = stack.pop()) {
    if (typeof entry.value !== 'object' || entry.value === null) continue;
    // The limit itself is already too deep. With maxDepth 2, {"a":{"b":1}} passes with depths 0
    // and 1, while {"a":{"b":{}}} fails at the inner object of depth 2. With the default, 512
    // nested containers pass and the 513th is refused.
    if (entry.depth >= maxDepth) fail(BRX_MESSAGES.tooDeep);
    for (const member of Object.values(entry.value)) {
      // Scalars cannot nest, so leaving them out keeps a long flat array from filling the stack.
      if (typeof member === 'object' && member !== null) stack.push({ value: member, depth: entry.depth + 1 });
    }
  }
}

/**
 * Depth first, each object before its members, members in the order of `Object.keys` (index-like
 * keys first, ascending, then the others as in the file). JSON.parse gives "__proto__" no meaning
 * beyond an own member, so it is found here as one.
 */
export function assertNoPrototypePollution(value: unknown, context: string): void {
  // The path is carried only for the message: `$` is the root, and a member of a list reads like
  // `$.payload.quotes[0]`.
  const stack: { value: unknown; path: string }[] = [{ value, path: '$' }];
  for (let entry = stack.pop(); entry !== undefined; entry = stack.pop()) {
    const current = entry.value;
    if (typeof current !== 'object' || current === null) continue;
    const children: { value: unknown; path: string }[] = [];
    if (Array.isArray(current)) {
      current.forEach((element: unknown, index) => children.push({ value: element, path: `${entry.path}[${index}]` }));
    } else {
      const keys = Object.keys(current);
      // Checked before any member is queued, so the path reported is that of the object holding
      // the key: {"a":{"__proto__":{}}} reports `$.a`.
      if (keys.some((key) => DANGEROUS_KEYS.includes(key))) {
        fail(`${context}: tehlikeli anahtar (__proto__/prototype/constructor) bulundu (${entry.path})`);
      }
      for (const key of keys) children.push({ value: (current as JsonRecord)[key], path: `${entry.path}.${key}` });
    }
    // Pushed last to first because `pop` takes the newest entry. For members a and b the stack
    // gets b, then a, so a is walked with everything under it before b. Pushing forwards would
    // change which of two bad objects is reported.
    for (let i = children.length - 1; i >= 0; i -= 1) stack.push(children[i]);
  }
}

/**
 * The depth check must stay first, since the later steps walk the same value. Format comes before
 * version, payload and hash, so an unrelated JSON file is answered with "not a package" rather
 * than with a complaint about a missing hash.
 */
export function validateEnvelopeShape(parsed: unknown): BrxEnvelope {
  assertNestingWithin(parsed);
  assertNoPrototypePollution(parsed, 'brx envelope');
  if (!isRecord(parsed) || parsed.format !== BRX_FORMAT) throw new BrxError('BRX_INVALID_FORMAT', BRX_MESSAGES.notAPackage);
  const policy = evaluateBrxVersionPolicy(parsed.formatVersion);
  if (!policy.supported) throw new BrxError('BRX_UNSUPPORTED_VERSION', policy.reason);
  if (!isRecord(parsed.payload)) fail(BRX_MESSAGES.payloadMissing);
  const integrity = parsed.integrity;
  // Only the presence of a hash text is tested here; a malformed one simply fails the comparison
  // below.
  if (!isRecord(integrity) || integrity.algorithm !== 'sha256' || !isText(integrity.payloadHash)) fail(BRX_MESSAGES.integrityMissing);
  // The hash is taken from the parsed payload and not from the file's text, so re-indenting a file
  // does not break it, while changing a value does. The envelope's own fields are not part of the
  // input.
  if (computePayloadHash(parsed.payload) !== (integrity as JsonRecord).payloadHash) {
    throw new BrxError('BRX_INTEGRITY_FAILED', BRX_MESSAGES.integrityFailed);
  }
  return parsed as unknown as BrxEnvelope;
}

/**
 * The order decides which faulty library is reported first. `as const` keeps the names as literal
 * types, so they can index the typed dependencies later on.
 */
const DEPENDENCY_KINDS = ['itemLibrary', 'loadLibrary', 'materialLibrary', 'meshLibrary'] as const;

/** A field the database writer binds: absent, null, or of the one kind its column takes. */
function assertOptionalText(record: JsonRecord, field: string, where: string): void {
  const value = record[field];
  if (value !== undefined && value !== null && typeof value !== 'string') fail(`${where}.${field} geçersiz`);
}

/**
 * Unlike `isText`, this accepts the empty string: the field must be there as text, but may be
 * blank.
 */
function assertText(record: JsonRecord, field: string, where: string): void {
  if (typeof record[field] !== 'string') fail(`${where}.${field} eksik veya geçersiz`);
}

/**
 * Expects an object, which `validateEnvelopeShape` has established; null or undefined would make
 * `Object.hasOwn` throw a TypeError instead of a BrxError.
 */
export function validatePayloadShape(payload: unknown): BrxPayload {
  const p = payload as JsonRecord;
  // Collected in full before failing, so one message names all the forbidden top-level fields
  // found.
  const forbidden = FORBIDDEN_PAYLOAD_KEYS.filter((key) => Object.hasOwn(p, key));
  if (forbidden.length > 0) fail(`Paket, taşınabilir proje kapsamı dışında alanlar içeriyor: ${forbidden.join(', ')}`);

  const project = p.project;
  if (!isRecord(project)) return fail('payload.project eksik veya geçersiz');
  // Non-empty text is all that is asked; the time fields are not parsed as dates.
  for (const field of ['id', 'name', 'lastStep', 'createdAt', 'updatedAt', 'lastOpenedAt']) {
    if (!isText(project[field])) fail(`payload.project.${field} eksik`);
  }
  const snapshot = project.snapshot;
  if (!isRecord(snapshot)) return fail('payload.project.snapshot eksik veya geçersiz');
  if (!isRecord(snapshot.meta) || !isText(snapshot.meta.id)) fail('payload.project.snapshot.meta.id eksik');
  for (const field of ['customer', 'project', 'drawing']) if (!isRecord(snapshot[field])) fail(`payload.project.snapshot.${field} eksik`);
  if (!Array.isArray(snapshot.items)) fail('payload.project.snapshot.items eksik');
  if (!isRecord(snapshot.costStudy)) fail('payload.project.snapshot.costStudy eksik');
  // The id is stored twice, beside the snapshot and in its meta. The two must agree, because the
  // reference checks compare quotes and plans with `project.id` only.
  if ((snapshot.meta as JsonRecord).id !== project.id) fail('payload.project.snapshot.meta.id, project.id ile eşleşmiyor');

  const dependencies = p.dependencies;
  if (!isRecord(dependencies)) return fail('payload.dependencies eksik veya geçersiz');
  for (const kind of DEPENDENCY_KINDS) {
    const records = dependencies[kind];
    if (!Array.isArray(records)) return fail(`payload.dependencies.${kind} bir dizi olmalı`);
    records.forEach((record: unknown, index) => {
      // The two messages separate an entry that is no record at all from a record without a usable
      // id.
      if (!isRecord(record)) fail(`dependencies.${kind}[${index}] geçersiz kayıt`);
      if (!isText((record as JsonRecord).id)) fail(`dependencies.${kind}[${index}] geçerli bir id içermiyor`);
    });
  }

  if (!Array.isArray(p.customers)) return fail('payload.customers bir dizi olmalı');
  p.customers.forEach((customer: unknown, index) => {
    if (!isRecord(customer) || !isText(customer.id)) fail(`payload.customers[${index}] geçerli bir id içermiyor`);
  });
  if (!Array.isArray(p.quotes)) return fail('payload.quotes bir dizi olmalı');
  p.quotes.forEach((quote: unknown, index) => {
    // The `return` serves narrowing only; the throw inside `fail` leaves the whole function, not
    // just this callback.
    if (!isRecord(quote)) return fail(`payload.quotes[${index}] geçersiz`);
    if (!isText(quote.id)) fail(`payload.quotes[${index}].id eksik`);
    if (!isText(quote.customerId)) fail(`payload.quotes[${index}].customerId eksik`);
    if (!isText(quote.quoteNumber)) fail(`payload.quotes[${index}].quoteNumber eksik`);
  });
  if (!Array.isArray(p.transportPlans)) return fail('payload.transportPlans bir dizi olmalı');
  p.transportPlans.forEach((plan: unknown, index) => {
    if (!isRecord(plan) || !isText(plan.id)) fail(`payload.transportPlans[${index}] geçerli bir id içermiyor`);
  });

  // Must come last: it iterates the lists and reads record fields without testing them again.
  assertStorableFields(p as unknown as BrxPayload);
  return p as unknown as BrxPayload;
}

/**
 * The fields the database writer binds to columns, beyond the checks above: a value of the wrong
 * kind would otherwise reach SQLite and fail there with an English message.
 */
function assertStorableFields(payload: BrxPayload): void {
  for (const kind of DEPENDENCY_KINDS) {
    payload.dependencies[kind].forEach((record, index) => {
      // `ad` counts only when `name` is null or absent. {name: null, ad: 5} yields 5 and passes;
      // {name: "", ad: {}} yields the empty text, so `ad` is not looked at.
      const name = record.name ?? record.ad;
      if (name !== undefined && name !== null && typeof name !== 'string' && typeof name !== 'number') fail(`dependencies.${kind}[${index}].name geçersiz`);
    });
  }
  payload.customers.forEach((customer, index) => assertOptionalText(customer, 'createdAt', `payload.customers[${index}]`));
  payload.quotes.forEach((quote, index) => {
    const where = `payload.quotes[${index}]`;
    // JSON has no Infinity, yet a literal such as 1e999 parses to it, so the type test alone would
    // let it through.
    if (typeof quote.revision !== 'number' || !Number.isFinite(quote.revision)) fail(`${where}.revision eksik veya geçersiz`);
    for (const field of ['status', 'createdAt', 'updatedAt']) assertText(quote, field, where);
    assertOptionalText(quote, 'date', where);
  });
  payload.transportPlans.forEach((plan, index) => {
    for (const field of ['status', 'createdAt', 'updatedAt']) assertText(plan, field, `payload.transportPlans[${index}]`);
  });
}

/**
 * Each takes the number of missing ids; the ids themselves go into the error's details.
 */
const MISSING_MESSAGES = {
  itemLibrary: (n: number) => `Paket, projenin referans verdiği ${n} kütüphane kaydını içermiyor.`,
  loadLibrary: (n: number) => `Paket, projenin referans verdiği ${n} yük kaydını içermiyor.`,
  meshLibrary: (n: number) => `Paket, projenin referans verdiği ${n} çelik hasır kaydını içermiyor.`,
  materialLibrary: (n: number) => `Paket, projenin referans verdiği ${n} malzeme kaydını içermiyor.`,
} as const;

/**
 * Works in one direction: what the project refers to must be in the package, while a library
 * record that nothing refers to is no failure here.
 */
export function validateReferentialIntegrity(payload: BrxPayload): void {
  const { dependencies } = payload;
  const closure = buildProjectDependencyClosure(payload.project.snapshot, dependencies.itemLibrary, dependencies.materialLibrary);
  const checks = [
    ['itemLibrary', closure.itemLibraryIds, dependencies.itemLibrary],
    ['loadLibrary', closure.loadLibraryIds, dependencies.loadLibrary],
    ['meshLibrary', closure.meshLibraryIds, dependencies.meshLibrary],
    ['materialLibrary', closure.materialLibraryIds, dependencies.materialLibrary],
  ] as const;
  for (const [kind, ids, records] of checks) {
    const present = new Set(records.map((record) => record.id));
    // With ids a, b, c and records a and c, missingIds becomes [b], and the message speaks of 1
    // record.
    const missingIds = ids.filter((id) => !present.has(id));
    if (missingIds.length > 0) throw new BrxError('BRX_MISSING_DEPENDENCY', MISSING_MESSAGES[kind](missingIds.length), { kind, missingIds });
  }
  const customerIds = new Set(payload.customers.map((customer) => customer.id));
  for (const quote of payload.quotes) {
    // The first quote without its customer ends the check, so the details hold a single id.
    if (!customerIds.has(quote.customerId)) {
      throw new BrxError('BRX_MISSING_DEPENDENCY', `Paket, "${String(quote.quoteNumber)}" teklifinin referans verdiği müşteri kaydını içermiyor.`, {
        kind: 'customer',
        missingIds: [quote.customerId as string],
      });
    }
    // A quote may leave its source project out or null; if it names one, it must be this project.
    const source = quote.sourceProjectId;
    if (source !== undefined && source !== null && source !== payload.project.id) {
      fail(`payload.quotes içindeki "${String(quote.quoteNumber)}" projeyle tutarsız bir sourceProjectId taşıyor`);
    }
  }
  for (const plan of payload.transportPlans) {
    // Stricter than for quotes: a plan without a projectId is refused too, as undefined never
    // equals the project's id.
    if (plan.projectId !== payload.project.id) fail(`payload.transportPlans içindeki "${String(plan.id)}" projeyle tutarsız bir projectId taşıyor`);
  }
}

/**
 * `payload` is the same object as `envelope.payload`, offered separately for callers that need
 * nothing else.
 */
export type ValidatedBrxPackage = { readonly envelope: BrxEnvelope; readonly payload: BrxPayload };

/** Nothing in it writes anything. */
export function validateBrxPackage(parsed: unknown): ValidatedBrxPackage {
  // The order is binding: the shape check needs a payload known to be a record, and the reference
  // check needs lists whose entries have ids.
  const envelope = validateEnvelopeShape(parsed);
  const payload = validatePayloadShape(envelope.payload);
  validateReferentialIntegrity(payload);
  return { envelope, payload };
}
