/*
 * Checks what the start-up opening does with the production file: a new or sound one leaves a
 * connection held, while an unreadable one is reported with no connection held and its bytes
 * unchanged. The connection is module state, so it is closed after each test, before the folder
 * goes.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeDatabase, openDatabase } from '../connection';
import { makeTempDir, removeTempDir } from '../testing/fixtures';
import { closeCurrent, getCurrentDb, openProductionChecked } from './runtime';

let dir: string;
let dbPath: string;
beforeEach(() => {
  dir = makeTempDir('brevantix-runtime-');
  dbPath = path.join(dir, 'data', 'brevantix.db');
});
afterEach(() => {
  closeCurrent();
  removeTempDir(dir);
});

/** A database with enough rows to span many pages, closed. */
function writeDatabase(): void {
  // A connection of its own, separate from the one the runtime holds.
  const db = openDatabase(dbPath);
  const insert = db.prepare("INSERT INTO projects (id, name, last_step, schema_version, payload_json, created_at, updated_at, last_opened_at) VALUES (?, 'P', 'plan', 3, ?, 't', 't', 't')");
  for (let i = 0; i < 400; i += 1) insert.run(`p-${i}`, 'x'.repeat(500));
  // Moves the rows from the log into the main file, the only file the damage case reads and
  // overwrites.
  db.pragma('wal_checkpoint(TRUNCATE)');
  closeDatabase(db);
}

describe('the start-up opening of the production database', () => {
  it('opens a new or a sound file and keeps the connection', () => {
    expect(openProductionChecked(dbPath)).toEqual({ readable: true });
    closeCurrent();
    writeDatabase();
    expect(openProductionChecked(dbPath)).toEqual({ readable: true });
    expect(getCurrentDb()).not.toBeNull();
  });

  it.each([
    ['a JSON file in its place', () => fs.writeFileSync(dbPath, '{"state":{},"version":3}'), /file is not a database/],
    [
      'pages overwritten in the middle',
      () => {
        writeDatabase();
        const bytes = fs.readFileSync(dbPath);
        // Overwrites bytes 12,288 up to 81,920 and spares the header. The 400 rows of 500
        // characters take about 200,000 bytes, so the range lies well inside the file.
        bytes.fill(0x5a, 4096 * 3, 4096 * 20);
        fs.writeFileSync(dbPath, bytes);
      },
      /malformed|quick_check|corrupt/i,
    ],
  ])('reports %s as unreadable, holds no connection, and leaves the file as it was', (_name, damage, error) => {
    fs.mkdirSync(path.dirname(dbPath), { recursive: true });
    damage();
    const before = fs.readFileSync(dbPath);
    const opening = openProductionChecked(dbPath);
    expect(opening).toEqual({ readable: false, error: expect.stringMatching(error) });
    expect(getCurrentDb()).toBeNull();
    expect(fs.readFileSync(dbPath).equals(before)).toBe(true);
  });
});
