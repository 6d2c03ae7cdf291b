/*
 * Runs the export of one project to a file and its import from one, on the host side. An export is
 * built and serialised first, then the user chooses a place, and only then is the lock taken and
 * the file written, read back and renamed. An import takes two calls: a pick reads and validates a
 * file and keeps its payload, and a confirm hands that payload to the import under the lock. The
 * calls of one wiring share the waiting payload, the lock and the save gate. Expected refusals
 * come back as result objects with a status, not as rejections.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { ImportConfirmResult, ImportPickResult, ImportSummary, ProjectExportResult, ProjectTransferStatus } from '../shared/channels';
import type { Db } from '../database/connection';
import * as operationLock from '../database/persistence/operationLock';
import type { DialogService, MainWindow } from '../host/shell/types';
import { REAL_FILE_STEPS, removeSidecars, type FileSteps } from '../backup/fileSteps';
import { SAVE_TARGET_REASONS, createSaveGate, fitFileName, withoutBidiControls, throughSaveGate, type SaveGate, type SaveTargetCheck } from '../backup/saveTargets';
import { temporaryPathFor } from '../backup/names';
import type { OperationLock } from '../backup/wiring';
import { buildProjectExportEnvelope } from './exportPayload';
import { BRX_MAX_FILE_BYTES, BrxError, isBrxError, serializeEnvelope, type BrxEnvelope, type BrxPayload } from './format';
import { REAL_IMPORT_STEPS, performImport, type ImportSteps } from './import';
import { validateBrxPackage } from './validation';

// The host side of the four transfer requests. The validated payload of the last pick waits in
// host memory until its confirm; neither it nor the picked path ever reaches the interface.

export const TRANSFER_FILTER = { name: 'Brevantix Project', extensions: ['brx'] } as const;
export const EXPORT_TITLE = 'Projeyi Dışarı Aktar';
export const IMPORT_TITLE = 'Proje İçeri Aktar';
export const DEFAULT_FILE_NAME_STEM = 'Brevantix-Proje';
/**
 * Counts UTF-16 units, not bytes; the byte limit of the whole name is applied afterwards by
 * `fitFileName`.
 */
const MAX_STEM_LENGTH = 180;

export const TRANSFER_REASONS = {
  busy: 'Bir işlem zaten sürüyor.',
  invalidProjectId: 'Geçersiz proje kimliği.',
  exportFailed: 'Proje dışarı aktarılamadı.',
  exportTooLarge: 'Proje dosyası 30 MB içeri aktarma sınırını aşıyor; dışarı aktarılamaz.',
  fileTooLarge: 'Seçilen dosya çok büyük.',
  invalidJson: 'Seçilen dosya geçerli bir JSON dosyası değil.',
} as const;

/** The suggested file name stem of a project name. */
export function sanitizeFileNameStem(name: unknown): string {
  // Anything but text is treated as an empty name and so ends as the default stem.
  const text = withoutBidiControls(typeof name === 'string' ? name : '');
  // The order matters: forbidden characters and blanks become dashes first, so that neighbouring
  // ones collapse into one. "A/B: Hol" turns into "A-B--Hol" and then "A-B-Hol". A name of blanks
  // only becomes a single dash, which the leading strip removes. The trim takes what the first
  // pattern leaves alone, such as a tab.
  const stem = text
    .replace(/[<>:"/\\|?* ]/g, '-')
    .replace(/-+/g, '-')
    .replace(/^-+/, '')
    // Only the one run that ends the text: "a-." keeps its dash, "a.-" its dot.
    .replace(/(-+|\.+)$/, '')
    .trim()
    .slice(0, MAX_STEM_LENGTH);
  return stem === '' ? DEFAULT_FILE_NAME_STEM : stem;
}

/** The proposed name of a project's transfer file, at most 255 bytes. */
export function transferFileName(projectName: unknown): string {
  return fitFileName(sanitizeFileNameStem(projectName), 'brx');
}

/**
 * Picks out just the project's name and counts, so no record content goes to the interface with
 * the summary.
 */
export function buildSafeMetadata(payload: BrxPayload): ImportSummary {
  const { dependencies } = payload;
  return {
    projectDisplayName: payload.project.name,
    dependencyCounts: {
      itemLibrary: dependencies.itemLibrary.length,
      loadLibrary: dependencies.loadLibrary.length,
      materialLibrary: dependencies.materialLibrary.length,
      meshLibrary: dependencies.meshLibrary.length,
    },
    quoteCount: payload.quotes.length,
    transportPlanCount: payload.transportPlans.length,
  };
}

/**
 * A thrown value need not be an Error, so anything else is turned into text.
 */
const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * The prefix tells a package that failed its own check while being written from a picked file that
 * was refused.
 */
function readBackFailure(message: string): BrxError {
  return new BrxError('BRX_VALIDATION_FAILED', `Yazılan paket kendi kendini doğrulayamadı: ${message}`);
}

/**
 * Writes beside the destination, reads the file back through the same checks an import applies,
 * and only then renames it onto the chosen name. No temporary file outlives a failure.
 */
export function writeBrxAtomic(destinationPath: string, envelope: BrxEnvelope, files: FileSteps = REAL_FILE_STEPS, text = serializeEnvelope(envelope)): void {
  // Creates missing parent folders; a folder that already exists is no error.
  fs.mkdirSync(path.dirname(destinationPath), { recursive: true });
  const temporaryPath = temporaryPathFor(destinationPath, files.createId());
  try {
    fs.writeFileSync(temporaryPath, text, 'utf8');
    // Flushed before the rename, so the chosen name is not handed to a file still waiting to be
    // written out.
    files.flushFile(temporaryPath);
    // The same limit a pick applies. It stands outside the inner try, otherwise the prefix would
    // be added twice.
    if (fs.statSync(temporaryPath).size > BRX_MAX_FILE_BYTES) throw readBackFailure(TRANSFER_REASONS.fileTooLarge);
    try {
      // Parsing and validating share one try, so broken JSON and a failed check are reported in
      // the same form.
      validateBrxPackage(JSON.parse(fs.readFileSync(temporaryPath, 'utf8')) as unknown);
    } catch (error) {
      throw readBackFailure(messageOf(error));
    }
    files.renameFile(temporaryPath, destinationPath);
  } finally {
    // Runs after success too, when the rename has already moved the temporary file away.
    removeSidecars(temporaryPath);
  }
}

export type BrxTransferWiringOptions = {
  readonly dialogs: DialogService;
  readonly getMainWindow: () => MainWindow | null;
  readonly preImportBackupsDir: string;
  readonly getCurrentDb: () => Db | null;
  readonly sourceAppVersion: string;
  /** Where a chosen name writes to, or why it may not be written (the application's own files). */
  readonly checkTarget: SaveTargetCheck;
  /** Shared with the other writers, so one save dialog stands at a time. */
  readonly saveGate?: SaveGate;
  /**
   * This and the two options after it fall back to the real implementations; a test can pass its
   * own to observe or replace single steps.
   */
  readonly lock?: OperationLock;
  readonly files?: FileSteps;
  readonly importSteps?: ImportSteps;
};

/**
 * `projectId` is unknown because it arrives from the interface and is checked at run time.
 */
export type BrxTransferWiring = {
  readonly exportProject: (projectId: unknown) => Promise<ProjectExportResult>;
  readonly pickImportFile: () => Promise<ImportPickResult>;
  readonly confirmImport: () => Promise<ImportConfirmResult>;
  readonly getStatus: () => ProjectTransferStatus;
};

/**
 * The payload stays in the host; only the summary is returned to the caller.
 */
type Pending = { readonly payload: BrxPayload; readonly summary: ImportSummary };

export function createBrxTransferWiring(options: BrxTransferWiringOptions): BrxTransferWiring {
  const lock = options.lock ?? operationLock;
  const files = options.files ?? REAL_FILE_STEPS;
  const importSteps = options.importSteps ?? REAL_IMPORT_STEPS;
  const saveGate = options.saveGate ?? createSaveGate();
  // Holds at most one package. `readPicked` sets it after validation, and a further pick or an
  // accepted confirm clears it.
  let pending: Pending | null = null;

  async function exportProject(projectId: unknown): Promise<ProjectExportResult> {
    // An early answer only, as the lock is not taken here. It may be taken by others while the
    // dialog is open, so `saveExport` still has to acquire it.
    if (lock.isLocked()) return { status: 'failed', reason: TRANSFER_REASONS.busy };
    if (typeof projectId !== 'string' || projectId.length === 0) return { status: 'failed', reason: TRANSFER_REASONS.invalidProjectId };
    let envelope: BrxEnvelope;
    let text: string;
    try {
      const db = options.getCurrentDb();
      // Thrown inside the try on purpose, so a closed database becomes a failed result like any
      // other error of the build.
      if (db === null) throw new Error('project-export: no open database connection');
      envelope = buildProjectExportEnvelope(db, projectId, options.sourceAppVersion, importSteps.now);
      text = serializeEnvelope(envelope);
    } catch (error) {
      // The error's own message is the reason here, so an unknown project is reported in the words
      // of the builder.
      return { status: 'failed', reason: messageOf(error) };
    }
    // A file over the import limit could never be imported again: refused before any dialog.
    const size = Buffer.byteLength(text, 'utf8');
    // Measured in bytes of UTF-8 as the file will hold them; the string's length would count ş as
    // one instead of two.
    if (size > BRX_MAX_FILE_BYTES) {
      return { status: 'failed', reason: TRANSFER_REASONS.exportTooLarge, error: `export is ${size} bytes, over the ${BRX_MAX_FILE_BYTES}-byte import limit` };
    }
    // If another save dialog is already open, the first callback answers and no second one
    // appears. The envelope is complete by now, so changes made to the project while the dialog is
    // open are not in the file.
    return throughSaveGate(saveGate, () => ({ status: 'failed', reason: SAVE_TARGET_REASONS.busy }), () => saveExport(envelope, text));
  }

  async function saveExport(envelope: BrxEnvelope, text: string): Promise<ProjectExportResult> {
    const choice = await options.dialogs.showSaveDialog(options.getMainWindow(), {
      title: EXPORT_TITLE,
      defaultPath: transferFileName(envelope.payload.project.name),
      filters: [TRANSFER_FILTER],
    });
    const destinationPath = choice.canceled ? undefined : choice.filePath;
    // An empty path counts as cancelled, like a dismissed dialog.
    if (!destinationPath) return { status: 'cancelled' };
    // The rename would put the export in place of the database (or its log), and the next saves would be lost.
    const target = options.checkTarget(destinationPath);
    if (!target.ok) return { status: 'failed', reason: target.reason };
    try {
      // Taken only after the choice, so an open dialog does not block backups or other work. It
      // has its own try, because the `finally` below must not release a lock that somebody else
      // holds.
      lock.acquire('export');
    } catch (error) {
      return { status: 'failed', reason: TRANSFER_REASONS.busy, error: messageOf(error) };
    }
    try {
      // Passes the text that was measured above, so the file is not serialised a second time. The
      // write goes to the checked destination, while the result names the path the user chose.
      writeBrxAtomic(target.destination, envelope, files, text);
      return { status: 'exported', destinationPath };
    } catch (error) {
      return { status: 'failed', reason: TRANSFER_REASONS.exportFailed, error: messageOf(error) };
    } finally {
      lock.release();
    }
  }

  function readPicked(filePath: string): ImportPickResult {
    // The size comes from the file system, so an oversized file is refused without being loaded
    // into memory.
    if (fs.statSync(filePath).size > BRX_MAX_FILE_BYTES) return { status: 'invalid', code: 'BRX_FILE_TOO_LARGE', reason: TRANSFER_REASONS.fileTooLarge };
    let parsed: unknown;
    try {
      // A leading byte-order mark is not JSON: the parse refuses it.
      parsed = JSON.parse(fs.readFileSync(filePath, 'utf8')) as unknown;
    } catch {
      return { status: 'invalid', code: 'BRX_INVALID_JSON', reason: TRANSFER_REASONS.invalidJson };
    }
    // Outside the parse's try, so a failed check keeps its own code instead of being answered as
    // invalid JSON.
    const { payload } = validateBrxPackage(parsed);
    // Set only once every check has passed; a refused file leaves nothing to confirm.
    pending = { payload, summary: buildSafeMetadata(payload) };
    return { status: 'picked', metadata: pending.summary };
  }

  async function pickImportFile(): Promise<ImportPickResult> {
    if (lock.isLocked()) return { status: 'failed', reason: TRANSFER_REASONS.busy };
    const choice = await options.dialogs.showOpenDialog(options.getMainWindow(), { title: IMPORT_TITLE, filters: [TRANSFER_FILTER] });
    // An earlier pick is forgotten before the new file is read.
    pending = null;
    // Only the first path is used, even if the dialog returned several.
    const picked = choice.canceled ? undefined : choice.filePaths[0];
    if (!picked) return { status: 'cancelled' };
    try {
      return readPicked(picked);
    } catch (error) {
      // The code is taken from a BrxError first, then from any error with a text code, such as
      // ENOENT for a file that has vanished, and otherwise the general validation code is used.
      const code = isBrxError(error) ? error.code : typeof (error as { code?: unknown }).code === 'string' ? (error as { code: string }).code : 'BRX_VALIDATION_FAILED';
      return { status: 'invalid', code, reason: messageOf(error) };
    }
  }

  async function confirmImport(): Promise<ImportConfirmResult> {
    if (pending === null) return { status: 'no_pending_package' };
    // Tested before `pending` is cleared, so a confirm refused during a backup can be repeated
    // without a new pick.
    if (lock.isLocked()) return { status: 'failed', reason: TRANSFER_REASONS.busy };
    const { payload } = pending;
    // Cleared before the import starts, so a second confirm arriving meanwhile finds nothing to
    // import. A failed import therefore needs a new pick.
    pending = null;
    try {
      lock.acquire('import');
    } catch (error) {
      return { status: 'failed', reason: TRANSFER_REASONS.busy, error: messageOf(error) };
    }
    try {
      // The `await` is needed: returning the bare promise would release the lock while the import
      // is still running and would let its rejection pass the catch.
      return await performImport(options.getCurrentDb(), options.preImportBackupsDir, payload, importSteps);
    } catch (error) {
      const code = (error as { code?: unknown }).code;
      // The code is added only when it is text; otherwise the result has no `code` key at all.
      return { status: 'failed', reason: messageOf(error), ...(typeof code === 'string' ? { code } : {}) };
    } finally {
      lock.release();
    }
  }

  return {
    exportProject,
    pickImportFile,
    confirmImport,
    // Computed at each call, so it also reports operations of others that hold the same lock.
    getStatus: () => ({ operationInProgress: lock.isLocked(), hasPendingImport: pending !== null }),
  };
}
