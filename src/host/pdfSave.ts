// "brevantix:save-pdf": the page lays itself out for print and asks for a PDF; the host asks the
// user where to put it, prints the sending page and writes the file.
import { writeFile } from 'node:fs/promises';
import { SAVE_PDF_CHANNEL, SAVE_PDF_MAX_FILENAME_LENGTH, type SavePdfInput, type SavePdfResult } from '../shared/channels';
import { DEFAULT_PDF_FILE_NAME, cleanPdfFileName } from './pdfFileName';
import { LIVE_FILE_REASON, type LiveFileCheck } from '../backup/fileSteps';
import type { ChannelHandler, ChannelRegistry, DialogService } from './shell/types';
import { isPlainObject } from './trust';
export const SAVE_PDF_DIALOG_TITLE = 'Teklifi PDF Olarak Kaydet';
export const PDF_FILTER = { name: 'PDF Belgesi', extensions: ['pdf'] } as const;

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
  /** The application's own files: a PDF written onto one (or a link to it) would overwrite the database in place. */
  readonly isLiveFile: LiveFileCheck;
};

export function createSavePdfHandler(deps: SavePdfDeps): ChannelHandler<typeof SAVE_PDF_CHANNEL> {
  return async (request, payload): Promise<SavePdfResult> => {
    const input = validateSavePdfInput(payload);
    const window = request.window;
    if (!window || window.isDestroyed()) return { status: 'cancelled' };

    const fileName = cleanPdfFileName(input.defaultFilename ?? DEFAULT_PDF_FILE_NAME);
    const choice = await deps.dialog.showSaveDialog(window, { title: SAVE_PDF_DIALOG_TITLE, defaultPath: fileName, filters: [PDF_FILTER] });
    if (choice.canceled || !choice.filePath) return { status: 'cancelled' };
    if (deps.isLiveFile(choice.filePath)) throw new Error(LIVE_FILE_REASON);

    // A page size declared by the page's own style sheet wins over A4.
    const bytes = await window.printToPDF({ pageSize: 'A4', preferCSSPageSize: true, printBackground: true });
    await writeFile(choice.filePath, bytes);
    return { status: 'saved', filePath: choice.filePath };
  };
}

export function registerSavePdfChannel(channels: ChannelRegistry, deps: SavePdfDeps): void {
  channels.handle(SAVE_PDF_CHANNEL, createSavePdfHandler(deps));
}
