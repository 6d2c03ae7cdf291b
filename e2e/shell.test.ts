// The shell through the real host: first administrator, sign-out and in, every sidebar page, the
// workflow stepper, a user with fewer rights, and the same page after a restart on the same data.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { createFirstAdminThroughForm, restartableHost } from './app-steps';

/**
 * These helpers narrow a search to one landmark, because a label such as 'Ayarlar' may also appear
 * elsewhere on a page.
 */
const nav = (page: Page) => page.getByRole('navigation', { name: 'Ana menü' });
const header = (page: Page) => page.getByRole('banner');
const stepper = (page: Page) => page.getByRole('list', { name: 'İş akışı adımları' });

async function signIn(page: Page, username: string, password: string): Promise<void> {
  await page.getByPlaceholder('Kullanıcı Adı').fill(username);
  await page.getByPlaceholder('Şifre').fill(password);
  await page.getByRole('button', { name: 'Giriş Yap' }).click();
}

describe('the application shell', () => {
  const host = restartableHost('brevantix-e2e-shell-');

  it('signs in, moves between the pages, keeps a restricted user off his pages and comes back to the same page', async () => {
    let page = await host.start();
    await createFirstAdminThroughForm(page);
    await page.getByRole('heading', { name: 'Brevantix', level: 1 }).waitFor();
    await page.getByRole('group', { name: 'Ana işlemler' }).waitFor();

    // The button's name includes the signed-in user's full name, so finding it also confirms who
    // is signed in.
    await page.getByRole('button', { name: 'Çıkış Yap (Ayşe Yılmaz)' }).click();
    await signIn(page, 'ayse', 'gizli123');

    // The home page comes last for two reasons: it is the one page expected to have no header,
    // giving a count of 0 instead of 1, and the next step presses a button there.
    for (const label of ['Kütüphane', 'Kayıtlı Projeler', 'Müşteriler', 'Teklifler', 'Ayarlar', 'Kullanıcılar', 'Ana Sayfa']) {
      await nav(page).getByRole('button', { name: label }).click();
      await expect.poll(() => nav(page).getByRole('button', { name: label }).getAttribute('aria-current')).toBe('page');
      await expect.poll(() => header(page).count()).toBe(label === 'Ana Sayfa' ? 0 : 1);
    }

    await page.getByRole('button', { name: /Yeni Teklif/ }).click();
    await expect.poll(() => stepper(page).getByRole('button', { name: 'Müşteri' }).getAttribute('aria-current')).toBe('step');
    // The project step must stay locked while the customer step is still open.
    await expect(stepper(page).getByRole('button', { name: 'Proje' }).isDisabled()).resolves.toBe(true);
    await page.getByRole('button', { name: '← Geri' }).click();
    await page.getByRole('group', { name: 'Ana işlemler' }).waitFor();

    // A role that may see neither customers nor quotes, and a user in it.
    await nav(page).getByRole('button', { name: 'Kullanıcılar' }).click();
    await page.getByRole('button', { name: 'Roller' }).click();
    await page.getByPlaceholder('Rol Adı').fill('Saha');
    await page.getByRole('button', { name: 'Rol Ekle' }).click();
    // The panel is found by the role's name, so the rights are unticked for the new role and not
    // for another one.
    const role = page.locator('.role-panel', { hasText: 'Saha' });
    await role.getByLabel('Müşterileri Görüntüle').uncheck();
    await role.getByLabel('Teklifleri Görüntüle').uncheck();
    // The search is limited to the tab group because the sidebar has a button with the same name.
    await page.getByRole('group', { name: 'Kullanıcı sekmeleri' }).getByRole('button', { name: 'Kullanıcılar' }).click();
    await page.getByPlaceholder('Ad Soyad').fill('Mehmet Demir');
    await page.getByPlaceholder('Kullanıcı Adı').fill('mehmet');
    await page.getByPlaceholder('Şifre').fill('saha1');
    // An exact match is needed, since label lookup otherwise accepts parts of a label and 'Rol'
    // could match longer ones.
    await page.getByLabel('Rol', { exact: true }).selectOption({ label: 'Saha' });
    await page.getByRole('button', { name: 'Kullanıcı Ekle' }).click();
    // The new user's row must be there before signing out, or the next sign-in could come too
    // early.
    await page.getByLabel('Mehmet Demir ad soyad').waitFor();

    await nav(page).getByRole('button', { name: 'Çıkış Yap (Ayşe Yılmaz)' }).click();
    await signIn(page, 'mehmet', 'saha1');
    // The remembered page was the users page, which this user may not open.
    await page.getByRole('group', { name: 'Ana işlemler' }).waitFor();
    // The first button is the sidebar's toggle.
    await expect.poll(async () => (await nav(page).getByRole('button').allTextContents()).slice(1)).toEqual([
      'Ana Sayfa', 'Kütüphane', 'Kayıtlı Projeler', 'Ayarlar', 'Çıkış Yap (Mehmet Demir)',
    ]);
    // This searches the whole page: the sidebar list above no longer has the quotes entry, while
    // the home page still shows its button, disabled.
    await expect(page.getByRole('button', { name: /Teklifler/ }).isDisabled()).resolves.toBe(true);
    // Moving to the settings page gives the restart something to prove, because coming back to the
    // home page could also be a mere default.
    await nav(page).getByRole('button', { name: 'Ayarlar' }).click();
    // The header is absent on the home page, so its arrival shows that the page has changed before
    // the host is restarted.
    await header(page).waitFor();

    page = await host.start();
    // No sign-in is made after the restart: the session itself has to come back along with the
    // page.
    await nav(page).getByRole('button', { name: 'Çıkış Yap (Mehmet Demir)' }).waitFor();
    await expect.poll(() => nav(page).getByRole('button', { name: 'Ayarlar' }).getAttribute('aria-current')).toBe('page');
    // The check stands at the end so that it covers errors from both starts and both users.
    expect(host.pageErrors).toEqual([]);
  });
});
