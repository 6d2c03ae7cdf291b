/*
 * Drives project export and import end to end through a test harness with a database, queued
 * dialog answers and files on disk. Tests that need it start their own harness, queue the answer a
 * dialog will give, call the wiring, and then look at the result, the recorded dialog calls, the
 * directory and the lock. Import tests obtain their package by exporting first, so both directions
 * are exercised together. The operation lock is module state shared with the code under test,
 * which is how a test plays another running operation.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { acquire, isLocked, release } from '../database/persistence/operationLock';
import { ensureOpen } from '../database/persistence/runtime';
import { reconstructApplicationStateFromDb, saveApplicationSnapshot } from '../database/snapshot';
import { REAL_FILE_STEPS } from '../backup/fileSteps';
import { BRX_MAX_FILE_BYTES } from './format';
import { exportedSnapshot, transferState } from './testing/fixtures';
import { startTransferHarness, type TransferHarness } from './testing/transferHarness';
import { TRANSFER_REASONS, sanitizeFileNameStem, transferFileName } from './wiring';
import type { JsonRecord } from './format';

/**
 * Assigned inside each test that needs it, so the helpers below work only after
 * `startTransferHarness` has run.
 */
let h: TransferHarness;

// The `?.` covers the file name tests, which run first and start no harness.
afterEach(() => h?.dispose());

/**
 * Rebuilt from the database on each call, so it counts stored projects and not something the
 * wiring remembers.
 */
const projectsNamed = (name: string) =>
  (reconstructApplicationStateFromDb(ensureOpen(h.dbPath)).savedProjects as JsonRecord[]).filter((project) => project.name === name);

/**
 * The answer is queued before the call, because the export asks its dialog in the course of that
 * call.
 */
async function exportTo(file: string, projectId = 'p-export') {
  h.dialogs.queueSave(file);
  return h.wiring.exportProject(projectId);
}

async function pick(file: string) {
  h.dialogs.queueOpen(file);
  return h.wiring.pickImportFile();
}

describe('sanitizeFileNameStem', () => {
  it.each([
    ['Fabrika A/B: Hol 2', 'Fabrika-A-B-Hol-2'],
    ['   ', 'Brevantix-Proje'],
    ['', 'Brevantix-Proje'],
    [undefined, 'Brevantix-Proje'],
    ['a-.', 'a-'],
    ['a.-', 'a.'],
    ['--x--', 'x'],
    ['<>:"/\\|?*', 'Brevantix-Proje'],
    ['Depo\t', 'Depo'],
    ['ş'.repeat(300), 'ş'.repeat(180)],
    ['Depo\u202Eköy', 'Depoköy'],
  ])('%j → %j', (name, stem) => {
    // In the first row the blank, slash and colon become dashes, and the double dash after B
    // shrinks to one. "a-." and "a.-" lose only their last run. The tab is not in the replaced
    // set, so it goes with the trim.
    expect(sanitizeFileNameStem(name)).toBe(stem);
  });

  it('proposes a transfer file name of at most 255 bytes, the ending kept', () => {
    // ş takes two bytes in UTF-8: 125 of them are 250 bytes, and ".brx" makes 254. One more would
    // give 256, over the limit.
    expect(transferFileName('ş'.repeat(300))).toBe(`${'ş'.repeat(125)}.brx`);
  });
});

describe('project export', () => {
  it('asks for a place with the suggested name and writes a file that passes its own check', async () => {
    h = startTransferHarness();
    const file = h.file('Fabrika.brx');
    await expect(exportTo(file)).resolves.toEqual({ status: 'exported', destinationPath: file });
    // Exactly one dialog, and its proposed name is the sanitised project name, not the name chosen
    // in the end.
    expect(h.dialogs.calls).toEqual([
      { kind: 'save', hasParent: false, options: { title: 'Projeyi Dışarı Aktar', defaultPath: 'Fabrika-A-B-Hol-2.brx', filters: [{ name: 'Brevantix Project', extensions: ['brx'] }] } },
    ]);
    const text = fs.readFileSync(file, 'utf8');
    // Pins the key order and the two-space indentation at the start of the file; the next check
    // pins that no newline follows the closing brace.
    expect(text.startsWith('{\n  "format": "brevantix-project",\n  "formatVersion": 1,')).toBe(true);
    expect(text.endsWith('}')).toBe(true);
    // A lone entry shows that the temporary file written beside it is gone.
    expect(fs.readdirSync(path.dirname(file))).toEqual(['Fabrika.brx']);
    expect(isLocked()).toBe(false);
  });

  it.each([
    ['the lock is held', () => acquire('backup'), 'p-export', TRANSFER_REASONS.busy],
    ['the project id is empty', () => undefined, '', TRANSFER_REASONS.invalidProjectId],
    ['the project does not exist', () => undefined, 'p-none', 'Dışarı aktarılacak proje bulunamadı.'],
  ])('fails before any dialog when %s', async (_name, before, projectId, reason) => {
    // The harness comes before the preparation step, so the lock is taken in an application that
    // is already running.
    h = startTransferHarness();
    before();
    await expect(h.wiring.exportProject(projectId)).resolves.toEqual({ status: 'failed', reason });
    expect(h.dialogs.calls).toEqual([]);
  });

  // A 30 MB project stored, read back and serialised: seconds on a busy machine.
  it('refuses an export over the import limit before the dialog', async () => {
    const state = transferState();
    // The notes alone are as long as the limit, so the rest of the envelope is certain to push the
    // file over it.
    const huge = { ...exportedSnapshot(), notes: 'x'.repeat(BRX_MAX_FILE_BYTES) };
    h = startTransferHarness({ ...state, savedProjects: [{ ...state.savedProjects![0], snapshot: huge }] });
    const result = await h.wiring.exportProject('p-export');
    // The exact size depends on the fixture, so only the form of the message is matched.
    expect(result).toMatchObject({ status: 'failed', reason: 'Proje dosyası 30 MB içeri aktarma sınırını aşıyor; dışarı aktarılamaz.', error: expect.stringMatching(/^export is \d+ bytes/) });
    expect(h.dialogs.calls).toEqual([]);
  }, 30_000);

  it('refuses a project naming an item missing from the library and leaves no file; an older file of the name stays', async () => {
    const state = transferState();
    // The snapshot still refers to `item-makas`; only its library record is taken away. The export
    // can therefore be built, and it fails when the written file is read back.
    h = startTransferHarness({ ...state, itemLibrary: state.itemLibrary!.filter((item) => item.id !== 'item-makas') });
    const file = h.file('Eski.brx');
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, 'older export');
    const result = await exportTo(file);
    expect(result).toMatchObject({ status: 'failed', reason: 'Proje dışarı aktarılamadı.', error: expect.stringContaining('Yazılan paket kendi kendini doğrulayamadı: Paket, projenin referans verdiği 1 kütüphane kaydını içermiyor.') });
    // The failure falls between writing and renaming, so the directory must hold neither the new
    // file nor a temporary one, and the older file keeps its content.
    expect(fs.readdirSync(path.dirname(file))).toEqual(['Eski.brx']);
    expect(fs.readFileSync(file, 'utf8')).toBe('older export');
    expect(isLocked()).toBe(false);
  });

  it('holds the lock only while it writes, and fails with the lock message when it was taken during the dialog', async () => {
    let heldWhileWriting = false;
    h = startTransferHarness(undefined, {
      files: {
        ...REAL_FILE_STEPS,
        // The rename is the last step of the write, which makes it a good place to sample the
        // lock. The real rename still runs, so the export completes.
        renameFile: (from, to) => {
          heldWhileWriting = isLocked();
          fs.renameSync(from, to);
        },
      },
    });
    await exportTo(h.file('a.brx'));
    expect(heldWhileWriting).toBe(true);
    // This dialog takes the lock itself before answering. The export has by then passed its early
    // lock test, so the failure must come from the later `acquire`, whose message names the
    // holder.
    Object.assign(h.dialogs, {
      showSaveDialog: async () => {
        // No lock may be held while the user is still choosing a place.
        expect(isLocked()).toBe(false);
        acquire('import');
        return { canceled: false, filePath: h.file('b.brx') };
      },
    });
    await expect(h.wiring.exportProject('p-export')).resolves.toEqual({
      status: 'failed',
      reason: TRANSFER_REASONS.busy,
      error: 'Bir işlem zaten sürüyor (import). Lütfen tamamlanmasını bekleyin.',
    });
  });
});

describe('project import', () => {
  // Each import test gets a package made from the fixture project, which stays in the database as
  // the original.
  async function exportedFile(): Promise<string> {
    const file = h.file('Proje.brx');
    await exportTo(file);
    return file;
  }

  it('picks a valid file, answers its summary and imports it as a second project on confirm', async () => {
    h = startTransferHarness();
    const file = await exportedFile();
    await expect(pick(file)).resolves.toEqual({
      status: 'picked',
      metadata: {
        projectDisplayName: 'Fabrika A/B: Hol 2',
        dependencyCounts: { itemLibrary: 4, loadLibrary: 3, materialLibrary: 2, meshLibrary: 2 },
        quoteCount: 2,
        transportPlanCount: 1,
      },
    });
    // Index 1, because index 0 is the save dialog of the export that made the file.
    expect(h.dialogs.calls[1]).toEqual({ kind: 'open', hasParent: false, options: { title: 'Proje İçeri Aktar', filters: [{ name: 'Brevantix Project', extensions: ['brx'] }] } });
    expect(h.wiring.getStatus()).toEqual({ operationInProgress: false, hasPendingImport: true });
    await expect(h.wiring.confirmImport()).resolves.toMatchObject({ status: 'imported', importedQuoteCount: 2 });
    // Two, since the import adds a project beside the exported one instead of replacing it.
    expect(projectsNamed('Fabrika A/B: Hol 2')).toHaveLength(2);
    expect(h.wiring.getStatus()).toEqual({ operationInProgress: false, hasPendingImport: false });
    // The first confirm used up the waiting package, so a repeated one must not import it again.
    await expect(h.wiring.confirmImport()).resolves.toEqual({ status: 'no_pending_package' });
  });

  it('refuses at once while the lock is held, opening no dialog', async () => {
    h = startTransferHarness();
    acquire('restore');
    // No answer is queued, as the refusal has to come before the dialog.
    await expect(h.wiring.pickImportFile()).resolves.toEqual({ status: 'failed', reason: TRANSFER_REASONS.busy });
    expect(h.dialogs.calls).toEqual([]);
  });

  it('refuses a file over 30 MiB without reading it', async () => {
    h = startTransferHarness();
    const file = h.file('big.brx');
    fs.mkdirSync(path.dirname(file), { recursive: true });
    // Zeros: read, they would be "not JSON"; refused by size, they are never read.
    fs.writeFileSync(file, '');
    // Extends the empty file to 31 MiB without the test having to build that much content.
    fs.truncateSync(file, 31 * 1024 * 1024);
    await expect(pick(file)).resolves.toEqual({ status: 'invalid', code: 'BRX_FILE_TOO_LARGE', reason: 'Seçilen dosya çok büyük.' });
  });

  it.each([
    ['a byte-order mark', (text: string) => `\ufeff${text}`],
    ['truncated text', (text: string) => text.slice(0, text.length / 2)],
    ['no text at all', () => ''],
  ])('answers "not JSON" for %s', async (_name, change) => {
    h = startTransferHarness();
    const file = await exportedFile();
    // The exported file is valid before the change, so the refusal can come only from the altered
    // text. Reading as UTF-8 keeps a leading byte-order mark, and `JSON.parse` rejects it just as
    // it rejects an empty text.
    fs.writeFileSync(file, change(fs.readFileSync(file, 'utf8')));
    await expect(pick(file)).resolves.toEqual({ status: 'invalid', code: 'BRX_INVALID_JSON', reason: 'Seçilen dosya geçerli bir JSON dosyası değil.' });
  });

  it('forgets a valid pick on a cancelled or invalid one', async () => {
    h = startTransferHarness();
    const file = await exportedFile();
    // null stands for a cancelled dialog; the missing file makes the size query throw, which is
    // answered as invalid. Each round starts with a fresh valid pick, so there is something to
    // forget.
    for (const second of [null, h.file('missing.brx')]) {
      await pick(file);
      h.dialogs.queueOpen(second);
      const answer = await h.wiring.pickImportFile();
      expect(answer.status).toBe(second === null ? 'cancelled' : 'invalid');
      expect(h.wiring.getStatus().hasPendingImport).toBe(false);
      await expect(h.wiring.confirmImport()).resolves.toEqual({ status: 'no_pending_package' });
    }
  });

  it('keeps the payload through a confirm refused during a backup, and imports it after', async () => {
    h = startTransferHarness();
    await pick(await exportedFile());
    acquire('backup');
    await expect(h.wiring.confirmImport()).resolves.toEqual({ status: 'failed', reason: TRANSFER_REASONS.busy });
    // The refused confirm must leave the package waiting, or the user would have to pick the file
    // again after the backup.
    expect(h.wiring.getStatus()).toEqual({ operationInProgress: true, hasPendingImport: true });
    release();
    await expect(h.wiring.confirmImport()).resolves.toMatchObject({ status: 'imported' });
  });

  it('imports what was validated at the pick, whatever happens to the file afterwards', async () => {
    h = startTransferHarness();
    const file = await exportedFile();
    await pick(file);
    // The new text is not even JSON, so a confirm that read the file again could not succeed.
    fs.writeFileSync(file, 'changed');
    await expect(h.wiring.confirmImport()).resolves.toMatchObject({ status: 'imported', projectDisplayName: 'Fabrika A/B: Hol 2' });
  });

  it('answers a refused import with its code and message, and frees the lock', async () => {
    h = startTransferHarness();
    await pick(await exportedFile());
    const state = reconstructApplicationStateFromDb(ensureOpen(h.dbPath));
    // Changes one load in the target after the pick, so the package and the database hold the same
    // id with different content.
    const loads = (state.loadLibrary as JsonRecord[]).map((load) => (load.id === 'load-cati-1' ? { ...load, snowLoad: 1 } : load));
    saveApplicationSnapshot(ensureOpen(h.dbPath), { ...state, loadLibrary: loads }, 3);
    // The code and message of the error thrown by the import must reach the result unchanged.
    await expect(h.wiring.confirmImport()).resolves.toEqual({
      status: 'failed',
      code: 'BRX_VALIDATION_FAILED',
      reason: '"loadLibrary" kaydı (load-cati-1) hedefte farklı içerikle zaten var ve bu tür için güvenli otomatik birleştirme desteklenmiyor.',
    });
    expect(isLocked()).toBe(false);
  });
});
