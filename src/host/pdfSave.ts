// "brevantix:save-pdf": the page lays itself out for print and asks for a PDF; the host asks the
// user where to put it, prints the sending page and writes the file.
import { SAVE_PDF_CHANNEL, SAVE_PDF_MAX_FILENAME_LENGTH, type SavePdfInput, type SavePdfResult } from '../shared/channels';
import { DEFAULT_PDF_FILE_NAME, cleanPdfFileName } from './pdfFileName';
import { SAVE_TARGET_REASONS, createSaveGate, throughSaveGate, writeFileBeside, type SaveGate, type SaveTargetCheck } from '../backup/saveTargets';
import type { ChannelHandler, ChannelRegistry, DialogService, MainWindow } from './shell/types';
import { isPlainObject } from './trust';
export const SAVE_PDF_DIALOG_TITLE = 'Teklifi PDF Olarak Kaydet';
export const PDF_FILTER = { name: 'PDF Belgesi', extensions: ['pdf'] } as const;
export const EMPTY_PDF_REASON = 'PDF oluşturulamadı: yazdırma boş bir belge verdi.';

/** The payload, or an empty record for none; throws on a contract break. */
export function validateSavePdfInput(input: unknown): SavePdfInput {
  if (input === undefined) return {};
  if (!isPlainObject(input)) throw new Error('Invalid save-pdf payload: expected a plain object');
  for (const key of Object.keys(input)) {
    if (key !== 'defaultFilename') throw new Error(`Invalid save-pdf payload: unexpected key "${key}"`);
  }
  const { defaultFilename } = input;
  if (defaultFilename === undefined) return {};
  if (typeof defaultFilename !== 'string') throw new Error('Invalid save-pdf payload: defaultFilename must be a string');
  if (defaultFilename.length < 1 || defaultFilename.length > SAVE_PDF_MAX_FILENAME_LENGTH) {
    throw new Error('Invalid save-pdf payload: defaultFilename length out of range');
  }
  return { defaultFilename };
}

export type SavePdfDeps = {
  readonly dialog: DialogService;
  /** Where a chosen name really writes to, or why it may not be written (the application's own files). */
  readonly checkTarget: SaveTargetCheck;
  /** Shared with the other writers, so one save dialog stands at a time. */
  readonly saveGate?: SaveGate;
};

export function createSavePdfHandler(deps: SavePdfDeps): ChannelHandler<typeof SAVE_PDF_CHANNEL> {
  const gate = deps.saveGate ?? createSaveGate();
  // The answer has no refusal of its own: a second save while one stands is rejected with the reason.
  const busy = (): never => {
    throw new Error(SAVE_TARGET_REASONS.busy);
  };

  async function save(window: MainWindow, input: SavePdfInput): Promise<SavePdfResult> {
    const fileName = cleanPdfFileName(input.defaultFilename ?? DEFAULT_PDF_FILE_NAME);
    const choice = await deps.dialog.showSaveDialog(window, { title: SAVE_PDF_DIALOG_TITLE, defaultPath: fileName, filters: [PDF_FILTER] });
    if (choice.canceled || !choice.filePath) return { status: 'cancelled' };
    const target = deps.checkTarget(choice.filePath);
    if (!target.ok) throw new Error(target.reason);

    // A page size declared by the page's own style sheet wins over A4.
    const bytes = await window.printToPDF({ pageSize: 'A4', preferCSSPageSize: true, printBackground: true });
    if (bytes.length === 0) throw new Error(EMPTY_PDF_REASON);
    await writeFileBeside(target.destination, bytes);
    return { status: 'saved', filePath: choice.filePath };
  }

  return async (request, payload): Promise<SavePdfResult> => {
    const input = validateSavePdfInput(payload);
    const window = request.window;
    if (!window || window.isDestroyed()) return { status: 'cancelled' };
    return throughSaveGate(gate, busy, () => save(window, input));
  };
}

export function registerSavePdfChannel(channels: ChannelRegistry, deps: SavePdfDeps): void {
  channels.handle(SAVE_PDF_CHANNEL, createSavePdfHandler(deps));
}
