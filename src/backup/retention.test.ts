/*
 * Checks how a backup folder is pruned to its newest files, and which names count as a backup of
 * each kind. Each test gets an empty temporary folder, and `writeAt` sets the modification times
 * by hand, so the expected order does not depend on how fast the files are written.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeTempDir, removeTempDir } from '../database/testing/fixtures';
import { AUTOMATIC_BACKUP_NAME_PATTERN, PRE_IMPORT_BACKUP_NAME_PATTERN, PRE_RESTORE_BACKUP_NAME_PATTERN } from './names';
import { applyRetention, chooseRetention } from './retention';

let dir: string;

beforeEach(() => {
  dir = makeTempDir('brevantix-retention-');
});

afterEach(() => removeTempDir(dir));

/**
 * The day is padded to two digits because the pattern refuses a name such as 2026-3-5; `day(3)`
 * ends in 2026-03-03.brxb.
 */
const day = (n: number): string => `Brevantix-Automatic-2026-03-${String(n).padStart(2, '0')}.brxb`;

function writeAt(name: string, seconds: number): void {
  const file = path.join(dir, name);
  fs.writeFileSync(file, name);
  // `utimesSync` takes seconds while the pruning compares milliseconds, so 1000 here is read back
  // as 1,000,000.
  fs.utimesSync(file, seconds, seconds);
}

describe('applyRetention', () => {
  it('keeps the newest 14 of 15 and ignores names outside the pattern', () => {
    for (let n = 1; n <= 15; n += 1) writeAt(day(n), 1_700_000_000 + n * 86_400);
    // Names of other kinds, or a copy saved here under another name, are neither counted nor deleted.
    writeAt('Brevantix-Automatic-2026-03-01 (kopya).brxb', 1);
    // The times 1 to 3 are older than those of the backups, so these files would be the first to
    // go if their names counted.
    writeAt('pre-restore-2026-03-01T00-00-00-000Z.brxb', 2);
    writeAt('notlar.txt', 3);

    const result = applyRetention(dir, AUTOMATIC_BACKUP_NAME_PATTERN, 14);

    expect(result.deleted).toEqual([day(1)]);
    // Newest first: day 15 down to day 2.
    expect(result.kept).toEqual(Array.from({ length: 14 }, (_, i) => day(15 - i)));
    // 15 backups and 3 other files, less the one deleted.
    expect(fs.readdirSync(dir)).toHaveLength(17);
  });

  it('skips a file it cannot delete and still deletes the others', () => {
    for (let n = 1; n <= 4; n += 1) writeAt(day(n), n * 1000);
    // Keeping one leaves days 3, 2 and 1 to remove, in that order. Day 2 throws, so it stays on
    // disk and is missing from `deleted`, while day 1 is still reached.
    const result = applyRetention(dir, AUTOMATIC_BACKUP_NAME_PATTERN, 1, (p) => {
      if (p.endsWith(day(2))) throw new Error('EBUSY');
      fs.unlinkSync(p);
    });
    expect(result.deleted).toEqual([day(3), day(1)]);
    expect(fs.readdirSync(dir).sort()).toEqual([day(2), day(4)]);
  });

  it('answers nothing for a missing folder and lets a listing error through', () => {
    expect(applyRetention(path.join(dir, 'none'), AUTOMATIC_BACKUP_NAME_PATTERN, 14)).toEqual({ deleted: [], kept: [] });
    // A plain file passes the existence check, and listing it as a folder then fails.
    fs.writeFileSync(path.join(dir, 'file'), '');
    expect(() => applyRetention(path.join(dir, 'file'), AUTOMATIC_BACKUP_NAME_PATTERN, 14)).toThrow(/ENOTDIR/);
  });
});

describe('chooseRetention', () => {
  it('keeps the listing order for equal times', () => {
    // Only d is newer. The stable sort leaves c, a, b as listed, so keeping two gives d and c.
    const entries = ['c', 'a', 'd', 'b'].map((name) => ({ name, modifiedMs: name === 'd' ? 10 : 5 }));
    expect(chooseRetention(entries, 2)).toEqual({ keep: ['d', 'c'], remove: ['a', 'b'] });
  });
});

describe('name patterns', () => {
  // The refused names include a temporary file around a valid name and a valid name with a further
  // ending, so a pattern has to match the whole name and not just part of it.
  it.each([
    [AUTOMATIC_BACKUP_NAME_PATTERN, 'Brevantix-Automatic-2026-03-05.brxb', true],
    [AUTOMATIC_BACKUP_NAME_PATTERN, 'Brevantix-Automatic-2026-3-5.brxb', false],
    [AUTOMATIC_BACKUP_NAME_PATTERN, '.Brevantix-Automatic-2026-03-05.brxb.0b6f7c5e-1111-4222-8333-444455556666.tmp', false],
    [AUTOMATIC_BACKUP_NAME_PATTERN, 'Brevantix-Automatic-2026-03-05.brxb.bak', false],
    [PRE_RESTORE_BACKUP_NAME_PATTERN, 'pre-restore-2026-03-05T08-15-42-118Z.brxb', true],
    [PRE_RESTORE_BACKUP_NAME_PATTERN, 'Brevantix-Automatic-2026-03-05.brxb', false],
    [PRE_IMPORT_BACKUP_NAME_PATTERN, 'Brevantix-PreImport-2026-03-05-081542.brxb', true],
    [PRE_IMPORT_BACKUP_NAME_PATTERN, 'Brevantix-PreImport-2026-03-05-081542.brxb.quarantine', false],
  ])('%s on %s: %s', (pattern, name, matches) => {
    expect(pattern.test(name)).toBe(matches);
  });
});
