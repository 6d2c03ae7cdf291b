// The drawing page through the real host on a new data folder: columns with a Turkish size, a column removed
// through the in-page confirm and restored, the roof layers, the completion list and the road to the element list.
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { BrevantixDesktop } from '../src/shared/channels';
import { createFirstAdminThroughForm, restartableHost } from './app-steps';

/**
 * The label must start the accessible name and be followed by an optional " *" and then " (" or
 * the end. So "Yapı Uzunluğu" finds "Yapı Uzunluğu * (m)" but no longer label that merely begins
 * the same way. The label goes into the pattern unescaped, so regex signs in it would change the
 * match.
 */
const numberField = (page: Page, label: string) => page.getByLabel(new RegExp(`^${label}( \\*)?( \\(|$)`));
const layers = (page: Page) => page.getByRole('toolbar', { name: 'Çizim katmanları' });
const currentStep = (page: Page) => page.getByRole('list', { name: 'İş akışı adımları' }).locator('[aria-current="step"]').textContent();
/**
 * Writes to the temp folder only when DRAWING_SHOTS is set. Otherwise it gives a resolved promise,
 * so the steps can await it either way.
 */
const shot = (page: Page, name: string) => (process.env.DRAWING_SHOTS ? page.screenshot({ path: join(tmpdir(), `drawing-${name}.png`) }) : Promise.resolve());

type StoredDrawing = { placedItems: { libraryItemId: string; removed?: boolean }[]; makasPlaced: boolean; olukPlaced: boolean; columnWidth: number };
/**
 * Reads the saved state through the page's own bridge, so a check on it proves what was stored and
 * not just what is drawn. Saving can trail the click, which is why the callers poll. With nothing
 * saved yet, the read throws.
 */
async function storedDrawing(page: Page): Promise<StoredDrawing> {
  const text = await page.evaluate(() => (window as unknown as { brevantixDesktop: BrevantixDesktop }).brevantixDesktop.persistence.loadState('brevantix-app-state'));
  return (JSON.parse(text!) as { state: { activeProject: { drawing: StoredDrawing } } }).state.activeProject.drawing;
}

describe('the drawing page', () => {
  const host = restartableHost('brevantix-e2e-drawing-');

  it('lays out columns and the roof, removes and restores a column, and goes on to the element list', async () => {
    const page = await host.start();
    await page.setViewportSize({ width: 1200, height: 800 });
    await createFirstAdminThroughForm(page);
    await page.getByRole('button', { name: /Yeni Teklif/ }).click();
    await page.getByPlaceholder('Firma Adı').fill('IŞIK İNŞAAT');
    await page.getByRole('button', { name: 'Devam Et' }).click();
    await page.getByLabel('Proje Adı *').fill('Çizim Deposu');
    await numberField(page, 'Yapı Uzunluğu').fill('30');
    await numberField(page, 'Yapı Derinliği').fill('40');
    await numberField(page, 'Yapı Yüksekliği').fill('8');
    // Three here and four in the next field give (3 + 1) × (4 + 1) = 20 crossings, the column
    // count awaited after placing.
    await numberField(page, 'Yapı Hol Sayısı').fill('3');
    await numberField(page, 'Yapı Aralık Sayısı').fill('4');
    await page.getByRole('button', { name: 'Çizime Geç' }).click();
    await expect.poll(() => currentStep(page)).toBe('Çizim');
    // The page loads on demand.
    await page.getByRole('heading', { name: 'Çizim Ekranı' }).waitFor();
    const close = page.getByRole('button', { name: 'Kapat' });
    // count() answers at once without waiting, so the button is clicked only if it is there, and
    // its absence does not fail the test.
    if (await close.count()) await close.click();

    // The trusses are tried before any column stands, to get the refusal. The same two clicks
    // succeed further down, once the columns are placed.
    await layers(page).getByRole('button', { name: 'Makas', exact: true }).click();
    await page.getByRole('button', { name: 'Makasları Yerleştir' }).click();
    await expect(page.getByRole('alert').textContent()).resolves.toBe('Önce kolonları yerleştirin.');
    await shot(page, 'makas-refused');

    await layers(page).getByRole('button', { name: 'Kolon', exact: true }).click();
    const width = page.getByLabel('Eni (m)');
    await width.fill('0,45');
    // Leaves the field before the button is pressed, so the typed width is entered as a user would
    // enter it.
    await width.press('Tab');
    await page.getByRole('button', { name: 'Kolonları Yerleştir' }).click();
    // The pattern is anchored at both ends: the whole line must match, with the comma kept in 0,45
    // and the 0,4 that this test never types.
    await page.getByText(/^Kolon \(S\): 20 — 0,45×0,4 m$/).waitFor();
    await shot(page, 'kolon');

    await layers(page).getByRole('button', { name: 'Makas', exact: true }).click();
    await page.getByRole('button', { name: 'Makasları Yerleştir' }).click();
    await page.getByText('Hol alanına tıklayarak MK tipini değiştirebilirsiniz.').waitFor();
    await shot(page, 'makas');

    await layers(page).getByRole('button', { name: 'Aks İlave Et' }).click();
    await page.locator('.plan-column-selector').first().click();
    // Anchored because a plain string would also match any option that merely contains the word.
    await page.locator('.plan-popover-option', { hasText: /^Kaldır$/ }).click();
    const dialog = page.getByRole('dialog').filter({ hasText: 'Bu kolon silinecek' });
    // The number of segments is left open; the dialog only has to give one.
    await expect(dialog.textContent()).resolves.toMatch(/Bu kolon silinecek\. Ona bağlı \d+ Makas segmenti/);
    await shot(page, 'column-confirm');
    await dialog.getByRole('button', { name: 'Tamam' }).click();
    // A removed column stays in placedItems with a flag, so the flagged entries are counted, not
    // the length of the list: one after the confirm, none after the restore.
    await expect.poll(async () => (await storedDrawing(page)).placedItems.filter((item) => item.removed).length).toBe(1);
    // The first selector is still the removed column's, now offering the way back.
    await page.locator('.plan-column-selector').first().click();
    await page.locator('.plan-popover-option', { hasText: /^Geri Getir$/ }).click();
    await expect.poll(async () => (await storedDrawing(page)).placedItems.filter((item) => item.removed).length).toBe(0);
    await layers(page).getByRole('button', { name: 'Aks İlave Et' }).click();

    await layers(page).getByRole('button', { name: 'Oluk', exact: true }).click();
    await page.getByRole('button', { name: 'Olukları Yerleştir' }).click();
    await layers(page).getByRole('button', { name: 'Aşık', exact: true }).click();
    await page.getByRole('button', { name: 'Aşık Yerleştir' }).click();
    await page.getByRole('button', { name: 'Düzenle' }).waitFor();
    await shot(page, 'asik');
    await layers(page).getByRole('button', { name: 'Kesit', exact: true }).click();
    await shot(page, 'kesit');

    await page.getByRole('button', { name: 'Çizim Tamamlandı' }).click();
    const notice = page.getByRole('dialog').filter({ hasText: 'Üzerinde makas' });
    // The notice may or may not come up, and it is closed only when present. Leaving the drawing a
    // second time below can raise it again, hence the same step there.
    if (await notice.count()) await notice.getByRole('button', { name: 'Tamam' }).click();
    await page.getByRole('button', { name: '← Çizime Dön' }).waitFor();
    await page.getByRole('button', { name: 'Göster' }).first().click();
    await shot(page, 'completion');
    await page.getByRole('button', { name: '← Çizime Dön' }).click();
    await page.getByRole('button', { name: 'Eleman Listesine Geç' }).click();
    const notice2 = page.getByRole('dialog').filter({ hasText: 'Üzerinde makas' });
    if (await notice2.count()) await notice2.getByRole('button', { name: 'Tamam' }).click();
    await expect.poll(() => currentStep(page)).toBe('Eleman');
    // Checked last, so it covers errors from the whole walk.
    expect(host.pageErrors).toEqual([]);
  });
});
