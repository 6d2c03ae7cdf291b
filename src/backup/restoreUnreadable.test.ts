/*
 * Covers recovery when the database file cannot be read at start: the newest valid automatic
 * backup is found, and a wiring created with it as `recoveryCandidate` restores it on confirm
 * without a dialog. `damagedFolder` prepares the situation and must run first in each test,
 * because it assigns the shared harness that `afterEach` disposes of.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { closeCurrent, getCurrentDb, reopen } from '../database/persistence/runtime';
import { findNewestValidAutomaticBackup } from './automatic';
import { numberedState, readState, writeValidBackup } from './testing/fixtures';
import { startWiringHarness, type WiringHarness } from './testing/wiringHarness';
import { createBackupWiring } from './wiring';

let h: WiringHarness;
afterEach(() => h.dispose());

/**
 * JSON text without the header of a SQLite file. The tests look for this exact text again to prove
 * that the file was left alone or copied unchanged.
 */
const NOT_A_DATABASE = '{"state":{},"version":3}';

/** The harness's folder with its database turned unreadable and two automatic backups, the newer one broken. */
async function damagedFolder() {
  h = startWiringHarness(numberedState(1));
  const older = await writeValidBackup(path.join(h.automaticDir, 'Brevantix-Automatic-2026-12-28.brxb'), numberedState(2, 12));
  // The later date makes this the first choice by age, but it is plain text, so the search has to
  // go on to the backup of the 28th.
  fs.writeFileSync(path.join(h.automaticDir, 'Brevantix-Automatic-2026-12-29.brxb'), 'yarım kalmış');
  // The connection is closed before its file is overwritten. The log and its index go as well, so
  // that nothing of the former database is left to be paired with the new content.
  closeCurrent();
  for (const suffix of ['-wal', '-shm']) fs.rmSync(`${h.dbPath}${suffix}`, { force: true });
  fs.writeFileSync(h.dbPath, NOT_A_DATABASE);
  const appCalls: string[] = [];
  // A function, so that the test decides which backup the wiring is offered.
  const wiring = (candidate: string) =>
    createBackupWiring({
      dialogs: h.dialogs,
      app: { relaunch: () => void appCalls.push('relaunch'), exit: (code) => void appCalls.push(`exit ${code}`) },
      getMainWindow: () => null,
      productionDbPath: h.dbPath,
      preRestoreBackupsDir: h.preRestoreDir,
      quarantineDir: h.quarantineDir,
      automaticBackupsDir: h.automaticDir,
      getCurrentDb,
      closeCurrentDb: closeCurrent,
      reopenDb: () => reopen(h.dbPath),
      recoveryCandidate: candidate,
      // Work handed to the scheduler is dropped and does not run during the test.
      schedule: () => undefined,
    });
  return { older, wiring };
}

describe('the restore of a database that could not be read at start', () => {
  it('offers the newest automatic backup that passes its check', async () => {
    const { older } = await damagedFolder();
    expect(findNewestValidAutomaticBackup(h.automaticDir)).toMatchObject({ filePath: older, metadata: { fileName: 'Brevantix-Automatic-2026-12-28.brxb' } });
    expect(findNewestValidAutomaticBackup(path.join(h.dir, 'yok'))).toBeNull();
  });

  it('restores it without a pick, keeping a byte copy of the unreadable file, and can be tried again after a refusal', async () => {
    const { older, wiring } = await damagedFolder();
    const recovery = wiring(older);
    // The backup vanished meanwhile: refused, and still on offer once it is back.
    const kept = fs.readFileSync(older);
    fs.rmSync(older);
    await expect(recovery.confirmRestore()).resolves.toMatchObject({ status: 'rejected' });
    // The refused attempt must not have touched even the unreadable file.
    expect(fs.readFileSync(h.dbPath, 'utf8')).toBe(NOT_A_DATABASE);
    fs.writeFileSync(older, kept);

    const result = await recovery.confirmRestore();
    // The path reported as the pre-restore backup leads into the quarantine folder here, where the
    // old file is kept byte for byte.
    expect(result).toMatchObject({ status: 'restored', preRestoreBackupPath: expect.stringContaining(h.quarantineDir) });
    expect(fs.readFileSync((result as { preRestoreBackupPath: string }).preRestoreBackupPath, 'utf8')).toBe(NOT_A_DATABASE);
    expect(readState(h.dbPath)).toEqual(readState(older));
    // Success uses up the candidate, whereas the refusal above kept it.
    await expect(recovery.confirmRestore()).resolves.toEqual({ status: 'no_pending_candidate' });
  });
});
