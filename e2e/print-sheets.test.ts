/*
 * Saves print sheets to PDF through the host and inspects the written files with the poppler
 * command-line tools. One view host and one output directory serve all the tests. Each test shows
 * a sheet view, waits for a sheet to appear, queues the answer for the save dialog and then calls
 * the page's save function. Page sizes, titles and the absence of screen-only text are then read
 * from the file itself.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { showView } from './views/showView';
import { startViewHost, type ViewHost } from './views/viewHost';
import { PDF_TOOLS, needTools } from './tools';

type SaveAnswer = { status: string; filePath?: string };
type PrintSheetsWindow = Window & { printSheets: { save: (name: string) => Promise<SaveAnswer> } };

/** Width and height in points of each page, as poppler reads them. */
function pageSizes(file: string): [number, number][] {
  // Giving a page range makes pdfinfo print a size line for each page instead of one for the
  // document; the pattern below relies on those numbered lines.
  const info = execFileSync('pdfinfo', ['-f', '1', '-l', '999', file], { encoding: 'utf8' });
  return [...info.matchAll(/^Page\s+\d+ size:\s+([\d.]+) x ([\d.]+) pts/gm)].map((m) => [Math.round(Number(m[1])), Math.round(Number(m[2]))]);
}
const pageText = (file: string, page: number) => execFileSync('pdftotext', ['-f', String(page), '-l', String(page), '-layout', file, '-'], { encoding: 'utf8' });

/**
 * A4 is about 595.28 by 841.89 points, which pageSizes rounds to these whole numbers.
 */
const PORTRAIT: [number, number] = [595, 842];
const LANDSCAPE: [number, number] = [842, 595];
// Texts of the view page and of the preview around the sheets: none of them may print.
const SCREEN_ONLY = ['Görünüm', 'Tema', 'Yazdır / PDF', 'önizlemesi', 'Ctrl + tekerlek'];

describe('saving print sheets as PDF through the real host', () => {
  let v: ViewHost;
  let outDir: string;
  const save = (name: string) => v.t.page.evaluate((n) => (window as unknown as PrintSheetsWindow).printSheets.save(n), name);
  const bodyClass = () => v.t.page.evaluate(() => document.body.className);

  beforeAll(async () => {
    v = await startViewHost();
    outDir = await mkdtemp(join(tmpdir(), 'brevantix-sheets-e2e-'));
  });
  afterAll(async () => {
    // Setup may fail before the host or the directory exists, so each is cleaned up only if it was
    // made.
    await v?.t.stop();
    if (outDir) await rm(outDir, { recursive: true, force: true });
  });

  // Unlike it.each, it.for passes the row as one argument and the test context as the second,
  // which needTools takes. A row holds a name, the view choice, the title and size of each page in
  // order, and optionally texts that must appear on each page.
  it.for([
    ['a landscape plan sheet', { fixture: 'axes27', plan: 'kolon' }, [['KOLON APLİKASYON PLANI', LANDSCAPE]]],
    // The long building's inner truss rows have no room for their labels between the purlins.
    ['a system sheet naming its left-out labels', { fixture: 'long240', plan: 'sistem' }, [['SİSTEM YERLEŞİM PLANI', LANDSCAPE]], ['Sığmayan etiketler', 'ÇM1: Aks 2, 3, 4']],
    [
      'three section sheets of five sections',
      { fixture: 'bays2x3', plan: 'kesit', sections: 'five' },
      [
        ['SİSTEM KESİT VE GÖRÜNÜŞ PLANI', PORTRAIT],
        ['SİSTEM KESİT VE GÖRÜNÜŞ PLANI (DEVAM)', PORTRAIT],
        ['SİSTEM KESİT VE GÖRÜNÜŞ PLANI (DEVAM)', PORTRAIT],
      ],
    ],
    ['the concrete 3D sheet', { fixture: 'bays2x3', plan: 'model3d', mode: 'concrete' }, [['3 BOYUTLU GÖRÜNÜŞ — BETON', PORTRAIT]]],
  ] as const)('writes %s, one A4 page per sheet', async ([, choice, expected, texts], context) => {
    needTools(context, PDF_TOOLS);
    await showView(v.t.page, { view: 'printSheets', ...choice });
    await v.t.page.waitForSelector('.a4-sheet');
    const target = join(outDir, `${choice.fixture}-${choice.plan}.pdf`);
    // The answer has to be queued before the save starts, because the save opens the dialog.
    v.t.dialogs.queueSave(target);
    await expect(save(`${choice.plan} planı`)).resolves.toEqual({ status: 'saved', filePath: target });
    expect(await bodyClass()).not.toContain('print-single-plan');

    // Comparing whole lists checks the number and order of pages along with their sizes.
    expect(pageSizes(target)).toEqual(expected.map(([, size]) => size));
    expected.forEach(([title], i) => {
      const text = pageText(target, i + 1);
      expect(text).toContain(title);
      // The plain title is also the beginning of the continuation title, so the check above alone
      // would accept a continuation sheet as the first page.
      if (i === 0) expect(text).not.toContain(`${title} (DEVAM)`);
      for (const also of texts ?? []) expect(text).toContain(also);
      for (const screenOnly of SCREEN_ONLY) expect(text).not.toContain(screenOnly);
    });
    expect(v.problems).toEqual([]);
  });

  it('writes nothing when the dialog is cancelled', async () => {
    await showView(v.t.page, { view: 'printSheets', fixture: 'bays2x3', plan: 'sistem' });
    await v.t.page.waitForSelector('.a4-sheet');
    // A null answer stands for a cancelled dialog.
    v.t.dialogs.queueSave(null);
    await expect(save('sistem')).resolves.toEqual({ status: 'cancelled' });
    expect(await bodyClass()).not.toContain('print-single-plan');
    expect(existsSync(join(outDir, 'sistem.pdf'))).toBe(false);
  });
});
