/*
 * Drives the backup wiring end to end on a temporary data folder, with a real database, connection
 * holder and operation lock, while dialogs are scripted. Manual backups are followed through the
 * save gate, the dialog, the target check, the lock and the copy, with a refusal provoked at
 * several of these points. Automatic backups are tested for daily naming, retention, failure and
 * their lock-free run. Tests reach into the middle of a copy by replacing the backup step, and fix
 * the date by passing their own clock.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { acquire, assertNotLocked, isLocked, release } from '../database/persistence/operationLock';
import { closeCurrent, ensureOpen } from '../database/persistence/runtime';
import { REAL_RESTORE_STEPS } from './restore';
import { createSaveGate } from './saveTargets';
import { folderFingerprint, numberedState, readState } from './testing/fixtures';
import { namesIn, startWiringHarness, type WiringHarness } from './testing/wiringHarness';
import { BACKUP_REASONS } from './validation';

let h: WiringHarness;

// The lock and the connection are module state shared by the tests. Some tests end with the lock
// still held, and dispose frees it, so every test must assign its own harness.
afterEach(() => h.dispose());

const DAY_MS = 86_400_000;

describe('manual backup', () => {
  it('saves where the user chose, with the dialog parented, titled and filtered', async () => {
    // Built from local date parts with months counted from 0, so 2 is March and the suggested name
    // carries 2026-03-05-0907.
    h = startWiringHarness(numberedState(1), { now: () => new Date(2026, 2, 5, 9, 7) });
    const destination = path.join(h.dir, 'chosen', 'Yedek.brxb');
    h.dialogs.queueSave(destination);
    const result = await h.wiring.createBackupWithDialog();
    expect(result).toMatchObject({ status: 'created', destinationPath: destination, metadata: { fileName: 'Yedek.brxb' } });
    // hasParent is false because the harness returns null as the main window.
    expect(h.dialogs.calls).toEqual([
      {
        kind: 'save',
        hasParent: false,
        options: { title: 'Brevantix Yedeği Kaydet', defaultPath: 'Brevantix-Backup-2026-03-05-0907.brxb', filters: [{ name: 'Brevantix Backup', extensions: ['brxb'] }] },
      },
    ]);
    expect(readState(destination)).toEqual(readState(h.dbPath));
    expect(isLocked()).toBe(false);
  });

  // The call count stays at 1 after the second request, which shows that the held lock is noticed
  // before a dialog opens.
  it('answers "cancelled" for a cancelled dialog and refuses at once while another operation holds the lock', async () => {
    h = startWiringHarness(numberedState(1));
    await expect(h.wiring.createBackupWithDialog()).resolves.toEqual({ status: 'cancelled' });
    acquire('import');
    await expect(h.wiring.createBackupWithDialog()).resolves.toEqual({ status: 'failed', reason: 'Bir işlem zaten sürüyor.' });
    expect(h.dialogs.calls).toHaveLength(1);
  });

  it('refuses at once, with no dialog, while another writer\'s save stands', async () => {
    const saveGate = createSaveGate();
    h = startWiringHarness(numberedState(1), { saveGate });
    // The test plays the other writer by entering the gate that it shares with the wiring.
    saveGate.tryEnter();
    await expect(h.wiring.createBackupWithDialog()).resolves.toEqual({ status: 'failed', reason: 'Bir kayıt zaten sürüyor.' });
    saveGate.leave();
    expect(h.dialogs.calls).toEqual([]);
    // Reaching the dialog again, and its cancelled answer, shows that the refused request did not
    // leave the gate shut.
    await expect(h.wiring.createBackupWithDialog()).resolves.toEqual({ status: 'cancelled' });
  });

  it('fails with the lock message when another operation took the lock while the dialog was open', async () => {
    h = startWiringHarness(numberedState(1));
    const destination = path.join(h.dir, 'x.brxb');
    // The wiring looks up showSaveDialog on this object at the time of the call, so replacing it
    // after the harness has started still takes effect.
    Object.assign(h.dialogs, {
      showSaveDialog: async () => {
        // Nothing is held while the dialog is open.
        expect(isLocked()).toBe(false);
        // Taken between the wiring's early lock check and its own acquire, so only the acquire can
        // notice it. That is why the answer also carries the lock's message, naming the export.
        acquire('export');
        return { canceled: false, filePath: destination };
      },
    });
    await expect(h.wiring.createBackupWithDialog()).resolves.toEqual({
      status: 'failed',
      reason: 'Bir işlem zaten sürüyor.',
      error: 'Bir işlem zaten sürüyor (export). Lütfen tamamlanmasını bekleyin.',
    });
    expect(fs.existsSync(destination)).toBe(false);
  });

  it('holds the lock during the copy, so saves are refused, and frees it after a failed copy', async () => {
    let heldDuringCopy: boolean | null = null;
    h = startWiringHarness(numberedState(1), {
      steps: {
        ...REAL_RESTORE_STEPS,
        // Runs in place of the copy, while the wiring holds the lock. A failing expect in here
        // would be caught by the wiring and become a "failed" answer, but the exact error text
        // compared below would then differ.
        backup: async () => {
          heldDuringCopy = h.wiring.getBackupStatus().operationInProgress;
          expect(() => assertNotLocked('Kaydetme')).toThrow('Kaydetme şu anda mümkün değil: bir backup işlemi sürüyor.');
          throw new Error('ENOSPC: no space left on device');
        },
      },
    });
    h.dialogs.queueSave(path.join(h.dir, 'full.brxb'));
    await expect(h.wiring.createBackupWithDialog()).resolves.toEqual({
      status: 'failed',
      reason: 'Yedek oluşturulamadı.',
      error: 'ENOSPC: no space left on device',
    });
    // The variable starts as null, so this also fails if the replaced step never ran.
    expect(heldDuringCopy).toBe(true);
    expect(h.wiring.getBackupStatus().operationInProgress).toBe(false);
    expect(namesIn(h.dir)).not.toContain('full.brxb');
  });

  // The companions are covered as well as the main file, since replacing either one would damage
  // the live database too. The second pass of the loop also needs the save gate to be free again
  // after the first refusal.
  it.each(['', '-wal', '-shm'])('refuses to save onto the live database file%s, before taking the lock', async (suffix) => {
    h = startWiringHarness(numberedState(1));
    const before = readState(h.dbPath);
    // Through a link too: the path is compared with links resolved.
    const link = path.join(h.dir, `link${suffix}.brxb`);
    fs.symlinkSync(`${h.dbPath}${suffix}`, link);
    for (const chosen of [`${h.dbPath}${suffix}`, link]) {
      h.dialogs.queueSave(chosen);
      await expect(h.wiring.createBackupWithDialog()).resolves.toEqual({
        status: 'failed',
        reason: 'Bu konum uygulamanın kendi dosyalarını tutar; başka bir klasör seçin.',
      });
    }
    // With the application's connection closed, the comparison rests on what the files hold.
    closeCurrent();
    expect(readState(h.dbPath)).toEqual(before);
  });
});

describe('daily automatic backup', () => {
  it('fifteen starts on fifteen UTC days leave the fourteen newest, one per day', async () => {
    // The clock passed to the wiring reads this variable at each call, so assigning it moves the
    // wiring to another day.
    let now = new Date('2026-03-01T10:00:00Z');
    h = startWiringHarness(numberedState(1), { now: () => now });
    for (let day = 0; day < 15; day += 1) {
      now = new Date(Date.parse('2026-03-01T10:00:00Z') + day * DAY_MS);
      const result = await h.wiring.runStartupAutomaticBackup();
      // Days 0 to 13 fill the fourteen places; day 14 adds a fifteenth file, and one is deleted.
      expect(result).toMatchObject({ status: 'created', retentionDeletedCount: day === 14 ? 1 : 0 });
      // Each file gets its own day's time, so retention sees fifteen distinct days.
      fs.utimesSync(path.join(h.automaticDir, `Brevantix-Automatic-2026-03-${String(day + 1).padStart(2, '0')}.brxb`), now, now);
    }
    const names = namesIn(h.automaticDir);
    expect(names).toHaveLength(14);
    // The file of 1 March was the oldest and is the one pruned.
    expect(names[0]).toBe('Brevantix-Automatic-2026-03-02.brxb');
    expect(names[13]).toBe('Brevantix-Automatic-2026-03-15.brxb');
  });

  it("skips when today's file exists and changes nothing on disk", async () => {
    // 01:30 at +03:00 is 22:30 UTC on the day before, so the file is named 2026-03-04: the day is
    // counted in UTC, not in local time.
    const now = new Date('2026-03-05T01:30:00+03:00');
    h = startWiringHarness(numberedState(1), { now: () => now });
    expect(h.wiring.getBackupStatus()).toEqual({ hasTodaysAutomaticBackup: false, operationInProgress: false });
    await expect(h.wiring.runStartupAutomaticBackup()).resolves.toMatchObject({
      status: 'created',
      destinationPath: path.join(h.automaticDir, 'Brevantix-Automatic-2026-03-04.brxb'),
    });
    const before = folderFingerprint(h.automaticDir);
    await expect(h.wiring.runStartupAutomaticBackup()).resolves.toEqual({ status: 'skipped_already_exists' });
    expect(folderFingerprint(h.automaticDir)).toEqual(before);
    expect(h.wiring.getBackupStatus()).toEqual({ hasTodaysAutomaticBackup: true, operationInProgress: false });
  });

  // Unlike a failed copy, which resolves with "failed", a pruning error reaches the caller as a
  // rejection, so the caller must handle both.
  it('rejects when pruning fails after a good copy, and the new backup stays', async () => {
    h = startWiringHarness(numberedState(1), { now: () => new Date('2026-03-05T10:00:00Z') });
    fs.mkdirSync(h.automaticDir, { recursive: true });
    // A dangling link under a backup's name: listed, but its time cannot be read.
    fs.symlinkSync(path.join(h.dir, 'nowhere'), path.join(h.automaticDir, 'Brevantix-Automatic-2026-01-01.brxb'));
    await expect(h.wiring.runStartupAutomaticBackup()).rejects.toThrow(/ENOENT/);
    expect(namesIn(h.automaticDir)).toContain('Brevantix-Automatic-2026-03-05.brxb');
  });

  it('answers "failed" for a database that is not canonical and leaves no file', async () => {
    h = startWiringHarness(numberedState(1));
    // ensureOpen hands back the connection the harness opened. The copy carries the changed status
    // with it and is refused when it is validated, after it has been written.
    ensureOpen(h.dbPath).prepare("UPDATE schema_meta SET migration_status = 'not_started'").run();
    await expect(h.wiring.runStartupAutomaticBackup()).resolves.toEqual({
      status: 'failed',
      error: `Oluşturulan yedek doğrulanamadı: ${BACKUP_REASONS.notCompleted}`,
    });
    // namesIn also answers with an empty list when the folder does not exist, so this does not
    // depend on whether it was created.
    expect(namesIn(h.automaticDir)).toEqual([]);
  });

  it('takes no lock: saves go on during the copy and the status shows no operation', async () => {
    let seen: unknown = null;
    h = startWiringHarness(numberedState(1), {
      steps: {
        ...REAL_RESTORE_STEPS,
        // Wraps the real step, so a real copy is still made. If a lock were held, assertNotLocked
        // would throw and the result could not be "created".
        backup: async (db, p) => {
          seen = h.wiring.getBackupStatus().operationInProgress;
          assertNotLocked('Kaydetme');
          return REAL_RESTORE_STEPS.backup(db, p);
        },
      },
    });
    await expect(h.wiring.runStartupAutomaticBackup()).resolves.toMatchObject({ status: 'created' });
    expect(seen).toBe(false);
  });

  it('does not start while a restore holds the lock', async () => {
    h = startWiringHarness(numberedState(1));
    // Only a held restore stops the automatic backup, because a restore closes the connection that
    // the copy reads from.
    acquire('restore');
    await expect(h.wiring.runStartupAutomaticBackup()).resolves.toEqual({
      status: 'failed',
      error: 'automatic backup not started: a restore is in progress',
    });
    expect(namesIn(h.automaticDir)).toEqual([]);
  });
});

describe('status', () => {
  it('reports an operation only while a taker holds the lock', () => {
    h = startWiringHarness(numberedState(1));
    for (const operation of ['backup', 'restore', 'export', 'import'] as const) {
      acquire(operation);
      expect(h.wiring.getBackupStatus().operationInProgress).toBe(true);
      // The lock has one holder at a time, so it must be freed before the next operation in the
      // list can take it.
      release();
    }
    expect(h.wiring.getBackupStatus().operationInProgress).toBe(false);
  });
});

