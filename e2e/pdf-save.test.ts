/*
 * Saves the current page as a PDF through the desktop bridge and checks both the written file and
 * the save dialog that was asked for. The dialog's answer is queued beforehand, a path to save or
 * null to cancel, and the recorded calls show which title and file name were proposed. One host,
 * page and output folder serve the whole block, so content, styles and files from earlier tests
 * are still there in later ones.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrevantixDesktop, SavePdfInput } from '../src/shared/channels';
import { startTestHost, type TestHost } from './host-harness';

type BridgeWindow = Window & { readonly brevantixDesktop: BrevantixDesktop };

/** Width and height in points of every page box of a PDF file. */
function mediaBoxes(pdf: Buffer): [number, number][] {
  // Latin-1 turns each byte into one character, so the binary parts cannot break the search. A box
  // gives two opposite corners, and the size is their difference: [0 0 595 842] gives 595 × 842.
  return [...pdf.toString('latin1').matchAll(/\/MediaBox\s*\[\s*([\d.]+)\s+([\d.]+)\s+([\d.]+)\s+([\d.]+)\s*\]/g)].map((m) => [
    Number(m[3]) - Number(m[1]),
    Number(m[4]) - Number(m[2]),
  ]);
}

// A4 is 595.3 × 841.9 points; the print facility rounds the paper size slightly.
const isA4Portrait = ([w, h]: [number, number]) => Math.abs(w - 595.3) < 1.5 && Math.abs(h - 841.9) < 1.5;

describe('saving the page as PDF through the real host', () => {
  let t: TestHost;
  let outDir: string;
  // The inner function runs in the page, where the bridge lives, so the input must be passed as an
  // argument and cannot be captured from the test.
  const savePdf = (input?: SavePdfInput) => t.page.evaluate((arg) => (window as unknown as BridgeWindow).brevantixDesktop.savePdf(arg), input);
  const lastSaveDialog = () => t.dialogs.calls.filter((c) => c.kind === 'save').at(-1);

  beforeAll(async () => {
    t = await startTestHost();
    outDir = await mkdtemp(join(tmpdir(), 'brevantix-pdf-e2e-'));
  });
  afterAll(async () => {
    // If the setup failed halfway, the host or the folder may be undefined; the guards keep the
    // cleanup from hiding the first error.
    await t?.stop();
    if (outDir) await rm(outDir, { recursive: true, force: true });
  });

  it('writes a PDF of A4 pages to the chosen file and answers its path', async () => {
    // Enough content for more than one page.
    await t.page.evaluate(() => {
      // At 297 mm a page, 1500 mm needs at least six A4 pages.
      const block = document.createElement('div');
      block.style.height = '1500mm';
      block.textContent = 'Teklif';
      document.body.append(block);
    });
    const target = join(outDir, 'teklif.pdf');
    // The answer has to be queued before the call, because savePdf settles only after the dialog
    // has been answered.
    t.dialogs.queueSave(target);
    await expect(savePdf({ defaultFilename: 'Teklif T-7' })).resolves.toEqual({ status: 'saved', filePath: target });

    const pdf = readFileSync(target);
    expect(pdf.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    expect(pdf.subarray(-64).toString('latin1')).toContain('%%EOF');
    const boxes = mediaBoxes(pdf);
    expect(boxes.length).toBeGreaterThan(1);
    expect(boxes.every(isA4Portrait)).toBe(true);
    expect(lastSaveDialog()).toMatchObject({
      hasParent: true,
      options: { title: 'Teklifi PDF Olarak Kaydet', defaultPath: 'Teklif T-7.pdf', filters: [{ name: 'PDF Belgesi', extensions: ['pdf'] }] },
    });
  });

  it('lets a page size declared by the page win, replacing an existing file', async () => {
    await t.page.addStyleTag({ content: '@page { size: A4 landscape; }' });
    // The same path as in the test above, so the file already exists and has to be replaced.
    const target = join(outDir, 'teklif.pdf');
    t.dialogs.queueSave(target);
    await expect(savePdf()).resolves.toEqual({ status: 'saved', filePath: target });
    const [w, h] = mediaBoxes(readFileSync(target))[0];
    // The sides are swapped before the check: landscape A4 is about 841.9 × 595.3, which passes as
    // portrait when turned.
    expect(isA4Portrait([h, w])).toBe(true);
    expect(lastSaveDialog()?.options).toMatchObject({ defaultPath: 'Brevantix-Teklif.pdf' });
  });

  it.each([
    ['Teklif 12: Depo/Ofis', 'Teklif 12- Depo-Ofis.pdf'],
    ['Rapor.PDF..', 'Rapor.pdf'],
    ['...', 'Brevantix-Teklif.pdf'],
  ])('answers cancelled for a cancelled dialog, writes nothing, and proposed %j as %j', async (requested, proposed) => {
    // The folder listing before and after shows that a cancelled dialog leaves no file behind, not
    // even a partial one.
    const before = readdirSync(outDir);
    t.dialogs.queueSave(null);
    await expect(savePdf({ defaultFilename: requested })).resolves.toEqual({ status: 'cancelled' });
    expect(lastSaveDialog()?.options).toMatchObject({ defaultPath: proposed });
    expect(readdirSync(outDir)).toEqual(before);
  });

  it('rejects a bad payload before any dialog', async () => {
    const dialogsBefore = t.dialogs.calls.length;
    // The rejection is caught inside the page and returned as text. Should the call succeed,
    // "answered" comes back and fails the check on the message.
    const message = await t.page.evaluate(() =>
      (window as unknown as BridgeWindow).brevantixDesktop.savePdf({ defaultFilename: 'x'.repeat(201) }).then(
        () => 'answered',
        (e: Error) => e.message,
      ),
    );
    expect(message).toContain('Invalid save-pdf payload: defaultFilename length out of range');
    // An unchanged number of calls shows that the payload was rejected before a dialog was opened.
    expect(t.dialogs.calls.length).toBe(dialogsBefore);
  });
});
