// The settings page through the real host: a logo, the theme and the company name come back from the
// database after a restart.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { BrevantixDesktop } from '../src/shared/channels';
import { createFirstAdminThroughForm, restartableHost } from './app-steps';

// A red 1 × 1 PNG.
const PNG_BASE64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

type Stored = { state: { appSettings: { printLogoDataUrl: string | null; theme: string; companyName: string } } };

/**
 * Reads the saved text through the bridge and not the page's own state, so a match shows that the
 * value has reached the host. The result is undefined while nothing has been saved.
 */
async function storedSettings(page: Page): Promise<Stored['state']['appSettings'] | undefined> {
  const text = await page.evaluate(() => (window as unknown as { brevantixDesktop: BrevantixDesktop }).brevantixDesktop.persistence.loadState('brevantix-app-state'));
  return text ? (JSON.parse(text) as Stored).state.appSettings : undefined;
}

describe('the settings page', () => {
  const host = restartableHost('brevantix-e2e-settings-');

  it('keeps the logo, the dark theme and the company name across a restart', async () => {
    // Each start hands back a page, so the variable is reassigned after the restart.
    let page = await host.start();
    await createFirstAdminThroughForm(page);
    await page.getByRole('navigation', { name: 'Ana menü' }).getByRole('button', { name: 'Ayarlar' }).click();

    await page.getByLabel('Logo dosyası').setInputFiles({ name: 'logo.png', mimeType: 'image/png', buffer: Buffer.from(PNG_BASE64, 'base64') });
    await page.getByAltText('Yüklenen logo').waitFor();
    await page.getByRole('group', { name: 'Ayar sekmeleri' }).getByRole('button', { name: 'Tema' }).click();
    await page.getByRole('button', { name: 'Koyu' }).click();
    await page.getByRole('group', { name: 'Ayar sekmeleri' }).getByRole('button', { name: 'Firma Bilgileri' }).click();
    await page.getByLabel('Firma Adı').fill('Acme Prefabrik');
    // Saving happens some time after typing, hence the poll. The company name is the last of the
    // three changes, so once it is stored the logo and theme can be read once, without polling.
    await expect.poll(async () => (await storedSettings(page))?.companyName, { timeout: 10_000 }).toBe('Acme Prefabrik');
    expect(await storedSettings(page)).toMatchObject({ theme: 'koyu', printLogoDataUrl: `data:image/png;base64,${PNG_BASE64}` });

    // The second start runs on the same data. The heading is awaited without any navigation, so
    // this also relies on the settings page being reopened.
    page = await host.start();
    await page.getByRole('heading', { name: 'Ayarlar' }).waitFor();
    await expect(page.evaluate(() => document.documentElement.getAttribute('data-theme'))).resolves.toBe('koyu');
    await expect(page.getByAltText('Yüklenen logo').getAttribute('src')).resolves.toBe(`data:image/png;base64,${PNG_BASE64}`);
    // The company fields sit on their own tab, which has to be chosen again after the restart.
    await page.getByRole('group', { name: 'Ayar sekmeleri' }).getByRole('button', { name: 'Firma Bilgileri' }).click();
    await expect(page.getByLabel('Firma Adı').inputValue()).resolves.toBe('Acme Prefabrik');
    // The header's brand mark shows the same logo.
    await expect(page.getByAltText('Firma logosu').getAttribute('src')).resolves.toBe(`data:image/png;base64,${PNG_BASE64}`);
    expect(host.pageErrors).toEqual([]);
  });
});
