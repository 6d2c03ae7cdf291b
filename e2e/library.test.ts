// The library page through the real host: a price, a roof load and a custom mesh typed on their tabs
// are there again after a restart on the same data folder.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { createFirstAdminThroughForm, restartableHost } from './app-steps';

const nav = (page: Page) => page.getByRole('navigation', { name: 'Ana menü' });
const tabs = (page: Page) => page.getByRole('group', { name: 'Kütüphane sekmeleri' });

async function openLibraryTab(page: Page, tab: string): Promise<void> {
  await nav(page).getByRole('button', { name: 'Kütüphane' }).click();
  // The page loads on first use.
  await tabs(page).waitFor();
  await tabs(page).getByRole('button', { name: tab }).click();
}

describe('library page', () => {
  const host = restartableHost('brevantix-e2e-library-');

  it('keeps a price, a roof load and a custom mesh across a restart', async () => {
    let page = await host.start();
    await createFirstAdminThroughForm(page);

    await openLibraryTab(page, 'Ana Malzemeler');
    const card = page.getByRole('article').first();
    const name = (await card.locator('strong').first().textContent())!;
    await card.getByPlaceholder('Birim fiyat').fill('1234,5');
    await card.getByRole('button', { name: 'Fiyat Ekle' }).click();
    await card.getByText(/Fiyat geçmişi \(1\)/).waitFor();

    await tabs(page).getByRole('button', { name: 'Yükler' }).click();
    const before = await page.getByRole('button', { name: 'Yük sil' }).count();
    await page.getByRole('button', { name: '+ Ekle' }).click();
    await expect.poll(() => page.getByRole('button', { name: 'Yük sil' }).count()).toBe(before + 1);
    await page.getByRole('textbox', { name: 'Yük adı' }).last().fill('Deneme Çatı');
    await page.getByLabel('Deneme Çatı Kar Yükü').fill('987,5');
    await expect.poll(() => page.getByRole('row', { name: /Deneme Çatı/ }).textContent()).toContain('987,5');

    await openLibraryTab(page, 'Çelik Hasır');
    await page.getByLabel('Hasır tipi/adı').fill('Q-Deneme');
    const sizes: readonly [string, string][] = [
      ['Hasır Ebadı Boy (cm)', '500'], ['Hasır Ebadı En (cm)', '215'], ['Göz Aralığı Boy (cm)', '15'], ['Göz Aralığı En (cm)', '15'],
      ['Çap Boy (mm)', '8'], ['Çap En (mm)', '8'], ['Boy Filizi Baş (cm)', '25'], ['Boy Filizi Son (cm)', '25'],
      ['En Filizi Sol (cm)', '10'], ['En Filizi Sağ (cm)', '10'],
    ];
    for (const [label, value] of sizes) await page.getByLabel(label, { exact: true }).fill(value);
    await page.getByRole('button', { name: '+ Ekle' }).click();
    await page.getByRole('row', { name: /Q-Deneme/ }).waitFor();

    page = await host.start();
    await openLibraryTab(page, 'Ana Malzemeler');
    const again = page.getByRole('article', { name, exact: true });
    await again.getByText('Fiyat geçmişi (1)').click();
    await again.getByText(/1\.234,5 TL/).waitFor();
    await tabs(page).getByRole('button', { name: 'Yükler' }).click();
    await expect(page.getByLabel('Deneme Çatı Kar Yükü').inputValue()).resolves.toBe('987,5');
    await tabs(page).getByRole('button', { name: 'Çelik Hasır' }).click();
    await expect(page.getByRole('row', { name: /Q-Deneme/ }).textContent()).resolves.toContain('54.0');
    expect(host.pageErrors).toEqual([]);
  });
});
