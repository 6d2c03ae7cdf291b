// A database that cannot be read at start: the window opens on the recovery page, which restores the newest
// automatic backup or quits, and nothing on disk changes before that choice.
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { resolveAutomaticBackupsDir, resolveProductionDatabasePath, resolveQuarantineDir } from '../src/database/paths';
import { envelopeText, fullState } from '../src/database/testing/fixtures';
import type { BrevantixDesktop } from '../src/shared/channels';
import { diskFullMessage } from '../src/database/persistence/registerPersistence';
import { RECOVERY_REFUSAL } from '../src/host/recoveryChannels';
import { SKIP_WITHOUT_ROOT, mountSmallDisk } from './full-disk';
import { BARE_PAGE_ROOT, startTestHost } from './host-harness';

/**
 * The first two tests share one data folder and must run in order. The first saves a state, makes
 * an automatic backup of it, overwrites the database with plain text and checks that neither
 * refused calls nor quitting touch that file. The second starts on the same damaged folder,
 * restores the backup and compares the loaded state with the text kept in "saved". The full-disk
 * test stands apart, with a small mounted disk of its own.
 */
type BridgeWindow = Window & { readonly brevantixDesktop: BrevantixDesktop };

const STATE_NAME = 'brevantix-app-state';
const NOT_A_DATABASE = '{"state":{},"version":3}\n';

describe('a start on a database that cannot be read', () => {
  const folder = mkdtempSync(join(tmpdir(), 'brevantix-e2e-recovery-'));
  const dbPath = resolveProductionDatabasePath(folder);
  // Filled by the first test and compared by the second, which cannot pass when run alone.
  let saved = '';
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it('opens the recovery page naming the file and the newest automatic backup, and quits leaving the file as it is', async () => {
    const first = await startTestHost({ userDataPath: folder, distRoot: BARE_PAGE_ROOT });
    saved = await first.page.evaluate(
      async ({ name, text }) => {
        const bridge = (window as unknown as BridgeWindow).brevantixDesktop;
        await bridge.persistence.migrateLegacyState('{"version":0,"state":{}}');
        await bridge.persistence.saveState(name, text);
        // The check runs after the save, so the backup it makes holds the state that the restore
        // must bring back.
        await bridge.backup.runStartupCheck();
        // The text is read back rather than reused, so the later comparison is with what the
        // database returns.
        return (await bridge.persistence.loadState(name))!;
      },
      { name: STATE_NAME, text: envelopeText({ ...fullState(), currentUserId: 'u-2' }, 3) },
    );
    // The host has the database open; it must stop before the file is replaced underneath it.
    await first.stop();
    const [backupName] = readdirSync(resolveAutomaticBackupsDir(folder));
    expect(backupName).toMatch(/^Brevantix-Automatic-\d{4}-\d{2}-\d{2}\.brxb$/);

    // An export renamed onto the database, as a wrong dialog answer once did.
    for (const companion of ['-wal', '-shm']) rmSync(`${dbPath}${companion}`, { force: true });
    // JSON text lacks the header of an SQLite file, so opening it fails. The side files are
    // removed first because they belong to the former database.
    writeFileSync(dbPath, NOT_A_DATABASE);

    const damaged = await startTestHost({ userDataPath: folder });
    const page = damaged.page;
    await page.getByRole('heading', { name: 'Veritabanı okunamadı' }).waitFor();
    const text = await page.locator('main').innerText();
    expect(text).toContain(dbPath);
    expect(text).toContain(`En yeni otomatik yedek: ${backupName!} (`);
    await page.getByRole('button', { name: 'Bu yedeği geri yükle' }).waitFor();
    // The folder may not exist yet, which counts as empty. This list is the baseline for the check
    // after the quit.
    const quarantined = existsSync(resolveQuarantineDir(folder)) ? readdirSync(resolveQuarantineDir(folder)) : [];

    // Regression: the migration once answered "migrated" here and put a fresh database in the unreadable one's place.
    const refusals = await page.evaluate(async (state) => {
      const bridge = (window as unknown as BridgeWindow).brevantixDesktop;
      // Turns an answer and a rejection alike into plain data, so all three calls run and can be
      // compared as one array.
      const settle = (run: Promise<unknown>) => run.then((answer) => ({ answer }), (error: Error) => ({ rejected: error.message }));
      return [
        await settle(bridge.persistence.migrateLegacyState(state)),
        await settle(bridge.persistence.saveState('brevantix-app-state', state)),
        await settle(bridge.backup.createManual()),
      ];
    }, envelopeText(fullState(), 3));
    // The persistence calls reject, and part of their message is matched; the manual backup
    // resolves instead, with a failed status and the exact reason.
    expect(refusals).toEqual([
      { rejected: expect.stringContaining(RECOVERY_REFUSAL) },
      { rejected: expect.stringContaining(RECOVERY_REFUSAL) },
      { answer: { status: 'failed', reason: RECOVERY_REFUSAL } },
    ]);
    // Read while the recovery page is still open, then once more after the quit, so a change can
    // be placed in one phase or the other.
    expect(readFileSync(dbPath, 'utf8')).toBe(NOT_A_DATABASE);

    await page.getByRole('button', { name: 'Çık' }).click();
    await expect.poll(() => damaged.exitCodes).toContain(0);
    await damaged.stop();
    expect(readFileSync(dbPath, 'utf8')).toBe(NOT_A_DATABASE);
    expect(existsSync(resolveQuarantineDir(folder)) ? readdirSync(resolveQuarantineDir(folder)) : []).toEqual(quarantined);
  });

  it('restores the backup on request, keeping the unreadable file aside, and then starts normally', async () => {
    const damaged = await startTestHost({ userDataPath: folder });
    await damaged.page.getByRole('button', { name: 'Bu yedeği geri yükle' }).click();
    await expect.poll(() => damaged.page.getByRole('status').innerText()).toBe('Yedek geri yüklendi; uygulama yeniden başlatılıyor.');
    // The test host counts the relaunch request; the new start is made by the test itself further
    // down.
    await expect.poll(() => damaged.relaunches(), { timeout: 10_000 }).toBe(1);
    await damaged.stop();
    const kept = readdirSync(resolveQuarantineDir(folder)).filter((name) => name.startsWith('unreadable-'));
    // Comparing with a one-element array proves two things: a single file was set aside, and its
    // content is unchanged.
    expect(kept.map((name) => readFileSync(join(resolveQuarantineDir(folder), name), 'utf8'))).toEqual([NOT_A_DATABASE]);

    const again = await startTestHost({ userDataPath: folder, distRoot: BARE_PAGE_ROOT });
    await expect(again.page.evaluate((name) => (window as unknown as BridgeWindow).brevantixDesktop.persistence.loadState(name), STATE_NAME)).resolves.toBe(saved);
    await again.stop();
  });
});

describe.skipIf(SKIP_WITHOUT_ROOT)('a first start on a full disk', () => {
  it('names the full disk and the data folder in Turkish, and leaves no half-made database', async () => {
    const disk = mountSmallDisk(1024);
    const folder = join(disk.folder, 'Brevantix');
    try {
      // The disk is full before the host starts, so the failure falls on the creation of the data
      // and not on a later save.
      disk.fill();
      await expect(startTestHost({ userDataPath: folder, distRoot: BARE_PAGE_ROOT })).rejects.toThrow(diskFullMessage(folder));
      // The check is on the folder that would hold the database, so an empty folder left behind
      // fails too.
      expect(existsSync(dirname(resolveProductionDatabasePath(folder)))).toBe(false);
    } finally {
      // The disk is removed even when an expectation above has failed.
      disk.remove();
    }
  });
});
