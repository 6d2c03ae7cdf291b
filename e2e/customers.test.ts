// The customers screen through the real host: a customer added there comes back from the database
// after a restart and is found by a lower-case search with Turkish letters.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { BrevantixDesktop } from '../src/shared/channels';
import { createFirstAdminThroughForm, restartableHost } from './app-steps';

/**
 * The path runs from the form on the screen to the stored state, through a restart, and back to
 * the table. Before the restart the test reads the state through the bridge, so it does not go on
 * until both customers are stored. The searches after it therefore work on loaded data and not on
 * what the first page still had in memory.
 */
type Stored = { state: { customerLibrary: { company: string; contact: string }[] } };

async function storedCompanies(page: Page): Promise<string[]> {
  // A state not yet saved gives an empty list, so the poll below tries again instead of failing on
  // the parse.
  const text = await page.evaluate(() => (window as unknown as { brevantixDesktop: BrevantixDesktop }).brevantixDesktop.persistence.loadState('brevantix-app-state'));
  return text ? (JSON.parse(text) as Stored).state.customerLibrary.map((c) => c.company) : [];
}

const bodyRows = (page: Page) => page.getByRole('table').locator('tbody tr');

describe('the customers screen', () => {
  const host = restartableHost('brevantix-e2e-customers-');

  it('keeps a customer added on the screen and finds it by "ışık" after a restart', async () => {
    let page = await host.start();
    await createFirstAdminThroughForm(page);
    await page.getByRole('navigation', { name: 'Ana menü' }).getByRole('button', { name: 'Müşteriler' }).click();
    // The page loads on demand: its table comes a moment after the click.
    await expect.poll(() => bodyRows(page).allTextContents()).toEqual(['Kayıtlı müşteri yok.']);

    await page.getByRole('button', { name: '+ Yeni Müşteri' }).click();
    // A locator is resolved anew at each use, so this one also serves the second customer's form.
    const form = page.getByRole('form', { name: 'Yeni Müşteri' });
    await form.getByPlaceholder('Firma Adı').fill('IŞIK İNŞAAT');
    await form.getByPlaceholder('Yetkili Kişi').fill('Şule Öztürk');
    await form.getByPlaceholder('Telefon').fill('0312 444 55 66');
    await form.getByRole('button', { name: 'Kaydet' }).click();
    // Without this wait the next steps could find the first form while it is still closing.
    await form.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '+ Yeni Müşteri' }).click();
    await form.getByPlaceholder('Firma Adı').fill('Beta Yapı');
    await form.getByRole('button', { name: 'Kaydet' }).click();
    await expect.poll(() => storedCompanies(page), { timeout: 10_000 }).toEqual(['IŞIK İNŞAAT', 'Beta Yapı']);

    page = await host.start();
    await page.getByRole('heading', { name: 'Müşteriler' }).waitFor();
    // Plain lower-casing turns "I" into "i", so "IŞIK" would become "işik" and miss "ışık"; the
    // match needs the Turkish pairs I/ı and İ/i.
    await page.getByPlaceholder('Firma veya yetkili ara...').fill('ışık inş');
    await expect.poll(() => bodyRows(page).count()).toBe(1);
    // The dash is the cell of the one value the form was not given.
    await expect(bodyRows(page).locator('td').allTextContents()).resolves.toEqual(['IŞIK İNŞAAT', 'Şule Öztürk', '0312 444 55 66', '—', 'Sil']);
    await page.getByPlaceholder('Firma veya yetkili ara...').fill('şule');
    await expect(bodyRows(page).locator('td').first().textContent()).resolves.toBe('IŞIK İNŞAAT');
    expect(host.pageErrors).toEqual([]);
  });
});
