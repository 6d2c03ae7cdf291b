/*
 * Runs the row-level storage functions against a real database file that each test gets in its own
 * temporary directory. Most tests write through the function in question and then read the columns
 * back with raw SQL, so the check does not depend on the matching reader. The groups cover
 * deleting rows outside a keep list, what a repeated upsert overwrites or preserves, and how reads
 * and serialisation report failure.
 */
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeDatabase, openDatabase, type Db } from './connection';
import {
  deleteCustomersNotIn,
  deleteLibraryItemsNotIn,
  getActiveProject,
  getSetting,
  listLibraryItems,
  listQuotes,
  stringifyPayload,
  upsertCustomer,
  upsertLibraryItem,
  upsertQuote,
} from './repository';
import { customer, makeTempDir, quote, removeTempDir } from './testing/fixtures';

let dir: string;
let db: Db;

beforeEach(() => {
  dir = makeTempDir();
  db = openDatabase(path.join(dir, 'brevantix.db'));
});

afterEach(() => {
  // Restoring the clock here also covers a test that throws while Date is faked. The database is
  // closed before its directory is removed, so no open handle points into it.
  vi.useRealTimers();
  closeDatabase(db);
  removeTempDir(dir);
});

const rows = (sql: string): unknown[] => db.prepare(sql).all();

describe('reconciliation delete', () => {
  beforeEach(() => {
    for (const id of ['c-1', 'c-2', 'c-3']) upsertCustomer(db, customer(id), 3);
    // The same id under two kinds gives two rows, because the conflict target of this upsert is
    // the pair of kind and id.
    upsertLibraryItem(db, 'item', { id: 'shared', name: 'Kolon' }, 3);
    upsertLibraryItem(db, 'load', { id: 'shared', name: 'Çatı 1' }, 3);
  });

  it.each([
    [[], []],
    [['c-2', 'missing'], ['c-2']],
    [['c-1', 'c-3'], ['c-1', 'c-3']],
  ])('keeping %j leaves %j', (keep, left) => {
    deleteCustomersNotIn(db, keep);
    expect(rows('SELECT id FROM customers ORDER BY id').map((r) => (r as { id: string }).id)).toEqual(left);
  });

  it('touches only the given library kind, even when an id repeats across kinds', () => {
    deleteLibraryItemsNotIn(db, 'item', []);
    expect(rows('SELECT kind, id FROM libraries')).toEqual([{ kind: 'load', id: 'shared' }]);
  });

  it('binds a hostile id as a value', () => {
    // Bound as data, this text equals none of the three stored ids, so nothing is kept and the
    // table ends up empty.
    deleteCustomersNotIn(db, ["c-1') OR 1=1 --"]);
    expect(rows('SELECT id FROM customers')).toEqual([]);
    upsertCustomer(db, customer("x'); DROP TABLE customers; --"), 3);
    expect(rows('SELECT COUNT(*) AS n FROM customers')).toEqual([{ n: 1 }]);
  });
});

describe('upserts', () => {
  it('keeps the first created_at of a customer while the payload and updated_at move on', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-01T10:00:00.000Z'));
    upsertCustomer(db, customer('c-1', '2026-01-01T00:00:00.000Z'), 3);
    vi.setSystemTime(new Date('2026-03-02T10:00:00.000Z'));
    upsertCustomer(db, { ...customer('c-1', '2026-02-02T00:00:00.000Z'), company: 'Yeni' }, 3);
    // The created_at column and the payload differ on purpose: the column keeps January from the
    // first write, while the payload holds the second record whole, February date included.
    expect(rows('SELECT created_at, updated_at, payload_json FROM customers')).toEqual([
      {
        created_at: '2026-01-01T00:00:00.000Z',
        updated_at: '2026-03-02T10:00:00.000Z',
        payload_json: JSON.stringify({ ...customer('c-1', '2026-02-02T00:00:00.000Z'), company: 'Yeni' }),
      },
    ]);
  });

  // Only undefined and null fall through to `ad`, so an empty name is stored as it is.
  it.each([
    [{ id: 'a', name: '' }, ''],
    [{ id: 'a', ad: 'Q188' }, 'Q188'],
    [{ id: 'a', name: null, ad: 'Q257' }, 'Q257'],
    [{ id: 'a' }, null],
  ])('stores the library name of %j as %j', (record, name) => {
    upsertLibraryItem(db, 'mesh', record, 3);
    expect(rows('SELECT name FROM libraries')).toEqual([{ name }]);
    expect(listLibraryItems(db, 'mesh')).toEqual([record]);
  });

  it('stores a quote without a source project with a NULL column', () => {
    upsertCustomer(db, customer('c-1'), 3);
    upsertQuote(db, quote('q-1', 'c-1'), 3);
    expect(rows('SELECT source_project_id FROM quotes')).toEqual([{ source_project_id: null }]);
  });
});

describe('reads', () => {
  it('give none on a fresh database', () => {
    expect(getActiveProject(db)).toBeNull();
    expect(getSetting(db, 'app_settings')).toBeNull();
  });

  it('throw, naming the row, for a damaged payload instead of hiding it', () => {
    upsertCustomer(db, customer('c-1'), 3);
    upsertQuote(db, quote('q-7', 'c-1'), 3);
    db.prepare("UPDATE quotes SET payload_json = '{broken' WHERE id = 'q-7'").run();
    expect(() => listQuotes(db)).toThrow(/^repository: corrupted payload_json for quotes\(q-7\): /);
  });

  it('refuse to serialise a value without a JSON form', () => {
    const cyclic: Record<string, unknown> = {};
    // A self-reference makes JSON.stringify throw, which exercises the wrapped error rather than
    // the missing-form check.
    cyclic.self = cyclic;
    expect(() => stringifyPayload(cyclic, 'settings(app_settings)')).toThrow(/^repository: failed to serialize payload for settings\(app_settings\): /);
  });
});
