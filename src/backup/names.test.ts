/*
 * Pins the names that backups get and the rules that tell a killed run's working files from files
 * to keep. The naming functions take their time as an argument, so fixed dates give exact strings.
 * The two predicates matter most, because the start-up cleanup deletes the regular files they
 * accept.
 */
import { describe, expect, it } from 'vitest';
import {
  automaticBackupFileNameFor,
  defaultManualBackupFileName,
  isDatabaseLeftover,
  isTemporaryLeftover,
  preImportBackupFileName,
  preRestoreBackupFileName,
  temporaryPathFor,
} from './names';

describe('backup file names', () => {
  it('date the automatic backup by the UTC day: 01:30 at UTC+3 counts for the day before', () => {
    // 01:30 at UTC+3 is 22:30 UTC on 4 March, while 03:00 is exactly midnight UTC, the first
    // instant of 5 March.
    expect(automaticBackupFileNameFor(new Date('2026-03-05T01:30:00+03:00'))).toBe('Brevantix-Automatic-2026-03-04.brxb');
    expect(automaticBackupFileNameFor(new Date('2026-03-05T03:00:00+03:00'))).toBe('Brevantix-Automatic-2026-03-05.brxb');
  });

  it('name manual and pre-import backups by local time, two digits each, 24-hour clock', () => {
    // Built from local parts, month 0 being January, so the expected names hold in whatever zone
    // the tests run.
    const afternoon = new Date(2026, 0, 7, 15, 4, 9);
    expect(defaultManualBackupFileName(afternoon)).toBe('Brevantix-Backup-2026-01-07-1504.brxb');
    expect(preImportBackupFileName(afternoon)).toBe('Brevantix-PreImport-2026-01-07-150409.brxb');
  });

  it('name the pre-restore backup by the UTC time with ":" and "." replaced', () => {
    expect(preRestoreBackupFileName(new Date('2026-03-05T08:15:42.118Z'))).toBe('pre-restore-2026-03-05T08-15-42-118Z.brxb');
  });

  it('hide a temporary file beside its final name', () => {
    expect(temporaryPathFor('/b/auto/Brevantix-Automatic-2026-03-05.brxb', 'id-1')).toBe('/b/auto/.Brevantix-Automatic-2026-03-05.brxb.id-1.tmp');
  });

  // The false rows guard live data: a loose prefix match on "brevantix.db" would also delete the
  // database and its log.
  it.each([
    ['brevantix.db.restoring-0b6f7c5e-1111-4222-8333-444455556666', true],
    ['brevantix.db.restoring-x-wal', true],
    ['brevantix.db.rollback-0b6f7c5e-1111-4222-8333-444455556666', true],
    ['brevantix.db', false],
    ['brevantix.db-wal', false],
    ['brevantix.db.migrating', false],
    ['other.db.restoring-1', false],
  ])('count %s beside the database as a leftover: %s', (name, leftover) => {
    expect(isDatabaseLeftover('brevantix.db', name)).toBe(leftover);
  });

  // A dot and ".tmp" are not enough; without a full UUID before it the file stays.
  it.each([
    ['.Brevantix-Automatic-2026-03-05.brxb.0b6f7c5e-1111-4222-8333-444455556666.tmp', true],
    ['.pre-restore-x.brxb.0b6f7c5e-1111-4222-8333-444455556666.tmp-wal', true],
    ['.notes.tmp', false],
    ['Brevantix-Automatic-2026-03-05.brxb', false],
    ['.Brevantix-Automatic-2026-03-05.brxb.not-a-uuid.tmp', false],
    ['.x.brxb.0b6f7c5e-1111-4222-8333-444455556666.tmp-journal', true],
  ])('count %s in a backup folder as a leftover: %s', (name, leftover) => {
    expect(isTemporaryLeftover(name)).toBe(leftover);
  });
});
