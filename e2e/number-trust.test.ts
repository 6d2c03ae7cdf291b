// Numbers a Turkish user types and reads, through the real host: a price with digit grouping is stored as
// meant and a negative one is refused, a fraction of a count, an unreadable length, an absurd column and a
// purlin spacing say so under their fields, the column panel, the cost screen and the quotes list write
// their numbers, units and dates the Turkish way.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { createSavedProject } from '../src/app/savedProjects';
import { pricedBuilding } from '../src/costing/screens/testFixtures';
import { drawnListProject } from '../src/engineering/list/listTestFixtures';
import type { MaterialItem } from '../src/model/library/materials';
import { createEmptyProject } from '../src/model/project/project';
import type { ActiveProject } from '../src/model/project/projectTypes';
import type { QuoteRecord } from '../src/quotes/core/quoteRecord';
import { fixedRuntime } from '../src/shared/runtime';
import { createFirstAdminThroughForm, describedText, restartableHost } from './app-steps';
import { openOnStep, savedStateText, seedDataFolder, storedState } from './seeded-state';

/**
 * Only the parts of the stored state that these tests read. The type is a claim about the stored
 * JSON and is not checked at run time.
 */
type Stored = { materialLibrary: MaterialItem[]; activeProject: ActiveProject; quotes: QuoteRecord[] };

const stored = (page: Page) => storedState<Stored>(page);
const sidebar = (page: Page) => page.getByRole('navigation', { name: 'Ana menü' });
/**
 * Gives the prices in stored order, or undefined when there is no stored state or no material of
 * this name.
 */
const rebarPrices = async (page: Page) => (await stored(page))?.materialLibrary.find((item) => item.name === 'İnşaat Demiri')?.priceHistory.map((p) => p.unitPriceTl);

/** Types over what the field holds, key by key, as a user does. */
async function typeOver(field: Locator, text: string): Promise<void> {
  // Selecting the old text first makes the first key replace it. The keys then arrive one at a
  // time, so the field reacts to every intermediate text; fill would set the whole value at once.
  await field.click();
  await field.press('Control+A');
  await field.pressSequentially(text);
}

describe('numbers a Turkish user can trust, through the real host', () => {
  const host = restartableHost('brevantix-e2e-number-trust-');

  it('stores the price "28.500" as 28500 and lists it as "28.500,00 TL"; "-5" is refused and nothing stored', async () => {
    const page = await host.start();
    await createFirstAdminThroughForm(page);
    await sidebar(page).getByRole('button', { name: 'Kütüphane' }).click();
    await page.getByRole('group', { name: 'Kütüphane sekmeleri' }).getByRole('button', { name: 'Ana Malzemeler' }).click();
    const card = page.getByRole('article', { name: 'İnşaat Demiri', exact: true });
    const price = card.getByLabel('İnşaat Demiri birim fiyat');
    const add = card.getByRole('button', { name: 'Fiyat Ekle' });
    // The prices held before the test, so that the later checks compare the full history and would
    // notice a lost or changed entry.
    const before = (await rebarPrices(page)) ?? [];

    // The point groups thousands here: the text means 28500, not 28,5.
    await typeOver(price, '28.500');
    await add.click();
    // The new price is expected at the end of the stored history, while the opened list is
    // expected to show it as its first entry.
    await expect.poll(() => rebarPrices(page)).toEqual([...before, 28500]);
    await card.getByText(/^Fiyat geçmişi/).click();
    await expect(card.getByRole('listitem').first().textContent()).resolves.toMatch(/^28\.500,00 TL · /);

    await typeOver(price, '-5');
    // The refusal shows while the text is still in the field, and the add button is disabled, so
    // the price cannot be submitted.
    await expect(describedText(price)).resolves.toBe("Tutar 0'dan küçük olamaz.");
    await expect(add.isDisabled()).resolves.toBe(true);
    // Leaving the field empties it but keeps the message, so the user still learns why the entry
    // is gone.
    await price.press('Tab');
    await expect(describedText(price)).resolves.toBe("Tutar 0'dan küçük olamaz.");
    await expect(price.inputValue()).resolves.toBe('');
    expect(await rebarPrices(page)).toEqual([...before, 28500]);
    expect(host.pageErrors).toEqual([]);
  });

  it('"abc" typed over a project length of 60 leaves 60 and says so under the field', async () => {
    // The host is shared with the test above, whose run created the admin. That is why no admin
    // form is filled in here, and why this test depends on the order.
    const page = await host.start();
    await sidebar(page).getByRole('button', { name: 'Ana Sayfa' }).click();
    await page.getByRole('button', { name: /Yeni Teklif/ }).click();
    await page.getByPlaceholder('Firma Adı').fill('IŞIK İNŞAAT');
    await page.getByRole('button', { name: 'Devam Et' }).click();

    const length = page.getByLabel(/^Yapı Uzunluğu \*/);
    // A valid 60 has to be taken first, so that there is a value to fall back on when "abc"
    // follows.
    await typeOver(length, '60');
    await typeOver(length, 'abc');
    // The field's hint comes first in its description, then its line.
    expect([await length.getAttribute('aria-invalid'), await describedText(length)]).toEqual(['true', 'X Makas Doğrultusu Geçerli bir sayı girin.']);
    // Leaving the field ends the invalid state: the text returns to 60, aria-invalid is removed
    // and the line names both the unreadable text and the kept value.
    await length.press('Tab');
    expect([await length.inputValue(), await length.getAttribute('aria-invalid'), await describedText(length)]).toEqual(['60', null, 'X Makas Doğrultusu “abc” okunamadı; 60 korundu.']);
    // The field and the stored project must agree: the unreadable text must not have replaced the
    // 60 in the state either.
    await expect.poll(async () => (await stored(page))?.activeProject.project.buildingLength).toBe(60);
    expect(host.pageErrors).toEqual([]);
  });
});

type StoredDrawing = { placedItems: unknown[]; columnWidth?: number; asikPlaced: boolean; asikMinSpacingM?: number };
const storedDrawing = async (page: Page) => (await storedState<{ activeProject: { drawing: StoredDrawing } }>(page))?.activeProject.drawing;
const layers = (page: Page) => page.getByRole('toolbar', { name: 'Çizim katmanları' });
/**
 * Accepts the label alone, with " *", and with a following " (", so "Yapı Uzunluğu", "Yapı
 * Uzunluğu *" and "Yapı Uzunluğu * (" match but a longer name with the same beginning does not.
 * The label goes into the pattern unescaped, so it must hold no special characters.
 */
const projectField = (page: Page, label: string) => page.getByLabel(new RegExp(`^${label}( \\*)?( \\(|$)`));

describe('the drawing forms, through the real host', () => {
  const host = restartableHost('brevantix-e2e-number-trust-drawing-');

  it('refuses a column width of "1e9" and a purlin spacing of "0,001" with their lines, and places nothing with them', async () => {
    const page = await host.start();
    await page.setViewportSize({ width: 1200, height: 800 });
    await createFirstAdminThroughForm(page);
    await page.getByRole('button', { name: /Yeni Teklif/ }).click();
    await page.getByPlaceholder('Firma Adı').fill('IŞIK İNŞAAT');
    await page.getByRole('button', { name: 'Devam Et' }).click();
    await page.getByLabel('Proje Adı *').fill('Sınır Deposu');
    // The 3 and 4 of the last two fields decide the column count that is expected further down.
    for (const [label, value] of [['Yapı Uzunluğu', '30'], ['Yapı Derinliği', '40'], ['Yapı Yüksekliği', '8'], ['Yapı Hol Sayısı', '3'], ['Yapı Aralık Sayısı', '4']] as const) {
      await projectField(page, label).fill(value);
    }
    await page.getByRole('button', { name: 'Çizime Geç' }).click();
    await page.getByRole('heading', { name: 'Çizim Ekranı' }).waitFor();
    const close = page.getByRole('button', { name: 'Kapat' });
    // The count does not wait, so a close button is clicked only if it is there at this moment;
    // its absence is no failure.
    if (await close.count()) await close.click();

    await layers(page).getByRole('button', { name: 'Kolon', exact: true }).click();
    const width = page.getByRole('textbox', { name: 'Eni (m)' });
    // Read before the bad entry, since the check is that the stored width stays as it was,
    // whatever it was, even undefined.
    const widthBefore = (await storedDrawing(page))?.columnWidth;
    // "1e9" is readable as a number, so this tests the upper limit and not the reading of text.
    await width.fill('1e9');
    await expect(describedText(width)).resolves.toBe('En çok 3');
    // No summary line for columns means that the refused width has placed nothing on the plan.
    await expect(page.getByText(/^Kolon \(S\):/).count()).resolves.toBe(0);
    expect((await storedDrawing(page))?.columnWidth).toBe(widthBefore);
    expect((await storedDrawing(page))?.placedItems ?? []).toEqual([]);
    // While typing, the value is only refused; on leaving the field it is replaced by the limit,
    // 3, and the line says so.
    await width.press('Tab');
    await expect(describedText(width)).resolves.toBe('1e9 yerine en çok 3 kullanıldı.');
    await expect(width.inputValue()).resolves.toBe('3');

    // Replaces the 3 that was left by the limit, so that the columns are placed with an ordinary
    // width.
    await width.fill('0,4');
    await page.getByRole('button', { name: 'Kolonları Yerleştir' }).click();
    // 3 bays one way and 4 the other have 4 and 5 axes, and 4 × 5 = 20 columns.
    await page.getByText(/^Kolon \(S\): 20 — 0,4×0,4 m$/).waitFor();
    await layers(page).getByRole('button', { name: 'Makas', exact: true }).click();
    await page.getByRole('button', { name: 'Makasları Yerleştir' }).click();
    await layers(page).getByRole('button', { name: 'Aşık', exact: true }).click();
    const spacing = page.getByRole('textbox', { name: 'Aşık Aralığı Min (m)' });
    const spacingBefore = (await storedDrawing(page))?.asikMinSpacingM;
    // The lower limit is 0,5, so 0,001 is refused in the same two stages as the width: first the
    // limit under the field, then the replacement on leaving it.
    await spacing.fill('0,001');
    await expect(describedText(spacing)).resolves.toBe('En az 0,5');
    // Checked before Tab, because leaving the field puts 0,5 in place of the typed value.
    expect((await storedDrawing(page))?.asikMinSpacingM).toBe(spacingBefore);
    expect((await storedDrawing(page))?.asikPlaced).toBe(false);
    await spacing.press('Tab');
    await expect(describedText(spacing)).resolves.toBe('0,001 yerine en az 0,5 kullanıldı.');
    expect(host.pageErrors).toEqual([]);
  });
});

describe('the element list, through the real host', () => {
  const host = restartableHost('brevantix-e2e-number-trust-list-');

  it('refuses the quantity "12,5" with "Tam sayı girin." and writes the column volume with a comma', async () => {
    const drawn = drawnListProject();
    const runtime = fixedRuntime('2026-03-02T09:00:00.000Z', 'archive');
    const record = createSavedProject(drawn.activeProject, { name: 'Üretim Tesisi', lastStep: 'items' }, runtime);
    // The drawn building is seeded as a saved project while the open project is empty, so the list
    // can show its rows only after the record is opened. Its last step is "items", and opening it
    // leads to the element list.
    await seedDataFolder(host.folder(), savedStateText({ ...drawn, activeProject: createEmptyProject(runtime), savedProjects: [record], activeSavedProjectId: null }));

    const page = await host.start();
    await sidebar(page).getByRole('button', { name: 'Kayıtlı Projeler' }).click();
    await page.getByRole('listitem', { name: 'Üretim Tesisi' }).getByRole('button', { name: 'Aç ve Devam Et' }).click();
    await page.getByRole('heading', { name: 'Eleman Listesi' }).waitFor();

    await page.getByRole('toolbar', { name: 'Eleman kategorileri' }).getByRole('button', { name: 'Temel', exact: true }).click();
    const quantity = page.getByLabel('Adet T1');
    await typeOver(quantity, '7');
    // Waits until 7 is stored, so that the refused entry has a known value to return to.
    await expect.poll(async () => (await stored(page))?.activeProject.items.find((row) => row.code === 'T1')?.quantity).toBe(7);
    // Typed in one go, as a paste; key by key the 12 on the way would stand.
    await quantity.fill('12,5');
    await expect(describedText(quantity)).resolves.toBe('Tam sayı girin.');
    // On leaving the field the message changes from what is wanted to what was kept, and the
    // stored quantity is still 7.
    await quantity.press('Tab');
    await expect(describedText(quantity)).resolves.toBe('“12,5” tam sayı değil; 7 korundu.');
    expect((await stored(page))?.activeProject.items.find((row) => row.code === 'T1')?.quantity).toBe(7);

    await page.getByRole('toolbar', { name: 'Eleman kategorileri' }).getByRole('button', { name: 'Kolon', exact: true }).click();
    // The column rows share the code S: each button names its row after it ("S · 40/40 h=7.00").
    await page.getByRole('toolbar', { name: 'Satırlar' }).getByRole('button', { name: /^S( · |$)/ }).first().click();
    // A comma and exactly three decimals; the production length below has two. The anchors reject
    // a number written with a point.
    await expect(page.getByText(/^Beton Hacmi: /).first().textContent()).resolves.toMatch(/^Beton Hacmi: \d+,\d{3} m³/);
    await expect(page.getByText(/^Kolon Üretim Uzunluğu: /).first().textContent()).resolves.toMatch(/^Kolon Üretim Uzunluğu: \d+,\d{2} m$/);
    expect(host.pageErrors).toEqual([]);
  });
});

describe('the quotes list, through the real host', () => {
  const host = restartableHost('brevantix-e2e-number-trust-quotes-');

  it('shows the cost screen\'s units as m³, m² and gün, and lists the quote with its date as dd.mm.yyyy', async () => {
    // This text and the company in the customer library below differ in case and in a trailing
    // space, so the draft is made with that difference in place.
    const building = pricedBuilding('ÖRNEK YAPI ');
    await seedDataFolder(
      host.folder(),
      savedStateText({
        ...building,
        activeProject: { ...building.activeProject, project: { ...building.activeProject.project, name: 'Örnek Depo' } },
        customerLibrary: [{ id: 'c-1', company: 'örnek yapı', contact: 'Ali Veli', phone: '', email: '' }],
      }),
    );
    const page = await host.start();
    await sidebar(page).waitFor();
    await openOnStep(page, 'cost');
    await page.getByRole('heading', { name: 'Maliyet Hesabı' }).waitFor();
    // The calculation must report "Tamam" before the study is saved, and the snapshot line is
    // awaited before the page text is read.
    await page.locator('.cost-status', { hasText: 'Tamam' }).waitFor();
    await page.getByRole('button', { name: 'Maliyet Çalışmasını Kaydet' }).click();
    await page.getByText(/^Kayıtlı anlık görüntü:/).waitFor();
    // Units as users read them, never as stored.
    const costText = (await page.getByRole('main').textContent()) ?? '';
    expect([costText.includes(' m³'), costText.includes(' m²'), costText.includes(' gün')]).toEqual([true, true, true]);
    // Looks for a number followed by a stored unit: "12 m3" or "5 gun" would fail, while "12 m³"
    // and "5 gün" pass.
    expect(costText).not.toMatch(/\d (m3|m2|gun)\b/);
    await page.getByRole('button', { name: 'Maliyetten Teklif Taslağı Oluştur' }).click();
    // Creating the draft may take longer than the default polling time, so it gets 10 seconds.
    // Exactly one quote is expected.
    await expect.poll(async () => (await stored(page))?.quotes.length, { timeout: 10_000 }).toBe(1);
    // The date is read from the stored quote, not written into the test, so the check holds on
    // whichever day it runs.
    const date = (await stored(page))!.quotes[0]!.date;

    await sidebar(page).getByRole('button', { name: 'Teklifler' }).click();
    await page.getByRole('heading', { name: 'Teklifler', level: 1 }).waitFor();
    // The stored form is year-month-day: "2026-03-02" is split and put together again as
    // "02.03.2026".
    const [year, month, day] = date.split('-');
    await expect(page.getByRole('cell', { name: `${day}.${month}.${year}`, exact: true }).count()).resolves.toBe(1);
    expect(host.pageErrors).toEqual([]);
  });
});
