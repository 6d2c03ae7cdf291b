// The rarer buildings through the real host. A hall with a dilatation bay, a sub-axis column, a canopy
// bay, lanterns and a sill beam stops its cost study on the facade-beam corbel the default library does
// not hold; the stop box names it and opens the library's corbel editor, where the record is entered, and
// the study completes into a quotation PDF. The mezzanine, crane and strip hall refuses heights and counts
// it cannot have, and its quotation lists its two slab sizes and its strips with their sizes.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { LibraryItem } from '../src/model/library/libraryItems';
import type { ActiveProject } from '../src/model/project/projectTypes';
import { summarizeElementCounts } from '../src/quotes/core/quoteElementCounts';
import { restartableHost } from './app-steps';
import type { TestHost } from './host-harness';
import { dilatationHallText, mezzanineHallText, RARER_CUSTOMER } from './rarer-buildings';
import { openOnStep, seedDataFolder, storedState } from './seeded-state';

type Stored = { activeProject: ActiveProject; itemLibrary: LibraryItem[] };

const numberField = (page: Page, label: string) => page.getByLabel(new RegExp(`^${label}( \\*)?( \\(|$)`));
const costErrors = (page: Page) => page.locator('.cost-errors');

/** The complete study saved, its quote made, and the quote's customer document saved as a PDF in the user's documents: its text. */
async function quoteToPdf(page: Page, host: TestHost, name: string): Promise<string> {
  mkdirSync(host.documentsPath, { recursive: true });
  const target = join(host.documentsPath, name);
  await page.locator('.cost-status', { hasText: 'Tamam' }).waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Maliyet Çalışmasını Kaydet' }).click();
  await page.getByText(/^Kayıtlı anlık görüntü:/).waitFor();
  await page.getByRole('button', { name: 'Maliyetten Teklif Taslağı Oluştur' }).click();
  await page.getByText(/^\d{4}-001 \(Revizyon 0\)/).waitFor();
  await page.getByRole('button', { name: 'Müşteri Önizlemesi / PDF' }).click();
  host.dialogs.queueSave(target);
  await page.getByRole('button', { name: 'PDF Olarak Kaydet' }).click();
  await page.getByRole('status').getByText(`PDF kaydedildi: ${target}`).waitFor();
  return execFileSync('pdftotext', [target, '-']).toString();
}

describe('a hall with a dilatation, a sub-axis, a canopy, lanterns and a sill beam', () => {
  const host = restartableHost('brevantix-e2e-rarer-dilatation-');

  it('names the missing facade-beam corbel, opens its editor, and once the record is entered reaches a quotation PDF', async () => {
    await seedDataFolder(host.folder(), await dilatationHallText());
    const page = await host.start();
    await page.setViewportSize({ width: 1200, height: 800 });
    await openOnStep(page, 'cost');
    await page.getByRole('heading', { name: 'Maliyet Hesabı' }).waitFor();

    // The stop says which column, which record and where it goes; the pieces left off the trucks are named too.
    await costErrors(page).getByText(/^S1: Cephe Kirişi Gusesi \(Beton Guse, Tekli\) için Kütüphanede eşleşen bir Guse kaydı bulunamadı/).waitFor({ timeout: 30_000 });
    await expect(costErrors(page).textContent()).resolves.toContain('Aranan kayıt: Guse — Cephe Kirişi Gusesi, Beton Guse, Tekli, derinlik 40 cm (kolon S1, 40 × 40 cm)');
    await expect(costErrors(page).textContent()).resolves.toContain('Tıra atanamayan: S1 (2 adet) — Birim ağırlık hesaplanamadı');
    await costErrors(page).getByRole('button', { name: 'Guse düzenleyicisini aç: Cephe Kirişi Gusesi (Beton Guse, Tekli)' }).click();

    // The library opens on the corbel, set to the facade system; the user enters the top bars.
    const editor = page.getByRole('region', { name: 'GUSE-BT düzenleme' });
    await editor.waitFor();
    await expect(editor.getByRole('combobox', { name: 'Sistem' }).inputValue()).resolves.toBe('cephe');
    await editor.getByLabel('Üst Demir Adet', { exact: true }).fill('4');
    await editor.getByLabel('Üst Demir Uzunluk (cm)', { exact: true }).fill('260');
    await expect
      .poll(async () => {
        const corbel = (await storedState<Stored>(page))?.itemLibrary.find((item) => item.id === 'lib-guse-beton-tek');
        return corbel?.guseDonatiByLoadId?.['v3|concrete|single|cephe|default|40'];
      })
      .toMatchObject({ ustDemirAdet: 4, ustDemirUzunluk: 260 });

    await openOnStep(page, 'cost');
    const text = await quoteToPdf(page, host.current()!, 'dilatasyon.pdf');
    for (const expected of [RARER_CUSTOMER, 'Cephe Paneli Kirişi', 'Sundurma Kirişi', 'Fener Kirişi']) expect(text).toContain(expected);
    expect(host.pageErrors).toEqual([]);
  });
});

describe('the same hall on the drawing page', () => {
  const host = restartableHost('brevantix-e2e-rarer-axis-names-');

  it("names every axis on the drawing page by the plan's own labels, the canopy's low side included", async () => {
    await seedDataFolder(host.folder(), await dilatationHallText());
    const page = await host.start();
    await page.setViewportSize({ width: 1200, height: 800 });
    await openOnStep(page, 'drawing');
    await page.getByRole('heading', { name: 'Çizim Ekranı' }).waitFor();
    // Bays of 10, 10, the 0,5 m gap and 10 m: the plan reads A, B, C, C', D and 1, 2, 3.
    const plan = ['A', 'B', 'C', "C'", 'D', '1', '2', '3'];
    const unknown = (names: readonly string[]) => names.filter((name) => !plan.includes(name));
    const layer = (name: string) => page.getByRole('toolbar', { name: 'Çizim katmanları' }).getByRole('button', { name, exact: true });

    await layer('Makas').click();
    await page.locator('.plan-bay-selector').first().waitFor();
    // The plan's own bubbles on the screen: every name once, none outside the sheet's names.
    const planBubbles = await page.locator('.drawing-plan-frame .axis-bubble text').allTextContents();
    expect([...new Set(planBubbles)].sort()).toEqual([...plan].sort());
    const bayTitles = await page.locator('.plan-bay-selector').evaluateAll((boxes) => boxes.map((box) => box.getAttribute('title') ?? ''));
    const bayNames = bayTitles.flatMap((title) => /^Hol (\S+)–(\S+) /.exec(title)?.slice(1) ?? [title]);
    expect(bayNames).toContain("C'");
    expect(unknown(bayNames)).toEqual([]);
    await expect(page.getByText(/^X: Oluk \(/).textContent()).resolves.toContain('X: Oluk (A…D) · Y: Makas (1…3)');
    const headers = await page.locator('.drawing-panel [role="group"][aria-label^="Hol "]').evaluateAll((groups) => groups.map((group) => group.getAttribute('aria-label') ?? ''));
    expect(unknown(headers.flatMap((header) => /^Hol (\S+)–(\S+)/.exec(header)?.slice(1) ?? [header]))).toEqual([]);

    // The canopy bay A–B: its low side offers the plan's labels.
    await page.locator('.plan-bay-selector').first().click();
    const sides = await page.getByRole('group', { name: 'Eğimli kolon aksı' }).first().getByRole('button').allTextContents();
    expect(sides.length).toBe(2);
    expect(unknown(sides)).toEqual([]);
    await page.keyboard.press('Escape');

    await layer('Oluk').click();
    const bubbles = await page.locator('.plan-overlay-bubbles button').allTextContents();
    expect(unknown(bubbles.map((text) => text.trim()).filter((text) => text !== ''))).toEqual([]);
    expect(host.pageErrors).toEqual([]);
  });
});

describe('the mezzanine, crane and strip hall', () => {
  const host = restartableHost('brevantix-e2e-rarer-mezzanine-');

  it('refuses 20000 floors, a floor above the roof and a 60 cm crane bracket, and quotes its slabs and strips by size', async () => {
    await seedDataFolder(host.folder(), await mezzanineHallText());
    const page = await host.start();
    await page.setViewportSize({ width: 1200, height: 800 });
    await openOnStep(page, 'project');
    await page.getByRole('heading', { name: 'Proje Detayları' }).waitFor();
    const message = page.locator('.form-message');

    await numberField(page, 'Kat Sayısı').fill('20000');
    await page.getByRole('alert').getByText('Kat sayısı en çok 10 olabilir.').waitFor();
    await expect(page.getByLabel(/^Kat \d+ Yüksekliği/).count()).resolves.toBe(10);
    await numberField(page, 'Kat Sayısı').fill('2');
    await numberField(page, 'Kat Sayısı').blur();

    await numberField(page, 'Kat 2 Yüksekliği').fill('15');
    await page.getByRole('button', { name: 'Çizime Geç' }).click();
    await expect(message.textContent()).resolves.toBe('Kat 2 yüksekliği (15 m), yapı yüksekliğinden (8 m) küçük olmalıdır.');
    await numberField(page, 'Kat 2 Yüksekliği').fill('6,5');

    await numberField(page, 'Vinç Gusesi Yüksekliği').fill('60');
    await page.getByRole('button', { name: 'Çizime Geç' }).click();
    await expect(message.textContent()).resolves.toBe('Vinç gusesi yüksekliği, vinç kirişinin zeminden kotudur (guse ölçüsü değil): en az 200 cm olmalıdır.');
    await numberField(page, 'Vinç Gusesi Yüksekliği').fill('600');

    await expect
      .poll(async () => {
        const project = (await storedState<Stored>(page))?.activeProject.project;
        return project && [project.mezzanineFloors.map((floor) => floor.height), project.craneBracketHeight];
      })
      .toEqual([[3.5, 6.5], 600]);

    await openOnStep(page, 'cost');
    await page.getByRole('heading', { name: 'Maliyet Hesabı' }).waitFor();
    const text = (await quoteToPdf(page, host.current()!, 'arakat.pdf')).replace(/\s+/g, ' ');
    const stored = (await storedState<Stored>(page))!;
    const lines = summarizeElementCounts(stored.activeProject.items, stored.itemLibrary, stored.activeProject.project);
    const slabs = lines.filter((line) => line.category === 'pp').map((line) => line.dimensionText);
    const strips = lines.filter((line) => line.category === 'surekli-temel').map((line) => line.dimensionText);
    expect(new Set(slabs.map((dimension) => dimension.split(' × ')[0])).size).toBeGreaterThanOrEqual(2);
    expect(strips.every((dimension) => dimension.startsWith('120 × 60 × '))).toBe(true);
    for (const dimension of [...slabs, ...strips]) expect(text).toContain(dimension);
    expect(text).toContain('Sürekli Temel Eni (m)');
    expect(host.pageErrors).toEqual([]);
  });
});
