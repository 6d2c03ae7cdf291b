/*
 * Makes real SQLite files for the backup tests and reads them back for comparison. A state is
 * saved into a canonical database, and `writeValidBackup` turns that into a backup through the
 * engine. Most makers in `BROKEN_BACKUPS` start from such a backup and spoil one thing, so that
 * the check named beside them is the one to refuse it. `readState` and `folderFingerprint` give
 * plain values that a test takes before and after an operation.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { openDatabase, type Db } from '../../database/connection';
import { reconstructApplicationStateFromDb, saveApplicationSnapshot } from '../../database/snapshot';
import type { LegacyApplicationSnapshotV3 } from '../../database/snapshotTypes';
import { fullState, savedProject, sortListsById } from '../../database/testing/fixtures';
import { createManualBackup } from '../engine';

// Real database files for the backup tests: canonical states, valid backups and the ways a picked
// file can be broken, foreign or crafted.

/** A canonical production database holding `state`. */
export function openCanonicalDatabase(dbPath: string, state: LegacyApplicationSnapshotV3 = fullState()): Db {
  // The connection is returned open and belongs to the caller, who must close it.
  const db = openDatabase(dbPath);
  saveApplicationSnapshot(db, state, 3);
  // Marks the migration as finished. A file that still says 'not_started' is one of the broken
  // cases below.
  db.prepare("UPDATE schema_meta SET migration_status = 'completed', legacy_persist_version = 3 WHERE id = 1").run();
  return db;
}

/** A state told apart by its quote counter, with enough projects to span many pages. */
export function numberedState(n: number, projectCount = 30): LegacyApplicationSnapshotV3 {
  // The counter `n` identifies the state, and the ids run from p-00000 upwards. The active project
  // is cleared because its id need not be among the projects that replace the list; a count of 0
  // is allowed and gives an empty list.
  const base = fullState();
  return {
    ...base,
    savedProjects: Array.from({ length: projectCount }, (_, i) => savedProject(`p-${String(i).padStart(5, '0')}`, '2026-03-01T08:00:00.000Z')),
    activeSavedProjectId: null,
    nextQuoteSequence: { '2026': n },
  };
}

/**
 * Lists are sorted by id, so two databases with the same content compare equal whatever order
 * their rows come back in.
 */
export const stateOf = (db: Db): Record<string, unknown> => sortListsById(reconstructApplicationStateFromDb(db));

export function readState(dbPath: string): Record<string, unknown> {
  // Opens a connection of its own and closes it even when reading fails, so no handle stays on a
  // file that a test is about to replace or delete.
  const db = openDatabase(dbPath);
  try {
    return stateOf(db);
  } finally {
    db.close();
  }
}

/** A valid backup of `state`, made the way the application makes them. */
export async function writeValidBackup(filePath: string, state: LegacyApplicationSnapshotV3 = fullState()): Promise<string> {
  // The source database stands beside the backup under a hidden name: for Yedek.brxb it is
  // .source-Yedek.brxb.db. It is removed with its log files even when the backup fails, so only
  // the backup remains.
  const sourcePath = path.join(path.dirname(filePath), `.source-${path.basename(filePath)}.db`);
  const db = openCanonicalDatabase(sourcePath, state);
  try {
    await createManualBackup(db, filePath);
  } finally {
    db.close();
    for (const suffix of ['', '-wal', '-shm']) fs.rmSync(`${sourcePath}${suffix}`, { force: true });
  }
  return filePath;
}

function editBackup(filePath: string, edit: (db: Db) => void): void {
  // Opened with the driver directly and not through `openDatabase`, so the file gets just the
  // given edit. The driver creates a missing file, which the cases without a valid backup rely on.
  const db = new Database(filePath);
  try {
    edit(db);
  } finally {
    db.close();
  }
}

/** Changes the key text of one entry on a leaf page of the projects index: the catalogue stays readable. */
function damageIndexPage(filePath: string): void {
  const db = new Database(filePath, { readonly: true });
  const pageSize = db.pragma('page_size', { simple: true }) as number;
  // The automatic index belongs to a key constraint of the projects table, and `dbstat` tells
  // which page of the file holds one of its leaves.
  const { pageno } = db.prepare("SELECT pageno FROM dbstat WHERE name = 'sqlite_autoindex_projects_1' AND pagetype = 'leaf' LIMIT 1").get() as {
    pageno: number;
  };
  db.close();
  const bytes = fs.readFileSync(filePath);
  // Pages are numbered from 1, so with a page size of 4096, page 3 starts at byte 8192.
  const start = (pageno - 1) * pageSize;
  const at = bytes.subarray(start, start + pageSize).indexOf(Buffer.from('p-00001'));
  if (at < 0) throw new Error('damageIndexPage: no key found on the index page');
  // One byte turns p-00001 into q-00001. The length stays the same, so the page still reads as
  // well formed, but the index no longer agrees with the table.
  bytes.write('q', start + at);
  fs.writeFileSync(filePath, bytes);
}

/** The ways a picked file fails validation, and the check that refuses it. */
export const BROKEN_BACKUPS = {
  'random bytes': { check: 3, make: (p: string) => fs.writeFileSync(p, Buffer.from(Array.from({ length: 8192 }, (_, i) => (i * 7919 + 13) % 256))) },
  truncated: {
    check: 3,
    // The first half, including the file header, survives; the pages after it are gone.
    make: async (p: string) => {
      await writeValidBackup(p, numberedState(1));
      fs.truncateSync(p, Math.floor(fs.statSync(p).size / 2));
    },
  },
  'a 0-byte file': { check: 4, make: (p: string) => fs.writeFileSync(p, '') },
  'an empty SQLite database': { check: 4, make: (p: string) => editBackup(p, (db) => db.pragma('user_version = 7')) },
  "another program's database": {
    check: 4,
    make: (p: string) => editBackup(p, (db) => db.exec("CREATE TABLE notes (id INTEGER PRIMARY KEY, text TEXT); INSERT INTO notes (text) VALUES ('x')")),
  },
  'no schema_meta row': { check: 5, make: async (p: string) => editBackup(await writeValidBackup(p), (db) => db.exec('DELETE FROM schema_meta')) },
  'a migration never completed': {
    check: 7,
    make: async (p: string) => editBackup(await writeValidBackup(p), (db) => db.exec("UPDATE schema_meta SET migration_status = 'not_started'")),
  },
  'schema version 2': { check: 8, make: async (p: string) => editBackup(await writeValidBackup(p), (db) => db.exec('UPDATE schema_meta SET database_schema_version = 2')) },
  'schema version 0': { check: 8, make: async (p: string) => editBackup(await writeValidBackup(p), (db) => db.exec('UPDATE schema_meta SET database_schema_version = 0')) },
  'schema version NULL': {
    check: 8,
    // The column is NOT NULL in a real file, so the table is made again without the constraint.
    make: async (p: string) =>
      editBackup(await writeValidBackup(p), (db) =>
        db.exec(`ALTER TABLE schema_meta RENAME TO old_meta;
          CREATE TABLE schema_meta (id INTEGER PRIMARY KEY, database_schema_version INTEGER, migration_status TEXT, legacy_persist_version INTEGER, migrated_at TEXT, created_at TEXT);
          INSERT INTO schema_meta SELECT id, NULL, migration_status, legacy_persist_version, migrated_at, created_at FROM old_meta;
          DROP TABLE old_meta;`),
      ),
  },
  'a trigger': {
    check: 'crafted',
    make: async (p: string) =>
      editBackup(await writeValidBackup(p), (db) => db.exec('CREATE TRIGGER wipe AFTER INSERT ON projects BEGIN DELETE FROM customers; END')),
  },
  'a view': { check: 'crafted', make: async (p: string) => editBackup(await writeValidBackup(p), (db) => db.exec('CREATE VIEW everything AS SELECT * FROM users')) },
  'a changed column': {
    check: 'crafted',
    make: async (p: string) => editBackup(await writeValidBackup(p), (db) => db.exec('ALTER TABLE projects ADD COLUMN extra TEXT')),
  },
  'a damaged page with a listable catalogue': {
    check: 9,
    // The state must contain p-00001, since `damageIndexPage` searches for that key and throws
    // without it.
    make: async (p: string) => damageIndexPage(await writeValidBackup(p, numberedState(1, 40))),
  },
  'only a foreign-key violation': {
    check: 10,
    make: async (p: string) =>
      editBackup(await writeValidBackup(p), (db) => {
        // Foreign keys are enforced per connection. With that off, the row naming a role that does
        // not exist can be stored, and the violation stays in the file.
        db.pragma('foreign_keys = OFF');
        db.prepare(
          "INSERT INTO users (id, username, role_id, active, schema_version, payload_json, created_at) VALUES ('u-ghost', 'ghost', 'role-missing', 1, 3, '{}', '2026-01-01T00:00:00.000Z')",
        ).run();
      }),
  },
} as const satisfies Record<string, { check: number | 'crafted'; make: (filePath: string) => unknown }>;

/**
 * Derived from the table's keys, so a new case gets its name here without a second list.
 */
export type BrokenBackupName = keyof typeof BROKEN_BACKUPS;

/** Names and contents of a folder, to show that nothing in it changed. */
export function folderFingerprint(folder: string): Record<string, string> {
  // A missing folder and an empty one give the same answer.
  if (!fs.existsSync(folder)) return {};
  return Object.fromEntries(
    fs
      .readdirSync(folder)
      .sort()
      .map((name) => {
        const full = path.join(folder, name);
        const stat = fs.statSync(full);
        // The modification time is part of the value, so a file rewritten with the same bytes
        // still shows as changed. A subfolder counts by its name only.
        return [name, stat.isFile() ? `${createHash('sha256').update(fs.readFileSync(full)).digest('hex')}@${stat.mtimeMs}` : 'folder'];
      }),
  );
}

/** A state of about `megabytes` MiB: projects with a long note each. */
export function bulkyState(n: number, megabytes: number): LegacyApplicationSnapshotV3 {
  // Each note fills about 16 KiB, so 6 MiB makes 384 projects; the count does not fall below one.
  const perProject = 16 * 1024;
  const count = Math.max(1, Math.round((megabytes * 1024 * 1024) / perProject));
  // The letter takes two bytes in UTF-8: 8,184 of them are 16,368 bytes, which leaves 16 for the
  // prefix. The number in front makes each note differ between two states, so a mixture of both
  // cannot pass for either.
  const note = `${n}:${'ç'.repeat(perProject / 2 - 8)}`;
  return {
    ...numberedState(n, 0),
    savedProjects: Array.from({ length: count }, (_, i) => {
      const project = savedProject(`p-${String(i).padStart(6, '0')}`, '2026-03-01T08:00:00.000Z');
      // Builds new objects around the changed note and leaves the project that `savedProject`
      // returned as it was.
      return { ...project, snapshot: { ...(project.snapshot as object), notes: note } };
    }),
  };
}
