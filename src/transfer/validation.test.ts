/*
 * Checks what validateBrxPackage accepts and which code, message and details it gives when it
 * refuses. The cases start from one valid envelope, exported from a real database and shared by
 * the whole suite, so they work on copies of it. `edited` changes a copy and re-hashes it, which
 * lets a case reach the checks behind the hash; the hash tests skip that step on purpose.
 * `refusal` turns the thrown error into a value to compare. Several cases also fix the order of
 * the checks, by using input that would fail a later one as well.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { makeTempDir, removeTempDir } from '../database/testing/fixtures';
import { openCanonicalDatabase } from '../backup/testing/fixtures';
import { buildProjectExportEnvelope } from './exportPayload';
import { BRX_VERSION_REASONS, computePayloadHash, serializeEnvelope, type BrxEnvelope } from './format';
import { rehash, transferState } from './testing/fixtures';
import { BRX_MESSAGES, MAX_NESTING_DEPTH, validateBrxPackage } from './validation';

/**
 * Loosely typed because the cases write values that the payload types forbid, such as a list in
 * place of the project.
 */
type Mutable = Record<string, unknown>;

/**
 * The envelope outlives its database: it is used after the connection is closed and the folder is
 * gone. Closing comes before removal because an open file can block the deletion, and `finally`
 * does both even when the export throws.
 */
function exportFixture(): BrxEnvelope {
  const dir = makeTempDir('brevantix-brx-');
  const db = openCanonicalDatabase(path.join(dir, 'brevantix.db'), transferState());
  try {
    return buildProjectExportEnvelope(db, 'p-export', '1.0.0');
  } finally {
    db.close();
    removeTempDir(dir);
  }
}

// Built while the tables are collected: they name it.
const valid = exportFixture();

/** A deep copy of the valid envelope, changed by `edit` and re-hashed. */
function edited(edit: (payload: Mutable) => void): unknown {
  // Without the clone, one case's edit would leak into the cases after it.
  const copy = structuredClone(valid) as unknown as { payload: Mutable };
  edit(copy.payload);
  return rehash(copy, computePayloadHash);
}

/**
 * Gives back the error that validation throws. The closing throw stands outside the try block;
 * inside it, the catch would return it as if the file had been refused.
 */
function refusal(parsed: unknown): { code: string; message: string; details?: unknown } {
  try {
    validateBrxPackage(parsed);
  } catch (error) {
    return error as { code: string; message: string; details?: unknown };
  }
  throw new Error('validateBrxPackage accepted the file');
}

/**
 * Walks down the keys and returns the live node, not a copy, so an assignment to the result
 * changes the payload: at(p, 'quotes', 0).extra = 1 adds a member to the first quote.
 */
const at = (root: Mutable, ...keys: (string | number)[]): Mutable => keys.reduce<Mutable>((node, key) => node[key] as Mutable, root);

describe('payload hash', () => {
  it('holds for a re-indented file with members reordered and 1.0 written for 1', () => {
    const text = serializeEnvelope(valid);
    // JSON.stringify writes members in insertion order, so taking `project` out and adding it last
    // moves it behind "transportPlans". The next expectation proves that the text really changed
    // order.
    const { project, ...rest } = valid.payload;
    const reordered = JSON.stringify({ ...valid, payload: { ...rest, project } });
    expect(reordered.indexOf('"project"')).toBeGreaterThan(reordered.indexOf('"transportPlans"'));
    // JSON.parse reads 4.0 and 4 as the same number, so the hash must come out the same.
    const withDecimals = text.replace('"quantity": 4', '"quantity": 4.0');
    // A search text that no longer matches would leave the file untouched and the test without
    // meaning; this catches it.
    expect(withDecimals).not.toBe(text);
    for (const variant of [JSON.stringify(valid), reordered, withDecimals]) expect(() => validateBrxPackage(JSON.parse(variant))).not.toThrow();
  });

  it.each([
    ['a changed value', (p: Mutable) => (at(p, 'project').name = 'Başka')],
    ['an added member', (p: Mutable) => (at(p, 'quotes', 0).extra = 1)],
    ['a removed member', (p: Mutable) => delete at(p, 'quotes', 0).date],
  ])('fails with %s', (_name, change) => {
    // Not re-hashed, unlike in `edited`: the stored hash still belongs to the old payload.
    const copy = structuredClone(valid) as unknown as { payload: Mutable };
    change(copy.payload);
    expect(refusal(copy)).toMatchObject({ code: 'BRX_INTEGRITY_FAILED', message: BRX_MESSAGES.integrityFailed });
  });

  // The hash is compared as text, so the same digits in another case do not count as equal.
  it('fails for the hash written in upper case', () => {
    const copy = { ...valid, integrity: { algorithm: 'sha256', payloadHash: valid.integrity.payloadHash.toUpperCase() } };
    expect(refusal(copy).code).toBe('BRX_INTEGRITY_FAILED');
  });
});

describe('envelope checks', () => {
  // The key has to come from parsed text: in an object literal `__proto__` sets the prototype,
  // while JSON.parse makes it an ordinary own member that the check can find. The index 1 in the
  // path is the place of "item-kolon" in the exported list, after "item-guse".
  it('refuses a nested "__proto__" parsed from text, with its path, before the format check', () => {
    const text = serializeEnvelope(valid).replace('"id": "item-kolon",', '"id": "item-kolon", "__proto__": {"polluted": true},');
    expect(refusal(JSON.parse(text))).toEqual(
      expect.objectContaining({
        code: 'BRX_VALIDATION_FAILED',
        message: 'brx envelope: tehlikeli anahtar (__proto__/prototype/constructor) bulundu ($.payload.dependencies.itemLibrary[1])',
      }),
    );
    // A top-level array is refused as no package in the table below, yet here the message names
    // the key, so the key check runs first.
    expect(refusal(JSON.parse('[{"constructor": 1}]')).message).toContain('($[0])');
    // Reads from a fresh object, which would show the member if validation had put it on
    // Object.prototype.
    expect(({} as Mutable).polluted).toBeUndefined();
  });

  // The hash covers the payload alone, so changes to the format, version or integrity members need
  // no re-hash. A version that is no whole number gets the "missing" reason, whether it is "1" or
  // 1.5, while 2 is reported as newer and 0 as older.
  it.each([
    ['a top-level array', [], 'BRX_INVALID_FORMAT', BRX_MESSAGES.notAPackage],
    ['another format', { ...valid, format: 'other' }, 'BRX_INVALID_FORMAT', BRX_MESSAGES.notAPackage],
    ['formatVersion "1"', { ...valid, formatVersion: '1' }, 'BRX_UNSUPPORTED_VERSION', BRX_VERSION_REASONS.missing],
    ['formatVersion 1.5', { ...valid, formatVersion: 1.5 }, 'BRX_UNSUPPORTED_VERSION', BRX_VERSION_REASONS.missing],
    ['formatVersion 2', { ...valid, formatVersion: 2 }, 'BRX_UNSUPPORTED_VERSION', BRX_VERSION_REASONS.newer],
    ['formatVersion 0', { ...valid, formatVersion: 0 }, 'BRX_UNSUPPORTED_VERSION', BRX_VERSION_REASONS.older],
    ['no payload', { ...valid, payload: [] }, 'BRX_VALIDATION_FAILED', BRX_MESSAGES.payloadMissing],
    ['algorithm "SHA-256"', { ...valid, integrity: { ...valid.integrity, algorithm: 'SHA-256' } }, 'BRX_VALIDATION_FAILED', BRX_MESSAGES.integrityMissing],
    ['an empty hash', { ...valid, integrity: { algorithm: 'sha256', payloadHash: '' } }, 'BRX_VALIDATION_FAILED', BRX_MESSAGES.integrityMissing],
  ])('refuses %s', (_name, parsed, code, message) => {
    expect(refusal(parsed)).toMatchObject({ code, message });
  });

  it('refuses nesting deeper than the bound before any recursive walk, in Turkish', () => {
    // A recursive walk over a million levels would overflow the stack. The text also lacks a
    // version and an integrity block, so getting the depth message shows that this check comes
    // before those.
    const deep = `{"format":"brevantix-project","payload":${'['.repeat(1_000_000)}${']'.repeat(1_000_000)}}`;
    expect(refusal(JSON.parse(deep))).toMatchObject({ code: 'BRX_VALIDATION_FAILED', message: BRX_MESSAGES.tooDeep });
    // The list sits inside four objects (envelope, payload, project, snapshot), so the deepest
    // level is MAX_NESTING_DEPTH - 6, within the bound.
    const justInside = edited((p) => (at(p, 'project', 'snapshot').deep = JSON.parse(`${'['.repeat(MAX_NESTING_DEPTH - 10)}${']'.repeat(MAX_NESTING_DEPTH - 10)}`)));
    expect(() => validateBrxPackage(justInside)).not.toThrow();
    // A million levels parsed: seconds on a busy machine.
  }, 30_000);
});

describe('payload shape', () => {
  // Each row holds a name, an edit of a valid payload and the exact message expected. The first
  // row adds `backups` before `users` but expects "users, backups", so the message does not follow
  // the order in the file. Index numbers in the messages start at 0: the bad second material is
  // reported as [1].
  const shapeCases: [string, (p: Mutable) => void, string][] = [
    ['forbidden members', (p) => Object.assign(p, { backups: [], users: [] }), 'Paket, taşınabilir proje kapsamı dışında alanlar içeriyor: users, backups'],
    ['project', (p) => (p.project = []), 'payload.project eksik veya geçersiz'],
    ...(['id', 'name', 'lastStep', 'createdAt', 'updatedAt', 'lastOpenedAt'] as const).map(
      (field): [string, (p: Mutable) => void, string] => [`project.${field}`, (p) => (at(p, 'project')[field] = ''), `payload.project.${field} eksik`],
    ),
    ['snapshot', (p) => (at(p, 'project').snapshot = 'x'), 'payload.project.snapshot eksik veya geçersiz'],
    ['snapshot.meta.id', (p) => (at(p, 'project', 'snapshot').meta = { id: 5 }), 'payload.project.snapshot.meta.id eksik'],
    ...(['customer', 'project', 'drawing'] as const).map((field): [string, (p: Mutable) => void, string] => [
      `snapshot.${field}`,
      (p) => (at(p, 'project', 'snapshot')[field] = null),
      `payload.project.snapshot.${field} eksik`,
    ]),
    ['snapshot.items', (p) => (at(p, 'project', 'snapshot').items = {}), 'payload.project.snapshot.items eksik'],
    ['snapshot.costStudy', (p) => delete at(p, 'project', 'snapshot').costStudy, 'payload.project.snapshot.costStudy eksik'],
    ['snapshot of another project', (p) => (at(p, 'project', 'snapshot', 'meta').id = 'p-other'), 'payload.project.snapshot.meta.id, project.id ile eşleşmiyor'],
    ['dependencies', (p) => (p.dependencies = null), 'payload.dependencies eksik veya geçersiz'],
    ['loadLibrary not a list', (p) => (at(p, 'dependencies').loadLibrary = {}), 'payload.dependencies.loadLibrary bir dizi olmalı'],
    ['a material that is no record', (p) => (at(p, 'dependencies').materialLibrary = [{ id: 'x' }, 'y']), 'dependencies.materialLibrary[1] geçersiz kayıt'],
    ['a mesh without id', (p) => (at(p, 'dependencies').meshLibrary = [{ ad: 'Q' }]), 'dependencies.meshLibrary[0] geçerli bir id içermiyor'],
    ['customers', (p) => (p.customers = 'x'), 'payload.customers bir dizi olmalı'],
    ['a customer without id', (p) => (p.customers = [{ id: '' }]), 'payload.customers[0] geçerli bir id içermiyor'],
    ['quotes', (p) => (p.quotes = {}), 'payload.quotes bir dizi olmalı'],
    ['a quote that is no record', (p) => (p.quotes = [null]), 'payload.quotes[0] geçersiz'],
    ['a quote without id', (p) => (at(p, 'quotes', 1).id = ''), 'payload.quotes[1].id eksik'],
    ['a quote without customer', (p) => delete at(p, 'quotes', 0).customerId, 'payload.quotes[0].customerId eksik'],
    ['a quote without number', (p) => (at(p, 'quotes', 0).quoteNumber = 7), 'payload.quotes[0].quoteNumber eksik'],
    ['transportPlans', (p) => (p.transportPlans = null), 'payload.transportPlans bir dizi olmalı'],
    ['a plan without id', (p) => (p.transportPlans = [{}]), 'payload.transportPlans[0] geçerli bir id içermiyor'],
    // Fields the database writer binds: refused here in Turkish, never by SQLite in English.
    ['a quote revision of the wrong type', (p) => (at(p, 'quotes', 0).revision = '0'), 'payload.quotes[0].revision eksik veya geçersiz'],
    ['a quote status that is an object', (p) => (at(p, 'quotes', 0).status = {}), 'payload.quotes[0].status eksik veya geçersiz'],
    ['a plan without times', (p) => delete at(p, 'transportPlans', 0).createdAt, 'payload.transportPlans[0].createdAt eksik veya geçersiz'],
    ['a customer time that is a list', (p) => (at(p, 'customers', 0).createdAt = []), 'payload.customers[0].createdAt geçersiz'],
    ['a library name that is an object', (p) => (at(p, 'dependencies', 'loadLibrary', 0).name = { tr: 'x' }), 'dependencies.loadLibrary[0].name geçersiz'],
  ];

  it.each(shapeCases)('refuses %s', (_name, change, message) => {
    // A row that reached a different check first would fail on the message, since the code is the
    // same for the whole table.
    expect(refusal(edited(change))).toMatchObject({ code: 'BRX_VALIDATION_FAILED', message });
  });
});

describe('references', () => {
  // The ids come without repeats, in the order they are met: items from the drawing before the
  // project's own selections, loads in the order of the item records (guse, kolon, makas). The
  // mesh row keeps "mesh-q", so only "mesh-r" is missing. In the customer row both quotes need
  // "c-1"; the message names the first quote, and the id is listed once.
  it.each([
    ['an item', (p: Mutable) => (at(p, 'dependencies').itemLibrary = []), 'Paket, projenin referans verdiği 4 kütüphane kaydını içermiyor.', { kind: 'itemLibrary', missingIds: ['item-kolon', 'item-kolon-tip', 'item-makas', 'item-guse'] }],
    ['a load', (p: Mutable) => (at(p, 'dependencies').loadLibrary = []), 'Paket, projenin referans verdiği 3 yük kaydını içermiyor.', { kind: 'loadLibrary', missingIds: ['load-vinc-1', 'load-cati-1', 'load-akat-1'] }],
    ['a mesh', (p: Mutable) => (at(p, 'dependencies').meshLibrary = [{ id: 'mesh-q', ad: 'Q188' }]), 'Paket, projenin referans verdiği 1 çelik hasır kaydını içermiyor.', { kind: 'meshLibrary', missingIds: ['mesh-r'] }],
    ['a material', (p: Mutable) => (at(p, 'dependencies').materialLibrary = []), 'Paket, projenin referans verdiği 2 malzeme kaydını içermiyor.', { kind: 'materialLibrary', missingIds: ['mat-extra', 'mat-c30'] }],
    ['a customer', (p: Mutable) => (p.customers = []), 'Paket, "2025-017" teklifinin referans verdiği müşteri kaydını içermiyor.', { kind: 'customer', missingIds: ['c-1'] }],
  ])('refuses a missing %s with its ids', (_name, change, message, details) => {
    expect(refusal(edited(change))).toMatchObject({ code: 'BRX_MISSING_DEPENDENCY', message, details });
  });

  // The ownership field is compared with the package's project; the message names a quote by its
  // number but a plan by its id.
  it.each([
    ['a quote of another project', (p: Mutable) => (at(p, 'quotes', 1).sourceProjectId = 'p-other'), 'payload.quotes içindeki "2025-018" projeyle tutarsız bir sourceProjectId taşıyor'],
    ['a plan of another project', (p: Mutable) => (at(p, 'transportPlans', 0).projectId = 'p-other'), 'payload.transportPlans içindeki "tp-1" projeyle tutarsız bir projectId taşıyor'],
  ])('refuses %s', (_name, change, message) => {
    expect(refusal(edited(change))).toMatchObject({ code: 'BRX_VALIDATION_FAILED', message });
  });

  it('accepts a quote without sourceProjectId, and a project with no references, quotes or plans', () => {
    // An absent sourceProjectId passes, while the table above shows that a different one is
    // refused.
    expect(() => validateBrxPackage(edited((p) => delete at(p, 'quotes', 0).sourceProjectId))).not.toThrow();
    const bare = edited((p) => {
      Object.assign(at(p, 'project', 'snapshot'), { drawing: {}, items: [], project: {}, costStudy: {} });
      Object.assign(p, { customers: [], quotes: [], transportPlans: [] });
      // Object.assign leaves `materialLibrary` in place. It still holds "mat-extra", which the
      // emptied cost study no longer names, so a record that nothing refers to is accepted.
      Object.assign(at(p, 'dependencies'), { itemLibrary: [], loadLibrary: [], meshLibrary: [] });
    });
    // Only the system material of the package itself is needed, and it is there.
    expect(validateBrxPackage(bare).payload.dependencies.materialLibrary).toHaveLength(2);
  });
});
