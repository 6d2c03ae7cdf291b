// A file picked in a save dialog lands whole where the user chose, and never on the application's own files.
import { createHash } from 'node:crypto';
import { existsSync, linkSync, lstatSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resolveAutomaticBackupsDir, resolveProductionDatabasePath } from '../src/database/paths';
import { envelopeText, fullState } from '../src/database/testing/fixtures';
import { DRIVER_CODE_CACHE_FOLDER } from '../src/host/shell/browserWindow';
import { createScriptedDialogService, type ScriptedDialogService } from '../src/host/shell/dialogs';
import { INSTANCE_LOCK_FILE } from '../src/host/shell/instanceLock';
import { WEBVIEW_PROFILE_FOLDER } from '../src/host/shell/webviewProfile';
import type { BrevantixDesktop } from '../src/shared/channels';
import { SKIP_WITHOUT_ROOT, mountSmallDisk } from './full-disk';
import { BARE_PAGE_ROOT, startTestHost, type TestHost } from './host-harness';

type BridgeWindow = Window & { readonly brevantixDesktop: BrevantixDesktop };
type Writer = 'pdf' | 'export' | 'diagnostics' | 'backup';

const OWN_FILES = 'Bu konum uygulamanın kendi dosyalarını tutar; başka bir klasör seçin.';
const NOT_ABSOLUTE = 'Kayıt yeri tam bir klasör yolu olmalıdır; başka bir konum seçin.';
const BUSY = 'Bir kayıt zaten sürüyor.';
const WRITERS: readonly Writer[] = ['pdf', 'export', 'diagnostics', 'backup'];

/** Runs one writer in the page; a rejection comes back as its message. */
function write(t: TestHost, writer: Writer): Promise<Record<string, unknown>> {
  // The callback runs inside the page and cannot see the test's variables, so the writer is handed
  // over as an argument. The conditional picks exactly one bridge call, and 'backup' is what
  // remains when the other three names do not match.
  return t.page.evaluate(async (writer) => {
    const bridge = (window as unknown as BridgeWindow).brevantixDesktop;
    const run =
      writer === 'pdf'
        ? bridge.savePdf({ defaultFilename: 'Teklif' })
        : writer === 'export'
          ? bridge.projectTransfer.exportProject('p-1')
          : writer === 'diagnostics'
            ? bridge.diagnostics.createPackage()
            : bridge.backup.createManual();
    // A rejection is turned into an ordinary value, so evaluate does not throw and a refusal can
    // be compared in the same way as an answer.
    return run.then(
      (answer) => ({ ...answer }),
      (error: Error) => ({ rejected: error.message }),
    );
  }, writer);
}

/**
 * The writers refuse in two shapes: the PDF call rejects with a message that contains the reason,
 * while the other three resolve with status 'failed' and exactly that reason. The label in what
 * names the target in a failure, which matters because the caller loops over many paths.
 */
function expectRefused(outcome: Record<string, unknown>, writer: Writer, reason: string, what: string): void {
  if (writer === 'pdf') expect(outcome, what).toEqual({ rejected: expect.stringContaining(reason) });
  else expect(outcome, what).toMatchObject({ status: 'failed', reason });
}

/** A dialog service whose next save dialog stays open until the test lets it answer. */
function holdingDialogs(): ScriptedDialogService & { readonly holdNext: () => () => void; readonly opened: () => number } {
  // Answers still come from the scripted service, so paths queued with queueSave apply here too.
  // This wrapper adds a count and an optional wait in front of it.
  const scripted = createScriptedDialogService();
  let held: Promise<void> | null = null;
  let opened = 0;
  return {
    ...scripted,
    // This is a function because the count changes after the object is built; a plain property
    // would stay at 0.
    opened: () => opened,
    async showSaveDialog(parent, options) {
      // The count rises before the wait, so a dialog that is still standing open is already
      // included.
      opened += 1;
      const wait = held;
      // The hold is cleared before waiting, which makes it good for one dialog: a second dialog
      // opened meanwhile would answer at once and show up in the count.
      held = null;
      if (wait) await wait;
      return scripted.showSaveDialog(parent, options);
    },
    holdNext() {
      let release = () => undefined as void;
      // A promise runs its executor synchronously, so release already holds the real resolver when
      // it is returned on the next line.
      held = new Promise((resolve) => (release = resolve));
      return release;
    },
  };
}

describe('save dialogs pointed at the application\'s own files', () => {
  let t: TestHost;
  let dbPath: string;
  let backupPath: string;
  let logPath: string;
  const dialogs = holdingDialogs();
  const docs = mkdtempSync(join(tmpdir(), 'brevantix-e2e-docs-'));
  // One hash covers the database, its write-ahead log and the backup. A missing file adds the word
  // 'absent', so a file that appears or vanishes changes the digest as well. The log file is left
  // out because it may grow during a refusal and is compared separately.
  const digest = () => {
    const hash = createHash('sha256');
    for (const file of [dbPath, `${dbPath}-wal`, backupPath]) hash.update(existsSync(file) ? readFileSync(file) : 'absent');
    return hash.digest('hex');
  };

  // The order matters: the state is migrated and saved before the startup check, so there is data
  // to back up, and the backup must exist before its folder is read. The links come last because a
  // hard link needs an existing database file.
  beforeAll(async () => {
    t = await startTestHost({ distRoot: BARE_PAGE_ROOT, dialogs });
    dbPath = resolveProductionDatabasePath(t.userDataPath);
    await t.page.evaluate(async (text) => {
      const bridge = (window as unknown as BridgeWindow).brevantixDesktop;
      await bridge.persistence.migrateLegacyState('{"version":0,"state":{}}');
      await bridge.persistence.saveState('brevantix-app-state', text);
      await bridge.backup.runStartupCheck();
      // A line in the log, so that it exists.
      await bridge.diagnostics.logRendererError({ category: 'renderer-error-boundary', event: 'test', message: 'günlük' });
    }, envelopeText(fullState(), 3));
    const [backupName] = readdirSync(resolveAutomaticBackupsDir(t.userDataPath));
    backupPath = join(resolveAutomaticBackupsDir(t.userDataPath), backupName!);
    logPath = join(t.userDataPath, 'logs', 'brevantix.log');
    // A hard link shares the database's contents under an unrelated path, so following symbolic
    // links does not reveal it; the file's identity has to be compared.
    linkSync(dbPath, join(docs, 'teklif.pdf'));
    // This link and the next one point at files that do not exist yet. Resolving them as existing
    // files fails, yet writing through them would create a file in the data folder.
    symlinkSync(`${dbPath}-journal`, join(docs, 'journal-link.pdf'));
    symlinkSync(join(t.userDataPath, 'data', 'yeni.pdf'), join(docs, 'new-name-link.pdf'));
    // Here the folder itself is the link, so a harmless-looking path such as veri/yeni.pdf ends up
    // in the application's own folder.
    symlinkSync(t.userDataPath, join(docs, 'veri'));
    symlinkSync(backupPath, join(docs, 'backup-link.pdf'));
  });
  afterAll(async () => {
    // The host is undefined if its start failed; the optional call lets the temporary folder be
    // removed even then.
    await t?.stop();
    rmSync(docs, { recursive: true, force: true });
  });

  // This is a function because the describe body runs before beforeAll has assigned the paths. The
  // list mixes existing files, new names in the application's folders, and links that lead to
  // either.
  const ownTargets = () => [
    dbPath,
    `${dbPath}-wal`,
    join(docs, 'teklif.pdf'),
    join(docs, 'journal-link.pdf'),
    join(docs, 'new-name-link.pdf'),
    join(docs, 'veri', 'yeni.pdf'),
    backupPath,
    join(docs, 'backup-link.pdf'),
    join(resolveAutomaticBackupsDir(t.userDataPath), 'yeni.pdf'),
    logPath,
    join(t.userDataPath, WEBVIEW_PROFILE_FOLDER, 'yeni.pdf'),
    join(t.userDataPath, DRIVER_CODE_CACHE_FOLDER, 'yeni.pdf'),
    join(t.userDataPath, INSTANCE_LOCK_FILE),
  ];

  it.each(WRITERS)('refuses the %s on every file of the application and on a relative path, writing nothing', async (writer) => {
    const loadState = () => t.page.evaluate(() => (window as unknown as BridgeWindow).brevantixDesktop.persistence.loadState('brevantix-app-state'));
    const stored = await loadState();
    for (const target of ownTargets()) {
      // The digest is taken anew for each target, so a change is reported against the path that
      // caused it.
      const before = digest();
      const logBefore = readFileSync(logPath);
      t.dialogs.queueSave(target);
      expectRefused(await write(t, writer), writer, OWN_FILES, target);
      expect(digest(), target).toBe(before);
      // The log only grows by its own lines.
      expect(readFileSync(logPath).subarray(0, logBefore.length).equals(logBefore), target).toBe(true);
      // The digest does not cover these two names. Either would appear if a writer followed one of
      // the dangling links, or the linked folder, before refusing.
      for (const missing of [`${dbPath}-journal`, join(t.userDataPath, 'data', 'yeni.pdf')]) expect(existsSync(missing), `${target}: ${missing}`).toBe(false);
    }
    // A relative path is refused for a different reason than the application's own files. The
    // check below looks in the test process's working folder, where such a name would resolve.
    t.dialogs.queueSave('relative-target.out');
    expectRefused(await write(t, writer), writer, NOT_ABSOLUTE, 'a relative path');
    expect(existsSync(join(process.cwd(), 'relative-target.out'))).toBe(false);
    await expect(loadState()).resolves.toBe(stored);
    // The day's backup still counts as made: no new one, and it still reads as a backup.
    await expect(t.page.evaluate(() => (window as unknown as BridgeWindow).brevantixDesktop.backup.getStatus())).resolves.toMatchObject({ hasTodaysAutomaticBackup: true });
  });

  it.each(WRITERS)('still writes the %s anywhere else, through a link to a file there too', async (writer) => {
    const elsewhere = join(docs, `${writer}.out`);
    t.dialogs.queueSave(elsewhere);
    const outcome = await write(t, writer);
    // The PDF answer carries the path as filePath, the other writers as destinationPath.
    expect(outcome).toMatchObject(writer === 'pdf' ? { status: 'saved', filePath: elsewhere } : { destinationPath: elsewhere });
    // The link points at the file just written. The answer must name the link as the user chose
    // it, and the link must still be a link afterwards: renaming a finished temporary file over it
    // would replace it with a plain file.
    const link = join(docs, `${writer}-link.out`);
    symlinkSync(elsewhere, link);
    t.dialogs.queueSave(link);
    expect(await write(t, writer)).toMatchObject(writer === 'pdf' ? { status: 'saved', filePath: link } : { destinationPath: link });
    expect(lstatSync(link).isSymbolicLink()).toBe(true);
    expect(readdirSync(docs).filter((name) => name.endsWith('.tmp'))).toEqual([]);
  });

  it('answers every one of several PDF saves asked for at once: one dialog, one saved, the rest refused at once', async () => {
    type Answers = Window & { answers?: Record<string, unknown>[] };
    // The hold must be set before the page asks for a save, otherwise the first dialog would
    // answer immediately and the later calls might not meet a running save.
    const release = dialogs.holdNext();
    // Earlier tests share this dialog service, so the count is compared with a starting value and
    // not with 1.
    const dialogsBefore = dialogs.opened();
    t.dialogs.queueSave(join(docs, 'once.pdf'));
    // The five promises are deliberately not awaited. The first cannot settle until release is
    // called further down, so waiting for it inside evaluate would hang the test. The answers are
    // collected on the window and read by later calls.
    await t.page.evaluate(() => {
      const page = window as unknown as BridgeWindow & Answers;
      const answers: Record<string, unknown>[] = (page.answers = []);
      for (let i = 0; i < 5; i += 1) {
        void page.brevantixDesktop.savePdf({ defaultFilename: 'Teklif' }).then(
          (answer) => void answers.push({ ...answer }),
          (error: Error) => void answers.push({ rejected: error.message }),
        );
      }
    });
    const answers = () => t.page.evaluate(() => [...((window as Answers).answers ?? [])]);
    // The four later ones are answered while the first one's dialog still stands.
    await expect.poll(async () => (await answers()).length).toBe(4);
    expect(await answers()).toEqual(Array.from({ length: 4 }, () => ({ rejected: expect.stringContaining(BUSY) })));
    release();
    await expect.poll(async () => (await answers()).length).toBe(5);
    // Answers are pushed in the order they settle, so the held save, although asked for first,
    // stands last at index 4.
    expect((await answers())[4]).toEqual({ status: 'saved', filePath: join(docs, 'once.pdf') });
    expect(dialogs.opened()).toBe(dialogsBefore + 1);
    expect(readFileSync(join(docs, 'once.pdf')).subarray(0, 5).toString()).toBe('%PDF-');
  });
});

describe.skipIf(SKIP_WITHOUT_ROOT)('a PDF saved over a file on a full disk', () => {
  it('fails and leaves the old file\'s bytes as they were, with nothing beside them', async () => {
    const disk = mountSmallDisk(2048);
    const t = await startTestHost({ distRoot: BARE_PAGE_ROOT });
    try {
      const old = join(disk.folder, 'eski.pdf');
      // The pattern repeats after 251 bytes and has no equal neighbours: it starts 0, 7, 14, and
      // index 36 gives 252 % 251 = 1. A cut or shifted file therefore differs from it.
      const bytes = Buffer.from(Array.from({ length: 300_034 }, (_, i) => (i * 7) % 251));
      writeFileSync(old, bytes);
      // The disk is filled after the old file is written, since that file needs room itself; the
      // save then has no space for new bytes.
      disk.fill();
      t.dialogs.queueSave(old);
      const outcome = await write(t, 'pdf');
      expect(outcome).toEqual({ rejected: expect.stringMatching(/ENOSPC|no space/i) });
      expect(readFileSync(old).equals(bytes)).toBe(true);
      // The filler files are set aside, so a leftover partial or temporary file would show up next
      // to the old name.
      expect(readdirSync(disk.folder).filter((name) => !name.startsWith('.filler-'))).toEqual(['eski.pdf']);
    } finally {
      await t.stop();
      disk.remove();
    }
  });
});
