/*
 * Checks which paths count as files the running application holds, and so must not be saved onto.
 * Each test builds a small tree: `data` with a database and its log, a lock file beside that
 * folder, and `out` for the user's targets. The check is created once per tree and then asked
 * about one target, which may be a plain path, a link or a copy.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeTempDir, removeTempDir } from '../database/testing/fixtures';
import { createLiveFileCheck } from './fileSteps';

let dir: string;
let isLiveFile: (filePath: string) => boolean;
beforeEach(() => {
  dir = makeTempDir('brevantix-live-');
  fs.mkdirSync(path.join(dir, 'data'));
  fs.mkdirSync(path.join(dir, 'out'));
  for (const name of ['data/brevantix.db', 'data/brevantix.db-wal', 'brevantix.lock', 'out/other.pdf']) fs.writeFileSync(path.join(dir, name), 'x');
  isLiveFile = createLiveFileCheck(path.join(dir, 'data', 'brevantix.db'), [path.join(dir, 'brevantix.lock')]);
});
afterEach(() => removeTempDir(dir));

describe('the check of a file the user picked to save onto', () => {
  // `make` is symlinkSync or linkSync; both take the existing target first and the new path
  // second.
  const link = (make: (target: string, at: string) => void, target: string, name: string) => {
    const at = path.join(dir, 'out', name);
    make(path.join(dir, target), at);
    return at;
  };

  // Targets are functions because this table is built before beforeEach has set `dir`. A hard link
  // resolves to its own path, so only the identity of the file behind it can match.
  it.each([
    ['the database', () => path.join(dir, 'data', 'brevantix.db')],
    ['its log', () => path.join(dir, 'data', 'brevantix.db-wal')],
    ['its log index, not there yet', () => path.join(dir, 'data', 'brevantix.db-shm')],
    ['its rollback journal, not there yet', () => path.join(dir, 'data', 'brevantix.db-journal')],
    ['the instance lock', () => path.join(dir, 'brevantix.lock')],
    ['the database by a roundabout path', () => path.join(dir, 'out', '..', 'data', '.', 'brevantix.db')],
    ['a symbolic link to the database', () => link(fs.symlinkSync, 'data/brevantix.db', 'teklif.pdf')],
    ['a symbolic link to the log', () => link(fs.symlinkSync, 'data/brevantix.db-wal', 'paket.brxdiag')],
    ['a hard link to the database', () => link(fs.linkSync, 'data/brevantix.db', 'proje.brx')],
    ['a hard link to the lock', () => link(fs.linkSync, 'brevantix.lock', 'kilit.pdf')],
    ['a name beside a linked folder', () => path.join(link(fs.symlinkSync, 'data', 'veri'), 'brevantix.db')],
  ])('refuses %s', (_name, target) => {
    expect(isLiveFile(target())).toBe(true);
  });

  it.each([
    ['another file', () => path.join(dir, 'out', 'other.pdf')],
    ['a new file', () => path.join(dir, 'out', 'brevantix.db')],
    ['a copy of the database', () => {
      // The same bytes in a file of its own: neither path nor identity matches, and content does
      // not count.
      const copy = path.join(dir, 'out', 'kopya.db');
      fs.copyFileSync(path.join(dir, 'data', 'brevantix.db'), copy);
      return copy;
    }],
  ])('lets %s through', (_name, target) => {
    expect(isLiveFile(target())).toBe(false);
  });
});
