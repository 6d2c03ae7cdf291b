/*
 * Checks the quotation document as it is laid out on screen and as it is saved to PDF. The tests
 * share one view host, one list of page problems and one output directory, and each shows its own
 * variant of the document first. Layout and colours are measured inside the page, while the saved
 * files are read with poppler tools and the PDF page helpers. The problem list is shared, so an
 * error recorded in one test can also fail a later one.
 */
import { execFileSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TestHost } from './host-harness';
import { pageCorners, pageSizes } from './pdf-pages';
import { showView } from './views/showView';
import { startViewHost } from './views/viewHost';
import { PDF_TOOLS, needTools } from './tools';

const THEMES = ['standard', 'corporate', 'classic', 'modern', 'technical', 'executive'] as const;

describe('the quotation document in the real host', () => {
  let t: TestHost;
  let problems: string[];
  let outDir: string;
  beforeAll(async () => {
    // The parentheses are required: a statement that begins with a brace would be parsed as a
    // block, not as an assignment to the outer variables.
    ({ t, problems } = await startViewHost());
    outDir = await mkdtemp(join(tmpdir(), 'brevantix-quote-doc-'));
    // A fixed window size keeps the layout measurements the same between runs.
    await t.page.setViewportSize({ width: 1200, height: 800 });
  });
  afterAll(async () => {
    await t?.stop();
    if (outDir) await rm(outDir, { recursive: true, force: true });
  });

  /** Sheets whose content is taller than the room the sheet gives it. */
  const overflowing = () =>
    t.page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('.quote-sheet .a4-sheet-body')].flatMap((body, i) => {
        const content = body.firstElementChild as HTMLElement | null;
        // One pixel of excess is allowed because both heights are rounded. In a body 1000 high,
        // content of 1001 passes and 1002 is reported with its sheet number.
        return content && content.scrollHeight > body.clientHeight + 1 ? [`${i + 1}: ${content.scrollHeight} > ${body.clientHeight}`] : [];
      }),
    );

  it.each(THEMES)('%s: a full quote overflows no sheet', async (design) => {
    await showView(t.page, { view: 'quoteDocument', design, content: 'heavy' });
    // Waits for the long document to be there; on an empty page the overflow check would pass
    // without measuring anything.
    await expect.poll(() => t.page.locator('.quote-sheet').count()).toBeGreaterThan(10);
    await expect(overflowing()).resolves.toEqual([]);
    expect(problems).toEqual([]);
  });

  it('keeps the standard colours and recolours the corporate theme', async () => {
    const styles = () =>
      t.page.evaluate(() => {
        // Computed values come back as rgb() text whatever notation the style sheet uses. A
        // selector that matches nothing makes the call throw, so a missing element fails the test.
        const css = (selector: string, prop: string) => getComputedStyle(document.querySelector(selector) as Element).getPropertyValue(prop);
        return {
          hero: css('.quote-hero', 'background-image'),
          heading: css('.quote-page-heading', 'color'),
          monogram: css('.quote-monogram', 'background-color'),
          total: css('.quote-grand-total', 'background-color'),
        };
      });
    // Both designs get the same custom colours: standard must ignore them, corporate must use
    // them.
    await showView(t.page, { view: 'quoteDocument', design: 'standard', colors: 'custom' });
    const standard = await styles();
    expect(standard.hero).toContain('rgb(18, 59, 93)');
    expect(standard.hero).toContain('rgb(25, 87, 123)');
    expect(standard.heading).toBe('rgb(18, 59, 93)');
    await showView(t.page, { view: 'quoteDocument', design: 'corporate', colors: 'custom' });
    const corporate = await styles();
    // The hero background is a longer image value, so its two colours are searched for inside it
    // rather than compared whole.
    expect(corporate.hero).toContain('rgb(124, 45, 18)');
    expect(corporate.hero).toContain('rgb(22, 101, 52)');
    expect(corporate).toMatchObject({ heading: 'rgb(124, 45, 18)', monogram: 'rgb(124, 45, 18)', total: 'rgb(124, 45, 18)' });
  });

  it('saves the sample as an A4 PDF of its pages, without the toolbar and status', async (context) => {
    needTools(context, PDF_TOOLS);
    await showView(t.page, { view: 'quoteDocument', design: 'standard' });
    const target = join(outDir, 'teklif.pdf');
    t.dialogs.queueSave(target);
    await t.page.getByRole('button', { name: 'PDF Olarak Kaydet' }).click();
    // The status text is the sign that the file is finished; reading the PDF before it appears
    // could find no file.
    await expect.poll(() => t.page.getByRole('status').textContent()).toBe(`PDF kaydedildi: ${target}`);
    const dialog = t.dialogs.calls.filter((c) => c.kind === 'save').at(-1);
    expect(dialog).toMatchObject({ options: { defaultPath: '2026-ÖRN-Rev-0-Gaziantep Üretim Tesisi.pdf' } });
    const info = execFileSync('pdfinfo', [target]).toString();
    expect(info).toMatch(/Pages:\s+5\b/);
    // If the size line is missing, both values become NaN and the comparison below is false, so
    // the test fails at its own check.
    const [, w, h] = /Page size:\s+([\d.]+) x ([\d.]+)/.exec(info) ?? [];
    // Exact A4 is about 595.28 by 841.89 points, well within this tolerance.
    expect(Math.abs(Number(w) - 595) <= 1.5 && Math.abs(Number(h) - 842) <= 1.5).toBe(true);
    const text = execFileSync('pdftotext', [target, '-']).toString();
    for (const expected of ['2026-ÖRN', 'ABC Sanayi A.Ş.', '5.460.000,00 TL', 'FİYAT TEKLİFİ', 'TEKLİF KOŞULLARI']) expect(text).toContain(expected);
    for (const absent of ['Müşteri belgesi', 'PDF Olarak Kaydet', 'Durum:']) expect(text).not.toContain(absent);
    expect(await t.page.evaluate(() => document.body.classList.contains('print-single-plan'))).toBe(false);
    expect(problems).toEqual([]);
  });
  it('prints a landscape plan whole on a portrait page of white paper, in a dark look too', async (context) => {
    needTools(context, PDF_TOOLS);
    await showView(t.page, { view: 'quoteDocument', design: 'standard', fixture: 'axes27', drawings: '1', theme: 'koyu' });
    const landscape = await t.page.locator('.quote-drawing-page .a4-sheet-landscape').count();
    // Makes sure the document really holds a landscape sheet; otherwise the portrait check below
    // would prove nothing.
    expect(landscape).toBeGreaterThan(0);
    // Counted on screen before saving, and used for both the number of PDF pages and the number of
    // footers.
    const pages = await t.page.locator('.quote-sheet .a4-sheet').count();
    const target = join(outDir, 'cizimli.pdf');
    t.dialogs.queueSave(target);
    await t.page.getByRole('button', { name: 'PDF Olarak Kaydet' }).click();
    await expect.poll(() => t.page.getByRole('status').textContent()).toBe(`PDF kaydedildi: ${target}`);
    const sizes = pageSizes(target);
    expect(sizes).toHaveLength(pages);
    // Keeps only the pages that differ from A4 portrait by more than a point, so a failure shows
    // the wrong sizes.
    expect(sizes.filter(([w, h]) => Math.abs(w! - 595) > 1 || Math.abs(h! - 842) > 1)).toEqual([]);
    // A page is listed as soon as one of its corner values is below 250, so a single dark corner
    // is enough to fail.
    expect((await pageCorners(target)).filter((corners) => corners.some((v) => v < 250))).toEqual([]);
    // Every sheet's footer, the drawing sheets' at their bottom edge included, is on paper: none is cut off.
    const footers = execFileSync('pdftotext', [target, '-']).toString().split('Developed By').length - 1;
    // Splitting gives one piece more than there are footers, hence the subtraction above: five
    // footers make six pieces.
    expect(footers).toBe(pages);
    expect(problems).toEqual([]);
  });
});
