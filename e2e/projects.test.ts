// The project workflow through the real host: customer and project forms with Turkish decimals, the check
// before the drawing, saving from the workspace bar, the archive's prompts, a transfer round trip, a restart.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { BrevantixDesktop } from '../src/shared/channels';
import { createFirstAdminThroughForm, restartableHost } from './app-steps';

/**
 * Covers only the part of the saved state that the test looks at.
 */
type Stored = { state: { savedProjects: { id: string; name: string }[]; activeProject: { project: { name: string; buildingHeight: number; bayLengths: number[] } } } };

/**
 * Reads the text back through the bridge, so it shows what has reached storage, not what the page
 * displays. With nothing stored, reading the state throws and the test fails.
 */
async function stored(page: Page): Promise<Stored['state']> {
  const text = await page.evaluate(() => (window as unknown as { brevantixDesktop: BrevantixDesktop }).brevantixDesktop.persistence.loadState('brevantix-app-state'));
  return (JSON.parse(text!) as Stored).state;
}

/**
 * Accepts the label alone, with a required mark, or followed by a bracket such as a unit, so "Hol
 * 3" cannot match "Hol 30". The label goes into the pattern unescaped and must not contain special
 * characters.
 */
const numberField = (page: Page, label: string) => page.getByLabel(new RegExp(`^${label}( \\*)?( \\(|$)`));
const bar = (page: Page) => page.getByRole('region', { name: 'Proje çalışma alanı' });
/**
 * Names come in page order, which lets callers check the sorting too.
 */
const cardNames = (page: Page) => page.getByRole('list', { name: 'Kayıtlı proje listesi' }).getByRole('heading').allTextContents();
const currentStep = (page: Page) => page.getByRole('list', { name: 'İş akışı adımları' }).locator('[aria-current="step"]').textContent();

/**
 * Expects exactly one open dialog. Waiting until it is gone keeps the next dialog lookup from
 * finding the old one.
 */
async function answerPrompt(page: Page, text: string) {
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('textbox').fill(text);
  await dialog.getByRole('button', { name: 'Tamam' }).click();
  await dialog.waitFor({ state: 'detached' });
}

describe('the project workflow', () => {
  const host = restartableHost('brevantix-e2e-projects-');

  it('fills customer and project, saves, renames, copies, moves a project through a transfer file and keeps it all over a restart', async () => {
    // Reassigned at the restart below, since the second start returns a new page.
    let page = await host.start();
    await createFirstAdminThroughForm(page);
    await page.getByRole('button', { name: /Yeni Teklif/ }).click();

    await page.getByPlaceholder('Firma Adı').fill('IŞIK İNŞAAT');
    await page.getByPlaceholder('Yetkili Kişi').fill('Şule Öztürk');
    await page.getByRole('button', { name: 'Devam Et' }).click();

    await page.getByLabel('Proje Adı *').fill('Gebze Depo');
    await numberField(page, 'Yapı Uzunluğu').fill('30');
    await numberField(page, 'Yapı Derinliği').fill('24');
    await numberField(page, 'Yapı Yüksekliği').fill('7,5');
    await numberField(page, 'Yapı Hol Sayısı').fill('3');
    await numberField(page, 'Yapı Aralık Sayısı').fill('2');
    await page.getByRole('combobox', { name: 'Hol Ölçüleri' }).selectOption('variable');
    // The 30 m length over 3 bays starts as 10 m each. Changing the third to 9,5 gives 10 + 10 +
    // 9.5 = 29.5, so the step to the drawing is refused with both figures in the message.
    await numberField(page, 'Hol 3').fill('9,5');
    await page.getByRole('button', { name: 'Çizime Geç' }).click();
    await expect(page.getByRole('alert').textContent()).resolves.toBe('Hol ölçüleri toplamı (29,50 m) yapı uzunluğuna (30 m) eşit olmalıdır.');
    await numberField(page, 'Hol 3').fill('10');
    await page.getByRole('button', { name: 'Çizime Geç' }).click();
    await expect.poll(() => currentStep(page)).toBe('Çizim');

    await bar(page).getByRole('button', { name: 'Projeyi Kaydet' }).click();
    await bar(page).getByText('Kaydedildi', { exact: true }).waitFor();
    // Polled, so a write that lands slightly after the label changes still counts.
    await expect.poll(async () => (await stored(page)).savedProjects.map((r) => r.name)).toEqual(['Gebze Depo']);

    // The drawing page has no sidebar: back to the project step first.
    await page.getByRole('button', { name: '← Geri' }).click();
    await page.getByRole('navigation', { name: 'Ana menü' }).getByRole('button', { name: 'Kayıtlı Projeler' }).click();
    // Only one project exists so far, so the button's name is unique on the page. Once there is a
    // copy, buttons have to be looked up inside their card.
    await page.getByRole('button', { name: 'Yeniden Adlandır' }).click();
    await answerPrompt(page, 'Gebze Depo Binası');
    await page.getByRole('status').getByText('Proje yeniden adlandırıldı.').waitFor();
    await page.getByRole('button', { name: 'Kopyala' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Tamam' }).click();
    await page.getByRole('status').getByText('Proje kopyası oluşturuldu.').waitFor();
    // The newer copy comes first.
    await expect(cardNames(page)).resolves.toEqual(['Gebze Depo Binası - Kopya', 'Gebze Depo Binası']);

    const dialogs = host.current()!.dialogs;
    const file = `${host.current()!.documentsPath}/Gebze.brx`;
    // Export and import each open a file dialog; both are answered with the same path, so the
    // import reads exactly what the export wrote. The answers must be queued before the buttons
    // are clicked.
    dialogs.queueSave(file);
    dialogs.queueOpen(file);
    // Without the exact match the name would also find the card ending in " - Kopya", and a click
    // on two matches is an error.
    await page.getByRole('listitem', { name: 'Gebze Depo Binası', exact: true }).getByRole('button', { name: 'Dışarı Aktar' }).click();
    await page.getByRole('status').getByText('Proje başarıyla dışarı aktarıldı.').waitFor();
    await page.getByRole('button', { name: 'Proje İçeri Aktar' }).click();
    await page.getByRole('dialog').getByText('“Gebze Depo Binası” içeri aktarılsın mı?').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'İçeri Aktar' }).click();
    await page.getByRole('status').getByText('Proje yeni bir kopya olarak içeri aktarıldı.').waitFor();
    // The original, its copy and the imported project make three. The wait is set explicitly
    // because storing the import may take longer than the default poll allows.
    await expect.poll(async () => (await stored(page)).savedProjects.length, { timeout: 10_000 }).toBe(3);
    await expect(cardNames(page)).resolves.toHaveLength(3);

    page = await host.start();
    await page.getByRole('heading', { name: 'Kayıtlı Projeler' }).waitFor();
    // The pattern is looser than the expected text, so another label with the same beginning fails
    // with a readable difference instead of a timeout.
    await expect(bar(page).getByText(/^Kaydedil/).textContent()).resolves.toBe('Kaydedildi');
    // Sorted because only the set of names matters here. The imported project keeps its name, so
    // that name appears twice.
    await expect(cardNames(page).then((names) => [...names].sort())).resolves.toEqual(['Gebze Depo Binası', 'Gebze Depo Binası', 'Gebze Depo Binası - Kopya']);
    // The copy is the one card whose name is unique after the import.
    await page.getByRole('listitem', { name: 'Gebze Depo Binası - Kopya' }).getByRole('button', { name: 'Aç ve Devam Et' }).click();
    await expect.poll(() => currentStep(page)).toBe('Çizim');
    await expect(bar(page).getByText(/^Kaydedil/).textContent()).resolves.toBe('Kaydedildi');
    await page.getByRole('list', { name: 'İş akışı adımları' }).getByRole('button', { name: /Proje/ }).click();
    // The height typed before the first save has passed through saving, copying and the restart,
    // and still shows its decimal comma.
    await expect(numberField(page, 'Yapı Yüksekliği').inputValue()).resolves.toBe('7,5');
    await expect(numberField(page, 'Hol 3').inputValue()).resolves.toBe('10');
    expect(host.pageErrors).toEqual([]);
  });
});
