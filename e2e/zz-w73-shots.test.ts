// Temporary: screenshots for a visual check, not committed.
import type { Page } from 'playwright-core';
import { describe, it } from 'vitest';
import { createSavedProject } from '../src/app/savedProjects';
import { drawnListProject } from '../src/engineering/list/listTestFixtures';
import { createEmptyProject } from '../src/model/project/project';
import { fixedRuntime } from '../src/shared/runtime';
import { restartableHost } from './app-steps';
import { openOnStep, savedStateText, seedDataFolder } from './seeded-state';

const THEMES = ['acik', 'koyu', 'mavi', 'gri'];
/**
 * Writes one picture per theme, such as price-history-acik.png, and leaves the page in the last
 * theme, so the steps that follow run in 'gri'.
 */
async function shots(page: Page, name: string) {
  for (const theme of THEMES) {
    await page.evaluate((t) => document.documentElement.setAttribute('data-theme', t), theme);
    // Gives the page a moment to redraw in the new theme before the picture.
    await page.waitForTimeout(100);
    await page.screenshot({ path: `/tmp/w73shots/${name}-${theme}.png` });
  }
}
const sidebar = (page: Page) => page.getByRole('navigation', { name: 'Ana menü' });

// Nothing is asserted: the test fails only when a step can't be carried out. The steps build on
// each other, so their order matters.
describe('shots', () => {
  const host = restartableHost('brevantix-e2e-w73-shots-');
  it('takes them', async () => {
    const drawn = drawnListProject();
    const runtime = fixedRuntime('2026-03-02T09:00:00.000Z', 'archive');
    const record = createSavedProject(drawn.activeProject, { name: 'Üretim Tesisi', lastStep: 'items' }, runtime);
    // The overrides come after the spread, so the drawn project exists only as a saved record and
    // an empty one is active. That is why it is opened from the saved projects further down.
    await seedDataFolder(host.folder(), savedStateText({ ...drawn, activeProject: createEmptyProject(runtime), savedProjects: [record], activeSavedProjectId: null }));
    const page = await host.start();
    await page.setViewportSize({ width: 1200, height: 800 });
    await sidebar(page).getByRole('button', { name: 'Kütüphane' }).click();
    await page.getByRole('group', { name: 'Kütüphane sekmeleri' }).getByRole('button', { name: 'Ana Malzemeler' }).click();
    const card = page.getByRole('article', { name: 'İnşaat Demiri', exact: true });
    // Two prices are added in turn, so that the history opened below has entries from this run.
    await card.getByLabel('İnşaat Demiri birim fiyat').fill('28.500');
    await card.getByRole('button', { name: 'Fiyat Ekle' }).click();
    await card.getByLabel('İnşaat Demiri birim fiyat').fill('1.234,5');
    await card.getByRole('button', { name: 'Fiyat Ekle' }).click();
    await card.getByText(/^Fiyat geçmişi/).click();
    await card.getByLabel('İnşaat Demiri birim fiyat').click();
    // Typed key by key and not submitted, so the pictures show the field with the entry still in
    // progress.
    await card.getByLabel('İnşaat Demiri birim fiyat').pressSequentially('-5');
    await card.scrollIntoViewIfNeeded();
    await shots(page, 'price-history');

    await sidebar(page).getByRole('button', { name: 'Kayıtlı Projeler' }).click();
    await page.getByRole('listitem', { name: 'Üretim Tesisi' }).getByRole('button', { name: 'Aç ve Devam Et' }).click();
    await page.getByRole('heading', { name: 'Eleman Listesi' }).waitFor();
    await page.getByRole('toolbar', { name: 'Eleman kategorileri' }).getByRole('button', { name: 'Temel', exact: true }).click();
    // `fill` leaves the focus in the field: the first set of pictures shows it while editing, the
    // second after Tab has left it.
    await page.getByLabel('Adet T1').fill('12,5');
    await shots(page, 'quantity-typing');
    await page.getByLabel('Adet T1').press('Tab');
    await shots(page, 'quantity-left');
    await page.getByRole('toolbar', { name: 'Eleman kategorileri' }).getByRole('button', { name: 'Kolon', exact: true }).click();
    await page.getByRole('toolbar', { name: 'Satırlar' }).getByRole('button', { name: 'S', exact: true }).first().click();
    await page.getByText(/^Beton Hacmi: /).first().scrollIntoViewIfNeeded();
    await shots(page, 'column-panel');
    // This scroll is optional: if the text is not found the error is swallowed, and the pictures
    // show the panel where it stands.
    await page.getByText(/^Beton:/).first().scrollIntoViewIfNeeded().catch(() => undefined);
    await shots(page, 'editor-totals');

    await openOnStep(page, 'drawing');
    // A fixed wait, as no particular element is awaited before the plan is pictured.
    await page.waitForTimeout(1500);
    await shots(page, 'plan');
    await openOnStep(page, 'project');
    await page.waitForTimeout(800);
    const length = page.getByLabel(/^Yapı Uzunluğu \*/);
    await length.click();
    // Selects the present value, so that the typed letters replace it instead of joining it.
    await length.press('Control+A');
    await length.pressSequentially('abc');
    await length.press('Tab');
    await shots(page, 'project-field');
  });
});
