/*
 * Drives the backup and restore calls of the desktop bridge from a page script, against a started
 * host and a real data folder. Two app states that differ in their quote counter mark what is
 * stored: the first is migrated in and backed up, the second is saved over it, and the restore
 * must bring the first back. The steps depend on their order, since the dialog answers are queued
 * before the calls that use them. After the relaunch is recorded, a second host on the same folder
 * shows what the database really holds.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrevantixDesktop } from '../src/shared/channels';
import { envelopeText, fullState } from '../src/database/testing/fixtures';
import { BARE_PAGE_ROOT, documentsFolderOf, startTestHost } from './host-harness';

type BridgeWindow = { brevantixDesktop: BrevantixDesktop };

const STATE_NAME = 'brevantix-app-state';

/**
 * Polls for about ten seconds, 100 looks with 100 ms between them, because the host's exit comes
 * some time after the restore has answered.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 100; i += 1) {
    if (condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`timed out waiting for ${what}`);
}

describe('backups through the real bridge and host', () => {
  let userDataPath: string;

  beforeAll(async () => {
    userDataPath = await mkdtemp(join(tmpdir(), 'brevantix-e2e-backup-'));
  });

  afterAll(async () => {
    // The manual backup is written below the documents folder that belongs to the data folder, so
    // both have to be removed.
    for (const folder of [userDataPath, documentsFolderOf(userDataPath)]) await rm(folder, { recursive: true, force: true });
  });

  it('backs up, runs the daily check twice, restores the backup and relaunches; the next start loads the restored state', async () => {
    // The counters tell the states apart later: 11 is what the backup holds, 22 is what the
    // restore has to undo.
    const before = { ...fullState(), nextQuoteSequence: { '2026': 11 } };
    const after = { ...fullState(), nextQuoteSequence: { '2026': 22 } };
    const manualPath = join(documentsFolderOf(userDataPath), 'elle', 'Yedek.brxb');

    const first = await startTestHost({ userDataPath, distRoot: BARE_PAGE_ROOT });
    try {
      first.dialogs.queueSave(manualPath);
      first.dialogs.queueOpen(manualPath);
      const answers = await first.page.evaluate(
        async ({ beforeText, afterText, name }) => {
          // This function runs in the page and cannot see the test's variables, so the texts and
          // the name come in as arguments.
          const bridge = (window as unknown as BridgeWindow).brevantixDesktop;
          await bridge.persistence.migrateLegacyState(beforeText);
          const created = await bridge.backup.createManual();
          // Read after the manual backup and still expected to show no automatic backup for today:
          // a manual one does not count as the daily one.
          const statusBefore = await bridge.backup.getStatus();
          // The awaits inside the array run one after the other, so the second check meets the
          // backup of the first and skips.
          const daily = [await bridge.backup.runStartupCheck(), await bridge.backup.runStartupCheck()];
          const statusAfter = await bridge.backup.getStatus();
          // Puts 22 into the database after the backup was taken; without this save, a restore
          // that did nothing would pass the last check too.
          await bridge.persistence.saveState(name, afterText);
          const picked = await bridge.backup.restorePick();
          const restored = await bridge.backup.restoreConfirm();
          // The save is expected to be refused, because the restored data would otherwise be
          // overwritten by the page's older state. Its message is turned into a value so that the
          // rejection does not end the whole script.
          const saveAfterRestore = await bridge.persistence.saveState(name, afterText).then(
            () => 'saved',
            (error: Error) => error.message,
          );
          return { created, statusBefore, daily, statusAfter, picked, restored, saveAfterRestore };
        },
        { beforeText: envelopeText(before), afterText: envelopeText(after), name: STATE_NAME },
      );
      expect(answers.created).toMatchObject({ status: 'created', destinationPath: manualPath, metadata: { fileName: 'Yedek.brxb' } });
      expect(answers.statusBefore).toEqual({ hasTodaysAutomaticBackup: false, operationInProgress: false });
      expect(answers.daily.map((d) => d.status)).toEqual(['created', 'skipped_already_exists']);
      expect(answers.statusAfter).toEqual({ hasTodaysAutomaticBackup: true, operationInProgress: false });
      expect(answers.picked).toMatchObject({ status: 'picked', metadata: { fileName: 'Yedek.brxb', migrationStatus: 'completed' } });
      expect(answers.restored).toMatchObject({ status: 'restored' });
      expect(answers.saveAfterRestore).toContain('Kaydetme şu anda mümkün değil: bir restore işlemi sürüyor.');
      // The dialogs are the host's own; the page never sent a path.
      expect(first.dialogs.calls.map((c) => c.kind)).toEqual(['save', 'open']);
      // The restore answers the page before the host exits, so the exit has to be waited for. One
      // exit with code 0 and one relaunch are then expected.
      await until(() => first.exitCodes.length > 0, 'the relaunch');
      expect(first.exitCodes).toEqual([0]);
      expect(first.relaunches()).toBe(1);
    } finally {
      await first.stop();
    }

    // A new host on the same folder reads what the restore left on disk, with nothing carried over
    // from the first one's memory.
    const second = await startTestHost({ userDataPath, distRoot: BARE_PAGE_ROOT });
    try {
      const text = await second.page.evaluate(
        (name) => (window as unknown as BridgeWindow).brevantixDesktop.persistence.loadState(name),
        STATE_NAME,
      );
      // 11 is the value from the backup; 22 would mean that the state saved after it survived the
      // restore.
      expect((JSON.parse(text!) as { state: { nextQuoteSequence: unknown } }).state.nextQuoteSequence).toEqual({ '2026': 11 });
    } finally {
      await second.stop();
    }
  });
});
