/*
 * Drives the save-pdf channel through a real channel registry, so the sender check, the payload
 * check, the save gate and the handler run in the order they have in use. The dialog and the
 * window are stubs that record their calls, while the chosen file is really written to a temporary
 * folder. The cases follow a save from the sender to the write and check at each early exit that
 * the later steps did not run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SAVE_PDF_CHANNEL } from '../shared/channels';
import { createSaveTargetCheck } from '../backup/saveTargets';
import { registerSavePdfChannel, validateSavePdfInput } from './pdfSave';
import { createChannelRegistry } from './shell/channelRegistry';
import type { ChannelRequest, DialogService, MainWindow } from './shell/types';
import { senderRules } from './trust';

/**
 * A new folder for each test: the empty-PDF case lists it and expects nothing, so files left by
 * another test would break it.
 */
let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'brevantix-pdf-'));
});
afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

/**
 * The defaults are filled in with "??", so an empty string stays as given: savePath '' gives a
 * dialog answer that is not cancelled but has no path, and pdf '' gives a print of zero bytes. A
 * savePath of null stands for a cancelled dialog.
 */
function setup(options: { url?: string; window?: boolean; savePath?: string | null; pdf?: string } = {}) {
  const printToPDF = vi.fn(async () => new TextEncoder().encode(options.pdf ?? '%PDF-1.4 fake'));
  // The cast hides that just the two members the handler calls are present; a handler that uses
  // more of the window needs them added here.
  const window = { isDestroyed: () => false, printToPDF } as unknown as MainWindow;
  const showSaveDialog = vi.fn(async () => (options.savePath === null ? { canceled: true } : { canceled: false, filePath: options.savePath ?? join(dir, 'out.pdf') }));
  const dialog = { showSaveDialog } as unknown as DialogService;
  const request: ChannelRequest = {
    senderFrame: { url: options.url ?? 'app://brevantix/index.html', isDestroyed: () => false },
    window: options.window === false ? null : window,
  };
  const registry = createChannelRegistry(senderRules(false));
  // No saveGate is passed, so each setup gets a gate of its own and one test cannot leave another
  // one busy. The "data" folder plays the part of the application's own files.
  registerSavePdfChannel(registry, { dialog, checkTarget: createSaveTargetCheck(join(dir, 'data')) });
  const handler = (req: ChannelRequest, payload: unknown) => registry.dispatch(SAVE_PDF_CHANNEL, req, payload);
  return { handler, request, showSaveDialog, printToPDF, window };
}

describe('validateSavePdfInput', () => {
  // Keys are checked before values, so the second row fails on "extra" although its file name is
  // valid. The limit is 200 characters, which makes 201 the first length refused. A Date is an
  // object but not a plain one.
  it.each([
    [{ a: 1 }, 'Invalid save-pdf payload: unexpected key "a"'],
    [{ defaultFilename: 'x', extra: true }, 'Invalid save-pdf payload: unexpected key "extra"'],
    [{ defaultFilename: 5 }, 'Invalid save-pdf payload: defaultFilename must be a string'],
    [{ defaultFilename: '' }, 'Invalid save-pdf payload: defaultFilename length out of range'],
    [{ defaultFilename: 'x'.repeat(201) }, 'Invalid save-pdf payload: defaultFilename length out of range'],
    [null, 'Invalid save-pdf payload: expected a plain object'],
    [['a'], 'Invalid save-pdf payload: expected a plain object'],
    ['name.pdf', 'Invalid save-pdf payload: expected a plain object'],
    [new Date(), 'Invalid save-pdf payload: expected a plain object'],
  ])('rejects %j', (payload, message) => {
    expect(() => validateSavePdfInput(payload)).toThrow(message);
  });

  it('accepts nothing, an empty record and 200 characters', () => {
    expect(validateSavePdfInput(undefined)).toEqual({});
    expect(validateSavePdfInput({})).toEqual({});
    expect(validateSavePdfInput({ defaultFilename: 'x'.repeat(200) })).toEqual({ defaultFilename: 'x'.repeat(200) });
  });
});

describe('save-pdf handler', () => {
  // Colon and slash become "-", then the upper-case ending is dropped and ".pdf" added: "Teklif:
  // A/B.PDF" turns into "Teklif- A-B.pdf". The answer carries the path the user chose, not the
  // proposed name.
  it('asks with the cleaned name, prints A4 with the page size rules and backgrounds, and writes the file', async () => {
    const { handler, request, showSaveDialog, printToPDF, window } = setup();
    await expect(handler(request, { defaultFilename: 'Teklif: A/B.PDF' })).resolves.toEqual({ status: 'saved', filePath: join(dir, 'out.pdf') });
    expect(showSaveDialog).toHaveBeenCalledWith(window, { title: 'Teklifi PDF Olarak Kaydet', defaultPath: 'Teklif- A-B.pdf', filters: [{ name: 'PDF Belgesi', extensions: ['pdf'] }] });
    expect(printToPDF).toHaveBeenCalledWith({ pageSize: 'A4', preferCSSPageSize: true, printBackground: true });
    expect(readFileSync(join(dir, 'out.pdf'), 'utf8')).toBe('%PDF-1.4 fake');
  });

  it('proposes the default name without a payload', async () => {
    const { handler, request, showSaveDialog } = setup();
    await handler(request, undefined);
    expect(showSaveDialog).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ defaultPath: 'Brevantix-Teklif.pdf' }));
  });

  // The payload is wrong on purpose: were it validated first, the error would speak of a plain
  // object and not of the sender.
  it.each(['file:///tmp/x.html', 'app://other/', 'http://localhost:5173/'])('rejects a sender at %s before looking at the payload', async (url) => {
    const { handler, request, showSaveDialog } = setup({ url });
    await expect(handler(request, 'not a record')).rejects.toThrow('brevantix:save-pdf rejected: untrusted sender');
    expect(showSaveDialog).not.toHaveBeenCalled();
  });

  it('rejects a bad payload with no dialog', async () => {
    const { handler, request, showSaveDialog } = setup();
    await expect(handler(request, { defaultFilename: 3 })).rejects.toThrow('defaultFilename must be a string');
    expect(showSaveDialog).not.toHaveBeenCalled();
  });

  // The three rows leave at two places: without a window the handler answers before the gate and
  // the dialog, while the other two return after the dialog. An empty path counts as cancelled
  // even though the dialog says it was not.
  it.each([
    ['no window', { window: false }],
    ['a cancelled dialog', { savePath: null }],
    ['an empty path', { savePath: '' }],
  ])('answers cancelled for %s and prints nothing', async (_name, options) => {
    const { handler, request, printToPDF } = setup(options);
    await expect(handler(request, {})).resolves.toEqual({ status: 'cancelled' });
    expect(printToPDF).not.toHaveBeenCalled();
  });

  // The target is checked between the dialog and the print, so a refused place costs no print.
  it('rejects a file of the application itself with the Turkish reason, printing nothing', async () => {
    const { handler, request, printToPDF } = setup({ savePath: join(dir, 'data', 'brevantix.db') });
    await expect(handler(request, {})).rejects.toThrow('Bu konum uygulamanın kendi dosyalarını tutar; başka bir klasör seçin.');
    expect(printToPDF).not.toHaveBeenCalled();
  });

  // The length is checked before the write begins, so not even a temporary file may be left in the
  // folder.
  it('rejects an empty PDF and writes nothing', async () => {
    const { handler, request } = setup({ pdf: '' });
    await expect(handler(request, {})).rejects.toThrow('PDF oluşturulamadı: yazdırma boş bir belge verdi.');
    expect(readdirSync(dir)).toEqual([]);
  });

  it('answers a second save at once while the first one\'s dialog stands, and the first one still saves', async () => {
    const { handler, request, showSaveDialog } = setup();
    // A placeholder until the dialog stub runs and stores its resolve function here; calling it
    // later plays the user answering the first dialog.
    let answer: (value: { canceled: false; filePath: string }) => void = () => undefined;
    // Holds just the first dialog open. The later call falls back to the stub's normal answer, and
    // its success shows that the gate was released after the first save.
    showSaveDialog.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const first = handler(request, {});
    await expect(handler(request, {})).rejects.toThrow('Bir kayıt zaten sürüyor.');
    answer({ canceled: false, filePath: join(dir, 'first.pdf') });
    await expect(first).resolves.toEqual({ status: 'saved', filePath: join(dir, 'first.pdf') });
    await expect(handler(request, {})).resolves.toMatchObject({ status: 'saved' });
  });

  // The folder "missing" does not exist, so the write itself fails; the error has to reach the
  // caller and not turn into a "cancelled" answer.
  it('rejects with the write error', async () => {
    const { handler, request } = setup({ savePath: join(dir, 'missing', 'out.pdf') });
    await expect(handler(request, {})).rejects.toThrow(/ENOENT/);
  });
});
