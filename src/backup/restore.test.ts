/*
 * Exercises picking and confirming a restore against real database files in the harness's folder,
 * with dialogs, timers and application calls recorded instead of performed. Each test first calls
 * start, which puts the OLD state into the live database and the NEW state into the user's file;
 * pick then queues a dialog answer and leaves a pending candidate for confirmRestore. Failures are
 * forced by replacing single restore steps while the rest stay real. The checks then compare the
 * live state, the files left on disk and the operation lock, which stays held after a successful
 * restore and is free after a failed one.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { acquire, assertNotLocked, isLocked, release } from '../database/persistence/operationLock';
import { ensureOpen, getCurrentDb } from '../database/persistence/runtime';
import { REAL_FILE_STEPS } from './fileSteps';
import { REAL_RESTORE_STEPS, RESTORE_REASONS, type RestoreSteps } from './restore';
import { numberedState, readState, stateOf, writeValidBackup } from './testing/fixtures';
import { namesIn, startWiringHarness, strayBesideDatabase, type WiringHarness } from './testing/wiringHarness';
import { BACKUP_REASONS } from './validation';

/**
 * Assigned by start, so a test has to call that before it touches the harness.
 */
let h: WiringHarness;

afterEach(() => h.dispose());

const OLD = numberedState(1);
const NEW = numberedState(2, 45);

/**
 * The state makes the same trip through a backup file as the data it is compared with, so both
 * sides have the form that reading a file gives. The random name keeps calls within one test
 * apart.
 */
const expectedState = async (state: typeof OLD): Promise<Record<string, unknown>> => {
  const file = path.join(h.dir, `expected-${Math.random()}.brxb`);
  await writeValidBackup(file, state);
  const read = readState(file);
  fs.rmSync(file);
  return read;
};

/**
 * Reads through the application's own connection, so it also shows that the production file can be
 * used after a restore or an abort.
 */
const liveState = (): Record<string, unknown> => stateOf(ensureOpen(h.dbPath));

/**
 * The file steps need a spread of their own because spreading is shallow: a partial "files" object
 * would otherwise replace the whole real set. For the same reason overrides of file steps go in
 * the second argument; a "files" key inside the first would be overwritten. With no overrides the
 * wiring keeps its default steps.
 */
async function start(steps?: Partial<RestoreSteps>, files?: Partial<typeof REAL_FILE_STEPS>): Promise<string> {
  h = startWiringHarness(OLD, steps || files ? { steps: { ...REAL_RESTORE_STEPS, ...steps, files: { ...REAL_FILE_STEPS, ...files } } } : {});
  return writeValidBackup(path.join(h.dir, 'picked', 'Yedek.brxb'), NEW);
}

/**
 * The answer has to be queued before the pick opens its dialog; null stands for a cancelled
 * dialog.
 */
async function pick(file: string) {
  h.dialogs.queueOpen(file);
  return h.wiring.pickRestoreCandidate();
}

describe('restore pick', () => {
  it('validates the chosen file and answers its metadata from a titled, filtered open dialog', async () => {
    const file = await start();
    await expect(pick(file)).resolves.toMatchObject({ status: 'picked', metadata: { fileName: 'Yedek.brxb', migrationStatus: 'completed' } });
    expect(h.dialogs.calls[0]).toEqual({
      kind: 'open',
      hasParent: false,
      options: { title: 'Brevantix Yedeğinden Geri Yükle', filters: [{ name: 'Brevantix Backup', extensions: ['brxb'] }] },
    });
  });

  it('refuses at once while the lock is held, opening no dialog', async () => {
    await start();
    acquire('export');
    await expect(h.wiring.pickRestoreCandidate()).resolves.toEqual({ status: 'failed', reason: 'Bir işlem zaten sürüyor.' });
    expect(h.dialogs.calls).toEqual([]);
  });

  it.each([
    ['the live database', ''],
    ['its "-wal"', '-wal'],
    ['its "-shm"', '-shm'],
  ])('refuses %s, also through a link, and keeps no candidate', async (_name, suffix) => {
    await start();
    const link = path.join(h.dir, 'picked', 'link.brxb');
    fs.symlinkSync(`${h.dbPath}${suffix}`, link);
    // The link has a different path from the live file, so comparing path strings would let it
    // through. The confirm after each refusal shows that nothing was left pending.
    for (const chosen of [`${h.dbPath}${suffix}`, link]) {
      await expect(pick(chosen)).resolves.toMatchObject({ status: 'invalid', reason: BACKUP_REASONS.notABackup });
      await expect(h.wiring.confirmRestore()).resolves.toEqual({ status: 'no_pending_candidate' });
    }
  });
});

describe('restore confirm', () => {
  it('answers "no_pending_candidate" without a pick, after a finished confirm, and after an invalid or cancelled pick', async () => {
    const file = await start();
    await expect(h.wiring.confirmRestore()).resolves.toEqual({ status: 'no_pending_candidate' });
    // The missing path gives an invalid pick and null a cancelled one. Each follows a valid pick,
    // so the test shows that the newer attempt clears the earlier candidate instead of leaving it
    // ready to be restored.
    for (const second of [path.join(h.dir, 'missing.brxb'), null]) {
      await pick(file);
      h.dialogs.queueOpen(second);
      await h.wiring.pickRestoreCandidate();
      await expect(h.wiring.confirmRestore()).resolves.toEqual({ status: 'no_pending_candidate' });
    }
    await pick(file);
    await expect(h.wiring.confirmRestore()).resolves.toMatchObject({ status: 'restored' });
    await expect(h.wiring.confirmRestore()).resolves.toEqual({ status: 'no_pending_candidate' });
  });

  it('keeps the candidate when the lock is held at confirm', async () => {
    const file = await start();
    await pick(file);
    // A refusal for a busy lock must not use up the candidate: once the lock is released, the same
    // pick restores without a new dialog.
    acquire('backup');
    await expect(h.wiring.confirmRestore()).resolves.toEqual({ status: 'failed', reason: 'Bir işlem zaten sürüyor.' });
    release();
    await expect(h.wiring.confirmRestore()).resolves.toMatchObject({ status: 'restored' });
  });

  it('restores: one new pre-restore file of five kept, no copy left, lock held, then relaunch and exit 0 after 1500 ms', async () => {
    const file = await start();
    fs.mkdirSync(h.preRestoreDir, { recursive: true });
    // Names and modification times both rise with the index, so older[0] is the oldest by either
    // measure. The restore adds a sixth file, and the limit of five then drops that one.
    const older = Array.from({ length: 5 }, (_, i) => `pre-restore-2026-01-0${i + 1}T00-00-00-000Z.brxb`);
    older.forEach((name, i) => {
      fs.writeFileSync(path.join(h.preRestoreDir, name), 'old');
      fs.utimesSync(path.join(h.preRestoreDir, name), 1_000_000 + i, 1_000_000 + i);
    });
    const before = liveState();
    await pick(file);

    const result = await h.wiring.confirmRestore();

    // The metadata comes from the final check of the production file, hence "brevantix.db" and not
    // the picked file's name.
    expect(result).toMatchObject({ status: 'restored', metadata: { fileName: 'brevantix.db', migrationStatus: 'completed' } });
    // Narrows the type for the lines below; with another status the expectation above has already
    // failed.
    if (result.status !== 'restored') return;
    const kept = namesIn(h.preRestoreDir);
    expect(kept).toHaveLength(5);
    expect(kept).not.toContain(older[0]);
    expect(kept.filter((name) => !older.includes(name))).toEqual([path.basename(result.preRestoreBackupPath)]);
    expect(readState(result.preRestoreBackupPath)).toEqual(before);
    expect(strayBesideDatabase(h.dbPath)).toEqual([]);
    expect(liveState()).toEqual(await expectedState(NEW));
    // The old interface's state can no longer be saved over the restored file.
    expect(isLocked()).toBe(true);
    expect(() => assertNotLocked('Kaydetme')).toThrow('Kaydetme şu anda mümkün değil: bir restore işlemi sürüyor.');
    // The answer comes first; the relaunch follows after the delay.
    expect(h.appCalls).toEqual([]);
    expect(h.scheduled.map((s) => s.delayMs)).toEqual([1500]);
    // The harness keeps the callback instead of waiting, so the test fires it by hand.
    h.scheduled[0].run();
    expect(h.appCalls).toEqual(['relaunch', 'exit 0']);
    // The user's file is never moved or changed.
    expect(readState(file)).toEqual(await expectedState(NEW));
  });

  it('rejects a file deleted between pick and confirm and changes nothing', async () => {
    const file = await start();
    const before = liveState();
    await pick(file);
    fs.rmSync(file);
    // The candidate is validated again before the safety copy is taken, which is why the
    // pre-restore folder stays empty.
    await expect(h.wiring.confirmRestore()).resolves.toEqual({ status: 'rejected', reason: BACKUP_REASONS.notFound });
    expect(liveState()).toEqual(before);
    expect(namesIn(h.preRestoreDir)).toEqual([]);
    expect(isLocked()).toBe(false);
  });

  it('aborts before anything else when the safety backup cannot be made (full disk)', async () => {
    const file = await start({
      backup: async () => {
        throw new Error('SQLITE_FULL: database or disk is full');
      },
    });
    const connection = getCurrentDb();
    const before = liveState();
    await pick(file);
    await expect(h.wiring.confirmRestore()).resolves.toEqual({
      status: 'aborted',
      reason: RESTORE_REASONS.safetyBackupFailed,
      error: 'SQLITE_FULL: database or disk is full',
    });
    // The same connection object, not a reopened one: the abort comes before the step that closes
    // the database.
    expect(getCurrentDb()).toBe(connection);
    expect(liveState()).toEqual(before);
    expect(namesIn(h.preRestoreDir)).toEqual([]);
    expect(isLocked()).toBe(false);
  });

  it('aborts with the safety copy named when pruning the pre-restore folder fails after it', async () => {
    const file = await start();
    fs.mkdirSync(h.preRestoreDir, { recursive: true });
    // The name matches the retention pattern, but following the link fails with ENOENT. Pruning
    // therefore throws after the safety copy has been written and checked.
    fs.symlinkSync(path.join(h.dir, 'nowhere'), path.join(h.preRestoreDir, 'pre-restore-dangling.brxb'));
    const before = liveState();
    await pick(file);
    const result = await h.wiring.confirmRestore();
    expect(result).toMatchObject({ status: 'aborted', reason: RESTORE_REASONS.safetyBackupFailed, error: expect.stringMatching(/ENOENT/) });
    if (result.status !== 'aborted') return;
    // The path was recorded before pruning ran, so the abort can still name a complete copy.
    expect(readState(result.preRestoreBackupPath!)).toEqual(before);
    expect(liveState()).toEqual(before);
  });

  it.each([
    [
      'the copy of the picked file cannot be validated',
      {},
      {
        // Spoils just the copy beside the database. Whether the journal switch throws or the
        // validation refuses the garbage, both end in the same abort reason.
        copyFile: (from: string, to: string) => (to.includes('.restoring-') ? fs.writeFileSync(to, 'garbage') : REAL_FILE_STEPS.copyFile(from, to)),
      },
      RESTORE_REASONS.copyInvalid,
    ],
    [
      'the rename onto the production file fails',
      {
        replaceFile: () => {
          throw new Error('EPERM: operation not permitted, rename');
        },
      },
      {},
      RESTORE_REASONS.replaceFailed,
    ],
  ] as const)('aborts when %s: the database unchanged and open, no copy left', async (_name, steps, files, reason) => {
    const file = await start(steps, files);
    const before = liveState();
    await pick(file);
    const result = await h.wiring.confirmRestore();
    expect(result).toMatchObject({ status: 'aborted', reason });
    // Both failures come after the safety copy, so the answer has to say where it lies.
    expect(result).toHaveProperty('preRestoreBackupPath');
    // In the rename case the connection was already closed, so this shows that the abort reopened
    // it.
    expect(getCurrentDb()?.open).toBe(true);
    expect(liveState()).toEqual(before);
    expect(strayBesideDatabase(h.dbPath)).toEqual([]);
    expect(isLocked()).toBe(false);
  });

  it('rolls back a restored file that fails its final check: the earlier state, a quarantined copy, the lock free', async () => {
    let finalChecks = 0;
    const file = await start({
      // Fails the first final check and lets the second run for real. The second is the one after
      // the rollback; if it failed too, the answer would be the critical status instead.
      validateProduction: (p) => (++finalChecks === 1 ? { valid: false, reason: 'zorlanan hata' } : REAL_RESTORE_STEPS.validateProduction(p)),
    });
    const before = liveState();
    await pick(file);
    const result = await h.wiring.confirmRestore();
    expect(result).toMatchObject({ status: 'RESTORE_FAILED_ORIGINAL_RECOVERED', reason: 'zorlanan hata' });
    expect(liveState()).toEqual(before);
    const quarantined = namesIn(h.quarantineDir);
    expect(quarantined).toHaveLength(1);
    expect(quarantined[0]).toMatch(/^restore-failed-[0-9a-f-]{36}\.brxb\.quarantine$/);
    // The quarantined file holds the NEW state because the production file is copied there before
    // the rollback replaces it.
    expect(readState(path.join(h.quarantineDir, quarantined[0]))).toEqual(await expectedState(NEW));
    expect(strayBesideDatabase(h.dbPath)).toEqual([]);
    expect(isLocked()).toBe(false);
    // No relaunch is planned: the earlier data is back and the running application goes on with
    // it.
    expect(h.scheduled).toEqual([]);
  });

  it('answers "CRITICAL_RESTORE_RECOVERY_REQUIRED" when the rollback copy fails, leaving no rollback copy', async () => {
    const file = await start(
      { validateProduction: () => ({ valid: false, reason: 'zorlanan hata' }) },
      {
        copyFile: (from, to) => {
          // The restoring and quarantine copies pass through. The rollback copy is half written
          // before the error, so there is a real file for the cleanup to remove.
          if (!to.includes('.rollback-')) return REAL_FILE_STEPS.copyFile(from, to);
          fs.writeFileSync(to, 'half');
          throw new Error('EIO: i/o error, copyfile');
        },
      },
    );
    await pick(file);
    const result = await h.wiring.confirmRestore();
    expect(result).toMatchObject({
      status: 'CRITICAL_RESTORE_RECOVERY_REQUIRED',
      reason: 'zorlanan hata',
      rollbackError: 'EIO: i/o error, copyfile',
    });
    if (result.status !== 'CRITICAL_RESTORE_RECOVERY_REQUIRED') return;
    // The safety copy is the way back.
    expect(readState(result.preRestoreBackupPath)).toEqual(await expectedState(OLD));
    expect(strayBesideDatabase(h.dbPath)).toEqual([]);
    // The lock is freed even in the worst outcome.
    expect(isLocked()).toBe(false);
    // The next request opens the production file again.
    expect(ensureOpen(h.dbPath).open).toBe(true);
  });

  it('a link re-pointed at the live database after the pick is refused at confirm', async () => {
    const file = await start();
    const link = path.join(h.dir, 'picked', 'link.brxb');
    fs.symlinkSync(file, link);
    const before = liveState();
    await pick(link);
    fs.rmSync(link);
    // The pending candidate is a path, and what it leads to can change after the pick. The check
    // against the live file therefore has to run again at confirm, before the safety copy is made.
    fs.symlinkSync(h.dbPath, link);
    await expect(h.wiring.confirmRestore()).resolves.toEqual({ status: 'rejected', reason: BACKUP_REASONS.notABackup });
    expect(liveState()).toEqual(before);
    expect(namesIn(h.preRestoreDir)).toEqual([]);
  });

  it('waits for an automatic backup still copying before it closes the connection', async () => {
    let finishCopy: () => void = () => undefined;
    let first = true;
    const file = await start({
      // Holds the first copy open until finishCopy is called; later calls run the real backup. The
      // automatic backup must start before the restore to be the one that is held.
      backup: async (db, p) => {
        if (first) {
          first = false;
          await new Promise<void>((resolve) => (finishCopy = resolve));
        }
        return REAL_RESTORE_STEPS.backup(db, p);
      },
    });
    await pick(file);
    const automatic = h.wiring.runStartupAutomaticBackup();
    const restore = h.wiring.confirmRestore();
    // Gives the restore time to run ahead if it did not wait; the empty folder then shows that it
    // has not made its safety copy yet.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(namesIn(h.preRestoreDir)).toEqual([]);
    finishCopy();
    await expect(automatic).resolves.toMatchObject({ status: 'created' });
    await expect(restore).resolves.toMatchObject({ status: 'restored' });
    // The automatic backup finished before the replacement, so it holds the OLD state in full.
    expect(readState(namesIn(h.automaticDir).map((n) => path.join(h.automaticDir, n))[0])).toEqual(await expectedState(OLD));
  });
});
