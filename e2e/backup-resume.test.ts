// A backup taken while the active project has unsaved changes, restored, and the work picked up again
// from the archive card after the restart: the unsaved value is still there.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { createFirstAdminThroughForm, restartableHost } from './app-steps';

/**
 * The locators take the page as an argument because the test goes on with a new page after the
 * restart.
 */
const nav = (page: Page) => page.getByRole('navigation', { name: 'Ana menü' });
const bar = (page: Page) => page.getByRole('region', { name: 'Proje çalışma alanı' });
const locationField = (page: Page) => page.getByLabel('Projenin Yapılacağı Yer');

/**
 * Looks at the condition first and then every 100 ms, 100 times in all, so it gives up after about
 * ten seconds with the awaited event named in the error.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 100; i += 1) {
    if (condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`timed out waiting for ${what}`);
}

describe('resuming the active project after a restore', () => {
  const host = restartableHost('brevantix-e2e-resume-');

  it('"Çalışmaya Dön" after a restore and restart asks nothing and keeps the unsaved draft', async () => {
    let page = await host.start();
    await createFirstAdminThroughForm(page);
    await page.getByRole('button', { name: /Yeni Teklif/ }).click();
    await page.getByPlaceholder('Firma Adı').fill('IŞIK İNŞAAT');
    await page.getByRole('button', { name: 'Devam Et' }).click();
    await page.getByLabel('Proje Adı *').fill('Gebze Depo');
    await locationField(page).fill('Depo');
    // "Depo" is saved first and "Depo + Ofis" is only typed, so the saved value and the draft
    // differ and the last check can tell which of them came back. The two status texts confirm
    // each state before the next step.
    await bar(page).getByRole('button', { name: 'Projeyi Kaydet' }).click();
    await bar(page).getByText('Kaydedildi', { exact: true }).waitFor();
    await locationField(page).fill('Depo + Ofis');
    await bar(page).getByText('Kaydedilmedi', { exact: true }).waitFor();

    const running = host.current()!;
    const backup = `${running.documentsPath}/elle/Yedek.brxb`;
    // Both dialog answers are queued before the buttons that open the dialogs are clicked. The
    // same path serves the save and the open, so the restore reads the backup just made.
    running.dialogs.queueSave(backup);
    running.dialogs.queueOpen(backup);
    await nav(page).getByRole('button', { name: 'Ayarlar' }).click();
    await page.getByRole('group', { name: 'Ayar sekmeleri' }).getByRole('button', { name: 'Veri Yönetimi' }).click();
    await page.getByRole('button', { name: 'Yedek Al' }).click();
    await page.getByText(`Yedek oluşturuldu: ${backup}`).waitFor();
    await page.getByRole('button', { name: 'Yedekten Geri Yükle' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yedeği Geri Yükle' }).click();
    // The restore ends with the host asking to exit, which the harness records as an exit code;
    // only then is the relaunch count final enough to check.
    await until(() => running.exitCodes.length > 0, 'the relaunch after the restore');
    expect(running.relaunches()).toBe(1);

    // Starts again on the same data folder. The earlier page belongs to the stopped host, so the
    // variable has to take the new one.
    page = await host.start();
    await nav(page).getByRole('button', { name: 'Kayıtlı Projeler' }).click();
    const card = page.getByRole('listitem', { name: 'Gebze Depo' });
    await card.getByText('Aktif · Kaydedilmedi').waitFor();
    await card.getByRole('button', { name: 'Çalışmaya Dön' }).click();
    // The field must be on screen before dialogs are counted; a count taken earlier could be zero
    // just because the click had not taken effect yet.
    await expect.poll(() => locationField(page).count()).toBe(1);
    expect(await page.getByRole('dialog').count()).toBe(0);
    await expect(locationField(page).inputValue()).resolves.toBe('Depo + Ofis');
    expect(host.pageErrors).toEqual([]);
  });
});
