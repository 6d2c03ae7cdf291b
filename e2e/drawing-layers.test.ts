// The drawing page through the real host on a new data folder, for a building with a mezzanine floor, a welded
// facade and pads: every layer placed with mouse and keyboard, a facade opening on the sections, the finished
// plans shown and saved as PDF, the element rows after a column plan that left them stale, and a restart.
import { execFileSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildDrawingItemRows } from '../src/engineering/rows/drawingRows';
import type { LibraryItem } from '../src/model/library/libraryItems';
import type { ItemRow } from '../src/model/project/itemRow';
import type { DrawingState, ProjectDetails } from '../src/model/project/projectTypes';
import type { BrevantixDesktop } from '../src/shared/channels';
import { canonicalStringify } from '../src/shared/canonicalJson';
import { createFirstAdminThroughForm, restartableHost } from './app-steps';
import { PDF_TOOLS, needTools } from './tools';

/**
 * Matches a label with or without the required mark and a unit: "Temel Eni", "Temel Eni *" and
 * "Temel Eni * (m)" fit, while a longer label that merely starts the same does not. The label goes
 * into the pattern unescaped, so it must hold no regular expression characters.
 */
const numberField = (page: Page, label: string) => page.getByLabel(new RegExp(`^${label}( \\*)?( \\(|$)`));
const layers = (page: Page) => page.getByRole('toolbar', { name: 'Çizim katmanları' });
/**
 * The exact match is needed: by default names match as substrings without regard to case, so "AK"
 * would also find "Makas".
 */
const layer = (page: Page, name: string) => layers(page).getByRole('button', { name, exact: true });
const steps = (page: Page) => page.getByRole('list', { name: 'İş akışı adımları' });
const currentStep = (page: Page) => steps(page).locator('[aria-current="step"]').textContent();
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Just the parts of the saved state that this test reads; the cast in stored() checks nothing at
 * run time.
 */
type Stored = {
  activeProject: { project: ProjectDetails; drawing: DrawingState; items: ItemRow[] };
  itemLibrary: LibraryItem[];
  savedProjects: { snapshot: { drawing: DrawingState } }[];
};
/**
 * Reads what the host has stored, not what the page shows, so it can lag behind a click. That is
 * why callers poll it after an action. The text wraps the state in an outer object, and a missing
 * text makes the read throw.
 */
async function stored(page: Page): Promise<Stored> {
  const text = await page.evaluate(() => (window as unknown as { brevantixDesktop: BrevantixDesktop }).brevantixDesktop.persistence.loadState('brevantix-app-state'));
  return (JSON.parse(text!) as { state: Stored }).state;
}
/**
 * Rows that came from the drawing, without their ids, so that they can be compared by content with
 * rows built afresh by buildDrawingItemRows.
 */
const drawingRowsOf = (state: Stored) => state.activeProject.items.filter((row) => row.source !== 'manual').map(({ id: _id, ...row }) => row);
/**
 * These keep their ids, so a later comparison also shows that a manual row was kept and not made
 * anew.
 */
const manualRowsOf = (state: Stored) => state.activeProject.items.filter((row) => row.source === 'manual');

/** Closes the guse notice when the drawing raises one; it only informs. */
async function closeGuseNotice(page: Page): Promise<void> {
  // count() does not wait, so a drawing that raises no notice costs no timeout here.
  const notice = page.getByRole('dialog').filter({ hasText: 'Üzerinde makas' });
  if (await notice.count()) await notice.getByRole('button', { name: 'Tamam' }).click();
}

/** Width and height in points of each page, as poppler reads them. */
function pageSizes(file: string): [number, number][] {
  // Given a page range, pdfinfo prints a "Page 1 size:" line for each page instead of a single
  // "Page size:" line, which the pattern below relies on.
  const info = execFileSync('pdfinfo', ['-f', '1', '-l', '999', file], { encoding: 'utf8' });
  // Rounding takes up the fractions of a point: an A4 page given as 595.28 x 841.89 becomes [595,
  // 842].
  return [...info.matchAll(/^Page\s+\d+ size:\s+([\d.]+) x ([\d.]+) pts/gm)].map((m) => [Math.round(Number(m[1])), Math.round(Number(m[2]))]);
}
/**
 * The keys are the same words the sheets' orientation is read as, so a sheet's orientation looks
 * up its expected page size directly.
 */
const A4 = { portrait: [595, 842], landscape: [842, 595] } as const;

describe('the drawing page, layer by layer', () => {
  const host = restartableHost('brevantix-e2e-drawing-layers-');
  let outDir = '';
  beforeAll(async () => {
    outDir = await mkdtemp(join(tmpdir(), 'brevantix-drawing-pdf-'));
  });
  afterAll(async () => {
    if (outDir) await rm(outDir, { recursive: true, force: true });
  });

  it('places every layer, saves each finished plan as PDF, brings stale rows up to date and comes back after a restart', async (context) => {
    needTools(context, PDF_TOOLS);
    let page = await host.start();
    await page.setViewportSize({ width: 1200, height: 800 });
    await createFirstAdminThroughForm(page);
    await page.getByRole('button', { name: /Yeni Teklif/ }).click();
    await page.getByPlaceholder('Firma Adı').fill('ÇAĞLAR YAPI');
    await page.getByRole('button', { name: 'Devam Et' }).click();
    await page.getByLabel('Proje Adı *').fill('Katlı Depo');
    // Three bays and four spans are what the later steps count on: they fix the number of columns
    // and the axis names used to find cells.
    await numberField(page, 'Yapı Uzunluğu').fill('30');
    await numberField(page, 'Yapı Derinliği').fill('40');
    await numberField(page, 'Yapı Yüksekliği').fill('8');
    await numberField(page, 'Yapı Hol Sayısı').fill('3');
    await numberField(page, 'Yapı Aralık Sayısı').fill('4');
    // Each choice is made before the fields that belong to it are filled: the mezzanine before its
    // floor count, the count before the height of floor 1, the foundation type before its sizes.
    await page.getByRole('combobox', { name: 'Arakat Durumu' }).selectOption({ label: 'Var' });
    await numberField(page, 'Kat Sayısı').fill('1');
    // Decimals are typed with a comma, as the page writes them itself, for example in the column
    // size 0,4×0,4.
    await numberField(page, 'Kat 1 Yüksekliği').fill('4,5');
    await page.getByRole('combobox', { name: 'Cephe Paneli Durumu' }).selectOption({ label: 'Var — Kaynaklı Sistem' });
    await page.getByRole('combobox', { name: 'Temel Durumu' }).selectOption({ label: 'Tekil Temel' });
    await numberField(page, 'Temel Eni').fill('2');
    await numberField(page, 'Temel Uzunluğu').fill('2,5');
    await numberField(page, 'Temel Yüksekliği').fill('1');
    await numberField(page, 'Soket Yüksekliği').fill('0,8');
    await page.getByRole('button', { name: 'Çizime Geç' }).click();
    await expect.poll(() => currentStep(page)).toBe('Çizim');
    await page.getByRole('heading', { name: 'Çizim Ekranı' }).waitFor();
    // The notice may or may not be there, so it is looked for once and closed if found.
    const loadNotice = page.getByRole('status').filter({ hasText: "Yük Kütüphanesi'ne otomatik eklendi" });
    if (await loadNotice.count()) await loadNotice.getByRole('button', { name: 'Kapat' }).click();

    await button(page, 'Kolonları Yerleştir').click();
    // 3 bays have 4 axes and 4 spans have 5 rows, so 4 × 5 = 20 columns.
    await page.getByText(/^Kolon \(S\): 20 — 0,4×0,4 m$/).waitFor();
    await layer(page, 'Makas').click();
    await button(page, 'Makasları Yerleştir').click();
    await layer(page, 'Oluk').click();
    await button(page, 'Olukları Yerleştir').click();
    await layer(page, 'Aşık').click();
    await button(page, 'Aşık Yerleştir').click();
    await button(page, 'Aralık Kaldır / Geri Getir').click();
    await page.getByTitle(/^Hol A–B · Aralık 1–2/).click();
    // Waits for the count before leaving the removal mode, so the click is known to have taken
    // effect on one cell.
    await page.getByText('1 aşık hücresi kaldırıldı').waitFor();
    await button(page, 'Kaldırmayı Bitir').click();

    // Mezzanine: two cells marked on the plan, then the AK beams.
    await layer(page, 'AK').click();
    // With no cell marked there is nothing to place beams on; checked before the clicks below mark
    // two.
    await expect(button(page, 'AK Yerleştir').isDisabled()).resolves.toBe(true);
    const cells = page.locator('.plan-cell');
    await cells.nth(0).click();
    await cells.nth(1).click();
    await button(page, 'AK Yerleştir').click();
    // The save arrives some time after the click, hence the poll. The project has one floor, so it
    // is entry 0, and once it reads as placed its lines can be read without a further wait.
    await expect.poll(async () => (await stored(page)).activeProject.drawing.arakatFloors?.[0]?.placed).toBe(true);
    expect((await stored(page)).activeProject.drawing.arakatFloors![0]!.akLines.length).toBeGreaterThan(0);
    await expect(layer(page, 'DK').isDisabled()).resolves.toBe(true);

    // Facade: one span picked with its panel type, then the whole of axis A and row 1 by their bubbles.
    await layer(page, 'Cephe').click();
    // The pattern fixes just the start of the title, which goes on after the span; first() settles
    // on one element should several match.
    await page.getByTitle(/^Aks B · Aralık 1–2/).first().click();
    await page.getByRole('dialog').locator('.plan-popover-option').first().click();
    await page.getByRole('button', { name: /^A ekseni/ }).first().click();
    await page.getByRole('button', { name: /^1 ekseni/ }).first().click();
    await button(page, 'Cephe Panellerini Yerleştir').click();
    await expect.poll(async () => (await stored(page)).activeProject.drawing.cephePlaced).toBe(true);

    // Pads: one block per column, the tie-beam slots with them.
    await layer(page, 'Temel').click();
    await button(page, 'Temelleri Yerleştir').click();
    await expect.poll(async () => (await stored(page)).activeProject.drawing.foundationBlocks.length).toBeGreaterThan(0);

    // Sections: a facade opening typed with the keyboard, then one too wide refused.
    await layer(page, 'Kesit').click();
    const cell = page.locator('[data-cell-id][data-state="panel"] button.kesit-cell-face').first();
    // The id is taken before anything changes: a locator is resolved anew at each use, so "first
    // cell in the panel state" could later mean another cell.
    const cellId = await cell.locator('xpath=..').getAttribute('data-cell-id');
    await cell.click();
    const popover = page.getByRole('dialog', { name: 'Cephe paneli' });
    await popover.getByText('Panel tipi').waitFor();
    await popover.getByRole('button', { name: 'Boşluk Ekle' }).focus();
    await page.keyboard.press('Enter');
    // Typed without naming a field, so this works only if the form puts the focus on the width
    // when it opens and Tab leads on to the height.
    await page.keyboard.type('1,5');
    await page.keyboard.press('Tab');
    await page.keyboard.type('1,2');
    await popover.getByRole('button', { name: 'Boşluğu Yerleştir' }).focus();
    await page.keyboard.press('Enter');
    // The title gives width by height, so it also shows that the two typed values landed in the
    // right fields: 1,5 then 1,2.
    await expect(page.locator(`[data-cell-id="${cellId}"] .kesit-opening`).getAttribute('title')).resolves.toBe('Boşluk 1,5×1,2 m');
    await popover.getByRole('button', { name: 'Boşluk Ekle' }).click();
    // 99 m is wider than the whole 30 × 40 m building, while the height of 1 m is modest, so the
    // refusal expected below is the one about the width.
    await popover.getByLabel('Genişlik (m)').fill('99');
    await popover.getByLabel('Yükseklik (m)').fill('1');
    await popover.getByRole('button', { name: 'Boşluğu Yerleştir' }).click();
    await expect(popover.getByRole('alert').textContent()).resolves.toBe('Boşluk genişliği panel sınırını aşıyor.');
    await page.keyboard.press('Escape');

    // The finished plans: each shown, saved as PDF with one A4 page per sheet; the concrete look turned by a drag.
    await button(page, 'Çizim Tamamlandı').click();
    await closeGuseNotice(page);
    // This button belongs to the finished plans' view; waiting for it keeps the count below, which
    // does not wait, from being taken too early.
    await button(page, '← Çizime Dön').waitFor();
    const entries = page.locator('.completed-drawing-item.is-completed');
    const count = await entries.count();
    // A lower bound keeps the loop from passing with few or no plans to check.
    expect(count).toBeGreaterThanOrEqual(7);
    for (let i = 0; i < count; i += 1) {
      const entry = entries.nth(i);
      await entry.getByRole('button', { name: 'Göster' }).click();
      await page.locator('.drawing-completion-preview .a4-sheet').first().waitFor();
      // Orientations are read from the preview in document order and become the expected pages of
      // the PDF.
      const sheets = await page.locator('.drawing-completion-preview .a4-sheet').evaluateAll((found) => found.map((sheet) => (sheet.classList.contains('a4-sheet-landscape') ? 'landscape' : 'portrait')));
      const target = join(outDir, `plan-${i + 1}.pdf`);
      // Queued before the page asks to save, since the request below takes its target from this
      // queue.
      host.current()!.dialogs.queueSave(target);
      // The callback runs in the page and cannot see the loop's variables, so the name is handed
      // over as an argument.
      const answer = await page.evaluate(async (name) => {
        // As the sheet saving does: the print layout on for two frames, then the host writes the page.
        document.body.classList.add('print-single-plan');
        // The outer callback runs before the next paint and the inner one before the paint after
        // it, so the print layout has been through a full frame when the host writes.
        await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
        try {
          return await (window as unknown as { brevantixDesktop: BrevantixDesktop }).brevantixDesktop.savePdf({ defaultFilename: name });
        } finally {
          // Taken off even after a failed save, so the next plan is not shown in the print layout.
          document.body.classList.remove('print-single-plan');
        }
      }, `plan-${i + 1}`);
      expect(answer).toEqual({ status: 'saved', filePath: target });
      // One comparison covers page count, order and orientation: a landscape sheet followed by a
      // portrait one must give [[842, 595], [595, 842]].
      expect(pageSizes(target)).toEqual(sheets.map((orientation) => A4[orientation]));
    }
    const model3d = page.locator('.completed-drawing-item').filter({ hasText: '3 BOYUTLU GÖRÜNÜŞ' });
    await model3d.getByRole('button', { name: 'Beton 3D' }).click();
    await expect(model3d.getByRole('button', { name: 'Beton 3D' }).getAttribute('aria-pressed')).resolves.toBe('true');
    const picture = page.locator('.drawing-completion-preview .model3d-svg');
    await picture.waitFor();
    // The markup is kept from after the switch to the concrete look, so a difference found later
    // comes from the drag and not from that switch.
    const before = await picture.innerHTML();
    const box = (await page.locator('.drawing-completion-preview .model3d-drawing').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Six moves of 10 px, 60 px to the right in all at an unchanged height, so the picture gets a
    // series of moves between press and release as in a real drag.
    for (let dx = 10; dx <= 60; dx += 10) await page.mouse.move(box.x + box.width / 2 + dx, box.y + box.height / 2);
    await page.mouse.up();
    await expect.poll(() => picture.innerHTML()).not.toBe(before);

    await page.locator('.completed-drawing-foot').getByRole('button', { name: 'Eleman Listesine Geç' }).click();
    await closeGuseNotice(page);
    await expect.poll(() => currentStep(page)).toBe('Eleman');
    await page.getByRole('heading', { name: 'Eleman Listesi' }).waitFor();
    await button(page, '+ Eleman Ekle').click();
    await expect.poll(async () => manualRowsOf(await stored(page)).length).toBe(1);
    // Kept whole, id included, as the measure for the manual row after the drawing rows are
    // rebuilt.
    const manual = manualRowsOf(await stored(page));

    // A new column size and a new column plan leave the rows behind the drawing until the page moves on.
    await steps(page).getByRole('button', { name: /Çizim/ }).click();
    await layer(page, 'Kolon').click();
    const width = page.getByLabel('Eni (m)');
    await width.fill('0,5');
    // Tab leaves the field before the plan is placed, as a user would; the poll below then waits
    // until "0,5" is stored as the number 0.5.
    await width.press('Tab');
    await button(page, 'Kolonları Yerleştir').click();
    await expect.poll(async () => (await stored(page)).activeProject.drawing.columnWidth).toBe(0.5);
    const stale = await stored(page);
    // Proves the rows really are out of date, without which the equality after the step change
    // would show nothing. Both sides come from the same read, so a save in between cannot mix two
    // states.
    expect(drawingRowsOf(stale)).not.toEqual(buildDrawingItemRows(stale.activeProject.project, stale.activeProject.drawing, stale.itemLibrary));
    await button(page, 'Eleman Listesine Geç').click();
    await closeGuseNotice(page);
    await expect.poll(() => currentStep(page)).toBe('Eleman');
    // Bringing the drawing's rows up to date must leave the manual row as it was, with the same
    // id.
    await expect.poll(async () => manualRowsOf(await stored(page))).toEqual(manual);
    const synced = await stored(page);
    expect(drawingRowsOf(synced)).toEqual(buildDrawingItemRows(synced.activeProject.project, synced.activeProject.drawing, synced.itemLibrary));
    // The manual row also stays at the end of the list, after the rebuilt drawing rows.
    expect(synced.activeProject.items.slice(-1)).toEqual(manual);

    // Saved on "Aşık", the restart comes back there with the same drawing.
    await steps(page).getByRole('button', { name: /Çizim/ }).click();
    // Chosen before saving, so that the restart has a particular layer to come back to.
    await layer(page, 'Aşık').click();
    await page.getByRole('region', { name: 'Proje çalışma alanı' }).getByRole('button', { name: 'Projeyi Kaydet' }).click();
    await page.getByText('Kaydedildi', { exact: true }).waitFor();
    // The bar reads "Kaydedildi" as the store takes the save; the store's own save reaches the host a frame later.
    await expect.poll(async () => (await stored(page)).savedProjects.length).toBeGreaterThan(0);
    // The open drawing and the saved project's copy are taken from a single read, so they belong
    // to the same moment when compared.
    const atSave = await stored(page);
    const saved = atSave.activeProject.drawing;
    expect(saved.activeLayer).toBe('asik');
    expect(canonicalStringify(atSave.savedProjects[0]!.snapshot.drawing)).toBe(canonicalStringify(saved));

    // A second start gives a new page, so the variable is replaced; the helpers take the page as
    // an argument and therefore follow it.
    page = await host.start();
    // Nothing is clicked after the start: the host has to come back to the drawing step by itself.
    await page.getByRole('heading', { name: 'Çizim Ekranı' }).waitFor();
    await expect(layer(page, 'Aşık').getAttribute('aria-pressed')).resolves.toBe('true');
    expect(canonicalStringify((await stored(page)).activeProject.drawing)).toBe(canonicalStringify(saved));
    expect(host.pageErrors).toEqual([]);
  });
});
