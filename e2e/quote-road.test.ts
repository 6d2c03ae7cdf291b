// The whole road of a new firm through the real host, on a new data folder: prices in the library, a
// customer and a project, a building drawn with pads and tie beams, its element list, the cost study, the
// quote draft with its clauses and drawings, approval and the saved PDF; after a restart all of it is back.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { APP_STATE_STORAGE_KEY } from '../src/app/store/persistedState';
import type { ActiveProject } from '../src/model/project/projectTypes';
import type { AppUser } from '../src/model/settings/users';
import { formatQuoteDate } from '../src/quotes/core/quoteDate';
import { computeQuoteTotals, formatQuoteMoney } from '../src/quotes/core/quotePricing';
import type { QuoteRecord } from '../src/quotes/core/quoteRecord';
import type { BrevantixDesktop } from '../src/shared/channels';
import { createFirstAdminThroughForm, restartableHost } from './app-steps';
import { pageCorners } from './pdf-pages';
import { PDF_TOOLS, needTools } from './tools';

/**
 * Just the slices of the saved state that the assertions read. The type is a cast over parsed
 * JSON, so nothing checks the shape at run time: a renamed slice would arrive as undefined and
 * surface in an assertion.
 */
type Stored = { state: { users: AppUser[]; activeProject: ActiveProject; savedProjects: { name: string }[]; quotes: QuoteRecord[] } };

/**
 * Reads the state back through the desktop bridge inside the page, so assertions see what was
 * persisted and not what the screen shows. The callback runs in the browser and can't close over
 * test variables, hence the key is passed as an argument. A null text fails here, because
 * JSON.parse(null) gives null and reading state from it throws.
 */
async function stored(page: Page): Promise<Stored['state']> {
  const text = await page.evaluate((key) => (window as unknown as { brevantixDesktop: BrevantixDesktop }).brevantixDesktop.persistence.loadState(key), APP_STATE_STORAGE_KEY);
  return (JSON.parse(text!) as Stored).state;
}

const nav = (page: Page) => page.getByRole('navigation', { name: 'Ana menü' });
/**
 * Accepts the given words at the start of a label, then an optional required mark, then a bracket
 * or the end: 'Temel Eni' finds 'Temel Eni * (m)' but not 'Temel Eni Notu'. The words enter the
 * pattern unescaped, so they must hold no regular expression characters.
 */
const numberField = (page: Page, label: string) => page.getByLabel(new RegExp(`^${label}( \\*)?( \\(|$)`));
const currentStep = (page: Page) => page.getByRole('list', { name: 'İş akışı adımları' }).locator('[aria-current="step"]').textContent();
const bar = (page: Page) => page.getByRole('region', { name: 'Proje çalışma alanı' });
const drawingRail = (page: Page) => page.getByRole('complementary', { name: "PDF'e eklenecek çizimler" });
/**
 * The count has to come first, because the test takes it by splitting at the first space: '7 sayfa
 * · …' gives 7.
 */
const pageCountText = (page: Page) => page.getByText(/^\d+ sayfa · içerik miktarına göre dinamik$/).textContent();

/** Every item the study of this building prices, with a dated price typed in Turkish. */
const PRICES: readonly (readonly [tab: string, item: string, price: string])[] = [
  ['Ana Malzemeler', 'C30/37', '3250'],
  ['Ana Malzemeler', 'İnşaat Demiri', '27500'],
  ['İşçilikler', 'İnşaat Demiri İşçiliği', '4000'],
  ['İşçilikler', 'Beton İşçiliği', '450'],
  ['İşçilikler', 'Montaj İşçiliği', '900'],
  ['İşçilikler', 'Vinç', '18000'],
  ['İşçilikler', 'Temel Sistemi — Kalıp İşçiliği', '320,5'],
  ['İşçilikler', 'Temel Sistemi — Beton İşçiliği', '380'],
  ['İşçilikler', 'Bağ Kirişi — Kalıp İşçiliği', '340'],
  ['İşçilikler', 'Bağ Kirişi — Beton İşçiliği', '390'],
  ['Nakliyeler', 'Karma Tır', '16500'],
];

async function priceTheLibrary(page: Page): Promise<void> {
  await nav(page).getByRole('button', { name: 'Kütüphane' }).click();
  const tabs = page.getByRole('group', { name: 'Kütüphane sekmeleri' });
  for (const [tab, item, price] of PRICES) {
    await tabs.getByRole('button', { name: tab }).click();
    // Exact, because 'İnşaat Demiri' is also the beginning of 'İnşaat Demiri İşçiliği', which a
    // loose name would match too.
    const card = page.getByRole('article', { name: item, exact: true });
    await card.getByPlaceholder('Birim fiyat').fill(price);
    await card.getByLabel(`${item} geçerlilik zamanı`).fill('2026-06-01T09:00');
    await card.getByRole('button', { name: 'Fiyat Ekle' }).click();
    // The history line shows that the price was taken before the loop moves to another card. Its
    // count is left open, so an item that already had prices passes as well.
    await card.getByText(/^Fiyat geçmişi \(\d+\)$/).waitFor();
  }
}

describe('the road from a new firm to a saved quotation PDF', () => {
  const host = restartableHost('brevantix-e2e-quote-road-');

  it('draws, lists, prices, quotes, approves and saves the PDF; a restart brings it all back', async (context) => {
    needTools(context, PDF_TOOLS);
    let page = await host.start();
    await page.setViewportSize({ width: 1200, height: 800 });
    await createFirstAdminThroughForm(page);
    await priceTheLibrary(page);

    await nav(page).getByRole('button', { name: 'Ana Sayfa' }).click();
    await page.getByRole('button', { name: /Yeni Teklif/ }).click();
    await page.getByPlaceholder('Firma Adı').fill('Çağrı Yapı Ürünleri Ltd. Şti.');
    await page.getByPlaceholder('Yetkili Kişi').fill('Gülşen Öztürk');
    await page.getByRole('button', { name: 'Devam Et' }).click();
    // The slash and the colon are deliberate test data: the project keeps them in its name, while
    // the file name suggested for the PDF must replace them.
    await page.getByLabel('Proje Adı *').fill('Depo / Ek Bina: 2');
    // Numbers are typed with a Turkish decimal comma; '7,5' has to be stored as 7.5, which is
    // checked after the restart. 20 m in two bays and 12 m in two spans give a grid of 3 × 3 axes.
    for (const [label, value] of [['Yapı Uzunluğu', '20'], ['Yapı Derinliği', '12'], ['Yapı Yüksekliği', '7,5'], ['Yapı Hol Sayısı', '2'], ['Yapı Aralık Sayısı', '2']] as const)
      await numberField(page, label).fill(value);
    await page.getByRole('combobox', { name: 'Temel Durumu' }).selectOption({ label: 'Tekil Temel' });
    for (const [label, value] of [['Temel Eni', '2,2'], ['Temel Uzunluğu', '2,2'], ['Temel Yüksekliği', '0,6'], ['Soket Yüksekliği', '0,9']] as const)
      await numberField(page, label).fill(value);
    await page.getByRole('button', { name: 'Çizime Geç' }).click();

    // The page loads on demand.
    await page.getByRole('heading', { name: 'Çizim Ekranı' }).waitFor();
    const layers = page.getByRole('toolbar', { name: 'Çizim katmanları' });
    await layers.getByRole('button', { name: 'Kolon', exact: true }).click();
    await page.getByRole('button', { name: 'Kolonları Yerleştir' }).click();
    await layers.getByRole('button', { name: 'Temel', exact: true }).click();
    await page.getByRole('button', { name: 'Temelleri Yerleştir' }).click();
    // The 3 × 3 grid carries 9 columns and so 9 pads. Tie beams run between neighbours: 3 lines of
    // 2 make 6 in each direction, one code per direction.
    await page.getByText('T1: 9 · BK1: 6 · BK2: 6').waitFor();
    await page.getByRole('button', { name: 'Eleman Listesine Geç' }).click();
    // Columns without a truss get the guse notice.
    await page.getByRole('dialog').getByRole('button', { name: 'Tamam' }).click();
    await expect.poll(() => currentStep(page)).toBe('Eleman');

    await page.getByRole('heading', { name: 'Eleman Listesi' }).waitFor();
    const categories = page.getByRole('toolbar', { name: 'Eleman kategorileri' });
    const rows = page.getByRole('toolbar', { name: 'Satırlar' });
    await categories.getByRole('button', { name: 'Temel', exact: true }).click();
    // One more than the 9 pads drawn, so the quantity found after the restart can only be the
    // typed one and not a fresh count from the drawing.
    await page.getByLabel('Adet T1').fill('10');
    await rows.getByRole('button', { name: 'T1', exact: true }).click();
    // C30/37 is the one concrete class that PRICES gives a price, so the pads and both tie beam
    // codes are set to it before the cost is calculated.
    await page.getByLabel('Beton Sınıfı').selectOption({ label: 'C30/37' });
    await categories.getByRole('button', { name: 'BK', exact: true }).click();
    for (const code of ['BK1', 'BK2']) {
      await rows.getByRole('button', { name: code, exact: true }).click();
      await page.getByLabel('Beton Sınıfı').selectOption({ label: 'C30/37' });
    }

    await page.getByRole('list', { name: 'İş akışı adımları' }).getByRole('button', { name: /Maliyet/ }).click();
    await page.getByRole('heading', { name: 'Maliyet Hesabı' }).waitFor();
    // The study has to report itself complete before it is saved, since the quote draft is then
    // made from that saved cost.
    await page.locator('.cost-status', { hasText: 'Tamam' }).waitFor();
    await page.getByRole('button', { name: 'Maliyet Çalışmasını Kaydet' }).click();
    await page.getByText(/^Kayıtlı anlık görüntü:/).waitFor();
    await page.getByRole('button', { name: 'Maliyetten Teklif Taslağı Oluştur' }).click();
    // The first quote of a new firm gets number 001 at revision 0. The year is left open, so the
    // test doesn't depend on the date it runs.
    await page.getByText(/^\d{4}-001 \(Revizyon 0\)/).waitFor();

    await page.getByRole('button', { name: 'Varsayılanı Getir' }).click();
    // A new quote has its nine empty headings, so the defaults ask before replacing them.
    await page.getByRole('dialog').getByRole('button', { name: 'Tamam' }).click();
    await page.getByText('Kayıtlı bir varsayılan bulunamadı — sistem şablonu getirildi.').waitFor();

    // Drawings are chosen while the quote is a draft: an approved quote's document offers no rails.
    await page.getByRole('button', { name: 'Müşteri Önizlemesi / PDF' }).click();
    await page.getByRole('button', { name: 'Çizim Ekle' }).click();
    await drawingRail(page).getByText('Çizim anlık görüntüsü yok.').waitFor();
    await drawingRail(page).getByRole('button', { name: 'Çizimleri Güncelle' }).click();
    const kolonPlan = drawingRail(page).getByRole('checkbox', { name: 'KOLON APLİKASYON PLANI' });
    // Taking the column plan out and putting it back must leave it selected, with the pad plan
    // still ahead of it; the stored selection is compared in that order.
    await kolonPlan.uncheck();
    await kolonPlan.check();
    await page.getByRole('button', { name: 'Düzenlemeye Dön' }).click();
    await page.getByRole('button', { name: 'Teklifi Onayla' }).click();
    await expect.poll(() => page.getByRole('toolbar', { name: 'Teklif işlemleri' }).locator('.quote-status').textContent()).toBe('Onaylandı');

    await page.getByRole('button', { name: 'Müşteri Önizlemesi / PDF' }).click();
    await expect(page.getByRole('button', { name: 'Çizim Ekle' }).count()).resolves.toBe(0);
    // The page count shown on screen is the reference for two later checks: the pages of the saved
    // PDF, and the preview reopened after the restart.
    const pages = Number((await pageCountText(page))!.split(' ')[0]);
    const documents = host.current()!.documentsPath;
    mkdirSync(documents, { recursive: true });
    const target = join(documents, 'teklif.pdf');
    // The answer for the save dialog is queued before the click that opens the dialog; there is
    // nobody to pick a file during the run.
    host.current()!.dialogs.queueSave(target);
    await page.getByRole('button', { name: 'PDF Olarak Kaydet' }).click();
    await page.getByRole('status').getByText(`PDF kaydedildi: ${target}`).waitFor();

    // Taken after approval and saving of the PDF, this copy is what the quotes must equal after
    // the restart.
    const before = await stored(page);
    const [quote] = before.quotes;
    expect(quote).toMatchObject({ status: 'onaylandi', revision: 0, drawingSnapshot: { selectedPlanKeys: ['temel', 'kolon'] } });
    // Comparing the whole list also proves that one save dialog was opened, not two. In the
    // suggested name 'Depo / Ek Bina: 2' becomes 'Depo - Ek Bina- 2'.
    expect(host.current()!.dialogs.calls.filter((c) => c.kind === 'save').map((c) => c.options.defaultPath)).toEqual([`${quote!.quoteNumber}-Rev-0-Depo - Ek Bina- 2.pdf`]);

    const info = execFileSync('pdfinfo', [target]).toString();
    // If pdfinfo prints no page line, the optional match gives undefined and Number makes it NaN,
    // which equals no page count, so the check fails instead of passing by accident.
    expect(Number(/Pages:\s+(\d+)/.exec(info)?.[1])).toBe(pages);
    // A4 measures about 595.28 × 841.89 points, so one point of tolerance covers rounding. Without
    // a match the sizes become NaN and both comparisons are false.
    const [, width, height] = /Page size:\s+([\d.]+) x ([\d.]+)/.exec(info) ?? [];
    expect([Math.abs(Number(width) - 595) <= 1, Math.abs(Number(height) - 842) <= 1]).toEqual([true, true]);
    // Each sheet covers its whole page: a sheet printed smaller, or pushed aside, leaves the window's background in a corner.
    expect((await pageCorners(target)).filter((corners) => corners.some((v) => v < 250))).toEqual([]);
    const text = execFileSync('pdftotext', [target, '-']).toString();
    // The expected amount is computed from the stored quote with the application's own pricing and
    // formatting, which ties the printed text to the saved data. The next check rules out a match
    // on an empty total.
    const payable = formatQuoteMoney(computeQuoteTotals(quote!).payableTotalTl);
    expect(payable).not.toBe('0,00 TL');
    // Sheet titles are set in capitals.
    for (const expected of [quote!.quoteNumber, 'Çağrı Yapı Ürünleri Ltd. Şti.', payable, 'FİYAT TEKLİFİ', 'TEKLİF KOŞULLARI']) expect(text).toContain(expected);
    // These words belong to the screen around the document and must not be printed with it.
    for (const absent of ['Müşteri belgesi', 'PDF Olarak Kaydet', 'Durum:']) expect(text).not.toContain(absent);
    expect(text.indexOf('TEMEL APLİKASYON PLANI')).toBeLessThan(text.indexOf('KOLON APLİKASYON PLANI'));

    await bar(page).getByRole('button', { name: 'Projeyi Kaydet' }).click();
    // Wait for the saved mark before reading, or the copy compared after the restart could predate
    // the save.
    await bar(page).getByText('Kaydedildi', { exact: true }).waitFor();
    const project = (await stored(page)).activeProject;

    // The restart returns a new page, so the variable is reassigned; locators made from the old
    // page can't be used any more.
    page = await host.start();
    // The menu is awaited without signing in again: the session is expected to survive the restart
    // as well.
    await nav(page).waitFor();
    const after = await stored(page);
    expect(after.users.map((u) => u.username)).toEqual(['ayse']);
    expect(after.savedProjects.map((p) => p.name)).toEqual(['Depo / Ek Bina: 2']);
    expect(after.activeProject.project).toMatchObject({ name: 'Depo / Ek Bina: 2', buildingHeight: 7.5, foundationWidth: 2.2 });
    expect(after.activeProject.items).toEqual(project.items);
    expect(after.activeProject.items.find((r) => r.code === 'T1')?.quantity).toBe(10);
    // Overrides are keyed by element type and code, joined by '::', so the class chosen for BK1
    // and that for BK2 are separate entries.
    expect(['Temel::T1', 'Bağ Kirişi::BK1', 'Bağ Kirişi::BK2'].map((key) => after.activeProject.itemDonatiOverrides?.[key]?.betonSinifi)).toEqual(['C30/37', 'C30/37', 'C30/37']);
    // The project and the quote must still point to the same saved cost.
    expect(after.activeProject.costStudy.savedSnapshot?.id).toBe(quote!.costSnapshot?.id);
    expect(after.quotes).toEqual(before.quotes);

    await nav(page).getByRole('button', { name: 'Teklifler' }).click();
    const row = page.getByRole('table').locator('tbody tr');
    // The locator spans the cells of all rows, so six texts also prove that the list holds a
    // single quote. 'Sil' is the text of the delete cell.
    await expect.poll(() => row.locator('td').allTextContents()).toEqual([`${quote!.quoteNumber} (Rev 0)`, 'Çağrı Yapı Ürünleri Ltd. Şti.', formatQuoteDate(quote!.date), 'Onaylandı', 'Ayşe Yılmaz', 'Sil']);
    await row.click();
    await page.getByRole('button', { name: 'Müşteri Önizlemesi / PDF' }).click();
    await expect.poll(() => pageCountText(page)).toBe(`${pages} sayfa · içerik miktarına göre dinamik`);
    await page.getByRole('heading', { name: 'TEMEL APLİKASYON PLANI' }).waitFor();
    expect(host.pageErrors).toEqual([]);
  });
});
